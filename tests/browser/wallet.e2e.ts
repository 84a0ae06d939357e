/*
 * Takes one member through the wallet: binding a payout account, asking for a withdrawal, finding
 * it among the records and redeeming a code. The session is put into storage before the app
 * starts, and one server setting is replaced on its way to the page. The amounts form a chain,
 * since the balance and quota seen at each step are the earlier ones changed by the action just
 * made. The account must be bound before the withdrawal, whose confirmation repeats the name and
 * number typed in.
 */
import { expect, test, type Page } from '@playwright/test'
import { fixtureToken } from '../../server/fixtures/users'
import { WALLET_MEMBER, WALLET_MEMBER_RELATION_ID } from '../../server/fixtures/wallet'
import { keepScreen } from './screens'

const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
/**
 * The loading overlay is excluded so that a check of a message does not land on the spinner.
 */
const toast = (page: Page) => page.locator('.van-toast:not(.loading-overlay)')
const dialog = (page: Page) => page.locator('.van-dialog')

test('a member sees the wallet with its quota, sets an Alipay account, withdraws 10 yuan, finds the request in progress and raises the quota with a code', async ({
  page,
}) => {
  // The operators have switched the deduction quota on (setting 100).
  await page.route(/\/common\/type\/100$/, async (route) => {
    // The request still goes to the server, and its status and headers are kept; only the body is
    // replaced.
    const response = await route.fetch()
    await route.fulfill({ response, json: { status: 0, msg: '成功', data: { value: '是' } } })
  })
  // Signed in as the stand-in's user 4: 35 yuan, 15 withdrawn, a quota of 570 fen.
  await page.addInitScript(
    ([userId, token, relationId]) => {
      // An init script runs in each new document ahead of the page's own scripts, so the app finds
      // the session at its very first read. It also writes the three keys again on a reload,
      // undoing a sign-out.
      localStorage.setItem('userId', userId)
      localStorage.setItem('relation_id', JSON.stringify(relationId))
      localStorage.setItem('zembrio.protected:token', JSON.stringify(token))
    },
    [String(WALLET_MEMBER), fixtureToken(WALLET_MEMBER), WALLET_MEMBER_RELATION_ID],
  )
  await page.goto('/#/pages/member/user')
  // The value is stored as JSON, so the comparison is with 是 including its quotation marks. The
  // wallet is opened only once the setting has arrived.
  await page.waitForFunction(() => localStorage.getItem('isFaKa') === JSON.stringify('是'))
  await top(page).locator('.asset', { hasText: '可提现金额' }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/cash$/)
  const wallet = top(page)
  // The quota is kept in fen and shown in yuan: 570 / 100 = 5.70.
  await expect(wallet.locator('.figure-value')).toHaveText(['¥ 35.00', '¥ 15.00', '¥ 5.70'])
  await expect(wallet.locator('.menu-row')).toHaveText([
    '钱包充值',
    '立即提现',
    '抵扣兑换',
    '提现账号',
    '充值明细',
    '提现记录',
    '钱包明细',
    '抵扣明细',
  ])
  await keepScreen(page, 'wallet')

  await wallet.getByText('提现账号').click()
  await expect(page).toHaveURL(/#\/pages\/member\/zhifubao$/)
  await top(page).getByPlaceholder('请输入支付宝收款人姓名').fill('老会员')
  await top(page).getByPlaceholder('请输入要绑定的支付宝账号').fill('old.member@example.com')
  await keepScreen(page, 'wallet-account')
  await top(page).getByRole('button', { name: '绑定账户' }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/cash$/)

  await top(page).getByText('立即提现').click()
  await expect(page).toHaveURL(/#\/pages\/member\/cashDetail$/)
  const form = top(page)
  await expect(form.locator('.balance-value')).toHaveText('¥ 35.00')
  await expect(form.getByPlaceholder('请输入金额')).toHaveValue('35.00')
  await expect(form.locator('.channel.chosen')).toHaveText('支付宝')
  await keepScreen(page, 'wallet-withdraw')
  // The pattern is anchored because a plain text filter matches any part, and 10 would then also
  // pick a tile such as 100. The spaces allow for the markup around the number.
  await form.locator('.tile', { hasText: /^\s*10\s*$/ }).click()
  await expect(dialog(page)).toContainText('提现申请提示')
  await expect(dialog(page)).toContainText('收款人姓名:老会员')
  // The tax shown is one per cent of the amount: 10 yuan gives 0.10.
  await expect(dialog(page)).toContainText('个人所得税扣除：0.10')
  await expect(dialog(page)).toContainText('收款人账号：old.member@example.com')
  await keepScreen(page, 'wallet-withdraw-confirm')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('提现申请成功，预计三个工作日到账')
  await expect(form.locator('.balance-value')).toHaveText('¥ 25.00')

  await form.getByText('提现记录').click()
  await expect(page).toHaveURL(/#\/pages\/member\/cashList$/)
  const first = top(page).locator('.record').first()
  await expect(first.locator('.state')).toHaveText('提现中')
  await expect(first).toContainText('支付宝账号：old.member@example.com')
  await expect(first.locator('.amount')).toHaveText('￥10')
  await keepScreen(page, 'wallet-records')

  // Two steps back are needed, from the records to the withdrawal form and from there to the
  // wallet.
  await page.goBack()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/member\/cash$/)
  // The 10 yuan have left the balance, 35 - 10 = 25, but the withdrawn total stays at 15 while the
  // request is still in progress. The quota is not touched by a withdrawal.
  await expect(top(page).locator('.figure-value')).toHaveText(['¥ 25.00', '¥ 15.00', '¥ 5.70'])
  await top(page).getByText('抵扣兑换').click()
  await expect(page).toHaveURL(/#\/pages\/member\/duihuan$/)
  const exchange = top(page)
  await expect(exchange.locator('.quota-value')).toHaveText('¥5.70')
  await exchange.getByPlaceholder('兑换码:').fill('ZB500A')
  await exchange.getByRole('button', { name: '立即兑换' }).click()
  await expect(toast(page)).toHaveText('兑换成功!')
  // The code is worth 5 yuan, so the quota goes from 5.70 to 10.70.
  await expect(exchange.locator('.quota-value')).toHaveText('¥10.70')
  await expect(exchange.locator('.card-name').first()).toHaveText('抵扣卡5元')
  await keepScreen(page, 'wallet-exchange')
})

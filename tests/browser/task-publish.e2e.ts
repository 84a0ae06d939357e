/*
 * Takes a new account from the task hall through publishing a task, with a stop at the wallet
 * because the task costs more than it holds. The amounts are tied together: the first save must
 * fail on the starting balance and the second must pass after the top-up. The form stays open
 * beneath the recharge page, and the test depends on its fields and pictures still being there on
 * return. The reputation page closes the walk with the values of an account that has no history.
 */
import { expect, test, type Page } from '@playwright/test'
import { signUpNewAccount } from './accounts'
import { choose, picture } from './pictures'
import { keepScreen } from './screens'

const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const toast = (page: Page) => page.locator('.van-toast--text')
const dialog = (page: Page) => page.locator('.van-dialog')
const sheet = (page: Page) => page.locator('.sim-sheet')

test('from the task hall a new user publishes a task with two pictured steps, tops the wallet up when it falls short, publishes it and looks at the reputation', async ({
  page,
}) => {
  // One walk holds a sign-up, two uploads and a payment, so it gets more than Playwright's default
  // of 30 seconds.
  test.setTimeout(60000)
  // The hall's "发布任务" asks a signed-out user to sign in, which comes back to the hall.
  await page.goto('/#/pages/task/index')
  await top(page).locator('.entry', { hasText: '发布任务' }).click()
  await signUpNewAccount(page, '1396')
  await expect(page).toHaveURL(/#\/pages\/task\/index$/)
  // Signing in leads back to the hall and not on to the form, so the entry is clicked a second
  // time.
  await top(page).locator('.entry', { hasText: '发布任务' }).click()

  await expect(page).toHaveURL(/#\/pages\/task\/new$/)
  const choice = top(page)
  await expect(choice.locator('.group-name')).toHaveText(['APP任务', '电商', '其他'])
  // These are the types of the group selected at first; choosing "电商" below brings up others.
  await expect(choice.locator('.type')).toHaveText(['下载注册', '关注点赞'])
  await keepScreen(page, 'task-type-choice')
  await choice.getByText('电商').click()
  await choice.getByText('关注店铺').click()

  // A new account holds 356.80 yuan: 720 orders of 0.50 cost more than that.
  await expect(page).toHaveURL(/#\/pages\/task\/newTask\?id=3&name=/)
  const form = top(page)
  await expect(form.locator('.type-name')).toHaveText('关注店铺')
  await form.getByPlaceholder('简短标题').fill('关注店铺领优惠')
  await form.getByPlaceholder('说明任务要求').fill('关注店铺后截图')
  // 720 orders at 0.50 come to 360.00, which is 3.20 above the balance.
  await form.getByPlaceholder('最低设置1个').fill('720')
  await form.getByPlaceholder('最低设置0.32元').fill('0.50')
  await form.getByPlaceholder('内容含链接即可,会自动识别').fill('https://shop.example/zembrio')
  const steps = [
    { shot: picture('shop.png', [230, 60, 60]), text: '打开链接进入店铺' },
    { shot: picture('follow.png', [60, 120, 230]), text: '点击关注并截图' },
  ]
  for (const [n, { shot, text }] of steps.entries()) {
    await form.getByText('+增加步骤').click()
    // The click above appends a step, so index n is the one just added: 0 in the first round, 1 in
    // the second.
    const step = form.locator('.step').nth(n)
    // The click is passed as a function so that choose decides when to run it.
    await choose(page, () => step.getByText('上传截图（可选）').click(), [shot])
    // The complete property turns true when the image has finished loading, so the step is not
    // filled in further while its picture is still pending.
    await expect(step.locator('.picture')).toHaveJSProperty('complete', true)
    await step.getByPlaceholder('请输入步骤说明').fill(text)
  }
  await form.locator('.step').nth(1).getByText('设为验证截图').click()
  await form.getByText('任务截止').click()
  await page.locator('.van-picker').getByText('1天后').click()
  await page.locator('.van-picker').getByText('确认').click()
  await expect(form.locator('.row', { hasText: '任务截止' }).locator('.value')).toHaveText('1天后')
  await keepScreen(page, 'task-form')

  await form.getByRole('button', { name: '保存' }).click()
  // The double quotes are part of the message on the screen.
  await expect(dialog(page)).toContainText('"金额不足，请去充值！"')
  await dialog(page).getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/#\/pages\/task\/recharge$/)
  const topUp = top(page)
  await expect(topUp.locator('.balance-value')).toHaveText('￥356.80')
  await expect(topUp.locator('.way-name')).toHaveText(['微信', '支付宝'])
  // 356.80 + 10 = 366.80, which covers the 360.00 and makes the second save succeed.
  await topUp.getByPlaceholder('请输入金额').fill('10')
  await keepScreen(page, 'task-top-up')
  await topUp.getByRole('button', { name: '确认支付' }).click()
  await page.locator('.van-action-sheet').getByText('已安装', { exact: true }).click()
  await expect(sheet(page)).toContainText('打开微信')
  // The recharge page has a button of the same name, so this one is looked up inside the payment
  // sheet.
  await sheet(page).getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('.loading-overlay')).toHaveText('支付成功')
  await expect(topUp.locator('.balance-value')).toHaveText('￥366.80')
  // The overlay must be gone before going back, or it could still cover the form.
  await expect(page.locator('.loading-overlay')).toBeHidden({ timeout: 5000 })

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/task\/newTask\?/)
  // Nothing is typed again: the quantity and both pictures must have survived the trip to the
  // wallet.
  await expect(form.getByPlaceholder('最低设置1个')).toHaveValue('720')
  await expect(form.locator('.picture')).toHaveCount(2)
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  await expect(page).toHaveURL(/#\/pages\/task\/index$/)
  await expect(top(page).locator('.title-bar h1')).toHaveText('任务大厅')
  await expect(toast(page)).toBeHidden()

  await top(page).locator('.entry', { hasText: '我的信誉' }).click()
  await expect(page).toHaveURL(/#\/pages\/task\/prestige$/)
  const reputation = top(page)
  await expect(reputation.locator('.score')).toHaveText('100')
  await expect(reputation.locator('.grade')).toHaveText('信用评级：完美')
  await expect(reputation.locator('.figure-value')).toHaveText(['+0', '-0'])
  await expect(reputation.locator('.rule').last()).toContainText('任务信誉分满分100分')
  await keepScreen(page, 'task-reputation')
})

/*
 * Checks the pages a team leader uses to follow fans, their orders and the commissions, and the
 * pages about invited members. Both tests begin with `signInAsLeader`, which writes the session
 * straight into the browser's storage instead of filling in the login form. Expected totals come
 * from the same fixtures the server side uses, while figures that may vary are matched by patterns
 * that mostly reject zero. `top` finds the page in front and `shown` narrows it to the status pane
 * now selected, so the rows of other panes do not enter the counts.
 */
import { expect, test, type Page } from '@playwright/test'
import { DIRECT_FAN_COUNT, TEAM_LEADER, TEAM_LEADER_RELATION_ID } from '../../server/fixtures/team'
import { fixtureToken } from '../../server/fixtures/users'
import { keepScreen } from './screens'

const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const shown = (page: Page) => top(page).locator('.status-page.current')

/** Signed in as the stand-in's team leader, a member with fans. */
async function signInAsLeader(page: Page): Promise<void> {
  // Storage belongs to an origin, so a page of the app has to be open before anything can be
  // written to it.
  await page.goto('/#/pages/public/login')
  await page.evaluate(
    ([userId, relationId, token]) => {
      // The id is stored as bare text, while the other two values go in as JSON, so a string there
      // keeps its quotes: abc is stored as "abc". A change to one form has to be matched by
      // whatever reads the key.
      localStorage.setItem('userId', userId)
      localStorage.setItem('relation_id', JSON.stringify(relationId))
      localStorage.setItem('zembrio.protected:token', JSON.stringify(token))
    },
    [String(TEAM_LEADER), TEAM_LEADER_RELATION_ID, fixtureToken(TEAM_LEADER)],
  )
}

test('a team leader sees his fans ranked, their orders by status and their mall commissions', async ({ page }) => {
  await signInAsLeader(page)
  await page.goto('/#/pages/member/yaoqing')
  const fans = top(page)
  await expect(fans.locator('.figures .figure').first()).toHaveText(`邀请好友${DIRECT_FAN_COUNT}（人）`)
  await expect(fans.locator('.bar')).toHaveText('粉丝人数')
  await expect(fans.locator('tbody tr')).toHaveCount(10)
  // A list given to `toHaveText` must match the cells in number and order: rank 1, some name
  // without spaces, then a whole number of yuan.
  await expect(fans.locator('tbody tr').first().locator('td')).toHaveText(['1', /\S+/, /^\d+元$/])
  // The first digit may not be 0 and no decimals are allowed: ￥12 passes, while ￥0 and ￥12.5 fail.
  await expect(fans.locator('.figures .figure').nth(1)).toHaveText(/^总收益￥[1-9]\d*$/)
  await keepScreen(page, 'team-fans')

  await page.goto('/#/pages/order/team')
  const tabs = top(page).locator('.status-tabs .tab')
  await expect(tabs).toHaveText([
    /^全部\([1-9]\d*\)$/,
    /^已付款\([1-9]\d*\)$/,
    /^已结算\([1-9]\d*\)$/,
    /^已失效\([1-9]\d*\)$/,
  ])
  await expect(shown(page).locator('.fan-card')).toHaveCount(10)
  await expect(shown(page).locator('.fan-card .agent').first()).toContainText('代理名称')
  await keepScreen(page, 'team-orders')

  await top(page).getByRole('tab', { name: '已失效' }).click()
  await expect(shown(page).locator('.fan-card .income').first()).toHaveText('已失效--')
  await keepScreen(page, 'team-orders-lapsed')

  await top(page).getByRole('tab', { name: '自营' }).click()
  // `tabs` is looked up again here, so the same constant that held four order states now has to
  // hold the three commission states.
  await expect(tabs).toHaveText(['全部', '未到账', '已到账'])
  await expect(shown(page).locator('.commission-card')).toHaveCount(10)
  await expect(page.locator('.loading-overlay')).toBeHidden()
  await keepScreen(page, 'team-commissions')
  await top(page).getByRole('tab', { name: '已到账' }).click()
  // This has to come before the negative check below, which would also pass on a list that is
  // still empty. Once the first card reads 已到账, the new rows are in place.
  await expect(shown(page).locator('.commission-card .state').first()).toHaveText('已到账')
  await expect(shown(page).locator('.commission-card .state')).not.toContainText(['未到账'])

  // The distribution detail: the latest ten rows of every kind.
  await page.goto('/#/pages/member/ordersRelation')
  await expect(top(page).locator('.row')).toHaveCount(10)
  await expect(top(page).locator('.row').first()).toContainText('类型： 自营商城分销')
  await keepScreen(page, 'team-distribution')
})

test('the invitee orders open on 已结算, and 成员中心 names how many were invited', async ({ page }) => {
  await signInAsLeader(page)
  await page.goto('/#/pages/invitation/order?state=1')
  const orders = top(page)
  await expect(orders.locator('.status-tabs .tab.current')).toHaveText('已结算')
  await expect(shown(page).locator('.invitee-card .state').first()).toHaveText('已结算')
  // At most one decimal is accepted: ￥12 and ￥12.5 pass, ￥12.50 does not.
  await expect(orders.locator('.figures .figure').first()).toHaveText(/^本月结算￥\d+(\.\d)?$/)
  await expect(shown(page).locator('.invitee-card .pic').first()).toHaveJSProperty('complete', true)
  await keepScreen(page, 'team-invitee-orders')

  await orders.getByRole('button', { name: '成员中心' }).click()
  await expect(page).toHaveURL(/#\/pages\/invitation\/persons$/)
  const persons = top(page)
  // The title must agree with the fixture's full number of fans, although the list below it shows
  // only ten of them at first.
  await expect(persons.locator('.title-bar .title')).toHaveText(`已邀请成员${DIRECT_FAN_COUNT}人`)
  await expect(persons.locator('.person')).toHaveCount(10)
  await expect(persons.locator('.person').first()).toContainText('会员编号')
  await expect(persons.locator('.person').nth(1)).toContainText('游客')
  await keepScreen(page, 'team-invitees')
})

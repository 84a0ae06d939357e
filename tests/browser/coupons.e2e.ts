/*
 * Walks two users through the mall's member pages: a fresh account goes from an empty coupon tab
 * to using a coupon it has just claimed, and a team leader reads his rebate and fan pages. The
 * first gets its session by signing up through the forms, the second has one written straight into
 * localStorage. The steps of a walk depend on each other, because the claim in the centre is what
 * fills the tab that was empty at the start. Expected lists and counts come from the fixture data,
 * so a change there has to be followed here.
 */
import { expect, test, type Page } from '@playwright/test'
import { DIRECT_FAN_COUNT, TEAM_LEADER, TEAM_LEADER_RELATION_ID } from '../../server/fixtures/team'
import { fixtureToken } from '../../server/fixtures/users'
import { signUpNewAccount } from './accounts'
import { keepScreen } from './screens'
import { swipeLeft } from './gestures'

/**
 * Several page frames can be in the document at once; the last one not hidden is taken as the page
 * on top. The locator is lazy and searches again at each use, so it follows navigation.
 */
const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
/**
 * Narrows to the current status page inside the top frame, so cards belonging to another status
 * tab do not enter the counts.
 */
const shown = (page: Page) => top(page).locator('.status-page.current')
const toast = (page: Page) => page.locator('.van-toast--text')
const statusTab = (page: Page, name: string) => top(page).locator('.status-tabs').getByRole('tab', { name })

test('a new user finds his coupons of both kinds, claims one in the coupon centre and finds it in its tab', async ({
  page,
}) => {
  // Sign-up and the walk through both coupon pages share this one limit of 90 seconds.
  test.setTimeout(90000)
  await page.goto('/#/pages/member/user')
  await top(page).getByText('商城优惠券', { exact: true }).click()
  await signUpNewAccount(page, '133')
  // The login wall brings the new user back to "我的".
  await expect(page).toHaveURL(/#\/pages\/member\/user$/)
  await top(page).getByText('商城优惠券', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/member\/youhuijuan$/)
  const mine = top(page)
  await expect(mine.getByRole('tab', { name: '商品劵' })).toHaveAttribute('aria-selected', 'true')
  await expect(mine.locator('.empty')).toHaveText('您当前没有优惠券哦~')
  await mine.getByRole('tab', { name: '通用劵' }).click()
  // An array in toHaveText demands the same number of elements in the same order, so a third
  // coupon would fail here too.
  await expect(mine.locator('.coupon-card .name')).toHaveText(['新人专享券', '新人满减券'])
  await expect(mine.locator('.coupon-card .kind')).toHaveText(['通用劵', '通用劵'])
  await expect(mine.locator('.load-more')).toHaveText('没有更多劵了')
  await expect(mine.locator('.coupon-card .pic').nth(1)).toHaveAttribute('src', '/static/img/coupon/coupon.svg')
  await keepScreen(page, 'coupons-mine')

  await mine.getByRole('button', { name: '抢购更多好劵' }).click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/member\/lingjuanzhongxin$/)
  const centre = top(page)
  await expect(centre.locator('.coupon-card .name')).toHaveText([
    '全场通用券',
    '满减大额券',
    '抽纸专享券',
    '新品尝鲜券',
    '店铺通用券',
  ])
  await keepScreen(page, 'coupons-centre')
  await centre
    .locator('.coupon-card')
    .filter({ hasText: '抽纸专享券' })
    .getByRole('button', { name: '立即领取' })
    .click()
  await expect(toast(page)).toHaveText('领劵成功')
  // Five offers less the claimed one leaves four; the next check shows that the one gone is the
  // claimed one.
  await expect(centre.locator('.coupon-card')).toHaveCount(4)
  await expect(centre.locator('.coupon-card').filter({ hasText: '抽纸专享券' })).toHaveCount(0)

  await centre.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/member\/youhuijuan$/)
  // `mine` is not tied to the frame it first found. With the centre closed it resolves to the
  // coupon page again.
  await mine.getByRole('tab', { name: '商品劵' }).click()
  await expect(mine.locator('.coupon-card .name')).toHaveText(['抽纸专享券'])
  await mine.getByRole('button', { name: '立即使用' }).click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/index\/commoditydetail\?ordersId=1000$/)
})

test('a team leader reads his mall rebates by status tab, tapped and swiped, his fans’ rebates and his fans', async ({
  page,
}) => {
  await page.goto('/#/pages/public/login')
  // localStorage belongs to an origin, so the app has to be open before this runs. userId is
  // stored as bare text while the other three are JSON encoded, and the formats must stay that way
  // round.
  await page.evaluate(
    ([userId, relationId, token]) => {
      localStorage.setItem('userId', userId)
      localStorage.setItem('relation_id', JSON.stringify(relationId))
      localStorage.setItem('isEnable', JSON.stringify('是'))
      localStorage.setItem('zembrio.protected:token', JSON.stringify(token))
    },
    [String(TEAM_LEADER), TEAM_LEADER_RELATION_ID, fixtureToken(TEAM_LEADER)],
  )
  // This address differs from the open one only after "#", so the document is not reloaded and the
  // running app must pick up the values just written.
  await page.goto('/#/pages/member/user')
  await top(page).getByText('商城返利', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/my\/rebateorder$/)
  const rebates = top(page)
  // The first character must be 1 to 9: "12.50" passes, while "0.00" and also "0.85" fail.
  await expect(rebates.locator('.figure .value')).toHaveText([/^[1-9][\d.]*$/, /^[1-9][\d.]*$/])
  await expect(rebates.locator('.note')).toHaveText('确认收货后返利将发放到钱包')
  await expect(shown(page).locator('.commission-card')).toHaveCount(5)
  await expect(shown(page).locator('.commission-card .pic').first()).toHaveJSProperty('complete', true)
  await expect(page.locator('.loading-overlay')).toBeHidden()
  await keepScreen(page, 'rebates-mall')

  await statusTab(page, '未到账').click()
  await expect(shown(page).locator('.commission-card .state')).toHaveText(['未到账', '未到账'])
  // The swipe must start on the current status page; it moves from 未到账 to its neighbour 已到账
  // without a tap on the tab.
  await swipeLeft(page)
  await expect(statusTab(page, '已到账')).toHaveAttribute('aria-selected', 'true')
  await expect(shown(page).locator('.commission-card .state')).toHaveText(['已到账', '已到账'])
  await keepScreen(page, 'rebates-mall-credited')

  await page.goto('/#/pages/zysc/my/teamorder')
  const team = top(page)
  await expect(shown(page).locator('.commission-card')).toHaveCount(10)
  await expect(shown(page).locator('.commission-card .fan').first()).toContainText('直属名称 ')
  await statusTab(page, '未到账').click()
  await team.getByRole('tab', { name: '非直属收益' }).click()
  // The status was chosen before switching to 非直属收益, so this proves that the switch keeps it.
  await expect(statusTab(page, '未到账')).toHaveAttribute('aria-selected', 'true')
  await expect(shown(page).locator('.commission-card .fan').first()).toContainText('非直属名称 ')
  await keepScreen(page, 'rebates-team')

  await page.goto('/#/pages/zysc/my/yaoqing')
  const fans = top(page)
  await expect(fans.locator('.figure .value')).toHaveText([String(DIRECT_FAN_COUNT), /^[1-9][\d.]*$/])
  await expect(fans.locator('.figure .name')).toHaveText(['邀请好友（人）', '总收益'])
  // The first three ranks are pictures and numbering takes over after them, so index 3 reads "4".
  await expect(fans.locator('tbody .rank img')).toHaveCount(3)
  await expect(fans.locator('tbody .rank').nth(3)).toHaveText('4')
  await expect(fans.locator('tbody .rank img').first()).toHaveJSProperty('complete', true)
  await keepScreen(page, 'fans')
})

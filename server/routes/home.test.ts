import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { ACTIVITY_ZONE, BANNERS, MENU, TICKER } from '../fixtures/home'
import { routes } from '../../src/routes'

const s = createStandIn()
const ask = async (path: string) => (await s.api.fetch(new Request('http://x' + path))).json()

describe('home stand-in', () => {
  it('answers each activity relay in its own shape, tagging the link with the relation id', async () => {
    const dm = await ask('/order/getDmUrl?relationId=R1&adsId=77')
    expect(dm.status).toBe(0)
    // The address is parsed rather than matched, so the test holds wherever the parameter stands
    // in the query.
    expect(new URL(dm.data.data.url).searchParams.get('relationId')).toBe('R1')
    const tb = await ask('/order/getTbUrl?relationId=R1&activityId=5')
    expect(tb.data.tbk_activity_info_get_response.data.click_url).toMatch(/activityId=5/)
    expect(await ask('/order/getJTKUrl?relationId=R1&act_id=12')).toMatchObject({
      code: 1,
      data: { h5: expect.stringMatching(/act_id=12/) },
    })
    // Without act_id this relay still answers in its `code` form, where 0 is the failure.
    expect(await ask('/order/getJTKUrl?relationId=R1')).toMatchObject({ code: 0, msg: '活动已结束' })
    const pdd = await ask('/pdd/getGeneratePromUrl?pid=p1')
    expect(pdd.resourceUrlResponse.singleUrlList.mobileShortUrl).toMatch(/pid=p1/)
  })

  it('serves a menu with every kind of link the resolver knows, and wide pictures for the carousel', async () => {
    const menu = await ask('/activity/state/1')
    const urls: string[] = menu.data.map((e: { url: string }) => e.url)
    expect(urls.some((u) => u.includes('/pages/index/duomai?ids='))).toBe(true)
    expect(urls).toContain('话费充值')
    const banners = await ask('/banner/user/list')
    // The picture's address is used exactly as the reply gave it, so the fixture's link and the
    // picture route are tested together.
    const picture = await s.api.fetch(new Request(banners.data[0].image_url))
    expect(await picture.text()).toMatch(/width="750" height="300"/)
  })

  it('names only pictures it draws, and links that lead somewhere', async () => {
    // Link forms accepted by their path alone, whether or not the route table lists them.
    const pseudo = ['/pages/index/duomai', '/pages/index/taobao', '/pages/index/cps', '/pages/index/jtk']
    const leads = async (link: string) => {
      if (link === '话费充值') return true
      if (link.startsWith('/pages/')) {
        const path = link.split('?')[0]
        return pseudo.includes(path) || routes.some((r) => r.path === path)
      }
      return (await s.api.fetch(new Request(link))).status === 200
    }
    for (const entry of [...BANNERS, ...ACTIVITY_ZONE, ...MENU]) {
      const picture = await s.api.fetch(new Request(entry.image_url))
      // The second argument to `expect` names the failing entry, since a loop would otherwise hide
      // which one it was.
      expect(picture.headers.get('Content-Type'), entry.image_url).toBe('image/svg+xml')
      expect(await leads(entry.url), entry.url).toBe(true)
    }
    // Ticker lines of other types are left out, as only type 'url' is expected to carry a link.
    for (const line of TICKER.filter((t) => t.type === 'url')) expect(await leads(line.url), line.url).toBe(true)
  })

  it('shows the values an activity page was given as text, never as markup', async () => {
    // Tries both places where a value is printed: `name` goes into the title and heading, `x` into
    // the list.
    const res = await s.api.fetch(
      new Request(
        'http://x/h5/act?name=' + encodeURIComponent('<b>会场</b>') + '&x=' + encodeURIComponent('"><script>'),
      ),
    )
    const html = await res.text()
    expect(html).not.toContain('<script>')
    expect(html).not.toContain('<b>')
  })
})

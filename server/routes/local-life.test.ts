import { describe, expect, it } from 'vitest'
import { config } from '../../src/config'
import { rechargeToken } from '../../src/shared/local-life'
import { createStandIn } from '../app'
import { ENDED_ACTIVITY_ID, LIVE_ROOMS } from '../fixtures/local-life'

const s = createStandIn()
const ask = async (path: string) => (await s.api.fetch(new Request('http://x' + path))).json()
/**
 * A form turns the request into a URL-encoded POST; without one it is a GET.
 */
const askCoupon = async (path: string, form?: Record<string, string>) =>
  (
    await s.coupon.fetch(
      new Request('http://x' + path, form ? { method: 'POST', body: new URLSearchParams(form) } : undefined),
    )
  ).json()
const KEY = config.COUPON_VIDEO_KEY

describe('the local-life stand-in', () => {
  it('pages the live rooms by cursor, with an empty page past the last', async () => {
    const cursors: unknown[] = []
    let min_id: unknown = 0
    let rooms = 0
    // One ask more than there are pages: 30 rooms go out from cursors 0, 10 and 20, and the fourth
    // ask, from 30, gets no rooms and the same cursor back.
    for (let i = 0; i < 4; i++) {
      const reply = await askCoupon(`/api/dy_live_list?apikey=${KEY}&back=100&min_id=${min_id}`)
      expect(reply.code).toBe(200)
      rooms += reply.data.length
      min_id = reply.min_id
      cursors.push(min_id)
    }
    expect(rooms).toBe(LIVE_ROOMS.length)
    expect(cursors).toEqual(['10', '20', '30', '30'])
    expect((await askCoupon(`/api/dy_live_list?apikey=other&back=100&min_id=0`)).code).not.toBe(200)
  })

  it('gives a live link for a room on air and the video key only', async () => {
    const onAir = LIVE_ROOMS.find((r) => r.is_live === 1)!.author_openid!
    const offAir = LIVE_ROOMS.find((r) => r.is_live === 0)!.author_openid!
    const link = await askCoupon('/api/get_dylive_link', { open_id: onAir, channel: 'R1', apikey: KEY })
    expect(link.data.dy_deeplink).toMatch(/^snssdk1128:\/\/live\?room=/)
    expect((await askCoupon('/api/get_dylive_link', { open_id: offAir, channel: 'R1', apikey: KEY })).code).toBe(0)
    expect((await askCoupon('/api/get_dylive_link', { open_id: onAir, channel: 'R1', apikey: 'x' })).code).toBe(-1)
  })

  it('answers the ended activity with its refusal and passes the others on', async () => {
    expect(await ask(`/order/getJTKUrl?act_id=${ENDED_ACTIVITY_ID}&relationId=R1`)).toMatchObject({ code: 0 })
    expect(await ask('/order/getJTKUrl?act_id=2001&relationId=R1')).toMatchObject({ code: 1 })
  })

  it('issues a token per ask, in both link forms, which the recharge page takes; no other', async () => {
    const links: string[] = []
    for (let i = 0; i < 2; i++) links.push((await ask('/order/getWyH5')).data.data.h5_url)
    // The refresh_token= of the longer link also contains token=, so splitting counts 2 there and
    // 1 in the plain link.
    expect(links.map((l) => l.split('token=').length - 1).sort()).toEqual([1, 2])
    for (const link of links) {
      // Encoding keeps an & inside the taken token from starting a new parameter; the route cuts
      // the token there itself.
      const token = encodeURIComponent(rechargeToken(link)!)
      expect(await ask(`/wy/check?id=101&token=${token}`)).toEqual({ ok: true, title: '爱奇艺' })
    }
    expect(await ask('/wy/check?id=101&token=forged')).toEqual({ ok: false })
    // The token is an issued one here, so the unknown platform id alone causes the refusal.
    expect(await ask(`/wy/check?id=999&token=${encodeURIComponent(rechargeToken(links[0])!)}`)).toEqual({ ok: false })
  })
})

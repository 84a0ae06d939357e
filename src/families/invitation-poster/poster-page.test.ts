// The invitation posters, each page a row: the poster is composed once a visit, after the first tap,
// and shown again at once; without a relation id of one's own the tap meets the member gate; a QR
// picture or a poster that cannot be made closes "海报生成中..." with "海报生成失败".
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN, USER_1_RELATION_ID, fixtureToken } from '../../../server/fixtures/users'

let h: Harness
afterEach(() => h?.destroy())

const MEMBERS = [
  {
    route: '/pages/member/yao',
    button: '邀请海报',
    member: { userId: 1, relation_id: USER_1_RELATION_ID },
    // The centre takes the stored relation id.
    withoutRelationId: { store: { userId: 1 }, token: FIXTURE_TOKEN },
  },
  {
    route: '/pages/my/invitationUser',
    button: '生成海报',
    member: { userId: 1 },
    // The poster page takes the profile's: user 2 of the stand-in has none.
    withoutRelationId: { store: { userId: 2 }, token: fixtureToken(2) },
  },
]

async function open(route: string, store: Record<string, unknown>, token = FIXTURE_TOKEN) {
  h = await openApp({ store, secrets: { token } })
  await h.navigateTo(route)
}

const posterShown = () => h.frame().querySelector('.poster')?.getAttribute('src')

describe.each(MEMBERS)('$route', ({ route, button, member, withoutRelationId }) => {
  it('composes the poster once, after the first tap, and shows it again at once', async () => {
    await open(route, member)
    expect(h.doubles.poster.composed).toEqual([])
    await h.tap(button)
    expect([h.doubles.poster.composed.length, h.loadingOpen(), posterShown()]).toEqual([1, false, '_doc/poster/1.png'])
    await h.go(() => h.frame().querySelector<HTMLElement>('.poster-modal')!.click())
    await h.tap(button)
    expect([h.doubles.poster.composed.length, h.loadingOpen(), posterShown()]).toEqual([1, false, '_doc/poster/1.png'])
  })

  it("without a relation id of one's own meets the member gate, and makes nothing", async () => {
    await open(route, withoutRelationId.store, withoutRelationId.token)
    await h.tap(button)
    expect(h.modals.at(-1)).toEqual({ title: '温馨提示', content: '此功能为会员专享功能\n申请成为会员后可使用' })
    expect([h.doubles.qr.made, h.doubles.poster.composed, h.loadingOpen()]).toEqual([[], [], false])
  })

  it.each(['qr', 'poster'] as const)(
    'closes "海报生成中..." with "海报生成失败" when the %s cannot be made',
    async (failing) => {
      h = await openApp({ store: member, secrets: { token: FIXTURE_TOKEN } })
      h.doubles[failing].fail = true
      await h.navigateTo(route)
      await h.tap(button)
      expect([h.toasts.at(-1), h.loadingOpen(), h.doubles.poster.composed]).toEqual(['海报生成失败', false, []])
    },
  )
})

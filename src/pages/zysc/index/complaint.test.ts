/*
 * Checks the complaint form in an app opened by the harness: what it refuses, what it sends, and
 * where the user ends up. `openForm` sets the shared `h` and puts the form on top of another page;
 * the picture helpers then work on that same app. Tests type, pick, drag or remove, submit, and
 * compare the saved body, the toasts and the stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { openApp, type Harness } from '../../../../tests/harness'
import {
  addPictures,
  drag as dragTile,
  tileSources as gridSources,
  tiles as gridTiles,
} from '../../../../tests/picture-grid'
import { FIXTURE_TOKEN } from '../../../../server/fixtures/users'
import { uploadedPictureUrl } from '../../../../server/routes/uploads'

const COMPLAINT = '/pages/zysc/index/complaint'
const FROM_PROFILE = buildRoute(COMPLAINT, { storeId: '1', storeName: '优品生活旗舰店', merchantId: '7' })
/**
 * Shop and merchant ids of '0' mark the mall's own shop. They must reach the server as they are,
 * not be dropped as empty.
 */
const OWN_ORDER = buildRoute(COMPLAINT, { storeId: '0', storeName: '官方自营', merchantId: '0', orderNum: 'ZB2024' })

let h: Harness
afterEach(() => h?.destroy())

/**
 * Lists the saves sent so far, so an empty list proves that the form stopped before sending.
 */
const saves = () => h.requestsTo('/self/storeComplain/save')
const tiles = () => gridTiles(h)
const tileSources = () => gridSources(h)

async function openForm(route = FROM_PROFILE, signedIn = true) {
  h = await openApp({
    store: signedIn ? { userId: 1, mobile: '13800000001', nickName: '省钱小达人' } : {},
    secrets: signedIn ? { token: FIXTURE_TOKEN } : {},
  })
  // Gives the form a page to return to; the successful complaint below is expected to end there.
  await h.navigateTo('/package/pages/goreport')
  await h.navigateTo(route)
}

/** Picks and uploads three pictures through the add tile. */
const addThree = () => addPictures(h, ['_doc/picked/a.jpg', '_doc/picked/b.jpg', '_doc/picked/c.jpg'])
const drag = (from: number, to: number) => dragTile(h, from, to)

describe('the complaint form', () => {
  // Only a truly empty text is refused. Spaces are not trimmed, and without pictures `img` is an
  // empty string.
  it('says "评论信息不能为空！" for an empty text and sends nothing; a text of spaces is sent', async () => {
    await openForm()
    await h.tap('发起投诉')
    expect(h.toasts).toEqual(['评论信息不能为空！'])
    expect(saves()).toEqual([])
    expect(h.loadingOpen()).toBe(false)
    await h.type('请输入具体内容', '   ')
    await h.tap('发起投诉')
    expect(saves()[0].body).toMatchObject({ content: '   ', img: '' })
  })

  it('uploads each picture picked and sends them in the order they were dragged into', async () => {
    await openForm()
    await addThree()
    expect(h.requestsTo('/tao/alioss/upload')).toHaveLength(3)
    expect(tileSources()).toEqual([1, 2, 3].map(uploadedPictureUrl))
    expect(h.loadingOpen()).toBe(false)
    // Moving the first tile to the last place turns 1, 2, 3 into 2, 3, 1. Removing the middle tile
    // then leaves 2, 1, the order expected in `img`.
    await drag(0, 2)
    expect(tileSources()).toEqual([2, 3, 1].map(uploadedPictureUrl))
    await h.go(() => tiles()[1].querySelector<HTMLElement>('.remove')!.click())
    await h.type('请输入具体内容', '发错了颜色')
    await h.tap('发起投诉')
    // The shop values come from the route as strings, while `userId`, name and phone come from the
    // store. A route without `orderNum` sends an empty one.
    expect(saves()[0].body).toEqual({
      content: '发错了颜色',
      img: [2, 1].map(uploadedPictureUrl).join(','),
      merchantId: '7',
      storeId: '1',
      storeName: '优品生活旗舰店',
      userId: 1,
      orderNum: '',
      nickName: '省钱小达人',
      phone: '13800000001',
    })
    expect(h.toasts.at(-1)).toBe('投诉成功！')
    // The form leaves after a delay, so the success notice can be seen; the wait runs in real
    // time.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    await h.settle()
    expect(h.stack().at(-1)).toBe('/package/pages/goreport')
    expect(h.loadingOpen()).toBe(false)
  })

  it('offers no add tile at nine pictures, and a failed upload adds nothing', async () => {
    await openForm()
    await addPictures(
      h,
      Array.from({ length: 9 }, (_, i) => `_doc/picked/${i}.jpg`),
    )
    expect(tiles()).toHaveLength(9)
    expect(h.frame().querySelector('.picture-add')).toBeNull()
    await h.go(() => tiles()[0].querySelector<HTMLElement>('.remove')!.click())
    await addPictures(h, ['_doc/picked/fail.jpg'])
    expect(tiles()).toHaveLength(8)
    expect(h.toasts).toEqual(['网络异常，请稍后重试'])
    // The chooser is asked for no more than the free places: 9 with an empty grid, then 9 - 8 = 1
    // after one removal.
    expect(h.doubles.chooser.asked.map((a) => a.count)).toEqual([9, 1])
  })

  it("carries an own-shop order's values and keeps the form after a refused save", async () => {
    await openForm(OWN_ORDER)
    h.reply('POST', '/self/storeComplain/save', { status: 1, msg: '失败' })
    await h.type('请输入具体内容', '物流太慢')
    await h.tap('发起投诉')
    expect(saves()[0].body).toMatchObject({ storeId: '0', storeName: '官方自营', merchantId: '0', orderNum: 'ZB2024' })
    expect(h.loadingOpen()).toBe(false)
    // After a refusal both the route and the typed text must remain, so the user can submit again
    // without retyping.
    expect(h.stack().at(-1)).toBe(OWN_ORDER)
    expect((h.frame().querySelector('textarea') as HTMLTextAreaElement).value).toBe('物流太慢')
  })

  it('sends a signed-out user to the sign-in, back to this form', async () => {
    await openForm(FROM_PROFILE, false)
    await h.type('请输入具体内容', '物流太慢')
    await h.tap('发起投诉')
    expect(saves()).toEqual([])
    // The whole route with its query is stored, otherwise the sign-in would lead back to a form
    // that has lost its shop.
    expect(h.store.get('href')).toBe(FROM_PROFILE)
    expect(h.stack().at(-1)).toBe('/pages/public/login')
  })
})

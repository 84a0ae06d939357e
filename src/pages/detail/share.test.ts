/*
 * Checks that the poster page composes its picture from the last Taobao item loaded and that a
 * double tap closes it. The item reaches the poster through state shared between pages, so the
 * tests visit the Taobao detail first and the poster second. An earlier QR picture is put in the
 * store to show that it does not leak into a new item's poster.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/router'
import { openApp, type Harness } from '../../../tests/harness'
import { TAOBAO_APP_KEY, TAOBAO_APP_SECRET, taobaoItem } from '../../../server/fixtures/detail'

const ROUTE = '/pages/detail/share'
const TAOBAO = '/pages/detail/goodsinfo?itemid=652000007919'
const HOME = '/pages/index/index'
const item = taobaoItem('652000007919')
/**
 * The item's share of the poster input; the tests add qrSrc, which depends on whether a link could
 * be made.
 */
const ITEM_KEYS = {
  imgSrc: item.itempic,
  title: item.itemtitle,
  priceTxt: item.itemendprice,
  originalTxt: item.itemprice,
}

let h: Harness
afterEach(() => h?.destroy())

async function open(store: Record<string, unknown> = {}) {
  h = await openApp({
    store: { taobaoAppid: TAOBAO_APP_KEY, ...store },
    secrets: { taobaoSecret: TAOBAO_APP_SECRET, haodankuKey: '5f3a9c21b7e4' },
  })
}

describe('the poster page', () => {
  it('before any item was loaded composes one poster of empty values', async () => {
    await open()
    await h.navigateTo(ROUTE)
    // One poster with empty strings is expected, not a skipped composition or undefined values.
    expect(h.doubles.poster.composed).toEqual([{ imgSrc: '', qrSrc: '', title: '', priceTxt: '', originalTxt: '' }])
    expect(h.frame().querySelectorAll('.poster-composer')).toHaveLength(1)
  })

  it("shows the last Taobao item with that item's QR picture", async () => {
    await open({ erweima: '_doc/qr/earlier.png' })
    await h.navigateTo(TAOBAO)
    await h.navigateTo(ROUTE)
    expect(h.doubles.poster.composed).toEqual([{ ...ITEM_KEYS, qrSrc: '_doc/qr/1.png' }])
  })

  it('shows a new item without the QR picture of an earlier one while its own is not made', async () => {
    await open({ erweima: '_doc/qr/earlier.png' })
    // Registered before the Taobao page opens. Without a link no QR picture is made, and the
    // earlier path must give way to an empty one.
    h.reply('POST', '/tao/taobao/tbwd', { error_response: { code: 15 } })
    await h.navigateTo(TAOBAO)
    await h.navigateTo(ROUTE)
    expect(h.doubles.poster.composed).toEqual([{ ...ITEM_KEYS, qrSrc: '' }])
  })

  it('goes back on a double tap, not on a single one', async () => {
    await open()
    // Puts a page between home and the poster, so the final stack shows a step back of exactly one
    // page.
    navigateTo('/pages/homeSearch/index')
    await h.navigateTo(ROUTE)
    const page = h.frame().querySelector<HTMLElement>('.poster-page')!
    page.click()
    // The pause is long enough for the two clicks to count as separate single taps.
    await new Promise((r) => setTimeout(r, 400))
    page.click()
    await h.settle()
    expect(h.stack().at(-1)).toBe(ROUTE)
    // Follows the second click closely, and these two make the double tap.
    page.click()
    await h.settle()
    expect(h.stack()).toEqual([HOME, '/pages/homeSearch/index'])
  })
})

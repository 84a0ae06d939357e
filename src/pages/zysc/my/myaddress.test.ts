/*
 * Covers the address list both as a page of its own and as the picker of the order page. `open`
 * puts the mall home underneath and then opens either the list or an order. The picked address
 * travels between the pages in the store under `EditAddress`, so the cases check that entry after
 * a pick, a plain return and a delete, along with the rows on screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { orderRoute, plainOrderQuery } from '@/shared/mall'
import { openApp, type Harness } from '../../../../tests/harness'
import { userAddresses } from '../../../../server/fixtures/orders'
import { FIXTURE_TOKEN } from '../../../../server/fixtures/users'

const LIST = '/pages/zysc/my/myaddress'
const ORDER = orderRoute(plainOrderQuery(1000, '', 9.9))

let h: Harness
afterEach(() => h?.destroy())

async function open(first: string, store: Record<string, unknown> = {}) {
  h = await openApp({ store: { userId: 1, ...store }, secrets: { token: FIXTURE_TOKEN } })
  // Gives the tested page something to return to when a case goes back.
  await h.navigateTo('/pages/zysc/index/index')
  await h.navigateTo(first)
}

const shownAddress = () => h.texts('.address-card')[0]
const rows = () => h.texts('.address')
const defaultLookups = () => h.requestsTo('/address/findDefaultByUserId').length

describe('the address list', () => {
  it('lists the addresses with the default one marked, each with its actions', async () => {
    await open(LIST)
    expect(h.requestsTo('/address/findByUserId')[0].query).toEqual({ userId: '1' })
    expect(h.texts('.who')).toEqual(['王小明13812345678', '王大明13987654321'])
    expect(h.texts('.where')).toEqual([
      '浙江省杭州市西湖区文三路 90 号东部软件园 3 号楼 502 室',
      '广东省深圳市南山区科技园南区 8 栋 1201',
    ])
    // Only the first address carries the default label, and its checkbox is disabled, so the
    // default cannot be switched off from its own row.
    expect(h.texts('.actions')).toEqual(['默认地址删除编辑', '删除编辑'])
    expect(h.frame().querySelector<HTMLInputElement>('.default input')!.disabled).toBe(true)
    expect(h.loadingOpen()).toBe(false)
  })

  it('hands the row tapped to the order page, whose orders start from it from then on', async () => {
    await open(ORDER)
    expect(shownAddress()).toBe('王小明13812345678浙江省杭州市西湖区文三路 90 号东部软件园 3 号楼 502 室')
    await h.go(() => h.frame().querySelector<HTMLElement>('.address-card')!.click())
    expect(h.stack().at(-1)).toBe(LIST)
    await h.tap('王大明13987654321')
    expect(h.stack().at(-1)).toBe(ORDER)
    expect(shownAddress()).toBe('王大明13987654321广东省深圳市南山区科技园南区 8 栋 1201')
    expect(h.store.get('EditAddress')).toEqual(userAddresses()[1])
    // Counted before a fresh order page is opened. An unchanged count afterwards shows that the
    // new order took its address from the store and did not look up the default one.
    const lookups = defaultLookups()
    await h.redirectTo(ORDER)
    await h.tap('提交订单')
    // The saved order must carry the picked address and not only display it.
    expect(h.requestsTo('/orders/save')[0].body).toMatchObject({ consignee: '王大明', mobile: '13987654321' })
    expect(defaultLookups()).toBe(lookups)
  })

  it('leaves the picked address as it was when left by back', async () => {
    // The picked address is the second one, not the default, so a return that stored the default
    // instead would show.
    await open(LIST, { EditAddress: userAddresses()[1] })
    await h.back()
    expect(h.store.get('EditAddress')).toEqual(userAddresses()[1])
  })

  it('deletes an address once confirmed; the picked one goes from the orders with it', async () => {
    await open(LIST, { EditAddress: userAddresses()[1] })
    const second = h.frame().querySelectorAll<HTMLElement>('.address')[1]
    // The first `.action` of a row deletes and the second edits. The row is looked up once and
    // used for both tries, as the refused question leaves it in place.
    const remove = () => h.go(() => second.querySelector<HTMLElement>('.action')!.click())
    await remove()
    expect(h.modals.at(-1)).toEqual({ title: '温馨提示', content: '您确定要删除此地址信息吗?' })
    await h.answer(false)
    await remove()
    await h.answer(true)
    // One request after two questions: only the confirmed one was sent.
    expect(h.requestsTo('/address/delete').map((r) => r.query)).toEqual([{ id: '2' }])
    expect(h.toasts).toEqual(['删除成功！'])
    expect(rows()).toHaveLength(1)
    // The deleted address was the picked one, so the entry must go as well, or later orders would
    // still start from it.
    expect(h.store.get('EditAddress')).toBeUndefined()
  })

  it('keeps the list and says why when a delete is refused', async () => {
    await open(LIST)
    h.reply('GET', '/address/delete', { status: 1, msg: '地址不存在' })
    await h.go(() => h.frame().querySelector<HTMLElement>('.address .action')!.click())
    await h.answer(true)
    expect([h.toasts, rows().length]).toEqual([['地址不存在'], 2])
  })

  it('opens the form for an edit and for a new address, and shows what was saved on return', async () => {
    await open(LIST)
    await h.go(() => h.frame().querySelectorAll<HTMLElement>('.address .action')[1].click())
    expect(h.stack().at(-1)).toBe('/pages/zysc/my/EditAddress?id=1')
    await h.back()
    await h.tap('+新建收货地址')
    expect(h.stack().at(-1)).toBe('/pages/zysc/my/EditAddress?id=')
    // Puts an address at the head of the data behind the list without using the form. It can show
    // up only if the list asks again when it is returned to.
    h.standIn.state.addresses.get('1')!.unshift({ ...userAddresses()[1], id: 3, consignee: '李四' })
    await h.back()
    expect(h.texts('.who')[0]).toBe('李四13987654321')
  })
})

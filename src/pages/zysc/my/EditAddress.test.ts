/*
 * Fills, saves and edits addresses in the form page, with the address list opened beneath it so
 * that a successful save has a page to return to. Input goes in through `fill` and `pickRegion`,
 * and `saves` reads back the requests that reached the save endpoint. The cases also follow the
 * `EditAddress` entry of the store, the copy of a picked address, which an edit of that same
 * address must update.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../../tests/harness'
import { userAddresses } from '../../../../server/fixtures/orders'
import { FIXTURE_TOKEN } from '../../../../server/fixtures/users'

const LIST = '/pages/zysc/my/myaddress'
const FORM = '/pages/zysc/my/EditAddress'

let h: Harness
afterEach(() => h?.destroy())

/**
 * An empty `id` opens the form for a new address. `store` adds to the signed-in user's entries,
 * for example a picked address under `EditAddress`.
 */
async function openForm(id: string, store: Record<string, unknown> = {}) {
  h = await openApp({ store: { userId: 1, ...store }, secrets: { token: FIXTURE_TOKEN } })
  await h.navigateTo(LIST)
  await h.navigateTo(`${FORM}?id=${id}`)
}

const saves = () => h.requestsTo('/address/save')
const field = (placeholder: string) =>
  h.frame().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder^="${placeholder}"]`)!.value
const region = () => h.texts('.region')[0]

/** The first region the picker offers, as it reports it. */
async function pickRegion() {
  // Confirms the picker without moving it, so the region taken is the one it opens on; the save
  // test expects that to be 北京市北京市东城区.
  await h.go(() => h.frame().querySelector<HTMLElement>('.region')!.click())
  await h.tap('确认')
}

async function fill(consignee: string, mobile: string, detail: string) {
  await h.type('收货人', consignee)
  await h.type('手机号码', mobile)
  await h.type('详情地址:如道路，门牌号，小区，楼栋号，单元室等', detail)
}

describe('the address form', () => {
  // Each row spoils one field and keeps the others valid, so the toast can only come from that
  // field. The two wrong mobile numbers have 10 and 12 digits, one on either side of the 11
  // required.
  it.each([
    ['', '13812345678', true, '文三路 90 号', '收货人不能为空'],
    ['王小明', '1381234567', true, '文三路 90 号', '请输入正确的电话信息'],
    ['王小明', '138123456789', true, '文三路 90 号', '请输入正确的电话信息'],
    ['王小明', '13812345678', false, '文三路 90 号', '请选择地址信息'],
    ['王小明', '13812345678', true, '', '地址信息不能为空'],
  ])('refuses %j, %j (region picked: %s), %j with "%s"', async (consignee, mobile, picked, detail, toast) => {
    await openForm('')
    await fill(consignee, mobile, detail)
    if (picked) await pickRegion()
    await h.tap('保存')
    // Exactly one toast and no request: the form checks its fields before it sends anything.
    expect([h.toasts, saves()]).toEqual([[toast], []])
  })

  it('saves a new address, picked region and default switch included, and goes back to the list', async () => {
    await openForm('')
    expect([h.top().title, region()]).toEqual(['添加地址', '选择地址'])
    await fill('李四', '13700001111', '中山路 1 号')
    await pickRegion()
    expect(region()).toBe('北京市北京市东城区')
    await h.go(() => h.frame().querySelector<HTMLElement>('[role="switch"]')!.click())
    await h.tap('保存')
    // `toEqual` fixes the whole body. A new address goes out with `id` 0 and an empty `createAt`,
    // the switch becomes 1, and `userId` is text although the store holds the number 1.
    expect(saves()[0].body).toEqual({
      consignee: '李四',
      detail: '中山路 1 号',
      id: 0,
      isDefault: 1,
      mobile: '13700001111',
      createAt: '',
      userId: '1',
      provinces: '北京市北京市东城区',
    })
    expect([h.toasts, h.stack().at(-1)]).toEqual([['修改成功!'], LIST])
    expect(h.texts('.who')[0]).toBe('李四13700001111')
  })

  it('edits an address as it came, and the picked copy follows the edit', async () => {
    const [first, second] = userAddresses()
    // `extra` is a field the form knows nothing of. It has to survive the save, so the stored copy
    // must be merged with the edit and not replaced by the form's own fields.
    await openForm('2', { EditAddress: { ...second, extra: '列表的字段' } })
    expect(h.top().title).toBe('编辑地址')
    expect([field('收货人'), field('手机号码'), region(), field('详情地址')]).toEqual([
      second.consignee,
      second.mobile,
      second.provinces,
      second.detail,
    ])
    await h.type('手机号码', '13911112222')
    await h.tap('保存')
    expect(saves()[0].body).toMatchObject({ id: 2, mobile: '13911112222', createAt: second.createAt, isDefault: 0 })
    expect(h.store.get('EditAddress')).toEqual({ ...second, extra: '列表的字段', mobile: '13911112222' })
    // An edit of another address leaves the copy alone.
    h.destroy()
    // Address 1 is edited while address 2 is the picked one, so the ids differ and the copy must
    // stay equal to `second`.
    await openForm('1', { EditAddress: second })
    await h.tap('保存')
    expect(saves()[0].body).toMatchObject({ id: first.id })
    expect(h.store.get('EditAddress')).toEqual(second)
  })

  it('keeps the address it was opened for when the address did not come: a save edits it', async () => {
    await openForm('2')
    // The first opening loads normally, since a reply can only be set once the app exists.
    // Redirecting to the same route then loads the form again, this time with the refusal.
    h.reply('GET', '/address/find', { status: 1, msg: '网络繁忙' })
    await h.redirectTo(`${FORM}?id=2`)
    expect([field('收货人'), region(), h.loadingOpen()]).toEqual(['', '选择地址', false])
    await fill('王大明', '13987654321', '科技园南区 8 栋 1201')
    await pickRegion()
    await h.tap('保存')
    // The `id` is the text `2` here and the number 2 after a normal load: with no address loaded,
    // the form falls back to the id in its route. Sending 0 instead would create a new address.
    expect(saves()[0].body).toMatchObject({ id: '2', createAt: '' })
    // User 1 still has two addresses, so the save changed one and did not add a third.
    expect(h.standIn.state.addresses.get('1')).toHaveLength(2)
  })

  it('stays with what was typed when the save is refused', async () => {
    await openForm('1')
    h.reply('POST', '/address/save', { status: 1, msg: '地址不存在' })
    await h.tap('保存')
    // The name read back is the one loaded for address 1, so the refused save neither left the
    // page nor cleared its fields.
    expect([h.toasts, h.stack().at(-1), field('收货人')]).toEqual([['地址不存在'], `${FORM}?id=1`, '王小明'])
  })
})

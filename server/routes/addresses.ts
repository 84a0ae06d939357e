// The address family: a user's delivery addresses, listed, fetched, saved (new with id 0, else edited),
// deleted, and his default one. User 1 starts with two (server/fixtures/orders.ts); one default at most.
import type { Context } from 'hono'
import type { StandIn } from '../app'
import { timeText } from '../fixtures/mall'
import { userAddresses, type DeliveryAddress } from '../fixtures/orders'
import { EXPIRED, json, ok, refuse, text } from './detail'
import { signedInUser } from './orders'

/** The checks of a saved address, in the form's order, each with what it tells. */
const CHECKS: [string, (f: Record<string, unknown>) => boolean][] = [
  ['收货人不能为空', (f) => text(f.consignee) !== ''],
  ['请输入正确的电话信息', (f) => text(f.mobile).length === 11],
  ['请选择地址信息', (f) => text(f.provinces) !== '' && text(f.provinces) !== '选择地址'],
  ['地址信息不能为空', (f) => text(f.detail) !== ''],
]

export function register(s: StandIn): void {
  const addressesOf = (userId: string): DeliveryAddress[] => {
    let list = s.state.addresses.get(userId)
    if (!list) s.state.addresses.set(userId, (list = userId === '1' ? userAddresses() : []))
    return list
  }
  /** The addresses of the user the query names, when the token signs him in. */
  const asked = (c: Context) => {
    const userId = signedInUser(s, c)
    return userId && userId === c.req.query('userId') ? addressesOf(userId) : undefined
  }
  /** The signed-in user's address of the query's `id`, or the reply to send instead. */
  const own = (c: Context): { list: DeliveryAddress[]; at: number } | { refused: object } => {
    const userId = signedInUser(s, c)
    if (!userId) return { refused: EXPIRED }
    const list = addressesOf(userId)
    const at = list.findIndex((a) => String(a.id) === c.req.query('id'))
    return at < 0 ? { refused: refuse('地址不存在') } : { list, at }
  }

  s.api.get('/address/findByUserId', (c) => {
    const list = asked(c)
    return c.json(list ? ok(list) : EXPIRED)
  })
  s.api.get('/address/findDefaultByUserId', (c) => {
    const list = asked(c)
    return c.json(list ? ok(list.find((a) => a.isDefault === 1) ?? null) : EXPIRED)
  })
  s.api.get('/address/find', (c) => {
    const found = own(c)
    return c.json('refused' in found ? found.refused : ok(found.list[found.at]))
  })
  s.api.get('/address/delete', (c) => {
    const found = own(c)
    if ('refused' in found) return c.json(found.refused)
    found.list.splice(found.at, 1)
    return c.json(ok(null, '删除成功'))
  })

  // A new address is made with id 0; an edit keeps its creation time. A default address takes the mark
  // from the one before.
  s.api.post('/address/save', async (c) => {
    const f = await json(c)
    const userId = signedInUser(s, c)
    if (!userId || text(f.userId) !== userId) return c.json(EXPIRED)
    const failed = CHECKS.find(([, check]) => !check(f))
    if (failed) return c.json(refuse(failed[0]))
    const list = addressesOf(userId)
    const id = Number(f.id) || 0
    const edited = list.find((a) => a.id === id)
    if (id && !edited) return c.json(refuse('地址不存在'))
    const address: DeliveryAddress = {
      id: edited?.id ?? s.state.nextAddress++,
      userId: Number(userId),
      consignee: text(f.consignee),
      mobile: text(f.mobile),
      provinces: text(f.provinces),
      detail: text(f.detail),
      isDefault: Number(f.isDefault) === 1 ? 1 : 0,
      createAt: edited?.createAt ?? timeText(Date.now()),
    }
    if (address.isDefault) for (const a of list) a.isDefault = 0
    if (edited) Object.assign(edited, address)
    else list.unshift(address)
    return c.json(ok(address, '保存成功'))
  })
}

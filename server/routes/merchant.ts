// The merchant family: the shop directory, complaints (filed and listed per user), and the merchant
// application with its review lookup by the responsible person's phone and an SMS code.
import type { Context } from 'hono'
import type { StandIn } from '../app'
import {
  APPROVED_PHONE,
  REFUSED_APPLICATION,
  REFUSED_PHONE,
  directoryRows,
  fixtureComplaints,
} from '../fixtures/merchant'
import { SMS_TEST_CODE } from '../fixtures/users'
import { pageOf } from '../listing'
import { EXPIRED, json, ok, refuse, text } from './detail'
import { int } from './feeds'

const PHONE = /^\d{11}$/

/** What a save or update must carry. */
const NEEDED = ['storeName', 'legal', 'legalPhone', 'serverPhone', 'storeHead', 'idCardNumber', 'idCardImg1']

export function register(s: StandIn): void {
  // Gives '' without a valid token, so callers must also reject an empty user id: two empty
  // strings would otherwise compare equal.
  const signedIn = (c: Context) => text(s.state.tokens.get(c.req.header('token') ?? ''))
  // The total counts the whole list, not the page: 23 rows at size 10 give 10 in the first page
  // and a total of 23.
  const paged = (c: Context, list: unknown[]) =>
    ok({ content: pageOf(list, int(c.req.query('page'), 0), int(c.req.query('size'), 10)), totalElements: list.length })
  // The list is stored on first use and the stored array itself is returned, so a complaint added
  // to it is kept.
  const complaintsOf = (userId: string) => {
    let list = s.state.complaints.get(userId)
    if (!list) s.state.complaints.set(userId, (list = userId === '1' ? fixtureComplaints(userId) : []))
    return list
  }

  s.api.get('/self/store/storeList', (c) => {
    const name = c.req.query('storeName') ?? ''
    return c.json(
      paged(
        c,
        directoryRows().filter((row) => String(row.storeName).includes(name)),
      ),
    )
  })

  s.api.post('/self/storeComplain/save', async (c) => {
    const body = await json(c)
    const userId = text(body.userId)
    if (!userId || signedIn(c) !== userId) return c.json(EXPIRED)
    if (!text(body.content)) return c.json(refuse('投诉内容不能为空'))
    const list = complaintsOf(userId)
    const fields = ['content', 'img', 'merchantId', 'storeId', 'storeName', 'orderNum', 'nickName', 'phone']
    // Id, user, status and reason are set here and only the named fields are copied below, so a
    // body cannot choose its own id or status.
    const complaint: Record<string, unknown> = { id: s.state.nextMallId++, userId, status: 1, refundReason: '' }
    for (const f of fields) complaint[f] = text(body[f])
    // Cutting the ISO text at 19 characters drops the milliseconds and zone mark; the time stays
    // in UTC.
    complaint.createTime = new Date().toISOString().slice(0, 19).replace('T', ' ')
    list.unshift(complaint)
    return c.json(ok(complaint))
  })
  s.api.get('/self/storeComplain/userList', (c) => {
    const userId = c.req.query('userId') ?? ''
    if (!userId || signedIn(c) !== userId) return c.json(EXPIRED)
    return c.json(paged(c, complaintsOf(userId)))
  })

  const keep = async (c: Context, update: boolean) => {
    if (!signedIn(c)) return c.json(EXPIRED)
    const body = await json(c)
    if (NEEDED.some((f) => !text(body[f]))) return c.json(refuse('请完整填写入驻信息'))
    const phone = text(body.legalPhone)
    const earlier = s.state.merchantApplications.get(phone)
    // A first save is refused when the phone already has an application, since a second would
    // replace it in the map.
    if (update ? !text(body.id) : earlier) return c.json(refuse(update ? '申请不存在' : '该负责人电话已提交过申请'))
    // The id comes after the spread so that a new number overrides the empty id a first save
    // sends.
    s.state.merchantApplications.set(phone, { ...body, id: update ? body.id : String(s.state.nextMallId++) })
    return c.json(ok())
  }
  s.api.post('/self/merchantApply/save', (c) => keep(c, false))
  s.api.post('/self/merchantApply/update', (c) => keep(c, true))

  // Checks only the phone's format; the code the lookup accepts is fixed.
  s.api.get('/self/merchantApply/reviewCode', (c) =>
    c.json(PHONE.test(c.req.query('phone') ?? '') ? ok() : refuse('手机号格式不正确', -1)),
  )
  // The order of checks matters: the two fixture phones answer before saved applications, so
  // saving under them does not change their reply. Only a handed-back application returns data;
  // approved, pending and unknown ones all come as status -1 and differ by message.
  s.api.get('/self/merchantApply/review', (c) => {
    const phone = c.req.query('phone') ?? ''
    if (c.req.query('msg') !== SMS_TEST_CODE) return c.json(refuse('验证码错误', -1))
    if (phone === APPROVED_PHONE) return c.json(refuse('已经审核通过', -1))
    if (phone === REFUSED_PHONE) return c.json(ok(REFUSED_APPLICATION))
    if (s.state.merchantApplications.has(phone)) return c.json(refuse('您的入驻申请正在审核中，请耐心等待', -1))
    return c.json(refuse('未查询到入驻申请', -1))
  })
}

import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { APPROVED_PHONE, REFUSED_PHONE } from '../fixtures/merchant'
import { FIXTURE_TOKEN, SMS_TEST_CODE, fixtureToken } from '../fixtures/users'

const s = createStandIn()
const ask = async (path: string, init?: RequestInit) => (await s.api.fetch(new Request('http://x' + path, init))).json()
/**
 * Signs in with the fixture token unless told otherwise, which lets a body name one user while the
 * token belongs to another.
 */
const post = (body: unknown, token = FIXTURE_TOKEN): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json', token },
  body: JSON.stringify(body),
})
const review = (phone: string, code = SMS_TEST_CODE) => ask(`/self/merchantApply/review?phone=${phone}&msg=${code}`)
/**
 * Fills every field a save needs; the phone is the parameter because applications are kept by it.
 */
const application = (legalPhone: string) => ({
  id: '',
  storeName: '小店',
  legal: '王五',
  legalPhone,
  serverPhone: '13800001111',
  storeHead: '王五',
  idCardNumber: '330100',
  idCardImg1: 'http://p/1.jpg',
})

describe('the merchant stand-in', () => {
  it('answers the review lookup by phone and code: approved, handed back, pending, unknown', async () => {
    expect(await review(APPROVED_PHONE)).toMatchObject({ status: -1, msg: '已经审核通过' })
    expect((await review(REFUSED_PHONE)).data).toMatchObject({ id: '61', refundReason: expect.any(String) })
    // The code is checked before the phone, so even a known phone gets only the code error.
    expect(await review(REFUSED_PHONE, '000000')).toMatchObject({ status: -1, msg: '验证码错误' })
    expect(await review('13800007777')).toMatchObject({ status: -1, msg: '未查询到入驻申请' })
    expect((await ask('/self/merchantApply/save', post(application('13800007777')))).status).toBe(0)
    expect((await ask('/self/merchantApply/save', post(application('13800007777')))).status).toBe(1)
    expect((await review('13800007777')).msg).toContain('审核中')
    // A new phone rules out the duplicate refusal, leaving the blank shop name as the cause.
    expect((await ask('/self/merchantApply/save', post({ ...application('13800008888'), storeName: '' }))).status).toBe(
      1,
    )
    expect((await ask(`/self/merchantApply/reviewCode?phone=${REFUSED_PHONE}`)).status).toBe(0)
    expect((await ask('/self/merchantApply/reviewCode?phone=123')).status).toBe(-1)
  })

  it('keeps complaints per user and lists the directory by name', async () => {
    const body = {
      content: '发错货',
      img: '',
      storeId: '1',
      storeName: '优品',
      merchantId: '7',
      orderNum: '',
      userId: 2,
    }
    expect((await ask('/self/storeComplain/save', post(body, fixtureToken(2)))).status).toBe(0)
    // The default token does not sign in user 2, whom the body names.
    expect((await ask('/self/storeComplain/save', post(body))).status).toBe(-102)
    const mine = await ask('/self/storeComplain/userList?page=0&size=10&userId=2', {
      headers: { token: fixtureToken(2) },
    })
    expect(mine.data.content).toMatchObject([{ content: '发错货', status: 1 }])
    const all = (await ask('/self/store/storeList?page=0&size=10&storeName=')).data.content
    // An empty name matches every shop, so both directory rows come back, with 12 goods each.
    expect(all.map((r: { goodsList: unknown[] }) => r.goodsList.length)).toEqual([12, 12])
    expect(
      (await ask('/self/store/storeList?page=0&size=10&storeName=' + encodeURIComponent('美居'))).data.content,
    ).toHaveLength(1)
  })
})

/*
 * Checks the merchant application's pure functions against literal forms and replies. One helper
 * builds a form that passes as store type 1, and the cases override single fields of it, so an
 * expected message or record field traces back to that override. The checks read only the first
 * failing rule, which ties the tests to the order of the rules as well as their content. The
 * record tests go both ways, from form to server record and from record back to form, and the last
 * group sorts lookup replies into three outcomes.
 */
import { describe, expect, it } from 'vitest'
import { REFUSED_APPLICATION } from '../../../server/fixtures/merchant'
import {
  ADD_PICTURE,
  applicationForm,
  applicationRecord,
  applicationRules,
  emptyApplication,
  reviewOutcome,
  type ApplicationForm,
} from './merchant'
import { validation } from './validation'

const COMPANY_FIELDS = [
  'companyName',
  'companyCode',
  'companyAddressProvince',
  'companyAddressCity',
  'companyAddressDistrict',
  'companyAddressDetail',
  'companyLicenseImg',
]

/** A form that passes every check of type 1. */
function filled(over: Partial<ApplicationForm> = {}): ApplicationForm {
  // Overrides are spread last and replace whole values, so a case that changes one picture must
  // give all four slots. Slot 0 stays at the placeholder because only types other than 1 need the
  // licence.
  return {
    ...emptyApplication(),
    shopName: '小店',
    shopFuzeName: '王五',
    shopKeFuPhone: '13800001111',
    shopFuzeNumber: '13800002222',
    shopAddress: '浙江省杭州市西湖区',
    shopAddressData: ['浙江省', '杭州市', '西湖区'],
    shopDescAddress: '文三路 1 号',
    jingyingName: '王五',
    jingyingSFZ: '330100199001011234',
    pictures: [ADD_PICTURE, 'http://p/1.jpg', 'http://p/2.jpg', 'http://p/3.jpg'],
    ...over,
  }
}
/**
 * A rule is a pair of failed flag and message; a form that passes them all gives undefined.
 */
const firstFailing = (form: ApplicationForm) => applicationRules(form).find(([failed]) => failed)?.[1]
/**
 * Holds no licence picture, so a form of type 4 with this subject still stops at the licence
 * check. The cast keeps the region a triple, where inference would widen it to string[].
 */
const subject = {
  zhutiName: '某某公司',
  zhutiYYzhizhao: '9133',
  zhutiProvince: '浙江省杭州市余杭区',
  zhutiAddressData: ['浙江省', '杭州市', '余杭区'] as ApplicationForm['zhutiAddressData'],
  zhutiAddressDetail: '仓前街道',
}

describe('validation', () => {
  // A single space satisfies `required`, and so does the number 0. `number` is stricter than
  // `Number()`, which would turn '0x10' into 16 and ' 12 ' into 12.
  it.each([
    [{ a: '', b: '' }, '缺 a'],
    [{ a: ' ', b: '' }, '缺 b'],
    [{ a: 'x', b: '1.5' }, ''],
    [{ a: 'x', b: '1.5元' }, 'b 不是数字'],
    [{ a: 'x', b: '0x10' }, 'b 不是数字'],
    [{ a: 'x', b: '1e3' }, 'b 不是数字'],
    [{ a: 'x', b: ' 12 ' }, 'b 不是数字'],
    [{ a: 'x', b: '-1' }, 'b 不是数字'],
    [{ a: 'x', b: '1.' }, 'b 不是数字'],
    [{ a: 0, b: 2 }, ''],
  ])('answers %j with the first failing message "%s"', (values, message) => {
    // Messages pair with checks by position: an empty b gives the first, '1.5元' the second.
    const rules = [
      { name: 'a', checkType: ['required'] as const, errorMsg: ['缺 a'] },
      { name: 'b', checkType: ['required', 'number'] as const, errorMsg: ['缺 b', 'b 不是数字'] },
    ]
    expect(validation(values, rules)).toBe(message)
  })
})

describe('the checks of the merchant application, in order', () => {
  // Rows with two faults pin the order: an empty identity number is reported before a phone of one
  // digit, since the required fields come before the length checks. '1380000111' has 10
  // characters, one short of the 11 needed.
  it.each([
    [{ shopName: '' }, '请输入商户名称'],
    [{ shopName: '', shopKeFuPhone: '1' }, '请输入商户名称'],
    [{ shopFuzeName: '' }, '请输入商户负责人名称'],
    [{ shopKeFuPhone: '' }, '请输入客服电话'],
    [{ shopFuzeNumber: '' }, '请输入负责人电话'],
    [{ shopDescAddress: '' }, '请输入商户详细地址信息'],
    [{ jingyingName: '' }, '请输入经营者名称'],
    [{ jingyingSFZ: '', shopKeFuPhone: '1' }, '请输入经营者身份证号'],
    [{ shopKeFuPhone: '1380000111' }, '请输入正确客服电话'],
    [{ shopFuzeNumber: '1380000222' }, '请输入正确负责人手机号'],
    [{ shopAddress: '选择地址信息' }, '请选择商户地址信息'],
    [{ pictures: [ADD_PICTURE, ADD_PICTURE, ADD_PICTURE, ADD_PICTURE] }, '请上传身份证正面照片'],
    [{ pictures: [ADD_PICTURE, 'a', ADD_PICTURE, 'c'] }, '请上传身份证国徽面照片'],
    [{ pictures: [ADD_PICTURE, 'a', 'b', ADD_PICTURE] }, '请上传手持身份证照片'],
    [{ openWay: 2 }, '请输入主体信息'],
    [{ openWay: 3, ...subject, zhutiYYzhizhao: '' }, '请输入营业执照编号'],
    [{ openWay: 3, ...subject, zhutiProvince: '选择地址信息' }, '请选择主体注册地址'],
    [{ openWay: 4, ...subject, zhutiAddressDetail: '' }, '请输入主体详细地址信息'],
    [{ openWay: 4, ...subject }, '请上传营业执照照片'],
    [{ openWay: 1 }, undefined],
    [{ openWay: 2, ...subject, pictures: ['l', 'a', 'b', 'c'] as ApplicationForm['pictures'] }, undefined],
  ])('%j stops at "%s"', (over, message) => {
    expect(firstFailing(filled(over as Partial<ApplicationForm>))).toBe(message)
  })
})

describe('the application record', () => {
  it('of type 1 carries no company field, also when the subject was filled under another type', () => {
    const record = applicationRecord(filled({ openWay: 1, ...subject }))
    for (const f of COMPANY_FIELDS) expect(record).not.toHaveProperty(f)
    expect(record).toMatchObject({ id: '', storeType: 1, idCardType: 1, legalPhone: '13800002222' })
  })

  it('of types 2 to 4 carries every company field, with the licence picture', () => {
    // Index 4 becomes document type 5, as the record counts from 1.
    const record = applicationRecord(filled({ openWay: 3, ...subject, index_zj: 4, pictures: ['l', 'a', 'b', 'c'] }))
    expect(Object.keys(record)).toEqual(expect.arrayContaining(COMPANY_FIELDS))
    expect(record).toMatchObject({ companyLicenseImg: 'l', companyAddressDistrict: '余杭区', idCardType: 5 })
  })

  it('handed back for correction fills the form with its own document type and subject', () => {
    const form = applicationForm(REFUSED_APPLICATION)
    expect(form).toMatchObject({
      id: '61',
      openWay: 3,
      index_zj: 1,
      shopAddress: '广东省广州市天河区',
      zhutiProvince: '广东省广州市越秀区',
      zhutiName: '广州好邻居商贸有限公司',
    })
    // The round trip must keep document type 2: it is held as index 1 and sent as 1 + 1.
    expect(applicationRecord(form)).toMatchObject({ id: '61', idCardType: 2, storeType: 3 })
    // Type 9 lies outside the five listed documents, so the index stays at the empty form's 0.
    expect(applicationForm({ storeType: 1, idCardType: 9 })).toMatchObject({ openWay: 1, index_zj: 0 })
  })
})

describe('the review lookup reply', () => {
  // Approval needs both status -1 and the exact text; the same text with status 1 is refused. A
  // good status without a record in `data` is refused too.
  it.each([
    [{ status: 0, msg: '', data: { id: 1 } }, 'edit'],
    [{ status: -1, msg: '已经审核通过' }, 'approved'],
    [{ status: -1, msg: '未查询到入驻申请' }, 'refused'],
    [{ status: 1, msg: '已经审核通过' }, 'refused'],
    [{ status: 0, msg: '', data: null }, 'refused'],
  ])('%j is %s', (reply, kind) => {
    expect(reviewOutcome(reply).kind).toBe(kind)
  })
})

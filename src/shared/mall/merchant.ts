// The merchant application: its form as the page keeps it, the checks of "保存" in their order, the record
// the server takes, the form an application handed back for correction fills, and the review lookup's
// three outcomes.
import { config } from '@/config'
import type { Rule } from '@/shared/form-checks'
import { type Fields, isRecord, ownReply, textOf } from '@/values/reply'
import { validationRule, type ValidationRule } from './validation'
import type { Region } from '@/shared/region'

/** The store types (`openLists`), `storeType` 1 to 4. */
export const openLists: readonly { value: number; name: string }[] = [
  { value: 1, name: '个人' },
  { value: 2, name: '个体工商户' },
  { value: 3, name: '企业' },
  { value: 4, name: '其他组织' },
]

/** The document types (`zhengjian`); `idCardType` is the index + 1. */
export const zhengjian: readonly string[] = [
  '中国大陆居民身份证',
  '中国香港居民来往内地通行证',
  '中国澳门居民来往内地通行证',
  '中国台湾居民来往内地通行证',
  '其他国家或地区居民护照',
]

export const NO_REGION = '选择地址信息'
/** A picture slot that still shows this counts as empty. */
export const ADD_PICTURE = config.ADD_PICTURE

export type { Region }

export interface ApplicationForm {
  id: string
  shopName: string
  shopFuzeName: string
  shopKeFuPhone: string
  shopFuzeNumber: string
  shopAddress: string
  shopAddressData: Region
  shopDescAddress: string
  openWay: number
  zhutiName: string
  zhutiYYzhizhao: string
  zhutiProvince: string
  zhutiAddressData: Region
  zhutiAddressDetail: string
  jingyingName: string
  index_zj: number
  jingyingSFZ: string
  /** Slot 0 the business licence, 1 the document's front, 2 its national-emblem side, 3 the hand-held photo. */
  pictures: [string, string, string, string]
}

export function emptyApplication(): ApplicationForm {
  return {
    id: '',
    shopName: '',
    shopFuzeName: '',
    shopKeFuPhone: '',
    shopFuzeNumber: '',
    shopAddress: NO_REGION,
    shopAddressData: ['', '', ''],
    shopDescAddress: '',
    openWay: 1,
    zhutiName: '',
    zhutiYYzhizhao: '',
    zhutiProvince: NO_REGION,
    zhutiAddressData: ['', '', ''],
    zhutiAddressDetail: '',
    jingyingName: '',
    index_zj: 0,
    jingyingSFZ: '',
    pictures: [ADD_PICTURE, ADD_PICTURE, ADD_PICTURE, ADD_PICTURE],
  }
}

const REQUIRED: readonly [keyof ApplicationForm, string][] = [
  ['shopName', '请输入商户名称'],
  ['shopFuzeName', '请输入商户负责人名称'],
  ['shopKeFuPhone', '请输入客服电话'],
  ['shopFuzeNumber', '请输入负责人电话'],
  ['shopDescAddress', '请输入商户详细地址信息'],
  ['jingyingName', '请输入经营者名称'],
  ['jingyingSFZ', '请输入经营者身份证号'],
]
const RULES: readonly ValidationRule[] = REQUIRED.map(([name, message]) => ({
  name,
  checkType: ['required'],
  errorMsg: [message],
}))

const noRegion = (text: string) => !text || text === NO_REGION
const empty = (slot: string) => slot === ADD_PICTURE

/** The checks of "保存", in their order: the validator's rules, then the form's own. */
export function applicationRules(form: ApplicationForm): Rule[] {
  const company = form.openWay !== 1
  return [
    validationRule({ ...form }, RULES),
    [form.shopKeFuPhone.length < 11, '请输入正确客服电话'],
    [form.shopFuzeNumber.length < 11, '请输入正确负责人手机号'],
    [noRegion(form.shopAddress), '请选择商户地址信息'],
    [empty(form.pictures[1]), '请上传身份证正面照片'],
    [empty(form.pictures[2]), '请上传身份证国徽面照片'],
    [empty(form.pictures[3]), '请上传手持身份证照片'],
    [company && !form.zhutiName, '请输入主体信息'],
    [company && !form.zhutiYYzhizhao, '请输入营业执照编号'],
    [company && noRegion(form.zhutiProvince), '请选择主体注册地址'],
    [company && !form.zhutiAddressDetail, '请输入主体详细地址信息'],
    [company && empty(form.pictures[0]), '请上传营业执照照片'],
  ]
}

/** `merchantApplication` as the server takes it; a store of type 1 goes without any company field. */
export function applicationRecord(form: ApplicationForm): Fields {
  const [storeAddressProvince, storeAddressCity, storeAddressDistrict] = form.shopAddressData
  const record: Fields = {
    id: form.id,
    storeName: form.shopName,
    storeType: form.openWay,
    serverPhone: form.shopKeFuPhone,
    legal: form.shopFuzeName,
    legalPhone: form.shopFuzeNumber,
    storeAddressProvince,
    storeAddressCity,
    storeAddressDistrict,
    storeAddressDetail: form.shopDescAddress,
    storeHead: form.jingyingName,
    idCardType: form.index_zj + 1,
    idCardNumber: form.jingyingSFZ,
    idCardImg1: form.pictures[1],
    idCardImg2: form.pictures[2],
    idCardImg3: form.pictures[3],
  }
  if (form.openWay === 1) return record
  const [companyAddressProvince, companyAddressCity, companyAddressDistrict] = form.zhutiAddressData
  return {
    ...record,
    companyName: form.zhutiName,
    companyCode: form.zhutiYYzhizhao,
    companyAddressProvince,
    companyAddressCity,
    companyAddressDistrict,
    companyAddressDetail: form.zhutiAddressDetail,
    companyLicenseImg: form.pictures[0],
  }
}

function regionOf(record: Fields, prefix: 'store' | 'company'): Region {
  return [
    textOf(record[`${prefix}AddressProvince`]),
    textOf(record[`${prefix}AddressCity`]),
    textOf(record[`${prefix}AddressDistrict`]),
  ]
}

const shownRegion = (region: Region) => region.join('') || NO_REGION
const pictureOr = (value: unknown) => textOf(value) || ADD_PICTURE

/**
 * The form of an application handed back for correction, the subject section open for a store of another
 * type than 1. The document type is the record's own (an update would otherwise rewrite it to the first).
 */
export function applicationForm(record: Fields): ApplicationForm {
  const form = emptyApplication()
  const shopRegion = regionOf(record, 'store')
  Object.assign(form, {
    id: textOf(record.id),
    shopName: textOf(record.storeName),
    shopFuzeName: textOf(record.legal),
    shopKeFuPhone: textOf(record.serverPhone),
    shopFuzeNumber: textOf(record.legalPhone),
    shopDescAddress: textOf(record.storeAddressDetail),
    jingyingName: textOf(record.storeHead),
    jingyingSFZ: textOf(record.idCardNumber),
    shopAddressData: shopRegion,
    shopAddress: shownRegion(shopRegion),
  })
  const type = Number(record.idCardType)
  if (Number.isInteger(type) && type >= 1 && type <= zhengjian.length) form.index_zj = type - 1
  form.pictures = [
    ADD_PICTURE,
    pictureOr(record.idCardImg1),
    pictureOr(record.idCardImg2),
    pictureOr(record.idCardImg3),
  ]
  const storeType = Number(record.storeType)
  if (storeType !== 1 && openLists.some((t) => t.value === storeType)) {
    const companyRegion = regionOf(record, 'company')
    Object.assign(form, {
      openWay: storeType,
      zhutiName: textOf(record.companyName),
      zhutiYYzhizhao: textOf(record.companyCode),
      zhutiAddressDetail: textOf(record.companyAddressDetail),
      zhutiAddressData: companyRegion,
      zhutiProvince: shownRegion(companyRegion),
    })
    form.pictures[0] = pictureOr(record.companyLicenseImg)
  }
  return form
}

export const APPROVED = '已经审核通过'

export type ReviewOutcome =
  { kind: 'approved'; msg: string } | { kind: 'edit'; application: Fields } | { kind: 'refused'; msg: string }

/** The review lookup's reply: approved, an application to correct, or any other answer with its `msg`. */
export function reviewOutcome(reply: unknown): ReviewOutcome {
  const { ok, msg, data } = ownReply(reply)
  if (ok && isRecord(data)) return { kind: 'edit', application: data }
  if (isRecord(reply) && Number(reply.status) === -1 && msg === APPROVED) return { kind: 'approved', msg }
  return { kind: 'refused', msg }
}

// Delivery addresses (`deliveryAddress`): the form's checks, and the hand-off of the address picked on
// the address list (`EditAddress`) to the order pages, which start every order from that copy, else from
// the user's default address. The copy follows an edit of its address and goes with its deletion.
import { reactive } from 'vue'
import { navigateTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import { Request } from '@/services/request'
import { storedText, tellStoreFull } from '@/services/queue'
import type { Rule } from '@/shared/form-checks'
import { idOf, ownReply, recordOf, shapeOf, textOf, wholeOf } from '@/values/reply'

export const ADDRESS_LIST_PAGE = '/pages/zysc/my/myaddress'
export const ADDRESS_FORM_PAGE = '/pages/zysc/my/EditAddress'
/** The store key of the address picked on the list: the whole row as the list received it. */
export const PICKED_ADDRESS_KEY = 'EditAddress'
/** What the form's region shows until a region is chosen. */
export const NO_PROVINCES = '选择地址'

/** `deliveryAddress`: one address of one user. */
export interface DeliveryAddress {
  /** 0 for an address not saved yet. */
  id: number | string
  userId: number | string
  consignee: string
  mobile: string
  /** Province, city and district names as the region picker gives them, joined without a separator. */
  provinces: string
  detail: string
  /** 1 the user's default address. */
  isDefault: number
  /** The server's; an edit sends it back unchanged, a new address sends it empty. */
  createAt: string
}

/** What an order copies of its address. */
export type OrderAddress = Pick<DeliveryAddress, 'consignee' | 'mobile' | 'provinces' | 'detail'>

const ADDRESS_SHAPE = {
  id: idOf,
  userId: idOf,
  consignee: textOf,
  mobile: textOf,
  provinces: textOf,
  detail: textOf,
  isDefault: (value: unknown) => (wholeOf(value) === 1 ? 1 : 0),
  createAt: textOf,
}

/** An address of a reply (or of the store); undefined for what is no record. */
export function deliveryAddressOf(value: unknown): DeliveryAddress | undefined {
  return shapeOf(value, ADDRESS_SHAPE)
}

export function orderAddressOf(address: DeliveryAddress): OrderAddress {
  const { consignee, mobile, provinces, detail } = address
  return { consignee, mobile, provinces, detail }
}

/**
 * The address an order starts from: the copy picked on the address list, else the user's default
 * (`/address/findDefaultByUserId`); null when there is neither, or the lookup fails.
 */
export async function orderAddress(userId: string): Promise<OrderAddress | null> {
  const picked = deliveryAddressOf(storage.get(PICKED_ADDRESS_KEY))
  if (picked) return orderAddressOf(picked)
  const reply = await Request.getT('/address/findDefaultByUserId', { userId }).catch(() => null)
  const { ok, data } = ownReply(reply)
  const found = ok ? deliveryAddressOf(data) : undefined
  return found ? orderAddressOf(found) : null
}

/**
 * The address card of an order page: `load` at every show (a pick on the list comes back that way), only
 * the latest lookup's answer kept; `edit` opens the list.
 */
export function orderAddressPart() {
  let asked = 0
  return reactive({
    address: null as OrderAddress | null,
    async load() {
      const mine = ++asked
      const address = await orderAddress(storedText('userId'))
      if (mine === asked) this.address = address
    },
    edit() {
      navigateTo(ADDRESS_LIST_PAGE)
    },
  })
}

/** Keeps a row picked on the list for the order pages; false (the user told) when the store is full. */
export function pickAddress(row: unknown): boolean {
  return storage.set(PICKED_ADDRESS_KEY, row) || tellStoreFull()
}

/** The stored copy when it is of the address `id`. */
function pickedCopy(id: unknown): Record<string, unknown> | undefined {
  const stored = storage.get(PICKED_ADDRESS_KEY)
  const copy = deliveryAddressOf(stored)
  return copy && String(copy.id) === String(id) ? { ...recordOf(stored) } : undefined
}

/** After an edit of the picked address is saved, the copy takes what the form changed. */
export function keepEditedAddress(saved: DeliveryAddress): void {
  const copy = pickedCopy(saved.id)
  if (!copy) return
  const { consignee, mobile, provinces, detail, isDefault } = saved
  if (!storage.set(PICKED_ADDRESS_KEY, { ...copy, consignee, mobile, provinces, detail, isDefault })) tellStoreFull()
}

/** After the picked address is deleted, orders start from the default address again. */
export function forgetDeletedAddress(id: unknown): void {
  if (pickedCopy(id)) storage.remove(PICKED_ADDRESS_KEY)
}

/** The form's checks of "保存", in order. */
export function addressRules(form: DeliveryAddress): Rule[] {
  return [
    [form.consignee === '', '收货人不能为空'],
    [form.mobile.length !== 11, '请输入正确的电话信息'],
    [form.provinces === NO_PROVINCES, '请选择地址信息'],
    [form.detail === '', '地址信息不能为空'],
  ]
}

/** A new address: empty, "选择地址" for its region, not the default, id 0. */
export function newAddress(): DeliveryAddress {
  return {
    id: 0,
    userId: '',
    consignee: '',
    mobile: '',
    provinces: NO_PROVINCES,
    detail: '',
    isDefault: 0,
    createAt: '',
  }
}

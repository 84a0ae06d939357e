/*
 * Fills in and submits the merchant application form in an app opened by the harness, and checks
 * the order of its validations, the uploaded pictures, the request body and the way back. openForm
 * sets the shared `h`; fillTexts, pickRegion and uploadDocuments then each complete one part of
 * the form, and a save passes only when all three are done. Tests for the other applicant types
 * add the subject section, and the update tests start from a stored application instead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { navigateTo } from '@/platform/router'
import { openApp, NO_REPLY, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'
import { REFUSED_APPLICATION } from '../../../server/fixtures/merchant'
import { uploadedPictureUrl } from '../../../server/routes/uploads'
import { ADD_PICTURE } from '@/shared/mall/merchant'

const APPLY = '/pages/member/shopapply'

let h: Harness
afterEach(() => h?.destroy())

/**
 * `state` travels in the page address and `store` seeds the storage, so an update needs both: the
 * state and a `shopApplyList` to fill the form from. The token goes into the secrets, apart from
 * the store.
 */
async function openForm(o: { state?: string; store?: Record<string, unknown> } = {}) {
  h = await openApp({ store: { userId: 1, ...o.store }, secrets: { token: FIXTURE_TOKEN } })
  // The form is opened from a page below it, to which a save goes back.
  await h.navigateTo('/pages/member/checkShopApply')
  await h.navigateTo(buildRoute(APPLY, o.state ? { state: o.state } : {}))
}

/**
 * Matches the prefix, so it catches both `save` and `update`; an empty result means that neither
 * was sent.
 */
const saves = () => h.requests.filter((r) => r.path.startsWith('/self/merchantApply/'))
const slots = () => [...h.frame().querySelectorAll<HTMLElement>('.slot')]
const slotSources = () => slots().map((s) => s.querySelector('img')!.getAttribute('src'))

/**
 * Leaves the region and the pictures open, so the form still fails its checks after this.
 */
async function fillTexts() {
  await h.type('请输入商户名称', '好物小店')
  await h.type('请输入商户负责人姓名', '王五')
  await h.type('请输入客服电话', '13800001111')
  await h.type('请输入商户负责人电话', '13800002222')
  await h.type('请输入商户详细地址', '文三路 1 号')
  await h.type('请输入经营者姓名', '王五')
  await h.type('请输入证件号码', '330100199001011234')
}

/** Chooses a region in the picker the row opens: its first province, city and district. */
async function pickRegion(row: string) {
  await h.tap(row)
  // The picker is looked up in the whole document, not within `h.frame()` as the slots are.
  await h.go(() => document.querySelector<HTMLElement>('.van-picker__confirm')!.click())
}

/** The success toast stays a second before the page goes back. */
const afterSuccess = async () => {
  // Waits in real time, 100 ms longer than the toast stays.
  await new Promise((resolve) => setTimeout(resolve, 1100))
  await h.settle()
}

async function uploadDocuments() {
  // The identity pictures are the last three slots; an open subject section puts its licence slot
  // before them. The clicks run one after another, so the upload numbers follow the slot order.
  for (const slot of slots().slice(-3)) await h.go(() => slot.click())
}

describe('the merchant application', () => {
  it('meets its checks in order and sends a type 1 application without company fields, then goes back', async () => {
    await openForm()
    const tapSave = async () => {
      await h.tap('保存')
      return h.toasts.at(-1)
    }
    expect(await tapSave()).toBe('请输入商户名称')
    await fillTexts()
    // Ten digits, one short of a full number, so the phone check stops the save before the region
    // is asked for.
    await h.type('请输入客服电话', '1380000111')
    expect(await tapSave()).toBe('请输入正确客服电话')
    await h.type('请输入客服电话', '13800001111')
    expect(await tapSave()).toBe('请选择商户地址信息')
    await pickRegion('选择地址信息')
    expect(await tapSave()).toBe('请上传身份证正面照片')
    await uploadDocuments()
    expect(slotSources()).toEqual([uploadedPictureUrl(1), uploadedPictureUrl(2), uploadedPictureUrl(3)])
    expect(saves()).toEqual([])
    expect(h.loadingOpen()).toBe(false)
    await h.tap('保存')
    const [sent] = saves()
    expect(sent.path).toBe('/self/merchantApply/save')
    expect(sent.body).toMatchObject({
      id: '',
      storeType: 1,
      idCardType: 1,
      storeName: '好物小店',
      idCardImg3: uploadedPictureUrl(3),
    })
    // Looks at the keys, not the values: a company field sent empty would fail here too.
    expect(Object.keys(sent.body as object).filter((k) => k.startsWith('company'))).toEqual([])
    expect((sent.body as Record<string, string>).storeAddressProvince).not.toBe('')
    expect(h.toasts.at(-1)).toBe('提交成功,请等待审核！')
    // The form is still on top while the toast shows; only after the wait does the page below
    // return.
    expect(h.stack().at(-1)).toBe(APPLY)
    await afterSuccess()
    expect(h.stack().at(-1)).toBe('/pages/member/checkShopApply')
  })

  it('sends the uploads with the sign-in; a failed one keeps the placeholder and closes the overlay', async () => {
    await openForm()
    // The upload of this picture fails. The slot then has to show its placeholder again and the
    // loading overlay has to close.
    h.doubles.chooser.pictures = ['_doc/picked/fail.jpg']
    await h.go(() => slots()[0].click())
    expect(slotSources()[0]).toBe(ADD_PICTURE)
    expect(h.loadingOpen()).toBe(false)
    expect(h.toasts).toEqual(['网络异常，请稍后重试'])
    expect(h.requestsTo('/tao/alioss/upload')[0].headers.token).toBe(FIXTURE_TOKEN)
    // An empty list acts as a cancelled choice: the request count stays at the one from the failed
    // upload.
    h.doubles.chooser.pictures = []
    await h.go(() => slots()[0].click())
    expect(h.requestsTo('/tao/alioss/upload')).toHaveLength(1)
  })

  it('asks a type 2 applicant who never opened the subject section for it', async () => {
    await openForm()
    await fillTexts()
    await pickRegion('选择地址信息')
    await uploadDocuments()
    await h.tap('个体工商户')
    // The section's heading is there but its fields are folded away, and the save is still refused
    // for them.
    expect(h.text()).toContain('+主体信息')
    expect(h.text()).not.toContain('主体名称')
    await h.tap('保存')
    expect(h.toasts.at(-1)).toBe('请输入主体信息')
    expect(saves()).toEqual([])
  })

  it('keeps the subject typed under type 3 through a fold, and type 1 then sends none of it', async () => {
    await openForm()
    await fillTexts()
    await pickRegion('选择地址信息')
    await uploadDocuments()
    await h.tap('企业')
    await h.tap('+主体信息')
    await h.type('请输入主体名称', '某某公司')
    // The letter is dropped while typing, so `91a33` is kept as `9133`, the value read back after
    // the fold.
    await h.type('请输入营业执照编号', '91a33')
    await pickRegion('选择地址信息')
    await h.type('请输入详细地址', '仓前街道')
    // With the subject section open, slot 0 is the licence picture and no longer an identity
    // picture.
    await h.go(() => slots()[0].click())
    await h.tap('其他组织')
    expect(h.text()).not.toContain('主体名称')
    await h.tap('+主体信息')
    expect((h.frame().querySelector('input[placeholder="请输入营业执照编号"]') as HTMLInputElement).value).toBe('9133')
    // The subject values were filled in just before, so their absence from the body shows that the
    // type decides what is sent.
    await h.tap('个人')
    await h.tap('保存')
    expect(Object.keys(saves()[0].body as object).filter((k) => k.startsWith('company'))).toEqual([])
  })

  it('sends one save for two quick taps, and a save without reply lets the form be sent again', async () => {
    await openForm()
    await fillTexts()
    await pickRegion('选择地址信息')
    await uploadDocuments()
    h.reply('POST', '/self/merchantApply/save', NO_REPLY)
    // Two clicks in one turn: the second comes before any reply could have arrived.
    h.find('保存')!.click()
    h.find('保存')!.click()
    await h.settle()
    expect(saves()).toHaveLength(1)
    expect(h.loadingOpen()).toBe(false)
    // Replaces the silent reply with a refusal. The second request proves that the form was
    // released, and the refusal leaves the user on it.
    h.reply('POST', '/self/merchantApply/save', { status: 1, msg: '该负责人电话已提交过申请' })
    await h.tap('保存')
    expect(saves()).toHaveLength(2)
    expect(h.toasts.at(-1)).toBe('该负责人电话已提交过申请')
    expect(h.stack().at(-1)).toBe(APPLY)
  })

  it('opens an application handed back with its refusal, its own type, subject and document type, and updates it', async () => {
    await openForm({ state: 'update', store: { shopApplyList: REFUSED_APPLICATION } })
    expect(h.modal()).toMatchObject({
      title: '拒绝理由',
      content: '营业执照照片不清晰，请重新上传',
      showCancel: false,
      confirmText: '确认',
    })
    await h.answer(true)
    // The stored application is used up by opening the form, so a later visit does not find it
    // again.
    expect(h.store.get('shopApplyList')).toBeUndefined()
    expect(h.frame().querySelector('.radio.on')!.textContent!.trim()).toBe('企业')
    expect(h.text()).toContain('中国香港居民来往内地通行证')
    expect(h.text()).toContain('广东省广州市越秀区')
    // Type 3 opens with its subject section shown, so the licence picture comes first.
    expect(slotSources()[0]).toBe(REFUSED_APPLICATION.companyLicenseImg)
    await h.tap('保存')
    expect(saves()[0].path).toBe('/self/merchantApply/update')
    // The id of the stored application goes along here, where a new one sends an empty id.
    expect(saves()[0].body).toMatchObject({
      id: '61',
      idCardType: 2,
      storeType: 3,
      companyName: '广州好邻居商贸有限公司',
    })
    await afterSuccess()
    expect(h.stack().at(-1)).toBe('/pages/member/checkShopApply')
  })

  it('does not go back a second time when the user has left during the success toast', async () => {
    await openForm({ state: 'update', store: { shopApplyList: REFUSED_APPLICATION } })
    await h.answer(true)
    await h.tap('保存')
    // Leaves by hand before the second is over. A delayed step back would then take checkShopApply
    // off the stack as well.
    await h.back()
    await afterSuccess()
    expect(h.stack().at(-1)).toBe('/pages/member/checkShopApply')
  })

  it('takes digits only in the phones and the licence number, and no 12th digit', async () => {
    await openForm()
    // Holds twelve digits and two hyphens. The hyphens do not count towards the limit: eleven
    // digits remain and the last 2 is cut.
    await h.type('请输入客服电话', '138-0000-11112')
    expect((h.frame().querySelector('input[placeholder="请输入客服电话"]') as HTMLInputElement).value).toBe(
      '13800001111',
    )
  })

  it('shows no form under the stored "否" of `shopSelect`, titled "我的店铺"', async () => {
    h = await openApp({ store: { shopSelect: '否' } })
    // Opened without openForm, so there is neither a user nor a token; the stored switch alone is
    // set.
    navigateTo(APPLY)
    await h.settle()
    expect(h.top().title).toBe('我的店铺')
    expect(h.find('保存')).toBeNull()
  })
})

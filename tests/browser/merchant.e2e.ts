/*
 * Covers two long forms with pictures: the application of a merchant and a complaint about a shop.
 * In the first, the form is saved again and again, and the message after each press tells which
 * check comes next; fields are then filled in that order until it is accepted. In the second, two
 * pictures are uploaded, swapped by dragging and then found again in the filed complaint. Both
 * start signed out, and registration leads back to the page where the user was, where the
 * interrupted step is repeated.
 */
import { expect, test, type Page } from '@playwright/test'
import { REFUSED_PHONE } from '../../server/fixtures/merchant'
import { SMS_TEST_CODE } from '../../server/fixtures/users'
import { signUpNewAccount } from './accounts'
import { choose, dragTile, picture } from './pictures'
import { keepScreen } from './screens'

const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const toast = (page: Page) => page.locator('.van-toast--text')

test('a new user applies as a merchant, meets the checks in order, uploads the documents and looks up a refused application', async ({
  page,
}) => {
  // The entry shows once the display switch of the first launch is stored.
  await page.goto('/#/pages/member/user')
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('isEnable') ?? 'null') === '是')
  // The page was drawn before the switch was stored; after the reload it is there from the start.
  await page.reload()
  await top(page).locator('.entry', { hasText: '商户入驻' }).click()
  await signUpNewAccount(page, '153')
  await expect(page).toHaveURL(/#\/pages\/member\/user$/)
  await top(page).locator('.entry', { hasText: '商户入驻' }).click()
  await page.getByRole('button', { name: '新商户入驻' }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/shopapply$/)
  const form = top(page)
  // Presses save and expects one message. Later calls rely on the form reporting only the first
  // check that fails.
  const save = async (message: string) => {
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText(message)
  }

  await save('请输入商户名称')
  await form.getByPlaceholder('请输入商户名称').fill('好物小店')
  await form.getByPlaceholder('请输入商户负责人姓名').fill('王五')
  // Ten digits, one short on purpose. The other text fields are acceptable, so the next message
  // must be about this number; the 11-digit one filled in below passes.
  await form.getByPlaceholder('请输入客服电话').fill('1380000111')
  await form.getByPlaceholder('请输入商户负责人电话').fill('139' + String(Date.now()).slice(-8))
  await form.getByPlaceholder('请输入商户详细地址').fill('文三路 1 号')
  await form.getByPlaceholder('请输入经营者姓名').fill('王五')
  await form.getByPlaceholder('请输入证件号码').fill('330100199001011234')
  await save('请输入正确客服电话')
  await form.getByPlaceholder('请输入客服电话').fill('13800001111')
  await save('请选择商户地址信息')
  await form.getByText('选择地址信息').click()
  // Confirms the region the picker opens with, without choosing another.
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('.row', { hasText: '商户地址' }).locator('.value')).not.toHaveText('选择地址信息')
  await save('请上传身份证正面照片')
  const slots = form.locator('.slot')
  // A text file named like a picture is refused with a message, and nothing goes up.
  const uploads: string[] = []
  // Listens from before the first file is chosen, so an upload of the refused file could not be
  // missed. `void` drops the result of `push`.
  page.on('request', (r) => void (r.url().includes('/alioss/') && uploads.push(r.url())))
  // Name and MIME type both claim a PNG, so only a look at the content can refuse this file.
  const notes = { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') }
  const empty = await slots.nth(0).locator('img').getAttribute('src')
  await choose(page, () => slots.nth(0).click(), [notes])
  await expect(toast(page)).toHaveText('所选文件不是图片，请重新选择')
  // Two things must hold after the refusal: no upload request went out, and the slot still shows
  // the picture it had before.
  expect([uploads, await slots.nth(0).locator('img').getAttribute('src')]).toEqual([[], empty])
  await choose(page, () => slots.nth(0).click(), [picture('front.png', [230, 60, 60])])
  await save('请上传身份证国徽面照片')
  await choose(page, () => slots.nth(1).click(), [picture('back.png', [60, 120, 230])])
  await choose(page, () => slots.nth(2).click(), [picture('hand.png', [60, 180, 90])])
  // A server address in the third slot means that its upload has ended; saving earlier could send
  // the form without it.
  await expect(slots.locator('img').nth(2)).toHaveAttribute('src', /\/tao\/uploads\/\d+$/)
  // A company needs one field more than a person. Switching back to 个人 must lift that demand,
  // since the form is then accepted with the field still empty.
  await form.getByText('企业').click()
  await save('请输入主体信息')
  await form.getByText('个人').click()
  await keepScreen(page, 'merchant-apply')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('提交成功,请等待审核！')
  await expect(page).toHaveURL(/#\/pages\/member\/user$/)

  await top(page).locator('.entry', { hasText: '商户入驻' }).click()
  await page.getByRole('button', { name: '商户修改' }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/checkShopApply$/)
  // This looks up an application from the server's fixtures, not the one just submitted, which is
  // why company data appears afterwards.
  await top(page).getByPlaceholder('请输入商户负责人手机号').fill(REFUSED_PHONE)
  await top(page).getByText('获取验证码').click()
  await expect(toast(page)).toHaveText('验证码发送成功请注意查收')
  await top(page).getByPlaceholder('请输入验证码').fill(SMS_TEST_CODE)
  await keepScreen(page, 'merchant-lookup')
  await top(page).getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/shopapply\?state=update$/)
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('拒绝理由')
  await expect(dialog).toContainText('营业执照照片不清晰，请重新上传')
  await keepScreen(page, 'merchant-refused')
  await dialog.getByRole('button', { name: '确认' }).click()
  // The form must now be filled from the refused application: company is selected, although the
  // new application was made as a person.
  await expect(top(page).locator('.radio.on')).toHaveText('企业')
  await expect(top(page).getByText('中国香港居民来往内地通行证')).toBeVisible()
  await expect(top(page).getByPlaceholder('请输入主体名称')).toHaveValue('广州好邻居商贸有限公司')
})

test('from a shop profile a complaint with reordered pictures is filed and listed with them', async ({ page }) => {
  await page.goto('/#/pages/member/dianpuList')
  await expect(top(page).locator('.shop-card')).toHaveCount(2)
  await keepScreen(page, 'shop-directory')
  await page.goto('/#/package/pages/dianpuItem?storeId=1')
  await expect(top(page).locator('.name')).toHaveText('优品生活旗舰店')
  await keepScreen(page, 'shop-profile')
  await top(page).getByRole('button', { name: '店铺投诉' }).click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/index\/complaint\?storeId=1&/)
  // Pressed while signed out, this leads to registration and back to the same complaint page; the
  // complaint is filed by the second press further down.
  await top(page).getByRole('button', { name: '发起投诉' }).click()
  await signUpNewAccount(page, '154')
  await expect(page).toHaveURL(/#\/pages\/zysc\/index\/complaint\?storeId=1&/)

  await top(page).getByPlaceholder('请输入具体内容').fill('收到的颜色与图片不符')
  await choose(page, () => top(page).locator('.picture-add').click(), [
    picture('red.png', [230, 60, 60]),
    picture('blue.png', [60, 120, 230]),
  ])
  const tiles = top(page).locator('.picture-tile img')
  await expect(tiles).toHaveCount(2)
  // Keeps the addresses in upload order, red then blue, as the reference for the checks after
  // dragging. The count before it is needed because `evaluateAll` does not wait.
  const uploaded = await tiles.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')!))
  await dragTile(page, 0, 1)
  // Moving tile 0 to place 1 turns red, blue into blue, red, so the second address must now come
  // first.
  await expect(tiles.nth(0)).toHaveAttribute('src', uploaded[1])
  await keepScreen(page, 'complaint')
  await top(page).getByRole('button', { name: '发起投诉' }).click()
  await expect(toast(page)).toHaveText('投诉成功！')
  await expect(page).not.toHaveURL(/#\/pages\/zysc\/index\/complaint/)

  await page.goto('/#/package/pages/goreport')
  const card = top(page).locator('.complaint-card').first()
  await expect(card).toContainText('投诉内容：收到的颜色与图片不符')
  await expect(card).toContainText('状态：待处理')
  await expect(card.locator('.pictures img')).toHaveCount(2)
  // The order set by dragging must have been saved with the complaint, not just shown in the form:
  // the listed card gives blue first, then red.
  expect(await card.locator('.pictures img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual(
    [uploaded[1], uploaded[0]],
  )
  await keepScreen(page, 'my-complaints')
})

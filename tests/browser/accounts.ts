// New accounts for the browser walks, made as a person makes one.
import { expect, type Page } from '@playwright/test'
import { SMS_TEST_CODE } from '../../server/fixtures/users'

/**
 * Registers a new phone number with the official invitation code, from the sign-in page a login wall
 * opened; the wall's page then comes back. Each walk takes its own `prefix`, so walks running side by
 * side never pick the same number.
 */
export async function signUpNewAccount(page: Page, prefix: string): Promise<void> {
  const top = () => page.locator('.page-frame:not(.hidden)').last()
  await expect(page).toHaveURL(/#\/pages\/public\/login$/)
  await top().getByText('同意', { exact: true }).click()
  await top().getByText('手机登录 >').click()
  await top().getByText('立即注册').click()
  await top()
    .getByPlaceholder('请输入手机号')
    .fill(prefix + String(Date.now()).slice(-8))
  await top().getByPlaceholder('请输入验证码').fill(SMS_TEST_CODE)
  await top().getByPlaceholder('请设置新密码').fill('zb654321')
  await top().getByText('官方邀请码').click()
  await expect(top().getByPlaceholder('请填写邀请码')).not.toHaveValue('')
  await top().getByText('同意', { exact: true }).click()
  await top().getByRole('button', { name: '立即注册' }).click()
}

/**
 * Signs a new phone number in on the code sign-in page a login wall opened (the code sign-in makes its
 * account); the wall's page then comes back. `prefix` as for `signUpNewAccount`.
 */
export async function signInByCode(page: Page, prefix: string): Promise<void> {
  const top = () => page.locator('.page-frame:not(.hidden)').last()
  await expect(page).toHaveURL(/#\/pages\/member\/register$/)
  await top()
    .getByPlaceholder('请输入手机号')
    .fill(prefix + String(Date.now()).slice(-8))
  await top().getByRole('button', { name: '获取验证码' }).click()
  await top().getByPlaceholder('请输入验证码').fill(SMS_TEST_CODE)
  await top().getByRole('button', { name: '登 录' }).click()
}

/**
 * From an order page without an address: adds the account's first one, as default, with the region
 * picker, and picks it from the list for the order. `keep` is told when the form and the list are filled.
 */
export async function addFirstAddress(page: Page, keep: (step: 'form' | 'list') => Promise<void> = async () => {}) {
  const top = () => page.locator('.page-frame:not(.hidden)').last()
  await expect(top().locator('.address-card')).toHaveText('暂无地址信息，请添加地址信息')
  await top().locator('.address-card').click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/my\/myaddress$/)
  await top().getByRole('button', { name: '+新建收货地址' }).click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/my\/EditAddress\?id=$/)
  const form = top()
  await form.getByPlaceholder('收货人').fill('赵小川')
  await form.getByPlaceholder('手机号码').fill('13755556666')
  await form.locator('.region').click()
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('.region')).toHaveText('北京市北京市东城区')
  await form.getByPlaceholder(/^详情地址/).fill('东直门南大街 3 号 2 单元 501')
  await form.locator('[role="switch"]').click()
  await keep('form')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/my\/myaddress$/)
  const list = top()
  await expect(list.locator('.address')).toHaveCount(1)
  await expect(list.locator('.default')).toHaveText('默认地址')
  await expect(page.locator('.van-toast--text')).toBeHidden()
  await keep('list')
  await list.locator('.who').click()
  await expect(top().locator('.address-card')).toHaveText(/^赵小川13755556666北京市北京市东城区东直门南大街/)
}

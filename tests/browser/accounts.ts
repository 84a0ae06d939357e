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

// The phone's sign-in providers "weixin" and "apple". A browser has neither: its implementation shows
// what the phone would do and lets the person choose the outcome; tests install a scripted double.
import { getSystemInfo } from './system'
import { askSimulation } from './sim-sheet'
import { keepSimulatedAccount, randomId, simulatedAccount } from './sim-identity'

export type ProviderOutcome<T> = { ok: true; result: T } | { ok: false; error: string }

export interface WeixinAuth {
  accessToken: string
  unionid: string
  openid: string
}
export interface AppleAuth {
  user: string
}
/** The provider's own user-information record; the app forwards it unchanged. */
export type AppleUserInfo = Record<string, unknown>

export interface SignInBackend {
  weixin(): Promise<ProviderOutcome<WeixinAuth>>
  apple(): Promise<ProviderOutcome<AppleAuth>>
  appleUserInfo(): Promise<ProviderOutcome<AppleUserInfo>>
}

const CHOICES = [
  { key: 'ok', label: '同意授权', primary: true },
  { key: 'fail', label: '授权失败' },
  { key: 'cancel', label: '取消' },
]
const FAILED: Record<string, string> = { fail: '授权失败', cancel: '用户取消了授权' }

let appleAuthorised: Record<string, string> | null = null

/**
 * Shows the simulated account of `app`, its fields under their `labels`, and waits for the person's
 * choice; once authorised, the phone keeps the account as left on the sheet, and that is the result.
 */
async function authorise(
  app: string,
  sheet: { title: string; text: string; labels: Record<string, string> },
  fresh: () => Record<string, string>,
): Promise<ProviderOutcome<Record<string, string>>> {
  const account = simulatedAccount(app, fresh)
  const fields = Object.entries(sheet.labels).map(([key, label]) => ({ key, label, value: account[key] }))
  const answer = await askSimulation({ title: sheet.title, text: sheet.text, fields, choices: CHOICES })
  if (answer.choice !== 'ok') return { ok: false, error: FAILED[answer.choice] ?? FAILED.cancel }
  keepSimulatedAccount(app, answer.values)
  return { ok: true, result: answer.values }
}

const browserSignIn: SignInBackend = {
  async weixin() {
    const answer = await authorise(
      'weixin',
      {
        title: '微信登录',
        text: '在手机上，这里会打开微信，由用户确认把微信账号授权给本应用。本机模拟的微信账号如下，可以修改后再选择结果。',
        labels: { unionid: 'unionid', openid: 'openid' },
      },
      () => ({ unionid: randomId('wxu-'), openid: randomId('wxo-') }),
    )
    if (!answer.ok) return answer
    return {
      ok: true,
      result: { accessToken: randomId('wxat-'), unionid: answer.result.unionid, openid: answer.result.openid },
    }
  },
  async apple() {
    const answer = await authorise(
      'apple',
      {
        title: '通过 Apple 登录',
        text: '在 iPhone 上，这里会弹出系统的 Apple 登录确认。本机模拟的 Apple 账号如下，可以修改后再选择结果。',
        labels: { user: 'Apple 账号', email: '邮箱' },
      },
      () => ({ user: randomId('apple-'), email: 'user@example.com' }),
    )
    if (!answer.ok) return answer
    appleAuthorised = answer.result
    return { ok: true, result: { user: answer.result.user } }
  },
  async appleUserInfo() {
    if (!appleAuthorised) return { ok: false, error: '尚未授权' }
    const { user, email } = appleAuthorised
    return { ok: true, result: { openId: user, email, identityToken: randomId('sim-identity-'), fullName: {} } }
  },
}

let backend: SignInBackend = browserSignIn

export function useSignInBackend(next: SignInBackend): void {
  backend = next
}

export const weixinSignIn = () => backend.weixin()
export const appleSignIn = () => backend.apple()
export const appleUserInfo = () => backend.appleUserInfo()

/** True inside WeChat's own browser, whose user agent names it. */
export function inWeChatBrowser(): boolean {
  return /micromessenger/i.test(getSystemInfo().userAgent)
}

/** Test double: each provider answers what the test put there; every call is logged. */
export function signInDouble() {
  const cancelled = { ok: false, error: '用户取消了授权' } as const
  const script = {
    calls: [] as string[],
    weixin: cancelled as ProviderOutcome<WeixinAuth>,
    apple: cancelled as ProviderOutcome<AppleAuth>,
    appleUserInfo: cancelled as ProviderOutcome<AppleUserInfo>,
  }
  useSignInBackend({
    weixin: async () => (script.calls.push('weixin'), script.weixin),
    apple: async () => (script.calls.push('apple'), script.apple),
    appleUserInfo: async () => (script.calls.push('appleUserInfo'), script.appleUserInfo),
  })
  return script
}

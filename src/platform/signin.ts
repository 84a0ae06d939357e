// The phone's sign-in providers "weixin" and "apple". A browser has neither: its implementation shows
// what the phone would do and lets the person choose the outcome; tests install a scripted double.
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

const browserSignIn: SignInBackend = {
  async weixin() {
    const account = simulatedAccount('weixin', () => ({ unionid: randomId('wxu-'), openid: randomId('wxo-') }))
    const answer = await askSimulation({
      title: '微信登录',
      text: '在手机上，这里会打开微信，由用户确认把微信账号授权给本应用。本机模拟的微信账号如下，可以修改后再选择结果。',
      fields: [
        { key: 'unionid', label: 'unionid', value: account.unionid },
        { key: 'openid', label: 'openid', value: account.openid },
      ],
      choices: CHOICES,
    })
    if (answer.choice !== 'ok') return { ok: false, error: FAILED[answer.choice] ?? FAILED.cancel }
    keepSimulatedAccount('weixin', answer.values)
    return { ok: true, result: { accessToken: randomId('wxat-'), unionid: answer.values.unionid, openid: answer.values.openid } }
  },
  async apple() {
    const account = simulatedAccount('apple', () => ({ user: randomId('apple-'), email: 'user@example.com' }))
    const answer = await askSimulation({
      title: '通过 Apple 登录',
      text: '在 iPhone 上，这里会弹出系统的 Apple 登录确认。本机模拟的 Apple 账号如下，可以修改后再选择结果。',
      fields: [
        { key: 'user', label: 'Apple 账号', value: account.user },
        { key: 'email', label: '邮箱', value: account.email },
      ],
      choices: CHOICES,
    })
    if (answer.choice !== 'ok') return { ok: false, error: FAILED[answer.choice] ?? FAILED.cancel }
    keepSimulatedAccount('apple', answer.values)
    appleAuthorised = answer.values
    return { ok: true, result: { user: answer.values.user } }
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
  return /micromessenger/i.test(globalThis.navigator?.userAgent ?? '')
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

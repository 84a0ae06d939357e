// What each platform's phone-binding page sends; the identity is read from the store at the tap. A
// binding never goes out with an empty identity: a missing one is asked of the platform again first.
import { alibcsdk } from '@/platform/alibc'
import { weixinSignIn } from '@/platform/signin'
import { showToast } from '@/platform/ui'
import { queue } from '@/services/queue'
import { Request, type Reply } from '@/services/request'
import type { CodePurpose } from '@/shared/sms-code'

export interface BindingForm {
  phone: string
  code: string
  invitation: string
  password: string
}

/** What one platform's binding page sends. */
export interface PlatformBindMember {
  codePurpose: CodePurpose
  /** A code reply saying the number is new shows the invitation field (WeChat and Taobao). */
  readsNewNumber: boolean
  /** Overlay shown while the binding request is out, besides the button spinner. */
  overlay?: string
  /** True once the identity the request sends is stored, asking the platform again for a missing one. */
  identity(): Promise<boolean>
  submit(form: BindingForm): Promise<Reply>
}

const stored = (key: string) => String(queue.getData(key) ?? '')
const haveAll = (...keys: string[]) => keys.every((key) => stored(key) !== '')

/** The WeChat identity of a new WeChat authorisation, as the sign-in page keeps it. */
async function weixinAgain(): Promise<boolean> {
  const outcome = await weixinSignIn()
  if (!outcome.ok) return false
  queue.setData('weixinToken', outcome.result.accessToken)
  queue.setData('unionid', outcome.result.unionid)
  queue.setData('weixinOpenid', outcome.result.openid)
  return haveAll('weixinToken', 'unionid', 'weixinOpenid')
}

/** The Taobao identity of a new Taobao authorisation, as the sign-in page keeps it. */
function taobaoAgain(): Promise<boolean> {
  return new Promise((resolve) =>
    alibcsdk().login((result) => {
      if (result.status && result.data) {
        queue.setData('tbNick', result.data.nick)
        queue.setData('tbopenid', result.data.openId)
        queue.setData('tbImg', result.data.avatarUrl)
      }
      resolve(haveAll('tbopenid'))
    }),
  )
}

/** The form as the app registrations of WeChat and Taobao send it. */
const appForm = (form: BindingForm) => ({
  pwd: form.password,
  phone: form.phone,
  msg: form.code,
  platform: 'app',
  invitation: form.invitation,
})

export const PLATFORM_BINDINGS = {
  weixin: {
    codePurpose: 'bindWx',
    readsNewNumber: true,
    identity: async () => haveAll('weixinToken', 'unionid', 'weixinOpenid') || weixinAgain(),
    submit: (form) =>
      Request.postJson('/user/loginWeiXinApp', {
        ...appForm(form),
        token: stored('weixinToken'),
        unionid: stored('unionid'),
        openid: stored('weixinOpenid'),
      }),
  },
  taobao: {
    codePurpose: 'login',
    readsNewNumber: true,
    identity: async () => haveAll('tbopenid') || taobaoAgain(),
    submit: (form) =>
      Request.postJson('/user/loginTaoBao', {
        ...appForm(form),
        imageUrl: stored('tbImg'),
        nickName: stored('tbNick'),
        openid: stored('tbopenid'),
      }),
  },
  apple: {
    codePurpose: 'apple',
    readsNewNumber: false,
    overlay: '登陆中...',
    // The Apple id comes from the own server after an Apple sign-in: without one, that sign-in comes first.
    identity: async () => {
      if (haveAll('appleId')) return true
      showToast('请先通过 Apple 登录', { position: 'bottom' })
      return false
    },
    submit: (form) =>
      Request.postT('/user/iosBindMobile', {
        password: form.password,
        phone: form.phone,
        code: form.code,
        invitation: form.invitation,
        appleId: stored('appleId'),
      }),
  },
} satisfies Record<string, PlatformBindMember>

export type BindingPlatform = keyof typeof PLATFORM_BINDINGS

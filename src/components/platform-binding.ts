// What each platform's phone-binding page sends; the identity is read from the store at the tap.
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
  submit(form: BindingForm): Promise<Reply>
}

const stored = (key: string) => String(queue.getData(key) ?? '')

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

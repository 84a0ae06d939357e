// What each platform's phone-binding page gives the shared binding form.
import type { Reply } from '@/services/request'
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

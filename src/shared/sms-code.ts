// Sending an SMS code, shared by every form that asks for one.
import { NoReply, Request } from '@/services/request'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import type { Countdown } from './countdown'
import { checkForm, phoneRules } from './form-checks'
import { ownReply } from '@/values/reply'
import { uriPath } from '@/values/uri-path'
import { submitOnce } from './form-submit'

/**
 * The purposes of `/user/sendMsg/{phone}/{purpose}`; "apple" is sent to `/msg/sendMsg/{phone}/apple`,
 * "merchantReview" (the merchant review lookup) to `/self/merchantApply/reviewCode` with the phone in the query.
 */
export type CodePurpose = 'register' | 'login' | 'bindWx' | 'bind' | 'forget' | 'apple' | 'merchantReview'

export const CODE_FALLBACK_TEXT = '请一分钟后再获取验证码'

export interface CodeRequest {
  phone: string
  purpose: CodePurpose
  /** The button whose countdown starts after a successful send. */
  countdown: Countdown
  /** Pages that show "请一分钟后再获取验证码" when a failed reply has no message. */
  fallback: boolean
}

export interface CodeSent {
  sent: boolean
  /** The number has no account yet (reply `data` "register"). */
  newNumber: boolean
}

function codePath(phone: string, purpose: CodePurpose): string {
  if (purpose === 'merchantReview') return uriPath`/self/merchantApply/reviewCode?phone=${phone}`
  return purpose === 'apple' ? uriPath`/msg/sendMsg/${phone}/apple` : uriPath`/user/sendMsg/${phone}/${purpose}`
}

const NONE: CodeSent = { sent: false, newNumber: false }

/** One send at a time for each code button (its countdown), until the reply or its failure has come. */
export async function sendSmsCode(req: CodeRequest): Promise<CodeSent> {
  return (await submitOnce(req.countdown, () => send(req))) ?? NONE
}

async function send(req: CodeRequest): Promise<CodeSent> {
  if (req.countdown.running || !checkForm(phoneRules(req.phone))) return NONE
  showLoading('正在发送验证码...')
  let reply
  try {
    reply = await Request.getT(codePath(req.phone, req.purpose))
  } catch (err) {
    if (err instanceof NoReply) return NONE
    throw err
  }
  // The overlay goes first, so it does not fade out over the message.
  hideLoading()
  const { ok, data, msg } = ownReply(reply)
  if (ok) {
    showToast('验证码发送成功请注意查收')
    req.countdown.start()
    return { sent: true, newNumber: data === 'register' }
  }
  void showModal({ title: '短信发送失败', content: msg || (req.fallback ? CODE_FALLBACK_TEXT : ''), showCancel: false })
  return NONE
}

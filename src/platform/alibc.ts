// The native plugin `UZK-Alibcsdk`: Taobao sign-in, the Taobao authorisation page and opening a link in
// the Taobao app. A browser has no Taobao app: a sheet shows what the phone would do and lets the
// person choose the outcome.
import { askSimulation } from './sim-sheet'
import { keepSimulatedAccount, randomId, simulatedAccount } from './sim-identity'

export interface AlibcUser {
  nick: string
  openId: string
  avatarUrl: string
}
export interface AlibcLoginResult {
  status: boolean
  data?: AlibcUser
}
export interface AlibcPublisherResult {
  status: boolean
  data?: { access_token: string }
}
/** What `openurl` is given: the link and the promotion values it is opened under. */
export interface AlibcOpenRequest {
  url: string
  pid: string
  adzoneid: string
  appkey: string
  linkkey: string
  nativeFailedMode: string
}
export interface AlibcPlugin {
  init(callback: (result: { status: boolean }) => void): void
  login(callback: (result: AlibcLoginResult) => void): void
  /** Opens Taobao's authorisation address and answers with the access token its redirect carried. */
  getpublisher(request: { url: string }, callback: (result: AlibcPublisherResult) => void): void
  openurl(request: AlibcOpenRequest, callback: (result: { status: boolean }) => void): void
}

/** The `state` an authorisation address asks to get back; '' when it names none. */
function stateOf(url: string): string {
  try {
    return new URL(url).searchParams.get('state') ?? ''
  } catch {
    return ''
  }
}

/**
 * What a redirect from the authorisation page hands over: its access token, only when it carries the
 * `state` of the request, so a redirect this request did not ask for is refused.
 */
function redirectResult(askedState: string, redirect: Record<string, string>): AlibcPublisherResult {
  const { access_token, state } = redirect
  return askedState && state === askedState && access_token
    ? { status: true, data: { access_token } }
    : { status: false }
}

const browserPlugin: AlibcPlugin = {
  init(callback) {
    queueMicrotask(() => callback({ status: true }))
  },
  login(callback) {
    const account = simulatedAccount('taobao', () => ({
      nick: '淘宝用户' + randomId('').slice(0, 4),
      openId: randomId('tbo-'),
      avatarUrl: '',
    }))
    void askSimulation({
      title: '淘宝授权登录',
      text: '在手机上，这里会打开淘宝 App，由用户确认授权本应用使用淘宝账号登录。本机模拟的淘宝账号如下，可以修改后再选择结果。',
      fields: [
        { key: 'nick', label: '昵称', value: account.nick },
        { key: 'openId', label: 'openId', value: account.openId },
        { key: 'avatarUrl', label: '头像地址', value: account.avatarUrl },
      ],
      choices: [
        { key: 'ok', label: '授权登录', primary: true },
        { key: 'fail', label: '授权失败' },
        { key: 'cancel', label: '取消' },
      ],
    }).then((answer) => {
      if (answer.choice !== 'ok') return callback({ status: false })
      keepSimulatedAccount('taobao', answer.values)
      const { nick, openId, avatarUrl } = answer.values
      callback({ status: true, data: { nick, openId, avatarUrl } })
    })
  },
  getpublisher({ url }, callback) {
    const asked = stateOf(url)
    void askSimulation({
      title: '淘宝渠道授权',
      text: `在手机上，这里会在淘宝的授权页（${url}）上由用户确认授权，授权后带回访问令牌和请求时的 state。`,
      fields: [
        { key: 'access_token', label: '访问令牌', value: randomId('tb-at-') },
        { key: 'state', label: '返回的 state', value: asked },
      ],
      choices: [
        { key: 'ok', label: '确认授权', primary: true },
        { key: 'cancel', label: '拒绝授权' },
      ],
    }).then((answer) => callback(answer.choice === 'ok' ? redirectResult(asked, answer.values) : { status: false }))
  },
  openurl(request, callback) {
    void askSimulation({
      title: '在淘宝中打开',
      text: `在手机上，这里会在淘宝 App 中打开这个链接（推广位 ${request.adzoneid}）：${request.url}`,
      fields: [],
      choices: [
        { key: 'ok', label: '已在淘宝打开', primary: true },
        { key: 'fail', label: '打开失败' },
      ],
    }).then((answer) => callback({ status: answer.choice === 'ok' }))
  },
}

let plugin: AlibcPlugin = browserPlugin

export function useAlibcPlugin(next: AlibcPlugin): void {
  plugin = next
}

/** The plugin as loaded by its name. */
export function alibcsdk(): AlibcPlugin {
  return plugin
}

/** Opens a link in the Taobao app; true only when the plugin says it opened. */
export function openInTaobao(request: AlibcOpenRequest): Promise<boolean> {
  return new Promise((resolve) => plugin.openurl(request, (result) => resolve(result?.status === true)))
}

/**
 * Test double: `login` answers with `result`, `getpublisher` with `publisher`, `openurl` with `openResult`;
 * every `init` and `login` is counted, and every link asked to open is kept.
 */
export function alibcDouble() {
  const script = {
    inits: 0,
    calls: 0,
    result: { status: false } as AlibcLoginResult,
    publisher: { status: false } as AlibcPublisherResult,
    publisherAsked: [] as string[],
    opened: [] as AlibcOpenRequest[],
    openResult: { status: true },
  }
  useAlibcPlugin({
    init(callback) {
      script.inits++
      queueMicrotask(() => callback({ status: true }))
    },
    login(callback) {
      script.calls++
      queueMicrotask(() => callback(script.result))
    },
    getpublisher({ url }, callback) {
      script.publisherAsked.push(url)
      queueMicrotask(() => callback(script.publisher))
    },
    openurl(request, callback) {
      script.opened.push(request)
      queueMicrotask(() => callback(script.openResult))
    },
  })
  return script
}

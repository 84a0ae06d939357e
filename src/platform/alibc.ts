// The native plugin `UZK-Alibcsdk` (Taobao sign-in). Only `login` is here: the one operation the
// sign-in page calls. A browser has no Taobao app: the sheet shows what the phone would do.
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
export interface AlibcPlugin {
  login(callback: (result: AlibcLoginResult) => void): void
}

const browserPlugin: AlibcPlugin = {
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
}

let plugin: AlibcPlugin = browserPlugin

export function useAlibcPlugin(next: AlibcPlugin): void {
  plugin = next
}

/** The plugin as loaded by its name. */
export function alibcsdk(): AlibcPlugin {
  return plugin
}

/** Test double: `login` answers with `result`; every call is counted. */
export function alibcDouble() {
  const script = { calls: 0, result: { status: false } as AlibcLoginResult }
  useAlibcPlugin({
    login(callback) {
      script.calls++
      queueMicrotask(() => callback(script.result))
    },
  })
  return script
}

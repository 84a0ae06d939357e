// The native plugin `UZK-JDopen`: opening a link in the JD app. A browser has no JD app: a sheet shows
// what the phone would open and lets the person say whether it opened.
import { askSimulation } from './sim-sheet'

/** `status` false or missing: the link was not opened. */
export interface JdOpenResult {
  status?: boolean
}

export interface JdOpenPlugin {
  init(callback: (result: JdOpenResult) => void): void
  openurl(request: { url: string }, callback: (result: JdOpenResult) => void): void
}

const browserPlugin: JdOpenPlugin = {
  init(callback) {
    queueMicrotask(() => callback({ status: true }))
  },
  openurl({ url }, callback) {
    void askSimulation({
      title: '在京东中打开',
      text: `在手机上，这里会在京东 App 中打开这个链接：${url}`,
      fields: [],
      choices: [
        { key: 'ok', label: '已在京东打开', primary: true },
        { key: 'fail', label: '打开失败' },
      ],
    }).then((answer) => callback({ status: answer.choice === 'ok' }))
  },
}

let plugin: JdOpenPlugin = browserPlugin

export function useJdOpenPlugin(next: JdOpenPlugin): void {
  plugin = next
}

/** The plugin as loaded by its name. */
export function jdopen(): JdOpenPlugin {
  return plugin
}

/** Opens a link in the JD app; true only when the plugin says it opened. */
export function openInJd(url: string): Promise<boolean> {
  return new Promise((resolve) => plugin.openurl({ url }, (result) => resolve(result?.status === true)))
}

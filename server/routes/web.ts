import type { StandIn } from '../app'
import { SERVICE_PAGE_PATH } from '../fixtures/settings'

const page = (title: string, body: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{margin:0;font-family:sans-serif;text-align:center;color:#333}h1{margin-top:30vh;color:#8037EC;font-size:28px}</style>
</head><body>${body}</body></html>`

// The app's main web address, which the web-view pages show before (or instead of) a link.
const HOME = page('Zembrio', '<h1>Zembrio</h1><p>购物先领券，一年省一半</p>')
// The outside customer service that setting 264 links to, when the in-app chat is not chosen.
const SERVICE = page('在线客服', '<h1>在线客服</h1><p>客服在线时间：每天 9:00 - 22:00</p>')

export function register(s: StandIn): void {
  s.api.get('/h5/', (c) => c.html(HOME))
  s.api.get(SERVICE_PAGE_PATH, (c) => c.html(SERVICE))
}

import type { StandIn } from '../app'

// The app's main web address, which the web-view pages show before (or instead of) a link.
const HOME = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Zembrio</title>
<style>body{margin:0;font-family:sans-serif;text-align:center;color:#333}h1{margin-top:30vh;color:#8037EC;font-size:28px}</style>
</head><body><h1>Zembrio</h1><p>购物先领券，一年省一半</p></body></html>`

export function register(s: StandIn): void {
  s.api.get('/h5/', (c) => c.html(HOME))
}

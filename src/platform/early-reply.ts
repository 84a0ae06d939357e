// The entry page's first requests, sent by a few lines in index.html while the app's script is still
// on its way: on a phone network the script takes most of a second, and the replies are back by the
// time the page asks for them. The transport hands each reply to the first request that asks for the
// same address with the same sign-in; any other request, and any later one, goes out as usual.

/** A reply as the script keeps it: the transport's own form, status and body text. */
export interface EarlyReply {
  status: number
  text: string
}

interface EarlyReplies {
  token: string
  replies: Record<string, Promise<EarlyReply> | undefined>
}

const EARLY = '__earlyReplies'

/** The script index.html runs first: it asks for `urls` when the address opens the entry page. */
export function earlyReplyScript(urls: string[], tokenKey: string, entryRoute: string): string {
  const [u, k, r, g] = [urls, tokenKey, '#' + entryRoute, EARLY].map((value) => JSON.stringify(value))
  return (
    `(function(){try{var h=location.hash;if(location.pathname!=="/"||(h&&h!=="#/"&&h.split("?")[0]!==${r}))return;` +
    `var t="";try{t=JSON.parse(localStorage.getItem(${k})||'""')}catch(e){}if(typeof t!=="string")t="";` +
    `var o=t?{token:t}:{},a={};${u}.forEach(function(u){a[u]=fetch(u,{headers:o}).then(function(s){` +
    `return s.text().then(function(x){return{status:s.status,text:x}})})});window[${g}]={token:t,replies:a}}catch(e){}})()`
  )
}

/** The early reply for this request, once: a GET of the same address under the same sign-in. */
export function takeEarlyReply(req: {
  method: string
  url: string
  headers: Record<string, string>
}): Promise<EarlyReply> | undefined {
  const early = (globalThis as { [EARLY]?: EarlyReplies })[EARLY]
  const reply = early?.replies[req.url]
  if (!reply || req.method !== 'GET' || (req.headers.token ?? '') !== early.token) return
  delete early.replies[req.url]
  return reply
}

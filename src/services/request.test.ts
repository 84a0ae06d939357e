/*
 * Drives the request client inside a test app: a case sets the replies, calls a verb, then reads
 * from `h.requests` what was sent, or checks what the caller and the user got. The first group
 * covers addressing, the token, and replies that come or fail. The second covers which page a
 * request belongs to, with a reply held back until the test lets it go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h as draw } from 'vue'
import { Harness, HTML_500, NO_REPLY, openApp } from '../../tests/harness'
import { definePage } from '@/platform/page'
import { navigateBack, runtime } from '@/platform/router'
import { showLoading, uiState } from '@/platform/ui'
import { appRecord } from '@/routes'
import { providePage } from '@/shell/pages'
import { field } from '@/values/reply'
import { BackgroundRequest, NO_REPLY_TEXT, Request } from './request'

let h: Harness
// The optional call covers a test that fails before `h` is first assigned.
afterEach(() => h?.destroy())

describe('request client', () => {
  it('keeps a user keyword one path segment and one query value', async () => {
    h = await openApp()
    // Holds a slash, which would split a path segment, and an ampersand, which would split a query
    // value.
    const word = '美食/&'
    h.reply('*', /.*/, { status: 0 })
    await Request.get('/api/supersearch/keyword/' + encodeURIComponent(word) + '/min_id/1')
    await Request.getT('/pdd/list/keyword', { keyword: word, page: 0 })
    const [seg, query] = h.requests
    // Splitting on "/" gives an empty first part, so the keyword is part 4 of 7. An unencoded
    // slash in it would make 8 parts.
    expect(decodeURIComponent(seg.path.split('/')[4])).toBe(word)
    expect(seg.path.split('/')).toHaveLength(7)
    expect(query.query).toEqual({ keyword: word, page: '0' })
  })

  it('adds query fields to a path that already holds a query', async () => {
    h = await openApp()
    h.replyAll({ status: 0 })
    await Request.getT('/p?a=1', { b: 2 })
    // The path already has a "?", so the new fields are joined with "&". The empty `c` survives
    // because it is part of the path, `d` is left out as undefined, and the "&" given as a value
    // is encoded and stays one value.
    await BackgroundRequest.getT('/p?a=1&c=', { b: '&', d: undefined })
    await Request.getT('/p', { b: 2 })
    expect(h.requests.map((r) => [r.path, r.query])).toEqual([
      ['/p', { a: '1', b: '2' }],
      ['/p', { a: '1', c: '', b: '&' }],
      ['/p', { b: '2' }],
    ])
  })

  it('sends the token on the token verbs only, each path to its service', async () => {
    h = await openApp({ store: {}, secrets: { token: 'tok-1' } })
    h.replyAll({ status: 0 })
    await Request.getT('/user/9')
    await Request.postT('/user/login?phone=1')
    await Request.postJson('/order/add', { a: 1 })
    await Request.postJson('/order/pay?id=3')
    await Request.postJson('/api/order/wxPayAppV1?userId=9')
    await Request.get('/tao/wx/follow/abc')
    await Request.post('/api/ratesurl', { itemid: '1' })
    await Request.postF('/tao/taobao/tbwd', { text: '券' })
    // For the token verbs `addressOf` takes the own API before it looks at the prefix, so a path
    // under "/api/" goes to the coupon service from `post` but to the own server from `postJson`.
    expect(h.requests.map((r) => [r.service, r.method, r.path, r.headers.token ?? null])).toEqual([
      ['api', 'GET', '/user/9', 'tok-1'],
      ['api', 'POST', '/user/login', 'tok-1'],
      ['api', 'POST', '/order/add', 'tok-1'],
      ['api', 'POST', '/order/pay', 'tok-1'],
      // The own server's payment orders live under "/api/" too.
      ['api', 'POST', '/api/order/wxPayAppV1', 'tok-1'],
      ['second', 'GET', '/tao/wx/follow/abc', null],
      ['coupon', 'POST', '/api/ratesurl', null],
      ['second', 'POST', '/tao/taobao/tbwd', null],
    ])
    expect(h.requests[2].body).toEqual({ a: 1 })
    // Without a record `postJson` sends no body at all, and the query written in the path is left
    // as it is.
    expect(h.requests[3].body).toBeUndefined()
    expect(h.requests[3].query).toEqual({ id: '3' })
    expect(h.requests[7].body).toEqual({ text: '券' })
  })

  it('hands over every reply untouched, -102 and bare values included', async () => {
    h = await openApp({ secrets: { token: 't' }, store: { userId: 5 } })
    h.reply('GET', '/user/5', { status: -102, msg: '登录已失效' })
    h.reply('GET', '/tao/wx/follow/o1', true)
    expect(await Request.getT('/user/5')).toEqual({ status: -102, msg: '登录已失效' })
    expect(await Request.get('/tao/wx/follow/o1')).toBe(true)
    // The client does not act on -102: the token stays stored and the request is not sent again.
    // Reacting to it is left to the caller.
    expect(h.store.get('token')).toBe('t')
    expect(h.requestsTo('/user/5')).toHaveLength(1)
  })

  it.each([
    ['no reply', NO_REPLY],
    ['an HTML error page', HTML_500],
  ])('on %s closes the overlay, tells the user and settles as a failure', async (_case, reply) => {
    h = await openApp()
    h.replyAll(reply)
    // Opened first, so that the null checked below shows the failure closed it. Whether the
    // exchange itself fails or the body does not parse, the same catch in `send` runs.
    showLoading('加载中...')
    await expect(Request.getT('/banner/user/list')).rejects.toMatchObject({ name: 'NoReply' })
    expect(uiState.loading).toBeNull()
    expect(h.toasts).toContain(NO_REPLY_TEXT)
  })
})

describe('requests of a page', () => {
  // A tab page that shows the reply of the request its load sends.
  const Probe = definePage({
    // Starts empty, so the drawn text tells whether the reply handler ran.
    data: () => ({ reply: '' }),
    onLoad() {
      void this.$Request.getT('/probe').then((r) => (this.reply = String(field(r, 'value'))))
    },
    render() {
      return draw('p', this.reply)
    },
  })
  afterEach(() => providePage(appRecord.entry, null))

  it('belong to the page that loads, even under a page opened above it, whose closing leaves them', async () => {
    // Provided before the app opens, since the entry tab has to load Probe for its request to be
    // sent.
    providePage(appRecord.entry, async () => ({ default: Probe }))
    h = new Harness()
    let answer: ((reply: unknown) => void) | undefined
    // Keeps the resolver instead of answering, so the test decides when the reply arrives.
    h.reply('GET', '/probe', () => new Promise((r) => (answer = r)))
    // Opened by a link to another page: the tab loads below it.
    const opening = h.open({ url: '/pages/hot/index' })
    // The request must be under way before the upper page closes. Were it tied to that page,
    // closing it would abort the request, the handler would not run and the text would stay empty.
    await vi.waitFor(() => expect(answer).toBeDefined())
    navigateBack()
    answer!({ value: 'kept' })
    await opening
    expect(h.text(runtime.currentTab!)).toBe('kept')
  })
})

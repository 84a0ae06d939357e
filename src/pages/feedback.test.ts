/*
 * Drives the feedback form, the tutorial list and the recharge hand-off page in a simulated app
 * and checks what they send, store and show. A test opens the app into the shared h, sets canned
 * replies before the step that triggers the request, acts through the harness as a user would, and
 * then reads back the recorded requests, toasts, modals and page stack. Requests without a canned
 * reply get the harness's own answer, whose tutorials are the TUTORIALS imported here. The app is
 * destroyed after each test, so nothing carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { uiState } from '@/platform/ui'
import { TUTORIALS } from '../../server/fixtures/account'
import { openApp, type Harness } from '../../tests/harness'

let h: Harness
afterEach(() => h?.destroy())

const submit = () => h.tap('提交')

// The test phone as the device fields describe it; the IMEI is never sent.
const DEVICE = {
  appid: 'com.zembrio.app',
  imei: '',
  p: 'a',
  md: 'test-phone',
  app_version: '1.0.6',
  plus_version: '1.9.9',
  os: '13',
  net: '3',
}

/**
 * The settings page is opened first, so the form has a page beneath it as in normal use. A reply
 * must be registered before submitting, and without one the submission succeeds.
 */
async function openFeedback(reply?: unknown) {
  h = await openApp()
  if (reply) h.reply('POST', '/message/add', reply)
  await h.navigateTo('/pages/set/set')
  await h.navigateTo('/pages/feedback')
}

describe('/pages/feedback', () => {
  // The description is checked before the contact, so with both empty just the first message
  // shows. A refused form reaches neither the server nor the statistics.
  it.each([
    ['no description', '', 'a@b.cn', '请输入反馈内容'],
    ['no contact', '闪退了', '', '请填写QQ或邮箱'],
    ['neither', '', '', '请输入反馈内容'],
  ])('with %s says why and sends nothing', async (_case, content, contact, toast) => {
    await openFeedback()
    await h.type('请详细描述你的问题和意见...', content)
    await h.type('方便我们联系你 ', contact)
    await submit()
    expect(h.toasts).toEqual([toast])
    expect(h.requestsTo('/message/add')).toEqual([])
    expect(h.doubles.statistics.events).toEqual([])
  })

  it('a quick text replaces what was typed', async () => {
    await openFeedback()
    await h.type('请详细描述你的问题和意见...', '我自己写的')
    await h.tap('快速键入')
    expect(uiState.sheet?.items).toEqual(['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃'])
    // Choices count from zero, so 1 picks the second text of the sheet. The field then holds
    // exactly that text, with nothing left of what was typed.
    await h.choose(1)
    expect(h.frame().querySelector('textarea')!.value).toBe('启动缓慢，卡出翔了')
  })

  it('sends the feedback record with its keys in order, reports the device to statistics and says "反馈成功"', async () => {
    await openFeedback()
    await h.type('请详细描述你的问题和意见...', '启动缓慢')
    await h.type('方便我们联系你 ', '12345@qq.com')
    await submit()
    const [sent] = h.requestsTo('/message/add')
    const body = sent.body as { state: number; title: string; content: string }
    // Key order is compared through Object.keys, because toEqual on objects ignores order. The
    // same is done for the record below.
    expect(Object.keys(body)).toEqual(['state', 'title', 'content'])
    expect([body.state, body.title]).toEqual([2, '12345@qq.com'])
    // The record travels as JSON text inside the content field, so it has to be parsed before its
    // own content and contact can be read. The contact is also sent outside it, as the title.
    const record = JSON.parse(body.content)
    expect(Object.keys(record)).toEqual([
      'appid',
      'imei',
      'p',
      'md',
      'app_version',
      'plus_version',
      'os',
      'net',
      'score',
      'content',
      'contact',
    ])
    expect(record).toEqual({ ...DEVICE, score: 0, content: '启动缓慢', contact: '12345@qq.com' })
    // What the user wrote, and how to reach them, stay between them and the operators.
    expect(h.doubles.statistics.events).toEqual([{ name: '意见反馈', record: { ...DEVICE, score: 0 } }])
    expect(h.toasts).toEqual(['反馈成功'])
    expect(h.loadingOpen()).toBe(false)
  })

  it('on iOS the record says "i"', async () => {
    // Opened directly because openFeedback takes no operating system.
    h = await openApp({ os: 'ios' })
    await h.navigateTo('/pages/feedback')
    await h.type('请详细描述你的问题和意见...', '界面显示错乱')
    await h.type('方便我们联系你 ', '12345')
    await submit()
    expect(JSON.parse((h.requestsTo('/message/add')[0].body as { content: string }).content).p).toBe('i')
  })

  it('a refusal shows "反馈失败" with the reply and keeps what was typed', async () => {
    await openFeedback({ status: 1, msg: '提交太频繁' })
    await h.type('请详细描述你的问题和意见...', '偶发性崩溃')
    await h.type('方便我们联系你 ', '12345')
    await submit()
    expect(h.modals).toEqual([{ title: '反馈失败', content: '提交太频繁' }])
    // The modal can just be acknowledged. The page stays open with the text in place, so the user
    // can submit again without retyping.
    expect(h.modal()?.showCancel).toBe(false)
    expect(h.loadingOpen()).toBe(false)
    expect(h.frame().querySelector('textarea')!.value).toBe('偶发性崩溃')
    expect(h.stack().at(-1)).toBe('/pages/feedback')
  })
})

describe('/pages/member/xinshou', () => {
  it('shows a carousel for type "1", a picture for type "2" and none for another type, each with its title and time', async () => {
    h = await openApp()
    await h.navigateTo('/pages/member/xinshou')
    const entries = h.frame().querySelectorAll('.entry')
    expect(entries).toHaveLength(3)
    expect(entries[0].querySelectorAll('.van-swipe-item img')).toHaveLength(3)
    expect(entries[1].querySelector('img.cover')?.getAttribute('src')).toBe(TUTORIALS[1].image)
    // The third entry is still listed, with its type leading to no picture instead of an error.
    expect(entries[2].querySelector('img')).toBeNull()
    expect(h.texts('.entry h2, .entry .time').slice(0, 2)).toEqual(['如何领券购物', '2026-12-01 10:00:00'])
    expect(h.texts('.load-more')).toEqual(['没有更多数据了'])
    // The whole list comes from a single request, which fits the footer saying that nothing more
    // follows.
    expect(h.requestsTo(/^\/message\/page\//).map((r) => r.path)).toEqual(['/message/page/100/0/100'])
  })

  it('a tap on the second picture of a carousel previews it alone', async () => {
    h = await openApp()
    await h.navigateTo('/pages/member/xinshou')
    h.frame().querySelectorAll<HTMLElement>('.entry')[0].querySelectorAll<HTMLElement>('.van-swipe-item')[1].click()
    await h.settle()
    // A carousel keeps its addresses in content, separated by commas. The second slide is index 1,
    // and the preview gets that one address instead of the full list.
    expect(h.doubles.pictures.preview?.urls).toEqual([TUTORIALS[0].content.split(',')[1]])
  })

  it('a video picture opens the web view with its address and title, each one value', async () => {
    h = await openApp()
    await h.navigateTo('/pages/member/xinshou')
    h.frame().querySelector<HTMLElement>('img.cover')!.click()
    await h.settle()
    // The video address goes through buildRoute so that characters such as ? or & in it cannot
    // split the query. The parsed query below proves that both values come back whole.
    expect(h.stack().at(-1)).toBe(
      buildRoute('/pages/member/webview', { url: TUTORIALS[1].content, title: TUTORIALS[1].title }),
    )
    expect(h.top().query).toEqual({ url: TUTORIALS[1].content, title: TUTORIALS[1].title })
  })

  it('a failed reply shows "暂无数据"', async () => {
    h = await openApp()
    h.reply('GET', '/message/page/100/0/100', { status: 1, msg: '' })
    await h.navigateTo('/pages/member/xinshou')
    expect(h.texts('.empty p')).toEqual(['暂无数据'])
    // The failure shows in the page itself, and the empty message raises no blank toast.
    expect(h.toasts).toEqual([])
  })
})

describe('/pages/member/haowu', () => {
  it('says "加载中..." as a toast, and reads the recharge address kept with the secrets', async () => {
    // The address is seeded among the secrets. The store still returns it under its key, while
    // plain storage has no entry for it.
    h = await openApp({ secrets: { chongzhi: 'https://recharge.example.com/?token=t1' } })
    await h.navigateTo(buildRoute('/pages/member/haowu', { title: '话费充值' }))
    expect(h.toasts).toEqual(['加载中...'])
    // The loading text is a toast here, so no overlay is open that would have to be closed.
    expect(h.loadingOpen()).toBe(false)
    expect(h.store.get('chongzhi')).toBe('https://recharge.example.com/?token=t1')
    expect(h.doubles.plain.read('chongzhi')).toBeNull()
  })
})

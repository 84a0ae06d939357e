// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { uiState } from '@/platform/ui'
import type { Harness } from '../../../tests/harness'
import { PROBE_ROUTE, openProbe, type Placed, type Probe } from '../../../tests/probe'
import { fullPicture, handpickTime, mianTime } from './actions'

let probe: Probe
let h: Harness
afterEach(() => probe?.close())

async function show(placed: Placed[], options: Parameters<typeof openProbe>[1] = {}) {
  probe = await openProbe(placed, options)
  h = probe.h
}

const SIGNED_IN = { token: 't0k', userId: 'U1' }
const handpick = (props: Record<string, unknown> = {}): Placed => ({
  tag: 'tamsel-handpick',
  props: {
    content: '<p>夏季<b>爆款</b><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script></p>',
    copy_content: '防晒衣 39.9 元，领券再减 10 元',
    images: ['https://img.example/a.jpg_310x310.jpg', 'https://img.example/b_c_d.jpg', 'https://img.example/plain.jpg'],
    showTime: '1709600000',
    total: 123,
    to: '6001',
    ...props,
  },
})

describe('picture preview and saving', () => {
  it.each([
    [0, 'https://img.example/a.jpg'],
    [1, 'https://img.example/b_c'],
    [2, 'https://img.example/plain.jpg'],
  ])('handpick picture %s opens the viewer on it; a long press saves %s', async (index, saved) => {
    await show([handpick()])
    h.frame().querySelectorAll<HTMLElement>('.mc-pic')[index].click()
    const preview = h.doubles.pictures.preview!
    expect(preview.urls).toHaveLength(3)
    expect(preview.current).toBe(index)
    preview.onLongPress(index)
    expect(uiState.sheet?.items).toEqual(['保存图片'])
    await h.choose(0)
    expect(h.doubles.pictures.saved).toEqual([saved])
    expect(h.toasts).toEqual(['图片保存成功'])
  })

  it('a failed save shows nothing, and dismissing the sheet saves nothing', async () => {
    await show([handpick()])
    h.frame().querySelector<HTMLElement>('.mc-pic')!.click()
    h.doubles.pictures.preview!.onLongPress(0)
    await h.choose(-1)
    h.doubles.pictures.failSaving = true
    h.doubles.pictures.preview!.onLongPress(0)
    await h.choose(0)
    expect(h.doubles.pictures.saved).toEqual([])
    expect(h.toasts).toEqual([])
  })

  it.each([
    ['https://img.example/a.jpg_310x310.jpg', 'https://img.example/a.jpg'],
    ['https://img.example/x_y_z.png', 'https://img.example/x_y'],
    ['https://img.example/plain.jpg', 'https://img.example/plain.jpg'],
  ])('the full-size picture of %s is %s', (url, full) => {
    expect(fullPicture(url)).toBe(full)
  })
})

describe('tamsel-handpick', () => {
  it('shows sanitized rich text, its time and claims, and copies without a sign-in', async () => {
    await show([handpick()])
    expect(probe.text()).toContain('夏季爆款')
    expect(h.frame().querySelector('.rich-text script, .rich-text [onerror]')).toBeNull()
    expect(probe.text()).toContain('123次被领取')
    await h.tap('#点击此处分享复制素材')
    expect(h.doubles.clipboard.text).toBe('防晒衣 39.9 元，领券再减 10 元')
    expect(h.toasts).toEqual(['素材复制成功'])
  })

  it('"立即领券" opens the Taobao goods with the stored relation id', async () => {
    await show([handpick()], { store: { relation_id: 'R1' } })
    await h.tap('立即领券')
    expect(h.stack().at(-1)).toBe('/pages/detail/goodsinfo?itemid=6001&relation_id=R1')
  })

  it.each([
    [new Date(2024, 2, 5, 9, 30), '03-05'],
    [new Date(2023, 11, 31, 23, 59), '12-31'],
  ])('a post of %s shows %s', (date, shown) => {
    expect(handpickTime(String(Math.floor(date.getTime() / 1000)))).toBe(shown)
  })
})

describe('tamsel-news', () => {
  it("copies its copy text and opens a tile's goods", async () => {
    await show([
      {
        tag: 'tamsel-news',
        props: {
          content: '今日好物',
          copy_text: '好物清单',
          showTime: '2024-03-05',
          total: 8,
          goods: [{ image: 'https://img.example/t.jpg', price: '券后价￥9.90', to: '77' }],
        },
      },
    ])
    expect(probe.text()).toContain('券后价￥9.90')
    await h.tap('#点击此处分享复制素材')
    expect(h.doubles.clipboard.text).toBe('好物清单')
    expect(h.toasts).toEqual(['素材复制成功'])
    await h.tap('券后价￥9.90')
    expect(h.stack().at(-1)).toBe('/pages/detail/goodsinfo?itemid=77')
  })
})

describe('tamsel-mians', () => {
  const mians = (props: Record<string, unknown> = {}): Placed => ({
    tag: 'tamsel-mians',
    props: {
      content: '<p>第一段</p><p>第二段</p>',
      images: 'https://img.example/m_310x310.jpg',
      url: 'https://m.example.com/article/1',
      ...props,
    },
  })

  it('signed out, a tap on the text stores the 0元购 route and opens sign-in', async () => {
    await show([mians()])
    await h.tap('第一段第二段')
    expect(h.store.get('href')).toBe('/pages/miandan/miandan')
    expect(h.stack().at(-1)).toBe('/pages/public/login')
    expect(h.doubles.clipboard.text).toBe('')
  })

  it('signed in, a tap copies the words of the post and confirms', async () => {
    await show([mians()], { store: { userId: 'U1' } })
    await h.tap('第一段第二段')
    expect(h.doubles.clipboard.text).toBe('第一段\n第二段')
    expect(h.modals).toEqual([{ title: '复制成功', content: '素材快去分享给你的好友吧' }])
    expect(h.modal()?.showCancel).toBe(false)
  })

  it.each([
    ['abcd', false],
    ['', false],
    ['https://m.example.com/article/1', true],
  ])('url "%s" shows "立即查看": %s', async (url, shown) => {
    await show([mians({ url })])
    expect(probe.text().includes('立即查看')).toBe(shown)
  })

  it('"立即查看" opens the link in the system browser; a script address is refused', async () => {
    await show([mians(), mians({ url: 'javascript:alert(1)' })])
    const links = [...h.frame().querySelectorAll<HTMLElement>('.mc-link')]
    links[0].click()
    links[1].click()
    expect(h.doubles.browser.opened).toEqual(['https://m.example.com/article/1'])
  })

  it('its picture saves unchanged; without one there is no picture and no viewer', async () => {
    await show([mians(), mians({ images: '' })])
    expect(h.frame().querySelectorAll('.mians .picture')).toHaveLength(1)
    h.frame().querySelector<HTMLElement>('.mians .picture')!.click()
    h.doubles.pictures.preview!.onLongPress(0)
    await h.choose(0)
    expect(h.doubles.pictures.saved).toEqual(['https://img.example/m_310x310.jpg'])
  })
})

describe('tamsel-mian', () => {
  const mian: Placed = {
    tag: 'tamsel-mian',
    props: { content: '<p>0元购：<b>抽纸</b></p>', showTime: '2020-08-19T18:26:10.000', total: 3, to: '6001' },
  }
  const user = (data: unknown) => ({ status: 0, msg: '', data })

  it.each([
    ['android', { name: '淘宝', pname: 'com.taobao.taobao' }],
    ['ios', { name: '淘宝', scheme: 'taobao://' }],
  ] as const)('on %s a user with a phone copies the text and the Taobao app opens', async (os, app) => {
    await show([mian], { store: SIGNED_IN, os })
    h.reply('GET', '/user/U1', user({ phone: '13800000000' }))
    await h.tap('复制文案')
    expect(h.requestsTo('/user/U1')).toHaveLength(1)
    expect(h.doubles.clipboard.text).toBe('0元购：抽纸')
    expect(h.modals).toEqual([{ title: '复制成功', content: '请打开【手机淘宝】领取' }])
    expect(h.doubles.apps.opened).toEqual([app])
  })

  it('a user without a bound phone lands on the binding page and nothing is copied', async () => {
    await show([mian], { store: SIGNED_IN })
    h.reply('GET', '/user/U1', user({ phone: '' }))
    await h.tap('复制文案')
    expect(h.stack().at(-1)).toBe('/pages/public/mobile')
    expect(h.doubles.clipboard.text).toBe('')
    expect(h.doubles.apps.opened).toEqual([])
  })

  it.each([
    ['another status', { status: 500, msg: '错误' }],
    ['-102', { status: -102, msg: '登录已失效' }],
  ])('with %s nothing happens', async (_name, reply) => {
    await show([mian], { store: SIGNED_IN })
    h.reply('GET', '/user/U1', reply)
    await h.tap('复制文案')
    expect(h.stack().at(-1)).toBe(PROBE_ROUTE)
    expect(h.doubles.clipboard.text).toBe('')
    expect(h.modals).toEqual([])
  })

  it('signed out, copying stores the 0元购 route and opens sign-in', async () => {
    await show([mian])
    await h.tap('复制文案')
    expect(h.store.get('href')).toBe('/pages/miandan/miandan')
    expect(h.stack().at(-1)).toBe('/pages/public/login')
    // Only the sign-in page's own setting reads: the card sent nothing.
    expect(h.requests.filter((r) => !r.path.startsWith('/common/type/'))).toEqual([])
  })

  it('shows its time in display form and opens its goods', async () => {
    expect(mianTime('2020-08-19T18:26:10.000')).toBe('2020-08-19 18:26:10')
    await show([mian], { store: { relation_id: 'R1' } })
    expect(probe.text()).toContain('2020-08-19 18:26:10')
    await h.tap('立即领券')
    expect(h.stack().at(-1)).toBe('/pages/detail/goodsinfo?itemid=6001&relation_id=R1')
  })
})

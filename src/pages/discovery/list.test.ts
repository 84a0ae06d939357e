// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness, type SentRequest } from '../../../tests/harness'

/**
 * Each test assigns this before using it, and the helpers below read it when they are called. A
 * helper called before the app is open would therefore fail on undefined.
 */
let h: Harness
afterEach(() => {
  h?.destroy()
  // Restores the real interval after the tests that fake it, so that the next test starts with
  // real time. It has no effect when nothing was faked.
  vi.useRealTimers()
})

const TAB = '/pages/discovery/list'
const CURATED = /^\/api\/selected_item\//
const SUBJECTS = /^\/api\/subject_hot\//
const DAILY = /^\/api\/get_salutation_data\//

/**
 * The cursor is the path segment after /min_id/: '/api/selected_item/apikey/0123456789ad/min_id/1'
 * gives '1'. It stays a string, which is why the expectations below compare with '1' and not 1.
 */
const cursorOf = (r: SentRequest) => r.path.split('/min_id/')[1]
const cursors = (method: RegExp) => h.requestsTo(method).map(cursorOf)
const cardCount = () => h.frame().querySelectorAll('.material-card').length
const footer = () => h.frame().querySelector('.load-more')?.textContent?.trim()

/** Material cards load with the page's first use of them: wait until they are drawn. */
async function drawn(): Promise<void> {
  // Gives up quietly after 100 rounds, so a page without cards fails at the next expectation
  // instead of hanging. Cards already on the page end the wait at once.
  for (let i = 0; i < 100 && !cardCount(); i++) await h.settle()
}

async function openTab(classifies?: unknown) {
  h = await openApp({ store: { userId: 1 }, secrets: { token: 't' } })
  // The canned tab list has to be in place before the switch, because the page asks for it while
  // opening. Left undefined, the harness answers with its own five tabs.
  if (classifies !== undefined) h.reply('GET', '/article/selectArticleClassifyList', classifies)
  await h.switchTab(TAB)
  await drawn()
}

function tapTab(index: number) {
  return h.go(() => h.frame().querySelectorAll<HTMLElement>('.tab-strip .tab')[index].click())
}

const tabNames = () => h.texts('.tab-strip .tab')

describe('opening', () => {
  it("shows the server's tabs and the curated items, decoded and then sanitized", async () => {
    const overlays: boolean[] = []
    h = await openApp()
    // The reply is a function so that it can look at the overlay while the request is still open.
    // The single true expected below also shows that the list was asked for once.
    h.reply('GET', CURATED, () => {
      overlays.push(h.loadingOpen())
      return {
        code: 1,
        min_id: 'next-1',
        data: [
          {
            itemid: '6001',
            itempic: ['https://img.example/a.jpg_310x310.jpg'],
            show_time: '1717200000',
            dummy_click_statistics: 88,
            show_content:
              '&lt;p&gt;防晒衣&lt;img src=x onerror=&quot;window.__hacked=1&quot;&gt;&lt;script&gt;window.__hacked=1&lt;/script&gt; 到手 39.9 &amp;amp;lt;b&amp;amp;gt;&lt;/p&gt;',
            copy_content: '防晒衣&lt;br&gt;到手 39.9 &amp;quot;限时&amp;quot; &amp;apos;抢&amp;apos;',
          },
        ],
      }
    })
    await h.switchTab(TAB)
    await drawn()
    expect(overlays).toEqual([true])
    expect(h.loadingOpen()).toBe(false)
    expect(h.requestsTo(CURATED).map((r) => r.path)).toEqual(['/api/selected_item/apikey/0123456789ad/min_id/1'])
    expect(tabNames()).toEqual(['精选单品', '好货专场', '每日素材', '新人必看', '省钱攻略'])
    // Decoding has to come before sanitizing. In the other order the sanitizer would see harmless
    // entities, and the later decoding would turn them into a live script and handler. For the
    // double encoding, &amp;amp;lt; is decoded once to &amp;lt;, which the HTML parser then shows
    // as the text &lt;.
    const rich = h.frame().querySelector('.rich-text')!
    expect(rich.innerHTML).not.toMatch(/onerror|<script/i)
    // The picture itself survives; just its handler is removed.
    expect(rich.querySelector('img')?.getAttribute('src')).toBe('x')
    // Each entity is replaced once: text encoded twice keeps one level, and shows as text.
    expect(rich.textContent).toBe('防晒衣 到手 39.9 &lt;b&gt;')
    // Would be set if the script had run or the broken picture had fired its onerror.
    expect((window as { __hacked?: number }).__hacked).toBeUndefined()
    await h.tap('#点击此处分享复制素材')
    // The clipboard gets plain text with no HTML parser behind it, so the encoded br must already
    // be a line break and &amp;quot; a plain quote.
    expect(h.doubles.clipboard.text).toBe('防晒衣\n到手 39.9 "限时" \'抢\'')
  })

  // The server's names replace the built-in ones even when there is just one of them. An empty
  // list with status 0 is treated like no list, and the two built-in tabs stay.
  it.each([
    ['one entry', [{ id: 17, classifyName: '精选' }], ['精选']],
    [
      'two entries',
      [
        { id: 17, classifyName: '精选' },
        { id: 18, classifyName: '专场' },
      ],
      ['精选', '专场'],
    ],
    [
      'three entries',
      [
        { id: 17, classifyName: '精选' },
        { id: 18, classifyName: '专场' },
        { id: 19, classifyName: '素材' },
      ],
      ['精选', '专场', '素材'],
    ],
    ['no entries', [], ['精选单品', '好货专场']],
  ])('a tab list of %s shows the tabs %j', async (_name, data, names) => {
    await openTab({ status: 0, data })
    expect(tabNames()).toEqual(names)
  })

  it('a failed tab list leaves the two built-in tabs', async () => {
    await openTab({ status: 1, msg: '失败' })
    expect(tabNames()).toEqual(['精选单品', '好货专场'])
    // The curated items do not depend on the tab list: their first page of ten is drawn although
    // that request failed.
    expect(cardCount()).toBe(10)
  })
})

describe('tabs', () => {
  it('each coupon-data tab keeps its own cursor', async () => {
    await openTab()
    // Tab 0 has now used cursors 1 and 2. Tab 2 starts its own count at 1, and the return to tab 0
    // goes on with 3 instead of starting over, which leaves three pages of ten cards.
    await h.reachBottom()
    await tapTab(2)
    await drawn()
    await h.reachBottom()
    await tapTab(0)
    await h.reachBottom()
    expect(cursors(CURATED)).toEqual(['1', '2', '3'])
    expect(cursors(DAILY)).toEqual(['1', '2'])
    expect(cardCount()).toBe(30)
  })

  it('a tab already loaded is shown as held; an article tab asks at every tap and shows its category only', async () => {
    await openTab()
    await tapTab(1)
    await tapTab(0)
    await tapTab(1)
    // Three taps between two loaded tabs send nothing new beyond the first page of each.
    expect(cursors(CURATED)).toEqual(['1'])
    expect(cursors(SUBJECTS)).toEqual(['1'])
    await tapTab(3)
    await tapTab(4)
    await tapTab(3)
    // Tabs 3 and 4 carry the categories 21 and 22. The second tap on tab 3 asks for 21 again,
    // unlike the coupon-data tabs above.
    expect(h.requestsTo('/article/selectArticleList').map((r) => r.query.classifyId)).toEqual(['21', '22', '21'])
    expect(h.text()).toContain('新人必看 第 1 篇')
    expect(h.text()).not.toContain('省钱攻略 第')
    // An article tab has no footer element at all, so the optional chain yields undefined rather
    // than an empty text.
    expect(footer()).toBeUndefined()
  })

  it('a reply for an article category no longer shown is dropped', async () => {
    await openTab()
    // Holds the resolver of the first category's reply, so the test decides when it arrives: after
    // the second category has been chosen.
    let slow: (() => void) | undefined
    h.reply(
      'GET',
      /classifyId=21/,
      () => new Promise((resolve) => (slow = () => resolve({ status: 0, data: [{ content: '过期的文章' }] }))),
    )
    // Clicked directly with a short fixed wait, because this reply stays open while the next tab
    // is tapped. The 20 ms let the request go out, without which slow would still be undefined.
    h.frame().querySelectorAll<HTMLElement>('.tab-strip .tab')[3].click()
    await new Promise((r) => setTimeout(r, 20))
    h.frame().querySelectorAll<HTMLElement>('.tab-strip .tab')[4].click()
    await new Promise((r) => setTimeout(r, 20))
    slow!()
    await h.settle()
    await drawn()
    expect(h.text()).toContain('省钱攻略 第 1 篇')
    expect(h.text()).not.toContain('过期的文章')
  })

  it('a subject shows a tile for each goods with a price after coupon; one without any has none', async () => {
    await openTab()
    // Set before the first tap on the tab, since a loaded tab would not ask again.
    h.reply('GET', SUBJECTS, {
      code: 1,
      min_id: 2,
      data: [
        {
          show_text: '专场一',
          item_data: [
            { itemid: '1', itempic: 'https://img.example/1.jpg', itemendprice: '9.90' },
            { itemid: '2', itempic: 'https://img.example/2.jpg' },
          ],
        },
        { show_text: '专场二', item_data: [{ itemid: '3' }] },
      ],
    })
    await tapTab(1)
    await drawn()
    const [first, second] = h.frame().querySelectorAll('.material-card')
    // Of the two goods in the first subject just the first has itemendprice, so one tile is drawn.
    // The second subject still gets its card, with no tiles in it.
    expect(h.texts('.tile', first)).toEqual(['券后价￥9.90'])
    expect(second.querySelectorAll('.tile')).toHaveLength(0)
  })
})

describe('paging and reloads', () => {
  it("the materials tab never ends: past its materials the footer of the shown tab's own list offers more", async () => {
    await openTab()
    await tapTab(2)
    await drawn()
    expect(footer()).toBe('上拉显示更多')
    // Four more pages are asked for, up to cursor 5, but the cards stop at 30. Pages without new
    // material do not turn the footer into an end notice.
    for (let i = 0; i < 4; i++) await h.reachBottom()
    expect(footer()).toBe('上拉显示更多')
    expect(cursors(DAILY)).toEqual(['1', '2', '3', '4', '5'])
    expect(cardCount()).toBe(30)
  })

  it('a pull-down replaces the shown list with its first page', async () => {
    await openTab()
    await tapTab(2)
    await drawn()
    await h.reachBottom()
    await h.pullDown()
    // The cursor goes back to 1 and the count to 10: the reply replaces the two pages held before,
    // where appending would leave more.
    expect(cursors(DAILY)).toEqual(['1', '2', '1'])
    expect(cardCount()).toBe(10)
    expect(h.top().refreshing).toBe(false)
  })

  it('a failed page keeps what was shown and offers the page again; a failed article list keeps its articles', async () => {
    await openTab()
    // The pattern ends at min_id/2, so the first page keeps its normal reply and its ten cards
    // remain as the thing to preserve.
    h.reply('GET', /selected_item\/.*\/min_id\/2$/, { code: 0, msg: '失败' })
    await h.reachBottom()
    expect(cardCount()).toBe(10)
    expect(footer()).toBe('加载失败，点击重试')
    await tapTab(3)
    await drawn()
    h.reply('GET', /classifyId=21/, { status: 1 })
    await h.reachBottom()
    expect(cardCount()).toBe(6)
    // Neither failure raises a toast; for the paged list the footer is where the user learns of
    // it.
    expect(h.toasts).toEqual([])
  })

  it("every 30 s the shown tab's first page is reloaded, also behind another page, unless it was paged further", async () => {
    // Just the interval functions are faked, so timeouts used while waiting for the page still
    // run. This must precede openTab, because the page starts its timer while loading.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openTab()
    const tick = () => h.go(() => vi.advanceTimersByTime(30000))
    await tick()
    expect(cursors(CURATED)).toEqual(['1', '1'])
    expect(h.loadingOpen()).toBe(false)
    // Ten cards, not twenty: the reload replaces the first page, and no overlay is left open.
    expect(cardCount()).toBe(10)

    // Another page in front: the tab shown last is reloaded behind it.
    await h.navigateTo('/pages/jd/list')
    await tick()
    expect(cursors(CURATED)).toEqual(['1', '1', '1'])
    await h.back()
    // Coming back does not reload by itself; the count is the same as before the return.
    expect(cursors(CURATED)).toEqual(['1', '1', '1'])

    // The user has scrolled to a second page: it stays.
    await h.reachBottom()
    await tick()
    expect(cursors(CURATED)).toEqual(['1', '1', '1', '2'])
    expect(cardCount()).toBe(20)

    // The materials tab is not reloaded; an article tab is, its articles shown until the new ones arrive.
    await tapTab(2)
    await tick()
    expect(cursors(DAILY)).toEqual(['1'])
    await tapTab(3)
    await drawn()
    // Starts at -1 so that a reload that was never requested cannot pass for an empty list. The
    // reply notes six old articles still on screen, and afterwards the single new one has replaced
    // them.
    let meanwhile = -1
    h.reply('GET', /classifyId=21/, () => {
      meanwhile = cardCount()
      return { status: 0, data: [{ content: '新文章' }] }
    })
    await tick()
    expect(meanwhile).toBe(6)
    expect(cardCount()).toBe(1)
  })

  it('the timer starts at the load and runs on while another tab is shown, reloading the tab shown last', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openTab()
    await tapTab(1)
    await h.switchTab('/pages/index/index')
    // Stepped one interval at a time so each reload can finish before the next. With the load at
    // the tap, three ticks make four requests for tab 1, while tab 0 keeps its single one.
    for (let i = 0; i < 3; i++) await h.go(() => vi.advanceTimersByTime(30000))
    expect(cursors(SUBJECTS)).toEqual(['1', '1', '1', '1'])
    expect(cursors(CURATED)).toEqual(['1'])
    // Showing the tab again starts no second timer.
    await h.switchTab(TAB)
    await h.go(() => vi.advanceTimersByTime(30000))
    // One more tick adds one request, from four to five. A second timer started by the return
    // would have added two.
    expect(cursors(SUBJECTS)).toHaveLength(5)
  })

  it('the timer ends with the page when a relaunch closes it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openTab()
    await h.reLaunch('/pages/index/index')
    // Covers three intervals, so a timer that outlived the page would show up as further requests
    // after the opening one.
    await h.go(() => vi.advanceTimersByTime(90000))
    expect(cursors(CURATED)).toEqual(['1'])
  })
})

/*
 * Opens the complaint list of a signed-in user in the app harness and checks what its cards,
 * pictures, paging footer and empty state show. Each test goes through openMine, which starts an
 * app, may register a list reply and then navigates. The running app is kept in the shared h,
 * which the helpers read and afterEach destroys.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

const MINE = '/package/pages/goreport'

let h: Harness
afterEach(() => h?.destroy())

const ok = (content: unknown[]) => ({ status: 0, msg: '成功', data: { content } })
const cards = () => [...h.frame().querySelectorAll<HTMLElement>('.complaint-card')]

/**
 * The reply has to be registered before navigating, because the page asks for its list as it
 * opens. An empty array is truthy, so openMine([]) installs an empty list, while no argument
 * leaves the harness's own data in place.
 */
async function openMine(content?: unknown[], userId = 1) {
  h = await openApp({ store: { userId }, secrets: { token: FIXTURE_TOKEN } })
  if (content) h.reply('GET', '/self/storeComplain/userList', ok(content))
  await h.navigateTo(MINE)
}

describe('my complaints', () => {
  // Statuses 1 and 3 carry a reason that must stay hidden, an empty reason adds no line, and
  // status 6 gives no line at all.
  it.each([
    [1, '处理中', ['状态：待处理']],
    [2, '', ['状态：投诉驳回']],
    [2, '照片不清', ['状态：投诉驳回', '驳回内容：照片不清']],
    [3, '稍等', ['状态：商家处理中']],
    [4, '已补发', ['状态：商家已处理', '处理内容：已补发']],
    [5, '已赔付', ['状态：官方已处理', '处理内容：已赔付']],
    [6, '另一种', []],
  ])('shows status %s with reason "%s" as %j', async (status, refundReason, lines) => {
    await openMine([{ id: 1, status, refundReason, content: '', storeName: '', createTime: '', img: '' }])
    expect(h.texts('.complaint-card .line')).toEqual(lines)
  })

  it('shows the text, the shop and the time when given, one picture large and several small', async () => {
    await openMine([
      { id: 1, status: 1, content: '发错了颜色', storeName: '优品生活旗舰店', createTime: '2024-05-01', img: 'a.png' },
      { id: 2, status: 1, content: '', storeName: '', createTime: '', img: 'a.png,b.png,c.png' },
    ])
    expect(h.texts('.line', cards()[0])).toEqual([
      '投诉内容：发错了颜色',
      '被投诉人：优品生活旗舰店',
      '投诉时间：2024-05-01',
      '状态：待处理',
    ])
    expect(cards()[0].querySelector('.pictures')!.classList.contains('one')).toBe(true)
    expect(cards()[1].querySelector('.pictures')!.classList.contains('one')).toBe(false)
    // The second picture is clicked, so current is 1, counted from zero in the full list split at
    // the commas.
    await h.go(() => cards()[1].querySelectorAll<HTMLElement>('.pictures img')[1].click())
    expect(h.doubles.pictures.preview).toMatchObject({ urls: ['a.png', 'b.png', 'c.png'], current: 1 })
  })

  it('asks the next page after ten, keeps the ten on an empty one and says there are no more', async () => {
    // Ten rows fill a page of size 10, so the list may go on and reaching the bottom asks for page
    // 1.
    await openMine(Array.from({ length: 10 }, (_, i) => ({ id: i, status: 1, content: '投诉' + i })))
    h.reply('GET', /page=1/, ok([]))
    await h.reachBottom()
    expect(h.requestsTo('/self/storeComplain/userList').map((r) => r.query)).toEqual([
      { page: '0', size: '10', userId: '1' },
      { page: '1', size: '10', userId: '1' },
    ])
    expect(cards()).toHaveLength(10)
    expect(h.texts('.load-more')).toEqual(['没有更多数据了'])
  })

  it('says "暂无投诉信息" when there are none; the stand-in keeps a complaint of every status for user 1', async () => {
    await openMine([])
    expect(h.text()).toContain('暂无投诉信息')
    // afterEach sees only the app held last, so the first one is closed before h is replaced.
    h.destroy()
    await openMine()
    expect(h.texts('.status')).toEqual([
      '状态：官方已处理',
      '状态：商家已处理',
      '状态：商家处理中',
      '状态：投诉驳回',
      '状态：待处理',
    ])
  })
})

/*
 * Drives the keyword entry that leads into the mall search: typed texts, history entries, hot
 * words, the forbidden-word check and the back arrow. openEntry starts an app with a forbidden
 * word in its store and navigates to the entry; the tests then read the route stack, the store and
 * the recorded requests through the shared h. A typed text is checked and recorded before the test
 * ends up in the search, while a tapped word leaves the history as it was.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../../tests/harness'

const ENTRY = '/package/pages/homeSearch/index'
const FIELD = '输入关键字或粘贴宝贝标题'
const HISTORY = 'tamsel-morv-keyword'
const MALL_SEARCH = '/pages/zysc/index/search?keyword='

let h: Harness
afterEach(() => h?.destroy())

async function openEntry(store: Record<string, unknown> = {}) {
  h = await openApp({ store: { searchKeys: '赌博', ...store } })
  await h.navigateTo(ENTRY)
  return h
}

const field = () => h.frame().querySelector('input')!

describe('the own-mall search entry', () => {
  it('sends a typed text to the mall search intact, keeps it in the history and empties the field', async () => {
    await openEntry({ [HISTORY]: [{ keyword: '纸巾' }] })
    await h.type(FIELD, '洗衣 & 凝珠')
    await h.tap('搜索')
    // The keyword must travel encoded: a bare "&" would end the parameter and cut the text after
    // "洗衣 ".
    expect(h.stack().at(-1)).toBe(MALL_SEARCH + encodeURIComponent('洗衣 & 凝珠'))
    expect(h.store.get(HISTORY)).toEqual([{ keyword: '纸巾' }, { keyword: '洗衣 & 凝珠' }])
    expect(h.requestsTo('/order/selectItemIdByUrl')).toEqual([])
    // "搜索中..." gives way to the mall search's own overlay, which its first goods close.
    expect(h.loadingOpen()).toBe(false)
    await h.back()
    expect(field().value).toBe('')
    expect(field().maxLength).toBe(1000)
  })

  it('refuses a forbidden word without opening anything', async () => {
    await openEntry()
    await h.type(FIELD, '赌博')
    await h.tap('搜索')
    expect(h.toasts).toEqual(['输入内容带有非法关键字请重新输入'])
    // A refusal empties the field too, and the history key is not even created.
    expect(field().value).toBe('')
    expect(h.stack().at(-1)).toBe(ENTRY)
    expect(h.store.get(HISTORY)).toBeUndefined()
  })

  it.each([
    ['a history entry', '纸巾'],
    ['a hot word of setting 290', '洗衣液'],
  ])('opens %s in the mall search without writing the history', async (_, word) => {
    // 纸巾 is in the history before either tap, so the unchanged list shows both that a repeat is
    // not added and that a hot word is not recorded.
    await openEntry({ [HISTORY]: [{ keyword: '纸巾' }] })
    expect(h.text()).toContain('热门搜索')
    await h.tap(word)
    expect(h.stack().at(-1)).toBe(MALL_SEARCH + encodeURIComponent(word))
    expect(h.store.get(HISTORY)).toEqual([{ keyword: '纸巾' }])
  })

  it('keeps the hot words when setting 290 later fails, and asks again at every show', async () => {
    await openEntry()
    // Registered after the first show has loaded its words, so only the show after the return
    // meets the empty value.
    h.reply('GET', '/common/type/290', { status: 0, data: { value: '' } })
    await h.navigateTo('/pages/search/search?keywords=x')
    await h.back()
    expect(h.requestsTo('/common/type/290')).toHaveLength(2)
    expect(h.text()).toContain('手机壳')
  })

  it('deletes the history at once with the delete icon', async () => {
    await openEntry({ [HISTORY]: [{ keyword: '纸巾' }] })
    h.frame().querySelector<HTMLElement>('[aria-label="删除搜索历史"]')!.click()
    await h.settle()
    expect(h.modals).toEqual([])
    // The key itself is removed; an empty list left behind would fail here.
    expect(h.store.get(HISTORY)).toBeUndefined()
    expect(h.text()).not.toContain('搜索历史')
  })

  it('goes back with the arrow of the search row', async () => {
    await openEntry()
    h.frame().querySelector<HTMLElement>('.search-bar .back')!.click()
    await h.settle()
    expect(h.stack()).toEqual(['/pages/index/index'])
  })
})

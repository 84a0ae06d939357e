/*
 * Checks the two-pane category page and the built-in tree behind it. The page asks the coupon
 * service for a tree, and only a reply with code 1 and a tree replaces the built-in one; the
 * selection is a category code and survives that change. openTab starts an app, registers the
 * reply and switches to the tab, after which the helpers read the rows on the left and the
 * headings and tiles on the right. A tap on a tile's picture leads to the search with the category
 * code and the leaf name.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { builtInCategories } from '@/shared/category-tree'
import { NO_REPLY, openApp, type Harness } from '../../../tests/harness'

let h: Harness
afterEach(() => h?.destroy())

const TAB = '/pages/categray/category'
const TREE = '/api/super_classify/apikey/' + config.COUPON_GOODS_KEY

const rows = () => h.texts('.left-row')
const activeRow = () => h.frame().querySelector('.left-row.active')?.textContent?.trim()
const headings = () => h.texts('.group-head')
const tiles = () => [...h.frame().querySelectorAll<HTMLElement>('.tile')]
const tileNames = () => h.texts('.tile .tile-name')

/**
 * Clicks the picture because the tile's label opens nothing, and then waits, since click() itself
 * does not.
 */
async function tapTile(index: number): Promise<void> {
  tiles()[index].querySelector<HTMLElement>('.tile-pic')!.click()
  await h.settle()
}

async function openTab(treeReply?: unknown): Promise<void> {
  h = await openApp()
  if (treeReply !== undefined) h.reply('GET', TREE, treeReply)
  await h.switchTab(TAB)
}

const leaf = (son_name: string) => ({ son_name, imgurl: 'https://img.example.com/' + son_name + '.png' })

describe('built-in category tree', () => {
  it('has the 16 top categories, 49 groups and 450 leaves, without code 14', () => {
    const tree = builtInCategories()
    // Because 14 is left out, place and code drift apart: the 16th category has code 17. A code
    // worked out from the row's index would be wrong from 15 on.
    expect(tree.map((t) => t.cid)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15, 16, 17])
    expect(tree.flatMap((t) => t.data)).toHaveLength(49)
    expect(tree.flatMap((t) => t.data.flatMap((g) => g.info))).toHaveLength(450)
    const beauty = tree.find((t) => t.main_name === '美妆')!.data.find((g) => g.next_name === '营养保健')!
    const names = beauty.info.map((l) => l.son_name)
    expect(names).toHaveLength(32)
    expect(names.slice(13, 16)).toEqual(['B族维生素', 'DHA', '大豆异黄酮'])
    expect(names.at(-1)).toBe('鱼油')
    expect(tree[0].data[0].info[0]).toEqual({
      son_name: '连衣裙',
      imgurl: config.CATEGORY_PICTURES + '/' + encodeURIComponent('连衣裙'),
    })
  })
})

describe('/pages/categray/category', () => {
  // None of these may replace the tree. Code 1 alone is not enough, as the third reply has no
  // general_classify to draw from.
  it.each([
    ['no reply', NO_REPLY],
    ['another code', { code: 0, msg: 'key error', general_classify: [] }],
    ['code 1 without a tree', { code: 1 }],
  ])('keeps the built-in tree on %s, silently', async (_name, reply) => {
    await openTab(reply)
    expect(rows()).toHaveLength(16)
    expect(activeRow()).toBe('女装')
    expect(headings()).toEqual(['—裙装—', '—套装—', '—T恤—', '—内搭—', '—外套—', '—裤子—'])
    expect(h.toasts).toEqual([])
    await tapTile(0)
    expect(h.top().route.path).toBe('/pages/categray/search')
    expect(h.top().query).toEqual({ cid: '1', name: '连衣裙' })
  })

  it('asks for the tree once, without a token, and keeps it and the selection on return', async () => {
    // The store holds a token, so its absence from the headers below shows that it is withheld
    // from the coupon service.
    h = await openApp({ store: { token: 'secret-token', userId: '10001' } })
    await h.switchTab(TAB)
    await h.tap('宠物')
    await h.switchTab('/pages/index/index')
    await h.switchTab(TAB)
    const asked = h.requestsTo(TREE)
    expect(asked).toHaveLength(1)
    expect(asked[0]).toMatchObject({ service: 'coupon', method: 'GET' })
    expect(asked[0].headers.token).toBeUndefined()
    expect(activeRow()).toBe('宠物')
  })

  it('selects by code: after 宠物 a leaf sends 17; no row sends 14; the label does nothing', async () => {
    // Code 0 keeps the built-in tree, whose codes and leaves are known.
    await openTab({ code: 0 })
    await h.tap('宠物')
    expect(headings()).toEqual(['—宠物食品—', '—清洁用品—', '—日用品—', '—猫玩具—'])
    tiles()[0].querySelector<HTMLElement>('.tile-name')!.click()
    h.frame().querySelector<HTMLElement>('.group-head')!.click()
    await h.settle()
    // Neither the click on the label nor the one on the heading may have opened a page.
    expect(h.stack()).toEqual([TAB])
    await tapTile(0)
    expect(h.top().query).toEqual({ cid: '17', name: '狗零食' })
  })

  it('shows all 32 tiles of 美妆 / 营养保健, repeated names twice', async () => {
    await openTab({ code: 0 })
    await h.tap('美妆')
    // The tiles of all groups stand in one list. The groups before 营养保健 hold 11 + 24 = 35 tiles,
    // which are skipped.
    const names = tileNames().slice(11 + 24)
    expect(names).toHaveLength(32)
    // A list keyed by the name alone could lose one of the two.
    expect(names.filter((n) => n === '维生素C')).toHaveLength(2)
  })

  it("replaces the tree with the service's, keeping the selected code", async () => {
    // Category 1 comes second in this tree, so a selection kept by position would jump to 内衣.
    await openTab({
      code: 1,
      general_classify: [
        { cid: 3, main_name: '内衣', data: [{ next_name: '文胸', info: [leaf('无钢圈')] }] },
        {
          cid: 1,
          main_name: '女装',
          data: [
            { next_name: '新品', info: [] },
            { next_name: '搭配', info: [leaf('上衣&短裙')] },
          ],
        },
      ],
    })
    expect(rows()).toEqual(['内衣', '女装'])
    expect(activeRow()).toBe('女装')
    // A group without leaves shows its heading and no grid.
    expect(headings()).toEqual(['—新品—', '—搭配—'])
    expect(h.frame().querySelectorAll('.tiles')).toHaveLength(1)
    expect(tiles()[0].querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/上衣&短裙.png')
    await tapTile(0)
    // A name holding "&" reaches the search whole.
    expect(h.top().query).toEqual({ cid: '1', name: '上衣&短裙' })
  })

  it('shows an empty right pane when the service tree has no category 1, until a row is tapped', async () => {
    // The selection stays at code 1, which this tree lacks. The page does not fall back to the
    // first row; the tap below moves the selection to 40.
    await openTab({
      code: 1,
      general_classify: [{ cid: 40, main_name: '礼品', data: [{ next_name: '节日', info: [leaf('月饼礼盒')] }] }],
    })
    expect(rows()).toEqual(['礼品'])
    expect(activeRow()).toBeUndefined()
    expect(tiles()).toHaveLength(0)
    await h.tap('礼品')
    await tapTile(0)
    expect(h.top().query).toEqual({ cid: '40', name: '月饼礼盒' })
  })

  it('opens the search entry from the search bar', async () => {
    await openTab({ code: 0 })
    await h.tap('输入关键词搜索商品')
    expect(h.stack()).toEqual([TAB, '/pages/homeSearch/index'])
  })
})

// The footprint and favourite lists: the records the detail pages saved, by kind and platform, and
// the own mall's kept goods, each with the goods as the mall has it now.
import type { Context } from 'hono'
import type { StandIn } from '../app'
import { mallGoodsById } from '../fixtures/mall'
import { removedMallEntry } from '../fixtures/kept'
import type { MallKeptEntry } from '../state'
import { EXPIRED, ok, text } from './detail'
import { int } from './feeds'

/** A page (from 0) of a list as the own server sends it. */
const pageObject = <T>(list: T[], c: Context) => {
  const size = int(c.req.query('size'), 10)
  const page = int(c.req.query('page'), 0)
  return ok({ content: list.slice(page * size, page * size + size), totalElements: list.length })
}

export function register(s: StandIn): void {
  /** The query's user when the token signs that user in, else ''. */
  const owner = (c: Context) => {
    const userId = c.req.query('userId') ?? ''
    return userId && text(s.state.tokens.get(c.req.header('token') ?? '')) === userId ? userId : ''
  }

  s.api.get('/collectOrBrowse/selectUserCollectOrBrowseList', (c) => {
    const userId = owner(c)
    if (!userId) return c.json(EXPIRED)
    const { classify, goodsType } = c.req.query()
    const kept = (s.state.collects.get(userId) ?? []).filter(
      (e) => String(e.classify) === classify && String(e.goodsType) === goodsType,
    )
    return c.json(pageObject(kept, c))
  })

  const mallList = (lists: Map<string, MallKeptEntry[]>) => (c: Context) => {
    const userId = owner(c)
    if (!userId) return c.json(EXPIRED)
    const kept = (lists.get(userId) ?? []).map((e) => ({ ...e, goods: mallGoodsById(e.goodsId) }))
    return c.json(pageObject([...kept, removedMallEntry(userId)], c))
  }
  s.api.get('/selfUserBrowse/list', mallList(s.state.mallFootprints))
  s.api.get('/selfUserCollect/list', mallList(s.state.mallFavourites))
}

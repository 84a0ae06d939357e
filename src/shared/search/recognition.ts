// Pasted-link recognition: the server tells which outside platform's goods a text links to, and each
// search page opens its own choice of detail pages for the answer.
import { buildRoute } from '@/platform/route-url'
import { queue, storedText } from '@/services/queue'
import { Request } from '@/services/request'
import { hasValue } from '@/values/has-value'
import { isRecord, ownReply } from '@/values/reply'
import { uriPath } from '@/values/uri-path'

/** The recognition's platform codes: 0 Taobao, 1 JD, 2 Pinduoduo, 3 no detail page here, 5 Vipshop, 6 Douyin, 7 Kuaishou. */
export interface LinkMatch {
  type: number
  id: string
}

export const RESULTS_PAGE = '/pages/search/search'

const DETAIL_BY_TYPE: ReadonlyMap<number, string> = new Map([
  [0, '/pages/detail/goodsinfo'],
  [1, '/pages/detail/jd'],
  [2, '/pages/detail/pdd'],
  [5, '/pages/detail/wph'],
  [6, '/pages/detail/dy'],
  [7, '/pages/detail/ks'],
])

/** Which page acts on the answer: the entry page, the pasted-text page or the results page. */
export type RecognitionPage = 'entry' | 'popup' | 'results'

// Only the pasted-text page opens Vipshop goods; the entry page searches their link text instead.
const OPENS: Record<RecognitionPage, ReadonlySet<number>> = {
  entry: new Set([0, 1, 2, 6, 7]),
  popup: new Set([0, 1, 2, 5, 6, 7]),
  results: new Set([0, 1, 2, 6, 7]),
}

/** Asks the server about any text; null when it recognises no goods in it. Rejects with NoReply without a reply. */
export async function recognizeLink(text: string): Promise<LinkMatch | null> {
  const { ok, data } = ownReply(await Request.postT(uriPath`/order/selectItemIdByUrl?content=${text}`))
  if (!ok || !isRecord(data)) return null
  const { type, id } = data
  if (!hasValue(id)) return null
  return { type: Number(type), id: String(id) }
}

/** The relation id the entry page's detail routes carry: the user's own, else the official one. */
function relationOrInvitation(): string {
  return storedText('relation_id', 'kept') || queue.getInvitation()
}

/** The detail route a page opens for the answer, or null when that page opens none for it. */
export function recognisedRoute(found: LinkMatch | null, page: RecognitionPage): string | null {
  const route = found && OPENS[page].has(found.type) ? DETAIL_BY_TYPE.get(found.type) : undefined
  if (!found || !route) return null
  return buildRoute(route, { itemid: found.id, relation_id: page === 'entry' ? relationOrInvitation() : undefined })
}

export function keywordSearchRoute(text: string): string {
  return buildRoute(RESULTS_PAGE, { keywords: text })
}

/**
 * The value after "<lead><name>=" up to the next "&" or the end, taking the first occurrence; `wins`
 * names the lead whose value counts when the text holds both "?<name>=" and "&<name>=".
 */
function linkValue(text: string, name: string, wins: '?' | '&'): string | undefined {
  const lose = wins === '?' ? '&' : '?'
  for (const lead of [wins, lose]) {
    const mark = `${lead}${name}=`
    const at = text.indexOf(mark)
    if (at < 0) continue
    const rest = text.slice(at + mark.length)
    const end = rest.indexOf('&')
    return end < 0 ? rest : rest.slice(0, end)
  }
  return undefined
}

/** A Taobao goods id in a stored history text ("?id=" wins over "&id="). */
export function goodsIdInText(text: string): string | undefined {
  return linkValue(text, 'id', '?') || undefined
}

/** The mall goods id and inviter of a shared mall link ("&..." wins over "?..."). */
export function mallLinkIds(text: string): { ordersId?: string; inviter: string } {
  return {
    ordersId: linkValue(text, 'ordersId', '&') || undefined,
    inviter: linkValue(text, 'userByinvitationId', '&') ?? '',
  }
}

/** Where a history entry leads: the recognised goods, else a Taobao id in its text, else a keyword search. */
export function historyRoute(entry: { keyword: string; type?: number; itemid?: string }): string {
  if (entry.type !== undefined && entry.itemid) {
    return recognisedRoute({ type: entry.type, id: entry.itemid }, 'entry') ?? keywordSearchRoute(entry.keyword)
  }
  const id = goodsIdInText(entry.keyword)
  return id ? recognisedRoute({ type: 0, id }, 'entry')! : keywordSearchRoute(entry.keyword)
}

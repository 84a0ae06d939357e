// Share material as the material cards take it: the discovery tab's curated items, hot subjects,
// daily materials and articles, and the free-order messages. Rows come from outside services; a
// field of the wrong kind gives a card without it.
import { decodeEntities } from '@/shared/rich-text'
import { countText, moneyText } from '@/shared/money'
import { numberOrTextOf, recordsOf, rowsOf, textOf, type Fields as Row } from '@/values/reply'

/** A count the card shows, "万" above 10000; one that is no count shows as nothing. */
const shownCount = (value: unknown): string => countText(value) ?? ''

/** A copy text after decoding: its line-break tags become line breaks. */
function copyText(value: unknown): string {
  return decodeEntities(value).split('<br>').join('\n')
}

export interface HandpickCard {
  copy_content: string
  total: string | number
  content: string
  images: string[]
  showTime: string
  to: string
}

/** A curated item of `selected_item`. Its texts arrive entity-encoded; the card sanitizes the decoded markup. */
export function handpickCard(row: Row): HandpickCard {
  return {
    copy_content: copyText(row.copy_content),
    total: shownCount(row.dummy_click_statistics),
    content: decodeEntities(row.show_content),
    images: rowsOf(row.itempic).filter((p): p is string => typeof p === 'string'),
    showTime: textOf(row.show_time),
    to: textOf(row.itemid),
  }
}

export interface NewsTile {
  image: string
  price: string
  to: string
}

export interface NewsCard {
  total: string | number
  copy_text: string
  content: string
  showTime: string
  goods: NewsTile[]
}

/** A hot subject of `subject_hot`, with a tile for each of its goods that has a price after coupon. */
export function newsCard(row: Row): NewsCard {
  const goods: NewsTile[] = []
  for (const { itempic, itemendprice, itemid } of recordsOf(row.item_data)) {
    const price = moneyText(itemendprice)
    if (price === undefined) continue
    goods.push({ image: textOf(itempic), price: '券后价￥' + price, to: textOf(itemid) })
  }
  return {
    total: shownCount(row.share_times),
    copy_text: copyText(row.copy_text),
    content: decodeEntities(row.show_text),
    showTime: textOf(row.activity_start_time),
    goods,
  }
}

export interface MiansCard {
  copy_content: string
  content: string
  images: string
  url: string
  total?: string | number
  showTime?: string
  to?: string
}

/** A daily material of `get_salutation_data`, taken as it comes. */
export function salutationCard(row: Row): MiansCard {
  return {
    copy_content: textOf(row.content),
    content: textOf(row.content),
    images: textOf(row.imgsrc),
    url: textOf(row.articleUrl),
  }
}

/** An article of `/article/selectArticleList`, taken as it comes. */
export function articleCard(row: Row): MiansCard {
  return {
    copy_content: textOf(row.content),
    content: textOf(row.content),
    total: numberOrTextOf(row.messageId) ?? '',
    showTime: textOf(row.createTime),
    to: textOf(row.itemid),
    images: textOf(row.picture),
    url: textOf(row.articleUrl),
  }
}

export interface MianCard {
  copy_content: string
  total: string | number
  content: string
  showTime: string
  to: string
}

/** A free-order message of `/freeOfCharge/selectList`; its return-arrow signs are line breaks. */
export function freeOrderCard(row: Row): MianCard {
  return {
    copy_content: textOf(row.copy_content),
    total: numberOrTextOf(row.messageId) ?? '',
    content: textOf(row.message).split('\u21b5').join('\n'),
    showTime: textOf(row.time),
    to: textOf(row.itemid),
  }
}

/** The rows of a reply that are records, each made into a card. */
export function cardsOf<T>(rows: unknown, make: (row: Row) => T): T[] {
  return recordsOf(rows).map(make)
}

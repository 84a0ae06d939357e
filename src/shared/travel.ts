// The travel card's family of calls under "/app/": its envelope is `code`, `msg` and `data` (0 is success
// for the settings, banners and the city lookup, 1 for the deal service's relays under "/app/jtk/").
// Here the replies are read into what the two travel pages show.
import type { Reply } from '@/services/request'
import { countAsItCame, fenToYuan } from './money'
import type { PageOutcome } from './goods/paging'
import { amountOf, field, recordsOf, rowsOf, textOf } from '@/values/reply'

export const TRAVEL_PAGE = '/pages/travel/index'
export const CITY_PAGE = '/pages/travel/citys'
/** The event the city page sends with the picked city. */
export const CITY_EVENT = 'citylx'
export const DEALS_PER_PAGE = 20
/** The picture of a deal without one. */
export const DEAL_LOGO = '/static/logo.png'

export interface CityRow {
  city_name?: string
  city_id?: string | number
}

export interface CityListData {
  city_info: { initial?: string; city_list: CityRow[] }[]
  hot_city: CityRow[]
}

// A type, not an interface, so a city is a record the city picker and the event channel take.
export type TravelCity = {
  cityName: string
  cityCode: string
}

export interface BannerEntry {
  imageUrl?: string
  url?: string
}

/** A deal category: `url` holds its id. */
export interface CategoryEntry {
  imageUrl?: string
  name?: string
  url?: string
}

export interface DealRow {
  id?: string | number
  name?: string
  product_img?: { url_list?: string[] }
  sale_tags?: string[]
  /** In fen. */
  price?: number | string
  blurred_sold_count?: string | number
}

export interface DealPage {
  /** The cursor of the next page; empty on the last. */
  cursor: string
  product_list: DealRow[]
}

export interface ShareData {
  product_info: { share_info: { share_link?: string; dy_deeplink?: string } }
}

/** A deal as its card shows it. */
export interface TravelDeal {
  id: string
  name: string
  picture: string
  tags: string[]
  /** Yuan as a plain number ("9.9"); absent when the price is no amount. */
  price?: string
  sold?: string
}

export function hasCode(reply: Reply, code: 0 | 1): boolean {
  return field(reply, 'code') === code
}

function cityOf(row: Record<string, unknown>): TravelCity {
  return { cityName: textOf(row.city_name), cityCode: textOf(row.city_id) }
}

/** The deal service's city list: every group's cities in order, and the hot ones; undefined when refused. */
export function readCities(reply: Reply): { all: TravelCity[]; hot: TravelCity[] } | undefined {
  if (!hasCode(reply, 1)) return undefined
  const all = recordsOf(field(reply, 'data', 'city_info')).flatMap((group) => recordsOf(group.city_list).map(cityOf))
  return { all, hot: recordsOf(field(reply, 'data', 'hot_city')).map(cityOf) }
}

/** The listed city of that name, if the list holds one. */
export function findCity(cities: readonly TravelCity[], name: string): TravelCity | undefined {
  return name ? cities.find((city) => city.cityName === name) : undefined
}

/** The entries of a banner list (code 0), pictures and links as texts; none when refused. */
export function bannerEntries(reply: Reply): Required<CategoryEntry>[] {
  if (!hasCode(reply, 0)) return []
  return recordsOf(field(reply, 'data')).map((entry) => ({
    imageUrl: textOf(entry.imageUrl),
    name: textOf(entry.name),
    url: textOf(entry.url),
  }))
}

export const GRID_PAGE_SIZE = 10

/** The category grid: pages of 10 in order, two icon rows high above 5 entries. */
export function categoryGrid<T>(entries: readonly T[]): { pages: T[][]; rows: 1 | 2 } {
  const pages: T[][] = []
  for (let i = 0; i < entries.length; i += GRID_PAGE_SIZE) pages.push(entries.slice(i, i + GRID_PAGE_SIZE))
  return { pages, rows: entries.length > 5 ? 2 : 1 }
}

function mapDeal(row: Record<string, unknown>): TravelDeal {
  const first = rowsOf(field(row, 'product_img', 'url_list'))[0]
  const fen = amountOf(row.price)
  return {
    id: textOf(row.id),
    name: textOf(row.name),
    picture: typeof first === 'string' && first ? first : DEAL_LOGO,
    tags: rowsOf(row.sale_tags).filter((tag): tag is string => typeof tag === 'string'),
    price: fen === undefined ? undefined : String(fenToYuan(fen)),
    sold: countAsItCame(row.blurred_sold_count),
  }
}

/**
 * A deal page (code 1): its deals, and its cursor for the next. An empty cursor, or the one just sent
 * again, ends the paging.
 */
export function dealOutcome(reply: Reply, sent: string): PageOutcome<TravelDeal> {
  if (!hasCode(reply, 1)) return { ok: false }
  const cursor = textOf(field(reply, 'data', 'cursor'))
  return {
    ok: true,
    rows: recordsOf(field(reply, 'data', 'product_list')).map(mapDeal),
    loadingType: cursor === '' || cursor === sent ? 3 : 0,
    min_id: cursor,
  }
}

export interface ShareTarget {
  shareLink: string
  deepLink: string
}

/** The share reply: code 1 with a share link is a target; code 1 without one is nothing; else a refusal. */
export function readShare(reply: Reply): { ok: true; target?: ShareTarget } | { ok: false } {
  if (!hasCode(reply, 1) || field(reply, 'data') === undefined || field(reply, 'data') === null) return { ok: false }
  const info = field(reply, 'data', 'product_info', 'share_info')
  const shareLink = textOf(field(info, 'share_link'))
  return { ok: true, target: shareLink ? { shareLink, deepLink: textOf(field(info, 'dy_deeplink')) } : undefined }
}

// The favourites and footprints the own server keeps for every goods detail (`userCollectOrBrowse`).
import { Request, type Reply } from '@/services/request'
import { uriPath } from '@/values/uri-path'

export const FOOTPRINT = 1
export const FAVOURITE = 2
export type Classify = typeof FOOTPRINT | typeof FAVOURITE

/** The record a detail page saves: its item record goes as JSON text. */
export interface CollectRecord {
  classify: Classify
  /** 1 Taobao, 2 Pinduoduo, 3 JD, 4 Vipshop, 6 Douyin, 7 Kuaishou. */
  goodsType: number
  goodsId: string
  goods: string
  userId: string
}

/** `status` 0 with the record in `data` when the user keeps one of this kind for the goods. */
export function selectUserCollectOrBrowse(classify: Classify, goodsId: string, userId: string): Promise<Reply> {
  return Request.getT(
    uriPath`/collectOrBrowse/selectUserCollectOrBrowse?classify=${classify}&goodsId=${goodsId}&userId=${userId}`,
  )
}

export function saveUserCollectOrBrowse(record: CollectRecord): Promise<Reply> {
  return Request.postJson('/collectOrBrowse/saveUserCollectOrBrowse', record)
}

export function deleteUserCollectOrBrowse(id: string): Promise<Reply> {
  return Request.postT(uriPath`/collectOrBrowse/deleteUserCollectOrBrowse?id=${id}`)
}

/** One page (from 0) of the user's records of one kind and platform, as saved: `data.content` of a page object. */
export function selectUserCollectOrBrowseList(
  classify: Classify,
  goodsType: number,
  page: number,
  size: number,
  userId: string,
): Promise<Reply> {
  return Request.getT(
    uriPath`/collectOrBrowse/selectUserCollectOrBrowseList?page=${page}&size=${size}&classify=${classify}` +
      uriPath`&userId=${userId}&goodsType=${goodsType}`,
  )
}

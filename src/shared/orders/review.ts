// The review of a received mall order (`goodsComment`): the word and `scoreType` of each star count, the
// checks of "发布评论" in their order and the body saved.
import { idOf, shapeOf, textOf, type ShapeOf } from '@/values/reply'
import { amountAsItCame } from '@/shared/money'

/** Stars 1 to 5: the word shown beside them and the `scoreType` the review lists filter by (1 good, 2 middle, 3 bad). */
export const STARS: readonly { word: string; scoreType: 1 | 2 | 3 }[] = [
  { word: '非常不满意', scoreType: 3 },
  { word: '不满意', scoreType: 3 },
  { word: '一般满意', scoreType: 2 },
  { word: '满意', scoreType: 1 },
  { word: '非常满意', scoreType: 1 },
]

/** The word of a star count; '' before any is chosen. */
export const starWord = (score: number) => STARS[score - 1]?.word ?? ''

const REVIEWED_ORDER = {
  id: idOf,
  goodsId: idOf,
  skuId: idOf,
  detailJson: textOf,
  img: textOf,
  price: (value: unknown) => amountAsItCame(value) ?? '',
  title: textOf,
}

/** The order reviewed, as the review page reads it. */
export type ReviewedOrder = ShapeOf<typeof REVIEWED_ORDER>

export const reviewedOrderOf = (data: unknown): ReviewedOrder | undefined => shapeOf(data, REVIEWED_ORDER)

export type ReviewRefusal = '评论信息不能为空！' | '评论内容带有非法关键字请重新输入' | '评分不能为空'

/** Why "发布评论" sends nothing, by the first check that fails: the text, its words, the stars. */
export function reviewRefusal(
  content: string,
  forbidden: (text: string) => boolean,
  score: number,
): ReviewRefusal | undefined {
  if (content === '') return '评论信息不能为空！'
  if (forbidden(content)) return '评论内容带有非法关键字请重新输入'
  if (!score) return '评分不能为空'
  return undefined
}

export interface ReviewForm {
  content: string
  /** The picture addresses in the grid's order. */
  pictures: string[]
  score: number
  order: ReviewedOrder
  reviewer: { image_url: string; nickName: string }
  userId: unknown
}

/** The body of `/selfGoodsComment/save`, its fields in the server's order. */
export function goodsComment(f: ReviewForm) {
  return {
    content: f.content,
    goodsId: f.order.goodsId,
    img: f.pictures.join(','),
    orderId: f.order.id,
    sku: f.order.detailJson,
    skuId: f.order.skuId,
    score: f.score,
    userHeader: f.reviewer.image_url,
    scoreType: STARS[f.score - 1].scoreType,
    userId: f.userId,
    userName: f.reviewer.nickName,
  }
}

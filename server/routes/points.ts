// The recharge and points goods of the mall: their records, the points goods list, the recharge category's
// list and the page of the recharge rules the recharge descriptions link to. Other goods and lists pass on
// to the mall's families.
import type { StandIn } from '../app'
import {
  RECHARGE_CATEGORY,
  RECHARGE_RULES_PATH,
  pointsGoods,
  rechargeGoods,
  rechargeOrPointsGoods,
} from '../fixtures/points'
import { pageOf } from '../listing'
import { int } from './feeds'

const RULES = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>充值规则</title>
<style>body{margin:0;padding:24px;font-family:sans-serif;color:#333;line-height:1.7}h1{font-size:22px}</style>
</head><body><h1>充值规则</h1><p>充值账号填写错误造成的损失由用户自行承担。</p></body></html>`

export function register(s: StandIn): void {
  s.api.get('/goods/find', (c, next) => {
    const record = rechargeOrPointsGoods(c.req.query('id'))
    return record ? c.json({ status: 0, msg: '成功', data: record }) : next()
  })
  // The points goods, and the recharge goods of their category; other lists are the shops family's.
  s.api.get('/goods/userList', (c, next) => {
    const sort = c.req.query('sort')
    const list: unknown[] | null =
      c.req.query('isJiFenGoods') === '1'
        ? pointsGoods(sort)
        : c.req.query('type') === String(RECHARGE_CATEGORY)
          ? rechargeGoods(sort)
          : null
    if (!list) return next()
    const content = pageOf(list, int(c.req.query('page'), 0), int(c.req.query('size'), 10))
    return c.json({ status: 0, msg: '成功', data: { content, totalElements: list.length } })
  })
  s.api.get(RECHARGE_RULES_PATH, (c) => c.html(RULES))
}

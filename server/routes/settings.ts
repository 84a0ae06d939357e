// Server settings: `/common/type/{id}` answers with status, the travel-card family with code.
import type { StandIn } from '../app'
import { SETTING_VALUES, TRAVEL_SETTING_VALUES } from '../fixtures/settings'

export function register(s: StandIn): void {
  s.api.get('/common/type/:id', (c) => {
    // An id that is no number becomes NaN, finds no entry and ends in the "not found" reply.
    const value = SETTING_VALUES[Number(c.req.param('id'))]
    // Comparing with undefined keeps an empty or zero setting a valid answer; a plain truth test
    // would report it as missing.
    if (value === undefined) return c.json({ status: -1, msg: '参数不存在', data: null })
    return c.json({ status: 0, msg: '成功', data: { id: Number(c.req.param('id')), value } })
  })
  s.api.get('/app/common/type/:id', (c) => {
    const value = TRAVEL_SETTING_VALUES[Number(c.req.param('id'))]
    // This route has its own table, so an id known to the route above may be unknown here.
    if (value === undefined) return c.json({ code: -1, msg: '参数不存在', data: null })
    return c.json({ code: 0, msg: '成功', data: { id: Number(c.req.param('id')), value } })
  })
}

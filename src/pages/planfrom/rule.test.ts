/*
 * Opens the queue rules without signing in and compares the table cell by cell, caption row
 * included, for an overridden reply, the default one and a refused one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'

const RULE = '/pages/planfrom/rule'
const CAPTIONS = ['队列等级', '队列名称', '额度', '推荐奖', '所需人数', '队列开始所需人数', '队列间隔人数']

let h: Harness
afterEach(() => h?.destroy())

const rows = () => [...h.frame().querySelectorAll('tr')].map((tr) => h.texts('th, td', tr))
const explained = () => h.texts('.explained h2, .explained p')

describe('the queue rules', () => {
  it("lays the levels out under their captions, in the server's order, without an overlay", async () => {
    h = await openApp()
    // Starts as true, so the false expected later proves that the reply function ran and found no
    // overlay open.
    let overlay = true
    h.reply('GET', '/lucky/selectLuckyQueueList', () => {
      overlay = h.loadingOpen()
      return {
        status: 0,
        msg: '',
        data: [
          {
            id: 9,
            sort: 2,
            name: '白银队列',
            luckyValue: 1000,
            recommendMoney: 200,
            numberOfPeople: 3,
            startPerson: 13,
            intervalPerson: 9,
          },
          'no level',
        ],
      }
    })
    await h.navigateTo(RULE)
    expect(overlay).toBe(false)
    // The text entry 'no level' gives no row, and the first cell is `sort` (2), not `id` (9).
    expect(rows()).toEqual([CAPTIONS, ['2', '白银队列', '1000', '200', '3', '13', '9']])
  })

  it("shows the stand-in's five levels", async () => {
    h = await openApp()
    await h.navigateTo(RULE)
    expect(rows().map((r) => r[1])).toEqual(['队列名称', '青铜队列', '白银队列', '黄金队列', '铂金队列', '钻石队列'])
  })

  it('after a failed reply shows the captions and the two fixed paragraphs only', async () => {
    h = await openApp()
    // The refused reply still carries a level, so a page that ignored `status` would draw a second
    // row.
    h.reply('GET', '/lucky/selectLuckyQueueList', { status: 1, msg: '系统繁忙', data: [{ sort: 1 }] })
    await h.navigateTo(RULE)
    expect(rows()).toEqual([CAPTIONS])
    // The heading and the two paragraphs make three.
    expect(explained()).toHaveLength(3)
    expect(explained()[0]).toBe('规则详解：')
    expect(explained()[2]).toContain('20 − 13 = 7')
  })
})

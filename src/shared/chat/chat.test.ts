/*
 * Feeds history rows and card texts through the chat helpers and compares the results whole. The
 * history tests pass a fixed clock, so labels don't depend on when they run; the card tests build
 * a text and split it again.
 */
import { describe, expect, it } from 'vitest'
import { cardParts, chatLines, goodsCardText, orderCardText } from './chat'

const NOW = new Date(2027, 4, 15, 12, 0, 0).getTime()
/**
 * Written from local date parts because the label code reads a time text as local time.
 */
const minutesAgo = (n: number) => {
  const d = new Date(NOW - n * 60 * 1000)
  const two = (v: number) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`
}

describe('the history as the chat shows it', () => {
  it('shows a run of equal labels once, at its first record, and a label again after another', () => {
    // The label is compared with the previous record only, so the last 5 shows again after the
    // 120, which reads as two hours.
    const at = [5, 5, 5, 120, 5].map((ago) => ({ content: 'x', type: 1, sendType: 2, createTime: minutesAgo(ago) }))
    expect(chatLines(at, NOW).map((line) => line.label)).toEqual(['5分钟前', '', '', '2小时前', '5分钟前'])
  })

  it("reads a record's side, type and shop head, and leaves out what is no record", () => {
    const rows = [
      { content: 'a,b,c,d', type: '4', sendType: '1', createTime: '', chat: { storeHead: 'h.png' } },
      'junk',
      null,
    ]
    expect(chatLines(rows, NOW)).toEqual([
      { label: '刚刚', type: 4, sendType: 1, content: 'a,b,c,d', parts: ['a', 'b', 'c', 'd'], storeHead: 'h.png' },
    ])
    expect(chatLines({ status: 0 }, NOW)).toEqual([])
  })
})

describe('card texts', () => {
  const order = {
    image: 'https://img.example/o.png',
    title: '抽纸, 24包,加厚',
    id: '9003',
    orderNum: 'ZB2027',
    createTime: '2027-01-02 10:00:00',
    money: '39.90',
  }
  const goods = { image: 'https://img.example/g.png?x=1', title: '洗衣液,2瓶', money: '19.9', id: '1001' }

  // `Object.values` follows the order the keys are written in, so the fixtures must list their
  // fields in the order the card text joins them.
  it.each([
    ['an order card', 3, orderCardText(order), Object.values(order)],
    ['a goods card', 4, goodsCardText(goods), Object.values(goods)],
  ])('%s comes back with its parts in place, whatever commas its title holds', (_case, type, text, parts) => {
    // The order text splits into eight pieces; with four kept for the end, pieces two to four are
    // rejoined as the title.
    expect(cardParts(type, text)).toEqual(parts)
  })

  it('joins the parts with "," as the server keeps them, and splits a short card as it came', () => {
    expect(goodsCardText(goods)).toBe('https://img.example/g.png?x=1,洗衣液,2瓶,19.9,1001')
    expect(cardParts(3, 'a,b')).toEqual(['a', 'b'])
    expect(cardParts(1, 'a,b')).toEqual([])
  })
})

/*
 * Pins the words, tones and controls that the task pages show for the server's codes, and the
 * records built from its replies. Codes appear both as numbers and as texts, since the lookups
 * compare by value and a text must find the same entry. Values outside a table are tested beside
 * those inside, because the fallback differs: the value itself, an empty text or undefined. The
 * record tests start from one sample reply and override single fields of it.
 */
import { describe, expect, it } from 'vitest'
import {
  disputeStateWord,
  flagOffers,
  flagShown,
  flagWord,
  openWayOf,
  rejectCategoryWord,
  scoreName,
  takerOrderWord,
  taskStateWord,
  timeLabel,
  wordOrCode,
} from './codes'
import { remainderText, taskDetailOf, taskRowOf } from './records'

describe('the time limits', () => {
  // The field picks the table, so one code can read differently: 2880 is '2天' for restrictTime but
  // '48小时' for auditTime. 60 has a label under restrictTime only, so under auditTime it comes back
  // as '60'.
  it.each([
    ['restrictTime', 1440, '24小时'],
    ['restrictTime', '1440', '24小时'],
    ['restrictTime', 2880, '2天'],
    ['auditTime', 2880, '48小时'],
    ['auditTime', '720', '12小时'],
    ['endTimes', 1440, '1天后'],
    ['endTimes', 43200, '30天后'],
    // Outside the field's table: as it came.
    ['restrictTime', 600, '600'],
    ['restrictTime', '600', '600'],
    ['auditTime', 60, '60'],
    ['restrictTime', '90分钟', '90分钟'],
    ['restrictTime', null, ''],
  ] as const)('%s %j reads %j', (field, value, label) => {
    expect(timeLabel(field, value)).toBe(label)
  })
})

describe('the viewer flag', () => {
  // The two pages differ only at flags 6 and 9. 2.5 and '2x' are not whole numbers, so they never
  // reach the table and are not rounded or cut to 2.
  it.each([
    [1, '', '', 'signUp'],
    [2, '已接单', '已接单', 'work'],
    ['3', '待审核', '待审核', 'review'],
    [4, '已通过', '已通过', undefined],
    [5, '已拒绝', '已拒绝', 'dispute'],
    [6, '维权', '维权中', undefined],
    [7, '已放弃', '已放弃', undefined],
    [8, '维权拒绝', '维权拒绝', undefined],
    [9, '超时', '已超时', undefined],
    // Outside 1 to 9: no word and no control.
    [0, '', '', undefined],
    [10, '', '', undefined],
    [-1, '', '', undefined],
    [2.5, '', '', undefined],
    ['2x', '', '', undefined],
    [null, '', '', undefined],
  ])('%j reads %j on the detail, %j on the rejected order, and offers %s', (flag, detail, rejected, offers) => {
    expect(flagWord(flag, 'detail')).toBe(detail)
    expect(flagWord(flag, 'rejected')).toBe(rejected)
    expect(flagOffers(flag)).toBe(offers)
  })
})

describe('the header word of the rejected order', () => {
  // The tone comes from the order state, which is the flag minus 2: flag 4 gives state 2 and
  // green, flag 5 gives state 3 and red. Flag 1 would be state -1, which has no tone, and its
  // empty word gives 'plain' anyway.
  it.each([
    [2, '已接单', 'grey'],
    ['3', '待审核', 'grey'],
    [4, '已通过', 'green'],
    [5, '已拒绝', 'red'],
    [6, '维权中', 'red'],
    [7, '已放弃', 'red'],
    [8, '维权拒绝', 'red'],
    [9, '已超时', 'red'],
    [1, '', 'plain'],
    [0, '', 'plain'],
    [10, '', 'plain'],
    [undefined, '', 'plain'],
  ])('flag %j reads %j in %s', (flag, word, tone) => {
    expect(flagShown(flag, 'rejected')).toEqual({ text: word, tone })
  })
})

describe('the state words of the lists', () => {
  // These are the order's own states, two below the viewer flags, so 4 here matches flag 6 above.
  // Only states 1 and 4 read differently in the two lists.
  it.each([
    [0, '已接单', '已接单'],
    [1, '已提交', '待审核'],
    ['2', '已通过', '已通过'],
    [3, '已拒绝', '已拒绝'],
    [4, '已维权', '维权'],
    [5, '已放弃', '已放弃'],
    [6, '维权拒绝', '维权拒绝'],
    [7, '已超时', '已超时'],
  ])("a taker's order in state %j reads %j taken and %j in review", (state, taken, review) => {
    expect(takerOrderWord(state, 'takenList')).toBe(taken)
    expect(takerOrderWord(state, 'reviewList')).toBe(review)
  })

  it('a code outside its table has no word, and a list that shows words shows the code itself', () => {
    expect(takerOrderWord(8, 'takenList')).toBeUndefined()
    // The lookup itself stays undefined; wordOrCode turns the code into text, so 8 shows as '8'.
    expect(wordOrCode(takerOrderWord(8, 'takenList'), 8)).toBe('8')
    expect(wordOrCode(takerOrderWord('x', 'takenList'), 'x')).toBe('x')
    expect(taskStateWord(4)).toBeUndefined()
    expect(disputeStateWord(3)).toBeUndefined()
    expect(rejectCategoryWord(0)).toBeUndefined()
  })

  // Number and text forms are mixed within a row, and '2' and 2 side by side must give the same
  // word.
  it.each([
    [taskStateWord, [0, 1, '2', 3], ['待审核', '已通过', '已拒绝', '已结算']],
    [rejectCategoryWord, [1, '2', 2, '3'], ['错误截图', '伪造截图', '伪造截图', '其他']],
    [disputeStateWord, [0, '1', 2], ['待审核', '接单人获胜', '派单人获胜']],
  ])('%o reads its codes by value', (word, codes, words) => {
    expect(codes.map((c) => word(c))).toEqual(words)
  })

  it('the opening ways by value: a link opens, a pass phrase copies, a QR code has no control', () => {
    expect(openWayOf(1)?.control).toEqual({ button: '直达链接', action: 'open' })
    expect(openWayOf('2')).toMatchObject({ caption: '复制口令', control: { button: '一键复制口令', action: 'copy' } })
    // toMatchObject leaves `beside` unchecked here; the QR case below compares the whole entry, so
    // a control added to it would fail.
    expect(openWayOf(3)).toEqual({ caption: '扫码链接', beside: { text: '需要扫描下方的二维码图片' } })
    expect(openWayOf(4)).toBeUndefined()
  })
})

describe('the task records', () => {
  // The steps mix number and text forms of isVerify and sort, because the slots below must carry
  // isVerify through unconverted.
  const steps = [
    { content: '打开链接', picture: 'https://p/1.png', isVerify: 1, sort: 0 },
    { content: '无需截图', picture: '', isVerify: '0', sort: '' },
    { content: '点赞截图', picture: 'https://p/3.png', isVerify: '1', sort: '2' },
  ]
  // `more` is spread last, so a test can replace any field of the sample, flag and orders
  // included. The `!` holds only while helpTask is present; the case without a task therefore
  // calls taskDetailOf directly.
  const detail = (more: Record<string, unknown>) =>
    taskDetailOf({
      helpTask: { id: 51, title: '关注', taskPrice: 1.5, taskNum: 50, endNum: 12, openType: '1' },
      helpTaskDetailsList: steps,
      flag: 3,
      helpSendOrder: { id: 1001, content: '小王' },
      helpTakeOrder: null,
      ...more,
    })!

  it.each([
    ['null', null],
    ['empty', []],
  ])('a stored proof that is %s leaves one empty slot per step, each with its step’s isVerify', (_, stored) => {
    // The number of slots comes from the three steps, not from the stored proof. An empty slot has
    // sort '' and does not take over the step's own sort.
    expect(detail({ HelpSendOrderDetailsList: stored }).slots).toEqual([
      { picture: '', sort: '', isVerify: 1 },
      { picture: '', sort: '', isVerify: '0' },
      { picture: '', sort: '', isVerify: '1' },
    ])
  })

  it('a stored proof fills the slots in its order; a missing entry leaves its slot empty', () => {
    const stored = [
      { picture: 'https://u/a.png', sort: 0 },
      { picture: '', sort: '' },
    ]
    // Slots pair with stored entries by position: picture and sort come from the entry, isVerify
    // from the step. With two entries for three steps, the third slot is left empty.
    expect(detail({ HelpSendOrderDetailsList: stored }).slots).toEqual([
      { picture: 'https://u/a.png', sort: 0, isVerify: 1 },
      { picture: '', sort: '', isVerify: '0' },
      { picture: '', sort: '', isVerify: '1' },
    ])
  })

  it('reads the order only past flag 1, a null publisher side as none, and no detail without its task', () => {
    const taken = detail({})
    expect(taken.helpSendOrder).toMatchObject({ id: 1001, content: '小王' })
    expect(taken.helpTakeOrder).toBeNull()
    expect(taken.helpTask).toMatchObject({ id: 51, taskPrice: '1.5', openType: '1' })
    // 50 places less 12 gives 38, returned as text.
    expect(remainderText(taken.helpTask.taskNum, taken.helpTask.endNum)).toBe('38')
    // The sample still holds an order here; the flag alone hides it, and the text '1' counts as 1.
    expect(detail({ flag: '1' }).helpSendOrder).toBeNull()
    expect(detail({ helpTakeOrder: { state: 2, auditContent: '含外链' } }).helpTakeOrder).toEqual({
      state: 2,
      auditContent: '含外链',
    })
    expect(taskDetailOf({ helpTask: null, flag: 1 })).toBeUndefined()
    expect(taskDetailOf('失败')).toBeUndefined()
  })

  it('a row keeps a price only when it is an amount, and counts only when whole', () => {
    // The price stays a text, so '0.80' keeps its last zero, while the counts become numbers and
    // the id becomes a text.
    expect(taskRowOf({ id: 51, taskPrice: '0.80', endNum: '20', taskNum: 20, state: '9' })).toMatchObject({
      id: '51',
      taskPrice: '0.80',
      endNum: 20,
      taskNum: 20,
      state: '9',
    })
    const junk = taskRowOf({ id: 52, taskPrice: 'NaN', endNum: 1.5, state: { a: 1 } })
    // Each bad field falls back by itself without spoiling the row: price and state to '', a
    // fractional count to undefined.
    expect([junk.taskPrice, junk.endNum, junk.state]).toEqual(['', undefined, ''])
    // A full task must read '0'; the empty text is kept for a count that is unknown.
    expect(remainderText(20, 20)).toBe('0')
    expect(remainderText(20, undefined)).toBe('')
    // Unlike taskDetailOf, which gives undefined for a reply that is no object, a row is still
    // built, with empty fields.
    expect(taskRowOf('x').title).toBe('')
  })
})

describe('the reputation', () => {
  // The scores sit on both sides of each limit, as the first grade that holds wins: 0 must be
  // caught before the test for 39 and below. 101 passes every test unmatched and gets ''.
  it.each([
    [0, '冻结'],
    [1, '差'],
    [39, '差'],
    [40, '良'],
    [79, '良'],
    [80, '优秀'],
    [99, '优秀'],
    [100, '完美'],
    [101, ''],
    [undefined, ''],
  ])('a score of %j is graded %j', (score, word) => {
    expect(scoreName(score)).toBe(word)
  })
})

/*
 * Opens the tracking page in the app harness with a trace placed in the store under selectOption,
 * then reads back the rendered rows, steps, toasts and clipboard. Every test goes through
 * openTrace, which fills the shared h that copyLinks and the assertions read, and afterEach
 * destroys it so that no app outlives its test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../../tests/harness'

const TRACKING = '/pages/zysc/member/search'
const STEPS = [
  { status: '【杭州市】快件已由驿站代收', time: '2027-01-02 10:00:00' },
  { status: '【深圳市】商家已发货', time: '2027-01-01 09:00:00' },
]

let h: Harness
afterEach(() => h?.destroy())

async function openTrace(selectOption?: unknown) {
  // Undefined leaves the key out of the store entirely, so "nothing stored" is a different case
  // from a trace with empty fields.
  h = await openApp({ store: selectOption === undefined ? {} : { selectOption } })
  await h.navigateTo(TRACKING)
}

const copyLinks = () => h.texts('.copy')

describe('the tracking page', () => {
  it('shows the courier, the waybill and the steps in the order given, each "复制" copying its text', async () => {
    await openTrace({ expName: '顺丰速运', courierPhone: '95338', number: 'SF1402983817736', list: STEPS })
    expect(h.texts('.row')).toEqual(['顺丰速运95338 复制', 'SF1402983817736复制'])
    expect(h.texts('.step')).toEqual(STEPS.map((s) => s.status + s.time))
    await h.go(() => h.frame().querySelectorAll<HTMLElement>('.copy')[1].click())
    expect([h.doubles.clipboard.text, h.toasts]).toEqual(['SF1402983817736', ['复制成功！']])
    await h.go(() => h.frame().querySelectorAll<HTMLElement>('.copy')[0].click())
    // The row shows courier and phone together, but its link copies the phone alone.
    expect(h.doubles.clipboard.text).toBe('95338')
    expect(h.top().title).toBe('查询物流')
  })

  it('offers no "复制" beside a courier without a phone, nor beside an empty waybill', async () => {
    await openTrace({ expName: '圆通速递', courierPhone: '', number: '', list: [] })
    expect(copyLinks()).toEqual([])
    expect(h.texts('.courier')).toEqual(['圆通速递'])
  })

  it.each([
    ['nothing stored', undefined],
    ['a trace without a courier', { expName: '', number: 'SF1', list: STEPS }],
    ['what is no trace', 'SF1'],
  ])('shows "暂无数据" for %s', async (_case, stored) => {
    await openTrace(stored)
    expect(h.texts('.trace-page')).toEqual(['暂无数据'])
  })
})

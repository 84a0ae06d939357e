// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { NO_REPLY, openApp, type Harness } from '../../../tests/harness'

let h: Harness
afterEach(() => h?.destroy())

const cards = () => [...h.frame().querySelectorAll('.material-card')]

async function open(reply?: unknown) {
  h = await openApp()
  // The reply has to be in place before the page opens, because the page asks for its list while
  // loading.
  if (reply !== undefined) h.reply('GET', '/freeOfCharge/selectList', reply)
  await h.navigateTo('/pages/miandan/miandan')
  // Waits at most 100 rounds for the first card. A test with its own reply skips this, since an
  // empty or failed list draws no card and would use up the rounds.
  for (let i = 0; i < 100 && !cards().length && reply === undefined; i++) await h.settle()
}

describe('/pages/miandan/miandan', () => {
  it('asks one page of 20 and shows each message with its line breaks', async () => {
    await open()
    expect(h.requestsTo('/freeOfCharge/selectList').map((r) => r.query)).toEqual([{ page: '0', size: '20' }])
    expect(cards()).toHaveLength(12)
    const text = cards()[0].querySelector('.rich-text')!.textContent!
    // The sign '↵' must have become a real line break: two of them give the three parts counted
    // below.
    expect(text).not.toContain('↵')
    expect(text.split('\n')).toHaveLength(3)
    expect(h.loadingOpen()).toBe(false)
  })

  it.each([
    ['an empty page', { status: 0, data: { content: [] } }],
    ['a failed reply', { status: 1, msg: '失败' }],
    ['no reply', NO_REPLY],
  ])('%s leaves the page empty and the overlay closed', async (_name, reply) => {
    await open(reply)
    expect(cards()).toHaveLength(0)
    expect(h.loadingOpen()).toBe(false)
  })
})

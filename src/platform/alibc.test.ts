import { afterEach, describe, expect, it } from 'vitest'
import { alibcsdk, type AlibcOpenRequest, type AlibcPublisherResult } from './alibc'

/** Waits for the simulation sheet and taps one of its choices, after setting its fields. */
async function choose(label: string, fields: Record<string, string> = {}): Promise<string> {
  let sheet: Element | null = null
  for (let i = 0; i < 100 && !sheet; i++) {
    await new Promise((r) => setTimeout(r, 5))
    sheet = document.querySelector('.sim-sheet')
  }
  if (!sheet) throw new Error('no sheet')
  const said = sheet.querySelector('.text')?.textContent ?? ''
  for (const [name, value] of Object.entries(fields)) {
    const input = sheet.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  ;[...sheet.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!.click()
  return said
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the Taobao plugin in a browser', () => {
  it.each([
    ['确认授权', { access_token: 'tb-at-given' }, { status: true, data: { access_token: 'tb-at-given' } }],
    ['确认授权', { access_token: '' }, { status: false }],
    ['拒绝授权', {}, { status: false }],
  ])('authorises with "%s" and the token %j', async (label, fields, answer) => {
    const result = new Promise<AlibcPublisherResult>((resolve) =>
      alibcsdk().getpublisher({ url: 'https://oauth.taobao.example/authorize?client_id=1' }, resolve),
    )
    expect(await choose(label, fields)).toContain('https://oauth.taobao.example/authorize?client_id=1')
    expect(await result).toEqual(answer)
  })

  it('names the link and its ad zone when it opens one', async () => {
    const request: AlibcOpenRequest = {
      url: 'https://uland.taobao.example/coupon?e=1&relationId=2614578830',
      pid: 'mm_1_2_3',
      adzoneid: '3',
      appkey: '34567890',
      linkkey: 'taobao',
      nativeFailedMode: 'download',
    }
    const result = new Promise((resolve) => alibcsdk().openurl(request, resolve))
    const said = await choose('打开失败')
    expect(said).toContain(request.url)
    expect(said).toContain('推广位 3')
    expect(await result).toEqual({ status: false })
  })
})

import { afterEach, describe, expect, it } from 'vitest'
import { chooseOnSheet as choose } from '../../tests/sim-sheet'
import { alibcsdk, type AlibcOpenRequest, type AlibcPublisherResult } from './alibc'

afterEach(() => {
  // Clears the page so that no sheet is carried into the next test.
  document.body.innerHTML = ''
})

describe('the Taobao plugin in a browser', () => {
  // Its state, 8f3a, is what the sheet fills in beforehand. Rows without a `state` field send it
  // back unchanged; the others overwrite it. An address without a state is refused even with a
  // token given.
  const ASKED = 'https://oauth.taobao.example/authorize?client_id=1&state=8f3a'
  it.each([
    ['确认授权', ASKED, { access_token: 'tb-at-given' }, { status: true, data: { access_token: 'tb-at-given' } }],
    ['确认授权', ASKED, { access_token: '' }, { status: false }],
    // A redirect that does not carry the state the request sent was not asked for by this request.
    ['确认授权', ASKED, { access_token: 'tb-at-given', state: '1234' }, { status: false }],
    ['确认授权', ASKED, { access_token: 'tb-at-given', state: '' }, { status: false }],
    [
      '确认授权',
      'https://oauth.taobao.example/authorize?client_id=1',
      { access_token: 'tb-at-given' },
      { status: false },
    ],
    ['拒绝授权', ASKED, {}, { status: false }],
  ])('authorises with "%s" at %s, the redirect carrying %j', async (label, url, fields, answer) => {
    // Not awaited yet: the callback fires only after a choice on the sheet, so waiting here would
    // never end.
    const result = new Promise<AlibcPublisherResult>((resolve) => alibcsdk().getpublisher({ url }, resolve))
    expect(await choose(label, fields)).toContain(url)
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

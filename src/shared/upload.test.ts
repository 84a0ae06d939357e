/*
 * Runs both picture uploads inside an app opened by the harness, then checks the request sent, the
 * overlay and the toasts. Each test opens its own app into the shared `h`, and the hook after it
 * destroys that app. Failures come from a reply set on the harness, or from a replaced upload
 * backend where the exact reply text matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HTML_500, NO_REPLY, openApp, type Harness } from '../../tests/harness'
import { FIXTURE_TOKEN } from '../../server/fixtures/users'
import { uploadedPictureUrl } from '../../server/routes/uploads'
import { NO_REPLY_TEXT } from '@/services/request'
import { showLoading, uiState } from '@/platform/ui'
import { useUploadBackend } from '@/platform/upload'
import { UPLOADING_TEXT, uploadMallPicture, uploadPicture } from './upload'

let h: Harness
// `h` is undefined until the first app has opened, so the `?.` keeps the hook from throwing when
// that opening fails.
afterEach(() => h?.destroy())

const PICKED = '_doc/picked/7.jpg'
const signedIn = () => openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })

describe('uploadPicture', () => {
  it('sends the picture in the field "file" with the sign-in and gives the bare address, "上传中..." left open', async () => {
    h = await signedIn()
    const address = await uploadPicture(PICKED)
    expect(address).toBe(uploadedPictureUrl(1))
    const [sent] = h.requestsTo('/tao/alioss/uploadUniApp')
    expect(sent).toMatchObject({ service: 'second', method: 'POST', headers: { token: FIXTURE_TOKEN } })
    expect(sent.body).toContain('name="file"; filename="7.jpg"')
    // A success leaves the overlay open for the caller's next step; `uploadTo` hides it only when
    // it has no address.
    expect(uiState.loading?.text).toBe(UPLOADING_TEXT)
    expect(h.toasts).toEqual([])
  })

  it('goes without the header `token` when asked to', async () => {
    h = await signedIn()
    expect(await uploadPicture(PICKED, { withToken: false })).toBe(uploadedPictureUrl(1))
    expect(h.requestsTo('/tao/alioss/uploadUniApp')[0].headers).not.toHaveProperty('token')
  })

  // This upload takes the whole reply text as the address, so the record row fails although its
  // `data` holds an http link.
  it.each([
    ['no reply', NO_REPLY],
    ['an error page', HTML_500],
    ['a JSON record in place of the address', { status: 0, data: 'http://127.0.0.1/a.jpg' }],
    ['an address that is no http(s) one', { bare: 'javascript:alert(1)' }],
    ['an empty body', { bare: '' }],
  ])('with %s closes "上传中..." and says so', async (_, reply) => {
    h = await signedIn()
    // The `typeof` and truthiness guards come first because `in` throws on a value that is no
    // object.
    if (reply && typeof reply === 'object' && 'bare' in reply)
      useUploadBackend(async () => ({ statusCode: 200, data: reply.bare }))
    else h.reply('POST', '/tao/alioss/uploadUniApp', reply)
    expect(await uploadPicture(PICKED)).toBeNull()
    expect(h.loadingOpen()).toBe(false)
    expect(h.toasts).toEqual([NO_REPLY_TEXT])
  })

  it('without its overlay leaves the one on show alone, and still says a failure', async () => {
    h = await signedIn()
    showLoading('提交中...')
    expect(await uploadPicture(PICKED, { overlay: false })).toBe(uploadedPictureUrl(1))
    h.reply('POST', '/tao/alioss/uploadUniApp', NO_REPLY)
    expect(await uploadPicture(PICKED, { overlay: false })).toBeNull()
    expect([uiState.loading?.text, h.toasts]).toEqual(['提交中...', [NO_REPLY_TEXT]])
  })

  it('ends quietly when its page closes first', async () => {
    h = await signedIn()
    await h.navigateTo('/pages/member/webview?url=' + encodeURIComponent('http://127.0.0.1/a'))
    // This reply never settles, so only the abort sent by the closing page can end the upload;
    // without it the test would hang.
    h.reply('POST', '/tao/alioss/uploadUniApp', () => new Promise(() => {}))
    const upload = uploadPicture(PICKED)
    await h.back()
    expect(await upload).toBeNull()
    expect(h.toasts).toEqual([])
    // The aborted branch returns before `uploadTo` reaches its own `hideLoading`, so the overlay
    // has to go down with the page.
    expect(h.loadingOpen()).toBe(false)
  })
})

describe('uploadMallPicture', () => {
  it('sends the picture to the mall upload and gives the `data` of its reply text, with or without the sign-in', async () => {
    h = await signedIn()
    expect(await uploadMallPicture(PICKED)).toBe(uploadedPictureUrl(1))
    expect(await uploadMallPicture(PICKED, { withToken: false })).toBe(uploadedPictureUrl(2))
    const sent = h.requestsTo('/tao/alioss/upload')
    expect(sent.map((r) => r.headers.token)).toEqual([FIXTURE_TOKEN, undefined])
    expect(sent[0].body).toContain('name="file"; filename="7.jpg"')
    expect(uiState.loading?.text).toBe(UPLOADING_TEXT)
  })

  // The first row sets no reply, so its refusal comes from the test server itself. A bare address
  // fails in `JSON.parse`, which `dataOf` turns into undefined; the last row parses but fails the
  // address check, and its `status` of 0 doesn't help.
  it.each([
    ['a refused upload', '_doc/picked/fail-1.jpg', undefined],
    ['no reply', PICKED, NO_REPLY],
    ['a bare address in place of the JSON text', PICKED, { bare: uploadedPictureUrl(1) }],
    [
      'a `data` that is no http(s) address',
      PICKED,
      { bare: JSON.stringify({ status: 0, data: 'javascript:alert(1)' }) },
    ],
  ])('with %s closes "上传中..." and says so', async (_, path, reply) => {
    h = await signedIn()
    if (reply && typeof reply === 'object' && 'bare' in reply)
      useUploadBackend(async () => ({ statusCode: 200, data: reply.bare }))
    else if (reply) h.reply('POST', '/tao/alioss/upload', reply)
    expect(await uploadMallPicture(path)).toBeNull()
    expect(h.loadingOpen()).toBe(false)
    expect(h.toasts).toEqual([NO_REPLY_TEXT])
  })
})

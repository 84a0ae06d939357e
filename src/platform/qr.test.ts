/*
 * Checks the QR picture function with the qrcode library, then the component with a backend whose
 * answers the test releases by hand.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import QrMaker from './QrMaker.vue'
import { makeQrPicture, useQrBackend } from './qr'

describe('the QR maker', () => {
  it('makes a picture of a text, and refuses a text too long for a QR code', async () => {
    const options = { size: 200, background: '#fff', foreground: '#000' }
    expect(await makeQrPicture('复制这段内容(￥AB12￥)\n打开【手淘】领券', options)).toMatch(/^data:image\/png;base64,/)
    await expect(makeQrPicture('x'.repeat(8000), options)).rejects.toThrow()
  })

  it('makes nothing of an empty text, and reports only the picture of the latest text', async () => {
    const made: string[] = []
    const waiting: (() => void)[] = []
    // This backend stays set for the rest of the file, so a test that needs the library goes
    // before it.
    useQrBackend({
      make: (text) =>
        new Promise((resolve) => {
          made.push(text)
          waiting.push(() => resolve(`qr:${text}`))
        }),
    })
    const maker = mount(QrMaker, { props: { val: '' } })
    await maker.setProps({ val: 'first' })
    await maker.setProps({ val: 'second' })
    // Answers 'first' after the text has become 'second', so that late picture has to be dropped.
    waiting.forEach((answer) => answer())
    await flushPromises()
    expect(made).toEqual(['first', 'second'])
    expect(maker.emitted('result')).toEqual([['qr:second']])
    expect(maker.html()).toBe('')
  })
})

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { htmlToText, sanitizeHtml } from './rich-text'

describe('server HTML', () => {
  it.each([
    ['<p>好物<script>alert(1)</script></p>', '<p>好物</p>'],
    ['<img src="x.jpg" onerror="alert(1)">', '<img src="x.jpg">'],
    ['<a href="javascript:alert(1)">领券</a>', '<a>领券</a>'],
    ['<iframe src="https://evil.example/"></iframe>正文', '正文'],
    ['<b>限时</b> 5 折', '<b>限时</b> 5 折'],
  ])('%s is shown as %s', (html, shown) => {
    expect(sanitizeHtml(html)).toBe(shown)
  })

  it.each([undefined, null, ''])('%s shows nothing', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })

  it('copies the text with its line breaks and without markup or script', () => {
    // The first </p> and the <br> each become one line break; the break added after the last </p>
    // is trimmed, and the script goes together with its content.
    expect(htmlToText('<p>第一行</p><p>第二行<br>第三行</p><script>x()</script>')).toBe('第一行\n第二行\n第三行')
    // Reading textContent of the parsed fragment is what turns &amp; into &, even without any
    // tags.
    expect(htmlToText('纯文本 &amp; 符号')).toBe('纯文本 & 符号')
  })
})

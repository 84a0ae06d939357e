// What the material cards share: the post fields they take, their times, the picture viewer with
// "保存图片", copying a post and opening its goods. Each action reads the store at the tap, so a
// sign-in since the list was drawn counts.
import { setClipboardData } from '@/platform/clipboard'
import { previewImage, savePictureToAlbum } from '@/platform/pictures'
import { navigateTo } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'
import { queue } from '@/services/queue'
import { taobaoDetailRoute } from '@/shared/goods/tap'
import { htmlToText } from '@/shared/rich-text'
import { loginWall } from '@/shared/signin'
import { textOf } from '@/values/reply'

export const HEAD_PICTURE = '/static/img/common/zembrio-head.svg'
const SAVED_TOAST_MS = 3000

/** The post fields the placing pages give the handpick, free-order and article cards. */
export const POST_PROPS = {
  /** The post text, which may hold HTML markup. */
  content: { type: String, default: '' },
  copy_content: { type: String, default: '' },
  /** The post time, in the form of its card's source. */
  showTime: { type: [String, Number], default: '' },
  total: { type: [String, Number], default: 0 },
  /** The item id of the tied goods (a Taobao item id). */
  to: { type: [String, Number], default: '' },
}

const two = (n: number) => String(n).padStart(2, '0')

/** Unix seconds as text, shown as month-day in local time ("03-05"). */
export function handpickTime(showTime: unknown): string {
  const date = new Date(Number(textOf(showTime) + '000'))
  return Number.isNaN(date.getTime()) ? '' : `${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** "2020-08-19T18:26:10.000" shows as "2020-08-19 18:26:10". */
export function mianTime(showTime: unknown): string {
  return textOf(showTime).split('.')[0].replace('T', ' ')
}

/** The full-size picture: the address before its last "_" ("…jpg_310x310.jpg" → "…jpg"). */
export function fullPicture(url: string): string {
  const cut = url.lastIndexOf('_')
  return cut < 0 ? url : url.slice(0, cut)
}

/** The viewer on picture `index`; a long press offers "保存图片", which saves `saved(address)`. */
export function previewPictures(urls: string[], index: number, saved: (url: string) => string = (u) => u): void {
  previewImage({
    urls,
    current: index,
    longPressActions: {
      itemList: ['保存图片'],
      success: ({ index: pressed }) => {
        // A failed fetch or save shows nothing.
        savePictureToAlbum(saved(urls[pressed])).then(
          () => showToast('图片保存成功', { durationMs: SAVED_TOAST_MS }),
          () => {},
        )
      },
    },
  })
}

/** The Taobao goods detail of the post's item, with the stored relation id. */
export function openTaobaoGoods(itemid: unknown): void {
  navigateTo(taobaoDetailRoute(itemid))
}

export function signedInUserId(): string {
  const id = queue.getData('userId')
  return id === undefined || id === null ? '' : String(id)
}

/** Signed out: after sign-in the user lands on the 0元购 page, whichever page showed the card. */
export function goSignIn(): void {
  loginWall('/pages/miandan/miandan')
}

/** Copies text; `done` runs only when the copy succeeded (a failure shows nothing). */
function copyText(text: string, done: () => void): void {
  setClipboardData(text).then(done, () => {})
}

/** Copies a post's own copy text. */
export function copyMaterial(text: string): void {
  copyText(text, () => showToast('素材复制成功'))
}

/** Copies a post's rich text as words and line breaks, without markup; the modal says what next. */
export function copyPost(content: unknown, next: string): void {
  copyText(htmlToText(content), () => {
    void showModal({ title: '复制成功', content: next, showCancel: false })
  })
}

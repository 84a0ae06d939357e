// What the task detail pages do with a task: open its link, copy its pass phrase, take a screenshot
// into a proof slot, and check a proof before it is sent.
import { chooseImage } from '@/platform/picture-chooser'
import { hideLoading, showToast } from '@/platform/ui'
import { copyText } from '@/shared/copy-text'
import { openLinkTarget } from '@/shared/links'
import { uploadPicture } from '@/shared/upload'
import { needsScreenshot, type ProofSlot } from './records'

/**
 * The publisher's link: a route of the table when it names one, else a web address, "http://" put before
 * one without a scheme. Anything else ("javascript:") is refused. The platform reviews a task's link
 * before the hall lists it, so an in-app route opens as a configured link does.
 */
export function openTaskLink(openContent: string): void {
  openLinkTarget(openContent, { withScheme: true })
}

export async function copyPassPhrase(openContent: string): Promise<void> {
  if (await copyText(openContent)) showToast('复制成功')
}

/**
 * `taskPictureUpload`: one picture from the album or the camera, uploaded; its address, or null when the
 * choice was cancelled or the upload failed (which the upload has told).
 */
export async function taskPictureUpload(): Promise<string | null> {
  const [picked] = await chooseImage({
    count: 1,
    sizeType: ['original', 'compressed'],
    sourceType: ['album', 'camera'],
  })
  if (!picked) return null
  const address = await uploadPicture(picked)
  // The task pages show no overlay of their own once the picture is there.
  if (address !== null) hideLoading()
  return address
}

/** The first check a proof fails, in order; '' when it may be sent. */
export function proofProblem(slots: readonly ProofSlot[], content: string): string {
  if (slots.some((slot) => needsScreenshot(slot) && !slot.picture)) return '请将图片拍摄完整'
  if (!content) return '昵称不能为空'
  return ''
}

// What the task detail pages do with a task: load it for a user, open its link, copy its pass phrase,
// take a screenshot into a proof slot, check a proof before it is sent, and answer a move.
import { chooseImage } from '@/platform/picture-chooser'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { Request, type Reply } from '@/services/request'
import { copyText } from '@/shared/copy-text'
import { openLinkTarget } from '@/shared/links'
import { signInExpired } from '@/shared/signin'
import { uploadPicture } from '@/shared/upload'
import { ownReply } from '@/values/reply'
import { needsScreenshot, taskDetailOf, type ProofSlot, type TaskDetail } from './records'

/**
 * Task `id` as `userId` sees it (his order, his proof), asked under "加载中..."; undefined when the reply
 * is refused or holds no task, which tells nothing. -102 signs out.
 */
export async function loadTaskDetail(userId: string, id: string): Promise<TaskDetail | undefined> {
  const overlay = showLoading('加载中...')
  let reply: Reply
  try {
    reply = await Request.getT('/helpTask/selectHelpTaskDetails', { userId, id })
  } finally {
    hideLoading(overlay)
  }
  if (signInExpired(reply)) return undefined
  const { ok, data } = ownReply(reply)
  return ok ? taskDetailOf(data) : undefined
}

/** A review or dispute move's reply: "提交成功" on `status` 0, else "提交失败"; -102 signs out. */
export function moveAnswered(reply: Reply): boolean {
  if (signInExpired(reply)) return false
  const { ok } = ownReply(reply)
  showToast(ok ? '提交成功' : '提交失败')
  return ok
}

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

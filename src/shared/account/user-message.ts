// `userMessage`: what a user sends the operators through `/message/add`, the feedback and the
// account-deletion request alike.
import { installedVersion } from '@/platform/app-runtime'
import { storage } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { Request, type Reply } from '@/services/request'

/** Files the record as a user's message. */
const USER_MESSAGE_STATE = 2

export interface UserMessage {
  state: typeof USER_MESSAGE_STATE
  title: string
  content: string
  phone?: string
  userId?: string
}

export function sendUserMessage(message: Omit<UserMessage, 'state'>): Promise<Reply> {
  return Request.postJson('/message/add', { state: USER_MESSAGE_STATE, ...message } satisfies UserMessage)
}

/** The feedback record, its keys in the order the operators read them. */
export interface FeedbackRecord {
  appid: string
  imei: string
  p: 'a' | 'i'
  md: string
  app_version: string
  plus_version: string
  os: string
  net: string
  score: 0
  content: string
  contact: string
}

export type DeviceFields = Pick<
  FeedbackRecord,
  'appid' | 'imei' | 'p' | 'md' | 'app_version' | 'plus_version' | 'os' | 'net'
>

/**
 * The device's part of a feedback. The IMEI keeps its place but stays empty: a device identifier
 * that outlives the app is not the operators' to have for a problem report.
 */
export async function deviceFields(): Promise<DeviceFields> {
  const info = getSystemInfo()
  return {
    appid: info.appId,
    imei: '',
    p: info.platform === 'android' ? 'a' : 'i',
    md: info.model,
    app_version: await installedVersion(),
    plus_version: info.runtimeVersion,
    os: info.system,
    net: String(info.networkCode),
  }
}

export function feedbackRecord(device: DeviceFields, content: string, contact: string): FeedbackRecord {
  return { ...device, score: 0, content, contact }
}

/** The account-deletion request: the stored phone names it, "注销账号" without one. */
export function deletionRequest(): Omit<UserMessage, 'state'> {
  const phone = storage.get('phone')
  const stored = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
  const userId = storage.get('userId')
  return {
    title: stored || '注销账号',
    content: '我要注销账号！',
    phone: stored,
    userId: userId === undefined || userId === null ? '' : String(userId),
  }
}

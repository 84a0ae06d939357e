// Server settings: numbered text values the app only reads. Some are mirrored into the local store
// at launch or at every foreground; the rest are read by the one page that needs them.
import { protectedStorage, storage } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { field, ownReply } from '@/values/reply'
import { uriPath } from '@/values/uri-path'
import { BackgroundRequest } from './request'

export interface SettingRow {
  /** Key of the mirror; without one the setting is read by its page and not stored. */
  key?: string
  /** Mirrored into protected storage, never the plain store. */
  secret?: true
  /** What a page assumes while no good value has come; '' where it assumes none. */
  fallback?: string
  /** Read from the travel-card family, whose replies signal success by `code`. */
  travel?: true
}

export const SETTINGS: Record<number, SettingRow> = {
  2: {}, // official account QR picture
  4: { key: 'publicRelation' }, // official relation id and invitation code; pages read it directly too
  6: { key: 'taobaoAppid' },
  7: { key: 'taobaoSecret', secret: true },
  8: { key: 'taobaoUrl' },
  9: { key: 'taobaoPid' },
  10: { key: 'haodankuKey', secret: true },
  11: { key: 'taobaoName' },
  22: { key: 'pinduoduo' },
  25: { key: 'appurl' },
  26: { key: 'pinduoduopid' },
  27: { key: 'jingdongpid' },
  30: {}, // rules text, shown by the setting text page of a configured link
  40: { key: 'minMoney' },
  41: { key: 'maxMoney' },
  42: { key: 'invitaionNum' },
  43: { key: 'teamMoney' },
  44: {}, // customer-service WeChat id; empty hides the row
  49: {}, // Android download address
  50: {}, // iOS download address
  52: {}, // Taobao sign-in offered, "是"
  53: {}, // WeChat sign-in offered, "是"
  67: { key: 'searchKeys' },
  85: { key: 'cashMoney' },
  91: { fallback: '1' }, // fans page layout
  92: { key: 'threeMoney' },
  93: {}, // Android WeChat-browser hint of the download page, "是"
  94: {}, // the same for iOS
  95: { key: 'isLieBiaoEnable' },
  99: {}, // message of the download page
  100: { key: 'isFaKa' },
  101: { key: 'isWeiXinPay' },
  102: { key: 'isAliPay' },
  107: {}, // withdrawal fee ratio
  109: { fallback: '99' }, // paid membership price
  115: {}, // customer-service QQ
  116: {}, // customer-service phone
  127: {}, // Meituan takeaway activity id
  128: {}, // Ele.me takeaway activity id
  129: {}, // Ele.me takeaway share text
  130: {}, // Meituan share text
  132: {}, // Meituan fresh activity id
  133: {}, // Ele.me fresh activity id
  134: {}, // Ele.me fresh share text
  138: {}, // Meituan "优选"
  139: {}, // Meituan "优选1.99"
  140: {}, // Meituan "秒杀"
  241: { key: 'fenxiangMianDan' },
  244: { key: 'wxtxType' },
  246: {}, // WeChat withdrawal offered, "是"
  247: {}, // Alipay withdrawal offered, "是"
  257: { key: 'duihuanSel' },
  263: { key: 'kefuSel' },
  264: { key: 'kefuLink' },
  265: { key: 'kefuAppId' },
  290: {}, // own-mall hot search words, joined by ","
  301: {}, // Apple sign-in offered on iOS, "是"
  400: { fallback: '否' }, // live-stream entry of the local-life tab
  633: {}, // withdrawal fee notice
  801: { key: 'isEnable' }, // rebate display switch, not Android
  802: {}, // merchant back-office address
  803: { fallback: '否' }, // wallet recharge entry, shown unless "否"
  804: { key: 'isEnable' }, // rebate display switch, Android
  825: {}, // mall rebate note
  827: {}, // invitation rules text
  1038: { travel: true }, // travel-card deal category id
  1039: { travel: true }, // travel-card category name
}

/** Sent at launch, in this order. */
export const LAUNCH_SETTINGS = [
  4, 6, 7, 8, 9, 10, 11, 22, 85, 25, 26, 27, 42, 92, 43, 67, 100, 101, 102, 241, 244, 257, 263, 264, 265,
]

/** The display switch of the running system. */
export function isEnableSetting(): number {
  return getSystemInfo().platform === 'android' ? 804 : 801
}

/** Sent at every foreground, in this order. */
export function foregroundSettings(): number[] {
  return [isEnableSetting(), 95, 41, 40]
}

/**
 * Asks the server for one setting. Resolves with its value only when the reply is good (success
 * code and a non-empty text); with nothing otherwise, failures included. Never rejects.
 */
export async function takeSetting(id: number | string): Promise<string | undefined> {
  const travel = SETTINGS[Number(id)]?.travel === true
  const path = travel ? uriPath`/app/common/type/${id}` : uriPath`/common/type/${id}`
  try {
    const reply = await BackgroundRequest.getT(path)
    const ok = travel ? field(reply, 'code') === 0 : ownReply(reply).ok
    const value = field(reply, 'data', 'value')
    return ok && typeof value === 'string' && value !== '' ? value : undefined
  } catch {
    return undefined
  }
}

/** Sends a mirrored setting; its key keeps the last good value until a good reply replaces it. */
export function mirrorSetting(id: number): void {
  const row = SETTINGS[id]
  if (!row?.key) return
  const key = row.key
  void takeSetting(id).then((value) => {
    if (value === undefined) return
    if (row.secret) protectedStorage.set(key, value)
    else storage.set(key, value)
  })
}

/** A page's own read of a setting: the good value, or the page's default. */
export async function readSetting(id: number | string, fallback?: string): Promise<string> {
  return (await takeSetting(id)) ?? fallback ?? SETTINGS[Number(id)]?.fallback ?? ''
}

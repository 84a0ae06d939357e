// The member's team: the fans a page of the fan list holds and the whole yuan they brought.
import { hasValue } from '@/values/has-value'
import { amountOf } from '@/values/reply'
import { wholeYuan } from '@/shared/money'
import type { Fields } from '@/values/reply'
import { fieldText } from './affiliate'

/** The fans the team pages ask for: the direct ones (2 would be the fans of fans). */
export const FAN_LEVEL = 1

/** A commission the server counts in yuan, to the nearest whole yuan (halves up); 0 when it is none. */
export const wholeYuanOf = (value: unknown) => wholeYuan(amountOf(value) ?? 0)

/** `teamUser`: a fan and what he has brought, in whole yuan. */
export interface TeamUser {
  nickName: string
  jifen: number
}

export function teamUser(row: Fields): TeamUser {
  return { nickName: fieldText(row.nickName), jifen: wholeYuanOf(row.jifen) }
}

/** `invitedUserRow`: registered at, avatar, nickname, and the relation id a member has. */
export interface Invitee {
  time: string
  avatar: string
  nickName: string
  /** '' for a visitor. */
  relationId: string
}

export function invitee(row: unknown[]): Invitee {
  const at = (i: number) => fieldText(row[i])
  return { time: at(0), avatar: at(1), nickName: at(2), relationId: hasValue(row[3]) ? at(3) : '' }
}

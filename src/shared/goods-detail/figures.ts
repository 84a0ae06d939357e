// The figures and button texts of a goods detail: the user's rebate, the rebate at the top ratio,
// the share button and the self-buy button.
import { estimateRebate, readRebateRatios, type RebatePlatform } from '@/shared/goods'
import { addMoney, formatMoney, toNumber } from '@/shared/money'

export interface DetailFigures {
  /** The user's rebate, two decimals. */
  money: string
  /** The rebate at the top ratio, two decimals. */
  shengji: string
  /** The stored grade as it was when the item loaded ('' without one). */
  grade: string
}

export function detailFigures(base: unknown, platform: RebatePlatform): DetailFigures {
  const ratios = readRebateRatios()
  const { tkmoney } = estimateRebate(base, platform, ratios)
  // The top figure is the one of a user at the top ratio, on every platform (the cards offer it on some).
  const top = estimateRebate(base, platform, { ...ratios, grade: ratios.maxMoney }).tkmoney
  // Before the ratios are stored the figures read as nothing earned yet.
  return { money: tkmoney ?? '0.00', shengji: top ?? '0.00', grade: ratios.grade ?? '' }
}

/** The figure the share and self-buy buttons of a relay platform's detail show: the top one without a grade. */
export function memberShareFigure(figures: { money: number | string; shengji: string; grade: string }): string {
  return figures.grade ? String(figures.money) : figures.shengji
}

export interface ButtonTexts {
  buyDes: string
  getQun: string
}

/**
 * The two bottom buttons: "分享赚 ￥" and the share figure while rebates show ("分享给好友", and a
 * figure of 0, while `isEnable` is "否"); the self-buy button adds the coupon to the figure.
 */
export function buttonTexts(isEnable: string, figure: string, coupon: unknown, selfBuy = '自购省￥'): ButtonTexts {
  const shown = isEnable !== '否'
  const share = shown ? figure : 0
  return {
    buyDes: shown ? '分享赚 ￥' + figure : '分享给好友',
    getQun: selfBuy + (toNumber(coupon) === 0 ? share : formatMoney(addMoney(toNumber(coupon), toNumber(share)))),
  }
}

/** Which member prompts show: independent conditions, so two may show at once. */
export interface MemberPrompts {
  join: boolean
  upgrade: boolean
  top: boolean
}

/**
 * The prompts of a loaded item while rebates show. The grade and the top ratio compare as texts, as the
 * server writes them: a grade of "0.70" is not the top ratio "0.7". Without a grade nobody is at the top,
 * also while no top ratio is stored yet.
 */
export function memberPrompts(
  page: { isEnable: string; relation_id: string | null; grade: string; maxMoney: string },
  loaded: boolean,
): MemberPrompts {
  const shown = loaded && page.isEnable !== '否'
  const atTop = !!page.grade && page.grade === page.maxMoney
  return {
    join: shown && !page.relation_id,
    upgrade: shown && !!page.relation_id && !atTop,
    top: shown && atTop,
  }
}

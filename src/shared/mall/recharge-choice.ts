// The SKU choice of a recharge goods: every attribute level but the last is a row of chips, the last is
// a list of price cards, one per SKU of the chosen chips. It takes the mall's match of a SKU (`takeSku`)
// in the normal mode; the recharge account typed on the page is needed to choose a chip.
import { buildRoute, type QueryInput } from '@/platform/route-url'
import { mallSkuPrice, mallSkuStock, type MallRecord, type MallSku } from '@/shared/goods'
import { hasValue } from '@/values/has-value'
import { orderPageQuery, plainOrderQuery } from './hand-off'
import { NO_STOCK_TEXT, attributesOf, chipRow, firstSku, skusOf, takeSku, type ChipRow } from './sku-choice'
import { textOf } from '@/values/reply'

type Num = number | string

export const RECHARGE_PAGE = '/pages/zysc/index/chongzhi'

/** A goods delivered as a recharge of an account the buyer types in (`isExpress` 4). */
export function isRechargeGoods(row: { isExpress?: unknown }): boolean {
  return Number(row.isExpress) === 4
}

/** The recharge goods page of a goods, which asks for the account; the sharer's id goes along when known. */
export function rechargeRoute(ordersId: Num, userByinvitationId = ''): string {
  return buildRoute(RECHARGE_PAGE, userByinvitationId ? { ordersId, userByinvitationId } : { ordersId })
}

export const NO_ACCOUNT_TEXT = '请输入您的充值账号！'
export const SOLD_OUT_TEXT = '已售空'
export const WRONG_CHOICE_TEXT = '请选择正确的商品规格'
export const NO_STOCK_LATER_TEXT = '库存不足，请稍后在来购买吧！'

/** A price card: a SKU of the chosen chips, named by its value of the card level. */
export interface RechargeCard {
  sku: MallSku
  name: string
  /** The price the user sees and pays. */
  price: Num
  soldOut: boolean
}

export interface RechargeChoice {
  /** The chip levels: every level but the last (none for one level or none). */
  levels: ChipRow[]
  /** The heading of the card level; '' without attributes. */
  cardHeading: string
  /** How many levels the goods has. */
  levelCount: number
  /** The chip levels' count, also where the card level's value stands in `detailJson`; 1 for one level. */
  attrValueLength: number
  /** One chosen name per level, '' while a level has none. */
  checkStateList: string[]
  checkString: string
  /** `checkString` in parts as the last chip left it: the cards show once every chip level is chosen. */
  checkStringList: string[]
  sKuList: RechargeCard[]
  /** The highlighted card; -1 for none. */
  sKuSelectId: number
  numberMoney: Num
  numberMoney1: Num
  skuId: Num
  attrValuecoverImg: string
  /** The choice is a SKU in stock. */
  CheckattrValue: boolean
}

export interface RechargeStep {
  choice: RechargeChoice
  toast?: string
}

/** The part of a `detailJson` at a level; '' where it has none. */
const partOf = (detailJson: unknown, at: number) => textOf(detailJson).split(',')[at] ?? ''

function cardOf(sku: MallSku, name: string, member: boolean): RechargeCard {
  return { sku, name, price: mallSkuPrice(sku, '', member) ?? '', soldOut: mallSkuStock(sku, '') <= 0 }
}

/** Whether the cards show: always for one level, else once each chip level has its chip. */
export function cardsShown(choice: RechargeChoice): boolean {
  if (choice.levelCount === 1) return true
  return choice.levelCount > 1 && choice.checkStringList.length >= choice.attrValueLength
}

/** A card tap's last step: a card whose `detailJson` is the whole choice gives its price. */
function matchCard(choice: RechargeChoice, record: MallRecord, member: boolean, card: RechargeCard): RechargeChoice {
  const taken = card.sku.detailJson === choice.checkString ? takeSku(card.sku, record, '', member) : null
  if (!taken) return { ...choice, CheckattrValue: false }
  return {
    ...choice,
    numberMoney: taken.price,
    numberMoney1: taken.price,
    skuId: taken.skuId,
    attrValuecoverImg: taken.picture,
    CheckattrValue: true,
  }
}

/** The chip tap past its account test: the chip is marked and the cards are those of the chosen chips. */
function chooseChip(
  choice: RechargeChoice,
  record: MallRecord,
  member: boolean,
  level: number,
  chip: number,
): RechargeStep {
  const levels = choice.levels.map((row, i) => (i === level ? { ...row, chosen: chip } : row))
  const checkStateList = choice.checkStateList.map((name, i) => (i === level ? (levels[i].chips[chip] ?? '') : name))
  const checkString = checkStateList.filter(Boolean).join(',')
  const chosen = checkString.split(',')
  let next: RechargeChoice = {
    ...choice,
    levels,
    checkStateList,
    checkString,
    checkStringList: chosen,
    sKuList: [],
    sKuSelectId: -1,
    numberMoney: '',
    numberMoney1: '',
    skuId: '',
    attrValuecoverImg: '',
    CheckattrValue: false,
  }
  const sKuList: RechargeCard[] = []
  let toast: string | undefined
  for (const sku of skusOf(record)) {
    const parts = textOf(sku.detailJson).split(',')
    // Whole names compared: chip "1" does not take the cards of "12".
    if (!chosen.every((name, i) => parts[i] === name)) continue
    sKuList.push(cardOf(sku, partOf(sku.detailJson, choice.attrValueLength), member))
    if (sku.detailJson !== checkString) continue
    const taken = takeSku(sku, record, '', member)
    if (taken)
      next = {
        ...next,
        numberMoney: taken.price,
        numberMoney1: taken.price,
        skuId: taken.skuId,
        attrValuecoverImg: taken.picture,
        CheckattrValue: true,
      }
    else toast = NO_STOCK_TEXT
    break
  }
  return { choice: { ...next, sKuList }, toast }
}

/** A chip tap (`checkState`): needs the recharge account; any card chosen before is dropped with its price. */
export function checkRechargeChip(
  choice: RechargeChoice,
  record: MallRecord,
  member: boolean,
  account: string,
  level: number,
  chip: number,
): RechargeStep {
  if (!account.trim()) return { choice, toast: NO_ACCOUNT_TEXT }
  return chooseChip(choice, record, member, level, chip)
}

/** A card tap (`checkSku`): a sold-out card only says so; the account is not needed. */
export function checkRechargeCard(
  choice: RechargeChoice,
  record: MallRecord,
  member: boolean,
  index: number,
): RechargeStep {
  const card = choice.sKuList[index]
  if (!card) return { choice }
  if (card.soldOut) return { choice, toast: SOLD_OUT_TEXT }
  let checkString = card.name
  if (choice.levelCount > 1) {
    const parts = choice.checkString.split(',')
    checkString =
      parts.length === choice.levelCount
        ? [...parts.slice(0, -1), card.name].join(',')
        : choice.checkString + ',' + card.name
  }
  return { choice: matchCard({ ...choice, sKuSelectId: index, checkString }, record, member, card) }
}

/**
 * The choice as the goods arrives. One level: every SKU is a card, named by its whole `detailJson`. Two:
 * the first chip and the first card are chosen (a sold-out first card only says so). More: nothing chosen.
 */
export function startRecharge(record: MallRecord, member: boolean): RechargeStep {
  const attributes = attributesOf(record, '')
  const levelCount = attributes.length
  const levels = levelCount > 1 ? attributes.slice(0, -1).map(chipRow) : []
  const choice: RechargeChoice = {
    levels,
    cardHeading: textOf(attributes.at(-1)?.value),
    levelCount,
    attrValueLength: Math.max(levelCount - 1, 1),
    checkStateList: attributes.map(() => ''),
    checkString: '',
    checkStringList: [],
    sKuList: levelCount === 1 ? skusOf(record).map((sku) => cardOf(sku, textOf(sku.detailJson), member)) : [],
    sKuSelectId: -1,
    numberMoney: 0,
    numberMoney1: 0,
    skuId: '',
    attrValuecoverImg: textOf(record.coverImg),
    CheckattrValue: false,
  }
  if (levelCount !== 2 || !levels[0].chips.length) return { choice }
  const chipped = chooseChip(choice, record, member, 0, 0)
  const first = chipped.choice.sKuList[0]
  // A first chip that no SKU has leaves no card and no price: nothing can be bought until another is chosen.
  if (!first) return chipped
  if (first.soldOut) return { choice: chipped.choice, toast: SOLD_OUT_TEXT }
  return checkRechargeCard(chipped.choice, record, member, 0)
}

/** The red button's text: the unit price before "立即充值" while a SKU has given one (not the 0 before any). */
export function rechargeButton(choice: RechargeChoice): string {
  return hasValue(choice.skuId) ? '￥' + String(choice.numberMoney) + '立即充值' : '立即充值'
}

export interface RechargeAsk {
  record: MallRecord
  choice: RechargeChoice
  member: boolean
  /** The recharge account as typed. */
  phone: string
  ordersId: Num
  userByinvitationId: string
}

export type RechargePurchase = { kind: 'order'; query: QueryInput } | { kind: 'refused'; toast: string }

/** The purchase of a signed-in user: the order page's query with the account, or what stops it. */
export function rechargePurchase(a: RechargeAsk): RechargePurchase {
  const { choice } = a
  if (choice.levelCount > 0) {
    if (!choice.checkString || !choice.CheckattrValue) return { kind: 'refused', toast: WRONG_CHOICE_TEXT }
    if (!a.phone.trim()) return { kind: 'refused', toast: NO_ACCOUNT_TEXT }
    const query = orderPageQuery({
      id: a.ordersId,
      userByinvitationId: a.userByinvitationId,
      numberMoney: choice.numberMoney,
      checkString: choice.checkString,
      number: 1,
      money: choice.numberMoney,
      skuId: choice.skuId,
      attrValuecoverImg: choice.attrValuecoverImg,
      mode: '',
    })
    return { kind: 'order', query: { ...query, phone: a.phone } }
  }
  // Without a SKU, or one without stock or price, there is nothing to buy.
  const sku = firstSku(a.record)
  const money = mallSkuPrice(sku, '', a.member)
  const stock = mallSkuStock(sku, '')
  if (stock < 1 || !hasValue(money)) return { kind: 'refused', toast: NO_STOCK_LATER_TEXT }
  const query = plainOrderQuery(a.ordersId, a.userByinvitationId, money)
  return { kind: 'order', query: { ...query, maxNumber: stock, phone: a.phone } }
}

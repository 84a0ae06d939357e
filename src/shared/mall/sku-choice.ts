// The SKU choice of a mall goods (`skuChoice`): a row of chips per attribute, the match of a choice to
// a SKU with the price and stock of the mode, and the quantity stepper. Each step takes the choice and
// gives the next one with what to tell the user, so every page that sells SKUs applies the same rules.
import {
  mallSkuPrice,
  mallSkuStock,
  type GoodsAttribute,
  type MallMode,
  type MallRecord,
  type MallSku,
} from '@/shared/goods'
import { formatMoney, product, subMoney, toNumber } from '@/shared/money'
import { field, recordsOf, textOf } from '@/values/reply'

type Num = number | string

/** One attribute: its heading, its value names and the index of the chosen one (-1 for none). */
export interface ChipRow {
  value: string
  chips: string[]
  chosen: number
}

export interface SkuChoice {
  attrValue: ChipRow[]
  /** The chosen value name of each row, '' until chosen. */
  checkStateList: string[]
  /** The chosen names joined by "," in row order, rows without a choice left out. */
  checkString: string
  /** A complete choice that matches a SKU in stock. */
  CheckattrValue: boolean
  /** The matched SKU; 0 for none. */
  skuId: Num
  number: number
  /** Unit price of the matched SKU. */
  numberMoney1: Num
  /** The amount shown: the record's price, then the unit price, then unit × quantity. */
  numberMoney: Num
  /** Stock cap of the stepper; -1: no stock line. */
  Maxnumber: number
  attrValuecoverImg: string
}

export interface ChoiceStep {
  choice: SkuChoice
  /** What the user is told, when anything. */
  toast?: string
}

/** The attributes the choice is made of: the goods' own, or in the other modes the underlying goods'. */
export function attributesOf(record: MallRecord, mode: MallMode): GoodsAttribute[] {
  const attr = mode ? field(record, 'goods', 'attr') : record.attr
  return recordsOf(field(recordsOf(attr)[0], 'attrValue'))
}

export function skusOf(record: MallRecord): MallSku[] {
  return recordsOf(record.sku)
}

/** The first SKU, which carries the prices and stock of a goods without attributes. */
export function firstSku(record: MallRecord): MallSku {
  return skusOf(record)[0] ?? {}
}

/** An attribute as a row of chips, none chosen. */
export function chipRow(a: GoodsAttribute): ChipRow {
  return { value: textOf(a.value), chips: textOf(a.detail).split(',').filter(Boolean), chosen: -1 }
}

/** The choice as a record arrives: no chip chosen, the record's shown price, its cover picture. */
export function startChoice(record: MallRecord, mode: MallMode, shownPrice: Num | undefined): SkuChoice {
  const attrValue = attributesOf(record, mode).map(chipRow)
  return {
    attrValue,
    checkStateList: attrValue.map(() => ''),
    checkString: '',
    CheckattrValue: false,
    skuId: 0,
    number: 1,
    numberMoney1: 0,
    numberMoney: shownPrice ?? '',
    Maxnumber: mode === 'miaosha' ? toNumber(record.number) : -1,
    attrValuecoverImg: textOf(record.coverImg),
  }
}

/** A chip tap (`checkState`): the row takes the chip, and the choice is matched to the first SKU whose `detailJson` equals it. */
export function checkState(
  choice: SkuChoice,
  record: MallRecord,
  mode: MallMode,
  member: boolean,
  row: number,
  chip: number,
): ChoiceStep {
  const attrValue = choice.attrValue.map((r, i) => (i === row ? { ...r, chosen: chip } : r))
  const checkStateList = choice.checkStateList.map((name, i) => (i === row ? (attrValue[i].chips[chip] ?? '') : name))
  const checkString = checkStateList.filter(Boolean).join(',')
  const next: SkuChoice = { ...choice, attrValue, checkStateList, checkString, number: 1, CheckattrValue: false }
  const sku = skusOf(record).find((s) => s.detailJson === checkString)
  // No SKU of that choice (a row still open, or a combination not sold): the amount and picture stay.
  if (!sku) return { choice: next }
  const taken = takeSku(sku, record, mode, member)
  if (!taken) return { choice: { ...next, Maxnumber: 0 }, toast: NO_STOCK_TEXT }
  return {
    choice: {
      ...next,
      CheckattrValue: true,
      numberMoney: taken.price,
      numberMoney1: taken.price,
      Maxnumber: taken.stock,
      skuId: taken.skuId,
      attrValuecoverImg: taken.picture,
    },
  }
}

export const NO_STOCK_TEXT = '库存不足请选择其他的类型'

/** What a matched SKU gives a choice: its price and stock in the mode, its id and its picture. */
export interface TakenSku {
  price: Num
  stock: number
  skuId: Num
  picture: string
}

/** The figures of a SKU that matched a choice; null when it has none in stock. */
export function takeSku(sku: MallSku, record: MallRecord, mode: MallMode, member: boolean): TakenSku | null {
  const stock = mallSkuStock(sku, mode)
  if (stock <= 0) return null
  return {
    price: mallSkuPrice(sku, mode, member) ?? '',
    stock,
    skuId: sku.id ?? 0,
    // A SKU without a picture of its own keeps the goods' cover, which the order also takes.
    picture: textOf(sku.skuImg) || textOf(record.coverImg),
  }
}

/** "+": one more while the stock allows; the amount is unit × quantity. */
export function jia(choice: SkuChoice): ChoiceStep {
  if (!choice.CheckattrValue) return { choice, toast: '请先选择正确的商品规格' }
  const number = choice.number + 1
  if (number > choice.Maxnumber) return { choice, toast: '商品只能买这么多了' }
  return { choice: { ...choice, number, numberMoney: formatMoney(product(toNumber(choice.numberMoney1), number)) } }
}

/** "-": one less down to 1; the amount loses one unit. */
export function jian(choice: SkuChoice): ChoiceStep {
  if (!choice.CheckattrValue) return { choice, toast: '请先选择正确的商品规格' }
  if (choice.number === 1) return { choice }
  return {
    choice: {
      ...choice,
      number: choice.number - 1,
      numberMoney: formatMoney(subMoney(toNumber(choice.numberMoney), toNumber(choice.numberMoney1))),
    },
  }
}

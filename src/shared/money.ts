// Money and counts as the app shows them: two decimals without float drift, big counts in 万.
// Amounts and counts come from servers: a value that is no finite number, or a negative amount or
// count, is absent, so a card leaves the figure out instead of showing a wrong one (the readers of
// src/values/reply.ts: `numberOf`, `amountOf`).
import { amountOf, numberOf } from '@/values/reply'

// How platforms write a count that is not exact: "10万+", "3.2万", "999+".
const COUNT_TEXT = /^\d+(\.\d+)?[万亿]?\+?$/

/** A number for drawing (a bar's length, a ratio to compare); anything unreadable counts as 0. */
export function toNumber(value: unknown): number {
  return numberOf(value) ?? 0
}

/** Rounds to cents, half away from zero, after removing binary noise (19.9 × 0.7 is 13.93). */
export function roundMoney(value: number): number {
  const n = Number(value.toPrecision(12))
  const cents = Math.round(Math.abs(n) * 100 + 1e-9)
  return (Math.sign(n) * cents) / 100
}

export function formatMoney(value: number): string {
  return roundMoney(value).toFixed(2)
}

/**
 * `numFilter`, the order pages' cut of an amount they derive (unit × quantity, amount − coupon): rounded
 * at the third decimal, then the third dropped, so 7.999 gives "7.99" and 7.9996 "8.00" (not
 * `roundMoney`). The rounding goes by the decimal value, not its binary neighbour; no number gives "0.00".
 */
export function numFilter(value: number): string {
  if (!Number.isFinite(value)) return '0.00'
  const thousandths = Math.round(Number((Math.abs(value) * 1000).toPrecision(12)))
  return ((Math.sign(value) * thousandths) / 1000).toFixed(3).slice(0, -1)
}

/** An amount with two decimals, or absent when the value is no amount. */
export function moneyText(value: unknown): string | undefined {
  const n = amountOf(value)
  return n === undefined ? undefined : formatMoney(n)
}

/** An amount as the server wrote it ("12.5", 3), for pages that show amounts unformatted; absent when it is no amount. */
export function amountAsItCame(value: unknown): string | undefined {
  return amountOf(value) === undefined ? undefined : String(value).trim()
}

/** A signed figure as the server wrote it ("-20" for money going out); absent when it is no number. */
export function signedAsItCame(value: unknown): string | undefined {
  return numberOf(value) === undefined ? undefined : String(value).trim()
}

/** A face value (a coupon's) in cents without trailing zeros: 20, 2.5; absent when it is no amount. */
export function faceValue(value: unknown): number | undefined {
  const n = amountOf(value)
  return n === undefined ? undefined : roundMoney(n)
}

export function mulMoney(a: number, b: number): number {
  return roundMoney(a * b)
}

/** The product of amounts and rates without rounding to cents, for a base that is multiplied again. */
export function product(...values: number[]): number {
  return Number(values.reduce((p, v) => p * v, 1).toPrecision(12))
}

/** To the nearest whole yuan, halves up (0.5 is 1, -0.5 is 0). */
export function wholeYuan(value: number): number {
  return Math.floor(roundMoney(value) + 0.5)
}

/** Fen (hundredths of a yuan) to yuan, in cents. */
export function fenToYuan(fen: number): number {
  return roundMoney(fen / 100)
}

export function subMoney(a: number, b: number): number {
  return roundMoney(Math.round(a * 100 - b * 100) / 100)
}

export function addMoney(a: number, b: number): number {
  return roundMoney(Math.round(a * 100 + b * 100) / 100)
}

/**
 * Counts over 10000 in units of 10000 with one decimal and "万"; 10000 itself stays whole, unless the place
 * that shows it writes 10000 in 万 too (`fromTenThousand`).
 */
export function formatCount(count: number, fromTenThousand = false): string {
  if (count > 10000 || (fromTenThousand && count === 10000)) return (Math.round(count / 1000) / 10).toFixed(1) + '万'
  return String(Math.round(count))
}

/** A count as shown: a number through `formatCount`, a platform's count text ("10万+") as it is; else absent. */
export function countText(value: unknown, fromTenThousand = false): string | undefined {
  const n = amountOf(value)
  if (n !== undefined) return formatCount(n, fromTenThousand)
  return typeof value === 'string' && COUNT_TEXT.test(value) ? value : undefined
}

/** A count as it came (a number or a platform's count text), without the "万" form; else absent. */
export function countAsItCame(value: unknown): string | undefined {
  if (amountOf(value) !== undefined) return String(value).trim()
  return typeof value === 'string' && COUNT_TEXT.test(value) ? value : undefined
}

/** An amount with one decimal, halves up without float drift (12.34 is "12.3"); "0" for 0 or no amount. */
export function tenthsText(value: unknown): string {
  const n = amountOf(value)
  if (!n) return '0'
  return (Math.floor(Number((n * 10).toPrecision(12)) + 0.5) / 10).toFixed(1)
}

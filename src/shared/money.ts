// Money and counts as the app shows them: two decimals without float drift, big counts in 万.

/** A number from a server value; anything unreadable counts as 0. */
export function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** Rounds to cents, half away from zero, after removing binary noise (19.9 × 0.7 is 13.93). */
export function roundMoney(value: unknown): number {
  const n = Number(toNumber(value).toPrecision(12))
  const cents = Math.round(Math.abs(n) * 100 + 1e-9)
  return (Math.sign(n) * cents) / 100
}

export function formatMoney(value: unknown): string {
  return roundMoney(value).toFixed(2)
}

export function mulMoney(a: unknown, b: unknown): number {
  return roundMoney(toNumber(a) * toNumber(b))
}

/** The product of amounts and rates without rounding to cents, for a base that is multiplied again. */
export function product(...values: unknown[]): number {
  return Number(values.reduce<number>((p, v) => p * toNumber(v), 1).toPrecision(12))
}

/** To the nearest whole yuan, halves up (0.5 is 1, -0.5 is 0). */
export function wholeYuan(value: unknown): number {
  return Math.floor(roundMoney(value) + 0.5)
}

/** Fen (hundredths of a yuan) to yuan, in cents. */
export function fenToYuan(fen: unknown): number {
  return roundMoney(toNumber(fen) / 100)
}

export function subMoney(a: unknown, b: unknown): number {
  return roundMoney(Math.round(toNumber(a) * 100 - toNumber(b) * 100) / 100)
}

export function addMoney(a: unknown, b: unknown): number {
  return roundMoney(Math.round(toNumber(a) * 100 + toNumber(b) * 100) / 100)
}

/** Counts over 10000 in units of 10000 with one decimal and "万"; 10000 itself stays whole. */
export function formatCount(value: unknown): string {
  const n = toNumber(value)
  if (n > 10000) return (Math.round(n / 1000) / 10).toFixed(1) + '万'
  return String(Math.round(n))
}

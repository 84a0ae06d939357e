// The parts every goods card shows, drawn the same way on every card: the picture box, the price,
// the coupon badge, the rebate figure, the shop and the info lines several cards repeat.
// Functional components: no instance per card.
import { h, type FunctionalComponent } from 'vue'
import { faceValue } from '@/shared/money'
import { hasValue } from '@/values/has-value'
import { Icon } from '@/components/Icon'
import './parts.css'

type Shown = string | number | undefined | null

function reveal(event: Event): void {
  ;(event.target as HTMLElement).classList.add('gc-shown')
}

/**
 * A fixed square picture box (no layout shift); the picture loads lazily and fades in. A `natural` box
 * stays square until its picture has loaded and then takes the picture's own proportions.
 */
export const GoodsPic: FunctionalComponent<{ src?: Shown; natural?: boolean }> = (props) =>
  h(
    'div',
    { class: props.natural ? 'gc-pic gc-natural' : 'gc-pic' },
    hasValue(props.src)
      ? [h('img', { onLoad: reveal, loading: 'lazy', decoding: 'async', alt: '', src: String(props.src) })]
      : [],
  )
GoodsPic.props = { src: null, natural: Boolean }

/** "¥" and the price after coupon, in bold red. */
export const GoodsPrice: FunctionalComponent<{ value?: Shown }> = (props) =>
  hasValue(props.value) ? h('span', { class: 'gc-price' }, [h('small', '¥'), String(props.value)]) : null
GoodsPrice.props = ['value']

/** "券" + value + "元", only for a coupon above 0. */
export const CouponBadge: FunctionalComponent<{ money?: Shown }> = (props) => {
  const face = faceValue(props.money)
  return face !== undefined && face > 0 ? h('span', { class: 'gc-coupon' }, `券${face}元`) : null
}
CouponBadge.props = ['money']

/** The rebate switch: "否" hides every rebate figure; a page that passes none shows them. */
export function rebateShown(isEnable: unknown, tkmoney: unknown): boolean {
  return isEnable !== '否' && hasValue(tkmoney as Shown)
}

/** The user's rebate figure after its label ("预估返￥", "省赚￥"). */
export const RebateLine: FunctionalComponent<{ label?: string; tkmoney?: Shown; isEnable?: Shown }> = (props) =>
  rebateShown(props.isEnable, props.tkmoney)
    ? h('span', { class: 'gc-rebate' }, (props.label ?? '') + props.tkmoney)
    : null
RebateLine.props = ['label', 'tkmoney', 'isEnable']

/** A line of the coupon badge and the sales text (shown when there is one). */
export const CouponSalesLine: FunctionalComponent<{ money?: Shown; sale?: Shown }> = (props) =>
  h('div', { class: 'line' }, [
    h(CouponBadge, { money: props.money }),
    props.sale ? h('span', { class: 'gc-sales' }, String(props.sale)) : null,
  ])
CouponSalesLine.props = ['money', 'sale']

/** A line of the price after coupon and the rebate figure after its label. */
export const PriceRebateLine: FunctionalComponent<{
  value?: Shown
  label?: string
  tkmoney?: Shown
  isEnable?: Shown
}> = (props) =>
  h('div', { class: 'line' }, [
    h(GoodsPrice, { value: props.value }),
    h(RebateLine, { label: props.label, tkmoney: props.tkmoney, isEnable: props.isEnable }),
  ])
PriceRebateLine.props = ['value', 'label', 'tkmoney', 'isEnable']

/** A shop icon and each shop name on its own line. */
export const ShopName: FunctionalComponent<{ names?: Shown[] }> = (props) => {
  const names = (props.names ?? []).filter(hasValue)
  if (!names.length) return null
  return h('div', { class: 'gc-shop' }, [
    h(Icon, { name: 'shop' }),
    h(
      'span',
      { class: 'gc-shop-names' },
      names.map((n) => h('span', String(n))),
    ),
  ])
}
ShopName.props = ['names']

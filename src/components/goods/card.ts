// What every goods card with the tap rule shares: the properties lists pass, and the tap.
import { defineComponent, type ExtractPublicPropTypes, type PropType } from 'vue'
import { navigateTo } from '@/platform/router'
import { goodsTapRoute, platformTag } from '@/shared/goods/tap'

export const shown = [String, Number] as PropType<string | number>

/** The goods' own fields, which every goods card shows, the JD curated card too. */
export const goodsFieldOptions = {
  itemid: { type: [String, Number] as PropType<string | number>, default: '' },
  itempic: String,
  itemtitle: String,
  /** List price with its prefix ("¥", "在售价 ¥"). */
  itemprice: shown,
  /** Price after coupon, shown after "¥" (the JD curated card: with its label). */
  itemendprice: shown,
  couponmoney: shown,
  /** Sales text as the list built it. */
  itemsale: shown,
}

/** The properties of every goods card with the tap rule. */
const goodsCardOptions = {
  ...goodsFieldOptions,
  shopname: String,
  /** The user's rebate figure. */
  tkmoney: shown,
  /** The upgrade figure: passed along, not shown. */
  tkmoneys: shown,
  logo: { type: String, default: '' },
  /** "否" hides the rebate figure. */
  isEnable: String,
  /** Passed along, not shown. */
  isInvitation: [String, Number, Boolean],
  /** The source row of JD and Vipshop home entries, for the shop name. */
  listItem: Object as PropType<Record<string, unknown>>,
  /** Filled width of the sales bar in layout units (750 across the screen). */
  proces: shown,
  /** The home page's handler; passed along, never called. */
  showModal: Function,
}

/** What a list hands a goods card. */
export type GoodsCardProps = ExtractPublicPropTypes<typeof goodsCardOptions>

/** Base of the goods cards (`extends`): a card shows what it is given and routes the tap by `logo`. */
export const goodsCard = defineComponent({
  props: goodsCardOptions,
  emits: { success: (itemid: string | number) => itemid !== undefined },
  computed: {
    tag(): string {
      return platformTag(this.logo)
    },
  },
  methods: {
    /** The poster picture hands the tap back; every other one opens its detail page above the list. */
    tap() {
      const route = goodsTapRoute(this.logo, this.itemid)
      if (route === null) this.$emit('success', this.itemid)
      else navigateTo(route)
    },
  },
})

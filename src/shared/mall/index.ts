// The mall goods detail's rules, which the recharge and points goods pages share: the SKU choice, the
// hand-off to the order page or the cart, the open groups, and the detail's links, banners and texts.
export * from './sku-choice'
export * from './hand-off'
export * from './groups'
export * from './detail'

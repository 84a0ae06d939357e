// The mall's own rules: the goods detail's, which the recharge and points goods pages share (the SKU
// choice, the hand-off to the order page or the cart, the open groups, the detail's links, banners and
// texts), the configured content of the mall home, the goods lists and the reviews list, the searched
// goods lists and the shops.
export * from './sku-choice'
export * from './hand-off'
export * from './groups'
export * from './detail'
export * from './home'
export * from './lists'
export * from './comments'
export * from './recharge-choice'
export * from './goods-lists'
export * from './shops'
export * from './validation'
export * from './merchant'

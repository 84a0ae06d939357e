// The order lists of the user centre: affiliate orders, their status-tab page record, and mall orders.
export * from './affiliate'
export * from './status-tab-page'
export * from './mall'
export * from './commission'
export * from './team'

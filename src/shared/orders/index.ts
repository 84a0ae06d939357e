// The order lists of the user centre and the mall orders: affiliate orders, mall orders and their
// delivery addresses, commissions and the team's.
export * from './affiliate'
export * from './mall'
export * from './mall-calls'
export * from './payment'
export * from './address'
export * from './commission'
export * from './team'
export * from './cart'
export * from './detail'
export * from './review'

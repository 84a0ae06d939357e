// The order lists of the user centre: affiliate orders, mall orders, commissions and the team's.
export * from './affiliate'
export * from './mall'
export * from './commission'
export * from './team'

// Goods entries, their rebate figures, list paging and the card tap rule, for every goods list.
export * from './record'
export * from './rebate'
export * from './mappers'
export * from './paging'
export * from './tap'
export * from './card-props'
export * from './jd-elite'
export * from './card-keys'

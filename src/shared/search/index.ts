// The search rules every search page follows: history, the typed-search test, link recognition and
// the keyword loaders with their sort tables.
export * from './history'
export * from './typed-search'
export * from './recognition'
export * from './loaders'

// The goods detail design every detail page configures: its page record and the pieces its pages share.
export * from './share-page'
export * from './page'
export * from './figures'
export * from './dates'
export * from './collect'
export * from './taobao'

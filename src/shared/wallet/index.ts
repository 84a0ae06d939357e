export * from './withdrawal'
export * from './records'
export * from './calls'
export * from './record-lists'

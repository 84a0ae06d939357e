export * from './withdrawal'
export * from './records'
export * from './calls'

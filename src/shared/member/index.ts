// Membership: Taobao authorisation, which gives the user a relation id, and the member grades.
export * from './grades'
export * from './taobao-auth'
export * from './invitation'

// Each family of endpoints registers its handlers here, one module a family.
import type { StandIn } from '../app'
import { register as account } from './account'
import { register as appinfo } from './appinfo'
import { register as pictures } from './pictures'
import { register as settings } from './settings'
import { register as unread } from './unread'

type Register = (s: StandIn) => void

const families: Register[] = [pictures, settings, appinfo, unread, account]

export function registerAll(s: StandIn): void {
  for (const register of families) register(s)
}

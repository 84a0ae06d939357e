// Each family of endpoints registers its handlers here, one module a family.
import type { StandIn } from '../app'
import { register as appinfo } from './appinfo'
import { register as pictures } from './pictures'
import { register as settings } from './settings'
import { register as unread } from './unread'
import { register as signin } from './signin'
import { register as web } from './web'
import { register as feeds } from './feeds'
import { register as search } from './search'
import { register as category } from './category'
import { register as channels } from './channels'
import { register as home } from './home'
import { register as drip } from './drip'
import { register as detail } from './detail'
import { register as member } from './member'
import { register as relayDetail } from './relay-detail'
import { register as mall } from './mall'
import { register as newUser } from './new-user'
import { register as kept } from './kept'

type Register = (s: StandIn) => void

const families: Register[] = [pictures, settings, appinfo, unread, signin, web, feeds, search, category, channels, home]
families.push(detail)
families.push(member)
families.push(relayDetail)
families.push(mall)
families.push(newUser)
families.push(kept)

export function registerAll(s: StandIn): void {
  for (const register of [drip, ...families]) register(s)
}

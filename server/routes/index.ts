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
import { register as orders } from './orders'
import { register as addresses } from './addresses'
import { register as local } from './local'
import { register as kept } from './kept'
import { register as team } from './team'
import { register as invitation } from './invitation'
import { register as points } from './points'
import { register as account } from './account'
import { register as wallet } from './wallet'
import { register as shops } from './shops'
import { register as merchant } from './merchant'
import { register as uploads } from './uploads'
import { register as userCentre } from './user-centre'
import { register as tasks } from './tasks'
import { register as chat } from './chat'

type Register = (s: StandIn) => void

// In the order they are asked: the slow-drip reply before all, and the local-life family before the home's
// relay, since it answers the Ele.me activities of "/order/getTbUrl" and passes the others on.
const families: Register[] = [
  drip,
  local,
  pictures,
  settings,
  appinfo,
  unread,
  signin,
  web,
  points,
  feeds,
  search,
  category,
  channels,
  home,
  detail,
  member,
  relayDetail,
  mall,
  newUser,
  orders,
  addresses,
  kept,
  team,
  invitation,
  account,
  wallet,
  shops,
  merchant,
  uploads,
  userCentre,
  tasks,
  chat,
]

export function registerAll(s: StandIn): void {
  for (const register of families) register(s)
}

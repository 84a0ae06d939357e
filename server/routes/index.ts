// Each family of endpoints registers its handlers here, one module a family.
import type { StandIn } from '../app'
import { register as pictures } from './pictures'
import { register as web } from './web'

type Register = (s: StandIn) => void

const families: Register[] = [pictures, web]

export function registerAll(s: StandIn): void {
  for (const register of families) register(s)
}

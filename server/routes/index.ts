// Each family of endpoints registers its handlers here, one module a family.
import type { StandIn } from '../app'

type Register = (s: StandIn) => void

const families: Register[] = []

export function registerAll(s: StandIn): void {
  for (const register of families) register(s)
}

// The little state a road needs to be followed end to end. Everything else is fixture data.
export interface StandInState {
  tokens: Map<string, number>
}

export function createState(): StandInState {
  return { tokens: new Map() }
}

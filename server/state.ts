// The little state a road needs to be followed end to end. Everything else is fixture data.

/** A favourite (`classify` 2) or footprint (1) a user keeps on the server. */
export interface CollectEntry {
  id: number
  classify: number
  goodsType: number
  goodsId: string
  /** The detail page's item record as JSON text. */
  goods: string
  userId: string
  createAt: string
}

export interface StandInState {
  tokens: Map<string, number>
  /** Favourites and footprints by user id, newest first. */
  collects: Map<string, CollectEntry[]>
  nextCollectId: number
}

export function createState(): StandInState {
  return { tokens: new Map(), collects: new Map(), nextCollectId: 1 }
}

// Opening a team page in the page-test harness as the stand-in's team leader: signed in, with his
// relation id stored (`store` lays values over it), and the given replies in place of the stand-in's.
import { openApp, type CannedReply, type Harness } from './harness'
import { TEAM_LEADER, TEAM_LEADER_RELATION_ID } from '../server/fixtures/team'
import { fixtureToken } from '../server/fixtures/users'

export interface LeaderOptions {
  store?: Record<string, unknown>
  replies?: [string | RegExp, CannedReply][]
}

export async function openAsLeader(
  route: string | null,
  { store = {}, replies = [] }: LeaderOptions = {},
): Promise<Harness> {
  const h = await openApp({
    store: { userId: TEAM_LEADER, relation_id: TEAM_LEADER_RELATION_ID, ...store },
    secrets: { token: fixtureToken(TEAM_LEADER) },
  })
  for (const [match, reply] of replies) h.reply('GET', match, reply)
  if (route) await h.navigateTo(route)
  return h
}

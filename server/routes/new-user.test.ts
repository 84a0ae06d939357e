import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { fixtureToken } from '../fixtures/users'

const s = createStandIn()
const ask = async (userId: number, token: string) =>
  (await s.api.fetch(new Request(`http://x/order/isNewsUser/${userId}`, { headers: { token } }))).json()

describe('new-user check stand-in', () => {
  // User 1's valid token asking about user 2 gets the same -102 as an unknown token.
  it.each([
    ['a former buyer', 1, fixtureToken(1), 0],
    ['the member without a phone, a former buyer', 4, fixtureToken(4), 0],
    ['an account without a relation id', 2, fixtureToken(2), 1],
    ['the account without a phone or tbPid', 3, fixtureToken(3), 1],
    ["a user asked about with another user's sign-in", 2, fixtureToken(1), -102],
    ['a token it does not know', 1, 'stale', -102],
  ])('answers for %s (user %i)', async (_, userId, token, status) => {
    expect((await ask(userId, token)).status).toBe(status)
  })
})

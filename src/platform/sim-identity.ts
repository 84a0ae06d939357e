// The simulated phone keeps one account per outside app, as a real phone stays signed in to its
// WeChat or Taobao app: the second sign-in with the same account is known to the server.
import { protectedStorage } from './storage'

export function simulatedAccount(app: string, fresh: () => Record<string, string>): Record<string, string> {
  const key = `sim.${app}`
  try {
    const kept = JSON.parse(protectedStorage.get(key) ?? '') as Record<string, string>
    if (kept && typeof kept === 'object') return kept
  } catch {
    // Nothing kept yet, or unreadable: start a new account.
  }
  const account = fresh()
  protectedStorage.set(key, JSON.stringify(account))
  return account
}

export function keepSimulatedAccount(app: string, account: Record<string, string>): void {
  protectedStorage.set(`sim.${app}`, JSON.stringify(account))
}

export function randomId(prefix: string): string {
  return prefix + crypto.randomUUID().replace(/-/g, '').slice(0, 16)
}

// Which settings the setting text page may show: any plain id but the secrets the server hands the app.
import { SETTINGS } from '@/services/settings'

/** The setting of a query's `id`, or undefined for none, a malformed id or a secret setting. */
export function settingTextId(id: string | undefined): number | undefined {
  if (id === undefined || !/^[1-9]\d*$/.test(id)) return undefined
  const n = Number(id)
  return SETTINGS[n]?.secret ? undefined : n
}

// A server setting read by the page that needs it, when it needs it.
import { NoReply, Request } from '@/services/request'

/** The setting's text, or undefined unless the reply has `status` 0 and a non-empty value. */
export async function readSetting(id: number): Promise<string | undefined> {
  try {
    const reply = await Request.getT(`/common/type/${id}`)
    const value: unknown = reply?.status === 0 ? reply?.data?.value : undefined
    return value === undefined || value === null || value === '' ? undefined : String(value)
  } catch (err) {
    // The request client already told the user; the setting simply stays unknown.
    if (err instanceof NoReply) return undefined
    throw err
  }
}

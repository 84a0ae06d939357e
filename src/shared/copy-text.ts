// Copying a text for the user: true once the clipboard holds it. A refused write says nothing, since
// the pages that copy tell only their success.
import { setClipboardData } from '@/platform/clipboard'

export async function copyText(text: string): Promise<boolean> {
  try {
    await setClipboardData(text)
    return true
  } catch {
    return false
  }
}

// What every typed search goes through before anything is sent: the forbidden-word test, then the
// history. Taps on history or hot words and texts from a route are not tested.
import { showToast } from '@/platform/ui'
import { queue } from '@/services/queue'
import { searchHistory } from './history'

export const FORBIDDEN_WORD_TEXT = '输入内容带有非法关键字请重新输入'

/** False, with the toast, when the text holds a forbidden word (the caller empties its field); else the text joins the history. */
export function acceptTypedSearch(text: string): boolean {
  if (queue.getSearchKeys(text) !== -1) {
    showToast(FORBIDDEN_WORD_TEXT)
    return false
  }
  searchHistory.add(text)
  return true
}

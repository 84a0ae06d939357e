// The tutorial entries (messages of state 100): type "1" is a carousel of the pictures in `content`,
// joined by ","; type "2" a picture (`image`) that opens the web page of `content` (a video).
import { recordsOf, textOf } from '@/values/reply'

export interface TutorialEntry {
  key: number
  title: string
  createAt: string
  /** The carousel's pictures; empty for any other type. */
  pictures: string[]
  /** A picture that opens `content`. */
  video: boolean
  image: string
  content: string
}

export function tutorialEntries(rows: unknown[]): TutorialEntry[] {
  return recordsOf(rows).map((row, key) => {
    const type = textOf(row.type)
    const content = textOf(row.content)
    return {
      key,
      title: textOf(row.title),
      createAt: textOf(row.createAt),
      pictures: type === '1' ? content.split(',').filter(Boolean) : [],
      video: type === '2',
      image: textOf(row.image),
      content,
    }
  })
}

// Member grades: the rows of the grade table, the cards the grades page shows of them, and who counts
// as a member of the paid membership.
import { config } from '@/config'
import { recordsOf, textOf, wholeOf } from '@/values/reply'

/** One row of the grade table, as the server sends it. */
export interface MemberGrade {
  /** A number or its text. */
  grade?: number | string
  name?: string
  /** The direct fans needed, a whole number or its text. */
  peopleNum?: number | string
  gradeDetail?: string
}

export interface GradeCard {
  grade: 1 | 2
  name: string
  peopleNum: string
  gradeDetail: string
  badge: string
  privileges: string
}

/** A picture of the member grades on the app's picture host. */
export function gradePicture(name: string): string {
  return `${config.PICTURE_HOST}/vipstatic/${name}.png`
}

const SHOWN_GRADES = new Set(['1', '2'])

/** The cards of the grade table in its order: only grades 1 and 2 have one. */
export function gradeCards(rows: unknown): GradeCard[] {
  return recordsOf(rows)
    .filter((row) => SHOWN_GRADES.has(textOf(row.grade)))
    .map((row) => {
      const grade = Number(row.grade) as 1 | 2
      return {
        grade,
        name: textOf(row.name),
        peopleNum: textOf(row.peopleNum),
        gradeDetail: textOf(row.gradeDetail),
        badge: gradePicture(`vip${grade}logo`),
        privileges: gradePicture(`vip${grade}quanyi`),
      }
    })
}

/** A grade index that names a grade: present and not 0 (a text that is no number names one too). */
export function hasGrade(gradeIndex: unknown): boolean {
  return textOf(gradeIndex) !== '' && Number(gradeIndex) !== 0
}

/** The paid membership counts any whole grade index other than 0 as a member, whatever that grade is. */
export function isPaidMember(gradeIndex: unknown): boolean {
  const index = wholeOf(gradeIndex)
  return index !== undefined && index !== 0
}

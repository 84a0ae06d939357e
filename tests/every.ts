// `list.every(test)` alone passes on an empty list: a page or reply that lost its rows would pass.
import { expect } from 'vitest'

/** The list holds something, and each entry passes; a failure names the entries that did not. */
export function expectEvery<T>(list: readonly T[], test: (value: T) => boolean): void {
  expect(list, 'the list is empty').not.toEqual([])
  expect(list.filter((value) => !test(value))).toEqual([])
}

// The one rule for an optional value, from a reply, the store or a page: it is there unless it is
// missing, null or the empty text. Zero and false are values.

export function hasValue<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null && value !== ''
}

// Request paths with values in them. Every value put into the template is percent-encoded as a URI
// component, so no value (a keyword, an id, a cursor from a reply) can add a segment, a query field
// or a fragment, e.g. uriPath`/user/${userId}`.

export type PathValue = string | number

export function uriPath(texts: TemplateStringsArray, ...values: PathValue[]): string {
  let path = texts[0]
  values.forEach((value, i) => (path += encodeURIComponent(String(value)) + texts[i + 1]))
  return path
}

// In-app route addresses. Values are encoded when a route is built and decoded exactly once when it
// is opened, so a value holding "&", "?" or "#" reaches the page as it was.
export type PageQuery = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export function buildRoute(path: string, query: QueryInput = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseRoute(url: string): { path: string; query: PageQuery } {
  const cut = url.indexOf('?')
  const path = cut < 0 ? url : url.slice(0, cut)
  const query: PageQuery = {}
  if (cut >= 0) {
    for (const pair of url.slice(cut + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

/** Resolves "./rule" or "../bijia/index" against the directory of the current page. */
export function resolvePath(path: string, fromPath: string | undefined): string {
  if (path.startsWith('/')) return path
  return new URL(path, 'http://app' + (fromPath ?? '/')).pathname
}

import type { Query } from '@/common/screenContext'

export type { Query }

export interface ParsedUrl {
  route: string
  query: Query
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/**
 * Resolves a route as the opener would: "/pages/..." is absolute, anything
 * else is taken relative to the opener's folder, "../" and "./" included.
 */
export function resolveUrl(url: string, fromRoute = ''): ParsedUrl {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  let parts: string[]
  if (path.startsWith('/')) parts = path.slice(1).split('/')
  else {
    const base = fromRoute.replace(/^\//, '').split('/')
    base.pop()
    parts = [...base, ...path.split('/')]
  }
  const out: string[] = []
  for (const p of parts) {
    if (p === '' || p === '.') continue
    if (p === '..') out.pop()
    else out.push(p)
  }
  const query: Query = {}
  if (search) {
    // Openers encode each value once (encodeURIComponent) and it is decoded here once,
    // so no screen decodes again. A "+" stays a "+"; a value that is no valid escape
    // (a "%" typed into a plate) reaches the screen as it was written.
    for (const pair of search.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = eq < 0 ? pair : pair.slice(0, eq)
      const v = eq < 0 ? '' : pair.slice(eq + 1)
      query[decode(k)] = decode(v)
    }
  }
  return { route: out.join('/'), query }
}

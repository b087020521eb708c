import { readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import type { SimState } from '../state'

// The object store's files as the areas name them: one address for a key, and one
// check that an address a client sent names a file this tenant stored; the service's
// other addresses are made on the same host.

export const FILE_PATH = '/store/files/'

/**
 * A seeded address as the service gives it: a path of this service ('/…') on the host the request
 * came to, so every page and picture the demo opens is served here whatever its port; a full
 * address, as a client saved it, unchanged.
 */
export function siteAddress(host: string | undefined, address: string): string {
  if (!address.startsWith('/')) return address
  return (host ? 'http://' + host : '') + address
}

/** The address of a stored file, on the host the request came to. */
export function fileAddress(host: string | undefined, key: string): string {
  return siteAddress(host, FILE_PATH + key.split('/').map(encodeURIComponent).join('/'))
}

/**
 * The key of a file this tenant stored, named by an address of this service's file prefix
 * on the host the request came to; '' when it is none. Addresses are echoed back into
 * picture tags, so nothing but the store's own plain address passes.
 */
export function storedKey(state: Pick<SimState, 'files'>, address: string, host: string | undefined, unitId: string): string {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return ''
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.host !== (host ?? '') || url.search || url.hash) return ''
  if (!url.pathname.startsWith(FILE_PATH)) return ''
  let key: string
  try {
    key = decodeURIComponent(url.pathname.slice(FILE_PATH.length))
  } catch {
    return ''
  }
  return unitId !== '' && key.startsWith(unitId + '/') && !!state.files?.has(key) ? key : ''
}

/**
 * Seeded files put into the store once, by key; a file stored already is kept. A body is the
 * file's text, or `{ "file": name }`: the bytes of that file in `dir` (a real clip, which no
 * JSON text holds).
 */
export function putSeededFiles(state: Pick<SimState, 'files'>, files: unknown, typeOf: (key: string) => string, dir = ''): void {
  // a bare test state may come without an object store
  if (!state.files || !files || typeof files !== 'object') return
  for (const [key, body] of Object.entries(files as Record<string, unknown>)) {
    if (state.files.has(key)) continue
    const named = body && typeof body === 'object' && typeof (body as { file?: unknown }).file === 'string' ? (body as { file: string }).file : ''
    if (typeof body === 'string') state.files.set(key, { type: typeOf(key), data: Buffer.from(body, 'utf8') })
    else if (dir && named && basename(named) === named) state.files.set(key, { type: typeOf(key), data: readFileSync(join(dir, named)) })
  }
}

export const imageType = (key: string): string => (key.endsWith('.svg') ? 'image/svg+xml' : 'image/jpeg')

// The built app as a static site: every file read and compressed once when the server starts,
// then answered from memory, so nothing outside the build folder can ever be reached.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createHash } from 'node:crypto'
import { mkdir, readFile, readdir, stat, writeFile } from 'node:fs/promises'
import { extname, join, relative, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.map': 'application/json', '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp', '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf', '.eot': 'application/vnd.ms-fontobject',
  '.mp4': 'video/mp4', '.webmanifest': 'application/manifest+json', '.wasm': 'application/wasm',
}

// already-compressed formats gain nothing
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.eot', '.webmanifest', '.wasm'])

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

type Coding = 'br' | 'gzip'

interface SiteFile {
  type: string
  body: Buffer
  coded: Partial<Record<Coding, Buffer>>
  /** the identity body's tag; a coded body's adds its coding */
  tag: string
  modified: Date
  hashed: boolean
}

export interface StaticSite {
  /** answers every GET or HEAD that is not a service request */
  serve(req: IncomingMessage, res: ServerResponse): void
  /** the site paths, e.g. "index.html", "assets/index-x.js" */
  paths(): string[]
}

export interface SiteOptions {
  /** the folder of content-hashed files that never change under their name */
  assetsDir?: string
  /** where compressed bodies are kept between starts; '' keeps none. Default: a hidden folder of the build, gone with the next build */
  cacheDir?: string
}

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

async function compress(body: Buffer, coding: Coding, cacheDir: string, hash: string): Promise<Buffer> {
  const kept = cacheDir ? join(cacheDir, `${hash}.${coding}`) : ''
  if (kept) {
    try {
      return await readFile(kept)
    } catch {
      /* not made yet */
    }
  }
  const out =
    coding === 'br'
      ? await brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
      : await gz(body, { level: 9 })
  if (kept) await writeFile(kept, out).catch(() => undefined)
  return out
}

/** Reads and compresses the build in `root`; null when there is no such folder. */
export async function loadStaticSite(root: string, opts: SiteOptions = {}): Promise<StaticSite | null> {
  const assets = (opts.assetsDir ?? 'assets').replace(/^\/+|\/+$/g, '') + '/'
  const cacheDir = opts.cacheDir ?? join(root, '.compressed')
  try {
    if (!(await stat(root)).isDirectory()) return null
  } catch {
    return null
  }
  if (cacheDir) await mkdir(cacheDir, { recursive: true }).catch(() => undefined)
  const files = new Map<string, SiteFile>()
  // links are not followed (isFile() is false for them), hidden files not served
  const entries = (await readdir(root, { recursive: true, withFileTypes: true }))
    .filter((d) => d.isFile())
    .map((d) => ({ d, full: join(d.parentPath, d.name), path: relative(root, join(d.parentPath, d.name)).split(sep).join('/') }))
    .filter((e) => !e.path.split('/').some((s) => s.startsWith('.')))
  await Promise.all(
    entries.map(async ({ d, full, path }) => {
      const [body, info] = await Promise.all([readFile(full), stat(full)])
      const ext = extname(d.name).toLowerCase()
      const hash = createHash('sha256').update(body).digest('base64url').slice(0, 27)
      const coded: SiteFile['coded'] = {}
      if (COMPRESSIBLE.has(ext)) {
        for (const coding of ['br', 'gzip'] as const) {
          const c = await compress(body, coding, cacheDir, hash)
          if (c.length < body.length) coded[coding] = c
        }
      }
      const modified = new Date(Math.floor(info.mtimeMs / 1000) * 1000)
      files.set(path, { type: MIME[ext] ?? 'application/octet-stream', body, coded, tag: hash, modified, hashed: path.startsWith(assets) })
    }),
  )
  return {
    paths: () => [...files.keys()].sort(),
    serve(req, res) {
      const target = sitePath(req.url ?? '/')
      if (target === null) return plain(res, 400, 'bad path')
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.setHeader('Allow', 'GET, HEAD')
        return plain(res, 405, 'method not allowed')
      }
      const path = target === '' || target.endsWith('/') ? target + 'index.html' : target
      let file = files.get(path)
      // a route of the app is answered with the app page; a missing file is missing
      const last = target.slice(target.lastIndexOf('/') + 1)
      if (!file && !path.startsWith(assets) && !last.includes('.')) file = files.get('index.html')
      if (!file) return plain(res, 404, 'not found')
      sendFile(req, res, file)
    },
  }
}

/**
 * The site path of a request target, percent-decoded and without the leading slash;
 * null for a malformed target, a dot segment (also encoded) or a control character.
 */
export function sitePath(target: string): string | null {
  const raw = target.split(/[?#]/, 1)[0]
  if (!raw.startsWith('/')) return null
  let path: string
  try {
    path = decodeURIComponent(raw)
  } catch {
    return null
  }
  if (/[\0-\x1f\\]/.test(path)) return null
  const segments = path.slice(1).split('/')
  if (segments.some((s) => s === '.' || s === '..')) return null
  return path.slice(1)
}

function plain(res: ServerResponse, status: number, text: string): void {
  const body = Buffer.from(text)
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': body.length, 'Cache-Control': REVALIDATE })
  res.end(body)
}

/** The preferred coding the client accepts (q above 0), br before gzip at equal weight. */
export function chooseCoding(accept: string | undefined, offered: Coding[]): Coding | null {
  if (!accept || offered.length === 0) return null
  const weights = new Map<string, number>()
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q ? Number(q.slice(2)) : 1
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const weightOf = (c: Coding) => weights.get(c) ?? (c === 'gzip' ? weights.get('x-gzip') : undefined) ?? weights.get('*') ?? 0
  let best: Coding | null = null
  for (const c of offered) if (weightOf(c) > 0 && (best === null || weightOf(c) > weightOf(best))) best = c
  return best
}

/** A single byte range of a body of `size` bytes: a range, 'unsatisfiable', or null to send the whole body. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  const m = header ? /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header) : null
  // several ranges or a malformed one: the whole body, as the header may be ignored
  if (!m || (m[1] === '' && m[2] === '')) return null
  if (m[1] === '') {
    const suffix = Number(m[2])
    if (suffix === 0 || size === 0) return 'unsatisfiable'
    return { start: Math.max(0, size - suffix), end: size - 1 }
  }
  const start = Number(m[1])
  const end = m[2] === '' ? size - 1 : Number(m[2])
  if (m[2] !== '' && end < start) return null
  if (start >= size) return 'unsatisfiable'
  return { start, end: Math.min(end, size - 1) }
}

function tagsMatch(header: string, tag: string): boolean {
  return header.split(',').some((t) => {
    const v = t.trim()
    return v === '*' || v.replace(/^W\//, '') === tag
  })
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: SiteFile): void {
  const coding = chooseCoding(req.headers['accept-encoding'], (['br', 'gzip'] as const).filter((c) => file.coded[c]))
  const identityTag = `"${file.tag}"`
  const headers: Record<string, string | number> = {
    'Content-Type': file.type,
    'Cache-Control': file.hashed ? IMMUTABLE : REVALIDATE,
    'Vary': 'Accept-Encoding',
    'Accept-Ranges': 'bytes',
    'Last-Modified': file.modified.toUTCString(),
  }
  const head = req.method === 'HEAD'
  const ifRange = req.headers['if-range']
  const rangeAllowed = !ifRange || ifRange === identityTag || ifRange === headers['Last-Modified']
  const range = req.headers.range !== undefined && rangeAllowed ? byteRange(req.headers.range, file.body.length) : null
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${file.body.length}`, 'Content-Length': 0 })
    return void res.end()
  }
  if (range) {
    const part = file.body.subarray(range.start, range.end + 1)
    res.writeHead(206, { ...headers, 'ETag': identityTag, 'Content-Range': `bytes ${range.start}-${range.end}/${file.body.length}`, 'Content-Length': part.length })
    return void res.end(head ? undefined : part)
  }
  const body = coding ? file.coded[coding]! : file.body
  const tag = coding ? `"${file.tag}-${coding === 'br' ? 'br' : 'gz'}"` : identityTag
  headers.ETag = tag
  const ifNoneMatch = req.headers['if-none-match']
  const since = req.headers['if-modified-since'] ? Date.parse(req.headers['if-modified-since']) : NaN
  const fresh = ifNoneMatch !== undefined ? tagsMatch(ifNoneMatch, tag) : !Number.isNaN(since) && file.modified.getTime() <= since
  if (fresh) {
    res.writeHead(304, headers)
    return void res.end()
  }
  if (coding) headers['Content-Encoding'] = coding
  headers['Content-Length'] = body.length
  res.writeHead(200, headers)
  res.end(head ? undefined : body)
}

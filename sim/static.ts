// The built app as a static site, served by sirv from the files it lists when the server starts,
// so nothing outside the build folder can be reached. Brotli and gzip bodies are made once,
// beside each file, and sirv sends them to a client that takes them.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { mkdtemp, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises'
import { statSync } from 'node:fs'
import { dirname, extname, join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import sirv from 'sirv'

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
const SUFFIX: Record<Coding, string> = { br: '.br', gzip: '.gz' }

export interface StaticSite {
  /** answers every GET or HEAD that is not a service request */
  serve(req: IncomingMessage, res: ServerResponse): void
}

export interface SiteOptions {
  /** the folder of content-hashed files that never change under their name */
  assetsDir?: string
}

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

function compress(body: Buffer, coding: Coding): Promise<Buffer> {
  return coding === 'br'
    ? brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gz(body, { level: 9 })
}

/** The visible files of the build, links not followed, by their path on disk. */
async function siteFiles(root: string): Promise<string[]> {
  return (await readdir(root, { recursive: true, withFileTypes: true }))
    .filter((d) => d.isFile() && !join(d.parentPath, d.name).slice(root.length).split(/[\\/]/).some((s) => s.startsWith('.')))
    .map((d) => join(d.parentPath, d.name))
}

/**
 * Writes `file.br` and `file.gz` beside each compressible file where they are smaller and not
 * made yet for this version of it. Several simulators may start on one build: a body is written
 * outside it first and then renamed into place, so no reader meets half of one and the walk of
 * the build never meets a file that is gone by the time it looks at it.
 */
export async function precompress(root: string): Promise<void> {
  const files = (await siteFiles(root)).filter((f) => COMPRESSIBLE.has(extname(f).toLowerCase()))
  const work = await mkdtemp(join(dirname(root), '.compressing-'))
  try {
    await Promise.all(files.map((file, n) => compressBeside(file, join(work, String(n)))))
  } finally {
    await rm(work, { recursive: true, force: true })
  }
}

async function compressBeside(file: string, work: string): Promise<void> {
  const made = (await stat(file)).mtimeMs
  let body: Buffer | null = null
  for (const coding of ['br', 'gzip'] as const) {
    const beside = file + SUFFIX[coding]
    const kept = await stat(beside).catch(() => null)
    if (kept && kept.mtimeMs >= made) continue
    body ??= await readFile(file)
    const out = await compress(body, coding)
    if (out.length >= body.length) {
      await rm(beside, { force: true })
      continue
    }
    await writeFile(work + SUFFIX[coding], out)
    await rename(work + SUFFIX[coding], beside)
  }
}

/** Serves the build in `root`, compressing it first; null when there is no such folder. */
export async function loadStaticSite(root: string, opts: SiteOptions = {}): Promise<StaticSite | null> {
  const assets = '/' + (opts.assetsDir ?? 'assets').replace(/^\/+|\/+$/g, '') + '/'
  try {
    if (!(await stat(root)).isDirectory()) return null
  } catch {
    return null
  }
  await precompress(root)
  const files = sirv(root, {
    etag: true,
    brotli: true,
    gzip: true,
    single: true,
    // a directory's index.html; a path ending in a name with a dot, or under the assets, is a file or missing
    extensions: ['html'],
    ignores: ['^' + assets, '/[^/]*\\.[^/]*$'],
    onNoMatch: (_req, res) => plain(res, 404, 'not found'),
  })
  return {
    serve(req, res) {
      const target = sitePath(req.url ?? '/')
      if (target === null) return plain(res, 400, 'bad path')
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.setHeader('Allow', 'GET, HEAD')
        return plain(res, 405, 'method not allowed')
      }
      // set here so that sirv's 304 carries them too
      const last = target.slice(target.lastIndexOf('/') + 1)
      res.setHeader('Content-Type', last.includes('.') ? (MIME[extname(last).toLowerCase()] ?? 'application/octet-stream') : MIME['.html'])
      res.setHeader('Cache-Control', ('/' + target).startsWith(assets) ? IMMUTABLE : REVALIDATE)
      res.setHeader('Vary', 'Accept-Encoding')
      res.setHeader('Accept-Ranges', 'bytes')
      prepareRange(req, root, target)
      const coding = req.headers.range === undefined ? chooseCoding(req.headers['accept-encoding']) : null
      // sirv reads no weights: it is told the one coding to send
      if (coding) req.headers['accept-encoding'] = coding
      else delete req.headers['accept-encoding']
      files(req, res)
    },
  }
}

/**
 * sirv sends any range it is asked for as it reads it; it gets only a single satisfiable range of
 * the plain body in the form it reads right, the first byte past the end for one that cannot be met,
 * and none at all when the header may be ignored or `If-Range` names another version.
 */
function prepareRange(req: IncomingMessage, root: string, target: string): void {
  const header = req.headers.range
  if (header === undefined) return
  delete req.headers.range
  let size: number
  let modified: string
  try {
    const s = statSync(join(root, target))
    if (!s.isFile()) return
    size = s.size
    modified = s.mtime.toUTCString()
  } catch {
    return
  }
  // sirv's tags are weak, and a weak tag never matches here: only the date can
  const ifRange = req.headers['if-range']
  if (ifRange !== undefined && ifRange !== modified) return
  const range = byteRange(header, size)
  if (range === null) return
  req.headers.range = range === 'unsatisfiable' ? `bytes=${size}-` : `bytes=${range.start}-${range.end}`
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
export function chooseCoding(accept: string | undefined): Coding | null {
  if (!accept) return null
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
  for (const c of ['br', 'gzip'] as const) if (weightOf(c) > 0 && (best === null || weightOf(c) > weightOf(best))) best = c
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

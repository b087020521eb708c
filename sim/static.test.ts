// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { startSim, type RunningSim } from './server'
import { precompress } from './static'

const page = '<!doctype html><html><body><div id="app"></div>' + '<p>启动</p>'.repeat(200) + '</body></html>'
/**
 * Repetitive, so it compresses well, and plain ASCII, so character offsets equal byte offsets in
 * the range tests.
 */
const script = Array.from({ length: 300 }, (_, i) => `export const value${i} = "${'x'.repeat(i % 17)}";`).join('\n')
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6, 7, 8, 9])
/**
 * Written beside the build folder, not in it; the bad path tests look for this text in every
 * answer.
 */
const SECRET = 'the key of the vault'

let root: string
let sim: RunningSim

interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

// node:http sends the target as written: fetch would resolve the dot segments first
function ask(target: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: sim.port, path: target, method, headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (c: Buffer) => parts.push(c))
      // Resolves only once the whole body has arrived, still in its transfer coding; decoded()
      // undoes that where a test needs the text.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
    })
    req.on('error', reject)
    req.end()
  })
}

function decoded(a: Answer): string {
  const coding = a.headers['content-encoding']
  const raw = coding === 'br' ? brotliDecompressSync(a.body) : coding === 'gzip' ? gunzipSync(a.body) : a.body
  return raw.toString('utf8')
}

beforeAll(async () => {
  const top = mkdtempSync(join(tmpdir(), 'site-'))
  writeFileSync(join(top, 'secret.txt'), SECRET)
  root = join(top, 'dist')
  mkdirSync(join(root, 'assets'), { recursive: true })
  // A folder starting with a dot inside the build: its manifest exists on disk, yet a request for
  // it must get 404.
  mkdirSync(join(root, '.vite'))
  mkdirSync(join(root, 'static', 'policy'), { recursive: true })
  writeFileSync(join(root, 'index.html'), page)
  writeFileSync(join(root, 'assets', 'index-Bx7.js'), script)
  writeFileSync(join(root, 'assets', 'logo-Q1.png'), picture)
  writeFileSync(join(root, '.vite', 'manifest.json'), '{}')
  writeFileSync(join(root, 'static', 'policy', 'privacy.html'), '<p>隐私政策</p>')
  // Started after the files are written, because the site compresses and lists them once at the
  // start.
  sim = await startSim({ port: 0, appDir: root })
})

afterAll(async () => {
  await sim.close()
  // Removes the parent of the build as well, since the secret lies there.
  rmSync(join(root, '..'), { recursive: true, force: true })
})

describe('compression', () => {
  // Weights decide first and br wins a tie: '*' gives both codings weight 1, so br is sent, while
  // 0.5 against 0.8 gives gzip. A weight of 0 refuses a coding.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding %o is answered with %o', async (accept, coding) => {
    // The empty row sends no Accept-Encoding header at all, rather than an empty one.
    const a = await ask('/assets/index-Bx7.js', accept ? { 'Accept-Encoding': accept } : {})
    expect(a.status).toBe(200)
    expect(a.headers['content-encoding']).toBe(coding)
    // Expected on the uncompressed answers too, so a shared cache does not hand one client's
    // coding to another.
    expect(a.headers.vary).toBe('Accept-Encoding')
    // The length counts the bytes sent, so for a compressed answer it is the compressed size.
    expect(Number(a.headers['content-length'])).toBe(a.body.length)
    expect(decoded(a)).toBe(script)
    if (coding) expect(a.body.length).toBeLessThan(Buffer.byteLength(script) / 3)
  })

  it('sends a picture as it is, whatever the client accepts', async () => {
    const a = await ask('/assets/logo-Q1.png', { 'Accept-Encoding': 'br, gzip' })
    expect(a.headers['content-encoding']).toBeUndefined()
    expect(a.headers['content-type']).toBe('image/png')
    expect(a.body).toEqual(picture)
  })
})

describe('cache headers', () => {
  // Only names under the assets folder carry a content hash and may be kept for a year. The pages
  // keep their name from build to build, so a cache has to ask again.
  it.each([
    ['/assets/index-Bx7.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/static/policy/privacy.html', 'no-cache'],
  ])('%s: %s', async (target, cache) => {
    const a = await ask(target, { 'Accept-Encoding': 'gzip' })
    expect(a.status).toBe(200)
    expect(a.headers['cache-control']).toBe(cache)
  })

  it('keeps the service replies uncached', async () => {
    const a = await ask('/v1.6.8/api/Login/GetAPPVersion?postdata=' + encodeURIComponent('{"AppType":"android"}'))
    expect(a.status).toBe(200)
    expect(a.headers['cache-control']).toBe('no-store')
  })

  it('answers a known tag with 304 and no body, per coding', async () => {
    // The tag taken here belongs to the br body, which is why the same tag sent with gzip further
    // down gets a full 200.
    const first = await ask('/', { 'Accept-Encoding': 'br' })
    const tag = String(first.headers.etag)
    const again = await ask('/', { 'Accept-Encoding': 'br', 'If-None-Match': tag })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
    // the gzip body is another body: its tag differs
    const other = await ask('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag })
    expect(other.status).toBe(200)
    expect(decoded(other)).toBe(page)
  })

  it('serves an app route without a file as the app page', async () => {
    // The last segment has no dot and the path is not under the assets, so it falls back to
    // index.html.
    const a = await ask('/pages/login/login', { 'Accept-Encoding': 'gzip' })
    expect(a.status).toBe(200)
    expect(a.headers['cache-control']).toBe('no-cache')
    expect(decoded(a)).toBe(page)
  })
})

describe('ranges and HEAD', () => {
  const size = Buffer.byteLength(script)
  // The expected offsets are inclusive, as in Content-Range: 'bytes=-20' means the last 20 bytes,
  // from size - 20 to size - 1, and an end beyond the body is cut to its last byte.
  it.each([
    ['bytes=0-9', 0, 9],
    ['bytes=100-', 100, size - 1],
    ['bytes=-20', size - 20, size - 1],
    ['bytes=10-999999', 10, size - 1],
  ])('%s is a part of the plain body', async (range, start, end) => {
    // Compression is offered here on purpose: a range counts bytes of the plain body, so the
    // coding must be dropped when a range is asked for.
    const a = await ask('/assets/index-Bx7.js', { Range: range, 'Accept-Encoding': 'br, gzip' })
    expect(a.status).toBe(206)
    expect(a.headers['content-encoding']).toBeUndefined()
    expect(a.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`)
    // subarray excludes its end, hence the + 1 on the inclusive end.
    expect(a.body.toString('utf8')).toBe(Buffer.from(script).subarray(start, end + 1).toString('utf8'))
  })

  // The first starts one past the last byte and the second asks for the last zero bytes, so
  // neither names a byte to send.
  it.each(['bytes=' + size + '-', 'bytes=-0'])('%s cannot be met: 416', async (range) => {
    const a = await ask('/assets/index-Bx7.js', { Range: range })
    expect(a.status).toBe(416)
    expect(a.headers['content-range']).toBe(`bytes */${size}`)
  })

  // An end before the start, two ranges and an unknown unit each make the header ignorable, which
  // gives 200 and not 416.
  it.each(['bytes=9-3', 'bytes=0-1,5-6', 'lines=1-2'])('%s is ignored: the whole body', async (range) => {
    const a = await ask('/assets/index-Bx7.js', { Range: range })
    expect(a.status).toBe(200)
    expect(a.body.toString('utf8')).toBe(script)
  })

  it('gives no part when If-Range names another version', async () => {
    // A part of the current file must not be joined to an older copy the client holds, so a
    // mismatch yields the whole body.
    const a = await ask('/assets/index-Bx7.js', { Range: 'bytes=0-9', 'If-Range': '"old"' })
    expect(a.status).toBe(200)
  })

  it('gives the part when If-Range names the file\'s date, never for a weak tag', async () => {
    const first = await ask('/assets/index-Bx7.js')
    // The date has to come back exactly as Last-Modified gave it, since it is compared as text.
    const dated = await ask('/assets/index-Bx7.js', { Range: 'bytes=0-9', 'If-Range': String(first.headers['last-modified']) })
    expect(dated.status).toBe(206)
    expect(dated.body.toString('utf8')).toBe(script.slice(0, 10))
    // This is the file's current tag, but it is weak, and If-Range needs a strong match, so the
    // whole body comes back.
    const tagged = await ask('/assets/index-Bx7.js', { Range: 'bytes=0-9', 'If-Range': String(first.headers.etag) })
    expect(tagged.status).toBe(200)
  })

  it('answers HEAD with the headers of GET and no body', async () => {
    const get = await ask('/assets/index-Bx7.js', { 'Accept-Encoding': 'br' })
    const head = await ask('/assets/index-Bx7.js', { 'Accept-Encoding': 'br' }, 'HEAD')
    expect(head.status).toBe(200)
    expect(head.body.length).toBe(0)
    // Both requests offer br, so content-length here is the size of the compressed body that HEAD
    // leaves out.
    for (const h of ['content-length', 'content-encoding', 'content-type', 'etag', 'cache-control', 'vary']) expect(head.headers[h]).toBe(get.headers[h])
  })

  it('refuses other methods on files', async () => {
    const a = await ask('/index.html', {}, 'PUT')
    expect(a.status).toBe(405)
    expect(a.headers.allow).toBe('GET, HEAD')
  })
})

describe('the compressed bodies', () => {
  it('are made again for a file changed since, whole when two simulators start on one build at once', async () => {
    const top = mkdtempSync(join(tmpdir(), 'site-'))
    const dir = join(top, 'dist')
    const file = join(dir, 'assets', 'app-C1.js')
    mkdirSync(join(dir, 'assets'), { recursive: true })
    writeFileSync(file, script)
    try {
      await precompress(dir)
      // Both words have five letters, so the file keeps its length and only its modification time
      // shows that it changed.
      const changed = script.replace(/value/g, 'other')
      writeFileSync(file, changed)
      // Set five seconds ahead so that the file is surely newer than the bodies just made; with an
      // equal or older time they would be kept and the old script served.
      utimesSync(file, new Date(), new Date(Date.now() + 5000))
      // Both runs find the bodies outdated and write the same names, so each must put a whole body
      // in place.
      await Promise.all([precompress(dir), precompress(dir)])
      expect(brotliDecompressSync(readFileSync(file + '.br')).toString('utf8')).toBe(changed)
      expect(gunzipSync(readFileSync(file + '.gz')).toString('utf8')).toBe(changed)
      // The exact listing shows that no half-made or temporary file stays in the build; the check
      // of the parent folder does the same for the work folders.
      expect(readdirSync(dir, { recursive: true }).sort()).toEqual(['assets', 'assets/app-C1.js', 'assets/app-C1.js.br', 'assets/app-C1.js.gz'])
      expect(readdirSync(top)).toEqual(['dist'])
    } finally {
      rmSync(top, { recursive: true, force: true })
    }
  })
})

describe('bad paths', () => {
  // 400 is for targets refused before any file is looked up: dot segments, plain or encoded,
  // backslashes and broken percent codes. 404 is for well-formed paths without a servable file;
  // '/assets/nothing' has no dot but lies under the assets, so it gets no app page.
  it.each([
    ['/../secret.txt', 400],
    ['/assets/../../secret.txt', 400],
    ['/%2e%2e/secret.txt', 400],
    ['/assets/%2E%2E/%2e%2e/secret.txt', 400],
    ['/..%2fsecret.txt', 400],
    ['/assets%5c..%5c..%5csecret.txt', 400],
    ['/%E0%A4%A', 400],
    ['/static/%zz', 400],
    ['/assets/missing-X1.js', 404],
    ['/assets/nothing', 404],
    ['/static/missing.png', 404],
    ['/.vite/manifest.json', 404],
  ])('%s: %i', async (target, status) => {
    const a = await ask(target)
    expect(a.status).toBe(status)
    expect(a.body.toString('utf8')).not.toContain(SECRET)
    // The fallback page must not stand in for an error, so its marker may not appear either.
    expect(a.body.toString('utf8')).not.toContain('id="app"')
  })
})

// Figures of the goods form: its chunk's bytes beyond the shell, and the time from opening it on a
// stored item (as the goods list's "编辑" does) until its fields and pictures are drawn.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { pathToFileURL } from 'node:url'
import { bossSignIn, closeBrowser, getBrowser, screen, signInFromStart, waitForRoute } from '../../e2e/harness'
import { startSim } from '../../sim/server'

export interface Figure {
  name: string
  value: number
  budget: number
  unit: string
}

export interface ProductEditOptions {
  /** a production build to measure the bytes on; built into dist-bench-goods when absent */
  prodDist?: string
  /** an e2e build (`--mode e2e`) to time the screen on; built into dist-bench-goods-e2e when absent */
  e2eDist?: string
  /** how many openings the time is the median of */
  runs?: number
  /** close the shared browser at the end (default true) */
  closeBrowser?: boolean
}

const ROUTE = 'pages/index/productInfo/productEdit'
const SOURCE = 'src/' + ROUTE + '.vue'
const DELAY = 150
const BYTES_BUDGET = 30 * 1024
const TIME_BUDGET = 400

interface ManifestChunk { file: string; css?: string[]; imports?: string[] }

/** JS and CSS files a manifest entry loads at once: its own and its static imports, never its lazy ones. */
function loadedFiles(manifest: Record<string, ManifestChunk>, entry: string): Set<string> {
  const files = new Set<string>()
  const pending = [entry]
  const seen = new Set<string>()
  while (pending.length) {
    const k = pending.pop()!
    const c = manifest[k]
    if (!c || seen.has(k)) continue
    seen.add(k)
    files.add(c.file)
    c.css?.forEach((f) => files.add(f))
    pending.push(...(c.imports ?? []))
  }
  return files
}

export function chunkBytesBeyondShell(dist: string): number {
  const manifest = JSON.parse(readFileSync(dist + '/.vite/manifest.json', 'utf8')) as Record<string, ManifestChunk>
  if (!manifest[SOURCE]) throw new Error(ROUTE + ' is not in the build')
  const shell = loadedFiles(manifest, 'index.html')
  let bytes = 0
  for (const f of loadedFiles(manifest, SOURCE)) {
    if (!shell.has(f) && /\.(js|css)$/.test(f)) bytes += gzipSync(readFileSync(dist + '/' + f)).length
  }
  return bytes
}

function build(outDir: string, e2e: boolean): void {
  execSync(`npx vite build ${e2e ? '--mode e2e ' : ''}--logLevel warn --outDir ${outDir} --emptyOutDir`, { stdio: 'inherit' })
}

// page scripts as text: the TypeScript loader would decorate function literals
const DRAWN = `new Promise((resolve, reject) => {
  const limit = performance.now() + 10000
  const check = () => {
    const form = document.querySelector('section.screen[data-route="${ROUTE}"]')
    const name = form && form.querySelector('input[placeholder="请输入货品名称"]')
    const pictures = form ? [...form.querySelectorAll('[data-picture] img')] : []
    if (form && form.style.display !== 'none' && name && name.value !== '' && pictures.length > 0
      && pictures.every((i) => i.complete && i.naturalWidth > 0)) {
      requestAnimationFrame(() => resolve(performance.now() - window.__opened))
    } else if (performance.now() > limit) reject(new Error('the form never drew its fields and pictures'))
    else requestAnimationFrame(check)
  }
  check()
})`

/** Opens the form over a stand-in goods list `runs` times with every reply held back; the median in ms. */
async function openingTime(dist: string, runs: number): Promise<number> {
  const sim = await startSim({ port: 0, appDir: dist, delayMs: 0 })
  const context = await (await getBrowser()).newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    await page.goto(sim.url + '/')
    await signInFromStart(page, bossSignIn)
    await page.evaluate(`window.__openScreen('/test/opener?role=goodsList')`)
    await waitForRoute(page, 'test/opener')
    await page.evaluate(`document.addEventListener('click', (e) => {
      if (e.target.textContent && e.target.textContent.trim() === '编辑') window.__opened = performance.now()
    }, { capture: true })`)
    sim.state.delayMs = DELAY
    const times: number[] = []
    for (let i = 0; i < runs; i++) {
      await screen(page, 'test/opener').getByRole('button', { name: '编辑', exact: true }).click()
      times.push((await page.evaluate(DRAWN)) as number)
      await screen(page, ROUTE).locator('[data-side="left"]').click()
      await waitForRoute(page, 'test/opener')
    }
    times.sort((a, b) => a - b)
    return Math.round(times[Math.floor(times.length / 2)])
  } finally {
    await context.close()
    await sim.close()
  }
}

export async function productEditFigures(opts: ProductEditOptions = {}): Promise<Figure[]> {
  const prodDist = opts.prodDist ?? 'dist-bench-goods'
  const e2eDist = opts.e2eDist ?? 'dist-bench-goods-e2e'
  if (!opts.prodDist) build(prodDist, false)
  if (!opts.e2eDist) build(e2eDist, true)
  try {
    const bytes = chunkBytesBeyondShell(prodDist)
    const ms = await openingTime(e2eDist, opts.runs ?? 5)
    return [
      { name: `${ROUTE}: chunk gzip bytes beyond the shell (the code decoder a lazy chunk of its own)`, value: bytes, budget: BYTES_BUDGET, unit: 'B' },
      { name: `${ROUTE}: opened in mode productList+edit to fields and pictures drawn, replies held back ${DELAY} ms (floor ${DELAY} ms)`, value: ms, budget: TIME_BUDGET, unit: 'ms' },
    ]
  } finally {
    if (opts.closeBrowser !== false) await closeBrowser()
  }
}

// npx tsx scripts/bench/productEdit.ts
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const figures = await productEditFigures()
  for (const f of figures) console.log(`${f.name}: ${f.value} ${f.unit}; budget ${f.budget} ${f.unit} ${f.value <= f.budget ? 'OK' : 'OVER'}`)
  if (figures.some((f) => !(f.value <= f.budget))) process.exitCode = 1
}

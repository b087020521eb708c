// Bench figures of the labour-item picker: its own chunk's gzip bytes beyond the shell, and the time
// from opening it under an estimate ("Rate") to its first rows drawn with every reply held back.
// `npx tsx scripts/bench/chooseRitem.ts` builds both builds and prints the figures on its own.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { pathToFileURL } from 'node:url'
import { startSim } from '../../sim/server'
import { closeBrowser, control, getBrowser, signInFromStart, waitForRoute } from '../../e2e/harness'

export interface BenchFigure {
  name: string
  value: number
  budget: number
  unit: 'bytes' | 'ms'
}

const ROUTE = 'pages/index/Public/chooseRitem'
const CHUNK_BUDGET = 20 * 1024
// two round trips before the first row: the classes, then the items of the first class
const ROUND_TRIPS = 2

interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
}

/** gzip bytes of the JS and CSS a route's screen loads that the shell has not loaded already. */
export function chunkBytesBeyondShell(route: string, dist = 'dist'): number {
  const manifest = JSON.parse(readFileSync(dist + '/.vite/manifest.json', 'utf8')) as Record<string, Chunk>
  const key = 'src/' + route + '.vue'
  if (!manifest[key]) throw new Error(`${route} has no chunk of its own in ${dist}`)
  const closure = (start: string): Set<string> => {
    const files = new Set<string>()
    const seen = new Set<string>()
    const walk = (k: string) => {
      if (seen.has(k) || !manifest[k]) return
      seen.add(k)
      files.add(manifest[k].file)
      for (const css of manifest[k].css ?? []) files.add(css)
      for (const i of manifest[k].imports ?? []) walk(i)
    }
    walk(start)
    return files
  }
  const shell = closure('index.html')
  return [...closure(key)]
    .filter((f) => !shell.has(f) && /\.(js|css)$/.test(f))
    .reduce((n, f) => n + gzipSync(readFileSync(dist + '/' + f)).length, 0)
}

/** Signed in on a fresh simulator, the stand-in estimate opens the picker; ms until its first row is drawn. */
async function openUnderRate(e2eDist: string, delayMs: number): Promise<number> {
  const sim = await startSim({ port: 0, appDir: e2eDist, delayMs: 0, quiet: true })
  const context = await (await getBrowser()).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    await page.goto(sim.url + '/')
    await signInFromStart(page)
    await page.evaluate(`window.__openScreen('/test/opener?role=estimateRate')`)
    await waitForRoute(page, 'test/opener')
    await control(sim, { delayMs })
    // page scripts as text: the TypeScript loader would decorate function literals
    return (await page.evaluate(`new Promise((resolve) => {
      const t0 = performance.now()
      void window.__openScreen('/${ROUTE}?fromType=Rate')
      const check = () => {
        const s = document.querySelector('section.screen[data-route="${ROUTE}"]')
        if (s && s.style.display !== 'none' && s.querySelector('.ritem__row')) requestAnimationFrame(() => resolve(performance.now() - t0))
        else requestAnimationFrame(check)
      }
      check()
    })`)) as number
  } finally {
    await context.close()
    await sim.close()
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/**
 * The two figures. `dist` is a production build (for the bytes), `e2eDist` a build made with
 * `--mode e2e` (it carries the stand-in document the picker is opened from). The browser is the
 * harness's; the caller closes it with `closeBrowser()`.
 */
export async function chooseRitemFigures(o: { dist?: string; e2eDist: string; delayMs?: number; runs?: number }): Promise<BenchFigure[]> {
  const delay = o.delayMs ?? 150
  const floor = ROUND_TRIPS * delay
  const times: number[] = []
  for (let i = 0; i < (o.runs ?? 3); i++) times.push(await openUnderRate(o.e2eDist, delay))
  return [
    { name: `${ROUTE} chunk beyond the shell (gzip)`, value: chunkBytesBeyondShell(ROUTE, o.dist ?? 'dist'), budget: CHUNK_BUDGET, unit: 'bytes' },
    {
      name: `open ${ROUTE} under "Rate" to its first rows, replies held back ${delay} ms (floor ${floor} ms, median of ${times.length})`,
      value: Math.round(median(times)),
      budget: floor + 250,
      unit: 'ms',
    },
  ]
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
  execSync('npx vite build --mode e2e --logLevel warn --outDir dist-bench-e2e --emptyOutDir', { stdio: 'inherit' })
  try {
    for (const f of await chooseRitemFigures({ e2eDist: 'dist-bench-e2e' })) {
      const shown = f.unit === 'bytes' ? `${(f.value / 1024).toFixed(1)} KB; budget ${(f.budget / 1024).toFixed(1)} KB` : `${f.value} ms; budget ${f.budget} ms`
      console.log(`${f.name}: ${shown} ${f.value <= f.budget ? 'OK' : 'OVER'}`)
      if (f.value > f.budget) process.exitCode = 1
    }
  } finally {
    await closeBrowser()
  }
}

// npm run bench: bundle bytes of the entry route, and the sign-in timing against a slowed simulator.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { closeBrowser, openApp, screen, signInByHand, waitForRoute } from '../e2e/harness'

const BUDGET = 150 * 1024
const DELAY = 150

execSync('npx vite build --logLevel warn', { stdio: 'inherit' })

interface Chunk { file: string; css?: string[]; imports?: string[]; dynamicImports?: string[]; isEntry?: boolean; src?: string }
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, Chunk>
const gz = (file: string) => gzipSync(readFileSync('dist/' + file)).length

function closure(keys: string[]): Set<string> {
  const files = new Set<string>()
  const seen = new Set<string>()
  const walk = (k: string) => {
    if (seen.has(k) || !manifest[k]) return
    seen.add(k)
    const c = manifest[k]
    files.add(c.file)
    for (const css of c.css ?? []) files.add(css)
    for (const i of c.imports ?? []) walk(i)
  }
  keys.forEach(walk)
  return files
}

// what the entry route loads: the shell, then the start screen's chunk
const entryFiles = closure(['index.html', 'src/pages/login/loading.vue'])
const entryBytes = [...entryFiles].filter((f) => /\.(js|css)$/.test(f)).reduce((n, f) => n + gz(f), 0)
const routeChunks = Object.entries(manifest).filter(([k]) => k.startsWith('src/pages/'))
let largest = { route: '', bytes: 0 }
for (const [k] of routeChunks) {
  const own = closure([k])
  for (const f of closure(['index.html'])) own.delete(f)
  const bytes = [...own].filter((f) => /\.(js|css)$/.test(f)).reduce((n, f) => n + gz(f), 0)
  if (bytes > largest.bytes) largest = { route: k.replace(/^src\//, '').replace(/\.vue$/, ''), bytes }
}
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
console.log(`entry route (pages/login/loading): ${kb(entryBytes)} gzip of JS and CSS in ${entryFiles.size} files; budget ${kb(BUDGET)} ${entryBytes <= BUDGET ? 'OK' : 'OVER'}`)
console.log(`largest route chunk: ${largest.route} ${kb(largest.bytes)} gzip (beyond the shell)`)

const app = await openApp({ delayMs: DELAY })
try {
  const { page, sim } = app
  await waitForRoute(page, 'pages/login/newUser', 20000)
  await screen(page, 'pages/login/newUser').getByRole('button', { name: '登录', exact: true }).click()
  await waitForRoute(page, 'pages/login/login')
  sim.state.log.length = 0
  // page scripts as text: the TypeScript loader would decorate function literals
  await page.evaluate(`document.addEventListener('click', (e) => {
    if (e.target.textContent && e.target.textContent.trim() === '登录') window.__tap = performance.now()
  }, { capture: true })`)
  await signInByHand(page)
  const ms = (await page.evaluate(`new Promise((resolve) => {
    const check = () => {
      const home = document.querySelector('section.screen[data-route="pages/index/index"]')
      if (home && home.style.display !== 'none' && home.querySelector('.home__entry')) {
        requestAnimationFrame(() => resolve(performance.now() - window.__tap))
      } else requestAnimationFrame(check)
    }
    check()
  })`)) as number
  const floor = 2 * DELAY + 200
  const before = sim.state.log.filter((r) => r.time <= Date.now())
  console.log(`sign-in to home menu: ${Math.round(ms)} ms with replies held back ${DELAY} ms; floor ${floor} ms, budget floor + 300 = ${floor + 300} ms ${ms <= floor + 300 ? 'OK' : 'OVER'}`)
  console.log('requests on that path:')
  for (const r of before) console.log(`  ${r.method} ${r.path}`)
  if (entryBytes > BUDGET) process.exitCode = 1
} finally {
  await app.close()
  await closeBrowser()
}

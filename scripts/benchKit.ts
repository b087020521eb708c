// The bench's measures: each figure printed beside its budget, the mid-phone profile, and the
// timings later screens reuse (a route's chunk bytes, a route opened to its first rows).
import { execSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { CDPSession, Page } from 'playwright-core'
import { startSim, type RunningSim } from '../sim/server'
import { control, demoSignIn, getBrowser, openApp, screen, signInByHand, signInFromStart, topRoute, waitForRoute } from '../e2e/harness'
import { MAX_FILES, routeChunkBytes, routeFiles, routeWithChartsBytes } from './budget'
import type { ChartKind } from '../src/controls/chartView/chartOptions'

export const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const overBudget: string[] = []

/** One line of the bench: the figure, and beside it its budget and whether it holds. */
export function figure(name: string, value: string, budget?: { text: string; holds: boolean }): void {
  console.log(`${name}: ${value}${budget ? `; budget ${budget.text} ${budget.holds ? 'OK' : 'OVER'}` : ''}`)
  if (budget && !budget.holds) overBudget.push(name)
}

export function figuresOverBudget(): string[] {
  return overBudget
}

const failed: string[] = []

/** A figure that could not be taken: its line says why in place of a value, and the bench ends with 1. */
export function figureFailed(name: string, why: string, budget?: string): void {
  console.log(`${name}: FAILED, ${why}${budget ? `; budget ${budget}` : ''}`)
  failed.push(name)
}

export function figuresFailed(): string[] {
  return failed
}

/** The bench's last lines, what is over budget and what failed, and its exit code: 1 when either is not empty. */
export function benchOutcome(): number {
  const over = figuresOverBudget()
  if (over.length) console.log('over budget: ' + over.map((n) => n.trim()).join('; '))
  if (failed.length) console.log('failed: ' + failed.map((n) => n.trim()).join('; '))
  return over.length || failed.length ? 1 : 0
}

/**
 * Waits until the list on `route` shows the one record whose `attr` is `value`: a search for a
 * record's number has then answered, and no reload of the list below runs into the timed path.
 */
export async function listShowsOnly(page: Page, route: string, attr: string, value: string, timeoutMs = PATH_TIMEOUT_MS): Promise<void> {
  const shown = `[...document.querySelectorAll('section.screen[data-route=${JSON.stringify(route)}] [${attr}]')].map((e) => e.getAttribute(${JSON.stringify(attr)}))`
  await page.waitForFunction(`(() => { const all = ${shown}; return all.length === 1 && all[0] === ${JSON.stringify(value)} })()`, undefined, { timeout: timeoutMs })
}

// playwright's messages run on with a call log; the first line says what went wrong
const firstLine = (e: unknown) => (e instanceof Error ? e.message : String(e)).split('\n')[0]

/** Takes one figure; whatever stops its measure fails that figure alone, so the figures after it still print. */
export async function guardedFigure(name: string, budget: string | undefined, measure: () => Promise<void>): Promise<void> {
  try {
    await measure()
  } catch (e) {
    figureFailed(name, firstLine(e), budget)
  }
}

/** How long one timed path may take before its figure fails: far beyond every budget. */
export const PATH_TIMEOUT_MS = 10000

/** What the page shows, for the line of a path that never ended: the top screen and an open message. */
async function pageShows(page: Page): Promise<string> {
  const top = await topRoute(page).catch(() => '')
  const message = await page.evaluate(`(() => {
    const d = [...document.querySelectorAll('.message-dialog[data-open="true"] .message-dialog__text')].pop()
    return d ? d.textContent.trim() : ''
  })()`).catch(() => '')
  return `top screen ${top || '(none)'}${message ? `, message "${String(message)}"` : ''}`
}

/** A mid-range phone on a slow mobile line. */
export const MID_PHONE = { cpuRate: 4, latencyMs: 150, downKbps: 1600, upKbps: 750 }

export async function emulateMidPhone(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MID_PHONE.latencyMs,
    downloadThroughput: (MID_PHONE.downKbps * 1000) / 8,
    uploadThroughput: (MID_PHONE.upKbps * 1000) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MID_PHONE.cpuRate })
  return cdp
}

/** A phone as the browser plays one: a touch screen, a mobile viewport, three device pixels to a CSS pixel. */
export const PHONE_MODE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }

const newPage = async (phone = false): Promise<Page> => {
  const b = await getBrowser()
  const context = await b.newContext({ ...(phone ? PHONE_MODE : { viewport: { width: 390, height: 780 }, deviceScaleFactor: 1 }), locale: 'zh-CN' })
  return context.newPage()
}

// Page scripts travel as text: the TypeScript loader would decorate function literals.

/** Sets window.__startDrawn (ms from navigation) in the frame after the start screen's "登录" can be seen and tapped. */
const WATCH_START = `(() => {
  const look = () => {
    const s = document.querySelector('section.screen[data-route="pages/login/newUser"]')
    const b = s && s.style.display !== 'none' ? [...s.querySelectorAll('button')].find((x) => x.textContent.trim() === '登录') : null
    const r = b ? b.getBoundingClientRect() : null
    const top = r && r.height > 0 ? document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) : null
    if (top && b.contains(top)) requestAnimationFrame(() => { window.__startDrawn = performance.now() })
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})()`

/**
 * On the sign-in screen: taps "登录" (by touch on a touch screen) and answers the ms from the
 * finger or button going down to the home menu's "维修接车" drawn with its picture.
 */
export async function tapToHome(page: Page, opts: { touch?: boolean; timeoutMs?: number } = {}): Promise<number> {
  const timeoutMs = opts.timeoutMs ?? 3 * PATH_TIMEOUT_MS
  await page.evaluate(`document.addEventListener('pointerdown', (e) => {
    if (e.target.textContent && e.target.textContent.trim() === '登录') window.__tap = performance.now()
  }, { capture: true })`)
  await signInByHand(page, undefined, { touch: opts.touch })
  const ms = (await page.evaluate(`new Promise((resolve) => {
    let over = false
    setTimeout(() => { over = true; resolve(null) }, ${timeoutMs})
    const check = () => {
      if (over) return
      const home = document.querySelector('section.screen[data-route="pages/index/index"]')
      const entry = home && home.style.display !== 'none' ? [...home.querySelectorAll('.home__entry')].find((e) => e.textContent.trim() === '维修接车') : null
      const picture = entry && entry.querySelector('img')
      if (picture && picture.complete && picture.naturalWidth > 0) {
        requestAnimationFrame(() => resolve(performance.now() - window.__tap))
      } else requestAnimationFrame(check)
    }
    check()
  })`)) as number | null
  if (ms === null) throw new Error(`home menu not drawn within ${timeoutMs} ms of the sign-in; ${await pageShows(page)}`)
  return ms
}

export interface FirstLoad {
  /** encoded bytes of every response finished before the start screen was drawn, headers included */
  bytes: number
  startMs: number
  /** the browser's own largest contentful paint of the first visit */
  lcpMs: number
}

/** A first visit under the mid-phone profile, to the start screen drawn. */
export async function midPhoneFirstLoad(sim: RunningSim): Promise<FirstLoad> {
  const page = await newPage()
  try {
    const cdp = await emulateMidPhone(page)
    let navigationAt = 0
    const finished: { at: number; bytes: number }[] = []
    cdp.on('Network.requestWillBeSent', (e) => { if (e.type === 'Document' && !navigationAt) navigationAt = e.timestamp })
    cdp.on('Network.loadingFinished', (e) => finished.push({ at: e.timestamp, bytes: e.encodedDataLength }))
    await page.addInitScript(WATCH_START)
    await page.goto(sim.url + '/', { waitUntil: 'commit' })
    await page.waitForFunction('window.__startDrawn !== undefined', undefined, { timeout: 60000 })
    const startMs = (await page.evaluate('window.__startDrawn')) as number
    // read before the tap below, which ends the browser's largest-paint entries
    const lcpMs = (await page.evaluate(`new Promise((resolve) => {
      new PerformanceObserver((l) => { const e = l.getEntries(); resolve(e[e.length - 1].startTime) }).observe({ type: 'largest-contentful-paint', buffered: true })
    })`)) as number
    const drawnAt = navigationAt + startMs / 1000
    const bytes = finished.filter((f) => f.at <= drawnAt).reduce((n, f) => n + f.bytes, 0)
    return { bytes, startMs, lcpMs }
  } finally {
    await page.context().close()
  }
}

/**
 * A first visit in phone mode under the mid-phone profile: the start screen's "登录" tapped once it
 * is drawn, then a sign-in by hand, tapped at once; answers the ms from the tap to the home menu drawn.
 */
export async function midPhoneSignIn(sim: RunningSim): Promise<number> {
  const page = await newPage(true)
  try {
    await emulateMidPhone(page)
    await page.goto(sim.url + '/', { waitUntil: 'commit' })
    await screen(page, 'pages/login/newUser').getByRole('button', { name: '登录', exact: true }).tap({ timeout: 60000 })
    await waitForRoute(page, 'pages/login/login', 30000)
    return await tapToHome(page, { touch: true })
  } finally {
    await page.context().close()
  }
}

/**
 * Signed in unhurried and left on the home menu while its late parts arrive; then, under the
 * mid-phone profile, the tap on the menu entry `name` to the first rows of `route`, with the
 * script and style files fetched on the way.
 */
export async function midPhoneMenuVisit(sim: RunningSim, o: { name: string; route: string; rows: string; signIn?: typeof demoSignIn }): Promise<{ ms: number; files: number }> {
  const page = await newPage()
  try {
    await page.goto(sim.url + '/')
    await signInFromStart(page, o.signIn)
    await page.waitForTimeout(3000)
    await emulateMidPhone(page)
    const files: string[] = []
    page.on('request', (r) => { if (/\/assets\/.*\.(js|css)$/.test(new URL(r.url()).pathname)) files.push(r.url()) })
    const start = `[...document.querySelectorAll('section.screen[data-route="pages/index/index"] .home__name')].find((e) => e.textContent.trim() === ${JSON.stringify(o.name)}).click()`
    const ms = await untilDrawn(page, { start, route: o.route, drawn: `s.querySelector(${JSON.stringify(o.rows)})` })
    return { ms, files: files.length }
  } finally {
    await page.context().close()
  }
}

export async function withSim<T>(opts: { appDir: string; delayMs?: number }, run: (sim: RunningSim) => Promise<T>): Promise<T> {
  const sim = await startSim({ port: 0, appDir: opts.appDir, delayMs: opts.delayMs ?? 0 })
  try {
    return await run(sim)
  } finally {
    await sim.close()
  }
}

/** gzip bytes of JS and CSS that `route`'s first visit fetches beyond the loaded ones, beside its budget. */
export function routeChunkFigure(route: string, budgetKB: number, dist = 'dist'): void {
  const bytes = routeChunkBytes(route, dist)
  const files = routeFiles(route, dist).length
  figure(`${route} chunk beyond the loaded`, `${kb(bytes)} gzip; ${filesText(route, dist)}`, {
    text: `${budgetKB.toFixed(1)} KB, ${MAX_FILES} files`,
    holds: bytes <= budgetKB * 1024 && files <= MAX_FILES,
  })
}

/** How many files a route's first visit fetches beyond the loaded ones, for a figure's line. */
export const filesText = (route: string, dist: string) => `first visit ${routeFiles(route, dist).length} files beyond the loaded`

// E2E_DIST picks the build folder, so two runs in one checkout do not share one
const E2E_DIST = process.env.E2E_DIST || 'dist-e2e'
let e2eBuilt = false

/** The e2e build (it can open any screen through window.__openScreen), made once per bench run. */
function e2eBuild(): string {
  if (!e2eBuilt) execSync(`npx vite build --mode e2e --outDir ${E2E_DIST} --logLevel warn`, { stdio: 'inherit' })
  e2eBuilt = true
  return E2E_DIST
}

export interface RouteOpen {
  /** the address opened, e.g. "/pages/index/Repair/repairList?state=1" */
  url: string
  /** a screen opened first, unhurried, that the route is opened over (a stand-in document) */
  over?: string
  /** a selector that matches once the first rows are drawn */
  rows?: string
  /** or a page-side condition on the screen's element \`s\`, as text, true once the screen counts as drawn */
  drawn?: string
  /** what is drawn, for the printed line (default "first rows") */
  what?: string
  /**
   * once the screen is drawn, tap the element that the page-side expression `on` gives (on the screen's element `s`);
   * the time then runs from that tap until the page-side condition `until` holds
   */
  tap?: { on: string; until: string }
  /** who signs in (default the demo user) */
  signIn?: typeof demoSignIn
  /** done on the signed-in page before the clock starts (records the screen will read) */
  prepare?: (page: Page) => Promise<void>
  floorMs: number
  budgetMs: number
  delayMs?: number
  runs?: number
}

/** One timed path: the page-side statement that starts it, and the screen that ends it once drawn. */
interface DrawnPath {
  /** opened before \`over\`, for a screen that reads its opener */
  under?: string
  over?: string
  prepare?: (page: Page) => Promise<void>
  signIn?: typeof demoSignIn
  /** page-side statement run at the start of the clock */
  start: string
  /** the route whose screen ends the path */
  route: string
  /** page-side condition on that screen's element \`s\` */
  drawn: string
  /** once drawn, tap the element \`on\` gives and time from the tap until \`until\` holds */
  tap?: { on: string; until: string }
}

export interface PathTiming {
  ms: number
  /** what the simulator was asked on the path, ms after its start */
  requests: { at: number; method: string; path: string }[]
}

/** The page-side part of a path: runs `start`, then answers the ms until the path ends; fails, saying where it stands, after `timeoutMs`. */
export async function untilDrawn(page: Page, p: Pick<DrawnPath, 'start' | 'route' | 'drawn' | 'tap'>, timeoutMs = PATH_TIMEOUT_MS): Promise<number> {
  // without a tap the drawn screen ends the path; with one it is where the tap comes and the clock starts again
  const tapOn = p.tap ? p.tap.on : 'null'
  const until = p.tap ? p.tap.until : 'false'
  const route = JSON.stringify(p.route)
  const screenOf = JSON.stringify(`section.screen[data-route=${route}]`)
  const out = (await page.evaluate(`new Promise((resolve) => {
    let t0 = performance.now();
    let tapped = ${p.tap ? 'false' : 'null'};
    let over = false;
    // a condition that throws on a half-drawn screen only means not yet
    const holds = (f) => { try { return !!f() } catch { return false } }
    const stand = () => {
      const s = document.querySelector(${screenOf})
      if (tapped === true) return 'the condition after the tap never held'
      if (!s || s.style.display === 'none') return ${route} + ' never showed'
      return holds(() => (${p.drawn})) ? ${route} + ' never offered the tap' : ${route} + ' showed but never counted as drawn'
    }
    setTimeout(() => { over = true; resolve({ late: stand() }) }, ${timeoutMs});
    ${p.start};
    const check = () => {
      if (over) return
      const s = document.querySelector(${screenOf})
      if (tapped === true) {
        if (holds(() => (${until}))) return requestAnimationFrame(() => resolve({ ms: performance.now() - t0 }))
      } else if (s && s.style.display !== 'none' && holds(() => (${p.drawn}))) {
        if (tapped === null) return requestAnimationFrame(() => resolve({ ms: performance.now() - t0 }))
        const target = holds(() => (${tapOn})) ? ${tapOn} : null
        if (target) {
          tapped = true
          t0 = performance.now()
          target.click()
        }
      }
      requestAnimationFrame(check)
    }
    check()
  })`)) as { ms: number } | { late: string }
  if ('ms' in out) return out.ms
  throw new Error(`${out.late} within ${timeoutMs} ms; ${await pageShows(page)}`)
}

/** Signed in, brings up `over` unhurried, then times the path with replies held back. */
async function timePath(p: DrawnPath, delayMs: number): Promise<PathTiming> {
  const app = await openApp({ appDir: e2eBuild() })
  try {
    await signInFromStart(app.page, p.signIn)
    if (p.under) {
      await app.page.evaluate(`window.__openScreen(${JSON.stringify(p.under)})`)
      await waitForRoute(app.page, p.under.replace(/^\//, '').split('?')[0])
    }
    if (p.over) {
      await app.page.evaluate(`window.__openScreen(${JSON.stringify(p.over)})`)
      await waitForRoute(app.page, p.over.replace(/^\//, '').split('?')[0])
    }
    await p.prepare?.(app.page)
    await control(app.sim, { delayMs })
    app.sim.state.log.length = 0
    const startedAt = Date.now()
    let ms: number
    try {
      ms = await untilDrawn(app.page, p)
    } catch (e) {
      const shot = join(tmpdir(), `bench-${p.route.replace(/\W+/g, '_')}-${Date.now()}.png`)
      await app.page.screenshot({ path: shot }).catch(() => {})
      throw new Error(`${firstLine(e)}; screenshot ${shot}`)
    }
    const requests = app.sim.state.log
      .filter((r) => r.time >= startedAt && r.time <= startedAt + ms)
      .map((r) => ({ at: r.time - startedAt, method: r.method, path: r.path }))
    return { ms, requests }
  } finally {
    await app.close()
  }
}

/** Signed in, opens one screen and answers the ms until it is drawn, replies held back. */
export async function openToDrawn(o: RouteOpen, delayMs: number): Promise<number> {
  const route = o.url.replace(/^\//, '').split('?')[0]
  const drawn = o.drawn ?? `s.querySelector(${JSON.stringify(o.rows ?? '*')})`
  const t = await timePath({ over: o.over, prepare: o.prepare, signIn: o.signIn, start: `void window.__openScreen(${JSON.stringify(o.url)})`, route, drawn, tap: o.tap }, delayMs)
  return t.ms
}

/** Runs one path `runs` times; a run that fails names itself in the figure's line. */
async function eachRun<T>(runs: number, run: () => Promise<T>): Promise<T[]> {
  const all: T[] = []
  for (let i = 0; i < runs; i++) {
    try {
      all.push(await run())
    } catch (e) {
      throw new Error(`run ${i + 1} of ${runs}: ${firstLine(e)}`)
    }
  }
  return all
}

/** The median time from opening a route to its first rows, beside floor and budget. */
export async function routeOpenFigure(o: RouteOpen): Promise<void> {
  const delay = o.delayMs ?? 150
  const where = `${o.url}${o.over ? ' over ' + o.over : ''}`
  const name = o.tap ? `${where}: ${o.what ?? 'tap to done'}` : `open ${where} to ${o.what ?? 'first rows'}`
  await guardedFigure(name, `${o.budgetMs} ms`, async () => {
    const times = await eachRun(o.runs ?? 3, () => openToDrawn(o, delay))
    const ms = median(times)
    figure(name, `${Math.round(ms)} ms (median of ${times.length}) with replies held back ${delay} ms; floor ${o.floorMs} ms; ${filesText(o.url, e2eBuild())}`, {
      text: `${o.budgetMs} ms`,
      holds: ms <= o.budgetMs,
    })
  })
}

export interface TapOpen {
  /** a screen opened beneath \`over\` first, for one that reads its opener */
  under?: string
  /** the screen tapped on, opened first, unhurried */
  over: string
  /** done on it before the clock starts */
  prepare?: (page: Page) => Promise<void>
  /** the text of what is tapped on it */
  tap: string
  /** or a selector of it on that screen (the first match), where no text tells it apart */
  tapSelector?: string
  /** the route of the screen tapped on, when prepare has opened one over `over` (default: that of `over`) */
  tapRoute?: string
  /** the route that shows after the tap, and when it counts as drawn (a condition on its element \`s\`) */
  route: string
  drawn: string
  what: string
  signIn?: typeof demoSignIn
  floorMs: number
  budgetMs: number
  delayMs?: number
  runs?: number
}

/** The median time from a tap on one screen to the next screen drawn, beside floor and budget, with the requests on that path. */
export async function tapOpenFigure(o: TapOpen): Promise<void> {
  const delay = o.delayMs ?? 150
  const overRoute = o.tapRoute ?? o.over.replace(/^\//, '').split('?')[0]
  // the innermost element of the screen below that carries exactly the text, as a finger would hit it
  const start = o.tapSelector ? `document.querySelector('section.screen[data-route=${JSON.stringify(overRoute)}] ${o.tapSelector}').click()` : `(() => {
    const s = document.querySelector('section.screen[data-route=${JSON.stringify(overRoute)}]')
    const all = [...s.querySelectorAll('*')].filter((e) => e.textContent.trim() === ${JSON.stringify(o.tap)})
    const el = all.find((c) => ![...c.children].some((k) => k.textContent.trim() === ${JSON.stringify(o.tap)})) || all[0]
    el.click()
  })()`
  // what is prepared may be what brings the tapped element up
  const prepare = async (page: Page): Promise<void> => {
    await o.prepare?.(page)
    if (o.tapSelector) await page.locator(`section.screen[data-route="${overRoute}"] ${o.tapSelector}`).first().waitFor()
  }
  const name = `tap "${o.tap}" on ${overRoute} to ${o.what}`
  await guardedFigure(name, `${o.budgetMs} ms`, async () => {
    const runs = await eachRun(o.runs ?? 3, () => timePath({ under: o.under, over: o.over, prepare, signIn: o.signIn, start, route: o.route, drawn: o.drawn }, delay))
    const ms = median(runs.map((r) => r.ms))
    figure(name, `${Math.round(ms)} ms (median of ${runs.length}) with replies held back ${delay} ms; floor ${o.floorMs} ms; ${filesText(o.route, e2eBuild())}`, {
      text: `${o.budgetMs} ms`,
      holds: ms <= o.budgetMs,
    })
    console.log('requests on that path (ms after the tap, last run):')
    for (const r of runs[runs.length - 1].requests) console.log(`  +${String(r.at).padStart(4)} ${r.method} ${r.path}`)
  })
}

/** A report's first visit: gzip bytes of its route chunk and the chart chunks of `kinds` it draws, beyond the loaded ones, beside its budget. */
export function routeChartsFigure(route: string, kinds: readonly ChartKind[], budgetKB: number, dist = 'dist'): void {
  const bytes = routeWithChartsBytes(route, kinds, dist)
  figure(`${route} chunk and ${kinds.join(', ')} charts beyond the loaded`, `${kb(bytes)} gzip`, { text: `${budgetKB.toFixed(1)} KB`, holds: bytes <= budgetKB * 1024 })
}

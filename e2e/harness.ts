import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page, type Request } from 'playwright-core'
import { startSim, demoSignIn, type RunningSim } from '../sim/server'
import type { SimEnv } from '../sim/registry'
import { ensureChromium } from './browser'
import * as clock from '../sim/clock'

export { demoSignIn }

/**
 * Where a test file's clock starts: now, or 22:00 of the same day from 23:00 on, so that no file
 * runs across midnight between the simulator's seed, what its tests expect and what the page takes for today.
 */
export function runStart(real: Date): Date {
  if (real.getHours() < 23) return real
  const at = new Date(real.getTime())
  at.setHours(22, at.getMinutes(), at.getSeconds(), at.getMilliseconds())
  return at
}

// E2E_DAYS_AHEAD runs the files on a later day, to find a test or a seed that holds only on some days
clock.runFrom(runStart(new Date(Date.now() + Number(process.env.E2E_DAYS_AHEAD ?? 0) * 86400000)))

/** The run's now, the simulator's and the page's. */
export const clockNow = clock.now

/** The seeded user who holds every menu and button code. */
export const bossSignIn = { UnitCode: 'A001', UserName: 'boss', UserPwd: 'boss123' }

/** The seeded wash clerk: registers, edits and settles wash orders, may change the cashier date. */
export const washSignIn = { UnitCode: 'A001', UserName: 'hanbing', UserPwd: 'hb123456' }

/** The seeded buyer: adds, edits and deletes purchase receipts, sets sale prices, tax and others' receipts. */
export const purchaseSignIn = { UnitCode: 'A001', UserName: 'wugang', UserPwd: 'wg123456' }

/** The seeded counter clerk: enters, edits and deletes parts sales, may change their prices and rates. */
export const saleSignIn = { UnitCode: 'A001', UserName: 'xiaoshou', UserPwd: 'xs123456' }

let browser: Browser | null = null

export async function getBrowser(): Promise<Browser> {
  if (browser) return browser
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--disable-quic']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args })
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = null
}

export interface AppSession {
  sim: RunningSim
  context: BrowserContext
  page: Page
  /** console errors and page errors seen so far */
  errors: string[]
  /** every request the page sent, from the first load on */
  requests: Request[]
  close(): Promise<void>
}

/**
 * A browser of a phone's size in Chinese whose Date runs on from the simulator's now. Only Date moves:
 * playwright's own clock would take over the timers and idle callbacks the app's late loading waits on.
 */
export async function phoneContext(b: Browser, opts: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await b.newContext({ viewport: { width: 390, height: 780 }, locale: 'zh-CN', ...opts })
  const lead = clock.lead()
  if (lead) await context.addInitScript({ content: shiftedDate(lead) })
  return context
}

// a text, as the test runner's compiler would add helpers to a function's source that the page lacks
function shiftedDate(lead: number): string {
  return `(() => {
  const Machine = Date
  class Shifted extends Machine {
    constructor(...args) { if (args.length) super(...args); else super(Machine.now() + ${lead}) }
    static now() { return Machine.now() + ${lead} }
  }
  globalThis.Date = Shifted
})()`
}

/** A fresh simulator on a free port serving the built app, and a phone-sized page on it. */
export interface AppOptions {
  delayMs?: number
  /** the build to serve (default: E2E_DIST, else dist) */
  appDir?: string
  /** CSS pixels and device pixel ratio of the page */
  screen?: { width: number; height: number; scale: number }
  /** a touch screen: taps by `page.touchscreen` */
  touch?: boolean
}

export async function openApp(opts: AppOptions = {}): Promise<AppSession> {
  const sim = await startSim({ port: 0, appDir: opts.appDir ?? (process.env.E2E_DIST || 'dist'), delayMs: opts.delayMs ?? 0 })
  const b = await getBrowser()
  const { width, height, scale } = opts.screen ?? { width: 390, height: 780, scale: 1 }
  const context = await phoneContext(b, { viewport: { width, height }, deviceScaleFactor: scale, isMobile: false, hasTouch: !!opts.touch })
  const page = await context.newPage()
  const errors: string[] = []
  const requests: Request[] = []
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('request', (r) => requests.push(r))
  await page.goto(sim.url + '/')
  return {
    sim,
    context,
    page,
    errors,
    requests,
    async close() {
      await context.close()
      await sim.close()
    },
  }
}

/** The route of the screen on top. */
export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('section.screen')].filter((s) => s.style.display !== 'none')
    return shown[shown.length - 1]?.dataset.route ?? ''
  })
}

export async function waitForRoute(page: Page, route: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    (r) => [...document.querySelectorAll<HTMLElement>('section.screen')].some((s) => s.dataset.route === r && s.style.display !== 'none'),
    route,
    { timeout },
  )
}

export function screen(page: Page, route: string) {
  return page.locator(`section.screen[data-route="${route}"]`)
}

/** Confirms the message open on a screen and gives back its text, for the caller to judge. */
export async function confirmMessage(page: Page, route: string): Promise<string> {
  const d = screen(page, route).locator('.message-dialog[data-open="true"]')
  await d.waitFor()
  const shown = (await d.locator('.message-dialog__text').textContent())?.trim() ?? ''
  await d.locator('.van-dialog__confirm').click()
  return shown
}

/** Turns the open wheel to the entry with that text and confirms it. */
export async function pickInWheel(page: Page, text: string): Promise<void> {
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  // the confirm reads what the wheel holds: wait until it holds the entry
  await picker.locator('.van-picker-column__item--selected', { hasText: text }).waitFor()
  await picker.locator('.van-picker__confirm').click()
}

/**
 * Runs `check` (a read and its asserts) again and again until it passes, and past `timeout` ms throws its last
 * failure: a read after an action waits for what the action brings, not for what stood there before it.
 */
export async function eventually<T>(check: () => Promise<T> | T, timeout = 10000): Promise<T> {
  const end = Date.now() + timeout
  for (;;) {
    try {
      return await check()
    } catch (e) {
      if (Date.now() > end) throw e
      await new Promise((r) => setTimeout(r, 50))
    }
  }
}

/**
 * The page's service requests from index `from` on whose address holds `match` (or passes it), once at least `count` of them have
 * gone out and every reply has come and had its frames to be drawn. A paged list merges its rows a moment later: read it by
 * polling for what it should show.
 */
export async function replied(app: AppSession, match: string | ((url: string) => boolean), { from = 0, count = 1, timeout = 10000 } = {}): Promise<Request[]> {
  const sent = await eventually(() => {
    const got = app.requests.slice(from).filter((r) => (typeof match === 'string' ? r.url().includes(match) : match(r.url())))
    if (got.length < count) throw new Error(`${got.length} of ${count} requests for ${match} sent`)
    return got
  }, timeout)
  for (const r of sent) await (await r.response())?.finished()
  // the reply's data is drawn in the page's next frames
  await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  return sent
}

export async function control(sim: RunningSim, body: Record<string, unknown>): Promise<void> {
  await fetch(sim.url + '/__sim/control', { method: 'POST', body: JSON.stringify(body) })
}

export async function signInByHand(page: Page, creds = demoSignIn, opts: { touch?: boolean } = {}): Promise<void> {
  const s = screen(page, 'pages/login/login')
  const press = (l: Locator) => (opts.touch ? l.tap() : l.click())
  await s.getByPlaceholder('请输入单位代码').fill(creds.UnitCode)
  await s.getByPlaceholder('请输入用户名').fill(creds.UserName)
  await s.getByPlaceholder('请输入密码').fill(creds.UserPwd)
  await press(s.getByRole('checkbox'))
  await press(s.getByRole('button', { name: '登录', exact: true }))
}

/** From the first start: the new-user screen and its "登录", to the sign-in screen. */
export async function toSignIn(page: Page): Promise<void> {
  await waitForRoute(page, 'pages/login/newUser')
  await screen(page, 'pages/login/newUser').getByRole('button', { name: '登录', exact: true }).click()
  await waitForRoute(page, 'pages/login/login')
}

/** From the first start: the new-user screen, its "登录", then a sign-in by hand to the home screen. */
export async function signInFromStart(page: Page, creds = demoSignIn): Promise<void> {
  await toSignIn(page)
  await signInByHand(page, creds)
  await waitForRoute(page, 'pages/index/index')
}

/** Runs one test on a fresh simulator and page, and always closes both. */
export async function withApp(run: (app: AppSession) => Promise<void>, opts: AppOptions = {}): Promise<void> {
  const app = await openApp(opts)
  try {
    await run(app)
  } finally {
    await app.close()
  }
}

/** The list picker shown on a screen: taps the entry with that text, then 确定. */
export async function pickEntry(page: Page, route: string, text: string): Promise<void> {
  const popup = screen(page, route).locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: new RegExp('^' + text + '$') }).click()
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

/** A date set on the three wheels that a tap on `[data-field=field]` opens; entries off a wheel's window are chosen by their own click. */
export async function pickDate(page: Page, route: string, field: string, date: string): Promise<void> {
  const opener = screen(page, route).locator(`[data-field="${field}"]`)
  await opener.click()
  const popup = screen(page, route).locator('.van-popup:visible')
  const columns = popup.locator('.van-picker-column')
  for (const [i, v] of date.split('-').entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp('^' + v + '$') }).dispatchEvent('click')
    // the wheel holds the entry before the next column is set
    await columns.nth(i).locator('.van-picker-column__item--selected', { hasText: new RegExp('^' + v + '$') }).waitFor()
  }
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
  await screen(page, route).locator(`[data-field="${field}"]`, { hasText: date }).waitFor()
}

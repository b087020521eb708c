/*
 * Drives the app through its first screens in a browser and checks what it fetches on the way. The
 * first test walks from the start screen to the home menu, taking a screenshot once each screen
 * has its pictures and glyphs. The second looks at the requests made before the new-user screen
 * shows its sign-in button, and the third uses the build manifest to see which screen chunk is
 * asked for while the shell script hangs. The first two read the request list that openApp keeps,
 * which grows as the app runs; the third starts its own simulator and contexts.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync, readFileSync } from 'node:fs'
import type { Page, Request } from 'playwright-core'
import { closeBrowser, control, getBrowser, openApp, phoneContext, screen, signInByHand, waitForRoute } from './harness'
import { startSim } from '../sim/server'
import { firstChunkName } from '../scripts/budget'

after(() => closeBrowser())

// for a person's eye: git ignores e2e/out
const SHOTS = 'e2e/out/screens'
/**
 * Tested against the path alone, so a query string cannot hide the ending: /a/icons.woff2?v=3 is
 * reduced to /a/icons.woff2 and matches.
 */
const FONT_FILE = /\.(woff2?|ttf|eot|otf)$/i
const FONT_TYPE = /^(font\/|application\/(x-)?font|application\/vnd\.ms-fontobject)/i

async function fontsFetched(requests: Request[]): Promise<string[]> {
  const fonts: string[] = []
  for (const r of requests) {
    // A request that failed has no response, and its type falls back to an empty string; it can
    // still be counted through its resource type or its file name.
    const type = (await r.response())?.headers()['content-type'] ?? ''
    if (r.resourceType() === 'font' || FONT_FILE.test(new URL(r.url()).pathname) || FONT_TYPE.test(type)) fonts.push(r.url())
  }
  return fonts
}

/** The screen on top, once every picture in sight has loaded and every glyph is drawn. */
async function drawn(page: Page, route: string, name: string): Promise<void> {
  await waitForRoute(page, route)
  await page.waitForFunction((r) => {
    const top = document.querySelector(`section.screen[data-route="${r}"]`)
    // A picture without an offsetParent, such as one under display: none, is left out because it
    // may never load. For the rest, complete is also true after a failed load, so the natural
    // width is tested too.
    const shown = [...document.images].filter((i) => i.offsetParent !== null)
    return (
      !!top &&
      shown.every((i) => i.complete && i.naturalWidth > 0) &&
      [...top.querySelectorAll('.glyph-icon')].every((g) => g.querySelector('svg path'))
    )
  }, route)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

describe('the first screens', () => {
  it('draw their pictures and glyphs from the start to the home menu, and no font file is fetched', async () => {
    mkdirSync(SHOTS, { recursive: true })
    // the version check is held back, so the start screen stays long enough to be seen
    const app = await openApp({ delayMs: 1500, screen: { width: 390, height: 844, scale: 3 } })
    try {
      const { page } = app
      await drawn(page, 'pages/login/loading', 'start')
      // The start screen is captured by now, so the delay has done its work and would only slow
      // the later steps.
      await control(app.sim, { delayMs: 0 })
      await drawn(page, 'pages/login/newUser', 'new-user')
      await screen(page, 'pages/login/newUser').getByRole('button', { name: '登录', exact: true }).click()
      await drawn(page, 'pages/login/login', 'sign-in')
      await signInByHand(page)
      await page.locator('.home__entry').first().waitFor()
      await drawn(page, 'pages/index/index', 'home')
      assert.deepEqual(await fontsFetched(app.requests), [])
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })

  it('fetch no font and no slide picture beyond the first before the start screen is drawn', async () => {
    const app = await openApp()
    try {
      const { page } = app
      await screen(page, 'pages/login/newUser').getByRole('button', { name: '登录', exact: true }).waitFor()
      // Copied because the list goes on growing while fontsFetched awaits responses; both checks
      // below then judge the same moment.
      const before = [...app.requests]
      assert.deepEqual(await fontsFetched(before), [])
      const slides = before.map((r) => new URL(r.url()).pathname).filter((p) => /\/slide\d/.test(p))
      assert.equal(slides.length, 1, `slide pictures fetched: ${slides.join(', ')}`)
      assert.match(slides[0], /slide1/)
    } finally {
      await app.close()
    }
  })

  it('ask for the next screen\'s chunk before the shell has arrived: the slides on a first visit, the home menu with stored credentials', async () => {
    const dist = process.env.E2E_DIST || 'dist'
    const manifest = JSON.parse(readFileSync(dist + '/.vite/manifest.json', 'utf8')) as Record<string, { file: string; name?: string }>
    // The name alone is not enough, so the .js ending is required too. Without a matching chunk,
    // find gives undefined and the test stops here.
    const fileOf = (screenFile: string) => Object.values(manifest).find((c) => c.name === firstChunkName(screenFile) && c.file.endsWith('.js'))!.file
    const slides = fileOf('src/pages/login/newUser.vue')
    const home = fileOf('src/pages/index/index.vue')
    const sim = await startSim({ port: 0, appDir: dist, delayMs: 0 })
    try {
      // Each round swaps the roles of the two chunks and gets a fresh context, so no storage or
      // cached script carries over.
      for (const [stored, wanted, unwanted] of [[false, slides, home], [true, home, slides]] as const) {
        const context = await phoneContext(await getBrowser())
        try {
          if (stored) await context.addInitScript(() => { localStorage.setItem('LoginUnitCode', 'A001'); localStorage.setItem('LoginUserName', 'demo') })
          // the shell never arrives while this runs
          await context.route(/\/assets\/index-[^/]*\.js$/, () => undefined)
          const page = await context.newPage()
          const asked: string[] = []
          page.on('request', (r) => asked.push(new URL(r.url()).pathname))
          // Set up before the navigation, since the request may go out while goto is still
          // running.
          const seen = page.waitForRequest((r) => r.url().endsWith('/' + wanted), { timeout: 5000 })
          // The hanging shell script would keep the load event from firing, so goto returns as
          // soon as the navigation is committed.
          await page.goto(sim.url + '/', { waitUntil: 'commit' })
          await seen
          assert.ok(!asked.some((p) => p.endsWith('/' + unwanted)), `stored credentials ${stored}: asked for ${unwanted}`)
        } finally {
          await context.close()
        }
      }
    } finally {
      await sim.close()
    }
  })
})

import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import type { Page, Request } from 'playwright-core'
import { closeBrowser, control, openApp, screen, signInByHand, waitForRoute } from './harness'

after(() => closeBrowser())

// for a person's eye: git ignores e2e/out
const SHOTS = 'e2e/out/screens'
const FONT_FILE = /\.(woff2?|ttf|eot|otf)$/i
const FONT_TYPE = /^(font\/|application\/(x-)?font|application\/vnd\.ms-fontobject)/i

async function fontsFetched(requests: Request[]): Promise<string[]> {
  const fonts: string[] = []
  for (const r of requests) {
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
      const before = [...app.requests]
      assert.deepEqual(await fontsFetched(before), [])
      const slides = before.map((r) => new URL(r.url()).pathname).filter((p) => /\/slide\d/.test(p))
      assert.equal(slides.length, 1, `slide pictures fetched: ${slides.join(', ')}`)
      assert.match(slides[0], /slide1/)
    } finally {
      await app.close()
    }
  })
})

/*
 * Drives the built app in a browser against a simulated service and checks what happens around
 * sign-in: first start, automatic sign-in on the next start, what is fetched and when, a refused
 * password and an update notice. Each test opens an app of its own and closes it in a finally
 * block, while the browser is shared and closed once after the last test. Screens are reached
 * through the harness, then the tests compare three sources: the page, the service's state or
 * request log, and the errors gathered during the run, which must stay empty up to the end.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { closeBrowser, control, openApp, screen, signInByHand, toSignIn, topRoute, waitForRoute } from './harness'

after(() => closeBrowser())

/**
 * Reads the permission codes of the drawn menu entries in document order. An entry without a code
 * comes back as an empty string instead of being dropped, so it would show up in the comparison.
 * The read does not wait for entries, so the caller waits for the first one beforehand.
 */
async function visibleEntries(page: import('playwright-core').Page): Promise<string[]> {
  return screen(page, 'pages/index/index').locator('.home__entry').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.code ?? ''))
}

describe('the sign-in road', () => {
  it('goes from a first start to the home menu, and signs in by itself on the next start', async () => {
    const app = await openApp()
    try {
      const { page } = app
      await toSignIn(page)
      await signInByHand(page)
      await waitForRoute(page, 'pages/index/index')
      await page.locator('.home__entry').first().waitFor()
      // the home screen is the only screen and "首页" is selected
      assert.equal(await page.locator('section.screen').count(), 1)
      assert.equal(await page.locator('.tab-bar__item--on').innerText(), '首页')
      // The expected menu is the app's own source list cut down to the codes granted to this user.
      // The comparison covers order as well as content: with a source of a, b, c and a grant of c,
      // a, the screen must show a, c.
      const granted = app.sim.state.tenants[0].users[0].UserPower
      const shown = await visibleEntries(page)
      const menu = (await import('../src/blocks/home/menu')).buildSourceGroups().flatMap((g) => g.entries.map((e) => e.app_permiss))
      assert.deepEqual(shown, menu.filter((c) => granted.includes(c)))
      assert.deepEqual(app.errors, [])

      // A reload keeps the browser's storage, so the app has to reach the home menu from what the
      // first sign-in left there. No form is filled in from here on.
      await page.reload()
      await waitForRoute(page, 'pages/index/index')
      assert.equal(await topRoute(page), 'pages/index/index')
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })

  it('has the cipher before the tap on "登录", and the opening home screen asks each thing once', async () => {
    const app = await openApp({ delayMs: 150 })
    try {
      const { page, sim } = app
      // The build manifest maps a source path to its built file name, so the test finds the chunk
      // whatever name the build gave it. The build must exist before the test runs; E2E_DIST picks
      // its folder, with "dist" as the fallback.
      const manifest = JSON.parse(readFileSync((process.env.E2E_DIST || 'dist') + '/.vite/manifest.json', 'utf8')) as Record<string, { file: string }>
      const cipher = manifest['src/platform/pkcs1.ts'].file
      // The callback runs inside the page and cannot see variables of the test, so the file name
      // travels as an argument. The leading slash makes the match cover the whole last part of the
      // address, not just the end of a longer name.
      const fetched = (file: string) => page.evaluate((f) => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/' + f)), file)
      await waitForRoute(page, 'pages/login/newUser')
      // This wait stands before the tap on purpose: the chunk must arrive within 5 s with nobody
      // touching the screen. After the tap it would no longer prove an early fetch.
      await page.waitForFunction((f) => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/' + f)), cipher, { timeout: 5000 })
      await screen(page, 'pages/login/newUser').getByRole('button', { name: '登录', exact: true }).click()
      await waitForRoute(page, 'pages/login/login')
      assert.ok(await fetched(cipher))
      // Emptying the array in place keeps the service writing to the same log. From here entry 0
      // is the first request of the sign-in, which the check on Login/LoginPwd needs, and the
      // counts leave out the start screens.
      sim.state.log.length = 0
      await signInByHand(page)
      await waitForRoute(page, 'pages/index/index')
      // the home screen's load and show ask at once; its first polling tick is 5 s away
      await page.waitForTimeout(1200)
      // Counts by the end of the path, so any prefix before "/api/" is ignored. The counts are
      // exact: a repeated request within the 1.2 s pause fails just as a missing one does.
      const asked = (action: string) => sim.state.log.filter((r) => r.path.endsWith('/api/' + action)).length
      assert.equal(sim.state.log[0]?.path.endsWith('/api/Login/LoginPwd'), true)
      // the sign-in's own settings request, then the home screen's
      assert.equal(asked('SystemSet/GetSystemParameter'), 2)
      assert.equal(asked('Index/GetMessageCount'), 1)
      assert.equal(asked('Car/GetCarExtSetList'), 1)
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })

  it('on a slow phone line, draws the home menu with its pictures before any work it leaves for idle time starts', async () => {
    const app = await openApp({ screen: { width: 390, height: 844, scale: 3 }, touch: true })
    try {
      const { page } = app
      // The hooks below are set on the window of the document loaded at this point, before the
      // home screen exists. A full page load between here and the final read would lose them.
      await toSignIn(page)
      // idle work the home asks for, and the moment its pictures are all in
      await page.evaluate(`(() => {
        window.__idleRuns = []
        const home = () => document.querySelector('section.screen[data-route="pages/index/index"]')
        const ask = window.requestIdleCallback.bind(window)
        window.requestIdleCallback = (run, opts) => {
          const asked = !!home()
          return ask((d) => {
            if (asked) window.__idleRuns.push(performance.now())
            run(d)
          }, opts)
        }
        const look = () => {
          const pictures = [...(home()?.querySelectorAll('img') ?? [])]
          if (home()?.querySelector('.home__entry') && pictures.every((i) => i.complete && i.naturalWidth > 0)) window.__homeDrawn = performance.now()
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      })()`)
      // a round trip longer than the sign-in's last wait, so the pictures are still on the way when the home opens
      const cdp = await page.context().newCDPSession(page)
      // Latency is in milliseconds and throughput in bytes per second, so 200_000 is about 1.6
      // Mbit/s down. The line is slowed only now, which leaves the loading up to the sign-in
      // screen at full speed.
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 200_000, uploadThroughput: 90_000 })
      await signInByHand(page)
      await page.waitForRequest((r) => /\/readAhead-[^/]*\.js$/.test(r.url()), { timeout: 20000 })
      // The condition is a string evaluated in the page. The undefined in the middle fills the
      // argument slot, so that the timeout lands in the options.
      await page.waitForFunction('window.__homeDrawn !== undefined', undefined, { timeout: 20000 })
      const { runs, drawn } = (await page.evaluate('({ runs: window.__idleRuns, drawn: window.__homeDrawn })')) as { runs: number[]; drawn: number }
      // every() is true for an empty list, so without this check the next one would pass when no
      // idle work had run at all.
      assert.ok(runs.length > 0, 'no idle work ran on the home screen')
      // Both times come from the page's own performance clock and can be compared directly. With
      // the home drawn at 1800 ms, a run at 1750 fails and one at 1800 or later passes.
      assert.ok(runs.every((t) => t >= drawn), `idle work at ${runs.map(Math.round).join(', ')} ms, the home drawn at ${Math.round(drawn)} ms`)
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })

  it('shows the service message for a wrong password and stays on the sign-in screen', async () => {
    const app = await openApp()
    try {
      const { page } = app
      await toSignIn(page)
      await signInByHand(page, { UnitCode: 'A001', UserName: 'demo', UserPwd: 'wrong' })
      // The message has to appear first: only then has the refusal arrived, and the route check
      // below says something about what followed it.
      await page.getByText('用户名或密码错误').waitFor()
      assert.equal(await topRoute(page), 'pages/login/login')
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })

  it('asks to update when the service offers a newer version', async () => {
    const app = await openApp()
    try {
      // The version offer is set before the reload, because the new start is what has to meet it.
      // The route check at the end shows that the app halts on its loading screen while the
      // question is open.
      await control(app.sim, { appVersion: { android: { APPVersion: '2.6.2.0', Remark: '新版本说明' } } })
      await app.page.reload()
      await app.page.getByText('发现有新版本！').waitFor()
      await app.page.getByText('新版本说明').waitFor()
      await app.page.getByText('立即更新').waitFor()
      assert.equal(await topRoute(app.page), 'pages/login/loading')
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })
})

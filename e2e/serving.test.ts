/*
 * Loads the built app from the simulator in a real browser and judges the response headers. The
 * start page must come Brotli-compressed and be revalidated on each use, while files under
 * `/assets/` may be cached for a year. A build must already exist in the directory given by
 * `E2E_DIST`, or in `dist`.
 */
import { after, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, getBrowser, waitForRoute } from './harness'
import { startSim } from '../sim/server'

after(() => closeBrowser())

const DIST = process.env.E2E_DIST || 'dist'

it('gets the app compressed and the hashed files cached for good', async () => {
  const sim = await startSim({ port: 0, appDir: DIST })
  const context = await (await getBrowser()).newContext()
  try {
    const page = await context.newPage()
    const seen: { path: string; coding: string; cache: string }[] = []
    page.on('response', async (r) => {
      const path = new URL(r.url()).pathname
      // Images, fonts and API answers are left out; the last alternative lets the bare start
      // address through.
      if (!/\.(js|css|html)$|\/$/.test(path)) return
      // the late parts may still be arriving when the page closes
      const h = await r.allHeaders().catch(() => null)
      if (!h) return
      seen.push({ path, coding: h['content-encoding'] ?? '', cache: h['cache-control'] ?? '' })
    })
    await page.goto(sim.url + '/')
    await waitForRoute(page, 'pages/login/newUser')
    const start = seen.find((s) => s.path === '/')
    // Without a recorded start page the `&&` yields `undefined`, and the comparison fails cleanly
    // instead of throwing.
    assert.deepEqual(start && { coding: start.coding, cache: start.cache }, { coding: 'br', cache: 'no-cache' })
    const assets = seen.filter((s) => s.path.startsWith('/assets/'))
    assert.ok(assets.length > 5)
    for (const a of assets) assert.equal(a.cache, 'public, max-age=31536000, immutable', a.path)
    // a tiny file may not shrink: only those go as they are
    assert.ok(assets.filter((a) => a.coding === 'br').length >= assets.length - 2, JSON.stringify(assets))
  } finally {
    await context.close()
    await sim.close()
  }
})

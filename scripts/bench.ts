// npm run bench: bundle bytes of the entry route, and the sign-in timing against a slowed simulator.
import { execSync } from 'node:child_process'
import { ENTRY_BUDGET as BUDGET, bundleFigures } from './budget'
import { closeBrowser, openApp, screen, signInByHand, waitForRoute } from '../e2e/harness'

const DELAY = 150

execSync('npx vite build --logLevel warn', { stdio: 'inherit' })

const { entryBytes, entryFileCount, largest } = bundleFigures()
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
console.log(`entry route (pages/login/loading): ${kb(entryBytes)} gzip of JS and CSS in ${entryFileCount} files; budget ${kb(BUDGET)} ${entryBytes <= BUDGET ? 'OK' : 'OVER'}`)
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

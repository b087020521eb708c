/*
 * Signs in to the app built in dist-m on a 390 by 844 screen, opens one page by route, saves its
 * picture and prints the collected errors.
 */
import { openApp, bossSignIn, signInFromStart, closeBrowser } from './e2e/harness'
const app = await openApp({ appDir: 'dist-m', screen: { width: 390, height: 844, scale: 1 } })
const { page } = app
await signInFromStart(page, bossSignIn)
await page.evaluate((u) => (window as any).__openScreen(u), '/pages/index/PayBalance/list')
await page.waitForTimeout(2500)
await page.screenshot({ path: '/tmp/paybalance.png' })
console.log(app.errors)
await app.close(); await closeBrowser()

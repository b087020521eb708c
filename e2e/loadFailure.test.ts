/*
 * Checks how the app behaves when a part of its built code cannot be fetched: once for a screen
 * and once for the cipher that sign-in needs. Both tests abort the requests for one built file,
 * look at what the user is shown, then lift the block and try again within the same page. The
 * block has to be in place before the app first asks for the file, because a module that has
 * loaded is not fetched again.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { closeBrowser, confirmMessage, eventually, screen, signInByHand, signInFromStart, topRoute, toSignIn, waitForRoute, withApp } from './harness'

after(() => closeBrowser())

const HOME = 'pages/index/index'

/** Aborts every fetch of the built file of `key` until `unblock` is called. */
async function block(page: Page, key: string) {
  // Vite's manifest maps a source path to the name of its built file, so the tests need a build
  // that wrote one. A key absent from it throws on the next line.
  const manifest = JSON.parse(readFileSync((process.env.E2E_DIST || 'dist') + '/.vite/manifest.json', 'utf8')) as Record<string, { file: string }>
  const file = manifest[key].file
  // The same function object goes to both route and unroute, since Playwright finds the handler to
  // remove by that reference.
  const match = (u: URL) => u.pathname.endsWith('/' + file)
  // The object itself is returned, so callers see the count go on rising after they receive it.
  const state = { aborted: 0, unblock: () => page.unroute(match) }
  await page.route(match, (r) => {
    state.aborted++
    return r.abort('internetdisconnected')
  })
  return state
}

describe('a chunk that does not arrive', () => {
  it('shows the network notice instead of the screen, and its retry opens the screen once the network is back', () =>
    withApp(async ({ page }) => {
      await signInFromStart(page)
      const chunk = await block(page, 'src/pages/index/Repair/repairList.vue')
      await screen(page, HOME).locator('.home__name').filter({ hasText: /^维修管理$/ }).click()
      await page.getByText('网络异常，请重试', { exact: true }).waitFor()
      assert.equal(await topRoute(page), HOME)
      // still no network: the retry asks again and shows the notice again
      const asked = chunk.aborted
      await page.getByRole('button', { name: '重试', exact: true }).click()
      // The old notice may still be on screen and would satisfy the next wait by itself. The
      // higher count proves that a new request was made.
      await eventually(() => assert.ok(chunk.aborted > asked, 'the retry did not ask for the chunk again'))
      await page.getByText('网络异常，请重试', { exact: true }).waitFor()
      await chunk.unblock()
      await page.getByRole('button', { name: '重试', exact: true }).click()
      await waitForRoute(page, 'pages/index/Repair/repairList')
      assert.equal(await page.getByText('网络异常，请重试', { exact: true }).count(), 0)
    }))

  it('leaves the sign-in failed while the cipher is out of reach, and signs in on the next tap once it is back', () =>
    withApp(async ({ page }) => {
      const cipher = await block(page, 'src/platform/pkcs1.ts')
      await toSignIn(page)
      await signInByHand(page)
      await confirmMessage(page, 'pages/login/login')
      assert.equal(await topRoute(page), 'pages/login/login')
      await cipher.unblock()
      // The fields are not filled in again: tapping the button is enough once the file can be
      // fetched.
      await screen(page, 'pages/login/login').getByRole('button', { name: '登录', exact: true }).click()
      await waitForRoute(page, HOME)
    }))
})

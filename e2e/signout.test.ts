/*
 * Signs in, signs out through the confirmation on the user screen, and checks that the session is
 * gone both from the screen and from the browser's storage. The reload at the end depends on the
 * steps before it: with storage empty, the app must start as it does for a new user.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, openApp, screen, topRoute, waitForRoute, signInFromStart } from './harness'

after(() => closeBrowser())

describe('signing out', () => {
  it('leaves for the sign-in screen with nothing stored, and the next start opens the new-user screen', async () => {
    const app = await openApp()
    try {
      const { page } = app
      await signInFromStart(page)
      await page.locator('.tab-bar__item', { hasText: '我的' }).click()
      await waitForRoute(page, 'pages/user/user_info')
      const mine = screen(page, 'pages/user/user_info')
      await mine.getByText('退出登录').click()
      await mine.getByText('确认退出吗?').waitFor()
      await mine.locator('.van-dialog__confirm').click()
      await waitForRoute(page, 'pages/login/login')
      assert.equal(await topRoute(page), 'pages/login/login')
      // The unit code field is checked too, so not even a prefilled value may survive the
      // sign-out.
      assert.equal(await screen(page, 'pages/login/login').getByPlaceholder('请输入单位代码').inputValue(), '')
      // Counts all keys of the page's origin, so one leftover of any kind fails the test.
      assert.equal(await page.evaluate(() => localStorage.length), 0)

      await page.reload()
      await waitForRoute(page, 'pages/login/newUser')
      assert.equal(await topRoute(page), 'pages/login/newUser')
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })
})

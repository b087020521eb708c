/*
 * Changes the password to ones with emoji or Chinese characters and proves that the account can
 * still be entered. Two ways to the change are covered, the profile page and the screen shown
 * after a forced sign-out. Both end in a restart that signs in with the stored password; the
 * profile tests then wipe the browser's storage and type the password by hand.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, confirmMessage, demoSignIn, replied, screen, signInByHand, signInFromStart, toSignIn, waitForRoute, withApp, type AppSession } from './harness'

after(() => closeBrowser())

const HOME = 'pages/index/index'

/**
 * Both change screens use the same placeholders, so the route alone tells them apart. The new
 * password goes in twice, and submitting is left to the caller because the buttons differ.
 */
async function typeChange(page: Page, route: string, oldPsw: string, newPsw: string): Promise<void> {
  const s = screen(page, route)
  await s.getByPlaceholder('请输入原始密码').fill(oldPsw)
  await s.getByPlaceholder('请输入新密码').fill(newPsw)
  await s.getByPlaceholder('请重复新密码').fill(newPsw)
}

/** Confirms the change's message; the restart then signs in by itself with the stored new password. */
async function restartSignsIn(app: AppSession, route: string): Promise<void> {
  // Remembers how many requests came before the confirmation, so that the sign-in made at the
  // start of the test is not taken for the automatic one.
  const from = app.requests.length
  assert.equal(await confirmMessage(app.page, route), '密码修改成功')
  const [signIn] = await replied(app, '/api/Login/LoginPwd', { from })
  // Reads the body's success value, since a reply may arrive normally and still report a refused
  // sign-in.
  assert.equal(JSON.parse((await (await signIn.response())!.text()) as string).success, 1)
  await waitForRoute(app.page, HOME)
}

describe('a new password of any characters signs in after the change', () => {
  // The samples differ in length by how one counts: 11 emoji are 22 UTF-16 units and 44 bytes in
  // UTF-8, the mixed one is 6 characters but 8 units and 12 bytes, and 8 Chinese characters are 8
  // units and 24 bytes.
  for (const [label, password] of [['11 emoji', '😀'.repeat(11)], ['emoji with ASCII', '😀😀ab12'], ['8 Chinese characters', '密码修改成功了吗']]) {
    it(`${label}, changed on 我的, signs in at the restart and by hand`, () =>
      withApp(async (app) => {
        const { page } = app
        await signInFromStart(page)
        await page.locator('.tab-bar__item', { hasText: '我的' }).click()
        await screen(page, 'pages/user/user_info').getByText('修改密码', { exact: true }).click()
        await waitForRoute(page, 'pages/user/changePassword')
        await typeChange(page, 'pages/user/changePassword', demoSignIn.UserPwd, password)
        await screen(page, 'pages/user/changePassword').getByRole('button', { name: '确认修改', exact: true }).click()
        await restartSignsIn(app, 'pages/user/changePassword')

        // a fresh start without the stored sign-in: typed by hand, the new password is the one
        await app.context.clearCookies()
        // Storage is cleared while the app's page is still open, because localStorage belongs to
        // its origin, and the reload comes last so that the app starts with nothing remembered.
        await page.evaluate(() => localStorage.clear())
        await page.reload()
        await toSignIn(page)
        await signInByHand(page, { ...demoSignIn, UserPwd: password })
        await waitForRoute(page, HOME)
      }))
  }

  it('emoji with ASCII, changed on the forced sign-out screen, signs in at the restart', () =>
    withApp(async (app) => {
      const { page, sim } = app
      await signInFromStart(page)
      // a sign-in elsewhere ends this one: the next request meets the notice
      for (const s of sim.state.sessions.values()) s.live = false
      // Opening this tab makes the request that finds the session ended, which brings up the
      // sign-out screen.
      await page.locator('.tab-bar__item', { hasText: '我的' }).click()
      await waitForRoute(page, 'pages/error/offlineError')
      await screen(page, 'pages/error/offlineError').getByText('[修改密码]', { exact: true }).click()
      await waitForRoute(page, 'pages/login/editCode')
      await typeChange(page, 'pages/login/editCode', demoSignIn.UserPwd, '😀😀ab12')
      await screen(page, 'pages/login/editCode').getByRole('button', { name: '确认', exact: true }).click()
      await restartSignsIn(app, 'pages/login/editCode')
    }))
})

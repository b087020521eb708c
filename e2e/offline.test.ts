/*
 * Watches the message count that the home screen asks for at intervals, and what happens when the
 * session behind it ends. The first test ends the sessions on the simulator and expects one
 * sign-out notice, from which the user signs in again. The second changes the unread count and
 * follows the badge, then compares the simulator's request log to see whether asking stops and
 * resumes with the tab. The fixed waits are chosen to outlast the 5 s interval.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, control, eventually, openApp, screen, signInFromStart, topRoute, waitForRoute } from './harness'
import { setUnreadCount } from '../sim/main/home'

after(() => closeBrowser())

const messageBadge = (page: Page) => page.locator('.tab-bar__item[data-tab="1"] .tab-bar__badge')

/**
 * The log keeps growing, so a single count says little; callers compare two counts taken at
 * different times.
 */
function countAsks(log: { path: string }[]): number {
  return log.filter((l) => l.path.endsWith('/api/Index/GetMessageCount')).length
}

describe('home counters and the forced sign-out', () => {
  it('opens "下线通知" once when the sign-in ends mid-use, and its re-sign-in returns to the home screen', async () => {
    const app = await openApp()
    try {
      const { page } = app
      await signInFromStart(page)
      await control(app.sim, { endSessions: true })
      // the next 5 s count reply notices it
      await waitForRoute(page, 'pages/error/offlineError', 8000)
      await page.getByText('你的账号在其他设备登录，已被迫下线。如非本人操作，则密码可能已泄露。').waitFor()
      // further failing counts open nothing more
      await page.waitForTimeout(5500)
      // The wait of 5.5 s is longer than one interval, so at least one more count falls due while
      // the notice is open.
      assert.equal(await page.locator('section.screen[data-route="pages/error/offlineError"]').count(), 1)
      await screen(page, 'pages/error/offlineError').getByRole('button', { name: '重新登录', exact: true }).click()
      await waitForRoute(page, 'pages/index/index')
      assert.equal(await topRoute(page), 'pages/index/index')
      // A single screen means that the notice and the old home screen were replaced and not left
      // beneath the new one.
      assert.equal(await page.locator('section.screen').count(), 1)
      // the new session is live: the counts keep coming
      await messageBadge(page).waitFor()
      // Requests made after the sessions ended are answered with 401, so those errors belong to
      // the test and are filtered out.
      assert.deepEqual(app.errors.filter((e) => !e.includes('401')), [])
    } finally {
      // Closing in finally releases the app even when an assertion above has thrown.
      await app.close()
    }
  })

  it('keeps the message badge on the simulator unread count while home is shown, and stops asking on another tab', async () => {
    const app = await openApp()
    try {
      const { page } = app
      await signInFromStart(page)
      await page.waitForFunction(() => document.querySelector('.tab-bar__item[data-tab="1"] .tab-bar__badge')?.textContent === '3')
      const tenant = app.sim.state.tenants[0]
      const env = { state: app.sim.state, fixtures: 'sim/fixtures' }
      setUnreadCount(env, tenant.UnitID, tenant.users[0].UserId, 1500)
      // A count of 1500 is shown as 999+. The null fills the argument position, because
      // waitForFunction takes its options third; 8 s leaves room for a full interval.
      await page.waitForFunction(() => document.querySelector('.tab-bar__item[data-tab="1"] .tab-bar__badge')?.textContent === '999+', null, { timeout: 8000 })
      setUnreadCount(env, tenant.UnitID, tenant.users[0].UserId, 0)
      // At zero the badge element is removed from the page, not shown with a 0.
      await messageBadge(page).waitFor({ state: 'detached', timeout: 8000 })

      await page.locator('.tab-bar__item[data-tab="1"]').click()
      await waitForRoute(page, 'pages/message/message')
      // the message tab may ask once for itself when shown; after that nobody polls
      await page.waitForTimeout(1000)
      const asked = countAsks(app.sim.state.log)
      await page.waitForTimeout(6000)
      // An unchanged count over 6 s, more than one interval, shows that the home screen has
      // stopped asking.
      assert.equal(countAsks(app.sim.state.log), asked)

      await page.locator('.tab-bar__item[data-tab="0"]').click()
      await waitForRoute(page, 'pages/index/index')
      await eventually(() => assert.ok(countAsks(app.sim.state.log) > asked))
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })
})

/*
 * Follows a finished inspection to its report, shares it from the page meant for owners not bound
 * to WeChat, then works on the same car's past findings from the reminders. The simulator's follow
 * state and the share double have to be in place before sign-in, since the whole journey runs in
 * that one page load. The double stores what the app hands over in window.__shared, where the test
 * reads it back. The second half relies on two screens being open at once: marking a finding must
 * change the count on the findings page and on the reminder list beneath it.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, confirmMessage, control, pickEntry, screen, signInFromStart, waitForRoute, withApp } from './harness'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const LIST = 'pages/index/Carcheck/carcheckList'
const SEARCH = 'pages/index/Public/carcheckSearch'
const REPORT = 'pages/index/Carcheck/carcheckDetail'
const SHARE = 'pages/index/Carcheck/carcheckShare'
const REMIND = 'pages/remind/remind'
const REMINDERS = 'pages/remind/remindDetailList'
const REMINDER_SEARCH = 'pages/remind/remindDetailSearch'
const PAST = 'pages/index/Public/carcheckRemind'
// a finished inspection of 浙A12345 (V0001); its owner is made to leave the shop's WeChat account first
const FINISHED = 'WX202404150001'

/**
 * Types the array which the script below puts on window. It is optional because the page has none
 * until that script has run.
 */
declare global {
  interface Window {
    __shared?: { title?: string; text?: string; url?: string }[]
  }
}

describe('inspection report, sharing and past findings', () => {
  it('opens a finished report from the search, shares it for an unbound owner, and marks a past finding repaired elsewhere', async () => {
    // The app is taken from the build directory, E2E_DIST or dist when that is unset or empty, so
    // a build has to exist beforehand.
    await withApp(async ({ page, errors, sim }) => {
      await control(sim, { wechatFollow: { UnitID: 'U1001', CarId: 'V0001', Subscribe: '已取消关注' } })
      // the share double: the browser's share sheet records what it is handed
      // (a text, not a function: the test's compiler would wrap a function in helpers the page lacks)
      await page.addInitScript(`
        window.__shared = []
        Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (d) => { window.__shared.push(d) } })
        Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true })
      `)
      // An init script takes effect at the next document load, and the page is already open.
      // Without the reload the app would run with the browser's own share functions.
      await page.reload()
      await signInFromStart(page)
      await screen(page, HOME).locator('[data-code="app_1_5"]').click()
      await waitForRoute(page, LIST)
      await screen(page, LIST).locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      await screen(page, SEARCH).locator('[data-field="state"]').click()
      await pickEntry(page, SEARCH, '已完工')
      await screen(page, SEARCH).getByRole('button', { name: '查询', exact: true }).click()
      await waitForRoute(page, LIST)
      await screen(page, LIST).locator(`[data-check="${FINISHED}"] [data-head]`).click()
      await waitForRoute(page, REPORT)

      const report = screen(page, REPORT)
      await report.locator('[data-finding]').first().waitFor()
      // Whitespace is stripped because innerText puts breaks between labels and figures. Three
      // normal and one bad make up the four items.
      assert.match((await report.locator('[data-counts]').innerText()).replace(/\s/g, ''), /正常项目3项不良项目1项/)
      await report.locator('[data-menu-button]').click()
      await report.locator('[data-menu-item]', { hasText: '发送报告' }).click()
      // This confirmMessage comes from the harness and hands back the dialog's text for
      // comparison, while the one in steps is given the expected text.
      assert.equal(await confirmMessage(page, REPORT), '检测到车辆未绑定微信,是否绑定?')
      await waitForRoute(page, SHARE)
      const share = screen(page, SHARE)
      // A broken image also counts as complete, but its natural width is 0, so both conditions are
      // needed to know that the code is really drawn. The selector is passed as an argument
      // because the function runs in the page and can't see SHARE.
      await page.waitForFunction((sel) => {
        const img = document.querySelector<HTMLImageElement>(sel)
        return !!img && img.complete && img.naturalWidth > 0
      }, `section.screen[data-route="${SHARE}"] [data-qr]`)
      await share.locator('[data-share="微信"]').click()
      // The tap returns before the app has necessarily called share, so the test waits for the
      // record; a count of exactly one also rejects a double call that has already happened.
      await page.waitForFunction(() => (window.__shared?.length ?? 0) === 1)
      const [sent] = await page.evaluate(() => window.__shared!)
      assert.match(sent.title ?? '', /^【.+】车检报告领取$/)
      assert.match(sent.text ?? '', /浙A12345/)
      const link = new URL(sent.url!)
      // Compares names and order together, so an added, missing or moved parameter fails.
      assert.deepEqual([...link.searchParams.keys()], ['unitid', 'type', 'ticket', 'document_id', 'carid', 'loginuser'])
      assert.deepEqual(
        [link.searchParams.get('unitid'), link.searchParams.get('type'), link.searchParams.get('document_id'), link.searchParams.get('carid'), link.searchParams.get('loginuser')],
        ['U1001', 'carcheck', FINISHED, 'V0001', 'demo'],
      )
      assert.match(link.searchParams.get('ticket') ?? '', /^gQ/)
      // every value travels encoded: the raw query holds no character a value could break it with
      assert.doesNotMatch(link.search.slice(1).split('&').map((p) => p.split('=')[1]).join(''), /[&=#+ ]/)

      await share.locator('[data-side="right"]').click()
      await waitForRoute(page, HOME)
      await page.locator('.tab-bar__item', { hasText: '提醒' }).click()
      await waitForRoute(page, REMIND)
      await screen(page, REMIND).locator('.remind__row', { hasText: '车检跟进' }).click()
      await waitForRoute(page, REMINDERS)
      const reminders = screen(page, REMINDERS)
      // a follow-up belongs to the shop that inspected the car last, which the seeded history moves from day to day
      await reminders.locator('[data-action="search"]').click()
      await waitForRoute(page, REMINDER_SEARCH)
      await screen(page, REMINDER_SEARCH).locator('[data-field="org"]').click()
      await pickEntry(page, REMINDER_SEARCH, '全部')
      await screen(page, REMINDER_SEARCH).getByRole('button', { name: '查询', exact: true }).click()
      await waitForRoute(page, REMINDERS)
      // A locator is looked up anew on each use, so this one reads "3 项" now and "2 项" after the
      // list has reloaded.
      const car = reminders.locator('.rdl__card', { hasText: '浙A12345' })
      await car.getByText('3 项').waitFor()
      await car.getByRole('button', { name: '车检不良记录', exact: true }).click()
      await waitForRoute(page, PAST)
      const past = screen(page, PAST)
      await past.getByText('共3条数据').waitFor()
      // Read before the tap, because the finding leaves the list once it is marked and its name is
      // needed for the expected message.
      const first = (await past.locator('[data-finding] .finding__name').first().innerText()).trim()
      await past.getByRole('button', { name: '点击标记为已在他厂维修', exact: true }).first().click()
      assert.equal(await confirmMessage(page, PAST), '项目【' + first + '】已标记为已在他厂维修!')
      await past.getByText('共2条数据').waitFor()
      // the reminder list below has reloaded too: back on it, the vehicle has one open finding less
      await car.getByText('2 项').waitFor({ state: 'attached' })
      await past.locator('[data-side="left"]').click()
      await waitForRoute(page, REMINDERS)
      // The earlier wait asked just for the text to be in the document, as the list was covered
      // then. This one, with the default state, needs it visible.
      await car.getByText('2 项').waitFor()
      assert.deepEqual(errors, [])
    }, { appDir: process.env.E2E_DIST || 'dist' })
  })
})

/*
 * Checks two tabs of the app against the simulator's own data. The message test compares the
 * unread count in the simulator's state before and after a tap; the reminder test computes the
 * expected number of vehicles and looks for it on the tab, in the list's total and in the number
 * of cards. Each test opens its own app and closes it in a finally block, so a failed assertion
 * still releases it.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, eventually, openApp, screen, signInFromStart, waitForRoute } from './harness'
import { simEnv } from './steps'
import { custCar } from '../sim/data/custCar'
import { daysAhead } from '../sim/data/reminders'
import { inDayRange } from '../sim/data/dateRange'

after(() => closeBrowser())

describe('the message and reminder tabs', () => {
  it('marks a message read when it is opened and renders no markup that runs', async () => {
    const app = await openApp()
    try {
      const { page } = app
      await signInFromStart(app.page)
      await page.locator('.tab-bar__item', { hasText: '消息' }).click()
      await waitForRoute(page, 'pages/message/message')
      const s = screen(page, 'pages/message/message')
      await s.locator('.message__card').first().waitFor()
      // Returns the whole message state, read messages included; callers filter by ReadFlag, which
      // holds the strings 'True' and 'False'. Being a function, it looks the state up afresh on
      // each call.
      const unread = () => app.sim.state.messages as { byUnit: Record<string, { messages: { MessageSort: string; ReadFlag: string }[] }> }
      const before = unread().byUnit.U1001.messages.filter((m) => m.ReadFlag === 'False').length
      // the notice with a handler and a script shows only harmless text
      const notice = s.locator('.message__card', { hasText: '系统公告' }).locator('.message__content')
      assert.equal(await notice.locator('script, [onerror]').count(), 0)
      await s.locator('.message__card', { hasText: '在线预约待确认通知' }).click()
      // the mark goes to the service after the tap
      await eventually(() => {
        const after = unread().byUnit.U1001.messages
        assert.equal(after.find((m) => m.MessageSort === '在线预约待确认通知')!.ReadFlag, 'True')
        // One fewer unread message than before shows that opening this one did not mark others as
        // well.
        assert.equal(after.filter((m) => m.ReadFlag === 'False').length, before - 1)
      })
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })

  it('shows the reminder kinds with counts and pages a detail list to its end', async () => {
    const app = await openApp()
    try {
      const { page } = app
      await signInFromStart(app.page)
      await page.locator('.tab-bar__item', { hasText: '提醒' }).click()
      await waitForRoute(page, 'pages/remind/remind')
      const tab = screen(page, 'pages/remind/remind')
      // the filed vehicles whose annual check falls in the next 30 days, those of 总店 on the tab
      const window = { start: daysAhead(0), end: daysAhead(30) }
      // The expected count is computed rather than fixed, because the window moves with the
      // current day. Vehicles without a check date drop out before inDayRange is asked.
      const due = custCar(simEnv(app), 'U1001').vehicles.filter((v) => v.car_state !== '已作废' && v.org_id === 'O1' && !!v.check_date && inDayRange(v.check_date, window)).length
      // A floor on the expected count, so the comparisons below cannot pass on an empty or nearly
      // empty list.
      assert.ok(due > 10)
      const row = tab.locator('.remind__row', { hasText: '车辆年审' })
      await row.waitFor()
      assert.match(await row.innerText(), new RegExp(String(due)))
      await row.click()
      await waitForRoute(page, 'pages/remind/remindDetailList')
      const list = screen(page, 'pages/remind/remindDetailList')
      await list.getByText(`共${due}条数据`).waitFor()
      // Each pass scrolls to the bottom and leaves 300 ms for more rows to load. The loop ends
      // early once the end text shows; after five passes the wait below decides.
      for (let i = 0; i < 5 && (await list.getByText('没有更多数据了').count()) === 0; i++) {
        await list.evaluate((el) => { el.scrollTop = el.scrollHeight })
        await new Promise((r) => setTimeout(r, 300))
      }
      await list.getByText('没有更多数据了').waitFor()
      // A page fetched twice or skipped would make the card count differ from the total.
      assert.equal(await list.locator('.rdl__card').count(), due)
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })
})

/*
 * Covers two ways of writing off: a scanned coupon from the log screen, and a code typed into the
 * shop's activity page shown in a frame. The first test works out how many rows the log opens
 * with, then follows the total, the rows and the number of list requests through one success and
 * one refusal. The second records requests under the activity path, to check the address as sent
 * and the absence of the app's headers.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { bossSignIn, clockNow, closeBrowser, screen, signInFromStart, waitForRoute, withApp, type AppSession } from './harness'
import { answer, dialogText, simEnv } from './steps'
import { writeOffLog } from '../sim/data/coupons'
import { dayText, inDayRange } from '../sim/data/dateRange'

const HOME = 'pages/index/index'
const LOG = 'pages/index/CouponCancel/list'
const ACTIVITY = 'pages/index/ActivityCheck/ActivityCheck'
const CODE = 'YHQ20261201007'

after(() => closeBrowser())

/**
 * What the log opens on: the boss's organisation's uses over the month up to today. The seeded
 * uses follow the orders they went on, whose days and shops move with the clock.
 */
function openingRows(app: AppSession): number {
  const now = clockNow()
  // Day 0 of this month is the last day of the one before. On 31 March 2026 that is 28, so the
  // range starts on 28 February; without the cap, 31 February would roll over to 3 March. In
  // January the month of -1 becomes December of the year before.
  const lastDay = new Date(now.getFullYear(), now.getMonth(), 0).getDate()
  const range = { start: dayText(new Date(now.getFullYear(), now.getMonth() - 1, Math.min(now.getDate(), lastDay))), end: dayText(now) }
  return writeOffLog(simEnv(app), 'U1001').filter((r) => r.org_id === 'O1' && inDayRange(r.createtime, range)).length
}

describe('coupon write-off', () => {
  it('writes a scanned coupon off from the log, which then shows the use; the same code again is refused and the log stays', async () => {
    await withApp(async (app) => {
      const { page, sim, errors } = app
      await signInFromStart(page, bossSignIn)
      // Counted before the write-off, because that adds a use to the same data and would raise the
      // number by one.
      const seeded = openingRows(app)
      // the void three days ago is always among them
      assert.ok(seeded >= 1)
      // The call is passed as text, so JSON.stringify supplies the quotes around the code. The
      // scanner must be in place before the scan button is tapped.
      await page.evaluate(`window.__fakeScanner(${JSON.stringify(CODE)}, ${JSON.stringify(CODE)})`)
      await screen(page, HOME).getByRole('button', { name: '优惠券核销' }).click()
      await waitForRoute(page, LOG)
      const log = screen(page, LOG)
      await log.getByText(`共${seeded}条数据`).waitFor()
      // A function, so each call counts the simulator's log afresh. It gives 1 on opening, still 1
      // under the success message, 2 once that is dismissed, and 2 after the refusal.
      const pages = () => sim.state.log.filter((l) => l.path.endsWith('/api/Coupon/GetCouponWriteOffList')).length
      assert.equal(pages(), 1)

      await log.getByRole('button', { name: '扫码核销优惠券' }).click()
      assert.equal(await dialogText(page, LOG), `是否确认核销优惠券:${CODE}?`)
      await answer(page, LOG, '确定')
      await log.locator('.message-dialog[data-open="true"]', { hasText: '核销成功!' }).waitFor()
      // The list is fetched again when the message is closed, not when the write-off succeeds.
      assert.equal(pages(), 1)
      await answer(page, LOG, '确定')
      await log.getByText(`共${seeded + 1}条数据`).waitFor()
      const first = log.locator('[data-row]').first()
      // The pattern lets line breaks and other fields stand between the parts but fixes their
      // order: plate, status, coupon name, code.
      assert.match(await first.innerText(), new RegExp(`浙B66666\\s*已核销[\\s\\S]*冬季保养代金券[\\s\\S]*${CODE}`))
      assert.equal(pages(), 2)

      await log.getByRole('button', { name: '扫码核销优惠券' }).click()
      assert.equal(await dialogText(page, LOG), `是否确认核销优惠券:${CODE}?`)
      await answer(page, LOG, '确定')
      await log.locator('.message-dialog[data-open="true"]', { hasText: '该优惠券已核销' }).waitFor()
      await answer(page, LOG, '确定')
      assert.equal(pages(), 2)
      assert.equal(await log.getByText(`共${seeded + 1}条数据`).count(), 1)
      // Rows on screen are compared with the full total, so this relies on the whole log being
      // loaded.
      assert.equal(await log.locator('[data-row]').count(), seeded + 1)
      const writeOffs = sim.state.log.filter((l) => l.path.endsWith('/api/Coupon/WriteOffCoupon'))
      // Two requests: the repeated code was sent to the service as well, and the refusal is its
      // answer, not a check in the app.
      assert.equal(writeOffs.length, 2)
      assert.deepEqual(errors, [])
    })
  })

  it('opens the shop\'s activity page from the home menu as the service gave it, with nothing added, and writes a code off in it', async () => {
    await withApp(async ({ page, context, sim, errors }) => {
      const asked: { url: string; headers: Record<string, string> }[] = []
      // Registered before sign-in so that the first load of the frame is caught. The handler takes
      // notes and lets the request go on unchanged.
      await context.route(`${sim.url}/activity/**`, async (route) => {
        asked.push({ url: route.request().url(), headers: route.request().headers() })
        await route.continue()
      })
      await signInFromStart(page, bossSignIn)
      await screen(page, HOME).getByRole('button', { name: '活动核销' }).click()
      await waitForRoute(page, ACTIVITY)
      const frame = screen(page, ACTIVITY).locator('iframe')
      // The attribute holds the address unencoded. The request recorded below has the same address
      // with the Chinese text and the space percent-encoded by the browser.
      assert.equal(await frame.getAttribute('src'), `${sim.url}/activity/write-off?unit=U1001&活动=冬季 保养&from=app`)
      const shown = page.frameLocator(`section.screen[data-route="${ACTIVITY}"] iframe`)
      await shown.getByText('Ferrowen演示汽修厂 · 冬季 保养').waitFor()
      assert.equal(asked.length, 1)
      assert.equal(asked[0].url, `${sim.url}/activity/write-off?unit=U1001&%E6%B4%BB%E5%8A%A8=%E5%86%AC%E5%AD%A3%20%E4%BF%9D%E5%85%BB&from=app`)
      assert.equal(asked[0].headers.authorization, undefined)
      assert.equal(asked[0].headers.referer, undefined)

      await shown.getByPlaceholder('请输入核销码').fill('HD26120101')
      await shown.getByRole('button', { name: '核销' }).click()
      await shown.getByText('核销成功：HD26120101 王建国 浙A12345 保养工时全免').waitFor()
      await shown.getByText('已核销 2 / 共 3 个核销码').waitFor()
      // One request for opening the page and one more after the code is submitted; both must go
      // without the authorization header.
      assert.equal(asked.length, 2)
      assert.equal(asked[1].headers.authorization, undefined)
      assert.deepEqual(errors, [])
    })
  })
})

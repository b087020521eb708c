/*
 * Checks how a run's start time follows from the real time, and that the browser page shows the
 * same date as the simulator. The second test moves the simulator's shared clock, so it has to put
 * it back.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { clockNow, closeBrowser, runStart, withApp } from './harness'
import * as clock from '../sim/clock'
import { dayText } from '../sim/data/dateRange'

after(() => closeBrowser())

/**
 * The third argument is the day: at(23, 59, 31) is 31 December, 23:59:30, and its start must stay
 * in the old year.
 */
const at = (h: number, m: number, day = 28, month = 12) => new Date(2026, month - 1, day, h, m, 30)

describe("the run's clock", () => {
  it('starts now before 23:00, and at 22:00 of the same day after it', () => {
    const cases: [Date, Date][] = [
      [at(0, 0), at(0, 0)],
      [at(22, 59), at(22, 59)],
      [at(23, 0), at(22, 0)],
      [at(23, 59), at(22, 59)],
      [at(23, 59, 31), at(22, 59, 31)],
    ]
    for (const [real, start] of cases) assert.equal(runStart(real).toString(), start.toString())
  })

  it("the page's today is the simulator's, even on a day set by hand", async () => {
    try {
      clock.runFrom(new Date(2026, 1, 28, 12, 0, 0))
      await withApp(async ({ page }) => {
        const seen = await page.evaluate(() => { const d = new Date(); return [d.getFullYear(), d.getMonth() + 1, d.getDate()] })
        assert.deepEqual(seen, [2026, 2, 28])
        assert.equal(dayText(clockNow()), '2026-02-28')
      })
    } finally {
      clock.runFrom(runStart(new Date()))
    }
  })
})

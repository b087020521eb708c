/*
 * Signs in as the boss, opens the customer analysis screen from the home page and compares what
 * its charts hold with figures computed straight from the simulator's data. The steps depend on
 * each other: last year is chosen first, and the later change of measure has to keep that year.
 * The length of the request log is noted just before an action, so that the slice after it holds
 * the calls made from then on.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, clockNow, closeBrowser, eventually, pickEntry, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { HOME, simEnv } from './steps'
import type { ChartState } from './app/install'
import { bigCustomers } from '../sim/data/custGroups'

after(() => closeBrowser())

const ROUTE = 'pages/index/Customer/Customer'
const COLUMN = 'pages/index/Public/chartsColumn'
const YEAR = clockNow().getFullYear()

/**
 * Evaluates the page's chart hook with the route and a section selector. A null state fails the
 * assertion and names the section, so callers can read the values without a check of their own.
 */
async function chartIn(page: Page, section: string): Promise<ChartState> {
  const s = (await page.evaluate(`window.__chartState(${JSON.stringify(ROUTE)}, '[data-section="${section}"]')`)) as ChartState | null
  assert.ok(s, 'no chart drawn in ' + section)
  return s
}

describe('客户分析', () => {
  it('the year before: only the big, key and loyal charts ask again with the year as a number; 年均消费 redraws the big pie; the new customers go full screen', async () => {
    await withApp(async (app) => {
      const { page, errors, requests } = app
      await signInFromStart(page, bossSignIn)
      await screen(page, HOME).locator('[data-code="app_4_5"]').click()
      await waitForRoute(page, ROUTE)
      const view = screen(page, ROUTE)
      // The first load of all five sections has to be over before the log is marked, or its calls
      // would be counted as answers to the year change.
      for (const s of ['big', 'key', 'loyal', 'active', 'new']) await view.locator(`[data-section="${s}"] .chart-view[data-drawn="true"]`).waitFor()

      const before = requests.length
      await view.locator('[data-field="year"]').click()
      await pickEntry(page, ROUTE, String(YEAR - 1))
      const groups = bigCustomers(simEnv(app), 'U1001', '0', YEAR - 1)
      // the big chart redrawn on that year: the year's reads have all gone out and come back
      await eventually(async () => assert.deepEqual((await chartIn(page, 'big')).values, [groups.map((g) => Number(g.row.khsl))]))
      const asked = requests.slice(before).filter((r) => r.url().includes('/api/CustAnalysis/')).map((r) => ({
        action: new URL(r.url()).pathname.split('/').pop(),
        fields: JSON.parse(new URL(r.url()).searchParams.get('postdata') ?? '{}') as Record<string, unknown>,
      }))
      // The calls may go out in any order, hence the sort. Comparing the whole list also shows
      // that the active and new charts stayed silent.
      assert.deepEqual(asked.map((a) => a.action).sort(), ['GetBigCustChart', 'GetKeyCustChart', 'GetLoyalCustChart'])
      // Strict equality tells a number from text: a Year sent as a string would fail, while OrgID
      // has to be the string '0'.
      for (const a of asked) assert.deepEqual([a.fields.Year, a.fields.OrgID], [YEAR - 1, '0'])

      assert.ok(groups.some((g) => g.cars.length > 0), 'the seed fills last year')
      const big = requests.length
      await view.locator('[data-section="big"] .segment-tabs__item', { hasText: '年均消费' }).click()
      // This callback runs inside the browser and can't see ROUTE, so the route is written out
      // again and the expected values come in as JSON text.
      await page.waitForFunction(
        (n) => (window.__chartState?.('pages/index/Customer/Customer', '[data-section="big"]') ?? Promise.resolve(null)).then((s) => JSON.stringify(s?.values) === n),
        JSON.stringify([groups.map((g) => Number(g.row.njxfze))]),
      )
      const again = requests.slice(big).filter((r) => r.url().includes('/api/CustAnalysis/'))
      assert.deepEqual(again.map((r) => new URL(r.url()).pathname.split('/').pop()), ['GetBigCustChart'])
      assert.equal(JSON.parse(new URL(again[0]!.url()).searchParams.get('postdata') ?? '{}').Year, YEAR - 1)

      await view.locator('[data-section="new"]').getByText('全屏查看图表').click()
      await waitForRoute(page, COLUMN)
      await screen(page, COLUMN).getByText('客户分析-新增客户-本年', { exact: true }).waitFor()
      assert.deepEqual(errors, [])
    })
  })
})

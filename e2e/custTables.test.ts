/*
 * Checks that the choices made on the customer analysis screen carry over to the table of big
 * customers, and that a row of it opens the matching customers. openBigTable sets shop and year,
 * then opens the table; the test looks at the fields shown, the one request sent and the rows. The
 * expected bands come from the same simulator function throughout, so position and contents of a
 * row can be compared with it.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, clockNow, closeBrowser, pickEntry, screen, signInFromStart, waitForRoute, withApp, type AppSession } from './harness'
import { HOME, simEnv } from './steps'
import { bigCustomers } from '../sim/data/custGroups'

after(() => closeBrowser())

const ANALYSIS = 'pages/index/Customer/Customer'
const BIG = 'pages/index/Customer/bigCustDetail'
const RELATIONS = 'pages/index/relation/relationList'
/**
 * Taken from the test clock when the file loads, so the year follows that clock.
 */
const LAST_YEAR = clockNow().getFullYear() - 1

/** The analysis screen on "总店" and last year, then "大客户" "查看详情". */
async function openBigTable(page: Page): Promise<void> {
  await signInFromStart(page, bossSignIn)
  await screen(page, HOME).locator('[data-code="app_4_5"]').click()
  await waitForRoute(page, ANALYSIS)
  const analysis = screen(page, ANALYSIS)
  await analysis.locator('[data-field="org"]').click()
  await pickEntry(page, ANALYSIS, '总店')
  await analysis.locator('[data-field="year"]').click()
  await pickEntry(page, ANALYSIS, String(LAST_YEAR))
  // The table must not be opened until the field shows the picked year, since it starts on what
  // this screen has chosen.
  await analysis.locator('[data-field="year"]', { hasText: String(LAST_YEAR) }).waitFor()
  await analysis.locator('[data-section="big"]').getByText('查看详情').click()
  await waitForRoute(page, BIG)
}

describe('customer analysis tables', () => {
  it('"大客户" on 总店 and last year: the table starts on both, and a band row lists exactly that band\'s customers', async () => {
    await withApp(async (app: AppSession) => {
      const { page, errors } = app
      await openBigTable(page)
      const table = screen(page, BIG)
      await table.locator('[data-row]').first().waitFor()
      // Label and value may be on separate lines in the text, so all white space is removed before
      // comparing.
      assert.equal(await table.locator('[data-field="org"]').innerText().then((t) => t.replace(/\s+/g, '')), '组织机构总店')
      assert.equal(await table.locator('[data-field="year"]').innerText().then((t) => t.replace(/\s+/g, '')), '年份' + LAST_YEAR)
      const asked = app.requests.filter((r) => r.url().includes('/api/CustAnalysis/GetBigCustList'))
      assert.equal(asked.length, 1)
      // The parameters travel as JSON in one query value, which searchParams has already decoded.
      // Year is then compared strictly, so a number is required and the same digits as text would
      // fail.
      const sent = JSON.parse(new URL(asked[0]!.url()).searchParams.get('postdata')!) as Record<string, unknown>
      assert.equal(sent.OrgID, 'O1')
      assert.equal(sent.Year, LAST_YEAR)

      const bands = bigCustomers(simEnv(app), 'U1001', 'O1', LAST_YEAR)
      assert.equal(await table.locator('[data-count]').innerText(), `共${bands.length}条记录`)
      const titles = await table.locator('[data-row] .list-card__name').allInnerTexts()
      // Compared as lists, so the order of the bands counts; the click on a row by index below
      // depends on it.
      assert.deepEqual(titles, bands.map((b) => b.row.njxffw))
      // a band with customers, and one of them the open top when it has any
      const band = [...bands].reverse().find((b) => b.cars.length > 0 && b.cars.length <= 10)
      // The search ran on a reversed copy, so it picked the last band with one to ten customers.
      // indexOf on the untouched array gives its row on screen.
      assert.ok(band, 'last year of 总店 has customers in a band')
      await table.locator('[data-row]').nth(bands.indexOf(band)).click()
      await waitForRoute(page, RELATIONS)
      const list = screen(page, RELATIONS)
      await list.locator('.list-count', { hasText: `共${band.cars.length}条数据` }).waitFor()
      // The end marker shows that no further page is due before the cards are read.
      await list.getByText('没有更多数据了').waitFor()
      const shown = await list.locator('[data-car]').evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.car!))
      // Sorting both sides drops the order but keeps duplicates, so a car listed twice would fail.
      assert.deepEqual([...shown].sort(), [...band.cars].sort())
      assert.deepEqual(errors, [])
    })
  })
})

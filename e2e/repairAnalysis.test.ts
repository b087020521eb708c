/*
 * Checks the repair statistics for one branch and the whole of last month at three levels that
 * must agree. The totals have to equal the sums of the rows, and each row has to equal the
 * documents listed under it. Along the way one WX and one KX document are opened in their detail
 * screens. Money is compared in whole cents, and the dates set in the search are used again to
 * test each document's settlement day.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { clockNow, closeBrowser, pickDate, pickEntry, replied, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { HOME } from './steps'

after(() => closeBrowser())

const SUMMARY = 'pages/index/repairAnalysis/analyList'
const SEARCH = 'pages/index/repairAnalysis/analySearch'
const LIST = 'pages/index/repairAnalysis/repairList'
const AREA = 'pages/index/Public/chartsLine'

const two = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const now = clockNow()
/**
 * Day 1 of the month before. In January the month index becomes -1, which Date turns into December
 * of the previous year.
 */
const FIRST = day(new Date(now.getFullYear(), now.getMonth() - 1, 1))
/**
 * Day 0 of a month is the last day of the one before: in March 2024 this gives 2024-02-29,
 * whatever the length of the month.
 */
const LAST = day(new Date(now.getFullYear(), now.getMonth(), 0))
/**
 * Rounding is needed because 1.15 * 100 comes out just under 115 in floating point. In whole
 * cents, sums can be compared exactly.
 */
const cents = (t: string) => Math.round(Number(t.replace(/[¥\s]/g, '')) * 100)

describe('维修统计: totals, the documents of a sort and their details', () => {
  it('城东分店 in the past month: totals are the rows\' sums, each sort lists exactly its documents, WX and KX open their details, the trend goes full screen', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page)
      await screen(page, HOME).locator('[data-code="app_4_1"]').click()
      await waitForRoute(page, SUMMARY)
      const summary = screen(page, SUMMARY)
      await summary.locator('[data-row]').first().waitFor()

      await summary.locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      await pickDate(page, SEARCH, 'start', FIRST)
      await pickDate(page, SEARCH, 'end', LAST)
      await screen(page, SEARCH).locator('[data-field="org"]').click()
      await pickEntry(page, SEARCH, '城东分店')
      // The number of requests so far is taken before the click, so that the wait below passes
      // over the reply that filled the default period.
      const sent = app.requests.length
      await screen(page, SEARCH).getByRole('button', { name: '查询' }).click()
      await waitForRoute(page, SUMMARY)
      // the default period's rows stand until the filtered reply lands
      await replied(app, 'Report/GetRepairAnalysisList', { from: sent })

      const total = async (f: string) => cents((await summary.locator(`[data-total="${f}"] .report__figure`).innerText()))
      // Turns each card into a record: its heading under sort, and the text of every field under
      // that field's data-field name. Amounts stay as text until cents or Number reads them.
      const rows = await summary.locator('[data-row]').evaluateAll((cards) => cards.map((c) => ({
        sort: c.querySelector('[data-head]')!.textContent!.trim(),
        ...Object.fromEntries([...c.querySelectorAll<HTMLElement>('[data-field]')].map((l) => [l.dataset.field!, l.querySelector('.list-card__value')!.textContent!.trim()])),
      })) as Record<string, string>[])
      assert.ok(rows.length > 1, 'the past month of 城东分店 holds several sorts')
      const sum = (f: string) => rows.reduce((s, r) => s + cents(r[f]!), 0)
      assert.equal(await total('total_money'), sum('money'))
      assert.equal(await total('cost_money'), sum('cost_money'))
      assert.equal(await total('gross_money'), sum('gross_money'))
      // This total is a number of documents, not money. It still passes through cents, so 12
      // becomes 1200 and is divided back to 12.
      assert.equal((await total('total_amount')) / 100, rows.reduce((s, r) => s + Number(r.settle_amount), 0))
      assert.equal(await summary.locator('[data-count]').innerText(), `共计${rows.length}条数据`)

      const opened: Record<string, string> = {}
      for (const row of rows) {
        await summary.locator('[data-row] [data-head]', { hasText: row.sort }).click()
        await waitForRoute(page, LIST)
        const list = screen(page, LIST)
        // The row's settle_amount is the number of documents behind it, so the list opened from
        // the row must announce the same count.
        await list.locator('.picker-frame__count', { hasText: `共计${row.settle_amount}条数据` }).waitFor()
        // The cards are read once on the next line, so the list has to show its end mark first or
        // some documents could be left out.
        await list.getByText('没有更多数据了').waitFor()
        const docs = await list.locator('[data-doc]').evaluateAll((cards) => cards.map((c) => ({
          id: (c as HTMLElement).dataset.doc!,
          money: c.querySelector('[data-field="money"] .list-card__value')!.textContent!,
          settled: c.querySelector('[data-field="settle_time"] .list-card__value')!.textContent!,
        })))
        assert.equal(docs.length, Number(row.settle_amount))
        assert.equal(docs.reduce((s, d) => s + cents(d.money), 0), cents(row.money!))
        // The time is cut off before comparing. Left in, a text such as 2024-02-29 18:30 would
        // sort after 2024-02-29, and documents settled on the last day would fail.
        assert.ok(docs.every((d) => d.settled.slice(0, 10) >= FIRST && d.settled.slice(0, 10) <= LAST))
        for (const [prefix, detail] of [['WX', 'pages/index/Repair/repairDetail'], ['KX', 'pages/index/Quickfix/quickDetail']] as const) {
          const doc = docs.find((d) => d.id.startsWith(prefix))
          // Each kind is opened once over the whole loop. A sort without such a document is passed
          // over, and a later one can still supply it.
          if (opened[prefix] || !doc) continue
          await list.locator(`[data-doc="${doc.id}"] [data-head]`).click()
          await waitForRoute(page, detail)
          await screen(page, detail).getByText(doc.id).first().waitFor()
          opened[prefix] = doc.id
          await screen(page, detail).locator('.nav-bar__side--left').click()
          await waitForRoute(page, LIST)
        }
        // The next row is clicked on the summary, so every round has to end there.
        await list.locator('.nav-bar__side--left').click()
        await waitForRoute(page, SUMMARY)
      }
      assert.ok(opened.WX && opened.KX, 'a repair order and a quick-service order were opened')

      await summary.getByText('全屏查看图表').click()
      await waitForRoute(page, AREA)
      assert.equal(await screen(page, AREA).locator('.nav-bar__title').innerText(), '维修统计-近七日维修金额走势图')
      assert.deepEqual(errors, [])
    })
  })
})

/*
 * Checks the reworked-order report against itself: the rows on the screen are the source of the
 * expected totals, record count and filter result. It reads the complete list first and picks the
 * order with the most reworks. That order is opened to compare its records, and its rework sort
 * then serves as the search condition. No seeded figures are written into the test, but the month
 * must hold at least two such orders.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { bossSignIn, closeBrowser, eventually, pickEntry, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { HOME } from './steps'

after(() => closeBrowser())

const LIST = 'pages/index/issueWork/repairList'
const SEARCH = 'pages/index/issueWork/analySearch'
const DETAIL = 'pages/index/issueWork/analyDetail'

describe('问题工单: reworked orders and their rework records', () => {
  it('the totals are the orders and their reworks; an order opens exactly its records; a rework sort narrows the list', async () => {
    await withApp(async ({ page, errors }) => {
      await signInFromStart(page, bossSignIn)
      await screen(page, HOME).locator('[data-code="app_4_4"]').click()
      await waitForRoute(page, LIST)
      const list = screen(page, LIST)
      await list.locator('[data-row]').first().waitFor()
      // The end-of-list text shows that no more rows will load. Read earlier, the rows could fall
      // short of the totals.
      await list.getByText('没有更多数据了').waitFor()

      // Runs inside the page and turns each card into a plain object: the plate from its head,
      // plus one entry per data-field with the trimmed value text.
      const rows = await list.locator('[data-row]').evaluateAll((cards) => cards.map((c) => ({
        plate: c.querySelector('[data-head]')!.textContent!.trim(),
        ...Object.fromEntries([...c.querySelectorAll<HTMLElement>('[data-field]')].map((l) => [l.dataset.field!, l.querySelector('.list-card__value')!.textContent!.trim()])),
      })) as Record<string, string>[])
      assert.ok(rows.length > 1, 'this month holds several reworked orders')
      const figure = async (f: string) => Number(await list.locator(`[data-total="${f}"] .report__figure`).innerText())
      assert.equal(await figure('total_amount'), rows.length)
      // The cell texts become numbers before adding, as + on strings would join them. Rows with 2,
      // 1 and 3 reworks must show a total of 6.
      assert.equal(await figure('return_amount'), rows.reduce((s, r) => s + Number(r.return_amount), 0))
      assert.equal(await list.locator('[data-count]').innerText(), `共计${rows.length}条数据`)

      // The strict comparison keeps the earlier row when two have equally many reworks.
      const most = rows.reduce((a, b) => (Number(b.return_amount) > Number(a.return_amount) ? b : a))
      // text-is compares the full text, so an order number that merely contains this one does not
      // match.
      await list.locator(`[data-row]:has([data-field="repair_id"] .list-card__value:text-is("${most.repair_id}")) [data-head]`).click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.locator('[data-count]', { hasText: `共计${most.return_amount}条数据` }).waitFor()
      const records = await detail.locator('[data-record] [data-field="repair_id"] .list-card__value').allInnerTexts()
      // An order with 3 reworks must list its own number three times and no other order's.
      assert.deepEqual(records, Array(Number(most.return_amount)).fill(most.repair_id))
      await detail.locator('.nav-bar__side--left').click()
      await waitForRoute(page, LIST)

      await list.locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      const search = screen(page, SEARCH)
      await search.locator('[data-field="sort"]').click()
      // The picker's entries are awaited through one known sort, because the reading that follows
      // does not wait.
      await page.locator('.van-popup:visible .van-picker-column__item', { hasText: most.returnsort! }).first().waitFor()
      const offered = await page.locator('.van-popup:visible .van-picker-column__item').allInnerTexts()
      assert.ok(!offered.includes('全部类别') && offered[0] === '全部')
      await pickEntry(page, SEARCH, most.returnsort!)
      await search.getByRole('button', { name: '查询' }).click()
      await waitForRoute(page, LIST)
      // the rows of every sort stand until the narrowed reply lands
      await eventually(async () => {
        // The length test is needed because every() is true for an empty list, which could pass
        // while the rows are being replaced.
        const sorts = await list.locator('[data-row] [data-field="returnsort"] .list-card__value').allInnerTexts()
        assert.ok(sorts.length > 0 && sorts.every((s) => s === most.returnsort), sorts.join())
      })
      assert.deepEqual(errors, [])
    }, { screen: { width: 390, height: 844, scale: 1 } })
  })
})

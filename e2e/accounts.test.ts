/*
 * Drives the receivables and payables screens in a real browser, from the home page's buttons down
 * to a single customer's or supplier's documents and back. The customer test checks the screen
 * against records computed from the same simulated data the app runs on; the supplier test
 * compares the screen with its own earlier state. Both read a count while the filter's switch is
 * on, turn the switch off and wait for a larger count, so that first reading must come before the
 * filter is opened. Page errors gather during a run and are checked last, which covers every step
 * before.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { bossSignIn, clockNow, closeBrowser, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { simEnv } from './steps'
import { custCar } from '../sim/data/custCar'
import { customerReceivables } from '../sim/data/vehicleRecords'
import { dayText } from '../sim/data/dateRange'

const HOME = 'pages/index/index'
const CUSTOMERS = 'pages/index/custAccount/custAccount'
const CUST_SEARCH = 'pages/index/custAccount/custAccountSearch'
const RECEIVABLES = 'pages/index/relation/Gofactory'
const SUPPLIERS = 'pages/index/supplierAccount/supplierAccount'
const DOCUMENTS = 'pages/index/supplierAccount/list'
const SUPPLIER_SEARCH = 'pages/index/supplierAccount/supplierAccountSearch'

after(() => closeBrowser())

const squash = (t: string | null) => (t ?? '').replace(/\s+/g, '')
/**
 * Reads the number in front of 条数据, so "共 12 条数据" gives 12. Text without such a number gives NaN,
 * and since NaN > 0 is false, the callers' checks on the count fail instead of passing on a
 * missing label.
 */
const countOf = async (page: import('playwright-core').Page, route: string) => {
  const t = squash(await screen(page, route).locator('.picker-frame__count').textContent())
  return Number(/(\d+)条数据/.exec(t)?.[1] ?? NaN)
}
/**
 * One clock reading serves both bounds, so they can't fall in different months. On 17 December
 * they are the 1st and the 17th.
 */
const now = clockNow()
const first = dayText(new Date(now.getFullYear(), now.getMonth(), 1))
const today = dayText(now)

describe('receivables and payables', () => {
  it('客户应收款: a customer\'s head opens 应收款 on its documents of the month; with the switch off more customers', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, bossSignIn)
      await screen(page, HOME).getByRole('button', { name: '客户应收款' }).click()
      await waitForRoute(page, CUSTOMERS)
      const list = screen(page, CUSTOMERS)
      // This text marks the end of the list; counting rows before it appears could catch a partly
      // loaded list and break the equality below.
      await list.getByText('没有更多数据了').waitFor()
      const owing = await countOf(page, CUSTOMERS)
      assert.ok(owing > 0)
      assert.equal(await list.locator('[data-row]').count(), owing)

      const name = squash(await list.locator('[data-row] .picker-card__title').first().textContent())
      // The row is matched by its displayed name with whitespace removed, so a seeded name
      // containing spaces would not be found and the next line would throw.
      const cust = custCar(simEnv(app), 'U1001').customers.find((c) => c.cust_name === name)!
      // Rebuilds what the screen should list by default: documents from the 1st up to and
      // including today that still have an amount above zero in low.
      const month = customerReceivables(simEnv(app), 'U1001', cust.cust_id!).filter((r) => r.account_date >= first && r.account_date <= today && r.low > 0)
      await list.locator('[data-row] .picker-card__title').first().click()
      await waitForRoute(page, RECEIVABLES)
      const receivables = screen(page, RECEIVABLES)
      await receivables.getByText(`共${month.length}条数据`).waitFor()
      const ids = await receivables.locator('[data-receivable]').evaluateAll((cards) => cards.map((c) => c.textContent ?? ''))
      // Only the first ten expected documents are looked for among the cards, while the count
      // above covers the whole month.
      for (const r of month.slice(0, 10)) assert.ok(ids.some((t) => t.includes(r.account_id)), r.account_id)
      await receivables.locator('[data-side="left"]').click()
      await waitForRoute(page, CUSTOMERS)

      await list.locator('[data-action="search"]').click()
      await waitForRoute(page, CUST_SEARCH)
      const search = screen(page, CUST_SEARCH)
      await search.getByText('只显示欠款客户').waitFor()
      await search.locator('[data-field="account"]', { hasText: '全部' }).waitFor()
      await search.locator('[role="switch"]').click()
      await search.getByText('查询', { exact: true }).click()
      await waitForRoute(page, CUSTOMERS)
      // The list may still show its old count when its route comes back, so this polls until the
      // number exceeds the earlier one. The callback runs inside the page and can't use countOf or
      // other names from here; route and count are passed in as arguments.
      await page.waitForFunction(([route, n]) => {
        const t = document.querySelector(`section.screen[data-route="${route}"] .picker-frame__count`)?.textContent ?? ''
        return Number(/(\d+)条数据/.exec(t)?.[1] ?? 0) > n
      }, [CUSTOMERS, owing] as const)
      assert.deepEqual(errors, [])
    })
  })

  it('供应商应付款: a supplier\'s documents; their filter with the switch off adds settled ones; back, the supplier list as it was', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, bossSignIn)
      await screen(page, HOME).getByRole('button', { name: '供应商应付款' }).click()
      await waitForRoute(page, SUPPLIERS)
      const list = screen(page, SUPPLIERS)
      await list.getByText('没有更多数据了').waitFor()
      // Rows and totals are kept as text before leaving, for the comparison once the test has come
      // back.
      const suppliers = await list.locator('[data-row]').allTextContents()
      const totals = squash(await list.locator('[data-totals]').textContent())
      assert.ok(suppliers.length > 1)

      await list.locator('[data-row] .picker-card__title').first().click()
      await waitForRoute(page, DOCUMENTS)
      const docs = screen(page, DOCUMENTS)
      await docs.getByText('没有更多数据了').waitFor()
      const owing = await countOf(page, DOCUMENTS)
      assert.ok(owing > 0)
      const arrears = await docs.locator('[data-row]').evaluateAll((cards) => cards.map((c) => (c.textContent ?? '').replace(/\s+/g, '')))
      // Including the next label 付款人 in the pattern pins the amount to exactly zero: 未结算¥0付款人
      // matches, 未结算¥0.5付款人 does not. The pattern relies on whitespace having been stripped.
      assert.ok(arrears.every((t) => !/未结算¥0付款人/.test(t)), arrears.join('\n'))

      await docs.locator('[data-action="search"]').click()
      await waitForRoute(page, SUPPLIER_SEARCH)
      const search = screen(page, SUPPLIER_SEARCH)
      await search.getByText('只显示欠款单据').waitFor()
      await search.locator('[role="switch"]').click()
      await search.getByText('查询', { exact: true }).click()
      await waitForRoute(page, DOCUMENTS)
      await page.waitForFunction(([route, n]) => {
        const t = document.querySelector(`section.screen[data-route="${route}"] .picker-frame__count`)?.textContent ?? ''
        return Number(/(\d+)条数据/.exec(t)?.[1] ?? 0) > n
      }, [DOCUMENTS, owing] as const)
      const lows = await docs.locator('[data-row]').evaluateAll((cards) => cards.map((c) => (c.textContent ?? '').replace(/\s+/g, '')))
      // At least one settled document must now be listed, which shows that the larger count comes
      // from the switch and not just from more unsettled ones.
      assert.ok(lows.some((t) => /未结算¥0付款人/.test(t)), lows.join('\n'))

      await docs.locator('[data-side="left"]').click()
      await waitForRoute(page, SUPPLIERS)
      // Compares the row texts in order, so a reordered list fails as well as a changed one.
      assert.deepEqual(await list.locator('[data-row]').allTextContents(), suppliers)
      assert.equal(squash(await list.locator('[data-totals]').textContent()), totals)
      assert.deepEqual(errors, [])
    })
  })
})

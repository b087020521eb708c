/*
 * Opens the history of a goods item from three line editors and compares the rows and totals on
 * screen with the simulator's own data. The expected rows are computed from the running
 * simulator's records when the history is open, so they follow its seed. Both pick tests end in
 * seesPickHistory, which proves that the two editors lead to the same list; the purchase test
 * builds its rows from the receipts. In each case the last expected row is awaited before the rows
 * are counted, and a total is read only after it has left zero.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, demoSignIn, purchaseSignIn, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { OPENER, openStandIn, searchBar, simEnv } from './steps'
import { picksOf } from '../sim/data/picks'
import { insideStore, pickHistory } from '../sim/data/insidePicks'
import { purchasesOf } from '../sim/data/purchases'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const UNIT = 'U1001'
const HOME = 'pages/index/index'
const PICK_HISTORY = 'pages/index/picking/projectHisory'
const PICK_ROW = 'pages/index/picking/historyDetail'
const PURCHASE_HISTORY = 'pages/index/Purchase/purchaseHistory'
// seeded: picked on demo's repair pick and on a delivered internal pick, bought on a receipt
const PICKED = 'P0005'
const BOUGHT = 'P0002'

/**
 * The yuan sign has to go before the conversion, since Number('¥60') is NaN while Number('60') is
 * 60.
 */
const totals = async (page: Page, route: string) => ({
  money: Number((await screen(page, route).locator('[data-money]').innerText()).replace('¥', '')),
  amount: Number(await screen(page, route).locator('[data-amount]').innerText()),
})

/**
 * Expects the history to be opening already and the goods item to be PICKED; any editor that leads
 * there can share it.
 */
async function seesPickHistory(app: Parameters<typeof simEnv>[0], page: Page): Promise<void> {
  await waitForRoute(page, PICK_HISTORY)
  const history = screen(page, PICK_HISTORY)
  const rows = pickHistory(picksOf(simEnv(app), UNIT), insideStore(simEnv(app), UNIT), PICKED)
  // Guards the checks below: with no rows, empty totals would agree with an empty screen.
  assert.ok(rows.length >= 2, 'seeded picks of the goods')
  // count does not wait, so the last expected row has to be there first; the count then shows that
  // there are no extra ones.
  await history.locator('[data-history]').nth(rows.length - 1).waitFor()
  assert.equal(await history.locator('[data-history]').count(), rows.length)
  // The money starts at ¥0 and changes when the totals arrive. This relies on the expected sum not
  // being zero.
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent !== '¥0', `section.screen[data-route="${PICK_HISTORY}"] [data-money]`)
  // Number is applied to every field before adding, because adding strings would join them: '30'
  // and '60' would give '3060'.
  assert.deepEqual(await totals(page, PICK_HISTORY), {
    money: rows.reduce((n, r) => n + Number(r.money), 0),
    amount: rows.reduce((n, r) => n + Number(r.amount), 0),
  })
}

describe('goods histories', () => {
  it('历史 on the repair pick line editor lists the goods item\'s picks with totals; a row opens 货品领料详情', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, demoSignIn)
      await screen(page, HOME).locator('[data-code="app_3_3"]').click()
      const LIST = 'pages/index/picking/pickList'
      await waitForRoute(page, LIST)
      // The pick's number depends on the day of the run, so it is worked out from the seed's
      // template and not written out.
      await screen(page, LIST).locator(`[data-pick="${seededNumber('LL{today-1}0001')}"]`).getByRole('button', { name: '编辑', exact: true }).click()
      const EDITOR = 'pages/index/picking/pickingEdit'
      await waitForRoute(page, EDITOR)
      // The line is found by its goods item, because the expected history is that of PICKED.
      await screen(page, EDITOR).locator(`[data-line][data-product="${PICKED}"] [data-line-body]`).click()
      await waitForRoute(page, 'pages/index/picking/projectEdit')
      await screen(page, 'pages/index/picking/projectEdit').getByText('历史', { exact: true }).click()
      await seesPickHistory(app, page)

      // The name has to single out one row, as a click on a locator that matches several fails.
      await screen(page, PICK_HISTORY).locator('[data-history]', { hasText: '李四' }).click()
      await waitForRoute(page, PICK_ROW)
      const detail = screen(page, PICK_ROW)
      await detail.getByText('货品领料详情', { exact: true }).waitFor()
      await detail.getByText('机油滤清器 大众', { exact: true }).waitFor()
      // This pick was seeded without a remark, and the detail shows a placeholder text for it.
      await detail.locator('[data-row]', { hasText: '领料备注' }).getByText('未填写', { exact: true }).waitFor()
      await detail.locator('[data-row]', { hasText: '价格数量' }).getByText('¥30\u00a0×\u00a02件', { exact: true }).waitFor()
      assert.deepEqual(errors, [])
    })
  })

  it('历史 on the quick-service goods editor opens the same pick history', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openStandIn(page, 'role=quickEdit3')
      await screen(page, OPENER).getByRole('button', { name: '编辑材料', exact: true }).click()
      const GOODS_EDITOR = 'pages/index/Quickfix/productEdit'
      await waitForRoute(page, GOODS_EDITOR)
      await screen(page, GOODS_EDITOR).getByText('历史', { exact: true }).click()
      await seesPickHistory(app, page)
      assert.deepEqual(errors, [])
    })
  })

  it('历史 on the purchase line editor lists the goods item\'s purchases with totals', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, purchaseSignIn)
      await screen(page, HOME).locator('[data-code="app_3_1"]').click()
      const LIST = 'pages/index/Purchase/purchaseList'
      await waitForRoute(page, LIST)
      // in a month's first week the receipts of its 1st outrank it on the first page
      await searchBar(page, LIST, 'RK000004', '请输入入库单号、供应商查询')
      await screen(page, LIST).locator('[data-pur="RK000004"]').getByRole('button', { name: '编辑', exact: true }).click()
      const EDITOR = 'pages/index/Purchase/purchaseEdit'
      await waitForRoute(page, EDITOR)
      // The first line of this receipt has to be the BOUGHT item, since the rows expected below
      // are picked by that id.
      await screen(page, EDITOR).locator('[data-line] [data-line-body]').first().click()
      const LINE = 'pages/index/Purchase/projectEdit'
      await waitForRoute(page, LINE)
      await screen(page, LINE).getByText('历史', { exact: true }).click()
      await waitForRoute(page, PURCHASE_HISTORY)
      const history = screen(page, PURCHASE_HISTORY)
      // the highest receipt number first, as the history asks
      const lines = purchasesOf(simEnv(app), UNIT).receipts
        .flatMap((r) => r.lines.filter((l) => l.product_id === BOUGHT).map((l): Record<string, string> => ({ ...l, provide_unit: r.provide_unit, purchase_id: r.purchase_id })))
        .sort((a, b) => b.purchase_id!.localeCompare(a.purchase_id!))
      // A receipt can give several lines, and each takes over its receipt's supplier and number.
      // Comparing b with a sorts downwards, so RK000004 comes before RK000002.
      assert.ok(lines.length >= 1, 'seeded purchases of the goods')
      await history.locator('[data-history]').nth(lines.length - 1).waitFor()
      assert.equal(await history.locator('[data-history]').count(), lines.length)
      // Only the first row's supplier is checked, which ties the order on screen to the order of
      // the expected lines.
      await history.locator('[data-history]').first().getByText(String(lines[0].provide_unit), { exact: true }).waitFor()
      // As with the picks, the total is zero until its reply arrives, so it is not read before it
      // changes.
      await page.waitForFunction((sel) => document.querySelector(sel)?.textContent !== '0', `section.screen[data-route="${PURCHASE_HISTORY}"] [data-amount]`)
      assert.equal((await totals(page, PURCHASE_HISTORY)).amount, lines.reduce((n, l) => n + Number(l.amount), 0))
      assert.deepEqual(errors, [])
    })
  })
})

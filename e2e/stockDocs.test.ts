/*
 * Enters a stock transfer and a gain/loss document through their editors and compares three views
 * of each: the totals on the screens, the document in the simulator's records, and the stock per
 * warehouse. Both tests take the stock figures before touching the page, so expectations are
 * differences from the seed and not fixed amounts. The saved document is read from the records
 * only after the editor has confirmed and the list is back, and its id then finds the card that
 * leads to the detail. Each test runs in its own app, while the browser is closed once at the end.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, pickInWheel, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { confirmMessage, gone, pickGoods, simEnv } from './steps'
import { goodsOf } from '../sim/data/goods'
import { stockDocsOf } from '../sim/data/stockDocs'

after(() => closeBrowser())

// keeps 主仓库 and 配件仓; may add transfers and gains/losses
const keeper = { UnitCode: 'A001', UserName: 'diaobo', UserPwd: 'diaobo123' }
const UNIT = 'U1001'
const HOME = 'pages/index/index'
const T = { list: 'pages/index/Transfers/list', edit: 'pages/index/Transfers/edit', line: 'pages/index/Transfers/productEdit', detail: 'pages/index/Transfers/detail' }
const C = { list: 'pages/index/ProfitLoss/list', edit: 'pages/index/ProfitLoss/edit', line: 'pages/index/ProfitLoss/productEdit', detail: 'pages/index/ProfitLoss/detail' }
const STOCK = 'pages/index/stockSearch/stockList'
const STOCK_SEARCH = 'pages/index/stockSearch/addSearch'
// held in 主仓库 and 配件仓 (the purchases book more of it in); 空气滤清器 本田 in 主仓库
const FILTER = { id: 'P0005', name: '机油滤清器 大众' }
const AIR = { id: 'P0008', name: '空气滤清器 本田' }

/**
 * Signs in from the first start, so it can be called only once per app, before anything else on
 * the page. `code` picks the home menu entry by its attribute, and `route` is the list that the
 * entry must open.
 */
async function openList(page: Page, code: string, route: string): Promise<void> {
  await signInFromStart(page, keeper)
  await screen(page, HOME).locator(`[data-code="${code}"]`).click()
  await waitForRoute(page, route)
  // the list opens on this month, which holds no seeded document on its first days
  const list = screen(page, route)
  // Either a card or the empty notice counts as loaded. `first()` is needed because several cards
  // would otherwise make the combined locator ambiguous.
  await list.locator('[data-card]').or(list.getByText(/^未查询到.+数据$/)).first().waitFor()
}

/**
 * Reads the simulator's records directly, not the page. An item may have several stock rows in one
 * warehouse, so they are summed; no row at all gives 0.
 */
const held = (app: Parameters<typeof simEnv>[0], id: string, store: string) =>
  goodsOf(simEnv(app), UNIT).stock.filter((s) => s.product_id === id && s.store_name === store).reduce((n, s) => n + Number(s.store_amount), 0)

describe('transfers and gains/losses', () => {
  it('仓库调拨: parity off, two warehouses, a line of 2.5 at 4 (¥10) saved; the list and detail show it and the stock moved', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      // Taken before the transfer is entered; reading it later would hide the movement that the
      // test has to prove.
      const before = [held(app, FILTER.id, '主仓库'), held(app, FILTER.id, '配件仓')]
      await openList(page, 'app_3_8', T.list)
      await screen(page, T.list).locator('.float-add').click()
      await waitForRoute(page, T.edit)
      const editor = screen(page, T.edit)
      await editor.getByRole('switch').click()
      await editor.locator('[data-field="out"]').click()
      await pickInWheel(page, '主仓库')
      await editor.locator('[data-field="in"]').click()
      await pickInWheel(page, '配件仓')
      await pickGoods(page, T.edit, FILTER.name)
      await editor.locator(`[data-line][data-product="${FILTER.id}"] [data-body]`).click()
      await waitForRoute(page, T.line)
      const line = screen(page, T.line)
      await line.getByPlaceholder('请输入数量').fill('2.5')
      await line.getByPlaceholder('请输入单价').fill('4')
      // The money follows from the two inputs, 2.5 × 4 = 10. Waiting for it makes sure that both
      // values have been taken up before the line is confirmed.
      await line.locator('[data-money]').getByText('10', { exact: true }).waitFor()
      await line.getByRole('button', { name: '确定', exact: true }).click()
      await gone(page, T.line)
      await editor.locator('[data-total-money]').getByText('¥10', { exact: true }).waitFor()
      await editor.locator('.action-bar').getByRole('button', { name: '保存', exact: true }).click()
      await confirmMessage(page, T.edit, '保存成功!')
      await waitForRoute(page, T.list)

      // The newest document is the last in the array, so this has to come after the confirmed
      // save; earlier it would pick up a seeded transfer.
      const saved = stockDocsOf(simEnv(app), UNIT).transfers.at(-1)!
      const card = screen(page, T.list).locator('[data-card]', { hasText: saved.id })
      await card.waitFor()
      // `[\s\S]*` also runs across line breaks, so the pattern fixes the order of the parts, out
      // warehouse before in warehouse, without depending on the card's layout.
      assert.match(await card.innerText(), /调出仓库：主仓库[\s\S]*调入仓库：配件仓[\s\S]*数量：2.5[\s\S]*¥10/)
      // What leaves one warehouse must arrive in the other: 10 and 4 before would have to be 7.5
      // and 6.5 now.
      assert.deepEqual([held(app, FILTER.id, '主仓库'), held(app, FILTER.id, '配件仓')], [before[0]! - 2.5, before[1]! + 2.5])
      await card.locator('[data-head]').click()
      await waitForRoute(page, T.detail)
      const detail = screen(page, T.detail)
      await detail.getByText(FILTER.name, { exact: true }).waitFor()
      await detail.getByText('数量：2.5 个', { exact: true }).waitFor()
      // All white space is removed first, so line breaks between the totals do not affect the
      // comparison.
      assert.equal(await detail.locator('[data-totals]').innerText().then((t) => t.replace(/\s+/g, '')), '合计：¥10数量：2.5')

      // the stock query of the in warehouse: what it held before and the 2.5 that came in
      await page.evaluate(`window.__openScreen('/${STOCK}')`)
      await waitForRoute(page, STOCK)
      await screen(page, STOCK).locator('[data-action="search"]').click()
      await waitForRoute(page, STOCK_SEARCH)
      await screen(page, STOCK_SEARCH).locator('[data-field="store"]').click()
      await pickInWheel(page, '配件仓')
      await screen(page, STOCK_SEARCH).getByRole('button', { name: '查询', exact: true }).click()
      await waitForRoute(page, STOCK)
      const search = screen(page, STOCK).getByPlaceholder('请输入货品名称、货品代码查询')
      await search.fill(FILTER.name)
      await search.press('Enter')
      // The expected figure is for 配件仓 alone, so it also shows that the warehouse chosen in the
      // search form still applies after the search by name.
      await screen(page, STOCK).locator('.stock-list__card', { hasText: FILTER.name }).getByText(String(before[1]! + 2.5), { exact: true }).waitFor()
      assert.deepEqual(errors, [])
    })
  })

  it('库存损益: one line set by its resulting stock (益 follows), one loss; signed totals, saved; the detail nets the quantity and adds the money', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      // The stock figures are the base for the resulting stock typed below and for the check after
      // saving.
      const [filters, air] = [held(app, FILTER.id, '主仓库'), held(app, AIR.id, '主仓库')]
      await openList(page, 'app_3_9', C.list)
      await screen(page, C.list).locator('.float-add').click()
      await waitForRoute(page, C.edit)
      const editor = screen(page, C.edit)
      await pickGoods(page, C.edit, FILTER.name)
      await pickGoods(page, C.edit, AIR.name)

      await editor.locator(`[data-line][data-product="${FILTER.id}"] [data-body]`).click()
      await waitForRoute(page, C.line)
      let line = screen(page, C.line)
      // The line must show its current stock before a result is typed, since kind and quantity are
      // worked out from the difference between the two.
      await line.locator('[data-stock]').getByText(String(filters), { exact: true }).waitFor()
      // Entered from the result side: with 20 in stock, 22 is typed, and the line has to turn to 益
      // with a quantity of 2 by itself.
      await line.locator('[data-result]').fill(String(filters + 2))
      await line.locator('[data-kind]').getByText('益', { exact: true }).waitFor()
      assert.equal(await line.locator('[data-amount]').inputValue(), '2')
      await line.getByPlaceholder('请输入单价').fill('10')
      await line.getByRole('button', { name: '确定', exact: true }).click()
      // The next line opens on the same route, so this screen must have left first, or the wait
      // for the route could be met by the old one.
      await gone(page, C.line)

      await editor.locator(`[data-line][data-product="${AIR.id}"] [data-body]`).click()
      await waitForRoute(page, C.line)
      line = screen(page, C.line)
      // Nothing is set here but the price: an added line starts as a loss, and the checks below
      // show its quantity to be 1.
      await line.locator('[data-kind]').getByText('损', { exact: true }).waitFor()
      await line.getByPlaceholder('请输入单价').fill('10')
      await line.getByRole('button', { name: '确定', exact: true }).click()
      await gone(page, C.line)

      await editor.locator(`[data-line][data-product="${FILTER.id}"] [data-kind]`).getByText('（益）', { exact: true }).waitFor()
      // The editor's money is signed: a gain of 2 × 10 less a loss of 1 × 10 leaves 10, and the
      // quantity likewise 2 − 1 = 1.
      await editor.locator('[data-total-money]').getByText('¥10', { exact: true }).waitFor()
      assert.equal(await editor.locator('[data-total-amount]').innerText(), '1')
      await editor.locator('.action-bar').getByRole('button', { name: '保存', exact: true }).click()
      await confirmMessage(page, C.edit, '保存成功!')
      await waitForRoute(page, C.list)
      // The gain raises its item by 2 and the loss lowers the other by 1, both in 主仓库.
      assert.deepEqual([held(app, FILTER.id, '主仓库'), held(app, AIR.id, '主仓库')], [filters + 2, air - 1])

      const saved = stockDocsOf(simEnv(app), UNIT).changes.at(-1)!
      const card = screen(page, C.list).locator('[data-card]', { hasText: saved.id })
      await card.locator('[data-head]').click()
      await waitForRoute(page, C.detail)
      const detail = screen(page, C.detail)
      await detail.getByText('¥10 * 2 个(益)', { exact: true }).waitFor()
      await detail.getByText('¥10 * 1 个(损)', { exact: true }).waitFor()
      // Unlike the editor, the detail adds the money of both lines regardless of sign, 20 + 10 =
      // 30, while the quantity is still netted, 2 − 1 = 1.
      assert.equal(await detail.locator('[data-totals]').innerText().then((t) => t.replace(/\s+/g, '')), '合计：¥30数量：1')
      assert.deepEqual(errors, [])
    })
  })
})

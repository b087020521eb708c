/*
 * Follows stocktaking from both ends: a new count built by hand and saved open, and an open count
 * put into the store and completed on screen. In the first test a line's warehouse, unit and
 * position are changed, and the figures that follow are checked on the line, in the store and in
 * the detail. The second removes a line, completes the count and looks for the counted amount in
 * the stock query. Many steps wait for a figure to appear before the next input, since a change of
 * warehouse or unit brings new stock figures with it.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, pickInWheel, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { answer, confirmMessage, dialogText, gone, pickGoods, simEnv } from './steps'
import { goodsOf } from '../sim/data/goods'
import { countsOf, saveCount } from '../sim/data/stocktaking'
import { todayText } from '../sim/data/dateRange'

after(() => closeBrowser())

const keeper = { UnitCode: 'A001', UserName: 'kucun', UserPwd: 'kc123456' }
const UNIT = 'U1001'
const HOME = 'pages/index/index'
const LIST = 'pages/index/Inventory/InventoryList'
const EDITOR = 'pages/index/Inventory/InventoryEdit'
const LINE = 'pages/index/Inventory/projectEdit'
const RESULT = 'pages/index/Inventory/InventoryResult'
const DETAIL = 'pages/index/Inventory/InventoryDetail'
const POSITIONS = 'pages/index/Public/choosePosition'
const STOCK = 'pages/index/stockSearch/stockList'
// 玻璃水 has a second unit, 箱 of 12; 机油滤清器 丰田 lies in 主仓库 only
const WATER = { id: 'P0029', name: '玻璃水 2L' }
const FILTER = { id: 'P0006', name: '机油滤清器 丰田' }

const row = (page: Page, id: string) => screen(page, LIST).locator(`[data-count="${id}"]`)

/**
 * Returns once a first card is drawn, so a test starts from a loaded list. The simulator must hold
 * at least one count, or this wait times out.
 */
async function openList(page: Page): Promise<void> {
  await signInFromStart(page, keeper)
  await screen(page, HOME).locator('[data-code="app_3_4"]').click()
  await waitForRoute(page, LIST)
  await screen(page, LIST).locator('[data-card]').first().waitFor()
}

describe('stocktaking', () => {
  it('a new count of two picked goods, one line moved to another warehouse, unit and position and counted below its stock, saved open; the list and detail show it', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openList(page)
      await screen(page, LIST).locator('.float-add').click()
      await waitForRoute(page, EDITOR)
      const editor = screen(page, EDITOR)
      assert.equal(await editor.locator('[data-number]').innerText(), '自动编号')
      // The order of picking matters: the saved lines and the detail are later compared with the
      // water first and the filter second.
      await pickGoods(page, EDITOR, WATER.name)
      await pickGoods(page, EDITOR, FILTER.name)
      await editor.locator(`[data-line][data-product="${FILTER.id}"]`).waitFor()

      await editor.locator(`[data-line][data-product="${WATER.id}"] [data-line-body]`).click()
      await waitForRoute(page, LINE)
      const line = screen(page, LINE)
      // 3 is the water's stock in the warehouse the line starts with; seeing it first makes the
      // later 32 a proof that the change of warehouse took effect.
      await line.locator('[data-stock]').getByText('3', { exact: true }).waitFor()
      await line.locator('[data-store]').click()
      await pickInWheel(page, '油品仓')
      // both 油品仓 places hold 32 bottles; the newest batch's position comes with them
      await line.locator('[data-stock]').getByText('32', { exact: true }).waitFor()
      // The position sits in an input's value, which is not part of the page's text, so a text
      // wait would not find it; the value is polled instead.
      await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value === 'Y-06-01', `section.screen[data-route="${LINE}"] [data-position]`)
      await line.locator('[data-unit]').click()
      await pickInWheel(page, '箱')
      // The stock is converted to the chosen unit and rounded to four places: 32 bottles / 12 per
      // 箱 = 2.6667.
      await line.locator('[data-stock]').getByText('2.6667', { exact: true }).waitFor()
      await line.locator('[data-count]').fill('2')
      // Two boxes counted against 2.6667 in stock leaves 0.6667 missing, shown as 损 with the
      // amount unsigned.
      await line.locator('[data-difference]').getByText('损0.6667', { exact: true }).waitFor()

      await line.getByText('[更改货位]', { exact: true }).click()
      const panel = line.locator('[data-position-panel]')
      await panel.locator('[data-new-position]').click()
      await waitForRoute(page, POSITIONS)
      // Choosing a position fills the panel and returns to the line; the change itself is made by
      // 更改.
      await screen(page, POSITIONS).getByText('A-01-01', { exact: true }).click()
      await waitForRoute(page, LINE)
      await panel.getByRole('button', { name: '更改', exact: true }).click()
      await confirmMessage(page, LINE, '更改货位成功!')
      assert.equal(await line.locator('[data-position]').inputValue(), 'A-01-01')
      await line.locator('.action-bar').getByRole('button', { name: '盘点', exact: true }).click()
      await gone(page, LINE)
      // Back in the editor the line reads stock / count in the chosen unit, so the edit has been
      // carried over from the line's screen.
      await editor.locator(`[data-line][data-product="${WATER.id}"] [data-figures]`).getByText('2.6667/2箱', { exact: true }).waitFor()

      await editor.locator('.action-bar').getByRole('button', { name: '确认', exact: true }).click()
      await waitForRoute(page, RESULT)
      await screen(page, RESULT).getByText('保存成功', { exact: true }).waitFor()
      // Takes the last count in the store as the one just saved; its lines are compared below, so
      // another count there would fail the test.
      const saved = countsOf(simEnv(app), UNIT).counts.at(-1)!
      // 确认 saves without completing. The other test completes its count by 完成盘点表.
      assert.equal(saved.state, '未盘点')
      // The filter's line was never opened and keeps what it was picked with: 主仓库, 个 and a count
      // of 1, equal to its stock in the detail.
      assert.deepEqual(saved.lines.map((l) => [l.product_id, l.store_name, l.product_unit, l.stocktaking_amount]), [[WATER.id, '油品仓', '箱', '2'], [FILTER.id, '主仓库', '个', '1']])
      await screen(page, RESULT).getByRole('button', { name: '返回列表', exact: true }).click()
      await waitForRoute(page, LIST)
      // the list keeps its old rows until the reload brings the new count
      await row(page, saved.stocktaking_id).waitFor()
      const first = screen(page, LIST).locator('[data-card]').first()
      // The new count must stand at the top of the list, though it is the last in the store.
      assert.equal(await first.getAttribute('data-count'), saved.stocktaking_id)
      assert.match(await first.locator('[data-head]').innerText(), /未盘点/)

      await first.locator('[data-head]').click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      // The cells checked below belong to the lines opened by these two clicks, and allInnerTexts
      // doesn't wait, so a first cell is awaited before the reads.
      await detail.getByText(WATER.name, { exact: true }).click()
      await detail.getByText(FILTER.name, { exact: true }).click()
      await detail.locator('[data-label="盘前库存"]').first().waitFor()
      assert.deepEqual(await detail.locator('[data-label="盘前库存"] .cell-grid__value').allInnerTexts(), ['2.6667箱', '1个'])
      assert.deepEqual(await detail.locator('[data-label="盘点库存"] .cell-grid__value').allInnerTexts(), ['2箱', '1个'])
      // The water shows the position it was changed to, not the Y-06-01 that came with the
      // warehouse.
      assert.deepEqual(await detail.locator('[data-label="货位"] .cell-grid__value').allInnerTexts(), ['A-01-01', 'A-01-01'])
      assert.deepEqual(errors, [])
    })
  })

  it('an open count by 编辑: one line removed, completed; 继续新增 is empty, the list reads 已盘点 and the stock query shows the count', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      const env = simEnv(app)
      // Makes a line in the form that saveCount takes, in the base unit (rate 1) and with a stock
      // of 2; an empty `count` means not counted yet.
      const line = (id: string, name: string, count: string) => ({
        product_id: id, product_name: name, store_name: '主仓库', product_unit: '个', conversion_rate: 1, dangqian_amount: 2, stocktaking_amount: count,
      })
      // Written straight into the store before the list is opened, so the list loads with it.
      // `complete: false` keeps the count open to 编辑, and 自动编号 stands where the number goes until
      // saving gives one.
      const count = saveCount(countsOf(env, UNIT), goodsOf(env, UNIT), {
        body: { stocktaking_id: '自动编号', stocktaking_date: todayText(), stocktaking_man: '赵敏', rem: '', detail: [line(FILTER.id, FILTER.name, '5'), line('P0005', '机油滤清器 大众', '')] },
        orgId: 'O1', complete: false,
      })
      // The result may come without a number; this check stops the test there and lets the
      // compiler accept count.stocktaking_id below.
      assert.ok('stocktaking_id' in count)
      await openList(page)
      await row(page, count.stocktaking_id).getByRole('button', { name: '编辑', exact: true }).click()
      await waitForRoute(page, EDITOR)
      const editor = screen(page, EDITOR)
      // P0005 is the line without a count; once it is gone, the count completed holds the filter's
      // line alone.
      await editor.locator('[data-line][data-product="P0005"] [data-delete]').click()
      assert.equal(await dialogText(page, EDITOR), '确认删除此货品吗？')
      await answer(page, EDITOR, '确定')
      await editor.locator('[data-line][data-product="P0005"]').waitFor({ state: 'detached' })
      await editor.locator('.action-bar').getByRole('button', { name: '完成盘点表', exact: true }).click()
      // Matches the end of the question, so whatever text comes before it is left open.
      assert.match(await dialogText(page, EDITOR), /确定要完成盘点吗？$/)
      await answer(page, EDITOR, '确定')
      await waitForRoute(page, RESULT)
      await screen(page, RESULT).getByText('保存成功', { exact: true }).waitFor()

      await screen(page, RESULT).getByRole('button', { name: '继续新增', exact: true }).click()
      await waitForRoute(page, EDITOR)
      assert.equal(await screen(page, EDITOR).locator('[data-number]').innerText(), '自动编号')
      // 继续新增 must start afresh: neither the number nor the lines of the completed count may remain
      // in the editor.
      assert.equal(await screen(page, EDITOR).locator('[data-line]').count(), 0)
      await screen(page, EDITOR).locator('[data-side="left"]').click()
      await waitForRoute(page, LIST)
      const done = row(page, count.stocktaking_id)
      // The row may still show its old state until the list has loaded again, so this waits for
      // 已盘点 before counting the buttons, which a completed count no longer has.
      await done.locator('[data-head]').getByText('已盘点', { exact: true }).waitFor()
      assert.equal(await done.locator('[data-actions]').count(), 0)

      // Opens the stock query by its route, without going through the home menu; the route needs
      // the leading slash here but not in waitForRoute.
      await page.evaluate(`window.__openScreen('/${STOCK}')`)
      await waitForRoute(page, STOCK)
      const search = screen(page, STOCK).getByPlaceholder('请输入货品名称、货品代码查询')
      await search.fill(FILTER.name)
      await search.press('Enter')
      const card = screen(page, STOCK).locator('.stock-list__card', { hasText: FILTER.name })
      // 5 is the amount counted for the filter, not the 2 given as its stock, so the completed
      // count has reached the stock.
      await card.getByText('5', { exact: true }).waitFor()
      assert.deepEqual(errors, [])
    })
  })
})

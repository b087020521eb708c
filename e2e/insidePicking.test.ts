/*
 * Takes one internal pick through its whole life in the app: built from a picked and a scanned
 * product, saved, approved, issued and opened in its detail. Screen steps alternate with reads of
 * the simulator's own stores, which show what was really saved and when the stock moved. The
 * number given to the pick on saving is looked up in the store and then finds its card for the
 * later steps. The order matters: the stock figures to compare with are read after the save and
 * before the approval.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, demoSignIn, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { answer, confirmMessage, dialogText, gone, simEnv } from './steps'
import { goodsOf } from '../sim/data/goods'
import { insideStore } from '../sim/data/insidePicks'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const UNIT = 'U1001'
const HOME = 'pages/index/index'
const LIST = 'pages/index/insidePicking/insideList'
const EDITOR = 'pages/index/insidePicking/insideEdit'
const LINE = 'pages/index/insidePicking/projectEdit'
const DETAIL = 'pages/index/insidePicking/insideDetail'
const PICKER = 'pages/index/Public/chooseProductList'
const PICKED = 'P0005'
const SCANNED = 'P0007'
/**
 * Has to be the bar code the simulator knows SCANNED by, as the scan below is expected to add that
 * product's line.
 */
const BAR_CODE = '6900010002596'

const card = (page: Page, id: string) => screen(page, LIST).locator(`[data-pick="${id}"]`)
/**
 * Looks the goods up again at each call, so two calls around an action can be compared. It adds up
 * the product's rows in 主仓库, leaving other warehouses out, and gives 0 when there is none; Number
 * keeps amounts held as text from being joined instead of added.
 */
const stock = (app: Parameters<typeof simEnv>[0], id: string) =>
  goodsOf(simEnv(app), UNIT).stock.filter((s) => s.product_id === id && s.store_name === '主仓库').reduce((n, s) => n + Number(s.store_amount), 0)

describe('internal picks', () => {
  it('新增 by picker and scan, an amount changed, 完成; 审核 and 确认发料 leave 已发料 without buttons, the stock fell, the detail lists both lines', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, demoSignIn)
      await screen(page, HOME).locator('[data-code="app_3_7"]').click()
      await waitForRoute(page, LIST)
      await card(page, seededNumber('NL{today-1}0001')).waitFor()
      await screen(page, LIST).getByText('新增').click()
      await waitForRoute(page, EDITOR)
      const editor = screen(page, EDITOR)
      await editor.getByText('自动编号', { exact: true }).waitFor()

      await editor.getByText('+\u00a0添加货品', { exact: true }).click()
      await waitForRoute(page, PICKER)
      const input = screen(page, PICKER).getByPlaceholder('请输入货品名称、代码查询')
      await input.fill('机油滤清器 大众')
      await input.press('Enter')
      // The anchored pattern keeps out products whose title merely contains this name, and first()
      // settles on one card should several bear it, since a click on more than one match throws.
      const goods = screen(page, PICKER).locator('.picker-card', { has: page.locator('.picker-card__title', { hasText: /^机油滤清器 大众$/ }) }).first()
      await goods.getByText('选择', { exact: true }).click()
      await waitForRoute(page, EDITOR)
      await editor.locator(`[data-line][data-product="${PICKED}"]`).waitFor()

      // The code must be in place before 扫码 is pressed. The call is sent to the page as source
      // text, so JSON.stringify turns the code into a quoted literal.
      await page.evaluate(`window.__fakeScanner(${JSON.stringify(BAR_CODE)})`)
      await editor.getByRole('button', { name: '扫码' }).click()
      await editor.locator(`[data-line][data-product="${SCANNED}"]`).waitFor()

      await editor.locator(`[data-line][data-product="${PICKED}"] [data-line-body]`).click()
      await waitForRoute(page, LINE)
      await screen(page, LINE).getByPlaceholder('请输入数量').fill('2')
      await screen(page, LINE).locator('.action-bar').getByRole('button', { name: '确定', exact: true }).click()
      await gone(page, LINE)
      await editor.locator(`[data-line][data-product="${PICKED}"] [data-amount]`).getByText('2个', { exact: true }).waitFor()

      await editor.getByRole('button', { name: '完成', exact: true }).click()
      // This confirmMessage comes from ./steps and is given the expected text; the harness's
      // function of the same name returns the text instead.
      await confirmMessage(page, EDITOR, '保存成功')
      await waitForRoute(page, LIST)
      // The number isn't known beforehand, so the pick is recognised by its empty status and two
      // lines; the products and amounts are checked right after.
      const saved = insideStore(simEnv(app), UNIT).picks.find((p) => p.status === '' && p.lines.length === 2)
      assert.ok(saved, 'the new pick is stored')
      assert.deepEqual(saved.lines.map((l) => [l.product_id, l.amount]), [[PICKED, '2'], [SCANNED, '1']])
      const id = saved.InpickID
      await card(page, id).waitFor()
      const pickedBefore = stock(app, PICKED)
      const scannedBefore = stock(app, SCANNED)

      await card(page, id).getByRole('button', { name: '审核', exact: true }).click()
      assert.equal(await dialogText(page, LIST), '确认审核【' + id + '】吗')
      await answer(page, LIST, '确定')
      await confirmMessage(page, LIST, '审核成功')
      await card(page, id).getByText('已审核', { exact: true }).waitFor()
      // Approval alone must leave the stock as it was; it falls when the goods are issued.
      assert.equal(stock(app, PICKED), pickedBefore)

      await card(page, id).getByRole('button', { name: '确认发料', exact: true }).click()
      assert.equal(await dialogText(page, LIST), '确认发料【' + id + '】吗')
      await answer(page, LIST, '确定')
      await confirmMessage(page, LIST, '发料成功')
      await card(page, id).getByText('已发料', { exact: true }).waitFor()
      // count() doesn't wait, so it relies on the 已发料 wait before it to see the redrawn card.
      assert.equal(await card(page, id).locator('button').count(), 0)
      // The falls match the saved lines: 2 of the product whose amount was changed, 1 of the
      // scanned one left as it came.
      assert.equal(stock(app, PICKED), pickedBefore - 2)
      assert.equal(stock(app, SCANNED), scannedBefore - 1)

      await card(page, id).locator('[data-head]').click()
      await waitForRoute(page, DETAIL)
      await screen(page, DETAIL).getByText('机油滤清器 大众', { exact: true }).waitFor()
      await screen(page, DETAIL).getByText('空气滤清器 大众', { exact: true }).waitFor()
      await screen(page, DETAIL).getByText(id, { exact: true }).waitFor()
      assert.deepEqual(errors, [])
    })
  })
})

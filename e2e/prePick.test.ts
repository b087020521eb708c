/*
 * Follows the pre-picking of parts for one order from the repair list through the goods picker and
 * the line editor, then back by way of the save. The small helpers build their locators from the
 * page on every call, so they keep working while screens open and close. After the save the stored
 * record is read from the simulated service, and its number is looked for when the pre-pick is
 * opened again. The order starts without a pre-pick, which is why the first opening must show no
 * number and no lines.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, confirmMessage, eventually, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { answer, asked, dialogText, gone, simEnv } from './steps'
import { prePickOf, repairData } from '../sim/data/repairOrders'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const LIST = 'pages/index/Repair/repairList'
const PRE_PICK = 'pages/index/Repair/preRepairList'
const EDITOR = 'pages/index/Repair/preRepairEdit'
const GOODS = 'pages/index/Public/chooseProductListAll'
const DETAIL = 'pages/index/Repair/repairDetail'
// an order in repair that has no pre-pick yet
const ORDER = seededNumber('WX{today-7}0001')
const KEPT = '前刹车片 大众'
const REMOVED = '空气滤清器 大众'

const card = (page: Page) => screen(page, LIST).locator(`[data-order="${ORDER}"]`)
const lines = (page: Page) => screen(page, PRE_PICK).locator('[data-line]')
/**
 * Matches on the name inside the line card, by containment. The two goods used here have names
 * that do not contain each other.
 */
const line = (page: Page, name: string) => lines(page).filter({ has: page.locator('.line-card__name', { hasText: name }) })

async function openPrePick(page: Page): Promise<void> {
  await card(page).getByRole('button', { name: '预领料', exact: true }).click()
  await waitForRoute(page, PRE_PICK)
}

/**
 * Starts and ends on the pre-pick screen. It returns once the new line is visible, so callers can
 * count the lines straight away.
 */
async function addGoods(page: Page, name: string): Promise<void> {
  await screen(page, PRE_PICK).getByText('+\u00a0添加货品', { exact: true }).click()
  await waitForRoute(page, GOODS)
  const picker = screen(page, GOODS)
  const search = picker.getByPlaceholder('请输入货品名称、代码查询')
  await search.fill(name)
  await search.press('Enter')
  // The anchors keep out goods whose longer names merely contain this one. The name goes into the
  // pattern as it is, so it must hold no characters special to regular expressions.
  const goods = picker.locator('.picker-card', { has: page.locator('.picker-card__title', { hasText: new RegExp('^' + name + '$') }) })
  await goods.getByText('选择', { exact: true }).click()
  await waitForRoute(page, PRE_PICK)
  await line(page, name).waitFor()
}

describe('parts pre-picking of an order in repair', () => {
  it('two goods added, one line edited, the other removed, saved; shown again under its 领料单号 and in the order detail', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, bossSignIn)
      await screen(page, HOME).locator('[data-code="app_1_3"]').click()
      await waitForRoute(page, LIST)
      await card(page).waitFor()
      await openPrePick(page)
      const pick = screen(page, PRE_PICK)
      await pick.getByText('维修单号', { exact: true }).waitFor()
      // Both counts are taken without waiting, so the order number's label is awaited first as the
      // sign that the screen has been drawn.
      assert.equal(await pick.getByText('领料单号', { exact: true }).count(), 0)
      assert.equal(await lines(page).count(), 0)

      await addGoods(page, KEPT)
      await addGoods(page, REMOVED)
      assert.equal(await lines(page).count(), 2)

      await line(page, KEPT).locator('[data-edit]').click()
      await waitForRoute(page, EDITOR)
      const editor = screen(page, EDITOR)
      await editor.getByPlaceholder('请输入数量').fill('2.5')
      // The unit price is read from the form, so the test does not depend on a seeded figure. With
      // a price of 80 the amount expected below would be ¥200.
      const unitPrice = Number(await editor.getByPlaceholder('请输入单价').inputValue())
      assert.ok(unitPrice > 0)
      await editor.locator('[data-money]').getByText('¥' + String(unitPrice * 2.5), { exact: true }).waitFor()
      await editor.getByRole('button', { name: '确定', exact: true }).click()
      await waitForRoute(page, PRE_PICK)
      // Waits for the editor to leave before the line is read, so the amount is checked on the
      // pre-pick screen after the return.
      await gone(page, EDITOR)
      await line(page, KEPT).locator('.prepick__middle', { hasText: ' * 2.5' }).waitFor()

      await line(page, REMOVED).locator('[data-delete]').click()
      assert.equal(await dialogText(page, PRE_PICK), '删除后不可恢复，确认删除该项目吗？')
      await answer(page, PRE_PICK, '确定')
      // The line goes some time after the answer, and counting at once could still find two.
      await line(page, REMOVED).waitFor({ state: 'detached' })
      assert.equal(await lines(page).count(), 1)

      // The number of list requests is taken before the submit. Taken later, it could already
      // include the reload and the comparison below would never hold.
      const listLoads = asked(app, 'RepairDoc/GetRepairList')
      await pick.getByRole('button', { name: '提交', exact: true }).click()
      assert.equal(await confirmMessage(page, PRE_PICK), '保存成功!')
      await gone(page, PRE_PICK)
      await waitForRoute(page, LIST)
      // The reload may come after the route change, so the assertion is retried until the request
      // count has grown.
      await eventually(() => assert.ok(asked(app, 'RepairDoc/GetRepairList') > listLoads, 'the list reloads after the save'))
      await card(page).waitFor()

      const stored = prePickOf(repairData(simEnv(app), 'U1001'), ORDER)
      assert.ok(stored, 'the service holds a pre-pick for the order')
      // The amount is stored as text, and the strict comparison would reject the number 2.5. The
      // single entry also shows that the removed line was not saved.
      assert.deepEqual(stored.lines.map((l) => [l.product_name, l.amount]), [[KEPT, '2.5']])

      await openPrePick(page)
      // The pick locator made before the save is used again, since it is resolved anew against the
      // reopened screen.
      await pick.locator('[data-pick-id]').getByText(stored.prepick_id, { exact: true }).waitFor()
      await line(page, KEPT).locator('.prepick__middle', { hasText: ' * 2.5' }).waitFor()
      assert.equal(await lines(page).count(), 1)
      await pick.locator('.nav-bar [data-side="left"]').click()
      await gone(page, PRE_PICK)

      await card(page).locator('.order-list__head').click()
      await waitForRoute(page, DETAIL)
      const pre = screen(page, DETAIL).locator('[data-section="pre"]')
      // The name may occur more than once in the section, and a wait on several matches would be
      // an error without first().
      await pre.getByText(KEPT).first().waitFor()
      // allInnerTexts reads at once, so it follows the wait for the goods name in the same detail
      // screen.
      assert.ok((await screen(page, DETAIL).locator('.doc-detail__heading').allInnerTexts()).includes('预领料明细'))
      assert.deepEqual(errors, [])
    })
  })
})

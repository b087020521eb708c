/*
 * Works through repair picks in the browser and compares stock and stored picks in the simulator
 * before and after. Editing, refusing, deleting and creating are covered, the last through the
 * separate service-order screens. Stock is the common measure: goods on a pick are out of their
 * warehouse, so moving a line, dropping it or deleting the pick must return exactly what it held.
 * Each test signs in anew and notes its starting amounts before it acts.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, demoSignIn, pickInWheel, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { answer, asked, dialogText, gone, simEnv } from './steps'
import { goodsOf } from '../sim/data/goods'
import { picksOf } from '../sim/data/picks'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const UNIT = 'U1001'
const HOME = 'pages/index/index'
const LIST = 'pages/index/picking/pickList'
const EDITOR = 'pages/index/picking/pickingEdit'
const LINE = 'pages/index/picking/projectEdit'
const RESULT = 'pages/index/picking/pickResult'
const DETAIL = 'pages/index/picking/pickingDetail'
const SEARCH = 'pages/index/picking/pickSearch'
const GOODS_DETAIL = 'pages/index/productInfo/productDetail'
// demo's seeded pick on an order in repair with pre-picked goods, and boss's
const OWN = seededNumber('LL{today-1}0001')
const OTHERS = seededNumber('LL{today-2}0001')
/**
 * The line that changes warehouse in the first test; the last test picks the same product again.
 */
const MOVED = 'P0007'
/**
 * The line removed in the first test. In the second it is still on the pick, and its stock returns
 * when the whole pick is deleted.
 */
const DROPPED = 'P0005'

const card = (page: Page, route: string, id: string) => screen(page, route).locator(`[data-pick="${id}"]`)
/**
 * Adds up all stock rows of the product in the named warehouse, since there may be more than one.
 * Amounts pass through Number so that they add as numbers, and no matching row gives 0.
 */
const stock = (app: Parameters<typeof simEnv>[0], id: string, store: string) =>
  goodsOf(simEnv(app), UNIT).stock.filter((s) => s.product_id === id && s.store_name === store).reduce((n, s) => n + Number(s.store_amount), 0)

/**
 * Ends when the user's own pick is visible, so callers can use the cards at once.
 */
async function openList(page: Page): Promise<void> {
  await signInFromStart(page, demoSignIn)
  await screen(page, HOME).locator('[data-code="app_3_3"]').click()
  await waitForRoute(page, LIST)
  await card(page, LIST, OWN).waitFor()
}

describe('repair picks', () => {
  it('编辑 an own pick: a line moves warehouse, another goes; saved, its card and detail show the new sum and the stock follows', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openList(page)
      // All three amounts are read before the editor opens, as saving changes them.
      const mainBefore = stock(app, MOVED, '主仓库')
      const spareBefore = stock(app, MOVED, '配件仓')
      const droppedBefore = stock(app, DROPPED, '主仓库')
      await card(page, LIST, OWN).getByRole('button', { name: '编辑', exact: true }).click()
      await waitForRoute(page, EDITOR)
      const editor = screen(page, EDITOR)
      await editor.locator(`[data-line][data-product="${MOVED}"]`).waitFor()
      await editor.getByText('预领料信息').waitFor()
      assert.equal(await editor.locator('[data-prepick]').count(), 2)

      await editor.locator(`[data-line][data-product="${MOVED}"] [data-line-body]`).click()
      await waitForRoute(page, LINE)
      const line = screen(page, LINE)
      // The line screen first shows the stock of the warehouse the line came from. After the
      // choice below it must show the other warehouse's amount, which proves that the figure
      // follows the selection.
      await line.locator('[data-stock]').getByText(String(mainBefore), { exact: true }).waitFor()
      await line.locator('[data-store]').click()
      await pickInWheel(page, '配件仓')
      await line.locator('[data-stock]').getByText(String(spareBefore), { exact: true }).waitFor()
      await line.locator('.action-bar').getByRole('button', { name: '确定', exact: true }).click()
      // The line screen has to be gone before the editor beneath it is used again.
      await gone(page, LINE)

      await editor.locator(`[data-line][data-product="${DROPPED}"] [data-delete]`).click()
      assert.equal(await dialogText(page, EDITOR), '是否确认删除')
      await answer(page, EDITOR, '确定')
      await editor.locator(`[data-line][data-product="${DROPPED}"]`).waitFor({ state: 'detached' })
      // The sum is recalculated in the editor before saving; the same ¥130 is then expected on the
      // card and in the detail.
      await editor.locator('[data-summoney]').getByText('¥130', { exact: true }).waitFor()

      await editor.getByRole('button', { name: '完成', exact: true }).click()
      await waitForRoute(page, RESULT)
      await screen(page, RESULT).getByText('保存成功', { exact: true }).waitFor()
      await screen(page, RESULT).getByRole('button', { name: '返回列表', exact: true }).click()
      await waitForRoute(page, LIST)
      await card(page, LIST, OWN).getByText('¥130', { exact: true }).waitFor()

      // The moved line holds two pieces: they return to the main warehouse and leave the spare
      // one. With 10 and 5 before, the result would be 12 and 3. The dropped line held one piece,
      // which explains the + 1 below.
      assert.equal(stock(app, MOVED, '主仓库'), mainBefore + 2)
      assert.equal(stock(app, MOVED, '配件仓'), spareBefore - 2)
      assert.equal(stock(app, DROPPED, '主仓库'), droppedBefore + 1)

      await card(page, LIST, OWN).locator('[data-head]').click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.locator('[data-summoney]').getByText('¥130', { exact: true }).waitFor()
      // Clicking the product's name brings up the link to its details, so the two clicks must come
      // in this order.
      await detail.getByText('空气滤清器 大众', { exact: true }).click()
      await detail.getByText('货品详情', { exact: true }).click()
      await waitForRoute(page, GOODS_DETAIL)
      await screen(page, GOODS_DETAIL).getByText('LQ003').first().waitFor()
      assert.deepEqual(errors, [])
    })
  })

  it('without j3 another\'s pick is refused before any check; an own one is deleted and its stock comes back; the picker search narrows', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openList(page)
      // Counts the permission-independent check requests so far; an equal count after the refusal
      // shows that the page decided without asking the service.
      const checks = asked(app, 'ProductPick/GetISNORepairPickByE')
      await card(page, LIST, OTHERS).getByRole('button', { name: '编辑', exact: true }).click()
      assert.equal(await dialogText(page, LIST), '当前登录用户没有权限修改他人领料单!')
      await answer(page, LIST, '确定')
      assert.equal(asked(app, 'ProductPick/GetISNORepairPickByE'), checks)

      const before = stock(app, DROPPED, '主仓库')
      await card(page, LIST, OWN).getByRole('button', { name: '删除', exact: true }).click()
      assert.equal(await dialogText(page, LIST), '是否确认删除')
      await answer(page, LIST, '确定')
      await card(page, LIST, OWN).waitFor({ state: 'detached' })
      // The pick held one piece of this product, and deleting the pick brings it back without any
      // line being edited.
      assert.equal(stock(app, DROPPED, '主仓库'), before + 1)
      assert.ok(!picksOf(simEnv(app), UNIT).some((p) => p.pick_id === OWN))

      await screen(page, LIST).locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      await screen(page, SEARCH).locator('[data-field="man"]').click()
      await pickInWheel(page, '李四')
      await screen(page, SEARCH).getByRole('button', { name: '查询', exact: true }).click()
      await waitForRoute(page, LIST)
      // Waits for a pick of another person to disappear, because until the filtered reply arrives
      // the old cards are still there and a count would be too high.
      await card(page, LIST, seededNumber('LL{today-3}0001')).waitFor({ state: 'detached' })
      await card(page, LIST, OTHERS).waitFor()
      // The own pick was deleted above, so the other user's card is the single one left under this
      // filter.
      assert.equal(await screen(page, LIST).locator('[data-card]').count(), 1)
      assert.deepEqual(errors, [])
    })
  })

  it('the service-order picks by their route: 新增 without an order, a line with its cut film, saved by SavePick2; the detail shows both', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      const LIST2 = 'pages/index/pickingOrder/pickList'
      const EDITOR2 = 'pages/index/pickingOrder/pickingEdit'
      const LINE2 = 'pages/index/pickingOrder/projectEdit'
      const PICKER = 'pages/index/Public/chooseProductList'
      await signInFromStart(page, demoSignIn)
      // Opens the screen by its route through a function the app puts on window. The call is
      // passed as a string, so TypeScript does not have to know that function.
      await page.evaluate(`window.__openScreen('/${LIST2}')`)
      await waitForRoute(page, LIST2)
      await screen(page, LIST2).getByText('工单领料', { exact: true }).waitFor()
      await screen(page, LIST2).getByText('新增').click()
      await waitForRoute(page, EDITOR2)
      const editor = screen(page, EDITOR2)
      // The plus sign and the label are joined by a non-breaking space, written as an escape
      // because it looks like an ordinary one.
      await editor.getByText('+\u00a0添加货品', { exact: true }).click()
      await waitForRoute(page, PICKER)
      const input = screen(page, PICKER).getByPlaceholder('请输入货品名称、代码查询')
      await input.fill('空气滤清器 大众')
      await input.press('Enter')
      // The anchored pattern accepts this exact title alone; a plain string would also match
      // products whose longer names contain it.
      const goods = screen(page, PICKER).locator('.picker-card', { has: page.locator('.picker-card__title', { hasText: /^空气滤清器 大众$/ }) }).first()
      await goods.getByText('选择', { exact: true }).click()
      await waitForRoute(page, EDITOR2)
      await editor.locator(`[data-line][data-product="${MOVED}"] [data-line-body]`).click()
      await waitForRoute(page, LINE2)
      const line = screen(page, LINE2)
      await line.getByPlaceholder('请输入裁膜长').fill('1.52')
      await line.getByPlaceholder('请输入裁膜宽').fill('0.6')
      await line.locator('.action-bar').getByRole('button', { name: '确定', exact: true }).click()
      await gone(page, LINE2)
      // Read just before saving, so that the comparison afterwards proves exactly one call to this
      // endpoint.
      const saves = asked(app, 'ProductPick/SavePick2')
      await editor.getByRole('button', { name: '完成', exact: true }).click()
      await waitForRoute(page, 'pages/index/pickingOrder/pickResult')
      assert.equal(asked(app, 'ProductPick/SavePick2'), saves + 1)
      // The number of the new pick is not known in advance, so the pick is found by the film
      // length just typed, which is stored as text. Its number then leads to the right card in the
      // list.
      const saved = picksOf(simEnv(app), UNIT).find((p) => p.repair_id === '' && p.lines[0]?.cut_film_len === '1.52')
      assert.ok(saved, 'the pick is stored without an order')

      await screen(page, 'pages/index/pickingOrder/pickResult').getByRole('button', { name: '返回列表', exact: true }).click()
      await waitForRoute(page, LIST2)
      await card(page, LIST2, saved.pick_id).locator('[data-head]').click()
      const DETAIL2 = 'pages/index/pickingOrder/pickingDetail'
      await waitForRoute(page, DETAIL2)
      const detail = screen(page, DETAIL2)
      // The product line is clicked first, and the film length and width are looked for after
      // that.
      await detail.getByText('空气滤清器 大众', { exact: true }).click()
      await detail.locator('[data-label="裁膜长"]').getByText('1.52', { exact: true }).waitFor()
      await detail.locator('[data-label="裁膜宽"]').getByText('0.6', { exact: true }).waitFor()
      assert.deepEqual(errors, [])
    })
  })
})

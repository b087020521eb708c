import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, eventually, openApp, screen, topRoute, waitForRoute } from './harness'
import { OPENER, answer, dialogText, openStandIn, simEnv, standInCalls, tapStandIn } from './steps'
import { goodsOf } from '../sim/data/goods'

after(() => closeBrowser())

const UNIT = 'U1001'
const PICKER = 'pages/index/Public/chooseProductList'
const FILTER = 'pages/index/Public/chooseProductSearch'
const FORM = 'pages/index/productInfo/productEdit'
const DUPLICATE = '该货品已添加，如需编辑请返回!'

/**
 * Waits for a card as well as for the route, so callers can read or search the list straight away.
 */
async function openPicker(page: Page, button: string): Promise<void> {
  await tapStandIn(page, button, PICKER)
  await screen(page, PICKER).locator('.picker-card').first().waitFor()
}

function card(page: Page, name: string) {
  // Anchored so that a name which is the start of another does not match both. The name becomes
  // part of the pattern, so it must hold no characters with a special meaning there.
  return screen(page, PICKER).locator('.picker-card', { has: page.locator('.picker-card__title', { hasText: new RegExp('^' + name + '$') }) })
}

/** The arguments of the one callback received, read back from the stand-in's line. */
function callArgument(line: string, method: string): Record<string, unknown> {
  // For the method NewAddList the line reads 回调 NewAddList: followed by JSON; cutting off the head
  // leaves text that JSON.parse accepts. A call to a different method fails the assertion and
  // shows the line.
  const head = `回调 ${method}: `
  assert.ok(line.startsWith(head), line)
  return JSON.parse(line.slice(head.length)) as Record<string, unknown>
}

async function searchFor(page: Page, text: string): Promise<void> {
  const input = screen(page, PICKER).getByPlaceholder('请输入货品名称、代码查询')
  await input.fill(text)
  await input.press('Enter')
}

describe('the goods picker over a document', () => {
  it('in an estimate, "添加" saves a new item onto the estimate; choosing it again is refused', async () => {
    const app = await openApp()
    try {
      const { page } = app
      await openStandIn(page, 'role=estimateItems', bossSignIn)
      await openPicker(page, '选择材料')
      await screen(page, PICKER).locator('.nav-bar').getByText('添加', { exact: true }).click()
      await waitForRoute(page, FORM)

      const name = 'e2e估价新货品'
      const form = screen(page, FORM)
      // Only the name is filled in; the form accepts the item with its other fields as they stand.
      await form.getByPlaceholder('请输入货品名称').fill(name)
      await form.getByPlaceholder('请输入货品名称').blur()
      await form.getByRole('button', { name: '保存', exact: true }).click()
      assert.equal(await dialogText(page, FORM), '保存成功!')
      await answer(page, FORM, '确定')
      await waitForRoute(page, OPENER)
      // the form and the picker have both gone
      await page.locator(`section.screen[data-route="${FORM}"]`).waitFor({ state: 'detached' })
      // count looks once without waiting, so it comes after the wait for the form to go.
      assert.equal(await page.locator(`section.screen[data-route="${PICKER}"]`).count(), 0)
      assert.equal(await topRoute(page), OPENER)

      // Looked up in the simulator's store, which shows that the item was saved and supplies the
      // id that the callback must carry.
      const saved = goodsOf(simEnv(app), UNIT).goods.find((g) => g.product_name === name)
      assert.ok(saved, 'the goods item is stored')
      const calls = await standInCalls(page)
      // Exactly one call: a save that also reported a choice would make two.
      assert.equal(calls.length, 1)
      const body = callArgument(calls[0], 'NewAddList')
      assert.equal(body.ProductId, saved.product_id)
      assert.equal(body.ProductName, name)
      // Only the presence of these fields is checked, not their values.
      assert.ok('ImagesList' in body && 'LoginUserId' in body, 'the whole save body comes back')

      // the new item is a line of the estimate now: the picker refuses it
      await openPicker(page, '选择材料')
      await searchFor(page, name)
      // The count of one shows that the search reply is in, so the click cannot land on a card of
      // the unfiltered list.
      await screen(page, PICKER).getByText('共1条数据', { exact: true }).waitFor()
      await card(page, name).locator('.goods-card__button--choose').click()
      assert.equal(await dialogText(page, PICKER), DUPLICATE)
      await answer(page, PICKER, '确定')
      await waitForRoute(page, OPENER)
      assert.equal(await page.locator(`section.screen[data-route="${PICKER}"]`).count(), 0)
      // Still the one call from the save, so the refused choice told the opener nothing.
      assert.equal((await standInCalls(page)).length, 1)
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })

  it('in a repair picking with a customer, the filter narrows by warehouse and brand, and "选择" hands over the customer\'s price and the row\'s stock', async () => {
    const app = await openApp()
    try {
      const { page } = app
      await openStandIn(page, 'role=repairPicking', bossSignIn)
      await openPicker(page, '选择货品')
      const picker = screen(page, PICKER)
      // the shop's default warehouse first
      const warehouses = (await picker.locator('.picker-card__line').allInnerTexts()).map((t) => t.replace(/\s+/g, '')).filter((t) => t.startsWith('仓库'))
      // White space was stripped from the lines, and the set folds equal ones together: however
      // many cards there are, one entry must remain. An empty list would fail as well.
      assert.deepEqual([...new Set(warehouses)], ['仓库主仓库'])

      await picker.locator('[data-action="search"]').click()
      await waitForRoute(page, FILTER)
      const filter = screen(page, FILTER)
      await filter.getByPlaceholder('请输入汽车品牌查找').fill('大众')
      await filter.locator('[data-field="warehouse"]').click()
      await filter.locator('.van-picker-column__item', { hasText: '配件仓' }).click()
      await filter.locator('.van-picker__confirm').click()
      // The field has to show the chosen warehouse before the query is sent, or the filter could
      // go out without it.
      await filter.locator('[data-field="warehouse"]', { hasText: '配件仓' }).waitFor()
      await filter.getByRole('button', { name: '查询', exact: true }).click()
      await waitForRoute(page, PICKER)

      // what the archive holds of that brand in that warehouse, with stock
      const g = goodsOf(simEnv(app), UNIT)
      // Stock is summed for each goods item, as a warehouse can hold it in several rows: amounts
      // of 3 and 4 count as 7.
      const held = new Map<string, number>()
      for (const s of g.stock) if (s.store_name === '配件仓') held.set(s.product_id, (held.get(s.product_id) ?? 0) + Number(s.store_amount))
      // Three conditions at once: a normal state, a brand text containing 大众 and stock above zero
      // in that warehouse. A missing brand counts as empty text and drops out.
      const expected = g.goods.filter((x) => x.state === '正常' && (x.car_brand ?? '').includes('大众') && (held.get(x.product_id) ?? 0) > 0)
      // With more than one match the comparison of titles covers a real list, not a single lucky
      // row.
      assert.ok(expected.length > 1)
      await picker.getByText(`共${expected.length}条数据`, { exact: true }).waitFor()
      // the unfiltered page may hold as many rows: its titles stand until the filtered reply lands
      await eventually(async () => assert.deepEqual([...(await picker.locator('.picker-card__title').allInnerTexts())].sort(), expected.map((x) => x.product_name).sort()))

      // the oil filter is cheaper for this customer than its list price
      const chosen = expected.find((x) => x.product_id === 'P0005')!
      const special = g.custPrices.find((p) => p.cust_id === 'C0001' && p.product_id === 'P0005')!
      // If both prices were equal, the checks on the handed-over line could not tell which of them
      // was used.
      assert.notEqual(Number(special.price), Number(chosen.price))
      await card(page, chosen.product_name).locator('.goods-card__button--choose').click()
      await waitForRoute(page, OPENER)
      const calls = await standInCalls(page)
      assert.equal(calls.length, 1)
      const line = callArgument(calls[0], 'changeProduct')
      assert.equal(line.product_id, 'P0005')
      assert.equal(line.price, Number(special.price))
      // The line starts with an amount of 1, so the money equals the price.
      assert.equal(line.money, Number(special.price))
      assert.equal(line.purchase_price, Number(special.price))
      assert.equal(line.store_name, '配件仓')
      // The summed stock of the chosen warehouse alone, not of the whole shop.
      assert.equal(line.store_amount, held.get('P0005'))
      assert.equal(line.amount, 1)
      assert.equal(line.settlement_code, '')
      // Beyond the recorded call, the opener's own data must now contain the line.
      assert.match(await screen(page, OPENER).locator('.opener__data').innerText(), /"product_id":"P0005"/)
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })
})

/*
 * Runs two ways of putting goods on a document, each from an opener screen that logs the callbacks
 * it receives. The first creates a goods item through the temporary form and follows it into the
 * simulator's stock, the callback, the opener's data and a later search. The second searches the
 * pre-pick list, is refused one item and takes another. Both compare the handed-over line with
 * what the simulator holds.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, openApp, screen, topRoute, waitForRoute } from './harness'
import { answer, dialogText, openStandIn, simEnv } from './steps'
import { goodsOf } from '../sim/data/goods'

after(() => closeBrowser())

const UNIT = 'U1001'
const OPENER = 'test/opener'
const PICKER = 'pages/index/Public/chooseProductList'
const TEMPORARY = 'pages/index/Public/temporaryProduct'
const PREPICK = 'pages/index/Public/chooseProductListAll'

/**
 * Taps the opener's button with exactly this label and waits for the given route, so callers can
 * go straight on with the new screen.
 */
async function tapOpener(page: Page, label: string, route: string): Promise<void> {
  await screen(page, OPENER).getByRole('button', { name: label, exact: true }).click()
  await waitForRoute(page, route)
}

/** The arguments of the callbacks the stand-in received, read back from its lines. */
async function received(page: Page, method: string): Promise<Record<string, unknown>[]> {
  // Each logged line must start with this head: a callback by another name fails the test instead
  // of being filtered out. The rest of the line is parsed as JSON.
  const head = `回调 ${method}: `
  const lines = await screen(page, OPENER).locator('.opener__call').allTextContents()
  return lines.map((l) => {
    assert.ok(l.startsWith(head), l)
    return JSON.parse(l.slice(head.length)) as Record<string, unknown>
  })
}

/**
 * Submits the search with Enter but does not wait for results; callers wait for the total
 * afterwards.
 */
async function searchFor(page: Page, route: string, text: string): Promise<void> {
  const input = screen(page, route).getByPlaceholder('请输入货品名称、代码查询')
  await input.fill(text)
  await input.press('Enter')
}

describe('goods issued outside the archive', () => {
  it('in a repair picking, "临时" saves a new item with its stock, hands the line to the picking and closes both screens', async () => {
    const app = await openApp()
    try {
      const { page } = app
      await openStandIn(app.page, 'role=repairPicking', bossSignIn)
      await tapOpener(page, '选择货品', PICKER)
      await screen(page, PICKER).locator('.picker-card').first().waitFor()
      await screen(page, PICKER).locator('.nav-bar').getByText('临时', { exact: true }).click()
      await waitForRoute(page, TEMPORARY)

      const form = screen(page, TEMPORARY)
      const name = 'e2e临时排气管垫'
      await form.getByPlaceholder('请输入货品名称').fill(name)
      await form.getByPlaceholder('请输入货品代码').fill('E2E-LS01')
      // the shop's default warehouse stands preselected
      await form.locator('.temp-goods__row', { hasText: '仓库名称' }).getByText('主仓库', { exact: true }).waitFor()
      await form.getByPlaceholder('请输入数量').fill('2')
      await form.getByPlaceholder('请输入单价').fill('1.45')
      // 2 × 1.45 = 2.9: the form works the money out itself, and waiting for it shows that both
      // inputs were taken in before 确定.
      await form.locator('[data-money]').getByText('2.9', { exact: true }).waitFor()
      await form.getByRole('button', { name: '确定', exact: true }).click()
      assert.equal(await dialogText(page, TEMPORARY), '保存成功')

      // The store is read while the success message is still open, so the item and its stock must
      // exist before the answer closes the form.
      const g = goodsOf(simEnv(app), UNIT)
      const saved = g.goods.find((x) => x.product_name === name)
      assert.ok(saved, 'the goods item is stored')
      // The amounts of all stock rows for this item in this warehouse are converted to numbers and
      // summed; together they must come to the 2 entered.
      const stock = g.stock.filter((s) => s.product_id === saved.product_id && s.store_name === '主仓库').reduce((n, s) => n + Number(s.store_amount), 0)
      assert.equal(stock, 2)

      await answer(page, TEMPORARY, '确定')
      await waitForRoute(page, OPENER)
      await page.locator(`section.screen[data-route="${TEMPORARY}"]`).waitFor({ state: 'detached' })
      // count() does not wait, which is why the removal of the form is awaited first.
      assert.equal(await page.locator(`section.screen[data-route="${PICKER}"]`).count(), 0)
      assert.equal(await topRoute(page), OPENER)
      // A second callback would land in more and fail the length check.
      const [line, ...more] = await received(page, 'changeProduct')
      assert.equal(more.length, 0)
      assert.equal(line.product_id, saved.product_id)
      assert.equal(line.product_num, 'E2E-LS01')
      assert.equal(line.store_amount, stock)
      assert.equal(line.store_name, '主仓库')
      assert.equal(line.amount, 2)
      assert.equal(line.price, 1.45)
      assert.equal(line.money, 2.9)
      assert.equal(line.business_nature, '常规项目')
      assert.match(await screen(page, OPENER).locator('.opener__data').innerText(), new RegExp(`"product_id":"${saved.product_id}"`))

      // the goods picker finds the new item in its warehouse
      await tapOpener(page, '选择货品', PICKER)
      await searchFor(page, PICKER, name)
      await screen(page, PICKER).getByText('共1条数据', { exact: true }).waitFor()
      const card = screen(page, PICKER).locator('.picker-card', { hasText: name })
      await card.waitFor()
      // Removing all white space lets the pattern run across labels and values that the card lays
      // out apart.
      assert.match((await card.innerText()).replace(/\s+/g, ''), /仓库主仓库库存2/)
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })

  it('in a pre-pick list, "选择" reserves the found item at its own price, and an item already reserved is refused', async () => {
    const app = await openApp()
    try {
      const { page } = app
      await openStandIn(app.page, 'role=preRepairList', bossSignIn)
      await tapOpener(page, '添加货品', PREPICK)
      await searchFor(page, PREPICK, 'LQ00')
      const picker = screen(page, PREPICK)
      const g = goodsOf(simEnv(app), UNIT)
      // The expected total repeats the search over four fields, ignoring case and reading missing
      // values as empty text; items in a state other than 正常 are left out.
      const filters = g.goods.filter((x) => x.state === '正常' && [x.product_name, x.product_num, x.product_code, x.bar_code].some((v) => (v ?? '').toLowerCase().includes('lq00')))
      await picker.getByText(`共${filters.length}条数据`, { exact: true }).waitFor()
      assert.equal(await picker.getByText('仓库', { exact: true }).count(), 0)

      // the oil filter of the stand-in's confirmed line
      await picker.locator('.picker-card', { hasText: 'LQ001' }).locator('.goods-card__button--choose').click()
      assert.equal(await dialogText(page, PREPICK), '该货品已添加，如需编辑请返回!')
      // The refusal leaves the picker open, and its dialog is dismissed before another item is
      // chosen.
      await picker.locator('.message-dialog[data-open="true"] .van-dialog__cancel').click()

      const chosen = g.goods.find((x) => x.product_num === 'LQ002')!
      await picker.locator('.picker-card', { hasText: 'LQ002' }).locator('.goods-card__button--choose').click()
      await waitForRoute(page, OPENER)
      // The first callback already belongs to LQ002, so the refused LQ001 was not handed over.
      const [line] = await received(page, 'changeProduct')
      assert.equal(line.product_id, chosen.product_id)
      assert.equal(line.price, Number(chosen.price))
      // With an amount of 1 the money equals the price.
      assert.equal(line.money, Number(chosen.price))
      assert.equal(line.amount, 1)
      assert.equal(line.picked, '0')
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })
})

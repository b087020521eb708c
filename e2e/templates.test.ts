/*
 * Opens the repair template picker from an opener screen that logs the callbacks it gets, looks at
 * a template's detail, goes back and picks the template. The lines handed over are compared with
 * worked-out prices and discounts, and the opener's totals with their sums. The test also measures
 * how long after the response with the template's lines the hand-over happens.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { cardByKey } from '../sim/data/memberCards'
import type { SimEnv } from '../sim/registry'

after(() => closeBrowser())

const OPENER = 'test/opener'
const PICKER = 'pages/index/Public/chooseTemplate'
const DETAIL = 'pages/index/Public/templateDetail'

type Line = Record<string, unknown>

describe('repair templates over a stand-in document', () => {
  it('as a quick-service third step: "详情" shows the lines; back, "选择" hands them over priced at the first tick', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page)
      await page.evaluate(`window.__openScreen('/${OPENER}?role=quickEdit3')`)
      await waitForRoute(page, OPENER)
      await screen(page, OPENER).getByRole('button', { name: '选择模板', exact: true }).click()
      await waitForRoute(page, PICKER)
      const card = screen(page, PICKER).locator('.picker-card', { hasText: '小保养套餐' })
      await card.waitFor()
      assert.match(await card.innerText(), /项目数量\s*2[\s\S]*货品数量\s*2/)

      await card.getByText('详情', { exact: true }).click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.getByText('更换机滤', { exact: true }).waitFor()
      const shown = await detail.innerText()
      // Passing the text itself as the message makes a failure name the entry that is missing.
      for (const text of ['模板项目明细', '更换机油', '模板货品明细', '美孚全合成机油 5W-30', '机油滤清器 大众', '¥ 398', '杭州汽配城']) assert.ok(shown.includes(text), text)
      await detail.locator('.nav-bar [data-side="left"]').click()
      await waitForRoute(page, PICKER)

      let loadedAt = 0
      // Listening starts before the tap so that the response cannot be missed, and the time is
      // noted when it arrives, not when the test gets round to awaiting it.
      const loaded = page.waitForResponse((r) => r.url().includes('/RepairModel/GetLoadRModelRitemById')).then(() => (loadedAt = Date.now()))
      // The card locator made before the detour to the detail still works here, because a locator
      // finds its element anew at each use.
      await card.getByText('选择', { exact: true }).click()
      const call = screen(page, OPENER).locator('.opener__call')
      await call.waitFor({ timeout: 5000 })
      await loaded
      // Runs from the arrival of the response to the moment the callback is seen. The bounds below
      // allow 100 ms under the nominal 1000 and end short of the second tick at 2000.
      const waited = Date.now() - loadedAt
      // the lookups answer at once; the first tick comes a second after the template's lines, the next one a second later
      assert.ok(waited >= 900 && waited < 1900, `handed over ${waited} ms after the lines came`)
      await page.locator(`section.screen[data-route="${PICKER}"]`).waitFor({ state: 'detached' })
      const texts = await call.allTextContents()
      // Exactly one callback is expected; a repeated hand-over would add another line to the
      // opener.
      assert.equal(texts.length, 1)
      assert.ok(texts[0].startsWith('回调 changeTemplate: '), texts[0])
      const record = JSON.parse(texts[0].slice('回调 changeTemplate: '.length)) as { ritemList: Line[]; productList: Line[] }

      // the order's member card in the simulator: labour at 8.5 tenths, goods at 9
      const card0 = cardByKey({ state: app.sim.state, fixtures: 'sim/fixtures' } as SimEnv, 'U1001', 'MB0001')!
      // Rates are stored as strings in tenths: '8.5' becomes the 0.85 in the lines, so 40 × 0.85 =
      // 34 and 24 × 0.85 = 20.4.
      assert.deepEqual([card0.discount_ritem, card0.discount_product], ['8.5', '9'])
      assert.deepEqual(record.ritemList.map((l) => [l.ritem_id, l.amount, l.money, l.discount_rate, l.money_after_discount]), [
        ['XM0001', 1, 40, 0.85, 34],
        ['XM0002', 1, 24, 0.85, 20.4],
      ])
      // the customer's own prices, not the archive's 398 and 45
      assert.deepEqual(record.productList.map((l) => [l.product_id, l.price, l.money, l.discount_rate, l.money_after_discount, l.store_name]), [
        ['P0001', 358, 358, 0.9, 322.2, '主仓库'],
        ['P0005', 40, 40, 0.9, 36, '主仓库'],
      ])
      const data = JSON.parse(await screen(page, OPENER).locator('.opener__data').innerText()) as Line
      // Labour 34 + 20.4 = 54.4 and goods 322.2 + 36 = 358.2, both after discount.
      assert.deepEqual([data.totalMoney, data.productMoney], [54.4, 358.2])
      assert.deepEqual(errors, [])
    })
  })
})

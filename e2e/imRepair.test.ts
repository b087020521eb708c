/*
 * Drives the built app from the home menu to one seeded repair order: a search in the list, the
 * card found, its detail, then the labour and goods lines. The order number and the expected
 * arrival date are both counted back four days from today, so the texts don't depend on the day of
 * the run. withApp gives the test its own simulator and page; the browser process behind them is
 * shared and closed once the tests are over.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { bossSignIn, closeBrowser, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { HOME, searchBar } from './steps'
import { daysAgoText } from '../sim/data/dateRange'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const LIST = 'pages/index/ImRepair/imRepairList'
const DETAIL = 'pages/index/ImRepair/imRepairDetail'
const ORDER = seededNumber('WX{today-4}0001')

describe('维修工单: the work-order browser', () => {
  it('a card of the list opens its detail: the head, then the labour and goods lines under their exact titles', async () => {
    await withApp(async ({ page, errors }) => {
      await signInFromStart(page, bossSignIn)
      await screen(page, HOME).locator('[data-code="app_1_9"]').click()
      await waitForRoute(page, LIST)
      await searchBar(page, LIST, ORDER)
      const card = screen(page, LIST).locator(`[data-order="${ORDER}"]`)
      await card.waitFor()
      // Whitespace is stripped before comparing, so the layout's line breaks between labels and
      // values don't matter.
      assert.equal((await card.innerText()).replace(/\s+/g, ''), `浙A88888常规保养维修单号${ORDER}送修人李梅维修金额¥500进厂时间${daysAgoText(4)}09:00`)

      await card.locator('.order-list__head').click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      const head = detail.locator('[data-head]')
      // Waits until the head holds this order: the innerText reads below wait for their element
      // but not for a particular value.
      await head.locator('[data-label="维修单号"]', { hasText: ORDER }).waitFor()
      assert.equal(await head.locator('[data-label="材料金额"] .cell-grid__value').innerText(), '¥ 300')
      assert.equal(await head.locator('[data-label="成本金额"] .cell-grid__value').innerText(), '¥ 1525')

      // each folded line: title, value, second and third title
      const rows = (section: string) => detail.locator(`[data-section="${section}"] .van-collapse-item`).evaluateAll((items) =>
        items.map((r) => ['.collapse-row__title', '[data-value]', '[data-second-title]', '[data-third-title]'].map((q) => r.querySelector(q)?.textContent?.trim()).join(' | ')))
      // The labour values add up to 25 + 50 + 75 + 50 = 200; with the goods' 250 + 50 = 300, the
      // 材料金额 above, that makes the card's ¥500.
      assert.deepEqual(await rows('labour'), [
        '更换机油 | ¥25 | 工时定额 * 数量 | ¥0.5 * 25',
        '更换刹车油 | ¥50 | 工时定额 * 数量 | ¥1 * 50',
        '更换空调滤芯 | ¥75 | 工时定额 * 数量 | ¥1.5 * 75',
        '四轮定位 | ¥50 | 工时定额 * 数量 | ¥0 * 50',
      ])
      assert.deepEqual(await rows('goods'), [
        '全合成机油 5W-30 | ¥250 | 单价 * 数量 | ¥62.5 * 4 升',
        '机油滤清器 | ¥50 | 单价 * 数量 | ¥50 * 1 个',
      ])
      const goods = detail.locator('[data-section="goods"] .van-collapse-item').first()
      await goods.locator('.van-collapse-item__title').click()
      await goods.locator('[data-label="成本单价"]', { hasText: '¥ 260' }).waitFor()
      assert.deepEqual(errors, [])
    })
  })
})

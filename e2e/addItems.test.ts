/*
 * Follows labour items through the whole path: picked from the catalogue on the add screen, one of
 * them edited, submitted, then looked up on the order's detail and on the floor list. Screens
 * without a menu step here are opened by URL through window.__openScreen, which exists only in a
 * build with the e2e additions. The steps build on each other: the totals need both picks and the
 * edit, and the last two screens need the submit.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, clockNow, closeBrowser, confirmMessage, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { HOME, gone, orders } from './steps'
import { dayText } from '../sim/data/dateRange'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const ADD = 'pages/index/RepairItemConstruction/repairAddItem'
const PICKER = 'pages/index/Public/chooseRitem'
const EDITOR = 'pages/index/RepairItemConstruction/ritemEdit'
const REPAIRERS = 'pages/index/Public/repairManList'
const ORDER_DETAIL = 'pages/index/Repair/repairDetail'
const FLOOR = 'pages/index/RepairItemConstruction/repairItemList'
const ORDER = seededNumber('WX{today-8}0001')

/**
 * Starts and ends on the add screen, so calls can follow one another. The name is matched as a
 * substring of the row's text and must fit a single row, or the click fails.
 */
async function pickItem(page: Page, name: string): Promise<void> {
  await screen(page, ADD).getByRole('button', { name: '+\u00a0选择项目', exact: true }).click()
  await waitForRoute(page, PICKER)
  await screen(page, PICKER).locator('.ritem__row', { hasText: name }).click()
  await waitForRoute(page, ADD)
  // Waiting for the picker to go keeps the next call from meeting the screen this one left behind.
  await gone(page, PICKER)
}

describe('添加项目: labour items added to an order in repair', () => {
  it('two catalogue items, one edited with three repairers and quantity 2, "提交": the order lists both and the floor shows them waiting', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      // the seeded order is of 2024: bring it into the floor list's default week
      orders(app).find((o) => o.repair_id === ORDER)!.visit.indate = dayText(clockNow())
      await signInFromStart(page, bossSignIn)
      // The route constants carry no leading slash, while the URL gets one here. The evaluate call
      // also waits for the promise that __openScreen returns.
      await page.evaluate(`window.__openScreen('/${ADD}?documentid=${ORDER}')`)
      await waitForRoute(page, ADD)
      const add = screen(page, ADD)
      await add.locator('[data-head]', { hasText: '浙B66666' }).waitFor()
      assert.equal(await add.locator('.line-bar__totals').innerText().then((t) => t.replace(/\s/g, '')), '合计：¥0数量：0')

      await pickItem(page, '四轮定位')
      await pickItem(page, '轮胎动平衡')
      // Index 1 is the second line, so this holds until both picks have arrived.
      await add.locator('[data-line]').nth(1).waitFor()

      await add.locator('[data-line]', { hasText: '四轮定位' }).locator('[data-edit]').click()
      await waitForRoute(page, EDITOR)
      const editor = screen(page, EDITOR)
      await editor.getByText('[选主修人]', { exact: true }).click()
      await waitForRoute(page, REPAIRERS)
      const repairers = screen(page, REPAIRERS)
      await repairers.locator('.repairman__line').first().waitFor()
      for (const t of await repairers.locator('.repairman__tick:checked').all()) await t.uncheck()
      // Name and squad must both match, so a namesake in another squad would not be ticked by
      // mistake.
      for (const [name, squad] of [['张师傅', '机修组'], ['王师傅', '钣喷组'], ['赵师傅', '电工组']]) {
        await repairers.locator('.repairman__line').filter({ hasText: name }).filter({ hasText: squad }).locator('.repairman__tick').check()
      }
      await repairers.getByRole('button', { name: '确定', exact: true }).click()
      await waitForRoute(page, EDITOR)
      assert.equal(await editor.getByPlaceholder('请选择主修人').inputValue(), '张师傅,王师傅,赵师傅')
      await editor.getByPlaceholder('请输入数量').fill('2')
      await editor.getByRole('button', { name: '确定', exact: true }).click()
      await waitForRoute(page, ADD)
      await add.locator('[data-line]', { hasText: '四轮定位' }).getByText('¥256').waitFor()
      // The edited line's ¥256 at quantity 2 leaves ¥60.5 for the other line at quantity 1: 256 +
      // 60.5 = 316.5, and 2 + 1 = 3.
      assert.equal(await add.locator('.line-bar__totals').innerText().then((t) => t.replace(/\s/g, '')), '合计：¥316.5数量：3')

      await add.getByRole('button', { name: '提交', exact: true }).click()
      assert.equal(await confirmMessage(page, ADD), '保存成功')
      // The add screen has to close by itself after the message; nothing here navigates back.
      await gone(page, ADD)

      await page.evaluate(`window.__openScreen('/${ORDER_DETAIL}?type=2&documentid=${ORDER}')`)
      await waitForRoute(page, ORDER_DETAIL)
      const ritems = screen(page, ORDER_DETAIL).locator('[data-section="ritem"]')
      for (const name of ['四轮定位', '轮胎动平衡']) await ritems.locator('.van-collapse-item', { hasText: name }).waitFor()

      await page.evaluate(`window.__openScreen('/${FLOOR}')`)
      await waitForRoute(page, FLOOR)
      const floor = screen(page, FLOOR)
      // Floor rows are keyed by order number and item id together. The rows can appear without
      // touching the filter because the order's indate was moved to today before sign-in.
      for (const id of ['XM0007', 'XM0008']) await floor.locator(`[data-item="${ORDER}:${id}"] .status-tag`, { hasText: '待开工' }).waitFor()
      // XM0007 is the line edited above, so the repairers chosen there must have survived the
      // submit.
      assert.ok((await floor.locator(`[data-item="${ORDER}:XM0007"]`).innerText()).includes('张师傅,王师傅,赵师傅'))
      assert.deepEqual(errors, [])
    })
  })
})

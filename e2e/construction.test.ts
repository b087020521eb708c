/*
 * Drives the workshop floor through one pause and resume of a seeded repair item, then checks the
 * trail this leaves on the item's own screen. The order's visit date is changed in the simulator's
 * data first, so the list can show its card. Each button press on the card is followed by its
 * dialogs, answered through confirm, and by a wait for the status tag, so a step starts from a
 * settled state. The last part reaches the item from the order detail and reads the end of its
 * timeline.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, clockNow, closeBrowser, pickInWheel, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { HOME, orders } from './steps'
import { dayText } from '../sim/data/dateRange'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const LIST = 'pages/index/RepairItemConstruction/repairItemList'
const ITEM = 'pages/index/RepairItemConstruction/repairItemDetail'
const ORDER_DETAIL = 'pages/index/Repair/repairDetail'
const ORDER = seededNumber('WX{today-8}0001')
const CARD = `[data-item="${ORDER}:XM0001"]`

/**
 * The text filter ties the wait to one message, so an open dialog with other words is not
 * confirmed by mistake. Waiting for it to be hidden lets the next call start clean, which matters
 * where two dialogs follow each other.
 */
async function confirm(page: Page, route: string, text: string): Promise<void> {
  const box = screen(page, route).locator('.message-dialog[data-open="true"]', { hasText: text })
  await box.waitFor()
  await box.locator('.van-dialog__confirm').click()
  await box.waitFor({ state: 'hidden' })
}

describe('施工管理: the workshop floor', () => {
  it('"暂停" with a picked reason and a remark, then "复工"; the order detail\'s "详情" shows the item in construction with that log', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      // the seeded order is of 2024: bring it into the list's default week
      orders(app).find((o) => o.repair_id === ORDER)!.visit.indate = dayText(clockNow())
      // Sign-in comes after the date change, so the list is loaded from data that already holds
      // the new day.
      await signInFromStart(page, bossSignIn)
      await screen(page, HOME).locator('[data-code="app_1_8"]').click()
      await waitForRoute(page, LIST)
      const list = screen(page, LIST)
      const card = list.locator(CARD)
      await card.locator('.status-tag', { hasText: '施工中' }).waitFor()

      await card.getByRole('button', { name: '暂停', exact: true }).click()
      const pause = page.locator('.items__pause:visible')
      await pause.waitFor()
      // The popup opens with a reason already chosen; checking it first shows that the later text
      // comes from the wheel.
      assert.equal(await pause.locator('.items__reason').innerText(), '等待质检返工')
      await pause.locator('[data-field="暂停原因"]').click()
      await pickInWheel(page, '等待配件')
      await pause.locator('.items__reason', { hasText: '等待配件' }).waitFor()
      await pause.getByPlaceholder('请输入备注').fill('刹车片明早到')
      await pause.getByRole('button', { name: '保存', exact: true }).click()
      await confirm(page, LIST, '车辆浙B66666更换机油项目已暂停!')
      await card.locator('.status-tag', { hasText: '已暂停' }).waitFor()

      await card.getByRole('button', { name: '复工', exact: true }).click()
      // Resuming takes two dialogs: the question, then the result message. Pausing has its form
      // instead of a question.
      await confirm(page, LIST, '确认复工吗？')
      await confirm(page, LIST, '车辆浙B66666更换机油项目已复工!')
      await card.locator('.status-tag', { hasText: '施工中' }).waitFor()

      await page.evaluate(`window.__openScreen('/${ORDER_DETAIL}?type=2&documentid=${ORDER}')`)
      await waitForRoute(page, ORDER_DETAIL)
      const detail = screen(page, ORDER_DETAIL)
      const line = detail.locator('[data-section="ritem"] .van-collapse-item', { hasText: '更换机油' })
      await line.waitFor()
      const link = line.locator('[data-item-detail]')
      // The title toggles the section, so it is clicked only while the link is hidden; a click on
      // an open section would fold it away.
      if (!(await link.isVisible())) await line.locator('.van-collapse-item__title').click()
      await link.click()
      await waitForRoute(page, ITEM)
      const item = screen(page, ITEM)
      await item.locator('[data-box="3"]').getByText('施工中', { exact: true }).waitFor()
      assert.equal(await item.locator('[data-box="1"]').innerText().then((t) => t.includes('维修单号')), false)
      assert.ok((await item.locator('[data-box="1"]').innerText()).includes('XM0001'))
      const titles = await item.locator('.timeline__title').allInnerTexts()
      // Only the last two entries are compared, so earlier log lines do not matter. With five
      // titles, the pause text below is read at index 3.
      assert.deepEqual(titles.slice(-2), ['暂停', '复工'])
      assert.equal(await item.locator('.timeline__text').nth(titles.length - 2).innerText(), '李四暂停：等待配件\n刹车片明早到')

      assert.deepEqual(errors, [])
    })
  })
})

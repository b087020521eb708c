/*
 * Drives one store order through the browser, from the list into the editor, its picture screen
 * and its line screen, then back to the list and on to the detail. Changes made on the two inner
 * screens show up in the editor first, and 完成 then saves the order. The result is checked both in
 * the simulator's stored order and on the detail screen. Later steps rely on the totals and
 * pictures left by earlier ones, so the sequence matters.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, confirmMessage, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { gone, simEnv } from './steps'
import { storeOrdersOf } from '../sim/data/storeOrders'

after(() => closeBrowser())

const UNIT = 'U1001'
const HOME = 'pages/index/index'
const LIST = 'pages/index/storeOrder/list'
const EDITOR = 'pages/index/storeOrder/edit'
const LINE = 'pages/index/storeOrder/projectEdit'
const IMAGES = 'pages/index/storeOrder/chooseImage'
const DETAIL = 'pages/index/storeOrder/detail'
// the seeded open order: 2 × 260 and 4 × 22, one picture under the first category
const ORDER = 'DH000001'
const storeUser = { UnitCode: 'A001', UserName: 'dinghuo', UserPwd: 'dh123456' }
/**
 * An SVG held in memory serves as the upload, so the file chooser needs no file on disk.
 */
const picture = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#2f6fb0"/></svg>')

describe('store orders', () => {
  it('编辑 as the store user: a picture in the second category, a quantity changed, 完成; the detail shows the new totals and pictures by category', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, storeUser)
      await screen(page, HOME).locator('[data-code="app_3_10"]').click()
      await waitForRoute(page, LIST)
      const card = screen(page, LIST).locator('[data-card]', { hasText: ORDER })
      await card.getByRole('button', { name: '编辑', exact: true }).click()
      await waitForRoute(page, EDITOR)
      const editor = screen(page, EDITOR)
      await editor.locator('[data-line]').nth(1).waitFor()
      await editor.locator('[data-picture]').first().waitFor()

      await editor.locator('[data-add]').click()
      await waitForRoute(page, IMAGES)
      const images = screen(page, IMAGES)
      await images.locator('.picture-board__chip', { hasText: '包装照片' }).click()
      // The category has to be marked as chosen before the upload, since the picture is expected
      // to land under it and not under the first one.
      await images.locator('.picture-board__chip[data-chosen="true"]', { hasText: '包装照片' }).waitFor()
      // The wait for the chooser is registered before the tap that opens it; started afterwards,
      // it could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await images.locator('[data-add]').click()
      await (await chooser).setFiles([{ name: 'a.svg', mimeType: 'image/svg+xml', buffer: picture }])
      await images.locator('.picture-board__thumb').first().waitFor()
      await images.getByRole('button', { name: '保存', exact: true }).click()
      await waitForRoute(page, EDITOR)
      await gone(page, IMAGES)
      // allTextContents reads whatever is there without retrying, so the count of two has to be
      // reached first.
      await page.waitForFunction(`document.querySelectorAll('section.screen[data-route="${EDITOR}"] [data-picture]').length === 2`)
      assert.deepEqual(await editor.locator('[data-picture] [data-sort]').allTextContents(), ['货品照片', '包装照片'])

      await editor.locator('[data-line]').first().locator('[data-price]').click()
      await waitForRoute(page, LINE)
      await screen(page, LINE).locator('[data-amount]').fill('3')
      // 3 × 260 = 780: the line's money must have followed the new amount before 确定 is tapped.
      await screen(page, LINE).locator('[data-money]').getByText('¥780', { exact: true }).waitFor()
      await screen(page, LINE).getByRole('button', { name: '确定', exact: true }).click()
      await gone(page, LINE)
      // 780 for the changed line plus 4 × 22 = 88 for the other gives 868, up from 608.
      await editor.locator('[data-total]').getByText('¥868', { exact: true }).waitFor()

      await editor.getByRole('button', { name: '完成', exact: true }).click()
      assert.equal(await confirmMessage(page, EDITOR), '保存成功!')
      await waitForRoute(page, LIST)
      await gone(page, EDITOR)

      const stored = storeOrdersOf(simEnv(app), UNIT).orders.find((o) => o.order_id === ORDER)!
      // Amounts are stored as strings; the 4 shows that editing one line left the other alone.
      assert.deepEqual(stored.lines.map((l) => l.amount), ['3', '4'])
      assert.deepEqual(stored.pictures.map((p) => p.FileSort), ['货品照片', '包装照片'])

      await screen(page, LIST).locator('[data-card]', { hasText: ORDER }).locator('[data-head]').click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.locator('[data-summoney]').getByText('¥868', { exact: true }).waitFor()
      // The count adds the quantities of both lines, 3 + 4, not the number of lines.
      assert.equal((await detail.locator('[data-count]').textContent())?.trim(), '7')
      await detail.locator('[data-picture]').nth(1).waitFor()
      assert.deepEqual((await detail.locator('[data-picture] [data-sort]').allTextContents()), ['货品照片', '包装照片'])
      assert.deepEqual(errors, [])
    })
  })
})

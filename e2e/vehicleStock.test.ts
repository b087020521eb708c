/*
 * Follows one vehicle through the stock list, its detail and the picture upload. A simulated scan
 * narrows the list to the vehicle, the detail is read, and the photo set is then changed and
 * saved. The saved set is checked twice: in the simulator's store, and by comparing image
 * addresses on the reopened detail with those left on the upload screen. The steps build on each
 * other, so the picture counts depend on their order.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { closeBrowser, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { answer, confirmMessage, simEnv } from './steps'
import { findVehicle, vehicleStockOf } from '../sim/data/vehicleStock'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const LIST = 'pages/index/PontentialInventory/list'
const DETAIL = 'pages/index/PontentialInventory/detail'
const UPLOAD = 'pages/index/Public/uploadImg'
// a 锋锐S7 in stock with two stored photos
const VIN = 'LFRS7A2B0R1000001'
const keeper = { UnitCode: 'A001', UserName: 'zckc', UserPwd: 'zk123456' }
/**
 * The path is relative to the working directory, so the tests must be started from the project
 * root.
 */
const front = readFileSync('src/static/logo.png')
const side = readFileSync('src/static/error.png')

/**
 * The callback runs inside the browser and cannot see these variables, hence the argument tuple.
 * The match is exact: waiting for 3 does not pass while 4 elements are present.
 */
const count = (page: Page, selector: string, n: number) => page.waitForFunction(([sel, want]) => document.querySelectorAll(sel).length === want, [selector, n] as const)

async function openDetail(page: Page): Promise<void> {
  await screen(page, LIST).locator(`[data-vin="${VIN}"] [data-head]`).click()
  await waitForRoute(page, DETAIL)
}

describe('vehicle stock', () => {
  it('finds a scanned VIN, shows its prices, age and purchase movement, and keeps the photo set saved from the upload', async () => {
    await withApp(async (app) => {
      const { page } = app
      await signInFromStart(page, keeper)
      await screen(page, HOME).locator('[data-code="app_10_3"]').click()
      await waitForRoute(page, LIST)
      // The full list is awaited first, so that the single row expected after the scan shows a
      // real narrowing.
      await count(page, `section.screen[data-route="${LIST}"] [data-row]`, 7)
      // `JSON.stringify` turns the VIN into a quoted literal, since the whole expression is sent
      // to the page as source text.
      await page.evaluate(`window.__fakeScanner(${JSON.stringify(VIN)})`)
      await screen(page, LIST).getByRole('button', { name: '扫码查询' }).click()
      await count(page, `section.screen[data-route="${LIST}"] [data-row]`, 1)
      assert.equal(await screen(page, LIST).getByPlaceholder('请输入车型名称查询').inputValue(), VIN)

      await openDetail(page)
      const detail = screen(page, DETAIL)
      // Index 1 is the second dot, so this waits until both stored photos are in the carousel.
      await detail.locator('.pager-dots__dot').nth(1).waitFor()
      assert.match(await detail.locator('[data-tab="stock"]').innerText(), /进价\s*¥\d/)
      assert.match(await detail.locator('[data-tab="stock"]').innerText(), /库龄\s*\d+天/)
      await detail.getByText('出入库记录', { exact: true }).click()
      assert.match(await detail.locator('[data-move]').first().innerText(), /采购入库/)
      await detail.locator('.nav-bar__side--left').click()
      await waitForRoute(page, LIST)

      await screen(page, LIST).locator(`[data-vin="${VIN}"]`).getByRole('button', { name: '上传图片' }).click()
      await waitForRoute(page, UPLOAD)
      const upload = screen(page, UPLOAD)
      const tiles = `section.screen[data-route="${UPLOAD}"] [data-picture]`
      await count(page, tiles, 2)
      // The listener is set up before the click; otherwise the chooser could open before anything
      // waits for it.
      const chooser = page.waitForEvent('filechooser')
      await upload.locator('[data-add-picture]').click()
      await (await chooser).setFiles([
        { name: 'front.png', mimeType: 'image/png', buffer: front },
        { name: 'side.png', mimeType: 'image/png', buffer: side },
      ])
      // Two stored photos and two new ones make 4 tiles; removing the first below leaves 3.
      await count(page, tiles, 4)
      await upload.locator('[data-remove]').first().click()
      await answer(page, UPLOAD, '确定')
      await count(page, tiles, 3)
      // Captured before saving, as the route leaves this screen afterwards. The order counts too,
      // because the final comparison is between arrays.
      const kept = await upload.locator('[data-picture] img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
      await upload.locator('.action-bar__button').click()
      await confirmMessage(page, UPLOAD, '保存成功!')
      await waitForRoute(page, LIST)

      const stored = findVehicle(vehicleStockOf(simEnv(app), 'U1001'), '2')!.imgList
      assert.equal(stored.length, 3)
      // The first seeded photo was the one removed, so the seeded side view moves up to index 0.
      assert.equal(stored[0]!.fileURL, 'U1001/seed_vehicle_1_side.svg')

      await openDetail(page)
      await count(page, `section.screen[data-route="${DETAIL}"] .pager-dots__dot`, 3)
      const shown = await screen(page, DETAIL).locator('.picture-carousel img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
      assert.deepEqual(shown, kept)
    })
  })
})

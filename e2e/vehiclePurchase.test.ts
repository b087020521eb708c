import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { confirmMessage, simEnv } from './steps'
import { documentVehicles, vehicleStockOf } from '../sim/data/vehicleStock'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const LIST = 'pages/index/VehiclePurchase/list'
const EDIT = 'pages/index/VehiclePurchase/edit'
const CAR_FORM = 'pages/index/VehiclePurchase/carEdit'
const DETAIL = 'pages/index/VehiclePurchase/detail'
const CAR = 'pages/index/VehiclePurchase/detailCar'
// two 锋锐S7: the first with two photos, the second with freight 500.5
const TWO = 'CG202612150001'
const buyer = { UnitCode: 'A001', UserName: 'caigou', UserPwd: 'cg123456' }

const card = (page: Page, route: string, i: number) => screen(page, route).locator('[data-row]').nth(i)

describe('vehicle purchase', () => {
  it('edits the second vehicle of a stored document, saves it whole and shows it in the detail', async () => {
    await withApp(async (app) => {
      const { page } = app
      await signInFromStart(page, buyer)
      await screen(page, HOME).locator('[data-code="app_10_2"]').click()
      await waitForRoute(page, LIST)
      const origin = new URL(page.url()).origin
      const photos = ['U1001/seed_vehicle_4_front.svg', 'U1001/seed_vehicle_vin.svg'].map((k) => origin + '/store/files/' + k)
      await page.evaluate((c) => window.__standInVehicleForm!(c), { fields: { purchasePrice: 170000.55, autoColor: '星空灰' }, photos })

      await screen(page, LIST).locator(`[data-document="${TWO}"] [data-bar] button`).click()
      await waitForRoute(page, EDIT)
      await screen(page, EDIT).locator('[data-row]').nth(1).waitFor()
      assert.equal(await screen(page, EDIT).locator('[data-total]').textContent(), '¥331300.5')
      await card(page, EDIT, 1).getByText('编辑', { exact: true }).click()
      await waitForRoute(page, CAR_FORM)
      await screen(page, CAR_FORM).getByRole('button', { name: '确定' }).click()
      await waitForRoute(page, EDIT)
      assert.match((await card(page, EDIT, 1).textContent()) ?? '', /进价¥170000\.55/)
      // 165000 + 800 + 170000.55 + 500.5
      assert.equal(await screen(page, EDIT).locator('[data-total]').textContent(), '¥336301.05')
      await screen(page, EDIT).getByRole('button', { name: '完成' }).click()
      await confirmMessage(page, EDIT, '保存成功!')
      await waitForRoute(page, LIST)

      const saved = documentVehicles(vehicleStockOf(simEnv(app), 'U1001'), TWO)
      assert.deepEqual(saved.map((v) => [v.purchasePrice, v.autoColor, v.imgList.length]), [[165000, '珍珠白', 2], [170000.55, '星空灰', 2]])

      await screen(page, LIST).locator(`[data-document="${TWO}"] [data-head]`).click()
      await waitForRoute(page, DETAIL)
      await card(page, DETAIL, 1).waitFor()
      assert.match((await card(page, DETAIL, 1).textContent()) ?? '', /进价¥170000\.55/)
      await card(page, DETAIL, 1).getByText('车型详情', { exact: true }).click()
      await waitForRoute(page, CAR)
      assert.equal(await screen(page, CAR).locator('.pager-dots__dot').count(), 2)
    })
  })
})

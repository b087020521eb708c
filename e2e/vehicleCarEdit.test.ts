/*
 * Tests the purchased-vehicle form and the supplier picker over an opener screen that plays the
 * purchase form. The role in the opener's query sets what it plays; afterwards the tests read back
 * the calls it logged and the data it ended up with. Adding a vehicle returns past two screens,
 * editing one past a single screen.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, screen, waitForRoute, withApp } from './harness'
import {
  OPENER, PLATE_VIN, PURCHASE_CAR_FORM as CAR_EDIT, SUPPLIER_PICKER as SUPPLIERS, addTwoVehiclePhotos, confirmMessage, openStandIn, pickSupplier,
  readVinFromPlate, showStandIn, standInCalls, standInData, tapStandIn,
} from './steps'

after(() => closeBrowser())

/**
 * May match several screens, since openers with different roles share one route.
 */
const openers = (page: Page) => page.locator(`section.screen[data-route="${OPENER}"]`)

describe('the purchased-vehicle form over the purchase form', () => {
  it('a new vehicle from the model picker: its VIN read off a photo, two photos added, handed back two levels down', async () => {
    await withApp(async ({ page, errors }) => {
      await openStandIn(page, 'role=vehiclePurchase')
      // A second opener, now playing the model picker, goes on top of the first, so the form has
      // two levels to close when it hands back.
      await showStandIn(page, 'role=vehicleModelPicker')
      await tapStandIn(page, '选中车型', CAR_EDIT)
      const form = screen(page, CAR_EDIT)
      // the first warehouse of the shop's list, its "请选择" row left out
      await form.locator('[data-choice="autoStore"]', { hasText: '一号展厅' }).waitFor()

      await readVinFromPlate(page)
      await addTwoVehiclePhotos(page)

      await form.getByPlaceholder('请输入运费').fill('260.5')
      await form.locator('.action-bar__fill').click()
      await waitForRoute(page, OPENER)
      // Both openers have the same route, so reaching it does not tell which one is on top; a
      // single remaining opener shows that the picker level has closed too.
      await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, `section.screen[data-route="${OPENER}"]`)
      assert.equal(await form.count(), 0)

      const [call] = await standInCalls(page)
      // The logged call ends in 0 for an added vehicle; the edit in the next test ends in 1.
      assert.match(call, /^回调 changeCarList: .* 0$/)
      const lists = (await standInData(page)).lists as Record<string, unknown>[]
      // The opener starts with two rows, so the new vehicle is the third, at index 2.
      assert.equal(lists.length, 3)
      const added = lists[2]
      assert.equal(added.vin, PLATE_VIN)
      assert.equal(added.autoTypeId, 'M002')
      assert.equal(added.autoStore, '一号展厅')
      // Typed as text, the freight comes back as a number.
      assert.equal(added.trafficCharge, 260.5)
      const pictures = added.imgBasicList as { uploadTime: string; fileURL: string; fileSize: string }[]
      assert.equal(pictures.length, 2)
      for (const p of pictures) {
        // The file names end in 0 or 1 for the two photos; the size below is a number kept as a
        // string of digits.
        assert.match(p.fileURL, /\/store\/files\/U1001\/\d+_\d+000_[01]\.jpg$/)
        assert.equal(p.uploadTime, '')
        assert.match(p.fileSize, /^\d+$/)
      }
      assert.deepEqual(added.imgList, pictures)
      assert.deepEqual(errors, [])
    })
  })

  it('edit: a VIN another row holds is refused, then the row goes back one level in place', async () => {
    await withApp(async ({ page, errors }) => {
      await openStandIn(page, 'role=vehiclePurchase')
      await tapStandIn(page, '编辑', CAR_EDIT)
      const form = screen(page, CAR_EDIT)
      await form.locator('[data-choice="autoStore"]', { hasText: '一号展厅' }).waitFor()
      // This VIN belongs to the row of model M001, which the refusal names.
      await form.getByPlaceholder('请输入VIN码').fill('LFRS7A2B0R1000001')
      await form.locator('.action-bar__fill').click()
      await confirmMessage(page, CAR_EDIT, '与车型编号【M001】的VIN码重复，请核对后填写！')
      // The form stays open after the refusal, so the VIN can be corrected and saved in the same
      // screen.
      await form.getByPlaceholder('请输入VIN码').fill('LFRS7A2B0R1000003')
      await form.locator('.action-bar__fill').click()
      await waitForRoute(page, OPENER)
      const lists = (await standInData(page)).lists as Record<string, unknown>[]
      // Still two rows in the same order: the edited one was replaced, not appended.
      assert.deepEqual(lists.map((r) => r.vin), ['LFRS7A2B0R1000001', 'LFRS7A2B0R1000003'])
      assert.match((await standInCalls(page))[0], / 1$/)
      assert.deepEqual(errors, [])
    })
  })
})

describe('the supplier picker', () => {
  it('finds a supplier by name and hands it back', async () => {
    await withApp(async ({ page, errors }) => {
      await openStandIn(page, 'role=vehiclePurchase')
      await tapStandIn(page, '选择供应商', SUPPLIERS)
      await pickSupplier(page, '远驰', '合肥远驰整车物流有限公司')
      await waitForRoute(page, OPENER)
      await openers(page).first().waitFor()
      assert.deepEqual((await standInData(page)).info, { unitId: 'GY002', unitName: '合肥远驰整车物流有限公司', linkMan: '', phone: '' })
      // The logged argument is JSON text, so the pattern looks for the supplier's id inside it.
      assert.match((await standInCalls(page))[0], /^回调 unitBack: \{.*"unitId":"GY002"/)
      assert.deepEqual(errors, [])
    })
  })
})

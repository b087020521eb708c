/*
 * Takes vehicle purchase documents through the app twice: one user changes a vehicle of a stored
 * document, another creates a new document. Both start at the list, work in the document form and
 * the vehicle form above it, save with 完成 and return to the list. The tests then read the
 * documents and vehicles straight from the simulator and go on to the detail or the search screen
 * to see the same data there.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, eventually, pickInWheel, screen, signInFromStart, waitForRoute, withApp } from './harness'
import {
  PLATE_VIN, PURCHASE_CAR_FORM as CAR_FORM, SUPPLIER_PICKER as SUPPLIERS, addTwoVehiclePhotos, confirmMessage, pickSupplier, readVinFromPlate, simEnv,
} from './steps'
import { documentVehicles, findDocument, vehicleMovements, vehicleStockOf } from '../sim/data/vehicleStock'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const LIST = 'pages/index/VehiclePurchase/list'
const SEARCH = 'pages/index/VehiclePurchase/search'
const EDIT = 'pages/index/VehiclePurchase/edit'
const DETAIL = 'pages/index/VehiclePurchase/detail'
const CAR = 'pages/index/VehiclePurchase/detailCar'
const EMPLOYEES = 'pages/index/Public/checkManList'
const MODELS = 'pages/index/Public/chooseCarType'
// two 锋锐S7: the first with two photos and freight 800, the second without photos, freight 500.5
const TWO = seededNumber('CG{today}0001')
const buyer = { UnitCode: 'A001', UserName: 'caigou', UserPwd: 'cg123456' }
// adds documents and may choose the employee; edits nothing
const adder = { UnitCode: 'A001', UserName: 'caigouxz', UserPwd: 'cx123456' }

/**
 * i counts from 0. The locator is resolved at each use, so it can be built before the rows exist
 * and stays valid when the list changes.
 */
const card = (page: Page, route: string, i: number) => screen(page, route).locator('[data-row]').nth(i)
/**
 * White space is stripped so that patterns can run across labels and values; absent text becomes
 * an empty string.
 */
const flat = async (page: Page, route: string, i: number) => ((await card(page, route, i).textContent()) ?? '').replace(/\s+/g, '')

/**
 * Signs in, opens the list from the home screen and waits for its first row, so the list must hold
 * at least one document for this user.
 */
async function openList(page: Page, creds: typeof buyer): Promise<void> {
  await signInFromStart(page, creds)
  await screen(page, HOME).locator('[data-code="app_10_2"]').click()
  await waitForRoute(page, LIST)
  await card(page, LIST, 0).waitFor()
}

describe('vehicle purchase', () => {
  it('edits the second vehicle of a stored document in the vehicle form, saves it whole and shows it in the detail', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openList(page, buyer)
      await screen(page, LIST).locator(`[data-document="${TWO}"] [data-bar] button`).click()
      await waitForRoute(page, EDIT)
      const edit = screen(page, EDIT)
      await card(page, EDIT, 1).waitFor()
      // 165000 + 800 + 165000 + 500.5 = 331300.5: the total counts each price with its freight.
      assert.equal(await edit.locator('[data-total]').textContent(), '¥331300.5')
      // Kept to show later that editing the second vehicle leaves the first card's text as it was.
      const firstBefore = await flat(page, EDIT, 0)

      await card(page, EDIT, 1).getByText('编辑', { exact: true }).click()
      await waitForRoute(page, CAR_FORM)
      const form = screen(page, CAR_FORM)
      await form.locator('[data-choice="autoStore"]', { hasText: '一号展厅' }).waitFor()
      // The VIN shows that the form opened on the second vehicle and not on the first.
      assert.equal(await form.getByPlaceholder('请输入VIN码').inputValue(), 'LFRS7A2B0R1000002')
      await form.getByPlaceholder('请输入进价').fill('170000.55')
      await form.locator('[data-choice="autoColor"]').click()
      await pickInWheel(page, '星空蓝')
      await form.locator('[data-choice="autoColor"]', { hasText: '星空蓝' }).waitFor()
      await addTwoVehiclePhotos(page)
      await form.locator('.action-bar__fill').click()

      await waitForRoute(page, EDIT)
      assert.equal(await form.count(), 0)
      // in place: still two cards, the first as it was, the second with its new price and its own VIN
      assert.equal(await edit.locator('[data-row]').count(), 2)
      assert.equal(await flat(page, EDIT, 0), firstBefore)
      assert.match(await flat(page, EDIT, 1), /VIN码LFRS7A2B0R1000002.*进价¥170000\.55/)
      // 165000 + 800 + 170000.55 + 500.5
      assert.equal(await edit.locator('[data-total]').textContent(), '¥336301.05')
      await edit.getByRole('button', { name: '完成' }).click()
      await confirmMessage(page, EDIT, '保存成功!')
      await waitForRoute(page, LIST)

      const saved = documentVehicles(vehicleStockOf(simEnv(app), 'U1001'), TWO)
      // The first vehicle keeps its price, colour and two photos; the second, stored without
      // photos, now has the new price, the new colour and the two added pictures.
      assert.deepEqual(saved.map((v) => [v.id, v.purchasePrice, v.autoColor, v.imgList.length]), [['2', 165000, '珍珠白', 2], ['3', 170000.55, '星空蓝', 2]])
      const doc = findDocument(vehicleStockOf(simEnv(app), 'U1001'), TWO)
      // Two vehicles in all; with 300000 paid, 336301.05 - 300000 leaves 36301.05 in lowMoney.
      assert.deepEqual([doc?.totalAmount, doc?.totalMoney, doc?.payMoney, doc?.lowMoney], [2, 336301.05, 300000, 36301.05])

      // Filtering by the new total makes the tap wait until the list shows the saved figure rather
      // than the old one.
      await screen(page, LIST).locator(`[data-document="${TWO}"]`, { hasText: '336301.05' }).locator('[data-head]').click()
      await waitForRoute(page, DETAIL)
      await card(page, DETAIL, 1).waitFor()
      assert.match(await flat(page, DETAIL, 1), /进价¥170000\.55/)
      await card(page, DETAIL, 1).getByText('车型详情', { exact: true }).click()
      await waitForRoute(page, CAR)
      // One dot for each of the two photos; count() does not wait, so the check is retried until
      // the pictures are there.
      await eventually(async () => assert.equal(await screen(page, CAR).locator('.pager-dots__dot').count(), 2))
      assert.deepEqual(errors, [])
    })
  })

  it('a new document: supplier by name, another employee, a vehicle of the model picker with its VIN read off a photo; first on the list, found alone by its VIN', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openList(page, adder)
      // The label holds a non-breaking space, written as an escape because it looks like a plain
      // one in the source.
      await screen(page, LIST).getByRole('button', { name: '+\u00a0新增', exact: true }).click()
      await waitForRoute(page, EDIT)
      const edit = screen(page, EDIT)

      await edit.locator('[data-field="unit"]').click()
      await waitForRoute(page, SUPPLIERS)
      await pickSupplier(page, '远驰', '合肥远驰整车物流有限公司')
      await waitForRoute(page, EDIT)
      assert.equal(await edit.getByPlaceholder('请选择供应商').inputValue(), '合肥远驰整车物流有限公司')

      // The form arrives with an employee filled in. The same name is later expected as createMan,
      // while the choice below changes dealMan alone.
      assert.equal(await edit.getByPlaceholder('请选择经办人').inputValue(), '冯增')
      await edit.locator('[data-field="dealMan"]').click()
      await waitForRoute(page, EMPLOYEES)
      // The anchored pattern keeps longer names that contain this one from matching.
      await screen(page, EMPLOYEES).locator('.lookup__name', { hasText: /^李四$/ }).click()
      await waitForRoute(page, EDIT)
      assert.equal(await edit.getByPlaceholder('请选择经办人').inputValue(), '李四')

      await edit.getByRole('button', { name: '+\u00a0添加车辆', exact: true }).click()
      await waitForRoute(page, MODELS)
      const models = screen(page, MODELS)
      await models.getByPlaceholder('请输入汽车品牌、车型或选择价格区间').fill('福田')
      await models.getByPlaceholder('请输入汽车品牌、车型或选择价格区间').press('Enter')
      // The search must have narrowed the list to one model first; a tap before that could meet
      // several matching rows.
      await models.getByText('共1条数据', { exact: true }).waitFor()
      await models.locator('[data-field="model"]').click()
      await waitForRoute(page, CAR_FORM)
      const form = screen(page, CAR_FORM)
      await form.locator('[data-choice="autoStore"]', { hasText: '一号展厅' }).waitFor()
      // A new vehicle starts without a VIN, so the value found later has to come from the photo.
      assert.equal(await form.getByPlaceholder('请输入VIN码').inputValue(), '')
      await readVinFromPlate(page)
      await form.locator('.action-bar__fill').click()

      // both the form and the picker under it close
      await waitForRoute(page, EDIT)
      assert.equal(await form.count(), 0)
      assert.equal(await models.count(), 0)
      assert.equal(await edit.locator('[data-row]').count(), 1)
      // The name, model code and price were not typed in: they come with the chosen model.
      assert.match(await flat(page, EDIT, 0), new RegExp('福田欧马可厢式货车.*车型编号AT022VIN码' + PLATE_VIN + '.*进价¥106200'))
      // No freight was entered, so the total is the bare price.
      assert.equal(await edit.locator('[data-total]').textContent(), '¥106200')
      await edit.getByRole('button', { name: '完成' }).click()
      await confirmMessage(page, EDIT, '保存成功!')
      await waitForRoute(page, LIST)

      const t = vehicleStockOf(simEnv(app), 'U1001')
      // A new document goes to the end of the stored array, although the list shows it first.
      const added = t.documents[t.documents.length - 1]!
      assert.deepEqual([added.unitId, added.dealMan, added.createMan, added.totalAmount, added.totalMoney], ['GY002', '李四', '冯增', 1, 106200])
      const [vehicle] = documentVehicles(t, added.documentId)
      assert.deepEqual([vehicle?.vin, vehicle?.autoTypeId, vehicle?.autoStore, vehicle?.autoState], [PLATE_VIN, 'AT022', '一号展厅', '在库'])
      // Saving books the vehicle into stock with exactly one movement.
      assert.deepEqual(vehicleMovements(t, vehicle!.id).map((m) => m.changeSort), ['采购入库'])

      const list = screen(page, LIST)
      // Joining the two locators with and() demands that the first row itself is the new document,
      // and waits until it is.
      await list.locator('[data-row]').first().and(list.locator(`[data-document="${added.documentId}"]`)).waitFor()
      assert.match(await flat(page, LIST, 0), /合肥远驰整车物流有限公司.*数量1金额¥106200/)

      await list.locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      // The search already stands on VIN码, so no type has to be chosen before typing.
      assert.equal(await screen(page, SEARCH).locator('[data-field="type"] span').first().textContent(), 'VIN码')
      await screen(page, SEARCH).getByPlaceholder('请输入查找内容').fill(PLATE_VIN)
      await screen(page, SEARCH).getByRole('button', { name: '查询', exact: true }).click()
      await waitForRoute(page, LIST)
      // The total is awaited before the cards are read, because evaluateAll takes what is present
      // at that moment.
      await list.getByText('共计1条数据', { exact: true }).waitFor()
      assert.deepEqual(await list.locator('[data-document]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-document'))), [added.documentId])
      assert.deepEqual(errors, [])
    })
  })
})

/*
 * Walks a repair order through its three reception steps, once with a vehicle already on file and
 * once with a vehicle added on the way. The first test follows visit data, priced lines and the
 * final save, then compares the stored order with what was entered. The second stops at step 2,
 * where taking a picture already saves the order, and checks that going back and forward again
 * updates that order instead of creating another. Both start from the vehicle picker and read the
 * simulator's orders directly.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { closeBrowser, demoSignIn, screen, signInFromStart, waitForRoute, withApp, type AppSession } from './harness'
import {
  CAR_PICKER, SEEDED_PLATE, VEHICLE_FORM, addVehiclePicture, confirmMessage, fillVehicleForm, gone, newVehicleForm, pickVehicle, simEnv,
} from './steps'
import { repairData } from '../sim/data/repairOrders'
import { custCar } from '../sim/data/custCar'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const STEP1 = 'pages/index/Repair/repairEdit'
const STEP2 = 'pages/index/Repair/repairEdit2'
const STEP3 = 'pages/index/Repair/repairEdit3'
const SOURCES = 'pages/index/Public/chooseBusinessSource'
const POSITIONS = 'pages/index/Public/chooseCarPosition'
const ITEMS = 'pages/index/Public/chooseRitem'

const picture = readFileSync('src/static/logo.png')
const orders = (app: AppSession) => repairData(simEnv(app), 'U1001').orders

/**
 * Polls a condition on the simulator's side, which no browser wait can see, every 50 ms. The
 * condition is tested before the deadline, so one that already holds returns at once; one that
 * stays false throws after about 5 seconds.
 */
async function until(done: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms
  while (!done()) {
    if (Date.now() > end) throw new Error('the simulator never got there')
    await new Promise((r) => setTimeout(r, 50))
  }
}

/**
 * Compares the input's live value, which is a property and not text that a text locator could
 * find. A missing input counts as not yet, so the wait also covers the time before the form is
 * drawn.
 */
async function plateShown(page: Page, plate: string): Promise<void> {
  await page.waitForFunction(
    ([sel, p]) => (document.querySelector(sel) as HTMLInputElement | null)?.value === p,
    [`section.screen[data-route="${STEP1}"] [data-plate]`, plate] as const,
  )
}

/**
 * Ends on the vehicle picker, where the tests part: one picks a seeded vehicle, the other adds a
 * new one.
 */
async function openReception(page: Page): Promise<void> {
  await signInFromStart(page, demoSignIn)
  await screen(page, HOME).getByText('维修接车', { exact: true }).click()
  await waitForRoute(page, STEP1)
  await screen(page, STEP1).getByText('[选择车辆]', { exact: true }).click()
  await waitForRoute(page, CAR_PICKER)
}

async function nextFromStep1(page: Page): Promise<void> {
  await screen(page, STEP1).getByRole('button', { name: '下一步', exact: true }).click()
  await waitForRoute(page, STEP2)
}

describe('维修接车: the three steps of a repair order', () => {
  it('a vehicle with a settlement formula: visit data with a business source, a body position at the formula\'s panel prices and a catalogue item; saved, and only the home screen is left', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      // Only the count is kept here; together with the check for one more order it shows that the
      // three steps saved a single order.
      const before = orders(app).length
      await openReception(page)
      await pickVehicle(page)
      await waitForRoute(page, STEP1)
      // The vehicle has to be bound before the driver's name is typed into the same form.
      await plateShown(page, SEEDED_PLATE)
      await screen(page, STEP1).getByPlaceholder('请输入送修人').fill('王小明')
      await nextFromStep1(page)

      const step2 = screen(page, STEP2)
      await step2.getByPlaceholder('请输入整数(单位:公里)').fill('36000')
      await step2.getByText('[选业务来源]', { exact: true }).click()
      await waitForRoute(page, SOURCES)
      await screen(page, SOURCES).locator('.lookup__line', { hasText: '老客户介绍' }).click()
      await waitForRoute(page, STEP2)
      // The chosen source must have come back from the lookup into the step's own field.
      assert.equal(await step2.locator('[data-business-source]').inputValue(), '老客户介绍')
      await step2.getByRole('button', { name: '下一步', exact: true }).click()
      await waitForRoute(page, STEP3)

      const step3 = screen(page, STEP3)
      await step3.getByText('合计：', { exact: true }).waitFor()
      await step3.getByRole('button', { name: '+\u00a0选择漆面', exact: true }).click()
      await waitForRoute(page, POSITIONS)
      // One body position yields two lines, sheet metal and paint, each with its own price.
      await screen(page, POSITIONS).locator('.position__row', { hasText: '前保险杠' }).click()
      await screen(page, POSITIONS).getByRole('button', { name: '确定', exact: true }).click()
      await waitForRoute(page, STEP3)
      await step3.getByRole('button', { name: '+\u00a0选择项目', exact: true }).click()
      await waitForRoute(page, ITEMS)
      await screen(page, ITEMS).locator('.ritem__class', { hasText: '保养项目' }).click()
      await screen(page, ITEMS).locator('.ritem__row', { hasText: '更换机油' }).click()
      await waitForRoute(page, STEP3)
      // The bumper's two lines and the one catalogue item make three, so the third card (index 2)
      // marks the list as complete.
      await step3.locator('[data-line]').nth(2).waitFor()
      const shown = await step3.locator('[data-line]').evaluateAll((cards) =>
        cards.map((c) => [c.querySelector('.line-card__name')?.textContent, c.querySelector('.line-card__money')?.textContent]))
      // "默认结算公式": 150 a panel of sheet metal, 300 of paint, 80 an hour
      assert.deepEqual(shown, [['前保险杠 钣金', '¥150'], ['前保险杠 喷漆', '¥300'], ['更换机油', '¥40']])

      await step3.getByRole('button', { name: '提交', exact: true }).click()
      await confirmMessage(page, STEP3, '保存成功')
      await waitForRoute(page, HOME)
      // Coming home must also drop the three steps; the count below then proves that no other
      // screen remains either.
      await Promise.all([gone(page, STEP3), gone(page, STEP2), gone(page, STEP1)])
      assert.equal(await page.locator('section.screen').count(), 1)

      const all = orders(app)
      assert.equal(all.length, before + 1)
      // Picks the order with the highest running number as the newest, so the test does not rely
      // on where the simulator puts it in the list. `reduce` without a start value needs a
      // non-empty list, which the count above guarantees.
      const order = all.reduce((top, o) => (o.no > top.no ? o : top))
      assert.equal(order.kind, 'Repair')
      assert.deepEqual([order.head.car_id, order.head.car_platenum, order.head.driver, order.head.member_id], ['V0001', '浙A12345', '王小明', 'M0001'])
      assert.deepEqual([order.visit.cur_mileage, order.visit.business_source, order.visit.repair_sort], ['36000', '老客户介绍', '普通维修'])
      // The stored lines must repeat the screen's names, order and prices. `Number` makes the
      // comparison independent of whether money is held as text.
      assert.deepEqual(order.lines.map((l) => [l.ritem_name, Number(l.money)]), [['前保险杠 钣金', 150], ['前保险杠 喷漆', 300], ['更换机油', 40]])
      assert.deepEqual(errors, [])
    })
  })

  it('a vehicle added on the way is bound; a picture taken at step 2 shows again after back and 下一步, on the one order', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      // This plate is what finds both the new vehicle and its order later, so it must not belong
      // to a seeded vehicle.
      const plate = '浙A7E2E9'
      await openReception(page)
      await newVehicleForm(page)
      await fillVehicleForm(page, { plate, name: '陈立新', mobile: '13600136000' })
      // the shop's vehicle file wants a licence and a dashboard picture
      await addVehiclePicture(page, '行驶证', picture)
      await addVehiclePicture(page, '仪表盘', picture)
      await screen(page, VEHICLE_FORM).locator('.rate__save').click()
      await confirmMessage(page, VEHICLE_FORM, '保存成功')
      await waitForRoute(page, STEP1)
      // Saving the new vehicle skips the picker on the way back, so both the form and the picker
      // have to be gone.
      await Promise.all([gone(page, VEHICLE_FORM), gone(page, CAR_PICKER)])
      await plateShown(page, plate)

      await nextFromStep1(page)
      const step2 = screen(page, STEP2)
      await step2.getByPlaceholder('请输入整数(单位:公里)').waitFor()
      const chooser = page.waitForEvent('filechooser')
      await step2.locator('[data-add]').click()
      await (await chooser).setFiles({ name: 'fault.png', mimeType: 'image/png', buffer: picture })
      await step2.locator('[data-picture]').first().waitFor()
      // Filters afresh on each call, which lets the polling below see an order that does not exist
      // yet when it starts.
      const ours = () => orders(app).filter((o) => o.head.car_platenum === plate)
      // the picture is saved with the order right after its upload
      await until(() => ours()[0]?.pictures.length === 1)
      // The new vehicle's id is not known in advance, so it is looked up by plate and compared
      // with the id the order holds.
      const car = custCar(simEnv(app), 'U1001').vehicles.find((v) => v.car_platenum === plate)
      assert.ok(car, 'the vehicle is in the file')
      assert.equal(ours()[0].head.car_id, car.car_id)
      // Kept to show after the second pass that the order is still the same one.
      const id = ours()[0].repair_id

      await step2.locator('.nav-bar [data-side="left"]').click()
      // Step 2 must be gone first; otherwise the picture found below could belong to the old
      // screen and would not prove that it was loaded again.
      await gone(page, STEP2)
      await nextFromStep1(page)
      // `count` does not wait, so the first picture is awaited before the pictures are counted.
      // One picture, not two, shows that the return did not duplicate it.
      await screen(page, STEP2).locator('[data-picture]').first().waitFor()
      assert.equal(await screen(page, STEP2).locator('[data-picture]').count(), 1)
      assert.equal(ours().length, 1, 'the second 下一步 updates the order the first made')
      assert.equal(ours()[0].repair_id, id)
      assert.deepEqual(errors, [])
    })
  })
})

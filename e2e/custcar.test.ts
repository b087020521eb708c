import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp, screen, topRoute, waitForRoute } from './harness'
import {
  CAR_PICKER, OPENER, VEHICLE_FORM, addVehiclePicture, answer, asked, dialogText, fillVehicleForm, newVehicleForm, openDialog, openStandIn,
  pickVehicle, showVehicleTab, simEnv, standInCalls, tapStandIn,
} from './steps'
import { custCar } from '../sim/data/custCar'
import { vehicleImages } from '../sim/data/carImages'
import { png } from '../sim/png'

after(() => closeBrowser())

const UNIT = 'U1001'

// ---- steps ----------------------------------------------------------------------

async function openNewVehicleForm(page: Page): Promise<void> {
  await tapStandIn(page, '选择车辆', CAR_PICKER)
  await newVehicleForm(page)
}

async function save(page: Page): Promise<void> {
  await screen(page, VEHICLE_FORM).locator('.rate__save').click()
}

// ---- the tests --------------------------------------------------------------------

describe('the customer and vehicle file from the vehicle picker', () => {
  // The opener decides how the vehicle is handed back. With its query empty the call is
  // getCarInfo; told to do without that one, it receives selectCarBack.
  const openers = [
    { query: '', callback: 'getCarInfo', plate: '浙A7E2E1' },
    { query: 'without=getCarInfo', callback: 'selectCarBack', plate: '浙A7E2E2' },
  ]
  for (const o of openers) {
    it(`adds a customer with a vehicle and its photos, hands it back through ${o.callback}, and finds it by plate`, async () => {
      const app = await openApp()
      try {
        const { page } = app
        await openStandIn(page, o.query)
        await openNewVehicleForm(page)
        assert.equal(await screen(page, VEHICLE_FORM).locator('.nav-bar').getByText('新增车辆').count(), 1)
        await fillVehicleForm(page, { plate: o.plate, name: '陈立新', mobile: '13600136000' })
        // The two pictures differ in size and colour, so storing them under each other's category
        // would fail the byte comparison later.
        const licence = png(24, 16, [40, 120, 200])
        const dashboard = png(16, 16, [220, 90, 30])
        // the shop requires a licence picture and a dashboard picture
        await addVehiclePicture(page, '行驶证', licence)
        await addVehiclePicture(page, '仪表盘', dashboard)

        await save(page)
        assert.equal(await dialogText(page, VEHICLE_FORM), '保存成功')
        await answer(page, VEHICLE_FORM, '确定')
        await waitForRoute(page, OPENER)
        // the form and the picker have both gone
        await page.locator(`section.screen[data-route="${VEHICLE_FORM}"]`).waitFor({ state: 'detached' })
        assert.equal(await page.locator(`section.screen[data-route="${CAR_PICKER}"]`).count(), 0)
        assert.equal(await topRoute(page), OPENER)

        const d = custCar(simEnv(app), UNIT)
        // Looked up in the simulator's data and not on screen, which also yields the car_id needed
        // for the expected callback text.
        const car = d.vehicles.find((v) => v.car_platenum === o.plate)
        assert.ok(car, 'the vehicle is stored')
        const cust = d.customers.find((c) => c.cust_id === car.cust_id)
        assert.equal(cust?.cust_name, '陈立新')
        assert.equal(cust?.movephone, '13600136000')
        // a new vehicle has no card yet: the card number goes as the empty text
        assert.deepEqual(await standInCalls(page), [`回调 ${o.callback}: ${car.car_id} ${o.plate} `])

        // the pictures were stored under their categories, byte for byte
        const pictures = vehicleImages(simEnv(app), UNIT, car.car_id)
        assert.deepEqual(pictures.map((p) => p.FileSort).sort(), ['仪表盘', '行驶证'])
        // Each picture is found by its category and fetched from its stored address, so this
        // covers the link as well as the bytes.
        for (const [sort, bytes] of [['行驶证', licence], ['仪表盘', dashboard]] as const) {
          const url = pictures.find((p) => p.FileSort === sort)!.FileURL
          const res = await fetch(url)
          assert.equal(res.status, 200)
          assert.ok(Buffer.from(await res.arrayBuffer()).equals(bytes), sort + ' arrives unchanged')
        }

        // the picker finds the new vehicle by its plate and hands it back
        await tapStandIn(page, '选择车辆', CAR_PICKER)
        await pickVehicle(page, o.plate)
        await waitForRoute(page, OPENER)
        // The first call, from the save, is cut off. Picking an existing vehicle uses
        // selectCarBack in both runs, even where the opener offers getCarInfo.
        assert.deepEqual((await standInCalls(page)).slice(1), [`回调 selectCarBack: ${car.car_id} ${o.plate} `])
        assert.deepEqual(app.errors, [])
      } finally {
        await app.close()
      }
    })
  }

  it('stops the save at the first empty required field with its message, asking the service nothing', async () => {
    const app = await openApp()
    try {
      const { page } = app
      await openStandIn(page)
      await openNewVehicleForm(page)
      const before = custCar(simEnv(app), UNIT).vehicles.length
      // the demo shop requires the plate and the customer's mobile; the customer name and nature always are
      const marked = async (tab: string) => {
        // A label's star marks the field as required. The star is stripped from the text so that
        // the plain names can be compared, tab by tab.
        await showVehicleTab(page, tab)
        const labels = await screen(page, VEHICLE_FORM).locator('.rate__label:has(.rate__star)').allInnerTexts()
        return labels.map((l) => l.replace('*', '').trim())
      }
      assert.deepEqual(await marked('车辆信息'), ['车牌号码'])
      assert.deepEqual(await marked('客户信息'), ['客户姓名', '客户性质', '手机号码'])
      // The cases build on one another in the same open form. The second adds only a plate and the
      // third only a name, so each save gets one field further before it stops.
      const cases: [{ plate?: string; name?: string; mobile?: string }, string][] = [
        [{}, '车辆信息【车牌号码】不能为空!'],
        [{ plate: '浙A7E2E3' }, '客户信息【客户名称】不能为空!'],
        [{ name: '陈立新' }, '客户信息【手机号码】不能为空!'],
      ]
      for (const [values, message] of cases) {
        await fillVehicleForm(page, values)
        await save(page)
        assert.equal(await dialogText(page, VEHICLE_FORM), message)
        await answer(page, VEHICLE_FORM, '确定')
      }
      // the mobile belongs to the customer: the driver's is another field
      await showVehicleTab(page, '车辆信息')
      // Filled on the vehicle tab, where this placeholder is the driver's number. The save must
      // still stop at the customer's.
      await screen(page, VEHICLE_FORM).getByPlaceholder('请输入手机号码').fill('13600136000')
      await save(page)
      assert.equal(await dialogText(page, VEHICLE_FORM), '客户信息【手机号码】不能为空!')
      await answer(page, VEHICLE_FORM, '确定')

      // Four saves were stopped by now, and not even the check for a repeated plate was sent, so
      // the required fields come before it.
      assert.equal(asked(app, 'Car/GetCheckCarRepeat'), 0)
      assert.equal(asked(app, 'Car/SaveCar'), 0)
      assert.equal(custCar(simEnv(app), UNIT).vehicles.length, before)
      assert.equal(await topRoute(page), VEHICLE_FORM)
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })

  it('asks before saving a plate the shop already has: cancel ends the attempt, confirm saves at once', async () => {
    const app = await openApp()
    try {
      const { page } = app
      await openStandIn(page)
      await openNewVehicleForm(page)
      const before = custCar(simEnv(app), UNIT).vehicles.length
      // a seeded vehicle's plate, a new customer
      await fillVehicleForm(page, { plate: '浙A12345', name: '陈立新', mobile: '13600136000' })

      // No pictures were added in this test, though the shop requires two; the question about the
      // plate comes up regardless.
      await save(page)
      assert.equal(await dialogText(page, VEHICLE_FORM), '该车牌号码已经存在，是否重复添加？')
      await answer(page, VEHICLE_FORM, '取消')
      // A short pause gives a late dialog or save the time to appear. Without it the checks for
      // nothing happening could pass too early.
      await page.waitForTimeout(300)
      assert.equal(await openDialog(page, VEHICLE_FORM).count(), 0)
      assert.equal(asked(app, 'Car/SaveCar'), 0)
      assert.equal(custCar(simEnv(app), UNIT).vehicles.length, before)

      // a confirmed question is the last step before the save: the picture categories are not checked after it
      await save(page)
      assert.equal(await dialogText(page, VEHICLE_FORM), '该车牌号码已经存在，是否重复添加？')
      await answer(page, VEHICLE_FORM, '确定')
      assert.equal(await dialogText(page, VEHICLE_FORM), '保存成功')
      await answer(page, VEHICLE_FORM, '确定')
      await waitForRoute(page, OPENER)
      // Both vehicles with this plate are kept, the seeded one and the new one. The callback is
      // compared with the second, which relies on new vehicles being listed after the seeded ones.
      const same = custCar(simEnv(app), UNIT).vehicles.filter((v) => v.car_platenum === '浙A12345')
      assert.equal(same.length, 2)
      assert.deepEqual(await standInCalls(page), [`回调 getCarInfo: ${same[1].car_id} 浙A12345 `])
      // One request across both attempts: the cancelled one sent none, and the confirmed one did
      // not save twice.
      assert.equal(asked(app, 'Car/SaveCar'), 1)
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })
})

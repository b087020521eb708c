/*
 * Follows one driving licence from a photo on step 1 to the saved order head. Recognition meets an
 * unknown plate, so the test passes through the vehicle form, saves the vehicle and returns to
 * step 1 before moving to step 2. The values in licence are the thread: they are expected in the
 * form, then in step 1, and finally in the simulator's order. The address returned by the photo
 * upload is kept until the end, where it must match the picture stored with the head.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, demoSignIn, eventually, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { VEHICLE_FORM as FORM, STEP1, addVehiclePicture, confirmMessage, orders, plateShown, recognisedPhoto, takeTilePhoto } from './steps'
import { readFileSync } from 'node:fs'

const picture = readFileSync('src/static/logo.png')

after(() => closeBrowser())

const HOME = 'pages/index/index'
const STEP2 = 'pages/index/Repair/repairEdit2'

// what the simulator's recognition reads off the picture
const licence = {
  CarPlatenum: '浙C5E2E1', VehicleType: '小型轿车', UseNature: '非营运', Brand: '丰田', VIN: 'JTDBR32E720054321', EngineNo: '2ZR8812',
  Address: '湖滨路1号', Holder: '陈红', RegDate: '2021-03-01',
}

describe('维修接车: a driving licence recognised on step 1', () => {
  it('a licence of a plate not on file: the new vehicle is filed from it, bound with the read plate and VIN, and the head carries the licence picture', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, demoSignIn)
      await screen(page, HOME).getByText('维修接车', { exact: true }).click()
      await waitForRoute(page, STEP1)
      const step1 = screen(page, STEP1)

      const address = await takeTilePhoto(page, STEP1, '行驶证', recognisedPhoto(licence))
      assert.match(address, /\/store\/files\/U1001\/\d+_\d+000_0\.jpg$/)

      await step1.getByText('点击识别', { exact: true }).click()
      await confirmMessage(page, STEP1, '浙C5E2E1为新车辆，请完善客户资料')
      await waitForRoute(page, FORM)
      const form = screen(page, FORM)
      await form.locator('.rate__tab', { hasText: '车辆信息' }).click()
      // inputValue reads a field once without waiting for a particular value, so the reads sit
      // inside eventually, as the form may be on screen before it is filled.
      await eventually(async () => {
        assert.equal(await form.getByPlaceholder('请输入车牌号码').inputValue(), '浙C5E2E1')
        assert.equal(await form.getByPlaceholder('请输入识别码').inputValue(), 'JTDBR32E720054321')
      })
      await form.locator('.rate__tab', { hasText: '客户信息' }).click()
      await eventually(async () => assert.equal(await form.getByPlaceholder('请输入客户姓名').inputValue(), '陈红'))
      // The licence has no phone number among its fields, so the test types this one by hand.
      await form.getByPlaceholder('请输入手机号码').fill('13700137000')
      // the licence photo is in the vehicle's pictures already; the shop's file wants a dashboard too
      await form.locator('.rate__tab', { hasText: '车辆图片' }).click()
      await form.locator('.rate__sort', { hasText: '行驶证' }).waitFor()
      await addVehiclePicture(page, '仪表盘', picture)
      await form.locator('.rate__save').click()
      await confirmMessage(page, FORM, '保存成功')
      await waitForRoute(page, STEP1)
      await plateShown(page, '浙C5E2E1')
      // the plate comes first, the rest of the filed vehicle with its lookup
      await eventually(async () => {
        const shown = await step1.locator('.step1__row input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))
        // The slice takes the inputs at index 2 to 6, five values in screen order: VIN, engine
        // number, brand, vehicle type and use. A new input placed before them in these rows shifts
        // the range.
        assert.deepEqual(shown.slice(2, 7), ['JTDBR32E720054321', '2ZR8812', '丰田', '小型轿车', '非营运'])
      })

      await step1.getByRole('button', { name: '下一步', exact: true }).click()
      await waitForRoute(page, STEP2)
      const order = orders(app).find((o) => o.head.car_platenum === '浙C5E2E1')
      assert.ok(order, 'the head is saved')
      assert.equal(order.head.id_code, 'JTDBR32E720054321')
      // The stored key is the address path without its prefix: /store/files/U1001/1_2000_0.jpg
      // becomes U1001/1_2000_0.jpg.
      const key = new URL(address!).pathname.replace('/store/files/', '')
      assert.deepEqual(order.headPictures.map((p) => [p.PicSort, p.key]), [['行驶证', key]])
      assert.deepEqual(errors, [])
    })
  })
})

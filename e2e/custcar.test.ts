import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { deflateSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp, screen, topRoute, waitForRoute, type AppSession, signInFromStart } from './harness'
import { custCar } from '../sim/data/custCar'
import { vehicleImages } from '../sim/main/carImage'
import type { SimEnv } from '../sim/registry'

after(() => closeBrowser())

const OPENER = 'test/opener'
const PICKER = 'pages/index/Public/chooseCar'
const FORM = 'pages/index/Public/rateComplete'
const CATEGORIES = 'pages/index/Public/carImage'
const UNIT = 'U1001'

// ---- a small real PNG -------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A plain-colour RGB picture of w x h. */
function png(w: number, h: number, rgb: [number, number, number]): Buffer {
  const head = Buffer.alloc(13)
  head.writeUInt32BE(w, 0)
  head.writeUInt32BE(h, 4)
  head[8] = 8 // bit depth
  head[9] = 2 // truecolour
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: w }, () => rgb).flat())])
  const pixels = Buffer.concat(Array.from({ length: h }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- steps ----------------------------------------------------------------------

// the record helpers read the state and the fixtures only
const env = (app: AppSession) => ({ state: app.sim.state, fixtures: 'sim/fixtures' }) as SimEnv
const asked = (app: AppSession, action: string) => app.sim.state.log.filter((l) => l.path.endsWith('/api/' + action)).length

async function signedInOpener(app: AppSession, url = '/' + OPENER): Promise<void> {
  const { page } = app
  await signInFromStart(page)
  await page.evaluate(`window.__openScreen(${JSON.stringify(url)})`)
  await waitForRoute(page, OPENER)
}

async function openNewVehicleForm(page: Page): Promise<void> {
  await screen(page, OPENER).getByRole('button', { name: '选择车辆', exact: true }).click()
  await waitForRoute(page, PICKER)
  await screen(page, PICKER).getByText('添加', { exact: true }).click()
  await waitForRoute(page, FORM)
  // the proposed file number is the last thing the new form asks for
  await page.waitForFunction(`[...document.querySelectorAll('section.screen[data-route="${FORM}"] input')]
    .some((i) => i.placeholder === '请输入档案编号' && i.value.startsWith('DA'))`)
}

async function showTab(page: Page, name: string): Promise<void> {
  await screen(page, FORM).locator('.rate__tab', { hasText: name }).click()
}

async function fill(page: Page, values: { plate?: string; name?: string; mobile?: string }): Promise<void> {
  const form = screen(page, FORM)
  await showTab(page, '车辆信息')
  if (values.plate !== undefined) await form.getByPlaceholder('请输入车牌号码').fill(values.plate)
  await showTab(page, '客户信息')
  if (values.name !== undefined) await form.getByPlaceholder('请输入客户姓名').fill(values.name)
  if (values.mobile !== undefined) await form.getByPlaceholder('请输入手机号码').fill(values.mobile)
}

function openDialog(page: Page, route: string) {
  return screen(page, route).locator('.message-dialog[data-open="true"]')
}

async function dialogText(page: Page, route: string): Promise<string> {
  const d = openDialog(page, route)
  await d.waitFor()
  return (await d.locator('.message-dialog__text').innerText()).trim()
}

/** Taps a dialog button and waits until that dialog has gone, or another one has taken its place. */
async function answer(page: Page, route: string, button: '确定' | '取消'): Promise<void> {
  const d = openDialog(page, route)
  const was = await d.locator('.message-dialog__text').innerText()
  await d.getByRole('button', { name: button, exact: true }).click()
  await page.waitForFunction(
    ([sel, text]) => {
      const open = document.querySelector(sel)
      return !open || (open as HTMLElement).innerText !== text
    },
    [`section.screen[data-route="${route}"] .message-dialog[data-open="true"] .message-dialog__text`, was] as const,
  )
}

async function save(page: Page): Promise<void> {
  await screen(page, FORM).locator('.rate__save').click()
}

/** One photo from the form's "+" through the chooser and the upload, filed under `category`. */
async function addPicture(page: Page, category: string, picture: Buffer): Promise<void> {
  const form = screen(page, FORM)
  await showTab(page, '车辆图片')
  const before = await form.locator('.rate__picture').count()
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.rate__add').click()
  await (await chooser).setFiles({ name: category + '.png', mimeType: 'image/png', buffer: picture })
  await waitForRoute(page, CATEGORIES)
  const pick = screen(page, CATEGORIES)
  await pick.locator('.car-image__thumb').waitFor()
  await pick.locator('.car-image__chip', { hasText: category }).click()
  await pick.locator('.car-image__chip[data-chosen="true"]', { hasText: category }).waitFor()
  await pick.getByRole('button', { name: '保存', exact: true }).click()
  await waitForRoute(page, FORM)
  await page.waitForFunction(
    ([sel, n]) => document.querySelectorAll(sel).length === n,
    [`section.screen[data-route="${FORM}"] .rate__picture`, before + 1] as const,
  )
  assert.ok((await form.locator('.rate__sort').allInnerTexts()).includes(category))
}

function openerCalls(page: Page): Promise<string[]> {
  return screen(page, OPENER).locator('.opener__call').allTextContents()
}

// ---- the tests --------------------------------------------------------------------

describe('the customer and vehicle file from the vehicle picker', () => {
  const openers = [
    { url: '/' + OPENER, callback: 'getCarInfo', plate: '浙A7E2E1' },
    { url: '/' + OPENER + '?without=getCarInfo', callback: 'selectCarBack', plate: '浙A7E2E2' },
  ]
  for (const o of openers) {
    it(`adds a customer with a vehicle and its photos, hands it back through ${o.callback}, and finds it by plate`, async () => {
      const app = await openApp()
      try {
        const { page } = app
        await signedInOpener(app, o.url)
        await openNewVehicleForm(page)
        assert.equal(await screen(page, FORM).locator('.nav-bar').getByText('新增车辆').count(), 1)
        await fill(page, { plate: o.plate, name: '陈立新', mobile: '13600136000' })
        const licence = png(24, 16, [40, 120, 200])
        const dashboard = png(16, 16, [220, 90, 30])
        // the shop requires a licence picture and a dashboard picture
        await addPicture(page, '行驶证', licence)
        await addPicture(page, '仪表盘', dashboard)

        await save(page)
        assert.equal(await dialogText(page, FORM), '保存成功')
        await answer(page, FORM, '确定')
        await waitForRoute(page, OPENER)
        // the form and the picker have both gone
        await page.locator(`section.screen[data-route="${FORM}"]`).waitFor({ state: 'detached' })
        assert.equal(await page.locator(`section.screen[data-route="${PICKER}"]`).count(), 0)
        assert.equal(await topRoute(page), OPENER)

        const d = custCar(env(app), UNIT)
        const car = d.vehicles.find((v) => v.car_platenum === o.plate)
        assert.ok(car, 'the vehicle is stored')
        const cust = d.customers.find((c) => c.cust_id === car.cust_id)
        assert.equal(cust?.cust_name, '陈立新')
        assert.equal(cust?.movephone, '13600136000')
        // a new vehicle has no card yet: the card number goes as the empty text
        assert.deepEqual(await openerCalls(page), [`回调 ${o.callback}: ${car.car_id} ${o.plate} `])

        // the pictures were stored under their categories, byte for byte
        const pictures = vehicleImages(env(app), UNIT, car.car_id)
        assert.deepEqual(pictures.map((p) => p.FileSort).sort(), ['仪表盘', '行驶证'])
        for (const [sort, bytes] of [['行驶证', licence], ['仪表盘', dashboard]] as const) {
          const url = pictures.find((p) => p.FileSort === sort)!.FileURL
          const res = await fetch(url)
          assert.equal(res.status, 200)
          assert.ok(Buffer.from(await res.arrayBuffer()).equals(bytes), sort + ' arrives unchanged')
        }

        // the picker finds the new vehicle by its plate and hands it back
        await screen(page, OPENER).getByRole('button', { name: '选择车辆', exact: true }).click()
        await waitForRoute(page, PICKER)
        const picker = screen(page, PICKER)
        await picker.getByPlaceholder('输入车牌号查询').fill(o.plate)
        await picker.getByPlaceholder('输入车牌号查询').press('Enter')
        await picker.getByText('共1条数据', { exact: true }).waitFor()
        await picker.getByText(o.plate, { exact: true }).waitFor()
        await picker.getByText('选择', { exact: true }).click()
        await waitForRoute(page, OPENER)
        assert.deepEqual((await openerCalls(page)).slice(1), [`回调 selectCarBack: ${car.car_id} ${o.plate} `])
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
      await signedInOpener(app)
      await openNewVehicleForm(page)
      const before = custCar(env(app), UNIT).vehicles.length
      // the demo shop requires the plate and the customer's mobile; the customer name and nature always are
      const marked = async (tab: string) => {
        await showTab(page, tab)
        const labels = await screen(page, FORM).locator('.rate__label:has(.rate__star)').allInnerTexts()
        return labels.map((l) => l.replace('*', '').trim())
      }
      assert.deepEqual(await marked('车辆信息'), ['车牌号码'])
      assert.deepEqual(await marked('客户信息'), ['客户姓名', '客户性质', '手机号码'])
      const cases: [{ plate?: string; name?: string; mobile?: string }, string][] = [
        [{}, '车辆信息【车牌号码】不能为空!'],
        [{ plate: '浙A7E2E3' }, '客户信息【客户名称】不能为空!'],
        [{ name: '陈立新' }, '客户信息【手机号码】不能为空!'],
      ]
      for (const [values, message] of cases) {
        await fill(page, values)
        await save(page)
        assert.equal(await dialogText(page, FORM), message)
        await answer(page, FORM, '确定')
      }
      // the mobile belongs to the customer: the driver's is another field
      await showTab(page, '车辆信息')
      await screen(page, FORM).getByPlaceholder('请输入手机号码').fill('13600136000')
      await save(page)
      assert.equal(await dialogText(page, FORM), '客户信息【手机号码】不能为空!')
      await answer(page, FORM, '确定')

      assert.equal(asked(app, 'Car/GetCheckCarRepeat'), 0)
      assert.equal(asked(app, 'Car/SaveCar'), 0)
      assert.equal(custCar(env(app), UNIT).vehicles.length, before)
      assert.equal(await topRoute(page), FORM)
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })

  it('asks before saving a plate the shop already has: cancel ends the attempt, confirm goes on and saves', async () => {
    const app = await openApp()
    try {
      const { page } = app
      await signedInOpener(app)
      await openNewVehicleForm(page)
      const before = custCar(env(app), UNIT).vehicles.length
      // a seeded vehicle's plate, a new customer
      await fill(page, { plate: '浙A12345', name: '陈立新', mobile: '13600136000' })

      await save(page)
      assert.equal(await dialogText(page, FORM), '该车牌号码已经存在，是否重复添加？')
      await answer(page, FORM, '取消')
      await page.waitForTimeout(300)
      assert.equal(await openDialog(page, FORM).count(), 0)
      assert.equal(asked(app, 'Car/SaveCar'), 0)

      await save(page)
      assert.equal(await dialogText(page, FORM), '该车牌号码已经存在，是否重复添加？')
      await answer(page, FORM, '确定')
      // past the question: the pictures the shop requires are checked next, still before any save
      assert.equal(await dialogText(page, FORM), '图片类别【行驶证】不能为空!')
      await answer(page, FORM, '确定')

      assert.equal(asked(app, 'Car/SaveCar'), 0)
      assert.equal(custCar(env(app), UNIT).vehicles.length, before)

      // with the pictures there, a confirmed question saves the second vehicle of that plate
      await addPicture(page, '行驶证', png(8, 8, [0, 0, 0]))
      await addPicture(page, '仪表盘', png(8, 8, [255, 255, 255]))
      await save(page)
      assert.equal(await dialogText(page, FORM), '该车牌号码已经存在，是否重复添加？')
      await answer(page, FORM, '确定')
      assert.equal(await dialogText(page, FORM), '保存成功')
      await answer(page, FORM, '确定')
      await waitForRoute(page, OPENER)
      const same = custCar(env(app), UNIT).vehicles.filter((v) => v.car_platenum === '浙A12345')
      assert.equal(same.length, 2)
      assert.deepEqual(await openerCalls(page), [`回调 getCarInfo: ${same[1].car_id} 浙A12345 `])
      assert.equal(asked(app, 'Car/SaveCar'), 1)
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })
})

// Steps that several end-to-end tests take the same way: answering the message dialog, the stand-in
// document, the vehicle picker with its vehicle form, and the purchased-vehicle form.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { demoSignIn, eventually, screen, signInFromStart, waitForRoute, type AppSession } from './harness'
import type { ChartState } from './app/install'
import { repairData } from '../sim/data/repairOrders'
import { png } from '../sim/png'
import type { SimEnv } from '../sim/registry'
import { seededNumber } from '../sim/seedNumbers'

export const OPENER = 'test/opener'
export const CAR_PICKER = 'pages/index/Public/chooseCar'
export const VEHICLE_FORM = 'pages/index/Public/rateComplete'
export const PICTURE_CATEGORIES = 'pages/index/Public/carImage'
/** The seeded vehicle the pickers find, with its customer and card. */
export const SEEDED_PLATE = '浙A12345'

// ---- the simulator ----------------------------------------------------------------

/** What the simulator's record helpers read: its state and the fixtures. */
export const simEnv = (app: AppSession) => ({ state: app.sim.state, fixtures: 'sim/fixtures' }) as SimEnv

/** How often the page has asked the main service for `action` so far. */
export const asked = (app: AppSession, action: string) => app.sim.state.log.filter((l) => l.path.endsWith('/api/' + action)).length

/** A list's search bar set to a plate or document number and searched: the shop's lists run to hundreds of records. */
export async function searchBar(page: Page, route: string, text: string, placeholder = '请输入车牌号码查询'): Promise<void> {
  const input = screen(page, route).getByPlaceholder(placeholder)
  await input.fill(text)
  await input.press('Enter')
}

/** Until the screen of `route` has left the page. */
export const gone = (page: Page, route: string) => page.locator(`section.screen[data-route="${route}"]`).waitFor({ state: 'detached' })

// ---- the charts -------------------------------------------------------------------

/** The chart on a screen (the first, or the one within `within`) once at rest: no transition running, four reads 50 ms apart alike. */
export async function chartAtRest(page: Page, route: string, within = ''): Promise<ChartState> {
  const seen: string[] = []
  return eventually(async () => {
    const s = (await page.evaluate(`window.__chartState(${JSON.stringify(route)}, ${JSON.stringify(within)})`)) as ChartState | null
    assert.ok(s, 'no chart drawn on ' + route)
    seen.push(JSON.stringify(s))
    assert.ok(!s.moving && seen.length >= 4 && seen.slice(-4).every((t) => t === seen.at(-1)), 'the chart on ' + route + ' still moves')
    return s
  })
}

// ---- the message dialog -----------------------------------------------------------

export function openDialog(page: Page, route: string) {
  return screen(page, route).locator('.message-dialog[data-open="true"]')
}

export async function dialogText(page: Page, route: string): Promise<string> {
  const d = openDialog(page, route)
  await d.waitFor()
  return (await d.locator('.message-dialog__text').innerText()).trim()
}

/** Waits for the screen's dialog to say `text`, then taps its 确定. */
export async function confirmMessage(page: Page, route: string, text: string): Promise<void> {
  const d = openDialog(page, route).filter({ has: page.getByText(text, { exact: true }) })
  await d.waitFor()
  await d.locator('.van-dialog__confirm').click()
}

/** Taps a dialog button and waits until that dialog has gone, or another one has taken its place. */
export async function answer(page: Page, route: string, button: '确定' | '取消'): Promise<void> {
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

// ---- the stand-in document --------------------------------------------------------

/** Opens the stand-in over what is open; `query` names the role it plays (`role=...`) or what it leaves out. */
export async function showStandIn(page: Page, query = ''): Promise<void> {
  await page.evaluate(`window.__openScreen(${JSON.stringify('/' + OPENER + (query ? '?' + query : ''))})`)
  await waitForRoute(page, OPENER)
}

/** Signs in from the first start, then opens the stand-in. */
export async function openStandIn(page: Page, query = '', creds = demoSignIn): Promise<void> {
  await signInFromStart(page, creds)
  await showStandIn(page, query)
}

/** Back on the stand-in document, the screens that were opened over it gone. */
export async function backAtOpener(page: Page, ...closed: string[]): Promise<void> {
  await waitForRoute(page, OPENER)
  for (const r of closed) await gone(page, r)
}

/** Taps one of the stand-in's buttons and waits for the screen it opens. */
export async function tapStandIn(page: Page, button: string, route: string): Promise<void> {
  await screen(page, OPENER).getByRole('button', { name: button, exact: true }).click()
  await waitForRoute(page, route)
}

/** The callbacks the stand-in received, one line each. */
export function standInCalls(page: Page): Promise<string[]> {
  return screen(page, OPENER).locator('.opener__call').allTextContents()
}

/** The stand-in's data as the opened screens left it. */
export async function standInData(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse(await screen(page, OPENER).locator('.opener__data').innerText()) as Record<string, unknown>
}

// ---- the vehicle picker and the vehicle form --------------------------------------

/** In the open vehicle picker: finds the vehicle by its plate and chooses it. */
export async function pickVehicle(page: Page, plate = SEEDED_PLATE): Promise<void> {
  const cars = screen(page, CAR_PICKER)
  await cars.getByPlaceholder('输入车牌号查询').fill(plate)
  await cars.getByPlaceholder('输入车牌号查询').press('Enter')
  await cars.getByText('共1条数据', { exact: true }).waitFor()
  await cars.getByText(plate, { exact: true }).waitFor()
  await cars.getByText('选择', { exact: true }).click()
}

/** From the open vehicle picker's "添加" to a new vehicle form that has all it asked for. */
export async function newVehicleForm(page: Page): Promise<void> {
  await screen(page, CAR_PICKER).getByText('添加', { exact: true }).click()
  await waitForRoute(page, VEHICLE_FORM)
  // the proposed file number is the last thing the new form asks for
  await page.waitForFunction(`[...document.querySelectorAll('section.screen[data-route="${VEHICLE_FORM}"] input')]
    .some((i) => i.placeholder === '请输入档案编号' && i.value.startsWith('DA'))`)
}

export async function showVehicleTab(page: Page, name: string): Promise<void> {
  await screen(page, VEHICLE_FORM).locator('.rate__tab', { hasText: name }).click()
}

/** Types the plate on the vehicle tab, the customer's name and mobile on the customer tab. */
export async function fillVehicleForm(page: Page, values: { plate?: string; name?: string; mobile?: string }): Promise<void> {
  const form = screen(page, VEHICLE_FORM)
  await showVehicleTab(page, '车辆信息')
  if (values.plate !== undefined) await form.getByPlaceholder('请输入车牌号码').fill(values.plate)
  await showVehicleTab(page, '客户信息')
  if (values.name !== undefined) await form.getByPlaceholder('请输入客户姓名').fill(values.name)
  if (values.mobile !== undefined) await form.getByPlaceholder('请输入手机号码').fill(values.mobile)
}

/** One photo from the vehicle form's "+" through the chooser and the upload, filed under `category`. */
export async function addVehiclePicture(page: Page, category: string, picture: Buffer): Promise<void> {
  const form = screen(page, VEHICLE_FORM)
  await showVehicleTab(page, '车辆图片')
  const before = await form.locator('.rate__picture').count()
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.rate__add').click()
  await (await chooser).setFiles({ name: category + '.png', mimeType: 'image/png', buffer: picture })
  await waitForRoute(page, PICTURE_CATEGORIES)
  const pick = screen(page, PICTURE_CATEGORIES)
  await pick.locator('.picture-board__thumb').waitFor()
  await pick.locator('.picture-board__chip', { hasText: category }).click()
  await pick.locator('.picture-board__chip[data-chosen="true"]', { hasText: category }).waitFor()
  await pick.getByRole('button', { name: '保存', exact: true }).click()
  await waitForRoute(page, VEHICLE_FORM)
  await page.waitForFunction(
    ([sel, n]) => document.querySelectorAll(sel).length === n,
    [`section.screen[data-route="${VEHICLE_FORM}"] .rate__picture`, before + 1] as const,
  )
  assert.ok((await form.locator('.rate__sort').allInnerTexts()).includes(category))
}

// ---- the reception ------------------------------------------------------------------

export const STEP1 = 'pages/index/Repair/repairEdit'

/** The repair and service orders the simulator holds for the demo shop. */
export const orders = (app: AppSession) => repairData(simEnv(app), 'U1001').orders

/** Waits until the first step at `route` shows the plate. */
export async function plateShown(page: Page, plate: string, route = STEP1): Promise<void> {
  await page.waitForFunction(
    ([sel, p]) => (document.querySelector(sel) as HTMLInputElement | null)?.value === p,
    [`section.screen[data-route="${route}"] [data-plate]`, plate] as const,
  )
}

/** A photo from which the simulator's recognition reads `fields`. */
export function recognisedPhoto(fields: Record<string, string>): Buffer {
  return Buffer.concat([readFileSync('src/static/logo.png'), Buffer.from('<ocr>' + JSON.stringify(fields) + '</ocr>')])
}

/** On the first step at `route`: `photo` through the tile of `sort` into the store; gives the address the tile shows. */
export async function takeTilePhoto(page: Page, route: string, sort: '车牌' | '行驶证', photo: Buffer): Promise<string> {
  const step = screen(page, route)
  const chooser = page.waitForEvent('filechooser')
  await step.locator(`[data-photo="${sort}"]`).click()
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo })
  const tile = step.locator(`[data-photo="${sort}"] img`)
  await page.waitForFunction((el) => (el as HTMLImageElement).src.includes('/store/files/'), await tile.elementHandle())
  return (await tile.getAttribute('src')) ?? ''
}

// ---- the settlement -----------------------------------------------------------------

export const HOME = 'pages/index/index'
export const REPAIR_LIST = 'pages/index/Repair/repairList'
export const SETTLEMENT = 'pages/index/Repair/repairEdit4'
/** Holds every button of the order lists. */
export const cashierSignIn = { UnitCode: 'A001', UserName: 'zhouting', UserPwd: 'zt123456' }
/** 李梅's order (浙A88888, vehicle V0002), waiting for settlement; receivable 128. */
export const WAITING_ORDER = seededNumber('WX{today-8}0002')

/** The order's card on the repair order list. */
export const orderCard = (page: Page, order: string) => screen(page, REPAIR_LIST).locator(`[data-order="${order}"]`)

/** The list's search set to one state, back on the list. */
export async function listState(page: Page, state: string, list = REPAIR_LIST, search = 'pages/index/Repair/repairSearch'): Promise<void> {
  await screen(page, list).locator('[data-action="search"]').click()
  await waitForRoute(page, search)
  await screen(page, search).locator('[data-field="state"]').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: new RegExp('^\\s*' + state + '\\s*$') }).click()
  await picker.locator('.van-picker-column__item--selected', { hasText: new RegExp('^\\s*' + state + '\\s*$') }).waitFor()
  await picker.locator('.van-picker__confirm').click()
  await screen(page, search).getByText(state, { exact: true }).waitFor()
  await screen(page, search).getByRole('button', { name: '查询', exact: true }).click()
  await waitForRoute(page, list)
}

/** Signed in as the cashier, "维修管理" filtered to the orders waiting, and the settlement of `order` loaded. */
export async function settleFromList(app: AppSession, order = WAITING_ORDER) {
  const { page } = app
  await signInFromStart(page, cashierSignIn)
  await screen(page, HOME).locator('.home__name').filter({ hasText: /^维修管理$/ }).click()
  await waitForRoute(page, REPAIR_LIST)
  await listState(page, '已竣工待结算')
  await orderCard(page, order).getByRole('button', { name: '结算', exact: true }).click()
  await waitForRoute(page, SETTLEMENT)
  const s = screen(page, SETTLEMENT)
  await s.locator('.settle[data-loading="done"]').waitFor()
  return s
}

export const GOODS_PICKER = 'pages/index/Public/chooseProductList'

/** Adds goods through the goods picker: the search by name, "选择" on the card of exactly that name, back on the editor. */
export async function pickGoods(page: Page, editor: string, name: string): Promise<void> {
  await screen(page, editor).getByText('+\u00a0添加货品', { exact: true }).click()
  await waitForRoute(page, GOODS_PICKER)
  const input = screen(page, GOODS_PICKER).getByPlaceholder('请输入货品名称、代码查询')
  await input.fill(name)
  await input.press('Enter')
  const card = screen(page, GOODS_PICKER).locator('.picker-card', { has: page.locator('.picker-card__title', { hasText: new RegExp('^' + name + '$') }) }).first()
  await card.getByText('选择', { exact: true }).click()
  await waitForRoute(page, editor)
}

// ---- the purchased-vehicle form -----------------------------------------------------

export const PURCHASE_CAR_FORM = 'pages/index/VehiclePurchase/carEdit'
export const SUPPLIER_PICKER = 'pages/index/Public/chooseUnitPontential'
/** The simulator's VIN plate picture, and the VIN its recognition reads. */
export const VIN_PLATE = Buffer.from((JSON.parse(readFileSync('sim/fixtures/vehicleStock.json', 'utf8')) as { files: Record<string, string> }).files['U1001/seed_vehicle_vin.svg'])
export const PLATE_VIN = 'LFRS7A2B0R1000099'

/** In the open vehicle form: "[VIN码识别]" on the VIN plate, until the VIN field reads it. */
export async function readVinFromPlate(page: Page): Promise<void> {
  const form = screen(page, PURCHASE_CAR_FORM)
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('[VIN码识别]', { exact: true }).click()
  await (await chooser).setFiles({ name: 'vin.svg', mimeType: 'image/svg+xml', buffer: VIN_PLATE })
  await page.waitForFunction(([el, vin]) => (el as HTMLInputElement).value === vin, [await form.getByPlaceholder('请输入VIN码').elementHandle(), PLATE_VIN] as const)
}

/** In the open vehicle form: two photos chosen at once, until both tiles show. */
export async function addTwoVehiclePhotos(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await screen(page, PURCHASE_CAR_FORM).locator('[data-add-picture]').click()
  await (await chooser).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: png(24, 16, [40, 120, 200]) },
    { name: 'side.png', mimeType: 'image/png', buffer: png(16, 16, [220, 90, 30]) },
  ])
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 2, `section.screen[data-route="${PURCHASE_CAR_FORM}"] [data-picture]`)
}

/** In the open supplier picker: the search by `text`, then the one supplier found, tapped. */
export async function pickSupplier(page: Page, text: string, name: string): Promise<void> {
  const picker = screen(page, SUPPLIER_PICKER)
  await picker.getByText('共4条数据').waitFor()
  const search = picker.getByPlaceholder('请输入供应商名称查询')
  await search.fill(text)
  await search.press('Enter')
  await picker.getByText('共1条数据').waitFor()
  await picker.getByText(name, { exact: true }).click()
}

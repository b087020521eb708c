/*
 * Tests the parts catalogue of the cloud query in two flows. The first starts in an estimate,
 * finds a part under the vehicle's VIN, adds it to the material lines, then tries to add it again.
 * The second starts at the tab and looks up an OE number, its detail and the brand parts. Besides
 * the screens, the first flow reads the simulator's stored goods, and it depends on the helpers
 * leaving the browser on the route the next one starts from.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, screen, signInFromStart, waitForRoute, withApp, type AppSession } from './harness'
import { CAR_PICKER, HOME, answer, confirmMessage, gone, pickVehicle, simEnv, SEEDED_PLATE } from './steps'
import { custCar } from '../sim/data/custCar'
import { goodsOf } from '../sim/data/goods'

after(() => closeBrowser())

const LIST = 'pages/index/Evaluation/evaList'
const STEP1 = 'pages/index/Evaluation/evaEdit'
const STEP2 = 'pages/index/Evaluation/evaEdit2'
const STEP3 = 'pages/index/Evaluation/evaEdit3'
const SEARCH = 'pages/log/ycxSearch'
const BROWSER = 'pages/log/VehicleType'
const GROUPS = 'pages/log/VehicleJG'
const DETAIL = 'pages/log/VehicleDetail'
const TAB = 'pages/log/log'
const OE_SEARCH = 'pages/log/OEsearch'
const OE_DETAIL = 'pages/log/OEdetail'
const BRAND_PARTS = 'pages/log/VehicleJian'

// the catalogue's one-model VIN and the part of its lubrication group the estimate takes
const VIN = 'LFV2A21K8H3000001'
const OE = '04152-YZZA6'

/**
 * Screens underneath stay in the page with their own back button, so the button is looked up
 * inside the named route.
 */
const back = (page: Page, route: string) => screen(page, route).locator('.nav-bar__side--left').click()

/** From the browser back over the identification screen to the estimate's lines. */
async function backToEstimate(page: Page): Promise<void> {
  await back(page, BROWSER)
  // Each wait is needed before the next tap, because that tap belongs to the screen uncovered by
  // this one.
  await waitForRoute(page, SEARCH)
  await back(page, SEARCH)
  await waitForRoute(page, STEP3)
}

/** A new estimate of the seeded vehicle, through its first two steps to its line screen. */
async function toEstimateLines(app: AppSession): Promise<void> {
  const { page } = app
  await screen(page, HOME).getByText('维修估价', { exact: true }).click()
  await waitForRoute(page, LIST)
  await screen(page, LIST).getByText('+\u00a0新增', { exact: true }).click()
  await waitForRoute(page, STEP1)
  await screen(page, STEP1).getByText('[选择车辆]', { exact: true }).click()
  await waitForRoute(page, CAR_PICKER)
  await pickVehicle(page)
  await waitForRoute(page, STEP1)
  // its open estimate is offered; this one is new
  await answer(page, STEP1, '取消')
  await screen(page, STEP1).getByRole('button', { name: '下一步', exact: true }).click()
  await waitForRoute(page, STEP2)
  // The second step is given a mileage before 下一步 leads on to the line screen.
  await screen(page, STEP2).locator('[data-mileage]').fill('36000')
  await screen(page, STEP2).getByRole('button', { name: '下一步', exact: true }).click()
  await waitForRoute(page, STEP3)
  await screen(page, STEP3).getByText('材料', { exact: true }).click()
}

/** From the estimate's "云查询" through the VIN to the browser, a leaf of its tree, and the part's detail. */
async function partDetailFromEstimate(page: Page): Promise<ReturnType<typeof screen>> {
  await screen(page, STEP3).getByRole('button', { name: '+\u00a0云查询', exact: true }).click()
  // the identification opens the one model at once: it may be shown too briefly to be seen
  await waitForRoute(page, BROWSER)
  // The identification screen has to remain, once, beneath the browser: backToEstimate later steps
  // back through it.
  assert.equal(await page.locator(`section.screen[data-route="${SEARCH}"]`).count(), 1)
  const browser = screen(page, BROWSER)
  // The hint may be plain text or an input's placeholder. or() accepts either, and first() keeps
  // the wait from failing if both match.
  await browser.getByText('请选择车身结构').or(browser.getByPlaceholder('请选择车身结构')).first().waitFor()
  await browser.locator('[data-action="structure"]').click()
  await waitForRoute(page, GROUPS)
  const tree = screen(page, GROUPS)
  // The anchored patterns pick the row whose whole text is the name; a plain string would also
  // match longer names that contain it. A branch has to be opened before the row below it can be
  // tapped.
  await tree.locator('.tree-branch__row', { hasText: /^发动机$/ }).click()
  await tree.locator('.tree-branch__row', { hasText: /^润滑系统$/ }).click()
  await tree.locator('.tree-branch__row--leaf', { hasText: /^机油滤清器$/ }).click()
  await waitForRoute(page, BROWSER)
  await gone(page, GROUPS)
  // The chosen group holds two parts, so the card is picked by its part name and not by position.
  await browser.getByText('查询到的记录有2条').waitFor()
  const card = browser.locator('.part-card', { hasText: '滤清器分总成，机油' })
  await card.getByText('详情', { exact: true }).click()
  await waitForRoute(page, DETAIL)
  const detail = screen(page, DETAIL)
  // The detail is handed over only after its price has arrived, so a caller never presses the add
  // button on a part without one.
  await detail.locator('[data-label="厂商指导价"]', { hasText: '¥45.5' }).waitFor()
  return detail
}

describe('云查询 parts for an estimate', () => {
  it('adds a part found under the estimate VIN to its material lines once, at the guide price', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      // the seeded vehicle carries the catalogue VIN
      custCar(simEnv(app), 'U1001').vehicles.find((v) => v.car_platenum === SEEDED_PLATE)!.id_code = VIN
      await signInFromStart(page, bossSignIn)
      await toEstimateLines(app)
      const detail = await partDetailFromEstimate(page)
      // under an estimate the model is not identified again from the browser
      assert.equal(await screen(page, BROWSER).getByText('[重新定型]').count(), 0)
      await detail.getByRole('button', { name: '添加配件到估价单', exact: true }).click()
      await confirmMessage(page, DETAIL, '该配件已添加到估价单中!')
      await waitForRoute(page, BROWSER)
      await gone(page, DETAIL)
      await backToEstimate(page)

      const step3 = screen(page, STEP3)
      const line = step3.locator('[data-goods]', { hasText: '机油滤清器' })
      await line.waitFor()
      // The line takes over the guide price seen on the detail, 45.5, without any entry by hand.
      assert.equal((await line.locator('.line-card__money').innerText()).trim(), '¥45.5')
      // Adding a catalogue part also files a goods item under its OE number. The store is read
      // directly because the estimate's line alone would not show how many were filed.
      const filed = goodsOf(simEnv(app), 'U1001').goods.filter((g) => g.factory_id === OE)
      assert.equal(filed.length, 1)

      // the service answers the same goods item for the same OE number
      const again = await partDetailFromEstimate(page)
      await again.getByRole('button', { name: '添加配件到估价单', exact: true }).click()
      await confirmMessage(page, DETAIL, '该材料已添加，如需编辑请返回!')
      // A refused duplicate leaves the detail open, unlike the first add, which closed it. That is
      // why this round needs one more step back.
      assert.equal(await page.locator(`section.screen[data-route="${DETAIL}"]`).count(), 1)
      await back(page, DETAIL)
      await waitForRoute(page, BROWSER)
      await backToEstimate(page)
      // Both counts must still be one: no second line in the estimate and no second goods item in
      // the store.
      assert.equal(await step3.locator('[data-goods]').count(), 1)
      assert.equal(goodsOf(simEnv(app), 'U1001').goods.filter((g) => g.factory_id === OE).length, 1)
      assert.deepEqual(errors, [])
    })
  })
})

describe('云查询 OE号查配件', () => {
  it('finds the parts of an OE number with guide prices, their detail, and the brand parts of a brand', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, bossSignIn)
      await page.locator('.tab-bar__item', { hasText: '云查询' }).click()
      await waitForRoute(page, TAB)
      await screen(page, TAB).getByText('配件车型查询余次：', { exact: false }).waitFor()
      await screen(page, TAB).locator('.ycx__entry', { hasText: 'OE号查配件' }).click()
      await waitForRoute(page, OE_SEARCH)
      const search = screen(page, OE_SEARCH)
      const input = search.getByPlaceholder('请输入OE号查询')
      // Typed in lower case on purpose: 04152-yzza6 has to find the part that the detail then
      // shows as 04152-YZZA6.
      await input.fill(OE.toLowerCase())
      await input.press('Enter')
      await search.getByText(/查询到的记录有\d+条/).waitFor()
      const row = search.locator('.part-card', { hasText: '丰田' })
      assert.match(await row.innerText(), /指导价格\s*¥45\.5/)

      await row.getByText('详情', { exact: true }).click()
      await waitForRoute(page, OE_DETAIL)
      const detail = screen(page, OE_DETAIL)
      assert.equal((await detail.locator('[data-label="OE号"] .detail-rows__value').innerText()).trim(), OE)
      assert.equal((await detail.locator('[data-label="西部区市场价"] .detail-rows__value').innerText()).trim(), '¥40.5')
      await back(page, OE_DETAIL)
      await waitForRoute(page, OE_SEARCH)

      await row.getByRole('button', { name: '品牌件', exact: true }).click()
      await waitForRoute(page, BRAND_PARTS)
      const brands = screen(page, BRAND_PARTS)
      await brands.locator('[data-brand]', { hasText: '曼牌' }).click()
      await brands.locator('[data-brand-part]').first().waitFor()
      // Runs of whitespace are folded to one space, because innerText carries the card's line
      // breaks. The comparison covers the order as well as the texts.
      assert.deepEqual(
        (await brands.locator('[data-brand-part]').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim()),
        ['曼牌 零件名称 机油滤清器 OEM号 HU 7019 z', '曼牌 零件名称 机油滤清器(加强型) OEM号 HU 7019 z+'],
      )
      // The hint to tap a brand must have given way to the parts list.
      assert.equal(await brands.getByText('点击品牌件图标获取品牌件数据').count(), 0)
      assert.deepEqual(errors, [])
    })
  })
})

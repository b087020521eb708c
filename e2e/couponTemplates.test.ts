/*
 * Follows one seeded coupon template from the home screen through search, detail and QR code to
 * the list of those who claimed it. Expected values are read from the simulator's state, not
 * written out, so the checks follow the seed. The QR picture is really decoded: its pixels leave
 * the page as numbers and go through the app's own decoder. The session runs at a phone's size,
 * which the tap beside the code relies on.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { decodeRgba } from '../src/platform/codeDecoder'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const LIST = 'pages/index/CouponList/CouponList'
const DETAIL = 'pages/index/CouponList/couponDetail'
const CLAIMS = 'pages/index/CouponList/detailList'

interface SeededTemplates {
  /**
   * ModelID joins the two lists: a claim belongs to the template with the same number.
   */
  templates: { ModelID: number; CouponName: string; shorturl: string }[]
  claims: { ModelID: number; NickName: string; car_platenum: string }[]
}

/**
 * The text of the QR picture shown, read back from its pixels drawn four times their size: at 300
 * pixels the reader cannot take the picture of some addresses, and the simulator's port is in them.
 */
async function shownQrText(page: Page): Promise<string | null> {
  const img = page.locator('.qr-overlay__picture')
  await img.waitFor()
  const { data, width, height } = await img.evaluate(async (el: HTMLImageElement) => {
    await el.decode()
    const canvas = document.createElement('canvas')
    canvas.width = el.naturalWidth * 4
    canvas.height = el.naturalHeight * 4
    const g = canvas.getContext('2d')!
    // Transparent parts of the picture would read as black zeros, so the canvas is painted white
    // before drawing.
    g.fillStyle = '#ffffff'
    g.fillRect(0, 0, canvas.width, canvas.height)
    g.drawImage(el, 0, 0, canvas.width, canvas.height)
    const pixels = g.getImageData(0, 0, canvas.width, canvas.height)
    // Spread into a plain array to be handed out of the page, and turned back into clamped bytes
    // for the decoder. A 300 pixel picture becomes 1200 by 1200, which is 5,760,000 numbers.
    return { data: [...pixels.data], width: pixels.width, height: pixels.height }
  })
  return decodeRgba(Uint8ClampedArray.from(data), width, height)
}

describe('coupon templates', () => {
  it('from either home entry: a name searched, its detail, the claim QR code of its short address, and its claims', async () => {
    await withApp(async (app) => {
      const { page } = app
      await signInFromStart(page, bossSignIn)
      const entries = screen(page, HOME).getByText('赠送优惠券', { exact: true })
      assert.equal(await entries.count(), 2)
      // The second entry is opened and left again, then the first carries the rest of the test, so
      // both are shown to lead to the list.
      await entries.nth(1).click()
      await waitForRoute(page, LIST)
      await screen(page, LIST).locator('[data-side="left"]').click()
      await waitForRoute(page, HOME)
      await entries.nth(0).click()
      await waitForRoute(page, LIST)

      const seeded = (app.sim.state.couponTemplates as Record<string, SeededTemplates>).U1001
      const template = seeded.templates.find((t) => t.CouponName === '新客保养工时券')!
      const list = screen(page, LIST)
      // Waits until the unfiltered list has loaded, so its answer cannot arrive after the search
      // and replace the result.
      await list.getByText('上拉显示更多').waitFor()
      const search = list.getByPlaceholder('请输入优惠券名称、优惠券编号查询')
      await search.fill('新客保养')
      await search.press('Enter')
      await list.getByText('共1条数据').waitFor()
      await list.locator('[data-row]').getByText(template.CouponName, { exact: true }).click()
      await waitForRoute(page, DETAIL)

      const detail = screen(page, DETAIL)
      await detail.locator('[data-line="编号"]').getByText(String(template.ModelID)).waitFor()
      await detail.getByText('扫码领取', { exact: true }).click()
      assert.equal(await shownQrText(page), app.sim.url + template.shorturl)
      // a tap on the white square leaves the code up; a tap on the mask beside it closes it
      await page.locator('.qr-overlay').click()
      // Page coordinates, not an element: near the left edge of the 390 pixel wide screen, outside
      // the centred code.
      await page.mouse.click(20, 120)
      await page.locator('.qr-overlay').waitFor({ state: 'hidden' })

      const claims = seeded.claims.filter((c) => c.ModelID === template.ModelID)
      await detail.locator('[data-line="已领取数量"]').getByText(String(claims.length), { exact: true }).click()
      await waitForRoute(page, CLAIMS)
      const shown = screen(page, CLAIMS)
      await shown.getByText(`共${claims.length}条数据`).waitFor()
      // Sorted on a copy, since sort works in place, and with Chinese collation because plates
      // begin with a Chinese character. Ten names are compared: with 12 claims the count says 12
      // while the first ten by plate are on screen.
      const byPlate = [...claims].sort((a, b) => a.car_platenum.localeCompare(b.car_platenum, 'zh-Hans-CN'))
      assert.deepEqual(await shown.locator('.claims__name').allInnerTexts(), byPlate.slice(0, 10).map((c) => c.NickName))
      assert.deepEqual(app.errors, [])
    }, { screen: { width: 390, height: 844, scale: 2 } })
  })
})

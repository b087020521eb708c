/*
 * Signs a seeded contract on the drawing pad and reads the stored picture back pixel by pixel,
 * then checks in a second test that returning from the goods screen does not load the contract
 * detail again. Both tests begin in openList, which signs in and waits for the first card. Strokes
 * are given in the pad's own pixels, scaled to the screen by stroke, and the same coordinates are
 * sampled later by brightness. That shared coordinate system is what lets the first test say where
 * the saved picture must be dark.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, pickEntry, replied, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { asked, confirmMessage, gone } from './steps'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const LIST = 'pages/index/saleContract/list'
const SEARCH = 'pages/index/saleContract/search'
const SIGN = 'pages/index/saleContract/sign'
const PAD = 'pages/index/Public/signature'
const DETAIL = 'pages/index/saleContract/detail'
const GOODS = 'pages/index/productInfo/productDetail'
// the seeded contract manager: the list and its 签字, 编辑, 删除
const managerSignIn = { UnitCode: 'A001', UserName: 'htgl', UserPwd: 'hg123456' }
/**
 * Matches by contained text, so the contract number has to be given in full to single out one
 * card.
 */
const card = (page: Page, id: string) => screen(page, LIST).locator('[data-contract]', { hasText: id })

async function openList(page: Page): Promise<void> {
  await signInFromStart(page, managerSignIn)
  await screen(page, HOME).locator('[data-code="app_13_1"]').click()
  await waitForRoute(page, LIST)
  await screen(page, LIST).locator('[data-contract]').first().waitFor()
}

// a stroke across the pad, given in its own 550 x 990 pixels
async function stroke(page: Page, points: [number, number][]): Promise<void> {
  const box = (await screen(page, PAD).locator('[data-pad]').boundingBox())!
  // Scales pad pixels to where the pad really sits on the page. With a box 275 wide and 495 high,
  // the point (100, 300) lands 50 right of and 150 below its top left corner.
  const at = ([x, y]: [number, number]) => [box.x + (x * box.width) / 550, box.y + (y * box.height) / 990] as const
  await page.mouse.move(...at(points[0]))
  await page.mouse.down()
  // Eight steps per segment send moves in between, so the pad sees a drag along the line and not
  // one jump to its end.
  for (const p of points.slice(1)) await page.mouse.move(...at(p), { steps: 8 })
  await page.mouse.up()
}

async function signSlot(page: Page, slot: number, points: [number, number][]): Promise<void> {
  await screen(page, SIGN).locator(`[data-slot="${slot}"] [data-add]`).click()
  await waitForRoute(page, PAD)
  await stroke(page, points)
  await screen(page, PAD).getByRole('button', { name: '完 成', exact: true }).click()
  // The pad must be gone and the picture in its slot before the next slot is tapped; otherwise a
  // second signature could start on a screen that is still changing.
  await gone(page, PAD)
  await screen(page, SIGN).locator(`[data-slot="${slot}"] img`).waitFor()
}

/** The picture at an address read back into a canvas: the brightness (0 to 255) at each point. */
async function brightness(page: Page, url: string, points: [number, number][]): Promise<{ jpeg: boolean; size: number[]; values: number[] }> {
  return page.evaluate(async ({ url, points }) => {
    // Three bytes are enough to recognise a JPEG by its opening marker, FF D8 FF, whatever the
    // address ends in.
    const head = new Uint8Array(await (await fetch(url)).arrayBuffer()).slice(0, 3)
    const img = new Image()
    // Has to be set before src. A picture from another origin drawn without it taints the canvas,
    // and getImageData then throws.
    img.crossOrigin = 'anonymous'
    img.src = url
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const values = points.map(([x, y]) => {
      const d = ctx.getImageData(x, y, 1, 1).data
      // The plain mean of red, green and blue: white gives 255 and black 0. Alpha is left out.
      return Math.round((d[0] + d[1] + d[2]) / 3)
    })
    return { jpeg: head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff, size: [img.naturalWidth, img.naturalHeight], values }
  }, { url, points })
}

describe('contract signing and detail', () => {
  it('search 待签署 and one salesman, sign slots 1 and 3 on the pad, save; the detail shows both and the stored JPEG is white with the stroke dark', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openList(page)
      await screen(page, LIST).locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      const search = screen(page, SEARCH)
      await search.locator('[data-field="Status"]').click()
      await pickEntry(page, SEARCH, '待签署')
      await search.locator('[data-field="BusinessMan"]').click()
      await pickEntry(page, SEARCH, '李四')
      await search.getByRole('button', { name: '查询', exact: true }).click()
      await gone(page, SEARCH)
      // The total is awaited before the cards are counted, so the count is not taken from the
      // unfiltered list.
      await screen(page, LIST).getByText('共计1条数据', { exact: true }).waitFor()
      assert.equal(await screen(page, LIST).locator('[data-contract]').count(), 1)
      const id = 'HT202601010003'
      await card(page, id).waitFor()

      // Taken before the tap, so that the wait below looks for a reply from this point on and does
      // not miss a fast one.
      const sent = app.requests.length
      await card(page, id).getByRole('button', { name: '签字', exact: true }).click()
      await waitForRoute(page, SIGN)
      // the three empty slots are drawn before the contract's stored signatures come
      await replied(app, 'SalesContract/GetSalesContractDetail', { from: sent })
      assert.equal(await screen(page, SIGN).locator('[data-add]').count(), 3)
      // A horizontal line in slot 1 and a vertical one in slot 3: the two pictures differ, so the
      // pixel check further down can tell them apart.
      await signSlot(page, 1, [[100, 300], [250, 300], [450, 300]])
      await signSlot(page, 3, [[275, 200], [275, 500], [275, 800]])
      // Slot 2 is left empty on purpose; signing its neighbours must not fill it.
      assert.equal(await screen(page, SIGN).locator('[data-slot="2"] [data-add]').count(), 1)
      await screen(page, SIGN).getByRole('button', { name: '保存', exact: true }).click()
      await confirmMessage(page, SIGN, '保存成功!')
      await gone(page, SIGN)
      await waitForRoute(page, LIST)

      await card(page, id).locator('[data-head]').click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.getByText(id, { exact: true }).waitFor()
      await detail.getByText('图片', { exact: true }).click()
      const pictures = detail.locator('[data-tab="1"]')
      // Waiting for the second picture means both signatures are in place before the headings are
      // compared.
      await pictures.locator('[data-signature] img').nth(1).waitFor()
      // Two signature headings for two signed slots: the unsigned slot 2 adds none.
      assert.deepEqual(await pictures.locator('.detail-rows__heading').allTextContents(), ['工单图片', '验车员签名', '销售顾问签名'])

      const first = (await pictures.locator('[data-signature] img').first().getAttribute('src'))!
      assert.match(first, /_sign\.jpg$/)
      // The first three points lie off the stroke of slot 1, the last three on its line at y = 300
      // between x = 100 and 450. The point (275, 700) would be dark in the picture of slot 3, so
      // it also proves that the first picture belongs to slot 1.
      const read = await brightness(page, first, [[5, 5], [545, 985], [275, 700], [150, 300], [250, 300], [400, 300]])
      assert.deepEqual([read.jpeg, read.size], [true, [550, 990]])
      // The limits of 240 and 100 leave room for the small shifts that JPEG compression makes
      // around pure white and the ink colour.
      assert.ok(read.values.slice(0, 3).every((v) => v > 240), 'white ground: ' + read.values)
      assert.ok(read.values.slice(3).every((v) => v < 100), 'dark along the stroke: ' + read.values)
      assert.deepEqual(errors, [])
    })
  })

  it('点击查看货品详情 opens that part in 货品详情; back shows the detail as it was, not loaded again', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openList(page)
      await card(page, 'HT202601010002').locator('[data-head]').click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.getByText('赵敏', { exact: true }).waitFor()
      // The product section is unfolded first because the link to the goods screen is inside it.
      // Finding the link again after the return shows that the section stayed open.
      await detail.locator('[data-section="product"] .van-collapse-item__title').first().click()
      await detail.getByText('点击查看货品详情', { exact: true }).click()
      await waitForRoute(page, GOODS)
      await screen(page, GOODS).getByText('货品详情', { exact: true }).first().waitFor()
      await screen(page, GOODS).getByText('美孚全合成机油 5W-30').first().waitFor()
      await screen(page, GOODS).locator('[data-side="left"]').first().click()
      await gone(page, GOODS)
      await waitForRoute(page, DETAIL)
      await detail.getByText('点击查看货品详情', { exact: true }).waitFor()
      assert.equal(await detail.getByText('赵敏', { exact: true }).count(), 1)
      // Counted over the whole session: a reload on return would make it 2, even if the screen
      // looked the same.
      assert.equal(asked(app, 'SalesContract/GetSalesContractDetail'), 1)
      assert.deepEqual(errors, [])
    })
  })
})

/*
 * Works through the goods archive as the boss, each test starting from goodsList, which signs in
 * and waits for the first cards. The first test creates an item with two pictures and follows it
 * through the list, the detail and the stock distribution, comparing stored bytes to know which
 * picture is which. The second checks that a filter value left with back reaches the next request,
 * and the third measures the end of the list against the floating button. Request counts are taken
 * just before an action, so the difference afterwards belongs to that action.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, eventually, openApp, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { asked, confirmMessage, gone } from './steps'

after(() => closeBrowser())

const LIST = 'pages/index/productInfo/productList'
const FORM = 'pages/index/productInfo/productEdit'
const CATEGORY = 'pages/index/Purchase/category1'
const DETAIL = 'pages/index/productInfo/productDetail'
const SUPPLY = 'pages/index/productInfo/productDetailSupply'
const SEARCH = 'pages/index/productInfo/productSearch'
const NAME = '鑫e2e机油滤芯'

// two pictures that can be told apart by their bytes
const front = readFileSync('src/static/logo.png')
/**
 * The originals are kept in memory so that what the store serves can be compared with them byte
 * for byte.
 */
const side = readFileSync('src/static/error.png')

/** Signed in as boss, the goods list from the home menu with its first page drawn. */
async function goodsList(page: Page) {
  await signInFromStart(page, bossSignIn)
  await screen(page, 'pages/index/index').getByText('货品信息', { exact: true }).click()
  await waitForRoute(page, LIST)
  const list = screen(page, LIST)
  // The list's first load has to be over before a test counts requests, or that load would be
  // taken for a later one.
  await list.locator('.goods-list__card').first().waitFor()
  return list
}

async function formPictures(page: Page): Promise<string[]> {
  // The order of the result is the order on the form, which is how the tests tell the main
  // picture: it comes first.
  return screen(page, FORM).locator('[data-picture] img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''))
}

async function bytesOf(url: string): Promise<Buffer> {
  // Fetched from Node and not from the page, so the URL must be absolute and the browser's cache
  // plays no part.
  const res = await fetch(url)
  assert.equal(res.status, 200, url)
  return Buffer.from(await res.arrayBuffer())
}

describe('the goods archive from the home menu', () => {
  it('adds an item with two pictures, the second made main, and reads it back in the list, the detail and the stock distribution', async () => {
    const app = await openApp()
    try {
      const { page } = app
      const list = await goodsList(page)
      const listLoads = () => asked(app, 'ProductStore/GetProductList')
      const loadsBefore = listLoads()

      await list.getByText('+\u00a0新增', { exact: true }).click()
      await waitForRoute(page, FORM)
      const form = screen(page, FORM)

      // the name fills in the pinyin code when it loses focus
      await form.getByPlaceholder('请输入货品名称').fill(NAME)
      await form.getByPlaceholder('请输入货品名称').blur()
      // The code arrives some time after the blur. The test waits for a non-empty value without
      // checking which one, and a field that is not there yet counts as empty.
      await page.waitForFunction(
        (sel) => ((document.querySelector(sel) as HTMLInputElement | null)?.value ?? '') !== '',
        `section.screen[data-route="${FORM}"] [placeholder="请输入拼音码"]`,
      )

      // a category two levels below the top
      await form.getByPlaceholder('请选择货品类别').click()
      await waitForRoute(page, CATEGORY)
      const category = screen(page, CATEGORY)
      // The name is anchored at both ends because 刹车片 is also part of 前刹车片; a plain text match
      // would find both rows.
      const categoryRow = (name: string) => category.locator('.category__row', { has: page.locator('.category__name', { hasText: new RegExp('^' + name + '$') }) })
      // The arrow goes down a level, while a click on the row itself, as for 前刹车片 below, chooses
      // the category and returns to the form.
      await categoryRow('制动系统').locator('.category__down').click()
      await categoryRow('刹车片').locator('.category__down').click()
      await categoryRow('前刹车片').click()
      await waitForRoute(page, FORM)
      // The field holds the whole path from the top, with one backslash before each level.
      assert.equal(await form.getByPlaceholder('请选择货品类别').inputValue(), '\\制动系统\\刹车片\\前刹车片')

      // a unit and a price
      await form.locator('.goods-edit__row', { hasText: '计量单位' }).click()
      // Matched as a whole word, since plain text would also find a unit that merely contains this
      // character.
      await form.locator('.van-picker-column__item', { hasText: /^个$/ }).click()
      await form.getByRole('button', { name: '确定', exact: true }).click()
      await form.getByPlaceholder('请输入销价').fill('88.5')

      // two pictures through the chooser and the store
      const chooser = page.waitForEvent('filechooser')
      // The wait for the chooser is already running, because the event fires during the click and
      // would otherwise be missed.
      await form.locator('[data-add]').click()
      await (await chooser).setFiles([
        { name: 'front.png', mimeType: 'image/png', buffer: front },
        { name: 'side.png', mimeType: 'image/png', buffer: side },
      ])
      await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 2, `section.screen[data-route="${FORM}"] [data-picture]`)
      const uploaded = await formPictures(page)
      // No order is assumed for the uploads. If the first URL serves the side view's bytes, the
      // second must be the front, and the assertion below proves it; the same picture stored twice
      // would fail there.
      const sideUrl = (await bytesOf(uploaded[0])).equals(side) ? uploaded[0] : uploaded[1]
      const frontUrl = sideUrl === uploaded[0] ? uploaded[1] : uploaded[0]
      assert.ok((await bytesOf(frontUrl)).equals(front))

      // the side view becomes the main picture
      await form.locator('[data-picture] img').nth(uploaded.indexOf(sideUrl)).click()
      await form.getByText('设为主图', { exact: true }).click()
      // Tried again until it holds, because the form may reorder the pictures a moment after the
      // tap.
      await eventually(async () => assert.deepEqual(await formPictures(page), [sideUrl, frontUrl]))

      await form.getByRole('button', { name: '保存', exact: true }).click()
      await confirmMessage(page, FORM, '保存成功!')
      await waitForRoute(page, LIST)
      // The form has to leave the document, not merely be covered by the list.
      await page.locator(`section.screen[data-route="${FORM}"]`).waitFor({ state: 'detached' })

      // the list has reloaded and shows the new item with the main picture as its thumbnail
      const card = list.locator('.goods-list__card', { has: page.getByText(NAME, { exact: true }) })
      await card.waitFor()
      // Checked after the card is visible, so the reload has been counted; exactly one is allowed.
      assert.equal(listLoads(), loadsBefore + 1)
      // The thumbnail's address is the stored URL with a size suffix, so this also shows that the
      // side view was saved as the main picture.
      assert.equal(await card.locator('img').getAttribute('src'), sideUrl + '?imageView2/2/w/90/h/90')
      // the thumbnail loads after the card is drawn
      await eventually(async () => assert.ok(await card.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)))
      assert.match((await card.innerText()), /\\制动系统\\刹车片\\前刹车片/)

      // the card's top line opens the detail at the list's level
      await card.locator('.goods-list__top').click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.getByText(NAME, { exact: true }).waitFor()
      await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 2, `section.screen[data-route="${DETAIL}"] .picture-carousel__picture`)
      const shown = await detail.locator('.picture-carousel__picture').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
      // The same order as on the form, so the choice of main picture survived the save and the
      // reading back.
      assert.deepEqual(shown, [sideUrl, frontUrl])
      assert.equal(await detail.locator('.pager-dots__dot').count(), 2)
      const labels = await detail.locator('.goods-detail__label').allInnerTexts()
      assert.ok(labels.includes('默认进价'))
      assert.ok(!labels.includes('内部价'))
      // The label must match exactly, so a longer label that contains 销价 cannot be picked; the
      // value is then taken from that same row.
      const valueOf = (label: string) => detail.locator('.goods-detail__row', { has: page.getByText(label, { exact: true }) }).locator('.goods-detail__value')
      assert.equal(await valueOf('销价').innerText(), '¥88.5')
      assert.equal(await valueOf('计量单位').innerText(), '个')

      await detail.getByText('库存分布', { exact: true }).click()
      await waitForRoute(page, SUPPLY)
      // The item was created a moment ago and has no stock, so the empty message is the expected
      // result.
      await screen(page, SUPPLY).getByText('未查询到库存分布数据', { exact: true }).waitFor()
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })

  it('keeps a category typed on the filter screen and left with back in the next search; the filter glyph answers a finger-sized tap', async () => {
    await withApp(async (app) => {
      const { page } = app
      const list = await goodsList(page)

      // the glyph is drawn 17 x 20 px; a tap 20 px off its centre still opens the filter
      const bars = list.locator('[data-action="search"]')
      const box = (await bars.boundingBox())!
      assert.ok(box.width < 24 && box.height < 24, JSON.stringify(box))
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      // The corners of a square 42 px wide around the centre. The glyph is under 24 px, so it
      // reaches less than 12 px from the centre and all four points lie outside the drawing;
      // closest accepts a hit on the button or on anything inside it.
      const hits = await page.evaluate(({ x, y }) => [[-21, -21], [21, -21], [-21, 21], [21, 21]].map(([dx, dy]) => {
        const el = document.elementFromPoint(x + dx, y + dy)
        return !!el?.closest('[data-action="search"]')
      }), centre)
      assert.deepEqual(hits, [true, true, true, true])
      await page.mouse.click(centre.x + 20, centre.y + 20)
      await waitForRoute(page, SEARCH)

      await screen(page, SEARCH).getByPlaceholder('请输入货品类别查找').fill('滤清器')
      // Left by the back button and not by a query, which is the case this test is about.
      await screen(page, SEARCH).locator('.nav-bar__side--left').click()
      await waitForRoute(page, LIST)
      await gone(page, SEARCH)

      const loads = () => app.requests.filter((r) => r.url().includes('/api/ProductStore/GetProductList'))
      // Also the index of the next request: with 3 loads so far, the search is loads()[3].
      const before = loads().length
      await list.getByPlaceholder('请输入货品名称、代码、拼音码查询').fill('刹车')
      await list.getByPlaceholder('请输入货品名称、代码、拼音码查询').press('Enter')
      // The text and the remembered category together match no goods, so this message shows that
      // the reply has arrived.
      await list.getByText('未查询到货品数据', { exact: true }).waitFor()
      assert.equal(loads().length, before + 1)
      const sent = JSON.parse(new URL(loads()[before].url()).searchParams.get('postdata')!) as Record<string, unknown>
      assert.equal(sent.QueryValue, '刹车')
      assert.equal(sent.ProductSort, '滤清器')
      // The state was not touched on the filter screen and is still sent, as an empty string.
      assert.equal(sent.State, '')
      assert.deepEqual(app.errors, [])
    })
  })

  it('leaves room below the last card for the floating add button', async () => {
    await withApp(async (app) => {
      const { page } = app
      const list = await goodsList(page)
      // to the end of the archive
      for (let i = 0; i < 10 && (await list.getByText('没有更多数据了', { exact: true }).count()) === 0; i++) {
        // Each round shows the footer, scrolls past it and gives the next page 600 ms. After ten
        // rounds the loop gives up, and the wait below fails if the end was not reached.
        await list.locator('.load-more').scrollIntoViewIfNeeded()
        await page.mouse.wheel(0, 10000)
        await page.waitForTimeout(600)
      }
      await list.getByText('没有更多数据了', { exact: true }).waitFor()
      // The last page made the list longer, so it is scrolled to the bottom once more before
      // anything is measured.
      await page.mouse.wheel(0, 10000)
      await page.waitForTimeout(300)
      const button = (await list.locator('.float-add').boundingBox())!
      const last = (await list.locator('.goods-list__card').last().boundingBox())!
      const footer = (await list.locator('.load-more').boundingBox())!
      // Bottom edge against top edge: a card at y 600 with a height of 100 ends at 700 and needs a
      // button that starts lower. The footer may touch the button, the card may not.
      assert.ok(last.y + last.height < button.y, `last card ends at ${last.y + last.height}, the button starts at ${button.y}`)
      assert.ok(footer.y + footer.height <= button.y, `the footer ends at ${footer.y + footer.height}, the button starts at ${button.y}`)
    })
  })
})

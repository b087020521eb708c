/*
 * Edits the pictures of one order through the browser, saves them, and checks the result in the
 * simulated store and on the reopened screen. Adding and removing change the set shown on the
 * screen, and saving then writes that set to the order. Thumbnail addresses noted before saving
 * are compared with those shown after reopening.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { answer, confirmMessage, gone, orders } from './steps'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const LIST = 'pages/index/Repair/repairList'
const PHOTOS = 'pages/index/Repair/repairManagerImage'
const ORDER = seededNumber('WX{today-8}0001')
/**
 * Suffix expected at the end of a thumbnail's address, after the key of the stored picture.
 */
const THUMB = '?imageView2/2/w/200/h/200'
const SEEDED = 'U1001/seed_WX202405010001_0.svg'
// two pictures of one pixel, red and blue
const RED = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGO4Y6MBAAM4AUGx7UnvAAAAAElFTkSuQmCC', 'base64')
const BLUE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPQyLsDAAI0AXPB+S2qAAAAAElFTkSuQmCC', 'base64')

/**
 * Reads the attribute as written in the markup; the src property would return an address resolved
 * by the browser.
 */
const thumbs = (page: Page) => screen(page, PHOTOS).locator('[data-picture] img').evaluateAll((is) => is.map((i) => (i as HTMLImageElement).getAttribute('src')))

async function openPhotos(page: Page): Promise<void> {
  await screen(page, LIST).locator(`[data-order="${ORDER}"]`).getByRole('button', { name: '照片管理', exact: true }).click()
  await waitForRoute(page, PHOTOS)
}

/**
 * Waits for exactly n pictures on this screen. Uploads and removals finish some time after the
 * click, so an immediate count could see the earlier number.
 */
async function pictureCount(page: Page, n: number): Promise<void> {
  await page.waitForFunction(
    ([sel, count]) => document.querySelectorAll(sel).length === count,
    [`section.screen[data-route="${PHOTOS}"] [data-picture]`, n] as const,
  )
}

describe('照片管理: the pictures of an order as one set', () => {
  it('two pictures added, the stored one removed and the set saved: reopened, the screen shows exactly that set', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page)
      await screen(page, HOME).locator('[data-code="app_1_3"]').click()
      await waitForRoute(page, LIST)
      await openPhotos(page)
      await pictureCount(page, 1)
      const [seeded] = await thumbs(page)
      assert.ok(seeded?.endsWith(SEEDED + THUMB))

      // The wait is registered before the click and awaited after it, because a chooser opened
      // with no listener in place would be missed.
      const chooser = page.waitForEvent('filechooser')
      await screen(page, PHOTOS).locator('[data-add]').click()
      await (await chooser).setFiles([
        { name: 'red.png', mimeType: 'image/png', buffer: RED },
        { name: 'blue.png', mimeType: 'image/png', buffer: BLUE },
      ])
      await pictureCount(page, 3)

      // The stored picture is expected first, with the added ones after it. The check on kept
      // fails if another one was removed.
      await screen(page, PHOTOS).locator('[data-picture]').first().locator('[data-remove]').click()
      await answer(page, PHOTOS, '确定')
      await pictureCount(page, 2)
      const kept = await thumbs(page)
      assert.ok(!kept.includes(seeded))

      await screen(page, PHOTOS).getByRole('button', { name: '保存', exact: true }).click()
      await confirmMessage(page, PHOTOS, '图片保存成功!')
      await waitForRoute(page, LIST)
      await gone(page, PHOTOS)

      const stored = orders(app).find((o) => o.repair_id === ORDER)!.pictures
      assert.deepEqual(stored.map((p) => p.PicSort), ['故障', '故障'])
      // Strips the folder and the time part, whose digits must end in 000, leaving the position in
      // the upload. A key such as U1001/10001_1700000000000_1.jpg becomes 1.jpg. Keys of another
      // shape stay whole and fail the comparison.
      assert.deepEqual(stored.map((p) => p.key.replace(/^U1001\/10001_\d+000_/, '')).sort(), ['0.jpg', '1.jpg'])
      // Sizes are stored as text, so the buffer lengths are converted too, and both sides are
      // sorted because the order of the two pictures is not fixed here.
      assert.deepEqual(stored.map((p) => p.size).sort(), [String(BLUE.length), String(RED.length)].sort())
      assert.ok(app.sim.state.files.has(SEEDED), 'the removed picture stays in the store')

      await openPhotos(page)
      await pictureCount(page, 2)
      // Sorted on both sides, so this requires the same set of addresses and not the same
      // sequence.
      assert.deepEqual((await thumbs(page)).sort(), [...kept].sort())
      assert.deepEqual(errors, [])
    })
  })
})

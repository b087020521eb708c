/*
 * Drives the quality check of one labour item through the browser: it is failed with a note, a
 * photo and a video, reopened, then passed, after which the order can be completed. The test
 * alternates between the screen and the simulator's record, so a save counts only when both agree.
 * The steps depend on their order: the failed result is what makes the first completion attempt be
 * refused, and the later pass is what lets the second one through. The errors gathered by the app
 * session must be empty at the end.
 */
import { after, describe, it } from 'node:test'
import { readFileSync } from 'node:fs'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, screen, signInFromStart, waitForRoute, withApp, type AppSession } from './harness'
import { confirmMessage, gone, orders, simEnv } from './steps'
import { WAITING_STATE, repairData } from '../sim/data/repairOrders'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const LIST = 'pages/index/Repair/repairList'
const COMPLETE = 'pages/index/Repair/repairCompleteConstruction'
const REPORT = 'pages/index/Repair/repairCheckEdit'
const PLAYER = 'pages/index/Carcheck/videoPlay'
// every button of the order lists
const cashier = { UnitCode: 'A001', UserName: 'zhouting', UserPwd: 'zt123456' }
// both labour items finished and passed
const ORDER = seededNumber('WX{today-7}0001')

const photo = readFileSync('src/static/cp.jpg')

const item = (page: Page, name: string) => screen(page, COMPLETE).locator('[data-item]', { hasText: name })
const report = (page: Page) => screen(page, REPORT)
/**
 * Searches the simulator's data anew on every call, so a result read after a save reflects that
 * save. It gives undefined when the item has no check record, which is why the assertions use
 * optional chaining.
 */
const check = (app: AppSession, ritemId: string) =>
  repairData(simEnv(app), 'U1001').itemChecks.find((c) => c.repair_id === ORDER && c.ritem_id === ritemId)

/** Waits until every picture of the report's grid and its poster have loaded. */
async function picturesDrawn(page: Page, count: number): Promise<void> {
  // The selector joins the photos and the video poster, so the count covers both: one photo and
  // one video make 2. A broken image also reports `complete`, so only a natural width above 0
  // proves that it loaded. The exact length matters too, because `every` is true for an empty
  // list.
  await page.waitForFunction(
    ([sel, n]) => {
      const imgs = [...document.querySelectorAll<HTMLImageElement>(sel)]
      return imgs.length === n && imgs.every((i) => i.complete && i.naturalWidth > 0)
    },
    [`section.screen[data-route="${REPORT}"] [data-picture] img, section.screen[data-route="${REPORT}"] [data-video] img`, count] as const,
  )
}

/**
 * Expects the report to be open. It ends only once the report is gone, so the next opening cannot
 * be mistaken for the screen just closed.
 */
async function save(page: Page): Promise<void> {
  await report(page).getByRole('button', { name: '保存', exact: true }).click()
  await confirmMessage(page, REPORT, '保存成功!')
  await waitForRoute(page, COMPLETE)
  await gone(page, REPORT)
}

describe('item quality-check report', () => {
  it('saved "不合格" with a note, a photo and a video, reopened with all of them, saved "合格": the order then completes', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, cashier)
      await screen(page, HOME).locator('[data-code="app_1_3"]').click()
      await waitForRoute(page, LIST)
      await screen(page, LIST).locator(`[data-order="${ORDER}"]`).getByRole('button', { name: '竣工', exact: true }).click()
      await waitForRoute(page, COMPLETE)
      // The exact match is needed because "不合格" contains "合格"; a loose match would accept a failed
      // item as well.
      await item(page, '1、更换刹车油').getByText('合格', { exact: true }).waitFor()

      await item(page, '1、更换刹车油').click()
      await waitForRoute(page, REPORT)
      await report(page).locator('[data-choice="合格"][aria-checked="true"]').waitFor()
      await report(page).locator('[data-choice="不合格"]').click()
      await report(page).getByPlaceholder('请输入不合格说明').fill('刹车油管接头渗漏')
      // The wait for the file chooser is started before the click and awaited after it; started
      // later, it could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await report(page).locator('[data-add-picture]').click()
      await (await chooser).setFiles({ name: 'leak.jpg', mimeType: 'image/jpeg', buffer: photo })
      const clip = page.waitForEvent('filechooser')
      await report(page).locator('[data-add-video]').click()
      // These bytes are no playable video, so the poster awaited below cannot come from decoding
      // them.
      await (await clip).setFiles({ name: 'leak.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really frames') })
      // the store's frame of the video has no orientation tag, so it reads "up"
      await report(page).locator('.check-edit__poster--tall').waitFor()
      await picturesDrawn(page, 2)
      await save(page)

      await item(page, '1、更换刹车油').getByText('不合格', { exact: true }).waitFor()
      const failed = check(app, 'XM0005')
      // The result is stored as the text 'True' or 'False', not as a boolean; a plain truthiness
      // test would take both for a pass.
      assert.equal(failed?.check_result, 'False')
      assert.equal(failed?.check_badreason, '刹车油管接头渗漏')
      assert.equal(failed?.images?.length, 1)
      assert.match(failed?.videos?.[0]?.key ?? '', /^U1001\/\d+_\d+000_video\.mp4$/)

      // One failed item is enough to refuse completion. The order stays on this screen, where the
      // item is opened again next.
      await screen(page, COMPLETE).getByRole('button', { name: '确认竣工', exact: true }).click()
      await confirmMessage(page, COMPLETE, '当前有项目未质检完成,无法竣工!')

      await item(page, '1、更换刹车油').click()
      await waitForRoute(page, REPORT)
      // The stored choice is awaited first because the note below is read once, without retrying.
      await report(page).locator('[data-choice="不合格"][aria-checked="true"]').waitFor()
      assert.equal(await report(page).getByPlaceholder('请输入不合格说明').inputValue(), '刹车油管接头渗漏')
      await picturesDrawn(page, 2)
      // a poster read with the report keeps the wide form
      await report(page).locator('.check-edit__poster--wide').waitFor()

      await report(page).locator('[data-video]').click()
      await waitForRoute(page, PLAYER)
      const src = await screen(page, PLAYER).locator('video').getAttribute('src')
      assert.match(src ?? '', /_video\.mp4$/)
      // Going back from the player returns to the same report, whose choice is then changed
      // without touching the note or the media.
      await screen(page, PLAYER).locator('[data-side="left"]').click()
      await waitForRoute(page, REPORT)

      await report(page).locator('[data-choice="合格"]').click()
      await save(page)
      // Joins the text of the item rows with whitespace removed, so a single comparison covers
      // names, order and results of both items, and waits until the list has caught up with the
      // save.
      await page.waitForFunction(
        (sel) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, '')).join('|') === '1、更换刹车油合格[质检]|2、更换防冻液合格[质检]',
        `section.screen[data-route="${COMPLETE}"] [data-item]`,
      )
      const passed = check(app, 'XM0005')
      // Passing the item empties the note that explained the failure but keeps the one photo and
      // the one video.
      assert.deepEqual([passed?.check_result, passed?.check_badreason, passed?.images?.length, passed?.videos?.length], ['True', '', 1, 1])

      await screen(page, COMPLETE).getByRole('button', { name: '确认竣工', exact: true }).click()
      // Two messages follow one another: the question naming the order and its plate, then the
      // notice that completion is done.
      await confirmMessage(page, COMPLETE, `确定要竣工维修单号：${ORDER}，车辆：浙B66666 吗？`)
      await confirmMessage(page, COMPLETE, '竣工完成！')
      await gone(page, COMPLETE)
      assert.equal(orders(app).find((o) => o.repair_id === ORDER)?.state, WAITING_STATE)
      assert.deepEqual(errors, [])
    })
  })
})

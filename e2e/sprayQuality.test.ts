/*
 * Takes a quality check from the task list to completion: one item is failed with a note and
 * photos, reopened, changed and saved again, then the whole check is finished. The path runs from
 * the task list to the check's items and on to a single item's report, and each save leads back
 * one level. After the screens have shown a result, the simulated service's stores are read to
 * confirm what was kept. The steps depend on each other, since completion must pass the untouched
 * items and leave the failed one alone.
 */
import { after, describe, it } from 'node:test'
import { readFileSync } from 'node:fs'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, pickEntry, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { HOME, answer, confirmMessage, gone, simEnv } from './steps'
import { checkStore } from '../sim/data/inspections'
import { findTask, sprayData } from '../sim/data/sprayTasks'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const TASKS = 'pages/index/SheetSpray/list'
const SEARCH = 'pages/index/SheetSpray/search'
const CHECK = 'pages/index/SheetSpray/qualityList'
const REPORT = 'pages/index/SheetSpray/qualityReport'
const ORDER = seededNumber('WX{today-4}0001')
// the technician of the order's "质检" task
const technician = { UnitCode: 'A001', UserName: 'gaofeng', UserPwd: 'gf123456' }
/**
 * Read once when the module loads and used for both uploads. The path is relative, so the tests
 * have to be started from the project's root folder.
 */
const photo = readFileSync('src/static/cp.jpg')

/**
 * An order can have several tasks, so the card must also name the quality check as its current
 * process. The pattern allows any white space between label and value, because innerText may put a
 * line break there.
 */
const checkCard = (page: Page) => screen(page, TASKS).locator('[data-row]').filter({ hasText: ORDER }).filter({ hasText: /当前工序\s*质检/ })
const line = (page: Page, name: string) => screen(page, CHECK).locator('[data-item]', { hasText: name })
const report = (page: Page) => screen(page, REPORT)
const tiles = (page: Page) => report(page).locator('[data-picture] img')

/**
 * The wait for the file chooser is set up before the tap and awaited after it. Awaiting it first
 * would block for good, and setting it up after the tap could miss the event.
 */
async function addPhoto(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await report(page).locator('[data-add-picture]').click()
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photo })
}

describe('quality check of a body-and-paint order', () => {
  it('one item saved "不合格" with a note and photos reads so, reopens with both, a deleted photo goes; "完工" passes the rest', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, technician)
      await screen(page, HOME).locator('[data-code="app_11_1"]').click()
      await waitForRoute(page, TASKS)
      await checkCard(page).getByRole('button', { name: '质检', exact: true }).click()
      await waitForRoute(page, CHECK)
      for (const name of ['更换机油', '更换刹车油', '更换空调滤芯', '四轮定位']) await line(page, name).getByText('待质检', { exact: true }).waitFor()

      await line(page, '1、更换机油').click()
      await waitForRoute(page, REPORT)
      // An item not yet checked opens with the passing choice already set, so failing it takes a
      // deliberate tap.
      await report(page).locator('[data-choice="合格"][aria-checked="true"]').waitFor()
      await report(page).locator('[data-choice="不合格"]').click()
      await report(page).getByPlaceholder('请输入不合格说明').fill('机油滤清器渗油')
      await addPhoto(page, 'oil.jpg')
      // The first picture must be shown before the second is added, which keeps their order fixed
      // for the deletion later on.
      await tiles(page).nth(0).waitFor()
      await addPhoto(page, 'extra.jpg')
      await tiles(page).nth(1).waitFor()
      await report(page).getByRole('button', { name: '保存', exact: true }).click()
      await confirmMessage(page, REPORT, '保存成功!')
      // The closed report has to leave the document before the item is opened again, or the
      // locators could still match the old screen.
      await gone(page, REPORT)
      await line(page, '1、更换机油').getByText('不合格', { exact: true }).waitFor()

      await line(page, '1、更换机油').click()
      await waitForRoute(page, REPORT)
      await report(page).locator('[data-choice="不合格"][aria-checked="true"]').waitFor()
      assert.equal(await report(page).getByPlaceholder('请输入不合格说明').inputValue(), '机油滤清器渗油')
      await tiles(page).nth(1).waitFor()
      // The second picture's source is remembered before the first is removed. Comparing it with
      // the one left over proves that the right picture went; the count alone would not.
      const kept = await tiles(page).nth(1).getAttribute('src')
      await report(page).locator('[data-remove]').first().click()
      await answer(page, REPORT, '确定')
      await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, `section.screen[data-route="${REPORT}"] [data-picture] img`)
      assert.equal(await tiles(page).first().getAttribute('src'), kept)
      await report(page).getByRole('button', { name: '保存', exact: true }).click()
      await confirmMessage(page, REPORT, '保存成功!')
      await gone(page, REPORT)

      // The store must hold the item as checked and failed, with the note and one photo, so the
      // second save replaced the two photos instead of adding to them.
      const item = checkStore(simEnv(app), 'U1001').quality.find((q) => q.repairid === ORDER && q.ritemname === '更换机油')
      assert.deepEqual([item?.ischecked, item?.checkresult, item?.checkbadreason, item?.photos.length], [true, false, '机油滤清器渗油', 1])

      await screen(page, CHECK).getByRole('button', { name: '完工', exact: true }).click()
      // Two dialogs follow each other on the same screen: the question that warns about unchecked
      // items, then the notice that the work is done. Each is confirmed by its own text, so their
      // order matters.
      await confirmMessage(page, CHECK, '未质检项目将自动标记为合格状态，确认完工吗?')
      await confirmMessage(page, CHECK, '已完工!')
      await waitForRoute(page, TASKS)
      await gone(page, CHECK)
      // the list restarted on its "待处理" filter, which a finished task has left
      await checkCard(page).waitFor({ state: 'detached' })
      // The finished task is looked for again under its new state, which shows that it left the
      // list because of the filter and was not lost.
      await screen(page, TASKS).locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      await screen(page, SEARCH).locator('[data-field="state"]').click()
      await pickEntry(page, SEARCH, '已完工')
      await screen(page, SEARCH).getByRole('button', { name: '查询', exact: true }).click()
      await gone(page, SEARCH)
      await checkCard(page).waitFor()
      const card = await checkCard(page).innerText()
      assert.ok(card.includes('已完工') && card.includes('实际完工'), card)
      assert.equal(await checkCard(page).locator('[data-bar]').count(), 0)
      const task = findTask(sprayData(simEnv(app), 'U1001'), ORDER, '质检')
      assert.equal(task?.dispatchstate, '已完工')
      // The end time must have been filled in by the completion, not just the state changed.
      assert.notEqual(task?.endtime, '')
      const passed = checkStore(simEnv(app), 'U1001').quality.filter((q) => q.repairid === ORDER).map((q) => q.checkresult)
      // The values come in the store's order: the failed item first and still false, then the
      // three unchecked ones, now true.
      assert.deepEqual(passed, [false, true, true, true])
      assert.deepEqual(errors, [])
    })
  })
})

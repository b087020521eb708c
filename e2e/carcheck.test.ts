/*
 * Carries one inspection from the waiting list through its items to the finish, then checks the
 * list again. Each screen opens on top of the one before, and the locator helpers are bound to a
 * screen's route, so a covered screen can still be read while another is in front. The score is
 * the thread through the test: 0 while the run is open, 75 once it is finished, and the same 75 in
 * the list's row.
 */
import { after, describe, it } from 'node:test'
import { readFileSync } from 'node:fs'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { confirmMessage, gone } from './steps'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const LIST = 'pages/index/Carcheck/carcheckList'
const RUN = 'pages/index/Public/carcheck'
const ITEM = 'pages/index/Public/carcheckEdit'
// dispatched on the four items of "常规检测", none checked yet
const DOC = seededNumber('WX{today-7}0001')

/**
 * Read once when the module loads, by a path relative to the working directory, so the tests have
 * to be started from the project's root.
 */
const photo = readFileSync('src/static/cp.jpg')
const row = (page: Page) => screen(page, LIST).locator(`[data-check="${DOC}"]`)
const itemName = (page: Page) => screen(page, ITEM).locator('[data-item-name]')
const status = (page: Page, name: string) => screen(page, RUN).locator(`[data-item="${name}"] [data-status]`)

describe('inspection run', () => {
  it('one item "不良" with advice and a photo, the rest marked normal at the finish: the row reads "已检测" 75, then leaves the waiting list', async () => {
    await withApp(async ({ page, errors }) => {
      await signInFromStart(page)
      await screen(page, HOME).locator('[data-code="app_1_5"]').click()
      await waitForRoute(page, LIST)
      await row(page).getByRole('button', { name: '检测', exact: true }).click()
      await waitForRoute(page, RUN)
      await status(page, '轮胎').getByText('待检测').waitFor()

      await screen(page, RUN).locator('[data-item="轮胎"]').click()
      await waitForRoute(page, ITEM)
      await itemName(page).getByText('轮胎', { exact: true }).waitFor()
      // The item must show its preset "正常" before the choice is changed, which also proves that an
      // unchecked item opens on that value.
      await screen(page, ITEM).locator('[data-choice="正常"][aria-checked="true"]').waitFor()
      await screen(page, ITEM).locator('[data-choice="不良"]').click()
      await screen(page, ITEM).getByPlaceholder('请输入检测建议').fill('左前胎侧鼓包，建议更换')
      // The wait is set up before the click that opens the chooser, since an event fired earlier
      // would be missed. It is awaited afterwards, because awaiting it here would block the click.
      const chooser = page.waitForEvent('filechooser')
      await screen(page, ITEM).locator('[data-add-picture]').click()
      await (await chooser).setFiles({ name: 'tyre.jpg', mimeType: 'image/jpeg', buffer: photo })
      await screen(page, ITEM).locator('[data-picture] img').waitFor()

      await screen(page, ITEM).getByRole('button', { name: '下一项', exact: true }).click()
      await itemName(page).getByText('刹车片', { exact: true }).waitFor()
      await screen(page, ITEM).getByText('2 / 4').waitFor()
      await screen(page, ITEM).locator('[data-side="left"]').click()
      await waitForRoute(page, RUN)
      await gone(page, ITEM)
      await status(page, '轮胎').getByText('不良', { exact: true }).waitFor()
      // One item is judged by now, yet the score stays 0 until the finish.
      assert.equal(await screen(page, RUN).locator('[data-score]').textContent(), '0')

      await screen(page, RUN).getByRole('button', { name: '完工', exact: true }).click()
      // Three of the four items are still unchecked at this point; confirming turns them normal,
      // and 75 agrees with three normal items out of four.
      await confirmMessage(page, RUN, '未检测项目将自动标记为正常状态，确认完工吗？')
      await screen(page, RUN).locator('.message-dialog[data-open="true"]').getByText('提交成功!', { exact: true }).waitFor()
      assert.equal(await screen(page, RUN).locator('[data-score]').textContent(), '75')
      // the list below has its row changed in place before the finish went out
      assert.equal((await row(page).locator('[data-state]').textContent())?.trim(), '已检测')
      // Read while the success message is still open on the run screen. Once that is confirmed the
      // row goes away, so this check can't move further down.
      assert.match((await row(page).locator('[data-head]').textContent()) ?? '', /得分:75/)

      await confirmMessage(page, RUN, '提交成功!')
      await waitForRoute(page, LIST)
      // Passes when no row matches any more: the finished inspection is no longer among those the
      // list shows.
      await row(page).waitFor({ state: 'detached' })
      assert.deepEqual(errors, [])
    })
  })
})

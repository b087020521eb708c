/*
 * Handles two kinds of owner request, a complaint and a business application, starting from the
 * notice on the messages screen. Each test processes the request there, then opens the matching
 * list and detail to see that the new state has reached them. The seeded texts contain line breaks
 * and an image tag, which the detail must show as plain characters.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, confirmMessage, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { gone, simEnv } from './steps'
import { ownerRequestsOf } from '../sim/data/ownerRequests'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const MESSAGES = 'pages/message/message'
const kefu = { UnitCode: 'A001', UserName: 'kefu', UserPwd: 'kf123456' }

/**
 * Goes by the tab bar, so the current screen must be one that shows it. The notice is expected to
 * lead straight to the edit screen of one request, not to a list.
 */
async function openNotice(page: Page, sort: string, route: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '消息' }).click()
  await waitForRoute(page, MESSAGES)
  await screen(page, MESSAGES).locator('.message__card', { hasText: sort }).click()
  await waitForRoute(page, route)
}

/**
 * Returns to the home tab first, because the entry with this code is looked up on the home screen.
 */
async function openList(page: Page, code: string, route: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '首页' }).click()
  await waitForRoute(page, HOME)
  await screen(page, HOME).locator(`[data-code="${code}"]`).click()
  await waitForRoute(page, route)
}

describe('owners\' complaints and business applications', () => {
  it('"客户工单投诉通知": a solution typed, "处理", confirmed; in "投诉意见" the complaint has no "处理", its detail shows the solution and the description\'s markup as text', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      const EDIT = 'pages/index/ComplaintLsit/HandleEdit'
      const LIST = 'pages/index/ComplaintLsit/ComplaintLsit'
      const DETAIL = 'pages/index/ComplaintLsit/hangDetali'
      await signInFromStart(page, kefu)
      await openNotice(page, '客户工单投诉通知', EDIT)
      const edit = screen(page, EDIT)
      await edit.locator('[data-line="维修单号"]', { hasText: 'WX202404150001' }).waitFor()
      // The line break is deliberate: the same text is checked in the stored record and again on
      // the detail screen.
      await edit.getByPlaceholder('请填写解决方案').fill('已回电致歉\n免费复检')
      await edit.getByRole('button', { name: '处理', exact: true }).click()
      assert.equal(await confirmMessage(page, EDIT), '处理成功')
      await waitForRoute(page, MESSAGES)
      await gone(page, EDIT)
      // Checks the stored text before any list is opened, so a failure here points to the saving
      // and not to the display.
      assert.equal(ownerRequestsOf(simEnv(app), 'U1001').complaints.find((c) => c.ID === 'TS0001')?.DealDescribe, '已回电致歉\n免费复检')

      await openList(page, 'app_2_3', LIST)
      const card = screen(page, LIST).locator('[data-request="TS0001"]')
      // count() does not wait, so the card must be present first; zero buttons on an unloaded list
      // would prove nothing.
      await card.waitFor()
      assert.equal(await card.getByRole('button', { name: '处理', exact: true }).count(), 0)
      // The untouched complaint still offers the button to the same user, which shows that its
      // absence on the other card comes from the handled state and not from missing rights.
      assert.equal(await screen(page, LIST).locator('[data-request="TS0002"]').getByRole('button', { name: '处理', exact: true }).count(), 1)
      await card.locator('[data-head]').click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.locator('[data-line="解决方案"]', { hasText: '免费复检' }).waitFor()
      // innerText follows the rendering, so the line break inside the solution counts only if the
      // page really displays it.
      assert.equal(await detail.locator('[data-line="解决方案"]').innerText(), '解决方案\n已回电致歉\n免费复检')
      const describe = await detail.locator('[data-line="详情描述"] .detail-rows__value').innerText()
      assert.equal(describe, '换完机油第二天仪表又报警\n请尽快回电<img src=x onerror=alert(1)>')
      // Complements the text check: had the tag been parsed as markup, an img element would now
      // exist in the detail.
      assert.equal(await detail.locator('img').count(), 0)
      assert.deepEqual(errors, [])
    })
  })

  it('"客户业务申请通知": "处理", confirmed; in "业务申请" the application shows handled, without "处理"', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      const EDIT = 'pages/index/baoxianList/baoxianEdit'
      const LIST = 'pages/index/baoxianList/baoxianList'
      const DETAIL = 'pages/index/baoxianList/baoxianDetail'
      await signInFromStart(page, kefu)
      await openNotice(page, '客户业务申请通知', EDIT)
      const edit = screen(page, EDIT)
      // Establishes the waiting state first, so that the handled state seen at the end is known to
      // be a change.
      await edit.locator('[data-line="状态"]', { hasText: '等待处理' }).waitFor()
      await edit.getByRole('button', { name: '处理', exact: true }).click()
      assert.equal(await confirmMessage(page, EDIT), '处理成功')
      await waitForRoute(page, MESSAGES)
      await gone(page, EDIT)

      await openList(page, 'app_2_5', LIST)
      const card = screen(page, LIST).locator('[data-request="BA0001"]')
      await card.waitFor()
      assert.equal(await card.getByRole('button', { name: '处理', exact: true }).count(), 0)
      await card.locator('[data-head]').click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.locator('[data-line="状态"]', { hasText: '已处理' }).waitFor()
      // The remark keeps its line break and shows the tag literally, as the complaint's
      // description does.
      assert.equal(await detail.locator('[data-line="备注"] .record-lines__box').innerText(), '交强险和商业险一起续\n要发票<img src=x onerror=alert(1)>')
      assert.equal(await detail.locator('img').count(), 0)
      assert.deepEqual(errors, [])
    })
  })
})

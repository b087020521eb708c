/*
 * Follows one VIN from the cloud query tab to the maintenance plans of its model, then to the
 * query log under 我的. The plan screen is used through its two tabs, one fed by a mileage and one
 * by ticked categories, and the totals are checked after each change. The queries made on the way
 * are what the log must list at the end, so the order of the steps matters.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, pickInWheel, screen, signInFromStart, waitForRoute, withApp } from './harness'

after(() => closeBrowser())

const TAB = 'pages/log/log'
const SEARCH = 'pages/log/ycxSearch'
const PLANS = 'pages/log/baoYang'
const MINE = 'pages/user/user_info'
const LOG = 'pages/index/YCXOCRList/YCXOCRList'

/**
 * Rows and totals are looked up inside one tab's panel, because both tabs keep their own plan and
 * a page-wide lookup could mix them.
 */
const rowNames = (page: Page, tab: string) => screen(page, PLANS).locator(`[data-tab="${tab}"] [data-row] .plan-row__name`).allInnerTexts()
const totalOf = (page: Page, tab: string) => screen(page, PLANS).locator(`[data-tab="${tab}"] [data-total]`)

describe('保养信息', () => {
  it('a VIN opens the plans of its model; a mileage totals its items, categories add and drop theirs; 我的 lists the queries newest first', async () => {
    await withApp(async (app) => {
      const { page } = app
      await signInFromStart(page, bossSignIn)
      await page.locator('.tab-bar__item', { hasText: '云查询' }).click()
      await waitForRoute(page, TAB)
      await screen(page, TAB).getByText('保养信息', { exact: true }).click()
      await waitForRoute(page, SEARCH)
      const input = screen(page, SEARCH).getByPlaceholder('请输入17位VIN码或拍摄行驶证、VIN识别')
      await input.fill('LFV2A21K8H3000001')
      await input.press('Enter')

      // one model: its plans open at once, with the re-identification link
      await waitForRoute(page, PLANS)
      const plans = screen(page, PLANS)
      await plans.locator('[data-guide-price]', { hasText: '万元' }).waitFor()
      assert.equal(await plans.getByText('[重新定型]').count(), 1)
      assert.equal(await plans.getByText('输入行驶里程获取保养方案。').isVisible(), true)

      await plans.locator('[data-mileage]').click()
      await pickInWheel(page, '10000')
      // Waiting for the total first lets the new plan land; the row counts below read the page at
      // once and do not wait themselves.
      await totalOf(page, 'mileage').filter({ hasText: '合计：¥1153.9' }).waitFor()
      assert.equal((await rowNames(page, 'mileage')).length, 8)
      assert.ok((await rowNames(page, 'mileage')).includes('四轮定位'))
      assert.equal(await plans.locator('[data-check]').count(), 5)
      assert.equal(await plans.locator('[data-mileage]').innerText(), '10000（公里）')

      await plans.getByText('项目类别', { exact: true }).click()
      assert.equal(await plans.getByText('选择保养类别获取保养方案。').isVisible(), true)
      // The total follows the ticks: 150.3 for the first category, 150.3 + 80.6 = 230.9 with the
      // second, and 80.6 once the first is unticked. The exact amounts also catch a category that
      // is added twice or not taken off.
      await plans.locator('[data-category="更换刹车油"]').click()
      await totalOf(page, 'category').filter({ hasText: '合计：¥150.3' }).waitFor()
      await plans.locator('[data-category="更换冷却液"]').click()
      await totalOf(page, 'category').filter({ hasText: '合计：¥230.9' }).waitFor()
      await plans.locator('[data-category="更换刹车油"]').click()
      await totalOf(page, 'category').filter({ hasText: '合计：¥80.6' }).waitFor()
      assert.deepEqual(await rowNames(page, 'category'), ['更换冷却液'])
      // the mileage tab kept its plan
      await plans.getByText('行驶里程', { exact: true }).click()
      assert.equal((await rowNames(page, 'mileage')).length, 8)

      await plans.locator('.nav-bar__side--left').click()
      await waitForRoute(page, SEARCH)
      await screen(page, SEARCH).locator('.nav-bar__side--left').click()
      await waitForRoute(page, TAB)
      await page.locator('.tab-bar__item', { hasText: '我的' }).click()
      await waitForRoute(page, MINE)
      await screen(page, MINE).getByText('精友配件云查询剩余查询次数').click()
      await waitForRoute(page, LOG)
      const log = screen(page, LOG)
      await log.locator('[data-row]').first().waitFor()
      const kinds = await log.locator('[data-row] .record-list__kind').allInnerTexts()
      const times = await log.locator('[data-row] .record-list__time').allInnerTexts()
      // the two ticks were the last queries, the VIN the first of this session
      assert.deepEqual(kinds.slice(0, 2), ['保养项目明细', '保养项目明细'])
      // With the newest entry first, the last element is the oldest one, here the VIN lookup that
      // started the session.
      assert.equal(kinds[kinds.length - 1], 'VIN码解析')
      assert.ok(kinds.includes('保养方案') && kinds.includes('保养里程'))
      // The times are compared as strings: sorted and reversed, they must equal the list as shown.
      // The spread makes a copy, since sort works in place and would otherwise change the very
      // array being checked.
      assert.deepEqual([...times].sort().reverse(), times)
      assert.match(await log.locator('.list-count').innerText(), new RegExp(`共计${kinds.length}条数据`))

      // the older seeded queries come in with 所有, last
      await log.getByText('所有', { exact: true }).click()
      // The three seeded queries are hidden until this filter is chosen, so the count grows by
      // exactly three; six entries would become nine.
      await log.locator('.list-count', { hasText: `共计${kinds.length + 3}条数据` }).waitFor()
      assert.deepEqual(app.errors, [])
    })
  })
})

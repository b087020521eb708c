/*
 * Walks the brand route of the cloud query in a browser: letter list, brand, series, year, model,
 * then the detail page. It reads the remaining-query count on the tab before the walk and again
 * after going back, and expects it to have dropped. In between it checks the guide price, the
 * collapsible groups and the parameters of the configuration request the app sent.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, eventually, openApp, screen, signInFromStart, waitForRoute } from './harness'

after(() => closeBrowser())

const TAB = 'pages/log/log'
const SEARCH = 'pages/log/ycxSearch'
const DETAIL = 'pages/log/ycxDetail'

/** The count the tab shows, once it has read the account. */
async function remaining(page: Page): Promise<number> {
  // The pattern needs digits before 次, so waiting on it also waits for the account to load.
  const line = screen(page, TAB).getByText(/配件车型查询余次：\d+次/)
  await line.waitFor()
  return Number((await line.innerText()).replace(/\D/g, ''))
}

/**
 * Reads the expanded group titles at once, without waiting, so a caller that has just tapped a
 * group has to retry until the change shows.
 */
const openGroups = (page: Page) => screen(page, DETAIL).locator('.van-collapse-item__title--expanded .collapse-row__title').allInnerTexts()

describe('cloud query by brand', () => {
  it('drills down from brand to a model and shows its detail without VIN; the count goes down', async () => {
    const app = await openApp()
    try {
      const { page } = app
      await signInFromStart(page, bossSignIn)
      await page.locator('.tab-bar__item', { hasText: '云查询' }).click()
      await waitForRoute(page, TAB)
      const before = await remaining(page)

      await screen(page, TAB).getByText('车型解析', { exact: true }).click()
      await waitForRoute(page, SEARCH)
      const search = screen(page, SEARCH)
      await search.getByText('品牌点选', { exact: true }).click()
      // only letters that hold brands; a lower-case or empty initial lists nothing
      await search.locator('.brand-tab__letter').first().waitFor()
      assert.deepEqual(await search.locator('.brand-tab__letter').allInnerTexts(), ['A', 'B', 'D', 'F'])
      assert.equal(await search.getByText('极狐', { exact: true }).count(), 0)

      await search.locator('.brand-tab__row', { hasText: '丰田' }).click()
      await search.locator('.brand-tab__row', { hasText: '卡罗拉' }).first().waitFor()
      // A plain string matches any row containing it, such as a year row of the same series, and a
      // click on several matches fails. The anchored pattern takes the row with just this text.
      await search.locator('.brand-tab__row', { hasText: /^卡罗拉$/ }).click()
      await search.locator('.brand-tab__row', { hasText: '卡罗拉 2021款' }).click()
      // The visible filter passes over copies of the count line that are in the page but hidden.
      await search.getByText(/查询到的记录有\d+条/).filter({ visible: true }).waitFor()
      const model = search.locator('.brand-tab .vehicle-row', { hasText: '丰田 卡罗拉 2021款 1.2T S-CVT 精英版' })
      await model.locator('.vehicle-row__action', { hasText: '详情' }).click()

      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.locator('[data-guide-price]', { hasText: '万元' }).waitFor()
      assert.match(await detail.locator('[data-guide-price]').innerText(), /厂商指导价：15\.98万元/)
      assert.equal(await detail.getByText('[重新定型]').count(), 0)
      assert.deepEqual(await openGroups(page), ['基本参数'])
      await detail.locator('.collapse-row__title', { hasText: '车身' }).first().click()
      // one group stood open before the tap as after it
      await eventually(async () => assert.deepEqual(await openGroups(page), ['车身']))

      // Opening the detail must ask for the configuration once. The parameters travel as JSON in
      // the postdata query value; VIN is sent as an empty string because this model was reached by
      // brand.
      const configAsked = app.requests.filter((r) => r.url().includes('/api/YCX/GetVehConfigByVehicleId'))
      assert.equal(configAsked.length, 1)
      const sent = JSON.parse(new URL(configAsked[0].url()).searchParams.get('postdata')!) as Record<string, unknown>
      assert.equal(sent.VIN, '')
      assert.equal(sent.brand_id, 'B0601')
      assert.equal(sent.car_brand, '')

      await detail.locator('.nav-bar__side--left').click()
      await waitForRoute(page, SEARCH)
      await search.locator('.nav-bar__side--left').click()
      await waitForRoute(page, TAB)
      // This callback runs inside the page, so it cannot see the test's variables and gets the
      // earlier count as n. It stays false while the line is missing or still shows the old count,
      // which bridges the tab's reload.
      await page.waitForFunction((n) => {
        const m = /配件车型查询余次：(\d+)次/.exec(document.querySelector('section.screen[data-route="pages/log/log"]')?.textContent ?? '')
        return !!m && Number(m[1]) < n
      }, before)
      assert.ok((await remaining(page)) < before)
    } finally {
      await app.close()
    }
  })
})

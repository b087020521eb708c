/*
 * Follows the stock warnings from both of their entrances, the home menu and the reminder tab, and
 * then the roll numbers and the in-out detail of a stock row. One session runs through it all, so
 * each part starts from the screen the previous one left. Besides the page, it reads the
 * simulator's request log to prove that returning to the warnings loads them again.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, openApp, screen, signInFromStart, waitForRoute } from './harness'
import { OPENER, asked, showStandIn } from './steps'

after(() => closeBrowser())

const WARN = 'pages/index/stockWarn/warnList'
const DETAIL = 'pages/index/stockSearch/stockDetail'
const ROLLS = 'pages/index/productInfo/productDetailRollList'
const ACCESS = 'pages/index/stockSearch/storeAccess'

/**
 * Reads whatever is drawn at that moment, so callers first wait for a card or for the expected
 * number of cards.
 */
const cardTitles = (page: Page, route: string) => screen(page, route).locator('.picker-card__title').allInnerTexts()

describe('stock warnings, roll numbers and the in-out detail', () => {
  it('opens the warnings from the menu and from the reminder, reloads them on return, and leads to the roll numbers', async () => {
    const app = await openApp()
    try {
      const { page } = app
      // Counts requests in the log so far; only the difference between two calls has a meaning.
      const warnLoads = () => asked(app, 'ProductStore/GetRemindStockList')
      await signInFromStart(page, bossSignIn)

      // the home menu: the low-stock tab with the shortage of each item
      await screen(page, 'pages/index/index').getByText('库存预警', { exact: true }).click()
      await waitForRoute(page, WARN)
      const warn = screen(page, WARN)
      await warn.locator('.picker-card').first().waitFor()
      assert.equal(await warn.locator('.segment-tabs__item--active').innerText(), '低量库存')
      const shell = warn.locator('.picker-card', { hasText: '燃油滤清器 日产' })
      assert.match(await shell.innerText(), /短缺\s*1\s*件/)

      // back from the stock detail, the first page is asked again
      const before = warnLoads()
      await shell.click()
      await waitForRoute(page, DETAIL)
      await screen(page, DETAIL).getByText('燃油滤清器 日产', { exact: true }).waitFor()
      await screen(page, DETAIL).locator('.nav-bar__side--left').click()
      await waitForRoute(page, WARN)
      // The request may come a little after the screen is back, so the log is polled for up to 50
      // × 100 ms, 5 seconds. The check that follows wants exactly one more, so it fails both when
      // no reload came and when a second one is already logged.
      for (let i = 0; i < 50 && warnLoads() === before; i++) await page.waitForTimeout(100)
      assert.equal(warnLoads(), before + 1)
      await warn.locator('.nav-bar__side--left').click()

      // the reminder tab counts what the list finds and opens it on the over-stock tab
      await page.locator('.tab-bar__item', { hasText: '提醒' }).click()
      const remind = screen(page, 'pages/remind/remind')
      const row = remind.locator('.remind__row', { hasText: '配件库存超量报警' })
      await row.waitFor()
      // Everything but digits is dropped from the row's text, so a row ending in 3 gives 3; a row
      // without a number would give 0 and fail the comparison with the list.
      const count = Number((await row.innerText()).replace(/\D/g, ''))
      await row.click()
      await waitForRoute(page, WARN)
      const over = screen(page, WARN)
      await over.locator('.picker-card').first().waitFor()
      assert.equal(await over.locator('.segment-tabs__item--active').innerText(), '超量库存')
      // Compares the number of cards drawn, so it holds only while all over-stock items fit in
      // what the list loads at first.
      assert.equal((await cardTitles(page, WARN)).length, count)
      assert.match(await over.innerText(), new RegExp('共' + count + '条数据'))

      // a roll-managed item: its stock detail leads to the rolls, asked without a warehouse
      await page.evaluate(`window.__openScreen('/pages/index/stockSearch/stockDetail?id=P0030')`)
      await waitForRoute(page, DETAIL)
      await screen(page, DETAIL).getByText('卷轴号详情').first().click()
      await waitForRoute(page, ROLLS)
      await screen(page, ROLLS).locator('.picker-card').first().waitFor()
      assert.deepEqual(await cardTitles(page, ROLLS), ['R2024-001', 'R2024-002'])
      const rolls = screen(page, ROLLS).getByPlaceholder('请输入卷轴号查询')
      await rolls.fill('002')
      await rolls.press('Enter')
      // Both rolls are still drawn when Enter is pressed; the titles are read only once a single
      // card is left.
      await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, `section.screen[data-route="${ROLLS}"] .picker-card`)
      assert.deepEqual(await cardTitles(page, ROLLS), ['R2024-002'])

      // the in-out detail, which only a stand-in stock row opens
      await showStandIn(page, 'role=stockRow')
      await screen(page, OPENER).getByText('出入库明细').click()
      await waitForRoute(page, ACCESS)
      const access = screen(page, ACCESS)
      await access.locator('.picker-card').first().waitFor()
      const kinds = await cardTitles(page, ACCESS)
      // The order counts here: the first entry must be the purchase receipt, and at least one more
      // has to follow.
      assert.equal(kinds[0], '进货入库')
      assert.ok(kinds.length > 1)
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })
})

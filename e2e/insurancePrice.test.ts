/*
 * Checks the insurance quotation screens as a clerk who reaches them both from a message and from
 * the home menu. The first test compares the pictures of one quotation opened by both ways, the
 * second follows the list through its order, a search by state and a detail, and the third opens
 * two staff screens. Pictures are compared by address, after the browser has really loaded them.
 * The tests share one browser but have a simulator and page apiece, so none sees another's search
 * or sign-in.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, pickEntry, screen, signInFromStart, waitForRoute, withApp } from './harness'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const MESSAGES = 'pages/message/message'
const LIST = 'pages/index/InsurancePrice/list'
const SEARCH = 'pages/index/InsurancePrice/search'
const DETAIL = 'pages/index/InsurancePrice/detail'
// 沈洁 holds the quotations and both staff entries, and has the message of IP0001 (苏A12345)
const clerk = { UnitCode: 'A001', UserName: 'baojia', UserPwd: 'bj123456' }

/** The detail's pictures once drawn: their addresses, each loaded from the store. */
async function shownPictures(page: Page, n: number): Promise<string[]> {
  const sel = `section.screen[data-route="${DETAIL}"] [data-picture]`
  // The function runs inside the page and can't see this scope, so selector and count travel as
  // one tuple argument. An image that failed to load also counts as complete, but its naturalWidth
  // is 0, hence both conditions. The count must match exactly: one picture too many runs into the
  // timeout just as one too few does.
  await page.waitForFunction(([s, want]) => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>(s)]
    return imgs.length === want && imgs.every((i) => i.complete && i.naturalWidth > 0)
  }, [sel, n] as const)
  return page.locator(sel).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
}

/**
 * Presses the left side of the title bar of `from` and waits for `to`, so the caller can go on at
 * once; `to` must be the screen that the app itself returns to.
 */
async function back(page: Page, from: string, to: string): Promise<void> {
  await screen(page, from).locator('.nav-bar__side--left').click()
  await waitForRoute(page, to)
}

describe('insurance quotations', () => {
  it('the message "车险报价通知" shows the same pictures as that quotation\'s card in the list', async () => {
    await withApp(async ({ page }) => {
      await signInFromStart(page, clerk)
      await page.locator('.tab-bar__item', { hasText: '消息' }).click()
      await waitForRoute(page, MESSAGES)
      await screen(page, MESSAGES).locator('.message__card', { hasText: '车险报价通知' }).click()
      await waitForRoute(page, DETAIL)
      const fromMessage = await shownPictures(page, 3)
      await back(page, DETAIL, MESSAGES)

      await page.locator('.tab-bar__item', { hasText: '首页' }).click()
      await waitForRoute(page, HOME)
      await screen(page, HOME).locator('[data-code="app_2_11"]').click()
      await waitForRoute(page, LIST)
      const list = screen(page, LIST)
      const input = list.getByPlaceholder('请输入车牌号码查询')
      await input.fill('苏A12345')
      await input.press('Enter')
      // The total of 1 shows that the search has come through, before a card is clicked that the
      // unfiltered list might hold too.
      await list.getByText('共计1条数据').waitFor()
      await list.locator('[data-quotation="IP0001"] [data-head]').click()
      await waitForRoute(page, DETAIL)
      // Addresses and their order must both agree; they are comparable because both visits use the
      // same simulator.
      assert.deepEqual(await shownPictures(page, 3), fromMessage)
    })
  })

  it('list, search by state, detail: the month\'s quotations oldest first, the issued ones, an issued one\'s pictures', async () => {
    await withApp(async ({ page }) => {
      await signInFromStart(page, clerk)
      await screen(page, HOME).locator('[data-code="app_2_11"]').click()
      await waitForRoute(page, LIST)
      const list = screen(page, LIST)
      await list.getByText('共计23条数据').waitFor()
      const times = await list.locator('[data-row] .list-card__line', { hasText: '报价时间' }).locator('.list-card__value').allInnerTexts()
      // 23 quotations match, but the list has drawn its first 20 rows.
      assert.equal(times.length, 20)
      // sort() works in place, so a copy is sorted; the times are compared as text.
      assert.deepEqual([...times].sort(), times)

      await list.locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      await screen(page, SEARCH).locator('[data-field="status"]').click()
      await pickEntry(page, SEARCH, '已出单')
      await screen(page, SEARCH).getByRole('button', { name: '查询' }).click()
      await waitForRoute(page, LIST)
      await list.getByText('共计9条数据').waitFor()
      // Nine rows fit into the first 20, so the whole result is drawn; comparing with nine equal
      // tags checks number and state together.
      assert.deepEqual(await list.locator('[data-row] .van-tag').allInnerTexts(), Array(9).fill('已出单'))

      await list.locator('[data-row] [data-head]').first().click()
      await waitForRoute(page, DETAIL)
      assert.equal((await shownPictures(page, 2)).length, 2)
      await back(page, DETAIL, LIST)
      await list.locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      // The search form must still hold the chosen state when it is opened again after the detail.
      assert.equal(await screen(page, SEARCH).locator('[data-field="status"] .search-form__value').innerText(), '已出单')
    })
  })

  it('"员工信息" and "用户授权" open their titled screens, and back returns home', async () => {
    await withApp(async ({ page }) => {
      await signInFromStart(page, clerk)
      // Each round has to end on the home screen, where the next one looks for its menu entry. The
      // title of the second screen differs from its menu name.
      for (const [code, route, title] of [['app_9_2', 'pages/index/User/userList', '员工信息'], ['app_20_1', 'pages/index/UserPermision/userpermisionList', '用户列表']] as const) {
        await screen(page, HOME).locator(`[data-code="${code}"]`).click()
        await waitForRoute(page, route)
        assert.equal(await screen(page, route).locator('.nav-bar__title').innerText(), title)
        await back(page, route, HOME)
      }
    })
  })
})

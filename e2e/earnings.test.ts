/*
 * Checks an employee's commission and dividend screens against each other, against the requests
 * they send and against the simulator's data. The first test keeps the year's totals by kind from
 * the summary, opens the detail list, widens it to all organisations and expects the same totals.
 * The second comes in through a message and adds up the dividend rows shown after paging. Money is
 * compared in whole cents, and dates come from the harness clock.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Request } from 'playwright-core'
import { clockNow, closeBrowser, eventually, pickEntry, replied, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { HOME, simEnv } from './steps'
import { dividendLines, matchingDividends } from '../sim/data/dividends'
import { dayText } from '../sim/data/dateRange'

after(() => closeBrowser())

const SUMMARY = 'pages/index/Performance/basicInfo'
const LIST = 'pages/index/Performance/list'
const SEARCH = 'pages/index/Performance/search'
const DIVIDENDS = 'pages/index/Bonusl/bonuslList'
const MESSAGES = 'pages/message/message'
// 张三 of 总店, holding both entries, with an unread "员工提成通知" and "员工分红通知"
const employeeSignIn = { UnitCode: 'A001', UserName: 'yeji', UserPwd: 'yj123456' }
/**
 * The same keys name the summary's tiles and the list's figures, which lets one loop compare the
 * two screens.
 */
const KINDS = ['ritem_work_money', 'ritem_sale_money', 'product_sale_money', 'member_sale_money']
/**
 * Drops everything but digits, point and minus, so "¥1,234.50" becomes 1234.5 and then 123450.
 * Rounding removes the floating point remainder, and sums of cents can be compared exactly. Text
 * without a digit counts as 0.
 */
const cents = (t: string) => Math.round(Number(t.replace(/[^\d.-]/g, '')) * 100)

/**
 * Waits up to 60 times 50 ms for a first matching request, then reads the latest one. It doesn't
 * wait for a further request, so a caller after a second one has to await that reply first. Fields
 * from the postdata JSON keep their types, while plain query parameters come back as strings. If
 * nothing was asked, it throws.
 */
async function lastAsked(page: Page, requests: Request[], path: string): Promise<Record<string, unknown>> {
  const of = () => requests.filter((r) => r.url().includes(path))
  for (let i = 0; i < 60 && of().length === 0; i++) await page.waitForTimeout(50)
  const url = new URL(of().at(-1)!.url())
  const postdata = url.searchParams.get('postdata')
  return postdata ? JSON.parse(postdata) : Object.fromEntries(url.searchParams)
}

describe('my commission and my dividend', () => {
  it('"我的提成" on "本年", then its lines: from the first of the year; for all organisations the totals by kind are the summary\'s', async () => {
    await withApp(async (app) => {
      const { page, errors, requests } = app
      const now = clockNow()
      await signInFromStart(page, employeeSignIn)
      await screen(page, HOME).locator('[data-code="app_4_10"]').click()
      await waitForRoute(page, SUMMARY)
      const summary = screen(page, SUMMARY)
      await summary.locator('[data-field="emp_name"]', { hasText: '张三' }).waitFor()
      await summary.getByText('本年', { exact: true }).click()
      // The encoded text is "timeType":2 as it stands in the raw URL. Without it, the reply for
      // the period shown at first could satisfy the wait and the tiles would be read too early.
      await replied(app, (url) => url.includes('GetEmpTotalsByTime') && url.includes('%22timeType%22%3A2'))
      const tiles: Record<string, number> = {}
      for (const k of KINDS) tiles[k] = cents(await summary.locator(`[data-tile="${k}"] .earnings__figure`).innerText())
      // Guards the later comparison, which would prove little if the totals were zero on both
      // screens.
      assert.ok(tiles.ritem_sale_money! > 0, 'the seeded documents he sold bring commission')
      await summary.getByRole('button', { name: '点击查看提成明细' }).click()
      await waitForRoute(page, LIST)
      const sent = await lastAsked(page, requests, 'EmpPfm/GetCommissionDetailsList')
      // Month index 0 is January, so the range runs from the first of January to today. The first
      // page of 20 rows is asked for.
      assert.deepEqual([sent.startTime, sent.endTime, sent.organizationId, sent.page, sent.rows], [dayText(new Date(now.getFullYear(), 0, 1)), dayText(now), 'O1', 1, 20])
      const list = screen(page, LIST)
      await list.locator('[data-row]').first().waitFor()
      // the list starts in his own organisation; the summary counts them all
      await list.locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      await screen(page, SEARCH).locator('[data-field="org"]').click()
      await pickEntry(page, SEARCH, '全部')
      // Marked right before the query, so the list's earlier reply can't be taken for the new one.
      const asked = requests.length
      await screen(page, SEARCH).getByRole('button', { name: '查询', exact: true }).click()
      await waitForRoute(page, LIST)
      await replied(app, 'GetCommissionDetailsList', { from: asked })
      // All organisations are sent as the number 0, in place of the 'O1' of the first request.
      assert.equal((await lastAsked(page, requests, 'EmpPfm/GetCommissionDetailsList')).organizationId, 0)
      // the list merges a reply a moment after it lands: its own organisation's figures stand until then
      await eventually(async () => {
        for (const k of KINDS) assert.equal(cents(await list.locator(`[data-figure="${k}"] .earnings-list__value`).innerText()), tiles[k], k)
      })
      // Keeps the digits of the count line: "共计57条数据" gives 57, and a first page of 20 rows is
      // then expected. With 7 entries it would be 7 rows.
      const count = Number((await list.getByText(/^共计\d+条数据$/).innerText()).replace(/\D/g, ''))
      assert.equal(await list.locator('[data-row]').count(), Math.min(20, count))
      const dates = await list.locator('[data-line="提成日期"] .list-card__value').allInnerTexts()
      // The first ten characters are the day. Comparing them as text orders them correctly because
      // the year comes first and the parts have fixed widths.
      assert.ok(dates.every((d) => d.slice(0, 10) >= dayText(new Date(now.getFullYear(), 0, 1))), dates.join())
      assert.deepEqual(errors, [])
    })
  })

  it('the message "员工分红通知" opens "分红明细" from the first of the month; after the next page "合计分红(元)" is the sum of the shown rows', async () => {
    await withApp(async (app) => {
      const { page, errors, requests } = app
      const now = clockNow()
      await signInFromStart(page, employeeSignIn)
      await page.locator('.tab-bar__item', { hasText: '消息' }).click()
      await waitForRoute(page, MESSAGES)
      await screen(page, MESSAGES).locator('.message__card', { hasText: '员工分红通知' }).first().click()
      await waitForRoute(page, DIVIDENDS)
      const list = screen(page, DIVIDENDS)
      await list.getByText('分红明细', { exact: true }).waitFor()
      const sent = await lastAsked(page, requests, 'eEhEmpAduit/list')
      // The last entry checks that the key LoginUnitId is absent altogether, which a comparison
      // with undefined wouldn't tell from a key left empty.
      assert.deepEqual([sent.startDate, sent.endDate, sent.organization, sent.status, sent.querySort, sent.quickSearch, 'LoginUnitId' in sent], [
        dayText(new Date(now.getFullYear(), now.getMonth(), 1)), dayText(now), '总店', '2', 'check_time', '张三', false,
      ])
      // this month's audited lines of 张三, as many as his organisation's settled orders
      const month = { start: dayText(new Date(now.getFullYear(), now.getMonth(), 1)), end: dayText(now) }
      // Applies the filters of the request to the simulator's own lines, which gives the expected
      // count without relying on the screen.
      const count = matchingDividends(dividendLines(simEnv(app), app.sim.state.tenants.find((t) => t.UnitID === 'U1001')!), { emp: '张三', range: month, organization: '总店', plate: '', status: '2' }).length
      assert.ok(count > 0)
      await list.getByText(`共计${count}条数据`, { exact: true }).waitFor()
      // Waits for the last row of the first page: with 35 entries that is index 19, with 7 it is
      // index 6.
      await list.locator('[data-row]').nth(Math.min(20, count) - 1).waitFor()
      // A second page exists only above 20 entries. With 35 the wait is for index 34, with 50 for
      // index 39.
      if (count > 20) {
        await list.getByText('上拉显示更多').click()
        await list.locator('[data-row]').nth(Math.min(40, count) - 1).waitFor()
      }
      // The waits above are content with too many rows as well. The pause lets surplus rows appear
      // before the exact count.
      await page.waitForTimeout(200)
      assert.equal(await list.locator('[data-row]').count(), Math.min(40, count))
      const amounts = await list.locator('[data-amount]').allInnerTexts()
      // Each amount is turned into cents before adding, so the sum is exact and can be set against
      // the total on the screen.
      const shown = amounts.reduce((s, a) => s + cents(a), 0)
      assert.equal(cents(await list.locator('[data-figure="total"] .earnings-list__value').innerText()), shown)
      assert.deepEqual(errors, [])
    })
  })
})

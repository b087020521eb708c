/*
 * Checks the customer list's search, the vehicle's past documents and the customer's receivables.
 * The search test narrows the list to one vehicle and opens the search again to see its choices
 * kept. The receivables tests work out their expected count and sums from the simulator's data,
 * then wait for the count on screen before they read the totals. openList and back carry the
 * shared navigation, and sums and totals give the expected and the shown figures in the same form,
 * so that they can be compared directly.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, pickDate, pickEntry, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { openStandIn, searchBar, simEnv, tapStandIn } from './steps'
import { daysAhead } from '../sim/data/reminders'
import { customerReceivables, type Receivable } from '../sim/data/vehicleRecords'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const LIST = 'pages/index/relation/relationList'
const SEARCH = 'pages/index/relation/listSearch'
const HUB = 'pages/index/relation/detailCar'
const RECORDS = 'pages/index/relation/comeRecord'
const RECEIVABLES = 'pages/index/relation/Gofactory'
const RECEIVABLES_SEARCH = 'pages/index/relation/GofactionSearch'

async function openList(page: Page): Promise<void> {
  await signInFromStart(page)
  await screen(page, HOME).getByText('客户关系', { exact: true }).click()
  await waitForRoute(page, LIST)
  // The route can be showing while the list is still empty. Waiting for the first vehicle lets
  // callers count or click straight away.
  await screen(page, LIST).locator('[data-car]').first().waitFor()
}

async function back(page: Page, from: string, to: string): Promise<void> {
  // The screen being left is named so that the click lands on its own back button, and the wait
  // then confirms where it led.
  await screen(page, from).locator('.nav-bar__side--left').click()
  await waitForRoute(page, to)
}

/** The total, settled and owing sums of receivables as the screen shows them, in yuan. */
const sums = (docs: Receivable[]) => (['total', 'settled', 'low'] as const).map((k) => String(Number((docs.reduce((n, d) => n + d[k], 0) / 100).toFixed(2))))
/**
 * Reads the first child of each data-total element in page order. That order has to be total,
 * settled and owing, as sums returns them.
 */
const totals = (page: Page) => screen(page, RECEIVABLES).locator('[data-total]').evaluateAll((els) => els.map((e) => (e.firstElementChild as HTMLElement).innerText))

describe('customer relations: the search and the hub\'s records', () => {
  it('"交强险到期" in a range and "客户手机" with a number leave that one vehicle; the search opens again on the choices', async () => {
    await withApp(async ({ page, errors }) => {
      await openList(page)
      const list = screen(page, LIST)
      // The list must hold more than one vehicle before the search, or finding one afterwards
      // would prove nothing about the filter.
      assert.ok((await list.locator('[data-car]').count()) > 1)
      await list.locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      const search = screen(page, SEARCH)
      await search.locator('[data-field="kind"]').click()
      await pickEntry(page, SEARCH, '交强险到期')
      // The range runs from five days ago to today, and the phone number entered below is a second
      // condition on top of it.
      await pickDate(page, SEARCH, 'start', daysAhead(-5))
      await pickDate(page, SEARCH, 'end', daysAhead(0))
      await search.locator('[data-field="condition"]').click()
      await pickEntry(page, SEARCH, '客户手机')
      await search.getByPlaceholder('请输入查找内容').fill('13800138001')
      await search.getByRole('button', { name: '查询', exact: true }).click()
      await waitForRoute(page, LIST)
      // The count is waited for first, because the ids on the next line are read once and could
      // still be those of the unfiltered list.
      await list.getByText('共1条数据', { exact: true }).waitFor()
      assert.deepEqual(await list.locator('[data-car]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.car)), ['V0001'])

      await list.locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      const again = screen(page, SEARCH)
      // These waits look for the choices made in the first round. Nothing is entered again, so
      // they pass only if the search screen brings the earlier values back.
      await again.locator('[data-field="kind"]', { hasText: '交强险到期' }).waitFor()
      await again.locator('[data-field="start"]', { hasText: daysAhead(-5) }).waitFor()
      await again.locator('[data-field="condition"]', { hasText: '客户手机' }).waitFor()
      assert.equal(await again.getByPlaceholder('请输入查找内容').inputValue(), '13800138001')
      assert.deepEqual(errors, [])
    })
  })

  it('"维修记录" opens a repair order\'s and a wash order\'s detail; "客户账款" lists more without "只显示欠款单据", its totals with it', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openList(page)
      await searchBar(page, LIST, '浙A12345', '请输入车牌号码、客户名称查询')
      await screen(page, LIST).locator('[data-car="V0001"] [data-head]').click()
      await waitForRoute(page, HUB)
      const hub = screen(page, HUB)
      // The plate may stand in several places on the hub, and first keeps the wait from failing on
      // more than one match.
      await hub.getByText('浙A12345', { exact: true }).first().waitFor()

      await hub.locator('[data-block="维修记录"]').click()
      await waitForRoute(page, RECORDS)
      const records = screen(page, RECORDS)
      // the vehicle came in over a hundred times: each document is found by its number
      await searchBar(page, RECORDS, 'WX202404150001', '请输入维修单号查询')
      await records.locator('[data-doc="WX202404150001"] .picker-card__head').click()
      await waitForRoute(page, 'pages/index/Repair/repairDetail')
      await screen(page, 'pages/index/Repair/repairDetail').getByText('WX202404150001').first().waitFor()
      await back(page, 'pages/index/Repair/repairDetail', RECORDS)
      // This number depends on the current day, so it is built by the same seededNumber call for
      // the search, the card and the detail check instead of being written out.
      await searchBar(page, RECORDS, seededNumber('CC{today-10}0001'), '请输入维修单号查询')
      await records.locator(`[data-doc="${seededNumber('CC{today-10}0001')}"] .picker-card__head`).click()
      await waitForRoute(page, 'pages/index/Clearrepair/clearDetail')
      await screen(page, 'pages/index/Clearrepair/clearDetail').getByText(seededNumber('CC{today-10}0001')).first().waitFor()
      await back(page, 'pages/index/Clearrepair/clearDetail', RECORDS)
      await back(page, RECORDS, HUB)

      await hub.locator('[data-block="客户账款"]').click()
      await waitForRoute(page, RECEIVABLES)
      const receivables = screen(page, RECEIVABLES)
      const docs = customerReceivables(simEnv(app), 'U1001', 'C0001')
      const owing = docs.filter((d) => d.low > 0)
      // Both kinds of document are needed. If nothing were settled, the two lists would have equal
      // counts, and the wait after the switch could be met by the old list.
      assert.ok(owing.length > 0 && docs.length > owing.length)
      await receivables.getByText(`共${owing.length}条数据`, { exact: true }).waitFor()
      // sums adds up amounts held in hundredths and drops trailing zeros: 12350 becomes 123.50 and
      // then the text 123.5, which is how the screen has to show it.
      assert.deepEqual(await totals(page), sums(owing))
      await receivables.locator('[data-action="search"]').click()
      await waitForRoute(page, RECEIVABLES_SEARCH)
      const search = screen(page, RECEIVABLES_SEARCH)
      await search.locator('[data-field="kind"]', { hasText: '全部' }).waitFor()
      // The search opens with the switch on, limiting the list to documents with money owing. This
      // click lifts the limit, so the full set is expected next.
      await search.locator('[role="switch"]').click()
      await search.getByRole('button', { name: '查询', exact: true }).click()
      await waitForRoute(page, RECEIVABLES)
      await receivables.getByText(`共${docs.length}条数据`, { exact: true }).waitFor()
      assert.deepEqual(await totals(page), sums(docs))
      await receivables.locator('[data-receivable]', { hasText: '洗美结算' }).first().getByText('付款人').waitFor()
      assert.deepEqual(errors, [])
    })
  })

  it('opened by the receivables statistics, the customer\'s arrears within its dates', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openStandIn(page, 'role=custAccount')
      await tapStandIn(page, '客户应收款', RECEIVABLES)
      const receivables = screen(page, RECEIVABLES)
      // the stand-in's period opens on 2026-12-01
      const owing = customerReceivables(simEnv(app), 'U1001', 'C0003').filter((d) => d.low > 0 && d.account_date >= '2026-12-01')
      // Makes sure the expected set is not empty and holds this document. The filter above
      // compares dates as text, which relies on account_date starting with year, month and day at
      // fixed width.
      assert.ok(owing.some((d) => d.account_id === 'KX202612150001'))
      await receivables.getByText(`共${owing.length}条数据`, { exact: true }).waitFor()
      await receivables.locator('[data-receivable]', { hasText: 'KX202612150001' }).waitFor()
      assert.deepEqual(await totals(page), sums(owing))
      assert.deepEqual(errors, [])
    })
  })
})

/*
 * Drives the repair order list in a browser and checks each step twice: on the screen, and in the
 * simulated service's own data. The helpers search by state, answer message dialogs and read the
 * stored orders, so a test can act through the page and then look behind it. The first test is one
 * chain in which each state change is the starting point of the next, so its steps cannot be
 * reordered. The other two cover a refused change and a user with a narrowed view.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, screen, signInFromStart, waitForRoute, withApp, type AppSession } from './harness'
import { OPEN_STATE, SETTLED_STATE, WAITING_STATE, repairData } from '../sim/data/repairOrders'
import type { SimEnv } from '../sim/registry'
import { searchBar } from './steps'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const LIST = 'pages/index/Repair/repairList'
const SEARCH = 'pages/index/Repair/repairSearch'
// every button of the order lists
const cashier = { UnitCode: 'A001', UserName: 'zhouting', UserPwd: 'zt123456' }
// "j26": only the orders whose business man is 杨帆
const ownOnly = { UnitCode: 'A001', UserName: 'yangfan', UserPwd: 'yf123456' }
const SETTLED = 'WX202404150001'
const WAITING = seededNumber('WX{today-4}0001')

/**
 * Builds just enough of the environment for repairData to run: the session's live state and the
 * fixture folder. The cast hides whatever else SimEnv declares.
 */
const env = (app: AppSession) => ({ state: app.sim.state, fixtures: 'sim/fixtures' }) as SimEnv
/**
 * Looks the order up afresh on each call, so a check made after a click reads the current state.
 * The refusal test also writes through the returned record to change an order behind the page's
 * back. An unknown number yields undefined despite the "!", and the next property access then
 * throws.
 */
const stored = (app: AppSession, id: string) => repairData(env(app), 'U1001').orders.find((o) => o.repair_id === id)!
const list = (page: Page) => screen(page, LIST)
const card = (page: Page, id: string) => list(page).locator(`[data-order="${id}"]`)
/**
 * Returns the order numbers in document order, so comparisons made with it also check the sorting.
 */
const shownOrders = (page: Page) => list(page).locator('[data-order]').evaluateAll((cs) => cs.map((c) => (c as HTMLElement).dataset.order))

async function confirmMessage(page: Page, text: string): Promise<void> {
  // Selects the open dialog by its text, so that when two messages follow each other the second
  // call waits for the new dialog rather than reading the one just confirmed. hasText accepts a
  // partial match, which is why the full trimmed text is compared afterwards.
  const d = list(page).locator('.message-dialog[data-open="true"]', { has: page.locator('.message-dialog__text', { hasText: text }) })
  await d.waitFor()
  assert.equal((await d.locator('.message-dialog__text').textContent())?.trim(), text)
  await d.locator('.van-dialog__confirm').click()
}

/**
 * Sets the state filter on the search screen and returns to the list. It must start from the list,
 * because it clicks that screen's search action, and it ends once the list is the current route
 * again, not once the new rows have loaded. Callers therefore wait for a card themselves.
 */
async function searchState(page: Page, state: string): Promise<void> {
  await list(page).locator('[data-action="search"]').click()
  await waitForRoute(page, SEARCH)
  await screen(page, SEARCH).locator('[data-field="state"]').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: state }).first().click()
  // Waits until the wheel marks the item as selected, since confirming during the movement could
  // take the previous item.
  await picker.locator('.van-picker-column__item--selected', { hasText: state }).first().waitFor()
  await picker.locator('.van-picker__confirm').click()
  // The chosen state must stand in the field before the query is sent, otherwise the search could
  // run with the old filter.
  await screen(page, SEARCH).locator('[data-field="state"]', { hasText: state }).waitFor()
  await screen(page, SEARCH).getByRole('button', { name: '查询', exact: true }).click()
  await waitForRoute(page, LIST)
}

describe('repair order list', () => {
  it('from 维修管理: the open orders, a settled order resettled and then reworked, each found by the search under its new state', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, cashier)
      await screen(page, HOME).locator('[data-code="app_1_3"]').click()
      await waitForRoute(page, LIST)
      await list(page).getByText('共计2条数据', { exact: true }).waitFor()
      // Fixes the order as well as the content: the number seeded for seven days ago comes before
      // the one for eight days ago.
      assert.deepEqual(await shownOrders(page), [seededNumber('WX{today-7}0001'), seededNumber('WX{today-8}0001')])

      await searchState(page, '完成')
      await searchBar(page, LIST, SETTLED)
      await card(page, SETTLED).getByRole('button', { name: '反结算', exact: true }).click()
      await confirmMessage(page, `确认要反结算 维修单号： ${SETTLED}，车辆：浙A12345 吗?`)
      await confirmMessage(page, '反结算成功!')
      // Undoing the settlement moves the order back one state, from settled to waiting. The rework
      // further down moves it once more, from waiting to open.
      assert.equal(stored(app, SETTLED).state, WAITING_STATE)
      // The list is still filtered on the settled state, so the order has to drop out of it
      // without a new search.
      await card(page, SETTLED).waitFor({ state: 'detached' })

      await searchState(page, '已竣工待结算')
      // The settle button shows that the list treats the order as waiting again, before the rework
      // is tried.
      await card(page, SETTLED).getByRole('button', { name: '结算', exact: true }).waitFor()
      await card(page, SETTLED).getByRole('button', { name: '返工', exact: true }).click()
      await confirmMessage(page, `确认要返工 维修单号： ${SETTLED}，车辆：浙A12345 吗?`)
      await confirmMessage(page, '返工成功!')
      assert.equal(stored(app, SETTLED).state, OPEN_STATE)
      await card(page, SETTLED).waitFor({ state: 'detached' })

      await searchState(page, '在修')
      await card(page, SETTLED).getByRole('button', { name: '竣工', exact: true }).waitFor()
      assert.deepEqual(errors, [])
    })
  })

  it('a rework the service refuses shows its message and leaves the order and the list as they were', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, cashier)
      await screen(page, HOME).locator('[data-code="app_1_3"]').click()
      await waitForRoute(page, LIST)
      await searchState(page, '已竣工待结算')
      // The snapshot below is taken once this card is present; reading earlier could capture a
      // list that has not loaded.
      await card(page, WAITING).waitFor()
      const before = await shownOrders(page)
      // settled elsewhere since the list was loaded
      stored(app, WAITING).state = SETTLED_STATE
      await card(page, WAITING).getByRole('button', { name: '返工', exact: true }).click()
      await confirmMessage(page, `确认要返工 维修单号： ${WAITING}，车辆：浙A88888 吗?`)
      // Handled by hand because confirmMessage demands the complete text, while here the message
      // need only contain the reason matched below.
      const d = list(page).locator('.message-dialog[data-open="true"]')
      await d.waitFor()
      const text = (await d.locator('.message-dialog__text').textContent())?.trim() ?? ''
      assert.match(text, /只有已竣工待结算的工单可以返工/)
      await d.locator('.van-dialog__confirm').click()
      assert.equal(stored(app, WAITING).state, SETTLED_STATE)
      // The same numbers in the same order prove that the refusal neither removed the card nor
      // reordered the list.
      assert.deepEqual(await shownOrders(page), before)
      assert.deepEqual(errors, [])
    })
  })

  it('a holder of "j26" sees only the orders whose business man they are', async () => {
    await withApp(async (app) => {
      const { page } = app
      await signInFromStart(page, ownOnly)
      await screen(page, HOME).locator('[data-code="app_1_3"]').click()
      await waitForRoute(page, LIST)
      await list(page).getByText('共计1条数据', { exact: true }).waitFor()
      assert.deepEqual(await shownOrders(page), [seededNumber('WX{today-7}0001')])
      // Inspects the request as well as the result, so the test also proves that the page itself
      // asks for the narrowed list. The filter travels as JSON in the postdata query parameter of
      // the first list request.
      const sent = app.requests.map((r) => r.url()).filter((u) => u.includes('/api/RepairDoc/GetRepairList'))
      assert.equal(JSON.parse(new URL(sent[0]).searchParams.get('postdata')!).businessman, '杨帆')
    })
  })
})

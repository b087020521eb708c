/*
 * Takes a settled quick-service order back to unsettled and settles it again with the money split
 * over two payment ways and an invoice number. The list's state filter is the thread through the
 * test: each change of state drops the order from the list being shown, so the filter has to be
 * switched before the order can be found again. What the screens show is checked against the order
 * held by the simulator. The second half relies on the first, since the cashier is opened from the
 * row of the unsettled order.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { bossSignIn, closeBrowser, screen, signInFromStart, waitForRoute, withApp, type AppSession } from './harness'
import { answer, confirmMessage, dialogText, gone, searchBar, simEnv } from './steps'
import { SETTLED_STATE, WAITING_STATE, repairData } from '../sim/data/repairOrders'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const LIST = 'pages/index/Quickfix/quicklist'
const SEARCH = 'pages/index/Quickfix/quickSearch'
const CASHIER = 'pages/index/Quickfix/quickEdit4'

// 李梅's quick-service order, settled in cash for 128
const ORDER = 'KX202612180001'

/**
 * Looks the order up on each call, so a state read after an action is the current one. The
 * non-null assertion relies on the order being seeded.
 */
const stored = (app: AppSession) => repairData(simEnv(app), 'U1001').orders.find((o) => o.repair_id === ORDER)!
const card = (page: Page) => screen(page, LIST).locator(`[data-order="${ORDER}"]`)

/** The list searched for one state, back on the list. */
async function listState(page: Page, state: string): Promise<void> {
  await screen(page, LIST).locator('[data-action="search"]').click()
  await waitForRoute(page, SEARCH)
  await screen(page, SEARCH).locator('[data-field="state"]').click()
  // "完成" is also the end of "未完成": the entry is matched whole
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${state}$`) }).click()
  // Confirming takes the entry the column has selected, so the clicked entry must carry the
  // selected class first; otherwise the previous state could be confirmed.
  await picker.locator('.van-picker-column__item--selected').filter({ hasText: new RegExp(`^${state}$`) }).waitFor()
  await picker.locator('.van-picker__confirm').click()
  // The chosen state has to show on the search form before the query is sent with it.
  await screen(page, SEARCH).getByText(state, { exact: true }).waitFor()
  await screen(page, SEARCH).getByRole('button', { name: '查询', exact: true }).click()
  await waitForRoute(page, LIST)
}

describe('the quick-service cashier', () => {
  it('a settled order resettled, then settled from its row over two ways with an invoice; the row reads 完成 and the simulator holds both amounts', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, bossSignIn)
      await screen(page, HOME).locator('.home__name').filter({ hasText: /^快修管理$/ }).click()
      await waitForRoute(page, LIST)

      await listState(page, SETTLED_STATE)
      // a year on, the shop's later settled orders push this one off the first page
      await searchBar(page, LIST, ORDER)
      await card(page).getByRole('button', { name: '反结算', exact: true }).click()
      assert.match(await dialogText(page, LIST), new RegExp(`反结算.*${ORDER}.*浙A88888`))
      await answer(page, LIST, '确定')
      await confirmMessage(page, LIST, '反结算成功!')
      // The list is still filtered to settled orders, so the resettled one drops out of it.
      await card(page).waitFor({ state: 'detached' })
      assert.equal(stored(app).state, WAITING_STATE)

      await listState(page, '未完成')
      await card(page).getByRole('button', { name: '结算', exact: true }).click()
      await waitForRoute(page, CASHIER)
      const s = screen(page, CASHIER)
      // The amount and the coupon count are awaited because the plate and the cash field below are
      // each read once, without retrying.
      await s.locator('[data-receivable]', { hasText: '128' }).waitFor()
      await s.locator('[data-coupon-count]').waitFor()
      assert.equal((await s.locator('[data-plate]').textContent())?.trim(), '浙A88888')
      // The first way is prefilled with the whole receivable, 128.
      assert.equal(await s.locator('[data-cash="1"] input').inputValue(), '128')

      await s.getByText('[更多方式]', { exact: true }).click()
      await s.locator('[data-way="2"]').waitFor()
      // The names of the ways are taken from the screen and compared with the stored ones later,
      // so the test does not depend on which ways come first.
      const way1 = (await s.locator('[data-way="1"] .cash-slots__way').textContent())?.trim() ?? ''
      const way2 = (await s.locator('[data-way="2"] .cash-slots__way').textContent())?.trim() ?? ''
      await s.locator('[data-cash="1"] input').fill('100')
      await s.locator('[data-cash="2"] input').fill('28')
      // 100 on the first way and 28 on the second cover the 128, which leaves a rest of 0.
      assert.equal((await s.locator('[data-rest]').textContent())?.trim(), '¥ 0')
      await s.locator('[data-box="bill"]').click()
      await s.getByPlaceholder('请输入发票号码').fill('FP20261226')

      await s.getByRole('button', { name: '收银', exact: true }).click()
      await confirmMessage(page, CASHIER, '单据保存成功!')
      await gone(page, CASHIER)
      await waitForRoute(page, LIST)

      const settled = stored(app)
      assert.equal(settled.state, SETTLED_STATE)
      // Stored money is in hundredths: 100 becomes 10000 and 28 becomes 2800. Ways holding 0 are
      // filtered out before the comparison.
      assert.deepEqual(settled.settlement?.ways.filter((w) => w.money !== 0), [{ pay_way: way1, money: 10000 }, { pay_way: way2, money: 2800 }])
      assert.equal(settled.settlement?.bill_no, 'FP20261226')
      assert.equal(settled.settlement?.pay_low, 0)

      // The list still shows unsettled orders here, so the order must vanish from it before it is
      // looked for among the settled ones.
      await card(page).waitFor({ state: 'detached' })
      await listState(page, SETTLED_STATE)
      await card(page).getByText(SETTLED_STATE, { exact: true }).waitFor()
      assert.deepEqual(errors, [])
    })
  })
})

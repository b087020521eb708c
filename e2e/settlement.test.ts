/*
 * Settles a repair order, reverses the settlement and opens it for settling again, checking the
 * screens against the order and accounts held by the simulator. `listState` switches the list
 * between waiting and settled orders, and the order's card appears or vanishes accordingly.
 * `openSettlement` leads from that card to the settlement screen. The prepaid money and points
 * noted at the start serve twice: first to check what was deducted, then to check that all of it
 * came back.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, screen, signInFromStart, waitForRoute, withApp, type AppSession } from './harness'
import { SETTLED_STATE, WAITING_STATE, account, repairData } from '../sim/data/repairOrders'
import type { SimEnv } from '../sim/registry'
import { searchBar } from './steps'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const LIST = 'pages/index/Repair/repairList'
const SEARCH = 'pages/index/Repair/repairSearch'
const SETTLE = 'pages/index/Repair/repairEdit4'

// holds every button of the order lists
const cashier = { UnitCode: 'A001', UserName: 'zhouting', UserPwd: 'zt123456' }
// 李梅's order, waiting for settlement: prepaid money and points on her account
const ORDER = seededNumber('WX{today-8}0002')

const env = (app: AppSession) => ({ state: app.sim.state, fixtures: 'sim/fixtures' }) as SimEnv
/**
 * Searches the simulator's data on every call, so a read after an action sees its result. The
 * order must exist, as the `!` takes for granted.
 */
const stored = (app: AppSession) => repairData(env(app), 'U1001').orders.find((o) => o.repair_id === ORDER)!
const card = (page: Page) => screen(page, LIST).locator(`[data-order="${ORDER}"]`)

/**
 * Waits for the open dialog of the given screen, compares its text and only then confirms, so a
 * wrong message fails the test before anything is accepted. A string must equal the whole trimmed
 * text; a pattern only has to occur in it.
 */
async function confirmMessage(page: Page, route: string, text: string | RegExp): Promise<void> {
  const d = screen(page, route).locator('.message-dialog[data-open="true"]')
  await d.waitFor()
  const shown = (await d.locator('.message-dialog__text').textContent())?.trim() ?? ''
  if (typeof text === 'string') assert.equal(shown, text)
  else assert.match(shown, text)
  await d.locator('.van-dialog__confirm').click()
}

async function pick(page: Page, text: string): Promise<void> {
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  // The wheel needs a moment to settle, and confirming earlier could take the entry it stood on
  // before.
  await picker.locator('.van-picker-column__item--selected', { hasText: text }).waitFor()
  await picker.locator('.van-picker__confirm').click()
}

/** The list's search set to one state, back on the list. */
async function listState(page: Page, state: string): Promise<void> {
  await screen(page, LIST).locator('[data-action="search"]').click()
  await waitForRoute(page, SEARCH)
  await screen(page, SEARCH).locator('[data-field="state"]').click()
  await pick(page, state)
  // The query is sent only once the search form shows the chosen state; otherwise it might still
  // run with the old one.
  await screen(page, SEARCH).getByText(state, { exact: true }).waitFor()
  await screen(page, SEARCH).getByRole('button', { name: '查询', exact: true }).click()
  await waitForRoute(page, LIST)
}

async function openSettlement(page: Page): Promise<ReturnType<typeof screen>> {
  await card(page).getByRole('button', { name: '结算', exact: true }).click()
  await waitForRoute(page, SETTLE)
  const s = screen(page, SETTLE)
  // The route changes before the figures are there. Amounts may be read or filled in only after
  // the screen marks its loading as done.
  await s.locator('.settle[data-loading="done"]').waitFor()
  return s
}

describe('settlement of a repair order', () => {
  it('from 维修管理: settled over prepaid money, points, residual value and two ways, then resettled with the prepaid balance restored', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      const custId = String(stored(app).head.cust_id)
      const carId = String(stored(app).head.car_id)
      // Kept in its stored form, so that the value after the reversal can be compared with it
      // directly.
      const prepaidBefore = account(repairData(env(app), 'U1001'), custId).prepaid
      const pointsBefore = repairData(env(app), 'U1001').points[carId]

      await signInFromStart(page, cashier)
      await screen(page, HOME).locator('.home__name').filter({ hasText: /^维修管理$/ }).click()
      await waitForRoute(page, LIST)
      await listState(page, WAITING_STATE)
      await card(page).waitFor()

      let s = await openSettlement(page)
      assert.equal((await s.locator('[data-plate]').textContent())?.trim(), '浙A88888')
      await s.getByText('预收款账户余额：500元').waitFor()
      await s.getByText('积分需扣减：0分/2000分').waitFor()
      assert.equal((await s.locator('[data-receivable]').textContent())?.trim(), '128')

      await s.locator('[data-amount="beforeMoney"]').fill('50')
      await s.locator('[data-amount="scoreMoney"]').fill('5')
      // Five in money costs 500 points, a rate of 100 points to one, out of the 2000 available.
      await s.getByText('积分需扣减：500分/2000分').waitFor()
      await s.locator('[data-amount="value"]').fill('3')
      // Only the residual value lowers the receivable: 128 - 3 = 125. The prepaid money and the
      // points entered before it count as means of payment and leave it alone.
      assert.equal((await s.locator('[data-receivable]').textContent())?.trim(), '125')
      await s.getByText('[更多方式]', { exact: true }).click()
      await s.locator('[data-way="2"]').waitFor()
      assert.equal((await s.locator('[data-way="1"] .cash-slots__way').textContent())?.trim(), '现金')
      // The second way is whatever the screen offers, so its name is read here for the comparison
      // with the stored settlement.
      const way2 = (await s.locator('[data-way="2"] .cash-slots__way').textContent())?.trim() ?? ''
      await s.locator('[data-cash="1"] input').fill('40')
      await s.locator('[data-cash="2"] input').fill('30')
      // 50 prepaid, 5 from points, 40 and 30 in the two ways make 125, exactly the receivable, so
      // nothing is left to pay.
      assert.equal((await s.locator('[data-rest]').textContent())?.trim(), '¥ 0')

      await s.getByRole('button', { name: '收银', exact: true }).click()
      await confirmMessage(page, SETTLE, '结算成功!')
      await page.locator(`section.screen[data-route="${SETTLE}"]`).waitFor({ state: 'detached' })

      const settled = stored(app)
      assert.equal(settled.state, SETTLED_STATE)
      // Payments are stored in hundredths, so the 40 entered becomes 4000 and the 30 becomes 3000.
      // Ways with no money are filtered out before comparing.
      assert.deepEqual(settled.settlement?.ways.filter((w) => w.money !== 0), [{ pay_way: '现金', money: 4000 }, { pay_way: way2, money: 3000 }])
      // Unlike the payments, the prepaid balance is held as a string in whole units: 500 - 50
      // gives '450'.
      assert.equal(account(repairData(env(app), 'U1001'), custId).prepaid, String(Number(prepaidBefore) - 50))
      assert.equal(repairData(env(app), 'U1001').points[carId], String(Number(pointsBefore) - 500))

      // the list reloaded under its filter: the order no longer waits
      await card(page).waitFor({ state: 'detached' })
      await listState(page, SETTLED_STATE)
      // Narrows the settled orders to this one number before its card is used.
      await searchBar(page, LIST, ORDER)
      await card(page).getByRole('button', { name: '反结算', exact: true }).click()
      // The question must name the order number first and then the plate; the wording between them
      // is left open.
      await confirmMessage(page, LIST, new RegExp(`反结算.*${seededNumber('WX{today-8}0002')}.*浙A88888`))
      await confirmMessage(page, LIST, '反结算成功!')
      await card(page).waitFor({ state: 'detached' })
      assert.equal(stored(app).state, WAITING_STATE)
      // Equal to the very strings noted before the settlement, so the reversal gives back the full
      // amounts.
      assert.equal(account(repairData(env(app), 'U1001'), custId).prepaid, prepaidBefore)
      assert.equal(repairData(env(app), 'U1001').points[carId], pointsBefore)

      await listState(page, WAITING_STATE)
      // Opened once more to show that the screen, too, starts from the restored 500 and with no
      // points deducted.
      s = await openSettlement(page)
      await s.getByText('预收款账户余额：500元').waitFor()
      await s.getByText('积分需扣减：0分/2000分').waitFor()
      assert.deepEqual(errors, [])
    })
  })
})

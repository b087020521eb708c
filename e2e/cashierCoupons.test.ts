/*
 * Writes off a voucher in the middle of a settlement and follows its 30 through the coupon page,
 * the cashier's figures, the stored settlement and the order's detail. The voucher is planted in
 * the simulator first, so that the screens meet it as ordinary data. Page amounts are in yuan
 * while the stored settlement is in hundredths, so the same voucher appears as 30 and as 3000. The
 * order must be settled before the list can be switched to finished orders and its detail opened.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, eventually, screen, topRoute, waitForRoute, withApp } from './harness'
import {
  REPAIR_LIST, SETTLEMENT, WAITING_ORDER, confirmMessage, gone, listState, orderCard, orders, searchBar, settleFromList, simEnv,
} from './steps'
import { vehicleCoupons } from '../sim/data/coupons'

after(() => closeBrowser())

const COUPONS = 'pages/index/Repair/repairCoupon'
const NUMBER = 'YHQ20261226901'

describe('coupons at the cashier', () => {
  it('a coupon written off on "添加赠券" is deducted as "代币券付", counted off, settled and shown in the order\'s detail', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      // a voucher of the order's vehicle, the only one it can use
      const carId = String(orders(app).find((o) => o.repair_id === WAITING_ORDER)!.head.car_id)
      // Goes into the simulator's own list, so it has to happen before the cashier screen counts
      // the vehicle's coupons. With this one entry that count becomes 1.
      vehicleCoupons(simEnv(app), 'U1001').push({
        CouponID: NUMBER, CouponName: '年终回馈代金券', type: '代金券', car_id: carId, use_mode: '结算时抵扣', total_money: '30', remain_money: '30',
        enddate: '2030-12-31', ritem: [],
      })

      const s = await settleFromList(app)
      const count = s.locator('[data-coupon-count] .cash-info__figure')
      assert.equal((await count.textContent())?.trim(), '1')
      // An available coupon alone deducts nothing; the amount changes after the write-off.
      assert.equal(await s.locator('[data-amount="couponMoney"]').inputValue(), '0')

      await s.getByText('添加赠券', { exact: true }).click()
      await waitForRoute(page, COUPONS)
      const c = screen(page, COUPONS)
      // The page lists coupons already used on this order, so it starts empty although one is
      // available.
      await c.getByText('未查询到赠券数据', { exact: true }).waitFor()
      await c.getByRole('button', { name: '新增赠券', exact: true }).click()
      const pop = c.locator('[data-popup="writeOff"]')
      await pop.getByText('年终回馈代金券(代金券)').waitFor()
      await pop.getByText(NUMBER).waitFor()
      await pop.getByRole('button', { name: '核销', exact: true }).click()
      // Two dialogs follow each other: the warning that a write-off can't be undone, then the
      // result. The card appears after both are answered.
      await confirmMessage(page, COUPONS, '赠券核销后将无法撤销与返还，确认核销吗？')
      await confirmMessage(page, COUPONS, '核销成功!')
      const card = c.locator('[data-use]')
      await card.getByText(NUMBER, { exact: true }).waitFor()
      assert.equal((await card.locator('[data-use-money]').textContent())?.trim(), '¥ 30')
      await c.locator('[data-total]').getByText('¥30', { exact: true }).waitFor()
      await c.getByRole('button', { name: '确认返回', exact: true }).click()
      await gone(page, COUPONS)

      // The cashier's figures may refresh after the coupon page has gone, so the field is polled
      // instead of read once.
      await eventually(async () => assert.equal(await s.locator('[data-amount="couponMoney"]').inputValue(), '30'))
      await count.getByText('0', { exact: true }).waitFor()
      await eventually(async () => assert.equal((await s.locator('[data-rest]').textContent())?.trim(), '¥ 98'))
      // Equals the rest shown above, so the coupon's 30 and this cash cover the order exactly.
      await s.locator('[data-cash="1"] input').fill('98')
      await s.getByRole('button', { name: '收银', exact: true }).click()
      await confirmMessage(page, SETTLEMENT, '结算成功!')
      await gone(page, SETTLEMENT)

      // Looked up again in the simulator, so the checks concern what was stored and not what the
      // page displays.
      const settled = orders(app).find((o) => o.repair_id === WAITING_ORDER)!.settlement!
      assert.equal(settled.pay_bill, 3000)
      assert.deepEqual((settled.coupon_detail as { coupon_id: string }[]).map((u) => u.coupon_id), [NUMBER])

      await listState(page, '完成')
      await searchBar(page, REPAIR_LIST, WAITING_ORDER)
      await orderCard(page, WAITING_ORDER).locator('.order-list__body').click()
      // The top screen is the last section not hidden by display: none. The wait ends when that is
      // no longer the list, without fixing in advance which detail route opens; the route is read
      // and checked afterwards.
      await page.waitForFunction((list) => {
        const top = [...document.querySelectorAll('section.screen')].filter((e) => (e as HTMLElement).style.display !== 'none').pop()
        return !!top && top.getAttribute('data-route') !== list
      }, REPAIR_LIST)
      const detailRoute = await topRoute(page)
      assert.match(detailRoute, /repairDetail$/)
      const ways = screen(page, detailRoute).locator('[data-settlement]')
      await ways.waitFor()
      // Spaces, either form of colon and the yen sign may stand between label and amount, so
      // "代币券付：¥30.00" matches. The word boundary at the end keeps 300 from passing as 30.
      assert.match(await ways.innerText(), /代币券付[\s：:¥]*30(\.00)?\b/)
      assert.deepEqual(errors, [])
    })
  })
})

/*
 * Follows a saved settlement whose owner cannot be messaged yet: the page shows a code to scan and
 * keeps asking whether the owner has followed. The test changes that answer through the
 * simulator's control call, then checks that one confirmation goes out and that the asking stops.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, control, withApp } from './harness'
import { SETTLEMENT, WAITING_ORDER, asked, confirmMessage, orders, settleFromList } from './steps'
import { sentConfirmations } from '../sim/main/orderCoupons'

after(() => closeBrowser())

const BIND = 'RepairDoc/GetCarBindWechat'

describe('the owner\'s confirmation of a saved settlement', () => {
  it('shows the binding code to an owner who does not follow, and sends at the next tick once the owner follows', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      const s = await settleFromList(app)
      await s.locator('[data-cash="1"] input').fill('128')
      assert.equal((await s.locator('[data-rest]').textContent())?.trim(), '¥ 0')
      await s.getByRole('button', { name: '发送微信确认单', exact: true }).click()
      await confirmMessage(page, SETTLEMENT, '保存成功,是否发送微信确认单?')

      const qr = s.locator('img.qr-overlay__picture')
      await qr.waitFor()
      await s.getByText('请让车主使用微信扫一扫扫描下方二维码', { exact: true }).waitFor()
      assert.ok((await qr.getAttribute('src'))?.startsWith('data:image/'))
      const order = orders(app).find((o) => o.repair_id === WAITING_ORDER)!
      // The settlement is saved but not completed, and nothing has been sent yet. Both facts are
      // needed for the later send to be attributable to the follow.
      assert.ok(order.settlement && !order.settlement.settled)
      assert.deepEqual(sentConfirmations(app.sim.state), [])

      await control(app.sim, { wechatFollow: { UnitID: 'U1001', CarId: String(order.head.car_id), Subscribe: '已关注' } })
      // Taken after the control call returns, so the 6.5 second limit covers just the page's own
      // reaction to the follow.
      const shownAt = Date.now()
      await confirmMessage(page, SETTLEMENT, '确认单发送成功!')
      assert.ok(Date.now() - shownAt < 6500)
      await qr.waitFor({ state: 'hidden' })
      assert.deepEqual(sentConfirmations(app.sim.state).map((c) => c.repair_id), [WAITING_ORDER])

      // the poll has ended: no binding request follows
      const binds = asked(app, BIND)
      // Leaves six quiet seconds in which a poll that was still running would raise the request
      // count or send a second confirmation.
      await page.waitForTimeout(6000)
      assert.equal(asked(app, BIND), binds)
      assert.equal(sentConfirmations(app.sim.state).length, 1)
      assert.deepEqual(errors, [])
    })
  })
})

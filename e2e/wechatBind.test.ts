/*
 * Binds a vehicle to a WeChat user from end to end. The binding screen shows the QR code and
 * polls, while the test plays the owner's scan by posting it straight to the simulator. The next
 * poll should bring up the message; confirming it leads back to the hub and from there to the
 * list, both of which must show the binding. Finally the request log is watched to see that
 * polling has stopped.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, control, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { confirmMessage, dialogText } from './steps'

after(() => closeBrowser())

const LIST = 'pages/index/relation/relationList'
const HUB = 'pages/index/relation/detailCar'
const BIND = 'pages/index/relation/guanlian'
// the poll's period and a little room for the reply and the drawing
const ONE_POLL_MS = 2000 + 1500

describe('binding a vehicle to the owner\'s WeChat by its QR code', () => {
  it('the hub of an unbound vehicle, "[绑定微信]", the QR code; the owner scans; confirmed: the hub names the follower, the list marks the vehicle', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page)
      await screen(page, 'pages/index/index').getByText('客户关系', { exact: true }).click()
      await waitForRoute(page, LIST)
      const list = screen(page, LIST)
      const card = list.locator('[data-car="V0002"]')
      await card.waitFor()
      // Establishes the unbound state, so the mark awaited at the end can only come from this
      // binding.
      assert.equal(await card.locator('[data-glyph="weixin"]').count(), 0)
      await card.locator('[data-head]').click()
      await waitForRoute(page, HUB)
      const hub = screen(page, HUB)
      await hub.getByText('[绑定微信]', { exact: true }).click()
      await waitForRoute(page, BIND)
      const bind = screen(page, BIND)
      await bind.locator('img.bind__picture').waitFor()
      assert.match((await bind.locator('img.bind__picture').getAttribute('src')) ?? '', /^data:image\//)
      await bind.getByText('李梅', { exact: true }).waitFor()

      // The scan is sent only once the QR code and the owner's name are drawn, so the screen is
      // already up when the state changes.
      await control(app.sim, { wechatScan: { UnitID: 'U1001', CarId: 'V0002', OpenID: 'oWx0021' } })
      await bind.locator('.message-dialog[data-open="true"]').waitFor({ timeout: ONE_POLL_MS })
      assert.equal(await dialogText(page, BIND), '车辆已绑定微信用户【李梅】')
      await confirmMessage(page, BIND, '车辆已绑定微信用户【李梅】')
      await waitForRoute(page, HUB)
      await hub.locator('[data-wechat]', { hasText: '李梅' }).waitFor()
      assert.equal(await hub.getByText('[绑定微信]', { exact: true }).count(), 0)

      await page.locator(`section.screen[data-route="${HUB}"] [data-side="left"]`).click()
      await waitForRoute(page, LIST)
      await card.locator('[data-glyph="weixin"]').waitFor()
      // no poll once the binding screen has gone
      const polls = app.sim.state.log.filter((l) => l.path.endsWith('/api/WeChat/GetWeChatCarBind')).length
      // Longer than the 2000 ms period, so a timer still running would add at least one request.
      await page.waitForTimeout(2500)
      assert.equal(app.sim.state.log.filter((l) => l.path.endsWith('/api/WeChat/GetWeChatCarBind')).length, polls)
      assert.deepEqual(errors, [])
    })
  })
})

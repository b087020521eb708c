/*
 * Takes one open service order through completion as a cashier, from the order list to the
 * completion screen and back. The checker is replaced through the staff picker, the order
 * confirmed, and the result compared both with the simulator's stored order and with the list
 * under two filters. A second open order serves as the control: it must be present where the
 * completed one is gone, and the reverse.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, confirmMessage, pickInWheel, screen, signInFromStart, waitForRoute, withApp, type AppSession } from './harness'
import { WAITING_STATE, repairData } from '../sim/data/repairOrders'
import type { SimEnv } from '../sim/registry'
import { seededNumber } from '../sim/seedNumbers'

after(() => closeBrowser())

const HOME = 'pages/index/index'
const LIST = 'pages/index/RepairOrder/repairList'
const COMPLETE = 'pages/index/RepairOrder/repairComplete'
const STAFF = 'pages/index/Public/checkManList'
const SEARCH = 'pages/index/RepairOrder/repairSearch'

// holds every button of the order lists and "j13"
const cashier = { UnitCode: 'A001', UserName: 'zhouting', UserPwd: 'zt123456' }
/**
 * The number contains a day counted back from today, so it is worked out at run time; a fixed
 * number would stop matching the seeded data.
 */
const ORDER = seededNumber('WX{today-6}0001')
const OTHER_OPEN = seededNumber('WX{today-6}0002')

/**
 * Supplies just the state and the fixture path; the cast covers whatever else the type asks for.
 */
const env = (app: AppSession) => ({ state: app.sim.state, fixtures: 'sim/fixtures' }) as SimEnv
const order = (app: AppSession, id: string) => repairData(env(app), 'U1001').orders.find((o) => o.repair_id === id)
const card = (page: Page, id: string) => screen(page, LIST).locator(`[data-order="${id}"]`)

describe('completion of a service order', () => {
  it('from 开单管理: completed on 服务竣工 with another checker, gone from the open list, found waiting with 结算', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, cashier)
      await screen(page, HOME).getByText('开单管理', { exact: true }).click()
      await waitForRoute(page, LIST)
      await card(page, ORDER).waitFor()
      await card(page, ORDER).getByRole('button', { name: '竣工', exact: true }).click()

      await waitForRoute(page, COMPLETE)
      const done = screen(page, COMPLETE)
      await done.getByText('服务竣工', { exact: true }).waitFor()
      await done.getByText(ORDER, { exact: true }).waitFor()
      assert.equal(await done.locator('[data-check-man]').inputValue(), '周婷')
      // Kept from the screen before confirming, because the stored finish time must be this one
      // and not the moment the service handled the request.
      const finishTime = (await done.locator('[data-complete-time] .completion__value').textContent())?.trim() ?? ''
      assert.match(finishTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

      await done.getByText('[选质检人]', { exact: true }).click()
      await waitForRoute(page, STAFF)
      await screen(page, STAFF).getByText('赵磊', { exact: true }).click()
      await waitForRoute(page, COMPLETE)
      assert.equal(await done.locator('[data-check-man]').inputValue(), '赵磊')

      await done.getByRole('button', { name: '确认竣工', exact: true }).click()
      // Two dialogs come one after the other, the question and then the outcome, and each call
      // dismisses one.
      assert.equal(await confirmMessage(page, COMPLETE), `确定要竣工服务单号：${ORDER}，车辆：浙B66666 吗？`)
      assert.equal(await confirmMessage(page, COMPLETE), '竣工完成！')
      // Waiting for the screen to leave the page comes before the stored order is read and the
      // list underneath is used.
      await page.locator(`section.screen[data-route="${COMPLETE}"]`).waitFor({ state: 'detached' })

      const stored = order(app, ORDER)
      assert.equal(stored?.state, WAITING_STATE)
      assert.equal(stored?.check_man, '赵磊')
      assert.equal(stored?.finish_time, finishTime)

      // the list reloaded under its open-order filter
      await card(page, ORDER).waitFor({ state: 'detached' })
      // The control order has to be there: an empty or still loading list would also lack the
      // completed one.
      await card(page, OTHER_OPEN).waitFor()

      await screen(page, LIST).locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      await screen(page, SEARCH).locator('[data-field="state"]').click()
      await pickInWheel(page, '已竣工待结算')
      await screen(page, SEARCH).getByText('已竣工待结算', { exact: true }).waitFor()
      await screen(page, SEARCH).getByRole('button', { name: '查询', exact: true }).click()
      await waitForRoute(page, LIST)
      await card(page, ORDER).waitFor()
      await card(page, ORDER).getByRole('button', { name: '结算', exact: true }).waitFor()
      // The state filter turns the picture round: now the completed order is listed, with its 结算
      // button, and the open one must disappear.
      await card(page, OTHER_OPEN).waitFor({ state: 'detached' })
      assert.deepEqual(errors, [])
    })
  })
})

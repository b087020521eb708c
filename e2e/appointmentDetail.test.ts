/*
 * Covers two ways into a confirmed or waiting booking: its detail screen, opened from a message
 * and used to cancel it, and the picker that a new estimate opens for a vehicle with bookings.
 * Both tests drive the screens and then read the simulator's bookings to see that the change was
 * stored. The second also follows the estimate's number from the booking to the request of the
 * next step.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { bossSignIn, closeBrowser, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { CAR_PICKER, HOME, answer, confirmMessage, dialogText, gone, pickVehicle, simEnv } from './steps'
import { appointments } from '../sim/data/appointments'

after(() => closeBrowser())

const MESSAGES = 'pages/message/message'
const DETAIL = 'pages/index/Appoint/appointDetail'
const EVA_LIST = 'pages/index/Evaluation/evaList'
const STEP1 = 'pages/index/Evaluation/evaEdit'
const STEP2 = 'pages/index/Evaluation/evaEdit2'
const PICKER = 'pages/index/Public/chooseAppointList'
/**
 * A plate with bookings in state 已预约待维修; the second test needs at least one, as it clicks the
 * first row.
 */
const WAITING_PLATE = '浙B66666'

describe('booking detail and the booking picker', () => {
  it('a booking made online, opened from its message, is cancelled with a typed reason and the message list comes back', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page)
      await page.locator('.tab-bar__item', { hasText: '消息' }).click()
      await waitForRoute(page, MESSAGES)
      await screen(page, MESSAGES).locator('.message__card', { hasText: '在线预约待确认通知' }).first().click()
      await waitForRoute(page, DETAIL)

      const detail = screen(page, DETAIL)
      const idLine = detail.locator('.detail-rows__row', { hasText: '预约单号' }).locator('.detail-rows__value')
      await idLine.waitFor()
      // The message decides which booking opens, so its number is read from the screen and used
      // for both lookups, before and after the cancellation.
      const id = (await idLine.innerText()).trim()
      const before = appointments(simEnv(app), 'U1001').find((b) => b.reserve_id === id)
      assert.equal(before?.reserve_state, '等待确认')
      await detail.getByText('确认信息', { exact: true }).waitFor()
      // Typed before the button is pressed, because the same text is expected as `cancel_reason`
      // below.
      await detail.locator('[data-reason]').fill('车主临时出差，改日再约')
      await detail.getByRole('button', { name: '取消预约', exact: true }).click()
      assert.equal(await dialogText(page, DETAIL), '确定要进行取消操作吗？')
      await answer(page, DETAIL, '确定')
      await confirmMessage(page, DETAIL, '已取消!')
      // The detail screen must be gone before the message list counts as back.
      await gone(page, DETAIL)
      await waitForRoute(page, MESSAGES)

      const held = appointments(simEnv(app), 'U1001').find((b) => b.reserve_id === id)
      assert.equal(held?.reserve_state, '取消预约')
      assert.equal(held?.cancel_reason, '车主临时出差，改日再约')
      assert.deepEqual(errors, [])
    })
  })

  it('a new estimate for a vehicle with confirmed bookings takes one over: its estimate continues to the second step', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await signInFromStart(page, bossSignIn)
      await screen(page, HOME).getByText('维修估价', { exact: true }).click()
      await waitForRoute(page, EVA_LIST)
      const list = screen(page, EVA_LIST)
      await list.locator('.order-list__card').first().waitFor()
      // The escape is a no-break space, which typed directly would look like an ordinary one.
      await list.getByText('+\u00a0新增', { exact: true }).click()
      await waitForRoute(page, STEP1)
      await screen(page, STEP1).getByText('[选择车辆]', { exact: true }).click()
      await waitForRoute(page, CAR_PICKER)
      await pickVehicle(page, WAITING_PLATE)
      // Choosing this vehicle leads to the booking picker, not straight back to the first step.
      await waitForRoute(page, PICKER)

      const picker = screen(page, PICKER)
      await picker.getByText('选择预约单', { exact: true }).waitFor()
      // The expected number of rows comes from the simulator, so the test does not depend on how
      // many bookings are seeded.
      const waiting = appointments(simEnv(app), 'U1001').filter((b) => b.car_platenum === WAITING_PLATE && b.reserve_state === '已预约待维修')
      await picker.getByText(`共${waiting.length}条数据`, { exact: true }).waitFor()
      // `count()` does not wait, so the end-of-list text is awaited first; counting earlier could
      // miss rows.
      await picker.getByText('没有更多数据了', { exact: true }).waitFor()
      assert.equal(await picker.getByText('确认转估价', { exact: true }).count(), waiting.length)
      await picker.locator('[data-row]').first().click()
      assert.equal(await dialogText(page, PICKER), '确定要进行转估价操作吗？')
      await answer(page, PICKER, '确定')
      await confirmMessage(page, PICKER, '已转估价!')
      await gone(page, PICKER)
      await waitForRoute(page, STEP1)

      // A booking taken over carries the estimate's number, which starts with GJ, in `repair_id`.
      // Exactly one may have it, even when several were waiting.
      const taken = appointments(simEnv(app), 'U1001').filter((b) => b.car_platenum === WAITING_PLATE && b.repair_id.startsWith('GJ'))
      assert.equal(taken.length, 1)
      const rateId = taken[0].repair_id
      const step1 = screen(page, STEP1)
      // Pressing 下一步 has to wait until the first step shows the plate again.
      await page.waitForFunction(
        (sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value === '浙B66666',
        `section.screen[data-route="${STEP1}"] [data-plate]`,
      )
      await step1.getByRole('button', { name: '下一步', exact: true }).click()
      await waitForRoute(page, STEP2)
      await screen(page, STEP2).locator('[data-sort]').waitFor()
      const reads = app.requests.filter((r) => r.url().includes('/api/RepairRate/GetRate2'))
      assert.ok(reads.length > 0)
      // The last read counts, as earlier ones may have been made too. The number sits in the JSON
      // of the `postdata` parameter, so it is parsed before comparing.
      assert.equal(JSON.parse(new URL(reads[reads.length - 1].url()).searchParams.get('postdata')!).RateId, rateId)
      assert.deepEqual(errors, [])
    })
  })
})

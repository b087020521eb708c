/*
 * Walks one booking through its life in the browser: recorded in the form, confirmed on the detail
 * screen, then found by a search on its new state. After the steps that change it, the test
 * compares the screens with the simulator's own bookings. The steps build on each other, because
 * the id found after saving leads to the card used in the rest of the test.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { bossSignIn, closeBrowser, pickInWheel, screen, signInFromStart, waitForRoute, withApp } from './harness'
import { HOME, SEEDED_PLATE, answer, confirmMessage, simEnv } from './steps'
import { appointments } from '../sim/data/appointments'

after(() => closeBrowser())

const LIST = 'pages/index/Appoint/appointList'
const SEARCH = 'pages/index/Appoint/appointSearch'
const FORM = 'pages/index/Appoint/appointEdit'
const DETAIL = 'pages/index/Appoint/appointDetail'
const STAFF = 'pages/index/Public/choosePotentialMan'

describe('维修预约: a booking recorded, confirmed and found again', () => {
  it('a known plate fills the form, the business man comes from the sales staff; saved, listed, confirmed with a repair kind, then found by its new state with its bar', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      // A function, so each check reads the bookings as they are at that moment.
      const bookings = () => appointments(simEnv(app), 'U1001')
      // The ids present beforehand; the new booking is later found as the one not among them.
      const before = new Set(bookings().map((b) => b.reserve_id))
      await signInFromStart(page, bossSignIn)
      await screen(page, HOME).getByText('维修预约', { exact: true }).click()
      await waitForRoute(page, LIST)
      const list = screen(page, LIST)
      await list.locator('.float-add').click()
      await waitForRoute(page, FORM)

      const form = screen(page, FORM)
      await form.getByPlaceholder('请选择车牌号码').fill(SEEDED_PLATE)
      // The customer name is filled in some time after the plate, so the test waits for the
      // input's value. It is a property, not page text, so a text locator would not find it.
      await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value === '王建国', `section.screen[data-route="${FORM}"] [placeholder="请输入客户名称"]`)
      assert.notEqual(await form.getByPlaceholder('请选择汽车品牌').inputValue(), '')
      await form.locator('[data-field="businessMan"]').click()
      await waitForRoute(page, STAFF)
      const man = screen(page, STAFF).locator('.lookup__line').first()
      // The name is taken from the list and not fixed here, then expected in the form and in the
      // stored booking.
      const name = (await man.innerText()).trim()
      await man.click()
      await waitForRoute(page, FORM)
      assert.equal(await form.getByPlaceholder('请选择业务员').inputValue(), name)
      await form.getByRole('button', { name: '保存', exact: true }).click()
      await confirmMessage(page, FORM, '保存成功!')
      await waitForRoute(page, LIST)

      const made = bookings().filter((b) => !before.has(b.reserve_id))
      assert.equal(made.length, 1)
      const id = made[0].reserve_id
      assert.deepEqual([made[0].car_platenum, made[0].cust_name, made[0].business_man, made[0].reserve_state], [SEEDED_PLATE, '王建国', name, '等待确认'])
      // A locator is looked up again at each use, so `card` serves for the list before confirming,
      // after it and after the search.
      const card = list.locator(`.order-list__card[data-order="${id}"]`)
      await card.waitFor()

      await card.locator('.order-list__body').click()
      await waitForRoute(page, DETAIL)
      const detail = screen(page, DETAIL)
      await detail.locator('[data-sort]').click()
      await pickInWheel(page, '保养')
      await detail.getByRole('button', { name: '确认预约', exact: true }).click()
      await answer(page, DETAIL, '确定')
      await confirmMessage(page, DETAIL, '已确认!')
      await waitForRoute(page, LIST)
      // The confirmed booking has to leave the list first; otherwise the wait after the search
      // could be met by the old card.
      await card.waitFor({ state: 'detached' })
      assert.equal(bookings().find((b) => b.reserve_id === id)?.reserve_state, '已预约待维修')

      await list.locator('[data-action="search"]').click()
      await waitForRoute(page, SEARCH)
      const search = screen(page, SEARCH)
      await search.locator('[data-field="state"]').click()
      await pickInWheel(page, '已预约待维修')
      await search.getByRole('button', { name: '查询', exact: true }).click()
      await waitForRoute(page, LIST)
      await card.waitFor()
      assert.deepEqual(await card.locator('.order-list__button').allInnerTexts(), ['编辑', '删除'])
      assert.deepEqual(errors, [])
    })
  })
})

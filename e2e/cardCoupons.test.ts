import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, screen, waitForRoute, withApp } from './harness'
import { OPENER, backAtOpener, openStandIn, simEnv } from './steps'
import { vehicleCoupons } from '../sim/data/coupons'

after(() => closeBrowser())

const PICKER = 'pages/index/Member/memberList'
const DETAIL = 'pages/index/Member/memberDetail'
const COUPONS = 'pages/index/RepairCoupon/list'
const COUPON = 'pages/index/RepairCoupon/detail'

async function tapOpener(page: Page, label: string, route: string): Promise<void> {
  await screen(page, OPENER).getByRole('button', { name: label, exact: true }).click()
  await waitForRoute(page, route)
}

/**
 * Returns once the picker shows exactly the card asked for. The titles are joined with commas, so
 * a list of two cards, "卡号:M0001,卡号:M0002", does not equal "卡号:M0002" and the wait goes on. This
 * keeps the caller from tapping a card left over from the previous list; it also means the text
 * must be a full card number that finds one card.
 */
async function search(page: Page, text: string): Promise<void> {
  const input = screen(page, PICKER).getByPlaceholder('请输入卡号、车牌号查询')
  await input.fill(text)
  await input.press('Enter')
  await page.waitForFunction(
    ([sel, t]) => [...document.querySelectorAll(sel)].map((e) => e.textContent).join() === t,
    [`section.screen[data-route="${PICKER}"] .picker-card__title`, '卡号:' + text] as const,
  )
}

const calls = (page: Page) => screen(page, OPENER).locator('.opener__call').allInnerTexts()
/**
 * A snapshot of the text shown at that moment, so call it after backAtOpener; text that isn't
 * valid JSON throws.
 */
const data = async (page: Page) => JSON.parse(await screen(page, OPENER).locator('.opener__data').innerText()) as Record<string, Record<string, unknown>>

describe('card picker, card detail and coupon list from stand-in documents', () => {
  it('as reception step 1: the plate\'s card is chosen at once, its detail shows it, the coupons only show', async () => {
    await withApp(async (app) => {
      const { page, errors } = app
      await openStandIn(page, 'role=repairEdit')
      await tapOpener(page, '[选会员卡]', PICKER)
      const picker = screen(page, PICKER)
      await picker.getByText('没有更多数据了').waitFor()
      assert.equal(await picker.locator('.picker-frame__count').innerText(), '共1条数据')
      assert.deepEqual(await picker.locator('.picker-card__title').allInnerTexts(), ['卡号:M0001'])
      // In this role a tap on the card is enough: no question comes up and the picker closes by
      // itself.
      await picker.locator('.picker-card').click()
      await backAtOpener(page, PICKER)
      assert.equal((await calls(page)).length, 1)
      // The pattern depends on key order, with member_bid ahead of money in the logged JSON.
      assert.match((await calls(page))[0], /^回调 changeCard: \{.*"member_bid":"MB0001".*"money":1480/)

      await tapOpener(page, '[详情]', DETAIL)
      const detail = screen(page, DETAIL)
      await detail.getByText('M0001').waitFor()
      // Some of these texts may stand in more than one place, and a strict locator fails on
      // several matches, hence first().
      for (const t of ['白金会员卡', '¥ 1480', '8.5折', '9折', '200元', '0元', '换卡']) await detail.getByText(t, { exact: true }).first().waitFor()
      await detail.getByText('卡套餐', { exact: true }).click()
      await detail.getByText('精洗车辆').waitFor()
      assert.equal(await detail.locator('[data-line]').count(), 4)
      await detail.locator('.nav-bar__side--left').click()
      await backAtOpener(page, DETAIL)

      await tapOpener(page, '优惠券', COUPONS)
      const coupons = screen(page, COUPONS)
      await coupons.getByText('没有更多数据了').waitFor()
      assert.equal(await coupons.locator('.coupons__count').innerText(), '共3条数据')
      // The coupons are listed but can't be handed over in this role; the cashier's role below
      // gets the button on all three.
      assert.equal(await coupons.getByText('去核销').count(), 0)
      await coupons.locator('[data-coupon]', { hasText: '保养工时体验券' }).getByText('详情', { exact: true }).click()
      await waitForRoute(page, COUPON)
      // the washes it gave are those the shop's history wrote off
      const wash = vehicleCoupons(simEnv(app), 'U1001').find((c) => c.CouponID === 'YHQ20261101001')!.ritem[0]!
      await screen(page, COUPON).getByText(`剩余/总次数：${wash.remain_amount} / ${wash.amount}`).waitFor()
      assert.equal(await screen(page, COUPON).locator('[data-item]').count(), 2)
      assert.deepEqual(errors, [])
    })
  })

  it('as the quick-service form editing an order: 换卡 switches the order\'s card only when the service agrees', async () => {
    await withApp(async ({ page, errors }) => {
      await openStandIn(page, 'role=quickEdit')
      // a lost card is refused: the form keeps its card and the picker stays
      await tapOpener(page, '[选会员卡]', PICKER)
      await search(page, 'M0002')
      await screen(page, PICKER).locator('.picker-card').click()
      await screen(page, PICKER).getByText('更换会员卡将重新计算派工折扣与领料折扣，确认更换吗?').waitFor()
      await screen(page, PICKER).getByRole('button', { name: '确定' }).click()
      await screen(page, PICKER).getByText('该会员卡已挂失，不能使用').waitFor()
      // The same label answers a second dialog: the first "确定" agreed to the recalculation, this
      // one closes the refusal.
      await screen(page, PICKER).getByRole('button', { name: '确定' }).click()
      await screen(page, PICKER).locator('.nav-bar__side--left').click()
      await backAtOpener(page, PICKER)
      // The empty log is the proof that a refused card never reached the form.
      assert.deepEqual(await calls(page), [])

      await tapOpener(page, '[详情]', DETAIL)
      await screen(page, DETAIL).getByText('M0001').waitFor()
      await screen(page, DETAIL).getByText('换卡', { exact: true }).click()
      await waitForRoute(page, PICKER)
      // The picker first lists the order's present card. Waiting for it lets that first load
      // finish before the search replaces it.
      await screen(page, PICKER).getByText('卡号:M0001').waitFor()
      await search(page, 'M0005')
      await screen(page, PICKER).locator('.picker-card').click()
      await screen(page, PICKER).getByRole('button', { name: '确定' }).click()
      // Both screens must be gone, as the picker was opened from the detail and a successful
      // switch closes the two together.
      await backAtOpener(page, PICKER, DETAIL)
      const got = await calls(page)
      assert.equal(got.length, 1)
      assert.match(got[0], /^回调 changeCard: \{.*"member_bid":"MB0005"/)
      const d = await data(page)
      // The opener keeps the card in two places, by its id under memberInfo and by its number
      // under carInfo, and both have to follow the switch.
      assert.deepEqual([d.memberInfo.cardbid, d.carInfo.cardID], ['MB0005', 'M0005'])
      assert.deepEqual(errors, [])
    })
  })

  it('as the quick-service cashier without a coupon: 去核销 hands the coupon over and the list closes', async () => {
    await withApp(async ({ page, errors }) => {
      await openStandIn(page, 'role=quickEdit4')
      await tapOpener(page, '点击选择>>', COUPONS)
      const coupons = screen(page, COUPONS)
      await coupons.getByText('没有更多数据了').waitFor()
      assert.equal(await coupons.getByText('去核销').count(), 3)
      await coupons.locator('[data-coupon]', { hasText: '满500减50代金券' }).getByText('去核销').click()
      await backAtOpener(page, COUPONS)
      // Comparing the whole log shows that there was one callback, and that it carried the
      // coupon's number alone.
      assert.deepEqual(await calls(page), ['回调 couponMoneyChangeBySelect: YHQ20261101002'])
      assert.equal((await data(page)).CouponId, 'YHQ20261101002')
      assert.deepEqual(errors, [])
    })
  })
})

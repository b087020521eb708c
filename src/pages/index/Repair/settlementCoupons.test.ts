/*
 * Tests how the settlement screen deals with coupons and invoice kinds, through a faked service
 * and the helpers of `settlementScreen`. Once the record is in, the screen counts the vehicle's
 * coupons, reads the uses recorded on the order and then loads the invoice kinds; a failed list of
 * uses stops it before the kinds. What the coupon and card screens would report is called directly
 * on the screen's api through `back`. Tests that save compare the body sent with what was shown or
 * typed. The receivable is 450 and 440 is left to pay before any coupon.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeService } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { shopSettings } from '@/test/grant'
import { ORDER, REPAIR, SERVICE, amount, api, body, input, openSettlement, record, service, shown, slot, typeAmount } from '@/test/settlementScreen'

const USES = 'RepairDoc/GetCouponUsedetail'
const COUNT = 'Coupon/GetCarCoupon'
const KINDS = 'ComboSel/GetBillSortList'
/**
 * The amounts are text, and 0.1 + 0.2 is 0.30000000000000004 in floating point, so an expected
 * '0.3' also checks the rounding of the sum.
 */
const recorded = [
  { coupon_id: 'C1', type: '代金券', coupon_money: '0.1', itemid: '' },
  { coupon_id: 'C2', type: '代金券', coupon_money: '0.2', itemid: '' },
]

beforeEach(() => shopSettings())

let calls: unknown[][]
/**
 * Each mount gets a new array, so a second screen opened in the same test does not add to the
 * first one's calls.
 */
async function open(svc: FakeService, route = REPAIR): Promise<MountedScreen> {
  calls = []
  return openSettlement(calls, route, svc)
}
/**
 * Stands in for the screens above: these are the functions they call when they report a coupon
 * choice or a card.
 */
const back = (s: MountedScreen) => api(s) as unknown as { chooseCouponBack(lists: unknown, total: unknown): void; changeCard(card: unknown): void }
const countShown = (s: MountedScreen) => shown(s, '[data-coupon-count] .cash-info__figure')

describe('coupons at the cashier', () => {
  // The reported coupon of 25 lowers the rest from 440 to 415, and the count is asked for again
  // because a chosen coupon may no longer be usable.
  it('counts the vehicle\'s usable coupons once the record is in, and again after each report of the coupon screen', async () => {
    const svc = service().on(COUNT, ok({ rows: [], total: 3 }))
    const s = await open(svc)
    expect(svc.last(COUNT)!.fields).toMatchObject({ CarId: 'V0003', RepairId: ORDER, ModelId: '' })
    // The count comes from `total`, so the request names no page.
    expect(svc.last(COUNT)!.fields).not.toHaveProperty('page')
    expect(countShown(s)).toBe('3')
    // The answer changes before the report, so a shown 2 can only come from a second request.
    svc.on(COUNT, ok({ rows: [], total: 2 }))
    back(s).chooseCouponBack([{ coupon_id: 'C9', coupon_money: 25 }], 25)
    await s.settle()
    expect(countShown(s)).toBe('2')
    expect(input(s, amount('couponMoney')).value).toBe('25')
    expect(shown(s, '[data-rest]')).toBe('¥ 415')
    // 25 by coupon and 415 in this slot cover the 440.
    await typeAmount(s, slot(1), '415')
    await s.tap('收银')
    expect(body(svc)).toMatchObject({ payBill: 25, couponDetail: [{ coupon_id: 'C9', coupon_money: 25 }] })
    expect(body(svc).paywaymoney).toContain('【代币券付】:25丨')
  })

  // The count starts at 0 and a refusal leaves it there.
  it('a refused count says so and keeps the count', async () => {
    const s = await open(service().on(COUNT, refused('车辆不存在')))
    expect(s.dialogText()).toBe('车辆不存在')
    expect(countShown(s)).toBe('0')
  })

  // Locked, the field takes the recorded sum: 0.1 + 0.2 = 0.3, leaving 440 - 0.3 = 439.7.
  // Unlocked, the same records are read but the field stays at 0. In both cases `couponDetail` is
  // empty, because it carries only what `chooseCouponBack` reported and not the uses already
  // recorded.
  it.each([
    ['locked', '赠券核销', '0.3', '¥ 439.7', 0.3],
    ['unlocked', '', '0', '¥ 440', 0],
  ])('%s, the recorded uses fill the coupon payment only while locked, and the save sends no use the coupon screen did not report', async (_what, param, shownMoney, rest, payBill) => {
    shopSettings({ wxdbqfxg: param })
    const svc = service().on(USES, ok(recorded))
    const s = await open(svc)
    expect(svc.last(USES)!.fields).toMatchObject({ RepairID: ORDER })
    expect(input(s, amount('couponMoney')).value).toBe(shownMoney)
    expect(input(s, amount('couponMoney')).disabled).toBe(param !== '')
    expect(shown(s, '[data-rest]')).toBe(rest)
    // The same amount is typed in both cases; unlocked, it falls 0.3 short of the 440 and the save
    // is still sent.
    await typeAmount(s, slot(1), '439.7')
    await s.tap('收银')
    expect(body(svc)).toMatchObject({ payBill, couponDetail: [] })
  })

  // A new card makes the screen read the uses again. Locked, the sum is rebuilt as 0.1 + 0.2 + 5 =
  // 5.3; unlocked, the typed 7 must survive the second run.
  it('a card chosen later runs the coupon step again: the locked field takes the total then, the unlocked one keeps what was typed', async () => {
    shopSettings({ wxdbqfxg: '赠券核销' })
    const svc = service().on(USES, ok(recorded))
    const s = await open(svc)
    // Replaced after opening, so the third coupon is seen only if the uses are read again.
    svc.on(USES, ok([...recorded, { coupon_id: 'C3', coupon_money: '5' }]))
    back(s).changeCard({ member_id: 'HY0002', member_bid: 'MB0002', money: '20' })
    await s.settle()
    expect(input(s, amount('couponMoney')).value).toBe('5.3')

    // Takes the lock off before the second screen is mounted.
    shopSettings()
    const t = await open(service().on(USES, ok(recorded)))
    await typeAmount(t, amount('couponMoney'), '7')
    back(t).changeCard({ member_id: 'HY0002', member_bid: 'MB0002', money: '20' })
    await t.settle()
    expect(input(t, amount('couponMoney')).value).toBe('7')
  })

  // A refusal shows the service's own message, a lost connection the general one.
  it.each([
    ['refused', refused('工单不存在'), '工单不存在'],
    ['unanswered', 'network' as const, '网络异常，请重试'],
  ])('a %s list of uses ends the chain there: no invoice kinds, the payment kept', async (_what, answer, msg) => {
    const svc = service().on(USES, answer)
    const s = await open(svc)
    expect(s.dialogText()).toBe(msg)
    // No request for the kinds shows that they wait for the uses to succeed.
    expect(svc.requests(KINDS)).toEqual([])
    expect(input(s, amount('couponMoney')).value).toBe('0')
  })

  // Opened from the service route, the button still leads to the repair folder's screen.
  // `totalMoney` is the full receivable of 450, not the 440 left to pay.
  it('"添加赠券" opens the coupon-use screen of the repair folder with the order, the vehicle and the receivable; the info line the coupon list', async () => {
    const s = await open(service(), SERVICE)
    await s.tap('添加赠券')
    expect(s.route()).toBe('pages/index/Repair/repairCoupon')
    expect(s.top()!.query).toMatchObject({ id: ORDER, carid: 'V0003', totalMoney: '450' })
    const t = await open(service())
    await t.tapOn('[data-coupon-count]')
    expect(t.route()).toBe('pages/index/RepairCoupon/list')
    expect(t.top()!.query).toMatchObject({ fromUrl: 'repairEdit4' })
  })

  it('"添加赠券" opens nothing before the record brings the vehicle, nor after a refused record, whose message it repeats', async () => {
    // The record's reply is held back, so the first tap falls in the time when no vehicle is
    // known.
    const held = heldReply({ code: 0, success: 1, msg: '', result: record() })
    const s = await open(service().on('RepairDoc/GetRepairSettle', held.handler))
    await s.tap('添加赠券')
    expect(s.route()).toBe(REPAIR)
    held.release()
    await s.settle()
    await s.tap('添加赠券')
    expect(s.route()).toBe('pages/index/Repair/repairCoupon')
    const t = await open(service().on('RepairDoc/GetRepairSettle', refused('工单不存在')))
    // Closes the first message, so the text read at the end must come from the tap.
    await t.confirmDialog()
    await t.tap('添加赠券')
    expect(t.route()).toBe(REPAIR)
    expect(t.dialogText()).toBe('工单不存在')
  })
})

describe('invoice kinds', () => {
  const kinds = (...names: string[]) => ok(names.map((bill_sort) => ({ bill_sort })))

  // The order's own kind wins when it is in the list. Otherwise the first real kind is taken, so
  // 收据 gives way to 普通发票, and the placeholder shows only when there is no real kind.
  it.each([
    ['only the placeholder', kinds('请选择'), '', '请选择'],
    ['no rows', ok([]), '', '请选择'],
    ['kinds and the order\'s own', kinds('请选择', '普通发票', '专用发票'), '专用发票', '专用发票'],
    ['kinds, the order\'s not among them', kinds('请选择', '普通发票', '专用发票'), '收据', '普通发票'],
  ])('%s: shows %s', async (_what, answer, billSort, shownKind) => {
    shopSettings({ wxjssfkp: '1' })
    const svc = service().on(KINDS, answer).on('RepairDoc/GetRepairSettle', { code: 0, success: 1, msg: '', result: record({ BillSort: billSort }) })
    const s = await open(svc)
    expect(shown(s, '[data-bill-kind]')).toBe(shownKind)
  })

  // 专用发票 is picked because the default would be 普通发票; a reload that fell back to the default would
  // show up here.
  it('a chosen kind is saved and kept when the kinds load again', async () => {
    shopSettings({ wxjssfkp: '1' })
    const svc = service().on(KINDS, kinds('请选择', '普通发票', '专用发票'))
    const s = await open(svc)
    await s.tapOn('[data-bill-kind]')
    await s.pickEntry('专用发票')
    back(s).changeCard({ member_id: 'HY0002', member_bid: 'MB0002', money: '20' })
    await s.settle()
    // Two requests prove that the card change really loaded the kinds again.
    expect(svc.requests(KINDS)).toHaveLength(2)
    expect(shown(s, '[data-bill-kind]')).toBe('专用发票')
    await typeAmount(s, slot(1), '440')
    await s.tap('收银')
    expect(body(svc)).toMatchObject({ billSort: '专用发票' })
  })
})

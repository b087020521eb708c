/*
 * Checks how coupon and settlement data from the service become values the screens can use: money
 * and counts from text, picker rows, invoice kinds, and the next step in binding the owner.
 * Unusable replies are expected to give null, or 'stop' for the binding, so they cannot be
 * confused with an empty list or a zero. The refusal functions return null when the input is
 * acceptable and the message to show otherwise.
 */
import { describe, expect, it } from 'vitest'
import { amountRefusal, availableTimes, numberRows, templateRows, templateText, timesRefusal, useRows, usesTotal } from './CouponUse.rules'
import { billIndex, billKinds, bindingStep, couponCount, couponTotal, couponUses, ownerFollows, readBinding, sceneStr } from '../settlement/Settlement.rules'

describe('the coupon uses of an order', () => {
  // `toBe` compares exactly, and plain floating-point addition of 0.1 and 0.2 gives
  // 0.30000000000000004, so the totals must not be bare sums. A missing amount reads as 0, and a
  // further field such as `more` stays on the row.
  it('reads the uses as money, drops rows that are no objects, and sums them exactly', () => {
    const rows = useRows([{ coupon_id: 'C1', coupon_money: '0.1', money: '80', coupon_amount: '2', more: 1 }, null, 'x', { coupon_id: 7, coupon_money: 0.2 }])!
    expect(rows.map((r) => [r.coupon_id, r.coupon_money, r.money, r.coupon_amount])).toEqual([['C1', 0.1, 80, 2], ['7', 0.2, 0, 0]])
    expect(rows[0].more).toBe(1)
    expect(usesTotal(rows)).toBe(0.3)
    expect(usesTotal(useRows([{ coupon_money: '1.45' }, { coupon_money: '1.45' }, { coupon_money: '1.45' }])!)).toBe(4.35)
    expect(useRows({ rows: [] })).toBeNull()
    expect(couponTotal(couponUses([{ coupon_money: '0.1' }, { coupon_money: '0.2' }])!)).toBe(0.3)
    expect(couponUses('[]')).toBeNull()
  })

  // Both limits are inclusive: 0 and the full 80 pass, one hundredth beyond either is refused.
  it.each([
    [{ CouponMoney: '0', money: 80 }, null],
    [{ CouponMoney: '80', money: 80 }, null],
    [{ CouponMoney: '-0.01', money: 80 }, '抵用金额不能小于0！'],
    [{ CouponMoney: '80.01', money: 80 }, '抵用金额不能大于面值金额！'],
  ])('a deduction %j: %s', (form, refusal) => expect(amountRefusal(form)).toBe(refusal))

  it.each([
    [{ CouponTimes: '3', coupon_amount: 3 }, null],
    [{ CouponTimes: '0', coupon_amount: 3 }, null],
    [{ CouponTimes: '-1', coupon_amount: 3 }, '抵用次数不能小于0！'],
    [{ CouponTimes: '4', coupon_amount: 3 }, '抵用次数不能大于面值次数！'],
  ])('times %j: %s', (form, refusal) => expect(timesRefusal(form)).toBe(refusal))

  // Numeric text is accepted with spaces around it. A null reply must stay null, although
  // `Number(null)` would make it 0 available times.
  it.each([[3, 3], ['2', 2], [' 4 ', 4], ['x', null], [null, null], [Infinity, null], [{}, null]])('available times of %j: %j', (result, n) =>
    expect(availableTimes(result)).toBe(n))

  it('offers templates in reply order with their picker texts, and only numbered coupons', () => {
    const t = templateRows([{ CouponName: '洗车券', Type: '项目券', ModelID: 'M2' }, 5])
    expect(t.map(templateText)).toEqual(['洗车券(项目券)'])
    expect(numberRows([{ CouponID: '', CustName: 'a' }, { CouponID: 'N1', remain_money: '60.5' }])).toEqual([
      { CouponID: 'N1', CustName: '', enddate: '', remain_money: 60.5 },
    ])
  })
})

describe('the settlement\'s coupon count and invoice kinds', () => {
  // A count has to be whole and not negative; numeric text is fine.
  it.each([[{ total: 3 }, 3], [{ total: '2' }, 2], [{ total: -1 }, null], [{ total: 1.5 }, null], [{ rows: [] }, null], [null, null]])(
    'the count of %j is %j', (result, n) => expect(couponCount(result)).toBe(n))

  // 请选择 remains only when there is no real kind to offer; beside real kinds it is dropped, which
  // shifts their indexes down.
  it.each([
    [[{ bill_sort: '请选择' }], ['请选择']],
    [[], ['请选择']],
    [[{ bill_sort: '请选择' }, { bill_sort: '普通' }, 3, { bill_sort: '专用' }], ['普通', '专用']],
  ])('kinds of %j', (rows, kinds) => expect(billKinds(rows)).toEqual(kinds))

  // A known `BillSort` overrides the current index. An empty or unknown one keeps it, unless it
  // lies outside the kinds, as 5 does for two entries, and then 0 is shown.
  it.each([
    ['专用', 0, 1],
    ['', 1, 1],
    ['收据', 1, 1],
    ['收据', 5, 0],
  ])('with BillSort %j and the index at %i shows %i', (billSort, current, index) => expect(billIndex(['普通', '专用'], billSort, current)).toBe(index))
})

describe('the owner\'s binding', () => {
  it('joins the scene by the ASCII bar', () => {
    expect(sceneStr('U1001', 'WX1', 'V2', '9')).toBe('repairSettle|U1001|WX1|V2|9')
  })

  // `result` is JSON text inside the reply, not an object; the case that passes the object
  // directly must stop.
  const reply = (success: number, info: unknown, QRCode: unknown = 'q') => ({ success, result: JSON.stringify({ WeChatInfo: info, QRCode }) })
  // The step and the following flag are separate: an unrecognised state still sends but does not
  // count as following. Only the first entry decides, so 已取消关注 ahead of 已关注 leads to the code.
  // When the code is needed but empty, there is nothing to show and the step is 'stop'.
  it.each([
    ['following', reply(1, [{ Subscribe: '已关注' }]), 'send', true],
    ['another state', reply(1, [{ Subscribe: '?' }]), 'send', false],
    ['unbound', reply(0, []), 'qr', false],
    ['no follower', reply(1, []), 'qr', false],
    ['unfollowed', reply(1, [{ Subscribe: '已取消关注' }, { Subscribe: '已关注' }]), 'qr', false],
    ['a code wanted but none given', reply(0, [], ''), 'stop', false],
    ['a list for text', { success: 1, result: '[]' }, 'stop', false],
    ['no JSON', { success: 1, result: '{' }, 'stop', false],
    ['an object, not its text', { success: 1, result: { WeChatInfo: [], QRCode: 'q' } }, 'stop', false],
  ])('%s: %s', (_what, r, step, follows) => {
    expect(bindingStep(readBinding(r))).toBe(step)
    expect(ownerFollows(readBinding(r))).toBe(follows)
  })
})

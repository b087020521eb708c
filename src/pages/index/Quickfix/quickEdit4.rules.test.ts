/*
 * Runs the cashier's arithmetic as plain functions, with no screen mounted. The cases follow a
 * settlement's path: the order is read and split, payments move the rest, the ordered checks pass
 * or refuse the form, and the figures become a record or a sheet. The small builders return a
 * baseline, and each case overrides the fields it is about. Figures are compared exactly, so a
 * floating point remainder fails a case.
 */
import { describe, expect, it } from 'vitest'
import { oneSlot } from '@/blocks/settlement/cashier'
import { firstFailing } from '@/common/checks'
import {
  QUICK_CASHIER_CHECKS, openingSplit, quickOrder, quickSettleBody, refusedOrder, restOnAccount, sheetFigures, slot1Rest,
  type QuickAmounts, type QuickForm, type QuickSettleInput,
} from './quickEdit4.rules'

const none = (): QuickAmounts => ({
  couponMoney: 0, scoreMoney: 0, scoreUse: 0, beforeMoney: 0, memberMoney: 0, settlePreferMoney: 0, cashMoney1: 0, cashMoney2: 0, cashMoney3: 0, cashMoney4: 0,
})

describe('the opening split', () => {
  // Row two: 300 less the coupon's 50 leaves 250, the card pays its whole 100 and slot 1 gets 150.
  // The decimal rows guard the rounding, since plain subtraction makes 0.3 - 0.1 come out as
  // 0.19999999999999998.
  it.each([
    [300, 0, 500, { memberMoney: 300, cashMoney1: 0, payMoney: 0 }],
    [300, 50, 100, { memberMoney: 100, cashMoney1: 150, payMoney: 0 }],
    [0.3, 0.1, 0, { memberMoney: 0, cashMoney1: 0.2, payMoney: 0 }],
    [100.1, 0, 100.05, { memberMoney: 100.05, cashMoney1: 0.05, payMoney: 0 }],
  ])('receivable %d, coupon %d, card %d', (settleMoney, couponMoney, memberRemain, split) => {
    expect(openingSplit({ settleMoney, couponMoney, memberRemain })).toEqual(split)
  })

  // Points round to whole numbers, 500.7 to 501, while money keeps its cents. An empty list and a
  // row that is no object both give null, which a caller has to handle before reading any amount.
  it('reads the first row as money and points; claim money refuses before insurance money', () => {
    const o = quickOrder([{ settle_money: '300.10', member_money: '20', QYDQscore: '500.7', KCJFscore: '100', claim_money: '0', insurance_money: '12' }, {}])!
    expect([o.settleMoney, o.memberRemain, o.scoreRemain, o.KCJFscore]).toEqual([300.1, 20, 501, 100])
    expect(refusedOrder(o)).toBe('本次结算涉及到保险理赔，请至电脑端进行结算!')
    expect(refusedOrder(quickOrder([{ claim_money: 120, insurance_money: 5 }])!)).toBe('本次结算涉及到三包索赔，请至电脑端进行结算!')
    expect(quickOrder([])).toBeNull()
    expect(quickOrder(['x'])).toBeNull()
  })
})

describe('the rest', () => {
  const c = { settleMoney: 300, pointsOn: true, discountLocked: false }

  // With 300 due, 50 by coupon and 100 by card leave 150 for slot 1, although slot 2 already holds
  // 40. On account, both slots count: 150 - 40 - 120 = -10. That negative must survive, because a
  // later check refuses on it.
  it('slot 1 takes the rest after every payment but the slots, never below 0; the rest on account counts the slots too', () => {
    const a = { ...none(), couponMoney: 50, memberMoney: 100, cashMoney2: 40 }
    expect(slot1Rest(a, c)).toBe(150)
    expect(restOnAccount({ ...a, cashMoney1: 120 }, c)).toBe(-10)
    expect(slot1Rest({ ...none(), memberMoney: 400 }, c)).toBe(0)
    expect(restOnAccount({ ...none(), cashMoney1: '400' }, c)).toBe(-100)
  })

  // The third column overrides the shared counting, so a locked discount of 20 leaves the full
  // 300. Amounts may arrive as the strings typed into the fields.
  it.each([
    ['a locked discount counts as none', { settlePreferMoney: 20 }, { discountLocked: true }, 300],
    ['an open discount counts', { settlePreferMoney: 20 }, {}, 280],
    ['points off count as none', { scoreMoney: 10 }, { pointsOn: false }, 300],
    ['exact: 0.1 + 0.2 off 0.3', { couponMoney: '0.1', beforeMoney: '0.2' }, { settleMoney: 0.3 }, 0],
  ])('%s', (_, amounts, counting, rest) => {
    expect(slot1Rest({ ...none(), ...amounts }, { ...c, ...counting })).toBe(rest)
  })
})

describe('the checks of 收银', () => {
  // Passes every check as it stands, so the override alone causes a failure. The balances are 100
  // on the card, 50 prepaid and 500 points.
  const form = (over: Partial<QuickForm>): QuickForm => ({ ...none(), payMoney: 0, memberRemain: 100, beforeRemain: 50, scoreRemain: 500, way1: '现金', ...over })

  // The last column names the amounts to be set back to 0. Points money and its cost go back
  // together, or one would stay without the other. A negative rest on account sets nothing back.
  it.each<[Partial<QuickForm>, string, string[]]>([
    [{ couponMoney: -1 }, '代币券付金额不可为负值!', ['couponMoney']],
    [{ couponMoney: 10000000.01 }, '赠券抵用金额超出上限,无法保存！', ['couponMoney']],
    [{ scoreMoney: 10, scoreUse: 1000 }, '积分不足!', ['scoreMoney', 'scoreUse']],
    [{ scoreMoney: -1, scoreUse: -100 }, '积分抵扣金额不可为负值!', ['scoreMoney', 'scoreUse']],
    [{ scoreMoney: 5, scoreUse: 0 }, '积分不足!', ['scoreMoney', 'scoreUse']],
    [{ beforeMoney: 50.01 }, '预收款账户余额不足!', ['beforeMoney']],
    [{ beforeMoney: -1 }, '预收款付金额不可为负值!', ['beforeMoney']],
    [{ memberMoney: 100.01 }, '会员账户余额不足!', ['memberMoney']],
    [{ memberMoney: -1 }, '会员卡付金额不可为负值!', ['memberMoney']],
    [{ settlePreferMoney: -1 }, '整单优惠金额不可为负值!', ['settlePreferMoney']],
    [{ settlePreferMoney: 10000001 }, '整单优惠金额超出上限,无法保存！', ['settlePreferMoney']],
    [{ cashMoney1: -1 }, '收银金额1不可为负值!', ['cashMoney1']],
    [{ cashMoney1: 10000001 }, '收银金额超出上限,无法保存！', ['cashMoney1']],
    [{ cashMoney1: 5, way1: '请选择' }, '无可选支付方式!', ['cashMoney1']],
    [{ cashMoney1: 5, way1: '' }, '无可选支付方式!', ['cashMoney1']],
    [{ cashMoney3: -2 }, '收银金额3不可为负值!', ['cashMoney3']],
    [{ cashMoney4: 10000001 }, '收银金额4超出上限,无法保存！', ['cashMoney4']],
    [{ payMoney: -100 }, '收款金额有误，挂账金额不能小于0!', []],
    [{ payMoney: 10000001 }, '收款金额超出上限,无法保存！', []],
  ])('%j: %s, setting back %j', (over, text, reset) => {
    const failed = firstFailing(QUICK_CASHIER_CHECKS, form(over), undefined)
    expect([failed?.text, failed?.reset]).toEqual([text, reset])
  })

  it('the coupon is checked before the points, the prepaid before the card; the limits themselves and balances themselves pass', () => {
    // Two faults in one form show which check runs first, as just the first failure is reported.
    expect(firstFailing(QUICK_CASHIER_CHECKS, form({ couponMoney: -1, memberMoney: -1 }), undefined)?.text).toBe('代币券付金额不可为负值!')
    expect(firstFailing(QUICK_CASHIER_CHECKS, form({ beforeMoney: 60, memberMoney: 200 }), undefined)?.text).toBe('预收款账户余额不足!')
    // Limits are inclusive: 10000000 passes where 10000000.01 fails, and a balance may be used up
    // to its last cent.
    expect(firstFailing(QUICK_CASHIER_CHECKS, form({ beforeMoney: 50, memberMoney: 100, cashMoney1: 10000000, payMoney: 10000000 }), undefined)).toBeUndefined()
    // A slot without a chosen way is fine while its amount is 0.
    expect(firstFailing(QUICK_CASHIER_CHECKS, form({ cashMoney1: 0, way1: '请选择' }), undefined)).toBeUndefined()
  })
})

describe('the settlement record', () => {
  const input = (over: Partial<QuickSettleInput> = {}): QuickSettleInput => ({
    ...none(), settleMoney: 300, pointsOn: true, discountLocked: false, documentid: 'KX1', custId: 'C1', settledate: '2026-12-26', remarks: '好',
    billchecked: false, billSort: '增值税发票', billNo: 'NO1', payMoney: 0, ways: ['现金', '微信', '支付宝'], slots: oneSlot(),
    backchecked: true, backdate: '2026-12-29', smsChecked: false, updateChecked: true, ...over,
  })

  it('carries the split in the service order, slots not shown as empty ways and 0', () => {
    const body = quickSettleBody(input({
      memberMoney: '100', couponMoney: 50, cashMoney1: '100.5', cashMoney2: 49.5, scoreMoney: 0, billchecked: true,
      slots: { index: [1, 0, 2, 0], shown: [true, true, false, false] },
    }))
    // Key order needs its own assertion, because toMatchObject ignores it.
    expect(Object.keys(body)).toEqual([
      'repairId', 'custID', 'settleDate', 'remarks', 'billSort', 'billNo', 'settleMoney', 'payMember', 'payBill', 'payBefore', 'payFree',
      'payIntegral', 'integralUse', 'PayWay1', 'PayWay2', 'PayWay3', 'PayWay4', 'PayMoney1', 'PayMoney2', 'PayMoney3', 'PayMoney4', 'payLow',
      'type', 'visitdate', 'chmessagesend', 'UpdateProfile',
    ])
    expect(body).toMatchObject({
      repairId: 'KX1', billSort: '增值税发票', billNo: 'NO1', payMember: 100, payBill: 50, PayWay1: '微信', PayWay2: '现金', PayWay3: '', PayWay4: '',
      PayMoney1: 100.5, PayMoney2: 49.5, PayMoney3: 0, type: 'settle', visitdate: '2026-12-29', chmessagesend: '0', UpdateProfile: '1',
    })
  })

  // The placeholder type drops the invoice number too, while an empty type keeps it. Likewise, a
  // placeholder way zeroes its slot's money, but an empty list of ways leaves the 20 in place.
  it.each<[Partial<QuickSettleInput>, Record<string, unknown>]>([
    [{ billchecked: false }, { billSort: '', billNo: '' }],
    [{ billchecked: true, billSort: '请选择' }, { billSort: '', billNo: '' }],
    [{ billchecked: true, billSort: '' }, { billSort: '', billNo: 'NO1' }],
    [{ ways: ['请选择'], cashMoney1: 20 }, { PayWay1: '', PayMoney1: 0 }],
    [{ ways: [], cashMoney1: 20 }, { PayWay1: '', PayMoney1: 20 }],
    [{ backchecked: false, smsChecked: true, updateChecked: false }, { visitdate: '', chmessagesend: '1', UpdateProfile: '0' }],
    [{ discountLocked: true, settlePreferMoney: 20 }, { payFree: 0 }],
    [{ scoreMoney: '1.5', scoreUse: '150.4' }, { payIntegral: 1.5, integralUse: 150 }],
  ])('%j sends %j', (over, fields) => {
    expect(quickSettleBody(input(over))).toMatchObject(fields)
  })

  // A slot of -5 would be refused on settling, yet the sheet prints it as typed, with 300 + 5 =
  // 305 on account.
  it('the unsaved sheet carries the same figures, unchecked, in its own order', () => {
    const f = sheetFigures(input({ cashMoney1: -5, payMoney: 305 }))
    expect(Object.keys(f)).toEqual([
      'settleDate', 'remarks', 'custID', 'billSort', 'billNo', 'settleMoney', 'payMember', 'payBill', 'payBefore', 'payFree',
      'PayWay1', 'PayWay2', 'PayWay3', 'PayWay4', 'PayMoney1', 'PayMoney2', 'PayMoney3', 'PayMoney4', 'payLow',
    ])
    expect([f.PayMoney1, f.payLow]).toEqual([-5, 305])
  })
})

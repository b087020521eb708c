/*
 * Checks the wash cashier's pure rules without mounting a screen: washOrder turns the settlement
 * source's first row into amounts, WASH_CASHIER_CHECKS judges a split of them, and washSettleBody
 * writes the accepted split as the record to send. Each group starts from a valid base and changes
 * a field or two, so a failure points at the rule concerned.
 */
import { describe, expect, it } from 'vitest'
import { oneSlot } from '@/blocks/settlement/cashier'
import { firstFailing } from '@/common/checks'
import type { SplitAmounts, SplitForm } from '@/blocks/settlement/settleSplit'
import { WASH_CASHIER_CHECKS, washOrder, washSettleBody, type WashSettleInput } from './clearEdit3.rules'

/**
 * Builds a new object on each call, so no case can leave an amount behind for the next.
 */
const none = (): SplitAmounts => ({
  couponMoney: 0, scoreMoney: 0, scoreUse: 0, beforeMoney: 0, memberMoney: 0, settlePreferMoney: 0, cashMoney1: 0, cashMoney2: 0, cashMoney3: 0, cashMoney4: 0,
})

describe('the amounts to settle', () => {
  // The figures are texts, so the tests also cover the conversion to numbers.
  const source = [{
    total_money: '118.5', pay_membertime: '30', pay_bill: '10', member_money: '500.1', before_money: '80', QYDQscore: '99.6', KCJFscore: '100',
    cust_name: '王五', SettleRem: '老客户', claim_money: '0', insurance_money: '0',
  }]

  it('from the list they are the service\'s own; 合计金额 adds the count-card money exactly', () => {
    // The 999s are decoys: opened from the list, the step's totals must not be read even when they
    // are present.
    const o = washOrder(source, true, { totalMoney: '999', memberTimeMoney: '999', moneyCoupon: '999' })!
    // 118.5 + 30 = 148.5. The coupon's 10 is not added, because it is already part of the total.
    expect([o.settleMoney, o.memberTime, o.couponMoney, o.countMoney]).toEqual([118.5, 30, 10, 148.5])
    // Points are whole numbers, so 99.6 is rounded to 100, while the card balance keeps its
    // decimal.
    expect([o.memberRemain, o.beforeRemain, o.scoreRemain, o.KCJFscore, o.custName, o.SettleRem]).toEqual([500.1, 80, 100, 100, '王五', '老客户'])
    // The row handed on carries the chosen count-card amount as a number, so the screen can't show
    // a different one from the row.
    expect(o.repairInfo.pay_membertime).toBe(30)
    expect(o.refusal).toBeNull()
  })

  it('from the items step they are its totals, read as money; the service\'s are ignored', () => {
    // The same row with backway false: 0.1 + 0.2 gives exactly 0.3, and a coupon text that is no
    // number counts as 0 instead of falling back to the row's 10.
    const o = washOrder(source, false, { totalMoney: '0.1', memberTimeMoney: '0.2', moneyCoupon: 'x' })!
    expect([o.settleMoney, o.memberTime, o.couponMoney, o.countMoney, o.repairInfo.pay_membertime]).toEqual([0.1, 0.2, 0, 0.3, 0.2])
  })

  // One cent is enough to refuse, as text or as a number. With both a claim and an insurance
  // amount, the claim's message comes first.
  it.each([
    [{ claim_money: '0.01' }, '本次结算涉及到三包索赔，请至电脑端进行结算!'],
    [{ claim_money: 0, insurance_money: '5' }, '本次结算涉及到保险理赔，请至电脑端进行结算!'],
    [{ claim_money: 3, insurance_money: 5 }, '本次结算涉及到三包索赔，请至电脑端进行结算!'],
  ])('%j is refused: %s', (over, text) => {
    expect(washOrder([{ ...source[0], ...over }], true, {})!.refusal).toBe(text)
  })

  it('no row, or a row that is no object, is no order', () => {
    expect(washOrder([], true, {})).toBeNull()
    expect(washOrder(['x'], true, {})).toBeNull()
    expect(washOrder(null, false, {})).toBeNull()
  })
})

describe('the checks of 收银 in this cashier\'s words', () => {
  // The base form passes every check: 100 on the card, 50 prepaid, 500 points and a real payment
  // way. Each row below therefore fails through its own change.
  const form = (over: Partial<SplitForm>): SplitForm => ({ ...none(), payMoney: 0, memberRemain: 100, beforeRemain: 50, scoreRemain: 500, way1: '现金', ...over })

  // The last column names the fields to set back to 0. Points reset the money and the points used
  // together, since one is derived from the other; a wrong rest resets nothing.
  it.each<[Partial<SplitForm>, string, string[]]>([
    [{ couponMoney: -1 }, '代币券付金额不可为负值!', ['couponMoney']],
    [{ scoreMoney: 2, scoreUse: 600 }, '积分不足!', ['scoreMoney', 'scoreUse']],
    [{ beforeMoney: 50.01 }, '预收款账户余额不足!', ['beforeMoney']],
    [{ beforeMoney: -1 }, '预收款金额不可为负值!', ['beforeMoney']],
    [{ memberMoney: 100.01 }, '会员账户余额不足!', ['memberMoney']],
    [{ memberMoney: -1 }, '会员卡付不可为负值!', ['memberMoney']],
    [{ settlePreferMoney: -1 }, '结算优惠金额不可为负值!', ['settlePreferMoney']],
    [{ settlePreferMoney: 10000001 }, '整单优惠金额超出上限,无法保存！', ['settlePreferMoney']],
    [{ cashMoney1: -1 }, '收银金额1金额不可为负值!', ['cashMoney1']],
    [{ cashMoney1: 10000001 }, '收银金额超出上限,无法保存！', ['cashMoney1']],
    [{ cashMoney1: 5, way1: '请选择' }, '无可选支付方式!', ['cashMoney1']],
    [{ cashMoney2: -1 }, '收银金额2金额不可为负值!', ['cashMoney2']],
    [{ cashMoney3: -1 }, '收银金额3金额不可为负值!', ['cashMoney3']],
    [{ cashMoney4: -1 }, '收银金额4金额不可为负值!', ['cashMoney4']],
    [{ cashMoney4: 10000001 }, '收银金额4超出上限,无法保存！', ['cashMoney4']],
    [{ payMoney: -20 }, '收款金额有误，挂账金额不能小于0!', []],
    [{ payMoney: 10000001 }, '收款金额超出上限,无法保存！', []],
  ])('%j: %s, setting back %j', (over, text, reset) => {
    const failed = firstFailing(WASH_CASHIER_CHECKS, form(over), undefined)
    expect([failed?.text, failed?.reset]).toEqual([text, reset])
  })

  it('the limit itself passes, and no way is needed for a slot 1 at 0', () => {
    // Limits are inclusive: 50 of 50 prepaid, 100 of 100 on the card and 10000000 in cash pass,
    // where 50.01, 100.01 and 10000001 fail above.
    expect(firstFailing(WASH_CASHIER_CHECKS, form({ cashMoney1: 10000000, payMoney: 10000000, beforeMoney: 50, memberMoney: 100 }), undefined)).toBeUndefined()
    // The missing way matters once slot 1 holds money: 5 is refused above, 0 passes here.
    expect(firstFailing(WASH_CASHIER_CHECKS, form({ cashMoney1: 0, way1: '请选择', payMoney: 100 }), undefined)).toBeUndefined()
  })
})

describe('the settlement record', () => {
  // One slot is shown by default and the remark has blanks around it, so trimming would be
  // noticed.
  const input = (over: Partial<WashSettleInput> = {}): WashSettleInput => ({
    ...none(), settleMoney: 100, pointsOn: true, discountLocked: false, payMoney: 0, ways: ['现金', '微信'], slots: oneSlot(),
    documentid: 'CC1', custId: 'C1', settledate: '2026-12-26', smsChecked: false, SettleRem: ' 备注 ', ...over,
  })

  it('carries the split at the top level in the service\'s order, the remark unchanged', () => {
    // Each slot's index points into ways, so slot 1 with index 1 pays by 微信 and slot 2 with index
    // 0 by 现金. The parts add up to the 100 to settle: 30 + 50.5 + 19.5.
    const body = washSettleBody(input({ memberMoney: '30', cashMoney1: '50.5', cashMoney2: 19.5, scoreUse: '150.4', slots: { index: [1, 0, 0, 0], shown: [true, true, false, false] } }))
    // The key order is part of the expectation, which toMatchObject alone would not check.
    expect(Object.keys(body)).toEqual([
      'DocumentID', 'custID', 'settleDate', 'settleMoney', 'payMember', 'payBill', 'payBefore', 'payFree', 'payIntegral', 'integralUse',
      'PayWay1', 'PayWay2', 'PayWay3', 'PayWay4', 'PayMoney1', 'PayMoney2', 'PayMoney3', 'PayMoney4', 'payLow', 'chmessagesend', 'SettleRem',
    ])
    expect(body).toMatchObject({
      DocumentID: 'CC1', custID: 'C1', payMember: 30, PayWay1: '微信', PayMoney1: 50.5, PayWay2: '现金', PayMoney2: 19.5, PayWay3: '', PayMoney3: 0,
      integralUse: 150, chmessagesend: '0', SettleRem: ' 备注 ',
    })
  })

  // What the cashier can't use is sent as empty or 0, whatever was left in the field: the
  // placeholder way, an amount in a slot that isn't shown, and a discount the user may not give.
  it.each<[Partial<WashSettleInput>, Record<string, unknown>]>([
    [{ ways: ['请选择'], cashMoney1: 0, payMoney: 100 }, { PayWay1: '', PayMoney1: 0, payLow: 100 }],
    [{ cashMoney2: 40 }, { PayWay2: '', PayMoney2: 0 }],
    [{ discountLocked: true, settlePreferMoney: 20 }, { payFree: 0 }],
    [{ smsChecked: true }, { chmessagesend: '1' }],
  ])('%j sends %j', (over, fields) => {
    expect(washSettleBody(input(over))).toMatchObject(fields)
  })
})

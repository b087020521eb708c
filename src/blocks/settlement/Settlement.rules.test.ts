/*
 * Pins down the settlement's arithmetic, the checks before a save, the body that is sent and the
 * reading of replies. Most cases start from a neutral fixture (zero amounts, a form that passes, a
 * complete save input) and change a few fields, so a failure points at one rule. Rows are built by
 * the same arrival functions the rules offer, which makes their position in the list significant
 * throughout. The money precision is state shared by the whole module and some cases change it or
 * the clock, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setMoneyLimit } from '@/common/limitCommon'
import { oneSlot, type Slots } from './cashier'
import {
  NATURE_COLUMNS, SETTLE_CHECKS, cardRefusal, cardState, claimTotals, discountRows, drawsOnCard, natureRows, payItemRows,
  payWayText, pointsCost, recompute, recordFields, restOnAccount, retRow, saveBody,
  type NatureRow, type PayItem, type SaveInput, type SettleAmounts, type SettleForm,
} from './Settlement.rules'
import { firstFailing } from '@/common/checks'

// The precision set by setMoneyLimit outlives a test. Without this reset the cases run at 3 or 0
// decimals would change the rounding expected by the later ones, which count on 2.
afterEach(() => {
  setMoneyLimit(2)
  vi.useRealTimers()
})

/**
 * The index is what identifies a row: 10 is the residual value, 12 the second other fee and 17 the
 * receivable. Inserting or removing a label would shift the rows the expectations address.
 */
const LABELS = ['', '工时', '工时费', '辅料', '材料', '管理费', '外加工', '检测费', '诊断费', '油漆', '残值', '其他费用1', '其他费用2', '其他费用3', '税金', '工时优惠', '材料优惠', '结算应收']

/**
 * The keys of money are row indexes, and rows left out hold 0. The rows pass through payItemRows,
 * which returns null for an incomplete list; all 18 labels are given, so the assertion holds.
 */
function payItems(money: Record<number, number | string> = {}): PayItem[] {
  return payItemRows(LABELS.map((ItemName, i) => ({ ItemName, Money: money[i] ?? 0 })))!
}

/**
 * Outer keys are row indexes from 0 to 16 and inner keys are column names. Each column not given
 * becomes 0, and row 16 is the totals row.
 */
function natures(rows: Record<number, Partial<Record<(typeof NATURE_COLUMNS)[number], number>>> = {}): NatureRow[] {
  return natureRows(Array.from({ length: 17 }, (_, i) => Object.fromEntries(NATURE_COLUMNS.map((c) => [c, rows[i]?.[c] ?? 0]))))!
}

/**
 * A function rather than a constant, because the worked example writes into the object it gets and
 * must not leak those amounts into other tests.
 */
const noAmounts = (): SettleAmounts => ({
  memberMoney: 0, couponMoney: 0, scoreMoney: 0, scoreUse: 0, beforeMoney: 0, settlePreferMoney: 0,
  cashMoney1: 0, cashMoney2: 0, cashMoney3: 0, cashMoney4: 0, value: 0, other2Money: 0, other3Money: 0,
})

// The receivable is 200 + 300 - 20 - 30 = 450. The 3 in row 1 takes no part in the sum, and row 17
// starts at 0 until recompute fills it.
describe('the worked example', () => {
  // labour 200, goods 300, labour discount 20, goods discount 30; the nature totals 450
  const loaded = () => ({ detailList: payItems({ 1: 3, 2: 200, 4: 300, 15: 20, 16: 30 }), settleDetail: natures({ 16: { zili: 450, heji: 450 } }) })

  it('follows each entry: receivable, totals row and rest on account', () => {
    let { detailList, settleDetail } = loaded()
    const f = noAmounts()
    // Each step holds a name, the amounts typed, the receivable, the totals row, the rest on
    // account and whether the user holds j23. Amounts from earlier steps stay in force: the
    // payments step leaves 445 - 100 - 5 - 15 - 300 = 25, and a holder of j23, for whom the 15 of
    // discount does not count, is left with 40.
    const steps: [string, Partial<SettleAmounts>, number, number, number, boolean][] = [
      ['end of the load chain', {}, 450, 450, 450, false],
      ['残值 10', { value: 10 }, 440, 440, 440, false],
      ['其他费用2 5', { other2Money: 5 }, 445, 445, 445, false],
      ['the payments', { memberMoney: '100', scoreMoney: '5', settlePreferMoney: '15', cashMoney1: 300 }, 445, 445, 25, false],
      ['the same for a holder of j23', {}, 445, 445, 40, true],
      ['收银金额 350', { cashMoney1: 350 }, 445, 445, -25, false],
      ['残值 12', { value: 12 }, 443, 443, -27, false],
    ]
    // Every result becomes the input of the next step, as with successive entries on one form.
    // This shows that an amount replaces its earlier value instead of being applied again: raising
    // the residual value from 10 to 12 lowers the receivable by 2, from 445 to 443.
    for (const [name, typed, receivable, total, rest, j23] of steps) {
      Object.assign(f, typed)
      const r = recompute(detailList, settleDetail, f)!
      ;({ detailList, settleDetail } = r)
      expect([name, r.settleMoney, detailList[17].Money, settleDetail[16].zili, settleDetail[16].heji, restOnAccount(r.settleMoney, f, j23)])
        .toEqual([name, receivable, receivable, total, total, rest])
    }
    // The two lists are offset by one: the residual value is row 10 of the receivable rows but row
    // 9 of the nature rows, and the second other fee is 12 in one and 11 in the other.
    expect([detailList[10].Money, detailList[12].Money, settleDetail[9].zili, settleDetail[9].heji, settleDetail[11].zili]).toEqual([12, 5, 12, 12, 5])
    expect(pointsCost('5', 100)).toBe('500')
  })

  // The result is 450 - 10 + 5 + 2.5 = 447.5 both times. A recompute that merely added the typed
  // amounts to the last total would drift on the second pass.
  it('is idempotent: the same amounts again change nothing', () => {
    const { detailList, settleDetail } = loaded()
    const f = { ...noAmounts(), value: 10, other2Money: 5, other3Money: 2.5 }
    const once = recompute(detailList, settleDetail, f)!
    const twice = recompute(once.detailList, once.settleDetail, f)!
    expect(twice).toEqual(once)
    expect([once.settleMoney, once.settleDetail[16].zili]).toEqual([447.5, 447.5])
  })

  // The input rows must keep their 0 after the call, so recompute has to copy what it changes. The
  // sanbao column of the totals row is not adjusted for the residual value, and claimTotals reads
  // its 80 as claim_money.
  it('leaves the rows it was given untouched, and other rows and columns as sent', () => {
    const { detailList, settleDetail } = loaded()
    settleDetail[16].sanbao = 80
    const r = recompute(detailList, settleDetail, { ...noAmounts(), value: 10 })!
    expect(detailList[10].Money).toBe(0)
    expect(settleDetail[9].zili).toBe(0)
    expect([r.settleDetail[16].sanbao, r.detailList[1].Money, r.detailList[1].ItemName]).toEqual([80, 3, '工时'])
    expect(claimTotals(r.settleDetail)).toEqual({ claim_money: 80, insurance_money: 0 })
  })

  // 450 - 500 is kept as -50 and not cut off at 0.
  it('gives a negative receivable for a residual value above the rest', () => {
    const { detailList, settleDetail } = loaded()
    expect(recompute(detailList, settleDetail, { ...noAmounts(), value: 500 })!.settleMoney).toBe(-50)
  })

  // Rows are addressed by position, so one row short in either list makes the whole computation
  // return null rather than a partial total.
  it.each([
    ['no receivable rows', [], natures()],
    ['17 receivable rows', payItems().slice(0, 17), natures()],
    ['16 nature rows', payItems(), natures().slice(0, 16)],
  ])('computes nothing with %s', (_, detailList, settleDetail) => {
    expect(recompute(detailList, settleDetail, noAmounts())).toBeNull()
  })
})

describe('money stays exact', () => {
  // The columns after the name are the typed amounts, the receivable, the j23 flag, the precision
  // and the expected rest. 0.7 - 0.555 is 0.145, which gives 0.15 at two decimals and stays 0.145
  // at three. 446 - 446.5 is -0.5, which rounds away from zero to -1.
  it.each<[string, Partial<SettleAmounts>, number, boolean, number, number]>([
    ['0.7 less a card payment of 0.555', { memberMoney: '0.555' }, 0.7, false, 2, 0.15],
    ['at precision 3 the same', { memberMoney: '0.555' }, 0.7, false, 3, 0.145],
    ['at precision 0 halves go away from zero', { memberMoney: '0.5' }, 446, false, 0, 446],
    ['a negative half too', { cashMoney1: 446.5 }, 446, false, 0, -1],
    ['0.3 less 0.1 and 0.2', { couponMoney: '0.1', beforeMoney: '0.2' }, 0.3, false, 2, 0],
    ['an emptied field counts as 0', { memberMoney: '', scoreMoney: '-' }, 10, false, 2, 10],
    ['a negative discount raises it', { settlePreferMoney: '-5' }, 10, false, 2, 15],
    ['a holder of j23 leaves the discount out', { settlePreferMoney: '3' }, 10, true, 2, 10],
  ])('%s', (_, typed, settleMoney, j23, precision, rest) => {
    setMoneyLimit(precision)
    // toBe compares with Object.is, so the case 0.3 - 0.1 - 0.2 must give a true 0. Plain
    // floating-point subtraction would leave a tiny negative remainder, and a result of -0 would
    // fail too.
    expect(restOnAccount(settleMoney, { ...noAmounts(), ...typed }, j23)).toBe(rest)
  })

  // The cost is text and keeps all its decimals even at precision 2: 0.555 × 3 stays 1.665. An
  // empty amount, a rate of 0 or a missing rate costs 0 points, and the checks below refuse a
  // positive points payment that costs none.
  it.each([
    ['5', 100, '500'],
    ['0.555', 3, '1.665'],
    ['1.1', '0.3', '0.33'],
    ['', 100, '0'],
    ['5', 0, '0'],
    ['5', undefined, '0'],
  ])('the points %s yuan cost at %s points a yuan are %s, unrounded', (money, rate, cost) => {
    expect(pointsCost(money, rate)).toBe(cost)
  })
})

// ---- checks ---------------------------------------------------------------------------------

const passing = (): SettleForm => ({
  ...noAmounts(), scoreUse: '0', payMoney: 0, memberRemain: 100, beforeRemain: 50, WechatScore: '1000', custId: 'C0001', settleMan: '张三',
  insuranceCompany: '', factory: '', claim_money: 0, insurance_money: 0, couponchecked: false, couponNumber: '', settleDisabled: false, way1: '现金',
})

/**
 * These balances lie above the limit of 10000000, so an amount of 10000001 gets past the balance
 * check and reaches the limit check under test.
 */
const BIG = { memberRemain: 20000000, beforeRemain: 20000000, WechatScore: 1e12 }
/**
 * The yuan and the points they cost belong together, and a refused points payment names both
 * fields for reset.
 */
const points = (money: string, use: string) => ({ scoreMoney: money, scoreUse: use })

describe('the checks of a save', () => {
  // Each row changes the passing form just enough to break one rule, then gives the message and
  // the fields to reset. The list is empty where the fault is not in a single amount entry, such
  // as the rest on account or a missing customer. An amount of 10000001 in slot 1 on the
  // placeholder way breaks two rules, and the limit is reported first.
  it.each<[string, Partial<SettleForm>, string, string[]]>([
    ['card payment a cent above the balance', { memberMoney: '100.01' }, '会员账户余额不足!', ['memberMoney']],
    ['a card payment with no card', { memberMoney: '1', memberRemain: 0 }, '会员账户余额不足!', ['memberMoney']],
    ['a negative card payment', { memberMoney: '-0.01' }, '会员卡付金额不可为负值!', ['memberMoney']],
    ['card payment above the limit', { ...BIG, memberMoney: '10000001' }, '会员卡付金额超出上限,无法保存！', ['memberMoney']],
    ['a negative coupon payment', { couponMoney: '-1' }, '代币券付金额不可为负值!', ['couponMoney']],
    ['coupon payment above the limit', { couponMoney: '10000001' }, '赠券抵用金额超出上限,无法保存！', ['couponMoney']],
    ['points above the balance', points('10.005', '1000.5'), '积分不足!', ['scoreMoney', 'scoreUse']],
    ['a negative points payment', points('-1', '-100'), '积分抵扣金额不可为负值!', ['scoreMoney', 'scoreUse']],
    ['a points payment that costs no points', points('5', '0'), '积分不足!', ['scoreMoney', 'scoreUse']],
    ['points payment above the limit', { ...BIG, ...points('10000001', '10000001') }, '积分抵扣金额超出上限,无法保存！', ['scoreMoney', 'scoreUse']],
    ['prepaid payment a cent above the balance', { beforeMoney: '50.01' }, '预收款账户余额不足!', ['beforeMoney']],
    ['a negative prepaid payment', { beforeMoney: '-1' }, '预收款付金额不可为负值!', ['beforeMoney']],
    ['prepaid payment above the limit', { ...BIG, beforeMoney: '10000001' }, '预收款付金额超出上限,无法保存！', ['beforeMoney']],
    ['discount above the limit', { settlePreferMoney: '10000001' }, '整单优惠金额超出上限,无法保存！', ['settlePreferMoney']],
    ['a negative slot 1', { cashMoney1: -1 }, '收银金额1不可为负值!', ['cashMoney1']],
    ['slot 1 above the limit', { cashMoney1: 10000001 }, '收银金额超出上限,无法保存！', ['cashMoney1']],
    ['slot 1 above the limit on no way: the limit first', { cashMoney1: 10000001, way1: '请选择' }, '收银金额超出上限,无法保存！', ['cashMoney1']],
    ['an amount in slot 1 on the placeholder way', { cashMoney1: 0.01, way1: '请选择' }, '无可选支付方式!', ['cashMoney1']],
    ['an amount in slot 1 before the ways came', { cashMoney1: 5, way1: '' }, '无可选支付方式!', ['cashMoney1']],
    ['a negative slot 2', { cashMoney2: -1 }, '收银金额2不可为负值!', ['cashMoney2']],
    ['slot 2 above the limit', { cashMoney2: 10000001 }, '收银金额2超出上限,无法保存！', ['cashMoney2']],
    ['a negative slot 3', { cashMoney3: -0.01 }, '收银金额3不可为负值!', ['cashMoney3']],
    ['slot 3 above the limit', { cashMoney3: 10000000.01 }, '收银金额3超出上限,无法保存！', ['cashMoney3']],
    ['a negative slot 4', { cashMoney4: -1 }, '收银金额4不可为负值!', ['cashMoney4']],
    ['slot 4 above the limit', { cashMoney4: 10000001 }, '收银金额4超出上限,无法保存！', ['cashMoney4']],
    ['a negative residual value', { value: -1 }, '残值不可为负值!', ['value']],
    ['residual value above the limit', { value: 10000001 }, '残值超出上限,无法保存！', ['value']],
    ['negative other fees 2', { other2Money: -1 }, '其它费用2不可为负值!', ['other2Money']],
    ['other fees 2 above the limit', { other2Money: 10000001 }, '其它费用2超出上限,无法保存！', ['other2Money']],
    ['negative other fees 3', { other3Money: -1 }, '其它费用3不可为负值!', ['other3Money']],
    ['other fees 3 above the limit', { other3Money: 10000001 }, '其它费用3超出上限,无法保存！', ['other3Money']],
    ['a rest on account a cent below 0', { payMoney: -0.01 }, '收款金额有误，挂账金额不能小于0!', []],
    ['a rest on account above the limit', { payMoney: 10000001 }, '收款金额超出上限,无法保存！', []],
    ['no settlement customer', { custId: '' }, '请选择结算客户！', []],
    ['no settler', { settleMan: '' }, '请选择结算员！', []],
    ['an insurance total without insurer', { insurance_money: 0.01 }, '请选择保险公司！', []],
    ['a negative claim total without claim maker', { claim_money: -5 }, '请选择索赔厂商！', []],
    ['26 Chinese characters of invoice number', { couponchecked: true, couponNumber: '发'.repeat(26) }, '发票号码太长，汉字不能超过25个，英文字符不得超过50个，请删减！', []],
    ['51 characters of invoice number', { couponchecked: true, couponNumber: 'A'.repeat(51) }, '发票号码太长，汉字不能超过25个，英文字符不得超过50个，请删减！', []],
  ])('refuses %s', (_, change, text, reset) => {
    const failed = firstFailing(SETTLE_CHECKS, { ...passing(), ...change }, undefined)
    expect([failed?.text, failed?.reset]).toEqual([text, reset])
  })

  // The bounds are inclusive: a payment equal to its balance or to the limit of 10000000 passes. A
  // Chinese character counts as two in the invoice number, so 25 of them fill the 50 places, and
  // the length matters only with the box ticked. An insurance total of -5 needs no insurer, while
  // a claim total of -5 does need its claim maker.
  it.each<[string, Partial<SettleForm>]>([
    ['everything at 0', {}],
    ['a card payment equal to the balance', { memberMoney: '100' }],
    ['a card payment of the limit', { ...BIG, memberMoney: '10000000' }],
    ['emptied fields', { memberMoney: '', couponMoney: '', scoreMoney: '', beforeMoney: '', settlePreferMoney: '' }],
    ['points equal to the balance', points('10', '1000')],
    ['a prepaid payment equal to the balance', { beforeMoney: '50' }],
    ['every amount at the limit', {
      ...BIG, couponMoney: '10000000', ...points('10000000', '10000000'), settlePreferMoney: '10000000', cashMoney1: 10000000,
      cashMoney2: 10000000, cashMoney3: 10000000, cashMoney4: 10000000, value: 10000000, other2Money: 10000000, other3Money: 10000000, payMoney: 10000000,
    }],
    ['a negative discount', { settlePreferMoney: '-5' }],
    ['a holder of j23 whatever the discount holds', { settlePreferMoney: '10000001', settleDisabled: true }],
    ['no amount in slot 1 on the placeholder way', { way1: '请选择' }],
    ['a negative insurance total without insurer', { insurance_money: -5 }],
    ['claims with their claim maker', { claim_money: 80, insurance_money: 20, factory: '一汽大众', insuranceCompany: '平安保险' }],
    ['25 Chinese characters of invoice number', { couponchecked: true, couponNumber: '发'.repeat(25) }],
    ['50 characters of invoice number', { couponchecked: true, couponNumber: 'A'.repeat(50) }],
    ['a long invoice number with the box unticked', { couponNumber: 'A'.repeat(80) }],
  ])('passes %s', (_, change) => {
    expect(firstFailing(SETTLE_CHECKS, { ...passing(), ...change }, undefined)?.text).toBeUndefined()
  })

  // The form breaks three rules at once. Setting the card payment to 0 uncovers the coupon
  // message, so the order of SETTLE_CHECKS decides what the user reads first.
  it('reports the first failing check in the screen order', () => {
    const f = { ...passing(), memberMoney: '-1', couponMoney: '-1', custId: '' }
    expect(firstFailing(SETTLE_CHECKS, f, undefined)?.text).toBe('会员卡付金额不可为负值!')
    expect(firstFailing(SETTLE_CHECKS, { ...f, memberMoney: '0' }, undefined)?.text).toBe('代币券付金额不可为负值!')
  })
})

// ---- pay-way text and save body -------------------------------------------------------------

const four: Slots = { index: [0, 1, 2, 3], shown: [true, true, true, true] }

describe('the pay-way text', () => {
  // All four slots are written even though only one is open, which keeps the text at twelve
  // entries and each entry at a fixed position. The separator resembles the ASCII bar, so the last
  // expectation rules that one out.
  it('writes the twelve entries with "丨" (U+4E28) between them', () => {
    const text = payWayText({ ...noAmounts(), memberMoney: '50', cashMoney1: 150, payMoney: 0, settleDisabled: false }, ['现金'], oneSlot())
    expect(text).toBe('【会员卡付】:50丨【代币券付】:0丨【预收款付】:0丨【优惠】:0丨【微信积分抵扣】:0丨【支付宝付】:0丨【微信支付】:0丨现金:150丨现金:0丨现金:0丨现金:0丨【挂账】:0')
    expect(text.split('\u4e28')).toHaveLength(12)
    expect(text).not.toContain('|')
  })

  // Strings such as 50.0, 012 and 5. go through without being normalised, and an empty one leaves
  // nothing after the colon. The slot index picks the name: slot 2 has index 2, the third way, so
  // its 20.5 appears under that way.
  it('writes typed amounts as typed and figures plainly', () => {
    const f = { ...noAmounts(), memberMoney: '50.0', couponMoney: '', beforeMoney: '012', settlePreferMoney: 15, scoreMoney: '5.', cashMoney2: 20.5, payMoney: 12.5, settleDisabled: false }
    expect(payWayText(f, ['现金', '微信', '支付宝', '银行卡'], { ...four, index: [3, 2, 1, 0] }).split('丨')).toEqual([
      '【会员卡付】:50.0', '【代币券付】:', '【预收款付】:012', '【优惠】:15', '【微信积分抵扣】:5.', '【支付宝付】:0', '【微信支付】:0',
      '银行卡:0', '支付宝:20.5', '微信:0', '现金:0', '【挂账】:12.5',
    ])
  })

  // Entry 3 is the discount and entry 7 the first slot. The placeholder way and its amount are
  // still printed here, whereas the save body blanks both.
  it.each([
    ['a holder of j23 has no discount', { settlePreferMoney: '15', settleDisabled: true }, ['现金'], '【优惠】:0', '现金:0'],
    ['no way configured', { cashMoney1: 30, settleDisabled: false }, ['请选择'], '【优惠】:0', '请选择:30'],
    ['the ways not arrived', { cashMoney1: 30, settleDisabled: false }, [], '【优惠】:0', ':30'],
  ])('%s', (_, f, ways, discount, slot1) => {
    const parts = payWayText({ ...noAmounts(), payMoney: 0, ...f }, ways, oneSlot()).split('丨')
    expect([parts[3], parts[7]]).toEqual([discount, slot1])
  })
})

/**
 * The receivable of 450 and the rest of 25 are fixed inputs, so overriding an amount does not move
 * them. The overrides are spread last and replace whole members: passing settleDetail or slots
 * drops the default rows or slots entirely.
 */
function saveInput(over: Partial<SaveInput> = {}): SaveInput {
  return {
    ...noAmounts(),
    documentid: 'WX202405010001',
    repairInfo: { CarPlateNum: '浙B66666' },
    custId: 'C0001', insuranceCompany: '平安保险', factory: '一汽大众', memberID: 'HY0001', memberBID: 'MB0001',
    settledate: '2024-05-10', settleMan: '张三', couponchecked: false, billKind: '请选择', couponNumber: 'FP001',
    checkResult: '更换机油', remarks: '', other2Remark: '洗车', other3Remark: '',
    settleDetail: natures({
      0: { heji: 3.5, kongkai: 0.5 }, 1: { zili: 180, duokai: 20, heji: 210, kongkai: 10 }, 2: { heji: 30 }, 3: { zili: 300, duokai: 5, heji: 320, kongkai: 15 },
      4: { heji: 4 }, 5: { heji: 5 }, 6: { heji: 6 }, 7: { heji: 7 }, 8: { heji: 8 }, 10: { heji: 10 }, 13: { heji: 13.3, kongkai: 0.1 },
      14: { zili: 20, duokai: 1, heji: 21 }, 15: { zili: 30, duokai: 0.5, heji: 30.5 },
      16: { zili: 400, jici: 50, sanbao: 10, baoxian: 20, mianfei: 1, benchang: 2, banzu: 3, kongkai: 4, duokai: 5, heji: 495 },
    }),
    settleMoney: 450, payMoney: 25, settleDisabled: false, cashTypeList: ['现金', '微信'], slots: oneSlot(), settleType: 'settle', orgID: 'O1',
    backchecked: true, backdate: '2024-05-13', itemchecked: false, updateitemchecked: true, couponUse: [],
    ritemList: discountRows({ rows: [{ ritem_id: 'XM0001', money: '80', discount_money: '8', discount_rate: '9', extra: 'x' }] })!,
    ...over,
  }
}

describe('the save body', () => {
  it('carries every field in the service order', () => {
    // The coupon's 0.555 and the points' 5.5 and 550.5 are chosen to show where rounding happens.
    // The body sends payBill 0.56, pay_wechatscore 6 and wechatscore_deduction '551', while
    // payIntegral keeps 5.5 and the pay-way text keeps 0.555.
    const body = saveBody(saveInput({
      memberMoney: '100', couponMoney: '0.555', beforeMoney: '10', settlePreferMoney: '15', scoreMoney: '5.5', scoreUse: '550.5',
      cashMoney1: 300, value: 10, other2Money: 5, other3Money: 0,
    }))
    // Row 16 supplies the totals, for example heji 495 as totalMoney and zili 400 as cust. Working
    // time is heji less kongkai, 3.5 - 0.5 = 3, and tax likewise 13.3 - 0.1 = 13.2. The amounts
    // that earn points are net of discount: 200 - 21 = 179 for labour and 305 - 30.5 = 274.5 for
    // goods.
    expect(body).toEqual({
      repairID: 'WX202405010001', carPlateNum: '浙B66666', custID: 'C0001', insuranceCompany: '平安保险', factory: '一汽大众',
      memberID: 'HY0001', memberBID: 'MB0001', settleDate: '2024-05-10', settleMan: '张三', billFlag: '0', billSort: '', billNo: '',
      checkResult: '更换机油', remarks: '', value: 10, other2Money: 5, other3Money: 0, other2Remark: '洗车', other3Remark: '',
      totalMoney: 495, cust: 400, payTime: 50, claimMoney: 10, insuranceMoney: 20, freeMoney: 1, factoryMoney: 2, squadMoney: 3,
      blankMoney: 4, addMoney: 5, settleMoney: 450, payMember: 100, payBill: 0.56, payBefore: 10, payFree: 15, payAliPay: 0, payWeChat: 0,
      PayWay1: '现金', PayWay2: '', PayWay3: '', PayWay4: '', payOther1: 300, payOther2: 0, payOther3: 0, payOther4: 0, payLow: 25,
      payFavorable: 15, workTime: 3, workMoney: 200, workFavorable: 21, accessoriesMoney: 30, productMoney: 305, productFavorableMoney: 30.5,
      managerMoney: 4, outworkMoney: 5, checkMoney: 6, diagnosisMoney: 7, paintMoney: 8, other1Money: 10, taxMoney: 13.2,
      ritemIntegralMoney: 179, productIntegralMoney: 274.5, type: 'settle', orgID: 'O1', visitdate: '2024-05-13', chmessagesend: '0',
      paywaymoney: '【会员卡付】:100丨【代币券付】:0.555丨【预收款付】:10丨【优惠】:15丨【微信积分抵扣】:5.5丨【支付宝付】:0丨【微信支付】:0丨现金:300丨现金:0丨现金:0丨现金:0丨【挂账】:25',
      couponDetail: [], ritemDiscountItem: [{ ritem_id: 'XM0001', money: 80, discount_money: 8, discount_rate: 9 }], productDiscount: [],
      pay_wechatscore: 6, wechatscore_deduction: '551', payIntegral: 5.5, UpdateProfile: '1',
    })
    // toEqual ignores the order of members, so the order is checked separately through the keys at
    // both ends of the body.
    expect(Object.keys(body).slice(0, 12)).toEqual([
      'repairID', 'carPlateNum', 'custID', 'insuranceCompany', 'factory', 'memberID', 'memberBID', 'settleDate', 'settleMan', 'billFlag', 'billSort', 'billNo',
    ])
    expect(Object.keys(body).slice(-6)).toEqual(['ritemDiscountItem', 'productDiscount', 'pay_wechatscore', 'wechatscore_deduction', 'payIntegral', 'UpdateProfile'])
  })

  // Only the listed fields are compared. An invoice number is sent only with the box ticked and a
  // real kind chosen. A slot on the placeholder way sends no name and 0, even with 30 typed. With
  // two slots open, indexes 1 and 0 pick the second and the first way, and the closed slots stay
  // blank.
  it.each<[string, Partial<SaveInput>, Record<string, unknown>]>([
    ['the invoice box ticked on a kind', { couponchecked: true, billKind: '增值税发票' }, { billFlag: '1', billSort: '增值税发票', billNo: 'FP001' }],
    ['the invoice box ticked with no kind', { couponchecked: true, billKind: '请选择' }, { billFlag: '1', billSort: '', billNo: '' }],
    ['the invoice box unticked', { billKind: '增值税发票' }, { billFlag: '0', billSort: '', billNo: '' }],
    ['no follow-up, SMS ticked, no profile update', { backchecked: false, itemchecked: true, updateitemchecked: false }, { visitdate: '', chmessagesend: '1', UpdateProfile: '0' }],
    ['the placeholder way', { cashTypeList: ['请选择'], cashMoney1: 30 }, { PayWay1: '', payOther1: 0 }],
    ['two slots open', { slots: { index: [1, 0, 0, 0], shown: [true, true, false, false] }, cashMoney1: 30, cashMoney2: 20 }, { PayWay1: '微信', PayWay2: '现金', PayWay3: '', payOther1: 30, payOther2: 20, payOther3: 0 }],
    ['a holder of j23', { settlePreferMoney: '15', settleDisabled: true }, { payFree: 0, payFavorable: 0 }],
    ['a save without settling', { settleType: '' }, { type: '' }],
    ['missing texts', { checkResult: undefined as unknown as string, other3Remark: undefined as unknown as string }, { checkResult: '', other3Remark: '' }],
  ])('%s', (_, over, fields) => {
    expect(saveBody(saveInput(over))).toMatchObject(fields)
  })
})

// ---- rows and replies -------------------------------------------------------------------------

describe('rows on arrival', () => {
  // Entries that are not rows are dropped before counting. The first list has 19 entries and 18
  // rows, so it is accepted; the second also has 19 entries but only 17 rows, so it gives null.
  it('rounds the receivable rows and needs all 18 of them', () => {
    const rows = payItemRows([...LABELS.map((ItemName, i) => ({ ItemName, Money: i === 2 ? '200.456' : i })), null])!
    expect([rows.length, rows[2].Money, rows[17].ItemName]).toEqual([18, 200.46, '结算应收'])
    expect(payItemRows([null, ...LABELS.slice(1).map((ItemName) => ({ ItemName, Money: 1 })), 'x'])).toBeNull()
    expect(payItemRows({ rows: [] })).toBeNull()
  })

  // The text 1.005 must become 1.01. As a binary number it lies slightly below the half, so
  // scaling it and using Math.round would give 1. Null and absent columns become 0, and other
  // members such as name are kept.
  it('rounds every column of the 17 nature rows and needs all of them', () => {
    const rows = natureRows(Array.from({ length: 17 }, () => ({ zili: '1.005', heji: null, name: '工时' })))!
    expect(rows[3]).toMatchObject({ zili: 1.01, heji: 0, kongkai: 0, name: '工时' })
    expect(natureRows(Array.from({ length: 16 }, () => ({})))).toBeNull()
  })

  // An empty or null rate becomes 10, but an explicit 0 stays 0, so a falsy test cannot replace
  // the check for a missing value. Entries that are not rows are left out.
  it.each([
    [{ rows: [{ ritem_id: 'XM1', money: '80.005', discount_money: '8', discount_rate: '' }] }, [{ ritem_id: 'XM1', money: 80.01, discount_money: 8, discount_rate: 10 }]],
    [{ rows: [{ ritem_id: 'XM1', discount_rate: null }, 7] }, [{ ritem_id: 'XM1', money: 0, discount_money: 0, discount_rate: 10 }]],
    [{ rows: [{ ritem_id: 'XM1', discount_rate: '0' }] }, [{ ritem_id: 'XM1', money: 0, discount_money: 0, discount_rate: 0 }]],
    [{ rows: [] }, []],
  ])('takes the labour discount rows of %j', (result, rows) => {
    expect(discountRows(result)).toEqual(rows)
  })

  // Null stands for a reply without a rows member, which callers can tell apart from the empty
  // array that an empty rows list gives.
  it.each([[null], [[]], [{ total: 0 }]])('takes no labour discount rows from %j', (result) => {
    expect(discountRows(result)).toBeNull()
  })
})

describe('replies of the save steps', () => {
  // Only 0, as number or text, turns the flag off. A null or empty flag counts as drawing on card
  // items.
  it.each([
    [0, false], ['0', false], [1, true], ['2', true], [null, true], ['', true],
  ])('a pay-time flag of %j draws on card items: %s', (flag, draws) => {
    expect(drawsOnCard(flag)).toBe(draws)
  })

  // The first real row decides, so a leading null is skipped. A missing RetString reads as empty
  // text, and a reply that is not a list, or holds no row, gives null instead of a refusal.
  it.each([
    [[{ RetValue: 'True', RetString: '' }], { ok: true, text: '' }],
    [[{ RetValue: 'False', RetString: '单据已结算' }], { ok: false, text: '单据已结算' }],
    [[null, { RetValue: 'True' }], { ok: true, text: '' }],
    [[], null],
    [{ RetValue: 'True' }, null],
    [null, null],
  ])('a RetRow reply %j reads %j', (result, row) => {
    expect(retRow(result)).toEqual(row)
  })

  // A missing card is reported first, then a state other than normal, even with 500 on the card,
  // and the balance last. A balance equal to the payment is enough, and an empty payment counts as
  // 0.
  it.each([
    [{ info_list: [] }, '1', '未能找到该会员卡,请重新输入！'],
    [null, '0', '未能找到该会员卡,请重新输入！'],
    [{ info_list: [{ state: '已挂失', money: '500' }] }, '1', '会员状态异常或者已过期，无法完成结算！'],
    [{ info_list: [{ state: '正常', money: '99.99' }] }, '100', '会员卡余额不足！'],
    [{ info_list: [{ state: '正常', money: '100' }] }, '100', null],
    [{ info_list: [{ state: '正常', money: '0' }] }, '', null],
  ])('a card lookup %j for a payment of %s says %s', (result, payment, text) => {
    expect(cardRefusal(cardState(result), payment)).toBe(text)
  })
})

describe('the settlement record taken over', () => {
  const opts = { settleDisabled: false, couponchecked: false }

  it('takes the texts and rounds the money', () => {
    // The money arrives as text and is rounded to two decimals, 300.005 to 300.01 and 12.345 to
    // 12.35. Null becomes empty text or 0 depending on the field, and the follow-up date loses its
    // time part.
    const f = recordFields({
      CustID: 'C1', CustName: '李四', MemberID: 'HY1', MemberBID: 'MB1', Factory: '一汽', InsuranceCompany: '平安', CheckResult: '正常',
      Remarks: null, BlankMoney: '300.005', BillNo: 'FP1', JunkValue: '10', Other2Money: '5.5', Other3Money: null, Other2Remark: '洗车',
      HistoryLowMoney: '12.345', PayFree: '15', VisitDate: '2024-06-01T00:00:00',
    }, opts)
    expect(f).toMatchObject({
      custId: 'C1', custName: '李四', memberBID: 'MB1', remarks: '', beforeRemain: 300.01, value: 10, other2Money: 5.5, other3Money: 0,
      HistoryLowMoney: 12.35, settlePreferMoney: 15, backdate: '2024-06-01', couponNumber: 'FP1',
    })
  })

  it.each([
    [undefined], [''], [null], ['不是日期'],
  ])('with the follow-up date %j takes today plus 3 days', (VisitDate) => {
    // Months count from 0 in the Date constructor, so this is 30 May. Three days later is 2 June,
    // which also covers crossing the end of a month.
    vi.useFakeTimers({ now: new Date(2024, 4, 30, 9) })
    expect(recordFields({ VisitDate }, opts).backdate).toBe('2024-06-02')
  })

  // True and 1, as values or as text, tick the box with the shop default off. The texts 'False'
  // and '0' do not, although any non-empty string is truthy in JavaScript. With false or an empty
  // text the shop default still ticks it.
  it.each([
    [true, false, true], ['True', false, true], ['1', false, true], [1, false, true],
    [false, true, true], ['False', false, false], ['0', false, false], [undefined, false, false], ['', true, true],
  ])('BillFlg %j with the shop default %s ticks the invoice box: %s', (BillFlg, couponchecked, ticked) => {
    expect(recordFields({ BillFlg }, { settleDisabled: false, couponchecked }).couponchecked).toBe(ticked)
  })

  // The same PayFree of 15 is taken over as 15 when settleDisabled is false, so the flag alone
  // makes it 0 here.
  it('gives a holder of j23 no stored discount', () => {
    expect(recordFields({ PayFree: '15' }, { settleDisabled: true, couponchecked: false }).settlePreferMoney).toBe(0)
  })
})

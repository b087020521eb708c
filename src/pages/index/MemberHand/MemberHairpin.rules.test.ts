/*
 * Checks the rules of the card issue form without a screen: how the amounts follow from each
 * other, how the end date follows from the start date, which check speaks first, and what the save
 * sends. The rules return a new form each time, so tests chain them, as a user would fill in one
 * field after another. `initialForm` reads the user's powers and the shop's settings at the moment
 * it is called, so both are set before a form is built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { firstFailing } from '@/common/checks'
import { grant, shopSettings } from '@/test/grant'
import {
  applyType, changeIndexType, changeStartDate, count1, count2, count3, hairpinChecks, initialForm, saveBody, type HairpinForm,
} from './MemberHairpin.rules'

/**
 * The due amount is 100 + 500 - 50 = 550 while the sale price is 600, so a test can tell which of
 * the two was taken as paid.
 */
const platinum = { sort_name: '白金会员卡', card_type: '会员卡', shipmoney: 100, money: 500, discount_money: 50, sale_money: 600, value_day: 12 }

function form(over: Partial<HairpinForm> = {}): HairpinForm {
  return { ...initialForm('张三'), ...over }
}

/** A form that passes every check. */
function ready(over: Partial<HairpinForm> = {}): HairpinForm {
  // `over` is spread last, so a test can spoil one field of a form that otherwise passes. `index1`
  // 1 picks 现金, past the "请选择" entry.
  return { ...applyType(form(), platinum, 'sale'), MemberID: 'K001', array1: ['请选择', '现金'], index1: 1, ...over }
}

// Powers and settings outlive a test, so each one starts again with the handler unlocked and no
// shop settings.
beforeEach(() => {
  vi.useRealTimers()
  grant(['j1'])
  shopSettings({})
})

describe('amounts of a card issue', () => {
  it('from a type detail: the type\'s amounts, paid the sale price (not the due 550), nothing on account', () => {
    // `TotalMoney` is stored value plus sale price, 500 + 600 = 1100; the fee has no part in it.
    const f = applyType(form(), platinum, 'sale')
    expect(f).toMatchObject({ shipmoney: '100', money: '500', discount_money: '50', sale_money: '600', TotalMoney: '1100', Actual_money: '600', Arrears_money: '0', isMember: true })
  })

  it('stored value, then amount paid, keep on account the due amount less the amount paid', () => {
    // Typing the same 500 again still settles the form anew: the paid amount moves from the sale
    // price 600 to the due 550.
    let f = count1(applyType(form(), platinum, 'sale'), '500')
    expect([f.Actual_money, f.Arrears_money, f.TotalMoney]).toEqual(['550', '0', '1100'])
    f = count3(f, '500')
    expect([f.Actual_money, f.Arrears_money]).toEqual(['500', '50'])
    // Paying 600 on a due amount of 550 leaves -50, which typing allows and the last check
    // refuses.
    f = count3(f, '600')
    expect(f.Arrears_money).toBe('-50')
    expect(firstFailing(hairpinChecks, { ...f, MemberID: 'K1', array1: ['现金'] }, undefined)?.text).toBe('挂账金额不可为负数!')
  })

  it('a discount above fee plus stored value pays 0 and puts the rest below 0', () => {
    // 100 + 500 - 700 = -100: the paid amount stops at 0 and the shortfall stays visible on
    // account.
    const f = count2(applyType(form(), platinum, 'sale'), '700')
    expect([f.Actual_money, f.Arrears_money]).toEqual(['0', '-100'])
  })

  // The first row is 0.1 + 0.2 - 0.1, which binary floating point would turn into
  // 0.20000000000000004. In the third row empty fields count as 0, so paying 0.07 leaves -0.07.
  it.each([
    [{ shipmoney: '0.1', money: 0, discount_money: 0 }, '0.2', '0.1', '0.2'],
    [{ shipmoney: '1.45', money: 0, discount_money: 0 }, '1.45', '2', '0.9'],
    [{ shipmoney: '', money: 0, discount_money: 0 }, '', '0.07', '-0.07'],
    // far over the number limit: still exact digits, never an exponent (the save refuses it)
    [{ shipmoney: '0', money: 0, discount_money: 0 }, '99999999999', '4500000000000099999999999', '-4500000000000000000000000'],
  ])('exact: %o with stored value %s, paid %s, leaves %s on account', (start, stored, paid, arrears) => {
    const f = count3(count1(form(start), stored), paid)
    expect(f.Arrears_money).toBe(arrears)
  })

  it('changing the type on the hub entry replaces every amount, and "请选择" keeps the last type', () => {
    const rows = [
      { sort_name: '金卡', card_type: '会员卡', shipmoney: 0, money: 1000, discount_money: 0, sale_money: 1000, value_day: '' },
      { sort_name: '保养套餐A', card_type: '套餐卡', shipmoney: 699, money: 0, discount_money: 99, sale_money: 600, value_day: 12 },
    ]
    let f = form({ chooseTap: false, arrayType: ['请选择', '金卡', '保养套餐A'], itemList: rows })
    // Typing 300 and then paying 100 leaves 200 on account, figures that the next type must wipe
    // out.
    f = count3(count1(changeIndexType(f, 1), '300'), '100')
    // The hub entry takes the due amount as paid: 699 + 0 - 99 = 600.
    f = changeIndexType(f, 2)
    expect(f).toMatchObject({ sort_name: '保养套餐A', money: '0', discount_money: '99', shipmoney: '699', Actual_money: '600', Arrears_money: '0', isMember: false })
    f = changeIndexType(f, 0)
    expect(f).toMatchObject({ sort_name: '请选择', shipmoney: '699', Actual_money: '600' })
  })
})

describe('validity of a card issue', () => {
  // An empty value, 0 and '0' all mean no end, shown as "永久有效" and sent as empty text. One month
  // from 31 January 2020 stops at 29 February instead of running into March.
  it.each([
    [12, '2020-01-05', '2021-01-05', '2021-01-05'],
    ['', '2020-01-05', '永久有效', ''],
    [0, '2020-01-05', '永久有效', ''],
    ['0', '2020-01-31', '永久有效', ''],
    [1, '2020-01-31', '2020-02-29', '2020-02-29'],
  ])('value_day %o from %s reads %s and is sent as %o', (valueDay, start, shown, sent) => {
    // The start date has to be on the form before the type is applied, because the end is counted
    // from it.
    const f = applyType(form({ StartDate: start }), { ...platinum, value_day: valueDay }, 'sale')
    expect(f.value_day).toBe(shown)
    expect(saveBody(f).EndDate).toBe(sent)
  })

  it('a new start date moves a dated end and leaves "永久有效"', () => {
    // The form keeps the 12 months, so the end is counted afresh from the new start.
    expect(changeStartDate(applyType(form({ StartDate: '2020-01-05' }), platinum, 'sale'), '2020-03-10').value_day).toBe('2021-03-10')
    expect(changeStartDate(applyType(form(), { ...platinum, value_day: '' }, 'sale'), '2020-03-10').value_day).toBe('永久有效')
  })
})

describe('checks of a card issue, in order', () => {
  // Some rows break two rules, which pins the order: a 21-character repetition of the password 'x'
  // also differs from it, yet the length speaks first. 26 Chinese characters exceed the limit of
  // 50, so a character like 卡 counts for more than one.
  it.each<[string, Partial<HairpinForm>]>([
    ['请输入会员卡号', { MemberID: '' }],
    ['会员卡号过长,无法保存！', { MemberID: '卡'.repeat(26) }],
    ['请选择卡类别', { sort_name: '请选择' }],
    ['消费密码过长,无法保存！', { Pwd: 'x'.repeat(21), yzMm: 'x'.repeat(21) }],
    ['验证密码过长,无法保存！', { Pwd: 'x', yzMm: 'x'.repeat(21) }],
    ['初始积分超出上限,无法保存！', { Integral: '10000001' }],
    ['储值金额超出上限,无法保存！', { money: '10000000.5' }],
    ['优惠金额超出上限,无法保存！', { discount_money: '20000000' }],
    ['实付金额超出上限,无法保存！', { Actual_money: '10000001' }],
    ['两次输入密码不一致', { Pwd: '1234', yzMm: '12345' }],
    ['请选择车辆', { MemberCarRequired: true }],
    ['请选择结算方式', { index1: 0 }],
    ['请选择结算方式', { array1: [] }],
    ['请选择经办人', { DealMan: '' }],
    ['请选择业务员', { BusinessMan: '' }],
    ['挂账金额不可为负数!', { Arrears_money: '-0.01' }],
  ])('%s', (text, over) => {
    expect(firstFailing(hairpinChecks, ready(over), undefined)?.text).toBe(text)
  })

  it('passes a full form, both passwords empty, without a vehicle; a number missing comes before the type', () => {
    expect(firstFailing(hairpinChecks, ready(), undefined)).toBeUndefined()
    // This form lacks both the number and the type, and the number is asked for first.
    expect(firstFailing(hairpinChecks, form({ chooseTap: false }), undefined)?.text).toBe('请输入会员卡号')
  })
})

describe('the save body', () => {
  it('goes in the service\'s order, the hub\'s "未填写" as the empty text, the repetition never', () => {
    const body = saveBody(ready({ Pwd: '88', yzMm: '88', cust_name: '未填写', car_brand: '未填写', linkman: '赵敏', rem: '第一行\n第二行' }))
    // Comparing the key list as an array also fixes the order of the fields, which `toMatchObject`
    // below would not notice.
    expect(Object.keys(body)).toEqual([
      'MemberBid', 'MemberID', 'MemberName', 'StartDate', 'EndDate', 'CarID', 'Pwd', 'Integral', 'Money', 'Payway', 'DealMan',
      'BusinessMan', 'TotalMoney', 'FreeMoney', 'PayMoney', 'LowMoney', 'CustID', 'CarPlateNum', 'VIN', 'CarBrand', 'CarSort',
      'CustName', 'LinkMan', 'Phone', 'MovePhone', 'Rem', 'Chmessagesend',
    ])
    expect(body).toMatchObject({ MemberBid: '', MemberName: '白金会员卡', Pwd: '88', Money: 500, FreeMoney: 50, PayMoney: 600, LowMoney: 0, TotalMoney: 1100, Payway: '现金', CustName: '', CarBrand: '', LinkMan: '赵敏', Rem: '第一行\n第二行' })
    expect(JSON.stringify(body)).not.toContain('yzMm')
  })

  it.each([
    [{ smsuid: 'u', smspwd: 'p', MemberMessageSend: '1' }, true, 'True'],
    [{ smsuid: 'u', smspwd: 'p', MemberMessageSend: '0' }, false, 'False'],
    [{ smsuid: 'u', smspwd: '', MemberMessageSend: '1' }, false, 'False'],
    [{ smsuid: '', smspwd: 'p', MemberMessageSend: '1' }, false, 'False'],
  ])('with %o the SMS box starts ticked %s and sends %s', (params, ticked, sent) => {
    shopSettings(params)
    // Spreading a fresh `initialForm` over the ready form resets the type and the payment way, so
    // they are given again. It is called after `shopSettings`, since the tick is worked out there.
    const f = ready({ ...initialForm('张三'), MemberID: 'K1', sort_name: '金卡', array1: ['现金'] })
    expect(f.itemchecked).toBe(ticked)
    expect(saveBody(f).Chmessagesend).toBe(sent)
    // a tick left over where no SMS can go is never sent
    expect(saveBody({ ...f, itemchecked: true }).Chmessagesend).toBe(f.canSend ? 'True' : 'False')
  })

  it.each([
    [['j1'], false, false],
    [[], true, false],
    [['j1', 'j24'], false, true],
  ])('codes %j lock the handler %s and the business man %s; both start as the user', (codes, deal, business) => {
    // The two codes work in opposite directions: having j1 unlocks the handler, while having j24
    // locks the business man.
    grant(codes)
    const f = initialForm('张三')
    expect([f.DealManDisabled, f.businessManDisabled, f.DealMan, f.BusinessMan]).toEqual([deal, business, '张三', '张三'])
  })
})

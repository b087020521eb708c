/*
 * Runs the pure rule functions on plain objects, with no screen mounted and no service behind
 * them. The builders line and sale give a valid default, so a case names just the fields it bends.
 * The groups follow a sale's course: the document and its card discount, the form of one line, the
 * settlement, then the read-only detail. In the settlement group the figures come from
 * openingFigures first, and full or rest then work on that result. The card constant is shared by
 * the cases and is only read here.
 */
import { describe, expect, it } from 'vitest'
import { atCardRate, cardFigures, cardRate, chosenAt, newSale, nextStep, storedHead, storedLine, storedWays, totals, type SaleDocument } from './saleEdit.rules'
import { handedBack, lineRefusal, openingForm, recomputed, switchedCountCard, NO_CARD_TEXT, NO_ROLL_TEXT, NO_STORE_TEXT } from './projectEdit.rules'
import { full, openingFigures, rest, saveBody, saveStep, storedSlots, wayNames } from './Settlement.rules'
import { rateTitles, saleHead, saleLine } from './saleDetail.rules'

/**
 * The goods fraction 0.85 becomes the rate 8.5 on the 0-to-10 scale. The empty
 * maxfavorable_product means no ceiling, which is different from a ceiling of '0'.
 */
const card = { member_bid: 'MB1', discount_product: '0.85', maxfavorable_product: '', money: '50' }
/**
 * Amount 1, price 200 and money 200 agree at the full rate of 10. An override replaces just its
 * own field, so a case that changes the price or amount has to give a matching money too if it
 * needs one.
 */
const line = (over = {}) => ({ product_id: 'P1', amount: 1, price: 200, money: 200, discount_rate: 10, discount_money: 200, ...over })
/**
 * The overrides are spread last, so { detail: [] } really empties the goods. Money and Amount stay
 * at newSale's 0, whatever the lines hold, because nothing here runs totals.
 */
const sale = (over: Partial<SaleDocument> = {}): SaleDocument => ({ ...newSale('2024-05-01', '陈静'), detail: [line()], ...over })

describe('sale editor rules', () => {
  it.each([
    [{}, 10],
    [{ discount_product: '' }, 10],
    [{ discount_product: '0.85' }, 8.5],
    [{ discount_product: '0' }, 0],
    [{ discount_product: 'x' }, 10],
  ])('card terms %o give the rate %s', (terms, rate) => {
    // A fraction of '0' is a real term and gives a free line, while a missing, empty or unreadable
    // one gives 10. Were these two mixed up, a card without terms would give goods away.
    expect(cardRate(terms)).toBe(rate)
  })

  it('a card of 0.85 gives two lines of 200 the amount 170 each and a favour of 60; a count-card line counts to the card and no favour', () => {
    const lines = [atCardRate(line(), card), atCardRate(line(), card)]
    // 200 at 8.5 tenths is 200 × 8.5 × 0.1 = 170.
    expect(lines.map((l) => [l.discount_rate, l.discount_money])).toEqual([[8.5, 170], [8.5, 170]])
    // The favour is the money less the amount after discount: 400 − 340 = 60.
    expect(cardFigures(lines)).toEqual({ PayMembertime: 0, PayMemberfavorable: 60 })
    const counted = atCardRate(line({ timepay: '是', money: 30 }), card)
    // A count-card line keeps an empty rate and its whole money, although the card's terms were
    // passed in.
    expect([counted.discount_rate, counted.discount_money]).toEqual(['', 30])
    // The counted 30 is added to both sums, 430 and 370, so the favour is still 60 while
    // PayMembertime alone grows.
    expect(cardFigures([...lines, counted])).toEqual({ PayMembertime: 30, PayMemberfavorable: 60 })
  })

  it('money is exact: 0.1 + 0.2 sums to 0.3, and 3 × 0.35 at 9 folds to 0.95', () => {
    // Plain floating point would give 0.30000000000000004 here, and toEqual would tell it from
    // 0.3. The sum has to go through the decimal helpers.
    expect(totals([line({ money: 0.1, amount: 1 }), line({ money: 0.2, amount: 2 })])).toEqual({ Money: 0.3, Amount: 3 })
    // 1.05 × 9 × 0.1 is exactly 0.945, which rounds half up to 0.95.
    expect(atCardRate(line({ money: 1.05 }), { discount_product: '0.9' }).discount_money).toBe(0.95)
  })

  it.each([
    ['no line', { detail: [] }, {}, '请添加货品'],
    ['no salesman', { BusinessMan: '' }, {}, '请选择业务员'],
    ['no handler', { DealMan: '' }, {}, '请选择经办人'],
    ['a contact of 51', { linkman: 'a'.repeat(51) }, {}, '联系人过长,无法保存！'],
    ['a phone of 51', { phone: '1'.repeat(51) }, {}, '联系电话过长,无法保存！'],
    ['a tax rate of 51', { TaxRate: '51' }, {}, '税率超出上限,无法保存！'],
    ['a favour over a ceiling of 0', { detail: [line({ discount_money: 199.99 })] }, { maxfavorable_product: '0' }, '货品优惠已超过会员卡设置上限，不能销售!'],
  ])('下一步 refuses %s', (_n, over, terms, msg) => {
    // nextStep stops at its first failing check, so each row spoils one thing in an otherwise
    // valid sale. In the ceiling row the favour is 200 − 199.99 = 0.01, already over a ceiling of
    // 0. That refusal also carries the card figures, hence the partial match on msg.
    expect(nextStep(sale(over as Partial<SaleDocument>), terms)).toMatchObject({ msg })
  })

  it.each([
    ['the limits themselves', { linkman: 'a'.repeat(50), phone: '1'.repeat(50), TaxRate: '50' }, {}],
    ['an empty tax rate and no ceiling', { TaxRate: '', detail: [line({ discount_money: 100 })] }, { maxfavorable_product: '' }],
    ['a favour equal to the ceiling', { detail: [line({ discount_money: 100 })] }, { maxfavorable_product: '100' }],
  ])('下一步 passes %s', (_n, over, terms) => {
    // The limits are inclusive: 50 characters, a rate of 50 and a favour of 100 against a ceiling
    // of 100 pass. Success returns the card figures without a msg, so callers tell the two results
    // apart by that property.
    expect(nextStep(sale(over as Partial<SaleDocument>), terms)).not.toHaveProperty('msg')
  })

  it('a stored sale: empty persons are the signed-in employee, an empty remark stays empty, the tax rate to two decimals, at most four ways', () => {
    // Half-up rounding takes 13.456 to 13.46. The empty names fall back to the employee passed as
    // the second argument.
    expect(storedHead({ sail_id: 'XS1', business_man: '', deal_man: '', rem: '', tax_rate: '13.456' }, '陈静')).toMatchObject({ BusinessMan: '陈静', DealMan: '陈静', Rem: '', TaxRate: '13.46' })
    const ways = storedWays([1, 2, 3, 4, 5].map((n) => ({ pay_way: 'W' + n, money: String(n) })))
    expect([ways.PayWay4, ways.PayOther4]).toEqual(['W4', 4])
    // Four ways with a name and an amount each make eight keys. The fifth row is dropped without a
    // message.
    expect(Object.keys(ways)).toHaveLength(8)
  })

  it.each([
    [{ discount_rate: '' }, 10],
    [{ discount_rate: '9' }, 9],
    [{ discount_rate: '0' }, 0],
    [{ discount_rate: '', timepay: '是' }, ''],
  ])('a stored line %o reads the rate %s on the 0-to-10 scale', (over, rate) => {
    // A stored rate is already in tenths, so '9' stays 9 and is not multiplied as a card fraction
    // is. '0' is kept as free, and only an empty rate becomes 10, unless the line is paid by count
    // card.
    expect(storedLine(line(over)).discount_rate).toBe(rate)
  })

  it('a list chooses the last equal entry, else the first', () => {
    expect(chosenAt(['请选择', '快递', '快递'], '快递')).toBe(2)
    // A value that is not in the list gives −1 from lastIndexOf, which is raised to 0, the
    // position of the placeholder.
    expect(chosenAt(['请选择', '快递'], '海运')).toBe(0)
  })
})

describe('sale line editor rules', () => {
  // The card is the default for terms, so a line that lacks a rate has one to fall back on.
  const open = (over = {}, terms: Record<string, unknown> = card) => openingForm(line(over), terms, false)

  it('opens on its own money; a line without a rate takes the card rate; 12 opens as 10', () => {
    // 2 × 50 would be 100, yet the form shows 90: opening keeps the stored money and multiplies
    // nothing until something is typed.
    expect(open({ amount: 2, price: 50, money: 90 })).toMatchObject({ money: '90', rate: 10, discount_money: '90' })
    // Only a missing rate asks the card: 200 at 8.5 gives 170.
    expect(open({ discount_rate: undefined })).toMatchObject({ rate: 8.5, discount_money: '170' })
    expect(open({ discount_rate: 12 })).toMatchObject({ rate: 10, discount_money: '200' })
    expect(open({ timepay: '是' })).toMatchObject({ rate: '', discount_money: '200' })
  })

  it.each([
    [{ amount: 1, price: 100, rate: 8 }, '100', '80'],
    [{ amount: 1, price: 100, rate: 0 }, '100', '0'],
    [{ amount: 1, price: 100, rate: '' }, '100', '100'],
    [{ amount: 1, price: 100, rate: 10 }, '100', '100'],
    [{ amount: 1, price: 100, rate: 12 }, '100', '100'],
    [{ amount: 3, price: 12.5, rate: 10 }, '37.5', '37.5'],
  ])('%o recomputes to money %s, after discount %s', (typed, money, after) => {
    // Money is amount × price, and the discount is taken from that product: 100 at 8 gives 80. A
    // rate of 0 makes the line free, whereas an empty one charges it in full. Above 10 the amount
    // stays at 100 and does not grow to 120.
    const f = recomputed({ ...open(), ...typed })
    expect([f.money, f.discount_money]).toEqual([money, after])
  })

  it('a rate of 12 is handed back as typed; the count card clears the rate, off gives the card rate, not the old one', () => {
    // The cap at 10 works on the amount alone; the typed 12 survives in the form and goes back to
    // the sale.
    expect(handedBack(line(), recomputed({ ...open(), rate: 12 }), false).discount_rate).toBe(12)
    // The form starts at 7, different from the card's 8.5, so the later checks can tell a restored
    // old rate from a fresh card rate.
    const on = switchedCountCard({ ...open(), rate: 7 }, true, card)
    expect([on.timepay, on.rate, on.discount_money]).toEqual(['是', '', '200'])
    // While the count card is on, recomputing discards a typed rate, so the line cannot be
    // discounted as well.
    expect(recomputed({ ...on, rate: 5 }).rate).toBe('')
    expect(switchedCountCard(on, false, card)).toMatchObject({ timepay: '否', rate: 8.5, discount_money: '170' })
    // Terms without a fraction give 10, so switching off still leaves a usable rate.
    expect(switchedCountCard(on, false, {})).toMatchObject({ rate: 10, discount_money: '200' })
  })

  it.each([
    ['a count-card line without card', { timepay: '是' }, { hasCard: false, stores: ['主仓库'] }, NO_CARD_TEXT],
    ['no warehouse list', {}, { hasCard: true, stores: [] }, NO_STORE_TEXT],
    ['a list of only 请选择', {}, { hasCard: true, stores: ['请选择'] }, NO_STORE_TEXT],
    ['a roll line without a roll number', { roll_num: '' }, { hasCard: true, stores: ['主仓库'], rollManaged: true }, NO_ROLL_TEXT],
    ['a whole line', {}, { hasCard: false, stores: ['主仓库'] }, ''],
  ])('确定 with %s says %o', (_n, over, o, text) => {
    // The row's own settings are spread last and override the defaults, which is how rollManaged
    // becomes true in one row. The last row has no card and still passes, since a card is needed
    // only by a count-card line. An empty text means the line is accepted.
    expect(lineRefusal({ form: { ...open(), ...over }, batch: false, rollManaged: false, ...o })).toBe(text)
  })

  it('hands back RowId, the chosen unit and warehouse, an empty rate empty', () => {
    // The form differs from the line in unit, warehouse and rate, so the result shows that the
    // form's values win. The line's rate of 10 must not come back in place of the emptied one.
    const f = { ...open({ RowId: 'R7' }), product_unit: '箱', conversion_rate: '12', store_name: '配件仓', rate: '' }
    expect(handedBack(line({ RowId: 'R7' }), f, false)).toMatchObject({ RowId: 'R7', product_unit: '箱', conversion_rate: '12', store_name: '配件仓', discount_rate: '' })
  })
})

describe('sale settlement rules', () => {
  // The settlement goes by the document's Money, 100 here, and not by the default line's 200. The
  // other shares start at 0 from newSale.
  const figures = (over: Partial<SaleDocument> = {}) => openingFigures(sale({ Money: 100, ...over }))

  it('way 1 takes what the other shares leave: 100 less count card 30 and favour 10 opens at 60; a stored rest moves into way 1', () => {
    expect(figures()).toMatchObject({ PayOther1: 100, PayLow: 0 })
    expect(figures({ PayMembertime: 30, PayMemberfavorable: 10 })).toMatchObject({ PayOther1: 60, PayLow: 0 })
    // The stored 10 on way 1 is replaced: 100 − 20 by card − 30 on way 2 leaves 50, so the 40 that
    // was on account is gone.
    expect(figures({ PayMember: 20, PayOther2: 30, PayOther1: 10 })).toMatchObject({ PayOther1: 50, PayLow: 0 })
  })

  it('30 by card puts way 1 at 70; 30 more on way 2 keeps way 1 and makes the rest −30; 80 typed in way 1 leaves 20 on account', () => {
    // full works out way 1 again from the other shares, while rest leaves the ways as typed and
    // moves only PayLow. Amounts typed as text are accepted by both.
    const f = full({ ...figures(), PayMember: '30' })
    expect([f.PayOther1, f.PayLow]).toEqual([70, 0])
    // 100 − 30 − 70 − 30 = −30. Calling full here would have lowered way 1 to 40 instead.
    expect(rest({ ...f, PayOther2: '30' })).toMatchObject({ PayOther1: 70, PayLow: -30 })
    expect(rest({ ...figures(), PayOther1: '80' }).PayLow).toBe(20)
  })

  it('stored ways take the last equal entry; two matches show ways 2 to 4, also one way listed twice; the placeholder names no way', () => {
    const ways = ['请选择', '现金', '微信支付', '现金']
    expect(storedSlots(ways, ['微信支付', '', '', ''])).toEqual({ index: [2, 0, 0, 0], shown: [true, false, false, false] })
    // 现金 stands at 1 and 3, and the last one is chosen. Both count as matches, so a single stored
    // way opens all four slots.
    expect(storedSlots(ways, ['现金', '', '', ''])).toEqual({ index: [3, 0, 0, 0], shown: [true, true, true, true] })
    const two = storedSlots(ways, ['现金', '微信支付', '', ''])
    expect(two.shown).toEqual([true, true, true, true])
    // Index 0 is the placeholder, so unused slots give an empty name and 请选择 is never sent as a
    // way.
    expect(wayNames(ways, two)).toEqual(['现金', '微信支付', '', ''])
  })

  it.each([
    ['an amount on no way', { PayOther1: 10 }, { names: ['', '', '', ''] }, { say: '请选择支付方式' }],
    ['a card amount over the balance', { PayMember: 60 }, { hasCard: true }, { say: '会员卡余额不足，无法完成支付，请选择其他支付方式', reset: 'PayMember' }],
    ['a prepaid amount over the balance', { PayBefore: 60 }, { hasCard: true }, { say: '预收款余额不足，无法完成支付，请选择其他支付方式', reset: 'PayBefore' }],
    ['a rest below 0', { PayLow: -1 }, { hasCard: true }, { say: '挂账金额不可为负!' }],
    ['a sale without card, its prepaid over the balance and its rest below 0', { PayBefore: 60, PayLow: -1 }, {}, { send: true }],
    ['a card sale, even with nothing by card', {}, { hasCard: true }, { ask: true }],
    ['a sale without card', {}, {}, { send: true }],
  ])('完成 with %s', (_n, over, o, step) => {
    // Way 1 opens at 100 and is set to 0 so that an unnamed way does not stop the other rows.
    // Spreading recomputes nothing, so PayLow is exactly what the row says.
    const f = { ...figures(), PayOther1: 0, ...over }
    // The step is one of three: say a text, ask for confirmation, or send. With say, reset names
    // the figure to clear, and it is present only for the two balance refusals.
    expect(saveStep(f, { hasCard: false, cardBalance: 50, prepaid: 50, names: ['现金', '', '', ''], ...o })).toEqual(step)
  })

  it('the save lists the ways with an amount in order, sends all four, the automatic number and 请选择 persons as empty', () => {
    const doc = sale({ SailId: '自动编号', BusinessMan: '请选择', TrafficWay: '请选择' })
    // Way 2 has a name but no amount. It is left out of the joined PayWay text, yet still travels
    // in its own PayWay2 and PayOther2 fields.
    const f = { ...figures(), PayOther1: 40, PayOther2: 0, PayOther3: 60 }
    const body = saveBody(doc, f, { names: ['现金', '微信支付', '支付宝', ''], sms: false, login: { LoginUserId: '1' } })
    expect(body).toMatchObject({ SailId: '', BusinessMan: '', TrafficWay: '', PayWay: '现金,支付宝', PayWay2: '微信支付', PayOther2: 0, PayWay4: '', ChMessagesend: 'False', LoginUserId: '1' })
    // String keys keep their insertion order, so this pins the order in which the body's fields
    // are built.
    expect(Object.keys(body).slice(0, 3)).toEqual(['SailId', 'SaleTime', 'DealMan'])
  })
})

describe('sale detail rules', () => {
  it.each([
    ['', '(无折扣)', ' * 1'],
    ['10', '(无折扣)', ' * 1'],
    ['0', '(免费)', ' * 0'],
    ['8', ' * 8折', ' * 0.8'],
    ['8.5', ' * 8.5折', ' * 0.85'],
  ])('rate %o titles %o and %o', (rate, second, factor) => {
    // Empty and 10 both mean no discount, but 0 is a free line and must not be taken for empty.
    // The title shows the rate in tenths and the factor shows it as a fraction: 8.5 against 0.85.
    expect(rateTitles(rate)).toEqual({ second, factor })
  })

  it('a line shows its amount after discount, the price, quantity and unit; a line without unit nothing between', () => {
    const l = saleLine({ product_name: '机油', price: '50', amount: '2', product_unit: '个', discount_rate: '8', discount_money: '80', money: '100' }, false)
    expect([l.secondTitle, l.thirdTitle, l.value]).toEqual(['单价 * 数量 * 8折', '¥50 * 2 个 * 0.8', '¥80'])
    // The blank before and after the unit stay when there is no unit, hence the two spaces.
    expect(saleLine({ price: '50', amount: '2', discount_rate: '' }, false).thirdTitle).toBe('¥50 * 2  * 1')
    // The batch cell depends on the second argument alone, not on the line's roll flag.
    expect(saleLine({ is_roll_management: 'False' }, true).cells.map((c) => c.label)).toContain('入库批次')
  })

  it('empty head fields show 未填写, an empty customer nothing', () => {
    const h = saleHead({ cust_name: '', tax_rate: '', link_man: '', business_man: '', rem: '' })
    expect(h.cells.find((c) => c.label === '税率')!.value).toBe('未填写')
    // The customer's name is shown as stored, so an empty one stays blank while the other empty
    // fields get the filler text.
    expect(h.cells.find((c) => c.label === '客户姓名')!.value).toBe('')
    expect([h.related[0][1], h.rem]).toEqual(['未填写', '未填写'])
  })
})

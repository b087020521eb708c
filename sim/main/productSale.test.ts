// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import productSaleArea from './productSale'
import stockArea from './stock'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import { todayText, daysAgoText } from '../data/dateRange'
import { cardStore } from '../data/memberCards'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>

/**
 * Each test calls this anew and so works on its own state object, tenant and action table.
 */
function harness() {
  const state = { files: new Map(), tenants: [] } as unknown as SimEnv['state']
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  // Both areas get the same `env`, so a stock query made through this table sees what a sale
  // booked. If the two ever held an action of the same name, the stock area's would win, being
  // spread last.
  const table = { ...productSaleArea(env), ...stockArea(env) }
  // The default power is the code the delete action looks for; a test passes `[]` to be refused.
  const call = (action: string, fields: Record<string, unknown>, powers = ['app_3_6_4']): Reply => {
    const tenant = { UnitID: 'U1001', SystemParam: {}, DefaultStoreName: '主仓库' }
    const user = { UserName: 'xiaoshou', EmpName: '陈静', OrgId: 'O1', UserPower: powers }
    // `run` is called directly with this context, so the `method` an action declares plays no part
    // here, and the input travels in `fields` alone.
    const ctx = { fields, rawBody: '', headers: { host: 'shop.sim' }, method: 'GET', state, session: { tenant, user } } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  // Reads the payment history of card MB0006 straight from the card store, cut down to the columns
  // a sale must fill. An empty array means that no use of the card is on record.
  const cardUses = () => cardStore(env, 'U1001').history.payments.filter((u) => u.member_bid === 'MB0006').map((u) => [u.document_id, u.pay_sort, u.item_name, u.pay_way, u.amount_pay, u.amount_remain])
  return { call, cardUses }
}

/**
 * A warehouse can come back in several rows, so their amounts are summed; a warehouse without rows
 * counts as 0.
 */
const stockOf = (call: ReturnType<typeof harness>['call'], id: string, store: string) =>
  (call('ProductStore/GetStoreMoneyDetailbyIdList', { ProductId: id, BarCode: '' }).result as Row[])
    .filter((r) => r.store_name === store).reduce((s, r) => s + Number(r.store_amount), 0)
const cust = (call: ReturnType<typeof harness>['call'], id: string) => (call('ProductSale/GetCustDetalById', { CustId: id, CustName: '' }).result as Row[])[0]

// two of P0013 at 420, rate 8.5 → 714
const line = (over: Row = {}): Row => ({
  product_id: 'P0013', product_name: '前刹车片 丰田', amount: 2, price: 420, money: 840, discount_rate: 8.5, discount_money: 714, store_name: '配件仓', batch_number: '', conversion_rate: 1, timepay: '否', ...over,
})
/**
 * A balanced settlement that the tests upset one field at a time: card 100 + card favour 126 +
 * prepaid 100 + rounding 14 + cash 500 = 840, the money before discount. The favour is 840 − 714,
 * what the line's discount takes off.
 */
const sale = (over: Row = {}): Row => ({
  SailId: '', SaleTime: todayText(), CustID: 'C0002', CustName: '李梅', LinkMan: '', Phone: '', TaxRate: '', BusinessMan: '陈静', DealMan: '陈静', TrafficWay: '', BillSort: '', Rem: '',
  Amount: 2, Money: 840, PayMembertime: 0, PayMember: 100, PayMemberfavorable: 126, PayBefore: 100, PayBill: 0, PayFavorable: 0, PayLow: 14,
  PayWay: '现金', PayWay1: '现金', PayOther1: 500, PayWay2: '', PayOther2: 0, PayWay3: '', PayOther3: 0, PayWay4: '', PayOther4: 0,
  MemberbId: 'MB0006', ChMessagesend: 'False', MemberId: 'M0006', detail: [line()], ...over,
})

describe('counter sales', () => {
  it('lists the seeded sales of the week by organisation, customer and salesman', () => {
    const { call } = harness()
    // Both ends of the range count, so six days ago up to today spans seven days. The blank texts
    // leave their filters off.
    const q = { rows: 10, page: 1, StartDate: daysAgoText(6), EndDate: todayText(), OrgID: 'O1', QueryValue: '', SailId: '', LinkMan: '', BusinessMan: '' }
    const ids = (f: Row) => ((call('ProductSale/GetSaleList', { ...q, ...f }).result as { rows: Row[] }).rows).map((r) => r.sail_id)
    // The newer sale is expected first, so the order is checked along with the choice of rows.
    expect(ids({})).toEqual([seededNumber('XS{today-1}0001'), seededNumber('XS{today-3}0001')])
    expect(ids({ QueryValue: '散客' })).toEqual([seededNumber('XS{today-3}0001')])
    expect(ids({ BusinessMan: '陈静' })).toEqual([seededNumber('XS{today-1}0001')])
    expect(ids({ OrgID: 'O2' })).toEqual([])
    // A start two days back drops the sale made three days ago.
    expect(ids({ StartDate: daysAgoText(2) })).toEqual([seededNumber('XS{today-1}0001')])
  })

  it('gives a customer its usable card and prepaid balance, and the card terms as a fraction with the ceiling', () => {
    const { call } = harness()
    // 李梅's first card is disabled: her usable one is taken
    expect(cust(call, 'C0002')).toMatchObject({ member_bid: 'MB0006', before_money: 500 })
    // Prepaid money belongs to the customer and not to a card: this one has 300 without a usable
    // card.
    expect(cust(call, 'C0102')).toMatchObject({ member_bid: '', before_money: 300 })
    expect(cust(call, 'C0101')).toMatchObject({ member_bid: '', before_money: 0 })
    // The discount comes out as a fraction, while a blank ceiling must stay blank. Blank and 0
    // mean different things: this card takes a favour of 126 in the save test below.
    expect((call('ProductSale/SaveMemberChange', { MemberBid: 'MB0006' }).result as Row[])[0]).toMatchObject({ discount_product: '0.9', maxfavorable_product: '', money: 300 })
    // A ceiling of 0 is a real limit, and the pre-check below refuses even 0.01 of favour on this
    // card.
    expect((call('ProductSale/SaveMemberChange', { MemberBid: 'MB0001' }).result as Row[])[0]).toMatchObject({ maxfavorable_product: '0' })
  })

  it.each([
    ['unknown goods', { detail: [line({ product_id: 'P9999' })] }, '不存在'],
    ['no quantity', { detail: [line({ amount: 0 })] }, '数量必须大于0'],
    ['negative price', { detail: [line({ price: -1 })] }, '单价不正确'],
    ['negative rate', { detail: [line({ discount_rate: -1 })] }, '折扣不正确'],
    ['any favour on a card whose ceiling is 0', { MemberbId: 'MB0001', PayMemberfavorable: 0.01 }, '货品优惠已超过会员卡设置上限，不能销售!'],
    ['a card not usable', { MemberbId: 'MB0003' }, '会员卡状态为已禁用，不能使用'],
  ])('the pre-check refuses %s', (_n, over, msg) => {
    const { call } = harness()
    // Every case is the valid sale with one thing changed, or two for the card with a ceiling,
    // which shows which rule refused it.
    const r = call('ProductSale/YSaveIsSaleProductdetal', sale(over))
    expect(r.success).not.toBe(1)
    expect(r.msg).toContain(msg)
  })

  // The balance cases shift cash to keep the total at 840, so that the sum check can't refuse them
  // first: 300.01 + 126 + 100 + 14 + 299.99 for the card, 100 + 126 + 500.01 + 14 + 99.99 for the
  // prepaid money. The first case does the reverse and is a single fen over, at 840.01.
  it.each([
    ['parts not adding up in fen', { PayLow: 14.01 }, '结算金额不平衡'],
    ['an overdrawn card', { PayMember: 300.01, PayOther1: 299.99 }, '会员卡余额不足，无法完成支付，请选择其他支付方式'],
    ['an overdrawn prepaid balance', { PayBefore: 500.01, PayOther1: 99.99 }, '预收款余额不足，无法完成支付，请选择其他支付方式'],
    ['an unknown way', { PayWay1: '挂靠' }, '支付方式【挂靠】不存在'],
    ['an amount without a way', { PayWay1: '' }, '请选择支付方式'],
  ])('the save refuses %s and books nothing', (_n, over, msg) => {
    const { call } = harness()
    const before = stockOf(call, 'P0013', '配件仓')
    expect(call('ProductSale/SaveSale', sale(over)).msg).toBe(msg)
    // A refused save must leave stock and prepaid money as they were, whichever check stopped it.
    expect(stockOf(call, 'P0013', '配件仓')).toBe(before)
    expect(cust(call, 'C0002').before_money).toBe(500)
  })

  it('books stock, card, prepaid and arrears on save, undoes the old booking on a second save, and all of it on delete', () => {
    const { call, cardUses } = harness()
    const before = stockOf(call, 'P0013', '配件仓')
    const r = call('ProductSale/SaveSale', sale())
    expect(r).toMatchObject({ success: 1, msg: '保存成功' })
    const id = (r.result as Row).sail_id as string
    expect(stockOf(call, 'P0013', '配件仓')).toBe(before - 2)
    // 500 prepaid less the 100 used; the card likewise goes from 300 to 200, and its history row
    // carries that remainder.
    expect(cust(call, 'C0002').before_money).toBe(400)
    expect((call('ProductSale/SaveMemberChange', { MemberBid: 'MB0006' }).result as Row[])[0].money).toBe(200)
    expect(cardUses()).toEqual([[id, '配件销售', '前刹车片 丰田', '储值消费', '100', '200']])
    // The three payment slots left blank give no row.
    expect(call('ProductSale/GetSailPayWayMoneyById', { SailId: id }).result).toEqual([{ pay_way: '现金', money: '500' }])

    // one piece fewer, more prepaid than is left now: the old booking counts as available
    const again = sale({ SailId: id, Amount: 1, Money: 420, PayMemberfavorable: 0, PayMember: 0, PayBefore: 420, PayOther1: 0, PayLow: 0, detail: [line({ amount: 1, money: 420, discount_rate: 10, discount_money: 420 })] })
    // The first save left 400 prepaid and this one takes 420. It passes because the old 100 is
    // given back before the balance is checked.
    expect(call('ProductSale/SaveSale', again).success).toBe(1)
    expect(stockOf(call, 'P0013', '配件仓')).toBe(before - 1)
    // 500 − 420, counted from the balance before the first save. Had the old booking stayed, 100
    // less would be left.
    expect(cust(call, 'C0002').before_money).toBe(80)
    expect((call('ProductSale/SaveMemberChange', { MemberBid: 'MB0006' }).result as Row[])[0].money).toBe(300)
    // The second version pays nothing by card, so the use written by the first save has to
    // disappear and not just be set to 0.
    expect(cardUses()).toEqual([])

    // The refusal for lack of the power must not touch the sale, since the next line still has to
    // find and delete it.
    expect(call('ProductSale/DeleteSaleById', { SailId: id }, [])).toMatchObject({ msg: '删除功能未授权!' })
    expect(call('ProductSale/DeleteSaleById', { SailId: id })).toMatchObject({ success: 1, msg: '删除成功' })
    expect(stockOf(call, 'P0013', '配件仓')).toBe(before)
    expect(cust(call, 'C0002').before_money).toBe(500)
    expect(call('ProductSale/GetSaleById', { SailId: id }).success).not.toBe(1)
  })

  it('refuses a sale taking more than its warehouse holds, leaving stock as it was', () => {
    const { call } = harness()
    const before = stockOf(call, 'P0013', '配件仓')
    // The figures balance, so that stock is the one thing left to refuse: 99 × 420 = 41580, at
    // rate 8.5 that is 35343 in cash, and the difference of 6237 is the favour. Card and prepaid
    // money are left out.
    const big = sale({ Amount: 99, Money: 41580, PayMemberfavorable: 6237, PayMember: 0, PayBefore: 0, PayOther1: 35343, PayLow: 0, MemberbId: '', MemberId: '', detail: [line({ amount: 99, money: 41580, discount_money: 35343 })] })
    expect(call('ProductSale/SaveSale', big).msg).toContain('库存不足')
    expect(stockOf(call, 'P0013', '配件仓')).toBe(before)
  })
})

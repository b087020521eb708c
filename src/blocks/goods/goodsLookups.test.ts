/*
 * Runs the goods lookups against a fake service and checks both sides: the fields a request
 * carries and how a reply becomes an outcome. An outcome is either data or a text with a flag that
 * tells a refusal from no usable answer, and much of the file settles which reply falls where. The
 * other tests take the pure rules for discounts, warehouses, units and stock, where the order of
 * rounding and the fallback for a bad rate decide the figure.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, ok, refused } from '@/test/fakeService'
import { fakePlatform } from '@/test/mountScreen'
import { FromatterMoney, setErrorType } from '@/common/limitCommon'
import { setItem } from '@/common/storage'
import {
  applyGoodsDiscount, chosenWarehouse, loadStores, loadUnits, lookupGoodsDiscount, lookupGoodsPrice, lookupStockAmount, lookupWarehouses, natureList,
  priceForUnit, stockForUnit, stockInUnit, unitChoice, unitRate, lookupPosition,
} from './goodsLookups'
import { GetParameterToUrl } from '@/common/shopParameter'

/**
 * Installs a fresh fake platform answering one action and returns it, so a test can read what was
 * asked. The stored user id and name are where the login fields of the requests come from. A
 * second call within a test puts a new service in place of the first.
 */
function service(action: string, answer: Parameters<FakeService['on']>[1]): FakeService {
  const s = new FakeService().on(action, answer)
  fakePlatform(s)
  setItem('UserId', '7')
  setItem('UserName', 'demo')
  return s
}

describe('goods price lookup', () => {
  it('asks with the goods, the customer and the unit beside the login fields, and reads the top-level price', async () => {
    const s = service('Product/GetProductPrice', ok(null, { price: '12.345' }))
    expect(await lookupGoodsPrice({ ProductId: 'P1', CustId: 'C1', ProductUnit: '瓶' })).toEqual({ ok: true, data: 12.35 })
    expect(s.last('Product/GetProductPrice')!.fields).toMatchObject({ LoginUserId: '7', LoginUserName: 'demo', ProductId: 'P1', CustId: 'C1', ProductUnit: '瓶' })
  })

  // A price counts when it is numeric, not when it is truthy, so 0 is an answer while '' and words
  // are not. A refusal keeps the service's text, or falls back to the network text when that is
  // empty. The ended sign-in gives no text, so the caller has nothing to show.
  it.each([
    ['a price of 0', ok(null, { price: 0 }), { ok: true, data: 0 }],
    ['no top-level price (only in result)', ok({ price: 5 }), { ok: false, text: '网络异常，请稍后再试', refused: false }],
    ['a price that is no number', ok(null, { price: '面议' }), { ok: false, text: '网络异常，请稍后再试', refused: false }],
    ['an empty price', ok(null, { price: '' }), { ok: false, text: '网络异常，请稍后再试', refused: false }],
    ['a refusal', refused('货品已停用'), { ok: false, text: '货品已停用', refused: true }],
    ['a refusal without its text', refused(''), { ok: false, text: '网络异常，请稍后再试', refused: true }],
    ['an ended sign-in', { status: 401, body: refused('登录已失效', 401) }, { ok: false, text: '', refused: true }],
    ['no answer', 'network' as const, { ok: false, text: '网络异常，请稍后再试', refused: false }],
  ])('%s', async (_, answer, expected) => {
    service('Product/GetProductPrice', answer)
    expect(await lookupGoodsPrice({ ProductId: 'P1', CustId: '' })).toEqual(expected)
    // The error type is module state shared by the rows; it goes back to 0 so that the ended
    // sign-in does not affect the next one.
    setErrorType(0)
  })
})

// Both ends of 0 to 1 are valid rates. The empty string is accepted before the numeric test,
// because it means no discount, whereas null is no answer.
describe('goods discount lookup', () => {
  it.each([
    [0.8, { ok: true, data: 0.8 }],
    ['0.75', { ok: true, data: 0.75 }],
    ['', { ok: true, data: '' }],
    [1, { ok: true, data: 1 }],
    [0, { ok: true, data: 0 }],
    [1.2, { ok: false, text: '网络异常，请重试', refused: false }],
    [-0.1, { ok: false, text: '网络异常，请重试', refused: false }],
    ['八折', { ok: false, text: '网络异常，请重试', refused: false }],
    [null, { ok: false, text: '网络异常，请重试', refused: false }],
  ])('a rate of %o reads %o', async (rate, expected) => {
    const s = service('RepairQuick/GetProductDiscount', ok({ discount_rate: rate }))
    expect(await lookupGoodsDiscount({ RepariId: 'KX1', ProductId: 'P1', MemberBid: 'MB', SettleFormula: '公式' })).toEqual(expected)
    expect(s.last('RepairQuick/GetProductDiscount')!.fields).toMatchObject({ RepariId: 'KX1', ProductId: 'P1', MemberBid: 'MB', SettleFormula: '公式' })
  })

  it('a reply without a result object is no answer', async () => {
    // The result here is the bare text '0.8' and not an object with discount_rate, so it is not
    // read as a rate.
    service('RepairQuick/GetProductDiscount', ok('0.8'))
    expect(await lookupGoodsDiscount({ RepariId: '', ProductId: 'P1', MemberBid: '', SettleFormula: '' })).toMatchObject({ ok: false })
  })

  // The shown figure is the rate in tenths and the paid one is rounded to the money precision:
  // 88.46 x 0.85 = 75.191 gives 8.5 and 75.19. Rates of '', 1 and 0 return before any
  // multiplication, since they show words instead of a number.
  it.each([
    [100, '', '无折扣', 100],
    [100, 1, '无折扣', 100],
    [100, 0, '免费', 0],
    [100, 0.8, 8, 80],
    [88.46, 0.85, 8.5, 75.19],
    // 1.45 x 0.3 is 0.43499999999999994 in floats
    [1.45, 0.3, 3, 0.44],
  ] as const)('money %o at rate %o: %o, paid %o', (money, rate, shown, paid) => {
    expect(applyGoodsDiscount(money, rate)).toEqual({ basicdiscount: shown, money_after_discount: paid })
  })
})

describe('stock-amount lookup', () => {
  it('reads stock and purchase price from the top level', async () => {
    // Stock may be negative and is kept so; the purchase price is rounded as money, 45.555 to
    // 45.56.
    const s = service('ComboSel/GetAmountByIdStore', ok(null, { store_amount: '-3.5', purchase_price: '45.555' }))
    expect(await lookupStockAmount({ ProductId: 'P1', StoreName: '总仓' })).toEqual({ ok: true, data: { store_amount: -3.5, purchase_price: 45.56 } })
    expect(s.last('ComboSel/GetAmountByIdStore')!.fields).toMatchObject({ ProductId: 'P1', StoreName: '总仓' })
  })

  // Both figures are needed and both are read beside result, so either one missing, or both placed
  // inside result, leaves no answer.
  it.each([
    ['no purchase price', ok(null, { store_amount: 3 })],
    ['a stock that is no number', ok(null, { store_amount: 'x', purchase_price: 3 })],
    ['the figures inside result only', ok({ store_amount: 3, purchase_price: 3 })],
  ])('%s is no answer', async (_, answer) => {
    service('ComboSel/GetAmountByIdStore', answer)
    expect(await lookupStockAmount({ ProductId: 'P1', StoreName: '总仓' })).toEqual({ ok: false, text: '网络异常，请稍后再试', refused: false })
  })
})

describe('warehouse list', () => {
  // Only non-empty strings count as names here, so the 7 is dropped and not turned into text; null
  // is skipped as no row.
  const rows = [{ store_name: '全部' }, null, { store_name: '二仓' }, { store_name: 7 }, { store_name: '' }, { store_name: '总仓' }]

  it.each([
    [{}, ['二仓', '总仓']],
    [{ keepAll: true }, ['全部', '二仓', '总仓']],
  ])('options %o give %o', async (opts, names) => {
    const s = service('ComboSel/GetAllStoreNameList', ok(rows))
    expect(await lookupWarehouses(opts)).toEqual({ ok: true, data: names })
    // The whole key list is compared, so an additional field in the request would fail this too.
    expect(Object.keys(s.last('ComboSel/GetAllStoreNameList')!.fields).sort()).toEqual(['LoginEmpName', 'LoginOrgId', 'LoginUserId', 'LoginUserName'])
  })

  // The third reply is accepted by the service, but its result is an object and not an array. This
  // lookup takes that as no answer, whereas loadStores would give an empty list.
  it.each([
    [refused('无权查看仓库'), '无权查看仓库'],
    ['network' as const, '网络异常，请稍后再试'],
    [ok({ rows }), '网络异常，请稍后再试'],
  ])('a failed list (%#) says %s', async (answer, message) => {
    service('ComboSel/GetAllStoreNameList', answer)
    expect(await lookupWarehouses()).toMatchObject({ ok: false, text: message })
  })
})

describe('line loaders', () => {
  it('lists the issuing warehouses without the placeholder, its no-answer text as the caller says', async () => {
    service('ComboSel/GetNStoreNameList', ok([{ store_name: '请选择' }, { store_name: '主仓库' }, { store_name: '' }, { store_name: '配件仓' }]))
    expect(await loadStores()).toEqual({ ok: true, data: ['主仓库', '配件仓'] })
    service('ComboSel/GetNStoreNameList', 'network')
    expect(await loadStores('网络异常，请稍后再试')).toEqual({ ok: false, text: '网络异常，请稍后再试', refused: false })
  })

  // loadUnits blanks the text of a refusal but leaves refused true, so a caller can still tell it
  // from a missing answer, which keeps its text.
  it.each([
    ['the units in reply order', ok({ rows: [{ product_unit: '箱', conversion_rate: 12 }, { product_unit: '瓶', conversion_rate: 1 }] }), { ok: true, data: [{ product_unit: '箱', conversion_rate: 12 }, { product_unit: '瓶', conversion_rate: 1 }] }],
    ['a refusal says nothing', refused('无辅助单位'), { ok: false, text: '', refused: true }],
    ['no answer', 'network' as const, { ok: false, text: '网络异常，请稍后再试', refused: false }],
  ])('units: %s', async (_, answer, expected) => {
    const s = service('Product/GetProductAssistantunitList', answer)
    expect(await loadUnits('P1')).toEqual(expected)
    expect(s.last('Product/GetProductAssistantunitList')!.fields.ProductId).toBe('P1')
  })

  it('takes a stock reply without purchase price only for an editor showing the stock alone', async () => {
    service('ComboSel/GetAmountByIdStore', ok(null, { store_amount: '7' }))
    // Without stockOnly the same reply fails as a whole, even though its stock is readable.
    expect((await lookupStockAmount({ ProductId: 'P1', StoreName: '主仓库' })).ok).toBe(false)
    expect(await lookupStockAmount({ ProductId: 'P1', StoreName: '主仓库' }, { stockOnly: true })).toMatchObject({ ok: true, data: { store_amount: 7 } })
  })

  // The default is consulted only when the line has no warehouse. A line naming one that is not
  // listed goes to the first name, and an empty list gives ''.
  it.each([
    [['主仓库', '配件仓'], '配件仓', '主仓库', '配件仓'],
    [['主仓库', '配件仓'], '', '配件仓', '配件仓'],
    [['主仓库', '配件仓'], '旧仓', '', '主仓库'],
    [[], '主仓库', '', ''],
  ])('warehouses %o, line %s, default %s: %s', (names, line, stored, chosen) => {
    expect(chosenWarehouse(names, line, stored)).toBe(chosen)
  })

  // The price is divided by the old rate, rounded, and then multiplied by the new one: 60 / 12 =
  // 5, times 1 is 5. Rounding in between means a price need not return to where it began: 10 from
  // rate 3 to 1 is 3.33, and 3.33 back up is 9.99.
  it.each([
    [5, 1, 12, '60'],
    [60, 12, 1, '5'],
    // the base price is rounded to the money precision before it is multiplied
    [10, 3, 1, '3.33'],
    ['3.33', 1, 3, '9.99'],
    // on the digits: in floats this base comes to 41152263004115.16
    ['123456789012345.5', 3, 1, '41152263004115.17'],
    // a rate that is missing, empty, 0 or no number counts 1
    [5, 0, 12, '60'],
    [5, '', 12, '60'],
    [5, undefined, 12, '60'],
    [60, 12, '箱', '5'],
    [60, 12, 0, '5'],
  ])('price %s from rate %s to %s: %s', (price, from, to, out) => {
    expect(priceForUnit(price, from, to)).toBe(out)
  })

  // The quantity stays at 2 when the unit changes and only the price is converted, so the line's
  // money follows the price.
  it('a line of 2 at rate 12 and price 60 is 2 at price 5 in the unit of rate 1: its money falls from 120 to 10', () => {
    const price = priceForUnit(60, 12, 1)
    expect([price, FromatterMoney(Number(price) * 2)]).toEqual(['5', 10])
  })

  // Numeric text counts as its number. Anything that is not a finite number above 0 becomes 1,
  // which keeps the rate usable as a divisor.
  it.each([
    [12, 12], ['12', 12], ['0.5', 0.5], [0, 1], ['', 1], [undefined, 1], [null, 1], ['abc', 1], [-3, 1], [NaN, 1],
  ])('rate %s counts %s', (rate, n) => {
    expect(unitRate(rate)).toBe(n)
  })

  // Unit names may repeat: '个' stands at 0 and 2, and the later match overwrites the earlier. With
  // no match the index keeps its starting 0.
  it.each([
    ['the last equal row is shown', '个', 2],
    ['none equal: the first', '桶', 0],
  ])('unit choice: %s', (_, unit, selected) => {
    const units = [{ product_unit: '个', conversion_rate: 1 }, { product_unit: '箱', conversion_rate: 12 }, { product_unit: '个', conversion_rate: 1 }]
    expect(unitChoice(units, unit)).toEqual({ names: ['个', '箱', '个'], selected })
  })

  // Stock is multiplied by the old rate before it is divided by the new, and rounded only at the
  // end: 1 x 3 / 7 = 0.42857 gives 0.4286. Two unusable rates both count 1 and leave the 5 as it
  // is.
  it.each([
    // stock of 24 in rate 1, shown in rate 12
    [24, 1, 12, 2],
    [2, 12, 1, 24],
    [5, 0, 'x', 5],
    [1, 3, 7, 0.4286],
  ])('book stock %s re-based from rate %s to %s: %s', (stock, from, to, out) => {
    expect(stockForUnit(stock, from, to)).toBe(out)
  })

  // A stock that is no number reads as 0, and an empty rate counts 1, so 7 stays 7.
  it.each([[36, 12, 3], ['7', '', 7], ['x', 2, 0]])('stock %s of the base unit at rate %s: %s', (amount, rate, out) => {
    expect(stockInUnit(amount, rate)).toBe(out)
  })

  // An empty string is a real answer, a position not filled in; only a reply without the field
  // fails, so that a caller does not take it for an empty position.
  it.each([
    ['the position beside result', ok(null, { product_position: 'A-01' }), { ok: true, data: 'A-01' }],
    ['an empty position', ok(null, { product_position: '' }), { ok: true, data: '' }],
    ['a reply without it fills nothing', ok(null), { ok: false, text: '网络异常，请稍后再试', refused: false }],
  ])('position: %s', async (_, answer, expected) => {
    service('ProductPur/GetPositionByID', answer)
    expect(await lookupPosition({ ProductId: 'P1' })).toEqual(expected)
  })

  // The two additional natures are appended, so the positions of the first seven are the same for
  // everyone.
  it('offers seven natures, nine with j2', () => {
    expect(natureList(false)).toHaveLength(7)
    expect(natureList(true).slice(7)).toEqual(['空开(派)', '多开'])
  })
})

// A null value means the parameter exists but is unset and reads as ''. A reply lacking the field
// altogether is no answer, which keeps the two cases apart.
describe('live shop parameter', () => {
  it.each([
    ['the value beside result', ok(null, { ParameterValue: '三包索赔' }), { ok: true, data: '三包索赔' }],
    ['an unset parameter', ok(null, { ParameterValue: null }), { ok: true, data: '' }],
    ['no value at all', ok(null), { ok: false, text: '网络异常，请稍后再试', refused: false }],
    ['no answer', 'network' as const, { ok: false, text: '网络异常，请稍后再试', refused: false }],
  ])('%s', async (_, answer, expected) => {
    const s = service('ComboSel/GetParameterToUrl', answer)
    expect(await GetParameterToUrl('mrjsxzsz')).toEqual(expected)
    expect(s.last('ComboSel/GetParameterToUrl')!.fields.parameterName).toBe('mrjsxzsz')
  })
})

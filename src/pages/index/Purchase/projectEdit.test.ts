/*
 * Checks the purchase line editor on two levels. The first group feeds plain rows through
 * openingForm and the pure functions of the rules, where sumMoney has to fill the derived figures
 * before lineRefusal can judge them. The second group mounts the real screen through open, with a
 * FakeService answering its requests and a stub opener lying below it. What 确定 passes to the
 * opener's NewEditList is recorded in the shared calls array and read back through handed, so that
 * array has to be empty when a test starts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeToast, shownToast } from '@/common/toastState'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { expectHandedOrRefused, stubOpener } from '@/test/stubOpener'
import { lineRefusal, markupSail, openingForm, sumMoney, typedMarkup } from './projectEdit.rules'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }
/**
 * Filled by the stub opener. It is one constant array for the whole suite, so it is emptied in
 * place; a leftover entry would stay at index 0, where handed looks.
 */
const calls: unknown[][] = []
afterEach(() => {
  calls.length = 0
  shopSettings({})
})
/**
 * Bands are half open, and a PriceMax of 0 leaves the last one without an upper end: 99.99 takes
 * 50, 100 takes 30, 200 and above take 20.
 */
const bands = [{ PriceMin: 0, PriceMax: 100, SailPrice: 50 }, { PriceMin: 100, PriceMax: 200, SailPrice: 30 }, { PriceMin: 200, PriceMax: 0, SailPrice: 20 }]

describe('line arithmetic', () => {
  // In both rows the factor is 1.13 and the unit prices end at 100 and 113, yet money differs
  // because it is the typed price times the quantity: 113 × 2 = 226 with tax included, 100 × 2 =
  // 200 without.
  it.each([
    ['113', '1', { price_beforetax: '100', price_aftertax: '113', money: '226', money_beforetax: '200', money_aftertax: '226', tax_money: '13' }],
    ['100', '0', { price_beforetax: '100', price_aftertax: '113', money: '200', money_beforetax: '200', money_aftertax: '226', tax_money: '13' }],
  ])('price %s with flag %s at 13 %% on 2', (price, flag, want) => {
    // The second argument must be false here, since a batch form forces tax_flg to '1' whatever
    // the line says. sumMoney then writes its results into f itself.
    const f = openingForm({ amount: 2, price, tax_flg: flag, tax_per: 13 }, false)
    sumMoney(f)
    expect(f).toMatchObject(want)
  })

  // The band wins over both defaults: 150 × 1.3 = 195, 250 × 1.2 = 300, 50 × 1.5 = 75, while
  // neither the form's 7 nor the passed 10 shows up in the result.
  it.each([
    [150, '195', 30], [250, '300', 20], [50, '75', 50],
  ])('a typed price of %s gives %s at %s %%', (price, sail, tjbl) => {
    const f = openingForm({ price }, false, 7)
    expect(markupSail(f, bands, 10)).toEqual({ price_sail: sail, tjbl })
  })

  // With no band the percentage comes from the third argument, but the tjbl returned is the form's
  // own. A markup of 0 is a valid one and leaves the price at 10; a negative one yields null,
  // which tells the caller to look elsewhere.
  it('no band: the default markup, tjbl kept; a negative one asks the goods record', () => {
    expect(markupSail(openingForm({ price: 10 }, false, 7), [], 0)).toEqual({ price_sail: '10', tjbl: 7 })
    expect(markupSail(openingForm({ price: 10 }, false), [], -1)).toBeNull()
  })

  // The markup is 100 × sale ÷ price − 100: 180 on 150 gives 20. 120 on 150 would give −20 and is
  // held at 0, as are a zero and a blank sale price.
  it.each([[180, 150, 20], [120, 150, 0], [50, 0, 0], [50, '', 0]])('a typed sale price %s on %s gives %s', (sail, price, m) => {
    expect(typedMarkup(sail, price)).toBe(m)
  })

  // The first failing check supplies the text, so order matters: a price of 10000001 without tax
  // also pushes price_beforetax over the limit, yet the price's own message is expected. The limit
  // itself still passes. In the last row batch skips the warehouse check, which lets the roll
  // number check be reached.
  it.each<[Record<string, unknown>, { batch: boolean; stores: number; roll: boolean }, string]>([
    [{ amount: 0 }, { batch: false, stores: 1, roll: false }, '请重新输入入库数量！'],
    [{ amount: 10000000 }, { batch: false, stores: 1, roll: false }, ''],
    [{ amount: 10000001 }, { batch: false, stores: 1, roll: false }, '入库数量超出上限,无法保存！'],
    [{ amount: 1, price: 10000001 }, { batch: false, stores: 1, roll: false }, '入库单价超出金额上限,无法保存！'],
    [{ amount: 1 }, { batch: false, stores: 0, roll: false }, '仓库未选择，无法保存！'],
    [{ amount: 1 }, { batch: true, stores: 0, roll: true }, '未输入卷轴号，无法保存！'],
  ])('%o %o: %s', (line, c, text) => {
    // The checks read money and both tax prices, which sumMoney fills; without that call money
    // would still be its opening '0'.
    const f = openingForm(line, c.batch)
    sumMoney(f)
    expect(lineRefusal(f, c)).toBe(text)
  })
})

/**
 * tjbl 50 and position B2 deliberately differ from the receipt's default 10 and the service's A1,
 * so a result shows which source was used.
 */
const line = {
  product_id: 'G1', product_num: 'N1', product_name: '刹车片', product_unit: '个', conversion_rate: 1, is_assistant_unit: 'True', amount: 2, price: 10, price_sail: 15,
  tax_flg: '0', tax_per: 13, tjbl: 50, store_name: '主仓库', store_position: 'B2', bar_code: 'BC', product_sort: '刹车', car_sort: '通用', unit_name: 'x', rem: '',
}

/**
 * Stock depends on the warehouse asked for, 7 in 二仓 and 3 elsewhere, and the second unit holds 10
 * of the first. The sale price of 88 matches no band's markup of the prices used, so it can be
 * recognised as the goods record's.
 */
function service(): FakeService {
  return new FakeService()
    .on('ProductPur/GetSPTT', ok(bands, { tbl: 10 }))
    .on('ComboSel/GetStoreNameList', ok([{ store_name: '请选择' }, { store_name: '主仓库' }, { store_name: '二仓' }]))
    .on('ComboSel/GetPositionList', ok([{ store_position: '请选择' }, { store_position: 'A1' }, { store_position: 'B2' }]))
    .on('ComboSel/GetAmountByIdStore', (req) => ok(null, { store_amount: req.fields.StoreName === '二仓' ? '7' : '3', purchase_price: '120' }))
    .on('ProductPur/GetPositionByID', ok(null, { product_position: 'A1' }))
    .on('Product/GetProductAssistantunitList', ok({ rows: [{ product_unit: '个', conversion_rate: 1 }, { product_unit: '箱', conversion_rate: 10 }] }))
    .on('ProductStore/GetProductDetail', ok([{ price: '88' }]))
}

/**
 * The codes are set before mounting so that they are in force while the screen opens, and settling
 * lets its opening requests finish before a test acts.
 */
async function open(svc: FakeService, codes: string[]): Promise<MountedScreen> {
  shopSettings({}, codes)
  const s = await mountScreen('pages/index/Purchase/projectEdit', { service: svc, store, below: [stubOpener(calls, 'test/editor', ['NewEditList'], { array: line, tbl: 10 })] })
  await s.settle()
  return s
}

/**
 * The line is the third item of a recorded call. With nothing recorded the lookup throws, so a
 * handover that never happened fails the test.
 */
const handed = () => calls[0][2] as Record<string, unknown>

describe('purchase line editor', () => {
  it('confirming unchanged hands back the default markup and the goods\' stored position in the warehouse, and carries the untouched fields', async () => {
    const svc = service()
    const s = await open(svc, ['j5', 'j9'])
    expect(svc.last('ProductPur/GetPositionByID')!.fields).toMatchObject({ ProductId: 'G1', StoreName: '主仓库' })
    await s.tap('确定')
    await s.settle()
    expect(handed()).toMatchObject({ tjbl: 10, store_position: 'A1', store_name: '主仓库', price: 10, price_sail: 15, money: 20, bar_code: 'BC', product_sort: '刹车', car_sort: '通用', unit_name: 'x' })
    expect(s.route()).toBe('test/editor')
  })

  // Moving from rate 1 to rate 10 multiplies 10 and 15 by ten. The sale price is scaled, not
  // marked up again: the band of 100 would have given 130 instead of 150. The warehouse's 120 then
  // does go through its band, 120 × 1.3 = 156, and the quantity stays 2, hence money 240.
  it('a unit change re-bases both prices, and a warehouse change then takes its price in the current unit and its position', async () => {
    const svc = service()
    const s = await open(svc, ['j5'])
    await s.tapOn('[data-unit]')
    await s.pickEntry('箱')
    expect((s.root.querySelector('[data-price]') as HTMLInputElement).value).toBe('100')
    expect((s.root.querySelector('[data-sail]') as HTMLInputElement).value).toBe('150')
    await s.tapOn('[data-store]')
    await s.pickEntry('二仓')
    await s.settle()
    expect(svc.last('ComboSel/GetAmountByIdStore')!.fields).toMatchObject({ StoreName: '二仓', product_unit: '箱' })
    await s.tap('确定')
    await s.settle()
    // no j9, yet the warehouse's price is taken and priced by its band
    expect(handed()).toMatchObject({ product_unit: '箱', conversion_rate: 10, store_name: '二仓', store_amount: 7, price: 120, price_sail: 156, tjbl: 30, store_position: 'A1', money: 240 })
  })

  // With j5 a price of 150 would be marked up to 195; the 88 proves that the goods record was
  // asked instead.
  it('without j5 a typed price takes the sale price from the goods record in the current unit', async () => {
    const svc = service()
    const s = await open(svc, ['j9'])
    await s.type('请输入单价', '3')
    const price = s.root.querySelector<HTMLInputElement>('[data-price]')!
    price.value = '150'
    // Assigning value from a script fires no event, so the screen learns of the new text only
    // through this dispatch.
    price.dispatchEvent(new Event('input'))
    await s.settle()
    expect(svc.last('ProductStore/GetProductDetail')!.fields).toMatchObject({ ProductId: 'G1', ProductUnit: '个' })
    expect(s.root.querySelector<HTMLInputElement>('[data-sail]')!.value).toBe('88')
  })

  // Settles after each field, so the next step starts from figures already redrawn.
  async function typeInto(s: MountedScreen, field: string, text: string): Promise<void> {
    const el = s.root.querySelector<HTMLInputElement>(`[data-${field}]`)!
    el.value = text
    el.dispatchEvent(new Event('input'))
    await s.settle()
  }
  const NINES_20 = '99999999999999999999'
  const shown = (s: MountedScreen) => ['amount', 'price', 'sail'].map((f) => s.root.querySelector<HTMLInputElement>(`[data-${f}]`)!.value)
  const drawn = (s: MountedScreen) => ['money', 'before', 'after'].map((f) => s.root.querySelector(`[data-${f}]`)!.textContent)

  // Columns are the typed steps, the three inputs afterwards, the toast or null, the drawn
  // figures, and either the line handed back or the refusal text. Input beyond 15 digits is
  // rejected with a toast and the former value stays. Figures keep all digits: 999999999999999 ×
  // 1.13 × 2 = 2259999999999997.74. In the 16-digit row quantity and price are each within their
  // limits, but 10821521124622.92 has too many digits to be sent as a number.
  it.each([
    ['20 nines as the quantity', [['amount', NINES_20]], ['2', '10', '15'], '入库数量最多15位有效数字', ['¥20', '¥20', '¥22.6'], { amount: 2, price: 10, money: 20 }],
    ['20 nines as the price', [['price', NINES_20]], ['2', '10', '15'], '入库单价最多15位有效数字', ['¥20', '¥20', '¥22.6'], { price: 10, price_sail: 15 }],
    ['17 digits as the sale price', [['sail', '12345678901234567']], ['2', '10', '15'], '销售单价最多15位有效数字', ['¥20', '¥20', '¥22.6'], { price_sail: 15, tjbl: 10 }],
    ['15 digits as the price', [['price', '999999999999999']], ['2', '999999999999999', '1199999999999998.8'], null,
      ['¥1999999999999998', '¥1999999999999998', '¥2259999999999997.74'], '入库单价超出金额上限,无法保存！'],
    ['a 15-digit quantity times a 15-digit price', [['amount', '123456789012345'], ['price', '999999999999999']], ['123456789012345', '999999999999999', '1199999999999998.8'], null,
      ['¥123456789012344876543210987655', '¥123456789012344876543210987655', '¥139506171583949710493828416050.15'], '入库数量超出上限,无法保存！'],
    ['a money of 16 digits within the limits', [['amount', '1234567.8901'], ['price', '8765432.19']], ['1234567.8901', '8765432.19', '10518518.63'], null,
      ['¥10821521124622.92', '¥10821521124622.922319', '¥12228318865021.433137'], '金额小计超出15位有效数字,无法保存！'],
    ['a large line within the limits', [['amount', '1234567.8901'], ['price', '1234567.89']], ['1234567.8901', '1234567.89', '1481481.47'], null,
      ['¥1524157875142.51', '¥1524157875142.508889', '¥1722298404219.676972'],
      { amount: 1234567.8901, price: 1234567.89, money: 1524157875142.51, price_aftertax: 1395061.72, tax_money: 160493.83, price_sail: 1481481.47, tjbl: 20 }],
  ] as const)('%s: the fields show, the figures draw and 确定 hands back what was typed, or says why not', async (_, steps, fields, said, figures, handedBack) => {
    // The toast state is shared between cases, and one left from an earlier row would be read in
    // place of this row's.
    closeToast('note')
    const s = await open(service(), ['j5', 'j9'])
    for (const [field, text] of steps) await typeInto(s, field, text)
    expect(shown(s)).toEqual(fields)
    expect(shownToast.value?.text ?? null).toBe(said)
    expect(drawn(s)).toEqual(figures)
    await s.tap('确定')
    await s.settle()
    expectHandedOrRefused(s, calls, 'NewEditList', handedBack)
  })

  // 请选择 is a list entry like the others, and handedLine turns it into an empty position before the
  // line goes back.
  it('position 请选择 goes back empty', async () => {
    const s = await open(service(), [])
    await s.tapOn('[data-position]')
    await s.pickEntry('请选择')
    await s.tap('确定')
    await s.settle()
    expect(handed().store_position).toBe('')
  })
})

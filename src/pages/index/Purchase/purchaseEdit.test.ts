/*
 * Checks the purchase receipt editor, first its pricing, totals and way rules as pure functions
 * and then the mounted page. A FakeService supplies the parameter, categories, ways, markup table
 * and goods, and single tests replace a reply to make a lookup fail or to load a stored receipt.
 * Suppliers and goods are put in by calling the page instance's own methods. The outcome is read
 * from its postData, from the dialogs and from the body sent to SavePur.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { EMPTY_TABLE, bandOf, priceNewLine, receiptTotals, taxPrices, wayShown } from './purchaseEdit.rules'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }
afterEach(() => shopSettings({}))

/**
 * The third band overlaps the second between 150 and 200, which makes the order of the bands
 * count.
 */
const bands = [
  { PriceMin: 0, PriceMax: 100, SailPrice: 50 },
  { PriceMin: 100, PriceMax: 200, SailPrice: 30 },
  { PriceMin: 150, PriceMax: 300, SailPrice: 99 },
  { PriceMin: 200, PriceMax: 0, SailPrice: 20 },
]

describe('pricing', () => {
  // Flag '1' divides, 113 ÷ 1.13 = 100; other flags, the blank one included, multiply, 50 × 1.13 =
  // 56.5. A blank rate counts as 0, so all prices stay equal.
  it.each([
    [100, 13, '0', { price_beforetax: 100, price_aftertax: 113, tax_money: 13 }],
    [113, 13, '1', { price_beforetax: 100, price_aftertax: 113, tax_money: 13 }],
    [50, '', '0', { price_beforetax: 50, price_aftertax: 50, tax_money: 0 }],
    [50, 13, '', { price_beforetax: 50, price_aftertax: 56.5, tax_money: 6.5 }],
    // in floats the price before tax comes to 109253795586146.03
    ['123456789012345', 13, '1', { price_beforetax: 109253795586146.02, price_aftertax: 123456789012345, tax_money: 14202993426198.98 }],
  ])('price %s at %s %% with flag %j', (p, r, flag, want) => {
    expect(taxPrices(p, r, flag)).toEqual(want)
  })

  // Lower bounds belong to a band and upper bounds do not. 150 fits two bands and takes the first,
  // 30; 200 has just left that one and takes 99; 300 leaves the overlap as well and lands in the
  // open band of 20.
  it.each([
    [100, 30], [99.99, 50], [199.99, 30], [150, 30], [200, 99], [300, 20], [100000, 20],
  ])('price %s falls into the band of %s', (p, m) => {
    expect(bandOf(p, bands)?.SailPrice).toBe(m)
  })

  // No band starts below 10, so the table's 25 applies to a price of 5: 5 × 1.25 = 6.25.
  it('a price below every band uses tbl', () => {
    const t = { ...EMPTY_TABLE, tbl: 25, bands: [{ PriceMin: 10, PriceMax: 0, SailPrice: 40 }] }
    expect(priceNewLine({ price: 5, tax_per: 0, tax_flg: '0' }, t, true)).toMatchObject({ by: 'markup', fields: { price_sail: 6.25, tjbl: 25 } })
  })

  // A markup of 0 or −1 sends the line to the goods record, and without j5 the bands are not
  // consulted at all. The record rows match on by alone, leaving the tax figures beside it
  // unchecked.
  it.each([
    [30, true, { by: 'markup', fields: { price_beforetax: 100, price_aftertax: 113, tax_money: 13, price_sail: 130, tjbl: 30 } }],
    [0, true, { by: 'record' }],
    [-1, true, { by: 'record' }],
    [30, false, { by: 'record' }],
  ])('markup %s with j5 %s', (m, j5, want) => {
    const t = { ...EMPTY_TABLE, bands: [{ PriceMin: 100, PriceMax: 200, SailPrice: m }] }
    expect(priceNewLine({ price: 100, tax_per: 13, tax_flg: '0' }, t, j5)).toMatchObject(want)
  })

  it('totals add money as entered, exactly', () => {
    expect(receiptTotals([{ money: '0.1', amount: '1.5' }, { money: '0.2', amount: '2' }])).toEqual({ TotalMoney: 0.3, TotalAmount: 3.5 })
  })

  // A way that is listed shows itself, and one that is blank or unlisted shows the first entry.
  // With an empty list the receipt's own way stands, and 请选择 appears when that is blank too.
  it.each([
    [['快递', '物流'], '物流', '物流'],
    [['快递', '物流'], '', '快递'],
    [['快递', '物流'], '自提', '快递'],
    [[], '自提', '自提'],
    [[], '', '请选择'],
  ])('ways %j with the receipt\'s %j show %s', (ways, current, shown) => {
    expect(wayShown(ways, current)).toBe(shown)
  })
})

/**
 * Numbers arrive as text, as in a reply, so the tests also cover their conversion: '100' has to
 * become a price of 100.
 */
const goods = { product_id: 'G1', product_num: 'N1', product_name: '刹车片', product_unit: '套', purchase_prices: '100', store_amount: '3', product_position: 'A1' }

/**
 * param answers the parameter request; '1' makes a supplier necessary before goods can be added,
 * as the first screen test shows. The list of ways itself begins with 请选择.
 */
function service(param = '0'): FakeService {
  return new FakeService()
    .on('ComboSel/GetParameterToUrl', ok(null, { ParameterValue: param }))
    .on('ProductPur/GetFileSort', ok({ rows: [{ FileSort: '发票' }, { FileSort: '货物' }] }))
    .on('ComboSel/GetTrafficWayList', ok([{ traffic_way: '请选择' }, { traffic_way: '快递' }]))
    .on('ProductPur/GetSPTT', ok(bands, { taxflg: '0', defaultstorename: '主仓库', tbl: 10 }))
    .on('ProductPur/GetOnlyProduct', ok([goods]))
    .on('ProductStore/GetProductDetail', ok([{ price: '155.5' }]))
    .on('ProductPur/SavePur', ok(null))
}

/**
 * Codes are set before the page mounts, and settling lets its opening replies arrive, among them
 * the markup table that adding a line relies on.
 */
async function open(svc: FakeService, codes: string[] = [], url = 'pages/index/Purchase/purchaseEdit'): Promise<MountedScreen> {
  shopSettings({}, codes)
  const s = await mountScreen(url, { service: svc, store })
  await s.settle()
  return s
}

/**
 * The parts of the page the tests drive directly, standing in for what the supplier and goods
 * pickers would call. The cast below bypasses the compiler, so a renamed method shows up only when
 * a test runs.
 */
type Api = { postData: { detail: Record<string, unknown>[]; TaxRate: unknown; UnitName: string }; supplierBack(r: unknown): void; NewAddList(id: unknown, store?: unknown): void }
const api = (s: MountedScreen) => s.top()!.instance as unknown as Api

describe('purchase receipt editor', () => {
  it('opens a new receipt: 自动编号, the ways, and the supplier tie', async () => {
    const svc = service('1')
    const s = await open(svc)
    expect(s.text()).toContain('自动编号')
    expect(svc.last('ComboSel/GetParameterToUrl')!.fields.parameterName).toBe('hpgyszs')
    // The label holds a non-breaking space; an ordinary one would be a different text.
    await s.tap('+\u00a0添加货品')
    expect(s.dialogText()).toBe('请选择供应商')
  })

  // The goods price of 100 falls into the band of 30, giving 130, and 13 % tax makes 113. The
  // second supplier has no rate, so the receipt goes to 0 while the existing line keeps 13. Adding
  // the same goods in the same warehouse again is refused and leaves one line.
  it('a supplier sets the rate; a picked line is priced by its band with j5, and the rate locks', async () => {
    const svc = service()
    const s = await open(svc, ['j5', 'j8'])
    api(s).supplierBack({ unit_id: 'S1', unit_name: '宏达', linkman: '李', phone: '1', tax_per: '13' })
    api(s).NewAddList('G1', '二仓')
    await s.settle()
    expect(svc.last('ProductPur/GetOnlyProduct')!.fields).toMatchObject({ ProductId: 'G1', StoreName: '二仓', BarCode: '', UnitId: 'S1' })
    expect(api(s).postData.detail[0]).toMatchObject({ store_name: '二仓', price: 100, tax_per: 13, price_aftertax: 113, price_sail: 130, tjbl: 30, store_position: 'A1' })
    expect((s.root.querySelector('[data-tax]') as HTMLInputElement).readOnly).toBe(true)
    api(s).supplierBack({ unit_id: 'S2', unit_name: '新供', tax_per: '' })
    expect(api(s).postData.TaxRate).toBe(0)
    expect(api(s).postData.detail[0].tax_per).toBe(13)
    api(s).NewAddList('G1', '二仓')
    await s.settle()
    expect(s.dialogText()).toBe('该货品已存在')
    expect(api(s).postData.detail).toHaveLength(1)
  })

  // Called without a warehouse, NewAddList falls back to the markup table's default, 主仓库. A tjbl
  // of −1 marks a sale price that came from the goods record.
  it('without j5 the sale price comes from the goods record; the goods form hands the id alone', async () => {
    const svc = service()
    const s = await open(svc)
    api(s).NewAddList('G1')
    await s.settle()
    expect(svc.last('ProductPur/GetOnlyProduct')!.fields.StoreName).toBe('主仓库')
    expect(svc.last('ProductStore/GetProductDetail')!.fields).toMatchObject({ ProductId: 'G1', ProductUnit: '套', BarCode: '' })
    expect(api(s).postData.detail[0]).toMatchObject({ price_sail: 155.5, tjbl: -1 })
  })

  // The line is kept after the failed lookup, but 完成 asks again before saving. An empty reply does
  // count as an answer: the sale price becomes 0 and the receipt goes out.
  it('a failed sale-price lookup is asked again at 完成 and nothing is saved until it answers', async () => {
    const svc = service().on('ProductStore/GetProductDetail', 'network')
    const s = await open(svc)
    api(s).supplierBack({ unit_id: 'S1', unit_name: '宏达' })
    api(s).NewAddList('G1', '主仓库')
    await s.settle()
    expect(s.dialogText()).toBe('网络异常，请重试')
    // The network dialog has to be dismissed first, both here and after the second failure, so
    // that the next tap reaches the page.
    await s.confirmDialog()
    await s.tap('完成')
    await s.settle()
    expect(svc.requests('ProductPur/SavePur')).toHaveLength(0)
    await s.confirmDialog()
    svc.on('ProductStore/GetProductDetail', ok([]))
    await s.tap('完成')
    await s.settle()
    expect(JSON.parse(svc.last('ProductPur/SavePur')!.body).detail[0]).toMatchObject({ price_sail: 0, tjbl: -1 })
    expect(s.route()).toBe('pages/index/Purchase/purchaseResult')
  })

  // Checks run in order, so the second row needs a supplier name to get as far as the delivery
  // number. 21 characters is the shortest length refused.
  it.each([
    [{}, '请选择供应商'],
    [{ unit_name: '宏达', deliver: 'x'.repeat(21) }, '送货单号过长,无法保存！'],
  ])('完成 refuses %o with %s', async (o, text) => {
    const svc = service()
    const s = await open(svc)
    if ('unit_name' in o) api(s).supplierBack({ unit_name: o.unit_name })
    if ('deliver' in o) await s.type('请输入送货单号', o.deliver as string)
    await s.tap('完成')
    expect(s.dialogText()).toBe(text)
    expect(svc.requests('ProductPur/SavePur')).toHaveLength(0)
  })

  // The head says 999, yet 25 is shown and saved because the total is taken from the lines. The
  // blank DealMan is filled with the login's 张三, and pictures are sent in their sorted order with
  // u2, of an unlisted category, in front.
  it('a stored receipt loads head, lines and sorted pictures, keeps its way, and saves them', async () => {
    const svc = service()
      .on('ProductPur/GetPurEd', ok([{ purchase_id: 'RK1', provide_unit: '宏达', unit_id: 'S1', tax_rate: '13', traffic_way: '自提', deal_man: '', money: '999' }]))
      .on('ProductPur/GetPurDeList', ok({ rows: [{ product_id: 'G1', product_name: '刹车片', price: '10', amount: '2.5', money: '25' }], total: 1 }))
      .on('ProductPur/GetPurImgList', ok({ rows: [{ FileSort: '货物', FileURL: 'u1', imageSize: '5' }, { FileSort: '其他', FileURL: 'u2', imageSize: '6' }, { FileSort: '发票', FileURL: 'u3', imageSize: '7' }] }))
    const s = await open(svc, [], 'pages/index/Purchase/purchaseEdit?id=RK1')
    expect(s.text()).toContain('RK1')
    // a way the list no longer holds shows the first entry, yet is saved unchanged
    expect(s.root.querySelector('[data-way] .form-row__value')!.textContent).toBe('请选择')
    expect(s.root.querySelector('[data-total]')!.textContent).toBe('¥25')
    expect([...s.root.querySelectorAll('[data-picture]')].map((e) => e.textContent)).toEqual(['其他', '发票', '货物'])
    await s.tap('完成')
    await s.settle()
    const body = JSON.parse(svc.last('ProductPur/SavePur')!.body)
    expect(body).toMatchObject({ PurId: 'RK1', TrafficWay: '自提', DealMan: '张三', TotalMoney: 25, TotalAmount: 2.5 })
    expect(body.imgs.map((p: { FileURL: string }) => p.FileURL)).toEqual(['u2', 'u3', 'u1'])
    expect(body.imgs[0]).toMatchObject({ FileURLThumb: 'u2?imageView2/2/w/200/h/200', FileSize: '6' })
  })

  // Saving now would send the receipt without its lines, so 完成 repeats the load error instead. The
  // first dialog is confirmed beforehand, which shows that the one checked is new.
  it('a stored receipt whose lines failed to load is not saved', async () => {
    const svc = service()
      .on('ProductPur/GetPurEd', ok([{ purchase_id: 'RK1', provide_unit: '宏达' }]))
      .on('ProductPur/GetPurDeList', refused('读取失败'))
      .on('ProductPur/GetPurImgList', ok({ rows: [] }))
    const s = await open(svc, [], 'pages/index/Purchase/purchaseEdit?id=RK1')
    await s.confirmDialog()
    await s.tap('完成')
    expect(s.dialogText()).toBe('读取失败')
    expect(svc.requests('ProductPur/SavePur')).toHaveLength(0)
  })

  // After sorting, 发票 comes first and the second tile is 'a', so the viewer opens at index 1. It
  // receives the full addresses and not the thumbnails.
  it('fixImage sorts the list by category; the viewer opens at the tapped picture', async () => {
    const s = await open(service())
    const top = s.top()!.instance as unknown as { fixImage(l: unknown): void }
    top.fixImage([{ FileSort: '货物', FileURL: 'a', FileURLThumb: 'a?t' }, { FileSort: '发票', FileURL: 'b', FileURLThumb: 'b?t' }])
    await s.settle()
    const img = s.root.querySelectorAll<HTMLElement>('[data-picture] img')[1]
    img.click()
    expect(s.device.viewer.shown.at(-1)).toEqual({ urls: ['b', 'a'], current: 1 })
  })
})

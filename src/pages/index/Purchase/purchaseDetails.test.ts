/*
 * Checks the receipt detail first as pure functions, from raw head and line rows to titles, cells
 * and totals, and then as a mounted screen. The screen tests share the head, line, category and
 * picture fixtures and differ in which replies they register on the FakeService. They follow the
 * loading order, in which pictures depend on the categories, and the ways out of the screen to the
 * picture viewer and the goods detail.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { receiptDetailLine, receiptDetailLines, receiptDetailTotals, receiptHead } from './purchaseDetails.rules'

const DETAIL = 'pages/index/Purchase/purchaseDetails?id=RK1'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }

const head = { purchase_time: '2024-05-01', purchase_id: 'RK1', provide_unit: '', tax_rate: '13', purchase_man: '', deal_man: '', traffic_way: '', delivery_id: '', rem: '' }
/**
 * The prices have three decimals so that rounding is visible, and a roll number is present
 * although the line is not roll managed. Overrides are spread last and therefore win.
 */
const line = (over: Record<string, unknown>) => ({
  product_id: 'G1', product_name: '机油', price: '45', amount: '2', money: '90', product_unit: '瓶', tax_flg: '1', tax_per: '13',
  price_beforetax: '39.823', price_aftertax: '45', tax_money: '10.354', price_sail: '60', is_roll_management: 'False', roll_num: 'J7', rem: '', ...over,
})
const sorts = ok({ rows: [{ FileSort: '发票' }, { FileSort: '货物' }] })
/**
 * Out of category order on purpose, with 其他 missing from the category list and 货物 appearing twice.
 */
const pics = ok({ rows: [{ FileSort: '货物', FileURL: 'u1' }, { FileSort: '其他', FileURL: 'u2' }, { FileSort: '发票', FileURL: 'u3' }, { FileSort: '货物', FileURL: 'u4' }] })

async function open(svc: FakeService): Promise<MountedScreen> {
  const s = await mountScreen(DETAIL, { service: svc, store })
  await s.settle()
  return s
}

describe('receipt detail rules', () => {
  // Date, number and rate bypass the placeholder, while the blank optional fields turn into 未填写.
  it('an empty head shows 未填写 everywhere but the tax rate keeps its %', () => {
    const h = receiptHead(head)
    expect([...h.top, ...h.bottom].map((c) => c.value)).toEqual(['2024-05-01', 'RK1', '未填写', '13%', '未填写', '未填写', '未填写', '未填写'])
    expect(h.rem).toBe('未填写')
    expect(receiptHead({ ...head, rem: 'a<br>b' }).rem).toBe('a\nb')
  })

  // The second row covers the fallbacks: a blank unit reads 件 and a blank rate reads 0%. The
  // rounded price and tax cells are the same in both rows.
  it.each([
    [{}, '¥45 * 2 瓶', '13%', '含税'],
    [{ product_unit: '', tax_per: '', tax_flg: '0' }, '¥45 * 2 件', '0%', '不含税'],
  ])('line %o: %s, rate %s, %s', (over, third, rate, flag) => {
    const d = receiptDetailLine(line(over))
    expect(d.secondTitle).toBe('单价 * 数量')
    expect(d.thirdTitle).toBe(third)
    // Cells are found by label, so their order is free; a missing label gives undefined and fails
    // the comparison.
    const cell = (l: string) => d.cells.find((c) => c.label === l)?.value
    expect([cell('税率'), cell('成本价含税'), cell('不含税价'), cell('税额')]).toEqual([rate, flag, '¥39.82', '¥10.35'])
  })

  it.each([['True', true], ['False', false], ['', false]])('roll managed %o shows 卷轴号: %s', (roll, shows) => {
    expect(receiptDetailLine(line({ is_roll_management: roll })).cells.some((c) => c.label === '卷轴号')).toBe(shows)
  })

  // Added as floats, 0.1 and 0.2 would give 0.30000000000000004, so the expected '0.3' pins exact
  // addition.
  it('totals add the prepared money and quantity of all lines; none gives 0', () => {
    expect(receiptDetailTotals(receiptDetailLines([line({ money: '0.1', amount: '0.2' }), line({ money: '0.2', amount: '0.1' })]))).toEqual({ summoney: '0.3', sumAmount: '0.3' })
    expect(receiptDetailTotals([])).toEqual({ summoney: '0', sumAmount: '0' })
  })
})

describe('receipt detail', () => {
  // A category missing from the list sorts first, then come 发票 and 货物 in list order. The two 货物
  // pictures keep their reply order, u1 before u4.
  it('reads head, lines and categories at once, then the pictures in category order; the viewer opens at the tapped one', async () => {
    const svc = new FakeService().on('ProductPur/GetPurEd', ok([head])).on('ProductPur/GetPurDeList', ok({ rows: [line({})], total: 1 }))
      .on('ProductPur/GetFileSort', sorts).on('ProductPur/GetPurImgList', pics)
    const s = await open(svc)
    expect(svc.last('ProductPur/GetPurEd')!.fields).toMatchObject({ PurId: 'RK1' })
    expect(svc.last('ProductPur/GetPurDeList')!.fields).toMatchObject({ PurId: 'RK1' })
    expect(svc.last('ProductPur/GetPurImgList')!.fields).toMatchObject({ PurchaseId: 'RK1', FileSort: '' })
    expect(s.root.querySelector('[data-summoney]')!.textContent).toBe('¥90')
    expect(s.root.querySelector('[data-count]')!.textContent).toBe('2')
    const tiles = [...s.root.querySelectorAll('[data-picture]')]
    expect(tiles.map((t) => t.textContent!.trim())).toEqual(['其他', '发票', '货物', '货物'])
    // Tiles load a reduced picture through the query suffix, whereas the viewer below is handed
    // the bare addresses.
    expect(tiles[0].querySelector('img')!.getAttribute('src')).toBe('u2?imageView2/2/w/200/h/200')
    ;(tiles[2].querySelector('img') as HTMLElement).click()
    // current counts in the sorted list, not in the reply: the third tile is u1, which came first
    // from the service.
    expect(s.device.viewer.shown.at(-1)).toEqual({ urls: ['u2', 'u3', 'u1', 'u4'], current: 2 })
  })

  // Four pictures are registered, so their absence comes from the request not being made and not
  // from an empty reply. The refused head raises its dialog but does not hold back the lines.
  it('without categories no pictures are asked; a refused head leaves the lines', async () => {
    const svc = new FakeService().on('ProductPur/GetPurEd', refused('无此单据')).on('ProductPur/GetPurDeList', ok({ rows: [line({})] }))
      .on('ProductPur/GetFileSort', ok({ rows: [] })).on('ProductPur/GetPurImgList', pics)
    const s = await open(svc)
    expect(s.dialogText()).toBe('无此单据')
    expect(svc.requests('ProductPur/GetPurImgList')).toHaveLength(0)
    expect(s.root.querySelectorAll('[data-picture]')).toHaveLength(0)
    expect(s.text()).toContain('机油')
  })

  // Tapping the line brings out its cells, including 卷轴号 as it is roll managed here, and the goods
  // detail is then opened with the line's product_id.
  it('货品详情 hands the line to the purchase goods detail', async () => {
    const svc = new FakeService().on('ProductPur/GetPurEd', ok([head])).on('ProductPur/GetPurDeList', ok({ rows: [line({ roll_num: 'J7', is_roll_management: 'True' })] }))
      .on('ProductPur/GetFileSort', sorts).on('ProductPur/GetPurImgList', ok({ rows: [] })).on('ProductStore/GetProductDetail', ok([]))
    const s = await open(svc)
    await s.tap('机油')
    expect(s.text()).toContain('卷轴号')
    await s.tap('货品详情')
    expect(s.route()).toBe('pages/index/productInfo/productDetail')
    expect(svc.last('ProductStore/GetProductDetail')!.fields.ProductId).toBe('G1')
  })
})

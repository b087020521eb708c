/*
 * Pins down how an order's detail screen is derived from plain reply rows: the price formulas and
 * cells of labour, material and pre-picked lines, the head and settlement cells, the bar buttons
 * and the parsing of a whole reply. The functions are called directly, with nothing rendered, and
 * a variant argument steers most of them, so a typical table row pairs a variant with a state or
 * rate and its expected output. Several tests compare whole label lists, so order and absence
 * count as much as presence.
 */
import { describe, expect, it } from 'vitest'
import {
  DETAIL_VARIANTS, barButtons, detailHead, documentParts, headCells, labourLine, listPart, materialLine, pickedText, prePickLine, rateText,
  settleCells, showsSheets, type DetailCodes, type DetailVariant, type BodyCell,
} from './OrderDetail.rules'

/**
 * The `it.each` tables below read these while `describe` is collecting its tests, so they must be
 * initialised above it.
 */
const R = DETAIL_VARIANTS.Repair
const S = DETAIL_VARIANTS.RepairOrder
const Q = DETAIL_VARIANTS.Quick
const E = DETAIL_VARIANTS.Estimate
const cellLabels = (cells: BodyCell[]) => cells.map((c) => (c.kind === 'link' ? c.text : c.label))
/**
 * `over` is spread last, so a case replaces just the fields it names. The defaults agree with each
 * other: 80 * 1.5 * 2 = 240, and 240 * 0.9 = 216, the `discount_money`.
 */
const labour = (over: Record<string, unknown>) => ({
  ritem_id: 'X01', ritem_name: '更换机油', payway: '标准工时', work_price: '80', time_money: '1.5', amount: '2', ritem_unit: '次',
  discount_rate: '0.9', discount_money: '216', squad_account: '50', repair_man: '', ...over,
})

describe('order detail rules', () => {
  // Empty must be told apart from zero: '' means no discount and 0 means free, yet `Number('')` is
  // 0. Other rates read in tenths, so '0.85' gives 8.5.
  it.each([
    ['', '无折扣'], [1, '无折扣'], ['1', '无折扣'], ['1.00', '无折扣'], [0, '免费'], ['0', '免费'], ['0.85', '8.5'], [0.9, '9'], ['abc', '无折扣'],
  ])('rate %j reads %s', (rate, text) => {
    expect(rateText(rate)).toBe(text)
  })

  // The third text keeps a factor even without a discount: an empty rate is written as 1 and a
  // free line as 0. Under 金额计价 the unit price drops out of both texts.
  it.each([
    ['标准工时', '0.9', '工时单价 * 工时定额 * 数量 * 9折', '¥80 * ¥1.5 * 2 次 * 0.9'],
    ['标准工时', '', '工时单价 * 工时定额 * 数量(无折扣)', '¥80 * ¥1.5 * 2 次 * 1'],
    ['标准工时', '0', '工时单价 * 工时定额 * 数量(免费)', '¥80 * ¥1.5 * 2 次 * 0'],
    ['标准工时', '0.85', '工时单价 * 工时定额 * 数量 * 8.5折', '¥80 * ¥1.5 * 2 次 * 0.85'],
    ['金额计价', '0.7', '工时定额 * 数量 * 7折', '¥1.5 * 2 次 * 0.7'],
  ])('a labour line priced %s at rate %j: %s / %s', (payway, rate, second, third) => {
    const l = labourLine(labour({ payway, discount_rate: rate }), R, '')
    expect([l.second, l.third]).toEqual([second, third])
  })

  // The `discount_money` of 999 is a decoy that neither variant may show. Quick takes
  // `money_after_discount` (240 * 0.8 = 192), while the estimate takes `money` and leaves the rate
  // out of its formula.
  it.each<[string, DetailVariant, string, string, string]>([
    ['quick', Q, '工时单价 * 工时定额 * 数量 * 8折', '¥80 * ¥1.5 * 2 次 * 0.8', '¥192'],
    ['estimate', E, '工时单价 * 工时定额 * 数量', '¥80 * ¥1.5 * 2 次', '¥240'],
  ])('the %s detail: a discounted standard-hours line reads %s / %s at %s', (_, v, second, third, value) => {
    const l = labourLine(labour({ discount_rate: '0.8', discount_money: '999', money_after_discount: '192', money: '240' }), v, '')
    expect([l.second, l.third, l.value]).toEqual([second, third, value])
  })

  // The row fills both the settlement code and the crew, so a label absent from either list is
  // dropped by the variant and not for want of a value.
  it('labour cells: the quick detail keeps the crew without a settlement code, the estimate the code without the crew', () => {
    const row = labour({ settlement_code: 'J01', repair_squad: '一组' })
    expect(cellLabels(labourLine(row, Q, '').cells)).toEqual([
      '主修人', '项目代码', '结算性质', '计价方式', '项目类型', '项目类别', '维修班组', '班组核算', '业务性质', '派工日期', '派工人', '备注',
    ])
    expect(cellLabels(labourLine(row, E, '').cells)).toEqual(['项目代码', '结算性质', '计价方式', '项目类型', '结算代码', '备注'])
  })

  // The roll flag is text, and 'False' is a truthy string, so it has to be compared by value. The
  // estimate shows neither batch nor roll number even with both switched on.
  it.each<[string, DetailVariant, Record<string, unknown>, boolean, string[]]>([
    ['quick, roll goods, batch costing', Q, { is_roll_management: 'True' }, true, [
      '货品编号', '点击查看货品详情', '货品代码', '货品规格', '结算性质', '汽车品牌', '通用车型', '产地', '供应商', '仓库名称', '货位', '入库批次', '卷轴号',
      '业务性质', '领料人', '领料日期', '备注',
    ]],
    ['quick, plain goods', Q, { is_roll_management: 'False' }, false, [
      '货品编号', '点击查看货品详情', '货品代码', '货品规格', '结算性质', '汽车品牌', '通用车型', '产地', '供应商', '仓库名称', '货位',
      '业务性质', '领料人', '领料日期', '备注',
    ]],
    ['estimate', E, { is_roll_management: 'True' }, true, ['货品编号', '点击查看货品详情', '货品代码', '货品规格', '结算性质', '汽车品牌', '通用车型', '产地', '备注']],
  ])('material cells of the %s detail', (_, v, over, batch, labels) => {
    const m = materialLine({ product_id: 'P1', product_name: '机油', price: '45.5', amount: '3', money: '136.5', ...over }, v, batch)
    expect(cellLabels(m.cells)).toEqual(labels)
    expect(m.row?.product_id).toBe('P1')
  })

  // One row serves both variants: 45.5 * 3 = 136.5 before the discount, and 136.5 * 0.8 = 109.2
  // after it.
  it('an estimate\'s material line shows its money and no discount; a quick one the discounted money with "折"', () => {
    const row = { product_name: '机油', price: '45.5', amount: '3', product_unit: '升', discount_rate: '0.8', money: '136.5', money_after_discount: '109.2' }
    const q = materialLine(row, Q)
    const e = materialLine(row, E)
    expect([q.value, q.second, q.third]).toEqual(['¥109.2', '单价 * 数量 * 8折', '¥45.5 * 3 升 * 0.8'])
    expect([e.value, e.second, e.third]).toEqual(['¥136.5', '单价 * 数量', '¥45.5 * 3 升'])
  })

  it.each<[DetailVariant, boolean]>([[Q, true], [E, false]])('%# head rows: insurance %s, never the checker or the completion time', (v, insurance) => {
    const labels = headCells(v, detailHead([{ state: '完成' }])).map((c) => c.label)
    expect(labels.includes('交强险保险公司')).toBe(insurance)
    expect(labels).not.toContain('质检人')
    expect(labels).not.toContain('竣工时间')
    expect(labels.slice(0, 3)).toEqual([v.labels.number, v.labels.state, v.labels.sort])
    expect(labels[labels.length - 1]).toBe('估价确认状态')
  })

  // Quick shows the links in both states as long as `webApp` is true; repair also needs the state
  // 完成, and the estimate shows none even then.
  it.each<[DetailVariant, string, boolean, boolean]>([
    [Q, '在修', true, true], [Q, '完成', true, true], [Q, '完成', false, false],
    [R, '在修', true, false], [R, '完成', true, true], [E, '完成', true, false],
  ])('%# sheet links in %s with webApp %s: %s', (v, state, webApp, shown) => {
    expect(showsSheets(v, state, webApp)).toBe(shown)
  })

  // The repair variant reads its discounted value from `discount_money`, unlike quick, which reads
  // `money_after_discount`. A pre-picked line shows `money`, here 30 * 2 = 60.
  it('material and pre-picked rows: their title lines, a pre-pick without a rate part', () => {
    const m = materialLine({ product_name: '机油', price: '45.5', amount: '3', product_unit: '升', discount_rate: '0.8', discount_money: '109.2' })
    expect([m.title, m.value, m.second, m.third]).toEqual(['机油', '¥109.2', '单价 * 数量 * 8折', '¥45.5 * 3 升 * 0.8'])
    const p = prePickLine({ product_name: '滤芯', price: '30', amount: '2', product_unit: '个', money: '60', picked: '0', pick_date: '2026-03-01 09:12:00' })
    expect([p.value, p.second, p.third]).toEqual(['¥60', '单价 * 数量', '¥30 * 2 个'])
    expect(p.cells).toContainEqual({ kind: 'text', label: '领料日期', value: '2026-03-01', full: false })
  })

  // Truthiness would give wrong answers here: the text '0' is truthy but reads 否, and '' is falsy
  // but reads 是.
  it.each([['0', '否'], [0, '否'], ['1', '是'], ['', '是'], [1, '是']])('picked %j shows %s', (v, shown) => {
    expect(pickedText(v)).toBe(shown)
  })

  it('marks the signed-in employee among the repairers and cuts the dispatch time to the day', () => {
    const l = labourLine(labour({ repair_man: '李四,张三', dispatch_time: '2026-03-01 08:30' }), R, '张三')
    expect(l.cells[0]).toEqual({ kind: 'men', label: '主修人', men: [{ name: '李四', own: false }, { name: '张三', own: true }] })
    expect(l.cells).toContainEqual({ kind: 'text', label: '派工日期', value: '2026-03-01', full: false })
    // An empty name field must give no men at all; splitting '' on a comma would yield one blank
    // name.
    expect(labourLine(labour({ repair_man: '' }), R, '').cells[0]).toEqual({ kind: 'men', label: '主修人', men: [] })
  })

  // A count of '0' is a non-empty string, so hiding it takes a comparison with zero and not a mere
  // check for emptiness. An empty finish time drops its cell too.
  it('shows the workshop progress only in the repair variant, the counts only when not 0', () => {
    const row = labour({ status: '施工中', startWork_time: '2026-03-01 09:00', finishWork_time: '', reworks_num: '0', used_time: '45' })
    const labels = (v: typeof R) => labourLine(row, v, '').cells.map((c) => (c.kind === 'link' ? c.text : c.label))
    expect(labels(R)).toEqual(expect.arrayContaining(['施工状态', '详情', '开工时间', '实际用时', '维修班组']))
    expect(labels(R)).not.toContain('完工时间')
    expect(labels(R)).not.toContain('返工次数')
    expect(labels(S)).not.toEqual(expect.arrayContaining(['施工状态']))
    expect(labels(S)).not.toContain('详情')
    // The crew cell is labelled 班组 here but 维修班组 in the repair variant.
    expect(labels(S)).toContain('班组')
  })

  // `cust_name` is missing and `state` is empty, and both get the same placeholder. `rate_comfrim`
  // has a placeholder of its own, and the insurer stays empty.
  it('converts the head: placeholders for empty fields, insurance as received, money and mileage as numbers', () => {
    const h = detailHead([{ repair_id: 'WX1', state: '', cur_mileage: '12000.0', settle_money: '100.50', rate_comfrim: '', address: '', check_result: 'a\nb', enforceinsurance_company: '' }])
    expect([h.repair_id, h.state, h.cust_name, h.rate_comfrim, h.address, h.enforceinsurance_company, h.cur_mileage, h.settle_money])
      .toEqual(['WX1', '未填写', '未填写', '未确认', '未填写', '', '12000', '100.5'])
    // No record still gives a complete head, the same for an empty list as for null, with
    // `repair_id` left empty instead of filled with a placeholder.
    expect(detailHead([])).toEqual(detailHead(null))
    expect(detailHead([]).repair_id).toBe('')
  })

  // The state that hides these two cells depends on the variant: 在修 hides them for `R` but shows
  // them for `S`, which hides them at 服务中.
  it.each([
    [R, '在修', false], [R, '已竣工待结算', true], [S, '服务中', false], [S, '在修', true],
  ])('%# the checker and the completion time by the state %s: shown %s', (v, state, shown) => {
    const labels = headCells(v, { ...detailHead([{ state }]) }).map((c) => c.label)
    expect(labels.includes('质检人')).toBe(shown)
    expect(labels.includes('竣工时间')).toBe(shown)
    expect(labels.slice(0, 3)).toEqual([v.labels.number, v.labels.state, v.labels.sort])
  })

  // The last cell takes the full line when the total is odd: two payment ways make 11 + 2 = 13
  // cells, while one makes 12 and leaves it at normal width.
  it.each([[1, false], [2, true], [3, false], [0, true]])('with %i payment ways the rest on account takes a full line: %s', (n, fullLine) => {
    const ways = Array.from({ length: n }, (_, i) => ({ pay_way: '现金' + i, money: '10' }))
    const cells = settleCells(detailHead([{ low_money: '5' }]), ways)
    expect(cells).toHaveLength(11 + n)
    expect(cells[cells.length - 1]).toEqual({ label: '挂账金额', value: '¥ 5', full: fullLine })
  })

  const all: DetailCodes = { deleteShow: true, editShow: true, editEVAShow: true }
  const none: DetailCodes = { deleteShow: false, editShow: false, editEVAShow: false }
  // Both the state and the codes must allow a button. Convert follows `editShow`, not
  // `editEVAShow`, as the estimate rows with a single code show. An empty state gives no buttons
  // whatever the codes, and the expected arrays also fix the button order.
  it.each([
    ['在修', R, all, ['delete', 'editRepair']],
    ['在修', R, { ...none, deleteShow: true }, ['delete']],
    ['在修', R, none, []],
    ['服务中', S, { ...none, editShow: true }, ['editRepair']],
    ['已估价待维修', R, all, ['delete', 'editEva', 'convert']],
    ['已估价待维修', R, { ...none, editEVAShow: true }, ['editEva']],
    ['已报审', R, all, []],
    ['已审核', S, all, []],
    ['已竣工待结算', R, all, ['delete']],
    ['完成', R, all, ['delete']],
    ['退单', S, all, ['delete']],
    ['完成', R, { ...all, deleteShow: false }, []],
    ['', R, all, []],
    ['在修', Q, all, ['delete', 'editRepair']],
    ['已竣工待结算', Q, { ...none, editShow: true }, ['editRepair']],
    ['完成', Q, all, ['delete']],
    ['已审核', Q, all, ['delete']],
    ['完成', Q, { ...all, deleteShow: false }, []],
    ['', Q, all, []],
    ['已估价待维修', E, all, ['editEva', 'convert']],
    ['已估价待维修', E, { ...none, editShow: true }, ['convert']],
    ['已估价待维修', E, none, []],
    ['已预约待估价', E, all, ['editEva']],
    ['已预约待估价', E, { ...all, editEVAShow: false }, []],
    ['在修', E, all, ['editRepair']],
    ['已转为维修', E, all, []],
    ['完成', E, all, []],
  ])('state %j: the bar %j', (state, v, codes, bar) => {
    expect(barButtons(state, v, codes as DetailCodes)).toEqual(bar)
  })

  // Bad entries are dropped one by one, so the valid labour row survives beside null and 7, and a
  // numeric `fileurl` costs only its own image. A `product_data` that is no list becomes an empty
  // one.
  it('drops bad rows and fields of a reply, and no record at all gives nothing to fill', () => {
    const p = documentParts({
      doc_info: [{ repair_id: 'WX1', state: '在修' }], ritem_data: [null, 7, labour({})], product_data: 'x', image_data: [{ fileurl: 'http://a/1.jpg' }, { fileurl: 3 }, null],
      rate_sign_imgurl: '', settle_sign_imgurl: 'http://a/s.jpg', settle_pay_way: [{ pay_way: '现金', money: '12.30' }, 'x'],
    }, R, '')!
    expect(p.ritemList.map((l) => l.title)).toEqual(['更换机油'])
    expect(p.productList).toEqual([])
    expect([p.imgList, p.imgList2, p.imgList3]).toEqual([['http://a/1.jpg'], [], ['http://a/s.jpg']])
    expect(p.settle_pay_way).toEqual([{ pay_way: '现金', money: '12.3' }])
    expect(documentParts('garbage', R, '')).toBeNull()
    // Null marks a reply whose list is unusable, and an empty array a valid list without rows;
    // callers can tell the two apart only while this difference is kept.
    expect(listPart({ List: 'x' }, 'List', prePickLine)).toBeNull()
    expect(listPart({ List: [] }, 'List', prePickLine)).toEqual([])
  })
})

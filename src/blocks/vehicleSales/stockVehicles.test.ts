/*
 * Pins the stock vehicle rules with literal rows and filters, with no request sent. The cases
 * follow the data: the filter into a list request, a raw row into a card, the filter into the
 * search screen and back, then a row into the detail's lines, remarks and movements. Expected
 * values are spelled out in full, so they also fix what the imported formatters do with empty or
 * unreadable input.
 */
import { describe, expect, it } from 'vitest'
import { applyFilter, initialDrawInfo, listRequest, movementRow, searchRecord, searchStart, stateTagType, stockLines, stockRemarks, stockRow } from './stockVehicles'

describe('the stock list rules', () => {
  it('sends the filter with unset dates empty, the search-bar text as quickValue', () => {
    // toEqual compares the whole request, so a key added to it or dropped from it fails here. Both
    // dates start as 请选择 and must leave as empty texts.
    expect(listRequest(initialDrawInfo(), '锋锐')).toEqual({
      sort: 'autoTypeId', order: 'desc', quickValue: '锋锐', dateType: '', startDate: '', endDate: '', autoState: '', autoStore: '', autoColor: '', searchTitle: '', searchValue: '',
    })
    const f = applyFilter(initialDrawInfo(), { dateType: '入库日期', StartDate: '2026-12-01', EndDate: '', autoState: '在库', searchTitle: 'VIN码', searchValue: '0001', page: 3 })
    expect(listRequest(f, '')).toMatchObject({ dateType: '入库日期', startDate: '2026-12-01', endDate: '', autoState: '在库', searchTitle: 'VIN码', searchValue: '0001' })
    // `page` came in with the search's record but is not one of the filter's fields, so it must
    // not stick to the filter.
    expect(f).not.toHaveProperty('page')
  })

  it('prepares a row: six money fields through the money rule, the receipt cut to its day', () => {
    const row = stockRow({ purchasePrice: '150000.255', secondNetPrice: 'x', trafficCharge: null, sailPrice: 1, limitPrice: '2', mustDeposit: '', documentDate: '2021-03-04 10:20:00', publicDate: '2021-01-01 00:00:00' })
    // Unreadable, null and empty amounts all become 0, and 150000.255 rounds up to 150000.26. Just
    // documentDate is cut: publicDate keeps its time, since the detail cuts that one itself.
    expect(row).toEqual({ purchasePrice: 150000.26, secondNetPrice: 0, trafficCharge: 0, sailPrice: 1, limitPrice: 2, mustDeposit: 0, documentDate: '2021-03-04', publicDate: '2021-01-01 00:00:00' })
    expect(stockRow({ documentDate: '' }).documentDate).toBe('未填写')
    expect(stockRow({}).documentDate).toBe('未填写')
  })

  it.each([
    ['在库', 'success'], ['已销售', 'primary'], ['已退货', 'error'], ['已预订', 'warning'], ['', 'warning'], [undefined, 'warning'], ['报废', 'warning'],
  ])('state %o is tagged %s', (state, type) => {
    // 已预订 has no branch of its own; it shares 'warning' with empty, missing and unknown states.
    expect(stateTagType(state)).toBe(type)
  })
})

describe('the stock search rules', () => {
  it('opens an untouched filter on the first date type, "全部", unset dates and "VIN码"', () => {
    // The initial filter holds empty texts for date type, state and title, and each falls to the
    // first entry of its list.
    expect(searchStart(initialDrawInfo())).toEqual({ dateType: '上市日期', StartDate: '', EndDate: '', autoState: '全部', searchTitle: 'VIN码', searchValue: '', autoStore: '', autoColor: '' })
    expect(searchStart({ dateType: '入库日期', autoState: '已预订', searchTitle: '单据编号', StartDate: '2026-12-01' })).toMatchObject({ dateType: '入库日期', autoState: '已预订', searchTitle: '单据编号', StartDate: '2026-12-01' })
    // Values the pickers do not offer are replaced in the same way, not kept.
    expect(searchStart({ dateType: '生产日期', autoState: '报废', searchTitle: '颜色' })).toMatchObject({ dateType: '上市日期', autoState: '全部', searchTitle: 'VIN码' })
  })

  it('hands back "全部" and unset dates as the empty text, the date type and title always set', () => {
    const back = searchRecord({ dateType: '上市日期', StartDate: '请选择', EndDate: '2026-12-31', autoState: '全部', autoStore: '全部', autoColor: '珍珠白', searchTitle: 'VIN码', searchValue: '' })
    // 全部 goes empty for the state and the store alike, while a real colour such as 珍珠白 passes
    // through.
    expect(back).toEqual({ dateType: '上市日期', StartDate: '', EndDate: '2026-12-31', autoState: '', autoStore: '', autoColor: '珍珠白', searchTitle: 'VIN码', searchValue: '' })
  })
})

describe('the stock detail rules', () => {
  const row = {
    autoTypeId: 'M001', autoTypeName: '锋锐S7', autoState: '已预订', carBrand: '', documentDate: '2026-12-15', reservoirAge: 12.4, purchasePrice: 150000.5,
    secondNetPrice: 'abc', trafficCharge: 300, releaseDate: '2026-01-02 08:00:00', productionDate: '', publicDate: '2025-03-01 00:00:00', importFlag: true,
    carNoticeModel: 'YC5040', wheelbase: '', extStr1: '国六', extStr3: '',
  }
  // extStr2 is switched on with 'true' in lower case, which does not count as enabled; its line
  // must stay out.
  const ext = [
    { ExtFieldId: 'extStr1', FieldName: '排放', IsEnable: 'True' }, { ExtFieldId: 'extStr2', FieldName: '停用', IsEnable: 'true' },
    { ExtFieldId: 'extStr3', FieldName: '电池', IsEnable: 'True' },
  ]
  // Gives undefined when no line has the label, so a missing line cannot pass for an empty one.
  const value = (lines: { label: string; value: string }[], label: string) => lines.find((l) => l.label === label)?.value

  it('shows the purchase price with app_10_3_3 and the second-tier price with a162 alone', () => {
    // The filter keeps the two guarded labels alone, so the other lines cannot disturb the
    // comparison.
    const labels = (codes: { app_10_3_3: boolean; a162: boolean }) => stockLines(row, codes, []).map((l) => l.label).filter((l) => l === '进价' || l === '二网价格')
    expect(labels({ app_10_3_3: false, a162: false })).toEqual([])
    expect(labels({ app_10_3_3: true, a162: false })).toEqual(['进价'])
    expect(labels({ app_10_3_3: false, a162: true })).toEqual(['二网价格'])
    // The table has 39 lines and two of them need a code, which leaves 37 with neither held; the 6
    // are the notice lines, there even without extension fields.
    expect(stockLines(row, { app_10_3_3: false, a162: false }, [])).toHaveLength(37 + 6)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['库龄', {}, '0天'], ['库龄', { reservoirAge: '' }, '0天'], ['库龄', { reservoirAge: 12 }, '12天'], ['库龄', { reservoirAge: '12.6' }, '13天'],
    ['进口', { importFlag: true }, '进口'], ['进口', { importFlag: false }, '非进口'], ['进口', { importFlag: 'true' }, '非进口'], ['进口', {}, '非进口'],
    ['进价', { purchasePrice: 150000.5 }, '¥150000.5'], ['二网价格', { secondNetPrice: 'abc' }, '¥0'], ['运费', {}, '¥0'],
    ['出厂日期', { releaseDate: '2026-01-02 08:00:00' }, '2026-01-02'], ['生产日期', { productionDate: '' }, '未填写'],
    ['汽车品牌', { carBrand: '' }, '未填写'], ['座位数', { seatingCount: 5 }, '5'], ['轴距', { wheelbase: null }, '未填写'],
  ])('%s of %o shows %s', (label, over, shown) => {
    // `over` is the whole row here, not laid over the `row` above, so {} means that every field is
    // missing. Both codes are held so that the price lines exist to be found.
    expect(value(stockLines(over, { app_10_3_3: true, a162: true }, []), label)).toBe(shown)
  })

  it('colours the state as the list tags it, and adds the enabled extension fields after the notice lines', () => {
    const lines = stockLines(row, { app_10_3_3: true, a162: true }, ext)
    expect(lines.find((l) => l.label === '车辆状态')).toEqual({ label: '车辆状态', value: '已预订', tag: 'warning' })
    // The last eight are the six notice lines, then the two enabled extension fields in the order
    // of `ext`. 电池 has an empty value and still gets its line.
    expect(lines.slice(-8).map((l) => [l.label, l.value])).toEqual([
      ['公告型号', 'YC5040'], ['外形尺寸', '未填写'], ['货箱尺寸', '未填写'], ['车厢结构', '未填写'], ['轴距', '未填写'], ['轮胎规格', '未填写'], ['排放', '国六'], ['电池', '未填写'],
    ])
  })

  it('keeps the remarks, the model\'s with its line breaks', () => {
    expect(stockRemarks({ autoTypeRemark: '一<br>二', remark: '' })).toEqual({ autoTypeRemark: '一\n二', remark: '未填写' })
  })

  it('prepares a movement: every field filled, its date cut', () => {
    // unitName, dealMan and createMan are absent from the input and are still created with the
    // filler. createTime keeps its time of day; documentDate alone is cut.
    expect(movementRow({ changeSort: '采购入库', documentId: 'CG1', documentDate: '2026-12-15 09:30:00', unitId: '', createTime: '2026-12-15 09:30:00' })).toEqual({
      changeSort: '采购入库', documentId: 'CG1', documentDate: '2026-12-15', unitId: '未填写', unitName: '未填写', dealMan: '未填写', createMan: '未填写', createTime: '2026-12-15 09:30:00',
    })
  })
})

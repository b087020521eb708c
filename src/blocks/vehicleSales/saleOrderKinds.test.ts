import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  SALE_ORDER_KINDS, filterForm, filterRecord, handledTag, lineValue, listRequest, manNames, shownMan, shownSaleLines, type SaleOrderLine,
} from './saleOrderKinds'

const D = SALE_ORDER_KINDS.delivery
const R = SALE_ORDER_KINDS.returnVisit

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 11, 30, 9, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('sale-order reminders: the list request', () => {
  it('asks for the settled deliveries of tomorrow, in the service order', () => {
    const r = listRequest('delivery', D.initialFilter(''), { OrgID: 'O1', page: 1, CustName: '', defaults: D.defaults(0) })
    expect(Object.entries(r)).toEqual(Object.entries({
      OrgID: 'O1', page: 1, rows: 10, sort: '', order: '', DateType: '预交车日期', BeginDate: '2026-12-31', EndDate: '2026-12-31',
      State: '已结算待交车', BusinessMan: '', VIN: '', AutoTypeName: '', CustName: '',
    }))
  })

  it.each([
    [0, '2026-12-30'],
    [7, '2027-01-06'],
  ])('return visits with a window of %i run from today to %s', (days, end) => {
    const r = listRequest('returnVisit', R.initialFilter('韩涛'), { OrgID: 'O1', page: 2, CustName: '吴', defaults: R.defaults(days) })
    expect(Object.entries(r)).toEqual(Object.entries({
      OrgID: 'O1', page: 2, rows: 10, sort: '', order: '', BeginDate: '2026-12-30', EndDate: end, DealFlag: '未处理', MultType: '汽车品牌',
      MultValue: '', BusinessMan: '韩涛', CustName: '吴',
    }))
  })

  it('sends an unchosen date as the default and a chosen one as it is', () => {
    const f = { ...D.initialFilter(''), BeginDate: '请选择', EndDate: '2027-01-10' }
    expect(listRequest('delivery', f, { OrgID: 'O1', page: 1, CustName: '', defaults: D.defaults(0) })).toMatchObject({ BeginDate: '2026-12-31', EndDate: '2027-01-10' })
  })
})

describe('sale-order reminders: what the cards and details show', () => {
  it.each([[-1, '已处理', 'success'], ['-1', '已处理', 'success'], [0, '未处理', 'warning'], ['0', '未处理', 'warning'], ['', '未处理', 'warning'], [undefined, '未处理', 'warning']])(
    'deal_flg %o is tagged %s', (deal_flg, text, type) => {
      expect(handledTag({ deal_flg })).toEqual({ text, type })
    })

  const money: SaleOrderLine = { label: '成交车价', field: 'v', show: 'money' }
  const billed: SaleOrderLine = { label: '是否开票', field: 'v', show: 'billed' }
  const imported: SaleOrderLine = { label: '是否进口', field: 'v', show: 'imported' }
  const br: SaleOrderLine = { label: '交车备注', field: 'v', show: 'br' }
  it.each<[SaleOrderLine, unknown, string]>([
    [money, 0, '¥0'], [money, '119800.456', '¥119800.46'], [money, '', '¥0'], [money, 'abc', '¥0'],
    [billed, true, '是'], [billed, 'True', '是'], [billed, 'False', '否'], [billed, false, '否'], [billed, undefined, '否'],
    [imported, 'True', '是'], [imported, true, '否'], [imported, 'False', '否'],
    [br, '随车赠送<br/>已讲解', '随车赠送\n已讲解'],
    [{ label: '座位数', field: 'v' }, 5, '5'], [{ label: '传真号码', field: 'v' }, undefined, ''],
  ])('%o of %o shows %s', (l, v, want) => {
    expect(lineValue(l, { v })).toBe(want)
  })

  it('a delivery shows 64 lines, "交车日期" twice, and never "未填写"', () => {
    const lines = shownSaleLines(D.detailLines, {})
    expect(lines).toHaveLength(64)
    expect(lines.flatMap((l, i) => (l.label === '交车日期' ? [i + 1] : []))).toEqual([5, 20])
    expect(lines.filter((l) => l.phone).map((l) => l.label)).toEqual(['联系电话', '手机号码'])
    expect(new Set(lines.map((l) => l.text))).toEqual(new Set(['', '否', '¥0']))
  })

  it('a return visit shows its own lines: the return-visit date, both sales people and no list price', () => {
    const labels = R.detailLines.map((l) => l.label)
    expect(labels.slice(0, 10)).toEqual(['单据编号', '单据日期', '回访日期', '单据状态', '业务人员', '客户编号', '客户名称', '业务员', '联系人', '联系电话'])
    expect(labels).toHaveLength(39)
    expect(labels).not.toContain('指导销价')
    expect(R.detailLines.find((l) => l.dial)?.field).toBe('movephone')
  })
})

describe('sale-order reminders: the filter screen', () => {
  it.each<[Record<string, string>, Record<string, string>]>([
    [{}, { DateType: '预交车日期', BeginDate: '2026-12-31', EndDate: '2026-12-31', State: '全部', AutoTypeName: '', VIN: '' }],
    [{ DateType: '交车日期', State: '销售完成', BeginDate: '2026-12-01', VIN: 'LFV' },
      { DateType: '交车日期', BeginDate: '2026-12-01', EndDate: '2026-12-31', State: '销售完成', AutoTypeName: '', VIN: 'LFV' }],
    [{ DateType: '到货日期', State: '已作废' }, { DateType: '预交车日期', BeginDate: '2026-12-31', EndDate: '2026-12-31', State: '已结算待交车', AutoTypeName: '', VIN: '' }],
  ])('a delivery filter %o shows %o', (filter, want) => {
    const { BusinessMan: _, ...form } = filterForm('delivery', filter, D.defaults(0))
    expect(form).toEqual(want)
  })

  it.each([['未处理', '未处理'], ['已处理', '已处理'], ['', '全部'], ['0', '全部']])('a return-visit state %o shows %s', (deal_flg, shown) => {
    expect(filterForm('returnVisit', { deal_flg, ConditionType: '车身颜色' }, R.defaults(3))).toMatchObject({
      deal_flg: shown, ConditionType: '车身颜色', BeginDate: '2026-12-30', EndDate: '2027-01-02',
    })
  })

  it('hands back "全部" as empty, unset dates empty and a locked business man as the own name', () => {
    const form = { DateType: '交车日期', BeginDate: '请选择', EndDate: '2027-01-02', State: '全部', BusinessMan: '全部', AutoTypeName: '途观', VIN: '' }
    expect(filterRecord('delivery', form, null)).toEqual({
      filter: { DateType: '交车日期', BeginDate: '', EndDate: '2027-01-02', State: '', BusinessMan: '', AutoTypeName: '途观', VIN: '' },
    })
    expect(filterRecord('delivery', { ...form, BusinessMan: '宋佳' }, '韩涛')).toMatchObject({ filter: { BusinessMan: '韩涛' } })
    const visits = { BeginDate: '2027-01-02', EndDate: '2027-01-02', BusinessMan: '宋佳', deal_flg: '全部', ConditionType: '汽车品牌', Condition: '丰田' }
    expect(filterRecord('returnVisit', visits, null)).toEqual({ filter: { ...visits, deal_flg: '' } })
  })

  it('refuses a start after the end', () => {
    expect(filterRecord('returnVisit', { BeginDate: '2027-01-03', EndDate: '2027-01-02' }, null)).toEqual({ error: '开始日期不可大于结束日期!' })
  })

  it('shows the last business man of that name, else "全部", and drops the placeholder row', () => {
    expect(manNames([{ BusinessMan: '请选择' }, { BusinessMan: '宋佳' }, { BusinessMan: '韩涛' }, 'x', { BusinessMan: '宋佳' }], 'BusinessMan')).toEqual(['宋佳', '韩涛', '宋佳'])
    expect(shownMan(['全部', '宋佳', '韩涛'], '罗斌')).toBe('全部')
    expect(shownMan(['全部', '宋佳', '韩涛'], '韩涛')).toBe('韩涛')
  })
})

/*
 * Checks the commission and dividend rules as plain functions: reply rows, tab values and edition
 * names go in, and totals, chart series, labels and filters come out. The first group covers the
 * summary, from reading the totals to the chart settings; the second covers the list, from its
 * opening filter to its cards and header. Expected start and end days come from the same
 * limitCommon helpers the rules call, so no calendar date is fixed there.
 */
import { describe, expect, it } from 'vitest'
import { getBeginDate, getBeginDay, getTodayDate } from '@/common/limitCommon'
import {
  cardOf, dividendTotal, figureTiles, headFigures, openingFilter, organisationName, organizationId, readCard, readTotals, ringSettings, timeType,
  trendSettings,
} from './earnings.rules'

describe('the summary', () => {
  it('the commission total is the exact sum of all five kinds, the shop commission included; no numbers count 0', () => {
    const t = readTotals('commission', {
      ritem_work_money: '0.1', ritem_sale_money: 0.2, product_sale_money: 'x', member_sale_money: null, repair_commission_money: '1.15',
      chart: { date: ['12-01', '12-02'], money: ['10.5'] },
    })
    // 'x' and null count 0, so the sum is 0.1 + 0.2 + 0 + 0 + 1.15; toBe leaves no room for a
    // rounding tail.
    expect(t.total).toBe(1.45)
    expect(t.parts).toEqual({ ritem_work_money: 0.1, ritem_sale_money: 0.2, product_sale_money: 0, member_sale_money: 0, repair_commission_money: 1.15 })
    // Series follow the order of COMMISSION_PARTS, and a kind at 0 keeps its place in the ring.
    expect(t.ring.series.map((s) => [s.name, s.data[0]])).toEqual([['项目施工', 0.1], ['项目销售', 0.2], ['配件销售', 0], ['会员销售', 0], ['门店提成', 1.15]])
    // a trend shorter than its labels gets 0, never NaN
    expect(t.trend).toEqual({ categories: ['12-01', '12-02'], series: [{ name: '提成金额（单位:元）', data: [10.5, 0] }] })
  })

  it.each<[string, unknown, number, number]>([
    ['a total and a trend', { total_money: '88.8', chart: { date: ['1月'], money: [88.8] } }, 88.8, 1],
    ['a total that is no number and no chart', { total_money: 'abc' }, 0, 0],
    ['no result at all', null, 0, 0],
  ])('the dividend reads %s: one ring series "分红金额"', (_, result, total, categories) => {
    const t = readTotals('dividend', result)
    expect(t.total).toBe(total)
    expect(t.ring.series).toEqual([{ name: '分红金额', data: [total] }])
    expect(t.trend.categories).toHaveLength(categories)
    // The series exists even with no labels, so index 0 holds in the two cases without a chart.
    expect(t.trend.series[0]!.name).toBe('分红金额（单位:元）')
  })

  it('the card: an empty value reads "未知", the picture stays empty for the default one; no row is no card', () => {
    expect(readCard([{ HeadImgUrl: '', NickName: '小张', emp_name: '张三', post: '', squad: null, organization: '总店' }])).toEqual({
      HeadImgUrl: '', NickName: '小张', emp_name: '张三', post: '未知', squad: '未知', organization: '总店',
    })
    expect(readCard([])).toBeNull()
  })

  // The empty sixth tile evens out the five kinds; headFigures places the shop commission
  // differently, so the two orders are checked apart.
  it.each([
    ['全功能版', ['项目施工(元)', '项目销售(元)', '配件销售(元)', '会员销售(元)']],
    ['贴膜版', ['项目施工(元)', '项目销售(元)', '配件销售(元)', '会员销售(元)', '门店提成(元)', '']],
  ])('figure tiles in %s', (edition, labels) => {
    expect(figureTiles(edition).map((t) => t.label)).toEqual(labels)
  })

  it.each([
    ['commission', '合计', '项目施工'],
    ['dividend', '分红金额', '分红金额'],
  ] as const)('the %s ring: "¥" and the total over "%s"; its tool tip "name: ¥amount"', (kind, caption, series) => {
    const r = ringSettings(kind, 342.08)
    expect(r.centre).toEqual({ title: '¥342.08', subtitle: caption })
    expect(r.tooltipLine!({ name: series, data: [46.5], value: 46.5 }, '')).toBe(series + ': ¥46.5')
  })

  it('the trend\'s tool tip: "category : amount元"', () => {
    expect(trendSettings().tooltipLine!({ name: '提成金额（单位:元）', data: [27.85], value: 27.85 }, '12-02')).toBe('12-02 : 27.85元')
  })

  // The match is strict on the numbers 1 and 2: the text '2' falls back to 0, as 3 does.
  it.each<[unknown, number]>([[0, 0], [1, 1], [2, 2], [3, 0], ['2', 0], [undefined, 0]])('tab %s sends timeType %s', (tab, type) => {
    expect(timeType(tab)).toBe(type)
  })
})

describe('the list', () => {
  // Starts are functions, called inside each case. The message row uses tab 2 to show that its
  // type overrides the tab.
  it.each<[string, unknown, () => string]>([
    ['basicinfo', 0, getTodayDate],
    ['basicinfo', 1, () => getBeginDate()],
    ['basicinfo', 2, getBeginDay],
    ['message', 2, () => getBeginDate()],
  ])('opened with type %s after tab %s starts on the right day and ends today, in the user\'s organisation', (type, tab, start) => {
    expect(openingFilter(type, tab, 'O1')).toEqual({ startdate: start(), enddate: getTodayDate(), orgid: 'O1' })
  })

  // '0' is a real id and becomes the number 0; only blank text means none.
  it.each<[string, number | string]>([['0', 0], ['12', 12], ['', ''], ['  ', ''], ['O2', 'O2']])('organisation %j travels as %j', (orgid, sent) => {
    expect(organizationId(orgid)).toBe(sent)
  })

  it.each([
    ['O2', '城东分店'],
    ['0', ''],
    ['O9', ''],
  ])('the dividend names organisation %s as %j', (orgid, name) => {
    // The lookup must step over 'bad', which is no row, to reach O2; an id without a match gives
    // ''.
    const stored = [{ organization: '总店', organizationid: 'O1' }, 'bad', { organization: '城东分店', organizationid: 'O2' }]
    expect(organisationName(stored, orgid)).toBe(name)
  })

  // BusinessType may be a number or text, since it is compared as text. Type 3 keeps a blank third
  // line, so the last two lines stay at index 2 and 3.
  it.each([
    [1, '车牌号码', '浙A1', '维修类别', '常规保养'],
    ['3', '客户名称', '王建国', '', ''],
    [4, '车牌号码', '浙A1', '会员卡号', 'MB0001'],
  ])('a commission line of BusinessType %s', (BusinessType, second, secondValue, third, thirdValue) => {
    const c = cardOf('commission', {
      ritem_name: '更换机油', money: '12.345', BusinessType, car_platenum: '浙A1', cust_name: '王建国',
      repair_sort: BusinessType === 4 ? 'MB0001' : '常规保养', item_type: '施工提成', CheckTime: '2026-12-01 10:00:00',
    })
    expect(c.head).toBe('更换机油')
    expect(c.lines.slice(0, 2)).toEqual([{ label: second, value: secondValue }, { label: third, value: thirdValue }])
    expect(c.lines.slice(2)).toEqual([{ label: '提成类型', value: '施工提成' }, { label: '提成日期', value: '2026-12-01 10:00:00' }])
  })

  it('the header: the total and four kinds, or in "贴膜版" two rows of three with the shop commission', () => {
    expect(headFigures('全功能版').map((r) => r.map((f) => f.label))).toEqual([['合计提成(元)'], ['项目施工(元)', '项目销售(元)', '配件销售(元)', '会员销售(元)']])
    expect(headFigures('贴膜版').map((r) => r.map((f) => f.label))).toEqual([['合计提成(元)', '项目施工(元)', '项目销售(元)'], ['门店提成(元)', '配件销售(元)', '会员销售(元)']])
  })

  it('the dividend total adds the shown amounts exactly; one that is no number adds 0', () => {
    // Plain addition would give 0.30000000000000004 for the first two amounts.
    expect(dividendTotal([{ accountMoney: 0.1 }, { accountMoney: '0.2' }, { accountMoney: 'x' }, {}])).toBe(0.3)
    expect(dividendTotal([])).toBe(0)
  })
})

/*
 * Tests the table-driven rules behind the reports without mounting a screen: filters and requests
 * going out, replies and cards coming back. Most cases run one function over several report kinds,
 * since the kinds differ only by their entry in `REPORT_KINDS`. The problem orders and the
 * inspected orders have groups of their own, for the rework sort and for the tag and tap rules.
 * Replies are deliberately mixed with wrong types, because the readers must turn them into
 * something that can be shown.
 */
import { describe, expect, it } from 'vitest'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'
import {
  FORMULAS, REPORT_KINDS, cardTap, checkTag, listRequest, listRow, openingFilter, readRecords, readSummary, recordsRequest, returnedFilter, reworkSortChoices,
  searchRecord, stateColour, summaryRequest, trendSettings, type ReportKind,
} from './report.rules'

const f = { startdate: '2026-11-01', enddate: '2026-11-30', orgid: 'O2' }

describe('the four reports', () => {
  it.each<[ReportKind, Record<string, string>, Record<string, string | number>]>([
    ['repair', { StartDate: '2026-11-01', EndDate: '2026-11-30', OrgID: 'O2', QueryValue: '保养' }, { RepairSort: '常规保养' }],
    ['wash', { StartDate: '2026-11-01', EndDate: '2026-11-30', OrgID: 'O2', QueryValue: '保养' }, { RitemName: '精致洗车' }],
    ['board', { OrgID: 'O2', QueryValue: '保养' }, { RepairSort: '常规保养' }],
    ['check', { StartDate: '2026-11-01', EndDate: '2026-11-30', QueryValue: '保养' }, {}],
  ])('%s: the summary sends %j; a list page the summary\'s filter, its row and its own text only', (kind, summary, key) => {
    expect(summaryRequest(kind, f, '保养')).toEqual(summary)
    // The row carries both names, so the check also proves that only the field named by the kind's
    // `rowName` is sent; the inspection report has none and adds no key.
    const row = { repair_sort: '常规保养', ritem_name: '精致洗车' }
    // The summary's search text is taken out before comparing: the list sends its own "浙A", never
    // the summary's "保养".
    const { QueryValue: _, ...filter } = summary
    expect(listRequest(kind, f, row, '浙A', 2, 20)).toEqual({ page: 2, rows: 20, ...filter, ...key, QueryValue: '浙A' })
  })

  it('opens on this month to today, all organisations; the board on the organisation alone', () => {
    expect(openingFilter('repair')).toEqual({ startdate: getBeginDate(), enddate: getTodayDate(), orgid: '0' })
    expect(openingFilter('board')).toEqual({ orgid: '0' })
    expect(openingFilter('check')).toEqual({ startdate: getBeginDate(), enddate: getTodayDate() })
  })

  it('multiSearch takes exactly the values handed back', () => {
    // `extra` is dropped because only the kind's own filter fields are picked. In the same way the
    // board loses the dates below, and the inspection report loses `orgid`.
    expect(returnedFilter('wash', openingFilter('wash'), { ...f, extra: 'x' })).toEqual(f)
    expect(returnedFilter('board', { orgid: '0' }, { orgid: 'O1', startdate: '2026-01-01' })).toEqual({ orgid: 'O1' })
    expect(returnedFilter('check', openingFilter('check'), f)).toEqual({ startdate: '2026-11-01', enddate: '2026-11-30' })
  })

  it.each<[ReportKind, string, string, object]>([
    ['repair', '2026-12-02', '2026-12-01', { error: '开始日期不可大于结束日期!' }],
    ['wash', '2026-12-01', '2026-12-01', { filter: { startdate: '2026-12-01', enddate: '2026-12-01', orgid: '0' } }],
    ['board', '2026-12-02', '2026-12-01', { filter: { orgid: '0' } }],
    ['check', '2026-12-01', '2026-12-01', { filter: { startdate: '2026-12-01', enddate: '2026-12-01' } }],
    ['check', '2026-12-02', '2026-12-01', { error: '开始日期不可大于结束日期!' }],
  ])('%s search from %s to %s: %j', (kind, startdate, enddate, out) => {
    expect(searchRecord(kind, { startdate, enddate, orgid: '0' })).toEqual(out)
  })

  it('the formulas read letter for letter', () => {
    expect(FORMULAS).toEqual(['金额 = 结算应收 + 计次卡 + 三包索赔 + 保险理赔 - 结算优惠 - 代币券付 - 积分抵扣', '毛利 = 金额  - 材料成本'])
    // `formula` is an index into `FORMULAS` and the first one is 0, so it has to be compared with
    // undefined; a truthiness test would lose "总金额(元)".
    expect(REPORT_KINDS.repair.totals.filter((t) => t.formula !== undefined).map((t) => t.caption)).toEqual(['总金额(元)', '总毛利(元)'])
    expect(REPORT_KINDS.wash.totals.some((t) => t.formula !== undefined)).toBe(false)
  })
})

describe('a summary reply', () => {
  it('formats totals and rows, and builds the trend with its one series', () => {
    const got = readSummary('repair', {
      total_money: '1200.456', cost_money: 'x', gross_money: 300, total_amount: '7',
      chart: { date: ['12-20', '12-21'], money: ['1.234', null] },
      list: [{ repair_sort: '常规保养', settle_amount: '3', new_amount: null, money: '100.5', cost_money: '20', gross_money: '80.5' }, 'bad'],
    })
    // 1200.456 is rounded to two places, and "x", which is no number, becomes 0.
    expect(got.totals).toEqual({ total_money: 1200.46, cost_money: 0, gross_money: 300, total_amount: 7 })
    // The entry "bad" is no row and is left out, while the null amount inside a good row becomes
    // 0.
    expect(got.rows).toEqual([{ repair_sort: '常规保养', settle_amount: 3, new_amount: 0, money: 100.5, cost_money: 20, gross_money: 80.5 }])
    // There is one data point for each label: "1.234" becomes 1.23, and the null beside 12-21 is
    // drawn as 0 so the series keeps the length of the labels.
    expect(got.chart).toEqual({ categories: ['12-20', '12-21'], series: [{ name: '近七日维修金额（单位:千元）', data: [1.23, 0] }] })
    expect(got.areaShow).toBe(false)
  })

  it.each([[{}], [{ chart: { date: 'x' }, list: {} }], [null]])('%j: nothing to draw and no rows', (result) => {
    const got = readSummary('wash', result)
    // A `date` that is no array counts as no labels. The series still stands with its name and
    // empty data, and `areaShow` is true.
    expect(got).toMatchObject({ rows: [], areaShow: true, chart: { categories: [], series: [{ name: '近七日洗美金额（单位:千元）', data: [] }] } })
    expect(got.totals).toEqual({ total_money: 0, total_pay: 0, total_amount: 0 })
  })

  it('the board has no chart', () => {
    expect(readSummary('board', { total_amount: 2, list: [] }).chart).toBeNull()
  })

  it('the tool tip: label, a blank, the amount and 千元', () => {
    const line = trendSettings().tooltipLine!
    expect(line({ name: 's', data: [1.5], value: 1.5 }, '12-21')).toBe('12-21 1.5千元')
  })
})

describe('cards', () => {
  it('amounts that are no numbers show 0; other fields as sent', () => {
    // `cost_money` was not sent at all and still shows 0, because every field in the kind's
    // `cardMoney` is formatted.
    expect(listRow('repair', { repair_id: 'WX1', money: 'abc', low_money: '12.5', settle_time: '2026-12-01 10:00:00' }))
      .toMatchObject({ repair_id: 'WX1', money: 0, low_money: 12.5, cost_money: 0, settle_time: '2026-12-01 10:00:00' })
    // The board lists no money fields, so its row comes back unchanged, even the number 3.
    expect(listRow('board', { state: '作业中', sign_time: 3 })).toEqual({ state: '作业中', sign_time: 3 })
  })

  // Three texts have a colour of their own; everything else, a missing state included, falls back
  // to red.
  it.each([['待料', 'normal'], ['作业中', 'green'], ['即将超时', 'orange'], ['已超时', 'red'], ['', 'red'], [undefined, 'red']])('state %s is %s', (state, colour) => {
    expect(stateColour(state)).toBe(colour)
  })
})

describe('the problem orders', () => {
  const p = { ...f, returnsort: '全部' }

  it.each([
    ['全部', ''],
    ['质量返修', '质量返修'],
  ])('the rework sort %s goes as ReturnSort %j; the records ask with the period, organisation and order alone', (returnsort, ReturnSort) => {
    // "全部" is only the text of the choice; the service gets an empty `ReturnSort` for it, and any
    // other sort goes as it is.
    expect(summaryRequest('problem', { ...p, returnsort }, '浙A')).toEqual({ StartDate: '2026-11-01', EndDate: '2026-11-30', ReturnSort, OrgID: 'O2', QueryValue: '浙A' })
    // The order's id comes from the row's `repair_id`, although the summary row is named by its
    // plate. The sort is left out even when one is chosen.
    expect(recordsRequest('problem', { ...p, returnsort }, { repair_id: 'WX1', car_platenum: '浙A1' })).toEqual({ StartDate: '2026-11-01', EndDate: '2026-11-30', OrgID: 'O2', RepairID: 'WX1' })
  })

  it('opens on this month, every sort and organisation; multiSearch and the search carry the sort as its text, "全部" too', () => {
    expect(openingFilter('problem')).toEqual({ startdate: getBeginDate(), enddate: getTodayDate(), returnsort: '全部', orgid: '0' })
    expect(returnedFilter('problem', openingFilter('problem'), { ...p, returnsort: '材料问题' })).toEqual({ ...p, returnsort: '材料问题' })
    // Start and end are both 2026-11-30 here and pass; one day later, in the next check, the start
    // is refused.
    expect(searchRecord('problem', { ...p, startdate: '2026-11-30' })).toEqual({ filter: { ...p, startdate: '2026-11-30' } })
    expect(searchRecord('problem', { ...p, startdate: '2026-12-01' })).toEqual({ error: '开始日期不可大于结束日期!' })
  })

  // "全部" is put first and the service's own "全部类别" is dropped, as are entries without a text. In
  // the second case that leaves three choices with "材料问题" at 2. A sort no longer offered is not
  // found, and the position falls back to 0 instead of -1.
  it.each([
    [null, '材料问题', ['全部'], 0],
    [[{ ReturnSort: '全部类别' }, { ReturnSort: '质量返修' }, 'x', { ReturnSort: 3 }, { ReturnSort: '材料问题' }], '材料问题', ['全部', '质量返修', '材料问题'], 2],
    [[{ ReturnSort: '质量返修' }], '已停用的类别', ['全部', '质量返修'], 0],
  ])('lookup %j with the filter on %s offers %j, at %i', (result, current, list, at) => {
    expect(reworkSortChoices('problem', result, current)).toEqual({ list, at })
  })

  it('a list reply: totals and each row\'s rework count through FromatterAmount, no chart', () => {
    const got = readSummary('problem', { total_amount: '2', return_amount: 'x', list: [{ car_platenum: '浙A1', repair_id: 'WX1', return_amount: '2', returntime: 7 }, null] })
    expect(got.totals).toEqual({ total_amount: 2, return_amount: 0 })
    // Text columns are filled too: a missing one becomes empty and the number 7 becomes "7". The
    // null entry gives no row.
    expect(got.rows).toEqual([{ car_platenum: '浙A1', repair_id: 'WX1', returnsort: '', checkman: '', return_amount: 2, returntime: '7' }])
    expect(got.chart).toBeNull()
  })

  // The break tag in a remark becomes a line break, and a null remark becomes empty text. The
  // count is read from `total` apart from the rows, and is 0 when it is no number.
  it.each([
    [{ total: 2, rows: [{ remark: '异响<br>重新调整' }, { remark: '' }, { remark: null }] }, 2, ['异响\n重新调整', '', '']],
    [{ total: 'x', rows: 'x' }, 0, []],
    [null, 0, []],
  ])('records %j: count %i, remarks %j', (result, total, remarks) => {
    const got = readRecords(result)
    expect(got.total).toBe(total)
    expect(got.rows.map((r) => r.remark)).toEqual(remarks)
  })
})

describe('inspected orders', () => {
  // The state is looked at before the score, so a pending order never shows "得分:0". A score of
  // "100" sent as text still counts as 100; every other score, an unreadable one included, is
  // tagged as an error.
  it.each([
    [{ status: '待检测', score: 0 }, { text: '待检测', type: 'primary' }],
    [{ status: '已完工', score: 100 }, { text: '得分:100', type: 'success' }],
    [{ status: '已发送', score: '100' }, { text: '得分:100', type: 'success' }],
    [{ status: '已完工', score: 67 }, { text: '得分:67', type: 'error' }],
    [{ status: '已完工', score: 'x' }, { text: '得分:0', type: 'error' }],
  ])('%j is tagged %j', (row, tag) => {
    expect(checkTag(row)).toEqual(tag)
  })

  // The id is encoded, so the blank in "GJ 3" becomes %20. A numeric id opens nothing, and a
  // pending order is refused before its id is looked at.
  it.each([
    [{ status: '待检测', document_id: 'WX1' }, { refusal: '该工单未开始检测!' }],
    [{ status: '已完工', document_id: 'WX2' }, { route: 'pages/index/Carcheck/carcheckDetail', query: 'document_id=WX2' }],
    [{ status: '已发送', document_id: 'GJ 3' }, { route: 'pages/index/Carcheck/carcheckDetail', query: 'document_id=GJ%203' }],
    [{ status: '已完工', document_id: 7 }, null],
  ])('a tap on %j: %j', (row, tap) => {
    expect(cardTap('check', row)).toEqual(tap)
  })

  it('the other reports open the detail of the document\'s kind, nothing for another prefix or an id that is no text', () => {
    expect(cardTap('repair', { repair_id: 'KX1' })).toEqual({ route: 'pages/index/Quickfix/quickDetail', query: 'type=2&documentid=KX1' })
    // The wash report reads `document_id`, the others here `repair_id`. An unknown prefix gives
    // null from the document lookup, while the board's numeric id below never gets that far.
    expect(cardTap('wash', { document_id: 'XX1' })).toBeNull()
    expect(cardTap('board', { repair_id: 5 })).toBeNull()
  })
})

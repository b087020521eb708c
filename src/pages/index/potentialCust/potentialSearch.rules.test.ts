/*
 * Checks the search rules as plain functions, without mounting a screen: which controls a tab
 * shows, what state the search opens in and what record it hands back. `record` and `form` fill in
 * complete inputs, so a case names just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { initialFilter, type LeadFilter } from './potentialList.rules'
import { openSearch, searchRecord, shows, type Control, type SearchForm } from './potentialSearch.rules'

/**
 * "0" stands first for "全部", so O2 sits at position 2 and an unknown id falls back to 0.
 */
const ORG_IDS = ['0', 'O1', 'O2']
const record = (over: Partial<LeadFilter> = {}): LeadFilter => ({ ...initialFilter('O1'), ...over })
/**
 * The defaults are an untouched form; `searchRecord` turns its "全部" and "请选择" texts into empty
 * ones.
 */
const form = (over: Partial<SearchForm> = {}): SearchForm => ({
  dateType: '全部', StartDate: '请选择', EndDate: '请选择', custFeel: '全部', visitState: '全部', custArea: '全部', orgid: '0', businessMan: '全部',
  testDrives: '全部', searchType: '意向车型', searchText: '', customerDesc: '', budgetMin: '', budgetMax: '', ...over,
})

describe('lead search rules', () => {
  it.each([
    ['dateHeading', [true, false, false]], ['datePicker', [false, false, true]], ['dateRange', [true, false, true]],
    ['visitState', [false, true, true]], ['budget', [false, false, true]], ['customerDesc', [false, true, false]],
    ['custFeel', [true, true, true]], ['searchType', [true, true, true]],
  ] as const)('%s shows on the tabs %o', (control: Control, tabs) => {
    expect([0, 1, 2].map((t) => shows(control, t as 0 | 1 | 2))).toEqual(tabs)
  })

  it('opening on "需要跟进" keeps the list\'s date type and dates, empty texts as "全部" and "请选择"', () => {
    const s = openSearch(record({ dateType: '回访日期', StartDate: '2026-12-27', visitState: '洽谈中', orgid: 'O2' }), 0, ORG_IDS)
    expect(s).toMatchObject({ dateType: '回访日期', visitState: '洽谈中', testDrives: '全部', searchType: '意向车型', orgAt: 2 })
    expect(s.record).toMatchObject({ StartDate: '2026-12-27', EndDate: '请选择', testDrives: '全部' })
  })

  it.each([1, 2] as const)('opening on tab %i starts the date type and state at "全部" whatever the record holds', (tab) => {
    const s = openSearch(record({ dateType: '来访日期', visitState: '成功', StartDate: '2026-12-01', EndDate: '2026-12-27', testDrives: '否', searchType: '手机号码' }), tab, ORG_IDS)
    expect(s).toMatchObject({ dateType: '全部', visitState: '全部', testDrives: '否', searchType: '手机号码' })
    // Tab 1 empties both dates before the step that fills in the placeholder, so the record's
    // dates are lost there; tab 2 skips the emptying and keeps them.
    expect([s.record.StartDate, s.record.EndDate]).toEqual(tab === 1 ? ['请选择', '请选择'] : ['2026-12-01', '2026-12-27'])
  })

  it('an unknown organisation or search type opens at "全部" and "意向车型"', () => {
    // `indexOf` gives -1 for O9, which `Math.max` lifts to 0.
    expect(openSearch(record({ orgid: 'O9', searchType: '车牌' }), 2, ORG_IDS)).toMatchObject({ orgAt: 0, searchType: '意向车型' })
  })

  it.each([
    [0, form({ dateType: '回访日期', StartDate: '2026-12-27', visitState: '成功' }), { dateType: '回访日期', StartDate: '2026-12-27', EndDate: '', visitState: '洽谈中' }],
    [1, form({ dateType: '回访日期', StartDate: '2026-12-27', visitState: '成功' }), { dateType: '', StartDate: '', EndDate: '', visitState: '成功' }],
    [2, form({ dateType: '全部', StartDate: '2026-12-01', EndDate: '2026-12-27' }), { dateType: '', StartDate: '2026-12-01', EndDate: '2026-12-27', visitState: '' }],
  ] as const)('tab %i hands back its dates and state', (tab, f, expected) => {
    // On tab 0 the form's "成功" gives way to "洽谈中", and on tab 1 the dates are dropped even though
    // the form holds one.
    expect(searchRecord(tab, f)).toMatchObject(expected)
  })

  it('hands back all fourteen fields, "全部" as the empty text and the texts as typed', () => {
    // A minimum of 30 over a maximum of 10 and the blanks around the name pass through unchanged:
    // nothing is trimmed or compared here.
    const back = searchRecord(2, form({ custFeel: 'A级', testDrives: '是', orgid: 'O2', searchText: ' 王 ', budgetMin: '30', budgetMax: '10', customerDesc: 'x' }))
    expect(back).toEqual({
      dateType: '', StartDate: '', EndDate: '', custFeel: 'A级', visitState: '', businessMan: '', custArea: '', testDrives: '是', searchType: '意向车型',
      searchText: ' 王 ', orgid: 'O2', customerDesc: 'x', budgetMin: '30', budgetMax: '10',
    })
  })
})

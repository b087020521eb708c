/*
 * Checks the lead list's pure rules without mounting a screen: filter presets, request fields, row
 * preparation, tags, picks and the steps after a confirm. A fixed day is passed in wherever a rule
 * compares dates, so results do not depend on the clock. Whole objects are compared with toEqual,
 * so a field sent by mistake fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import {
  assignBody, confirmSteps, currentFeel, followListFields, initialFilter, isOverdue, leadListFields, leadTag, prepareFollow, prepareLead,
  returnedFilter, tabPreset, testDrivesSent, togglePick, visitDate, type LeadFilter,
} from './potentialList.rules'

const TODAY = '2026-12-27'
/**
 * An empty filter for one organisation, with only the fields a test names changed.
 */
const filter = (over: Partial<LeadFilter> = {}): LeadFilter => ({ ...initialFilter('O1'), ...over })

describe('lead list rules', () => {
  it.each([
    [0, { dateType: '回访日期', StartDate: TODAY, EndDate: TODAY, visitState: '洽谈中' }],
    [1, { dateType: '', StartDate: '2026-01-01', EndDate: '2026-02-01', visitState: '' }],
    [2, { dateType: '', StartDate: '', EndDate: '', visitState: '' }],
  ] as const)('tab %i presets the filter and leaves the rest', (tab, preset) => {
    // The fields a preset may touch start out filled, so clearing them is visible. Tab 1 clears
    // the date type but keeps both dates, while tab 2 clears the dates too; the level and the
    // organisation survive on every tab.
    const before = filter({ dateType: '来访日期', StartDate: '2026-01-01', EndDate: '2026-02-01', visitState: '成功', custFeel: 'A级', orgid: 'O2' })
    expect(tabPreset(before, tab, TODAY)).toEqual({ ...before, ...preset })
  })

  it.each([['是', 1], ['否', 0], ['', ''], ['全部', '']] as const)('test drive %s is sent as %s', (v, sent) => {
    expect(testDrivesSent(v)).toBe(sent)
  })

  it('the lead list sends the dates and budget, never the description; the follow-up list the reverse', () => {
    // Budget and description are both filled, so each request has something to leave out: the lead
    // list drops customerDesc, the follow-up list the dates and the budget.
    const f = filter({ ...tabPreset(initialFilter('O1'), 0, TODAY), customerDesc: '爱车', budgetMin: '10', budgetMax: '20', testDrives: '是', searchType: '联系人', searchText: '王' })
    expect(leadListFields(f, '张', 2, 20)).toEqual({
      page: 2, rows: 20, sort: 'presailvisitdate', order: 'desc', quickValue: '张', dateType: '回访日期', startDate: TODAY, endDate: TODAY,
      visitState: '洽谈中', custFeel: '', custArea: '', organizationId: 'O1', businessMan: '', testDrives: 1, searchTitle: '联系人', searchValue: '王',
      budgetMin: '10', budgetMax: '20',
    })
    expect(followListFields(f, '张', 1, 20)).toEqual({
      page: 1, rows: 20, sort: 'visitFollowDate', order: 'desc', quickValue: '张', visitState: '洽谈中', custFeel: '', custArea: '', organizationId: 'O1',
      businessMan: '', testDrives: 1, searchTitle: '联系人', searchValue: '王', visitId: '', visitFollowId: '', customerDesc: '爱车',
    })
  })

  it('a filter return takes exactly the fourteen texts', () => {
    // The extra key searchvalue is not a filter field and is dropped, and the number 3 does not
    // get through as a state. The organisation "0" is a text like any other and is kept.
    const back = returnedFilter(filter(), { ...filter({ custFeel: 'B级', orgid: '0' }), searchvalue: 'x', visitState: 3 })
    expect(back).toEqual(filter({ custFeel: 'B级', orgid: '0' }))
  })

  it.each([
    ['A级', 'A'], ['H', 'H'], ['', ''], [undefined, ''], [7, '7'],
  ])('level %s shows %s in the circle', (feel, shown) => {
    expect(currentFeel(feel)).toBe(shown)
  })

  it.each([
    ['2026-12-28 09:30:00', '2026-12-28'], ['2026-12-28', '2026-12-28'], ['', '未填写'], [null, '未填写'], [undefined, '未填写'],
  ])('next visit %s shows %s', (v, shown) => {
    expect(visitDate(v)).toBe(shown)
  })

  // A missing date counts as overdue, while a visit due today does not, because the comparison
  // with today is strict.
  it.each([
    ['未填写', true], ['2026-12-26', true], [TODAY, false], ['2026-12-28', false],
  ])('a visit on %s is overdue: %s', (date, late) => {
    expect(isOverdue(date, TODAY)).toBe(late)
  })

  it('a lead row gets its circle, its cut date and the overdue mark; the rest goes on unchanged', () => {
    const row = { documentId: 'L1', custFeel: 'B级', presailVisitDate: '2026-12-20 10:00:00', extStr3: '蓝' }
    // The mark is computed from the cut date, not from the date-time in the row. A field the rules
    // do not know, such as extStr3, passes through.
    expect(prepareLead(row, TODAY)).toEqual({ ...row, custCurrentFeel: 'B', presailVisitDate: '2026-12-20', hasOverduel: true })
  })

  it('a follow-up row shows "未填写" for what it lacks and its texts in display form; its time stays whole', () => {
    // Missing, null and empty fields are all covered. The level is the exception to "未填写": an
    // empty one leaves the circle empty.
    const row = { visitFollowId: 'F1', visitFollowDate: '2026-12-20 10:00:00', followContent: '到店<br/>看车', checkView: null, custFeel: '', visitFollowState: '未审核' }
    expect(prepareFollow(row)).toEqual({
      ...row, custCurrentFeel: '', custName: '未填写', businessMan: '未填写', followWay: '未填写', followContent: '到店\n看车', customerDesc: '未填写',
      presailVisitDate: '未填写', checkView: '未填写', checkMan: '未填写', checkTime: '未填写',
    })
  })

  // The overdue mark counts only on tab 0 and the state only on tab 2, where an empty state falls
  // back to "洽谈中". Tab 1 has no tag even for a row marked overdue.
  it.each([
    [0, { hasOverduel: true }, { text: '逾期', type: 'error' }],
    [0, { hasOverduel: false, visitState: '成功' }, null],
    [2, { visitState: '成功' }, { text: '成功', type: 'success' }],
    [2, { visitState: '失败' }, { text: '失败', type: 'error' }],
    [2, { visitState: '' }, { text: '洽谈中', type: 'primary' }],
    [1, { hasOverduel: true }, null],
  ] as const)('tab %i, row %o: tag %o', (tab, row, tag) => {
    expect(leadTag(tab, row)).toEqual(tag)
  })

  it('picks keep the order of their taps, a second tap drops one', () => {
    let picks: string[] = []
    // The picks grow to L3, L1, L2; the fourth tap drops L1 and the fifth adds it again at the
    // end, giving L3, L2, L1.
    for (const id of ['L3', 'L1', 'L2', 'L1', 'L1']) picks = togglePick(picks, id)
    expect(picks).toEqual(['L3', 'L2', 'L1'])
    expect(assignBody(picks, '李四')).toEqual({ documentIds: 'L3,L2,L1', businessMan: '李四', countNum: 3 })
  })

  // The flags are independent, so several can be pending at once. With all three set, restart
  // appears twice, once after closePopup and once after endSelect.
  it.each([
    [{ deleteQuestion: true, auditOrDeleteDone: false, assignDone: false }, ['startDeletion']],
    [{ deleteQuestion: false, auditOrDeleteDone: true, assignDone: false }, ['closePopup', 'restart']],
    [{ deleteQuestion: false, auditOrDeleteDone: false, assignDone: true }, ['endSelect', 'restart']],
    [{ deleteQuestion: true, auditOrDeleteDone: true, assignDone: true }, ['startDeletion', 'closePopup', 'restart', 'endSelect', 'restart']],
    [{ deleteQuestion: false, auditOrDeleteDone: false, assignDone: false }, []],
  ])('a confirm with %o runs %o', (pending, steps) => {
    expect(confirmSteps(pending)).toEqual(steps)
  })
})

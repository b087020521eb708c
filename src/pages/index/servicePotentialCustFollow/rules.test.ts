/*
 * Checks the pure rules behind the follow-up screens without mounting anything: the worklist
 * filter, the record list and the edit form. Each block starts from a complete valid value and
 * changes one or two fields, so a result can be traced to that change. Key order is compared as
 * well as content, since `toMatchObject` ignores order.
 */
import { describe, expect, it } from 'vitest'
import { firstFailing } from '@/common/checks'
import { formatDateParse, getBeginDate, getTodayDate } from '@/common/limitCommon'
import { initialFilter, searchReturn, takeFilter, worklistFields, type SearchChoices } from './list.rules'
import { addRefusal, recordFields, recordLines, refusal } from './record.rules'
import { followChecks, leadShown, newRecord, nextVisitDate, recordFromRow, saveBody, toggleText, withProcessWay, type FollowRecord } from './edit.rules'

const LOGIN = { LoginUserId: '10113', LoginUserName: 'gz', LoginEmpName: '张跟踪', LoginOrgId: 'O1', LoginUnitId: 'A001' }

describe('follow-up worklist filter', () => {
  it('opens on leads in negotiation of the last week, all organisations; the follow state goes after the organisation', () => {
    const f = worklistFields(LOGIN, initialFilter(getBeginDate(7), getTodayDate()), 1, 20)
    expect(f).toMatchObject({ State: '洽谈中', startDate: getBeginDate(7), endDate: getTodayDate(), OrganizationId: '0', cmbOther: '', txtOther: '', sort: 'potential_id', order: 'desc' })
    // The login fields are spread first in `worklistFields`, so they lead the request in the order
    // of `LOGIN`.
    expect(Object.keys(f).slice(0, 5)).toEqual(['LoginUserId', 'LoginUserName', 'LoginEmpName', 'LoginOrgId', 'LoginUnitId'])
    expect(Object.keys(f).slice(-2)).toEqual(['OrganizationId', 'FollowState'])
  })

  // The base for the cases below; a case with an empty change object tests these values
  // themselves, such as the unset start date.
  const shown: SearchChoices = {
    StartDate: '请选择', EndDate: '2020-01-01', State: '失败', CustFeel: '全部', AutoVisitSource: '全部', BusinessMan: '李四',
    FollowState: '未跟踪', OrganizationId: '0', InsuranceName: '', CustName: '王', PotentialItem: '', CarPlatenum: '',
  }
  // In the first case a start in 2030 and an end in 2020 both come back unchanged, so the order of
  // the dates is not enforced here.
  it.each([
    ['an unset date travels empty, the later start is not compared', { StartDate: '2030-01-01' }, { StartDate: '2030-01-01', EndDate: '2020-01-01' }],
    ['"请选择" as empty', {}, { StartDate: '' }],
    ['"全部" empty but the organisation "0"', {}, { CustFeel: '', AutoVisitSource: '', OrganizationId: '0', State: '失败', BusinessMan: '李四', FollowState: '未跟踪' }],
    ['further text search by contact', {}, { cmbOther: 'link_man', txtOther: 'x', SearchValue: 'abc' }],
  ])('search hands back: %s', (_, change, want) => {
    // `SearchValue` and `txtOther` are not among the search choices, so they can only come from
    // the earlier filter given as the first argument.
    expect(searchReturn({ SearchValue: 'abc', txtOther: 'x' }, { ...shown, ...change })).toMatchObject(want)
  })

  it('multiSearch takes the fifteen fields and nothing else', () => {
    const f = takeFilter({ ...initialFilter('a', 'b'), page: 3, State: '' })
    expect(Object.keys(f)).toHaveLength(15)
    // An emptied state stays empty and does not fall back to the "洽谈中" that `initialFilter` sets.
    expect(f.State).toBe('')
    expect(f).not.toHaveProperty('page')
  })
})

describe('follow-up records', () => {
  it('ask the lead\'s records newest first, "请选择" dates empty', () => {
    expect(recordFields(LOGIN, { SearchValue: '', StartDate: '请选择', EndDate: '2026-01-01', PotentialId: 'P1' }, 1, 20)).toMatchObject({
      sort: 'follow_id', order: 'desc', startDate: '', endDate: '2026-01-01', PotentialId: 'P1',
    })
  })

  it.each([
    ['audit', '该单据状态为已审核，无需重复审核!'],
    ['edit', '该单据状态为已审核，无法修改！'],
    ['remove', '该单据状态为已审核，无法删除!'],
  ] as const)('an audited record refuses %s', (action, text) => {
    expect(refusal(action, { states: '已审核' })).toBe(text)
    // An empty text means the action may go ahead.
    expect(refusal(action, { states: '未审核' })).toBe('')
  })

  it.each([['洽谈中', ''], ['未分配', '只有洽谈中的潜客才能新建潜客跟踪记录！'], ['成功', '只有洽谈中的潜客才能新建潜客跟踪记录！'], ['战败', '只有洽谈中的潜客才能新建潜客跟踪记录！']])(
    '"新增" for a lead %s: %s', (state, text) => expect(addRefusal({ state })).toBe(text),
  )

  // The won and lost lines read the same field, `crocess_reason`, so the process way alone decides
  // which label appears. The opinion line depends on the audit state instead.
  it.each([
    ['继续跟进', '未审核', ['下次跟踪'], ['成功原因', '战败原因', '审核意见']],
    ['成功', '未审核', ['成功原因'], ['下次跟踪', '战败原因']],
    ['战败', '已审核', ['战败原因', '审核意见'], ['下次跟踪', '成功原因']],
  ])('a %s record (%s) shows its own lines', (way, states, shown, hidden) => {
    // The row has just two fields; lines without a condition are still listed, with whatever text
    // an absent value gives.
    const labels = recordLines({ crocess_way: way, states }).map((l) => l.label)
    for (const l of shown) expect(labels).toContain(l)
    for (const l of hidden) expect(labels).not.toContain(l)
    expect(labels.slice(0, 6)).toEqual(['跟踪日期', '跟踪方式', '业务员', '旧意向级别', '新意向级别', '处理方式'])
  })
})

describe('follow-up form', () => {
  // `newRecord` brings the remaining required values, among them the business man, so this record
  // passes every check and each case below breaks it on purpose.
  const good: FollowRecord = { ...newRecord('2026-01-01', '张跟踪'), FollowWay: '电话', CustFeelNew: 'A', FollowContent: '谈了' }
  // Cases with two gaps fix the order of the checks: with way and content both missing, the way is
  // reported. A reason is required for "成功" but not for "继续跟进".
  it.each<[string, Partial<FollowRecord>, string | undefined]>([
    ['all set', {}, undefined],
    ['no date', { DocumentDate: '' }, '跟踪日期不能为空!'],
    ['way "请选择", content empty too', { FollowWay: '请选择', FollowContent: '' }, '跟踪方式不能为空!'],
    ['content "请选择"', { FollowContent: '请选择' }, '跟踪内容不能为空!'],
    ['no level, no business man', { CustFeelNew: '请选择', BusinessMan: '' }, '新意向等级不能为空!'],
    ['no process way', { CrocessWay: '' }, '处理方式不能为空!'],
    ['won without reason', { CrocessWay: '成功', CrocessReason: '' }, '处理结果不能为空!'],
    ['continued without reason', { CrocessWay: '继续跟进', CrocessReason: '' }, undefined],
    ['no business man', { BusinessMan: '' }, '业务员不能为空!'],
  ])('checks: %s', (_, change, text) => {
    expect(firstFailing(followChecks, { ...good, ...change }, undefined)?.text).toBe(text)
  })

  // `getBeginDate` counts backwards, so -3 gives the day three days ahead. '2.9' is cut to 2 and
  // not rounded, 0 is today, and empty or unreadable input gives null instead of today.
  it.each<[unknown, string | null]>([
    [3, getBeginDate(-3)], ['2.9', getBeginDate(-2)], [0, getTodayDate()], ['', null], ['abc', null], [null, null], [undefined, null],
  ])('next date for days %s', (days, want) => expect(nextVisitDate(days)).toBe(want))

  it('a closing way drops the next date, "继续跟进" the reason', () => {
    const r = { ...good, NextVisitDate: '2026-02-01', CrocessReason: '价格' }
    expect(withProcessWay(r, '战败')).toMatchObject({ CrocessWay: '战败', NextVisitDate: '', CrocessReason: '价格' })
    expect(withProcessWay(r, '继续跟进')).toMatchObject({ NextVisitDate: '2026-02-01', CrocessReason: '' })
    // Loading a stored row applies the same rule as choosing the way in the form: the lost
    // record's next date is dropped and its reason kept.
    expect(recordFromRow({ crocess_way: '战败', next_visitdate: '2026-02-01', crocess_reason: '价格', follow_id: 'F1' })).toMatchObject({ NextVisitDate: '', CrocessReason: '价格', FollowId: 'F1' })
  })

  it('the body in the service\'s order; a new record has no id, "请选择" travels empty', () => {
    const body = saveBody(LOGIN, { ...good, FollowId: 'F9', FollowWay: '请选择' }, 'add')
    // This order differs from that of `LOGIN`: the organisation comes before the employee name,
    // and the unit id is not sent at all.
    expect(Object.keys(body)).toEqual([
      'LoginUserId', 'LoginUserName', 'LoginOrgId', 'LoginEmpName', 'PotentialId', 'PotentialName', 'FollowId', 'DocumentDate', 'FollowWay',
      'BusinessMan', 'CustFeelOld', 'CustFeelNew', 'FollowContent', 'CrocessWay', 'NextVisitDate', 'CrocessReason',
    ])
    // The record holds 'F9', yet the 'add' mode sends an empty id; the same record in 'edit' mode
    // keeps it.
    expect(body).toMatchObject({ FollowId: '', FollowWay: '' })
    expect(saveBody(LOGIN, { ...good, FollowId: 'F9' }, 'edit').FollowId).toBe('F9')
  })

  it('the lead block reads "未填写" for empty values but the contact and mobile', () => {
    const shown = leadShown({ potential_id: 'P1', cust_sort: '', LinkMan: '', MovePhone: '', first_visitdate: '2026-01-02T00:00:00' }, formatDateParse)
    // `lately_visitdate` is absent from the row and is treated like an empty value, while the
    // contact and mobile stay empty.
    expect(shown).toMatchObject({ cust_sort: '未填写', LinkMan: '', MovePhone: '', first_visitdate: '2026-01-02', lately_visitdate: '未填写' })
    expect([toggleText(false), toggleText(true)]).toEqual(['放开\u00a0▽', '收起\u00a0△'])
  })
})

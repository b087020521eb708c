// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import listArea from './vehicleSalesList'
import remindersArea from '../main/reminders'
import { todayText } from '../data/dateRange'
import { findFollow, findLead, salesBook } from '../data/vehicleSales'

/**
 * A fresh env for each test, shared by `call` and `book`, so a test can alter a record through
 * `book` and see the change in the next answer.
 */
function harness() {
  const state = { files: new Map(), tenants: [] } as unknown as SimEnv['state']
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  // The reminder actions join the table over the same env, which lets the last test change leads
  // and read the count that depends on them.
  const table = { ...listArea(env), ...remindersArea(env) }
  // The default user matters in two places: the name is written as `checkMan` by an audit, and it
  // decides which sales people count as underlings in an assignment.
  const call = (action: string, fields: Record<string, unknown> = {}, EmpName = '赵刚'): Reply => {
    const session = { tenant: { UnitID: 'U1001' }, user: { UserId: '10120', EmpName, OrgId: 'O1' } }
    // The method stays GET even for the entries declared as POST, because `run` is called straight
    // from the table.
    const ctx = { fields: { LoginUnitId: 'U1001', ...fields }, rawBody: '', headers: {}, method: 'GET', state, session } as unknown as ActionContext
    return table[action]!.run(ctx) as Reply
  }
  return { call, book: () => salesBook(env, 'U1001') }
}

const LEADS = 'autoSales/potential/autoVisit/list'
const FOLLOWS = 'autoSales/potential/autoVisitFollow/list'
/**
 * The paging defaults are spread before a test's own fields, so a test can override one of them,
 * as the filter cases do with `order` and `quickValue`.
 */
const first = { page: 1, rows: 20, order: 'desc', quickValue: '' }
const rowsOf = (r: Reply) => (r.result as { rows: Record<string, string>[] }).rows
const ids = (r: Reply, key = 'documentId') => rowsOf(r).map((x) => x[key])

describe('the vehicle-sales lead list actions', () => {
  it.each([
    [{ dateType: '回访日期', startDate: todayText(), endDate: todayText(), visitState: '洽谈中', organizationId: 'O1' }, ['VS0001', 'VS0008']],
    [{ visitState: '成功' }, ['VS0003']],
    [{ testDrives: '1', custFeel: 'A级' }, ['VS0001', 'VS0003', 'VS0008']],
    [{ testDrives: '0', organizationId: '0' }, ['VS0002', 'VS0004', 'VS0007', 'VS0010']],
    [{ businessMan: '钱程', quickValue: '刘' }, ['VS0003']],
    [{ organizationId: 'O2' }, ['VS0006']],
  ])('leads filtered by %o', (filter, expected) => {
    const { call } = harness()
    // Sorting by `documentId` ascending fixes the order, so the whole list can be compared. In the
    // rows above, `organizationId` '0' stands for all organisations and a filter that is absent or
    // empty lets every lead through.
    expect(ids(call(LEADS, { ...first, sort: 'documentId', order: 'asc', ...filter }))).toEqual(expected)
  })

  it('sorts by any field in any case, pages, and refuses an unknown sort or date', () => {
    const { call } = harness()
    // The all-lower-case sort name has to find `presailVisitDate`. With `rows` at 3 the page holds
    // three leads while `total` still says 10, as it counts the matches before paging.
    const byDate = call(LEADS, { ...first, sort: 'presailvisitdate', order: 'asc', dateType: '', rows: 3 })
    expect((byDate.result as { total: number }).total).toBe(10)
    expect(rowsOf(byDate)).toHaveLength(3)
    // The page is compared with its own dates in text order, so the check does not depend on the
    // seeded dates.
    expect(rowsOf(byDate).map((r) => r.presailVisitDate)).toEqual([...rowsOf(byDate).map((r) => r.presailVisitDate)].sort())
    expect(call(LEADS, { ...first, sort: 'nope' }).msg).toBe('排序字段不正确')
    // Month 13 makes the start date unreadable. The range is read before any lead is filtered, so
    // the answer is a refusal and not an empty list.
    expect(call(LEADS, { ...first, sort: 'documentId', dateType: '回访日期', startDate: '2026-13-01' }).msg).toBe('日期格式不正确')
  })

  it('seeks the search text in the model, the contact or the mobile, and the budget within its bounds', () => {
    const { call, book } = harness()
    // `findLead` hands out the book's own record, so these assignments are what the two lists
    // below search. Of the two budgets, 150000 lies within 100000 to 200000 and 90000 falls below
    // the lower bound.
    Object.assign(findLead(book(), 'VS0002')!, { linkMan: '陈先生', budgetMoney: '150000' })
    Object.assign(findLead(book(), 'VS0005')!, { budgetMoney: '90000' })
    // `searchTitle` chooses the field: 联系人 points the search at `linkMan`, where only the altered
    // lead has the text.
    expect(ids(call(LEADS, { ...first, sort: 'documentId', searchTitle: '联系人', searchValue: '陈' }))).toEqual(['VS0002'])
    expect(ids(call(LEADS, { ...first, sort: 'documentId', budgetMin: '100000', budgetMax: '200000' }))).toEqual(['VS0002'])
  })

  it('lists the follow-ups newest first, by the lead\'s state and the follow-up\'s own fields', () => {
    const { call } = harness()
    expect(ids(call(FOLLOWS, { ...first, sort: 'visitFollowDate', visitId: '', visitFollowId: '' }), 'visitFollowId')).toEqual(['VF0006', 'VF0005', 'VF0002', 'VF0004', 'VF0001', 'VF0003'])
    // A follow-up is matched by its lead's `visitState`. VS0003 is the only lead in this state, so
    // the one follow-up found belongs to it.
    expect(ids(call(FOLLOWS, { ...first, sort: 'visitFollowDate', visitState: '成功' }), 'visitFollowId')).toEqual(['VF0004'])
    // Here `custFeel` and `customerDesc` are read off the follow-up itself, not off its lead.
    expect(ids(call(FOLLOWS, { ...first, sort: 'visitFollowDate', customerDesc: '油耗', custFeel: 'A级' }), 'visitFollowId')).toEqual(['VF0002'])
  })

  it('audits with the opinion as given, deletes, and refuses an unknown follow-up', () => {
    const { call, book } = harness()
    // The steps build on each other: VF0003 is audited, then deleted, then asked for again. An
    // empty opinion is accepted and stored as '', and having been audited does not stop the
    // deletion.
    expect(call('autoSales/potential/autoVisitFollow/check', { visitFollowId: 'VF0003', checkView: '' }).code).toBe(0)
    expect(findFollow(book(), 'VF0003')).toMatchObject({ visitFollowState: '已审核', checkMan: '赵刚', checkView: '' })
    expect(call('autoSales/potential/autoVisitFollow/check', { visitFollowId: 'VF9', checkView: 'x' }).msg).toBe('跟进记录不存在')
    expect(call('autoSales/potential/autoVisitFollow/delete', { visitFollowId: 'VF0003' }).code).toBe(0)
    expect(findFollow(book(), 'VF0003')).toBeUndefined()
    expect(call('autoSales/potential/autoVisitFollow/delete', { visitFollowId: 'VF0003' }).msg).toBe('跟进记录不存在')
  })

  // The count has to be a number equal to the distinct leads picked: 3 for two leads, the text
  // '2', and 2 for the same id given twice are all refused. One unknown id refuses the whole
  // batch, and so does a sales person who is not below the user.
  it.each([
    [{ documentIds: 'VS0002,VS9999', countNum: 2, businessMan: '钱程' }, '潜客VS9999不存在'],
    [{ documentIds: 'VS0002,VS0005', countNum: 3, businessMan: '钱程' }, '分配数量与所选潜客不符'],
    [{ documentIds: 'VS0002,VS0005', countNum: '2', businessMan: '钱程' }, '分配数量与所选潜客不符'],
    [{ documentIds: 'VS0002,VS0002', countNum: 2, businessMan: '钱程' }, '分配数量与所选潜客不符'],
    [{ documentIds: 'VS0002,VS0005', countNum: 2, businessMan: '冯雪' }, '业务员冯雪不是您的下属'],
  ])('an assignment %o is refused with "%s" and changes nothing', (body, msg) => {
    const { call, book } = harness()
    expect(call('autoSales/potential/autoVisit/batchAssignBusinessMan', body).msg).toBe(msg)
    // VS0002 is named in every row and is valid in itself, so it would show a batch that was
    // applied in part before the refusal.
    expect(findLead(book(), 'VS0002')!.businessMan).toBe('孙悦')
  })

  it('hands every picked lead to a sales person below the user', () => {
    const { call, book } = harness()
    // The ids are given out of document order, and both leads have to change.
    expect(call('autoSales/potential/autoVisit/batchAssignBusinessMan', { documentIds: 'VS0005,VS0002', countNum: 2, businessMan: '钱程' }).code).toBe(0)
    expect([findLead(book(), 'VS0002')!.businessMan, findLead(book(), 'VS0005')!.businessMan]).toEqual(['钱程', '钱程'])
  })

  it('counts the open leads of the user\'s organisation due today as "整车潜客跟进"', () => {
    const { call, book } = harness()
    // The count is asked for anew at each call and comes as text, hence '2' and not 2.
    const count = () => (call('Index/GetRemindCount').result as { rem: string; count: string }[]).find((k) => k.rem === '整车潜客跟进')!.count
    expect(count()).toBe('2')
    // The two changes offset each other. VS0001 and VS0008 are due today at first; VS0002 joins
    // them, its time of day notwithstanding, and VS0001 drops out once its state is no longer
    // open: 2 + 1 - 1 = 2.
    findLead(book(), 'VS0002')!.presailVisitDate = todayText() + ' 10:00:00'
    findLead(book(), 'VS0001')!.visitState = '成功'
    expect(count()).toBe('2')
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import serviceLeadFollowArea from './serviceLeadFollow'
import { findLead, leadBook } from '../data/serviceLeads'
import { daysAgoText, todayText } from '../data/dateRange'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'

/**
 * Builds a fresh environment, so each test starts from the seeded records. The `book` function
 * reads the same environment as the actions, which lets a test check what was stored and not just
 * what was answered.
 */
function sim() {
  const env = { state: {}, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = serviceLeadFollowArea(env)
  const call = (action: string, fields: Record<string, unknown>): Reply => {
    const session = { tenant: { UnitID: 'U1001', orgs: [], SystemParam: {} }, user: { OrgId: 'O1' } }
    const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: env.state, session } as unknown as ActionContext
    // The exclamation mark skips the check for an unknown action; a misspelt name throws here.
    return table[action]!.run(ctx) as Reply
  }
  return { env, call, book: () => leadBook(env, 'U1001') }
}
type Row = Record<string, string>
const rowsOf = (r: Reply) => (r.result as { rows: Row[] }).rows
/**
 * With empty dates, state and follow-up filter nothing is narrowed, so a test's result comes from
 * the fields it adds.
 */
const WORKLIST = { page: 1, rows: 20, startDate: '', endDate: '', SearchValue: '', State: '', OrganizationId: '0', FollowState: '' }
/**
 * Reduces the worklist to lead ids in reply order, so a comparison checks the order too.
 */
const worklist = (call: ReturnType<typeof sim>['call'], over: Record<string, unknown>) => rowsOf(call('PotentialCustFollow/GetAutoVisit', { ...WORKLIST, ...over })).map((r) => r.potential_id)
/**
 * A save that is accepted as it stands: lead 1005 is in negotiation, and '继续跟进' comes with a next
 * day, which that outcome requires. The refusal cases each spoil part of it.
 */
const SAVE = {
  PotentialId: '1005', PotentialName: '王建国', FollowId: '', DocumentDate: todayText(), FollowWay: '电话', BusinessMan: '胡敏', CustFeelOld: 'B级',
  CustFeelNew: 'A级', FollowContent: '约了保养', CrocessWay: '继续跟进', NextVisitDate: '2030-01-04', CrocessReason: '',
}

describe('after-sales follow-ups in the simulator', () => {
  // The last two cases differ by the date range alone: the past week keeps 1005, and dropping the
  // range brings back 1001 as well.
  it.each<[Record<string, unknown>, string[]]>([
    [{ State: '失败' }, ['1003']],
    [{ State: '洽谈中', startDate: daysAgoText(7), endDate: todayText(), FollowState: '已跟踪' }, ['1005']],
    [{ State: '洽谈中', FollowState: '已跟踪' }, ['1005', '1001']],
  ])('the worklist under %o', (over, ids) => {
    expect(worklist(sim().call, over)).toEqual(ids)
  })

  it('gives each worklist row its main contact', () => {
    // The search text is the contact's name, and the first row must carry that contact's name and
    // phone.
    const row = rowsOf(sim().call('PotentialCustFollow/GetAutoVisit', { ...WORKLIST, SearchValue: '王建国' }))[0]!
    expect(row).toMatchObject({ link_man: '王建国', move_phone: '13900001005' })
  })

  it('saves a follow-up of a lead in negotiation and moves its dates; the record reads unaudited, newest first', () => {
    const { call, book } = sim()
    const saved = call('PotentialCustFollow/SaveFollow', SAVE)
    expect(saved).toMatchObject({ success: 1, code: 0 })
    // The save writes to the lead too: the document date becomes its last visit and the next visit
    // date is taken over.
    expect(findLead(book(), '1005')).toMatchObject({ lately_visitdate: todayText(), next_visitdate: '2030-01-04' })
    const rows = rowsOf(call('PotentialCustFollow/GetVisitFollow', { page: 1, rows: 20, startDate: '', endDate: '', SearchValue: '', PotentialId: '1005' }))
    // The result of the save is the id of the new record, which must come first and be unaudited.
    expect(rows[0]).toMatchObject({ follow_id: saved.result, states: '未审核', follow_content: '约了保养' })
    // The expected order is sorted from a copy, because `sort` changes its array in place and
    // would otherwise make both sides equal. Ids are compared as numbers.
    expect(rows.map((r) => Number(r.follow_id))).toEqual([...rows.map((r) => Number(r.follow_id))].sort((a, z) => z - a))
  })

  // Each case takes the valid save and changes what its title says. The audited case also names
  // lead 1001, to which the record belongs, so that the record's state is what refuses it.
  it.each<[string, Record<string, unknown>, string]>([
    ['a lead not in negotiation', { PotentialId: '1002' }, '只有洽谈中的潜客才能新建潜客跟踪记录！'],
    ['an audited record', { PotentialId: '1001', FollowId: '501' }, '该单据状态为已审核，无法修改！'],
    ['a won follow-up without reason', { CrocessWay: '成功', CrocessReason: '' }, '处理结果不能为空!'],
    ['a continued one without next day', { NextVisitDate: '' }, '处理结果不能为空!'],
  ])('refuses to save %s', (_, over, msg) => {
    expect(sim().call('PotentialCustFollow/SaveFollow', { ...SAVE, ...over })).toMatchObject({ success: 0, msg })
  })

  it('audits once with an opinion and locks the record against change and delete', () => {
    const { call, book } = sim()
    // The empty opinion comes first, since it must leave the record unaudited for the next call to
    // succeed.
    expect(call('PotentialCustFollow/FollowCheck', { FollowId: '502', CheckView: '' }).msg).toBe('请填写审核意见!')
    expect(call('PotentialCustFollow/FollowCheck', { FollowId: '502', CheckView: '及时' })).toMatchObject({ code: 0 })
    expect(book().follows.find((f) => f.follow_id === '502')).toMatchObject({ states: '已审核', check_view: '及时' })
    // From here on the record is audited, and a second audit, a delete and a change are each
    // refused with their own message.
    expect(call('PotentialCustFollow/FollowCheck', { FollowId: '502', CheckView: '再' }).msg).toBe('该单据状态为已审核，无需重复审核!')
    expect(call('PotentialCustFollow/DeleteFollow', { FollowId: '502' }).msg).toBe('该单据状态为已审核，无法删除!')
    expect(call('PotentialCustFollow/SaveFollow', { ...SAVE, FollowId: '502' }).msg).toBe('该单据状态为已审核，无法修改！')
  })

  it('deletes an unaudited record', () => {
    const { call, book } = sim()
    expect(call('PotentialCustFollow/DeleteFollow', { FollowId: '502' })).toMatchObject({ code: 0 })
    // The book is read directly, so the record itself is gone and not just left out of a reply.
    expect(book().follows.some((f) => f.follow_id === '502')).toBe(false)
  })

  it('answers the days of a level and the ways as a page', () => {
    const { call } = sim()
    // The days are a text and may hold a fraction, so '15.5' must not be rounded or turned into a
    // number.
    expect(call('PotentialCustFollow/GetCustFeelDay', { CustFeel: 'C级' }).result).toBe('15.5')
    expect(call('PotentialCustFollow/GetCustFeelDay', { CustFeel: '无此级' }).success).toBe(0)
    // The request has no `page` or `rows`, yet the reply has the shape of a page.
    expect(rowsOf(call('PotentialCustFollow/GetVisitFollowWay', {})).map((r) => r.follow_way)).toEqual(['电话', '到店', '微信', '短信'])
  })
})

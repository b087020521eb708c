// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import visitArchivesArea from './visitArchives'
import custRelationArea from './custRelation'
import { daysAhead } from '../data/reminders'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'

/**
 * Puts the archive and the customer-relation actions over one state, because visits are saved and
 * deleted by the second and listed by the first. The returned function keeps that state, so later
 * calls of a test see what earlier ones changed.
 */
function sim() {
  const env = { state: {}, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = { ...visitArchivesArea(env), ...custRelationArea(env) }
  return (action: string, fields: Record<string, unknown>): Reply => {
    // The user belongs to O1, the organisation WEEK filters by; that is why a visit saved here
    // turns up in the default list.
    const session = { tenant: { UnitID: 'U1001', orgs: [], SystemParam: {} }, user: { OrgId: 'O1' } }
    const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: env.state, session } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
}
type Row = Record<string, unknown>
/**
 * Seven days with today as the last, worked out once when the file loads. The empty filters set no
 * restriction.
 */
const WEEK = { page: 1, rows: 10, StartDate: daysAhead(-6), EndDate: daysAhead(0), CarPlatenum: '', CustName: '', State: '', VisitSubject: '', Evaluation: '', VisitMan: '', Waiter: '', OrgID: 'O1' }
/**
 * Gives just the visit ids, in the order listed; the fields in over replace those of WEEK.
 */
const listed = (call: ReturnType<typeof sim>, over: Row = {}) => (call('VisitArchives/GetVisitArchivesList', { ...WEEK, ...over }).result as { rows: Row[] }).rows.map((r) => r.visit_id)

describe('the return-visit archive in the simulator', () => {
  // Each row changes the week's filter in one or two places. OrgID '0' lifts the organisation and
  // adds HF0005, empty dates lift the week and add HF0006, and the plate is typed in lower case to
  // show that case does not matter.
  it.each([
    [{}, ['HF0002', 'HF0003', 'HF0004']],
    [{ OrgID: '0' }, ['HF0002', 'HF0005', 'HF0003', 'HF0004']],
    [{ StartDate: '', EndDate: '' }, ['HF0002', 'HF0003', 'HF0004', 'HF0006']],
    [{ State: '等待回访' }, ['HF0002', 'HF0003']],
    [{ VisitMan: '李四' }, ['HF0003']],
    [{ Waiter: '陈接待', Evaluation: '满意' }, ['HF0004']],
    [{ CarPlatenum: '浙a1' }, ['HF0002']],
    [{ VisitSubject: '保养回访' }, ['HF0002']],
  ])('filter %o lists %o', (over, ids) => {
    // toEqual checks the order of the ids as well as which ones are listed.
    expect(listed(sim(), over)).toEqual(ids)
  })

  it('refuses a date that is none', () => {
    // The text has the shape of a date but names a 13th month, so a check of the shape alone would
    // let it through.
    expect(sim()('VisitArchives/GetVisitArchivesList', { ...WEEK, StartDate: '2026-13-01' }).msg).toBe('日期格式不正确')
  })

  it('a visit saved today lists with the saver\'s organisation and keeps it when changed; a deleted one is gone', () => {
    const call = sim()
    // An empty VisitId asks for a new visit; the id given to it comes back as the result.
    const body = { VisitId: '', State: '等待回访', VisitSubject: '维修回访', VisitMan: '张三', CarId: 'V0002', VisitDate: daysAhead(0), followup: 0, followuptime: '', detail: [] }
    const id = String(call('CustRelation/SaveVisitHistory', body).result)
    expect(listed(call)).toContain(id)
    // HF0005 belongs to O2 and is changed here by a user of O1. The next line still finds it under
    // O2, so the change has not moved it.
    call('CustRelation/SaveVisitHistory', { ...body, VisitId: 'HF0005', State: '回访完成' })
    expect(listed(call, { OrgID: 'O2', State: '回访完成' })).toEqual(['HF0005'])
    call('CustRelation/DeleteVisitHistory', { VisitId: id, VisitMan: '张三', CustId: '' })
    expect(listed(call)).not.toContain(id)
  })

  it('answers its lookups led by one "全部" row, which the list reads as no restriction', () => {
    const call = sim()
    expect(call('VisitArchives/GetVisitSubjectList', {}).result).toEqual([{ visit_subject: '全部' }, { visit_subject: '维修回访' }, { visit_subject: '保养回访' }])
    expect((call('VisitArchives/GetWaiterList', {}).result as Row[]).map((r) => r.waiter)).toEqual(['全部', '陈接待', '刘接待'])
    const men = (call('VisitArchives/GetVisitManList', {}).result as Row[]).map((r) => r.visit_man)
    // The staff names are left open: it is enough that "全部" leads, occurs once and is followed by
    // somebody.
    expect([men[0], men.filter((m) => m === '全部').length, men.length > 1]).toEqual(['全部', 1, true])
    // Choosing "全部" in three filters must list the same visits as leaving them empty.
    expect(listed(call, { VisitSubject: '全部', VisitMan: '全部', Waiter: '全部' })).toEqual(listed(call))
  })
})

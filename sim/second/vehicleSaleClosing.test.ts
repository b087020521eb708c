// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import vehicleSaleClosingArea from './vehicleSaleClosing'
import vehicleSalesListArea from './vehicleSalesList'
import { findLead, salesBook } from '../data/vehicleSales'

/**
 * A fresh state for each harness keeps a lead closed in one test open in the next.
 */
function harness() {
  const state = { files: new Map(), tenants: [] } as unknown as SimEnv['state']
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  // the detail's history is the follow-up list's action
  const table = { ...vehicleSaleClosingArea(env), ...vehicleSalesListArea(env) }
  const call = (action: string, fields: Record<string, unknown> = {}): Reply => {
    const session = { tenant: { UnitID: 'U1001' }, user: { UserId: '10180', EmpName: '邵峰', OrgId: 'O1' } }
    const ctx = { fields: { LoginUnitId: 'U1001', ...fields }, rawBody: '', headers: {}, method: 'POST', state, session } as unknown as ActionContext
    return table['autoSales/potential/' + action]!.run(ctx) as Reply
  }
  // Reads the lead from the book itself, so a test sees what was stored and not just what the
  // action answered.
  return { call, lead: (id: string) => findLead(salesBook(env, 'U1001'), id)! }
}

/**
 * Both paths lack the prefix autoSales/potential/, which `call` puts in front.
 */
const CLOSE = 'autoVisit/saveOkOrFail'
const TALK = 'autoVisit/saveTalk'

describe('closing and reopening a vehicle-sales lead', () => {
  // The blanks around the summary must survive the save, and reopening must empty the date and
  // summary, so a lead in talks carries no trace of its earlier end.
  it('closes a lead in talks with its date and summary as typed, and reopening clears both', () => {
    const { call, lead } = harness()
    expect(call(CLOSE, { documentId: 'VS0001', visitState: '成功', endTime: '2026-12-20', summary: ' 上门成交 ' }).code).toBe(0)
    expect(lead('VS0001')).toMatchObject({ visitState: '成功', endTime: '2026-12-20', summary: ' 上门成交 ' })
    expect(call(TALK, { documentId: 'VS0001' }).code).toBe(0)
    expect(lead('VS0001')).toMatchObject({ visitState: '洽谈中', endTime: '', summary: '' })
    // a lead already in talks is set so again
    expect(call(TALK, { documentId: 'VS0001' }).code).toBe(0)
  })

  // VS0003 is no longer in talks, so it cannot be closed again. 洽谈中 is a valid state of a lead but
  // not one that closing may set. The last case sends an object where text is expected.
  it.each([
    [{ documentId: 'VS9999', visitState: '成功', endTime: '2026-12-20', summary: '' }, '潜客不存在'],
    [{ documentId: 'VS0003', visitState: '失败', endTime: '2026-12-20', summary: '' }, '只有洽谈中的单据才可以设置失败'],
    [{ documentId: 'VS0001', visitState: '洽谈中', endTime: '2026-12-20', summary: '' }, '访问状态只能是成功或失败'],
    [{ documentId: 'VS0001', visitState: '成功', endTime: '请选择', summary: '' }, '结束时间格式错误'],
    [{ documentId: 'VS0001', visitState: '成功', endTime: '2026-12-20', summary: { a: 1 } }, '字段summary格式错误'],
  ])('refuses closing %o with "%s" and changes nothing', (fields, msg) => {
    const { call, lead } = harness()
    // A copy, because comparing the lead with itself would prove nothing if it were changed in
    // place.
    const before = { ...lead('VS0001') }
    const r = call(CLOSE, fields)
    expect(r.code).not.toBe(0)
    expect(r.msg).toBe(msg)
    expect(lead('VS0001')).toEqual(before)
  })

  it('refuses reopening an unknown lead and another shop\'s', () => {
    const { call } = harness()
    expect(call(TALK, { documentId: 'VS9999' }).msg).toBe('潜客不存在')
    // VS0001 exists in the signed-in shop, so it is the unit that is refused here and not the
    // lead.
    expect(call(TALK, { documentId: 'VS0001', LoginUnitId: 'U2002' }).msg).toBe('无权访问该单位数据')
  })

  it('lists one lead\'s follow-ups newest first, with their lead\'s name', () => {
    const { call } = harness()
    const r = call('autoVisitFollow/list', { page: 1, rows: 9999, sort: 'visitFollowDate', order: 'desc', visitId: 'VS0001' })
    const { rows, total } = r.result as { rows: Record<string, string>[]; total: number }
    expect(total).toBe(2)
    expect(rows.every((f) => f.visitId === 'VS0001' && f.custName === '王磊')).toBe(true)
    // The dates are text with the year first, so comparing them as strings gives their order in
    // time. Equal dates pass too.
    expect(rows[0]!.visitFollowDate >= rows[1]!.visitFollowDate).toBe(true)
  })
})

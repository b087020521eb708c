// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import staffArea from './staff'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'

/**
 * One simulator serves several tenants: the unit is chosen per call and ends up in the session.
 * Leaving the argument out gives U1001, whereas an explicit null is not replaced by the default
 * and produces a request without a session.
 */
function sim() {
  const env = { state: {}, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = staffArea(env)
  return (action: string, fields: Record<string, unknown>, unit: string | null = 'U1001'): Reply => {
    const session = unit ? { tenant: { UnitID: unit } } : null
    const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: env.state, session } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
}
type Named = Record<string, string>[]
const names = (r: Reply, field = 'emp_name') => (r.result as Named).map((x) => x[field])

describe('staff lists in the simulator', () => {
  // Both actions come from the same factory and differ in the class used when EmpSort is empty. It
  // is sent here, so they must behave alike.
  it.each(['ComboSel/GetEmpNameList', 'PotentialCust/GetBusinessManList'])('%s: a class comes whole behind "请选择", whatever page says', (action) => {
    const call = sim()
    const all = call(action, { EmpSort: '所有人', QueryValue: '', page: 1, rows: 20 })
    expect(all).toMatchObject({ success: 1, code: 0 })
    expect(names(all)[0]).toBe('请选择')
    // A list cut to 20 rows would have 21 names with the placeholder, so more than 21 proves that
    // rows was not applied.
    expect(names(all).length).toBeGreaterThan(21)
    expect(names(call(action, { EmpSort: '所有人', QueryValue: '', page: 2, rows: 20 }))).toEqual(names(all))
    const sales = names(call(action, { EmpSort: '业务员', QueryValue: '' }))
    expect(sales.length).toBeGreaterThan(2)
    expect(sales.length).toBeLessThan(names(all).length)
    // 朱军 stands for an employee outside the class 业务员.
    expect(sales).not.toContain('朱军')
  })

  it('narrows a class by the typed text and refuses a class it does not know', () => {
    const call = sim()
    expect(names(call('ComboSel/GetEmpNameList', { EmpSort: '业务员', QueryValue: '王' }))).toEqual(['请选择', '王芳'])
    // This action has no default class, so an empty EmpSort is refused.
    expect(call('ComboSel/GetEmpNameList', { EmpSort: '', QueryValue: '' })).toMatchObject({ success: 0, msg: '员工类别不正确' })
    expect(call('ComboSel/GetEmpNameList', { EmpSort: '所有人' }, null)).toMatchObject({ success: 0 })
  })

  it('lists a repairer once per team and narrows by name or team', () => {
    const call = sim()
    const all = call('Repair/GetRepairManList', { QueryValue: '' }).result as Named
    expect(all.filter((r) => r.emp_name === '李师傅').map((r) => r.squad)).toEqual(['机修组', '钣喷组'])
    // Matching is done per row, on name or team: 李师傅 appears here with the team that matches and
    // not with 机修组.
    expect(call('Repair/GetRepairManList', { QueryValue: '钣喷' }).result).toEqual([
      { emp_name: '李师傅', squad: '钣喷组' },
      { emp_name: '王师傅', squad: '钣喷组' },
    ])
  })

  it('answers settlement codes as a page whose total counts "请选择", business sources as a plain list', () => {
    const call = sim()
    const codes = call('Repair/GetSettlementCodeList', { QueryValue: '保' }).result as { rows: Named; total: number }
    // No page was sent, so the reply holds the full list. The total of 3 is two matching codes
    // plus the placeholder.
    expect(codes).toEqual({ rows: [{ settlement_code: '请选择' }, { settlement_code: '02-定期保养' }, { settlement_code: '03-保险理赔' }], total: 3 })
    const sources = names(call('ComboSel/GetBusinessSourceList', { QueryValue: '' }), 'business_source')
    expect(sources[0]).toBe('请选择')
    expect(names(call('ComboSel/GetBusinessSourceList', { QueryValue: '推' }), 'business_source')).toEqual(['请选择', '网络推广', '保险推修'])
  })

  it('keeps each tenant to its own staff', () => {
    const call = sim()
    // U2002 sees its single employee although the class asked for is everyone.
    expect(names(call('ComboSel/GetEmpNameList', { EmpSort: '所有人', QueryValue: '' }, 'U2002'))).toEqual(['请选择', '王五'])
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import unitInfoArea from './unitInfo'

/**
 * Runs the action directly on a state built anew for this call. The session stays with U1001
 * whatever unit is passed, so the second argument changes the unit asked for and not who is signed
 * in.
 */
function call(fields: Record<string, unknown>, LoginUnitId = 'U1001'): Reply {
  const state = { files: new Map(), tenants: [] } as unknown as SimEnv['state']
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const session = { tenant: { UnitID: 'U1001' }, user: { UserId: '10200' } }
  const ctx = { fields: { LoginUnitId, ...fields }, rawBody: '', headers: {}, method: 'GET', state, session } as unknown as ActionContext
  return unitInfoArea(env)['archives/others/unitInfo/comboList'].run(ctx) as Reply
}

/**
 * The form's usual request; the cases below spread their own fields over it, so a case shows just
 * what differs.
 */
const asked = { page: 1, rows: 20, sort: 'unitId', order: 'asc', quickValue: '', unitSort: '供货商' }
const names = (r: Reply) => (r.result as { rows: { unitId: string }[] }).rows.map((s) => s.unitId)

describe('the partner choice list', () => {
  it('offers the suppliers alone, by unitId, with their contact and phone', () => {
    const r = call(asked)
    expect(names(r)).toEqual(['GY001', 'GY002', 'GY003', 'GY004'])
    expect((r.result as { total: number }).total).toBe(4)
    expect((r.result as { rows: unknown[] }).rows[0]).toMatchObject({ unitName: '杭州锋锐汽车销售有限公司', linkMan: '沈涛', phone: '0571-88001234' })
  })

  // With 3 rows a page, page 2 skips the first three of the four suppliers and leaves GY004. BX001
  // is missing from the supplier list and appears once its own sort is asked for.
  it.each<[Record<string, unknown>, string[]]>([
    [{ quickValue: '锋锐' }, ['GY001', 'GY004']],
    [{ quickValue: '没有' }, []],
    [{ order: 'desc' }, ['GY004', 'GY003', 'GY002', 'GY001']],
    [{ rows: 3, page: 2 }, ['GY004']],
    [{ unitSort: '保险公司' }, ['BX001']],
  ])('%o', (over, ids) => {
    expect(names(call({ ...asked, ...over }))).toEqual(ids)
  })

  it.each([
    [{ sort: 'phone' }, '排序字段不正确'],
    [{ page: 0 }, '参数page不正确'],
  ])('refuses %o', (over, msg) => {
    expect(call({ ...asked, ...over })).toMatchObject({ success: 0, msg })
  })

  // The fields are those of the first case, so the foreign unit alone brings the refusal.
  it('answers only for the signed-in shop', () => {
    expect(call(asked, 'U2002')).toMatchObject({ success: 0, msg: '无权访问该单位数据' })
  })
})

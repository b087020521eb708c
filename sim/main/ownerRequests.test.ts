// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import ownerRequestsArea from './ownerRequests'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import { daysAgoText } from '../data/dateRange'

type Row = Record<string, unknown>

/**
 * The table and the state are made once per harness, and the handling tests depend on it: a record
 * changed by one call must be seen changed by the next. Each test makes its own harness, so it
 * starts from a new state object.
 */
function harness() {
  const state = { files: new Map(), tenants: [] } as unknown as SimEnv['state']
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = ownerRequestsArea(env)
  const call = (action: string, fields: Row = {}): Reply => {
    const session = { tenant: { UnitID: 'U1001' }, user: { UserName: 'kefu', EmpName: '何静', UserPower: [] } }
    const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state, session } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  return { call }
}

/**
 * Meant for replies that succeeded; a refusal has no page of rows to take, so those are checked on
 * success and msg directly.
 */
const rowsOf = (r: Reply) => (r.result as { rows: Row[]; total: number }).rows
/**
 * A query with each filter blank, which narrows nothing. Tests spread one or two fields over it,
 * so every difference in the result comes from those fields.
 */
const complaints = { rows: 10, page: 1, sort: 'repairid', order: 'desc', QuickSearch: '', StartDate: '', EndDate: '', RepairId: '', tsCause: '', tsState: '' }
const applications = { rows: 10, page: 1, sort: 'ReserveTime', order: 'desc', QuickSearch: '', StartDate: '', EndDate: '', BusinessSort: '', State: '', Linkman: '' }

describe('owner centre requests', () => {
  it('lists complaints in three states by order number, newest first, and narrows by each filter', () => {
    const { call } = harness()
    const all = rowsOf(call('Complaints/GetComplaintsList', complaints))
    // The order follows repairid, not ID, which is why TS0002 stands before TS0001.
    expect(all.map((r) => [r.ID, r.State])).toEqual([['TS0002', '待处理'], ['TS0001', '待处理'], ['TS0003', '已处理'], ['TS0004', '已关闭']])
    // List rows are cut down to listFields; the description is left to the detail read.
    expect(all[0]).not.toHaveProperty('ComplainDescribe')
    const ids = (f: Row) => rowsOf(call('Complaints/GetComplaintsList', { ...complaints, ...f })).map((r) => r.ID)
    expect(ids({ QuickSearch: '浙A88' })).toEqual(['TS0002', 'TS0003'])
    expect(ids({ tsState: '已关闭' })).toEqual(['TS0004'])
    expect(ids({ tsCause: '维修质量' })).toEqual(['TS0001'])
    expect(ids({ RepairId: '202404' })).toEqual(['TS0001', 'TS0003', 'TS0004'])
    // Both ends are counted back from today, so the window moves along with the clock and the
    // expectation does not expire.
    expect(ids({ StartDate: daysAgoText(10), EndDate: daysAgoText(0) })).toEqual(['TS0002', 'TS0001'])
    // Month 13 is refused as a bad date and not treated as a filter that matches nothing.
    expect(call('Complaints/GetComplaintsList', { ...complaints, StartDate: '2024-13-01' }).success).toBe(0)
  })

  it('lists the reasons and business types led by "全部"', () => {
    const { call } = harness()
    expect((call('Complaints/GetComplainReasonList').result as Row[])[0]).toEqual({ ComplainReason: '全部' })
    expect((call('Insurance/GetBusinessSortList').result as Row[]).map((r) => r.BusinessSort)).toEqual(['全部', '续保', '年审代办', '上门取送车'])
  })

  it('handles a waiting complaint once, keeping the solution as typed; a second handling is refused', () => {
    const { call } = harness()
    // dealDescribe has a leading space, a line break and a trailing space on purpose: the detail
    // read below must return all three, which fails if the trimmed body is stored in place of the
    // sent text.
    const body = { ID: 'TS0001', RepairId: 'WX202404150001', CarPlatenum: '浙A12345', Driver: '王建国', MovePhone: '13800138001', dealDescribe: ' 已回电\n免费复检 ' }
    expect(call('Complaints/DoBusinessOrder', body)).toMatchObject({ success: 1, msg: '处理成功' })
    const detail = (call('Complaints/GetComplaintsDetailById', { ID: 'TS0001' }).result as Row[])[0]
    expect(detail).toMatchObject({ State: '已处理', DealDescribe: ' 已回电\n免费复检 ' })
    expect(detail).not.toHaveProperty('dealman')
    // The same body is sent again, so the changed state alone causes the refusal. The next call
    // shows that a closed complaint is refused too, with its own state in the message.
    expect(call('Complaints/DoBusinessOrder', body)).toMatchObject({ success: 0, msg: '该投诉已处理，不可重复处理' })
    expect(call('Complaints/DoBusinessOrder', { ...body, ID: 'TS0004' })).toMatchObject({ success: 0, msg: '该投诉已关闭，不可重复处理' })
    expect(call('Complaints/DoBusinessOrder', { ...body, ID: 'TS9' })).toMatchObject({ success: 0, msg: '投诉记录不存在' })
    expect(call('Complaints/GetComplaintsDetailById', { ID: 'TS9' }).success).toBe(0)
  })

  it('lists applications by reserved time and handles a waiting one once', () => {
    const { call } = harness()
    const ids = (f: Row = {}) => rowsOf(call('Insurance/GetInsuranceList', { ...applications, ...f })).map((r) => r.ID)
    expect(ids()).toEqual(['BA0001', 'BA0002', 'BA0003'])
    expect(ids({ State: '已处理' })).toEqual(['BA0003'])
    // The two filters must both hold: a row matching just one is left out.
    expect(ids({ BusinessSort: '续保', Linkman: '王' })).toEqual(['BA0001'])
    expect(call('Insurance/DoBusinessOrder', { ID: 'BA0001' }).success).toBe(1)
    // Handling changes the state without moving the row, so BA0001 still leads the list by
    // reserved time.
    expect(rowsOf(call('Insurance/GetInsuranceList', applications))[0]).toMatchObject({ ID: 'BA0001', State: '已处理' })
    expect(call('Insurance/DoBusinessOrder', { ID: 'BA0001' })).toMatchObject({ success: 0, msg: '该业务申请已处理，不可重复处理' })
    expect(call('Insurance/DoBusinessOrder', {})).toMatchObject({ success: 0 })
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import dispatchListArea from './dispatchList'
import messagesArea from './messages'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { daysAgoText } from '../data/dateRange'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>

/**
 * Builds a bare environment with no stored files and returns a function that runs actions on it.
 * Both areas share that one environment, so the notice's DocumentID can be looked up as an order.
 */
function sim() {
  const env = { state: { files: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = { ...dispatchListArea(env), ...messagesArea(env) }
  return (action: string, fields: Row): Reply =>
    table[action].run({
      fields, rawBody: '', headers: { host: 'sim.test' }, method: 'GET', state: env.state,
      session: { tenant: { UnitID: 'U1001' }, user: { UserId: '10001', EmpName: '张三' } },
    } as unknown as ActionContext) as Reply
}

describe('dispatch detail', () => {
  it('gives the head and the lines of the order behind the in-shop dispatch notice, the demo user among a line\'s repairers', () => {
    const call = sim()
    const notices = ((call('Index/GetMessageList', { page: 1, rows: 50 }).result as { rows: Row[] }).rows).filter((m) => m.MessageSort === '店内派工单通知')
    // The number is built from the pattern because it contains a day counted from today; a literal
    // would fit on one day only.
    expect(notices.map((m) => m.DocumentID)).toEqual([seededNumber('WX{today-7}0001')])
    // RepariId is the spelling the action reads, so it has to stay like this.
    const r = call('RepairDoc/GetRepairDispatchDetail', { RepariId: notices[0].DocumentID })
    expect(r.success).toBe(1)
    const { doc_list, ritem_list } = r.result as { doc_list: Row[]; ritem_list: Row[] }
    expect(doc_list).toEqual([{ repair_id: seededNumber('WX{today-7}0001'), car_platenum: '浙B66666', cust_name: expect.any(String), check_result: '' }])
    // The action falls back to an empty name when it finds no customer, which the check for any
    // string above would let through.
    expect(String(doc_list[0].cust_name)).not.toBe('')
    // Repairers and teams are comma-joined in step: two men on the second line give two team
    // entries, even though the team is the same.
    expect(ritem_list.map((l) => [l.ritem_name, l.payway, l.repair_man, l.repair_squad])).toEqual([
      ['更换刹车油', '标准工时', '张师傅', '机修组'],
      ['更换防冻液', '金额计价', '张师傅,张三', '机修组,机修组'],
    ])
    // Numbers are expected as text, since the action passes each line field through `text`. The
    // line's money is 80 times 1.
    expect(ritem_list[0]).toMatchObject({ work_price: '80', time_money: '1', amount: '1', money: '80.00', dispatch_date: `${daysAgoText(7)}`, paysort: '客户自理' })
  })

  // The last case sends a valid number under RepairId. The action does not read that name, so the
  // answer is the one for a missing number and not for an unknown order.
  it.each([
    [{}, '工单号不能为空'],
    [{ RepariId: 'WX000' }, '工单不存在'],
    [{ RepairId: seededNumber('WX{today-7}0001') }, '工单号不能为空'],
  ])('refuses %o', (fields, msg) => {
    expect(sim()('RepairDoc/GetRepairDispatchDetail', fields)).toMatchObject({ success: 0, msg })
  })
})

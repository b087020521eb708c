// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import repairItemArea from './repairItem'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { daysAgoText } from '../data/dateRange'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>
/**
 * Base query with open dates and one large page; tests spread it and override single fields.
 */
const ALL = { StartDate: '', EndDate: '', page: 1, rows: 50, sort: 'create_time', order: 'desc' }

/**
 * Each call makes a new state and action table, and the returned function keeps using them, so
 * steps within one test build on each other.
 */
function sim() {
  const env = { state: { files: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = repairItemArea(env)
  // Calls the action's `run` directly, with GET even for saves. The user's name matters: the
  // progress log asserted below is written with it.
  return (action: string, fields: Row): Reply =>
    table[action].run({
      fields, rawBody: '', headers: { host: 'sim.test' }, method: 'GET', state: env.state,
      session: { tenant: { UnitID: 'U1001' }, user: { UserId: '10001', EmpName: '张三' } },
    } as unknown as ActionContext) as Reply
}

const rowsOf = (r: Reply) => (r.result as { rows: Row[] }).rows
/**
 * Despite the `!`, a missing item comes back as undefined, and one test relies on that to show
 * nothing was added.
 */
const item = (call: ReturnType<typeof sim>, RepairID: string, RitemId: string) =>
  rowsOf(call('RepairItem/GetRepairItemList', { ...ALL, RepairID })).find((r) => r.ritem_id === RitemId)!

describe('the workshop floor', () => {
  it('lists the dispatched labour lines of the orders in repair, newest order first, body lines keyed by name', () => {
    const call = sim()
    const rows = rowsOf(call('RepairItem/GetRepairItemList', ALL))
    // Order numbers are written relative to today, so the expectation holds on any date. Within
    // one day 0002 comes before 0001, and the body line has its name as its id.
    expect(rows.map((r) => [r.repair_id, r.ritem_id, r.status])).toEqual([
      [seededNumber('WX{today-6}0002'), 'XM0007', '待开工'],
      [seededNumber('WX{today-6}0001'), 'XM0004', '待开工'],
      [seededNumber('WX{today-7}0001'), 'XM0005', '待开工'],
      [seededNumber('WX{today-7}0001'), 'XM0006', '待开工'],
      [seededNumber('WX{today-8}0001'), 'XM0001', '施工中'],
      [seededNumber('WX{today-8}0001'), '前保险杠 钣金', '待开工'],
    ])
    expect(rowsOf(call('RepairItem/GetRepairItemList', { ...ALL, Status: '施工中' })).map((r) => r.ritem_name)).toEqual(['更换机油'])
    // Start and end on the same day still find that day's orders, so both ends are included. The
    // name then separates XM0004 from XM0007, which is listed for the same day.
    expect(rowsOf(call('RepairItem/GetRepairItemList', { ...ALL, StartDate: `${daysAgoText(6)}`, EndDate: `${daysAgoText(6)}`, ItemName: '空调' })).map((r) => r.ritem_id)).toEqual(['XM0004'])
    // Month 13 must be refused, not answered with an empty list.
    expect(call('RepairItem/GetRepairItemList', { ...ALL, StartDate: '2024-13-01' })).toMatchObject({ success: 0 })
  })

  it('moves an item only from its state, logs each change and counts the minutes at each reply', () => {
    const call = sim()
    const at = { RepairID: seededNumber('WX{today-8}0001'), RitemId: '前保险杠 钣金' }
    expect(call('RepairItem/SaveReStartWork', at)).toMatchObject({ success: 0, msg: '项目待开工，不能复工' })
    expect(call('RepairItem/SaveStartWork', at)).toMatchObject({ success: 1 })
    // The same call as the line before, refused now because the first one already moved the item
    // to 施工中.
    expect(call('RepairItem/SaveStartWork', at)).toMatchObject({ success: 0, msg: '项目施工中，不能开工' })
    // The refused pause must leave the item in progress, or the valid pause after it would fail.
    expect(call('RepairItem/SaveStopWork', { ...at, SuspendReason: '' })).toMatchObject({ success: 0, msg: '暂停原因不能为空' })
    expect(call('RepairItem/SaveStopWork', { ...at, SuspendReason: '等待配件', Remarks: '明早到' })).toMatchObject({ success: 1 })
    // The steps follow each other at once, so both counters still read 0, and they are texts, not
    // numbers.
    expect(item(call, at.RepairID, at.RitemId)).toMatchObject({ status: '已暂停', suspend_minutes: '0', startWork_minutes: '0' })
    expect(call('RepairItem/SaveFinishWork', at)).toMatchObject({ success: 0, msg: '项目已暂停，不能完工' })
    expect(call('RepairItem/SaveReStartWork', at)).toMatchObject({ success: 1 })
    expect(call('RepairItem/SaveFinishWork', at)).toMatchObject({ success: 1 })
    const detail = call('RepairItem/GetRepairItemDetail', at).result as { ritem: Row[]; suspended: Row[]; progresslog: Row[] }
    expect(detail.ritem[0]).toMatchObject({ ritem_name: '前保险杠 钣金', status: '已完工', payway: '金额计价', repair_squad: expect.any(String) })
    // The finish time is the moment of the run, so only its shape can be checked.
    expect(String(detail.ritem[0].finishWork_time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(detail.suspended).toEqual([expect.objectContaining({ suspend_reason: '等待配件', remarks: '明早到' })])
    // Exactly four entries: the refused calls in between leave no trace. The pause entry puts its
    // remark on a second line after the reason.
    expect(detail.progresslog.map((e) => [e.id, e.operation_type, e.content])).toEqual([
      [1, '开工', '张三开工'], [2, '暂停', '张三暂停：等待配件\n明早到'], [3, '复工', '张三复工'], [4, '完工', '张三完工'],
    ])
  })

  it('counts the construction of an old start in minutes, and refuses unknown items and orders out of repair', () => {
    const call = sim()
    // 60 * 24 * 7 is 10080 minutes. The start lies further back than seven days and the count
    // keeps growing, so only a lower bound is tested.
    expect(Number(item(call, seededNumber('WX{today-8}0001'), 'XM0001').startWork_minutes)).toBeGreaterThan(60 * 24 * 7)
    expect(call('RepairItem/SaveStartWork', { RepairID: seededNumber('WX{today-8}0001'), RitemId: 'XM0002' })).toMatchObject({ success: 0, msg: '项目不存在或工单不在修' })
    expect(call('RepairItem/SaveStartWork', { RepairID: seededNumber('WX{today-4}0001'), RitemId: 'XM0001' })).toMatchObject({ success: 0, msg: '项目不存在或工单不在修' })
    expect(call('RepairItem/GetRepairItemDetail', { RepairID: '', RitemId: 'XM0001' })).toMatchObject({ success: 0 })
  })

  it('appends items with repairers to an order in repair, where they wait to be started', () => {
    const call = sim()
    // A complete valid line. `over` is spread last, so each case changes just the field it is
    // about.
    const line = (over: Row = {}) => ({
      ritem_id: 'XM0100', ritem_name: '四轮定位', payway: '金额计价', work_price: 80, time_money: 120, money: 240, amount: 2,
      repair_man: '王五,赵六', repair_squad: '机修组,钣金组', code: 'DW01', ...over,
    })
    // A string is sent as it stands, which lets a test send JSON that is not a list.
    const save = (RepairID: string, lines: unknown) => call('RepairItem/SaveRepairItem', { RepairID, RitemListStr: typeof lines === 'string' ? lines : JSON.stringify(lines) })
    expect(save('WX209912310001', [line()])).toMatchObject({ success: 0, msg: '工单不存在' })
    expect(save(seededNumber('WX{today-4}0001'), [line()])).toMatchObject({ success: 0, msg: '只有在修工单可以添加项目' })
    // A blank repairer and a squad left at 请选择 both count as not chosen, and the message names
    // both items.
    expect(save(seededNumber('WX{today-8}0001'), [line({ repair_man: '' }), line({ ritem_id: 'XM0101', ritem_name: '轮胎换位', repair_squad: '请选择' })]))
      .toMatchObject({ success: 0, msg: '项目【四轮定位,轮胎换位】未选择主修人!' })
    expect(save(seededNumber('WX{today-8}0001'), '{"ritem_id":"XM0100"}')).toMatchObject({ success: 0, msg: '项目列表格式错误' })
    expect(save(seededNumber('WX{today-8}0001'), [line({ ritem_id: 'XM0001', ritem_name: '更换机油' })])).toMatchObject({ success: 0, msg: '项目【更换机油】已在工单中' })
    // The amount has to arrive as a number; as text it is refused, although the list later shows
    // it as text.
    expect(save(seededNumber('WX{today-8}0001'), [line({ amount: '2' })])).toMatchObject({ success: 0 })
    // None of the refused saves may have left the item behind.
    expect(item(call, seededNumber('WX{today-8}0001'), 'XM0100')).toBeUndefined()

    // An empty list is a valid save that adds nothing.
    expect(save(seededNumber('WX{today-8}0001'), [])).toMatchObject({ success: 1 })
    expect(save(seededNumber('WX{today-8}0001'), [line()])).toMatchObject({ success: 1, msg: '保存成功' })
    expect(item(call, seededNumber('WX{today-8}0001'), 'XM0100')).toMatchObject({ ritem_name: '四轮定位', status: '待开工', repair_man: '王五,赵六', money: '240', amount: '2' })
    // The appended item comes last, after the lines the order already had.
    expect(rowsOf(call('RepairItem/GetRepairItemList', { ...ALL, RepairID: seededNumber('WX{today-8}0001') })).map((r) => r.ritem_id)).toEqual(['XM0001', '前保险杠 钣金', 'XM0100'])
  })

  it('gives the pause reasons only to a request that names its unit', () => {
    const call = sim()
    // The session already belongs to a unit, yet the request must name one itself.
    expect(call('Dispatch/GetPauseReasonList', { page: 1, rows: 999 })).toMatchObject({ code: 500, msg: 'LoginUnitId不能为空' })
    const r = call('Dispatch/GetPauseReasonList', { LoginUnitId: 'U1001', page: 1, rows: 999 })
    expect(r.code).toBe(0)
    expect(rowsOf(r).map((x) => x.pause_reason)).toEqual(['等待配件', '等待客户确认', '等待质检返工', '技师调配'])
  })
})

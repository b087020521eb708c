// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import dispatchArea from './sprayDispatchOrders'
import sprayDispatchArea from '../second/sprayDispatch'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { seedTime } from '../data/dateRange'
import { dispatchTime } from '../data/sprayDispatch'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>
/**
 * The default user of the simulator; a test that needs a technician passes its own user object,
 * which replaces this one whole.
 */
const DISPATCHER = { UserId: '10100', EmpName: '孙明', UserPower: ['app_11_4'] }

/**
 * The dispatcher's actions and the technician's task list work on one env, so a change saved
 * through the first shows up in the second. Each call of sim starts from the seeds again.
 */
function sim() {
  const env = { state: { files: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = { ...dispatchArea(env), ...sprayDispatchArea(env) }
  return (action: string, fields: Row, user: Row = DISPATCHER): Reply =>
    table[action].run({
      fields, rawBody: '', headers: { host: 'sim.test' }, method: 'GET', state: env.state, session: { tenant: { UnitID: 'U1001' }, user },
    } as unknown as ActionContext) as Reply
}

/**
 * The seed text holds a day counted from today, so the order number differs from day to day and
 * has to be worked out the same way as in the seeds.
 */
const IN_WORK = seededNumber('KX{today-8}0003')
/**
 * The rows keep the order of the processes, and the tests below rely on it: index 1 of IN_WORK is
 * 喷漆.
 */
const processes = (call: ReturnType<typeof sim>, id: string) => call('Dispatch/GetDispatchProcessDetail', { RepairId: id }).result as Row[]

describe('the dispatch of the body-and-paint orders', () => {
  it('lists the orders of the document store by plate and id, flagging those without a dispatched process', () => {
    const call = sim()
    // The session already has a tenant, yet the list takes the unit from LoginUnitId and refuses a
    // request that does not name one.
    expect(call('Dispatch/GetDispatchList', { page: 1, rows: 20 })).toMatchObject({ code: 500, msg: 'LoginUnitId不能为空' })
    const all = call('Dispatch/GetDispatchList', { LoginUnitId: 'U1001', page: 1, rows: 50, CarplateNum: '', RepairId: '' }).result as { rows: Row[]; total: number }
    // With both filters empty the handler drops just the orders of kind Rate, so this check on the
    // id prefix rests on that condition.
    expect(all.rows.some((r) => String(r.repairid).startsWith('GJ'))).toBe(false)
    expect(all.rows.find((r) => r.repairid === IN_WORK)).toMatchObject({ carplatenum: '浙B66666', state: '在修', firstflag: false })
    expect(all.rows.find((r) => r.repairid === seededNumber('WX{today-6}0002'))).toMatchObject({ firstflag: true })
    // Both filters have to match, and case does not count: b666 is found in 浙B66666. The total is
    // that of the filtered rows.
    const one = call('Dispatch/GetDispatchList', { LoginUnitId: 'U1001', page: 1, rows: 20, CarplateNum: 'b666', RepairId: IN_WORK }).result as { rows: Row[]; total: number }
    expect([one.total, one.rows.map((r) => r.repairid)]).toEqual([1, [IN_WORK]])
  })

  it('answers the processes with their dispatch ids, hours as seeded, overdue once the completion passed', () => {
    const call = sim()
    // Seeded hours come back in the type they were stored in, a number, a text or nothing at all,
    // so a reader of workhours must cope with all three.
    expect(processes(call, IN_WORK).map((r) => [r.workprocessname, r.dispatchstate, r.workhours, typeof r.dispatchid])).toEqual([
      ['钣金', '施工中', 2, 'string'], ['喷漆', '待施工', '1.5', 'string'], ['质检', '待施工', undefined, 'string'],
    ])
    expect(processes(call, seededNumber('KX{today-8}0002')).map((r) => r.dispatchstate)).toEqual(['已完工', '已超时', '待施工'])
    // An order without dispatched processes is still answered, but its rows carry no dispatchid.
    expect(processes(call, seededNumber('WX{today-6}0002')).every((r) => r.dispatchid === undefined)).toBe(true)
    expect(call('Dispatch/GetDispatchProcessDetail', { RepairId: 'WX999' })).toMatchObject({ success: 0, msg: '工单不存在' })
  })

  it('a new technician is saved with the unpadded time, and his task list shows the task', () => {
    const call = sim()
    const p = processes(call, IN_WORK)[1]
    // The base request is valid, with month and day left unpadded on purpose. The refusals below
    // each spoil one field and run on the same simulator before the valid save, which must still
    // succeed after them.
    const save = (over: Row) => call('Dispatch/SaveDispatchChange', {
      RepairId: IN_WORK, DispatchId: p.dispatchid, WorkProcessName: '喷漆', DispatchMan: '邓超', ReserveEndTime: '2030-1-5 08:30:00', ...over,
    })
    expect(save({ RepairId: 'WX999' })).toMatchObject({ msg: '工单不存在' })
    expect(save({ WorkProcessName: '抛光' })).toMatchObject({ msg: '工序不存在' })
    // The dispatch id has to belong to the process as well; a foreign id gets the same message as
    // an unknown process name.
    expect(save({ DispatchId: 'PG-other' })).toMatchObject({ msg: '工序不存在' })
    expect(save({ DispatchMan: '路人' })).toMatchObject({ msg: '技师不存在' })
    expect(save({ ReserveEndTime: '2030-13-5 08:30:00' })).toMatchObject({ msg: '预计完工时间格式错误' })
    expect(save({})).toMatchObject({ code: 0 })
    // The time is given back exactly as sent, not in the padded form that dispatchTime returns.
    expect(processes(call, IN_WORK)[1]).toMatchObject({ dispatchman: '邓超', reserveendtime: '2030-1-5 08:30:00' })
    const list = call('sheetspray/dispatch/dispatch/sheetspraylist', { LoginUnitId: 'U1001', page: 1, rows: 50, dispatchstate: '' }, { EmpName: '邓超', UserPower: ['app_11_1'] })
    expect((list.result as { rows: Row[] }).rows.some((r) => r.repairid === IN_WORK && r.workprocessname === '喷漆')).toBe(true)
  })

  // The base request below is accepted for 钣金, which is in work, so each row fails on what it
  // overrides. Hours may go with a waiting process, but a completion time may not. Order 0002
  // supplies the finished 钣金 and the overdue 喷漆.
  it.each<[string, Row, string]>([
    ['hours that are no number', { StandardWorkHours: 'x' }, '工时格式错误'],
    ['negative hours', { StandardWorkHours: -1 }, '工时格式错误'],
    ['a finished process', { RepairId: seededNumber('KX{today-8}0002'), WorkProcessName: '钣金' }, '只有待施工或施工中的工序才可以修改工时和预计完工时间'],
    ['an overdue process', { RepairId: seededNumber('KX{today-8}0002'), WorkProcessName: '喷漆' }, '只有待施工或施工中的工序才可以修改工时和预计完工时间'],
    ['a time for a waiting process', { WorkProcessName: '喷漆', ReserveEndTime: '2030-01-05 11:00' }, '待施工的工序不能设置预计完工时间'],
    ['a malformed time', { ReserveEndTime: '2030/01/05 11:00' }, '预计完工时间格式错误'],
  ])('hours and completion: refuses %s', (_, over, msg) => {
    const call = sim()
    const r = call('Dispatch/UpdateWorkhoursReserveendtime', { LoginUnitId: 'U1001', RepairId: IN_WORK, WorkProcessName: '钣金', StandardWorkHours: 2.5, ReserveEndTime: '2030-01-05 11:00', ...over })
    expect(r).toMatchObject({ success: 0, msg })
  })

  it('hours and completion: 0 hours and a new time for a process in work, hours alone for a waiting one', () => {
    const call = sim()
    const set = (f: Row) => call('Dispatch/UpdateWorkhoursReserveendtime', { LoginUnitId: 'U1001', RepairId: IN_WORK, ...f })
    // Zero is a valid number of hours and must not be taken for a value left out.
    expect(set({ WorkProcessName: '钣金', StandardWorkHours: 0, ReserveEndTime: '2030-01-05 11:00' })).toMatchObject({ code: 0 })
    expect(set({ WorkProcessName: '质检', StandardWorkHours: '1.25', ReserveEndTime: '' })).toMatchObject({ code: 0 })
    // Hours sent as the text '1.25' are kept as the number 1.25, while 喷漆, which was not changed,
    // still has its seeded text '1.5'.
    expect(processes(call, IN_WORK).map((r) => [r.workhours, r.reserveendtime])).toEqual([[0, '2030-01-05 11:00'], ['1.5', undefined], [1.25, undefined]])
  })

  it('lists the technicians by name with the vehicles and panels of their open tasks', () => {
    const call = sim()
    const rows = call('Dispatch/GetTechnicianList', { Squad: '', EmpName: '邓' }).result as Row[]
    // The name filter matches part of a name. An exact comparison also fixes the set of fields a
    // technician row may carry.
    expect(rows).toEqual([{ EmpName: '邓超', Squad: '钣喷二组', TotalNum: 3, Amount: 4.5 }])
    expect(call('Dispatch/GetTechnicianList', { Squad: '', EmpName: '' }).result).toHaveLength(4)
  })

  // The clock is passed in, which makes the results fixed: month 0 is January, so now is 08:30 on
  // 5 January 2026 and now+2h gives 10:30. Text without a relative mark passes through unchanged,
  // the empty one included.
  it.each([
    ['now+2h', '2026-01-05 10:30:00'], ['now-1h', '2026-01-05 07:30:00'], ['today-1 18:00:00', '2026-01-04 18:00:00'], ['', ''], ['2024-01-01 09:00:00', '2024-01-01 09:00:00'],
  ])('seed time %o reads %o', (seed, time) => {
    expect(seedTime(seed, new Date(2026, 0, 5, 8, 30, 0))).toBe(time)
  })

  // Padding and seconds are added where they are left out. 30 February must give null; a plain
  // JavaScript Date would roll it over into March instead of rejecting it.
  it.each([['2020-1-5 08:30:00', '2020-01-05 08:30:00'], ['2020-01-05 11:00', '2020-01-05 11:00:00'], ['2020-2-30 08:30:00', null], ['x', null]])('time %o reads %o', (t, stored) => {
    expect(dispatchTime(t)).toBe(stored)
  })
})

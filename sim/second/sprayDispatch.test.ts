// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import sprayDispatchArea from './sprayDispatch'
import repairItemArea from '../main/repairItem'
import { finishCheckTask, findTask, sprayData } from '../data/sprayTasks'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { daysAgoText } from '../data/dateRange'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>
/**
 * Lacks app_11_3, the code that separates him from the manager below, so his task list is held to
 * his own name.
 */
const TECH = { UserId: '10090', EmpName: '高峰', UserPower: ['app_11_1'] }
const MANAGER = { UserId: '10091', EmpName: '许亮', UserPower: ['app_11_1', 'app_11_3'] }
const LIST = 'sheetspray/dispatch/dispatch/sheetspraylist'

/**
 * The returned function keeps one environment for all its calls, so a task accepted in one call is
 * seen as started in the next. A new sim() begins again from the fixtures. The Dispatch/ pause
 * actions come from the repair item area, which is why both tables are merged.
 */
function sim() {
  const env = { state: { files: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = { ...sprayDispatchArea(env), ...repairItemArea(env) }
  return (action: string, fields: Row, user = TECH): Reply =>
    table[action].run({
      fields: { LoginUnitId: 'U1001', ...fields }, rawBody: '', headers: { host: 'sim.test' }, method: 'GET', state: env.state,
      session: { tenant: { UnitID: 'U1001' }, user },
    } as unknown as ActionContext) as Reply
}

const rowsOf = (r: Reply) => (r.result as { rows: Row[] }).rows
/**
 * Asks for 50 rows on page 1 so that the tests see the tasks without paging; the fields of a test
 * come last and win.
 */
const list = (call: ReturnType<typeof sim>, f: Row = {}, user = TECH) => rowsOf(call(LIST, { page: 1, rows: 50, dispatchstate: '', ...f }, user))
/**
 * Looks as the manager, since a technician's list would lack tasks of others. A task that isn't
 * found comes back undefined despite the assertion, and the expectation on it then fails.
 */
const task = (call: ReturnType<typeof sim>, repairid: string, process: string) =>
  list(call, {}, MANAGER).find((r) => r.repairid === repairid && r.workprocessname === process)!

describe('the body-and-paint tasks', () => {
  it('shows a technician only his own tasks whatever techname says; a manager filters by any', () => {
    const call = sim()
    const own = list(call, { techname: '邓超' })
    expect(own.length).toBeGreaterThan(0)
    // The request named 邓超, so a set holding only 高峰 shows that the session decided and not the
    // field.
    expect(new Set(own.map((r) => r.dispatchman))).toEqual(new Set(['高峰']))
    const his = list(call, { techname: '邓超', dispatchstate: '已完工' }, MANAGER)
    // Compares the rows in order, so this also fixes the sequence in which the tasks are listed.
    expect(his.map((r) => [r.repairid, r.workprocessname])).toEqual([[seededNumber('WX{today-4}0001'), '喷漆'], [seededNumber('KX{today-8}0004'), '钣金']])
    // "待处理" is every state but "已完工"
    expect(list(call, { dispatchstate: '待处理' }, MANAGER).every((r) => r.dispatchstate !== '已完工')).toBe(true)
    expect(list(call, { carplatenum: 'a123', workprocessname: '钣金' }, MANAGER).map((r) => r.repairid)).toEqual([seededNumber('KX{today-8}0004')])
    // Start and end are the same day, which shows that both ends of the range count. The order
    // number appears twice because two of its tasks match.
    expect(list(call, { starttime: daysAgoText(4), endingtime: daysAgoText(4) }, MANAGER).map((r) => r.repairid)).toEqual([seededNumber('WX{today-3}0001'), seededNumber('WX{today-3}0001')])
    // A month 13 is refused by the date range, and the list action sets the code of that refusal
    // to 500.
    expect(call(LIST, { starttime: '2026-13-01' }, MANAGER)).toMatchObject({ code: 500 })
  })

  it('reads the open pause, the first process and the previous one from the store', () => {
    const call = sim()
    // A first process has nothing before it, so the flag is true and the previous name is empty;
    // the order on the next line shows the opposite case.
    expect(task(call, seededNumber('WX{today-7}0001'), '钣金')).toMatchObject({ pauseId: 'P000001', pauseReson: '等待配件', firstflag: true, previousworkprocessname: '' })
    expect(task(call, seededNumber('KX{today-8}0004'), '喷漆')).toMatchObject({ pauseId: '', firstflag: false, previousworkprocessname: '钣金', previousdispatchman: '邓超' })
    expect(task(call, seededNumber('KX{today-8}0004'), '钣金')).toMatchObject({ reworknum: 1, dispatchstate: '已完工' })
  })

  it.each([
    // action, task, further fields, refusal
    ['accept', seededNumber('WX{today-8}0001'), '钣金', {}, '只有待施工的工序才能开始施工'],
    ['complete', seededNumber('WX{today-7}0001'), '钣金', {}, '工序暂停中'],
    ['complete', seededNumber('WX{today-7}0001'), '喷漆', {}, '只有施工中的工序才能操作'],
    ['complete', seededNumber('WX{today-4}0001'), '质检', {}, '只有施工中的工序才能操作'],
    ['Dispatch/SavePause', seededNumber('WX{today-7}0001'), '钣金', { PauseReson: '等待配件' }, '工序暂停中'],
    ['Dispatch/EndPause', seededNumber('WX{today-7}0001'), '钣金', { PauseId: 'P000002' }, '暂停记录不存在'],
    ['Dispatch/EndPause', seededNumber('WX{today-8}0001'), '钣金', { PauseId: '' }, '工序未暂停'],
    // another technician's task, and a body that is no text
    ['accept', seededNumber('WX{today-8}0001'), '喷漆', {}, '工序不存在'],
    ['accept', seededNumber('WX{today-3}0001'), '喷漆', { repairid: [seededNumber('WX{today-3}0001')] }, '字段repairid格式错误'],
  ] as const)('%s on %s %s is refused: %s', (action, repairid, workprocessname, more, msg) => {
    // Every case gets its own store, so no case can change the state another one relies on.
    const call = sim()
    // The pause actions are given by their full path, the moves by their last part only.
    const path = action.startsWith('Dispatch/') ? action : 'sheetspray/dispatch/dispatch/' + action
    // The case's own fields are spread last, so the final case can replace repairid with an array
    // and reach the format refusal. A task of another technician is refused in the same words as
    // one that doesn't exist.
    expect(call(path, { repairid, workprocessname, workprocessman: '高峰', ...more })).toMatchObject({ code: 500, msg })
  })

  it('starts, pauses, ends the pause and completes a task; the pauses are listed', () => {
    const call = sim()
    // The body names someone else as the worker, yet each step succeeds, because the session's
    // user is the one who counts.
    const body = { repairid: seededNumber('WX{today-3}0001'), workprocessname: '喷漆', workprocessman: '别人' }
    expect(call('sheetspray/dispatch/dispatch/accept', body)).toMatchObject({ code: 0 })
    expect(task(call, seededNumber('WX{today-3}0001'), '喷漆').dispatchstate).toBe('施工中')
    expect(call('Dispatch/SavePause', { ...body, PauseReson: '等待配件' })).toMatchObject({ code: 0 })
    // The pause id is made by the store when the pause is saved, so it has to be read back from
    // the list before the pause can be ended.
    const paused = task(call, seededNumber('WX{today-3}0001'), '喷漆')
    expect(paused.pauseReson).toBe('等待配件')
    expect(call('Dispatch/EndPause', { ...body, PauseId: paused.pauseId, PauseReson: '等待配件' })).toMatchObject({ code: 0 })
    // Must follow EndPause: completing a task with an open pause is refused, as the cases above
    // show.
    expect(call('sheetspray/dispatch/dispatch/complete', body)).toMatchObject({ code: 0 })
    expect(task(call, seededNumber('WX{today-3}0001'), '喷漆')).toMatchObject({ dispatchstate: '已完工', pauseId: '' })
    const pauses = rowsOf(call('Dispatch/GetPauseList', { page: 1, rows: 999, repairid: seededNumber('WX{today-3}0001'), workprocessname: '喷漆' }))
    // CreateMan is the session's user, not the 别人 sent in the body. The times depend on the clock,
    // so only their type is checked.
    expect(pauses).toEqual([{ PauseReson: '等待配件', StartTime: expect.any(String), EndTime: expect.any(String), CreateMan: '高峰' }])
  })

  it('a rework sends the finished previous process back and grows its count', () => {
    const call = sim()
    const rework = { repairid: seededNumber('KX{today-8}0004'), checkprocessname: '喷漆', checkprocessman: '高峰', reworkrecord: '漆面有砂眼' }
    expect(call('sheetspray/dispatch/dispatch/rework', rework)).toMatchObject({ code: 0 })
    // The fixture starts this task at one rework, hence 2 after this one. Its end time is emptied
    // because the work is open again.
    expect(task(call, seededNumber('KX{today-8}0004'), '钣金')).toMatchObject({ reworknum: 2, dispatchstate: '施工中', endtime: '' })
    // the previous process is no longer finished
    expect(call('sheetspray/dispatch/dispatch/rework', rework)).toMatchObject({ code: 500, msg: '上道工序未完工' })
    // The rework already in the fixture comes first and the new one after it, so the list runs in
    // the order of recording.
    const rows = rowsOf(call('sheetspray/rework/rework/list', { page: 1, rows: 999, repairid: seededNumber('KX{today-8}0004'), reworkprocessname: '钣金', reworkprocessman: '邓超' }))
    expect(rows.map((r) => [r.checkprocessman, r.reworkrecord])).toEqual([['高峰', '腻子未打平'], ['高峰', '漆面有砂眼']])
    // the first process has none before it
    expect(call('sheetspray/dispatch/dispatch/rework', { repairid: seededNumber('WX{today-3}0001'), checkprocessname: '喷漆' })).toMatchObject({ code: 500, msg: '没有上道工序' })
  })

  it('gives the lookups whole with page -1, the technicians of one organisation', () => {
    const call = sim()
    expect(rowsOf(call('sheetspray/workprocess/workProcess/sequencelist', { page: -1, rows: 20 })).map((r) => r.workprocessname)).toEqual(['钣金', '喷漆', '质检'])
    // Asks for one row a page and still gets three squads, because page -1 sets the row count
    // aside.
    expect(rowsOf(call('sheetspray/dispatch/dispatch/squadlist', { page: -1, rows: 1 })).map((r) => r.squad)).toEqual(['钣喷一组', '钣喷二组', '质检组'])
    expect(rowsOf(call('sheetspray/dispatch/dispatch/techlist', { page: -1, rows: 20, orgid: 'O1' })).map((r) => r.empname)).toEqual(['高峰', '邓超', '许亮'])
    expect(call('sheetspray/dispatch/dispatch/squadlist', { LoginUnitId: 'U2002' })).toMatchObject({ code: 500 })
  })
})

describe('the end of a quality-check task', () => {
  it('finishes the "质检" task from any state but "已完工", and no other task', () => {
    // These checks call the data functions directly, without an action table or a session.
    const env = { state: {}, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
    const d = sprayData(env, 'U1001')
    // This task is not under way, and the complete action refuses it in the cases above for that
    // reason. finishCheckTask accepts it all the same.
    const check = findTask(d, seededNumber('WX{today-4}0001'), '质检')!
    expect(finishCheckTask(check, '2026-12-27 10:00:00')).toBe('')
    expect(check).toMatchObject({ dispatchstate: '已完工', endtime: '2026-12-27 10:00:00' })
    // The first call changed the found task itself, so a second finish meets the finished state
    // and is refused.
    expect(finishCheckTask(check)).toBe('工序已完工')
    // Any process but the check is turned away by its name.
    expect(finishCheckTask(findTask(d, seededNumber('WX{today-8}0001'), '钣金')!)).toBe('不是质检工序')
  })
})

/*
 * Mounts the task search over a stubbed list and checks which lookups it asks for, what its
 * pickers show and which filter it hands back through `multiSearch`. The list's `showAll` decides
 * between the manager's form and the technician's, and its `drawInfo` supplies the values shown at
 * first. The filter arrives in `calls`, which stays empty when the search is refused.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { pickDate } from '@/test/pickDate'
import type { FakeAnswer } from '@/test/fakeService'
import { initialDrawInfo } from './sprayTask'

const SEARCH = 'pages/index/SheetSpray/search'
/**
 * These paths match `SEARCH_LOOKUPS` apart from the leading slash.
 */
const PROCESSES = 'sheetspray/workprocess/workProcess/sequencelist'
const SQUADS = 'sheetspray/dispatch/dispatch/squadlist'
const TECHS = 'sheetspray/dispatch/dispatch/techlist'
const store = { Auth: 't', UserId: '10091', UserName: 'xuliang', EmpName: '许亮', OrgId: 'O1', UnitID: 'U1001' }

/**
 * Entries in `over` are set last and so replace the default answer of the same path.
 */
function service(over: Record<string, FakeAnswer> = {}): FakeService {
  const s = new FakeService()
    .on(PROCESSES, ok({ rows: [{ workprocessname: '钣金' }, { workprocessname: '喷漆' }], total: 2 }))
    .on(SQUADS, ok({ rows: [{ squad: '钣喷一组' }], total: 1 }))
    .on(TECHS, ok({ rows: [{ empname: '高峰' }, { empname: '邓超' }], total: 2 }))
  for (const [k, v] of Object.entries(over)) s.on(k, v)
  return s
}

/**
 * The default filter is built from `showAll`, so passing undefined for it keeps the two in step
 * while still allowing a `calls` array.
 */
async function open(svc: FakeService, showAll: boolean, drawInfo = initialDrawInfo(showAll, '高峰'), calls: unknown[][] = []): Promise<MountedScreen> {
  const s = await mountScreen(SEARCH, { service: svc, store, below: [stubOpener(calls, 'test/list', ['multiSearch'], { drawInfo, showAll })] })
  await s.settle()
  return s
}

describe('the task search', () => {
  it('a manager chooses squad and technician of his organisation; "全部" goes empty', async () => {
    const calls: unknown[][] = []
    const svc = service()
    const s = await open(svc, true, undefined, calls)
    // Page -1 asks for the whole list, whatever `rows` says; the technicians are also narrowed to
    // the signed-in user's organisation.
    expect(svc.last(PROCESSES)!.fields).toMatchObject({ page: '-1', rows: '20' })
    expect(svc.last(TECHS)!.fields).toMatchObject({ page: '-1', rows: '20', orgid: 'O1' })
    // Labels and values run together without spaces in the screen's text.
    expect(s.text()).toContain('派工日期请选择 ~ 请选择状态待处理工序全部班组全部施工人全部')
    await s.tapOn('[data-field="dispatchman"]')
    expect(s.pickerEntries()).toEqual(['全部', '高峰', '邓超'])
    await s.pickEntry('邓超')
    await s.tapOn('[data-field="state"]')
    await s.pickEntry('全部')
    await s.tap('查询')
    // Unset dates go back as the shown text "请选择"; `listRequest` is what later turns them into
    // empty fields.
    expect(calls).toEqual([['test/list', 'multiSearch', { startdate: '请选择', enddate: '请选择', state: '', process: '', squad: '', dispatchman: '邓超' }]])
  })

  it('a technician sees no squad or technician, asks no such lookup and stays himself; a vanished process leaves 全部', async () => {
    const calls: unknown[][] = []
    const svc = service()
    // "抛光" is not among the processes the service returns, so the picker falls back to "全部" and
    // the filter carries an empty process.
    const s = await open(svc, false, { ...initialDrawInfo(false, '高峰'), state: '', process: '抛光' }, calls)
    expect(svc.requests(SQUADS)).toHaveLength(0)
    expect(svc.requests(TECHS)).toHaveLength(0)
    expect(s.text()).not.toContain('班组')
    expect(s.text()).toContain('状态全部工序全部')
    await pickDate(s, 'start', '2026-12-20')
    await s.tap('查询')
    // The technician's name was never on screen; it passes through from the list's `drawInfo`.
    expect(calls).toEqual([['test/list', 'multiSearch', { startdate: '2026-12-20', enddate: '请选择', state: '', process: '', squad: '', dispatchman: '高峰' }]])
  })

  it('refuses a start after the end; an unanswered lookup says so and keeps 全部', async () => {
    const calls: unknown[][] = []
    // Only the process lookup goes unanswered, and the form remains usable after the message.
    const s = await open(service({ [PROCESSES]: 'network' }), false, undefined, calls)
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    await pickDate(s, 'start', '2026-12-20')
    await pickDate(s, 'end', '2026-12-10')
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    expect(calls).toEqual([])
  })
})

import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import { badScalar, readTexts } from '../fields'
import { pageOf } from './custCar'
import { nowText, seedTimes } from './dateRange'

// The body-and-paint shop: each order runs through an ordered sequence of work processes, one task
// per process with its technician; the technicians' side and the dispatcher's side both work here.

export const WAITING = '待施工'
export const WORKING = '施工中'
export const FINISHED = '已完工'
/** the last process of every order: the quality check */
export const CHECK_PROCESS = '质检'

export interface SprayTask {
  repairid: string
  carplatenum: string
  workprocessname: string
  /** place of the process in its order's sequence, from 1 */
  sequence: number
  dispatchstate: string
  dispatchman: string
  squad: string
  /** decimal text */
  workhours: string
  /** body panels, decimal text */
  amount: string
  reserveendtime: string
  starttime: string
  endtime: string
  reservecontent: string
  reworknum: number
  /** when and by whom the process was dispatched */
  dispatchtime: string
  dispatchuser: string
  /** the dispatch answers the hours as the text they are, not as a number */
  hourstext?: boolean
}

export interface SprayPause {
  PauseId: string
  repairid: string
  workprocessname: string
  PauseReson: string
  StartTime: string
  /** '' while the pause is open */
  EndTime: string
  CreateMan: string
}

export interface SprayRework {
  repairid: string
  reworkprocessname: string
  reworkprocessman: string
  checkprocessname: string
  checkprocessman: string
  reworkrecord: string
  reworkstarttime: string
}

export interface SprayTechnician {
  empname: string
  squad: string
  orgid: string
}

export interface SprayData {
  /** the process names in sequence order */
  processes: string[]
  squads: string[]
  technicians: SprayTechnician[]
  tasks: SprayTask[]
  pauses: SprayPause[]
  reworks: SprayRework[]
  seq: number
}

const KEY = 'sprayTasks'

function emptyData(): SprayData {
  return { processes: [], squads: [], technicians: [], tasks: [], pauses: [], reworks: [], seq: 1 }
}

function all(env: SimEnv): Record<string, SprayData> {
  return ((env.state[KEY] as Record<string, SprayData> | undefined) ??= (() => {
    let seed: Record<string, unknown> = {}
    try {
      seed = seedTimes(readFixture(env.fixtures, 'sprayTasks.json')) as Record<string, unknown>
    } catch {
      /* no seed: empty shops */
    }
    const out: Record<string, SprayData> = {}
    const dispatched = dispatchSeed(env)
    for (const [unit, raw] of Object.entries(seed)) {
      if (!raw || typeof raw !== 'object') continue
      const d = { ...emptyData(), ...(JSON.parse(JSON.stringify(raw)) as Partial<SprayData>) }
      d.tasks = [...d.tasks, ...(dispatched[unit] ?? [])]
      d.seq = d.pauses.length + 1
      out[unit] = d
    }
    return out
  })())
}

/** The dispatcher's seeded orders: their times relative to the start ("now-1h", "today-1 18:00:00"), so a task in work is not overdue yet. */
function dispatchSeed(env: SimEnv): Record<string, SprayTask[]> {
  let seed: Record<string, { tasks?: SprayTask[] }> = {}
  try {
    seed = seedTimes(readFixture(env.fixtures, 'sprayDispatch.json')) as typeof seed
  } catch {
    return {}
  }
  const out: Record<string, SprayTask[]> = {}
  for (const [unit, raw] of Object.entries(seed)) {
    out[unit] = raw.tasks ?? []
  }
  return out
}

/** The body-and-paint records of one tenant, seeded once per run. */
export function sprayData(env: SimEnv, unit: string): SprayData {
  return (all(env)[unit] ??= emptyData())
}

export function findTask(d: SprayData, repairid: string, workprocessname: string): SprayTask | undefined {
  return d.tasks.find((t) => t.repairid === repairid && t.workprocessname === workprocessname)
}

/** The tasks of one order in sequence order. */
export function orderTasks(d: SprayData, repairid: string): SprayTask[] {
  return d.tasks.filter((t) => t.repairid === repairid).sort((a, b) => a.sequence - b.sequence)
}

export function previousTask(d: SprayData, t: SprayTask): SprayTask | undefined {
  return orderTasks(d, t.repairid).filter((o) => o.sequence < t.sequence).pop()
}

export function openPause(d: SprayData, t: SprayTask): SprayPause | undefined {
  return d.pauses.find((p) => p.repairid === t.repairid && p.workprocessname === t.workprocessname && p.EndTime === '')
}

/** A task as the list answers it: the open pause, the first-process flag and the previous process read from the store. */
export function taskRow(d: SprayData, t: SprayTask): Record<string, unknown> {
  const pause = openPause(d, t)
  const prev = previousTask(d, t)
  return {
    repairid: t.repairid,
    carplatenum: t.carplatenum,
    workprocessname: t.workprocessname,
    dispatchstate: t.dispatchstate,
    dispatchman: t.dispatchman,
    squad: t.squad,
    workhours: Number(t.workhours),
    amount: Number(t.amount),
    reserveendtime: t.reserveendtime,
    starttime: t.starttime,
    endtime: t.endtime,
    reservecontent: t.reservecontent,
    pauseId: pause ? pause.PauseId : '',
    pauseReson: pause ? pause.PauseReson : '',
    reworknum: t.reworknum,
    firstflag: !prev,
    previousworkprocessname: prev ? prev.workprocessname : '',
    previousdispatchman: prev ? prev.dispatchman : '',
    dispatchtime: t.dispatchtime,
  }
}

export interface TaskFilter {
  carplatenum: string
  /** '' every state; "待处理" every state but "已完工" */
  dispatchstate: string
  start: string
  end: string
  workprocessname: string
  squad: string
  techname: string
}

export function taskMatches(t: SprayTask, f: TaskFilter): boolean {
  const day = t.dispatchtime.slice(0, 10)
  const state = f.dispatchstate === '' || (f.dispatchstate === '待处理' ? t.dispatchstate !== FINISHED : t.dispatchstate === f.dispatchstate)
  return (
    state &&
    t.carplatenum.toLowerCase().includes(f.carplatenum.toLowerCase()) &&
    (f.start === '' || day >= f.start) &&
    (f.end === '' || day <= f.end) &&
    (f.workprocessname === '' || t.workprocessname === f.workprocessname) &&
    (f.squad === '' || t.squad === f.squad) &&
    (f.techname === '' || t.dispatchman === f.techname)
  )
}

/** Whether a user may act on a task: managers on every task, others on their own. */
export function mayWork(t: SprayTask, user: { EmpName: string; UserPower: string[] }): boolean {
  return user.UserPower.includes('app_11_3') || t.dispatchman === user.EmpName
}

/** The lookups ask `page` -1 for the whole list in one reply. */
export function pageOrAll<T>(rows: T[], page: unknown, size: unknown): { rows: T[]; total: number } {
  return Number(page) === -1 ? { rows, total: rows.length } : pageOf(rows, page, size)
}

export type TaskMove = (d: SprayData, t: SprayTask, f: Record<string, unknown>, user: string) => string

/**
 * A move of the task a body names by `repairid` and its process field, when the user may work on
 * it; the acting technician is the signed-in one, whatever the body says. The refusal text, or ''.
 */
export function moveTask(env: SimEnv, unit: string, f: Record<string, unknown>, processField: string, user: { EmpName: string; UserPower: string[] }, m: TaskMove): string {
  const named = readTexts(f, ['repairid', processField])
  if (typeof named === 'string') return named
  const bad = badScalar(f, ['PauseReson', 'PauseId', 'reworkrecord'])
  if (bad) return bad
  const d = sprayData(env, unit)
  const t = findTask(d, named.repairid, named[processField])
  return t && mayWork(t, user) ? m(d, t, f, user.EmpName) : '工序不存在'
}

// ---- the task's moves; each answers the refusal text, or '' when done ----

export function acceptTask(t: SprayTask, now = nowText()): string {
  if (t.dispatchstate !== WAITING) return '只有待施工的工序才能开始施工'
  t.dispatchstate = WORKING
  t.starttime = now
  return ''
}

function workingUnpaused(d: SprayData, t: SprayTask): string {
  if (t.dispatchstate !== WORKING) return '只有施工中的工序才能操作'
  if (openPause(d, t)) return '工序暂停中'
  return ''
}

/** "完工": only a task at work and not paused. */
export function completeTask(d: SprayData, t: SprayTask, now = nowText()): string {
  const refused = workingUnpaused(d, t)
  if (refused) return refused
  t.dispatchstate = FINISHED
  t.endtime = now
  return ''
}

/** The "质检" task ends with its finished quality check, from any state but "已完工". */
export function finishCheckTask(t: SprayTask, now = nowText()): string {
  if (t.workprocessname !== CHECK_PROCESS) return '不是质检工序'
  if (t.dispatchstate === FINISHED) return '工序已完工'
  t.dispatchstate = FINISHED
  t.endtime = now
  return ''
}

export function pauseTask(d: SprayData, t: SprayTask, reason: string, user: string, now = nowText()): string {
  const refused = workingUnpaused(d, t)
  if (refused) return refused
  d.pauses.push({ PauseId: 'P' + String(d.seq++).padStart(6, '0'), repairid: t.repairid, workprocessname: t.workprocessname, PauseReson: reason, StartTime: now, EndTime: '', CreateMan: user })
  return ''
}

export function endPause(d: SprayData, t: SprayTask, pauseId: string, now = nowText()): string {
  const open = openPause(d, t)
  if (!open) return '工序未暂停'
  if (open.PauseId !== pauseId) return '暂停记录不存在'
  open.EndTime = now
  return ''
}

/**
 * A waiting task's technician sends the previous process back: it is worked again ("施工中"),
 * its rework count grows and the reason is kept.
 */
export function reworkPrevious(d: SprayData, check: SprayTask, checkman: string, record: string, now = nowText()): string {
  if (check.dispatchstate !== WAITING) return '只有待施工的工序才能质检上道工序'
  const prev = previousTask(d, check)
  if (!prev) return '没有上道工序'
  if (prev.dispatchstate !== FINISHED) return '上道工序未完工'
  prev.dispatchstate = WORKING
  prev.endtime = ''
  prev.reworknum += 1
  d.reworks.push({
    repairid: prev.repairid, reworkprocessname: prev.workprocessname, reworkprocessman: prev.dispatchman,
    checkprocessname: check.workprocessname, checkprocessman: checkman, reworkrecord: record, reworkstarttime: now,
  })
  return ''
}

export function reworksOf(d: SprayData, repairid: string, process: string, man: string): SprayRework[] {
  return d.reworks.filter((r) => r.repairid === repairid && (process === '' || r.reworkprocessname === process) && (man === '' || r.reworkprocessman === man))
}

export function pausesOf(d: SprayData, repairid: string, process: string): SprayPause[] {
  return d.pauses.filter((p) => p.repairid === repairid && (process === '' || p.workprocessname === process))
}

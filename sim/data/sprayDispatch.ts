import { realDate } from '../fields'
import { FINISHED, WAITING, WORKING, findTask, orderTasks, type SprayData, type SprayTask } from './sprayTasks'
import { nowText } from './dateRange'

// The dispatcher's side of the body-and-paint tasks: who works a process, its hours and its expected completion.

export const OVERDUE = '已超时'

const pad = (n: string) => n.padStart(2, '0')

/** A local date-time as the dispatch sends it (month and day padded or not, seconds optional), padded for comparing; null when it is none. */
export function dispatchTime(v: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(v.trim())
  if (!m) return null
  const day = `${m[1]}-${pad(m[2])}-${pad(m[3])}`
  if (!realDate(day) || +m[4] > 23 || +m[5] > 59 || (m[6] !== undefined && +m[6] > 59)) return null
  return `${day} ${pad(m[4])}:${m[5]}:${m[6] ?? '00'}`
}

/** The state the dispatch shows: a process not finished whose expected completion has passed is overdue. */
export function shownState(t: SprayTask, now = nowText()): string {
  const end = dispatchTime(t.reserveendtime)
  if (t.dispatchstate === FINISHED || end === null) return t.dispatchstate
  return end < now ? OVERDUE : t.dispatchstate
}

/** A process with a technician has a dispatch record. */
export function dispatchId(t: SprayTask): string | undefined {
  return t.dispatchman === '' ? undefined : 'PG' + t.repairid + '-' + t.sequence
}

/** No process of the order has a technician yet. */
export function undispatched(d: SprayData, repairid: string): boolean {
  return !orderTasks(d, repairid).some((t) => dispatchId(t) !== undefined)
}

/** The processes of an order as the dispatch answers them; an order without tasks shows the shop's processes undispatched. */
export function processRows(d: SprayData, repairid: string, now = nowText()): Record<string, unknown>[] {
  const tasks = orderTasks(d, repairid)
  if (tasks.length === 0) return d.processes.map((workprocessname) => ({ repairid, workprocessname, dispatchstate: '', dispatchman: '' }))
  return tasks.map((t) => ({
    dispatchid: dispatchId(t),
    repairid: t.repairid,
    workprocessname: t.workprocessname,
    dispatchstate: shownState(t, now),
    dispatchman: t.dispatchman,
    workhours: t.workhours === '' ? undefined : t.hourstext ? t.workhours : Number(t.workhours),
    reserveendtime: t.reserveendtime === '' ? undefined : t.reserveendtime,
    starttime: t.starttime,
  }))
}

/** A new technician for a process and its new expected completion; the refusal text, or ''. */
export function changeTechnician(d: SprayData, f: { repairid: string; dispatchid: string | null; process: string; man: string; end: string }): string {
  const t = findTask(d, f.repairid, f.process)
  if (!t || (f.dispatchid !== null && f.dispatchid !== dispatchId(t))) return '工序不存在'
  if (!d.technicians.some((x) => x.empname === f.man)) return '技师不存在'
  if (!dispatchTime(f.end)) return '预计完工时间格式错误'
  t.dispatchman = f.man
  t.squad = d.technicians.find((x) => x.empname === f.man)!.squad
  // kept as the dispatch wrote it
  t.reserveendtime = f.end.trim()
  return ''
}

/** Corrected hours and, while the process is in work, its expected completion; the refusal text, or ''. */
export function changeHours(d: SprayData, f: { repairid: string; process: string; hours: unknown; end: string }, now = nowText()): string {
  const t = findTask(d, f.repairid, f.process)
  if (!t) return '工序不存在'
  const hours = typeof f.hours === 'number' ? f.hours : typeof f.hours === 'string' && f.hours.trim() !== '' ? Number(f.hours) : NaN
  if (!Number.isFinite(hours) || hours < 0) return '工时格式错误'
  const state = shownState(t, now)
  if (state !== WAITING && state !== WORKING) return '只有待施工或施工中的工序才可以修改工时和预计完工时间'
  if (state === WAITING && f.end !== '') return '待施工的工序不能设置预计完工时间'
  if (f.end !== '' && dispatchTime(f.end) === null) return '预计完工时间格式错误'
  t.workhours = String(hours)
  t.hourstext = false
  if (state === WORKING && f.end !== '') t.reserveendtime = f.end.trim()
  return ''
}

/** The technicians with the vehicles and panels of their open tasks. */
export function technicianRows(d: SprayData, squad: string, name: string): Record<string, unknown>[] {
  return d.technicians
    .filter((x) => (squad === '' || x.squad === squad) && x.empname.includes(name))
    .map((x) => {
      const open = d.tasks.filter((t) => t.dispatchman === x.empname && t.dispatchstate !== FINISHED)
      const panels = open.reduce((sum, t) => sum + Math.round(Number(t.amount || 0) * 100), 0)
      return { EmpName: x.empname, Squad: x.squad, TotalNum: new Set(open.map((t) => t.repairid)).size, Amount: panels / 100 }
    })
}

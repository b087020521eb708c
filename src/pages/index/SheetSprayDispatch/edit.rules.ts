import { formatTimeParse } from '@/common/limitCommon'
import { minus, times } from '@/common/decimal'
import { fieldText, isNumberField, isRow, type Row } from '@/common/replyRows'

export const NO_PROCESS_TEXT = '无工序信息'
export const GEAR_REFUSAL = '只有待施工或施工中的工序才可以修改工时和预计完工时间'
export const WAITING = '待施工'
export const IN_WORK = '施工中'
const OVERDUE = '已超时'
const MAN_STATES = [WAITING, IN_WORK, '已完工', OVERDUE]

export interface DispatchProcess extends Row {
  dispatchid?: unknown
  repairid?: unknown
  workprocessname?: unknown
  dispatchstate?: unknown
  dispatchman?: unknown
  workhours?: unknown
  reserveendtime?: unknown
  starttime?: unknown
}

/** A process reply's rows with their shown completion; null when it holds no list (the screen keeps what it shows). */
export function processRows(result: unknown): DispatchProcess[] | null {
  if (!Array.isArray(result)) return null
  return result.filter(isRow).map((row) => (row.reserveendtime === undefined || row.reserveendtime === null ? { ...row } : { ...row, reserveendtime: formatTimeParse(row.reserveendtime) }))
}

/** The section lists its rows only once some process has a dispatch record. */
export function hasDispatch(rows: readonly DispatchProcess[]): boolean {
  return rows.some((r) => fieldText(r.dispatchid) !== '')
}

/** The cards: every row with a name, by its place in the reply (rows without a dispatch id stay apart). */
export function shownProcesses(rows: readonly DispatchProcess[]): { index: number; row: DispatchProcess }[] {
  return rows.map((row, index) => ({ index, row })).filter(({ row }) => fieldText(row.workprocessname) !== '')
}

export interface ProcessCard {
  name: string
  state: string
  overdue: boolean
  /** "技师" with the name */
  man: string | null
  /** "预计完工" with the time */
  end: string | null
}

export function processCard(row: DispatchProcess): ProcessCard {
  const state = fieldText(row.dispatchstate)
  return {
    name: fieldText(row.workprocessname),
    state,
    overdue: state === OVERDUE,
    man: MAN_STATES.includes(state) ? fieldText(row.dispatchman) : null,
    end: state === IN_WORK ? fieldText(row.reserveendtime) : null,
  }
}

/** Why the gear opens nothing, or null for the two states whose hours may change. */
export function gearRefusal(state: unknown): string | null {
  return state === WAITING || state === IN_WORK ? null : GEAR_REFUSAL
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local date-time text with month and day unpadded (2020-1-5 08:30:00). */
export function serviceTime(t: Date): string {
  return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
}

/**
 * The expected completion a new technician's save sends: today at midnight without hours; whole
 * hours given as a number to the second; any other value by whole hours and whole minutes, seconds 0.
 */
export function reserveEndTime(workhours: unknown, now: Date): string {
  const t = new Date(now.getTime())
  if (!isNumberField(workhours)) {
    t.setHours(0, 0, 0, 0)
    return serviceTime(t)
  }
  if (typeof workhours === 'number' && Number.isInteger(workhours)) {
    t.setHours(t.getHours() + workhours)
    return serviceTime(t)
  }
  const hours = Math.trunc(Number(workhours))
  // on the decimal text: 1.15 h is 69 minutes, where the binary fraction gives 68.99...
  const minutes = Math.trunc(Number(times(minus(workhours, hours), 60)))
  t.setHours(t.getHours() + hours, t.getMinutes() + minutes, 0, 0)
  return serviceTime(t)
}

/** The save of a process's new technician; null for a process whose dispatch id is the empty text (nothing is sent). */
export function saveBody(row: DispatchProcess, man: string, now: Date): Record<string, unknown> | null {
  if (row.dispatchid === '') return null
  return {
    RepairId: fieldText(row.repairid),
    DispatchId: row.dispatchid === undefined || row.dispatchid === null ? null : fieldText(row.dispatchid),
    WorkProcessName: fieldText(row.workprocessname),
    DispatchMan: man,
    ReserveEndTime: reserveEndTime(row.workhours, now),
  }
}

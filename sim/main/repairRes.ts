import type { SimEnv } from '../registry'
import type { ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { pageOf } from '../data/custCar'
import { APPOINTMENT_STATES, appointments, type Appointment } from '../data/appointments'
import { docState, findAnyDocument, signedIn } from '../data/repairOrders'
import { isDay } from '../data/dateRange'
import { isRefusal, sortOf, sortRows, validPaging } from './goodsData'

// The shop's bookings: the list every booking screen reads, by registration or booked time.

const DATE_KINDS: Record<string, 'sign_time' | 'reserve_time'> = { 登记日期: 'sign_time', 预约时间: 'reserve_time' }
const MINUTE = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):[0-5]\d$/

/** A bound of the date filter: a day, or a time to the minute; null when it is neither. */
function bound(v: string): string | null {
  if (v === '') return ''
  if (isDay(v)) return v
  const m = MINUTE.exec(v)
  return m && isDay(m[1]) ? v : null
}

/** Whether a time lies between the bounds; a day bound takes the whole day. */
export function inTimeRange(time: string, start: string, end: string): boolean {
  if (time === '') return start === '' && end === ''
  const startOk = start === '' || (start.length === 10 ? time.slice(0, 10) >= start : time >= start)
  const endOk = end === '' || (end.length === 10 ? time.slice(0, 10) <= end : time <= end)
  return startOk && endOk
}

interface ResQuery {
  kind: 'sign_time' | 'reserve_time'
  start: string
  end: string
  state: string
  waiter: string
  name: string
  q: string
  org: string
  car: string
}

function readQuery(f: Record<string, unknown>): ResQuery | Reply {
  const kindText = text(f.DateType).trim() || '登记日期'
  const kind = DATE_KINDS[kindText]
  if (!kind) return refuse('日期类型不正确')
  const start = bound(text(f.StartDate).trim())
  const end = bound(text(f.EndDate).trim())
  if (start === null) return refuse('开始日期格式不正确')
  if (end === null) return refuse('结束日期格式不正确')
  const state = text(f.State).trim()
  if (state !== '' && !APPOINTMENT_STATES.includes(state)) return refuse('预约状态不正确')
  return {
    kind, start, end, state, waiter: text(f.Waiter).trim(), name: text(f.CustName).trim(), q: text(f.QueryValue).trim().toLowerCase(),
    org: text(f.OrgID).trim(), car: text(f.CarId).trim(),
  }
}

export function matches(a: Appointment, q: ResQuery): boolean {
  return inTimeRange(a[q.kind], q.start, q.end)
    && (q.state === '' || a.reserve_state === q.state)
    && (q.waiter === '' || a.waiter === q.waiter)
    && (q.name === '' || a.cust_name.includes(q.name))
    && (q.q === '' || a.car_platenum.toLowerCase().includes(q.q))
    && (q.org === '' || q.org === '0' || a.OrgId === q.org)
    && (q.car === '' || a.car_id === q.car)
}

export default function repairResArea(env: SimEnv): ActionTable {
  return {
    'RepairRes/GetResList': signedIn(env, (d, ctx, unit) => {
      const f = ctx.fields
      const bad = validPaging(f)
      if (bad) return bad
      const order = sortOf(f, ['reserve_time', 'sign_time', 'reserve_id'], 'reserve_time')
      if (isRefusal(order)) return order
      const q = readQuery(f)
      if (isRefusal(q)) return q
      const rows = appointments(env, unit)
        .filter((a) => matches(a, q))
        .map((a) => {
          // the list refuses to edit a booking whose document is already a repair order
          const made = findAnyDocument(d, a.repair_id)
          return { ...a, rate_state: made ? docState(made) : '' }
        })
      return ok(pageOf(sortRows(rows, order.sort, order.desc), f.page, f.rows))
    }),
  }
}

import { type Reply, refuse, text } from '../types'
import { isRefusal, realDate, sortOf, validPaging } from '../fields'
import type { RepairOrder } from './repairOrders'

// The query of the order lists that the repair, quick-service and estimate lists share.

/** The filter and order of an order list's page request. */
export interface ListQuery {
  sort: string
  desc: boolean
  from: string
  to: string
  state: string
  waiter: string
  name: string
  q: string
  org: string
}

/** The list request read, or its refusal: paging, sort, dates and the filter texts. */
export function readListQuery(f: Record<string, unknown>): ListQuery | Reply {
  const bad = validPaging(f)
  if (bad) return bad
  const order = sortOf(f, ['sign_time', 'repair_id', 'total_money'], 'sign_time')
  if (isRefusal(order)) return order
  const from = text(f.StartDate).trim()
  const to = text(f.EndDate).trim()
  if (from !== '' && !realDate(from)) return refuse('开始日期格式不正确')
  if (to !== '' && !realDate(to)) return refuse('结束日期格式不正确')
  return {
    sort: order.sort, desc: order.desc, from, to, state: text(f.State).trim(), waiter: text(f.Waiter).trim(), name: text(f.CustName),
    q: text(f.QueryValue).trim().toLowerCase(), org: text(f.OrgID).trim(),
  }
}

/** Whether an order passes the dates, receptionist, customer name, plate or id, and organisation of a list request. */
export function inListQuery(o: RepairOrder, q: ListQuery, custName: string): boolean {
  const day = o.visit.indate ?? ''
  return (q.from === '' || (day !== '' && day >= q.from)) && (q.to === '' || (day !== '' && day <= q.to))
    && (q.waiter === '' || o.waiter === q.waiter)
    && (q.name === '' || custName.includes(q.name))
    && (q.q === '' || o.head.car_platenum.toLowerCase().includes(q.q) || o.repair_id.toLowerCase().includes(q.q))
    && (q.org === '' || q.org === '0' || o.org_id === q.org)
}

import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import { nowText, seedTimes } from './dateRange'

// What owners send through the shop's WeChat owner centre: complaints about an order and
// applications for a business of the shop. Each is handled once, while it waits.

export interface Complaint {
  ID: string
  /** "待处理", "已处理" or "已关闭" */
  State: string
  repairid: string
  car_platenum: string
  driver: string
  driver_movephone: string
  ComplainReason: string
  createtime: string
  ComplainDescribe: string
  DealDescribe: string
  dealtime?: string
  dealman?: string
}

export interface Application {
  ID: string
  /** "等待处理" or "已处理" */
  State: string
  CarPlatenum: string
  BusinessSort: string
  Linkman: string
  Movephone: string
  CreateTime: string
  ReserveTime: string
  Remark: string
  dealtime?: string
  dealman?: string
}

export interface OwnerRequests {
  /** the complaint reasons as the service lists them, "全部" first */
  reasons: string[]
  complaints: Complaint[]
  /** the business types, "全部" first */
  businessSorts: string[]
  applications: Application[]
}

export function ownerRequestsOf(env: Pick<SimEnv, 'state' | 'fixtures'>, unit: string): OwnerRequests {
  const all = ((env.state.ownerRequests as Record<string, OwnerRequests> | undefined) ??= seedTimes(readFixture(env.fixtures, 'ownerRequests.json')) as Record<string, OwnerRequests>)
  return (all[unit] ??= { reasons: ['全部'], complaints: [], businessSorts: ['全部'], applications: [] })
}

/** Handles a waiting complaint with the shop's solution; the refusal text otherwise. */
export function handleComplaint(t: OwnerRequests, id: string, solution: string, by: string): string {
  const c = t.complaints.find((x) => x.ID === id)
  if (!c) return '投诉记录不存在'
  if (c.State !== '待处理') return '该投诉已' + (c.State === '已关闭' ? '关闭' : '处理') + '，不可重复处理'
  Object.assign(c, { State: '已处理', DealDescribe: solution, dealtime: nowText(), dealman: by })
  return ''
}

/** Marks a waiting application handled; the refusal text otherwise. */
export function handleApplication(t: OwnerRequests, id: string, by: string): string {
  const a = t.applications.find((x) => x.ID === id)
  if (!a) return '业务申请不存在'
  if (a.State !== '等待处理') return '该业务申请已处理，不可重复处理'
  Object.assign(a, { State: '已处理', dealtime: nowText(), dealman: by })
  return ''
}

/*
 * Looks up, saves, audits and deletes the follow-up records in a lead book's `follows` list. A
 * save runs every check first, then replaces or appends the record and copies its days to the
 * lead, so a refused save changes nothing. An audit sets the state that later saves and deletes
 * refuse. Failures come back as a `Refusal` for the caller to show, success as null or, from a
 * save, as the record's id.
 */
import type { SimRecord } from './custCar'
import { isDay } from './dateRange'
import { findLead, type LeadBook, type Refusal } from './serviceLeads'

// The follow-up records of the after-sales leads: saved only on a lead in negotiation, locked once audited.

const PROCESS_WAYS = ['继续跟进', '成功', '战败']
export const AUDITED = '已审核'

export function followsOf(b: LeadBook, leadId: string): SimRecord[] {
  return b.follows.filter((f) => f.potential_id === leadId)
}

export function findFollow(b: LeadBook, id: string): SimRecord | undefined {
  return b.follows.find((f) => f.follow_id === id)
}

/** A record as the form sends it (the capitalised names). */
export interface FollowInput {
  PotentialId: string
  PotentialName: string
  FollowId: string
  DocumentDate: string
  FollowWay: string
  BusinessMan: string
  CustFeelOld: string
  CustFeelNew: string
  FollowContent: string
  CrocessWay: string
  NextVisitDate: string
  CrocessReason: string
}

function followRefusal(b: LeadBook, t: FollowInput): Refusal | null {
  const lead = findLead(b, t.PotentialId)
  if (!lead) return { msg: '潜客不存在' }
  if (lead.state !== '洽谈中') return { msg: '只有洽谈中的潜客才能新建潜客跟踪记录！' }
  if (t.FollowId !== '') {
    const was = findFollow(b, t.FollowId)
    // A record id that belongs to another lead is refused like an unknown one, so a save cannot
    // move a record between leads.
    if (!was || was.potential_id !== t.PotentialId) return { msg: '跟踪记录不存在' }
    if (was.states === AUDITED) return { msg: '该单据状态为已审核，无法修改！' }
  }
  // The order of the rows decides which message is shown when several fields fail. The result row
  // depends on the way chosen: 继续跟进 needs a valid next day, the other ways a reason.
  const checks: [boolean, string][] = [
    [!isDay(t.DocumentDate), '跟踪日期不能为空!'],
    [t.FollowWay === '', '跟踪方式不能为空!'],
    [t.FollowContent === '', '跟踪内容不能为空!'],
    [t.CustFeelNew === '', '新意向等级不能为空!'],
    [!PROCESS_WAYS.includes(t.CrocessWay), '处理方式不能为空!'],
    [t.CrocessWay === '继续跟进' ? !isDay(t.NextVisitDate) : t.CrocessReason === '', '处理结果不能为空!'],
    [t.BusinessMan === '', '业务员不能为空!'],
  ]
  const failed = checks.find(([fails]) => fails)
  return failed ? { msg: failed[1] } : null
}

/** Saves a new or changed record and moves the lead's last and next follow-up days; the record's id, or the refusal. */
export function saveFollow(b: LeadBook, t: FollowInput): Refusal | string {
  const refused = followRefusal(b, t)
  if (refused) return refused
  const continued = t.CrocessWay === '继续跟进'
  // The record is built whole, so a change also resets the audit fields, and only one of next day
  // and reason is kept. The counter moves only here, after the checks, so a refusal uses up no
  // number.
  const record: SimRecord = {
    follow_id: t.FollowId || String(b.seq.follow++), potential_id: t.PotentialId, potential_name: t.PotentialName, document_date: t.DocumentDate,
    follow_way: t.FollowWay, business_man: t.BusinessMan, custfeel_old: t.CustFeelOld, custfeel_new: t.CustFeelNew, follow_content: t.FollowContent,
    crocess_way: t.CrocessWay, next_visitdate: continued ? t.NextVisitDate : '', crocess_reason: continued ? '' : t.CrocessReason,
    states: '未审核', check_view: '',
  }
  const at = b.follows.findIndex((f) => f.follow_id === record.follow_id)
  if (at >= 0) b.follows[at] = record
  else b.follows.push(record)
  // The `!` holds because `followRefusal` has already found this lead.
  const lead = findLead(b, t.PotentialId)!
  lead.lately_visitdate = t.DocumentDate
  // This is '' for 成功 and 战败, which clears the lead's reminder; the lead's own state stays as it
  // is.
  lead.next_visitdate = record.next_visitdate!
  return record.follow_id!
}

export function auditFollow(b: LeadBook, id: string, view: string): Refusal | null {
  const r = findFollow(b, id)
  if (!r) return { msg: '跟踪记录不存在' }
  if (r.states === AUDITED) return { msg: '该单据状态为已审核，无需重复审核!' }
  if (view === '') return { msg: '请填写审核意见!' }
  // `r` is the stored object itself, so these writes change the book directly.
  r.states = AUDITED
  r.check_view = view
  return null
}

export function deleteFollow(b: LeadBook, id: string): Refusal | null {
  const r = findFollow(b, id)
  if (!r) return { msg: '跟踪记录不存在' }
  if (r.states === AUDITED) return { msg: '该单据状态为已审核，无法删除!' }
  b.follows = b.follows.filter((f) => f !== r)
  return null
}

/** The days to the next follow-up of an intention level, as the shop keeps them; undefined for a level it lacks. */
export function levelDays(b: LeadBook, level: string): string | undefined {
  return b.lookups.custFeels.find((c) => c.custfeel === level)?.days
}

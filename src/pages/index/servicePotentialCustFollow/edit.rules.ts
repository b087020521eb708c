import type { Check } from '@/common/checks'
import { getBeginDate } from '@/common/limitCommon'
import { orderedLogin, type LoginFieldSet } from '@/common/storage'
import { fieldText, type Row } from '@/common/replyRows'

export const PROCESS_WAYS = ['继续跟进', '成功', '战败'] as const
export const UNCHOSEN = '请选择'
export const UNFILLED = '未填写'

export interface FollowRecord {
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

export function newRecord(today: string, empName: string): FollowRecord {
  return {
    PotentialId: '', PotentialName: '', FollowId: '', DocumentDate: today, FollowWay: '', BusinessMan: empName, CustFeelOld: '',
    CustFeelNew: '', FollowContent: '', CrocessWay: '继续跟进', NextVisitDate: '', CrocessReason: '',
  }
}

/** The record to be changed, from the records screen's row; the process way decides which of date and reason stays. */
export function recordFromRow(row: Row): FollowRecord {
  const r: FollowRecord = {
    PotentialId: fieldText(row.potential_id), PotentialName: fieldText(row.potential_name), FollowId: fieldText(row.follow_id),
    DocumentDate: fieldText(row.document_date), FollowWay: fieldText(row.follow_way), BusinessMan: fieldText(row.business_man),
    CustFeelOld: fieldText(row.custfeel_old), CustFeelNew: fieldText(row.custfeel_new), FollowContent: fieldText(row.follow_content),
    CrocessWay: fieldText(row.crocess_way), NextVisitDate: fieldText(row.next_visitdate), CrocessReason: fieldText(row.crocess_reason),
  }
  return withProcessWay(r, r.CrocessWay)
}

/** "继续跟进" keeps the date and drops the reason; "成功" and "战败" the other way round. */
export function withProcessWay(r: FollowRecord, way: string): FollowRecord {
  return way === '继续跟进' ? { ...r, CrocessWay: way, CrocessReason: '' } : { ...r, CrocessWay: way, NextVisitDate: '' }
}

/** The reasons asked for a closing way: "战胜" for success, "战败" for defeat. */
export function reasonKind(way: string): string {
  return way === '成功' ? '战胜' : '战败'
}

/** The next day from the level's days: today plus their integer part; null (the date stays) for no number. */
export function nextVisitDate(days: unknown): string | null {
  const n = typeof days === 'number' ? days : typeof days === 'string' && days.trim() !== '' ? Number(days) : NaN
  if (!Number.isFinite(n)) return null
  return getBeginDate(-Math.trunc(n))
}

const empty = (v: string) => v === '' || v === UNCHOSEN

export const followChecks: readonly Check<FollowRecord>[] = [
  { fails: (f) => empty(f.DocumentDate), text: '跟踪日期不能为空!' },
  { fails: (f) => empty(f.FollowWay), text: '跟踪方式不能为空!' },
  { fails: (f) => empty(f.FollowContent), text: '跟踪内容不能为空!' },
  { fails: (f) => empty(f.CustFeelNew), text: '新意向等级不能为空!' },
  { fails: (f) => empty(f.CrocessWay), text: '处理方式不能为空!' },
  { fails: (f) => f.CrocessWay !== '继续跟进' && empty(f.CrocessReason), text: '处理结果不能为空!' },
  { fails: (f) => empty(f.BusinessMan), text: '业务员不能为空!' },
]

/** The SaveFollow body in the order the service takes it; "请选择" goes as the empty text. */
export function saveBody(login: LoginFieldSet, r: FollowRecord, mode: 'add' | 'edit'): Record<string, string> {
  const plain = (v: string) => (v === UNCHOSEN ? '' : v)
  return {
    ...orderedLogin(login), PotentialId: r.PotentialId, PotentialName: r.PotentialName, FollowId: mode === 'add' ? '' : r.FollowId,
    DocumentDate: r.DocumentDate, FollowWay: plain(r.FollowWay), BusinessMan: r.BusinessMan, CustFeelOld: r.CustFeelOld,
    CustFeelNew: plain(r.CustFeelNew), FollowContent: r.FollowContent, CrocessWay: r.CrocessWay, NextVisitDate: r.NextVisitDate,
    CrocessReason: r.CrocessWay === '继续跟进' ? '' : plain(r.CrocessReason),
  }
}

/** The lead block's expanded lines; an empty value reads "未填写" except the contact and mobile. */
export const LEAD_LINES: readonly [label: string, field: string][] = [
  ['业务类别', 'ptential_business'], ['客户类别', 'cust_sort'], ['车牌号码', 'car_platenum'], ['信息来源', 'visitsource'],
  ['原意向等级', 'custfeel'], ['初登日期', 'first_visitdate'], ['上次跟踪', 'lately_visitdate'], ['联系人', 'LinkMan'], ['手机号码', 'MovePhone'],
]

export function leadShown(lead: Row, formatDate: (v: unknown) => string): Row {
  const out: Row = { ...lead }
  for (const k of ['first_visitdate', 'lately_visitdate']) out[k] = formatDate(lead[k])
  for (const [, k] of [['', 'potential_id'], ['', 'potential_name'], ...LEAD_LINES]) {
    if (k === 'LinkMan' || k === 'MovePhone') continue
    if (fieldText(out[k]) === '') out[k] = UNFILLED
  }
  return out
}

/** The toggle of the lead block; a no-break space before the arrow. */
export function toggleText(expanded: boolean): string {
  return expanded ? '收起\u00a0△' : '放开\u00a0▽'
}

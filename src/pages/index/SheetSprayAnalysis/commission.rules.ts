import { FromatterAmount, FromatterBr, FromatterMoney, formatDateParse } from '@/common/limitCommon'
import { choiceValue, dateRangeError } from '@/common/searchScreen'
import { fieldText, firstRow, isRow, listRows, type Row } from '@/common/replyRows'
import type { LoadingType } from '@/common/pagedList'

export const LINES_PATH = 'sheetspray/commission/commission/empcommissiondetaillist'
export const EMPTY_TEXT = '未查询到钣喷提成数据'
export const ALL_LINES_CODE = 'app_11_3'

/** The list's filter, `drawInfo`. */
export interface CommissionFilter {
  StartDate: string
  EndDate: string
  squad: string
  dispatchman: string
  organizationid: string
}

/** What the search hands back through `multiSearch`. */
export interface CommissionSearch {
  startdate: string
  enddate: string
  squad: string
  dispatchman: string
  organizationid: string
}

export interface CommissionLine {
  ritemname: string
  accountmoney: number
  repairid: string
  carplatenum: string
  amount: number
  squad: string
  dispatchman: string
  settletime: string
  workprocessname: string
}

/**
 * The filter the list opens with: this month to today; a technician's own name unless all
 * lines are his to see; the user's organisation only when the stored organisations know it.
 */
export function openingFilter(o: { showAll: boolean; empName: string; orgId: string; orgRows: readonly unknown[]; start: string; today: string }): CommissionFilter {
  const known = o.orgRows.some((r) => isRow(r) && fieldText(r.organizationid) === o.orgId)
  return {
    StartDate: o.start, EndDate: o.today, squad: '',
    dispatchman: o.showAll ? '' : o.empName,
    organizationid: known ? o.orgId : '',
  }
}

/** The line request's own fields, in the order the service takes them: the whole list in one reply. */
export function linesQuery(f: CommissionFilter, plate: string): Record<string, string | number> {
  return {
    page: -1, rows: 20, carplatenum: plate, datetype: '结算日期', startdate: f.StartDate, enddate: f.EndDate,
    organizationid: f.organizationid, dispatchman: f.dispatchman, squad: f.squad,
  }
}

export function commissionLine(r: Row): CommissionLine {
  return {
    ritemname: FromatterBr(r.ritemname),
    accountmoney: FromatterMoney(r.accountmoney),
    repairid: fieldText(r.repairid),
    carplatenum: fieldText(r.carplatenum),
    amount: FromatterAmount(r.amount),
    squad: fieldText(r.squad),
    dispatchman: fieldText(r.dispatchman),
    settletime: formatDateParse(r.settletime),
    workprocessname: fieldText(r.workprocessname),
  }
}

/**
 * An ok reply as the list shows it: every line at once (it is never paged), the count, the
 * service's own total of the commission, and the footer (3 with no line, else 2).
 */
export function commissionReply(result: unknown): { rows: CommissionLine[]; total: number; totalAccountMoney: number; loadingType: LoadingType } {
  const res = isRow(result) ? result : {}
  const rows = listRows(res.rows).map(commissionLine)
  const sent = Number(res.total)
  const total = res.total !== '' && res.total !== null && Number.isFinite(sent) ? sent : rows.length
  // an empty footer list sums nothing: 0
  const totalAccountMoney = FromatterMoney(firstRow(res.footer)?.accountmoney)
  return { rows, total, totalAccountMoney, loadingType: rows.length === 0 ? 3 : 2 }
}

/** A returned search made the list's filter: each field that came as text, the rest as they were. */
export function returnedFilter(current: CommissionFilter, f: unknown): CommissionFilter {
  const got = isRow(f) ? f : {}
  const take = (v: unknown, was: string) => (typeof v === 'string' ? v : was)
  return {
    StartDate: take(got.startdate, current.StartDate),
    EndDate: take(got.enddate, current.EndDate),
    squad: take(got.squad, current.squad),
    dispatchman: take(got.dispatchman, current.dispatchman),
    organizationid: take(got.organizationid, current.organizationid),
  }
}

/**
 * "查询": the refusal of a range that runs backwards, or the record for `multiSearch`. A manager's
 * choices go as chosen ("全部", organisation "0", as the empty text); anyone else searches only
 * their own lines, in no particular organisation or team.
 */
export function searchRecord(f: {
  isManager: boolean; startdate: string; enddate: string; orgId: string; squad: string; tech: string; dispatchMan: string
}): { error: string } | { filter: CommissionSearch } {
  const error = f.startdate && f.enddate ? dateRangeError(f.startdate, f.enddate) : ''
  if (error) return { error }
  return {
    filter: {
      startdate: f.startdate,
      enddate: f.enddate,
      organizationid: f.isManager ? choiceValue(f.orgId, ['0']) : '',
      squad: f.isManager ? choiceValue(f.squad) : '',
      dispatchman: f.isManager ? choiceValue(f.tech) : f.dispatchMan,
    },
  }
}

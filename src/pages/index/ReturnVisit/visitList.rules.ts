import type { LoginFieldSet } from '@/common/storage'
import { choiceValue, dateRangeError } from '@/common/searchScreen'
import { fieldText, listRows } from '@/common/replyRows'

export const EMPTY_TEXT = '未查询到回访档案数据'
export const ALL = '全部'
export const STATES = [ALL, '等待回访', '回访完成'] as const
export const EVALUATIONS = [ALL, '不满意', '满意', '一般'] as const

export interface VisitQuery extends LoginFieldSet {
  CustName: string
  State: string
  VisitSubject: string
  Evaluation: string
  VisitMan: string
  Waiter: string
  rows: number
  page: number
  StartDate: string
  EndDate: string
  CarPlatenum: string
  OrgID: string
}

export type VisitFilter = Pick<VisitQuery, 'StartDate' | 'EndDate' | 'State' | 'CustName' | 'VisitSubject' | 'Evaluation' | 'VisitMan' | 'Waiter'>

/** What the search screen hands back; the plate, the organisation and the page size stay the archive's. */
export const SEARCH_FIELDS: (keyof VisitFilter)[] = ['StartDate', 'EndDate', 'State', 'CustName', 'VisitSubject', 'Evaluation', 'VisitMan', 'Waiter']

export function initialQuery(login: LoginFieldSet, start: string, today: string, orgId: string): VisitQuery {
  return {
    ...login, CustName: '', State: '', VisitSubject: '', Evaluation: '', VisitMan: '', Waiter: '', rows: 10, page: 1,
    StartDate: start, EndDate: today, CarPlatenum: '', OrgID: orgId,
  }
}

/** A lookup's names exactly as the service sends them: whether the first is a "全部" row is the service's. */
export function lookupChoices(rows: unknown, field: string): string[] {
  return listRows(rows).map((r) => fieldText(r[field]))
}

/** The entry equal to the filter's value, else the first. */
export function chosenAt(list: readonly string[], value: string | undefined): number {
  return Math.max(0, list.indexOf(fieldText(value)))
}

/** The filter handed back from what the search shows, or the refusal of a range that runs backwards; "全部" and an empty picker travel empty. */
export function searchFilter(f: VisitFilter): { error: string } | { filter: VisitFilter } {
  const error = f.StartDate && f.EndDate ? dateRangeError(f.StartDate, f.EndDate) : ''
  if (error) return { error }
  return {
    filter: {
      StartDate: f.StartDate, EndDate: f.EndDate, State: choiceValue(f.State), CustName: f.CustName, VisitSubject: choiceValue(f.VisitSubject),
      Evaluation: choiceValue(f.Evaluation), VisitMan: choiceValue(f.VisitMan), Waiter: choiceValue(f.Waiter),
    },
  }
}

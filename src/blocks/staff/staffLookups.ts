import { MainGet, type ServiceResponse } from '../../common/request'
import { fieldText as textOf, listRows, type Row } from '../../common/replyRows'

/** The placeholder row of the lookup lists: a list entry, never a person or a value. */
export const PLACEHOLDER_ROW = '请选择'

export interface Employee {
  emp_name: string
}

/** A repairer in one team; the same person stands once per team. */
export interface Repairer {
  emp_name: string
  squad: string
  [field: string]: unknown
}

/** The rows of a list whose `field` is not the placeholder, in their order. */
export function withoutPlaceholder<T extends Row>(rows: readonly T[], field: string): T[] {
  return rows.filter((r) => textOf(r[field]) !== PLACEHOLDER_ROW)
}

/**
 * The employees of a staff class (`EmpSort`, passed on as received), narrowed by
 * `QueryValue`. The employee picker also sends page 1 and rows 20; the reply is
 * a plain array all the same.
 */
export function getEmpNameList(
  EmpSort: string,
  QueryValue: string,
  paging?: { page: number; rows: number },
): Promise<ServiceResponse<Employee[]>> {
  return MainGet<Employee[]>('ComboSel/GetEmpNameList', { EmpSort, QueryValue, ...paging })
}

/** The names of an employee list's `result`, without the placeholder. */
export function employeeNames(result: unknown): string[] {
  return withoutPlaceholder(listRows(result), 'emp_name').map((r) => textOf(r.emp_name))
}

/** The first picker person as the list answered it, a "请选择" row included. */
export function firstPickMan(rows: unknown): string {
  const first = listRows(rows)[0]
  return typeof first?.emp_name === 'string' ? first.emp_name : ''
}

/** The shop's repairers with their teams, narrowed by `QueryValue`; the whole list in one reply. */
export function getRepairManList(QueryValue: string): Promise<ServiceResponse<Repairer[]>> {
  return MainGet<Repairer[]>('Repair/GetRepairManList', { QueryValue })
}

/** The rows of a repairer list as received (placeholders included), each with its name and team as text. */
export function repairerRows(result: unknown): Repairer[] {
  return listRows(result).map((r) => ({ ...r, emp_name: textOf(r.emp_name), squad: textOf(r.squad) }))
}

/** Name and team together tell repairers apart: one person in two teams is two repairers. */
export function sameRepairer(a: { emp_name: unknown; squad: unknown }, b: { emp_name: unknown; squad: unknown }): boolean {
  return textOf(a.emp_name) === textOf(b.emp_name) && textOf(a.squad) === textOf(b.squad)
}

/** A line's repairer and team texts as repairer rows, split at "," and paired by position. */
export function repairersOfLine(repairman: string, squad: string): Repairer[] {
  if (repairman === '') return []
  const teams = squad.split(',')
  return repairman.split(',').map((emp_name, i) => ({ emp_name, squad: teams[i] ?? '' }))
}

/** A repairer handed to the repairer picker as already chosen. */
export interface ChosenRepairer {
  emp_name: string
  squad: string
  checked: 'true'
}

/** The picker's preselection from a line's texts: "请选择" is no repairer, and no team. */
export function chosenRepairers(repairman: string, squad: string): ChosenRepairer[] {
  return repairersOfLine(repairman, squad)
    .filter((r) => r.emp_name !== PLACEHOLDER_ROW)
    .map((r) => ({ emp_name: r.emp_name, squad: r.squad === PLACEHOLDER_ROW ? '' : r.squad, checked: 'true' as const }))
}

/** The repairers joined back into a line's texts, in their order; none gives two empty texts. */
export function lineOfRepairers(rows: readonly { emp_name: unknown; squad: unknown }[]): { repairman: string; repair_squad: string } {
  return {
    repairman: rows.map((r) => textOf(r.emp_name)).join(','),
    repair_squad: rows.map((r) => textOf(r.squad)).join(','),
  }
}

/** The reception advisers' all-row, first in every adviser choice. */
export const ALL_WAITERS = '全部接待员'

/** The adviser choices of "/api/ComboBusi/GetResWaiterList": "全部接待员" first, the service's own such rows left out. */
export function waiterChoices(rows: unknown): string[] {
  const names = listRows(rows).map((r) => textOf(r.waiter))
  return [ALL_WAITERS, ...names.filter((n) => n !== '' && n !== ALL_WAITERS)]
}

import { computed, reactive, ref, type Ref } from 'vue'
import type { ScreenContext } from './screenContext'
import { compareDate } from './limitCommon'
import { openerOwnRecord, openerRecord, openerRefresh } from './screenTalk'
import type { CallbackArgs, CallbackName, ContractName, RecordName } from './contracts'
import { getList } from './storage'
import { fieldText, isRow, listRows } from './replyRows'
import { MainGet } from './request'
import { replyPasses } from './replyCheck'
import { hideKeyboard } from '@/platform/softKeyboard'

export const DATE_RANGE_TEXT = '开始日期不可大于结束日期!'

/**
 * The search screens' filter, prefilled from a copy of the list's `drawInfo` or `query`;
 * with `own`, the list's record itself, so what is changed here is in the list's filter
 * at once and stays there when the user leaves with "back".
 */
type Reading<R extends string> = { [N in ContractName]: R extends RecordName<N> ? N : never }[ContractName]

export function listFilter<T extends object>(screen: ScreenContext, contract: Reading<'drawInfo'>, name?: 'drawInfo', opts?: { own?: boolean }): Partial<T>
export function listFilter<T extends object>(screen: ScreenContext, contract: Reading<'query'>, name: 'query', opts?: { own?: boolean }): Partial<T>
export function listFilter<T extends object>(screen: ScreenContext, contract: Reading<'drawInfo'> & Reading<'query'>, name: 'drawInfo' | 'query', opts?: { own?: boolean }): Partial<T>
export function listFilter<T extends object>(screen: ScreenContext, contract: ContractName, name: 'drawInfo' | 'query' = 'drawInfo', opts: { own?: boolean } = {}): Partial<T> {
  const record = (opts.own ? openerOwnRecord : openerRecord)(screen, contract, name as never)
  if (!opts.own) return (record ?? {}) as Partial<T>
  return reactive(isRow(record) ? record : {}) as Partial<T>
}

/** The message that refuses a start date after the end date, or '' when the range may go. */
export function dateRangeError(start: string, end: string, message = DATE_RANGE_TEXT): string {
  return compareDate(start, end) ? message : ''
}

/** A choice "全部" (or a list's own all-text) travels as the empty value unless the list says otherwise. */
export function choiceValue(v: string, all: readonly string[] = ['全部'], allValue = ''): string {
  return all.includes(v) ? allValue : v
}

/** A returned filter on the list's own record: each named field that came as text, nothing else. */
export function takeTexts<T extends object>(current: T, f: unknown, fields: readonly (keyof T & string)[]): T {
  const next = { ...current }
  if (typeof f !== 'object' || f === null) return next
  const rec = f as Record<string, unknown>
  for (const k of fields) if (typeof rec[k] === 'string') (next as Record<string, unknown>)[k] = rec[k]
  return next
}

/** Hands the filter back to the list (`multiSearch`, `backSearch`, ...) and closes; the list reloads from page 1. */
export function filterReturn<N extends ContractName, M extends CallbackName<N>>(
  screen: ScreenContext, contract: N, method: M, ...filter: CallbackArgs<N, M>
): Promise<void> {
  return openerRefresh(screen, contract, method, 1, ...filter)
}

/**
 * The organisation choices: "全部" (id "0") first, then the stored names and rows,
 * which run parallel, so one position selects both; `byName`: each name's id is that of
 * the row named so, wherever it stands. `at(id)`: the position of the row with that id, "全部" for any other.
 */
export function organisationChoices(opts: { byName?: boolean } = {}): { names: string[]; ids: string[]; at: (id: unknown) => number } {
  const names = getList<unknown>('orgList').map(fieldText)
  const rows = getList<unknown>('orgBasicList').filter(isRow)
  const ids = opts.byName
    ? names.map((n) => fieldText(rows.find((o) => fieldText(o.organization) === n)?.organizationid))
    : getList<unknown>('orgBasicList').map((o) => fieldText(isRow(o) ? o.organizationid : ''))
  const all = ['0', ...ids]
  return { names: ['全部', ...names], ids: all, at: (id) => Math.max(0, all.indexOf(fieldText(id))) }
}

/** The organisation choices of a `GetOrgidList` reply: "全部" (id "0") first, then its rows less any named "全部". */
export function liveOrganisations(result: unknown): { names: string[]; ids: string[] } {
  const rows = listRows(result).filter((o) => fieldText(o.organization) !== '全部')
  return { names: ['全部', ...rows.map((o) => fieldText(o.organization))], ids: ['0', ...rows.map((o) => fieldText(o.organizationid))] }
}

/** One lookup of a search screen (`LoginFields` only): its reply's result to `apply`, or its failure said, the picker keeping what it held. */
export async function searchLookup(action: string, apply: (result: unknown) => void, say: (text: string) => void): Promise<void> {
  const r = await MainGet(action)
  if (replyPasses(r, say)) apply(r.reply?.result)
}

/**
 * A lookup's names in reply order, "全部" first: a list that does not begin
 * with it gets it put first, so an unchanged filter never narrows the list;
 * one holding any of `allRows` anywhere keeps its own.
 */
export function lookupChoices(result: unknown, field: string, allRows: readonly string[] = []): string[] {
  const names = listRows(result).map((r) => r[field]).filter((n): n is string => typeof n === 'string')
  return names[0] === '全部' || names.some((n) => allRows.includes(n)) ? names : ['全部', ...names]
}

/** A choice row of a search: its entries and the position chosen. */
export interface ChoiceRow {
  list: Ref<readonly string[]>
  at: Ref<number>
}

/**
 * The list pickers of a search's choice rows: which one the wheel is open for, what each row
 * shows, and the wheel's choice put back into its row; a tap first hides the keyboard.
 */
export function useChoiceRows<K extends string>(rows: Record<K, ChoiceRow>) {
  const open = ref('') as Ref<K | ''>
  const chosen = (name: K): string => rows[name].list.value[rows[name].at.value] ?? ''
  const columns = computed(() => (open.value ? [...rows[open.value].list.value] : []))
  function tap(name: K): void {
    hideKeyboard()
    open.value = name
  }
  function onList(choice: { index: number }): void {
    if (open.value) rows[open.value].at.value = choice.index
    open.value = ''
  }
  return { open, chosen, columns, tap, onList }
}

/** The entry equal to the list's value, else the first. */
export function choiceOf(entries: readonly string[], value: unknown): string {
  return typeof value === 'string' && entries.includes(value) ? value : entries[0] ?? ''
}

/** The vehicle and customer fields a search's condition text is sought in (`ConditionType`), in the order the picker offers them. */
export const CONDITIONS: readonly { label: string; type: string }[] = [
  { label: '汽车品牌', type: 'car_brand' },
  { label: '车辆类型', type: 'car_sort' },
  { label: '车身颜色', type: 'car_color' },
  { label: '识别码', type: 'Id_code' },
  { label: '驾驶员', type: 'driver' },
  { label: '驾驶员手机', type: 'driver_movephone' },
  { label: '驾驶员电话', type: 'driver_phone' },
  { label: '客户联系人', type: 'linkman' },
  { label: '客户手机', type: 'movephone' },
  { label: '客户电话', type: 'phone' },
]

export function conditionLabel(type: string): string {
  return (CONDITIONS.find((c) => c.type === type) ?? CONDITIONS[0]!).label
}

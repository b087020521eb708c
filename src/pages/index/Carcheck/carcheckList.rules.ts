/*
 * Turns the inspection service's untyped rows into text-only CheckRows and works out from them
 * what the list screen shows: buttons, tag, colour, progress. In the other direction, a DrawInfo
 * holds the chosen filter, which applyFilter changes and listFields turns into the request. The
 * functions keep no state, so the screen passes in its rows, filter and rights each time. Amounts
 * and scores are text in a CheckRow, so they are converted with Number before they are compared.
 */
import { fieldText, isRow } from '@/common/replyRows'
import { formatTimeParse } from '@/common/limitCommon'
import { takeTexts } from '@/common/searchScreen'
import { PLACEHOLDER, type DrawInfo } from '@/blocks/inspection/checkList.rules'

export const WAITING = '待检测'
export const EMPTY_TEXT = '未查询到车检单据数据'
export const NOT_DONE = '该工单未完成检测!'

/** One inspection as the list shows it; every field is text, whatever the service sent. */
export interface CheckRow {
  repair_id: string
  car_id: string
  car_platenum: string
  car_brand: string
  carcheck_man: string
  organization: string
  carcheck_state: string
  carcheck_score: string
  deal_amount: string
  total_amount: string
  dispatch_time: string
  finish_time: string
  template_id: string
  template_name: string
  dispatch_remark: string
}

const TEXT_FIELDS = [
  'repair_id', 'car_id', 'car_platenum', 'car_brand', 'carcheck_man', 'organization', 'carcheck_state', 'carcheck_score',
  'deal_amount', 'total_amount', 'template_id', 'template_name', 'dispatch_remark',
] as const

export function checkRow(row: unknown): CheckRow {
  const r = isRow(row) ? row : {}
  // The cast is unchecked: a text field added to CheckRow but not to TEXT_FIELDS still compiles
  // and is then undefined at run time.
  const out = Object.fromEntries(TEXT_FIELDS.map((k) => [k, fieldText(r[k])])) as Omit<CheckRow, 'dispatch_time' | 'finish_time'>
  // A time with no text stays '' and skips formatTimeParse, which is given the raw value rather
  // than its text.
  const time = (v: unknown) => (fieldText(v) ? formatTimeParse(v) : '')
  return { ...out, dispatch_time: time(r.dispatch_time), finish_time: time(r.finish_time) }
}

export function initialDrawInfo(): DrawInfo {
  return { startdate: PLACEHOLDER, enddate: PLACEHOLDER, State: WAITING, orgid: '0' }
}

/** The list request's own fields. */
export function listFields(d: DrawInfo, searchvalue: string, page: number, rows: number) {
  // The placeholder date and organisation '0' both mean "no limit" and go out as ''. From
  // initialDrawInfo() the request has StartDate, EndDate and OrgID '' and State '待检测'.
  const date = (v: string) => (v === PLACEHOLDER ? '' : v)
  return {
    page,
    rows,
    sort: '',
    order: '',
    StartDate: date(d.startdate),
    EndDate: date(d.enddate),
    QueryValue: searchvalue,
    State: d.State,
    OrgID: d.orgid === '0' ? '' : d.orgid,
  }
}

export function applyFilter(d: DrawInfo, f: unknown): DrawInfo {
  return takeTexts(d, f, ['startdate', 'enddate', 'State', 'orgid'])
}

export interface Rights {
  checkShow: boolean
  editShow: boolean
}

export function readRights(power: (code: string) => boolean): Rights {
  return { checkShow: power('app_1_5_2'), editShow: power('app_1_5_5') }
}

export type RowButton = 'check' | 'edit'
export const BUTTON_TEXT: Readonly<Record<RowButton, string>> = { check: '检测', edit: '编辑' }

/** Only a waiting inspection has buttons; a dispatch changes only while no item has a result. */
export function rowButtons(row: CheckRow, rights: Rights): RowButton[] {
  // Either right is enough for 'check', while 'edit' needs editShow. With editShow alone,
  // deal_amount '0' gives both buttons and '2' gives only 'check'; '' counts as 0.
  if (row.carcheck_state !== WAITING || !(rights.checkShow || rights.editShow)) return []
  const out: RowButton[] = ['check']
  if (rights.editShow && Number(row.deal_amount) === 0) out.push('edit')
  return out
}

export type TagType = 'primary' | 'success' | 'error'

export function headTag(row: CheckRow): { text: string; type: TagType } {
  if (row.carcheck_state === WAITING) return { text: row.carcheck_state, type: 'primary' }
  // Score '75' gives '得分:75' as an error; text that is no number becomes NaN and is an error too.
  return { text: '得分:' + row.carcheck_score, type: Number(row.carcheck_score) === 100 ? 'success' : 'error' }
}

export function stateColor(state: string): string {
  if (state === '已完工') return 'blue'
  if (state === '已发送') return 'red'
  return ''
}

/** "检测进度": all green when done, else only the count done in red. */
export function progressDone(row: CheckRow): boolean {
  // Number('') is 0, so without the first test a row with both amounts empty would count as done.
  return row.deal_amount !== '' && Number(row.deal_amount) === Number(row.total_amount)
}

export function showsFinishTime(row: CheckRow): boolean {
  return row.carcheck_state === '已完工' || row.carcheck_state === '已发送'
}

/** One row changed in place; the others, and their order, stay. */
export function statusChange(rows: readonly CheckRow[], id: unknown, state: unknown, score: unknown, empName: string): CheckRow[] {
  const doc = fieldText(id)
  const text = fieldText(state)
  return rows.map((r) => {
    if (r.repair_id !== doc) return r
    const next = { ...r, carcheck_state: text }
    // A row set back to waiting keeps its former score.
    if (text !== WAITING) next.carcheck_score = fieldText(score)
    if (!next.carcheck_man) next.carcheck_man = empName
    return next
  })
}

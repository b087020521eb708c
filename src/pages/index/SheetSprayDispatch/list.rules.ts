import { formatTimeParse } from '@/common/limitCommon'
import { takeTexts } from '@/common/searchScreen'
import { fieldText, type Row } from '@/common/replyRows'

export const EMPTY_TEXT = '未查询到调度派工数据'

export interface DispatchFilter {
  carplatenum: string
  repairid: string
}

export interface DispatchOrder extends Row {
  repairid: string
  carplatenum: string
  state: string
  reservetime: string
  firstflag: unknown
}

export function initialDrawInfo(): DispatchFilter {
  return { carplatenum: '', repairid: '' }
}

/** The search screen's two texts as they came; anything else it sent is left out. */
export function applyFilter(current: DispatchFilter, f: unknown): DispatchFilter {
  return takeTexts(current, f, ['carplatenum', 'repairid'])
}

/** The request after the sign-in fields: no sort, the filter as typed. */
export function dispatchRequest(f: DispatchFilter, page: number, rows: number): Record<string, unknown> {
  return { page, rows, CarplateNum: f.carplatenum, RepairId: f.repairid }
}

export function dispatchRow(row: Row): DispatchOrder {
  return {
    ...row,
    repairid: fieldText(row.repairid), carplatenum: fieldText(row.carplatenum), state: fieldText(row.state),
    reservetime: formatTimeParse(row.reservetime), firstflag: row.firstflag,
  }
}

export function stateTagType(state: string): 'warning' | 'primary' {
  return state === '在修' ? 'warning' : 'primary'
}

/** "派工" opens nothing for an order the service flags. */
export function canDispatch(row: DispatchOrder): boolean {
  return row.firstflag !== true
}

export function editUrl(repairid: string): `edit?${string}` {
  return `edit?fromType=list&RepairId=${encodeURIComponent(repairid)}`
}

export function detailQuery(repairid: string): string {
  return 'type=2&documentid=' + encodeURIComponent(repairid)
}

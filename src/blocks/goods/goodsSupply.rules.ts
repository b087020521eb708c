import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { fieldText } from '@/common/replyRows'
import { takeTexts } from '@/common/searchScreen'

export const PAGE_SIZE = 20
export const EMPTY_TEXT = '未查询到出入库动态数据'
/** A date not chosen; it goes out as the empty text. */
export const UNCHOSEN = '请选择'

/** Every kind of stock movement, in the order the searches offer them after "全部". */
export const MOVE_KINDS = [
  '调拨出库', '领料出库', '销售出库', '库存报损', '进货退货出库', '进货入库', '内部领料', '退料入库', '内部退料',
  '库存报益', '调拨入库', '销售退货', '维修退单入库', '分销订货入库', '分销拒收入库', '分销退货入库', '分销订货出库', '分销退货出库',
] as const

export const KIND_CHOICES: readonly string[] = ['全部', ...MOVE_KINDS]

// "内部领料" takes stock out too, yet the lists have always marked it orange
const BLUE_KINDS: ReadonlySet<string> = new Set(['调拨出库', '领料出库', '销售出库', '库存报损', '进货退货出库', '分销订货出库', '分销退货出库'])

export function kindTone(kind: string): 'blue' | 'orange' {
  return BLUE_KINDS.has(kind) ? 'blue' : 'orange'
}

/** The choice standing for a kind; "全部" for the empty text or a kind the list does not know. */
export function kindIndex(kind: unknown): number {
  const i = typeof kind === 'string' && kind !== '' ? KIND_CHOICES.indexOf(kind) : -1
  return i < 0 ? 0 : i
}

export function dateValue(v: string): string {
  return v === UNCHOSEN ? '' : v
}

/** The movement list's filter; its search screen edits a copy and hands it back. */
export interface DrawInfo {
  startdate: string
  enddate: string
  store_name: string
  sort_name: string
}

export const DRAW_FIELDS = ['startdate', 'enddate', 'store_name', 'sort_name'] as const

export function initialDrawInfo(): DrawInfo {
  return { startdate: UNCHOSEN, enddate: UNCHOSEN, store_name: '', sort_name: '' }
}

/** A returned filter on the list's own: each of the four fields that came as text. */
export function applyDrawInfo(current: DrawInfo, f: unknown): DrawInfo {
  return takeTexts(current, f, DRAW_FIELDS)
}

/** The movement action's own fields for one page. */
export function trendFields(productId: string, d: DrawInfo, page: number, rows: number): Record<string, unknown> {
  return {
    page,
    rows,
    sort: 'change_date',
    order: 'asc',
    ProductId: productId,
    StartDate: dateValue(d.startdate),
    EndDate: dateValue(d.enddate),
    StoreName: d.store_name,
    SortType: d.sort_name,
  }
}

export interface MoveRow {
  change_date: string
  document_id: string
  sort: string
  title: string
  unit_name: string
  Amount: number
  Price: number
  Money: number
  store_name: string
  batch_number: string
}

export function moveRow(row: Record<string, unknown>): MoveRow {
  return {
    change_date: fieldText(row.change_date),
    document_id: fieldText(row.document_id),
    sort: fieldText(row.sort),
    title: fieldText(row.title),
    unit_name: fieldText(row.unit_name),
    Amount: FromatterAmount(row.Amount),
    Price: FromatterMoney(row.Price),
    Money: FromatterMoney(row.Money),
    store_name: fieldText(row.store_name),
    batch_number: fieldText(row.batch_number),
  }
}

// The goods histories of a line editor: a goods item's earlier picks or purchases with their totals.
// Both kinds are one screen; what differs stands in this table.
import { FromatterAmount, FromatterBr, FromatterMoney, FromatterNullOREmpty, FormatterIsNull } from '@/common/limitCommon'
import { fieldText, listRows, type Row } from '@/common/replyRows'

export type HistoryKind = 'pick' | 'purchase'

export interface HistoryKindRules {
  title: string
  totalsAction: string
  listAction: string
  sort: string
  empty: string
  /** the busy overlay of every page fetch, or none */
  busy: string
  /** the card's head line, '' for none */
  headField: string
  /** label and field of the card's rows; '' field: the price and amount */
  rows: readonly [string, string][]
  /** a tap on a card opens its detail */
  tapDetail: boolean
}

export const HISTORY_KINDS: Readonly<Record<HistoryKind, HistoryKindRules>> = {
  pick: {
    title: '货品领料历史',
    totalsAction: 'ProductPick/GetPickProHis',
    listAction: 'ProductPick/GetPickProHisList',
    sort: 'pick_id',
    empty: '未查询到领料历史数据',
    busy: '加载中',
    headField: '',
    rows: [['领料日期', 'pick_time'], ['领料人', 'pick_man'], ['单价数量', ''], ['领料仓库', 'store_name']],
    tapDetail: true,
  },
  purchase: {
    title: '货品入库历史',
    totalsAction: 'ProductPur/GetProHis',
    listAction: 'ProductPur/GetProHisList',
    sort: 'purchase_id',
    empty: '未查询到入库工单数据',
    busy: '',
    headField: 'provide_unit',
    rows: [['入库日期', 'purchase_time'], ['单价数量', ''], ['仓库', 'store_name']],
    tapDetail: false,
  },
}

export const HISTORY_PAGE = 10

/** A history row as shown and handed on: its amount and price in display form. */
export function historyRow(row: Row): Row {
  return { ...row, amount: FromatterAmount(row.amount), price: FromatterMoney(row.price) }
}

/** "单价数量": "¥", the price, "×" between two no-break spaces, the amount. */
export function priceTimesAmount(row: Row): string {
  return '¥' + fieldText(row.price) + '\u00a0×\u00a0' + fieldText(row.amount)
}

export interface HistoryTotals {
  amount: number
  money: number
}

/** The totals: the first element's, both 0 when the reply holds none. */
export function historyTotals(result: unknown): HistoryTotals | undefined {
  if (!Array.isArray(result)) return undefined
  const first = listRows(result)[0]
  return first ? { amount: FromatterAmount(first.amount), money: FromatterMoney(first.money) } : { amount: 0, money: 0 }
}

const filled = (v: unknown) => String(FromatterNullOREmpty(fieldText(v)))

/** The pick history detail's lines in order; "入库批次" only under batch costing. */
export function historyDetailRows(row: Row, batch: boolean): [string, string][] {
  const out: [string, string][] = [
    ['货品名称', fieldText(row.product_name)],
    ['货品代码', filled(row.product_num)],
    // the history rows carry no unit of their own
    ['价格数量', priceTimesAmount(row) + '件'],
    ['金额', '¥' + FromatterMoney(row.money)],
    ['领料仓库', filled(row.store_name)],
  ]
  if (batch) out.push(['入库批次', filled(row.batch_number)])
  out.push(
    ['规格型号', filled(row.product_model)],
    ['适用品牌', filled(row.car_brand)],
    ['通用车型', filled(row.car_sort)],
    ['产地', filled(row.product_home)],
    ['领料人', filled(row.pick_man)],
    ['领料日期', filled(row.pick_time)],
    ['结算性质', filled(row.paysort)],
    ['领料备注', FormatterIsNull(row.rem) ? '未填写' : FromatterBr(row.rem)],
  )
  return out
}

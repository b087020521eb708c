// The stocktaking document: how each line arrives, the checks of "确认" and "完成盘点表", and the body both send.
import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { fieldText, listRows, type Row } from '@/common/replyRows'
import { firstFailing, type Check } from '@/common/checks'
import { type LoginFieldSet, orderedLogin, type OrderedLogin } from '@/common/storage'

export const AUTO_NUMBER = '自动编号'
export const COMPLETE_QUESTION = '系统对已盘点货品的当前库存和盘点库存相比较，若两者存在差异，则自动作盘盈、盘亏处理！确定要完成盘点吗？'
export const NO_GOODS_TEXT = '未查询到货品数据'

export interface StockBody extends OrderedLogin {
  stocktaking_id: string
  stocktaking_date: string
  stocktaking_man: string
  rem: string
  detail: Row[]
}

export function newStockBody(login: LoginFieldSet, today: string): StockBody {
  return { ...orderedLogin(login), stocktaking_id: AUTO_NUMBER, stocktaking_date: today, stocktaking_man: login.LoginEmpName, rem: '', detail: [] }
}

/** A count as the service keeps it: a number, or the empty text of a line never counted. */
export function countOf(v: unknown): number | '' {
  return v === '' || v === undefined || v === null ? '' : FromatterAmount(v)
}

/** The stored lines of a count being edited. */
export function loadedStockLines(list: unknown): Row[] {
  return listRows(list).map((r) => ({
    ...r, dangqian_amount: FromatterAmount(r.dangqian_amount), stocktaking_amount: countOf(r.stocktaking_amount), purchase_price: FromatterMoney(r.purchase_price),
  }))
}

const SCANNED_FIELDS = [
  'product_id', 'product_num', 'product_name', 'product_model', 'car_brand', 'car_sort', 'product_home', 'product_unit', 'product_sort',
  'store_name', 'product_position', 'is_assistant_unit', 'is_roll_management', 'conversion_rate', 'base_unit', 'roll_num',
] as const

/** The line of a scanned goods row: its stock as the book stock, not yet counted. */
export function scannedStockLine(row: Row, code: string): Row {
  const line: Row = {}
  for (const f of SCANNED_FIELDS) line[f] = row[f]
  const stock = FromatterAmount(row.store_amount)
  return { ...line, bar_code: code, dangqian_amount: stock, stocktaking_amount: '', purchase_price: FromatterMoney(row.purchase_price), rem: '', store_amount: stock }
}

export interface StockCheck {
  body: StockBody
  /** "完成盘点表" rather than "确认" */
  complete: boolean
  d116: boolean
}

/** The checks of "确认" and "完成盘点表", in order. */
export const STOCK_SAVE_CHECKS: readonly Check<StockCheck>[] = [
  { fails: (c) => c.body.stocktaking_man === '', text: '请选择经办人' },
  { fails: (c) => c.complete && !c.d116, text: '完成盘点功能未授权!' },
  { fails: (c) => c.body.detail.length === 0, text: '请选择需要盘点的货品' },
]

export function stockRefusal(c: StockCheck): string | undefined {
  return firstFailing(STOCK_SAVE_CHECKS, c, undefined)?.text
}

import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { fieldText, firstRow, isRow, listRows } from '@/common/replyRows'

export const NETWORK_TEXT = '网络异常，请稍后再试'

export interface RefillHead {
  document_id: string
  charg_date: string
  money_charg: number
  cust_name: string
}

export interface RefillItem {
  sort: string
  lines: { label: string; value: string }[]
}

/** Until an answer, and after a refused one: empty texts and the amount 0. */
export function emptyHead(): RefillHead {
  return { document_id: '', charg_date: '', money_charg: 0, cust_name: '' }
}

export function headRows(h: RefillHead): { label: string; value: string }[] {
  return [
    { label: '充值单号', value: h.document_id },
    { label: '充值日期', value: h.charg_date },
    { label: '充值金额', value: '¥' + h.money_charg },
    { label: '客户名称', value: h.cust_name },
  ]
}

/** An ok document: the head from its first row (the empty head when it has none) and its package items. */
export function refillDocument(result: unknown): { head: RefillHead; items: RefillItem[] } {
  const res = isRow(result) ? result : {}
  const first = firstRow(res.ChargDetal)
  const head = first
    ? {
        document_id: fieldText(first.document_id),
        charg_date: fieldText(first.charg_date),
        money_charg: FromatterMoney(first.money_charg),
        cust_name: fieldText(first.cust_name),
      }
    : emptyHead()
  const items = listRows(res.RitemList).map((r) => ({
    sort: fieldText(r.sort),
    lines: [
      { label: '项目代码', value: fieldText(r.ritem_id) },
      { label: '项目名称', value: fieldText(r.ritem_name) },
      { label: '增加次数', value: String(FromatterAmount(r.amount)) },
      { label: '备注', value: fieldText(r.rem) },
    ],
  }))
  return { head, items }
}

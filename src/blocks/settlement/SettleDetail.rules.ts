import { plainText } from '@/common/decimal'
import { fieldText, listRows } from '@/common/replyRows'

export const RECEIVABLE = '结算应收'

export interface ReceivableLine {
  name: string
  /** " ¥ " and the amount in its shortest decimal form */
  value: string
  /** the receivable itself, drawn in orange */
  receivable: boolean
}

/** The settlement's receivable rows as the breakdown shows them; an amount that is no number shows 0. */
export function receivableLines(detailList: unknown): ReceivableLine[] {
  return listRows(detailList).map((r) => {
    const name = fieldText(r.ItemName)
    return { name, value: ' ¥ ' + plainText(r.Money), receivable: name === RECEIVABLE }
  })
}

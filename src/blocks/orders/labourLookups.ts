// Lookups of the labour pickers, the new-item form and the template picker.
import { MainGet } from '@/common/request'
import { isRow, listRows } from '@/common/replyRows'
import { replyFailure, type ReadOutcome } from '@/common/replyCheck'
import { defaultRepairers, discountFields, textOf, type DefaultRepairers, type DiscountFields } from './labourLines'

/** The names of a list reply (`result.rows`, each with `field`), in reply order: classes, units. */
export function rowNames(result: unknown, field: string): string[] {
  return listRows(isRow(result) ? result.rows : undefined).map((r) => textOf(r[field]))
}

/** The shop's default repairers; null when it names none. */
export async function askDefaultRepairers(): Promise<ReadOutcome<DefaultRepairers | null>> {
  const r = await MainGet('SystemSet/GetDefaultRepairMan')
  const failed = replyFailure(r)
  if (failed !== null) return { ok: false, text: failed }
  return { ok: true, data: defaultRepairers(r.reply?.result) }
}

/** A labour line asks with its `RitemId`, a goods line of the same document with its `ProductId`. */
export type DiscountQuery = { RepariId: string; MemberBid: string; SettleFormula: string } & ({ RitemId: string } | { ProductId: string })

export const DISCOUNT_UNREADABLE = '折扣数据有误，请重试'

/** The discount fields of one line of a quick-service order whose money is `money`. */
export async function askLabourDiscount(q: DiscountQuery, money: number): Promise<ReadOutcome<DiscountFields>> {
  const r = await MainGet('RepairQuick/GetRitemDiscount', q)
  const failed = replyFailure(r)
  if (failed !== null) return { ok: false, text: failed }
  const res = r.reply?.result
  // a rate outside 0..1 would price the line wrongly: no line rather than a wrong one
  const fields = discountFields(isRow(res) ? res.discount_rate : undefined, money)
  return fields ? { ok: true, data: fields } : { ok: false, text: DISCOUNT_UNREADABLE }
}

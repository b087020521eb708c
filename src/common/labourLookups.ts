// Lookups of the labour pickers, the new-item form and the template picker.
import { MainGet } from './request'
import { isRow } from './replyRows'
import { replyFailure } from './replyCheck'
import { defaultRepairers, discountRate, type DefaultRepairers } from './labourLines'

export type Lookup<T> = { ok: true; value: T } | { ok: false; message: string }

/** The shop's default repairers; null when it names none. */
export async function askDefaultRepairers(): Promise<Lookup<DefaultRepairers | null>> {
  const r = await MainGet('SystemSet/GetDefaultRepairMan')
  const failed = replyFailure(r)
  if (failed !== null) return { ok: false, message: failed }
  return { ok: true, value: defaultRepairers(r.reply?.result) }
}

/** A labour line asks with its `RitemId`, a goods line of the same document with its `ProductId`. */
export type DiscountQuery = { RepariId: string; MemberBid: string; SettleFormula: string } & ({ RitemId: string } | { ProductId: string })

export const DISCOUNT_UNREADABLE = '折扣数据有误，请重试'

/** The discount rate of one line of a quick-service order, as the service sent it (a fraction from 0 to 1, or '' for none). */
export async function askLabourDiscount(q: DiscountQuery): Promise<Lookup<number | string>> {
  const r = await MainGet('RepairQuick/GetRitemDiscount', q)
  const failed = replyFailure(r)
  if (failed !== null) return { ok: false, message: failed }
  const res = r.reply?.result
  const rate = isRow(res) ? res.discount_rate : undefined
  // a rate outside 0..1 would price the line wrongly: no line rather than a wrong one
  if (discountRate(rate) === null) return { ok: false, message: DISCOUNT_UNREADABLE }
  return { ok: true, value: rate as number | string }
}

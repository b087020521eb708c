import { listRows } from '@/common/replyRows'
import { repairerRows, sameRepairer, type Repairer } from '@/blocks/staff/staffLookups'

export const REPAIRMAN_LIMIT = 5
export const TOO_MANY_REPAIRMEN = '最多只能选择5个主修人！'
export const REPAIRMAN_EMPTY_TEXT = '未查询到主修人数据'

/** The opener's current repairers, its rows as they are (odd entries left out). */
export function openerRepairmen(v: unknown): Repairer[] {
  return listRows<Repairer>(v)
}

/** The repairer list comes whole, a plain list; its rows are shown as received. */
export function repairerPage(result: unknown): { rows: Repairer[]; total: number } | null {
  if (!Array.isArray(result)) return null
  const rows = repairerRows(result)
  return { rows, total: rows.length }
}

/** Which shown rows start ticked: those whose name and team both stand in the choice. */
export function tickedOf(rows: readonly Repairer[], choice: readonly Repairer[]): boolean[] {
  return rows.map((r) => choice.some((c) => sameRepairer(r, c)))
}

/**
 * The choice after a tick changed: the ticked shown rows in list order. Each row
 * is its own choice, so a repairer in two teams can be chosen in one of them;
 * repairers hidden by the search drop out.
 */
export function choiceOf(rows: readonly Repairer[], ticked: readonly boolean[]): Repairer[] {
  const out: Repairer[] = []
  rows.forEach((r, i) => {
    if (ticked[i] && !out.some((c) => sameRepairer(c, r))) out.push(r)
  })
  return out
}

/** Why "确定" refuses the choice, or null. */
export function choiceRefusal(choice: readonly Repairer[]): string | null {
  return choice.length > REPAIRMAN_LIMIT ? TOO_MANY_REPAIRMEN : null
}

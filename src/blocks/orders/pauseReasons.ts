import { MainPost, isCodeOk } from '@/common/request'
import { replyFailure } from '@/common/replyCheck'
import { fieldText, isRow, listRows } from '@/common/replyRows'

/** The reason a pause carries until the user picks one. */
export const DEFAULT_PAUSE_REASON = '等待质检返工'

/** The shop's pause reasons in the service's order, or the message to show (empty: none, an ended sign-in is handled elsewhere). */
export type PauseReasons = { reasons: string[] } | { reasons: null; message: string }

/** The pause reasons of the workshop floor and of the body shop: one code-style read, the whole list at once. */
export async function getPauseReasons(): Promise<PauseReasons> {
  const r = await MainPost<unknown>('Dispatch/GetPauseReasonList', { page: 1, rows: 999 }, { unit: true })
  const failed = replyFailure(r, { ok: isCodeOk })
  if (failed === null) {
    const result = r.reply?.result
    return { reasons: listRows(isRow(result) ? result.rows : null).map((row) => fieldText(row.pause_reason)) }
  }
  return { reasons: null, message: failed }
}

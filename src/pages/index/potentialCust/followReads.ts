/*
 * Asks the service for one lead's follow-ups and reduces the reply to rows and a count. A reply
 * object that is no row yields an empty history.
 */
import { NETWORK_TEXT, SecondGet, isCodeOk } from '@/common/request'
import { readOutcome, type ReadOutcome } from '@/common/replyCheck'
import { isRow, listRows } from '@/common/replyRows'

export interface History {
  rows: unknown[]
  total: number
}

const HISTORY_FILTERS = ['quickValue', 'visitState', 'custFeel', 'custArea', 'businessMan', 'testDrives', 'searchTitle', 'searchValue', 'visitFollowId'] as const

/** A lead's follow-ups, newest first, whole in one page. */
export async function historyRead(visitId: string, organizationId: string | 0): Promise<ReadOutcome<History>> {
  const fields: Record<string, unknown> = { page: 1, rows: 9999, sort: 'visitFollowDate', order: 'desc', organizationId, visitId }
  // Each filter goes out as an empty string instead of being left out.
  for (const k of HISTORY_FILTERS) fields[k] = ''
  const r = await SecondGet<unknown>('autoSales/potential/autoVisitFollow/list', fields)
  return readOutcome(r, (res) => {
    if (!isRow(res)) return { rows: [], total: 0 }
    // A missing total becomes NaN here and is returned as 0, even when rows came with it.
    const total = Number(res.total)
    return { rows: listRows(res.rows), total: Number.isFinite(total) ? total : 0 }
  }, { ok: isCodeOk, networkText: NETWORK_TEXT })
}


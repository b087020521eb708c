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
  for (const k of HISTORY_FILTERS) fields[k] = ''
  const r = await SecondGet<unknown>('autoSales/potential/autoVisitFollow/list', fields)
  return readOutcome(r, (res) => {
    if (!isRow(res)) return { rows: [], total: 0 }
    const total = Number(res.total)
    return { rows: listRows(res.rows), total: Number.isFinite(total) ? total : 0 }
  }, { ok: isCodeOk, networkText: NETWORK_TEXT })
}

// TEMP until the area's lookup loader lands
import { LATER_NETWORK_TEXT } from '@/common/request'
import { fieldText } from '@/common/replyRows'
import type { ModelPart } from './followForm.rules'

const LOOKUPS = {
  levels: ['autoSales/potential/autoCustfeel/list', 'AutoCustfeel', 'autoCustfeel'],
  ways: ['archives/others/visitWay/list', 'visitWay', 'visitWay'],
  businessMen: ['autoSales/potential/autoVisit/businessManUnderlingList', 'businessMan', 'businessMan'],
} as const

export async function followLookup(kind: keyof typeof LOOKUPS): Promise<ReadOutcome<{ names: string[]; rows: unknown[] }>> {
  const [path, sort, field] = LOOKUPS[kind]
  const r = await SecondGet<unknown>(path, { page: 1, rows: 9999, sort, order: 'asc', quickValue: '' })
  return readOutcome(r, (res) => {
    const rows = listRows(isRow(res) ? res.rows : res)
    return { rows, names: rows.map((x) => fieldText(x[field])) }
  }, { ok: isCodeOk, networkText: LATER_NETWORK_TEXT })
}

export async function modelRead(autoTypeId: string): Promise<ReadOutcome<ModelPart | null>> {
  const r = await SecondGet<unknown>('autoSales/settings/autoType/list', { page: 1, rows: 9999, sort: 'autotypeName', order: 'asc', quickValue: '', autoTypeId })
  return readOutcome(r, (res) => {
    const m = listRows(isRow(res) ? res.rows : res)[0]
    return m ? { carBrand: fieldText(m.carBrand), carSort: fieldText(m.carSort), carMess: '' } : null
  }, { ok: isCodeOk, networkText: NETWORK_TEXT })
}

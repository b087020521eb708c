import { LATER_NETWORK_TEXT, MainGet, isCodeOk, isOk } from '@/common/request'
import { readOutcome, type ReadOutcome } from '@/common/replyCheck'
import { fieldText, isRow, listRows } from '@/common/replyRows'

/** The service's own all-entry of these lookups; the screens put their own choice in its place. */
export const SERVICE_ALL = '--全部--'

export interface LeadLookupOptions {
  /** 'code' for the searches, 'success' for the forms */
  style: 'code' | 'success'
  /** send `LoginUnitId` with the login fields */
  unit?: boolean
  /** `SearchValue` before `HaveTip`, as the intention levels are asked */
  searchFirst?: boolean
  /** leave `HaveTip` out (the insurers, the closing reasons) */
  noTip?: boolean
  /** the controller the list belongs to, `PotentialCust` by default */
  controller?: string
  /** the text sent as `SearchValue` (the kind of the reasons), empty by default */
  searchValue?: string
}

/** The names of a lookup's `result` rows under `field`, in reply order, without "--全部--"; a paged result gives its `rows`. */
export function lookupNames(result: unknown, field: string): string[] {
  const list = isRow(result) && Array.isArray(result.rows) ? result.rows : result
  return listRows(list).map((r) => fieldText(r[field])).filter((n) => n !== SERVICE_ALL)
}

/**
 * One whole-list lookup of the after-sales screens ("/api/PotentialCust/" + action unless another controller is named): page 1,
 * 9999 rows, `HaveTip` "1", `SearchValue` empty. A failure gives the text for the dialog
 * ('' when the reply is not the screen's to report).
 */
export async function leadLookup(action: string, field: string, opts: LeadLookupOptions): Promise<ReadOutcome<string[]>> {
  const fields: Record<string, unknown> = { page: 1, rows: 9999 }
  const SearchValue = opts.searchValue ?? ''
  if (opts.searchFirst) fields.SearchValue = SearchValue
  if (!opts.noTip) fields.HaveTip = '1'
  fields.SearchValue = SearchValue
  const r = await MainGet<unknown>((opts.controller ?? 'PotentialCust') + '/' + action, fields, { unit: opts.unit })
  return readOutcome(r, (res) => lookupNames(res, field), {
    ok: opts.style === 'code' ? isCodeOk : isOk,
    networkText: LATER_NETWORK_TEXT,
  })
}

// The photo screen of a wash order: its categories, the pictures shown for one and the working list.
import { THUMB } from '@/common/upload'
import { fieldText, isRow, listRows } from '@/common/replyRows'
import type { VehiclePicture } from '@/blocks/media/pictureSorts.rules'

/** A picture record of a wash order, as the items step keeps it. */
export type WashPicture = VehiclePicture

/** The category names of "/api/RepairClear/GetFileSort", in the order received. */
export function sortNames(result: unknown): string[] {
  return listRows(isRow(result) ? result.rows : undefined)
    .filter((r) => typeof r.FileSort === 'string')
    .map((r) => r.FileSort as string)
}

/** The working-list entries of a category, in working-list order. */
export function workingOfSort(working: readonly WashPicture[], sort: string): WashPicture[] {
  return working.filter((p) => p.FileSort === sort)
}

const same = (a: { [field: string]: unknown }, b: { [field: string]: unknown }) =>
  fieldText(a.FileURL) === fieldText(b.FileURL) && fieldText(a.FileSort) === fieldText(b.FileSort)

/** The shown list with the order's stored rows appended, each one not shown already. */
export function withStored(shown: readonly WashPicture[], result: unknown): WashPicture[] {
  const out = [...shown]
  for (const r of listRows(isRow(result) ? result.rows : undefined)) {
    const url = fieldText(r.FileURL)
    if (url === '' || out.some((s) => same(s, r))) continue
    out.push({ FileSort: fieldText(r.FileSort), FileURLThumb: url + THUMB, FileURL: url, FileSize: fieldText(r.imageSize) })
  }
  return out
}

/** The working list without the first entry of the same address and category; null when none is there (a picture only on the service stays). */
export function withoutPicture(working: readonly WashPicture[], target: WashPicture): WashPicture[] | null {
  const at = working.findIndex((p) => same(p, target))
  if (at < 0) return null
  return [...working.slice(0, at), ...working.slice(at + 1)]
}

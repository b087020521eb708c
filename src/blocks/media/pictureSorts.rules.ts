import { THUMB, type UploadedFile } from '@/common/upload'
import { fieldText as text, listRows } from '@/common/replyRows'

/** A picture category the shop defines. */
export interface PictureCategory {
  FileSort: string
  /** "1": the save needs a picture of it */
  IsRequired: string
  /** "0": one picture only */
  IsMultiple: string
  Sorting?: string | number
  [extra: string]: unknown
}

/** A picture of the vehicle file; stored rows keep every further field the service gave them. */
export interface VehiclePicture {
  FileSort: string
  FileURLThumb: string
  FileURL: string
  FileSize: string
  [extra: string]: unknown
}

export const NO_CATEGORY = '当前无可供上传的图片类别,无法上传!'
export const SINGLE_LIMIT = '当前类别限制上传单张图，上传图片超过上限!'
export const DELETE_QUESTION = '确认删除此图片？'
export const MULTI_LIMIT = 9

/** A document's stored-pictures read: its action, sent as a post or not, the document key in its body and the query's name for it. */
export interface StoredPictures { action: string; post?: boolean; idField: string; idQuery: string }

/** A freshly uploaded picture, not yet categorised unless a category is given. */
export function vehiclePicture(f: UploadedFile, sort = ''): VehiclePicture {
  return { FileSort: sort, FileURLThumb: f.thumb, FileURL: f.url, FileSize: f.size }
}

/** Stored rows as the form holds them: each with its thumbnail address, nothing else touched. */
export function storedPictures(rows: unknown): VehiclePicture[] {
  return listRows(rows).map((r) => ({ ...r, FileSort: text(r.FileSort), FileURL: text(r.FileURL), FileSize: text(r.FileSize), FileURLThumb: text(r.FileURL) + THUMB }))
}

/** Categories as the service sent them, rows without a name dropped. */
export function categoryRows(rows: unknown): PictureCategory[] {
  return listRows(rows)
    .filter((r) => typeof r.FileSort === 'string')
    .map((r) => ({ ...r, FileSort: r.FileSort as string, IsRequired: text(r.IsRequired), IsMultiple: text(r.IsMultiple) }))
}

/**
 * Category order: by the position of the picture's category among `names`,
 * pictures of an unknown category first, a category's pictures in their earlier order.
 */
export function sortPictures<T extends { FileSort: string }>(pictures: T[], names: string[]): T[] {
  const rank = (p: T) => names.indexOf(p.FileSort)
  return pictures.map((p, i) => ({ p, i })).sort((a, b) => rank(a.p) - rank(b.p) || a.i - b.i).map((x) => x.p)
}

function hasPicture(pictures: { FileSort: string }[], name: string): boolean {
  return pictures.some((p) => p.FileSort === name)
}

/** The first category still needing its picture or not required at all; else the first. */
export function autoCategory(categories: PictureCategory[], pictures: { FileSort: string }[]): PictureCategory | null {
  const open = categories.find((c) => (c.IsRequired === '1' ? !hasPicture(pictures, c.FileSort) : true))
  return open ?? categories[0] ?? null
}

/** The category of the form's next batch; null when the preselected name is unknown (the tap does nothing). */
export function batchCategory(categories: PictureCategory[], pictures: { FileSort: string }[], sortType: string): PictureCategory | null {
  if (!sortType) return autoCategory(categories, pictures)
  return categories.find((c) => c.FileSort === sortType) ?? null
}

export function batchLimit(c: PictureCategory): number {
  return c.IsMultiple === '0' ? 1 : MULTI_LIMIT
}

/** The chip chosen when the categorisation screen opens. */
export function initialChip(categories: PictureCategory[], pictures: { FileSort: string }[], sortType: string): number {
  if (categories.length === 0) return -1
  const c = sortType ? categories.find((x) => x.FileSort === sortType) ?? categories[0] : autoCategory(categories, pictures)
  return c ? categories.indexOf(c) : 0
}

/** Why the batch cannot be saved under the chosen category, or ''. */
export function saveRefusal(c: PictureCategory, formPictures: { FileSort: string }[], batch: unknown[]): string {
  if (c.IsMultiple !== '0') return ''
  const held = hasPicture(formPictures, c.FileSort)
  if ((held && batch.length > 0) || (!held && batch.length > 1)) return SINGLE_LIMIT
  return ''
}

/** The form's `fixImage`: the categorised batch joins the vehicle's pictures in category order. */
export function withBatch<T extends { FileSort: string }>(pictures: T[], batch: T[], names: string[]): T[] {
  return sortPictures([...pictures, ...batch], names)
}

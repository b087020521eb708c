import { listRows } from '@/common/replyRows'

/** A goods category; ids held as text, since the service sends them as text or as numbers. */
export interface GoodsCategory {
  id: string
  product_sort: string
  boot_id: string
}

export interface ShownCategory extends GoodsCategory {
  hasChildren: boolean
}

export const TOP = '0'

function idText(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** The whole list as the service gave it; rows without an id are left out. */
export function categoryRows(result: unknown): GoodsCategory[] {
  return listRows(result)
    .map((r) => ({ id: idText(r.id), product_sort: typeof r.product_sort === 'string' ? r.product_sort : idText(r.product_sort), boot_id: idText(r.boot_id) }))
    .filter((r) => r.id !== '')
}

/** The children of a category (the top level under "0"), in reply order, each knowing whether it has children. */
export function levelOf(all: GoodsCategory[], parentId: string): ShownCategory[] {
  const parents = new Set(all.map((r) => r.boot_id))
  return all.filter((r) => r.boot_id === parentId).map((r) => ({ ...r, hasChildren: parents.has(r.id) }))
}

/**
 * The names from the top down to the chosen category, joined with "\". The
 * walk upward stops at a parent id no row carries, and at one already passed,
 * so a broken or circular chain still gives a path.
 */
export function categoryPath(all: GoodsCategory[], chosen: GoodsCategory): string {
  const names = [chosen.product_sort]
  const seen = new Set([chosen.id])
  let parent = chosen.boot_id
  while (parent !== TOP && !seen.has(parent)) {
    const row = all.find((r) => r.id === parent)
    if (!row) break
    names.unshift(row.product_sort)
    seen.add(row.id)
    parent = row.boot_id
  }
  return names.join('\\')
}

import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import { FILE_PATH } from './files'

// The vehicles' pictures by category, as the vehicle file saved them, with the
// category each vehicle last used.

export type Row = Record<string, string>

interface TenantPictures {
  categories: Row[]
  /** pictures of each vehicle, in the order saved */
  pictures: Record<string, Row[]>
  /** the category last used on each vehicle, offered as the next preselection */
  selectSort: Record<string, string>
}

interface Seed {
  [unit: string]: unknown
  files?: Record<string, string>
}

const KEY = 'carImages'

function flat(v: unknown): Row | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const out: Row = {}
  for (const [k, x] of Object.entries(v)) if (typeof x === 'string' || typeof x === 'number') out[k] = String(x)
  return out
}

export function readCarImageSeed(env: SimEnv): Seed {
  try {
    return readFixture(env.fixtures, 'carImage.json') as Seed
  } catch {
    return {}
  }
}

function all(env: SimEnv): Record<string, TenantPictures> {
  return ((env.state[KEY] as Record<string, TenantPictures> | undefined) ??= (() => {
    const out: Record<string, TenantPictures> = {}
    for (const [unit, d] of Object.entries(readCarImageSeed(env))) {
      if (unit === 'files' || !d || typeof d !== 'object') continue
      const t = d as { categories?: unknown[]; pictures?: Record<string, unknown[]> }
      const pictures: Record<string, Row[]> = {}
      const selectSort: Record<string, string> = {}
      for (const [car, rows] of Object.entries(t.pictures ?? {})) {
        pictures[car] = (rows ?? []).map(flat).filter((r): r is Row => !!r)
        selectSort[car] = pictures[car].at(-1)?.FileSort ?? ''
      }
      out[unit] = { categories: (t.categories ?? []).map(flat).filter((r): r is Row => !!r), pictures, selectSort }
    }
    return out
  })())
}

/** The picture categories and vehicle pictures of a tenant. */
export function carImagesOf(env: SimEnv, unit: string): TenantPictures {
  return (all(env)[unit] ??= { categories: [], pictures: {}, selectSort: {} })
}

/** The stored pictures of a vehicle, as saved. */
export function vehicleImages(env: SimEnv, unitId: string, carId: string): Row[] {
  return (all(env)[unitId]?.pictures[carId] ?? []).map((r) => ({ ...r }))
}

/**
 * Replaces a vehicle's pictures with the list a save sent (`ImagesList`).
 * Gives the refusal text, or '' when stored.
 */
export function saveVehicleImages(env: SimEnv, unitId: string, carId: string, list: unknown): string {
  if (list === undefined || list === null) list = []
  if (!Array.isArray(list)) return '图片列表格式错误'
  if (list.length > 200) return '图片数量过多'
  const rows: Row[] = []
  for (const item of list) {
    const r = flat(item)
    if (!r || !r.FileURL || r.FileSort === undefined) return '图片记录缺少类别或地址'
    // addresses are the client's own; they are echoed back into picture tags, so only web addresses pass
    if (!/^https?:\/\//i.test(r.FileURL) && !r.FileURL.startsWith(FILE_PATH)) return '图片地址无效'
    delete r.SelectSort
    rows.push(r)
  }
  const t = (all(env)[unitId] ??= { categories: [], pictures: {}, selectSort: {} })
  const before = t.pictures[carId] ?? []
  t.pictures[carId] = rows
  // a newly added picture's category becomes the next preselection
  const added = rows.filter((r) => !before.some((b) => b.FileURL === r.FileURL))
  if (added.length) t.selectSort[carId] = added[added.length - 1].FileSort
  return ''
}

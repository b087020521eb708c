import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { IncomingHttpHeaders } from 'node:http'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import type { SimEnv } from '../registry'
import type { Session } from '../state'
import { logRecognition } from './cloudQuery'

type Row = Record<string, string>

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
const FILE_PATH = '/store/files/'
/** where a test picture carries what is written on it */
const OCR_OPEN = '<ocr>'
const OCR_CLOSE = '</ocr>'
const LICENCE_FIELDS = ['CarPlatenum', 'VehicleType', 'UseNature', 'Brand', 'VIN', 'EngineNo', 'Address', 'Holder', 'RegDate']

function flat(v: unknown): Row | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const out: Row = {}
  for (const [k, x] of Object.entries(v)) if (typeof x === 'string' || typeof x === 'number') out[k] = String(x)
  return out
}

function readSeed(env: SimEnv): Seed {
  try {
    return JSON.parse(readFileSync(join(env.fixtures, 'carImage.json'), 'utf8')) as Seed
  } catch {
    return {}
  }
}

function all(env: SimEnv): Record<string, TenantPictures> {
  return ((env.state[KEY] as Record<string, TenantPictures> | undefined) ??= (() => {
    const out: Record<string, TenantPictures> = {}
    for (const [unit, d] of Object.entries(readSeed(env))) {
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

function tenant(env: SimEnv, session: Session | null): TenantPictures {
  const unit = session?.tenant.UnitID ?? ''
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

export function fileAddress(headers: IncomingHttpHeaders, key: string): string {
  const host = text(headers.host)
  return (host ? 'http://' + host : '') + FILE_PATH + key.split('/').map(encodeURIComponent).join('/')
}

/** The key of a stored file of this tenant named by an address, or '' when it is none. */
export function keyOf(address: string, unitId: string): string {
  let path: string
  try {
    path = new URL(address, 'http://sim').pathname
  } catch {
    return ''
  }
  const at = path.indexOf(FILE_PATH)
  if (at < 0) return ''
  let key: string
  try {
    key = decodeURIComponent(path.slice(at + FILE_PATH.length))
  } catch {
    return ''
  }
  return key.startsWith(unitId + '/') ? key : ''
}

/** What a picture says, as the test pictures carry it between <ocr> and </ocr>. */
function readPicture(data: Buffer): Record<string, unknown> | null {
  const s = data.toString('utf8')
  const a = s.indexOf(OCR_OPEN)
  const b = a < 0 ? -1 : s.indexOf(OCR_CLOSE, a)
  if (b < 0) return null
  try {
    const v = JSON.parse(s.slice(a + OCR_OPEN.length, b))
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

function compare(a: string, b: string): number {
  const x = Number(a)
  const y = Number(b)
  if (a !== '' && b !== '' && Number.isFinite(x) && Number.isFinite(y)) return x - y
  return a < b ? -1 : a > b ? 1 : 0
}

/** Orders rows by `sort` ("a,b") and `order` ("desc,asc"); unknown fields are ignored. */
function sortRows(rows: Row[], sort: string, order: string): Row[] {
  const fields = sort.split(',').map((s) => s.trim()).filter(Boolean)
  const dirs = order.split(',').map((s) => s.trim().toLowerCase())
  const known = fields.map((f, i) => ({ f, desc: dirs[i] === 'desc' })).filter(({ f }) => rows.some((r) => f in r))
  return rows.map((r, i) => ({ r, i })).sort((p, q) => {
    for (const { f, desc } of known) {
      const c = compare(p.r[f] ?? '', q.r[f] ?? '')
      if (c) return desc ? -c : c
    }
    return p.i - q.i
  }).map((x) => x.r)
}

export default function carImageArea(env: SimEnv): ActionTable {
  // the seeded pictures are real files of the store
  for (const [key, body] of Object.entries(readSeed(env).files ?? {})) {
    if (typeof body === 'string' && !env.state.files.has(key)) {
      env.state.files.set(key, { type: key.endsWith('.svg') ? 'image/svg+xml' : 'image/jpeg', data: Buffer.from(body, 'utf8') })
    }
  }

  /** The stored photo a recognition reads, logged as one; the refusal when there is none. */
  function storedFile(imgUrl: unknown, session: Session | null, kind: string): { data: Buffer } | string {
    const address = text(imgUrl).trim()
    if (!address) return '请上传图片'
    const key = keyOf(address, session?.tenant.UnitID ?? '')
    const f = key ? env.state.files.get(key) : undefined
    if (!f) return '图片不存在'
    logRecognition(env, session!, kind, address, f.data.length)
    return f
  }

  return {
    'Car/GetCarFileSortList': {
      run({ fields, session }) {
        const name = text(fields.FileSort).trim()
        const rows = tenant(env, session).categories.filter((c) => !name || c.FileSort === name)
        return ok(sortRows(rows, text(fields.sort), text(fields.order)).map((r) => ({ ...r })))
      },
    },
    'Car/GetCarImageURL': {
      run({ fields, session, headers }) {
        const car = text(fields.CarID).trim()
        if (!car) return ok([])
        const sort = text(fields.FileSort).trim()
        const t = tenant(env, session)
        const select = t.selectSort[car] ?? ''
        const rows = (t.pictures[car] ?? []).filter((r) => !sort || r.FileSort === sort)
        return ok(rows.map((r) => {
          const { FileKey, ...rest } = r
          return { ...rest, FileURL: rest.FileURL || (FileKey ? fileAddress(headers, FileKey) : ''), SelectSort: select }
        }))
      },
    },
    'OCR/GetVehicleLicense': {
      run({ fields, session }) {
        const f = storedFile(fields.ImgURL, session, '行驶证识别')
        if (typeof f === 'string') return refuse(f)
        const said = readPicture(f.data)
        // nothing read is no refusal: the service answers an empty result
        if (!said || !LICENCE_FIELDS.some((k) => text(said[k]))) return ok(null)
        return ok(Object.fromEntries(LICENCE_FIELDS.map((k) => [k, text(said[k])])))
      },
    },
    // a plate that cannot be read is no refusal: the service answers an empty result
    'OCR/GetLicensePlate': {
      run({ fields, session }) {
        const f = storedFile(fields.ImgURL, session, '车牌识别')
        if (typeof f === 'string') return refuse(f)
        const plate = text(readPicture(f.data)?.CarPlatenum).trim()
        return ok(plate || null)
      },
    },
    'OCR/GetVinCode': {
      run({ fields, session }) {
        const f = storedFile(fields.ImgURL, session, 'VIN码识别')
        if (typeof f === 'string') return refuse(f)
        const vin = text(readPicture(f.data)?.VIN).trim()
        return ok(vin)
      },
    },
  }
}

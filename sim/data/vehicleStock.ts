import type { SimEnv } from '../registry'
import type { SimState } from '../state'
import { text } from '../types'
import { readFixture } from '../seedFiles'
import { contains } from '../fields'
import { fileAddress, imageType, putSeededFiles, storedKey } from './files'
import { daysFrom, inDayRange, nowText, seedTime, todayText, type DayRange } from './dateRange'
import { scaled, unscaled } from '../money'

// Vehicle purchases and the vehicle stock they fill: one document per receipt from a supplier,
// one row per vehicle, and each saved row is a stock vehicle (its key `purchaseDetailId` is the
// row's `id`) with its movements and photos. A sold vehicle ("已销售") is final on its document:
// a save may neither drop nor change it.

export const IN_STOCK = '在库'
export const SOLD = '已销售'
export const RETURNED = '已退货'
export const PURCHASE_MOVE = '采购入库'
export const SUPPLIER_SORT = '供货商'
const PRICE_LIMIT = 10000000
const VIN_LENGTH = 17

/** A picture record of a vehicle; the store keeps the file's key where the service shows its address. */
export type ImageRecord = Record<string, unknown> & { fileURL: string }

/** The row fields a document's save sends and the detail list gives back, beside `id` and `imgList`. */
export const ROW_TEXTS = [
  'autoTypeId', 'autoTypeName', 'carBrand', 'carSort', 'autoState', 'autoColor', 'autoSetColor', 'vin', 'engineNum',
  'certificationNum', 'inspectionNum', 'customsNum', 'keyNum', 'autoStore', 'autoStorePosition', 'pickBillNum',
  'carNoticeModel', 'appearanceDimensions', 'actDimensions', 'vanStruct', 'wheelbase', 'tireSpecifications',
  'extStr1', 'extStr2', 'extStr3', 'extStr4', 'extStr5', 'extStr6', 'extStr7', 'extStr8', 'extStr9', 'extStr10',
  'releaseDate', 'productionDate', 'remark',
] as const
export const ROW_PRICES = ['purchasePrice', 'sailPrice', 'secondNetPrice', 'mustDeposit', 'limitPrice', 'trafficCharge'] as const

/** A vehicle: a document row and, once saved, a stock vehicle; fields beyond the row's travel as they came. */
export type Vehicle = Record<string, unknown> & { id: string; documentId: string; vin: string; autoState: string; autoStore: string; imgList: ImageRecord[] }

export interface PurchaseDocument {
  documentId: string
  documentDate: string
  unitId: string
  unitName: string
  dealMan: string
  trafficWay: string
  payWay: string
  linkMan: string
  phone: string
  billSort: string
  billNum: string
  remark: string
  totalAmount: number
  totalMoney: number
  payMoney: number
  lowMoney: number
  createMan: string
  createTime: string
  organizationId: string
}

export interface VehicleMovement {
  purchaseDetailId: string
  changeSort: string
  documentId: string
  documentDate: string
  unitId: string
  unitName: string
  dealMan: string
  createMan: string
  createTime: string
}

export interface Supplier {
  unitId: string
  unitName: string
  /** "供货商" and the other partner sorts ("客户", "保险公司", ...) */
  unitSort: string
  linkMan: string
  phone: string
  address: string
}

export interface VehicleStockTenant {
  /** the next document number of the day; skipped while taken */
  seq: number
  /** the next vehicle key */
  nextId: number
  suppliers: Supplier[]
  warehouses: string[]
  documents: PurchaseDocument[]
  vehicles: Vehicle[]
  movements: VehicleMovement[]
}

const KEY = 'vehicleStock'
const TIMES = ['documentDate', 'createTime', 'releaseDate', 'productionDate', 'publicDate'] as const

export function vehicleStockOf(env: SimEnv, unitId: string): VehicleStockTenant {
  const all = ((env.state[KEY] as Record<string, VehicleStockTenant> | undefined) ??= (() => {
    const seed = readFixture(env.fixtures, 'vehicleStock.json') as Record<string, unknown>
    putSeededFiles(env.state, seed.files, imageType)
    const out: Record<string, VehicleStockTenant> = {}
    for (const [unit, d] of Object.entries(seed)) {
      if (unit === 'files' || !d || typeof d !== 'object') continue
      const t = JSON.parse(JSON.stringify(d)) as VehicleStockTenant
      for (const r of [...t.documents, ...t.vehicles, ...t.movements] as Record<string, unknown>[]) {
        for (const k of TIMES) if (typeof r[k] === 'string') r[k] = seedTime(r[k] as string)
      }
      out[unit] = t
    }
    return out
  })())
  return (all[unitId] ??= { seq: 1, nextId: 1, suppliers: [], warehouses: [], documents: [], vehicles: [], movements: [] })
}

export function findDocument(t: VehicleStockTenant, id: unknown): PurchaseDocument | undefined {
  const key = text(id).trim()
  return key ? t.documents.find((d) => d.documentId === key) : undefined
}

export function findSupplier(t: VehicleStockTenant, unitId: unknown): Supplier | undefined {
  const key = text(unitId).trim()
  return key ? t.suppliers.find((s) => s.unitId === key) : undefined
}

export function findVehicle(t: VehicleStockTenant, purchaseDetailId: unknown): Vehicle | undefined {
  const key = text(purchaseDetailId).trim()
  return key ? t.vehicles.find((v) => v.id === key) : undefined
}

/** A document's vehicles in their order on it. */
export function documentVehicles(t: VehicleStockTenant, documentId: string): Vehicle[] {
  return t.vehicles.filter((v) => v.documentId === documentId)
}

/** A vehicle's movements, oldest first. */
export function vehicleMovements(t: VehicleStockTenant, purchaseDetailId: string): VehicleMovement[] {
  return t.movements.filter((m) => m.purchaseDetailId === purchaseDetailId)
}

/** Picture records as the service shows them: each stored key as an address on the asked host. */
export function photosOut(host: string | undefined, list: ImageRecord[]): ImageRecord[] {
  return list.map((r) => ({ ...r, fileURL: fileAddress(host, r.fileURL) }))
}

/** A vehicle row as the detail list gives it, its pictures as addresses. */
export function vehicleOut(host: string | undefined, v: Vehicle): Record<string, unknown> {
  return { ...v, imgList: photosOut(host, v.imgList) }
}

export interface DocumentFilter {
  dates: DayRange
  documentId: string
  dealMan: string
  autoType: string
  /** "VIN码", "联系人", "联系电话"; another title matches nothing of it */
  searchTitle: string
  searchValue: string
  /** on the supplier's name */
  quickValue: string
  /** '' and "0": every organisation */
  organizationId: string
}

const SEARCH_FIELDS: Record<string, 'vin' | 'linkMan' | 'phone'> = { VIN码: 'vin', 联系人: 'linkMan', 联系电话: 'phone' }

/** The documents a purchase list asks for, in store order. */
export function filterDocuments(t: VehicleStockTenant, f: DocumentFilter): PurchaseDocument[] {
  return t.documents.filter((d) => {
    if (!inDayRange(d.documentDate, f.dates)) return false
    if (!contains(d.documentId, f.documentId) || !contains(d.dealMan, f.dealMan) || !contains(d.unitName, f.quickValue)) return false
    if (f.organizationId !== '' && f.organizationId !== '0' && d.organizationId !== f.organizationId) return false
    const rows = documentVehicles(t, d.documentId)
    if (f.autoType.trim() && !rows.some((v) => contains(v.autoTypeName, f.autoType))) return false
    if (!f.searchValue.trim()) return true
    const field = SEARCH_FIELDS[f.searchTitle]
    if (!field) return false
    return field === 'vin' ? rows.some((v) => contains(v.vin, f.searchValue)) : contains(d[field], f.searchValue)
  })
}

/** Whole days from a day (or date-time) to today; 0 for none or one ahead. */
function daysSince(day: string): number {
  return Math.max(0, daysFrom(day, todayText()) ?? 0)
}

/** A stock vehicle as the stock list shows it: the row with its document's supplier, date and age. */
export function stockView(t: VehicleStockTenant, v: Vehicle): Record<string, unknown> {
  const d = findDocument(t, v.documentId)
  const { imgList: _pictures, ...row } = v
  return {
    ...row, purchaseDetailId: v.id, unitId: d?.unitId ?? '', unitName: d?.unitName ?? '',
    documentDate: d?.documentDate ?? '', reservoirAge: v.autoState === IN_STOCK ? daysSince(d?.documentDate ?? '') : 0,
  }
}

export interface StockFilter {
  /** on the model name, or the VIN a scan puts in the search bar */
  quickValue: string
  /** "上市日期" over the model's launch date, "入库日期" over the receipt; '' no range */
  dateType: string
  dates: DayRange
  autoState: string
  autoStore: string
  autoColor: string
  /** the stock field a search text is matched against ('' none) */
  field: string
  value: string
}

/** The stock vehicles a stock list asks for, as `stockView` shows them, in store order. */
export function filterStock(t: VehicleStockTenant, f: StockFilter): Record<string, unknown>[] {
  const dateField = f.dateType === '上市日期' ? 'publicDate' : f.dateType === '入库日期' ? 'documentDate' : ''
  return t.vehicles.map((v) => stockView(t, v)).filter((s) => {
    // the search bar names a model; a scanned code there is a VIN
    if (!contains(s.autoTypeName, f.quickValue) && !contains(s.vin, f.quickValue)) return false
    if (dateField && !inDayRange(text(s[dateField]), f.dates)) return false
    if ((f.autoState && s.autoState !== f.autoState) || (f.autoStore && s.autoStore !== f.autoStore) || (f.autoColor && s.autoColor !== f.autoColor)) return false
    return !f.field || !f.value.trim() || contains(s[f.field], f.value)
  })
}

/** The addresses a client sent, as stored keys of this tenant; the refusal text when one is none. */
function storedPhotos(state: Pick<SimState, 'files'>, list: unknown, host: string | undefined, unitId: string): ImageRecord[] | string {
  if (list === undefined || list === null || list === '') return []
  if (!Array.isArray(list)) return '图片格式错误'
  const out: ImageRecord[] = []
  for (const r of list) {
    if (!r || typeof r !== 'object') return '图片格式错误'
    const key = storedKey(state, text((r as Record<string, unknown>).fileURL), host, unitId)
    if (!key) return '图片不存在：' + text((r as Record<string, unknown>).fileURL)
    out.push({ ...(r as Record<string, unknown>), fileURL: key })
  }
  return out
}

/** Replaces a stock vehicle's photos with the records sent; null when done, else the refusal text. */
export function replaceStockPhotos(env: SimEnv, unitId: string, host: string | undefined, purchaseDetailId: unknown, list: unknown): string | null {
  const t = vehicleStockOf(env, unitId)
  const v = findVehicle(t, purchaseDetailId)
  if (!v) return '车辆不存在'
  const photos = storedPhotos(env.state, list, host, unitId)
  if (typeof photos === 'string') return photos
  v.imgList = photos
  return null
}

function newDocumentId(t: VehicleStockTenant): string {
  const day = todayText().replace(/-/g, '')
  for (;; t.seq++) {
    const id = 'CG' + day + String(t.seq).padStart(4, '0')
    if (!findDocument(t, id)) {
      t.seq++
      return id
    }
  }
}

/** A row's money as the store keeps it; null when it is no number or outside 0 to the limit. */
function price(v: unknown): number | null {
  const n = text(v).trim() === '' ? 0 : scaled(v)
  if (n === null || n < 0 || unscaled(n) > PRICE_LIMIT) return null
  return unscaled(n)
}

/** The row fields compared when a sold vehicle comes back: none of them may change. */
function rowKey(r: Record<string, unknown>): string {
  return JSON.stringify([...ROW_TEXTS.map((k) => text(r[k]).trim().split(' ')[0]), ...ROW_PRICES.map((k) => price(r[k]))])
}

export interface SaveInput {
  fields: Record<string, unknown>
  host: string | undefined
  /** the signed-in user: the maker of a new document and of its movements */
  user: { EmpName: string; OrgId: string }
}

/**
 * Saves a purchase document whole: its head, and its rows as the vehicles of the stock; a new
 * row enters stock "在库" with a "采购入库" movement, a stored row dropped from it leaves stock.
 * Returns the document, or the refusal text; nothing is kept from a refused save.
 */
export function savePurchase(env: SimEnv, unitId: string, input: SaveInput): PurchaseDocument | string {
  const t = vehicleStockOf(env, unitId)
  const f = input.fields
  const id = text(f.documentId).trim()
  const stored = id ? findDocument(t, id) : undefined
  if (id && !stored) return '单据不存在'
  const supplier = findSupplier(t, f.unitId)
  if (!supplier) return '供应商不存在'
  const day = text(f.documentDate).trim().split(' ')[0]
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return '入库日期不正确'
  if (!Array.isArray(f.detail) || f.detail.length === 0) return '请添加入库车辆'
  const before = stored ? documentVehicles(t, stored.documentId) : []
  const rows: { row: Record<string, unknown>; keep?: Vehicle; photos: ImageRecord[]; prices: Record<string, number> }[] = []
  const vins = new Set<string>()
  for (const [i, r] of (f.detail as unknown[]).entries()) {
    const n = i + 1
    if (!r || typeof r !== 'object') return `第${n}条车辆格式错误`
    const row = r as Record<string, unknown>
    const vin = text(row.vin)
    if (vin.length !== VIN_LENGTH) return `第${n}条车辆VIN码必须为17位`
    if (vins.has(vin)) return `VIN码${vin}在单据中重复`
    vins.add(vin)
    const rowId = row.id === null || row.id === undefined ? '' : text(row.id).trim()
    const keep = rowId ? before.find((v) => v.id === rowId) : undefined
    if (rowId && !keep) return `第${n}条车辆不属于本单据`
    if (t.vehicles.some((v) => v.vin === vin && v.id !== keep?.id)) return `VIN码${vin}已在库存中`
    if (!t.warehouses.includes(text(row.autoStore).trim())) return `第${n}条车辆入库仓库不存在`
    const prices: Record<string, number> = {}
    for (const k of ROW_PRICES) {
      const p = price(row[k])
      if (p === null) return `第${n}条车辆价格须在0到${PRICE_LIMIT}之间`
      prices[k] = p
    }
    if (keep?.autoState === SOLD && rowKey(row) !== rowKey(keep)) return `VIN码${keep.vin}的车辆已销售，不能修改`
    const photos = storedPhotos(env.state, row.imgList, input.host, unitId)
    if (typeof photos === 'string') return photos
    rows.push({ row, keep, photos, prices })
  }
  const sold = before.find((v) => v.autoState === SOLD && !rows.some((r) => r.keep === v))
  if (sold) return `VIN码${sold.vin}的车辆已销售，不能删除`
  const sums: Record<string, number> = {}
  for (const k of ['totalMoney', 'payMoney', 'lowMoney'] as const) {
    const n = scaled(text(f[k]).trim() === '' ? 0 : f[k])
    if (n === null) return '金额格式不正确'
    sums[k] = unscaled(n)
  }

  const doc: PurchaseDocument = stored ?? {
    documentId: newDocumentId(t), documentDate: '', unitId: '', unitName: '', dealMan: '', trafficWay: '', payWay: '',
    linkMan: '', phone: '', billSort: '', billNum: '', remark: '', totalAmount: 0, totalMoney: 0, payMoney: 0, lowMoney: 0,
    createMan: input.user.EmpName, createTime: nowText(), organizationId: input.user.OrgId,
  }
  // the service keeps a date-time: a day unchanged keeps its time, so the list's order stays
  const documentDate = stored && stored.documentDate.split(' ')[0] === day ? stored.documentDate : day + ' ' + nowText().split(' ')[1]
  Object.assign(doc, {
    documentDate, unitId: supplier.unitId, unitName: supplier.unitName, dealMan: text(f.dealMan).trim(),
    trafficWay: text(f.trafficWay).trim(), payWay: text(f.payWay).trim(), linkMan: text(f.linkMan).trim(), phone: text(f.phone).trim(),
    billSort: text(f.billSort).trim(), billNum: text(f.billNum).trim(), remark: text(f.remark), totalAmount: rows.length, ...sums,
  })
  if (!stored) t.documents.push(doc)
  const dropped = new Set(before.filter((v) => !rows.some((r) => r.keep === v)).map((v) => v.id))
  t.vehicles = t.vehicles.filter((v) => !dropped.has(v.id) && v.documentId !== doc.documentId)
  t.movements = t.movements.filter((m) => !dropped.has(m.purchaseDetailId))
  for (const { row, keep, photos, prices } of rows) {
    const vehicleId = keep?.id ?? String(t.nextId++)
    const v: Vehicle = {
      ...keep, ...row, ...prices, id: vehicleId, documentId: doc.documentId, vin: text(row.vin),
      autoState: keep?.autoState ?? IN_STOCK, autoStore: text(row.autoStore).trim(), imgList: photos,
    }
    t.vehicles.push(v)
    const move = t.movements.find((m) => m.purchaseDetailId === vehicleId && m.changeSort === PURCHASE_MOVE)
    const head = { documentId: doc.documentId, documentDate: doc.documentDate, unitId: doc.unitId, unitName: doc.unitName, dealMan: doc.dealMan }
    if (move) Object.assign(move, head)
    else t.movements.push({ purchaseDetailId: vehicleId, changeSort: PURCHASE_MOVE, ...head, createMan: input.user.EmpName, createTime: nowText() })
  }
  return doc
}

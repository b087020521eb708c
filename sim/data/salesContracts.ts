import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import { text } from '../types'
import { readTexts, size } from '../fields'
import type { SimRecord } from './custCar'
import { findTemplate } from './templates'
import { fileAddress, imageType, putSeededFiles, storedKey } from './files'
import { objectList } from './lineList'
import { localNow, localToday } from './repairOrders'
import { inDayRange, type DayRange } from './dateRange'
import * as clock from '../clock'
import { scaled } from '../money'

// The package sales contracts of each shop: their states, lines, pictures and signatures,
// numbered from the store's own sequence.

export const CONTRACT_STATES = ['未分配', '待签署', '已签订', '履行中', '已完成', '已作废'] as const
export const SIGNING_STATE = '待签署'
export const DELETABLE_STATE = '未分配'

/** The sixteen condition flags, stored "True" or "False", saved "1" or "0". */
export const CONTRACT_FLAGS = [
  'is_paint_ok', 'is_bumper_ok', 'is_glass_ok', 'is_light_lens_ok', 'is_window_ok', 'is_door_locks_ok', 'is_frame_ok',
  'is_valuables_Remove', 'is_instrument_panel_ok', 'is_door_panel_ok', 'is_seat_upholstery_ok', 'is_power_window_ok',
  'is_center_console_ok', 'is_audio_system_ok', 'is_sunroof_ok', 'is_display_screen_ok',
] as const

/** The texts a save takes as typed; party B and the package name are the phone's too. */
const TEXT_FIELDS = ['cust_name', 'cust_movephone', 'org_name', 'org_movephone', 'sales_packages_id', 'sales_packages_name', 'business_man', 'oil_meter', 'cust_describe', 'contract_content'] as const
const SUMS = ['total_money', 'item_money', 'product_money'] as const
const LINE_NUMBERS = ['time_money', 'work_price', 'money', 'amount', 'price'] as const
const MAX_LINES = 200
const MAX_PICTURES = 200

export interface Contract {
  /** the contract's fields as the detail answers them, but the picture and signature keys */
  doc: SimRecord
  ritem: SimRecord[]
  product: SimRecord[]
  /** store keys of the pictures, in display order */
  img: string[]
  /** store keys of signatures 1 to 3, '' for none */
  signs: [string, string, string]
  org_id: string
}

export interface ContractTenant {
  seq: number
  /** party B of a new contract */
  company: { CompanyName: string; MovePhone: string }
  contracts: Contract[]
}

interface SeedContract extends Omit<Contract, 'doc'> {
  doc: SimRecord
  /** registered this many days before the simulator started */
  days_ago: number
}

const KEY = 'salesContracts'

function daysBefore(n: number): string {
  const d = clock.now()
  d.setDate(d.getDate() - n)
  return localToday(d)
}

function fromSeed(t: { seq: number; company: ContractTenant['company']; contracts: SeedContract[] }): ContractTenant {
  return {
    seq: t.seq,
    company: t.company,
    contracts: t.contracts.map(({ days_ago, ...c }) => ({ ...c, doc: { ...c.doc, create_time: daysBefore(days_ago) + ' 10:00:00' } })),
  }
}

/** Every shop's contracts; the first call also puts the seeded pictures and signatures into the file store. */
export function allContracts(env: SimEnv): Record<string, ContractTenant> {
  let all = env.state[KEY] as Record<string, ContractTenant> | undefined
  if (!all) {
    const seed = readFixture(env.fixtures, 'salesContracts.json') as Record<string, unknown>
    putSeededFiles(env.state, seed.files, imageType)
    all = {}
    for (const [unit, t] of Object.entries(seed)) if (unit !== 'files') all[unit] = fromSeed(t as Parameters<typeof fromSeed>[0])
    env.state[KEY] = all
  }
  return all
}

export function contractsOf(env: SimEnv, unitId: string): ContractTenant {
  const all = allContracts(env)
  return (all[unitId] ??= { seq: 1, company: { CompanyName: '', MovePhone: '' }, contracts: [] })
}

export function findContract(t: ContractTenant, id: unknown): Contract | undefined {
  const key = text(id).trim()
  return key === '' ? undefined : t.contracts.find((c) => c.doc.document_id === key)
}

/** "HT" + today + the next number of the store's sequence not taken yet. */
function newContractId(t: ContractTenant): string {
  const day = localToday().replace(/-/g, '')
  for (;;) {
    const id = 'HT' + day + String(t.seq++).padStart(4, '0')
    if (!findContract(t, id)) return id
  }
}

export interface ContractFilter {
  search: string
  days: DayRange
  status: string
  businessMan: string
  orgId: string
}

export function filterContracts(t: ContractTenant, f: ContractFilter): Contract[] {
  const q = f.search.toLowerCase()
  return t.contracts.filter((c) =>
    inDayRange(c.doc.create_time ?? '', f.days) &&
    (f.status === '' || c.doc.status === f.status) &&
    (f.businessMan === '' || c.doc.business_man === f.businessMan) &&
    (f.orgId === '' || f.orgId === '0' || c.org_id === f.orgId) &&
    (q === '' || ['document_id', 'cust_name', 'cust_movephone', 'sales_packages_name'].some((k) => (c.doc[k] ?? '').toLowerCase().includes(q))),
  )
}

/** The salesmen of the shop's contracts, in the order they first appear. */
export function businessMen(t: ContractTenant): string[] {
  return [...new Set(t.contracts.map((c) => c.doc.business_man ?? '').filter(Boolean))]
}

/** A contract as the detail answers it, addresses on the host the request came to. */
export function contractView(c: Contract, host: string | undefined) {
  const address = (key: string) => (key ? fileAddress(host, key) : '')
  return {
    document: [{ ...c.doc, signature_imgpath1: address(c.signs[0]), signature_imgpath2: address(c.signs[1]), signature_imgpath3: address(c.signs[2]) }],
    ritem: c.ritem.map((l) => ({ ...l })),
    product: c.product.map((l) => ({ ...l })),
    img: c.img.map((k) => ({ fileurl: address(k) })),
  }
}

interface Where {
  env: SimEnv
  unit: string
  host: string | undefined
}

/** The key an address names, '' for the empty text; null when it names no file this shop stored. */
function keyOf(w: Where, v: unknown): string | null {
  const address = text(v).trim()
  if (address === '') return ''
  const key = storedKey(w.env.state, address, w.host, w.unit)
  return key === '' ? null : key
}

function signatureKeys(w: Where, f: Record<string, unknown>): [string, string, string] | string {
  const keys = [1, 2, 3].map((n) => keyOf(w, f['SignatureImgpath' + n]))
  if (keys.some((k) => k === null)) return '签名图片地址不正确'
  return keys as [string, string, string]
}

function readLines(list: unknown, what: string): SimRecord[] | string {
  // a missing list counts as none
  if (list === undefined || list === null || list === '') return []
  const rows = objectList(list, MAX_LINES, what)
  if (typeof rows === 'string') return rows
  const out: SimRecord[] = []
  for (const r of rows) {
    const line: SimRecord = {}
    for (const [k, v] of Object.entries(r)) {
      if (v !== null && typeof v === 'object') return what + '列表格式错误'
      line[k] = text(v)
    }
    for (const k of LINE_NUMBERS) {
      if (line[k] === undefined || line[k] === '') continue
      const n = scaled(line[k])
      if (n === null) return what + '金额格式错误'
      if (n < 0) return what + '金额不能为负数'
    }
    out.push(line)
  }
  return out
}

/** Creates a contract ("待签署") or replaces one still to be signed; the refusal text otherwise. */
export function saveContract(w: Where, f: Record<string, unknown>, user: { EmpName: string; OrgId: string }): Contract | string {
  const t = contractsOf(w.env, w.unit)
  const id = text(f.DocumentId).trim()
  const existing = id === '' ? undefined : findContract(t, id)
  if (id !== '' && !existing) return '销售合同不存在'
  if (existing && existing.doc.status !== SIGNING_STATE) return '该销售合同当前状态无法修改'
  const doc = readTexts(f, [...TEXT_FIELDS])
  if (typeof doc === 'string') return doc
  if (doc.cust_name === '') return '甲方姓名不能为空'
  if (size(doc.cust_name) > 100) return '甲方姓名过长'
  if (doc.cust_movephone === '') return '甲方电话不能为空'
  if (size(doc.cust_movephone) > 20) return '甲方电话过长'
  const mileage = scaled(f.cur_mileage)
  if (mileage === null || mileage <= 0) return '进厂里程必须大于0'
  for (const k of SUMS) {
    const v = text(f[k]).trim()
    const n = v === '' ? 0 : scaled(v)
    if (n === null) return '字段' + k + '格式错误'
    if (n < 0) return '金额不能为负数'
    doc[k] = v === '' ? '0' : v
  }
  if (doc.sales_packages_id !== '' && !findTemplate(w.env, w.unit, doc.sales_packages_id)) return '销售套餐不存在'
  for (const k of CONTRACT_FLAGS) doc[k] = text(f[k]) === '1' ? 'True' : 'False'
  doc.cur_mileage = text(f.cur_mileage).trim()
  const ritem = readLines(f.ritemDetail, '项目')
  if (typeof ritem === 'string') return ritem
  const product = readLines(f.productDetail, '货品')
  if (typeof product === 'string') return product
  const pictures = f.ImagesList === undefined || f.ImagesList === null ? [] : f.ImagesList
  if (!Array.isArray(pictures) || pictures.length > MAX_PICTURES) return '图片列表格式错误'
  const img = pictures.map((p) => keyOf(w, p))
  if (img.some((k) => k === null || k === '')) return '图片地址不正确'
  const signs = signatureKeys(w, f)
  if (typeof signs === 'string') return signs
  const c: Contract = existing ?? {
    doc: { document_id: newContractId(t), status: SIGNING_STATE, create_time: localNow(), repair_id: '' },
    ritem: [], product: [], img: [], signs: ['', '', ''], org_id: user.OrgId,
  }
  c.doc = { ...doc, document_id: c.doc.document_id, status: c.doc.status, create_time: c.doc.create_time, repair_id: c.doc.repair_id }
  c.ritem = ritem
  c.product = product
  c.img = img as string[]
  c.signs = signs
  if (!existing) t.contracts.push(c)
  return c
}

/** The three signatures of a contract still to be signed; the refusal text otherwise. */
export function saveSignatures(w: Where, f: Record<string, unknown>): Contract | string {
  const c = findContract(contractsOf(w.env, w.unit), f.DocumentId)
  if (!c) return '销售合同不存在'
  if (c.doc.status !== SIGNING_STATE) return '该销售合同当前状态无法签署'
  const signs = signatureKeys(w, f)
  if (typeof signs === 'string') return signs
  c.signs = signs
  return c
}

export function deleteContract(t: ContractTenant, id: unknown): string {
  const c = findContract(t, id)
  if (!c) return '销售合同不存在'
  if (c.doc.status !== DELETABLE_STATE) return '该销售合同状态' + c.doc.status + ',无法删除!'
  t.contracts.splice(t.contracts.indexOf(c), 1)
  return ''
}

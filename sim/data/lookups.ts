import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import type { SimRecord } from './custCar'
import { columnLength } from '../fields'
import { scaled, unscaled } from '../money'

// The shop-wide lookup lists the pickers offer: vehicle types, brands, notice models, insurers, partner units and transport ways.

export interface LookupData {
  car_sort: string[]
  car_brand: string[]
  car_notice_model: string[]
  Company: string[]
  /** why a labour item may be paused on the workshop floor, in the shop's order */
  pause_reasons?: string[]
  /** partner units: insurers, suppliers, dealers */
  units: SimRecord[]
  /** how goods come to the shop, without any placeholder */
  traffic_way?: string[]
}

const KEY = 'lookups'

/** The shop-wide lookup lists of one tenant, seeded once per run. */
export function lookups(env: SimEnv, unitId: string): LookupData {
  const all = ((env.state[KEY] as Record<string, LookupData> | undefined) ??= (() => {
    const seed = readFixture(env.fixtures, 'lookups.json') as Record<string, LookupData>
    return JSON.parse(JSON.stringify(seed)) as Record<string, LookupData>
  })())
  return (all[unitId] ??= { car_sort: [], car_brand: [], car_notice_model: [], Company: [], units: [] })
}

/** The partner kinds, suppliers first. */
export const UNIT_SORTS = ['供货商', '经销商', '保险公司', '其他收入单位', '其他支出单位']
export const SUPPLIER_SORT = UNIT_SORTS[0]

/** The shop's supplier of that id. */
export function supplierOf(d: LookupData, id: string): SimRecord | undefined {
  return d.units.find((u) => u.unit_id === id && u.unit_sort === SUPPLIER_SORT)
}

/** body field, its limit as the service's columns count, the label of the refusal */
const PARTNER_LIMITS: [string, number, string][] = [
  ['UnitName', 100, '单位名称'], ['LinkMan', 20, '联系人'], ['Phone', 20, '联系电话'], ['MovePhone', 20, '手机号码'], ['UnitEmail', 50, '电子邮箱'],
  ['Fax', 20, '传真号码'], ['Address', 100, '联系地址'], ['ZipCode', 50, '邮政编码'], ['UnitUrl', 101, '单位网址'], ['TaxPer', 20, ''],
  ['TaxNum', 20, '税号'], ['BankName', 100, '开户银行'], ['BankId', 50, '银行账号'], ['Businessline', 1000, '主营范围'],
]
const TAX_TEXT = '税率异常,无法保存！'

/** A tax rate in percent, 0 to below 100, in ten-thousandths; an empty one is 0; null when it is none. */
function taxRate(v: string): number | null {
  if (v.trim() === '') return 0
  const n = scaled(v)
  return n === null || n < 0 || n >= 100 * 10000 ? null : n
}

/** What the new partner form refuses, in its order, then the kind: '' when the partner may be filed. */
export function partnerRefusal(f: Record<string, string>): string {
  if ((f.UnitName ?? '') === '') return '单位名称不可为空！'
  for (const [field, limit, label] of PARTNER_LIMITS) {
    const v = f[field] ?? ''
    if (field === 'TaxPer') {
      if (columnLength(v) > limit || taxRate(v) === null) return TAX_TEXT
    } else if (columnLength(v) > limit) return label + '过长,无法保存！'
  }
  if (!UNIT_SORTS.includes(f.UnitSort ?? '')) return '单位类别不正确'
  return ''
}

/** Files a new partner under the next free id; the fields as the list rows name them. */
export function addPartner(d: LookupData, f: Record<string, string>): SimRecord {
  const id = String(Math.max(0, ...d.units.map((u) => Number(u.unit_id) || 0)) + 1)
  const row: SimRecord = {
    unit_id: id, unit_name: f.UnitName, unit_sort: f.UnitSort, linkman: f.LinkMan ?? '', phone: f.Phone ?? '', movephone: f.MovePhone ?? '',
    unit_code: f.UnitCode ?? '', email: f.UnitEmail ?? '', fax: f.Fax ?? '', address: f.Address ?? '', zipcode: f.ZipCode ?? '', url: f.UnitUrl ?? '',
    tax_per: String(unscaled(taxRate(f.TaxPer ?? '') ?? 0)), tax_num: f.TaxNum ?? '', bank_name: f.BankName ?? '', bank_id: f.BankId ?? '',
    business_line: f.Businessline ?? '', rem: f.Rem ?? '',
  }
  d.units.push(row)
  return row
}

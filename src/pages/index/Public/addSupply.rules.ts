// The new partner form: its save record, the checks of "确定" and what a saved supplier hands back.
import { FromatterAddress, checkStrLength } from '@/common/limitCommon'
import { firstFailing, lengthCheck, type Check } from '@/common/checks'
import { type LoginFieldSet, orderedLogin } from '@/common/storage'

export const UNIT_KINDS = ['供货商', '经销商', '保险公司', '其他收入单位', '其他支出单位'] as const
export const SAVED_TEXT = '添加成功！'
export const TAX_TEXT = '税率异常,无法保存！'

export function newPartnerRecord(login: LoginFieldSet) {
  return {
    ...orderedLogin(login),
    UnitId: '',
    UnitName: '',
    UnitSort: UNIT_KINDS[0] as string,
    LinkMan: '',
    Phone: '',
    MovePhone: '',
    UnitCode: '',
    UnitEmail: '',
    Fax: '',
    Address: '',
    ZipCode: '',
    UnitUrl: '',
    TaxPer: '' as string | number,
    TaxNum: '',
    BankName: '',
    BankId: '',
    Businessline: '',
    Rem: '',
  }
}

export type PartnerRecord = ReturnType<typeof newPartnerRecord>
type TextField = Exclude<keyof PartnerRecord, 'TaxPer'>

const tooLong = (field: TextField, limit: number, label: string): Check<PartnerRecord> =>
  lengthCheck(field, limit, label + '过长,无法保存！')

/** The rate must read as a number from 0 to below 100; an empty one is saved as 0. */
function badTaxRate(v: string | number): boolean {
  const t = String(v).trim()
  if (t === '') return false
  if (checkStrLength(t) > 20) return true
  const n = Number(t)
  return !Number.isFinite(n) || n < 0 || n >= 100
}

export const partnerChecks: readonly Check<PartnerRecord>[] = [
  { fails: (r) => r.UnitName === '', text: '单位名称不可为空！' },
  tooLong('UnitName', 100, '单位名称'),
  tooLong('LinkMan', 20, '联系人'),
  tooLong('Phone', 20, '联系电话'),
  tooLong('MovePhone', 20, '手机号码'),
  tooLong('UnitEmail', 50, '电子邮箱'),
  tooLong('Fax', 20, '传真号码'),
  tooLong('Address', 100, '联系地址'),
  tooLong('ZipCode', 50, '邮政编码'),
  tooLong('UnitUrl', 101, '单位网址'),
  { fails: (r) => badTaxRate(r.TaxPer), text: TAX_TEXT },
  tooLong('TaxNum', 20, '税号'),
  tooLong('BankName', 100, '开户银行'),
  tooLong('BankId', 50, '银行账号'),
  tooLong('Businessline', 1000, '主营范围'),
]

/** The message that stops the save, or ''. */
export function partnerRefusal(r: PartnerRecord): string {
  return firstFailing(partnerChecks, r, undefined)?.text ?? ''
}

/** What goes over the wire: an empty rate as 0, the address cleaned. */
export function partnerToSend(r: PartnerRecord): PartnerRecord {
  return { ...r, TaxPer: String(r.TaxPer).trim() === '' ? 0 : r.TaxPer, Address: FromatterAddress(r.Address) }
}

/** A saved supplier as a partner list row, for `supplierBack`. */
export function savedPartnerRow(r: PartnerRecord) {
  return { unit_id: r.UnitId, unit_name: r.UnitName, linkman: r.LinkMan, phone: r.Phone, tax_per: r.TaxPer }
}

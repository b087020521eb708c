import { FromatterBr, FromatterInt, FromatterMoney, charLength } from '@/common/limitCommon'
import { plus } from '@/common/decimal'
import { firstFailing, type Check } from '@/common/checks'
import { fieldText, firstRow, isRow, listRows, type Row } from '@/common/replyRows'
import { CONDITION_FLAGS, itemLines, materialLines, type ConditionGroup } from './contract.rules'

export const SAVED_TEXT = '保存成功!'
export const REMOVE_PICTURE_QUESTION = '确认删除此图片？'
export const PICK_COUNT = 9
export const OIL_LEVELS = ['满', '3/4', '1/2', '1/4', '空'] as const

export const flagsOf = (group: ConditionGroup) => CONDITION_FLAGS.filter((f) => f.group === group)

/** The form record the save sends, but the pictures and the flags' wire form. */
export interface ContractForm {
  DocumentId: string
  cust_name: string
  cust_movephone: string
  org_name: string
  org_movephone: string
  sales_packages_id: string
  sales_packages_name: string
  business_man: string
  oil_meter: string
  cur_mileage: string | number
  cust_describe: string
  contract_content: string
  total_money: number
  item_money: number
  product_money: number
  SignatureImgpath1: string
  SignatureImgpath2: string
  SignatureImgpath3: string
  ritemDetail: Row[]
  productDetail: Row[]
  /** field → ticked */
  flags: Record<string, boolean>
}

export function emptyForm(empName: string, documentId = ''): ContractForm {
  return {
    DocumentId: documentId, cust_name: '', cust_movephone: '', org_name: '', org_movephone: '', sales_packages_id: '', sales_packages_name: '',
    business_man: empName, oil_meter: '满', cur_mileage: 0, cust_describe: '', contract_content: '', total_money: 0, item_money: 0, product_money: 0,
    SignatureImgpath1: '', SignatureImgpath2: '', SignatureImgpath3: '', ritemDetail: [], productDetail: [],
    flags: Object.fromEntries(CONDITION_FLAGS.map((f) => [f.field, false])),
  }
}

/** The level the fuel picker stands on: the stored one, "满" when it is none of the five. */
export function oilLevel(v: string): string {
  return (OIL_LEVELS as readonly string[]).includes(v) ? v : '满'
}

/** Party B from the organisation detail; nothing when its list is empty. */
export function readOrg(result: unknown): { org_name: string; org_movephone: string } | null {
  const o = firstRow(result)
  return o ? { org_name: fieldText(o.CompanyName), org_movephone: fieldText(o.MovePhone) } : null
}

/** The sums of a contract's lines, exact, at the shop's money precision. */
export function lineSums(ritem: readonly Row[], product: readonly Row[]): { item_money: number; product_money: number } {
  return {
    item_money: FromatterMoney(plus(...ritem.map((l) => l.money))),
    product_money: FromatterMoney(plus(...product.map((l) => l.money))),
  }
}

export interface LoadedContract {
  /** the stored fields; null when the reply held no `document[0]` (the form keeps its defaults) */
  fields: Partial<ContractForm> | null
  ritemDetail: Row[]
  productDetail: Row[]
  pictures: string[]
}

/** A stored contract as the form takes it. */
export function readContract(result: unknown): LoadedContract {
  const res = isRow(result) ? result : {}
  const d = firstRow(res.document)
  const t = (k: string) => fieldText(d?.[k])
  const fields: Partial<ContractForm> | null = d && {
    sales_packages_id: t('sales_packages_id'), sales_packages_name: t('sales_packages_name'), cust_name: t('cust_name'), cust_movephone: t('cust_movephone'),
    org_name: t('org_name'), org_movephone: t('org_movephone'), business_man: t('business_man'), cust_describe: FromatterBr(d.cust_describe),
    flags: Object.fromEntries(CONDITION_FLAGS.map((f) => [f.field, t(f.field) === 'True'])),
    oil_meter: t('oil_meter'), cur_mileage: FromatterInt(d.cur_mileage),
    item_money: FromatterMoney(d.item_money), product_money: FromatterMoney(d.product_money), total_money: FromatterMoney(d.total_money),
    SignatureImgpath1: t('signature_imgpath1'), SignatureImgpath2: t('signature_imgpath2'), SignatureImgpath3: t('signature_imgpath3'),
  }
  return {
    fields,
    ritemDetail: itemLines(res.ritem),
    productDetail: materialLines(res.product),
    pictures: listRows(res.img).map((r) => fieldText(r.fileurl)).filter(Boolean),
  }
}

/** A package's lines from "GetRepairModelRitemDetailById"; a missing list counts as none. */
export function readPackageLines(result: unknown): { ritemDetail: Row[]; productDetail: Row[] } {
  const res = isRow(result) ? result : {}
  return { ritemDetail: itemLines(res.ritem_list), productDetail: materialLines(res.product_list) }
}

/** What a chosen package sets at once; its lines come after. */
export function packageChoice(meal: Row): Pick<ContractForm, 'sales_packages_id' | 'sales_packages_name' | 'total_money'> {
  return { sales_packages_id: fieldText(meal.rmodel_id), sales_packages_name: fieldText(meal.rmodel_name), total_money: FromatterMoney(meal.money) }
}

/** What a package choice replaces, held to be put back when the new lines do not come. */
export const PACKAGE_FIELDS = ['sales_packages_id', 'sales_packages_name', 'total_money', 'item_money', 'product_money', 'ritemDetail', 'productDetail'] as const
export type PackageHold = Pick<ContractForm, (typeof PACKAGE_FIELDS)[number]>

export function holdPackage(f: ContractForm): PackageHold {
  return { sales_packages_id: f.sales_packages_id, sales_packages_name: f.sales_packages_name, total_money: f.total_money, item_money: f.item_money, product_money: f.product_money, ritemDetail: f.ritemDetail, productDetail: f.productDetail }
}

// ---- the save's checks ------------------------------------------------------------------------

const empty = (v: unknown) => fieldText(v).trim() === ''

/** Steps 1 to 6, in the order the form checks them. */
export const HEAD_CHECKS: readonly Check<ContractForm>[] = [
  { fails: (f) => empty(f.cust_name), text: '甲方姓名不能为空!' },
  { fails: (f) => charLength(f.cust_name) > 100, text: '甲方姓名太长，汉字不能超过50个，英文字符不得超过100个，请删减!' },
  { fails: (f) => empty(f.cust_movephone), text: '甲方电话不能为空!' },
  { fails: (f) => charLength(f.cust_movephone) > 20, text: '甲方电话太长，汉字不能超过10个，英文字符不得超过20个，请删减!' },
  { fails: (f) => empty(f.business_man), text: '业务员不能为空!' },
  { fails: (f) => empty(f.cur_mileage) || FromatterInt(f.cur_mileage) <= 0, text: '进厂里程必须大于0!' },
]

interface LineCheck {
  fails: (line: Row) => boolean
  text: (line: Row) => string
}

const below0 = (k: string) => (l: Row) => FromatterMoney(l[k]) < 0
const itemText = (what: string) => (l: Row) => '项目【' + fieldText(l.ritem_name) + '】' + what + '不能小于0!'
const goodsText = (what: string) => (l: Row) => '货品【' + fieldText(l.product_name) + '】' + what + '不能小于0!'

/** Steps 7 and 8: each line's first failing value, in this order. */
export const ITEM_CHECKS: readonly LineCheck[] = [
  { fails: below0('time_money'), text: itemText('工时定额') },
  { fails: below0('amount'), text: itemText('数量') },
  { fails: below0('money'), text: itemText('金额') },
]
export const GOODS_CHECKS: readonly LineCheck[] = [
  { fails: below0('price'), text: goodsText('单价') },
  { fails: below0('amount'), text: goodsText('数量') },
  { fails: (l) => empty(l.product_name), text: (l) => '货品编码【' + fieldText(l.product_num) + '】单的货品名称不能为空!' },
]

/** The message that stops the save, '' when it may go: every line is examined and the last failing one is named. */
export function saveRefusal(f: ContractForm): string {
  const head = firstFailing(HEAD_CHECKS, f, undefined)
  if (head) return head.text
  let last = ''
  const scan = (lines: readonly Row[], checks: readonly LineCheck[]) => {
    for (const l of lines) {
      const c = checks.find((x) => x.fails(l))
      if (c) last = c.text(l)
    }
  }
  scan(f.ritemDetail, ITEM_CHECKS)
  scan(f.productDetail, GOODS_CHECKS)
  return last
}

/** The record the save sends: the form, the pictures in display order, each flag "1" or "0". */
export function saveBody(f: ContractForm, pictures: readonly string[]): Record<string, unknown> {
  const { flags, ...rest } = f
  return { ...rest, ...Object.fromEntries(CONDITION_FLAGS.map((c) => [c.field, flags[c.field] ? '1' : '0'])), ImagesList: [...pictures] }
}

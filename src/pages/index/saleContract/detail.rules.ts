import { FromatterBr, FromatterInt, FromatterMoney, FromatterNullOREmpty } from '@/common/limitCommon'
import { fieldText, firstRow, listRows, type Row } from '@/common/replyRows'
import { CONDITION_FLAGS, itemLines, itemTitles, materialLines, materialTitles, type ConditionGroup as FlagGroup, type LineTitles } from './contract.rules'
import { SIGN_SLOTS } from './sign.rules'

// texts shown as they come, "未填写" when empty
const FILLED = ['document_id', 'cust_name', 'cust_movephone', 'org_name', 'org_movephone', 'business_man', 'sales_packages_name', 'oil_meter'] as const
const MONEY = ['item_money', 'product_money', 'total_money'] as const
const VALUABLES = 'is_valuables_Remove'

export interface ConditionRow {
  label: string
  field: string
  /** after the shown value */
  unit?: string
}

export interface ConditionGroup {
  heading: string
  rows: ConditionRow[]
}

/** The vehicle's condition at reception, in screen order: the form's tick boxes, with the inside's charge and mileage first. */
export const CONDITIONS: readonly ConditionGroup[] = [
  { heading: '车况(外)', rows: flagRows('车况(外)') },
  {
    heading: '车况(内)',
    rows: [{ label: '1.电量', field: 'oil_meter' }, { label: '2.里程', field: 'cur_mileage', unit: '公里' }, ...flagRows('车况(内)')],
  },
]

function flagRows(group: FlagGroup): ConditionRow[] {
  return CONDITION_FLAGS.filter((f) => f.group === group).map(({ label, field }) => ({ label, field }))
}

const INTACT_FLAGS = CONDITIONS.flatMap((g) => g.rows.map((r) => r.field)).filter((f) => f.endsWith('_ok'))

export interface HeadRow {
  label: string
  field: string
  money?: boolean
  /** tappable, dials the number */
  phone?: boolean
}

export const HEAD_ROWS: readonly HeadRow[] = [
  { label: '合同编号', field: 'document_id' }, { label: '甲方姓名', field: 'cust_name' },
  { label: '甲方电话', field: 'cust_movephone', phone: true }, { label: '乙方姓名', field: 'org_name' },
  { label: '乙方电话', field: 'org_movephone', phone: true }, { label: '销售套餐', field: 'sales_packages_name' },
  { label: '业务员', field: 'business_man' }, { label: '项目金额', field: 'item_money', money: true },
  { label: '货品金额', field: 'product_money', money: true }, { label: '合同总额', field: 'total_money', money: true },
]

export type ContractInfo = Record<string, string>

/** Before the reply and after a failed one: empty texts, no condition values, the figures 0. */
export function emptyInfo(): ContractInfo {
  const info: ContractInfo = {}
  for (const k of [...FILLED, ...INTACT_FLAGS, VALUABLES, 'cust_describe']) info[k] = ''
  for (const k of [...MONEY, 'cur_mileage']) info[k] = '0'
  return info
}

/** The contract as shown, converted once; a reply without a contract shows the defaults. */
export function contractInfo(doc: Row | null): ContractInfo {
  const info = emptyInfo()
  if (!doc) return info
  const t = (k: string) => fieldText(doc[k])
  for (const k of FILLED) info[k] = FromatterNullOREmpty(t(k))
  for (const k of INTACT_FLAGS) info[k] = t(k) === 'True' ? '完好' : '损坏'
  info[VALUABLES] = t(VALUABLES) === 'True' ? '移走' : ''
  info.cur_mileage = String(FromatterInt(doc.cur_mileage))
  for (const k of MONEY) info[k] = String(FromatterMoney(doc[k]))
  info.cust_describe = FromatterNullOREmpty(FromatterBr(t('cust_describe')))
  return info
}

export type ShownLine = LineTitles & { row: Row }

export interface SignatureBlock {
  title: string
  url: string
}

export interface ContractDetail {
  info: ContractInfo
  ritemList: ShownLine[]
  productList: ShownLine[]
  imgList: string[]
  /** only the signatures there are, in slot order */
  signatures: SignatureBlock[]
}

export function emptyDetail(): ContractDetail {
  return { info: emptyInfo(), ritemList: [], productList: [], imgList: [], signatures: [] }
}

/** Everything the two tabs show, from one detail reply. */
export function contractDetail(result: unknown): ContractDetail {
  const r = (result ?? {}) as Record<string, unknown>
  const doc = firstRow<Row>(r.document)
  return {
    info: contractInfo(doc),
    ritemList: itemLines(r.ritem).map((row) => ({ ...itemTitles(row), row })),
    productList: materialLines(r.product).map((row) => ({ ...materialTitles(row), row })),
    imgList: listRows(r.img).map((row) => fieldText(row.fileurl)),
    signatures: SIGN_SLOTS.map((s) => ({ title: s.title, url: doc ? fieldText(doc[s.read]) : '' })).filter((b) => b.url !== ''),
  }
}

/** What an opened line shows, in order: a field, a field across the row, the remark box or the goods link. */
export type LineCell = { label: string; field: string; kind: 'half' | 'full' | 'box' } | { kind: 'goods' }

export const ITEM_CELLS: readonly LineCell[] = [
  { label: '项目类型', field: 'ritem_sort', kind: 'half' }, { label: '计价方式', field: 'payway', kind: 'half' },
  { label: '项目代码', field: 'ritem_id', kind: 'half' }, { label: '备注', field: 'rem', kind: 'box' },
]

export const GOODS_CELLS: readonly LineCell[] = [
  { label: '货品编号', field: 'product_id', kind: 'half' }, { kind: 'goods' }, { label: '货品代码', field: 'product_num', kind: 'half' },
  { label: '货品规格', field: 'product_model', kind: 'half' }, { label: '结算性质', field: 'paysort', kind: 'half' },
  { label: '汽车品牌', field: 'car_brand', kind: 'full' }, { label: '通用车型', field: 'car_sort', kind: 'full' },
  { label: '产地', field: 'product_home', kind: 'half' }, { label: '备注', field: 'rem', kind: 'box' },
]

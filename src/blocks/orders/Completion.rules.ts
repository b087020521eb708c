import { FromatterInt } from '@/common/limitCommon'
import { fieldText, isRow, listRows, usableRows, type Row } from '@/common/replyRows'
import type { Check } from '@/common/checks'

/** The three completion screens: a service order, a repair order, a repair order with its item checks. */
export type CompletionTag = 'RepairOrder' | 'Repair' | 'RepairConstruction'

export interface CompletionKind {
  title: string
  idLabel: string
  stateLabel: string
  sortLabel: string
  /** the word of the question, "确定要竣工" + word + "：" */
  orderWord: string
  /** the inspector picker, its tag in its query too */
  picker: { route: 'pages/index/Public/checkManList?type=repairComplete' | 'pages/index/Public/checkManList?type=repairOrderComplete'; query: string }
  saveAction: string
  /** the item list and its check before the question */
  itemCheck: boolean
}

const REPAIR_WORDING: Omit<CompletionKind, 'itemCheck'> = {
  title: '维修竣工', idLabel: '维修单号', stateLabel: '维修状态', sortLabel: '维修类型', orderWord: '维修单号',
  picker: { route: 'pages/index/Public/checkManList?type=repairComplete', query: 'EmpSort=质检人' }, saveAction: 'RepairDoc/SaveRepairFinish',
}

export const COMPLETION_KINDS: Record<CompletionTag, CompletionKind> = {
  RepairOrder: {
    title: '服务竣工', idLabel: '服务单号', stateLabel: '状态', sortLabel: '服务类型', orderWord: '服务单号',
    picker: { route: 'pages/index/Public/checkManList?type=repairOrderComplete', query: 'EmpSort=质检人' }, saveAction: 'RepairDoc/SaveRepairOrderFinish',
    itemCheck: false,
  },
  Repair: { ...REPAIR_WORDING, itemCheck: false },
  RepairConstruction: { ...REPAIR_WORDING, itemCheck: true },
}

/** The head fields shown; an empty one reads "未填写". */
export const HEAD_FIELDS = [
  'repair_id', 'state', 'repair_sort', 'car_platenum', 'id_code', 'engine_num', 'car_brand', 'cust_name', 'driver',
  'driver_movephone', 'sign_time', 'business_man', 'waiter',
] as const

export type HeadField = (typeof HEAD_FIELDS)[number]
export type CompletionHead = Record<HeadField, string> & { cur_mileage: number }

export const NOT_FILLED = '未填写'

/** The first `doc_info` row made ready for the read-only block; null when the reply holds none. */
export function prepareHead(result: unknown): CompletionHead | null {
  const row = isRow(result) ? listRows(result.doc_info)[0] : undefined
  if (!row) return null
  const head = { cur_mileage: FromatterInt(row.cur_mileage) } as CompletionHead
  for (const f of HEAD_FIELDS) head[f] = fieldText(row[f]) || NOT_FILLED
  return head
}

/** The rows of the read-only block, top to bottom. */
export function headLines(kind: CompletionKind, head: CompletionHead | null): { label: string; value: string }[] {
  const v = (f: HeadField) => head?.[f] ?? ''
  return [
    { label: kind.idLabel, value: v('repair_id') },
    { label: kind.stateLabel, value: v('state') },
    { label: kind.sortLabel, value: v('repair_sort') },
    { label: '车牌号码', value: v('car_platenum') },
    { label: '识别码', value: v('id_code') },
    { label: '发动机号', value: v('engine_num') },
    { label: '汽车品牌', value: v('car_brand') },
    { label: '客户名称', value: v('cust_name') },
    { label: '送修人', value: v('driver') },
    { label: '手机号码', value: v('driver_movephone') },
    { label: '本次里程', value: head ? head.cur_mileage + '公里' : '' },
    { label: '接待员', value: v('waiter') },
    { label: '业务员', value: v('business_man') },
    { label: '登记时间', value: v('sign_time') },
  ]
}

/** One labour item of the order with its check; the report screen reads the whole row. */
export interface CheckRow extends Row {
  ritem_id: string
  ritem_name: string
  status: string
  is_checked: boolean
  check_result: boolean
}

/**
 * The item rows of a list reply; the two flags hold only for the text "True". Null when the reply
 * holds no list of items, which must not pass for an order without items.
 */
export function checkRows(result: unknown): CheckRow[] | null {
  const rows = isRow(result) ? usableRows(result.ritemList) : null
  if (rows === null) return null
  return rows.map((r) => ({
    ...r,
    ritem_id: fieldText(r.ritem_id),
    ritem_name: fieldText(r.ritem_name),
    status: fieldText(r.status),
    is_checked: r.is_checked === 'True',
    check_result: r.check_result === 'True',
  }))
}

export const FINISHED = '已完工'

/** What the result column shows for an item. */
export function itemResult(r: CheckRow): { text: string; tone: 'red' | 'green' | ''; mark: boolean } {
  if (r.status !== FINISHED) return { text: r.status, tone: 'red', mark: false }
  if (!r.is_checked) return { text: '待质检', tone: '', mark: true }
  return r.check_result ? { text: '合格', tone: 'green', mark: true } : { text: '不合格', tone: 'red', mark: true }
}

export interface CompletionForm {
  completeTime: string
  sortman: string
  checklists: CheckRow[]
  /** an item list came back ok at least once */
  listRead: boolean
}

export const ITEMS_NOT_PASSED = '当前有项目未质检完成,无法竣工!'

/** The checks before the question, in the screen's order. */
export const COMPLETION_CHECKS: Check<CompletionForm, CompletionKind>[] = [
  { fails: (f) => f.completeTime === '', text: '请选择竣工时间!' },
  { fails: (f) => f.sortman === '', text: '请选择质检人!' },
  // an unread list is no proof that every item passed
  { fails: (f, k) => k.itemCheck && (!f.listRead || f.checklists.some((r) => !r.check_result)), text: ITEMS_NOT_PASSED },
]

export function completionQuestion(kind: CompletionKind, head: CompletionHead | null): string {
  return '确定要竣工' + kind.orderWord + '：' + (head?.repair_id ?? '') + '，车辆：' + (head?.car_platenum ?? '') + ' 吗？'
}

/** The completion's own fields; the login fields go beside them. The id is the query's, never the head's. */
export function completionBody(repairId: string, f: CompletionForm): { RepairID: string; FinishTime: string; CheckMan: string } {
  return { RepairID: repairId, FinishTime: f.completeTime, CheckMan: f.sortman }
}

export const COMPLETED = '竣工完成！'

import { FromatterBr, FromatterNullOREmpty } from '@/common/limitCommon'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'
import { CONFIG_LINE, NOTICE_FIELDS, NOTICE_LINES, modelLine } from '@/blocks/vehicleSales/modelLine'
import { EXT_FIELDS } from '@/blocks/customers/custCarRecords'

const UNFILLED = '未填写'
export const TALKING = '洽谈中'

const filled = (v: unknown): string => String(FromatterNullOREmpty(fieldText(v)))
const box = (v: unknown): string => FromatterBr(filled(v))

/** The lead's own fields, shown as they come or "未填写". */
const LEAD_TEXTS = [
  'documentId', 'visitTime', 'businessMan', 'autoVisitWay', 'autoVisitSource', 'custFeel', 'custName', 'sex', 'custNature', 'linkMan',
  'phone', 'movePhone', 'custArea', 'idCard', 'autoPlateArea', 'autoTypeId', 'autoTypeName', 'carBrand', 'carSort', 'autoColor',
  'autoUse', 'payWay', 'budgetMoney', 'autoConsideration', 'budgetDate',
] as const
/** Kept from the lead the list handed over: the lead form never sends them back. */
const HANDED_TEXTS = ['organization', 'createMan', 'createTime', 'visitState'] as const

/** The text before the first blank: a stored end time shows as its date. */
export function datePart(v: unknown): string {
  const t = fieldText(v)
  return t === '' ? UNFILLED : t.split(' ')[0]!
}

/**
 * The shown record of a lead. The lead form hands back a record without the notice and extension
 * fields: those it lacks keep what `shown` held, those it carries replace it.
 */
export function leadInfo(lead: Row, handed: Row, shown: Row = {}): Row {
  const info: Row = {}
  for (const f of LEAD_TEXTS) info[f] = filled(lead[f])
  info.testDrives = fieldText(lead.testDrives) === '1' ? '是' : '否'
  info.presailVisitDate = lead.presailVisitDate
  info.remark = box(lead.remark)
  for (const f of HANDED_TEXTS) info[f] = filled(handed[f])
  info.endTime = datePart(handed.endTime)
  info.summary = box(handed.summary)
  for (const f of [...NOTICE_FIELDS, ...EXT_FIELDS]) {
    info[f] = lead[f] === undefined && shown[f] !== undefined ? shown[f] : filled(lead[f])
  }
  if (!hasModel(info)) info.carMess = UNFILLED
  return info
}

export function hasModel(info: Row): boolean {
  const id = fieldText(info.autoTypeId)
  return id !== '' && id !== UNFILLED
}

/** A follow-up of the history tab, as its card shows it. */
export function followRow(row: Row): Row {
  const feel = fieldText(row.custFeel)
  return {
    ...row,
    custFeel: feel.slice(0, 1),
    custName: filled(row.custName),
    businessMan: filled(row.businessMan),
    followWay: filled(row.followWay),
    checkMan: filled(row.checkMan),
    checkTime: filled(row.checkTime),
    followContent: box(row.followContent),
    checkView: box(row.checkView),
  }
}

/** The history's reply: its count and rows; rows that are no list count as none. */
export function followHistory(result: unknown): { total: number; rows: Row[] } {
  const r = isRow(result) ? result : {}
  if (!Array.isArray(r.rows)) return { total: 0, rows: [] }
  const total = Number(r.total)
  return { total: Number.isFinite(total) ? total : r.rows.length, rows: listRows(r.rows).map(followRow) }
}

export interface MenuEntry {
  text: string
  /** the code the tap needs, and the refusal without it */
  code?: [string, string]
  /** the refusal of a lead not "洽谈中" */
  talking?: string
}

export const MENU: readonly MenuEntry[] = [
  { text: '新增' },
  { text: '编辑', code: ['app_10_1_2', '编辑功能未授权!'], talking: '只有洽谈中的单据才可以修改!' },
  { text: '成功', code: ['app_10_1_4', '设置成功功能未授权!'], talking: '只有洽谈中的单据才置为成功!' },
  { text: '失败', code: ['app_10_1_5', '设置失败功能未授权!'], talking: '只有洽谈中的单据才置为失败!' },
  { text: '洽谈', code: ['app_10_1_6', '设置洽谈功能未授权!'] },
]

/** Why a menu tap is refused ('' when it goes on): the code first, then the shown state. */
export function menuRefusal(entry: MenuEntry, holds: (code: string) => boolean, visitState: unknown): string {
  if (entry.code && !holds(entry.code[0])) return entry.code[1]
  if (entry.talking && fieldText(visitState) !== TALKING) return entry.talking
  return ''
}

export function endTimeRefusal(SetEndTime: string): string {
  return SetEndTime === '' || SetEndTime === '请选择' ? '请选择结束时间！' : ''
}

/** The lead after a state change the service took: closing keeps date and summary, reopening clears them. */
export function withState(record: Row, visitState: string, endTime: string, summary: string): Row {
  return { ...record, visitState, endTime, summary }
}

export interface InfoLine {
  label: string
  value: string
  /** a number the tap dials */
  dial?: boolean
  /** free text in a growing box */
  box?: boolean
}

type Spec = readonly [label: string, field: string, kind?: 'dial' | 'box']

const HEAD: Spec[] = [
  ['单据编号', 'documentId'], ['来访时间', 'visitTime'], ['业务员', 'businessMan'], ['来访方式', 'autoVisitWay'], ['访问状态', 'visitState'],
  ['售前回访日期', 'presailVisitDate'], ['客户来源', 'autoVisitSource'], ['意向级别', 'custFeel'], ['客户名称', 'custName'], ['客户性别', 'sex'],
  ['客户性质', 'custNature'], ['联系人', 'linkMan'], ['联系电话', 'phone', 'dial'], ['手机号码', 'movePhone', 'dial'], ['客户区域', 'custArea'],
  ['证件号码', 'idCard'], ['上牌地点', 'autoPlateArea'], ['车型编号', 'autoTypeId'], ['车型名称', 'autoTypeName'], ['汽车品牌', 'carBrand'],
  ['车辆类型', 'carSort'], ['车型配置', 'carMess'], ['意向颜色', 'autoColor'], ['购车用途', 'autoUse'], ['付款方式', 'payWay'],
  ['预算金额', 'budgetMoney'], ['购车日期', 'budgetDate'], ['考虑因素', 'autoConsideration'], ['是否试驾', 'testDrives'],
  ...NOTICE_LINES,
]
const TAIL: Spec[] = [['组织机构', 'organization'], ['制单人', 'createMan'], ['制单日期', 'createTime'], ['备注', 'remark', 'box']]
const CLOSED: Spec[] = [['结束日期', 'endTime'], ['经验总结', 'summary', 'box']]

/** The rows of "客户信息"; "车型配置" shows `carMess`, empty until the model lookup answers. */
export function infoLines(info: Row, carMess: string, ext: readonly unknown[]): InfoLine[] {
  const line = ([label, field, kind]: Spec): InfoLine => ({
    label,
    value: field === 'carMess' ? carMess : fieldText(info[field]),
    ...(kind === 'dial' ? { dial: true } : kind === 'box' ? { box: true } : {}),
  })
  const extLines = ext.filter(isRow).filter((e) => fieldText(e.IsEnable) === 'True')
    .map((e) => ({ label: fieldText(e.FieldName), value: fieldText(info[fieldText(e.ExtFieldId)]) }))
  const closed = fieldText(info.visitState) !== TALKING ? CLOSED.map(line) : []
  return [...HEAD.map(line), ...extLines, ...TAIL.map(line), ...closed]
}

/**
 * The shown lead after the model lookup: the catalogue's brand and vehicle type and its
 * configuration line. null when the catalogue has no such model: the lead's own stay.
 */
export function withModel(info: Row, model: Row | null): { info: Row; carMess: string } | null {
  if (!model) return null
  return { info: { ...info, carBrand: filled(model.carBrand), carSort: filled(model.carSort) }, carMess: modelLine(model, CONFIG_LINE) }
}

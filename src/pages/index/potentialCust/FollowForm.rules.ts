import type { Check } from '@/common/checks'
import { FromatterBr, FromatterNullOREmpty, FromatterNullOREmptyBack, checkStrLength } from '@/common/limitCommon'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'
import type { LoginFieldSet } from '@/common/storage'
import { NOTICE_LINES } from '@/blocks/vehicleSales/modelLine'

export const UNCHOSEN = '请选择'
export const UNFILLED = '未填写'
/** The follow-up text's limit, and the description's, which the service keeps in a column of the same size. */
export const TEXT_LIMIT = 2000

/**
 * The two screens of the one follow-up form: "lead" records a new follow-up of a lead (tabs, the lead's data
 * and its history), "edit" corrects a stored one.
 */
export type FollowKind = 'lead' | 'edit'

export interface FollowVariant {
  title: string
  tabs: boolean
  /** the description box, sent as `customerDesc` */
  customerDesc: boolean
  /** the name the next visit is sent under */
  nextVisitField: 'visiFollowTime' | 'VisiFollowTime'
}

export const FOLLOW_VARIANTS: Record<FollowKind, FollowVariant> = {
  lead: { title: '跟进记录', tabs: true, customerDesc: false, nextVisitField: 'visiFollowTime' },
  edit: { title: '跟进编辑', tabs: false, customerDesc: true, nextVisitField: 'VisiFollowTime' },
}

/** The list's display form writes "未填写" for an empty value: it is no value. */
export function missing(v: unknown): boolean {
  const t = fieldText(v)
  return t === '' || t === UNFILLED
}

const present = (v: unknown): string => (missing(v) ? '' : fieldText(v))

/** What the form edits besides its three choices. */
export interface FollowFields {
  visitId: string
  visitFollowId: string
  followTime: string
  businessMan: string
  custFeel: string
  followWay: string
  visitFollowTime: string
  itemchecked: boolean
  followContent: string
  customerDesc: string
}

/** A row's switch of the next visit; a row without it counts as off. */
export function rowChecked(v: unknown): boolean {
  return v === true || v === 1 || v === 'true' || v === 'True' || v === '1'
}

/** A stored follow-up as the edit starts it: the row's values, the user and now where the row has none. */
export function editStart(row: Row, empName: string, now: string): FollowFields {
  return {
    visitId: fieldText(row.visitId),
    visitFollowId: fieldText(row.visitFollowId),
    followTime: present(row.visitFollowDate) || now,
    businessMan: present(row.businessMan) || empName,
    custFeel: present(row.custFeel),
    followWay: present(row.followWay),
    // the stored date stands until the levels arrive; none reads "请选择" rather than a moment already past
    visitFollowTime: present(row.presailVisitDate) || UNCHOSEN,
    itemchecked: rowChecked(row.itemchecked),
    followContent: FromatterBr(FromatterNullOREmptyBack(row.followContent)),
    customerDesc: FromatterBr(FromatterNullOREmptyBack(row.customerDesc)),
  }
}

/** A new follow-up of a lead: now, the user, the lead's level, the next visit ticked and still to be set. */
export function leadStart(lead: Row, empName: string, now: string): FollowFields {
  return {
    visitId: fieldText(lead.documentId), visitFollowId: '', followTime: now, businessMan: empName, custFeel: present(lead.custFeel),
    followWay: '', visitFollowTime: UNCHOSEN, itemchecked: true, followContent: '', customerDesc: '',
  }
}

export interface CheckContext {
  businessLocked: boolean
  customerDesc: boolean
}

export interface FollowChoices {
  businessMan: string
  custFeel: string
  followWay: string
  followContent: string
  customerDesc: string
}

export const followChecks: readonly Check<FollowChoices, CheckContext>[] = [
  { fails: (f, c) => !c.businessLocked && f.businessMan === UNCHOSEN, text: '请选择业务员!' },
  { fails: (f) => f.custFeel === UNCHOSEN, text: '请选择客户等级!' },
  { fails: (f) => f.followWay === UNCHOSEN, text: '请选择跟进方式!' },
  { fails: (f) => checkStrLength(f.followContent) > TEXT_LIMIT, text: '跟进内容过长,无法保存！' },
  { fails: (f, c) => c.customerDesc && checkStrLength(f.customerDesc) > TEXT_LIMIT, text: '客户描述过长,无法保存！' },
]

/** The save's body in the service's order; the next visit goes only while ticked, and "请选择" never goes as a date. */
export function saveBody(login: LoginFieldSet, f: FollowFields, variant: FollowVariant): Record<string, string> {
  const next = f.itemchecked && f.visitFollowTime !== UNCHOSEN ? f.visitFollowTime : ''
  const body: Record<string, string> = {
    LoginUserId: login.LoginUserId, LoginUserName: login.LoginUserName, LoginEmpName: login.LoginEmpName, LoginOrgId: login.LoginOrgId,
    LoginUnitId: login.LoginUnitId ?? '',
    visitId: f.visitId, visitFollowId: f.visitFollowId, visitFollowDate: f.followTime, businessMan: f.businessMan, followWay: f.followWay,
    followContent: f.followContent,
  }
  if (variant.customerDesc) body.customerDesc = f.customerDesc
  body.custFeel = f.custFeel
  body[variant.nextVisitField] = next
  return body
}

/** The callback after a save: the lead list reloads its tab, the lead detail its follow-ups. */
export function savedCallback(kind: FollowKind, fromType: string): 'toSearch' | 'getFollowList' {
  return kind === 'edit' || fromType === 'potentialList' ? 'toSearch' : 'getFollowList'
}

// ---- the lead's tab ------------------------------------------------------------------

export interface LeadLine {
  label: string
  value: string
  /** a number a tap dials */
  dial?: boolean
  /** a read-only box of several lines */
  box?: boolean
}

type LineSpec = readonly [label: string, field: string, how?: 'plain' | 'dial' | 'box']

const HEAD: LineSpec[] = [
  ['单据编号', 'documentId'], ['来访时间', 'visitTime'], ['业务员', 'businessMan'], ['来访方式', 'autoVisitWay'], ['访问状态', 'visitState'],
  ['售前回访日期', 'presailVisitDate', 'plain'], ['客户来源', 'autoVisitSource'], ['意向级别', 'custFeel'], ['客户名称', 'custName'],
  ['客户性别', 'sex'], ['客户性质', 'custNature'], ['联系人', 'linkMan'], ['联系电话', 'phone', 'dial'], ['手机号码', 'movePhone', 'dial'],
  ['客户区域', 'custArea'], ['证件号码', 'idCard'], ['上牌地点', 'autoPlateArea'], ['车型编号', 'autoTypeId'], ['车型名称', 'autoTypeName'],
  ['汽车品牌', 'carBrand'], ['车辆类型', 'carSort'],
]
const MIDDLE: LineSpec[] = [
  ['意向颜色', 'autoColor'], ['购车用途', 'autoUse'], ['付款方式', 'payWay'], ['预算金额', 'budgetMoney'], ['购车预期', 'budgetDate'],
  ['考虑因素', 'autoConsideration'],
]
const TAIL: LineSpec[] = [['组织机构', 'organization'], ['制单人', 'createMan'], ['制单日期', 'createTime'], ['备注', 'remark', 'box']]
const CLOSED: LineSpec[] = [['结束日期', 'endTime'], ['经验总结', 'summary', 'box']]

const filled = (v: unknown): string => fieldText(FromatterNullOREmpty(fieldText(v)))

function line([label, field, how]: LineSpec, lead: Row): LeadLine {
  if (how === 'plain') return { label, value: fieldText(lead[field]) }
  if (how === 'box') return { label, value: FromatterBr(filled(lead[field])), box: true }
  return how === 'dial' ? { label, value: filled(lead[field]), dial: true } : { label, value: filled(lead[field]) }
}

/** Both openers' forms of a test drive: the list's flag 1 (number or text), the detail's "是". */
export function testDriveText(v: unknown): '是' | '否' {
  return v === 1 || v === '1' || v === '是' ? '是' : '否'
}

/** The shop's extension fields switched on, in stored order, each with the lead's value. */
function extLines(lead: Row, extSet: readonly unknown[]): LeadLine[] {
  return extSet.filter(isRow).filter((e) => fieldText(e.IsEnable) === 'True').map((e) => {
    const field = /^extStr([1-9]|10)$/.test(fieldText(e.ExtFieldId)) ? fieldText(e.ExtFieldId) : ''
    return { label: fieldText(e.FieldName), value: field ? filled(lead[field]) : UNFILLED }
  })
}

/** The model's brand and sort where the model read found one, and its configuration line. */
export interface ModelPart {
  carBrand?: string
  carSort?: string
  carMess: string
}

/** The lines of "客户信息", top to bottom. */
export function leadLines(lead: Row, model: ModelPart, extSet: readonly unknown[]): LeadLine[] {
  const shown: Row = { ...lead }
  if (model.carBrand !== undefined) shown.carBrand = model.carBrand
  if (model.carSort !== undefined) shown.carSort = model.carSort
  return [
    ...HEAD.map((s) => line(s, shown)),
    { label: '车型配置', value: model.carMess },
    ...MIDDLE.map((s) => line(s, shown)),
    { label: '是否试驾', value: testDriveText(lead.testDrives) },
    ...NOTICE_LINES.map((s) => line(s, shown)),
    ...extLines(lead, extSet),
    ...TAIL.map((s) => line(s, shown)),
    ...(fieldText(lead.visitState) === '洽谈中' ? [] : CLOSED.map((s) => line(s, shown))),
  ]
}

/** The lead has a model to read when its id is there. */
export function hasModel(lead: Row): boolean {
  return !missing(lead.autoTypeId)
}

/** The organisation the history is asked for: the last stored entry of the lead's organisation, else 0. */
export function historyOrgId(orgBasicList: readonly unknown[], organization: unknown): string | 0 {
  const name = fieldText(organization)
  let id: string | 0 = 0
  for (const o of orgBasicList) if (isRow(o) && fieldText(o.organization) === name) id = fieldText(o.organizationid)
  return id
}

export interface HistoryRow {
  visitFollowDate: string
  custFeel: string
  custName: string
  businessMan: string
  followWay: string
  followContent: string
  checkView: string
}

/** The history's cards; the level shows its first character. */
export function historyRows(rows: unknown): HistoryRow[] {
  return listRows(rows).map((r) => ({
    visitFollowDate: fieldText(r.visitFollowDate),
    custFeel: fieldText(r.custFeel).slice(0, 1),
    custName: filled(r.custName),
    businessMan: filled(r.businessMan),
    followWay: filled(r.followWay),
    followContent: FromatterBr(filled(r.followContent)),
    checkView: FromatterBr(filled(r.checkView)),
  }))
}

// ---- the detail --------------------------------------------------------------------

/** The detail's own display copy of the list's row. */
export function detailShown(row: Row): Row {
  const out: Row = { ...row }
  for (const k of ['custName', 'businessMan', 'followWay', 'presailVisitDate', 'checkMan', 'checkTime']) out[k] = filled(row[k])
  for (const k of ['followContent', 'customerDesc', 'checkView']) out[k] = FromatterBr(filled(row[k]))
  out.custFeel = fieldText(row.custFeel)
  for (const k of ['visitFollowId', 'visitFollowDate', 'visitFollowState']) out[k] = fieldText(row[k])
  return out
}

export const DETAIL_LINES: readonly [label: string, field: string, box?: true][] = [
  ['单据编号', 'visitFollowId'], ['客户姓名', 'custName'], ['跟进时间', 'visitFollowDate'], ['业务员', 'businessMan'], ['跟进方式', 'followWay'],
  ['跟进内容', 'followContent', true], ['客户描述', 'customerDesc', true], ['意向级别', 'custFeel'], ['下次回访', 'presailVisitDate'],
  ['审核状态', 'visitFollowState'], ['审核人员', 'checkMan'], ['审核时间', 'checkTime'], ['审核意见', 'checkView', true],
]

// The vehicle-sales lead form: the lead under its read names, the next-visit rule, the checks and the save's body.
import { FromatterBr, FromatterNullOREmptyBack, checkStrLength } from '@/common/limitCommon'
import type { Check } from '@/common/checks'
import { UNCHOSEN } from '@/blocks/customers/custCarRecords'
import { fieldText, type Row } from '@/common/replyRows'
import { formValue, levelNextVisit, type Choices } from '@/blocks/vehicleSales/vehicleSalesLookups'

export const SAVED_TEXT = '保存成功!'
export const SEXES = ['男', '女'] as const
export const NATURES = ['个人客户', '单位客户'] as const
export const TEST_DRIVES = ['是', '否'] as const

/** The lead's fields under the names the list and the detail read them by. */
export const LEAD_READ_FIELDS = [
  'documentId', 'visitTime', 'businessMan', 'autoVisitWay', 'autoVisitSource', 'custFeel', 'custName', 'sex', 'custNature',
  'linkMan', 'movePhone', 'phone', 'custArea', 'idCard', 'autoPlateArea', 'autoTypeId', 'autoTypeName', 'carBrand', 'carSort',
  'autoColor', 'carMess', 'autoUse', 'payWay', 'budgetMoney', 'autoConsideration', 'testDrives', 'budgetDate', 'presailVisitDate', 'remark',
] as const
export type LeadField = (typeof LEAD_READ_FIELDS)[number]
export type Lead = Record<LeadField, string>

/** The lists the lookups fill, keyed by the lead field each one sets. */
export const LOOKUP_FIELDS = [
  'businessMan', 'autoVisitWay', 'autoVisitSource', 'custFeel', 'custArea', 'autoPlateArea', 'autoColor', 'autoUse', 'payWay', 'autoConsideration',
] as const
export type LookupField = (typeof LOOKUP_FIELDS)[number]

function emptyLead(): Lead {
  return Object.fromEntries(LEAD_READ_FIELDS.map((f) => [f, ''])) as Lead
}

/** A new lead: now, the signed-in salesman, the next visit planned but not yet dated. */
export function newLead(empName: string, now: string): { lead: Lead; itemchecked: boolean } {
  const lead = { ...emptyLead(), visitTime: now, businessMan: empName, sex: SEXES[0], custNature: NATURES[0], testDrives: TEST_DRIVES[0], presailVisitDate: UNCHOSEN }
  return { lead, itemchecked: true }
}

function entryOr(list: readonly string[], value: string): string {
  return list.includes(value) ? value : list[0]
}

/**
 * The lead of the detail below, in its display form: "未填写" reads as empty; the fixed pickers
 * stand on the loaded entry or their first; the box is ticked only for a stored next visit.
 */
export function loadedLead(info: Row, empName: string, now: string): { lead: Lead; itemchecked: boolean } {
  const lead = emptyLead()
  for (const f of LEAD_READ_FIELDS) lead[f] = FromatterNullOREmptyBack(fieldText(info[f]))
  lead.visitTime ||= now
  lead.businessMan ||= empName
  lead.sex = entryOr(SEXES, lead.sex)
  lead.custNature = entryOr(NATURES, lead.custNature)
  lead.testDrives = entryOr(TEST_DRIVES, lead.testDrives)
  lead.carMess = FromatterBr(lead.carMess)
  lead.remark = FromatterBr(lead.remark)
  const itemchecked = lead.presailVisitDate !== ''
  lead.presailVisitDate ||= UNCHOSEN
  return { lead, itemchecked }
}

// ---- lists and the next visit ----------------------------------------------------------------

/** The picker's entry for the form's value: the value's own, else the first. */
export function choicesFor(list: readonly string[], value: string): Choices {
  return { list: [...list], index: Math.max(0, list.indexOf(value)) }
}

/**
 * The next visit of a level: today plus the level row's `visitDays`. A list without levels
 * shows "请选择"; a level whose days are no number leaves the date as it is.
 */
export function nextVisitDate(levelRows: readonly Row[], level: string, current: string): string {
  if (levelRows.length === 0) return UNCHOSEN
  return levelNextVisit(levelRows.find((r) => fieldText(r.autoCustfeel) === level)) ?? current
}

/** The date once the levels are back: a level still offered keeps it, else the first level's date. */
export function levelsArrivedDate(levelRows: readonly Row[], level: string, current: string): string {
  const offered = levelRows.map((r) => fieldText(r.autoCustfeel))
  if (level !== '' && offered.includes(level)) return current
  return nextVisitDate(levelRows, offered[0] ?? '', current)
}

// ---- the save --------------------------------------------------------------------------------

/** What the checks read: the typed texts and the entries the two required pickers show (null: the list is not back). */
export interface LeadCheckForm {
  salesmanFixed: boolean
  salesman: string | null
  level: string | null
  custName: string
  linkMan: string
  movePhone: string
  phone: string
  idCard: string
  autoTypeName: string
  budgetMoney: string
  budgetDate: string
}

const over = (n: number) => (v: string) => checkStrLength(v) > n
const unpicked = (v: string | null) => v === null || v === UNCHOSEN

/** The save's checks in the order the form runs them; budget and purchase date come last. */
export const LEAD_CHECKS: readonly Check<LeadCheckForm>[] = [
  { fails: (f) => !f.salesmanFixed && unpicked(f.salesman), text: '请选择业务员!' },
  { fails: (f) => unpicked(f.level), text: '请选择意向级别!' },
  { fails: (f) => f.custName === '', text: '请输入客户名称!' },
  { fails: (f) => over(200)(f.custName), text: '客户名称过长,无法保存！' },
  { fails: (f) => over(20)(f.linkMan), text: '联系人过长,无法保存！' },
  { fails: (f) => f.movePhone === '', text: '请输入手机号码!' },
  { fails: (f) => [...f.movePhone].length !== 11, text: '请输入正确的手机号码!' },
  { fails: (f) => over(20)(f.movePhone), text: '手机号码过长,无法保存！' },
  { fails: (f) => over(20)(f.phone), text: '联系电话过长,无法保存！' },
  { fails: (f) => over(20)(f.idCard), text: '证件号码过长,无法保存！' },
  { fails: (f) => f.autoTypeName === '', text: '请选择意向车型!' },
  { fails: (f) => over(100)(f.autoTypeName), text: '意向车型过长,无法保存！' },
  { fails: (f) => over(50)(f.budgetMoney), text: '预算金额过长,无法保存！' },
  { fails: (f) => over(50)(f.budgetDate), text: '购车日期过长,无法保存！' },
]

/**
 * The lead as saved, under its read names: each list's chosen entry ("请选择" as empty; null, a list
 * that is not back, keeps the form's value), the test drive as "1" or "0", the next visit only while
 * ticked and dated, the remark in display form.
 */
export function savedLead(lead: Lead, chosen: Record<LookupField, string | null>, itemchecked: boolean): Lead {
  const out = { ...lead }
  // with "j24" the salesman list is never asked, so the fixed name goes as it is
  for (const f of LOOKUP_FIELDS) {
    const entry = chosen[f]
    out[f] = entry === null ? lead[f] : formValue(entry)
  }
  out.testDrives = lead.testDrives === '是' ? '1' : '0'
  out.presailVisitDate = itemchecked && lead.presailVisitDate !== UNCHOSEN ? lead.presailVisitDate : ''
  out.remark = FromatterBr(lead.remark)
  return out
}

/** The save's body after the login fields, in the service's order and under its sent names. */
export function saveBody(l: Lead): Record<string, string> {
  return {
    documentId: l.documentId, visitTime: l.visitTime, businessMan: l.businessMan, autoVisitway: l.autoVisitWay,
    autoVisitsource: l.autoVisitSource, custFeel: l.custFeel, custId: '', custName: l.custName, sex: l.sex, custNature: l.custNature,
    linkMan: l.linkMan, phone: l.phone, movePhone: l.movePhone, custArea: l.custArea, idCard: l.idCard, autotypeId: l.autoTypeId,
    autoPlateArea: l.autoPlateArea, autoColor: l.autoColor, autoUse: l.autoUse, payWay: l.payWay, budgetMoney: l.budgetMoney,
    budgetDate: l.budgetDate, autoConsideration: l.autoConsideration, testDrives: l.testDrives, presailVisitDate: l.presailVisitDate,
    remark: l.remark,
  }
}

// The after-sales lead form: the lead under its sent and read names, its lookups, its checks and the save's body.
import { FromatterBr, charLength, formatDateParse } from '@/common/limitCommon'
import { firstFailing, lengthCheck, type Check } from '@/common/checks'
import { fieldText, type Row } from '@/common/replyRows'
import { UNCHOSEN } from '@/blocks/customers/custCarRecords'
import { LEAD_STATES } from '@/blocks/vehicleSales/serviceLeadState'
import { deriveFlags, contactError, newContact, type ServiceLeadContact } from './linkManEdit.rules'

export const SAVED_TEXT = '保存成功!'
export const NEW_ID_TEXT = '随机生成'
export const BUSINESS_TYPES = ['维修', '会员', '保险'] as const
export const FILM_EDITION = '贴膜版'
export const FILM_TYPES = ['贴膜'] as const

/** Each field as the save sends it and the lead's read names it, in the order of the save's body (the odd spellings are the service's). */
export const LEAD_FIELDS = [
  ['PotentialId', 'potential_id'], ['PotentialName', 'potential_name'], ['PtentialBus', 'ptential_business'],
  ['CustSort', 'cust_sort'], ['VisitSource', 'visitsource'], ['CustFeel', 'custfeel'], ['State', 'state'],
  ['CarPlatenum', 'car_platenum'], ['CarBrand', 'car_brand'], ['VIN', 'vin'], ['BusinessMan', 'business_man'],
  ['BusinessAssist', 'business_man_assist'], ['FirstVisitdate', 'first_visitdate'], ['CarPlateColor', 'car_platecolor'],
  ['EngineNum', 'engine_num'], ['InsuranceName', 'insurance_name'], ['Remarks', 'remark'], ['NextVisitdate', 'next_visitdate'],
  ['JsrName', 'jsr_name'], ['JsrPhone', 'jsr_phone'], ['PotentialItem', 'potential_item'],
] as const

export type LeadField = (typeof LEAD_FIELDS)[number][0]
/** `ServiceLead` as the form edits it, under the sent names. */
export type ServiceLead = Record<LeadField, string>

export function businessTypes(softType: string): readonly string[] {
  return softType === FILM_EDITION ? FILM_TYPES : BUSINESS_TYPES
}

/** A new lead: unassigned, the first business type, the signed-in employee in charge, first seen today. */
export function newLead(types: readonly string[], empName: string, today: string): ServiceLead {
  const lead = Object.fromEntries(LEAD_FIELDS.map(([sent]) => [sent, ''])) as ServiceLead
  return { ...lead, PtentialBus: types[0] ?? '', State: LEAD_STATES[0], BusinessMan: empName, FirstVisitdate: today }
}

/** The lead of the read: every field by its read name, the dates as shown, the blanks the form fills. */
export function loadedLead(row: Row, id: string, empName: string, today: string): ServiceLead {
  const lead = Object.fromEntries(LEAD_FIELDS.map(([sent, read]) => [sent, fieldText(row[read])])) as ServiceLead
  lead.PotentialId = lead.PotentialId || id
  lead.BusinessMan = lead.BusinessMan || empName
  lead.FirstVisitdate = lead.FirstVisitdate ? formatDateParse(lead.FirstVisitdate) : today
  lead.NextVisitdate = lead.NextVisitdate ? formatDateParse(lead.NextVisitdate) : ''
  lead.Remarks = FromatterBr(lead.Remarks)
  return lead
}

// ---- lookups -------------------------------------------------------------------------------

export interface Choices {
  list: string[]
  index: number
}

/** What a lookup without entries offers. */
export const NO_ENTRIES: readonly string[] = [UNCHOSEN]

/** The lead's field after its lookup came back: a value the list lacks stays until the user picks; an empty field takes the entry chosen. */
export function filledValue(chosen: string, value: string): string {
  return value !== '' ? value : pickedValue(chosen)
}

/** A chosen entry as the field holds it: "请选择" is no value. */
export function pickedValue(entry: string | undefined): string {
  return entry === undefined || entry === UNCHOSEN ? '' : entry
}

/** What a lookup's picker shows: the entry it stands on, which for a value the list lacks is its first, the field keeping the value. */
export function shownChoice(c: Choices): string {
  return c.list[c.index] ?? ''
}

// ---- the save ------------------------------------------------------------------------------

/** Only contacts with both a name and a mobile are saved, in list order. */
export function savedContacts(list: readonly ServiceLeadContact[]): ServiceLeadContact[] {
  return list.filter((c) => fieldText(c.link_man) !== '' && fieldText(c.move_phone) !== '')
}

const tooLong = (label: string, half: number) => `${label}太长，汉字不能超过${half}个，英文字符不得超过${half * 2}个，请删减!`
type LeadCheck = Check<ServiceLead, { saved: readonly ServiceLeadContact[] }>
const longer = (field: LeadField, limit: number, label: string, half: number): LeadCheck =>
  lengthCheck(field, limit, tooLong(label, half), charLength)

export const LEAD_CHECKS: readonly LeadCheck[] = [
  { fails: (l) => l.PotentialName === '', text: '客户名称不能为空!' },
  longer('PotentialName', 100, '客户名称', 50),
  // the message names the business type, the field marked as required
  { fails: (l) => l.PtentialBus === '', text: '业务类别不能为空!' },
  { fails: (l) => l.VisitSource === '', text: '信息来源不能为空!' },
  { fails: (l) => l.CustFeel === '', text: '意向级别不能为空!' },
  { fails: (l) => l.CustFeel === '无', text: '意向等级不能为“无”!' },
  { fails: (l) => l.VIN !== '' && [...l.VIN].length !== 17, text: '请输入17位识别码!' },
  longer('CarPlatenum', 50, '车牌号码', 25),
  longer('EngineNum', 50, '发动机号', 25),
  longer('JsrName', 50, '介绍人', 25),
  longer('JsrPhone', 50, '介绍人电话', 25),
  // the message's figures say 100
  longer('PotentialItem', 100, '意向项目', 50),
  { fails: (_l, ctx) => ctx.saved.length === 0, text: '请完善联系人信息!' },
]

/** Leaving the name field of a lead without contacts makes its main contact from the name; later names leave it be. */
export function contactsAfterName(contacts: ServiceLeadContact[], name: string): ServiceLeadContact[] {
  return contacts.length > 0 ? contacts : [newContact(true, name)]
}

/** The refusal of a save, '' when it may go; of several failing contacts the last one's message. */
export function saveError(lead: ServiceLead, contacts: readonly ServiceLeadContact[]): string {
  const saved = savedContacts(contacts)
  const failed = firstFailing(LEAD_CHECKS, lead, { saved })
  if (failed) return failed.text
  return saved.map(contactError).filter((t) => t !== '').pop() ?? ''
}

/** The entries the plate-colour and insurer pickers stand on when "完成" is tapped: these two are sent as shown. */
export interface ShownAtSave {
  CarPlateColor: string
  InsuranceName: string
}

/** The body of "SavePotential" after the login fields, in its order; each saved contact with its flags derived again. */
export function saveBody(lead: ServiceLead, contacts: readonly ServiceLeadContact[], shownAtSave: ShownAtSave): Row {
  const body: Row = {}
  const sent = { ...lead, CarPlateColor: pickedValue(shownAtSave.CarPlateColor), InsuranceName: pickedValue(shownAtSave.InsuranceName) }
  for (const [field] of LEAD_FIELDS) body[field] = sent[field]
  body.DetailList = savedContacts(contacts).map((c) => deriveFlags({ ...c }))
  return body
}

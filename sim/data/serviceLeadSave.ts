import type { SimRecord } from './custCar'
import { afterBusinessMan, blankLead, findLead, type LeadBook, type Refusal } from './serviceLeads'
import { isDay, nowText } from './dateRange'
import { readTexts, size } from '../fields'

// The lead form's save: the lead's own fields and its whole contact list in one go.

/** The save's names and the lead's, as the form sends and the reads answer them. */
const SAVED_FIELDS: [string, string][] = [
  ['PotentialName', 'potential_name'], ['PtentialBus', 'ptential_business'], ['CustSort', 'cust_sort'], ['VisitSource', 'visitsource'],
  ['CustFeel', 'custfeel'], ['CarPlatenum', 'car_platenum'], ['CarBrand', 'car_brand'], ['VIN', 'vin'], ['BusinessMan', 'business_man'],
  ['BusinessAssist', 'business_man_assist'], ['FirstVisitdate', 'first_visitdate'], ['CarPlateColor', 'car_platecolor'],
  ['EngineNum', 'engine_num'], ['InsuranceName', 'insurance_name'], ['Remarks', 'remark'], ['NextVisitdate', 'next_visitdate'],
  ['JsrName', 'jsr_name'], ['JsrPhone', 'jsr_phone'], ['PotentialItem', 'potential_item'],
]
const CONTACT_FIELDS = [
  'main', 'main1', 'link_man', 'sex', 'identity', 'birthday', 'phone', 'move_phone', 'email', 'QQ', 'wechat', 'zipcode', 'address',
  'hobby', 'message_flg', 'visit_flg', 'disable_flg', 'message_flg1', 'visit_flg1', 'disable_flg1', 'remark',
]
const FLAG_WORDS = ['main1', 'message_flg1', 'visit_flg1', 'disable_flg1']

export interface LeadSave {
  fields: Record<string, unknown>
  by: string
  orgId: string
  orgName: string
}

/** A sent contact as stored, or the text of its refusal. */
function contactOf(row: unknown, i: number): SimRecord | string {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return '联系人格式不正确'
  const c = readTexts(row as Record<string, unknown>, CONTACT_FIELDS)
  if (typeof c === 'string') return c
  const n = `第${i + 1}个联系人`
  if (c.link_man === '') return n + '姓名不能为空'
  if ([...c.move_phone].length !== 11) return n + '手机号码应为11位'
  if (size(c.link_man) > 20 || size(c.phone) > 20 || size(c.zipcode) > 20 || size(c.email) > 50 || size(c.wechat) > 50 || size(c.address) > 100) {
    return n + '信息过长'
  }
  if (c.birthday !== '' && !isDay(c.birthday)) return n + '生日格式不正确'
  for (const w of FLAG_WORDS) if (c[w] !== 'True' && c[w] !== 'False') return n + '标志不正确'
  // the contact reads give the role under both names
  c.identitys = c.identity
  return c
}

/** A new lead or a change: checked whole, then the lead and its contacts replaced together. */
export function saveLead(b: LeadBook, s: LeadSave): { id: string } | Refusal {
  const f = readTexts(s.fields, [...SAVED_FIELDS.map(([sent]) => sent), 'PotentialId'])
  if (typeof f === 'string') return { msg: f }
  if (f.PotentialName === '') return { msg: '客户名称不能为空' }
  if (size(f.PotentialName) > 100) return { msg: '客户名称过长' }
  if (f.PtentialBus === '') return { msg: '业务类别不能为空' }
  if (f.VisitSource === '') return { msg: '信息来源不能为空' }
  if (f.CustFeel === '' || f.CustFeel === '无') return { msg: '意向级别不正确' }
  if (f.VIN !== '' && [...f.VIN].length !== 17) return { msg: '识别码应为17位' }
  if (!isDay(f.FirstVisitdate)) return { msg: '初登日期格式不正确' }
  if (f.NextVisitdate !== '' && !isDay(f.NextVisitdate)) return { msg: '跟踪提醒日期格式不正确' }
  const list = s.fields.DetailList
  if (!Array.isArray(list) || list.length === 0) return { msg: '请完善联系人信息' }
  const contacts: SimRecord[] = []
  for (const [i, row] of list.entries()) {
    const c = contactOf(row, i)
    if (typeof c === 'string') return { msg: c }
    contacts.push(c)
  }

  const id = f.PotentialId
  let lead: SimRecord
  if (id === '') {
    lead = {
      ...blankLead(), potential_id: String(b.seq.lead++), state: '未分配', wanstate: 'False', create_man: s.by, create_time: nowText(),
      OrganizationId: s.orgId, Organization: s.orgName,
    }
  } else {
    const found = findLead(b, id)
    if (!found) return { msg: '潜客不存在' }
    if (found.wanstate === 'True') return { msg: '已转客户，无法修改！' }
    lead = found
  }
  for (const [sent, read] of SAVED_FIELDS) lead[read] = f[sent]
  // a new lead waits for its assignment; saving a business man on an unassigned one puts it in negotiation
  if (id === '') b.leads.push(lead)
  else afterBusinessMan(lead)
  b.contacts[lead.potential_id] = contacts
  return { id: lead.potential_id }
}

// One contact of an after-sales lead: its record, its two flag forms, its checks and the contact the editor hands back.
import { FromatterBr, charLength } from '@/common/limitCommon'
import { firstFailing, type Check } from '@/common/checks'
import { fieldText, type Row } from '@/common/replyRows'

/** A contact as the lead form holds it; one loaded from the service brings its further fields along. */
export interface ServiceLeadContact extends Row {
  main: string
  main1: string
  link_man: string
  sex: string
  identity: string
  birthday: string
  phone: string
  move_phone: string
  email: string
  QQ: string
  wechat: string
  zipcode: string
  address: string
  hobby: string
  message_flg: string
  visit_flg: string
  disable_flg: string
  message_flg1: string
  visit_flg1: string
  disable_flg1: string
  remark: string
}

/** The contact's fields in the order the editor builds it. */
export const CONTACT_FIELDS = [
  'main', 'main1', 'link_man', 'sex', 'identity', 'birthday', 'phone', 'move_phone', 'email', 'QQ', 'wechat', 'zipcode',
  'address', 'hobby', 'message_flg', 'visit_flg', 'disable_flg', 'message_flg1', 'visit_flg1', 'disable_flg1', 'remark',
] as const

export type ContactFlag = 'main' | 'message_flg' | 'visit_flg' | 'disable_flg'
/** Each flag as "1"/"0" and its companion as "True"/"False"; the service sends only the companions. */
export const FLAGS: readonly { flag: ContactFlag; word: `${ContactFlag}1`; label: string }[] = [
  { flag: 'main', word: 'main1', label: '主要' },
  { flag: 'message_flg', word: 'message_flg1', label: '是否接收短信' },
  { flag: 'visit_flg', word: 'visit_flg1', label: '是否接收回访' },
  { flag: 'disable_flg', word: 'disable_flg1', label: '是否停用' },
]

export const SEXES = ['男', '女'] as const
export const ROLES = ['关键', '普通', '驾驶员', '送修人', '持卡人', '默认关键'] as const

/** Sets a flag in both its forms at once. */
export function setFlag(c: ServiceLeadContact, flag: ContactFlag, on: boolean): void {
  c[flag] = on ? '1' : '0'
  c[`${flag}1`] = on ? 'True' : 'False'
}

/** The "1"/"0" forms again from their companions, on the row itself. */
export function deriveFlags(c: ServiceLeadContact): ServiceLeadContact {
  for (const f of FLAGS) c[f.flag] = c[f.word] === 'True' ? '1' : '0'
  return c
}

/** A contact of "添加联系人" (or made from the lead's name): main only when the list is still empty. */
export function newContact(main: boolean, name = ''): ServiceLeadContact {
  const c = {} as ServiceLeadContact
  for (const f of CONTACT_FIELDS) c[f] = ''
  c.link_man = name
  setFlag(c, 'main', main)
  setFlag(c, 'message_flg', true)
  setFlag(c, 'visit_flg', true)
  setFlag(c, 'disable_flg', false)
  return c
}

/** A contact row of the service: its fields as text, the flags derived, a role sent as `identitys` only taken as `identity`. */
export function loadedContact(row: Row): ServiceLeadContact {
  const c = { ...row } as ServiceLeadContact
  for (const f of CONTACT_FIELDS) c[f] = fieldText(row[f])
  if (row.identity === undefined && typeof row.identitys === 'string') c.identity = row.identitys
  return deriveFlags(c)
}

const tooLong = (label: string, half: number) => `${label}太长，汉字不能超过${half}个，英文字符不得超过${half * 2}个，请删减!`
const longer = (field: keyof ServiceLeadContact, limit: number) => (c: ServiceLeadContact) => charLength(c[field]) > limit

/** The editor's "确定" and the form's save test each contact by these, in this order. */
export const CONTACT_CHECKS: readonly Check<ServiceLeadContact>[] = [
  { fails: (c) => [...fieldText(c.move_phone)].length !== 11, text: '请输入完整的11位手机号码!' },
  { fails: longer('link_man', 20), text: tooLong('联系人', 10) },
  { fails: longer('phone', 20), text: tooLong('固定电话', 10) },
  { fails: longer('email', 50), text: tooLong('Email', 25) },
  { fails: longer('wechat', 50), text: tooLong('微信', 25) },
  { fails: longer('zipcode', 20), text: tooLong('邮编', 10) },
  { fails: longer('address', 100), text: tooLong('联系地址', 50) },
]

/** The first refusal of a contact, '' when it passes. */
export function contactError(c: ServiceLeadContact): string {
  return firstFailing(CONTACT_CHECKS, c, undefined)?.text ?? ''
}

/** What the sex picker shows: "女" only for "女". */
export function shownSex(sex: string): string {
  return sex === '女' ? '女' : '男'
}

/** What the role picker shows: the contact's own role, "关键" for one not in the list. */
export function shownRole(identity: string): string {
  return (ROLES as readonly string[]).includes(identity) ? identity : ROLES[0]
}

/**
 * The contact "确定" hands back, built anew: the table's fields only, in their order, the sex as the
 * picker shows it. The save replaces a lead's contacts whole, so nothing the service gave is needed back.
 */
export function confirmedContact(c: ServiceLeadContact): ServiceLeadContact {
  const out = {} as ServiceLeadContact
  for (const f of CONTACT_FIELDS) out[f] = fieldText(c[f])
  out.sex = shownSex(out.sex)
  return out
}

/** The editor's opening: the remark in display form and the flags from their companions, on the row itself. */
export function openContact(c: ServiceLeadContact): void {
  c.remark = FromatterBr(c.remark)
  deriveFlags(c)
}

/** `changeLinkMan`: every row with the contact's name and mobile becomes that contact. */
export function replaceContact(list: readonly ServiceLeadContact[], c: ServiceLeadContact): ServiceLeadContact[] {
  return list.map((row) => (row.link_man === c.link_man && row.move_phone === c.move_phone ? { ...c } : row))
}

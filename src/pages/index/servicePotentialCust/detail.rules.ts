/*
 * Turns a lead and its contacts into the label and text pairs of the detail screen. The tables
 * give the order, the reply field and the form of each line; linesFor first drops the lines that
 * belong to another state, and shown then makes the text of a value. Contacts and the remark have
 * their own functions because they follow other rules for empty values.
 */
import { formatDateParse, formatTimeParse, FromatterBr } from '@/common/limitCommon'
import { fieldText, type Row } from '@/common/replyRows'

const UNFILLED = '未填写'

/** How a field shows: as received, or "未填写" when empty (itself, as a date, as a date-time). */
export type Form = 'raw' | 'text' | 'date' | 'time'

/**
 * The field must match the reply's key exactly, odd spellings included, such as ptential_business;
 * a misspelt one would read as empty and not raise an error.
 */
export interface DetailLine {
  label: string
  field: string
  form: Form
  /** shown only for a lead in this state */
  state?: string
}

/**
 * The raw form returns before the empty check, so '' stays '' there but becomes 未填写 in the other
 * forms. As a date, '2026-12-01T00:00:00' shows as 2026-12-01; as a time, '2026-12-02 10:20:30'
 * shows as 2026-12-02 10:20.
 */
export function shown(v: unknown, form: Form): string {
  const t = fieldText(v)
  if (form === 'raw') return t
  if (t === '') return UNFILLED
  const out = form === 'date' ? formatDateParse(t) : form === 'time' ? formatTimeParse(t) : t
  // A formatter may itself give '', so the result is checked again and the line is not left blank.
  return out === '' ? UNFILLED : out
}

export const HEAD: readonly DetailLine[] = [
  { label: '潜客编号', field: 'potential_id', form: 'text' },
  { label: '客户名称', field: 'potential_name', form: 'text' },
  { label: '潜客状态', field: 'state', form: 'text' },
  { label: '业务类别', field: 'ptential_business', form: 'text' },
  { label: '客户类别', field: 'cust_sort', form: 'text' },
  { label: '信息来源', field: 'visitsource', form: 'text' },
  { label: '意向级别', field: 'custfeel', form: 'text' },
  { label: '意向项目', field: 'potential_item', form: 'text' },
]

/** The handling block; its last line, the remark, is drawn apart in a text area. */
export const HANDLING: readonly DetailLine[] = [
  { label: '是否转客户', field: 'wanstate', form: 'raw' },
  { label: '车牌号码', field: 'car_platenum', form: 'text' },
  { label: '主要联系人', field: 'LinkMan', form: 'raw' },
  { label: '手机号码', field: 'MovePhone', form: 'raw' },
  { label: '业务员', field: 'business_man', form: 'text' },
  { label: '协助业务员', field: 'business_man_assist', form: 'text' },
  { label: '初登日期', field: 'first_visitdate', form: 'date' },
  { label: '介绍人', field: 'jsr_name', form: 'text' },
  { label: '介绍人电话', field: 'jsr_phone', form: 'text' },
  { label: '上次跟踪日期', field: 'lately_visitdate', form: 'date' },
  { label: '下次跟踪日期', field: 'next_visitdate', form: 'date' },
  { label: '业务员分配人', field: 'distribution_man', form: 'raw' },
  { label: '分配时间', field: 'distribution_time', form: 'time' },
  { label: '制单人', field: 'create_man', form: 'raw' },
  { label: '制单时间', field: 'create_time', form: 'time' },
  { label: '成交人', field: 'Success_man', form: 'raw', state: '成功' },
  { label: '成交时间', field: 'Success_time', form: 'time', state: '成功' },
  { label: '战败人', field: 'Fail_man', form: 'raw', state: '战败' },
  { label: '战败时间', field: 'Fail_time', form: 'time', state: '战败' },
  { label: '保险公司', field: 'insurance_name', form: 'text' },
  { label: '组织机构', field: 'Organization', form: 'raw' },
]

/**
 * Keeps the table's order. For a lead in 成功 the two 成交 lines stay and the two 战败 lines go; in 洽谈中
 * all four go. The state must match exactly.
 */
export function linesFor(lines: readonly DetailLine[], lead: Row): DetailLine[] {
  return lines.filter((l) => l.state === undefined || fieldText(lead.state) === l.state)
}

/**
 * Anything but the exact text 'True' reads as 否, an empty or missing flag included.
 */
const yesNo = (v: unknown) => (fieldText(v) === 'True' ? '是' : '否')

/** The lines of an opened contact row. */
export function contactLines(c: Row): [string, string][] {
  // Empty fields stay blank here, without the 未填写 of the lead's lines. The flags are read from the
  // fields ending in 1, which hold True or False as text.
  return [
    ['是否主要', yesNo(c.main1)], ['性别', fieldText(c.sex)], ['生日', fieldText(c.birthday)], ['固定电话', fieldText(c.phone)],
    ['Email', fieldText(c.email)], ['QQ', fieldText(c.QQ)], ['微信', fieldText(c.wechat)], ['邮编', fieldText(c.zipcode)],
    ['联系地址', fieldText(c.address)], ['兴趣爱好', fieldText(c.hobby)], ['是否接收短信', yesNo(c.message_flg1)],
    ['是否接收回访', yesNo(c.visit_flg1)], ['是否停用', yesNo(c.disable_flg1)],
  ]
}

/**
 * The empty check comes first, so the placeholder does not pass through the line-break formatter.
 */
export function remarkShown(v: unknown): string {
  const t = fieldText(v)
  return t === '' ? UNFILLED : FromatterBr(t)
}

import { FromatterBr, FromatterInt, formatTimeParse } from '@/common/limitCommon'
import { fieldText, firstRow, isRow, listRows, mapRows, type Row } from '@/common/replyRows'
import { POSTER } from '@/common/upload'

/** How the owner deals with a finding, in the picker's order. */
export const DEAL_TYPES = ['暂不维修', '本次维修', '已在他厂维修'] as const
/** shown for a finding without a deal; not itself a deal type */
export const NO_DEAL = '暂不处理'
export const NOT_FILLED = '未填写'
export const UNSET_DATE = '请选择'
export const NORMAL = '正常'
export const BAD = '不良'
export const ELSEWHERE = '已在他厂维修'
export const EMPTY_FINDINGS = '未查询到不良项目数据'
export const NO_DATE = '请选择下次提醒日期!'
export const DATE_SAVED = '设置成功!'

export const findingFooterTexts = { contentempty: EMPTY_FINDINGS }

/** A finding as its card shows it. */
export interface Finding {
  result_id: string
  item_name: string
  status: string
  check_time: string
  content: string
  remark: string
  img_stand_list: string[]
  img_list: string[]
  deal_type: string
  deal_remark: string
  /** null where the card offers no deal (the report's normal items) */
  dealIndex: number | null
  videoSrc: string
  videoFaceSrc: string
}

function shownText(v: unknown): string {
  const t = fieldText(v)
  return t === '' ? NOT_FILLED : FromatterBr(t)
}

function addresses(list: unknown, field: string): string[] {
  return listRows(list).map((r) => fieldText(r[field])).filter((u) => u !== '')
}

export function dealIndexOf(dealType: string): number {
  return Math.max(0, (DEAL_TYPES as readonly string[]).indexOf(dealType))
}

export interface PrepareOptions {
  /** the report offers a deal only on its "不良" items */
  dealOnlyForBad?: boolean
}

/**
 * One reply row as its card shows it. The video address and poster come
 * from the row itself: the orientation query only decides the layout.
 */
export function prepareFinding(row: Row, opts: PrepareOptions = {}): Finding {
  const status = fieldText(row.status)
  const dealType = fieldText(row.deal_type)
  const remark = fieldText(row.deal_remark)
  const video = addresses(row.video_list, 'video_url')[0] ?? ''
  return {
    result_id: fieldText(row.result_id),
    item_name: shownText(row.item_name),
    status,
    check_time: fieldText(row.check_time),
    content: shownText(row.content),
    remark: shownText(row.remark),
    img_stand_list: addresses(row.img_stand_list, 'img_url'),
    img_list: addresses(row.img_list, 'img_url'),
    deal_type: dealType === '' ? NO_DEAL : dealType,
    deal_remark: remark === '' ? '' : FromatterBr(remark),
    dealIndex: opts.dealOnlyForBad && status !== BAD ? null : dealIndexOf(dealType),
    videoSrc: video,
    videoFaceSrc: video ? video + POSTER : '',
  }
}

export function prepareFindings(list: unknown, opts: PrepareOptions = {}): Finding[] {
  return mapRows(listRows(list), (r) => prepareFinding(r, opts))
}

/** The findings reply: its rows and the vehicle's reminder date (null when the reply names none). */
export function findingsReply(result: unknown): { items: Finding[]; nextDate: string | null } {
  const r = isRow(result) ? result : {}
  const head = firstRow(r.doc_info)
  const date = head ? fieldText(head.next_remind_date) : ''
  return { items: prepareFindings(r.item_list), nextDate: head ? date : null }
}

/** The head of the report as its screen shows it. */
export interface ReportHead {
  car_id: string
  car_platenum: string
  car_brand: string
  driver: string
  cur_mileage: number
  finish_time: string
  score: number
  check_ok: string
  check_bad: string
  status: string
  next_remind_time: string
}

function filled(v: unknown): string {
  const t = fieldText(v)
  return t === '' ? NOT_FILLED : t
}

function count(v: unknown): string {
  const t = fieldText(v)
  return t === '' ? '0' : t
}

export function reportHead(docInfo: unknown): ReportHead | null {
  const h = firstRow(docInfo)
  if (!h) return null
  const finish = fieldText(h.finish_time)
  return {
    car_id: fieldText(h.car_id),
    car_platenum: filled(h.car_platenum),
    car_brand: filled(h.car_brand),
    driver: filled(h.driver),
    cur_mileage: FromatterInt(h.cur_mileage),
    finish_time: finish === '' ? '' : formatTimeParse(finish),
    score: FromatterInt(h.score),
    check_ok: count(h.check_ok),
    check_bad: count(h.check_bad),
    status: fieldText(h.status),
    next_remind_time: fieldText(h.next_remind_time),
  }
}

export const SEND = '发送报告'
export const RESEND = '补发报告'
export const REMIND_DATE = '回访日期'

/** The report's floating menu: the send entry for holders of the send code, the reminder date unless the score is full. */
export function reportMenu(head: ReportHead | null, canSend: boolean): string[] {
  if (!head) return []
  const entries: string[] = []
  if (canSend) entries.push(head.status === '已发送' ? RESEND : SEND)
  if (head.score !== 100) entries.push(REMIND_DATE)
  return entries
}

export function dealSavedText(name: string): string {
  return '项目【' + name + '】已处理!'
}

export function markedText(name: string): string {
  return '项目【' + name + '】已标记为已在他厂维修!'
}

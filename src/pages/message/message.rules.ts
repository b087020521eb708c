import DOMPurify from 'dompurify'
import { messageBadge } from '@/blocks/home/homeCounters'
import { fieldText as textOf, firstRow } from '@/common/replyRows'

export const MESSAGE_TAB = 1
export const ALL_READ_TEXT = '消息全部已读!'
export const MARKED_TEXT = '已成功设置为已读!'
export const ANALYSIS_DENIED = '经营分析功能未授权'
export const ANALYSIS_CODE = 'app_4_12'

export interface MessageRow {
  ID: string
  CreateTime: string
  ReadFlag: string
  MessageSort: string
  MessageContent: string
  DocumentID: string
}

export function isUnread(row: Pick<MessageRow, 'ReadFlag'>): boolean {
  return row.ReadFlag === 'False'
}

/** The screens a message opens that read the message list below them. */
export type MessageRoute =
  | 'pages/index/Appoint/appointDetail' | 'pages/index/WeChatList/Relation' | 'pages/index/ComplaintLsit/HandleEdit'
  | 'pages/index/baoxianList/baoxianEdit' | 'pages/index/Repair/repairDispatch' | 'pages/index/Performance/list'
  | 'pages/index/Bonusl/bonuslList' | 'pages/index/InsurancePrice/detail'

/** What opening a message does after it has been marked read ('page': a screen that reads nothing below it). */
export type MessageAction =
  | { kind: 'open'; route: MessageRoute; query?: string; array?: Record<string, string> }
  | { kind: 'page'; url: `/pages/index/Member/memberDetail?${string}` | '/pages/index/BusinessAnalysis/analysis?type=message' }
  | { kind: 'inspection' }
  | { kind: 'arrival' }
  | { kind: 'denied'; text: string }
  | { kind: 'none' }

export function messageAction(sort: string, documentId: string, mayAnalyse: boolean): MessageAction {
  const id = documentId ?? ''
  switch (sort) {
    case '在线预约待确认通知':
      return { kind: 'open', route: 'pages/index/Appoint/appointDetail', query: 'type=1&id=' + encodeURIComponent(id) }
    case '在线会员卡购买通知':
      return { kind: 'page', url: `/pages/index/Member/memberDetail?type=1&id=${encodeURIComponent(id)}` }
    case '车主微信绑定申请通知':
      return { kind: 'open', route: 'pages/index/WeChatList/Relation', array: { openid: '', memoid: id } }
    case '客户工单投诉通知':
      return { kind: 'open', route: 'pages/index/ComplaintLsit/HandleEdit', array: { ID: id } }
    case '客户业务申请通知':
      return { kind: 'open', route: 'pages/index/baoxianList/baoxianEdit', array: { ID: id } }
    case '车检完工通知':
    case '车检派工通知':
      return { kind: 'inspection' }
    case '店内派工单通知':
      return { kind: 'open', route: 'pages/index/Repair/repairDispatch', array: { ID: id } }
    case '员工提成通知':
      return { kind: 'open', route: 'pages/index/Performance/list', query: 'type=message' }
    case '车辆进厂通知':
      return { kind: 'arrival' }
    case '员工分红通知':
      return { kind: 'open', route: 'pages/index/Bonusl/bonuslList', query: 'type=message' }
    case '车险报价通知':
      return { kind: 'open', route: 'pages/index/InsurancePrice/detail', query: 'type=message', array: { documentId: id } }
    case '经营汇总分析':
      return mayAnalyse
        ? { kind: 'page', url: '/pages/index/BusinessAnalysis/analysis?type=message' }
        : { kind: 'denied', text: ANALYSIS_DENIED }
    default:
      return { kind: 'none' }
  }
}

/** The inspection screen for its state: the report entry while "待检测", else the detail. */
export function inspectionScreen(status: string, documentId: string) {
  const route = status === '待检测' ? 'pages/index/Public/carcheck' as const : 'pages/index/Carcheck/carcheckDetail' as const
  return { route, query: 'document_id=' + encodeURIComponent(documentId) + '&type=' + encodeURIComponent(status) }
}

export interface ArrivalRecord {
  car_platenum: string
  in_time: string
  cust_name: string
  cust_id: string
  car_id: string
}

/** The first arrival row, or five empty texts. */
export function arrivalRecord(result: unknown): ArrivalRecord {
  const first = firstRow(result) ?? {}
  return {
    car_platenum: textOf(first.car_platenum),
    in_time: textOf(first.in_time),
    cust_name: textOf(first.cust_name),
    cust_id: textOf(first.cust_id),
    car_id: textOf(first.car_id),
  }
}

/** A vehicle the shop does not know yet goes to the customer-and-vehicle form, a known one to its view. */
export function arrivalScreen(rec: ArrivalRecord) {
  return rec.car_id === '' || rec.cust_id === ''
    ? { route: 'pages/index/Public/rateComplete' as const, query: 'type=11' }
    : { route: 'pages/index/relation/detailCar' as const, query: 'fromType=message' }
}

/**
 * The unread count of a count reply: an empty value is "0"; a count above 0
 * sets the tab badge (capped at "999+"), anything else removes it.
 */
export function unreadBadge(value: unknown): { unReadNum: string; count: number | null; badge: string } {
  const { messagenum, change } = messageBadge(value)
  const count = Number(messagenum)
  return { unReadNum: messagenum, count: Number.isFinite(count) ? count : null, badge: change && 'set' in change ? change.set : '' }
}

// Message texts come from the service and may carry markup: only plain
// formatting survives, never scripts, frames, handlers or script addresses.
const purifier = DOMPurify(typeof window === 'undefined' ? undefined : window)
const STYLE_PROPS = new Set(['color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-decoration', 'text-align'])

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  const kept = data.attrValue
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const at = d.indexOf(':')
      if (at < 0) return false
      const prop = d.slice(0, at).trim().toLowerCase()
      const value = d.slice(at + 1).toLowerCase()
      return STYLE_PROPS.has(prop) && !/url\(|expression|javascript:|[<>\\]/.test(value)
    })
  data.attrValue = kept.join('; ')
  if (!data.attrValue) data.keepAttr = false
})

const ALLOWED = {
  ALLOWED_TAGS: ['p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'font', 'ul', 'ol', 'li', 'img', 'h1', 'h2', 'h3', 'h4', 'blockquote', 'hr'],
  ALLOWED_ATTR: ['style', 'color', 'size', 'src', 'alt', 'width', 'height'],
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  ALLOW_DATA_ATTR: false,
  KEEP_CONTENT: true,
}

export function sanitizeMessage(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const out = purifier.isSupported ? (purifier.sanitize(html, ALLOWED) as string) : html
  // a DOM the purifier cannot work in shows the markup as text rather than run it
  return UNSAFE.test(out) ? escapeAll(html) : out
}

const UNSAFE = /<\s*(script|iframe|frame|object|embed|a\b|link|meta|style)|\son[a-z]+\s*=|javascript:/i

function escapeAll(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

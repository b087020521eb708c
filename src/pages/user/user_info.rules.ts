import { FromatterAmountFixed } from '@/common/limitCommon'
import { firstRow, isRow } from '@/common/replyRows'
import { LATER_NETWORK_TEXT } from '@/common/request'

export const UNKNOWN = '未知'
export const SIGN_OUT_DELAY_MS = 1000
export const REPORT_OPEN_DELAY_MS = 500
export const SIGN_IN_ROUTE = '/pages/login/login'
/** positions of "消息" and "提醒" in the tab bar */
export const SIGN_OUT_BADGES = [1, 2] as const

export const TEXTS = {
  askSignOut: '确认退出吗?',
  bindHint: '请前往Kelvo后台扫描二维码完成绑定，以便您接收重要通知!',
  bound: '您已绑定微信!',
  reportUnbound: '您还未绑定微信，无法收到通知!请前往Kelvo后台扫描二维码完成绑定，以便您接收重要通知!',
  reportDenied: '经营分析功能未授权!',
  passwordDenied: '修改密码功能未授权!',
  ycxNetwork: LATER_NETWORK_TEXT,
}

export interface MineHead {
  empname: string
  post: string
  organization: string
  OpenID: string
  bindStatus: '未绑定' | '已绑定'
}

function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The head from the first row of the mine-info reply; null when the reply has no row. */
export function mineHead(result: unknown): MineHead | null {
  const r = firstRow(result)
  if (!r) return null
  const OpenID = str(r.OpenID)
  return {
    empname: str(r.emp_name) || UNKNOWN,
    post: str(r.post) || UNKNOWN,
    organization: str(r.CompanyName) || UNKNOWN,
    OpenID,
    bindStatus: OpenID === '' ? '未绑定' : '已绑定',
  }
}

/** Storage comes in units of 1/1024 G; shown in G with one decimal. */
export function spaceFigures(result: unknown): { used: number; total: number } {
  const r = isRow(result) ? result : {}
  const g = (v: unknown) => {
    const n = FromatterAmountFixed(Number(v) / 1024, 1)
    return Number.isFinite(n) ? n : 0
  }
  return { used: g(r.SpaceUsed), total: g(r.TotalSpace) }
}

/** red once more than four fifths of the granted space is used (on the rounded figures) */
export function spaceIsRed(used: number, total: number): boolean {
  return used > (4 * total) / 5
}

export function countIsRed(n: number): boolean {
  return n < 50
}

function count(v: unknown): number {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n
}

export function recognitionsLeft(result: unknown): number {
  return count(result)
}

/** Cloud queries left: only a balance that could be read ("成功") counts. */
export function cloudQueriesLeft(result: unknown): number {
  const b = (result as { Balance?: { message?: unknown; result?: unknown } } | null)?.Balance
  return b && b.message === '成功' ? count(b.result) : 0
}

export function taskListQuery(userName: string): Record<string, unknown> {
  return { page: 1, rows: 9999, sort: 'taskid', order: 'asc', quickValue: '', taskid: 'DailyPaper', username: userName }
}

export interface Promote {
  promoteImg: string
  promoteShareState: string
  promoteShareTitle: string
  promoteShareContent: string
  promoteShareIcon: string
  promoteShareUrl: string
}

export function promoteFields(result: unknown): Promote {
  const r = isRow(result) ? result : {}
  return {
    promoteImg: str(r.QRCodeUrl),
    promoteShareState: str(r.existShare),
    promoteShareTitle: str(r.share_title),
    promoteShareContent: str(r.share_profile),
    promoteShareIcon: str(r.share_icon),
    promoteShareUrl: str(r.share_url),
  }
}

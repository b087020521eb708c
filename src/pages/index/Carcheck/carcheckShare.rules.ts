import { fieldText, isRow } from '@/common/replyRows'

export const QR_SIZE_PX = 400

export interface LinkFields {
  unitid: string
  ticket: string
  document_id: string
  carid: string
  loginuser: string
}

/**
 * The shared report's address: the follow page, then its keys in the page's fixed order.
 * Each value is percent-encoded: a ticket or a user name may hold "&", "#" or "+".
 */
export function shareLink(followPage: string, f: LinkFields): string {
  const pairs: [string, string][] = [
    ['unitid', f.unitid], ['type', 'carcheck'], ['ticket', f.ticket], ['document_id', f.document_id], ['carid', f.carid], ['loginuser', f.loginuser],
  ]
  return followPage + '?' + pairs.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&')
}

export function shareTitle(array: unknown): string {
  return '【' + fieldText(isRow(array) ? array.Organization : '') + '】车检报告领取'
}

export function shareSummary(array: unknown): string {
  return fieldText(isRow(array) ? array.Remark : '')
}

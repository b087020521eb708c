import { isOk, type ServiceResponse } from '@/common/request'
import { fieldText, isRow, type Row } from '@/common/replyRows'

/** The owner is not bound to the shop's WeChat account: the report goes by QR code or link. */
export const UNBOUND_CODE = 303

/** What the sharing screen reads of the last send. */
export interface ShareData {
  /** the send reply's whole result */
  array: Row
  Ticket: string
  /** the QR code's text */
  imgUrl: string
}

export type SendOutcome =
  | ({ kind: 'unbound' } & ShareData)
  | { kind: 'sent'; array: Row }
  | { kind: 'refused'; array: Row }

export function sendOutcome(r: ServiceResponse): SendOutcome {
  const result = r.reply?.result
  const array = isRow(result) ? { ...result } : {}
  if (r.reply?.code === UNBOUND_CODE) return { kind: 'unbound', array, Ticket: fieldText(array.Ticket), imgUrl: fieldText(array.QRCode) }
  return { kind: isOk(r) ? 'sent' : 'refused', array }
}

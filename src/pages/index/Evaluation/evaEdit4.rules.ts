// The estimate's last step and its binding screen: the summary, its total, the save record and the share.
import { FromatterBr, FromatterMoney } from '@/common/limitCommon'
import { plus } from '@/common/decimal'
import { fieldText, firstRow, isRow } from '@/common/replyRows'
import type { SharedPage } from '@/platform/chatShare'

/** steps 4, 3, 2 and 1 close together; the list or detail under step 1 reloads */
export const ENTRY_LEVELS = 4
export const SAVED_TEXT = '单据保存成功!'

export interface EstimateSummary {
  car_platenum: string
  repair_sort: string
  rate_finishtime: string
  ritem_money: number
  product_money: number
  check_result: string
}

export const EMPTY_SUMMARY: EstimateSummary = { car_platenum: '', repair_sort: '', rate_finishtime: '', ritem_money: 0, product_money: 0, check_result: '' }

/** The first summary row of the reply, and the total of labour and material money, exact; none without rows. */
export function readSummary(result: unknown): { info: EstimateSummary; money: number } | null {
  const row = firstRow(result)
  if (!row) return null
  const info: EstimateSummary = {
    car_platenum: fieldText(row.car_platenum),
    repair_sort: fieldText(row.repair_sort),
    rate_finishtime: fieldText(row.rate_finishtime),
    ritem_money: FromatterMoney(row.ritem_money),
    product_money: FromatterMoney(row.product_money),
    check_result: FromatterBr(row.check_result),
  }
  return { info, money: FromatterMoney(plus(info.ritem_money, info.product_money)) }
}

/** `SaveRate4`'s own fields; `WecahtConfirm` (so spelt) asks the service to send the owner the confirmation. */
export function saveRecord(documentid: string, info: EstimateSummary, money: number, ticked: boolean): Record<string, unknown> {
  return { RepairID: documentid, CarplateNum: info.car_platenum, WecahtConfirm: ticked ? 1 : 0, Money: money }
}

/** Only a plain true binds: a missing or odd answer leads to the binding screen. */
export function isBound(result: unknown): boolean {
  return isRow(result) && result.isBindWX === true
}

export interface ShareCode {
  QRCode: string
  shareUrl: string
  title: string
  remark: string
}

export function readShareCode(result: unknown): ShareCode {
  const r = isRow(result) ? result : {}
  return { QRCode: fieldText(r.QRCode), shareUrl: fieldText(r.shareUrl), title: fieldText(r.title), remark: fieldText(r.remark) }
}

/** The page shared to a chat; none while the service gave no link. */
export function sharedPage(code: ShareCode, picture: string): SharedPage | null {
  if (code.shareUrl === '') return null
  return { scene: 'session', title: code.title, summary: code.remark, imageUrl: picture, href: code.shareUrl }
}

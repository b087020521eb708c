import { readRelay } from './relayReply'
import { replyFailure } from '@/common/replyCheck'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'
import { LATER_NETWORK_TEXT, type ServiceResponse } from '@/common/request'
import { NO_PRICE, guidePriceNumber, priceAsGiven, priceLines, samePriceLines, type DetailLine } from './partPrices'

/** The part's own lines of the detail, before its prices. */
export const PART_FIELDS = [
  ['原厂零件名称', 'oeName'],
  ['标准零件名称', 'stdPartName'],
  ['OE号', 'oe'],
  ['标准零件编码', 'stdPartCode'],
  ['零件数量', 'partCount'],
  ['备注', 'remark'],
] as const

export const ADDED_TEXT = '该配件已添加到估价单中!'
export const LISTED_TEXT = '该材料已添加，如需编辑请返回!'
/** An ok filing that names no goods item: nothing can be handed to the estimate. */
export const NOT_FILED_TEXT = '配件保存失败，请重试'

export type PriceOutcome =
  | { kind: 'found'; lines: DetailLine[]; guidePrice: number }
  /** the data service has no price for the part: every price says so, without a message */
  | { kind: 'none'; lines: DetailLine[] }
  /** the request itself failed: the prices stay, the text ('' for none) is shown */
  | { kind: 'failed'; text: string }

export function priceOutcome(r: ServiceResponse): PriceOutcome {
  const failed = replyFailure(r, { networkText: LATER_NETWORK_TEXT })
  if (failed !== null) return { kind: 'failed', text: failed }
  const read = readRelay(r.reply?.result)
  const part = read.ok && isRow(read.data) ? read.data.part : undefined
  if (!isRow(part)) return { kind: 'none', lines: samePriceLines(NO_PRICE) }
  return { kind: 'found', lines: priceLines(part, priceAsGiven), guidePrice: guidePriceNumber(part.guidePrice) }
}

/** What the filing action is sent for a part. */
export function filingRecord(part: Row, guidePrice: number): Record<string, unknown> {
  return { oe: fieldText(part.oe), guidePrice, stdPartName: fieldText(part.stdPartName), remark: fieldText(part.remark) }
}

/** The goods item an ok filing names; '' when it names none. */
export function filedProductId(result: unknown): string {
  return isRow(result) ? fieldText(result.product_id) : ''
}

/** Whether the estimate's material lines already hold the goods item. */
export function isListed(productList: unknown, productId: string): boolean {
  return listRows(productList).some((l) => fieldText(l.product_id) === productId)
}

/** The material line the estimate is handed: one piece at the guide price. */
export function materialLine(productId: string, part: Row, guidePrice: number, paysort: string): Record<string, unknown> {
  return {
    product_id: productId,
    product_num: '',
    product_name: fieldText(part.stdPartName),
    product_model: '',
    product_home: '',
    product_unit: '',
    car_brand: '',
    car_sort: '',
    price: guidePrice,
    amount: 1,
    mat_money: guidePrice,
    mat_tips: fieldText(part.remark),
    item_sort: '材料',
    paysort,
  }
}

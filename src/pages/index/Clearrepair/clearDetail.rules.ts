// The read-only detail of a wash order.
import { FromatterAmount, FromatterBr, FromatterMoney } from '@/common/limitCommon'
import { fieldText, firstRow, isRow, listRows, type Row } from '@/common/replyRows'
import { THUMB } from '@/common/upload'
import type { HeadCell } from '@/blocks/orders/OrderDetail.rules'

export { type HeadCell } from '@/blocks/orders/OrderDetail.rules'

const NOT_FILLED = '未填写'
export const SETTLED = '已收银'

const FILLED = [
  'state', 'document_date', 'waiter', 'organization', 'member_id', 'car_platenum', 'id_code', 'engine_num', 'car_brand', 'driver',
  'driver_movephone', 'address', 'business_man', 'account_date', 'collect_man',
] as const
const MONEY = ['total_money', 'favorable_money', 'pay_integral', 'pay_member', 'pay_before', 'pay_bill', 'low_money'] as const

type HeadField = (typeof FILLED)[number] | (typeof MONEY)[number] | 'SettleRem'

/** The head as shown, every field a text; all empty before an ok reply and when it holds no head. */
export type WashHead = Record<HeadField, string>

export function emptyHead(): WashHead {
  return Object.fromEntries([...FILLED, ...MONEY, 'SettleRem'].map((k) => [k, ''])) as WashHead
}

export function washHead(docInfo: unknown): WashHead {
  const h = emptyHead()
  const row = firstRow(docInfo)
  if (!row) return h
  for (const k of FILLED) h[k] = fieldText(row[k]) || NOT_FILLED
  for (const k of MONEY) h[k] = String(FromatterMoney(row[k]))
  h.SettleRem = FromatterBr(row.SettleRem)
  return h
}

/** The head block in its order; the number is the one the screen was opened with. */
export function headCells(documentid: string, h: WashHead): HeadCell[] {
  const c = (label: string, value: string, full = false): HeadCell => ({ label, value, full })
  return [
    c('单据编号', documentid), c('单据状态', h.state), c('接待员', h.waiter), c('业务员', h.business_man),
    c('开单日期', h.document_date), c('所属机构', h.organization), c('会员卡号', h.member_id), c('车牌号码', h.car_platenum),
    c('识别码', h.id_code, true), c('发动机号', h.engine_num, true), c('汽车品牌', h.car_brand, true),
    c('驾驶员', h.driver), { ...c('手机号码', h.driver_movephone), phone: true }, c('联系地址', h.address, true),
  ]
}

export interface PayWay {
  pay_way: string
  money: string
}

export function payWays(list: unknown): PayWay[] {
  return listRows(list).map((r) => ({ pay_way: fieldText(r.pay_way), money: String(FromatterMoney(r.money)) }))
}

/** The settlement block: eight figures, the ways, the rest on account beside an odd last way, the remark. */
export function settleCells(h: WashHead, ways: readonly PayWay[]): HeadCell[] {
  const c = (label: string, value: string, full = false): HeadCell => ({ label, value, full })
  const yuan = (v: string) => '¥ ' + v
  return [
    c('收银日期', h.account_date), c('收银人员', h.collect_man), c('应收金额', yuan(h.total_money)), c('整单优惠', yuan(h.favorable_money)),
    c('会员卡付', yuan(h.pay_member)), c('预收款付', yuan(h.pay_before)), c('微信积分抵扣', yuan(h.pay_integral)), c('赠券抵用', yuan(h.pay_bill)),
    ...ways.map((w) => c(w.pay_way, yuan(w.money))),
    c('挂账金额', yuan(h.low_money), ways.length % 2 === 0),
    c('结算备注', h.SettleRem, true),
  ]
}

export interface WashLineView {
  title: string
  value: string
  second: string
  third: string
  cells: HeadCell[]
}

export function lineView(row: Row): WashLineView {
  const price = FromatterMoney(row.price)
  const amount = FromatterAmount(row.amount)
  const c = (label: string, field: string): HeadCell => ({ label, value: fieldText(row[field]), full: false })
  const cells = [c('项目代码', 'ritem_id'), c('施工人员', 'clear_man')]
  if (fieldText(row.item_sort) === '券') cells.push(c('赠券名称', 'couponname'), c('赠券号码', 'couponid'))
  return { title: fieldText(row.ritem_name), value: '¥' + FromatterMoney(row.money), second: '单价 * 数量', third: '¥' + price + ' * ' + amount, cells }
}

export interface DetailPicture {
  url: string
  thumb: string
  sort: string
}

/** The order's pictures; a row without an address is left out, so a tap opens the one it shows. */
export function pictures(list: unknown): DetailPicture[] {
  return listRows(list)
    .filter((r) => fieldText(r.FileURL) !== '')
    .map((r) => ({ url: fieldText(r.FileURL), thumb: fieldText(r.FileURL) + THUMB, sort: fieldText(r.FileSort) }))
}

export interface WashDetail {
  head: WashHead
  lines: WashLineView[]
  ways: PayWay[]
  pictures: DetailPicture[]
}

/** The four lists of an ok reply, each read on its own: one bad list or row blanks nothing else. */
export function washDetail(result: unknown): WashDetail {
  const r = isRow(result) ? result : {}
  return { head: washHead(r.doc_info), lines: listRows(r.ritem_list).map(lineView), ways: payWays(r.settle_pay_way), pictures: pictures(r.image_list) }
}

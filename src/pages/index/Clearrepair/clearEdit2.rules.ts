// The wash order's items step: its lines, their totals and the amounts the cashier is opened with.
import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { plus } from '@/common/decimal'
import { THUMB } from '@/common/upload'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'
import type { WashPicture } from './clearImage.rules'

export const SAVED_TEXT = '单据保存成功!'
export const DELETE_LINE_TEXT = '删除后不可恢复，确认删除该项目吗？'
export const DELETE_PICTURE_TEXT = '确认删除此图片？'
/** the list (or the customer-vehicle detail) lies below the vehicle step */
export const PARK_LEVELS = 2

/** A wash line: the fields the screen reads; every other field it came with travels on. */
export interface WashLine extends Row {
  ritem_id: string
  ritem_name: string
  /** missing on a default item that names no kind */
  item_sort?: string
  price: number
  /** text on a line the picker added, a number on any other */
  amount: number | string
  money: number
}

export type ItemSort = '普' | '次' | '券'

export const SORT_TAG: Readonly<Record<ItemSort, 'primary' | 'success' | 'warning'>> = { 普: 'primary', 次: 'success', 券: 'warning' }

/** The count left on the card as shown: empty is unlimited. */
export function remainText(v: unknown): string {
  const t = fieldText(v)
  return t === '' ? '无限次' : FromatterAmount(t) + '次'
}

/** A line of the stored order as shown and saved again. */
export function loadedLine(row: Row): WashLine {
  const line: WashLine = {
    ...row,
    ritem_id: fieldText(row.ritem_id),
    ritem_name: fieldText(row.ritem_name),
    item_sort: fieldText(row.item_sort),
    price: FromatterMoney(row.price),
    amount: FromatterAmount(row.amount),
    money: FromatterMoney(row.money),
  }
  if ('amount_remain' in row) line.amount_remain = remainText(row.amount_remain)
  return line
}

// the picker's line carries its quantity as the text "1" and the save sends each line as it came
const givenAmount = (v: unknown) => (typeof v === 'string' ? String(FromatterAmount(v)) : FromatterAmount(v))

/** A line handed back by the picker or the editor, read as an object; null for anything else. */
export function givenLine(v: unknown): WashLine | null {
  if (!isRow(v)) return null
  const id = fieldText(v.ritem_id)
  if (!id) return null
  return { ...v, ritem_id: id, ritem_name: fieldText(v.ritem_name), item_sort: fieldText(v.item_sort), price: FromatterMoney(v.price), amount: givenAmount(v.amount), money: FromatterMoney(v.money) }
}

/** The shop's default item as the one line of an order without lines; null when the shop has none. */
export function defaultLine(stored: unknown): WashLine | null {
  if (!isRow(stored)) return null
  const id = fieldText(stored.ritem_id)
  const name = fieldText(stored.ritem_name)
  if (!id || !name) return null
  const price = FromatterMoney(stored.price)
  return { ...stored, ritem_id: id, ritem_name: name, price, amount: 1, money: price }
}

/** The lines the screen opens with. */
export function openingLines(result: unknown, stored: unknown): WashLine[] {
  const rows = listRows(isRow(result) ? result.ritem_list : undefined)
  if (rows.length > 0) return rows.map(loadedLine)
  const d = defaultLine(stored)
  return d ? [d] : []
}

export function loadedPictures(result: unknown): WashPicture[] {
  return listRows(isRow(result) ? result.img_list : undefined).map((p) => {
    const FileURL = fieldText(p.FileURL)
    return { ...p, FileSort: fieldText(p.FileSort), FileURL, FileURLThumb: FileURL + THUMB, FileSize: fieldText(p.FileSize) }
  })
}

/** A line with the same item replaces it in place; any other is appended. */
export function withLine(lines: readonly WashLine[], line: WashLine): { lines: WashLine[]; appended: boolean } {
  const at = lines.findIndex((l) => l.ritem_id === line.ritem_id)
  if (at < 0) return { lines: [...lines, line], appended: true }
  return { lines: lines.map((l, i) => (i === at ? line : l)), appended: false }
}

export function totals(lines: readonly WashLine[]): { totalMoney: number; totalAmount: number } {
  return {
    totalMoney: FromatterMoney(plus(...lines.map((l) => FromatterMoney(l.money)))),
    totalAmount: FromatterAmount(plus(...lines.map((l) => FromatterAmount(l.amount)))),
  }
}

const sumOf = (lines: readonly WashLine[]) => FromatterMoney(plus(...lines.map((l) => FromatterAmount(l.money))))

/** The cashier's query: the amounts split by kind, a coupon line both in the total and offset by the coupon. */
export function cashierQuery(documentid: string, car_platenum: string, lines: readonly WashLine[]): string {
  const totalMoney = sumOf(lines.filter((l) => l.item_sort !== '次'))
  const memberTimeMoney = sumOf(lines.filter((l) => l.item_sort === '次'))
  const moneyCoupon = sumOf(lines.filter((l) => l.item_sort === '券'))
  return 'backway=0&documentid=' + encodeURIComponent(documentid) + '&car_platenum=' + encodeURIComponent(car_platenum)
    + '&totalMoney=' + totalMoney + '&memberTimeMoney=' + memberTimeMoney + '&moneyCoupon=' + moneyCoupon
}

/** The plate the cashier and the save carry: the bound vehicle's, else the one the vehicle step saved. */
export function orderPlate(boundPlate: string, savedPlate: string): string {
  return boundPlate || savedPlate
}

export function saveBody(s: { documentid: string; member_bid: string; car_platenum: string; ritemList: WashLine[]; imgBasicList: WashPicture[] }): Record<string, unknown> {
  return {
    DocumentID: s.documentid,
    MemberBID: s.member_bid,
    TotalMoney: totals(s.ritemList).totalMoney,
    CarplateNum: s.car_platenum,
    RitemListStr: JSON.stringify(s.ritemList),
    imgs: s.imgBasicList,
  }
}

// The parts enquiry: its record in the order it is sent, the lines and suppliers it gathers, and the checks of "完成".
import { FromatterAmount, FromatterBr, NEW_ID } from '@/common/limitCommon'
import { plus } from '@/common/decimal'
import { firstFailing, type Check } from '@/common/checks'
import { fieldText, listRows, type Row } from '@/common/replyRows'
import { THUMB } from '@/common/upload'
import { orderedLogin, type LoginFieldSet } from '@/common/storage'

export const NO_PLATE = '请选择车牌号码'
export const LISTED_TEXT = '该货品已存在'
export const VEHICLE_PICTURE = '车辆图片'

export function newEnquiry(login: LoginFieldSet, now: string) {
  return {
    ...orderedLogin(login),
    RFQ_id: NEW_ID,
    rfq_time: now,
    CarPlatenum: NO_PLATE,
    VIN: '',
    carBrand: '',
    LinkMan: '',
    DealMan: login.LoginEmpName,
    rem: '',
    detail: [] as Row[],
    imgs: [] as Row[],
    unitDetail: [] as Row[],
  }
}

export type PartsEnquiry = ReturnType<typeof newEnquiry>

/** The stored head over the record; an empty handler stays the signed-in employee. */
export function storedEnquiryHead(e: PartsEnquiry, h: Row, empName: string): void {
  e.RFQ_id = fieldText(h.rfq_id)
  e.rfq_time = fieldText(h.rfq_time)
  e.CarPlatenum = fieldText(h.car_platenum)
  e.VIN = fieldText(h.Id_code)
  e.carBrand = fieldText(h.car_brand)
  e.DealMan = fieldText(h.deal_man) || empName
  e.rem = FromatterBr(h.rem)
}

/** Stored lines keep every field the service gave (their `id` and `state` go back with them). */
export function storedEnquiryLines(rows: unknown): Row[] {
  return listRows(rows).map((l) => ({ ...l, amount: FromatterAmount(l.amount) }))
}

export function storedPhotos(rows: unknown): Row[] {
  return listRows(rows).map((p) => ({ ...p, FileURLThumb: fieldText(p.FileURL) + THUMB }))
}

export function typedRow(): Row {
  return { product_id: '', product_num: '', product_name: '', amount: '', rem: '', FileURL: '' }
}

export function catalogueLine(g: Row): Row {
  return { product_id: fieldText(g.product_id), product_num: fieldText(g.product_num), product_name: fieldText(g.product_name), amount: 1, rem: '', FileURL: '' }
}

export function totalAmount(lines: readonly Row[]): number {
  return FromatterAmount(plus(...lines.map((l) => FromatterAmount(l.amount))))
}

/** Suppliers held keep their places, new ones follow in the picker's order, each `unit_id` once. */
export function mergeSuppliers(held: readonly Row[], added: unknown): Row[] {
  const seen = new Set<string>()
  return [...held, ...listRows(added)].filter((u) => {
    const key = fieldText(u.unit_id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

const headChecks: readonly Check<PartsEnquiry>[] = [
  { fails: (e) => fieldText(e.CarPlatenum) === '' || e.CarPlatenum === NO_PLATE, text: NO_PLATE },
  { fails: (e) => e.DealMan === '', text: '请选择经办人' },
  { fails: (e) => e.detail.length === 0, text: '请时输入货品信息' },
  { fails: (e) => e.unitDetail.length === 0, text: '请选择供应商' },
]

const lineChecks: readonly Check<Row>[] = [
  { fails: (l) => fieldText(l.product_name).trim() === '', text: '行货品名称不能为空' },
  { fails: (l) => !(FromatterAmount(l.amount) > 0), text: '行数量必须大于0' },
]

/** The first refusal of "完成", '' when the enquiry may go. */
export function enquiryRefusal(e: PartsEnquiry): string {
  const head = firstFailing(headChecks, e, undefined)
  if (head) return head.text
  for (const [i, line] of e.detail.entries()) {
    const failed = firstFailing(lineChecks, line, undefined)
    if (failed) return '第' + (i + 1) + failed.text
  }
  return ''
}

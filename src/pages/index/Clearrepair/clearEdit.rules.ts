// The wash order's vehicle step: what a vehicle row binds, the save's checks and its body.
import { FromatterAmount, FromatterMoney, checkStrLength } from '@/common/limitCommon'
import { THUMB } from '@/common/upload'
import { fieldText, type Row } from '@/common/replyRows'
import type { CarInfo as ReceptionCarInfo, OrderImage } from '@/blocks/reception/ReceptionStep1.rules'

export { CAR_PICKER_QUERY, NEW_VEHICLE_TEXT, NO_PICTURE_TEXT, PLATE_PLACEHOLDER, takenPictures } from '@/blocks/reception/ReceptionStep1.rules'
export type { OrderImage }

export const PLATE_LIMIT = 19
export const NO_VEHICLE_TEXT = '请选择车辆或完善客户资料!'
export const NO_CARD_TEXT = '还未使用会员卡!'
export const PLATE_EMPTY_TEXT = '请输入车牌号码!'
export const PLATE_LONG_TEXT = '车牌号码过长,无法保存！'
export const SAVE_FAILED = '保存失败，请重试'
export const PLATE_SORT = '车牌'

/** The reception's vehicle record less its card and holder, with the visit figures of the card box. */
export type CarInfo = Omit<ReceptionCarInfo, 'carHolder' | 'carAddress' | 'cardID' | 'cardbid'> & {
  cardAmount: number | ''
  cardDate: string
}

export interface CardInfo {
  cardbid: string
  cardID: string
  cardType: string
  cardMoney: number | ''
}

export interface ComInfo {
  cust_id: string
  cust_name: string
}

export function emptyCarInfo(): CarInfo {
  return { carID: '', carPlatenumber: '', VIN: '', engine_num: '', carBrand: '', carSort: '', carNature: '', driver: '', movephone: '', cardAmount: '', cardDate: '', carRegDate: '' }
}

export function emptyCardInfo(): CardInfo {
  return { cardbid: '', cardID: '', cardType: '', cardMoney: '' }
}

export function emptyComInfo(): ComInfo {
  return { cust_id: '', cust_name: '' }
}

/** The card of a vehicle row, or of a row of the card picker. */
export function cardOf(row: Row): CardInfo {
  return { cardbid: fieldText(row.member_bid), cardID: fieldText(row.member_id), cardType: fieldText(row.sort_name), cardMoney: FromatterMoney(row.money) }
}

export function customerOf(row: Row): ComInfo {
  return { cust_id: fieldText(row.cust_id), cust_name: fieldText(row.cust_name) }
}

const visits = (row: Row) => ({ cardAmount: FromatterAmount(row.repair_amount), cardDate: fieldText(row.last_repairdate) })

/** The vehicle of a row as the step binds it; the customer form's registration date stays. */
export function vehicleOf(row: Row, current: CarInfo): CarInfo {
  return {
    ...current,
    carID: fieldText(row.car_id),
    carPlatenumber: fieldText(row.car_platenum),
    VIN: fieldText(row.id_code),
    engine_num: fieldText(row.engine_num),
    carBrand: fieldText(row.car_brand),
    carSort: fieldText(row.car_sort),
    carNature: fieldText(row.car_nature),
    driver: fieldText(row.driver),
    movephone: fieldText(row.driver_movephone),
    ...visits(row),
  }
}

/**
 * The vehicle after the second look at its file: after loading the order the file's
 * plate is taken too, after a recognition the recognised plate stays.
 */
export function refreshedCar(current: CarInfo, row: Row, after: 'load' | 'recognition'): CarInfo {
  const car = vehicleOf(row, current)
  return after === 'load' ? car : { ...car, carPlatenumber: current.carPlatenumber }
}

/** A recognised plate: the vehicle of the earlier binding is gone, its plate replaced by the one read. */
export function recognisedCar(current: CarInfo, plate: string): CarInfo {
  return { ...emptyCarInfo(), carRegDate: current.carRegDate, cardAmount: current.cardAmount, cardDate: current.cardDate, carPlatenumber: plate }
}

/** The visit figures leave with the vehicle they belong to. */
export function withoutVisits(car: CarInfo): CarInfo {
  return { ...car, cardAmount: '', cardDate: '' }
}

/** The vehicle's stored plate photo as the order's picture record, or null when it has none. */
export function storedPlatePicture(row: Row): OrderImage | null {
  const url = fieldText(row.car_platenum_url)
  if (!url) return null
  return { PicSort: PLATE_SORT, ImageUrlThumb: url + THUMB, ImageUrl: url, ImageSize: fieldText(row.car_platenum_size) }
}

/** The message that stops "下一步", or '' when the plate may be saved. */
export function plateError(plate: string): string {
  if (!plate) return PLATE_EMPTY_TEXT
  if (checkStrLength(plate) > PLATE_LIMIT) return PLATE_LONG_TEXT
  return ''
}

export interface SaveState {
  document_id: string
  carPlatenumber: string
  carInfo: CarInfo
  cardInfo: CardInfo
  comInfo: ComInfo
  imgList: OrderImage[]
}

export function saveRecord(s: SaveState): Record<string, unknown> {
  return {
    DocumentGuid: '',
    DocumentID: s.document_id,
    MemberBID: s.cardInfo.cardbid,
    MemberID: s.cardInfo.cardID,
    CarplateNum: s.carPlatenumber,
    CarID: s.carInfo.carID,
    CustName: s.comInfo.cust_name,
    ImagesList: s.imgList,
  }
}

/** The keys an ok save gives back; null when the reply names no order. */
export function savedOrder(result: unknown): { CarID: string; DocumentID: string } | null {
  if (typeof result !== 'object' || result === null) return null
  const r = result as Row
  const DocumentID = fieldText(r.DocumentID)
  return DocumentID ? { CarID: fieldText(r.CarID), DocumentID } : null
}

/** The customer-and-vehicle form hands back a vehicle: its plate, id and registration date, nothing else. */
export function editedCar(current: CarInfo, vehicle: unknown): CarInfo {
  const v = (typeof vehicle === 'object' && vehicle !== null ? vehicle : {}) as Row
  return { ...current, carPlatenumber: fieldText(v.carPlatenumber), carID: fieldText(v.carID), carRegDate: fieldText(v.carRegDate) }
}

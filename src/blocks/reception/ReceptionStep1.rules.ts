// The vehicle step of the reception, for a repair order, a service order, a quick-service order and an estimate.
import { checkStrLength } from '@/common/limitCommon'
import type { LicenceFields } from '@/blocks/customers/recognition'
import { fieldText, isRow, listRows, usableRows, type Row } from '@/common/replyRows'
import type { PicturePath } from '@/common/assets'

export type Step1Tag = 'Repair' | 'RepairOrder' | 'Quickfix' | 'Evaluation'

export type MenuTileName = '客户档案' | '保养方案' | '车型数据' | '优惠券'

export interface Step1Kind {
  title: string
  /** the title when the account's edition is "快修版" */
  editionTitle?: string
  tiles: readonly MenuTileName[]
  load: string
  save: string
  /** the second step in the route's own folder, followed by the order id */
  /** the second step, in the kind's own folder; opened with the saved document's id */
  secondStep: 'pages/index/Repair/repairEdit2' | 'pages/index/RepairOrder/repairEdit2' | 'pages/index/Quickfix/quickEdit2' | 'pages/index/Evaluation/evaEdit2'
  /** `fromUrl` of the coupon list */
  couponFrom: string
  /** the opening also stores the default dispatchers */
  dispatchDefaults: boolean
  /** a vehicle with an unfinished order of its own asks whether to take that order up */
  openOrderQuestion: boolean
  /** the card of a saved order changes on the service at once (`SaveMemberChange`); the card list asks in mode "1" */
  cardOnService: boolean
  /** the vehicle picker starts the vehicle afresh: the last recognition goes with `isIdentify` */
  pickerDropsRecognition: boolean
  /** the name of the document id, on the screen and in the row of the list below */
  idField: 'repair_id' | 'rate_id'
  /** the field of the load that names the document */
  loadKey: 'RepariId' | 'RateId'
  /** the vehicle's age and daily mileage are asked for, and the default repairers stored */
  figures: boolean
  /** a vehicle's unfinished document is offered also after a recognised plate was looked up */
  openOrderOnPhoto: boolean
  /** a vehicle is bound only after its waiting bookings were looked up, which may be taken over instead */
  appointments: boolean
  /** the card list's sign of this step's document key: 2 `repair_id`, 1 `rate_id` */
  memberType: 1 | 2
  /** the customer hub receives the customer, the vehicle and its plate only */
  shortHub: boolean
  /** the customer-and-vehicle form leaves the bound vehicle's id alone */
  keepsCarIdOnEdit: boolean
}

const ORDER_KIND = {
  idField: 'repair_id', loadKey: 'RepariId', figures: true, openOrderOnPhoto: true, appointments: false, memberType: 2,
  shortHub: false, keepsCarIdOnEdit: false,
} as const

const REPAIR_KIND = {
  ...ORDER_KIND,
  load: 'RepairDoc/GetRepair1', couponFrom: 'repairEdit', dispatchDefaults: true, openOrderQuestion: true,
  cardOnService: false, pickerDropsRecognition: false,
} as const

/** Where the kinds of order differ. */
export const STEP1_KINDS: Readonly<Record<Step1Tag, Step1Kind>> = {
  Repair: { ...REPAIR_KIND, title: '维修开单', tiles: ['客户档案', '保养方案', '车型数据', '优惠券'], save: 'RepairDoc/SaveRepair1', secondStep: 'pages/index/Repair/repairEdit2' },
  RepairOrder: { ...REPAIR_KIND, title: '工单登记', tiles: ['客户档案', '优惠券'], save: 'RepairDoc/SaveRepairOrder1', secondStep: 'pages/index/RepairOrder/repairEdit2' },
  Quickfix: {
    ...ORDER_KIND,
    title: '快修开单', editionTitle: '开单', tiles: ['客户档案', '保养方案', '车型数据', '优惠券'], load: 'RepairQuick/GetQuick1', save: 'RepairQuick/SaveQuick1',
    secondStep: 'pages/index/Quickfix/quickEdit2', couponFrom: 'quickEdit', dispatchDefaults: false, openOrderQuestion: false, cardOnService: true,
    pickerDropsRecognition: true,
  },
  Evaluation: {
    title: '估价开单', tiles: ['客户档案', '保养方案', '车型数据', '优惠券'], load: 'RepairRate/GetRate1', save: 'RepairRate/SaveRate1',
    secondStep: 'pages/index/Evaluation/evaEdit2', couponFrom: 'evaEdit', dispatchDefaults: false, openOrderQuestion: true, cardOnService: false,
    pickerDropsRecognition: true, idField: 'rate_id', loadKey: 'RateId', figures: false, openOrderOnPhoto: false,
    appointments: true, memberType: 1, shortHub: true, keepsCarIdOnEdit: true,
  },
}

/** The vehicle's bookings that wait for their visit, as the estimate step asks for them, the earliest first. */
export function waitingBookingsQuery(carId: string): Record<string, unknown> {
  return {
    page: 1, rows: 999, sort: 'reserve_time', order: 'asc', StartDate: '', EndDate: '', CustName: '', Waiter: '', QueryValue: '', OrgID: '',
    State: '已预约待维修', DateType: '登记日期', CarId: carId,
  }
}

/** The booking rows of the reply; null when its `rows` are no list or hold no row. */
export function bookingRows(result: unknown): Row[] | null {
  return isRow(result) ? usableRows(result.rows) : null
}

export const APPOINTMENT_PICKER_QUERY = 'fromType=evaEdit'

/** The step's title under the account's edition (`SoftType`). */
export function step1Title(kind: Step1Kind, softType: string): string {
  return softType === '快修版' && kind.editionTitle ? kind.editionTitle : kind.title
}

/**
 * Whether clearing the card goes to the service: only for a kind that keeps the card there,
 * outside a new order's mode "2", and once there is an order (in "fromDetailCar" the order
 * has no id until the first save, and an empty id would name no order).
 */
export function clearsOnService(kind: Step1Kind, type: string, repairId: string): boolean {
  return kind.cardOnService && type !== '2' && repairId !== ''
}

export const TILE_PICTURES: Readonly<Record<MenuTileName, PicturePath>> = {
  客户档案: 'static/repair/khda.png',
  保养方案: 'static/repair/byfa.png',
  车型数据: 'static/repair/cxsj.png',
  优惠券: 'static/repair/yhq.png',
}

export const CAR_PICKER_QUERY = 'type=2'
export const NEW_VEHICLE_TEXT = '为新车辆，请完善客户资料'
export const PLATE_PLACEHOLDER = '../../../static/cp.jpg'
export const LICENCE_PLACEHOLDER = '../../../static/xsz.jpg'

// ---- state records -----------------------------------------------------------------------

export interface CarInfo {
  carID: string
  carPlatenumber: string
  VIN: string
  engine_num: string
  carBrand: string
  carSort: string
  carNature: string
  carHolder: string
  carAddress: string
  carRegDate: string
  driver: string
  movephone: string
  cardID: string
  cardbid: string
}

export function emptyCarInfo(): CarInfo {
  return {
    carID: '', carPlatenumber: '', VIN: '', engine_num: '', carBrand: '', carSort: '', carNature: '',
    carHolder: '', carAddress: '', carRegDate: '', driver: '', movephone: '', cardID: '', cardbid: '',
  }
}

export interface MemberInfo {
  cardbid: string
  cardID: string
}

export interface OrderImage {
  PicSort: string
  ImageUrlThumb: string
  ImageUrl: string
  ImageSize: string
}

export type Recognised = Partial<LicenceFields>

// ---- required fields ---------------------------------------------------------------------

export interface RequiredFlags {
  car_platenum: boolean
  id_code: boolean
  engine_num: boolean
  car_brand: boolean
  car_sort: boolean
  car_nature: boolean
  driver: boolean
  movephone: boolean
}

const REQUIRED_LABELS: Readonly<Record<string, keyof RequiredFlags>> = {
  车牌号码: 'car_platenum',
  识别码: 'id_code',
  发动机号: 'engine_num',
  汽车品牌: 'car_brand',
  车辆类型: 'car_sort',
  使用性质: 'car_nature',
  // the vehicle file's "驾驶员" is this screen's "送修人"
  驾驶员: 'driver',
  手机号码: 'movephone',
}

/** The flags of the stored `requiedCar` rows; the plate is required whatever its row says. */
export function requiredFlags(rows: unknown): RequiredFlags {
  const flags: RequiredFlags = {
    car_platenum: true, id_code: false, engine_num: false, car_brand: false, car_sort: false, car_nature: false, driver: false, movephone: false,
  }
  for (const row of listRows(rows)) {
    const flag = REQUIRED_LABELS[fieldText(row.FieldName)]
    if (flag) flags[flag] = fieldText(row.Required) !== '0'
  }
  flags.car_platenum = true
  return flags
}

// ---- binding a vehicle row ---------------------------------------------------------------

function samePlate(a: string, b: string): boolean {
  const norm = (s: string) => s.replace(/\s+/g, '').toUpperCase()
  return norm(a) === norm(b)
}

/**
 * The recognition that may stand in a binding of this row. A plate or licence read off
 * another vehicle than the row's is dropped, so no binding mixes two vehicles' values.
 */
export function recognitionFor(row: Row, cpsbData: Recognised, cpsbCarPlatenumber: string): { cpsbData: Recognised; cpsbCarPlatenumber: string } {
  const plate = fieldText(row.car_platenum)
  const licencePlate = fieldText(cpsbData.CarPlatenum)
  return {
    cpsbData: licencePlate === '' || samePlate(licencePlate, plate) ? cpsbData : {},
    cpsbCarPlatenumber: cpsbCarPlatenumber === '' || samePlate(cpsbCarPlatenumber, plate) ? cpsbCarPlatenumber : '',
  }
}

/** `carInfo` of a bound row: each of the nine vehicle values from the recognition when it holds one. */
export function boundCarInfo(row: Row, cpsbData: Recognised, cpsbCarPlatenumber: string): CarInfo {
  const pick = (recognised: unknown, stored: unknown) => fieldText(recognised) || fieldText(stored)
  return {
    carID: fieldText(row.car_id),
    carPlatenumber: pick(cpsbData.CarPlatenum, cpsbCarPlatenumber) || fieldText(row.car_platenum),
    VIN: pick(cpsbData.VIN, row.id_code),
    engine_num: pick(cpsbData.EngineNo, row.engine_num),
    carBrand: pick(cpsbData.Brand, row.car_brand),
    carSort: pick(cpsbData.VehicleType, row.car_sort),
    carNature: pick(cpsbData.UseNature, row.car_nature),
    carHolder: pick(cpsbData.Holder, row.driver),
    carAddress: pick(cpsbData.Address, row.driver_address),
    carRegDate: pick(cpsbData.RegDate, row.buy_date),
    driver: fieldText(row.driver),
    movephone: fieldText(row.driver_movephone),
    cardID: fieldText(row.member_id),
    cardbid: fieldText(row.member_bid),
  }
}

const COMPLETION_NAMES: readonly [keyof CarInfo, string][] = [
  ['VIN', 'VIN码'],
  ['engine_num', '发动机号'],
  ['carBrand', '汽车品牌'],
  ['carSort', '车辆类型'],
]

function missingNames(car: CarInfo): string {
  return COMPLETION_NAMES.filter(([k]) => car[k] === '').map(([, name]) => name).join('、')
}

/** The completion question after a licence recognition, or null when the file lacks none of the four. */
export function completionQuestion(car: CarInfo): string | null {
  const missing = missingNames(car)
  return missing ? '车辆档案中' + missing + '未填写,是否根据识别结果完善资料？' : null
}

/** The completion question of a vehicle bound from its recognised plate, or null when none of the four is empty. */
export function identifyQuestion(car: CarInfo): string | null {
  const missing = missingNames(car)
  return missing ? '识别信息中' + missing + '缺失,是否根据识别结果完善资料？' : null
}

export function unfinishedOrderQuestion(repairId: string, kind: Pick<Step1Kind, 'idField'> = { idField: 'repair_id' }): string {
  const word = kind.idField === 'rate_id' ? '估价单' : '工单'
  return '当前车辆有未完成' + word + '，是否调取最新一次的' + word + '[ ' + repairId + ' ]'
}

const STORED_PICTURES = [
  { PicSort: '车牌', url: 'car_platenum_url', size: 'car_platenum_size' },
  { PicSort: '行驶证', url: 'id_code_url', size: 'id_code_size' },
] as const

/** Which vehicle's file each kind of picture in the list came from; a photo taken here has none. */
export type PictureSources = Partial<Record<string, string>>

/**
 * The pictures after a binding: a stored picture of the row replaces the record of its
 * kind (never a second one); a stored picture of a vehicle bound before leaves. With
 * `keepTaken` a photo taken on this screen keeps its place before a stored one.
 */
export function boundPictures(
  list: readonly OrderImage[],
  sources: PictureSources,
  row: Row,
  keepTaken = false,
): { imgList: OrderImage[]; sources: PictureSources } {
  let imgList = [...list]
  const next: PictureSources = { ...sources }
  const carId = fieldText(row.car_id)
  for (const kind of STORED_PICTURES) {
    const url = fieldText(row[kind.url])
    const taken = next[kind.PicSort] === undefined && imgList.some((p) => p.PicSort === kind.PicSort)
    if (url && keepTaken && taken) continue
    if (url) {
      const record: OrderImage = { PicSort: kind.PicSort, ImageUrlThumb: url + '?imageView2/2/w/200/h/200', ImageUrl: url, ImageSize: fieldText(row[kind.size]) }
      const at = imgList.findIndex((p) => p.PicSort === kind.PicSort)
      imgList = imgList.filter((p, i) => p.PicSort !== kind.PicSort || i === at)
      if (at < 0) imgList.push(record)
      else imgList[at] = record
      next[kind.PicSort] = carId
    } else if (next[kind.PicSort] !== undefined && next[kind.PicSort] !== carId) {
      imgList = imgList.filter((p) => p.PicSort !== kind.PicSort)
      delete next[kind.PicSort]
    }
  }
  return { imgList, sources: next }
}

// ---- the photo tiles and the recognition -------------------------------------------------

/** The tile tapped: 1 the plate, 2 the licence. */
export type TileKind = 1 | 2

/** What a recognition read, as the lookup is told: 0 a plate, 1 a licence. */
export type RecognitionKind = 0 | 1

export const NO_PICTURE_TEXT = '无可识别图片,请选择'

export function picSortOf(tile: TileKind): string {
  return tile === 1 ? '车牌' : '行驶证'
}

/** The list after a photo of a kind was uploaded: the record of that kind takes it, else it is appended. */
export function takenPictures(list: readonly OrderImage[], PicSort: string, file: { url: string; thumb: string; size: string }): OrderImage[] {
  const record: OrderImage = { PicSort, ImageUrlThumb: file.thumb, ImageUrl: file.url, ImageSize: file.size }
  return list.some((p) => p.PicSort === PicSort) ? list.map((p) => (p.PicSort === PicSort ? { ...record } : p)) : [...list, record]
}

/** What "点击识别" reads: the licence tile when it holds a picture, else the plate tile; null when neither does. */
export function recognitionTarget(basicImg1: string, basicImg2: string): { kind: RecognitionKind; url: string } | null {
  if (basicImg2 && basicImg2 !== LICENCE_PLACEHOLDER) return { kind: 1, url: basicImg2 }
  if (basicImg1 && basicImg1 !== PLATE_PLACEHOLDER) return { kind: 0, url: basicImg1 }
  return null
}

/**
 * `carInfo` of a vehicle found by its recognised plate. The recognition applies only
 * when the row's plate is the one read: a plate gives the plate alone, a licence its
 * nine values, empty ones included. Otherwise the row's own values stand.
 */
export function recognisedCarInfo(row: Row, kind: RecognitionKind, cpsbData: Recognised, cpsbCarPlatenumber: string): { car: CarInfo; applied: boolean } {
  const own = boundCarInfo(row, {}, '')
  const read = kind === 0 ? cpsbCarPlatenumber : fieldText(cpsbData.CarPlatenum)
  if (read === '' || !samePlate(read, fieldText(row.car_platenum))) return { car: own, applied: false }
  if (kind === 0) return { car: { ...own, carPlatenumber: cpsbCarPlatenumber }, applied: true }
  const t = (k: keyof LicenceFields) => fieldText(cpsbData[k])
  return {
    car: {
      ...own,
      carPlatenumber: t('CarPlatenum'), VIN: t('VIN'), engine_num: t('EngineNo'), carBrand: t('Brand'), carSort: t('VehicleType'),
      carNature: t('UseNature'), carHolder: t('Holder'), carAddress: t('Address'), carRegDate: t('RegDate'),
    },
    applied: true,
  }
}

/** The tiles drawn from the list in its order: the last picture of each kind shows. */
export function tilePictures(list: readonly OrderImage[]): { basicImg1: string; basicImg2: string } {
  let basicImg1 = PLATE_PLACEHOLDER
  let basicImg2 = LICENCE_PLACEHOLDER
  for (const p of list) {
    if (p.PicSort === '车牌') basicImg1 = p.ImageUrl
    else basicImg2 = p.ImageUrl
  }
  return { basicImg1, basicImg2 }
}

/** A figure shown in a tag: a finite number or numeric text; null leaves the tag as it was. */
export function figureText(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v.trim()
  return null
}

export function ageTag(v: unknown): string | null {
  const t = figureText(v)
  return t === null ? null : '车龄:' + t + '年'
}

export function mileageTag(v: unknown): string | null {
  const t = figureText(v)
  return t === null ? null : '日均里程:' + t + '公里'
}

/** The coupon count: a whole number, or null to keep the badge as it was. */
export function couponCount(v: unknown): number | null {
  const t = figureText(v)
  if (t === null) return null
  const n = Number(t)
  return Number.isInteger(n) && n >= 0 ? n : null
}

/** `result` 1 as number or text: the customer file is complete. */
export function integrityComplete(result: unknown): boolean {
  return result === 1 || result === '1'
}

/** `editCarBack` of the customer-and-vehicle form: what it changes in `carInfo`. */
export function editedCarInfo(car: CarInfo, vehicle: unknown, keepCarId = false): CarInfo {
  const v: Row = isRow(vehicle) ? vehicle : {}
  return {
    ...car,
    carID: keepCarId ? car.carID : fieldText(v.carID),
    carPlatenumber: fieldText(v.carPlatenumber),
    carBrand: fieldText(v.carBrand),
    carSort: fieldText(v.carSort),
    carNature: fieldText(v.carNature),
    VIN: fieldText(v.VIN),
    engine_num: fieldText(v.engine_num),
    driver: fieldText(v.driver),
    carRegDate: fieldText(v.carRegDate),
    movephone: fieldText(v.driver_movephone),
  }
}

// ---- the save ----------------------------------------------------------------------------

export interface SaveForm {
  carPlatenumber: string
  carBrand: string
  carSort: string
  carNature: string
  carInfo: CarInfo
  required: RequiredFlags
}

export const postLimitData = { driver: 20, driver_movephone: 20 } as const

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The tests of "下一步", in the order they run; the first that fails ends the step with its text. */
export type SaveStep =
  | { test: 'field'; fails: (f: SaveForm) => boolean; text: string }
  /** only with the shop parameter "CheckDataIntegrity" "1" */
  | { test: 'integrity'; text: string }
  /** a save or a recognition is out: the step ends without a word */
  | { test: 'outstanding' }
  | { test: 'save' }

export const SAVE_STEPS: readonly SaveStep[] = [
  { test: 'field', fails: (f) => blank(f.carPlatenumber), text: '请选择车牌号码!' },
  { test: 'field', fails: (f) => f.required.id_code && blank(f.carInfo.VIN), text: 'VIN码未填写，请完善客户资料!' },
  { test: 'field', fails: (f) => f.required.engine_num && blank(f.carInfo.engine_num), text: '发动机号未填写，请完善客户资料!' },
  { test: 'field', fails: (f) => f.required.car_brand && blank(f.carBrand), text: '汽车品牌未填写，请完善客户资料!' },
  { test: 'field', fails: (f) => f.required.car_sort && blank(f.carSort), text: '车辆类型未填写，请完善客户资料!' },
  { test: 'field', fails: (f) => f.required.car_nature && blank(f.carNature), text: '使用性质未填写，请完善客户资料!' },
  { test: 'field', fails: (f) => f.required.driver && blank(f.carInfo.driver), text: '请输入送修人!' },
  { test: 'field', fails: (f) => checkStrLength(f.carInfo.driver) > postLimitData.driver, text: '送修人过长,无法保存！' },
  { test: 'field', fails: (f) => f.required.movephone && blank(f.carInfo.movephone), text: '请输入手机号码!' },
  { test: 'field', fails: (f) => checkStrLength(f.carInfo.movephone) > postLimitData.driver_movephone, text: '手机号码过长,无法保存！' },
  { test: 'field', fails: (f) => !blank(f.carInfo.VIN) && [...f.carInfo.VIN].length !== 17, text: '请填写完整的17位识别码!' },
  { test: 'integrity', text: '请完善客户资料!' },
  { test: 'outstanding' },
  { test: 'save' },
]

export interface SaveState {
  repair_id: string
  memberInfo: MemberInfo
  carPlatenumber: string
  carBrand: string
  carSort: string
  carNature: string
  carInfo: CarInfo
  imgList: readonly OrderImage[]
}

/** The head every save action takes, in the order they take it (the login fields go first). */
export function saveRecord(s: SaveState): Record<string, unknown> {
  return {
    DocumentGuid: '',
    RepairID: s.repair_id,
    MemberBID: s.memberInfo.cardbid,
    MemberID: s.memberInfo.cardID,
    CarplateNum: s.carPlatenumber,
    CarID: s.carInfo.carID ?? '',
    VIN: s.carInfo.VIN,
    EngineNum: s.carInfo.engine_num,
    CarBrand: s.carBrand,
    CarSort: s.carSort,
    CarNature: s.carNature,
    Driver: s.carInfo.driver,
    DriverMovePhone: s.carInfo.movephone,
    ImagesList: s.imgList.map((p) => ({ ...p })),
  }
}

/** The keys an ok save hands back; null when the reply names no order, which then is not taken as saved. */
export function savedKeys(result: unknown): { CarID: string; CustID: string; DocumentID: string } | null {
  if (!isRow(result)) return null
  const keys = { CarID: fieldText(result.CarID), CustID: fieldText(result.CustID), DocumentID: fieldText(result.DocumentID) }
  return keys.DocumentID ? keys : null
}

/** What "客户档案" hands the customer hub. */
export function hubRecord(car: CarInfo, custId: string, short = false): Record<string, string> {
  if (short) return { cust_id: custId, car_id: car.carID, car_platenum: car.carPlatenumber }
  return {
    cust_id: custId,
    car_id: car.carID,
    car_platenum: car.carPlatenumber,
    movephone: car.movephone,
    id_code: car.VIN,
    car_brand: car.carBrand,
    car_sort: car.carSort,
    cust_name: '',
    linkman: car.driver,
    phone: car.movephone,
  }
}

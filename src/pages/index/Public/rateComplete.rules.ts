/*
 * Holds the rules of a form that edits a vehicle and its customer as one flat object: how it
 * starts, how outside data fills it, when it may be saved and what is sent. The fill functions
 * write straight into the form they are given, while the checks and builders only read it and
 * return a result. A form starts in newForm, takes its opener's values in prefill, and may then be
 * completed by vehicleFill, customerFill or licenceFill. A save passes through chainError, then
 * repeatStep, then pictureError unless a duplicate question was confirmed, and ends in saveBody.
 * UNCHOSEN stands in the form for a date or choice not yet made, and the emptiness tests and
 * saveBody have to treat it as no value.
 */
import {
  COMMERCIAL_FIELDS, DEFAULT_FORMULA, EXT_FIELDS, UNCHOSEN, emptyCustomer, emptyVehicle, listNames,
  type Customer, type RequiredField, type Vehicle, type VehicleLookupRow,
} from '@/blocks/customers/custCarRecords'
import {
  FromatterAddress, FromatterAmount, FromatterAmountFixed, FromatterBr, NumberLimit, checkStrLength,
  formatDateParse, getNextDate,
} from '@/common/limitCommon'
import { listRows } from '@/common/replyRows'
import type { PictureCategory, VehiclePicture } from '@/blocks/media/pictureSorts.rules'

// the screen and its tests read these with the form's rules
export { DEFAULT_FORMULA, enabledExtFields, listNames, plateColours } from '@/blocks/customers/custCarRecords'

/** Everything the form edits: the vehicle and its owner side by side, under the records' own names. */
export type RateForm = Vehicle & Customer

/**
 * The first two texts are also the section names in postLimitData, so a refusal message names the
 * tab that holds the field.
 */
export const TABS = ['车辆信息', '客户信息', '商用车信息', '其他信息', '车辆图片'] as const
export const NATURES = ['个人客户', '单位客户']
/**
 * Also the filter for stored values: vehicleFill ignores a driver_sort that is not in this list.
 */
export const DRIVER_SORTS = ['A照', 'B照', 'C照']
export const SEXES = ['男', '女']
export const NOT_RECOGNISED = '上传的照片没有识别成功，请拍照后重新尝试！'

export const MODE_TITLES: Record<string, string> = { '10': '新增车辆', '11': '新增客户', '12': '新增客户' }

/**
 * A mode without its own entry gets the general title, so '14' gives 完善客户资料.
 */
export function titleOf(mode: string): string {
  return MODE_TITLES[mode] ?? '完善客户资料'
}

export function newForm(): RateForm {
  // The customer record is spread last, so its value would win for a name that both records hold.
  const f = { ...emptyVehicle(), ...emptyCustomer() } as RateForm
  // DATE_FIELDS is declared further down. That works because it is read when newForm is called; a
  // call while the module is still loading, before that declaration, would throw.
  for (const d of DATE_FIELDS) f[d] = UNCHOSEN
  f.driver_sort = 'C照'
  f.settle_formula = DEFAULT_FORMULA
  f.cust_sort = UNCHOSEN
  f.cust_area = UNCHOSEN
  f.cust_nature = '个人客户'
  f.sex = '男'
  return f
}

/**
 * Each of these starts as the placeholder, so each also needs a 'date' row in postLimitData and
 * the unchosen step in saveBody. A date added here alone would reach the service as the
 * placeholder text.
 */
export const DATE_FIELDS = [
  'buy_date', 'driver_birthday', 'enforceinsurance_lastdate', 'businessinsurance_lastdate', 'check_date',
  'driver_check', 'keep_lastdate', 'keep_nextdate', 'birthday',
] as const

/**
 * Only a string can pass. A Date object or a number is refused before formatDateParse sees it.
 */
export function isDate(v: unknown): boolean {
  return typeof v === 'string' && formatDateParse(v) !== ''
}

/** The empty text for the placeholder, so it never travels. */
export function unchosen(v: unknown): string {
  // Null and undefined become '' as well, while a zero stays as '0'.
  const t = v == null ? '' : String(v)
  return t === UNCHOSEN ? '' : t
}

/**
 * A zero or a text of spaces is not blank. Besides the empty values, only the exact placeholder
 * counts.
 */
function blank(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === UNCHOSEN
}

// ---- required flags -----------------------------------------------------------

export interface RequiredFlags {
  /**
   * Both sets hold the labels as the required lists spell them, not the form's field names.
   */
  car: Set<string>
  cust: Set<string>
}

/**
 * Rows are applied in order, so the last one for a name decides: A with '1' and then A with '0'
 * leaves A off, the reverse leaves it on. Any Required other than 0, even a missing one, turns the
 * name on.
 */
function flagSet(rows: unknown): Set<string> {
  const on = new Set<string>()
  for (const r of listRows<RequiredField>(rows)) {
    if (typeof r.FieldName !== 'string') continue
    if (String(r.Required) === '0') on.delete(r.FieldName)
    else on.add(r.FieldName)
  }
  return on
}

/** Labels marked required by the shop; the two lists name the driver's and the customer's phones apart. */
export function requiredFlags(car: unknown, cust: unknown): RequiredFlags {
  // The two names are added after the rows are read, so a row with Required '0' cannot take them
  // off. 客户性质 has no row in postLimitData; within these rules its flag only drives the red mark.
  const c = flagSet(cust)
  c.add('客户姓名')
  c.add('客户性质')
  return { car: flagSet(car), cust: c }
}

// ---- the validation chain -------------------------------------------------------

type Check = 'text' | 'date' | 'number' | 'none'

/**
 * One row drives both tests of a field: whether it may be empty, and whether its value is too long
 * or too large.
 */
export interface ChainRow {
  field: keyof RateForm
  section: '车辆信息' | '客户信息'
  label: string
  /** the label the required lists use, when it differs from the message's */
  flag?: string
  /**
   * 'date' only means that the placeholder counts as empty too, which is why choices such as
   * car_platecolor and cust_sort use it; nothing is parsed. 'none' skips the required test but
   * keeps the length limit.
   */
  check: Check
  /**
   * The greatest length allowed, as checkStrLength counts it. Without it the length is not tested,
   * and 'number' rows use NumberLimit instead.
   */
  limit?: number
  /**
   * Measures the text after FromatterBr has converted it, not as it stands in the form.
   */
  display?: boolean
  /**
   * Required whatever the shop's lists say.
   */
  always?: boolean
}

/**
 * This text is both the start of the message and the key that picks the required set, so changing
 * the wording means changing ChainRow's section type and its users too.
 */
const V = '车辆信息' as const
const C = '客户信息' as const

/** Tested top to bottom; the first failure is the message. */
export const postLimitData: ChainRow[] = [
  { field: 'car_platenum', section: V, label: '车牌号码', check: 'text', limit: 50 },
  { field: 'car_platecolor', section: V, label: '车牌颜色', check: 'date' },
  { field: 'car_sort', section: V, label: '车辆类型', check: 'text', limit: 500 },
  { field: 'car_nature', section: V, label: '使用性质', check: 'date', limit: 500 },
  { field: 'car_brand', section: V, label: '汽车品牌', check: 'text', limit: 100 },
  { field: 'Id_code', section: V, label: '识别码', check: 'text', limit: 50 },
  { field: 'engine_num', section: V, label: '发动机号', check: 'text', limit: 50 },
  { field: 'engine_type', section: V, label: '发动机型号', check: 'text', limit: 100 },
  { field: 'car_color', section: V, label: '车身颜色', check: 'text', limit: 50 },
  { field: 'chassis_num', section: V, label: '底盘号', check: 'text', limit: 50 },
  { field: 'gearbox_num', section: V, label: '变速箱号', check: 'text', limit: 50 },
  { field: 'dealer', section: V, label: '经销商', check: 'text' },
  { field: 'buy_date', section: V, label: '购车日期', check: 'date' },
  { field: 'driver', section: V, label: '驾驶员', check: 'text', limit: 20 },
  { field: 'driver_movephone', section: V, label: '手机号码', check: 'text', limit: 20 },
  { field: 'driver_phone', section: V, label: '联系电话', check: 'text', limit: 20 },
  { field: 'driver_birthday', section: V, label: '出生日期', check: 'date' },
  { field: 'driver_id', section: V, label: '驾驶证号', check: 'text', limit: 20 },
  { field: 'file_num', section: V, label: '档案编号', check: 'text', limit: 50 },
  { field: 'driver_address', section: V, label: '联系地址', check: 'text', limit: 100, display: true },
  { field: 'rem', section: V, label: '车辆备注', check: 'text' },
  { field: 'cust_name', section: C, label: '客户名称', flag: '客户姓名', check: 'text', limit: 100, always: true },
  { field: 'cust_code', section: C, label: '拼音码', check: 'none', limit: 100 },
  { field: 'cust_sort', section: C, label: '客户类别', check: 'date' },
  { field: 'cust_area', section: C, label: '地区', check: 'date' },
  { field: 'linkman', section: C, label: '联系人', check: 'text', limit: 20 },
  { field: 'idcard', section: C, label: '证件号码', check: 'text', limit: 20 },
  { field: 'birthday', section: C, label: '出生日期', check: 'date' },
  { field: 'movephone', section: C, label: '手机号码', check: 'text', limit: 20 },
  { field: 'phone', section: C, label: '联系电话', check: 'text', limit: 20 },
  { field: 'backupphone', section: C, label: '备用电话', check: 'text', limit: 20 },
  { field: 'fax', section: C, label: '传真号码', check: 'text', limit: 20 },
  { field: 'email', section: C, label: '电子邮箱', check: 'text', limit: 50 },
  { field: 'zipcode', section: C, label: '邮政编码', check: 'text', limit: 50 },
  { field: 'address', section: C, label: '联系地址', check: 'text', limit: 100, display: true },
  { field: 'tax', section: C, label: '税号', check: 'text', limit: 20 },
  { field: 'bankid', section: C, label: '银行账户', check: 'text', limit: 50 },
  { field: 'bankname', section: C, label: '开户行', check: 'text', limit: 100 },
  { field: 'bill_phone', section: C, label: '开票电话', check: 'text', limit: 50 },
  { field: 'bill_name', section: C, label: '开票名称', check: 'text', limit: 100 },
  { field: 'bill_address', section: C, label: '开票地址', check: 'text', limit: 100, display: true },
  { field: 'enforceinsurance_company', section: V, label: '交强险保险公司', check: 'text' },
  { field: 'enforceinsurance_lastdate', section: V, label: '交强险到期', check: 'date' },
  { field: 'enforceInsurance_num', section: V, label: '交强险单号', check: 'text', limit: 50 },
  { field: 'businessinsurance_company', section: V, label: '商业险保险公司', check: 'text' },
  { field: 'businessinsurance_lastdate', section: V, label: '商业险到期', check: 'date' },
  { field: 'businessinsurance_num', section: V, label: '商业险单号', check: 'text', limit: 50 },
  { field: 'businessinsurance_sort', section: V, label: '商业险险种', check: 'text', limit: 1000, display: true },
  { field: 'check_date', section: V, label: '车辆年审日期', check: 'date' },
  { field: 'driver_check', section: V, label: '驾证年审日期', check: 'date' },
  { field: 'keep_lastdate', section: V, label: '最近保养日期', check: 'date' },
  { field: 'keep_lastmileage', section: V, label: '最近保养里程', check: 'number' },
  { field: 'keep_nextdate', section: V, label: '下次保养日期', check: 'date' },
  { field: 'keep_nextmileage', section: V, label: '下次保养里程', check: 'number' },
  { field: 'low_days', section: C, label: '允许欠款天数', check: 'number' },
  { field: 'low_money', section: C, label: '允许欠款金额', check: 'number' },
]

export const VIN_LENGTH_TEXT = '车辆信息【识别码】必须为17位，请重新输入!'

/**
 * The section has to pick the set, because labels such as 出生日期 and 联系地址 occur in both. The lookup
 * prefers flag: cust_name is shown as 客户名称 in the message, but the lists call it 客户姓名.
 */
function isRequired(row: ChainRow, flags: RequiredFlags): boolean {
  if (row.always) return true
  const set = row.section === V ? flags.car : flags.cust
  return set.has(row.flag ?? row.label)
}

/** Whether the label shows the red mark. */
export function markedRequired(flags: RequiredFlags, section: '车辆信息' | '客户信息', label: string): boolean {
  // Looks the label up as given, without a row's flag or always. The caller therefore has to pass
  // the list's spelling, 客户姓名 and not 客户名称.
  return (section === V ? flags.car : flags.cust).has(label)
}

/**
 * Text is not trimmed, so spaces count as filled in. 'none' is never empty.
 */
function emptyFor(check: Check, v: unknown): boolean {
  if (check === 'text') return v === undefined || v === null || v === ''
  if (check === 'date') return blank(v)
  // A required number that FromatterAmount turns into 0 counts as missing, so entering 0 does not
  // satisfy the requirement.
  if (check === 'number') return v === undefined || v === null || v === '' || FromatterAmount(v) === 0
  return false
}

function overLimit(row: ChainRow, v: unknown): boolean {
  // Numbers leave here because chainError compares their amount, not their length, with a bound.
  if (row.check === 'number' || row.limit === undefined) return false
  // A text exactly at the limit passes.
  return checkStrLength(row.display ? FromatterBr(v) : v) > row.limit
}

/**
 * Whether a text is over its field's save limit. A lookup is not sent with such a text: its
 * address would be refused, and the save says which field is too long.
 */
export function overSaveLimit(field: keyof RateForm, v: unknown): boolean {
  // Each field has one row at most, so the first match is the only one. A field without a row or
  // without a limit, such as dealer, is never over; the 17-character rule for Id_code is not
  // applied here.
  const row = postLimitData.find((r) => r.field === field)
  return row !== undefined && overLimit(row, v)
}

/** The first refusal of the chain, or '' when the form may go on to the duplicate check. */
export function chainError(form: RateForm, flags: RequiredFlags): string {
  // Each row is tested for presence, then for the identification code's length, then for size,
  // before the next row is looked at. The order of postLimitData thus decides which of several
  // problems the user reads first.
  for (const row of postLimitData) {
    const v = form[row.field]
    const head = row.section + '【' + row.label + '】'
    if (row.check !== 'none' && isRequired(row, flags) && emptyFor(row.check, v)) return head + '不能为空!'
    if (row.field === 'Id_code') {
      const vin = String(v ?? '')
      // counted as characters: a VIN holds no double-width ones
      if (vin !== '' && [...vin].length !== 17) return VIN_LENGTH_TEXT
    }
    if (row.check === 'number') {
      // An amount equal to NumberLimit still passes; only a larger one is refused.
      if (FromatterAmount(v) > NumberLimit) return head + '超出上限,无法保存！'
    } else if (overLimit(row, v)) return head + '过长,无法保存！'
  }
  return ''
}

// ---- duplicate questions and the picture check ----------------------------------

export interface RepeatFlags {
  /**
   * The service's answers, read through is1: only 1, as text or number, means yes, and a missing
   * flag means no.
   */
  isCarPlatenumRepeat?: string
  isCustNameRepeat?: string
  isFileNumRepeat?: string
  isAllowFileNumRepeat?: string
}

/**
 * 'ask' needs an answer from the user, 'stop' ends the save with its text, and 'pictures' sends
 * the caller on to pictureError.
 */
export type RepeatStep =
  /** `cancelSaves`: the same-name question saves on either button */
  | { kind: 'ask'; text: string; cancelSaves: boolean }
  | { kind: 'stop'; text: string }
  | { kind: 'pictures' }

export const PLATE_REPEAT = '该车牌号码已经存在，是否重复添加？'
export const NAME_REPEAT = '系统已存在同名客户是否继续添加新客户？'
export const FILE_REPEAT = '该档案编号已经存在，是否重复添加？'
export const FILE_REPEAT_REFUSED = '档案编号重复，请修改档案编号！'

/**
 * Going through String accepts both '1' and 1. A boolean true becomes 'true' and does not count.
 */
const is1 = (v: unknown) => String(v ?? '') === '1'

/**
 * The one duplicate question of a save, the first that applies. A confirmed question saves at
 * once, without the questions after it or the picture check; without a question the pictures are checked.
 */
export function repeatStep(r: RepeatFlags): RepeatStep {
  if (is1(r.isCarPlatenumRepeat)) return { kind: 'ask', text: PLATE_REPEAT, cancelSaves: false }
  if (is1(r.isCustNameRepeat)) return { kind: 'ask', text: NAME_REPEAT, cancelSaves: true }
  if (is1(r.isFileNumRepeat)) {
    // '1' is the refusing value here: the repeated number is turned down without a question. Any
    // other value, or none, leaves the decision to the user.
    if (is1(r.isAllowFileNumRepeat)) return { kind: 'stop', text: FILE_REPEAT_REFUSED }
    return { kind: 'ask', text: FILE_REPEAT, cancelSaves: false }
  }
  return { kind: 'pictures' }
}

/** The first required category, in the service's order, that holds no picture. */
export function pictureError(categories: PictureCategory[], pictures: { FileSort: string }[]): string {
  // Categories and pictures are matched by the exact FileSort text. With A and B both required and
  // only a picture of A present, the message names B. IsRequired has to be the text '1'; a number
  // 1 would not match.
  const missing = categories.find((c) => c.IsRequired === '1' && !pictures.some((p) => p.FileSort === c.FileSort))
  return missing ? '图片类别【' + missing.FileSort + '】不能为空!' : ''
}

// ---- the save body ------------------------------------------------------------------

/** Fields a new customer's form (mode 11) never loads lists for, and so never sends. */
export const UNLOADED_IN_MODE_11 = ['car_platecolor', 'settle_formula', 'cust_area'] as const

/**
 * These names double as keys of the save body, since saveBody deletes them by name.
 */
export type ListField = 'car_platecolor' | 'settle_formula' | 'cust_sort' | 'cust_area'

/** The save's fields in the service's order; placeholders go as the empty text; a field whose list is empty is left out. */
export function saveBody(f: RateForm, pictures: VehiclePicture[], mode = '', emptyLists: readonly ListField[] = []): Record<string, unknown> {
  const u = unchosen
  const body: Record<string, unknown> = {
    car_id: f.car_id, car_platenum: f.car_platenum, car_platecolor: u(f.car_platecolor), car_sort: f.car_sort,
    car_nature: u(f.car_nature), car_brand: f.car_brand, buy_date: u(f.buy_date), check_date: u(f.check_date),
    engine_type: f.engine_type, engine_num: f.engine_num, Id_code: f.Id_code, car_color: f.car_color,
    chassis_num: f.chassis_num, gearbox_num: f.gearbox_num, dealer: f.dealer, settle_formula: u(f.settle_formula),
    enforceinsurance_company: f.enforceinsurance_company, enforceInsurance_num: f.enforceInsurance_num,
    enforceinsurance_lastdate: u(f.enforceinsurance_lastdate), businessinsurance_company: f.businessinsurance_company,
    businessinsurance_num: f.businessinsurance_num, businessinsurance_lastdate: u(f.businessinsurance_lastdate),
    businessinsurance_sort: FromatterAddress(f.businessinsurance_sort), keep_lastdate: u(f.keep_lastdate),
    keep_nextdate: u(f.keep_nextdate), keep_lastmileage: f.keep_lastmileage, keep_nextmileage: f.keep_nextmileage,
    Company: f.Company, rem: FromatterBr(f.rem), file_num: f.file_num,
    driver: f.driver, driver_movephone: f.driver_movephone, driver_phone: f.driver_phone,
    driver_birthday: u(f.driver_birthday), driver_id: f.driver_id, driver_sort: f.driver_sort,
    driver_address: FromatterAddress(f.driver_address), driver_check: u(f.driver_check),
    cust_id: f.cust_id, cust_name: f.cust_name, cust_sort: u(f.cust_sort), cust_area: u(f.cust_area),
    cust_nature: u(f.cust_nature), cust_code: f.cust_code, linkman: f.linkman, sex: f.sex, birthday: u(f.birthday),
    idcard: f.idcard, phone: f.phone, movephone: f.movephone, backupphone: f.backupphone, fax: f.fax,
    email: f.email, zipcode: f.zipcode, address: FromatterAddress(f.address), bankname: f.bankname,
    bankid: f.bankid, tax: f.tax, low_days: f.low_days, low_money: f.low_money, bill_name: f.bill_name,
    bill_phone: f.bill_phone, bill_address: FromatterAddress(f.bill_address),
  }
  // Copied as they stand, without the placeholder step, and after the fixed fields, so a name
  // listed in both places would end with this value.
  for (const k of [...COMMERCIAL_FIELDS, ...EXT_FIELDS]) body[k] = f[k]
  // Each picture is copied, so changing an entry of the body does not alter the form's own
  // picture.
  body.ImagesList = pictures.map((p) => ({ ...p }))
  // The key is removed rather than sent as '', so the body says nothing about a field whose list
  // was not loaded. This has to follow the building of the body. In mode 11 with cust_sort among
  // the empty lists, four keys are gone in the end.
  if (mode === '11') for (const k of UNLOADED_IN_MODE_11) delete body[k]
  for (const k of emptyLists) delete body[k]
  return body
}

// ---- lookup lists ----------------------------------------------------------------------

export interface ListChoice {
  list: string[]
  /**
   * The position of value in list; natureChoice keeps the two in step.
   */
  index: number
  value: string
}

/** Use natures: the held nature (or the placeholder) is always there and chosen. */
export function natureChoice(rows: unknown, held: string): ListChoice & { fromService: number } {
  // A placeholder among the service's rows is dropped first, so it is neither counted as a real
  // choice nor shown twice.
  const list = listNames(rows, 'nature').filter((n) => n !== UNCHOSEN)
  // Has to be read before the push below, which may add an entry that did not come from the
  // service.
  const fromService = list.length
  const show = held || UNCHOSEN
  // With A and B from the service and nothing held, the list becomes A, B, placeholder, with index
  // 2 and fromService 2. With B held nothing is added and the index is 1.
  if (!list.includes(show)) list.push(show)
  return { list, index: list.indexOf(show), value: show, fromService }
}

// ---- small fills -----------------------------------------------------------------------

/**
 * The driver's birthday from an identity-style licence number: only an 18-character
 * number whose 7th to 14th characters are a real date gives one.
 */
export function birthdayFromLicence(licence: string, current: string): string {
  // Clearing the number clears the birthday, while a number of another length keeps the current
  // one, so a half-typed entry does not wipe it.
  if (licence === '') return UNCHOSEN
  if ([...licence].length !== 18) return current
  // Zero-based 6 up to but not including 14, that is the 7th to the 14th character: 19900307 there
  // becomes 1990-03-07.
  const d = licence.slice(6, 14)
  if (!/^\d{8}$/.test(d)) return current
  const text = d.slice(0, 4) + '-' + d.slice(4, 6) + '-' + d.slice(6, 8)
  // The date is taken only if formatDateParse gives it back unchanged. One that is refused or
  // shifted there leaves the current birthday.
  return formatDateParse(text) === text ? text : current
}

function str(v: unknown): string {
  // Objects and arrays become '' so that a text like [object Object] cannot land in a field. Zero
  // and false are kept as '0' and 'false'.
  return v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v)
}

function dateOrUnchosen(v: unknown): string {
  // Keeps date fields in one of two states, a formatted date or the placeholder, never ''.
  return formatDateParse(v) || UNCHOSEN
}

export type Row = Record<string, unknown>

/** The customer fill from a customer row or a vehicle lookup row. */
export function customerFill(f: RateForm, row: Row): void {
  // Fields are overwritten even when the row has no value, so a previously chosen customer leaves
  // nothing behind in them. The address is the exception below, and cust_sort and cust_area are
  // not touched.
  f.cust_name = str(row.cust_name)
  f.cust_id = str(row.cust_id)
  f.cust_code = str(row.cust_code)
  // Any value but the exact 单位客户, a missing one included, falls back to the individual customer,
  // the same default as in newForm. Sex below works alike.
  f.cust_nature = str(row.cust_nature) === '单位客户' ? '单位客户' : '个人客户'
  f.linkman = str(row.linkman)
  f.idcard = str(row.idcard)
  f.birthday = dateOrUnchosen(row.birthday)
  f.sex = str(row.sex) === '女' ? '女' : '男'
  for (const k of ['movephone', 'phone', 'backupphone', 'fax', 'email', 'zipcode', 'tax', 'bankid', 'bankname', 'bill_phone', 'bill_name'] as const) {
    f[k] = str(row[k])
  }
  // An address already in the form wins, for example the one prefill took from the opener in mode
  // 14. The billing address has no such protection.
  if (!f.address) f.address = FromatterBr(row.address)
  f.bill_address = FromatterBr(row.bill_address)
}

function mileage(v: unknown): number | string {
  // No value stays '' instead of being formatted as an amount, so an unknown mileage does not turn
  // into a zero.
  return v === undefined || v === null || v === '' ? '' : FromatterAmountFixed(v, 2)
}

/** The stored vehicle completes the form; the customer fill is the caller's next step. */
export function vehicleFill(f: RateForm, row: VehicleLookupRow, mode: string): void {
  // Fills only what is still empty, so values from the opener or typed by the user win over the
  // stored vehicle. The placeholder is not empty for this test.
  const keep = (k: keyof RateForm, v: unknown) => {
    if (f[k] === '' || f[k] === undefined || f[k] === null) (f as Record<string, unknown>)[k] = str(v)
  }
  keep('car_platenum', row.car_platenum)
  keep('car_sort', row.car_sort)
  keep('car_nature', row.car_nature)
  keep('car_brand', row.car_brand)
  // The lookup row spells it id_code, the form Id_code; a loop over shared names would miss it.
  keep('Id_code', row.id_code)
  keep('engine_num', row.engine_num)
  keep('driver', row.driver)
  if (!f.driver_address) f.driver_address = FromatterBr(row.driver_address)
  for (const k of ['buy_date', 'enforceinsurance_lastdate', 'businessinsurance_lastdate'] as const) {
    // A real date already in the form stays; the placeholder or an unreadable text gives way to
    // the stored date.
    if (!isDate(f[k])) f[k] = dateOrUnchosen(row[k])
  }
  // Unlike the fields above, these take the stored value in any case, and a missing one empties
  // the field.
  for (const k of ['engine_type', 'car_color', 'chassis_num', 'gearbox_num', 'dealer', 'driver_movephone', 'driver_phone',
    'driver_id', 'Company', 'enforceinsurance_company', 'enforceInsurance_num', 'businessinsurance_company',
    'businessinsurance_num', ...COMMERCIAL_FIELDS, ...EXT_FIELDS] as const) {
    f[k] = str(row[k])
  }
  f.low_days = str(row.low_days)
  f.rem = FromatterBr(row.rem)
  f.businessinsurance_sort = FromatterBr(row.businessinsurance_sort)
  for (const k of ['driver_birthday', 'check_date', 'driver_check', 'keep_lastdate', 'keep_nextdate'] as const) {
    f[k] = dateOrUnchosen(row[k])
  }
  f.keep_lastmileage = mileage(row.keep_lastmileage)
  f.keep_nextmileage = mileage(row.keep_nextmileage)
  const money = row.low_money
  // Cut towards zero to a whole number: an amount of 150.75 becomes 150. A missing amount stays
  // '', while a stored 0 stays 0.
  f.low_money = money === undefined || money === null || money === '' ? '' : Math.trunc(FromatterAmount(money))
  // An unknown or missing grade leaves the form's own, which newForm sets to C照.
  if (DRIVER_SORTS.includes(str(row.driver_sort))) f.driver_sort = str(row.driver_sort)
  const stored = str(row.file_num)
  // In mode 14 an empty stored number leaves the form's number alone; in every other mode the
  // stored value replaces it, even when empty.
  if (mode !== '14' || stored !== '') f.file_num = stored
}

// ---- what the openers hand over -----------------------------------------------------------

export interface OpenerData {
  /**
   * Supplies the ids and the plate in modes 1 and 15.
   */
  object?: Row
  carInfo?: Row
  cpsbData?: Row
  cpsbCarPlatenumber?: unknown
  imgList?: Row[]
  /**
   * A single row despite its name; prefill reads it only in mode 11.
   */
  array?: Row
}

/**
 * A holder of one to four characters becomes the driver; a longer name, as companies tend to have,
 * gives ''. Spreading counts whole characters, so a rare one stored as two code units still counts
 * once.
 */
function holderAsDriver(holder: string): string {
  return holder !== '' && [...holder].length <= 4 ? holder : ''
}

function expiries(f: RateForm, regDate: string): void {
  // regDate only decides whether there is an expiry at all; the date itself is derived from
  // f.buy_date. Callers therefore have to set buy_date first, or the result rests on its old
  // value.
  const next = regDate ? getNextDate(f.buy_date) || UNCHOSEN : UNCHOSEN
  f.enforceinsurance_lastdate = next
  f.businessinsurance_lastdate = next
}

/** What each entry mode takes from its opener before the requests go out. */
export function prefill(mode: string, f: RateForm, o: OpenerData): void {
  // A part the opener left out becomes an empty row, so its fields read as '' and nothing throws.
  // A mode without a branch below, such as '10', leaves the form as it was.
  const info = o.carInfo ?? {}
  const cpsb = o.cpsbData ?? {}
  const reg = str(cpsb.RegDate)
  if (mode === '14') {
    f.car_id = str(info.carID)
    f.car_platenum = str(info.carPlatenumber)
    const holder = str(info.carHolder)
    if (holder !== '' && [...holder].length <= 4) f.driver = str(cpsb.Holder)
    f.car_sort = str(info.carSort)
    f.car_nature = str(info.carNature)
    f.car_brand = str(info.carBrand)
    // Owner and driver both get this address. Where it is not empty, the later fills keep it, as
    // they write these two only when empty.
    f.address = str(info.carAddress)
    f.driver_address = str(info.carAddress)
    f.engine_num = str(info.engine_num)
    f.buy_date = str(info.carRegDate) || UNCHOSEN
    f.Id_code = str(info.VIN)
    f.cust_name = holder
    expiries(f, reg)
    f.member_id = str(info.cardID)
  } else if (mode === '2') {
    const holder = str(cpsb.Holder)
    f.driver = holderAsDriver(holder)
    f.car_platenum = str(cpsb.CarPlatenum)
    f.car_sort = str(cpsb.VehicleType)
    f.car_nature = str(cpsb.UseNature)
    f.car_brand = str(cpsb.Brand)
    f.driver_address = str(cpsb.Address)
    f.engine_num = str(cpsb.EngineNo)
    f.buy_date = reg || UNCHOSEN
    f.Id_code = str(cpsb.VIN)
    f.cust_name = holder
    expiries(f, reg)
  } else if (mode === '4') {
    // Only the plate is taken, with the separately passed number ahead of the one in cpsbData.
    f.car_platenum = str(o.cpsbCarPlatenumber) || str(cpsb.CarPlatenum)
  } else if (mode === '1' || mode === '15') {
    const obj = o.object ?? {}
    f.car_id = str(obj.car_id)
    f.member_id = str(obj.member_id)
    f.car_platenum = str(obj.car_platenum)
    f.car_sort = str(info.carSort)
    f.car_nature = str(info.carNature)
    f.car_brand = str(info.carBrand)
    f.engine_num = str(info.engine_num)
    f.Id_code = str(info.VIN)
    f.driver_address = str(cpsb.Address) || str(info.carAddress)
    // The registration date in cpsbData goes in as it stands; the one in carInfo has to get
    // through formatDateParse, and failing both the placeholder is set.
    f.buy_date = reg || formatDateParse(info.carRegDate) || UNCHOSEN
    // Mode 15 shares everything else with mode 1 but leaves the insurance dates as they are.
    if (mode === '1') expiries(f, reg)
  } else if (mode === '11') {
    const a = o.array ?? {}
    f.car_id = str(a.car_id)
    f.car_platenum = str(a.car_platenum)
    f.cust_id = str(a.cust_id)
    f.cust_name = str(a.cust_name)
  }
}

/** Reception photos of the order screen become vehicle pictures. */
export function openerPictures(rows: unknown): VehiclePicture[] {
  // Only the sort 车牌 goes to the default category; any other, a missing one included, is filed as
  // 行驶证.
  return listRows(rows).map((r) => ({
    FileSort: str(r.PicSort) === '车牌' ? '默认分类' : '行驶证',
    FileURLThumb: str(r.ImageUrlThumb),
    FileURL: str(r.ImageUrl),
    FileSize: str(r.ImageSize),
  }))
}

/** The licence recognition's values; the dates only where the form holds none. */
export function licenceFill(f: RateForm, r: Row): void {
  // The recognised values replace what the form holds, and a value the recognition lacks empties
  // its field.
  f.car_platenum = str(r.CarPlatenum)
  f.car_sort = str(r.VehicleType)
  f.car_nature = str(r.UseNature)
  f.car_brand = str(r.Brand)
  f.Id_code = str(r.VIN)
  f.engine_num = str(r.EngineNo)
  f.driver_address = str(r.Address)
  const holder = str(r.Holder)
  // A longer or missing holder leaves the current driver in place, whereas the customer name below
  // takes the holder at any length.
  if (holder !== '' && [...holder].length <= 4) f.driver = holder
  f.cust_name = holder
  const reg = str(r.RegDate)
  if (blank(f.buy_date)) f.buy_date = reg || UNCHOSEN
  for (const k of ['enforceinsurance_lastdate', 'businessinsurance_lastdate'] as const) {
    // Each insurance date is tested on its own and derived from the licence's registration date,
    // not from f.buy_date, which may hold a different date that was kept above.
    if (blank(f[k])) f[k] = getNextDate(reg) || UNCHOSEN
  }
}

// ---- the return ----------------------------------------------------------------------------

export function editCarBackRecord(f: RateForm): Record<string, string> {
  // The keys are those prefill reads from carInfo, so the record uses the opener's names, not the
  // form's. Nature and date go out as '' when unchosen.
  return {
    carID: f.car_id, carPlatenumber: f.car_platenum, VIN: f.Id_code, engine_num: f.engine_num, carBrand: f.car_brand,
    carSort: f.car_sort, carNature: unchosen(f.car_nature), driver: f.driver, driver_movephone: f.driver_movephone,
    carRegDate: unchosen(f.buy_date),
  }
}

export function detailRecord(f: RateForm): Record<string, string> {
  return {
    cust_id: f.cust_id, car_id: f.car_id, movephone: f.movephone, car_platenum: f.car_platenum, id_code: f.Id_code,
    car_brand: f.car_brand, car_sort: f.car_sort, car_nature: unchosen(f.car_nature), cust_name: f.cust_name,
    linkman: f.linkman, phone: f.movephone, carRegDate: f.buy_date,
  }
}

/**
 * Gives the screen the same conversion the fills use: null, undefined and objects become ''.
 */
export function textOf(v: unknown): string {
  return str(v)
}

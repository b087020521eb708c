// The labour lines a document gets from the catalogue, the new-item form, the
// body positions and the templates: one set of rules for all of them.
import { FromatterAmount, FromatterDiscount, FromatterMoney, getSystemParam, getTodayDate } from '@/common/limitCommon'
import { roundDecimal, roundHalfUp, times } from '@/common/decimal'
import { moneyOf } from '@/common/moneyText'
import { AMOUNT_DIGITS, getMoneyLimit } from '@/common/numberLimits'
import { getItem, getList } from '@/common/storage'
import { fieldText as textOf, firstRow, listRows, type Row } from '@/common/replyRows'

/** The document kinds that open the labour-item picker, by the tag they pass. */
export const LABOUR_TAGS = ['Rate', 'Repair', 'RepairOrder', 'RepairItemConstruction', 'Krepair', 'CarClear'] as const
export type LabourTag = (typeof LABOUR_TAGS)[number]

export function labourTag(v: unknown): LabourTag | null {
  return (LABOUR_TAGS as readonly unknown[]).includes(v) ? (v as LabourTag) : null
}

export const STANDARD_HOURS = '标准工时'
export const FIXED_AMOUNT = '金额计价'
export const UNCHOSEN = '请选择'
export const REGULAR_WORK = '常规项目'
export const PACKAGE_CLASS = '计次项目'
export const COUPON_ITEM = '赠券'

export { textOf }

/** A catalogue row with its amounts read as numbers (anything else in them counts 0). */
export interface CatalogueRow {
  ritem_id: string
  ritem_name: string
  ritem_sort: string
  ritem_unit: string
  ritem_class: string
  ritem_code: string
  payway: string
  work_time: number
  work_money: number
  item_sort: string
  paysort: string
  price: number
  coupon_id: string
  couponname: string
}

export function catalogueRow(raw: Row): CatalogueRow {
  return {
    ritem_id: textOf(raw.ritem_id),
    ritem_name: textOf(raw.ritem_name),
    ritem_sort: textOf(raw.ritem_sort),
    ritem_unit: textOf(raw.ritem_unit),
    ritem_class: textOf(raw.ritem_class),
    ritem_code: textOf(raw.ritem_code),
    payway: textOf(raw.payway),
    work_time: FromatterAmount(raw.work_time),
    work_money: FromatterMoney(raw.work_money),
    item_sort: textOf(raw.item_sort),
    paysort: textOf(raw.paysort),
    price: FromatterMoney(raw.price),
    coupon_id: textOf(raw.coupon_id),
    couponname: textOf(raw.couponname),
  }
}

/** A labour line on a document; which fields it carries depends on the document kind. */
export interface ItemLine {
  ritem_id: string
  ritem_name: string
  ritem_sort: string
  /** the text "1" on wash lines */
  amount: number | string
  ritem_unit?: string
  ritem_class?: string
  code?: string
  payway?: string
  work_time?: number
  work_money?: number
  time_money?: number
  work_price?: number
  money: number
  price?: number
  item_sort: string
  paysort?: string
  tips?: string
  squad_account?: number
  repair_man?: string
  repair_squad?: string
  dispatch_man?: string
  dispatch_date?: string
  business_nature?: string
  discount_rate?: number | string
  basicdiscount?: number | string
  money_after_discount?: number
  coupon_id?: string
  couponname?: string
  clear_man?: string
  remark?: string
}

// ---- the rules ----------------------------------------------------------------

/**
 * A standard-hours line costs hours x quantity x the document's hourly rate, any
 * other line its amount x quantity. Hours keep their own precision: at money
 * precision 0, 1.5 h at 80 is 120, not 2 h.
 */
export function lineMoney(payway: string, timeMoney: unknown, amount: unknown, workPrice: unknown): number {
  return FromatterMoney(lineMoneyText(payway, timeMoney, amount, workPrice))
}

/** `lineMoney` as exact decimal text, for a figure drawn at any size. */
export function lineMoneyText(payway: string, timeMoney: unknown, amount: unknown, workPrice: unknown): string {
  const places = getMoneyLimit()
  if (payway === STANDARD_HOURS) return roundHalfUp(times(roundHalfUp(timeMoney, AMOUNT_DIGITS), roundHalfUp(amount, AMOUNT_DIGITS), roundHalfUp(workPrice, places)), places)
  return moneyOf(amount, timeMoney)
}

/** The hours of a standard-hours item, else its amount. */
export function timeMoney(payway: string, workTime: number, workMoney: number): number {
  return payway === STANDARD_HOURS ? workTime : workMoney
}

/** The settlement nature of a new line from the catalogue's. */
export function lineNature(paysort: string, defaultNature: string): string {
  if (paysort === '' || paysort === '折扣') return defaultNature
  if (paysort === '计次消费') return '计次卡'
  return paysort
}

/**
 * How a new line's team amount starts: 'team' by the shop (0 when "RepairTeamAccountAuto" is "1", the
 * amount is then typed in the line editor, else the money before any discount), 'money' the line's money
 * whatever the shop says, 'zero' always 0.
 */
export type TeamRule = 'team' | 'money' | 'zero'

/**
 * The team amount of the lines each screen builds, by the caller's tag. Only the labour-item picker's own
 * lines follow the shop; a template's, the new-item form's and the body positions' lines keep their money.
 * A tag its screen does not list gets no team amount (the estimate's line from the form, a template's on
 * an estimate). The line editors recompute it by their own rule.
 */
export const TEAM_RULES = {
  chooseRitem: { Rate: 'zero', Repair: 'team', RepairOrder: 'team', RepairItemConstruction: 'team', Krepair: 'team', CarClear: 'zero' },
  addRitem: { Repair: 'money', RepairOrder: 'money', Krepair: 'money' },
  chooseTemplate: { Repair: 'money', RepairOrder: 'money', Quickfix: 'money' },
  chooseCarPosition: { Repair: 'money', RepairOrder: 'money' },
} as const satisfies Record<string, Readonly<Record<string, TeamRule>>>

export type LineScreen = keyof typeof TEAM_RULES

function teamRule(screen: LineScreen, tag: string): TeamRule | null {
  const rules: Readonly<Record<string, TeamRule>> = TEAM_RULES[screen]
  return Object.hasOwn(rules, tag) ? rules[tag] : null
}

/** The team amount a line of this screen and tag starts with; nothing where its document keeps none. */
export function teamField(screen: LineScreen, tag: string, money: number, teamAuto: boolean): { squad_account?: number } {
  const rule = teamRule(screen, tag)
  if (rule === null) return {}
  return { squad_account: rule === 'zero' || (rule === 'team' && teamAuto) ? 0 : money }
}

export interface DefaultRepairers {
  /** names joined with "," in reply order */
  man: string
  /** their teams, joined the same way */
  squad: string
}

/** The rows of the default-repairer reply; none gives null (the lines say "请选择"). */
export function defaultRepairers(rows: unknown): DefaultRepairers | null {
  const list = listRows(rows)
  if (list.length === 0) return null
  return { man: list.map((r) => textOf(r.DefaultRepairMan)).join(','), squad: list.map((r) => textOf(r.squad)).join(',') }
}

export function repairerFields(r: DefaultRepairers | null): { repair_man: string; repair_squad: string } {
  return r ? { repair_man: r.man, repair_squad: r.squad } : { repair_man: UNCHOSEN, repair_squad: UNCHOSEN }
}

/** The first stored default dispatcher, else the signed-in employee. */
export function defaultDispatcher(stored: unknown, empName: string): string {
  const first = firstRow(stored)
  const name = first ? textOf(first.DefaultDispatchMan) : ''
  return name !== '' ? name : empName
}

/** How a wash line is counted: a coupon's item, a package item, or plain. */
export function washSort(itemSort: string, selectedClass: string): '券' | '次' | '普' {
  if (itemSort === COUPON_ITEM) return '券'
  if (selectedClass === PACKAGE_CLASS) return '次'
  return '普'
}

export interface DiscountFields {
  discount_rate: number | string
  basicdiscount: number | string
  money_after_discount: number
}

/** A rate from the discount lookup as a number from 0 to 1, '' for none; anything else is unreadable (null). */
export function discountRate(v: unknown): number | '' | null {
  if (v === '') return ''
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 && n <= 1 ? n : null
}

/** The discount text of a rate: "无折扣" for none (or an unreadable one), "免费" for 0, else the tenths, bare (0.85 shows 8.5). */
export function discountLabel(rate: unknown): string | number {
  const r = discountRate(rate)
  if (r === null || r === '' || r === 1) return '无折扣'
  if (r === 0) return '免费'
  return FromatterDiscount(times(10, r))
}

/** The rate of a discount typed in tenths: none, "无折扣" or 10 are 1, "免费" 0, 8.5 gives 0.85; NaN for a text that is no number. */
export function tenthsRate(discount: string): number {
  const d = discount.trim()
  if (d === '' || d === '无折扣') return 1
  if (d === '免费') return 0
  const n = FromatterDiscount(d)
  return Number.isNaN(n) ? NaN : roundDecimal(Number(times(n, '0.1')), 6)
}

/** The discount fields of a line from the lookup's rate; null when the rate is unreadable. */
export function discountFields(rate: unknown, money: number): DiscountFields | null {
  const r = discountRate(rate)
  if (r === null) return null
  const received = rate as number | string
  if (r === '' || r === 1) return { discount_rate: received, basicdiscount: '无折扣', money_after_discount: money }
  if (r === 0) return { discount_rate: received, basicdiscount: '免费', money_after_discount: 0 }
  return {
    discount_rate: received,
    basicdiscount: FromatterDiscount(times(10, r)),
    money_after_discount: FromatterMoney(times(money, r)),
  }
}

/** The line before the discount lookup has answered. */
export const DISCOUNT_PENDING: DiscountFields = { discount_rate: '', basicdiscount: '', money_after_discount: 0 }

// ---- what a line is built from ------------------------------------------------

export interface LineContext {
  /** the document's hourly rate */
  workPrice: unknown
  /** null until the default-repairer lookup answered with rows */
  repairers: DefaultRepairers | null
  /** "RepairTeamAccountAuto" is "1" */
  teamAuto: boolean
  /** "mrjsxzsz" */
  defaultNature: string
  empName: string
  dispatcher: string
  today: string
  /** the class selected in the picker's class column */
  selectedClass: string
}

/** The shop's settings, the signed-in employee and today, as a line is built. */
export function lineContext(own: Pick<LineContext, 'workPrice' | 'repairers'> & { selectedClass?: string }): LineContext {
  const empName = getItem('EmpName')
  return {
    workPrice: own.workPrice,
    repairers: own.repairers,
    selectedClass: own.selectedClass ?? '',
    teamAuto: getSystemParam('RepairTeamAccountAuto') === '1',
    defaultNature: getSystemParam('mrjsxzsz'),
    empName,
    dispatcher: defaultDispatcher(getList('defaultDispatch'), empName),
    today: getTodayDate(),
  }
}

/** The fields a repair, workshop or quick-service line adds: dispatch, nature of work, repairers. */
function repairFields(ctx: LineContext, repairMan: string, dispatchMan: string): Partial<ItemLine> {
  return {
    repair_man: repairMan,
    repair_squad: repairerFields(ctx.repairers).repair_squad,
    dispatch_man: dispatchMan,
    dispatch_date: ctx.today,
    business_nature: REGULAR_WORK,
  }
}

/** The line the labour-item picker hands back for a catalogue row; quick-service lines still wait for their discount. */
export function pickerLine(tag: LabourTag, row: CatalogueRow, ctx: LineContext): ItemLine {
  if (tag === 'CarClear') {
    return {
      ritem_id: row.ritem_id,
      ritem_name: row.ritem_name,
      ritem_sort: row.ritem_sort,
      amount: '1',
      money: row.price,
      price: row.price,
      item_sort: washSort(row.item_sort, ctx.selectedClass),
      ...teamField('chooseRitem', tag, row.price, ctx.teamAuto),
      coupon_id: row.coupon_id,
      couponname: row.couponname,
      clear_man: '',
      remark: '',
    }
  }
  const tm = timeMoney(row.payway, row.work_time, row.work_money)
  const money = lineMoney(row.payway, tm, 1, ctx.workPrice)
  const line: ItemLine = {
    ritem_id: row.ritem_id,
    ritem_name: row.ritem_name,
    ritem_sort: row.ritem_sort,
    amount: 1,
    ritem_unit: row.ritem_unit,
    ritem_class: row.ritem_class,
    code: row.ritem_code,
    payway: row.payway,
    work_time: row.work_time,
    work_money: row.work_money,
    time_money: tm,
    work_price: FromatterMoney(ctx.workPrice),
    money,
    item_sort: row.item_sort,
    paysort: lineNature(row.paysort, ctx.defaultNature),
    tips: '',
    ...teamField('chooseRitem', tag, money, ctx.teamAuto),
  }
  if (tag === 'Repair' || tag === 'RepairOrder') Object.assign(line, repairFields(ctx, '', ''))
  if (tag === 'RepairItemConstruction') Object.assign(line, repairFields(ctx, ctx.empName, ''))
  if (tag === 'Krepair') Object.assign(line, repairFields(ctx, repairerFields(ctx.repairers).repair_man, ctx.dispatcher), DISCOUNT_PENDING)
  return line
}

/** A labour item saved by the new-item form. */
export interface NewItem {
  ritem_id: string
  ritem_name: string
  ritem_sort: string
  ritem_unit: string
  ritem_class: string
  payway: string
  ritem_code: string
  default_worktime: unknown
  default_money: unknown
  rem: string
}

/**
 * The line for a newly saved item, or null where the document takes none from
 * the form (the workshop chooses it from the restarted picker; wash orders never
 * open the form). A service order takes the repair order's line.
 */
export function newItemLine(tag: LabourTag, item: NewItem, ctx: LineContext): ItemLine | null {
  if (tag === 'RepairItemConstruction' || tag === 'CarClear') return null
  const hours = FromatterAmount(item.default_worktime)
  const amount = FromatterMoney(item.default_money)
  const tm = timeMoney(item.payway, hours, amount)
  const money = lineMoney(item.payway, tm, 1, ctx.workPrice)
  const line: ItemLine = {
    ritem_id: item.ritem_id,
    ritem_name: item.ritem_name,
    ritem_sort: item.ritem_sort,
    ritem_unit: item.ritem_unit,
    ritem_class: item.ritem_class,
    payway: item.payway,
    amount: 1,
    code: item.ritem_code,
    work_time: hours,
    work_money: amount,
    time_money: tm,
    work_price: FromatterMoney(ctx.workPrice),
    money,
    item_sort: '项目',
    paysort: ctx.defaultNature,
    tips: item.rem,
  }
  if (tag === 'Rate') return line
  const defaults = repairerFields(ctx.repairers)
  Object.assign(line, repairFields(ctx, defaults.repair_man, ctx.dispatcher), teamField('addRitem', tag, money, ctx.teamAuto))
  if (tag === 'Krepair') Object.assign(line, DISCOUNT_PENDING)
  return line
}

/** The document's lines (`ritemList`) already hold this catalogue item, told apart by `ritem_id` alone. */
export function holdsItem(lines: unknown, ritemId: string): boolean {
  return ritemId !== '' && listRows(lines).some((l) => textOf(l.ritem_id) === ritemId)
}

/** One main repairer of a line, the signed-in employee's own marked. */
export interface RepairerName {
  name: string
  /** the signed-in employee, drawn in red */
  own: boolean
}

/**
 * The main repairers of a stored line, split at every ","; a name is the user's own only when it is the same text.
 * `keepEmpty` keeps the empty names between commas, for a screen that shows every stored separator.
 */
export function repairerNames(repairMan: unknown, empName: string, o: { keepEmpty?: boolean } = {}): RepairerName[] {
  const text = textOf(repairMan)
  const names = text === '' ? [] : text.split(',')
  return names.filter((n) => o.keepEmpty || n !== '').map((name) => ({ name, own: name !== '' && name === empName }))
}

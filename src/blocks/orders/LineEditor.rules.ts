// The labour-line editor of the reception's items step, of the dispatch screen, of a quick-service order, of an estimate
// and of the items added to an order in repair.
import { FromatterAmount, FromatterBr, FromatterDiscount, FromatterMoney, NumberLimit, checkStrLength } from '@/common/limitCommon'
import { fieldText, isNumberField, type Row } from '@/common/replyRows'
import type { Check } from '@/common/checks'
import { beyondExact, times } from '@/common/decimal'
import { moneyText } from '@/common/moneyText'
import {
  FIXED_AMOUNT, REGULAR_WORK, STANDARD_HOURS, UNCHOSEN, defaultDispatcher, discountLabel, defaultRepairers, lineMoneyText, tenthsRate, timeMoney,
} from './labourLines'
import { chosenRepairers, lineOfRepairers, type ChosenRepairer } from '@/blocks/staff/staffLookups'

export type EditorVariant = 'repair' | 'serviceOrder' | 'dispatch' | 'quick' | 'estimate' | 'added'

export interface EditorVariantRules {
  /** default repairers (and, with `dispatch`, dispatcher) for a line that lacks them; also the red "*" before "主修人" */
  defaults: boolean
  /** "确定" refuses a line without a main repairer */
  repairerRequired: boolean
  /** the line's dispatcher, dispatch date, business nature and settlement code are edited */
  dispatch: boolean
  /** quick-service lines: a discount in tenths, the money after it, and the team amount following that money */
  discount: boolean
  /** the editor works on a copy: the list below changes only on "确定" */
  copy: boolean
  /** the line has a team amount and main repairers (an estimate's has neither) */
  repairers: boolean
  /** the settlement code is chosen in its picker */
  settleCode: boolean
  /** the checks of "确定", in order */
  checks: readonly Check<ConfirmInput>[]
  /**
   * with "RepairTeamAccountAuto" "1" the team amount opens at the line's own, and each change of hours, quantity or
   * pricing way still sets it to the money (elsewhere a typed amount holds)
   */
  teamFollowsMoney: boolean
  /** a body-and-paint line goes back to where it stood, not by its id (an estimate's lines all go by their id) */
  positionBack: boolean
}

const J2_EXTRAS = ['空开(派)', '多开']
export const PAYSORTS = ['客户自理', '计次卡', '三包索赔', '保险理赔', '免费', '本厂赔付', '班组赔付']
export const PAYWAYS = [STANDARD_HOURS, FIXED_AMOUNT]
export const RITEM_SORTS = ['工时项目', '检测项目', '诊断项目', '油漆项目', '外加工项目', '其他项目']
export const BUSINESS_NATURES = [REGULAR_WORK, '增加项目']
const AUTO_NUMBER = '自动编号'
const PANEL_CLASS = '钣喷'

export function paysortList(j2: boolean): string[] {
  return j2 ? [...PAYSORTS, ...J2_EXTRAS] : [...PAYSORTS]
}

export function ritemsortList(j2: boolean): string[] {
  return j2 ? [...RITEM_SORTS, ...J2_EXTRAS] : [...RITEM_SORTS]
}

/** The line's value when the list offers it, else the list's first entry: a value no longer offered is not kept. */
export function chosenEntry(list: readonly string[], value: string): string {
  return list.includes(value) ? value : (list[0] ?? '')
}

/** What the editor holds besides the line itself. */
export interface EditorForm {
  paysort: string
  payway: string
  ritem_sort: string
  business_nature: string
  ritem_unit: string
  /** hours or fee, a number or the text typed */
  time_money: number | string
  /** quantity, a number or the text typed */
  amount: number | string
  /** exact decimal text, as drawn */
  money: string
  squad_account: number | string
  repairman: string
  repair_squad: string
  /** the dispatcher */
  businessMan: string
  dispatch_date: string
  settlement_code: string
  tips: string
  /** the discount in tenths as typed; empty is none */
  discount: string
  /** the money after the discount (the money itself where lines carry none), exact decimal text */
  money_after_discount: string
}

export interface EditorContext {
  variant: EditorVariantRules
  j2: boolean
  teamAuto: boolean
  /** "mrjsxzsz" */
  defaultNature: string
  /** "wxxmjjfs" */
  defaultPayway: string
  /** rows stored under `defaultRepair` and `defaultDispatch` */
  storedRepairers: unknown
  storedDispatchers: unknown
  empName: string
  today: string
}

/** The hours keep the quantity's precision, the fee the money's, as the labour pickers read them. */
export function hoursOrFee(payway: string, v: unknown): number {
  return payway === STANDARD_HOURS ? FromatterAmount(v) : FromatterMoney(v)
}

/** The standard hours or fee of the line's labour item for a pricing way. */
export function standardValue(payway: string, line: Row): number {
  return timeMoney(payway, FromatterAmount(line.work_time), FromatterMoney(line.work_money))
}

/** A line's discount text as the discount field shows it: empty for none, "0" for free, else the tenths. */
export function discountInput(label: unknown): string {
  const t = fieldText(label)
  if (t === '无折扣') return ''
  if (t === '免费') return '0'
  return t
}

/** The money of the line as the form stands, after its discount, and its team amount unless that is typed by hand. */
export function priced(form: EditorForm, line: Row, teamAuto: boolean, discounted = false): Pick<EditorForm, 'money' | 'squad_account' | 'money_after_discount'> {
  const money = lineMoneyText(form.payway, form.time_money, form.amount, line.work_price)
  const rate = discounted ? tenthsRate(form.discount) : 1
  const after = Number.isNaN(rate) ? money : moneyText(times(money, rate))
  return { money, money_after_discount: after, squad_account: teamAuto ? form.squad_account : discounted ? after : money }
}

/** The form as the editor opens on a line. */
export function openingForm(line: Row, ctx: EditorContext): EditorForm {
  const ownNature = fieldText(line.paysort)
  const payway = chosenEntry(PAYWAYS, fieldText(line.payway) || ctx.defaultPayway)
  const stamp = fieldText(line.dispatch_date).split(' ')[0]
  const form: EditorForm = {
    paysort: chosenEntry(paysortList(ctx.j2), ownNature || ctx.defaultNature),
    payway,
    ritem_sort: chosenEntry(ritemsortList(ctx.j2), fieldText(line.ritem_sort)),
    business_nature: chosenEntry(BUSINESS_NATURES, fieldText(line.business_nature)),
    ritem_unit: fieldText(line.ritem_unit),
    time_money: hoursOrFee(payway, line.time_money),
    amount: FromatterAmount(line.amount),
    money: '0',
    squad_account: FromatterMoney(line.squad_account),
    repairman: fieldText(line.repair_man),
    repair_squad: fieldText(line.repair_squad),
    businessMan: fieldText(line.dispatch_man),
    dispatch_date: stamp || ctx.today,
    settlement_code: fieldText(line.settlement_code),
    tips: FromatterBr(line.tips),
    // a carried discount text wins over the lookup: only a line without one waits for its answer
    discount: ctx.variant.discount ? discountInput(line.basicdiscount) : '',
    money_after_discount: '0',
  }
  if (ctx.variant.defaults) {
    if (form.repairman === '' || form.repair_squad === '') {
      const d = defaultRepairers(ctx.storedRepairers)
      form.repairman = d?.man ?? ''
      form.repair_squad = d?.squad ?? ''
    }
    if (ctx.variant.dispatch && form.businessMan === '') form.businessMan = defaultDispatcher(ctx.storedDispatchers, ctx.empName)
  }
  return { ...form, ...priced(form, line, ctx.teamAuto, ctx.variant.discount) }
}

/** A line carries its discount text: the discount lookup's answer is then not used. */
export function carriesDiscount(line: Row): boolean {
  return line.basicdiscount !== undefined && line.basicdiscount !== null
}

/** The unit chosen when the shop's units arrive: the line's own when offered, else the first; the line's own while none came. */
export function unitOnArrival(shopUnits: readonly string[], lineUnit: string): string {
  return shopUnits.length === 0 ? lineUnit : chosenEntry(shopUnits, lineUnit)
}

/** The repairer picker's rows from the form's texts, each ticked. */
export function repairmanRows(form: Pick<EditorForm, 'repairman' | 'repair_squad'>): ChosenRepairer[] {
  return chosenRepairers(form.repairman, form.repair_squad)
}

/** The picker's rows back into the form's texts. */
export function repairmanTexts(rows: readonly { emp_name: unknown; squad: unknown }[]): Pick<EditorForm, 'repairman' | 'repair_squad'> {
  return lineOfRepairers(rows)
}

function blank(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
}

export interface ConfirmInput {
  name: unknown
  form: EditorForm
  variant: EditorVariantRules
}

const hours = (c: ConfirmInput) => c.form.payway === STANDARD_HOURS

// no bound on hours or quantity here, but a money a number cannot carry would be saved with other digits
const EXACT_CHECKS: readonly Check<ConfirmInput>[] = [
  { fails: (c) => beyondExact(c.form.money), text: '金额超出15位有效数字,无法保存！' },
  { fails: (c) => beyondExact(c.form.money_after_discount), text: '折后金额超出15位有效数字,无法保存！' },
]

/** The checks of "确定" of the reception's and the dispatch editors, in order. */
export const CONFIRM_CHECKS: readonly Check<ConfirmInput>[] = [
  { fails: (c) => blank(c.name), text: '项目名称不可为空!' },
  { fails: (c) => hours(c) && (blank(c.form.time_money) || FromatterAmount(c.form.time_money) < 0), text: '请重新输入工时!' },
  { fails: (c) => !hours(c) && (blank(c.form.time_money) || FromatterMoney(c.form.time_money) < 0), text: '请重新输入工费!' },
  { fails: (c) => blank(c.form.amount) || FromatterAmount(c.form.amount) <= 0, text: '请重新输入数量!' },
  { fails: (c) => c.variant.repairerRequired && (c.form.repairman === '' || c.form.repairman === UNCHOSEN), text: '请选择主修人!' },
  ...EXACT_CHECKS,
]

// a typed "-" or "." reads as 0 to the formatters: no number is refused like none
const unreadable = (v: unknown) => blank(v) || !isNumberField(v)

const NAME_CHECKS: readonly Check<ConfirmInput>[] = [
  { fails: (c) => blank(c.name), text: '项目名称不可为空!' },
  { fails: (c) => checkStrLength(c.name) > 100, text: '项目名称过长,无法保存！' },
  { fails: (c) => hours(c) && (unreadable(c.form.time_money) || FromatterMoney(c.form.time_money) < 0), text: '请重新输入工时!' },
  { fails: (c) => !hours(c) && (unreadable(c.form.time_money) || FromatterMoney(c.form.time_money) < 0), text: '请重新输入工费!' },
  { fails: (c) => hours(c) && FromatterMoney(c.form.time_money) > NumberLimit, text: '工时超出上限,无法保存！' },
  { fails: (c) => !hours(c) && FromatterMoney(c.form.time_money) > NumberLimit, text: '工费超出上限,无法保存！' },
]
const QUANTITY_CHECKS: readonly Check<ConfirmInput>[] = [
  { fails: (c) => unreadable(c.form.amount) || FromatterAmount(c.form.amount) <= 0, text: '请重新输入数量!' },
  { fails: (c) => FromatterMoney(c.form.amount) > NumberLimit, text: '数量超出上限,无法保存！' },
]

/** The checks of "确定" of a quick-service line, in order. */
export const QUICK_CHECKS: readonly Check<ConfirmInput>[] = [
  ...NAME_CHECKS,
  { fails: (c) => blank(c.form.repairman) || c.form.repairman === UNCHOSEN, text: '请选择主修人!' },
  ...QUANTITY_CHECKS,
  {
    fails: (c) => {
      const rate = tenthsRate(c.form.discount)
      return Number.isNaN(rate) || FromatterDiscount(rate) < 0 || FromatterDiscount(rate) > 1
    },
    text: '请重新输入折扣!',
  },
  ...EXACT_CHECKS,
]

/** The checks of "确定" of an estimate's line: no repairer, no discount. */
export const ESTIMATE_CHECKS: readonly Check<ConfirmInput>[] = [...NAME_CHECKS, ...QUANTITY_CHECKS, ...EXACT_CHECKS]

// the line of an order's reception or dispatch; each editor's row says where it differs
const ORDER_LINE: EditorVariantRules = {
  defaults: true, repairerRequired: true, dispatch: true, discount: false, copy: false, repairers: true, settleCode: true, checks: CONFIRM_CHECKS,
  teamFollowsMoney: false,
  positionBack: true,
}

/** Where the editors differ. */
export const EDITOR_VARIANTS: Readonly<Record<EditorVariant, EditorVariantRules>> = {
  repair: { ...ORDER_LINE, defaults: false, repairerRequired: false },
  serviceOrder: ORDER_LINE,
  dispatch: ORDER_LINE,
  quick: { ...ORDER_LINE, dispatch: false, discount: true, copy: true, settleCode: false, checks: QUICK_CHECKS },
  estimate: {
    ...ORDER_LINE, defaults: false, repairerRequired: false, dispatch: false, copy: true, repairers: false, checks: ESTIMATE_CHECKS, positionBack: false,
  },
  // a line added to an order in repair: the list's "提交" asks for its repairers, not "确定"
  added: { ...ORDER_LINE, repairerRequired: false, copy: true, teamFollowsMoney: true },
}

function orEmpty(v: string): string {
  return v === UNCHOSEN ? '' : v
}

/**
 * The line handed back: the editor's fields alone, in the service's order; any other field of the
 * line (`code`, a discount the editor does not edit) is not carried.
 */
export function handedLine(line: Row, form: EditorForm, opts: { j27: boolean; teamAuto: boolean; variant?: EditorVariantRules }): Row {
  const id = fieldText(line.ritem_id)
  const quick = opts.variant?.discount === true
  const rate = tenthsRate(form.discount)
  const edited: Row = {
    ritem_id: id === AUTO_NUMBER ? '' : id,
    ritem_name: fieldText(line.ritem_name),
    ritem_sort: form.ritem_sort,
    ritem_unit: form.ritem_unit,
    ritem_class: fieldText(line.ritem_class),
    money: FromatterMoney(form.money),
    ...(quick ? { money_after_discount: FromatterMoney(form.money_after_discount) } : {}),
    time_money: hoursOrFee(form.payway, form.time_money),
    work_price: FromatterMoney(line.work_price),
    work_money: FromatterMoney(line.work_money),
    work_time: FromatterAmount(line.work_time),
    amount: FromatterAmount(form.amount),
    payway: opts.j27 ? fieldText(line.payway) : form.payway,
    tips: form.tips,
    item_sort: fieldText(line.item_sort),
  }
  // an estimate's line: no team, repairer, dispatcher or discount is added to it
  if (opts.variant && !opts.variant.repairers) return { ...edited, paysort: form.paysort, settlement_code: form.settlement_code }
  return {
    ...edited,
    repair_squad: orEmpty(form.repair_squad),
    repair_man: quick ? form.repairman : orEmpty(form.repairman),
    ...(quick
      ? { business_nature: REGULAR_WORK }
      : { dispatch_man: form.businessMan, dispatch_date: form.dispatch_date, business_nature: form.business_nature }),
    squad_account: FromatterMoney(opts.teamAuto ? form.squad_account : quick ? form.money_after_discount : form.money),
    paysort: form.paysort,
    ...(quick ? { discount_rate: FromatterDiscount(rate), basicdiscount: discountLabel(rate) } : { settlement_code: form.settlement_code }),
  }
}

/** A body-and-paint line goes back to its place where the variant does so, any other by its id. */
export function backMethod(line: Row, v: Pick<EditorVariantRules, 'positionBack'>): 'changeRitemBackPosition' | 'changeRitem' {
  return v.positionBack && line.ritem_class === PANEL_CLASS ? 'changeRitemBackPosition' : 'changeRitem'
}

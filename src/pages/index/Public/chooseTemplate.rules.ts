import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { times } from '@/common/decimal'
import { fieldText, type Row } from '@/common/replyRows'
import {
  DISCOUNT_PENDING, REGULAR_WORK, lineMoney, repairerFields, teamField, timeMoney, type LineContext,
} from '@/blocks/orders/labourLines'

export const TEMPLATE_TAGS = ['Repair', 'RepairOrder', 'Quickfix', 'Evaluation'] as const
export type TemplateTag = (typeof TEMPLATE_TAGS)[number]

export function templateTag(v: unknown): TemplateTag | null {
  return (TEMPLATE_TAGS as readonly unknown[]).includes(v) ? (v as TemplateTag) : null
}

export const TEMPLATE_EMPTY_TEXT = '未查询到模板数据'
export const LOADING_TEXT = '获取数据...'

/** Repair and service orders take the labour lines at once; the other two wait until every line is priced. */
export function handsAtOnce(tag: TemplateTag): tag is 'Repair' | 'RepairOrder' {
  return tag === 'Repair' || tag === 'RepairOrder'
}

/** What the picker asks when it opens, by caller. */
export function openingLookups(tag: TemplateTag): { repairers: boolean; pickers: boolean } {
  return { repairers: tag !== 'Evaluation', pickers: tag === 'Quickfix' }
}

/** A row of the template list, its two counts read as amounts. */
export interface RepairTemplate {
  rmodel_id: string
  rmodel_name: string
  rmodel_code: string
  ritem_amount: number
  product_amount: number
  rem: string
}

export function templateRow(raw: Row): RepairTemplate {
  return {
    rmodel_id: fieldText(raw.rmodel_id),
    rmodel_name: fieldText(raw.rmodel_name),
    rmodel_code: fieldText(raw.rmodel_code),
    ritem_amount: FromatterAmount(raw.ritem_amount),
    product_amount: FromatterAmount(raw.product_amount),
    rem: fieldText(raw.rem),
  }
}

export function templateCardLines(t: RepairTemplate): { label: string; value: unknown }[] {
  return [
    { label: '模板编号', value: t.rmodel_id },
    { label: '拼音码', value: t.rmodel_code },
    { label: '项目数量', value: t.ritem_amount },
    { label: '货品数量', value: t.product_amount },
    { label: '备注', value: t.rem },
  ]
}

/** What the picker copies from its document once, when it opens. */
export interface OpenerCopies {
  documentid: string
  member_bid: string
  cust_id: string
  SettleFormula: string
  workPrice: unknown
  CarSort: string
}

export function openerCopies(read: (name: string) => unknown): OpenerCopies {
  return {
    documentid: fieldText(read('documentid')),
    member_bid: fieldText(read('member_bid')),
    cust_id: fieldText(read('cust_id')),
    SettleFormula: fieldText(read('SettleFormula')),
    workPrice: read('workPrice'),
    CarSort: fieldText(read('CarSort')),
  }
}

export type Line = Row

/** Unlike the catalogue's rule, "折扣" and "计次消费" stay: a template's nature was chosen for it. */
function templateNature(paysort: unknown, defaultNature: string): unknown {
  return fieldText(paysort) === '' ? defaultNature : paysort
}

/** A labour row of the template as the document's line: the template's quantity, the document's rate. */
export function labourLine(tag: TemplateTag, row: Row, ctx: LineContext): Line {
  const payway = fieldText(row.payway)
  const amount = FromatterAmount(row.amount)
  const tm = timeMoney(payway, FromatterAmount(row.work_time), FromatterMoney(row.work_money))
  const money = lineMoney(payway, tm, amount, ctx.workPrice)
  const line: Line = {
    ...row,
    amount,
    work_price: FromatterMoney(ctx.workPrice),
    time_money: tm,
    money,
    tips: '',
    item_sort: '项目',
    paysort: templateNature(row.paysort, ctx.defaultNature),
    business_nature: REGULAR_WORK,
  }
  if (tag === 'Evaluation') return line
  Object.assign(line, repairerFields(ctx.repairers), teamField('chooseTemplate', tag, money, ctx.teamAuto), {
    dispatch_man: ctx.dispatcher,
    dispatch_date: ctx.today,
  })
  if (tag === 'Quickfix') Object.assign(line, DISCOUNT_PENDING)
  return line
}

export interface GoodsContext {
  defaultNature: string
  /** the stored `DefaultStoreName` */
  storeName: string
  /** the first picker person, '' before the list came */
  pickMan: string
}

/** A goods row of the template as an estimate's or a quick-service order's material line, before its price. */
export function goodsLine(tag: 'Quickfix' | 'Evaluation', row: Row, ctx: GoodsContext): Line {
  const base: Line = { ...row, amount: FromatterAmount(row.amount), item_sort: '材料', paysort: templateNature(row.paysort, ctx.defaultNature) }
  if (tag === 'Evaluation') return { ...base, mat_tips: '' }
  // quick-service lines from a template take no batch: the warehouse is the shop's default
  const { batch_number: _batch, ...quick } = base
  return { ...quick, tips: '', purchase_price: 0, store_name: ctx.storeName, store_amount: 0, pick_man: ctx.pickMan, ...DISCOUNT_PENDING }
}

/** The line at the customer's price; an estimate keeps its money in `mat_money`. */
export function pricedGoods(tag: 'Quickfix' | 'Evaluation', line: Line, price: number): Line {
  const money = FromatterMoney(times(price, line.amount))
  return tag === 'Evaluation' ? { ...line, price, mat_money: money } : { ...line, price, money }
}

// ---- the wait for the lines' answers -----------------------------------------------

export const CHECK_MS = 1000
export const GIVE_UP_MS = 30000

export type TickOutcome = 'wait' | 'hand' | 'giveUp'

/**
 * One choice's wait: each line counts once it is answered, in whatever order
 * the replies come. The check's start is its first tick.
 */
export class LineWait {
  private start: number | null = null
  private readonly pending = new Set<string>()

  constructor(ritems: number, products: number) {
    for (let i = 0; i < ritems; i++) this.pending.add('r' + i)
    for (let i = 0; i < products; i++) this.pending.add('p' + i)
  }

  answered(kind: 'r' | 'p', index: number): void {
    this.pending.delete(kind + index)
  }

  complete(kind: 'r' | 'p'): boolean {
    return ![...this.pending].some((k) => k.startsWith(kind))
  }

  /** Giving up wins over a hand-over on the same tick. */
  tick(now: number): TickOutcome {
    if (this.start === null) this.start = now
    else if (now - this.start > GIVE_UP_MS) return 'giveUp'
    return this.complete('r') && this.complete('p') ? 'hand' : 'wait'
  }
}

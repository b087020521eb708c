import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { isRow, listRows } from '@/common/replyRows'
import {
  FIXED_AMOUNT, REGULAR_WORK, lineMoney, repairerFields, teamField, textOf, type DefaultRepairers, type ItemLine, type LineContext,
} from '@/blocks/orders/labourLines'

export const POSITION_EMPTY_TEXT = '未查询到漆面部位数据'
export const HELD_SUFFIX = '项目已添加，如需编辑请返回!'
export const ALL_TICKED_TEXT = '全选中，无法进行反选操作!'

export interface Position {
  paintsurfacename: string
  /** panels */
  amount: number
  checked: boolean
}

/** The positions of the list reply, none ticked. */
export function positionRows(result: unknown): { rows: Position[]; total: number } {
  const res = isRow(result) ? result : {}
  const rows = listRows(res.rows).map((r) => ({ paintsurfacename: textOf(r.paintsurfacename), amount: FromatterAmount(r.amount), checked: false }))
  const total = Number(res.total)
  return { rows, total: Number.isFinite(total) ? total : rows.length }
}

/** The panel prices and repairer a build prices its lines with. */
export interface PositionPrices {
  sheetPrice: unknown
  paintPrice: unknown
}

/** The first repairer of the list names every line; none yet gives "请选择". */
export function firstRepairer(rows: readonly { emp_name: string; squad: string }[]): DefaultRepairers | null {
  const first = rows[0]
  return first ? { man: first.emp_name, squad: first.squad } : null
}

function positionLine(tag: string, p: Position, work: string, price: unknown, ctx: LineContext): ItemLine {
  const money = lineMoney(FIXED_AMOUNT, price, p.amount, ctx.workPrice)
  return {
    ritem_id: '',
    ritem_name: `${p.paintsurfacename} ${work}`,
    ritem_sort: '工时项目',
    amount: p.amount,
    ritem_unit: '面',
    ritem_class: '钣喷',
    code: '',
    time_money: FromatterMoney(price),
    work_price: FromatterMoney(ctx.workPrice),
    work_money: 0,
    work_time: 0,
    payway: FIXED_AMOUNT,
    item_sort: '',
    paysort: ctx.defaultNature,
    tips: '',
    money,
    ...teamField('chooseCarPosition', tag, money, ctx.teamAuto),
    ...repairerFields(ctx.repairers),
    dispatch_man: ctx.dispatcher,
    dispatch_date: ctx.today,
    business_nature: REGULAR_WORK,
  }
}

/** For each ticked position, in list order, its sheet-metal line and then its paint line, for the caller's `fromType`. */
export function positionLines(tag: string, rows: readonly Position[], prices: PositionPrices, ctx: LineContext): ItemLine[] {
  return rows
    .filter((p) => p.checked)
    .flatMap((p) => [positionLine(tag, p, '钣金', prices.sheetPrice, ctx), positionLine(tag, p, '喷漆', prices.paintPrice, ctx)])
}

/** The document's last line, in its order, whose name a built line has; null when none has. */
export function heldName(documentLines: unknown, built: readonly ItemLine[]): string | null {
  const names = new Set(built.map((l) => l.ritem_name))
  let held: string | null = null
  for (const l of listRows(documentLines)) if (names.has(textOf(l.ritem_name))) held = textOf(l.ritem_name)
  return held
}

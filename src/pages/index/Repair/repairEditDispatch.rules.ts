// Dispatch of an open repair order: main repairers for its labour lines, one line or all at once.
import type { OrderLine } from '@/blocks/orders/orderLines'
import { lineOfRepairers } from '@/blocks/staff/staffLookups'
import { STANDARD_HOURS } from '@/blocks/orders/labourLines'

export const DISPATCH_SAVE = 'RepairDoc/SaveRepairDispatch'
export const SAVED_TEXT = '保存成功'
/** `repairmanselindex` while the repairers are chosen for every line */
export const ALL_LINES = -1

const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

/** The price line of a card, in the screen's own spacing. */
export function dispatchPriceText(line: OrderLine): string {
  if (line.payway === STANDARD_HOURS) {
    return ` 工费：¥ ${shown(line.work_price)} * ¥ ${shown(line.time_money)} * ${shown(line.amount)}${shown(line.ritem_unit)} `
  }
  return `工费：¥ ${shown(line.time_money)}*¥ ${shown(line.amount)}${shown(line.ritem_unit)}`
}

/**
 * The lines after the repairer picker's choice: the names and teams joined in the
 * picker's order go to every line (`ALL_LINES`) or to the line at `index` alone.
 */
export function withRepairers(lines: readonly OrderLine[], index: number, rows: readonly { emp_name: unknown; squad: unknown }[]): OrderLine[] {
  const { repairman, repair_squad } = lineOfRepairers(rows)
  return lines.map((l, i) => (index === ALL_LINES || i === index ? { ...l, repair_man: repairman, repair_squad } : l))
}

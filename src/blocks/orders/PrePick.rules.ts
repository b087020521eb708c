// The parts pre-pick of an order in the shop: its lines, how they come and go, and the save.
import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { fieldText, listRows, type Row } from '@/common/replyRows'

export type PrePickKind = 'Repair' | 'RepairOrder'

export interface PrePickVariant {
  idLabel: string
  /** a stored pre-pick opens on the date and handler the list put on its row */
  storedHead: boolean
  /** the lines are asked for a new pre-pick (empty id) too */
  loadNew: boolean
  /** the handler picker, its tag in its query too */
  picker: { route: 'pages/index/Public/checkManList?type=preRepairList' | 'pages/index/Public/checkManList?type=preRepairOrderList'; query: string }
  /** the line's editor, in the order's own folder */
  lineEditor: 'pages/index/Repair/preRepairEdit' | 'pages/index/RepairOrder/preRepairEdit'
}

export const PRE_PICK_VARIANTS: Readonly<Record<PrePickKind, PrePickVariant>> = {
  Repair: {
    idLabel: '维修单号', storedHead: true, loadNew: false,
    picker: { route: 'pages/index/Public/checkManList?type=preRepairList', query: 'EmpSort=经办人' },
    lineEditor: 'pages/index/Repair/preRepairEdit',
  },
  RepairOrder: {
    idLabel: '服务单号', storedHead: false, loadNew: true,
    picker: { route: 'pages/index/Public/checkManList?type=preRepairOrderList', query: 'EmpSort=经办人' },
    lineEditor: 'pages/index/RepairOrder/preRepairEdit',
  },
}

export const LOAD_ACTION = 'ProductPrePick/GetPrePickProListById'
export const SAVE_ACTION = 'ProductPrePick/SavePrePick'
export const GOODS_PICKER_QUERY = 'fromType=preRepairEdit'
export const SAVED_TEXT = '保存成功!'
export const DELETE_QUESTION = '删除后不可恢复，确认删除该项目吗？'

/** A pre-pick line: whatever fields it came with, all of them sent back. */
export type PrePickLine = Row

const CONFIRMED = '1'
const OPEN = '0'

export interface OpeningHead {
  PickDate: string
  PickMan: string
  /** ask the service for the lines */
  load: boolean
}

/** Date, handler and whether the lines are asked for, as the screen opens. */
export function openingHead(v: PrePickVariant, pickId: string, row: Row, today: string, user: string): OpeningHead {
  const stored = pickId !== ''
  if (v.storedHead && stored) return { PickDate: fieldText(row.pre_prepick_date), PickMan: fieldText(row.pre_deal_man), load: true }
  return { PickDate: today, PickMan: user, load: stored || v.loadNew }
}

/** The lines of a load reply in its order, amounts read as numbers; entries that are no rows are dropped. */
export function loadedLines(result: unknown): PrePickLine[] {
  return listRows(result).map((l) => ({ ...l, price: FromatterMoney(l.price), money: FromatterMoney(l.money), amount: FromatterAmount(l.amount) }))
}

/** `changeProduct`: the line, its `pick_id` emptied, in the place of the first line of its goods item, else at the end. */
export function withLine(lists: readonly PrePickLine[], line: unknown): PrePickLine[] {
  const [incoming] = listRows([line])
  if (!incoming) return [...lists]
  const next: PrePickLine = { ...incoming, pick_id: '' }
  const at = lists.findIndex((l) => fieldText(l.product_id) === fieldText(next.product_id))
  return at >= 0 ? lists.map((l, i) => (i === at ? next : l)) : [...lists, next]
}

/** `NewAddList`: the line of a goods item just created in the goods form, from the form's record. */
export function newGoodsLine(record: unknown): PrePickLine | null {
  const [r] = listRows([record])
  if (!r) return null
  const price = FromatterMoney(r.Price)
  return {
    product_id: r.ProductId, product_num: r.ProductNum, product_name: r.ProductName, product_model: r.ProductModel,
    product_home: r.ProductHome, product_unit: r.ProductUnit, car_brand: r.CarBrand, car_sort: r.CarSort,
    price, amount: 1, money: price, rem: '', item_sort: '材料', paysort: '',
    picked: OPEN, pick_id: '', pick_date: '', create_man: '', CreateTime: '',
  }
}

/** A line a parts issue has taken: shown "已确认", kept as it is. */
export function isConfirmed(line: PrePickLine): boolean {
  return line.picked === CONFIRMED
}

/** Only a line not yet taken has the remove and edit glyphs. */
export function isOpen(line: PrePickLine): boolean {
  return line.picked === OPEN
}

/** "单价 * 数量": the price, the quantity and its unit written together. */
export function priceText(line: PrePickLine): string {
  return fieldText(line.price) + ' * ' + fieldText(line.amount) + fieldText(line.product_unit)
}

export interface SaveHead {
  PickId: string
  repairId: string
  PickDate: string
  PickMan: string
}

/** The save body beside the login fields: the head and every line with all its fields, in display order. */
export function saveBody(h: SaveHead, lists: readonly PrePickLine[]): Record<string, unknown> {
  return { PrePickId: h.PickId, RepairId: h.repairId, PrePickDate: h.PickDate, DealMan: h.PickMan, detail: lists.map((l) => ({ ...l })) }
}

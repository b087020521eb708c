/*
 * Turns stock replies into the texts and numbers that the stock detail screen shows. Two tables
 * list label, field and way of showing, and `headRows` and `relatedRows` run them through the same
 * helper, which also accepts null while there is no detail. Permission codes become plain booleans
 * first, and `headRows` uses them to leave out the cost price. Warehouse rows follow a path of
 * their own: `warehouseRow` shapes a card, `changeFor` starts a position change from it, and
 * `reloadId` picks the item to read afterwards.
 */
import { FromatterAmount, FromatterBr, FromatterMoney, FromatterNullOREmpty } from '@/common/limitCommon'
import { fieldText, isRow } from '@/common/replyRows'
import { UNCHOSEN, type ChangePosition } from '@/blocks/stock/positionChange.rules'

export const MOVES_REFUSED = '查看出入库动态功能未授权!'
export const ROLLS_REFUSED = '查看卷轴号功能未授权!'

/** The screen's five codes, read once when it opens. */
export interface StockPowers {
  cost: boolean
  storeMoney: boolean
  latestPrice: boolean
  moves: boolean
  rolls: boolean
}

export function stockPowers(has: (code: string) => boolean): StockPowers {
  return {
    cost: has('app_3_2_2'),
    storeMoney: has('app_3_2_3'),
    latestPrice: has('app_3_2_4'),
    moves: has('app_3_2_5'),
    rolls: has('app_3_2_7'),
  }
}

/**
 * 'as' keeps the text as it is, 'filled' passes it through the formatter for empty values, and
 * 'money' formats it as an amount with the currency sign.
 */
type Shown = 'as' | 'filled' | 'money'

/**
 * Array order is display order. `cost` marks a row that appears only with the cost power; the
 * sales price has no such mark.
 */
const HEAD: { label: string; field: string; shown: Shown; cost?: true }[] = [
  { label: '货品名称', field: 'product_name', shown: 'as' },
  { label: '货品代码', field: 'product_num', shown: 'filled' },
  { label: '规格型号', field: 'product_model', shown: 'filled' },
  { label: '默认进价', field: 'purchase_price', shown: 'money', cost: true },
  { label: '销价', field: 'price', shown: 'money' },
  { label: '适用品牌', field: 'car_brand', shown: 'filled' },
  { label: '通用车型', field: 'car_sort', shown: 'filled' },
]

const RELATED: { label: string; field: string; shown: Shown }[] = [
  { label: '货品类别', field: 'product_sort', shown: 'filled' },
  { label: '厂家编号', field: 'factory_id', shown: 'filled' },
  { label: '供应商', field: 'unit_name', shown: 'filled' },
  { label: '产地', field: 'product_home', shown: 'filled' },
  { label: '销价1', field: 'price1', shown: 'money' },
  { label: '销价2', field: 'price2', shown: 'money' },
  { label: '销价3', field: 'price3', shown: 'money' },
  { label: '销价4', field: 'price4', shown: 'money' },
  { label: '销价5', field: 'price5', shown: 'money' },
]

export function money(v: unknown): string {
  return '¥ ' + FromatterMoney(v)
}

// before the detail has come (or when it failed) texts stay empty and money 0
function shown(rec: Record<string, unknown> | null, field: string, how: Shown): string {
  const v = rec?.[field]
  // Money is handled before the null check, so a missing record still gets an amount with its
  // sign.
  if (how === 'money') return money(v)
  const t = fieldText(v)
  // The formatter runs only once a record exists; until then an empty value stays empty and does
  // not look like a field left blank.
  return how === 'filled' && rec ? FromatterNullOREmpty(t) : t
}

export interface LabelRow {
  label: string
  value: string
}

export function headRows(rec: Record<string, unknown> | null, powers: StockPowers): LabelRow[] {
  // Without the cost power the row is removed, label included, so seven rows become six.
  return HEAD.filter((f) => !f.cost || powers.cost).map((f) => ({ label: f.label, value: shown(rec, f.field, f.shown) }))
}

export function relatedRows(rec: Record<string, unknown> | null): LabelRow[] {
  return RELATED.map((f) => ({ label: f.label, value: shown(rec, f.field, f.shown) }))
}

export function remarkText(rec: Record<string, unknown> | null): string {
  if (!rec) return ''
  const t = fieldText(rec.product_rem)
  // An empty remark gets the same treatment as other blank fields; any other text goes through
  // `FromatterBr` instead.
  return t === '' ? FromatterNullOREmpty(t) : FromatterBr(t)
}

export function isRollManaged(rec: Record<string, unknown> | null): boolean {
  // The flag is compared as the exact text 'True', so a boolean true, a lower-case 'true' or a
  // missing record all count as not managed by rolls.
  return rec?.is_roll_management === 'True'
}

/** One warehouse card. */
export interface WarehouseRow {
  product_id: string
  store_name: string
  product_position: string
  store_amount: number
  store_max: number
  store_min: number
  store_money: string
  purchase_price: string
}

/**
 * Amounts come out as numbers and money as finished text. An empty upper or lower limit becomes 0
 * without reaching the formatter, while null or an absent limit is still passed to it.
 */
export function warehouseRow(row: Record<string, unknown>): WarehouseRow {
  return {
    product_id: fieldText(row.product_id),
    store_name: fieldText(row.store_name),
    product_position: fieldText(row.product_position),
    store_amount: FromatterAmount(row.store_amount),
    store_max: row.store_max === '' ? 0 : FromatterAmount(row.store_max),
    store_min: row.store_min === '' ? 0 : FromatterAmount(row.store_min),
    store_money: money(row.store_money),
    purchase_price: money(row.purchase_price),
  }
}

/** Opening the panel on a card: the new position starts unchosen every time. */
export function changeFor(row: WarehouseRow): ChangePosition {
  return { ProductId: row.product_id, StoreName: row.store_name, OldPosition: row.product_position, NewPosition: UNCHOSEN }
}

/** The item whose warehouses are read again: the one the reply names, else the one changed. */
export function reloadId(result: unknown, changed: ChangePosition): string {
  // A reply that is not a row, or one with an empty `ProductId`, gives '' here, and the next line
  // then falls back to the changed item.
  const id = isRow(result) ? fieldText(result.ProductId) : ''
  return id || changed.ProductId
}

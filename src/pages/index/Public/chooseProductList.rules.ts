import type { CallbackArgs, CallbackName, OpenerCall } from '@/app/contracts'
import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { applyGoodsDiscount, type DiscountRate, type StockAmount } from '@/blocks/goods/goodsLookups'
import { listRows, type Row } from '@/common/replyRows'
import { choiceValue } from '@/common/searchScreen'
import { goodsFields, type CardLine, type DrawInfo, type FilterField, type GoodsRow } from '@/blocks/goods/goodsPicker.rules'

/** The document kinds that add goods lines through the picker, as their openers tag them. */
export const GOODS_MODES = [
  'Evaluation', 'Quickfix', 'picking', 'insidePicking', 'SaleList', 'Inventory', 'Purchase', 'Purchaserfq', 'ProfitLoss', 'Transfers',
] as const
export type GoodsMode = (typeof GOODS_MODES)[number]

export type Lookup = 'price' | 'discount' | 'stock'
/** where the picker starts: no warehouse, the shop's default, the default or the list's first, the opener's out-warehouse */
export type StartWarehouse = 'none' | 'default' | 'defaultOrFirst' | 'opener'
/** the opener's lines checked for a duplicate */
export type OpenerLines = 'productList' | 'postData.detail' | 'lists'

/** What a choice has gathered on its way: the lookups' answers and the screen's state. */
export interface Choice {
  /** `getSystemParam("mrjsxzsz")` */
  paysort: string
  /** first picker person as the list answered, '' before it came */
  pickMan: string
  /** transfer at par */
  parity: boolean
  /** the list's current warehouse */
  storeName: string
  price?: number
  discount?: DiscountRate
  stock?: StockAmount
}

export interface ModeBase {
  listAction: string
  order: 'asc' | 'desc'
  BusinessType: string
  start: StartWarehouse
  lines: OpenerLines
  /** the goods key of the opener's lines */
  key: 'product_id' | 'productId'
  /** lines carry a batch: under batch costing a goods item may come once per batch */
  stock: boolean
  normalise: (row: GoodsRow) => GoodsRow
  /** in order; each must answer ok before the next */
  chain: Lookup[]
  /** top right of a card */
  aside: 'price' | 'dangqian_amount' | ''
  /** the card shows "仓库" / "库存" */
  storeShown: boolean
  storeAmountShown: boolean
  empty: string
  /** fields of `drawInfo` the list request carries */
  sent: FilterField[]
  /** fields `multiSearch` takes beyond brand, model and car type */
  taken: FilterField[]
  /** right side of the title bar */
  right: '临时' | '添加' | ''
}

type GoodsContract<M extends GoodsMode> = `pages/index/Public/chooseProductList?fromType=${M}`

/** The callback of the mode's opener and the arguments a choice hands it, as the mode's contract declares them. */
type HandBack<M extends GoodsMode> = {
  [C in CallbackName<GoodsContract<M>>]: {
    callback: C
    handOver: (row: GoodsRow, c: Choice) => CallbackArgs<GoodsContract<M>, C>
    /** the two as the call the picker hands back, typed by the mode's own row */
    call: (row: GoodsRow, c: Choice) => OpenerCall<GoodsContract<M>>
  }
}[CallbackName<GoodsContract<M>>]

const handBack = <C extends string, A extends unknown[] | []>(callback: C, handOver: (row: GoodsRow, c: Choice) => A) =>
  ({ callback, handOver, call: (row: GoodsRow, c: Choice) => ({ method: callback, args: handOver(row, c) }) })

export type ModeDef<M extends GoodsMode> = ModeBase & HandBack<M>

const money = FromatterMoney
const amount = FromatterAmount
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const FIRST_EMPTY_TEXT = '未查询到货品数据'
const NO_GOODS = '无货品数据'
const TEMP_HINT = '未查询到相应的货品，可通过临时领料进行操作！'
export const DUPLICATE_TEXT = '该货品已添加，如需编辑请返回!'

// ---- normalising ---------------------------------------------------------------

const plainPrice = (row: GoodsRow): GoodsRow => ({ ...row, price: money(row.price) })
const stockRow = (row: GoodsRow): GoodsRow => ({ ...row, store_amount: amount(row.store_amount), purchase_price: money(row.purchase_price), price: money(row.price) })
const countRow = (row: GoodsRow): GoodsRow => ({ ...row, dangqian_amount: amount(row.store_amount), purchase_price: money(row.purchase_price), price: money(row.price) })
const purchaseRow = (row: GoodsRow): GoodsRow => ({ ...row, TotalAmount: amount(row.TotalAmount) })

// ---- lines ---------------------------------------------------------------------

/** Every line starts in the goods' own unit with quantity 1. */
export function coreLine(row: GoodsRow): Row {
  return {
    ...goodsFields(row),
    price: money(row.price),
    amount: 1,
    product_unit: row.product_unit,
    base_unit: row.base_unit,
    is_assistant_unit: row.is_assistant_unit,
    conversion_rate: row.conversion_rate,
    is_roll_management: row.is_roll_management,
    roll_num: row.roll_num,
  }
}

/** The second service's field names of transfer and gain-and-loss lines. */
function secondLine(row: GoodsRow): Row {
  return {
    productId: row.product_id,
    productNum: row.product_num,
    productName: row.product_name,
    productModel: row.product_model,
    carBrand: row.car_brand,
    productHome: row.product_home,
    carSort: row.car_sort,
    productUnit: row.product_unit,
  }
}

function unitAndRoll(row: GoodsRow): Row {
  return {
    base_unit: row.base_unit,
    is_assistant_unit: row.is_assistant_unit,
    is_roll_management: row.is_roll_management,
    roll_num: row.roll_num,
    conversion_rate: row.conversion_rate,
  }
}

/** A lookup the table chains always answered before the line is built. */
function answered<T>(v: T | undefined): T {
  if (v === undefined) throw new Error('goods line built before its lookup answered')
  return v
}

function threePrices(p: number): Row {
  return { price: p, money: p, purchase_price: p }
}

function pickLine(row: GoodsRow, c: Choice, settlementCode: boolean): Row {
  return {
    ...coreLine(row),
    batch_number: row.batch_num,
    rem: '',
    store_name: row.store_name,
    store_amount: amount(row.store_amount),
    favorableflg: 'false',
    business_nature: '常规项目',
    paysort: c.paysort,
    ...(settlementCode ? { settlement_code: '' } : {}),
    ...threePrices(answered(c.price)),
  }
}

function quickLine(row: GoodsRow, c: Choice): Row {
  const price = answered(c.price)
  const rate = answered(c.discount)
  return {
    ...coreLine(row),
    batch_number: row.batch_num,
    purchase_price: money(row.purchase_price),
    tips: '',
    item_sort: '材料',
    paysort: c.paysort,
    store_amount: amount(row.store_amount),
    store_name: row.store_name,
    pick_man: c.pickMan,
    price,
    money: price,
    discount_rate: rate,
    ...applyGoodsDiscount(price, rate),
  }
}

function countLine(row: GoodsRow, c: Choice): Row {
  return {
    ...coreLine(row),
    batch_number: row.batch_num,
    rem: '',
    store_name: row.store_name,
    dangqian_amount: row.dangqian_amount,
    stocktaking_amount: amount(row.stocktaking_amount),
    product_position: row.product_position,
    bar_code: row.bar_code,
    ...threePrices(answered(c.price)),
  }
}

function transferLine(row: GoodsRow, c: Choice): Row {
  const p = c.parity ? money(row.purchase_price) : answered(c.price)
  return { ...secondLine(row), ...threePrices(p), amount: 1, batch_number: row.batch_num, rem: '', ...unitAndRoll(row) }
}

function lossLine(row: GoodsRow, c: Choice): Row {
  const stock = answered(c.stock)
  return {
    ...secondLine(row),
    storeName: c.storeName,
    storeAmount: stock.store_amount,
    changeSort: '损',
    ...threePrices(stock.purchase_price),
    amount: 1,
    batch_number: row.batch_num,
    rem: '',
    ...unitAndRoll(row),
  }
}

function estimateLine(row: GoodsRow, c: Choice): Row {
  return { ...coreLine(row), mat_money: money(row.price), mat_tips: '', item_sort: '材料', paysort: c.paysort }
}

// ---- the table -----------------------------------------------------------------

const STOCK_SENT: FilterField[] = ['CarBrand', 'CarSort', 'ProductModel', 'FactoryId', 'CheckZeroStock', 'StoreName']
const STOCK_TAKEN: FilterField[] = ['FactoryId', 'ProductHome', 'StoreName', 'CheckZeroStock']
const PURCHASE_SENT: FilterField[] = ['StoreName', 'CarBrand', 'CarSort', 'ProductModel', 'ProductSort']

const pick = (settlementCode: boolean) => (row: GoodsRow, c: Choice): [Row] => [pickLine(row, c, settlementCode)]
const purchase = (row: GoodsRow, c: Choice): [unknown, string] => [row.product_id, c.storeName]

export const MODES: { readonly [M in GoodsMode]: ModeDef<M> } = {
  Evaluation: {
    listAction: 'ProductStock/GetProductList', order: 'asc', BusinessType: '维修领料', start: 'none',
    lines: 'productList', key: 'product_id', stock: false, normalise: plainPrice, chain: [],
    ...handBack('changeProduct', (row, c) => [estimateLine(row, c)]),
    aside: 'price', storeShown: false, storeAmountShown: false, empty: NO_GOODS,
    sent: ['CarBrand', 'CarSort', 'ProductModel', 'FactoryId', 'ProductHome', 'StoreName'], taken: ['FactoryId', 'ProductHome'], right: '添加',
  },
  Quickfix: {
    listAction: 'Product/GetProductList', order: 'desc', BusinessType: '维修领料', start: 'none',
    lines: 'productList', key: 'product_id', stock: true, normalise: stockRow, chain: ['price', 'discount'],
    ...handBack('changeProduct', (row, c) => [quickLine(row, c)]),
    aside: 'price', storeShown: true, storeAmountShown: true, empty: TEMP_HINT,
    sent: ['CarBrand', 'StoreName', 'ProductModel', 'ProductHome', 'CheckZeroStock', 'CarSort', 'FactoryId'], taken: STOCK_TAKEN, right: '临时',
  },
  picking: {
    listAction: 'Product/GetProductList', order: 'asc', BusinessType: '维修领料', start: 'default',
    lines: 'postData.detail', key: 'product_id', stock: true, normalise: stockRow, chain: ['price'],
    ...handBack('changeProduct', pick(true)),
    aside: 'price', storeShown: true, storeAmountShown: true, empty: TEMP_HINT,
    sent: STOCK_SENT, taken: STOCK_TAKEN, right: '临时',
  },
  insidePicking: {
    listAction: 'Product/GetProductList', order: 'asc', BusinessType: '内部领料', start: 'default',
    lines: 'postData.detail', key: 'product_id', stock: true, normalise: stockRow, chain: ['price'],
    ...handBack('NewAddList', pick(false)),
    aside: '', storeShown: true, storeAmountShown: true, empty: NO_GOODS,
    sent: STOCK_SENT, taken: STOCK_TAKEN, right: '',
  },
  SaleList: {
    listAction: 'Product/GetProductList', order: 'asc', BusinessType: '销售', start: 'default',
    lines: 'postData.detail', key: 'product_id', stock: true, normalise: stockRow, chain: ['price'],
    ...handBack('NewAddList', pick(false)),
    aside: '', storeShown: true, storeAmountShown: true, empty: TEMP_HINT,
    sent: STOCK_SENT, taken: STOCK_TAKEN, right: '',
  },
  Inventory: {
    listAction: 'ProductStock/GetProductList', order: 'asc', BusinessType: '盘点', start: 'default',
    lines: 'postData.detail', key: 'product_id', stock: true, normalise: countRow, chain: ['price'],
    ...handBack('NewAddList', (row, c) => [countLine(row, c)]),
    aside: 'dangqian_amount', storeShown: true, storeAmountShown: false, empty: FIRST_EMPTY_TEXT,
    sent: ['CarBrand', 'CarSort', 'ProductModel', 'FactoryId', 'ProductHome', 'StoreName', 'StoreStatusName'],
    taken: ['FactoryId', 'ProductHome', 'StoreName', 'StoreStatusName'], right: '',
  },
  Purchase: {
    listAction: 'ProductPur/GetProductList', order: 'asc', BusinessType: '', start: 'defaultOrFirst',
    lines: 'postData.detail', key: 'product_id', stock: false, normalise: purchaseRow, chain: ['price'],
    ...handBack('NewAddList', purchase),
    aside: '', storeShown: true, storeAmountShown: false, empty: NO_GOODS,
    sent: PURCHASE_SENT, taken: ['StoreName', 'ProductSort'], right: '添加',
  },
  Purchaserfq: {
    listAction: 'ProductPur/GetProductList', order: 'asc', BusinessType: '', start: 'defaultOrFirst',
    lines: 'postData.detail', key: 'product_id', stock: false, normalise: purchaseRow, chain: ['price'],
    ...handBack('NewAddList', purchase),
    aside: '', storeShown: true, storeAmountShown: true, empty: NO_GOODS,
    sent: PURCHASE_SENT, taken: ['StoreName', 'ProductSort'], right: '',
  },
  ProfitLoss: {
    listAction: 'Product/GetProductList', order: 'asc', BusinessType: '损益', start: 'defaultOrFirst',
    lines: 'lists', key: 'productId', stock: true, normalise: stockRow, chain: ['price', 'stock'],
    ...handBack('changeProduct', (row, c) => [lossLine(row, c)]),
    aside: '', storeShown: true, storeAmountShown: false, empty: NO_GOODS,
    sent: STOCK_SENT, taken: STOCK_TAKEN, right: '',
  },
  Transfers: {
    listAction: 'Product/GetProductList', order: 'asc', BusinessType: '调拨', start: 'opener',
    lines: 'lists', key: 'productId', stock: true, normalise: stockRow, chain: ['price'],
    ...handBack('changeProduct', (row, c) => [transferLine(row, c)]),
    aside: '', storeShown: false, storeAmountShown: false, empty: NO_GOODS,
    sent: ['CarBrand', 'CarSort', 'ProductModel', 'FactoryId', 'StoreName', 'CheckZeroStock'],
    taken: ['FactoryId', 'ProductHome', 'CheckZeroStock'], right: '',
  },
}

/** What a choice hands the opener: the mode's callback with its arguments. */
export function modeChoice(mode: GoodsMode, row: GoodsRow, c: Choice): OpenerCall<GoodsContract<GoodsMode>> {
  return MODES[mode].call(row, c)
}

export function goodsMode(fromType: unknown): GoodsMode | null {
  return typeof fromType === 'string' && (GOODS_MODES as readonly string[]).includes(fromType) ? (fromType as GoodsMode) : null
}

// ---- decisions -----------------------------------------------------------------

/** The list request's own fields (paging and login fields are added by the caller). */
export function listFields(mode: GoodsMode, drawInfo: DrawInfo, QueryValue: string, UnitId: string): Record<string, unknown> {
  const def = MODES[mode]
  const f: Record<string, unknown> = { sort: 'product_id', order: def.order, BusinessType: def.BusinessType, QueryValue }
  if (def.listAction === 'ProductPur/GetProductList') f.UnitId = UnitId
  for (const k of def.sent) f[k] = k === 'StoreStatusName' ? choiceValue(drawInfo[k]) : drawInfo[k]
  return f
}

/** What `multiSearch` copies into the picker's filter: brand, model and car type, then the mode's fields. */
export function takeFilter(mode: GoodsMode, drawInfo: DrawInfo, filter: Partial<Record<FilterField, unknown>>): DrawInfo {
  const next = { ...drawInfo }
  for (const k of ['CarBrand', 'ProductModel', 'CarSort', ...MODES[mode].taken] as FilterField[]) {
    if (k in filter) next[k] = text(filter[k])
  }
  return next
}

/** Whether the opener's lines already hold the row: by goods key, and under batch costing in the stock modes also by batch. */
export function isDuplicate(mode: GoodsMode, lines: unknown, row: GoodsRow, batchCosting: boolean): boolean {
  const def = MODES[mode]
  const byBatch = batchCosting && def.stock
  return listRows(lines).some(
    (line) => text(line[def.key]) === text(row.product_id) && (!byBatch || text(line.batch_number) === text(row.batch_num)),
  )
}

/** The labelled values of a card, in their order. */
export function cardLines(mode: GoodsMode, row: GoodsRow, batchCosting: boolean): CardLine[] {
  const def = MODES[mode]
  const out: CardLine[] = [
    { label: '货品代码', value: row.product_num },
    { label: '规格型号', value: row.product_model },
    { label: '适用品牌', value: row.car_brand },
  ]
  if (def.storeShown) out.push({ label: '仓库', value: row.store_name })
  if (def.storeAmountShown) out.push({ label: '库存', value: row.store_amount })
  if (def.stock) out.push({ label: '货位', value: row.product_position })
  if (def.stock && batchCosting) out.push({ label: '批次', value: row.batch_num })
  out.push({ label: '计量单位', value: row.product_unit })
  if (row.is_roll_management === 'True') out.push({ label: '卷轴号', value: row.roll_num })
  return out
}

/** The text at a card's top right. */
export function cardAside(mode: GoodsMode, row: GoodsRow): string {
  const aside = MODES[mode].aside
  if (aside === 'price') return '¥' + text(row.price)
  if (aside === 'dangqian_amount') return text(row.dangqian_amount)
  return ''
}

/** The right side of the title bar: "临时" by mode, "添加" only with the right to create goods. */
export function rightAction(mode: GoodsMode, addShow: boolean): '临时' | '添加' | '' {
  const right = MODES[mode].right
  return right === '添加' && !addShow ? '' : right
}

export interface RightOpen {
  route: 'pages/index/productInfo/productEdit' | 'pages/index/Public/temporaryProduct'
  query: string
}

/** Where the right side of the title bar leads. */
export function rightOpen(mode: GoodsMode): RightOpen {
  if (mode === 'Evaluation') return { route: 'pages/index/productInfo/productEdit', query: 'fromType=fromEvaluation&type=edit' }
  if (mode === 'Purchase') return { route: 'pages/index/productInfo/productEdit', query: 'fromType=fromPurchase&type=edit' }
  return { route: 'pages/index/Public/temporaryProduct', query: temporaryQuery(mode) }
}

export function temporaryQuery(mode: GoodsMode): string {
  return 'fromType=' + mode
}

/** The "临时领料" button under an empty footer. */
export function offersTemporary(mode: GoodsMode, loadingType: number): boolean {
  return MODES[mode].right === '临时' && loadingType === 3
}

import { FromatterAmount, FromatterBr, FromatterMoney, NumberLimit } from '@/common/limitCommon'
import { firstFailing, type Check } from '@/common/checks'
import { fieldText as text, isRow, listRows } from '@/common/replyRows'
import type { LoginFieldSet } from '@/common/storage'
import type { UploadedFile } from '@/common/upload'
import { UNCHOSEN, goodsFieldChecks } from '@/blocks/goods/goodsForm.rules'

export const SOURCES = ['采购配件', '厂方配件', '铺货配件', '自制配件', '其他']
export const PICTURE_LIMIT = 4
export const LIMIT_TEXT = '默认只能上传四张图片'
export const DELETE_QUESTION = '确认删除此图片？'
export const SAVED_TEXT = '保存成功!'
export const SAVE_FAILED_TEXT = '保存失败，请重试'
export const NO_RECORD_TEXT = '未查询到货品信息'

/** One picture of the save: the stored file's address and size; `IsMain` is set at the save. */
export interface GoodsImage {
  ImageUrl: string
  imageSize: string
  IsMain?: number
}

export type Amount = number | string

/** The form's record, sent whole to the save. */
export interface GoodsSaveBody {
  LoginUserId: string
  LoginUserName: string
  LoginOrgId: string
  LoginEmpName: string
  ProductId: string
  ProductNum: string
  ProductName: string
  ProductSort: string
  ProductModel: string
  ProductCode: string
  BarCode: string
  CarBrand: string
  CarSort: string
  ProductHome: string
  ProductUnit: string
  ProductSource: string
  FactoryId: string
  UnitId1: string
  UnitName: string
  WeightUnit: string
  LinkId: string
  ProductRem: string
  Price: Amount
  CommissionMoney: Amount
  Price1: Amount
  Price2: Amount
  Price3: Amount
  Price4: Amount
  Price5: Amount
  PurchasePrice: Amount
  PriceInner: Amount
  TradePrice: Amount
  PromotionPrice: Amount
  RetailPrice: Amount
  MinOrderAmount: Amount
  Weight: Amount
  ImagesList: GoodsImage[]
}

export type TextField = 'ProductNum' | 'ProductName' | 'ProductSort' | 'ProductModel' | 'ProductCode' | 'BarCode' | 'CarBrand'
  | 'CarSort' | 'ProductHome' | 'ProductUnit' | 'ProductSource' | 'FactoryId' | 'UnitId1' | 'UnitName' | 'WeightUnit' | 'LinkId'
export type MoneyField = 'Price' | 'CommissionMoney' | 'Price1' | 'Price2' | 'Price3' | 'Price4' | 'Price5' | 'PurchasePrice'
  | 'PriceInner' | 'TradePrice' | 'PromotionPrice' | 'RetailPrice'
export type QuantityField = 'MinOrderAmount' | 'Weight'

/** Body field and the archive record's field for each text value. */
export const TEXT_FIELDS: [TextField, string][] = [
  ['ProductNum', 'product_num'], ['ProductName', 'product_name'], ['ProductSort', 'product_sort'],
  ['ProductModel', 'product_model'], ['ProductCode', 'product_code'], ['BarCode', 'bar_code'], ['CarBrand', 'car_brand'],
  ['CarSort', 'car_sort'], ['ProductHome', 'product_home'], ['ProductUnit', 'product_unit'],
  ['ProductSource', 'product_source'], ['FactoryId', 'factory_id'], ['UnitId1', 'unit_id1'], ['UnitName', 'unit_name'],
  ['WeightUnit', 'weight_unit'], ['LinkId', 'link_id'],
]
export const MONEY_FIELDS: [MoneyField, string][] = [
  ['Price', 'price'], ['CommissionMoney', 'commission_money'], ['Price1', 'price1'], ['Price2', 'price2'],
  ['Price3', 'price3'], ['Price4', 'price4'], ['Price5', 'price5'], ['PurchasePrice', 'purchase_price'],
  ['PriceInner', 'price_inner'], ['TradePrice', 'trade_price'], ['PromotionPrice', 'promotion_price'],
  ['RetailPrice', 'retail_price'],
]
export const QUANTITY_FIELDS: [QuantityField, string][] = [['MinOrderAmount', 'min_order_amount'], ['Weight', 'weight']]

export function newBody(login: LoginFieldSet): GoodsSaveBody {
  const body = {
    LoginUserId: login.LoginUserId, LoginUserName: login.LoginUserName, LoginOrgId: login.LoginOrgId,
    LoginEmpName: login.LoginEmpName, ProductId: '', ProductRem: '', ImagesList: [] as GoodsImage[],
  } as GoodsSaveBody
  for (const [f] of TEXT_FIELDS) body[f] = ''
  for (const [f] of MONEY_FIELDS) body[f] = 0
  for (const [f] of QUANTITY_FIELDS) body[f] = 0
  return body
}

// ---- entry modes ----------------------------------------------------------------

export type EntryMode = 'add' | 'edit' | 'fromEvaluation' | 'fromPurchase'

/** Only the goods list's "编辑" loads a stored item: the pickers' "添加" come with type=edit too. */
export function entryMode(fromType: string | undefined, type: string | undefined): EntryMode {
  if (fromType === 'fromEvaluation') return 'fromEvaluation'
  if (fromType === 'fromPurchase') return 'fromPurchase'
  return fromType === 'productList' && type === 'edit' ? 'edit' : 'add'
}

export type HandBack = { method: 'toSearch'; args: []; levels: 1 } | { method: 'NewAddList'; args: [unknown]; levels: 2 }

/** What the confirmed "保存成功!" calls, on which screen below, and how many screens close. */
export function handBack(mode: EntryMode, sent: GoodsSaveBody): HandBack {
  if (mode === 'fromEvaluation') return { method: 'NewAddList', args: [JSON.parse(JSON.stringify(sent))], levels: 2 }
  if (mode === 'fromPurchase') return { method: 'NewAddList', args: [sent.ProductId], levels: 2 }
  return { method: 'toSearch', args: [], levels: 1 }
}

export function tabsFor(distribution: boolean): string[] {
  return distribution ? ['基础属性', '高级属性', '分销属性'] : ['基础属性', '高级属性']
}

// ---- the checks of "保存" ---------------------------------------------------------------

type GoodsCheck = Check<GoodsSaveBody, Set<string>>

const { required, longer, empty, modelToUnit } = goodsFieldChecks<GoodsSaveBody, Set<string>>((req, label) => req.has(label))
function above(field: MoneyField | QuantityField, name: string, money = true): GoodsCheck {
  return {
    fails: (b) => FromatterMoney(b[field]) > FromatterMoney(NumberLimit),
    text: name + (money ? '超出金额上限,无法保存！' : '超出上限,无法保存！'),
  }
}

/** In the order the form checks them; the first that refuses is the message. */
export const goodsChecks: GoodsCheck[] = [
  { fails: (b) => empty(b.ProductName), text: '货品名称不能为空' },
  longer('ProductName', 100, '货品名称'),
  required('货品代码', 'ProductNum', '货品代码不能为空'),
  longer('ProductNum', 50, '货品代码'),
  required('货品类别', 'ProductSort', '货品类别不能为空'),
  longer('ProductCode', 100, '拼音码'),
  ...modelToUnit,
  // the shop can mark it required: an empty one is refused like the other required texts
  required('厂家编号', 'FactoryId', '厂家编号不能为空'),
  longer('FactoryId', 100, '厂家编号'),
  above('Price', '销价'),
  above('PurchasePrice', '默认进价'),
  above('CommissionMoney', '提成金额'),
  above('PriceInner', '内部价'),
  above('Price1', '销价1'),
  above('Price2', '销价2'),
  above('Price3', '销价3'),
  above('Price4', '销价4'),
  above('Price5', '销价5'),
  above('TradePrice', '分销批发价'),
  above('PromotionPrice', '分销促销价'),
  above('RetailPrice', '分销零售价'),
  above('MinOrderAmount', '最小订货数', false),
  above('Weight', '货品重量', false),
  longer('WeightUnit', 20, '重量单位'),
]

/** The refusal of the save, or '' when it may go out. */
export function saveRefusal(body: GoodsSaveBody, required: Set<string>): string {
  return firstFailing(goodsChecks, body, required)?.text ?? ''
}

/** The body as the save sends it and the form then keeps: placeholders emptied, numbers formatted, the first picture main. */
export function prepareSave(body: GoodsSaveBody): GoodsSaveBody {
  const out: GoodsSaveBody = { ...body, ImagesList: markMain(body.ImagesList) }
  if (out.ProductUnit === UNCHOSEN) out.ProductUnit = ''
  if (out.ProductHome === UNCHOSEN) out.ProductHome = ''
  for (const [f] of MONEY_FIELDS) out[f] = FromatterMoney(out[f])
  for (const [f] of QUANTITY_FIELDS) out[f] = FromatterAmount(out[f])
  out.ProductRem = FromatterBr(out.ProductRem)
  return out
}

/** The id a save reply gives, '' when it gives none. */
export function savedId(result: unknown): string {
  return isRow(result) ? text(result.ProductId) : ''
}

// ---- reading a stored item ----------------------------------------------------------------

/** The archive record fills the body; the id stays the one the list gave. */
export function fillFromRecord(body: GoodsSaveBody, row: Record<string, unknown>, id: string): GoodsSaveBody {
  const out: GoodsSaveBody = { ...body, ProductId: id }
  for (const [f, r] of TEXT_FIELDS) out[f] = text(row[r])
  for (const [f, r] of MONEY_FIELDS) out[f] = FromatterMoney(row[r])
  for (const [f, r] of QUANTITY_FIELDS) out[f] = FromatterAmount(row[r])
  out.ProductRem = FromatterBr(row.product_rem)
  return out
}

/** The source picker's position after a read: on the stored source, on the first for none, unmoved for an unknown one. */
export function sourceIndex(stored: string, current: number): number {
  if (stored === '') return 0
  const at = SOURCES.indexOf(stored)
  return at >= 0 ? at : current
}

// ---- origin and unit lists ------------------------------------------------------------------

/** Where the picker stands for the value the body holds: on that entry, else on "请选择". */
export function lookupIndex(list: string[], value: string): number {
  const at = value === '' ? -1 : list.indexOf(value)
  return at >= 0 ? at : 0
}

/** A path from the category picker, stored with one leading "\". */
export function sortPath(path: string): string {
  return path.startsWith('\\') ? path : '\\' + path
}

// ---- pictures --------------------------------------------------------------------------------

/** Stored pictures in reply order; rows without an address are left out. */
export function storedPictures(rows: unknown): GoodsImage[] {
  return listRows(rows)
    .filter((r) => text(r.FileURL) !== '')
    .map((r) => ({ ImageUrl: text(r.FileURL), imageSize: text(r.FileSize) }))
}

export function uploadedPicture(f: UploadedFile): GoodsImage {
  return { ImageUrl: f.url, imageSize: f.size }
}

/** How many pictures the chooser may give: what is left of the four. */
export function chooserCount(list: GoodsImage[]): number {
  return Math.max(0, PICTURE_LIMIT - list.length)
}

/** New pictures join in the order given, as many as there is room for. */
export function mergePictures(list: GoodsImage[], added: GoodsImage[]): { list: GoodsImage[]; limited: boolean } {
  const room = Math.max(0, PICTURE_LIMIT - list.length)
  if (added.length === 0) return { list, limited: false }
  return { list: [...list, ...added.slice(0, room)], limited: added.length > room }
}

/** What the form says after a batch: the count message stands in for the limit message. */
export function batchMessage(countText: string, limited: boolean): string {
  return countText || (limited ? LIMIT_TEXT : '')
}

export function makeMain(list: GoodsImage[], i: number): GoodsImage[] {
  if (i <= 0 || i >= list.length) return list
  return [list[i], ...list.slice(0, i), ...list.slice(i + 1)]
}

export function markMain(list: GoodsImage[]): GoodsImage[] {
  return list.map((p, i) => ({ ...p, IsMain: i === 0 ? 1 : 0 }))
}

import { fieldText, type Row } from '@/common/replyRows'

/** rows a page of every document list: their queries and their paging both take it from here */
export const PAGE_SIZE = 10

/** What a document list shows of each row, as the row's field names. */
/** The document editors and details, each opened from its own folder's list by its name. */
export type DocEditor = 'saleEdit' | 'purchaseEdit' | 'InventoryEdit' | 'insideEdit' | 'pickingEdit'
type DocDetailScreen = 'InventoryDetail' | 'saleDetail' | 'purchaseDetails' | 'insideDetail'

export interface DocListFields {
  /** the document number: the card's key and its `data-<data>` mark */
  id: string
  data: string
  /** the head line */
  name: string
  /** the label-and-value pairs under it */
  pairs: readonly (readonly [label: string, field: string])[]
  money?: string
}

/** What a card's state decides: its action bar and buttons, the head's tag or colour, the state moves. */
export interface DocListLook {
  actions: boolean
  canEdit: boolean
  canDelete: boolean
  tag?: { text: string; type: 'warning' | 'primary' | 'success' | 'error' }
  nameColor?: string
  moves?: readonly string[]
}

export interface DocListSpec {
  title: string
  placeholder: string
  /** the route of "新增"; the search form reads the list's members, so the list opens it itself */
  addRoute: DocEditor
  fields: DocListFields
}

/** The document lists, each by what it shows. */
export const DOC_LISTS = {
  sale: {
    title: '配件销售', placeholder: '请输入客户名称查询', addRoute: 'saleEdit',
    fields: { id: 'sail_id', data: 'sale', name: 'cust_name', pairs: [['销售单号', 'sail_id'], ['数量', 'amount'], ['销售日期', 'sail_time']], money: 'money' },
  },
  purchase: {
    title: '采购入库', placeholder: '请输入入库单号、供应商查询', addRoute: 'purchaseEdit',
    fields: { id: 'purchase_id', data: 'pur', name: 'provide_unit', pairs: [['入库单号', 'purchase_id'], ['数量', 'amount'], ['入库日期', 'purchase_time']], money: 'money' },
  },
  stocktaking: {
    title: '库存盘点', placeholder: '请输入盘点单号查询', addRoute: 'InventoryEdit',
    fields: { id: 'stocktaking_id', data: 'count', name: 'state', pairs: [['盘点单号', 'stocktaking_id'], ['经办人', 'stocktaking_man'], ['盘点日期', 'stocktaking_date']] },
  },
  enquiry: {
    title: '配件询报价', placeholder: '请输入询价单号查询', addRoute: 'purchaseEdit',
    fields: {
      id: 'rfq_id', data: 'rfq', name: 'car_platenum',
      pairs: [['询价单号', 'rfq_id'], ['数量', 'amount'], ['询价日期', 'rfq_time'], ['车架号', 'Id_code'], ['汽车品牌', 'car_brand']],
    },
  },
  inside: {
    title: '内部领料', placeholder: '请输入单据编号查询', addRoute: 'insideEdit',
    fields: { id: 'InpickID', data: 'pick', name: 'CreateMan', pairs: [['领料单号', 'InpickID'], ['领料人', 'PickMan'], ['领料日期', 'PickDate'], ['经办人', 'DealMan']] },
  },
  // the title is the edition's
  pick: {
    title: '', placeholder: '请输入车牌号码查询', addRoute: 'pickingEdit',
    fields: { id: 'pick_id', data: 'pick', name: 'car_platenum', pairs: [['领料单号', 'pick_id'], ['数量', 'amount'], ['领料日期', 'pick_date']], money: 'money' },
  },
} as const satisfies Record<string, DocListSpec>

/**
 * A request a card's button sends with the document's number: asked first when it has a question,
 * behind the busy overlay when it has a text, the login fields after the number in the documents'
 * order ('ordered') or by name ('named'), else the service client's own in front.
 */
export interface DocPost {
  action: string
  /** the number's name in the body, or the body's keys as name → card field where one number is not enough */
  idField: string | CardKeys
  question?: string | ((id: string) => string)
  busy?: string
  login?: 'ordered' | 'named'
  /** a refusal's msg is said whatever its code */
  anyCode?: boolean
  /** an ok reply's msg: said when there is one ('say'), or shown as it is while the list reloads behind it ('show') */
  reply?: 'say' | 'show'
}

/** Fields of a card under the names a request or a route gives them. */
export type CardKeys = Readonly<Record<string, string>>

export function cardKeys(keys: CardKeys, card: Row): Record<string, string> {
  return Object.fromEntries(Object.entries(keys).map(([name, field]) => [name, fieldText(card[field])]))
}

/** What the document lists differ in beyond what they show: their read, their window, codes and routes, and their 删除. */
export interface DocListKind {
  action: string
  /** the opening window starts so many days back */
  days: number
  /** the codes of 新增, 编辑 and 删除; a kind without the last two lets its cards' state decide them */
  codes: { add: string; edit?: string; del?: string }
  /** absent where the detail takes the card from the list below it (`chosen`), not its number: the list opens it itself */
  detailRoute?: DocDetailScreen
  /** the editor's query where the number alone is not enough */
  editKeys?: CardKeys
  removal?: DocPost
}

/** a repair pick is known by its order and its own number together */
export const PICK_KEYS = { RepairId: 'repair_id', PickId: 'pick_id' } as const

export const DOC_LIST_KINDS = {
  stocktaking: {
    action: 'ProductStock/GetStockList', days: 6, codes: { add: 'app_3_4_2', edit: 'app_3_4_3', del: 'app_3_4_4' }, detailRoute: 'InventoryDetail',
    removal: { action: 'ProductStock/DeleteStock', idField: 'StockTakingId', question: '是否确认删除', busy: '加载中', login: 'ordered', anyCode: true },
  },
  sale: {
    action: 'ProductSale/GetSaleList', days: 6, codes: { add: 'app_3_6_2', edit: 'app_3_6_3', del: 'app_3_6_4' }, detailRoute: 'saleDetail',
    removal: {
      action: 'ProductSale/DeleteSaleById', idField: 'SailId', question: '删除销售单，对应出库记录和日记账都会删除，确定继续删除吗', busy: '删除中...', login: 'ordered', reply: 'say',
    },
  },
  purchase: {
    action: 'ProductPur/GetPurList', days: 7, codes: { add: 'app_3_1_2', edit: 'app_3_1_3', del: 'app_3_1_4' }, detailRoute: 'purchaseDetails',
    removal: { action: 'ProductPur/DeletePur', idField: 'PurId', question: '是否确认删除' },
  },
  // as the list has always done: no question before a deletion
  enquiry: {
    action: 'ProductRFQDZ2/GetList', days: 7, codes: { add: 'app_3_11_2', edit: 'app_3_11_3', del: 'app_3_11_4' }, detailRoute: 'purchaseDetails',
    removal: { action: 'ProductRFQDZ2/DeleteRFQDZ2ById', idField: 'rfqId' },
  },
  // its 删除 is one of the card's sent actions
  inside: { action: 'ProductInPick/GetInPickList', days: 6, codes: { add: 'app_3_7_2' }, detailRoute: 'insideDetail' },
  pick: {
    action: 'ProductPick/GetPickList', days: 6, codes: { add: 'app_3_3_2', edit: 'app_3_3_3', del: 'app_3_3_4' },
    editKeys: { id: 'repair_id', type: 'pick_id' },
    removal: { action: 'ProductPick/DeletePick', idField: PICK_KEYS, question: '是否确认删除', login: 'named' },
  },
} as const satisfies Record<string, DocListKind>

export type DocKind = keyof typeof DOC_LIST_KINDS

export interface DocRights {
  add: boolean
  edit: boolean
  del: boolean
  /** the action bar stands on the cards at all */
  bar: boolean
}

export function docRights(kind: DocKind, has: (code: string) => boolean): DocRights {
  const codes: DocListKind['codes'] = DOC_LIST_KINDS[kind].codes
  const edit = codes.edit !== undefined && has(codes.edit)
  const del = codes.del !== undefined && has(codes.del)
  return { add: has(codes.add), edit, del, bar: edit || del }
}

/** The detail or the editor of a card, by its number; the editor without a card is "新增". Null for a detail that takes the card. */
type ByNumber = { [K in DocKind]: (typeof DOC_LIST_KINDS)[K] extends { detailRoute: string } ? K : never }[DocKind]
type CardScreen = `${DocEditor | DocDetailScreen}?${string}`
export function docRoute(kind: ByNumber, to: 'detail' | 'edit', card: Row): CardScreen
export function docRoute(kind: DocKind, to: 'edit', card: Row): CardScreen
export function docRoute(kind: DocKind, to: 'detail' | 'edit', card: Row): CardScreen | null
export function docRoute(kind: DocKind, to: 'detail' | 'edit', card: Row): CardScreen | null {
  const spec: DocListKind = DOC_LIST_KINDS[kind]
  const page = to === 'detail' ? spec.detailRoute : DOC_LISTS[kind].addRoute
  if (page === undefined) return null
  const keys = (to === 'edit' && spec.editKeys) || { id: DOC_LISTS[kind].fields.id }
  return `${page}?${Object.entries(cardKeys(keys, card)).map(([name, value]) => name + '=' + encodeURIComponent(value)).join('&')}` as const
}

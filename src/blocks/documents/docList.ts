/** rows a page of every document list */
export const PAGE_SIZE = 10

/** What a document list shows of each row, as the row's field names. */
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
  /** the routes of the full search form and of "新增" */
  searchRoute: string
  addRoute: string
  fields: DocListFields
}

/** The document lists, each by what it shows. */
export const DOC_LISTS = {
  sale: {
    title: '配件销售', placeholder: '请输入客户名称查询', searchRoute: 'saleSearch', addRoute: 'saleEdit',
    fields: { id: 'sail_id', data: 'sale', name: 'cust_name', pairs: [['销售单号', 'sail_id'], ['数量', 'amount'], ['销售日期', 'sail_time']], money: 'money' },
  },
  purchase: {
    title: '采购入库', placeholder: '请输入入库单号、供应商查询', searchRoute: 'purchaseSearch', addRoute: 'purchaseEdit',
    fields: { id: 'purchase_id', data: 'pur', name: 'provide_unit', pairs: [['入库单号', 'purchase_id'], ['数量', 'amount'], ['入库日期', 'purchase_time']], money: 'money' },
  },
  stocktaking: {
    title: '库存盘点', placeholder: '请输入盘点单号查询', searchRoute: 'InventorySeach', addRoute: 'InventoryEdit',
    fields: { id: 'stocktaking_id', data: 'count', name: 'state', pairs: [['盘点单号', 'stocktaking_id'], ['经办人', 'stocktaking_man'], ['盘点日期', 'stocktaking_date']] },
  },
  enquiry: {
    title: '配件询报价', placeholder: '请输入询价单号查询', searchRoute: 'purchaseSearch', addRoute: 'purchaseEdit',
    fields: {
      id: 'rfq_id', data: 'rfq', name: 'car_platenum',
      pairs: [['询价单号', 'rfq_id'], ['数量', 'amount'], ['询价日期', 'rfq_time'], ['车架号', 'Id_code'], ['汽车品牌', 'car_brand']],
    },
  },
  inside: {
    title: '内部领料', placeholder: '请输入单据编号查询', searchRoute: 'insideSearch', addRoute: 'insideEdit',
    fields: { id: 'InpickID', data: 'pick', name: 'CreateMan', pairs: [['领料单号', 'InpickID'], ['领料人', 'PickMan'], ['领料日期', 'PickDate'], ['经办人', 'DealMan']] },
  },
  // the title is the edition's
  pick: {
    title: '', placeholder: '请输入车牌号码查询', searchRoute: 'pickSearch', addRoute: 'pickingEdit',
    fields: { id: 'pick_id', data: 'pick', name: 'car_platenum', pairs: [['领料单号', 'pick_id'], ['数量', 'amount'], ['领料日期', 'pick_date']], money: 'money' },
  },
} as const satisfies Record<string, DocListSpec>

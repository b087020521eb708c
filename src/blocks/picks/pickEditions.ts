// The two editions of the repair pick screens: repair orders, and service orders whose lines carry
// a cut-film length and width. Everything the editions do differently stands in this one table.
import { fieldText, type Row } from '@/common/replyRows'

export type PickEdition = 'repair' | 'service'
/** The route folder of each edition: the screens an edition opens are its own folder's. */
export type PickFolder = 'picking' | 'pickingOrder'

export interface PickEditionRules {
  folder: PickFolder
  orderLabel: string
  orderPlaceholder: string
  saveAction: string
  /** "完成" refuses a pick without an order */
  orderRequired: boolean
  /** what "添加货品" says without an order; '' opens the picker all the same */
  addRefusal: string
  /** what "扫码" says without an order */
  scanRefusal: string
  cutFilm: boolean
  chooserTitle: string
  chooserEmpty: string
  chooserRows: (row: Row) => { label: string; value: unknown }[]
  /** the order number's label in the detail, the list search and the chooser search */
  orderNoLabel: string
  chooserNoPlaceholder: string
  searchNoPlaceholder: string
  listTitle: string
}

const common = (row: Row, kind: string) => [
  { label: kind + '单号', value: fieldText(row.repair_id) },
  { label: kind + '类别', value: fieldText(row.repair_sort) },
  { label: '接待员', value: fieldText(row.waiter) },
  { label: '汽车品牌', value: fieldText(row.car_brand) },
]

export const PICK_EDITIONS: Readonly<Record<PickEdition, PickEditionRules>> = {
  repair: {
    folder: 'picking',
    orderLabel: '维修工单',
    orderPlaceholder: '请选择维修工单',
    saveAction: 'ProductPick/SavePick',
    orderRequired: true,
    addRefusal: '请选择一条维修记录',
    scanRefusal: '请选择一条维修记录',
    cutFilm: false,
    chooserTitle: '维修工单检索',
    chooserEmpty: '未查询到维修数据',
    chooserRows: (row) => [{ label: '客户名称', value: fieldText(row.cust_name) }, ...common(row, '维修')],
    orderNoLabel: '维修单号',
    chooserNoPlaceholder: '请输入维修单号',
    searchNoPlaceholder: '请输入维修单号查找',
    listTitle: '维修领料',
  },
  service: {
    folder: 'pickingOrder',
    orderLabel: '服务工单',
    orderPlaceholder: '请选择服务工单',
    saveAction: 'ProductPick/SavePick2',
    orderRequired: false,
    addRefusal: '',
    scanRefusal: '请选择一条服务记录',
    cutFilm: true,
    chooserTitle: '服务工单检索',
    chooserEmpty: '未查询到服务单据数据',
    chooserRows: (row) => [
      { label: '客户名称', value: fieldText(row.cust_name) },
      { label: '组织机构', value: fieldText(row.organization) },
      ...common(row, '服务'),
    ],
    orderNoLabel: '服务单号',
    chooserNoPlaceholder: '请输入服务单号',
    searchNoPlaceholder: '请输入服务单号查找',
    listTitle: '工单领料',
  },
}

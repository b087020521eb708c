// The work-order browser's detail: the head, the labour lines of the dispatch and the goods lines of the
// picking, each with its cost. Every figure is the service's, only formatted here.
import { FromatterAmount, FromatterBr, FromatterMoney } from '@/common/limitCommon'
import { fieldText, firstRow, isRow, listRows, type Row } from '@/common/replyRows'
import type { HeadCell } from '@/blocks/orders/OrderDetail.rules'

const NOT_FILLED = '未填写'

const TEXTS = [
  'repair_id', 'car_platenum', 'repair_sort', 'vin', 'driver', 'driver_movephone', 'sign_time', 'settle_time', 'finish_time', 'cur_mileage', 'waiter',
  'member_id', 'cust_num', 'cust_name', 'cust_link_man', 'cust_phone', 'cust_movephone', 'next_baoyang_time', 'car_brand', 'settle_type',
  'settle_account', 'remark',
] as const
const AMOUNTS = ['total_item_amount', 'total_product_amount'] as const
const MONEY = ['total_item_money', 'total_product_money', 'total_money', 'total_settle_money', 'total_pay_money', 'total_cost_money'] as const

type HeadField = (typeof TEXTS)[number] | (typeof AMOUNTS)[number] | (typeof MONEY)[number]

/** The head as shown, every field a text. */
export type WorkOrderHead = Record<HeadField, string>

/** The first record of `doc_info` as shown; null when the reply holds none. */
export function workOrderHead(docInfo: unknown): WorkOrderHead | null {
  const row = firstRow(docInfo)
  if (!row) return null
  const h = {} as WorkOrderHead
  for (const k of TEXTS) h[k] = fieldText(row[k]) || NOT_FILLED
  h.remark = FromatterBr(h.remark)
  for (const k of AMOUNTS) h[k] = String(FromatterAmount(row[k]))
  for (const k of MONEY) h[k] = String(FromatterMoney(row[k]))
  return h
}

/** The head block in its order; without a head every value is empty. */
export function headCells(h: WorkOrderHead | null): HeadCell[] {
  const v = (k: HeadField) => (h ? h[k] : '')
  const c = (label: string, k: HeadField, full = false): HeadCell => ({ label, value: v(k), full })
  const yuan = (label: string, k: HeadField): HeadCell => ({ label, value: h ? '¥ ' + h[k] : '', full: false })
  return [
    c('维修单号', 'repair_id', true), c('车牌号码', 'car_platenum'), c('维修类别', 'repair_sort'), c('VIN码', 'vin', true),
    c('送修人', 'driver'), { ...c('手机号码', 'driver_movephone'), phone: true },
    c('工时合计', 'total_item_amount'), yuan('项目金额', 'total_item_money'), c('材料合计', 'total_product_amount'), yuan('材料金额', 'total_product_money'),
    yuan('维修金额', 'total_money'), yuan('结算金额', 'total_settle_money'), yuan('收款金额', 'total_pay_money'), yuan('成本金额', 'total_cost_money'),
    c('进厂日期', 'sign_time'), c('结算日期', 'settle_time'), c('完工日期', 'finish_time'),
    { label: '行驶里程', value: h ? h.cur_mileage + ' 公里' : '', full: false },
    c('接待员', 'waiter'), c('会员卡号', 'member_id'), c('客户编码', 'cust_num'), c('客户名称', 'cust_name'), c('联系人', 'cust_link_man'),
    c('电话', 'cust_phone'), c('手机', 'cust_movephone'), c('下次保养', 'next_baoyang_time'), c('车型', 'car_brand'),
    c('结算方式', 'settle_type'), c('结算账户', 'settle_account'), c('备注', 'remark'),
  ]
}

/** A labour or goods line as its foldable row shows it. */
export interface WorkOrderLine {
  title: string
  value: string
  second: string
  third: string
  cells: HeadCell[]
  remark: string
}

const cell = (label: string, value: string | number): HeadCell => ({ label, value: String(value), full: false })

// an empty remark stays empty; any other goes into display form
function remarkOf(v: unknown): string {
  const t = fieldText(v)
  return t === '' ? '' : FromatterBr(t)
}

export function labourLine(row: Row): WorkOrderLine {
  const time = FromatterMoney(row.work_time)
  const money = FromatterMoney(row.work_money)
  return {
    title: fieldText(row.ritem_name),
    value: '¥' + money,
    second: '工时定额 * 数量',
    third: '¥' + time + ' * ' + money,
    cells: [
      cell('项目代码', fieldText(row.ritem_num)), cell('项目类型', fieldText(row.ritem_sort)), cell('工时', time), cell('金额', '¥ ' + money),
      cell('成本单价', '¥ ' + FromatterMoney(row.cost_price)), cell('成本金额', '¥ ' + FromatterMoney(row.cost_money)),
    ],
    remark: remarkOf(row.remark),
  }
}

export function goodsLine(row: Row): WorkOrderLine {
  const unit = fieldText(row.product_unit)
  return {
    title: fieldText(row.product_name),
    value: '¥' + FromatterMoney(row.money),
    second: '单价 * 数量',
    third: '¥' + FromatterMoney(row.price) + ' * ' + FromatterAmount(row.amount) + ' ' + unit,
    cells: [
      cell('货品编号', fieldText(row.product_id)), cell('货品代码', fieldText(row.product_num)), cell('货品规格', fieldText(row.product_model)),
      cell('单位', unit), cell('仓库', fieldText(row.store_name)), cell('成本单价', '¥ ' + FromatterMoney(row.cost_price)),
      cell('成本金额', '¥ ' + FromatterMoney(row.cost_money)), cell('领料人', fieldText(row.pick_man)), cell('汽车品牌', fieldText(row.car_brand)),
      cell('通用车型', fieldText(row.car_sort)),
    ],
    remark: remarkOf(row.remark),
  }
}

export interface WorkOrderDetail {
  head: WorkOrderHead | null
  labour: WorkOrderLine[]
  goods: WorkOrderLine[]
}

export function emptyDetail(): WorkOrderDetail {
  return { head: null, labour: [], goods: [] }
}

/** The three parts of an ok reply, each read on its own: a bad one blanks nothing else. */
export function workOrderDetail(result: unknown): WorkOrderDetail {
  const r = isRow(result) ? result : {}
  return { head: workOrderHead(r.doc_info), labour: listRows(r.ritem_data).map(labourLine), goods: listRows(r.product_data).map(goodsLine) }
}

import { FromatterMoney } from '@/common/limitCommon'
import { isRow } from '@/common/replyRows'
import type { OpenerRole, RoleData } from './roles/types'

// What the document screens do with the labour lines handed to them.

type Line = Record<string, unknown>

function lines(data: RoleData): Line[] {
  if (!Array.isArray(data.ritemList)) data.ritemList = []
  return data.ritemList as Line[]
}

function sum(rows: Line[], field: string): number {
  return FromatterMoney(rows.reduce((n, l) => n + (Number(l[field]) || 0), 0))
}

function totals(data: RoleData, moneyField: string): void {
  data.totalMoney = sum(lines(data), moneyField)
  data.totalAmount = sum(lines(data), 'amount')
}

function put(data: RoleData, line: unknown, key: 'ritem_id' | 'ritem_name'): void {
  if (!isRow(line)) return
  const all = lines(data)
  const at = all.findIndex((l) => l[key] === line[key])
  if (at >= 0) all[at] = line
  else all.push(line)
}

/** `changeRitem`: the line with the same `ritem_id` is replaced, else the line is appended; then the totals. */
export function changeRitem(moneyField = 'money') {
  return (data: RoleData, line: unknown): void => {
    put(data, line, 'ritem_id')
    totals(data, moneyField)
  }
}

/** `changeRitemFromPosition`: each line replaces the one with its `ritem_name`, else is appended; then the totals. */
export function changeRitemFromPosition(data: RoleData, list: unknown): void {
  if (Array.isArray(list)) for (const line of list) put(data, line, 'ritem_name')
  totals(data, 'money')
}

/**
 * `changeTemplate`: each line of the record whose key is not on the document yet is appended, the others
 * left out; then the totals of the labour lines and of the goods lines, each over its own money field.
 */
export function changeTemplate(moneyField = 'money', goodsMoneyField = 'money') {
  return (data: RoleData, record: unknown): void => {
    if (!isRow(record)) return
    const add = (name: 'ritemList' | 'productList', key: string, got: unknown) => {
      if (!Array.isArray(data[name])) data[name] = []
      const held = data[name] as Line[]
      if (Array.isArray(got)) for (const l of got) if (isRow(l) && !held.some((h) => h[key] === l[key])) held.push(l)
    }
    add('ritemList', 'ritem_id', record.ritemList)
    totals(data, moneyField)
    if (!('productList' in record)) return
    add('productList', 'product_id', record.productList)
    const goods = data.productList as Line[]
    data.productMoney = sum(goods, goodsMoneyField)
    data.productAmount = sum(goods, 'amount')
  }
}

/** The third step of a repair order ("Repair") or of a service order ("RepairOrder"), with the panel prices its second step stored. */
export function orderThirdStep(tag: 'Repair' | 'RepairOrder', documentid: string): OpenerRole<'pages/index/Public/chooseCarPosition' | 'pages/index/Public/chooseRitem' | 'pages/index/Public/chooseTemplate'> {
  return {
    data: () => ({
      documentid, member_bid: '', CarID: 'V0001', cust_id: '', SettleFormula: '标准价', CarSort: '轿车', workPrice: 80,
      ritemList: [], totalMoney: 0, totalAmount: 0,
    }),
    opens: [
      { label: '选择项目', url: `/pages/index/Public/chooseRitem?fromType=${tag}` },
      { label: '选择漆面', url: `/pages/index/Public/chooseCarPosition?fromType=${tag}` },
      { label: '选择模板', url: `/pages/index/Public/chooseTemplate?fromType=${tag}` },
    ],
    callbacks: { changeRitem: changeRitem(), changeRitemFromPosition, changeTemplate: changeTemplate() },
    store: { sheetmetaldefaultprice: '150', paintingdefaultprice: '300', defaultDispatch: JSON.stringify([{ DefaultDispatchMan: '王调度' }]) },
  }
}

import { text } from '../types'
import { size } from '../fields'
import type { SimRecord } from './custCar'

// The labour lines an order's saves send as `RitemListStr`: one reading for every action that takes them.

const MAX_TEXT = 2000
const NUMBER_LIMIT = 10000000
const MAX_LINES = 200
const LINE_NUMBERS: Record<string, string> = { work_price: '工时单价', time_money: '工时或工费', money: '金额', amount: '数量' }

/** A list of records of at most `max` entries; the refusal text, named after `what`, otherwise. */
export function objectList(list: unknown, max: number, what: string): Record<string, unknown>[] | string {
  if (!Array.isArray(list) || list.some((x) => !x || typeof x !== 'object' || Array.isArray(x))) return what + '列表格式错误'
  return list.length > max ? what + '数量过多' : (list as Record<string, unknown>[])
}

/** The lines of a `RitemListStr`, amounts as decimal text; the refusal text when it is not an array of named lines. */
export function parseLines(raw: unknown): SimRecord[] | string {
  if (typeof raw !== 'string') return '项目列表格式错误'
  let list: unknown
  try {
    list = JSON.parse(raw)
  } catch {
    return '项目列表格式错误'
  }
  const items = objectList(list, MAX_LINES, '项目')
  if (typeof items === 'string') return items
  const out: SimRecord[] = []
  for (const line of items) {
    const name = typeof line.ritem_name === 'string' ? line.ritem_name.trim() : ''
    if (!name) return '项目名称不能为空'
    if (size(name) > 100) return '项目【' + name + '】名称过长'
    for (const [k, label] of Object.entries(LINE_NUMBERS)) {
      const n = line[k]
      if (typeof n !== 'number' || !Number.isFinite(n)) return '项目【' + name + '】' + label + '格式错误'
      if (n < 0 || n > NUMBER_LIMIT) return '项目【' + name + '】' + label + '超出范围'
    }
    if ((line.amount as number) <= 0) return '项目【' + name + '】数量必须大于0'
    const row: SimRecord = {}
    for (const [k, v] of Object.entries(line)) {
      if (typeof v === 'string') {
        if (v.length > MAX_TEXT) return '项目【' + name + '】' + k + '过长'
        row[k] = v
      } else if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean') row[k] = String(v)
      // nested values have no column to go into
    }
    row.ritem_name = name
    row.ritem_id = text(line.ritem_id)
    const twin = out.find((o) => (row.ritem_id !== '' ? o.ritem_id === row.ritem_id : o.ritem_id === '' && o.ritem_name === name))
    if (twin) return '项目【' + name + '】重复'
    out.push(row)
  }
  return out
}

import { choiceValue, dateRangeError } from '@/common/searchScreen'
import { KIND_CHOICES, dateValue, type DrawInfo } from '@/blocks/goods/goodsSupply.rules'

export interface MoveSearchForm {
  /** a date, or "请选择" */
  startdate: string
  enddate: string
  kindIndex: number
  /** as received, "全部" included; empty when the list did not come */
  warehouses: readonly string[]
  storeIndex: number
}

/** "查询": the filter for `multiSearch`, or the message that keeps the screen open. */
export function moveSearch(f: MoveSearchForm): { error: string } | { filter: Partial<DrawInfo> } {
  const error = dateRangeError(dateValue(f.startdate), dateValue(f.enddate))
  if (error) return { error }
  const filter: Partial<DrawInfo> = {
    startdate: f.startdate,
    enddate: f.enddate,
    sort_name: choiceValue(KIND_CHOICES[f.kindIndex] ?? KIND_CHOICES[0]),
  }
  // without a warehouse list the list keeps the warehouse it had
  if (f.warehouses.length) filter.store_name = choiceValue(f.warehouses[f.storeIndex] ?? f.warehouses[0])
  return { filter }
}

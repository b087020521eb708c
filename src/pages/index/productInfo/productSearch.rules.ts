import { CONDITION_TYPES, STATUS_CHOICES, type DrawInfo } from './productList.rules'

/** The position of a value among a picker's choices; an unknown value stands on the first. */
export function choiceIndex(choices: readonly string[], v: unknown): number {
  const i = typeof v === 'string' ? choices.indexOf(v) : -1
  return i < 0 ? 0 : i
}

export interface SearchForm {
  statusIndex: number
  conditionIndex: number
  ProductSort?: string
  CarBrand?: string
  Condition?: string
}

/** What "查询" hands to the list: the status as its text, "全部" included. */
export function searchRecord(f: SearchForm): DrawInfo {
  return {
    Status: STATUS_CHOICES[f.statusIndex] ?? STATUS_CHOICES[0],
    ProductSort: f.ProductSort ?? '',
    CarBrand: f.CarBrand ?? '',
    ConditionType: CONDITION_TYPES[f.conditionIndex] ?? CONDITION_TYPES[0],
    Condition: f.Condition ?? '',
  }
}

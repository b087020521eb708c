/*
 * Turns the search form into either an error text or a filter record, and maps a state text to its
 * index among the choices.
 */
import { choiceValue, dateRangeError } from '@/common/searchScreen'
import { PLACEHOLDER, type DrawInfo } from '@/blocks/inspection/checkList.rules'

export const STATE_CHOICES = ['全部', '待检测', '已完工', '已发送'] as const

export interface SearchForm {
  startdate: string
  enddate: string
  state: string
  orgid: string
}

export function stateIndex(state: string | undefined): number {
  // An unknown or missing state gives -1, which becomes 0, the index of 全部.
  const i = STATE_CHOICES.indexOf((state ?? '') as (typeof STATE_CHOICES)[number])
  return i > 0 ? i : 0
}

export function searchRecord(f: SearchForm): { error: string } | { filter: DrawInfo } {
  // One placeholder is enough to skip the range check.
  const chosen = f.startdate !== PLACEHOLDER && f.enddate !== PLACEHOLDER
  const error = chosen ? dateRangeError(f.startdate, f.enddate) : ''
  if (error) return { error }
  return { filter: { startdate: f.startdate, enddate: f.enddate, State: choiceValue(f.state), orgid: f.orgid } }
}

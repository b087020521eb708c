import { dateRangeError } from '@/common/searchScreen'
import { fieldText } from '@/common/replyRows'
import { ALL_ORGS, CUSTOM_PERIOD, PERIODS, type DrawInfo } from './analysis.rules'

export interface PeriodForm {
  dateIndex: number
  startdate: string
  enddate: string
  lastType: string
  nowType: string
  orgIndex: number
}

/** The dashboard's filter in the search's controls; a period or organisation not offered shows "今天" or "全部". */
export function periodForm(f: Partial<DrawInfo>, orgIds: readonly string[]): PeriodForm {
  const at = PERIODS.findIndex((p) => p.name === f.dateType)
  const org = orgIds.indexOf(fieldText(f.orgid ?? '0'))
  return {
    dateIndex: at < 0 ? 1 : at,
    startdate: fieldText(f.startdate),
    enddate: fieldText(f.enddate),
    lastType: fieldText(f.lastType),
    nowType: fieldText(f.nowType),
    orgIndex: org < 0 ? 0 : org,
  }
}

/** A period picked, the shown one too: a custom range starts at today twice, a named period sends no dates. */
export function pickPeriod(form: PeriodForm, index: number, today: string): PeriodForm {
  const p = PERIODS[index]
  if (!p) return form
  const day = p.name === CUSTOM_PERIOD ? today : ''
  return { ...form, dateIndex: index, startdate: day, enddate: day, lastType: p.lastType, nowType: p.nowType }
}

/** "查询": the new filter for the dashboard, or the refusal of a custom range that ends before it starts. */
export function periodFilter(form: PeriodForm, orgs: { names: readonly string[]; ids: readonly string[] }): { filter: DrawInfo } | { error: string } {
  const dateType = PERIODS[form.dateIndex]?.name ?? ''
  const error = dateType === CUSTOM_PERIOD && form.startdate && form.enddate ? dateRangeError(form.startdate, form.enddate) : ''
  if (error) return { error }
  const orgid = orgs.ids[form.orgIndex] ?? '0'
  return {
    filter: {
      startdate: form.startdate,
      enddate: form.enddate,
      dateType,
      lastType: form.lastType,
      nowType: form.nowType,
      orgid,
      organization: orgid === '0' ? ALL_ORGS : orgs.names[form.orgIndex] ?? '',
    },
  }
}

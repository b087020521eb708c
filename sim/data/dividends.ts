import type { SimEnv } from '../registry'
import type { SimTenant } from '../state'
import { contains } from '../fields'
import { dayText, inDayRange, type DayRange } from './dateRange'
import * as clock from '../clock'
import { scaled, unscaled } from '../money'

// The employees' dividend on repair orders (the second service's "marketing"): one line per order,
// audited (`status` 2) or waiting for the audit (1). Seeded per shop for each employee who may see
// his dividend, dated back from the simulator's start, so this month always holds two pages and more.

export interface DividendLine {
  empName: string
  /** the organisation's name, as the service filters by it */
  organization: string
  carPlatenum: string
  /** decimal text */
  accountMoney: string
  documentId: string
  repairSort: string
  checkMan: string
  /** "yyyy-MM-dd HH:mm:ss" */
  checkTime: string
  status: 1 | 2
}

const KEY = 'dividends'
const DIVIDEND_CODE = 'app_4_11'
const PLATES = ['浙A12345', '浙A88888', '浙B66666', '浙A66778']
const SORTS = ['常规保养', '普通维修', '事故维修', '美容装潢']
/** audited lines of this month, and of each month before it */
export const THIS_MONTH_LINES = 45
const EARLIER_LINES = 6
const EARLIER_MONTHS = 13

/** A seeded amount with cents: 5.05 to 54.95, so the sums are exact only when added as decimals. */
const amount = (n: number) => unscaled((505 + ((n * 379) % 4990)) * 100)

function seedFor(t: SimTenant, emp: { EmpName: string; OrgId: string }, now: Date): DividendLine[] {
  const organization = t.orgs.find((o) => o.organizationid === emp.OrgId)?.organization ?? ''
  const lines: DividendLine[] = []
  const line = (d: Date, n: number, status: 1 | 2): DividendLine => ({
    empName: emp.EmpName, organization, carPlatenum: PLATES[n % PLATES.length]!, accountMoney: String(amount(n)),
    documentId: 'WX' + dayText(d).replace(/-/g, '') + String(9100 + n).padStart(4, '0'), repairSort: SORTS[n % SORTS.length]!, checkMan: '李四',
    checkTime: dayText(d) + ' ' + String(9 + (n % 9)).padStart(2, '0') + ':' + String((n * 7) % 60).padStart(2, '0') + ':00', status,
  })
  // this month: spread from the first to today
  for (let i = 0; i < THIS_MONTH_LINES + 2; i++) {
    const day = 1 + (i % now.getDate())
    lines.push(line(new Date(now.getFullYear(), now.getMonth(), day), i, i < THIS_MONTH_LINES ? 2 : 1))
  }
  for (let m = 1; m <= EARLIER_MONTHS; m++) {
    for (let i = 0; i < EARLIER_LINES; i++) lines.push(line(new Date(now.getFullYear(), now.getMonth() - m, 3 + i * 4), 100 * m + i, 2))
  }
  return lines
}

/** The dividend lines of a shop, seeded once per run (at the start, with the other records). */
export function dividendLines(env: SimEnv, t: SimTenant, now = clock.now()): DividendLine[] {
  const all = ((env.state[KEY] as Record<string, DividendLine[]> | undefined) ??= {})
  // a shop seeded without users (some tests build one) holds no dividend lines
  return (all[t.UnitID] ??= (t.users ?? [])
    .filter((u) => u.UserPower.includes(DIVIDEND_CODE))
    .flatMap((u) => seedFor(t, u, now)))
}

export interface DividendFilter {
  emp: string
  range: DayRange
  /** '' every organisation */
  organization: string
  plate: string
  /** '' every state */
  status: string
}

/** The lines a query matches, newest audit first. */
export function matchingDividends(lines: readonly DividendLine[], f: DividendFilter): DividendLine[] {
  return lines
    .filter((l) => l.empName === f.emp && inDayRange(l.checkTime, f.range) && (f.organization === '' || l.organization === f.organization)
      && contains(l.carPlatenum, f.plate) && (f.status === '' || String(l.status) === f.status))
    .sort((a, b) => b.checkTime.localeCompare(a.checkTime) || a.documentId.localeCompare(b.documentId))
}

/** The lines' dividend added exactly. */
export function dividendSum(lines: readonly DividendLine[]): number {
  return unscaled(lines.reduce((s, l) => s + (scaled(l.accountMoney) ?? 0), 0))
}

import type { SimEnv } from '../registry'
import type { SimTenant } from '../state'
import { inDayRange, timeText, type DayRange } from './dateRange'
import { settledDocs } from './reports'
import { staff } from './staff'
import { contains } from '../fields'
import * as clock from '../clock'
import { scaled, unscaled } from '../money'

// The employees' dividend on repair orders (the second service's "marketing"): one line per settled
// order of the employee's organisation, a share of what the order brought in, audited (`status` 2)
// by another of the shop's staff an hour after the settlement, or still waiting for it (1).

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
/** the dividend's share of an order's turnover less its favour, percent */
export const DIVIDEND_PERCENT = 2
const AUDIT_DELAY_MS = 3600000

/** An order's dividend in fen, rounded half up. */
export const dividendFen = (moneyFen: number): number => Math.round((moneyFen * DIVIDEND_PERCENT) / 100)

/** Who audits an employee's dividend: the first of the shop's staff who is someone else. */
function auditorOf(env: SimEnv, unitId: string, emp: string, users: readonly { EmpName: string }[]): string {
  const names = [...staff(env, unitId).employees.map((e) => e.emp_name), ...users.map((u) => u.EmpName)]
  return names.find((n) => n && n !== emp) ?? ''
}

function seedFor(env: SimEnv, t: SimTenant, emp: { EmpName: string; OrgId: string }, now: Date): DividendLine[] {
  const organization = t.orgs.find((o) => o.organizationid === emp.OrgId)?.organization ?? ''
  const checkMan = auditorOf(env, t.UnitID, emp.EmpName, t.users ?? [])
  return settledDocs(env, t.UnitID)
    .filter((d) => d.o.org_id === emp.OrgId && dividendFen(d.money) > 0 && d.settle_time <= timeText(now))
    .map((d) => {
      const audited = new Date(Date.parse(d.settle_time.replace(' ', 'T')) + AUDIT_DELAY_MS)
      const done = audited.getTime() <= now.getTime()
      return {
        empName: emp.EmpName, organization, carPlatenum: d.o.head.car_platenum ?? '', accountMoney: String(unscaled(dividendFen(d.money) * 100)),
        documentId: d.o.repair_id, repairSort: d.o.visit.repair_sort ?? '', checkMan,
        checkTime: done ? timeText(audited) : d.settle_time, status: done ? 2 : 1,
      }
    })
}

/** The dividend lines of a shop, seeded once per run (at the start, with the other records). */
export function dividendLines(env: SimEnv, t: SimTenant, now = clock.now()): DividendLine[] {
  const all = ((env.state[KEY] as Record<string, DividendLine[]> | undefined) ??= {})
  // a shop seeded without users (some tests build one) holds no dividend lines
  return (all[t.UnitID] ??= (t.users ?? [])
    .filter((u) => u.UserPower.includes(DIVIDEND_CODE))
    .flatMap((u) => seedFor(env, t, u, now)))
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

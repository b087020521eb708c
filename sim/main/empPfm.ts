/*
 * Answers two queries on an employee's commission: the figures and trend chart for a time type,
 * and a paged list of lines for a day range. Both load the entries through entriesOf and narrow
 * them by CheckTime before summing. Sums are made in fen and turned into yuan only when the reply
 * is built. A field that fails its check ends the action with a refusal before the entries are
 * loaded.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { isRefusal, validPaging } from '../fields'
import { dayRange, inDayRange } from '../data/dateRange'
import { pageOf } from '../data/custCar'
import { periodRange, timeTypeOf, trendBuckets } from '../data/earningPeriods'
import { COMMISSION_KINDS, COMMISSION_RATES, commissionEntries, kindTotals, matchingEntries, type CommissionEntry } from '../data/empCommission'
import { fenText } from '../money'

// The signed-in employee's commission: who he is comes from the sign-in, never from the request.

const yuan = (fen: number) => Number(fenText(fen))

/**
 * Needs a context with a session: the `!` only satisfies the type checker, so a call without one
 * throws here.
 */
function entriesOf(env: SimEnv, ctx: ActionContext): CommissionEntry[] {
  const { tenant, user } = ctx.session!
  return commissionEntries(env, tenant.UnitID, user.EmpName, user.OrgId)
}

/**
 * The reply keys are the kind names themselves, so both actions can spread the result beside their
 * own fields.
 */
function kindFigures(entries: readonly CommissionEntry[]): Record<string, number> {
  const t = kindTotals(entries)
  return Object.fromEntries(COMMISSION_KINDS.map((k) => [k, yuan(t[k])]))
}

/** `organizationId`: '' or 0 for all, else one of the shop's organisations. */
function orgOf(ctx: ActionContext): string | Reply {
  const id = text(ctx.fields.organizationId).trim()
  if (id === '' || id === '0') return ''
  // An accepted id is a string and a refusal is a Reply object; the caller tells them apart with
  // typeof.
  return ctx.session!.tenant.orgs.some((o) => o.organizationid === id) ? id : refuse('组织机构不存在')
}

export default function empPfmArea(env: SimEnv): ActionTable {
  return {
    'EmpPfm/GetEmpTotalsByTime': {
      run(ctx) {
        const type = timeTypeOf(ctx.fields.timeType)
        if (typeof type !== 'number') return type
        const entries = entriesOf(env, ctx)
        const range = periodRange(type)
        const buckets = trendBuckets(type)
        // Each bucket filters the full entry list, not the part already cut to the period, so the
        // chart's span depends on trendBuckets alone.
        return ok({
          ...kindFigures(entries.filter((e) => inDayRange(e.CheckTime, range))),
          chart: {
            date: buckets.map((b) => b.label),
            money: buckets.map((b) => yuan(kindTotals(entries.filter((e) => inDayRange(e.CheckTime, b.range))).total)),
          },
        })
      },
    },
    'EmpPfm/GetCommissionDetailsList': {
      run(ctx) {
        const f = ctx.fields
        const bad = validPaging(f)
        if (bad) return bad
        const range = dayRange(f.startTime, f.endTime, { ordered: true })
        if (isRefusal(range)) return range
        const org = orgOf(ctx)
        if (typeof org !== 'string') return org
        const lines = matchingEntries(entriesOf(env, ctx), { range, org, text: text(f.carPlatenum), repairSort: text(f.repairSort).trim() })
        // Totals are taken over all matching lines before paging, so they stay the same from page
        // to page.
        const t = kindTotals(lines)
        const page = pageOf(lines, f.page, f.rows)
        return ok({
          count: page.total, total_money: yuan(t.total), ...kindFigures(lines),
          list: page.rows.map((e) => ({
            ritem_name: e.ritem_name, money: yuan(e.fen), BusinessType: COMMISSION_RATES[e.kind].BusinessType, car_platenum: e.car_platenum,
            cust_name: e.cust_name, repair_sort: e.repair_sort, item_type: COMMISSION_RATES[e.kind].item_type, CheckTime: e.CheckTime,
          })),
        })
      },
    },
  }
}

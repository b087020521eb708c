/*
 * Reports the signed-in employee's dividend as a period total with a chart, and as a paged list of
 * lines. Both actions take the tenant's lines from `dividendLines` and narrow them with
 * `matchingDividends`, so for the same period and audited state they count the same lines. Input
 * is checked before any lines are fetched.
 */
import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import { askedUnit, isRefusal, validPaging } from '../fields'
import { dayRange } from '../data/dateRange'
import { pageOf } from '../data/custCar'
import { periodRange, timeTypeOf, trendBuckets } from '../data/earningPeriods'
import { dividendLines, dividendSum, matchingDividends } from '../data/dividends'

// The employees' dividend ("marketing"): the employee is the signed-in one, whatever `quickSearch`
// names; the list is asked without `LoginUnitId`, so its shop comes from the sign-in too.

const AUDITED = '2'

export default function marketingArea(env: SimEnv): ActionTable {
  return {
    'marketing/empbonus/eEhEmpReport/getEmpTotalsByTime': {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        const type = timeTypeOf(ctx.fields.timeType)
        if (typeof type !== 'number') return type
        // The session is read without a check, so the action must be run for a signed-in user.
        const { tenant, user } = ctx.session!
        const lines = dividendLines(env, tenant)
        // One function serves the total and the bars, so both count audited lines by the same
        // rule; empty organisation and plate mean no limit.
        const sum = (range: { start: string; end: string }) =>
          dividendSum(matchingDividends(lines, { emp: user.EmpName, range, organization: '', plate: '', status: AUDITED }))
        const buckets = trendBuckets(type)
        return ok({ total_money: sum(periodRange(type)), chart: { date: buckets.map((b) => b.label), money: buckets.map((b) => sum(b.range)) } })
      },
    },
    'marketing/empbonus/eEhEmpAduit/list': {
      run(ctx) {
        const f = ctx.fields
        const bad = validPaging(f)
        // The shared checks refuse with their own code; it is replaced by 500 and the msg is kept.
        if (bad) return { ...bad, code: 500 }
        const range = dayRange(f.startDate, f.endDate, { ordered: true })
        if (isRefusal(range)) return { ...range, code: 500 }
        const sort = text(f.querySort).trim()
        // The sort is checked but not passed on: rows keep the order in which `matchingDividends`
        // returns them.
        if (sort !== '' && sort !== 'check_time') return refuse('排序字段不正确', 500)
        const status = text(f.status).trim()
        if (status !== '' && status !== '1' && status !== AUDITED) return refuse('审核状态不正确', 500)
        const { tenant, user } = ctx.session!
        const organization = text(f.organization).trim()
        // The entry with id 0 is excluded, so its name is refused; an empty name asks for all
        // organisations.
        if (organization !== '' && !tenant.orgs.some((o) => o.organization === organization && o.organizationid !== '0')) return refuse('组织机构不存在', 500)
        const lines = matchingDividends(dividendLines(env, tenant), { emp: user.EmpName, range, organization, plate: text(f.carPlatenum), status })
        const page = pageOf(lines, f.page, f.rows)
        // accountMoney goes out as a number, and the employee's name and the status are left out
        // of the rows.
        return ok({
          total: page.total,
          rows: page.rows.map((l) => ({
            carPlatenum: l.carPlatenum, accountMoney: Number(l.accountMoney), documentId: l.documentId, repairSort: l.repairSort, checkMan: l.checkMan,
            checkTime: l.checkTime, organization: l.organization,
          })),
        })
      },
    },
  }
}

import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import { askedUnit, isRefusal } from '../fields'
import { dayRange } from '../data/dateRange'
import { commissionLines, commissionTotal, matchingLines } from '../data/sprayCommission'
import { pageOrAll } from '../data/sprayTasks'

const ALL_LINES_CODE = 'app_11_3'

/** The commission lines of the body-and-paint technicians, with the total of all that match in `footer`. */
export default function sprayCommissionArea(env: SimEnv): ActionTable {
  return {
    'sheetspray/commission/commission/empcommissiondetaillist': {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        const f = ctx.fields
        if (text(f.datetype) !== '结算日期') return refuse('日期类型不正确', 500)
        const range = dayRange(f.startdate, f.enddate)
        if (isRefusal(range)) return range
        const user = ctx.session!.user
        const lines = matchingLines(commissionLines(env, unit), {
          range,
          plate: text(f.carplatenum).trim(),
          organizationid: text(f.organizationid),
          // without the code only the user's own lines, whatever the request names
          dispatchman: user.UserPower.includes(ALL_LINES_CODE) ? text(f.dispatchman) : user.EmpName,
          squad: text(f.squad),
        })
        const out = lines.map(({ organizationid: _, ...l }) => ({ ...l, accountmoney: Number(l.accountmoney), amount: Number(l.amount) }))
        // page -1 is every line at once; the footer sums all that match, whatever the page
        return ok({ ...pageOrAll(out, f.page, f.rows), footer: [{ accountmoney: commissionTotal(lines) }] })
      },
    },
  }
}

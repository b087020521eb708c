import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import { askedUnit, isRefusal } from '../fields'
import { dayRange } from '../data/dateRange'
import { commissionLines, commissionTotal, matchingLines } from '../data/sprayCommission'

const ALL_LINES_CODE = 'app_11_3'

/** The commission lines of the body-and-paint technicians, with the total of all that match in `footer`. */
export default function sprayCommissionArea(env: SimEnv): ActionTable {
  return {
    'sheetspray/commission/commission/empcommissiondetaillist': {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        const f = ctx.fields
        const page = Number(text(f.page))
        const rows = Number(text(f.rows))
        // page -1 asks for every line at once
        if (!Number.isInteger(page) || (page < 1 && page !== -1)) return refuse('参数page不正确', 500)
        if (!Number.isInteger(rows) || rows < 1) return refuse('参数rows不正确', 500)
        if (text(f.datetype) !== '结算日期') return refuse('日期类型不正确', 500)
        const range = dayRange(f, 'startdate', 'enddate')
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
        const shown = page === -1 ? lines : lines.slice((page - 1) * rows, page * rows)
        const out = shown.map(({ organizationid: _, ...l }) => ({ ...l, accountmoney: Number(l.accountmoney), amount: Number(l.amount) }))
        return ok({ total: lines.length, rows: out, footer: [{ accountmoney: commissionTotal(lines) }] })
      },
    },
  }
}

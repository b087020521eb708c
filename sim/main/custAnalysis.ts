import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { isRefusal, signedSession } from '../fields'
import {
  COUNT_TYPES, activeCustomers, bigCustomers, keyChart, keyCustomers, loyalCustomers, newCustomers, requestYear, type GroupRow,
} from '../data/custGroups'

// The customer analysis: the five charts and the group tables behind them, each a whole list in one reply.

interface Scope { unit: string; org: string; year: number }

/** The shop, the organisation and (when asked for) the year of a request, or its refusal. */
function scopeOf(ctx: ActionContext, withYear: boolean): Scope | Reply {
  const session = signedSession(ctx)
  if (isRefusal(session)) return session
  const tenant = session.tenant
  const org = text(ctx.fields.OrgID).trim() || '0'
  if (org !== '0' && !tenant.orgs.some((o) => o.organizationid === org)) return refuse('组织机构不存在')
  const year = withYear ? requestYear(ctx.fields.Year) : 0
  if (year === null) return refuse('年份不正确')
  return { unit: tenant.UnitID, org, year }
}

const isScope = (v: Scope | Reply): v is Scope => 'unit' in v
const answer = (rows: Record<string, unknown>[]): Reply => ok({ rows, total: rows.length })
const shown = (rows: GroupRow[]) => rows.map((r) => r.row)

export default function custAnalysisArea(env: SimEnv): ActionTable {
  const action = (withYear: boolean, rows: (s: Scope, ctx: ActionContext) => Record<string, unknown>[] | Reply) => ({
    run(ctx: ActionContext): Reply {
      const s = scopeOf(ctx, withYear)
      if (!isScope(s)) return s
      const r = rows(s, ctx)
      return Array.isArray(r) ? answer(r) : r
    },
  })
  const big = (s: Scope) => shown(bigCustomers(env, s.unit, s.org, s.year))
  const loyal = (s: Scope) => shown(loyalCustomers(env, s.unit, s.org, s.year))
  // the active groups count days up to today: the tables send a year, which changes nothing
  const active = (s: Scope) => shown(activeCustomers(env, s.unit, s.org))
  return {
    'CustAnalysis/GetBigCustChart': action(true, big),
    'CustAnalysis/GetBigCustList': action(true, big),
    'CustAnalysis/GetLoyalCustChart': action(true, loyal),
    'CustAnalysis/GetLoyalCustList': action(true, loyal),
    'CustAnalysis/GetActiveCustChart': action(false, active),
    'CustAnalysis/GetActiveCustList': action(true, active),
    'CustAnalysis/GetKeyCustChart': action(true, (s) => keyChart(env, s.unit, s.org, s.year)),
    'CustAnalysis/GetAddKeyCustList': action(true, (s) => shown(keyCustomers(env, s.unit, s.org, s.year).gained)),
    'CustAnalysis/GetLossKeyCustList': action(true, (s) => shown(keyCustomers(env, s.unit, s.org, s.year).lost)),
    // the chart and the new-customer table read the same rows
    'CustAnalysis/GetNewCustChart': action(false, (s, ctx) => {
      const type = COUNT_TYPES.find((t) => t === ctx.fields.CountType)
      return type ? shown(newCustomers(env, s.unit, s.org, type)) : refuse('统计类型不正确')
    }),
  }
}

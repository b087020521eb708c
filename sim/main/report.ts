/*
 * Builds the handler table for the shop's report actions: three analysis reports in a list and a
 * detail form, problem orders, inspection statistics, and receivables and payables. Apart from the
 * fixed list of rework sorts, a handler first turns the request into a unit and a scope through
 * `scopeOf` and passes a refusal on unchanged. It then checks the fields of its own and hands unit
 * and scope to a query from the data modules. The result goes out whole, or cut by `page`. The
 * handlers keep no state between calls; they share only the `env` they close over.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { signedSession, validPaging } from '../fields'
import { dayRange } from '../data/dateRange'
import {
  boardOrders, boardSummary, knownItems, knownSorts, repairDocuments, repairSummary, washDocuments, washSummary, type ReportScope,
} from '../data/reports'
import { ALL_REWORK_SORTS, REWORK_SORTS, knownOrder, orderReworks, problemOrders } from '../data/reworks'
import { checkOrders, checkSummary } from '../data/checkAnalysis'
import { custReceivables, supplierDocuments, supplierPayables, suppliers, type AccountScope } from '../data/accounts'

type Orgs = { organization: string; organizationid: string }[]

/** The shop, its organisations and the scope a report request asks for, or its refusal. */
function scopeOf(ctx: ActionContext, dates: boolean): { unit: string; orgs: Orgs; scope: ReportScope } | Reply {
  const session = signedSession(ctx)
  if (isRefusal(session)) return session
  const tenant = session.tenant
  const orgs = tenant.orgs
  // A blank organisation becomes '0', which stands for all of them and skips the lookup below;
  // another id must be one of the shop's own.
  const org = text(ctx.fields.OrgID).trim() || '0'
  if (org !== '0' && !orgs.some((o) => o.organizationid === org)) return refuse('组织机构不存在')
  // Without dates the range stays two empty strings and the date fields aren't read, so a
  // malformed date can't refuse a board request.
  let range = { start: '', end: '' }
  if (dates) {
    // `ordered` has a start after the end refused, as with 2026-03-02 to 2026-03-01.
    const r = dayRange(ctx.fields.StartDate, ctx.fields.EndDate, { ordered: true })
    if ('msg' in r) return r
    range = r
  }
  return { unit: tenant.UnitID, orgs, scope: { range, org, text: text(ctx.fields.QueryValue) } }
}

/**
 * Tells a refusal from a result by the `msg` key alone, so a value returned beside a `Reply` must
 * never carry a key of that name.
 */
const isRefusal = (v: unknown): v is Reply => typeof v === 'object' && v !== null && 'msg' in v

function page(rows: unknown[], f: Record<string, unknown>): Reply {
  const bad = validPaging(f)
  if (bad) return bad
  // Pages count from 1: page 2 with 20 rows of 45 is slice(20, 40), with total 45. A page past the
  // end gives no rows but keeps the total.
  const n = Number(f.page) || 1
  const size = Number(f.rows) || 20
  return ok({ rows: rows.slice((n - 1) * size, n * size), total: rows.length })
}

/**
 * One analysis report as data, from which `reportArea` makes its list and detail handlers. `dates`
 * decides whether `scopeOf` reads the date fields.
 */
interface ReportAnswer {
  dates: boolean
  summary: (unit: string, s: ReportScope) => unknown
  /** the request field naming the row, the names the service knows, and the row's documents */
  key: string
  known: (unit: string) => string[]
  unknown: string
  /**
   * `orgs` is passed to every report, though only the board's rows take it.
   */
  rows: (unit: string, s: ReportScope, name: string, orgs: Orgs) => unknown[]
}

/**
 * The keys become part of the action names: `RepairAnalysis` yields `Report/GetRepairAnalysisList`
 * and `Report/GetRepairAnalysisDetail`. Renaming a key therefore renames two actions.
 */
function answers(env: SimEnv): Record<string, ReportAnswer> {
  const sorts = (unit: string) => knownSorts(env, unit)
  return {
    RepairAnalysis: {
      dates: true, summary: (u, s) => repairSummary(env, u, s), key: 'RepairSort', known: sorts, unknown: '维修类别不存在',
      rows: (u, s, name) => repairDocuments(env, u, s, name),
    },
    ClearAnalysis: {
      dates: true, summary: (u, s) => washSummary(env, u, s), key: 'RitemName', known: (u) => knownItems(env, u), unknown: '项目不存在',
      rows: (u, s, name) => washDocuments(env, u, s, name),
    },
    // the board: the orders in repair now, no dates
    InRepairAnalysis: {
      dates: false, summary: (u, s) => boardSummary(env, u, s.org, s.text), key: 'RepairSort', known: sorts, unknown: '维修类别不存在',
      rows: (u, s, name, orgs) => boardOrders(env, u, orgs, s.org, name, s.text),
    },
  }
}

export default function reportArea(env: SimEnv): ActionTable {
  const table: ActionTable = {}
  for (const [name, a] of Object.entries(answers(env))) {
    table[`Report/Get${name}List`] = {
      run(ctx) {
        const s = scopeOf(ctx, a.dates)
        return isRefusal(s) ? s : ok(a.summary(s.unit, s.scope))
      },
    }
    table[`Report/Get${name}Detail`] = {
      run(ctx) {
        const s = scopeOf(ctx, a.dates)
        if (isRefusal(s)) return s
        const row = text(ctx.fields[a.key])
        // The names are fetched anew on each request and compared exactly, before any documents
        // are gathered, so an unknown row is refused instead of answered with an empty page.
        if (!a.known(s.unit).includes(row)) return refuse(a.unknown)
        return page(a.rows(s.unit, s.scope, row, s.orgs), ctx.fields)
      },
    }
  }

  // problem orders: the rework records of sim/data/reworks.ts, in the report's dates and organisation
  table['Report/GetProblemDocList'] = {
    run(ctx) {
      const s = scopeOf(ctx, true)
      if (isRefusal(s)) return s
      const sort = text(ctx.fields.ReturnSort).trim()
      // An empty sort skips this check and goes on as ''. The cast widens the list's literal type
      // so that `includes` accepts any string.
      if (sort && !(REWORK_SORTS as readonly string[]).includes(sort)) return refuse('返修类别不存在')
      return ok(problemOrders(env, s.unit, { ...s.scope, sort }))
    },
  }
  table['Report/GetProblemDocDetail'] = {
    run(ctx) {
      const s = scopeOf(ctx, true)
      if (isRefusal(s)) return s
      const id = text(ctx.fields.RepairID).trim()
      if (!knownOrder(env, s.unit, id)) return refuse('工单不存在')
      return ok(orderReworks(env, s.unit, s.scope, id))
    },
  }
  table['ComboBusi/GetReturnSortList'] = { run: () => ok([ALL_REWORK_SORTS, ...REWORK_SORTS].map((ReturnSort) => ({ ReturnSort }))) }
  // the inspection statistics: dates and text, no organisation
  const checkScope = (ctx: ActionContext) => scopeOf({ ...ctx, fields: { ...ctx.fields, OrgID: '0' } }, true)
  table['Report/GetCheckAnalysisList'] = {
    run(ctx) {
      // `checkScope` overwrites OrgID with '0' in a copy of the fields, so an unknown organisation
      // in the request isn't refused here, and the request's own fields stay as they were for the
      // paging.
      const s = checkScope(ctx)
      return isRefusal(s) ? s : ok(checkSummary(env, s.unit, s.scope))
    },
  }
  table['Report/GetCheckAnalysisDetail'] = {
    run(ctx) {
      const s = checkScope(ctx)
      return isRefusal(s) ? s : page(checkOrders(env, s.unit, s.scope), ctx.fields)
    },
  }
  // receivables and payables: the whole list in one reply, no paging
  const accountScope = (ctx: ActionContext): { unit: string; scope: AccountScope } | Reply => {
    const s = scopeOf(ctx, true)
    if (isRefusal(s)) return s
    const arrears = text(ctx.fields.ShowLowmoney)
    // Only the exact texts 'true' and 'false' pass; '1' is refused. The scope is checked first, so
    // a request with both a bad date and a bad flag gets the date message.
    if (arrears !== 'true' && arrears !== 'false') return refuse('欠款条件不正确')
    return { unit: s.unit, scope: { ...s.scope, kind: text(ctx.fields.AccountName).trim(), arrearsOnly: arrears === 'true' } }
  }
  // Wraps an answer so that it runs only with an accepted account scope; the raw fields go along
  // for answers that need one more, such as the supplier's id.
  const accounts = (answer: (unit: string, s: AccountScope, f: Record<string, unknown>) => Reply): { run(ctx: ActionContext): Reply } => ({
    run(ctx) {
      const a = accountScope(ctx)
      return isRefusal(a) ? a : answer(a.unit, a.scope, ctx.fields)
    },
  })
  table['Report/GetCustReceivablesList'] = accounts((u, s) => ok(custReceivables(env, u, s)))
  table['Report/GetSupplierReceivablesList'] = accounts((u, s) => ok(supplierPayables(env, u, s)))
  table['Report/GetSupplierReceivablesdetailList'] = accounts((u, s, f) => {
    const id = text(f.UnitId).trim()
    // Checked before the documents are read, so a wrong or empty id is refused rather than
    // answered like a supplier without documents.
    if (!suppliers(env, u).some((x) => x.unit_id === id)) return refuse('供应商不存在')
    return ok(supplierDocuments(env, u, id, s))
  })
  return table
}

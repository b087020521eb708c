import type { SimEnv } from '../registry'
import type { ActionTable, ActionContext, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { askedUnit, contains, isRefusal, listOrder, sortRows } from '../fields'
import { pageOf } from '../data/custCar'
import { salesBook, takeLookupFailure, underlings, type SalesBook, type SalesLookupLists } from '../data/vehicleSales'

// The vehicle-sales area's lookup lists and the model catalogue. A list can be set by the test
// control to answer "未知错误" a number of times, as the service does while it is busy.

type Rows = Record<string, unknown>[]

interface ListDef {
  /** the sort names the list takes, each with the row field it sorts by */
  sorts: Record<string, string>
  fallback: string
  /** the field `quickValue` is sought in */
  search: string
  rows(book: SalesBook, ctx: ActionContext): Rows
}

// the shop keeps each list in its own order, which its sort name stands for
const named = (field: keyof SalesLookupLists, sort: string): ListDef => ({
  sorts: { [sort]: 'id', id: 'id' },
  fallback: sort,
  search: field,
  rows: (book) => book.lookups[field].map((name, i) => ({ id: i + 1, [field]: name })),
})

const men = (rows: (book: SalesBook, ctx: ActionContext) => Rows): ListDef => ({ sorts: { businessMan: 'businessMan' }, fallback: 'businessMan', search: 'businessMan', rows })

const LISTS: Record<string, ListDef> = {
  'autoSales/potential/autoVisitWay/list': named('autoVisitway', 'autoVisitway'),
  'autoSales/potential/autoVisitSource/list': named('autoVisitsource', 'autoVisitsource'),
  // sorted under the capitalised name, answered under the lower-case one
  'archives/cust/custArea/list': named('custarea', 'custArea'),
  'autoSales/settings/autoPlateArea/list': named('autoPlateArea', 'autoPlateArea'),
  'autoSales/settings/autoColor/list': named('autoColor', 'autoColor'),
  'autoSales/potential/autoUse/list': named('autoUse', 'autoUse'),
  'autoSales/potential/autoConsideration/list': named('autoConsideration', 'autoConsideration'),
  'archives/others/visitWay/list': named('visitWay', 'visitWay'),
  'autoSales/potential/autoCustfeel/list': {
    sorts: { AutoCustfeel: 'id', autoCustfeel: 'autoCustfeel', id: 'id' },
    fallback: 'AutoCustfeel',
    search: 'autoCustfeel',
    rows: (book) => book.levels.map((l, i) => ({ id: i + 1, ...l })),
  },
  'autoSales/potential/autoVisit/businessManList': men((book) => book.salesMen.map((m) => ({ ...m }))),
  // decided by the signed-in user alone, whatever the request names
  'autoSales/potential/autoVisit/businessManUnderlingList': men((book, ctx) => underlings(book, ctx.session?.user.EmpName ?? '').map((m) => ({ ...m }))),
}

const MODEL_SORTS: Record<string, string> = { autoTypeId: 'autoTypeId', autotypeName: 'autoTypeName', autoTypeName: 'autoTypeName', sailPrice: 'sailPrice' }

function answer(env: SimEnv, ctx: ActionContext, path: string, def: ListDef): Reply {
  const unit = askedUnit(ctx)
  if (typeof unit !== 'string') return unit
  if (takeLookupFailure(env, unit, path)) return refuse('未知错误')
  const order = listOrder(ctx.fields, Object.keys(def.sorts), def.fallback)
  if (isRefusal(order)) return order
  const rows = def.rows(salesBook(env, unit), ctx).filter((r) => contains(r[def.search], ctx.fields.quickValue))
  return ok(pageOf(sortRows(rows, def.sorts[order.sort]!, order.desc), ctx.fields.page, ctx.fields.rows))
}

export default function vehicleSalesArea(env: SimEnv): ActionTable {
  const table: ActionTable = {}
  for (const [path, def] of Object.entries(LISTS)) table[path] = { run: (ctx) => answer(env, ctx, path, def) }
  table['autoSales/settings/autoType/list'] = {
    run(ctx) {
      const unit = askedUnit(ctx)
      if (typeof unit !== 'string') return unit
      if (takeLookupFailure(env, unit, 'autoSales/settings/autoType/list')) return refuse('未知错误')
      const order = listOrder(ctx.fields, Object.keys(MODEL_SORTS), 'autoTypeId')
      if (isRefusal(order)) return order
      const f = ctx.fields
      const id = text(f.autoTypeId)
      // the search text is sought in the name, brand and type
      const rows = salesBook(env, unit).models
        .filter((m) => id === '' || m.autoTypeId === id)
        .filter((m) => contains(m.autoTypeName, f.quickValue) || contains(m.carBrand, f.quickValue) || contains(m.carSort, f.quickValue))
        .map((m) => ({ ...m }))
      return ok(pageOf(sortRows(rows, MODEL_SORTS[order.sort]!, order.desc), f.page, f.rows))
    },
  }
  return table
}

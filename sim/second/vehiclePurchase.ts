import type { SimEnv } from '../registry'
import type { ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { askedUnit, isRefusal, validPaging } from '../fields'
import { pageOf } from '../data/custCar'
import { lookups } from '../data/lookups'
import { dayRange } from '../data/dateRange'
import { documentVehicles, filterDocuments, findDocument, savePurchase, vehicleOut, vehicleStockOf, type PurchaseDocument } from '../data/vehicleStock'

// The vehicle purchase documents: listed by date, number, employee, model, VIN or contact and the
// supplier's name; read with their vehicle rows; saved whole, a new one numbered by the store.

const DOCUMENT_SORTS = ['documentDate', 'documentId', 'unitName', 'dealMan', 'totalMoney', 'totalAmount']

/** Sorted by the fields of `sort` ("a,b") each in its direction of `order` ("desc,desc"), or the refusal. */
function sortDocuments(rows: PurchaseDocument[], fields: Record<string, unknown>): PurchaseDocument[] | Reply {
  const sorts = text(fields.sort).split(',').map((s) => s.trim()).filter(Boolean)
  const orders = text(fields.order).split(',').map((s) => s.trim().toLowerCase())
  if (sorts.some((s) => !DOCUMENT_SORTS.includes(s))) return refuse('排序字段不正确')
  if (orders.some((o) => o !== '' && o !== 'asc' && o !== 'desc')) return refuse('排序方式不正确')
  const keys = (sorts.length ? sorts : ['documentDate']).map((s, i) => ({ s: s as keyof PurchaseDocument, desc: (orders[i] ?? orders[0]) === 'desc' }))
  return rows.map((r, i) => ({ r, i })).sort((p, q) => {
    for (const { s, desc } of keys) {
      const a = p.r[s]
      const b = q.r[s]
      const c = typeof a === 'number' && typeof b === 'number' ? a - b : text(a).localeCompare(text(b))
      if (c) return desc ? -c : c
    }
    return p.i - q.i
  }).map((x) => x.r)
}

/** A whole lookup of names as the archive lists it, its "请选择" row kept where the shop put it. */
function nameList(ctx: { fields: Record<string, unknown> }, field: string, names: string[]): Reply {
  const paging = validPaging(ctx.fields)
  if (paging) return paging
  const rows = names.map((name, i) => ({ id: i + 1, [field]: name })).filter((r) => text(r[field]).includes(text(ctx.fields.quickValue).trim()))
  return ok(pageOf(rows, ctx.fields.page, ctx.fields.rows))
}

export default function vehiclePurchaseArea(env: SimEnv): ActionTable {
  return {
    // the warehouses the vehicles enter, and the transport ways of the shop's archive
    'autoSales/settings/autoStore/list': {
      run(ctx) {
        const unit = askedUnit(ctx)
        return typeof unit !== 'string' ? unit : nameList(ctx, 'autoStore', ['请选择', ...vehicleStockOf(env, unit).warehouses])
      },
    },
    'archives/product/trafficWay/list': {
      run(ctx) {
        const unit = askedUnit(ctx)
        return typeof unit !== 'string' ? unit : nameList(ctx, 'trafficWay', lookups(env, unit).traffic_way ?? [])
      },
    },
    'autoSales/store/autoPurchase/list': {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        const f = ctx.fields
        const paging = validPaging(f)
        if (paging) return paging
        const dates = dayRange(f.startDate, f.endDate)
        if (isRefusal(dates)) return dates
        const rows = filterDocuments(vehicleStockOf(env, unit), {
          dates, documentId: text(f.documentId), dealMan: text(f.dealMan), autoType: text(f.autoType), searchTitle: text(f.searchTitle).trim(),
          searchValue: text(f.searchValue), quickValue: text(f.quickValue), organizationId: text(f.organizationId).trim(),
        })
        const sorted = sortDocuments(rows, f)
        return isRefusal(sorted) ? sorted : ok(pageOf(sorted, f.page, f.rows))
      },
    },
    'autoSales/store/autoPurchase/detailList': {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        const paging = validPaging(ctx.fields)
        if (paging) return paging
        const t = vehicleStockOf(env, unit)
        const d = findDocument(t, ctx.fields.documentId)
        if (!d) return refuse('单据不存在')
        const rows = documentVehicles(t, d.documentId).map((v) => vehicleOut(ctx.headers.host, v))
        return ok(pageOf(rows, ctx.fields.page, ctx.fields.rows))
      },
    },
    'autoSales/store/autoPurchase/save': {
      method: 'POST',
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        // the maker is the token's user, whatever the body names
        const saved = savePurchase(env, unit, { fields: ctx.fields, host: ctx.headers.host, user: ctx.session!.user })
        return typeof saved === 'string' ? refuse(saved) : ok(saved.documentId)
      },
    },
  }
}

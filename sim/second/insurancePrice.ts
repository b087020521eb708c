/*
 * Answers a filtered page of a shop's insurance quotations and the picture addresses of one of
 * them. Both actions settle the unit first and search that unit's quotations alone, so a number
 * from another shop counts as unknown. The list checks sort and dates before it filters, and cuts
 * the page last, so the total counts all matches and not just the page.
 */
import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import { askedUnit, isRefusal, listOrder, sortRows } from '../fields'
import { pageOf } from '../data/custCar'
import { dayRange } from '../data/dateRange'
import { filterQuotations, findQuotation, quotationPictures, quotationsOf } from '../data/insurancePrices'

// The insurance quotations: listed by request day, plate and state, paged; one quotation's pictures.

const SORTS = ['requestTime', 'carPlatenum', 'status', 'businessLastDate', 'forceLastDate']

export default function insurancePriceArea(env: SimEnv): ActionTable {
  return {
    'reception/insurance/oneKeyInsurancePrice/list': {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        const f = ctx.fields
        const order = listOrder(f, SORTS, 'requestTime')
        if (isRefusal(order)) return order
        // `ordered` makes a start after the end a refusal; an empty start is accepted and leaves
        // the period open.
        const dates = dayRange(f.beginDate, f.endDate, { ordered: true })
        if (isRefusal(dates)) return dates
        const rows = filterQuotations(quotationsOf(env, unit), { dates, carPlatenum: text(f.carPlatenum), status: text(f.status).trim() })
        return ok(pageOf(sortRows(rows, order.sort, order.desc), f.page, f.rows))
      },
    },
    'reception/insurance/oneKeyInsurancePrice/detailList': {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        const q = findQuotation(quotationsOf(env, unit), ctx.fields.documentId)
        if (!q) return refuse('车险报价不存在')
        return ok({ imgList: quotationPictures(ctx.headers.host, q) })
      },
    },
  }
}

/*
 * Ends a vehicle-sales lead or brings it back into talks. Both actions go through `withBook`,
 * which checks the unit and hands over that shop's sales book, then read their fields as text and
 * leave the rules on states to `closeLead` and `reopenLead`. Success answers with null.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { askedUnit, isRefusal, listOrder, readTexts, sortRows } from '../fields'
import { pageOf } from '../data/custCar'
import { listFollows, salesBook, type SalesBook } from '../data/vehicleSales'
import { closeLead, reopenLead } from '../data/vehicleSaleStates'

// The lead detail's actions: closing a lead as 成功 or 失败, and reopening it (its history is the follow-up list's).

function withBook(env: SimEnv, ctx: ActionContext, run: (book: SalesBook) => Reply): Reply {
  const unit = askedUnit(ctx)
  // Anything but a string is a finished refusal, so `run` is not called.
  if (typeof unit !== 'string') return unit
  return run(salesBook(env, unit))
}

export default function vehicleSaleClosingArea(env: SimEnv): ActionTable {
  return {
    'autoSales/potential/autoVisit/saveOkOrFail': {
      method: 'POST',
      run: (ctx) => withBook(env, ctx, (book) => {
        // A string result is the message about a malformed field.
        const f = readTexts(ctx.fields, ['documentId', 'visitState', 'endTime', 'summary'])
        if (typeof f === 'string') return refuse(f)
        // The summary is checked above but taken from the raw field, which keeps the blanks typed
        // around it.
        const done = closeLead(book, f.documentId!, f.visitState!, f.endTime!, text(ctx.fields.summary))
        return 'msg' in done ? refuse(done.msg) : ok(null)
      }),
    },
    'autoSales/potential/autoVisit/saveTalk': {
      method: 'POST',
      run: (ctx) => withBook(env, ctx, (book) => {
        const f = readTexts(ctx.fields, ['documentId'])
        if (typeof f === 'string') return refuse(f)
        const done = reopenLead(book, f.documentId!)
        return 'msg' in done ? refuse(done.msg) : ok(null)
      }),
    },
  }
}

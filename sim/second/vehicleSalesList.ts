/*
 * Serves the lists of leads and follow-ups and the three changes made from them. A list request
 * passes through `paged`, which settles the unit and the sort order, has `leadRows` or
 * `followRows` filter the unit's book, and then sorts, cuts out the page and copies its rows. Both
 * filters share `leadMatches`, so a follow-up is also judged by its lead. A change goes through
 * `write`, which finds the book first and hands it to the data function that does the work. A
 * refusal at any step is returned as the reply and ends the request.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { askedUnit, contains, isRefusal, listOrder, numberOf, sortRows } from '../fields'
import { pageOf } from '../data/custCar'
import { dayRange, inDayRange } from '../data/dateRange'
import { FOLLOW_FIELDS, LEAD_FIELDS, findLead, listFollows, listLeads, salesBook, type SalesBook, type SalesFollow, type SalesLead } from '../data/vehicleSales'
import { assignLeads, checkFollow, deleteFollow } from '../data/vehicleSalesChanges'

// The lead list's actions: the leads and the follow-ups, each filtered, sorted and paged by any of its
// fields, the audit and deletion of a follow-up and the hand-over of leads to another sales person.

type Fields = Record<string, unknown>

/** Which lead field a `dateType` ranges over; none: no range. */
const DATE_TYPES: Record<string, string> = { 回访日期: 'presailVisitDate', 来访日期: 'visitTime' }

/** Which lead field `searchValue` is sought in, by `searchTitle`. */
const SEARCH_TITLES: Record<string, string> = { 意向车型: 'autoTypeName', 联系人: 'linkMan', 手机号码: 'movePhone' }

// a sort name in any case stands for the field of that name
function sortNames(fields: readonly string[]): Record<string, string> {
  // Each field gets two keys, its own spelling and the lower-case one: `presailVisitDate` and
  // `presailvisitdate` both lead to `presailVisitDate`. The keys are the sort names a request may
  // use, the values the row fields to sort by.
  const out: Record<string, string> = {}
  for (const f of fields) {
    out[f] = f
    out[f.toLowerCase()] = f
  }
  return out
}
const LEAD_SORTS = sortNames(LEAD_FIELDS)
const FOLLOW_SORTS = sortNames(FOLLOW_FIELDS)

/**
 * An empty or absent wanted value means no filter; otherwise the whole text has to be equal,
 * unlike `contains`, which seeks a part.
 */
const same = (value: string, wanted: unknown) => text(wanted) === '' || value === text(wanted)

/** The filters both lists take, read off the lead (a follow-up through its lead). */
function leadMatches(lead: SalesLead | undefined, f: Fields): boolean {
  // A follow-up whose lead is not in the book is left out of the list.
  if (!lead) return false
  const drive = text(f.testDrives)
  // A missing or unknown title falls back to the model name, so `searchValue` is still applied and
  // not ignored.
  const title = SEARCH_TITLES[text(f.searchTitle)] ?? 'autoTypeName'
  return contains(lead.custName, f.quickValue)
    && same(lead.visitState, f.visitState)
    && same(lead.custArea, f.custArea)
    && (text(f.organizationId) === '' || text(f.organizationId) === '0' || lead.organizationId === text(f.organizationId))
    && (drive === '' || lead.testDrives === drive)
    && contains(lead[title], f.searchValue)
}

/**
 * Gives the matching leads, or a refusal when a date or a budget bound can't be read. The dates
 * are checked even when no `dateType` asks for them.
 */
function leadRows(book: SalesBook, f: Fields): SalesLead[] | Reply {
  const range = dayRange(f.startDate, f.endDate)
  if (isRefusal(range)) return range
  // Undefined for an empty or unknown `dateType`, which switches the date filter off below.
  const dated = DATE_TYPES[text(f.dateType)]
  const min = text(f.budgetMin).trim()
  const max = text(f.budgetMax).trim()
  // The bounds are still text here, so '' means no bound while '0' is a real one: a `budgetMax` of
  // '0' keeps only budgets up to zero. Text such as 'abc' becomes NaN and is refused, since
  // comparing with NaN would be false for every lead.
  if ((min && !Number.isFinite(Number(min))) || (max && !Number.isFinite(Number(max)))) return refuse('预算格式不正确')
  const budget = (l: SalesLead) => numberOf(l.budgetMoney)
  // Level and sales person are compared here and not in `leadMatches`, because the follow-up list
  // takes these two from the follow-up.
  return listLeads(book)
    .filter((l) => leadMatches(l, f) && same(l.custFeel, f.custFeel) && same(l.businessMan, f.businessMan))
    .filter((l) => !dated || inDayRange(l[dated]!, range))
    .filter((l) => (!min || budget(l) >= Number(min)) && (!max || budget(l) <= Number(max)))
}

function followRows(book: SalesBook, f: Fields): SalesFollow[] {
  // An empty `visitId` lists the follow-ups of all leads; a given one narrows them to that lead
  // before the other filters.
  return listFollows(book, text(f.visitId))
    .filter((x) => leadMatches(findLead(book, x.visitId), f))
    // the level and sales person of the follow-up itself
    .filter((x) => same(x.custFeel, f.custFeel) && same(x.businessMan, f.businessMan) && same(x.visitFollowId, f.visitFollowId))
    .filter((x) => contains(x.customerDesc, f.customerDesc))
}

/**
 * The common path of both lists. `rows` may answer with a refusal in place of rows, so its result
 * is tested before it is sorted.
 */
function paged<T extends Record<string, string>>(env: SimEnv, ctx: ActionContext, rows: (book: SalesBook, f: Fields) => T[] | Reply, sorts: Record<string, string>, fallback: string): Reply {
  const unit = askedUnit(ctx)
  if (typeof unit !== 'string') return unit
  const order = listOrder(ctx.fields, Object.keys(sorts), fallback)
  if (isRefusal(order)) return order
  const found = rows(salesBook(env, unit), ctx.fields)
  if (isRefusal(found)) return found
  // Sorting comes before paging, or each page would be ordered only within itself. `order.sort` is
  // one of the keys passed to `listOrder`, so the lookup in `sorts` finds a field.
  const p = pageOf(sortRows(found, sorts[order.sort]!, order.desc), ctx.fields.page, ctx.fields.rows)
  // The reply gets copies, so changing it does not touch the book's records. A shallow copy is
  // enough, as the fields are all texts.
  return ok({ rows: p.rows.map((r) => ({ ...r })), total: p.total })
}

export default function vehicleSalesListArea(env: SimEnv): ActionTable {
  const book = (ctx: ActionContext): SalesBook | Reply => {
    const unit = askedUnit(ctx)
    return typeof unit === 'string' ? salesBook(env, unit) : unit
  }
  // Without a session the name is '', which is then what the audit and the assignment receive as
  // the acting user.
  const by = (ctx: ActionContext) => ctx.session?.user.EmpName ?? ''
  // Wraps a change as a POST action: `run` is reached only with a book, and a refused unit is
  // answered before anything is changed.
  const write = (run: (b: SalesBook, ctx: ActionContext) => Reply) => ({
    method: 'POST' as const,
    run(ctx: ActionContext) {
      const b = book(ctx)
      return isRefusal(b) ? b : run(b as SalesBook, ctx)
    },
  })
  return {
    'autoSales/potential/autoVisit/list': { run: (ctx) => paged(env, ctx, leadRows, LEAD_SORTS, 'presailVisitDate') },
    'autoSales/potential/autoVisitFollow/list': { run: (ctx) => paged(env, ctx, followRows, FOLLOW_SORTS, 'visitFollowDate') },
    'autoSales/potential/autoVisitFollow/check': write((b, ctx) => {
      // `checkFollow` and `deleteFollow` give something back only when they refuse; an empty
      // result means the change was made.
      const refused = checkFollow(b, text(ctx.fields.visitFollowId), text(ctx.fields.checkView), by(ctx))
      return refused ? refuse(refused.msg) : ok(null)
    }),
    'autoSales/potential/autoVisitFollow/delete': write((b, ctx) => {
      const refused = deleteFollow(b, text(ctx.fields.visitFollowId))
      return refused ? refuse(refused.msg) : ok(null)
    }),
    'autoSales/potential/autoVisit/batchAssignBusinessMan': write((b, ctx) => {
      // `countNum` is passed on as it came and not through `text`, so that the number 2 can be
      // told from the text '2', which is refused.
      const done = assignLeads(b, text(ctx.fields.documentIds), ctx.fields.countNum, text(ctx.fields.businessMan), by(ctx))
      return 'msg' in done ? refuse(done.msg) : ok(null, { msg: '' })
    }),
  }
}

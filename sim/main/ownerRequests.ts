/*
 * Builds the list, choices, detail and handling actions for complaints and business applications
 * out of one loop over KINDS. A call passes the sign-in wrapper, which opens the shop's
 * OwnerRequests; the action then reads its rows through the kind's own functions and answers with
 * ok or refuse. Lists check order and dates first, then filter, sort, page and trim the rows.
 * Handling is the one action that changes the store, and the reads that follow work on the same
 * rows.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { pageOf } from '../data/custCar'
import { dayRange, inDayRange } from '../data/dateRange'
import { contains, isRefusal, listOrder, readTexts, signedIn, sortRows } from '../fields'
import { handleApplication, handleComplaint, ownerRequestsOf, type OwnerRequests } from '../data/ownerRequests'

// The owner centre's two controllers, complaints ("Complaints") and business applications
// ("Insurance"): one table, as their list, choices, detail and handling differ only in names.

type Rec = Record<string, unknown>

/**
 * What the loop needs to know about one controller. The first five names form the action keys, as
 * in 'Complaints/GetComplaintsList', so renaming one changes the address a screen must call. The
 * first entry of sorts doubles as the default order.
 */
interface Kind {
  controller: string
  list: string
  choices: string
  detail: string
  handle: string
  rows: (t: OwnerRequests) => Rec[]
  choiceList: (t: OwnerRequests) => string[]
  choiceField: string
  sorts: string[]
  plate: string
  created: string
  /** exact filters: the body's field and the record's */
  equal: [string, string][]
  /** filters matched anywhere in the record's field */
  partial: [string, string][]
  /** the list row: the detail's fields without what only the detail shows */
  listFields: string[]
  /**
   * The fields readTexts takes from a handling request. It must include ID, which is checked
   * before run is called.
   */
  handleFields: string[]
  /** the body read as texts (trimmed) and as sent */
  run: (t: OwnerRequests, body: Record<string, string>, sent: Rec, by: string) => string
}

const KINDS: Kind[] = [
  {
    controller: 'Complaints', list: 'GetComplaintsList', choices: 'GetComplainReasonList', detail: 'GetComplaintsDetailById', handle: 'DoBusinessOrder',
    // The cast drops the record's own type so that fields can be read by name; a misspelt name in
    // the lists below is therefore not caught by the compiler and shows as blank text.
    rows: (t) => t.complaints as unknown as Rec[],
    choiceList: (t) => t.reasons,
    choiceField: 'ComplainReason',
    sorts: ['repairid', 'createtime'],
    plate: 'car_platenum',
    created: 'createtime',
    equal: [['tsCause', 'ComplainReason'], ['tsState', 'State']],
    partial: [['RepairId', 'repairid']],
    listFields: ['ID', 'State', 'car_platenum', 'createtime', 'driver_movephone', 'ComplainReason', 'repairid'],
    handleFields: ['ID', 'RepairId', 'CarPlatenum', 'Driver', 'MovePhone', 'dealDescribe'],
    // the solution is kept as typed
    run: (t, b, sent, by) => handleComplaint(t, b.ID, text(sent.dealDescribe), by),
  },
  {
    controller: 'Insurance', list: 'GetInsuranceList', choices: 'GetBusinessSortList', detail: 'GetInsuranceDetailById', handle: 'DoBusinessOrder',
    rows: (t) => t.applications as unknown as Rec[],
    choiceList: (t) => t.businessSorts,
    choiceField: 'BusinessSort',
    sorts: ['ReserveTime', 'CreateTime'],
    plate: 'CarPlatenum',
    created: 'CreateTime',
    equal: [['BusinessSort', 'BusinessSort'], ['State', 'State']],
    partial: [['Linkman', 'Linkman']],
    listFields: ['ID', 'State', 'CarPlatenum', 'BusinessSort', 'Linkman', 'Movephone', 'CreateTime', 'ReserveTime'],
    handleFields: ['ID'],
    // An application takes no solution text, so the sent body goes unused and just the ID and the
    // handler's name are passed on.
    run: (t, b, _sent, by) => handleApplication(t, b.ID, by),
  },
]

/**
 * Null and missing values become '', so each row has every field asked for; 0 and false are kept
 * because ?? replaces neither.
 */
const pick = (r: Rec, fields: string[]): Rec => Object.fromEntries(fields.map((f) => [f, r[f] ?? '']))
// what the service keeps of a handling beyond the record's own fields
const detailOf = (r: Rec): Rec => {
  // The rest pattern builds a new object, so the stored record keeps its dealtime and dealman
  // while the answer goes without them.
  const { dealtime: _t, dealman: _m, ...shown } = r
  return shown
}

export default function ownerRequestsArea(env: SimEnv): ActionTable {
  // Gives each action the shop's store as t. The method defaults to GET, so an action that changes
  // data has to pass 'POST' itself, as the handling one does.
  const signed = (run: (ctx: ActionContext, t: OwnerRequests) => Reply, method: 'GET' | 'POST' = 'GET') =>
    signedIn({ open: (unit) => ownerRequestsOf(env, unit) }, (t, ctx) => run(ctx, t), method)
  const table: ActionTable = {}
  for (const k of KINDS) {
    table[k.controller + '/' + k.list] = signed((ctx, t) => {
      const f = ctx.fields
      const order = listOrder(f, k.sorts, k.sorts[0])
      // A bad sort or date range ends the call here, before any row is read.
      if (isRefusal(order)) return order
      const range = dayRange(f.StartDate, f.EndDate)
      if (isRefusal(range)) return range
      // All conditions must hold for a row to stay. A blank exact filter is skipped, so tsState ''
      // keeps every state, while ' 已关闭 ' is trimmed and keeps the closed ones alone.
      const rows = k.rows(t).filter((r) =>
        contains(r[k.plate], f.QuickSearch) &&
        inDayRange(text(r[k.created]), range) &&
        k.equal.every(([field, own]) => text(f[field]).trim() === '' || text(r[own]) === text(f[field]).trim()) &&
        k.partial.every(([field, own]) => contains(r[own], f[field])),
      )
      // Sorting has to come before paging, or each page would be ordered within itself only.
      // Fields are picked last, so a row can be filtered or sorted by a field the list does not
      // show.
      const p = pageOf(sortRows(rows, order.sort, order.desc), f.page, f.rows)
      return ok({ rows: p.rows.map((r) => pick(r, k.listFields)), total: p.total })
    })
    table[k.controller + '/' + k.choices] = signed((_ctx, t) => ok(k.choiceList(t).map((c) => ({ [k.choiceField]: c }))))
    table[k.controller + '/' + k.detail] = signed((ctx, t) => {
      const id = text(ctx.fields.ID).trim()
      if (!id) return refuse('ID不可为空')
      const r = k.rows(t).find((x) => x.ID === id)
      // The single record is answered inside an array, the shape the detail callers read with [0].
      return r ? ok([detailOf(r)]) : refuse(k.controller === 'Complaints' ? '投诉记录不存在' : '业务申请不存在')
    })
    table[k.controller + '/' + k.handle] = signed((ctx, t) => {
      const body = readTexts(ctx.fields, k.handleFields)
      // readTexts answers with a string when it refuses the body, and that string is the message
      // to send back.
      if (typeof body === 'string') return refuse(body)
      if (!body.ID) return refuse('ID不可为空')
      // run does the change and returns an empty text on success or the reason for refusing, so
      // the truthiness test below decides the reply. The handler's name falls back to '' when the
      // session has none.
      const refused = k.run(t, body, ctx.fields, ctx.session?.user.EmpName ?? '')
      return refused ? refuse(refused) : ok(null, { msg: '处理成功' })
    }, 'POST')
  }
  return table
}

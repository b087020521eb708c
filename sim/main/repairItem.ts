/*
 * Turns workshop requests into state changes of labour items and paint tasks, and into the lists
 * that show them. Item actions get their unit and session from signedAction or onRecord, while the
 * Dispatch ones resolve the unit through askedUnit and must return its refusal themselves. The
 * handlers keep no state: they take texts from the request, hand them to the construction and
 * spray-task helpers and turn the result into a reply. A helper that refuses answers with a
 * message text, so a result is tested for one before it is used.
 */
import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import { askedUnit, contains, isRefusal, listOrder, readTexts, signedAction, sortRows, onRecord } from '../fields'
import { pageOf, type SimRecord } from '../data/custCar'
import { dayRange, inDayRange } from '../data/dateRange'
import { lookups } from '../data/lookups'
import { repairData, orderBook } from '../data/repairOrders'
import { addLines, floorItem, floorItems, itemHistory, itemRow, moveItem, type ConstructionMove } from '../data/construction'
import { parseLines } from '../data/lineList'
import { endPause, moveTask, pageOrAll, pauseTask, pausesOf, sprayData, type TaskMove } from '../data/sprayTasks'

// The workshop floor (controller RepairItem): the labour items of the orders in repair and their state changes.

const LIST_FIELDS = [
  'repair_id', 'ritem_id', 'car_platenum', 'repair_sort', 'ritem_name', 'ritem_unit', 'repair_man', 'payway', 'work_price', 'time_money', 'amount',
  'work_money', 'money', 'squad_account', 'status', 'dispatch_time', 'startWork_time', 'finishWork_time', 'dispatch_minutes', 'startWork_minutes',
  'suspend_minutes',
]

export default function repairItemArea(env: SimEnv): ActionTable {
  // Builds the handler of one state change. moveItem answers with a refusal text or with something
  // empty, so an empty result means the move was made. The ids are trimmed; the reason and the
  // remarks go on as typed.
  const move = (m: ConstructionMove): ActionTable[string] =>
    signedAction((ctx, unit, session) => {
      const f = ctx.fields
      const refused = moveItem(repairData(env, unit), text(f.RepairID).trim(), text(f.RitemId).trim(), m, session.user.EmpName, text(f.SuspendReason), text(f.Remarks))
      return refused ? refuse(refused) : ok('', { msg: '保存成功' })
    }, 'POST')

  const sprayMove = (m: TaskMove): ActionTable[string] => ({
    method: 'POST',
    run(ctx) {
      const unit = askedUnit(ctx)
      const refused = isRefusal(unit) ? unit : moveTask(env, unit, ctx.fields, 'workprocessname', ctx.session!.user, m)
      // Three outcomes share one variable: a ready reply is passed on, a non-empty text is refused
      // with code 500, and an empty string is success. The type test has to come first, since a
      // reply object is truthy too and would otherwise be wrapped as a message.
      return typeof refused !== 'string' ? refused : refused ? refuse(refused, 500) : ok(null)
    },
  })

  return {
    'RepairItem/GetRepairItemList': signedAction((ctx, unit) => {
      const f = ctx.fields
      const order = listOrder(f, ['create_time'], 'create_time')
      if (isRefusal(order)) return order
      const days = dayRange(f.StartDate, f.EndDate)
      if (isRefusal(days)) return days
      const org = text(f.OrgID).trim()
      const status = text(f.Status).trim()
      // Day and organisation are tested on the stored order, before a row is built; the text
      // filters need the fields that itemRow makes. An OrgID of '' or '0' leaves the organisation
      // open, and an empty Status lets any state through.
      const rows = floorItems(repairData(env, unit))
        .filter(({ order: o }) => inDayRange(o.visit.indate ?? '', days) && (org === '' || org === '0' || o.org_id === org))
        .map(({ order: o, line, record }) => itemRow(o, line, record))
        .filter((r) => contains(r.car_platenum, f.QueryValue) && contains(r.ritem_name, f.ItemName) && contains(r.repair_id, f.RepairID))
        .filter((r) => status === '' || r.status === status)
      // newest order first, its lines in their order
      const sorted: SimRecord[] = sortRows(rows.map((r) => ({ ...r, create_time: `${r.create_time}#${r.no.padStart(6, '0')}` })), 'create_time', order.desc)
      const page = pageOf(sorted, f.page, f.rows)
      // The sort key, a time followed by a suffix such as '#000012', sits only on copies of the
      // rows. LIST_FIELDS names neither create_time nor no, so neither reaches the client.
      return ok({ rows: page.rows.map((r) => Object.fromEntries(LIST_FIELDS.map((k) => [k, r[k]]))), total: page.total })
    }),

    'RepairItem/GetRepairItemDetail': signedAction((ctx, unit) => {
      const found = floorItem(repairData(env, unit), text(ctx.fields.RepairID).trim(), text(ctx.fields.RitemId).trim())
      if (typeof found === 'string') return refuse(found)
      const row = itemRow(found.order, found.line, found.record)
      // The list needs no for its sort key; the detail reply leaves it out.
      delete row.no
      return ok({ ritem: [row], ...itemHistory(found.record) })
    }),

    'RepairItem/SaveStartWork': move('start'),
    'RepairItem/SaveStopWork': move('stop'),
    'RepairItem/SaveReStartWork': move('restart'),
    'RepairItem/SaveFinishWork': move('finish'),

    // items added to an order in repair; they wait on the floor to be started
    'RepairItem/SaveRepairItem': onRecord(orderBook(env), 'RepairID', (o, _d, ctx) => {
      const lines = parseLines(ctx.fields.RitemListStr)
      if (typeof lines === 'string') return refuse(lines)
      const refused = addLines(o, lines)
      return refused ? refuse(refused) : ok('', { msg: '保存成功' })
    }, 'POST'),

    // code-style, and the tenant only by the unit it names
    'Dispatch/GetPauseReasonList': {
      method: 'POST',
      run(ctx) {
        const unit = askedUnit(ctx)
        if (isRefusal(unit)) return unit
        // A unit without pause_reasons gets an empty list, not a refusal.
        const rows = (lookups(env, unit).pause_reasons ?? []).map((pause_reason) => ({ pause_reason }))
        return { success: 1, code: 0, msg: '', result: { ...pageOf(rows, ctx.fields.page, ctx.fields.rows) } }
      },
    },

    // the pauses of the body-and-paint tasks, only by the signed-in technician
    'Dispatch/SavePause': sprayMove((d, t, f, user) => pauseTask(d, t, text(f.PauseReson), user)),
    'Dispatch/EndPause': sprayMove((d, t, f) => endPause(d, t, text(f.PauseId))),
    'Dispatch/GetPauseList': {
      method: 'POST',
      run(ctx) {
        const unit = askedUnit(ctx)
        if (isRefusal(unit)) return unit
        const f = readTexts(ctx.fields, ['repairid', 'workprocessname'])
        if (typeof f === 'string') return refuse(f, 500)
        const rows = pausesOf(sprayData(env, unit), f.repairid, f.workprocessname)
          .map(({ PauseReson, StartTime, EndTime, CreateMan }) => ({ PauseReson, StartTime, EndTime, CreateMan }))
        return ok(pageOrAll(rows, ctx.fields.page, ctx.fields.rows))
      },
    },
  }
}

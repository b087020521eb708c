/*
 * Maps dispatch requests onto two stores kept per unit, the repair orders and the spray data, and
 * shapes what comes back into replies. Requests about one order mostly pass through onRepair,
 * which settles the unit from the session and refuses an unknown order before the handler runs;
 * the order list and the change of hours take the unit from askedUnit instead. The rules for a
 * change live in the data module: its functions return a refusal text, or nothing when the change
 * was made.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { askedUnit, contains, isRefusal, readTexts, signedAction } from '../fields'
import { pageOf } from '../data/custCar'
import { docState, findOrder, repairData } from '../data/repairOrders'
import { sprayData } from '../data/sprayTasks'
import { changeHours, changeTechnician, processRows, technicianRows, undispatched } from '../data/sprayDispatch'

// The dispatcher's side of the body-and-paint shop (controller Dispatch): the orders on offer,
// their processes, a process's technician, hours and expected completion, and the technicians.

export default function sprayDispatchOrdersArea(env: SimEnv): ActionTable {
  /** An order of the document store named by `RepairId`, in the session's tenant. */
  const onRepair = (run: (unit: string, repairid: string, ctx: ActionContext) => Reply, method: 'GET' | 'POST' = 'GET') =>
    signedAction((ctx, unit) => {
      // Trimmed before the test, so an id of blanks counts as empty and the handlers receive the
      // trimmed form.
      const id = text(ctx.fields.RepairId).trim()
      if (!id) return refuse('工单号不能为空')
      if (!findOrder(repairData(env, unit), id)) return refuse('工单不存在')
      return run(unit, id, ctx)
    }, method)

  return {
    // code-style, the tenant by the unit it names; newest order first
    'Dispatch/GetDispatchList': {
      method: 'GET',
      run(ctx) {
        const unit = askedUnit(ctx)
        if (isRefusal(unit)) return unit
        const spray = sprayData(env, unit)
        // The filter returns a new array, so the sort after it does not reorder the stored orders.
        const rows = repairData(env, unit).orders
          .filter((o) => o.kind !== 'Rate' && contains(o.head.car_platenum, ctx.fields.CarplateNum) && contains(o.repair_id, ctx.fields.RepairId))
          .sort((a, b) => b.no - a.no)
          .map((o) => ({
            repairid: o.repair_id, carplatenum: text(o.head.car_platenum), state: docState(o),
            reservetime: o.visit.outdate ? (text(o.visit.outdate) + ' ' + text(o.visit.outtime)).trim() : '',
            firstflag: undispatched(spray, o.repair_id),
          }))
        return ok(pageOf(rows, ctx.fields.page, ctx.fields.rows))
      },
    },

    'Dispatch/GetRepairRitemDetail': onRepair((unit, id) => {
      // The assertion holds because onRepair has just found this id in the same unit.
      const o = findOrder(repairData(env, unit), id)!
      // The derived fields follow the spread so that they win over fields of the same name. A
      // discounted price of 0 stays 0, since ?? falls back to money on null or undefined alone.
      return ok({ ritem_data: o.lines.map((l) => ({ ...l, discount_money: l.money_after_discount ?? l.money, dispatch_time: l.dispatch_date ?? '', rem: l.tips ?? '' })) })
    }),

    'Dispatch/GetDispatchProcessDetail': onRepair((unit, id) => ok(processRows(sprayData(env, unit), id))),

    'Dispatch/SaveDispatchChange': onRepair((unit, id, ctx) => {
      const f = readTexts(ctx.fields, ['WorkProcessName', 'DispatchMan', 'ReserveEndTime'])
      // A string here is the refusal message; otherwise f holds the texts that were asked for.
      if (typeof f === 'string') return refuse(f)
      // Null or an absent id is passed on as null, which keeps it distinct from an id that was
      // sent.
      const raw = ctx.fields.DispatchId
      const refused = changeTechnician(sprayData(env, unit), {
        repairid: id, dispatchid: raw === null || raw === undefined ? null : text(raw), process: f.WorkProcessName, man: f.DispatchMan, end: f.ReserveEndTime,
      })
      return refused ? refuse(refused) : ok('', { msg: '保存成功' })
    }, 'POST'),

    'Dispatch/UpdateWorkhoursReserveendtime': {
      method: 'POST',
      run(ctx) {
        const unit = askedUnit(ctx)
        if (isRefusal(unit)) return unit
        const f = readTexts(ctx.fields, ['RepairId', 'WorkProcessName', 'ReserveEndTime'])
        if (typeof f === 'string') return refuse(f)
        // The hours go in as received, neither converted nor trimmed, so that changeHours itself
        // can judge values such as 'x' or -1.
        const refused = changeHours(sprayData(env, unit), { repairid: f.RepairId, process: f.WorkProcessName, hours: ctx.fields.StandardWorkHours, end: f.ReserveEndTime })
        return refused ? refuse(refused) : ok('', { msg: '保存成功' })
      },
    },

    // success-style: the whole list in one reply
    'Dispatch/GetTechnicianList': signedAction((ctx, unit) =>
      ok(technicianRows(sprayData(env, unit), text(ctx.fields.Squad).trim(), text(ctx.fields.EmpName).trim()))),
  }
}

/*
 * Builds the action table for body-and-paint dispatch: a price lookup by plate, the task list, the
 * moves that accept, complete or send back a task, and the lists of squads, technicians, processes
 * and reworks. Each action settles the unit before it reads anything. The moves share one builder
 * that leaves the work to moveTask and a small callback, while the lists read the same spray data
 * those callbacks receive.
 */
import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import { custCar, pageOf } from '../data/custCar'
import { formulaPrices, repairData } from '../data/repairOrders'
import { askedUnit, isRefusal, readTexts } from '../fields'
import { dayRange } from '../data/dateRange'
import {
  acceptTask, completeTask, pageOrAll, reworkPrevious, reworksOf, sprayData, taskMatches, moveTask, taskRow, type TaskMove,
} from '../data/sprayTasks'

const BASE = 'sheetspray/dispatch/dispatch/'

/** What the bodywork dispatch tells the reception about a vehicle. */
export default function sprayDispatchArea(env: SimEnv): ActionTable {
  // processField is the body field naming the process of the acting task: workprocessname for
  // accept and complete, checkprocessname for a rework, where the caller is the one checking.
  const move = (processField: string, m: TaskMove): ActionTable[string] => ({
    method: 'POST',
    run(ctx) {
      const unit = askedUnit(ctx)
      const refused = isRefusal(unit) ? unit : moveTask(env, unit, ctx.fields, processField, ctx.session!.user, m)
      // Three outcomes meet here: a ready reply is passed on as it is, a non-empty text becomes a
      // refusal, and '' means the move was done.
      return typeof refused !== 'string' ? refused : refused ? refuse(refused, 500) : ok(null)
    },
  })

  return {
    'sheetspray/dispatch/dispatch/getCarSettleFormula': {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        const plate = text(ctx.fields.carplatenum).trim()
        if (!plate) return refuse('车牌号不能为空', 500)
        // The plate must match whole and in the same case; only blanks around it are forgiven.
        const car = custCar(env, unit).vehicles.find((v) => v.car_platenum === plate)
        if (!car) return refuse('车辆不存在', 500)
        // A vehicle without a formula is looked up under the empty name. If no prices are found,
        // the answer is a success with no rows, not a refusal.
        const name = car.settle_formula ?? ''
        const prices = formulaPrices(repairData(env, unit), name)
        const rows = prices
          ? [{ settleformula: name, sheetmetaldefaultprice: Number(prices.sheetmetaldefaultprice), paintingdefaultprice: Number(prices.paintingdefaultprice) }]
          : []
        return ok({ total: rows.length, rows })
      },
    },

    // the tasks; without "app_11_3" only the user's own, whatever `techname` says
    [BASE + 'sheetspraylist']: {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (isRefusal(unit)) return unit
        const f = readTexts(ctx.fields, ['carplatenum', 'dispatchstate', 'workprocessname', 'squad', 'techname'])
        if (typeof f === 'string') return refuse(f, 500)
        const days = dayRange(ctx.fields.starttime, ctx.fields.endingtime)
        // Keeps the message of the date refusal but sets its code to 500, like the other refusals
        // of this action.
        if (isRefusal(days)) return { ...days, code: 500 }
        const user = ctx.session!.user
        const techname = user.UserPower.includes('app_11_3') ? f.techname : user.EmpName
        const d = sprayData(env, unit)
        const filter = {
          carplatenum: f.carplatenum, dispatchstate: f.dispatchstate, workprocessname: f.workprocessname, squad: f.squad, techname, start: days.start, end: days.end,
        }
        // Rows are built only for tasks that pass the filter. taskRow gets the whole data set as
        // well, because a row also tells of the task's pause and its previous process.
        const rows = d.tasks.filter((t) => taskMatches(t, filter)).map((t) => taskRow(d, t))
        // Unlike the lookups below, this list goes through pageOf, not pageOrAll, so page -1 has
        // no special handling here.
        return ok(pageOf(rows, ctx.fields.page, ctx.fields.rows))
      },
    },
    [BASE + 'accept']: move('workprocessname', (_d, t) => acceptTask(t)),
    [BASE + 'complete']: move('workprocessname', (d, t) => completeTask(d, t)),
    // the checking task names itself; the process sent back is the one before it
    [BASE + 'rework']: move('checkprocessname', (d, t, f, user) => reworkPrevious(d, t, user, text(f.reworkrecord))),
    [BASE + 'squadlist']: {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (isRefusal(unit)) return unit
        // Squads are stored as bare names, so each is wrapped in an object to make a row.
        return ok(pageOrAll(sprayData(env, unit).squads.map((squad) => ({ squad })), ctx.fields.page, ctx.fields.rows))
      },
    },
    [BASE + 'techlist']: {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (isRefusal(unit)) return unit
        const org = text(ctx.fields.orgid).trim()
        // An empty orgid stands for every organisation.
        const rows = sprayData(env, unit).technicians.filter((t) => org === '' || t.orgid === org)
        return ok(pageOrAll(rows, ctx.fields.page, ctx.fields.rows))
      },
    },
    'sheetspray/workprocess/workProcess/sequencelist': {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (isRefusal(unit)) return unit
        // The sequence is the position in the stored list counted from 1, so reordering that list
        // renumbers the processes: 钣金, 喷漆, 质检 give 1, 2, 3.
        const rows = sprayData(env, unit).processes.map((workprocessname, i) => ({ workprocessname, sequence: i + 1 }))
        return ok(pageOrAll(rows, ctx.fields.page, ctx.fields.rows))
      },
    },
    'sheetspray/rework/rework/list': {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (isRefusal(unit)) return unit
        const f = readTexts(ctx.fields, ['repairid', 'reworkprocessname', 'reworkprocessman'])
        if (typeof f === 'string') return refuse(f, 500)
        const rows = reworksOf(sprayData(env, unit), f.repairid, f.reworkprocessname, f.reworkprocessman)
        return ok(pageOrAll(rows, ctx.fields.page, ctx.fields.rows))
      },
    },
  }
}

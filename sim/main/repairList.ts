/*
 * Lists repair and service orders and moves them between their states outside reception and
 * settlement. onRecord finds the order the request names and passes it to a handler, which runs
 * its checks before the first assignment, so a refused order keeps its fields. Completion takes an
 * order from OPEN_STATE to WAITING_STATE and rework takes it back; resettlement returns a settled
 * order to WAITING_STATE and reverses its booking. Handlers change the order object of the store
 * in place, and the lists are worked out from the same store on each request.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { custCar, pageOf, type CustCarData } from '../data/custCar'
import { OPEN_STATE, SETTLED_STATE, WAITING_STATE, docState, grossFen, isRepairKind, itemCheckRows, moveBooking, orderUse, signTime, type OrderKind, type RepairOrder, orderBook } from '../data/repairOrders'
import { inListQuery, readListQuery } from '../data/orderList'
import { isRefusal, sortRows, dateAndTime, size, onRecord, signedIn } from '../fields'
import { yuan } from '../money'

// The order lists and the changes of state outside reception and settlement:
// completion, rework, resettlement; and the reads the lists' screens make.

const WORD: Record<OrderKind, string> = { Repair: '维修单', RepairOrder: '服务单', Quick: '快修单', Rate: '估价单' }

/**
 * An unknown customer gives '', so the name filter and the row both have a text to work with.
 */
function custName(file: CustCarData, custId: string): string {
  return file.customers.find((c) => c.cust_id === custId)?.cust_name ?? ''
}

function listRow(o: RepairOrder, file: CustCarData): Record<string, unknown> {
  return {
    repair_id: o.repair_id, car_id: o.head.car_id, car_platenum: o.head.car_platenum, cust_name: custName(file, o.head.cust_id),
    state: docState(o), repair_sort: o.visit.repair_sort ?? '', waiter: o.waiter, business_man: o.visit.business_man ?? '',
    total_money: yuan(grossFen(o)), sign_time: signTime(o),
  }
}

/** "yyyy-MM-dd HH:mm:ss" of a time given to the minute or the second; null when it is none. */
function fullTime(v: unknown): string | null {
  const t = text(v).trim()
  if (!dateAndTime(t)) return null
  // A time to the minute has 16 characters: '2024-04-10 09:05' becomes '2024-04-10 09:05:00'.
  return t.length === 16 ? t + ':00' : t
}

export default function repairListArea(env: SimEnv): ActionTable {
  const write = (answer: (o: RepairOrder, ctx: ActionContext, unit: string) => Reply) =>
    onRecord(orderBook(env), 'RepairID', (o, _d, ctx, unit) => answer(o, ctx, unit), 'POST')
  // null means the kind is right and the caller may go on; otherwise the reply is the refusal to
  // return.
  const ofKind = (kind: OrderKind, o: RepairOrder): Reply | null => (o.kind === kind ? null : refuse('该工单不是' + WORD[kind]))

  const rework = (kind: OrderKind) => write((o) => {
    const wrong = ofKind(kind, o)
    if (wrong) return wrong
    if (o.state !== WAITING_STATE) return refuse('工单' + docState(o) + '，只有已竣工待结算的工单可以返工')
    o.state = OPEN_STATE
    // The old completion is wiped, so a reworked order carries no finish time or checker until it
    // is completed again.
    o.finish_time = ''
    o.check_man = ''
    return ok('', { msg: '返工成功' })
  })

  const finish = (kind: OrderKind) => onRecord(orderBook(env), 'RepairID', (o, d, ctx) => {
    const wrong = ofKind(kind, o)
    if (wrong) return wrong
    if (o.state !== OPEN_STATE) return refuse('工单' + docState(o) + '，不能竣工')
    const time = fullTime(ctx.fields.FinishTime)
    if (!time) return refuse('竣工时间格式不正确')
    // The registration is known to the minute only, so the seconds are cut off before comparing:
    // 09:10:00 passes for a registration at 09:10, while 09:09:59 becomes 09:09 and fails.
    // Comparing as text works because both have the same fixed-width form. An order without a
    // registration time skips the test.
    if (signTime(o) && time.slice(0, 16) < signTime(o)) return refuse('竣工时间不能早于登记时间')
    const man = text(ctx.fields.CheckMan).trim()
    if (!man) return refuse('请选择质检人!')
    if (size(man) > 50) return refuse('质检人过长')
    // a repair order leaves the shop only once every item has passed its check
    if (kind === 'Repair' && itemCheckRows(d, o).some((r) => r.check_result !== 'True')) return refuse('当前有项目未质检完成,无法竣工!')
    o.state = WAITING_STATE
    o.finish_time = time
    o.check_man = man
    return ok('', { msg: '竣工成功' })
  }, 'POST')

  return {
    'RepairDoc/GetRepairList': signedIn(orderBook(env), (d, ctx, unit) => {
      const query = readListQuery(ctx.fields)
      if (isRefusal(query)) return query
      const man = text(ctx.fields.businessman).trim()
      const file = custCar(env, unit)
      // sort works in place, so it runs on a copy; otherwise reading the list would reorder the
      // store.
      const rows = [...d.orders]
        .sort((a, b) => b.no - a.no)
        // quick-service orders and estimates share the store and have lists of their own
        .filter(isRepairKind)
        .filter((o) => query.state === '' || docState(o) === query.state)
        .filter((o) => inListQuery(o, query, custName(file, o.head.cust_id)))
        .filter((o) => man === '' || o.visit.business_man === man)
        .map((o) => listRow(o, file))
      return ok(pageOf(sortRows(rows, query.sort, query.desc), ctx.fields.page, ctx.fields.rows))
    }),

    'RepairDoc/SaveRework': rework('Repair'),
    'RepairDoc/SaveOrderRework': rework('RepairOrder'),

    'RepairDoc/SaveResettle': onRecord(orderBook(env), 'RepairID', (o, d, _ctx, unit) => {
      if (o.state !== SETTLED_STATE) return refuse('工单' + docState(o) + '，只有完成的工单可以反结算')
      // The factor -1 moves the booked amounts back. This has to happen before the booking is
      // cleared, because the amounts are taken from it. The settlement itself stays on the order
      // and is only marked as unsettled.
      if (o.booking) moveBooking(env, unit, d, o.booking, -1, orderUse(o))
      o.booking = null
      o.state = WAITING_STATE
      if (o.settlement) Object.assign(o.settlement, { settled: false, settle_time: '' })
      return ok('', { msg: '反结算成功' })
    }, 'POST'),

    'RepairDoc/SaveRepairFinish': finish('Repair'),
    'RepairDoc/SaveRepairOrderFinish': finish('RepairOrder'),

    'ProductPrePick/GetPrePickById': onRecord(orderBook(env), 'RepairId', (o, d) =>
      ok(d.prePicks.filter((p) => p.repair_id === o.repair_id).reverse().map(({ lines: _lines, ...head }) => head))),

    'RepairItem/GetRepairItemCheckList': onRecord(orderBook(env), 'RepairID', (o, d) => ok({ ritemList: itemCheckRows(d, o) })),
  }
}

import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, text } from '../types'
import { custCar } from '../data/custCar'
import { orderBook } from '../data/repairOrders'
import { onRecord } from '../fields'

// What an order asks of the workshop, as the in-shop dispatch notice opens it: the head and
// the labour lines with their teams and repairers as dispatched.

const LINE_FIELDS = [
  'ritem_id', 'ritem_name', 'ritem_unit', 'payway', 'time_money', 'work_price', 'amount', 'money', 'tips', 'paysort',
  'repair_man', 'repair_squad', 'dispatch_date',
] as const

export default function dispatchListArea(env: SimEnv): ActionTable {
  return {
    'RepairDoc/GetRepairDispatchDetail': onRecord(orderBook(env), 'RepariId', (o, _d, _ctx, unit) => {
      const cust = custCar(env, unit).customers.find((c) => c.cust_id === o.head.cust_id)
      const head = {
        repair_id: o.repair_id, car_platenum: text(o.head.car_platenum), cust_name: text(cust?.cust_name), check_result: text(o.visit.check_result),
      }
      const lines = o.lines.map((l) => Object.fromEntries(LINE_FIELDS.map((k) => [k, text(l[k])])))
      return ok({ doc_list: [head], ritem_list: lines })
    }),
  }
}

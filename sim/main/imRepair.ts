/*
 * Answers three read-only requests: a filtered and paged list, the sorts to filter by, and one
 * order in detail. The wrappers around the handlers supply the tenant's order data or the single
 * order, and customer, vehicle and goods details are joined in by id at request time. Amounts stay
 * in fen through every sum and become yuan only as the reply is written. In the detail, the costed
 * lines are worked out first, and both the cost total and the reply lines are taken from them, so
 * the two agree.
 */
import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, text } from '../types'
import { custCar, pageOf, type CustCarData, type SimRecord } from '../data/custCar'
import { grossFen, signTime, type RepairOrder, orderBook } from '../data/repairOrders'
import { inListQuery, readListQuery } from '../data/orderList'
import { findGoods, goodsOf, type GoodsTenant } from '../data/goods'
import { isRefusal, numberOf, sortRows, onRecord, signedIn } from '../fields'
import { fenOf, yuan, scaled, unscaled } from '../money'

// The work-order browser (controller ImRepair): the shop's orders read-only from the order store,
// each line with what it cost the shop: a labour line its team's account, a goods line the
// goods item's purchase price.

/** the first sort the service lists; sent back, it narrows nothing */
export const ALL_SORTS = '--全部--'

/**
 * An unknown customer gives an empty record instead of undefined, so callers can read its fields
 * directly and fall back to blanks.
 */
function custOf(file: CustCarData, custId: string): SimRecord {
  return file.customers.find((c) => c.cust_id === custId) ?? {}
}

/** Quantities and hours added exactly. */
function sumOf(rows: SimRecord[], field: string): number {
  // A value that scaled cannot read counts as 0. The sum is converted back once, at the end, so no
  // rounding builds up between rows.
  return unscaled(rows.reduce((s, r) => s + (scaled(r[field]) ?? 0), 0))
}

/**
 * An order line together with its cost. The row is the stored line itself, not a copy, so it must
 * not be changed here.
 */
interface Costed {
  row: SimRecord
  /** fen */
  cost_price: number
  cost_money: number
}

/**
 * For labour the total is the known figure and the unit cost is derived from it, the reverse of
 * goods. A line without a readable team account costs 0.
 */
function labourCosts(o: RepairOrder): Costed[] {
  return o.lines.map((row) => {
    const money = fenOf(row.squad_account) ?? 0
    const amount = numberOf(row.amount)
    // With an amount of 0 the whole cost stands as the unit cost, which avoids a division by zero.
    // The unit cost is rounded to a whole fen: 100 fen over 3 gives 33, so multiplying back need
    // not return the total.
    return { row, cost_money: money, cost_price: amount > 0 ? Math.round(money / amount) : money }
  })
}

/**
 * The price is the goods item's present purchase price, not one kept on the order, so changing it
 * also changes the cost shown for older orders. An item that is gone or has no price costs 0.
 */
function goodsCosts(o: RepairOrder, goods: GoodsTenant): Costed[] {
  return o.products.map((row) => {
    const price = fenOf(findGoods(goods, row.product_id)?.purchase_price) ?? 0
    // Amounts may be fractions, so the product is rounded to a whole fen: 333 fen x 1.5 is 499.5
    // and becomes 500.
    return { row, cost_price: price, cost_money: Math.round(price * numberOf(row.amount)) }
  })
}

/**
 * Sorting is applied to these finished rows, so the field names here are the ones a sort request
 * can refer to. The total uses the same gross amount as the detail.
 */
function listRow(o: RepairOrder): Record<string, unknown> {
  return {
    repair_id: o.repair_id, car_platenum: o.head.car_platenum, repair_sort: o.visit.repair_sort ?? '', driver: o.head.driver ?? '',
    total_money: yuan(grossFen(o)), sign_time: signTime(o),
  }
}

export default function imRepairArea(env: SimEnv): ActionTable {
  return {
    'ImRepair/GetImRepairList': signedIn(orderBook(env), (d, ctx, unit) => {
      // A query that cannot be read comes back as a finished refusal and is passed on unchanged.
      const query = readListQuery(ctx.fields)
      if (isRefusal(query)) return query
      const sort = text(ctx.fields.RepairSort).trim()
      const file = custCar(env, unit)
      // The copy matters: sort reorders an array in place and would otherwise rearrange the stored
      // orders. Highest number first is the order the rows have before the requested sort is
      // applied.
      const rows = [...d.orders]
        .sort((a, b) => b.no - a.no)
        // estimates share the store but are no work orders
        .filter((o) => o.kind !== 'Rate')
        .filter((o) => sort === '' || sort === ALL_SORTS || o.visit.repair_sort === sort)
        .filter((o) => inListQuery(o, query, custOf(file, o.head.cust_id).cust_name ?? ''))
        .map(listRow)
      // Sorting comes before paging, so a page is cut from the whole sorted result and not sorted
      // within itself.
      return ok(pageOf(sortRows(rows, query.sort, query.desc), ctx.fields.page, ctx.fields.rows))
    }),

    'ImRepair/GetImRepairSort': signedIn(orderBook(env), (d) => ok([ALL_SORTS, ...d.categories].map((repair_sort) => ({ repair_sort })))),

    'ImRepair/GetImRepairDetailById': onRecord(orderBook(env), 'RepairId', (o, _d, _ctx, unit) => {
      const file = custCar(env, unit)
      const cust = custOf(file, o.head.cust_id)
      // The vehicle is used for its next service date alone; if it is no longer on file, that date
      // is blank and the order is still answered.
      const car: SimRecord = file.vehicles.find((v) => v.car_id === o.head.car_id) ?? {}
      const goods = goodsOf(env, unit)
      const labour = labourCosts(o)
      const parts = goodsCosts(o, goods)
      // A settlement that exists but is not marked settled is treated as none: its amounts show as
      // 0, its time is blank, and the remark falls back to the order's own.
      const s = o.settlement?.settled ? o.settlement : null
      const fen = (rows: SimRecord[]) => rows.reduce((t, r) => t + (fenOf(r.money) ?? 0), 0)
      const cost = [...labour, ...parts].reduce((t, c) => t + c.cost_money, 0)
      return ok({
        doc_info: [{
          repair_id: o.repair_id, car_platenum: o.head.car_platenum, repair_sort: o.visit.repair_sort ?? '', vin: o.head.id_code ?? '',
          driver: o.head.driver ?? '', driver_movephone: o.head.driver_movephone ?? '',
          total_item_amount: sumOf(o.lines, 'work_time'), total_item_money: yuan(fen(o.lines)),
          total_product_amount: sumOf(o.products, 'amount'), total_product_money: yuan(fen(o.products)),
          total_money: yuan(grossFen(o)), total_settle_money: yuan(s?.settle_money ?? 0), total_pay_money: yuan(s ? s.settle_money - s.pay_low : 0),
          total_cost_money: yuan(cost),
          sign_time: signTime(o), settle_time: s?.settle_time ?? '', finish_time: o.finish_time, cur_mileage: o.visit.cur_mileage ?? '',
          waiter: o.waiter, member_id: o.head.member_id ?? '', cust_num: cust.cust_code ?? '', cust_name: cust.cust_name ?? '',
          cust_link_man: cust.linkman ?? '', cust_phone: cust.phone ?? '', cust_movephone: cust.movephone ?? '',
          next_baoyang_time: car.keep_nextdate ?? '', car_brand: o.head.car_brand ?? '',
          settle_type: (s?.ways ?? []).filter((w) => w.money !== 0).map((w) => w.pay_way).join(','), settle_account: '',
          remark: s?.remarks ?? o.settle_remark,
        }],
        ritem_data: labour.map(({ row: l, cost_price, cost_money }) => ({
          ritem_name: l.ritem_name ?? '', ritem_num: l.code || l.ritem_id || '', ritem_sort: l.ritem_sort ?? '', work_time: l.work_time ?? '0',
          work_money: yuan(fenOf(l.money) ?? 0), cost_price: yuan(cost_price), cost_money: yuan(cost_money), remark: l.tips ?? '',
        })),
        product_data: parts.map(({ row: p, cost_price, cost_money }) => {
          // The goods item is looked up again for details the order line does not carry. An item
          // that no longer exists leaves them blank but keeps the line.
          const g = findGoods(goods, p.product_id) ?? {}
          return {
            product_name: p.product_name ?? '', product_id: p.product_id ?? '', product_num: p.product_num ?? '', product_model: g.product_model ?? '',
            product_unit: p.product_unit ?? '', store_name: p.store_name ?? '', price: p.price ?? '0', amount: p.amount ?? '0',
            money: yuan(fenOf(p.money) ?? 0), cost_price: yuan(cost_price), cost_money: yuan(cost_money), pick_man: p.pick_man ?? '',
            car_brand: g.car_brand ?? '', car_sort: g.car_sort ?? '', remark: p.rem ?? '',
          }
        }),
      })
    }),
  }
}

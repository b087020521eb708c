import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { custCar, pageOf, type CustCarData, type SimRecord } from '../data/custCar'
import {
  OPEN_STATE, SETTLED_STATE, WAITING_STATE, docState, grossFen, itemCheckRows, moveBooking, onOrder, settleInputOf, signTime, signedIn,
  type OrderKind, type RepairOrder,
} from '../data/repairOrders'
import { discountRows, fenOf, yuan } from '../data/settlement'
import { fileAddress } from './carImage'
import { realDate } from './carSave'
import { isRefusal, sortOf, sortRows, validPaging } from './goodsData'
import { dateAndTime } from './repairDoc'
import { size } from './labour'

// The order lists and the changes of state outside reception and settlement:
// completion, rework, resettlement; and the reads the lists' screens make.

const WORD: Record<OrderKind, string> = { Repair: '维修单', RepairOrder: '服务单' }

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
  return t.length === 16 ? t + ':00' : t
}

export default function repairListArea(env: SimEnv): ActionTable {
  const write = (answer: (o: RepairOrder, ctx: ActionContext, unit: string) => Reply) =>
    onOrder(env, 'RepairID', (o, _d, ctx, unit) => answer(o, ctx, unit), 'POST')
  const ofKind = (kind: OrderKind, o: RepairOrder): Reply | null => (o.kind === kind ? null : refuse('该工单不是' + WORD[kind]))

  const rework = (kind: OrderKind) => write((o) => {
    const wrong = ofKind(kind, o)
    if (wrong) return wrong
    if (o.state !== WAITING_STATE) return refuse('工单' + docState(o) + '，只有已竣工待结算的工单可以返工')
    o.state = OPEN_STATE
    o.finish_time = ''
    o.check_man = ''
    return ok('', { msg: '返工成功' })
  })

  const finish = (kind: OrderKind) => onOrder(env, 'RepairID', (o, d, ctx) => {
    const wrong = ofKind(kind, o)
    if (wrong) return wrong
    if (o.state !== OPEN_STATE) return refuse('工单' + docState(o) + '，不能竣工')
    const time = fullTime(ctx.fields.FinishTime)
    if (!time) return refuse('竣工时间格式不正确')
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
    'RepairDoc/GetRepairList': signedIn(env, (d, ctx, unit) => {
      const f = ctx.fields
      const bad = validPaging(f)
      if (bad) return bad
      const order = sortOf(f, ['sign_time', 'repair_id', 'total_money'], 'sign_time')
      if (isRefusal(order)) return order
      const from = text(f.StartDate).trim()
      const to = text(f.EndDate).trim()
      if (from !== '' && !realDate(from)) return refuse('开始日期格式不正确')
      if (to !== '' && !realDate(to)) return refuse('结束日期格式不正确')
      const state = text(f.State).trim()
      const waiter = text(f.Waiter).trim()
      const name = text(f.CustName)
      const q = text(f.QueryValue).trim().toLowerCase()
      const org = text(f.OrgID).trim()
      const man = text(f.businessman).trim()
      const file = custCar(env, unit)
      const day = (o: RepairOrder) => o.visit.indate ?? ''
      const rows = [...d.orders]
        .sort((a, b) => b.no - a.no)
        .filter((o) => state === '' || docState(o) === state)
        .filter((o) => (from === '' || (day(o) !== '' && day(o) >= from)) && (to === '' || (day(o) !== '' && day(o) <= to)))
        .filter((o) => waiter === '' || o.waiter === waiter)
        .filter((o) => name === '' || custName(file, o.head.cust_id).includes(name))
        .filter((o) => q === '' || o.head.car_platenum.toLowerCase().includes(q) || o.repair_id.toLowerCase().includes(q))
        .filter((o) => org === '' || org === '0' || o.org_id === org)
        .filter((o) => man === '' || o.visit.business_man === man)
        .map((o) => listRow(o, file))
      return ok(pageOf(sortRows(rows, order.sort, order.desc), f.page, f.rows))
    }),

    'RepairDoc/SaveRework': rework('Repair'),
    'RepairDoc/SaveOrderRework': rework('RepairOrder'),

    'RepairDoc/SaveResettle': onOrder(env, 'RepairID', (o, d, _ctx, unit) => {
      if (o.state !== SETTLED_STATE) return refuse('工单' + docState(o) + '，只有完成的工单可以反结算')
      if (o.booking) moveBooking(env, unit, d, o.booking, -1)
      o.booking = null
      o.state = WAITING_STATE
      if (o.settlement) Object.assign(o.settlement, { settled: false, settle_time: '' })
      return ok('', { msg: '反结算成功' })
    }, 'POST'),

    'RepairDoc/SaveRepairFinish': finish('Repair'),
    'RepairDoc/SaveRepairOrderFinish': finish('RepairOrder'),

    'ProductPrePick/GetPrePickById': onOrder(env, 'RepairId', (o, d) =>
      ok(d.prePicks.filter((p) => p.repair_id === o.repair_id).reverse().map(({ lines: _lines, ...head }) => head))),

    'RepairItem/GetRepairItemCheckList': onOrder(env, 'RepairID', (o, d) => ok({ ritemList: itemCheckRows(d, o) })),

    'RepairRate/GetRateDetailById': onOrder(env, 'RepairId', (o, _d, ctx, unit) => {
      const file = custCar(env, unit)
      const cust: SimRecord = file.customers.find((c) => c.cust_id === o.head.cust_id) ?? {}
      const car: SimRecord = file.vehicles.find((v) => v.car_id === o.head.car_id) ?? {}
      const s = o.settlement?.settled ? o.settlement : null
      const money = (fen: number | undefined) => yuan(fen ?? 0)
      const off = s ? discountRows(settleInputOf(env, unit, ctx, o, s.member_bid, s)) : []
      const v = o.visit
      return ok({
        doc_info: [{
          repair_id: o.repair_id, state: docState(o), repair_sort: v.repair_sort ?? '', car_platenum: o.head.car_platenum, id_code: o.head.id_code ?? '',
          engine_num: o.head.engine_num ?? '', car_brand: o.head.car_brand ?? '',
          enforceinsurance_company: car.enforceinsurance_company ?? '', enforceinsurance_lastdate: car.enforceinsurance_lastdate ?? '',
          businessinsurance_company: car.businessinsurance_company ?? '', businessinsurance_lastdate: car.businessinsurance_lastdate ?? '',
          cust_name: cust.cust_name ?? '', driver: o.head.driver ?? '', driver_movephone: o.head.driver_movephone ?? '', address: cust.address ?? '',
          cur_mileage: v.cur_mileage ?? '', oil_meter: v.oil_meter ?? '', waiter: o.waiter, business_man: v.business_man ?? '',
          business_source: v.business_source ?? '', sign_time: signTime(o),
          rate_finishtime: v.outdate ? (v.outdate + ' ' + (v.outtime ?? '')).trim() : '', rate_comfrim: '',
          check_result: v.check_result ?? '', reserve_content: v.reserve_content ?? '', cust_describe: v.cust_describe ?? '',
          finish_time: o.finish_time, check_man: o.check_man,
          settle_time: s?.settle_time ?? '', settle_man: s?.settle_man ?? '', bill_flg: s?.bill_flag ? 'True' : 'False', bill_sort: s?.bill_sort ?? '',
          settle_money: money(s?.settle_money), pay_member: money(s?.pay_member), pay_before: money(s?.pay_before), pay_bill: money(s?.pay_bill),
          pay_integral: money(s?.pay_integral), pay_favorable: money(s?.pay_free), low_money: money(s?.pay_low),
        }],
        ritem_data: o.lines.map((l, i) => ({
          ...l,
          money_after_discount: yuan((fenOf(l.money) ?? 0) - (fenOf(off[i]?.discount_money ?? 0) ?? 0)),
          discount_rate: off[i] && off[i].discount_money > 0 ? off[i].discount_rate / 10 : '',
          dispatch_time: l.dispatch_date ?? '', rem: l.tips ?? '',
        })),
        product_data: o.products.map((p) => ({ ...p, money_after_discount: yuan(fenOf(p.money) ?? 0), discount_rate: '', rem: p.rem ?? '' })),
        image_data: o.pictures.map((p) => ({ fileurl: fileAddress(ctx.headers, p.key) })),
        rate_sign_imgurl: '',
        settle_sign_imgurl: '',
        settle_pay_way: (s?.ways ?? []).filter((w) => w.money !== 0).map((w) => ({ pay_way: w.pay_way, money: yuan(w.money) })),
      })
    }),
  }
}

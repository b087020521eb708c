/*
 * Issues stock against repair orders and lets a signed-in user list, change or delete those
 * issues. The handlers share env and fetch the picks, goods and orders of the caller's unit on
 * each request. A pick is first found by findPick or by the save itself, then pickChangeRefusal
 * decides whether this user may touch it, and only after that do savePick or deletePick change the
 * stores. The judge actions give that verdict in advance, yet a save or deletion tests it again,
 * because the order may have changed in between.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { contains, isRecord, isRefusal, signedAction } from '../fields'
import { custCar, pageOf, type SimRecord } from '../data/custCar'
import { goodsOf } from '../data/goods'
import { OPEN_STATE, docState, findOrder, repairData, signTime, type RepairOrder } from '../data/repairOrders'
import { dayRange, inDayRange, isDay } from '../data/dateRange'
import { deletePick, pickChangeRefusal, picksOf, savePick, type Pick } from '../data/picks'
import { insideStore, pickHistory } from '../data/insidePicks'
import { scaled, unscaled } from '../money'

// The repair picks ("ProductPick"): the open orders to pick for, the picks' list, head and lines,
// their save and deletion with the checks before an edit or a deletion; beside them the two lookups
// only the pick screens ask (the live shop parameter and the pickers of stored picks).

const MAX_NAME = 50

/**
 * Orders of another kind are left out of the order list, and a save naming one is refused as if it
 * did not exist.
 */
const orderKinds = (o: RepairOrder) => o.kind === 'Repair' || o.kind === 'RepairOrder'

function orgName(ctx: ActionContext, id: string): string {
  return ctx.session?.tenant.orgs.find((g) => g.organizationid === id)?.organization ?? ''
}

export default function productPickArea(env: SimEnv): ActionTable {
  const custName = (unit: string, custId: string) => custCar(env, unit).customers.find((c) => c.cust_id === custId)?.cust_name ?? ''
  // An empty id gives undefined without a search, since a pick saved through SavePick2 may belong
  // to no order.
  const orderOf = (unit: string, id: string) => (id ? findOrder(repairData(env, unit), id) : undefined)

  /** The order's vehicle and customer as the pick screens show them. */
  function orderView(unit: string, o: RepairOrder | undefined): SimRecord {
    // The keys are the same with or without an order, so the rows of a list keep one shape.
    return {
      car_platenum: text(o?.head.car_platenum), car_brand: text(o?.head.car_brand), car_sort: text(o?.head.car_sort),
      Id_code: text(o?.head.id_code), cust_name: o ? custName(unit, text(o.head.cust_id)) : '',
    }
  }

  // The state here is the stored one, not the docState wording of the order list; it is empty for
  // a pick without an order.
  function headView(unit: string, p: Pick): SimRecord {
    const o = orderOf(unit, p.repair_id)
    return {
      pick_id: p.pick_id, repair_id: p.repair_id, pick_date: p.pick_date, pick_man: p.pick_man, deal_man: p.deal_man, cust_id: p.cust_id,
      ...orderView(unit, o), state: o ? o.state : '', repair_sort: text(o?.visit.repair_sort),
    }
  }

  // Money is added in whole cents so that fractions do not drift: 0.1 and 0.2 become 10 and 20,
  // and 30 cents give 0.3. The quantity is rounded to four decimals at the end. Text that is no
  // number counts as 0.
  const sums = (p: Pick) => {
    let amount = 0
    let money = 0
    for (const l of p.lines) {
      amount += Number(l.amount) || 0
      money += Math.round((Number(l.money) || 0) * 100)
    }
    return { amount: Math.round(amount * 10000) / 10000, money: money / 100 }
  }

  // Answers the pick or a ready refusal, so a caller must test isRefusal before using it. The
  // order is compared only when the request names one.
  function findPick(unit: string, f: Record<string, unknown>): Pick | Reply {
    const id = text(f.PickId).trim()
    if (!id) return refuse('领料单号不能为空')
    const p = picksOf(env, unit).find((x) => x.pick_id === id)
    if (!p) return refuse('领料单不存在')
    const repairId = text(f.RepairId).trim()
    if (repairId !== '' && repairId !== p.repair_id) return refuse('领料单不属于该工单')
    return p
  }

  // The verb goes into the refusal text, so edit and delete share one check. A permitted change is
  // answered with an empty result and nothing is altered.
  const judge = (verb: string) => signedAction((ctx, unit) => {
    const p = findPick(unit, ctx.fields)
    if (isRefusal(p)) return p
    const refusal = pickChangeRefusal(p, orderOf(unit, p.repair_id), ctx.session!.user, verb)
    return refusal ? refuse(refusal) : ok(null)
  })

  // Builds both save actions. The flag matters only for an empty order number; an order that is
  // named passes the same checks in either.
  const save = (orderRequired: boolean) => signedAction((ctx, unit) => {
    const f = ctx.fields
    const repairId = text(f.RepairId).trim()
    if (repairId === '' && orderRequired) return refuse('请选择维修单')
    const order = orderOf(unit, repairId)
    if (repairId !== '' && (!order || !orderKinds(order))) return refuse('工单不存在')
    if (order && order.state !== OPEN_STATE) return refuse('工单' + docState(order) + '，不能领料')
    const date = text(f.PickDate).trim()
    if (!isDay(date)) return refuse('领料日期格式不正确')
    const pickMan = text(f.PickMan).trim()
    const dealMan = text(f.DealMan).trim()
    if (!pickMan) return refuse('请选择领料人')
    if (!dealMan) return refuse('请选择经办人')
    if (pickMan.length > MAX_NAME || dealMan.length > MAX_NAME) return refuse('领料人或经办人过长')
    if (!Array.isArray(f.detail) || !f.detail.every(isRecord)) return refuse('货品明细格式不正确')
    // A request may leave the pre-pick rows out, which counts as none ticked, but a value of
    // another type is refused.
    const predetail = f.predetail ?? []
    if (!Array.isArray(predetail) || !predetail.every(isRecord)) return refuse('预领料明细格式不正确')
    const picks = picksOf(env, unit)
    const pickId = text(f.PickId).trim()
    const stored = pickId ? picks.find((p) => p.pick_id === pickId) : undefined
    // Without this refusal an unknown pick number would go on as undefined, which savePick takes
    // for a new pick.
    if (pickId && !stored) return refuse('领料单不存在')
    if (stored) {
      // The verdict uses the order the stored pick belongs to, not the one sent. A pick of a
      // finished order can therefore not be freed by naming an open one.
      const refusal = pickChangeRefusal(stored, orderOf(unit, stored.repair_id), ctx.session!.user, '修改')
      if (refusal) return refuse(refusal)
      // An edit cannot move a pick to another order. Two empty numbers match, so a pick without an
      // order can still be edited.
      if (stored.repair_id !== repairId) return refuse('领料单不属于该工单')
    }
    // Everything above only reads, so a refusal up to here leaves picks and stock as they were.
    // The customer falls back to the order's when none is sent. The login name is passed as the
    // user, not the display name.
    const saved = savePick(picks, goodsOf(env, unit), repairData(env, unit), order, stored, {
      head: { repair_id: repairId, pick_date: date, pick_man: pickMan, deal_man: dealMan, cust_id: text(f.cust_id) || text(order?.head.cust_id) },
      lines: f.detail,
      predetail,
      user: ctx.session!.user.UserName,
    })
    return 'msg' in saved ? refuse(saved.msg) : ok(saved.pick_id, { msg: '保存成功' })
  }, 'POST')

  return {
    'ProductPick/GetRepairIdList': signedAction((ctx, unit) => {
      const f = ctx.fields
      const range = dayRange(f.StartDate, f.EndDate)
      if (isRefusal(range)) return range
      const org = text(f.OrgID).trim()
      const state = text(f.State).trim()
      // The customer filter stands after the mapping because the name is looked up only there; the
      // other filters work on the stored order.
      const rows = repairData(env, unit).orders
        .filter((o) => orderKinds(o) && (state === '' || o.state === state))
        .filter((o) => inDayRange(signTime(o), range) && (org === '' || org === '0' || o.org_id === org))
        .filter((o) => contains(o.head.car_platenum, f.QueryValue) && contains(o.repair_id, f.RepairId) && contains(o.head.car_brand, f.CarBrand))
        .map((o): SimRecord => ({
          repair_id: o.repair_id, ...orderView(unit, o), cust_id: text(o.head.cust_id), repair_sort: text(o.visit.repair_sort), waiter: o.waiter,
          organization: orgName(ctx, o.org_id), state: docState(o), sign_time: signTime(o),
        }))
        .filter((r) => contains(r.cust_name, f.CustName))
        .sort((a, b) => (a.repair_id < b.repair_id ? 1 : -1))
      return ok(pageOf(rows, f.page, f.rows))
    }),

    'ProductPick/GetPickList': signedAction((ctx, unit) => {
      const f = ctx.fields
      const range = dayRange(f.StartDate, f.EndDate)
      if (isRefusal(range)) return range
      const org = text(f.OrgID).trim()
      const man = text(f.PickMan).trim()
      // A pick without an order has no organisation, so it is listed only when the organisation
      // filter is empty or 0. The sums are worked out last, for the rows that remain.
      const rows = picksOf(env, unit)
        .map((p) => ({ p, o: orderOf(unit, p.repair_id), head: headView(unit, p) }))
        .filter(({ p, o }) => inDayRange(p.pick_date, range) && (org === '' || org === '0' || o?.org_id === org) && (man === '' || p.pick_man === man))
        .filter(({ head }) => contains(head.car_platenum, f.QueryValue) && contains(head.car_brand, f.CarBrand) && contains(head.cust_name, f.CustName))
        .filter(({ p }) => contains(p.repair_id, f.RepairId))
        .sort((a, b) => (a.p.pick_id < b.p.pick_id ? 1 : -1))
        .map(({ p, head }) => ({ ...head, ...sums(p), create_man: p.create_man }))
      return ok(pageOf(rows, f.page, f.rows))
    }),

    'ProductPick/GetPickById': signedAction((ctx, unit) => {
      const p = findPick(unit, ctx.fields)
      return isRefusal(p) ? p : ok([headView(unit, p)])
    }),

    'ProductPick/GetPickProListById': signedAction((ctx, unit) => {
      // Only the pick id is handed on, so an order number in the request is not compared here.
      const p = findPick(unit, { PickId: ctx.fields.PickId })
      // The lines are copied before picker and time are added, which keeps those two fields out of
      // the stored lines.
      return isRefusal(p) ? p : ok(p.lines.map((l) => ({ ...l, pick_man: p.pick_man, pick_time: p.pick_date })))
    }),

    'ProductPick/GetISNORepairPickByE': judge('修改'),
    'ProductPick/GetISNORepairPick': judge('删除'),
    'ProductPick/SavePick': save(true),
    'ProductPick/SavePick2': save(false),

    'ProductPick/DeletePick': signedAction((ctx, unit) => {
      const p = findPick(unit, ctx.fields)
      if (isRefusal(p)) return p
      const order = orderOf(unit, p.repair_id)
      const refusal = pickChangeRefusal(p, order, ctx.session!.user, '删除')
      if (refusal) return refuse(refusal)
      // The order found for the permission check is passed on too; it is undefined for a pick that
      // names none.
      deletePick(picksOf(env, unit), goodsOf(env, unit), repairData(env, unit), order, p)
      return ok(null, { msg: '删除成功' })
    }, 'POST'),

    'ProductPick/GetPickProHis': signedAction((ctx, unit) => {
      const rows = pickHistory(picksOf(env, unit), insideStore(env, unit), text(ctx.fields.ProductId).trim())
      // Goods without any issue answer an empty list, not a row of zeros.
      if (rows.length === 0) return ok([])
      let amount = 0
      let money = 0
      for (const r of rows) {
        // The sum runs in whole ten-thousandths, so 0.1 and 0.2 are 1000 and 2000 and add up
        // exactly. A value that cannot be read as a number adds nothing.
        amount += scaled(r.amount) ?? 0
        money += scaled(r.money) ?? 0
      }
      return ok([{ amount: unscaled(amount), money: unscaled(money) }])
    }),

    'ProductPick/GetPickProHisList': signedAction((ctx, unit) => {
      const rows = pickHistory(picksOf(env, unit), insideStore(env, unit), text(ctx.fields.ProductId).trim())
      return ok(pageOf(rows, ctx.fields.page, ctx.fields.rows))
    }),

    'ComboBusi/GetPickManBusiList': signedAction((_ctx, unit) => {
      // Empty names are dropped and repeats merged, in the order of the stored picks.
      const names = [...new Set(picksOf(env, unit).map((p) => p.pick_man).filter((n) => n !== ''))]
      return ok([{ pick_man: '全部' }, ...names.map((pick_man) => ({ pick_man }))])
    }),

    'ComboSel/GetParameterToUrl': signedAction((ctx) => {
      const name = text(ctx.fields.parameterName).trim()
      if (!name) return refuse('参数名不能为空')
      // The value is read from the session's tenant at each request and placed beside the result,
      // not in it.
      return ok(null, { ParameterValue: text(ctx.session?.tenant.SystemParam?.[name]) })
    }),
  }
}

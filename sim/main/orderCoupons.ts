/*
 * Serves the cashier's coupon actions on an order, together with the owner lookup and confirmation
 * sent over WeChat. Requests about an order pass through onRecord, which supplies the order, and
 * those that change an existing use go on through onUse, which also checks the order's state and
 * finds the use. A use, its coupon and its log row are three separate records changed in place, so
 * an action has to update them together. Uses hold money in fen, while coupons hold their balance
 * as text in yuan, which is why amounts are converted whenever they move between the two.
 */
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import type { SimState } from '../state'
import { custCar } from '../data/custCar'
import { SETTLED_STATE, WAITING_STATE, type RepairOrder, orderBook } from '../data/repairOrders'
import { onRecord, signedIn } from '../fields'
import { todayText } from '../data/dateRange'
import {
  ITEM_COUPON, VOID, moveItemUses, orderCouponUses, timesFen, usable, useLogRow, useOrderCoupon, useQuickCoupon, vehicleCoupons, type LogAct,
  type OrderCouponUse, type VehicleCoupon,
} from '../data/coupons'
import { nowText } from '../data/dateRange'
import { FOLLOWS, followers, scanAddress, seedFollowers } from '../data/wechatFollow'
import * as clock from '../clock'
import { exactFen, fenOf, fenText, yuan } from '../money'

// Coupons written off against an order at its settlement: each use takes the coupon's
// balance (or an item's times) off the coupon, a void gives it back, and a changed
// deduction or changed times move the difference; the count of usable coupons follows.
// Also the invoice kinds, and the owner's WeChat binding the settlement confirmation needs.

const ITEM = ITEM_COUPON
const VOUCHER = '代金券'

/**
 * The use as the page sees it, with both fen amounts turned into yuan; times are plain counts and
 * pass unchanged.
 */
function useView(u: OrderCouponUse): Record<string, unknown> {
  return {
    coupon_id: u.coupon_id, CouponName: u.CouponName, type: u.type, state: u.state, money: yuan(u.money),
    coupon_money: yuan(u.coupon_money), coupon_amount: u.coupon_amount, remark: u.remark, itemid: u.itemid,
  }
}

/** Coupons are used only while the order waits for its settlement. */
function closedRefusal(o: RepairOrder): string {
  // An empty text means the order is open to changes. A settled order is tested first to get its
  // own message, as it would otherwise fall under the general one below.
  if (o.state === SETTLED_STATE) return '该工单已结算，不能再修改赠券抵用'
  if (o.state !== WAITING_STATE) return '只有已竣工待结算的工单可以使用赠券'
  return ''
}

/** A template of the offer: the coupons of one name and kind. */
const modelOf = (c: VehicleCoupon) => c.type + ':' + c.CouponName

function find(uses: OrderCouponUse[], f: Record<string, unknown>, withItem: boolean): OrderCouponUse | undefined {
  const id = text(f.CouponId).trim()
  const item = text(f.ItemId).trim()
  // Without withItem the first use of the coupon on the order is taken, which suffices for
  // vouchers; item coupons must match the order line as well.
  return uses.find((u) => u.coupon_id === id && (!withItem || u.itemid === item))
}

/** A use's deduction or times given back to its coupon. */
function giveBack(c: VehicleCoupon | undefined, u: OrderCouponUse): void {
  // A coupon that can no longer be found gets nothing back, but the use can still be voided.
  if (!c) return
  if (u.type !== ITEM) {
    // Added in fen to keep decimals exact, then written back as yuan text: a balance of '14.5' and
    // a use of 4550 fen give 6000, stored as '60'.
    c.remain_money = String(yuan((fenOf(c.remain_money) ?? 0) + u.coupon_money))
    return
  }
  const item = c.ritem.find((i) => i.ritem_name === u.ritem_name)
  if (!item) return
  // A negative move returns times; a positive one, as in the change of times, takes more.
  moveItemUses(item, -u.coupon_amount)
}

/** The cashier's write-off as the log records it: the signed-in user, now. */
function cashierAct(ctx: ActionContext): LogAct {
  return { org: ctx.session?.user.OrgId ?? '', by: ctx.session?.user.EmpName ?? '', at: nowText() }
}

/**
 * Creates the list in the state on first use and returns that same list, so a push by the caller
 * is kept.
 */
const confirmations = (state: SimState) => ((state.settleConfirmations as { unit: string; repair_id: string; time: number }[] | undefined) ??= [])

export default function orderCouponsArea(env: SimEnv): ActionTable {
  seedFollowers(env)
  const coupon = (unit: string, id: string) => vehicleCoupons(env, unit).find((c) => c.CouponID === id)

  const ownerOf = (unit: string, carId: string): string => {
    const file = custCar(env, unit)
    const car = file.vehicles.find((v) => v.car_id === carId)
    return text(file.customers.find((c) => c.cust_id === car?.cust_id)?.cust_name)
  }

  /** A changed deduction shows in the use's row of the log. */
  const logMoney = (unit: string, o: RepairOrder, u: OrderCouponUse) => {
    // The row is found by coupon, order and item together, because the same coupon may have rows
    // from other orders. Without a row the change goes through unlogged.
    const row = useLogRow(env, unit, u.coupon_id, o.repair_id, u.itemid)
    if (row) row.coupon_money = fenText(u.coupon_money)
  }

  /** A change of a use, once the order is still open to it and the use is found. */
  const onUse = (withItem: boolean, change: (u: OrderCouponUse, o: RepairOrder, ctx: ActionContext, unit: string) => Reply) =>
    onRecord(orderBook(env), 'RepairID', (o, _d, ctx, unit) => {
      // Checked on every request and not just at the first write-off, since the order may have
      // been settled in between. Reading the allowed times passes here too and is refused the same
      // way.
      const closed = closedRefusal(o)
      if (closed) return refuse(closed)
      const u = find(orderCouponUses(env, unit, o.repair_id), ctx.fields, withItem)
      return u ? change(u, o, ctx, unit) : refuse('该赠券抵用记录不存在')
    }, 'POST')

  return {
    'RepairDoc/GetCouponUsedetail': onRecord(orderBook(env), 'RepairID', (o, _d, _ctx, unit) => ok(orderCouponUses(env, unit, o.repair_id).map(useView)), 'POST'),

    'RepairQuick/SaveCouponUse': onRecord(orderBook(env), 'RepairID', (o, _d, ctx, unit) => {
      // Quick orders branch off before the state check, which applies to ordinary orders only;
      // their conditions are left to useQuickCoupon. It answers with a text for a refusal or with
      // the amount in fen.
      if (o.kind === 'Quick') {
        const used = useQuickCoupon(env, o, unit, text(ctx.fields.CouponId), cashierAct(ctx))
        return typeof used === 'string' ? refuse(used) : ok({ CouponMoney: yuan(used) }, { msg: '使用成功' })
      }
      const closed = closedRefusal(o)
      if (closed) return refuse(closed)
      const c = coupon(unit, text(ctx.fields.CouponId).trim())
      // An unknown number and another vehicle's coupon get the same answer.
      if (!c || c.car_id !== o.head.car_id) return refuse('该赠券不属于本车')
      // A non-empty state is itself the reason and completes the message, as in '该优惠券已作废'.
      if (c.state) return refuse('该优惠券' + c.state)
      if (!usable(c, todayText())) return refuse('该优惠券已过期或已使用完')
      const uses = orderCouponUses(env, unit, o.repair_id)
      // One use per coupon and order. A voucher whose deduction was lowered has balance left and
      // is usable again, so without this it could be entered twice here.
      if (uses.some((u) => u.coupon_id === c.CouponID)) return refuse('该赠券已在本单抵用')
      const use = useOrderCoupon(env, unit, o, c, cashierAct(ctx))
      return typeof use === 'string' ? refuse(use) : ok({ CouponMoney: yuan(use.coupon_money) })
    }, 'POST'),

    'RepairDoc/SaveCancelCoupon': onUse(true, (u, o, _ctx, unit) => {
      const uses = orderCouponUses(env, unit, o.repair_id)
      // Has to happen while the use still holds its amounts, as they say how much goes back.
      giveBack(coupon(unit, u.coupon_id), u)
      // Relies on u being the very object in this list, since indexOf compares by identity; a
      // copied list would give -1 and remove the last use instead.
      uses.splice(uses.indexOf(u), 1)
      // the log keeps the use, marked void
      const row = useLogRow(env, unit, u.coupon_id, o.repair_id, u.itemid)
      if (row) row.state = VOID
      return ok(null)
    }),

    'RepairDoc/SaveCouponMoneyChange': onUse(false, (u, o, ctx, unit) => {
      if (u.type !== VOUCHER) return refuse('只有代金券可以更改抵用金额')
      const fen = exactFen(ctx.fields.CouponMoney)
      // Zero is accepted, which returns the whole deduction to the coupon but keeps the use.
      if (fen === null || fen < 0) return refuse('抵用金额不正确')
      if (fen > u.money) return refuse('抵用金额不能大于面值金额！')
      const c = coupon(unit, u.coupon_id)
      // What the coupon would hold without this use. Comparing with the bare balance would be
      // wrong: after 60 is taken the balance is 0, yet lowering the use to 45.5 must be possible.
      const held = (fenOf(c?.remain_money) ?? 0) + u.coupon_money
      if (fen > held) return refuse('抵用金额不能大于赠券余额')
      // With 60 held and 45.5 wanted, 14.5 stays on the coupon. The balance is set from held, not
      // adjusted step by step, so it cannot drift.
      if (c) c.remain_money = String(yuan(held - fen))
      u.coupon_money = fen
      logMoney(unit, o, u)
      return ok(null)
    }),

    'RepairDoc/GetCouponItemAmount': onUse(true, (u, _o, _ctx, unit) => {
      if (u.type !== ITEM) return refuse('只有项目券可以更改抵用次数')
      const item = coupon(unit, u.coupon_id)?.ritem.find((i) => i.ritem_name === u.ritem_name)
      // The upper limit for this use: 2 times left plus 1 used here gives 3.
      return ok((Number(item?.remain_amount) || 0) + u.coupon_amount)
    }),

    'RepairDoc/SaveCouponAmountChange': onUse(true, (u, o, ctx, unit) => {
      if (u.type !== ITEM) return refuse('只有项目券可以更改抵用次数')
      const n = Number(text(ctx.fields.CouponAmount).trim())
      if (!Number.isInteger(n) || n < 0) return refuse('抵用次数不正确')
      const item = coupon(unit, u.coupon_id)?.ritem.find((i) => i.ritem_name === u.ritem_name)
      const held = (Number(item?.remain_amount) || 0) + u.coupon_amount
      if (n > held) return refuse('抵用次数不能大于面值次数！')
      // Moves only the difference, so it must run before the use's own count is overwritten: from
      // 1 to 3 takes 2 more, from 3 to 1 gives 2 back.
      if (item) moveItemUses(item, n - u.coupon_amount)
      u.coupon_amount = n
      // Priced anew from the order line for all times, not scaled from the old amount, which would
      // fail when the old count was 0.
      u.coupon_money = timesFen(o, u.itemid, n)
      logMoney(unit, o, u)
      return ok(null)
    }),

    'RepairDoc/GetCouponNameList': onRecord(orderBook(env), 'RepairID', (o, _d, ctx, unit) => {
      if (exactFen(ctx.fields.TotalMoney) === null) return refuse('结算金额不正确')
      const car = text(ctx.fields.CarId).trim()
      if (car !== o.head.car_id) return refuse('车辆与工单不符')
      const day = todayText()
      const seen = new Map<string, Record<string, unknown>>()
      for (const c of vehicleCoupons(env, unit)) {
        // The first usable coupon of each name and kind stands for its template; later ones add
        // nothing, because the entry holds only what they share.
        if (c.car_id !== car || !usable(c, day) || seen.has(modelOf(c))) continue
        seen.set(modelOf(c), { CouponName: c.CouponName, Type: c.type, ModelID: modelOf(c) })
      }
      return ok([...seen.values()])
    }, 'POST'),

    'RepairDoc/GetCouponIdList': onRecord(orderBook(env), 'RepairID', (o, _d, ctx, unit) => {
      const car = text(ctx.fields.CarId).trim()
      if (car !== o.head.car_id) return refuse('车辆与工单不符')
      // The id is the text modelOf builds, sent back by the page, so it is compared as a whole and
      // never taken apart.
      const model = text(ctx.fields.ModelId)
      const day = todayText()
      // Looked up once, as all coupons listed belong to this one vehicle.
      const owner = ownerOf(unit, car)
      return ok(vehicleCoupons(env, unit)
        .filter((c) => c.car_id === car && modelOf(c) === model && usable(c, day))
        .map((c) => ({ CouponID: c.CouponID, CustName: owner, enddate: c.enddate, remain_money: Number(c.remain_money) || 0 })))
    }, 'POST'),

    'RepairDoc/GetCarBindWechat': signedIn(orderBook(env), (_d, ctx, unit) => {
      const car = text(ctx.fields.CarId).trim()
      if (!car || !custCar(env, unit).vehicles.some((v) => v.car_id === car)) return refuse('车辆不存在')
      const scene = text(ctx.fields.SceneStr).split('|')
      const session = ctx.session!
      // The scene ends up in the QR code, so its unit, vehicle and user must agree with the
      // request and the session. A wrong number of parts is refused before it can shift the
      // others.
      if (scene.length !== 5 || scene[0] !== 'repairSettle' || scene[1] !== unit || scene[3] !== car || scene[4] !== session.user.UserId) {
        return refuse('场景参数不正确')
      }
      const f = followers(ctx.state, unit)[car]
      const info = f ? [{ NickName: f.NickName, Subscribe: f.Subscribe }] : []
      const body = JSON.stringify({ WeChatInfo: info, QRCode: scanAddress(ctx.headers.host, unit, scene.join('|')) })
      // Built by hand and not through refuse, because an owner who does not follow still needs the
      // QR code in the result. The body is sent as JSON text, which the caller has to parse.
      return { success: f?.Subscribe === FOLLOWS ? 1 : 0, code: 0, msg: '', result: body }
    }, 'POST'),

    'RepairDoc/SendConfirmRepairSettle': onRecord(orderBook(env), 'RepairID', (o, _d, ctx, unit) => {
      // The settlement is tested before the follow state, so an unsaved order gets this message
      // whether or not the owner follows.
      if (!o.settlement) return refuse('请先保存结算单')
      if (followers(ctx.state, unit)[o.head.car_id]?.Subscribe !== FOLLOWS) return refuse('车主未关注公众号，无法发送确认单')
      confirmations(ctx.state).push({ unit, repair_id: o.repair_id, time: clock.now().getTime() })
      return ok(null)
    }, 'POST'),
  }
}

/** The confirmations sent, for tests. */
export function sentConfirmations(state: SimState): { unit: string; repair_id: string }[] {
  // Hands out the live list, so a test sees later confirmations without asking again.
  return confirmations(state)
}

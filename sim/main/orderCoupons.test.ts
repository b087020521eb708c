// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { repairData } from '../data/repairOrders'
import { startSim } from '../server'
import couponsArea from './coupons'
import { seedCouponHistory, vehicleCoupons, writeOffLog, type VehicleCoupon } from '../data/coupons'
import orderCouponsArea, { sentConfirmations } from './orderCoupons'
import { setFollow } from '../data/wechatFollow'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>
// waits for its settlement; vehicle V0002, whose first line is "更换机油" at 25
const ORDER = seededNumber('WX{today-4}0001')

/**
 * A voucher with a face value of 80 and a chosen balance. Setting them apart lets the tests see
 * which of the two limits a refusal comes from.
 */
const voucher = (CouponID: string, remain: string): VehicleCoupon => ({
  CouponID, CouponName: '到店代金券', type: '代金券', car_id: 'V0002', use_mode: '结算抵扣', total_money: '80', remain_money: remain,
  enddate: '2030-12-31', ritem: [],
})
/**
 * Its item name equals the name on the order's first line, which is what ties the coupon to that
 * line and its price of 25.
 */
const itemCoupon: VehicleCoupon = {
  CouponID: 'T-ITEM', CouponName: '机油工时券', type: '项目券', car_id: 'V0002', use_mode: '', total_money: '0', remain_money: '0',
  enddate: '2030-12-31', ritem: [{ ritem_name: '更换机油', amount: '3', remain_amount: '3', use_amount: '0' }],
}

/**
 * Builds a fresh simulator state for each test, so write-offs in one test cannot change the
 * balances seen by the next.
 */
function setup() {
  // Only the parts of the environment these areas are given here; the cast hides the rest, so code
  // that starts to need another field fails at run time and not in the type check.
  const env = { state: { files: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  // The two areas are merged because the count of usable coupons is answered by the coupons area,
  // while the write-offs are made in the other.
  const table: ActionTable = { ...couponsArea(env), ...orderCouponsArea(env) }
  // The employee name here is the one the log rows are expected to carry, and the user id must
  // match the one in the WeChat scene text.
  const session = { tenant: { UnitID: 'U1001' }, user: { UserId: '10002', EmpName: '李四', OrgId: 'O1' } }
  const call = (action: string, fields: Row = {}) =>
    table[action].run({ fields, rawBody: '', headers: {}, method: 'POST', state: env.state, session } as unknown as ActionContext) as Reply
  seedCouponHistory(env, 'U1001')
  // The item rows are copied because a write-off changes the remaining times in place; sharing the
  // constant would carry used times over into later tests.
  vehicleCoupons(env, 'U1001').push(voucher('T-V1', '60'), voucher('T-V2', '80'), { ...itemCoupon, ritem: itemCoupon.ritem.map((i) => ({ ...i })) })
  const uses = () => call('RepairDoc/GetCouponUsedetail', { RepairID: ORDER }).result as Row[]
  const count = () => (call('Coupon/GetCarCoupon', { CarId: 'V0002', RepairId: ORDER, ModelId: '' }).result as { total: number }).total
  // Gives the stored order itself, not a copy, so a test can change its state directly.
  const order = () => repairData(env, 'U1001').orders.find((o) => o.repair_id === ORDER)!
  const writeOff = (CouponId: string, RepairID = ORDER) => call('RepairQuick/SaveCouponUse', { RepairID, CouponId })
  return { env, call, uses, count, order, writeOff }
}

describe('coupons written off against an order', () => {
  it('takes a voucher\'s balance, lists the use, lowers the count and refuses the used-up coupon', () => {
    const { uses, count, writeOff, env } = setup()
    // The three coupons added in setup are the only usable ones on this vehicle.
    expect(count()).toBe(3)
    expect(writeOff('T-V1')).toMatchObject({ success: 1, result: { CouponMoney: 60 } })
    // The use keeps both numbers: the face value of 80 and the 60 really taken, which was all the
    // balance held.
    expect(uses()).toEqual([{
      coupon_id: 'T-V1', CouponName: '到店代金券', type: '代金券', state: '已抵用', money: 80, coupon_money: 60, coupon_amount: 0, remark: '', itemid: '',
    }])
    expect(count()).toBe(2)
    // With the balance at 0 the coupon is no longer usable, so a second attempt must fail and
    // leave the balance alone.
    expect(writeOff('T-V1')).toMatchObject({ success: 0 })
    expect(vehicleCoupons(env, 'U1001').find((c) => c.CouponID === 'T-V1')!.remain_money).toBe('0')
  })

  // The first three rows vary the coupon on a valid order. The last two use a good coupon on an
  // order in the wrong state, so that only the state can cause the refusal.
  it.each([
    ['a coupon of another vehicle', 'YHQ20261101002', ORDER, '该赠券不属于本车'],
    ['a void coupon', 'YHQ20260801008', ORDER, '该优惠券已作废'],
    ['an unknown number', 'NONE', ORDER, '该赠券不属于本车'],
    ['a settled order', 'T-V1', 'WX202404150001', '该工单已结算，不能再修改赠券抵用'],
    ['an order still in the shop', 'T-V1', seededNumber('WX{today-8}0001'), '只有已竣工待结算的工单可以使用赠券'],
  ])('refuses %s', (_what, coupon, order, msg) => {
    const { writeOff, uses } = setup()
    expect(writeOff(coupon, order)).toMatchObject({ success: 0, msg })
    // A refusal must leave no use behind on the waiting order.
    expect(uses()).toEqual([])
  })

  it('changes a voucher\'s deduction within its face value and balance, and a void gives the balance back', () => {
    const { call, uses, count, writeOff, env } = setup()
    // Limited to this order, since the log also holds the seeded history. The creator is included
    // to show that the signed-in user is recorded.
    const logged = () => writeOffLog(env, 'U1001').filter((r) => r.documentid === ORDER).map((r) => [r.couponid, r.state, r.coupon_money, r.createman])
    writeOff('T-V1')
    const change = (CouponMoney: unknown) => call('RepairDoc/SaveCouponMoneyChange', { RepairID: ORDER, CouponId: 'T-V1', CouponMoney })
    // the coupon held 60 of its 80: more than it held is refused even under the face value
    expect(change(70)).toMatchObject({ success: 0, msg: '抵用金额不能大于赠券余额' })
    // 81 is above both limits; the face value is checked first, so its message is the one
    // expected.
    expect(change(81)).toMatchObject({ success: 0, msg: '抵用金额不能大于面值金额！' })
    expect(change(-1)).toMatchObject({ success: 0 })
    // A third decimal cannot be expressed in whole fen and is refused, not rounded.
    expect(change('1.234')).toMatchObject({ success: 0 })
    // After four refused changes the deduction and the log must still show the original 60.
    expect(uses()[0].coupon_money).toBe(60)
    expect(logged()).toEqual([['T-V1', '已核销', '60', '李四']])
    // Lowering 60 to 45.5 puts the difference of 14.5 back on the coupon.
    expect(change(45.5)).toMatchObject({ success: 1 })
    expect(uses()[0].coupon_money).toBe(45.5)
    // The change rewrites the amount in the existing log row; a second row here would count the
    // use twice.
    expect(logged()).toEqual([['T-V1', '已核销', '45.5', '李四']])
    expect(count()).toBe(3) // 14.5 left on it: usable again
    expect(call('RepairDoc/SaveCancelCoupon', { RepairID: ORDER, CouponId: 'T-V1', ItemId: '', CancelReason: '' })).toMatchObject({ success: 1 })
    expect(uses()).toEqual([])
    // Taking 60 again proves that the void returned the 45.5 to the 14.5 already left.
    expect(writeOff('T-V1')).toMatchObject({ result: { CouponMoney: 60 } })
    // the log keeps the voided use beside the new one
    expect(logged()).toEqual([['T-V1', '已核销', '60', '李四'], ['T-V1', '已作废', '45.5', '李四']])
  })

  it('takes an item coupon\'s times on the order line of its item, priced by the line, and changes them within the times held', () => {
    const { call, uses, writeOff, env } = setup()
    const logged = () => writeOffLog(env, 'U1001').find((r) => r.couponid === 'T-ITEM')
    // One time is taken by default, and its worth is the price of the order line, 25, because the
    // item coupon itself carries no money.
    expect(writeOff('T-ITEM')).toMatchObject({ result: { CouponMoney: 25 } })
    expect(uses()[0]).toMatchObject({ type: '项目券', coupon_amount: 1, coupon_money: 25, itemid: '0' })
    expect(logged()).toMatchObject({ documentid: ORDER, product_id: 'XM0001', product_name: '更换机油', sale_sort: '工时项目', coupon_money: '25' })
    const key = { RepairID: ORDER, CouponId: 'T-ITEM', ItemId: '0' }
    // The answer is the most that may be entered, not what is left: 2 remaining plus the 1 already
    // used here.
    expect(call('RepairDoc/GetCouponItemAmount', key).result).toBe(3)
    expect(call('RepairDoc/SaveCouponAmountChange', { ...key, CouponAmount: 4 })).toMatchObject({ success: 0, msg: '抵用次数不能大于面值次数！' })
    // Going from 1 to 3 takes only the two further times, which uses the coupon up.
    expect(call('RepairDoc/SaveCouponAmountChange', { ...key, CouponAmount: 3 })).toMatchObject({ success: 1 })
    // The money follows the times: 3 at 25 is 75.
    expect(uses()[0]).toMatchObject({ coupon_amount: 3, coupon_money: 75 })
    expect(logged()?.coupon_money).toBe('75')
    // Still 3, now made of 0 remaining and 3 used, so the limit does not shrink as the use grows.
    expect(call('RepairDoc/GetCouponItemAmount', key).result).toBe(3)
    // An item coupon's money follows from its times and may not be set by hand.
    expect(call('RepairDoc/SaveCouponMoneyChange', { ...key, CouponMoney: 1 })).toMatchObject({ success: 0 })
    // The same coupon under another line id matches no use, so the item id really takes part in
    // the search.
    expect(call('RepairDoc/GetCouponItemAmount', { ...key, ItemId: '1' })).toMatchObject({ success: 0 })
  })

  it('offers the templates of the vehicle\'s usable coupons and their numbers', () => {
    const { call, writeOff } = setup()
    const names = () => call('RepairDoc/GetCouponNameList', { RepairID: ORDER, CarId: 'V0002', TotalMoney: '450', SearchValue: '' }).result as Row[]
    // Three usable coupons give two templates, because the two vouchers share name and kind.
    expect(names().map((t) => t.CouponName + '(' + t.Type + ')')).toEqual(['到店代金券(代金券)', '机油工时券(项目券)'])
    const numbers = (ModelId: unknown) =>
      (call('RepairDoc/GetCouponIdList', { RepairID: ORDER, CarId: 'V0002', ModelId, SearchValue: '' }).result as Row[]).map((n) => n.CouponID)
    expect(numbers(names()[0].ModelID)).toEqual(['T-V1', 'T-V2'])
    writeOff('T-V1')
    // T-V1 is used up and leaves the list, while the template stays available through T-V2.
    expect(numbers(names()[0].ModelID)).toEqual(['T-V2'])
    // The vehicle sent must be the one on the order, even though the order itself exists.
    expect(call('RepairDoc/GetCouponNameList', { RepairID: ORDER, CarId: 'V0001', TotalMoney: '450' })).toMatchObject({ success: 0 })
  })
})

describe('the owner\'s WeChat binding and the settlement confirmation', () => {
  // Five parts joined by bars. The defaults match the session and vehicle of setup, so a test can
  // spoil exactly one part.
  const scene = (car = 'V0002', user = '10002') => ['repairSettle', 'U1001', ORDER, car, user].join('|')

  it('answers the binding as JSON text, following only once the owner follows', () => {
    const { call, env } = setup()
    const bind = () => call('RepairDoc/GetCarBindWechat', { CarId: 'V0002', SceneStr: scene() })
    const unbound = bind()
    // Not being bound is reported through success 0, yet the result still carries the QR code the
    // owner needs to scan.
    expect(unbound.success).toBe(0)
    expect(typeof unbound.result).toBe('string')
    expect(JSON.parse(unbound.result as string)).toMatchObject({ WeChatInfo: [], QRCode: expect.stringContaining('repairSettle') })
    setFollow(env.state, 'U1001', 'V0002', '已取消关注')
    expect(bind()).toMatchObject({ success: 0 })
    // Someone who stopped following is still listed with that state, so the caller can tell this
    // from an owner who never did.
    expect(JSON.parse(bind().result as string).WeChatInfo).toEqual([expect.objectContaining({ Subscribe: '已取消关注' })])
    setFollow(env.state, 'U1001', 'V0002', '已关注')
    expect(bind()).toMatchObject({ success: 1 })
    expect(call('RepairDoc/GetCarBindWechat', { CarId: 'V0002', SceneStr: scene('V0002', '99') })).toMatchObject({ success: 0, msg: '场景参数不正确' })
    // Full-width bars do not split the text, so the scene arrives as a single part and is refused.
    expect(call('RepairDoc/GetCarBindWechat', { CarId: 'V0002', SceneStr: scene().replace(/\|/g, '｜') })).toMatchObject({ success: 0 })
  })

  it('sends the confirmation only of a saved settlement to an owner who follows', () => {
    const { call, env, order } = setup()
    const send = () => call('RepairDoc/SendConfirmRepairSettle', { RepairID: ORDER })
    setFollow(env.state, 'U1001', 'V0002', '已关注')
    // The owner already follows at this point, which leaves the missing settlement as the only
    // possible reason.
    expect(send()).toMatchObject({ success: 0, msg: '请先保存结算单' })
    // Any object will do, since sending only checks that a settlement is present.
    order().settlement = {} as never
    setFollow(env.state, 'U1001', 'V0002', '已取消关注')
    expect(send()).toMatchObject({ success: 0 })
    setFollow(env.state, 'U1001', 'V0002', '已关注')
    expect(send()).toMatchObject({ success: 1 })
    // Exactly one entry: neither of the two refused attempts may have been recorded.
    expect(sentConfirmations(env.state)).toEqual([expect.objectContaining({ repair_id: ORDER })])
  })

  // Runs against a started server, because the control address exists only over HTTP and the
  // direct calls above would not pass through it.
  it('takes the follow state from the simulator\'s control', async () => {
    const sim = await startSim({ quiet: true })
    try {
      const tenant = sim.state.tenants[0]
      // The session is put straight into the state to skip the login; its key must equal the
      // Authorization header sent below.
      sim.state.sessions.set('t16', { token: 't16', tenant, user: tenant.users[0], live: true })
      const bind = async () =>
        (await fetch(`${sim.url}/v1.6.8/api/RepairDoc/GetCarBindWechat`, {
          method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 't16' },
          body: JSON.stringify({ CarId: 'V0002', SceneStr: scene('V0002', tenant.users[0].UserId) }),
        })).json()
      expect(await bind()).toMatchObject({ success: 0 })
      await fetch(`${sim.url}/__sim/control`, { method: 'POST', body: JSON.stringify({ wechatFollow: { UnitID: tenant.UnitID, CarId: 'V0002', Subscribe: '已关注' } }) })
      expect(await bind()).toMatchObject({ success: 1 })
    } finally {
      // Closed even when an expectation fails, or the server would keep running after the test.
      await sim.close()
    }
  })
})

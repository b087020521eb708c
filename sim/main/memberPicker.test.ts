// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import memberPickerArea from './memberPicker'
import couponsArea from './coupons'
import { seedCouponHistory } from '../data/coupons'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'

/**
 * Each call builds a fresh env with an empty state, so nothing a test does reaches another test.
 * Calls made through one returned `call` share that state.
 */
function sim() {
  const env = { state: {}, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  // Both areas get the same env and are merged into one table. If they ever held the same action
  // key, the later spread would win.
  const table = { ...memberPickerArea(env), ...couponsArea(env) }
  // the coupons as the shop's history left them
  seedCouponHistory(env, 'U1001')
  // Leaving `unit` out signs in as U1001. An explicit null does not trigger the default, so it
  // gives a null session, which is the signed-out case.
  const call = (action: string, fields: Record<string, unknown>, unit: string | null = 'U1001'): Reply => {
    const session = unit ? { tenant: { UnitID: unit } } : null
    const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: env.state, session } as unknown as ActionContext
    // The key must exist in the merged table: a mistyped action name throws here instead of giving
    // a refused reply.
    return table[action].run(ctx) as Reply
  }
  return { call }
}
type Page = { rows: Record<string, unknown>[]; total: number }

describe('card picker and card detail in the simulator', () => {
  it.each([
    ['M0003', ['MB0003']],
    ['a88888', ['MB0006', 'MB0004', 'MB0003']],
    ['顺达', ['MB0002']],
    ['', ['MB0006', 'MB0005', 'MB0004', 'MB0003', 'MB0002', 'MB0001']],
    ['无此卡', []],
  ])('the list matches %o by number, plate or customer name, newest first', (q, bids) => {
    // Twenty rows a page hold every match, the largest case having six, so the row order and the
    // total can both be checked against `bids`.
    const r = sim().call('Member/GetMemberList', { page: 1, rows: 20, QueryValue: q }).result as Page
    expect(r.rows.map((c) => c.member_bid)).toEqual(bids)
    expect(r.total).toBe(bids.length)
  })

  it('pages the list and answers balances as numbers; refuses bad paging and a missing sign-in', () => {
    const { call } = sim()
    // With two rows a page, newest first, page 1 is MB0006 and MB0005, so page 2 starts at MB0004.
    // The total stays 6 because it counts the matches and not the rows of the page.
    const p2 = call('Member/GetMemberList', { page: 2, rows: 2, QueryValue: '' }).result as Page
    expect(p2.rows.map((c) => c.member_bid)).toEqual(['MB0004', 'MB0003'])
    expect(p2.total).toBe(6)
    const first = (call('Member/GetMemberList', { page: 1, rows: 20, QueryValue: 'M0001' }).result as Page).rows[0]
    expect(first).toMatchObject({ member_id: 'M0001', car_platenum: '浙A12345', sort_name: '白金会员卡', money: 1500, integral: 90 })
    // QueryValue is left out here, yet the refusal comes from the paging check, which runs before
    // the query is read.
    expect(call('Member/GetMemberList', { page: 0, rows: 20 }).success).toBe(0)
    expect(call('Member/GetMemberList', { page: 1, rows: 20 }, null).msg).toBe('未登录')
  })

  it('the detail gives the card with its package lines; an unknown card or none gives empty lists', () => {
    const { call } = sim()
    const r = call('Member/GetMemberById', { member_bid: 'MB0001' })
    const res = r.result as { info_list: Record<string, unknown>[]; ritem_list: unknown[]; product_list: unknown[] }
    expect(res.info_list).toHaveLength(1)
    expect(res.info_list[0]).toMatchObject({ member_id: 'M0001', money: 1500, discount_ritem: '8.5', maxfavorable_product: '0', last_date: '2027-03-01' })
    // The detail copies whatever the card holds except the fields taken out by name in `cardInfo`,
    // so a new private field on a card would show until it is named there too.
    expect(res.info_list[0]).not.toHaveProperty('pwd_hash')
    expect(res.ritem_list).toHaveLength(2)
    expect(res.product_list).toHaveLength(2)
    // An unknown key is a successful reply with three empty lists, not a refusal, so callers must
    // look at the length of `info_list`.
    expect(call('Member/GetMemberById', { member_bid: 'MB9999' }).result).toEqual({ info_list: [], ritem_list: [], product_list: [] })
    // the settlement of an order without a card asks with the empty key
    expect(call('Member/GetMemberById', { member_bid: '' }).result).toEqual({ info_list: [], ritem_list: [], product_list: [] })
  })
})

describe('coupons of a vehicle', () => {
  it('lists the usable coupons of the vehicle only, with the money as a number', () => {
    const { call } = sim()
    const r = call('Coupon/GetCarCoupon', { CarId: 'V0001', RepairId: '', ModelId: '' }).result as Page
    // the expired one is left out
    expect(r.rows.map((c) => c.CouponID)).toEqual(['YHQ20261101001', 'YHQ20261101002', 'YHQ20261101003', 'YHQ20260601005'])
    expect(r.total).toBe(4)
    // `toEqual` fixes the whole row, so a field added to the coupon list has to be added here as
    // well.
    expect(r.rows[2]).toEqual({
      CouponID: 'YHQ20261101003', CouponName: '新客现金券', type: '现金券', enddate: '2029-10-01', use_mode: '结算时直接抵扣', remain_money: 100,
    })
    // A vehicle without usable coupons gets an empty page, while an empty vehicle key is refused.
    expect(call('Coupon/GetCarCoupon', { CarId: 'V0002', RepairId: '', ModelId: '' }).result).toEqual({ rows: [], total: 0 })
    expect(call('Coupon/GetCarCoupon', { CarId: '', RepairId: '', ModelId: '' }).success).toBe(0)
  })

  it('the detail spells the kind and end date with capitals and gives the items; an unknown coupon gives empty lists', () => {
    const { call } = sim()
    const r = call('Coupon/GetCarCouponDetail', { CouponId: 'YHQ20261101001' }).result as { coupon: Record<string, unknown>[]; ritem: Record<string, unknown>[] }
    // The list row above has `type` and `enddate` where the detail has `Type` and `EndDate`, so
    // code that reads one reply cannot read the other unchanged.
    expect(r.coupon).toEqual([{ CouponID: 'YHQ20261101001', CouponName: '保养工时体验券', use_mode: '到店出示券号，抵扣对应项目', Type: '项目券', total_money: 0, remain_money: 0, EndDate: '2030-12-31' }])
    expect(r.ritem[0]).toEqual({ ritem_name: '精致洗车', amount: 3, remain_amount: 3, use_amount: 0 })
    expect(call('Coupon/GetCarCouponDetail', { CouponId: 'NONE' }).result).toEqual({ coupon: [], ritem: [] })
  })
})

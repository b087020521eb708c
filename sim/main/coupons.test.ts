// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import couponsArea from './coupons'
import { setClock } from '../clock'
import { seedShops } from '../data/shopSeed'
import { repairData } from '../data/repairOrders'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'

/**
 * '0' is the entry for all organisations: as a filter it narrows nothing, just like a blank OrgID.
 */
const ORGS = [{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]
/** a Monday morning: the seed's newest orders are those of the weekend */
const AT = new Date(2026, 11, 28, 8, 7, 0)

/** The shop as seeded, its log holding the coupons its history wrote off and voided. */
function sim() {
  // The clock is set before anything is seeded, and stays set for the calls that follow, so the
  // seeded dates and the 'today' that decides expiry agree.
  setClock(AT)
  const env = { state: { files: new Map(), tenants: [{ UnitID: 'U1001', orgs: ORGS, SystemParam: {} }] }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  // Seeding leaves six entries in the log, the number the totals below start from.
  seedShops(env, AT)
  const table = couponsArea(env)
  // The session shares the tenant object held in the state. Its OrgId and EmpName are what a
  // write-off is logged under, hence '总店' and '王芳' in the rows expected later.
  const session = { tenant: env.state.tenants[0], user: { OrgId: 'O1', EmpName: '王芳', UserName: 'boss' } }
  const call = (action: string, fields: Record<string, unknown>, signedIn = true): Reply => {
    const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: env.state, session: signedIn ? session : null } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  return { env, call }
}

// Once at the end is enough, since each sim() sets the same moment again.
afterAll(() => setClock(null))

type Row = Record<string, unknown>
type Page = { rows: Row[]; total: number }

/**
 * DateType is the one filter that may not be blank, as it picks which date the range applies to.
 * 50 rows hold the whole log on one page.
 */
const LOG = {
  OrgID: 'O1', page: 1, rows: 50, sort: '', order: '', DateType: '使用日期', BeginDate: '', EndDate: '',
  CouponId: '', CouponName: '', DocumentId: '', CouponType: '', UseState: '', CarPlateNum: '',
}
const ids = (r: Reply) => (r.result as Page).rows.map((x) => x.couponid)

describe('the write-off log in the simulator', () => {
  it('pages the organisation\'s uses newest first, each naming the order it paid, the amounts as numbers', () => {
    const { env, call } = sim()
    // Adds a use made today to the six seeded ones, so the total is 7 and this one leads the list.
    call('Coupon/WriteOffCoupon', { CouponId: 'YHQ20261201007' })
    const p1 = call('Coupon/GetCouponWriteOffList', { ...LOG, rows: 3 }).result as Page
    // Two pages of three leave one entry over, the voided coupon YHQ20260801008, which is the
    // oldest and so missing from the rows compared below.
    const p2 = call('Coupon/GetCouponWriteOffList', { ...LOG, rows: 3, page: 2 }).result as Page
    expect(p1.total).toBe(7)
    expect([...p1.rows, ...p2.rows].map((r) => [r.couponid, r.state, r.documentsort])).toEqual([
      ['YHQ20261201007', '已核销', '扫码核销'], ['YHQ20261015011', '已核销', '维修开单'], ['YHQ20261101001', '已核销', '洗美工单'],
      ['YHQ20261001009', '已核销', '快修快保'], ['YHQ20261101003', '已核销', '维修开单'], ['YHQ20260601012', '已核销', '洗美工单'],
    ])
    // The second row is taken because the first was scanned and has no document, while this one
    // was used on a repair order and can be traced back to it.
    const paid = p1.rows[1]!
    const order = repairData(env, 'U1001').orders.find((o) => o.repair_id === paid.documentid)!
    // The time of use is the moment the order was settled, not the moment of seeding, and the
    // plate must be that of the order's vehicle.
    expect(paid).toMatchObject({ ffcar_platenum: '浙B66666', sycar_platenum: '浙B66666', coupon_money: 150, total_money: 150, createtime: order.settlement!.settle_time })
    expect(order.head.car_platenum).toBe('浙B66666')
    // org_id decides which organisation's log a row belongs to, but is kept out of the reply.
    expect(Object.keys(paid)).not.toContain('org_id')
  })

  // Text filters match any part and ignore case, so 'kx' and '浙a88' both find rows, while type and
  // state must match whole. DateType '发放日期' moves the range from the day of use to the day of
  // issue. OrgID 'O2' has no uses and gives an empty list, not a refusal.
  it.each([
    [{ UseState: '已作废' }, ['YHQ20260801008']],
    [{ CouponType: '项目券' }, ['YHQ20261101001', 'YHQ20260601012', 'YHQ20260801008']],
    [{ CouponName: '保养', UseState: '已核销' }, ['YHQ20261201007', 'YHQ20261101001', 'YHQ20261001009']],
    [{ DocumentId: 'kx' }, ['YHQ20261001009']],
    [{ CouponId: '202610' }, ['YHQ20261015011', 'YHQ20261001009']],
    [{ BeginDate: '2026-12-26', EndDate: '2026-12-27' }, ['YHQ20261101001', 'YHQ20261001009', 'YHQ20261101003']],
    [{ DateType: '发放日期', BeginDate: '2026-10-01', EndDate: '2026-10-31' }, ['YHQ20261015011', 'YHQ20261001009']],
    [{ OrgID: 'O2' }, []],
    [{ OrgID: '0', CarPlateNum: '浙a88' }, ['YHQ20261001009', 'YHQ20260801008']],
    [{ sort: 'couponid', order: 'asc' }, ['YHQ20260601012', 'YHQ20260801008', 'YHQ20261001009', 'YHQ20261015011', 'YHQ20261101001', 'YHQ20261101003', 'YHQ20261201007']],
  ])('filters by %o', (over, want) => {
    const { call } = sim()
    // Written off first, so the log also has an entry from today; it shows up in the '保养' case and
    // leads it.
    call('Coupon/WriteOffCoupon', { CouponId: 'YHQ20261201007' })
    // The order is compared as well as the members: with no sort named the newest use comes first,
    // whatever order says.
    expect(ids(call('Coupon/GetCouponWriteOffList', { ...LOG, ...over }))).toEqual(want)
  })

  // org_id exists on the stored rows, but sorting is limited to the fields the reply shows.
  it.each([
    [{ DateType: '' }, '查询条件不正确'],
    [{ BeginDate: '请选择' }, '日期格式不正确'],
    [{ sort: 'org_id' }, '排序字段不正确'],
    [{ page: 0 }, '参数page不正确'],
  ])('refuses %o', (over, msg) => {
    expect(sim().call('Coupon/GetCouponWriteOffList', { ...LOG, ...over })).toMatchObject({ success: 0, msg })
  })
})

describe('writing a coupon off in the simulator', () => {
  it('uses a coupon up, logs the use by the user, and the vehicle no longer offers it', () => {
    const { call } = sim()
    // A function and not a value, so that the vehicle's coupons are asked for again after the
    // write-off.
    const offered = () => (call('Coupon/GetCarCoupon', { CarId: 'V0003' }).result as { rows: Row[] }).rows.map((c) => c.CouponID)
    expect(offered()).toEqual(['YHQ20260901006', 'YHQ20261201007'])
    expect(call('Coupon/WriteOffCoupon', { CouponId: 'YHQ20261201007' })).toMatchObject({ success: 1 })
    expect(offered()).toEqual(['YHQ20260901006'])
    // The newest use comes first, so a page of one row is the use just logged.
    const [row] = (call('Coupon/GetCouponWriteOffList', { ...LOG, rows: 1 }).result as Page).rows
    // A scanned coupon is used on no document, so documentid is blank. The whole remaining 100 is
    // taken at once, and createtime is the fixed clock to the second.
    expect(row).toMatchObject({
      couponid: 'YHQ20261201007', couponname: '冬季保养代金券', state: '已核销', type: '代金券', ffcar_platenum: '浙B66666', sycar_platenum: '浙B66666',
      coupon_money: 100, total_money: 100, createman: '王芳', organization: '总店', fafangman: '李四', fafangtime: '2026-12-01', fforganization: '总店',
      documentid: '', documentsort: '扫码核销', createtime: '2026-12-28 08:07:00',
    })
    // The state is checked before what is left, so a second try says already written off and not
    // used up, and adds no entry to the seven.
    expect(call('Coupon/WriteOffCoupon', { CouponId: 'YHQ20261201007' })).toMatchObject({ success: 0, msg: '该优惠券已核销' })
    expect((call('Coupon/GetCouponWriteOffList', LOG).result as Page).total).toBe(7)
  })

  it('an item coupon takes off no money and gives its uses up', () => {
    const { call } = sim()
    // This coupon was already used once on an order in the seed but still has uses left, so it can
    // be written off for the rest.
    call('Coupon/WriteOffCoupon', { CouponId: 'YHQ20261101001' })
    const [row] = (call('Coupon/GetCouponWriteOffList', { ...LOG, rows: 1 }).result as Page).rows
    expect(row).toMatchObject({ couponid: 'YHQ20261101001', coupon_money: 0, type: '项目券' })
    const detail = call('Coupon/GetCarCouponDetail', { CouponId: 'YHQ20261101001' }).result as { ritem: Row[] }
    // Each pair is what remains and what is used: the write-off moves all remaining uses across,
    // ending at 0 left with 3 and 1 used.
    expect(detail.ritem.map((i) => [i.remain_amount, i.use_amount])).toEqual([[0, 3], [0, 1]])
  })

  // The cases reach different checks in turn. The number is taken as scanned, so a leading blank
  // makes it unknown. YHQ20261001009 was used up by an order, not written off by hand, and
  // therefore reads '已使用完' and not '已核销'.
  it.each([
    ['NO-SUCH', '优惠券不存在'],
    ['', '优惠券不存在'],
    [' YHQ20261101002', '优惠券不存在'],
    ['YHQ20260801008', '该优惠券已作废'],
    ['YHQ20261001009', '该优惠券已使用完'],
    ['YHQ20250101004', '该优惠券已过期'],
    ['YHQ20261101003', '该优惠券已使用完'],
  ])('refuses %o with %o and logs nothing', (code, msg) => {
    const { call } = sim()
    expect(call('Coupon/WriteOffCoupon', { CouponId: code })).toMatchObject({ success: 0, msg })
    // Still the six seeded entries: a refusal must come before anything is changed or logged.
    expect((call('Coupon/GetCouponWriteOffList', LOG).result as Page).total).toBe(6)
  })

  it('asks for a sign-in', () => {
    // Passing false leaves the session null, and a write-off needs one to know the shop, the
    // organisation and the user to log.
    expect(sim().call('Coupon/WriteOffCoupon', { CouponId: 'YHQ20261101002' }, false)).toMatchObject({ success: 0, msg: '未登录' })
  })
})

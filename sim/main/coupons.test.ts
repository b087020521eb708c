// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import couponsArea from './coupons'
import { daysAgoText } from '../data/dateRange'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'

function sim() {
  const env = { state: {}, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = couponsArea(env)
  const session = {
    tenant: { UnitID: 'U1001', orgs: [{ organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }] },
    user: { OrgId: 'O1', EmpName: '李四', UserName: 'boss' },
  }
  const call = (action: string, fields: Record<string, unknown>, signedIn = true): Reply => {
    const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: env.state, session: signedIn ? session : null } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  return { call }
}

type Row = Record<string, unknown>
type Page = { rows: Row[]; total: number }

const day = daysAgoText

const LOG = {
  OrgID: 'O1', page: 1, rows: 50, sort: '', order: '', DateType: '使用日期', BeginDate: '', EndDate: '',
  CouponId: '', CouponName: '', DocumentId: '', CouponType: '', UseState: '', CarPlateNum: '',
}
const ids = (r: Reply) => (r.result as Page).rows.map((x) => x.couponid)

describe('the write-off log in the simulator', () => {
  it('pages the organisation\'s uses newest first, the amounts as numbers', () => {
    const { call } = sim()
    const p1 = call('Coupon/GetCouponWriteOffList', { ...LOG, rows: 10 }).result as Page
    const p2 = call('Coupon/GetCouponWriteOffList', { ...LOG, rows: 10, page: 2 }).result as Page
    expect(p1.total).toBe(15)
    expect([p1.rows.length, p2.rows.length]).toEqual([10, 5])
    const times = [...p1.rows, ...p2.rows].map((r) => r.createtime as string)
    expect(times).toEqual([...times].sort().reverse())
    expect(p1.rows[0]).toMatchObject({ couponid: 'YHQ20260601005', state: '已核销', createtime: day(1) + ' 10:12:05', coupon_money: 0, fafangtime: '2026-06-01' })
    expect(Object.keys(p1.rows[0])).not.toContain('org_id')
  })

  it.each([
    [{ BeginDate: day(5), EndDate: day(2) }, ['YHQ20261001009', 'YHQ20260801008', 'YHQ20261015011', 'YHQ20261020012']],
    [{ DateType: '发放日期', BeginDate: day(24), EndDate: day(22) }, ['YHQ20261102015', 'YHQ20261103016', 'YHQ20261104017']],
    [{ UseState: '已作废' }, ['YHQ20260801008', 'YHQ20261102015', 'YHQ20260901022']],
    [{ CouponType: '现金券', CarPlateNum: 'e77' }, ['YHQ20261006020']],
    [{ CouponName: '满500', UseState: '已核销' }, ['YHQ20261103016']],
    [{ CouponId: '2026110', DocumentId: 'WX' }, ['YHQ20261101014', 'YHQ20261104017', 'YHQ20261105018']],
    [{ OrgID: 'O2' }, ['YHQ20261107023', 'YHQ20261108024']],
    [{ OrgID: '0', CarPlateNum: '浙A88888' }, ['YHQ20261001009', 'YHQ20260801008', 'YHQ20261108024']],
    [{ sort: 'couponid', order: 'asc', BeginDate: day(3), EndDate: day(1) }, ['YHQ20260601005', 'YHQ20260801008', 'YHQ20261001009']],
  ])('filters by %o', (over, want) => {
    expect(ids(sim().call('Coupon/GetCouponWriteOffList', { ...LOG, ...over }))).toEqual(want)
  })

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
    const offered = () => (call('Coupon/GetCarCoupon', { CarId: 'V0003' }).result as { rows: Row[] }).rows.map((c) => c.CouponID)
    expect(offered()).toEqual(['YHQ20260901006', 'YHQ20261201007'])
    expect(call('Coupon/WriteOffCoupon', { CouponId: 'YHQ20261201007' })).toMatchObject({ success: 1 })
    expect(offered()).toEqual(['YHQ20260901006'])
    const [row] = (call('Coupon/GetCouponWriteOffList', { ...LOG, rows: 1 }).result as Page).rows
    expect(row).toMatchObject({
      couponid: 'YHQ20261201007', couponname: '冬季保养代金券', state: '已核销', type: '代金券', ffcar_platenum: '浙B66666', sycar_platenum: '浙B66666',
      coupon_money: 100, total_money: 100, createman: '李四', organization: '总店', fafangman: '李四', fafangtime: '2026-12-01', fforganization: '总店',
    })
    expect(String(row.createtime)).toMatch(new RegExp('^' + day(0) + ' \\d{2}:\\d{2}:\\d{2}$'))
    expect(call('Coupon/WriteOffCoupon', { CouponId: 'YHQ20261201007' })).toMatchObject({ success: 0, msg: '该优惠券已核销' })
    expect((call('Coupon/GetCouponWriteOffList', LOG).result as Page).total).toBe(16)
  })

  it('an item coupon takes off no money and gives its uses up', () => {
    const { call } = sim()
    call('Coupon/WriteOffCoupon', { CouponId: 'YHQ20261101001' })
    const [row] = (call('Coupon/GetCouponWriteOffList', { ...LOG, rows: 1 }).result as Page).rows
    expect(row).toMatchObject({ couponid: 'YHQ20261101001', coupon_money: 0, type: '项目券' })
    const detail = call('Coupon/GetCarCouponDetail', { CouponId: 'YHQ20261101001' }).result as { ritem: Row[] }
    expect(detail.ritem.map((i) => [i.remain_amount, i.use_amount])).toEqual([[0, 3], [0, 1]])
  })

  it.each([
    ['NO-SUCH', '优惠券不存在'],
    ['', '优惠券不存在'],
    [' YHQ20261101002', '优惠券不存在'],
    ['YHQ20260801008', '该优惠券已作废'],
    ['YHQ20261001009', '该优惠券已核销'],
    ['YHQ20250101004', '该优惠券已过期'],
    ['YHQ20260601005', '该优惠券已使用完'],
  ])('refuses %o with %o and logs nothing', (code, msg) => {
    const { call } = sim()
    expect(call('Coupon/WriteOffCoupon', { CouponId: code })).toMatchObject({ success: 0, msg })
    expect((call('Coupon/GetCouponWriteOffList', LOG).result as Page).total).toBe(15)
  })

  it('asks for a sign-in', () => {
    expect(sim().call('Coupon/WriteOffCoupon', { CouponId: 'YHQ20261101002' }, false)).toMatchObject({ success: 0, msg: '未登录' })
  })
})

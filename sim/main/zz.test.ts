// @vitest-environment node
import { it } from 'vitest'
import { join } from 'node:path'
import couponsArea from './coupons'
import { setClock } from '../clock'
import { seedShops } from '../data/shopSeed'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
const ORGS = [{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]
/**
 * Months count from 0, so this is 28 December 2026, 08:07 local time.
 */
const AT = new Date(2026, 11, 28, 8, 7, 0)
it('x', () => {
  // The clock is set before seeding, and seeding gets the same moment, so the dates in the filters
  // below keep their meaning whenever the test runs.
  setClock(AT)
  const env = { state: { files: new Map(), tenants: [{ UnitID: 'U1001', orgs: ORGS, SystemParam: {} }] }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  seedShops(env, AT)
  const table = couponsArea(env)
  const session = { tenant: env.state.tenants[0], user: { OrgId: 'O1', EmpName: '王芳', UserName: 'boss' } }
  const call = (action: string, fields: Record<string, unknown>): Reply => table[action].run({ fields, rawBody: '', headers: {}, method: 'GET', state: env.state, session } as unknown as ActionContext) as Reply
  // Defaults for the write-off list, with the filters left empty; a query below names just what it
  // changes.
  const LOG = { OrgID: 'O1', page: 1, rows: 50, sort: '', order: '', DateType: '使用日期', BeginDate: '', EndDate: '', CouponId: '', CouponName: '', DocumentId: '', CouponType: '', UseState: '', CarPlateNum: '' }
  // This write-off comes before the queries so that the list is read with it already done.
  call('Coupon/WriteOffCoupon', { CouponId: 'YHQ20261201007' })
  // Single filters, pairs of them, both date types, an ascending sort and other branches are tried
  // in turn. A line of output shows the changed fields, then the rows found, so a result can be
  // matched to its query.
  for (const over of [{}, { UseState: '已作废' }, { CouponType: '项目券' }, { CouponName: '保养', UseState: '已核销' }, { DocumentId: 'kx' }, { CouponId: '202610' }, { BeginDate: '2026-12-26', EndDate: '2026-12-27' }, { DateType: '发放日期', BeginDate: '2026-10-01', EndDate: '2026-10-31' }, { OrgID: 'O2' }, { OrgID: '0', CarPlateNum: '浙a88' }, { sort: 'couponid', order: 'asc' }, { OrgID: '0' }])
    console.log(JSON.stringify(over), JSON.stringify(((call('Coupon/GetCouponWriteOffList', { ...LOG, ...over }).result as any).rows as any[]).map((r) => [r.couponid, r.state, r.documentsort, r.documentid, r.coupon_money, r.createtime, r.organization, r.ffcar_platenum].join(' '))))
  console.log(JSON.stringify((call('Coupon/GetCarCoupon', { CarId: 'V0003' }).result as any).rows.map((c: any) => c.CouponID)))
})

// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import couponTemplatesArea from './couponTemplates'
import { setClock } from '../clock'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'

/**
 * Each call builds its own env, so what one test stores in the files map is out of reach of the
 * next. Actions are run straight from the table, with no server between; the host header is set
 * because the addresses expected below are built from it.
 */
function sim() {
  const env = { state: { files: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = couponTemplatesArea(env)
  // A null unit gives a null session, which is how the sign-in refusal is reached; otherwise the
  // unit picks whose templates are read.
  const call = (action: string, fields: Record<string, unknown>, unit: string | null = 'U1001'): Reply => {
    const session = unit ? { tenant: { UnitID: unit, UnitName: 'Ferrowen演示汽修厂' }, user: { OrgId: '1' } } : null
    const ctx = { fields, rawBody: '', headers: { host: '127.0.0.1:9' }, method: 'GET', state: env.state, session } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  return { call, env }
}

type Page = { rows: Record<string, unknown>[]; total: number }
/**
 * Blank filters narrow nothing, so the cases below spread this and set just the fields they are
 * about.
 */
const LIST = { rows: 10, page: 1, sort: 'ModelID', order: 'desc', CouponName: '', BeginDate: '', EndDate: '' }
const CLAIMS = { ModelId: '1001', NickName: '', BeginDate: '', EndDate: '', rows: 10, page: 1, sort: 'car_platenum', order: 'asc' }
const page = (r: Reply) => r.result as Page

// The templates' days are written ones, so whether a window is still open depends on the day: these read on one
// after 1007's last day and before 1010's and 1002's.
const WRITTEN_DAY = new Date(2026, 11, 29, 10, 0, 0)

describe('coupon templates in the simulator', () => {
  // The clock is shared by the whole module, so a day set in one test would otherwise decide the
  // states read in the next.
  afterEach(() => setClock(null))

  it('pages the templates newest number first, with the list fields only', () => {
    setClock(WRITTEN_DAY)
    const { call } = sim()
    const p1 = page(call('Coupon/GetCouponList', LIST))
    const p2 = page(call('Coupon/GetCouponList', { ...LIST, page: 2 }))
    expect(p1.rows).toHaveLength(10)
    // This holds while the fixture has 10 to 20 templates; with more, the second page would be
    // full and a third needed.
    expect(p2.rows).toHaveLength(p1.total - 10)
    const ids = [...p1.rows, ...p2.rows].map((r) => r.ModelID as number)
    // The ids are copied before sorting because sort works in place and would otherwise change the
    // very list being checked.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    // toEqual takes the whole row, so a detail field such as wxurl slipping into the list fails
    // here. Money comes out as the number 50 although templates keep it as text.
    expect([...p1.rows, ...p2.rows].find((r) => r.ModelID === 1002)).toEqual({
      ModelID: 1002, CouponName: '满500减50代金券', Type: '代金券', State: '正常', Money: 50,
      effectiveDay: '2025-05-01至2027-12-31', use_mode: '单次消费满500元可用', CreateDate: '2025-04-18',
    })
  })

  // One search word is tried on both the name and the number, hence '1003' finding template 1003.
  // A range with one end blank is open on that side. No clock is set, as the day changes a row's
  // State but not which rows are found.
  it.each([
    [{ CouponName: '代金券' }, [1010, 1008, 1006, 1002]],
    [{ CouponName: '1003' }, [1003]],
    [{ BeginDate: '2026-03-08', EndDate: '2026-05-06' }, [1011, 1010, 1009]],
    [{ BeginDate: '2026-09-20' }, [1013, 1012]],
    [{ EndDate: '2025-03-02' }, [1005, 1001]],
    [{ CouponName: '券', BeginDate: '2026-01-01', EndDate: '2026-03-31', order: 'asc' }, [1008, 1009, 1010]],
  ])('filters by %o', (over, ids) => {
    const rows = page(sim().call('Coupon/GetCouponList', { ...LIST, ...over })).rows
    expect(rows.map((r) => r.ModelID)).toEqual(ids)
  })

  it('reads "已过期" for a template past its last day, and keeps a stopped one stopped', () => {
    setClock(WRITTEN_DAY)
    const rows = page(sim().call('Coupon/GetCouponList', { ...LIST, rows: 50 })).rows
    // Expiry replaces '正常' alone: 1006 was stopped by the shop and keeps that reading whatever the
    // day, while 1010 still has its window open.
    const state = (id: number) => rows.find((r) => r.ModelID === id)!.State
    expect([state(1005), state(1007), state(1006), state(1010)]).toEqual(['已过期', '已过期', '停止发放', '正常'])
  })

  // 1010 ends on 2027-06-30. At 23:00 that day the end is not yet less than today, so it reads
  // '正常'; half an hour into 2027-07-01 it is. Date strings with a time but no zone are read as
  // local time, which keeps the cases independent of the machine's zone.
  it.each([
    ['2027-06-30T23:00:00', '正常'],
    ['2027-07-01T00:30:00', '已过期'],
  ])('keeps a window open through its last day: at %s 1010 reads %s', (at, expected) => {
    setClock(new Date(at))
    const rows = page(sim().call('Coupon/GetCouponList', { ...LIST, rows: 50 })).rows
    expect(rows.find((r) => r.ModelID === 1010)!.State).toBe(expected)
  })

  // '2026-02-30' has the right shape but is no real day. 'wxurl' is a field of a template, yet not
  // among the sorts the list accepts. Pages count from 1.
  it.each([
    [{ ...LIST, BeginDate: '2026-02-30' }, '日期格式不正确'],
    [{ ...LIST, EndDate: '请选择' }, '日期格式不正确'],
    [{ ...LIST, sort: 'wxurl' }, '排序字段不正确'],
    [{ ...LIST, page: 0 }, '参数page不正确'],
  ])('refuses %o', (fields, msg) => {
    expect(sim().call('Coupon/GetCouponList', fields)).toMatchObject({ success: 0, msg })
  })

  it('gives a template whole with its claim count and the shop name; an unknown one is refused', () => {
    const { call } = sim()
    const r = call('Coupon/GetCouponDetailById', { ModelId: '1001' })
    // The detail comes as an array holding one row, not as a bare object.
    const [t] = r.result as Record<string, unknown>[]
    // ReceiveAmount is counted from the claims, so its 13 has to agree with the total the claims
    // list gives for template 1001 below.
    expect(t).toMatchObject({
      ModelID: 1001, CouponName: '新客保养工时券', Type: '项目券', Money: 0, LimitMoney: 0, TotalAmount: 500, ReceiveAmount: 13,
      GetAmount: 1, ShareLimitNew: 'False', Companyname: 'Ferrowen演示汽修厂', shorturl: 'http://127.0.0.1:9/wechat/coupon?unitid=U1001&model=1001&from=qr',
      wxurl: 'http://127.0.0.1:9/wechat/coupon?unitid=U1001&model=1001&from=share', ShareIconURL: 'http://127.0.0.1:9/image/saas/coupon_fx.jpg',
      effectiveDay: '领取后30天内有效',
    })
    // The parts of the validity stay inside; the caller gets them joined as effectiveDay.
    expect(t).not.toHaveProperty('ValidDays')
    expect(call('Coupon/GetCouponDetailById', { ModelId: '9999' })).toMatchObject({ success: 0, msg: '优惠券不存在' })
    expect(call('Coupon/GetCouponDetailById', {})).toMatchObject({ success: 0 })
    expect(call('Coupon/GetCouponDetailById', { ModelId: '1001' }, null)).toMatchObject({ success: 0, msg: '未登录' })
  })
})

describe('claims of a template in the simulator', () => {
  it('pages one template\'s claims by plate, each with a picture address only where the user has one, served by the store', () => {
    // env is taken too, because the last check looks into the files map that the call fills.
    const { call, env } = sim()
    const p1 = page(call('Coupon/GetCouponPickList', CLAIMS))
    const p2 = page(call('Coupon/GetCouponPickList', { ...CLAIMS, page: 2 }))
    expect(p1.total).toBe(13)
    expect([p1.rows.length, p2.rows.length]).toEqual([10, 3])
    const plates = [...p1.rows, ...p2.rows].map((r) => r.car_platenum as string)
    // The order expected is Chinese collation, not plain code unit order, so the comparison here
    // must stay the same as the one the rows are sorted by.
    expect(plates).toEqual([...plates].sort((a, b) => a.localeCompare(b, 'zh-Hans-CN')))
    const all = [...p1.rows, ...p2.rows]
    expect(Object.keys(all[0]).sort()).toEqual(['HeadimgUrl', 'NickName', 'car_platenum', 'reveivetime'])
    const pictured = all.filter((r) => r.HeadimgUrl !== '')
    // Both kinds of user must be present in the fixture, or the check on blank addresses would
    // prove nothing.
    expect(pictured.length).toBeGreaterThan(0)
    expect(pictured.length).toBeLessThan(all.length)
    // The rest of the address is decoded to get the store's key back, slashes included, and that
    // key must have a file behind it.
    const key = decodeURIComponent(String(pictured[0].HeadimgUrl).replace('http://127.0.0.1:9/store/files/', ''))
    expect(env.state.files.get(key)?.type).toBe('image/svg+xml')
  })

  // Template 1011 exists but nobody claimed it, so it answers with an empty list; an unknown
  // number such as 9999 is refused instead.
  it.each([
    [{ NickName: '老王' }, ['老王修车']],
    [{ BeginDate: '2026-03-01', EndDate: '2026-04-30' }, ['Lily', '老王修车']],
    [{ ModelId: '1002' }, ['阿杰', '风一样的男子']],
    [{ ModelId: '1011' }, []],
  ])('filters by %o', (over, expected) => {
    const rows = page(sim().call('Coupon/GetCouponPickList', { ...CLAIMS, sort: 'NickName', ...over })).rows
    // The expected names are sorted here, so a case may list them in any order.
    expect(rows.map((r) => r.NickName)).toEqual([...expected].sort((a, b) => a.localeCompare(b, 'zh-Hans-CN')))
  })

  // Each case has a single fault, so the order of the checks does not matter. A blank ModelId and
  // an unknown one get different messages.
  it.each([
    [{ ...CLAIMS, ModelId: '' }, '参数ModelId不能为空'],
    [{ ...CLAIMS, ModelId: '9999' }, '优惠券不存在'],
    [{ ...CLAIMS, BeginDate: '2026/01/01' }, '日期格式不正确'],
    [{ ...CLAIMS, sort: 'HeadimgUrl' }, '排序字段不正确'],
  ])('refuses %o', (fields, msg) => {
    expect(sim().call('Coupon/GetCouponPickList', fields)).toMatchObject({ success: 0, msg })
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import labourArea from './labour'
import paintSurfaceArea from '../second/paintSurface'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'

/**
 * The area is a parameter so that the body positions can use the same harness. The state is new
 * for each sim() and shared by the calls made through it, which lets a test save an item and then
 * list it. The unit may change from call to call.
 */
function sim(area: (env: SimEnv) => ActionTable = labourArea) {
  const env = { state: {}, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = area(env)
  return (action: string, fields: Record<string, unknown>, unit = 'U1001'): Reply => {
    const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: env.state, session: { tenant: { UnitID: unit } } } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
}
type Page = { rows: Record<string, unknown>[]; total: number }
/**
 * Asks for the first 20 rows of the repair documents; an empty RitemClass means all the classes
 * that Type allows.
 */
const items = (call: ReturnType<typeof sim>, f: Record<string, unknown>) =>
  call('Ritem/GetRitemListByType', { page: 1, rows: 20, QueryValue: '', Type: 'Rate', RitemClass: '', ...f }).result as Page

/**
 * A save that passes every check. The empty RitemId makes it a new item, and the refusal rows
 * below each replace one field.
 */
const save = {
  RitemId: '', RitemName: '空调清洗', RitemCode: 'KTQX', RitemSort: '工时项目', RitemUnit: '次', PayWay: '标准工时',
  Rem: '含除味', RitemClass: '默认项目', DefaultMoney: 0, DefaultMorktime: 1.5, DefaultWay: '默认计价',
}

describe('labour catalogue in the simulator', () => {
  it('gives repair documents their classes and wash orders theirs, package items for both', () => {
    const call = sim()
    const classes = (Type: string) => (call('Ritem/GetRitemClassListByType', { Type, CarID: '', MemberID: '' }).result as Page).rows.map((r) => r.ritem_class)
    // The order is that of the catalogue itself. 计次项目 appears under both types because its scope
    // covers both.
    expect(classes('Rate')).toEqual(['保养项目', '钣喷', '默认项目', '机修项目', '计次项目'])
    expect(classes('CarClear')).toEqual(['洗车美容', '计次项目'])
    expect(call('Ritem/GetRitemClassListByType', { Type: 'Other' }).success).toBe(0)
    expect(call('Ritem/GetRitemListByType', { Type: '' }).success).toBe(0)
  })

  it('pages a class, narrows it by name or code, and keeps wash classes from repair documents', () => {
    const call = sim()
    const p1 = items(call, { RitemClass: '机修项目' })
    const p2 = items(call, { RitemClass: '机修项目', page: 2 })
    // The class holds 24 items, so pages of 20 give 20 and then 4, while total counts the whole
    // class on either page.
    expect([p1.rows.length, p2.rows.length, p1.total]).toEqual([20, 4, 24])
    // 24 distinct ids over both pages prove that no row is repeated or skipped.
    expect(new Set([...p1.rows, ...p2.rows].map((r) => r.ritem_id)).size).toBe(24)
    expect(items(call, { RitemClass: '保养项目', QueryValue: '机油' }).rows.map((r) => r.ritem_name)).toEqual(['更换机油'])
    // Found through the pinyin code and not the name; the search ignores case.
    expect(items(call, { RitemClass: '保养项目', QueryValue: 'sldw' }).rows.map((r) => r.ritem_name)).toEqual(['四轮定位'])
    // Naming a wash class does not get round the Type: the class is outside the repair scope, so
    // the page is empty and not refused.
    expect(items(call, { RitemClass: '洗车美容' }).total).toBe(0)
    expect(call('Ritem/GetRitemListByType', { Type: 'Rate', page: 0 }).success).toBe(0)
  })

  it('prices wash rows and marks the coupon item; both pay ways and the odd natures are in the catalogue', () => {
    const call = sim()
    const wash = items(call, { Type: 'CarClear', RitemClass: '洗车美容' }).rows
    // The price of a wash row is its work_money. Repair rows carry no price at all, as the check
    // on 保养项目 below shows.
    expect(wash.find((r) => r.ritem_name === '精致洗车')).toMatchObject({ price: '35.00', coupon_id: '' })
    expect(wash.find((r) => r.item_sort === '赠券')).toMatchObject({ coupon_id: 'CP0001', couponname: '洗车券' })
    expect(items(call, { RitemClass: '保养项目' }).rows[0]).not.toHaveProperty('price')
    // 999 rows are asked for so that one page holds the whole repair catalogue.
    const all = items(call, { rows: 999 }).rows
    expect(new Set(all.map((r) => r.payway))).toEqual(new Set(['标准工时', '金额计价']))
    for (const p of ['', '折扣', '计次消费']) expect(all.some((r) => r.paysort === p)).toBe(true)
  })

  it('stores a new item, which the catalogue then lists under its class', () => {
    const call = sim()
    const r = call('Ritem/SaveRepairRitem', save)
    expect(r.success).toBe(1)
    const id = (r.result as { DocumentID: string }).DocumentID
    expect(id).toMatch(/^XM\d{4}$/)
    // Numbers are stored as text in two forms: the hours 1.5 as '1.5', the money 0 with two
    // decimals as '0.00'.
    expect(items(call, { RitemClass: '默认项目', QueryValue: '空调' }).rows).toEqual([
      expect.objectContaining({ ritem_id: id, ritem_name: '空调清洗', ritem_code: 'KTQX', payway: '标准工时', work_time: '1.5', work_money: '0.00' }),
    ])
    // The second save again has an empty RitemId, so it counts as another new item and meets its
    // own name in the same class.
    expect(call('Ritem/SaveRepairRitem', save).msg).toBe('该类别下已有同名项目')
    expect(items(call, { RitemClass: '默认项目', QueryValue: '空调' }).total).toBe(1)
  })

  // The name fails at 51 Chinese characters and the code at 101 letters, because both limits are
  // 100 in size() units and a Chinese character takes two. 10000000.01 is just over the upper
  // bound.
  it.each([
    [{ RitemName: '  ' }, '项目名称不能为空'],
    [{ RitemName: '洗'.repeat(51) }, '项目名称过长'],
    [{ RitemCode: 'X'.repeat(101) }, '拼音码过长'],
    [{ RitemSort: '洗车' }, '项目类型不正确'],
    [{ RitemClass: '无此类别' }, '项目类别不存在'],
    [{ RitemUnit: '吨' }, '计量单位不存在'],
    [{ PayWay: '' }, '计价方式不正确'],
    [{ DefaultMorktime: 'abc' }, '默认工时格式不正确'],
    [{ DefaultMoney: -1 }, '默认金额格式不正确'],
    [{ DefaultMorktime: 10000000.01 }, '默认工时超出上限'],
    [{ DefaultMoney: 10000001 }, '默认金额超出上限'],
    [{ RitemId: 'XM9999' }, '项目不存在'],
  ])('refuses a save with %j: %s', (over, msg) => {
    const call = sim()
    const r = call('Ritem/SaveRepairRitem', { ...save, ...over })
    expect([r.success, r.msg]).toEqual([0, msg])
    // 41 is the number of repair items in the fixtures, so it must be changed together with them.
    expect(items(call, { rows: 999 }).total).toBe(41)
  })

  // Both values sit exactly on their limits, 50 × 2 = 100 units and 10000000, and the limits are
  // inclusive.
  it('takes a name of 50 Chinese characters and an amount of exactly 10000000', () => {
    expect(sim()('Ritem/SaveRepairRitem', { ...save, RitemName: '洗'.repeat(50), DefaultMoney: 10000000 }).success).toBe(1)
  })

  it('names the default repairers per tenant, the classes with 默认项目 third, and a pinyin code', () => {
    const call = sim()
    expect(call('SystemSet/GetDefaultRepairMan', {}).result).toEqual([{ DefaultRepairMan: '张师傅', squad: '机修组' }, { DefaultRepairMan: '李师傅', squad: '钣喷组' }])
    // A tenant without default repairers gets an empty list, not a refusal.
    expect(call('SystemSet/GetDefaultRepairMan', {}, 'U2002').result).toEqual([])
    expect((call('Ritem/GetRitemClassList', {}).result as Page).rows[2]).toEqual({ ritem_class: '默认项目' })
  })
})

describe('body positions in the simulator', () => {
  it('lists the tenant named by LoginUnitId whole, and refuses a request without it or for another tenant', () => {
    const call = sim(paintSurfaceArea)
    const r = call('sheetspray/paintsurface/paintSurface/list', { LoginUnitId: 'U1001', ispagination: '' })
    expect(r.code).toBe(0)
    const res = r.result as Page
    expect(res.total).toBe(13)
    expect(res.rows[1]).toMatchObject({ paintsurfacename: '引擎盖', amount: '2' })
    // The session is U1001 in this call and the next, so the first lacks the tenant's name and the
    // second names a different one. The last call signs in as U2002 and gets an empty list.
    expect(call('sheetspray/paintsurface/paintSurface/list', { ispagination: '' }).code).not.toBe(0)
    expect(call('sheetspray/paintsurface/paintSurface/list', { LoginUnitId: 'U2002' }).code).not.toBe(0)
    expect(call('sheetspray/paintsurface/paintSurface/list', { LoginUnitId: 'U2002' }, 'U2002').result).toEqual({ total: 0, rows: [] })
  })
})

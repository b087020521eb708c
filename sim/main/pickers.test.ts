// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import pickersArea from './pickers'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'

/**
 * One env and one table serve every call made through the returned function, so a partner saved by
 * one call can be found by the next. The unit defaults to U1001; passing another one asks as a
 * different shop.
 */
function sim() {
  const env = { state: {}, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = pickersArea(env)
  const call = (action: string, fields: Record<string, unknown>, unit = 'U1001'): Reply => {
    // The session holds a tenant with its UnitID and no user, which is enough for these lookups.
    // An action that starts reading session.user would need one added here.
    const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: env.state, session: { tenant: { UnitID: unit } } } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  return call
}
type Page = { rows: Record<string, string>[]; total: number }

describe('picker lookups in the simulator', () => {
  it('pages the brands and filters them by the search text', () => {
    const call = sim()
    const p1 = call('Car/GetCarBrandList', { page: 1, rows: 20, QueryValue: '' }).result as Page
    const p2 = call('Car/GetCarBrandList', { page: 2, rows: 20, QueryValue: '' }).result as Page
    expect(p1.rows).toHaveLength(20)
    // A page holds at most 20 rows, so this expects between 21 and 40 brands; a longer seed list
    // would need a third page here.
    expect(p2.rows.length).toBe(p1.total - 20)
    // Counting distinct names over both pages proves that no brand is repeated or dropped at the
    // page boundary.
    expect(new Set([...p1.rows, ...p2.rows].map((r) => r.car_brand)).size).toBe(p1.total)
    const hit = call('Car/GetCarBrandList', { page: 1, rows: 20, QueryValue: '宝马' }).result as Page
    expect(hit).toEqual({ rows: [{ car_brand: '宝马' }], total: 1 })
    expect((call('Car/GetCarBrandList', { page: 1, rows: 20, QueryValue: '无此品牌' }).result as Page).total).toBe(0)
  })

  it('lists vehicles with their card balance and matches a plate', () => {
    const call = sim()
    // The query is in lower case and the plate in upper case, so the match has to ignore case.
    const r = call('Car/GetCarList', { page: 1, rows: 20, QueryValue: 'a12345' }).result as Page
    expect(r.total).toBe(1)
    // The balance is expected as the text '1500', not a number, because the action turns it into a
    // string.
    expect(r.rows[0]).toMatchObject({ car_id: 'V0001', car_platenum: '浙A12345', member_id: 'M0001', money: '1500', cust_name: '王建国' })
    // A shop without data gets an empty page, not a refusal.
    expect((call('Car/GetCarList', { page: 1, rows: 20, QueryValue: '' }, 'U-none').result as Page).total).toBe(0)
  })

  it('matches customers by name, contact or mobile', () => {
    const call = sim()
    // Each query reaches the same customer through a different field, so dropping one field from
    // the search breaks one round of the loop.
    for (const q of ['顺达', '赵敏', '13700137003']) {
      const r = call('Cust/GetCustList', { page: 1, rows: 20, QueryValue: q }).result as Page
      expect(r.rows.map((c) => c.cust_id)).toEqual(['C0003'])
    }
  })

  it('gives insurers only, highest unit_id first, and the departments whole by name', () => {
    const call = sim()
    const r = call('Supplier/GetUnitList', { page: 1, rows: 20, sort: 'unit_id', order: 'desc', QueryValue: '', UnitSort: '保险公司' }).result as Page
    expect(r.rows.every((u) => u.unit_sort === '保险公司')).toBe(true)
    const ids = r.rows.map((u) => Number(u.unit_id))
    // Sorting works in place, so the ids are copied first; without the copy the list would be
    // compared with itself and always pass. Number conversion makes 100 rank above 99, which text
    // order would not.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    const d = call('Car/GetCompanyList', { sort: 'Company', order: 'asc', Company: '' }).result as { Company: string }[]
    expect(Array.isArray(d)).toBe(true)
    const names = d.map((x) => x.Company)
    // Uses the same locale as the action's own text comparison, since the default collation may
    // order Chinese names differently.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'zh-Hans-CN')))
  })

  it('pages the dealers alone, highest unit_id first, and finds one by name', () => {
    const call = sim()
    const ask = (page: number, QueryValue = '') =>
      call('Supplier/GetUnitList', { page, rows: 20, sort: 'unit_id', order: 'desc', QueryValue, UnitSort: '经销商' }).result as Page
    const [p1, p2] = [ask(1), ask(2)]
    expect(p1.rows).toHaveLength(20)
    // Both pages joined must give the total, so the checks that follow cover every dealer and not
    // just the first page.
    const all = [...p1.rows, ...p2.rows]
    expect(all).toHaveLength(p1.total)
    expect(all.every((u) => u.unit_sort === '经销商' && u.tax_per !== undefined)).toBe(true)
    // This sorts the ids as text, which agrees with the action's numeric order as long as they all
    // have the same number of digits.
    expect(all.map((u) => u.unit_id)).toEqual(all.map((u) => u.unit_id).sort().reverse())
    expect(ask(1, '重汽').rows.map((u) => u.unit_name)).toEqual(['中国重汽经销商'])
  })

  it.each([
    ['Car/GetCarList', { page: -1, rows: 20 }],
    ['Car/GetCarSortList', { page: 1, rows: 'x' }],
    ['Supplier/GetUnitList', { page: 1, rows: 20, sort: 'password' }],
    ['Car/GetCompanyList', { order: 'sideways' }],
  ])('%s refuses bad input %o with a message', (action, fields) => {
    // Each case breaks one field: page and rows fail the shared paging check, sort and order fail
    // the action's own lists of allowed values. GetCompanyList is sent no paging, because it
    // answers its list whole.
    const r = sim()(action, fields)
    expect(r.success).toBe(0)
    expect(r.msg).not.toBe('')
  })

  it('lists the transport ways led by the placeholder; a shop without any has only that', () => {
    const call = sim()
    const rows = call('ComboSel/GetTrafficWayList', {}).result as { traffic_way: string }[]
    expect(rows.map((r) => r.traffic_way)).toEqual(['请选择', '快递', '物流', '自提', '送货上门'])
    // The placeholder is added by the action and not stored with the shop, so it is there even
    // when the shop has no transport ways.
    expect(call('ComboSel/GetTrafficWayList', {}, 'U-none').result).toEqual([{ traffic_way: '请选择' }])
  })

  it('files a new partner under the next id, found at once in its kind', () => {
    const call = sim()
    const r = call('Supplier/SaveUnitName', { UnitName: '宏达汽配', UnitSort: '供货商', LinkMan: '王工', Phone: '0571-1', TaxPer: '6', Address: '城西' })
    expect(r).toMatchObject({ success: 1, msg: '添加成功！' })
    // The id is taken from the save reply and looked for in the list, which ties both actions to
    // the same stored record.
    const id = (r.result as { DocumentID: string }).DocumentID
    const list = call('Supplier/GetUnitList', { page: 1, rows: 20, sort: 'unit_id', order: 'desc', QueryValue: '宏达', UnitSort: '供货商' }).result as Page
    expect(list.rows).toEqual([expect.objectContaining({ unit_id: id, unit_name: '宏达汽配', linkman: '王工', tax_per: '6' })])
    // The id comes back as text, so it is converted before the comparison; the new partner has to
    // be numbered above 300.
    expect(Number(id)).toBeGreaterThan(300)
  })

  it.each([
    [{ UnitName: '' }, '单位名称不可为空！'],
    [{ UnitName: '名'.repeat(51) }, '单位名称过长,无法保存！'],
    [{ LinkMan: '联系人联系人联系人联系' }, '联系人过长,无法保存！'],
    [{ UnitUrl: 'u'.repeat(102) }, '单位网址过长,无法保存！'],
    [{ TaxPer: '100' }, '税率异常,无法保存！'],
    [{ TaxPer: '-1' }, '税率异常,无法保存！'],
    [{ TaxPer: 'abc' }, '税率异常,无法保存！'],
    [{ Businessline: 'x'.repeat(1001) }, '主营范围过长,无法保存！'],
    [{ UnitSort: '客户' }, '单位类别不正确'],
  ])('refuses a partner as the form does: %o', (over, msg) => {
    const call = sim()
    // The base body is acceptable by itself, with UnitUrl at exactly 101 characters, so the 102
    // case pins the limit from both sides. The override is spread last and spoils one field, which
    // makes the expected message the only reason for refusal. The contact name case is 11
    // characters long.
    expect(call('Supplier/SaveUnitName', { UnitName: '宏达汽配', UnitSort: '供货商', TaxPer: 0, UnitUrl: 'u'.repeat(101), ...over })).toMatchObject({ success: 0, msg })
  })
})

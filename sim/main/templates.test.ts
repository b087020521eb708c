// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import templatesArea from './templates'
import labourArea from './labour'
import { labour } from '../data/labour'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'

/**
 * Runs the template and labour actions over one new state, so that an item changed in the labour
 * data is also changed for the templates. Each call of sim starts from an empty state, which keeps
 * the tests apart.
 */
function sim() {
  const env = { state: {}, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = { ...templatesArea(env), ...labourArea(env) }
  const call = (action: string, fields: Record<string, unknown>, unit = 'U1001'): Reply => {
    // The session holds nothing but the unit id; an action reading session.user fields would throw
    // here.
    const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: env.state, session: { tenant: { UnitID: unit } } } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  return { env, call }
}
type Row = Record<string, unknown>
type Lines = { ritem_list: Row[]; product_list: Row[] }
/**
 * Fields passed in f override the defaults, so a test names just what it changes.
 */
const list = (call: ReturnType<typeof sim>['call'], f: Row = {}) =>
  call('RepairModel/GetRepairModelList', { page: 1, rows: 20, QueryValue: '', ...f }).result as { rows: Row[]; total: number }

describe('repair templates in the simulator', () => {
  it('lists the templates with their line counts, narrowed by name or pinyin code, paged', () => {
    const { call } = sim()
    const all = list(call)
    expect(all.total).toBe(8)
    expect(all.rows[0]).toEqual({ rmodel_id: 1, rmodel_name: '小保养套餐', rmodel_code: 'XBYTC', money: '299.00', rem: '5000公里保养', ritem_amount: '2', product_amount: '2' })
    expect(list(call, { QueryValue: '保养' }).rows.map((r) => r.rmodel_id)).toEqual([1, 2, 4, 6])
    // The code is typed in lower case on purpose: the search lowers both sides before comparing.
    expect(list(call, { QueryValue: 'hjjc' }).rows.map((r) => r.rmodel_name)).toEqual(['换季检查'])
    // Eight templates at three to a page leave two for page 3, starting with the seventh.
    expect(list(call, { rows: 3, page: 3 }).rows.map((r) => r.rmodel_id)).toEqual([7, 8])
    expect(call('RepairModel/GetRepairModelList', { page: 0, rows: 20 }).success).toBe(0)
    expect((call('RepairModel/GetRepairModelList', { page: 1, rows: 20 }, 'U2002').result as { total: number }).total).toBe(0)
  })

  it('prices a template\'s labour for the vehicle type and keeps its quantities and natures; goods at the archive price', () => {
    const { call } = sim()
    const load = (CarSort: string) => call('RepairModel/GetLoadRModelRitemById', { RmodelId: 4, CarSort }).result as Lines
    expect(load('小型轿车').ritem_list.map((r) => [r.ritem_id, r.work_money, r.amount, r.paysort])).toEqual([
      ['XM0007', '128.00', '1', ''], ['XM0008', '60.50', '4', '计次消费'],
    ])
    // The SUV prices are 1.2 times those of the small car above: 128.00 becomes 153.60 and 60.50
    // becomes 72.60.
    expect(load('SUV').ritem_list.map((r) => r.work_money)).toEqual(['153.60', '72.60'])
    const hours = call('RepairModel/GetLoadRModelRitemById', { RmodelId: '3', CarSort: '轻型货车' }).result as Lines
    expect(hours.ritem_list[0]).toMatchObject({ ritem_id: 'XM0021', payway: '标准工时', work_time: '1.5', ritem_name: '更换前刹车片' })
    expect(hours.product_list.map((r) => [r.product_id, r.price, r.amount, r.unit_name])).toEqual([['P0012', 380, '1', '博世配件'], ['P0014', 320, '1', '杭州汽配城']])
    const detail = call('RepairModel/GetRepairModelRitemDetailById', { RmodelId: '3' }).result as Lines
    // The detail view keeps the template's own hours: 1 here, against 1.5 when the same template
    // is loaded for the light truck.
    expect(detail.ritem_list[0].work_time).toBe('1')
  })

  it.each([
    ['RepairModel/GetLoadRModelRitemById', { RmodelId: '99', CarSort: '' }, '模板不存在'],
    ['RepairModel/GetLoadRModelRitemById', { CarSort: '' }, '参数RmodelId不能为空'],
    ['RepairModel/GetRepairModelRitemDetailById', { RmodelId: 'x' }, '模板不存在'],
  ])('%s with %j is refused: %s', (action, fields, msg) => {
    // Ids are compared as text, so 'x' ends as a template not found, just like the unused number
    // 99.
    expect(sim().call(action, fields)).toMatchObject({ success: 0, msg })
  })

  it('leaves out a line whose catalogue item is gone, in the count as in the lines', () => {
    const { env, call } = sim()
    const items = labour(env, 'U1001').items
    // Splices the live array of the labour data, the one the template actions read, so the item is
    // really gone for the calls below. The first template then counts one labour line instead of
    // two.
    items.splice(items.findIndex((i) => i.ritem_id === 'XM0002'), 1)
    expect(list(call).rows[0].ritem_amount).toBe('1')
    expect((call('RepairModel/GetLoadRModelRitemById', { RmodelId: 1, CarSort: '' }).result as Lines).ritem_list.map((r) => r.ritem_id)).toEqual(['XM0001'])
  })
})

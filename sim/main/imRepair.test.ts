// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import imRepairArea from './imRepair'
import { daysAgoText } from '../data/dateRange'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>

/**
 * Builds a new environment for each call, with no state but an empty file map, so the orders come
 * from the fixtures and no test sees another's changes. Actions are run directly from the table
 * with a ready-made session, without HTTP or a sign-in.
 */
function setup() {
  const env = { state: { files: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = imRepairArea(env)
  const tenant = { UnitID: 'U1001', SystemParam: {}, requiedCar: [], requiedCust: [] }
  const user = { UserId: '10002', EmpName: '李四', OrgId: 'O1', UserPower: [] }
  const call = (action: string, fields: Row = {}): Reply =>
    table[action].run({ fields, rawBody: '', headers: { host: 'sim.test' }, method: 'GET', state: env.state, session: { tenant, user } } as unknown as ActionContext) as Reply
  // The defaults narrow nothing; f is spread last so that a test can replace any of them.
  const list = (f: Row = {}) => call('ImRepair/GetImRepairList', {
    page: 1, rows: 20, sort: 'sign_time', order: 'desc', StartDate: '', EndDate: '', CustName: '', QueryValue: '', OrgID: '0', ...f,
  }).result as { rows: Row[]; total: number }
  const detail = (id: string) => call('ImRepair/GetImRepairDetailById', { RepairId: id })
  return { call, list, detail }
}

describe('the work-order browser of the simulator', () => {
  it('lists every order but the estimates, newest arrival first, with its sort, driver and amount', () => {
    const { list } = setup()
    // A page of 50 is larger than the 21 orders, so the check for estimates sees every row and not
    // just a first page.
    const all = list({ rows: 50 })
    expect(all.total).toBe(21)
    expect(all.rows.some((r) => String(r.repair_id).startsWith('GJ'))).toBe(false)
    // The order number contains a date that moves with the day, so it is built from the same
    // four-days-ago offset as the expected arrival time. toEqual also fixes the exact set of
    // fields in a list row.
    expect(list({ QueryValue: seededNumber('WX{today-4}0001') }).rows).toEqual([{
      repair_id: seededNumber('WX{today-4}0001'), car_platenum: '浙A88888', repair_sort: '常规保养', driver: '李梅', total_money: 500, sign_time: `${daysAgoText(4)} 09:00`,
    }])
  })

  // The first two rows must give the same total as the plain list. The third keeps the default
  // OrgID of '0', and the fourth shows the organisation narrowing the 3 matches to 1.
  it.each([
    ['no sort', {}, 21],
    ['"--全部--", which narrows nothing', { RepairSort: '--全部--' }, 21],
    ['one sort', { RepairSort: '事故维修' }, 3],
    ['one sort and an organisation', { RepairSort: '事故维修', OrgID: 'O2' }, 1],
  ])('filters by %s', (_, f, total) => {
    expect(setup().list({ rows: 50, ...f }).total).toBe(total)
  })

  it('lists the sorts led by "--全部--"', () => {
    expect(setup().call('ImRepair/GetImRepairSort').result).toEqual(
      ['--全部--', '普通维修', '常规保养', '事故维修', '保险理赔', '美容装潢'].map((repair_sort) => ({ repair_sort })),
    )
  })

  it('answers an order with its totals, its costs and its lines', () => {
    const r = setup().detail(seededNumber('WX{today-4}0001'))
    const res = r.result as { doc_info: Row[]; ritem_data: Row[]; product_data: Row[] }
    // total_item_amount adds up hours, not lines, and total_product_amount adds quantities: 4 and
    // 1 make 5. Labour of 200 and goods of 300 give the total of 500.
    expect(res.doc_info[0]).toMatchObject({
      repair_id: seededNumber('WX{today-4}0001'), driver_movephone: '13900139002', cust_num: 'LM', cust_name: '李梅', waiter: '陈接待', cur_mileage: '62300',
      total_item_amount: 3, total_item_money: 200, total_product_amount: 5, total_product_money: 300, total_money: 500,
      total_settle_money: 0, total_pay_money: 0, settle_time: '', finish_time: `${daysAgoText(4)} 11:40:00`,
      // labour at its team's account (200), goods at their purchase price (4 x 260 and 1 x 285)
      total_cost_money: 1525,
    })
    // This line accounts for 25 of the 200 labour cost. Text fields such as work_time stay as
    // stored, while the money fields are numbers.
    expect(res.ritem_data[0]).toEqual({
      ritem_name: '更换机油', ritem_num: 'XM0001', ritem_sort: '工时项目', work_time: '0.5', work_money: 25, cost_price: 25, cost_money: 25, remark: '',
    })
    // The charge and the cost are worked out separately: 4 x 62.5 gives money 250, and 4 x 260
    // gives cost_money 1040.
    expect(res.product_data[0]).toMatchObject({ product_id: 'P0001', product_unit: '升', price: '62.5', amount: '4', money: 250, cost_price: 260, cost_money: 1040, pick_man: '黄伟' })
  })

  it('answers a settled order with what was settled and received', () => {
    // The amount received is the settled amount less what was left unpaid, so two equal figures
    // mean that nothing is outstanding.
    const head = (setup().detail('WX202404150001').result as { doc_info: Row[] }).doc_info[0]
    expect(head).toMatchObject({ total_settle_money: 34, total_pay_money: 34, settle_time: '2024-04-15 11:20:00' })
  })

  // The detail action has no check of its own for estimates or empty ids; these refusals come from
  // the record lookup it is wrapped in, and this test holds that lookup to them.
  it.each([['an unknown order', 'WX1'], ['an estimate', seededNumber('GJ{today-1}0001')], ['no id', '']])('refuses %s', (_, id) => {
    expect(setup().detail(id).success).toBe(0)
  })
})

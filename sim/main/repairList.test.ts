// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { repairData } from '../data/repairOrders'
import homeArea from './home'
import repairDocArea from './repairDoc'
import repairListArea from './repairList'
import repairDetailArea from './repairDetail'
import { daysAgoText } from '../data/dateRange'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>

/**
 * Builds a fresh environment with an empty files map, merges the four areas into one action table
 * and returns helpers that run actions directly, without a server. The areas merge in order, so a
 * later one would win on a shared action name. The same user of unit U1001 is signed in on each
 * call.
 */
function setup() {
  const env = { state: { files: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = {}
  for (const area of [homeArea, repairDocArea, repairListArea, repairDetailArea]) Object.assign(table, area(env))
  const tenant = { UnitID: 'U1001', SystemParam: { mrjsxzsz: '客户自理' }, requiedCar: [], requiedCust: [] }
  const user = { UserId: '10002', EmpName: '李四', OrgId: 'O1', UserPower: [] }
  const call = (action: string, fields: Row = {}): Reply =>
    table[action].run({
      fields, rawBody: '', headers: { host: 'sim.test' }, method: table[action].method ?? 'GET', state: env.state, session: { tenant, user },
    } as unknown as ActionContext) as Reply
  // Blank filters and OrgID '0' leave the list unnarrowed, so a test sends just the field it is
  // about. The spread comes last to let that field replace its default.
  const list = (f: Row = {}) => call('RepairDoc/GetRepairList', {
    page: 1, rows: 20, sort: 'sign_time', order: 'desc', StartDate: '', EndDate: '', CustName: '', Waiter: '', State: '', QueryValue: '', OrgID: '0', businessman: '', ...f,
  })
  const ids = (f: Row = {}) => ((list(f).result as { rows: Row[] }).rows).map((r) => r.repair_id)
  // Finds an order by its number in the list and reads the state shown there, or undefined when
  // the list does not hold it. An empty id would filter nothing and give the state of the first
  // row, so callers must not pass one.
  const stateOf = (id: string) => ((list({ QueryValue: id }).result as { rows: Row[] }).rows)[0]?.state
  return { env, call, list, ids, stateOf }
}

describe('the order list', () => {
  it('opens the repair list on repair orders in the shop and the service list on "服务中", newest registration first', () => {
    const { list, ids } = setup()
    // The expected numbers count days back from today, so the order of 7 days ago comes before the
    // one of 8 days ago whenever the test runs.
    expect(ids({ State: '在修' })).toEqual([seededNumber('WX{today-7}0001'), seededNumber('WX{today-8}0001')])
    expect(ids({ State: '服务中' })).toEqual([seededNumber('WX{today-6}0002'), seededNumber('WX{today-6}0001')])
    // Money in a row is in yuan and the time stops at the minute. The second row only has to
    // exist, since the ids above already name it.
    expect((list({ State: '在修' }).result as { rows: Row[]; total: number })).toMatchObject({
      total: 2,
      rows: [{
        repair_id: seededNumber('WX{today-7}0001'), car_platenum: '浙B66666', state: '在修', repair_sort: '常规保养', waiter: '陈接待', total_money: 160,
        sign_time: `${daysAgoText(7)} 08:30`, cust_name: '顺达物流有限公司',
      }, expect.anything()],
    })
  })

  // A number in the last column is the expected count, a list the exact ids in order. Both ends of
  // a date range belong to it: the April case holds an order of the 10th, and the one-day case
  // sends the same day twice. A customer name of one blank finds nothing because the blank is not
  // trimmed away.
  it.each([
    ['every state', {}, 13],
    ['waiting for settlement, both kinds', { State: '已竣工待结算' }, [seededNumber('WX{today-3}0001'), seededNumber('WX{today-4}0001'), seededNumber('WX{today-8}0002')]],
    ['settled', { State: '完成' }, ['WX202404150001', 'WX202404120001']],
    ['registered in April up to the 10th', { StartDate: '2024-04-01', EndDate: '2024-04-10' }, ['WX202404100001', 'WX202404080001', 'WX202404020001']],
    ['one day', { StartDate: `${daysAgoText(6)}`, EndDate: `${daysAgoText(6)}` }, [seededNumber('WX{today-6}0002'), seededNumber('WX{today-6}0001')]],
    ['a waiter', { Waiter: '刘接待', State: '已竣工待结算' }, [seededNumber('WX{today-3}0001'), seededNumber('WX{today-8}0002')]],
    ['a part of a customer name', { CustName: '李', State: '完成' }, ['WX202404120001']],
    ['blanks of a name, kept', { CustName: ' ' }, []],
    ['a plate, any case', { QueryValue: '浙a888', State: '已竣工待结算' }, [seededNumber('WX{today-3}0001'), seededNumber('WX{today-4}0001'), seededNumber('WX{today-8}0002')]],
    ['an organisation', { OrgID: 'O2' }, ['WX202404080001']],
    ['a business man', { businessman: '杨帆' }, [seededNumber('WX{today-7}0001')]],
    ['a business man with no orders', { businessman: '周婷' }, []],
  ])('filters %s', (_case, filter, expected) => {
    const { ids } = setup()
    // Fifty rows hold the 13 seeded orders on one page, so paging cannot cut an expected list
    // short.
    const got = ids({ rows: 50, ...filter })
    if (typeof expected === 'number') expect(got).toHaveLength(expected)
    else expect(got).toEqual(expected)
  })

  it('pages the matching orders: a full page, then the rest, then none, with the total each time', () => {
    const { list } = setup()
    // With 13 orders at five a page, page 3 holds 13 - 10 = 3 and page 4 is empty. Oldest first
    // puts the orders with written dates on page 1, before those seeded relative to today.
    const page = (p: number) => list({ page: p, rows: 5, sort: 'sign_time', order: 'asc' }).result as { rows: Row[]; total: number }
    expect(page(1).rows.map((r) => r.repair_id)).toEqual(['WX202403200001', 'WX202404020001', 'WX202404080001', 'WX202404100001', 'WX202404120001'])
    expect(page(3).total).toBe(13)
    expect(page(3).rows.map((r) => r.repair_id)).toEqual([seededNumber('WX{today-6}0002'), seededNumber('WX{today-4}0001'), seededNumber('WX{today-3}0001')])
    // A page past the end is an empty answer with the full total, not a refusal.
    expect(page(4)).toEqual({ rows: [], total: 13 })
  })

  it.each([
    [{ StartDate: '2024-02-30' }, '开始日期格式不正确'],
    [{ EndDate: '昨天' }, '结束日期格式不正确'],
    [{ sort: 'cust_name' }, '排序字段不正确'],
    [{ order: 'up' }, '排序方式不正确'],
    [{ page: 0 }, '参数page不正确'],
  ])('refuses %o', (f, msg) => {
    // The patch lies over valid defaults, so its one bad field causes the message. 2024-02-30 has
    // the right shape but is no day, and cust_name is a field of the row that the list cannot be
    // sorted by.
    expect(setup().list(f)).toMatchObject({ success: 0, msg })
  })

  it('counts the repair orders in the shop for the home entry', () => {
    const { call } = setup()
    // A function, so that the count is read again after the write. It is a text and covers the
    // repair orders in the shop, not the two service orders that are open as well.
    const count = () => (call('Index/GetMessageCount').result as Row).repair_amount
    expect(count()).toBe('2')
    // The finish time lies after the 08:30 registration and no item holds the order back, so it
    // leaves the shop and the count falls from 2 to 1.
    expect(call('RepairDoc/SaveRepairFinish', { RepairID: seededNumber('WX{today-7}0001'), FinishTime: `${daysAgoText(7)} 11:00:00`, CheckMan: '赵磊' }).success).toBe(1)
    expect(count()).toBe('1')
  })
})

describe('rework', () => {
  it('sends an order waiting for settlement back into the shop, once', () => {
    const { call, ids, stateOf } = setup()
    // The first call moves the order from waiting back to open. The second then fails the state
    // test, and its message carries the state word of an open service order.
    expect(call('RepairDoc/SaveOrderRework', { RepairID: seededNumber('WX{today-8}0002') })).toMatchObject({ success: 1 })
    expect(ids({ State: '服务中' })).toContain(seededNumber('WX{today-8}0002'))
    expect(call('RepairDoc/SaveOrderRework', { RepairID: seededNumber('WX{today-8}0002') })).toMatchObject({ success: 0, msg: '工单服务中，只有已竣工待结算的工单可以返工' })
    expect(stateOf(seededNumber('WX{today-8}0002'))).toBe('服务中')
  })

  // The kind is tested before the state: the first two orders are both waiting for settlement and
  // would qualify under the other action. The last two cases fail before an order is found.
  it.each([
    ['RepairDoc/SaveRework', seededNumber('WX{today-8}0002'), '该工单不是维修单'],
    ['RepairDoc/SaveOrderRework', seededNumber('WX{today-4}0001'), '该工单不是服务单'],
    ['RepairDoc/SaveRework', 'WX202404150001', '工单完成，只有已竣工待结算的工单可以返工'],
    ['RepairDoc/SaveRework', seededNumber('WX{today-8}0001'), '工单在修，只有已竣工待结算的工单可以返工'],
    ['RepairDoc/SaveRework', 'WX000', '工单不存在'],
    ['RepairDoc/SaveRework', '', '工单号不能为空'],
  ])('%s of %s is refused with "%s" and leaves the order', (action, id, msg) => {
    const { call, stateOf } = setup()
    // An empty id has no order to compare, and stateOf would answer with the first row of the
    // list.
    const before = id ? stateOf(id) : undefined
    expect(call(action, { RepairID: id })).toMatchObject({ success: 0, msg })
    if (id) expect(stateOf(id)).toBe(before)
  })
})

describe('completion', () => {
  it('completes a service order with the time and checker sent', () => {
    const { env, call, stateOf } = setup()
    expect(call('RepairDoc/SaveRepairOrderFinish', { RepairID: seededNumber('WX{today-6}0001'), FinishTime: `${daysAgoText(6)} 10:05:09`, CheckMan: '赵磊' })).toMatchObject({ success: 1 })
    expect(stateOf(seededNumber('WX{today-6}0001'))).toBe('已竣工待结算')
    // The list row carries neither finish time nor checker, so both are read from the store.
    expect(repairData(env, 'U1001').orders.find((o) => o.repair_id === seededNumber('WX{today-6}0001'))).toMatchObject({ finish_time: `${daysAgoText(6)} 10:05:09`, check_man: '赵磊' })
    // The later time is valid in itself; the state set by the first call is what refuses it.
    expect(call('RepairDoc/SaveRepairOrderFinish', { RepairID: seededNumber('WX{today-6}0001'), FinishTime: `${daysAgoText(6)} 10:06:00`, CheckMan: '赵磊' }))
      .toMatchObject({ success: 0, msg: '工单已竣工待结算，不能竣工' })
  })

  // The first four patches spoil one field of a valid completion, the last two name an order that
  // does not qualify. The order was registered at 09:10, so 09:09:59 is cut to 09:09 and comes too
  // early. A checker of one blank is trimmed to nothing.
  it.each([
    ['no time', { FinishTime: '' }, '竣工时间格式不正确'],
    ['a day that is none', { FinishTime: '2024-02-30 10:00:00' }, '竣工时间格式不正确'],
    ['a time before the registration', { FinishTime: `${daysAgoText(6)} 09:09:59` }, '竣工时间不能早于登记时间'],
    ['no checker', { CheckMan: ' ' }, '请选择质检人!'],
    ['a repair order', { RepairID: seededNumber('WX{today-7}0001') }, '该工单不是服务单'],
    ['an order waiting for settlement', { RepairID: seededNumber('WX{today-8}0002') }, '工单已竣工待结算，不能竣工'],
  ])('refuses %s and leaves the order in the shop', (_case, patch, msg) => {
    const { call, stateOf } = setup()
    const f = { RepairID: seededNumber('WX{today-6}0001'), FinishTime: `${daysAgoText(6)} 10:05:09`, CheckMan: '赵磊', ...patch }
    // The patch may name another order, so the state is read for the id that is really sent.
    const before = stateOf(f.RepairID)
    expect(call('RepairDoc/SaveRepairOrderFinish', f)).toMatchObject({ success: 0, msg })
    expect(stateOf(f.RepairID)).toBe(before)
  })

  it('lists each labour item with its work state and check, as texts', () => {
    const { call } = setup()
    // Flags are the texts 'True' and 'False', and an item without a check has check_id '0'. Only
    // the first item has passed; the second is finished but unchecked, and the third is not
    // started and has no item id. That is why the next test cannot complete this order at first
    // try.
    expect((call('RepairItem/GetRepairItemCheckList', { RepairID: seededNumber('WX{today-8}0001') }).result as Row).ritemList).toEqual([
      { ritem_id: 'XM0001', repair_id: seededNumber('WX{today-8}0001'), ritem_name: '更换机油', status: '已完工', check_id: 'ZJ0001', is_checked: 'True', check_result: 'True' },
      { ritem_id: 'XM0002', repair_id: seededNumber('WX{today-8}0001'), ritem_name: '更换机滤', status: '已完工', check_id: '0', is_checked: 'False', check_result: 'False' },
      { ritem_id: '', repair_id: seededNumber('WX{today-8}0001'), ritem_name: '前保险杠 钣金', status: '未开工', check_id: '0', is_checked: 'False', check_result: 'False' },
    ])
  })

  it('completes a repair order only once every item has passed; one without items passes', () => {
    const { call, stateOf } = setup()
    // Noon of yesterday lies after both seeded registrations, so the time check does not answer in
    // place of the item check.
    const finish = (RepairID: string) => call('RepairDoc/SaveRepairFinish', { RepairID, FinishTime: `${daysAgoText(1)} 12:00:00`, CheckMan: '李四' })
    expect(finish(seededNumber('WX{today-8}0001'))).toMatchObject({ success: 0, msg: '当前有项目未质检完成,无法竣工!' })
    expect(stateOf(seededNumber('WX{today-8}0001'))).toBe('在修')
    expect(finish(seededNumber('WX{today-7}0001'))).toMatchObject({ success: 1 })
    // An empty RepairID opens a new order, which has no items yet. A search for a failed item in
    // an empty list finds none, so the order may be completed.
    const head = call('RepairDoc/SaveRepair1', {
      RepairID: '', CarplateNum: '浙A88888', CarID: 'V0002', MemberBID: '', MemberID: '', VIN: '', ImagesList: [],
    })
    const id = (head.result as Row).DocumentID as string
    expect(finish(id)).toMatchObject({ success: 1 })
    expect(stateOf(id)).toBe('已竣工待结算')
  })

  it('gives the head of an order for the completion screen', () => {
    const { call } = setup()
    const r = call('RepairRate/GetRateDetailById', { RepairId: seededNumber('WX{today-6}0001') }).result as Row
    // settle_money is 0 while the order is unsettled, although its line is worth 40. A line
    // without a discount has '' as its rate, not 1.
    expect((r.doc_info as Row[])[0]).toMatchObject({
      repair_id: seededNumber('WX{today-6}0001'), state: '服务中', repair_sort: '常规保养', car_platenum: '浙B66666', id_code: 'LGWEF4A59HF123456', engine_num: '',
      car_brand: '解放', cust_name: '顺达物流有限公司', driver: '赵敏', driver_movephone: '13700137003', cur_mileage: '128200', sign_time: `${daysAgoText(6)} 09:10`,
      business_man: '张三', waiter: '刘接待', settle_money: 0,
    })
    expect(r).toMatchObject({ ritem_data: [{ ritem_name: '更换空调滤芯', money_after_discount: 40, discount_rate: '' }], product_data: [], settle_pay_way: [] })
    const settled = call('RepairRate/GetRateDetailById', { RepairId: 'WX202404150001' }).result as Row
    expect((settled.doc_info as Row[])[0]).toMatchObject({ state: '完成', settle_money: 34, pay_member: 0, low_money: 0 })
    // 34 is what 40 comes to at a rate of 0.85.
    expect(settled.ritem_data).toEqual([expect.objectContaining({ money_after_discount: 34, discount_rate: 0.85 })])
    expect(call('RepairRate/GetRateDetailById', { RepairId: 'GJ000' })).toMatchObject({ success: 0, msg: '工单不存在' })
  })
})

describe('pre-pick lookup', () => {
  it('answers the heads of an order, none for one without, and refuses an unknown order', () => {
    const { call } = setup()
    // The exact match pins a head to these four fields, so the lines of the pre-pick must stay out
    // of the answer.
    expect(call('ProductPrePick/GetPrePickById', { RepairId: seededNumber('WX{today-8}0001') }).result)
      .toEqual([{ prepick_id: seededNumber('YL{today-8}0001'), repair_id: seededNumber('WX{today-8}0001'), prepick_date: `${daysAgoText(8)}`, deal_man: '陈静' }])
    expect(call('ProductPrePick/GetPrePickById', { RepairId: seededNumber('WX{today-7}0001') }).result).toEqual([])
    expect(call('ProductPrePick/GetPrePickById', { RepairId: 'WX000' })).toMatchObject({ success: 0, msg: '工单不存在' })
  })
})

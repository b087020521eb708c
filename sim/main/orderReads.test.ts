// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import dispatchListArea from './dispatchList'
import repairDetailArea from './repairDetail'
import repairDocArea from './repairDoc'
import repairItemArea from './repairItem'
import repairListArea from './repairList'
import { seededNumber } from '../seedNumbers'

// The order reads as the repair screens take them: each row carries every field its screen reads,
// so a field the simulator leaves out shows as a blank on the screen and not as a failure.

type Row = Record<string, unknown>

/**
 * Merges the five areas into one action table over a single env and returns a caller for it. Each
 * action name is a key, so if two areas registered the same one, the area later in the list would
 * win. Calls made through one returned function share one state, while a second setup() starts
 * with its own empty file map.
 */
function setup() {
  // The cast through unknown lets the env hold just state, key and fixtures. A handler that starts
  // reading another env property gets undefined at run time with no type error here, so add the
  // property when an area needs it. The fixtures path is one level up from this folder.
  const env = { state: { files: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = {}
  for (const area of [dispatchListArea, repairDetailArea, repairDocArea, repairItemArea, repairListArea]) Object.assign(table, area(env))
  // The organizationid here, the user's OrgId below and the LoginOrgId sent by the first test are
  // all 'O1'. Change them together, or the signed-in user belongs to a shop the tenant does not
  // list.
  const tenant = { UnitID: 'U1001', SystemParam: {}, orgs: [{ organization: '总店', organizationid: 'O1' }] }
  const session = { tenant, user: { UserId: '10001', UserName: 'demo', EmpName: '张三', OrgId: 'O1' } }
  // The handler is run directly from the table and its reply is taken as synchronous; a handler
  // that returned a promise would pass the cast but fail the first check on success. An action
  // name absent from the table throws at .run instead of giving a refusal.
  return (action: string, fields: Row): Reply =>
    table[action]!.run({ fields, rawBody: '', headers: { host: 'sim.test' }, method: 'GET', state: env.state, session } as unknown as ActionContext) as Reply
}

/**
 * Demanded whole by three reads, for a repair, a quick repair and a rate. The repair read adds
 * repair_id and repair_sort to it, so a name added here is required of all three.
 */
const VEHICLE = [
  'car_id', 'car_platenum', 'id_code', 'engine_num', 'car_brand', 'car_sort', 'car_nature', 'driver', 'driver_movephone', 'driver_address',
  'buy_date', 'cust_id', 'member_id', 'member_bid', 'car_platenum_url', 'car_platenum_size', 'id_code_url', 'id_code_size',
]
/**
 * Used twice: as it stands for the ritem_list of GetRepair3, and spread into DOC_LINE for the
 * ritem_data of GetRateDetailById. A field that just one of them carries belongs outside this
 * list.
 */
const LINE = ['ritem_id', 'ritem_name', 'ritem_unit', 'ritem_class', 'payway', 'work_price', 'time_money', 'amount', 'money', 'repair_man', 'repair_squad']
/**
 * Checked against doc_info, which the selector hands over as an array of rows like the two line
 * lists of the same reply. Blank text satisfies the check, so fields of a step the order has not
 * reached can be '' but not null.
 */
const DOC_HEAD = [
  'repair_id', 'state', 'repair_sort', 'car_platenum', 'id_code', 'engine_num', 'car_brand', 'enforceinsurance_company', 'enforceinsurance_lastdate',
  'businessinsurance_company', 'businessinsurance_lastdate', 'cust_name', 'driver', 'address', 'driver_movephone', 'cur_mileage', 'oil_meter', 'waiter',
  'business_man', 'business_source', 'check_man', 'sign_time', 'rate_finishtime', 'finish_time', 'rate_comfrim', 'check_result', 'reserve_content',
  'cust_describe', 'settle_time', 'settle_man', 'bill_flg', 'bill_sort', 'settle_money', 'pay_member', 'pay_before', 'pay_bill', 'pay_integral',
  'pay_favorable', 'low_money',
]
/**
 * Starts from LINE, so the document's lines must carry at least what the order's own lines do,
 * plus the discount, dispatch and progress fields.
 */
const DOC_LINE = [
  ...LINE, 'discount_money', 'discount_rate', 'paysort', 'ritem_sort', 'squad_account', 'business_nature', 'dispatch_time', 'dispatch_man',
  'status', 'startWork_time', 'finishWork_time', 'reworks_num', 'used_time', 'settlement_code', 'rem',
]
/**
 * Kept apart from DOC_LINE although some names coincide, since goods come from product_data and
 * are identified by product_id where work lines have ritem_id.
 */
const DOC_GOODS = [
  'product_id', 'product_num', 'product_name', 'product_model', 'product_home', 'product_unit', 'car_brand', 'car_sort', 'price', 'amount', 'money',
  'discount_money', 'discount_rate', 'paysort', 'pick_man', 'pick_time', 'pick_amount', 'rpick_amount', 'store_name', 'unit_name', 'business_nature', 'rem',
]

/** [action, what is sent, where the rows are in the result, the fields each row carries] */
const READS: [string, Row, (r: any) => Row[], string[]][] = [
  ['RepairDoc/GetRepair1', { RepariId: seededNumber('WX{today-7}0001') }, (r) => r, [...VEHICLE, 'repair_id', 'repair_sort']],
  ['RepairQuick/GetQuick1', { RepariId: seededNumber('KX{today-8}0004') }, (r) => r, VEHICLE],
  ['RepairRate/GetRate1', { RateId: seededNumber('GJ{today-1}0001') }, (r) => r, VEHICLE],
  ['RepairDoc/GetRepair2', { RepariId: seededNumber('WX{today-7}0001') }, (r) => r, [
    'cur_mileage', 'oil_meter', 'repair_sort', 'business_man', 'business_source', 'indate', 'intime', 'outdate', 'outtime', 'check_result',
    'reserve_content', 'cust_describe', 'carcheck_status', 'carcheck_score', 'carcheck_badamount',
  ]],
  ['RepairDoc/GetRepair3', { RepariId: seededNumber('WX{today-7}0001') }, (r) => [r], ['settle_formula', 'car_sort', 'work_price', 'ritem_list']],
  ['RepairDoc/GetRepair3', { RepariId: seededNumber('WX{today-7}0001') }, (r) => r.ritem_list, LINE],
  ['RepairDoc/GetRepairList', { page: 1, rows: 20, sort: 'sign_time', order: 'desc', State: '在修', QueryValue: '' }, (r) => r.rows, [
    'repair_id', 'car_platenum', 'state', 'repair_sort', 'waiter', 'total_money', 'sign_time',
  ]],
  ['RepairRate/GetRateDetailById', { RepairId: seededNumber('WX{today-4}0001') }, (r) => r.doc_info, DOC_HEAD],
  ['RepairRate/GetRateDetailById', { RepairId: seededNumber('WX{today-4}0001') }, (r) => r.ritem_data, DOC_LINE],
  ['RepairRate/GetRateDetailById', { RepairId: seededNumber('WX{today-4}0001') }, (r) => r.product_data, DOC_GOODS],
  ['RepairItem/GetRepairItemList', { rows: 10, page: 1, sort: 'create_time', order: 'desc', StartDate: '', EndDate: '', OrgID: '0', QueryValue: '', Status: '', ItemName: '', RepairID: '' }, (r) => r.rows, [
    'repair_id', 'ritem_id', 'car_platenum', 'repair_sort', 'ritem_name', 'ritem_unit', 'repair_man', 'payway', 'work_price', 'time_money', 'amount',
    'work_money', 'money', 'squad_account', 'status', 'dispatch_time', 'startWork_time', 'finishWork_time', 'dispatch_minutes', 'startWork_minutes', 'suspend_minutes',
  ]],
  ['RepairItem/GetRepairItemDetail', { RepairID: seededNumber('WX{today-8}0001'), RitemId: 'XM0001' }, (r) => r.ritem, [
    'repair_id', 'ritem_id', 'car_platenum', 'repair_sort', 'ritem_name', 'ritem_unit', 'repair_man', 'payway', 'work_price', 'time_money', 'amount',
    'work_money', 'money', 'squad_account', 'status', 'ritem_sort', 'paysort', 'repair_squad', 'dispatch_man', 'business_nature', 'settlement_code',
    'reworks_num', 'used_time', 'rem',
  ]],
  ['RepairItem/GetRepairItemDetail', { RepairID: seededNumber('WX{today-8}0001'), RitemId: 'XM0001' }, (r) => [r], ['ritem', 'suspended', 'progresslog']],
  ['RepairDoc/GetRepairDispatchDetail', { RepariId: seededNumber('WX{today-8}0001') }, (r) => r.doc_list, ['repair_id', 'car_platenum', 'cust_name', 'check_result']],
  ['RepairDoc/GetRepairDispatchDetail', { RepariId: seededNumber('WX{today-8}0001') }, (r) => r.ritem_list, [
    'ritem_id', 'ritem_name', 'ritem_unit', 'payway', 'work_price', 'time_money', 'amount', 'money', 'repair_man', 'repair_squad', 'tips', 'paysort', 'dispatch_date',
  ]],
]

describe('the order reads', () => {
  // The title is put in front of each tuple because one action appears several times with
  // different rows. Joining the first two wanted fields tells them apart: GetRepair3 gives
  // "RepairDoc/GetRepair3 settle_formula,car_sort" and "RepairDoc/GetRepair3 ritem_id,ritem_name".
  // The %s takes that title, and the callback skips it as its first parameter.
  it.each(READS.map((r) => [r[0] + ' ' + r[3].slice(0, 2).join(','), ...r] as const))('%s carries every field its screen reads', (_, action, fields, rows, want) => {
    // The login fields are spread first, so an entry in READS could replace one of them by naming
    // it. A new setup() per case keeps the cases independent of their order.
    const reply = setup()(action, { LoginUserId: '10001', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1', ...fields })
    // Checked before the selector runs, so a refused read fails with its reply printed and not
    // with a TypeError from reading rows of a missing result.
    expect(reply).toMatchObject({ success: 1 })
    const got = rows(reply.result)
    // The loop below checks nothing when there are no rows, so an empty list has to fail here.
    expect(got.length).toBeGreaterThan(0)
    // Compares the list of missing names with [], so a failure prints exactly which fields are
    // absent. For want a, b, c and a row { a: '', b: null } the filter leaves ['b', 'c']: missing,
    // undefined and null count as absent, while '', 0 and false count as carried.
    for (const row of got) expect(want.filter((k) => !(k in row) || row[k] === undefined || row[k] === null)).toEqual([])
  })

  it('names the category of the order the picker lists', () => {
    const call = setup()
    const list = (call('RepairDoc/GetRepairList', { page: 1, rows: 20, sort: 'sign_time', order: 'desc', State: '在修', QueryValue: '' }).result as { rows: Row[] }).rows
    // The order must be under repair and among the first 20 by sign_time, as only that page is
    // fetched. If seed changes push it off the page, find gives undefined and the comparison below
    // throws.
    const listed = list.find((r) => r.repair_id === seededNumber('WX{today-7}0001'))!
    const head = (call('RepairDoc/GetRepair1', { RepariId: seededNumber('WX{today-7}0001') }).result as Row[])[0]!
    expect([head.repair_sort, head.car_platenum]).toEqual([listed.repair_sort, listed.car_platenum])
    // The comparison above would also pass if both reads lacked the category, so the expected text
    // is pinned as well.
    expect(head.repair_sort).toBe('常规保养')
  })
})

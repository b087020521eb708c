// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import custRelationArea from './custRelation'
import remindersArea from './reminders'
import { setFollow } from '../data/wechatFollow'
import { daysAhead } from '../data/reminders'
import { custCar } from '../data/custCar'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import { seededNumber } from '../seedNumbers'

/**
 * Each call starts from an empty state, so a visit saved or deleted in one test is not there in
 * the next. The tests that change something keep one call function for all their steps.
 */
function sim() {
  const env = { state: {}, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = { ...custRelationArea(env), ...remindersArea(env) }
  const call = (action: string, fields: Record<string, unknown>): Reply => {
    const session = { tenant: { UnitID: 'U1001', orgs: [], SystemParam: {} }, user: { OrgId: 'O1' } }
    const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: env.state, session } as unknown as ActionContext
    // Runs the action directly, so the method in the context plays no part in choosing it, and the
    // saving and deleting actions can be called the same way as the reading ones.
    return table[action].run(ctx) as Reply
  }
  return { env, call }
}
type Row = Record<string, unknown>
/**
 * The base request names a date kind but leaves both dates empty, so no date filter applies until
 * a case overrides one. Voided vehicles are left out from the start.
 */
const LIST = { page: 1, rows: 10, sort: 'cust_name', order: 'asc', QuickSearch: '', BusinessMan: '', State: '未作废', Member: '', ConditionType: 'car_brand', Condition: '', Changeflg: '购车日期', StartDate: '', EndDate: '' }
/**
 * Keeps the ids in the order of the reply, so the expected arrays check the sorting by customer
 * name as well as the filter.
 */
const listed = (call: ReturnType<typeof sim>['call'], over: Row) => ((call('CustRelation/GetCustRelationList', { ...LIST, ...over }).result as { rows: Row[] }).rows).map((r) => r.car_id)
const detail = (call: ReturnType<typeof sim>['call'], carId: string) => call('CustRelation/GetCustDetalById', { CarId: carId, CustId: '' }).result as { CustDetal: Row[]; WeChatDetal: Row[]; RemindList: Row[]; TXL: string }

describe('customer relations in the simulator', () => {
  // Each case changes the base request in one respect. QuickSearch is tried against the plate with
  // '浙A1' and against the customer name with '李梅', because either match is enough. The visit
  // filter needs its flag as well as its bound.
  it.each([
    [{}, ['V0002', 'V0003', 'V0001']],
    [{ QuickSearch: '浙A1' }, ['V0001']],
    [{ QuickSearch: '李梅' }, ['V0002']],
    [{ BusinessMan: '张三' }, ['V0003', 'V0001']],
    [{ State: '已作废' }, []],
    [{ ConditionType: 'car_brand', Condition: '大众' }, ['V0001']],
    [{ Changeflg: '购车日期', StartDate: '2021-01-01', EndDate: '2021-12-31' }, ['V0001']],
    [{ wxcountflg: 'True', wxcountstart: '100', wxcountend: '' }, []],
  ])('list filter %o gives %o', (over, ids) => {
    expect(listed(sim().call, over)).toEqual(ids)
  })

  it('marks the vehicles with a bound follower and drops the mark once the owner unfollows', () => {
    const { env, call } = sim()
    const mark = () => ((call('CustRelation/GetCustRelationList', LIST).result as { rows: Row[] }).rows).map((r) => [r.car_id, r.openid !== ''])
    expect(mark()).toEqual([['V0002', false], ['V0003', true], ['V0001', true]])
    // Writes the follow state into the same env.state that the list reads. The second reading
    // shows that the mark is worked out per request and not kept from the first.
    setFollow(env.state, 'U1001', 'V0001', '已取消关注')
    expect(mark()).toEqual([['V0002', false], ['V0003', true], ['V0001', false]])
  })

  it('gives a vehicle its signed due days from today, its followers and its further reminders', () => {
    const { call } = sim()
    const d = detail(call, 'V0001')
    const row = d.CustDetal[0]
    expect(row.driver_check).toBe(daysAhead(10))
    // The sign runs from the due date to today: a date ten days ahead gives '-10', one three days
    // past gives '3', and '0' is due today. The values are text.
    expect([row.driver_day, row.enforceinsurance_day, row.keep_day]).toEqual(['-10', '3', '0'])
    // a date set before the seed stays as it is
    expect(row.check_date).toBe('2027-05-20')
    expect(d.WeChatDetal.map((w) => w.nickname)).toEqual(['王建国'])
    expect(detail(call, 'V0003').WeChatDetal).toHaveLength(2)
    // The due day can also be an empty text, which is different from '0', the value for something
    // due today.
    expect(detail(call, 'V0003').CustDetal[0].check_day).toBe('')
    expect(d.RemindList.map((r) => [r.remind_sort, r.remind_day])).toEqual([['贴膜质保到期', '0']])
    expect(Number(d.TXL)).toBeGreaterThan(0)
  })

  it('answers an unknown vehicle without a row', () => {
    expect(detail(sim().call, 'NOPE').CustDetal).toEqual([])
  })

  it('saves a graded visit with its follow-up, counts it on the vehicle and sets the reminder handled on request', () => {
    const { call } = sim()
    // The count is read before saving and compared with one more afterwards, so the test does not
    // depend on how many visits the seed gives this vehicle.
    const before = Number(detail(call, 'V0001').CustDetal[0].VisitAmunt)
    const items = call('CustRelation/SearchVisitGradeTemplateDetailList', { TemplateID: '1' }).result as Row[]
    expect(items.map((i) => i.ItemName)).toEqual(['服务态度', '维修质量', '交车时间'])
    // An empty VisitId asks for a new visit. The reminder to set handled is named by remind_type
    // together with object_id, and setasdeal must be 1 for the two to count.
    const body = {
      VisitId: '', State: '回访完成', VisitSubject: '维修回访', VisitMan: '张三', CarId: 'V0001', CustId: 'C0001', VisitDate: daysAhead(0),
      followup: 1, followuptime: daysAhead(3), setasdeal: 1, remind_type: '贴膜质保到期', object_id: 'OB-其它提醒项目-1',
      detail: items.map((i) => ({ ...i, Grade: 8 })),
    }
    const r = call('CustRelation/SaveVisitHistory', body)
    expect(r.msg).toBe('保存成功')
    const id = String(r.result)
    const stored = call('CustRelation/GetVisitHistory', { VisitId: id }).result as { Detal: Row[]; GradeDetail: Row[] }
    // The request's followup of 1 is stored as the text 'True'. The plate is not part of the body
    // at all: it is filled in from the vehicle.
    expect(stored.Detal[0]).toMatchObject({ followup: 'True', followupdate: daysAhead(3), car_platenum: '浙A12345' })
    expect(stored.GradeDetail.map((g) => g.Grade)).toEqual([8, 8, 8])
    expect(Number(detail(call, 'V0001').CustDetal[0].VisitAmunt)).toBe(before + 1)
    // The handled reminder was the vehicle's single one, so the list must now be empty.
    expect(detail(call, 'V0001').RemindList).toEqual([])
  })

  // Each case spoils one part of a body that is otherwise accepted. 3.5 fails because grades are
  // whole numbers, and a follow-up without a date fails because followup is 1. HF9999 passes the
  // field checks and is refused by the save itself.
  it.each([
    [{ CarId: 'NOPE' }, '请选择车辆'],
    [{ VisitSubject: '' }, '请选择回访主题'],
    [{ VisitMan: '' }, '请选择回访人'],
    [{ detail: [{ ItemName: '服务态度', Grade: 3.5 }] }, '评分明细格式不正确'],
    [{ followup: 1, followuptime: '' }, '请选择下次跟进日期'],
    [{ VisitId: 'HF9999' }, '回访记录不存在'],
  ])('refuses %o with %s', (over, msg) => {
    const base = { VisitId: '', VisitSubject: '维修回访', VisitMan: '张三', CarId: 'V0001', followup: 0, followuptime: '', detail: [] }
    expect(sim().call('CustRelation/SaveVisitHistory', { ...base, ...over }).msg).toBe(msg)
  })

  it('lists a vehicle\'s visits newest first, 4 a page, and deletes one of its customer', () => {
    const { call } = sim()
    // One row a page puts each visit on its own page, so page 2 shows the second visit of the
    // order while total still counts both.
    const page = (n: number) => call('CustRelation/GetVisitHisListById', { sort: '', order: '', page: n, rows: 1, CustId: 'C0001', CarId: 'V0001' }).result as { rows: Row[]; total: number }
    expect(page(1).total).toBe(2)
    // HF0002 comes before HF0006, so the order follows the visit date and not the number.
    expect([page(1).rows[0]!.visit_id, page(2).rows[0]!.visit_id]).toEqual(['HF0002', 'HF0006'])
    expect(page(1).rows[0]).toMatchObject({ visit_date: daysAhead(-1), car_platenum: '浙A12345', cust_id: 'C0001' })
    // A visit is deleted for its own customer. The refused attempt must leave it in place, or the
    // next call with the right customer could not succeed.
    expect(call('CustRelation/DeleteVisitHistory', { VisitId: 'HF0002', VisitMan: '张三', CustId: 'C0002', CarPlatenum: '浙A12345' }).msg).toBe('回访记录与客户不符')
    expect(call('CustRelation/DeleteVisitHistory', { VisitId: 'HF0002', VisitMan: '张三', CustId: 'C0001', CarPlatenum: '浙A12345' })).toMatchObject({ success: 1, msg: '删除成功' })
    expect(page(1).total).toBe(1)
    expect(call('CustRelation/DeleteVisitHistory', { VisitId: 'HF0002', VisitMan: '张三', CustId: 'C0001' }).msg).toBe('回访记录不存在')
  })

  it('answers the vehicle file with the customer, the VIN as Id_code and the extension values as ExtStr', () => {
    const { env, call } = sim()
    const cars = (call('CustRelation/GetCustDetalById', { CarId: 'V0001', CustId: '' }).result as { CustDetal: Row[] }).CustDetal
    const custId = String(cars[0]!.cust_id)
    const car = custCar(env, 'U1001').vehicles.find((v) => v.car_id === 'V0001')!
    // Changes the stored vehicle in place. The file action reads the same record, so the value has
    // to come back as ExtStr3, while fields without a value come back as empty texts.
    car.extStr3 = '车队甲'
    const file = call('CustRelation/GetCustCarDetalListById', { CustId: custId, CarId: 'V0001' }).result as { CustDetal: Row[]; CarDetal: Row[] }
    expect(file.CustDetal).toHaveLength(1)
    expect(file.CarDetal[0]).toMatchObject({ car_platenum: '浙A12345', Id_code: car.id_code, ExtStr1: '家用', ExtStr3: '车队甲', ExtStr4: '', wheelbase: '' })
    expect(file.CarDetal[0]).toHaveProperty('id_code_url')
    // The customer is known and the vehicle is not: the reply still succeeds, with an empty
    // vehicle list.
    expect(call('CustRelation/GetCustCarDetalListById', { CustId: custId, CarId: 'NOPE' }).result).toMatchObject({ CarDetal: [] })
  })
})

describe('the relations filter, whole', () => {
  // Insurance dates are given relative to today because the seeded due date moves with it. It lies
  // three days back, so a start of five days ago finds V0001 and a start of two days ago finds
  // nothing. OrgID '0' means all organisations, and two empty age bounds switch the age check off.
  it.each([
    [{ Changeflg: '交强险到期', StartDate: daysAhead(-5), EndDate: daysAhead(0) }, ['V0001']],
    // an empty bound is as open as a missing one
    [{ Changeflg: '交强险到期', StartDate: daysAhead(-5), EndDate: '' }, ['V0001']],
    [{ Changeflg: '交强险到期', StartDate: daysAhead(-2), EndDate: '' }, []],
    [{ ConditionType: 'movephone', Condition: '13800138001' }, ['V0001']],
    [{ OrgID: 'O2' }, ['V0003']],
    [{ OrgID: '0' }, ['V0002', 'V0003', 'V0001']],
    [{ Changeflg: '客户欠款', StartDate: '2026-12-01', EndDate: '' }, ['V0003']],
    [{ Changeflg: '会员到期', StartDate: '2027-01-01', EndDate: '2027-12-31' }, ['V0001']],
    [{ Changeflg: '套餐卡到期', StartDate: '2027-01-01', EndDate: '' }, ['V0003']],
    [{ StartAge: '20', EndAge: '' }, []],
    [{ StartAge: '', EndAge: '' }, ['V0002', 'V0003', 'V0001']],
    [{ settletimeflg: 'True', settletimestart: '2024-04-01', settletimeend: '2024-04-30', xfjeflg: 'True', settlemoneystart: '1', settlemoneyend: '' }, ['V0002', 'V0001']],
    [{ settletimeflg: 'True', settletimestart: '2024-05-01', settletimeend: '', xfjeflg: 'True', settlemoneystart: '1', settlemoneyend: '' }, ['V0002', 'V0003', 'V0001']],
  ])('list filter %o gives %o', (over, ids) => {
    expect(listed(sim().call, over)).toEqual(ids)
  })

  it('refuses a bound that is no date', () => {
    // Month 13 has the right shape but is no date. The refusal must come before filtering, which
    // compares dates as text and would take it without complaint.
    expect(sim().call('CustRelation/GetCustRelationList', { ...LIST, settletimeflg: 'True', settletimestart: '2024-13-01' }).msg).toBe('日期格式不正确')
  })
})

describe('the records of a vehicle behind the hub', () => {
  const page = (r: Reply) => r.result as { rows: Row[]; total: number } & Row

  it('lists the vehicle\'s documents of every kind, latest account date first, searched by number', () => {
    const { call } = sim()
    const all = page(call('CustRelation/GetRepairListById', { CarId: 'V0001', RepairId: '', page: 1, rows: 10, sort: 'account_date', order: 'desc' }))
    // Sorting the number prefixes leaves just the kinds to compare: two CC, one GJ, two KX and one
    // WX. The order of the dates is checked separately below.
    expect(all.rows.map((r) => String(r.repair_id).slice(0, 2)).sort()).toEqual(['CC', 'CC', 'GJ', 'KX', 'KX', 'WX'])
    const days = all.rows.map((r) => String(r.account_date))
    // The dates are texts that sort like dates. Comparing dates and not numbers keeps the check
    // valid when two documents share a day.
    expect(days).toEqual([...days].sort().reverse())
    expect(all.rows.find((r) => r.repair_id === 'WX202404150001')).toMatchObject({ state: '完成', settle_money: 34, low_money: 0 })
    // The search ignores case and matches part of a number. The expected numbers are built from
    // today, as the seeded ones are, and the later day comes first.
    const cc = page(call('CustRelation/GetRepairListById', { CarId: 'V0001', RepairId: 'cc2026', page: 1, rows: 10 }))
    expect(cc.rows.map((r) => r.repair_id)).toEqual([seededNumber('CC{today-6}0001'), seededNumber('CC{today-10}0001')])
    // An empty vehicle id is refused and not read as a request for the documents of all vehicles.
    expect(call('CustRelation/GetRepairListById', { CarId: '', page: 1, rows: 10 }).success).toBe(0)
  })

  it('lists the coupons with their state, newest number first, and the cards whole', () => {
    const { call } = sim()
    const coupons = page(call('CustRelation/GetCouponListById', { CarId: 'V0001', CustId: 'C0001', page: 1, rows: 10, sort: 'CouponID', order: 'desc' }))
    expect(coupons.total).toBe(5)
    expect(coupons.rows[0]).toMatchObject({ CouponID: 'YHQ20261101003', State: '未使用', remain_money: 100, BeginDate: '2026-11-01', EndDate: '2029-10-01' })
    expect(coupons.rows.find((r) => r.CouponID === 'YHQ20250101004')?.State).toBe('已过期')
    // The cards are asked for without page or rows and come back whole, in the order of their
    // numbers, whatever their state.
    const cards = page(call('CustRelation/GetMemberListById', { CarId: 'V0002', CustId: 'C0002', sort: 'member_id', order: 'asc' }))
    expect(cards.rows.map((r) => [r.member_id, r.newstate, r.money])).toEqual([['M0003', '已禁用', 1000], ['M0004', '过期失效', 300], ['M0006', '正常', 300]])
  })

  // State 'True' keeps documents that still owe something and 'False' keeps settled ones too. The
  // totals are billed, settled and still owed: for C0003 that is 300, 250 and 50. The 94 of C0001
  // is 34 from WX202404150001 plus 60 from the other document.
  it.each([
    [{ CustId: 'C0001', State: 'True' }, [], [0, 0, 0]],
    [{ CustId: 'C0001', State: 'False' }, [seededNumber('CC{today-10}0001'), 'WX202404150001'], [94, 94, 0]],
    [{ CustId: 'C0003', State: 'True' }, ['KX202612150001'], [300, 250, 50]],
    [{ CustId: 'C0002', State: 'False', AccountName: '快修结算' }, ['KX202612180001'], [128, 128, 0]],
    [{ CustId: 'C0002', State: 'False', AccountName: '全部', BeginDate: '2024-01-01', EndDate: '2024-12-31' }, ['WX202404120001'], [128, 128, 0]],
  ])('receivables %o: %o with totals %o of every match', (over, ids, totals) => {
    const r = page(sim().call('CustRelation/GetReceivablesListById', { page: 1, rows: 10, sort: 'account_date', order: 'desc', RepairId: '', BeginDate: '', EndDate: '', AccountName: '', ...over }))
    expect(r.rows.map((x) => x.account_id)).toEqual(ids)
    expect([r.TotalMoney, r.SettleMoney, r.LowMoney]).toEqual(totals)
  })

  it('totals all matches, not the page; refuses an odd arrears switch; kinds lead with "全部"', () => {
    const { call } = sim()
    const r = page(call('CustRelation/GetReceivablesListById', { CustId: 'C0001', State: 'False', page: 2, rows: 1 }))
    // Page 2 holds one of the two matches, yet the sum is still the 94 of both.
    expect([r.rows.length, r.total, r.TotalMoney]).toEqual([1, 2, 94])
    expect(call('CustRelation/GetReceivablesListById', { CustId: 'C0001', State: 'yes', page: 1, rows: 10 }).msg).toBe('欠款条件不正确')
    expect((call('ComboBusi/GetAccountNameList', {}).result as Row[])[0]).toEqual({ account_name: '全部' })
  })
})

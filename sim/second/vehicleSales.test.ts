// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import vehicleSalesArea from './vehicleSales'
import { todayText, daysAgoText } from '../data/dateRange'
import { failLookup, findLead, listFollows, listLeads, nextId, salesBook, saveFollow, saveLead, underlings } from '../data/vehicleSales'

/**
 * The actions and `book` share one env, so a test can go through either. Each harness starts again
 * from the seeded leads.
 */
function harness() {
  const state = { files: new Map(), tenants: [] } as unknown as SimEnv['state']
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = vehicleSalesArea(env)
  // The employee name can differ from call to call because the list of underlings depends on who
  // is signed in.
  const call = (action: string, fields: Record<string, unknown> = {}, EmpName = '赵刚'): Reply => {
    const session = { tenant: { UnitID: 'U1001' }, user: { UserId: '10120', EmpName, OrgId: 'O1' } }
    const ctx = { fields: { LoginUnitId: 'U1001', ...fields }, rawBody: '', headers: {}, method: 'GET', state, session } as unknown as ActionContext
    return table[action]!.run(ctx) as Reply
  }
  return { env, call, book: () => salesBook(env, 'U1001') }
}

/**
 * The page size is far above the length of these lists, so one page holds the whole list.
 */
const whole = { page: 1, rows: 9999, order: 'asc', quickValue: '' }
const rowsOf = (r: Reply) => (r.result as { rows: Record<string, unknown>[] }).rows
/**
 * The author passed to the save functions directly; a new lead takes its maker and organisation
 * from here.
 */
const by = { EmpName: '孙悦', organizationId: 'O1', organization: '总店' }

describe('the vehicle-sales lookups', () => {
  // The sort name and the field in the answer are given apart because they can differ in case, as
  // with custArea and custarea. Repeats such as the second 到店 must stay, and so must 请选择 in the
  // middle of a list.
  it.each([
    ['autoSales/potential/autoVisitWay/list', 'autoVisitway', 'autoVisitway', ['请选择', '到店', '电话', '车展', '到店', '网络']],
    ['archives/cust/custArea/list', 'custArea', 'custarea', ['全部', '城东区', '城西区', '请选择', '滨江区', '城东区']],
    ['autoSales/settings/autoColor/list', 'autoColor', 'autoColor', ['珍珠白', '曜石黑', '请选择', '星空蓝', '珍珠白']],
    ['archives/others/visitWay/list', 'visitWay', 'visitWay', ['请选择', '电话', '到店', '微信', '短信']],
  ])('%s answers the shop\'s list as kept, placeholders and repeats included', (path, sort, field, names) => {
    const { call } = harness()
    const r = call(path, { ...whole, sort })
    expect(r.code).toBe(0)
    expect(rowsOf(r).map((x) => x[field])).toEqual(names)
  })

  // A level with 0 days must arrive as the number 0; a check for truthiness along the way would
  // lose it.
  it('keeps the levels whole with their days, one of them 0', () => {
    const { call } = harness()
    const rows = rowsOf(call('autoSales/potential/autoCustfeel/list', { ...whole, sort: 'AutoCustfeel' }))
    expect(rows.map((r) => [r.autoCustfeel, r.visitDays])).toContainEqual(['H级', 0])
    expect(rows.find((r) => r.autoCustfeel === 'A级')).toMatchObject({ visitDays: 3 })
  })

  // The request claims to be 李四, yet the answer follows the session's 孙悦. Someone with nobody
  // below gets a list of one, and a name outside the hierarchy gets an empty list, not a refusal.
  // The plain list has all eight whoever asks.
  it('offers the signed-in user and those below him, whatever the request says', () => {
    const { call } = harness()
    const names = (r: Reply) => rowsOf(r).map((x) => x.businessMan)
    expect(names(call('autoSales/potential/autoVisit/businessManUnderlingList', { ...whole, sort: 'businessMan', LoginEmpName: '李四' }, '孙悦'))).toEqual(['孙悦', '周扬'])
    expect(names(call('autoSales/potential/autoVisit/businessManUnderlingList', { ...whole, sort: 'businessMan' }, '钱程'))).toEqual(['钱程'])
    expect(names(call('autoSales/potential/autoVisit/businessManUnderlingList', { ...whole, sort: 'businessMan' }, '无名'))).toEqual([])
    expect(names(call('autoSales/potential/autoVisit/businessManList', { ...whole, sort: 'businessMan' }, '钱程'))).toHaveLength(8)
  })

  it('refuses a request for another shop or in an unknown sort', () => {
    const { call } = harness()
    expect(call('autoSales/settings/autoColor/list', { ...whole, sort: 'autoColor', LoginUnitId: 'U2002' }).msg).toBe('无权访问该单位数据')
    expect(call('autoSales/settings/autoColor/list', { ...whole, sort: 'colour' }).msg).toBe('排序字段不正确')
  })

  // The count of 2 is used up by the first two calls, so the third gets the list. The failure is
  // tied to one path, and the plate area list answers normally throughout.
  it('answers "未知错误" as often as the control says, then the list', () => {
    const { env, call } = harness()
    failLookup(env, 'U1001', '/autoSales/settings/autoColor/list', 2)
    const codes = [1, 2, 3].map(() => call('autoSales/settings/autoColor/list', { ...whole, sort: 'autoColor' }))
    expect(codes.map((r) => [r.code, r.msg])).toEqual([[1, '未知错误'], [1, '未知错误'], [0, '']])
    expect(call('autoSales/settings/autoPlateArea/list', { ...whole, sort: 'autoPlateArea' }).code).toBe(0)
  })
})

describe('the model catalogue', () => {
  const list = { page: 1, rows: 20, sort: 'autoTypeId', order: 'asc' }
  // The 23 models fill a first page of 20 and leave three for the second. The total stays at 23 on
  // the first page because it counts the matches and not the rows shown.
  it('pages over twenty models by id, searched in name, brand and type', () => {
    const { call } = harness()
    const first = call('autoSales/settings/autoType/list', { ...list, quickValue: '' })
    expect(first.result).toMatchObject({ total: 23 })
    expect(rowsOf(first)).toHaveLength(20)
    expect(rowsOf(call('autoSales/settings/autoType/list', { ...list, page: 2, quickValue: '' })).map((m) => m.autoTypeId)).toEqual(['AT021', 'AT022', 'AT023'])
    expect(rowsOf(call('autoSales/settings/autoType/list', { ...list, quickValue: '比亚迪' })).map((m) => m.autoTypeId)).toEqual(['AT019', 'AT020'])
    expect(rowsOf(call('autoSales/settings/autoType/list', { ...list, quickValue: '货车' }))).toHaveLength(2)
    expect(call('autoSales/settings/autoType/list', { ...list, quickValue: '没有' }).result).toEqual({ rows: [], total: 0 })
  })

  it('finds one model by its id for a lead', () => {
    const { call } = harness()
    // The id narrows the list to one model while the quick text stays empty. The sort name is
    // spelled with a small t here and must be accepted too.
    const r = call('autoSales/settings/autoType/list', { page: 1, rows: 1, sort: 'autotypeName', order: 'asc', quickValue: '', autoTypeId: 'AT022' })
    expect(rowsOf(r)).toEqual([expect.objectContaining({ autoTypeName: '福田 欧马可 厢式货车', carNoticeModel: 'BJ5048XXY-FA', secondNetPrice: '112500.25' })])
  })
})

describe('the lead store', () => {
  // The expected visit dates are reckoned from today, so the seeds stay due or overdue on whatever
  // day the test runs.
  it('seeds leads in every state, due today, overdue and later, with and without a model', () => {
    const { book } = harness()
    const leads = listLeads(book())
    // Compared as sets, so that neither the order nor the number of leads in a state matters.
    expect(new Set(leads.map((l) => l.visitState))).toEqual(new Set(['洽谈中', '成功', '失败']))
    expect(findLead(book(), 'VS0001')).toMatchObject({ presailVisitDate: todayText(), autoTypeName: '轩逸 1.6L 舒适版', testDrives: '1' })
    expect(findLead(book(), 'VS0002')).toMatchObject({ presailVisitDate: daysAgoText(3), autoTypeId: '', autoTypeName: '' })
    expect(listLeads(book(), 'O2').map((l) => l.documentId)).toEqual(['VS0006'])
    expect(listFollows(book(), 'VS0001').map((f) => [f.visitFollowId, f.visitFollowState, f.custName])).toEqual([['VF0002', '未审核', '王磊'], ['VF0001', '已审核', '王磊']])
  })

  it('a new lead takes the next id, the author\'s organisation and the model from the catalogue', () => {
    const { book } = harness()
    // The form sends autoVisitway and autotypeId, while the stored lead spells them autoVisitWay
    // and autoTypeId. Just the model's id is sent; its name and brand are looked up in the
    // catalogue.
    const saved = saveLead(book(), { documentId: '', visitTime: '2026-12-27 10:00:00', businessMan: '孙悦', autoVisitway: '到店', autotypeId: 'AT002', custName: '新客', custFeel: 'A级' }, by)
    expect(saved).toMatchObject({ documentId: 'VS0011', visitState: '洽谈中', organizationId: 'O1', createMan: '孙悦', autoVisitWay: '到店', autoTypeId: 'AT002', autoTypeName: '天籁 2.0T 智享版', carBrand: '日产' })
    // The save returns the very object the book keeps, and the newest lead stands first.
    expect(listLeads(book())[0]).toBe(saved)
    expect(nextId(book(), 'lead')).toBe('VS0012')
  })

  // An empty result is not enough here: the save must answer with the message alone. VS0003 is
  // already closed, and AT999 is not in the catalogue.
  it.each([
    ['an unknown lead', { documentId: 'VS9999' }, '潜客不存在'],
    ['a lead no longer in talks', { documentId: 'VS0003' }, '只有洽谈中的单据才可以修改'],
    ['an unknown model', { documentId: 'VS0001', autotypeId: 'AT999' }, '意向车型不存在'],
  ])('refuses %s', (_, f, msg) => {
    const { book } = harness()
    expect(saveLead(book(), f, by)).toEqual({ msg })
  })

  it('a saved follow-up moves its lead\'s level and next visit; an audited one stays', () => {
    const { book } = harness()
    // An empty visitFollowId asks for a new follow-up, which starts as 未审核 and takes the
    // customer's name from its lead.
    const saved = saveFollow(book(), { visitId: 'VS0002', visitFollowId: '', visitFollowDate: '2026-12-27 11:00:00', businessMan: '孙悦', followWay: '电话', custFeel: 'A级', presailVisitDate: '2026-12-30' }, by)
    expect(saved).toMatchObject({ visitFollowId: 'VF0007', visitFollowState: '未审核', custName: '陈静怡' })
    expect(findLead(book(), 'VS0002')).toMatchObject({ custFeel: 'A级', presailVisitDate: '2026-12-30' })
    // Changing a stored follow-up moves the lead as well, and an empty next visit clears the
    // lead's date instead of leaving the old one.
    saveFollow(book(), { visitId: 'VS0002', visitFollowId: 'VF0003', custFeel: 'C级', presailVisitDate: '' }, by)
    expect(findLead(book(), 'VS0002')).toMatchObject({ custFeel: 'C级', presailVisitDate: '' })
    expect(saveFollow(book(), { visitId: 'VS0001', visitFollowId: 'VF0001' }, by)).toEqual({ msg: '已审核的跟进记录不能修改' })
    // VF0003 exists but belongs to VS0002, so under VS0001 it counts as not found.
    expect(saveFollow(book(), { visitId: 'VS0001', visitFollowId: 'VF0003' }, by)).toEqual({ msg: '跟进记录不存在' })
    expect(saveFollow(book(), { visitId: 'VS0404' }, by)).toEqual({ msg: '潜客不存在' })
  })

  it('ranks the hierarchy from each sales person down', () => {
    const { book } = harness()
    // The person asked about comes first. 周扬, who is below 孙悦, follows directly and comes before
    // 钱程, so one branch is finished before the next begins.
    expect(underlings(book(), '赵刚').map((m) => m.businessMan)).toEqual(['赵刚', '孙悦', '周扬', '钱程', '吴迪'])
    expect(underlings(book(), '李四')).toHaveLength(8)
  })
})

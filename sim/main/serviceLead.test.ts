// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import serviceLeadArea from './serviceLead'
import staffArea from './staff'
import { custCar } from '../data/custCar'
import { daysAgoText } from '../data/dateRange'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'

/**
 * Each call starts from an empty state, so tests may change leads freely. Reading the customer
 * file through the returned `env` shows what the actions stored.
 */
function sim() {
  const env = { state: {}, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = { ...serviceLeadArea(env), ...staffArea(env) }
  // Moving a lead looks up the target here by `organizationid`, and the name found is what the
  // lead shows afterwards.
  const orgs = [{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]
  const call = (action: string, fields: Record<string, unknown>): Reply => {
    // The employee name matters: it is recorded as the one who assigned a lead or marked it lost.
    const session = { tenant: { UnitID: 'U1001', orgs }, user: { EmpName: '胡敏', OrgId: 'O1' } }
    const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: env.state, session } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  return { env, call }
}
type Row = Record<string, string>
/**
 * A complete list request for the last seven days up to today. The dates are worked out from the
 * current day when the module loads, so the list keeps a moving window.
 */
const LIST = {
  page: 1, rows: 20, sort: 'potential_id', order: 'desc', startDate: daysAgoText(7), endDate: daysAgoText(0), SearchValue: '', AutoVisitSource: '',
  State: '洽谈中', CustName: '', PotentialItem: '', CustFeel: '', BusinessMan: '', CarPlatenum: '', InsuranceName: '', cmbOther: '', txtOther: '', OrganizationId: '0',
}
/**
 * Gives the rows of a list request with some fields replaced. It expects success, since a refusal
 * has no rows to read.
 */
const listed = (call: ReturnType<typeof sim>['call'], over: Record<string, unknown> = {}) =>
  ((call('PotentialCust/GetPotentialCustList', { ...LIST, ...over }).result as { rows: Row[] }).rows)
/**
 * Reads one lead afresh by its id, so a test sees the stored state rather than the reply of the
 * change. The value is undefined when the lead does not exist.
 */
const lead = (call: ReturnType<typeof sim>['call'], id: string) => (call('PotentialCust/GetPotentialCustById', { PotentialId: id }).result as Row[])[0]

describe('after-sales leads in the simulator', () => {
  it('lists the week in negotiation by default, the highest id first, "失败" selecting the lost', () => {
    const { call } = sim()
    expect(listed(call).map((r) => r.potential_id)).toEqual(['1010', '1007', '1006', '1005'])
    // The word asked for and the word stored differ: the filter '失败' finds leads whose state reads
    // '战败'.
    expect(listed(call, { State: '失败' }).map((r) => r.state)).toEqual(['战败'])
    // Without state and dates all ten seeded leads are listed, so the other results are due to the
    // filters.
    expect(listed(call, { State: '', startDate: '', endDate: '' })).toHaveLength(10)
    // Month 13 does not exist, and the list is refused instead of being answered without a date
    // limit.
    expect(call('PotentialCust/GetPotentialCustList', { ...LIST, startDate: '2024-13-01' })).toMatchObject({ code: 1 })
  })

  it('answers the lookups in both styles, the all-entry first only when asked with HaveTip', () => {
    const { call } = sim()
    const feels = call('PotentialCust/GetCustFeelList', { page: 1, rows: 9999, SearchValue: '', HaveTip: '1' })
    expect(feels).toMatchObject({ success: 1, code: 0 })
    expect((feels.result as Row[]).map((r) => r.custfeel).slice(0, 2)).toEqual(['--全部--', 'A级'])
    // The search text picks one of two reason lists here instead of filtering names: '战胜' gives
    // the reasons for winning and '战败' those for losing.
    const reasons = (search: string) => (call('PotentialCust/GetReasonsDefeatList', { page: 1, rows: 9999, SearchValue: search }).result as Row[]).map((r) => r.cause_name)
    expect(reasons('战胜')).toEqual(['价格优惠', '服务满意', '距离近'])
    expect(reasons('战败')).toEqual(['价格太高', '去了别家', '暂无需求'])
    const men = (call('PotentialCust/GetBusinessManList', { page: 1, rows: 9999, HaveTip: '1', SearchValue: '' }).result as Row[]).map((r) => r.emp_name)
    expect(men[0]).toBe('--全部--')
    expect(men).toContain('胡敏')
    // The list of salesmen is a selection of the staff, so a name left out is checked as well as
    // one that is in.
    expect(men).not.toContain('陈静')
  })

  it('assigns a new lead, which then is in negotiation, and refuses a closed one', () => {
    const { call } = sim()
    // The lead starts unassigned; the assignment both names the salesman and moves the state to
    // '洽谈中'.
    expect(call('PotentialCust/SaveBusinessMan', { BusinessMan: '王芳', BusinessAssist: '胡敏', PotentialId: '1004', RechargeDate: daysAgoText(0) })).toMatchObject({ code: 0 })
    expect(lead(call, '1004')).toMatchObject({ state: '洽谈中', business_man: '王芳', distribution_man: '胡敏' })
    // An assignment also works on a lead in negotiation, as the message says, but 1002 is in
    // neither of the two states.
    expect(call('PotentialCust/SaveBusinessMan', { BusinessMan: '王芳', BusinessAssist: '', PotentialId: '1002', RechargeDate: '' })).toMatchObject({ code: 1, msg: '只有未分配或洽谈中的单据才能被分配！' })
    expect(call('PotentialCust/OrganizationChange', { OrganizationId: 'O2', PotentialId: '1005' })).toMatchObject({ code: 0 })
    // Id and name change together; the name is taken from the session's organisations, not from
    // the request.
    expect(lead(call, '1005')).toMatchObject({ OrganizationId: 'O2', Organization: '城东分店' })
  })

  it('closes and reopens by UpdateState only along the four moves', () => {
    const { call } = sim()
    // The three calls form a chain on one lead: lost, then a refused jump from lost to won, then
    // back to negotiation. Their order matters, as each starts from the state the previous one
    // left.
    expect(call('PotentialCust/UpdateState', { Summary: '价格太高', State: '失败', PotentialId: '1005' })).toMatchObject({ code: 0 })
    expect(lead(call, '1005')).toMatchObject({ state: '战败', Fail_man: '胡敏' })
    expect(call('PotentialCust/UpdateState', { Summary: '', State: '成功', PotentialId: '1005' })).toMatchObject({ code: 1 })
    expect(call('PotentialCust/UpdateState', { Summary: '', State: '洽谈中', PotentialId: '1005' })).toMatchObject({ code: 0 })
  })

  it('tells a same-name customer by result true and converts once into the customer file', () => {
    const { env, call } = sim()
    // Both answers are successful replies; the boolean tells whether a customer of that name
    // exists, so false is not an error.
    expect(call('PotentialCust/GetInsertOnlyOne', { PotentialId: '1005' })).toMatchObject({ success: 1, result: true })
    expect(call('PotentialCust/GetInsertOnlyOne', { PotentialId: '1006' })).toMatchObject({ success: 1, result: false })
    expect(call('PotentialCust/TransferCust', { PotentialId: '1006' })).toMatchObject({ code: 0 })
    // The customer is looked up in the customer file of the same `env`, which shows that the
    // conversion reached it and did not just mark the lead.
    expect(custCar(env, 'U1001').customers.some((c) => c.cust_name === '周丽娟')).toBe(true)
    expect(lead(call, '1006').wanstate).toBe('True')
    // `wanstate` is now 'True', and a second conversion is refused, so the customer is not entered
    // twice.
    expect(call('PotentialCust/TransferCust', { PotentialId: '1006' })).toMatchObject({ code: 1 })
  })

  it('deletes only a new lead, and reads nothing of it afterwards', () => {
    const { call } = sim()
    expect(call('PotentialCust/DeleteCust', { PotentialId: '1001' })).toMatchObject({ code: 1, msg: '只有未分配的潜客才能删除' })
    expect(call('PotentialCust/DeleteCust', { PotentialId: '1008' })).toMatchObject({ code: 0 })
    // Reading a deleted lead succeeds with an empty list, and its contacts are gone as well.
    expect(call('PotentialCust/GetPotentialCustById', { PotentialId: '1008' })).toMatchObject({ success: 1, result: [] })
    expect(call('PotentialCust/GetPotentialCustLinkmanById', { PotentialId: '1008' }).result).toEqual([])
  })

  it('reads a lead with its main contact and its contacts as stored', () => {
    const { call } = sim()
    expect(lead(call, '1005')).toMatchObject({ LinkMan: '王建国', MovePhone: '13900001005', remark: '老客户的朋友' })
    const contacts = call('PotentialCust/GetPotentialCustLinkmanById', { PotentialId: '1005' }).result as Row[]
    // Contacts keep their stored order, and the flags are the texts 'True' and 'False'; a plain
    // truth test on them would take 'False' for true.
    expect(contacts.map((c) => [c.link_man, c.identitys, c.disable_flg1])).toEqual([['王建国', '关键', 'False'], ['王小明', '送修人', 'True']])
  })
})

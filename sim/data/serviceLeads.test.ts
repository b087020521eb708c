// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { assignBusinessMan, changeState, convertLead, deleteLead, filterLeads, findLead, leadBook, leadView, moveOrganisation, sameNameCustomer, type LeadFilter } from './serviceLeads'
import { custCar } from './custCar'
import { daysAgoText } from './dateRange'
import type { SimEnv } from '../registry'

/**
 * Each call starts from an empty `state`, so `leadBook` seeds a new book and no test sees
 * another's changes. `env` is returned too, because the conversion reaches the customer file
 * through it.
 */
function shop() {
  const env = { state: {}, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  return { env, b: leadBook(env, 'U1001') }
}

/**
 * An empty text switches its condition off in `filterLeads`, and so does organisation '0', so a
 * case overrides only what it tests.
 */
const ALL: LeadFilter = {
  range: { start: '', end: '' }, SearchValue: '', AutoVisitSource: '', State: '', CustName: '', PotentialItem: '', CustFeel: '',
  BusinessMan: '', CarPlatenum: '', InsuranceName: '', cmbOther: '', txtOther: '', OrganizationId: '0',
}
/**
 * The ids keep the order of `filterLeads`, highest first, so the expected lists check the sorting
 * as well.
 */
const ids = (b: ReturnType<typeof shop>['b'], over: Partial<LeadFilter>) => filterLeads(b, { ...ALL, ...over }).map((l) => l.potential_id)

describe('the after-sales lead store', () => {
  it('seeds dates relative to today and gives each lead its main contact', () => {
    const { b } = shop()
    const lead = findLead(b, '1005')!
    expect(lead.create_time).toBe(daysAgoText(4) + ' 09:30:00')
    expect(leadView(b, lead)).toMatchObject({ LinkMan: '王建国', MovePhone: '13900001005' })
    // A lead seeded without contacts has an empty list, not a missing entry.
    expect(b.contacts['1007']).toEqual([])
  })

  // 失败 and 战败 find the same lead because `storedState` turns the first into the second. The phone
  // number is matched through the main contact that `leadView` adds, while `cmbOther` names a
  // field searched in all the lead's contacts.
  it.each<[Partial<LeadFilter>, string[]]>([
    [{ State: '失败' }, ['1003']],
    [{ State: '战败' }, ['1003']],
    [{ State: '洽谈中', range: { start: daysAgoText(7), end: daysAgoText(0) } }, ['1010', '1007', '1006', '1005']],
    [{ OrganizationId: 'O2' }, ['1006']],
    [{ SearchValue: '13900001004' }, ['1004']],
    [{ cmbOther: 'link_man', txtOther: '王小明' }, ['1005']],
    [{ CustFeel: 'C级', BusinessMan: '梁晨' }, ['1007']],
  ])('filter %o lists %o', (over, want) => {
    expect(ids(shop().b, over)).toEqual(want)
  })

  it('assigns only new or negotiating leads, and a business man puts a new one in negotiation', () => {
    const { b } = shop()
    expect(assignBusinessMan(b, '1002', '王芳', '', '', '李四')).toEqual({ msg: '只有未分配或洽谈中的单据才能被分配！' })
    expect(assignBusinessMan(b, '1004', '王芳', '胡敏', daysAgoText(1), '李四')).toBeNull()
    expect(findLead(b, '1004')).toMatchObject({ state: '洽谈中', business_man: '王芳', business_man_assist: '胡敏', distribution_man: '李四' })
    // Only the day is compared, since the time of day comes from the clock.
    expect(findLead(b, '1004')!.distribution_time.startsWith(daysAgoText(1))).toBe(true)
  })

  it('moves organisations for open leads only', () => {
    const { b } = shop()
    expect(moveOrganisation(b, '1003', { organizationid: 'O2', organization: '城东分店' })).toEqual({ msg: '只有未分配或洽谈中的单据才能被分配！' })
    expect(moveOrganisation(b, '1001', { organizationid: 'O2', organization: '城东分店' })).toBeNull()
    expect(findLead(b, '1001')).toMatchObject({ OrganizationId: 'O2', Organization: '城东分店' })
  })

  // Columns are lead, state sent, expected message and state afterwards. Lead 1004 is 未分配, which
  // has no entry in `MOVES`. The last row sends 战败, the stored word rather than the sent one, so
  // it fails before the moves are looked up.
  it.each([
    ['1001', '成功', null, '成功'],
    ['1001', '失败', null, '战败'],
    ['1003', '洽谈中', null, '洽谈中'],
    ['1002', '洽谈中', null, '洽谈中'],
    ['1004', '成功', '该单据状态为未分配，无法更改为成功！', '未分配'],
    ['1002', '失败', '该单据状态为成功，无法更改为战败！', '成功'],
    ['1001', '洽谈中', '该单据状态为洽谈中，无法更改为洽谈中！', '洽谈中'],
    ['1001', '战败', '状态不正确', '洽谈中'],
  ])('lead %s asked %s: %s, then %s', (id, sent, msg, after) => {
    const { b } = shop()
    expect(changeState(b, id, sent, '', '胡敏')?.msg ?? null).toBe(msg)
    // Checked after refusals too, to show that they leave the state alone.
    expect(findLead(b, id)!.state).toBe(after)
  })

  it('converts a lead into the customer file once', () => {
    const { env, b } = shop()
    const before = custCar(env, 'U1001').customers.length
    // A matching name is only reported; `convertLead` does not test for it.
    expect(sameNameCustomer(env, 'U1001', b, '1005')).toBe(true)
    expect(sameNameCustomer(env, 'U1001', b, '1001')).toBe(false)
    expect(convertLead(env, 'U1001', b, '1001')).toBeNull()
    expect(custCar(env, 'U1001').customers.at(-1)).toMatchObject({ cust_name: '陈志强', movephone: '13900001001', business_man: '胡敏' })
    expect(custCar(env, 'U1001').vehicles.at(-1)).toMatchObject({ car_platenum: '浙A30011', car_brand: '丰田' })
    expect(findLead(b, '1001')!.wanstate).toBe('True')
    // The `wanstate` check comes first; otherwise the plate, now in the file, would bring a
    // different message.
    expect(convertLead(env, 'U1001', b, '1001')).toEqual({ msg: '该潜客已转客户，不能重复转换！' })
    expect(custCar(env, 'U1001').customers.length).toBe(before + 1)
  })

  it('deletes a new lead with its contacts and records, and nothing else', () => {
    const { b } = shop()
    expect(deleteLead(b, '1005')).toEqual({ msg: '只有未分配的潜客才能删除' })
    // The record carries just its id and the `potential_id` by which `deleteLead` removes it.
    b.follows.push({ follow_id: '9', potential_id: '1004' })
    expect(deleteLead(b, '1004')).toBeNull()
    expect(findLead(b, '1004')).toBeUndefined()
    expect(b.contacts['1004']).toBeUndefined()
    expect(b.follows.some((f) => f.potential_id === '1004')).toBe(false)
    // The remaining count shows that the delete did not empty the whole list.
    expect(b.follows).toHaveLength(3)
  })
})

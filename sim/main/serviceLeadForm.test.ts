// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import serviceLeadArea from './serviceLead'
import serviceLeadFormArea from './serviceLeadForm'
import { daysAgoText } from '../data/dateRange'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'

/**
 * Builds a simulator with its own empty state, so a lead saved in one test is not seen by the
 * next. Both areas get the same env, which lets the test save through the form's action and read
 * back through the actions of the other area. The returned function calls an action's run directly
 * with a signed-in session.
 */
function sim() {
  const env = { state: {}, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = { ...serviceLeadArea(env), ...serviceLeadFormArea(env) }
  // The save looks for the entry whose organizationid equals the user's OrgId. Here O1 skips the
  // first entry and yields 总店 as the organisation name handed on with the lead.
  const orgs = [{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }]
  return (action: string, fields: Record<string, unknown>): Reply => {
    const session = { tenant: { UnitID: 'U1001', orgs }, user: { EmpName: '胡敏', OrgId: 'O1' } }
    const ctx = { fields, rawBody: '', headers: {}, method: 'POST', state: env.state, session } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
}
type Row = Record<string, string>
/**
 * Each flag travels twice, as 1 or 0 and as the word True or False, and the two forms agree here.
 * The word form is checked on saving: main1 sent as '1' is refused below.
 */
const CONTACT = {
  main: '1', main1: 'True', link_man: '赵六', sex: '男', identity: '关键', birthday: '', phone: '', move_phone: '13800000009', email: '', QQ: '', wechat: '',
  zipcode: '', address: '', hobby: '', message_flg: '0', visit_flg: '1', disable_flg: '0', message_flg1: 'False', visit_flg1: 'True', disable_flg1: 'False', remark: '',
}
/**
 * A complete request that the save accepts as it stands. The empty PotentialId asks for a new
 * lead; tests spread this object and override just the fields they are about.
 */
const SAVE = {
  PotentialId: '', PotentialName: '赵六', PtentialBus: '维修', CustSort: '普通客户', VisitSource: '老客户介绍', CustFeel: 'A级', State: '未分配',
  CarPlatenum: '浙A99999', CarBrand: '大众', VIN: '', BusinessMan: '胡敏', BusinessAssist: '郭燕', FirstVisitdate: daysAgoText(0), CarPlateColor: '蓝色',
  EngineNum: '', InsuranceName: '', Remarks: '', NextVisitdate: '', JsrName: '', JsrPhone: '', PotentialItem: '', DetailList: [CONTACT],
}
const read = (call: ReturnType<typeof sim>, id: string) => ({
  lead: (call('PotentialCust/GetPotentialCustById', { PotentialId: id }).result as Row[])[0],
  contacts: call('PotentialCust/GetPotentialCustLinkmanById', { PotentialId: id }).result as Row[],
})

describe('the lead form in the simulator', () => {
  it('makes a new lead unassigned in the user\'s organisation, with the contacts sent', () => {
    const call = sim()
    const r = call('PotentialCust/SavePotential', SAVE)
    expect(r).toMatchObject({ success: 1, code: 0 })
    // A successful save answers the lead's id as its result, and that id is what finds the new
    // lead again.
    const { lead, contacts } = read(call, String(r.result))
    // OrganizationId and create_man are not among the sent fields; they come from the session.
    // LinkMan and MovePhone come from the contact in DetailList.
    expect(lead).toMatchObject({ potential_name: '赵六', state: '未分配', business_man: '胡敏', business_man_assist: '郭燕', OrganizationId: 'O1', create_man: '胡敏', LinkMan: '赵六', MovePhone: '13800000009' })
    expect(contacts).toEqual([{ ...CONTACT, identitys: '关键' }])
  })

  it('replaces the contacts of a change, and a business man saved takes an unassigned lead into negotiation', () => {
    const call = sim()
    // Neither flag form marks this contact as the main one, and the save still takes it.
    const second = { ...CONTACT, link_man: '钱七', move_phone: '13800000010', main: '0', main1: 'False' }
    expect(call('PotentialCust/SavePotential', { ...SAVE, PotentialId: '1004', DetailList: [second] })).toMatchObject({ code: 0 })
    const { lead, contacts } = read(call, '1004')
    expect(lead).toMatchObject({ potential_id: '1004', state: '洽谈中', potential_name: '赵六' })
    expect(contacts.map((c) => c.link_man)).toEqual(['钱七'])
    // the sent state does not move a closed lead
    expect(call('PotentialCust/SavePotential', { ...SAVE, PotentialId: '1002', State: '未分配' })).toMatchObject({ code: 0 })
    expect(read(call, '1002').lead.state).toBe('成功')
  })

  // Each row changes one field of an otherwise valid request, so the message can be traced to that
  // field. The VIN is one character short of 17, and contacts are counted from 1 in the messages.
  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { PotentialName: '' }, '客户名称不能为空'],
    ['no source', { VisitSource: '' }, '信息来源不能为空'],
    ['level "无"', { CustFeel: '无' }, '意向级别不正确'],
    ['a VIN of 16', { VIN: 'A'.repeat(16) }, '识别码应为17位'],
    ['no contacts', { DetailList: [] }, '请完善联系人信息'],
    ['a 10-digit mobile', { DetailList: [{ ...CONTACT, move_phone: '1380000000' }] }, '第1个联系人手机号码应为11位'],
    ['a flag that is no word', { DetailList: [{ ...CONTACT, main1: '1' }] }, '第1个联系人标志不正确'],
    ['an unknown lead', { PotentialId: '9999' }, '潜客不存在'],
    ['a converted lead', { PotentialId: '1009' }, '已转客户，无法修改！'],
  ])('refuses %s', (_n, over, msg) => {
    const call = sim()
    expect(call('PotentialCust/SavePotential', { ...SAVE, ...over })).toMatchObject({ success: 0, msg })
  })

  it('answers the insurers with its all-entry first, success and code together', () => {
    const r = sim()('PotentialCust/GetInsuranceNameList', { page: 1, rows: 9999, SearchValue: '' })
    expect(r).toMatchObject({ success: 1, code: 0 })
    expect((r.result as Row[]).map((x) => x.unit_name)).toEqual(['--全部--', '平安保险', '人保财险', '太平洋保险'])
  })
})

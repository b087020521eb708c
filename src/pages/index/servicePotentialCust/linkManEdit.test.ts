/*
 * Runs the contact editor on top of the real lead form, since the two share data: the editor
 * changes the form's own row while typing, and `确定` hands back a newly built contact. Each test
 * opens a stored lead, taps a contact and compares what the form holds or saves afterwards. A save
 * must come after returning to the form, because `完成` belongs to that screen.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { chooseIn } from '@/test/pickers'

const FORM = 'pages/index/servicePotentialCust/edit'
const EDITOR = 'pages/index/servicePotentialCust/linkManEdit'
const SAVE = 'PotentialCust/SavePotential'
const store = { Auth: 't', UserId: '10110', UserName: 'lead', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }
const LEAD = { potential_id: 'P7', potential_name: '王五', ptential_business: '维修', visitsource: '来电', custfeel: 'A级', state: '洽谈中' }
/**
 * Leaves out sex, role and birthday, so the editor has to show defaults for them, and carries
 * `rowid`, a field outside the contact table, to tell a loaded row from a confirmed one.
 */
const ROW = { link_man: '王五', move_phone: '13800000001', main1: 'True', message_flg1: 'True', visit_flg1: 'True', disable_flg1: 'False', remark: 'x<br>y', rowid: 'r1' }

function service(contacts: unknown[]): FakeService {
  return new FakeService()
    .on('PotentialCust/GetPotentialCustById', ok([LEAD]))
    .on('PotentialCust/GetPotentialCustLinkmanById', ok(contacts))
    .on('Cust/GetCustSortList', ok([]))
    .on('PotentialCust/GetVisitSourceList', ok([{ visitsourth: '来电' }]))
    .on('PotentialCust/GetCustFeelList', ok([{ custfeel: 'A级' }]))
    .on('Car/GetCarPlateColorList', ok({ rows: [] }))
    .on('PotentialCust/GetInsuranceNameList', ok([]))
    .on(SAVE, ok(''))
}

const shown = (s: MountedScreen) => s.root.querySelector<HTMLElement>('section.screen:not([style*="display: none"])')!
const picked = (s: MountedScreen, name: string) => shown(s).querySelector(`[data-field="${name}"] .form-row__picked`)?.textContent
/**
 * Reads `array` from whichever screen is on top, so it gives the form's row only once the editor
 * has been left.
 */
const formRows = (s: MountedScreen) => (s.top()!.instance as unknown as { array: Record<string, string> })

/**
 * `nth` counts from 1, as `:nth-child` does. The route check makes a failed tap show up here and
 * not in a later step.
 */
async function openEditor(contacts: unknown[], nth = 1): Promise<{ s: MountedScreen; svc: FakeService }> {
  const svc = service(contacts)
  const s = await mountScreen(FORM + '?type=edit&id=P7', { service: svc, store })
  await s.settle()
  await s.tapOn(`[data-field="contact"]:nth-child(${nth}) [data-field="open"]`)
  expect(s.route()).toBe(EDITOR)
  return { s, svc }
}

/**
 * Expects the save to pass the form's checks; a refused one sends no request to read.
 */
async function saveForm(s: MountedScreen, svc: FakeService): Promise<Record<string, string>[]> {
  await s.tap('完成')
  return JSON.parse(svc.last(SAVE)!.body).DetailList
}

describe('the contact editor', () => {
  it('works on the form\'s own row: a contact without sex, role or birthday shows "男", "关键", "请选择" and leaves them empty when left', async () => {
    const { s, svc } = await openEditor([ROW])
    expect(shown(s).querySelector('.nav-bar')!.textContent).toContain('联系人编辑')
    expect([picked(s, 'sex'), picked(s, 'role'), picked(s, 'birthday')]).toEqual(['男', '关键', '请选择'])
    expect(shown(s).querySelector<HTMLTextAreaElement>('[placeholder="请填写备注"]')!.value).toBe('x\ny')
    await s.type('请输入手机号码', '1380000000')
    await s.tap('确定')
    expect(s.dialogText()).toBe('请输入完整的11位手机号码!')
    await s.confirmDialog()
    expect(s.route()).toBe(EDITOR)
    await s.tapOn('.nav-bar [data-side="left"]')
    expect(s.route()).toBe(FORM)
    // the ten digits stay in the form's row, and its save says so again
    expect(formRows(s).array).toMatchObject({ move_phone: '1380000000', sex: '', identity: '' })
    await s.tap('完成')
    expect(s.dialogText()).toBe('请输入完整的11位手机号码!')
    expect(svc.requests(SAVE)).toHaveLength(0)
  })

  it('switches a flag in both forms and hands back the contact of the table fields only, replacing every equal row', async () => {
    // Has the same name and mobile but another main flag and `rowid`, so it counts as equal
    // although it is a different row.
    const twin = { ...ROW, main1: 'False', rowid: 'r2' }
    const { s, svc } = await openEditor([ROW, twin])
    await s.tapOn('[aria-label="是否接收短信"]')
    await s.tapOn('[aria-label="主要"]')
    await chooseIn(s, 'role', '送修人')
    await s.type('请输入兴趣爱好', '钓鱼')
    await s.tap('确定')
    expect(s.route()).toBe(FORM)
    const sent = await saveForm(s, svc)
    // Both switched flags appear off in each form, and `rowid` is gone because the contact is
    // rebuilt from the table fields.
    const confirmed = {
      main: '0', main1: 'False', link_man: '王五', sex: '男', identity: '送修人', birthday: '', phone: '', move_phone: '13800000001', email: '', QQ: '',
      wechat: '', zipcode: '', address: '', hobby: '钓鱼', message_flg: '0', visit_flg: '1', disable_flg: '0', message_flg1: 'False', visit_flg1: 'True',
      disable_flg1: 'False', remark: 'x\ny',
    }
    // the twin is the edited contact now; the service's own field goes with neither
    expect(sent).toEqual([confirmed, confirmed])
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(sent[0])).toEqual(Object.keys(confirmed))
  })
})

/*
 * Mounts the lead detail screen against a fake service and checks what it asks for and what it
 * draws. Each test gives one answer for the lead and one for its contacts, opens the screen
 * through open, and reads the text of a named block or of the contact rows. The two answers are
 * varied separately because the screen must show either part when the other fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { showBusy } from '@/common/busy'

// Vitest hoists this above the imports, so the showBusy imported here is the mock, and so is the
// one the screen uses through the same path.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const DETAIL = 'pages/index/servicePotentialCust/detail'
const LEAD = 'PotentialCust/GetPotentialCustById'
const CONTACTS = 'PotentialCust/GetPotentialCustLinkmanById'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }

/**
 * Some fields are left empty on purpose to bring out the placeholder. Success_man and Fail_man are
 * both filled, so when one of their lines is missing it is the state that hid it, not a lack of
 * data.
 */
const lead = (more: Record<string, string> = {}) => ({
  potential_id: '7', potential_name: '王先生', state: '洽谈中', ptential_business: '维修', cust_sort: '', visitsource: '网络', custfeel: 'A级',
  potential_item: '', wanstate: 'False', car_platenum: '浙A1', LinkMan: '', MovePhone: '139', business_man: '胡敏', business_man_assist: '',
  first_visitdate: '2026-12-01T00:00:00', jsr_name: '', jsr_phone: '', lately_visitdate: '', next_visitdate: '', distribution_man: '',
  distribution_time: '2026-12-02 10:20:30', create_man: '李四', create_time: '', Success_man: '胡敏', Success_time: '2026-12-03 08:00:00',
  Fail_man: '郑', Fail_time: '', insurance_name: '', Organization: '总店', remark: '', ...more,
})
const contact = (more: Record<string, string> = {}) => ({
  link_man: '王先生', move_phone: '13900000001', identitys: '关键', main1: 'True', sex: '男', birthday: '', phone: '', email: '', QQ: '', wechat: '',
  zipcode: '', address: '', hobby: '', message_flg1: 'True', visit_flg1: 'False', disable_flg1: 'False', remark: '', ...more,
})

/**
 * Waits for both replies to be drawn, so tests can read the page straight away.
 */
async function open(svc: FakeService, id = '7'): Promise<MountedScreen> {
  const s = await mountScreen(DETAIL + '?id=' + id, { service: svc, store })
  await s.settle()
  return s
}
/**
 * Labels and values run together without a gap in textContent, which is why the expected texts
 * below read as one string.
 */
const block = (s: MountedScreen, name: string) => s.root.querySelector<HTMLElement>(`[data-block="${name}"]`)!.textContent ?? ''

describe('after-sales lead detail', () => {
  it('reads the lead and its contacts at once, success-style, the id first and no unit, without the overlay', async () => {
    const svc = new FakeService().on(LEAD, ok([lead()])).on(CONTACTS, ok([contact()]))
    const s = await open(svc)
    for (const action of [LEAD, CONTACTS]) {
      // Compares entries and not an object, because toEqual on objects ignores key order and the
      // order of the fields is part of this check.
      expect(Object.entries(svc.last(action)!.fields)).toEqual([['PotentialId', '7'], ['LoginUserName', 'demo'], ['LoginUserId', '1'], ['LoginOrgId', 'O1'], ['LoginEmpName', '张三']])
    }
    expect(showBusy).not.toHaveBeenCalled()
    expect(s.text()).toContain('订单详情')
    expect(block(s, 'head')).toBe('潜客编号7客户名称王先生潜客状态洽谈中业务类别维修客户类别未填写信息来源网络意向级别A级意向项目未填写')
    expect(block(s, 'handling')).toContain('初登日期2026-12-01')
    expect(block(s, 'handling')).toContain('下次跟踪日期未填写')
    // The seconds of 10:20:30 are cut off.
    expect(block(s, 'handling')).toContain('分配时间2026-12-02 10:20')
    // 主要联系人 has the raw form, so its empty value leaves nothing between its label and the next
    // one; the remark, also empty, shows the placeholder.
    expect(block(s, 'handling')).toContain('主要联系人手机号码139')
    expect(block(s, 'handling')).toContain('备注未填写')
  })

  it.each([
    ['成功', ['成交人', '成交时间'], ['战败人', '战败时间']],
    ['战败', ['战败人', '战败时间'], ['成交人', '成交时间']],
    ['未分配', [], ['成交人', '成交时间', '战败人', '战败时间']],
  ])('a lead in %s shows %o and hides %o', async (state, shownLabels, hidden) => {
    const s = await open(new FakeService().on(LEAD, ok([lead({ state })])).on(CONTACTS, ok([])))
    for (const l of shownLabels) expect(block(s, 'handling')).toContain(l)
    for (const l of hidden) expect(block(s, 'handling')).not.toContain(l)
    // The two lines differ in form: the name is shown raw, while the empty Fail_time becomes 未填写
    // and its line is kept.
    if (state === '战败') expect(block(s, 'handling')).toContain('战败人郑战败时间未填写')
  })

  it('shows each contact with its role, "未填写" for none, and its flags as 是 and 否', async () => {
    const svc = new FakeService().on(LEAD, ok([lead()])).on(CONTACTS, ok([contact(), contact({ link_man: '小王', identitys: '', disable_flg1: 'True', remark: '周末\\n方便' })]))
    const s = await open(svc)
    const rows = [...s.root.querySelectorAll<HTMLElement>('[data-contact]')]
    expect(rows).toHaveLength(2)
    expect(rows[1].textContent).toContain('小王')
    // The role is checked before the row is opened, the flags after it.
    expect(rows[1].textContent).toContain('联系人身份:未填写')
    expect(rows[0].textContent).toContain('联系人身份:关键')
    // Opens the row by its title; either class will do, and the first match in the row is clicked.
    rows[1].querySelector<HTMLElement>('.van-collapse-item__title, .van-cell')!.click()
    await s.settle()
    expect(rows[1].textContent).toContain('是否停用是')
    expect(rows[1].textContent).toContain('是否接收回访否')
  })

  // Covers a lead that gets no answer, then an empty lead list beside refused contacts. In both
  // cases the head keeps its labels with placeholders.
  it('a failed part stays empty and the other still shows; an empty lead fills nothing', async () => {
    const s = await open(new FakeService().on(LEAD, 'network').on(CONTACTS, ok([contact()])))
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    expect(s.root.querySelectorAll('[data-contact]')).toHaveLength(1)
    expect(block(s, 'head')).toContain('潜客编号未填写')
    // A second screen with its own service, so nothing from the first case carries over.
    const t = await open(new FakeService().on(LEAD, ok([])).on(CONTACTS, refused('无此潜客')))
    expect(t.dialogText()).toBe('无此潜客')
    expect(block(t, 'head')).toContain('客户名称未填写')
    expect(t.root.querySelector('.lead-detail__heading')!.textContent).toBe('联系人列表')
  })
})

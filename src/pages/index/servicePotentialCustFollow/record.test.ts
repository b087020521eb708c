/*
 * Runs the follow-up record screen against a fake service, with a stub worklist beneath it that
 * supplies the lead. The tests cover the opening request, the lines and buttons of the cards, the
 * refusals, and the audit, delete and date search flows. They tap as a user would, then compare
 * the dialog, the route and the requests recorded by the service. Counting requests before and
 * after a confirmation shows whether the list was really read again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import { pickDate } from '@/test/pickers'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'

vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const RECORDS = 'pages/index/servicePotentialCustFollow/record'
const SEARCH = 'pages/index/servicePotentialCustFollow/recordSearch'
const WORKLIST = 'pages/index/servicePotentialCustFollow/list'
const LIST = 'PotentialCustFollow/GetVisitFollow'
const AUDIT = 'PotentialCustFollow/FollowCheck'
const DELETE = 'PotentialCustFollow/DeleteFollow'
const store = { Auth: 't', UserId: '10113', UserName: 'gz', EmpName: '张跟踪', OrgId: 'O1', UnitID: 'U1' }
const ALL = ['app_12_2_1', 'app_12_2_2', 'app_12_2_3', 'app_12_2_4']

/**
 * An unaudited record that is to be continued; `over` is spread last, so a test names just the
 * fields that differ.
 */
const follow = (id: string, over: Record<string, string> = {}) => ({
  follow_id: id, potential_name: '周先生', document_date: '2026-01-05T00:00:00', follow_way: '电话', business_man: '李业务',
  custfeel_old: 'A', custfeel_new: 'B', crocess_way: '继续跟进', next_visitdate: '2026-01-12T00:00:00', crocess_reason: '',
  follow_content: '谈了', states: '未审核', check_view: '', ...over,
})

/**
 * By default F2 is still open to every action while F1 is audited and won, so one list gives both
 * kinds of card.
 */
function service(rows = [follow('F2'), follow('F1', { states: '已审核', check_view: '同意', crocess_way: '成功', crocess_reason: '服务好', next_visitdate: '' })]) {
  return new FakeService()
    .on(LIST, ok({ rows, total: rows.length }))
    .on(AUDIT, ok(null))
    .on(DELETE, ok(null))
}

async function open(svc: FakeService, state = '洽谈中', codes = ALL): Promise<MountedScreen> {
  shopSettings({}, codes)
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // The screen takes the lead from the `array` of the screen below it, so `state` here decides
  // whether "新增" is allowed; the address carries nothing but the id.
  const below = stubOpener([], WORKLIST, [], { array: { potential_id: 'P7', state } })
  const s = await mountScreen(RECORDS + '?id=P7', { service: svc, store, below: [below] })
  await settled(s)
  return s
}

async function settled(s: MountedScreen): Promise<void> {
  await s.settle()
  await vi.advanceTimersByTimeAsync(400)
  await s.settle()
}

/**
 * The route in the selector keeps the lookup inside the record screen's own section, apart from
 * other screens on the page.
 */
const card = (s: MountedScreen, id: string) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${RECORDS}"] [data-follow="${id}"]`)!
/**
 * Both cards carry the same button texts, so the search is limited to one card and compares the
 * whole trimmed text. A button that isn't there makes the click throw, which fails the test.
 */
async function tapIn(s: MountedScreen, id: string, text: string): Promise<void> {
  ;[...card(s, id).querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click()
  await s.settle()
}

afterEach(() => {
  vi.useRealTimers()
  shopSettings({})
})

describe('follow-up records', () => {
  it('ask the lead\'s last week newest first; cards show their own lines, dates as days', async () => {
    const s = await open(service())
    expect(s.service.last(LIST)!.fields).toMatchObject({
      LoginUnitId: 'U1', page: 1, rows: 20, sort: 'follow_id', order: 'desc', startDate: getBeginDate(7), endDate: getTodayDate(), SearchValue: '', PotentialId: 'P7',
    })
    expect(s.text()).toContain('共计2条数据')
    // The label and its value stand side by side in the text, so this one check covers both the
    // right line and the date cut to a day.
    expect(card(s, 'F2').textContent).toContain('下次跟踪2026-01-12')
    expect(card(s, 'F1').textContent).toContain('成功原因服务好')
    expect(card(s, 'F1').textContent).toContain('审核意见同意')
    // F2 is unaudited, and its opinion line is left out altogether instead of being shown empty.
    expect(card(s, 'F2').textContent).not.toContain('审核意见')
  })

  it.each([
    ['审核', '该单据状态为已审核，无需重复审核!'],
    ['编辑', '该单据状态为已审核，无法修改！'],
    ['删除', '该单据状态为已审核，无法删除!'],
  ])('an audited record: "%s" answers "%s" and sends nothing', async (button, text) => {
    const s = await open(service())
    await tapIn(s, 'F1', button)
    expect(s.dialogText()).toBe(text)
    expect(s.route()).toBe(RECORDS)
    // The refusal is decided from the row on screen, so neither service may have been called, even
    // though all codes are granted.
    expect(s.service.requests(AUDIT).length + s.service.requests(DELETE).length).toBe(0)
  })

  it.each(['未分配', '成功', '战败'])('"新增" for a lead %s is refused', async (state) => {
    const s = await open(service(), state)
    // The button's text has a no-break space after the plus sign; an ordinary space would be a
    // different text.
    await s.tap('+\u00a0新增')
    expect(s.dialogText()).toBe('只有洽谈中的潜客才能新建潜客跟踪记录！')
    expect(s.route()).toBe(RECORDS)
  })

  it('the buttons follow their codes', async () => {
    const s = await open(service(), '洽谈中', ['app_12_2_4'])
    // With a single code granted, even the unaudited card is left with one button, so missing
    // codes remove buttons instead of disabling them.
    expect([...card(s, 'F2').querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['审核'])
    expect(s.text()).not.toContain('新增')
  })

  it('the audit starts with the record\'s opinion, refuses an empty one, then saves and reloads on confirmation', async () => {
    const s = await open(service([follow('F2', { check_view: '先看' })]))
    await tapIn(s, 'F2', '审核')
    const area = s.root.querySelector<HTMLTextAreaElement>('[placeholder="请填写审核意见"]')!
    expect(area.value).toBe('先看')
    expect(s.root.querySelector('[data-audit]')!.textContent).toContain('跟踪日期2026-01-12')
    area.value = ''
    // Setting `value` from a script fires no event, so the input event has to be sent by hand for
    // the screen to notice the new text.
    area.dispatchEvent(new Event('input'))
    await s.tap('保存')
    expect(s.dialogText()).toBe('请填写审核意见!')
    await s.confirmDialog()
    area.value = '同意'
    area.dispatchEvent(new Event('input'))
    await s.tap('保存')
    // `toEqual` compares the whole body: the five login fields, the record's id and the opinion,
    // and no further field.
    expect(s.service.last(AUDIT)!.fields).toEqual({
      LoginUserId: '10113', LoginUserName: 'gz', LoginEmpName: '张跟踪', LoginOrgId: 'O1', LoginUnitId: 'U1', FollowId: 'F2', CheckView: '同意',
    })
    expect(s.dialogText()).toBe('审核成功!')
    // Counted while the success message is still open, so the one extra request further down must
    // come from confirming it.
    const listed = s.service.requests(LIST).length
    await s.confirmDialog()
    await settled(s)
    expect(s.service.requests(LIST)).toHaveLength(listed + 1)
  })

  it('a refused audit keeps the popup open', async () => {
    // Registered after the default success reply for the same address, this refusal is the one the
    // screen receives.
    const s = await open(service([follow('F2')]).on(AUDIT, refused('该单据已审核')))
    await tapIn(s, 'F2', '审核')
    const area = s.root.querySelector<HTMLTextAreaElement>('[placeholder="请填写审核意见"]')!
    area.value = '同意'
    area.dispatchEvent(new Event('input'))
    await s.tap('保存')
    expect(s.dialogText()).toBe('该单据已审核')
    await s.confirmDialog()
    // The dialog is gone but the popup remains, so the opinion can be changed and sent again.
    expect(s.root.querySelector('[data-audit]')).not.toBeNull()
  })

  it('delete asks first: cancel sends nothing, confirm deletes and reloads after "删除成功!"', async () => {
    const s = await open(service())
    await tapIn(s, 'F2', '删除')
    expect(s.dialogText()).toBe('确定要删除这条跟踪记录吗？')
    // Cancelling has to leave the record deletable, which is why the same button is tapped a
    // second time afterwards.
    await s.tap('取消')
    expect(s.service.requests(DELETE)).toHaveLength(0)
    await tapIn(s, 'F2', '删除')
    await s.confirmDialog()
    expect(s.service.last(DELETE)!.fields.FollowId).toBe('F2')
    expect(s.dialogText()).toBe('删除成功!')
    const listed = s.service.requests(LIST).length
    await s.confirmDialog()
    await settled(s)
    expect(s.service.requests(LIST)).toHaveLength(listed + 1)
  })

  it('the date search hands back its dates uncompared and the list asks older records', async () => {
    const s = await open(service())
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(SEARCH)
    await pickDate(s, 'start', '2030-01-01')
    await s.tap('查询')
    await settled(s)
    expect(s.route()).toBe(RECORDS)
    // The chosen start may lie after the end, which stays at today; both are sent as they stand.
    // `PotentialId` must survive the trip, or the list would lose its lead.
    expect(s.service.last(LIST)!.fields).toMatchObject({ startDate: '2030-01-01', endDate: getTodayDate(), PotentialId: 'P7' })
  })
})

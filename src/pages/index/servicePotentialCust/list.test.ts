/*
 * Mounts the lead list against a fake service, drives it through cards, popups, pickers and
 * dialogs, and compares the recorded request fields and shown texts with what the screen should
 * produce. Data starts in `lead` rows, goes through `service` as the list reply, and is read back
 * from the DOM by the helpers below or from the service's log by action name. `open` has to set
 * the rights codes before mounting, because the buttons depend on them. The shop settings and the
 * `showBusy` mock are shared between tests, so the first is reset after a test and the second
 * cleared in `open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { showBusy } from '@/common/busy'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'

// Vitest hoists this call above the imports, so the `showBusy` imported here is the mock itself
// and its calls can be checked.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const LIST_ROUTE = 'pages/index/servicePotentialCust/list'
const LIST = 'PotentialCust/GetPotentialCustList'
const REASONS = 'PotentialCust/GetReasonsDefeatList'
const MEN = 'PotentialCust/GetBusinessManList'
/**
 * Holding the full set shows every button that the lead's state permits; a test that hands `open`
 * a shorter list checks the rights instead.
 */
const ALL_CODES = ['app_12_1_1', 'app_12_1_2', 'app_12_1_3', 'app_12_1_4', 'app_12_1_5', 'app_12_1_6', 'app_12_1_7', 'app_12_1_8', 'app_12_1_12']
/**
 * The organisation lists are stored as JSON text. Names and ids are matched through
 * `orgBasicList`: 总店 is O1 and 城东分店 is O2, which the move test relies on in both directions.
 */
const store = {
  Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1',
  orgList: JSON.stringify(['总店', '城东分店']),
  orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]),
}
/**
 * The key order counts here as well as the values: the first test compares these keys with the
 * first five of the list request.
 */
const LOGIN = { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1', LoginUnitId: 'U1' }

type Lead = Record<string, string>
/**
 * The defaults describe a lead with a plate, a business man and `wanstate` as the text 'False'.
 * `more` is spread last, so a test overrides just the field whose rule it wants to break.
 */
const lead = (id: string, state: string, more: Lead = {}): Lead => ({
  potential_id: id, potential_name: '客户' + id, state, ptential_business: '维修', cust_sort: '普通客户', visitsource: '网络', custfeel: 'A级',
  potential_item: '保养', business_man: '王芳', business_man_assist: '', jsr_name: '', jsr_phone: '', create_time: '2026-12-20',
  wanstate: 'False', car_platenum: '浙A1', OrganizationId: 'O2', ...more,
})

function service(leads: Lead[]): FakeService {
  // The reason and business-man replies begin with a "--全部--" row, which the pickers must leave
  // out. A test may call `on` again for the same action; the tests rely on the later answer
  // replacing the one given here.
  return new FakeService()
    .on(LIST, ok({ rows: leads, total: leads.length }))
    .on(REASONS, ok(['--全部--', '价格太高', '服务好'].map((cause_name) => ({ cause_name }))))
    .on(MEN, ok([{ emp_name: '--全部--' }, { emp_name: '李四' }, { emp_name: '王芳' }, { emp_name: '胡敏' }]))
    .on('PotentialCust/SaveBusinessMan', ok(null))
    .on('PotentialCust/OrganizationChange', ok(null))
    .on('PotentialCust/UpdateState', ok(null))
    .on('PotentialCust/GetInsertOnlyOne', ok(false))
    .on('PotentialCust/TransferCust', ok(null))
    .on('PotentialCust/DeleteCust', ok(null))
}

/**
 * The mock is cleared before mounting so that `showBusy` calls from an earlier test don't count.
 * The 400 ms wait outlasts the 360 ms the list takes to merge a page; with a shorter one the cards
 * would not be there yet.
 */
async function open(svc: FakeService, codes = ALL_CODES): Promise<MountedScreen> {
  shopSettings({}, codes)
  vi.mocked(showBusy).mockClear()
  const s = await mountScreen(LIST_ROUTE, { service: svc, store })
  await s.settle(400)
  return s
}

afterEach(() => shopSettings({}))

/**
 * Gives null for a lead that isn't drawn, in spite of the `!`, which affects types only; the merge
 * test depends on that null. The selector names the route so that another mounted screen cannot
 * supply the match.
 */
const card = (s: MountedScreen, id: string) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${LIST_ROUTE}"] [data-lead="${id}"]`)!
const buttonsOf = (s: MountedScreen, id: string) => [...card(s, id).querySelectorAll('button')].map((b) => b.textContent?.trim())
/**
 * The text must match exactly after trimming. A button that isn't shown makes the click throw, so
 * a missing button fails the test at the tap.
 */
async function tapButton(s: MountedScreen, id: string, text: string): Promise<void> {
  ;[...card(s, id).querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click()
  await s.settle()
}
/**
 * Null means the popup is closed, which is how the tests tell a finished assignment from a refused
 * one.
 */
const popup = (s: MountedScreen, name: string) => s.root.querySelector<HTMLElement>(`[data-popup="${name}"]`)
/**
 * Leaves the picker open after reading its entries, so `pickEntry` can follow directly.
 */
async function pickIn(s: MountedScreen, name: string): Promise<string[]> {
  s.root.querySelector<HTMLElement>(`[data-pick="${name}"]`)!.click()
  await s.settle()
  return s.pickerEntries()
}
/**
 * Works for questions alone: a plain message has no cancel button, and the click would then throw.
 */
async function cancelDialog(s: MountedScreen): Promise<void> {
  s.root.querySelector<HTMLElement>('.message-dialog[data-open="true"] .van-dialog__cancel')!.click()
  await s.settle()
}
/**
 * Looks at the latest request of the action and drops the login fields, so an expectation lists
 * just what the action itself sends.
 */
const own = (s: MountedScreen, action: string) => {
  const f = s.service.last(action)!.fields
  return Object.fromEntries(Object.entries(f).filter(([k]) => !k.startsWith('Login')))
}

describe('after-sales lead list', () => {
  it('opens on the week in negotiation, all organisations, highest id first, and asks the reasons once', async () => {
    // The fake service returns its rows unfiltered, so the 未分配 lead appears although the request
    // asks for 洽谈中. The state filter is therefore checked in the request, not in the cards.
    const s = await open(service([lead('2', '洽谈中'), lead('1', '未分配')]))
    expect(s.service.last(LIST)!.fields).toEqual({
      ...LOGIN, page: 1, rows: 20, sort: 'potential_id', order: 'desc', startDate: getBeginDate(7), endDate: getTodayDate(), SearchValue: '',
      AutoVisitSource: '', State: '洽谈中', CustName: '', PotentialItem: '', CustFeel: '', BusinessMan: '', CarPlatenum: '', InsuranceName: '',
      cmbOther: '', txtOther: '', OrganizationId: '0',
    })
    // `toEqual` ignores key order, so the login fields' place at the front needs this check of its
    // own.
    expect(Object.keys(s.service.last(LIST)!.fields).slice(0, 5)).toEqual(Object.keys(LOGIN))
    expect(showBusy).toHaveBeenCalledWith('加载中...')
    expect(s.text()).toContain('共计2条数据')
    expect(s.service.requests(REASONS).map((r) => r.fields.SearchValue)).toEqual(['战败'])
    // 协助业务员, 介绍人 and 介绍人电话 follow one another directly because those values are empty: the labels
    // stay and nothing stands in for the value.
    expect(card(s, '2').textContent).toContain('业务类别维修客户类别普通客户信息来源网络意向级别A级意向项目保养业务员王芳协助业务员介绍人介绍人电话单据日期2026-12-20')
  })

  it('merges a page 360 ms after its reply', async () => {
    shopSettings({}, ALL_CODES)
    // Mounted directly rather than through `open`, whose 400 ms wait would already be past the
    // merge. The waits of 300 and then 100 ms put one look on either side of 360 ms.
    const s = await mountScreen(LIST_ROUTE, { service: service([lead('1', '洽谈中')]), store })
    await s.settle(300)
    expect(card(s, '1')).toBeNull()
    await s.settle(100)
    expect(card(s, '1')).not.toBeNull()
  })

  // A card leaves out the button for the state it already has. For 战败 that is the button labelled
  // 失败, since the state and the button use different words.
  it.each([
    ['成功', ['转机构', '分配业务员', '失败', '置为洽谈', '转客户', '编辑', '删除']],
    ['战败', ['转机构', '分配业务员', '成功', '置为洽谈', '转客户', '编辑', '删除']],
    ['洽谈中', ['转机构', '分配业务员', '成功', '失败', '转客户', '编辑', '删除']],
  ])('a card in %s shows %o', async (state, shown) => {
    const s = await open(service([lead('1', state)]))
    expect(buttonsOf(s, '1')).toEqual(shown)
  })

  it('shows only the buttons whose codes the user holds, and no "新增" without its code', async () => {
    // The two codes together must yield two buttons, in the cards' usual order and not one more.
    const s = await open(service([lead('1', '未分配')]), ['app_12_1_2', 'app_12_1_7'])
    expect(buttonsOf(s, '1')).toEqual(['分配业务员', '编辑'])
    expect(s.text()).not.toContain('新增')
  })

  it('refills the assignment pickers at each opening, starting at the lead\'s names, and saves after the question', async () => {
    // 胡敏 is the last entry of the list, so a picker that merely started at the top would be
    // noticed. The assistant 离职者 isn't in the list at all and tests the fallback.
    const s = await open(service([lead('1', '洽谈中', { business_man: '胡敏', business_man_assist: '离职者' })]))
    await tapButton(s, '1', '分配业务员')
    // The second tap counts as a new opening, hence two business-man requests below.
    await tapButton(s, '1', '分配业务员')
    expect(s.service.requests(MEN)).toHaveLength(2)
    expect(own(s, MEN)).toEqual({ page: 1, rows: 9999, HaveTip: '1', SearchValue: '' })
    expect(popup(s, 'assign')!.textContent).toContain('更改日期' + getTodayDate())
    expect(popup(s, 'assign')!.textContent).toContain('业务员胡敏')
    // A stored name missing from the list falls back to the first real entry, 李四, and the save
    // further down sends that name as `BusinessAssist`.
    expect(popup(s, 'assign')!.textContent).toContain('协助业务员李四')
    expect(await pickIn(s, 'man')).toEqual(['李四', '王芳', '胡敏'])
    await s.pickEntry('王芳')
    await s.tap('保存')
    expect(s.dialogText()).toBe('业务员更改为【王芳】,确定执行吗?')
    // Tapping "保存" raises the question only; the request has to wait for the confirmation.
    expect(s.service.requests('PotentialCust/SaveBusinessMan')).toHaveLength(0)
    await s.confirmDialog()
    expect(own(s, 'PotentialCust/SaveBusinessMan')).toEqual({ BusinessMan: '王芳', BusinessAssist: '李四', PotentialId: '1', RechargeDate: getTodayDate() })
    expect(s.dialogText()).toBe('分配业务员成功!')
    // Counted before the success message is confirmed, because that confirmation triggers the
    // reload. Counting later could include the very request being checked.
    const before = s.service.requests(LIST).length
    await s.confirmDialog()
    await s.settle(400)
    expect(s.service.requests(LIST)).toHaveLength(before + 1)
    expect(popup(s, 'assign')).toBeNull()
  }, 15000)

  it('an empty business-man list leaves "保存" doing nothing; an unanswered one says so and the popup stays', async () => {
    // This answer replaces the one from `service`, so the popup opens with no names to choose
    // from.
    const svc = service([lead('1', '洽谈中')]).on(MEN, 'network')
    const s = await open(svc)
    await tapButton(s, '1', '分配业务员')
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    await s.confirmDialog()
    await s.tap('保存')
    // An empty dialog text means that no dialog came up: without a chosen name "保存" neither asks
    // nor reports anything.
    expect(s.dialogText()).toBe('')
    expect(popup(s, 'assign')).not.toBeNull()
  })

  it('moves to another organisation from the stored ones, starting at the lead\'s; a refused move keeps the popup open', async () => {
    // The lead's id O2 must show as 城东分店, and the choice 总店 must go back as O1, so the lookup is
    // tested both ways.
    const svc = service([lead('1', '未分配', { OrganizationId: 'O2' })]).on('PotentialCust/OrganizationChange', refused('机构已停用'))
    const s = await open(svc)
    await tapButton(s, '1', '转机构')
    expect(popup(s, 'org')!.textContent).toContain('组织机构城东分店')
    expect(await pickIn(s, 'org')).toEqual(['总店', '城东分店'])
    await s.pickEntry('总店')
    await s.tap('保存')
    expect(s.dialogText()).toBe('组织机构更改为【总店】,确定执行吗?')
    await s.confirmDialog()
    expect(own(s, 'PotentialCust/OrganizationChange')).toEqual({ OrganizationId: 'O1', PotentialId: '1' })
    expect(s.dialogText()).toBe('机构已停用')
    await s.confirmDialog()
    // The popup outlives the refusal message, so the user can choose another organisation without
    // starting over.
    expect(popup(s, 'org')).not.toBeNull()
  })

  it('"成功" and "失败" offer the one reason list, sent at once as Summary; the picker keeps its place', async () => {
    const s = await open(service([lead('1', '洽谈中')]))
    await tapButton(s, '1', '成功')
    expect(await pickIn(s, 'reason')).toEqual(['价格太高', '服务好'])
    await s.pickEntry('服务好')
    await s.tap('保存')
    // No question is confirmed between "保存" and this check: unlike assigning or moving, closing a
    // lead sends its request straight away.
    expect(own(s, 'PotentialCust/UpdateState')).toEqual({ Summary: '服务好', State: '成功', PotentialId: '1' })
    expect(s.dialogText()).toBe('状态更改成功!')
    await s.confirmDialog()
    // The reload brings the same row, still 洽谈中, because the fake service doesn't apply updates.
    // That is why "失败" can follow "成功" on one card.
    await tapButton(s, '1', '失败')
    // Nothing is picked in this second popup; 服务好 is left from the first one, since both buttons
    // share a picker.
    expect(popup(s, 'closing')!.textContent).toContain('经验总结服务好')
    await s.tap('保存')
    expect(own(s, 'PotentialCust/UpdateState')).toEqual({ Summary: '服务好', State: '失败', PotentialId: '1' })
  })

  it('"置为洽谈" on a lost lead goes at once with the reason at the closing picker\'s place as Summary', async () => {
    const s = await open(service([lead('1', '战败'), lead('2', '洽谈中')]))
    await tapButton(s, '1', '置为洽谈')
    // No reason has been picked yet, so the picker stands on its first entry after "--全部--", which
    // is 价格太高.
    expect(own(s, 'PotentialCust/UpdateState')).toEqual({ Summary: '价格太高', State: '洽谈中', PotentialId: '1' })
    expect(s.dialogText()).toBe('状态更改成功!')
    await s.confirmDialog()
    await tapButton(s, '2', '失败')
    await pickIn(s, 'reason')
    await s.pickEntry('服务好')
    // The reason was picked in the popup of lead 2 and not saved, yet it moves the shared picker.
    // Reopening lead 1 now sends 服务好 where it sent 价格太高 before.
    await tapButton(s, '1', '置为洽谈')
    expect(own(s, 'PotentialCust/UpdateState')).toEqual({ Summary: '服务好', State: '洽谈中', PotentialId: '1' })
  })

  // Each row breaks one rule for its button and leaves the other fields at the values `lead` gives
  // them, so the message can be traced to that rule.
  it.each([
    [lead('1', '未分配'), '成功', '只有洽谈中的单据才置为成功！'],
    [lead('1', '洽谈中', { business_man: '' }), '失败', '只有已分配的业务员才置为失败！'],
    [lead('1', '成功'), '分配业务员', '只有未分配或洽谈中的单据才能被分配！'],
    [lead('1', '成功', { car_platenum: '' }), '转客户', '客户1转客户，车牌号码不能为空！'],
    [lead('1', '成功', { wanstate: 'True' }), '编辑', '已转客户，无法修改！'],
    [lead('1', '洽谈中'), '删除', '只有未分配的潜客才能删除'],
  ])('%o: "%s" is refused with %s and sends nothing', async (row, button, text) => {
    const s = await open(service([row]))
    // The log holds requests of every action, so an unchanged length proves that the refused tap
    // sent nothing whatever, not merely that its own action was absent.
    const before = s.service.log.length
    await tapButton(s, '1', button)
    expect(s.dialogText()).toBe(text)
    expect(s.service.log.length).toBe(before)
    // The missing cancel button marks the dialog as a plain message; a question would offer one.
    expect(s.root.querySelector('.message-dialog[data-open="true"] .van-dialog__cancel')).toBeNull()
  })

  it('"转客户" asks the state question, then checks the name, and asks again only for a same-name customer', async () => {
    // The name check answers true for lead 1 and false for lead 2. True means that a customer of
    // that name exists, so a single service covers both paths.
    const svc = service([lead('1', '洽谈中'), lead('2', '成功')]).on('PotentialCust/GetInsertOnlyOne', (r) => ok(r.fields.PotentialId === '1'))
    const s = await open(svc)
    await tapButton(s, '1', '转客户')
    expect(s.dialogText()).toBe('潜客【客户1】状态为未完成，是否继续转为客户?')
    // The order matters: the name check may go out after the state question is confirmed, and the
    // conversion after the second question.
    expect(svc.requests('PotentialCust/GetInsertOnlyOne')).toHaveLength(0)
    await s.confirmDialog()
    // The whole field set is compared because this request carries no `LoginUnitId`, unlike the
    // list request.
    expect(svc.last('PotentialCust/GetInsertOnlyOne')!.fields).toEqual({ LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1', PotentialId: '1' })
    expect(s.dialogText()).toBe('潜客【客户1】在客户信息中已存在同名，是否继续添加？')
    expect(svc.requests('PotentialCust/TransferCust')).toHaveLength(0)
    await s.confirmDialog()
    expect(own(s, 'PotentialCust/TransferCust')).toEqual({ PotentialId: '1' })
    expect(s.dialogText()).toBe('转客户成功!')
    await s.confirmDialog()
    // a won lead: no question, the name is still checked
    await tapButton(s, '2', '转客户')
    expect(svc.last('PotentialCust/GetInsertOnlyOne')!.fields.PotentialId).toBe('2')
    // The conversion has gone out with no dialog confirmed, since lead 2 is 成功 and its name check
    // answered false.
    expect(own(s, 'PotentialCust/TransferCust')).toEqual({ PotentialId: '2' })
  })

  it('a lost lead is asked about as failed; a check without answer converts nothing', async () => {
    const svc = service([lead('1', '战败')]).on('PotentialCust/GetInsertOnlyOne', 'network')
    const s = await open(svc)
    await tapButton(s, '1', '转客户')
    // The question words the state in its own way: 战败 reads 失败 here, while 洽谈中 reads 未完成 in the
    // test above.
    expect(s.dialogText()).toBe('潜客【客户1】状态为失败，是否继续转为客户?')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    // An unanswered check must not pass for "no such name", or a duplicate customer could be
    // created.
    expect(svc.requests('PotentialCust/TransferCust')).toHaveLength(0)
  })

  it('a cancelled delete is dropped: confirming a later question carries out only that one', async () => {
    const s = await open(service([lead('1', '未分配'), lead('2', '未分配')]))
    await tapButton(s, '1', '删除')
    expect(s.dialogText()).toBe('删除后,联系人和回访记录将一同删除,确定要删除吗？')
    // If the cancelled deletion stayed pending, confirming the move of lead 2 below would also
    // delete lead 1. The two request counts after it rule that out.
    await cancelDialog(s)
    await tapButton(s, '2', '转机构')
    await s.tap('保存')
    await s.confirmDialog()
    expect(s.service.requests('PotentialCust/DeleteCust')).toHaveLength(0)
    expect(s.service.requests('PotentialCust/OrganizationChange')).toHaveLength(1)
    // Closes the message about the move first, so that the next confirmation belongs to the
    // deletion.
    await s.confirmDialog()
    await tapButton(s, '1', '删除')
    await s.confirmDialog()
    expect(own(s, 'PotentialCust/DeleteCust')).toEqual({ PotentialId: '1' })
    expect(s.dialogText()).toBe('删除成功!')
  })

  it('opens the detail with the id escaped', async () => {
    // Unescaped, the `&` would end the value early: `id=A&1` parses as `id` "A" plus a separate
    // key "1".
    const s = await open(service([lead('A&1', '洽谈中')]))
    card(s, 'A&1').querySelector<HTMLElement>('[data-title]')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/servicePotentialCust/detail')
    expect(s.top()!.query).toEqual({ id: 'A&1' })
  })

  it('a list without answer says "网络异常，请重试" and shows the empty footer', async () => {
    // The list action has no answer set up here, whereas the reasons are answered, so the dialog
    // can be put down to the list.
    const s = await open(new FakeService().on(REASONS, ok([])))
    expect(s.dialogText()).toBe('网络异常，请重试')
    expect(s.text()).toContain('未查询到潜客数据')
  })

  it('multiSearch replaces the filter and reloads from page 1; a date "请选择" travels empty', async () => {
    const s = await open(service([lead('1', '洽谈中')]))
    ;(s.top()!.instance as unknown as { multiSearch(f: unknown): void }).multiSearch({ SearchValue: '王', StartDate: '请选择', EndDate: '2026-12-31', State: '失败', OrganizationId: 'O1', cmbOther: 'link_man', FollowState: 'x' })
    await s.settle(400)
    // The filter spells its dates `StartDate` and `EndDate`, while the request wants them with a
    // small first letter.
    expect(own(s, LIST)).toMatchObject({ page: 1, startDate: '', endDate: '2026-12-31', State: '失败', SearchValue: '王', OrganizationId: 'O1', cmbOther: 'link_man' })
    // Keys of the handed-over filter that the list request doesn't know must not leak into it.
    expect(own(s, LIST)).not.toHaveProperty('FollowState')
  })
})

/*
 * Runs the list, search, handling and detail screens of two request kinds, complaints and
 * applications, as mounted screens against a scripted service. `service` prepares the answers for
 * a kind, and `open` sets the power codes, mounts a route and waits for it to settle. The cases
 * then tap and type, and check the page text, the dialog, the dialled numbers and the requests the
 * service recorded. Routes, action names and power codes come from `REQUEST_KINDS`, which lets one
 * parametrised case cover both kinds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { heldReply } from '@/test/heldReply'
import { pickDate } from '@/test/pickDate'
import { shopSettings } from '@/test/grant'
import { closeScreens, reachBottom, startPullDown } from '@/app/stack'
import { hideBusy, showBusy } from '@/common/busy'
import { REQUEST_KINDS, type RequestKind } from '@/blocks/requests/requestKinds'

// Replaced by spies so that a case can tell whether a request ran behind the busy overlay or
// silently.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const store = { Auth: 't', UserId: '1', UserName: 'kefu', EmpName: '何静', OrgId: 'O1', UnitID: 'U1' }
/**
 * The login part of a request as it follows from `store`: `UserId` becomes `LoginUserId`, and so
 * on. `UnitID` has no counterpart here, and the `toEqual` checks would fail if it were sent.
 */
const LOGIN = { LoginUserId: '1', LoginUserName: 'kefu', LoginEmpName: '何静', LoginOrgId: 'O1' }
const C = REQUEST_KINDS.complaint
const A = REQUEST_KINDS.application
/**
 * Holds two kinds of markup on purpose: the screens are expected to turn `<br>` into a line break
 * and to show the `<img>` tag as plain characters.
 */
const MARKUP = '仪表又报警<br>请回电<img src=x onerror=alert(1)>'

/**
 * `n` keeps the rows apart: `complaint(1)` has the ID TS1, the plate 浙A10001 and the phone
 * 13800138001. `over` is spread last, so it wins over these defaults.
 */
const complaint = (n: number, over: Record<string, unknown> = {}) => ({
  ID: 'TS' + n, State: '待处理', car_platenum: '浙A1000' + n, createtime: '2024-05-19 15:20:00', driver_movephone: '1380013800' + n,
  ComplainReason: '维修质量', repairid: 'WX' + n, ...over,
})
/**
 * The same idea with the other kind's field names: `CarPlatenum` and `Movephone` instead of
 * `car_platenum` and `driver_movephone`. The waiting state is also worded differently, "等待处理"
 * against "待处理".
 */
const application = (n: number, over: Record<string, unknown> = {}) => ({
  ID: 'BA' + n, State: '等待处理', CarPlatenum: '浙B2000' + n, BusinessSort: '续保', Linkman: '王建国', Movephone: '1390013900' + n,
  CreateTime: '2024-05-19 14:10:00', ReserveTime: '2024-05-25 09:00', ...over,
})
/**
 * The detail replies extend row 1 of each list, so the key, plate and phone agree between list and
 * detail. The empty texts exercise the "未填写" fallback.
 */
const detailOf = {
  complaint: { ...complaint(1), driver: '王建国', ComplainDescribe: MARKUP, DealDescribe: '' },
  application: { ...application(1), Remark: '' },
}
const rowsOf = { complaint, application }

/**
 * `total` defaults to the number of rows, which describes a list that fits on one page. A case
 * changes one answer by calling `.on` again for the same action, as the later answer replaces the
 * one given here.
 */
function service(kind: RequestKind, rows: object[], total = rows.length): FakeService {
  const r = REQUEST_KINDS[kind]
  return new FakeService()
    .on(r.actions.list, ok({ rows, total }))
    .on(r.actions.choices, ok([{ [r.choiceField]: '全部' }, { [r.choiceField]: '甲' }, { [r.choiceField]: '乙' }]))
    .on(r.actions.detail, ok([detailOf[kind]]))
    .on(r.actions.handle, ok(null, { msg: '处理成功' }))
}

/**
 * The codes are set before mounting, so the screen starts with them. `showBusy` is cleared first,
 * which leaves only the calls of this mount and what follows.
 */
async function open(svc: FakeService, route: string, codes: string[], below: string[] = []): Promise<MountedScreen> {
  shopSettings({}, codes)
  vi.mocked(showBusy).mockClear()
  const s = await mountScreen(route, { service: svc, store, below })
  await s.settle()
  return s
}

/**
 * Screens below stay in the document, so queries are limited to the section of the current route.
 * It is looked up on each call and therefore follows a navigation.
 */
const top = (s: MountedScreen) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${s.route()}"]`)!
const cards = (s: MountedScreen) => [...top(s).querySelectorAll<HTMLElement>('[data-request]')]
/**
 * `n` counts from 0 in the order of sending, so 1 is the second request for that action. A request
 * that was not sent makes this throw.
 */
const sent = (s: MountedScreen, action: string, n = 0) => s.service.requests(action)[n]!.fields
/**
 * The line's text starts with its label, so cutting off as many characters as the label has leaves
 * the value.
 */
const lineText = (s: MountedScreen, label: string) => top(s).querySelector<HTMLElement>(`[data-line="${label}"]`)!.textContent!.slice(label.length)

// Codes granted by one case would otherwise still hold in the next.
afterEach(() => shopSettings({}))

describe('owner requests: the lists', () => {
  // `toEqual` compares the whole query, so a filter field that is missing or added fails as well.
  // The kinds differ in their sort field and in the names of their filters.
  it.each([
    ['complaint', { sort: 'repairid', StartDate: '', EndDate: '', tsState: '', RepairId: '', tsCause: '' }],
    ['application', { sort: 'ReserveTime', StartDate: '', EndDate: '', BusinessSort: '', State: '', Linkman: '' }],
  ] as const)('the %s list asks for page 1 with its whole query, without the busy overlay', async (kind, own) => {
    const rules = REQUEST_KINDS[kind]
    const s = await open(service(kind, [rowsOf[kind](1)]), rules.routes.list, [rules.power])
    expect(sent(s, rules.actions.list)).toEqual({ ...LOGIN, rows: 10, page: 1, order: 'desc', QuickSearch: '', ...own })
    expect(showBusy).not.toHaveBeenCalled()
    expect(s.text()).toContain('共1条数据')
  })

  it.each([
    ['complaint', [complaint(1), complaint(2, { State: '已处理' }), complaint(3, { State: '已关闭' })]],
    ['application', [application(1), application(2, { State: '已处理' })]],
  ] as const)('a %s offers "处理" only while it waits, and only to the holder of the code', async (kind, rows) => {
    const rules = REQUEST_KINDS[kind]
    const s = await open(service(kind, [...rows]), rules.routes.list, [rules.power])
    // Only the first row of either kind is waiting, hence the index test. The state "已处理" contains
    // the same two characters, so the expectation also needs that state to stand outside the
    // matched element.
    expect(cards(s).map((c) => c.textContent!.includes('处理'))).toEqual(rows.map((_, i) => i === 0))
    // The same rows are mounted again without the code, where even the waiting row must have no
    // card foot.
    const without = await open(service(kind, [...rows]), rules.routes.list, [])
    expect(top(without).querySelector('.list-card__foot')).toBeNull()
  })

  it.each([
    ['complaint', '未查询到投诉申请数据'],
    ['application', '未查询到业务处理数据'],
  ] as const)('an empty %s list shows a count of 0 and "%s"', async (kind, empty) => {
    const rules = REQUEST_KINDS[kind]
    const s = await open(service(kind, []), rules.routes.list, [])
    expect(s.text()).toContain('共0条数据')
    expect(s.text()).toContain(empty)
  })

  // With 10 rows of a total of 10 the page is full, yet nothing is left. The end has to be read
  // from the total, not from a short page.
  it('a full page of all 10 ends the list without a further request', async () => {
    const s = await open(service('complaint', Array.from({ length: 10 }, (_, i) => complaint(i)), 10), C.routes.list, [])
    expect(s.text()).toContain('没有更多数据了')
    reachBottom(s.top()!)
    await s.settle()
    expect(s.service.requests(C.actions.list)).toHaveLength(1)
  })

  it('a further page asks with the filter of its restart; a failed one goes back to "上拉显示更多"', async () => {
    let fail = false
    // The handler looks at `fail` on each request, so the case can switch the network off and on
    // while the screen stays open. Page 1 yields the numbers 10 to 19, page 2 would yield 20 to
    // 29.
    const svc = service('complaint', []).on(C.actions.list, (r) =>
      fail ? 'network' : ok({ rows: Array.from({ length: 10 }, (_, i) => complaint(Number(r.fields.page) * 10 + i)), total: 30 }))
    const s = await open(svc, C.routes.list, [])
    // Typing alone restarts nothing. The next page must still ask with the empty text page 1 was
    // fetched with, or the list would mix rows of two filters.
    await s.type('请输入车牌号码查询', '浙A')
    fail = true
    reachBottom(s.top()!)
    await s.settle()
    expect(sent(s, C.actions.list, 1)).toMatchObject({ page: 2, QuickSearch: '' })
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    expect(s.text()).toContain('上拉显示更多')
    // The failed page 2 adds nothing and removes nothing: the 10 cards of page 1 stay.
    expect(cards(s)).toHaveLength(10)
    await s.confirmDialog()
    fail = false
    // The pull-down is the restart that picks up the typed text, so the third request is page 1
    // with "浙A".
    startPullDown(s.top()!)
    await s.settle()
    expect(sent(s, C.actions.list, 2)).toMatchObject({ page: 1, QuickSearch: '浙A' })
    expect(showBusy).not.toHaveBeenCalled()
  })

  // A failed first load shows both the dialog and the empty text, so the screen isn't left blank
  // once the dialog is gone.
  it('a first page without an answer says so and shows the empty text', async () => {
    const s = await open(service('application', []).on(A.actions.list, 'network'), A.routes.list, [])
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    expect(s.text()).toContain('未查询到业务处理数据')
  })

  it.each([
    ['complaint', [complaint(1), complaint(2, { driver_movephone: '未填写' }), complaint(3, { driver_movephone: '' })], '13800138001'],
    ['application', [application(1), application(2, { Movephone: '未设置' }), application(3, { Movephone: '' })], '13900139001'],
  ] as const)('a %s card dials a real number only', async (kind, rows, number) => {
    const rules = REQUEST_KINDS[kind]
    const s = await open(service(kind, [...rows]), rules.routes.list, [])
    // Clicks every line of the three cards, not just the phone line. A single dialled number thus
    // shows that placeholders, empty numbers and the other lines don't call.
    for (const c of cards(s)) [...c.querySelectorAll<HTMLElement>('.list-card__line')].forEach((l) => l.click())
    expect(s.device.dialled).toEqual([number])
  })

  it('the search bar restarts behind "加载中..." with the typed plate', async () => {
    const s = await open(service('application', [application(1)]), A.routes.list, [])
    await s.type('请输入车牌号码查询', '浙B')
    // The key event stands for the keyboard's search key; typing before it has sent no request, so
    // this one has index 1.
    top(s).querySelector<HTMLInputElement>('.search-bar__input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    expect(sent(s, A.actions.list, 1)).toMatchObject({ page: 1, QuickSearch: '浙B' })
    expect(showBusy).toHaveBeenCalledWith('加载中...')
    expect(hideBusy).toHaveBeenCalled()
  })
})

describe('owner requests: the search', () => {
  it('starts from the list\'s filter, lists the reasons in the reply\'s order and hands back the new filter; the list restarts with it', async () => {
    const s = await open(service('complaint', [complaint(1)]), C.routes.list, [])
    // `backSearch` is what the search screen calls to hand its filter back. Calling it directly
    // gives the list a filter without going through the form first.
    const list = s.top()!.instance as unknown as { backSearch(f: object): void }
    list.backSearch({ StartDate: '2024-05-01', tsState: '已处理', RepairId: 'WX9', tsCause: '乙' })
    await s.settle()
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(C.routes.search)
    expect(s.text()).toContain('投诉检索')
    expect(top(s).querySelector('[data-field="start"]')!.textContent).toBe('2024-05-01')
    expect(top(s).querySelector('[data-field="end"]')!.textContent).toBe('请选择')
    expect(top(s).querySelector('[data-field="state"]')!.textContent).toContain('已处理')
    expect(top(s).querySelector('[data-field="choice"]')!.textContent).toContain('乙')
    expect(top(s).querySelector<HTMLInputElement>('[placeholder="请输入业务工单查找"]')!.value).toBe('WX9')
    await s.tapOn('[data-field="choice"]')
    expect(s.pickerEntries()).toEqual(['全部', '甲', '乙'])
    // "全部" is a label for no filter: the request further down must carry an empty `tsCause` and
    // `tsState`, not this word.
    await s.pickEntry('全部')
    await s.tapOn('[data-field="state"]')
    expect(s.pickerEntries()).toEqual(['全部', '待处理', '已处理', '已关闭'])
    await s.pickEntry('全部')
    // The direct `backSearch` above has restarted the list once already, so earlier calls are
    // dropped before the restart under test.
    vi.mocked(showBusy).mockClear()
    await s.tap('查询')
    expect(s.route()).toBe(C.routes.list)
    expect(s.service.last(C.actions.list)!.fields).toMatchObject({ page: 1, StartDate: '2024-05-01', EndDate: '', tsState: '', RepairId: 'WX9', tsCause: '' })
    expect(showBusy).toHaveBeenCalledWith('加载中...')
  })

  it('refuses a start after the end and stays; going back leaves the list\'s filter as it was', async () => {
    const s = await open(service('application', [application(1)]), A.routes.list, [])
    await s.tapOn('[data-action="search"]')
    await s.type('请输入联系人查找', '王')
    await s.tapOn('[data-field="state"]')
    await s.pickEntry('已处理')
    // Kept to compare by identity: after the refusal the very same screen must be on top, not a
    // new one on the same route.
    const form = s.top()!
    // The start is one month after the end, which the form has to refuse.
    await pickDate(s, 'start', '2020-02-01')
    await pickDate(s, 'end', '2020-01-01')
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    expect(s.top()).toBe(form)
    await s.confirmDialog()
    await closeScreens(1)
    await s.settle()
    // The list's filter can't be seen on the page, so a reload is used to read it from the
    // request. The typed "王" and the picked state must not be in it.
    startPullDown(s.top()!)
    await s.settle()
    expect(s.service.last(A.actions.list)!.fields).toMatchObject({ State: '', Linkman: '', StartDate: '', EndDate: '' })
  })

  // The list already filters by "续保", but the form can't match that to an entry while the types
  // are still out, so the type goes back empty.
  it('"查询" before the business types have come hands back an empty type', async () => {
    const held = heldReply(ok([{ BusinessSort: '续保' }]))
    const s = await open(service('application', [application(1)]).on(A.actions.choices, held.handler), A.routes.list, [])
    const list = s.top()!.instance as unknown as { backSearch(f: object): void }
    list.backSearch({ BusinessSort: '续保' })
    await s.settle()
    await s.tapOn('[data-action="search"]')
    await s.tap('查询')
    expect(s.service.last(A.actions.list)!.fields).toMatchObject({ BusinessSort: '' })
    // Released after the check, because the case is about the time before the reply.
    held.release()
  })

  it('a refused type list says its message and leaves the picker empty', async () => {
    // The search is mounted directly, with the list route below it as the screen it was opened
    // from.
    const s = await open(service('application', []).on(A.actions.choices, refused('业务类型读取失败')), A.routes.search, [], [A.routes.list])
    expect(s.dialogText()).toBe('业务类型读取失败')
    await s.confirmDialog()
    await s.tapOn('[data-field="choice"]')
    expect(s.pickerEntries()).toEqual([])
  })
})

describe('owner requests: handling', () => {
  it('a complaint: its description as text, the solution sent as typed with the loaded fields; the confirm reloads the list below and closes', async () => {
    const s = await open(service('complaint', [complaint(1)]), C.routes.list, [C.power])
    await s.tap('处理')
    expect(s.route()).toBe(C.routes.edit)
    expect(sent(s, C.actions.detail)).toEqual({ ...LOGIN, ID: 'TS1' })
    // The `<br>` has become a line break while the tag is still readable text; the next check
    // confirms that no image element was made from it.
    expect(lineText(s, '详情描述')).toBe('仪表又报警\n请回电<img src=x onerror=alert(1)>')
    expect(top(s).querySelector('img')).toBeNull()
    expect(lineText(s, '维修单号')).toBe('WX1')
    await s.tapOn('[data-line="手机号码"]')
    expect(s.device.dialled).toEqual(['13800138001'])
    // The spaces at both ends and the line break are deliberate: the body below expects them
    // unchanged, so the text must not be trimmed.
    await s.type('请填写解决方案', '  已回电\n免费复检 ')
    // Opening the edit screen may have shown the overlay; cleared so that the next check speaks of
    // the handling request alone.
    vi.mocked(showBusy).mockClear()
    await s.tap('处理')
    expect(showBusy).not.toHaveBeenCalled()
    expect(s.service.requests(C.actions.handle).map((r) => JSON.parse(r.body))).toEqual([{
      ...LOGIN, ID: 'TS1', RepairId: 'WX1', CarPlatenum: '浙A10001', Driver: '王建国', MovePhone: '13800138001', dealDescribe: '  已回电\n免费复检 ',
    }])
    expect(s.dialogText()).toBe('处理成功')
    // Counted before the confirm, so that exactly one more list request can be put down to it.
    const pages = s.service.requests(C.actions.list).length
    await s.confirmDialog()
    expect(s.route()).toBe(C.routes.list)
    expect(s.service.requests(C.actions.list)).toHaveLength(pages + 1)
    expect(showBusy).toHaveBeenCalledWith('加载中...')
  })

  // The ID comes from the opened card and not from the detail, which is why handling still works
  // after a failed load. The fields that the detail would have filled go as empty texts.
  it('"处理" of a complaint whose detail did not come goes with its key and empty texts, once at a time', async () => {
    const s = await open(service('complaint', [complaint(1)]).on(C.actions.detail, 'network'), C.routes.list, [C.power])
    await s.tap('处理')
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    await s.confirmDialog()
    await s.tap('处理')
    expect(s.service.requests(C.actions.handle).map((r) => JSON.parse(r.body))).toEqual([{
      ...LOGIN, ID: 'TS1', RepairId: '', CarPlatenum: '', Driver: '', MovePhone: '', dealDescribe: '',
    }])
    expect(s.dialogText()).toBe('处理成功')

    const handled = heldReply(refused('该投诉已处理，不可重复处理'))
    const again = await open(service('complaint', [complaint(1)]).on(C.actions.handle, handled.handler), C.routes.list, [C.power])
    await again.tap('处理')
    await again.type('请填写解决方案', '已解决')
    await again.tap('处理')
    // The first request is still held at this point, so the second tap must be swallowed. After
    // the refusal the screen stays open and keeps the typed solution for another try.
    await again.tap('处理')
    handled.release()
    await again.settle()
    expect(again.service.requests(C.actions.handle)).toHaveLength(1)
    expect(again.dialogText()).toBe('该投诉已处理，不可重复处理')
    await again.confirmDialog()
    expect(again.route()).toBe(C.routes.edit)
    expect(top(again).querySelector('textarea')!.value).toBe('已解决')
  })

  it('an application: only its key goes, also after a failed load', async () => {
    const s = await open(service('application', [application(1)]).on(A.actions.detail, refused('读取失败')), A.routes.list, [A.power])
    await s.tap('处理')
    expect(s.dialogText()).toBe('读取失败')
    await s.confirmDialog()
    // This kind has no solution to fill in, so its body is just the login and the key.
    expect(top(s).querySelector('textarea')).toBeNull()
    await s.tap('处理')
    expect(s.service.requests(A.actions.handle).map((r) => JSON.parse(r.body))).toEqual([{ ...LOGIN, ID: 'BA1' }])
    expect(s.dialogText()).toBe('处理成功')
    await s.confirmDialog()
    expect(s.route()).toBe(A.routes.list)
  })

  // The label check comes first to show that the page did render; without it a blank screen would
  // also have no handle bar.
  it.each([['complaint'], ['application']] as const)('a %s opened without the code shows no "处理" bar', async (kind) => {
    const rules = REQUEST_KINDS[kind]
    const s = await open(service(kind, []), rules.routes.edit, [], [rules.routes.list])
    expect(s.text()).toContain(kind === 'complaint' ? '详情描述' : '预约时间')
    expect(top(s).querySelector('[data-handle]')).toBeNull()
  })
})

describe('owner requests: the detail', () => {
  it('a handled complaint: "未填写" for what is empty, the solution and the markup as text, no call for an empty number', async () => {
    // The later `DealDescribe` carries its own `<br>`, as the solution goes through the same
    // conversion as the description.
    const handled = { ...detailOf.complaint, State: '已处理', car_platenum: '', driver_movephone: '', DealDescribe: '已回电<br>免费复检' }
    const s = await open(service('complaint', [complaint(1, { State: '已处理' })]).on(C.actions.detail, ok([handled])), C.routes.list, [C.power])
    await s.tapOn('[data-head]')
    expect(s.route()).toBe(C.routes.detail)
    expect(showBusy).toHaveBeenCalledWith('加载中...')
    expect(hideBusy).toHaveBeenCalled()
    expect(lineText(s, '车牌号码')).toBe('未填写')
    expect(lineText(s, '手机号码')).toBe('未填写')
    expect(lineText(s, '详情描述')).toBe('仪表又报警\n请回电<img src=x onerror=alert(1)>')
    expect(lineText(s, '解决方案')).toBe('已回电\n免费复检')
    expect(top(s).querySelector('img')).toBeNull()
    // The line is tapped although it shows "未填写": an empty number must not reach the dialler.
    await s.tapOn('[data-line="手机号码"]')
    expect(s.device.dialled).toEqual([])
    expect(s.text()).not.toContain('处理成功')
  })

  // An empty remark gets the same placeholder as other empty lines, while the filled phone line
  // stays tappable.
  it('an application shows its remark, "未填写" when empty', async () => {
    const s = await open(service('application', [application(1)]), A.routes.list, [])
    await s.tapOn('[data-head]')
    expect(s.route()).toBe(A.routes.detail)
    expect(lineText(s, '备注')).toBe('未填写')
    expect(lineText(s, '联系电话')).toBe('13900139001')
    await s.tapOn('[data-line="联系电话"]')
    expect(s.device.dialled).toEqual(['13900139001'])
  })
})

describe('owner requests: from the message tab', () => {
  // The notice's sort decides which handling screen opens. Its `DocumentID` is the request's key;
  // `ID` is that of the message itself, and the detail must not be asked for "M1".
  it.each([
    ['complaint', '客户工单投诉通知', 'TS1'],
    ['application', '客户业务申请通知', 'BA1'],
  ] as const)('a %s notice opens the handling with its id; the confirm closes it and the tab reloads its messages', async (kind, sort, id) => {
    const rules = REQUEST_KINDS[kind]
    const message = { ID: 'M1', CreateTime: '2024-05-19 15:20', ReadFlag: 'False', MessageSort: sort, MessageContent: '通知', DocumentID: id }
    const svc = service(kind, [])
      .on('Index/GetMessageList', ok({ rows: [message], total: 1 }))
      .on('Index/GetMessageCount', ok({ message_amount: '0' }))
      .on('Index/SaveMessageRead', ok(null))
    // This case mounts the message tab itself and not through `open`, so it has to grant the code
    // on its own.
    shopSettings({}, [rules.power])
    const s = await mountScreen('pages/message/message', { service: svc, store })
    await s.settle(400)
    await s.tap(sort)
    await s.settle()
    expect(s.route()).toBe(rules.routes.edit)
    expect(sent(s, rules.actions.detail)).toMatchObject({ ID: id })
    // Only the complaint has a solution field to type into.
    if (kind === 'complaint') await s.type('请填写解决方案', '已回电')
    await s.tap('处理')
    expect(JSON.parse(s.service.last(rules.actions.handle)!.body)).toMatchObject({ ID: id })
    const pages = s.service.requests('Index/GetMessageList').length
    await s.confirmDialog()
    await s.settle(400)
    expect(s.route()).toBe('pages/message/message')
    // The tab may load more than once, so the check asks for a higher count and not for an exact
    // one.
    expect(s.service.requests('Index/GetMessageList').length).toBeGreaterThan(pages)
    // The confirm must refresh the screen below, here the message tab. The request list was never
    // opened and so is not asked.
    expect(s.service.requests(rules.actions.list)).toHaveLength(0)
  })
})

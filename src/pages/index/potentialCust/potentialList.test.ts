import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { heldReply } from '@/test/heldReply'
import { shopSettings } from '@/test/grant'
import { showBusy } from '@/common/busy'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'
import type { Row } from '@/common/replyRows'
import { defineComponent, h } from 'vue'
import { registerExtraScreen } from '@/app/screens'
import { useScreen } from '@/app/screen'

// Vitest hoists this call above the imports, so the screen loaded through them gets the mocked
// busy functions too.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const ROUTE = 'pages/index/potentialCust/potentialList'
const LEADS = 'autoSales/potential/autoVisit/list'
const FOLLOWS = 'autoSales/potential/autoVisitFollow/list'
const MEN = 'autoSales/potential/autoVisit/businessManUnderlingList'
const ASSIGN = 'autoSales/potential/autoVisit/batchAssignBusinessMan'
const AUDIT = 'autoSales/potential/autoVisitFollow/check'
const DELETE = 'autoSales/potential/autoVisitFollow/delete'
/**
 * The whole set is needed by cases that tap "审核" or look for "新增潜客"; with `app_10_1_8` alone
 * neither button is drawn.
 */
const ALL_CODES = ['app_10_1_1', 'app_10_1_7', 'app_10_1_8', 'app_10_1_9', 'app_10_1_11']
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }
/**
 * Computed, not fixed, because the first request filters by the current day and a lead is judged
 * overdue against it.
 */
const TODAY = getTodayDate()

/**
 * `more` is spread last, so a case overrides just the fields it is about. The visit date carries a
 * time on purpose: the card and the handed row are expected to show the day alone.
 */
const lead = (id: string, more: Row = {}): Row => ({
  documentId: id, custName: '客户' + id, custFeel: 'A级', autoTypeName: '轻卡', presailVisitDate: TODAY + ' 09:00:00', businessMan: '王芳', visitState: '洽谈中', ...more,
})
/**
 * `customerDesc` is left empty so that the cases can see it turn into "未填写", both on the card and
 * in the row handed on.
 */
const follow = (id: string, more: Row = {}): Row => ({
  visitFollowId: id, visitId: 'L1', visitFollowDate: '2026-12-20 10:00:00', custName: '客户' + id, custFeel: 'B级', businessMan: '王芳', followWay: '电话',
  followContent: '约看车', customerDesc: '', checkView: '', visitFollowState: '未审核', ...more,
})
/**
 * `total` defaults to the number of rows, which means no further page. A larger one, such as 30
 * for 20 rows, leaves a page to ask for.
 */
const page = (rows: Row[], total = rows.length) => ok({ rows, total })

/**
 * Returns the service itself, so a case can chain another `.on` for the same action to put its own
 * reply in place of the default.
 */
function service(leads: Row[] = [lead('L1')], follows: Row[] = [follow('F1')]): FakeService {
  return new FakeService()
    .on(LEADS, page(leads))
    .on(FOLLOWS, page(follows))
    .on(MEN, ok({ rows: [{ businessMan: '请选择' }, { businessMan: '李四' }, { businessMan: '王芳' }], total: 3 }))
    .on(ASSIGN, ok(null))
    .on(AUDIT, ok(null))
    .on(DELETE, ok(null))
}

async function open(svc: FakeService, codes = ALL_CODES): Promise<MountedScreen> {
  // The codes are set before mounting, so the first draw already has them.
  shopSettings({}, codes)
  vi.mocked(showBusy).mockClear()
  const s = await mountScreen(ROUTE, { service: svc, store })
  // A page is merged 360 ms after its reply, so a wait of 400 ms leaves the first rows drawn.
  await s.settle(400)
  return s
}

// the screens of the other lead helpers, played by stand-ins that note the row handed over
const handed: { route: string; array: unknown }[] = []
// Runs once at load, before any case mounts the list, so each route the list can open already has
// a screen.
for (const route of ['potentialEditFollow', 'potentialDetail', 'followEdit', 'followDetail', 'potentialEdit']) {
  registerExtraScreen('pages/index/potentialCust/' + route, defineComponent({
    setup() {
      // `setup` runs once per opened screen, so the length of `handed` counts openings. The JSON
      // round trip takes a snapshot that later changes to the list's row can't alter; without an
      // opener or a row, null is noted.
      handed.push({ route, array: JSON.parse(JSON.stringify(useScreen().below()?.array ?? null)) })
      return () => h('div', route)
    },
  }))
}

afterEach(() => {
  shopSettings({})
  handed.length = 0
})

/**
 * Keeps the queries inside the list's own section, apart from other screens and popups under the
 * same root.
 */
const scope = (s: MountedScreen) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${ROUTE}"]`)!
/**
 * Matches either attribute, so one helper serves leads and follow-ups. It gives null for a row
 * that isn't drawn, which the cases use to prove absence.
 */
const card = (s: MountedScreen, id: string) => scope(s).querySelector<HTMLElement>(`[data-lead="${id}"], [data-follow="${id}"]`)
/**
 * Reads the top screen's instance, so it must be called while the list is on top.
 */
const list = (s: MountedScreen) => s.top()!.instance as unknown as { array: Row; drawInfo: Row; tabIndex: number; onClickItem(e: { currentIndex: number }): void }
/**
 * Takes the last request unless `at` says otherwise and drops the fields whose names start with
 * `Login`, so that `toEqual` can compare the rest exactly. It throws if the action was never
 * requested.
 */
const own = (s: MountedScreen, action: string, at = -1) => {
  const f = s.service.requests(action).at(at)!.fields
  return Object.fromEntries(Object.entries(f).filter(([k]) => !k.startsWith('Login')))
}
/**
 * Waits past the merge delay. Cases about the time before the merge call `s.tap` directly instead.
 */
async function tab(s: MountedScreen, name: string): Promise<void> {
  await s.tap(name)
  await s.settle(400)
}
/**
 * Looks for the button inside one card by its exact trimmed text, since other rows and popups may
 * carry the same label; it throws if the card or button is missing.
 */
async function tapIn(s: MountedScreen, id: string, text: string): Promise<void> {
  ;[...card(s, id)!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click()
  await s.settle()
}

describe('vehicle-sales lead list', () => {
  it('opens on the leads due today in negotiation of the user\'s organisation, merged 360 ms after the reply', async () => {
    shopSettings({}, ALL_CODES)
    const s = await mountScreen(ROUTE, { service: service(), store })
    // Mounted by hand because `open` would wait too long: at 300 ms the request is out but no row
    // is drawn, and 100 ms more makes 400, past the 360 ms delay.
    await s.settle(300)
    expect(own(s, LEADS)).toEqual({
      page: '1', rows: '20', sort: 'presailvisitdate', order: 'desc', quickValue: '', dateType: '回访日期', startDate: TODAY, endDate: TODAY,
      visitState: '洽谈中', custFeel: '', custArea: '', organizationId: 'O1', businessMan: '', testDrives: '', searchTitle: '', searchValue: '',
      budgetMin: '', budgetMax: '',
    })
    // Checked on the raw fields, because `own` strips the names starting with `Login`.
    expect(s.service.last(LEADS)!.fields.LoginUnitId).toBe('U1')
    expect(card(s, 'L1')).toBeNull()
    await s.settle(100)
    expect(card(s, 'L1')!.textContent).toContain('客户L1')
    expect(s.text()).toContain('共计1条数据')
  })

  it('marks a lead without a next visit, or one due yesterday, overdue; one due today is not', async () => {
    // The three rows cover the edges: L1 due today at 09:00 must not be late whatever the hour of
    // the run, L2 has no date and L3 was due yesterday.
    const s = await open(service([lead('L1'), lead('L2', { presailVisitDate: '' }), lead('L3', { presailVisitDate: getBeginDate(1), custFeel: 'H' })]))
    expect(card(s, 'L1')!.textContent).not.toContain('逾期')
    expect(card(s, 'L1')!.querySelector('[data-date]')!.textContent).toBe(TODAY)
    expect(card(s, 'L2')!.textContent).toContain('逾期')
    expect(card(s, 'L2')!.querySelector('[data-date]')!.className).toContain('lead__late')
    expect(card(s, 'L2')!.querySelector('[data-date]')!.textContent).toBe('未填写')
    expect(card(s, 'L3')!.textContent).toContain('逾期')
    // Anchored to the start of the text, so the grade has to come first on the card.
    expect(card(s, 'L3')!.textContent).toMatch(/^\s*H/)
  })

  it('"最新跟进" asks the follow-ups without dates or budget; back on "需要跟进" its earlier rows show until the page merges', async () => {
    const s = await open(service())
    await s.type('请输入客户名称查询', '张')
    await tab(s, '最新跟进')
    // `toEqual` is exact, so this also proves that no date type, dates or budget fields are sent.
    expect(own(s, FOLLOWS)).toEqual({
      page: '1', rows: '20', sort: 'visitFollowDate', order: 'desc', quickValue: '张', visitState: '', custFeel: '', custArea: '', organizationId: 'O1',
      businessMan: '', testDrives: '', searchTitle: '', searchValue: '', visitId: '', visitFollowId: '', customerDesc: '',
    })
    expect(card(s, 'F1')!.textContent).toContain('业务员：王芳\u00a0-\u00a0电话')
    expect(card(s, 'F1')!.textContent).toContain('客户描述：未填写')
    // Tapped without the 400 ms wait: the new request is already logged, while L1 can only come
    // from the rows this tab held before.
    await s.tap('需要跟进')
    expect(card(s, 'L1')).not.toBeNull()
    expect(own(s, LEADS).quickValue).toBe('张')
    await tab(s, '全部潜客')
    expect(own(s, LEADS)).toMatchObject({ dateType: '', startDate: '', endDate: '', visitState: '' })
    expect(card(s, 'L1')!.textContent).toContain('洽谈中')
  })

  it.each(['需要跟进', '最新跟进', '全部潜客'])('an empty first page on "%s" says "未查询到整车潜客数据"', async (name) => {
    const s = await open(service([], []))
    // "需要跟进" is the tab the list opens on, so only the other two need a tap.
    if (name !== '需要跟进') await tab(s, name)
    expect(scope(s).querySelector('.load-more')!.textContent).toContain('未查询到整车潜客数据')
  })

  it('drops a page that answers after the tab was switched', async () => {
    // The held reply is released by hand, which fixes the order: OLD is asked for on one tab, NEW
    // is merged on the other, and only then does OLD arrive.
    const held = heldReply(page([lead('OLD')]))
    const svc = service([lead('L1')])
    const s = await open(svc)
    svc.on(LEADS, held.handler)
    await s.tap('全部潜客')
    svc.on(LEADS, page([lead('NEW')]))
    await s.tap('需要跟进')
    await s.settle(400)
    held.release()
    await s.settle(400)
    expect(card(s, 'NEW')).not.toBeNull()
    expect(card(s, 'OLD')).toBeNull()
    // Again no wait for the merge, so this looks at what the tab kept: OLD must not have been
    // stored there out of sight either.
    await s.tap('全部潜客')
    expect(card(s, 'OLD')).toBeNull()
  })

  it('a further page that fails says so and lets the next scroll try again', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => lead('L' + i))
    // Page 1 brings 20 rows of 30, so there is a second page to ask for, and that request fails as
    // a network error.
    const svc = service().on(LEADS, (r) => (r.fields.page === '1' ? page(rows, 30) : 'network'))
    const s = await open(svc)
    scope(s).querySelector<HTMLElement>('.load-more')!.click()
    await s.settle(400)
    expect(s.dialogText()).toBe('网络异常，请重试')
    expect(scope(s).querySelector('.load-more')!.textContent).toContain('上拉显示更多')
    // The failure must not cost the rows already loaded.
    expect(scope(s).querySelectorAll('[data-lead]')).toHaveLength(20)
  })

  it('opens the follow-up form from "需要跟进" with the prepared row; a second tap opens nothing', async () => {
    const s = await open(service())
    card(s, 'L1')!.click()
    // Both clicks fall in the same tick, before the first one can have drawn the new screen; the
    // single entry in `handed` shows that the second was ignored.
    card(s, 'L1')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/potentialCust/potentialEditFollow')
    expect(s.top()!.query).toEqual({ fromType: 'potentialList', type: 'add' })
    expect(handed).toHaveLength(1)
    // The handed row is prepared, not raw: "A级" becomes "A" in `custCurrentFeel`, the visit date
    // loses its " 09:00:00", and the overdue flag is added.
    expect(handed[0]!.array).toMatchObject({ documentId: 'L1', custCurrentFeel: 'A', presailVisitDate: TODAY, hasOverduel: false })
  })

  it('opens the lead detail from "全部潜客" outside select mode', async () => {
    const s = await open(service([lead('L1'), lead('L2')]))
    await tab(s, '全部潜客')
    // The tab decides where a tap leads: the same tap on "需要跟进" opens the follow-up form.
    card(s, 'L2')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/potentialCust/potentialDetail')
    expect(handed).toEqual([{ route: 'potentialDetail', array: expect.objectContaining({ documentId: 'L2' }) }])
  })

  it('hands the follow-up to "编辑" and "详情", and shows the buttons by their codes', async () => {
    const s = await open(service(), ['app_10_1_8'])
    await tab(s, '最新跟进')
    expect([...card(s, 'F1')!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['删除', '详情'])
    expect(s.text()).not.toContain('新增潜客')
    const full = await open(service())
    expect(full.text()).toContain('+\u00a0新增潜客')
    await tab(full, '最新跟进')
    await tapIn(full, 'F1', '详情')
    expect(full.route()).toBe('pages/index/potentialCust/followDetail')
    expect(full.top()!.query).toEqual({ fromType: 'potentialList' })
    // The reply had an empty `customerDesc`; the row goes on with the text shown in its place.
    expect(handed).toEqual([{ route: 'followDetail', array: expect.objectContaining({ visitFollowId: 'F1', customerDesc: '未填写' }) }])
  })

  it('assigns the picked leads in tap order to a sales person fetched anew at each opening', async () => {
    const s = await open(service([lead('L1'), lead('L2'), lead('L3')]))
    await tab(s, '全部潜客')
    await s.tap('[分配业务员]')
    expect(scope(s).querySelector<HTMLButtonElement>('[data-select] .orange-button')!.disabled).toBe(true)
    // A tap toggles a pick: three taps on L2 take it in, out and in again, so three leads stay
    // picked.
    for (const id of ['L3', 'L1', 'L2', 'L2', 'L2']) card(s, id)!.click()
    await s.settle()
    expect(s.text()).toContain('已选3项')
    // Cancelling has to drop the picks. Had they stayed, tapping the same three leads again would
    // take them out and leave none for the popup.
    await s.tap('取消')
    await s.tap('[分配业务员]')
    for (const id of ['L3', 'L1', 'L2']) card(s, id)!.click()
    await s.settle()
    s.root.querySelector<HTMLElement>('[data-select] .orange-button')!.click()
    await s.settle()
    expect(own(s, MEN)).toEqual({ page: '1', rows: '9999', sort: 'businessMan', order: 'asc', quickValue: '' })
    expect(s.root.querySelector('[data-popup="assignPopup"]')!.textContent).toContain('已选3条潜客记录')
    await s.tap('确认分配')
    // With no sales person chosen, confirming shows a notice and sends nothing.
    expect(s.dialogText()).toBe('请选择目标业务员！')
    expect(s.service.requests(ASSIGN)).toHaveLength(0)
    await s.confirmDialog()
    s.root.querySelector<HTMLElement>('[data-pick="man"]')!.click()
    await s.settle()
    expect(s.pickerEntries()).toEqual(['请选择', '李四', '王芳'])
    await s.pickEntry('李四')
    // The refusal leaves the popup open with the choice kept, so the later confirmation works
    // without picking "李四" again.
    s.service.on(ASSIGN, refused('李四不在你的下属中'))
    await s.tap('确认分配')
    expect(s.dialogText()).toBe('李四不在你的下属中')
    await s.confirmDialog()
    expect(s.root.querySelector('[data-popup="assignPopup"]')).not.toBeNull()
    s.service.on(ASSIGN, ok(null))
    await s.tap('确认分配')
    // The ids are joined in the order tapped (L3, L1, L2), not the order listed, and `countNum` is
    // their number.
    expect(JSON.parse(s.service.last(ASSIGN)!.body)).toMatchObject({ documentIds: 'L3,L1,L2', businessMan: '李四', countNum: 3 })
    expect(s.dialogText()).toBe('分配成功！')
    // Counted while the success dialog is still open, because the reload comes after it is
    // confirmed.
    const before = s.service.requests(LEADS).length
    await s.confirmDialog()
    await s.settle(400)
    expect(s.service.requests(LEADS)).toHaveLength(before + 1)
    expect(s.root.querySelector('[data-select]')).toBeNull()
    expect(s.text()).toContain('[分配业务员]')
  }, 15000)

  it('a tab switch ends select mode and drops the picks; a refused sales-person list opens no popup', async () => {
    const svc = service([lead('L1')]).on(MEN, refused('无权限'))
    const s = await open(svc)
    await tab(s, '全部潜客')
    await s.tap('[分配业务员]')
    card(s, 'L1')!.click()
    await s.settle()
    s.root.querySelector<HTMLElement>('[data-select] .orange-button')!.click()
    await s.settle()
    expect(s.dialogText()).toBe('无权限')
    await s.confirmDialog()
    expect(s.root.querySelector('[data-popup="assignPopup"]')).toBeNull()
    // A refused lookup leaves select mode and the pick alone; it takes the tab switch below to end
    // them.
    expect(s.text()).toContain('已选1项')
    await tab(s, '需要跟进')
    await tab(s, '全部潜客')
    expect(s.root.querySelector('[data-select]')).toBeNull()
    expect(card(s, 'L1')!.querySelector('[data-tick]')).toBeNull()
  })

  it('audits a follow-up with its opinion once at a time; a refusal keeps the popup and its text', async () => {
    // Holding the reply keeps the first save pending while "保存" is tapped a second time, so a
    // missing guard would show up as two requests.
    const held = heldReply(refused('已审核的记录不能再审核'))
    const svc = service().on(AUDIT, held.handler)
    const s = await open(svc)
    await tab(s, '最新跟进')
    await tapIn(s, 'F1', '审核')
    const box = s.root.querySelector<HTMLTextAreaElement>('[data-popup="showPopup"] textarea')!
    expect(box.value).toBe('')
    await s.type('请输入审核意见', '同意')
    await s.tap('保存')
    await s.tap('保存')
    held.release()
    await s.settle()
    expect(s.service.requests(AUDIT)).toHaveLength(1)
    expect(JSON.parse(s.service.last(AUDIT)!.body)).toMatchObject({ visitFollowId: 'F1', checkView: '同意' })
    expect(s.dialogText()).toBe('已审核的记录不能再审核')
    await s.confirmDialog()
    expect(s.root.querySelector<HTMLTextAreaElement>('[data-popup="showPopup"] textarea')!.value).toBe('同意')
    // Saving again after the refusal also proves that the guard is lifted once a reply has come,
    // whatever it says.
    svc.on(AUDIT, ok(null))
    await s.tap('保存')
    expect(s.dialogText()).toBe('审核成功！')
    const before = s.service.requests(FOLLOWS).length
    await s.confirmDialog()
    await s.settle(400)
    expect(s.root.querySelector('[data-popup="showPopup"]')).toBeNull()
    expect(s.service.requests(FOLLOWS)).toHaveLength(before + 1)
  })

  it('deletes a follow-up only after "确认删除吗？" and reloads "最新跟进" when told', async () => {
    const s = await open(service())
    await tab(s, '最新跟进')
    await tapIn(s, 'F1', '删除')
    expect(s.dialogText()).toBe('确认删除吗？')
    // `confirmDialog` can only agree, so the cancel button of the open dialog is clicked directly.
    s.root.querySelector<HTMLElement>('.message-dialog[data-open="true"] .van-dialog__cancel')!.click()
    await s.settle()
    expect(s.service.requests(DELETE)).toHaveLength(0)
    await tapIn(s, 'F1', '删除')
    await s.confirmDialog()
    expect(s.service.requests(DELETE)).toHaveLength(1)
    expect(JSON.parse(s.service.last(DELETE)!.body)).toMatchObject({ visitFollowId: 'F1' })
    expect(s.dialogText()).toBe('删除成功！')
    // Taken before the success dialog is confirmed, so that exactly one more request shows the
    // reload.
    const before = s.service.requests(FOLLOWS).length
    await s.confirmDialog()
    await s.settle(400)
    expect(s.service.requests(FOLLOWS)).toHaveLength(before + 1)
    expect(own(s, FOLLOWS).page).toBe('1')
  })

  it('a filter return replaces the filter and keeps the tab; the detail\'s call stands it on "全部潜客" with its presets', async () => {
    const s = await open(service())
    // Called on the instance, as another screen would, instead of tapping; index 2 is "全部潜客",
    // whose presets clear the dates and the state.
    list(s).onClickItem({ currentIndex: 2 })
    await s.settle(400)
    expect(list(s).tabIndex).toBe(2)
    expect(own(s, LEADS)).toMatchObject({ dateType: '', startDate: '', endDate: '', visitState: '' })
    ;(s.top()!.instance as unknown as { multiSearch(f: unknown): void }).multiSearch({ ...list(s).drawInfo, testDrives: '是', custFeel: 'A级' })
    await s.settle(400)
    // The filter's "是" goes out as "1", while the grade is sent as it stands.
    expect(own(s, LEADS)).toMatchObject({ testDrives: '1', custFeel: 'A级' })
    expect(list(s).tabIndex).toBe(2)
  })
})

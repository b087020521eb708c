/*
 * Mounts the construction list screen against a scripted FakeService and checks both sides of it:
 * the request fields that go out, and the cards, dialogs and toasts that come back. Each test
 * builds its own service, opens the screen and drives it through the small helpers, calling settle
 * after an action so that replies have reached the page before anything is read. Replies that must
 * stay pending are made with heldReply and let go by hand, which is how the busy states are
 * observed. The request log of the service serves as evidence too: a count that has not grown
 * shows that no reload took place.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { reachBottom, startPullDown, topScreen } from '@/app/stack'
import { shownToast } from '@/common/toastState'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'

const LIST = 'pages/index/RepairItemConstruction/repairItemList'
const ACTION = 'RepairItem/GetRepairItemList'
const REASONS = 'Dispatch/GetPauseReasonList'
/**
 * UnitID shows up only in the pause-reason request, as LoginUnitId; the list request is compared
 * field by field and carries no unit.
 */
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

/**
 * The ids follow from n, so row(3, …) becomes order WX3 with item XM3, and its card is found under
 * "WX3:XM3".
 */
function row(n: number, status: string) {
  return {
    repair_id: 'WX' + n, ritem_id: 'XM' + n, car_platenum: '浙A' + n, ritem_name: '项目' + n, ritem_unit: '次', payway: '金额计价',
    work_price: '0', time_money: '50', amount: '1', status, repair_man: '张师傅', repair_sort: '保养', dispatch_time: '', startWork_time: '',
    finishWork_time: '', dispatch_minutes: '1', startWork_minutes: '2', suspend_minutes: '3',
  }
}

/** Page 1 holds `first`, page 2 the rest; every page reply counts against `total`. */
function service(first: ReturnType<typeof row>[], rest: ReturnType<typeof row>[] = [], over: Record<string, FakeAnswer | ((r: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>)> = {}) {
  const svc = new FakeService()
    .on(ACTION, (req) => ok({ rows: Number(req.fields.page) === 1 ? first : rest, total: first.length + rest.length }))
    .on(REASONS, { code: 0, msg: '', result: { rows: [{ pause_reason: '等待配件' }, { pause_reason: '客户确认' }] } })
  // Overrides are registered last, so an entry for the list or the reasons takes the place of the
  // default answer given above.
  for (const [k, v] of Object.entries(over)) svc.on(k, v)
  return svc
}

/**
 * Waits for the first replies, so it does not suit a test that has to look at the screen while the
 * opening request is still unanswered.
 */
async function open(svc: FakeService): Promise<MountedScreen> {
  const s = await mountScreen(LIST, { service: svc, store })
  await s.settle()
  return s
}

/**
 * Limited to the section of this route, so cards of another screen on the stack would not be
 * counted.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] .items__card`)]
const card = (s: MountedScreen, id: string) => s.root.querySelector<HTMLElement>(`[data-item="${id}"]`)!
/**
 * The search stays inside one card because several cards carry a button with the same caption. The
 * caption must match exactly after trimming, and a missing button throws here instead of passing
 * silently.
 */
async function tapIn(s: MountedScreen, el: HTMLElement, text: string): Promise<void> {
  ;[...el.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click()
  await s.settle()
}
async function tick(s: MountedScreen, id: string): Promise<void> {
  card(s, id).querySelector<HTMLElement>('.items__tick')!.click()
  await s.settle()
}
/**
 * Keeps the order in which the requests left, which the batch test relies on when it compares
 * whole lists.
 */
const sent = (svc: FakeService, action: string) => svc.requests('RepairItem/' + action).map((r) => r.fields)
const selected = (s: MountedScreen) => s.root.querySelector('.items__count')?.textContent

describe('the construction list', () => {
  it('opens with one request for the last seven days of every state, and reads the pause reasons once with the unit', async () => {
    const svc = service([row(1, '待开工')])
    const s = await open(svc)
    expect(svc.requests(ACTION)).toHaveLength(1)
    // An exact comparison, so an additional field would fail it as well. Today counts as one of
    // the days, which is why seven days start at getBeginDate(6).
    expect(svc.requests(ACTION)[0].fields).toEqual({
      LoginUserId: '1', LoginUserName: 'demo', LoginOrgId: 'O1', LoginEmpName: '张三', rows: 10, page: 1, sort: 'create_time', order: 'desc',
      StartDate: getBeginDate(6), EndDate: getTodayDate(), OrgID: '0', QueryValue: '', Status: '', ItemName: '', RepairID: '',
    })
    expect(svc.requests(REASONS).map((r) => r.fields)).toEqual([{ LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1', LoginUnitId: 'U1001', page: 1, rows: 999 }])
    await s.tap('已暂停')
    expect(svc.last(ACTION)!.fields.Status).toBe('已暂停')
    await s.tap('全部')
    // The "全部" tab travels as an empty Status, not as its caption.
    expect(svc.last(ACTION)!.fields.Status).toBe('')
  })

  it('takes a search filter into its record without reloading; the next load sends it', async () => {
    const svc = service([row(1, '待开工')])
    const s = await open(svc)
    ;(topScreen()!.instance as unknown as { backSearch(f: unknown): void }).backSearch({
      StartDate: '2026-01-01', EndDate: '2026-01-31', OrgID: 'O2', ItemName: '机油', RepairID: 'WX9', Status: '已完工', rows: 99,
    })
    await s.settle()
    // Still the opening request alone: handing the filter back has stored it without a fetch.
    expect(svc.requests(ACTION)).toHaveLength(1)
    await s.tap('施工中')
    // The tapped tab decides Status, over the 已完工 in the filter, and the page size remains 10
    // although the filter carried 99.
    expect(svc.last(ACTION)!.fields).toMatchObject({ StartDate: '2026-01-01', EndDate: '2026-01-31', OrgID: 'O2', ItemName: '机油', RepairID: 'WX9', Status: '施工中', rows: 10 })
  })

  it('loads on show without the overlay, and behind "加载中..." on pull-down', async () => {
    let held = heldReply(ok({ rows: [row(1, '待开工')], total: 1 }))
    // The handler reads `held` at the time of each request, so assigning a new held reply below
    // changes what the next load gets.
    const svc = service([], [], { [ACTION]: (req) => held.handler(req) })
    // Mounted directly, because the overlay must be checked while the first reply is still held
    // back.
    const s = await mountScreen(LIST, { service: svc, store })
    expect(svc.requests(ACTION)).toHaveLength(1)
    expect(shownToast.value).toBeNull()
    held.release()
    await s.settle()
    // The first reply has been released already; a fresh one has to be in place before the
    // pull-down, or the busy toast could not be caught.
    held = heldReply(ok({ rows: [row(1, '待开工')], total: 1 }))
    startPullDown(s.top()!)
    await s.settle()
    expect(shownToast.value).toEqual({ kind: 'busy', text: '加载中...' })
    held.release()
    await s.settle()
    expect(shownToast.value).toBeNull()
    expect(cards(s)).toHaveLength(1)
  })

  it('ends once every row is shown, with no empty further fetch', async () => {
    const first = Array.from({ length: 10 }, (_, i) => row(i + 1, '施工中'))
    // Ten rows and one more make a total of 11, so the second page completes the list and the
    // second reachBottom must leave the count at two requests.
    const svc = service(first, [row(11, '施工中')])
    const s = await open(svc)
    reachBottom(s.top()!)
    await s.settle()
    expect(cards(s)).toHaveLength(11)
    expect(s.text()).toContain('没有更多数据了')
    reachBottom(s.top()!)
    await s.settle()
    expect(svc.requests(ACTION)).toHaveLength(2)
  })

  it('keeps the ticks over an appended page and clears 全选; a card button acts on its own item only', async () => {
    const first = Array.from({ length: 10 }, (_, i) => row(i + 1, '待开工'))
    const svc = service(first, [row(11, '待开工')], { 'RepairItem/SaveStartWork': ok(null) })
    const s = await open(svc)
    // Ticks the ten loaded cards; taking WX3 off again leaves 9. The eleventh row then arrives
    // unticked, so the count stays at 9 and 全选 reads false.
    await s.tapOn('.items__all')
    await tick(s, 'WX3:XM3')
    expect(selected(s)).toBe('已选 9 项')
    reachBottom(s.top()!)
    await s.settle()
    expect(selected(s)).toBe('已选 9 项')
    expect(s.root.querySelector('.items__all')!.getAttribute('aria-checked')).toBe('false')
    // WX2 is still ticked along with eight others, which makes this a real test that the card's
    // button ignores the selection: a single request goes out.
    await tapIn(s, card(s, 'WX2:XM2'), '开工')
    expect(s.dialogText()).toBe('确认开工吗？')
    await s.confirmDialog()
    expect(sent(svc, 'SaveStartWork')).toEqual([expect.objectContaining({ RepairID: 'WX2', RitemId: 'XM2' })])
    expect(s.dialogText()).toBe('车辆浙A2项目2项目已开工!')
    await s.confirmDialog()
    // the confirm restarts: page 1 replaces the cards, none ticked
    expect(svc.last(ACTION)!.fields.page).toBe(1)
    // Ten and not eleven, since the appended page is dropped together with the ticks.
    expect(cards(s)).toHaveLength(10)
    expect(selected(s)).toBe('已选 0 项')
  })

  it('pauses a batch with the picked reason and remark, all at once, and says how many the service refused', async () => {
    // Counts the pause requests in order of arrival. WX2 is not under way and is skipped, so WX1
    // is call 1 and accepted, WX3 is call 2 and refused, and WX4 is call 3 and held.
    let calls = 0
    const held = heldReply(ok(null))
    const svc = service([row(1, '施工中'), row(2, '待开工'), row(3, '施工中'), row(4, '施工中')], [], {
      'RepairItem/SaveStopWork': (req) => (++calls === 2 ? refused('状态已变') : req.fields.RepairID === 'WX4' ? held.handler(req) : ok(null)),
    })
    const s = await open(svc)
    for (const n of [1, 2, 3, 4]) await tick(s, `WX${n}:XM${n}`)
    await s.tapOn('[data-batch="stop"]')
    expect(s.dialogText()).toBe('选中 4 项，符合暂停条件 3 项，请填写原因')
    await s.confirmDialog()
    // The preset reason is the screen's own: the service's list holds only 等待配件 and 客户确认.
    expect(s.root.querySelector('.items__reason')!.textContent).toBe('等待质检返工')
    await s.tapOn('[data-field="暂停原因"]')
    await s.pickEntry('客户确认')
    expect(s.root.querySelector('.items__reason')!.textContent).toBe('客户确认')
    await s.type('请输入备注', '等车主')
    // Taken before saving, so that the reload can be measured as exactly one more request whatever
    // went before.
    const before = svc.requests(ACTION).length
    await s.tap('保存')
    // all three are out together, the last one still unanswered
    expect(sent(svc, 'SaveStopWork').map((f) => [f.RepairID, f.SuspendReason, f.Remarks])).toEqual([
      ['WX1', '客户确认', '等车主'], ['WX3', '客户确认', '等车主'], ['WX4', '客户确认', '等车主'],
    ])
    expect(shownToast.value).toMatchObject({ kind: 'busy', text: '处理中...' })
    // With WX4 unanswered the batch is not over, so the list must not have been fetched again yet.
    expect(svc.requests(ACTION)).toHaveLength(before)
    held.release()
    await s.settle()
    expect(svc.requests(ACTION)).toHaveLength(before + 1)
    // One of the three was refused (WX3). The refusal is only counted in the note; its own message
    // opens no dialog, as the next check shows.
    expect(shownToast.value).toEqual({ kind: 'note', text: '批量暂停完成，失败1项' })
    expect(s.dialogText()).toBe('')
  })

  it('finishes a batch with the success note; a batch without fitting items only says so', async () => {
    const svc = service([row(1, '施工中'), row(2, '待开工')], [], { 'RepairItem/SaveFinishWork': ok(null) })
    const s = await open(svc)
    await tick(s, 'WX1:XM1')
    await tick(s, 'WX2:XM2')
    // One ticked item is under way and the other not started, so neither qualifies for a restart
    // and no confirmation is asked for.
    await s.tapOn('[data-batch="restart"]')
    expect(shownToast.value).toEqual({ kind: 'note', text: '暂无需要复工的项目' })
    expect(s.dialogText()).toBe('')
    await s.tapOn('[data-batch="finish"]')
    expect(s.dialogText()).toBe('选中 2 项，符合完工条件 1 项，确认批量完工？')
    await s.confirmDialog()
    // The finish request has the same shape as a pause: it also carries the preset reason and an
    // empty remark. WX2 is ticked but does not fit, so it is not sent.
    expect(sent(svc, 'SaveFinishWork')).toEqual([{ LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1', RepairID: 'WX1', RitemId: 'XM1', SuspendReason: '等待质检返工', Remarks: '' }])
    expect(shownToast.value).toEqual({ kind: 'note', text: '批量完工完成', icon: 'success' })
  })

  it('keeps the pause window after a refused pause; an unanswered start says so and its confirm sends nothing', async () => {
    const svc = service([row(1, '施工中'), row(2, '待开工')], [], {
      'RepairItem/SaveStopWork': refused('项目已完工'),
      'RepairItem/SaveStartWork': 'network',
    })
    const s = await open(svc)
    await tapIn(s, card(s, 'WX1:XM1'), '暂停')
    await s.tap('保存')
    expect(sent(svc, 'SaveStopWork')).toEqual([expect.objectContaining({ RepairID: 'WX1', SuspendReason: '等待质检返工', Remarks: '' })])
    expect(s.dialogText()).toBe('项目已完工')
    await s.confirmDialog()
    // Confirming the refusal closes only the message; the pause window is still there for another
    // try.
    expect(s.root.querySelector('.items__pause')).not.toBeNull()
    // Counted after the refused pause, so the final comparison concerns the failed start alone.
    // After a successful start the same confirm would reload the list.
    const lists = svc.requests(ACTION).length
    await tapIn(s, card(s, 'WX2:XM2'), '开工')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    expect(sent(svc, 'SaveStartWork')).toHaveLength(1)
    expect(svc.requests(ACTION)).toHaveLength(lists)
  })

  // One action fails while the other keeps its default answer. The two wordings differ, so the row
  // shows which request the dialog belongs to; with no rows loaded the empty text appears either
  // way.
  it.each([
    [ACTION, '网络异常，请稍后再试'],
    [REASONS, '网络异常，请重试'],
  ])('an unanswered %s says %s', async (action, text) => {
    const s = await open(service([], [], { [action]: 'network' }))
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到项目施工管理单数据')
  })
})

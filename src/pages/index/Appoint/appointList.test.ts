/*
 * Drives the booking list and its search as mounted screens against a fake service that filters,
 * pages and deletes from an array the case owns. `open` grants codes and mounts the list above a
 * stub opener whose `appointType` decides the date field and the starting range. Cases then read
 * the cards, or the fields of the latest list request, after tapping buttons, confirming dialogs
 * or searching. The detail and the form are replaced by a probe, so what counts for them is the
 * route and the query. Codes are shared between cases and emptied after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { grant } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import { choicesOf, chooseIn } from '@/test/pickers'
import { tapCardButton } from '@/test/orderListFake'
import { closeScreens } from '@/app/stack'
import { registerExtraScreen } from '@/app/screens'
import { useScreen } from '@/app/screen'
import { FromatterBr, getNow, minusHour, setUserPower } from '@/common/limitCommon'

const LIST = 'pages/index/Appoint/appointList'
const SEARCH = 'pages/index/Appoint/appointSearch'
const ACTION = 'RepairRes/GetResList'
const DELETE = 'RepairRes/DeleteResDocument'
const WAITERS = 'ComboBusi/GetResWaiterList'
const store = {
  Auth: 't', UserId: '7', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001',
  orgList: JSON.stringify(['总店', '城西店']),
  orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '城西店', organizationid: 'O2' }]),
}
const LOGIN = { LoginUserId: '7', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }
/**
 * In the code table below, `app_1_1_3` brings 新增, `app_1_1_4` brings 编辑 and `app_1_1_5` brings 删除.
 */
const CODES = ['app_1_1_3', 'app_1_1_4', 'app_1_1_5']

// Keeps one case's codes from showing buttons in the next.
afterEach(() => grant([]))

/**
 * `reserve_content` is unknown because cases pass null as well as text.
 */
interface Booking { reserve_id: string; car_platenum: string; reserve_state: string; organization: string; reserve_content: unknown; sign_time: string; reserve_time: string; rate_state: string }
/**
 * The number feeds both the booking number and the plate: 1 gives YY20260001 and 浙B60001. `over`
 * is spread last, so it wins over the defaults.
 */
const booking = (i: number, reserve_state: string, over: Partial<Booking> = {}): Booking => ({
  reserve_id: 'YY2026' + String(i).padStart(4, '0'), car_platenum: '浙B' + String(60000 + i), reserve_state, organization: '总店', reserve_content: '换机油',
  sign_time: '2026-03-01 08:30', reserve_time: '2026-03-02 09:00', rate_state: '', ...over,
})

/**
 * Filters by state (unless `byState` is off: the rows then stand for whatever the filter asked) and plate,
 * pages as the service does; a delete takes the booking out.
 */
function service(rows: Booking[], answer?: (req: RecordedRequest) => FakeAnswer | undefined, byState = true): FakeService {
  return new FakeService()
    .on(ACTION, (req) => {
      const f = req.fields
      // An empty state lets every state through, and an empty query value is contained in any
      // plate, so an unfiltered request finds all rows.
      const found = rows.filter((x) => (!byState || f.State === '' || x.reserve_state === f.State) && x.car_platenum.includes(String(f.QueryValue ?? '')))
      const page = Number(f.page), size = Number(f.rows)
      // `total` counts the matches before paging. Page 2 with 20 rows, for instance, cuts out
      // indexes 20 to 39.
      return ok({ rows: found.slice((page - 1) * size, page * size), total: found.length })
    })
    .on(DELETE, (req) => {
      // A case's own answer returns before the removal, so a refused delete leaves the booking in
      // place.
      const own = answer?.(req)
      if (own) return own
      const id = JSON.parse(req.body).ReserveId
      // Changes the caller's array itself, so the next list request no longer finds the booking.
      rows.splice(rows.findIndex((x) => x.reserve_id === id), 1)
      return ok('')
    })
    .on(WAITERS, ok([{ waiter: '全部接待员' }, { waiter: '陈接待' }]))
}

/** The list over an opener that offers `appointType` as the home screen and the reminder tab do. */
async function open(svc: FakeService, appointType: unknown = 1, codes = CODES): Promise<MountedScreen> {
  grant(codes)
  // The opener has no callable methods here, just the `appointType` the list reads from it.
  const s = await mountScreen(LIST, { service: svc, store, below: [stubOpener([], 'test/opener', [], { appointType })] })
  await s.settle(400)
  return s
}

/**
 * Leaves out sections hidden inline, so cards of a covered list are not counted while another
 * screen is on top.
 */
const shown = (s: MountedScreen) => s.root.querySelector<HTMLElement>('section.screen:not([style*="display: none"])')!
const cards = (s: MountedScreen) => [...shown(s).querySelectorAll<HTMLElement>('.order-list__card')]
const buttons = (c: HTMLElement) => [...c.querySelectorAll('.order-list__button')].map((b) => b.textContent?.trim())
/**
 * Gives the text of the whole field, caption included where it lies inside: the state reads
 * 工单状态等待确认, not 等待确认.
 */
const field = (s: MountedScreen, name: string) => shown(s).querySelector(`[data-field="${name}"]`)?.textContent?.trim()

// stands in for the detail and the form: what they were opened with
const Probe = defineComponent({
  setup() {
    const screen = useScreen()
    return () => h('pre', { class: 'probe' }, JSON.stringify(screen.query))
  },
})
// Both paths get the same probe, since the cases look at nothing but the route and query.
for (const name of ['appointDetail', 'appointEdit']) registerExtraScreen(`pages/index/Appoint/${name}`, Probe)

describe('booking list', () => {
  // Only 1, as number or text, means 登记日期 without dates. The other values, even 0 and "x", give
  // 预约时间 over the last hour.
  it.each<[unknown, string, string, string]>([
    [1, '登记日期', '', ''],
    ['1', '登记日期', '', ''],
    [2, '预约时间', 'hour', 'now'],
    [0, '预约时间', 'hour', 'now'],
    ['x', '预约时间', 'hour', 'now'],
  ])('opened with appointType %j it asks for the waiting bookings by %s, oldest booked first', async (appointType, dateType, start, end) => {
    // Read on both sides of the mount, because the minute may turn in between; either reading is
    // accepted.
    const before = [minusHour(1), getNow()]
    const svc = service([booking(1, '等待确认')])
    const s = await open(svc, appointType)
    const after = [minusHour(1), getNow()]
    const f = svc.last(ACTION)!.fields
    const when = (v: string, i: number) => (v === '' ? [''] : [before[i], after[i]])
    expect(when(start, 0)).toContain(f.StartDate)
    expect(when(end, 1)).toContain(f.EndDate)
    // The dates were checked above and are blanked here, so the remaining fields can be compared
    // exactly and an unexpected one fails.
    expect({ ...f, StartDate: '', EndDate: '' }).toEqual({
      ...LOGIN, page: 1, rows: 20, sort: 'reserve_time', order: 'asc', StartDate: '', EndDate: '', CustName: '', Waiter: '', State: '等待确认', QueryValue: '', OrgID: '0', DateType: dateType,
    })
    expect(shown(s).querySelector('.nav-bar')!.textContent).toContain('预约工单')
    expect(s.text()).toContain('共计1条数据')
  })

  it('draws a card from the booking; an empty content reads 未填写, text content its display form', async () => {
    const rows = [booking(1, '等待确认', { reserve_content: '' }), booking(2, '已预约待维修', { reserve_content: '换机油\n查刹车' }), booking(3, '取消预约', { reserve_content: null })]
    // Answers with fixed rows instead of `service`, whose state filter would drop the second and
    // third booking.
    const s = await open(new FakeService().on(ACTION, ok({ rows, total: 3 })))
    expect(cards(s)[0].querySelector('.order-list__body')!.textContent).toBe('预约机构总店预约内容未填写登记时间2026-03-01 08:30预约时间2026-03-02 09:00')
    expect(cards(s).map((c) => [c.querySelector('.order-list__plate')!.textContent, c.querySelector('.van-tag')!.textContent, c.querySelector('.van-tag--warning') !== null]))
      .toEqual([['浙B60001', '等待确认', true], ['浙B60002', '已预约待维修', false], ['浙B60003', '取消预约', false]])
    expect(cards(s)[1].querySelector('.order-list__body')!.textContent).toContain(FromatterBr('换机油\n查刹车'))
    expect(cards(s)[2].querySelector('.order-list__body')!.textContent).toContain('预约内容未填写')
  })

  // Six entries per row, one for each state listed below. Just the third and fourth, 已预约待估价 and
  // 已预约待维修, carry buttons; the others stay bare even with all three codes.
  it.each<[string[], string[][], boolean]>([
    [CODES, [[], [], ['编辑', '删除'], ['编辑', '删除'], [], []], true],
    [['app_1_1_4'], [[], [], ['编辑'], ['编辑'], [], []], false],
    [['app_1_1_5'], [[], [], ['删除'], ['删除'], [], []], false],
    [['app_1_1_3', 'app_1_3_3'], [[], [], [], [], [], []], true],
  ])('codes %j: bars %j by state, 新增 %s', async (codes, byCard, add) => {
    const rows = ['等待确认', '取消预约', '已预约待估价', '已预约待维修', '已估价待维修', '已转为维修'].map((st, i) => booking(i + 1, st))
    const s = await open(new FakeService().on(ACTION, ok({ rows, total: rows.length })), 1, codes)
    expect(cards(s).map(buttons)).toEqual(byCard)
    // A card without buttons must have no foot at all, not an empty one.
    expect(cards(s).map((c) => c.querySelector('.order-list__foot') !== null)).toEqual(byCard.map((b) => b.length > 0))
    expect(s.text().includes('新增')).toBe(add)
  })

  it('reads the codes again each time it shows', async () => {
    // The state filter is off because the list asks for 等待确认, which would hide this booking.
    const s = await open(service([booking(1, '已预约待维修')], undefined, false), 1, [])
    expect(buttons(cards(s)[0])).toEqual([])
    await s.tapOn('[data-action="search"]')
    // The codes change while the search covers the list, so the button can appear only if the list
    // reads them again on return.
    s.device.store.set('UserPower', JSON.stringify(['app_1_1_5']))
    setUserPower()
    await closeScreens(1)
    await s.settle()
    expect(buttons(cards(s)[0])).toEqual(['删除'])
  })

  it('a card opens the detail with type 0; 新增 the new form; 编辑 the booking, refused once its estimate became a repair order', async () => {
    // Both states allow 编辑. What stops the second booking is its `rate_state`, which says the
    // estimate is already a repair order.
    const rows = [booking(1, '已预约待维修'), booking(2, '已预约待估价', { rate_state: '已转为维修' })]
    const s = await open(service(rows, undefined, false))
    cards(s)[0].querySelector<HTMLElement>('.order-list__body')!.click()
    await s.settle()
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/Appoint/appointDetail', { type: '0', id: 'YY20260001' }])
    await closeScreens(1)
    await s.settle()
    // The caption holds a non-breaking space, so an ordinary one would not match.
    await s.tap('+\u00a0新增')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/Appoint/appointEdit', { type: '2' }])
    await closeScreens(1)
    await s.settle()
    await tapCardButton(s, cards(s)[1], '编辑')
    expect(s.dialogText()).toBe('已转为维修工单不可进行修改!')
    expect(s.route()).toBe(LIST)
    await s.confirmDialog()
    await tapCardButton(s, cards(s)[0], '编辑')
    // Editing passes the id without a type, whereas 新增 passes type 2 without an id.
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/Appoint/appointEdit', { id: 'YY20260001' }])
  })

  it('nothing found shows 共计0条数据 and 未查询到预约工单数据', async () => {
    const s = await open(service([]))
    expect(s.text()).toContain('共计0条数据')
    expect(shown(s).querySelector('.load-more')!.textContent!.trim()).toBe('未查询到预约工单数据')
  })
})

describe('booking delete', () => {
  it('asks, sends the booking once however often it is confirmed, and reloads only when 删除成功! is confirmed', async () => {
    const held = heldReply(ok(''))
    const rows = [booking(1, '已预约待维修')]
    // The held handler takes the place of the fake delete, so the array stays as it is until the
    // case splices it.
    const svc = service(rows, undefined, false).on(DELETE, held.handler)
    const s = await open(svc)
    await tapCardButton(s, cards(s)[0], '删除')
    expect(s.dialogText()).toBe('删除后不可恢复，确认要删除 预约单号： YY20260001吗?')
    await s.confirmDialog()
    // a second question while the first delete is out
    await tapCardButton(s, cards(s)[0], '删除')
    await s.confirmDialog()
    // The second confirmation fell while the first delete was still out, so it must not send
    // another.
    expect(svc.requests(DELETE)).toHaveLength(1)
    expect(JSON.parse(svc.last(DELETE)!.body)).toEqual({ ...LOGIN, ReserveId: 'YY20260001' })
    // The booking is gone from the service before the reply arrives, so the card still counted
    // below proves that no reload has happened yet.
    rows.splice(0, 1)
    held.release()
    await s.settle()
    expect(s.dialogText()).toBe('删除成功!')
    expect(cards(s)).toHaveLength(1)
    expect(svc.requests(ACTION)).toHaveLength(1)
    await s.confirmDialog()
    await s.settle(400)
    // The first request and the reload, which starts again from page 1.
    expect(svc.requests(ACTION).map((r) => r.fields.page)).toEqual([1, 1])
    expect(cards(s)).toHaveLength(0)
  })

  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('预约单已确认，不能删除'), '预约单已确认，不能删除'],
    ['unanswered', 'network', '网络异常，请稍后再试'],
  ])('a %s delete shows its message, keeps the rows, and may be tried again', async (_, answer, text) => {
    // Returning the failure for each delete keeps the row, so the retry has a card to tap.
    const svc = service([booking(1, '已预约待维修')], () => answer, false)
    const s = await open(svc)
    await tapCardButton(s, cards(s)[0], '删除')
    await s.confirmDialog()
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(cards(s)).toHaveLength(1)
    // A failed delete must not reload the list either.
    expect(svc.requests(ACTION)).toHaveLength(1)
    await tapCardButton(s, cards(s)[0], '删除')
    await s.confirmDialog()
    expect(svc.requests(DELETE)).toHaveLength(2)
  })

  it('a cancelled question sends nothing', async () => {
    const svc = service([booking(1, '已预约待估价')], undefined, false)
    const s = await open(svc)
    await tapCardButton(s, cards(s)[0], '删除')
    // Cancel is clicked directly within the open dialog, because `confirmDialog` takes the other
    // button.
    shown(s).querySelector<HTMLElement>('.message-dialog[data-open="true"] .van-dialog__cancel')!.click()
    await s.settle()
    expect(svc.requests(DELETE)).toHaveLength(0)
    expect(s.dialogText()).toBe('')
  })
})

describe('booking search', () => {
  it('mode 1: 登记日期 as two dates, the seven states; 全部工单, 全部接待员 and 全部 go back as empty, empty and "0"', async () => {
    // The two states differ, so the filter shows its effect: 等待确认 finds one booking, 全部工单 finds
    // both.
    const svc = service([booking(1, '等待确认'), booking(2, '已预约待维修')])
    const s = await open(svc, 1)
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(SEARCH)
    expect(s.top()!.query).toEqual({ type: '1' })
    expect(shown(s).querySelector('.nav-bar')!.textContent).toContain('预约检索')
    expect(shown(s).querySelector('.search-form__label')!.textContent).toBe('登记日期')
    expect([field(s, 'start'), field(s, 'end'), field(s, 'state'), field(s, 'waiter'), field(s, 'org')]).toEqual(['请选择', '请选择', '工单状态等待确认', '接待员全部接待员', '组织机构全部'])
    expect(await choicesOf(s, 'state')).toEqual(['全部工单', '等待确认', '取消预约', '已预约待维修', '已预约待估价', '已估价待维修', '已转为维修'])
    expect(await choicesOf(s, 'waiter')).toEqual(['全部接待员', '陈接待'])
    await chooseIn(s, 'state', '全部工单')
    await s.tap('查询')
    await s.settle(400)
    expect(s.route()).toBe(LIST)
    // The display names must not reach the service: the state and waiter become empty text, the
    // organisation becomes "0".
    expect(svc.last(ACTION)!.fields).toMatchObject({ page: 1, State: '', Waiter: '', OrgID: '0', StartDate: '', EndDate: '', DateType: '登记日期' })
    expect(cards(s)).toHaveLength(2)
    await s.tapOn('[data-action="search"]')
    await chooseIn(s, 'waiter', '陈接待')
    await chooseIn(s, 'org', '城西店')
    await s.tap('查询')
    await s.settle(400)
    // The reopened search keeps the earlier 全部工单, so the state is still empty, and 城西店 is sent as
    // its id O2.
    expect(svc.last(ACTION)!.fields).toMatchObject({ State: '', Waiter: '陈接待', OrgID: 'O2' })
  })

  it('mode 2: 预约日期 to the minute over the list\'s last hour; a start after the end stays with its message', async () => {
    const svc = service([booking(1, '等待确认')])
    const s = await open(svc, 2)
    const f = svc.last(ACTION)!.fields
    await s.tapOn('[data-action="search"]')
    expect(shown(s).querySelector('.search-form__label')!.textContent).toBe('预约日期')
    // The search takes over the range the list already sent instead of working out the last hour
    // afresh.
    expect([field(s, 'start'), field(s, 'end')]).toEqual([f.StartDate, f.EndDate])
    await s.tapOn('[data-field="start"]')
    // More than one popup may be in the document, so the one not hidden is taken.
    const wheel = [...s.root.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
    // Five columns run from year to minute, since this mode picks a time as well as a date.
    expect(wheel.querySelectorAll('.van-picker-column')).toHaveLength(5)
    const columns = [...wheel.querySelectorAll<HTMLElement>('.van-picker-column')]
    // a year ahead makes the start later than the end
    const year = String(new Date().getFullYear() + 1) + '年'
    ;[...columns[0].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === year)!.click()
    await s.settle()
    wheel.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await s.settle()
    expect(field(s, 'start')).toMatch(new RegExp('^' + (new Date().getFullYear() + 1) + '-\\d\\d-\\d\\d \\d\\d:\\d\\d$'))
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    await s.confirmDialog()
    expect(s.route()).toBe(SEARCH)
    // Still the list's opening request alone: the rejected range was not searched.
    expect(svc.requests(ACTION)).toHaveLength(1)
  })

  it('mode 2: a filter left at 请选择 shows the last hour to the minute', async () => {
    // The placeholder text stands where dates would be, so the search has to fill in the last hour
    // itself.
    const drawInfo = { startdate: '请选择', enddate: '请选择', custName: '', waiter: '', state: '等待确认', orgid: '0' }
    const before = [minusHour(1), getNow()]
    const s = await mountScreen(SEARCH, { service: new FakeService().on(WAITERS, ok([])), store, below: [stubOpener([], 'test/list', ['multiSearch'], { type: 2, drawInfo })] })
    await s.settle()
    const after = [minusHour(1), getNow()]
    expect([before[0], after[0]]).toContain(field(s, 'start'))
    expect([before[1], after[1]]).toContain(field(s, 'end'))
  })
})

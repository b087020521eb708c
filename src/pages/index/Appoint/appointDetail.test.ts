/*
 * Tests the booking detail twice over: its display rules as plain functions, and the mounted
 * screen against a fake service. `open` grants codes, mounts the detail above a stub list and
 * waits for the load; `act` then taps a button and accepts its question. Results are read from the
 * dialog text, the request fields, the route and `calls`, where the stub list records its reloads.
 * `calls` and the `showBusy` mock are shared by the tests and emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { shopSettings } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import { showBusy } from '@/common/busy'
import { bookingLines, bookingView } from './appointDetail.rules'

// Vitest lifts this call above the imports, so the screen gets the mock too and the tests can read
// which busy text was asked for.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const ROUTE = 'pages/index/Appoint/appointDetail'
const SORTS = ok({ rows: [{ repair_sort: '普通维修' }, { repair_sort: '保养' }, { repair_sort: '事故车' }], total: 3 })

/**
 * By default the booking waits for confirmation and has no kind, business man, content or reason
 * of its own. `over` is spread last, so a test's values win.
 */
const booking = (over: Record<string, unknown> = {}) => ({
  reserve_id: 'YY1', car_platenum: '浙B66666', car_brand: '大众', reserve_state: '等待确认', organization: '总店', driver: '李雷',
  driver_movephone: '138 0000 1111', car_sort: '轿车', id_code: '', chassis_num: 'LSV123', engine_num: 'E1', cust_name: '李雷',
  driver_phone: '', reserve_sort: '微信', repair_sort: '', business_man: '', waiter: '王芳', sign_time: '2026-12-01 09:00',
  reserve_time: '2026-12-02 10:30', reserve_content: '', cancel_reason: '', ...over,
})

/**
 * Receives one [route, method] pair for each callback the detail invokes on the list below it.
 */
const calls: unknown[][] = []
const list = stubOpener(calls, 'test/appointList', ['toSearch'])

/**
 * Passing null gives a successful reply with an empty list, which is a different case from a
 * refused load.
 */
function service(row: Record<string, unknown> | null = booking()): FakeService {
  return new FakeService().on('RepairRes/GetResById', ok(row ? [row] : [])).on('Repair/GetRepairSortList', SORTS)
}

/**
 * The codes are granted before mounting, so they are in place when the screen first draws. Type
 * '0' stands for opening from the list and '1' for opening from a message.
 */
async function open(svc: FakeService, o: { type?: string; codes?: string[] } = {}): Promise<MountedScreen> {
  shopSettings({}, o.codes ?? ['app_1_1_2'])
  const s = await mountScreen(`${ROUTE}?type=${o.type ?? '0'}&id=YY1`, { service: svc, store, below: [list] })
  await s.settle()
  return s
}

/**
 * Finds a row by its exact label. A missing row gives undefined, so a comparison with text fails
 * instead of throwing.
 */
const value = (s: MountedScreen, label: string) =>
  [...s.root.querySelectorAll('[data-booking] .detail-rows__row')].find((r) => r.firstElementChild?.textContent === label)?.lastElementChild?.textContent
const labels = (s: MountedScreen) => [...s.root.querySelectorAll('[data-booking] .detail-rows__label')].map((e) => e.textContent)
const bar = (s: MountedScreen) => [...s.root.querySelectorAll('.action-bar button')].map((e) => e.textContent)
const field = (s: MountedScreen, sel: string) => s.root.querySelector<HTMLInputElement | HTMLTextAreaElement>(sel)!

/**
 * Accepts only the question. The result dialog that follows stays open, and a test must confirm it
 * separately to let the screen go on.
 */
async function act(s: MountedScreen, button: string): Promise<void> {
  await s.tap(button)
  await s.confirmDialog()
}

// The array is emptied in place because the stub list was handed this very array; a new one would
// never be filled. Clearing the mock keeps a busy text from an earlier test from satisfying a
// later check.
afterEach(() => {
  calls.length = 0
  vi.mocked(showBusy).mockClear()
})

describe('the shown booking', () => {
  it('empty fields read "未填写" except the kind; the business man defaults to the signed-in employee', () => {
    // The content mixes text with `<br/>`, which has to become a line break, while the empty
    // reason takes the placeholder.
    const b = bookingView(booking({ reserve_content: 'a<br/>b' }), '张三')
    expect(b).toMatchObject({ id_code: '未填写', driver_phone: '未填写', repair_sort: '', business_man: '张三', reserve_content: 'a\nb', cancel_reason: '未填写' })
    expect(bookingView(booking({ business_man: '赵六' }), '张三').business_man).toBe('赵六')
  })

  it.each<[string, string[], string[]]>([
    ['等待确认', [], ['维修类别', '业务员', '接待员']],
    ['已预约待维修', ['维修类别', '业务员', '接待员'], []],
    ['取消预约', ['维修类别', '业务员'], ['接待员']],
    ['已转为维修', ['维修类别', '业务员'], ['接待员']],
  ])('in the state %s the block shows %o and not %o', (state, shown, hidden) => {
    const got = bookingLines(bookingView(booking({ reserve_state: state }), '张三')).map((l) => l.label)
    // The first 14 labels do not depend on the state; the optional ones come after them and before
    // the closing '登记时间'.
    expect(got.slice(0, 14)).toEqual(['车牌号码', '汽车品牌', '预约状态', '预约机构', '送修人', '手机号码', '车辆类型', '识别码', '底盘号', '发动机号', '客户名称', '电话号码', '预约单号', '预约类型'])
    expect(got[got.length - 1]).toBe('登记时间')
    for (const l of shown) expect(got).toContain(l)
    for (const l of hidden) expect(got).not.toContain(l)
  })
})

describe('booking detail', () => {
  it('a booking waiting for confirmation: its lines, the confirmation section and both buttons', async () => {
    const s = await open(service())
    expect(s.text()).toContain('预约详情')
    expect(value(s, '车牌号码')).toBe('浙B66666')
    expect(value(s, '识别码')).toBe('未填写')
    expect(labels(s)).not.toContain('业务员')
    // The block hides the business man while the booking waits, but the form below already offers
    // the signed-in employee as the default.
    expect(field(s, '[data-business-man]').value).toBe('张三')
    expect(s.root.querySelector('[data-sort]')!.textContent).toContain('普通维修')
    expect(s.text()).toContain('[选业务员]')
    // The placeholder is the field's real value, not a hint, so it is sent if the user leaves it.
    expect(field(s, '[data-content]').value).toBe('未填写')
    expect(field(s, '[data-reason]').readOnly).toBe(false)
    expect(bar(s)).toEqual(['取消预约', '确认预约'])
    expect(vi.mocked(showBusy)).toHaveBeenCalledWith('加载中...')
  })

  // The two codes act separately: without 'app_1_1_2' the confirm button goes, and with 'j24' the
  // choice of business man goes. The third row holds both, so the bar is full but '[选业务员]' is
  // missing.
  it.each<[string[], string[], boolean]>([
    [['app_1_1_2'], ['取消预约', '确认预约'], true],
    [[], ['取消预约'], true],
    [['app_1_1_2', 'j24'], ['取消预约', '确认预约'], false],
  ])('with the codes %o the bar is %o and the business man can be chosen: %s', async (codes, buttons, choose) => {
    const s = await open(service(), { codes })
    expect(bar(s)).toEqual(buttons)
    expect(s.text().includes('[选业务员]')).toBe(choose)
  })

  it.each<[string, string[]]>([
    ['已预约待维修', ['预约转估价', '预约转维修']],
    ['取消预约', []],
    ['已预约待估价', []],
    ['已估价待维修', []],
    ['已转为维修', []],
  ])('a booking in the state %s has the bar %o', async (state, buttons) => {
    const s = await open(service(booking({ reserve_state: state })))
    expect(bar(s)).toEqual(buttons)
    expect(s.root.querySelector('[data-sort]')).toBeNull()
    expect(field(s, '[data-reason]').readOnly).toBe(true)
    // The content can still be edited in the other states listed; only a booking already turned
    // into a repair locks it.
    expect(field(s, '[data-content]').readOnly).toBe(state === '已转为维修')
  })

  it.each(['booking first', 'kinds first'])('the picker moves to the booking\'s own kind whichever reply comes second (%s)', async (order) => {
    // Both replies are held back and released one at a time, which fixes their order. The picker
    // needs the list and the booking's kind, so whichever arrives second has to trigger the move
    // from '普通维修' to '保养'.
    const b = heldReply(ok([booking({ repair_sort: '保养' })]))
    const k = heldReply(SORTS)
    const s = await open(new FakeService().on('RepairRes/GetResById', b.handler).on('Repair/GetRepairSortList', k.handler))
    for (const r of order === 'booking first' ? [b, k] : [k, b]) {
      r.release()
      await s.settle()
    }
    expect(s.root.querySelector('[data-sort]')!.textContent).toContain('保养')
  })

  it('confirming sends the booking\'s own kind, the chosen business man, the time and the content as shown, "未填写" when left', async () => {
    const svc = service(booking({ repair_sort: '事故车' }))
      .on('RepairRes/SaveResConfirm', ok(null))
      .on('ComboSel/GetEmpNameList', ok([{ emp_name: '请选择' }, { emp_name: '赵六' }]))
    const s = await open(svc)
    await s.tap('[选业务员]')
    expect(s.route()).toBe('pages/index/Public/checkManList')
    expect(s.top()!.query).toMatchObject({ type: 'appointDetail', EmpSort: '业务员' })
    await s.tap('赵六')
    expect(field(s, '[data-business-man]').value).toBe('赵六')
    expect(s.root.querySelector('[data-sort]')!.textContent).toContain('事故车')
    // The picker is moved to '保养' on purpose. The request below must still carry '事故车', because a
    // booking's own kind takes precedence over the picked one.
    await s.tapOn('[data-sort]')
    await s.pickEntry('保养')
    expect(s.root.querySelector('[data-sort]')!.textContent).toContain('保养')
    await act(s, '确认预约')
    expect(s.dialogText()).toBe('已确认!')
    expect(svc.last('RepairRes/SaveResConfirm')!.fields).toMatchObject({
      ReserveId: 'YY1', RepairSort: '事故车', BusinessMan: '赵六', ReserveTime: '2026-12-02 10:30', ReserveContent: '未填写',
    })
    expect(vi.mocked(showBusy)).toHaveBeenLastCalledWith('处理中...')
  })

  // The booking's kind is '' here, so the picker's entry is sent: '普通维修', the first of `SORTS`, as
  // nothing else was picked.
  it('without a kind of its own the booking is confirmed with the picker\'s entry', async () => {
    const svc = service().on('RepairRes/SaveResConfirm', ok(null))
    const s = await open(svc)
    await s.type('请输入预约内容', '换机油')
    await act(s, '确认预约')
    expect(svc.last('RepairRes/SaveResConfirm')!.fields).toMatchObject({ RepairSort: '普通维修', BusinessMan: '张三', ReserveContent: '换机油' })
  })

  it('cancelling sends the typed reason; a reason left as loaded sends the text it shows, "未填写" for none', async () => {
    const svc = service().on('RepairRes/SaveResCancel', ok(null))
    const s = await open(svc)
    expect(field(s, '[data-reason]').value).toBe('未填写')
    await act(s, '取消预约')
    expect(svc.last('RepairRes/SaveResCancel')!.fields.CancelReason).toBe('未填写')
    // Closes the result dialog, and with it the first detail, before a second one is mounted.
    await s.confirmDialog()
    const t = await open(svc)
    const reason = field(t, '[data-reason]')
    reason.value = '客户改期'
    // Setting `value` from code fires no event, so without this one the form would keep the old
    // reason and send it.
    reason.dispatchEvent(new Event('input'))
    await act(t, '取消预约')
    expect(svc.last('RepairRes/SaveResCancel')!.fields).toMatchObject({ ReserveId: 'YY1', CancelReason: '客户改期' })
  })

  it.each<[string, string, string, string]>([
    ['预约转估价', 'RepairRes/SaveResToRate', '已预约待维修', '已转估价!'],
    ['预约转维修', 'RepairRes/SaveResToRepair', '已预约待维修', '已转维修!'],
    ['确认预约', 'RepairRes/SaveResConfirm', '等待确认', '已确认!'],
    ['取消预约', 'RepairRes/SaveResCancel', '等待确认', '已取消!'],
  ])('"%s" behind its question; opened from the list the list reloads and the detail closes', async (button, action, state, done) => {
    const svc = service(booking({ reserve_state: state })).on(action, ok('GJ1'))
    const s = await open(svc)
    await s.tap(button)
    expect(s.dialogText()).toMatch(/^确定要进行.+操作吗？$/)
    // Declining the question comes first, to show that the tap alone sends no request.
    s.root.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await s.settle()
    expect(svc.requests(action)).toHaveLength(0)
    await act(s, button)
    expect(s.dialogText()).toBe(done)
    // The list is not reloaded while the result dialog is open; that waits until the user confirms
    // it.
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect(calls).toEqual([['test/appointList', 'toSearch']])
    expect(s.route()).toBe('test/appointList')
  })

  it('opened from a message a done confirmation only closes the detail', async () => {
    // The same stub list lies below, so an unwanted reload would show up in `calls`; type '1' is
    // what prevents it.
    const s = await open(service().on('RepairRes/SaveResConfirm', ok(null)), { type: '1' })
    await act(s, '确认预约')
    await s.confirmDialog()
    expect(calls).toEqual([])
    expect(s.route()).toBe('test/appointList')
  })

  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('预约单已确认'), '预约单已确认'],
    ['unanswered', 'network', '网络异常，请重试'],
  ])('a %s action says so, the screen stays and the action can be repeated', async (_, answer, text) => {
    let fail = true
    // `fail` is read at each request, so one handler refuses the first attempt and accepts the
    // second without being registered again.
    const svc = service().on('RepairRes/SaveResCancel', () => (fail ? answer : ok(null)))
    const s = await open(svc)
    await act(s, '取消预约')
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(s.route()).toBe(ROUTE)
    fail = false
    await act(s, '取消预约')
    expect(s.dialogText()).toBe('已取消!')
    expect(svc.requests('RepairRes/SaveResCancel')).toHaveLength(2)
  })

  it('one action at a time: a second confirmation while one is out sends nothing', async () => {
    const held = heldReply(ok(null))
    const svc = service().on('RepairRes/SaveResConfirm', held.handler)
    const s = await open(svc)
    await act(s, '确认预约')
    // The first request is still held, so this second tap and confirmation must be dropped,
    // leaving a count of 1.
    await act(s, '确认预约')
    expect(svc.requests('RepairRes/SaveResConfirm')).toHaveLength(1)
    // Only now does the first request finish; its result must still be shown although a second try
    // was made meanwhile.
    held.release()
    await s.settle()
    expect(s.dialogText()).toBe('已确认!')
  })

  // Spaces are dropped before dialling, so '138 0000 1111' becomes '13800001111'. An empty number
  // and a text without digits dial nothing.
  it.each<[string, string[]]>([
    ['138 0000 1111', ['13800001111']],
    ['', []],
    ['未设置', []],
  ])('a tap on the mobile number %j dials %o', async (phone, dialled) => {
    const s = await open(service(booking({ driver_movephone: phone })))
    s.root.querySelector<HTMLElement>('[data-phone]')!.click()
    await s.settle()
    expect(s.device.dialled).toEqual(dialled)
  })

  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('预约单不存在'), '预约单不存在'],
    ['unanswered', 'network', '网络异常，请重试'],
  ])('a %s load says so and shows no bar', async (_, answer, text) => {
    const s = await open(service().on('RepairRes/GetResById', answer))
    expect(s.dialogText()).toBe(text)
    // No state was loaded, so there is nothing for the bar to offer and no action can be sent for
    // an unknown booking.
    expect(bar(s)).toEqual([])
  })

  it('an ok load without a row leaves the fields empty and shows no bar', async () => {
    const s = await open(service(null))
    expect(labels(s)).toEqual([])
    expect(bar(s)).toEqual([])
    // An empty result is not treated as an error: the screen stays blank without a message, unlike
    // the refused load above.
    expect(s.dialogText()).toBe('')
  })
})

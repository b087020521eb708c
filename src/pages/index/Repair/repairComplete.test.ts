/*
 * Drives the completion screen through its three kinds against a fake service, from the head read
 * and the item check list to the completion time, the checker and the save. Tests build replies
 * with head, item and list, hand them to service and mount with open; the small DOM readers then
 * tell what the visible screen shows. The calls and busy arrays are shared by the whole module, so
 * they are emptied before each test. The screen fixes its default completion time when it is
 * built, so the clock must be set before open runs, which beforeEach sees to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { stubOpener } from '@/test/stubOpener'
import { shopSettings } from '@/test/grant'
import { NETWORK_TEXT } from '@/common/request'
import type { CompletionTag } from '@/blocks/orders/Completion.rules'
// the wheel the screen loads on first use, ready before any test taps its row
import '@/controls/dateTimePicker/dateTimePicker.vue'

/**
 * vi.mock is lifted above the imports, so the log its factory uses has to be created by
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
// Both calls write into one log, so a test can check the order of showing and hiding as well as
// the texts.
vi.mock('@/common/busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
  busyReplaced: () => undefined,
}))

const store = { Auth: 't', UserId: '10001', UnitID: 'U1001', UserName: 'demo', EmpName: '张三', OrgId: 'O1' }
const HEAD = 'RepairRate/GetRateDetailById'
const LIST = 'RepairItem/GetRepairItemCheckList'
const STAFF = 'ComboSel/GetEmpNameList'

const ROUTE: Record<CompletionTag, string> = {
  RepairOrder: 'pages/index/RepairOrder/repairComplete',
  Repair: 'pages/index/Repair/repairComplete',
  RepairConstruction: 'pages/index/Repair/repairCompleteConstruction',
}
/**
 * Repair and RepairConstruction share one save action, so for these two the route and the item
 * list tell the kinds apart, not the save.
 */
const SAVE: Record<CompletionTag, string> = {
  RepairOrder: 'RepairDoc/SaveRepairOrderFinish', Repair: 'RepairDoc/SaveRepairFinish', RepairConstruction: 'RepairDoc/SaveRepairFinish',
}

/**
 * The overrides are spread last, so a test can replace a single field and keep the rest. id_code,
 * driver and business_man are empty on purpose: they are the fields expected to read 未填写.
 */
const head = (over: Record<string, unknown> = {}) => ok({
  doc_info: [{
    repair_id: 'WX1', state: '在修', repair_sort: '保养', car_platenum: '浙A12345', id_code: '', engine_num: 'E9', car_brand: '大众',
    cust_name: '李四', driver: '', driver_movephone: '13800000000', cur_mileage: '23456', waiter: '王芳', business_man: '', sign_time: '2024-05-03 09:00',
    ...over,
  }],
})
/**
 * The two check flags are the strings 'True' and 'False', not booleans, so a plain truthiness test
 * would take 'False' for a pass. For a row that is 已完工, False/False shows as 待质检, True/True as 合格
 * and True/False as 不合格.
 */
const item = (ritem_name: string, status: string, is_checked: string, check_result: string) =>
  ({ ritem_id: 'R-' + ritem_name, repair_id: 'WX1', ritem_name, status, check_id: '0', is_checked, check_result })
const list = (...rows: unknown[]) => ok({ ritemList: rows })

function service(over: Record<string, FakeAnswer | ((req: never) => FakeAnswer | Promise<FakeAnswer>)> = {}): FakeService {
  const s = new FakeService()
    .on(HEAD, head())
    .on(LIST, list())
    .on(STAFF, ok([{ emp_name: '请选择' }, { emp_name: '王五' }, { emp_name: '赵六' }]))
    .on('RepairDoc/SaveRepairFinish', ok(''))
    .on('RepairDoc/SaveRepairOrderFinish', ok(''))
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'q-tok' }))
    .on('RepairItem/SaveRepairItemCheck', { code: 0, msg: '', result: null })
  // Registered after the defaults because a later answer for an action takes the place of the
  // earlier one; the tests use the same rule when they call svc.on halfway through.
  for (const [action, answer] of Object.entries(over)) s.on(action, answer as FakeAnswer)
  return s
}

/**
 * Filled by the stub opener with one entry per call, the opener's route first and then the method,
 * as in ['test/list', 'toSearch'].
 */
const calls: unknown[][] = []

/** The item report opened over the list: saved as it opened, its "保存成功!" confirmed. */
const report = {
  async save(s: MountedScreen): Promise<void> {
    await s.tap('保存')
    await s.confirmDialog()
  },
}

/**
 * The order id is always WX1 and travels in the query, as documentid. The stub opener lies below
 * the screen, so closing the screen lands on 'test/list'.
 */
async function open(tag: CompletionTag, svc = service(), o: { codes?: string[]; empName?: string } = {}): Promise<MountedScreen> {
  // Set before mounting, so that the codes are in place when the screen is built.
  shopSettings({}, o.codes ?? [])
  const opener = stubOpener(calls, 'test/list', ['toSearch'])
  // With ?? an empty empName is kept and only a missing one falls back to 张三; with || the test of
  // a user without an employee name would run with a name.
  const s = await mountScreen(`${ROUTE[tag]}?documentid=WX1`, {
    service: svc, store: { ...store, EmpName: o.empName ?? store.EmpName }, below: [opener],
  })
  await s.settle()
  return s
}

/**
 * Turns the completion lines into a label-to-value record. The selector skips screens whose inline
 * style contains "none", so lines of a screen covered by another are not picked up. Two lines with
 * the same label would collapse into the later one.
 */
function shown(s: MountedScreen): Record<string, string> {
  const lines = [...s.root.querySelectorAll('section.screen:not([style*="none"]) .completion__line')]
  return Object.fromEntries(lines.map((l) => [l.children[0].textContent, l.children[1].textContent]))
}
const checkMan = (s: MountedScreen) => s.root.querySelector<HTMLInputElement>('section.screen:not([style*="none"]) [data-check-man]')!.value
const timeShown = (s: MountedScreen) => s.root.querySelector('section.screen:not([style*="none"]) [data-complete-time] .completion__value')!.textContent
/**
 * textContent joins the number, name, state and button without a gap, which is why the expected
 * lines look like '2、四轮定位待质检[质检]'.
 */
const itemLines = (s: MountedScreen) =>
  [...s.root.querySelectorAll<HTMLElement>('section.screen:not([style*="none"]) [data-item]')].map((e) => e.textContent?.trim())

async function cancelDialog(s: MountedScreen): Promise<void> {
  s.root.querySelector<HTMLElement>('.message-dialog[data-open="true"] .van-dialog__cancel')!.click()
  await s.settle()
}

/** What the item report calls after its save. */
async function reportSaved(s: MountedScreen): Promise<void> {
  // Calls the method on the top screen's instance directly, without going through a report. The
  // promise is left unawaited, and settle gives the read time to answer.
  void (s.top()?.instance as unknown as { getchecklists: () => Promise<void> }).getchecklists()
  await s.settle()
}

/**
 * Needs the tap to open a dialog, and confirms whichever one that is. Tests that expect a guard's
 * message tap by hand instead, so that they can read the text first.
 */
async function confirmCompletion(s: MountedScreen): Promise<void> {
  await s.tap('确认竣工')
  await s.confirmDialog()
}

beforeEach(() => {
  calls.length = 0
  busy.log.length = 0
  // Only Date is faked. Timers and promises keep running, so replies still arrive while the time
  // of day stands still until a test moves it.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero here, so 4 is May and the screen shows 2024-05-03 10:05:09.
  vi.setSystemTime(new Date(2024, 4, 3, 10, 5, 9))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('completion, by kind', () => {
  it.each([
    ['RepairOrder', '服务竣工', '服务单号', 'repairOrderComplete', '确定要竣工服务单号：WX1，车辆：浙A12345 吗？'],
    ['Repair', '维修竣工', '维修单号', 'repairComplete', '确定要竣工维修单号：WX1，车辆：浙A12345 吗？'],
    ['RepairConstruction', '维修竣工', '维修单号', 'repairComplete', '确定要竣工维修单号：WX1，车辆：浙A12345 吗？'],
  ] as const)('%s: "%s", a checker from the picker, the question, the save, then the list reloads', async (tag, title, idLabel, pickerTag, question) => {
    const s = await open(tag)
    expect(s.text()).toContain(title)
    expect(shown(s)[idLabel]).toBe('WX1')
    await s.tap('[选质检人]')
    expect(s.route()).toBe('pages/index/Public/checkManList')
    // Both repair kinds send the same picker type, repairComplete; only the service order has its
    // own.
    expect(s.top()?.query).toEqual({ type: pickerTag, EmpSort: '质检人' })
    await s.tap('赵六')
    expect(s.route()).toBe(ROUTE[tag])
    expect(checkMan(s)).toBe('赵六')
    await s.tap('确认竣工')
    expect(s.dialogText()).toBe(question)
    await s.confirmDialog()
    const save = s.service.requests(SAVE[tag])
    expect(save).toHaveLength(1)
    expect(save[0].method).toBe('POST')
    // toEqual compares the whole record, so an extra or missing field fails too. FinishTime equals
    // the frozen clock, and CheckMan is the picked name, not the logged-in 张三.
    expect(save[0].fields).toEqual({
      LoginUserId: '10001', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1',
      RepairID: 'WX1', FinishTime: '2024-05-03 10:05:09', CheckMan: '赵六',
    })
    expect(busy.log).toContain('show 提交中...')
    expect(s.dialogText()).toBe('竣工完成！')
    // The opener must not hear of the save while the success text is still open; its list reloads
    // only once that dialog is confirmed.
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect(calls).toEqual([['test/list', 'toSearch']])
    expect(s.route()).toBe('test/list')
  })

  it('reads the head behind the busy text and shows empty fields as 未填写, the mileage in kilometres; the checker is the user', async () => {
    // The fraction is dropped for display: 23456.2 reads 23456公里.
    const s = await open('RepairOrder', service({ [HEAD]: head({ cur_mileage: '23456.2', state: '服务中' }) }))
    expect(s.service.last(HEAD)?.fields).toMatchObject({ RepairId: 'WX1', LoginUserId: '10001' })
    // Only the first two entries are compared, so later busy texts would not disturb this check of
    // the opening read.
    expect(busy.log.slice(0, 2)).toEqual(['show 加载中...', 'hide'])
    expect(shown(s)).toMatchObject({ 状态: '服务中', 服务类型: '保养', 识别码: '未填写', 送修人: '未填写', 业务员: '未填写', 本次里程: '23456公里' })
    expect(checkMan(s)).toBe('张三')
    // A service order has no item checks to pass, so it must not ask for the list.
    expect(s.service.requests(LIST)).toHaveLength(0)
  })
})

describe('the completion time', () => {
  it('without j13 is the time the screen was built, locked, and is saved as such', async () => {
    const s = await open('RepairOrder')
    expect(timeShown(s)).toBe('2024-05-03 10:05:09')
    // Moves the clock 2 minutes 21 seconds past the build. A time taken at the tap or at the save
    // would be 10:07:30, so the old value in the save proves that it was fixed earlier.
    vi.setSystemTime(new Date(2024, 4, 3, 10, 7, 30))
    await s.tapOn('[data-complete-time]')
    expect(s.root.querySelector('.van-picker')).toBeNull()
    await confirmCompletion(s)
    expect(s.service.last(SAVE.RepairOrder)?.fields.FinishTime).toBe('2024-05-03 10:05:09')
  })

  it('with j13 is picked to the second', async () => {
    // The code j13 in the shop settings is what unlocks the time row; apart from it the setup
    // equals the locked case.
    const s = await open('RepairOrder', service(), { codes: ['j13'] })
    await s.tapOn('[data-complete-time]')
    const columns = s.root.querySelectorAll('.van-picker-column')
    // Six columns run from year to second, so index 5 holds the seconds. They start at 0, so entry
    // 42 turns 10:05:09 into 10:05:42.
    expect(columns).toHaveLength(6)
    ;(columns[5].querySelectorAll('.van-picker-column__item')[42] as HTMLElement).click()
    // The column's choice has to take effect before the confirm button reads it.
    await s.settle()
    ;(s.root.querySelector('.van-picker__confirm') as HTMLElement).click()
    await s.settle()
    expect(timeShown(s)).toBe('2024-05-03 10:05:42')
    await confirmCompletion(s)
    expect(s.service.last(SAVE.RepairOrder)?.fields.FinishTime).toBe('2024-05-03 10:05:42')
  })
})

describe('refusals and guards', () => {
  it('stops with 请选择质检人! when the user has no employee name', async () => {
    const s = await open('RepairOrder', service(), { empName: '' })
    await s.tap('确认竣工')
    expect(s.dialogText()).toBe('请选择质检人!')
    await s.confirmDialog()
    expect(s.service.requests(SAVE.RepairOrder)).toHaveLength(0)
  })

  // 'network' makes the fake service give no usable reply, so the screen falls back to its fixed
  // text, while a refusal shows the service's own message.
  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('工单已竣工待结算，不能竣工'), '工单已竣工待结算，不能竣工'],
    ['unanswered', 'network', NETWORK_TEXT],
  ])('a %s save shows its text and leaves the order and inputs, so it can be sent again', async (_, answer, text) => {
    const svc = service({ [SAVE.RepairOrder]: answer })
    const s = await open('RepairOrder', svc)
    await s.tap('[选质检人]')
    await s.tap('王五')
    await confirmCompletion(s)
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(s.route()).toBe(ROUTE.RepairOrder)
    expect(calls).toEqual([])
    // Checker, time and order number must all outlive the failure, or the user would have to enter
    // them again.
    expect([checkMan(s), timeShown(s), shown(s).服务单号]).toEqual(['王五', '2024-05-03 10:05:09', 'WX1'])
    // The second save only goes out if the failed one has released the guard against double
    // sending, hence the count of two below.
    svc.on(SAVE.RepairOrder, ok(''))
    await confirmCompletion(s)
    expect(s.service.requests(SAVE.RepairOrder)).toHaveLength(2)
    expect(s.dialogText()).toBe('竣工完成！')
  })

  it('sends one save while it is out, however often it is confirmed', async () => {
    // The reply is held until release, so the second confirmation surely falls while the first
    // save is still unanswered.
    const held = heldReply(ok(''))
    const s = await open('RepairOrder', service({ [SAVE.RepairOrder]: held.handler }))
    await confirmCompletion(s)
    await confirmCompletion(s)
    expect(s.service.requests(SAVE.RepairOrder)).toHaveLength(1)
    held.release()
    await s.settle()
    expect(s.dialogText()).toBe('竣工完成！')
  })

  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('工单不存在'), '工单不存在'],
    ['unanswered', 'network', NETWORK_TEXT],
  ])('a %s head read leaves the block empty; a service order still completes by the query id', async (_, answer, text) => {
    const s = await open('RepairOrder', service({ [HEAD]: answer }))
    expect(s.dialogText()).toBe(text)
    // The whole log is compared: a failed read must still hide the busy text, and nothing else may
    // be loaded after it.
    expect(busy.log).toEqual(['show 加载中...', 'hide'])
    await s.confirmDialog()
    expect(Object.values(shown(s)).every((v) => v === '')).toBe(true)
    await s.tap('确认竣工')
    // The question takes number and plate from the head, so both are blank here. The save takes
    // its id from the page query and therefore still carries WX1.
    expect(s.dialogText()).toBe('确定要竣工服务单号：，车辆： 吗？')
    await s.confirmDialog()
    expect(s.service.last(SAVE.RepairOrder)?.fields.RepairID).toBe('WX1')
  })
})

describe('an ok reply that holds no head', () => {
  // Covers three shapes of a missing head: no result, no rows, and a null row. The reply's own msg
  // is shown when it has one, as with 工单不存在, and the network text otherwise.
  it.each<[CompletionTag, FakeAnswer, string]>([
    ['RepairOrder', ok(null), NETWORK_TEXT],
    ['Repair', ok({ doc_info: [] }), NETWORK_TEXT],
    ['RepairConstruction', ok({ doc_info: [null] }, { msg: '工单不存在' }), '工单不存在'],
  ])('%s: %j says %s, and 确认竣工 sends nothing', async (tag, answer, text) => {
    const svc = service({ [HEAD]: answer })
    const s = await open(tag, svc)
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(Object.values(shown(s)).every((v) => v === '')).toBe(true)
    await s.tap('确认竣工')
    // Unlike after a failed read, the completion is stopped here even for a service order, and the
    // same text is given as the reason.
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(svc.requests(SAVE[tag])).toHaveLength(0)
    expect(svc.requests(LIST)).toHaveLength(0)
  })
})

describe('the item checks of a repair order', () => {
  it('reads the list after the head with only the order id, shows each item, and opens its report with the row kept', async () => {
    const svc = service({
      [LIST]: list(item('更换机油', '施工中', 'False', 'False'), item('四轮定位', '已完工', 'False', 'False'),
        item('更换刹车片', '已完工', 'True', 'True'), item('喷漆', '已完工', 'True', 'False')),
    })
    const s = await open('RepairConstruction', svc)
    const read = svc.requests(LIST)
    expect(read).toHaveLength(1)
    // The whole field record is compared, so the login fields that the head read sends must not
    // appear here.
    expect(read[0].fields).toEqual({ RepairID: 'WX1' })
    // The log keeps the order of sending: the list is asked for only after the head has been read.
    expect(svc.log.map((r) => r.action)).toEqual([HEAD, LIST])
    expect(s.text()).toContain('质检项目')
    // The first item is still 施工中, so it shows that state and has no [质检] button, while the
    // finished ones show their check result.
    expect(itemLines(s)).toEqual(['1、更换机油施工中', '2、四轮定位待质检[质检]', '3、更换刹车片合格[质检]', '4、喷漆不合格[质检]'])
    await s.tap('1、更换机油')
    expect(s.route()).toBe('pages/index/Repair/repairCheckEdit')
    // The row does not travel in the query. That the report still knows it is proved by the save
    // below, which carries the row's R-更换机油.
    expect(s.top()?.query).toEqual({})
    await report.save(s)
    expect(svc.last('RepairItem/SaveRepairItemCheck')?.fields).toMatchObject({ CheckId: '0', RitemId: 'R-更换机油', RepairID: 'WX1' })
  })

  it('a saved report refreshes the list only; a failing item then stops the completion, also after a cancelled question', async () => {
    const svc = service({ [LIST]: list(item('四轮定位', '已完工', 'True', 'True')) })
    const s = await open('RepairConstruction', svc)
    await s.tap('[选质检人]')
    await s.tap('王五')
    await s.tap('确认竣工')
    expect(s.dialogText()).toBe('确定要竣工维修单号：WX1，车辆：浙A12345 吗？')
    // The item passed when this question was asked. Cancelling must not leave that pass
    // remembered, since the next tap has to judge the refreshed list.
    await cancelDialog(s)
    // Swapped before the report saves, because that save sets off the refresh.
    svc.on(LIST, list(item('四轮定位', '已完工', 'True', 'False')))
    await s.tap('1、四轮定位')
    await report.save(s)
    await s.settle()
    expect(s.route()).toBe(ROUTE.RepairConstruction)
    // One read on opening and one after the report. The head stays at one read, so the checker and
    // the time already chosen are not reset.
    expect(svc.requests(LIST)).toHaveLength(2)
    expect(svc.requests(HEAD)).toHaveLength(1)
    expect([checkMan(s), timeShown(s)]).toEqual(['王五', '2024-05-03 10:05:09'])
    expect(itemLines(s)).toEqual(['1、四轮定位不合格[质检]'])
    await s.tap('确认竣工')
    expect(s.dialogText()).toBe('当前有项目未质检完成,无法竣工!')
    await s.confirmDialog()
    expect(svc.requests('RepairDoc/SaveRepairFinish')).toHaveLength(0)
  })

  // A list that could not be read counts as not passed, in contrast to a list that was read and
  // has no rows. A reply marked ok is also refused if it holds no result, no list or a null row.
  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('工单不存在'), '工单不存在'],
    ['unanswered', 'network', NETWORK_TEXT],
    ['ok but empty', ok(null), NETWORK_TEXT],
    ['ok but listless', ok({ ritemList: null }, { msg: '无质检数据' }), '无质检数据'],
    ['ok but rowless', ok({ ritemList: [null] }), NETWORK_TEXT],
  ])('a %s list read stops the completion until a read succeeds; a list with no rows passes', async (_, answer, text) => {
    const svc = service({ [LIST]: answer })
    const s = await open('RepairConstruction', svc)
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    await s.tap('确认竣工')
    expect(s.dialogText()).toBe('当前有项目未质检完成,无法竣工!')
    await s.confirmDialog()
    svc.on(LIST, list())
    // No item is on screen to tap after the failed read, so the refresh is started on the instance
    // itself.
    await reportSaved(s)
    await s.tap('确认竣工')
    expect(s.dialogText()).toBe('确定要竣工维修单号：WX1，车辆：浙A12345 吗？')
  })

  it('reads no list when the head read failed', async () => {
    const svc = service({ [HEAD]: refused('工单不存在') })
    await open('RepairConstruction', svc)
    // Without this the list would be asked for an order whose head was never read.
    expect(svc.requests(LIST)).toHaveLength(0)
  })

  it('keeps the newest read when an older one answers last', async () => {
    const svc = service({ [LIST]: list(item('喷漆', '已完工', 'False', 'False')) })
    const s = await open('RepairConstruction', svc)
    const older = heldReply(list(item('喷漆', '已完工', 'True', 'False')))
    // The refresh after the first report stays unanswered with a failing result. The one after the
    // second answers at once with a pass, so the replies arrive in the reverse order of the
    // requests.
    svc.on(LIST, older.handler)
    await s.tap('1、喷漆')
    await report.save(s)
    svc.on(LIST, list(item('喷漆', '已完工', 'True', 'True')))
    await s.tap('1、喷漆')
    await report.save(s)
    await s.settle()
    // Lets the outdated 不合格 arrive last; if the screen took whichever reply came latest, it would
    // overwrite the newer 合格.
    older.release()
    await s.settle()
    // One read on opening plus one for each report, so the older read really was sent and not
    // merged with the newer.
    expect(svc.requests(LIST)).toHaveLength(3)
    expect(itemLines(s)).toEqual(['1、喷漆合格[质检]'])
  })
})

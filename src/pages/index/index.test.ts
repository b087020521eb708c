/*
 * Mounts the home screen on a scripted FakeService and a fake clock, and checks what it requests,
 * when, and what then shows in badges, texts and dialogs. Tests start from the default replies of
 * `service()`, replace single actions, advance time with `settle`, and read the request log, the
 * shared `tabBadges` or the DOM. Badges and the ended-sign-in opener live in modules outside the
 * mounted screen, so they are not tied to one test's mount. The second group follows a tap on a
 * menu entry into the list it opens and checks that the first page is requested just once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { closeScreens, openScreen, switchTab, tabBadges } from '@/app/stack'
import { registerExtraScreen } from '@/app/screens'
import { OFFLINE_ROUTE } from '@/app/launch'
import { setEndedSignInOpener } from '@/common/limitCommon'
import { MainPost } from '@/common/request'

const store = { Auth: 't', UserId: '10001', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001', SoftType: '全功能版' }
const settings = { UserPower: ['app_1_1', 'app_1_3', 'app_1_5'], SystemParam: { jexswssz: '2' }, RemindItem: {}, requiedCar: [], requiedCust: [], requiedProduct: [], defaultClearRitem: {}, DefaultStoreName: '' }
/**
 * Figures travel as text. With the defaults, repair_amount '1000' ends as the capped badge 999+
 * and message_amount '5' as the message tab's 5. `over` is spread last, so a test changes just the
 * figures it names.
 */
const counts = (over: Record<string, string> = {}) => ok({ reserve_amount: '2', rate_amount: '1', repair_amount: '1000', check_amount: '', message_amount: '5', ...over })
const extSet = [{ ExtFieldId: 'extStr1', FieldName: '车辆用途', IsEnable: 'True' }]

/**
 * A later `.on` for the same action takes the place of the default here, which lets a test swap
 * one reply and keep the rest of the screen working.
 */
function service(): FakeService {
  return new FakeService()
    .on('SystemSet/GetSystemParameter', ok(settings))
    .on('Index/GetMessageCount', counts())
    .on('Index/GetRemindCount', ok([{ remind_sort: '车辆年审', count: '3' }, { remind_sort: '车辆保养', count: '4' }]))
    .on('Car/GetCarExtSetList', ok({ rows: extSet, total: 1 }))
    .on('ComboSel/IndexGetNews', { status: 200, body: [{ title: '新版本上线' }, { title: '旧闻' }] })
    .on('index/GetMarketWriteUrl', ok([{ WriteUrl: 'https://act.example/w?u=1' }]))
}

const Other = defineComponent({ setup: () => () => h('div', '别的屏') })
// Registered once at module level, because `openScreen('/test/other')` needs the route to exist
// when the hiding test runs.
registerExtraScreen('test/other', Other)

/**
 * A missing element reads as '', so an expected '' means that no figure is shown, not that an
 * empty badge element exists.
 */
function entryBadge(s: MountedScreen, code: string): string {
  return s.root.querySelector(`[data-code="${code}"] .count-badge`)?.textContent ?? ''
}

const asked = (s: MountedScreen, action: string) => s.service.requests(action).length

// The fake clock has to be in place before the screen mounts, or its intervals would be created on
// the real one and `settle` could not drive them.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The opener is module state; left set, it would still open the notice for a 401 in a later
  // test.
  setEndedSignInOpener(null)
})

describe('home counters and timers', () => {
  it('counts at load and show (one request for the two at once), then every 5 s; reminders once at load, then every 30 s', async () => {
    const s = await mountScreen('pages/index/index', { service: service(), store })
    expect(asked(s, 'Index/GetMessageCount')).toBe(1)
    expect(asked(s, 'SystemSet/GetSystemParameter')).toBe(1)
    expect(asked(s, 'Index/GetRemindCount')).toBe(1)
    expect(asked(s, 'Car/GetCarExtSetList')).toBe(1)
    expect(s.service.last('Car/GetCarExtSetList')!.fields).toMatchObject({ page: 1, rows: 999, QueryValueL: '' })
    expect(s.service.last('Index/GetMessageCount')!.headers.authorization).toBe('t')
    expect(tabBadges[1]).toBe('5')
    // The reminder tab shows the sum over the kinds: 3 + 4 = 7.
    expect(tabBadges[2]).toBe('7')
    expect(entryBadge(s, 'app_1_3')).toBe('999+')
    expect(entryBadge(s, 'app_1_1')).toBe('2')
    expect(entryBadge(s, 'app_1_5')).toBe('')
    // What is stored is the `rows` array alone, as JSON, without the `total` around it.
    expect(JSON.parse(s.device.store.get('CarExtSet')!)).toEqual(extSet)
    expect(s.text()).toContain('新版本上线')
    expect(s.top()!.instance as unknown as { activityCheckUrl: string }).toMatchObject({ activityCheckUrl: 'https://act.example/w?u=1' })
    await s.settle(5000)
    expect(asked(s, 'Index/GetMessageCount')).toBe(2)
    await s.settle(25000)
    // One count at mount plus six ticks at 5, 10, 15, 20, 25 and 30 s makes 7; the first reminder
    // tick falls on the same 30 s mark.
    expect(asked(s, 'Index/GetMessageCount')).toBe(7)
    expect(asked(s, 'Index/GetRemindCount')).toBe(2)
  })

  it.each([
    ['another screen opened over it', () => openScreen('/test/other'), () => closeScreens(1)],
    ['another tab chosen', () => switchTab('/pages/message/message'), () => switchTab('/pages/index/index')],
  ])('stops asking while hidden (%s) and starts both intervals afresh when shown again', async (_, hide, back) => {
    const s = await mountScreen('pages/index/index', { service: service(), store })
    // Leaving 3 s into a 5 s interval matters: one that was paused instead of restarted would fire
    // 2 s after the return and spoil the counts below.
    await s.settle(3000)
    await hide()
    await s.settle()
    expect(s.route()).not.toBe('pages/index/index')
    const before = s.service.log.length
    // 65 s would hold 13 count ticks and two reminder ticks, so an interval that survived hiding
    // is bound to show in the log.
    await s.settle(65000)
    expect(s.service.log.length).toBe(before)
    // the other tab may ask for counts of its own when shown; only what follows the return counts here
    const c0 = asked(s, 'Index/GetMessageCount')
    const r0 = asked(s, 'Index/GetRemindCount')
    const p0 = asked(s, 'SystemSet/GetSystemParameter')
    await back()
    await s.settle()
    // a count at once, no reminder, and the settings reloaded
    expect(asked(s, 'Index/GetMessageCount')).toBe(c0 + 1)
    expect(asked(s, 'Index/GetRemindCount')).toBe(r0)
    expect(asked(s, 'SystemSet/GetSystemParameter')).toBe(p0 + 1)
    // One millisecond short of 30 s after the return, so the next step shows that the reminder
    // interval began at the return and not at its old phase.
    await s.settle(29999)
    expect(asked(s, 'Index/GetRemindCount')).toBe(r0)
    await s.settle(1)
    expect(asked(s, 'Index/GetRemindCount')).toBe(r0 + 1)
    // One count on showing plus six ticks in 30 s: c0 + 7.
    expect(asked(s, 'Index/GetMessageCount')).toBe(c0 + 7)
  })

  it('takes the figures of the reply that comes back last, even when it was asked first', async () => {
    const held: ((a: Record<string, unknown>) => void)[] = []
    // Each request parks its resolver in `held`, so the test chooses the order in which the
    // replies arrive.
    const svc = service().on('Index/GetMessageCount', () => new Promise((r) => held.push(r))).on('Car/Save', ok(null))
    const s = await mountScreen('pages/index/index', { service: svc, store })
    expect(held).toHaveLength(1)
    // after a write the next tick's count cannot share the one in flight
    await MainPost('Car/Save', {})
    await s.settle(5000)
    expect(held).toHaveLength(2)
    // The second request is answered first; the badge goes to 2, and then the older request's
    // reply moves it to 9. No request order is compared: the last arrival wins.
    held[1](counts({ message_amount: '2', repair_amount: '8' }))
    await s.settle()
    expect(tabBadges[1]).toBe('2')
    held[0](counts({ message_amount: '9', repair_amount: '1' }))
    await s.settle()
    expect(tabBadges[1]).toBe('9')
    expect(entryBadge(s, 'app_1_3')).toBe('1')
  })

  it.each([
    ['a refusal', refused('查询失败')],
    ['no answer', 'network' as const],
  ])('leaves the message badge as it was after %s, and shows nothing', async (_, answer) => {
    // The reply at mount stays normal so that the badge holds 5 before the failure; otherwise
    // "left as it was" could not be told from "never set".
    let later = false
    const svc = service().on('Index/GetMessageCount', () => (later ? answer : counts()))
    const s = await mountScreen('pages/index/index', { service: svc, store })
    expect(tabBadges[1]).toBe('5')
    later = true
    await s.settle(5000)
    expect(tabBadges[1]).toBe('5')
    expect(s.dialogText()).toBe('')
  })

  // The badge already shows 5 when the tested amount arrives, so '' proves that 0 and non-numeric
  // text clear it, and 1500 that the cap applies.
  it.each([
    ['0', ''],
    ['1500', '999+'],
    ['很多', ''],
  ])('message_amount %s makes the badge %o', async (amount, badge) => {
    let later = false
    const svc = service().on('Index/GetMessageCount', () => (later ? counts({ message_amount: amount }) : counts()))
    const s = await mountScreen('pages/index/index', { service: svc, store })
    later = true
    await s.settle(5000)
    expect(tabBadges[1]).toBe(badge)
  })

  it('removes the reminder badge when every count is 0, and keeps it after a refusal', async () => {
    // The handler reads this variable at request time, so assigning it changes the next reply
    // without registering the action again.
    let answer: Record<string, unknown> = ok([{ count: '0' }, { count: '0' }])
    const svc = service().on('Index/GetRemindCount', () => answer)
    // Seeded with a figure so that the '' below can come only from a removal.
    tabBadges[2] = '4'
    const s = await mountScreen('pages/index/index', { service: svc, store })
    expect(tabBadges[2]).toBe('')
    answer = ok([{ count: '12' }])
    await s.settle(30000)
    expect(tabBadges[2]).toBe('12')
    answer = refused('失败')
    await s.settle(30000)
    expect(tabBadges[2]).toBe('12')
  })

  it('opens the forced-sign-out notice once when the sign-in ended elsewhere, whatever keeps failing', async () => {
    let ended = false
    const gone = { status: 401, body: refused('您的账号已在其他设备登录，请重新登录', 401) }
    const svc = service().on('Index/GetMessageCount', () => (ended ? gone : counts()))
    // as launch registers it
    setEndedSignInOpener(() => void openScreen(OFFLINE_ROUTE))
    const s = await mountScreen('pages/index/index', { service: svc, store })
    ended = true
    await s.settle(5000)
    expect(s.route()).toBe('pages/error/offlineError')
    expect(s.dialogText()).toBe('')
    const { screens } = await import('@/app/stack')
    // The route check alone would also pass with two notices on top of each other, so the stack
    // entries are counted.
    expect(screens.stack.filter((e) => e.route === 'pages/error/offlineError')).toHaveLength(1)
    // hidden now: the home screen asks no more
    const before = asked(s, 'Index/GetMessageCount')
    await s.settle(20000)
    expect(asked(s, 'Index/GetMessageCount')).toBe(before)
  })

  it.each([
    ['an empty news list', { status: 200, body: [] }, '暂无无新的新闻', ''],
    ['no answer to the news', 'network' as const, '暂无无新的新闻', '网络异常，请重试'],
  ])('%s', async (_, answer, line, dialog) => {
    const s = await mountScreen('pages/index/index', { service: service().on('ComboSel/IndexGetNews', answer), store })
    // Both cases end on the same line; what tells an empty list from a failed request is the
    // dialog, which stays empty for the first.
    expect(s.root.querySelector('.home__news-title')!.textContent).toBe(line)
    expect(s.dialogText()).toBe(dialog)
  })

  it('shows the refusal of the activity address and keeps it empty', async () => {
    const s = await mountScreen('pages/index/index', { service: service().on('index/GetMarketWriteUrl', refused('活动未配置')), store })
    expect(s.dialogText()).toBe('活动未配置')
    expect((s.top()!.instance as unknown as { activityCheckUrl: string }).activityCheckUrl).toBe('')
  })
})

describe('order lists opened from the menu', () => {
  it.each([
    ['维修管理', 'app_1_3', 'RepairDoc/GetRepairList', ['j26']],
    ['开单管理', 'app_1_11', 'RepairDoc/GetRepairList', []],
    ['快修管理', 'app_1_6', 'RepairQuick/GetQuickList', []],
    ['维修估价', 'app_1_2', 'RepairRate/GetRateList', []],
    ['洗美管理', 'app_1_4', 'RepairClear/GetClearList', []],
    ['维修工单', 'app_1_9', 'ImRepair/GetImRepairList', []],
  ])('%s: the first page leaves with the tap and the list takes it without asking again', async (name, code, action, more) => {
    // The same permission codes go into the settings reply and, as JSON text, into the stored
    // UserPower, so both sources grant the same entry.
    const svc = service()
      .on('SystemSet/GetSystemParameter', ok({ ...settings, UserPower: [code, ...more] }))
      .on(action, ok({ rows: [{ repair_id: 'WX1', document_id: 'WX1', car_platenum: '浙A10001', state: '在修' }], total: 1 }))
    const s = await mountScreen('pages/index/index', { service: svc, store: { ...store, UserPower: JSON.stringify([code, ...more]) } })
    await s.settle(3000)
    const entry = [...s.root.querySelectorAll<HTMLElement>('.home__name')].find((e) => e.textContent?.trim() === name)!
    // A bare click with no settling after it: the request counted on the next line must have left
    // within the tap itself, before the list screen had time to mount.
    entry.click()
    expect(svc.requests(action)).toHaveLength(1)
    await s.settle(400)
    expect(s.top()!.route).not.toBe('pages/index/index')
    // Still one request once the list is open, so the list used the reply that the tap asked for.
    expect(svc.requests(action)).toHaveLength(1)
    // Covered screens stay in the DOM with display none; the selector leaves them out so that only
    // cards of a visible screen count.
    expect(s.root.querySelectorAll('section.screen:not([style*="display: none"]) .order-list__card')).toHaveLength(1)
  })
})

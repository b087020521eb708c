/*
 * Mounts the customer tables as whole screens over a fake service and checks what they send, show
 * and hand to the relations list. `open` puts a stub of the analysis screen underneath, whose
 * choices decide the starting organisation, year and period, then waits for the first replies.
 * From there a test picks, taps or swaps a reply, and reads the outcome through `sent`, `cards`,
 * `lines` and `end`. Routes and list actions come from `CUST_TABLES`, so they follow that table,
 * while the shown texts and sent fields are written out here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import { chooseIn } from '@/test/pickers'
import { hideBusy, showBusy } from '@/common/busy'
import { getTodayDate } from '@/common/limitCommon'
import { CUST_TABLES, THRESHOLDS_ACTION, type CustTableKind } from './custTables.rules'

// Replaced by spies, so a test can see that the busy sign was raised and taken down again.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const store = {
  Auth: 't', UserId: '10360', UserName: 'ca', EmpName: '经理', OrgId: 'O1', UnitID: 'U1',
  orgList: JSON.stringify(['总店', '城东分店']),
  orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]),
}
/**
 * The login fields a request carries besides its own. The tests compare with `toEqual` where an
 * extra field, such as a year on the thresholds request, has to fail.
 */
const LOGIN = { LoginUserId: '10360', LoginUserName: 'ca', LoginEmpName: '经理', LoginOrgId: 'O1' }
const RELATIONS = 'CustRelation/GetCustRelationList'
/**
 * Expected years are counted from today's, since the screen turns the handed-over year position
 * into a real year: position 1 is `YEAR - 1`.
 */
const YEAR = Number(getTodayDate().slice(0, 4))

const T = CUST_TABLES
const action = (kind: CustTableKind, n = 0) => T[kind].lists[n]!.action
const list = (rows: object[], total = rows.length) => ok({ rows, total })

/**
 * The amounts cover the rounding: 123456 shows as ¥12.35万, '250000' as ¥25万, and 40, which is 0.00
 * in ten thousands, as ¥0. The text 'x' also shows as ¥0, and an empty share leaves its brackets
 * out.
 */
const bigRows = [
  { njxffw: '50000元以上', khsl: 2, khslzb: '20%', njxfze: 123456, njxfzb: '40%', njkdj: '61728', ljxfze: '250000' },
  { njxffw: '10000-50000元', khsl: 8, khslzb: '80%', njxfze: 0, njxfzb: '', njkdj: 'x', ljxfze: 40 },
]
const gained = [{ month: '11', new_amount: 3, amount_zb: '30%', new_money: 45000, money_zb: '10%', njxf: '15000', timest: '2025-01-01', timeend: '2025-11-30' }]
/**
 * The lost rows keep their count in `new_amount`, like the gained ones, but their money and shares
 * in `ls_` fields. `timest` and `timeend` are the row's own period, which a tap hands on as the
 * settlement dates.
 */
const lost = [
  { month: '10', new_amount: 1, ls_amount_zb: '5%', ls_money: 8000, ls_money_zb: '2%', njxf: '8000', timest: '2025-01-01', timeend: '2025-10-31' },
  { month: '11', new_amount: 2, ls_amount_zb: '10%', ls_money: 0, ls_money_zb: '', njxf: '0', timest: '2025-01-01', timeend: '2025-11-30' },
]
const setting = { xz_repair_money: 10000, xz_repair_amount: 5, ls_repair_money: 2000, ls_repair_amount: 1 }

/**
 * Default replies for the tables' requests. A test that needs another reply calls `on` again for
 * the same action, before opening or in the middle of a test, and the newer one answers from then
 * on.
 */
function service(): FakeService {
  return new FakeService()
    .on(action('big'), list(bigRows, 10))
    .on(action('loyal'), list([{ njxffw: '50次以上', khsl: 1, khsl_zb: '', khxf: 30, khxf_zb: '', khxf_avg: 30 }]))
    .on(action('active'), list([{ days_fw: '30-90天', khsl: 1, khsl_zb: '', khxf: 30, khxf_zb: '', khxf_avg: 30 }]))
    .on(action('key', 0), list(gained, 1))
    .on(action('key', 1), list(lost, 2))
    .on(THRESHOLDS_ACTION, ok([setting]))
    .on(action('new'), (r) => list(r.fields.CountType === '本月' ? [{ xtype: '5日', amount: 2 }, { xtype: '6日', amount: 0 }] : [{ xtype: '2月', amount: 4 }]))
    .on(RELATIONS, list([]))
}

// the analysis screen below: "城东分店", the year before this one, "本月"
const analysis = (choices: Record<string, unknown> = { indexOrganization: 2, yearIndex: 1, addIndex: 0 }) => stubOpener([], 'test/customerAnalysis', [], choices)

/**
 * Leaving `choices` out passes undefined on, so `analysis` uses its default choices; an empty
 * object is passed as it is and means that nothing was handed over. The spies are cleared before
 * mounting, so their calls belong to this screen alone.
 */
async function open(kind: CustTableKind, svc = service(), choices?: Record<string, unknown>): Promise<MountedScreen> {
  shopSettings({}, [])
  vi.mocked(showBusy).mockClear()
  vi.mocked(hideBusy).mockClear()
  const s = await mountScreen(T[kind].route, { service: svc, store, below: [analysis(choices)] })
  await s.settle()
  return s
}

/**
 * The last request by default, as `at(-1)` counts from the end. It throws when the action was not
 * sent at all.
 */
const sent = (s: MountedScreen, act: string, n = -1) => s.service.requests(act).at(n)!.fields
/**
 * Limited to the section of the current route, so rows of a screen lying underneath are not
 * counted. The route is read on each call: after a tap that opens the relations list, this looks
 * there.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${s.route()}"] [data-row]`)]
const lines = (s: MountedScreen) => cards(s).map((c) => c.textContent!.replace(/\s+/g, ''))
const end = (s: MountedScreen) => s.root.querySelector(`section.screen[data-route="${s.route()}"] [data-end]`)!.textContent

/**
 * `n` counts from 0 among the rows shown now. Settling lets the opened screen send its request
 * before a test reads it.
 */
async function tapRow(s: MountedScreen, n: number): Promise<void> {
  cards(s)[n]!.click()
  await s.settle()
}

afterEach(() => shopSettings({}))

describe('customer tables', () => {
  it('the big table starts on the analysis screen\'s organisation and year, behind "加载中...", and shows the rows', async () => {
    const s = await open('big')
    // One request only: taking over the organisation and the year must not ask once for each.
    expect(s.service.requests(action('big'))).toHaveLength(1)
    expect(sent(s, action('big'))).toEqual({ ...LOGIN, Year: YEAR - 1, OrgID: 'O2' })
    expect(showBusy).toHaveBeenCalledWith('加载中...')
    expect(hideBusy).toHaveBeenCalled()
    expect(s.text()).toContain('大客户')
    expect(s.text()).toContain('城东分店')
    expect(s.text()).toContain(String(YEAR - 1))
    // The 10 is the reply's total; only two rows came with it.
    expect(s.text()).toContain('共10条记录')
    expect(lines(s)).toEqual([
      '50000元以上客户数量2(占20%)年均消费总额¥12.35万(占40%)年均客户单价¥61728累计总消费¥25万',
      '10000-50000元客户数量8(占80%)年均消费总额¥0年均客户单价¥0累计总消费¥0',
    ])
    expect(end(s)).toBe('没有更多数据了')
  })

  it('a big row opens the relations list on that band of the chosen year and organisation', async () => {
    const s = await open('big')
    await tapRow(s, 1)
    expect(s.route()).toBe('pages/index/relation/relationList')
    expect(sent(s, RELATIONS)).toMatchObject({
      OrgID: 'O2', settletimeflg: 'True', settletimestart: `${YEAR - 1}-01-01`, settletimeend: `${YEAR - 1}-12-31`,
      Changedateflg: 'True', datatypestart: '10000', datatypeend: '50000',
    })
  })

  it('picking the current year sends it as text; picking an organisation asks again', async () => {
    // The year taken over goes out as a number, a picked one as text, and `toMatchObject` tells
    // the two apart. The three requests are the opening one and one per pick.
    const s = await open('big')
    await chooseIn(s, 'year', String(YEAR))
    expect(sent(s, action('big'))).toMatchObject({ Year: String(YEAR), OrgID: 'O2' })
    await chooseIn(s, 'org', '全部')
    expect(sent(s, action('big'))).toMatchObject({ Year: String(YEAR), OrgID: '0' })
    expect(s.service.requests(action('big'))).toHaveLength(3)
  })

  it.each([
    ['big', '无客户记录'],
    ['loyal', '无客户记录'],
    ['active', '无客户记录'],
    ['key', '没有更多数据了'],
    ['new', '没有更多数据了'],
  ] as const)('an empty reply on the %s table ends in "%s"', async (kind, text) => {
    const svc = service()
    // The key table has two lists, and both must be empty for the screen to be without rows on
    // either tab.
    for (const l of T[kind].lists) svc.on(l.action, list([]))
    const s = await open(kind, svc)
    expect(s.text()).toContain('共0条记录')
    expect(cards(s)).toHaveLength(0)
    expect(end(s)).toBe(text)
  })

  it('a refused reply says its message and keeps the rows; an unanswered one says the table\'s network text', async () => {
    const svc = service()
    const s = await open('loyal', svc)
    svc.on(action('loyal'), refused('年份不正确'))
    await chooseIn(s, 'year', String(YEAR))
    expect(s.dialogText()).toBe('年份不正确')
    // The message has to be closed before the next pick, so that the second dialog text is surely
    // that of the network failure.
    await s.confirmDialog()
    expect(cards(s)).toHaveLength(1)
    expect(s.text()).toContain('共1条记录')
    svc.on(action('loyal'), 'network')
    await chooseIn(s, 'org', '总店')
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    expect(cards(s)).toHaveLength(1)
  })

  it('a late reply to the choices before the last pick is dropped', async () => {
    let release = (): void => {}
    const late = new Promise<void>((r) => { release = r })
    // The opening request is for O2 and waits for `late`, while the one for "总店" is answered at
    // once with one row. If the held reply were still taken after `release`, the count would turn
    // to 10 with two cards.
    const svc = service().on(action('big'), async (r) => (r.fields.OrgID === 'O2' ? (await late, list(bigRows, 10)) : list(bigRows.slice(1), 1)))
    const s = await open('big', svc)
    await chooseIn(s, 'org', '总店')
    expect(s.text()).toContain('共1条记录')
    release()
    await s.settle()
    expect(s.text()).toContain('共1条记录')
    expect(cards(s)).toHaveLength(1)
  })

  it('a reply without its list counts as empty', async () => {
    // A total of 3 without `rows` must not reach the count.
    const svc = service().on(action('loyal'), ok({ total: 3 }))
    const s = await open('loyal', svc)
    expect(s.text()).toContain('共0条记录')
    expect(end(s)).toBe('无客户记录')
  })

  it('the active table sends the year it took over without showing one, and tests the amount itself for 0', async () => {
    const s = await open('active')
    expect(sent(s, action('active'))).toEqual({ ...LOGIN, Year: YEAR - 1, OrgID: 'O2' })
    expect(s.root.querySelector('[data-field="year"]')).toBeNull()
    // The amount is 30, not exactly 0, so the unit stays although the figure rounds to 0.
    expect(lines(s)[0]).toContain('消费金额¥0万')
    await tapRow(s, 0)
    expect(sent(s, RELATIONS)).toMatchObject({ OrgID: 'O2', jjddcsflg: 'True', jjddcountmin: '30', jjddcountmax: '90' })
    // The year goes into the list request only; the band of days is handed on without a settlement
    // period.
    expect(sent(s, RELATIONS)).not.toHaveProperty('settletimeflg')
  })

  it('the loyal table hands the visit range of the chosen year', async () => {
    const s = await open('loyal')
    expect(lines(s)[0]).toContain('消费金额¥0')
    // Needed beside the check above, which "¥0万" would pass as well. The amount is 30 here too,
    // but this table tests the rounded figure.
    expect(lines(s)[0]).not.toContain('万')
    await tapRow(s, 0)
    expect(sent(s, RELATIONS)).toMatchObject({ settletimestart: `${YEAR - 1}-01-01`, wxcountflg: 'True', wxcountstart: '50', wxcountend: '' })
  })
})

describe('key-customer table', () => {
  it('asks both lists and the thresholds at once, the thresholds only once; a tab switch sends nothing and the count follows the tab', async () => {
    let release = (): void => {}
    const late = new Promise<void>((r) => { release = r })
    // Holds back the gained list only. Were the requests sent one after another, the lost list and
    // the thresholds would not be in the log yet.
    const svc = service().on(action('key', 0), async () => (await late, list(gained, 1)))
    const s = await open('key', svc)
    // the gained list is still out: the other two left without waiting for it
    expect(s.service.requests(action('key', 1))).toHaveLength(1)
    expect(s.service.requests(THRESHOLDS_ACTION)).toHaveLength(1)
    expect(sent(s, THRESHOLDS_ACTION)).toEqual(LOGIN)
    release()
    await s.settle()
    expect(sent(s, action('key', 0))).toEqual({ ...LOGIN, Year: YEAR - 1, OrgID: 'O2' })
    expect(sent(s, action('key', 1))).toEqual({ ...LOGIN, Year: YEAR - 1, OrgID: 'O2' })
    expect(s.text()).toContain('共1条记录')
    expect(lines(s)).toEqual(['11新增客户数量3(占30%)新增营业额¥4.5万(占10%)年均消费总额¥15000'])

    // The length of the whole log, so a request of whatever action sent by the tab switch would
    // show.
    const before = s.service.log.length
    await s.tap('流失重点客户')
    expect(s.service.log).toHaveLength(before)
    expect(s.text()).toContain('共2条记录')
    expect(lines(s)[1]).toBe('11流失客户数量2(占10%)流失营业额¥0年均消费总额¥0')

    // A new year concerns both lists, also the one not on show, so each is asked a second time.
    // The thresholds do not depend on the year and stay at one request.
    await chooseIn(s, 'year', String(YEAR - 2))
    expect(s.service.requests(action('key', 0))).toHaveLength(2)
    expect(s.service.requests(action('key', 1))).toHaveLength(2)
    expect(s.service.requests(THRESHOLDS_ACTION)).toHaveLength(1)
  })

  // The dates are those of the tapped row, not of the chosen year: the first lost row ends on
  // 2025-10-31. The last column names the bounds of the other tab, which must stay unset.
  it.each([
    ['新增重点客户', 0, { settletimestart: '2025-01-01', settletimeend: '2025-11-30', settlemoneystart: '10000', wxcountstart: '5' }, ['settlemoneyend', 'wxcountend']],
    ['流失重点客户', 0, { settletimestart: '2025-01-01', settletimeend: '2025-10-31', settlemoneyend: '2000', wxcountend: '1' }, ['settlemoneystart', 'wxcountstart']],
  ])('a row on "%s" hands the thresholds it stands for', async (tab, n, got, open_) => {
    const s = await open('key')
    if (tab === '流失重点客户') await s.tap(tab)
    await tapRow(s, n)
    const f = sent(s, RELATIONS)
    expect(f).toMatchObject({ OrgID: 'O2', settletimeflg: 'True', xfjeflg: 'True', wxcountflg: 'True', ...got })
    // An open bound may be left out or sent empty; both are accepted.
    for (const k of open_) expect([undefined, '']).toContain(f[k])
  })

  it('without a setting a tap hands no threshold values', async () => {
    // An empty list gives no setting, so the thresholds go out without values while the flags and
    // the row's own dates remain.
    const s = await open('key', service().on(THRESHOLDS_ACTION, ok([])))
    await tapRow(s, 0)
    const f = sent(s, RELATIONS)
    for (const k of ['settlemoneystart', 'settlemoneyend', 'wxcountstart', 'wxcountend']) expect([undefined, '']).toContain(f[k])
    expect(f).toMatchObject({ settletimeflg: 'True', settletimestart: '2025-01-01' })
  })
})

describe('new-customer table', () => {
  it('starts on the analysis screen\'s period; a tab asks again with its label; a day hands that day; a row of 0 does nothing', async () => {
    const s = await open('new')
    expect(sent(s, action('new'))).toEqual({ ...LOGIN, CountType: '本月', OrgID: 'O2' })
    expect(s.root.querySelector('[data-field="year"]')).toBeNull()
    expect(lines(s)).toEqual(['5日新增客户：2', '6日新增客户：0'])
    expect(end(s)).toBe('没有更多数据了')

    // The row of 0 is tapped first, while this table is still on top; the tap after it leaves for
    // the relations list.
    await tapRow(s, 1)
    expect(s.route()).toBe(T.new.route)
    expect(s.service.requests(RELATIONS)).toHaveLength(0)

    await tapRow(s, 0)
    const day = getTodayDate().slice(0, 8) + '05'
    expect(sent(s, RELATIONS)).toMatchObject({ OrgID: 'O2', xztimeflg: 'True', xztimestart: day, xztimeend: day })
  })

  it('on "本年" a month hands its first to its last day; the shown tab asks again when tapped', async () => {
    const s = await open('new', service(), { indexOrganization: 0, addIndex: 1 })
    expect(sent(s, action('new'))).toEqual({ ...LOGIN, CountType: '本年', OrgID: '0' })
    await s.tap('本年')
    // Unlike the key table's tabs, these ask on every tap, even on the tab already shown.
    expect(s.service.requests(action('new'))).toHaveLength(2)
    await tapRow(s, 0)
    // The row is "2月" of the running year, so its last day depends on the year in which the test
    // runs.
    const leap = (YEAR % 4 === 0 && YEAR % 100 !== 0) || YEAR % 400 === 0
    expect(sent(s, RELATIONS)).toMatchObject({ OrgID: '0', xztimestart: `${YEAR}-02-01`, xztimeend: `${YEAR}-02-${leap ? 29 : 28}` })
  })

  it('without choices handed over it starts on "全部" and "本年"', async () => {
    // The empty object keeps the default choices of `analysis` out, so the table falls back to its
    // own.
    const s = await open('new', service(), {})
    expect(sent(s, action('new'))).toEqual({ ...LOGIN, CountType: '本年', OrgID: '0' })
  })
})

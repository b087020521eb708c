/*
 * Mounts the commission list over a fake service, opens the search screen from it, and checks the
 * request fields, the visible texts and the route. `open` sets the access codes and then mounts,
 * because the opening filter depends on whether `app_11_3` is granted. After that the tests read
 * the latest lines request through `sent` and the list's total, count and cards through `shown`.
 * Replacing a reply with `on` between two steps gives the next request on that path another
 * answer. The granted codes outlive a test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { choicesOf, chooseIn, pickDate } from '@/test/pickers'
import { showBusy } from '@/common/busy'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'
import { SQUAD_LIST, TECH_LIST } from './sprayLookups'
import { LINES_PATH } from './commission.rules'

// Vitest hoists this call above the imports, so the screen gets the same mocked indicator as this
// file and its text can be read from the calls.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const LIST = 'pages/index/SheetSprayAnalysis/list'
const SEARCH = 'pages/index/SheetSprayAnalysis/search'
/**
 * Both organisation lists are JSON text, as storage holds strings. `O1` is among the rows with
 * ids, so the opening filter keeps it; a test that overrides `OrgId` with an id absent there gets
 * an empty organisation.
 */
const store = {
  Auth: 't', UserId: '10098', UserName: 'tc', EmpName: '钱师傅', OrgId: 'O1', UnitID: 'U1',
  orgList: JSON.stringify(['总店', '城东分店']),
  orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]),
}
const LOGIN = { LoginUserId: '10098', LoginUserName: 'tc', LoginEmpName: '钱师傅', LoginOrgId: 'O1', LoginUnitId: 'U1' }

/**
 * `n` must stay a single digit, since it completes the day: 1 gives 2026-12-01. The money is text,
 * so the conversion to a number is exercised too.
 */
const line = (n: number, money: string) => ({
  ritemname: '项目' + n, accountmoney: money, repairid: 'WX' + n, carplatenum: '浙A' + n, amount: 1, squad: '钣喷组',
  dispatchman: '钱师傅', settletime: '2026-12-0' + n + ' 09:00:00', workprocessname: '喷漆',
})
/**
 * `total` is the commission sum put in the footer, while the reply's own `total` field is the row
 * count. The screen shows the footer's figure and does not add up the lines.
 */
const reply = (rows: object[], total: string) => ok({ rows, total: rows.length, footer: [{ accountmoney: total }] })

function service(): FakeService {
  return new FakeService()
    .on(LINES_PATH, reply([line(1, '30.5'), line(2, '20')], '50.5'))
    .on(SQUAD_LIST, ok({ rows: [{ squad: '钣金组' }, { squad: '钣喷组' }], total: 2 }))
    .on(TECH_LIST, ok({ rows: [{ empname: '钱师傅' }, { empname: '李师傅' }], total: 2 }))
}

/**
 * The codes must be set before mounting. `showBusy` is cleared so that calls from an earlier test
 * cannot satisfy this one, and settling lets the first load finish. Entries in `over` win over the
 * shared store.
 */
async function open(svc: FakeService, codes: string[] = [], over: Record<string, string> = {}): Promise<MountedScreen> {
  shopSettings({}, codes)
  vi.mocked(showBusy).mockClear()
  const s = await mountScreen(LIST, { service: svc, store: { ...store, ...over } })
  await s.settle()
  return s
}

async function toSearchScreen(s: MountedScreen): Promise<void> {
  await s.tapOn('[data-action="search"]')
  expect(s.route()).toBe(SEARCH)
}

/**
 * List and search are sections under one root, told apart by their route, so lookups stay inside
 * the list's own section.
 */
const list = (s: MountedScreen) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${LIST}"]`)!
const cards = (s: MountedScreen) => [...list(s).querySelectorAll<HTMLElement>('[data-line]')]
/**
 * The default -1 takes the latest request; with no request at all this throws instead of returning
 * undefined.
 */
const sent = (s: MountedScreen, n = -1) => s.service.requests(LINES_PATH).at(n)!.fields
const shown = (s: MountedScreen) => [list(s).querySelector('[data-total]')!.textContent, list(s).querySelector('[data-count]')!.textContent, cards(s).length]

afterEach(() => shopSettings({}))

describe('commission lines', () => {
  it('a technician: his own lines of this month in one request, behind "加载中...", with the service\'s total', async () => {
    const s = await open(service())
    expect(s.service.requests(LINES_PATH)).toHaveLength(1)
    // Comparing entries as arrays also checks the order of the fields, which `toEqual` on plain
    // objects ignores. Numbers arrive as text: page -1 is '-1'.
    expect(Object.entries(sent(s))).toEqual(Object.entries({
      ...LOGIN, page: '-1', rows: '20', carplatenum: '', datetype: '结算日期', startdate: getBeginDate(), enddate: getTodayDate(),
      organizationid: 'O1', dispatchman: '钱师傅', squad: '',
    }))
    expect(showBusy).toHaveBeenCalledWith('加载中...')
    expect(shown(s)).toEqual(['¥50.5', '共计2条数据', 2])
    expect(cards(s)[0]!.textContent).toContain('项目1¥30.5')
    expect(cards(s)[0]!.textContent).toContain('结算日期2026-12-01')
    expect(s.text()).toContain('没有更多数据了')
    // a card opens nothing
    cards(s)[0]!.click()
    await s.settle()
    expect(s.route()).toBe(LIST)
  })

  it('a manager: every technician; an organisation the stored rows lack is sent empty', async () => {
    // The code lifts the restriction to the user's own name, and `O9` is in neither stored row, so
    // both fields go out empty.
    const s = await open(service(), ['app_11_3'], { OrgId: 'O9' })
    expect(sent(s)).toMatchObject({ organizationid: '', dispatchman: '', squad: '' })
  })

  it('no line: count 0, the total the service sums, and "未查询到钣喷提成数据"', async () => {
    const s = await open(service().on(LINES_PATH, reply([], '0')))
    expect(shown(s)).toEqual(['¥0', '共计0条数据', 0])
    expect(s.text()).toContain('未查询到钣喷提成数据')
  })

  it.each([
    ['no answer', 'network' as const, '网络异常，请重试'],
    ['a refusal', refused('查询失败', 1), '查询失败'],
  ])('%s on the first load ends in the empty footer, not "正在加载..."', async (_, answer, text) => {
    // The later `on` replaces the lines reply that `service` had set, so already the first load
    // fails.
    const s = await open(service().on(LINES_PATH, answer))
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到钣喷提成数据')
  })

  it('a failed reload keeps the lines, the count, the total and the footer', async () => {
    const svc = service()
    const s = await open(svc)
    // The failure is set only after the first load succeeded, so there are lines on screen that
    // must survive it.
    svc.on(LINES_PATH, 'network')
    await s.type('请输入车牌号码查询', '浙A1')
    list(s).querySelector<HTMLInputElement>('[placeholder="请输入车牌号码查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    // The failed request did carry the new plate, although the lines still shown belong to the
    // previous one.
    expect(sent(s)).toMatchObject({ carplatenum: '浙A1' })
    expect(s.dialogText()).toBe('网络异常，请重试')
    expect(shown(s)).toEqual(['¥50.5', '共计2条数据', 2])
    expect(s.text()).toContain('没有更多数据了')
  })
})

describe('commission search', () => {
  it('a technician: only the dates; a start after the end is refused; "查询" keeps his name and the plate typed', async () => {
    const svc = service()
    const s = await open(svc)
    await s.type('请输入车牌号码查询', '浙A1')
    await toSearchScreen(s)
    expect(s.text()).toContain('结算日期')
    expect(s.root.querySelector(`section.screen[data-route="${SEARCH}"] [data-field="org"]`)).toBeNull()
    // A technician has no squad or technician to choose, so neither lookup is sent.
    expect(svc.requests(SQUAD_LIST).length + svc.requests(TECH_LIST).length).toBe(0)

    await pickDate(s, 'start', '2026-12-28')
    await pickDate(s, 'end', '2026-12-27')
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    await s.confirmDialog()
    // The one request is the opening load: the 28th to the 27th is refused before anything is
    // sent.
    expect(svc.requests(LINES_PATH)).toHaveLength(1)

    // The end keeps the 27th from the refused attempt, so moving the start alone makes the range
    // valid.
    await pickDate(s, 'start', '2026-12-02')
    svc.on(LINES_PATH, reply([line(2, '20')], '20'))
    await s.tap('查询')
    expect(s.route()).toBe(LIST)
    // The organisation was `O1` at opening and is now empty, because a non-manager's search record
    // drops it and keeps only the name.
    expect(sent(s)).toMatchObject({ startdate: '2026-12-02', enddate: '2026-12-27', carplatenum: '浙A1', organizationid: '', squad: '', dispatchman: '钱师傅' })
    expect(shown(s)).toEqual(['¥20', '共计1条数据', 1])
  })

  it('a manager: organisation, team and technician, each chosen as the list holds it; the lookups at once, 200 rows, his own organisation', async () => {
    const svc = service()
    // Calling `multiSearch` on the list directly gives it a filter with no default choices, so the
    // search screen must find all three again when it opens.
    const s = await open(svc, ['app_11_3'])
    ;(s.top()!.instance as unknown as { multiSearch(f: object): void }).multiSearch({
      startdate: getBeginDate(), enddate: getTodayDate(), organizationid: 'O2', squad: '钣喷组', dispatchman: '李师傅',
    })
    await s.settle()
    await toSearchScreen(s)
    expect(svc.last(SQUAD_LIST)!.fields).toEqual({ ...LOGIN, page: '-1', rows: '200' })
    // The technicians are asked for the stored organisation `O1` even though the filter holds
    // `O2`; the squads are asked without any organisation.
    expect(svc.last(TECH_LIST)!.fields).toEqual({ ...LOGIN, page: '-1', rows: '200', orgid: 'O1' })
    const screen = s.root.querySelector<HTMLElement>(`section.screen[data-route="${SEARCH}"]`)!
    const value = (f: string) => screen.querySelector(`[data-field="${f}"] .search-form__value`)!.textContent
    expect([value('org'), value('squad'), value('tech')]).toEqual(['城东分店', '钣喷组', '李师傅'])
    expect(await choicesOf(s, 'org')).toEqual(['全部', '总店', '城东分店'])
    expect(await choicesOf(s, 'tech')).toEqual(['全部', '钱师傅', '李师傅'])

    await chooseIn(s, 'org', '全部')
    await chooseIn(s, 'squad', '全部')
    await chooseIn(s, 'tech', '全部')
    await s.tap('查询')
    // "全部" is a display choice only and reaches the service as the empty text in all three fields.
    expect(sent(s)).toMatchObject({ organizationid: '', squad: '', dispatchman: '' })

    // an empty organisation in the list finds "全部" when the search opens again
    await toSearchScreen(s)
    expect(value('org')).toBe('全部')
  })

  it('a failed technician lookup leaves only "全部"; "查询" still goes and sends it empty', async () => {
    const svc = service().on(TECH_LIST, 'network')
    const s = await open(svc, ['app_11_3'])
    await toSearchScreen(s)
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    // The failed lookup returns before touching its list, so the initial "全部" stays selected and
    // the squads, asked separately, remain usable.
    expect(await choicesOf(s, 'tech')).toEqual(['全部'])
    await chooseIn(s, 'squad', '钣金组')
    await s.tap('查询')
    expect(sent(s)).toMatchObject({ squad: '钣金组', dispatchman: '' })
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { reachBottom, startPullDown } from '@/app/stack'
import type { RecordedRequest } from '@/test/fakeService'
import { getTodayDate } from '@/common/limitCommon'
import { archiveRow } from './VipMemberList.rules'
import { lookupChoices, searchRecord, filterForm } from './searchMember.rules'

vi.mock('@/common/busy', async (original) => {
  const real = await original<typeof import('@/common/busy')>()
  return { ...real, showBusy: vi.fn(real.showBusy) }
})
const { showBusy } = await import('@/common/busy')

const LIST = 'pages/index/VipMemberList/VipMemberList'
const FILTER = 'pages/index/VipMemberList/searchMember'
const ACTION = 'MemberDoc/GetMemberList'
const SORTS = 'MemberSel/GetSortNameBusiList'
const MEN = 'MemberSel/GetBusinessManBusiList'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const LOGIN = { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }
const START = {
  ...LOGIN, rows: 10, page: 1, sort: 'member_id', order: 'asc', MemberId: '', MemberSort: '', CustName: '', CarPlatenum: '',
  QuickSearch: '', QuickSearchText: '', Changeflg: '', StartDate: '', EndDate: '', State: '', BusinessMan: '',
}

const card = (i: number, over: Record<string, unknown> = {}) => ({
  member_bid: 'MB' + i, member_id: 'M' + String(i).padStart(3, '0'), card_type: '会员卡', sort_name: '金卡', car_platenum: '浙A0000' + i,
  cust_name: '客户' + i, money: 100.456, last_date: '2027-01-01', state: '正常', ...over,
})

/** The archive paged as the service would; the filter fields are only recorded. */
function service(cards: Record<string, unknown>[]): FakeService {
  return new FakeService()
    .on(ACTION, (req: RecordedRequest) => {
      const f = req.fields as { page: number; rows: number }
      return ok({ rows: cards.slice((f.page - 1) * f.rows, f.page * f.rows), total: cards.length })
    })
    .on(SORTS, ok([{ sort_name: '全部' }, { sort_name: '金卡' }, { sort_name: '洗车年卡' }]))
    .on(MEN, ok([{ business_man: '全部' }, { business_man: '张三' }, { business_man: '李四' }]))
}

const rows = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] [data-row]`)]
const asked = (svc: FakeService) => svc.requests(ACTION).map((r) => r.fields)
const listApi = (s: MountedScreen) => s.top()!.instance as unknown as { backSearck(f: unknown): void; cardInfo: unknown }
const fieldText = (s: MountedScreen, f: string) => s.root.querySelector(`section.screen[data-route="${FILTER}"] [data-field="${f}"]`)!.textContent!.trim()

async function enter(s: MountedScreen, text: string): Promise<void> {
  await s.type('请输入会员卡号、车牌号码、客户名称查询', text)
  s.root.querySelector('input[placeholder="请输入会员卡号、车牌号码、客户名称查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await s.settle()
}

/** Confirms the date wheel on show, which stands on today for an unchosen date. */
async function confirmWheel(s: MountedScreen): Promise<void> {
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))
  popup!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await s.settle()
}

beforeEach(() => vi.mocked(showBusy).mockClear())

describe('archive rows', () => {
  it.each([
    [{ card_type: '会员卡' }, 'warning'],
    [{ card_type: '套餐卡' }, 'primary'],
    [{ card_type: '储值卡' }, 'primary'],
  ])('card kind %o is tagged %s', (over, color) => {
    expect(archiveRow(card(1, over)).stateColor).toBe(color)
  })

  it.each([
    ['已过期', true], ['过期失效', false], ['正常', false], ['已挂失', false],
  ])('state %s draws the expiry red: %s', (state, red) => {
    expect(archiveRow(card(1, { state })).expired).toBe(red)
  })

  it('keys the detail by member_bid, shows money exactly and an empty expiry as "永久有效"', () => {
    expect(archiveRow(card(7, { money: '0.1', last_date: '' }))).toMatchObject({ cardbid: 'MB7', money: 0.1, last_date: '永久有效' })
    expect(archiveRow({ member_bid: 3, money: 'x', state: null })).toMatchObject({ member_bid: '3', money: 0, state: '', expired: false })
  })
})

describe('card archive', () => {
  it('asks for page 1 with the whole start query and no busy overlay, draws the prepared rows and pages on at once at the bottom', async () => {
    const svc = service([
      card(1, { last_date: '' }), card(2, { card_type: '套餐卡', state: '过期失效' }), card(3, { state: '已过期' }),
      ...Array.from({ length: 9 }, (_, i) => card(i + 4)),
    ])
    const s = await mountScreen(LIST, { service: svc, store })
    expect(asked(svc)).toEqual([START])
    expect(showBusy).not.toHaveBeenCalled()
    expect(s.text()).toContain('共12条数据')
    expect(rows(s)).toHaveLength(10)
    expect(rows(s)[0].textContent).toBe('浙A00001会员卡会员卡号M001会员类别金卡储值金额¥100.46客户名称客户1失效日期永久有效')
    expect(rows(s)[0].querySelector('.van-tag--warning')).not.toBeNull()
    expect(rows(s)[1].querySelector('.van-tag--primary')).not.toBeNull()
    expect(rows(s).map((r) => r.querySelector('.archive__expired')?.textContent ?? '').slice(0, 4)).toEqual(['', '', '2027-01-01', ''])
    reachBottom(s.top()!)
    await s.settle()
    expect(asked(svc).map((f) => f.page)).toEqual([1, 2])
    expect(rows(s)).toHaveLength(12)
    expect(s.text()).toContain('没有更多数据了')
  })

  it('shows the count 0 and "未查询到会员卡数据" when no card matches', async () => {
    const s = await mountScreen(LIST, { service: service([]), store })
    expect(s.text()).toContain('共0条数据')
    expect(s.text()).toContain('未查询到会员卡数据')
  })

  it('only the head line opens the card detail, by member_bid alone', async () => {
    const svc = service([card(1), card(2)]).on('Member/GetMemberById', ok({ info_list: [], ritem_list: [], product_list: [] }))
    const s = await mountScreen(LIST, { service: svc, store })
    await s.tap('客户2')
    await s.tap('M002')
    expect(s.route()).toBe(LIST)
    await s.tap('浙A00002')
    expect(s.route()).toBe('pages/index/Member/memberDetail')
    expect(s.top()!.query).toEqual({ member_bid: 'MB2' })
    expect(svc.last('Member/GetMemberById')!.fields.member_bid).toBe('MB2')
  })

  it('the search bar restarts behind "加载中...", pull-down without; both keep a returned filter', async () => {
    const svc = service([card(1)])
    const s = await mountScreen(LIST, { service: svc, store })
    listApi(s).backSearck({ State: '正常', MemberId: 'ignored', page: 5 })
    await s.settle()
    expect(asked(svc).at(-1)).toEqual({ ...START, State: '正常' })
    await enter(s, '浙A')
    expect(asked(svc).at(-1)).toEqual({ ...START, State: '正常', MemberId: '浙A' })
    expect(vi.mocked(showBusy).mock.calls).toEqual([['加载中...'], ['加载中...']])
    startPullDown(s.top()!)
    await s.settle()
    expect(asked(svc).at(-1)).toEqual({ ...START, State: '正常', MemberId: '浙A' })
    expect(showBusy).toHaveBeenCalledTimes(2)
  })

  it('a refused first page says its msg with the empty footer; a later page without answer says the network text and can load again', async () => {
    const r = await mountScreen(LIST, { service: new FakeService().on(ACTION, refused('查询失败')), store })
    expect(r.dialogText()).toBe('查询失败')
    expect(r.text()).toContain('未查询到会员卡数据')
    const svc = service(Array.from({ length: 15 }, (_, i) => card(i + 1)))
    const s = await mountScreen(LIST, { service: svc, store })
    svc.on(ACTION, 'network')
    reachBottom(s.top()!)
    await s.settle()
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    expect(rows(s)).toHaveLength(10)
    expect(s.text()).toContain('上拉显示更多')
  })
})

describe('archive filter rules', () => {
  it.each([
    [[{ sort_name: '全部' }, { sort_name: '金卡' }], ['全部', '金卡']],
    [[{ sort_name: '金卡' }, null, { sort_name: 7 }, { sort_name: '银卡' }], ['全部', '金卡', '银卡']],
    ['no list', ['全部']],
  ])('lookup %o offers %o', (result, entries) => {
    expect(lookupChoices(result, 'sort_name')).toEqual(entries)
  })

  it.each([
    ['2026-05-02', '2026-05-01', '时间范围不正确'],
    ['2026-05-01', '2026-05-01', ''],
    ['2026-05-02', '', ''],
    ['', '2026-05-01', ''],
  ])('start %o and end %o: %o', (StartDate, EndDate, error) => {
    const out = searchRecord({ ...filterForm({}), StartDate, EndDate })
    expect('error' in out ? out.error : '').toBe(error)
  })
})

describe('archive filter', () => {
  async function openFilter(svc: FakeService, filter?: Record<string, unknown>): Promise<MountedScreen> {
    const s = await mountScreen(LIST, { service: svc, store })
    if (filter) {
      listApi(s).backSearck(filter)
      await s.settle()
    }
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(FILTER)
    return s
  }

  it('on a fresh list shows "全部", "请选择" and "识别码", asks both lookups, and "查询" unchanged hands back the empty filter', async () => {
    const svc = service([card(1)])
    const s = await openFilter(svc)
    expect(svc.requests(SORTS)).toHaveLength(1)
    expect(svc.requests(MEN)).toHaveLength(1)
    expect([fieldText(s, 'kind'), fieldText(s, 'start'), fieldText(s, 'end'), fieldText(s, 'state'), fieldText(s, 'sort'), fieldText(s, 'man'), fieldText(s, 'field')])
      .toEqual(['全部点击切换查询条件', '请选择', '请选择', '卡状态全部', '卡类别全部', '业务员全部', '识别码点击切换查询条件'])
    await s.tap('查询')
    expect(s.route()).toBe(LIST)
    expect(asked(svc).at(-1)).toEqual({ ...START, QuickSearch: '识别码' })
    expect(showBusy).toHaveBeenLastCalledWith('加载中...')
  })

  it('hands back every chosen field, keeps the search-bar text, and opens again on the list\'s values', async () => {
    const svc = service([card(1)])
    const s = await mountScreen(LIST, { service: svc, store })
    await enter(s, '王')
    await s.tapOn('[data-action="search"]')
    await s.tapOn('[data-field="kind"]')
    await s.pickEntry('生效日期')
    for (const [f, v] of [['state', '正常'], ['sort', '洗车年卡'], ['man', '李四'], ['field', '手机号码']]) {
      await s.tapOn(`[data-field="${f}"]`)
      await s.pickEntry(v)
    }
    // last: the date wheel's popup stays in the page while it leaves
    await s.tapOn('[data-field="start"]')
    await confirmWheel(s)
    await s.type('请输入查找内容', '139')
    await s.tap('查询')
    const today = getTodayDate()
    expect(asked(svc).at(-1)).toEqual({
      ...START, MemberId: '王', Changeflg: '生效日期', StartDate: today, EndDate: '', State: '正常', MemberSort: '洗车年卡', BusinessMan: '李四',
      QuickSearch: '手机号码', QuickSearchText: '139',
    })
    await s.tapOn('[data-action="search"]')
    expect([fieldText(s, 'kind'), fieldText(s, 'start'), fieldText(s, 'end'), fieldText(s, 'state'), fieldText(s, 'sort'), fieldText(s, 'man'), fieldText(s, 'field')])
      .toEqual(['生效日期点击切换查询条件', today, '请选择', '卡状态正常', '卡类别洗车年卡', '业务员李四', '手机号码点击切换查询条件'])
    expect(s.root.querySelector<HTMLInputElement>(`section.screen[data-route="${FILTER}"] input[placeholder="请输入查找内容"]`)!.value).toBe('139')
    await s.tapOn('[data-field="kind"]')
    await s.pickEntry('全部')
    await s.tapOn('[data-field="sort"]')
    await s.pickEntry('全部')
    await s.tap('查询')
    expect(asked(svc).at(-1)).toMatchObject({ MemberId: '王', Changeflg: '', MemberSort: '', State: '正常' })
  })

  it('refuses a start after the end with "时间范围不正确" and stays', async () => {
    const svc = service([card(1)])
    const s = await openFilter(svc, { Changeflg: '失效日期', StartDate: '2026-05-02', EndDate: '2026-05-01' })
    const before = asked(svc).length
    await s.tap('查询')
    expect(s.dialogText()).toBe('时间范围不正确')
    expect(s.route()).toBe(FILTER)
    expect(asked(svc)).toHaveLength(before)
  })

  it('a lookup without "全部" gets it first and an unchanged filter sends it empty; a failed lookup says so and sends its field empty', async () => {
    const svc = service([card(1)])
      .on(SORTS, ok([{ sort_name: '金卡' }, { sort_name: '银卡' }]))
      .on(MEN, 'network')
    const s = await openFilter(svc, { MemberSort: '银卡', BusinessMan: '张三' })
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    await s.confirmDialog()
    expect(fieldText(s, 'sort')).toBe('卡类别银卡')
    await s.tapOn('[data-field="sort"]')
    expect(s.pickerEntries()).toEqual(['全部', '金卡', '银卡'])
    await s.pickEntry('全部')
    expect(fieldText(s, 'man')).toBe('业务员')
    await s.tapOn('[data-field="man"]')
    expect(s.pickerEntries()).toEqual([])
    await s.tap('查询')
    expect(asked(svc).at(-1)).toMatchObject({ MemberSort: '', BusinessMan: '' })
  })

  it('the back glyph hands nothing back and the list stays as it was', async () => {
    const svc = service([card(1)])
    const s = await openFilter(svc, { State: '已禁用' })
    const before = asked(svc).length
    await s.tapOn('[data-field="state"]')
    await s.pickEntry('正常')
    await s.tapOn('[data-side="left"]')
    expect(s.route()).toBe(LIST)
    expect(asked(svc)).toHaveLength(before)
    await s.tapOn('[data-action="search"]')
    expect(fieldText(s, 'state')).toBe('卡状态已禁用')
  })
})

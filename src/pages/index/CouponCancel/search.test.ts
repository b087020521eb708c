/*
 * Checks the search screen's rules on their own, then the whole trip from log to search and back
 * on mounted screens with a fake service. In the screen tests openSearch seeds the log's filter
 * and opens the search above it; each test then edits the form and leaves by the back glyph or
 * "查询". The number of page requests tells whether the log restarted: one is the log's first load,
 * and a further one appears only when a filter is handed back.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { pickDate } from '@/test/pickDate'
import { searchFilter, searchForm } from './search.rules'

const LIST = 'pages/index/CouponCancel/list'
const SEARCH = 'pages/index/CouponCancel/search'
const PAGE = 'Coupon/GetCouponWriteOffList'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

type Log = { drawInfo: Record<string, string>; searchValue: string }

/**
 * Seeds the log with dates, a coupon type and a plate text without causing a load, so svc holds
 * one page request when a test takes over.
 */
async function openSearch(): Promise<{ s: MountedScreen; svc: FakeService; log: () => Log }> {
  const svc = new FakeService().on(PAGE, ok({ rows: [], total: 0 }))
  const s = await mountScreen(LIST, { service: svc, store })
  const list = s.top()!
  // Reads the instance through the log's own entry, taken before the search opens, because s.top()
  // is the search screen afterwards.
  const log = () => list.instance as unknown as Log
  log().drawInfo = { ...log().drawInfo, BeginDate: '2026-02-01', EndDate: '2026-03-01', CouponType: '代金券' }
  await s.type('请输入车牌号码查询', '浙B6')
  await s.tapOn('[data-action="search"]')
  expect(s.route()).toBe(SEARCH)
  return { s, svc, log }
}

/**
 * Limited to the search screen's section, so an element of the log cannot match.
 */
const field = (s: MountedScreen, name: string) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${SEARCH}"] [data-field="${name}"]`)!

describe('write-off log search rules', () => {
  it('prefills unset dates as unset and open choices as "全部", and an unknown value as the first entry', () => {
    expect(searchForm({ DateType: '发放日期', BeginDate: '请选择', EndDate: '', CouponType: '', UseState: '已核销', CouponId: 'Y' }))
      .toEqual({ DateType: '发放日期', BeginDate: '', EndDate: '', CouponId: 'Y', CouponName: '', DocumentId: '', CouponType: '全部', UseState: '已核销' })
    // "现金券" is not among the log's coupon types and 7 is not even text, so both fall back to the
    // first entry; the cast only gets the number past the type check.
    expect(searchForm({ DateType: 'x', CouponType: '现金券', UseState: 7 as unknown as string })).toMatchObject({ DateType: '使用日期', CouponType: '全部', UseState: '全部' })
  })

  // Every field but the date type is left out, so the base form has '' for dates and texts and
  // "全部" for both choices; each case below overrides a few of them.
  const form = searchForm({ DateType: '使用日期' })
  // Only a start later than the end is refused: equal days pass, and a start without an end passes
  // with the end going back as "请选择". The expected objects are partial, since toMatchObject
  // ignores the other filter fields.
  it.each([
    [{ BeginDate: '2026-03-02', EndDate: '2026-03-01' }, { error: '开始日期不可大于结束日期!' }],
    [{ BeginDate: '2026-03-01', EndDate: '2026-03-01' }, { filter: { BeginDate: '2026-03-01', EndDate: '2026-03-01' } }],
    [{ BeginDate: '2026-03-02', EndDate: '' }, { filter: { BeginDate: '2026-03-02', EndDate: '请选择' } }],
    [{ CouponType: '全部', UseState: '全部' }, { filter: { BeginDate: '请选择', CouponType: '', UseState: '' } }],
    [{ CouponType: '项目券', UseState: '已作废' }, { filter: { CouponType: '项目券', UseState: '已作废' } }],
  ])('"查询" on %o gives %o', (over, want) => {
    expect(searchFilter({ ...form, ...over })).toMatchObject(want)
  })
})

describe('write-off log search', () => {
  it('shows the log\'s filter; what is changed here and left by the back glyph leaves the log as it was', async () => {
    const { s, svc, log } = await openSearch()
    expect(field(s, 'DateType').textContent).toContain('使用日期')
    expect(field(s, 'start').textContent).toBe('2026-02-01')
    expect(field(s, 'CouponType').textContent).toContain('代金券')
    expect(field(s, 'UseState').textContent).toContain('全部')
    field(s, 'UseState').click()
    await s.settle()
    await s.pickEntry('已作废')
    await s.type('请输入赠券编号', 'YHQ9')
    await s.tapOn('[data-side="left"]')
    expect(s.route()).toBe(LIST)
    // The form had "已作废" and "YHQ9", yet the log still has its own '' for both, which shows that
    // the form edits a copy.
    expect(log().drawInfo).toMatchObject({ UseState: '', CouponId: '', CouponType: '代金券' })
    expect(svc.requests(PAGE)).toHaveLength(1)
  })

  it('"查询" hands every choice back and the log restarts with them and its plate text', async () => {
    const { s, svc } = await openSearch()
    field(s, 'DateType').click()
    await s.settle()
    expect(s.pickerEntries()).toEqual(['使用日期', '发放日期'])
    await s.pickEntry('发放日期')
    field(s, 'CouponType').click()
    await s.settle()
    expect(s.pickerEntries()).toEqual(['全部', '代金券', '项目券'])
    // Replaces the seeded "代金券", so the empty CouponType expected in the request proves that the
    // choice was cleared.
    await s.pickEntry('全部')
    field(s, 'UseState').click()
    await s.settle()
    expect(s.pickerEntries()).toEqual(['全部', '已作废', '已核销'])
    await s.pickEntry('已核销')
    await pickDate(s, 'start', '2026-01-05')
    await s.type('请输入赠券编号', 'YHQ 9')
    await s.type('请输入赠券名称', '洗车')
    await s.type('请输入业务单号', 'WX2026')
    await s.tap('查询')
    expect(s.route()).toBe(LIST)
    // EndDate was never touched here and keeps the seeded 2026-03-01, while the plate comes from
    // the log's own search box, as the filter has no plate field.
    expect(svc.last(PAGE)!.fields).toMatchObject({
      page: 1, DateType: '发放日期', BeginDate: '2026-01-05', EndDate: '2026-03-01', CouponId: 'YHQ 9', CouponName: '洗车', DocumentId: 'WX2026',
      CouponType: '', UseState: '已核销', CarPlateNum: '浙B6',
    })
  })

  it('a start after the end is refused with the form kept', async () => {
    const { s, svc } = await openSearch()
    await s.type('请输入赠券名称', '洗车')
    // One month past the seeded end of 2026-03-01, so the range is reversed by changing the start
    // alone.
    await pickDate(s, 'start', '2026-04-01')
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    await s.confirmDialog()
    expect(s.route()).toBe(SEARCH)
    expect(field(s, 'start').textContent).toBe('2026-04-01')
    expect(s.root.querySelector<HTMLInputElement>(`section.screen[data-route="${SEARCH}"] [placeholder="请输入赠券名称"]`)!.value).toBe('洗车')
    // Still the first load only: a refused range never reaches the log.
    expect(svc.requests(PAGE)).toHaveLength(1)
  })
})

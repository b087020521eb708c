/*
 * Mounts the search screen over a stubbed list and checks what it shows, looks up and hands back.
 * `open` gives the stub a filter and a tab index, and the stub logs calls of `multiSearch` into
 * `calls`, from which `handed` reads the returned filter. The grade, area and sales-person lists
 * come from the fake service, so a case can hold or refuse one of them.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { heldReply } from '@/test/heldReply'
import { stubOpener } from '@/test/stubOpener'
import { initialFilter, type LeadFilter } from './potentialList.rules'

const ROUTE = 'pages/index/potentialCust/potentialSearch'
const LIST = 'pages/index/potentialCust/potentialList'
const FEELS = 'autoSales/potential/autoCustfeel/list'
const AREAS = 'archives/cust/custArea/list'
const MEN = 'autoSales/potential/autoVisit/businessManList'
/**
 * The lists are stored as JSON text. `orgBasicList` pairs each name with its id: the form shows
 * the name, but the filter carries the id.
 */
const store = {
  Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1',
  orgList: JSON.stringify(['总店', '城东分店']),
  orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]),
}
/**
 * The lookups differ only in the name of the field that holds the entry, so that name is passed
 * in.
 */
const rows = (field: string, names: string[]) => ok({ rows: names.map((n) => ({ [field]: n })), total: names.length })

function service(): FakeService {
  return new FakeService()
    .on(FEELS, rows('autoCustfeel', ['请选择', 'A级', 'B级']))
    .on(AREAS, rows('custarea', ['城区', '郊县']))
    .on(MEN, rows('businessMan', ['王芳', '李四']))
}

/**
 * `drawInfo` is laid over the initial filter, so a case gives only what differs. The wait after
 * mounting lets the lookups arrive before the form is read.
 */
async function open(tabIndex: number, drawInfo: Partial<LeadFilter>, svc = service()): Promise<{ s: MountedScreen; calls: unknown[][] }> {
  const calls: unknown[][] = []
  const opener = stubOpener(calls, LIST, ['multiSearch'], { drawInfo: { ...initialFilter('O1'), ...drawInfo }, tabIndex })
  const s = await mountScreen(ROUTE, { service: svc, store, below: [opener] })
  await s.settle()
  return { s, calls }
}

const fields = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${ROUTE}"] .search-form__row`)].map((r) => r.textContent?.trim())
/**
 * Each logged call is an array with the filter third; with no call logged this gives undefined
 * despite the cast.
 */
const handed = (calls: unknown[][]) => calls[0]?.[2] as LeadFilter
async function choose(s: MountedScreen, field: string, entry: string): Promise<void> {
  await s.tapOn(`[data-field="${field}"]`)
  await s.pickEntry(entry)
}

describe('lead search', () => {
  it('on "需要跟进": the heading over the dates, no state, and back come "洽谈中" and "回访日期"', async () => {
    const { s, calls } = await open(0, { dateType: '回访日期', StartDate: '2026-12-27', EndDate: '2026-12-27', visitState: '洽谈中' })
    const shown = fields(s)
    expect(shown[0]).toBe('回访日期')
    expect(shown.join('|')).not.toContain('访问状态')
    expect(shown.join('|')).not.toContain('预算区间')
    expect(s.service.requests(FEELS)[0]!.fields).toMatchObject({ page: '1', rows: '9999', sort: 'AutoCustfeel', order: 'asc', quickValue: '' })
    await s.tap('查询')
    expect(handed(calls)).toMatchObject({ dateType: '回访日期', StartDate: '2026-12-27', EndDate: '2026-12-27', visitState: '洽谈中', orgid: 'O1' })
    expect(s.route()).toBe(LIST)
  })

  it('on "最新跟进": no dates but the state and the description; back come empty dates', async () => {
    const { s, calls } = await open(1, { StartDate: '2026-12-01', EndDate: '2026-12-27', visitState: '成功', customerDesc: '犹豫' })
    const shown = fields(s).join('|')
    // "请选择" is the text of an unset date, so its absence shows that no date control is drawn.
    expect(shown).not.toContain('请选择')
    expect(shown).toContain('访问状态全部')
    expect(s.root.querySelector<HTMLInputElement>('[placeholder="请输入客户描述"]')!.value).toBe('犹豫')
    await s.tap('查询')
    // The "成功" from the list doesn't come back: off tab 0 the state opens at "全部", which is
    // returned as an empty text.
    expect(handed(calls)).toMatchObject({ dateType: '', StartDate: '', EndDate: '', visitState: '', customerDesc: '犹豫' })
  })

  it('on "全部潜客": the lists arrive with "全部" first and their values chosen; the choices go back', async () => {
    const { s, calls } = await open(2, { dateType: '来访日期', custFeel: 'B级', businessMan: '离职者', orgid: 'O2', testDrives: '否', budgetMin: '30' })
    const shown = fields(s).join('|')
    expect(shown).toContain('全部点击切换查询条件')
    expect(shown).toContain('客户等级B级')
    // "离职者" isn't among the names the lookup returned, so the choice falls back to "全部".
    expect(shown).toContain('业务员全部')
    expect(shown).toContain('组织机构城东分店')
    expect(shown).toContain('试驾否')
    await s.tapOn('[data-field="custFeel"]')
    // The reply's own "请选择" entry is gone and "全部" stands first in its place.
    expect(s.pickerEntries()).toEqual(['全部', 'A级', 'B级'])
    await s.pickEntry('A级')
    await choose(s, 'testDrives', '是')
    await choose(s, 'org', '全部')
    await s.type('最高预算', '10')
    await s.tap('查询')
    expect(handed(calls)).toEqual({
      dateType: '', StartDate: '', EndDate: '', custFeel: 'A级', visitState: '', businessMan: '', custArea: '', testDrives: '是', searchType: '意向车型',
      searchText: '', orgid: '0', customerDesc: '', budgetMin: '30', budgetMax: '10',
    })
  })

  it('refuses a start after the end, and "查询" before the lists hands back their empty values', async () => {
    // Both mounts below share this held reply, so the grade list stays away until the release at
    // the end.
    const held = heldReply(rows('autoCustfeel', ['A级']))
    const { s, calls } = await open(2, { custFeel: 'A级', StartDate: '2026-12-27', EndDate: '2026-12-01' }, service().on(FEELS, held.handler))
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    expect(calls).toHaveLength(0)
    await s.confirmDialog()
    expect(s.route()).toBe(ROUTE)
    const { s: s2, calls: calls2 } = await open(2, { custFeel: 'A级' }, service().on(FEELS, held.handler))
    await s2.tap('查询')
    // The list's filter held "A级", but without its entries the picker still stands at "全部", which
    // goes back as empty.
    expect(handed(calls2).custFeel).toBe('')
    held.release()
  })

  it('a refused lookup says why and leaves "全部" alone, asked once', async () => {
    const { s } = await open(2, { custArea: '城区' }, service().on(AREAS, refused('区域未设置')).on(MEN, 'network'))
    // Two lookups fail at once and either message may be the one on show, so both are accepted.
    expect(['区域未设置', '网络异常，请稍后再试']).toContain(s.dialogText())
    expect(fields(s).join('|')).toContain('客户区域全部')
    expect(s.service.requests(AREAS)).toHaveLength(1)
  })

  it('the back glyph hands nothing back', async () => {
    const { s, calls } = await open(2, {})
    // A choice is changed first, so that leaving by the back glyph has something to discard.
    await choose(s, 'testDrives', '是')
    await s.tapOn('[data-side="left"]')
    expect(s.route()).toBe(LIST)
    expect(calls).toHaveLength(0)
  })
})

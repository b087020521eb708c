/*
 * Checks the period search, first as rules that turn a filter into form values and back, then as a
 * screen opened above a stub dashboard. The stub supplies the current filter and records what is
 * handed back, so a test reads the result from its call list. Picking a period rewrites the dates
 * and labels, which is why the order of picks and the final "查询" matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountScreen, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { getTodayDate } from '@/common/limitCommon'
import { openingFilter, type DrawInfo } from './analysis.rules'
import { periodFilter, periodForm, pickPeriod } from './search.rules'

vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const SEARCH = 'pages/index/BusinessAnalysis/search'
/**
 * Names and ids run in parallel, with "全部" and its id "0" at index 0.
 */
const ORGS = { names: ['全部', '总店', '城东分店'], ids: ['0', 'O1', 'O2'] }
/**
 * The stored lists are JSON texts without "全部"; the picker is expected to add that entry itself.
 */
const withOrgs = {
  Auth: 't', UserId: '1', UserName: 'boss', EmpName: '老板', OrgId: 'O1', UnitID: 'U1',
  orgList: JSON.stringify(['总店', '城东分店']),
  orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]),
}
const today = () => getTodayDate()

describe('period search rules', () => {
  // "半年" and O9 are not on offer, so they fall back to period 1, "今天", and organisation 0, "全部",
  // just as undefined does.
  it.each([
    ['本季', 'O2', 6, 2],
    ['半年', 'O9', 1, 0],
    [undefined, undefined, 1, 0],
  ])('prefills period %s and organisation %s at %i and %i', (dateType, orgid, dateIndex, orgIndex) => {
    expect(periodForm({ dateType, orgid }, ORGS.ids)).toMatchObject({ dateIndex, orgIndex })
  })

  it.each([
    [5, '', '', '上上月', '上月'],
    [9, '2026-03-04', '2026-03-04', '', ''],
    [1, '', '', '昨天', '今天'],
  ])('a pick of period %i sets the dates %j to %j and the labels %s, %s', (index, start, end, lastType, nowType) => {
    // The form starts as a custom range with 2020 dates, so it shows that a named period clears
    // them and that picking index 9 again resets both to today.
    const form = { ...periodForm({ ...openingFilter('2026-03-04'), dateType: '自定义', startdate: '2020-01-01', enddate: '2020-02-01' }, ORGS.ids) }
    expect(pickPeriod(form, index, '2026-03-04')).toMatchObject({ dateIndex: index, startdate: start, enddate: end, lastType, nowType })
  })

  // Equal dates pass: only a start later than the end is refused.
  it.each([
    ['2026-01-02', '2026-01-01', '开始日期不可大于结束日期!'],
    ['2026-01-01', '2026-01-01', ''],
  ])('a custom range %s to %s: "%s"', (startdate, enddate, error) => {
    const out = periodFilter({ ...periodForm({ dateType: '自定义', startdate, enddate }, ORGS.ids) }, ORGS)
    expect('error' in out ? out.error : '').toBe(error)
  })

  // The dates are in the wrong order on purpose. A named period skips the comparison and passes
  // them on as they are.
  it('compares no dates of a named period and hands "全部" back as "0" and "全部机构"', () => {
    const out = periodFilter(periodForm({ dateType: '本月', startdate: '2026-02-02', enddate: '2026-01-01', orgid: '0' }, ORGS.ids), ORGS)
    expect(out).toEqual({ filter: { startdate: '2026-02-02', enddate: '2026-01-01', dateType: '本月', lastType: '', nowType: '', orgid: '0', organization: '全部机构' } })
  })
})

/**
 * The stub opener must lie below the search before it mounts, since the form is filled from its
 * drawInfo.
 */
async function over(drawInfo: DrawInfo, store: Record<string, string> = withOrgs): Promise<{ s: MountedScreen; calls: unknown[][] }> {
  const calls: unknown[][] = []
  const below = stubOpener(calls, 'test/analysis', ['multiSearch'], { drawInfo })
  const s = await mountScreen(SEARCH, { store, below: [below] })
  return { s, calls }
}
/**
 * Returns null for a field that is not shown, which the tests use to prove that the date fields
 * are hidden.
 */
const field = (s: MountedScreen, name: string) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${SEARCH}"] [data-field="${name}"]`)
/**
 * The handed-over filter is the third item of the first recorded call; undefined means nothing was
 * handed back.
 */
const handed = (calls: unknown[][]) => calls[0]?.[2] as DrawInfo | undefined

describe('business analysis period search', () => {
  it('opens on the opening filter with "全部", "今天", no dates shown, and hands it back unchanged without a request', async () => {
    const { s, calls } = await over(openingFilter(today()))
    expect(field(s, 'org')!.textContent).toContain('全部')
    expect(field(s, 'period')!.textContent).toContain('今天')
    expect(field(s, 'start')).toBeNull()
    await s.tap('查询')
    // Today's dates go back although no date field was shown: the form keeps them until a period
    // is picked.
    expect(handed(calls)).toEqual(openingFilter(today()))
    expect(s.route()).toBe('test/analysis')
    expect(s.service.log).toEqual([])
  })

  it('a branch and "上月" go back with empty dates and the branch\'s name', async () => {
    const { s, calls } = await over(openingFilter(today()))
    await s.tapOn('[data-field="org"]')
    expect(s.pickerEntries()).toEqual(['全部', '总店', '城东分店'])
    await s.pickEntry('城东分店')
    await s.tapOn('[data-field="period"]')
    expect(s.pickerEntries()).toEqual(['昨天', '今天', '本周', '上周', '本月', '上月', '本季', '上季', '今年', '自定义'])
    await s.pickEntry('上月')
    await s.tap('查询')
    // The dates are empty because picking "上月" cleared them, and the two labels come from that
    // period's own entry.
    expect(handed(calls)).toEqual({ startdate: '', enddate: '', dateType: '上月', lastType: '上上月', nowType: '上月', orgid: 'O2', organization: '城东分店' })
  })

  it('keeps a custom range untouched, shows its dates and refuses a start after the end', async () => {
    const { s, calls } = await over({ ...openingFilter(today()), dateType: '自定义', startdate: '2020-02-01', enddate: '2020-01-31', lastType: '', nowType: '' })
    expect(field(s, 'start')!.textContent).toContain('2020-02-01')
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    // A refusal must not reach the dashboard, so no call is recorded.
    expect(calls).toEqual([])
    await s.confirmDialog()
    await s.tapOn('[data-field="period"]')
    // "自定义" is already the shown period; picking it again still counts and replaces the reversed
    // range with today twice.
    await s.pickEntry('自定义')
    expect(field(s, 'start')!.textContent).toContain(today())
    await s.tap('查询')
    expect(handed(calls)).toMatchObject({ dateType: '自定义', startdate: today(), enddate: today(), orgid: '0', organization: '全部机构' })
  })

  it('offers only "全部" without stored organisations; an organisation no longer stored shows "全部"', async () => {
    // O7 matches no stored organisation, so the form sits at index 0 and hands back "0" with
    // "全部机构", not the old branch name.
    const { s, calls } = await over({ ...openingFilter(today()), orgid: 'O7', organization: '旧分店' }, { Auth: 't', UserId: '1', UnitID: 'U1' })
    expect(field(s, 'org')!.textContent).toContain('全部')
    await s.tapOn('[data-field="org"]')
    expect(s.pickerEntries()).toEqual(['全部'])
    await s.pickEntry('全部')
    await s.tap('查询')
    expect(handed(calls)).toMatchObject({ orgid: '0', organization: '全部机构' })
  })
})

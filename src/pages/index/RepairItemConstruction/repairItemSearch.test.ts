/*
 * Checks the construction search together with the list beneath it, since the effect of a search
 * is visible only in the list's next request. openSearch mounts the list and opens the search from
 * there; a test then fills the form, leaves by "查询" or by the back glyph, and reads the last list
 * request.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { pickDate } from '@/test/pickDate'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'

const LIST = 'pages/index/RepairItemConstruction/repairItemList'
const SEARCH = 'pages/index/RepairItemConstruction/repairItemSearch'
const ACTION = 'RepairItem/GetRepairItemList'
/**
 * orgList supplies the names and orgBasicList ties each name to its id, so picking 分店 has to
 * arrive in the request as O2.
 */
const store = {
  Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001',
  orgList: JSON.stringify(['总店', '分店']),
  orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '分店', organizationid: 'O2' }]),
}

async function openSearch(): Promise<{ s: MountedScreen; svc: FakeService }> {
  const svc = new FakeService()
    .on(ACTION, ok({ rows: [], total: 0 }))
    .on('Dispatch/GetPauseReasonList', { code: 0, msg: '', result: { rows: [] } })
  const s = await mountScreen(LIST, { service: svc, store })
  await s.settle()
  await s.tapOn('[data-action="search"]')
  return { s, svc }
}

/**
 * Dates and picker values come first and inputs after them, whatever their place on the form:
 * start, end, organisation, item name, order number.
 */
const shown = (s: MountedScreen) => {
  const form = s.root.querySelector(`section.screen[data-route="${SEARCH}"]`)!
  return [
    ...[...form.querySelectorAll('.search-form__date, .search-form__value')].map((e) => e.textContent?.trim()),
    ...[...form.querySelectorAll<HTMLInputElement>('input')].map((i) => i.value),
  ]
}

describe('the construction search', () => {
  it('opens on the list filter, and "查询" hands back the five fields for the reload', async () => {
    const { s, svc } = await openSearch()
    expect(s.route()).toBe(SEARCH)
    expect(s.text()).toContain('单据检索')
    // The list starts with OrgID '0', which the form shows as "全部"; the last step of this test
    // goes the opposite way and gets '0' again.
    expect(shown(s)).toEqual([getBeginDate(6), getTodayDate(), '全部', '', ''])
    await s.type('请输入项目名称', '机油')
    await s.type('请输入维修单号', 'WX9')
    await s.tapOn('[data-field="org"]')
    await s.pickEntry('分店')
    await s.tap('查询')
    expect(s.route()).toBe(LIST)
    expect(svc.last(ACTION)!.fields).toMatchObject({ StartDate: getBeginDate(6), EndDate: getTodayDate(), OrgID: 'O2', ItemName: '机油', RepairID: 'WX9', page: 1 })

    await s.tapOn('[data-action="search"]')
    // Opened a second time, the form shows the name 分店 although the filter handed back holds the
    // id O2.
    expect(shown(s)).toEqual([getBeginDate(6), getTodayDate(), '分店', '机油', 'WX9'])
    await s.tapOn('[data-field="org"]')
    await s.pickEntry('全部')
    await s.tap('查询')
    expect(svc.last(ACTION)!.fields).toMatchObject({ OrgID: '0', ItemName: '机油' })
  })

  it('leaving by the back glyph keeps the list filter as it was', async () => {
    const { s, svc } = await openSearch()
    // Both a date and a text are changed, so neither kind of edit may leak into the list when the
    // form is left this way.
    await pickDate(s, 'start', getBeginDate(30))
    await s.type('请输入项目名称', '轮胎')
    await s.tapOn('[data-side="left"]')
    expect(s.route()).toBe(LIST)
    expect(svc.last(ACTION)!.fields).toMatchObject({ StartDate: getBeginDate(6), ItemName: '' })
  })

  // A larger argument means an earlier day: from getBeginDate(1) to getBeginDate(2) runs backwards
  // and is refused, while the same day at both ends passes. The empty text stands for "no dialog"
  // and also selects the list as the expected route.
  it.each([
    [getBeginDate(1), getBeginDate(2), '开始日期不可大于结束日期!'],
    [getBeginDate(2), getBeginDate(2), ''],
  ])('a range from %s to %s: %j', async (start, end, text) => {
    const { s } = await openSearch()
    await pickDate(s, 'start', start)
    await pickDate(s, 'end', end)
    await s.tap('查询')
    expect(s.dialogText()).toBe(text)
    expect(s.route()).toBe(text ? SEARCH : LIST)
  })
})

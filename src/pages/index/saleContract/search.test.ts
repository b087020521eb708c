/*
 * Opens the contract search above a stubbed list and checks the prefilled form, the choices
 * offered and the filter handed back. The stub supplies `drawInfo` for the form to read and
 * records `multiSearch` in `calls`, which `open` starts afresh.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { stubOpener } from '@/test/stubOpener'

const SEARCH = 'pages/index/saleContract/search'
const MEN = 'SalesContract/GetBusinessManList'
const store = {
  Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001',
  orgList: JSON.stringify(['总店', '城东分店']),
  orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]),
}
/**
 * The empty status has to appear as "全部", and 'O2' as the name stored with that id in
 * `orgBasicList`.
 */
const drawInfo = { SearchValue: '赵', StartDate: '2026-12-20', EndDate: '2026-12-27', Status: '', BusinessMan: '李四', OrganizationId: 'O2' }
/**
 * The reply brings its own entry for all salesmen, '--全部--'; the picker is expected to offer it as
 * plain "全部", and only once.
 */
const men = ok([{ business_man: '--全部--' }, { business_man: '李四' }, { business_man: '王芳' }])
let calls: unknown[][]

async function open(answer: FakeAnswer = men, filter: Record<string, string> = drawInfo): Promise<MountedScreen> {
  calls = []
  const svc = new FakeService().on(MEN, answer)
  const s = await mountScreen(SEARCH, { service: svc, store, below: [stubOpener(calls, 'pages/index/saleContract/list', ['multiSearch'], { drawInfo: filter })] })
  await s.settle()
  return s
}
const value = (s: MountedScreen, field: string) => s.root.querySelector(`section.screen:last-of-type [data-field="${field}"] .search-form__value`)!.textContent
async function pick(s: MountedScreen, field: string, entry: string): Promise<void> {
  await s.tapOn(`[data-field="${field}"]`)
  await s.pickEntry(entry)
}

describe('sales contract search', () => {
  it('prefills from the list\'s filter and asks the salesmen whole, with the unit', async () => {
    const s = await open()
    expect(s.service.last(MEN)!.fields).toMatchObject({ LoginUnitId: 'U1001', page: 1, rows: 9999, HaveTip: '1', SearchValue: '' })
    expect(s.text()).toContain('2026-12-20')
    expect([value(s, 'Status'), value(s, 'org'), value(s, 'BusinessMan')]).toEqual(['全部', '城东分店', '李四'])
    await s.tapOn('[data-field="BusinessMan"]')
    expect(s.pickerEntries()).toEqual(['全部', '李四', '王芳'])
  })

  it('hands back the six fields: "全部" as empty, the organisation by id ("0" for all), no date check', async () => {
    // The start lies one day after the end, so the unchanged dates in the result show that no
    // order is enforced.
    const s = await open(men, { ...drawInfo, StartDate: '2026-12-28' })
    await pick(s, 'Status', '待签署')
    await pick(s, 'org', '全部')
    await pick(s, 'BusinessMan', '全部')
    await s.tap('查询')
    expect(calls).toEqual([['pages/index/saleContract/list', 'multiSearch', {
      SearchValue: '赵', StartDate: '2026-12-28', EndDate: '2026-12-27', Status: '待签署', BusinessMan: '', OrganizationId: '0',
    }]])
  })

  it('offers the states without "未分配"', async () => {
    const s = await open()
    await s.tapOn('[data-field="Status"]')
    expect(s.pickerEntries()).toEqual(['全部', '待签署', '已签订', '履行中', '已完成', '已作废'])
  })

  it.each([
    [refused('读取失败'), '读取失败'],
    ['network' as const, '网络异常，请稍后再试'],
  ])('salesmen not delivered (%j): the message, and "全部" alone', async (answer, text) => {
    const s = await open(answer)
    expect(s.dialogText()).toBe(text)
    // The filter asked for 李四, but without a delivered list that name cannot be kept and the
    // choice falls back to "全部".
    expect(value(s, 'BusinessMan')).toBe('全部')
    await s.confirmDialog()
    await s.tap('查询')
    // Only the salesman is lost through the failed request; the organisation from the list's
    // filter is still handed back.
    expect(calls[0]![2]).toMatchObject({ BusinessMan: '', OrganizationId: 'O2' })
  })
})

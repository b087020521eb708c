/*
 * Drives the vehicle purchase search over a stubbed opener that lends it `drawInfo` and records
 * each `multiSearch` call in `calls`. One test follows a filter from prefill through edits to the
 * handed-back object; the other checks that a reversed date range never reaches the opener.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'

const SEARCH = 'pages/index/VehiclePurchase/search'
const store = { Auth: 't', UserId: '10190', UserName: 'caigou', EmpName: '周采', OrgId: 'O1', UnitID: 'U1001', orgList: '["总店","城东分店"]', orgBasicList: '[{"organization":"总店","organizationid":"O1"},{"organization":"城东分店","organizationid":"O2"}]' }
/**
 * '供应商' is the type the screen doesn't know, so it falls back to '联系人'; the empty `enddate` shows
 * as '请选择'.
 */
const drawInfo = { startdate: '2026-12-01', enddate: '', documentId: 'CG', dealMan: '', autoType: '', searchType: '供应商', searchText: '沈', orgid: 'O2' }

async function open(calls: unknown[][], d: Record<string, string> = drawInfo): Promise<MountedScreen> {
  const s = await mountScreen(SEARCH, { service: new FakeService(), store, below: [stubOpener(calls, 'test/list', ['multiSearch'], { drawInfo: d })] })
  await s.settle()
  return s
}

describe('the vehicle purchase search', () => {
  it('starts on the list\'s filter, "联系人" for an unknown type, and hands the eight fields back', async () => {
    const calls: unknown[][] = []
    const s = await open(calls)
    expect(s.text()).toContain('2026-12-01 ~ 请选择')
    expect(s.text()).toContain('城东分店')
    expect(s.text()).toContain('联系人点击切换查询条件')
    await s.type('请输入车型名称', '锋锐')
    await s.tapOn('[data-field="org"]')
    await s.pickEntry('全部')
    await s.tap('查询')
    // Comparing the whole array also proves a single call. Choosing '全部' turns `orgid` from 'O2'
    // into '0'.
    expect(calls).toEqual([['test/list', 'multiSearch', { startdate: '2026-12-01', enddate: '', documentId: 'CG', dealMan: '', autoType: '锋锐', searchText: '沈', searchType: '联系人', orgid: '0' }]])
  })

  it('refuses a start after the end and stays', async () => {
    const calls: unknown[][] = []
    // One day before the start, 2026-12-01.
    const s = await open(calls, { ...drawInfo, enddate: '2026-11-30' })
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    expect(calls).toEqual([])
    expect(s.route()).toBe(SEARCH)
  })
})

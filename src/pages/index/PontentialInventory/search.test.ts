/*
 * Tests the stock search form mounted above a stub opener that supplies the current filter and
 * records the calls made to it. The warehouse and colour lists come from a fake service as the
 * form opens, and the filter's choices are matched against them. Tapping 查询 then either hands a
 * filter back and closes to the opener, or shows a dialog and calls nothing.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { stubOpener } from '@/test/stubOpener'
import { initialDrawInfo, type DrawInfo } from '@/blocks/vehicleSales/stockVehicles'

const ROUTE = 'pages/index/PontentialInventory/search'
const LIST = 'test/stockList'
const STORES = 'autoSales/settings/autoStore/list'
const COLORS = 'autoSales/settings/autoColor/list'
const store = { Auth: 't', UserId: '10210', UserName: 'zckc', EmpName: '何静', OrgId: 'O1', UnitID: 'U1001' }
/**
 * Builds a list reply with one field per row: rows('autoColor', ['星空灰']) gives a single row {
 * autoColor: '星空灰' } and a total of 1.
 */
const rows = (field: string, names: string[]) => ok({ rows: names.map((n) => ({ [field]: n })), total: names.length })

/**
 * Replaced by a new array in each open, so a test sees only its own calls.
 */
let calls: unknown[][]
/**
 * A list without an answer of its own gets the default rows; the warehouses include the service's
 * 请选择 placeholder.
 */
async function open(drawInfo: DrawInfo, answers: { stores?: FakeAnswer; colors?: FakeAnswer } = {}): Promise<MountedScreen> {
  calls = []
  const svc = new FakeService().on(STORES, answers.stores ?? rows('autoStore', ['请选择', '一号展厅', '二号库房'])).on(COLORS, answers.colors ?? rows('autoColor', ['珍珠白', '星空灰']))
  const s = await mountScreen(ROUTE, { service: svc, store, below: [stubOpener(calls, LIST, ['multiSearch'], { drawInfo })] })
  await s.settle()
  return s
}

const shown = (s: MountedScreen, field: string) => s.root.querySelector(`[data-field="${field}"] .search-form__value`)?.textContent
/**
 * The filter is the third entry of the first recorded call; undefined when nothing was handed
 * back.
 */
const handedBack = () => calls[0]?.[2]

describe('the stock search', () => {
  it('opens an untouched filter on 上市日期, open dates, 全部 and VIN码, and hands the date type and title back set', async () => {
    const s = await open(initialDrawInfo())
    expect(s.service.requests(STORES)[0]!.fields).toMatchObject({ page: '1', rows: '9999', sort: 'autoStore', order: 'asc', quickValue: '' })
    expect(s.service.requests(COLORS)[0]!.fields).toMatchObject({ sort: 'autoColor' })
    expect(s.text()).toContain('上市日期点击切换查询条件')
    expect(s.text()).toContain('请选择 ~ 请选择')
    expect([shown(s, 'autoState'), shown(s, 'autoStore'), shown(s, 'autoColor')]).toEqual(['全部', '全部', '全部'])
    await s.tapOn('[data-field="autoStore"]')
    // The service's 请选择 row is gone and 全部 leads the entries.
    expect(s.pickerEntries()).toEqual(['全部', '一号展厅', '二号库房'])
    await s.pickEntry('二号库房')
    await s.type('请输入查找内容', 'M001')
    await s.tap('查询')
    // 全部 is only a display text and goes back as an empty string, while the date type and the
    // title go back as shown even though nobody picked them.
    expect(handedBack()).toEqual({ dateType: '上市日期', StartDate: '', EndDate: '', autoState: '', autoStore: '二号库房', autoColor: '', searchTitle: 'VIN码', searchValue: 'M001' })
    expect(s.route()).toBe(LIST)
  })

  it('opens on the filter\'s choices; a warehouse the list lacks opens as 全部 and goes empty', async () => {
    // 旧库 is not among the served warehouses, whereas 星空灰 is among the colours and survives. Start
    // and end are the same day, which the date check accepts.
    const s = await open({ dateType: '入库日期', StartDate: '2026-12-01', EndDate: '2026-12-01', autoState: '已预订', autoStore: '旧库', autoColor: '星空灰', searchTitle: '供应商', searchValue: '杭州' })
    expect(s.text()).toContain('入库日期点击切换查询条件')
    expect([shown(s, 'autoState'), shown(s, 'autoStore'), shown(s, 'autoColor')]).toEqual(['已预订', '全部', '星空灰'])
    await s.tap('查询')
    expect(handedBack()).toEqual({ dateType: '入库日期', StartDate: '2026-12-01', EndDate: '2026-12-01', autoState: '已预订', autoStore: '', autoColor: '星空灰', searchTitle: '供应商', searchValue: '杭州' })
  })

  it('refuses a start after the end and hands nothing back', async () => {
    // The start is one day after the end, the smallest span that is refused.
    const s = await open({ ...initialDrawInfo(), StartDate: '2026-12-02', EndDate: '2026-12-01' })
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    expect(calls).toEqual([])
  })

  it('a list that gets no answer says so and offers 全部 alone', async () => {
    const s = await open(initialDrawInfo(), { colors: 'network' })
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    // The dialog is confirmed first, then the picker is opened from the form.
    await s.confirmDialog()
    await s.tapOn('[data-field="autoColor"]')
    expect(s.pickerEntries()).toEqual(['全部'])
  })
})

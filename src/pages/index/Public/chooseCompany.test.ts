/*
 * Drives the dealer picker against a fake paged service and a stub opener that records
 * `companyBack`. The tests cover the request it sends, the row it hands back, and how further
 * pages behave after new typing or a failure. `open` empties the shared `calls` and `busy.log`
 * before mounting, so each test starts with empty records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { RecordedRequest } from '@/test/fakeService'
import { stubOpener } from '@/test/stubOpener'
import { startPullDown } from '@/app/stack'

/**
 * Hoisted together with the mock below, whose factory runs before the file's ordinary constants
 * are set.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/common/busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
}))

const ROUTE = 'pages/index/Public/chooseCompany'
const ACTION = 'Supplier/GetUnitList'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

/**
 * Ids fall as `i` rises (499 for the first, 498 for the second), in keeping with the descending
 * sort by `unit_id`. The search text is put into the name, so a shown row tells which query
 * produced it.
 */
const dealer = (i: number, q = '') => ({ unit_id: String(500 - i), unit_name: `${q}经销商${i}`, linkman: '王' + i, phone: '0571-' + i, tax_per: '0.13' })
/**
 * Cuts `total` into pages of 20: of 45 dealers, page 3 gets 45 - 40 = 5, and any later page gets 0
 * because of the lower bound.
 */
const page = (req: RecordedRequest, total = 45) => {
  const p = Number(req.fields.page)
  const q = String(req.fields.QueryValue)
  const n = Math.max(0, Math.min(20, total - (p - 1) * 20))
  return ok({ rows: Array.from({ length: n }, (_, i) => dealer((p - 1) * 20 + i + 1, q)), total })
}

let calls: unknown[][]
/**
 * Settles without a waiting time, which suffices because this picker merges its rows as soon as
 * the reply arrives.
 */
async function open(svc: FakeService): Promise<MountedScreen> {
  calls = []
  busy.log.length = 0
  const s = await mountScreen(ROUTE, { service: svc, store, below: [stubOpener(calls, 'test/repairEdit4', ['companyBack'])] })
  await s.settle()
  return s
}

async function search(s: MountedScreen, text: string): Promise<void> {
  await s.type('请输入厂商名称查询', text)
  s.root.querySelector<HTMLInputElement>('[placeholder="请输入厂商名称查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await s.settle()
}

afterEach(() => vi.useRealTimers())

describe('dealer picker', () => {
  it('sends the whole request record for dealers, merges at once, and never shows the busy overlay', async () => {
    vi.useFakeTimers()
    const svc = new FakeService().on(ACTION, (req) => page(req))
    const s = await open(svc)
    // `toEqual` rejects extra fields, so this is the complete request; `rows` and `page` go out as
    // numbers, not as text.
    expect(svc.last(ACTION)!.fields).toEqual({
      LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1',
      rows: 20, page: 1, sort: 'unit_id', order: 'desc', QueryValue: '', UnitSort: '经销商',
    })
    expect(s.text()).toContain('共45条数据')
    expect(s.text()).toContain('经销商20')
    await search(s, '杭州')
    startPullDown(s.top()!)
    await s.settle()
    // One request each for the first load, the search and the pull-down.
    expect(svc.requests(ACTION)).toHaveLength(3)
    expect(s.text()).toContain('杭州经销商1')
    expect(busy.log).toEqual([])
  })

  it('hands the whole row to companyBack and closes', async () => {
    const s = await open(new FakeService().on(ACTION, (req) => page(req)))
    await s.tap('经销商2')
    expect(calls).toEqual([['test/repairEdit4', 'companyBack', dealer(2)]])
    expect(s.route()).toBe('test/repairEdit4')
  })

  it('a further page asks with the text typed since the last search and appends its rows to the earlier ones', async () => {
    const svc = new FakeService().on(ACTION, (req) => page(req))
    const s = await open(svc)
    await search(s, '杭州')
    // Typed without Enter, so the rows of the earlier search stay while the next page already asks
    // with the new text. The list then holds rows 1 to 20 of one query and continues at 21 with
    // the other.
    await s.type('请输入厂商名称查询', '宁波')
    await s.tap('上拉显示更多')
    expect(svc.last(ACTION)!.fields).toMatchObject({ page: 2, QueryValue: '宁波' })
    expect(s.text()).toContain('杭州经销商20')
    expect(s.text()).toContain('宁波经销商21')
  })

  it('a failed further page keeps the rows, says so and puts the footer back to 上拉显示更多 for another try', async () => {
    // Refuses page 2 only, so the first page is in place when the failure comes.
    const svc = new FakeService().on(ACTION, (req) => (req.fields.page === 2 ? refused('查询超时') : page(req)))
    const s = await open(svc)
    await s.tap('上拉显示更多')
    expect(s.dialogText()).toBe('查询超时')
    await s.confirmDialog()
    expect(s.text()).toContain('上拉显示更多')
    expect(s.text()).toContain('经销商20')
    svc.on(ACTION, (req) => page(req))
    await s.tap('上拉显示更多')
    // The second 2 is the point: a failed page does not advance the page number, so the retry
    // skips no rows.
    expect(svc.requests(ACTION).map((r) => r.fields.page)).toEqual([1, 2, 2])
    expect(s.text()).toContain('经销商40')
  })
})

/*
 * Mounts the supplier picker over a stub opener and checks its paging, search, hand-over and
 * failure texts. `page` works out each reply from the request's own page and search text, so the
 * rows on screen tell which request they came from. `open` resets the call list and the busy log,
 * and must come before anything that reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { RecordedRequest } from '@/test/fakeService'
import { stubOpener } from '@/test/stubOpener'

/**
 * A log and not a single value, because the tests check that showing and hiding happen in that
 * order.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/common/busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
}))

const ROUTE = 'pages/index/Public/chooseUnitPontential'
const ACTION = 'archives/others/unitInfo/comboList'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const PLACEHOLDER = '请输入供应商名称查询'

/**
 * The search text is put before the name, so a row found by a search can be told from one of the
 * first load.
 */
const supplier = (i: number, q = '') => ({ unitId: String(100 + i), unitName: `${q}供应商${i}`, linkMan: '王' + i, phone: '0571-' + i, unitSort: '供货商' })
const page = (req: RecordedRequest, total = 45) => {
  const p = Number(req.fields.page)
  const q = String(req.fields.quickValue)
  // Rows left for this page, kept between 0 and 20. With 45 in total, page 3 gets 45 − 40 = 5 and
  // page 4 gets none.
  const n = Math.max(0, Math.min(20, total - (p - 1) * 20))
  return ok({ rows: Array.from({ length: n }, (_, i) => supplier((p - 1) * 20 + i + 1, q)), total })
}

let calls: unknown[][]
async function open(svc: FakeService): Promise<MountedScreen> {
  calls = []
  // Emptied in place, as the mocked functions keep pushing to this same array.
  busy.log.length = 0
  return mountScreen(ROUTE, { service: svc, store, below: [stubOpener(calls, 'test/vehiclePurchase', ['unitBack'])] })
}

async function search(s: MountedScreen, text: string): Promise<void> {
  await s.type(PLACEHOLDER, text)
  // Typing alone sends nothing; the search starts on Enter.
  s.root.querySelector<HTMLInputElement>(`[placeholder="${PLACEHOLDER}"]`)!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await s.settle()
}

afterEach(() => vi.useRealTimers())

describe('supplier picker', () => {
  it('asks for suppliers by unitId, merges 360 ms after the reply; only a restart shows 加载中...', async () => {
    vi.useFakeTimers()
    const svc = new FakeService().on(ACTION, (req) => page(req))
    const s = await open(svc)
    expect(svc.last(ACTION)!.fields).toEqual({
      LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1', LoginUnitId: 'U1001',
      page: '1', rows: '20', sort: 'unitId', order: 'asc', quickValue: '', unitSort: '供货商',
    })
    expect(s.text()).not.toContain('供应商1')
    // The reply is already in, but its rows are merged 360 ms later: nothing at 359, all of the
    // first page one millisecond on.
    await s.settle(359)
    expect(s.text()).not.toContain('供应商1')
    await s.settle(1)
    expect(s.text()).toContain('共45条数据')
    expect(s.text()).toContain('供应商20')
    expect(busy.log).toEqual([])
    await search(s, '杭州')
    expect(busy.log).toEqual(['show 加载中...', 'hide'])
    await s.settle(360)
    expect(svc.last(ACTION)!.fields).toMatchObject({ page: '1', quickValue: '杭州' })
    expect(s.text()).toContain('杭州供应商1')
    // Row 21 belongs to page 2, so the search has loaded just its first page.
    expect(s.text()).not.toContain('杭州供应商21')
  })

  it('has no pull-down', async () => {
    const s = await open(new FakeService().on(ACTION, (req) => page(req)))
    expect(s.top()!.pull).toBeNull()
  })

  it('hands the whole row to unitBack and closes', async () => {
    const s = await open(new FakeService().on(ACTION, (req) => page(req)))
    await s.settle(400)
    await s.tap('供应商2')
    expect(calls).toEqual([['test/vehiclePurchase', 'unitBack', supplier(2)]])
    expect(s.route()).toBe('test/vehiclePurchase')
  })

  it('a further page asks with the text of the last search, not one typed since', async () => {
    const svc = new FakeService().on(ACTION, (req) => page(req))
    const s = await open(svc)
    await search(s, '杭州')
    await s.settle(400)
    // Typed without Enter, so 杭州 remains the text of the last search.
    await s.type(PLACEHOLDER, '宁波')
    await s.tap('上拉显示更多')
    await s.settle(400)
    expect(svc.last(ACTION)!.fields).toMatchObject({ page: '2', quickValue: '杭州' })
    expect(s.text()).toContain('杭州供应商21')
  })

  it('a search that matches nothing shows 0 and the empty text', async () => {
    const s = await open(new FakeService().on(ACTION, ok({ rows: [], total: 0 })))
    await s.settle(400)
    expect(s.text()).toContain('共0条数据')
    expect(s.text()).toContain('未查询到供应商数据')
  })

  it.each([
    ['refused', refused('查询失败'), '查询失败'],
    ['unanswered', 'network' as const, '网络异常，请稍后再试'],
  ])('a first page %s says so and shows the empty footer', async (_, answer, text) => {
    const s = await open(new FakeService().on(ACTION, answer))
    // No 360 ms wait is needed here: a failure is shown without the delay that rows have.
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到供应商数据')
  })
})

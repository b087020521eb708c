/*
 * Mounts the visit record screen above a stubbed hub and checks what it sends and draws against a
 * fake service. `open` mounts the screen and waits for the first load; `sent` then reads the
 * requests by their order and `cards` reads the drawn documents. The tests cover the request
 * fields, tags, taps, paging, search and failures. The busy mock is shared by all of them, so
 * `open` clears it each time.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { registerExtraScreen } from '@/app/screens'
import { reachBottom, startPullDown } from '@/app/stack'
import { showBusy } from '@/common/busy'
import { documentRow } from './comeRecord.rules'

// Replaced by spies so that a test can prove the list loads without calling the overlay.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const SCREEN = 'pages/index/relation/comeRecord'
const ACTION = 'CustRelation/GetRepairListById'
const LOGIN = { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }
/**
 * The screen takes its vehicle from this opener's `object`: `car_id` "V1" is what the requests
 * must carry as `CarId`.
 */
const hub = stubOpener([], 'test/detailCar', [], { object: { car_id: 'V1', cust_id: 'C1', car_platenum: '浙A1' } })

const doc = (id: string, state = '完成', over: Record<string, unknown> = {}) => ({
  repair_id: id, state, repair_sort: '普通维修', sign_time: '2026-12-01 09:00', total_money: '100.5', settle_money: '80', low_money: '20.5', waiter: '李四', ...over,
})
/**
 * `from` shifts the numbering so that pages don't repeat a document: `docs(2, 10)` gives
 * WX20260010 and WX20260011.
 */
const docs = (n: number, from = 0) => Array.from({ length: n }, (_, i) => doc('WX2026' + String(from + i).padStart(4, '0')))

async function open(svc: FakeService): Promise<MountedScreen> {
  // Calls counted in an earlier test would otherwise break the "not called" checks.
  vi.mocked(showBusy).mockClear()
  const s = await mountScreen(SCREEN, { service: svc, store, below: [hub] })
  await s.settle()
  return s
}

/**
 * `n` counts this action's requests from 0, so 0 is the load on opening and 1 the next restart or
 * further page.
 */
const sent = (s: MountedScreen, n = 0) => s.service.requests(ACTION)[n]!.fields
/**
 * Limited to this route's section, so that nothing drawn by another screen of the stack is
 * counted.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${SCREEN}"] [data-doc]`)]

describe('visit records', () => {
  it('asks for the hub vehicle\'s documents alone, latest account date first, without the busy overlay', async () => {
    const s = await open(new FakeService().on(ACTION, ok({ rows: [doc('WX1', '完成'), doc('WX2', '在修', { total_money: 'abc' })], total: 2 })))
    // Compares the whole field set, so an extra filter such as the hub's customer key would fail
    // here.
    expect(sent(s)).toEqual({ ...LOGIN, rows: 10, page: 1, sort: 'account_date', order: 'desc', CarId: 'V1', RepairId: '' })
    expect(showBusy).not.toHaveBeenCalled()
    expect(s.text()).toContain('共2条数据')
    expect(cards(s).map((c) => c.querySelector('.van-tag')!.className.includes('van-tag--warning'))).toEqual([true, false])
    // an amount that is no number counts 0
    expect(cards(s)[1]!.textContent).toContain('维修金额¥0')
    expect(cards(s)[0]!.textContent).toContain('欠款金额¥20.5')
  })

  it.each([
    ['完成', 'warning'], ['在修', 'primary'], ['已竣工待结算', 'primary'], ['', 'primary'],
  ])('state "%s" gets the %s tag', (state, tag) => {
    expect(documentRow(doc('WX1', state)).tag).toBe(tag)
  })

  // The first two letters of the number choose the detail screen; YY has none in this table, so
  // the tap must leave the list on top.
  it.each([
    ['WX202601010001', 'pages/index/Repair/repairDetail'],
    ['CC202601010001', 'pages/index/Clearrepair/clearDetail'],
    ['GJ202601010001', 'pages/index/Evaluation/evaDetail'],
    ['KX202601010001', 'pages/index/Quickfix/quickDetail'],
    ['YY202601010001', SCREEN],
  ])('a tap on the head of %s opens %s', async (id, route) => {
    // The detail screens are replaced by empty stubs, registered before the tap so that the route
    // can open.
    for (const r of ['pages/index/Repair/repairDetail', 'pages/index/Clearrepair/clearDetail', 'pages/index/Evaluation/evaDetail', 'pages/index/Quickfix/quickDetail']) {
      registerExtraScreen(r, stubOpener([], r, []).component)
    }
    const s = await open(new FakeService().on(ACTION, ok({ rows: [doc(id)], total: 1 })))
    // A tap on a line of the card must do nothing; only the head opens the document.
    cards(s)[0]!.querySelector<HTMLElement>('.picker-card__line')!.click()
    await s.settle()
    expect(s.route()).toBe(SCREEN)
    cards(s)[0]!.querySelector<HTMLElement>('.picker-card__head')!.click()
    await s.settle()
    expect(s.route()).toBe(route)
    // Skipped for YY, where the top screen is still the list and has no document query.
    if (route !== SCREEN) expect(s.top()!.query).toEqual({ type: '2', documentid: id })
  })

  it('12 documents: page 1 leaves more, page 2 ends the list', async () => {
    // Page 1 brings 10 of 12 rows, so more remain; page 2 brings the last 2, and 10 + 2 reaches
    // the total.
    const s = await open(new FakeService().on(ACTION, (r) => ok({ rows: r.fields.page === 1 ? docs(10) : docs(2, 10), total: 12 })))
    expect(s.text()).toContain('上拉显示更多')
    reachBottom(s.top()!)
    await s.settle()
    expect(cards(s)).toHaveLength(12)
    expect(s.text()).toContain('没有更多数据了')
  })

  it('the search restarts with the number; a further page keeps the filter of its restart', async () => {
    // Each request gets the same ten rows; the total of 30 keeps further pages available, and only
    // the sent fields matter here.
    const s = await open(new FakeService().on(ACTION, ok({ rows: docs(10), total: 30 })))
    await s.type('请输入维修单号查询', 'WX2026')
    const input = s.root.querySelector<HTMLInputElement>('[placeholder="请输入维修单号查询"]')!
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    expect(sent(s, 1)).toMatchObject({ page: 1, RepairId: 'WX2026' })
    // The box is emptied without Enter, so no restart happens: request 2 must still carry the old
    // number, and only the pull-down's request 3 picks up the empty one.
    await s.type('请输入维修单号查询', '')
    reachBottom(s.top()!)
    await s.settle()
    expect(sent(s, 2)).toMatchObject({ page: 2, RepairId: 'WX2026' })
    startPullDown(s.top()!)
    await s.settle()
    expect(sent(s, 3)).toMatchObject({ page: 1, RepairId: '' })
    expect(showBusy).not.toHaveBeenCalled()
  })

  it('a failed further page says so and goes back to "上拉显示更多"; a failed first page shows the empty text', async () => {
    // The handler reads `fail` at each request, so the first page succeeds and the flag set
    // afterwards breaks only the further page.
    let fail = false
    const s = await open(new FakeService().on(ACTION, () => (fail ? 'network' : ok({ rows: docs(10), total: 30 }))))
    fail = true
    reachBottom(s.top()!)
    await s.settle()
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    expect(s.text()).toContain('上拉显示更多')
    // The ten documents already loaded survive the failure.
    expect(cards(s)).toHaveLength(10)
    // The first dialog is answered before the second screen opens, so the next dialog text read is
    // that of the refusal.
    await s.confirmDialog()
    const refusedFirst = await open(new FakeService().on(ACTION, refused('车辆不存在')))
    expect(refusedFirst.dialogText()).toBe('车辆不存在')
    expect(refusedFirst.text()).toContain('未查询到来厂记录数据')
  })

  it('a vehicle without documents shows the count 0 and the empty text', async () => {
    const s = await open(new FakeService().on(ACTION, ok({ rows: [], total: 0 })))
    expect(s.text()).toContain('共0条数据')
    expect(s.text()).toContain('未查询到来厂记录数据')
  })
})

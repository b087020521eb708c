import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { registerExtraScreen } from '@/app/screens'
import { useScreen } from '@/app/screen'
import { openerRecord } from '@/common/screenTalk'
import { setItem } from '@/common/storage'
import { setUserPower } from '@/common/limitCommon'

const LIST = 'pages/index/saleContract/list'
const PAGE = 'SalesContract/GetSalesContractList'
const DELETE = 'SalesContract/DeleteSalesContract'
/**
 * These are the four codes `contractPowers` reads, in the order add, edit, remove and sign.
 */
const ALL = ['app_13_1_2', 'app_13_1_3', 'app_13_1_4', 'app_13_1_5']
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
function mount(svc: FakeService, codes: string[]): Promise<MountedScreen> {
  setItem('UserPower', JSON.stringify(codes))
  setUserPower()
  return mountScreen(LIST, { service: svc, store })
}

/**
 * Money and time are in the raw form of a reply, which `contractRow` turns into 299 and a plain
 * date. `over` is spread last so that a test can replace any field.
 */
const contract = (n: number, status: string, over: Record<string, unknown> = {}) => ({
  document_id: 'HT' + n, status, cust_name: '甲' + n, cust_movephone: '1380000000' + n, sales_packages_name: '小保养套餐',
  total_money: '299.00', create_time: '2026-12-20 10:00:00', business_man: '李四', repair_id: '', ...over,
})

// the screens the list opens: each shows its route and query and what it read of the list's `array`
const opened: { route: string; query: Record<string, string>; array: unknown }[] = []
// Registration runs once while the module loads, so the routes are known before the first list is
// mounted.
for (const route of ['detail', 'sign', 'edit', 'search']) {
  registerExtraScreen('pages/index/saleContract/' + route, defineComponent({
    setup() {
      const screen = useScreen()
      // `array` is read during setup, which proves that the list set it before opening the screen
      // and not afterwards.
      opened.push({ route, query: { ...screen.query } as Record<string, string>, array: openerRecord(screen, 'standIn', 'array') })
      return () => h('p', route)
    },
  }))
}

async function open(svc: FakeService, codes = ALL): Promise<MountedScreen> {
  opened.length = 0
  const s = await mount(svc, codes)
  // The wait equals `MERGE_MS`; a shorter one would return a list without cards.
  await s.settle(360)
  return s
}
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>('section.screen:last-of-type [data-contract]')]
async function tapIn(s: MountedScreen, card: number, text: string): Promise<void> {
  // The text is matched whole, and a missing button raises an error that names it instead of
  // failing on an undefined element.
  const b = [...cards(s)[card]!.querySelectorAll<HTMLElement>('button')].find((e) => e.textContent === text)
  if (!b) throw new Error('no button ' + text)
  b.click()
  await s.settle()
}

afterEach(() => vi.useRealTimers())

describe('sales contract list', () => {
  it('asks the first week by contract number with the unit, and merges the page 360 ms after its reply', async () => {
    // Month 11 is December, so today is 27 December 2026 and the first filter starts seven days
    // earlier, on the 20th.
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 9) })
    const svc = new FakeService().on(PAGE, ok({ rows: [contract(2, '已完成', { repair_id: 'WX1' }), contract(1, '未分配')], total: 2 }))
    const s = await mount(svc, ALL)
    expect(svc.last(PAGE)!.fields).toMatchObject({
      LoginUnitId: 'U1001', page: 1, rows: 20, sort: 'document_id', order: 'desc',
      StartDate: '2026-12-20', EndDate: '2026-12-27', SearchValue: '', Status: '', BusinessMan: '', OrganizationId: '0',
    })
    // One millisecond short of the delay there is still no card, and the next one brings both.
    // This pins the delay from both sides.
    await s.settle(359)
    expect(cards(s)).toHaveLength(0)
    await s.settle(1)
    expect(s.text()).toContain('共计2条数据')
    // The work order line stands last and appears only because `repair_id` is filled; `cardLines`
    // leaves it out when that field is empty.
    expect(cards(s)[0]!.textContent).toBe('合同编号：HT2已完成甲方姓名甲2联系电话13800000002套餐名称小保养套餐套餐总金额¥299登记时间2026-12-20业务员李四工单单号WX1签字编辑删除')
    // "未分配" has no tag, and no work order line
    expect(cards(s)[1]!.querySelector('.status-tag')).toBeNull()
    expect(cards(s)[1]!.textContent).not.toContain('工单单号')
    expect(s.text()).toContain('没有更多数据了')
  })

  it('shows only the buttons the codes grant, and no add button without app_13_1_2', async () => {
    const s = await open(new FakeService().on(PAGE, ok({ rows: [contract(1, '待签署')], total: 1 })), ['app_13_1_3'])
    expect([...cards(s)[0]!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['编辑'])
    expect(s.text()).not.toContain('新增')
  })

  it.each([
    ['待签署', '签字', { route: 'sign', query: { id: 'HT1' } }],
    ['待签署', '编辑', { route: 'edit', query: { type: 'edit', id: 'HT1' } }],
  ])('%s: %s opens its screen with the number, array set', async (status, button, screen) => {
    const s = await open(new FakeService().on(PAGE, ok({ rows: [contract(1, status)], total: 1 })))
    await tapIn(s, 0, button)
    // The whole record is compared, so exactly one screen was opened. The total is the number 299
    // and not '299.00', so the row handed over is the formatted one.
    expect(opened).toEqual([{ ...screen, array: expect.objectContaining({ document_id: 'HT1', total_money: 299 }) }])
  })

  it.each([
    ['未分配', '签字', '该销售合同已签署！'],
    ['未分配', '编辑', '该销售合同当前状态无法修改！'],
    ['已完成', '编辑', '该销售合同已转为工单,无法修改！'],
    ['已作废', '签字', '该销售合同已签署！'],
    ['待签署', '删除', '该销售合同状态待签署,无法删除!'],
    ['履行中', '删除', '该销售合同状态履行中,无法删除!'],
  ])('%s: %s is refused with "%s"', async (status, button, text) => {
    const s = await open(new FakeService().on(PAGE, ok({ rows: [contract(1, status)], total: 1 })))
    await tapIn(s, 0, button)
    expect(s.dialogText()).toBe(text)
    // A refusal must come from the status alone: no screen is opened and no delete request leaves
    // the list.
    expect(opened).toEqual([])
    expect(s.service.requests(DELETE)).toHaveLength(0)
  })

  it('opens the detail from the head line and the form for a new contract from the add button', async () => {
    const s = await open(new FakeService().on(PAGE, ok({ rows: [contract(1, '已签订')], total: 1 })))
    cards(s)[0]!.querySelector<HTMLElement>('[data-head]')!.click()
    await s.settle()
    expect(opened[0]).toMatchObject({ route: 'detail', query: { id: 'HT1' }, array: { document_id: 'HT1' } })
    await s.settle()
    s.root.querySelector<HTMLElement>('.float-add')!.click()
    await s.settle()
    expect(opened[1]).toMatchObject({ route: 'edit', query: { type: 'add' } })
  })

  it('deletes a "未分配" contract after the question and restarts after "删除成功!"', async () => {
    const svc = new FakeService().on(PAGE, ok({ rows: [contract(2, '已签订'), contract(1, '未分配')], total: 2 })).on(DELETE, ok(null))
    const s = await open(svc)
    await tapIn(s, 1, '删除')
    expect(s.dialogText()).toBe('删除后无法恢复,确定要删除吗？')
    await s.confirmDialog()
    expect(svc.last(DELETE)!.fields).toMatchObject({ DocumentId: 'HT1', LoginUnitId: 'U1001' })
    expect(s.dialogText()).toBe('删除成功!')
    // The list is asked for again only after the success message is confirmed, so until then the
    // first page request stands alone.
    expect(svc.requests(PAGE)).toHaveLength(1)
    await s.confirmDialog()
    expect(svc.requests(PAGE)).toHaveLength(2)
  })

  it('forgets a cancelled question: a later refusal\'s confirm deletes nothing', async () => {
    const svc = new FakeService().on(PAGE, ok({ rows: [contract(2, '已签订'), contract(1, '未分配')], total: 2 })).on(DELETE, ok(null))
    const s = await open(svc)
    await tapIn(s, 1, '删除')
    // Cancelling must drop the number of the contract asked about. If HT1 were still held,
    // confirming the refusal that follows for HT2 would delete it.
    s.root.querySelector<HTMLElement>('.message-dialog[data-open="true"] .van-dialog__cancel')!.click()
    await s.settle()
    await tapIn(s, 0, '删除')
    expect(s.dialogText()).toBe('该销售合同状态已签订,无法删除!')
    await s.confirmDialog()
    expect(svc.requests(DELETE)).toHaveLength(0)
  })

  // In the first case the card still says "未分配" while the service answers that the contract is
  // signed, so the service's own text has to be shown.
  it.each([
    [refused('该销售合同状态已签订,无法删除!'), '该销售合同状态已签订,无法删除!'],
    ['network' as const, '网络异常，请稍后再试'],
  ])('a refused deletion %j says so and keeps the list', async (answer, text) => {
    const svc = new FakeService().on(PAGE, ok({ rows: [contract(1, '未分配')], total: 1 })).on(DELETE, answer)
    const s = await open(svc)
    await tapIn(s, 0, '删除')
    await s.confirmDialog()
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    // A failed deletion neither reloads the list nor takes the card away.
    expect(svc.requests(PAGE)).toHaveLength(1)
    expect(cards(s)).toHaveLength(1)
  })

  it('a page refused with code 1 shows msg; an empty first page the empty text', async () => {
    // `success` is 1 here, yet a `code` of 1 makes the reply a refusal. Its null `result` must
    // leave the list empty rather than break it.
    const s = await open(new FakeService().on(PAGE, { success: 1, code: 1, msg: '查询失败', result: null }))
    expect(s.dialogText()).toBe('查询失败')
    expect(s.text()).toContain('未查询到合同数据')
  })

  it('multiSearch takes the six fields and restarts; the bar\'s text travels as SearchValue', async () => {
    const svc = new FakeService().on(PAGE, ok({ rows: [], total: 0 }))
    const s = await open(svc)
    expect(s.text()).toContain('未查询到合同数据')
    const list = s.top()!.instance as unknown as { multiSearch(f: unknown): void }
    // The end date lies before the start date and is passed on unchanged. `other` is dropped
    // because `applyFilter` takes only the names in `FILTER_FIELDS`.
    list.multiSearch({ SearchValue: '赵', StartDate: '2026-01-01', EndDate: '2025-01-01', Status: '待签署', BusinessMan: '李四', OrganizationId: 'O2', other: 'x' })
    await s.settle(360)
    const f = svc.last(PAGE)!.fields
    expect(f).toMatchObject({ SearchValue: '赵', StartDate: '2026-01-01', EndDate: '2025-01-01', Status: '待签署', BusinessMan: '李四', OrganizationId: 'O2', page: 1 })
    expect(f).not.toHaveProperty('other')
  })
})

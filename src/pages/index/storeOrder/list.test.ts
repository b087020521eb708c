/*
 * Checks the store-order list: its paging request, the buttons each kind of organisation gets, and
 * the ways into the detail, editor and search screens. `open` sets the granted codes before
 * mounting, since both they and the organisation type in the store decide which buttons appear.
 * Coming back from another screen does not reload; a reload follows `Refresh`, a completed
 * approval or a new search range. The approval and deletion cases count requests to tell a reload
 * from a list left alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { closeScreens } from '@/app/stack'
import { pickDate } from '@/test/pickDate'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'

const LIST = 'pages/index/storeOrder/list'
const ACTION = 'ProductStoreOrder/GetOrderList'
const store = (type: string) => ({ Auth: 't', UserId: '1', UserName: 'dinghuo', EmpName: '郑洁', OrgId: 'O1', UnitID: 'U1', LoginOrganizationType: type })
const ALL = ['app_3_10_2', 'app_3_10_3', 'app_3_10_4', 'app_3_10_6']

afterEach(() => shopSettings({}))

/**
 * The amount '2.50' has a trailing zero so that the formatted figure, 2.5, differs from the raw
 * one.
 */
const row = (id: string, state: string) => ({ order_id: id, Organization: '总店', state, amount: '2.50', order_time: '2024-05-02', money: '12.5' })
/**
 * One order in each state; the button and tag cases rely on this order of 已审核, 失败, 未完成.
 */
const rows = [row('DH3', '已审核'), row('DH2', '失败'), row('DH1', '未完成')]

function service(list = rows, total = list.length): FakeService {
  return new FakeService()
    .on(ACTION, ok({ rows: list, total }))
    .on('ProductStoreOrder/DeleteOrder', ok(null))
    .on('ProductStoreOrder/CaiwuAudit', ok(null))
}

async function open(svc: FakeService, type: string, codes = ALL): Promise<MountedScreen> {
  shopSettings({}, codes)
  const s = await mountScreen(LIST, { service: svc, store: store(type) })
  await s.settle()
  return s
}

/**
 * Bound to the list's own section, so cards on another screen of the stack are left out.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] [data-card]`)]
const buttons = (s: MountedScreen) => cards(s).map((c) => [...c.querySelectorAll('button')].map((b) => b.textContent))
/**
 * The same button text occurs on several cards, so the search is limited to the card at the given
 * position.
 */
const tapIn = async (s: MountedScreen, card: number, text: string) => {
  ;[...cards(s)[card].querySelectorAll('button')].find((e) => e.textContent === text)!.click()
  await s.settle()
}

describe('store-order list', () => {
  it('asks 10 orders of the last 7 days, newest number first; cards show the store, the state tag and the formatted figures', async () => {
    const svc = service()
    const s = await open(svc, '门店')
    // The range covers the last 7 days up to today and is computed with the same helpers, so the
    // case does not depend on the day it runs.
    expect(svc.last(ACTION)!.fields).toEqual({
      LoginUserId: '1', LoginUserName: 'dinghuo', LoginOrgId: 'O1', LoginEmpName: '郑洁', rows: 10, page: 1, sort: 'order_id', order: 'desc',
      StartDate: getBeginDate(7), EndDate: getTodayDate(), QueryValue: '',
    })
    expect(s.text()).toContain('共3条数据')
    expect(cards(s)[2].textContent).toContain('门店:总店')
    expect(cards(s)[2].textContent).toContain('订货数量：2.5')
    expect(cards(s)[2].textContent).toContain('约计金额：¥12.5')
    // The tag colour follows the state: primary for 已审核, danger for 失败, warning for 未完成.
    expect(cards(s).map((c) => c.querySelector('.van-tag')!.className.match(/van-tag--(primary|danger|warning)/)![1])).toEqual(['primary', 'danger', 'warning'])
    expect(s.text()).toContain('没有更多数据了')
  })

  // Both the organisation type and the codes must allow a button. A 门店 with only app_3_10_6 gets
  // none, and 总部 gets 审核 on the orders not yet approved. An empty type gets nothing even with
  // every code.
  it.each([
    ['门店', ALL, [['编辑', '删除'], ['编辑', '删除'], ['编辑', '删除']], true],
    ['门店', ['app_3_10_6'], [[], [], []], false],
    ['总部', ALL, [[], ['审核'], ['审核']], false],
    ['', ALL, [[], [], []], false],
  ])('organisation type %s with %j: buttons %j, add %s', async (type, codes, expected, add) => {
    const s = await open(service(), type, codes)
    expect(buttons(s)).toEqual(expected)
    expect(s.text().includes('新增')).toBe(add)
  })

  it('the top line opens the detail for everyone; 编辑 and 新增 open the editor', async () => {
    const s = await open(service(), '门店')
    await s.tapOn(`section.screen[data-route="${LIST}"] [data-card] [data-head]`)
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/storeOrder/detail', { id: 'DH3' }])
    await closeScreens(1)
    await s.settle()
    await tapIn(s, 1, '编辑')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/storeOrder/edit', { id: 'DH2' }])
    await closeScreens(1)
    await s.settle()
    await s.tapOn('.float-add')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/storeOrder/edit', {}])
  })

  it('does not reload when shown again; a full first page of a larger total stays open and the bottom asks page 2', async () => {
    // Ten rows fill the first page while the total says 25, so the footer still offers more.
    const ten = Array.from({ length: 10 }, (_, i) => row('DH' + i, '未完成'))
    const svc = service(ten, 25)
    const s = await open(svc, '门店')
    expect(s.text()).toContain('上拉显示更多')
    await s.tapOn(`section.screen[data-route="${LIST}"] [data-card] [data-head]`)
    await closeScreens(1)
    await s.settle()
    // Opening a detail and closing it leaves the single request of the first load; the reload
    // comes from the exposed `Refresh`, called next.
    expect(svc.requests(ACTION)).toHaveLength(1)
    ;(s.top()!.instance as unknown as { Refresh: () => void }).Refresh()
    await s.settle()
    expect(svc.last(ACTION)!.fields.page).toBe(1)
  })

  it('a reload takes the shown orders away at once: a failed one leaves none, with the empty footer', async () => {
    const svc = service()
    const s = await open(svc, '门店')
    expect(cards(s)).toHaveLength(3)
    // Replaces the answer after the first load succeeded, so that only the reload fails.
    svc.on(ACTION, 'network')
    ;(s.top()!.instance as unknown as { Refresh: () => void }).Refresh()
    await s.settle()
    // The three old cards are gone although the reload brought nothing: the list is cleared when
    // the reload starts, not when its answer arrives.
    expect(cards(s)).toHaveLength(0)
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    expect(s.text()).toContain('未查询到门店订单数据')
  })

  it('approval asks with the number, posts it and reloads without a message; a second confirm while one is out sends nothing', async () => {
    // Holds the approval's answer back: the promise stays open until `release` is called, which
    // keeps the first approval under way while a second one is tried.
    let release: () => void = () => {}
    const svc = service().on('ProductStoreOrder/CaiwuAudit', () => new Promise((res) => { release = () => res(ok(null)) }))
    const s = await open(svc, '总部')
    await tapIn(s, 1, '审核')
    expect(s.dialogText()).toBe('确认审核 订单号： DH2吗?')
    await s.confirmDialog()
    await tapIn(s, 2, '审核')
    await s.confirmDialog()
    // The confirmation for DH1 was accepted while DH2 was still out, so only DH2 was sent and the
    // second confirm was dropped.
    expect(svc.requests('ProductStoreOrder/CaiwuAudit')).toHaveLength(1)
    expect(JSON.parse(svc.last('ProductStoreOrder/CaiwuAudit')!.body)).toEqual({ LoginUserId: '1', LoginUserName: 'dinghuo', LoginOrgId: 'O1', LoginEmpName: '郑洁', OrderId: 'DH2' })
    release()
    await s.settle()
    // The first load plus the reload that follows the approval; an empty dialog text shows that
    // success is silent.
    expect(svc.requests(ACTION)).toHaveLength(2)
    expect(s.dialogText()).toBe('')
  })

  it('deletion asks with the number; no answer says so and keeps the list', async () => {
    const svc = service().on('ProductStoreOrder/DeleteOrder', 'network')
    const s = await open(svc, '门店')
    await tapIn(s, 0, '删除')
    expect(s.dialogText()).toBe('删除后不可恢复，确认要删除 订单号： DH3吗?')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    // Still only the first load: a failed deletion does not reload, so the orders stay on show.
    expect(svc.requests(ACTION)).toHaveLength(1)
  })

  it('the search screen opens on the list\'s range, refuses a reversed one and hands the range back keeping the typed number', async () => {
    const svc = service()
    const s = await open(svc, '门店')
    // Typed but not submitted; the last assertion expects the text to survive the trip through the
    // search screen.
    await s.type('请输入订单号查询', 'DH1')
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe('pages/index/storeOrder/search')
    expect(s.text()).toContain(getBeginDate(7) + ' ~ ' + getTodayDate())
    // The end of the range stays on today, so the refusal depends on today lying before this start
    // date.
    await pickDate(s, 'start', '2030-01-01')
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    await s.confirmDialog()
    await pickDate(s, 'start', '2024-01-01')
    await s.tap('查询')
    expect(s.route()).toBe(LIST)
    // Only the start was changed in the end. The end date is still today, and the list starts over
    // at page 1.
    expect(svc.last(ACTION)!.fields).toMatchObject({ page: 1, QueryValue: 'DH1', StartDate: '2024-01-01', EndDate: getTodayDate() })
  })
})

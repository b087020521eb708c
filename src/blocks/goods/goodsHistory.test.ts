/*
 * Mounts the pick and purchase history screens on a fake service and follows a goods item from the
 * opener's line through the totals request and the paged list to the cards on screen. Each test
 * registers its answers first, opens the route, lets it settle, and then reads either the rendered
 * text or the recorded requests. The detail rows are also checked directly, without a screen. Shop
 * settings and spies are shared state, so both are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { shopSettings } from '@/test/grant'
import { reachBottom, startPullDown } from '@/app/stack'
import * as busy from '@/common/busy'
import { historyDetailRows } from './goodsHistory'

const PICKS = 'pages/index/picking/projectHisory'
const PURCHASES = 'pages/index/Purchase/purchaseHistory'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }

// The settings and the spy on showBusy outlive a test: without this, batch costing or earlier
// overlay calls could leak into the next one.
afterEach(() => {
  shopSettings({})
  vi.restoreAllMocks()
})

/**
 * Price and amount are unrounded text on purpose: '12.345' must show as 12.35 and '2.00' as 2. The
 * modulo keeps the day to one digit, so n = 9 gives 2024-05-01 and n = 11 gives 2024-05-03.
 */
const pick = (n: number) => ({ pick_id: 'LL' + n, pick_time: '2024-05-0' + (n % 9 + 1), pick_man: '李四', price: '12.345', amount: '2.00', store_name: '主仓库', money: '24.69', product_name: '机油', product_unit: '瓶', rem: '' })
const purchase = (n: number) => ({ purchase_id: 'CG' + n, provide_unit: '博世配件', purchase_time: '2024-05-01', price: '8', amount: '3', store_name: '配件仓' })

/**
 * Answers like a paging service: of 12 rows, page 1 is slice(0, 10) and page 2 is slice(10, 20),
 * which holds 2. The total is that of the whole list, not of the page.
 */
function pages(all: Record<string, unknown>[]) {
  return (req: { fields: Record<string, unknown> }) => {
    const page = Number(req.fields.page)
    return ok({ rows: all.slice((page - 1) * 10, page * 10), total: all.length })
  }
}

/**
 * The settings must stand before the screen mounts. The stubbed opener below it supplies arrList,
 * whose product_id G1 is the ProductId the requests carry.
 */
async function open(route: string, svc: FakeService, params: Record<string, string> = {}) {
  shopSettings(params)
  const s = await mountScreen(route, { service: svc, store, below: [stubOpener([], 'test/line', [], { arrList: { product_id: 'G1', product_name: '机油' } })] })
  await s.settle()
  return s
}

/**
 * Screens are stacked in one root, so the selector keeps to the last section and leaves out cards
 * of the screens beneath.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>('section.screen:last-of-type [data-history]')]
const money = (s: MountedScreen) => s.root.querySelector('[data-money]')!.textContent
const amount = (s: MountedScreen) => s.root.querySelector('[data-amount]')!.textContent

describe('goods pick history', () => {
  it('asks totals and pages of 10 with the login fields; 12 lines come as 10 and 2, every page under 加载中; pull-down keeps the totals', async () => {
    const shown = vi.spyOn(busy, 'showBusy')
    const svc = new FakeService()
      .on('ProductPick/GetPickProHis', ok([{ amount: '14.5', money: '300.456' }]))
      .on('ProductPick/GetPickProHisList', pages(Array.from({ length: 12 }, (_, i) => pick(i))))
    const s = await open(PICKS, svc)
    expect(svc.last('ProductPick/GetPickProHis')!.fields).toMatchObject({ ProductId: 'G1', LoginUserId: '1' })
    expect(svc.last('ProductPick/GetPickProHisList')!.fields).toMatchObject({
      LoginUserId: '1', LoginUserName: 'demo', LoginOrgId: 'O1', LoginEmpName: '张三', rows: 10, page: 1, sort: 'pick_id', order: 'desc', ProductId: 'G1',
    })
    expect(money(s)).toBe('¥300.46')
    expect(amount(s)).toBe('14.5')
    expect(cards(s)).toHaveLength(10)
    expect(cards(s)[0].textContent).toContain('¥12.35\u00a0×\u00a02')
    expect(s.text()).toContain('上拉显示更多')
    reachBottom(s.top()!)
    await s.settle()
    expect(cards(s)).toHaveLength(12)
    expect(s.text()).toContain('没有更多数据了')
    // Counted before the pull-down: one overlay for each of the two page fetches, none with this
    // text for the totals request.
    expect(shown.mock.calls.filter(([t]) => t === '加载中')).toHaveLength(2)
    startPullDown(s.top()!)
    await s.settle()
    // The pull-down starts over at page 1, so its 10 rows replace the 12 shown instead of adding
    // to them.
    expect(cards(s)).toHaveLength(10)
    expect(svc.requests('ProductPick/GetPickProHis')).toHaveLength(1)
  })

  it('a goods item never picked shows the empty text beside the totals the reply holds (0 for none)', async () => {
    // An empty array is a valid totals reply and gives 0 for both figures; it is not treated as a
    // failure.
    const svc = new FakeService().on('ProductPick/GetPickProHis', ok([])).on('ProductPick/GetPickProHisList', ok({ rows: [], total: 0 }))
    const s = await open(PICKS, svc)
    expect(s.text()).toContain('未查询到领料历史数据')
    expect(money(s)).toBe('¥0')
    expect(amount(s)).toBe('0')
  })

  it.each([
    [refused('无权限'), '无权限'],
    ['network' as const, '网络异常，请稍后再试'],
  ])('a failed page 1 says so and goes empty; failed totals stay 0', async (answer, text) => {
    // The same failure answers both requests, so this also holds that the totals keep their
    // starting 0 when no reply can be read.
    const svc = new FakeService().on('ProductPick/GetPickProHis', answer).on('ProductPick/GetPickProHisList', answer)
    const s = await open(PICKS, svc)
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到领料历史数据')
    expect(money(s)).toBe('¥0')
  })

  it('a tap opens 货品领料详情 of the same folder with the row as shown', async () => {
    // The `<br>` in the remark has to arrive in the detail as a line break.
    const svc = new FakeService().on('ProductPick/GetPickProHis', ok([])).on('ProductPick/GetPickProHisList', pages([{ ...pick(1), rem: '一<br>二', paysort: '' }]))
    const s = await open('pages/index/pickingOrder/projectHisory', svc)
    cards(s)[0].click()
    await s.settle()
    // Two folders carry this history, and the detail must come from the one the history was opened
    // in, here pickingOrder and not picking.
    expect(s.route()).toBe('pages/index/pickingOrder/historyDetail')
    expect(s.text()).toContain('货品领料详情')
    expect(s.text()).toContain('¥12.35\u00a0×\u00a02件')
    expect(s.text()).toContain('一\n二')
  })
})

describe('pick history detail rows', () => {
  // Price and amount are handed over as they would be shown, since historyDetailRows formats only
  // the money itself.
  const row = { product_name: '机油', product_num: '', price: 5, amount: 2, money: '10', product_unit: '瓶', store_name: '主仓库', batch_number: 'B1', rem: '', pick_man: '李四' }
  it.each([
    [false, false],
    [true, true],
  ])('batch costing %s: 入库批次 shown %s; empties 未填写; the amount ends in 件 whatever the goods\' unit', (batch, hasBatch) => {
    const rows = historyDetailRows(row, batch)
    expect(rows.some(([l]) => l === '入库批次')).toBe(hasBatch)
    expect(Object.fromEntries(rows)).toMatchObject({ 货品代码: '未填写', 价格数量: '¥5\u00a0×\u00a02件', 金额: '¥10', 领料备注: '未填写', 结算性质: '未填写' })
    // The batch line is pushed after these five and before the rest, so the first five and the
    // last are the same with and without it.
    expect(rows.map(([l]) => l).slice(0, 5)).toEqual(['货品名称', '货品代码', '价格数量', '金额', '领料仓库'])
    expect(rows[rows.length - 1][0]).toBe('领料备注')
  })
})

describe('goods purchase history', () => {
  it('shows supplier, date, price and amount, warehouse; no busy overlay, no taps; exactly 10 end without a further request', async () => {
    const shown = vi.spyOn(busy, 'showBusy')
    // Ten rows fill the page, just as the first page of 12 does, so only the total of 10 tells the
    // screen that nothing follows.
    const svc = new FakeService()
      .on('ProductPur/GetProHis', ok([{ amount: '30', money: '240' }]))
      .on('ProductPur/GetProHisList', pages(Array.from({ length: 10 }, (_, i) => purchase(i))))
    const s = await open(PURCHASES, svc)
    expect(svc.last('ProductPur/GetProHisList')!.fields).toMatchObject({ rows: 10, page: 1, sort: 'purchase_id', order: 'desc', ProductId: 'G1', LoginEmpName: '张三' })
    expect(s.text()).toContain('货品入库历史')
    expect(cards(s)).toHaveLength(10)
    expect(cards(s)[0].textContent).toContain('博世配件')
    expect(cards(s)[0].textContent).toContain('¥8\u00a0×\u00a03')
    expect(s.text()).toContain('没有更多数据了')
    // Reaching the bottom after the end must not ask for page 2; the request count below stays at
    // 1.
    reachBottom(s.top()!)
    await s.settle()
    expect(svc.requests('ProductPur/GetProHisList')).toHaveLength(1)
    expect(money(s)).toBe('¥240')
    cards(s)[0].click()
    await s.settle()
    expect(s.route()).toBe(PURCHASES)
    // The purchase kind has '' as its busy text, which means no overlay at all rather than one
    // without words.
    expect(shown).not.toHaveBeenCalled()
  })

  it('a goods item never purchased: 未查询到入库工单数据 and totals 0', async () => {
    const svc = new FakeService().on('ProductPur/GetProHis', ok([])).on('ProductPur/GetProHisList', ok({ rows: [], total: 0 }))
    const s = await open(PURCHASES, svc)
    expect(s.text()).toContain('未查询到入库工单数据')
    expect([money(s), amount(s)]).toEqual(['¥0', '0'])
  })
})

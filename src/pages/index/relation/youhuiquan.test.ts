/*
 * Mounts the coupon and member-card screens above a stub hub and checks their requests, paging,
 * texts and navigation against a scripted `FakeService`. `open` does the common set-up: it clears
 * the busy mock, mounts the screen and waits for the first load to settle. The tag rules are also
 * checked directly through `couponRow` and `cardRow`, without a screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { registerExtraScreen } from '@/app/screens'
import { reachBottom, startPullDown } from '@/app/stack'
import { showBusy } from '@/common/busy'
import { cardRow, couponRow } from './youhuiquan.rules'

// Vitest hoists this call above the imports, so the screens load with the mocked busy indicator
// and its calls can be counted.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const COUPONS = 'pages/index/relation/youhuiquan'
const CARDS = 'pages/index/relation/memberList'
const COUPON_ACTION = 'CustRelation/GetCouponListById'
const CARD_ACTION = 'CustRelation/GetMemberListById'
const LOGIN = { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }
/**
 * The screen below hands over `object`; its `cust_id` C1 and `car_id` V1 must come back as
 * `CustId` and `CarId` in the requests.
 */
const hub = stubOpener([], 'test/detailCar', [], { object: { car_id: 'V1', cust_id: 'C1' } })

/**
 * Numbers are padded to three digits, so 7 gives YHQ007. `remain_money` has three decimals to make
 * rounding visible.
 */
const coupon = (n: number, State = '未使用') => ({
  CouponID: 'YHQ' + String(n).padStart(3, '0'), CouponName: '保养券' + n, State, Type: '代金券', total_money: '50', remain_money: '12.345',
  BeginDate: '2026-01-01', EndDate: '2027-01-01',
})

async function open(url: string, svc: FakeService): Promise<MountedScreen> {
  // The mock is shared by the tests, so calls left from an earlier one would spoil the check that
  // coupons never show the busy indicator.
  vi.mocked(showBusy).mockClear()
  const s = await mountScreen(url, { service: svc, store, below: [hub] })
  await s.settle()
  return s
}

/**
 * Limits the search to the section of the given route, because other screens of the stack may be
 * in the document too.
 */
const shown = (s: MountedScreen, route: string, sel: string) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${route}"] ${sel}`)]

describe('vehicle coupons', () => {
  it('asks for the hub vehicle\'s coupons, newest number first, and pages 25 of them by ten', async () => {
    // Runs from YHQ025 down to YHQ001, the descending order the request asks for.
    const all = Array.from({ length: 25 }, (_, i) => coupon(25 - i))
    const svc = new FakeService().on(COUPON_ACTION, (r) => {
      // Pages count from 1: page 3 slices 20 to 30 and gets the last 5 of 25 rows.
      const p = Number(r.fields.page)
      return ok({ rows: all.slice((p - 1) * 10, p * 10), total: 25 })
    })
    const s = await open(COUPONS, svc)
    expect(svc.requests(COUPON_ACTION)[0]!.fields).toEqual({ ...LOGIN, rows: 10, page: 1, sort: 'CouponID', order: 'desc', CustId: 'C1', CarId: 'V1' })
    expect(showBusy).not.toHaveBeenCalled()
    // A function, so that the footer is looked up afresh after each page instead of keeping its
    // old text.
    const footer = () => s.root.querySelector(`section.screen[data-route="${COUPONS}"] .load-more`)?.textContent?.trim()
    expect(footer()).toBe('上拉显示更多')
    // Each reach of the bottom must settle before the next. After two pages 20 of 25 rows are
    // loaded, so the footer still offers more; the third page completes the list.
    reachBottom(s.top()!)
    await s.settle()
    expect(footer()).toBe('上拉显示更多')
    reachBottom(s.top()!)
    await s.settle()
    expect(shown(s, COUPONS, '[data-coupon]')).toHaveLength(25)
    expect(footer()).toBe('没有更多数据了')
    expect(s.text()).toContain('共25条数据')
  })

  it.each([
    ['已过期', 'primary'], ['未使用', 'warning'], ['已核销', 'warning'],
  ])('a coupon "%s" gets the %s tag', (state, tag) => {
    expect(couponRow(coupon(1, state)).tag).toBe(tag)
  })

  it('shows the amounts in money form', async () => {
    const s = await open(COUPONS, new FakeService().on(COUPON_ACTION, ok({ rows: [coupon(1)], total: 1 })))
    const card = shown(s, COUPONS, '[data-coupon]')[0]!
    expect(card.textContent).toContain('初始金额¥50')
    expect(card.textContent).toContain('余额¥12.35')
    expect(card.textContent).toContain('券类型代金券')
  })

  it('a failed first page says so and shows the empty text; pulling down asks for page 1 again', async () => {
    // The handler reads `fail` at each request, so clearing it later lets the same service answer
    // the pull-down.
    let fail = true
    const s = await open(COUPONS, new FakeService().on(COUPON_ACTION, () => (fail ? 'network' : ok({ rows: [coupon(1)], total: 1 }))))
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    expect(s.text()).toContain('未查询到优惠券数据')
    await s.confirmDialog()
    fail = false
    startPullDown(s.top()!)
    await s.settle()
    // Two requests for page 1 show that the failed load did not advance the page and that pulling
    // down starts over.
    expect(s.service.requests(COUPON_ACTION).map((r) => r.fields.page)).toEqual([1, 1])
    expect(shown(s, COUPONS, '[data-coupon]')).toHaveLength(1)
  })

  it('a vehicle without coupons shows 0 and the empty text', async () => {
    const s = await open(COUPONS, new FakeService().on(COUPON_ACTION, ok({ rows: [], total: 0 })))
    expect(s.text()).toContain('共0条数据')
    expect(s.text()).toContain('未查询到优惠券数据')
  })
})

describe('vehicle member cards', () => {
  // `over` is spread last, so a test names only the fields it changes. The empty `last_date` is
  // the case shown as 永久有效.
  const card = (over: Record<string, unknown> = {}) => ({ member_bid: 'MB1', member_id: 'M0001', newstate: '正常', sort_name: '金卡', money: '1288.5', last_date: '', integral: '120', ...over })

  it('asks for every card at once behind "加载中", shows "永久有效" for no last day and opens a card by its head only', async () => {
    // Registers a stub under the detail route, giving the tap on a card's head a screen to land
    // on.
    registerExtraScreen('pages/index/Member/memberDetail', stubOpener([], 'pages/index/Member/memberDetail', []).component)
    const svc = new FakeService().on(CARD_ACTION, ok({ rows: [card(), card({ member_bid: 'MB2', member_id: 'M0002', newstate: '已挂失', last_date: '2027-05-10' })], total: 2 }))
    const s = await open(CARDS, svc)
    // The exact match also proves that no `rows` or `page` is sent: cards are not paged.
    expect(svc.requests(CARD_ACTION)[0]!.fields).toEqual({ ...LOGIN, sort: 'member_id', order: 'asc', CustId: 'C1', CarId: 'V1' })
    expect(showBusy).toHaveBeenCalledWith('加载中')
    const cards = shown(s, CARDS, '[data-card]')
    // The first card is 正常 and gets the warning tag; 已挂失 is any other state and does not.
    expect(cards.map((c) => c.querySelector('.van-tag')!.className.includes('van-tag--warning'))).toEqual([true, false])
    expect(cards[0]!.textContent).toContain('到期日期永久有效')
    expect(cards[1]!.textContent).toContain('到期日期2027-05-10')
    // The tap on a line comes first and must leave the route unchanged; only then does the head's
    // tap prove that it alone opens the card.
    cards[1]!.querySelector<HTMLElement>('.picker-card__line')!.click()
    await s.settle()
    expect(s.route()).toBe(CARDS)
    cards[1]!.querySelector<HTMLElement>('.picker-card__head')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/Member/memberDetail')
    expect(s.top()!.query).toEqual({ member_bid: 'MB2' })
  })

  it.each([['正常', 'warning'], ['过期失效', 'primary'], ['已禁用', 'primary']])('a card "%s" gets the %s tag', (state, tag) => {
    expect(cardRow(card({ newstate: state })).tag).toBe(tag)
  })

  it('no answer says so and leaves the list empty', async () => {
    const s = await open(CARDS, new FakeService().on(CARD_ACTION, 'network'))
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    expect(shown(s, CARDS, '[data-card]')).toHaveLength(0)
  })
})

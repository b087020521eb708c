/*
 * Exercises the coupon screen of an order: listing the uses, changing or voiding one, and writing
 * off a further coupon. The fake service answers each action, open mounts the screen above a stub
 * opener, and calls collects what the screen reports back through chooseCouponBack. That report
 * follows a successful load after a delay of 360 ms, so the tests run on fake timers and move time
 * with settle. A change that succeeds loads the list again once its message is confirmed, and so
 * leads to a further report.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'

const ROUTE = 'pages/index/Repair/repairCoupon'
const ORDER = 'WX202405050001'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const LIST = 'RepairDoc/GetCouponUsedetail'

/**
 * Amounts are strings, so a test can see them turned into numbers. extra is a field the screen has
 * no use for; it is there to show that unknown fields are passed on.
 */
const use = (coupon_id: string, type: string, over: Record<string, unknown> = {}) => ({
  coupon_id, CouponName: coupon_id + '券', type, state: '已抵用', money: '80', coupon_money: '0.1', coupon_amount: '2', remark: '', itemid: '', extra: 'x', ...over,
})
/**
 * One use of each kind with its own buttons. The deductions 0.1, 0.2 and 1.45 must total exactly
 * 1.75, although 0.1 + 0.2 alone gives 0.30000000000000004 in floating point.
 */
const USES = [
  use('C1', '项目券', { itemid: '3', coupon_money: '0.1', remark: '保养送' }),
  use('C2', '代金券', { coupon_money: '0.2' }),
  use('C3', '现金券', { coupon_money: '1.45' }),
]

function service(uses: unknown = USES): FakeService {
  // The number list depends on the template asked for: M1 has two coupons, M2 one with nothing
  // remaining, any other id none. Tests replace single answers by calling on again.
  return new FakeService()
    .on(LIST, ok(uses))
    .on('RepairDoc/GetCouponNameList', ok([{ CouponName: '到店代金券', Type: '代金券', ModelID: 'M1' }, { CouponName: '洗车券', Type: '项目券', ModelID: 'M2' }]))
    .on('RepairDoc/GetCouponIdList', (r) => ok(r.fields.ModelId === 'M1'
      ? [{ CouponID: 'N1', CustName: '李梅', enddate: '2030-12-31', remain_money: '60' }, { CouponID: 'N2', CustName: '李梅', enddate: '2031-01-31', remain_money: '80' }]
      : r.fields.ModelId === 'M2' ? [{ CouponID: 'W1', CustName: '王五', enddate: '2029-06-30', remain_money: 0 }] : []))
    .on('RepairDoc/GetCouponItemAmount', ok(3))
    .on('RepairDoc/SaveCouponMoneyChange', ok(null))
    .on('RepairDoc/SaveCouponAmountChange', ok(null))
    .on('RepairDoc/SaveCancelCoupon', ok(null))
    .on('RepairQuick/SaveCouponUse', ok({ CouponMoney: 60 }))
}

/**
 * Emptied when a screen is opened rather than in beforeEach, so a test that opens two screens
 * counts the reports of the second alone.
 */
let calls: unknown[][]

beforeEach(() => vi.useFakeTimers())

async function open(svc = service()): Promise<MountedScreen> {
  calls = []
  const below = [stubOpener(calls, 'pages/index/Repair/repairEdit4', ['chooseCouponBack'])]
  const s = await mountScreen(`${ROUTE}?id=${ORDER}&carid=V0002&totalMoney=450.5`, { service: svc, store, below })
  // 400 ms is past the 360 ms delay, so the first report has already gone out when a test begins
  // and is part of the counts.
  await s.settle(400)
  return s
}

/**
 * A recorded call is route, method, uses, total. This keeps the coupon ids and the total, for
 * example [['C1', 'C2', 'C3'], 1.75].
 */
const reports = () => calls.filter((c) => c[1] === 'chooseCouponBack').map((c) => [(c[2] as { coupon_id: string }[]).map((u) => u.coupon_id), c[3]])
const card = (s: MountedScreen, i: number) => s.root.querySelectorAll<HTMLElement>('[data-use]')[i]
const buttons = (el: HTMLElement) => [...el.querySelectorAll('button')].map((b) => b.textContent!.trim())
/**
 * The empty text means that no popup is open.
 */
const popup = (s: MountedScreen) => s.root.querySelector<HTMLElement>('[data-popup]')?.dataset.popup ?? ''

async function tapIn(s: MountedScreen, el: HTMLElement, text: string): Promise<void> {
  ;[...el.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === text)!.click()
  await s.settle()
}

/**
 * The field name may sit on a wrapper or on the input itself, so the selector accepts both.
 * Setting value from script fires no event, so the input event is sent by hand for the screen to
 * notice the text.
 */
async function typeIn(s: MountedScreen, field: string, value: string): Promise<void> {
  const el = s.root.querySelector<HTMLInputElement>(`[data-field="${field}"] input, input[data-field="${field}"]`)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await s.settle()
}

/**
 * Searching inside the popup keeps a button with the same text on the screen behind it from being
 * tapped.
 */
const popupSave = (s: MountedScreen, text = '保存') => tapIn(s, s.root.querySelector<HTMLElement>('[data-popup]')!, text)

describe('the coupon uses of an order', () => {
  // Both routes must behave the same, so the repair and the service order run through one set of
  // checks.
  it.each([ROUTE, 'pages/index/RepairOrder/repairCoupon'])('%s lists the uses at once and reports them and their exact total 360 ms after the reply', async (route) => {
    calls = []
    const svc = service()
    const below = [stubOpener(calls, 'pages/index/Repair/repairEdit4', ['chooseCouponBack'])]
    const s = await mountScreen(`${route}?id=${ORDER}&carid=V0002&totalMoney=450.5`, { service: svc, store, below })
    await s.settle()
    // Sorted because the two opening requests have no fixed order between them; only their both
    // being sent matters.
    expect(svc.log.map((r) => r.action).slice(0, 2).sort()).toEqual(['RepairDoc/GetCouponNameList', LIST])
    expect(svc.last(LIST)!.fields).toMatchObject({ RepairID: ORDER })
    expect(svc.last('RepairDoc/GetCouponNameList')!.fields).toMatchObject({ RepairID: ORDER, CarId: 'V0002', TotalMoney: '450.5', SearchValue: '' })
    expect(s.root.querySelectorAll('[data-use]')).toHaveLength(3)
    expect(s.text()).toContain('共计3条数据')
    // Stops at 350 ms, just short of the delay; the 20 ms below carry the time to 370 and past it.
    await s.settle(350)
    expect(reports()).toEqual([])
    await s.settle(20)
    expect(reports()).toEqual([[['C1', 'C2', 'C3'], 1.75]])
    expect(s.root.querySelector('[data-total]')!.textContent).toBe('¥1.75')
    // the service's own fields travel back, the amounts as money
    expect((calls[0][2] as Record<string, unknown>[])[0]).toMatchObject({ extra: 'x', coupon_money: 0.1, money: 80, coupon_amount: 2 })
    expect(card(s, 0).textContent).toContain('备注保养送')
    expect(card(s, 1).textContent).not.toContain('备注')
    expect(card(s, 1).querySelector('[data-use-money]')!.textContent).toBe('¥ 0.2')
  })

  it.each([
    ['项目券', ['更改抵用次数', '作废']],
    ['代金券', ['更改抵用金额', '作废']],
    ['现金券', ['作废']],
    ['其它', ['作废']],
  ])('a use of kind %s offers %j', async (type, offered) => {
    // A kind the screen does not know, like 其它, can still be voided but offers no change.
    const s = await open(service([use('C9', type)]))
    expect(buttons(card(s, 0))).toEqual(offered)
  })

  it('an order without uses shows the empty text and a total of 0, and reports an empty list', async () => {
    const s = await open(service([]))
    expect(s.text()).toContain('共计0条数据')
    expect(s.text()).toContain('未查询到赠券数据')
    expect(s.root.querySelector('[data-total]')!.textContent).toBe('¥0')
    // An empty list is a real result and has to be reported, so the opener learns that the total
    // is 0. A failed load, by contrast, reports nothing.
    expect(reports()).toEqual([[[], 0]])
  })

  // The third case is a reply marked ok whose result is an object, not an array; it must count as
  // a failed load and not as an order without uses.
  it.each([
    ['refused', refused('工单不存在'), '工单不存在'],
    ['unanswered', 'network' as const, '网络异常，请重试'],
    ['no list', ok({ rows: [] }), '网络异常，请重试'],
  ])('a %s load says so and reports nothing, so the cashier keeps its payment', async (_what, answer, msg) => {
    const s = await open(service().on(LIST, answer))
    expect(s.dialogText()).toBe(msg)
    expect(s.text()).not.toContain('正在加载...')
    expect(reports()).toEqual([])
    await s.confirmDialog()
    // The button normally reports before it closes. With no list loaded it may only close, since a
    // total of 0 would pass for a real one.
    await s.tap('确认返回')
    expect(reports()).toEqual([])
    expect(s.route()).toBe('pages/index/Repair/repairEdit4')
  })

  it('"确认返回" reports and closes; the back glyph only closes', async () => {
    const s = await open()
    await s.tap('确认返回')
    // The first entry is the delayed report of the load, the second comes from the button.
    expect(reports()).toEqual([[['C1', 'C2', 'C3'], 1.75], [['C1', 'C2', 'C3'], 1.75]])
    expect(s.route()).toBe('pages/index/Repair/repairEdit4')
    const t = await open()
    await t.tapOn('[data-side="left"]')
    expect(t.route()).toBe('pages/index/Repair/repairEdit4')
    // The one report is the delayed one from opening this second screen, so the glyph added none.
    expect(reports()).toHaveLength(1)
  })
})

describe('changing a use', () => {
  // The use has a face value of 80, so 80.01 is just above the range and -1 below it. Both are
  // stopped before anything is sent, and the popup stays open for another try.
  it.each([
    ['-1', '抵用金额不能小于0！'],
    ['80.01', '抵用金额不能大于面值金额！'],
  ])('a deduction of %s is refused with its text and nothing is sent', async (typed, msg) => {
    const svc = service()
    const s = await open(svc)
    await tapIn(s, card(s, 1), '更改抵用金额')
    expect(s.root.querySelector<HTMLInputElement>('[data-field="CouponMoney"] input, input[data-field="CouponMoney"]')!.value).toBe('0.2')
    await typeIn(s, 'CouponMoney', typed)
    await popupSave(s)
    expect(s.dialogText()).toBe(msg)
    expect(svc.requests('RepairDoc/SaveCouponMoneyChange')).toEqual([])
    expect(popup(s)).toBe('amount')
  })

  // Both ends of the range are allowed: the full face value of 80, and 0.
  it.each(['80', '0'])('a deduction of %s is saved; the confirmed success reloads and reports again', async (typed) => {
    const svc = service()
    const s = await open(svc)
    await tapIn(s, card(s, 1), '更改抵用金额')
    await typeIn(s, 'CouponMoney', typed)
    await popupSave(s)
    // The typed text goes out as a number.
    expect(svc.last('RepairDoc/SaveCouponMoneyChange')!.fields).toMatchObject({ RepairID: ORDER, CouponId: 'C2', CouponMoney: Number(typed) })
    expect(s.dialogText()).toBe('修改成功!')
    expect(popup(s)).toBe('')
    // Set before the confirmation, because confirming is what starts the reload.
    svc.on(LIST, ok([use('C2', '代金券', { coupon_money: typed })]))
    await s.confirmDialog()
    await s.settle(400)
    expect(svc.requests(LIST)).toHaveLength(2)
    // The last report must carry the reloaded amount, not the one held from the first load.
    expect(reports().at(-1)).toEqual([['C2'], Number(typed)])
  })

  it('the times popup asks for the available times, refuses more, and saves them with the item', async () => {
    const svc = service()
    const s = await open(svc)
    await tapIn(s, card(s, 0), '更改抵用次数')
    expect(svc.last('RepairDoc/GetCouponItemAmount')!.fields).toMatchObject({ RepairID: ORDER, CouponId: 'C1', ItemId: '3' })
    // The limit is the 3 from the service's answer, not the 2 stored on the use. So 4 is refused
    // below and 3 goes through, although it is more than the use has now.
    expect(s.root.querySelector('[data-available]')!.textContent).toBe('3')
    await typeIn(s, 'CouponTimes', '4')
    await popupSave(s)
    expect(s.dialogText()).toBe('抵用次数不能大于面值次数！')
    await s.confirmDialog()
    await typeIn(s, 'CouponTimes', '3')
    await popupSave(s)
    expect(svc.last('RepairDoc/SaveCouponAmountChange')!.fields).toMatchObject({ RepairID: ORDER, CouponAmount: 3, CouponId: 'C1', ItemId: '3' })
    expect(s.dialogText()).toBe('修改成功!')
  })

  it('a void asks first, sends the reason; a refusal keeps the popup and its text and lets the save go again', async () => {
    const svc = service().on('RepairDoc/SaveCancelCoupon', refused('该赠券抵用记录不存在'))
    const s = await open(svc)
    await tapIn(s, card(s, 0), '作废')
    const area = s.root.querySelector<HTMLTextAreaElement>('[data-popup] textarea')!
    area.value = '误用'
    area.dispatchEvent(new Event('input'))
    await popupSave(s)
    expect(s.dialogText()).toBe('作废之后，本条记录将不再参与抵用，且不可撤销，确认继续执行作废吗?')
    await s.confirmDialog()
    expect(svc.last('RepairDoc/SaveCancelCoupon')!.fields).toMatchObject({ RepairID: ORDER, ItemId: '3', CouponId: 'C1', CancelReason: '误用' })
    // The question had to be confirmed before the void was sent, so this text is the service's
    // refusal and not a check on the screen.
    expect(s.dialogText()).toBe('该赠券抵用记录不存在')
    await s.confirmDialog()
    expect(popup(s)).toBe('void')
    expect(s.root.querySelector<HTMLTextAreaElement>('[data-popup] textarea')!.value).toBe('误用')
    svc.on('RepairDoc/SaveCancelCoupon', ok(null))
    // The reason is still in the box, so saving again needs no typing, but the question is asked
    // anew and has to be confirmed again.
    await popupSave(s)
    await s.confirmDialog()
    expect(svc.requests('RepairDoc/SaveCancelCoupon')).toHaveLength(2)
    expect(s.dialogText()).toBe('作废成功!')
  })
})

describe('a further write-off', () => {
  it('offers the first template\'s numbers; another template selects its first number; the shown number is written off once', async () => {
    const svc = service()
    const s = await open(svc)
    await s.tap('新增赠券')
    expect(popup(s)).toBe('writeOff')
    expect(s.root.querySelector('[data-field="template"]')!.textContent).toContain('到店代金券(代金券)')
    expect(s.root.querySelector('[data-cust]')!.textContent).toBe('李梅')
    await s.tapOn('[data-field="number"]')
    // Picks the second number first, so that the change of template has a choice to throw away.
    await s.pickEntry('N2')
    expect(s.root.querySelector('[data-end]')!.textContent).toBe('2031-01-31')
    await s.tapOn('[data-field="template"]')
    await s.pickEntry('洗车券(项目券)')
    expect(svc.last('RepairDoc/GetCouponIdList')!.fields).toMatchObject({ RepairID: ORDER, CarId: 'V0002', ModelId: 'M2', SearchValue: '' })
    // Numbers belong to a template, so N2 must not survive the change; W1, the first of M2, takes
    // its place.
    expect(s.root.querySelector('[data-field="number"]')!.textContent).toContain('W1')
    // A remaining amount of 0 is shown as such and does not stop the write-off that follows.
    expect(s.root.querySelector('[data-remain]')!.textContent).toBe('¥0')
    await popupSave(s, '核销')
    expect(s.dialogText()).toBe('赠券核销后将无法撤销与返还，确认核销吗？')
    await s.confirmDialog()
    // The whole request list is compared, so a second write-off, or one for N2, would fail here.
    expect(svc.requests('RepairQuick/SaveCouponUse').map((r) => r.fields)).toEqual([expect.objectContaining({ RepairID: ORDER, CouponId: 'W1' })])
    expect(s.dialogText()).toBe('核销成功!')
    await s.confirmDialog()
    await s.settle(400)
    // One report from opening, and one from the reload after the write-off.
    expect(reports()).toHaveLength(2)
    // a write-off does not refresh the offer
    expect(svc.requests('RepairDoc/GetCouponNameList')).toHaveLength(1)
  })

  it('with no template offered "核销" answers that there is nothing to write off', async () => {
    const svc = service().on('RepairDoc/GetCouponNameList', ok([]))
    const s = await open(svc)
    await s.tap('新增赠券')
    await popupSave(s, '核销')
    expect(s.dialogText()).toBe('无可核销的赠券！')
    // Without a template there is no model to ask numbers for, so that request is left out as
    // well.
    expect(svc.requests('RepairDoc/GetCouponIdList')).toEqual([])
    expect(svc.requests('RepairQuick/SaveCouponUse')).toEqual([])
  })

  it('a refused write-off shows its message and keeps the popup', async () => {
    const svc = service().on('RepairQuick/SaveCouponUse', refused('该优惠券已过期或已使用完'))
    const s = await open(svc)
    await s.tap('新增赠券')
    await popupSave(s, '核销')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('该优惠券已过期或已使用完')
    await s.confirmDialog()
    expect(popup(s)).toBe('writeOff')
    // Only the opening read is counted: a refusal changes nothing on the order, so the list is not
    // loaded again.
    expect(svc.requests(LIST)).toHaveLength(1)
  })
})

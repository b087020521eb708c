/*
 * Drives the mounted wash cashier from opening to settlement against a fake service, with stub
 * screens below that record a reload. The query decides the entry: from the list the amounts are
 * the service's, from the items step they are the query's, and the same flag decides how many
 * levels a finished settlement closes. Most figures hang on one balance: receivable less coupon,
 * points, prepaid, card, discount and cash slots leaves the rest on account. Shop settings and
 * rights have to be set before the screen is opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { heldReply } from '@/test/heldReply'
import { shopSettings } from '@/test/grant'
import { SMS_MARKER, getTodayDate } from '@/common/limitCommon'

const CASHIER = 'pages/index/Clearrepair/clearEdit3'
const store = { Auth: 'tok-1', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

// The default user holds j13. A test that needs other settings or rights calls shopSettings again
// before open.
beforeEach(() => shopSettings({}, ['j13']))

/**
 * The base order: 100 to settle, 30 on the card, 100 prepaid and 100 points at 100 points per
 * yuan. The card therefore pays 30 and slot 1 starts at 70, the split many tests below begin with.
 */
const source = (over: Record<string, unknown> = {}) => ({
  document_id: 'CC1', total_money: '100', pay_membertime: '0', pay_bill: '0', member_id: 'K001', member_money: '30', before_money: '100',
  QYDQscore: '100', KCJFscore: '100', claim_money: '0', insurance_money: '0', cust_id: 'C1', cust_name: '王五', SettleRem: '', ...over,
})

/**
 * The list of ways leads with the placeholder 请选择, so passing no ways leaves just that entry.
 * Scanning a coupon books 20.
 */
function service(row: Record<string, unknown> = source(), ways = ['现金', '微信']): FakeService {
  return new FakeService()
    .on('RepairClear/GetClear3', ok([row]))
    .on('ComboSel/GetPayWayList', ok([{ pay_way: '请选择' }, ...ways.map((pay_way) => ({ pay_way }))]))
    .on('RepairClear/SaveCouponUse', ok({ CouponMoney: '20' }))
    .on('RepairClear/SaveClear3', ok(null))
    .on('Organization/GetPayWayQrCodeList', ok([]))
}

let calls: unknown[][]
/**
 * Carries no amounts, so whatever the cashier shows must come from the service.
 */
const FROM_LIST = '&backway=1&car_platenum=%E6%B5%99A12345'
// the items step's totals for lines 普 80, 券 20 and 次 30
const FROM_STEP = '&backway=0&car_platenum=浙A12345&totalMoney=100&memberTimeMoney=30&moneyCoupon=20'

/**
 * The screens are named from the bottom up, the last one lying directly under the cashier. Each
 * opening starts a new call record and hands it to its own stubs.
 */
async function open(query: string, svc = service(), below = ['test/list']): Promise<MountedScreen> {
  calls = []
  const s = await mountScreen(`${CASHIER}?documentid=CC1${query}`, {
    service: svc, store, below: below.map((r) => stubOpener(calls, r, ['toSearch'])),
  })
  await s.settle()
  return s
}

/**
 * Screens lower in the stack remain in the page but are hidden, so the selector skips them and
 * finds the visible one's element.
 */
const q = (s: MountedScreen, sel: string) => s.root.querySelector(`section.screen:not([style*="none"]) ${sel}`)!
const amount = (s: MountedScreen, name: string) => q(s, `[data-amount="${name}"]`) as HTMLInputElement
const slot = (s: MountedScreen, n: number) => q(s, `[data-cash="${n}"] input`) as HTMLInputElement
const rest = (s: MountedScreen) => q(s, '[data-rest]').textContent
/**
 * Card, slot 1 and rest on account, in that order, as the field texts show them.
 */
const figures = (s: MountedScreen) => [amount(s, 'memberMoney').value, slot(s, 1).value, rest(s)]
/**
 * Setting a value from script fires no event, so the input event is sent by hand. Settling
 * afterwards lets the dependent amounts follow.
 */
async function typeInto(s: MountedScreen, el: HTMLInputElement, value: string): Promise<void> {
  el.value = value
  el.dispatchEvent(new Event('input'))
  await s.settle()
}

describe('opening', () => {
  it('from the list every amount is the service\'s; the card pays what its balance allows, slot 1 the rest', async () => {
    const svc = service(source({ pay_membertime: '12.5' }))
    const s = await open(FROM_LIST, svc)
    expect(svc.last('RepairClear/GetClear3')!.fields).toMatchObject({ DocumentID: 'CC1', LoginUserId: '1' })
    // The load names the user but must not send the unit.
    expect(svc.last('RepairClear/GetClear3')!.fields).not.toHaveProperty('LoginUnitId')
    expect(s.text()).toContain('业务单号:CC1')
    expect([q(s, '[data-plate]').textContent, q(s, '[data-card]').textContent]).toEqual(['浙A12345', 'K001'])
    // The count-card money is shown within the order's sum, 100 + 12.5 = 112.5, but is not
    // receivable, so the split below still divides 100.
    expect([q(s, '[data-count-money]').textContent, q(s, '[data-member-time]').textContent, q(s, '[data-receivable]').textContent]).toEqual(['¥ 112.5', '¥ 12.5', '100'])
    expect(figures(s)).toEqual(['30', '70', '¥ 0'])
    expect(q(s, '[data-cust]').textContent).toBe('王五')
  })

  // The card pays the smaller of its balance and the receivable: 500 is capped at 100, and 0
  // leaves everything to slot 1.
  it.each([
    ['500', ['100', '0', '¥ 0']],
    ['0', ['0', '100', '¥ 0']],
  ])('card balance %s: card, slot 1 and rest %j', async (member_money, split) => {
    expect(figures(await open(FROM_LIST, service(source({ member_money }))))).toEqual(split)
  })

  it('from the items step the coupon lines stand paid by the coupon and the count-card lines apart', async () => {
    // The service's 999 and 5 must not appear anywhere, as the query's totals rule here.
    const s = await open(FROM_STEP, service(source({ member_money: '0', total_money: '999', pay_bill: '5' })))
    expect([q(s, '[data-count-money]').textContent, q(s, '[data-member-time]').textContent, q(s, '[data-receivable]').textContent]).toEqual(['¥ 130', '¥ 30', '100'])
    // The coupon covers 20 of the 100 and the card is empty, so slot 1 takes 80. The order's sum
    // is 100 + 30 = 130.
    expect([amount(s, 'couponMoney').value, ...figures(s)]).toEqual(['20', '0', '80', '¥ 0'])
  })

  it.each([
    [{ claim_money: '0.01' }, '本次结算涉及到三包索赔，请至电脑端进行结算!'],
    [{ insurance_money: '3' }, '本次结算涉及到保险理赔，请至电脑端进行结算!'],
  ])('%j: its confirm closes the cashier alone, no figure filled and nothing settled', async (over, text) => {
    const svc = service(source(over))
    // Three screens lie below to show that a refusal closes one level, not the number a finished
    // settlement would.
    const s = await open(FROM_LIST, svc, ['test/list', 'test/step1', 'test/step2'])
    expect(s.dialogText()).toBe(text)
    // The amounts stay at 0, so an order that must be settled elsewhere never shows a split here.
    expect(figures(s)).toEqual(['0', '0', '¥ 0'])
    await s.confirmDialog()
    expect(s.route()).toBe('test/step2')
    expect(svc.requests('RepairClear/SaveClear3')).toHaveLength(0)
  })
})

describe('the split', () => {
  it('a prepaid payment moves the rest to slot 1; past the receivable it leaves a rest below 0 that 收银 refuses', async () => {
    const svc = service()
    const s = await open(FROM_LIST, svc)
    await typeInto(s, amount(s, 'beforeMoney'), '50')
    // 100 - 30 on the card - 50 prepaid leaves 20 for slot 1.
    expect(figures(s)).toEqual(['30', '20', '¥ 0'])
    await typeInto(s, amount(s, 'beforeMoney'), '90')
    // 100 - 30 - 90 = -20. Slot 1 stops at 0 and the card keeps its 30, so the excess shows as a
    // negative rest for the cashier to correct.
    expect(figures(s)).toEqual(['30', '0', '¥ -20'])
    await s.tap('收银')
    expect(s.dialogText()).toBe('收款金额有误，挂账金额不能小于0!')
    expect(svc.requests('RepairClear/SaveClear3')).toHaveLength(0)
  })

  // A typed slot 1 is taken as meant and not filled up again: 70 - 50 = 20 goes on account.
  it('slot 1 typed below the rest books the difference on account', async () => {
    const s = await open(FROM_LIST)
    await typeInto(s, slot(s, 1), '50')
    expect(rest(s)).toBe('¥ 20')
  })

  it('points cost their rate; more than are held is refused and both points amounts return to 0', async () => {
    const s = await open(FROM_LIST)
    await typeInto(s, amount(s, 'scoreMoney'), '1.5')
    // 1.5 yuan at 100 points each needs 150 points, while 100 are held. The field accepts it; the
    // check runs on 收银.
    expect(q(s, '[data-points]').textContent).toContain('积分需扣减：150分/100分')
    expect(slot(s, 1).value).toBe('68.5')
    await s.tap('收银')
    expect(s.dialogText()).toBe('积分不足!')
    // After the refusal slot 1 is figured anew, from 68.5 back to 70, so the split is balanced
    // again.
    expect([amount(s, 'scoreMoney').value, slot(s, 1).value]).toEqual(['0', '70'])
    expect(q(s, '[data-points]').textContent).toContain('积分需扣减：0分')
  })

  // A rate of 0 would let points money cost no points at all, so nothing can be typed.
  it('without a points rate the points field is locked', async () => {
    const s = await open(FROM_LIST, service(source({ KCJFscore: '0' })))
    expect(amount(s, 'scoreMoney').disabled).toBe(true)
  })

  it('amount fields take digits and one point only', async () => {
    const s = await open(FROM_LIST)
    await typeInto(s, amount(s, 'beforeMoney'), '1.5')
    // Each bad text is turned down as a whole and the last good value stays, so slot 1 remains at
    // 100 - 30 - 1.5 = 68.5.
    for (const bad of ['1.5.', '1.5a', '-1.5']) await typeInto(s, amount(s, 'beforeMoney'), bad)
    await typeInto(s, slot(s, 1), '-3')
    expect([amount(s, 'beforeMoney').value, slot(s, 1).value]).toEqual(['1.5', '68.5'])
  })

  it('a card payment over its balance is set back to 0 on 收银, slot 1 taking the rest', async () => {
    const s = await open(FROM_LIST)
    await typeInto(s, amount(s, 'memberMoney'), '30.01')
    await s.tap('收银')
    expect(s.dialogText()).toBe('会员账户余额不足!')
    // One cent too much sets the whole card payment to 0, not down to the 30 available, and slot 1
    // rises to 100.
    expect(figures(s)).toEqual(['0', '100', '¥ 0'])
  })

  it('a user holding j23 can type no whole-order discount; without j13 the date is today and fixed', async () => {
    // Replaces the default rights: j23 locks the discount, and the missing j13 fixes the date.
    shopSettings({}, ['j23'])
    const svc = service()
    const s = await open(FROM_LIST, svc)
    expect(amount(s, 'settlePreferMoney').disabled).toBe(true)
    await s.tapOn('[data-settle-date]')
    // Looked up in the whole document, so a picker drawn outside the screen's own element would be
    // found too.
    expect(document.querySelector('.van-picker')).toBeNull()
    await s.tap('收银')
    expect(svc.last('RepairClear/SaveClear3')!.fields).toMatchObject({ settleDate: getTodayDate(), payFree: 0 })
  })
})

describe('the coupon by scan', () => {
  it('outside write-off mode the coupon is typed and no scan is offered', async () => {
    const s = await open(FROM_LIST)
    expect(amount(s, 'couponMoney').disabled).toBe(false)
    expect(s.root.querySelector('[data-scan-coupon]')).toBeNull()
  })

  it('coupon lines from the items step count as the one coupon: the scanner is not opened', async () => {
    // This setting switches the cashier to write-off mode, where the coupon comes from a scan.
    shopSettings({ wxdbqfxg: '赠券核销' }, ['j13'])
    const s = await open(FROM_STEP)
    s.device.scanner.answers.push('CP-1')
    await s.tapOn('[data-scan-coupon]')
    expect(s.dialogText()).toBe('只能使用1张赠券!')
    // The prepared answer is still waiting, which proves the scanner was never asked.
    expect(s.device.scanner.answers).toEqual(['CP-1'])
  })

  it('a scanned coupon is booked at once; the card keeps its amount and the rest goes below 0 until the card is lowered', async () => {
    shopSettings({ wxdbqfxg: '赠券核销' }, ['j13'])
    const svc = service(source({ member_money: '500' }))
    const s = await open(FROM_LIST, svc)
    s.device.scanner.answers.push('CP-77')
    await s.tapOn('[data-scan-coupon]')
    expect(svc.last('RepairClear/SaveCouponUse')!.fields).toMatchObject({ DocumentID: 'CC1', CouponId: 'CP-77' })
    // The card was filled with 100 before the scan and isn't lowered by it: 100 - 20 - 100 = -20.
    // The coupon is already booked, so the cashier has to take the difference off the card.
    expect([amount(s, 'couponMoney').value, ...figures(s)]).toEqual(['20', '100', '0', '¥ -20'])
    await s.tap('收银')
    expect(s.dialogText()).toBe('收款金额有误，挂账金额不能小于0!')
    await s.confirmDialog()
    // With the card at 80 the coupon's 20 closes the gap exactly, and neither cash nor a rest is
    // left.
    await typeInto(s, amount(s, 'memberMoney'), '80')
    await s.tap('收银')
    expect(svc.last('RepairClear/SaveClear3')!.fields).toMatchObject({ payBill: 20, payMember: 80, PayMoney1: 0, payLow: 0 })
  })

  it('a refused scan shows its message and changes no figure', async () => {
    shopSettings({ wxdbqfxg: '赠券核销' }, ['j13'])
    const s = await open(FROM_LIST, service().on('RepairClear/SaveCouponUse', refused('该优惠券已失效')))
    s.device.scanner.answers.push('CP-9')
    await s.tapOn('[data-scan-coupon]')
    // A failed booking must leave the coupon at 0, or the order would be reduced by a coupon the
    // service didn't accept.
    expect(s.dialogText()).toBe('该优惠券已失效')
    expect([amount(s, 'couponMoney').value, ...figures(s)]).toEqual(['0', '30', '70', '¥ 0'])
  })
})

describe('收银', () => {
  it('two ways from the list: the settlement carries the split and the confirm reloads the list and closes the cashier', async () => {
    // With the SMS account and the sending switch set, the message box starts ticked: the record
    // says "1" though the test never touches it.
    shopSettings({ smsuid: SMS_MARKER, smspwd: SMS_MARKER, MemberMessageSend: '1' }, ['j13'])
    const svc = service()
    const s = await open(FROM_LIST, svc)
    // Opens slot 2, which takes the next way, 微信, without a choice being made.
    await s.tap('[更多方式]')
    await typeInto(s, slot(s, 1), '50')
    await typeInto(s, slot(s, 2), '20')
    await s.type('请输入结算备注', '洗车')
    await s.tap('收银')
    // The card's 30 with 50 and 20 in cash makes 100, so nothing goes on account.
    expect(svc.last('RepairClear/SaveClear3')!.fields).toMatchObject({
      LoginUserId: '1', DocumentID: 'CC1', custID: 'C1', settleMoney: 100, payMember: 30, PayWay1: '现金', PayMoney1: 50, PayWay2: '微信', PayMoney2: 20,
      payLow: 0, chmessagesend: '1', SettleRem: '洗车',
    })
    expect(s.dialogText()).toBe('单据结算完成!')
    await s.confirmDialog()
    expect(calls).toEqual([['test/list', 'toSearch']])
    expect(s.route()).toBe('test/list')
  })

  // Opened from the items step, the cashier closes itself and both steps. The reload must reach
  // the list three levels down, and neither step is called.
  it('from the items step the confirm reloads the screen under the two steps and closes all three', async () => {
    const s = await open(FROM_STEP, service(), ['test/list', 'test/step1', 'test/step2'])
    await s.tap('收银')
    await s.confirmDialog()
    expect(calls).toEqual([['test/list', 'toSearch']])
    expect(s.route()).toBe('test/list')
  })

  it('a shop without ways: 请选择, no more ways, and an amount on it refused so no money vanishes', async () => {
    const svc = service(source(), [])
    const s = await open(FROM_LIST, svc)
    expect(q(s, '[data-way="1"]').textContent).toContain('请选择')
    await s.tap('[更多方式]')
    expect(s.dialogText()).toBe('无可选支付方式!')
    await s.confirmDialog()
    await s.tap('收银')
    // Slot 1 was filled with 70 by itself but has no way to pay by, so settling is refused until
    // the amount is cleared.
    expect(s.dialogText()).toBe('无可选支付方式!')
    expect(svc.requests('RepairClear/SaveClear3')).toHaveLength(0)
    await s.confirmDialog()
    // Clearing slot 1 moves the 70 on account, and with no cash left the missing way no longer
    // matters. The record then sends an empty way and payLow 70.
    await typeInto(s, slot(s, 1), '0')
    expect(rest(s)).toBe('¥ 70')
    await s.tap('收银')
    expect(svc.last('RepairClear/SaveClear3')!.fields).toMatchObject({ PayWay1: '', PayMoney1: 0, payLow: 70 })
  })

  it('a refused settlement says its message and keeps every figure; a second tap while one is out sends nothing', async () => {
    // The reply is held back so that the second tap falls while the first request is still out.
    // Without that gap the test couldn't tell a blocked tap from a late one.
    const save = heldReply(refused('单据已收银'))
    const svc = service().on('RepairClear/SaveClear3', save.handler)
    const s = await open(FROM_LIST, svc)
    await s.tap('收银')
    await s.tap('收银')
    save.release()
    await s.settle()
    // One request for two taps: the order can't be settled twice by an impatient cashier.
    expect(svc.requests('RepairClear/SaveClear3')).toHaveLength(1)
    expect(s.dialogText()).toBe('单据已收银')
    expect(figures(s)).toEqual(['30', '70', '¥ 0'])
  })

  it('no answer to the settlement says so under 提示', async () => {
    const s = await open(FROM_LIST, service().on('RepairClear/SaveClear3', 'network'))
    await s.tap('收银')
    expect([document.querySelector('.van-dialog__header')?.textContent?.trim(), s.dialogText()]).toEqual(['提示', '网络异常，请重试'])
  })

  it('the customer picker changes the settling customer; without an SMS account no box shows', async () => {
    const svc = service()
    const s = await open(FROM_LIST, svc)
    expect(s.text()).not.toContain('发送会员消费短信')
    ;(s.top()!.instance as unknown as { changeCust(r: unknown): void }).changeCust({ cust_id: 'C9', cust_name: '赵六' })
    await s.settle()
    // changeCust is what the picker calls with its choice. The new id must reach the record as
    // custID, not just the name on the screen.
    expect(q(s, '[data-cust]').textContent).toBe('赵六')
    await s.tap('收银')
    expect(svc.last('RepairClear/SaveClear3')!.fields).toMatchObject({ custID: 'C9', chmessagesend: '0' })
    await s.confirmDialog()
    expect(s.route()).toBe('test/list')
  })

  it('[选客户] opens the customer picker without a query', async () => {
    // The real picker opens here instead of a stub, so its own list request needs an answer.
    const s = await open(FROM_LIST, service().on('Cust/GetCustList', ok({ total: 0, rows: [] })))
    await s.tap('[选客户]')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/Public/chooseCust', {}])
  })
})

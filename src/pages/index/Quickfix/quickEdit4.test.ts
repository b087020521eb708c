/*
 * Mounts the cashier over stub screens with a fake service, then works it by typing and tapping as
 * a user would. Results are read from the fields, the dialog text, the requests the service
 * received and the route left on top. Opening a screen replaces the shared call log, which the
 * stubs below write to when the cashier asks them to reload. Replies arrive asynchronously, so a
 * test settles the screen before it reads figures, and holds a reply back when it needs to act
 * while a request is out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { heldReply } from '@/test/heldReply'
import { shopSettings } from '@/test/grant'
import { SMS_MARKER } from '@/common/limitCommon'

const CASHIER = 'pages/index/Quickfix/quickEdit4'
const store = { Auth: 'tok-1', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

// Some tests set their own shop settings, so every test begins from a call without any.
beforeEach(() => shopSettings())

/**
 * Amounts are strings, as the load has to convert them. With 300 due and 100 on the card, the
 * untouched screen shows 100 by card and 200 in slot 1, the starting point for most traces below.
 */
const order = (over: Record<string, unknown> = {}) => ({
  repair_id: 'KX1', car_platenum: '浙A12345', repair_sort: '快修', ritem_money: '200', product_money: '100', settle_money: '300', coupon_money: '0',
  member_money: '100', before_money: '80', QYDQscore: '500', KCJFscore: '100', claim_money: '0', insurance_money: '0', cust_id: 'C1', cust_name: '王五',
  car_id: 'V1', ...over,
})

/**
 * The payment list leads with the placeholder row, yet slot 1 is expected to start on 现金. A test
 * changes an answer by calling on() again for the same route, and the later answer wins.
 */
function service(row: Record<string, unknown> = order(), ways = ['现金', '微信', '支付宝']): FakeService {
  return new FakeService()
    .on('RepairQuick/GetQuick4', ok([row]))
    .on('ComboSel/GetPayWayList', ok([{ pay_way: '请选择' }, ...ways.map((pay_way) => ({ pay_way }))]))
    .on('ComboSel/GetBillSortList', ok([{ bill_sort: '增值税发票' }, { bill_sort: '普通发票' }]))
    .on('Coupon/GetCarCoupon', ok({ total: 2, rows: [] }))
    .on('RepairQuick/SaveCouponUse', ok({ CouponMoney: '30' }))
    .on('RepairQuick/SaveQuick4', ok(null))
    .on('Organization/GetPayWayQrCodeList', ok([]))
}

let calls: unknown[][]

/**
 * The query is appended after documentid, so it has to start with "&" or be empty. The routes in
 * below run from the bottom of the stack upwards, the last one lying directly under the cashier.
 */
async function open(query: string, svc = service(), below = ['test/list']): Promise<MountedScreen> {
  // Must come before the mount, because the stubs keep a reference to this very array.
  calls = []
  const s = await mountScreen(`${CASHIER}?documentid=KX1${query}`, {
    service: svc, store, below: below.map((r) => stubOpener(calls, r, ['toSearch'])),
  })
  await s.settle()
  return s
}

/**
 * Sections hidden by an inline style are skipped, so a covered screen's field of the same name is
 * not picked up.
 */
const amount = (s: MountedScreen, name: string) => s.root.querySelector<HTMLInputElement>(`section.screen:not([style*="none"]) [data-amount="${name}"]`)!
const slot = (s: MountedScreen, n: number) => s.root.querySelector<HTMLInputElement>(`section.screen:not([style*="none"]) [data-cash="${n}"] input`)!
const rest = (s: MountedScreen) => s.root.querySelector('section.screen:not([style*="none"]) [data-rest]')!.textContent
/**
 * Setting value from script fires no event, so the input event is sent by hand for the screen to
 * notice the change.
 */
async function typeInto(s: MountedScreen, el: HTMLInputElement, value: string): Promise<void> {
  el.value = value
  el.dispatchEvent(new Event('input'))
  await s.settle()
}
/**
 * Reaches the methods through which a picker hands its choice back, so the tests need not open the
 * picker itself.
 */
const api = (s: MountedScreen) => s.top()!.instance as unknown as { couponMoneyChangeBySelect(id: string): void; changeCust(r: unknown): void; couponMoney: number }

describe('opening', () => {
  // The coupon request carries the car id from the order's reply, so it can go out only after that
  // reply has come.
  it('asks the order by RepariId, the card pays what it can, slot 1 the rest; the coupon count follows the order', async () => {
    const svc = service()
    const s = await open('&backway=1', svc)
    expect(svc.last('RepairQuick/GetQuick4')!.fields.RepariId).toBe('KX1')
    expect(svc.last('Coupon/GetCarCoupon')!.fields).toMatchObject({ CarId: 'V1', RepairId: 'KX1', ModelId: '' })
    expect(s.text()).toContain('业务单号:KX1')
    expect(s.root.querySelector('[data-receivable]')!.textContent).toBe('300')
    expect(s.root.querySelector('[data-coupon-count]')!.textContent).toBe('2')
    expect([amount(s, 'memberMoney').value, slot(s, 1).value, rest(s)]).toEqual(['100', '200', '¥ 0'])
    expect(s.root.querySelector('[data-cust]')!.textContent).toBe('王五')
  })

  // Nothing was settled, so the screen below is returned to without a reload and the call log
  // stays empty.
  it.each([
    [{ claim_money: '120' }, '本次结算涉及到三包索赔，请至电脑端进行结算!'],
    [{ insurance_money: '5' }, '本次结算涉及到保险理赔，请至电脑端进行结算!'],
  ])('%j refuses: its confirm closes the cashier and no coupon count is asked', async (over, text) => {
    const svc = service(order(over))
    const s = await open('&backway=1', svc)
    expect(s.dialogText()).toBe(text)
    expect(svc.requests('Coupon/GetCarCoupon')).toHaveLength(0)
    await s.confirmDialog()
    expect(s.route()).toBe('test/list')
    expect(calls).toEqual([])
  })

  // Without an order there is nothing to split, so the fields stay at 0 and confirming the message
  // does not close the cashier.
  it('a failed load leaves every amount at 0 and the screen open', async () => {
    const s = await open('', service().on('RepairQuick/GetQuick4', 'network'))
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    expect([amount(s, 'memberMoney').value, slot(s, 1).value, rest(s), s.route()]).toEqual(['0', '0', '¥ 0', CASHIER])
  })
})

describe('the figures', () => {
  // Prepaid 50 leaves 300 - 100 - 50 = 150 in slot 1. Typing 120 there puts 30 on account. At 100
  // points per unit, 1.5 costs 150 points, and this new payment recalculates slot 1 to 148.5,
  // overwriting the typed 120.
  it('a payment moves the rest to slot 1; a slot amount moves only the rest on account; points cost their rate', async () => {
    const s = await open('')
    await typeInto(s, amount(s, 'beforeMoney'), '50')
    expect([slot(s, 1).value, rest(s)]).toEqual(['150', '¥ 0'])
    await typeInto(s, slot(s, 1), '120')
    expect(rest(s)).toBe('¥ 30')
    await typeInto(s, amount(s, 'scoreMoney'), '1.5')
    expect(s.root.querySelector('[data-points]')!.textContent).toContain('积分需扣减：150分/500分')
    expect(slot(s, 1).value).toBe('148.5')
  })

  // A rejected entry falls back to the last accepted value instead of emptying the field.
  it('a letter or a second point is not taken into an amount', async () => {
    const s = await open('')
    await typeInto(s, amount(s, 'beforeMoney'), '1.5')
    await typeInto(s, amount(s, 'beforeMoney'), '1.5.')
    await typeInto(s, amount(s, 'beforeMoney'), '1.5a')
    expect(amount(s, 'beforeMoney').value).toBe('1.5')
  })

  // The 90 is accepted while typing and judged against the balance of 80 on the tap. Setting it
  // back to 0 has to recalculate slot 1 as well, from 110 to 200, or the figures would no longer
  // add up to 300.
  it('a prepaid amount over its balance is set back on 收银, slot 1 taking the new rest', async () => {
    const svc = service()
    const s = await open('', svc)
    await typeInto(s, amount(s, 'beforeMoney'), '90')
    await s.tap('收银')
    expect(s.dialogText()).toBe('预收款账户余额不足!')
    expect([amount(s, 'beforeMoney').value, slot(s, 1).value]).toEqual(['0', '200'])
    expect(svc.requests('RepairQuick/SaveQuick4')).toHaveLength(0)
  })

  // With an empty card, 400 against 300 gives -100 on account. This check has no amounts to set
  // back, so the user's 400 stays for correction.
  it('payments over the receivable are refused without a change', async () => {
    const s = await open('', service(order({ member_money: '0' })))
    await typeInto(s, slot(s, 1), '400')
    expect(rest(s)).toBe('¥ -100')
    await s.tap('收银')
    expect(s.dialogText()).toBe('收款金额有误，挂账金额不能小于0!')
    expect(slot(s, 1).value).toBe('400')
  })
})

describe('the coupon', () => {
  // The service's reply decides the coupon's worth: 30 leaves 300 - 30 - 100 = 170 for slot 1. The
  // second coupon is refused on the screen itself, as the request count of 1 shows.
  it('a picked coupon is used at once: its money paid, the rest to slot 1, the count asked again; a second one is refused', async () => {
    const svc = service()
    const s = await open('', svc)
    api(s).couponMoneyChangeBySelect('Q9')
    await s.settle()
    expect(svc.last('RepairQuick/SaveCouponUse')!.fields).toMatchObject({ RepairID: 'KX1', CouponId: 'Q9' })
    expect([amount(s, 'couponMoney').value, slot(s, 1).value, api(s).couponMoney]).toEqual(['30', '170', 30])
    expect(svc.requests('Coupon/GetCarCoupon')).toHaveLength(2)
    api(s).couponMoneyChangeBySelect('Q8')
    await s.settle()
    expect(s.dialogText()).toBe('只能使用1张赠券!')
    expect(svc.requests('RepairQuick/SaveCouponUse')).toHaveLength(1)
  })

  // Until the reply comes, the screen does not know the coupon's money. A settlement sent then
  // would carry 200 in slot 1 and no coupon, so the tap has to be swallowed.
  it('while the coupon is out 收银 sends nothing; a refused coupon changes no figure', async () => {
    const use = heldReply(refused('券已使用'))
    const svc = service().on('RepairQuick/SaveCouponUse', use.handler)
    const s = await open('', svc)
    api(s).couponMoneyChangeBySelect('Q9')
    await s.tap('收银')
    expect(svc.requests('RepairQuick/SaveQuick4')).toHaveLength(0)
    use.release()
    await s.settle()
    expect(s.dialogText()).toBe('券已使用')
    expect([amount(s, 'couponMoney').value, slot(s, 1).value]).toEqual(['0', '200'])
  })

  // The setting must be in place before the screen opens, and the scanner's answer queued before
  // the tap that asks for it.
  it('under 赠券核销 the field is locked and 扫描券号 uses the scanned coupon', async () => {
    shopSettings({ wxdbqfxg: '赠券核销' })
    const svc = service()
    const s = await open('', svc)
    expect(amount(s, 'couponMoney').disabled).toBe(true)
    s.device.scanner.answers.push('CP-77')
    await s.tapOn('[data-scan-coupon]')
    expect(svc.last('RepairQuick/SaveCouponUse')!.fields.CouponId).toBe('CP-77')
    await s.tapOn('[data-coupons]')
    expect([s.route(), s.top()!.query.fromUrl]).toEqual(['pages/index/RepairCoupon/list', 'quickEdit4'])
  })
})

describe('收银', () => {
  // The card's 100 leaves 200, split as 120 and 80, so nothing goes on account. With backway=1 one
  // screen closes, and the list under it is told to search again before the user sees it.
  it('[更多方式] splits the rest over two ways with the invoice ticked; from the list the confirm reloads it and closes the cashier', async () => {
    const svc = service(order(), ['现金', '微信'])
    const s = await open('&backway=1', svc)
    await s.tap('[更多方式]')
    await typeInto(s, slot(s, 1), '120')
    await typeInto(s, slot(s, 2), '80')
    await s.tapOn('[data-box="bill"]')
    await s.type('请输入发票号码', 'FP001')
    await s.tap('收银')
    expect(svc.last('RepairQuick/SaveQuick4')!.fields).toMatchObject({
      LoginUserId: '1', repairId: 'KX1', custID: 'C1', settleMoney: 300, payMember: 100, PayWay1: '现金', PayMoney1: 120, PayWay2: '微信', PayMoney2: 80,
      payLow: 0, billSort: '增值税发票', billNo: 'FP001', type: 'settle', UpdateProfile: '1',
    })
    expect(s.dialogText()).toBe('单据保存成功!')
    await s.confirmDialog()
    expect(calls).toEqual([['test/list', 'toSearch']])
    expect(s.route()).toBe('test/list')
  })

  it('with the invoice types unanswered, a ticked box sends the typed number and no type', async () => {
    const svc = service().on('ComboSel/GetBillSortList', 'network')
    const s = await open('&backway=1', svc)
    // Dismisses the network message of the failed invoice type list, which the load raised.
    await s.confirmDialog()
    await s.tapOn('[data-box="bill"]')
    await s.type('请输入发票号码', 'FP002')
    await s.tap('收银')
    expect(svc.last('RepairQuick/SaveQuick4')!.fields).toMatchObject({ billSort: '', billNo: 'FP002' })
  })

  // Without backway the cashier sits on three entry steps, so four screens close and the reload
  // goes to the fourth one down, test/home, not to the step directly below.
  it('from order entry the confirm reloads the screen under the three steps and closes four', async () => {
    const s = await open('', service(), ['test/home', 'test/step1', 'test/step2', 'test/step3'])
    await s.tap('收银')
    await s.confirmDialog()
    expect(calls).toEqual([['test/home', 'toSearch']])
    expect(s.route()).toBe('test/home')
  })

  // The held reply keeps the first save out while the second tap lands, so a double tap cannot
  // settle the order twice. After the refusal the figures are still there for another try.
  it('a refused save says its message and keeps every figure; a second tap while one is out sends nothing', async () => {
    const save = heldReply(refused('工单已结算'))
    const svc = service().on('RepairQuick/SaveQuick4', save.handler)
    const s = await open('&backway=1', svc)
    await s.tap('收银')
    await s.tap('收银')
    save.release()
    await s.settle()
    expect(svc.requests('RepairQuick/SaveQuick4')).toHaveLength(1)
    expect(s.dialogText()).toBe('工单已结算')
    expect([amount(s, 'memberMoney').value, slot(s, 1).value]).toEqual(['100', '200'])
  })

  // The record must take the picked customer, C9, and not C1 from the loaded order.
  it('the customer picker changes the settling customer', async () => {
    const svc = service()
    const s = await open('&backway=1', svc)
    api(s).changeCust({ cust_id: 'C9', cust_name: '赵六' })
    await s.settle()
    expect(s.root.querySelector('[data-cust]')!.textContent).toBe('赵六')
    await s.tap('收银')
    expect(svc.last('RepairQuick/SaveQuick4')!.fields.custID).toBe('C9')
  })

  // Both account settings have to hold the marker, and a blank smspwd alone hides the box. The
  // screen is opened a second time because the settings change between the two halves.
  it('the SMS box shows only for a set SMS account, ticked by MemberMessageSend', async () => {
    shopSettings({ smsuid: SMS_MARKER, smspwd: SMS_MARKER, MemberMessageSend: '1' })
    const svc = service()
    const s = await open('&backway=1', svc)
    expect(s.text()).toContain('发送会员消费短信')
    await s.tap('收银')
    expect(svc.last('RepairQuick/SaveQuick4')!.fields.chmessagesend).toBe('1')
    shopSettings({ smsuid: SMS_MARKER, smspwd: '' })
    const t = await open('&backway=1')
    expect(t.text()).not.toContain('发送会员消费短信')
  })
})

describe('the sheet and the payment picture', () => {
  it('a sheet opens in the browser with the token and the unsaved figures, built on the tap and never requested', async () => {
    const svc = service()
    // Mounts by itself instead of through open(), since it needs PrintType in the store.
    const s = await mountScreen(`${CASHIER}?documentid=KX1&backway=1`, { service: svc, store: { ...store, PrintType: 'webApp' }, below: [stubOpener([], 'test/list', ['toSearch'])] })
    await s.settle()
    expect(s.device.opened).toEqual([])
    // Typed before the tap to prove the address is built from current figures: 300 - 100 - 150
    // leaves 50 on account.
    await typeInto(s, slot(s, 1), '150')
    await s.tapOn('[data-sheet="jsd2"]')
    expect(s.device.opened).toHaveLength(1)
    const url = new URL(s.device.opened[0])
    expect(url.pathname).toMatch(/\/api\/ReportPdf\/GetPdfReport$/)
    const data = JSON.parse(url.searchParams.get('postdata')!)
    expect(data).toMatchObject({ authToken: 'tok-1', GrfName: 'jsd2', repairId: 'KX1', LoginUserId: '1', useParams: 1, PayMoney1: 150, payLow: 50 })
    // Checks the order of the leading keys, which toMatchObject does not look at.
    expect(Object.keys(data).slice(0, 8)).toEqual(['authToken', 'GrfName', 'repairId', 'LoginUserId', 'LoginUserName', 'LoginEmpName', 'LoginOrgId', 'useParams'])
    expect(svc.requests('ReportPdf/GetPdfReport')).toHaveLength(0)
  })

  it('a way without a picture says so; one with a picture shows it', async () => {
    const svc = service()
    const s = await open('&backway=1', svc)
    await s.tap('查看收款码')
    expect(svc.last('Organization/GetPayWayQrCodeList')!.fields.PayWay).toBe('现金')
    expect(s.dialogText()).toBe('该支付方式暂未绑定图片!')
    await s.confirmDialog()
    // Replaces the empty answer, so the second tap must ask again and not reuse the first result.
    svc.on('Organization/GetPayWayQrCodeList', ok([{ QrCodeUrl: 'https://img.example/qr.png' }]))
    await s.tap('查看收款码')
    await s.settle()
    // Searched in the whole document, so the picture is found even if it is drawn outside the
    // mounted root.
    expect(document.querySelector<HTMLImageElement>('[data-pay-picture]')?.src).toBe('https://img.example/qr.png')
  })
})

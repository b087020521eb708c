/*
 * Tests two screens over a stub opener: the sale settlement and the editor of a single sale line.
 * For the settlement, open hands over the sale, the card terms and the prepaid balance; the tests
 * then type shares, pick ways and read the body of the save. For the line editor, openLine hands
 * over a line and collects what comes back through NewEditList. Money is checked both as drawn and
 * as handed on, since figures too long for a number must be refused rather than changed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { expectHandedOrRefused, stubOpener } from '@/test/stubOpener'
import { shopSettings } from '@/test/grant'
import { heldReply } from '@/test/heldReply'
import { closeToast, shownToast } from '@/common/toastState'
import { newSale, type SaleDocument } from './saleEdit.rules'

const SETTLE = 'pages/index/SaleList/Settlement'
const LINE = 'pages/index/SaleList/projectEdit'
const SAVE = 'ProductSale/SaveSale'
const store = { Auth: 't', UserId: '1', UserName: 'xiaoshou', EmpName: '陈静', OrgId: 'O1', UnitID: 'U1', DefaultStoreName: '配件仓' }

// Both openers set parameters or codes through shopSettings, so they are cleared after each test.
afterEach(() => shopSettings({}))

/**
 * The placeholder stands at index 0, which is where storedSlots leaves a slot whose stored way
 * matches no entry.
 */
const ways = ok([{ pay_way: '请选择' }, { pay_way: '现金' }, { pay_way: '微信支付' }])
/**
 * The overrides are spread last, so a test can replace any default, such as the total of 100.
 */
const doc = (over: Partial<SaleDocument> = {}): SaleDocument => ({ ...newSale('2024-05-02', '陈静'), cust_id: 'C2', cust_name: '李梅', Money: 100, detail: [{ product_id: 'P1' }], ...over })

async function open(postData: SaleDocument, o: { terms?: object; before?: number; svc?: FakeService; params?: Record<string, string> } = {}) {
  shopSettings(o.params ?? {}, [])
  // A service passed in replaces this default whole, so such a test has to register the list of
  // ways and the save itself.
  const svc = o.svc ?? new FakeService().on('ComboSel/GetPayWayList', ways).on(SAVE, ok(null, { msg: '保存成功' }))
  const editor = stubOpener([], 'test/editor', [], { postData, Discount: o.terms ?? {}, before_money: o.before ?? 0 })
  const s = await mountScreen(SETTLE, { service: svc, store, below: [editor] })
  await s.settle()
  return { s, svc }
}

const cash = (s: MountedScreen, n: number) => s.root.querySelector<HTMLInputElement>(`[data-cash="${n}"] input`)!
const low = (s: MountedScreen) => s.root.querySelector('[data-low]')!.textContent
/**
 * Setting value alone raises no event; the input event is what tells the screen about the new
 * text.
 */
async function type(s: MountedScreen, selector: string, value: string) {
  const el = s.root.querySelector<HTMLInputElement>(selector)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await s.settle()
}
const body = (svc: FakeService) => JSON.parse(svc.last(SAVE)!.body)

describe('sale settlement', () => {
  it('a card of 50 on a sale of 100: 30 by card puts way 1 at 70; 30 on a way 2 makes the rest −30 and 完成 refuses it', async () => {
    const { s } = await open(doc(), { terms: { member_bid: 'MB6', money: 50 } })
    // Nothing is paid otherwise yet, so way 1 opens on the whole 100 and the rest is 0.
    expect([cash(s, 1).value, low(s)]).toEqual(['100', '0'])
    await s.tapOn('[data-way="1"] .cash-slots__way')
    await s.pickEntry('现金')
    await type(s, '[data-share="PayMember"] input', '30')
    // A card share makes full run again: 100 − 30 = 70 for way 1, nothing left over.
    expect([cash(s, 1).value, low(s)]).toEqual(['70', '0'])
    await s.tap('[更多收银方式]')
    await s.tapOn('[data-way="2"] .cash-slots__way')
    await s.pickEntry('微信支付')
    await type(s, '[data-cash="2"] input', '30')
    // An amount on way 2 leaves way 1 as it is and recomputes the rest: 100 − 30 − 70 − 30 = −30.
    expect([cash(s, 1).value, low(s)]).toEqual(['70', '-30'])
    await s.tap('完成')
    // The earlier checks of saveStep pass: both ways have names, 30 is within the card's 50 and no
    // prepaid money is used. The negative rest is what stops it.
    expect(s.dialogText()).toBe('挂账金额不可为负!')
  })

  it('an amount on a way still 请选择 goes back to 0 with 请选择支付方式; a way held by a hidden slot is refused', async () => {
    const { s } = await open(doc())
    await s.tap('[更多收银方式]')
    await type(s, '[data-cash="2"] input', '30')
    expect(s.dialogText()).toBe('请选择支付方式')
    await s.confirmDialog()
    expect(cash(s, 2).value).toBe('0')
    // Starts over with a new screen, where ways 2 to 4 are still hidden.
    const fresh = await open(doc())
    await fresh.s.tapOn('[data-way="1"] .cash-slots__way')
    await fresh.s.pickEntry('请选择')
    // The hidden slots still hold 请选择, so picking it for way 1 counts as a duplicate.
    expect(fresh.s.dialogText()).toBe('请勿选择重复的支付方式!')
  })

  it('without card: 会员卡付 says so and recomputes nothing; a prepaid amount over the balance is not checked; the sale goes at once, once', async () => {
    // Holds back the reply to the save until release, so that the second tap on 完成 falls while the
    // first save is still under way.
    const held = heldReply(ok(null, { msg: '保存成功' }))
    const svc = new FakeService().on('ComboSel/GetPayWayList', ways).on(SAVE, held.handler)
    const { s } = await open(doc(), { before: 20, svc })
    await type(s, '[data-share="PayMember"] input', '30')
    expect(s.dialogText()).toBe('本次业务结算涉及会员卡支付，请选择会员卡号')
    await s.confirmDialog()
    // The 30 typed as card share was turned down, so way 1 keeps the full 100.
    expect(cash(s, 1).value).toBe('100')
    await type(s, '[data-share="PayMember"] input', '')
    // 30 is more than the prepaid balance of 20. Without a card saveStep answers send before it
    // compares balances, so the sale goes through.
    await type(s, '[data-share="PayBefore"] input', '30')
    await s.tapOn('[data-way="1"] .cash-slots__way')
    await s.pickEntry('现金')
    expect(cash(s, 1).value).toBe('70')
    await s.tap('完成')
    await s.tap('完成')
    held.release()
    await s.settle()
    // Two taps, one request: a second one would book the sale twice.
    expect(svc.requests(SAVE)).toHaveLength(1)
    // A new sale goes without a number, and PayWay names just the ways whose amount is above 0.
    expect(body(svc)).toMatchObject({ SailId: '', Money: 100, PayBefore: 30, PayWay: '现金', PayWay1: '现金', PayOther1: 70, PayWay2: '', PayLow: 0, ChMessagesend: 'False' })
    expect(s.dialogText()).toBe('保存成功')
  })

  it('a stored sale with two ways shows ways 2 to 4 on them, way 1 takes the remainder; a card sale asks before it goes; the SMS box by the shop', async () => {
    // Two stored ways match the list, so storedSlots shows ways 2 to 4 as well. The stored 10 of
    // way 1 does not survive opening: full gives it 100 − 20 by card − 40 on way 2 = 40.
    const stored = doc({ SailId: 'XS1', PayWay1: '现金', PayOther1: 10, PayWay2: '微信支付', PayOther2: 40, PayMember: 20 })
    const { s, svc } = await open(stored, { terms: { member_bid: 'MB6', money: 50 }, params: { smsuid: 'sms-demo-user', smspwd: 'sms-demo-secret', MemberMessageSend: '1' } })
    expect(s.root.querySelector('[data-way="4"]')).not.toBeNull()
    expect(s.root.querySelector('[data-way="2"]')!.textContent).toContain('微信支付')
    expect(cash(s, 1).value).toBe('40')
    await s.tap('完成')
    // The card's 50 covers the 20 and the rest is 0, so saveStep reaches its last answer, the
    // question.
    expect(s.dialogText()).toBe('此次结算涉及会员卡支付，结算完成后会员卡扣款金额、支付次数无法撤消,确认需要进行结算吗？')
    await s.confirmDialog()
    expect(body(svc)).toMatchObject({ SailId: 'XS1', PayMember: 20, PayWay: '现金,微信支付', PayOther1: 40, PayOther2: 40, ChMessagesend: 'True' })
  })

  it('a refused save says its text and stays to be tried again', async () => {
    const svc = new FakeService().on('ComboSel/GetPayWayList', ways).on(SAVE, refused('会员卡余额不足', 203))
    // Way 1 opens on 100 and needs a name here; without one saveStep would stop at 请选择支付方式 and the
    // refusal of the service would never be reached.
    const { s } = await open(doc({ PayWay1: '现金' }), { svc })
    await s.tap('完成')
    expect(s.dialogText()).toBe('会员卡余额不足')
    expect(s.route()).toBe(SETTLE)
  })
})

describe('sale line editor', () => {
  // A rate counts in tenths, so 10 means no discount. The empty store_name lets the default
  // warehouse of the store above take effect.
  const base = { RowId: 'R1', product_id: 'P1', product_name: '刹车片', amount: 1, price: 100, money: 100, discount_rate: 10, discount_money: 100, store_name: '', is_assistant_unit: 'False', is_roll_management: 'False' }

  // The codes j5 and j14 are given by default because price and rate are locked without them.
  async function openLine(line: object, terms: object = {}, codes = ['j5', 'j14'], svc?: FakeService) {
    shopSettings({}, codes)
    const calls: unknown[][] = []
    const editor = stubOpener(calls, 'test/editor', ['NewEditList'], { product_obj: line, Discount: terms })
    const service = svc ?? new FakeService()
      .on('ComboSel/GetStoreNameList', ok([{ store_name: '请选择' }, { store_name: '主仓库' }, { store_name: '配件仓' }]))
      .on('ComboSel/GetAmountByIdStore', (req) => ok(null, { store_amount: req.fields.StoreName === '配件仓' ? '20' : '12' }))
    const s = await mountScreen(LINE, { service, store, below: [editor] })
    await s.settle()
    return { s, calls, service }
  }

  it('opens on the stored warehouse default, asks its stock without a roll number; the stock of the warehouse chosen last counts', async () => {
    const { s, service } = await openLine(base)
    expect(service.last('ComboSel/GetAmountByIdStore')!.fields).toMatchObject({ ProductId: 'P1', StoreName: '配件仓' })
    expect(service.last('ComboSel/GetAmountByIdStore')!.fields).not.toHaveProperty('RollNum')
    expect(s.root.querySelector('[data-stock]')!.textContent).toBe('20')
    await s.tapOn('[data-store]')
    await s.pickEntry('主仓库')
    // The two warehouses answer with different stock, 20 and 12, so a figure left over from the
    // first would show.
    expect(s.root.querySelector('[data-stock]')!.textContent).toBe('12')
  })

  it('typed figures recompute; 确定 hands back the line with its RowId; price and rate locked without j5 and j14', async () => {
    const { s, calls } = await openLine(base)
    await type(s, '[data-amount]', '3')
    await type(s, '[data-price]', '12.5')
    await type(s, '[data-rate]', '8')
    // 3 × 12.5 = 37.5, and at 8 tenths 30 is to be paid.
    expect(s.root.querySelector('[data-discount-money]')!.textContent).toBe('¥30')
    await s.tap('确定')
    expect(calls).toEqual([['test/editor', 'NewEditList', expect.objectContaining({ RowId: 'R1', amount: 3, price: 12.5, money: 37.5, discount_rate: 8, discount_money: 30, store_name: '配件仓', store_amount: 20 })]])
    const locked = await openLine(base, {}, [])
    expect([locked.s.root.querySelector<HTMLInputElement>('[data-price]')!.disabled, locked.s.root.querySelector<HTMLInputElement>('[data-rate]')!.disabled]).toEqual([true, true])
  })

  it.each([
    ['letters', '[data-amount]', 'abc', '数量只能输入数字'],
    ['x1', '[data-amount]', 'x1', '数量只能输入数字'],
    ['1e9', '[data-amount]', '1e9', '数量只能输入数字'],
    ['a minus', '[data-amount]', '-3', '数量不能为负数'],
    ['more digits than a quantity keeps', '[data-amount]', '0.0000001', '数量最多4位小数'],
    ['a price with letters', '[data-price]', 'x1', '单价只能输入数字'],
    ['a price with two points', '[data-price]', '1.2.3', '单价只能有一个小数点'],
  ])('%s: the field keeps its number, says why by its name, and 确定 hands back the figures it held', async (_, field, typed, said) => {
    // The toast state is shared between cases; a note left from the one before would satisfy or
    // spoil the check below.
    closeToast('note')
    const { s, calls } = await openLine(base)
    // A full-width digit is accepted and becomes 3. This gives the bad entry a good figure to fall
    // back on: 3 × 100 = 300.
    await type(s, '[data-amount]', '３')
    await type(s, field, typed)
    expect([s.root.querySelector<HTMLInputElement>('[data-amount]')!.value, s.root.querySelector<HTMLInputElement>('[data-price]')!.value]).toEqual(['3', '100'])
    expect(shownToast.value?.text).toBe(said)
    expect(s.root.querySelector('[data-money]')!.textContent).toBe('¥300')
    await s.tap('确定')
    expect(calls).toEqual([['test/editor', 'NewEditList', expect.objectContaining({ amount: 3, price: 100, money: 300, discount_money: 300 })]])
  })

  // Twenty digits, five more than the fifteen the fields accept.
  const NINES_20 = '99999999999999999999'
  it.each([
    ['20 nines as the price', [['[data-price]', NINES_20]], ['1', '100'], '单价最多15位有效数字', ['¥100', '¥100'], { amount: 1, price: 100, money: 100, discount_money: 100 }],
    ['17 digits as the quantity', [['[data-amount]', '12345678901234567']], ['1', '100'], '数量最多15位有效数字', ['¥100', '¥100'], { amount: 1, price: 100, money: 100 }],
    ['15 digits as the price', [['[data-price]', '999999999999999']], ['1', '999999999999999'], null, ['¥999999999999999', '¥999999999999999'],
      { amount: 1, price: 999999999999999, money: 999999999999999, discount_money: 999999999999999 }],
    ['15 digits at 8.5 tenths', [['[data-price]', '99999999999999'], ['[data-rate]', '8.5']], ['1', '99999999999999'], null, ['¥99999999999999', '¥84999999999999.15'],
      '折后金额超出15位有效数字,无法保存！'],
    ['a 15-digit quantity times a 15-digit price', [['[data-amount]', '123456789012345'], ['[data-price]', '999999999999999']], ['123456789012345', '999999999999999'], null,
      ['¥123456789012344876543210987655', '¥123456789012344876543210987655'], '金额小计超出15位有效数字,无法保存！'],
  ] as const)('%s: the fields show, the figures draw and 确定 hands back what was typed, or says why not', async (_, steps, shows, said, drawn, handed) => {
    closeToast('note')
    const { s, calls } = await openLine(base)
    // In order and one at a time, because each entry recomputes the line from the figures already
    // held.
    for (const [field, text] of steps) await type(s, field, text)
    expect([s.root.querySelector<HTMLInputElement>('[data-amount]')!.value, s.root.querySelector<HTMLInputElement>('[data-price]')!.value]).toEqual(shows)
    expect(shownToast.value?.text ?? null).toBe(said)
    // Drawn from exact decimal text, so long results keep their digits: 99999999999999 at 8.5
    // tenths is 84999999999999.15. Those are 16 digits, so 确定 refuses the line although both
    // entries were accepted.
    expect([s.root.querySelector('[data-money]')!.textContent, s.root.querySelector('[data-discount-money]')!.textContent]).toEqual(drawn)
    await s.tap('确定')
    // The last column is either the line expected back or the text of the refusal.
    expectHandedOrRefused(s, calls, 'NewEditList', handed)
  })

  it('a settlement of a 15-digit price sends its digits as they were typed', async () => {
    const line = { product_id: 'P1', amount: 1, price: 999999999999999, money: 999999999999999, discount_rate: 10, discount_money: 999999999999999 }
    const { s, svc } = await open(doc({ Money: 999999999999999, detail: [line], PayWay1: '现金' }))
    await s.tap('完成')
    await s.settle()
    // Compares the raw body instead of parsed JSON, so it is the digits actually sent that count.
    expect(svc.last(SAVE)!.body).toContain('"price":999999999999999,')
  })

  it('without warehouses it refuses 仓库未选择，无法保存！', async () => {
    // A list holding just the placeholder names no warehouse; lineRefusal goes by this list, not
    // by the default warehouse in the store.
    const svc = new FakeService().on('ComboSel/GetStoreNameList', ok([{ store_name: '请选择' }]))
    const { s, calls } = await openLine(base, {}, ['j5'], svc)
    await s.tap('确定')
    expect(s.dialogText()).toBe('仓库未选择，无法保存！')
    expect(calls).toEqual([])
  })
})

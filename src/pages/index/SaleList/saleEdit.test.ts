/*
 * Drives the sale editor on a fake service, from choosing a customer to the step into the
 * settlement. service() answers the requests with replies that succeed, and a case replaces the
 * one it studies, before opening or midway. Customers, cards and goods are handed straight to the
 * instance's methods, while buttons and fields are worked through the screen. Results are read
 * from postData, the recorded requests, the dialog and the route. Most steps need a settle before
 * the next check, since replies arrive asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { heldReply } from '@/test/heldReply'
import { closeToast, shownToast } from '@/common/toastState'
import type { Row } from '@/common/replyRows'
import type { SaleDocument } from './saleEdit.rules'

const EDIT = 'pages/index/SaleList/saleEdit'
const store = { Auth: 't', UserId: '1', UserName: 'xiaoshou', EmpName: '陈静', OrgId: 'O1', UnitID: 'U1' }

afterEach(() => shopSettings({}))

/**
 * The reply to a card change is a list with one row of terms; the fraction decides the rate, so
 * '0.9' makes 9.
 */
const terms = (bid: string, fraction: string) => ok([{ member_bid: bid, discount_product: fraction, maxfavorable_product: '', money: 300 }])
/**
 * Both persons are empty, which lets the load show its fallback to the employee. Money and amount
 * agree with the one stored line.
 */
const head = { sail_id: 'XS1', sail_time: '2024-05-02', cust_id: 'C2', cust_name: '李梅', member_id: 'M6', member_bid: 'MB6', business_man: '', deal_man: '', rem: '', traffic_way: '快递', bill_sort: '', money: '400', amount: '2' }
/**
 * 400 at 9 gives 360, so the sale carries a favour of 40.
 */
const stored = [{ product_id: 'P1', product_name: '刹车片', amount: '2', price: '200', money: '400', discount_rate: '9', discount_money: '360' }]

/**
 * Setting a path again with on replaces its earlier reply, so a case can build on this set.
 */
function service(): FakeService {
  return new FakeService()
    .on('ComboSel/GetTrafficWayList', ok([{ traffic_way: '请选择' }, { traffic_way: '快递' }]))
    .on('ComboSel/GetBillSortList', ok([{ bill_sort: '请选择' }]))
    .on('ProductSale/GetCustDetalById', ok([{ member_id: 'M6', member_bid: 'MB6', before_money: '500' }]))
    .on('ProductSale/SaveMemberChange', terms('MB6', '0.9'))
    .on('Product/GetProductPrice', ok(null, { price: 180 }))
    .on('ProductSale/GetSaleById', ok([head]))
    .on('ProductSale/GetSaleDetalById', ok(stored))
    .on('ProductSale/GetSailPayWayMoneyById', ok([{ pay_way: '现金', money: '260' }, { pay_way: '微信支付', money: '100' }]))
    .on('ProductSale/YSaveIsSaleProductdetal', ok(null))
}

/**
 * Without a query the editor starts a new sale; '?id=XS1' loads the stored one. The screen has
 * settled by the time it is returned.
 */
async function open(svc: FakeService, query = ''): Promise<MountedScreen> {
  shopSettings({}, ['j1', 'j13'])
  const s = await mountScreen(EDIT + query, { service: svc, store })
  await s.settle()
  return s
}

type Editor = { postData: SaleDocument; Discount: Row; before_money: number; backNewCust(r: unknown): void; changeCard(r: unknown): void; NewAddList(l: unknown): void }
/**
 * Reads the instance of the top screen, so it has to be called while the editor is still on top.
 */
const ed = (s: MountedScreen) => s.top()!.instance as unknown as Editor
/**
 * Pairs of rate and amount after discount, one per line, so a change of card can be checked in one
 * comparison.
 */
const rates = (s: MountedScreen) => ed(s).postData.detail.map((l) => [l.discount_rate, l.discount_money])

describe('sale editor', () => {
  it('guards goods without a customer; a customer brings its card, whose rate the picked line takes, then the customer price under 加载中...', async () => {
    const held = heldReply(ok(null, { price: 180 }))
    const svc = service().on('Product/GetProductPrice', held.handler)
    const s = await open(svc)
    // The button's label holds a non-breaking space, and an ordinary one would not match.
    await s.tap('+\u00a0添加货品')
    expect(s.dialogText()).toBe('请先选择客户姓名')
    await s.confirmDialog()
    expect(s.route()).toBe(EDIT)
    ed(s).backNewCust({ cust_id: 'C2', cust_name: '李梅', linkman: '李梅', phone: '139' })
    await s.settle()
    expect(svc.last('ProductSale/GetCustDetalById')!.fields).toMatchObject({ CustId: 'C2', CustName: '李梅' })
    expect(ed(s).postData).toMatchObject({ member_id: 'M6', member_bid: 'MB6', linkman: '李梅' })
    expect(ed(s).before_money).toBe(500)
    ed(s).NewAddList({ product_id: 'P1', product_name: '刹车片', price: '200', money: '200' })
    await s.settle()
    // The price reply is still held, so this is the picked price at the card's rate: 200 at 9 is
    // 180.
    expect(rates(s)).toEqual([[9, 180]])
    expect(shownToast.value?.text).toBe('加载中...')
    expect(svc.last('Product/GetProductPrice')!.fields).toMatchObject({ ProductId: 'P1', CustId: 'C2' })
    held.release()
    await s.settle()
    // The customer price replaces 200, and the discount is taken again from it: 180 × 0.9 = 162.
    // The sale's Money follows.
    expect(ed(s).postData.detail[0]).toMatchObject({ price: 180, money: 180, discount_money: 162 })
    expect(ed(s).postData.Money).toBe(180)
  })

  it('a price reply without its price changes nothing; a customer without card drops the sale\'s card and every rate goes back to 10', async () => {
    // The reply succeeds but carries no price, which must not be read as a price of 0.
    const svc = service().on('Product/GetProductPrice', ok(null))
    const s = await open(svc)
    ed(s).backNewCust({ cust_id: 'C2', cust_name: '李梅' })
    await s.settle()
    ed(s).NewAddList({ product_id: 'P1', price: '200' })
    await s.settle()
    // The line keeps its own 200, still discounted at the card's 9.
    expect(ed(s).postData.detail[0]).toMatchObject({ price: 200, discount_money: 180 })
    await s.confirmDialog()
    svc.on('ProductSale/GetCustDetalById', ok([{ member_id: '', member_bid: '', before_money: 0 }]))
    ed(s).backNewCust({ cust_id: 'C9', cust_name: '散客' })
    await s.settle()
    // Both the card number and its terms have to go. Terms left behind would still discount the
    // goods of a customer who has no card.
    expect([ed(s).postData.member_id, ed(s).Discount]).toEqual(['', {}])
    // Empty terms give the rate 10, so the full 200 is due again.
    expect(rates(s)).toEqual([[10, 200]])
    expect(ed(s).postData.detail[0].price).toBe(200)
  })

  it('another card asks first, cancel keeps the first; of two card-terms replies the last asked wins', async () => {
    const s0 = service()
    // The first card's reply is held back so that it can arrive after the second one's.
    const first = heldReply(terms('MB6', '0.9'))
    s0.on('ProductSale/SaveMemberChange', first.handler)
    const s = await open(s0)
    // The sale has no card yet, so this choice is taken without a question.
    ed(s).changeCard({ member_id: 'M6', member_bid: 'MB6' })
    await s.settle()
    ed(s).changeCard({ member_id: 'M7', member_bid: 'MB7' })
    await s.settle()
    expect(s.dialogText()).toBe('更换会员卡将重新计算派工折扣与领料折扣，确认更换吗?')
    // The new reply is set before confirming, because confirming is what asks for the second
    // card's terms.
    s0.on('ProductSale/SaveMemberChange', terms('MB7', '0.8'))
    await s.confirmDialog()
    await s.settle()
    first.release()
    await s.settle()
    // The late MB6 reply is ignored. If it were taken, the sale would hold card MB7 with another
    // card's discount.
    expect(ed(s).Discount.member_bid).toBe('MB7')
    ed(s).changeCard({ member_id: 'M8', member_bid: 'MB8' })
    await s.settle()
    await s.tap('取消')
    // Cancelling leaves the document on the card it had, as nothing is changed before the answer.
    expect(ed(s).postData.member_bid).toBe('MB7')
  })

  it('a stored sale loads head, lines and ways at once, its empty persons the employee, then the lists, card terms and customer; 下一步 pre-checks it and opens the settlement', async () => {
    const svc = service()
    const s = await open(svc, '?id=XS1')
    // 快递 stands in the head and also in the loaded list of ways of transport, so it can be chosen
    // there.
    expect(ed(s).postData).toMatchObject({ SailId: 'XS1', BusinessMan: '陈静', DealMan: '陈静', TrafficWay: '快递', PayWay2: '微信支付', PayOther2: 100, Money: 400 })
    expect(rates(s)).toEqual([[9, 360]])
    await s.tap('下一步')
    // PayMemberfavorable is worked out on this tap, 400 − 360 = 40, and must be in the document
    // before the pre-check's body is built.
    expect(JSON.parse(svc.last('ProductSale/YSaveIsSaleProductdetal')!.body)).toMatchObject({ SailId: 'XS1', CustID: 'C2', MemberbId: 'MB6', PayMemberfavorable: 40 })
    expect(s.route()).toBe('pages/index/SaleList/Settlement')
  })

  it('税率 takes only a number of two decimals, and 下一步 holds it to 50', async () => {
    // The toast state is shared between cases, so a note left by an earlier one is closed first.
    closeToast('note')
    const svc = service()
    const s = await open(svc, '?id=XS1')
    const rate = () => s.root.querySelector<HTMLInputElement>('[placeholder="请输入税率"]')!
    await s.type('请输入税率', 'abc')
    expect([rate().value, shownToast.value?.text]).toEqual(['', '税率只能输入数字'])
    // The text is entered step by step, as each input is checked against what stood there before.
    for (const typed of ['5', '51']) await s.type('请输入税率', typed)
    await s.tap('下一步')
    expect(s.dialogText()).toBe('税率超出上限,无法保存！')
    // The limit is checked before anything is sent, so a refused rate costs no request.
    expect(svc.requests('ProductSale/YSaveIsSaleProductdetal')).toHaveLength(0)
    await s.confirmDialog()
    // '13.' has to pass as a step on the way to '13.4'. The third decimal is refused, and the
    // field keeps 13.45.
    for (const typed of ['', '1', '13', '13.', '13.4', '13.45', '13.456']) await s.type('请输入税率', typed)
    expect([rate().value, shownToast.value?.text]).toEqual(['13.45', '税率最多2位小数'])
    expect(ed(s).postData.TaxRate).toBe('13.45')
    await s.tap('下一步')
    expect(s.route()).toBe('pages/index/SaleList/Settlement')
  })

  it('a stored sale whose lines did not load repeats that message on 下一步 and sends no pre-check; a refused pre-check says its text and stays', async () => {
    // Only the lines fail; the head loads, so the editor looks like a sale without goods.
    const svc = service().on('ProductSale/GetSaleDetalById', 'network')
    const s = await open(svc, '?id=XS1')
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    await s.confirmDialog()
    await s.tap('下一步')
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    // Going on would send the stored sale with an empty detail, so the load error holds back the
    // pre-check.
    expect(svc.requests('ProductSale/YSaveIsSaleProductdetal')).toHaveLength(0)
    await s.confirmDialog()
    // A second, fresh editor is opened, because the first one can no longer get past its load
    // error.
    const again = await open(service().on('ProductSale/YSaveIsSaleProductdetal', refused('货品【刹车片】库存不足', 203)), '?id=XS1')
    await again.tap('下一步')
    expect(again.dialogText()).toBe('货品【刹车片】库存不足')
    // The settlement opens only after an accepted pre-check, so the user can still correct the
    // goods here.
    expect(again.route()).toBe(EDIT)
  })
})

/*
 * Mounts the items step of a quick order above stubs of a list, step 1 and step 2, then follows
 * labour and goods lines from the load through picking, scanning, editing and deleting to the
 * save. A fake service answers the requests, and the tests compare its recorded fields, the page
 * text and the lists held by the screen instance. Values from the stubs below matter: step 1
 * supplies the member card and customer used in price and discount requests. The two editors open
 * above the step and hand a line back on 确定, while going back drops the edits. Grants and settings
 * must be set before the mount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { heldReply } from '@/test/heldReply'
import { shopSettings } from '@/test/grant'
import { getTodayDate } from '@/common/limitCommon'
import type { OrderLine } from '@/blocks/orders/orderLines'

const STEP3 = 'pages/index/Quickfix/quickEdit3'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

// Starts each test without extra settings or grants; a test that needs some calls shopSettings
// again before it opens the page.
beforeEach(() => shopSettings())

/**
 * A function, so a test can alter its own copy of the lines. The first line works out as 80 x 1.5
 * x 2 = 240, and 240 x 0.85 = 204. The second is 1.45 x 3 = 4.35 with rate 0, which the page
 * treats as free: it arrives with 4.35 after discount but must be shown as 0.
 */
const labour = (): Record<string, unknown>[] => [
  {
    ritem_id: 'XM0001', ritem_name: '更换机油', payway: '标准工时', work_price: '80', time_money: '1.5', work_time: '1.5', work_money: '60',
    amount: '2', ritem_unit: '次', money: '240', money_after_discount: '204', discount_rate: '0.85', repair_man: '张师傅', repair_squad: '机修组',
    squad_account: '204', paysort: '客户自理', ritem_sort: '工时项目', ritem_class: '保养项目', code: 'GHJY', dispatch_man: '赵磊', dispatch_date: '2024-05-01',
  },
  {
    ritem_id: 'XM0002', ritem_name: '洗车', payway: '金额计价', work_price: '80', time_money: '1.45', work_time: '0', work_money: '1.45',
    amount: '3', ritem_unit: '次', money: '4.35', money_after_discount: '4.35', discount_rate: '0', repair_man: '李师傅', repair_squad: '美容组',
    squad_account: '0', paysort: '客户自理', ritem_sort: '工时项目', ritem_class: '美容项目',
  },
]

/**
 * 8.45 x 0.9 is 7.605, which is kept as 7.61 after rounding the half cent up.
 */
const goods = (): Record<string, unknown>[] => [
  {
    product_id: 'P001', product_num: 'JY-5W30', product_name: '机油 5W-30', product_model: '4L', product_unit: '桶', price: '8.45', amount: '1',
    money: '8.45', money_after_discount: '7.61', discount_rate: '0.9', pick_man: '王库管', pick_time: '2024-05-01', store_name: '主仓库',
    batch_number: 'B01', purchase_price: '5', code: 'JY', is_assistant_unit: 'False', is_roll_management: 'False', paysort: '客户自理',
  },
]

/**
 * The looked-up rates, 0.5 for labour and 0.8 for goods, differ from the 0.85 and 0.9 the lines
 * carry, so an editor test can tell a lookup from the line's own discount. The stock answer
 * carries its amounts beside result, not inside it.
 */
function service(ritems = labour(), products = goods()): FakeService {
  return new FakeService()
    .on('RepairQuick/GetQuick3', ok({ settle_formula: '会员公式', car_sort: '轿车', work_price: 80, ritem_list: ritems, product_list: products }))
    .on('RepairQuick/SaveQuick3', ok(null))
    .on('Ritem/GetRitemUnitList', ok({ rows: [{ ritem_unit: '次' }], total: 1 }))
    .on('RepairQuick/GetRitemDiscount', ok({ discount_rate: 0.5 }))
    .on('RepairQuick/GetProductDiscount', ok({ discount_rate: 0.8 }))
    .on('ComboSel/GetNStoreNameList', ok([{ store_name: '请选择' }, { store_name: '主仓库' }, { store_name: '二号库' }]))
    .on('ComboSel/GetAmountByIdStore', { success: 1, code: 0, msg: '', result: null, store_amount: '12.5', purchase_price: '5' })
}

/**
 * The part of the screen instance the tests reach directly. Calling the change methods hands over
 * a picked line or template without going through a picker screen.
 */
interface Step3Api {
  ritemList: OrderLine[]
  productList: OrderLine[]
  changeRitem(l: unknown): void
  changeProduct(l: unknown): void
  changeTemplate(r: unknown): void
}

let calls: unknown[][]

/**
 * The stubs lie in opening order, the list at the bottom, so closing step 3, step 2 and step 1
 * lands on the list. cardbid MB7 later appears as MemberBid and cust_id C7 as CustId. The calls
 * array is made anew before the stubs capture it.
 */
async function open(svc = service()): Promise<MountedScreen> {
  calls = []
  const below = [
    stubOpener(calls, 'test/list', ['toSearch']),
    stubOpener(calls, 'test/step1', [], { carInfo: { carID: 'V7', cardbid: 'MB7' }, comInfo: { cust_id: 'C7' } }),
    stubOpener(calls, 'test/step2', []),
  ]
  const s = await mountScreen(`${STEP3}?documentid=KX202405010001`, { service: svc, store, below })
  await s.settle()
  return s
}

const api = (s: MountedScreen) => s.top()!.instance as unknown as Step3Api
/**
 * Leaves out cards in hidden sections, so an index counts the cards of the visible screen alone.
 */
const shown = (s: MountedScreen, kind: 'line' | 'goods') => [...s.root.querySelectorAll<HTMLElement>(`section.screen:not([style*="none"]) [data-${kind}]`)]
const bottom = (s: MountedScreen) => s.root.querySelector('section.screen:not([style*="none"]) .line-bar__totals')?.textContent
/**
 * Both lists travel as JSON text inside one field, so they are parsed before their values can be
 * compared.
 */
const sent = (svc: FakeService, field: string) => JSON.parse(svc.last('RepairQuick/SaveQuick3')!.fields[field] as string) as Record<string, unknown>[]
/**
 * The index is the card's position among the shown cards of that kind; the wait lets the dialog or
 * editor appear before the test goes on.
 */
async function tapCard(s: MountedScreen, kind: 'line' | 'goods', i: number, part: '[data-edit]' | '[data-delete]'): Promise<void> {
  shown(s, kind)[i].querySelector<HTMLElement>(part)!.click()
  await s.settle()
}

describe('the items step of a quick-service order', () => {
  it('shows each line after its discount, the bare tenths or 免费, and the totals of the shown tab only', async () => {
    const svc = service()
    const s = await open(svc)
    expect(svc.last('RepairQuick/GetQuick3')!.fields.RepariId).toBe('KX202405010001')
    // The rate is displayed in tenths: 0.85 reads 8.5, and 0 reads 免费.
    expect(s.text()).toContain('项目材料选择')
    const [oil, wash] = shown(s, 'line').map((c) => c.textContent)
    expect(oil).toContain('¥204')
    expect(oil).toContain('工时单价 * 工时定额 * 数量 * 折扣¥ 80 * ¥ 1.5 * 2次 * 8.5')
    expect(wash).toContain('¥0')
    expect(wash).toContain('工费 * 数量 * 折扣¥ 1.45 * 3次 * 免费')
    // a free line keeps its money before the discount
    expect(api(s).ritemList[1]).toMatchObject({ money: 4.35, money_after_discount: 0 })
    // 204 plus 0 for the free line, and quantities 2 plus 3.
    expect(bottom(s)).toBe('合计：¥204数量：5')
    await s.tap('材料')
    expect(shown(s, 'goods')[0].textContent).toContain('单价 * 数量 * 折扣¥ 8.45 * 1桶 * 9')
    expect(bottom(s)).toBe('合计：¥7.61数量：1')
    expect(s.text()).toContain('提交')
  })

  it('a picked goods line replaces the listed line of its item whatever its batch and is picked today; a template skips listed items', async () => {
    const s = await open()
    await s.tap('材料')
    // The batch differs from the listed B01, yet the line is replaced and not added: goods are
    // matched by product_id alone.
    api(s).changeProduct({ product_id: 'P001', product_name: '机油 5W-30', batch_number: 'B02', price: 9, amount: 2, money: 18, money_after_discount: 18 })
    // Each list mixes an item already present with a new one. The amounts of 9 would show up below
    // if a template overwrote listed lines.
    api(s).changeTemplate({
      ritemList: [{ ritem_id: 'XM0001', ritem_name: '更换机油', amount: 9 }, { ritem_id: 'XM0003', ritem_name: '空调清洗', money: 50, money_after_discount: 40, amount: 1 }],
      productList: [{ product_id: 'P001', amount: 9 }, { product_id: 'P002', product_name: '机滤', money: 30, money_after_discount: 30, amount: 1 }],
    })
    await s.settle()
    // The directly picked line gets today's date as pick_time, while the line added from the
    // template stays without one.
    expect(api(s).productList.map((l) => [l.product_id, l.batch_number, l.amount, l.pick_time])).toEqual([
      ['P001', 'B02', 2, getTodayDate()], ['P002', undefined, 1, undefined],
    ])
    // 18 for the replaced line plus 30 for P002, with quantities 2 plus 1.
    expect(bottom(s)).toBe('合计：¥48数量：3')
    expect(api(s).ritemList.map((l) => [l.ritem_id, l.amount])).toEqual([['XM0001', 2], ['XM0002', 3], ['XM0003', 1]])
  })

  it('a deletion asks with the goods question and removes the tapped line only', async () => {
    // Both lines share product_id P001, so a deletion that went by item would remove them
    // together; the surviving B01 shows that the tapped position decides.
    const s = await open(service(labour(), [...goods(), { ...goods()[0], batch_number: 'B09', pick_man: '王库管' }]))
    await s.tap('材料')
    await tapCard(s, 'goods', 1, '[data-delete]')
    expect(s.dialogText()).toBe('删除后不可恢复，确认删除该货品吗？')
    await s.confirmDialog()
    expect(api(s).productList.map((l) => l.batch_number)).toEqual(['B01'])
  })
})

describe('提交', () => {
  it('names lines without a repairer first, then goods without a pick man; "请选择" counts as none', async () => {
    const ritems = labour()
    // The two labour lines fail for different reasons: the first has no repair_man, the second has
    // a man but its repair_squad is still the placeholder. Either gap puts the line's name in the
    // message.
    ritems[0].repair_man = ''
    ritems[1].repair_squad = '请选择'
    const svc = service(ritems, [{ ...goods()[0], pick_man: '请选择' }])
    const s = await open(svc)
    await s.tap('提交')
    expect(s.dialogText()).toBe('项目【更换机油,洗车】未选择主修人!')
    await s.confirmDialog()
    // A changed line with a listed ritem_id takes that line's place, so these two calls repair the
    // gaps and the next tap gets as far as the goods check.
    api(s).changeRitem({ ...api(s).ritemList[0], repair_man: '张师傅' })
    api(s).changeRitem({ ...api(s).ritemList[1], repair_squad: '美容组' })
    await s.tap('提交')
    expect(s.dialogText()).toBe('材料【机油 5W-30】未选择领料人!')
    expect(svc.requests('RepairQuick/SaveQuick3')).toHaveLength(0)
  })

  it('saves both lists with their numbers as text; without app_1_6_7 a confirmed 单据保存成功! reloads the opener of step 1 and closes three', async () => {
    const svc = service()
    const s = await open(svc)
    await s.tap('提交')
    const save = svc.last('RepairQuick/SaveQuick3')!.fields
    expect(save.RepairID).toBe('KX202405010001')
    // Amounts that the page holds as numbers go back as text, and fields the page does not edit,
    // such as code and dispatch_man, must survive the round trip.
    expect(sent(svc, 'RitemListStr')[0]).toMatchObject({
      work_price: '80', time_money: '1.5', money: '240', amount: '2', money_after_discount: '204', discount_rate: '0.85', code: 'GHJY', dispatch_man: '赵磊',
    })
    // RroductListStr is the field name the save request uses; the goods list is looked up under
    // exactly this spelling.
    expect(sent(svc, 'RroductListStr')[0]).toMatchObject({ price: '8.45', money: '8.45', money_after_discount: '7.61', discount_rate: '0.9', amount: '1', purchase_price: '5' })
    expect(s.dialogText()).toBe('单据保存成功!')
    await s.confirmDialog()
    // The list is told to search again before it comes back on top, so it does not show the order
    // as it was before the save.
    expect(calls).toEqual([['test/list', 'toSearch']])
    expect(s.route()).toBe('test/list')
  })

  it('for a holder of app_1_6_7 the button reads 下一步 and an ok save opens the cashier above', async () => {
    shopSettings({}, ['app_1_6_7'])
    const s = await open()
    await s.tap('下一步')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/Quickfix/quickEdit4', { documentid: 'KX202405010001' }])
  })

  it.each([
    ['refused', refused('工单不存在')],
    ['unanswered', 'network' as const],
  ])('after a %s load nothing is saved: empty lists would wipe the order', async (_, answer) => {
    const svc = service().on('RepairQuick/GetQuick3', answer)
    const s = await open(svc)
    // The failed load leaves a message open, which has to be closed before the submit button is
    // tried.
    await s.confirmDialog()
    await s.tap('提交')
    expect(svc.requests('RepairQuick/SaveQuick3')).toHaveLength(0)
  })

  it('a refused save says its message, keeps the lines and may be sent again', async () => {
    const svc = service().on('RepairQuick/SaveQuick3', refused('工单已结算'))
    const s = await open(svc)
    await s.tap('提交')
    expect(s.dialogText()).toBe('工单已结算')
    await s.confirmDialog()
    await s.tap('提交')
    // The second request shows that a refusal does not leave the step locked against another
    // submit.
    expect(svc.requests('RepairQuick/SaveQuick3')).toHaveLength(2)
    expect(api(s).ritemList).toHaveLength(2)
  })
})

describe('扫码', () => {
  // Price, cost and stock arrive as text; the finished line is expected to hold them as numbers,
  // for example 3 and 7.
  const barRow = { product_id: 'P009', product_num: 'LV', product_name: '雨刮', product_unit: '支', store_name: '主仓库', purchase_price: '3', store_amount: '7' }

  // The requests build on one another: the bar code yields the product id, that id and the
  // customer yield the price, and the discount is asked with the order, card and formula. With
  // price 10.5 and rate 0.85 the result is 8.925, kept as 8.93, and the rate becomes basicdiscount
  // 8.5.
  it('asks the item, its price for the customer, then its discount on the order; the line comes at the end, its pick man unchosen', async () => {
    shopSettings({ mrjsxzsz: '客户自理' })
    const svc = service().on('Product/GetProductByBar', ok([barRow])).on('Product/GetProductPrice', { success: 1, code: 0, msg: '', result: null, price: '10.5' })
      .on('RepairQuick/GetProductDiscount', ok({ discount_rate: 0.85 }))
    const s = await open(svc)
    // The scanner takes its answer from this queue, so the code has to be there before the scan
    // button is tapped.
    s.device.scanner.answers.push('6901234567892')
    await s.tap('材料')
    await s.tapOn('[data-scan]')
    expect(svc.last('Product/GetProductByBar')!.fields.BarCode).toBe('6901234567892')
    expect(svc.last('Product/GetProductPrice')!.fields).toMatchObject({ ProductId: 'P009', CustId: 'C7' })
    expect(svc.last('RepairQuick/GetProductDiscount')!.fields).toMatchObject({ RepariId: 'KX202405010001', ProductId: 'P009', MemberBid: 'MB7', SettleFormula: '会员公式' })
    expect(api(s).productList[1]).toMatchObject({
      product_id: 'P009', amount: 1, price: 10.5, money: 10.5, money_after_discount: 8.93, basicdiscount: 8.5, pick_man: '请选择', item_sort: '材料', paysort: '客户自理',
      purchase_price: 3, store_amount: 7, tips: '',
    })
    // 7.61 for the loaded line plus 8.93 for the scanned one.
    expect(bottom(s)).toBe('合计：¥16.54数量：2')
  })

  // The cases break the chain at different points: after the bar code answer, at the price, at the
  // discount and at the bar code itself. A line may join the list only when the whole chain has
  // succeeded, since otherwise it would lack a price or discount.
  it.each<[string, Record<string, unknown>, string]>([
    ['a listed item', { 'Product/GetProductByBar': ok([{ ...barRow, product_id: 'P001' }]) }, '该货品已在列表中'],
    ['a refused price', { 'Product/GetProductByBar': ok([barRow]), 'Product/GetProductPrice': refused('无价格') }, '无价格'],
    ['an unanswered discount', { 'Product/GetProductByBar': ok([barRow]), 'Product/GetProductPrice': ok(null, { price: 1 }), 'RepairQuick/GetProductDiscount': 'network' }, '网络异常，请重试'],
    ['an unknown code', { 'Product/GetProductByBar': refused('未找到该条码对应的货品') }, '未找到该条码对应的货品'],
  ])('%s adds no line and shows its message', async (_, answers, text) => {
    const svc = service()
    for (const [a, r] of Object.entries(answers)) svc.on(a, r as never)
    const s = await open(svc)
    s.device.scanner.answers.push('123')
    await s.tap('材料')
    await s.tapOn('[data-scan]')
    expect(s.dialogText()).toBe(text)
    expect(api(s).productList).toHaveLength(1)
    // A listed item is recognised by its product_id straight after the bar code answer, so no
    // price is asked for it.
    if (text === '该货品已在列表中') expect(svc.requests('Product/GetProductPrice')).toHaveLength(0)
  })

  it('a second scan while the first is out is ignored', async () => {
    const bar = heldReply(ok([barRow]))
    const svc = service().on('Product/GetProductByBar', bar.handler).on('Product/GetProductPrice', ok(null, { price: 2 }))
    const s = await open(svc)
    // Two codes are queued so that a second scan would have something to read; the single request
    // then proves that the tap was ignored and not that the scanner had run dry.
    s.device.scanner.answers.push('1', '2')
    await s.tap('材料')
    await s.tapOn('[data-scan]')
    await s.tapOn('[data-scan]')
    bar.release()
    await s.settle()
    expect(svc.requests('Product/GetProductByBar')).toHaveLength(1)
    expect(api(s).productList.map((l) => l.product_id)).toEqual(['P001', 'P009'])
  })
})

describe('the labour-line editor of a quick-service order', () => {
  const field = (s: MountedScreen, placeholder: string) => s.root.querySelector<HTMLInputElement>(`section.screen:not([style*="none"]) input[placeholder="${placeholder}"]`)!
  // The label is matched by inclusion, and 折后金额 also contains 金额. Asking for 金额 therefore gives
  // the first such row, which makes the order of the rows on the page matter here.
  const rowText = (s: MountedScreen, label: string) =>
    [...s.root.querySelectorAll('section.screen:not([style*="none"]) .form-row')].find((r) => r.querySelector('.form-row__label')?.textContent?.includes(label))?.textContent ?? ''

  // 4.35 x 0.7 is 3.045 on paper, but the plain floating-point product lies just below it and
  // toFixed(2) would give 3.04. Expecting 3.05 pins the rounding of that half cent.
  it('fee 1.45 x 3 at discount 7: 4.35 and 3.05 exactly; the team amount follows; the whole line comes back, dispatcher and code kept', async () => {
    shopSettings({}, ['app_1_6_5', 'j7'])
    const ritems = labour()
    // Blanks the rate of 0, which would otherwise open the line as free.
    ritems[1].discount_rate = ''
    const s = await open(service(ritems))
    await tapCard(s, 'line', 1, '[data-edit]')
    expect(s.route()).toBe('pages/index/Quickfix/ritemEdit')
    await s.type('折扣范围0~10', '7')
    expect(rowText(s, '折后金额')).toContain('¥3.05')
    expect(rowText(s, '金额')).toContain('¥4.35')
    expect(rowText(s, '班组核算')).toContain('¥3.05')
    await s.tap('确定')
    expect(s.route()).toBe(STEP3)
    // The typed 7 comes back in two scales, 0.7 as discount_rate and 7 as basicdiscount, and
    // squad_account follows the discounted amount.
    expect(api(s).ritemList[1]).toMatchObject({ money: 4.35, money_after_discount: 3.05, discount_rate: 0.7, basicdiscount: 7, squad_account: 3.05, business_nature: '常规项目' })
    expect(api(s).ritemList[0]).toMatchObject({ code: 'GHJY', dispatch_man: '赵磊' })
    expect(bottom(s)).toBe('合计：¥207.05数量：5')
  })

  // One value lies above the range of 0 to 10 and one below it. Both are refused on 确定, so the
  // editor must still be on top.
  it.each<[string, string, string]>([
    ['10.5', '请重新输入折扣!', ''],
    ['-1', '请重新输入折扣!', ''],
  ])('a discount of %s is refused with %s and the line stays', async (typed, text) => {
    shopSettings({}, ['app_1_6_5'])
    const s = await open()
    await tapCard(s, 'line', 0, '[data-edit]')
    await s.type('折扣范围0~10', typed)
    await s.tap('确定')
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(s.route()).toBe('pages/index/Quickfix/ritemEdit')
    await s.tapOn('[data-side="left"]')
    // discount_rate is still the loaded text; a line handed back by the editor would carry a
    // number instead.
    expect(api(s).ritemList[0]).toMatchObject({ money_after_discount: 204, discount_rate: '0.85' })
  })

  // The lookup would offer 5 here, from its rate of 0.5. A free line has to open with its own 0,
  // or merely confirming it would start charging the customer.
  it('a line listed as 免费 opens with 0 and keeps its label over the lookup; back leaves step 3 untouched', async () => {
    shopSettings({}, ['app_1_6_5'])
    const s = await open()
    await tapCard(s, 'line', 1, '[data-edit]')
    expect(field(s, '折扣范围0~10').value).toBe('0')
    await s.type('折扣范围0~10', '9')
    await s.tapOn('[data-side="left"]')
    expect(api(s).ritemList[1]).toMatchObject({ basicdiscount: '免费', money_after_discount: 0 })
  })

  it('a line without a discount text takes the lookup: order, item, card and formula asked', async () => {
    const s = await open()
    // XM0005 is not listed yet, so the line is added at index 2, after the two loaded ones. It
    // carries no discount, which is what makes the editor use the lookup.
    api(s).changeRitem({ ritem_id: 'XM0005', ritem_name: '补胎', payway: '金额计价', time_money: 30, work_money: 30, amount: 1, money: 30, repair_man: '张师傅', repair_squad: '机修组' })
    await s.settle()
    await tapCard(s, 'line', 2, '[data-edit]')
    expect(s.service.last('RepairQuick/GetRitemDiscount')!.fields).toMatchObject({ RepariId: 'KX202405010001', RitemId: 'XM0005', MemberBid: 'MB7', SettleFormula: '会员公式' })
    expect(field(s, '折扣范围0~10').value).toBe('5')
    // The rate of 0.5 is shown as 5 in tenths, and 30 x 0.5 leaves 15.
    expect(rowText(s, '折后金额')).toContain('¥15')
  })
})

describe('the goods-line editor', () => {
  const field = (s: MountedScreen, placeholder: string) => s.root.querySelector<HTMLInputElement>(`section.screen:not([style*="none"]) input[placeholder="${placeholder}"]`)!
  // Compares the whole label, so 金额 cannot pick up the 折后金额 row.
  const rowText = (s: MountedScreen, label: string) =>
    [...s.root.querySelectorAll('section.screen:not([style*="none"]) .form-row')].find((r) => r.querySelector('.form-row__label')?.textContent === label)?.textContent ?? ''

  // Opens the editor on the first goods line. A given line replaces the loaded goods list and has
  // to be registered before open, because the load runs during the mount.
  async function editGoods(svc = service(), line?: Record<string, unknown>): Promise<MountedScreen> {
    if (line) svc.on('RepairQuick/GetQuick3', ok({ settle_formula: '会员公式', car_sort: '轿车', work_price: 80, ritem_list: labour(), product_list: [line] }))
    const s = await open(svc)
    await s.tap('材料')
    await tapCard(s, 'goods', 0, '[data-edit]')
    return s
  }

  it('opens on the line: its warehouse chosen and its stock shown, its own discount text kept over the lookup', async () => {
    const s = await editGoods()
    expect(s.route()).toBe('pages/index/Quickfix/productEdit')
    expect(s.service.last('ComboSel/GetAmountByIdStore')!.fields).toMatchObject({ ProductId: 'P001', StoreName: '主仓库' })
    expect(rowText(s, '当前库存')).toContain('12.5')
    // Taken from the line's rate of 0.9; the lookup's 0.8 would have shown 8.
    expect(field(s, '折扣范围0~10').value).toBe('9')
    expect(rowText(s, '折后金额')).toContain('¥7.61')
  })

  // 8.45 x 2 is 16.9, and 16.9 x 0.9 is 15.21. The editor builds a new goods line instead of
  // merging into the old one, so purchase_price and code, both present on the loaded line, are
  // gone afterwards. Labour lines differ: they come back whole.
  it('8.45 x 2 at 9 is 15.21; the line comes back with its own fields only, no purchase price or code; today is the pick date of a line without one', async () => {
    shopSettings({}, ['app_1_6_6'])
    const s = await editGoods(undefined, { ...goods()[0], pick_time: '' })
    await s.type('请输入数量', '2')
    expect(rowText(s, '金额')).toContain('¥16.9')
    expect(rowText(s, '折后金额')).toContain('¥15.21')
    await s.tap('确定')
    expect(s.route()).toBe(STEP3)
    expect(api(s).productList[0]).toMatchObject({
      amount: 2, money: 16.9, money_after_discount: 15.21, discount_rate: 0.9, basicdiscount: 9, 
      pick_time: getTodayDate(), store_name: '主仓库', item_sort: '材料',
    })
    expect(api(s).productList[0]).not.toHaveProperty('purchase_price')
    expect(api(s).productList[0]).not.toHaveProperty('code')
  })

  it('a line without a discount text takes the lookup; under batch costing a warehouse the list lacks shows as the line\'s and goes back as the first', async () => {
    shopSettings({ mrcbhsfs: '入库批次' }, ['app_1_6_6'])
    const s = await open()
    await s.tap('材料')
    // 旧库 is not among the names the warehouse request returns. The editor shows it as the line's
    // own, but the returned line carries 主仓库, the first name after the placeholder.
    api(s).changeProduct({ ...goods()[0], product_id: 'P005', store_name: '旧库', price: 8.45, amount: 1, money: 8.45, money_after_discount: 8.45 })
    await s.settle()
    await tapCard(s, 'goods', 1, '[data-edit]')
    expect(field(s, '折扣范围0~10').value).toBe('8')
    // 8.45 x 0.8, with the rate taken from the lookup.
    expect(rowText(s, '折后金额')).toContain('¥6.76')
    expect(rowText(s, '领料仓库')).toContain('旧库')
    await s.tap('确定')
    expect(api(s).productList[1]).toMatchObject({ product_id: 'P005', store_name: '主仓库', money_after_discount: 6.76, discount_rate: 0.8, basicdiscount: 8 })
  })

  // The limit itself is allowed: 10000000 passes and 10000001 does not. A quantity of 0 is refused
  // as well. An empty expected text marks the accepted case, where the editor closes and step 3 is
  // back on top.
  it.each<[string, string, string]>([
    ['请输入单价', '10000000', ''],
    ['请输入单价', '10000001', '单价超出金额上限,无法保存！'],
    ['请输入单价', '-1', '请重新输入单价!'],
    ['请输入数量', '0', '请重新输入数量!'],
    ['请输入数量', '10000001', '数量超出上限,无法保存！'],
    ['折扣范围0~10', '12', '请重新输入折扣!'],
  ])('%s %s: %s', async (placeholder, value, text) => {
    shopSettings({}, ['j5', 'app_1_6_6'])
    const s = await editGoods()
    await s.type(placeholder, value)
    await s.tap('确定')
    if (text) expect(s.dialogText()).toBe(text)
    else expect(s.route()).toBe(STEP3)
  })

  // The checks run in a fixed order, the pick man before the warehouse, so the second message can
  // appear only once a man is set.
  it('without a pick man or a warehouse list 确定 refuses; back leaves the line as it was', async () => {
    const s = await editGoods(service().on('ComboSel/GetNStoreNameList', refused('无仓库')), { ...goods()[0], pick_man: '' })
    // Closes the message of the refused warehouse list first, so the dialog read below comes from
    // 确定.
    await s.confirmDialog()
    await s.tap('确定')
    expect(s.dialogText()).toBe('请选择领料人!')
    await s.confirmDialog()
    ;(s.top()!.instance as unknown as { changePickMan(n: string): void }).changePickMan('王库管')
    await s.settle()
    await s.tap('确定')
    expect(s.dialogText()).toBe('仓库未选择，无法保存！')
    await s.confirmDialog()
    // Typed and then abandoned: the listed line must keep amount 1 and its empty pick_man, which
    // shows that the editor works on its own copy.
    await s.type('请输入数量', '5')
    await s.tapOn('[data-side="left"]')
    expect(api(s).productList[0]).toMatchObject({ amount: 1, pick_man: '', money_after_discount: 7.61 })
  })
})

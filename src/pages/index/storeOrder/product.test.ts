/*
 * Drives the store-order goods picker, its filter and the line editor as mounted screens, with
 * service replies faked and a stub opener underneath at 'test/editor'. The stub supplies what each
 * screen reads from its opener, either postData.detail or array, and records changeProduct calls
 * in calls. A test taps and types by the visible Chinese texts, then checks the request sent, the
 * text drawn, the route and the line handed back.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { expectHandedOrRefused, stubOpener } from '@/test/stubOpener'
import { closeToast, shownToast } from '@/common/toastState'

const PICKER = 'pages/index/storeOrder/product'
const LINE = 'pages/index/storeOrder/projectEdit'
/**
 * Login data for the screens. The first test expects the request to open with four Login fields,
 * and UnitId is sent as a field of its own.
 */
const store = { Auth: 't', UserId: '1', UserName: 'dinghuo', EmpName: '郑洁', OrgId: 'O1', UnitID: 'U1' }
/**
 * The price is text with three decimals, so a pick has to round it: '12.345' is drawn and handed
 * back as 12.35.
 */
const goods = { product_id: 'P1', product_num: 'N1', product_name: '机油', product_model: '4L', car_brand: '', product_home: '美国', car_sort: '通用', product_sort: '\\油', price: '12.345', product_unit: '桶', base_unit: '桶', conversion_rate: 1 }

/**
 * Mounts the picker over the stub opener. The detail argument becomes the order's lines, against
 * which a pick is checked for duplicates, and the wait lets the first page be asked for and drawn.
 */
async function picker(svc: FakeService, calls: unknown[][], detail: unknown[] = []): Promise<MountedScreen> {
  const s = await mountScreen(PICKER, { service: svc, store, below: [stubOpener(calls, 'test/editor', ['changeProduct'], { postData: { detail } })] })
  await s.settle(400)
  return s
}

describe('store-order goods picker', () => {
  it('asks its own action with the four filter fields and an empty unit; a pick hands one at its price and closes', async () => {
    const svc = new FakeService().on('ProductStoreOrder/GetProductList', ok({ rows: [goods], total: 1 }))
    const calls: unknown[][] = []
    const s = await picker(svc, calls)
    // Comparing the key list with toEqual fixes the order of the fields as well as their names, so
    // an added, missing or moved field fails.
    expect(Object.keys(svc.last('ProductStoreOrder/GetProductList')!.fields)).toEqual([
      'LoginUserId', 'LoginUserName', 'LoginEmpName', 'LoginOrgId', 'page', 'rows', 'sort', 'order', 'QueryValue', 'UnitId', 'CarBrand', 'CarSort', 'ProductModel', 'ProductSort',
    ])
    expect(s.text()).toContain('¥12.35')
    expect(s.text()).toContain('没有更多数据了')
    await s.tap('选择')
    // The amount starts at 1, so money equals the rounded price. The backslash in product_sort
    // must reach the opener unchanged.
    expect(calls).toEqual([['test/editor', 'changeProduct', expect.objectContaining({ product_id: 'P1', price: 12.35, amount: 1, money: 12.35, product_sort: '\\油' })]])
    expect(s.route()).toBe('test/editor')
  })

  // The refused pick is made twice because the first dialog is cancelled, which must leave the
  // picker usable. After the confirm the route has changed but calls is still empty, so the held
  // line was not replaced.
  it('refuses goods the order holds: confirm returns to the editor, cancel stays', async () => {
    const svc = new FakeService().on('ProductStoreOrder/GetProductList', ok({ rows: [goods], total: 1 }))
    const calls: unknown[][] = []
    const s = await picker(svc, calls, [{ product_id: 'P1' }])
    await s.tap('选择')
    expect(s.dialogText()).toBe('该货品已添加，如需编辑请返回!')
    await s.tap('取消')
    expect(s.route()).toBe(PICKER)
    await s.tap('选择')
    await s.confirmDialog()
    expect([s.route(), calls]).toEqual(['test/editor', []])
  })

  // An unanswered request reads the same as an empty result, while a reply with success 0 has its
  // own text.
  it.each([
    ['an empty first page', ok({ rows: [], total: 0 }), '无货品数据'],
    ['an unanswered first page', 'network' as const, '无货品数据'],
    ['a refused first page', { success: 0, code: 1, msg: '查询失败', result: null }, '未查询到货品数据'],
  ])('%s shows %s', async (_n, answer, text) => {
    const s = await picker(new FakeService().on('ProductStoreOrder/GetProductList', answer), [])
    expect(s.text()).toContain(text)
  })

  // The search text is typed before the filter opens and must survive the round trip: the next
  // request carries both '机' and the new '油', starting again from page 1.
  it('the filter hands its four fields back; the picker asks again with them and the same search text', async () => {
    const svc = new FakeService().on('ProductStoreOrder/GetProductList', ok({ rows: [goods], total: 1 }))
    const s = await picker(svc, [])
    await s.type('请输入货品名称、代码查询', '机')
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe('pages/index/storeOrder/product_search')
    expect(s.text()).toContain('货品类别')
    expect(s.text()).not.toContain('厂家编号')
    await s.type('请输入货品类别查找', '油')
    await s.tap('查询')
    await s.settle(400)
    expect(svc.last('ProductStoreOrder/GetProductList')!.fields).toMatchObject({ QueryValue: '机', CarBrand: '', CarSort: '', ProductModel: '', ProductSort: '油', page: 1 })
  })
})

describe('store-order line editor', () => {
  const line = { product_id: 'P1', product_num: 'N1', product_code: 'JY', product_name: '机油', price: 10, amount: 2, money: 20, rem: '', product_unit: '桶' }

  // One value at each end: 0 is not a quantity, and 10000001 lies just above the limit. Neither
  // may reach changeProduct.
  it.each([
    ['0', '请重新输入采购数量！'],
    ['10000001', '采购数量超出上限,无法保存！'],
  ])('refuses %s with %s and returns nothing', async (typed, text) => {
    const calls: unknown[][] = []
    const s = await mountScreen(LINE, { service: new FakeService(), store, below: [stubOpener(calls, 'test/editor', ['changeProduct'], { array: line })] })
    await s.type('请输入数量', typed)
    await s.tap('确定')
    expect(s.dialogText()).toBe(text)
    expect(calls).toEqual([])
  })

  // Fifteen significant digits, the most the screen accepts in a typed quantity. As a price it
  // makes the product outgrow an exact number.
  const BIG = 999999999999.99
  // Columns are the price, the typed text, the text left in the field, the toast, the money drawn
  // and the result of 确定. Over 15 digits the field goes back to '2', so the line is handed back
  // unchanged at 10 * 2 = 20. At exactly 15 digits the text stays and the money is drawn in full,
  // but 确定 refuses: first for the quantity limit, then, when the quantity passes, for the size of
  // the money.
  it.each([
    ['20 nines', 10, '99999999999999999999', '2', '采购数量最多15位有效数字', '¥20', { amount: 2, price: 10, money: 20 }],
    ['17 digits', 10, '12345678901234567', '2', '采购数量最多15位有效数字', '¥20', { amount: 2, price: 10, money: 20 }],
    ['15 digits', 10, '123456789012345', '123456789012345', null, '¥1234567890123450', '采购数量超出上限,无法保存！'],
    ['a 15-digit quantity at a 15-digit price', BIG, '123456789012345', '123456789012345', null, '¥123456789012343765432109876.55', '采购数量超出上限,无法保存！'],
    ['a quantity within the limit at a 15-digit price', BIG, '9999999.9999', '9999999.9999', null, '¥9999999999899900000', '采购金额超出15位有效数字,无法保存！'],
    ['1 at a 15-digit price', BIG, '1', '1', null, '¥999999999999.99', { amount: 1, price: BIG, money: BIG }],
  ] as const)('%s typed at a price of %s: the field shows %j, the money draws, and 确定 hands back what was shown or says why not', async (_, price, typed, shows, said, money, handed) => {
    // The toast is shared module state. One left by the previous row would break the rows that
    // expect none.
    closeToast('note')
    const calls: unknown[][] = []
    // The opener's money has to match the row's price, because the rejected rows expect the
    // original amount and money to come back.
    const s = await mountScreen(LINE, { service: new FakeService(), store, below: [stubOpener(calls, 'test/editor', ['changeProduct'], { array: { ...line, price, money: price * 2 } })] })
    await s.type('请输入数量', typed)
    expect(s.root.querySelector<HTMLInputElement>('[data-amount]')!.value).toBe(shows)
    expect(shownToast.value?.text ?? null).toBe(said)
    expect(s.root.querySelector('[data-money]')!.textContent).toBe(money)
    await s.tap('确定')
    expectHandedOrRefused(s, calls, 'changeProduct', handed)
  })

  // 2.5 * 10 gives 25 as soon as the quantity is typed. The product_code of the opener's line,
  // which has no input used here, must come back with the edits.
  it('money follows the quantity; the remark and quantity go back in the editor\'s shape', async () => {
    const calls: unknown[][] = []
    const s = await mountScreen(LINE, { service: new FakeService(), store, below: [stubOpener(calls, 'test/editor', ['changeProduct'], { array: line })] })
    await s.type('请输入数量', '2.5')
    expect(s.root.querySelector('[data-money]')!.textContent).toBe('¥25')
    await s.type('请填写备注', '加急')
    await s.tap('确定')
    expect(calls).toEqual([['test/editor', 'changeProduct', expect.objectContaining({ amount: 2.5, price: 10, money: 25, rem: '加急', product_code: 'JY' })]])
    expect(s.route()).toBe('test/editor')
  })
})

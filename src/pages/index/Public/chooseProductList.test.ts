/*
 * Runs the goods picker in each document mode against a fake service and checks what it requests,
 * shows and hands back. A test first sets the permissions, the parameters and the data of the
 * document below, then mounts the picker over that document, taps through it and reads the service
 * log, the screen text and the recorded callbacks. The data of the document is copied while it
 * mounts, so it has to be in place before the picker is opened. Callbacks and document data live
 * in module variables that are reset after each test. Replies that must arrive late are held back
 * and released by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, screens, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { registerExtraScreen, screenLoader } from '@/app/screens'
import { closeScreens } from '@/app/stack'
import { setSystemParam, setUserPower } from '@/common/limitCommon'
import { setItem } from '@/common/storage'

const PICKER = 'pages/index/Public/chooseProductList'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

// ---- the document below the picker ----------------------------------------------------

const calls: { method: string; args: unknown[] }[] = []
/**
 * Read once per mount, in the setup of Opener. Assigning it after open() has no effect on the
 * screens already mounted.
 */
let openerData: Record<string, unknown> = {}
const Opener = defineComponent({
  setup(_, { expose }) {
    // Builds a callback that records its name and its full argument list, so a test can check the
    // number of arguments as well as their content. It returns nothing to the picker.
    const rec = (method: string) => (...args: unknown[]) => void calls.push({ method, args })
    // The recorders come after the spread, so document data with the same key could not replace
    // them.
    expose({ ...openerData, changeProduct: rec('changeProduct'), NewAddList: rec('NewAddList') })
    return () => h('div', 'opener')
  },
})
/**
 * Mounted beneath the picker. Tests recognise a closed picker by the route test/opener being on
 * top again.
 */
const below = [{ route: 'test/opener', component: Opener }]

// screens of other areas the picker opens; stand-ins while they are not built
function standIn(route: string): void {
  // A route that already has a loader keeps its real screen; the placeholder, which renders just
  // its route name, is registered otherwise. Tests therefore check the route and query of such a
  // screen, not its content.
  if (!screenLoader(route)) registerExtraScreen(route, defineComponent({ render: () => h('div', route) }))
}

/**
 * Puts permission codes and shop parameters into storage and then has the shared module take them
 * up. The two setters receive no arguments, so storage must be written first.
 */
function settings(power: string[], params: Record<string, string>): void {
  setItem('UserPower', JSON.stringify(power))
  setItem('SystemParam', JSON.stringify(params))
  setUserPower()
  setSystemParam()
}

// Gives each test the right to add goods. A test that needs other settings calls settings() again
// before it opens the picker, which replaces both values as a whole.
beforeEach(() => settings(['app_9_1_2'], { mrjsxzsz: '正常' }))
afterEach(() => {
  // Emptied in place because the array is a constant shared by the recorders. Leftover entries
  // would break the tests that expect exactly one call or none.
  calls.length = 0
  openerData = {}
})

// ---- the service ------------------------------------------------------------------------

const row = (i: number, over: Record<string, unknown> = {}) => ({
  product_id: `P${i}`, product_num: `N${i}`, product_name: `货品${i}`, product_model: 'M', car_brand: '大众', car_sort: '通用', product_home: '德国',
  product_unit: '个', price: '10', purchase_price: '6', store_name: '总仓', store_amount: '3', product_position: 'A-1', batch_num: 'B1', ...over,
})
/**
 * The list can come from any of these three, depending on the mode. Helpers treat them as one
 * group, so a request to the wrong one still shows up in the log.
 */
const LIST_ACTIONS = ['Product/GetProductList', 'ProductStock/GetProductList', 'ProductPur/GetProductList']

/**
 * Answers each request the picker makes on the normal path. The total defaults to the number of
 * rows, which means a single complete page; pass a larger total to make further pages exist. A
 * test changes one reply by calling on() again with the same action, and that later answer counts.
 */
function goods(rows: unknown[] = [row(1)], total = rows.length): FakeService {
  const s = new FakeService()
  // The three list actions get the same reply, so the rows on screen do not depend on the mode;
  // which action was asked has to be read from the log.
  for (const a of LIST_ACTIONS) s.on(a, ok({ rows, total }))
  return s
    .on('ComboSel/GetEmpNameList', ok([{ emp_name: '请选择' }, { emp_name: '李四' }]))
    .on('ComboSel/GetAllStoreNameList', ok([{ store_name: '全部' }, { store_name: '二仓' }, { store_name: '总仓' }]))
    .on('Product/GetProductPrice', ok(null, { price: '12.5' }))
    .on('RepairQuick/GetProductDiscount', ok({ discount_rate: 0.8 }))
    .on('ComboSel/GetAmountByIdStore', ok(null, { store_amount: '7', purchase_price: '4.5' }))
}

/** A reply held back until the test lets it go. */
function held(answer: FakeAnswer): { handler: () => Promise<FakeAnswer>; release: () => void } {
  // A placeholder until the promise below replaces it.
  let release = () => {}
  // The promise runs its function at once, so release already holds the real resolver when the
  // object is returned. Were it assigned later, the caller would receive the empty function and
  // the reply would never come.
  const gate = new Promise<void>((r) => (release = r))
  // Every request handled here waits on the same gate. Once it is released, later requests are
  // answered without waiting.
  return { handler: async () => { await gate; return answer }, release }
}

/**
 * Mounts the picker over the recording document and waits for the opening requests. The query is
 * appended as it stands, so it must begin with "&", as in "&UnitId=S7". Entries in extraStore
 * override the common login values, which hold no default warehouse.
 */
async function open(mode: string, svc: FakeService, extraStore: Record<string, string> = {}, query = ''): Promise<MountedScreen> {
  const s = await mountScreen(`${PICKER}?fromType=${mode}${query}`, { service: svc, store: { ...store, ...extraStore }, below })
  await s.settle(400)
  return s
}

/**
 * Returns a new array in request order, so a caller may pop from it without changing the service
 * log.
 */
const listRequests = (svc: FakeService) => svc.log.filter((r) => LIST_ACTIONS.includes(r.action))
/**
 * The requests made after "选择", in the order they went out. Comparing the result with an exact
 * list therefore also proves that no further lookup was made.
 */
const lookups = (svc: FakeService) =>
  svc.log.filter((r) => ['Product/GetProductPrice', 'RepairQuick/GetProductDiscount', 'ComboSel/GetAmountByIdStore'].includes(r.action))

/**
 * Looks inside the open dialog alone and throws when there is none, so a test cannot go on as if a
 * dialog had been dismissed.
 */
function cancelDialog(s: MountedScreen): Promise<void> {
  const btn = s.root.querySelector<HTMLElement>('.message-dialog[data-open="true"] .van-dialog__cancel')
  if (!btn) throw new Error('no cancel button')
  btn.click()
  return s.settle()
}

/**
 * Limited to the picker's own section because other screens of the stack share the same root. It
 * gives undefined when the footer is absent.
 */
const footer = (s: MountedScreen) => s.root.querySelector(`section.screen[data-route="${PICKER}"] .load-more`)?.textContent?.trim()

// ---- opening -----------------------------------------------------------------------------

describe('opening', () => {
  // Each row names the mode, the list action and the warehouse of the first request. Evaluation
  // and Quickfix send no warehouse although a default is stored, and Transfers takes the one of
  // its document instead of the default.
  it.each([
    ['Evaluation', 'ProductStock/GetProductList', ''],
    ['Quickfix', 'Product/GetProductList', ''],
    ['picking', 'Product/GetProductList', '默认仓'],
    ['insidePicking', 'Product/GetProductList', '默认仓'],
    ['SaleList', 'Product/GetProductList', '默认仓'],
    ['Inventory', 'ProductStock/GetProductList', '默认仓'],
    ['Purchase', 'ProductPur/GetProductList', '默认仓'],
    ['Purchaserfq', 'ProductPur/GetProductList', '默认仓'],
    ['ProfitLoss', 'Product/GetProductList', '默认仓'],
    ['Transfers', 'Product/GetProductList', '调出仓'],
  ])('%s asks %s on warehouse %o, and the picker persons', async (mode, action, warehouse) => {
    openerData = { store_name: '调出仓' }
    const svc = goods()
    await open(mode, svc, { DefaultStoreName: '默认仓' })
    const asked = listRequests(svc)
    // An exact match on the whole list of actions: a second request, or one to another list
    // action, fails the test.
    expect(asked.map((r) => r.action)).toEqual([action])
    expect(asked[0].fields).toMatchObject({ page: 1, rows: 20, sort: 'product_id', QueryValue: '', LoginUserId: '1' })
    // A missing warehouse field and an empty one count as the same here.
    expect(asked[0].fields.StoreName ?? '').toBe(warehouse)
    // With a warehouse already known, the picker has no need to ask for the list of warehouses.
    expect(svc.requests('ComboSel/GetAllStoreNameList')).toHaveLength(0)
    expect(svc.last('ComboSel/GetEmpNameList')!.fields).toMatchObject({ EmpSort: '领料人', QueryValue: '' })
  })

  // No default is stored, so the picker has to ask for the warehouses first. The reply is 全部, 二仓,
  // 总仓; the entry 全部 is passed over and 二仓 is used.
  it.each(['Purchase', 'Purchaserfq', 'ProfitLoss'])('%s without a default warehouse starts on the first warehouse of the list', async (mode) => {
    const svc = goods()
    const s = await open(mode, svc, {}, '&UnitId=S7')
    expect(listRequests(svc)[0].fields).toMatchObject({ StoreName: '二仓' })
    // The supplier list actions also carry UnitId from the route; for ProfitLoss the value is not
    // checked.
    if (mode !== 'ProfitLoss') expect(listRequests(svc)[0].fields.UnitId).toBe('S7')
    expect(s.text()).toContain('货品1')
  })

  // Once 全部 is passed over nothing remains, and the list must still be requested, once, with an
  // empty warehouse. Otherwise the screen would wait for a choice that cannot come.
  it('a warehouse list of "全部" alone starts the list at once without a warehouse', async () => {
    const svc = goods().on('ComboSel/GetAllStoreNameList', ok([{ store_name: '全部' }]))
    const s = await open('Purchase', svc)
    expect(listRequests(svc).map((r) => r.fields.StoreName)).toEqual([''])
    expect(s.text()).toContain('货品1')
  })

  // A refusal shows the service's own message, while a network failure shows a general one, and
  // the footer text differs as well. In both cases no goods are requested until the user acts.
  it.each([
    ['refused', refused('无权查看仓库'), '无权查看仓库', '未查询到货品数据'],
    ['failed', 'network' as const, '网络异常，请稍后再试', '无货品数据'],
  ])('a %s warehouse list says so and ends the footer empty; a pull-down starts without a warehouse', async (_, answer, message, empty) => {
    const svc = goods().on('ComboSel/GetAllStoreNameList', answer)
    const s = await open('ProfitLoss', svc)
    expect(s.dialogText()).toBe(message)
    expect(listRequests(svc)).toHaveLength(0)
    expect(footer(s)).toBe(empty)
    await cancelDialog(s)
    const input = s.root.querySelector<HTMLInputElement>('[placeholder="请输入货品名称、代码查询"]')!
    // Enter in the search box sends the query. It goes out with an empty warehouse, so the earlier
    // failure does not block the list.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await s.settle(400)
    expect(listRequests(svc).map((r) => r.fields.StoreName)).toEqual([''])
  })

  it('reads the customer when it opens: Quickfix from the document, picking from its postData', async () => {
    // Two different customers in one document show which place each mode reads: Quickfix must send
    // C9, picking C5, and SaleList an empty value although both are present.
    openerData = { cust_id: 'C9', postData: { cust_id: 'C5', detail: [] } }
    for (const [mode, cust] of [['Quickfix', 'C9'], ['picking', 'C5'], ['SaleList', '']] as const) {
      // A fresh service for each mode, so last() cannot return the price request of the previous
      // round.
      const svc = goods()
      const s = await open(mode, svc)
      await s.tap('选择')
      expect(svc.last('Product/GetProductPrice')!.fields).toMatchObject({ ProductId: 'P1', ProductUnit: '个', CustId: cust })
    }
  })

  // The end is decided by comparing rows loaded with the total: 20 of 20 is complete, 20 of 21 is
  // not. A second page must then be asked for, and exactly once.
  it('pages by 20: 20 rows of 20 end the list, 20 of 21 ask for the next page at the bottom', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => row(i))
    let s = await open('Evaluation', goods(twenty, 20))
    expect(footer(s)).toBe('没有更多数据了')
    const svc = goods(twenty, 21)
    s = await open('Evaluation', svc)
    expect(footer(s)).toBe('上拉显示更多')
    // A bare scroll event on the picker's section is enough here to trigger loading at the bottom.
    s.root.querySelector<HTMLElement>(`section.screen[data-route="${PICKER}"]`)!.dispatchEvent(new Event('scroll'))
    await s.settle(400)
    expect(listRequests(svc).map((r) => r.fields.page)).toEqual([1, 2])
  })
})

// ---- empty lists ------------------------------------------------------------------------

describe('an empty or failed first page', () => {
  const quick = '未查询到相应的货品，可通过临时领料进行操作！'
  // The text depends on the mode and on the kind of failure. Quickfix shows the hint about
  // temporary picking for an empty page but the plain text for a refusal, and keeps its temporary
  // button in both. SaleList shows the hint without having the button.
  it.each([
    ['Quickfix', ok({ rows: [], total: 0 }), quick, true],
    ['picking', 'network' as const, quick, true],
    ['SaleList', ok({ rows: [], total: 0 }), quick, false],
    ['Inventory', ok({ rows: [], total: 0 }), '未查询到货品数据', false],
    ['Evaluation', 'network' as const, '无货品数据', false],
    ['Quickfix', refused('查询失败'), '未查询到货品数据', true],
  ])('%s (%#) shows %s; temporary button %s', async (mode, answer, text, temporary) => {
    const svc = goods()
    // Overrides the three list actions so that the case holds whichever one the mode uses.
    for (const a of LIST_ACTIONS) svc.on(a, answer)
    const s = await open(mode, svc)
    expect(footer(s)).toBe(text)
    expect(!!s.root.querySelector('.goods-picker__temporary')).toBe(temporary)
  })

  // An empty list is what brings the button up. The new screen must receive the picker's own mode,
  // since that is its whole query.
  it('the temporary button opens the temporary product in the mode', async () => {
    standIn('pages/index/Public/temporaryProduct')
    const svc = goods([])
    const s = await open('picking', svc)
    await s.tap('临时领料')
    expect(s.route()).toBe('pages/index/Public/temporaryProduct')
    expect(s.top()!.query).toEqual({ fromType: 'picking' })
  })
})

// ---- choosing -------------------------------------------------------------------------------

describe('choosing', () => {
  // Columns are the mode, the lookups in order, the callback and its argument. Evaluation keeps
  // the row's price of 10. Quickfix applies the discount to the looked-up price, 12.5 × 0.8 = 10,
  // and gives the rate as 0.8 × 10 = 8. ProfitLoss takes amount 7 and price 4.5 from the stock
  // lookup. Transfers at par uses the row's purchase price of 6, although the price was looked up.
  it.each([
    ['Evaluation', [], 'changeProduct', { price: 10, mat_money: 10 }],
    ['Quickfix', ['Product/GetProductPrice', 'RepairQuick/GetProductDiscount'], 'changeProduct', { price: 12.5, money_after_discount: 10, basicdiscount: 8, pick_man: '请选择' }],
    ['picking', ['Product/GetProductPrice'], 'changeProduct', { price: 12.5, money: 12.5, purchase_price: 12.5, settlement_code: '' }],
    ['insidePicking', ['Product/GetProductPrice'], 'NewAddList', { price: 12.5, store_amount: 3 }],
    ['SaleList', ['Product/GetProductPrice'], 'NewAddList', { price: 12.5 }],
    ['Inventory', ['Product/GetProductPrice'], 'NewAddList', { price: 12.5, dangqian_amount: 3 }],
    ['Purchase', ['Product/GetProductPrice'], 'NewAddList', 'P1'],
    ['Purchaserfq', ['Product/GetProductPrice'], 'NewAddList', 'P1'],
    ['ProfitLoss', ['Product/GetProductPrice', 'ComboSel/GetAmountByIdStore'], 'changeProduct', { productId: 'P1', storeName: '默认仓', storeAmount: 7, price: 4.5 }],
    ['Transfers', ['Product/GetProductPrice'], 'changeProduct', { productId: 'P1', price: 6 }],
  ] as const)('%s looks up %o, then calls %s and closes', async (mode, chain, callback, arg) => {
    // One document serves all ten modes, with fields that several of them do not need.
    openerData = { documentid: 'KX1', member_bid: 'MB1', SettleFormula: '公式A', store_name: '调出仓', info: { parityDisabled: true } }
    const svc = goods()
    const s = await open(mode, svc, { DefaultStoreName: '默认仓' })
    await s.tap('选择')
    await s.settle()
    // The order matters as well: the discount and stock lookups follow the price lookup.
    expect(lookups(svc).map((r) => r.action)).toEqual(chain)
    expect(calls).toHaveLength(1)
    expect(calls[0].method).toBe(callback)
    // A string stands for callbacks that take the goods id and the warehouse as two arguments.
    // Otherwise there must be exactly one argument, an object with at least the listed fields.
    if (typeof arg === 'string') expect(calls[0].args).toEqual([arg, '默认仓'])
    else expect(calls[0].args).toEqual([expect.objectContaining(arg)])
    expect(s.route()).toBe('test/opener')
  })

  // The discount depends on the document, so its id, card and formula must travel with the
  // request. For the stock lookup, 三仓 does not occur in the warehouse reply, so it can come from
  // the stored default alone.
  it('the discount lookup asks with the document, its card and its formula; the stock lookup with the list\'s warehouse', async () => {
    openerData = { documentid: 'KX1', member_bid: 'MB1', SettleFormula: '公式A' }
    let svc = goods()
    let s = await open('Quickfix', svc)
    await s.tap('选择')
    expect(svc.last('RepairQuick/GetProductDiscount')!.fields).toMatchObject({ RepariId: 'KX1', ProductId: 'P1', MemberBid: 'MB1', SettleFormula: '公式A' })
    svc = goods()
    s = await open('ProfitLoss', svc, { DefaultStoreName: '三仓' })
    await s.tap('选择')
    expect(svc.last('ComboSel/GetAmountByIdStore')!.fields).toMatchObject({ ProductId: 'P1', StoreName: '三仓' })
  })

  // The counterpart of the Transfers row above: with parityDisabled false the price is the
  // looked-up 12.5, not the row's purchase price of 6.
  it('a transfer off par takes the looked-up price', async () => {
    openerData = { store_name: '调出仓', info: { parityDisabled: false } }
    const s = await open('Transfers', goods())
    await s.tap('选择')
    expect(calls[0].args[0]).toMatchObject({ price: 12.5, money: 12.5, purchase_price: 12.5 })
  })

  // A reply can succeed and still count as failed: no price, a null price, a discount rate of 8,
  // or a stock reply without its purchase price. The rate is expected as a fraction, as in 0.8. A
  // refusal shows the service's message, and the discount step words its general message
  // differently from the other two.
  it.each([
    ['Quickfix', 'Product/GetProductPrice', 'network' as const, '网络异常，请稍后再试'],
    ['SaleList', 'Product/GetProductPrice', refused('价格未设置'), '价格未设置'],
    ['picking', 'Product/GetProductPrice', ok(null, {}), '网络异常，请稍后再试'],
    ['Purchase', 'Product/GetProductPrice', ok(null, { price: null }), '网络异常，请稍后再试'],
    // at par the looked-up price is not used, but it must have answered
    ['Transfers', 'Product/GetProductPrice', refused('价格未设置'), '价格未设置'],
    ['Quickfix', 'RepairQuick/GetProductDiscount', 'network' as const, '网络异常，请重试'],
    ['Quickfix', 'RepairQuick/GetProductDiscount', ok({ discount_rate: 8 }), '网络异常，请重试'],
    ['ProfitLoss', 'ComboSel/GetAmountByIdStore', ok(null, { store_amount: 1 }), '网络异常，请稍后再试'],
    ['ProfitLoss', 'ComboSel/GetAmountByIdStore', refused('库存不足'), '库存不足'],
  ])('%s: a failed %s (%#) says %s and hands nothing; cancel keeps the picker, confirm leaves it', async (mode, action, answer, message) => {
    const svc = goods().on(action, answer)
    const s = await open(mode, svc, { DefaultStoreName: '总仓' })
    await s.tap('选择')
    expect(s.dialogText()).toBe(message)
    // Cancel must leave the picker open and ready for use.
    await cancelDialog(s)
    expect(s.route()).toBe(PICKER)
    // another choice may follow
    await s.tap('选择')
    // Two requests show that the failure ended the first choice. If the picker still considered
    // itself busy, the second tap would be ignored and the count would stay at one.
    expect(svc.requests(action)).toHaveLength(2)
    await s.confirmDialog()
    expect(s.route()).toBe('test/opener')
    expect(calls).toEqual([])
  })

  // The price reply is held so that all three taps fall within one pending choice. Neither another
  // row nor the same row again may start a second lookup, or the document would receive extra
  // lines.
  it('a second "选择" while the lookups are out is ignored', async () => {
    const price = held(ok(null, { price: '12.5' }))
    const svc = goods([row(1), row(2)]).on('Product/GetProductPrice', price.handler)
    const s = await open('SaleList', svc)
    const buttons = [...s.root.querySelectorAll<HTMLElement>('.goods-card__button--choose')]
    buttons[0].click()
    buttons[1].click()
    buttons[0].click()
    // Lets the requests go out while the reply is still held, so the taps are handled before the
    // price arrives.
    await s.settle()
    price.release()
    await s.settle()
    expect(svc.requests('Product/GetProductPrice').map((r) => r.fields.ProductId)).toEqual(['P1'])
    expect(calls.map((c) => (c.args[0] as { product_id: string }).product_id)).toEqual(['P1'])
  })

  // The picker is closed between the tap and the reply. Handing over at that point would add a
  // line to the document after the user had gone back without it.
  it('an answer that comes after the picker was left hands nothing over', async () => {
    const price = held(ok(null, { price: '12.5' }))
    const svc = goods().on('Product/GetProductPrice', price.handler)
    const s = await open('picking', svc)
    await s.tap('选择')
    await closeScreens(1)
    price.release()
    await s.settle()
    expect(s.route()).toBe('test/opener')
    expect(calls).toEqual([])
  })

  // Here the picker is still in the stack but no longer on top. Going on as usual would close a
  // screen while the user is reading the detail.
  it('an answer that comes while the detail lies over the picker hands nothing and closes nothing', async () => {
    standIn('pages/index/productInfo/productDetail')
    const price = held(ok(null, { price: '12.5' }))
    const svc = goods().on('Product/GetProductPrice', price.handler)
    const s = await open('picking', svc)
    await s.tap('选择')
    await s.tap('详情')
    price.release()
    await s.settle()
    expect(s.route()).toBe('pages/index/productInfo/productDetail')
    expect(calls).toEqual([])
  })

  // The person is normally the first name of the list, 请选择. Choosing does not wait for that list,
  // so the field stays empty while the reply is out.
  it('the quick-service picker person is empty while the list of picker persons has not come back', async () => {
    const persons = held(ok([{ emp_name: '李四' }]))
    const svc = goods().on('ComboSel/GetEmpNameList', persons.handler)
    const s = await open('Quickfix', svc)
    await s.tap('选择')
    expect(calls[0].args[0]).toMatchObject({ pick_man: '' })
    // Lets the pending request finish instead of leaving it open after the test.
    persons.release()
  })

  // This request belongs to opening, so the dialog appears without any tap on a row.
  it('a failed list of picker persons says so; confirming leaves the picker', async () => {
    const s = await open('Quickfix', goods().on('ComboSel/GetEmpNameList', 'network'))
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    expect(s.route()).toBe('test/opener')
  })
})

// ---- duplicates ------------------------------------------------------------------------------

describe('duplicates', () => {
  const DUP = '该货品已添加，如需编辑请返回!'

  // The row offered is P1 in batch B1. Evaluation refuses it on the id alone, even against batch
  // B9, and Purchase refuses a line that has no batch. Transfers and SaleList need the same id and
  // the same batch, so B9 passes and B1 is refused. Each mode looks in its own place: productList,
  // lists or postData.detail.
  it.each([
    ['Evaluation', { productList: [{ product_id: 'P1', batch_number: 'B9' }] }, true],
    ['Transfers', { lists: [{ productId: 'P1', batch_number: 'B1' }] }, true],
    ['Transfers', { lists: [{ productId: 'P1', batch_number: 'B9' }] }, false],
    ['ProfitLoss', { lists: [{ product_id: 'P1' }] }, false],
    ['Purchase', { postData: { detail: [{ product_id: 'P1' }] } }, true],
    ['SaleList', { postData: { detail: [{ product_id: 'P1', batch_number: 'B9' }] } }, false],
    ['SaleList', { postData: { detail: [{ product_id: 'P1', batch_number: 'B1' }] } }, true],
  ] as const)('under batch costing, %s with %o refuses the row of batch B1: %s', async (mode, data, refusedIt) => {
    // Replaces the defaults before the picker opens, because the batch comparison is tested under
    // this costing setting.
    settings([], { mrcbhsfs: '入库批次' })
    openerData = { ...data }
    const svc = goods()
    const s = await open(mode, svc, { DefaultStoreName: '总仓' })
    await s.tap('选择')
    if (refusedIt) {
      expect(s.dialogText()).toBe(DUP)
      // The check comes before the lookups, so a refused row costs no request.
      expect(lookups(svc)).toEqual([])
      await s.confirmDialog()
      expect(s.route()).toBe('test/opener')
      expect(calls).toEqual([])
    } else expect(calls).toHaveLength(1)
  })
})

// ---- the title bar, detail and filter -----------------------------------------------------------

describe('other controls', () => {
  // The add button needs the permission code, while the temporary button of Quickfix appears
  // without any. The goods form receives a tag derived from the mode, such as fromPurchase; the
  // temporary product receives the mode unchanged.
  it.each([
    ['Evaluation', ['app_9_1_2'], '添加', 'pages/index/productInfo/productEdit', { fromType: 'fromEvaluation', type: 'edit' }],
    ['Purchase', ['app_9_1_2'], '添加', 'pages/index/productInfo/productEdit', { fromType: 'fromPurchase', type: 'edit' }],
    ['Quickfix', [], '临时', 'pages/index/Public/temporaryProduct', { fromType: 'Quickfix' }],
  ])('%s offers %s (codes %o), which opens %s', async (mode, power, text, route, query) => {
    settings(power, {})
    standIn(route)
    const s = await open(mode, goods(), { DefaultStoreName: '总仓' })
    await s.tap(text)
    expect(s.route()).toBe(route)
    expect(s.top()!.query).toEqual(query)
  })

  it.each(['Evaluation', 'Purchase', 'SaleList'])('%s without the right to add: nothing on the right, a tap there opens nothing', async (mode) => {
    settings([], {})
    const s = await open(mode, goods(), { DefaultStoreName: '总仓' })
    // The area is still in the page when it has no text, so it can be clicked directly. This
    // checks that the action itself is withheld, not just the label.
    const side = s.root.querySelector<HTMLElement>(`section.screen[data-route="${PICKER}"] [data-side="right"]`)!
    expect(side.textContent?.trim()).toBe('')
    side.click()
    await s.settle()
    expect(s.route()).toBe(PICKER)
  })

  it('"详情" hands the row to the detail through proInfo', async () => {
    standIn('pages/index/productInfo/productDetail')
    const s = await open('Evaluation', goods())
    await s.tap('详情')
    expect(s.route()).toBe('pages/index/productInfo/productDetail')
    // The detail lies on top, so the picker is found by its route further down the stack. The
    // price of 10 is a number although the service sent text, so proInfo holds the converted row.
    const picker = screens.stack.find((e) => e.route === PICKER)!.instance as unknown as { proInfo: unknown }
    expect(picker.proInfo).toMatchObject({ product_id: 'P1', price: 10 })
  })

  it('a card shows the mode\'s figures', async () => {
    settings([], { mrcbhsfs: '入库批次' })
    // The negative amount must appear as it is. The roll number is shown for a row whose flag is
    // the text True.
    const s = await open('Inventory', goods([row(1, { store_amount: '-2', is_roll_management: 'True', roll_num: 'R7' })]), { DefaultStoreName: '总仓' })
    const card = s.root.querySelector(`section.screen[data-route="${PICKER}"] .picker-card`)!.textContent!
    for (const t of ['货品1', '-2', '货品代码N1', '仓库总仓', '货位A-1', '批次B1', '计量单位个', '卷轴号R7', '选择', '详情']) expect(card).toContain(t)
    expect(card).not.toContain('库存3')
    expect(s.text()).toContain('共1条数据')
  })

  // The search text is typed but not sent before the filter screen opens. The request that follows
  // must combine it with the brand chosen there and the warehouse from before, starting again at
  // page 1.
  it('the filter screen reads the mode and the filter, and its "查询" restarts the list; the search text stays', async () => {
    const svc = goods()
    const s = await open('SaleList', svc, { DefaultStoreName: '总仓' })
    await s.type('请输入货品名称、代码查询', '机油')
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe('pages/index/Public/chooseProductSearch')
    await s.type('请输入汽车品牌查找', '丰田')
    await s.tap('查询')
    await s.settle(400)
    expect(s.route()).toBe(PICKER)
    const last = listRequests(svc).pop()!.fields
    expect(last).toMatchObject({ CarBrand: '丰田', StoreName: '总仓', QueryValue: '机油', page: 1, CheckZeroStock: 'false' })
  })

  // Repair has no list action of its own, so nothing is requested. The footer must still reach its
  // empty text rather than stay in a loading state.
  it('an unknown tag lists nothing and hands nothing', async () => {
    const svc = goods()
    const s = await open('Repair', svc)
    expect(listRequests(svc)).toEqual([])
    expect(footer(s)).toBe('未查询到货品数据')
  })
})

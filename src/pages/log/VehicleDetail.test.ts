/*
 * Tests the part detail on top of a stack of estimate, identification and browser screens. The
 * detail takes the part from the browser just below, asks for its prices, and on adding first
 * files the part, then hands the estimate at the bottom a material line with the product_id from
 * the filing reply. The fakes imitate only what those screens expose. The tests cover that path
 * and the points where it must stop: no price, a failed request, a duplicate item, a failed filing
 * and a second tap.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { heldReply } from '@/test/heldReply'
import type { FakeAnswer, FakeHandler } from '@/test/fakeService'
import { setSystemParam } from '@/common/limitCommon'

/**
 * The stored parameter '客户自理' is what the added line later carries as paysort.
 */
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001', SystemParam: JSON.stringify({ mrjsxzsz: '客户自理' }) }
const DETAIL = 'pages/log/VehicleDetail'
const BROWSER = 'test/browser'

const part = {
  stdPartName: '机油滤清器', stdPartId: 'S1', stdPartCode: '1012001', oe: '04152-YZZA6', oeId: 'OE77', oeName: '机油滤芯总成', partCount: 1,
  remark: '含密封圈', vehicleId: 'TYA0001', existBrandPart: '1',
}
/**
 * Numbers and texts with different decimals are mixed so that any reformatting of the prices would
 * show.
 */
const prices = { guidePrice: '86.50', marketPriceDb: 80, marketPriceHb: '81.00', marketPriceHd: '79.5', marketPriceHn: '78', marketPriceSh: '85', marketPriceXb: '77' }
const priced = ok({ message: '成功', result: { part: prices } })

// the estimate's line screen as it keeps and takes material lines
const estimate = reactive({ productList: [] as Record<string, unknown>[] })
/**
 * Imitates the estimate screen: expose makes its list and changeProduct reachable for the detail
 * above it.
 */
const Estimate = defineComponent({
  setup(_, { expose }) {
    expose({
      isEvaluation: true,
      // A getter, because tests and the clean-up replace the whole array; a plain property would
      // keep exposing the old one.
      get productList() { return estimate.productList },
      changeProduct(line: Record<string, unknown>) {
        // A line with a known product_id takes the place of the old one instead of being appended.
        // The duplicate test therefore checks the dialog and not just the line count, which would
        // stay 1 either way.
        const at = estimate.productList.findIndex((l) => l.product_id === line.product_id)
        if (at >= 0) estimate.productList.splice(at, 1, line)
        else estimate.productList.push(line)
      },
    })
    return () => h('p', 'estimate')
  },
})
const Identification = defineComponent({ setup: () => () => h('p', 'identification') })
/**
 * Builds the screen directly below the detail. The flag says whether an estimate led here and
 * decides whether adding is offered.
 */
const browserFor = (isEvaluation: boolean) =>
  defineComponent({
    setup(_, { expose }) {
      expose({ detaliArr: part, array: { vehicleId: 'TYA0001', brandId: 'B0601', brandCode: 'TOYOTA' }, isEvaluation })
      return () => h('p', 'browser')
    },
  })

function service(priceReply: FakeAnswer = priced, filing: FakeAnswer | FakeHandler = ok({ product_id: 'P9001' })): FakeService {
  return new FakeService().on('YCX/GetProductPriceByID', priceReply).on('Product/SaveProductYCX', filing)
}

/**
 * The below list runs from the bottom of the stack upwards, so the estimate lies three levels
 * under the detail and the browser directly under it.
 */
async function open(svc = service(), isEvaluation = true): Promise<MountedScreen> {
  const s = await mountScreen(DETAIL, {
    service: svc,
    store,
    below: [
      { route: 'test/estimate', component: Estimate },
      { route: 'test/identification', component: Identification },
      { route: BROWSER, component: browserFor(isEvaluation) },
    ],
  })
  // as the home screen does after sign-in
  setSystemParam()
  await s.settle()
  return s
}

const shown = (s: MountedScreen) =>
  [...s.root.querySelectorAll('section.screen:last-of-type .detail-rows__row')].map((r) => [r.children[0].textContent, r.children[1].textContent])
/**
 * Skips the six lines of the part itself, leaving the seven prices.
 */
const priceTexts = (s: MountedScreen) => shown(s).slice(6).map((r) => r[1])

// The estimate is shared by the whole module, so lines added in one test would otherwise count as
// duplicates in the next.
afterEach(() => {
  estimate.productList = []
})

describe('part detail', () => {
  it('shows the part, then its seven prices exactly as the data service wrote them; asks with the model brand and the part', async () => {
    const s = await open()
    expect(s.service.last('YCX/GetProductPriceByID')!.fields).toMatchObject({ brandId: 'B0601', oeId: 'OE77' })
    expect(shown(s)).toEqual([
      ['原厂零件名称', '机油滤芯总成'], ['标准零件名称', '机油滤清器'], ['OE号', '04152-YZZA6'], ['标准零件编码', '1012001'], ['零件数量', '1'], ['备注', '含密封圈'],
      ['厂商指导价', '¥86.50'], ['东北区市场价', '¥80'], ['华北区市场价', '¥81.00'], ['华东区市场价', '¥79.5'], ['华南区市场价', '¥78'], ['上海市场价', '¥85'], ['西部区市场价', '¥77'],
    ])
  })

  // A reply without a price overwrites all seven with the not-found text and raises no dialog. A
  // failed request leaves the prices at their starting ¥0 and shows its message instead.
  it.each<[string, FakeAnswer, string[], string]>([
    ['the data service has no price', ok({ message: '失败', result: '未查询到该配件价格' }), Array(7).fill('未查询到价格'), ''],
    ['an ok verdict without a part', ok({ message: '成功', result: {} }), Array(7).fill('未查询到价格'), ''],
    ['the main service refuses', refused('查询次数不足'), Array(7).fill('¥0'), '查询次数不足'],
    ['no answer', 'network', Array(7).fill('¥0'), '网络异常，请稍后再试'],
  ])('%s: prices %j, message %j', async (_, reply, texts, message) => {
    const s = await open(service(reply))
    expect(priceTexts(s)).toEqual(texts)
    expect(s.dialogText()).toBe(message)
  })

  it('a price the reply leaves out is not found; the others stand', async () => {
    // Takes marketPriceXb out and keeps the other six, so just the last row should lose its price.
    const { marketPriceXb: _x, ...six } = prices
    const s = await open(service(ok({ message: '成功', result: { part: six } })))
    expect(priceTexts(s)).toEqual(['¥86.50', '¥80', '¥81.00', '¥79.5', '¥78', '¥85', '未查询到价格'])
  })

  it('offers no add when no estimate led to the browser', async () => {
    const s = await open(service(), false)
    expect(s.text()).not.toContain('添加配件到估价单')
  })

  it('files the part, hands the estimate one line at the guide price, and its confirm closes only the detail', async () => {
    const s = await open()
    await s.tap('添加配件到估价单')
    const filing = s.service.last('Product/SaveProductYCX')!
    expect(filing.method).toBe('POST')
    // toEqual also rejects additional fields. The guide price is filed as the number 86.5 although
    // the screen shows the reply's '86.50'.
    expect(filing.fields).toEqual({ LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1', oe: '04152-YZZA6', guidePrice: 86.5, stdPartName: '机油滤清器', remark: '含密封圈' })
    // With an amount of 1, mat_money equals the price, 86.5. The product_id comes from the filing
    // reply, the name and tips from the part, and paysort from the system parameter.
    expect(estimate.productList).toEqual([{
      product_id: 'P9001', product_num: '', product_name: '机油滤清器', product_model: '', product_home: '', product_unit: '', car_brand: '', car_sort: '',
      price: 86.5, amount: 1, mat_money: 86.5, mat_tips: '含密封圈', item_sort: '材料', paysort: '客户自理',
    }])
    expect(s.dialogText()).toBe('该配件已添加到估价单中!')
    await s.confirmDialog()
    expect(s.route()).toBe(BROWSER)
    // Four screens were stacked and one was closed, so the three below must remain.
    expect(s.root.querySelectorAll('section.screen')).toHaveLength(3)
  })

  it('the same goods item again: refused after filing, the estimate keeps its one line, the detail stays', async () => {
    estimate.productList = [{ product_id: 'P9001', product_name: '机油滤清器', price: 86.5, amount: 1, mat_money: 86.5 }]
    const s = await open()
    await s.tap('添加配件到估价单')
    // The goods item's id is known only from the filing reply, so the duplicate check can't come
    // earlier and one filing request is expected even here.
    expect(s.service.requests('Product/SaveProductYCX')).toHaveLength(1)
    expect(s.dialogText()).toBe('该材料已添加，如需编辑请返回!')
    await s.confirmDialog()
    expect(s.route()).toBe(DETAIL)
    expect(estimate.productList).toHaveLength(1)
  })

  it('a part without price is filed at 0 and added at price 0, money 0', async () => {
    // Without a found price the guide price counts as 0, and adding is still allowed.
    const s = await open(service(ok({ message: '失败', result: '未查询到该配件价格' })))
    await s.tap('添加配件到估价单')
    expect(s.service.last('Product/SaveProductYCX')!.fields.guidePrice).toBe(0)
    expect(estimate.productList[0]).toMatchObject({ price: 0, amount: 1, mat_money: 0 })
  })

  // The last case is a successful reply without a product_id: a line can't be built without that
  // id, so it is treated like a failure.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', refused('货品保存失败'), '货品保存失败'],
    ['no answer', 'network', '网络异常，请重试'],
    ['an ok reply naming no goods item', ok({}), '配件保存失败，请重试'],
  ])('filing met with %s: nothing reaches the estimate, the detail stays', async (_, filing, message) => {
    const s = await open(service(priced, filing))
    await s.tap('添加配件到估价单')
    expect(s.dialogText()).toBe(message)
    expect(estimate.productList).toEqual([])
    await s.confirmDialog()
    expect(s.route()).toBe(DETAIL)
  })

  it('a second tap while the filing is out sends nothing more', async () => {
    // Holds the filing reply back so that the second tap falls while the first request is still
    // pending.
    const held = heldReply(ok({ product_id: 'P9001' }))
    const s = await open(service(priced, held.handler))
    await s.tap('添加配件到估价单')
    // Finds the button by its action attribute rather than by its text.
    await s.tapOn('[data-action="add"]')
    held.release()
    await s.settle()
    // Checked after the release, so a filing or line caused by the second tap would have shown up
    // by now.
    expect(s.service.requests('Product/SaveProductYCX')).toHaveLength(1)
    expect(estimate.productList).toHaveLength(1)
  })
})

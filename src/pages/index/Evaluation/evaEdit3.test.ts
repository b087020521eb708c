/*
 * Runs the items step of an estimate as a mounted screen, with its labour and goods tabs, the
 * cloud query, scanned and newly made goods, and the save. open() stacks three stub screens
 * beneath it, of which the step 1 stub supplies the VIN and the customer. Tests read cards and
 * totals from the visible screen only, and reach lists and call-back methods through the instance.
 * The expected totals follow from the sample lines, so changing those lines changes the figures in
 * several tests.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerExtraScreen } from '@/app/screens'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { heldReply } from '@/test/heldReply'
import { shopSettings } from '@/test/grant'
import type { OrderLine } from '@/blocks/orders/orderLines'

const STEP3 = 'pages/index/Evaluation/evaEdit3'
const ID = 'GJ202406010001'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

// A scanned item is expected to carry this value as its paysort, while one made in the goods form
// has an empty one.
beforeEach(() => shopSettings({ mrjsxzsz: '客户自理' }))
// the cloud query's screens come later; stand-ins show where the step goes
beforeAll(() => {
  for (const route of ['pages/log/ycxSearch', 'pages/log/OEsearch']) registerExtraScreen(route, defineComponent({ render: () => h('p', route) }))
})

/**
 * One line for each way of pricing: 80 * 1.5 * 2 = 240 by hours, and 1.45 * 3 = 4.35 by amount.
 * Together they give the 244.35 and the quantity of 5 that the labour tab must show.
 */
const labour = (): Record<string, unknown>[] => [
  { ritem_id: 'XM0001', ritem_name: '更换机油', payway: '标准工时', work_price: '80', time_money: '1.5', work_money: '60', amount: '2', ritem_unit: '次', money: '240' },
  { ritem_id: 'XM0002', ritem_name: '洗车', payway: '金额计价', work_price: '80', time_money: '1.45', work_money: '1.45', amount: '3', ritem_unit: '次', money: '4.35' },
]
const goods = (): Record<string, unknown>[] => [
  { product_id: 'P001', product_name: '机油 5W-30', product_unit: '桶', price: '8.45', amount: '1', mat_money: '8.45', mat_tips: '', paysort: '客户自理' },
]

/**
 * The service sends numbers as text in most fields, as the step has to convert them. The price
 * lookup has a null result and carries its price beside it.
 */
function service(ritems = labour(), products = goods()): FakeService {
  return new FakeService()
    .on('RepairRate/GetRate3', ok({ settle_formula: '标准价', car_sort: '轿车', work_price: 80, ritem_list: ritems, product_list: products }))
    .on('RepairRate/SaveRate3', ok(null))
    .on('Product/GetProductByBar', ok([{ product_id: 'P009', product_name: '雨刮片', product_unit: '副', purchase_price: '20', store_amount: '4', roll_num: 'R1' }]))
    .on('Product/GetProductPrice', ok(null, { price: '35.5' }))
}

interface Step3Api {
  ritemList: OrderLine[]
  productList: OrderLine[]
  isEvaluation: boolean
  vinCode: string
  changeProduct(l: unknown): void
  NewAddList(r: unknown): void
}

/**
 * Collects calls made to the stub screens below; open() starts it afresh, so each test sees only
 * its own.
 */
let calls: unknown[][]

async function open(svc = service(), vin = 'LSVAB4187E2123456'): Promise<MountedScreen> {
  calls = []
  // Listed from the bottom of the stack upwards. The VIN and customer C7 are in step 1, which is
  // not the screen directly beneath.
  const below = [
    stubOpener(calls, 'test/list', ['toSearch']),
    stubOpener(calls, 'test/step1', [], { carInfo: { carID: 'V7', cardbid: '', VIN: vin }, comInfo: { cust_id: 'C7' } }),
    stubOpener(calls, 'test/step2', []),
  ]
  const s = await mountScreen(`${STEP3}?documentid=${ID}`, { service: svc, store, below })
  await s.settle()
  return s
}

const api = (s: MountedScreen) => s.top()!.instance as unknown as Step3Api
/**
 * Sections hidden by style are skipped, so cards of a covered screen are not counted.
 */
const cards = (s: MountedScreen, kind: 'line' | 'goods') =>
  [...s.root.querySelectorAll<HTMLElement>(`section.screen:not([style*="none"]) [data-${kind}]`)].map((c) => c.textContent)
const bottom = (s: MountedScreen) => s.root.querySelector('section.screen:not([style*="none"]) .line-bar__totals')?.textContent

describe('the items step of an estimate', () => {
  it('loads by RateId and shows lines without any discount, the totals of the shown tab, and offers the cloud query its VIN', async () => {
    const svc = service()
    const s = await open(svc)
    expect(svc.last('RepairRate/GetRate3')!.fields.RateId).toBe(ID)
    expect(cards(s, 'line')).toEqual([
      expect.stringContaining('更换机油¥240工时单价 * 工时定额 * 数量¥ 80 * ¥ 1.5 * 2次'),
      expect.stringContaining('洗车¥4.35工费 * 数量¥ 1.45 * 3次'),
    ])
    // The label contains a non-breaking space; an ordinary one would not match.
    expect(s.text()).toContain('+\u00a0添加项目')
    expect(s.text()).not.toContain('折扣')
    expect(bottom(s)).toBe('合计：¥244.35数量：5')
    await s.tap('材料')
    expect(cards(s, 'goods')).toEqual([expect.stringContaining('机油 5W-30¥8.45单价 * 数量¥8.45 * 1桶')])
    expect(bottom(s)).toBe('合计：¥8.45数量：1')
    expect(s.text()).toContain('下一步')
    expect([api(s).isEvaluation, api(s).vinCode]).toEqual([true, 'LSVAB4187E2123456'])
    await s.tap('+\u00a0云查询')
    expect([s.route(), s.top()!.query]).toEqual(['pages/log/ycxSearch', { id: '2', vin: 'LSVAB4187E2123456' }])
  })

  it('a vehicle without VIN asks before the OE-number search; cancel stays', async () => {
    const s = await open(service(), '')
    await s.tap('材料')
    await s.tap('+\u00a0云查询')
    expect(s.dialogText()).toBe('车辆识别码未填写，无法解析车型配件，是否根据OE号查询？')
    await s.tap('取消')
    expect(s.route()).toBe(STEP3)
    // Cancelling leaves the step as it was, so the same button has to ask again.
    await s.tap('+\u00a0云查询')
    await s.confirmDialog()
    expect(s.route()).toBe('pages/log/OEsearch')
  })

  it('a scanned item is listed at 0 at once, then every line of it takes its price; a listed one is refused', async () => {
    // The price reply is held back so that the line can be seen at 0 before release() lets the
    // price in.
    const price = heldReply(ok(null, { price: '35.5' }))
    const svc = service().on('Product/GetProductPrice', price.handler)
    const s = await open(svc)
    await s.tap('材料')
    s.device.scanner.answers.push('6901234567892')
    await s.tapOn('[data-scan]')
    expect(api(s).productList[1]).toMatchObject({ product_id: 'P009', price: 0, mat_money: 0, amount: 1, paysort: '客户自理', item_sort: '材料', purchase_price: 20 })
    // The barcode reply includes roll_num, but it must not be copied into the line.
    expect(api(s).productList[1]).not.toHaveProperty('roll_num')
    // The new line already counts as one piece but adds no money: 8.45 + 0, quantity 1 + 1.
    expect(bottom(s)).toBe('合计：¥8.45数量：2')
    expect(svc.last('Product/GetProductPrice')!.fields).toMatchObject({ ProductId: 'P009', CustId: 'C7' })
    price.release()
    await s.settle()
    expect(api(s).productList[1]).toMatchObject({ price: 35.5, mat_money: 35.5 })
    // 8.45 + 35.5 = 43.95.
    expect(bottom(s)).toBe('合计：¥43.95数量：2')
    // The fake answers every barcode with P009, which is in the list by now, so this scan must be
    // refused and the list stay at two lines.
    s.device.scanner.answers.push('6901234567892')
    await s.tapOn('[data-scan]')
    expect([s.dialogText(), api(s).productList]).toEqual(['该货品已在列表中', expect.any(Array)])
    expect(api(s).productList).toHaveLength(2)
  })

  it('a failed price lookup keeps the scanned line at 0', async () => {
    const s = await open(service().on('Product/GetProductPrice', refused('价格查询失败')))
    await s.tap('材料')
    s.device.scanner.answers.push('6901234567892')
    await s.tapOn('[data-scan]')
    // The line is listed before its price is known, so a refused lookup shows its message without
    // taking the line away.
    expect([s.dialogText(), api(s).productList[1]?.price]).toEqual(['价格查询失败', 0])
  })

  it('a goods item made in the goods form arrives as one at its sale price with an empty nature', async () => {
    const s = await open()
    api(s).NewAddList({ ProductId: 'P100', ProductNum: 'YG-1', ProductName: '雨刮', ProductModel: '24寸', CarBrand: '大众', CarSort: '', ProductHome: '', ProductUnit: '副', Price: '35.555' })
    await s.tap('材料')
    // The text price 35.555 becomes the number 35.56, rounded to two decimals, and with 8.45 gives
    // the total of 44.01. toEqual also makes sure that no other field is added.
    expect(api(s).productList[1]).toEqual({
      product_id: 'P100', product_num: 'YG-1', product_name: '雨刮', product_model: '24寸', car_brand: '大众', car_sort: '', product_home: '',
      product_unit: '副', price: 35.56, mat_money: 35.56, amount: 1, mat_tips: '', item_sort: '材料', paysort: '',
    })
    expect(bottom(s)).toBe('合计：¥44.01数量：2')
  })

  it('saves lines without repairers or pick men, numbers as text, and opens the fourth step above itself', async () => {
    const svc = service()
    const s = await open(svc)
    // Added as numbers, while the loaded line came as text; 30 * 1.5 = 45. In the save both have
    // to be text.
    api(s).changeProduct({ product_id: 'P002', product_name: '机滤', price: 30, amount: 1.5, mat_money: 45 })
    await s.tap('下一步')
    const sent = svc.last('RepairRate/SaveRate3')!.fields
    expect(sent.RepairID).toBe(ID)
    const ritems = JSON.parse(sent.RitemListStr as string) as Record<string, unknown>[]
    const products = JSON.parse(sent.RroductListStr as string) as Record<string, unknown>[]
    expect(ritems[1]).toMatchObject({ work_price: '80', time_money: '1.45', money: '4.35', amount: '3' })
    expect(products.map((p) => [p.price, p.mat_money, p.amount, p.pick_time])).toEqual([['8.45', '8.45', '1', undefined], ['30', '45', '1.5', undefined]])
    // The empty calls list shows that moving on does not call back into any screen below, such as
    // the list's toSearch.
    expect([s.route(), s.top()!.query, calls]).toEqual(['pages/index/Evaluation/evaEdit4', { documentid: ID }, []])
  })

  it('saves nothing before the estimate is loaded', async () => {
    const s = await open(service().on('RepairRate/GetRate3', 'network'))
    // The failed load has to be acknowledged first, or its dialog would still be open when 下一步 is
    // tapped. The lists were never filled, so a save at this point would send the estimate without
    // its stored lines.
    await s.confirmDialog()
    await s.tap('下一步')
    expect(s.service.requests('RepairRate/SaveRate3')).toHaveLength(0)
  })
})

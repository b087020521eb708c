/*
 * Checks the goods detail twice: first the pure rules for levels and pictures, then the mounted
 * screen against a fake service. The screen is opened on top of a small opener component, because
 * it takes the goods key from that opener's proInfo and not from the route. Rights are granted
 * before mounting and cleared after each test. The cases cover formatting, pictures, links, hidden
 * values and failed replies.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { closeScreens } from '@/app/stack'
import { registerExtraScreen, screenLoader } from '@/app/screens'
import { grant } from '@/test/grant'
import type { FakeAnswer } from '@/test/fakeService'
import { detailLevel, detailSections, pictureUrls, type DetailLevel } from './productDetail.rules'

const DETAIL = 'pages/index/productInfo/productDetail'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

// Rights outlive a single test, so without this an fx02 granted in one case would also show the
// distribution section in the next.
afterEach(() => grant([]))

// one of the fifteen screens with goods lines: it puts the tapped line into proInfo
const Opener = defineComponent({
  // expose makes proInfo readable from outside the component, which is how the detail finds 'P7'.
  setup(_, { expose }) {
    expose({ proInfo: { product_id: 'P7', product_name: '行上的名字' } })
    return () => h('div', 'opener')
  },
})

// the movements list is another Part's; a stand-in while it is not built
const MOVEMENTS = 'pages/index/productInfo/productDetailSupplyList'
if (!screenLoader(MOVEMENTS)) registerExtraScreen(MOVEMENTS, defineComponent({ render: () => h('div', 'movements') }))

/**
 * The values are picked for their edges: empty texts, a numeric bar code, a money text that is no
 * number, null, a negative price, and '1.005' for rounding. Several expectations below depend on
 * them, so change them together.
 */
const item = {
  product_name: '火花塞', product_num: '', product_model: 'BKR6E', product_sort: '\\点火\\火花塞', product_code: '',
  car_brand: '丰田', car_sort: '', product_home: '日本', bar_code: 6901234567890, price: '45.5', purchase_price: '30.126',
  product_unit: '个', unit_name: '', factory_id: 'NGK-1', product_rem: '第一行<br/>第二行', product_source: '',
  commission_money: 'x', price_inner: 28, price1: '', price2: '44', price3: null, price4: '1.005', price5: '-2',
  trade_price: '40', promotion_price: '38', retail_price: '50', min_order_amount: '10', weight: '0.05', weight_unit: '', link_id: 'L-9',
}

/**
 * Both answers can be replaced one by one; by default there is one record and two pictures, the
 * second without a size.
 */
function service(detail: FakeAnswer = ok([item]), pictures: FakeAnswer = ok([{ FileURL: 'http://f/U1001/1_0.jpg', FileSize: '9' }, { FileURL: 'http://f/U1001/1_1.jpg' }])): FakeService {
  return new FakeService().on('ProductStore/GetProductDetail', detail).on('ProductStore/GetProductImageUrl', pictures)
}

/**
 * The opener must lie below the detail, or there would be no proInfo to read. Settling lets both
 * replies arrive before a test looks at the screen.
 */
async function open(query = '?fromType=productList', svc = service()): Promise<MountedScreen> {
  const s = await mountScreen(DETAIL + query, { service: svc, store, below: [{ route: 'test/opener', component: Opener }] })
  await s.settle()
  return s
}

/**
 * Puts section titles and row labels into one flat list, so one includes() can ask for either.
 */
const labels = (level: DetailLevel, fx02: boolean) => detailSections(item, level, fx02).flatMap((sec) => [sec.title, ...sec.rows.map((r) => r.label)])
/**
 * Gives undefined when the row is missing but an empty text when the row is there without a value;
 * the tests rely on that difference to tell hidden from empty.
 */
const valueOf = (s: MountedScreen, label: string) =>
  [...s.root.querySelectorAll('.goods-detail__row')].find((r) => r.querySelector('.goods-detail__label')?.textContent === label)?.querySelector('.goods-detail__value')?.textContent

describe('goods detail levels', () => {
  it.each([
    ['purchase', 'full'], ['productList', 'list'], ['storeorder', 'restricted'], [undefined, 'restricted'], ['', 'restricted'],
  ])('fromType %o is level %s', (fromType, level) => {
    expect(detailLevel(fromType)).toBe(level)
  })

  it.each([
    // level, fx02, 默认进价, 提成金额, 内部价, 分销属性
    ['full', true, true, true, true, true],
    ['full', false, true, true, true, false],
    ['list', true, true, true, false, true],
    ['list', false, true, true, false, false],
    ['restricted', true, false, false, false, false],
  ] as const)('level %s with fx02 %s: 默认进价 %s, 提成金额 %s, 内部价 %s, 分销属性 %s', (level, fx02, cost, commission, inner, distribution) => {
    // Uses the rules directly with the full record, so a missing label comes from the level or the
    // right and not from missing data.
    const shown = labels(level, fx02)
    expect(shown.includes('默认进价')).toBe(cost)
    expect(shown.includes('提成金额')).toBe(commission)
    expect(shown.includes('内部价')).toBe(inner)
    expect(shown.includes('分销属性')).toBe(distribution)
    // A field inside the section is checked beside its title, showing that the rows come and go
    // with it.
    expect(shown.includes('最小订货数')).toBe(distribution)
    // These are expected in all five combinations, the restricted one included, so the plain sales
    // prices must stay without a `when`.
    expect(shown).toEqual(expect.arrayContaining(['基础信息', '高级属性', '销价', '销价1', '销价5', '产品备注']))
  })

  it('reads pictures in reply order and leaves out rows without an address', () => {
    // Of six entries only 'a' and 'c' remain: null and 'b' are no rows, one address is empty and
    // one is missing.
    expect(pictureUrls([{ FileURL: 'a' }, null, { FileURL: '' }, { FileSize: 3 }, 'b', { FileURL: 'c' }])).toEqual(['a', 'c'])
    expect(pictureUrls({ FileURL: 'a' })).toEqual([])
  })
})

describe('goods detail', () => {
  it('asks both actions for the caller proInfo key at once and shows the record as formatted', async () => {
    // Has to come before open, since the screen is built with the rights held at that time.
    grant(['fx02'])
    const s = await open()
    expect(s.service.last('ProductStore/GetProductDetail')!.fields).toMatchObject({ ProductId: 'P7', BarCode: '', LoginUserId: '1' })
    expect(s.service.last('ProductStore/GetProductImageUrl')!.fields).toMatchObject({ ProductId: 'P7' })
    expect(s.text()).toContain('货品详情')
    // Labels and expected values are paired by position, so a label added here needs its value at
    // the same place below. '1.005' must give ¥1.01, which plain binary rounding would miss
    // because the number is stored slightly below 1.005. The empty, null and unreadable prices all
    // give ¥0.
    expect([
      '货品名称', '货品代码', '拼音码', '通用车型', '条形码', '销价', '默认进价', '供应商', '产品备注',
      '提成金额', '销价1', '销价2', '销价3', '销价4', '销价5', '最小订货数', '货品重量', '重量单位',
    ].map((l) => valueOf(s, l))).toEqual([
      '火花塞', '未填写', '', '未填写', '6901234567890', '¥45.5', '¥30.13', '未填写', '第一行\n第二行',
      '¥0', '¥0', '¥44', '¥0', '¥1.01', '¥-2', '10', '0.05', '未填写',
    ])
    // The goods list is level 'list', so the inner price has no row at all, although the record
    // carries 28.
    expect(valueOf(s, '内部价')).toBeUndefined()
  })

  it('draws the pictures as a carousel with dots; a tap opens the viewer over all of them at that picture', async () => {
    const s = await open()
    const viewer = s.device.viewer
    const imgs = s.root.querySelectorAll<HTMLImageElement>('.picture-carousel__picture')
    expect([...imgs].map((i) => i.getAttribute('src'))).toEqual(['http://f/U1001/1_0.jpg', 'http://f/U1001/1_1.jpg'])
    expect(s.root.querySelectorAll('.pager-dots__dot')).toHaveLength(2)
    imgs[1].click()
    // The viewer gets the whole list plus a zero-based index, so a tap on the second picture gives
    // current 1.
    expect(viewer.shown).toEqual([{ urls: ['http://f/U1001/1_0.jpg', 'http://f/U1001/1_1.jpg'], current: 1 }])
  })

  it('a picture that does not load shows the goods placeholder in its frame', async () => {
    const s = await open()
    const imgs = () => [...s.root.querySelectorAll<HTMLImageElement>('.picture-carousel__picture')].map((i) => i.getAttribute('src'))
    // The test DOM loads no pictures, so the load failure is raised by hand on the first one.
    s.root.querySelector<HTMLImageElement>('.picture-carousel__picture')!.dispatchEvent(new Event('error'))
    await s.settle()
    // Only the failed frame changes; the second address keeps its place, so positions still match
    // the picture list.
    expect(imgs()).toEqual([expect.stringMatching(/nophone2/), 'http://f/U1001/1_1.jpg'])
  })

  it('without pictures shows no carousel and no dots', async () => {
    const s = await open('?fromType=productList', service(ok([item]), ok([])))
    expect(s.root.querySelector('.goods-detail__carousel')).toBeNull()
    expect(s.root.querySelector('.pager-dots')).toBeNull()
    expect(valueOf(s, '货品名称')).toBe('火花塞')
  })

  it('opens 库存分布 with type 4 and 出入库动态 with the key alone, and does not reload on coming back', async () => {
    const s = await open()
    await s.tap('库存分布')
    expect(s.route()).toBe('pages/index/productInfo/productDetailSupply')
    // Type 4 is required here: the distribution screen asks nothing when opened without it.
    expect(s.top()!.query).toEqual({ type: '4', product_id: 'P7' })
    await closeScreens(1)
    await s.settle()
    await s.tap('出入库动态')
    expect(s.route()).toBe('pages/index/productInfo/productDetailSupplyList')
    expect(s.top()!.query).toEqual({ product_id: 'P7' })
    await closeScreens(1)
    await s.settle()
    // One request each after two trips away shows that coming back to the screen does not load
    // again.
    expect(s.service.requests('ProductStore/GetProductDetail')).toHaveLength(1)
    expect(s.service.requests('ProductStore/GetProductImageUrl')).toHaveLength(1)
  })

  it.each([['?fromType=storeorder'], ['']])('opened with %o offers no links and no cost values, even to a fx02 holder', async (q) => {
    // The right is granted on purpose: the restricted level must win over it.
    grant(['fx02'])
    const s = await open(q)
    expect(s.text()).not.toContain('库存分布')
    expect(s.text()).not.toContain('出入库动态')
    expect(s.text()).not.toContain('分销属性')
    expect(valueOf(s, '默认进价')).toBeUndefined()
    // The sales price proves that the record did load, so the missing rows above are due to the
    // level and not to an empty screen.
    expect(valueOf(s, '销价')).toBe('¥45.5')
  })

  // The rows are a refused detail, a failed picture request, an empty detail list and replies of
  // the wrong shape. The last two are no errors to the user, so the expected message is empty.
  it.each([
    [refused('货品不存在'), ok([]), '货品不存在'],
    [ok([item]), 'network' as const, '网络异常，请重试'],
    [ok([]), ok([]), ''],
    [ok('odd'), ok(null), ''],
  ])('detail %o, pictures %o: says %o and keeps the sections', async (detail, pictures, text) => {
    // In the network case the detail itself succeeds, so a failure of the pictures alone is enough
    // to raise the message.
    const s = await open('?fromType=productList', service(detail, pictures))
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('基础信息')
    expect(s.root.querySelector('.goods-detail__carousel')).toBeNull()
  })
})

/*
 * Drives the stock detail screen against a fake service and checks the plain rules behind its
 * values. `service` keeps its own changeable warehouse rows, so a position change posted by the
 * screen shows up in the next stock read. `open` grants the permission codes, mounts the screen
 * for P0002 and waits until it settles; the small query helpers then read the result. Those
 * helpers are scoped to the detail's own route, so content of another stacked screen can't match.
 * Granted codes are shared state and are emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { registerExtraScreen, screenLoader } from '@/app/screens'
import { closeScreens } from '@/app/stack'
import { grant } from '@/test/grant'
import type { FakeAnswer } from '@/test/fakeService'
import { changeFor, headRows, reloadId, stockPowers, warehouseRow } from './stockDetail.rules'

const DETAIL = 'pages/index/stockSearch/stockDetail'
const PICKER = 'pages/index/Public/choosePosition'
const MOVES = 'pages/index/productInfo/productDetailSupplyList'
const ROLLS = 'pages/index/productInfo/productDetailRollList'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
/**
 * `open` grants all of these unless told otherwise; tests about hidden rows or refused links pass
 * a shorter list.
 */
const ALL = ['app_3_2_2', 'app_3_2_3', 'app_3_2_4', 'app_3_2_5', 'app_3_2_7']

afterEach(() => grant([]))

// other screens' routes: stand-ins while they are not built
for (const r of [MOVES, ROLLS]) if (!screenLoader(r)) registerExtraScreen(r, defineComponent({ render: () => h('div', 'above') }))

/**
 * The prices mix text, numbers, empty, non-numeric and null values: '270.126' is expected as ¥
 * 270.13, while '', 'x' and null all come out as ¥ 0.
 */
const goods = {
  product_name: '壳牌全合成机油', product_num: 'JY002', product_model: '', purchase_price: '270.126', price: 328, car_brand: '', car_sort: '通用',
  product_sort: '\\油品\\机油', factory_id: 'SH-0W20-4L', unit_name: '', product_home: '英国', price1: '300', price2: '', price3: 'x', price4: 290.5, price5: null,
  product_rem: '冬季用<br/>4L装', is_roll_management: 'False',
}
/**
 * Both rows carry the same product_id, so only the warehouse and the position tell them apart.
 */
const places = [
  { product_id: 'P0002', store_name: '主仓库', product_position: 'A-03-02', store_amount: 3, store_max: '', store_min: '10', store_money: 855, purchase_price: 285 },
  { product_id: 'P0002', store_name: '油品仓', product_position: 'Y-03-01', store_amount: '2.000', store_max: 20, store_min: '', store_money: '547.2', purchase_price: '273.6' },
]

/** The detail of P0002 over a stock store whose positions change as the service would. */
function service(detail: FakeAnswer = ok([goods]), stock?: FakeAnswer): FakeService {
  // Copied once per service so a change never reaches `places` or another test, and copied again
  // in each stock reply. Without the second copy the screen could hold the very row that
  // ChangePosition alters, and a new position might show without a reload.
  const rows = places.map((p) => ({ ...p }))
  return new FakeService()
    .on('ProductStore/GetProductDetail', detail)
    .on('ProductStore/GetStoreMoneyDetailbyIdList', stock ?? (() => ok(rows.map((p) => ({ ...p })))))
    .on('ProductStore/ChangePosition', (req) => {
      // Item, warehouse and old position must all match, so a request with an outdated OldPosition
      // is refused.
      const row = rows.find((p) => p.product_id === req.fields.ProductId && p.store_name === req.fields.StoreName && p.product_position === req.fields.OldPosition)
      if (!row) return refused('货位不存在')
      // Only the next stock read carries this value to the screen.
      row.product_position = String(req.fields.NewPosition)
      return ok({ ProductId: row.product_id })
    })
    .on('ComboSel/GetPositionList', ok([{ store_position: '请选择' }, { store_position: 'A-01-01' }, { store_position: 'Y-01-01' }]))
}

/**
 * The codes are granted before the mount, so the screen has them from its first render.
 */
async function open(svc = service(), codes = ALL): Promise<MountedScreen> {
  grant(codes)
  const s = await mountScreen(DETAIL + '?id=P0002', { service: svc, store })
  await s.settle()
  return s
}

/**
 * Gives undefined when no row has the label and '' when the row is there but empty, which lets
 * tests tell a hidden row from a blank one. The label must match in full, so '销价' doesn't find
 * '销价1'.
 */
const valueOf = (s: MountedScreen, label: string) =>
  [...s.root.querySelectorAll(`section.screen[data-route="${DETAIL}"] .stock-detail__row`)]
    .find((r) => r.querySelector('.stock-detail__label')?.textContent === label)?.querySelector('.stock-detail__value')?.textContent
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${DETAIL}"] [data-card]`)]
/**
 * Dropping all whitespace joins label, value and link text, as in '货位Y-03-01更改货位', so the markup's
 * spacing doesn't matter.
 */
const cardLines = (card: HTMLElement) => [...card.querySelectorAll('.stock-detail__line')].map((l) => l.textContent?.replace(/\s+/g, ''))
const panelOpen = (s: MountedScreen) => !!s.root.querySelector(`section.screen[data-route="${DETAIL}"] [data-position-panel]`)
const positions = (s: MountedScreen) => cards(s).map((c) => c.querySelector('[data-position]')!.textContent)

/**
 * Takes the first link inside a card line, which is the one that opens the position panel for that
 * card.
 */
async function changeLink(s: MountedScreen, card: number): Promise<void> {
  cards(s)[card].querySelector<HTMLElement>('.stock-detail__line .stock-detail__link')!.click()
  await s.settle()
}

describe('stock detail rules', () => {
  it('reads the five codes by what they unlock', () => {
    // Only one code answers true, so exactly one power may be on.
    expect(stockPowers((c) => c === 'app_3_2_5')).toEqual({ cost: false, storeMoney: false, latestPrice: false, moves: true, rolls: false })
  })

  it('shows texts empty and money 0 before the detail has come', () => {
    // A missing detail gives '' for texts, unlike a loaded but empty field, which the screen shows
    // as 未填写.
    expect(headRows(null, stockPowers(() => true)).map((r) => r.value)).toEqual(['', '', '', '¥ 0', '¥ 0', '', ''])
  })

  it.each([
    [{ store_max: '', store_min: '' }, 0, 0],
    [{ store_max: '12.50', store_min: 'x' }, 12.5, 0],
  ])('limits %o show as %o and %o', (over, max, min) => {
    expect(warehouseRow({ ...places[0], ...over })).toMatchObject({ store_max: max, store_min: min })
  })

  it('reloads the item the reply names, else the one changed', () => {
    const c = changeFor(warehouseRow(places[0]))
    // The new position starts as the prompt text, which the screen treats as not chosen yet.
    expect(c).toEqual({ ProductId: 'P0002', StoreName: '主仓库', OldPosition: 'A-03-02', NewPosition: '请选择' })
    // An id in the reply wins and is turned into text, so 5 becomes '5'; a null reply falls back
    // to the ProductId of the change.
    expect(reloadId({ ProductId: 'P9' }, c)).toBe('P9')
    expect(reloadId(null, c)).toBe('P0002')
    expect(reloadId({ ProductId: 5 }, c)).toBe('5')
  })
})

describe('stock detail', () => {
  it('sends both reads for the id at once and shows the head, the cards and the related data', async () => {
    let held: (() => void) | null = null
    const svc = service()
    const detail = ok([goods])
    // Replaces the default detail reply with one that stays open until `held` is called. The stock
    // request and both cards must appear meanwhile, which proves that neither read waits for the
    // other.
    svc.on('ProductStore/GetProductDetail', () => new Promise((res) => { held = () => res(detail) }))
    grant(ALL)
    const s = await mountScreen(DETAIL + '?id=P0002', { service: svc, store })
    await s.settle()
    // the stock read went out while the detail read is still open
    expect(svc.last('ProductStore/GetStoreMoneyDetailbyIdList')!.fields).toMatchObject({ ProductId: 'P0002', BarCode: '', LoginUserId: '1' })
    expect(cards(s)).toHaveLength(2)
    held!()
    await s.settle()
    expect(svc.last('ProductStore/GetProductDetail')!.fields).toMatchObject({ ProductId: 'P0002', BarCode: '' })
    expect(['货品名称', '货品代码', '规格型号', '默认进价', '销价', '适用品牌', '通用车型'].map((l) => valueOf(s, l)))
      .toEqual(['壳牌全合成机油', 'JY002', '未填写', '¥ 270.13', '¥ 328', '未填写', '通用'])
    expect(['货品类别', '厂家编号', '供应商', '产地', '销价1', '销价2', '销价3', '销价4', '销价5'].map((l) => valueOf(s, l)))
      .toEqual(['\\油品\\机油', 'SH-0W20-4L', '未填写', '英国', '¥ 300', '¥ 0', '¥ 0', '¥ 290.5', '¥ 0'])
    // The `<br/>` in the remark becomes a line break instead of showing as text.
    expect(s.root.querySelector('[data-remark]')!.textContent).toBe('冬季用\n4L装')
    expect(cards(s).map((c) => c.querySelector('.stock-detail__store')!.textContent)).toEqual(['主仓库', '油品仓'])
    // Text amounts are shown as numbers: '2.000' gives 2, and the empty lower limit gives 0.
    expect(cardLines(cards(s)[1])).toEqual(['货位Y-03-01更改货位', '库存数量2', '库存上限20', '库存下限0', '库存成本¥547.2', '最新进价¥273.6'])
    // All codes are granted here, so the roll link is missing because of the item's 'False' flag
    // alone.
    expect(s.text()).not.toContain('卷轴号详情')
    expect(svc.requests('ProductStore/GetProductDetail')).toHaveLength(1)
  })

  it('without the cost codes shows no purchase price, cost or latest price: the lower limit ends each card', async () => {
    const s = await open(service(), ['app_3_2_5'])
    expect(valueOf(s, '默认进价')).toBeUndefined()
    // With cost and latest price hidden, nothing may follow the lower limit.
    expect(cardLines(cards(s)[0]).at(-1)).toBe('库存下限10')
    expect(s.text()).not.toContain('库存成本')
    expect(s.text()).not.toContain('最新进价')
  })

  it('a roll-managed item offers 卷轴号详情 on every card; each link checks its own code', async () => {
    const s = await open(service(ok([{ ...goods, is_roll_management: 'True' }])), ['app_3_2_5'])
    // The item's flag decides whether the link is offered; the code is checked only on the tap, so
    // both cards show it although app_3_2_7 isn't granted.
    expect(cards(s).filter((c) => c.textContent!.includes('卷轴号详情'))).toHaveLength(2)
    await s.tap('主仓库')
    expect(s.route()).toBe(MOVES)
    expect(s.top()!.query).toEqual({ product_id: 'P0002' })
    await closeScreens(1)
    await s.settle()
    // The third link on a card is the one to the rolls.
    cards(s)[1].querySelectorAll<HTMLElement>('.stock-detail__link')[2].click()
    await s.settle()
    expect(s.dialogText()).toBe('查看卷轴号功能未授权!')
    expect(s.route()).toBe(DETAIL)
  })

  it('refuses the movements without their code and opens the rolls with it; coming back reads nothing again', async () => {
    const svc = service(ok([{ ...goods, is_roll_management: 'True' }]))
    const s = await open(svc, ['app_3_2_7'])
    await s.tap('主仓库')
    expect(s.dialogText()).toBe('查看出入库动态功能未授权!')
    await s.confirmDialog()
    cards(s)[0].querySelectorAll<HTMLElement>('.stock-detail__link')[2].click()
    await s.settle()
    expect(s.route()).toBe(ROLLS)
    expect(s.top()!.query).toEqual({ product_id: 'P0002' })
    await closeScreens(1)
    await s.settle()
    // Still the single read from opening: returning from the screen above doesn't load again.
    expect(svc.requests('ProductStore/GetStoreMoneyDetailbyIdList')).toHaveLength(1)
  })

  it('an item with no warehouse row shows "无历史数据"; failed reads keep the start values and show neither', async () => {
    // An empty but successful reply brings the "no data" text; the failed read further down must
    // not, as nothing is known about the rows then.
    const empty = await open(service(ok([goods]), ok([])))
    expect(cards(empty)).toHaveLength(0)
    expect(empty.text()).toContain('无历史数据')
    const failed = await open(service(refused('货品不存在'), 'network'))
    expect(failed.dialogText()).toBe('货品不存在')
    expect(cards(failed)).toHaveLength(0)
    expect(failed.text()).not.toContain('无历史数据')
    expect(valueOf(failed, '货品代码')).toBe('')
    expect(valueOf(failed, '销价')).toBe('¥ 0')
  })

  it('a stock read without an answer says the later network text', async () => {
    const s = await open(service(ok([goods]), 'network'))
    // Reads and changes word a missing answer differently: a read ends in 稍后再试, a position change
    // in 请重试.
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
  })
})

describe('position change', () => {
  // Needs the panel to be open. The picker closes itself on the tap, so the route is the detail
  // again afterwards.
  async function pick(s: MountedScreen, position: string): Promise<void> {
    await s.tapOn('[data-new-position]')
    expect(s.route()).toBe(PICKER)
    expect(s.top()!.query).toEqual({ type: 'stockDetail' })
    await s.tap(position)
    expect(s.route()).toBe(DETAIL)
  }

  it('changes through the picker, says so, reloads the cards with the new position and closes the panel', async () => {
    const svc = service()
    const s = await open(svc)
    await changeLink(s, 1)
    expect(s.root.querySelector<HTMLInputElement>('.position-panel__locked')!.value).toBe('Y-03-01')
    expect(s.root.querySelector('[data-new-position]')!.textContent).toContain('请选择')
    await pick(s, 'Y-01-01')
    expect(s.root.querySelector('[data-new-position]')!.textContent).toContain('Y-01-01')
    await s.tap('更改')
    expect(svc.last('ProductStore/ChangePosition')!.fields).toMatchObject({ ProductId: 'P0002', StoreName: '油品仓', OldPosition: 'Y-03-01', NewPosition: 'Y-01-01', LoginUserId: '1' })
    expect(svc.last('ProductStore/ChangePosition')!.method).toBe('POST')
    expect(s.dialogText()).toBe('更改货位成功!')
    // The position comes from the second stock read, not from the panel, which the request count
    // below confirms.
    expect(positions(s)).toEqual(['A-03-02', 'Y-01-01'])
    expect(svc.requests('ProductStore/GetStoreMoneyDetailbyIdList')).toHaveLength(2)
    expect(panelOpen(s)).toBe(false)
  })

  it('"更改" before a position is chosen says "请选择改后货位!" and keeps the panel; reopening starts at "请选择" again', async () => {
    const svc = service()
    const s = await open(svc)
    await changeLink(s, 0)
    await s.tap('更改')
    expect(s.dialogText()).toBe('请选择改后货位!')
    expect(panelOpen(s)).toBe(true)
    // The prompt text is caught before anything is sent.
    expect(svc.requests('ProductStore/ChangePosition')).toHaveLength(0)
    await s.confirmDialog()
    // A position is chosen and then dropped by closing the panel through its overlay, so the
    // reopened panel proves that the choice isn't kept, not even for another card.
    await pick(s, 'A-01-01')
    ;(s.root.querySelector(`section.screen[data-route="${DETAIL}"] .van-overlay`) as HTMLElement).click()
    await s.settle()
    expect(panelOpen(s)).toBe(false)
    await changeLink(s, 1)
    expect(s.root.querySelector('[data-new-position]')!.textContent).toContain('请选择')
    expect(s.root.querySelector<HTMLInputElement>('.position-panel__locked')!.value).toBe('Y-03-01')
  })

  it.each([
    [refused('货位不存在'), '货位不存在'],
    ['network' as const, '网络异常，请重试'],
  ])('a refused or unanswered change (%o) says %s, closes the panel and keeps the old position', async (answer, text) => {
    const svc = service().on('ProductStore/ChangePosition', answer)
    const s = await open(svc)
    await changeLink(s, 0)
    await pick(s, 'A-01-01')
    await s.tap('更改')
    expect(s.dialogText()).toBe(text)
    expect(panelOpen(s)).toBe(false)
    expect(positions(s)).toEqual(['A-03-02', 'Y-03-01'])
    // One read only: a failed change doesn't reload the cards.
    expect(svc.requests('ProductStore/GetStoreMoneyDetailbyIdList')).toHaveLength(1)
  })

  it('ignores a second "更改" while the first is out', async () => {
    let answer: (() => void) | null = null
    const svc = service()
    // The change stays unanswered until `answer` is called, which keeps the first request out
    // during both taps.
    svc.on('ProductStore/ChangePosition', () => new Promise((res) => { answer = () => res(ok({ ProductId: 'P0002' })) }))
    const s = await open(svc)
    await changeLink(s, 0)
    await pick(s, 'A-01-01')
    await s.tap('更改')
    await s.tap('更改')
    // Counted before the answer comes, so the second tap must be dropped; the success text
    // afterwards shows that the first one still completes.
    expect(svc.requests('ProductStore/ChangePosition')).toHaveLength(1)
    answer!()
    await s.settle()
    expect(s.dialogText()).toBe('更改货位成功!')
  })
})

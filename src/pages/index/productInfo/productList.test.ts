/*
 * Checks the goods list and its filter form, first through the pure rule functions and then by
 * mounting the list on a fake service that records what it is asked. The mounted tests drive the
 * screen by taps, typing and pull-down, let pending work settle, and then compare the visible
 * text, the route on top and the recorded requests. Granted codes and the screen stack live
 * outside the individual tests, so hooks set the codes up and clear them around each one. Where a
 * screen above hands something back, the test reaches the list through the stack, so the moment it
 * looks up the list matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { registerExtraScreen, screenLoader } from '@/app/screens'
import { closeScreens, screenBelow, startPullDown, topScreen } from '@/app/stack'
import { grant } from '@/test/grant'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'
import { applyFilter, goodsRow, initialDrawInfo, listFields, thumbnail } from './productList.rules'
import { choiceIndex, searchRecord } from './productSearch.rules'

const LIST = 'pages/index/productInfo/productList'
const SEARCH = 'pages/index/productInfo/productSearch'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

// Both button codes are on by default; the test about codes calls grant again before it opens the
// list, and that call replaces this set rather than adding to it.
beforeEach(() => grant(['app_9_1', 'app_9_1_2', 'app_9_1_3']))

/**
 * The number runs through id, name and code, so an assertion on P3 identifies the third row. The
 * extra fields are spread last and therefore override the defaults, even with undefined.
 */
const goods = (i: number, extra: Record<string, unknown> = {}) => ({
  product_id: 'P' + i, product_name: '机油滤清器' + i, product_num: 'JY-' + i, product_sort: '\\滤清器\\机油滤', product_model: 'W712', FileURL: '', ...extra,
})

/** An archive of n goods that pages like the service. */
function archive(n: number, answer?: (req: RecordedRequest) => FakeAnswer | undefined): FakeService {
  const all = Array.from({ length: n }, (_, i) => goods(i + 1))
  return new FakeService().on('ProductStore/GetProductList', (req) => {
    // A test's own answer wins; undefined falls through to normal paging, so one callback can fail
    // a single page and leave the others working.
    const own = answer?.(req)
    if (own) return own
    // With 25 goods and 20 rows, page 2 slices 20 to 40 and gives 5 rows; a page past the end
    // gives an empty list while total stays 25.
    const page = Number(req.fields.page), rows = Number(req.fields.rows)
    return ok({ rows: all.slice((page - 1) * rows, page * rows), total: n })
  })
}

// the form is another screen's; a stand-in while it is not built
for (const r of ['pages/index/productInfo/productEdit', 'pages/index/productInfo/productDetail']) {
  // Registers the plain screen only where the route has no loader yet, so an existing screen is
  // not replaced.
  if (!screenLoader(r)) registerExtraScreen(r, defineComponent({ render: () => h('div', 'above') }))
}

/**
 * Puts the index screen below the list, so that closing the list has somewhere to land, and
 * returns after the first load has settled.
 */
async function open(service: FakeService): Promise<MountedScreen> {
  const s = await mountScreen(LIST, { service, store, below: ['pages/index/index'] })
  await s.settle(400)
  return s
}

/**
 * Limited to the list's own route, because screens above and below it can be in the same root.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll(`section.screen[data-route="${LIST}"] .goods-list__card`)]
type ListApi = { proInfo: { product_id?: string }; drawInfo: unknown; toSearch(): Promise<void>; multiSearch(f: unknown): void }
const listApi = () => topScreen()!.instance as unknown as ListApi
/**
 * Looked up afresh at each call as the screen directly below the top. It is the list only while
 * one other screen lies above it; after that screen closes, the same call gives the index screen.
 */
const opener = () => screenBelow(topScreen())!.instance as unknown as ListApi

afterEach(() => grant([]))

describe('goods list rules', () => {
  it.each([
    ['', 'static/nophone2.png'],
    [undefined, 'static/nophone2.png'],
    [7, 'static/nophone2.png'],
    ['http://f/U1/1_0.jpg', 'http://f/U1/1_0.jpg?imageView2/2/w/90/h/90'],
  ])('FileURL %o is shown as %s', (url, shown) => {
    expect(thumbnail(url)).toBe(shown)
    // goodsRow must pass the raw FileURL to thumbnail, not its text form, for the number 7 to end
    // at the placeholder.
    expect(goodsRow(goods(1, { FileURL: url })).picture).toBe(shown)
  })

  it.each([['全部', ''], ['正常', '正常'], ['已禁用', '已禁用']])('status %s goes out as State %o', (Status, State) => {
    expect(listFields('', { ...initialDrawInfo(), Status }, 1, 20).State).toBe(State)
  })

  it('a returned filter takes its five text fields and nothing else', () => {
    // The 7 is not text, so ProductSort keeps its earlier empty value, and the unknown key extra
    // is dropped.
    const next = applyFilter(initialDrawInfo(), { Status: '正常', CarBrand: '大众', ConditionType: '产地', Condition: '德国', ProductSort: 7, extra: 'x' })
    expect(next).toEqual({ Status: '正常', CarBrand: '大众', ConditionType: '产地', Condition: '德国', ProductSort: '' })
    expect(applyFilter(next, null)).toEqual(next)
  })

  // The indexes follow the order of the choice lists: status 2 is 已禁用 and condition 5 is 厂家编号, so
  // reordering either list changes what is sent. Text fields absent from the form come back empty.
  it.each([
    [{ statusIndex: 0, conditionIndex: 0 }, { Status: '全部', ProductSort: '', CarBrand: '', ConditionType: '通用车型', Condition: '' }],
    [{ statusIndex: 2, conditionIndex: 5, CarBrand: '宝马', Condition: 'F-1' }, { Status: '已禁用', ConditionType: '厂家编号', CarBrand: '宝马', Condition: 'F-1' }],
  ])('"查询" with %o hands back %o', (form, record) => {
    expect(searchRecord(form)).toMatchObject(record)
  })

  // A value that is not among the choices, or is missing, falls back to index 0.
  it.each([[['全部', '正常'], '正常', 1], [['全部', '正常'], '停用', 0], [['全部'], undefined, 0]])('%j at %o stands on %i', (choices, v, i) => {
    expect(choiceIndex(choices, v)).toBe(i)
  })
})

describe('goods list', () => {
  it('asks page 1 with the filter and shows the cards after the merge', async () => {
    const svc = archive(0, () => ok({ rows: [goods(1), goods(2, { FileURL: 'http://files/U1001/9_0.jpg' })], total: 2 }))
    // Mounted without the settling that open does, so the next line can see the list before any
    // card is drawn.
    const s = await mountScreen(LIST, { service: svc, store })
    expect(cards(s)).toHaveLength(0)
    await s.settle(400)
    // Compares the whole record, so an additional field fails too. The Login fields come from the
    // store, the rest from listFields.
    expect(svc.last('ProductStore/GetProductList')!.fields).toEqual({
      LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1',
      page: 1, rows: 20, sort: 'product_name', order: 'desc', QueryValue: '', CarBrand: '', State: '', ConditionType: '通用车型', Condition: '', ProductSort: '',
    })
    expect(s.text()).toContain('共2条数据')
    expect(cards(s)).toHaveLength(2)
    const pics = cards(s).map((c) => c.querySelector('img')!.getAttribute('src'))
    expect(pics[0]).toMatch(/nophone2/)
    expect(pics[1]).toBe('http://files/U1001/9_0.jpg?imageView2/2/w/90/h/90')
    // a stored picture that does not load shows the placeholder, not a broken picture
    cards(s)[1].querySelector('img')!.dispatchEvent(new Event('error'))
    await s.settle()
    expect(cards(s)[1].querySelector('img')!.getAttribute('src')).toBe(pics[0])
    expect(cards(s)[0].textContent).toContain('JY-1')
    expect(cards(s)[0].textContent).toContain('\\滤清器\\机油滤')
    expect(s.text()).toContain('没有更多数据了')
  })

  // With 20 goods the first page's 20 rows equal the total and the list ends. With 40, page 2
  // brings 20 rows against a total of 40, so the footer still offers more although 40 cards are
  // shown.
  it.each([
    [0, [1], '未查询到货品数据'],
    [20, [1], '没有更多数据了'],
    [40, [1, 2], '上拉显示更多'],
  ])('%i goods: pages %j asked, the footer reads %s', async (n, pages, footer) => {
    const svc = archive(n)
    const s = await open(svc)
    if (n === 40) await s.tap('上拉显示更多')
    await s.settle(400)
    expect(svc.requests('ProductStore/GetProductList').map((r) => r.fields.page)).toEqual(pages)
    expect(s.text()).toContain('共' + n + '条数据')
    expect(s.text()).toContain(footer)
    if (n === 40) {
      // a full page is compared with total, so one more, empty page ends the list
      await s.tap('上拉显示更多')
      await s.settle(400)
      expect(s.text()).toContain('没有更多数据了')
      expect(cards(s)).toHaveLength(40)
    }
  })

  it.each([
    [['app_9_1_2', 'app_9_1_3'], true, true],
    [['app_9_1_3'], true, false],
    [['app_9_1_2'], false, true],
    [[], false, false],
  ])('codes %j: 编辑 %s, 新增 %s; the top line opens the detail either way', async (codes, edit, add) => {
    grant(codes)
    const s = await open(archive(1))
    expect(s.text().includes('编辑')).toBe(edit)
    expect(s.text().includes('新增')).toBe(add)
    await s.tap('机油滤清器1')
    expect(s.route()).toBe('pages/index/productInfo/productDetail')
    expect(s.top()!.query).toEqual({ fromType: 'productList' })
    // The row travels through the list's proInfo; the query carries just fromType.
    expect(opener().proInfo.product_id).toBe('P1')
  })

  it('编辑 hands the row and 新增 an empty record to the form, whose toSearch reloads from page 1', async () => {
    const svc = archive(25)
    const s = await open(svc)
    await s.tap('上拉显示更多')
    await s.settle(400)
    // Index 2 is the button on the third card, hence P3 below.
    s.root.querySelectorAll<HTMLElement>('.goods-list__button')[2].click()
    await s.settle()
    expect(s.route()).toBe('pages/index/productInfo/productEdit')
    expect(s.top()!.query).toEqual({ fromType: 'productList', type: 'edit' })
    expect(opener().proInfo.product_id).toBe('P3')
    await closeScreens(1)
    await s.settle()
    // The label holds a non-breaking space, which an ordinary space would not match.
    await s.tap('+\u00a0新增')
    expect(s.top()!.query).toEqual({ fromType: 'productList', type: 'add' })
    expect(opener().proInfo).toEqual({})
    // Must run before closeScreens, while the list is still the screen below the top. It is not
    // awaited; the later settle lets the load finish.
    void opener().toSearch()
    await closeScreens(1)
    await s.settle(400)
    expect(svc.requests('ProductStore/GetProductList').map((r) => r.fields.page)).toEqual([1, 2, 1])
    // 20 cards, not 45: the reload replaces the 25 rows gathered from two pages.
    expect(cards(s)).toHaveLength(20)
  })

  it('reloads only on pull-down, search and the screens above, never when shown again', async () => {
    const svc = archive(3)
    const s = await open(svc)
    await s.tap('机油滤清器1')
    await closeScreens(1)
    await s.settle(400)
    expect(svc.requests('ProductStore/GetProductList')).toHaveLength(1)
    startPullDown(topScreen()!)
    await s.settle(400)
    await s.type('请输入货品名称、代码、拼音码查询', '机油')
    s.root.querySelector<HTMLInputElement>('[placeholder="请输入货品名称、代码、拼音码查询"]')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await s.settle(400)
    expect(svc.requests('ProductStore/GetProductList').map((r) => [r.fields.page, r.fields.QueryValue])).toEqual([[1, ''], [1, ''], [1, '机油']])
  })

  it.each([
    [refused('货品查询失败'), '货品查询失败'],
    ['network' as const, '网络异常，请重试'],
  ])('a failed page 1 (%o) says %s, ends the footer, and confirm leaves the list', async (answer, text) => {
    // The same failure answers every request, so the pull-down further on brings the dialog back
    // after it was cancelled.
    const s = await open(archive(0, () => answer))
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到货品数据')
    expect(s.text()).toContain('取消')
    await s.tap('取消')
    expect(s.route()).toBe(LIST)
    startPullDown(topScreen()!)
    await s.settle(400)
    await s.confirmDialog()
    expect(s.route()).toBe('pages/index/index')
  })

  it('a failed later page keeps the rows and lets the bottom try again', async () => {
    let fail = true
    // Flipping fail later lets the same page 2 succeed on the second try.
    const svc = archive(30, (req) => (req.fields.page === 2 && fail ? 'network' : undefined))
    const s = await open(svc)
    await s.tap('上拉显示更多')
    await s.settle(400)
    expect(s.dialogText()).toBe('网络异常，请重试')
    expect(cards(s)).toHaveLength(20)
    await s.tap('取消')
    fail = false
    await s.tap('上拉显示更多')
    await s.settle(400)
    // 20 rows plus the last 10 shows that page 2 was asked again; page 3 would have been empty and
    // left 20.
    expect(cards(s)).toHaveLength(30)
  })
})

describe('goods filter screen', () => {
  async function openSearch(svc = archive(3)): Promise<MountedScreen> {
    const s = await open(svc)
    // Gives the list a filter that differs from its initial one in all five fields, so values seen
    // on the form must come from the list. This costs a second request, which is why later tests
    // count from a fresh baseline.
    listApi().multiSearch({ Status: '正常', CarBrand: '大众', ConditionType: '条形码', Condition: '69', ProductSort: '滤清器' })
    await s.settle(400)
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(SEARCH)
    return s
  }
  const input = (s: MountedScreen, ph: string) => s.root.querySelector<HTMLInputElement>(`section.screen[data-route="${SEARCH}"] [placeholder="${ph}"]`)!

  it('starts from the list filter', async () => {
    const s = await openSearch()
    expect(s.text()).toContain('正常')
    expect(s.text()).toContain('条形码')
    expect(input(s, '请输入货品类别查找').value).toBe('滤清器')
    expect(input(s, '请输入汽车品牌查找').value).toBe('大众')
    expect(input(s, '请输入查找内容').value).toBe('69')
  })

  it('what is typed or chosen there is the list\'s at once: left with back, the next load carries it, the status not', async () => {
    const svc = archive(3)
    const s = await openSearch(svc)
    await s.type('请输入货品类别查找', '火花塞')
    await s.type('请输入查找内容', 'NGK')
    await s.tap('点击切换查询条件')
    await s.tap('产地')
    await s.tap('确定')
    await s.tap('正常')
    await s.tap('已禁用')
    await s.tap('确定')
    // Counted just before going back, to show that leaving the form sends nothing by itself.
    const before = svc.requests('ProductStore/GetProductList').length
    await closeScreens(1)
    await s.settle(400)
    expect(svc.requests('ProductStore/GetProductList')).toHaveLength(before)
    await s.type('请输入货品名称、代码、拼音码查询', '刹车')
    s.root.querySelector<HTMLInputElement>(`section.screen[data-route="${LIST}"] [placeholder="请输入货品名称、代码、拼音码查询"]`)!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await s.settle(400)
    // The status was confirmed as 已禁用 on the form, yet 正常 goes out: unlike the other fields it
    // reaches the list only with 查询.
    expect(svc.last('ProductStore/GetProductList')!.fields).toMatchObject({
      QueryValue: '刹车', ProductSort: '火花塞', Condition: 'NGK', ConditionType: '产地', CarBrand: '大众', State: '正常',
    })
  })

  it('"查询" hands the whole filter back and the list restarts from page 1 with it, its search text kept', async () => {
    const svc = archive(3)
    const s = await openSearch(svc)
    await s.tap('正常')
    await s.tap('全部')
    await s.tap('确定')
    await s.tap('条形码')
    await s.tap('厂家编号')
    await s.tap('确定')
    // Clearing the brand must survive the hand-back: an empty text still counts as text and
    // replaces 大众.
    await s.type('请输入汽车品牌查找', '')
    await s.type('请输入查找内容', 'F-77')
    const before = svc.requests('ProductStore/GetProductList').length
    await s.tap('查询')
    await s.settle(400)
    expect(s.route()).toBe(LIST)
    expect(listApi().drawInfo).toEqual({ Status: '全部', CarBrand: '', ConditionType: '厂家编号', Condition: 'F-77', ProductSort: '滤清器' })
    // Exactly one more request, so handing back the filter and returning to the list do not each
    // trigger a load.
    expect(svc.requests('ProductStore/GetProductList')).toHaveLength(before + 1)
    expect(svc.last('ProductStore/GetProductList')!.fields).toMatchObject({ page: 1, State: '', CarBrand: '', ConditionType: '厂家编号', Condition: 'F-77', ProductSort: '滤清器' })
  })
})

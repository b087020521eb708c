/*
 * Drives the stock list and its advanced search screen against a fake service that pages like a
 * real one. Most checks read the recorded list requests in order, since paging, restarts and
 * filters show in what is sent. The search screen reads its start values from the screen below and
 * hands its record back through that screen's `backSearch`; the last group puts a small substitute
 * opener there to test this without the list. The permission prompt is shared state and is
 * restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { registerExtraScreen, screenLoader } from '@/app/screens'
import { closeScreens, startPullDown, topScreen } from '@/app/stack'
import { setPermissionPrompt, webPermissionPrompt } from '@/platform/permissionPrompt'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'
import { conditionTypes, searchRecord } from './addSearch.rules'
import { stockRow } from './stockList.rules'

const LIST = 'pages/index/stockSearch/stockList'
const SEARCH = 'pages/index/stockSearch/addSearch'
const DETAIL = 'pages/index/stockSearch/stockDetail'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const login = { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }

afterEach(() => setPermissionPrompt(webPermissionPrompt))

/**
 * The amount is text, as '2.50', and is expected on the card as 2.5.
 */
const item = (i: number) => ({ product_id: 'P' + i, product_name: '机油滤清器' + i, product_num: 'LQ' + i, product_model: 'W712', car_brand: '大众', TotalAmount: '2.50' })

/** n goods that page like the service; `answer` may take over a request. */
function stock(n: number, answer?: (req: RecordedRequest) => FakeAnswer | undefined): FakeService {
  // `answer` sees each list request first; when it returns nothing, the request is paged normally.
  const all = Array.from({ length: n }, (_, i) => item(i + 1))
  return new FakeService()
    .on('ProductStore/GetStoreList', (req) => {
      const own = answer?.(req)
      if (own) return own
      const page = Number(req.fields.page), rows = Number(req.fields.rows)
      // Page 3 of 25 goods is slice(20, 30) and holds 5 rows. The total and Amount cover all n
      // goods, not just the page.
      return ok({ rows: all.slice((page - 1) * rows, page * rows), total: n, Amount: (n * 2.5).toFixed(2) })
    })
    .on('ComboSel/GetAllStoreNameList', ok([{ store_name: '全部' }, { store_name: '主仓库' }, { store_name: '油品仓' }]))
}

if (!screenLoader(DETAIL)) registerExtraScreen(DETAIL, defineComponent({ render: () => h('div', 'detail') }))

async function open(service: FakeService, below?: { route: string; component: ReturnType<typeof defineComponent> }[]): Promise<MountedScreen> {
  const s = await mountScreen(LIST, { service, store, below })
  await s.settle()
  return s
}

const cards = (s: MountedScreen) => [...s.root.querySelectorAll(`section.screen[data-route="${LIST}"] .stock-list__card`)]
const searchInput = (s: MountedScreen) => s.root.querySelector<HTMLInputElement>(`section.screen[data-route="${LIST}"] [placeholder="请输入货品名称、货品代码查询"]`)!
const input = (s: MountedScreen, ph: string) => s.root.querySelector<HTMLInputElement>(`section.screen[data-route="${SEARCH}"] [placeholder="${ph}"]`)!
/**
 * The fields of each list request in the order sent, so a test can compare whole sequences of
 * pages and texts.
 */
const sent = (svc: FakeService) => svc.requests('ProductStore/GetStoreList').map((r) => r.fields)

describe('stock filter rules', () => {
  // The form has no ConditionType here, so the first case also checks the fallback to 通用车型.
  const base = { CheckZeroStock: false, warehouses: ['全部', '主仓库'], warehouseIndex: 0 }
  it.each([
    [base, { CarBrand: '', ProductSort: '', ConditionType: '通用车型', Condition: '', ProductModel: '', CheckZeroStock: false, StoreName: '' }],
    [{ ...base, warehouseIndex: 1, ConditionType: '货位', Condition: 'A', CheckZeroStock: true }, { ConditionType: '货位', Condition: 'A', StoreName: '主仓库', CheckZeroStock: true }],
    [{ ...base, warehouses: [], ConditionType: '' }, { ConditionType: '通用车型' }],
  ])('"查询" on %o hands back %o', (form, record) => {
    const got = searchRecord(form)
    expect(got).toMatchObject(record)
    // toMatchObject ignores extra keys, so the presence of StoreName is checked apart: without a
    // warehouse list the key must be missing, not empty.
    expect('StoreName' in got).toBe(form.warehouses.length > 0)
  })

  it('offers "货位" only where warehouses are shown', () => {
    expect(conditionTypes(true)).toEqual(['通用车型', '产地', '供应商', '厂家编号', '货位'])
    expect(conditionTypes(false)).toEqual(['通用车型', '产地', '供应商', '厂家编号'])
  })

  it('shows a row with odd fields as texts and a number', () => {
    expect(stockRow({ product_id: 7, product_name: null, TotalAmount: 'x' })).toMatchObject({ product_id: '7', product_name: '', TotalAmount: 0 })
  })
})

describe('stock query', () => {
  it('asks page 1 with the whole query and no advanced fields, and merges at once', async () => {
    const svc = stock(2)
    const s = await open(svc)
    // Compares the whole record, so an advanced field sent with an empty value would fail here.
    expect(sent(svc)).toEqual([{ ...login, rows: 10, page: 1, sort: 'product_name', order: 'asc', QueryValue: '', ConditionType: '通用车型', CheckZeroStock: false }])
    expect(cards(s)).toHaveLength(2)
    expect(s.text()).toContain('共2条数据')
    // Two goods at 2.5 give an Amount of '5.00', shown as 5.
    expect(s.text()).toContain('总库存5')
    expect(cards(s)[0].textContent).toMatch(/机油滤清器1.*货品代码LQ1.*规格型号W712.*适用品牌大众.*库存数量2\.5/)
    expect(s.text()).toContain('没有更多数据了')
  })

  // Ten goods fill one page exactly and must not cause a second request; 25 take three pages of
  // 10, 10 and 5.
  it.each([
    [0, [1], '未查询到库存数据', 0],
    [10, [1], '没有更多数据了', 10],
    [25, [1, 2, 3], '没有更多数据了', 25],
  ])('%i goods: pages %j, footer %s', async (n, pages, footer, shown) => {
    const svc = stock(n)
    const s = await open(svc)
    // Loads on until the footer no longer offers more.
    while (s.text().includes('上拉显示更多')) await s.tap('上拉显示更多')
    expect(sent(svc).map((f) => f.page)).toEqual(pages)
    expect(cards(s)).toHaveLength(shown)
    expect(s.text()).toContain(footer)
  })

  it('a tap on a card opens the detail with the id alone; coming back asks nothing', async () => {
    const svc = stock(3)
    const s = await open(svc)
    await s.tap('机油滤清器2')
    expect(s.route()).toBe(DETAIL)
    // Only the id is passed on; the detail screen reads the rest itself.
    expect(s.top()!.query).toEqual({ id: 'P2' })
    await closeScreens(1)
    await s.settle()
    expect(sent(svc)).toHaveLength(1)
    expect(cards(s)).toHaveLength(3)
  })

  it('scans after the camera prompt: the code replaces the search text and restarts; a cancelled scan changes nothing', async () => {
    // Prompt and scanner write to one log, so their order can be checked.
    const steps: string[] = []
    setPermissionPrompt({ ask: async () => void steps.push('prompt') })
    const svc = stock(25)
    const s = await open(svc)
    await s.tap('上拉显示更多')
    await s.type('请输入货品名称、货品代码查询', '机油')
    // One answer is queued, so the second scan finds none and counts as cancelled.
    s.device.scanner.answers.push('6901234567890')
    const scan = s.device.scanner.scan.bind(s.device.scanner)
    // The original scan is bound first because it is called later without its object.
    s.device.scanner.scan = () => (steps.push('scan'), scan())
    await s.tap('扫码查询')
    expect(steps).toEqual(['prompt', 'scan'])
    expect(searchInput(s).value).toBe('6901234567890')
    // The scanned code replaces the typed 机油, which was never sent, and paging falls back from 2
    // to 1.
    expect(sent(svc).map((f) => [f.page, f.QueryValue])).toEqual([[1, ''], [2, ''], [1, '6901234567890']])
    await s.tap('扫码查询')
    expect(sent(svc)).toHaveLength(3)
    expect(searchInput(s).value).toBe('6901234567890')
  })

  it('restarts from page 1 on the keyboard search and on a pull-down', async () => {
    const svc = stock(25)
    const s = await open(svc)
    await s.tap('上拉显示更多')
    await s.type('请输入货品名称、货品代码查询', '滤清器')
    searchInput(s).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await s.settle()
    startPullDown(topScreen()!)
    await s.settle()
    // The pull-down keeps the search text and also asks for page 1.
    expect(sent(svc).map((f) => [f.page, f.QueryValue])).toEqual([[1, ''], [2, ''], [1, '滤清器'], [1, '滤清器']])
    // Ten and not more: a restart replaces the rows loaded before instead of adding to them.
    expect(cards(s)).toHaveLength(10)
  })

  it.each([
    [refused('库存查询失败'), '库存查询失败'],
    ['network' as const, '网络异常，请稍后再试'],
  ])('a failed page 1 (%o) says %s and shows the empty footer', async (answer, text) => {
    // The same failure answers each list request, so no rows ever arrive.
    const s = await open(stock(3, () => answer))
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到库存数据')
  })
})

describe('advanced stock search', () => {
  async function openSearch(svc = stock(3)): Promise<MountedScreen> {
    const s = await open(svc)
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(SEARCH)
    return s
  }

  it('offers the warehouse and "货位" to the stock query and hands the whole record back; reopened it stands on that choice', async () => {
    const svc = stock(3)
    const s = await openSearch(svc)
    // The warehouse list is asked with the login fields and nothing else.
    expect(svc.last('ComboSel/GetAllStoreNameList')!.fields).toEqual(login)
    await s.tapOn('[data-field="store"]')
    await s.tap('油品仓')
    await s.tap('确定')
    await s.tap('点击切换查询条件')
    await s.tap('货位')
    await s.tap('确定')
    await s.type('请输入查找内容', 'Y-03')
    await s.type('请输入适用品牌查找', '壳牌')
    await s.tapOn('[role="switch"]')
    await s.tap('查询')
    expect(s.route()).toBe(LIST)
    // The record from the search is laid over the basic query, which starts again at page 1.
    expect(svc.last('ProductStore/GetStoreList')!.fields).toEqual({
      ...login, rows: 10, page: 1, sort: 'product_name', order: 'asc', QueryValue: '',
      CarBrand: '壳牌', ProductSort: '', StoreName: '油品仓', ConditionType: '货位', Condition: 'Y-03', ProductModel: '', CheckZeroStock: true,
    })
    // Reopening shows the last choice, which the search takes from the list's current query.
    await s.tapOn('[data-action="search"]')
    const text = s.text()
    expect(text).toContain('油品仓')
    expect(text).toContain('货位')
    expect(input(s, '请输入适用品牌查找').value).toBe('壳牌')
    expect(s.root.querySelector(`section.screen[data-route="${SEARCH}"] [role="switch"]`)!.getAttribute('aria-checked')).toBe('true')
  })

  it('"全部" goes back as an empty warehouse, and the list drops its warehouse filter', async () => {
    const svc = stock(3)
    const s = await openSearch(svc)
    await s.tapOn('[data-field="store"]')
    await s.tap('主仓库')
    await s.tap('确定')
    await s.tap('查询')
    await s.tapOn('[data-action="search"]')
    await s.tapOn('[data-field="store"]')
    await s.tap('全部')
    await s.tap('确定')
    await s.tap('查询')
    // No StoreName before the first search, then the chosen one, then '' for 全部.
    expect(sent(svc).map((f) => f.StoreName)).toEqual([undefined, '主仓库', ''])
  })

  it('left by back, the rows stay as shown, but the next request, a further page too, carries all but the warehouse', async () => {
    const svc = stock(25)
    const s = await openSearch(svc)
    await s.tapOn('[data-field="store"]')
    await s.tap('油品仓')
    await s.tap('确定')
    await s.type('请输入适用品牌查找', '丰田')
    await s.type('请输入规格型号查找', 'W712')
    await s.tapOn('[role="switch"]')
    await s.tap('点击切换查询条件')
    await s.tap('产地')
    await s.tap('确定')
    // Leaves without "查询", so nothing is sent and the rows stay.
    await closeScreens(1)
    await s.settle()
    expect(sent(svc)).toHaveLength(1)
    expect(cards(s)).toHaveLength(10)
    await s.tap('上拉显示更多')
    const last = svc.last('ProductStore/GetStoreList')!.fields
    // The edits have reached the list's query all the same, so page 2 goes out with them.
    expect(last).toMatchObject({ page: 2, CarBrand: '丰田', ProductModel: 'W712', ConditionType: '产地', CheckZeroStock: true })
    // The chosen warehouse is handed over by "查询" alone, and the untouched ProductSort isn't sent
    // either.
    expect(last).not.toHaveProperty('StoreName')
    expect(last).not.toHaveProperty('ProductSort')
  })

  it('a failed warehouse list says so; its record carries no warehouse and the list sends none', async () => {
    const svc = stock(3).on('ComboSel/GetAllStoreNameList', 'network')
    const s = await open(svc)
    ;(topScreen()!.instance as unknown as { backSearch(f: unknown): void }).backSearch({ StoreName: '主仓库' })
    // The warehouse was handed straight to the list, because the search screen will have none to
    // offer; this wait covers the request it causes.
    await s.settle()
    await s.tapOn('[data-action="search"]')
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    await s.confirmDialog()
    await s.tap('查询')
    // The third request lacks the key although the second had it: a record without a warehouse
    // doesn't leave the earlier one in force.
    expect(sent(svc).map((f) => 'StoreName' in f)).toEqual([false, true, false])
  })
})

describe('advanced stock search over the stock warnings', () => {
  // the warnings list without warehouse limits: what the search reads from it and what it is handed
  const got: unknown[] = []
  const Warnings = defineComponent({
    setup(_, { expose }) {
      // The false `showStoreName` is what hides the warehouse field and the 货位 condition.
      expose({ showStoreName: false, query: { QueryValue: '', ConditionType: '厂家编号', Condition: 'F-1', StoreName: '' }, backSearch: (f: unknown) => got.push(f) })
      return () => h('div', 'warnings')
    },
  })

  it('hides the warehouse and "货位", starts from the list filter, and hands back the switch and the first warehouse entry', async () => {
    // The array is shared by the group, so it is emptied before use.
    got.length = 0
    const svc = stock(0)
    const s = await mountScreen(SEARCH, { service: svc, store, below: [{ route: 'test/opener', component: Warnings }] })
    await s.settle()
    expect(s.root.querySelector('[data-field="store"]')).toBeNull()
    expect(s.text()).toContain('厂家编号')
    expect(input(s, '请输入查找内容').value).toBe('F-1')
    await s.tap('点击切换查询条件')
    expect(s.text()).not.toContain('货位')
    await s.tap('取消')
    await s.tapOn('[role="switch"]')
    await s.tap('查询')
    // StoreName is present although its field is hidden: the warehouse list was still loaded, and
    // its first entry, 全部, goes back as ''.
    expect(got).toEqual([{ CarBrand: '', ProductSort: '', ConditionType: '厂家编号', Condition: 'F-1', ProductModel: '', CheckZeroStock: true, StoreName: '' }])
    expect(s.route()).toBe('test/opener')
  })
})

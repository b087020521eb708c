/*
 * Checks the stock warning list, from the shortage and excess arithmetic up to the mounted screen
 * with its two tabs. Each screen case sets the shop settings and the opener's data before
 * mounting, then compares the recorded requests in order with the cards on show. The fake service
 * picks its row by the requested kind, so a card also tells which tab was asked for. Later cases
 * go on to the detail and advanced search screens and come back, since every return asks for page
 * 1 again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { closeScreens } from '@/app/stack'
import { shopSettings } from '@/test/grant'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'
import { tabOf, warnRow } from './warnList.rules'

const WARN = 'pages/index/stockWarn/warnList'
const ADD_SEARCH = 'pages/index/stockSearch/addSearch'
const ACTION = 'ProductStore/GetRemindStockList'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const LOGIN = { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }

// Shop settings outlive a single case, so they are emptied here; otherwise one case's `kcyjfs`
// would still apply in the next.
afterEach(() => shopSettings({}))

// the home screen holds no SearchSort; the reminder tab does once a stock reminder was tapped
let openerData: Record<string, unknown> = {}
/**
 * `expose` receives the object that `openerData` holds when setup runs, so `open` must assign it
 * before mounting.
 */
const Opener = defineComponent({
  setup(_, { expose }) {
    expose(openerData)
    return () => h('div', 'opener')
  },
})

/**
 * Below its lower limit by 5 - 2 = 3, with no upper limit; `over` mirrors it, above its upper
 * limit by 12 - 10 = 2 with no lower one.
 */
const low = { product_id: 'P1', product_name: '机油滤清器', product_num: 'JL-1', product_model: 'W712', store_amount: '2', store_min: '5', store_max: '', store_name: '主仓库' }
const over = { product_id: 'P2', product_name: '刹车片', product_num: 'SC-2', product_model: 'F', store_amount: '12', store_min: '', store_max: '10', store_name: '配件仓' }

/**
 * Without a callback, or when it returns undefined, the reply holds one row matching the requested
 * SearchSort.
 */
function service(answer?: (req: RecordedRequest) => FakeAnswer | undefined): FakeService {
  return new FakeService()
    .on(ACTION, (req) => answer?.(req) ?? ok({ rows: [req.fields.SearchSort === '超量报警' ? over : low], total: 1 }))
    .on('ComboSel/GetAllStoreNameList', ok([{ store_name: '全部' }, { store_name: '主仓库' }, { store_name: '配件仓' }]))
}

/**
 * `params` are shop settings by key and `opener` is what the screen below exposes. Both are put in
 * place before the mount, because the first request already depends on the opener's kind.
 */
async function open(svc: FakeService, opener: Record<string, unknown> = {}, params: Record<string, string> = {}): Promise<MountedScreen> {
  shopSettings(params)
  openerData = opener
  const s = await mountScreen(WARN, { service: svc, store, below: [{ route: 'test/opener', component: Opener }] })
  await s.settle()
  return s
}

/**
 * Restricted to the warning screen's own section, so cards belonging to another screen on the
 * stack are not counted.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${WARN}"] .picker-card`)]
const activeTab = (s: MountedScreen) => s.root.querySelector('.segment-tabs__item--active')?.textContent?.trim()
/**
 * The recorded fields in sending order; the index into this array tells which action caused a
 * request.
 */
const asked = (svc: FakeService) => svc.requests(ACTION).map((r) => r.fields)

describe('warning rules', () => {
  it.each([
    [0, { store_amount: '2', store_min: '5' }, 3],
    [1, { store_amount: '12', store_max: '10' }, 2],
    [0, { store_amount: '0.1', store_min: '0.3' }, 0.2],
    [0, { store_amount: '-2', store_min: '' }, 2],
    [1, { store_amount: 'x', store_max: '4' }, -4],
  ])('tab %i, %o: figure %s', (tab, row, figure) => {
    // In floating point 0.3 - 0.1 is 0.19999999999999998, so the expected 0.2 needs the difference
    // formatted once more after the subtraction. An empty limit or an unreadable amount counts as
    // 0: 0 - (-2) = 2, and 0 - 4 = -4, so a figure can be negative.
    expect(warnRow(row, tab).figure).toBe(figure)
  })

  it.each([['低量报警', 0], ['超量报警', 1], ['', 0], [undefined, 0], ['其它', 0]])('opener kind %o opens tab %i', (kind, tab) => {
    expect(tabOf(kind)).toBe(tab)
  })
})

describe('stock warnings', () => {
  it('from the home menu: the low-stock tab, the whole query with no advanced fields, the shortage on the card', async () => {
    const svc = service()
    const s = await open(svc)
    // Comparing the whole array also proves that opening the screen sends exactly one request.
    expect(asked(svc)).toEqual([{ ...LOGIN, rows: 10, page: 1, sort: 'product_name', order: 'asc', QueryValue: '', SearchSort: '低量报警' }])
    expect(activeTab(s)).toBe('低量库存')
    expect(cards(s)[0].textContent).toBe('机油滤清器短缺3件货品代码JL-1规格型号W712库存数量2库存下限5')
    expect(s.text()).toContain('共1条数据')
  })

  it('from the over-stock reminder: the over-stock tab, the excess and the upper limit', async () => {
    const svc = service()
    const s = await open(svc, { SearchSort: '超量报警' })
    expect(asked(svc)[0].SearchSort).toBe('超量报警')
    expect(activeTab(s)).toBe('超量库存')
    expect(cards(s)[0].textContent).toBe('刹车片超额2件货品代码SC-2规格型号F库存数量12库存上限10')
  })

  it('the reminder tab itself hands over its kind', async () => {
    const svc = service().on('Index/GetRemindCount', ok([{ text: '配件库存超量报警', rem: '配件库存超量报警', int: 0, count: '4' }]))
    const s = await mountScreen('pages/remind/remind', { service: svc, store })
    await s.tap('配件库存超量报警')
    await s.settle()
    expect(s.route()).toBe(WARN)
    expect(asked(svc)[0].SearchSort).toBe('超量报警')
  })

  it.each([
    ['按照仓库独立上下限预警', true],
    ['按照货品统一上下限预警', false],
  ])('"kcyjfs" %s: 仓库名称 on the cards and the warehouse and 货位 in the advanced search: %s', async (way, shown) => {
    // The one setting drives both screens: per-warehouse limits show the warehouse name on the
    // cards and add the warehouse and 货位 to the search, while limits per product leave them out.
    const s = await open(service(), {}, { kcyjfs: way })
    expect(cards(s)[0].textContent!.includes('仓库名称主仓库')).toBe(shown)
    await s.tapOn('[data-action="search"]')
    await s.settle()
    expect(s.route()).toBe(ADD_SEARCH)
    expect(s.text().includes('仓库名称')).toBe(shown)
    // The condition types are only compared once their picker has been opened.
    await s.tapOn('[data-field="condition"]')
    const types = [...s.root.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim())
    expect(types.includes('货位')).toBe(shown)
  })

  it('a tab restarts from page 1 with the same text and filter; every showing asks page 1 again', async () => {
    // Ten rows out of a constant total of 30 keep the list open for a second page. The ids P0 to
    // P9 tell the cards apart.
    const svc = service((req) => ok({ rows: Array.from({ length: 10 }, (_, i) => ({ ...low, product_id: 'P' + i })), total: 30 + Number(req.fields.page) * 0 }))
    const s = await open(svc)
    await s.tap('上拉显示更多')
    expect(asked(svc).map((f) => f.page)).toEqual([1, 2])
    await s.type('请输入货品名称查询', '滤清器')
    await s.tap('超量库存')
    // Index 2 is the third request, after pages 1 and 2. The typed text goes along although no
    // search was submitted, and the page falls back from 2 to 1.
    expect(asked(svc)[2]).toMatchObject({ page: 1, QueryValue: '滤清器', SearchSort: '超量报警' })
    expect(activeTab(s)).toBe('超量库存')
    cards(s)[3].click()
    await s.settle()
    expect(s.route()).toBe('pages/index/stockSearch/stockDetail')
    // The fourth card was tapped, and its id is P3.
    expect(s.top()!.query).toEqual({ id: 'P3' })
    await closeScreens(1)
    await s.settle()
    // Closing the detail shows the list again, which sends the fourth request: page 1, with the
    // tab and the text kept.
    expect(asked(svc)).toHaveLength(4)
    expect(asked(svc)[3]).toMatchObject({ page: 1, QueryValue: '滤清器', SearchSort: '超量报警' })
  })

  it('the advanced search: "查询" hands the whole record back; what is changed there and left by "back" goes with the reload', async () => {
    const svc = service()
    const s = await open(svc, {}, { kcyjfs: '按照仓库独立上下限预警' })
    await s.tapOn('[data-action="search"]')
    await s.settle()
    await s.type('请输入适用品牌查找', '丰田')
    await s.tap('查询')
    await s.settle()
    expect(s.route()).toBe(WARN)
    expect(asked(svc)).toHaveLength(2)
    // After 查询 the text fields are all present, even the empty ones, and ConditionType holds its
    // starting value 通用车型. On the first load these keys were absent.
    expect(asked(svc)[1]).toMatchObject({ page: 1, CarBrand: '丰田', StoreName: '', ConditionType: '通用车型', Condition: '', ProductSort: '', ProductModel: '' })
    // the switch untouched: the query still holds none
    expect(asked(svc)[1]).not.toHaveProperty('CheckZeroStock')

    await s.tapOn('[data-action="search"]')
    await s.settle()
    await s.type('请输入适用品牌查找', '本田')
    s.root.querySelector<HTMLElement>('.van-switch')!.click()
    await s.settle()
    // Leaves by back, without tapping 查询. The next request still carries 本田 and the switch, so on
    // this list going back does not discard what was edited in the search.
    await closeScreens(1)
    await s.settle()
    expect(asked(svc)).toHaveLength(3)
    expect(asked(svc)[2]).toMatchObject({ page: 1, CarBrand: '本田', CheckZeroStock: true, StoreName: '' })
  })

  it.each([
    [refused('无权查看'), '无权查看'],
    ['network' as const, '网络异常，请稍后再试'],
  ])('a failed first page says so with one button and shows the empty text', async (answer, text) => {
    const s = await open(service(() => answer))
    expect(s.dialogText()).toBe(text)
    // Looks inside the open dialog only: a failure message offers no cancel button.
    expect(s.root.querySelector('.message-dialog[data-open="true"] .van-dialog__cancel')).toBeNull()
    expect(s.text()).toContain('未查询到库存数据')
  })
})

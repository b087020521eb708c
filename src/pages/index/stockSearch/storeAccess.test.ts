import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { closeScreens } from '@/app/stack'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'
import { accessFilter, accessForm } from './storeAccess.rules'

const ACCESS = 'pages/index/stockSearch/storeAccess'
const SEARCH = 'pages/index/stockSearch/searchAccess'
const TREND = 'ProductStore/GetpRroductTrendList'
/**
 * These login values come back in the request as LoginUserId, LoginUserName, LoginEmpName and
 * LoginOrgId; UnitID is not among the expected fields.
 */
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

// no screen of the app opens it: a stock list that set one of its rows as `array`
const StockRows = defineComponent({
  setup(_, { expose }) {
    expose({ array: { product_id: 'P0001', store_name: '主仓库', product_name: '机油' } })
    return () => h('div', 'stock rows')
  },
})

/**
 * The remainder keeps the day to one digit after the '0': i = 8 gives 2024-03-09 and i = 9 starts
 * again at 2024-03-01. Money carries a trailing zero so that the card's formatting shows.
 */
const move = (i: number) => ({ sort: '进货入库', Money: '52.20', title: '供应商', unit_name: '杭州汽配城', Price: '26.1', Amount: '2', change_date: '2024-03-0' + ((i % 9) + 1) })

/**
 * An `answer` that returns undefined falls through to real paging. With n = 12 and 10 rows a page,
 * page 2 slices from 10 and returns the last two moves, while total stays 12.
 */
function service(n: number, answer?: (req: RecordedRequest) => FakeAnswer | undefined): FakeService {
  const all = Array.from({ length: n }, (_, i) => move(i))
  return new FakeService().on(TREND, (req) => {
    const own = answer?.(req)
    if (own) return own
    const page = Number(req.fields.page), rows = Number(req.fields.rows)
    return ok({ rows: all.slice((page - 1) * rows, page * rows), total: n })
  })
}

async function open(svc: FakeService): Promise<MountedScreen> {
  // The opener has to lie below the screen, because the request's ProductId and StoreName come
  // from its row.
  const s = await mountScreen(ACCESS, { service: svc, store, below: [{ route: 'test/stockRows', component: StockRows }] })
  await s.settle()
  return s
}

async function chooseKind(s: MountedScreen, text: string): Promise<void> {
  // The next statement opens with a semicolon because a line starting with `[` would otherwise be
  // parsed as a continuation of this one.
  await s.tapOn('[data-field="kind"]')
  ;[...s.root.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === text)!.click()
  await s.settle()
  // A closed popup can stay in the DOM with display: none, so the selector takes the confirm
  // button of one that is not hidden.
  s.root.querySelector<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker__confirm')!.click()
  await s.settle()
}

describe('in-out detail rules', () => {
  it.each([
    [{}, { start: '请选择', end: '请选择', kind: 0 }],
    [{ StartDate: '2024-05-02', EndDate: '', SortType: '销售退货' }, { start: '2024-05-02', end: '请选择', kind: 12 }],
    [{ SortType: '别的' }, { start: '请选择', end: '请选择', kind: 0 }],
  ])('the search shows %o as %o', (q, form) => {
    // `kind` is a position in the list of kinds: 销售退货 stands at 12, and an absent or unknown text
    // falls back to 0. An empty date turns into the placeholder.
    expect(accessForm(q)).toEqual(form)
  })

  it('"查询" sends the unchosen and "全部" empty, and a start after the end as it is', () => {
    // The reverse direction: the placeholder and position 0 both become empty strings, so neither
    // text reaches the service as a filter.
    expect(accessFilter('请选择', '请选择', 0)).toEqual({ StartDate: '', EndDate: '', SortType: '' })
    expect(accessFilter('2024-05-02', '2024-05-01', 1)).toEqual({ StartDate: '2024-05-02', EndDate: '2024-05-01', SortType: '调拨出库' })
  })
})

describe('in-out detail', () => {
  it('asks with the opener\'s item and warehouse, 10 a page, and shows kind, money, partner, price by amount and date', async () => {
    const svc = service(12)
    const s = await open(svc)
    expect(svc.last(TREND)!.fields).toEqual({
      LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1',
      rows: 10, page: 1, sort: 'change_date', order: 'asc', QueryValue: '', ProductId: 'P0001', StoreName: '主仓库', StartDate: '', EndDate: '', SortType: '',
    })
    const cards = [...s.root.querySelectorAll('.picker-card')]
    expect(cards).toHaveLength(10)
    // The amount '52.20' is shown as 52.2, and the spaces around × are no-break spaces, which a
    // plain space in the expected text would not match.
    expect(cards[0].textContent).toBe('进货入库¥52.2供应商杭州汽配城单价数量26.1\u00a0×\u00a02出入库日期2024-03-01')
    expect(s.text()).toContain('共12条数据')
    await s.tap('上拉显示更多')
    expect(svc.last(TREND)!.fields.page).toBe(2)
    // Page 2 is appended to page 1: 10 + 2 cards, which reaches the total of 12 and closes the
    // list.
    expect(s.root.querySelectorAll('.picker-card')).toHaveLength(12)
    expect(s.text()).toContain('没有更多数据了')
  })

  it('the search text restarts from page 1; the search screen hands dates and kind back, "back" hands nothing', async () => {
    const svc = service(3)
    const s = await open(svc)
    await s.type('请输入供应商名称、车牌号码查询', '浙A')
    s.root.querySelector<HTMLInputElement>('[placeholder="请输入供应商名称、车牌号码查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    expect(svc.last(TREND)!.fields).toMatchObject({ page: 1, QueryValue: '浙A' })
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(SEARCH)
    expect(s.text()).toContain('请选择 ~ 请选择')
    await chooseKind(s, '领料出库')
    await s.tap('查询')
    await s.settle()
    expect(s.route()).toBe(ACCESS)
    expect(svc.last(TREND)!.fields).toMatchObject({ page: 1, QueryValue: '浙A', StartDate: '', EndDate: '', SortType: '领料出库' })
    // Counted before the second visit, so the comparison at the end shows that leaving by back
    // sent no request although the kind had been changed.
    const asked = svc.requests(TREND).length
    await s.tapOn('[data-action="search"]')
    // The reopened search screen starts from the filter in use, not from blank fields.
    expect(s.root.querySelector('[data-field="kind"]')!.textContent).toContain('领料出库')
    await chooseKind(s, '全部')
    await closeScreens(1)
    await s.settle()
    expect(svc.requests(TREND)).toHaveLength(asked)
  })

  it.each([
    [refused('货品不存在'), '货品不存在'],
    ['network' as const, '网络异常，请稍后再试'],
  ])('a failed first page says so and shows the empty text', async (answer, text) => {
    // The callback answers every request the same way, so the very first page already fails.
    const s = await open(service(0, () => answer))
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到出入库动态数据')
  })
})

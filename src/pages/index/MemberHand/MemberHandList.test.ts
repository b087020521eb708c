import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { reachBottom, startPullDown } from '@/app/stack'
import { grant } from '@/test/grant'
import type { RecordedRequest } from '@/test/fakeService'

vi.mock('@/common/busy', async (original) => {
  const real = await original<typeof import('@/common/busy')>()
  return { ...real, showBusy: vi.fn(real.showBusy) }
})
const { showBusy } = await import('@/common/busy')

const LIST = 'pages/index/MemberHand/MemberHandList'
const SEARCH = 'pages/index/MemberHand/MemberSearch'
const ACTION = 'MemberDoc/GetMemberSortList'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const LOGIN = { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }

const type = (i: number, over: Record<string, unknown> = {}) => ({
  sort_name: '类别' + String(i).padStart(2, '0'), card_type: i % 2 ? '会员卡' : '套餐卡', pic_path: '', shipmoney: 100, money: '500.5', discount_money: 50, sale_money: 550, value_day: 12, ...over,
})

/** The shop's types, filtered and paged as the service would. */
function service(types: Record<string, unknown>[]): FakeService {
  return new FakeService().on(ACTION, (req: RecordedRequest) => {
    const f = req.fields as { page: number; rows: number; CardType: string; QuickSearch: string }
    const hit = types.filter((t) => (!f.CardType || t.card_type === f.CardType) && String(t.sort_name).includes(f.QuickSearch))
    return ok({ rows: hit.slice((f.page - 1) * f.rows, f.page * f.rows), total: hit.length })
  })
}

const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] [data-row]`)]
const asked = (svc: FakeService) => svc.requests(ACTION).map((r) => r.fields)

beforeEach(() => vi.mocked(showBusy).mockClear())
afterEach(() => grant([]))

describe('card-type list', () => {
  it('loads page 1 of 10 by name, shows each type, pages on behind the busy overlay each time, and ends with "没有更多数据了"', async () => {
    const svc = service([type(1, { value_day: '' }), type(2, { value_day: 0, pic_path: 'https://img.example/c.png' }), ...Array.from({ length: 10 }, (_, i) => type(i + 3))])
    const s = await mountScreen(LIST, { service: svc, store })
    expect(asked(svc)).toEqual([{ ...LOGIN, rows: 10, page: 1, sort: 'sort_name', order: 'asc', QuickSearch: '', CardType: '' }])
    expect(cards(s)).toHaveLength(10)
    expect(s.text()).toContain('共12条数据')
    expect(cards(s)[0].textContent).toBe('类别01会员卡套餐费用¥ 100储值金额¥ 500.5有效期永久有效550元')
    expect(cards(s)[1].textContent).toContain('有效期永久有效')
    expect(cards(s)[2].textContent).toContain('有效期12个月')
    expect(cards(s)[0].querySelector('.van-tag--warning')).not.toBeNull()
    expect(cards(s)[1].querySelector('.van-tag--primary')).not.toBeNull()
    expect(cards(s)[1].querySelector('img')!.getAttribute('src')).toBe('https://img.example/c.png')
    expect(cards(s)[0].querySelector('img')!.getAttribute('src')).toMatch(/card/)
    reachBottom(s.top()!)
    await s.settle()
    expect(asked(svc).map((f) => f.page)).toEqual([1, 2])
    expect(cards(s)).toHaveLength(12)
    expect(s.text()).toContain('没有更多数据了')
    expect(vi.mocked(showBusy).mock.calls).toEqual([['加载中...'], ['加载中...']])
  })

  it('shows "未查询到会员数据" for none, and a refused page 1 says its msg with the empty footer', async () => {
    const s = await mountScreen(LIST, { service: service([]), store })
    expect(s.text()).toContain('未查询到会员数据')
    const refusing = new FakeService().on(ACTION, refused('查询失败'))
    const r = await mountScreen(LIST, { service: refusing, store })
    expect(r.dialogText()).toBe('查询失败')
    expect(r.text()).toContain('未查询到会员数据')
  })

  it('a later page without answer says the network text and leaves the rows and a footer that can load again', async () => {
    const types = Array.from({ length: 15 }, (_, i) => type(i + 1))
    const svc = service(types)
    const s = await mountScreen(LIST, { service: svc, store })
    svc.on(ACTION, 'network')
    reachBottom(s.top()!)
    await s.settle()
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    expect(cards(s)).toHaveLength(10)
    expect(s.text()).toContain('上拉显示更多')
  })

  it('searches by the typed name from the keyboard and by pull-down, from page 1', async () => {
    const svc = service([type(1, { sort_name: '白金会员卡' }), type(2, { sort_name: '金卡' })])
    const s = await mountScreen(LIST, { service: svc, store })
    await s.type('请输入会员卡名称查询', '白金')
    s.root.querySelector<HTMLInputElement>('input[placeholder="请输入会员卡名称查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    expect(asked(svc).at(-1)).toMatchObject({ page: 1, QuickSearch: '白金' })
    expect(cards(s).map((c) => c.querySelector('.types__name')!.textContent)).toEqual(['白金会员卡'])
    startPullDown(s.top()!)
    await s.settle()
    expect(asked(svc)).toHaveLength(3)
  })

  it('the search screen starts at the list\'s kind, hands back the kind alone, and "全部" as the empty text', async () => {
    const svc = service([type(1), type(2)])
    const s = await mountScreen(LIST, { service: svc, store })
    await s.type('请输入会员卡名称查询', '类别')
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(SEARCH)
    expect(s.text()).toContain('会员卡类型全部')
    await s.tapOn('[data-field="kind"]')
    await s.pickEntry('套餐卡')
    await s.tap('查询')
    expect(s.route()).toBe(LIST)
    expect(asked(svc).at(-1)).toMatchObject({ page: 1, CardType: '套餐卡', QuickSearch: '类别' })
    expect(cards(s)).toHaveLength(1)
    await s.tapOn('[data-action="search"]')
    expect(s.text()).toContain('会员卡类型套餐卡')
    await s.tapOn('[data-field="kind"]')
    await s.pickEntry('全部')
    await s.tap('查询')
    expect(asked(svc).at(-1)).toMatchObject({ CardType: '' })
  })

  it('leaving the search screen by "back" after a change leaves the filter and asks nothing', async () => {
    const svc = service([type(1), type(2)])
    const s = await mountScreen(LIST, { service: svc, store })
    await s.tapOn('[data-action="search"]')
    await s.tapOn('[data-field="kind"]')
    await s.pickEntry('会员卡')
    await s.tapOn('[data-side="left"]')
    expect(s.route()).toBe(LIST)
    expect(asked(svc)).toHaveLength(1)
    await s.tapOn('[data-action="search"]')
    expect(s.text()).toContain('会员卡类型全部')
  })

  it('a tap on a type\'s top line opens its detail, which asks for that type by name', async () => {
    const svc = service([type(1), type(2)]).on('MemberDoc/GetMemberSortDetalById', ok({ SortDetal: [type(2)], SortRitemList: [], SortProductList: [] }))
    const s = await mountScreen(LIST, { service: svc, store })
    await s.tap('类别02')
    expect(s.route()).toBe('pages/index/MemberHand/memberDetail')
    expect(s.top()!.query.id).toBe('1')
    expect(svc.last('MemberDoc/GetMemberSortDetalById')!.fields.MemberSort).toBe('类别02')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { reachBottom, startPullDown } from '@/app/stack'
import { registerExtraScreen } from '@/app/screens'
import { useScreen } from '@/app/screen'
import { defineComponent, h } from 'vue'
import type { RecordedRequest } from '@/test/fakeService'

vi.mock('@/common/busy', async (original) => {
  const real = await original<typeof import('@/common/busy')>()
  return { ...real, showBusy: vi.fn(real.showBusy), hideBusy: vi.fn(real.hideBusy) }
})
const { showBusy, hideBusy } = await import('@/common/busy')

const LIST = 'pages/index/SheetSprayDispatch/list'
const PAGE = 'Dispatch/GetDispatchList'
const store = { Auth: 't', UserId: '10100', UserName: 'disp', EmpName: '调度员', OrgId: 'O1', UnitID: 'U1001' }
const LOGIN = { LoginUserId: '10100', LoginUserName: 'disp', LoginEmpName: '调度员', LoginOrgId: 'O1', LoginUnitId: 'U1001' }

const order = (i: number, over: Record<string, unknown> = {}) => ({
  repairid: 'WX' + i, carplatenum: '浙A' + String(10000 + i), state: '在修', reservetime: '2026-03-10T16:05:00', firstflag: false, ...over,
})

function service(n: number, answer?: (req: RecordedRequest) => Record<string, unknown> | 'network' | undefined): FakeService {
  const all = Array.from({ length: n }, (_, i) => order(i + 1))
  return new FakeService().on(PAGE, (req) => {
    const own = answer?.(req)
    if (own) return own
    const page = Number(req.fields.page), rows = Number(req.fields.rows)
    return ok({ rows: all.slice((page - 1) * rows, page * rows), total: n })
  })
}

// the edit and detail screens as routes: what they were opened with
const Probe = defineComponent({
  setup() {
    const screen = useScreen()
    return () => h('pre', { class: 'probe' }, screen.route + ' ' + JSON.stringify(screen.query))
  },
})
registerExtraScreen('pages/index/SheetSprayDispatch/edit', Probe)
registerExtraScreen('pages/index/SheetSprayDispatch/detail', Probe)

const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] [data-row]`)]
const asked = (svc: FakeService) => svc.requests(PAGE).map((r) => r.fields)
const api = (s: MountedScreen) => s.top()!.instance as unknown as { multiSearch(f: unknown): void; drawInfo: { carplatenum: string; repairid: string } }

beforeEach(() => {
  vi.mocked(showBusy).mockClear()
  vi.mocked(hideBusy).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('dispatch list', () => {
  it('asks page 1 of all orders, merges 360 ms after the reply with the overlay already gone, pages on', async () => {
    vi.useFakeTimers()
    const svc = service(23)
    const s = await mountScreen(LIST, { service: svc, store })
    expect(asked(svc)).toEqual([{ ...LOGIN, page: 1, rows: 20, CarplateNum: '', RepairId: '' }])
    expect(vi.mocked(showBusy).mock.calls.map((c) => c[0])).toEqual(['加载中...'])
    expect(vi.mocked(hideBusy)).toHaveBeenCalledTimes(1)
    expect(cards(s)).toHaveLength(0)
    await s.settle(360)
    expect(s.text()).toContain('共计23条数据')
    expect(cards(s)).toHaveLength(20)
    expect(cards(s)[0].textContent).toBe('浙A10001在修维修单号WX1计划交车2026-03-10 16:05派工')
    expect(cards(s)[0].querySelector('.van-tag--warning')).not.toBeNull()
    reachBottom(s.top()!)
    await s.settle(360)
    expect(asked(svc).map((f) => f.page)).toEqual([1, 2])
    expect(cards(s)).toHaveLength(23)
    expect(s.text()).toContain('没有更多数据了')
  })

  it.each([
    ['nothing found', ok({ rows: [], total: 0 }), ''],
    ['a refused page', refused('查询失败'), '查询失败'],
    ['no answer', 'network' as const, '网络异常，请重试'],
  ])('%s: "共计0条数据", the empty text, and the message', async (_, answer, message) => {
    const s = await mountScreen(LIST, { service: new FakeService().on(PAGE, answer), store })
    await s.settle(400)
    expect(s.text()).toContain('共计0条数据')
    expect(s.text()).toContain('未查询到调度派工数据')
    expect(s.dialogText()).toBe(message)
  })

  it('the bar searches the plate and keeps the order id; multiSearch replaces both; pull-down restarts', async () => {
    const svc = service(3)
    const s = await mountScreen(LIST, { service: svc, store })
    api(s).multiSearch({ carplatenum: '浙A', repairid: 'WX2', page: 7 })
    await s.settle(400)
    await s.type('请输入车牌号码查询', ' 浙A10002 ')
    s.root.querySelector<HTMLInputElement>('[placeholder="请输入车牌号码查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle(400)
    api(s).multiSearch({ carplatenum: '', repairid: '' })
    await s.settle(400)
    startPullDown(s.top()!)
    await s.settle(400)
    expect(asked(svc).map((f) => [f.page, f.CarplateNum, f.RepairId])).toEqual([
      [1, '', ''], [1, '浙A', 'WX2'], [1, ' 浙A10002 ', 'WX2'], [1, '', ''], [1, '', ''],
    ])
  })

  it('"派工" opens the edit screen with the id escaped, the head line the detail; a flagged order opens no edit', async () => {
    const rows = [order(1, { repairid: 'WX 1&a=%' }), order(2, { firstflag: true, state: '完成' })]
    const svc = new FakeService().on(PAGE, ok({ rows, total: 2 }))
    let s = await mountScreen(LIST, { service: svc, store })
    await s.settle(400)
    expect(cards(s)[1].querySelector('.van-tag--primary')).not.toBeNull()
    cards(s)[1].querySelector<HTMLElement>('button')!.click()
    await s.settle()
    expect(s.route()).toBe(LIST)
    cards(s)[0].querySelector<HTMLElement>('button')!.click()
    await s.settle()
    expect(s.root.querySelector('.probe')!.textContent).toBe('pages/index/SheetSprayDispatch/edit {"fromType":"list","RepairId":"WX 1&a=%"}')
    s = await mountScreen(LIST, { service: svc, store })
    await s.settle(400)
    cards(s)[0].querySelector<HTMLElement>('[data-head]')!.click()
    await s.settle()
    expect(s.root.querySelector('.probe')!.textContent).toBe('pages/index/SheetSprayDispatch/detail {"type":"2","documentid":"WX 1&a=%"}')
  })
})

describe('dispatch search', () => {
  it('shows the list\'s filter, and "查询" hands both texts back exactly as typed', async () => {
    const svc = service(3)
    const s = await mountScreen(LIST, { service: svc, store })
    api(s).multiSearch({ carplatenum: '浙A', repairid: 'WX2' })
    await s.settle(400)
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe('pages/index/SheetSprayDispatch/search')
    const value = (p: string) => s.root.querySelector<HTMLInputElement>(`section.screen[data-route$="search"] [placeholder="${p}"]`)!.value
    expect([value('请输入车牌号码'), value('请输入维修单号')]).toEqual(['浙A', 'WX2'])
    await s.type('请输入车牌号码', '')
    await s.type('请输入维修单号', ' WX3')
    await s.tap('查询')
    await s.settle(400)
    expect(s.route()).toBe(LIST)
    expect(api(s).drawInfo).toEqual({ carplatenum: '', repairid: ' WX3' })
    expect(asked(svc).at(-1)).toMatchObject({ page: 1, CarplateNum: '', RepairId: ' WX3' })
  })

  it('"back" leaves the filter as it was', async () => {
    const svc = service(3)
    const s = await mountScreen(LIST, { service: svc, store })
    await s.tapOn('[data-action="search"]')
    await s.type('请输入维修单号', 'WX3')
    await s.tapOn('[data-side="left"]')
    expect(api(s).drawInfo).toEqual({ carplatenum: '', repairid: '' })
    expect(asked(svc)).toHaveLength(1)
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { reachBottom, startPullDown } from '@/app/stack'
import { stubOpener } from '@/test/stubOpener'
import { pickDate } from '@/test/pickDate'
import type { RecordedRequest } from '@/test/fakeService'

vi.mock('@/common/busy', async (original) => {
  const real = await original<typeof import('@/common/busy')>()
  return { ...real, showBusy: vi.fn(real.showBusy) }
})
const { showBusy } = await import('@/common/busy')

const CLAIMS = 'pages/index/CouponList/detailList'
const FILTER = 'pages/index/CouponList/searchTime'
const ACTION = 'Coupon/GetCouponPickList'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const LOGIN = { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }
const START = { ...LOGIN, ModelId: '1001', NickName: '', BeginDate: '', EndDate: '', rows: 10, page: 1, sort: 'car_platenum', order: 'asc' }

const claim = (i: number, over: Record<string, unknown> = {}) => ({
  HeadimgUrl: 'https://wx.example/h/' + i + '.png', NickName: '用户' + String(i).padStart(2, '0'), car_platenum: '浙A' + String(10000 + i),
  reveivetime: '2026-0' + (1 + (i % 9)) + '-05 10:00:00', ...over,
})

function service(all: Record<string, unknown>[]): FakeService {
  return new FakeService().on(ACTION, (req: RecordedRequest) => {
    const f = req.fields as { page: number; rows: number; NickName: string; BeginDate: string; EndDate: string }
    const day = (c: Record<string, unknown>) => String(c.reveivetime).slice(0, 10)
    const hit = all.filter((c) => String(c.NickName).includes(f.NickName) && (!f.BeginDate || day(c) >= f.BeginDate) && (!f.EndDate || day(c) <= f.EndDate))
    return ok({ rows: hit.slice((f.page - 1) * f.rows, f.page * f.rows), total: hit.length })
  })
}

async function open(svc: FakeService): Promise<MountedScreen> {
  return mountScreen(CLAIMS, { service: svc, store, below: [stubOpener([], 'test/couponDetail', [], { ModelID: '1001' })] })
}

const rows = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${CLAIMS}"] [data-row]`)]
const asked = (svc: FakeService) => svc.requests(ACTION).map((r) => r.fields)

beforeEach(() => vi.mocked(showBusy).mockClear())

describe('claims of a template', () => {
  it('asks for the claims of the template below, shows each claimant, and pages on; never behind the busy overlay', async () => {
    const svc = service([claim(1, { HeadimgUrl: '' }), claim(2, { HeadimgUrl: 'javascript:alert(1)' }), ...Array.from({ length: 10 }, (_, i) => claim(i + 3))])
    const s = await open(svc)
    expect(asked(svc)).toEqual([START])
    expect(s.text()).toContain('共12条数据')
    expect(rows(s)).toHaveLength(10)
    expect(rows(s)[0].textContent).toBe('用户01领取人车牌：浙A10001领取时间：2026-02-05 10:00:00')
    const pictures = rows(s).map((r) => r.querySelector('img')!.getAttribute('src'))
    expect(pictures[0]).toMatch(/userphone/)
    expect(pictures[1]).toMatch(/userphone/)
    expect(pictures[2]).toBe('https://wx.example/h/3.png')
    reachBottom(s.top()!)
    await s.settle()
    expect(asked(svc).map((f) => f.page)).toEqual([1, 2])
    expect(rows(s)).toHaveLength(12)
    expect(s.text()).toContain('没有更多数据了')
    expect(vi.mocked(showBusy)).not.toHaveBeenCalled()
  })

  it('shows "未查询到领取数据" when there is none', async () => {
    const s = await open(service([]))
    expect(s.text()).toContain('共0条数据')
    expect(s.text()).toContain('未查询到领取数据')
  })

  it.each([
    [refused('优惠券不存在'), '优惠券不存在'],
    ['network' as const, '网络异常，请稍后再试'],
  ])('a failed first page says its text with the empty footer', async (answer, text) => {
    const s = await open(new FakeService().on(ACTION, answer))
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到领取数据')
  })

  it('the search bar and pull-down restart with the nickname, in the loading state only', async () => {
    const svc = service([claim(1, { NickName: '老王' }), claim(2, { NickName: '小李' })])
    const s = await open(svc)
    await s.type('请输入用户昵称查询', '老王')
    s.root.querySelector<HTMLInputElement>('input[placeholder="请输入用户昵称查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    expect(asked(svc).at(-1)).toEqual({ ...START, NickName: '老王' })
    expect(rows(s)).toHaveLength(1)
    startPullDown(s.top()!)
    await s.settle()
    expect(asked(svc)).toHaveLength(3)
    expect(vi.mocked(showBusy)).not.toHaveBeenCalled()
  })
})

describe('claims filter', () => {
  it('hands back the issue dates and keeps the nickname; a start after the end says "时间范围不正确" and keeps the form', async () => {
    const svc = service([claim(1), claim(2), claim(3)])
    const s = await open(svc)
    await s.type('请输入用户昵称查询', '用户')
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(FILTER)
    expect(s.text()).toContain('发放日期请选择 ~ 请选择')
    await pickDate(s, 'start', '2026-04-01')
    await pickDate(s, 'end', '2026-03-31')
    await s.tap('查询')
    expect(s.dialogText()).toBe('时间范围不正确')
    await s.confirmDialog()
    expect(s.route()).toBe(FILTER)
    await pickDate(s, 'start', '2026-03-01')
    await s.tap('查询')
    expect(s.route()).toBe(CLAIMS)
    expect(asked(svc).at(-1)).toEqual({ ...START, NickName: '用户', BeginDate: '2026-03-01', EndDate: '2026-03-31' })
    expect(rows(s).map((r) => r.querySelector('.claims__name')!.textContent)).toEqual(['用户02'])
    expect(vi.mocked(showBusy)).not.toHaveBeenCalled()
    await s.tapOn('[data-action="search"]')
    expect(s.text()).toContain('发放日期2026-03-01 ~ 2026-03-31')
    await s.tapOn('[data-side="left"]')
    expect(s.route()).toBe(CLAIMS)
    expect(asked(svc)).toHaveLength(2)
  })
})

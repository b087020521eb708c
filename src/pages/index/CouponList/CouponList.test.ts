import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { reachBottom, startPullDown } from '@/app/stack'
import { pickDate } from '@/test/pickDate'
import type { RecordedRequest } from '@/test/fakeService'
import { rowLook, templateRow } from './CouponList.rules'

vi.mock('@/common/busy', async (original) => {
  const real = await original<typeof import('@/common/busy')>()
  return { ...real, showBusy: vi.fn(real.showBusy) }
})
const { showBusy } = await import('@/common/busy')

const LIST = 'pages/index/CouponList/CouponList'
const SEARCH = 'pages/index/CouponList/couponSearch'
const ACTION = 'Coupon/GetCouponList'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const LOGIN = { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }
const START = { ...LOGIN, rows: 10, page: 1, sort: 'ModelID', order: 'desc', CouponName: '', BeginDate: '', EndDate: '' }

const template = (i: number, over: Record<string, unknown> = {}) => ({
  ModelID: 1000 + i, CouponName: '券' + String(i).padStart(2, '0'), Type: '项目券', State: '正常', Money: '0',
  effectiveDay: '领取后30天内有效', use_mode: '到店出示券号', CreateDate: '2026-0' + (1 + (i % 9)) + '-10', ...over,
})

/** The shop's templates, filtered and paged newest number first as the service would. */
function service(all: Record<string, unknown>[]): FakeService {
  return new FakeService().on(ACTION, (req: RecordedRequest) => {
    const f = req.fields as { page: number; rows: number; CouponName: string; BeginDate: string; EndDate: string }
    const hit = all
      .filter((t) => String(t.CouponName).includes(f.CouponName) || String(t.ModelID).includes(f.CouponName))
      .filter((t) => (!f.BeginDate || String(t.CreateDate) >= f.BeginDate) && (!f.EndDate || String(t.CreateDate) <= f.EndDate))
      .sort((a, b) => Number(b.ModelID) - Number(a.ModelID))
    return ok({ rows: hit.slice((f.page - 1) * f.rows, f.page * f.rows), total: hit.length })
  })
}

const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] [data-row]`)]
const asked = (svc: FakeService) => svc.requests(ACTION).map((r) => r.fields)

async function openFilter(s: MountedScreen): Promise<void> {
  await s.tapOn('[data-action="search"]')
  expect(s.route()).toBe(SEARCH)
}

beforeEach(() => vi.mocked(showBusy).mockClear())

describe('template look', () => {
  it.each([
    ['正常', '项目券', 'static/couponImg/xiangmu.png', '#aa8fff'],
    ['正常', '代金券', 'static/couponImg/daijinjuan.png', '#ff897c'],
    ['正常', '现金券', 'static/couponImg/daijinjuan.png', '#ff897c'],
    ['已过期', '项目券', 'static/couponImg/guoqi.png', '#d0d0df'],
    ['停止发放', '现金券', 'static/couponImg/guoqi.png', '#d0d0df'],
    ['停止发放', '', 'static/couponImg/guoqi.png', '#d0d0df'],
    ['正常', '折扣券', null, ''],
    ['已作废', '项目券', null, ''],
    ['', '', null, ''],
  ])('state %o and kind %o: picture %o, colour %o', (state, type, picture, colour) => {
    expect(rowLook(state, type)).toEqual({ picture, colour })
  })

  it('reads a row\'s face value as a number and odd fields as empty texts', () => {
    expect(templateRow({ ModelID: 7, Money: '12.50', CouponName: null, Type: '代金券', State: '正常' })).toMatchObject({
      ModelID: '7', Money: 12.5, CouponName: '', effectiveDay: '', picture: 'static/couponImg/daijinjuan.png',
    })
  })
})

describe('coupon template list', () => {
  it('asks for page 1 of 10 with the whole query and no busy overlay, draws each card, and merges further pages at once', async () => {
    const svc = service([
      template(1, { State: '已过期' }), template(2, { Type: '代金券', Money: '50', State: '正常' }),
      template(3, { State: '作废' }), ...Array.from({ length: 9 }, (_, i) => template(i + 4)),
    ])
    const s = await mountScreen(LIST, { service: svc, store })
    expect(asked(svc)).toEqual([START])
    expect(vi.mocked(showBusy)).not.toHaveBeenCalled()
    expect(s.text()).toContain('共12条数据')
    expect(cards(s)).toHaveLength(10)
    expect(cards(s)[0].textContent).toBe('券12(项目券)领取后30天内有效使用方式到店出示券号0元详情')
    reachBottom(s.top()!)
    await s.settle()
    expect(asked(svc).map((f) => f.page)).toEqual([1, 2])
    expect(cards(s)).toHaveLength(12)
    const [expired, voucher, odd] = [cards(s)[11], cards(s)[10], cards(s)[9]]
    expect(expired.querySelector('img')!.getAttribute('src')).toMatch(/guoqi/)
    expect(voucher.querySelector('img')!.getAttribute('src')).toMatch(/daijinjuan/)
    expect(voucher.textContent).toContain('50元')
    expect(odd.querySelector('img')).toBeNull()
    expect(expired.querySelector<HTMLElement>('.templates__more')!.style.color).toBe('#d0d0df')
    expect(s.text()).toContain('没有更多数据了')
    expect(vi.mocked(showBusy)).not.toHaveBeenCalled()
  })

  it('shows the count 0 and "未查询到优惠券数据" when nothing matches', async () => {
    const s = await mountScreen(LIST, { service: service([]), store })
    expect(s.text()).toContain('共0条数据')
    expect(s.text()).toContain('未查询到优惠券数据')
  })

  it.each([
    [refused('查询失败'), '查询失败'],
    ['network' as const, '网络异常，请稍后再试'],
  ])('a failed first page says its text and shows the empty footer', async (answer, text) => {
    const s = await mountScreen(LIST, { service: new FakeService().on(ACTION, answer), store })
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到优惠券数据')
  })

  it('drops entries that are no rows, and a later page without answer says the network text and can load again', async () => {
    const rows = [null, 'x', ...Array.from({ length: 8 }, (_, i) => template(i + 1))]
    const svc = new FakeService().on(ACTION, ok({ rows, total: 14 }))
    const s = await mountScreen(LIST, { service: svc, store })
    expect(cards(s)).toHaveLength(8)
    expect(s.text()).toContain('上拉显示更多')
    svc.on(ACTION, 'network')
    reachBottom(s.top()!)
    await s.settle()
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    expect(cards(s)).toHaveLength(8)
    expect(s.text()).toContain('上拉显示更多')
  })

  it('the search bar restarts behind "加载中..." with the typed text; pull-down restarts without it', async () => {
    const svc = service([template(1, { CouponName: '洗车券' }), template(2, { CouponName: '保养券' })])
    const s = await mountScreen(LIST, { service: svc, store })
    await s.type('请输入优惠券名称、优惠券编号查询', '洗车')
    s.root.querySelector<HTMLInputElement>('input[placeholder="请输入优惠券名称、优惠券编号查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    expect(asked(svc).at(-1)).toEqual({ ...START, CouponName: '洗车' })
    expect(cards(s).map((c) => c.querySelector('.templates__name')!.textContent)).toEqual(['洗车券'])
    expect(vi.mocked(showBusy).mock.calls).toEqual([['加载中...']])
    startPullDown(s.top()!)
    await s.settle()
    expect(asked(svc)).toHaveLength(3)
    expect(vi.mocked(showBusy)).toHaveBeenCalledTimes(1)
  })

  it('a tap on a card opens that template\'s detail', async () => {
    const svc = service([template(1), template(2)]).on('Coupon/GetCouponDetailById', ok([]))
    const s = await mountScreen(LIST, { service: svc, store })
    cards(s)[1].querySelector<HTMLElement>('.templates__kind')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/CouponList/couponDetail')
    expect(s.top()!.query.id).toBe('1001')
    expect(svc.last('Coupon/GetCouponDetailById')!.fields.ModelId).toBe('1001')
  })
})

describe('template filter', () => {
  it('starts at "请选择", hands back the creation dates behind "加载中...", keeps the search text, and starts at them next time', async () => {
    const svc = service([template(1), template(2), template(3)])
    const s = await mountScreen(LIST, { service: svc, store })
    await s.type('请输入优惠券名称、优惠券编号查询', '券')
    await openFilter(s)
    expect(s.text()).toContain('创建日期请选择 ~ 请选择')
    await pickDate(s, 'start', '2026-02-01')
    await pickDate(s, 'end', '2026-03-31')
    await s.tap('查询')
    expect(s.route()).toBe(LIST)
    expect(asked(svc).at(-1)).toEqual({ ...START, CouponName: '券', BeginDate: '2026-02-01', EndDate: '2026-03-31' })
    expect(cards(s)).toHaveLength(2)
    expect(vi.mocked(showBusy).mock.calls).toEqual([['加载中...']])
    await openFilter(s)
    expect(s.text()).toContain('创建日期2026-02-01 ~ 2026-03-31')
  })

  it('takes one side alone; a start after the end says "开始日期不可大于结束日期!" and keeps the form', async () => {
    const svc = service([template(1), template(2)])
    const s = await mountScreen(LIST, { service: svc, store })
    await openFilter(s)
    await pickDate(s, 'start', '2026-05-02')
    await pickDate(s, 'end', '2026-05-01')
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    await s.confirmDialog()
    expect(s.route()).toBe(SEARCH)
    expect(asked(svc)).toHaveLength(1)
    await pickDate(s, 'end', '2026-05-03')
    await s.tap('查询')
    expect(asked(svc).at(-1)).toMatchObject({ BeginDate: '2026-05-02', EndDate: '2026-05-03' })
    await openFilter(s)
    await pickDate(s, 'start', '2026-01-01')
    await s.tap('查询')
    expect(asked(svc).at(-1)).toMatchObject({ BeginDate: '2026-01-01', EndDate: '2026-05-03' })
  })

  it('"back" after a change hands nothing back and the next filter starts from the list\'s own dates', async () => {
    const svc = service([template(1)])
    const s = await mountScreen(LIST, { service: svc, store })
    await openFilter(s)
    await pickDate(s, 'start', '2026-05-02')
    await s.tapOn('[data-side="left"]')
    expect(s.route()).toBe(LIST)
    expect(asked(svc)).toHaveLength(1)
    await openFilter(s)
    expect(s.text()).toContain('创建日期请选择 ~ 请选择')
  })
})

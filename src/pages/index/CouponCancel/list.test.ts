import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { reachBottom, startPullDown } from '@/app/stack'
import { setPermissionPrompt, webPermissionPrompt } from '@/platform/permissionPrompt'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { applyFilter, initialDrawInfo, logRequest, stateTagType } from './list.rules'

vi.mock('@/common/busy', async (original) => {
  const real = await original<typeof import('@/common/busy')>()
  return { ...real, showBusy: vi.fn(real.showBusy) }
})
const { showBusy } = await import('@/common/busy')

const LIST = 'pages/index/CouponCancel/list'
const DETAIL = 'pages/index/CouponCancel/detail'
const PAGE = 'Coupon/GetCouponWriteOffList'
const WRITE_OFF = 'Coupon/WriteOffCoupon'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const LOGIN = { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }

const use = (i: number, over: Record<string, unknown> = {}) => ({
  ffcar_platenum: '浙A' + String(10000 + i), state: '已核销', couponname: '保养代金券' + i, couponid: 'YHQ' + i, type: '代金券',
  documentid: 'WX' + i, createtime: '2026-03-10 10:00:00', coupon_money: 50, total_money: 50, ...over,
})

/** A log of n uses, paged like the service; `answer` may take over a request. */
function service(n: number, answer?: (req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer> | undefined): FakeService {
  const all = Array.from({ length: n }, (_, i) => use(i + 1))
  return new FakeService().on(PAGE, (req) => {
    const own = answer?.(req)
    if (own) return own
    const page = Number(req.fields.page), rows = Number(req.fields.rows)
    return ok({ rows: all.slice((page - 1) * rows, page * rows), total: n })
  })
}

const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] [data-row]`)]
const asked = (svc: FakeService) => svc.requests(PAGE).map((r) => r.fields)
const sentCodes = (svc: FakeService) => svc.requests(WRITE_OFF).map((r) => r.fields.CouponId)
const busyTexts = () => vi.mocked(showBusy).mock.calls.map((c) => c[0])

async function scan(s: MountedScreen, code: string | null): Promise<void> {
  s.device.scanner.answers.push(code)
  await s.tap('扫码核销优惠券')
}

beforeEach(() => vi.mocked(showBusy).mockClear())
afterEach(() => {
  vi.useRealTimers()
  setPermissionPrompt(webPermissionPrompt)
})

describe('write-off log rules', () => {
  it('a returned filter takes the eight texts and nothing else', () => {
    const now = { ...initialDrawInfo(), BeginDate: '2026-01-01' }
    expect(applyFilter(now, { DateType: '发放日期', BeginDate: '请选择', UseState: '已作废', CouponType: 3, CarPlateNum: '浙A', page: 9 }))
      .toEqual({ ...now, DateType: '发放日期', BeginDate: '请选择', UseState: '已作废' })
    expect(applyFilter(now, null)).toEqual(now)
  })

  it.each([
    ['请选择', '全部', '全部', '', '', ''],
    ['2026-02-01', '代金券', '已作废', '2026-02-01', '代金券', '已作废'],
  ])('start %o, type %o, state %o go as %o, %o, %o', (begin, type, state, sentBegin, sentType, sentState) => {
    const f = { ...initialDrawInfo(), BeginDate: begin, EndDate: '请选择', CouponType: type, UseState: state }
    expect(logRequest(f, '浙A1', 'O2')).toMatchObject({ OrgID: 'O2', CarPlateNum: '浙A1', BeginDate: sentBegin, EndDate: '', CouponType: sentType, UseState: sentState, sort: '', order: '' })
  })

  it.each([['已作废', 'error'], ['已核销', 'primary'], ['', 'primary'], ['作废', 'primary']])('state %o carries a tag of type %o', (state, type) => {
    expect(stateTagType(state)).toBe(type)
  })
})

describe('write-off log', () => {
  it('asks page 1 of 10 over the last month by date of use, shows the cards, and pages on to "没有更多数据了"', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 15, 9) })
    const svc = service(12)
    const s = await mountScreen(LIST, { service: svc, store })
    expect(asked(svc)).toEqual([{
      ...LOGIN, OrgID: 'O1', page: 1, rows: 10, sort: '', order: '', DateType: '使用日期', BeginDate: '2026-02-15', EndDate: '2026-03-15',
      CouponId: '', CouponName: '', DocumentId: '', CouponType: '', UseState: '', CarPlateNum: '',
    }])
    expect(busyTexts()).toEqual(['加载中...'])
    expect(s.text()).toContain('共12条数据')
    expect(cards(s)).toHaveLength(10)
    expect(cards(s)[0].textContent).toBe('浙A10001已核销赠券名称保养代金券1赠券号码YHQ1赠券类型代金券业务单号WX1使用时间2026-03-10 10:00:00')
    reachBottom(s.top()!)
    await s.settle()
    expect(asked(svc).map((f) => f.page)).toEqual([1, 2])
    expect(cards(s)).toHaveLength(12)
    expect(s.text()).toContain('没有更多数据了')
  })

  it('draws the error tag for "已作废" only', async () => {
    const rows = [use(1, { state: '已作废' }), use(2), use(3, { state: '已退回' })]
    const s = await mountScreen(LIST, { service: new FakeService().on(PAGE, ok({ rows, total: 3 })), store })
    const kind = (c: HTMLElement) => ['danger', 'primary'].find((k) => c.querySelector('.van-tag--' + k))
    expect(cards(s).map(kind)).toEqual(['danger', 'primary', 'primary'])
  })

  it.each([
    ['nothing found', ok({ rows: [], total: 0 }), '', '共0条数据'],
    ['a refused page', refused('查询失败'), '查询失败', '共0条数据'],
    ['no answer', 'network' as const, '网络异常，请稍后再试', '共0条数据'],
  ])('%s: the empty text and the message', async (_, answer, message, count) => {
    const s = await mountScreen(LIST, { service: new FakeService().on(PAGE, answer), store })
    expect(s.text()).toContain('未查询到优惠券核销历史记录数据')
    expect(s.text()).toContain(count)
    expect(s.dialogText()).toBe(message)
  })

  it('restarts from the plate box, on pull-down and from multiSearch, which keeps the plate text', async () => {
    const svc = service(3)
    const s = await mountScreen(LIST, { service: svc, store })
    await s.type('请输入车牌号码查询', '浙A1')
    s.root.querySelector<HTMLInputElement>('[placeholder="请输入车牌号码查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    startPullDown(s.top()!)
    await s.settle()
    const log = s.top()!.instance as unknown as { multiSearch(f: unknown): void }
    log.multiSearch({ DateType: '发放日期', BeginDate: '请选择', EndDate: '2026-03-01', CouponId: 'Y', CouponName: '券', DocumentId: 'W', CouponType: '项目券', UseState: '' })
    await s.settle()
    const f = asked(svc)
    expect(f.map((x) => [x.page, x.CarPlateNum])).toEqual([[1, ''], [1, '浙A1'], [1, '浙A1'], [1, '浙A1']])
    expect(f[3]).toMatchObject({ DateType: '发放日期', BeginDate: '', EndDate: '2026-03-01', CouponId: 'Y', CouponName: '券', DocumentId: 'W', CouponType: '项目券', UseState: '' })
    expect(busyTexts()).toEqual(['加载中...', '加载中...', '加载中...', '加载中...'])
  })

  it('a tap on a head line opens the detail with that row; the log does not reload on coming back', async () => {
    const svc = service(3)
    const s = await mountScreen(LIST, { service: svc, store })
    cards(s)[1].querySelector<HTMLElement>('.picker-card__title')!.click()
    await s.settle()
    expect(s.route()).toBe(DETAIL)
    expect(s.text()).toContain('YHQ2')
    await s.tapOn('[data-side="left"]')
    expect(s.route()).toBe(LIST)
    expect(asked(svc)).toHaveLength(1)
  })
})

describe('writing a scanned coupon off', () => {
  it('asks with the code as decoded, writes it off behind "核销中...", and reloads only when "核销成功!" is confirmed', async () => {
    let asks = 0
    setPermissionPrompt({ ask: async () => { asks++ } })
    const svc = service(2).on(WRITE_OFF, ok(null))
    const s = await mountScreen(LIST, { service: svc, store })
    await scan(s, ' YHQ 0001\n')
    expect(s.dialogText()).toBe('是否确认核销优惠券: YHQ 0001\n?')
    expect(s.text()).toContain('取消')
    await s.confirmDialog()
    expect(svc.requests(WRITE_OFF).map((r) => [r.method, r.fields])).toEqual([['POST', { ...LOGIN, CouponId: ' YHQ 0001\n' }]])
    expect(s.dialogText()).toBe('核销成功!')
    expect(asked(svc)).toHaveLength(1)
    await s.confirmDialog()
    expect(asked(svc).map((f) => f.page)).toEqual([1, 1])
    expect(busyTexts()).toEqual(['加载中...', '核销中...', '加载中...'])
    expect(asks).toBe(0)
  })

  it.each([
    ['refused', refused('该优惠券已核销'), '该优惠券已核销'],
    ['not answered', 'network' as const, '网络异常，请重试'],
  ])('a write-off %s says so, leaves the log, and the code may be scanned again', async (_, answer, message) => {
    const svc = service(2).on(WRITE_OFF, answer)
    const s = await mountScreen(LIST, { service: svc, store })
    await scan(s, 'YHQ1')
    await s.confirmDialog()
    expect(s.dialogText()).toBe(message)
    await s.confirmDialog()
    expect(asked(svc)).toHaveLength(1)
    svc.on(WRITE_OFF, ok(null))
    await scan(s, 'YHQ1')
    await s.confirmDialog()
    expect(sentCodes(svc)).toEqual(['YHQ1', 'YHQ1'])
    expect(s.dialogText()).toBe('核销成功!')
  })

  it.each([null, ''])('a scanner closed with %o does nothing', async (code) => {
    const svc = service(2)
    const s = await mountScreen(LIST, { service: svc, store })
    await scan(s, code)
    expect(s.device.scanner.started).toBe(1)
    expect(s.dialogText()).toBe('')
    expect(svc.log).toHaveLength(1)
  })

  it('a cancelled question sends nothing, now or on a later message', async () => {
    const svc = service(2)
    const s = await mountScreen(LIST, { service: svc, store })
    await scan(s, 'YHQ1')
    await s.tap('取消')
    svc.on(PAGE, refused('查询失败'))
    startPullDown(s.top()!)
    await s.settle()
    expect(s.dialogText()).toBe('查询失败')
    await s.confirmDialog()
    expect(sentCodes(svc)).toEqual([])
  })

  it('a message arriving while the question is open replaces it, and its confirm writes nothing off', async () => {
    const page = heldReply(refused('查询失败'))
    let first = true
    const svc = service(2, (req) => (first ? ((first = false), undefined) : page.handler(req)))
    const s = await mountScreen(LIST, { service: svc, store })
    startPullDown(s.top()!)
    await s.settle()
    await scan(s, 'YHQ1')
    expect(s.dialogText()).toBe('是否确认核销优惠券:YHQ1?')
    page.release()
    await s.settle()
    expect(s.dialogText()).toBe('查询失败')
    await s.confirmDialog()
    expect(sentCodes(svc)).toEqual([])
  })

  it('a question confirmed while an earlier write-off is out sends nothing more', async () => {
    const reply = heldReply(ok(null))
    const svc = service(2).on(WRITE_OFF, reply.handler)
    const s = await mountScreen(LIST, { service: svc, store })
    await scan(s, 'YHQ1')
    await s.confirmDialog()
    await scan(s, 'YHQ2')
    await s.confirmDialog()
    expect(sentCodes(svc)).toEqual(['YHQ1'])
    reply.release()
    await s.settle()
    expect(s.dialogText()).toBe('核销成功!')
    expect((s.top()!.instance as unknown as { postFlag: boolean }).postFlag).toBe(false)
  })
})

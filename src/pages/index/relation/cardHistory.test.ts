import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { reachBottom, startPullDown } from '@/app/stack'
import { stubOpener } from '@/test/stubOpener'
import { heldReply } from '@/test/heldReply'
import type { RecordedRequest } from '@/test/fakeService'
import { chargeRow, paymentRow, pointsRow } from './cardHistory'

vi.mock('@/common/busy', async (original) => {
  const real = await original<typeof import('@/common/busy')>()
  return { ...real, showBusy: vi.fn(real.showBusy) }
})
const { showBusy } = await import('@/common/busy')

const BALANCE = 'pages/index/relation/memberRecord'
const POINTS = 'pages/index/relation/inteRecord'
const REFILL = 'pages/index/relation/RefillDetails'
const CHARGES = 'MemberDoc/GetMemberChargById'
const PAYS = 'MemberDoc/GetMemberPayById'
const INTEGRAL = 'MemberDoc/GetMemberIntegralById'
const DOC = 'MemberDoc/GetMemberChargRitemListById'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const LOGIN = { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }
const calls: unknown[][] = []
const detail = stubOpener(calls, 'test/cardDetail', [], { member_bid: 'MB7' })

const charge = (i: number) => ({ document_id: 'CZ' + i, charg_sort: '会员充值', charg_date: '2026-04-' + String(i).padStart(2, '0'), taocan_money: 0, money_charg: '100.005' })
const pay = (i: number, pay_way = '储值消费') => ({ pay_sort: '维修结算', item_name: '项目' + i, pay_way, amount_pay: 1, document_date: '2026-05-01', amount_remain: 9 })

/** A card's rows paged as the service would. */
const paged = (rows: Record<string, unknown>[]) => (req: RecordedRequest) => {
  const f = req.fields as { page: number; rows: number }
  return ok({ rows: rows.slice((f.page - 1) * f.rows, f.page * f.rows), total: rows.length })
}

const shownRows = (s: MountedScreen, route: string) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${route}"] [data-row]`)]
const lineTexts = (row: HTMLElement) => [...row.querySelectorAll('.picker-card__line')].map((l) => l.textContent)

beforeEach(() => vi.mocked(showBusy).mockClear())
afterEach(() => void (calls.length = 0))

describe('history rows', () => {
  it.each([
    ['储值消费', ['消费项目常规保养', '消费金额¥211.5', '消费日期2026-04-20', '剩余金额¥1288.46']],
    ['计次消费', ['消费项目常规保养', '消费次数211.5次', '消费日期2026-04-20', '剩余次数1288.46次']],
    ['储值消费 ', ['消费项目常规保养', '消费次数211.5次', '消费日期2026-04-20', '剩余次数1288.46次']],
    [undefined, ['消费项目常规保养', '消费次数211.5次', '消费日期2026-04-20', '剩余次数1288.46次']],
  ])('a consumption charged by %o reads %o', (pay_way, lines) => {
    const row = paymentRow({ pay_sort: '维修结算', item_name: '常规保养', pay_way, amount_pay: '211.5', document_date: '2026-04-20', amount_remain: '1288.456' })
    expect(row.lines.map((l) => l.label + l.value)).toEqual(lines)
  })

  it('a recharge and a points change show their figures as sent, amounts after "¥"', () => {
    expect(chargeRow(charge(3)).lines.map((l) => l.label + l.value)).toEqual(['充值单号CZ3', '充值日期2026-04-03', '充值套餐¥0', '充值金额¥100.01'])
    expect(pointsRow({ change_sort: '积分兑换', integral: '-60', change_date: '2026-05-06', money: 6, cust_name: '王建国' }).lines.map((l) => l.label + l.value))
      .toEqual(['兑换积分-60', '兑换日期2026-05-06', '兑换金额¥6', '客户名称王建国'])
  })
})

describe('balance history', () => {
  async function open(svc: FakeService): Promise<MountedScreen> {
    return mountScreen(BALANCE, { service: svc, store, below: [detail] })
  }

  it('opens on the recharges of the card below, without busy overlay; a head line opens its document', async () => {
    const svc = new FakeService().on(CHARGES, paged([charge(2), charge(1)])).on(DOC, ok({ ChargDetal: [], RitemList: [] }))
    const s = await open(svc)
    expect(svc.requests(CHARGES).map((r) => r.fields)).toEqual([{ ...LOGIN, rows: 10, page: 1, sort: 'charg_date', order: 'desc', MemberBid: 'MB7' }])
    expect(svc.requests(PAYS)).toHaveLength(0)
    expect(showBusy).not.toHaveBeenCalled()
    expect(s.text()).toContain('共2条数据')
    expect(s.text()).toContain('没有更多数据了')
    await s.tap('充值单号')
    expect(s.route()).toBe(BALANCE)
    await s.tapOn('[data-row] .picker-card__head')
    expect(s.route()).toBe(REFILL)
    expect(s.top()!.query.id).toBe('CZ2')
  })

  it('a tap on a tab, the shown one too, restarts it; each tab keeps its own rows and count, money or count rows by pay_way', async () => {
    const svc = new FakeService().on(CHARGES, paged([charge(1)])).on(PAYS, paged([pay(1), pay(2, '计次消费')]))
    const s = await open(svc)
    await s.tap('消费明细')
    expect(svc.requests(PAYS).map((r) => r.fields)).toEqual([{ ...LOGIN, rows: 10, page: 1, sort: 'document_date', order: 'desc', MemberBid: 'MB7' }])
    expect(s.text()).toContain('共2条数据')
    expect(shownRows(s, BALANCE).map(lineTexts)).toEqual([
      ['消费项目项目1', '消费金额¥1', '消费日期2026-05-01', '剩余金额¥9'],
      ['消费项目项目2', '消费次数1次', '消费日期2026-05-01', '剩余次数9次'],
    ])
    await s.tap('消费明细')
    expect(svc.requests(PAYS)).toHaveLength(2)
    await s.tap('充值明细')
    expect(svc.requests(CHARGES)).toHaveLength(2)
    expect(s.text()).toContain('共1条数据')
    await s.tap('充值明细')
    expect(svc.requests(CHARGES).map((r) => r.fields.page)).toEqual([1, 1, 1])
  })

  it('pages the shown tab at the bottom and restarts it on pull-down', async () => {
    const svc = new FakeService().on(CHARGES, paged([charge(1)])).on(PAYS, paged(Array.from({ length: 12 }, (_, i) => pay(i + 1))))
    const s = await open(svc)
    await s.tap('消费明细')
    expect(s.text()).toContain('上拉显示更多')
    reachBottom(s.top()!)
    await s.settle()
    expect(svc.requests(PAYS).map((r) => r.fields.page)).toEqual([1, 2])
    expect(shownRows(s, BALANCE)).toHaveLength(12)
    startPullDown(s.top()!)
    await s.settle()
    expect(svc.requests(PAYS).map((r) => r.fields.page)).toEqual([1, 2, 1])
    expect(shownRows(s, BALANCE)).toHaveLength(10)
    expect(svc.requests(CHARGES)).toHaveLength(1)
  })

  it('the footer follows the shown tab: a late reply of the other tab fills only that tab', async () => {
    const late = heldReply(ok({ rows: [charge(1), charge(2)], total: 2 }))
    const svc = new FakeService().on(CHARGES, late.handler).on(PAYS, paged([]))
    const s = await open(svc)
    await s.tap('消费明细')
    expect(s.text()).toContain('未查询到数据')
    late.release()
    await s.settle()
    expect(s.text()).toContain('共0条数据')
    expect(s.text()).toContain('未查询到数据')
    expect(shownRows(s, BALANCE)).toHaveLength(0)
    svc.on(CHARGES, paged([charge(1), charge(2)]))
    await s.tap('充值明细')
    expect(shownRows(s, BALANCE)).toHaveLength(2)
  })

  it.each([
    [refused('会员卡不存在'), '会员卡不存在'],
    ['network' as const, '网络异常，请重试'],
  ])('a failed first page (%o) says %s and shows the empty footer', async (answer, text) => {
    const s = await open(new FakeService().on(CHARGES, answer))
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到数据')
  })
})

describe('points history', () => {
  it('asks for the card below with the stored organisation, shows the rows and pages on', async () => {
    const points = Array.from({ length: 11 }, (_, i) => ({ change_sort: '消费积分', integral: i, change_date: '2026-05-01', money: 1, cust_name: '王建国' }))
    const svc = new FakeService().on(INTEGRAL, paged(points))
    const s = await mountScreen(POINTS, { service: svc, store, below: [detail] })
    expect(svc.requests(INTEGRAL).map((r) => r.fields)).toEqual([{ ...LOGIN, rows: 10, page: 1, sort: 'change_date', order: 'desc', MemberBid: 'MB7', OrgID: 'O1' }])
    expect(s.text()).toContain('共11条数据')
    expect(lineTexts(shownRows(s, POINTS)[3])).toEqual(['兑换积分3', '兑换日期2026-05-01', '兑换金额¥1', '客户名称王建国'])
    reachBottom(s.top()!)
    await s.settle()
    expect(shownRows(s, POINTS)).toHaveLength(11)
    expect(s.text()).toContain('没有更多数据了')
    expect(showBusy).not.toHaveBeenCalled()
  })

  it.each([
    [refused('查询失败'), '查询失败'],
    ['network' as const, '网络异常，请稍后再试'],
  ])('a failed first page (%o) says %s and shows "未查询到积分数据"', async (answer, text) => {
    const s = await mountScreen(POINTS, { service: new FakeService().on(INTEGRAL, answer), store, below: [detail] })
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到积分数据')
  })
})

describe('recharge document', () => {
  const head = { document_id: 'CZ1', charg_date: '2026-03-01', money_charg: '500.004', cust_name: '王建国' }
  const heads = (s: MountedScreen) => [...s.root.querySelectorAll('.refill__head .detail-rows__row')].map((r) => r.textContent)
  const open = (answer: Parameters<FakeService['on']>[1]) => {
    const svc = new FakeService().on(DOC, answer)
    return mountScreen(REFILL + '?id=CZ1', { service: svc, store }).then((s) => ({ s, svc }))
  }

  it('shows the head of the document asked for and one card per package item', async () => {
    const { s, svc } = await open(ok({
      ChargDetal: [head, { document_id: 'other' }],
      RitemList: [{ sort: '项目', ritem_id: 'R1', ritem_name: '精洗车辆', amount: '10.0', rem: '开卡赠送' }, 7],
    }))
    expect(svc.last(DOC)!.fields).toEqual({ ...LOGIN, DocumentId: 'CZ1' })
    expect(heads(s)).toEqual(['充值单号CZ1', '充值日期2026-03-01', '充值金额¥500', '客户名称王建国'])
    const items = [...s.root.querySelectorAll<HTMLElement>('[data-line]')]
    expect(items.map((i) => i.textContent)).toEqual(['项目项目代码R1项目名称精洗车辆增加次数10备注开卡赠送'])
    expect(s.text()).not.toContain('无记录')
  })

  it('says "无记录" for a recharge without items', async () => {
    const { s } = await open(ok({ ChargDetal: [head], RitemList: [] }))
    expect(s.text()).toContain('充值明细无记录')
  })

  it.each([
    [refused('充值单不存在'), '充值单不存在'],
    ['network' as const, '网络异常，请稍后再试'],
    [{ status: 200, body: '<html>', raw: true }, '网络异常，请稍后再试'],
  ])('a failed request (%o) says %s and keeps the empty head with the amount 0', async (answer, text) => {
    const { s } = await open(answer)
    expect(s.dialogText()).toBe(text)
    expect(heads(s)).toEqual(['充值单号', '充值日期', '充值金额¥0', '客户名称'])
  })

  it('an ok reply without a head row keeps the empty head and still lists the items', async () => {
    const { s } = await open(ok({ ChargDetal: [], RitemList: [{ sort: '货品', ritem_id: 'P1', ritem_name: '机油', amount: 2, rem: '' }] }))
    expect(heads(s)).toEqual(['充值单号', '充值日期', '充值金额¥0', '客户名称'])
    expect(s.root.querySelectorAll('[data-line]')).toHaveLength(1)
  })
})

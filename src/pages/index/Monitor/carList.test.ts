import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { stubOpener } from '@/test/stubOpener'
import { heldReply } from '@/test/heldReply'
import { chooseIn, choicesOf, pickDate } from '@/test/pickers'
import { reachBottom, startPullDown } from '@/app/stack'
import { cameraKey } from './carList.rules'

vi.mock('@/common/busy', async (original) => {
  const real = await original<typeof import('@/common/busy')>()
  return { ...real, showBusy: vi.fn(real.showBusy) }
})
const { showBusy } = await import('@/common/busy')

const ROUTE = 'pages/index/Monitor/carList'
const SEARCH = 'pages/index/Monitor/carSearch'
const LIST = 'RepairDoc/GetRepairList'
const BIND = 'Monitor/BindRepair'
const WAITERS = 'ComboBusi/GetResWaiterList'
const CAMERAS = 'test/cameras'
const store = {
  Auth: 't', UserId: '10060', UserName: 'jiankong', EmpName: '何伟', OrgId: 'O1', UnitID: 'U1001',
  orgList: JSON.stringify(['总店', '城西店']),
  orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '城西店', organizationid: 'O2' }]),
}
const Y = new Date().getFullYear()

const order = (i: number) => ({ repair_id: 'WX' + String(i).padStart(4, '0'), car_platenum: '浙A' + String(10000 + i), repair_sort: '常规保养', waiter: '陈接待', state: '在修' })
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(from + i))

function service(rows = page(1, 2), total = rows.length): FakeService {
  return new FakeService()
    .on(LIST, ok({ rows, total }))
    .on(WAITERS, ok([{ waiter: '全部接待员' }, { waiter: '陈接待' }, { waiter: '刘接待' }]))
}

/** The bind list over a stand-in camera list holding the camera `array` and recording `toSearch`. */
async function open(svc = service(), camera: unknown = { Id: 2, name: '2号工位' }): Promise<{ s: MountedScreen; calls: unknown[][] }> {
  const calls: unknown[][] = []
  const s = await mountScreen(ROUTE, { service: svc, store, below: [stubOpener(calls, CAMERAS, ['toSearch'], { array: camera })] })
  await s.settle(400)
  return { s, calls }
}

const sent = (s: MountedScreen, n = -1) => s.service.requests(LIST).at(n)!.fields
const on = (s: MountedScreen) => s.root.querySelector<HTMLElement>('section.screen:not([style*="none"])')!
const cards = (s: MountedScreen) => [...on(s).querySelectorAll<HTMLElement>('[data-order]')]
const bindOn = (s: MountedScreen, id: string) => on(s).querySelector<HTMLElement>(`[data-order="${id}"] button`)!
const api = (s: MountedScreen) => s.top()!.instance as unknown as { multiSearch(f: unknown): void }

beforeEach(() => vi.mocked(showBusy).mockClear())

describe('binding an order to a camera: the list', () => {
  it('opens on the orders in repair, 20 a page, newest first, behind "加载中...", merged 360 ms after the reply', async () => {
    const calls: unknown[][] = []
    const s = await mountScreen(ROUTE, { service: service(), store, below: [stubOpener(calls, CAMERAS, ['toSearch'], { array: { Id: 2 } })] })
    expect(sent(s)).toEqual({
      LoginUserId: '10060', LoginUserName: 'jiankong', LoginEmpName: '何伟', LoginOrgId: 'O1',
      page: 1, rows: 20, sort: 'sign_time', order: 'desc', StartDate: '', EndDate: '', CustName: '', Waiter: '', State: '在修', QueryValue: '', OrgID: '0',
    })
    expect(vi.mocked(showBusy).mock.calls.map((c) => c[0])).toEqual(['加载中...'])
    expect(cards(s)).toHaveLength(0)
    await s.settle(360)
    expect(cards(s)).toHaveLength(2)
    expect(on(s).querySelector('.nav-bar')!.textContent).toContain('绑定车辆')
    expect(s.text()).not.toContain('首页')
    expect(s.text()).toContain('共计2条数据')
    expect(cards(s)[0].textContent).toContain('浙A10001')
    expect(cards(s)[0].textContent).toContain('维修单号WX0001')
    expect(cards(s)[0].textContent).toContain('维修类别常规保养')
    expect(cards(s)[0].textContent).toContain('接待员陈接待')
    expect(s.text()).toContain('没有更多数据了')
  })

  it('a full page of 20 under a larger total leaves "上拉显示更多"; the next, asked with the restart\'s filter and search, ends the list', async () => {
    const svc = service(page(1, 20), 25)
    const { s } = await open(svc)
    expect(s.text()).toContain('上拉显示更多')
    await s.type('请输入车牌号码查询', '浙A10003')
    svc.on(LIST, ok({ rows: [], total: 25 }))
    reachBottom(s.top()!)
    await s.settle(400)
    expect(sent(s)).toMatchObject({ page: 2, QueryValue: '', State: '在修' })
    expect(cards(s)).toHaveLength(20)
    expect(s.text()).toContain('没有更多数据了')
    startPullDown(s.top()!)
    await s.settle(400)
    expect(sent(s)).toMatchObject({ page: 1, QueryValue: '浙A10003' })
  })

  it.each<[string, FakeAnswer, string]>([
    ['no answer', 'network', '网络异常，请重试'],
    ['a refusal', refused('查询失败'), '查询失败'],
  ])('a further page with %s says so and goes back to "上拉显示更多"; a first page with it shows the empty text', async (_, answer, text) => {
    const svc = service(page(1, 20), 25)
    const { s } = await open(svc)
    svc.on(LIST, answer)
    reachBottom(s.top()!)
    await s.settle(400)
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(cards(s)).toHaveLength(20)
    expect(s.text()).toContain('上拉显示更多')
    startPullDown(s.top()!)
    await s.settle(400)
    expect(s.text()).toContain('未查询到工单数据')
  })

  it('a filter handed back restarts with it, keeps the search text and still asks for the orders in repair', async () => {
    const { s } = await open()
    await s.type('请输入车牌号码查询', '浙A')
    api(s).multiSearch({ startdate: `${Y}-05-01`, enddate: '请选择', waiter: '陈接待', state: '完成', custName: '王', orgid: 'O2' })
    await s.settle(400)
    expect(sent(s)).toMatchObject({ page: 1, StartDate: `${Y}-05-01`, EndDate: '', Waiter: '陈接待', State: '在修', CustName: '王', OrgID: 'O2', QueryValue: '浙A' })
  })

  it('"绑定": one binding for two quick taps, the camera\'s key as a number, no overlay; "绑定成功!" reloads the camera list and closes', async () => {
    const held = heldReply(ok(null))
    const svc = service().on(BIND, held.handler)
    const { s, calls } = await open(svc, { Id: '2', name: '2号工位' })
    vi.mocked(showBusy).mockClear()
    bindOn(s, 'WX0002').click()
    bindOn(s, 'WX0002').click()
    await s.settle()
    held.release()
    await s.settle()
    expect(svc.requests(BIND)).toHaveLength(1)
    expect(svc.last(BIND)!.fields).toMatchObject({ Id: 2, repair_id: 'WX0002', LoginUserId: '10060' })
    expect(showBusy).not.toHaveBeenCalled()
    expect(s.dialogText()).toBe('绑定成功!')
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect(calls).toEqual([[CAMERAS, 'toSearch']])
    expect(s.route()).toBe(CAMERAS)
  })

  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('只有在修的维修工单可以绑定'), '只有在修的维修工单可以绑定'],
    ['unanswered', 'network', '网络异常，请重试'],
  ])('a %s binding says so, stays, leaves the list as it was and reloads nothing below; a second try goes', async (_, answer, text) => {
    const svc = service().on(BIND, answer)
    const { s, calls } = await open(svc)
    bindOn(s, 'WX0001').click()
    await s.settle()
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(s.route()).toBe(ROUTE)
    expect(cards(s)).toHaveLength(2)
    expect(svc.requests(LIST)).toHaveLength(1)
    bindOn(s, 'WX0001').click()
    await s.settle()
    expect(svc.requests(BIND)).toHaveLength(2)
    expect(calls).toEqual([])
  })

  it('back sends nothing and reloads nothing below', async () => {
    const { s, calls } = await open()
    await s.tapOn('[data-side="left"]')
    expect(s.route()).toBe(CAMERAS)
    expect(calls).toEqual([])
    expect(s.service.log.map((r) => r.action)).toEqual([LIST])
  })

  it.each([
    [{ Id: 7 }, 7],
    [{ Id: '7' }, 7],
    [{ Id: 'x' }, 0],
    [{}, 0],
    [null, 0],
  ])('the camera %j is bound by the key %s', (camera, key) => {
    expect(cameraKey(camera)).toBe(key)
  })
})

describe('binding an order to a camera: the filter', () => {
  it('"维修检索" without a state: advisers led by "全部接待员", organisations led by "全部"; "查询" hands back the orders in repair', async () => {
    const { s } = await open()
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(SEARCH)
    expect(on(s).querySelector('.nav-bar')!.textContent).toContain('维修检索')
    expect(on(s).querySelector('[data-field="state"]')).toBeNull()
    expect(await choicesOf(s, 'waiter')).toEqual(['全部接待员', '陈接待', '刘接待'])
    expect(await choicesOf(s, 'org')).toEqual(['全部', '总店', '城西店'])
    await pickDate(s, 'end', `${Y}-05-10`)
    await s.type('请输入客户名称', '顺达')
    await chooseIn(s, 'waiter', '刘接待')
    await chooseIn(s, 'org', '城西店')
    await s.tap('查询')
    await s.settle(400)
    expect(s.route()).toBe(ROUTE)
    expect(sent(s)).toMatchObject({ page: 1, StartDate: '', EndDate: `${Y}-05-10`, CustName: '顺达', Waiter: '刘接待', State: '在修', OrgID: 'O2' })
    await s.tapOn('[data-action="search"]')
    expect(on(s).querySelector('[data-field="waiter"] .search-form__value')!.textContent).toBe('刘接待')
    await chooseIn(s, 'waiter', '全部接待员')
    await chooseIn(s, 'org', '全部')
    await s.tap('查询')
    await s.settle(400)
    expect(sent(s)).toMatchObject({ Waiter: '', OrgID: '0', State: '在修', EndDate: `${Y}-05-10` })
  })

  it('refuses a start after the end and stays', async () => {
    const { s } = await open()
    await s.tapOn('[data-action="search"]')
    await pickDate(s, 'start', `${Y}-05-11`)
    await pickDate(s, 'end', `${Y}-05-10`)
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    expect(s.route()).toBe(SEARCH)
    expect(s.service.requests(LIST)).toHaveLength(1)
  })
})

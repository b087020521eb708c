import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { startPullDown, topScreen } from '@/app/stack'
import { grant } from '@/test/grant'
import type { FakeAnswer, FakeHandler } from '@/test/fakeService'

vi.mock('@/common/busy', async (original) => {
  const real = await original<typeof import('@/common/busy')>()
  return { ...real, showBusy: vi.fn(real.showBusy), hideBusy: vi.fn(real.hideBusy) }
})
const { showBusy, hideBusy } = await import('@/common/busy')

const LIST = 'pages/index/SheetSpray/list'
const PAGE = 'sheetspray/dispatch/dispatch/sheetspraylist'
const REASONS = 'Dispatch/GetPauseReasonList'
const store = { Auth: 't', UserId: '10090', UserName: 'gaofeng', EmpName: '高峰', OrgId: 'O1', UnitID: 'U1001' }
const LOGIN = { LoginUserId: '10090', LoginUserName: 'gaofeng', LoginEmpName: '高峰', LoginOrgId: 'O1', LoginUnitId: 'U1001' }

const task = (over: Record<string, unknown> = {}) => ({
  repairid: 'WX1', carplatenum: '浙A12345', workprocessname: '钣金', dispatchstate: '施工中', dispatchman: '邓超', squad: '钣喷二组',
  workhours: 2, amount: 1, reserveendtime: '2026-12-20 18:00:00', starttime: '', endtime: '', reservecontent: '', pauseId: '', pauseReson: '',
  reworknum: 0, firstflag: true, previousworkprocessname: '', previousdispatchman: '', ...over,
})

function service(rows: unknown[], over: Record<string, FakeAnswer | FakeHandler> = {}): FakeService {
  const s = new FakeService()
    .on(PAGE, ok({ rows, total: rows.length }))
    .on(REASONS, ok({ rows: [{ pause_reason: '等待配件' }, { pause_reason: '设备故障' }], total: 2 }))
  for (const [k, v] of Object.entries(over)) s.on(k, v)
  return s
}

const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] [data-row]`)]
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('[data-bar] button')].map((b) => b.textContent)
const api = () => topScreen()!.instance as unknown as { multiSearch(f: unknown): void; array: unknown }

async function open(svc: FakeService): Promise<MountedScreen> {
  const s = await mountScreen(LIST, { service: svc, store })
  await s.settle(400)
  return s
}

async function tapIn(s: MountedScreen, card: HTMLElement, text: string): Promise<void> {
  ;[...card.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === text)!.click()
  await s.settle()
}

beforeEach(() => {
  grant(['app_11_1'])
  vi.mocked(showBusy).mockClear()
  vi.mocked(hideBusy).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  grant([])
})

describe('the body-and-paint task list', () => {
  it('asks the waiting tasks of the technician himself, ends the indicators at the reply and merges 360 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    const svc = service([task()])
    const s = await mountScreen(LIST, { service: svc, store })
    expect(svc.requests(PAGE).map((r) => r.fields)).toEqual([{
      ...LOGIN, page: '1', rows: '20', carplatenum: '', dispatchstate: '待处理', starttime: '', endingtime: '', workprocessname: '', squad: '', techname: '高峰',
    }])
    expect(svc.last(REASONS)!.fields).toMatchObject({ page: 1, rows: 999 })
    await s.settle(0)
    expect(vi.mocked(showBusy).mock.calls).toEqual([['加载中...']])
    expect(hideBusy).toHaveBeenCalledOnce()
    expect(cards(s)).toHaveLength(0)
    await s.settle(360)
    expect(cards(s)).toHaveLength(1)
    expect(s.text()).toContain('共计1条数据')
    expect(cards(s)[0].textContent).toContain('维修单号WX1工时2当前工序钣金施工人邓超(钣喷二组)预计完工2026-12-20 18:00')
    // a search keeps him on his own tasks
    api().multiSearch({ startdate: '请选择', enddate: '请选择', state: '', process: '喷漆', squad: '', dispatchman: '高峰' })
    await s.settle(400)
    expect(svc.last(PAGE)!.fields).toMatchObject({ dispatchstate: '', workprocessname: '喷漆', techname: '高峰' })
  })

  it('a manager asks everyone\'s; the pull-down ends before the merge', async () => {
    grant(['app_11_1', 'app_11_3'])
    const svc = service([])
    const s = await open(svc)
    expect(svc.last(PAGE)!.fields.techname).toBe('')
    expect(s.text()).toContain('共计0条数据')
    expect(s.text()).toContain('未查询到钣喷管理数据')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    startPullDown(topScreen()!)
    await s.settle(0)
    expect(topScreen()!.state.refreshing).toBe(false)
    expect(svc.requests(PAGE)).toHaveLength(2)
  })

  it('no answer says so and shows the empty footer', async () => {
    const s = await open(service([], { [PAGE]: 'network' }))
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    expect(s.text()).toContain('未查询到钣喷管理数据')
  })

  it('a finished task shows 实际完工 and no bar; a paused one its reason', async () => {
    const s = await open(service([task({ dispatchstate: '已完工', endtime: '2026-12-21 10:00:00', workprocessname: '质检' }), task({ pauseId: 'P1', pauseReson: '等待配件', reworknum: 1 })]))
    const [done, paused] = cards(s)
    expect(done.textContent).toContain('实际完工2026-12-21 10:00')
    expect(done.querySelector('[data-bar]')).toBeNull()
    expect(paused.querySelector('[data-head]')!.textContent).toBe('浙A12345暂停中')
    expect(paused.textContent).toContain('暂停原因等待配件')
    expect(buttonsOf(paused)).toEqual(['取消暂停'])
  })

  it('a start of the first process asks, goes as the user, says so and restarts on confirm', async () => {
    const svc = service([task({ dispatchstate: '待施工' })], { 'sheetspray/dispatch/dispatch/accept': ok(null) })
    const s = await open(svc)
    await tapIn(s, cards(s)[0], '开始施工')
    expect(s.dialogText()).toBe('车辆浙A12345确认开始施工工序:钣金?')
    await s.confirmDialog()
    await s.settle()
    expect(svc.last('sheetspray/dispatch/dispatch/accept')!.fields).toEqual({ ...LOGIN, workprocessname: '钣金', workprocessman: '高峰', repairid: 'WX1' })
    expect(vi.mocked(showBusy).mock.calls.map((c) => c[0])).toContain('保存中...')
    expect(s.dialogText()).toBe('车辆浙A12345已开始施工工序:钣金!')
    expect(svc.requests(PAGE)).toHaveLength(1)
    await s.confirmDialog()
    await s.settle(400)
    expect(svc.requests(PAGE)).toHaveLength(2)
  })

  it('a start of a later process opens the check without a question', async () => {
    const s = await open(service([task({ dispatchstate: '待施工', firstflag: false })]))
    await tapIn(s, cards(s)[0], '开始施工')
    await s.settle()
    expect(s.route()).toBe('pages/index/SheetSpray/edit')
  })

  it('a pause: question, popup with the first reason, a refusal keeps it open, the chosen reason goes', async () => {
    let answer: FakeAnswer = refused('工序暂停中', 500)
    const svc = service([task()], { 'Dispatch/SavePause': () => answer })
    const s = await open(svc)
    await tapIn(s, cards(s)[0], '暂停')
    expect(s.dialogText()).toBe('车辆浙A12345确认暂停工序:钣金?')
    await s.confirmDialog()
    expect(s.text()).toContain('暂停原因等待配件')
    await s.tapOn('[data-field="暂停原因"]')
    await s.pickEntry('设备故障')
    await s.tap('保存')
    expect(svc.last('Dispatch/SavePause')!.fields).toEqual({ ...LOGIN, repairid: 'WX1', PauseReson: '设备故障', workprocessname: '钣金', workprocessman: '高峰' })
    expect(s.dialogText()).toBe('工序暂停中')
    await s.confirmDialog()
    expect(s.text()).toContain('设备故障')
    answer = ok(null)
    await s.tap('保存')
    expect(s.dialogText()).toBe('车辆浙A12345钣金工序已暂停!')
    expect(svc.requests('Dispatch/SavePause')).toHaveLength(2)
  })

  it('ending a pause sends the task\'s own pause; a second tap while out sends nothing', async () => {
    let release: () => void = () => {}
    const svc = service([task({ pauseId: 'P7', pauseReson: '等待配件' })], {
      'Dispatch/EndPause': () => new Promise<FakeAnswer>((res) => { release = () => res(ok(null)) }),
    })
    const s = await open(svc)
    await tapIn(s, cards(s)[0], '取消暂停')
    expect(s.dialogText()).toBe('车辆浙A12345确认取消暂停工序:钣金?')
    await s.confirmDialog()
    await tapIn(s, cards(s)[0], '取消暂停')
    await s.confirmDialog()
    release()
    await s.settle()
    expect(svc.requests('Dispatch/EndPause').map((r) => r.fields)).toEqual([{ ...LOGIN, workprocessname: '钣金', workprocessman: '高峰', repairid: 'WX1', PauseId: 'P7', PauseReson: '等待配件' }])
    expect(s.dialogText()).toBe('车辆浙A12345钣金工序已取消暂停!')
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import type { FakeAnswer } from '@/test/fakeService'
import { sprayTask } from './sprayTask'

vi.mock('@/common/busy', async (original) => {
  const real = await original<typeof import('@/common/busy')>()
  return { ...real, showBusy: vi.fn(real.showBusy) }
})
const { showBusy } = await import('@/common/busy')

const DETAIL = 'pages/index/SheetSpray/detail?fromType=list'
const REWORKS = 'sheetspray/rework/rework/list'
const PAUSES = 'Dispatch/GetPauseList'
const LINES = 'RepairRate/GetRateDetailById'
const store = { Auth: 't', UserId: '10091', UserName: 'xuliang', EmpName: '许亮', OrgId: 'O1', UnitID: 'U1001' }
const LOGIN = { LoginUserId: '10091', LoginUserName: 'xuliang', LoginEmpName: '许亮', LoginOrgId: 'O1' }
const base = { repairid: 'KX1', carplatenum: '浙A12345', workprocessname: '钣金', dispatchman: '邓超', workhours: 2.5, amount: 2, reservecontent: '后保险杠喷漆' }

const line = (over: Record<string, unknown>) => ({
  ritem_name: '后保险杠 喷漆', ritem_id: '', ritem_unit: '面', payway: '金额计价', paysort: '客户自理', work_price: '', time_money: '300', amount: '1', money: '300',
  discount_rate: '', discount_money: '300', repair_man: '', repair_squad: '钣喷一组', squad_account: '0', business_nature: '', dispatch_man: '许亮',
  dispatch_time: '2026-12-20 14:00:00', rem: '', ritem_sort: '', ritem_class: '', ...over,
})

function service(over: Record<string, FakeAnswer> = {}): FakeService {
  const s = new FakeService()
    .on(REWORKS, ok({ rows: [{ reworkstarttime: '2026-12-22 09:10:00', checkprocessman: '高峰', reworkrecord: '腻子未打平' }], total: 1 }))
    .on(PAUSES, ok({ rows: [], total: 0 }))
    .on(LINES, ok({ ritem_data: [
      line({ discount_rate: '0.8', repair_man: '邓超,许亮', payway: '标准工时', work_price: '100', time_money: '2' }),
      line({ discount_rate: 0 }),
      line({}),
    ] }))
  for (const [k, v] of Object.entries(over)) s.on(k, v)
  return s
}

async function open(svc: FakeService, task: Record<string, unknown>): Promise<MountedScreen> {
  const s = await mountScreen(DETAIL, { service: svc, store, below: [stubOpener([], 'test/list', [], { array: sprayTask(task) })] })
  await s.settle()
  return s
}
const rows = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>('[data-section="ritem"] .van-cell')].map((c) => c.textContent)

beforeEach(() => vi.mocked(showBusy).mockClear())

describe('the task detail', () => {
  it('asks reworks, pauses and lines at once, only the lines behind the overlay', async () => {
    const svc = service()
    const s = await open(svc, { ...base, dispatchstate: '已完工', endtime: '2026-12-24 11:00:00', firstflag: true })
    expect(svc.last(REWORKS)!.fields).toEqual({ ...LOGIN, LoginUnitId: 'U1001', page: '1', rows: '999', repairid: 'KX1', reworkprocessname: '钣金', reworkprocessman: '邓超' })
    expect(svc.last(PAUSES)!.fields).toEqual({ ...LOGIN, LoginUnitId: 'U1001', page: 1, rows: 999, repairid: 'KX1', workprocessname: '钣金' })
    expect(svc.last(LINES)!.fields).toEqual({ ...LOGIN, RepairId: 'KX1' })
    expect(vi.mocked(showBusy).mock.calls).toEqual([['加载中...']])
    const text = s.text()
    expect(text).toContain('车牌号码浙A12345维修单号KX1工时2.5当前工序钣金施工人邓超检修面数2面')
    expect(text).toContain('实际完工2026-12-24 11:00')
    expect(text).not.toContain('上道工序名称')
    expect(text).toContain('2026-12-22 09:10质检员高峰返修备注腻子未打平')
    expect(text).toContain('无暂停信息')
    const [discounted, free, none] = rows(s)
    expect(discounted).toContain('工时单价 * 工时定额 * 数量 * 8折')
    expect(discounted).toMatch(/¥100 \* ¥2 \* 1 面 \* 0\.8/)
    expect(free).toContain('工时定额 * 数量(免费)')
    expect(free).toContain('¥300 * 1 面 * 0')
    expect(none).toContain('(无折扣)')
    expect(none).toContain(' * 1')
    expect(s.root.querySelector('[data-men]')).toBeNull()
    s.root.querySelector<HTMLElement>('[data-section="ritem"] .van-cell')!.click()
    await s.settle()
    const men = s.root.querySelector('[data-men]')!
    expect(men.textContent).toBe('邓超,许亮')
    expect(men.querySelector('[data-own="true"]')!.textContent).toBe('许亮')
  })

  it('an unfinished later process shows the previous one, not 实际完工; unanswered reads show their own texts', async () => {
    const s = await open(service({ [REWORKS]: 'network', [LINES]: 'network' }), { ...base, dispatchstate: '施工中', previousworkprocessname: '拆装', previousdispatchman: '韦东' })
    const text = s.text()
    expect(text).toContain('上道工序名称拆装')
    expect(text).toContain('上道工序施工人韦东')
    expect(text).not.toContain('实际完工')
    expect(text).toContain('无项目信息')
    expect(text).toContain('无返修信息')
    expect(['网络异常，请重试', '网络异常，请稍后再试']).toContain(s.dialogText())
  })
})

/*
 * Drives the inspection list, and the search screen opened from it, against a fake service that
 * filters three sample rows by State. open() grants the rights, mounts the list and waits for its
 * first load; the small helpers below then find a card, its buttons or the screen's exposed
 * methods. Assertions look both at the page and at the fields of the last list request, so a wrong
 * filter shows even when the cards happen to look right.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { grant } from '@/test/grant'

const ACTION = 'RepairCheck/GetCheckList'
const store = { Auth: 't', UserId: '10001', UnitID: 'U1001', UserName: 'demo', EmpName: '张三', OrgId: 'O1' }
const ALL = ['app_1_5', 'app_1_5_2', 'app_1_5_5']

/**
 * WX1 has no results yet, WX2 has 2 of 4 and WX3 is finished; these differences decide which
 * buttons and tags the tests expect.
 */
const rows = [
  { repair_id: 'WX1', car_id: 'C1', car_platenum: '浙A11111', carcheck_state: '待检测', carcheck_score: 0, deal_amount: 0, total_amount: 4, carcheck_man: '' },
  { repair_id: 'WX2', car_id: 'C2', car_platenum: '浙A22222', carcheck_state: '待检测', carcheck_score: 0, deal_amount: 2, total_amount: 4, carcheck_man: '李四' },
  { repair_id: 'WX3', car_id: 'C3', car_platenum: '浙A33333', carcheck_state: '已完工', carcheck_score: 100, deal_amount: 5, total_amount: 5, finish_time: '2026-03-01T10:20:00' },
]

function service(list = rows): FakeService {
  // An empty State lets the whole list through. The total ignores the filter, which is why the
  // first test sees two cards beside '共计3条数据'.
  return new FakeService().on(ACTION, (req) => ok({ rows: list.filter((r) => !req.fields.State || r.carcheck_state === req.fields.State), total: list.length }))
}

async function open(svc: FakeService, codes = ALL): Promise<MountedScreen> {
  // Rights are granted before mounting so that they are in place when the screen first reads them.
  grant(codes)
  const s = await mountScreen('pages/index/Carcheck/carcheckList', { service: svc, store })
  await s.settle(400)
  return s
}

/**
 * Takes the first screen section whose style does not contain "none", so a hidden screen in the
 * same document is passed over.
 */
const on = (s: MountedScreen) => s.root.querySelector<HTMLElement>('section.screen:not([style*="none"])')!
const card = (s: MountedScreen, id: string) => on(s).querySelector<HTMLElement>(`[data-check="${id}"]`)!
const buttons = (s: MountedScreen, id: string) => [...card(s, id).querySelectorAll('button')].map((b) => b.textContent?.trim())
/**
 * Reaches the methods the top screen exposes, the way another screen would call them.
 */
const api = (s: MountedScreen) => s.top()!.instance as unknown as { statusChange(...a: unknown[]): void; multiSearch(f: unknown): void }

describe('the inspection list', () => {
  it('opens on the waiting inspections, 20 a page, sort and order empty, every organisation', async () => {
    const s = await open(service())
    expect(s.service.last(ACTION)!.fields).toMatchObject({ page: 1, rows: 20, sort: '', order: '', State: '待检测', OrgID: '', StartDate: '', EndDate: '', QueryValue: '' })
    expect(on(s).querySelectorAll('[data-check]')).toHaveLength(2)
    expect(s.text()).toContain('共计3条数据')
  })

  // The last two columns are the buttons of WX1 (deal_amount 0) and WX2 (deal_amount 2). The edit
  // right alone still brings '检测', and a started inspection has no '编辑'.
  it.each([
    [ALL, ['检测', '编辑'], ['检测']],
    [['app_1_5_2'], ['检测'], ['检测']],
    [['app_1_5_5'], ['检测', '编辑'], ['检测']],
    [['app_1_5'], [], []],
  ])('codes %o: a row without results shows %o, one with results %o', async (codes, fresh, started) => {
    const s = await open(service(), codes)
    expect(buttons(s, 'WX1')).toEqual(fresh)
    expect(buttons(s, 'WX2')).toEqual(started)
  })

  it('the head of a waiting row says "该工单未完成检测!"; a finished row opens the report with its state and id', async () => {
    const s = await open(service())
    await s.tapOn('[data-check="WX1"] [data-head]')
    expect(s.dialogText()).toBe('该工单未完成检测!')
    await s.confirmDialog()
    // The first load holds waiting rows only, so the State filter has to be cleared before the
    // finished WX3 has a card to tap.
    api(s).multiSearch({ startdate: '请选择', enddate: '请选择', State: '', orgid: '0' })
    await s.settle(400)
    expect(s.service.last(ACTION)!.fields.State).toBe('')
    await s.tapOn('[data-check="WX3"] [data-head]')
    expect((s.top()!.query as Record<string, string>)).toMatchObject({ type: '已完工', document_id: 'WX3' })
  })

  it('"检测" opens the run screen for the row with type 0', async () => {
    const svc = service().on('RepairCheck/GetCheckItemList', ok({ rows: [] }))
    const s = await open(svc)
    // WX1 is the only row with an '编辑' button, as WX2 already has results, so the tap by text can
    // only mean that row.
    await s.tap('编辑')
    expect(s.route()).toBe('pages/index/Carcheck/carcheckDispatch')
    expect(s.text()).toContain('WX1')
    await s.tapOn('[data-side="left"]')
    await s.tapOn('[data-check="WX2"] button')
    expect(s.route()).toBe('pages/index/Public/carcheck')
    expect(s.top()!.query).toMatchObject({ type: '0', document_id: 'WX2' })
  })

  it('statusChange changes that one row in place and sends nothing', async () => {
    const s = await open(service())
    const before = s.service.requests(ACTION).length
    api(s).statusChange('WX1', '已检测', '75')
    // No row has the id WX9, so this call must leave the list as it is.
    api(s).statusChange('WX9', '已检测', '10')
    await s.settle()
    expect(card(s, 'WX1').textContent).toContain('得分:75')
    expect(card(s, 'WX1').querySelector('[data-state]')!.textContent).toBe('已检测')
    // WX1 came without an inspector, so the signed-in employee's name is filled in.
    expect(card(s, 'WX1').textContent).toContain('张三')
    expect(buttons(s, 'WX1')).toEqual([])
    expect(card(s, 'WX2').textContent).toContain('待检测')
    // The same request count as before shows that the row was changed locally, without a reload.
    expect(s.service.requests(ACTION)).toHaveLength(before)
  })

  it('a failed first page shows the empty text with the message', async () => {
    const s = await open(new FakeService().on(ACTION, refused('查询失败')))
    expect(s.dialogText()).toBe('查询失败')
    expect(s.text()).toContain('未查询到车检单据数据')
  })
})

describe('the inspection search', () => {
  // Puts a filter straight into the list's drawInfo, then opens the search screen, which should
  // start from it.
  async function search(drawn = { startdate: '请选择', enddate: '请选择', State: '已发送', orgid: 'O2' }) {
    const s = await open(service())
    ;(s.top()!.instance as unknown as { drawInfo: unknown }).drawInfo = drawn
    s.device.store.set('orgList', JSON.stringify(['总店', '分店']))
    // The two stored lists are matched by position: 'O2' is second here and '分店' is second among
    // the names, so the screen shows '分店' for 'O2'.
    s.device.store.set('orgBasicList', JSON.stringify([{ organizationid: 'O1' }, { organizationid: 'O2' }]))
    await s.tapOn('[data-action="search"]')
    await s.settle()
    return s
  }

  it('prefills from the list, sends "全部" as empty and the organisation id, and the list reloads', async () => {
    const s = await search()
    expect(s.route()).toBe('pages/index/Public/carcheckSearch')
    expect(s.text()).toContain('已发送')
    expect(s.text()).toContain('分店')
    await s.tapOn('[data-field="state"]')
    await s.pickEntry('全部')
    await s.tap('查询')
    await s.settle(400)
    expect(s.route()).toBe('pages/index/Carcheck/carcheckList')
    // Only the state was picked again; the organisation travels from the list through the search
    // screen and back unchanged.
    expect(s.service.last(ACTION)!.fields).toMatchObject({ State: '', OrgID: 'O2' })
  })
})

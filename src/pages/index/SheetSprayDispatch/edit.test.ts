/*
 * Mounts the dispatch editing screen over a fake service and follows a technician change from the
 * card through the picker to the save and its reply. `open` loads items and processes, `pick`
 * takes the one technician the picker offers, and `men` reads the names on the cards. A held reply
 * keeps a save unanswered, so the tests can look at the screen, or choose again, before the
 * outcome is known. The name changes at once; an ok reply reloads the processes, and a failed one
 * restores the earlier names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { heldReply } from '@/test/heldReply'
import { registerExtraScreen } from '@/app/screens'
import { useScreen } from '@/app/screen'
import { defineComponent, h } from 'vue'

const EDIT = 'pages/index/SheetSprayDispatch/edit'
const ITEMS = 'Dispatch/GetRepairRitemDetail'
const PROCESSES = 'Dispatch/GetDispatchProcessDetail'
const SAVE = 'Dispatch/SaveDispatchChange'
const TECHS = 'Dispatch/GetTechnicianList'
const store = { Auth: 't', UserId: '10100', UserName: 'disp', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const LOGIN = { LoginUserId: '10100', LoginUserName: 'disp', LoginEmpName: '张三', LoginOrgId: 'O1' }

/**
 * `over` is spread last, so passing `dispatchid: undefined` really removes the default id.
 */
const proc = (name: string, over: Record<string, unknown> = {}) => ({
  dispatchid: 'D-' + name, repairid: 'WX1', workprocessname: name, dispatchstate: '待施工', dispatchman: '李四', workhours: 2, starttime: '', ...over,
})
/**
 * The amounts agree: 80 * 1.5 * 2 * 0.9 = 216. The logged-in 张三 is one of the two repairers, which
 * lets the test look for the mark on the user's own name.
 */
const ITEM = {
  ritem_id: 'X01', ritem_name: '前保险杠喷漆', payway: '标准工时', work_price: '80', time_money: '1.5', amount: '2', ritem_unit: '次',
  discount_rate: '0.9', discount_money: '216', repair_man: '李四,张三', dispatch_time: '2026-03-01 09:00:00', rem: '',
}

function service(processes: unknown[]): FakeService {
  return new FakeService()
    .on(ITEMS, ok({ ritem_data: [ITEM] }))
    .on(PROCESSES, ok(processes))
    .on(TECHS, ok([{ EmpName: '王五', Squad: '喷漆组', TotalNum: 2, Amount: '3.5' }]))
    .on(SAVE, ok(''))
}

async function open(svc: FakeService): Promise<MountedScreen> {
  const s = await mountScreen(EDIT + '?fromType=list&RepairId=' + encodeURIComponent('WX1'), { service: svc, store })
  await s.settle()
  return s
}

const screenOf = (s: MountedScreen) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${EDIT}"]`)!
const processCards = (s: MountedScreen) => [...screenOf(s).querySelectorAll<HTMLElement>('[data-process]')]
/**
 * A card without a technician gives null, so the positions still match the cards.
 */
const men = (s: MountedScreen) => processCards(s).map((c) => c.querySelector('[data-man]')?.textContent ?? null)

/** Taps the n-th card, searches nothing and takes the technician the picker lists. */
async function pick(s: MountedScreen, n: number): Promise<void> {
  // `n` counts the visible cards, not the reply's rows; the two differ once a row without a name
  // is hidden.
  processCards(s)[n].querySelector<HTMLElement>('[data-choose]')!.click()
  await s.settle()
  expect(s.route()).toBe('pages/index/Public/dispatchManList')
  await s.tap('选择')
}

// Restoring the clock here also covers a test that fails before its end, so no fixed date leaks
// into the next one.
afterEach(() => vi.useRealTimers())

describe('dispatch editing', () => {
  it('asks both lists of the order at once and shows the items as labour lines, the processes as cards', async () => {
    const svc = service([
      proc('钣金', { dispatchstate: '已超时' }),
      proc('', { dispatchstate: '待施工' }),
      proc('喷漆', { dispatchstate: '施工中', reserveendtime: '2026-03-01T11:30:00' }),
      proc('质检', { dispatchstate: '已完工' }),
    ])
    const s = await open(svc)
    expect(svc.requests(ITEMS).map((r) => r.fields)).toEqual([{ ...LOGIN, RepairId: 'WX1' }])
    expect(svc.requests(PROCESSES).map((r) => r.fields)).toEqual([{ ...LOGIN, RepairId: 'WX1' }])
    const ritem = screenOf(s).querySelector('[data-section="ritem"]')!
    await s.tap('前保险杠喷漆')
    expect(ritem.querySelector('[data-second-title]')!.textContent).toBe('工时单价 * 工时定额 * 数量 * 9折')
    expect(ritem.querySelector('[data-third-title]')!.textContent).toBe('¥80 * ¥1.5 * 2 次 * 0.9')
    expect(ritem.querySelector('[data-own="true"]')!.textContent).toBe('张三')
    // The second process has no name and gets no card, so four rows give three cards.
    expect(processCards(s).map((c) => c.querySelector('.list-card__name')!.textContent)).toEqual(['钣金', '喷漆', '质检'])
    expect(processCards(s).map((c) => c.querySelector('[data-state]')!.className)).toEqual(['dispatch-edit__overdue', 'dispatch-edit__state', 'dispatch-edit__state'])
    // Only "施工中" shows a completion, and its ISO text is cut to the minute.
    expect(processCards(s).map((c) => c.querySelector('[data-end]')?.textContent ?? null)).toEqual([null, '2026-03-01 11:30', null])
  })

  it('"无工序信息" while no process has a dispatch record; "无项目信息" without items', async () => {
    // An empty and a missing dispatch id both count as no record, so the named rows are not listed
    // either.
    const svc = service([proc('钣金', { dispatchid: '' }), proc('喷漆', { dispatchid: undefined })]).on(ITEMS, ok({ ritem_data: [] }))
    const s = await open(svc)
    expect(s.text()).toContain('无工序信息')
    expect(s.text()).toContain('无项目信息')
    expect(processCards(s)).toHaveLength(0)
  })

  it('a chosen technician shows at once and is saved with now plus the hours; the ok reply reloads the processes quietly', async () => {
    // Only `Date` is faked; real timers keep running, so settling still works. Month 2 is March,
    // and 14:20:37 plus 1.5 hours gives 15:50:00, as a fractional value drops the seconds.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 1, 14, 20, 37) })
    const svc = service([proc('钣金', { workhours: 1.5 }), proc('喷漆')])
    const held = heldReply(ok(''))
    svc.on(SAVE, held.handler)
    const s = await open(svc)
    await pick(s, 0)
    expect(s.route()).toBe(EDIT)
    // The save is still held here, so the new name is shown before the service has answered.
    expect(men(s)).toEqual(['王五', '李四'])
    expect(svc.requests(SAVE).map((r) => r.fields)).toEqual([{
      ...LOGIN, RepairId: 'WX1', DispatchId: 'D-钣金', WorkProcessName: '钣金', DispatchMan: '王五', ReserveEndTime: '2026-3-1 15:50:00',
    }])
    // The new process list must be in place before the release, since the ok reply triggers the
    // reload.
    svc.on(PROCESSES, ok([proc('钣金', { dispatchman: '王五' }), proc('喷漆')]))
    held.release()
    await s.settle()
    // One request is the opening load, the other the reload after the save.
    expect(svc.requests(PROCESSES)).toHaveLength(2)
    expect(s.dialogText()).toBe('')
  })

  it('a process with the empty dispatch id changes nothing and sends nothing; of two without one only the tapped is saved', async () => {
    // The last process keeps its default id; without at least one, the section would list no cards
    // to tap.
    const svc = service([proc('钣金', { dispatchid: '' }), proc('喷漆', { dispatchid: undefined }), proc('质检', { dispatchid: undefined }), proc('抛光')])
    const s = await open(svc)
    await pick(s, 0)
    // The empty id yields no save body, so the old name stays as well.
    expect(men(s)[0]).toBe('李四')
    expect(svc.requests(SAVE)).toHaveLength(0)
    svc.on(SAVE, refused('不许'))
    await pick(s, 2)
    // Two processes lack an id, so the id cannot tell them apart; the tapped card's own row
    // decides, and its missing id goes as null.
    expect(svc.requests(SAVE).map((r) => [r.fields.WorkProcessName, r.fields.DispatchId])).toEqual([['质检', null]])
  })

  it.each([
    ['refused', refused('技师不存在'), '技师不存在'],
    ['unanswered', 'network' as const, '网络异常，请重试'],
  ])('a %s save says why and puts back the name shown before, for a choice made while it was out too', async (_, answer, message) => {
    const svc = service([proc('钣金'), proc('喷漆', { dispatchman: '赵六' })])
    const held = heldReply(answer)
    svc.on(SAVE, held.handler)
    const s = await open(svc)
    await pick(s, 0)
    // This second choice is made while the first save is still unanswered: its name is shown, but
    // no second save is sent.
    await pick(s, 1)
    expect(men(s)).toEqual(['王五', '王五'])
    expect(svc.requests(SAVE)).toHaveLength(1)
    held.release()
    await s.settle()
    expect(s.dialogText()).toBe(message)
    // Each card returns to its own earlier name, not just the one whose save failed.
    expect(men(s)).toEqual(['李四', '赵六'])
    // Only the opening load was sent, as a failed save does not reload the processes.
    expect(svc.requests(PROCESSES)).toHaveLength(1)
  })

  it('a process reply that is no list changes nothing; a refused one says why', async () => {
    const svc = service([proc('钣金')])
    const s = await open(svc)
    // `getInfo` is called on the mounted screen to repeat the process load without going through a
    // save.
    const api = s.top()!.instance as unknown as { getInfo(): Promise<void> }
    svc.on(PROCESSES, ok({ rows: [] }))
    // An object in place of the list makes `processRows` return null, and the cards already shown
    // stay.
    await api.getInfo()
    await s.settle()
    expect(processCards(s)).toHaveLength(1)
    svc.on(PROCESSES, refused('工单不存在'))
    await api.getInfo()
    await s.settle()
    expect(s.dialogText()).toBe('工单不存在')
    expect(processCards(s)).toHaveLength(1)
  })

  it('items: no answer says so, a reply without a result leaves the section and says nothing', async () => {
    const svc = service([proc('钣金')]).on(ITEMS, 'network')
    const s = await open(svc)
    expect(s.dialogText()).toBe('网络异常，请重试')
    // Here an answer did arrive, but with a null result, and its message is not shown, unlike the
    // network failure above.
    const quiet = await open(service([proc('钣金')]).on(ITEMS, { success: 0, code: 1, msg: '出错', result: null }))
    expect(quiet.dialogText()).toBe('')
    expect(quiet.text()).toContain('无项目信息')
  })

  it('the gear of a finished or overdue process refuses; of a waiting one it hands a copy to the hours editor', async () => {
    const Editor = defineComponent({
      setup() {
        const screen = useScreen()
        // `below(1)` is the screen directly under this one, the editing screen, so the probe
        // prints the `setInfo` it offers.
        return () => h('pre', { class: 'probe' }, screen.route + ' ' + JSON.stringify(screen.below(1)?.setInfo))
      },
    })
    // The route must be registered before the gear that opens it is tapped.
    registerExtraScreen('pages/index/SheetSprayDispatch/set', Editor)
    const s = await open(service([proc('钣金', { dispatchstate: '已完工' }), proc('喷漆', { dispatchstate: '已超时' }), proc('抛光')]))
    // Cards 0 and 1 are the finished and the overdue process; each dialog is confirmed before the
    // next gear is tapped.
    for (const n of [0, 1]) {
      processCards(s)[n].querySelector<HTMLElement>('[data-gear]')!.click()
      await s.settle()
      expect(s.dialogText()).toBe('只有待施工或施工中的工序才可以修改工时和预计完工时间')
      await s.confirmDialog()
    }
    processCards(s)[2].querySelector<HTMLElement>('[data-gear]')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/SheetSprayDispatch/set')
    expect(s.top()!.query).toEqual({ fromType: 'edit' })
    // The printed `setInfo` holds the third process, so the tapped card's row is the one handed
    // over.
    expect(s.root.querySelector('.probe')!.textContent).toContain('"workprocessname":"抛光"')
  })
})

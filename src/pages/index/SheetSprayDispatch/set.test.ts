/*
 * Drives the mounted hours editor over a stub opener and a fake service. The editor takes its
 * process from the opener's setInfo, posts the save, and after the success dialog is confirmed
 * calls the opener's getInfo and returns to it. Calls to getInfo land in one module-level array,
 * which open empties, so each test has to start through open before it reads that array.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { heldReply } from '@/test/heldReply'
import type { DispatchProcess } from './edit.rules'

const SET = 'pages/index/SheetSprayDispatch/set'
const SAVE = 'Dispatch/UpdateWorkhoursReserveendtime'
const store = { Auth: 't', UserId: '10100', UserName: 'disp', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const LOGIN = { LoginUserId: '10100', LoginUserName: 'disp', LoginEmpName: '张三', LoginOrgId: 'O1', LoginUnitId: 'U1001' }

const working: DispatchProcess = {
  dispatchid: 'D1', repairid: 'WX1', workprocessname: '喷漆', dispatchstate: '施工中', workhours: 2,
  starttime: '2020-01-05 08:30:00', reserveendtime: '2020-01-05 10:30',
}

// the edit screen below: the copy it hands over and the reloads it was asked for
const reloads: number[] = []
/**
 * The opener is reduced to what the editor uses. expose puts both members on the component's
 * public instance, and the void operator discards the length that push returns.
 */
function below(setInfo: DispatchProcess) {
  return {
    route: 'test/dispatchEdit',
    component: defineComponent({
      setup(_, { expose }) {
        expose({ setInfo, getInfo: () => void reloads.push(1) })
        return () => h('div', 'edit')
      },
    }),
  }
}

/**
 * The default service is built anew on each call, so recorded requests do not carry over between
 * tests.
 */
async function open(p: DispatchProcess, svc = new FakeService().on(SAVE, ok(''))): Promise<MountedScreen> {
  reloads.length = 0
  return mountScreen(SET + '?fromType=edit', { service: svc, store, below: [below(p)] })
}

/**
 * Gives null when no completion element is rendered, which differs from an element with empty
 * text.
 */
const end = (s: MountedScreen) => s.root.querySelector(`section.screen[data-route="${SET}"] [data-end]`)?.textContent ?? null

describe('hours and expected completion', () => {
  it('a process in work: typed hours recompute from the start, a picked time replaces it, emptying keeps it', async () => {
    const svc = new FakeService().on(SAVE, ok(''))
    const s = await open(working, svc)
    expect(end(s)).toBe('2020-01-05 10:30')
    await s.type('请输入标准工时', '3')
    expect(end(s)).toBe('2020-01-05 11:30')
    await s.tapOn('[data-field="ReserveEndTime"]')
    await s.pickEntry('14时')
    // Picking the hour alone keeps the minutes: 11:30 becomes 14:30.
    expect(end(s)).toBe('2020-01-05 14:30')
    await s.type('请输入标准工时', '')
    // Emptying the hours keeps the picked 14:30 and does not fall back to the loaded 10:30.
    expect(end(s)).toBe('2020-01-05 14:30')
    await s.tap('确认')
    expect(s.dialogText()).toBe('请填写工时!')
    await s.confirmDialog()
    await s.type('请输入标准工时', '2.5')
    // Typing hours again overrides the picked time, counting from the 08:30 start and not from
    // 14:30.
    expect(end(s)).toBe('2020-01-05 11:00')
    await s.tap('确认')
    // Exactly one request is expected, so the earlier tap with empty hours sent nothing.
    expect(svc.requests(SAVE).map((r) => r.fields)).toEqual([{ ...LOGIN, RepairId: 'WX1', WorkProcessName: '喷漆', StandardWorkHours: 2.5, ReserveEndTime: '2020-01-05 11:00' }])
    expect(s.dialogText()).toBe('保存成功!')
    // The opener reloads when the dialog is confirmed, not as soon as the save succeeds.
    expect(reloads).toEqual([])
    await s.confirmDialog()
    expect(reloads).toEqual([1])
    expect(s.route()).toBe('test/dispatchEdit')
  })

  it('a waiting process: no date, and the time goes empty whatever the hours', async () => {
    const svc = new FakeService().on(SAVE, ok(''))
    const s = await open({ ...working, dispatchstate: '待施工', workhours: '1.5' }, svc)
    expect(end(s)).toBeNull()
    // Zero is a valid number of hours, so it passes the check that stops an empty field.
    await s.type('请输入标准工时', '0')
    await s.tap('确认')
    expect(svc.last(SAVE)!.fields).toMatchObject({ StandardWorkHours: 0, ReserveEndTime: '' })
  })

  it('a process without hours opens empty and may not be saved so; one tap while the save is out sends nothing', async () => {
    // The reply is withheld until release, so the second tap falls while the first save is still
    // pending.
    const held = heldReply(ok(''))
    const svc = new FakeService().on(SAVE, held.handler)
    const s = await open({ ...working, workhours: undefined }, svc)
    expect(s.root.querySelector<HTMLInputElement>('[placeholder="请输入标准工时"]')!.value).toBe('')
    await s.tap('确认')
    expect(s.dialogText()).toBe('请填写工时!')
    await s.confirmDialog()
    expect(svc.requests(SAVE)).toHaveLength(0)
    await s.type('请输入标准工时', '1')
    await s.tap('确认')
    await s.tap('确认')
    held.release()
    await s.settle()
    expect(svc.requests(SAVE)).toHaveLength(1)
  })

  it.each([
    ['refused', refused('工序已完工'), '工序已完工'],
    ['unanswered', 'network' as const, '网络异常，请重试'],
  ])('a %s save says why and keeps the editor with its values', async (_, answer, message) => {
    const s = await open(working, new FakeService().on(SAVE, answer))
    await s.type('请输入标准工时', '4')
    await s.tap('确认')
    expect(s.dialogText()).toBe(message)
    await s.confirmDialog()
    expect(s.route()).toBe(SET)
    // 08:30 plus the typed 4 hours: the edit survives the failed save, and the opener is not
    // reloaded.
    expect(end(s)).toBe('2020-01-05 12:30')
    expect(reloads).toEqual([])
  })

  it('without a start the shown time stays while hours are typed', async () => {
    const s = await open({ ...working, starttime: undefined })
    await s.type('请输入标准工时', '5')
    expect(end(s)).toBe('2020-01-05 10:30')
  })
})

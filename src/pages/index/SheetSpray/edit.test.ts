/*
 * Runs the check of the previous process against a fake service and a stub opener that supplies
 * the task and records its `toSearch` calls. Accepting and sending back for rework go to different
 * endpoints, so each test scripts just the one it uses. The assertions follow a tap through the
 * fields sent, the dialog shown and, for an accepted start, the opener's refresh and the return to
 * it.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import type { FakeAnswer } from '@/test/fakeService'
import { sprayTask } from './sprayTask'

const EDIT = 'pages/index/SheetSpray/edit?fromType=list'
const ACCEPT = 'sheetspray/dispatch/dispatch/accept'
const REWORK = 'sheetspray/dispatch/dispatch/rework'
const store = { Auth: 't', UserId: '10090', UserName: 'gaofeng', EmpName: '高峰', OrgId: 'O1', UnitID: 'U1001' }
const LOGIN = { LoginUserId: '10090', LoginUserName: 'gaofeng', LoginEmpName: '高峰', LoginOrgId: 'O1', LoginUnitId: 'U1001' }
const array = sprayTask({ repairid: 'KX1', carplatenum: '浙A12345', workprocessname: '喷漆', dispatchstate: '待施工', previousworkprocessname: '钣金', previousdispatchman: '邓超' })

/**
 * `calls` is filled by the stub opener, so a test that checks the refresh must pass its own array
 * and keep it.
 */
async function open(svc: FakeService, calls: unknown[][] = []): Promise<MountedScreen> {
  const s = await mountScreen(EDIT, { service: svc, store, below: [stubOpener(calls, 'test/list', ['toSearch'], { array })] })
  await s.settle()
  return s
}

describe('the check of the previous process', () => {
  it('shows the previous process; "接收" starts this one and, confirmed, restarts the list and closes', async () => {
    const calls: unknown[][] = []
    const svc = new FakeService().on(ACCEPT, ok(null))
    const s = await open(svc, calls)
    expect(s.text()).toContain('车牌号码浙A12345上道工序名称钣金上道工序施工员邓超质检结果合格')
    expect(s.text()).not.toContain('返修原因')
    await s.tap('接收')
    expect(svc.last(ACCEPT)!.fields).toEqual({ ...LOGIN, workprocessname: '喷漆', workprocessman: '高峰', repairid: 'KX1' })
    expect(s.dialogText()).toBe('开始施工!')
    // Checked while the dialog is still open: the list may restart only after the user confirms.
    expect(calls).toEqual([])
    await s.confirmDialog()
    await s.settle()
    expect(calls).toEqual([['test/list', 'toSearch']])
    expect(s.route()).toBe('test/list')
  })

  it('"不合格" asks the reason, which survives switching and goes as typed; a refusal keeps the screen', async () => {
    let answer: FakeAnswer = refused('上道工序未完工', 500)
    const calls: unknown[][] = []
    // The handler reads `answer` at each request, so reassigning it later turns the refusal into a
    // success without a new service.
    const svc = new FakeService().on(REWORK, () => answer)
    const s = await open(svc, calls)
    await s.tapOn('[data-field="质检结果"]')
    await s.pickEntry('不合格')
    // The outer spaces are deliberate: they must reach `reworkrecord` untrimmed.
    await s.type('请输入返修原因', ' 漆面有砂眼 ')
    await s.tapOn('[data-field="质检结果"]')
    await s.pickEntry('合格')
    expect(s.text()).toContain('接收')
    await s.tapOn('[data-field="质检结果"]')
    // Nothing is typed again after this switch, so the reason sent below can only be the one kept
    // from before.
    await s.pickEntry('不合格')
    await s.tap('返修')
    expect(svc.last(REWORK)!.fields).toEqual({ ...LOGIN, checkprocessname: '喷漆', checkprocessman: '高峰', repairid: 'KX1', reworkrecord: ' 漆面有砂眼 ' })
    expect(s.dialogText()).toBe('上道工序未完工')
    await s.confirmDialog()
    expect(s.route()).toBe('pages/index/SheetSpray/edit')
    expect(calls).toEqual([])
    answer = ok(null)
    await s.tap('返修')
    expect(s.dialogText()).toBe('返修成功!')
  })

  it('a second tap while the first is out sends nothing; no answer says so', async () => {
    let release: (a: FakeAnswer) => void = () => {}
    // `release` gets its resolver only when a request arrives, so it must be called after the
    // first tap.
    const svc = new FakeService().on(ACCEPT, () => new Promise<FakeAnswer>((res) => { release = res }))
    const s = await open(svc)
    await s.tap('接收')
    await s.tap('接收')
    release('network')
    await s.settle()
    expect(svc.requests(ACCEPT)).toHaveLength(1)
    expect(s.dialogText()).toBe('网络异常，请重试')
  })
})

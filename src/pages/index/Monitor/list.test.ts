import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { grant } from '@/test/grant'
import { heldReply } from '@/test/heldReply'
import { PLAY_FAILED_TEXT, fakeVideoPlayer, setVideoPlayer, webVideoPlayer, type FakeVideoPlayer } from '@/platform/videoPlayer'

vi.mock('@/common/busy', async (original) => {
  const real = await original<typeof import('@/common/busy')>()
  return { ...real, showBusy: vi.fn(real.showBusy) }
})
const { showBusy } = await import('@/common/busy')

const ROUTE = 'pages/index/Monitor/list'
const LIST = 'Monitor/GetMonitorList'
const SAVE = 'Monitor/SaveMonitor'
const DELETE = 'Monitor/DeleteMonitor'
const UNBIND = 'Monitor/UnbindRepair'
const ALL = ['app_1_7', 'app_1_7_2', 'app_1_7_3', 'app_1_7_4']
const store = { Auth: 't', UserId: '10060', UnitID: 'U1001', UserName: 'jiankong', EmpName: '监控员', OrgId: 'O1' }

const STREAM = 'rtmp://cam.test/live/1?token=a&b=c'
const cameras = [
  { Id: 1, name: '1号工位', live_address: STREAM, expire_time: '2.50', repair_id: 'WX1', repair_sort: '常规保养', car_platenum: '浙B66666' },
  { Id: 2, name: '2号工位', live_address: '', expire_time: 0, repair_id: '', repair_sort: '', car_platenum: '' },
]

const BIND_LIST = 'pages/index/Monitor/carList'

let player: FakeVideoPlayer
beforeEach(() => {
  player = fakeVideoPlayer()
  setVideoPlayer(player)
  vi.mocked(showBusy).mockClear()
})

const busyTexts = () => vi.mocked(showBusy).mock.calls.map((c) => c[0])
const on = (s: MountedScreen) => s.root.querySelector<HTMLElement>('section.screen:not([style*="none"])')!
const card = (s: MountedScreen, id: number) => on(s).querySelector<HTMLElement>(`[data-camera="${id}"]`)!
const buttons = (s: MountedScreen, id: number) => [...card(s, id).querySelectorAll('button')].map((b) => b.textContent?.trim())
const editor = () => document.querySelector<HTMLElement>('[data-editor]')
const field = (placeholder: string) => editor()!.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
const editorOpen = () => !!editor()

async function typeInto(s: MountedScreen, placeholder: string, value: string): Promise<void> {
  const el = field(placeholder)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await s.settle()
}

async function tapSave(s: MountedScreen): Promise<void> {
  ;[...editor()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '保存')!.click()
  await s.settle()
}

function service(list: unknown = cameras): FakeService {
  return new FakeService().on(LIST, ok(list))
}

async function open(svc = service(), codes = ALL): Promise<MountedScreen> {
  grant(codes)
  return mountScreen(ROUTE, { service: svc, store })
}

describe('the workstation cameras', () => {
  it('loads every camera once behind "加载中...": names, binding tags, the bound order, the stream played as given', async () => {
    const s = await open()
    expect(s.service.requests(LIST)).toHaveLength(1)
    expect(busyTexts()).toEqual(['加载中...'])
    expect(s.text()).toContain('共计2条数据')
    expect(s.text()).toContain('没有更多数据了')
    expect([...on(s).querySelectorAll('[data-camera] .list-card__name')].map((e) => e.textContent)).toEqual(['1号工位', '2号工位'])
    expect(card(s, 1).querySelector('.status-tag')!.textContent).toBe('已绑定')
    expect(card(s, 1).querySelector('.status-tag')!.className).toContain('success')
    expect(card(s, 1).textContent).toContain('维修单号WX1')
    expect(card(s, 1).textContent).toContain('维修类别常规保养')
    expect(card(s, 1).textContent).toContain('车牌号码浙B66666')
    expect(card(s, 2).querySelector('.status-tag')!.textContent).toBe('未绑定')
    expect(card(s, 2).querySelector('.status-tag')!.className).toContain('warning')
    expect(card(s, 2).textContent).not.toContain('维修单号')
    // one player, for the camera with a stream; the other shows the placeholder
    expect(player.played).toEqual([STREAM])
    expect(player.options).toEqual([{ type: 'video/mp4', fetchOnPlay: true }])
    expect(card(s, 1).querySelector('[data-placeholder]')).toBeNull()
    expect(card(s, 2).querySelector('[data-placeholder]')).not.toBeNull()
    expect(s.text()).not.toContain('首页')
  })

  it('a stream the browser cannot play says "视频无法播放" on its card in place of the player; the others are untouched', async () => {
    setVideoPlayer(webVideoPlayer)
    const two = [cameras[0], { ...cameras[1], Id: 3, live_address: 'http://cam.test/live/3.mp4' }, cameras[1]]
    const s = await open(service(two))
    card(s, 1).querySelector('video source')!.dispatchEvent(new Event('error'))
    await s.settle()
    expect(card(s, 1).querySelector('[data-video-failed]')?.textContent).toBe(PLAY_FAILED_TEXT)
    expect(card(s, 1).querySelector<HTMLElement>('video')!.style.display).toBe('none')
    // the card itself stays as it was: its order and its buttons
    expect(card(s, 1).textContent).toContain('维修单号WX1')
    expect(buttons(s, 1)).toEqual(['编辑', '解除绑定', '删除'])
    expect(card(s, 3).querySelector('[data-video-failed]')).toBeNull()
    expect(card(s, 3).querySelector<HTMLElement>('video')!.style.display).not.toBe('none')
    expect(card(s, 2).textContent).not.toContain(PLAY_FAILED_TEXT)
  })

  it.each([
    [ALL, ['编辑', '解除绑定', '删除'], ['编辑', '绑定车辆', '删除'], true],
    [['app_1_7', 'app_1_7_4'], ['解除绑定'], ['绑定车辆'], false],
    [['app_1_7', 'app_1_7_2'], ['编辑'], ['编辑'], true],
    [['app_1_7', 'app_1_7_3'], ['删除'], ['删除'], false],
    [['app_1_7'], [], [], false],
  ])('codes %o: a bound camera offers %o, an unbound one %o; the add button %s', async (codes, bound, unbound, add) => {
    const s = await open(service(), codes)
    expect(buttons(s, 1)).toEqual(bound)
    expect(buttons(s, 2)).toEqual(unbound)
    expect(s.text().includes('+\u00a0新增')).toBe(add)
  })

  it('an empty reply shows 0 and the empty text; an odd result draws only its camera rows', async () => {
    const s = await open(service([]))
    expect(s.text()).toContain('共计0条数据')
    expect(s.text()).toContain('未查询到工位监控数据')
    expect(on(s).querySelectorAll('[data-camera]')).toHaveLength(0)
    const odd = await open(service([null, 7, 'x', { Id: '9', name: '后门', expire_time: 'abc' }]))
    expect(on(odd).querySelectorAll('[data-camera]')).toHaveLength(1)
    expect(odd.text()).toContain('共计1条数据')
    await odd.tap('编辑')
    expect(field('请输入分享时效').value).toBe('0')
  })

  it.each([
    ['no answer', 'network' as const, '网络异常，请重试'],
    ['a refusal', refused('无权查看'), '无权查看'],
  ])('a reload with %s says so, shows the empty footer and keeps the cameras shown', async (_, answer, text) => {
    const svc = service().on(UNBIND, ok(null))
    const s = await open(svc)
    await s.tap('解除绑定')
    svc.on(LIST, answer)
    // the unbind succeeded; its confirmation reloads
    await s.confirmDialog()
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到工位监控数据')
    expect(on(s).querySelectorAll('[data-camera]')).toHaveLength(2)
    expect(s.text()).toContain('共计2条数据')
  })

  it('"+ 新增": an empty name is refused and sends nothing; a blank name goes with Id 0 and the untouched share time 0', async () => {
    const svc = service().on(SAVE, ok(null))
    const s = await open(svc)
    await s.tap('+\u00a0新增')
    expect(editorOpen()).toBe(true)
    expect(editor()!.textContent).toContain('监控编辑')
    expect([field('请输入监控名称').value, field('请输入直播源').value, field('请输入分享时效').value]).toEqual(['', '', '0'])
    await tapSave(s)
    expect(s.dialogText()).toBe('请输入监控名称!')
    expect(svc.requests(SAVE)).toHaveLength(0)
    await s.confirmDialog()
    expect(editorOpen()).toBe(true)
    await typeInto(s, '请输入监控名称', ' ')
    await typeInto(s, '请输入直播源', 'http://cam.test/3.mp4')
    await tapSave(s)
    expect(svc.last(SAVE)!.fields).toMatchObject({ Id: 0, device_serial: 'http://cam.test/3.mp4', share_effective_time: 0, name: ' ', LoginUserId: '10060' })
    expect(busyTexts()).toEqual(['加载中...', '提交中...'])
    expect(s.dialogText()).toBe('保存成功!')
    expect(svc.requests(LIST)).toHaveLength(1)
    await s.confirmDialog()
    expect(editorOpen()).toBe(false)
    expect(svc.requests(LIST)).toHaveLength(2)
  })

  it('"编辑" fills the popup from the card; an emptied share time goes as the empty text; a failed save keeps what was typed', async () => {
    const svc = service().on(SAVE, refused('名称重复'))
    const s = await open(svc)
    await s.tapOn('[data-camera="1"] [data-button="edit"]')
    expect([field('请输入监控名称').value, field('请输入直播源').value, field('请输入分享时效').value]).toEqual(['1号工位', STREAM, '2.5'])
    await typeInto(s, '请输入监控名称', '一号工位')
    await typeInto(s, '请输入分享时效', '')
    await tapSave(s)
    expect(svc.last(SAVE)!.fields).toMatchObject({ Id: 1, device_serial: STREAM, share_effective_time: '', name: '一号工位' })
    expect(s.dialogText()).toBe('名称重复')
    await s.confirmDialog()
    expect(editorOpen()).toBe(true)
    expect(field('请输入监控名称').value).toBe('一号工位')
    expect(svc.requests(LIST)).toHaveLength(1)
  })

  it('a tap on the mask closes the popup and sends nothing; the next add starts empty', async () => {
    const s = await open()
    await s.tapOn('[data-camera="1"] [data-button="edit"]')
    await typeInto(s, '请输入监控名称', '改了')
    document.querySelector<HTMLElement>('.van-overlay:not([style*="none"])')!.click()
    await s.settle()
    expect(editorOpen()).toBe(false)
    await s.tap('+\u00a0新增')
    expect(field('请输入监控名称').value).toBe('')
    expect(s.service.log.map((r) => r.action)).toEqual([LIST])
  })

  it('"删除" asks first: cancel sends nothing; confirm deletes that camera and "删除成功!" reloads', async () => {
    const svc = service().on(DELETE, ok(null))
    const s = await open(svc)
    await s.tapOn('[data-camera="2"] [data-button="delete"]')
    expect(s.dialogText()).toBe('删除后无法恢复，确认删除？')
    expect(s.text()).toContain('取消')
    await s.tap('取消')
    expect(svc.requests(DELETE)).toHaveLength(0)
    await s.tapOn('[data-camera="2"] [data-button="delete"]')
    await s.confirmDialog()
    expect(svc.last(DELETE)!.fields).toMatchObject({ Id: 2 })
    expect(busyTexts()).toEqual(['加载中...'])
    expect(s.dialogText()).toBe('删除成功!')
    await s.confirmDialog()
    expect(svc.requests(LIST)).toHaveLength(2)
  })

  it('"解除绑定" asks nothing, shows no overlay; the card changes only after "解绑成功!" is confirmed and the list reloads', async () => {
    const svc = service().on(UNBIND, ok(null))
    const s = await open(svc)
    await s.tap('解除绑定')
    expect(svc.last(UNBIND)!.fields).toMatchObject({ Id: 1 })
    expect(busyTexts()).toEqual(['加载中...'])
    expect(s.dialogText()).toBe('解绑成功!')
    expect(card(s, 1).querySelector('.status-tag')!.textContent).toBe('已绑定')
    svc.on(LIST, ok([{ ...cameras[0], repair_id: '', repair_sort: '', car_platenum: '' }, cameras[1]]))
    await s.confirmDialog()
    expect(card(s, 1).querySelector('.status-tag')!.textContent).toBe('未绑定')
    expect(buttons(s, 1)).toContain('绑定车辆')
  })

  it('one guard for save, delete and unbind: while one is out the others are dropped', async () => {
    const held = heldReply(ok(null))
    const svc = service().on(UNBIND, held.handler).on(SAVE, ok(null)).on(DELETE, ok(null))
    const s = await open(svc)
    await s.tap('解除绑定')
    await s.tap('解除绑定')
    await s.tapOn('[data-camera="2"] [data-button="delete"]')
    await s.confirmDialog()
    await s.tap('+\u00a0新增')
    await typeInto(s, '请输入监控名称', '3号工位')
    await tapSave(s)
    expect(svc.requests(UNBIND)).toHaveLength(1)
    expect(svc.requests(DELETE)).toHaveLength(0)
    expect(svc.requests(SAVE)).toHaveLength(0)
    held.release()
    await s.settle()
    expect(s.dialogText()).toBe('解绑成功!')
  })

  it('"绑定车辆" hands the camera to the bind list; back reloads nothing, a confirmed binding reloads the list', async () => {
    const svc = service()
      .on('RepairDoc/GetRepairList', ok({ rows: [{ repair_id: 'WX9', car_platenum: '浙A99999', repair_sort: '普通维修', waiter: '陈接待' }], total: 1 }))
      .on('Monitor/BindRepair', ok(null))
    const s = await open(svc)
    await s.tap('绑定车辆')
    expect(s.route()).toBe(BIND_LIST)
    expect(s.top()!.query).toMatchObject({ fromType: 'list' })
    await s.tapOn('[data-side="left"]')
    expect(s.route()).toBe(ROUTE)
    expect(svc.requests(LIST)).toHaveLength(1)
    await s.tap('绑定车辆')
    await s.settle(400)
    await s.tap('绑定')
    expect(svc.last('Monitor/BindRepair')!.fields).toMatchObject({ Id: 2, repair_id: 'WX9' })
    svc.on(LIST, ok([cameras[0], { ...cameras[1], repair_id: 'WX9', repair_sort: '普通维修', car_platenum: '浙A99999' }]))
    await s.confirmDialog()
    expect(s.route()).toBe(ROUTE)
    expect(svc.requests(LIST)).toHaveLength(2)
    expect(card(s, 2).querySelector('.status-tag')!.textContent).toBe('已绑定')
    expect(card(s, 2).textContent).toContain('车牌号码浙A99999')
  })
})

/*
 * Runs the binding screen on fake timers, stacked over a stub hub and a stub list that record
 * calls into `calls`. There are two ways to bind: the screen polls every 2000 ms for a scan of the
 * QR code, or a follower is picked by hand. Both end in a message whose confirmation reloads the
 * screens below and closes this one. The tests play the two ways against each other and check that
 * the timer stops when it should.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { shopSettings } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import { showBusy } from '@/common/busy'
import { setQrImageMaker, svgQrImageMaker } from '@/platform/qrImageMaker'

vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const BIND = 'pages/index/relation/guanlian'
const QR = 'WeChat/GetWeChatQRofBind'
const POLL = 'WeChat/GetWeChatCarBind'
const FOLLOWERS = 'WeChat/GetWeChatUserListofBind'
const RELATE = 'WeChat/RelationCar'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }
const LOGIN = { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }
const follower = (n: number, over: Record<string, unknown> = {}) => ({
  openid: 'o' + n, nickname: '车主' + n, headimgurl: '', degreeName: '金卡', subscribetime: '2024-05-01 10:00:00', Uscore: '12', ...over,
})
/**
 * The answer of a poll while nobody has scanned yet; the screen has to treat it as silence, not as
 * an error.
 */
const notBound = refused('车辆未绑定')

/**
 * `made` collects the text and size given to the QR maker, `calls` the methods invoked on the
 * screens below; both start empty in each test.
 */
let made: [string, number][]
let calls: unknown[][]

beforeEach(() => {
  vi.useFakeTimers()
  shopSettings()
  made = []
  calls = []
  // The comma expression records the request and then returns one fixed picture, so no real code
  // is drawn.
  setQrImageMaker({ make: async (text, size) => (made.push([text, size]), 'data:image/png;base64,QQ==') })
  vi.mocked(showBusy).mockClear()
})
afterEach(() => {
  // The maker is set for the whole module, so the standard one has to be put back, as do the real
  // timers.
  setQrImageMaker(svgQrImageMaker)
  vi.useRealTimers()
})

/** Poll answers in turn, the last one repeated. */
function service(polls: FakeAnswer[] = [notBound], over: { qr?: FakeAnswer; rows?: object[] } = {}): FakeService {
  // `n` counts the polls and is capped at the last index: with two answers, polls one, two and
  // three get entries 0, 1 and 1.
  let n = 0
  return new FakeService()
    .on(QR, over.qr ?? ok({ QRCodeUrl: 'https://wx.example/bind?car=V1' }))
    .on(FOLLOWERS, ok({ rows: over.rows ?? [follower(1)], total: (over.rows ?? [follower(1)]).length }))
    .on(POLL, () => polls[Math.min(n++, polls.length - 1)])
    .on(RELATE, ok(null, { msg: '关联成功' }))
}

/** The binding screen over a hub (its `object`) over a list that offers `Refresh`, or a screen that offers nothing. */
async function open(svc: FakeService, object: object = { car_id: 'V1', car_platenum: '浙A12345' }, belowHub: string[] = ['Refresh']): Promise<MountedScreen> {
  // `below` runs from the bottom up: the list comes first and the hub, which carries `object`,
  // lies directly under the binding screen.
  const s = await mountScreen(BIND, {
    service: svc,
    store,
    below: [stubOpener(calls, 'test/below', belowHub), stubOpener(calls, 'test/hub', ['toSearch'], { object })],
  })
  await s.settle()
  return s
}

const polls = (s: MountedScreen) => s.service.requests(POLL).length

describe('binding a vehicle to a follower', () => {
  it('loads the followers, then the QR code behind "加载中...", and polls first at 2000 ms', async () => {
    const s = await open(service())
    expect(s.service.requests(FOLLOWERS).map((r) => r.fields)).toEqual([{ ...LOGIN, rows: 10, page: 1, sort: 'nickname', order: 'desc', QuickSearch: '' }])
    expect(s.service.requests(QR).map((r) => r.fields)).toEqual([{ ...LOGIN, CarId: 'V1' }])
    // A single overlay call, although two reads were sent: the follower list loads without one.
    expect(vi.mocked(showBusy).mock.calls).toEqual([['加载中...']])
    expect(made).toEqual([['https://wx.example/bind?car=V1', 400]])
    expect(s.root.querySelector('img.bind__picture')).not.toBeNull()
    expect(s.text()).toContain('方式一：请让车主使用微信扫一扫扫描下方二维码')
    expect(s.text()).toContain('方式二：手工关联（车主需先关注公众号）')
    expect(s.text()).not.toContain('共')
    expect(polls(s)).toBe(0)
    // 1999 ms brings no poll and one more millisecond brings the first, so the interval also has
    // to pass before the first request.
    await s.settle(1999)
    expect(polls(s)).toBe(0)
    await s.settle(1)
    expect(s.service.requests(POLL).map((r) => r.fields)).toEqual([{ ...LOGIN, CarId: 'V1' }])
  })

  it('refused polls are silent; the ok one stops the timer, and its confirm reloads the list and the hub and closes', async () => {
    const s = await open(service([notBound, notBound, ok(null, { msg: '绑定成功' })]))
    // Polls at 2000 and 4000 ms are refused and open no dialog; the third, at 6000 ms, succeeds.
    await s.settle(4000)
    expect(s.dialogText()).toBe('')
    await s.settle(2000)
    expect(s.dialogText()).toBe('绑定成功')
    // The message is still open here. Ten more intervals without a poll show that the good answer
    // itself stops the timer, not the confirmation.
    await s.settle(20000)
    expect(polls(s)).toBe(3)
    await s.confirmDialog()
    // The order is part of the check: the list below refreshes first, then the hub reloads.
    expect(calls).toEqual([['test/below', 'Refresh'], ['test/hub', 'toSearch']])
    expect(s.route()).toBe('test/hub')
    await s.settle(20000)
    expect(polls(s)).toBe(3)
  })

  it('a poll without an answer says so at every tick, also after the message was closed', async () => {
    // A missing answer differs from a refusal: it is reported, but the timer goes on, so the same
    // message returns at the next tick.
    const s = await open(service(['network']))
    await s.settle(2000)
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    await s.confirmDialog()
    expect(s.route()).toBe(BIND)
    await s.settle(2000)
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    expect(calls).toEqual([])
  })

  it.each([
    ['back', '[data-side="left"]'],
    ['home', '[data-side="right"]'],
  ])('leaving by %s stops the poll and reloads nothing', async (_way, glyph) => {
    // The default service refuses each poll, so a timer that survived leaving would keep raising
    // the count above one.
    const s = await open(service())
    await s.settle(2000)
    await s.tapOn(glyph)
    expect(s.route()).not.toBe(BIND)
    await s.settle(20000)
    expect(polls(s)).toBe(1)
    expect(calls).toEqual([])
  })

  it('a refused QR code leaves the manual way alone, and the poll still reports a binding made elsewhere', async () => {
    const s = await open(service([notBound, ok(null, { msg: '绑定成功' })], { qr: refused('公众号未配置') }))
    expect(s.dialogText()).toBe('公众号未配置')
    // A refused code removes the scan way, and the manual way loses its number because it is the
    // only one left.
    expect(s.text()).not.toContain('方式一')
    expect(s.text()).not.toContain('方式二')
    expect(s.text()).toContain('手工关联（车主需先关注公众号）')
    await s.confirmDialog()
    // Two intervals pass: the poll at 2000 ms is refused and the one at 4000 ms reports the
    // binding, even without a code on the screen.
    await s.settle(4000)
    expect(s.dialogText()).toBe('绑定成功')
  })

  it.each([
    ['no answer', 'network' as FakeAnswer, '网络异常，请稍后再试'],
    ['an empty code', ok({ QRCodeUrl: '' }), ''],
    ['a refusal of an ended sign-in', refused('登录已失效', 401), ''],
  ])('a QR request with %s keeps the scan way without a picture', async (_what, qr, text) => {
    const s = await open(service([notBound], { qr }))
    expect(s.dialogText()).toBe(text)
    // Unlike a plain refusal, these outcomes keep the heading of the scan way; only the picture is
    // missing, and the maker is not called.
    expect(s.text()).toContain('方式一')
    expect(made).toEqual([])
    expect(s.root.querySelector('img.bind__picture')).toBeNull()
  })

  it('"关联" asks and sends the plate as shown ("未填写" for none), and an ok reply closes on confirm', async () => {
    const s = await open(service(), { car_id: 'V1', car_platenum: '' })
    await s.tapOn('[data-bind]')
    expect(s.dialogText()).toBe('是否确认微信【车主1】和车牌号码【未填写】关联?')
    await s.confirmDialog()
    // The placeholder is sent as the plate too, so the request matches the question the user
    // confirmed.
    expect(s.service.requests(RELATE).map((r) => r.fields)).toEqual([{ ...LOGIN, OpenID: 'o1', CarId: 'V1', Carplatenum: '未填写' }])
    expect(s.dialogText()).toBe('关联成功')
    // The manual success also ends the polling before its message is confirmed; no poll has run at
    // all.
    await s.settle(20000)
    expect(polls(s)).toBe(0)
    await s.confirmDialog()
    expect(calls).toEqual([['test/below', 'Refresh'], ['test/hub', 'toSearch']])
  })

  it('cancelling the question sends nothing; a refused binding says its msg and the poll goes on', async () => {
    // Registered on the service afterwards, this answer takes the place of the successful one.
    const svc = service().on(RELATE, refused('该车辆已关联其他微信用户'))
    const s = await open(svc)
    await s.tapOn('[data-bind]')
    const cancel = [...s.root.querySelectorAll<HTMLElement>('.message-dialog button')].find((b) => b.textContent?.trim() === '取消')!
    cancel.click()
    await s.settle()
    expect(svc.requests(RELATE)).toHaveLength(0)
    await s.tapOn('[data-bind]')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('该车辆已关联其他微信用户')
    await s.confirmDialog()
    await s.settle(4000)
    // Polls at 2000 and 4000 ms both ran, so neither the cancelled question nor the refused
    // binding stopped the timer.
    expect(polls(s)).toBe(2)
    expect(s.route()).toBe(BIND)
  })

  it('a scan while the question is open: the binding message replaces it, and no manual binding is sent', async () => {
    const s = await open(service([ok(null, { msg: '绑定成功' })]))
    await s.tapOn('[data-bind]')
    // The poll succeeds while the question is open. The confirmation that follows belongs to the
    // new message, so it must close the screen without sending the manual request.
    await s.settle(2000)
    expect(s.dialogText()).toBe('绑定成功')
    await s.confirmDialog()
    expect(s.service.requests(RELATE)).toHaveLength(0)
    expect(s.route()).toBe('test/hub')
  })

  it('a binding reported twice shows its message again; the screen closes once', async () => {
    let release!: () => void
    // The poll's answer is held in a promise, so it is still under way when the manual binding
    // succeeds. `release` is assigned at once, because a promise runs its executor synchronously.
    const held = new Promise<FakeAnswer>((r) => (release = () => r(ok(null, { msg: '绑定成功' }))))
    const svc = service().on(POLL, () => held)
    const s = await open(svc)
    await s.settle(2000)
    await s.tapOn('[data-bind]')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('关联成功')
    release()
    await s.settle()
    expect(s.dialogText()).toBe('绑定成功')
    await s.confirmDialog()
    // Two success messages but one confirmation: each reload appears once, so the replaced message
    // must not have triggered its own.
    expect(calls).toEqual([['test/below', 'Refresh'], ['test/hub', 'toSearch']])
  })

  it('a hub under which no screen offers Refresh: only the hub reloads', async () => {
    // `undefined` selects the default hub object, while the empty list makes the lowest screen
    // offer no `Refresh`.
    const s = await open(service([ok(null, { msg: '绑定成功' })]), undefined, [])
    await s.settle(2000)
    await s.confirmDialog()
    expect(calls).toEqual([['test/hub', 'toSearch']])
    expect(s.route()).toBe('test/hub')
  })

  it('searches by nickname without the overlay; nothing found shows its text; nicknames stay text', async () => {
    const svc = service([notBound], { rows: [follower(1, { nickname: '<img src=x onerror=alert(1)>' })] })
    const s = await open(svc)
    expect(s.text()).toContain('<img src=x onerror=alert(1)>')
    // The nickname appears as text and no element was built from it, which shows that it is not
    // inserted as markup.
    expect(s.root.querySelector('img[src="x"]')).toBeNull()
    svc.on(FOLLOWERS, ok({ rows: [], total: 0 }))
    await s.type('请输入用户昵称查询', '张')
    // The search starts on the Enter key, so typing alone is not enough here.
    s.root.querySelector<HTMLInputElement>('input[placeholder="请输入用户昵称查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    expect(svc.requests(FOLLOWERS)[1].fields).toMatchObject({ page: 1, QuickSearch: '张' })
    // Still the one call from loading the QR code; the search added none.
    expect(vi.mocked(showBusy).mock.calls).toEqual([['加载中...']])
    expect(s.text()).toContain('未查询到关联用户数据')
  })
})

/*
 * Mounts the WeChat screens against a fake service and checks what they send, show and hand back.
 * The first group covers the follower list and its search, the second one follower with the bound
 * vehicles, the third the choice of a vehicle to bind. Most tests queue replies by endpoint, mount
 * a route, tap, and then compare the recorded requests, the dialog text and the current route.
 * Screens that need an opener get a stub below them, which supplies the records they read and logs
 * the calls they make back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountOptions, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { shopSettings } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import { showBusy } from '@/common/busy'
import { followerView } from './weChat.rules'

// Vitest hoists this above the imports, so the screens and this file share the same mocked
// showBusy and its calls can be counted.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const LIST = 'pages/index/WeChatList/WeChatList'
const SEARCH = 'pages/index/WeChatList/WeChatSearch'
const FOLLOWER = 'pages/index/WeChatList/Relation'
const CARS = 'pages/index/WeChatList/carList'
const CAR_SEARCH = 'pages/index/WeChatList/listSearch'
const USERS = 'WeChat/GetWeChatUserList'
const KEY = 'WeChat/GetWeChatOpenIdById'
const USER = 'WeChat/GetWeChatUserById'
const CANCEL = 'WeChat/CancelRelationCar'
const OFFERED = 'WeChat/GetWeChatCarList'
const RELATE = 'WeChat/RelationCar'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }
/**
 * The session as requests carry it: UserId '1' from the store is sent as LoginUserId '1'. Tests
 * spread it into exact comparisons, so an extra or missing login field fails them.
 */
const LOGIN = { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }
/**
 * Holds a line break and an image tag, so a text inserted as HTML would leave elements that a
 * selector can find.
 */
const MARKUP = '<br><img src=x onerror=alert(1)>'

/**
 * In these builders `over` is spread last, so a test's own values replace the defaults.
 */
const follower = (n: number, over: Record<string, unknown> = {}) => ({
  openid: 'o' + n, nickname: '车主' + n, degreeName: '金卡会员', headimgurl: 'https://img.example/' + n + '.jpg', car_platenum: '浙A1000' + n, car_brand: '大众', Uscore: '30', ...over,
})
/**
 * The four submitted fields are empty by default, so the submitted block stays hidden unless a
 * test fills one.
 */
const info = (over: Record<string, unknown> = {}) => ({
  HeadimgUrl: '', nickname: '李梅', degreeName: '金卡会员', Uscore: '260', Carplatenum: '', CarBrand: '', LinkMan: '', MovePhone: '', ...over,
})
/**
 * A bound vehicle carries its id as `carid`, while the vehicles offered for binding further down
 * use `car_id`.
 */
const bound = (n: number, over: Record<string, unknown> = {}) => ({
  carid: 'V' + n, car_platenum: '浙A0000' + n, car_brand: '丰田', driver: '李梅', driver_movephone: '1390000000' + n, ...over,
})
const userReply = (over: Record<string, unknown> = {}, cars: object[] = [bound(1)]) => ok({ wechat_info: [info(over)], car_list: cars })

// Drops the permission codes a test granted through mount, so they do not carry over into the next
// one.
afterEach(() => shopSettings({}))

/**
 * The codes are set and the overlay's count cleared before mounting, because the first requests
 * already go out while the screen mounts and settles. Clearing afterwards would lose the calls the
 * tests count.
 */
async function mount(url: string, svc: FakeService, below: MountOptions['below'] = [], codes: string[] = []): Promise<MountedScreen> {
  shopSettings({}, codes)
  vi.mocked(showBusy).mockClear()
  const s = await mountScreen(url, { service: svc, store, below })
  await s.settle()
  return s
}

/**
 * Reaches the members that the top screen exposes to other screens; the cast is unchecked, so T
 * must name members that exist.
 */
const api = <T>(s: MountedScreen) => s.top()!.instance as unknown as T

describe('WeChat followers', () => {
  it('lists 10 a page with the whole query, the count and the cards; an empty picture shows the default one', async () => {
    const svc = new FakeService().on(USERS, ok({ rows: [follower(1), follower(2, { headimgurl: '' })], total: 12 }))
    const s = await mount(LIST, svc)
    // Comparing the whole array also proves that opening the list sends exactly one request.
    expect(svc.requests(USERS).map((r) => r.fields)).toEqual([
      { ...LOGIN, rows: 10, page: 1, sort: 'nickname', order: 'desc', StartDate: '', EndDate: '', QuickSearch: '', Carplatenum: '' },
    ])
    // The paged list is created with busy: false, so loading must not raise the overlay.
    expect(showBusy).not.toHaveBeenCalled()
    // The count comes from the reply's total of 12, not from the two rows delivered.
    expect(s.text()).toContain('共12条数据')
    expect(s.text()).toContain('金卡会员')
    const pictures = [...s.root.querySelectorAll<HTMLImageElement>('.follower-card img')].map((i) => i.getAttribute('src'))
    expect(pictures[0]).toBe('https://img.example/1.jpg')
    expect(pictures[1]).toMatch(/userphone/)
    expect(s.root.querySelector('[data-side="right"]')!.children).toHaveLength(0)
  })

  it('a tap on the top line keeps the row and opens the follower screen; the rest of the card does nothing', async () => {
    const svc = new FakeService().on(USERS, ok({ rows: [follower(1)], total: 1 })).on(USER, userReply())
    const s = await mount(LIST, svc)
    ;(s.root.querySelector<HTMLElement>('.follower-card .list-card__line'))!.click()
    await s.settle()
    // The click on another line of the card must leave the route alone; only the tap on the head
    // below may change it.
    expect(s.route()).toBe(LIST)
    await s.tapOn('[data-head]')
    expect(s.route()).toBe(FOLLOWER)
    expect(svc.requests(USER).map((r) => r.fields.OpenID)).toEqual(['o1'])
  })

  it('the search screen shows the list\'s dates ("请选择" for none) and hands back the plate as the list holds it', async () => {
    const calls: unknown[][] = []
    // The stub plays the list below: it offers backSearch, logs each call as route, member and
    // arguments, and supplies the query the search screen starts from.
    const below = [stubOpener(calls, 'test/list', ['backSearch'], { query: { StartDate: '2024-05-01', EndDate: '', Carplatenum: '浙A' } })]
    const search = await mount(SEARCH, new FakeService(), below)
    expect(search.text()).toContain('2024-05-01')
    expect(search.text()).toContain('请选择')
    await search.tap('查询')
    // The end date was shown as "请选择" but goes back as '', so the placeholder never reaches the
    // query.
    expect(calls).toEqual([['test/list', 'backSearch', { StartDate: '2024-05-01', EndDate: '', Carplatenum: '浙A' }]])
    expect(search.route()).toBe('test/list')
  })

  it('an empty list shows its text', async () => {
    const s = await mount(LIST, new FakeService().on(USERS, ok({ rows: [], total: 0 })))
    expect(s.text()).toContain('未查询到微信用户数据')
  })

  it('backSearch copies the three fields and restarts; a search-bar text travels beside them', async () => {
    const svc = new FakeService().on(USERS, ok({ rows: [], total: 0 }))
    const s = await mount(LIST, svc)
    await s.type('请输入用户车牌号码、昵称查找', '李')
    api<{ backSearch(f: object): void }>(s).backSearch({ StartDate: '2024-05-01', EndDate: '2024-05-31', Carplatenum: '', QuickSearch: 'x' })
    await s.settle()
    // Index 1 is the restart after backSearch, index 0 the load on opening; typing alone sent
    // nothing. The 'x' handed over as QuickSearch is ignored and the typed '李' is sent.
    expect(svc.requests(USERS)[1].fields).toMatchObject({ page: 1, StartDate: '2024-05-01', EndDate: '2024-05-31', QuickSearch: '李' })
  })

  it('a start date after the end date stays on the search screen', async () => {
    const calls: unknown[][] = []
    const below = [stubOpener(calls, 'test/list', ['backSearch'], { query: { StartDate: '2024-06-01', EndDate: '2024-05-01', Carplatenum: '' } })]
    const s = await mount(SEARCH, new FakeService(), below)
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    // The refused range must not reach the opener at all, which also leaves the list's old filter
    // in force.
    expect(calls).toEqual([])
    expect(s.route()).toBe(SEARCH)
  })

  // Both failures leave the list without rows, so the dialog and the empty text have to appear
  // together.
  it.each([
    ['no answer', 'network' as FakeAnswer, '网络异常，请稍后再试'],
    ['a refusal', refused('查询失败'), '查询失败'],
  ])('a first page with %s says so and shows the empty text', async (_what, answer, text) => {
    const s = await mount(LIST, new FakeService().on(USERS, answer))
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到微信用户数据')
  })
})

describe('a follower and its vehicles', () => {
  // The opener's `array` is the tapped row or application the screen reads. The code for binding
  // vehicles is granted unless a test passes its own list.
  const opened = (array: object, svc: FakeService, codes: string[] = ['app_2_2_2']) =>
    mount(FOLLOWER, svc, [stubOpener([], 'test/opener', [], { array })], codes)

  // An empty openid with a memoid marks the application case. The reply's key 'oA' must be the
  // OpenID of the second request, so the two calls have to run in order.
  it('opened from an application, looks up the key by its id first, then loads the follower', async () => {
    const svc = new FakeService().on(KEY, ok([{ openid: 'oA' }])).on(USER, userReply())
    const s = await opened({ openid: '', memoid: 'WXM1' }, svc)
    expect(svc.requests(KEY).map((r) => r.fields)).toEqual([{ ...LOGIN, UserMemoID: 'WXM1' }])
    expect(svc.requests(USER).map((r) => r.fields)).toEqual([{ ...LOGIN, OpenID: 'oA' }])
    // One overlay for the key lookup and one for the follower.
    expect(vi.mocked(showBusy).mock.calls).toEqual([['加载中'], ['加载中']])
    expect(s.text()).toContain('李梅')
    expect(api<{ open_id: string; memoid: string }>(s)).toMatchObject({ open_id: 'oA', memoid: 'WXM1' })
  })

  it('the message tab opens it for a binding application by the message\'s document id', async () => {
    const message = { ID: 'M1', CreateTime: '2024-05-19 16:00', ReadFlag: 'True', MessageSort: '车主微信绑定申请通知', MessageContent: '车主申请绑定车辆 浙A88888', DocumentID: 'WXM1' }
    const svc = new FakeService()
      .on('Index/GetMessageList', ok({ rows: [message], total: 1 }))
      .on('Index/GetMessageCount', ok({ message_amount: '0' }))
      .on('Index/SaveMessageRead', ok(null))
      .on(KEY, ok([{ openid: 'oA' }]))
      .on(USER, userReply())
    const s = await mount('pages/message/message', svc, [], ['app_2_2_2'])
    await s.settle(400)
    await s.tap('车主微信绑定申请通知')
    await s.settle()
    expect(s.route()).toBe(FOLLOWER)
    // The message's DocumentID 'WXM1' must arrive as UserMemoID, the same path as an application
    // opened directly.
    expect(svc.requests(KEY).map((r) => r.fields.UserMemoID)).toEqual(['WXM1'])
    expect(svc.requests(USER).map((r) => r.fields.OpenID)).toEqual(['oA'])
    expect(s.text()).toContain('李梅')
  })

  it.each([
    ['refused', refused('申请不存在')],
    ['empty', ok([])],
  ])('a key lookup that is %s leaves the screen empty and asks no follower', async (_what, answer) => {
    // A follower reply is registered although it should go unused, so the zero requests below show
    // that the screen stopped after the lookup.
    const svc = new FakeService().on(KEY, answer).on(USER, userReply())
    const s = await opened({ openid: '', memoid: 'WXM1' }, svc)
    expect(svc.requests(USER)).toHaveLength(0)
    expect(s.text()).toContain('暂无关联车辆请添加')
  })

  it('shows the header and the bound vehicles, "未填写" where a vehicle field is empty; the submitted block hides when nothing was submitted', async () => {
    const svc = new FakeService().on(USER, userReply({}, [bound(1, { car_platenum: '', driver_movephone: '' })]))
    const s = await opened({ openid: 'o1', memoid: '' }, svc)
    expect(s.root.querySelector('[data-submitted]')).toBeNull()
    expect(s.root.querySelector('[data-car="V1"] .list-card__name')!.textContent).toBe('未填写')
    await s.tapOn('[data-car="V1"] [data-phone]')
    // The phone line shows "未填写", and that placeholder must not be dialled as a number.
    expect(s.device.dialled).toEqual([])
    expect(s.root.querySelector('.follower__picture')!.getAttribute('src')).toMatch(/userphone/)
  })

  it('a follower who submitted only a plate: the block shows "未提交" in the other three, and its mobile dials nothing', async () => {
    const svc = new FakeService().on(USER, userReply({ Carplatenum: '浙A88888' }, []))
    const s = await opened({ openid: 'o1', memoid: '' }, svc)
    const block = s.root.querySelector('[data-submitted]')!
    expect(block.textContent).toContain('浙A88888')
    // Four fields less the one submitted plate leaves three placeholders.
    expect(block.textContent!.match(/未提交/g)).toHaveLength(3)
    await s.tapOn('[data-submitted] [data-phone]')
    expect(s.device.dialled).toEqual([])
    expect(s.text()).toContain('暂无关联车辆请添加')
  })

  it('dials a submitted and a bound mobile', async () => {
    const svc = new FakeService().on(USER, userReply({ MovePhone: '13900139002' }))
    const s = await opened({ openid: 'o1', memoid: '' }, svc)
    await s.tapOn('[data-submitted] [data-phone]')
    await s.tapOn('[data-car="V1"] [data-phone]')
    // The first number is the submitted one, the second the default of bound(1), in the order of
    // the taps.
    expect(s.device.dialled).toEqual(['13900139002', '13900000001'])
  })

  it('owner-written texts stay text', async () => {
    const svc = new FakeService().on(USER, userReply({ nickname: MARKUP, LinkMan: MARKUP }, [bound(1, { driver: MARKUP })]))
    const s = await opened({ openid: 'o1', memoid: '' }, svc)
    // The tag has to be readable as literal text; the two checks below make sure it produced
    // neither an image nor a line break element.
    expect(s.text()).toContain('<img src=x onerror=alert(1)>')
    expect(s.root.querySelector('img[src="x"]')).toBeNull()
    expect(s.root.querySelector('.follower br')).toBeNull()
  })

  it('"取消" asks, sends the plate as the card shows it ("未填写" for none), says "取消成功" and reloads at once', async () => {
    const svc = new FakeService().on(USER, userReply({}, [bound(1, { car_platenum: '' })])).on(CANCEL, ok(null))
    const s = await opened({ openid: 'o1', memoid: '' }, svc)
    await s.tapOn('[data-cancel]')
    expect(s.dialogText()).toBe('确定取消与该车辆的关联？')
    await s.confirmDialog()
    // The reply's plate was empty, yet the request carries "未填写", because followerView has already
    // replaced the value the card holds.
    expect(svc.requests(CANCEL).map((r) => r.fields)).toEqual([{ ...LOGIN, OpenID: 'o1', CarId: 'V1', Carplatenum: '未填写' }])
    expect(s.dialogText()).toBe('取消成功')
    // The load on opening plus the reload, which has run while the success message is still open.
    expect(svc.requests(USER)).toHaveLength(2)
  })

  it.each([
    ['a refusal', refused('该车辆未关联该微信用户'), '该车辆未关联该微信用户'],
    ['no answer', 'network' as FakeAnswer, '网络异常，请稍后再试'],
  ])('a cancellation with %s says so and keeps the vehicle', async (_what, answer, text) => {
    const svc = new FakeService().on(USER, userReply()).on(CANCEL, answer)
    const s = await opened({ openid: 'o1', memoid: '' }, svc)
    await s.tapOn('[data-cancel]')
    await s.confirmDialog()
    expect(s.dialogText()).toBe(text)
    // Still only the load on opening: a failed cancellation does not reload, and the vehicle
    // remains on the screen.
    expect(svc.requests(USER)).toHaveLength(1)
    expect(s.root.querySelector('[data-car="V1"]')).not.toBeNull()
  })

  it('without "app_2_2_2" no "关联车辆" button, but "取消" stays', async () => {
    // The empty code list withholds the binding permission; cancelling does not depend on it.
    const s = await opened({ openid: 'o1', memoid: '' }, new FakeService().on(USER, userReply()), [])
    expect(s.root.querySelector('.action-bar')).toBeNull()
    expect(s.root.querySelector('[data-cancel]')).not.toBeNull()
  })

  // Calls the rule directly with vehicles but no wechat_info: the header falls back to empty texts
  // and the vehicle is still listed.
  it('a reply without its follower leaves the header empty', () => {
    const v = followerView({ car_list: [bound(1)] })
    expect(v).toMatchObject({ nickname: '', degreeName: '', Uscore: '', HeadimgUrl: '', showSubmitted: false })
    expect(v.cars).toHaveLength(1)
  })
})

describe('choosing a vehicle to bind', () => {
  const row = (n: number, over: Record<string, unknown> = {}) => ({ car_id: 'V' + n, car_platenum: '浙B0000' + n, cust_name: '客户' + n, driver_movephone: '1370000000' + n, driver: '司机' + n, ...over })
  // The binding succeeds unless a test passes another answer; the offered list stays the same two
  // vehicles.
  const cars = (relate: FakeAnswer = ok(null, { msg: '关联成功' })) =>
    new FakeService().on(OFFERED, ok({ rows: [row(1), row(2)], total: 2 })).on(RELATE, relate)
  let calls: unknown[][]
  const open = (svc: FakeService) => {
    // A fresh log for each opening, so a test sees only the calls made to its own stub.
    calls = []
    return mount(CARS, svc, [stubOpener(calls, 'test/follower', ['getdata'], { open_id: 'oA', memoid: 'WXM1' })])
  }

  it('asks with the whole query; the first tap binds without a question; ok: getdata below and close', async () => {
    const svc = cars()
    const s = await open(svc)
    expect(svc.requests(OFFERED).map((r) => r.fields)).toEqual([
      { ...LOGIN, rows: 10, page: 1, sort: 'car_platenum', order: 'asc', CustName: '', Carplatenum: '', MovePhone: '' },
    ])
    // The key and the application id are taken over from the follower screen below and exposed
    // again here.
    expect(api<{ open_id: string; memoid: string }>(s)).toMatchObject({ open_id: 'oA', memoid: 'WXM1' })
    await s.tapOn('[data-car="V2"]')
    // The tapped row supplies both id and plate, while the OpenID comes from the opener.
    expect(svc.requests(RELATE).map((r) => r.fields)).toEqual([{ ...LOGIN, OpenID: 'oA', CarId: 'V2', Carplatenum: '浙B00002' }])
    expect(s.dialogText()).toBe('关联成功')
    await s.confirmDialog()
    // After the confirmation the follower below is told to load again, so the new vehicle can
    // appear there.
    expect(calls).toEqual([['test/follower', 'getdata']])
    expect(s.route()).toBe('test/follower')
  })

  it.each([
    ['a refusal', refused('该车辆已关联其他微信用户'), '该车辆已关联其他微信用户'],
    ['no answer', 'network' as FakeAnswer, '网络异常，请稍后再试'],
  ])('after %s a further tap does nothing', async (_what, answer, text) => {
    const svc = cars(answer)
    const s = await open(svc)
    await s.tapOn('[data-car="V1"]')
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    // A different vehicle is tapped, so the single request below shows that the whole screen is
    // blocked and not just the row that failed.
    await s.tapOn('[data-car="V2"]')
    expect(svc.requests(RELATE)).toHaveLength(1)
    expect(calls).toEqual([])
    expect(s.route()).toBe(CARS)
  })

  it('a tap on the phone line dials and does not choose', async () => {
    const svc = cars()
    const s = await open(svc)
    await s.tapOn('[data-car="V1"] [data-phone]')
    expect(s.device.dialled).toEqual(['13700000001'])
    // The phone line lies inside the card, so its tap must not also count as choosing the vehicle,
    // which would bind it without a question.
    expect(svc.requests(RELATE)).toHaveLength(0)
  })

  it('the search hands back customer and mobile; the plate typed in the bar stays in force', async () => {
    const svc = cars()
    const s = await open(svc)
    await s.type('请输入车牌号码', '浙B')
    api<{ backSearch(f: object): void }>(s).backSearch({ MovePhone: '137', CustName: '客户' })
    await s.settle()
    // backSearch passed no plate, so '浙B' can only come from the search bar, and the page starts
    // again at 1.
    expect(svc.requests(OFFERED)[1].fields).toMatchObject({ page: 1, Carplatenum: '浙B', MovePhone: '137', CustName: '客户' })
    const back: unknown[][] = []
    const search = await mount(CAR_SEARCH, svc, [stubOpener(back, 'test/cars', ['backSearch'], { query: { CustName: '王', MovePhone: '' } })])
    await search.type('请输入手机号码查找', '139')
    await search.tap('查询')
    // The customer '王' comes back untouched from the opener's query, while the typed '139'
    // replaces the empty mobile.
    expect(back).toEqual([['test/cars', 'backSearch', { MovePhone: '139', CustName: '王' }]])
  })

  it('nothing offered shows its empty text', async () => {
    const s = await open(new FakeService().on(OFFERED, ok({ rows: [], total: 0 })))
    expect(s.text()).toContain('未查询到关联车辆数据')
  })
})

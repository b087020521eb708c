/*
 * Mounts the lead detail over a stubbed list and a fake service, drives it by taps, and checks the
 * drawn rows, the requests sent and the calls made on the list. `open` hands the lead over through
 * the stub's `array` and sets the user's codes. What the screen does to the list lands in `calls`,
 * which starts empty at each `open`, so a test that opens twice sees only the later calls. Changed
 * answers are registered on the service before the step that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { pickDate } from '@/test/pickDate'
import { getTodayDate } from '@/common/limitCommon'
import type { FakeAnswer } from '@/test/fakeService'
import { registerExtraScreen } from '@/app/screens'
import { closeScreens } from '@/app/stack'

const DETAIL = 'pages/index/potentialCust/potentialDetail?fromType=potentialList'
const LIST = 'pages/index/potentialCust/potentialList'
const MODELS = 'autoSales/settings/autoType/list'
const FOLLOWS = 'autoSales/potential/autoVisitFollow/list'
const CLOSE = 'autoSales/potential/autoVisit/saveOkOrFail'
const TALK = 'autoSales/potential/autoVisit/saveTalk'
const ALL_CODES = ['app_10_1_2', 'app_10_1_4', 'app_10_1_5', 'app_10_1_6']
/**
 * `UnitID` is the value the requests below are expected to carry as `LoginUnitId`.
 */
const login = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }

/**
 * 旧牌 and 旧类 differ from the catalogue's 解放 and 重卡, so a drawn row tells which of the two sources
 * it came from.
 */
const lead = (more: Record<string, unknown> = {}) => ({
  documentId: 'QK1', visitTime: '2026-12-01 09:00:00', businessMan: '胡敏', custFeel: 'A级', custName: '王先生', phone: '0571-1234',
  movePhone: '未填写', autoTypeId: 'CX1', autoTypeName: '解放J6', carBrand: '旧牌', carSort: '旧类', testDrives: '1', presailVisitDate: '2026-12-05',
  visitState: '洽谈中', organization: '总店', createMan: '张三', createTime: '2026-12-01 09:00:00', endTime: '', summary: '', ...more,
})
const model = { autoTypeId: 'CX1', carBrand: '解放', carSort: '重卡', produceHome: '长春', importFlag: false, autoLevel: '', seatingCount: 2, driverType: '6x4', remark: '高顶' }
const follow = (more: Record<string, unknown> = {}) => ({
  visitFollowDate: '2026-12-02 10:00:00', custFeel: 'B级', custName: '王先生', businessMan: '胡敏', followWay: '电话', followContent: '再谈', customerDesc: '', checkView: '', ...more,
})

let calls: unknown[][]
/**
 * Registering a path again replaces its answer, which is how a test changes one reply and keeps
 * the others.
 */
function service(): FakeService {
  return new FakeService().on(MODELS, ok({ rows: [model], total: 1 })).on(FOLLOWS, ok({ rows: [follow(), follow({ custFeel: '' })], total: 2 }))
    .on(CLOSE, ok(null)).on(TALK, ok(null))
}

/**
 * Opens the detail and returns once its first requests have settled. Without options the lead is
 * 洽谈中, the user holds all four codes and no extension rows are stored.
 */
async function open(svc: FakeService, opts: { row?: Record<string, unknown>; codes?: string[]; ext?: unknown[] } = {}): Promise<MountedScreen> {
  // Replaced before the stub receives it, so the stub and the test's expectations share one array.
  calls = []
  const store: Record<string, string> = { ...login, UserPower: JSON.stringify(opts.codes ?? ALL_CODES) }
  if (opts.ext) store.CarExtSet = JSON.stringify(opts.ext)
  const below = stubOpener(calls, LIST, ['onClickItem', 'toSearch'], { array: opts.row ?? lead() })
  const s = await mountScreen(DETAIL, { service: svc, store, below: [below] })
  const { limitCommon } = await import('@/common/limitCommon')
  // The codes come from the store filled above and must be in place before a test taps a menu item
  // that needs one.
  limitCommon.setUserPower()
  await s.settle()
  return s
}

/**
 * The row's text starts with its label, which is cut off by length. A row that is not drawn gives
 * undefined, whereas a row without a value gives ''.
 */
const line = (s: MountedScreen, label: string) => s.root.querySelector<HTMLElement>(`[data-line="${label}"]`)?.textContent?.slice(label.length).trim()
/**
 * The item is matched by its whole trimmed text, and a text the menu lacks throws at the click.
 * Settling afterwards lets a request the tap sends be answered before the test goes on.
 */
async function menu(s: MountedScreen, item: string): Promise<void> {
  await s.tapOn('[data-menu-button]')
  ;[...s.root.querySelectorAll<HTMLElement>('[data-menu-item]')].find((e) => e.textContent?.trim() === item)!.click()
  await s.settle()
}

describe('lead detail', () => {
  // Real time is restored on both sides of a test, so a faked clock carries neither in nor out.
  beforeEach(() => vi.useRealTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the handed lead, asks the model and the history side by side and completes the model', async () => {
    const svc = service()
    const s = await open(svc)
    // The lookup asks for a single row by model id. Recorded fields are text, hence '1' and not 1.
    expect(svc.last(MODELS)!.fields).toMatchObject({ page: '1', rows: '1', sort: 'autotypeName', order: 'asc', quickValue: '', autoTypeId: 'CX1', LoginUnitId: 'U1' })
    expect(svc.last(FOLLOWS)!.fields).toMatchObject({ page: '1', rows: '9999', sort: 'visitFollowDate', order: 'desc', visitId: 'QK1', quickValue: '', visitFollowId: '', searchValue: '' })
    expect(line(s, '车型配置')).toBe('产地：长春；进口车辆：否；车辆级别：未填写；标准座位：2；驱动方式：6x4；车型备注：高顶；')
    expect(line(s, '汽车品牌')).toBe('解放')
    expect(line(s, '车辆类型')).toBe('重卡')
    expect(line(s, '是否试驾')).toBe('是')
    // The closing rows belong to leads outside 洽谈中, so this one must not draw them.
    expect(s.text()).not.toContain('结束日期')
    await s.tap('跟进记录')
    // The tab is hidden by style and stays in the document, so `line` could still read its rows.
    expect(s.root.querySelector<HTMLElement>('[data-tab="info"]')!.style.display).toBe('none')
    expect(s.text()).toContain('共计2条数据')
    const cards = [...s.root.querySelectorAll('[data-follow]')].map((c) => c.textContent ?? '')
    // B级 is cut to "B", which the card draws directly after the date.
    expect(cards[0]).toContain('2026-12-02 10:00:00B')
    expect(cards[0]).toContain('胡敏\u00a0-\u00a0电话')
    // The second follow-up has an empty level. The check works because no other text on the card
    // contains a "B".
    expect(cards[1]).not.toContain('B')
    expect(s.text()).toContain('没有更多数据了')
  })

  it('sends no lookup for a lead without a model, and a model the catalogue lacks keeps the lead\'s brand', async () => {
    const svc = service()
    const s = await open(svc, { row: lead({ autoTypeId: '' }) })
    expect(svc.requests(MODELS)).toHaveLength(0)
    // Without a model no answer is awaited, so the configuration is settled at once as "未填写". A
    // lead whose model the catalogue lacks shows an empty value instead, as checked below.
    expect(line(s, '车型配置')).toBe('未填写')
    // An empty list makes `withModel` return null, so the brand 旧牌 and the empty configuration
    // stay.
    const other = service().on(MODELS, ok({ rows: [], total: 0 }))
    const t = await open(other)
    expect(line(t, '车型配置')).toBe('')
    expect(line(t, '汽车品牌')).toBe('旧牌')
  })

  it('a model lookup without an answer says so once and leaves the configuration empty', async () => {
    const svc = service().on(MODELS, 'network')
    const s = await open(svc)
    expect(s.dialogText()).toBe('网络异常，请重试')
    // A single request shows that the failed lookup is not repeated.
    expect(svc.requests(MODELS)).toHaveLength(1)
    expect(line(s, '车型配置')).toBe('')
    expect(line(s, '汽车品牌')).toBe('旧牌')
  })

  // The answers differ only in what the dialog says: the fixed network text, the service's own
  // refusal, or nothing for a valid empty list. The count and the footer are the same in all three
  // cases.
  it.each<[FakeAnswer, string, string]>([
    ['network', '网络异常，请重试', '未查询到跟进记录数据'],
    [refused('查询失败'), '查询失败', '未查询到跟进记录数据'],
    [ok({ rows: [], total: 0 }), '', '未查询到跟进记录数据'],
  ])('a history answered %o says %s and shows %s', async (answer, said, footer) => {
    const s = await open(service().on(FOLLOWS, answer))
    expect(s.dialogText()).toBe(said)
    await s.tap('跟进记录')
    expect(s.text()).toContain(footer)
    expect(s.text()).toContain('共计0条数据')
  })

  it('dials a shown number and not "未填写"', async () => {
    const s = await open(service())
    ;(s.root.querySelector('[data-line="联系电话"] [data-phone]') as HTMLElement).click()
    ;(s.root.querySelector('[data-line="手机号码"] [data-phone]') as HTMLElement).click()
    // The dash is dropped, so 0571-1234 is dialled as 05711234. The click on the mobile row adds
    // nothing because that row shows "未填写".
    expect(s.device.dialled).toEqual(['05711234'])
  })

  it('closes a lead: the popup opens reset, the reply changes the copy, then the list below reloads 全部潜客', async () => {
    const svc = service()
    const s = await open(svc)
    await menu(s, '成功')
    // The field's text includes its label, which is removed before comparing. The popup opens on
    // today's date.
    expect(s.root.querySelector('[data-field="SetEndTime"]')!.textContent!.replace('结束时间', '').trim()).toBe(getTodayDate())
    await s.type('请输入经验总结', '上门成交')
    await pickDate(s, 'SetEndTime', '2026-12-20')
    // the mask drops what was typed: the next opening starts anew
    s.root.querySelector<HTMLElement>('.van-overlay')!.click()
    await s.settle()
    await menu(s, '失败')
    // 上门成交 was typed under 成功; finding the box empty under 失败 proves that the input is reset
    // between openings.
    expect((s.root.querySelector('[placeholder="请输入经验总结"]') as HTMLTextAreaElement).value).toBe('')
    await pickDate(s, 'SetEndTime', '2026-12-20')
    await s.tap('保存')
    // The empty summary is sent as '', while the row checked below shows it as "未填写".
    expect(svc.last(CLOSE)!.fields).toMatchObject({ documentId: 'QK1', endTime: '2026-12-20', summary: '', visitState: '失败', LoginUnitId: 'U1' })
    expect(s.dialogText()).toBe('设置成功！')
    // The stub offers `toSearch` as well, but a closing must call only `onClickItem`, once and in
    // the shape of a tab event.
    expect(calls).toEqual([[LIST, 'onClickItem', { currentIndex: 2 }]])
    expect(s.root.querySelector('[data-popup]')).toBeNull()
    expect(line(s, '访问状态')).toBe('失败')
    expect(line(s, '结束日期')).toBe('2026-12-20')
    expect(line(s, '经验总结')).toBe('未填写')
    await s.confirmDialog()
    // The refusal must follow the new state 失败. If the menu still judged by the handed 洽谈中, the
    // tap would open the lead form and the route would change.
    await menu(s, '编辑')
    expect(s.dialogText()).toBe('只有洽谈中的单据才可以修改!')
    expect(s.route()).toBe('pages/index/potentialCust/potentialDetail')
  })

  // A closing that gets no answer says 请稍后再试, unlike the two reads, which say 请重试.
  it.each<[FakeAnswer, string]>([
    [refused('单据不是洽谈中'), '单据不是洽谈中'],
    ['network', '网络异常，请稍后再试'],
  ])('a closing answered %o keeps the popup, its input and the state, and calls nothing below', async (answer, said) => {
    const svc = service().on(CLOSE, answer)
    const s = await open(svc)
    await menu(s, '成功')
    await s.type('请输入经验总结', '再等等')
    await s.tap('保存')
    expect(s.dialogText()).toBe(said)
    expect((s.root.querySelector('[placeholder="请输入经验总结"]') as HTMLTextAreaElement).value).toBe('再等等')
    expect(line(s, '访问状态')).toBe('洽谈中')
    // The list is told to reload only after the service accepted the change, so a failed closing
    // leaves it alone.
    expect(calls).toEqual([])
  })

  it('sends one closing while the first is out', async () => {
    // The reply is a promise the test resolves by hand, so the second tap on 保存 falls while the
    // first request is still open.
    let answer: (a: FakeAnswer) => void = () => {}
    const svc = service().on(CLOSE, () => new Promise<FakeAnswer>((r) => (answer = r)))
    const s = await open(svc)
    await menu(s, '成功')
    await s.tap('保存')
    await s.tap('保存')
    expect(svc.requests(CLOSE)).toHaveLength(1)
    answer(ok(null))
    await s.settle()
    // The held reply still completes normally after the ignored second tap.
    expect(s.dialogText()).toBe('设置成功！')
  })

  it('"洽谈" reopens at once, also a lead already 洽谈中, and clears end date and summary', async () => {
    const svc = service()
    // The end date and summary are filled in so that clearing them can be seen.
    const s = await open(svc, { row: lead({ visitState: '成功', endTime: '2026-12-20 00:00:00', summary: '成交' }) })
    expect(line(s, '经验总结')).toBe('成交')
    await menu(s, '洽谈')
    expect(svc.last(TALK)!.fields).toMatchObject({ documentId: 'QK1' })
    expect(s.dialogText()).toBe('设置成功！')
    expect(line(s, '访问状态')).toBe('洽谈中')
    // The closing rows disappear because the record is 洽谈中 again.
    expect(s.text()).not.toContain('经验总结')
    await s.confirmDialog()
    await menu(s, '洽谈')
    // 洽谈 carries no state rule, so the second tap is sent too, and each accepted change calls the
    // list once.
    expect(svc.requests(TALK)).toHaveLength(2)
    expect(calls).toHaveLength(2)
  })

  it('tests the code before the state and refuses without sending', async () => {
    const svc = service()
    // With the state 成功 and no codes, 编辑 and 成功 break both rules, so the expected texts prove that
    // the code is tested first.
    const s = await open(svc, { row: lead({ visitState: '成功' }), codes: [] })
    for (const [item, text] of [['编辑', '编辑功能未授权!'], ['成功', '设置成功功能未授权!'], ['洽谈', '设置洽谈功能未授权!']]) {
      await menu(s, item!)
      expect(s.dialogText()).toBe(text)
      await s.confirmDialog()
    }
    expect(svc.requests(TALK)).toHaveLength(0)
    expect(s.root.querySelector('[data-popup]')).toBeNull()
  })

  it('"新增" hands the shown lead as array and opens the follow-up form; "编辑" opens the lead form', async () => {
    // the two forms are others' screens: stand-ins in their place
    for (const form of ['potentialEditFollow', 'potentialEdit']) registerExtraScreen('pages/index/potentialCust/' + form, stubOpener([], form, []).component)
    const s = await open(service())
    // Kept before the tap, because `s.top()` returns the form once it has opened.
    const detail = s.top()!
    await menu(s, '新增')
    expect(s.route()).toBe('pages/index/potentialCust/potentialEditFollow')
    expect(s.top()!.query).toEqual({ fromType: 'potentialDetail', type: 'add' })
    // `array` holds the record as shown, not as handed over: the brand is the catalogue's 解放
    // instead of 旧牌, and the test drive reads 是 instead of '1'.
    expect((detail.instance as unknown as { array: Record<string, unknown> }).array).toMatchObject({ documentId: 'QK1', carBrand: '解放', testDrives: '是' })
    await closeScreens(1)
    await s.settle()
    await menu(s, '编辑')
    expect(s.route()).toBe('pages/index/potentialCust/potentialEdit')
    expect(s.top()!.query).toEqual({ fromType: 'potentialDetail', type: 'edit' })
  })

  it('getInfo rebuilds from the edited lead, keeps state and notice fields, and asks the model again', async () => {
    const svc = service()
    const s = await open(svc, { row: lead({ wheelbase: '3300', extStr1: '蓝', visitState: '洽谈中' }), ext: [{ ExtFieldId: 'extStr1', FieldName: '车厢颜色', IsEnable: 'True' }] })
    // Registered after opening, so the first lookup was answered with 解放 and only the one sent by
    // `getInfo` gets 东风.
    svc.on(MODELS, ok({ rows: [{ ...model, carBrand: '东风', produceHome: '十堰' }], total: 1 }))
    const api = s.top()!.instance as unknown as { getInfo: (r: unknown) => void; getFollowList: () => Promise<void> }
    // The edited lead lacks `wheelbase`, `extStr1` and `visitState`. The first two keep the shown
    // 3300 and 蓝, and the state comes from the handed lead. The empty brand is filled by the
    // second lookup.
    api.getInfo({ documentId: 'QK1', custName: '王总', autoTypeId: 'CX2', carBrand: '', testDrives: '0' })
    await s.settle()
    expect(svc.requests(MODELS).map((r) => r.fields.autoTypeId)).toEqual(['CX1', 'CX2'])
    expect(line(s, '客户名称')).toBe('王总')
    expect(line(s, '访问状态')).toBe('洽谈中')
    expect(line(s, '轴距')).toBe('3300')
    expect(line(s, '车厢颜色')).toBe('蓝')
    expect(line(s, '汽车品牌')).toBe('东风')
    expect(line(s, '是否试驾')).toBe('否')
    expect(line(s, '车型配置')).toContain('产地：十堰')
    await api.getFollowList()
    // One request came from opening and one from `getFollowList`, so `getInfo` itself does not
    // reload the history.
    expect(svc.requests(FOLLOWS)).toHaveLength(2)
  })
})

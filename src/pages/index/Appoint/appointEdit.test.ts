/*
 * Drives the booking form as a mounted screen against a fake service, and checks what it shows,
 * what it sends and which screen it ends on. A case builds its replies with `service`, mounts the
 * form with `open` above a stub list that records `toSearch`, fills fields through the page or
 * through the form's own methods, then reads the recorded requests or the dialog. The query picks
 * the flow: with an id the booking is loaded before its lists, without one the form starts from
 * defaults. Permission codes are state shared between cases, so they are set before mounting and
 * emptied afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, FakeHandler } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { grant } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import { choicesOf, chooseIn } from '@/test/pickers'
import { registerExtraScreen } from '@/app/screens'
import { closeScreens } from '@/app/stack'
import { useScreen } from '@/app/screen'
import { getNow } from '@/common/limitCommon'

const FORM = 'pages/index/Appoint/appointEdit'
const LIST = 'pages/index/Appoint/appointList'
const SAVE = 'RepairRes/SaveRes'
const LOAD = 'RepairRes/GetResById'
const CAR = 'Car/GetCarById'
const COLOURS = 'Car/GetCarPlateColorList'
const SORTS = 'Repair/getRepairSortList'
const FORMULAS = 'ComboSel/GetSettleFormulaList'
const store = {
  Auth: 't', UserId: '7', UserName: 'demo', EmpName: '张三', OrgId: 'O2', UnitID: 'U1001',
  orgList: JSON.stringify(['总店', '城西店']),
  orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '城西店', organizationid: 'O2' }]),
}
const LOGIN = { LoginUserId: '7', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O2' }

// Codes granted for one case would otherwise still hold in the next.
afterEach(() => grant([]))

/**
 * The one vehicle the fake service knows; either its plate or its id finds it, and other lookups
 * get an empty list.
 */
const VEHICLE = {
  car_id: 'C1', cust_id: 'K1', car_platenum: '浙A12345', id_code: 'LSVAM4187C2184847', car_brand: '大众', car_sort: '轿车', car_color: '白',
  chassis_num: 'D1', engine_num: 'E1', cust_name: '王建国', driver: '王建国', driver_movephone: '13800000000', driver_phone: '0571-1', member_id: 'M1',
}

/**
 * Replies for an ordinary run. A case can swap the colours or the booking here, or chain another
 * `.on` for the same action, which then takes the place of the default.
 */
function service(o: { colours?: FakeAnswer; booking?: FakeAnswer | FakeHandler } = {}): FakeService {
  return new FakeService()
    .on(COLOURS, o.colours ?? ok({ rows: [{ car_platecolor: '请选择' }, { car_platecolor: '蓝色' }, { car_platecolor: '黄色' }] }))
    .on(SORTS, ok({ rows: [{ repair_sort: '普通维修' }, { repair_sort: '保养' }] }))
    .on(FORMULAS, ok([{ formula_name: '会员公式' }, { formula_name: '默认结算公式' }]))
    .on(CAR, (req) => ok(req.fields.CarplateNum === VEHICLE.car_platenum || req.fields.CarID === VEHICLE.car_id ? [VEHICLE] : []))
    .on(SAVE, ok(''))
    .on(LOAD, o.booking ?? ok([]))
}

/**
 * Grants the codes before mounting, so the form starts with them, and settles so that its first
 * requests are answered. `calls` fills up later, when the form calls `toSearch` on the list below.
 */
async function open(svc: FakeService, query = '?type=2', codes: string[] = []): Promise<{ s: MountedScreen; calls: unknown[][] }> {
  grant(codes)
  const calls: unknown[][] = []
  const s = await mountScreen(FORM + query, { service: svc, store, below: [stubOpener(calls, LIST, ['toSearch'])] })
  await s.settle()
  return { s, calls }
}

/**
 * Skips a section hidden by an inline `display: none`, so that fields of a covered screen can't
 * match the selectors below.
 */
const shown = (s: MountedScreen) => s.root.querySelector<HTMLElement>('section.screen:not([style*="display: none"])')!
const value = (s: MountedScreen, placeholder: string) => shown(s).querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!.value
/**
 * Gives undefined when the field has no picked text, which is why a caller that needs a string
 * adds a fallback.
 */
const picked = (s: MountedScreen, name: string) => shown(s).querySelector(`[data-field="${name}"] .form-row__picked`)?.textContent
/**
 * Reads the latest save, so a save must have been sent before this is called.
 */
const saved = (svc: FakeService) => JSON.parse(svc.last(SAVE)!.body)
/**
 * Reaches the methods through which pickers hand back a choice. It takes whichever screen is on
 * top at that moment, so get it while the form is uppermost.
 */
const api = (s: MountedScreen) => s.top()!.instance as unknown as Record<string, (...a: unknown[]) => void>

/**
 * Enters the plate, customer and brand that a save needs. The plate differs from the known
 * vehicle's, so the lookup finds nothing and the vehicle and customer ids stay empty.
 */
async function fillRequired(s: MountedScreen): Promise<void> {
  await s.type('请选择车牌号码', '浙C00001')
  await s.type('请输入客户名称', '赵六')
  api(s).changeBrand('丰田')
  await s.settle()
}

// stands in for the staff picker: what it was opened with
const Probe = defineComponent({ setup: () => { const q = useScreen().query; return () => h('pre', { class: 'probe' }, JSON.stringify(q)) } })
// Registered while the module loads, so the path is already known when a case taps a staff field.
registerExtraScreen('pages/index/Public/choosePotentialMan', Probe)

describe('new booking', () => {
  it('opens on the phone call, the own employee twice, now twice, the own organisation and the default formula', async () => {
    const before = getNow()
    const { s } = await open(service())
    // the minute may turn while a slow machine opens the screen
    const signed = picked(s, 'signTime') ?? ''
    // Accepts the reading from before or after the mount. Any other text falls back to `before`,
    // so the comparison further down still fails on a wrong time.
    const now = [before, getNow()].includes(signed) ? signed : before
    expect(shown(s).querySelector('.nav-bar')!.textContent).toContain('编辑预约')
    expect(shown(s).querySelector('[data-field="number"]')!.textContent).toBe('自动编码')
    expect([picked(s, 'channel'), value(s, '请选择接待员'), value(s, '请选择业务员'), picked(s, 'org'), picked(s, 'formula'), picked(s, 'colour'), picked(s, 'sort')])
      .toEqual(['来电', '张三', '张三', '城西店', '默认结算公式', '蓝色', '普通维修'])
    expect([picked(s, 'signTime'), picked(s, 'reserveTime')]).toEqual([now, now])
    expect(s.service.requests(LOAD)).toHaveLength(0)
    // The reply's first row, 请选择, is dropped from the choices, which is also why 蓝色 was
    // preselected.
    expect(await choicesOf(s, 'colour')).toEqual(['蓝色', '黄色'])
    expect(await choicesOf(s, 'org')).toEqual(['总店', '城西店'])
  })

  it('saves the picks, AppointType and the own organisation id with an empty name; the confirmed 保存成功! reloads the list and closes', async () => {
    const svc = service()
    const { s, calls } = await open(svc)
    await fillRequired(s)
    await chooseIn(s, 'channel', '微信')
    await chooseIn(s, 'sort', '保养')
    await s.tap('保存')
    expect(svc.requests(SAVE)).toHaveLength(1)
    // The channel goes out twice, as `reserve_sort` and `AppointType`. `Org` is empty because 城西店
    // has the id O2, the login's own organisation.
    expect(saved(svc)).toMatchObject({
      ...LOGIN, repair_id: '', car_id: '', cust_id: '', car_platenum: '浙C00001', car_platecolor: '蓝色', repair_sort: '保养', settle_formula: '默认结算公式',
      car_brand: '丰田', cust_name: '赵六', reserve_sort: '微信', AppointType: '微信', waiter: '张三', business_man: '张三', BusinessMan: '张三', Org: '', OrgId: 'O2',
    })
    expect(s.dialogText()).toBe('保存成功!')
    // The list must stay untouched until the message is confirmed.
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect(calls).toEqual([[LIST, 'toSearch']])
    expect(s.route()).toBe(LIST)
  })

  it('another organisation sends its name and id; a colour list without usable rows leaves 请选择 and sends it empty', async () => {
    // With its single row being the placeholder, no colour is left to preselect.
    const svc = service({ colours: ok({ rows: [{ car_platecolor: '请选择' }] }) })
    const { s } = await open(svc)
    expect(picked(s, 'colour')).toBe('请选择')
    await fillRequired(s)
    await chooseIn(s, 'org', '总店')
    await s.tap('保存')
    expect(saved(svc)).toMatchObject({ Org: '总店', OrgId: 'O1', car_platecolor: '' })
  })

  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('车牌号码已有预约'), '车牌号码已有预约'],
    ['unanswered', 'network', '网络异常，请稍后再试'],
  ])('a %s save says so, stays and may be sent again', async (_, answer, text) => {
    // Replaces the successful save reply set up by `service`.
    const svc = service().on(SAVE, answer)
    const { s, calls } = await open(svc)
    await fillRequired(s)
    await s.tap('保存')
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect([s.route(), calls]).toEqual([FORM, []])
    await s.tap('保存')
    expect(svc.requests(SAVE)).toHaveLength(2)
  })

  it('two quick taps on 保存 send one booking', async () => {
    // Holding the reply keeps the first save pending during the second tap; an immediate reply
    // would not exercise the overlap.
    const held = heldReply(ok(''))
    const svc = service().on(SAVE, held.handler)
    const { s } = await open(svc)
    await fillRequired(s)
    await s.tap('保存')
    await s.tap('保存')
    held.release()
    await s.settle()
    expect(svc.requests(SAVE)).toHaveLength(1)
  })

  it('a refused check names the field and sends nothing', async () => {
    const svc = service()
    const { s } = await open(svc)
    // The plate is still missing here, so its check is the one that speaks.
    await s.type('请输入客户名称', '赵六')
    await s.tap('保存')
    expect(s.dialogText()).toBe('车牌号码不能为空!')
    await s.confirmDialog()
    await s.type('请选择车牌号码', '浙C00001')
    // Sixteen characters, one short of the required seventeen.
    await s.type('请输入识别码', 'L'.repeat(16))
    api(s).changeBrand('丰田')
    await s.tap('保存')
    expect(s.dialogText()).toBe('请输入17位识别码!')
    expect(svc.requests(SAVE)).toHaveLength(0)
  })
})

describe('booking vehicle', () => {
  it('a known plate fills the vehicle and owner; an unknown one then clears the vehicle id alone and keeps the customer', async () => {
    const svc = service()
    const { s } = await open(svc)
    await s.type('请选择车牌号码', '浙A12345')
    expect(svc.last(CAR)!.fields).toMatchObject({ CarID: '', CarplateNum: '浙A12345' })
    expect([value(s, '请输入客户名称'), value(s, '请输入识别码'), value(s, '请选择汽车品牌'), value(s, '请输入手机号')]).toEqual(['王建国', 'LSVAM4187C2184847', '大众', '13800000000'])
    // One digit longer than the known plate, so this lookup returns no row. The vehicle id from
    // the first lookup must go, or the save would tie the new plate to C1.
    await s.type('请选择车牌号码', '浙A123456')
    api(s).changeBrand('丰田')
    await s.tap('保存')
    expect(saved(svc)).toMatchObject({ car_id: '', cust_id: 'K1', car_platenum: '浙A123456', cust_name: '王建国', id_code: 'LSVAM4187C2184847' })
  })

  it('looks up no plate over the save\'s limit, and the save names the field', async () => {
    const svc = service()
    const { s } = await open(svc)
    // Exactly at the limit: 25 Chinese characters count as 50. The next plate has 26, counts as 52
    // and must not be looked up.
    await s.type('请选择车牌号码', '浙'.repeat(25))
    expect(svc.requests(CAR)).toHaveLength(1)
    await s.type('请选择车牌号码', '浙'.repeat(26))
    await s.type('请选择车牌号码', '浙'.repeat(5000))
    expect(svc.requests(CAR)).toHaveLength(1)
    await s.type('请输入客户名称', '赵六')
    api(s).changeBrand('丰田')
    await s.tap('保存')
    expect(s.dialogText()).toBe('车牌号码太长，汉字不能超过25个，英文字符不得超过50个字符，请删减!')
    expect(svc.requests(SAVE)).toHaveLength(0)
    // The overlong text stays in the field for the user to shorten; it is not cut.
    expect(value(s, '请选择车牌号码')).toBe('浙'.repeat(5000))
  })

  it('an older lookup answering after a newer plate is dropped', async () => {
    const held = heldReply(ok([VEHICLE]))
    // Holds the reply for the first plate alone, so the second plate is answered first and the
    // replies arrive in reverse order.
    const svc = service().on(CAR, (req) => (req.fields.CarplateNum === '浙A12345' ? held.handler(req) : ok([])))
    const { s } = await open(svc)
    await s.type('请选择车牌号码', '浙A12345')
    await s.type('请选择车牌号码', '浙A123456')
    held.release()
    await s.settle()
    expect([value(s, '请选择车牌号码'), value(s, '请输入客户名称')]).toEqual(['浙A123456', ''])
  })

  it('the vehicle picker\'s choice is looked up by its id and plate', async () => {
    const svc = service()
    const { s } = await open(svc)
    // Unlike a typed plate, which sends an empty `CarID`, a picked vehicle sends both keys.
    api(s).selectCarBack('C1', '浙A12345', 'M1')
    await s.settle()
    expect(svc.last(CAR)!.fields).toMatchObject({ CarID: 'C1', CarplateNum: '浙A12345' })
    expect(value(s, '请输入客户名称')).toBe('王建国')
  })
})

describe('booking staff', () => {
  it('each staff field opens the sales-staff picker with its tag, and the tag decides the field', async () => {
    const { s } = await open(service())
    // Kept from before the picker opens, because `api(s)` would afterwards return the picker's
    // instance.
    const form = api(s)
    await s.tapOn('[data-field="businessMan"]')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/Public/choosePotentialMan', { type: 'appointBusinessMan', EmpSort: '业务员' }])
    form.changeBusinessMan('appointBusinessMan', '李四')
    form.changeBusinessMan('appointWaiterMan', '王五')
    // A tag that belongs to neither field must change nothing, so 赵六 appears in neither value
    // below.
    form.changeBusinessMan('other', '赵六')
    await closeScreens(1)
    await s.settle()
    expect([value(s, '请选择接待员'), value(s, '请选择业务员')]).toEqual(['王五', '李四'])
  })

  it('with j24 neither staff field opens a picker', async () => {
    const { s } = await open(service(), '?type=2', ['j24'])
    await s.tapOn('[data-field="waiter"]')
    await s.tapOn('[data-field="businessMan"]')
    expect(s.route()).toBe(FORM)
  })
})

describe('loaded booking', () => {
  // Its colour, sort, formula, channel and organisation all differ from a new booking's defaults,
  // so a default overwriting a loaded value would show up.
  const row = {
    reserve_id: 'YY1', repair_id: 'YY1', car_id: 'C1', cust_id: 'K1', car_platenum: '浙A12345', car_platecolor: '黄色', repair_sort: '保养', settle_formula: '会员公式',
    car_brand: '大众', cust_name: '王建国', reserve_sort: '来店', waiter: '陈接待', business_man: '李四', Org: '总店', OrgId: 'O1', sign_time: '2026-03-01 08:30',
    reserve_time: '2026-03-02 09:00', reserve_content: '换机油', reserve_state: '已预约待维修',
  }

  it('loads the booking first, then its lists, each on the booking\'s own entry, and saves it back whole', async () => {
    const held = heldReply(ok([row]))
    const svc = service({ booking: held.handler })
    const { s } = await open(svc, '?id=YY1')
    // While the booking is held back, no list may be requested; the lists need its values to pick
    // the right entries.
    expect(svc.log.map((r) => r.action)).toEqual([LOAD])
    expect(svc.last(LOAD)!.fields).toMatchObject({ ReserveId: 'YY1' })
    held.release()
    await s.settle()
    // Sorted on both sides, since the order among the three list requests doesn't matter here.
    expect(svc.log.map((r) => r.action).sort()).toEqual([LOAD, COLOURS, SORTS, FORMULAS].sort())
    expect(shown(s).querySelector('[data-field="number"]')!.textContent).toBe('YY1')
    expect([picked(s, 'colour'), picked(s, 'sort'), picked(s, 'formula'), picked(s, 'channel'), picked(s, 'org'), picked(s, 'signTime')])
      .toEqual(['黄色', '保养', '会员公式', '来店', '总店', '2026-03-01 08:30'])
    await s.tap('保存')
    // An exact comparison: fields the booking lacks are sent as empty strings, and `AppointType`
    // follows the loaded channel.
    expect(saved(svc)).toEqual({ ...LOGIN, ...row, BusinessAssist: '', car_sort: '', car_color: '', id_code: '', chassis_num: '', engine_num: '', driver: '', driver_movephone: '', driver_phone: '', AppointType: '来店' })
  })

  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('预约单不存在'), '预约单不存在'],
    ['unanswered', 'network', '网络异常，请稍后再试'],
  ])('a %s load says so and asks for no lists', async (_, answer, text) => {
    const svc = service({ booking: answer })
    const { s } = await open(svc, '?id=YY1')
    expect(s.dialogText()).toBe(text)
    // The failed load ends the sequence, so the log holds that request alone.
    expect(svc.log.map((r) => r.action)).toEqual([LOAD])
  })
})


/*
 * Mounts step 2 of the reception forms, drives it through its DOM, and checks what it shows, what
 * it sends and which screen it opens, for the kinds Repair and RepairOrder. open() sets the shop
 * settings, puts the screen on a stubbed step 1 and waits for the first replies. service()
 * supplies a successful answer for each request, and a test replaces one of them by calling .on()
 * again for the same action. Requests are read back from the service's log and busy calls from
 * busy.log, which beforeEach empties together with the chosen files.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { stubOpener } from '@/test/stubOpener'
import { registerExtraScreen } from '@/app/screens'
import { closeScreens } from '@/app/stack'
import { shopSettings } from '@/test/grant'
import { closeToast, shownToast } from '@/common/toastState'
import { getNow, minusHour } from '@/common/limitCommon'
import { NETWORK_TEXT } from '@/common/request'
import { setImageChooser, type ChosenFile } from '@/platform/imageChooser'
import { setPermissionPrompt } from '@/platform/permissionPrompt'
import type { ReceptionKind } from './ReceptionStep2.rules'
// the wheels the form loads on first use, ready before any test taps a row
import '@/controls/listPicker/listPicker.vue'
import '@/controls/dateTimePicker/dateTimePicker.vue'

/**
 * vi.mock is moved above the imports, so the log its factory refers to has to be created by
 * vi.hoisted, which runs early as well.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
// The replacements draw nothing and only write down their calls in order. A test can therefore
// compare the whole sequence, including that each 'show' got its 'hide' or that no indicator came
// up at all.
vi.mock('@/common/busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
}))

const FORMULA = 'sheetspray/dispatch/dispatch/getCarSettleFormula'
const store = { Auth: 't', UserId: '10001', UnitID: 'U1001', UserName: 'demo', EmpName: '张三', OrgId: 'O1' }
const SORTS = ['普通维修', '保养', '事故车']
const FILE = 'http://files.test/'

/**
 * An order whose visit fields are all empty except the inspection status, so each test names only
 * the fields it is about. Passing a complete order through here a second time changes nothing,
 * which is why service() takes either a partial or a full one.
 */
const order = (over: Record<string, unknown> = {}) => ({
  cur_mileage: '', oil_meter: '', repair_sort: '', business_man: '', business_source: '', indate: '', intime: '', outdate: '', outtime: '',
  carcheck_status: '未派工', carcheck_score: '', carcheck_badamount: '', last_settleremark: '', check_result: '', reserve_content: '', cust_describe: '',
  ...over,
})

const sortReply = (list: string[]) => ok({ rows: list.map((repair_sort) => ({ repair_sort })), total: list.length })

/**
 * The default answers all succeed. An upload to 'store' is answered with the key it was sent, so
 * the address of a new picture can be matched to its request. The formula's answer is written out
 * as a whole envelope because its tests vary the code, the message and the rows.
 */
function service(o: Record<string, unknown> = {}, pictures: string[] = []): FakeService {
  return new FakeService()
    .on('RepairDoc/GetRepair2', ok([order(o)]))
    .on(FORMULA, { code: 0, msg: '', result: { rows: [{ sheetmetaldefaultprice: '150', paintingdefaultprice: '300.50' }] } })
    .on('Repair/GetRepairSortList', sortReply(SORTS))
    .on('Repair/GetImgById', ok({ rows: pictures.map((ImageUrl) => ({ ImageUrl, PicSort: '故障' })) }))
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'q-tok' }))
    .on('store', (req) => ({ key: req.fields.key }))
    .on('RepairDoc/SaveRepair2', ok(null))
    .on('RepairDoc/SaveRepairOrder2', ok(null))
    .on('Repair/SaveRepairImgUrl', ok(null))
    .on('Repair/DeleteImgById', ok(null))
}

// the screens this step opens that are not built yet, and step 3 of both kinds
const opened: unknown[][] = []
for (const route of [
  'pages/index/Carcheck/carcheckDispatch', 'pages/index/Carcheck/carcheckDetail', 'pages/index/Public/carcheckBadList',
  'pages/index/Repair/repairEdit3', 'pages/index/RepairOrder/repairEdit3',
]) {
  // Registered once while the module loads, before any test mounts a screen, so the routes are
  // known when a tap opens them.
  const stub = stubOpener(opened, route, [])
  registerExtraScreen(stub.route, stub.component)
}

/**
 * Everything is optional: without a kind the Repair form opens, and without prices the store holds
 * no panel prices at mounting. The prices are laid over the common store entries; codes and params
 * go to the shop settings.
 */
interface Open {
  kind?: ReceptionKind
  codes?: string[]
  params?: Record<string, string>
  prices?: Record<string, string>
}

/**
 * The shop settings are set before mounting, so the screen already finds them when it is built.
 * The stubbed step 1 lies below and offers carInfo, whose plate 浙A12345 turns up in the formula
 * request. The final wait lets the answered requests reach the form; a held one stays out.
 */
async function open(svc: FakeService, o: Open = {}): Promise<MountedScreen> {
  shopSettings(o.params, o.codes)
  const step1 = stubOpener([], 'test/step1', [], { carInfo: { carID: 'V1', carPlatenumber: '浙A12345', cardbid: 'B1' } })
  const s = await mountScreen(`pages/index/${o.kind ?? 'Repair'}/repairEdit2?documentid=WX1`, { service: svc, store: { ...store, ...o.prices }, below: [step1] })
  await s.settle(30)
  return s
}

/**
 * Looks only in screens whose inline style does not contain "none", so a row of a hidden screen
 * with the same label is not taken. The star of a required field is stripped before comparing, so
 * '本次里程' is found whether it is marked or not. An unknown label throws with its name, which is
 * easier to read than a later failure on undefined.
 */
function row(s: MountedScreen, label: string): HTMLElement {
  const rows = [...s.root.querySelectorAll<HTMLElement>('section.screen:not([style*="none"]) .step2__row')]
  const found = rows.find((r) => r.querySelector('.step2__label')?.textContent?.replace('*', '') === label)
  if (!found) throw new Error('no row ' + label)
  return found
}

/** What a row shows: its input's value, else its value text. */
function shown(s: MountedScreen, label: string): string {
  const r = row(s, label)
  const field = r.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  return field ? field.value : r.querySelector('.step2__value')?.textContent?.trim() ?? ''
}

async function typeInto(s: MountedScreen, label: string, value: string): Promise<void> {
  const el = row(s, label).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  // Setting the value from code fires no event, so the input event has to be sent by hand for the
  // form to notice the text.
  el.value = value
  el.dispatchEvent(new Event('input'))
  await s.settle()
}

/**
 * Opens the row's wheel, selects an entry and confirms it. The entry must match the whole text of
 * a wheel item, for example '30分'; clicking it only moves the wheel, and the form takes the value
 * on confirm.
 */
async function pick(s: MountedScreen, label: string, entry: string): Promise<void> {
  row(s, label).click()
  await s.settle(30)
  // Closed popups can stay in the DOM with display none, so the first one that is displayed is
  // taken. This relies on a single wheel being open at a time.
  const picker = [...s.root.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
  ;[...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent === entry)!.click()
  await s.settle()
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await s.settle()
}

/**
 * Reads the attribute as it was written; the src property would give the address resolved against
 * the page instead.
 */
const tiles = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLImageElement>('[data-picture] img')].map((i) => i.getAttribute('src'))

/**
 * Each blob holds 'picture ' and its index, which is 9 bytes for indexes 0 to 9. Files of one pick
 * therefore have equal sizes, and a test may compare all of them with the size of a single one.
 */
function files(n: number): ChosenFile[] {
  return Array.from({ length: n }, (_, i) => {
    const file = new Blob(['picture ' + i], { type: 'image/jpeg' })
    return { file, size: file.size, url: 'blob:' + i }
  })
}

let toChoose: ChosenFile[]
// The two logs are emptied in place because the busy mock and the stubbed screens hold references
// to these very arrays; a new array would leave them writing to the old one. toChoose may be
// reassigned, since the chooser reads the variable when it is called, so a test can set it after
// the screen is open. Left empty, it stands for a cancelled chooser.
beforeEach(() => {
  busy.log.length = 0
  opened.length = 0
  toChoose = []
  setPermissionPrompt({ async ask() {} })
  setImageChooser({ async choose() { return toChoose } })
})

describe('opening', () => {
  it('sends the five requests at once, without a busy indicator, with the order id and step 1\'s vehicle', async () => {
    // With the order's answer held back, the other four requests can be in the log only if none of
    // them waits for the order.
    const held = heldReply(ok([order()]))
    const s = await open(service().on('RepairDoc/GetRepair2', held.handler))
    expect(s.service.log.map((r) => r.action)).toEqual(['RepairDoc/GetRepair2', FORMULA, 'Repair/GetRepairSortList', 'Repair/GetImgById', 'Image/GetQiNiuToken'])
    expect(s.service.last('RepairDoc/GetRepair2')!.fields).toMatchObject({ RepariId: 'WX1', LoginUserId: '10001' })
    expect(s.service.last('RepairDoc/GetRepair2')!.fields).not.toHaveProperty('LoginUnitId')
    expect(s.service.last(FORMULA)!.fields).toMatchObject({ carplatenum: '浙A12345', LoginUnitId: 'U1001' })
    expect(s.service.last('Repair/GetImgById')!.fields).toMatchObject({ RepairID: 'WX1' })
    expect(busy.log).toEqual([])
    // the form is open while the order is out
    await typeInto(s, '本次里程', '500')
    expect(shown(s, '本次里程')).toBe('500')
    held.release()
  })

  // Puts the real step 1 below in place of the stub. The plate in the formula request and the
  // CarID offered upwards must then come from step 1's own load, while documentid comes from the
  // route.
  it('takes the vehicle from step 1 below it and offers it as CarID', async () => {
    const svc = service().on('RepairDoc/GetRepair1', ok([{ car_id: 'V7', car_platenum: '浙C77777', cust_id: 'C7', repair_id: 'WX1' }]))
    const s = await mountScreen('pages/index/Repair/repairEdit2?documentid=WX1', { service: svc, store, below: ['pages/index/Repair/repairEdit?type=4&documentid=WX1'] })
    await s.settle(30)
    expect(s.service.last(FORMULA)!.fields).toMatchObject({ carplatenum: '浙C77777' })
    expect(callbacks(s)).toMatchObject({ CarID: 'V7', CarPlateNum: '浙C77777', documentid: 'WX1' })
  })

  // Each default has its own source: an empty mileage reads as 0, an empty business man becomes
  // the EmpName of the store, an empty remark becomes '无', and a category of '' is not in the
  // list, so the first entry is taken. With no dates in the order, loadedTime returns its
  // fallbacks, compared here with times worked out after the load.
  it('shows a new order whose visit fields are empty with the defaults', async () => {
    const s = await open(service())
    expect(shown(s, '本次里程')).toBe('0')
    expect(shown(s, '油/电表显示')).toBe('空')
    expect(shown(s, '维修类别')).toBe('普通维修')
    expect(shown(s, '业务员')).toBe('张三')
    expect(shown(s, '业务来源')).toBe('')
    expect([getNow(), minusHour(0)]).toContain(shown(s, '登记时间'))
    expect(shown(s, '预竣工时间')).toBe(minusHour(-2))
    expect(shown(s, '车检报告')).toBe('未派工')
    expect(shown(s, '车检商机')).toBe('0项')
    expect(shown(s, '上次结算')).toBe('无')
  })

  // Shows the conversions of the load together: 12345.6 is cut to 12345, the seconds of 08:30:00
  // are dropped, and the <br> of the remark becomes a line break. The score of 85 is not 100, so
  // it stands in red.
  it('shows the loaded order', async () => {
    const s = await open(service(order({
      cur_mileage: '12345.6', oil_meter: '1/2', repair_sort: '保养', business_man: '李四', business_source: '网络', indate: '2024-05-01', intime: '08:30:00',
      outdate: '2024-05-02', outtime: '17:00', carcheck_status: '已完成', carcheck_score: '85', carcheck_badamount: '3',
      last_settleremark: '换机油<br>下次保养', check_result: '异响', reserve_content: '预约保养', cust_describe: '刹车软',
    })))
    expect(['本次里程', '油/电表显示', '维修类别', '业务员', '业务来源', '登记时间', '预竣工时间', '车检报告', '车检商机'].map((l) => shown(s, l)))
      .toEqual(['12345', '1/2', '保养', '李四', '网络', '2024-05-01 08:30', '2024-05-02 17:00', '85分', '3项'])
    expect(['上次结算', '检修概况', '预约内容', '车主描述'].map((l) => shown(s, l))).toEqual(['换机油\n下次保养', '异响', '预约保养', '刹车软'])
    expect(row(s, '车检报告').querySelector('.step2__red')).not.toBeNull()
  })

  // Only a score equal to 100 is green. 'abc' is no number, so loadedInspection leaves the
  // starting '0分' in place, and the count 'x' likewise leaves the findings at 0.
  it.each([
    ['100', 'step2__green', '100分'],
    [0, 'step2__red', '0分'],
    ['abc', 'step2__red', '0分'],
  ])('a score of %o shows in %s as %s', async (score, colour, text) => {
    const s = await open(service(order({ carcheck_status: '已完成', carcheck_score: score, carcheck_badamount: 'x' })))
    expect(row(s, '车检报告').querySelector('.' + colour)?.textContent).toBe(text)
    expect(shown(s, '车检商机')).toBe('0项')
  })

  // The category needs both replies: the order names it and the list gives its position. The loop
  // releases them in either order, and the result must be 事故车, the third entry, rather than the
  // first one that sortIndex falls back to.
  it.each(['the order', 'the categories'])('ends on the order\'s category when %s come first', async (first) => {
    const heldOrder = heldReply(ok([order({ repair_sort: '事故车' })]))
    const heldSorts = heldReply(sortReply(SORTS))
    const s = await open(service().on('RepairDoc/GetRepair2', heldOrder.handler).on('Repair/GetRepairSortList', heldSorts.handler))
    expect(shown(s, '维修类别')).toBe('')
    for (const held of first === 'the order' ? [heldOrder, heldSorts] : [heldSorts, heldOrder]) {
      held.release()
      await s.settle()
    }
    expect(shown(s, '维修类别')).toBe('事故车')
  })

  // 喷漆 is not in SORTS, so indexOf gives -1 and sortIndex falls back to position 0.
  it('takes the first category when the order\'s is not listed', async () => {
    const s = await open(service(order({ repair_sort: '喷漆' })))
    expect(shown(s, '维修类别')).toBe('普通维修')
  })

  // A late order may fill only the fields the user has not touched. Mileage, business man,
  // description and category keep the user's entries, while the reserve content and the oil level
  // still come from the order. The order's category is empty here, so without this rule the choice
  // 保养 would drop back to the first entry.
  it('keeps what the user set before a late order load', async () => {
    const held = heldReply(ok([order({ cur_mileage: '9000', business_man: '李四', reserve_content: '预约保养', cust_describe: '刹车软', oil_meter: '满' })]))
    const s = await open(service().on('RepairDoc/GetRepair2', held.handler).on('ComboSel/GetEmpNameList', ok([{ emp_name: '王五' }])))
    await typeInto(s, '本次里程', '12000')
    await typeInto(s, '车主描述', '方向跑偏')
    await s.tap('[选业务员]')
    await s.tap('王五')
    await pick(s, '维修类别', '保养')
    held.release()
    await s.settle()
    expect(['本次里程', '业务员', '车主描述', '维修类别', '预约内容', '油/电表显示'].map((l) => shown(s, l)))
      .toEqual(['12000', '王五', '方向跑偏', '保养', '预约保养', '满'])
  })

  // The business man stays empty here, although a loaded order without one shows 张三: the
  // employee's name is filled in by visitFromOrder, which needs an order row. A result of 'WX1'
  // holds no row and brings up no message.
  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('工单不存在'), '工单不存在'],
    ['unanswered', 'network', NETWORK_TEXT],
    ['answered with no list', ok('WX1'), ''],
  ])('an order load %s keeps the defaults and says %o', async (_, answer, text) => {
    const s = await open(service().on('RepairDoc/GetRepair2', answer))
    expect(s.dialogText()).toBe(text)
    expect(shown(s, '业务员')).toBe('')
    expect(shown(s, '本次里程')).toBe('0')
  })
})

describe('the fields', () => {
  // Full-width digits are accepted and shown as 123. Any other text is refused as a whole and the
  // previous value stays, because mileageInput by itself drops foreign characters and would read a
  // point away, as 1.5 becoming 15. Clearing the field is allowed and leaves it empty, not 0.
  it('keeps the mileage whole: a letter or a point is refused by the field\'s name, never dropped into another number', async () => {
    const s = await open(service())
    await typeInto(s, '本次里程', '１２３')
    expect(shown(s, '本次里程')).toBe('123')
    // Clears an earlier note, so the text checked next belongs to this input.
    closeToast('note')
    await typeInto(s, '本次里程', '12a3.5')
    expect(shown(s, '本次里程')).toBe('123')
    expect(shownToast.value?.text).toBe('本次里程只能输入数字')
    await typeInto(s, '本次里程', '12.5')
    expect(shown(s, '本次里程')).toBe('123')
    expect(shownToast.value?.text).toBe('本次里程只能输入整数')
    await typeInto(s, '本次里程', '')
    expect(shown(s, '本次里程')).toBe('')
  })

  // The code j13 unlocks the row. The row is clicked in both cases, so the locked one has to
  // ignore the tap as well as look locked.
  it.each([
    [['j13'], true],
    [[], false],
  ])('with the codes %o the registration time opens its wheel: %s', async (codes, opens) => {
    const s = await open(service(), { codes })
    expect(row(s, '登记时间').classList.contains('step2__row--locked')).toBe(!opens)
    row(s, '登记时间').click()
    await s.settle(30)
    const wheel = [...s.root.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
    expect(wheel.length).toBe(opens ? 1 : 0)
  })

  // Only the minutes are moved. The wheel must open at the loaded 17:00, or confirming would
  // change the date and the hour too.
  it('sets the expected completion time from its wheel', async () => {
    const s = await open(service(order({ outdate: '2024-05-02', outtime: '17:00' })))
    await pick(s, '预竣工时间', '30分')
    expect(shown(s, '预竣工时间')).toBe('2024-05-02 17:30')
  })

  // j24 works the other way round from j13: holding it takes the choice away and locks the row.
  it.each([
    [[], true],
    [['j24'], false],
  ])('with the codes %o the business man can be chosen: %s', async (codes, can) => {
    const s = await open(service(), { codes })
    expect(s.text().includes('[选业务员]')).toBe(can)
    expect(row(s, '业务员').classList.contains('step2__row--locked')).toBe(!can)
    if (can) {
      await s.tap('[选业务员]')
      expect(s.route()).toBe('pages/index/Public/checkManList')
      expect(s.top()!.query).toMatchObject({ type: 'repairEdit2', EmpSort: '业务员' })
    }
  })

  // The pickers are the real screens, fed by their list requests. Tapping a name closes the picker
  // and hands the value to step 2, which must be on top again at the end.
  it('takes the business man and the business source the pickers hand back', async () => {
    const svc = service()
      .on('ComboSel/GetEmpNameList', ok([{ emp_name: '请选择' }, { emp_name: '王五' }]))
      .on('ComboSel/GetBusinessSourceList', ok([{ business_source: '请选择' }, { business_source: '老客户介绍' }]))
    const s = await open(svc)
    await s.tap('[选业务员]')
    await s.tap('王五')
    await s.tap('[选业务来源]')
    expect(s.top()!.query).toMatchObject({ type: 'repairEdit2' })
    await s.tap('老客户介绍')
    expect(s.route()).toBe('pages/index/Repair/repairEdit2')
    expect([shown(s, '业务员'), shown(s, '业务来源')]).toEqual(['王五', '老客户介绍'])
  })

  // The mileage is required unless the parameter is '1', so a shop without the parameter gets the
  // star.
  it.each([
    [{}, true],
    [{ RepairMileageNotMandatory: '1' }, false],
  ])('with the parameters %o the mileage is marked required: %s', async (params, marked) => {
    const s = await open(service(), { params })
    expect(row(s, '本次里程').querySelector('.step2__star') !== null).toBe(marked)
  })
})

/** The members step 2 offers the screens above it. */
function callbacks(s: MountedScreen): Record<string, (...args: unknown[]) => void> {
  // This is the instance of whichever screen is on top at the moment of the call. A test that
  // needs step 2's members while another screen covers it has to fetch them before opening that
  // screen.
  return s.top()!.instance as unknown as Record<string, (...args: unknown[]) => void>
}

describe('下一步', () => {
  // The mileage checks run before the category check, so the category rows use a mileage of 100 to
  // get past them. An empty list leaves no position to choose, and a leading '请选择' is selected by
  // default, so both count as no category. Making the mileage optional lifts the check for 0 but
  // not the upper bound.
  it.each<[string, Open, string, string[], string]>([
    ['a mileage of 0', {}, '0', SORTS, '请输入本次里程!'],
    ['an empty mileage', {}, '', SORTS, '请输入本次里程!'],
    ['one kilometre over the bound', {}, '10000001', SORTS, '本次里程超出上限,无法保存！'],
    ['no category list', {}, '100', [], '请选择维修类别!'],
    ['the placeholder category', {}, '100', ['请选择', '保养'], '请选择维修类别!'],
    ['no category on a service order', { kind: 'RepairOrder' }, '100', ['请选择'], '请选择业务类别!'],
    ['an optional mileage over the bound', { params: { RepairMileageNotMandatory: '1' } }, '10000001', SORTS, '本次里程超出上限,无法保存！'],
  ])('%s stops at its message and sends nothing', async (_, o, mileage, sorts, text) => {
    const s = await open(service().on('Repair/GetRepairSortList', sortReply(sorts)), o)
    await typeInto(s, '本次里程', mileage)
    await s.tap('下一步')
    expect(s.dialogText()).toBe(text)
    // The requests made on opening are not POSTs, so an empty result shows that no save went out.
    expect(s.service.log.filter((r) => r.method === 'POST')).toEqual([])
  })

  // The bound is inclusive: 10000000 passes and 10000001 is refused in the table above. The body
  // carries the mileage as a number, not as the typed text.
  it.each<[string, Open, string, number]>([
    ['the bound itself', {}, '10000000', 10000000],
    ['a mileage of 0 when it is optional', { params: { RepairMileageNotMandatory: '1' } }, '0', 0],
  ])('%s is saved', async (_, o, mileage, sent) => {
    const s = await open(service(), o)
    await typeInto(s, '本次里程', mileage)
    await s.tap('下一步')
    expect(s.service.last('RepairDoc/SaveRepair2')!.fields.CurMileage).toBe(sent)
  })

  // The body is compared whole, so an extra field fails the test as much as a wrong one. The
  // service order shows no 检修概况, yet it must send the loaded 异响 back, since visitSave copies it
  // from the form.
  it.each<[ReceptionKind, string, string, string, boolean]>([
    ['Repair', '车辆维修登记', '维修类别', 'RepairDoc/SaveRepair2', true],
    ['RepairOrder', '车辆服务登记', '业务类别', 'RepairDoc/SaveRepairOrder2', false],
  ])('the %s form is titled %s, saves by %s and opens step 3 of its kind', async (kind, title, sortLabel, action, repair) => {
    const s = await open(service(order({
      cur_mileage: '9000', repair_sort: '保养', business_man: '李四', business_source: '网络', indate: '2024-05-01', intime: '08:30',
      outdate: '2024-05-01', outtime: '07:00', check_result: '异响', reserve_content: '预约保养', cust_describe: '刹车软', last_settleremark: '上次',
    })), { kind, codes: ['j13'] })
    expect(s.root.querySelector('.nav-bar')?.textContent).toContain(title)
    expect(shown(s, sortLabel)).toBe('保养')
    expect(s.text().includes('车检商机')).toBe(repair)
    expect(s.text().includes('检修概况')).toBe(repair)
    // The edited remark must not appear in the body: the previous settlement can be typed over
    // here but is not part of the save.
    await typeInto(s, '上次结算', '改过')
    await pick(s, '油/电表显示', '3/4')
    await s.tap('下一步')
    // the completion time before the registration time goes as it is
    expect(s.service.last(action)!.fields).toEqual({
      LoginUserId: '10001', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1',
      RepairID: 'WX1', SignTime: '2024-05-01 08:30', RepairSort: '保养', CurMileage: 9000, OilMeter: '3/4', RateFinishTime: '2024-05-01 07:00',
      CheckResult: '异响', ReserveContent: '预约保养', CustDescribe: '刹车软', BusinessMan: '李四', BusinessSource: '网络',
    })
    expect(busy.log).toEqual(['show 提交中...', 'hide'])
    expect(s.route()).toBe(`pages/index/${kind}/repairEdit3`)
    expect(s.top()!.query).toEqual({ documentid: 'WX1' })
  })

  // A failed save must free the form again. The second tap has to produce a second request, and it
  // comes only after the message has been confirmed.
  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('里程不能小于上次里程'), '里程不能小于上次里程'],
    ['unanswered', 'network', NETWORK_TEXT],
  ])('a save %s says so, keeps the form and takes another 下一步', async (_, answer, text) => {
    const s = await open(service(order({ cur_mileage: '9000' })).on('RepairDoc/SaveRepair2', answer))
    await s.tap('下一步')
    expect(s.dialogText()).toBe(text)
    expect(s.route()).toBe('pages/index/Repair/repairEdit2')
    await s.confirmDialog()
    await s.tap('下一步')
    expect(s.service.requests('RepairDoc/SaveRepair2')).toHaveLength(2)
    expect(shown(s, '本次里程')).toBe('9000')
  })

  // The second tap falls while the first save is unanswered and has to be dropped. The held answer
  // then still carries the form on to step 3.
  it('sends one save while the first is out', async () => {
    const held = heldReply(ok(null))
    const s = await open(service(order({ cur_mileage: '9000' })).on('RepairDoc/SaveRepair2', held.handler))
    await s.tap('下一步')
    await s.tap('下一步')
    expect(s.service.requests('RepairDoc/SaveRepair2')).toHaveLength(1)
    held.release()
    await s.settle()
    expect(s.route()).toBe('pages/index/Repair/repairEdit3')
  })
})

describe('panel prices of the settlement formula', () => {
  const before = { sheetmetaldefaultprice: '80', paintingdefaultprice: '90' }
  // An empty list is a valid answer and overwrites the stored prices with 0, while a refusal, a
  // lost connection or unusable rows leave 80 and 90 in place. The price is stored as text, so
  // 300.50 keeps its last digit.
  it.each<[string, FakeAnswer, [string, string], string]>([
    ['the first row', { code: 0, msg: '', result: { rows: [{ sheetmetaldefaultprice: '150', paintingdefaultprice: '300.50' }, { sheetmetaldefaultprice: '1', paintingdefaultprice: '1' }] } }, ['150', '300.50'], ''],
    ['no row', { code: 0, msg: '', result: { rows: [] } }, ['0', '0'], ''],
    ['a refusal', { code: 1, msg: '车辆不存在', result: null }, ['80', '90'], '车辆不存在'],
    ['no answer', 'network', ['80', '90'], NETWORK_TEXT],
    ['rows that are no list', { code: 0, msg: '', result: { rows: 'none' } }, ['80', '90'], ''],
  ])('%s leaves the stored prices at %o', async (_, answer, prices, text) => {
    const s = await open(service().on(FORMULA, answer), { prices: before })
    expect([s.device.store.get('sheetmetaldefaultprice'), s.device.store.get('paintingdefaultprice')]).toEqual(prices)
    expect(s.dialogText()).toBe(text)
  })
})

describe('pictures', () => {
  // The viewer receives the full list and a position counted from 0, so the second tile opens with
  // current 1.
  it('shows the order\'s pictures and opens the viewer at the tapped one', async () => {
    const s = await open(service({}, [FILE + 'a.jpg', FILE + 'b.jpg']))
    expect(tiles(s)).toEqual([FILE + 'a.jpg', FILE + 'b.jpg'])
    s.root.querySelectorAll<HTMLElement>('[data-picture] img')[1].click()
    expect(s.device.viewer.shown).toEqual([{ urls: [FILE + 'a.jpg', FILE + 'b.jpg'], current: 1 }])
  })

  // The second of three uploads fails. The save must carry pictures 0 and 2 in the order they were
  // picked, and the grid then shows the loaded picture followed by those two.
  it('uploads a pick of 3 under indexed keys and saves the 2 that came back', async () => {
    const svc = service({}, [FILE + 'a.jpg']).on('store', (req) => (String(req.fields.key).endsWith('_1.jpg') ? { status: 500, body: {} } : { key: req.fields.key }))
    const s = await open(svc)
    toChoose = files(3)
    await s.tapOn('[data-add]')
    const keys = svc.requests('store').map((r) => String(r.fields.key))
    expect(keys).toHaveLength(3)
    // The index at the end keeps the keys of one pick apart even when the digits before it are
    // equal. The key starts with the unit and the user of the store.
    keys.forEach((k, i) => expect(k).toMatch(new RegExp(`^U1001/10001_\\d+000_${i}\\.jpg$`)))
    expect(svc.requests('store').every((r) => r.fields.token === 'q-tok')).toBe(true)
    const saved = svc.last('Repair/SaveRepairImgUrl')!.fields
    expect(saved).toMatchObject({ RepairID: 'WX1', DocumentGuid: '' })
    const size = String(files(1)[0].size)
    expect(saved.ImagesList).toEqual([
      { PicSort: '故障', ImageUrl: expect.stringContaining(keys[0]), imageSize: size },
      { PicSort: '故障', ImageUrl: expect.stringContaining(keys[2]), imageSize: size },
    ])
    expect(s.dialogText()).toBe('图片上传成功2张，失败1张')
    expect(tiles(s)).toEqual([FILE + 'a.jpg', ...(saved.ImagesList as { ImageUrl: string }[]).map((p) => p.ImageUrl)])
    expect(busy.log).toEqual(['show 上传中...', 'hide', 'show 上传中...', 'hide'])
  })

  // Nothing may go to the store without a token. The pick is kept, and the upload goes out with
  // 'late-tok' once that reply arrives.
  it('a pick before the upload token came waits for it', async () => {
    const token = heldReply(ok({ QiNiuToken: 'late-tok' }))
    const s = await open(service().on('Image/GetQiNiuToken', token.handler))
    toChoose = files(1)
    await s.tapOn('[data-add]')
    expect(s.service.requests('store')).toEqual([])
    token.release()
    await s.settle()
    expect(s.service.requests('store').map((r) => r.fields.token)).toEqual(['late-tok'])
    expect(tiles(s)).toHaveLength(1)
  })

  // The two cases differ: an empty choice stops before any request or busy indicator, whereas a
  // pick whose uploads all fail still sends the save, with an empty list, and reports the count.
  it('saves an empty pick when every upload failed, and nothing at all when the chooser is cancelled', async () => {
    const s = await open(service().on('store', { status: 500, body: {} }))
    await s.tapOn('[data-add]')
    expect(s.service.requests('Repair/SaveRepairImgUrl')).toEqual([])
    expect(busy.log).toEqual([])
    toChoose = files(2)
    await s.tapOn('[data-add]')
    expect(s.service.last('Repair/SaveRepairImgUrl')!.fields.ImagesList).toEqual([])
    expect(s.dialogText()).toBe('图片上传成功0张，失败2张')
  })

  // One upload succeeds, so there is a picture to save. Tiles are added only after the service
  // accepts the save, and the refusal takes the place of the message that counts successes and
  // failures.
  it('a refused picture save says its message in place of the count, and adds no tile', async () => {
    const svc = service().on('Repair/SaveRepairImgUrl', refused('图片地址无效')).on('store', (req) => (String(req.fields.key).endsWith('_1.jpg') ? { status: 500, body: {} } : { key: req.fields.key }))
    const s = await open(svc)
    toChoose = files(2)
    await s.tapOn('[data-add]')
    expect(s.dialogText()).toBe('图片地址无效')
    expect(tiles(s)).toEqual([])
  })

  // The tile goes as soon as the question is confirmed, while the request is still held. The busy
  // indicator stays up and the success message waits until the answer arrives.
  it('takes the picture off at once on a confirmed deletion, and says so when the service took it', async () => {
    const held = heldReply(ok(null))
    const s = await open(service({}, [FILE + 'a.jpg', FILE + 'b.jpg']).on('Repair/DeleteImgById', held.handler))
    await s.tapOn('[data-remove]')
    expect(s.dialogText()).toBe('确认删除此图片？')
    await s.confirmDialog()
    expect(tiles(s)).toEqual([FILE + 'b.jpg'])
    expect(s.service.last('Repair/DeleteImgById')!.fields).toMatchObject({ RepairID: 'WX1', ImageUrl: FILE + 'a.jpg' })
    expect(busy.log).toEqual(['show 删除中...'])
    held.release()
    await s.settle()
    expect(s.dialogText()).toBe('图片删除成功!')
    expect(busy.log).toEqual(['show 删除中...', 'hide'])
  })

  // The removal is not undone on failure: the middle tile stays away and its neighbours keep their
  // order, while the message tells the user what went wrong.
  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('图片已被引用'), '图片已被引用'],
    ['unanswered', 'network', NETWORK_TEXT],
  ])('a deletion %s says so and the picture stays off the grid', async (_, answer, text) => {
    const s = await open(service({}, [FILE + 'a.jpg', FILE + 'b.jpg', FILE + 'c.jpg']).on('Repair/DeleteImgById', answer))
    s.root.querySelectorAll<HTMLElement>('[data-remove]')[1].click()
    await s.settle()
    await s.confirmDialog()
    expect(s.dialogText()).toBe(text)
    expect(tiles(s)).toEqual([FILE + 'a.jpg', FILE + 'c.jpg'])
  })

  // The mileage of 10 lets the save pass its checks, so it really is out when the second removal
  // is tapped. No delete request may follow in that state, even after a confirmation.
  it('cancelling the question deletes nothing; a deletion while the save is out does nothing', async () => {
    const held = heldReply(ok(null))
    const s = await open(service({ cur_mileage: '10' }, [FILE + 'a.jpg']).on('RepairDoc/SaveRepair2', held.handler))
    await s.tapOn('[data-remove]')
    await s.tap('取消')
    await s.tap('下一步')
    await s.tapOn('[data-remove]')
    await s.confirmDialog()
    expect(s.service.requests('Repair/DeleteImgById')).toEqual([])
    expect(tiles(s)).toEqual([FILE + 'a.jpg'])
    held.release()
    await s.settle()
  })
})

describe('the inspection links', () => {
  it.each<[ReceptionKind]>([['Repair'], ['RepairOrder']])('%s: a new order opens the dispatch, then answers 请完成检测后查看! until it is checked', async (kind) => {
    const s = await open(service(), { kind })
    // Fetched while step 2 is still on top. The stubbed dispatch reports nothing by itself, so the
    // test calls the member in its place.
    const step2 = callbacks(s)
    await s.tap('[车检派工]')
    expect(s.route()).toBe('pages/index/Carcheck/carcheckDispatch')
    expect(s.top()!.query).toEqual({ fromType: kind, document_id: 'WX1' })
    // as the dispatch does once it has sent
    step2.changeStatus(0)
    await closeScreens(1)
    await s.settle()
    expect(shown(s, '车检报告')).toBe('待检测')
    await s.tap('[查看]')
    expect(s.dialogText()).toBe('请完成检测后查看!')
    expect(s.route()).toBe(`pages/index/${kind}/repairEdit2`)
  })

  // The status 已发送 must survive the detail screen's toSearch and changeStatus(1), since the
  // findings are then opened with the same status. The score and the count shown at the end come
  // from the order and from changeAmount.
  it('a checked order opens the detail and the findings with its status, and takes the findings count', async () => {
    const s = await open(service(order({ carcheck_status: '已发送', carcheck_score: '90', carcheck_badamount: '2' })))
    const step2 = callbacks(s)
    row(s, '车检报告').querySelector<HTMLElement>('.step2__link')!.click()
    await s.settle()
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/Carcheck/carcheckDetail', { type: '已发送', document_id: 'WX1' }])
    step2.toSearch()
    step2.changeStatus(1)
    await closeScreens(1)
    await s.tapOn('[data-bad-list]')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/Public/carcheckBadList', { type: '已发送', document_id: 'WX1' }])
    step2.changeAmount(3)
    // A value that is no number gives null in countOf and must leave the 3 set just before.
    step2.changeAmount('三')
    await closeScreens(1)
    await s.settle()
    expect([shown(s, '车检报告'), shown(s, '车检商机')]).toEqual(['90分', '3项'])
  })

  // The findings link does not depend on the inspection status, while the report link answers with
  // a message as long as the check is pending.
  it('the findings open also before any inspection', async () => {
    const s = await open(service())
    await s.tapOn('[data-bad-list]')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/Public/carcheckBadList', { type: '未派工', document_id: 'WX1' }])
  })
})

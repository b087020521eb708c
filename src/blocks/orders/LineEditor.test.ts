/*
 * Checks the labour-line editor at two levels: first the rules on plain objects, then the mounted
 * screen of each variant against a fake service. On the screen, `open` empties the shared `calls`,
 * mounts the route above a stub opener that holds the line, and waits for it to settle; `handed`
 * then reads what the editor gave back. Shop settings are shared too, so a test that needs its own
 * sets them before `open`. The expected amounts are worked from the line's own hours, rate and
 * quantity, not from its stored money.
 */
import { closeToast, shownToast } from '@/common/toastState'
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { heldReply } from '@/test/heldReply'
import { shopSettings } from '@/test/grant'
import { getTodayDate } from '@/common/limitCommon'
import { firstFailing } from '@/common/checks'
import type { Row } from '@/common/replyRows'
import {
  CONFIRM_CHECKS, EDITOR_VARIANTS, handedLine, openingForm, paysortList, repairmanRows, ritemsortList, unitOnArrival,
  type EditorContext, type EditorForm, type EditorVariant,
} from './LineEditor.rules'

/**
 * The Record type makes a variant without a route a type error. The values also serve as expected
 * routes, to show that a refused line or a closed picker leaves the user on the editor.
 */
const ROUTES: Record<EditorVariant, string> = {
  repair: 'pages/index/Repair/ritemEdit',
  serviceOrder: 'pages/index/RepairOrder/ritemEdit',
  dispatch: 'pages/index/Repair/ritemEditDispatch',
  quick: 'pages/index/Quickfix/ritemEdit',
  estimate: 'pages/index/Evaluation/ritemEdit',
  added: 'pages/index/RepairItemConstruction/ritemEdit',
}
/**
 * EmpName is what the dispatcher falls back to when no default dispatcher is stored, so "张三" in an
 * expected "派工人" comes from here unless the line names him.
 */
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }


// Runs ahead of a test's own shopSettings call, so a test that makes none mounts its screen on the
// plain settings.
beforeEach(() => shopSettings())

/**
 * A new object per call, because the repair editor writes a typed name straight into the line it
 * was given. The stored money 999 and team amount 1 deliberately disagree with 2 x 80 x 3 = 480,
 * and time_money 2 differs from work_time 0.5, so a test can tell which value was used.
 */
const oilChange = (): Row => ({
  ritem_id: 'XM0001', ritem_name: '更换机油', ritem_sort: '工时项目', ritem_unit: '次', ritem_class: '保养项目', code: 'GHJY',
  payway: '标准工时', work_price: 80, work_time: 0.5, work_money: 60, time_money: 2, amount: 3, money: 999, squad_account: 1,
  paysort: '客户自理', business_nature: '常规项目', repair_man: '张师傅', repair_squad: '机修组', dispatch_man: '赵磊',
  dispatch_date: '2024-05-01 08:30:00', settlement_code: 'JS01', tips: '加注<br/>5W-30', item_sort: '项目', discount_rate: 0.9, discount_money: 10,
})

/**
 * The default variant, repair, fills in no default repairers or dispatcher; tests of those pass
 * another variant. `today` is a fixed date, which keeps the expected dispatch dates independent of
 * the clock.
 */
const ctx = (over: Partial<EditorContext> = {}): EditorContext => ({
  variant: EDITOR_VARIANTS.repair, j2: false, teamAuto: false, defaultNature: '', defaultPayway: '', storedRepairers: [], storedDispatchers: [],
  empName: '张三', today: '2024-06-01', ...over,
})

describe('the form an editor opens with', () => {
  it('prices hours x quantity x the line rate, the team amount with it, whatever the line stored', () => {
    // 2 hours x 80 x 3 = 480. With teamAuto false the team amount takes the same decimal text, so
    // the stored 999 and 1 both disappear.
    const f = openingForm(oilChange(), ctx())
    expect(f).toEqual({
      paysort: '客户自理', payway: '标准工时', ritem_sort: '工时项目', business_nature: '常规项目', ritem_unit: '次', time_money: 2, amount: 3,
      money: '480', squad_account: '480', repairman: '张师傅', repair_squad: '机修组', businessMan: '赵磊', dispatch_date: '2024-05-01',
      settlement_code: 'JS01', tips: '加注\n5W-30', discount: '', money_after_discount: '480',
    })
    // With teamAuto true `priced` leaves the team amount alone, so it is the number made from the
    // stored "66" and not the money's text.
    expect(openingForm({ ...oilChange(), squad_account: '66' }, ctx({ teamAuto: true })).squad_account).toBe(66)
  })

  // The line's own nature is preferred before the list is consulted. That is why "折扣" with the
  // usable shop default "三包索赔" still opens on the list's first entry: a value no longer offered
  // falls to the first entry, not to the shop default. "多开" and "空开(派)" are offered only with j2.
  it.each([
    ['', '三包索赔', false, '三包索赔'],
    ['', '折扣', false, '客户自理'],
    ['', '', false, '客户自理'],
    ['折扣', '三包索赔', false, '客户自理'],
    ['多开', '', true, '多开'],
    ['空开(派)', '', false, '客户自理'],
  ])('settlement nature %j with the shop default %j (j2 %s) opens on %s, which the list offers', (paysort, defaultNature, j2, chosen) => {
    const line = { ...oilChange(), paysort }
    expect(openingForm(line, ctx({ defaultNature, j2 })).paysort).toBe(chosen)
    expect(paysortList(j2)).toContain(chosen)
  })

  // Priced by amount, the rate plays no part: 60 x 3 = 180 and 2 x 3 = 6. By standard hours it is
  // 2 x 80 x 3 = 480. A shop default outside PAYWAYS, such as "按次", ends at the first way,
  // standard hours.
  it.each([
    ['', '金额计价', '金额计价', '180'],
    ['', '', '标准工时', '480'],
    ['', '按次', '标准工时', '480'],
    ['金额计价', '标准工时', '金额计价', '6'],
  ])('pricing way %j with the shop default %j prices by %s: %s', (payway, defaultPayway, way, money) => {
    // Only the first row gets 60 as its fee; the others keep 2, read as hours or as a fee
    // according to the way that was chosen.
    const f = openingForm({ ...oilChange(), payway, time_money: payway === '' && way === '金额计价' ? 60 : 2 }, ctx({ defaultPayway }))
    expect([f.payway, f.money]).toEqual([way, money])
  })

  // Item kinds have no shop default, so an empty value and one not offered end alike at the first
  // entry.
  it.each([
    ['工时项目', false, '工时项目'],
    ['', false, '工时项目'],
    ['多开', true, '多开'],
    ['钣金', false, '工时项目'],
    ['空开(派)', false, '工时项目'],
  ])('item kind %j (j2 %s) opens on %s', (ritem_sort, j2, chosen) => {
    const line = { ...oilChange(), ritem_sort }
    expect(openingForm(line, ctx({ j2 })).ritem_sort).toBe(chosen)
    expect(ritemsortList(j2)).toContain(chosen)
  })

  it.each([
    ['增加项目', '增加项目'],
    ['', '常规项目'],
    ['返修', '常规项目'],
  ])('business nature %j opens on %s', (business_nature, chosen) => {
    expect(openingForm({ ...oilChange(), business_nature }, ctx()).business_nature).toBe(chosen)
  })

  // The date is the part of the stamp before the first space; when that is empty, `today` from the
  // context stands in.
  it.each([[''], [undefined]])('dispatch date %j opens on today', (dispatch_date) => {
    expect(openingForm({ ...oilChange(), dispatch_date }, ctx()).dispatch_date).toBe('2024-06-01')
  })

  // Two stored repairers, to show that names and teams are joined by commas in the same order and
  // stay paired by position.
  const defaults = { storedRepairers: [{ DefaultRepairMan: '王师傅', squad: '机修组' }, { DefaultRepairMan: '刘师傅', squad: '钣喷组' }], storedDispatchers: [{ DefaultDispatchMan: '调度甲' }] }
  // One empty text is enough to replace both: "张师傅" without a team gives way to the stored pair,
  // as keeping the name would attach it to another's team. "请选择" is not empty, so it counts as
  // filled and stays; the check of "确定" deals with it later. The repair variant has no defaults
  // and keeps the empty team.
  it.each([
    ['serviceOrder', { repair_man: '张师傅', repair_squad: '' }, '王师傅,刘师傅', '机修组,钣喷组'],
    ['dispatch', { repair_man: '', repair_squad: '' }, '王师傅,刘师傅', '机修组,钣喷组'],
    ['serviceOrder', { repair_man: '请选择', repair_squad: '请选择' }, '请选择', '请选择'],
    ['serviceOrder', { repair_man: '张师傅', repair_squad: '机修组' }, '张师傅', '机修组'],
    ['repair', { repair_man: '张师傅', repair_squad: '' }, '张师傅', ''],
  ] as const)('the %s editor opens a line with %j on repairers %s of teams %s', (variant, fields, man, squad) => {
    const f = openingForm({ ...oilChange(), ...fields }, ctx({ variant: EDITOR_VARIANTS[variant], ...defaults }))
    expect([f.repairman, f.repair_squad]).toEqual([man, squad])
  })

  // An empty stored list falls back to the signed-in name; the repair variant does not look for a
  // dispatcher at all.
  it.each([
    ['serviceOrder', defaults.storedDispatchers, '调度甲'],
    ['dispatch', [], '张三'],
    ['repair', defaults.storedDispatchers, ''],
  ] as const)('the %s editor opens a line without dispatcher with the stored %j on %j', (variant, storedDispatchers, man) => {
    const f = openingForm({ ...oilChange(), dispatch_man: '' }, ctx({ variant: EDITOR_VARIANTS[variant], storedDispatchers }))
    expect(f.businessMan).toBe(man)
  })

  // The stored value "x" is no list, so there is no default to take. The line's own "张师傅" is lost
  // as well, because the missing team already sent both texts to the defaults.
  it('a store without default repairers leaves both texts empty in the service-order editor', () => {
    const f = openingForm({ ...oilChange(), repair_squad: '' }, ctx({ variant: EDITOR_VARIANTS.serviceOrder, storedRepairers: 'x' }))
    expect([f.repairman, f.repair_squad]).toEqual(['', ''])
  })

  // An empty shop list means there is nothing to choose from, so the line's unit is kept even when
  // it is empty. With a list, a unit outside it becomes the first entry.
  it.each([
    [['次', '小时'], '小时', '小时'],
    [['次', '小时'], '面', '次'],
    [['次', '小时'], '', '次'],
    [[], '面', '面'],
    [[], '', ''],
  ])('units %j give the line unit %j the entry %j', (units, own, chosen) => {
    expect(unitOnArrival(units, own)).toBe(chosen)
  })

  // The names decide how many rows there are: a surplus team is dropped, a missing one becomes an
  // empty text, and teams without names give no row. `checked` is the text "true", not a boolean.
  it.each([
    ['张师傅,李师傅', '机修组', [['张师傅', '机修组'], ['李师傅', '']]],
    ['张师傅,李师傅', '机修组,钣喷组,美容组', [['张师傅', '机修组'], ['李师傅', '钣喷组']]],
    ['', '机修组', []],
    ['张师傅', '', [['张师傅', '']]],
  ])('repairers %j of teams %j give the picker rows %j', (repairman, repair_squad, rows) => {
    expect(repairmanRows({ repairman, repair_squad })).toEqual(rows.map(([emp_name, squad]) => ({ emp_name, squad, checked: 'true' })))
  })
})

describe('the checks of 确定', () => {
  // The overrides are laid over a form that is already priced, so `money` stays "480" whatever
  // hours or quantity a row sets, and the 15-digit checks do not interfere.
  const form = (over: Partial<EditorForm>): EditorForm => ({ ...openingForm(oilChange(), ctx()), ...over })
  // Zero hours pass but a zero quantity is refused. Hours of "." pass here because they read as 0
  // and CONFIRM_CHECKS asks only for not blank and not negative; the quick and estimate checks
  // would refuse them as no number. `undefined` as the last entry means that no check failed.
  it.each([
    [{ name: '' }, {}, 'repair', '项目名称不可为空!'],
    [{ name: undefined }, {}, 'repair', '项目名称不可为空!'],
    [{}, { time_money: '' }, 'repair', '请重新输入工时!'],
    [{}, { time_money: '', payway: '金额计价' }, 'repair', '请重新输入工费!'],
    [{}, { time_money: '-1' }, 'repair', '请重新输入工时!'],
    [{}, { time_money: '0' }, 'repair', undefined],
    [{}, { time_money: '.' }, 'repair', undefined],
    [{}, { amount: '0' }, 'repair', '请重新输入数量!'],
    [{}, { amount: '' }, 'repair', '请重新输入数量!'],
    [{}, { amount: 'abc' }, 'repair', '请重新输入数量!'],
    [{}, { repairman: '请选择' }, 'serviceOrder', '请选择主修人!'],
    [{}, { repairman: '' }, 'dispatch', '请选择主修人!'],
    [{}, { repairman: '请选择' }, 'repair', undefined],
  ] as const)('%j with %j in the %s editor: %s', (own, over, variant, text) => {
    const input = { name: '更换机油', ...own, form: form(over), variant: EDITOR_VARIANTS[variant] }
    expect(firstFailing(CONFIRM_CHECKS, input, undefined)?.text).toBe(text)
  })

  it('hands back its 22 fields alone, in order, "自动编号" and "请选择" as empty texts; code and discounts stay behind', () => {
    const line = { ...oilChange(), ritem_id: '自动编号', repair_man: '请选择', repair_squad: '请选择' }
    const f = openingForm(line, ctx())
    // No variant is passed, so the line is built by the path with repairers and without a
    // discount. The new hours and quantity are not priced again at this step: `handedLine` copies
    // the form's money as it stands.
    const back = handedLine(line, { ...f, amount: '4', time_money: '1.25' }, { j27: false, teamAuto: false })
    // The keys are compared as a list because an object comparison would not notice a changed
    // order.
    expect(Object.keys(back)).toEqual([
      'ritem_id', 'ritem_name', 'ritem_sort', 'ritem_unit', 'ritem_class', 'money', 'time_money', 'work_price', 'work_money', 'work_time', 'amount',
      'payway', 'tips', 'item_sort', 'repair_squad', 'repair_man', 'dispatch_man', 'dispatch_date', 'business_nature', 'squad_account', 'paysort',
      'settlement_code',
    ])
    expect(back).toMatchObject({ ritem_id: '', repair_man: '', repair_squad: '', amount: 4, time_money: 1.25 })
  })
})

// ---- on the screen --------------------------------------------------------------

let calls: unknown[][]

/**
 * `units` may be a full reply, a refusal or the text "network", hence the wide type and the cast.
 * The staff list holds three people so that the picker test has someone left to add.
 */
function service(units: unknown = ok({ rows: [{ ritem_unit: '次' }, { ritem_unit: '小时' }, { ritem_unit: '面' }], total: 3 })): FakeService {
  return new FakeService()
    .on('Ritem/GetRitemUnitList', units as Record<string, unknown>)
    .on('Repair/GetRepairManList', ok([{ emp_name: '张师傅', squad: '机修组' }, { emp_name: '李师傅', squad: '钣喷组' }, { emp_name: '王师傅', squad: '机修组' }]))
}

/**
 * `calls` must be replaced before the opener is built, since the opener records into the array it
 * is handed. This also lets a test open a second editor and find its line at index 0. The line
 * itself is passed, not a copy, so a test can inspect it afterwards for writes made in place.
 */
async function open(variant: EditorVariant, line: Row = oilChange(), svc = service(), extraStore: Record<string, string> = {}): Promise<MountedScreen> {
  calls = []
  const opener = stubOpener(calls, 'test/items', ['changeRitem', 'changeRitemBackPosition'], { riteminfo: line })
  const s = await mountScreen(`${ROUTES[variant]}?type=3`, { service: svc, store: { ...store, ...extraStore }, below: [opener] })
  await s.settle()
  return s
}

/**
 * The placeholder must match in full, so "请输入" finds the hours or fee and not "请输入数量". Screens
 * lower in the stack stay in the page but hidden, hence the style filter. Despite the "!", the
 * result is null where the field is drawn as text, and some tests rely on that.
 */
const input = (s: MountedScreen, placeholder: string) =>
  s.root.querySelector<HTMLInputElement>(`section.screen:not([style*="none"]) [placeholder="${placeholder}"]`)!
/**
 * Strips the "*" of a required label, so "主修人" is found in either form. A field gives its bare
 * value ("2"), a drawn value its text with the sign ("¥480"). An absent row throws, which is how a
 * test shows that a row is gone.
 */
function row(s: MountedScreen, label: string): string {
  const rows = [...s.root.querySelectorAll<HTMLElement>('section.screen:not([style*="none"]) .editor__row')]
  const r = rows.find((e) => e.querySelector('.editor__label')?.textContent?.replace('*', '') === label)
  if (!r) throw new Error('no row ' + label)
  const field = r.querySelector<HTMLInputElement>('input, textarea')
  return field ? field.value : (r.querySelector('.editor__value')?.textContent ?? '')
}

/**
 * The choice needs its own settle before the picker's confirm is clicked. When the entry is
 * absent, the error names the entries that were there.
 */
async function pick(s: MountedScreen, label: string, entry: string): Promise<void> {
  await s.tap(label)
  const items = [...s.root.querySelectorAll<HTMLElement>('.van-popup:not([style*="none"]) .van-picker-column__item')]
  const item = items.find((i) => i.textContent?.trim() === entry)
  if (!item) throw new Error('no entry ' + entry + ' among ' + items.map((i) => i.textContent).join(','))
  item.click()
  await s.settle()
  s.root.querySelector<HTMLElement>('.van-popup:not([style*="none"]) .van-picker__confirm')!.click()
  await s.settle()
}

/**
 * Drops the first element of each record and keeps the method with the line it received.
 */
const handed = () => calls.map(([, method, line]) => [method, line] as [string, Row])

describe('the labour-line editor', () => {
  it('shows the line priced afresh, asks for the units, and hands back the edited line to changeRitem', async () => {
    const svc = service()
    const s = await open('repair', oilChange(), svc)
    expect(s.text()).toContain('项目编辑')
    expect(svc.requests('Ritem/GetRitemUnitList')).toHaveLength(1)
    expect(['项目代码', '项目名称', '结算性质', '计价方式', '工时单价', '工时', '数量', '金额', '班组核算', '主修人', '派工人', '派工日期', '计量单位', '项目类型', '项目类别', '业务性质', '结算代码', '备注'].map((l) => row(s, l)))
      .toEqual(['XM0001', '更换机油', '客户自理', '标准工时', '¥80', '2', '3', '¥480', '¥480', '张师傅', '赵磊', '2024-05-01', '次', '工时项目', '保养项目', '常规项目', 'JS01', '加注\n5W-30'])
    await s.tap('确定')
    expect(s.route()).toBe('test/items')
    const [[method, back]] = handed()
    expect(method).toBe('changeRitem')
    // An exact comparison: the line's `code`, `discount_rate` and `discount_money` would fail it
    // if they came back.
    expect(back).toEqual({
      ritem_id: 'XM0001', ritem_name: '更换机油', ritem_sort: '工时项目', ritem_unit: '次', ritem_class: '保养项目', payway: '标准工时',
      work_price: 80, work_time: 0.5, work_money: 60, time_money: 2, amount: 3, money: 480, squad_account: 480, paysort: '客户自理',
      business_nature: '常规项目', repair_man: '张师傅', repair_squad: '机修组', dispatch_man: '赵磊', dispatch_date: '2024-05-01',
      settlement_code: 'JS01', tips: '加注\n5W-30', item_sort: '项目',
    })
  })

  it('a chosen pricing way puts the standard fee or hours back, dropping what was typed', async () => {
    // Without j7 the hours field is read-only and could not be typed into.
    shopSettings({}, ['j7'])
    const s = await open('repair')
    await s.type('请输入', '1.5')
    // 1.5 x 80 x 3 = 360. Changing to the amount way takes work_money, 60 x 3 = 180; changing back
    // takes work_time and not the typed 1.5, so 0.5 x 80 x 3 = 120; then 2.5 pieces give 0.5 x 80
    // x 2.5 = 100.
    expect(row(s, '金额')).toBe('¥360')
    await pick(s, '计价方式', '金额计价')
    expect([row(s, '工费'), row(s, '金额'), row(s, '班组核算')]).toEqual(['60', '¥180', '¥180'])
    expect(() => row(s, '工时单价')).toThrow()
    await pick(s, '计价方式', '标准工时')
    expect([row(s, '工时'), row(s, '金额')]).toEqual(['0.5', '¥120'])
    await s.type('请输入数量', '2.5')
    expect(row(s, '金额')).toBe('¥100')
  })

  // Three outcomes for long numbers. Twenty digits are turned away at the field, which keeps 2 and
  // raises a note. Two allowed 15-digit entries give a product that is drawn in full but refused
  // at "确定", since a number could not carry it. 1234567890.1234 x 80 x 3 = 296296293629.616 is
  // rounded to .62 and handed back.
  it.each([
    ['20 nines as the hours', [['请输入', '99999999999999999999']], ['2', '3', '¥480'], '工时最多15位有效数字', { time_money: 2, amount: 3, money: 480 }],
    ['a 15-digit quantity at 15-digit hours', [['请输入', '123456789012345'], ['请输入数量', '999999999999999']], ['123456789012345', '999999999999999', '¥9876543120987590123456879012400'], null,
      '金额超出15位有效数字,无法保存！'],
    ['15 digits of hours', [['请输入', '1234567890.1234']], ['1234567890.1234', '3', '¥296296293629.62'], null, { time_money: 1234567890.1234, amount: 3, money: 296296293629.62 }],
  ] as const)('%s: the fields show, the money draws, and 确定 hands back what was shown or says why not', async (_, steps, shown, said, back) => {
    // The note lives outside the mounted screen, so one left by an earlier case would be read as
    // this case's.
    closeToast('note')
    shopSettings({}, ['j7'])
    const s = await open('repair')
    for (const [placeholder, text] of steps) await s.type(placeholder, text)
    expect([row(s, '工时'), row(s, '数量'), row(s, '金额')]).toEqual(shown)
    expect(shownToast.value?.text ?? null).toBe(said)
    await s.tap('确定')
    // The last column is a text where "确定" refuses, and otherwise the fields expected on the line
    // handed back.
    if (typeof back === 'string') {
      expect(s.dialogText()).toBe(back)
      expect(handed()).toEqual([])
    } else {
      expect(handed()[0][1]).toMatchObject(back)
    }
  })

  // The money moves to 4 x 80 x 3 = 960 while the team amount stays 50. The added-item editor
  // behaves differently under the same setting, because only its variant has teamFollowsMoney.
  it('with the team amount typed by hand it keeps the stored or typed amount whatever the money', async () => {
    shopSettings({ RepairTeamAccountAuto: '1' }, ['j7'])
    const s = await open('serviceOrder', { ...oilChange(), squad_account: '50' })
    expect(input(s, '请输入班组核算金额').value).toBe('50')
    await s.type('请输入', '4')
    expect([row(s, '金额'), input(s, '请输入班组核算金额').value]).toEqual(['¥960', '50'])
    await s.type('请输入班组核算金额', '70.5')
    await s.tap('确定')
    expect(handed()[0][1]).toMatchObject({ money: 960, squad_account: 70.5 })
  })

  // Two codes open fields and two close them: j12 frees the name and j7 the hours, while j28 turns
  // the quantity into text and j27 the pricing way. The last row lacks j12 and j7, so its name and
  // hours are locked as well.
  it.each([
    [[], true, true, false, false],
    [['j12', 'j7'], false, false, false, false],
    [['j28', 'j27'], true, true, true, true],
  ])('with %j: name locked %s, hours locked %s, quantity as text %s, pricing way as text %s', async (codes, nameLocked, hoursLocked, amountText, paywayText) => {
    shopSettings({}, codes)
    const s = await open('repair')
    expect(input(s, '请输入项目名称').readOnly).toBe(nameLocked)
    expect(input(s, '请输入').readOnly).toBe(hoursLocked)
    expect(!input(s, '请输入数量')).toBe(amountText)
    expect(!s.root.querySelector('section.screen:not([style*="none"]) [data-payway]')).toBe(paywayText)
  })

  // The repair variant does not work on a copy, so the name is written to the opener's own line as
  // it is typed; the quantity lives in the form until "确定". Leaving by back calls no method of the
  // opener, yet the name remains.
  it('a typed name stands in the row below at once and stays there when left by back; a typed quantity does not', async () => {
    shopSettings({}, ['j12'])
    const line = oilChange()
    const s = await open('repair', line)
    await s.type('请输入项目名称', '更换机油(全合成)')
    expect(line.ritem_name).toBe('更换机油(全合成)')
    await s.type('请输入数量', '9')
    await s.tapOn('[data-side="left"]')
    expect(s.route()).toBe('test/items')
    expect([line.ritem_name, line.amount, calls]).toEqual(['更换机油(全合成)', 3, []])
  })

  // With j27 `handedLine` takes the pricing way from the line and not from the form. The shop's
  // default must therefore be written to the line on opening, or the empty way would be handed
  // back although the money was figured as 60 x 3 = 180.
  it('a holder of j27 keeps the pricing way in force on the row and hands it back', async () => {
    shopSettings({ wxxmjjfs: '金额计价' }, ['j27'])
    const line = { ...oilChange(), payway: '', time_money: 60 }
    const s = await open('repair', line)
    expect([line.payway, row(s, '计价方式'), row(s, '金额')]).toEqual(['金额计价', '金额计价', '¥180'])
    await s.tap('确定')
    expect(handed()[0][1].payway).toBe('金额计价')
  })

  // These lines have an empty id, so an id could not tell two of them apart; the estimate variant
  // still sends its line by `changeRitem`, as its positionBack is false.
  it.each<[EditorVariant, string]>([
    ['repair', 'changeRitemBackPosition'],
    ['quick', 'changeRitemBackPosition'],
    ['estimate', 'changeRitem'],
  ])('a body-and-paint line of the %s editor goes back by %s with its new name', async (variant, method) => {
    shopSettings({}, ['j12'])
    const s = await open(variant, { ...oilChange(), ritem_id: '', ritem_name: '车顶 钣金', ritem_class: '钣喷', payway: '金额计价', time_money: 150, amount: 1 })
    await s.type('请输入项目名称', '车顶 钣金(大)')
    await s.tap('确定')
    expect(handed().map(([m, l]) => [m, l.ritem_name, l.money])).toEqual([[method, '车顶 钣金(大)', 150]])
  })

  // `n` is both the number of lines handed back and the flag for a label without "*". Where "请选择"
  // is let through, it leaves as an empty text.
  it.each([
    ['serviceOrder', '请选择主修人!', 0],
    ['dispatch', '请选择主修人!', 0],
    ['repair', '', 1],
  ] as const)('the %s editor with "请选择" repairers says %j and hands back %i lines', async (variant, text, n) => {
    const s = await open(variant, { ...oilChange(), repair_man: '请选择', repair_squad: '请选择' })
    const label = [...s.root.querySelectorAll('section.screen:not([style*="none"]) .editor__label')].find((l) => l.textContent?.endsWith('主修人'))
    expect(label?.textContent).toBe(n ? '主修人' : '*主修人')
    await s.tap('确定')
    expect(s.dialogText()).toBe(text)
    expect(handed()).toHaveLength(n)
    if (n) expect(handed()[0][1]).toMatchObject({ repair_man: '', repair_squad: '' })
  })

  it('a refused check says its message and keeps the entries as typed', async () => {
    const s = await open('repair')
    await s.type('请输入数量', '0')
    await s.tap('确定')
    expect(s.dialogText()).toBe('请重新输入数量!')
    // The message has to be closed first; the test then shows that the refusal neither left the
    // screen nor reset the quantity.
    await s.confirmDialog()
    expect([s.route(), input(s, '请输入数量').value, calls]).toEqual([ROUTES.repair, '0', []])
  })

  it('opens the repairer picker on the line repairers and takes its choice back', async () => {
    const s = await open('serviceOrder', { ...oilChange(), repair_man: '张师傅,李师傅', repair_squad: '机修组,钣喷组' })
    await s.tap('[选主修人]')
    expect(s.route()).toBe('pages/index/Public/repairManList')
    const ticks = [...s.root.querySelectorAll<HTMLInputElement>('section.screen:not([style*="none"]) .repairman__tick')]
    expect(ticks.map((t) => t.checked)).toEqual([true, true, false])
    // Unticks 张师傅 and ticks 王师傅. The teams must move with the names, giving "钣喷组,机修组". The first
    // "确定" below belongs to the picker, the second to the editor.
    ticks[0].click()
    ticks[2].click()
    await s.settle()
    await s.tap('确定')
    expect([s.route(), row(s, '主修人')]).toEqual([ROUTES.serviceOrder, '李师傅,王师傅'])
    await s.tap('确定')
    expect(handed()[0][1]).toMatchObject({ repair_man: '李师傅,王师傅', repair_squad: '钣喷组,机修组', money: 480 })
  })

  it('opens the dispatcher and settlement-code pickers and takes their answers', async () => {
    const s = await open('dispatch')
    await s.tap('[选派工人]')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/Public/checkManList', { type: 'RepairRitemEdit', EmpSort: '派工人' }])
    await s.tapOn('[data-side="left"]')
    await s.tap('[选择]')
    expect(s.route()).toBe('pages/index/Public/chooseSettleCodeList')
    await s.tapOn('[data-side="left"]')
    // Both pickers are left by back without a choice; their answers are then given by calling the
    // editor's two receiving methods directly.
    const editor = s.top()!.instance as unknown as { changeMan(n: string): void; settleCodeBackChange(c: string): void }
    editor.changeMan('调度乙')
    editor.settleCodeBackChange('JS09')
    await s.settle()
    expect([row(s, '派工人'), row(s, '结算代码')]).toEqual(['调度乙', 'JS09'])
  })

  // "升" is not among the shop's units, so even an untouched line comes back with another unit than
  // it had. The second `open` starts a new `calls`, so index 0 is the second editor's line.
  it('a unit the shop lacks opens on the first unit and comes back as it; a chosen one comes back as chosen', async () => {
    const s = await open('repair', { ...oilChange(), ritem_unit: '升' })
    expect(row(s, '计量单位')).toBe('次')
    await s.tap('确定')
    expect(handed()[0][1].ritem_unit).toBe('次')
    const t = await open('repair')
    await pick(t, '计量单位', '小时')
    await t.tap('确定')
    expect(handed()[0][1].ritem_unit).toBe('小时')
  })

  // A failed list must not block the editor: once the message is closed, "确定" works and the unit
  // is the one the line came with.
  it.each([
    ['refused', refused('单位读取失败'), '单位读取失败'],
    ['unanswered', 'network', '网络异常，请重试'],
  ])('a %s unit list says %s and the line keeps its own unit', async (_, answer, text) => {
    const s = await open('repair', oilChange(), service(answer))
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    await s.tap('确定')
    expect(handed()[0][1].ritem_unit).toBe('次')
  })

  it('a confirm before the units arrive hands back the line unit', async () => {
    // The held list offers only "小时", which would replace the line's "次" on arrival, so "次" shows
    // that the confirm did not wait for it.
    const units = heldReply(ok({ rows: [{ ritem_unit: '小时' }] }))
    const s = await open('repair', oilChange(), service().on('Ritem/GetRitemUnitList', units.handler))
    await s.tap('确定')
    units.release()
    expect(handed()[0][1].ritem_unit).toBe('次')
  })

  it('a line without a dispatch date opens on today in the service-order editor, with the stored dispatcher', async () => {
    // Stored defaults are JSON text, as the editor reads them from the store. The date is compared
    // with getTodayDate because the mounted screen uses the real day, not the fixed one of `ctx`.
    const s = await open('serviceOrder', { ...oilChange(), dispatch_date: '', dispatch_man: '' }, service(), {
      defaultDispatch: JSON.stringify([{ DefaultDispatchMan: '调度甲' }]),
    })
    expect([row(s, '派工日期'), row(s, '派工人')]).toEqual([getTodayDate(), '调度甲'])
  })
})

describe('the labour-line editor of an estimate', () => {
  // Has no repairer or dispatcher fields, so any that came back would have been added by the
  // editor. `code` and `squad_account` are there to be dropped.
  const estimateLine = (): Row => ({
    ritem_id: 'XM0001', ritem_name: '更换机油', ritem_sort: '工时项目', ritem_unit: '次', ritem_class: '保养项目', code: 'GHJY', payway: '标准工时',
    work_price: 80, work_time: 0.5, work_money: 60, time_money: 2, amount: 3, money: 999, squad_account: 0, paysort: '客户自理', tips: '',
    item_sort: '项目',
  })

  it('opens on the money figured afresh, without team, repairer or discount, and hands back the line with its settlement code', async () => {
    const svc = service()
    const s = await open('estimate', estimateLine(), svc)
    expect(row(s, '金额')).toBe('¥480')
    expect(s.text()).not.toMatch(/班组核算|主修人|折扣|派工人/)
    expect(svc.requests('RepairQuick/GetRitemDiscount')).toHaveLength(0)
    expect(row(s, '结算代码')).toBe('')
    await s.tap('[选择]')
    expect(s.route()).toBe('pages/index/Public/chooseSettleCodeList')
    await s.tapOn('[data-side="left"]')
    ;(s.top()!.instance as unknown as { settleCodeBackChange(c: string): void }).settleCodeBackChange('JS09')
    await s.settle()
    expect(calls).toEqual([])
    await s.tap('确定')
    // Takes off the two fields an estimate's line does not carry back; the rest, with the new
    // money and settlement code, must match exactly.
    const { code: _code, squad_account: _team, ...named } = estimateLine()
    expect(handed()).toEqual([['changeRitem', { ...named, money: 480, time_money: 2, amount: 3, tips: '', settlement_code: 'JS09' }]])
    expect(s.route()).toBe('test/items')
  })

  // The 51 characters exceed the limit of 100 because checkStrLength counts a Chinese character as
  // more than one. Empty repairers pass, as ESTIMATE_CHECKS does not ask for them.
  it.each([
    [{ amount: 0 }, '请重新输入数量!'],
    [{ ritem_name: '' }, '项目名称不可为空!'],
    [{ ritem_name: '换'.repeat(51) }, '项目名称过长,无法保存！'],
    [{ repair_man: '', repair_squad: '' }, null],
  ])('a line with %j: %s', async (over, text) => {
    const s = await open('estimate', { ...estimateLine(), ...over })
    await s.tap('确定')
    if (text === null) expect(handed()).toHaveLength(1)
    else expect([s.dialogText(), calls]).toEqual([text, []])
  })

  it('a holder of j28 sees the quantity as text and the line keeps its quantity', async () => {
    shopSettings({}, ['j28'])
    const s = await open('estimate', { ...estimateLine(), amount: '2.5' })
    // The quantity field is null because it is drawn as text, but the quantity still prices the
    // line: 2 x 80 x 2.5 = 400.
    expect([input(s, '请输入数量'), row(s, '数量'), row(s, '金额')]).toEqual([null, '2.5', '¥400'])
    await s.tap('确定')
    expect(handed()[0][1]).toMatchObject({ amount: 2.5, money: 400 })
  })
})

describe('the labour-line editor of an item added to an order in repair', () => {
  // a line as the labour-item picker builds it for the add-items screen
  const picked = (): Row => ({
    ritem_id: 'XM0100', ritem_name: '四轮定位', ritem_sort: '工时项目', ritem_unit: '次', ritem_class: '保养项目', code: 'DW01', payway: '标准工时',
    time_money: 1.5, work_price: 80, work_money: 150, work_time: 1.5, amount: 2, money: 240, item_sort: '项目', paysort: '客户自理', tips: '',
    repair_man: '张三', dispatch_man: '', repair_squad: '请选择', squad_account: 0, dispatch_date: '2024-06-01', business_nature: '常规项目',
  })
  // Holds repairers but no dispatchers, so the dispatcher expected with it is the signed-in name.
  const stored = {
    defaultRepair: JSON.stringify([{ DefaultRepairMan: '王师傅', squad: '机修组' }, { DefaultRepairMan: '刘师傅', squad: '钣喷组' }]),
  }

  it('edits a copy priced afresh, with the stored repairers and the signed-in dispatcher; the line goes back without its code', async () => {
    // `bare` is kept apart from the line given to the editor, so the last expectation can show
    // that the editor changed its copy and not the line.
    const bare = { ...picked(), repair_man: '', repair_squad: '' }
    const line = { ...bare }
    const s = await open('added', line, service(), stored)
    // 1.5 x 80 x 2 = 240, and after the change of pricing way the standard fee gives 150 x 2 =
    // 300. The team amount follows both times.
    expect(['主修人', '派工人', '金额', '班组核算', '工时', '数量'].map((l) => row(s, l))).toEqual(['王师傅,刘师傅', '张三', '¥240', '¥240', '1.5', '2'])
    const label = [...s.root.querySelectorAll('section.screen:not([style*="none"]) .editor__label')].find((l) => l.textContent?.endsWith('主修人'))
    expect(label?.textContent).toBe('主修人')
    await pick(s, '计价方式', '金额计价')
    expect([row(s, '工费'), row(s, '金额'), row(s, '班组核算')]).toEqual(['150', '¥300', '¥300'])
    await s.tap('确定')
    const { code: _code, ...named } = bare as Row
    expect(handed()).toEqual([['changeRitem', {
      ...named, payway: '金额计价', time_money: 150, money: 300, squad_account: 300, repair_man: '王师傅,刘师傅', repair_squad: '机修组,钣喷组',
      dispatch_man: '张三', settlement_code: '',
    }]])
    expect(line).toEqual(bare)
  })

  // The counterpart of the repair editor, where the same typing stays in the line below: this
  // variant works on a copy, so leaving by back discards the name.
  it('going back after typing a name leaves the line below as it was', async () => {
    shopSettings({}, ['j12'])
    const line = picked()
    const s = await open('added', line)
    await s.type('请输入项目名称', '四轮定位(含调整)')
    await s.tapOn('[data-side="left"]')
    expect([s.route(), line, calls]).toEqual(['test/items', picked(), []])
  })

  // Opening keeps 30 although the money is 240. A typed 100 is overwritten when the quantity
  // changes, 1.5 x 80 x 3 = 360, so an amount typed by hand lasts only if it is entered after the
  // last such change.
  it('with the team amount typed by hand it opens at the line\'s own and follows the money at each change', async () => {
    shopSettings({ RepairTeamAccountAuto: '1' })
    const s = await open('added', { ...picked(), squad_account: 30 }, service(), { defaultDispatch: JSON.stringify([{ DefaultDispatchMan: '调度甲' }]) })
    expect([input(s, '请输入班组核算金额').value, row(s, '派工人')]).toEqual(['30', '调度甲'])
    await s.type('请输入班组核算金额', '100')
    await s.type('请输入数量', '3')
    expect([row(s, '金额'), input(s, '请输入班组核算金额').value]).toEqual(['¥360', '360'])
    await s.type('请输入班组核算金额', '100')
    await s.tap('确定')
    expect(handed()[0][1]).toMatchObject({ money: 360, squad_account: 100, amount: 3 })
  })

  // Zero hours are allowed, a zero quantity is not. With no stored defaults the repairers stay
  // empty, and "确定" still accepts the line because repairerRequired is false here.
  it.each([
    [{ time_money: 0 }, null],
    [{ amount: 0 }, '请重新输入数量!'],
    [{ repair_man: '', repair_squad: '' }, null],
  ])('a line with %j: %s', async (over, text) => {
    const s = await open('added', { ...picked(), ...over })
    await s.tap('确定')
    if (text === null) expect(handed()).toHaveLength(1)
    else expect([s.dialogText(), calls]).toEqual([text, []])
  })

  it('a body-and-paint item goes back by changeRitemBackPosition', async () => {
    // This line has an id, so the class alone sends it back by position.
    const s = await open('added', { ...picked(), ritem_class: '钣喷' })
    await s.tap('确定')
    expect(handed().map(([m]) => m)).toEqual(['changeRitemBackPosition'])
  })
})

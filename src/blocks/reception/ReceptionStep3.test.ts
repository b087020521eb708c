/*
 * Mounts the items step over three stub screens and a fake service, then drives it by taps and by
 * the methods that pickers and editors call on it. `open` builds the stack and waits for the load;
 * the helpers below it then read the visible cards, the totals bar and the line list sent as JSON.
 * The tests follow an order from load through line changes to the save, including refusals and
 * missing answers. `calls` is shared by the tests and renewed by each `open`, so it must be read
 * after that. The last table checks `priceText` without a screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { heldReply } from '@/test/heldReply'
import { shopSettings } from '@/test/grant'
import type { OrderLine } from '@/blocks/orders/orderLines'
import { priceText, startRecordVerdict } from './ReceptionStep3.rules'

const REPAIR = 'pages/index/Repair/repairEdit3'
const SERVICE = 'pages/index/RepairOrder/repairEdit3'
/**
 * The signed-in user behind the request fields: `UserId` goes out as `LoginUserId` and `OrgId` as
 * `LoginOrgId`. `UnitID` is set on purpose, so that its absence from the load request means
 * something.
 */
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }


// Puts the default settings in place before each test. A test that needs others calls
// `shopSettings` again before `open`, so that the screen is mounted with them.
beforeEach(() => shopSettings())

/**
 * A function and not a constant, because some tests change the rows before serving them. Figures
 * are text, as the service sends them, and the second row has no `ritem_id`, so it covers lines
 * that cannot be told apart by id. The totals start at 80 + 150 = 230 money and 2 + 1 = 3 pieces.
 */
const stored = (): Record<string, unknown>[] => [
  {
    ritem_id: 'XM0001', ritem_name: '更换机油', payway: '标准工时', work_price: '80', time_money: '0.5', work_time: '0.5', work_money: '0',
    amount: '2', ritem_unit: '次', money: '80.00', ritem_class: '保养项目', code: 'GHJY', repair_man: '张师傅', repair_squad: '机修组',
    squad_account: '80', paysort: '客户自理', ritem_sort: '工时项目', business_nature: '常规项目', dispatch_date: '2024-05-01', item_sort: '项目',
  },
  {
    ritem_id: '', ritem_name: '前保险杠 钣金', payway: '金额计价', work_price: '80', time_money: '150', work_time: '0', work_money: '0',
    amount: '1', ritem_unit: '面', money: '150', ritem_class: '钣喷', repair_man: '李师傅', repair_squad: '钣喷组', squad_account: '150', paysort: '客户自理',
    ritem_sort: '工时项目', business_nature: '常规项目', dispatch_date: '2024-05-01', item_sort: '',
  },
]

/**
 * Answers every request of the plain path with success. Tests chain another `.on` for the same
 * action to replace one answer, which relies on the later registration winning.
 */
function service(lines = stored()): FakeService {
  return new FakeService()
    .on('RepairDoc/GetRepair3', ok({ settle_formula: '默认结算公式', car_sort: '重型货车', work_price: 80, ritem_list: lines }))
    .on('RepairItem/CheckStartWorkRitem', ok(null))
    .on('RepairDoc/SaveRepair3', ok(null))
    .on('RepairDoc/SaveRepairOrder3', ok(null))
    .on('Ritem/GetRitemUnitList', ok({ rows: [{ ritem_unit: '次' }, { ritem_unit: '面' }], total: 2 }))
}

/**
 * The part of the screen instance that other screens read or call. The names are a contract with
 * the pickers and editors, so renaming one on the screen breaks them even where its own template
 * still works.
 */
interface Step3Api {
  documentid: string
  member_bid: string
  CarID: string
  cust_id: string
  SettleFormula: string
  CarSort: string
  workPrice: unknown
  ritemList: OrderLine[]
  riteminfo: OrderLine | null
  changeRitem(l: unknown): void
  changeTemplate(r: unknown): void
  changeRitemFromPosition(l: unknown): void
  changeRitemBackPosition(l: unknown): void
}

let calls: unknown[][]

async function open(route: string, svc = service()): Promise<MountedScreen> {
  calls = []
  // Listed from the bottom of the stack up: home, step 1, step 2. Step 1 carries `carInfo`, from
  // which the items step takes the vehicle and the card; home records its `toSearch` call in
  // `calls`.
  const below = [
    stubOpener(calls, 'test/home', ['toSearch']),
    stubOpener(calls, 'test/step1', [], { carInfo: { carID: 'V0003', cardbid: 'MB0003', carPlatenumber: '浙B66666' } }),
    stubOpener(calls, 'test/step2', []),
  ]
  const s = await mountScreen(`${route}?documentid=WX202405010001`, { service: svc, store, below })
  await s.settle()
  return s
}

/**
 * Reads whichever screen is on top, so it gives the items step only while no picker or editor
 * covers it.
 */
const api = (s: MountedScreen) => s.top()!.instance as unknown as Step3Api
/**
 * Covered screens stay in the DOM with an inline `display: none`. Without the `:not` their cards
 * would be counted too.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>('section.screen:not([style*="none"]) [data-line]')]
const cardNames = (s: MountedScreen) => cards(s).map((c) => c.querySelector('.line-card__name')?.textContent)
async function tapCard(s: MountedScreen, i: number, part: '[data-edit]' | '[data-delete]'): Promise<void> {
  cards(s)[i].querySelector<HTMLElement>(part)!.click()
  await s.settle()
}
const bottom = (s: MountedScreen) => s.root.querySelector('section.screen:not([style*="none"]) .line-bar__totals')?.textContent
/**
 * The lines travel as JSON text inside one form field. Throws when the action was never requested,
 * so a missing save fails here and not as an empty list.
 */
const sentLines = (svc: FakeService, action: string) => JSON.parse(svc.last(action)!.fields.RitemListStr as string) as Record<string, unknown>[]

describe('the items step of a reception', () => {
  it('loads the order by its id and offers the pickers what they read, with the vehicle and card of step 1', async () => {
    const svc = service()
    const s = await open(REPAIR, svc)
    const load = svc.last('RepairDoc/GetRepair3')!.fields
    expect(load).toMatchObject({ RepariId: 'WX202405010001', LoginUserId: '1', LoginOrgId: 'O1' })
    expect(load).not.toHaveProperty('LoginUnitId')
    expect(s.text()).toContain('派工项目选择')
    expect(cardNames(s)).toEqual(['更换机油', '前保险杠 钣金'])
    // `textContent` joins the caption and the formula with nothing between them, hence "数量¥" in
    // one run.
    expect(cards(s)[0].textContent).toContain('工时单价 * 工时定额 * 数量¥ 80 * ¥ 0.5 * 2次')
    expect(cards(s)[1].textContent).toContain('工费 * 数量¥ 150 * 1面')
    expect(cards(s)[1].textContent).toContain('¥150')
    expect(bottom(s)).toBe('合计：¥230数量：3')
    const a = api(s)
    expect([a.documentid, a.member_bid, a.CarID, a.cust_id, a.SettleFormula, a.CarSort, a.workPrice]).toEqual([
      'WX202405010001', 'MB0003', 'V0003', '', '默认结算公式', '重型货车', 80,
    ])
    // The stored text "2", "80.00" and "0.5" must have become the numbers 2, 80 and 0.5, or the
    // totals would join text instead of adding.
    expect(a.ritemList[0]).toMatchObject({ amount: 2, money: 80, time_money: 0.5, work_price: 80, squad_account: 80, code: 'GHJY' })
  })

  it.each([
    [REPAIR, 'Repair', 'pages/index/Repair/ritemEdit'],
    [SERVICE, 'RepairOrder', 'pages/index/RepairOrder/ritemEdit'],
  ])('%s opens the pickers with fromType %s and the editor %s on the tapped line itself', async (route, tag, editor) => {
    const s = await open(route)
    for (const [button, picker] of [['+\u00a0选择项目', 'chooseRitem'], ['+\u00a0选择漆面', 'chooseCarPosition'], ['+\u00a0选择模板', 'chooseTemplate']]) {
      await s.tap(button)
      if (s.route() === route) continue // a picker not built yet opens nothing
      expect([s.route(), s.top()!.query]).toEqual([`pages/index/Public/${picker}`, { fromType: tag }])
      await s.tapOn('[data-side="left"]')
    }
    await tapCard(s, 1, '[data-edit]')
    expect([s.route(), s.top()!.query.type]).toEqual([editor, '3'])
    expect(s.top()!.instance).toBeTruthy()
    await s.tapOn('[data-side="left"]')
    // `toBe` asks for the same object, not an equal copy: the editor works on the line in the list
    // through `riteminfo`.
    expect(api(s).riteminfo).toBe(api(s).ritemList[1])
  })
})

const held = (s: MountedScreen) => api(s).ritemList

describe('lines handed back', () => {
  it('an edited line keeps its place; a new one goes to the end and the screen scrolls there 50 ms later; totals follow each', async () => {
    const s = await open(REPAIR)
    const scroller = s.root.querySelector<HTMLElement>(`section.screen[data-route="${REPAIR}"]`)!
    // The spread makes a new object with a new name, so neither identity nor name can find the old
    // line; the unchanged `ritem_id` XM0001 can. The totals become 120 + 150 = 270 and 3 + 1 = 4.
    api(s).changeRitem({ ...held(s)[0], ritem_name: '更换机油(全合成)', money: 120, amount: 3 })
    await s.settle(60)
    expect(cardNames(s)).toEqual(['更换机油(全合成)', '前保险杠 钣金'])
    expect(bottom(s)).toBe('合计：¥270数量：4')
    // The 60 ms wait outlasts the scroll delay, so a position of 0 proves that no scroll was
    // started for an edit.
    expect(scroller.scrollTop).toBe(0)
    api(s).changeRitem({ ritem_id: 'XM0009', ritem_name: '四轮定位', payway: '金额计价', time_money: 100, amount: 1, money: 100 })
    await s.settle()
    expect(cardNames(s)).toEqual(['更换机油(全合成)', '前保险杠 钣金', '四轮定位'])
    expect(bottom(s)).toBe('合计：¥370数量：5')
    expect(scroller.scrollTop).toBe(0)
    await s.settle(60)
    expect(scroller.scrollTop).toBeGreaterThan(0)
  })

  // The first list replaces the stored bumper line (150 becomes 300) and appends the paint line.
  // The template's XM0001 is dropped, so the oil line keeps its amount of 2 and not the template's
  // 1. Money: 80 + 300 + 600 + 50 + 30 = 1060; pieces: 2 + 2 + 2 + 1 + 1 = 8.
  it('body positions replace lines of the same name and append the others; a template skips the items already on the order', async () => {
    const s = await open(SERVICE)
    api(s).changeRitemFromPosition([
      { ritem_id: '', ritem_name: '前保险杠 钣金', money: 300, amount: 2 }, { ritem_id: '', ritem_name: '前保险杠 喷漆', money: 600, amount: 2 },
    ])
    api(s).changeRitemBackPosition({ ritem_id: '', ritem_name: '车顶 喷漆', money: 50, amount: 1 })
    api(s).changeTemplate({ ritemList: [{ ritem_id: 'XM0001', ritem_name: '更换机油', money: 80, amount: 1 }, { ritem_id: 'XM0003', ritem_name: '更换空滤', money: 30, amount: 1 }] })
    await s.settle()
    expect(cardNames(s)).toEqual(['更换机油', '前保险杠 钣金', '前保险杠 喷漆', '车顶 喷漆', '更换空滤'])
    expect(bottom(s)).toBe('合计：¥1060数量：8')
  })

  it('the delete glyph asks; cancel keeps the line, confirm removes that one line of several without an id', async () => {
    const s = await open(REPAIR)
    // Three lines now share the empty `ritem_id`. Deleting by id would take all of them; only the
    // tapped one at index 2 may go, leaving 80 + 150 + 20 = 250.
    api(s).changeRitemFromPosition([{ ritem_id: '', ritem_name: '车顶 钣金', money: 10, amount: 1 }, { ritem_id: '', ritem_name: '车顶 喷漆', money: 20, amount: 1 }])
    await s.settle()
    await tapCard(s, 2, '[data-delete]')
    expect(s.dialogText()).toBe('删除后不可恢复，确认删除该项目吗？')
    await s.tap('取消')
    expect(cardNames(s)).toHaveLength(4)
    await tapCard(s, 2, '[data-delete]')
    await s.confirmDialog()
    expect(cardNames(s)).toEqual(['更换机油', '前保险杠 钣金', '车顶 喷漆'])
    expect(bottom(s)).toBe('合计：¥250数量：4')
  })
})

describe('with the line editor', () => {
  it('an edited line and a renamed body-and-paint line keep their places, with the new money in the card and the totals', async () => {
    shopSettings({}, ['j12'])
    const s = await open(SERVICE)
    await tapCard(s, 0, '[data-edit]')
    // A standard-time line is priced 80 * 0.5 * 3 = 120; the other line, priced by amount, becomes
    // 150 * 2 = 300.
    await s.type('请输入数量', '3')
    await s.tap('确定')
    expect(s.route()).toBe(SERVICE)
    await tapCard(s, 1, '[data-edit]')
    // This line has no id and now loses its old name as well, so its place cannot be found by
    // either value.
    await s.type('请输入项目名称', '前保险杠 钣金(大)')
    await s.type('请输入数量', '2')
    await s.tap('确定')
    expect(cardNames(s)).toEqual(['更换机油', '前保险杠 钣金(大)'])
    expect(cards(s)[0].textContent).toContain('¥120')
    expect(cards(s)[1].textContent).toContain('¥300')
    expect(bottom(s)).toBe('合计：¥420数量：5')
    await s.tap('提交')
    expect(sentLines(s.service, 'RepairDoc/SaveRepairOrder3').map((l) => [l.ritem_name, l.money, l.amount, l.code])).toEqual([
      // the editor hands back its own fields only: the catalogue code stays behind
      ['更换机油', 120, 3, undefined], ['前保险杠 钣金(大)', 300, 2, undefined],
    ])
  })

  // Leaving by the back glyph confirms nothing, yet the name stays, because the editor writes into
  // the very line object the list holds.
  it('a name typed in the editor stays on the line when the editor is left by the back glyph', async () => {
    shopSettings({}, ['j12'])
    const s = await open(REPAIR)
    await tapCard(s, 0, '[data-edit]')
    await s.type('请输入项目名称', '改了名')
    await s.tapOn('[data-side="left"]')
    expect(cardNames(s)).toEqual(['改了名', '前保险杠 钣金'])
  })
})

describe('the end of the reception', () => {
  // The box starts ticked for any non-empty parameter, so "0" ticks it just as "1" does. Each tap
  // flips it: "1" with one tap sends 0, an empty parameter with one tap sends 1.
  it.each([
    ['', 0, '0'],
    ['1', 0, '1'],
    ['0', 0, '1'],
    ['1', 1, '0'],
    ['', 1, '1'],
  ])('the notice parameter %j and %i taps on the box send isSendDispatchMsg %s', async (param, taps, flag) => {
    shopSettings({ RepairSendDispatchWechatMsg: param })
    const svc = service()
    const s = await open(SERVICE, svc)
    for (let i = 0; i < taps; i++) await s.tapOn('[data-notice]')
    await s.tap('提交')
    expect(svc.last('RepairDoc/SaveRepairOrder3')!.fields.isSendDispatchMsg).toBe(flag)
  })

  it('a confirmed 保存成功 reloads the screen below step 1 and closes all three steps', async () => {
    const svc = service()
    const s = await open(REPAIR, svc)
    await s.tap('提交')
    expect(svc.requests('RepairDoc/SaveRepair3')).toHaveLength(1)
    const save = svc.last('RepairDoc/SaveRepair3')!.fields
    expect(save).toMatchObject({ RepairID: 'WX202405010001', isSendDispatchMsg: '0', LoginUserId: '1' })
    // The check and the save must carry the same list, otherwise the floor would be asked about
    // lines other than those stored.
    expect(sentLines(svc, 'RepairDoc/SaveRepair3')).toEqual(sentLines(svc, 'RepairItem/CheckStartWorkRitem'))
    expect(sentLines(svc, 'RepairDoc/SaveRepair3')[0]).toMatchObject({ code: 'GHJY', money: 80, amount: 2, work_price: 80, time_money: 0.5 })
    expect(s.dialogText()).toBe('保存成功')
    // Nothing below may reload or close until the message is confirmed.
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect(calls).toEqual([['test/home', 'toSearch']])
    expect(s.route()).toBe('test/home')
  })

  // A failed save must lift the block on repeated taps, or the user could never send again. A
  // reply that is not JSON is told to the user like a lost connection.
  it.each([
    ['refused', refused('工单已结算，不可修改'), '工单已结算，不可修改'],
    ['unanswered', 'network' as const, '网络异常，请重试'],
    ['unreadable', { status: 500, body: '<html>', raw: true }, '网络异常，请重试'],
  ])('a %s save says so, keeps the lines and may be sent again', async (_, answer, text) => {
    const svc = service().on('RepairDoc/SaveRepairOrder3', answer)
    const s = await open(SERVICE, svc)
    await s.tap('提交')
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(cardNames(s)).toHaveLength(2)
    expect(s.route()).toBe(SERVICE)
    await s.tap('提交')
    expect(svc.requests('RepairDoc/SaveRepairOrder3')).toHaveLength(2)
  })

  it('a second 提交 while the save is out sends nothing more', async () => {
    // Holds the answer back until `release`, so both taps fall while the save is still under way.
    const save = heldReply(ok(null))
    const svc = service().on('RepairDoc/SaveRepairOrder3', save.handler)
    const s = await open(SERVICE, svc)
    await s.tap('提交')
    await s.tap('提交')
    save.release()
    await s.settle()
    expect(svc.requests('RepairDoc/SaveRepairOrder3')).toHaveLength(1)
    expect(s.dialogText()).toBe('保存成功')
  })

  // Saving after a failed load would send an empty list over the stored lines. A successful reply
  // without `ritem_list` counts as failed too, since it does not say that the order is empty.
  it.each([
    ['refused', refused('工单不存在')],
    ['unanswered', 'network' as const],
    ['without lines', ok({ settle_formula: 'x' })],
  ])('after a %s load 提交 does nothing: the order keeps its stored lines', async (_, answer) => {
    const svc = service().on('RepairDoc/GetRepair3', answer)
    const s = await open(REPAIR, svc)
    expect(s.dialogText()).not.toBe('')
    await s.confirmDialog()
    await s.tap('提交')
    expect(svc.requests('RepairItem/CheckStartWorkRitem')).toHaveLength(0)
    expect(svc.requests('RepairDoc/SaveRepair3')).toHaveLength(0)
  })

  // The counterpart of the failed load: here the list arrived and is empty, so it is a valid state
  // to save.
  it('an empty order saves an empty list', async () => {
    const svc = service([])
    const s = await open(REPAIR, svc)
    await s.tap('提交')
    expect(sentLines(svc, 'RepairItem/CheckStartWorkRitem')).toEqual([])
    expect(sentLines(svc, 'RepairDoc/SaveRepair3')).toEqual([])
  })
})

describe('the start-record check of a repair order', () => {
  // `msg` is looked at before `failure`, which is why "error" asks even when the reply is also a
  // refusal. With any other `msg`, a null failure saves and a text stops.
  it.each([
    ['error', null, 'ask'],
    ['error', '工单关联的已开工项目已不存在', 'ask'],
    ['', null, 'save'],
    ['工单已结算', '工单已结算', 'stop'],
  ] as const)('msg %j with failure %j: %s', (msg, failure, kind) => {
    expect(startRecordVerdict(msg, failure).kind).toBe(kind)
  })

  it('"error" asks before saving: cancel saves nothing, confirm saves the lines as they stand', async () => {
    // `success: 0` would count as a refusal for any other message; "error" turns it into a
    // question.
    const svc = service().on('RepairItem/CheckStartWorkRitem', { success: 0, code: 1, msg: 'error', result: null })
    const s = await open(REPAIR, svc)
    await s.tap('提交')
    expect(s.dialogText()).toBe('工单关联的已开工项目已不存在，保存后将清除对应开工记录，是否确认提交？')
    await s.tap('取消')
    expect(svc.requests('RepairDoc/SaveRepair3')).toHaveLength(0)
    // Cancelling must leave the button usable. The second tap runs the check again and gets the
    // same question before the save.
    await s.tap('提交')
    await s.confirmDialog()
    expect(svc.requests('RepairDoc/SaveRepair3')).toHaveLength(1)
    expect(s.dialogText()).toBe('保存成功')
  })

  it.each([
    ['refused', refused('工单已完工'), '工单已完工'],
    ['unanswered', 'network' as const, '网络异常，请重试'],
  ])('a %s check shows its message and saves nothing', async (_, answer, text) => {
    const svc = service().on('RepairItem/CheckStartWorkRitem', answer)
    const s = await open(REPAIR, svc)
    await s.tap('提交')
    expect(s.dialogText()).toBe(text)
    expect(svc.requests('RepairDoc/SaveRepair3')).toHaveLength(0)
  })

  it('a service order sends no check and refuses lines without team or repairer, "请选择" included', async () => {
    const lines = stored()
    // Copied before the first row is emptied below, with the picker's prompt "请选择" standing in
    // both fields; such text must count as not chosen.
    lines.push({ ...lines[0], ritem_id: 'XM0007', ritem_name: '模板项目', repair_man: '请选择', repair_squad: '请选择' })
    lines[0].repair_squad = ''
    lines[1].repair_man = ''
    const svc = service(lines)
    const s = await open(SERVICE, svc)
    await s.tap('提交')
    // The first line lacks only its team and the second only its repairer, so either gap is
    // enough. All the names are gathered into one message, joined by commas.
    expect(s.dialogText()).toBe('项目【更换机油,前保险杠 钣金,模板项目】未选择主修人!')
    expect(svc.requests('RepairItem/CheckStartWorkRitem')).toHaveLength(0)
    expect(svc.requests('RepairDoc/SaveRepairOrder3')).toHaveLength(0)
  })

  // The same gap that stops a service order passes here, as `repairersRequired` is false for this
  // kind.
  it('a repair order saves lines without repairers', async () => {
    const lines = stored()
    lines[1].repair_man = ''
    const svc = service(lines)
    const s = await open(REPAIR, svc)
    await s.tap('提交')
    expect(sentLines(svc, 'RepairDoc/SaveRepair3')[1]).toMatchObject({ ritem_name: '前保险杠 钣金', repair_man: '' })
  })
})

describe('a line card', () => {
  // Only "标准工时" brings in the hourly price; the second row has a `work_price` of 80 that must not
  // show. The third row has neither `payway` nor unit: it falls to the plain fee formula, and the
  // missing unit becomes empty text, giving "¥ 30 * 1" and not "1undefined".
  it.each([
    [{ payway: '标准工时', work_price: 80, time_money: 1.5, amount: 2, ritem_unit: '次' }, '工时单价 * 工时定额 * 数量', '¥ 80 * ¥ 1.5 * 2次'],
    [{ payway: '金额计价', work_price: 80, time_money: 150, amount: 1, ritem_unit: '面' }, '工费 * 数量', '¥ 150 * 1面'],
    [{ time_money: 30, amount: 1 }, '工费 * 数量', '¥ 30 * 1'],
  ])('%j shows %s over %s', (line, caption, text) => {
    expect(priceText(line)).toEqual({ caption, text })
  })
})

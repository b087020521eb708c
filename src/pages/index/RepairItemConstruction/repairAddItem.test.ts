/*
 * Mounts the add-item screen on top of two stubbed screens, drives it by taps and typing against a
 * faked service, and checks what it draws, sends and calls on closing. Each test goes through
 * open, which loads the order, then hands lines in with add, the way a picker would. The readers
 * cards, bottom and sentLines then look at the drawn screen and the last save request. The calls
 * array is shared with the stubs and starts empty at each open.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { heldReply } from '@/test/heldReply'
import { shopSettings } from '@/test/grant'
import type { Row } from '@/common/replyRows'

const ADD = 'pages/index/RepairItemConstruction/repairAddItem'
const EDIT = 'pages/index/RepairItemConstruction/ritemEdit'
const SAVE = 'RepairItem/SaveRepairItem'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

beforeEach(() => shopSettings())

// the order's own line, as the service stores it
const onOrder = (): Row => ({
  ritem_id: 'XM0001', ritem_name: '更换机油', payway: '标准工时', work_price: '80', time_money: '0.5', amount: '2', ritem_unit: '次', money: '80.00',
  repair_man: '张师傅', repair_squad: '机修组', squad_account: '80', work_money: '0',
})

// a catalogue line as the labour-item picker hands it
const picked = (over: Row = {}): Row => ({
  ritem_id: 'XM0100', ritem_name: '四轮定位', ritem_sort: '工时项目', ritem_unit: '次', ritem_class: '保养项目', code: 'DW01', payway: '金额计价',
  time_money: 120, work_price: 80, work_money: 120, work_time: 1, amount: 1, money: 120, item_sort: '项目', paysort: '客户自理', tips: '',
  repair_man: '张三', dispatch_man: '', repair_squad: '机修组', squad_account: 120, dispatch_date: '2024-06-01', business_nature: '常规项目',
  ...over,
})

/**
 * Default answers for the load, the unit list and the save. A test replaces one by calling on
 * again for the same action, since the later handler takes over.
 */
function service(lines: unknown[] = [onOrder()]): FakeService {
  return new FakeService()
    .on('RepairDoc/GetRepair1', ok([{ repair_id: 'WX202405010001', car_platenum: '浙A12345', repair_sort: '保养' }]))
    .on('RepairDoc/GetRepair3', ok({ settle_formula: '默认结算公式', car_sort: '轿车', work_price: 80, ritem_list: lines }))
    .on('Ritem/GetRitemUnitList', ok({ rows: [{ ritem_unit: '次' }], total: 1 }))
    .on(SAVE, ok('', { msg: '保存成功' }))
}

/**
 * The part of the mounted screen that tests reach directly. The cast in api is unchecked, so a
 * member renamed in the screen fails here only at run time.
 */
interface AddApi {
  ritemList: Row[]
  riteminfo: Row | null
  member_bid: string
  SettleFormula: string
  workPrice: unknown
  /**
   * Adds a line, or replaces the added line of the same ritem_id; a line already on the order is
   * never matched.
   */
  changeRitem(l: unknown): void
  /**
   * Used for body-and-paint lines, whose ritem_id is empty and so cannot tell one line from
   * another.
   */
  changeRitemBackPosition(l: unknown): void
}

/**
 * Filled by the stubs with pairs of route and method name, such as 'test/picker' and 'toSearch'.
 */
let calls: unknown[][]

async function open(svc = service()): Promise<MountedScreen> {
  // Must come before the stubs are built, because they keep writing to the array they are handed.
  calls = []
  // The picker stub lies between home and the add screen, so ending on 'test/home' proves that
  // both upper screens were closed.
  const below = [stubOpener(calls, 'test/home', []), stubOpener(calls, 'test/picker', ['toSearch'])]
  const s = await mountScreen(`${ADD}?documentid=WX202405010001`, { service: svc, store, below })
  await s.settle()
  return s
}

/**
 * Reads the screen on top, so it is meaningful only while the add screen is there and not the
 * editor.
 */
const api = (s: MountedScreen) => s.top()!.instance as unknown as AddApi
/**
 * Limited to this route's section, so lines drawn by another mounted screen are not counted.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${ADD}"] [data-line]`)]
const cardTexts = (s: MountedScreen) => cards(s).map((c) => [c.querySelector('.line-card__name')?.textContent, c.querySelector('.line-card__money')?.textContent, c.querySelector('.line-card__price')?.textContent])
/**
 * The sum and the quantity come out as one run of text with nothing between them, as in
 * '合计：¥0数量：0'.
 */
const bottom = (s: MountedScreen) => s.root.querySelector(`section.screen[data-route="${ADD}"] .line-bar__totals`)?.textContent
/**
 * The lines travel as JSON text inside one form field. A save must have been sent before this is
 * called.
 */
const sentLines = (svc: FakeService) => JSON.parse(svc.last(SAVE)!.fields.RitemListStr as string) as Row[]

async function add(s: MountedScreen, ...lines: Row[]): Promise<void> {
  for (const l of lines) api(s).changeRitem(l)
  await s.settle()
}

describe('adding items to an order in repair', () => {
  it('reads the head and the lines at once; the order lines show only under 项目明细 and count nothing', async () => {
    // Held replies keep both reads open, so the requests can be inspected before either is
    // answered.
    const one = heldReply(ok([{ repair_id: 'WX202405010001', car_platenum: '浙A12345', repair_sort: '保养' }]))
    const three = heldReply(ok({ settle_formula: '默认结算公式', car_sort: '轿车', work_price: 80, ritem_list: [onOrder()] }))
    const svc = service().on('RepairDoc/GetRepair1', one.handler).on('RepairDoc/GetRepair3', three.handler)
    const s = await open(svc)
    // Both requests are already out here, which would fail if the second read waited for the first
    // reply.
    expect([svc.requests('RepairDoc/GetRepair1'), svc.requests('RepairDoc/GetRepair3')].map((r) => r.map((x) => x.fields.RepariId))).toEqual([['WX202405010001'], ['WX202405010001']])
    // Released in the opposite order to the usual one, to show that the screen does not depend on
    // which reply lands first.
    three.release()
    one.release()
    await s.settle()
    expect(s.text()).toContain('新增项目')
    expect([...s.root.querySelectorAll('[data-head] .detail-rows__value')].map((e) => e.textContent)).toEqual(['WX202405010001', '浙A12345', '保养'])
    // The order's own line is worth 80, yet the sum stays 0 because only added lines count.
    expect([cards(s), bottom(s)]).toEqual([[], '合计：¥0数量：0'])
    expect([api(s).SettleFormula, api(s).workPrice, api(s).member_bid]).toEqual(['默认结算公式', 80, ''])
    await add(s, picked())
    expect([cardTexts(s), bottom(s)]).toEqual([[['四轮定位', '¥120', '¥ 120 * 1次']], '合计：¥120数量：1'])
    await s.tap('项目明细')
    // The two price texts differ by payway: standard hours show unit price, hours and quantity,
    // while a fixed amount shows only the fee and quantity.
    expect(cardTexts(s)).toEqual([['更换机油', '¥80', '¥ 80 * ¥ 0.5 * 2次'], ['四轮定位', '¥120', '¥ 120 * 1次']])
    // This tab is read-only, even for the line that was just added.
    expect(cards(s).map((c) => c.querySelector('[data-delete], .line-card__arrow'))).toEqual([null, null])
  })

  it('a line handed back by changeRitem takes its place among the added ones; the totals are exact', async () => {
    const s = await open()
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so these amounts
    // catch a total that is summed without rounding.
    await add(s, picked({ money: 0.1 }), picked({ ritem_id: 'XM0101', ritem_name: '轮胎换位', money: 0.2, amount: 1.5 }))
    expect(bottom(s)).toBe('合计：¥0.3数量：2.5')
    // Same ritem_id as the first line, so it replaces that one and keeps its place: 300 + 0.2 =
    // 300.2 and 2 + 1.5 = 3.5.
    await add(s, picked({ money: 300, amount: 2 }))
    expect([cardTexts(s).map(([n, m]) => [n, m]), bottom(s)]).toEqual([[['四轮定位', '¥300'], ['轮胎换位', '¥0.2']], '合计：¥300.2数量：3.5'])
    // an order line of the same id is not the added line's: it stays as the order holds it
    await add(s, picked({ ritem_id: 'XM0001', ritem_name: '更换机油', money: 5 }))
    // The order's lines stand first in ritemList and the added ones follow; the stored text
    // '80.00' is held as the number 80.
    expect(api(s).ritemList.map((l) => [l.ritem_name, l.money])).toEqual([['更换机油', 80], ['四轮定位', 300], ['轮胎换位', 0.2], ['更换机油', 5]])
  })

  it('a body-and-paint line comes back in the place of the line opened in the editor, never over another of that name', async () => {
    shopSettings({}, ['j12'])
    // The order line and the added one share an empty id and the same name, so only their being
    // added or not sets them apart.
    const s = await open(service([{ ...onOrder(), ritem_id: '', ritem_name: '车顶 钣金', ritem_class: '钣喷' }]))
    const panel = (over: Row) => picked({ ritem_id: '', ritem_name: '车顶 钣金', ritem_class: '钣喷', ...over })
    await add(s, panel({ money: 100 }), picked())
    // No editor is open at this point, and the line still lands on the added panel, leaving the
    // order's 80 alone.
    api(s).changeRitemBackPosition(panel({ money: 150, amount: 1 }))
    await s.settle()
    expect(cardTexts(s).map(([n, m]) => [n, m])).toEqual([['车顶 钣金', '¥150'], ['四轮定位', '¥120']])
    cards(s)[0].querySelector<HTMLElement>('[data-edit]')!.click()
    await s.settle()
    expect(s.route()).toBe(EDIT)
    // With the id empty and the name changed, neither can lead back to the line; its place has to
    // be remembered from when the editor was opened.
    await s.type('请输入项目名称', '车顶 钣金(大)')
    await s.tap('确定')
    expect(s.route()).toBe(ADD)
    // The earlier 150 gives way to 120, the fee of 120 times the quantity 1, once the editor
    // confirms.
    expect(api(s).ritemList.map((l) => [l.ritem_name, l.money])).toEqual([['车顶 钣金', 80], ['车顶 钣金(大)', 120], ['四轮定位', 120]])
  })

  it('the editor changes a line in place; going back leaves it as it was', async () => {
    const s = await open()
    await add(s, picked())
    // The arrow opens the editor just as the edit button does further down.
    cards(s)[0].querySelector<HTMLElement>('.line-card__arrow')!.click()
    await s.settle()
    expect(s.route()).toBe(EDIT)
    await s.type('请输入数量', '3')
    // Leaves by the left side of the header without confirming, so the typed 3 must not reach the
    // line.
    await s.tapOn('[data-side="left"]')
    expect([s.route(), cardTexts(s)]).toEqual([ADD, [['四轮定位', '¥120', '¥ 120 * 1次']]])
    cards(s)[0].querySelector<HTMLElement>('[data-edit]')!.click()
    await s.settle()
    await s.type('请输入数量', '2')
    await s.tap('确定')
    // The editor works the money out again from fee and quantity: 120 * 2 = 240.
    expect([cardTexts(s), bottom(s)]).toEqual([[['四轮定位', '¥240', '¥ 120 * 2次']], '合计：¥240数量：2'])
    // Index 1, because index 0 is the order's own line.
    expect(api(s).ritemList[1]).toMatchObject({ amount: 2, money: 240 })
    // the picked line's catalogue code is not carried back by the editor
    expect(api(s).ritemList[1]).not.toHaveProperty('code')
  })

  it('deletes an added line after the question', async () => {
    const s = await open()
    await add(s, picked(), picked({ ritem_id: 'XM0101', ritem_name: '轮胎换位' }))
    cards(s)[0].querySelector<HTMLElement>('[data-delete]')!.click()
    await s.settle()
    expect(s.dialogText()).toBe('删除后不可恢复，确认删除该项目吗？')
    // Cancelling must leave both lines, so the deletion may happen only after the confirmation.
    await s.tap('取消')
    expect(cards(s)).toHaveLength(2)
    cards(s)[0].querySelector<HTMLElement>('[data-delete]')!.click()
    await s.settle()
    await s.confirmDialog()
    expect([cardTexts(s).map(([n]) => n), bottom(s)]).toEqual([['轮胎换位'], '合计：¥120数量：1'])
  })

  it('names the added lines without main repairer and sends nothing', async () => {
    const svc = service()
    const s = await open(svc)
    // Two ways of lacking a repairer: an empty repair_man, and a repair_squad still holding the
    // prompt '请选择'. The third line has both filled and must not be named.
    await add(s, picked({ repair_man: '' }), picked({ ritem_id: 'XM0101', ritem_name: '轮胎换位', repair_squad: '请选择' }), picked({ ritem_id: 'XM0102', ritem_name: '洗车' }))
    await s.tap('提交')
    expect([s.dialogText(), svc.requests(SAVE)]).toEqual(['项目【四轮定位,轮胎换位】未选择主修人!', []])
  })

  it('sends only the added lines as held, then as numeric text once a refused save is repeated; 保存成功 refreshes the picker and closes both', async () => {
    const svc = service().on(SAVE, refused('工单已竣工'))
    const s = await open(svc)
    await add(s, picked({ time_money: 1.5 }))
    await s.tap('提交')
    expect(s.dialogText()).toBe('工单已竣工')
    expect(svc.last(SAVE)!.fields.RepairID).toBe('WX202405010001')
    // The first save carries the line just as it was handed in, numbers included, and leaves the
    // order's XM0001 out.
    expect(sentLines(svc)).toEqual([picked({ time_money: 1.5 })])
    await s.confirmDialog()
    // After the refusal four fields of the held line have turned into text, so the repeated save
    // differs in type but not in value.
    expect(api(s).ritemList[1]).toMatchObject({ work_price: '80', time_money: '1.5', money: '120', amount: '1', repair_man: '张三' })
    svc.on(SAVE, ok('', { msg: '保存成功' }))
    await s.tap('提交')
    expect(svc.requests(SAVE)).toHaveLength(2)
    // work_time, work_money and squad_account are not among the converted fields and still go out
    // as numbers.
    expect(sentLines(svc)).toEqual([picked({ work_price: '80', time_money: '1.5', money: '120', amount: '1' })])
    expect(s.dialogText()).toBe('保存成功')
    // The picker is refreshed only once the success dialog is confirmed, not when the reply
    // arrives.
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect([s.route(), calls]).toEqual(['test/home', [['test/picker', 'toSearch']]])
  })

  it('with no line added sends an empty list', async () => {
    const svc = service()
    const s = await open(svc)
    await s.tap('提交')
    // The order's line is on the screen but is not sent, and the empty list passes the repairer
    // check.
    expect(svc.last(SAVE)!.fields.RitemListStr).toBe('[]')
  })

  // The first column only names the case. The head read still succeeds, so one failed read is
  // enough to raise the dialog.
  it.each([
    ['unanswered', 'network', '网络异常，请重试'],
    ['refused', refused('工单不存在'), '工单不存在'],
  ])('an %s load says %s', async (_, answer, text) => {
    const s = await open(service().on('RepairDoc/GetRepair3', answer as Record<string, unknown>))
    expect(s.dialogText()).toBe(text)
  })

  it('an unanswered save says so and 提交 may be tapped again', async () => {
    const svc = service().on(SAVE, 'network')
    const s = await open(svc)
    await add(s, picked())
    await s.tap('提交')
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    await s.tap('提交')
    // The second request shows that a failed save releases the button again.
    expect(svc.requests(SAVE)).toHaveLength(2)
  })
})

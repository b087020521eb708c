/*
 * Drives the labour-item picker on top of a test opener that prints each callback it receives, and
 * checks the requests sent, the rows shown and the line handed back. `open` pairs the caller's tag
 * with an opener role and mounts both screens; `handed` parses the printed callbacks back into
 * objects. Permissions and shop parameters live in a shared utility, so `shop` reloads them before
 * each test, and a test wanting others must call it again before opening. Held replies freeze a
 * request so the tests can look at the screen between question and answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { registerExtraScreen } from '@/app/screens'
import { startPullDown, topScreen, closeScreens } from '@/app/stack'
import { usePlatform } from '@/platform'
import { memoryStore } from '@/platform/keyValueStore'
import { setSystemParam, setUserPower } from '@/common/limitCommon'
import { heldReply as held } from '@/test/heldReply'
import OpenerScreen from '../../../../e2e/app/OpenerScreen.vue'
import { offersAdd, rowPrice } from './chooseRitem.rules'
import { catalogueRow, type LabourTag } from '@/blocks/orders/labourLines'
import { seededNumber } from '../../../../sim/seedNumbers'

// the quick order the test opener's third step stands on
const QUICK_ORDER = seededNumber('KX{today-8}0001')

// Registered at module load so the route exists before the first `open` places it under the
// picker.
registerExtraScreen('test/opener', OpenerScreen)

const PICKER = 'pages/index/Public/chooseRitem'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
/**
 * The `Record` type makes a tag without an opener role a compile error.
 */
const ROLE: Record<LabourTag, string> = {
  Rate: 'estimateRate', Repair: 'repairEdit3', RepairOrder: 'serviceOrderEdit3', RepairItemConstruction: 'repairAddItem',
  Krepair: 'quickEdit3', CarClear: 'clearEdit2',
}

// the utility keeps the codes and parameters of the last settings reload
function shop(codes: string[], params: Record<string, string> = {}): void {
  // The order matters: fill the store, make it the platform's, then reload. The two setters at the
  // end copy the values out, so writing to the store after them would not change what the rules
  // see. `params` is spread last and can override the default payment nature.
  const s = memoryStore()
  s.set('UserPower', JSON.stringify(codes))
  s.set('SystemParam', JSON.stringify({ mrjsxzsz: '客户自理', ...params }))
  usePlatform({ store: s })
  setUserPower()
  setSystemParam()
}
beforeEach(() => shop(['app_8_2']))

/**
 * Standard hours by default: 1.5 hours with no fixed amount. `over` is spread last, so a test
 * names just the fields it cares about.
 */
const item = (i: number, over: Record<string, unknown> = {}) => ({
  ritem_id: `XM${i}`, ritem_name: `项目${i}`, ritem_sort: '工时项目', ritem_unit: '次', ritem_class: '保养项目', ritem_code: `XM${i}`,
  payway: '标准工时', work_time: '1.5', work_money: '0', item_sort: '项目', paysort: '折扣', ...over,
})

/**
 * The second default row is priced by a fixed amount and paid by insurance, which gives tests the
 * other pricing branch. The item handler really pages: with 21 rows, page 1 returns 20 and page 2
 * returns one, while `total` stays 21.
 */
function service(rows = [item(1), item(2, { payway: '金额计价', work_money: '200.00', paysort: '保险理赔' })]): FakeService {
  return new FakeService()
    .on('Ritem/GetRitemClassListByType', ok({ rows: [{ ritem_class: '保养项目' }, { ritem_class: '默认项目' }], total: 2 }))
    .on('Ritem/GetRitemListByType', (req) => {
      const page = Number(req.fields.page)
      return ok({ rows: rows.slice((page - 1) * 20, page * 20), total: rows.length })
    })
    .on('SystemSet/GetDefaultRepairMan', ok([{ DefaultRepairMan: '张师傅', squad: '机修组' }, { DefaultRepairMan: '李师傅', squad: '钣喷组' }]))
    .on('RepairQuick/GetRitemDiscount', ok({ discount_rate: 0.8 }))
}

/**
 * A tag outside the table falls back to the estimate role. `extra` adds stored values, such as a
 * default dispatcher, for one test.
 */
async function open(tag: LabourTag | string, svc: FakeService, extra: Record<string, string> = {}): Promise<MountedScreen> {
  const role = ROLE[tag as LabourTag] ?? 'estimateRate'
  const s = await mountScreen(`${PICKER}?fromType=${tag}`, { service: svc, store: { ...store, ...extra }, below: [`test/opener?role=${role}`] })
  await s.settle(50)
  return s
}

const calls = (s: MountedScreen) => [...s.root.querySelectorAll('.opener__call')].map((e) => e.textContent ?? '')
/**
 * The opener prints the callback name before the JSON, so the prefix is cut off first. A call to
 * any other callback keeps its prefix and fails to parse, which fails the test.
 */
const handed = (s: MountedScreen): Record<string, unknown>[] =>
  calls(s).map((c) => JSON.parse(c.replace('回调 changeRitem: ', '')) as Record<string, unknown>)
const dialogButtons = (s: MountedScreen) => [...s.root.querySelectorAll('.message-dialog[data-open="true"] .van-button')].map((b) => b.textContent?.trim())


describe('opening the labour-item picker', () => {
  it('asks classes and default repairers at once, and the items only once the classes are there', async () => {
    // Holding the class reply shows which requests don't wait for it: the repairers have been
    // asked, the items have not, because an item request needs a class.
    const classes = held(ok({ rows: [{ ritem_class: '保养项目' }], total: 1 }))
    const svc = service().on('Ritem/GetRitemClassListByType', classes.handler)
    const s = await open('Rate', svc)
    expect(svc.requests('SystemSet/GetDefaultRepairMan')).toHaveLength(1)
    expect(svc.last('Ritem/GetRitemClassListByType')!.fields).toMatchObject({ Type: 'Rate', CarID: 'V0001', MemberID: '' })
    expect(svc.requests('Ritem/GetRitemListByType')).toHaveLength(0)
    expect(s.text()).toContain('正在加载...')
    classes.release()
    await s.settle(50)
    // Exactly one request, for the first class in the list and with the opener's formula and
    // vehicle class.
    expect(svc.requests('Ritem/GetRitemListByType').map((r) => r.fields)).toEqual([expect.objectContaining({
      page: 1, rows: 20, QueryValue: '', SettleFormula: '标准价', CarSort: '轿车', RitemClass: '保养项目', MemberBID: '', CarID: 'V0001', Type: 'Rate',
    })])
    expect(s.text()).toContain('共计2条数据')
    expect(s.text()).toContain('没有更多数据了')
  })

  // Three ways to end up without a class. A refusal and a network failure show a message; an empty
  // list shows none, hence the '' expected from `dialogText`.
  it.each([
    ['refused', refused('类别读取失败'), '类别读取失败'],
    ['unanswered', 'network' as const, '网络异常，请重试'],
    ['empty', ok({ rows: [], total: 0 }), ''],
  ])('a %s class list ends the footer in 未查询到项目数据 without asking items; a pull-down asks again', async (_, answer, text) => {
    // Flipped by the first request, so the pull-down's second request gets a usable list.
    let first = true
    const svc = service().on('Ritem/GetRitemClassListByType', () => {
      if (!first) return ok({ rows: [{ ritem_class: '保养项目' }], total: 1 })
      first = false
      return answer
    })
    const s = await open('Rate', svc)
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到项目数据')
    expect(svc.requests('Ritem/GetRitemListByType')).toHaveLength(0)
    // The open message is dismissed before pulling down; the empty case has none to dismiss.
    if (text) await s.root.querySelector<HTMLElement>('.message-dialog[data-open="true"] .van-dialog__cancel')!.click()
    startPullDown(topScreen()!)
    await s.settle(50)
    expect(svc.requests('Ritem/GetRitemClassListByType')).toHaveLength(2)
    // One item request in total, sent after the retry, since the first attempt never had a class
    // to ask with.
    expect(svc.requests('Ritem/GetRitemListByType')).toHaveLength(1)
    expect(s.text()).toContain('项目1')
  })

  it('a class tap or a search restarts from page 1 keeping the other', async () => {
    // One row more than a page holds, so the footer must still offer more after page 1.
    const rows = Array.from({ length: 21 }, (_, i) => item(i))
    const svc = service(rows)
    const s = await open('Rate', svc)
    expect(s.text()).toContain('上拉显示更多')
    const scroller = s.root.querySelector<HTMLElement>(`section.screen[data-route="${PICKER}"]`)!
    scroller.dispatchEvent(new Event('scroll'))
    await s.settle(50)
    expect(svc.last('Ritem/GetRitemListByType')!.fields.page).toBe(2)
    await s.type('请输入项目名称查询', '机油')
    // Page 2 was loaded just before, so `page: 1` below proves the reset. The search keeps the
    // class, and the class tap after it keeps the search text.
    s.root.querySelector<HTMLInputElement>('[placeholder="请输入项目名称查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await s.settle(50)
    expect(svc.last('Ritem/GetRitemListByType')!.fields).toMatchObject({ page: 1, QueryValue: '机油', RitemClass: '保养项目' })
    await s.tap('默认项目')
    expect(svc.last('Ritem/GetRitemListByType')!.fields).toMatchObject({ page: 1, QueryValue: '机油', RitemClass: '默认项目' })
    expect(s.root.querySelector('.ritem__class--on')?.textContent).toBe('默认项目')
  })

  // "添加" needs both the app_8_2 code and a tag other than CarClear. The last three rows each break
  // one condition.
  it.each([
    ['Rate', ['app_8_2'], true],
    ['Repair', ['app_8_2'], true],
    ['RepairOrder', ['app_8_2'], true],
    ['RepairItemConstruction', ['app_8_2'], true],
    ['Krepair', ['app_8_2'], true],
    ['CarClear', ['app_8_2'], false],
    ['Rate', [], false],
    ['Krepair', [], false],
  ] as [LabourTag, string[], boolean][])('under %s with codes %j "添加" shows: %s', async (tag, codes, shown) => {
    // Must run before `offersAdd`, which reads the codes from the last reload.
    shop(codes)
    expect(offersAdd(tag)).toBe(shown)
    const s = await open(tag, service())
    expect(s.root.querySelector('.ritem__add') !== null).toBe(shown)
  })

  // Wash orders ignore the pricing mode: a standard-hours row still shows its price, and '35.50'
  // appears as 35.5 because it is parsed to a number. Elsewhere standard hours show bare and fixed
  // amounts carry the currency sign.
  it.each([
    ['Rate', { payway: '标准工时', work_time: '1.5' }, '1.5'],
    ['Rate', { payway: '金额计价', work_money: '200' }, '¥ 200'],
    ['CarClear', { payway: '标准工时', price: '35.50' }, '¥ 35.5'],
  ] as [LabourTag, Record<string, unknown>, string][])('a row under %s of %j shows %s', (tag, over, shown) => {
    expect(rowPrice(tag, catalogueRow(item(1, over)))).toBe(shown)
  })
})

describe('choosing an item', () => {
  it('hands an estimate line to changeRitem and closes; the stand-in appends it', async () => {
    const s = await open('Rate', service())
    await s.tap('项目1')
    expect(s.route()).toBe('test/opener')
    // 1.5 hours at the document's rate of 80 gives 120. The row's 折扣 is replaced by the shop's
    // default nature, 客户自理.
    expect(handed(s)).toEqual([expect.objectContaining({ ritem_id: 'XM1', money: 120, time_money: 1.5, work_price: 80, paysort: '客户自理', squad_account: 0 })])
    expect(s.root.querySelector('.opener__data')?.textContent).toContain('"totalMoney":120')
  })

  it('refuses an item already on the document; cancel stays, confirm goes back with nothing', async () => {
    const s = await open('Repair', service())
    await s.tap('项目1')
    // Reopens the picker from the opener, whose item list now holds 项目1.
    await s.tap('选择项目')
    await s.settle(50)
    await s.tap('项目1')
    expect(s.dialogText()).toBe('该项目已添加，如需编辑请返回!')
    expect(dialogButtons(s)).toEqual(['取消', '确定'])
    await s.root.querySelector<HTMLElement>('.message-dialog[data-open="true"] .van-dialog__cancel')!.click()
    await s.settle()
    expect(s.route()).toBe(PICKER)
    await s.tap('项目1')
    await s.confirmDialog()
    expect(s.route()).toBe('test/opener')
    // Still one call: confirming the refusal closes the picker without handing the item over
    // again.
    expect(calls(s)).toHaveLength(1)
  })

  it('a wash order refuses an item it holds as a coupon item too, and counts a package class line as 次', async () => {
    // The coupon row arrives as 赠券 but is stored on the document as 券, so the later duplicate
    // check must recognise the item despite its changed sort.
    const rows = [item(1, { item_sort: '赠券', price: '0', coupon_id: 'CP1', couponname: '洗车券' }), item(2, { price: '25' })]
    const svc = service(rows).on('Ritem/GetRitemClassListByType', ok({ rows: [{ ritem_class: '洗车美容' }, { ritem_class: '计次项目' }], total: 2 }))
    const s = await open('CarClear', svc)
    await s.tap('计次项目')
    await s.tap('项目2')
    // Chosen under the class 计次项目, the row becomes 次 with an amount of '1', so its money equals
    // its price of 25.
    expect(handed(s)[0]).toMatchObject({ ritem_id: 'XM2', item_sort: '次', amount: '1', money: 25, price: 25 })
    await s.tap('选择项目')
    await s.settle(50)
    await s.tap('项目1')
    expect(handed(s)[1]).toMatchObject({ item_sort: '券', coupon_id: 'CP1' })
    await s.tap('选择项目')
    await s.settle(50)
    await s.tap('项目1')
    expect(s.dialogText()).toBe('该项目已添加，如需编辑请返回!')
  })

  it('a line chosen before the default repairers answered says 请选择', async () => {
    // Never released, so the line is built without repairers and both fields take the placeholder
    // 请选择. With no stored default dispatcher, the signed-in employee is used.
    const repairers = held(ok([{ DefaultRepairMan: '张师傅', squad: '机修组' }]))
    const s = await open('Krepair', service().on('SystemSet/GetDefaultRepairMan', repairers.handler))
    await s.tap('项目1')
    await s.settle(50)
    expect(handed(s)[0]).toMatchObject({ repair_man: '请选择', repair_squad: '请选择', dispatch_man: '张三' })
  })

  it('a workshop line names the signed-in user as its repairer, a repair line the default teams', async () => {
    const s = await open('RepairItemConstruction', service())
    await s.tap('项目2')
    // A fixed amount of 200 becomes both the money and the team amount, and the insurance nature
    // is kept. The squads of both default repairers are joined with a comma.
    expect(handed(s)[0]).toMatchObject({ repair_man: '张三', repair_squad: '机修组,钣喷组', dispatch_man: '', money: 200, squad_account: 200, paysort: '保险理赔' })
  })

  it('keeps the team amount 0 where the shop types it by hand', async () => {
    // With this parameter at '1' the team amount stays 0 for someone to type in, while the line's
    // money is still calculated: 1.5 × 80 = 120.
    shop(['app_8_2'], { RepairTeamAccountAuto: '1' })
    const s = await open('RepairOrder', service())
    await s.tap('项目1')
    expect(handed(s)[0]).toMatchObject({ squad_account: 0, money: 120, repair_man: '', dispatch_man: '' })
  })
})

describe('a quick-service choice waits for its discount', () => {
  it('hands the line only after the discount reply, ignoring taps meanwhile', async () => {
    const discount = held(ok({ discount_rate: 0.8 }))
    const svc = service().on('RepairQuick/GetRitemDiscount', discount.handler)
    const s = await open('Krepair', svc, { defaultDispatch: JSON.stringify([{ DefaultDispatchMan: '王调度' }]) })
    await s.tap('项目1')
    await s.tap('项目2')
    await s.tap('添加')
    // Three taps but one request, for the first item: while the discount is awaited, neither a
    // second row nor "添加" does anything.
    expect(svc.requests('RepairQuick/GetRitemDiscount').map((r) => r.fields)).toEqual([
      expect.objectContaining({ RepariId: QUICK_ORDER, RitemId: 'XM1', MemberBid: 'MB0001', SettleFormula: '标准价' }),
    ])
    expect(s.route()).toBe(PICKER)
    expect(calls(s)).toEqual([])
    discount.release()
    await s.settle(50)
    expect(s.route()).toBe('test/opener')
    // 120 × 0.8 = 96. `basicdiscount` states the same rate in tenths, so 0.8 becomes 8.
    expect(handed(s)).toEqual([expect.objectContaining({
      ritem_id: 'XM1', money: 120, discount_rate: 0.8, basicdiscount: 8, money_after_discount: 96,
      repair_man: '张师傅,李师傅', repair_squad: '机修组,钣喷组', dispatch_man: '王调度',
    })])
    // The document's total takes the discounted 96, not the 120 before it.
    expect(s.root.querySelector('.opener__data')?.textContent).toContain('"totalMoney":96')
  })

  it('a reply after the picker was left hands nothing and closes nothing', async () => {
    const discount = held(ok({ discount_rate: 0.8 }))
    const s = await open('Krepair', service().on('RepairQuick/GetRitemDiscount', discount.handler))
    await s.tap('项目1')
    // The picker closes while its request is under way. The late reply must not add a line, and
    // must not close the opener, which is now the top screen.
    await closeScreens(1)
    discount.release()
    await s.settle(50)
    expect(s.route()).toBe('test/opener')
    expect(calls(s)).toEqual([])
  })

  // A rate of 1.5 and a reply without a rate both count as bad data, and no line goes back at full
  // price. After each failure the picker has to accept a new tap.
  it.each([
    ['refused', refused('单据不存在'), '单据不存在'],
    ['unanswered', 'network' as const, '网络异常，请重试'],
    ['out of range', ok({ discount_rate: 1.5 }), '折扣数据有误，请重试'],
    ['missing', ok({}), '折扣数据有误，请重试'],
  ])('a %s discount hands nothing; the picker takes another tap', async (_, answer, text) => {
    const svc = service().on('RepairQuick/GetRitemDiscount', answer)
    const s = await open('Krepair', svc)
    await s.tap('项目1')
    await s.settle(50)
    expect(s.dialogText()).toBe(text)
    expect(calls(s)).toEqual([])
    await s.root.querySelector<HTMLElement>('.message-dialog[data-open="true"] .van-dialog__cancel')!.click()
    // Registering the path again replaces the failing answer. An empty rate, unlike a missing one,
    // is valid and means no discount, so the line keeps its full 120.
    svc.on('RepairQuick/GetRitemDiscount', ok({ discount_rate: '' }))
    await s.tap('项目1')
    await s.settle(50)
    expect(handed(s)).toEqual([expect.objectContaining({ basicdiscount: '无折扣', money_after_discount: 120 })])
  })
})

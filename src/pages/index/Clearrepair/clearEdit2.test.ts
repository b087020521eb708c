/*
 * Mounts the wash order's items step over a list stub and a vehicle-step stub, with a fake service
 * that answers its load and save, and drives it by taps as well as by the methods its child
 * screens call. A line travels from the load reply, the stored default item or changeRitem into
 * the shown lines and the total bar, then into the save body and the cashier's query. The stubs
 * write the calls they receive into one shared array, which has to be emptied before each test.
 * Child screens are registered as stubs up front, so a tap that opens one lands on a route the
 * test can read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { stubOpener } from '@/test/stubOpener'
import { registerExtraScreen } from '@/app/screens'
import { closeScreens } from '@/app/stack'
import { catalogueRow, lineContext, pickerLine } from '@/blocks/orders/labourLines'

const ROUTE = 'pages/index/Clearrepair/clearEdit2'
const LOAD = 'RepairClear/GetClear2'
const SAVE = 'RepairClear/SaveClear2'
const store = { Auth: 't', UserId: '10001', UnitID: 'U1001', UserName: 'demo', EmpName: '张三', OrgId: 'O1' }

/**
 * Money and quantity are texts here, so a test that reads back numbers shows that loading
 * converted them. The money argument also fills the price, which fits a quantity of 1; a test with
 * another quantity passes its own price or amount in extra.
 */
const line = (ritem_id: string, item_sort: string, money: string, extra: Record<string, unknown> = {}) => ({
  ritem_id, ritem_name: '项目' + ritem_id, item_sort, price: money, amount: '1', money, clear_man: '', remark: '', coupon_id: '', couponname: '', ...extra,
})

const calls: unknown[][] = []
for (const route of ['pages/index/Clearrepair/clearEdit3', 'pages/index/Clearrepair/ritemEdit', 'pages/index/Public/chooseRitem', 'pages/index/Clearrepair/clearImage']) {
  const stub = stubOpener(calls, route, [])
  registerExtraScreen(stub.route, stub.component)
}

interface Open { result?: FakeAnswer; stored?: Record<string, string>; carInfo?: Record<string, string>; savedPlate?: string }

/**
 * The stack is list, vehicle step, items step from bottom to top. Parking has to close two levels
 * to reach the list, so the order of the stubs below matters.
 */
async function open(o: Open = {}): Promise<MountedScreen> {
  const svc = new FakeService()
    .on(LOAD, o.result ?? ok({ ritem_list: [], img_list: null }))
    .on(SAVE, ok(null))
  const list = stubOpener(calls, 'test/list', ['toSearch'])
  // The items step takes the card, the bound vehicle and the saved plate from the screen under it:
  // cardbid B1 comes back as MemberBID in the save.
  const step = stubOpener(calls, 'test/vehicle', [], {
    cardInfo: { cardbid: 'B1', cardID: 'M0001' },
    carInfo: o.carInfo ?? { carID: 'V1', carPlatenumber: '浙A88888' },
    savedPlate: o.savedPlate ?? '浙A88888',
  })
  const s = await mountScreen(`${ROUTE}?documentid=CC7`, { service: svc, store: { ...store, ...o.stored }, below: [list, step] })
  await s.settle(20)
  return s
}

type Api = Record<string, (...args: unknown[]) => unknown> & { ritemList: Record<string, unknown>[]; imgBasicList: unknown[]; riteminfo: unknown }
/**
 * Reads whichever screen is on top at the moment of the call. A test that opens a child screen
 * must keep the items step's instance beforehand.
 */
const api = (s: MountedScreen) => s.top()!.instance as unknown as Api
/**
 * Runs of whitespace are folded to one blank, so the expected texts don't depend on how the
 * template breaks its lines.
 */
const lines = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>('[data-line]')].map((c) => c.textContent!.replace(/\s+/g, ' ').trim())
const bar = (s: MountedScreen) => [s.root.querySelector('[data-total]')!.textContent, s.root.querySelector('[data-amount]')!.textContent]
const saved = (s: MountedScreen) => s.service.last(SAVE)!.fields

beforeEach(() => {
  // Emptied in place, because the stubs registered at load time hold this very array.
  calls.length = 0
})

describe('wash items step', () => {
  // A default item counts when it has both an id and a name; otherwise the order opens empty and
  // the bar shows zeros instead of a line that can't be identified.
  it.each<[string, string | undefined, string[], string[]]>([
    ['a default item', JSON.stringify({ ritem_id: 'R1', ritem_name: '普通洗车', price: '30', ritem_sort: '洗车' }), ['R1'], ['¥30', '1']],
    ['no default item', undefined, [], ['¥0', '0']],
    ['a default item without id', JSON.stringify({ ritem_id: '', ritem_name: '普通洗车', price: '30' }), [], ['¥0', '0']],
    ['a default item without name', JSON.stringify({ ritem_id: 'R1', ritem_name: '', price: '30' }), [], ['¥0', '0']],
  ])('a new order with %s opens with lines %j and the bar %j; parking sends them', async (_, defaultClearRitem, ids, shownBar) => {
    const s = await open({ stored: defaultClearRitem ? { defaultClearRitem } : {} })
    expect(s.service.last(LOAD)!.fields).toMatchObject({ DocumentID: 'CC7' })
    expect(bar(s)).toEqual(shownBar)
    await s.tap('挂单')
    // The lines go out as JSON text inside the body, so they are parsed before they are compared.
    const sent = JSON.parse(String(saved(s).RitemListStr)) as Record<string, unknown>[]
    expect(sent.map((l) => l.ritem_id)).toEqual(ids)
    // The default line gets no item_sort when the stored item has none, and the exact comparison
    // below would catch one being added. Price "30" becomes the number 30, the quantity is 1 and
    // the money equals the price.
    if (ids.length) {
      expect(lines(s)[0]).toContain('单价 * 数量¥ 30 * 1')
      // the whole stored object travels as the line
      expect(sent[0]).toEqual({ ritem_id: 'R1', ritem_name: '普通洗车', price: 30, ritem_sort: '洗车', amount: 1, money: 30 })
    }
  })

  it('splits the amounts by kind, exactly, for the cashier; the save carries the whole order', async () => {
    const result = ok({
      ritem_list: [line('A', '普', '0.1', { amount_remain: '' }), line('B', '普', '0.2'), line('C', '次', '20', { amount_remain: '3' }), line('D', '券', '30')],
      img_list: [{ FileSort: '车身', FileURL: 'http://f/a.jpg' }],
    })
    const s = await open({ result })
    // 0.1 + 0.2 + 20 + 30 must give 50.3 without binary rounding showing, which is why the amounts
    // are added through plus.
    expect(bar(s)).toEqual(['¥50.3', '4'])
    // An empty count reads as unlimited, "3" gets its unit, and a line that came without the field
    // stays without it.
    expect(api(s).ritemList.map((l) => l.amount_remain)).toEqual(['无限次', undefined, '3次', undefined])
    await s.tap('结算收银')
    expect(saved(s)).toMatchObject({
      DocumentID: 'CC7', MemberBID: 'B1', TotalMoney: 50.3, CarplateNum: '浙A88888',
      imgs: [{ FileSort: '车身', FileURL: 'http://f/a.jpg', FileURLThumb: 'http://f/a.jpg?imageView2/2/w/200/h/200' }],
    })
    expect(s.route()).toBe('pages/index/Clearrepair/clearEdit3')
    // Comparing entries also fixes the order of the query. The total leaves out the count-card
    // line: 0.1 + 0.2 + 30 = 30.3, with 20 apart. The coupon's 30 is inside the 30.3 and is named
    // again so that the cashier can offset it.
    expect(Object.entries(s.top()!.query)).toEqual([
      ['backway', '0'], ['documentid', 'CC7'], ['car_platenum', '浙A88888'], ['totalMoney', '30.3'], ['memberTimeMoney', '20'], ['moneyCoupon', '30'],
    ])
    // Going on to the cashier shows no success message; that belongs to parking.
    expect(s.dialogText()).toBe('')
  })

  // The bound vehicle's plate wins; an empty one falls back to the plate the vehicle step saved.
  // Save and cashier query must agree on it.
  it.each<[Record<string, string>, string, string]>([
    [{ carID: 'V1', carPlatenumber: '浙A88888' }, '浙A88888', '浙A88888'],
    [{ carID: '', carPlatenumber: '' }, '苏E12345', '苏E12345'],
  ])('with the vehicle %j and the saved plate %s the order carries %s', async (carInfo, savedPlate, plate) => {
    const s = await open({ carInfo, savedPlate })
    await s.tap('结算收银')
    expect(saved(s).CarplateNum).toBe(plate)
    expect(s.top()!.query.car_platenum).toBe(plate)
  })

  it('挂单: "单据保存成功!", then the list reloads and both steps close', async () => {
    const s = await open()
    await s.tap('挂单')
    expect(s.dialogText()).toBe('单据保存成功!')
    // Nothing below is touched until the message is confirmed; the reload and the closing of both
    // steps hang on that confirm.
    expect(calls).toEqual([])
    await s.confirmDialog()
    await s.settle(20)
    expect(calls).toEqual([['test/list', 'toSearch']])
    expect(s.route()).toBe('test/list')
  })

  it('a picked line is appended, an edited one replaces its own in place; the totals follow', async () => {
    const s = await open({ result: ok({ ritem_list: [line('A', '普', '10'), line('B', '次', '20')] }) })
    api(s).changeRitem(line('C', '券', '5'))
    await s.settle(60)
    // 10 + 20 + 5 = 35 over three lines of quantity 1.
    expect(bar(s)).toEqual(['¥35', '3'])
    // Kept before the editor opens, since api() would return the editor from then on.
    const step = api(s)
    await s.tapOn('[data-line="A"] [data-price-row]')
    expect(s.route()).toBe('pages/index/Clearrepair/ritemEdit')
    // The editor is given the loaded line, so its money is the number 10 and no longer the text.
    expect(step.riteminfo).toMatchObject({ ritem_id: 'A', money: 10 })
    // the editor hands its line back, then closes
    step.changeRitem(line('A', '普', '18', { amount: '2', price: '9' }))
    await closeScreens(1)
    await s.settle(20)
    // The edited line is matched by its item id and keeps first place. The totals become 18 + 20 +
    // 5 = 43 and 2 + 1 + 1 = 4.
    expect(step.ritemList.map((l) => l.ritem_id)).toEqual(['A', 'B', 'C'])
    expect(lines(s)[0]).toContain('¥ 9 * 2')
    expect(bar(s)).toEqual(['¥43', '4'])
  })

  it('a line the item picker builds is saved with its quantity as the text "1"', async () => {
    const s = await open({ result: ok({ ritem_list: [line('A', '普', '10', { amount: 2 })] }) })
    const picked = pickerLine('CarClear', catalogueRow({ ritem_id: 'W9', ritem_name: '精洗', ritem_sort: '洗车', item_sort: '普', price: '40' }), lineContext({ workPrice: 0, repairers: null }))
    api(s).changeRitem(picked)
    await s.settle(60)
    // The bar adds each line's money as it stands and doesn't multiply again: 10 + 40 = 50,
    // although line A has quantity 2. The text "1" still counts as a number, so 2 and "1" make 3.
    expect(bar(s)).toEqual(['¥50', '3'])
    await s.tap('挂单')
    const sent = JSON.parse(String(saved(s).RitemListStr)) as Record<string, unknown>[]
    // A loaded quantity is sent as a number while the picker's stays text; normalising both to one
    // type would change what the service receives.
    expect(sent.map((l) => [l.ritem_id, l.amount])).toEqual([['A', 2], ['W9', '1']])
  })

  it('deleting a line asks first; cancel keeps it, confirm drops it and its money', async () => {
    const s = await open({ result: ok({ ritem_list: [line('A', '普', '10'), line('B', '普', '20')] }) })
    await s.tapOn('[data-line="A"] [data-delete-line]')
    expect(s.dialogText()).toBe('删除后不可恢复，确认删除该项目吗？')
    await s.tap('取消')
    expect(lines(s)).toHaveLength(2)
    await s.tapOn('[data-line="A"] [data-delete-line]')
    await s.confirmDialog()
    expect(api(s).ritemList.map((l) => l.ritem_id)).toEqual(['B'])
    expect(bar(s)).toEqual(['¥20', '1'])
  })

  it('pictures: a thumbnail opens the viewer over all of them; a cancelled deletion deletes nothing, even after a later message', async () => {
    const s = await open()
    api(s).fixImage([{ FileSort: '车身', FileURL: 'http://f/a.jpg', FileURLThumb: 'http://f/a.jpg?t' }, { FileSort: '内饰', FileURL: 'http://f/b.jpg', FileURLThumb: 'http://f/b.jpg?t' }])
    await s.settle(20)
    const pictures = () => [...s.root.querySelectorAll('[data-picture]')].map((p) => p.textContent!.trim())
    expect(pictures()).toEqual(['车身', '内饰'])
    s.root.querySelectorAll<HTMLElement>('[data-picture] img')[1].click()
    // The viewer gets the full picture addresses, not the thumbnails, and a position counted from
    // 0.
    expect(s.device.viewer.shown).toEqual([{ urls: ['http://f/a.jpg', 'http://f/b.jpg'], current: 1 }])
    await s.tapOn('[data-picture] [data-delete-picture]')
    expect(s.dialogText()).toBe('确认删除此图片？')
    await s.tap('取消')
    await s.tap('挂单')
    await s.confirmDialog()
    expect((saved(s).imgs as unknown[]).length).toBe(2)
  })

  it.each<[FakeAnswer, string]>([[refused('单据已收银'), '单据已收银'], ['network', '网络异常，请重试']])('a save answered %o says %s and the screen stays', async (answer, text) => {
    const s = await open()
    // Set after opening, so the load has succeeded and just the save gets the failing answer. A
    // refusal shows the service's own words, a lost connection a general text.
    s.service.on(SAVE, answer)
    await s.tap('结算收银')
    expect(s.dialogText()).toBe(text)
    expect(s.route()).toBe(ROUTE)
  })
})

/*
 * Exercises the pre-pick list in its two kinds, Repair and RepairOrder, over a stub opener that
 * supplies the order's row and records toSearch calls. The helper open mounts the screen and waits
 * for the stored lines; the tests then tap through pickers, dialogs and the editor and read the
 * cards, the totals or the last SavePrePick body. Changes stay on the screen until "提交" sends head
 * and detail in one request. The busy overlay is replaced by a log, which tells a silent load from
 * a save that shows the overlay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { stubOpener } from '@/test/stubOpener'
import { heldReply } from '@/test/heldReply'
import { shopSettings } from '@/test/grant'
import { pickDate } from '@/test/pickDate'
import { getTodayDate } from '@/common/limitCommon'
import type { PrePickKind } from '@/blocks/orders/PrePick.rules'

/**
 * vi.mock is hoisted above the imports, so the log its factory refers to has to be hoisted with
 * it; an ordinary const would not be initialised yet when the factory runs.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/common/busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
  busyReplaced: () => undefined,
}))

const LOAD = 'ProductPrePick/GetPrePickProListById'
const SAVE = 'ProductPrePick/SavePrePick'
/**
 * The login fields expected in the load and in the save. Both bodies are compared whole, so the
 * UnitID of the store must not appear in them.
 */
const LOGIN = { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const route = (kind: PrePickKind) => `pages/index/${kind}/preRepairList`

const row = { repair_id: 'WX202405010001', car_platenum: '浙B66666', state: '在修', pre_prepick_date: '2024-05-01', pre_deal_man: '陈静' }

/**
 * Builds fresh lines on each call, so a test may alter its copy. They cover a confirmed line
 * (picked '1') and two open ones ('0'), with numbers as strings. 0.1 × 1.5 is not exact in
 * floating point, which makes a careless total visible.
 */
const stored = (): Record<string, unknown>[] => [
  {
    detail_id: 'YL1-1', product_id: 'P0005', product_num: 'LQ001', product_name: '机油滤清器 大众', product_unit: '个', price: '45.00', amount: '1',
    money: '45.00', item_sort: '材料', paysort: '客户自理', picked: '1', pick_id: 'LL1', pick_date: '2024-05-02',
  },
  {
    detail_id: 'YL1-2', product_id: 'P0001', product_num: 'JY001', product_name: '美孚全合成机油', product_unit: '桶', product_sort: '\\机油', price: '0.1',
    amount: '1.5', money: '0.15', item_sort: '材料', paysort: '客户自理', picked: '0', pick_id: '', pick_date: '2024-05-01',
  },
  {
    detail_id: 'YL1-3', product_id: 'P0007', product_num: 'LQ003', product_name: '空气滤清器 大众', product_unit: '个', price: '0.2', amount: '1',
    money: '0.2', item_sort: '材料', paysort: '', picked: '0', pick_id: '', pick_date: '2024-05-01',
  },
]

/**
 * P0012 is new to the list, while P0005 is already its first stored line; the picker test needs
 * one of each.
 */
const GOODS = [
  { product_id: 'P0012', product_num: 'SC001', product_name: '前刹车片 大众', product_model: '', car_brand: '大众', product_home: '', car_sort: '', product_unit: '套', product_sort: '\\制动', price: '380' },
  { product_id: 'P0005', product_num: 'LQ001', product_name: '机油滤清器 大众', product_model: '', car_brand: '大众', product_home: '', car_sort: '', product_unit: '个', product_sort: '\\滤清器', price: '45' },
]

/**
 * A test changes one answer by calling on again for the same action, as with a held load or a
 * refused save, and the other answers stay in force.
 */
function service(lines: FakeAnswer = ok(stored())): FakeService {
  return new FakeService()
    .on(LOAD, lines)
    .on(SAVE, ok('YL1', { msg: '保存成功' }))
    .on('Product/GetProductAllList', ok({ rows: GOODS, total: 2 }))
    .on('ComboSel/GetEmpNameList', ok([{ emp_name: '请选择' }, { emp_name: '赵六' }]))
}

let calls: unknown[][]

async function open(opts: { kind?: PrePickKind; pickId?: string; svc?: FakeService } = {}): Promise<MountedScreen> {
  calls = []
  const kind = opts.kind ?? 'Repair'
  const below = [stubOpener(calls, `test/${kind}List`, ['toSearch'], { array: row })]
  // An empty pickId is kept, since ?? replaces just null and undefined; that is how a test opens a
  // new pre-pick instead of YL1.
  const s = await mountScreen(`${route(kind)}?PickId=${opts.pickId ?? 'YL1'}`, { service: opts.svc ?? service(), store, below })
  await s.settle(20)
  return s
}

const scope = (s: MountedScreen) => s.root.querySelector<HTMLElement>('section.screen[data-route$="/preRepairList"]')!
const cards = (s: MountedScreen) => [...scope(s).querySelectorAll<HTMLElement>('[data-line]')]
const names = (s: MountedScreen) => cards(s).map((c) => c.querySelector('.line-card__name')!.textContent!.trim())
const totals = (s: MountedScreen) => scope(s).querySelector('.line-bar__totals')!.textContent
const field = (s: MountedScreen, f: string) => scope(s).querySelector<HTMLElement>(`[data-field="${f}"]`)!
const sent = (svc: FakeService) => svc.last(SAVE)!.fields

/** "选择" on the goods picker's card of that name */
async function choose(s: MountedScreen, name: string): Promise<void> {
  // The second search takes an element without children, because a wrapper around the "选择" label
  // would have the same text content. The click bubbles up from there to whatever handles it.
  const card = [...s.root.querySelectorAll<HTMLElement>('.picker-card')].find((c) => c.querySelector('.picker-card__title')!.textContent === name)!
  ;[...card.querySelectorAll<HTMLElement>('*')].find((e) => e.children.length === 0 && e.textContent === '选择')!.click()
  await s.settle(20)
}

async function submit(s: MountedScreen): Promise<void> {
  await s.tap('提交')
  await s.settle(20)
}

beforeEach(() => {
  busy.log.length = 0
  shopSettings({ mrjsxzsz: '客户自理' }, ['app_9_1_2'])
})

describe('opening', () => {
  // The sums are 45 + 0.15 + 0.2 = 45.35 and 1 + 1.5 + 1 = 3.5. The handler and date come from the
  // row, not from the signed-in user or today.
  it('a stored pre-pick of a repair order: the row\'s date and handler, its lines loaded without the busy overlay, exact totals', async () => {
    const svc = service()
    const s = await open({ svc })
    expect(svc.requests(LOAD).map((r) => r.fields)).toEqual([{ ...LOGIN, PickId: 'YL1' }])
    expect(busy.log).toEqual([])
    const text = scope(s).textContent!
    expect(text).toContain('维修单号WX202405010001')
    expect(text).toContain('领料单号YL1')
    expect(field(s, 'PickDate').textContent).toContain('2024-05-01')
    expect(field(s, 'PickMan').querySelector('input')!.value).toBe('陈静')
    // The status tag sits inside the name element, so a confirmed line's name reads with "已确认" at
    // its end.
    expect(names(s)).toEqual(['机油滤清器 大众 已确认', '美孚全合成机油', '空气滤清器 大众'])
    expect(cards(s)[1].querySelector('.prepick__middle')!.textContent).toBe('单价 * 数量0.1 * 1.5桶')
    expect(cards(s)[1].querySelector('.line-card__money')!.textContent).toBe('¥0.15')
    expect(totals(s)).toBe('合计：¥45.35数量：3.5')
  })

  it('a confirmed line shows "已确认", has neither glyph and opens nothing; a line neither open nor confirmed shows neither but edits', async () => {
    const lines = stored()
    // A blank picked is neither '0' nor '1': the card loses both glyphs and the tag, yet a tap on
    // it still opens the editor.
    lines[2].picked = ''
    const s = await open({ svc: service(ok(lines)) })
    expect(cards(s).map((c) => [!!c.querySelector('[data-delete]'), !!c.querySelector('[data-forward]'), !!c.querySelector('.status-tag')])).toEqual([
      [false, false, true], [true, true, false], [false, false, false],
    ])
    cards(s)[0].querySelector<HTMLElement>('[data-edit]')!.click()
    await s.settle()
    expect(s.route()).toBe(route('Repair'))
    cards(s)[2].querySelector<HTMLElement>('[data-edit]')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/Repair/preRepairEdit')
  })

  // A new repair pre-pick asks for no lines at all, whereas a service one sends the request even
  // with an empty PickId. A service pre-pick ignores the row's date and handler, also when it is a
  // stored one.
  it.each<[PrePickKind, string, string[], string]>([
    ['Repair', '', [], '维修单号'],
    ['RepairOrder', 'YL1', ['YL1'], '服务单号'],
    ['RepairOrder', '', [''], '服务单号'],
  ])('%s with PickId %o: today and the user, lines asked for %o, label %s', async (kind, pickId, asked, label) => {
    const svc = service()
    const s = await open({ kind, pickId, svc })
    expect(svc.requests(LOAD).map((r) => r.fields.PickId)).toEqual(asked)
    expect(field(s, 'PickDate').textContent).toContain(getTodayDate())
    expect(field(s, 'PickMan').querySelector('input')!.value).toBe('张三')
    expect(scope(s).textContent).toContain(label + 'WX202405010001')
    expect(scope(s).textContent!.includes('领料单号')).toBe(pickId !== '')
  })

  // An answer that is ok but holds no list counts as a failed load and gets the network text.
  // After a failed load a stored pre-pick must not be submitted, or its detail would go out empty
  // under YL1.
  it.each([
    ['refused', refused('预领料单不存在'), '预领料单不存在'],
    ['unanswered', 'network' as const, '网络异常，请重试'],
    ['answered without a list', ok(null), '网络异常，请重试'],
  ])('a load %s says so, keeps the list empty, and "提交" repeats it and sends nothing', async (_case, answer, text) => {
    const svc = service(answer)
    const s = await open({ svc })
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(cards(s)).toHaveLength(0)
    await submit(s)
    expect(s.dialogText()).toBe(text)
    expect(svc.requests(SAVE)).toHaveLength(0)
  })

  // Holding the load keeps the lines away while "提交" is tapped. The first tap is dropped, not
  // queued: after the release there is one request, and it comes from the second tap.
  it('"提交" sends nothing while a stored pre-pick\'s lines are still out', async () => {
    const held = heldReply(ok(stored()))
    const svc = service().on(LOAD, held.handler)
    const s = await open({ svc })
    await submit(s)
    expect(svc.requests(SAVE)).toHaveLength(0)
    held.release()
    await s.settle(20)
    await submit(s)
    expect(svc.requests(SAVE)).toHaveLength(1)
  })

  // The counterpart of the blocked save above: with an empty PickId the failed load does not
  // matter, and the empty detail is sent.
  it('a new service pre-pick whose load failed still saves: there is nothing stored to lose', async () => {
    const svc = service('network')
    const s = await open({ kind: 'RepairOrder', pickId: '', svc })
    await s.confirmDialog()
    await submit(s)
    expect(sent(svc)).toMatchObject({ PrePickId: '', RepairId: 'WX202405010001', detail: [] })
  })
})

describe('changing the lines', () => {
  it('the goods picker adds a line at the end; the same goods again is refused there and the list stays', async () => {
    const s = await open()
    // The button's label has a no-break space after the plus sign, hence the escape.
    await s.tap('+\u00a0添加货品')
    expect(s.route()).toBe('pages/index/Public/chooseProductListAll')
    // The picker is opened with the tag 'preRepairEdit' although the list is what opens it; the
    // value is a tag, not the caller's route.
    expect(s.top()!.query).toEqual({ fromType: 'preRepairEdit' })
    await s.settle(400)
    await choose(s, '前刹车片 大众')
    expect(s.route()).toBe(route('Repair'))
    expect(names(s)).toEqual(['机油滤清器 大众 已确认', '美孚全合成机油', '空气滤清器 大众', '前刹车片 大众'])
    // The new line counts once at its price: 45.35 + 380 = 425.35 and 3.5 + 1 = 4.5.
    expect(totals(s)).toBe('合计：¥425.35数量：4.5')
    await s.tap('+\u00a0添加货品')
    await s.settle(400)
    // P0005 is on the list as a confirmed line, and that is enough to refuse it. Closing the
    // message also leaves the picker, and the list still has its four lines.
    await choose(s, '机油滤清器 大众')
    expect(s.dialogText()).toBe('该货品已添加，如需编辑请返回!')
    await s.confirmDialog()
    await s.settle(20)
    expect(s.route()).toBe(route('Repair'))
    expect(cards(s)).toHaveLength(4)
  })

  it('a goods item created in the goods form comes in through NewAddList as a line at its price', async () => {
    const s = await open()
    // NewAddList is called on the mounted screen's instance, so it has to stay exposed there under
    // this name. Its argument has capitalised field names and a price as a string, unlike the
    // stored lines; the quantity starts at 1.
    const api = s.top()!.instance as unknown as { NewAddList(r: unknown): void }
    api.NewAddList({ ProductId: 'P9', ProductNum: 'N9', ProductName: '雨刮片', ProductUnit: '副', Price: '35.5' })
    await s.settle()
    expect(names(s).at(-1)).toBe('雨刮片')
    expect(cards(s).at(-1)!.querySelector('.prepick__middle')!.textContent).toBe('单价 * 数量35.5 * 1副')
  })

  // The cancelled question concerns the third line and the confirmed one the second, so a target
  // left over from the cancel would show. What remains is 45 + 0.2 = 45.2 with a quantity of 1 +
  // 1.
  it('the delete question: cancel keeps the list, confirm removes exactly the tapped line and the totals follow', async () => {
    const s = await open()
    cards(s)[2].querySelector<HTMLElement>('[data-delete]')!.click()
    await s.settle()
    expect(s.dialogText()).toBe('删除后不可恢复，确认删除该项目吗？')
    s.root.querySelector<HTMLElement>('.message-dialog[data-open="true"] .van-dialog__cancel')!.click()
    await s.settle()
    expect(cards(s)).toHaveLength(3)
    cards(s)[1].querySelector<HTMLElement>('[data-delete]')!.click()
    await s.settle()
    await s.confirmDialog()
    expect(names(s)).toEqual(['机油滤清器 大众 已确认', '空气滤清器 大众'])
    expect(totals(s)).toBe('合计：¥45.2数量：2')
  })

  // The two kinds open the same picker under different type tags, with the same EmpSort. The
  // chosen name and date must also reach the request as DealMan and PrePickDate, not just the
  // fields on the screen.
  it.each<[PrePickKind, string]>([
    ['Repair', 'preRepairList'],
    ['RepairOrder', 'preRepairOrderList'],
  ])('%s: the handler comes from the employee picker of tag %s; the date from the wheel', async (kind, tag) => {
    const s = await open({ kind })
    await s.tapOn('[data-field="PickMan"]')
    expect(s.route()).toBe('pages/index/Public/checkManList')
    expect(s.top()!.query).toEqual({ type: tag, EmpSort: '经办人' })
    await s.tap('赵六')
    expect(field(s, 'PickMan').querySelector('input')!.value).toBe('赵六')
    await pickDate(s, 'PickDate', '2024-05-06')
    await submit(s)
    expect(s.service.last(SAVE)!.fields).toMatchObject({ PrePickDate: '2024-05-06', DealMan: '赵六' })
  })
})

describe('saving', () => {
  it('sends the head and every line with all its fields in display order; "保存成功!" reloads the list below and closes', async () => {
    const svc = service()
    const s = await open({ svc })
    await submit(s)
    // One pair of entries for the whole test: the load before it left the log empty, so both
    // belong to the save.
    expect(busy.log).toEqual(['show 提交中...', 'hide'])
    const body = sent(svc)
    // The comparison covers the whole body, so a field dropped from a line or added to it fails.
    // Price, amount and money alone change type, for example '45.00' to 45.
    expect(body).toEqual({
      ...LOGIN, PrePickId: 'YL1', RepairId: 'WX202405010001', PrePickDate: '2024-05-01', DealMan: '陈静',
      detail: stored().map((l) => ({ ...l, price: Number(l.price), amount: Number(l.amount), money: Number(l.money) })),
    })
    expect(s.dialogText()).toBe('保存成功!')
    // The list below is not reloaded until the user confirms the success message.
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect(calls).toEqual([['test/RepairList', 'toSearch']])
    expect(s.route()).toBe('test/RepairList')
  })

  // An empty detail is accepted without a question, and the empty PrePickId marks the record as
  // new.
  it('a new repair pre-pick with no lines sends an empty id and an empty detail, unchecked', async () => {
    const svc = service()
    const s = await open({ pickId: '', svc })
    await submit(s)
    expect(sent(svc)).toMatchObject({ PrePickId: '', RepairId: 'WX202405010001', detail: [] })
  })

  // The held answer keeps the first save open during the second tap; without a guard in the screen
  // two requests would be counted.
  it('a second tap while the save is out sends nothing', async () => {
    const held = heldReply(ok('YL1'))
    const svc = service().on(SAVE, held.handler)
    const s = await open({ svc })
    await submit(s)
    await submit(s)
    held.release()
    await s.settle(20)
    expect(svc.requests(SAVE)).toHaveLength(1)
  })

  it.each([
    ['refused', refused('工单已竣工待结算，不能预领料'), '工单已竣工待结算，不能预领料'],
    ['unanswered', 'network' as const, '网络异常，请重试'],
  ])('a save %s says so and keeps every change, and can be sent again', async (_case, answer, text) => {
    const svc = service().on(SAVE, answer)
    const s = await open({ svc })
    cards(s)[2].querySelector<HTMLElement>('[data-delete]')!.click()
    await s.settle()
    await s.confirmDialog()
    await submit(s)
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(s.route()).toBe(route('Repair'))
    expect(cards(s)).toHaveLength(2)
    // The same service now accepts the save. The second body still has two lines, so the deletion
    // made before the failure survived it.
    svc.on(SAVE, ok('YL1'))
    await submit(s)
    expect(svc.requests(SAVE)).toHaveLength(2)
    expect((sent(svc).detail as unknown[]).length).toBe(2)
    expect(s.dialogText()).toBe('保存成功!')
  })

  // A deletion is held on the screen alone: leaving by the back glyph sends no save, and toSearch
  // is not called because nothing changed for the list below.
  it('the back glyph stores nothing and leaves the list below as it was', async () => {
    const svc = service()
    const s = await open({ svc })
    cards(s)[1].querySelector<HTMLElement>('[data-delete]')!.click()
    await s.settle()
    await s.confirmDialog()
    await s.tapOn('.nav-bar [data-side="left"]')
    expect(s.route()).toBe('test/RepairList')
    expect(svc.requests(SAVE)).toHaveLength(0)
    expect(calls).toEqual([])
  })
})

/*
 * Covers the internal pick editor, its line rules and its line editor. Editor tests mount the
 * screen over a stub opener, drive it by taps or through the methods that other screens call on
 * it, and then read `postData` or the last save request. The rule tests call the functions
 * directly with `unitLine`. The line editor tests mount that screen alone, over an opener that
 * hands it a line and records what comes back. Shop settings are put in place before mounting and
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { shopSettings } from '@/test/grant'
import { heldReply } from '@/test/heldReply'
import { getTodayDate } from '@/common/limitCommon'
import { handedInsideLine, insideLineRefusal, openingInsideLine, withUnit } from './insideEdit.rules'

const EDITOR = 'pages/index/insidePicking/insideEdit'
const LINE = 'pages/index/insidePicking/projectEdit'
/**
 * DefaultStoreName is what the line editor starts on when a line has no warehouse of its own.
 */
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1', DefaultStoreName: '配件仓' }

afterEach(() => shopSettings({}))

/**
 * The sale price 100 and the purchase price 60.456 differ so that a scan shows which one it takes;
 * `extra` stands for a field the editor does not know and must carry along.
 */
const barRow = { product_id: 'G1', product_num: 'N1', product_name: '刹车片', product_unit: '套', price: '100', purchase_price: '60.456', store_name: '主仓库', extra: 'x' }
/**
 * Both lines have the same product_id, so replacing an edited line by goods instead of by position
 * would hit the wrong one or both. `own` checks that unknown fields survive.
 */
const stored = [
  { product_id: 'G1', product_name: '刹车片', amount: '2.00', price: '60', money: '120', product_unit: '套', store_name: '主仓库', own: 'kept' },
  { product_id: 'G1', product_name: '刹车片', amount: '1', price: '60', money: '60', product_unit: '套', store_name: '配件仓' },
]

function service(): FakeService {
  return new FakeService()
    .on('Product/GetProductByBar', ok([barRow, { product_id: 'G2' }]))
    .on('ProductInPick/GetInPickById', ok([{ InpickID: 'NL9', PickDate: '2024-05-01', PickMan: '李四', DealMan: '王五', remark: 'a<br/>b' }]))
    .on('ProductInPick/GetInPickProListById', ok(stored))
    .on('ProductInPick/SaveInPick', ok(null, { msg: '保存成功' }))
    .on('ComboSel/GetNStoreNameList', ok([{ store_name: '主仓库' }, { store_name: '配件仓' }]))
}

/**
 * The methods that picker and line screens call on their opener, so a test can act as those
 * screens without opening them.
 */
type Editor = { postData: { detail: Record<string, unknown>[]; InPickID: string }; NewAddList(l: unknown): void; NewEditList(l: unknown): void; changeDealMan(n: unknown): void }
const ed = (s: MountedScreen) => s.top()!.instance as unknown as Editor

/**
 * The settings and permission codes must be set before the mount. The stub below gives the editor
 * a screen to fall back to, so closing it is visible as the route test/list.
 */
async function open(svc = service(), url = EDITOR, codes: string[] = []): Promise<MountedScreen> {
  shopSettings({}, codes)
  const s = await mountScreen(url, { service: svc, store, below: [stubOpener([], 'test/list', [])] })
  await s.settle()
  return s
}

describe('internal pick editor', () => {
  it('a new pick: 自动编号, today, the user twice; the checks in order; the save sends "" and the msg closes it on confirm', async () => {
    const svc = service()
    const s = await open(svc)
    expect(s.text()).toContain('自动编号')
    expect(s.text()).toContain(getTodayDate())
    // A new pick is filled with the signed-in user, so the handler has to be emptied for the
    // second check to be reachable.
    ed(s).changeDealMan('')
    await s.tap('完成')
    expect(s.dialogText()).toBe('请添加货品')
    await s.confirmDialog()
    // One line is enough to pass the goods check, and the next 完成 stops at the missing handler.
    ed(s).NewAddList({ product_id: 'G9', product_name: '机油', amount: 1 })
    await s.settle()
    await s.tap('完成')
    expect(s.dialogText()).toBe('请选择经办人')
    await s.confirmDialog()
    ed(s).changeDealMan('王五')
    await s.type('请填写单据备注', '<b>x</b>\n第二行')
    await s.tap('完成')
    const sent = svc.last('ProductInPick/SaveInPick')!.fields
    expect(sent).toMatchObject({ InPickID: '', PickMan: '张三', DealMan: '王五', Remark: '<b>x</b>\n第二行', LoginUserName: 'demo', LoginEmpName: '张三' })
    expect(s.dialogText()).toBe('保存成功')
    // The save has succeeded, yet the editor stays until the message is confirmed; only then does
    // the route change.
    expect(s.route()).toBe(EDITOR)
    await s.confirmDialog()
    expect(s.route()).toBe('test/list')
  })

  it('a scan appends the whole first row at 1 and its purchase price, twice for the same goods', async () => {
    const s = await open()
    for (let i = 0; i < 2; i++) {
      // One queued answer serves one scan, so it is pushed again in each round.
      s.device.scanner.answers.push('690')
      await s.tap('扫码')
    }
    // 60.456 becomes 60.46 for price and money alike at quantity 1. The reply's second row, G2, is
    // not added, and the repeated scan makes a second line instead of raising the first to 2.
    expect(ed(s).postData.detail).toEqual([
      { ...barRow, amount: 1, price: 60.46, money: 60.46 },
      { ...barRow, amount: 1, price: 60.46, money: 60.46 },
    ])
  })

  it.each([
    [refused('条码不存在'), '条码不存在'],
    ['network' as const, '网络异常，请稍后再试'],
  ])('a failed bar-code lookup says so and adds nothing', async (answer, text) => {
    const s = await open(service().on('Product/GetProductByBar', answer))
    s.device.scanner.answers.push('690')
    await s.tap('扫码')
    expect(s.dialogText()).toBe(text)
    expect(ed(s).postData.detail).toEqual([])
  })

  it('a stored pick: its number from the query, head and lines as read; an edited line replaces the opened one by position, its money untouched', async () => {
    const s = await open(service(), EDITOR + '?id=NL9')
    expect(s.text()).toContain('NL9')
    expect(s.root.querySelector<HTMLInputElement>('[placeholder="请选择领料人"]')!.value).toBe('李四')
    expect(s.root.querySelector<HTMLTextAreaElement>('[placeholder="请填写单据备注"]')!.value).toBe('a\nb')
    // The stored texts '2.00' and '1' are held as the numbers 2 and 1.
    expect(ed(s).postData.detail.map((l) => l.amount)).toEqual([2, 1])
    s.root.querySelectorAll<HTMLElement>('[data-line-body]')[1].click()
    await s.settle()
    expect(s.route()).toBe(LINE)
    await s.type('请输入数量', '4')
    await s.tap('确定')
    expect(s.route()).toBe(EDITOR)
    // The quantity went from 1 to 4 but the money stays 60, not 240, because the line editor does
    // not recalculate it. The first line is untouched although it is the same goods.
    expect(ed(s).postData.detail.map((l) => [l.amount, l.store_name, l.money])).toEqual([[2, '主仓库', 120], [4, '配件仓', 60]])
    expect(ed(s).postData.detail[0].own).toBe('kept')
  })

  it('a line opened before the stored lines came back is the one its edit replaces', async () => {
    const held = heldReply(ok(stored))
    const s = await open(service().on('ProductInPick/GetInPickProListById', held.handler), EDITOR + '?id=NL9')
    // Added while the stored lines are still on their way, so this line stands at position 0 when
    // it is opened.
    ed(s).NewAddList({ product_id: 'G9', product_name: '机油', amount: 1, price: 5, money: 5, store_name: '主仓库' })
    await s.settle()
    await s.tapOn('[data-line-body]')
    held.release()
    await s.settle()
    await s.type('请输入数量', '3')
    await s.tap('确定')
    // The stored lines are placed in front, which moves the open line from position 0 to 2. Using
    // the position noted at opening would overwrite the first G1 line.
    expect(ed(s).postData.detail.map((l) => [l.product_id, l.amount])).toEqual([['G1', 2], ['G1', 1], ['G9', 3]])
  })

  it.each([
    ['head', 'ProductInPick/GetInPickById'],
    ['lines', 'ProductInPick/GetInPickProListById'],
  ])('a stored pick whose %s read failed never saves: 完成 says why', async (_part, action) => {
    const svc = service().on(action, refused('单据不存在'))
    const s = await open(svc, EDITOR + '?id=NL9')
    expect(s.dialogText()).toBe('单据不存在')
    await s.confirmDialog()
    // With head or lines missing, a save would send an incomplete document under the stored
    // number, so 完成 repeats the read's message and no request leaves.
    await s.tap('完成')
    expect(s.dialogText()).toBe('单据不存在')
    expect(svc.requests('ProductInPick/SaveInPick')).toHaveLength(0)
  })

  it('a refused save keeps everything and lets 完成 go again', async () => {
    const svc = service().on('ProductInPick/SaveInPick', refused('库存不足'))
    const s = await open(svc, EDITOR + '?id=NL9')
    await s.tap('完成')
    // The remark goes out in its display form, with a line break where the stored text had a br
    // tag, and the lines keep fields the editor does not show.
    expect(svc.last('ProductInPick/SaveInPick')!.fields).toMatchObject({ InPickID: 'NL9', Remark: 'a\nb', detail: [expect.objectContaining({ own: 'kept' }), expect.anything()] })
    expect(s.dialogText()).toBe('库存不足')
    await s.confirmDialog()
    await s.tap('完成')
    // A second request proves that the refused save left no lock behind.
    expect(svc.requests('ProductInPick/SaveInPick')).toHaveLength(2)
    expect(s.route()).toBe(EDITOR)
  })

  it('without j1 the handler picker stays shut; 领料人 always opens it', async () => {
    const s = await open()
    await s.tapOn('[data-deal-man]')
    expect(s.route()).toBe(EDITOR)
    await s.tapOn('[data-pick-man]')
    expect(s.route()).toBe('pages/index/Public/checkManList')
    // `type` tells the shared staff list which field it is choosing for, as the handler's entry
    // below differs in it.
    expect(s.top()!.query).toMatchObject({ type: 'insideEdit_pick', EmpSort: '领料人' })
    const j1 = await open(service(), EDITOR, ['j1'])
    await j1.tapOn('[data-deal-man]')
    expect(j1.top()!.query).toMatchObject({ type: 'insideEdit_deal', EmpSort: '经办人' })
  })
})

/**
 * Money is 2 × 10 = 20, so a recalculation after a change of amount or unit would be noticed. The
 * warehouse is blank, and `kept` is a field the form does not have.
 */
const unitLine = { product_id: 'G1', product_name: '机油', product_num: 'N1', amount: '2', price: '10', money: '20', product_unit: '瓶', conversion_rate: 1, store_name: '', is_assistant_unit: 'True', rem: 'r<br>s', batch_number: 'B1', kept: 'y' }

describe('internal pick line rules', () => {
  // The first four stop at the quantity check. 999999999 passes it, which shows that there is no
  // upper limit, and so reaches the warehouse check with its empty list.
  it.each([
    ['', '数量输入不正确！'],
    ['0', '数量输入不正确！'],
    ['abc', '数量输入不正确！'],
    ['-1', '数量输入不正确！'],
    ['999999999', '仓库未选择，无法保存！'],
  ])('amount %j with no warehouse list: %s', (amount, text) => {
    expect(insideLineRefusal({ form: { ...openingInsideLine(unitLine), amount }, batch: false, stores: [] })).toBe(text)
  })

  it('batch costing never asks for a warehouse', () => {
    // The same empty warehouse list that is refused above passes here, because `batch` switches
    // that check off.
    expect(insideLineRefusal({ form: openingInsideLine(unitLine), batch: true, stores: [] })).toBeUndefined()
  })

  it('a unit and an amount change leave the line\'s price and money as they were; other fields stay', () => {
    const form = withUnit({ ...openingInsideLine(unitLine), amount: '3' }, { product_unit: '箱', conversion_rate: 12 })
    expect(form).toMatchObject({ product_unit: '箱', conversion_rate: 12 })
    // The amount becomes a number while price and money stay the texts they were. `roll_num` was
    // absent and comes back as '', since the form reads a missing field as empty text.
    expect(handedInsideLine(unitLine, form, false)).toEqual({ ...unitLine, amount: 3, product_unit: '箱', conversion_rate: 12, store_name: '', rem: 'r\ns', roll_num: '' })
  })
})

describe('internal pick line editor', () => {
  function lineService(): FakeService {
    return new FakeService()
      .on('ComboSel/GetNStoreNameList', ok([{ store_name: '请选择' }, { store_name: '主仓库' }, { store_name: '配件仓' }]))
      .on('Product/GetProductAssistantunitList', ok({ rows: [{ product_unit: '瓶', conversion_rate: 1 }, { product_unit: '箱', conversion_rate: 12 }] }))
  }

  // The line reaches the editor through the opener's `product_obj`, not the address. `calls`
  // records screen, method and arguments of each call to NewEditList.
  async function openLine(line: Record<string, unknown>, svc = lineService(), params: Record<string, string> = {}) {
    shopSettings(params)
    const calls: unknown[][] = []
    const s = await mountScreen(LINE, { service: svc, store, below: [stubOpener(calls, 'test/editor', ['NewEditList'], { product_obj: line })] })
    await s.settle()
    return { s, calls, svc }
  }

  it('starts on the default warehouse, takes amount, unit and warehouse, and hands the line back with its price and money as they were', async () => {
    const { s, calls } = await openLine(unitLine)
    expect(s.text()).toContain('配件仓')
    await s.type('请输入数量', '1.5')
    await s.tapOn('[data-unit]')
    await s.pickEntry('箱')
    await s.tapOn('[data-store]')
    await s.pickEntry('主仓库')
    await s.tap('确定')
    // 1.5 of another unit still goes back with price '10' and money '20'; only the fields of the
    // form are replaced.
    expect(calls).toEqual([['test/editor', 'NewEditList', expect.objectContaining({ amount: 1.5, price: '10', money: '20', product_unit: '箱', store_name: '主仓库', kept: 'y' })]])
    expect(s.route()).toBe('test/editor')
  })

  it('an unanswered warehouse list says 网络异常，请重试 and 确定 refuses', async () => {
    const { s, calls } = await openLine(unitLine, lineService().on('ComboSel/GetNStoreNameList', 'network'))
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    await s.tap('确定')
    // The failed request leaves the warehouse list empty, so 确定 refuses even though a default
    // warehouse is stored, and nothing reaches the opener.
    expect(s.dialogText()).toBe('仓库未选择，无法保存！')
    expect(calls).toEqual([])
  })

  it('batch costing shows warehouse and batch as text and asks for no list', async () => {
    const { s, svc, calls } = await openLine({ ...unitLine, store_name: '主仓库' }, lineService(), { mrcbhsfs: '入库批次' })
    // The list is not requested under batch costing, so saving relies on the rule that skips the
    // warehouse check; the line's own warehouse goes back unchanged.
    expect(svc.requests('ComboSel/GetNStoreNameList')).toHaveLength(0)
    expect(s.text()).toContain('B1')
    await s.tap('确定')
    expect(calls[0][2]).toMatchObject({ store_name: '主仓库' })
  })
})

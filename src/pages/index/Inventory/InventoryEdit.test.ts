/*
 * Covers the stocktaking editor from its pure rules up to the mounted screen. The rules part
 * checks the order of the refusals and the formatting of stored lines. The screen part loads,
 * scans, deletes, saves and completes a count against a fake service, reading the outcome from the
 * page, from postData on the screen instance and from the requests the service recorded. Replies
 * are held back where a test needs to look at the moment between request and answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { heldReply } from '@/test/heldReply'
import { closeScreens } from '@/app/stack'
import { getTodayDate } from '@/common/limitCommon'
import { shownToast } from '@/common/toastState'
import { COMPLETE_QUESTION, loadedStockLines, stockRefusal, type StockBody } from './InventoryEdit.rules'

const EDIT = 'pages/index/Inventory/InventoryEdit'
const store = { Auth: 't', UserId: '1', UserName: 'kucun', EmpName: '赵敏', OrgId: 'O1', UnitID: 'U1' }
/**
 * The codes a test has unless it passes its own list. Without them the editor hides 添加货品 and 扫码
 * and no longer reacts to taps on date and handler.
 */
const ALL = ['j1', 'j13', 'd113', 'd116']

afterEach(() => shopSettings({}))

/**
 * The first line carries figures that need rounding: 3.00004 becomes 3 and 10.005 becomes 10.01.
 * The second has an empty count, which must not turn into 0.
 */
const stored = [
  { product_id: 'P1', product_name: '机油', product_unit: '桶', dangqian_amount: '5', stocktaking_amount: '3.00004', purchase_price: '10.005', store_name: '主仓库' },
  { product_id: 'P2', product_name: '机滤', product_unit: '个', dangqian_amount: '2', stocktaking_amount: '', purchase_price: '3' },
]
/**
 * A goods row has store_amount but no dangqian_amount; the editor fills both from it when the row
 * becomes a line.
 */
const scanned = { product_id: 'P3', product_name: '玻璃水', product_unit: '瓶', store_name: '主仓库', product_position: 'A-1', store_amount: '12', purchase_price: '6', conversion_rate: 1 }

function service(): FakeService {
  return new FakeService()
    .on('ProductStock/GetStockById', ok([{ stocktaking_id: 'PD1', stocktaking_date: '2024-05-02', stocktaking_man: '张三', rem: '月度<br>盘点', state: '未盘点' }]))
    .on('ProductStock/GetStockProListById', ok(stored))
    .on('ProductStock/GetProductByBar', ok([scanned]))
    .on('ProductStock/SaveStock', ok(null))
    .on('ProductStock/CompleteStock', ok(null))
}

async function open(svc: FakeService, query = '', codes = ALL, params: Record<string, string> = {}): Promise<MountedScreen> {
  // Codes and settings come before the mount, because the screen decides from them what to show.
  shopSettings(params, codes)
  const s = await mountScreen(EDIT + query, { service: svc, store })
  await s.settle()
  return s
}

type Editor = { postData: StockBody; NewAddList(l: unknown): void; changeMan(n: unknown): void }
/**
 * Gives access to the screen's own document, so a test can compare fields that the page does not
 * show.
 */
const ed = (s: MountedScreen) => s.top()!.instance as unknown as Editor
/**
 * Reads book stock, slash, count and unit as one text: 5/3桶 for a counted line, 2/个 for one not
 * yet counted.
 */
const figures = (s: MountedScreen) => [...s.root.querySelectorAll('[data-line] [data-figures]')].map((e) => e.textContent)
/**
 * Saving and completing post a JSON text, so it is parsed here; the loading requests are compared
 * through their fields instead.
 */
const sent = (svc: FakeService, action: string) => JSON.parse(svc.last(action)!.body)

describe('stocktaking document rules', () => {
  // The default passes the checks for a plain save: it has a handler and one line, and an empty
  // object is enough since only the number of lines matters. The overrides are spread last so that
  // they win.
  const body = (over: Partial<StockBody> = {}): StockBody => ({
    LoginUserId: '1', LoginUserName: 'u', LoginOrgId: 'O', LoginEmpName: 'e', stocktaking_id: '自动编号', stocktaking_date: 'd', stocktaking_man: '赵敏', rem: '', detail: [{}], ...over,
  })
  // Cases that break two checks at once pin the order. With complete set, no d116 and no lines,
  // the missing code answers first; once d116 is granted the same body is refused for its lines.
  it.each([
    ['save: no handler', body({ stocktaking_man: '' }), false, false, '请选择经办人'],
    ['save: no lines', body({ detail: [] }), false, false, '请选择需要盘点的货品'],
    ['save without d116 goes', body(), false, false, undefined],
    ['complete: no handler before the code', body({ stocktaking_man: '' }), true, false, '请选择经办人'],
    ['complete: the code before the lines', body({ detail: [] }), true, false, '完成盘点功能未授权!'],
    ['complete: no lines', body({ detail: [] }), true, true, '请选择需要盘点的货品'],
  ])('%s', (_, b, complete, d116, text) => {
    expect(stockRefusal({ body: b, complete, d116 })).toBe(text)
  })

  // The empty count stays an empty text and does not become 0, since 0 would mean that the goods
  // were counted and none were found.
  it('stored lines pass their figures through the formatters; a line never counted stays uncounted', () => {
    expect(loadedStockLines(stored).map((l) => [l.dangqian_amount, l.stocktaking_amount, l.purchase_price])).toEqual([[5, 3, 10.01], [2, '', 3]])
  })
})

describe('stocktaking editor', () => {
  it('a new count: 自动编号, today, the signed-in employee; the codes lock date and handler and hide the adds', async () => {
    const s = await open(service())
    expect(s.root.querySelector('[data-number]')!.textContent).toBe('自动编号')
    expect(s.text()).toContain(getTodayDate())
    expect(ed(s).postData.stocktaking_man).toBe('赵敏')
    expect(s.text()).toContain('添加货品')
    await s.tapOn('[data-man]')
    expect(s.route()).toBe('pages/index/Public/checkManList')
    // The handler list is told who opened it and which kind of employee to offer.
    expect(s.top()!.query).toEqual({ type: 'InventoryEdit', EmpSort: '经办人' })
    // A second editor without any codes; the tests below tap its date and handler and expect no
    // picker and no change of route.
    const bare = await open(service(), '', [])
    expect(bare.text()).not.toContain('添加货品')
    expect(bare.text()).not.toContain('扫码')
    expect(bare.root.querySelector('[data-man] svg')).toBeNull()
    await bare.tapOn('[data-man]')
    await bare.tapOn('[data-date]')
    expect(bare.route()).toBe(EDIT)
    expect(document.querySelector('.van-picker')).toBeNull()
  })

  it('opens a count with head and lines at once behind "加载中", hidden by the first to end', async () => {
    // Holding only the lines keeps one of the two requests open, so the state after the head alone
    // has answered can be observed.
    const held = heldReply(ok(stored))
    const svc = service().on('ProductStock/GetStockProListById', held.handler)
    const s = await open(svc, '?id=PD1')
    expect(svc.last('ProductStock/GetStockById')!.fields).toMatchObject({ StockTakingId: 'PD1' })
    // The lines were already requested although their reply is still held, which shows that they
    // do not wait for the head.
    expect(svc.requests('ProductStock/GetStockProListById')).toHaveLength(1)
    // The busy text is already gone while the lines are still on their way: whichever request ends
    // first hides it.
    expect(shownToast.value).toBeNull()
    // The stored br mark of the remark becomes a line break for editing.
    expect(ed(s).postData).toMatchObject({ stocktaking_id: 'PD1', stocktaking_date: '2024-05-02', stocktaking_man: '张三', rem: '月度\n盘点' })
    held.release()
    await s.settle()
    expect(figures(s)).toEqual(['5/3桶', '2/个'])
  })

  it('saves the whole document, number and remark as typed, once; the result screen takes the editor\'s place', async () => {
    const held = heldReply(ok(null))
    const svc = service().on('ProductStock/SaveStock', held.handler)
    const s = await open(svc, '?id=PD1')
    // The blanks around the text are deliberate: the remark has to be sent with them, not trimmed.
    await s.type('请填写单据备注', ' 复盘 ')
    await s.tap('确认')
    // This tap comes while the first save is still held, and it must not send a second request.
    await s.tap('确认')
    expect(shownToast.value?.text).toBe('加载中')
    held.release()
    await s.settle()
    expect(svc.requests('ProductStock/SaveStock')).toHaveLength(1)
    // The document goes out whole: the uncounted second line is included with its empty count, and
    // the handler stays the stored 张三, not the signed-in 赵敏.
    expect(sent(svc, 'ProductStock/SaveStock')).toMatchObject({
      LoginUserId: '1', LoginUserName: 'kucun', LoginOrgId: 'O1', LoginEmpName: '赵敏', stocktaking_id: 'PD1', stocktaking_man: '张三', rem: ' 复盘 ',
      detail: [expect.objectContaining({ product_id: 'P1', stocktaking_amount: 3 }), expect.objectContaining({ product_id: 'P2', stocktaking_amount: '' })],
    })
    expect(s.route()).toBe('pages/index/Inventory/InventoryResult')
    expect(s.text()).toContain('保存成功')
    // Going on from the result screen opens a new editor without lines, so nothing of the saved
    // count is carried over.
    await s.tap('继续新增')
    expect(s.route()).toBe(EDIT)
    expect(figures(s)).toEqual([])
  })

  it('completion asks the question first; cancel sends nothing, confirm sends the same body', async () => {
    const svc = service()
    const s = await open(svc, '?id=PD1')
    await s.tap('完成盘点表')
    expect(s.dialogText()).toBe(COMPLETE_QUESTION)
    // The selector names the editor's route so that the cancel button of this screen's dialog is
    // pressed and not one of another mounted screen.
    s.root.querySelector<HTMLElement>(`section.screen[data-route="${EDIT}"] .van-dialog__cancel`)!.click()
    await s.settle()
    expect(svc.requests('ProductStock/CompleteStock')).toHaveLength(0)
    await s.tap('完成盘点表')
    await s.confirmDialog()
    // The two stored lines are in the body, just as for 确认.
    expect(sent(svc, 'ProductStock/CompleteStock')).toMatchObject({ stocktaking_id: 'PD1', detail: [expect.anything(), expect.anything()] })
    expect(s.route()).toBe('pages/index/Inventory/InventoryResult')
  })

  // Saving sends the whole document, so after a failed load it would go out without its head or
  // its lines. The editor therefore remembers the load's message and answers both buttons with it.
  it.each([
    ['the head', 'ProductStock/GetStockById'],
    ['the lines', 'ProductStock/GetStockProListById'],
  ])('while %s did not load, 确认 and 完成盘点表 repeat its message and send nothing', async (_, action) => {
    const svc = service().on(action, refused('盘点单不存在'))
    const s = await open(svc, '?id=PD1')
    expect(s.dialogText()).toBe('盘点单不存在')
    await s.confirmDialog()
    await s.tap('确认')
    expect(s.dialogText()).toBe('盘点单不存在')
    await s.confirmDialog()
    await s.tap('完成盘点表')
    expect(s.dialogText()).toBe('盘点单不存在')
    expect(svc.requests('ProductStock/SaveStock')).toHaveLength(0)
    expect(svc.requests('ProductStock/CompleteStock')).toHaveLength(0)
  })

  it('a refused save says its msg and keeps the document; the next tap sends again', async () => {
    const svc = service().on('ProductStock/SaveStock', refused('货品【机油】仓库不存在'))
    const s = await open(svc, '?id=PD1')
    await s.tap('确认')
    expect(s.dialogText()).toBe('货品【机油】仓库不存在')
    await s.confirmDialog()
    expect(s.route()).toBe(EDIT)
    await s.tap('确认')
    // The count of two shows that the block on repeated taps ends with the refused reply;
    // otherwise the user could not try again after correcting the document.
    expect(svc.requests('ProductStock/SaveStock')).toHaveLength(2)
  })

  it('a scan adds the goods uncounted, at its stock, without busy; goods listed or not found add nothing', async () => {
    const svc = service()
    const s = await open(svc)
    // The fake scanner takes its results from this queue, so an answer has to be pushed before the
    // tap that starts the scan.
    s.device.scanner.answers.push('690')
    await s.tap('扫码')
    expect(svc.last('ProductStock/GetProductByBar')!.fields).toMatchObject({ BarCode: '690' })
    // The stock of 12 appears as book stock and as store_amount, while the count starts empty:
    // scanning lists the goods but does not count them.
    expect(ed(s).postData.detail).toEqual([expect.objectContaining({ product_id: 'P3', bar_code: '690', dangqian_amount: 12, stocktaking_amount: '', store_amount: 12, rem: '' })])
    expect(ed(s).postData.detail[0]).not.toHaveProperty('price')
    // The same code leads to the same goods P3, which is refused because it is already listed, not
    // added twice or counted up.
    s.device.scanner.answers.push('690')
    await s.tap('扫码')
    expect(s.dialogText()).toBe('该货品已在列表中')
    await s.confirmDialog()
    // An accepted reply without rows is a different case from a refusal; the editor has to supply
    // the message itself.
    svc.on('ProductStock/GetProductByBar', ok([]))
    s.device.scanner.answers.push('000')
    await s.tap('扫码')
    expect(s.dialogText()).toBe('未查询到货品数据')
    expect(ed(s).postData.detail).toHaveLength(1)
  })

  it('a card opens the line editor with its line; the close glyph asks before the line goes', async () => {
    const s = await open(service(), '?id=PD1')
    await s.tapOn('[data-line] [data-line-body]')
    expect(s.route()).toBe('pages/index/Inventory/projectEdit')
    // Leaving the line editor by back keeps the line, so the deletion below starts from both
    // lines.
    await closeScreens(1)
    await s.settle()
    await s.tapOn('[data-line] [data-delete]')
    expect(s.dialogText()).toBe('确认删除此货品吗？')
    await s.confirmDialog()
    // The first card was deleted, so what remains is the uncounted 机滤 line.
    expect(figures(s)).toEqual(['2/个'])
  })
})

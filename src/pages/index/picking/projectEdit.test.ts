/*
 * Checks the editor of a single pick line on a fake service. `open` puts a stub editor underneath
 * that supplies the line and records calls to `changeProduct`, so `calls` shows exactly what is
 * handed back. The tests change quantity, unit, warehouse and cut-film sizes, follow the effect on
 * price, money and stock, and then confirm. Costing by batch and failed reads are covered because
 * they change which requests are made and whether the line can be saved.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { shopSettings } from '@/test/grant'
import { registerExtraScreen } from '@/app/screens'

const LINE = 'pages/index/picking/projectEdit'
/**
 * The default warehouse is preselected when the line names none, as the base line does.
 */
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1', DefaultStoreName: '配件仓' }

afterEach(() => shopSettings({}))

/**
 * The money is 9.9 although 2 × 5 is 10, so a test can see whether the figure shown is the line's
 * own or a calculated one. The stock of 3 likewise differs from both served stocks.
 */
const base = {
  product_id: 'G1', product_num: 'N1', product_name: '机油', product_model: '5W30', product_home: '德国', car_brand: '通用', car_sort: '轿车',
  product_unit: '瓶', price: '5', amount: '2', money: '9.9', store_name: '', store_amount: '3', paysort: '三包索赔', business_nature: '常规项目',
  favorableflg: 'false', settlement_code: 'S1', batch_number: 'B1', is_assistant_unit: 'False', is_roll_management: 'False', conversion_rate: 1,
  base_unit: '瓶', roll_num: '', rem: '', cut_film_len: '1.5', cut_film_wid: '0.6',
}

/**
 * 主仓库 answers a stock of 12 and any other warehouse 4, so the stock shown tells which warehouse
 * was asked about.
 */
function service(): FakeService {
  return new FakeService()
    .on('ComboSel/GetNStoreNameList', ok([{ store_name: '请选择' }, { store_name: '主仓库' }, { store_name: '配件仓' }]))
    .on('ComboSel/GetAmountByIdStore', (req) => ok(null, { store_amount: req.fields.StoreName === '主仓库' ? '12' : '4' }))
    .on('Product/GetProductAssistantunitList', ok({ rows: [{ product_unit: '瓶', conversion_rate: 1 }, { product_unit: '箱', conversion_rate: 12 }] }))
}

/**
 * The line reaches the screen through the stub's `array`, so it must be in place below before the
 * screen mounts.
 */
async function open(line: Record<string, unknown>, svc = service(), codes: string[] = [], params: Record<string, string> = {}, route = LINE) {
  shopSettings(params, codes)
  const calls: unknown[][] = []
  const editor = stubOpener(calls, 'test/editor', ['changeProduct'], { array: line })
  const s = await mountScreen(route, { service: svc, store, below: [editor] })
  await s.settle()
  return { s, calls, svc }
}

const money = (s: MountedScreen) => s.root.querySelector('[data-money]')!.textContent
const stock = (s: MountedScreen) => s.root.querySelector('[data-stock]')!.textContent

describe('pick line editor', () => {
  it('opens on the line\'s own money, the default warehouse and its stock; keystrokes figure the money', async () => {
    const { s, svc } = await open(base)
    expect(money(s)).toBe('¥9.9')
    expect(s.text()).toContain('配件仓')
    expect(svc.last('ComboSel/GetAmountByIdStore')!.fields).toMatchObject({ ProductId: 'G1', StoreName: '配件仓' })
    expect(stock(s)).toBe('4')
    // 3 × 5 = 15. The 'x' typed next is no quantity, and the last good figure stays.
    await s.type('请输入数量', '3')
    expect(money(s)).toBe('¥15')
    await s.type('请输入数量', 'x')
    expect(money(s)).toBe('¥15')
  })

  it('a unit change re-bases the price; the stock stays as served', async () => {
    const { s } = await open({ ...base, is_assistant_unit: 'True' }, service(), ['j5'])
    await s.tapOn('[data-unit]')
    await s.pickEntry('箱')
    // One 箱 is 12 瓶, so the price goes from 5 to 60 and the money to 2 × 60 = 120. Going back to 瓶
    // gives 2 × 5 = 10, not the 9.9 the line opened with.
    expect(s.root.querySelector<HTMLInputElement>('[placeholder="请输入单价"]')!.value).toBe('60')
    expect(money(s)).toBe('¥120')
    expect(stock(s)).toBe('4')
    await s.tapOn('[data-unit]')
    await s.pickEntry('瓶')
    expect(money(s)).toBe('¥10')
  })

  it('without j5 the price cannot change; without j20 the business nature neither', async () => {
    const { s } = await open(base)
    expect(s.root.querySelector<HTMLInputElement>('[placeholder="请输入单价"]')!.readOnly).toBe(true)
    await s.tapOn('[data-nature]')
    // An empty entry list means that the tap opened no picker.
    expect(s.pickerEntries()).toEqual([])
  })

  it('hands the edited line to the editor and closes; a failed check keeps it open', async () => {
    const { s, calls } = await open(base)
    // Zero is refused, and the editor must stay open so the quantity can be corrected.
    await s.type('请输入数量', '0')
    await s.tap('确定')
    expect(s.dialogText()).toBe('数量填写错误')
    await s.confirmDialog()
    await s.type('请输入数量', '3')
    await s.tapOn('[data-store]')
    await s.pickEntry('主仓库')
    expect(stock(s)).toBe('12')
    await s.tap('确定')
    // Numbers are handed back as numbers although the line arrived with text. The stock of 12
    // belongs to the warehouse just picked, and `purchase_price` carries the same 5 as the price.
    expect(calls).toEqual([['test/editor', 'changeProduct', expect.objectContaining({ amount: 3, money: 15, price: 5, purchase_price: 5, store_name: '主仓库', store_amount: 12, paysort: '三包索赔' })]])
    expect(s.route()).toBe('test/editor')
  })

  it('batch costing asks for no warehouse and keeps the line\'s warehouse, batch and stock', async () => {
    // With this setting the warehouse belongs to the line's batch: nothing is requested, and the
    // line's own 主仓库, B1 and stock of 3 go back unchanged.
    const { s, calls, svc } = await open({ ...base, store_name: '主仓库' }, service(), [], { mrcbhsfs: '入库批次' })
    expect(svc.requests('ComboSel/GetNStoreNameList')).toHaveLength(0)
    expect(svc.requests('ComboSel/GetAmountByIdStore')).toHaveLength(0)
    expect(s.text()).toContain('B1')
    await s.tap('确定')
    expect(calls[0][2]).toMatchObject({ store_name: '主仓库', batch_number: 'B1', store_amount: 3 })
  })

  it('a warehouse list that fails says so and leaves 确定 refusing', async () => {
    const { s } = await open(base, service().on('ComboSel/GetNStoreNameList', 'network'))
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    await s.confirmDialog()
    // Without the list no warehouse gets selected, not even the session's default, so the save is
    // refused.
    await s.tap('确定')
    expect(s.dialogText()).toBe('仓库未选择，无法保存！')
  })

  it('a refused stock keeps the stock shown', async () => {
    const { s } = await open(base, service().on('ComboSel/GetAmountByIdStore', refused('无库存记录')))
    expect(s.dialogText()).toBe('无库存记录')
    // The line came with a stock of 3, and a refused read must leave that figure standing.
    expect(stock(s)).toBe('3')
  })

  it('the service-order edition edits the cut-film pair and hands it back; 历史 opens its own folder', async () => {
    const { s, calls } = await open(base, service(), [], {}, 'pages/index/pickingOrder/projectEdit')
    await s.type('请输入裁膜长', '2.1')
    await s.tap('确定')
    // The typed length goes back as text, and the width that was not touched keeps its value.
    expect(calls[0][2]).toMatchObject({ cut_film_len: '2.1', cut_film_wid: '0.6' })
    // 确定 closed the first editor, so the history button needs a newly opened one.
    const again = await open(base, service(), [], {}, 'pages/index/pickingOrder/projectEdit')
    // the history is a later screen: a stand-in on its route
    registerExtraScreen('pages/index/pickingOrder/projectHisory', stubOpener([], 'history', []).component)
    await again.s.tap('历史')
    expect(again.s.route()).toBe('pages/index/pickingOrder/projectHisory')
  })
})

/*
 * Tests the stocktaking line editor in two layers: the pure rules in tables, then the mounted
 * screen against a fake service. `open` puts a stub opener below the editor that offers the line
 * as `array` and records what is called on it. The tests drive the screen by its texts and data
 * attributes, then compare the fields shown, the requests sent and the calls that reached the
 * opener.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { shopSettings } from '@/test/grant'
import { heldReply } from '@/test/heldReply'
import { closeScreens } from '@/app/stack'
import { countRefusal, differenceText, openingCount, stockDifference } from './projectEdit.rules'

/**
 * Also the `data-route` value by which `shown` finds the editor's own section.
 */
const LINE = 'pages/index/Inventory/projectEdit'
/**
 * `DefaultStoreName` names an entry of the fake warehouse list, so a line without a warehouse
 * opens on 配件仓.
 */
const store = { Auth: 't', UserId: '1', UserName: 'kucun', EmpName: '赵敏', OrgId: 'O1', UnitID: 'U1', DefaultStoreName: '配件仓' }
const BATCH = { mrcbhsfs: '入库批次' }

// `open` sets the settings anew for each mount; this leaves none behind, batch costing included.
afterEach(() => shopSettings({}))

/**
 * Stock 5 differs from the service's 24 and 4, so a test can tell a fetched stock from the line's
 * own. The price 6.005 needs rounding and the remark holds a `<br>`. `store_amount`, `amount` and
 * `money` are there to be dropped when the line is handed back.
 */
const base = {
  product_id: 'G1', product_num: 'N1', product_name: '玻璃水', product_model: '2L', product_sort: '\\辅料', product_home: '中国', car_brand: '', car_sort: '通用',
  bar_code: '690', product_unit: '瓶', base_unit: '瓶', conversion_rate: 1, is_assistant_unit: 'False', is_roll_management: 'False', roll_num: '',
  store_name: '', product_position: '', batch_number: 'B1', dangqian_amount: 5, stocktaking_amount: 3, purchase_price: 6.005, price: 15, rem: '破损<br>2瓶',
  store_amount: 5, amount: 1, money: 15,
}

/**
 * 主仓库 has stock 24 and position A-1; a request naming another warehouse, or none, gets 4 and an
 * empty position. 请选择 is a prompt row, not a warehouse. A test overrides a single answer by
 * calling `on` again for the same path.
 */
function service(): FakeService {
  return new FakeService()
    .on('ComboSel/GetNStoreNameList', ok([{ store_name: '请选择' }, { store_name: '主仓库' }, { store_name: '配件仓' }]))
    .on('ComboSel/GetAmountByIdStore', (req) => ok(null, { store_amount: req.fields.StoreName === '主仓库' ? '24' : '4' }))
    .on('ProductPur/GetPositionByID', (req) => ok(null, { product_position: req.fields.StoreName === '主仓库' ? 'A-1' : '' }))
    .on('Product/GetProductAssistantunitList', ok({ rows: [{ product_unit: '瓶', conversion_rate: 1 }, { product_unit: '箱', conversion_rate: 12 }] }))
    .on('ProductStore/ChangePosition', ok(null))
}

async function open(line: Record<string, unknown>, svc = service(), params: Record<string, string> = {}) {
  shopSettings(params, [])
  const calls: unknown[][] = []
  const editor = stubOpener(calls, 'test/editor', ['NewAddList'], { array: line })
  const s = await mountScreen(LINE, { service: svc, store, below: [editor] })
  // Lets the opening requests and their replies finish before a test reads the screen.
  await s.settle()
  return { s, calls, svc }
}

/**
 * Looks inside the editor's section only, since other screens can be mounted under the same root.
 * An input keeps its text in `value`, while other elements have it in `textContent`.
 */
const shown = (s: MountedScreen, field: string) => {
  const el = s.root.querySelector<HTMLInputElement>(`section.screen[data-route="${LINE}"] [data-${field}]`)!
  return el.tagName === 'INPUT' ? el.value : el.textContent
}

describe('stocktaking line rules', () => {
  // An empty count and one that is no number both count as 0, so stock 5 gives 损5. The pair 0.3
  // and 0.1 guards the decimal subtraction: plain floating point gives 0.19999999999999998.
  it.each([
    [5, 3, '损2'],
    [5, 7, '益2'],
    [5, 5, '0'],
    [5, '', '损5'],
    [0.3, 0.1, '损0.2'],
    [5, 'abc', '损5'],
  ])('stock %s, counted %o: %s', (stock, count, text) => {
    expect(differenceText(stockDifference(stock, count))).toBe(text)
  })

  const form = (count: string | number) => ({ ...openingCount(base), count })
  // The count is rounded to cents before it meets the limit: 10000000.004 becomes 10000000 and
  // passes, 10000000.01 does not. With no warehouse and too high a count, the warehouse text wins
  // because its check comes first. Batch costing needs no warehouse.
  it.each([
    ['10000000', false, ['主仓库'], undefined],
    ['10000000.004', false, ['主仓库'], undefined],
    ['10000000.01', false, ['主仓库'], '盘点数量超出上限,无法保存！'],
    ['', false, ['主仓库'], undefined],
    ['3', false, [], '仓库未选择，无法保存！'],
    ['10000001', false, [], '仓库未选择，无法保存！'],
    ['3', true, [], undefined],
  ])('count %o, batch costing %s, warehouses %o: %s', (count, batch, storeList, text) => {
    expect(countRefusal({ form: form(count), batch, storeList })).toBe(text)
  })
})

describe('stocktaking line editor', () => {
  it('opens on the line: stock, count and difference; the warehouse list picks the line\'s, else the default; its position and stock follow', async () => {
    const { s, svc } = await open({ ...base, store_name: '主仓库' })
    // `is_assistant_unit` is 'False' here, so the units are not asked for and no unit picker is
    // drawn.
    expect(svc.requests('Product/GetProductAssistantunitList')).toHaveLength(0)
    expect(s.root.querySelector('[data-unit]')).toBeNull()
    expect(svc.last('ProductPur/GetPositionByID')!.fields).toMatchObject({ ProductId: 'G1', StoreName: '主仓库' })
    expect(svc.last('ComboSel/GetAmountByIdStore')!.fields).toMatchObject({ ProductId: 'G1', StoreName: '主仓库', RollNum: '' })
    // The warehouse's stock 24 has replaced the line's 5, and 24 less the count 3 is a loss of 21.
    expect([shown(s, 'stock'), shown(s, 'count'), shown(s, 'difference'), shown(s, 'position')]).toEqual(['24', '3', '损21', 'A-1'])
    expect(s.root.querySelector<HTMLTextAreaElement>('[placeholder="请填写损益原因"]')!.value).toBe('破损\n2瓶')
    // This line names no warehouse but brings a position: the default warehouse is taken, its
    // stock 4 is asked, and no position request goes out.
    const other = await open({ ...base, product_position: 'Z-9' })
    expect(other.s.root.querySelector('[data-store]')!.textContent).toContain('配件仓')
    expect(other.svc.requests('ProductPur/GetPositionByID')).toHaveLength(0)
    expect(shown(other.s, 'stock')).toBe('4')
  })

  it('a warehouse change replaces the position, also with an empty one, and asks that warehouse\'s stock', async () => {
    const { s, svc } = await open({ ...base, store_name: '主仓库' })
    await s.tapOn('[data-store]')
    await s.pickEntry('配件仓')
    expect(svc.last('ComboSel/GetAmountByIdStore')!.fields.StoreName).toBe('配件仓')
    // 配件仓 has no position, so A-1 must not linger from the former warehouse. Its stock 4 less the
    // count 3 leaves 损1.
    expect([shown(s, 'position'), shown(s, 'stock'), shown(s, 'difference')]).toEqual(['', '4', '损1'])
  })

  it('only the latest stock reply counts', async () => {
    // Holds back the answer 99 to the opening warehouse's stock request until the test releases
    // it.
    const held = heldReply(ok(null, { store_amount: '99' }))
    const svc = service().on('ComboSel/GetAmountByIdStore', held.handler)
    const { s } = await open({ ...base, store_name: '主仓库' }, svc)
    svc.on('ComboSel/GetAmountByIdStore', ok(null, { store_amount: '7' }))
    await s.tapOn('[data-store]')
    await s.pickEntry('配件仓')
    // The 99 now arrives after the 7 of the newer request; taking it would show one warehouse's
    // stock under another's name.
    held.release()
    await s.settle()
    expect(shown(s, 'stock')).toBe('7')
  })

  it('under batch costing: no warehouse list, the position and a roll number\'s stock asked without a warehouse', async () => {
    const { s, svc } = await open({ ...base, store_name: '主仓库', is_roll_management: 'True', roll_num: 'R1' }, service(), BATCH)
    expect(svc.requests('ComboSel/GetNStoreNameList')).toHaveLength(0)
    expect(svc.last('ProductPur/GetPositionByID')!.fields).not.toHaveProperty('StoreName')
    // Opening with roll R1 asks for no stock; only typing another roll number does.
    expect(svc.requests('ComboSel/GetAmountByIdStore')).toHaveLength(0)
    await s.type('请输入卷轴号', 'R2')
    expect(svc.last('ComboSel/GetAmountByIdStore')!.fields).toMatchObject({ RollNum: 'R2' })
    expect(svc.last('ComboSel/GetAmountByIdStore')!.fields).not.toHaveProperty('StoreName')
    // An empty dialog text means 盘点 was not refused, although no warehouse was ever chosen.
    await s.tap('盘点')
    expect(s.dialogText()).toBe('')
  })

  it('a unit change re-bases the book stock: 24 at rate 1 is 2 at rate 12, and a count of 1 a loss of 1', async () => {
    const { s, svc } = await open({ ...base, store_name: '主仓库', is_assistant_unit: 'True', stocktaking_amount: 1 })
    expect(svc.requests('Product/GetProductAssistantunitList')).toHaveLength(1)
    expect(svc.last('Product/GetProductAssistantunitList')!.fields).not.toHaveProperty('LoginUnitId')
    await s.tapOn('[data-unit]')
    expect(s.pickerEntries()).toEqual(['瓶', '箱'])
    await s.pickEntry('箱')
    // Only the stock is converted, 24 / 12 = 2. The count stays 1 as entered and is now read in 箱,
    // so the difference is 2 - 1 = 1.
    expect([shown(s, 'stock'), shown(s, 'count'), shown(s, 'difference')]).toEqual(['2', '1', '损1'])
  })

  it('the units\' picker shows the first row when none is the line\'s, while the line keeps its unit', async () => {
    const { s, calls } = await open({ ...base, store_name: '主仓库', is_assistant_unit: 'True', product_unit: '桶' })
    expect(s.root.querySelector('[data-unit]')!.textContent).toContain('瓶')
    await s.tap('盘点')
    // A recorded call is opener, method, argument, so index 2 is the line. Its unit 桶 is not in
    // the list, and the 瓶 that the picker shows must not overwrite it.
    expect(calls[0][2]).toMatchObject({ product_unit: '桶', conversion_rate: 1 })
  })

  it('盘点 hands back exactly the line\'s fields, with the screen\'s figures, and nothing the editor did not ask for', async () => {
    const { s, calls } = await open({ ...base, store_name: '主仓库' })
    const count = s.root.querySelector<HTMLInputElement>('[data-count]')!
    count.value = '20.5'
    // Setting `value` from script fires no event, so the screen learns of 20.5 only through this
    // one.
    count.dispatchEvent(new Event('input'))
    await s.settle()
    await s.tap('盘点')
    // `toEqual` also fails on a surplus field or a second call. The stock is the fetched 24, 6.005
    // is rounded to 6.01, and the remark's `<br>` comes back as a line break.
    expect(calls).toEqual([['test/editor', 'NewAddList', {
      product_id: 'G1', product_num: 'N1', product_name: '玻璃水', product_model: '2L', car_brand: '', car_sort: '通用', product_home: '中国', product_sort: '\\辅料',
      bar_code: '690', batch_number: 'B1', is_assistant_unit: 'False', is_roll_management: 'False', base_unit: '瓶', product_unit: '瓶', conversion_rate: 1,
      store_name: '主仓库', product_position: 'A-1', roll_num: '', dangqian_amount: 24, stocktaking_amount: 20.5, rem: '破损\n2瓶', purchase_price: 6.01, price: 15,
    }]])
  })

  it('the back glyph hands nothing back; no warehouse listed refuses 盘点', async () => {
    // With only the prompt row in the list there is no warehouse, hence no stock request and a
    // refused 盘点.
    const svc = service().on('ComboSel/GetNStoreNameList', ok([{ store_name: '请选择' }]))
    const { s, calls } = await open(base, svc)
    expect(svc.requests('ComboSel/GetAmountByIdStore')).toHaveLength(0)
    await s.tap('盘点')
    expect(s.dialogText()).toBe('仓库未选择，无法保存！')
    await s.confirmDialog()
    await closeScreens(1)
    await s.settle()
    expect(calls).toEqual([])
  })

  describe('position change', () => {
    // Gives null while the popup is closed.
    const panel = (s: MountedScreen) => s.root.querySelector('[data-position-panel]')
    it('asks for a position, then changes it without busy, says so and shows it; a second change names the line\'s own position as the old one again', async () => {
      const { s, svc, calls } = await open({ ...base, store_name: '主仓库', product_position: 'A-1' })
      await s.tap('[更改货位]')
      expect(panel(s)!.textContent).toContain('请选择')
      await s.tap('更改')
      expect(s.dialogText()).toBe('请选择改后货位!')
      await s.confirmDialog()
      await s.tapOn('[data-new-position]')
      expect([s.route(), s.top()!.query]).toEqual(['pages/index/Public/choosePosition', { type: 'InventoryProjectEdit' }])
      // The position picker is closed without a choice, and the test calls `changePosition` on the
      // editor itself to stand for one.
      await closeScreens(1)
      ;(s.top()!.instance as unknown as { changePosition(p: string): void }).changePosition('B-2')
      await s.settle()
      await s.tap('更改')
      // The change is sent as a JSON text, so the body is parsed before its fields are compared.
      expect(JSON.parse(svc.last('ProductStore/ChangePosition')!.body)).toMatchObject({
        LoginUserId: '1', LoginUserName: 'kucun', LoginEmpName: '赵敏', LoginOrgId: 'O1', ProductId: 'G1', StoreName: '主仓库', OldPosition: 'A-1', NewPosition: 'B-2',
      })
      expect(s.dialogText()).toBe('更改货位成功!')
      expect(panel(s)).toBeNull()
      expect(shown(s, 'position')).toBe('B-2')
      await s.confirmDialog()
      await s.tap('[更改货位]')
      ;(s.top()!.instance as unknown as { changePosition(p: string): void }).changePosition('C-3')
      await s.settle()
      await s.tap('更改')
      // The old position is still A-1, although the screen shows B-2 by now.
      expect(JSON.parse(svc.last('ProductStore/ChangePosition')!.body)).toMatchObject({ OldPosition: 'A-1', NewPosition: 'C-3' })
      // A position change goes straight to the service; the opener hears nothing until 盘点.
      expect(calls).toEqual([])
    })

    // A request without an answer gets the general network text, a refusal the service's own. Both
    // must leave A-1 on the screen, as nothing was changed.
    it.each([
      ['network' as const, '网络异常，请重试'],
      [refused('货位不存在'), '货位不存在'],
    ])('a failed change (%o) says %s, closes the popup and keeps the position', async (answer, text) => {
      const svc = service().on('ProductStore/ChangePosition', answer)
      const { s } = await open({ ...base, store_name: '主仓库', product_position: 'A-1' }, svc)
      await s.tap('[更改货位]')
      ;(s.top()!.instance as unknown as { changePosition(p: string): void }).changePosition('B-2')
      await s.settle()
      await s.tap('更改')
      expect(s.dialogText()).toBe(text)
      expect(panel(s)).toBeNull()
      expect(shown(s, 'position')).toBe('A-1')
    })
  })
})

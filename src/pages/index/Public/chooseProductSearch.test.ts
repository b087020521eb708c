/*
 * Mounts the goods filter screen on top of a small picker component and checks the round trip
 * between them. The picker exposes its mode and current filter, the screen shows the fields that
 * mode calls for, and the query button sends the edited filter to the picker's `multiSearch`. Two
 * module variables carry this: `picker` must be set before mounting because the component reads it
 * during setup, and `handed` collects what comes back and is emptied after each test. The
 * warehouse list comes from a fake service, so a test can count its requests or make it fail.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { emptyDrawInfo, type DrawInfo } from '@/blocks/goods/goodsPicker.rules'

const SEARCH = 'pages/index/Public/chooseProductSearch'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

// the goods picker below the filter
const handed: unknown[] = []
let picker: { fromType: string; drawInfo: DrawInfo } = { fromType: 'Evaluation', drawInfo: emptyDrawInfo() }
/**
 * Exposes what the filter screen reads from the screen below it, plus the callback it calls. The
 * spread runs in `setup`, so changing `picker` after mounting has no effect on a mounted instance.
 */
const Picker = defineComponent({
  setup(_, { expose }) {
    expose({ ...picker, multiSearch: (f: unknown) => void handed.push(f) })
    return () => h('div', 'picker')
  },
})

afterEach(() => {
  // Emptied in place because `multiSearch` pushes into this same array. Without it, the exact
  // `toEqual([back])` checks would also see filters from earlier tests.
  handed.length = 0
})

const warehouses = ok([{ store_name: '全部' }, { store_name: '总仓' }, { store_name: '二仓' }])
/**
 * These fields all hold a value, so an empty or absent one in the returned filter shows that the
 * mode dropped it, not that it was blank to begin with.
 */
const filled: DrawInfo = {
  CarBrand: '大众', ProductModel: 'M', CarSort: 'S', FactoryId: 'F', ProductHome: 'H', ProductSort: '\\油品', StoreName: '二仓',
  StoreStatusName: '负库存', CheckZeroStock: 'false',
}

/**
 * The default service is built anew on each call, so request logs don't leak between tests. A
 * partial `drawInfo` lies over the empty one: `{ StoreName: '总仓' }` leaves the other fields at
 * their empty values.
 */
async function open(fromType: string, drawInfo: Partial<DrawInfo> = filled, svc = new FakeService().on('ComboSel/GetAllStoreNameList', warehouses)): Promise<MountedScreen> {
  // Has to precede `mountScreen`, which runs the picker's setup.
  picker = { fromType, drawInfo: { ...emptyDrawInfo(), ...drawInfo } }
  const s = await mountScreen(SEARCH, { service: svc, store, below: [{ route: 'test/picker', component: Picker }] })
  await s.settle()
  return s
}

/**
 * One combined selector returns filter and switch labels in document order, so comparing the array
 * checks the order of the fields as well as their presence.
 */
const labels = (s: MountedScreen) =>
  [...s.root.querySelectorAll(`section.screen[data-route="${SEARCH}"] .goods-filter__label, section.screen[data-route="${SEARCH}"] .switch-row__label`)].map((e) => e.textContent)
/**
 * Gives undefined when the field isn't on the screen, so a missing field fails the comparison
 * instead of throwing.
 */
const shownValue = (s: MountedScreen, field: string) => s.root.querySelector(`[data-field="${field}"] .goods-filter__value`)?.textContent

/**
 * Opens the field's picker, selects the item by its trimmed text and confirms. The selection
 * counts only after the confirm button, and the settle in between lets the column take the click
 * first. An unknown text throws at the non-null assertion.
 */
async function choose(s: MountedScreen, field: string, text: string): Promise<void> {
  await s.tapOn(`[data-field="${field}"]`)
  const items = [...s.root.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  items.find((i) => i.textContent?.trim() === text)!.click()
  await s.settle()
  s.root.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await s.settle()
}

const FIVE = ['汽车品牌', '规格型号', '通用车型', '厂家编号', '产地']
const five = { CarBrand: '大众', ProductModel: 'M', CarSort: 'S', FactoryId: 'F', ProductHome: 'H' }

describe('the goods filter by the picker\'s mode', () => {
  // Each row gives the mode, the labels in order, whether the warehouse list is requested, and the
  // exact filter handed back. Hidden fields are treated differently by mode: Evaluation opens with
  // 二仓 but returns `StoreName: ''`, Transfers returns no `StoreName`, and Purchase returns neither
  // `FactoryId` nor `CheckZeroStock`. ProfitLoss shows no zero-stock switch but still returns
  // 'false'.
  it.each([
    ['Evaluation', FIVE, false, { ...five, StoreName: '', CheckZeroStock: 'false' }],
    ['preRepairEdit', FIVE, false, { ...five, StoreName: '', CheckZeroStock: 'false' }],
    ['Quickfix', [...FIVE, '仓库名称', '包含零库存'], true, { ...five, StoreName: '二仓', CheckZeroStock: 'false' }],
    ['picking', [...FIVE, '仓库名称', '包含零库存'], true, { ...five, StoreName: '二仓', CheckZeroStock: 'false' }],
    ['SaleList', [...FIVE, '仓库名称', '包含零库存'], true, { ...five, StoreName: '二仓', CheckZeroStock: 'false' }],
    ['insidePicking', [...FIVE, '仓库名称', '包含零库存'], true, { ...five, StoreName: '二仓', CheckZeroStock: 'false' }],
    ['ProfitLoss', [...FIVE, '仓库名称'], true, { ...five, StoreName: '二仓', CheckZeroStock: 'false' }],
    ['Purchase', ['汽车品牌', '规格型号', '货品类别', '通用车型', '仓库名称'], true, { CarBrand: '大众', ProductModel: 'M', ProductSort: '\\油品', StoreName: '二仓', CarSort: 'S' }],
    ['Purchaserfq', ['汽车品牌', '规格型号', '货品类别', '通用车型', '仓库名称'], true, { CarBrand: '大众', ProductModel: 'M', ProductSort: '\\油品', StoreName: '二仓', CarSort: 'S' }],
    ['Inventory', [...FIVE, '仓库名称', '库存状态'], true, { ...five, StoreName: '二仓', StoreStatusName: '负库存' }],
    ['Transfers', [...FIVE, '包含零库存'], false, { ...five, CheckZeroStock: 'false' }],
  ])('%s shows %o, asks the warehouses: %s, and hands back %o', async (mode, shown, asks, back) => {
    // Kept in a variable so its requests can be counted after the screen has opened.
    const svc = new FakeService().on('ComboSel/GetAllStoreNameList', warehouses)
    const s = await open(mode, filled, svc)
    expect(labels(s)).toEqual(shown)
    expect(svc.requests('ComboSel/GetAllStoreNameList')).toHaveLength(asks ? 1 : 0)
    await s.tap('查询')
    // `toEqual` fails on an extra key with a value but ignores keys that are undefined, so this
    // can't tell an absent field from an undefined one.
    expect(handed).toEqual([back])
    expect(s.route()).toBe('test/picker')
  })

  it('prefills the inputs from the picker\'s filter, and typing goes back', async () => {
    const s = await open('ProfitLoss')
    const input = (p: string) => s.root.querySelector<HTMLInputElement>(`[placeholder="${p}"]`)!.value
    expect([input('请输入汽车品牌查找'), input('请输入规格型号查找'), input('请输入通用车型查找'), input('请输入厂家编号查找'), input('请输入产地查找')]).toEqual(['大众', 'M', 'S', 'F', 'H'])
    await s.type('请输入厂家编号查找', 'FX-9')
    await s.tap('查询')
    expect(handed).toEqual([expect.objectContaining({ FactoryId: 'FX-9', CheckZeroStock: 'false' })])
  })

  it('a picker on a warehouse opens on it; choosing "全部" hands back the empty text', async () => {
    const s = await open('Purchase', { StoreName: '总仓' })
    expect(shownValue(s, 'warehouse')).toBe('总仓')
    // "全部" is a real entry in the list, yet as a filter it means no restriction, so the screen
    // displays the word and hands back ''.
    await choose(s, 'warehouse', '全部')
    expect(shownValue(s, 'warehouse')).toBe('全部')
    await s.tap('查询')
    expect(handed).toEqual([expect.objectContaining({ StoreName: '' })])
  })

  // Display and value can differ. With 旧仓 stored and missing from the list, the field reads "全部"
  // while 旧仓 still goes back, so opening the screen and querying doesn't silently change the
  // picker's filter.
  it.each([
    ['no warehouse', '', ''],
    ['a warehouse the list no longer holds', '旧仓', '旧仓'],
  ])('a picker on %s shows "全部" and hands back %o until one is chosen', async (_, from, back) => {
    const s = await open('Quickfix', { StoreName: from })
    expect(shownValue(s, 'warehouse')).toBe('全部')
    await s.tap('查询')
    expect(handed).toEqual([expect.objectContaining({ StoreName: back })])
  })

  it('a chosen warehouse goes back', async () => {
    const s = await open('picking', { StoreName: '' })
    await choose(s, 'warehouse', '二仓')
    await s.tap('查询')
    expect(handed).toEqual([expect.objectContaining({ StoreName: '二仓' })])
  })

  // The stock state follows the warehouse's rule: a named state goes back as its own text and "全部"
  // as ''.
  it.each([
    ['负库存', '负库存'],
    ['全部', ''],
  ])('stocktaking: choosing %s hands back %o', async (state, back) => {
    const s = await open('Inventory', { StoreStatusName: '有库存' })
    expect(shownValue(s, 'state')).toBe('有库存')
    await choose(s, 'state', state)
    await s.tap('查询')
    expect(handed).toEqual([expect.objectContaining({ StoreStatusName: back })])
  })

  it.each([
    ['false', false, 'true'],
    ['true', true, 'false'],
  ])('the zero-stock switch shows %s as %s; a tap writes %s', async (from, on, to) => {
    // The flag travels as the text 'true' or 'false', not as a boolean, and must keep that form
    // after a tap.
    const s = await open('Quickfix', { CheckZeroStock: from })
    const sw = s.root.querySelector<HTMLElement>(`section.screen[data-route="${SEARCH}"] [role="switch"]`)!
    expect(sw.getAttribute('aria-checked')).toBe(String(on))
    sw.click()
    await s.settle()
    await s.tap('查询')
    expect(handed).toEqual([expect.objectContaining({ CheckZeroStock: to })])
  })

  // `as const` keeps 'network' a literal type instead of widening it to string. The title uses the
  // row index (`%#`), since the answer itself may be an object.
  it.each([
    [refused('无权查看仓库'), '无权查看仓库'],
    ['network' as const, '网络异常，请稍后再试'],
  ])('a failed warehouse list (%#) says %s; the rest of the screen works', async (answer, message) => {
    const s = await open('SaleList', { StoreName: '' }, new FakeService().on('ComboSel/GetAllStoreNameList', answer))
    expect(s.dialogText()).toBe(message)
    // The message offers no cancel button: acknowledging it is the one way on, and the screen
    // stays open afterwards.
    expect(s.root.querySelector('.message-dialog[data-open="true"] .van-dialog__cancel')).toBeNull()
    await s.confirmDialog()
    expect(s.route()).toBe(SEARCH)
    await s.tapOn('[data-field="warehouse"]')
    // Without the list, "全部" is still there to choose, so the field remains usable.
    expect([...s.root.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim())).toEqual(['全部'])
  })

  it('the back glyph hands nothing back', async () => {
    const s = await open('Quickfix')
    // Scoped to this route's section so that a left glyph on the picker below can't match.
    await s.tapOn(`section.screen[data-route="${SEARCH}"] [data-side="left"]`)
    expect(s.route()).toBe('test/picker')
    expect(handed).toEqual([])
  })
})

/*
 * Drives the line editors of transfers and gain/loss documents from a stub document editor below
 * them. The stub supplies the line as proInfo and the parity switch in info, and records what 确定
 * hands back through changeProduct. The tests type or choose values, read the recalculated fields
 * from the screen, then inspect the recorded row. A refusal shows up as a dialog with nothing
 * recorded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { shopSettings } from '@/test/grant'
import { heldReply } from '@/test/heldReply'
import { chooseIn } from '@/test/pickers'

const store = { Auth: 't', UserId: '10030', UserName: 'diaobo', EmpName: '周强', OrgId: 'O1', UnitID: 'U1' }
afterEach(() => shopSettings({}))

const LINE = { transfer: 'pages/index/Transfers/productEdit', change: 'pages/index/ProfitLoss/productEdit' }
/**
 * One bottle at 4 with 5 in stock, entered as a loss. The yes/no flags are the texts 'True' and
 * 'False', not booleans.
 */
const base = {
  productId: 'P1', productNum: 'N1', productName: '机油', productModel: '5W', carBrand: '', carSort: '', productHome: '', productUnit: '瓶',
  base_unit: '瓶', conversion_rate: 1, is_assistant_unit: 'False', is_roll_management: 'False', roll_num: '', batch_number: 'B1', purchase_price: 4,
  amount: 1, price: 4, money: 4, rem: '', storeName: '主仓库', storeAmount: 5, changeSort: '损',
}
/**
 * A box counts as four bottles, so a price of 4 per bottle becomes 16 per box.
 */
const UNITS = { rows: [{ product_unit: '瓶', conversion_rate: 1 }, { product_unit: '箱', conversion_rate: 4 }] }

/**
 * Each recorded call keeps the row handed back as its third item, which is why the tests read
 * calls[0][2].
 */
async function open(set: keyof typeof LINE, line: object, parity = false, svc = new FakeService()) {
  shopSettings({}, [])
  const calls: unknown[][] = []
  const editor = stubOpener(calls, 'test/editor', ['changeProduct'], { proInfo: line, info: { parityDisabled: parity } })
  const s = await mountScreen(LINE[set], { service: svc, store, below: [editor] })
  await s.settle()
  return { s, calls, svc }
}
/**
 * Returns null when the field is not on the screen, which is how a hidden price is told from an
 * empty one. The route prefix leaves out the stub editor, whose route starts with test/. An input
 * gives its value, and anything else its text.
 */
const value = (s: MountedScreen, field: string) => {
  const el = s.root.querySelector<HTMLInputElement>(`section.screen[data-route^="pages/index/"] [data-${field}]`)
  return el === null ? null : el.tagName === 'INPUT' ? el.value : el.textContent
}

describe('the transfer line editor', () => {
  it('2.5 at 4 is ¥10, handed back with the batch and purchase price of the line', async () => {
    const { s, calls } = await open('transfer', base)
    await s.type('请输入数量', '2.5')
    expect(value(s, 'money')).toBe('10')
    await s.tap('确定')
    expect(calls[0][2]).toMatchObject({ productId: 'P1', amount: 2.5, price: 4, money: 10, batch_number: 'B1', purchase_price: 4, productUnit: '瓶' })
    // The line came in with changeSort 损, so the transfer editor must drop it rather than pass it
    // along.
    expect(calls[0][2]).not.toHaveProperty('changeSort')
  })

  it('at parity shows no price and checks none, yet refuses a quantity of 0', async () => {
    // The price of -1 would be refused off parity; here it is neither shown nor checked, so only
    // the quantity can stop 确定.
    const { s, calls } = await open('transfer', { ...base, price: -1 }, true)
    expect(value(s, 'price')).toBeNull()
    expect(s.text()).not.toContain('单价')
    await s.type('请输入数量', '0')
    await s.tap('确定')
    expect(s.dialogText()).toBe('请重新输入数量!')
    await s.confirmDialog()
    await s.type('请输入数量', '2')
    await s.tap('确定')
    // Exactly one call: the refused attempt with quantity 0 handed nothing back.
    expect(calls).toHaveLength(1)
  })

  it('off parity, a price of -1 is refused', async () => {
    const { s, calls } = await open('transfer', base)
    await s.type('请输入单价', '-1')
    await s.tap('确定')
    expect(s.dialogText()).toBe('请重新输入单价!')
    expect(calls).toHaveLength(0)
  })

  it('a unit change re-bases the price, hidden or not, and keeps the quantity; no unit list for goods of one unit', async () => {
    const svc = new FakeService().on('Product/GetProductAssistantunitList', ok(UNITS))
    const { s, calls } = await open('transfer', { ...base, is_assistant_unit: 'True', amount: 2 }, true, svc)
    await chooseIn(s, 'unit', '箱')
    await s.tap('确定')
    // The hidden price still follows the unit, 4 × 4 = 16, and the quantity stays 2, so the money
    // is 32.
    expect(calls[0][2]).toMatchObject({ productUnit: '箱', conversion_rate: 4, price: 16, amount: 2, money: 32 })
    // A second editor opened with a one-unit line: it must neither request the unit list nor show
    // a unit field.
    const single = await open('transfer', base)
    expect(single.svc.requests('Product/GetProductAssistantunitList')).toHaveLength(0)
    expect(single.s.root.querySelector('[data-field="unit"]')).toBeNull()
  })
})

describe('the gain/loss line editor', () => {
  it('stock 5 and a loss of 8 show "-" 3; 确定 takes it', async () => {
    const { s, calls } = await open('change', base)
    await s.type('请输入数量', '8')
    // 5 - 8 is -3, shown as a separate sign and an unsigned 3. A loss beyond the stock is
    // accepted, with money 8 × 4 = 32.
    expect([value(s, 'minus'), value(s, 'result')]).toEqual(['-', '3'])
    await s.tap('确定')
    expect(calls[0][2]).toMatchObject({ changeSort: '损', amount: 8, storeAmount: 5, storeName: '主仓库', money: 32, batch_number: 'B1' })
  })

  it('a typed result sets the kind and the quantity; the stock itself is a loss of 0, refused', async () => {
    const { s } = await open('change', base)
    const result = 'section.screen[data-route="pages/index/ProfitLoss/productEdit"] [data-result]'
    // Setting value from code fires no event, so the input event is sent by hand to make the
    // editor recalculate.
    const typeResult = async (v: string) => {
      const el = s.root.querySelector<HTMLInputElement>(result)!
      el.value = v
      el.dispatchEvent(new Event('input'))
      await s.settle()
    }
    // The kind and quantity are the difference from the stock of 5: a result of 8 is a gain of 3,
    // 2 is a loss of 3, and 5 itself falls on the loss side with 0, which the quantity check
    // refuses.
    await typeResult('8')
    expect([value(s, 'kind'), value(s, 'amount')]).toEqual(['益', '3'])
    await typeResult('2')
    expect([value(s, 'kind'), value(s, 'amount')]).toEqual(['损', '3'])
    await typeResult('5')
    expect([value(s, 'kind'), value(s, 'amount')]).toEqual(['损', '0'])
    await s.tap('确定')
    expect(s.dialogText()).toBe('请重新输入数量!')
  })

  it('switching 损 to 益 with stock 10 and quantity 2 turns 8 into 12, the money unchanged', async () => {
    const { s } = await open('change', { ...base, storeAmount: 10, amount: 2, money: 8 })
    expect(value(s, 'result')).toBe('8')
    await chooseIn(s, 'kind', '益')
    // A loss gives 10 - 2 = 8 and a gain 10 + 2 = 12. The money depends on quantity and price
    // alone, so it stays at 8.
    expect([value(s, 'result'), value(s, 'money')]).toEqual(['12', '¥8'])
  })

  it('a unit change asks the stock again; only the latest reply counts, in the unit chosen', async () => {
    // The reply is held back so that a second unit can be chosen while the first stock request is
    // still out.
    const first = heldReply(ok(null, { store_amount: '20' }))
    const svc = new FakeService().on('Product/GetProductAssistantunitList', ok(UNITS)).on('ComboSel/GetAmountByIdStore', first.handler)
    const { s, calls } = await open('change', { ...base, is_assistant_unit: 'True', roll_num: 'R1' }, false, svc)
    // Opening asks for no stock: the figure stored with the line is used until the unit changes.
    expect(svc.requests('ComboSel/GetAmountByIdStore')).toHaveLength(0)
    await chooseIn(s, 'unit', '箱')
    expect(value(s, 'stock')).toBe('5')
    // the same stock asked twice while out: one read, which the latest choice (瓶, rate 1) reads
    await chooseIn(s, 'unit', '瓶')
    expect(svc.last('ComboSel/GetAmountByIdStore')!.fields).toMatchObject({ ProductId: 'P1', RollNum: 'R1', StoreName: '主仓库', LoginUserName: 'diaobo' })
    expect(svc.last('ComboSel/GetAmountByIdStore')!.fields).not.toHaveProperty('LoginUnitId')
    first.release()
    await s.settle()
    // The reply of 20 is read at the rate of 瓶, which is 1, and the line's loss of 1 leaves 19.
    expect([value(s, 'stock'), value(s, 'result')]).toEqual(['20', '19'])
    await s.tap('确定')
    // The price went from 4 to 16 and back to 4, so changing units and returning leaves no trace
    // in the line.
    expect(calls[0][2]).toMatchObject({ productUnit: '瓶', conversion_rate: 1, storeAmount: 20, price: 4 })
  })

  it('a refused stock says its msg and keeps the figures; a reply without a number changes nothing', async () => {
    const svc = new FakeService().on('Product/GetProductAssistantunitList', ok(UNITS)).on('ComboSel/GetAmountByIdStore', refused('货品不存在'))
    const { s } = await open('change', { ...base, is_assistant_unit: 'True' }, false, svc)
    await chooseIn(s, 'unit', '箱')
    expect(s.dialogText()).toBe('货品不存在')
    expect(value(s, 'stock')).toBe('5')
    // From here the stock request succeeds but its reply carries no store_amount, and the 5 on
    // screen has to survive that as well.
    svc.on('ComboSel/GetAmountByIdStore', ok(null, {}))
    await s.confirmDialog()
    await chooseIn(s, 'unit', '瓶')
    expect(value(s, 'stock')).toBe('5')
  })
})

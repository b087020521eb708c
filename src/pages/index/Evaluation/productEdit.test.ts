/*
 * Tests the editor of one material line in an estimate: what it shows, what it refuses and what it
 * hands back. `open` mounts it above a stub whose `productinfo` is the line to edit and whose
 * `changeProduct` receives the result, recorded in `calls`. The required fields come from the
 * store and the default settlement nature from the shop settings, both in place before mounting. A
 * confirmed line closes the editor; a refused one leaves `calls` empty and shows a dialog.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { shopSettings } from '@/test/grant'
import type { Row } from '@/common/replyRows'

const EDITOR = 'pages/index/Evaluation/productEdit'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

// Set anew before each test, because the settlement cases below replace both the parameter and the
// codes.
beforeEach(() => shopSettings({ mrjsxzsz: '三包索赔' }, ['j5']))

/**
 * A function, so each test gets its own object to change or compare with. `mat_money` 999
 * disagrees with 12.5 x 2 = 25, so an editor that showed the stored figure would fail.
 */
const filter = (): Row => ({
  product_id: 'P001', product_num: 'LQ-01', product_name: '机油滤清器', product_model: 'W719', product_unit: '个', product_home: '德国',
  car_brand: '大众', car_sort: '轿车', price: 12.5, amount: 2, mat_money: 999, mat_tips: '原厂<br/>件', paysort: '客户自理', item_sort: '材料',
  is_assistant_unit: 'False', is_roll_management: 'False', base_unit: '个', conversion_rate: 1,
})

let calls: unknown[][]

async function open(line: Row = filter(), required: { FieldName: string; Required: string }[] = [], svc = new FakeService()): Promise<MountedScreen> {
  calls = []
  const below = [stubOpener(calls, 'test/items', ['changeProduct'], { productinfo: line })]
  // The required fields are stored as JSON text, under the key `requiedProduct`, spelt this way.
  const s = await mountScreen(`${EDITOR}?type=3`, { service: svc, store: { ...store, requiedProduct: JSON.stringify(required) }, below })
  await s.settle()
  return s
}

function row(s: MountedScreen, label: string): string {
  const rows = [...s.root.querySelectorAll<HTMLElement>('section.screen:not([style*="none"]) .form-row')]
  // A required field carries a star in its label; it is removed so that tests can name the row
  // either way.
  const r = rows.find((e) => e.querySelector('.form-row__label')?.textContent?.replace('*', '') === label)
  // An unknown label throws, since an empty text could pass for an empty field.
  if (!r) throw new Error('no row ' + label)
  const field = r.querySelector<HTMLInputElement>('input, textarea')
  return field ? field.value : (r.querySelector('.form-row__value')?.textContent ?? '')
}

/**
 * Drops the stub's route name and keeps the method and the line.
 */
const handed = () => calls.map(([, method, line]) => [method, line])

describe('the material-line editor of an estimate', () => {
  it('shows price x quantity as its money, asks nothing of stock or discount, and hands back the whole line', async () => {
    const svc = new FakeService()
    const s = await open(filter(), [], svc)
    expect(['货品代码', '货品名称', '结算性质', '数量', '单价', '金额', '产地', '适用品牌', '通用车型', '备注'].map((l) => row(s, l)))
      .toEqual(['LQ-01', '机油滤清器', '客户自理', '2', '12.5', '¥25', '德国', '大众', '轿车', '原厂\n件'])
    expect(s.text()).not.toMatch(/折扣|领料|仓库|库存/)
    expect(svc.requests('ComboSel/GetNStoreNameList').length + svc.requests('RepairQuick/GetProductDiscount').length).toBe(0)
    await s.type('请输入数量', '3')
    await s.tap('确定')
    // 12.5 x 3 gives 37.5. The rest of the line comes back unchanged except the remark, whose
    // `<br/>` stays a line break.
    expect(handed()).toEqual([['changeProduct', { ...filter(), amount: 3, mat_money: 37.5, mat_tips: '原厂\n件' }]])
    expect(s.route()).toBe('test/items')
  })

  // An empty nature takes the shop's default, but 折扣 is not accepted and falls back to 客户自理. 多开 is
  // kept only with j2; without it the line falls back to 客户自理 and not to the shop's 三包索赔.
  it.each([
    ['', '三包索赔', false, '三包索赔'],
    ['', '折扣', false, '客户自理'],
    ['多开', '三包索赔', false, '客户自理'],
    ['多开', '三包索赔', true, '多开'],
  ])('settlement nature %j with "mrjsxzsz" %j (j2 %s) opens on %s', async (paysort, shopNature, j2, nature) => {
    shopSettings({ mrjsxzsz: shopNature }, j2 ? ['j2'] : [])
    const s = await open({ ...filter(), paysort })
    expect(row(s, '结算性质')).toBe(nature)
    await s.tap('确定')
    expect(handed()[0][1]).toMatchObject({ paysort: nature })
  })

  const required = (name: string, on = '1') => [{ FieldName: name, Required: on }]
  // `Required` of '1' or '2' demands the field, '0' does not, and a name missing from the list
  // leaves an empty code allowed. The name is demanded even with no list. In the row with three
  // faults only the name is reported, so checking stops at the first. The price limit is
  // inclusive: 10000000 passes, 10000001 does not.
  it.each([
    [{ product_num: '' }, required('货品代码'), '请输入货品代码!'],
    [{ product_num: '' }, required('货品代码', '0'), null],
    [{ product_num: '' }, [], null],
    [{ product_name: 'a'.repeat(101) }, [], '货品名称过长,无法保存！'],
    [{ product_name: '' }, [], '请输入货品名称!'],
    [{ product_num: 'N'.repeat(51) }, [], '货品代码过长,无法保存！'],
    [{ product_model: '' }, required('货品规格', '2'), '请输入货品规格!'],
    [{ car_brand: '' }, required('汽车品牌'), '请选择汽车品牌!'],
    [{ product_home: '' }, required('产地'), '请选择产地!'],
    [{ product_name: 'a'.repeat(101), price: 'x', amount: 0 }, [], '货品名称过长,无法保存！'],
    [{ amount: 0 }, [], '请重新输入数量!'],
    [{ price: 10000000, amount: 1 }, [], null],
    [{ price: 10000001, amount: 1 }, [], '单价超出金额上限,无法保存！'],
  ])('a line with %j and the required fields %j: %s', async (over, req, text) => {
    const s = await open({ ...filter(), ...over }, req)
    await s.tap('确定')
    // An accepted line is handed over exactly once; a refused one must not reach the opener at
    // all.
    if (text === null) expect(handed()).toHaveLength(1)
    else expect([s.dialogText(), calls]).toEqual([text, []])
  })

  it('its goods-data rows open their pickers, and the names they answer go back with the line', async () => {
    // The brand is required and starts empty, so 确定 can pass only because the answered name has
    // reached the line.
    const s = await open({ ...filter(), car_brand: '' }, required('汽车品牌'))
    await s.tapOn('[data-fact="car_brand"]')
    expect(s.route()).toBe('pages/index/Public/chooseBrand')
    await s.tapOn('[data-side="left"]')
    await s.tapOn('[data-fact="car_sort"]')
    expect(s.route()).toBe('pages/index/Public/chooseSort')
    await s.tapOn('[data-side="left"]')
    // These are the methods through which the pickers answer; the test calls them on the editor
    // itself, which is on top again after both pickers were closed.
    const api = s.top()!.instance as unknown as Record<'changeBrand' | 'changeType' | 'changeHome' | 'changeUnit', (n: string) => void>
    api.changeBrand('丰田')
    api.changeType('SUV')
    api.changeHome('日本')
    api.changeUnit('盒')
    await s.settle()
    expect(['适用品牌', '通用车型', '产地', '计量单位'].map((l) => row(s, l))).toEqual(['丰田', 'SUV', '日本', '盒'])
    await s.tap('确定')
    expect(handed()[0][1]).toMatchObject({ car_brand: '丰田', car_sort: 'SUV', product_home: '日本', product_unit: '盒' })
  })

  it('a goods item with more units is priced for the chosen one', async () => {
    // The price follows the unit's rate: 12.5 for one 个 makes 12.5 x 12 = 150 for a 箱, and with a
    // quantity of 1 the money is 150 too.
    const svc = new FakeService().on('Product/GetProductAssistantunitList', ok({ rows: [{ product_unit: '个', conversion_rate: 1 }, { product_unit: '箱', conversion_rate: 12 }] }))
    const s = await open({ ...filter(), is_assistant_unit: 'True', amount: 1 }, [], svc)
    await s.tapOn('[data-unit]')
    await s.pickEntry('箱')
    expect([row(s, '单价'), row(s, '金额')]).toEqual(['150', '¥150'])
    await s.tap('确定')
    expect(handed()[0][1]).toMatchObject({ product_unit: '箱', conversion_rate: 12, price: 150, mat_money: 150 })
  })
})

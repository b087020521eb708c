/*
 * Drives the pre-pick line editor through the list that opens it, with a fake service behind both.
 * openEditor mounts the list over a stub opener, lets the stored lines load and taps the forward
 * glyph of the first one, so the editor receives its line from the list itself. Confirming hands
 * the edited line back to the list, and the SavePrePick request goes out when the list is
 * submitted. Tests of the result therefore call confirm, then saveList, and read sentLines last.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { shopSettings } from '@/test/grant'
import { closeToast, shownToast } from '@/common/toastState'
import { chooseIn, choicesOf } from '@/test/pickers'
import type { PrePickKind } from '@/blocks/orders/PrePick.rules'

const LOAD = 'ProductPrePick/GetPrePickProListById'
const SAVE = 'ProductPrePick/SavePrePick'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const row = { repair_id: 'WX202405010001', pre_prepick_date: '2024-05-01', pre_deal_man: '陈静' }

const oil = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  detail_id: 'YL1-2', product_id: 'P0001', product_num: 'JY001', product_name: '美孚全合成机油', product_model: '5W-30', product_home: '美国',
  product_unit: '桶', car_brand: '通用', car_sort: '轿车', product_sort: '\\机油', item_sort: '材料', favorableflg: '0', price: '1.55', amount: '2',
  money: '3.1', paysort: '三包索赔', rem: '', picked: '0', pick_id: '', pick_date: '2024-05-01', create_man: '陈静', CreateTime: '2024-05-01 09:20:00', ...over,
})
/**
 * A second line of 65 × 1 that the edits leave alone; it shows that the edited line keeps its
 * place and how it enters the list's totals.
 */
const filter = { detail_id: 'YL1-3', product_id: 'P0007', product_name: '空气滤清器', product_unit: '个', price: '65', amount: '1', money: '65', picked: '0' }

let calls: unknown[][]

async function openEditor(opts: { kind?: PrePickKind; line?: Record<string, unknown>; codes?: string[] } = {}): Promise<MountedScreen> {
  // Code "j2" adds the last two natures and "j5" unlocks the price. They are set before mounting
  // so that the editor opens under them.
  shopSettings({}, opts.codes ?? ['j2', 'j5'])
  calls = []
  const kind = opts.kind ?? 'Repair'
  const svc = new FakeService().on(LOAD, ok([opts.line ?? oil(), filter])).on(SAVE, ok('YL1'))
  const below = [stubOpener(calls, 'test/list', ['toSearch'], { array: row })]
  const s = await mountScreen(`pages/index/${kind}/preRepairList?PickId=YL1`, { service: svc, store, below })
  await s.settle(20)
  // The first forward glyph belongs to the line under test, because the service lists that line
  // before the filter.
  s.root.querySelector<HTMLElement>('section.screen[data-route$="/preRepairList"] [data-line] [data-forward]')!.click()
  await s.settle(20)
  return s
}

/**
 * Queries start from the section of the editor's own route, so a match in the list beneath it is
 * not picked up.
 */
const editor = (s: MountedScreen) => s.root.querySelector<HTMLElement>('section.screen[data-route$="/preRepairEdit"]')!
const input = (s: MountedScreen, placeholder: string) => editor(s).querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
const money = (s: MountedScreen) => editor(s).querySelector('[data-money]')!.textContent
const sentLines = (s: MountedScreen) => s.service.last(SAVE)!.fields.detail as Record<string, unknown>[]

async function confirm(s: MountedScreen): Promise<void> {
  await s.tap('确定')
  await s.settle(20)
}

async function saveList(s: MountedScreen): Promise<void> {
  await s.tap('提交')
  await s.settle(20)
}

beforeEach(() => shopSettings({}, ['j2', 'j5']))

describe('the editor', () => {
  it.each<PrePickKind>(['Repair', 'RepairOrder'])('opened from the %s pre-pick on its line: the goods read-only, back glyph only', async (kind) => {
    const s = await openEditor({ kind })
    expect(s.route()).toBe(`pages/index/${kind}/preRepairEdit`)
    const text = editor(s).textContent!
    for (const part of ['预领料编辑', '货品代码JY001', '货品名称美孚全合成机油', '规格型号5W-30', '结算性质三包索赔', '金额小计¥3.1', '产地美国', '计量单位桶', '适用品牌通用', '通用车型轿车', '货品备注']) {
      expect(text).toContain(part)
    }
    expect([input(s, '请输入数量').value, input(s, '请输入单价').value]).toEqual(['2', '1.55'])
    expect(editor(s).querySelector('.nav-bar [data-side="right"]')!.textContent!.trim()).toBe('')
  })

  it.each([
    [['j2', 'j5'], 9],
    [['j5'], 7],
  ])('codes %o offer %s natures, in their order', async (codes, n) => {
    const s = await openEditor({ codes })
    const natures = await choicesOf(s, 'paysort')
    expect(natures).toHaveLength(n)
    expect(natures.slice(0, 7)).toEqual(['客户自理', '计次卡', '三包索赔', '保险理赔', '免费', '本厂赔付', '班组赔付'])
    // Seven natures are common to both cases, so without "j2" nothing is left past the seventh.
    expect(natures.slice(7)).toEqual(n === 9 ? ['空开(派)', '多开'] : [])
  })

  // A nature that is blank, or not on offer as "多开" is without "j2", gives way to the first
  // choice. That replacement is saved although the user picked nothing.
  it.each([
    ['', ['j2', 'j5']],
    ['多开', ['j5']],
  ])('a line of nature %o (codes %o) opens on 客户自理 and goes back with it', async (paysort, codes) => {
    const s = await openEditor({ line: oil({ paysort }), codes })
    expect(editor(s).querySelector('[data-field="paysort"] .form-row__picked')!.textContent).toBe('客户自理')
    await confirm(s)
    await saveList(s)
    expect(sentLines(s)[0].paysort).toBe('客户自理')
  })

  // 0.3 × 1.55 is 0.465 and shows as ¥0.47, so the half cent rounds up; 0.3 × 10 shows as ¥3
  // without padded decimals. The refused letters leave 0.3 in the field and the amount at ¥3.
  it('every input of quantity or price sets the amount to the exact product: 0.3 at 1.55 is 0.47; letters are refused by the field\'s name', async () => {
    const s = await openEditor()
    await s.type('请输入数量', '0.3')
    expect(money(s)).toBe('¥0.47')
    await s.type('请输入单价', '10')
    expect(money(s)).toBe('¥3')
    // Clears the toast first, so that the text read below belongs to the letters typed next.
    closeToast('note')
    await s.type('请输入数量', '两个')
    expect(input(s, '请输入数量').value).toBe('0.3')
    expect(shownToast.value?.text).toBe('领料数量只能输入数字')
    expect(money(s)).toBe('¥3')
  })

  // The 99 typed into the locked price must not count: 3 × 1.55 gives 4.65, where 3 × 99 would
  // give 297.
  it('without "j5" the price is locked and the amount follows the quantity at the line\'s price', async () => {
    const s = await openEditor({ codes: ['j2'] })
    expect(input(s, '请输入单价').readOnly).toBe(true)
    await s.type('请输入单价', '99')
    await s.type('请输入数量', '3')
    expect(money(s)).toBe('¥4.65')
  })

  // The fields accept these values while typing and the check comes on confirming, so even a lone
  // "-" stands until then. The limits are inclusive: 10000000.01 fails here, while 10000000 passes
  // in the next test.
  it.each([
    ['0', '1.55', '数量填写错误'],
    ['-2', '1.55', '数量填写错误'],
    ['-', '1.55', '数量填写错误'],
    ['10000000.01', '1.55', '数量超出上限,无法保存！'],
    ['1', '10000000.01', '单价超出金额上限,无法保存！'],
  ])('quantity %s at %s: "%s", and everything typed stays', async (amount, price, text) => {
    const s = await openEditor()
    await s.type('请输入数量', amount)
    await s.type('请输入单价', price)
    await confirm(s)
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(s.route()).toBe('pages/index/Repair/preRepairEdit')
    expect([input(s, '请输入数量').value, input(s, '请输入单价').value]).toEqual([amount, price])
  })

  it('10000000 at 10000000 passes', async () => {
    const s = await openEditor()
    await s.type('请输入数量', '10000000')
    await s.type('请输入单价', '10000000')
    await confirm(s)
    expect(s.route()).toBe('pages/index/Repair/preRepairList')
  })
})

describe('the line handed back', () => {
  it('carries the line\'s goods and pick fields and the edited ones, no other, in its own place; the list saves it so', async () => {
    const s = await openEditor()
    await chooseIn(s, 'paysort', '免费')
    await s.type('请输入数量', '3')
    await s.type('请输入单价', '2.5')
    await s.type('请填写备注', '急用')
    await confirm(s)
    const list = s.root.querySelector<HTMLElement>('section.screen[data-route$="/preRepairList"]')!
    expect([...list.querySelectorAll('[data-line] .line-card__name')].map((n) => n.textContent!.trim())).toEqual(['美孚全合成机油', '空气滤清器'])
    // 3 × 2.5 is 7.5, and the filter's 65 makes 72.5; the quantities are 3 + 1.
    expect(list.querySelector('.line-bar__totals')!.textContent).toBe('合计：¥72.5数量：4')
    await saveList(s)
    // An edited line comes back without these three fields, and the comparison of the whole object
    // fails if one of them travels along. It gains purchase_price, equal to the new price.
    const { detail_id: _id, product_sort: _sort, item_sort: _item, ...kept } = oil()
    expect(sentLines(s)[0]).toEqual({
      ...kept, amount: 3, money: 7.5, paysort: '免费', purchase_price: 2.5, price: 2.5, rem: '急用',
    })
  })

  // Even with quantity and price untouched, a confirmed line gains purchase_price equal to its
  // price, and the money stays 2 × 1.55 = 3.1.
  it('only another nature changes nothing else', async () => {
    const s = await openEditor()
    await chooseIn(s, 'paysort', '保险理赔')
    await confirm(s)
    await saveList(s)
    expect(sentLines(s)[0]).toMatchObject({ paysort: '保险理赔', amount: 2, price: 1.55, purchase_price: 1.55, money: 3.1 })
  })

  it('the back glyph leaves the line as it was', async () => {
    const s = await openEditor()
    await s.type('请输入数量', '9')
    await s.tapOn('.nav-bar [data-side="left"]')
    expect(s.route()).toBe('pages/index/Repair/preRepairList')
    await saveList(s)
    // Without a confirm the line still has detail_id and both sort fields and gets no
    // purchase_price. Price, amount and money go out as numbers for an unedited line too, although
    // they were loaded as strings.
    expect(sentLines(s)[0]).toEqual({ ...oil(), price: 1.55, amount: 2, money: 3.1 })
  })
})

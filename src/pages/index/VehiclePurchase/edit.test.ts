/*
 * Runs the purchase form from opening through changes to its rows up to saving, on a simulated
 * service. The opener's array supplies the stored head and a request supplies the rows. Tests then
 * call the form's own methods the way the pickers and the vehicle form would, and compare cards,
 * sums and the saved body. Stored sums stand until a row changes, after which they are computed
 * from the rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { defineComponent, h } from 'vue'
import { closeScreens, screenBelow, topScreen } from '@/app/stack'
import { registerExtraScreen } from '@/app/screens'
import { grant } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import type { FakeAnswer, FakeHandler } from '@/test/fakeService'

const EDIT = 'pages/index/VehiclePurchase/edit'
// the vehicle form and the pickers of other screens, opened by route
for (const r of ['pages/index/VehiclePurchase/carEdit', 'pages/index/Public/chooseUnitPontential', 'pages/index/Public/chooseCarType']) {
  // Bare placeholders let the form open these routes without the real screens and the requests
  // they might make.
  registerExtraScreen(r, defineComponent({ render: () => h('p', r) }))
}
const ROWS = 'autoSales/store/autoPurchase/detailList'
const SAVE = 'autoSales/store/autoPurchase/save'
const store = { Auth: 't', UserId: '10190', UserName: 'caigou', EmpName: '周采', OrgId: 'O1', UnitID: 'U1001' }

const list = (field: string, names: string[]) => ok({ rows: names.map((n) => ({ [field]: n })), total: names.length })
/**
 * The stored payWay is deliberately absent from the list the service returns, and 未填写 stands in
 * fields that must open empty. The total of 2 differs from the three rows, which separates stored
 * figures from counted ones.
 */
const array = {
  documentId: 'CG1', documentDate: '2026-12-20', unitId: 'GY001', unitName: '杭州锋锐', dealMan: '张三', trafficWay: '物流', payWay: '停用的方式',
  linkMan: '未填写', phone: '0571', billSort: '增值税专用发票', billNum: '未填写', remark: '未填写', totalAmount: 2, totalMoney: 999, payMoney: 100, lowMoney: 899,
}
/**
 * Prices are given as text so that conversion to numbers shows. One row amounts to 100 + 10 = 110,
 * the base of the sums below.
 */
const stored = (n: number, over: Record<string, unknown> = {}) => ({
  id: n, vin: 'LFRS7A2B0R100000' + n, autoTypeName: '锋锐S' + n, autoStore: '一号展厅', autoState: '在库', purchasePrice: '100', trafficCharge: '10',
  imgList: [{ uploadTime: 't', fileURL: 'http://f/' + n + '.jpg', fileSize: '1' }], ...over,
})

function service(over: Record<string, FakeAnswer | FakeHandler> = {}): FakeService {
  const s = new FakeService()
    .on('archives/product/trafficWay/list', list('trafficWay', ['快递', '物流']))
    .on('archives/others/payWay/list', list('payWay', ['请选择', '现金', '银行卡']))
    .on('archives/others/billSort/list', list('billSort', ['增值税普通发票', '增值税专用发票']))
    .on(ROWS, ok({ rows: [stored(1), stored(2, { autoState: '已销售' }), stored(3)], total: 3 }))
    .on(SAVE, ok('CG1'))
  // Overrides are registered last and so replace the default answers.
  for (const [k, v] of Object.entries(over)) s.on(k, v)
  return s
}

type Form = { changeCarList(row: unknown, mode: unknown): void; unitBack(row: unknown): void; changeMan(n: unknown): void; carInfo: Record<string, unknown>; editIndex: number }
/**
 * Returns the top screen, so it is the form just while nothing is open above it; with the vehicle
 * form on top, screenBelow is used.
 */
const form = () => topScreen()!.instance as unknown as Form
/**
 * Selecting by route keeps finding the form's cards even when another screen lies above it.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${EDIT}"] [data-row]`)]
const value = (s: MountedScreen, field: string) => s.root.querySelector(`section.screen[data-route="${EDIT}"] [data-field="${field}"] .form-row__value`)?.textContent
const shown = (s: MountedScreen, sel: string) => s.root.querySelector(`section.screen[data-route="${EDIT}"] ${sel}`)?.textContent

/**
 * The opener's array is supplied for a new document too, and the add test shows that none of it
 * gets in.
 */
async function open(type: 'edit' | 'add', svc = service(), calls: unknown[][] = []): Promise<MountedScreen> {
  const s = await mountScreen(EDIT + '?fromType=list&type=' + type, { service: svc, store, below: [stubOpener(calls, 'test/list', ['toSearch'], { array })] })
  await s.settle()
  return s
}

// j1 opens the employee picker and j13 the date; one test below withdraws both.
beforeEach(() => grant(['app_10_2', 'j1', 'j13']))
afterEach(() => grant([]))

describe('the vehicle purchase form', () => {
  it('opens a new document on today, the user as employee, no rows, zero sums and each list on its first entry', async () => {
    const s = await open('add')
    expect(s.root.querySelector<HTMLInputElement>('input[placeholder="自动生成"]')!.value).toBe('')
    expect(s.root.querySelector<HTMLInputElement>('input[placeholder="请选择经办人"]')!.value).toBe('周采')
    expect([shown(s, '[data-total]'), shown(s, '[data-amount]'), shown(s, '[data-low]')]).toEqual(['¥0', '0', '¥0'])
    // The payWay list starts with 请选择, but the form passes over it and settles on 现金.
    expect([value(s, 'trafficWay'), value(s, 'payWay'), value(s, 'billSort')]).toEqual(['快递', '现金', '增值税普通发票'])
    expect(s.service.requests(ROWS)).toHaveLength(0)
  })

  it('edits a stored document: its head and stored sums, its rows as cards, the stored choices or the first entry', async () => {
    const s = await open('edit')
    expect(s.service.requests(ROWS)[0]!.fields).toMatchObject({ page: '1', rows: '9999', sort: '', order: 'desc', quickValue: '', documentId: 'CG1' })
    expect(cards(s).map((c) => c.querySelector('.list-card__name')!.textContent)).toEqual(['锋锐S1', '锋锐S2', '锋锐S3'])
    // Opening must not recompute: the three rows would give 330 and 3, while the stored 999 and 2
    // are shown.
    expect([shown(s, '[data-total]'), shown(s, '[data-amount]'), shown(s, '[data-low]')]).toEqual(['¥999', '2', '¥899'])
    expect([value(s, 'trafficWay'), value(s, 'payWay'), value(s, 'billSort')]).toEqual(['物流', '现金', '增值税专用发票'])
    expect(s.root.querySelector<HTMLInputElement>('input[placeholder="请输入联系人"]')!.value).toBe('')
  })

  it('replaces an edited row in place, appends an added one and follows with exact sums', async () => {
    const s = await open('edit')
    cards(s)[1]!.querySelector<HTMLElement>('.purchase-edit__link')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/VehiclePurchase/carEdit')
    expect(s.top()!.query).toEqual({ fromType: 'edit' })
    const below = screenBelow(topScreen())!.instance as unknown as Form
    expect(below.editIndex).toBe(1)
    // The row handed to the vehicle form is already converted: the text 100 is a number, and the
    // missing release date has become 请选择.
    expect(below.carInfo).toMatchObject({ id: 2, purchasePrice: 100, releaseDate: '请选择' })
    await closeScreens(1)
    await s.settle()
    // Mode 1 replaces the row at editIndex, which was set by the tap on the second card. The
    // amounts 0.1 and 0.2 would add up to 0.30000000000000004 in plain floating point, so 110 +
    // 0.3 + 110 = 220.3 shows that the sum is exact.
    form().changeCarList({ ...form().carInfo, purchasePrice: 0.1, trafficCharge: 0.2, autoTypeName: '改过' }, 1)
    await s.settle()
    expect(cards(s).map((c) => c.querySelector('.list-card__name')!.textContent)).toEqual(['锋锐S1', '改过', '锋锐S3'])
    expect(shown(s, '[data-total]')).toBe('¥220.3')
    // Mode 0 appends and ignores editIndex. The total becomes 220.3 + 1 = 221.3, and with 100 paid
    // 121.3 remains.
    form().changeCarList({ vin: 'N', purchasePrice: 1, trafficCharge: 0 }, 0)
    await s.settle()
    expect(cards(s)).toHaveLength(4)
    expect([shown(s, '[data-total]'), shown(s, '[data-amount]'), shown(s, '[data-low]')]).toEqual(['¥221.3', '4', '¥121.3'])
  })

  it('refuses to delete a sold vehicle and asks before removing another, that row alone', async () => {
    const s = await open('edit')
    cards(s)[1]!.querySelector<HTMLElement>('[data-delete]')!.click()
    await s.settle()
    expect(s.dialogText()).toBe('该车辆已使用，不能删除！')
    // The refusal has to be dismissed first, so that the next dialog read is the delete question.
    await s.confirmDialog()
    cards(s)[2]!.querySelector<HTMLElement>('[data-delete]')!.click()
    await s.settle()
    expect(s.dialogText()).toBe('确认删除吗？')
    await s.confirmDialog()
    expect(cards(s).map((c) => c.querySelector('.list-card__name')!.textContent)).toEqual(['锋锐S1', '锋锐S2'])
    // Two rows of 110 remain. The sold vehicle still counts towards the sum.
    expect(shown(s, '[data-total]')).toBe('¥220')
  })

  it('takes the supplier with its contact and phone, empty where missing, and the employee', async () => {
    const s = await open('edit')
    // Contact and phone are missing here and must be cleared; keeping 0571 would pair the new
    // supplier with the old one's number.
    form().unitBack({ unitId: 'GY002', unitName: '合肥远驰' })
    form().changeMan('李四')
    await s.settle()
    const input = (p: string) => s.root.querySelector<HTMLInputElement>(`input[placeholder="${p}"]`)!.value
    expect([input('请选择供应商'), input('请输入联系人'), input('请输入联系电话'), input('请选择经办人')]).toEqual(['合肥远驰', '', '', '李四'])
  })

  it('saves the document whole, rows in stored form, and on "保存成功!" reloads the list and closes', async () => {
    const calls: unknown[][] = []
    const s = await open('edit', service(), calls)
    await s.type('请输入实付金额', '120.5')
    await s.tap('完成')
    const body = s.service.requests(SAVE)[0]!.fields
    // The vehicle count is taken from the rows, 3 and not the stored 2, while totalMoney stays 999
    // because no row changed. The remainder is 999 - 120.5 = 878.5.
    expect(body).toMatchObject({ documentId: 'CG1', documentDate: '2026-12-20', payWay: '现金', trafficWay: '物流', linkMan: '', remark: '', totalAmount: 3, totalMoney: 999, payMoney: 120.5, lowMoney: 878.5 })
    expect((body.detail as Record<string, unknown>[]).map((r) => [r.id, r.purchasePrice, r.imgList])).toEqual([
      [1, 100, [{ uploadTime: 't', fileURL: 'http://f/1.jpg', fileSize: '1' }]], [2, 100, [{ uploadTime: 't', fileURL: 'http://f/2.jpg', fileSize: '1' }]], [3, 100, [{ uploadTime: 't', fileURL: 'http://f/3.jpg', fileSize: '1' }]],
    ])
    expect(s.dialogText()).toBe('保存成功!')
    await s.confirmDialog()
    // The list is asked to reload once, without arguments, and after the message has been
    // confirmed.
    expect(calls).toEqual([['test/list', 'toSearch']])
    expect(s.route()).toBe('test/list')
  })

  it('a second "完成" while the save is out sends nothing more', async () => {
    let release: () => void = () => undefined
    // The promise's executor runs at once, so release is the real resolver before the first tap.
    // The save stays open until it is called.
    const held = new Promise<void>((r) => (release = r))
    const s = await open('edit', service({ [SAVE]: async () => { await held; return ok('CG1') } }))
    await s.tap('完成')
    await s.tap('完成')
    release()
    await s.settle()
    expect(s.service.requests(SAVE)).toHaveLength(1)
  })

  // If the rows could not be loaded, saving would send a document without its vehicles. The form
  // keeps the error and repeats it in place of a request.
  it.each([
    [refused('单据已锁定'), '单据已锁定'],
    ['network' as const, '网络异常，请重试'],
  ])('stored rows answered %o: says %o, and "完成" sends nothing and says it again', async (answer, text) => {
    const s = await open('edit', service({ [ROWS]: answer }))
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(shown(s, '[data-total]')).toBe('¥999')
    await s.tap('完成')
    expect(s.dialogText()).toBe(text)
    expect(s.service.requests(SAVE)).toHaveLength(0)
  })

  it('a stored row without VIN stops the save at its position', async () => {
    // Positions in the message count from 1, so the row at index 0 is reported as 【1】.
    const s = await open('edit', service({ [ROWS]: ok({ rows: [stored(1, { vin: '' }), stored(2)], total: 2 }) }))
    await s.tap('完成')
    expect(s.dialogText()).toBe('第【1】条记录VIN码未填写,无法保存！')
  })

  it('a refused save shows the service\'s words and keeps the form', async () => {
    const s = await open('edit', service({ [SAVE]: refused('VIN码重复') }))
    await s.tap('完成')
    expect(s.dialogText()).toBe('VIN码重复')
    await s.confirmDialog()
    expect(cards(s)).toHaveLength(3)
  })

  it('without "j13" and "j1" the date and the employee stay as they are', async () => {
    grant(['app_10_2'])
    const s = await open('add')
    await s.tapOn('[data-field="documentDate"]')
    // Searched in the whole document, so a picker rendered outside the form's own element would be
    // found as well.
    expect(document.querySelector('.van-picker')).toBeNull()
    await s.tapOn('[data-field="dealMan"]')
    expect(s.route()).toBe(EDIT)
    expect(s.root.querySelector('[data-field="dealMan"] .glyph-icon')).toBeNull()
  })

  it('opens the employee picker for "j1", the supplier and the model picker by route', async () => {
    const s = await open('add')
    await s.tapOn('[data-field="dealMan"]')
    // The employee picker is not among the placeholders registered above, so this opens the real
    // screen.
    expect(s.route()).toBe('pages/index/Public/checkManList')
    expect(s.top()!.query).toEqual({ type: 'VehiclePurchase_edit', EmpSort: '经办人' })
    await closeScreens(1)
    await s.settle()
    await s.tapOn('[data-field="unit"]')
    expect(s.route()).toBe('pages/index/Public/chooseUnitPontential')
    await closeScreens(1)
    await s.settle()
    // The button's text holds a non-breaking space after the plus sign; an ordinary space is a
    // different character.
    await s.tap('+\u00a0添加车辆')
    expect(s.route()).toBe('pages/index/Public/chooseCarType')
    expect(s.top()!.query).toEqual({ fromType: 'VehiclePurchase_edit' })
  })
})

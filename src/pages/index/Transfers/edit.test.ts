/*
 * Exercises two editors built on the same pattern, the warehouse transfer and the gain/loss
 * change, against a fake service and a stub list below them. Goods are handed in through
 * changeProduct, the call a product picker would make, and the tests then read the cards, the
 * totals bar and the posted JSON. The transfer also loads two warehouse lists and checks them
 * before saving; the gain/loss editor loads none and signs its totals by kind. The shop settings
 * live outside the mounted screen, so open sets them before mounting and they are reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { shopSettings } from '@/test/grant'
import { heldReply } from '@/test/heldReply'
import { chooseIn, choicesOf } from '@/test/pickers'
import { getTodayDate } from '@/common/limitCommon'

const store = { Auth: 't', UserId: '10030', UserName: 'diaobo', EmpName: '周强', OrgId: 'O1', UnitID: 'U1' }
afterEach(() => shopSettings({}))

const EDIT = { transfer: 'pages/index/Transfers/edit', change: 'pages/index/ProfitLoss/edit' }
const AREA = { transfer: 'products/store/productAllot', change: 'products/store/productChange' }
/**
 * The slice of the screen instance the tests touch; the cast in ed bypasses type checking, so
 * these names must follow the screen's own.
 */
type Editor = { lists: unknown[]; info: { parityDisabled: boolean }; store_name: string; changeProduct(l: unknown): void; changeDealMan(n: unknown): void }
const ed = (s: MountedScreen) => s.top()!.instance as unknown as Editor

/**
 * The two replies differ in length and in first entry, so a list shown on the wrong side is
 * noticed. ALL starts with 全部, which the in side is expected to offer as 请选择.
 */
const OUT = [{ storeName: '请选择' }, { storeName: '主仓库' }]
const ALL = [{ storeName: '全部' }, { storeName: '主仓库' }, { storeName: '配件仓' }]
function service(): FakeService {
  // Both lists come from one path; an empty LoginUserName marks the request for the in side. Tests
  // swap an answer by calling on again with the same path.
  return new FakeService()
    .on('archives/product/storeName/list', (req) => ok({ rows: req.fields.LoginUserName === '' ? ALL : OUT }))
    .on(AREA.transfer + '/save', ok('DB9'))
    .on(AREA.change + '/save', ok('SY9'))
}

/**
 * The codes go to shopSettings before the mount. Passing an empty array opens the editor without
 * j1, which the person field depends on.
 */
async function open(set: keyof typeof EDIT, svc = service(), codes = ['j1', 'j13']) {
  shopSettings({}, codes)
  const calls: unknown[][] = []
  // Each call to toSearch is recorded in calls as the route and the method name.
  const list = stubOpener(calls, 'test/list', ['toSearch'])
  const s = await mountScreen(EDIT[set], { service: svc, store, below: [list] })
  await s.settle()
  return { s, calls, svc }
}

/**
 * Money is not derived from amount and price here, so a case that changes either passes a matching
 * money as well. Fields in over win over the defaults.
 */
const goods = (id: string, over: object = {}) => ({
  productId: id, productNum: 'N' + id, productName: '货' + id, productModel: '', carBrand: '', carSort: '', productHome: '', productUnit: '个',
  amount: 1, price: 4, money: 4, purchase_price: 4, batch_number: 'B1', rem: '', is_roll_management: 'False', roll_num: '', conversion_rate: 1, ...over,
})
/**
 * The bar's text includes the label of its save button, which is cut off so that figures alone are
 * compared.
 */
const totals = (s: MountedScreen) => s.root.querySelector('[data-totals]')!.textContent!.replace('保存', '')

describe('the transfer editor', () => {
  it('opens on today, the user, parity on and both warehouses unchosen; each side lists its own reply', async () => {
    const { s, svc } = await open('transfer')
    expect(s.root.querySelector('[data-date]')!.textContent).toContain(getTodayDate())
    expect(s.root.querySelector<HTMLInputElement>('[placeholder="请选择经办人"]')!.value).toBe('周强')
    expect(s.root.querySelector('[role="switch"]')!.getAttribute('aria-checked')).toBe('true')
    // The user's own list is asked for first, then the one with the empty name.
    expect(svc.requests('archives/product/storeName/list').map((r) => r.fields.LoginUserName)).toEqual(['diaobo', ''])
    expect(await choicesOf(s, 'out')).toEqual(['请选择', '主仓库'])
    expect(await choicesOf(s, 'in')).toEqual(['请选择', '主仓库', '配件仓'])
    expect(ed(s).store_name).toBe('请选择')
  })

  it('the out list stays the user\'s when the in reply comes first', async () => {
    const out = heldReply(ok({ rows: OUT }))
    // The out reply is held while the in reply arrives at once, reversing the order of the
    // requests. Assigning replies by arrival would swap the two lists.
    const svc = service().on('archives/product/storeName/list', (req) => (req.fields.LoginUserName === '' ? ok({ rows: ALL }) : out.handler(req)))
    const { s } = await open('transfer', svc)
    out.release()
    await s.settle()
    expect(await choicesOf(s, 'out')).toEqual(['请选择', '主仓库'])
    expect(await choicesOf(s, 'in')).toEqual(['请选择', '主仓库', '配件仓'])
  })

  it('a refused out list says its msg and offers 请选择 alone, so 保存 stops at the out warehouse', async () => {
    const svc = service().on('archives/product/storeName/list', (req) => (req.fields.LoginUserName === '' ? ok({ rows: ALL }) : refused('无仓库权限')))
    const { s } = await open('transfer', svc)
    expect(s.dialogText()).toBe('无仓库权限')
    await s.confirmDialog()
    expect(await choicesOf(s, 'out')).toEqual(['请选择'])
    // With a line present, missing goods cannot be what stops the save.
    ed(s).changeProduct(goods('A'))
    await s.tap('保存')
    expect(s.dialogText()).toBe('请选择调出仓库!')
    expect(svc.requests(AREA.transfer + '/save')).toHaveLength(0)
  })

  it('asks for the out warehouse before goods, then opens the picker on it', async () => {
    const { s } = await open('transfer')
    // The label holds a non-breaking space, so the text looked up needs the same character.
    await s.tap('+\u00a0添加货品')
    expect(s.dialogText()).toBe('请选择调出仓库')
    await s.confirmDialog()
    await chooseIn(s, 'out', '主仓库')
    expect(ed(s).store_name).toBe('主仓库')
    await s.tap('+\u00a0添加货品')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/Public/chooseProductList', { fromType: 'Transfers' }])
  })

  it('at parity cards and bar show quantities only; off, prices and money; a line comes back in its place', async () => {
    const { s } = await open('transfer')
    ed(s).changeProduct(goods('A', { amount: 3, money: 12 }))
    ed(s).changeProduct(goods('B', { amount: 2.5, money: 10 }))
    await s.settle(60)
    // 3 + 2.5 pieces; the money of 22 stays hidden while parity is on.
    expect(totals(s)).toBe('数量：5.5')
    expect(s.root.querySelector('[data-line] [data-figures]')!.textContent!.trim()).toBe('3个')
    await s.tapOn('[role="switch"]')
    expect(ed(s).info.parityDisabled).toBe(false)
    expect(totals(s)).toBe('合计：¥22数量：5.5')
    expect(s.root.querySelector('[data-line] [data-figures]')!.textContent!.trim()).toBe('¥4 * 3个')
    // Product A is already held, so this replaces its line instead of adding one: 1 + 2.5 = 3.5
    // pieces and 4 + 10 = 14 in money, with A still first.
    ed(s).changeProduct(goods('A', { amount: 1, money: 4 }))
    await s.settle()
    expect([...s.root.querySelectorAll<HTMLElement>('[data-line]')].map((e) => e.dataset.product)).toEqual(['A', 'B'])
    expect(totals(s)).toBe('合计：¥14数量：3.5')
  })

  it('saves the head, the totals and the lines without the parity, once however often tapped, then reloads the list on 保存成功!', async () => {
    const held = heldReply(ok('DB9'))
    const { s, svc, calls } = await open('transfer', service().on(AREA.transfer + '/save', held.handler))
    await chooseIn(s, 'out', '主仓库')
    await chooseIn(s, 'in', '主仓库')
    // The placeholder model 未填写 is for display; the saved detail is expected to carry an empty
    // text instead.
    ed(s).changeProduct(goods('A', { amount: 2.5, price: 4, money: 10, productModel: '未填写' }))
    await s.tap('保存')
    expect(s.dialogText()).toBe('调出仓库与调入仓库不能为同一仓库!')
    await s.confirmDialog()
    await chooseIn(s, 'in', '配件仓')
    await s.tap('保存')
    // This tap comes while the first save is still unanswered and must not send another.
    await s.tap('保存')
    held.release()
    await s.settle()
    expect(svc.requests(AREA.transfer + '/save')).toHaveLength(1)
    const body = JSON.parse(String(svc.last(AREA.transfer + '/save')!.body))
    expect(body).toMatchObject({ LoginUnitId: 'U1', allotId: '', allotDate: getTodayDate(), dealMan: '周强', outStore: '主仓库', inStore: '配件仓', amount: 2.5, money: 10, rem: '' })
    expect(body.detail[0]).toMatchObject({ productId: 'A', productModel: '', price: 4, money: 10 })
    // Parity affects the display alone and stays out of the saved body.
    expect(body).not.toHaveProperty('parityDisabled')
    expect(s.dialogText()).toBe('保存成功!')
    await s.confirmDialog()
    // The list is searched again once, after the success dialog is confirmed.
    expect(calls).toEqual([['test/list', 'toSearch']])
    expect(s.route()).toBe('test/list')
  })

  it('a refused save says its msg and keeps the transfer for another try', async () => {
    const svc = service().on(AREA.transfer + '/save', refused('库存不足'))
    const { s } = await open('transfer', svc)
    await chooseIn(s, 'out', '主仓库')
    await chooseIn(s, 'in', '配件仓')
    ed(s).changeProduct(goods('A'))
    await s.tap('保存')
    await s.settle()
    expect(s.dialogText()).toBe('库存不足')
    await s.confirmDialog()
    expect(ed(s).lists).toHaveLength(1)
    // The refusal has to lift the block on repeated taps, or this second try would never reach the
    // service.
    await s.tap('保存')
    await s.settle()
    expect(svc.requests(AREA.transfer + '/save')).toHaveLength(2)
  })
})

describe('the gain/loss editor', () => {
  it('has no warehouse; the kind shows in red brackets and the totals are signed by it', async () => {
    const { s, svc } = await open('change')
    expect(s.root.querySelector('[data-field="out"]')).toBeNull()
    expect(svc.requests('archives/product/storeName/list')).toHaveLength(0)
    expect(s.text()).toContain('(注：单价默认显示为进价)')
    ed(s).changeProduct(goods('A', { changeSort: '损', amount: 2, price: 5, money: 10, storeName: '主仓库' }))
    await s.settle()
    expect(s.root.querySelector('[data-line] [data-figures]')!.textContent!.trim()).toBe('5 * 2个（损）')
    // A 损 line counts as negative in the bar, while its card keeps the plain 5 * 2 and names the
    // kind.
    expect(totals(s)).toBe('合计：¥-10数量：-2')
    ed(s).changeProduct(goods('B', { changeSort: '益', amount: 2, price: 1, money: 2, storeName: '配件仓' }))
    await s.settle()
    // The 益 line adds: -10 + 2 = -8 in money and -2 + 2 = 0 pieces.
    expect(totals(s)).toBe('合计：¥-8数量：0')
    await s.tap('+\u00a0添加货品')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/Public/chooseProductList', { fromType: 'ProfitLoss', UnitId: '' }])
  })

  it('deleting the last line brings the totals to 0 and 保存 then asks for goods; without j1 the person stays', async () => {
    const { s } = await open('change', service(), [])
    ed(s).changeProduct(goods('A', { changeSort: '损' }))
    await s.settle()
    await s.tapOn('[data-delete]')
    expect(s.dialogText()).toBe('确认删除吗？')
    await s.confirmDialog()
    // The sums return to plain 0 once no line is left, and the bar remains visible.
    expect(totals(s)).toBe('合计：¥0数量：0')
    await s.tap('保存')
    expect(s.dialogText()).toBe('请添加货品!')
    await s.confirmDialog()
    // Without j1 the tap on the person opens no chooser, so the route is unchanged.
    await s.tapOn('[data-man]')
    expect(s.route()).toBe(EDIT.change)
  })

  it('saves the head and the lines as held', async () => {
    const { s, svc } = await open('change')
    ed(s).changeProduct(goods('A', { changeSort: '损', storeName: '主仓库' }))
    await s.tap('保存')
    await s.settle()
    const body = JSON.parse(String(svc.last(AREA.change + '/save')!.body))
    // The detail array must have exactly one line, since a partial match still compares array
    // lengths; the fields inside that line are matched partially.
    expect(body).toMatchObject({ changeId: '', changeDate: getTodayDate(), dealMan: '周强', rem: '', detail: [{ productId: 'A', changeSort: '损', storeName: '主仓库' }] })
  })
})

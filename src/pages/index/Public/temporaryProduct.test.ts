/*
 * Drives the mounted screen against a fake service, from the opening lists through the code check,
 * the save and the stock lookup to the line handed back. `settings` must run before `open`,
 * because `open` copies the required fields into the store the screen starts with. Two stub
 * openers lie below the screen and write their calls into one shared array, which is how a test
 * sees who received the line and when. Requests are counted on the fake service to show which
 * steps ran again and which did not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { stubOpener } from '@/test/stubOpener'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, FakeHandler } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { setItem } from '@/common/storage'
import { closeScreens } from '@/app/stack'
import { setUserPower } from '@/common/limitCommon'
import { closeToast, shownToast } from '@/common/toastState'

const ROUTE = 'pages/index/Public/temporaryProduct'
const signedIn = { Auth: 't', UserId: '7', UserName: 'boss', EmpName: '王经理', OrgId: 'O1', UnitID: 'U1001', DefaultStoreName: '主仓库' }
/**
 * The same sign-in as above under the names the requests use; the unit id has no counterpart, as
 * these requests do not carry it.
 */
const LOGIN = { LoginUserId: '7', LoginUserName: 'boss', LoginOrgId: 'O1', LoginEmpName: '王经理' }
/**
 * Carries `success` 0 like the code check's warning, so only the session code tells the two apart.
 */
const ENDED = { status: 401, body: { success: 0, code: 401, msg: '您的账号已在其他设备登录', result: null } }
/**
 * One entry for each call a stub receives: the stub's route, the method, then the argument.
 */
const calls: unknown[][] = []

/**
 * What the service says it created. The line takes the item's id, names, unit and purchase price
 * from here, not from the form.
 */
const savedRow = {
  product_id: 'P0036', product_num: 'LS001', product_name: '排气管垫', product_model: '', car_brand: '', product_home: '', car_sort: '',
  product_unit: '个', product_sort: '', purchase_price: 1.45,
}

/**
 * Answers every request of a smooth run, so a test names only the action that should behave
 * differently. The overrides are registered after the defaults in order to replace them.
 */
function service(over: Record<string, FakeAnswer | FakeHandler> = {}): FakeService {
  const s = new FakeService()
    .on('ComboSel/GetProHomeList', ok([{ product_home: '请选择' }, { product_home: '国产' }, { product_home: '德国' }]))
    .on('ComboSel/GetProUnitList', ok([{ product_unit: '个' }, { product_unit: '套' }]))
    .on('ComboSel/GetNStoreNameList', ok([{ store_name: '主仓库' }, { store_name: '二号仓库' }]))
    .on('Product/GetBarCodeToPro', ok('6901234567892'))
    .on('Product/GetProductJudge', ok(null))
    .on('Product/SaveProductLSPick', ok([savedRow]))
    .on('ComboSel/GetAmountByIdStore', ok('', { store_amount: 2, purchase_price: 1.45 }))
  for (const [k, v] of Object.entries(over)) s.on(k, v)
  return s
}

/**
 * The shop's required fields as JSON text, kept here between `settings` and the next `open`.
 */
let requiedProduct = '[]'
function settings(power: string[], required: unknown[] = []): void {
  // `setUserPower` is given no argument, so the powers have to be in storage before it is called.
  setItem('UserPower', JSON.stringify(power))
  setUserPower()
  requiedProduct = JSON.stringify(required)
}
// Without this reset, the required fields set by one test would carry over into the next.
beforeEach(() => settings([]))
afterEach(() => void (calls.length = 0))

async function open(mode = 'Quickfix', svc = service(), store: Record<string, string> = {}): Promise<MountedScreen> {
  // Listed from the bottom up: the document lies two levels below the screen and the picker
  // directly beneath it. Both offer `changeProduct`, so a line handed to the wrong level would
  // show up in `calls`.
  const below = [stubOpener(calls, 'test/doc', ['changeProduct']), stubOpener(calls, 'test/picker', ['changeProduct'])]
  // `store` is spread last so that a test can replace a sign-in value, such as the default
  // warehouse.
  const s = await mountScreen(`${ROUTE}?fromType=${mode}`, { service: svc, store: { ...signedIn, requiedProduct, ...store }, below })
  // Lets the replies of the three lists arrive before a test reads the rows.
  await s.settle()
  return s
}

function input(s: MountedScreen, placeholder: string): HTMLInputElement {
  // Limited to the section of this route, so a field with the same placeholder on another screen
  // is not picked up.
  const el = s.root.querySelector<HTMLInputElement>(`section.screen[data-route="${ROUTE}"] [placeholder="${placeholder}"]`)
  if (!el) throw new Error('no input ' + placeholder)
  return el
}

function row(s: MountedScreen, label: string): HTMLElement {
  // The star of a required field is part of the label's text; it is removed so that a row is found
  // under the same name whether it is marked or not.
  const r = [...s.root.querySelectorAll<HTMLElement>('.temp-goods__row')].find((x) => x.querySelector('.temp-goods__label')?.textContent?.replace('*', '') === label)
  if (!r) throw new Error('no row ' + label)
  return r
}

/**
 * Tapping an entry only moves the column; the choice reaches the form with the confirm button, so
 * the screen has to settle between the two clicks.
 */
async function pick(s: MountedScreen, label: string, entry: string): Promise<void> {
  await s.tap(label)
  const item = [...s.root.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === entry)
  if (!item) throw new Error('no entry ' + entry)
  item.click()
  await s.settle()
  s.root.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await s.settle()
}

/**
 * Fills just what the form needs when the shop requires nothing more. With 2 at 1.45 the money is
 * 2.9, the figure the handed lines are compared with; an empty `code` leads into the empty-code
 * question.
 */
async function fill(s: MountedScreen, code = 'LS001'): Promise<void> {
  await s.type('请输入货品名称', '排气管垫')
  await s.type('请输入货品代码', code)
  await s.type('请输入数量', '2')
  await s.type('请输入单价', '1.45')
}

/**
 * The counterpart of `confirmDialog`: declines the dialog that is open now.
 */
async function cancel(s: MountedScreen): Promise<void> {
  s.root.querySelector<HTMLElement>('.message-dialog[data-open="true"] .van-dialog__cancel')!.click()
  await s.settle()
}

const saves = (s: MountedScreen) => s.service.requests('Product/SaveProductLSPick')

describe('opening', () => {
  it('asks the three lists with the login fields alone and starts on the default warehouse the list holds', async () => {
    const s = await open()
    for (const a of ['ComboSel/GetProHomeList', 'ComboSel/GetProUnitList', 'ComboSel/GetNStoreNameList']) {
      // `toEqual` allows no further field, so this also proves that nothing but the login goes
      // out.
      expect(s.service.last(a)!.fields).toEqual(LOGIN)
    }
    expect(row(s, '仓库名称').textContent).toContain('主仓库')
    expect(row(s, '产地').textContent).toContain('请选择')
    expect(row(s, '结算性质').textContent).toContain('客户自理')
    await s.tap('产地')
    expect([...s.root.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim())).toEqual(['请选择', '国产', '德国'])
  })

  it('shows "请选择" when the default warehouse is not listed, and refuses it when the shop requires one', async () => {
    // Has to come before `open`, which puts these rows into the store.
    settings([], [{ FieldName: '仓库名称', Required: '1' }])
    const s = await open('Quickfix', service(), { DefaultStoreName: '后院' })
    // The star and the placeholder together show that the stored default was dropped while the
    // field is still required.
    expect(row(s, '仓库名称').textContent).toBe('*仓库名称请选择')
    await fill(s)
    await s.tap('确定')
    expect(s.dialogText()).toBe('请重新选择仓库！')
    await s.confirmDialog()
    await pick(s, '仓库名称', '二号仓库')
    await s.tap('确定')
    expect(saves(s)[0].fields.ProductStore).toBe('二号仓库')
  })

  // The warehouse list has a network text of its own, differing from that of the unit list; a
  // refusal shows the service's message.
  it.each([
    ['ComboSel/GetProUnitList', 'network' as const, '网络异常，请稍后再试', '计量单位'],
    ['ComboSel/GetNStoreNameList', 'network' as const, '网络异常，请重试', '仓库名称'],
    ['ComboSel/GetNStoreNameList', refused('仓库读取失败'), '仓库读取失败', '仓库名称'],
  ])('says so when %s fails (%#), and its picker offers "请选择" alone', async (action, answer, said, label) => {
    const s = await open('Quickfix', service({ [action]: answer }))
    expect(s.dialogText()).toBe(said)
    await s.confirmDialog()
    expect(row(s, label).textContent).toContain('请选择')
    await s.tap(label)
    // A failed list still leaves a working picker with one entry, so the form stays usable.
    expect([...s.root.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim())).toEqual(['请选择'])
  })
})

describe('the form', () => {
  it('works out "金额小计" exactly at every keystroke; letters are refused by the field\'s name and leave it', async () => {
    const s = await open()
    const money = () => s.root.querySelector('[data-money]')!.textContent
    // The start values are quantity 1 and price 0, hence 0; typing the price alone then gives 1 ×
    // 1.45.
    expect(money()).toBe('0')
    await s.type('请输入单价', '1.45')
    expect(money()).toBe('1.45')
    await s.type('请输入数量', '3')
    expect(money()).toBe('4.35')
    // Clears any earlier note so that the one read below can only come from the letter typed next.
    closeToast('note')
    await s.type('请输入数量', '3x')
    expect(shownToast.value?.text).toBe('领料数量只能输入数字')
    // The refused "3x" leaves the 3 in place, so the money stays 3 × 1.45 = 4.35.
    expect(money()).toBe('4.35')
  })

  it('opens the category picker from "[选货品类别]"; the path and the brand the pickers give go with the save unchanged', async () => {
    const s = await open()
    await s.tap('[选货品类别]')
    expect(s.route()).toBe('pages/index/Purchase/category1')
    // Leaves the category picker without a choice; the values are then given through the methods
    // on the screen's instance.
    await closeScreens(1)
    await s.settle()
    const api = s.top()!.instance as unknown as Record<string, (v: unknown) => void>
    api.backSortName('保养件\\机油')
    api.changeBrand('丰田')
    await fill(s)
    await s.tap('确定')
    expect(saves(s)[0].fields).toMatchObject({ ProductSort: '保养件\\机油', CarBrand: '丰田' })
  })
})

describe('"确定"', () => {
  it('checks the code, saves the body as typed, reads the stock in the shown warehouse and hands the line two levels down', async () => {
    const s = await open()
    await fill(s)
    await s.type('请输入领料备注', '客户自带')
    await s.tap('确定')
    // The code check sends the login and the code alone; the rest of the form first goes out with
    // the save.
    expect(s.service.last('Product/GetProductJudge')!.fields).toEqual({ ...LOGIN, ProductNum: 'LS001' })
    // Quantity and price leave as the typed text "2" and "1.45"; numbers first appear in the line
    // handed back.
    expect(saves(s)[0].fields).toEqual({
      ...LOGIN, ProductName: '排气管垫', ProductNum: 'LS001', ProductSort: '', ProductModel: '', ProductHome: '', BarCode: '', CarBrand: '',
      CarSort: '', ProductUnit: '', ProductStore: '主仓库', PaySort: '客户自理', PickAmount: '2', PickPrice: '1.45',
    })
    // The id comes from the save's reply, so the stock can be asked only after the save has
    // succeeded.
    expect(s.service.last('ComboSel/GetAmountByIdStore')!.fields).toEqual({ ...LOGIN, ProductId: 'P0036', StoreName: '主仓库' })
    expect(s.dialogText()).toBe('保存成功')
    // Nothing is handed over while the success message is still open; confirming it gives the line
    // and closes both screens.
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect(calls).toEqual([['test/doc', 'changeProduct', expect.objectContaining({
      product_id: 'P0036', price: 1.45, amount: 2, money: 2.9, money_after_discount: 2.9, store_name: '主仓库', store_amount: 2,
      tips: '客户自带', pick_man: '王经理', basicdiscount: '无折扣', purchase_price: 1.45,
    })]])
    expect(s.route()).toBe('test/doc')
  })

  it('the empty-code question: cancel ends it, confirm saves without asking about the code', async () => {
    const s = await open('picking')
    await fill(s, '')
    await s.tap('确定')
    expect(s.dialogText()).toBe('货品代码为空，是否继续添加？')
    await cancel(s)
    expect(saves(s)).toHaveLength(0)
    // A cancelled question is not remembered: the next tap asks it again.
    await s.tap('确定')
    await s.confirmDialog()
    expect(s.service.requests('Product/GetProductJudge')).toHaveLength(0)
    expect(saves(s)).toHaveLength(1)
    // This confirms the success message, not the question, and so releases the line.
    await s.confirmDialog()
    expect(calls).toEqual([['test/doc', 'changeProduct', expect.objectContaining({ business_nature: '常规项目', favorableflg: 'false', rem: '' })]])
  })

  it('after a confirmed question and a failed later check, a code typed in goes to the code check', async () => {
    const s = await open()
    await fill(s, '')
    // A price of 0 fails behind the question in the order of the checks, so the refusal appears
    // only once the question is confirmed.
    await s.type('请输入单价', '0')
    await s.tap('确定')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('请重新输入单价！')
    await s.confirmDialog()
    await s.type('请输入单价', '5')
    await s.type('请输入货品代码', 'LS002')
    await s.tap('确定')
    // The earlier confirmation belonged to an empty code and must not let the new code through
    // unchecked.
    expect(s.service.requests('Product/GetProductJudge')).toHaveLength(1)
    expect(saves(s)).toHaveLength(1)
  })

  it('the code check\'s warning: cancel saves nothing, confirm saves', async () => {
    const warning = { success: 0, code: 0, msg: '货品代码【JY001】已被使用，是否继续添加？', result: null }
    const s = await open('Quickfix', service({ 'Product/GetProductJudge': warning }))
    await fill(s, 'JY001')
    await s.tap('确定')
    expect(s.dialogText()).toBe(warning.msg)
    await cancel(s)
    expect(saves(s)).toHaveLength(0)
    await s.tap('确定')
    await s.confirmDialog()
    expect(saves(s)).toHaveLength(1)
    expect(s.dialogText()).toBe('保存成功')
  })

  // The last column counts the saves sent: 0 when the code check already stops the run, 1 when the
  // save itself fails. A save reply without an item id cannot give a line, so it is reported like
  // an unanswered one.
  it.each([
    ['the code check refuses', { 'Product/GetProductJudge': { success: -1, code: 1, msg: '代码无法校验', result: null } }, '代码无法校验', 0],
    ['the code check is unanswered', { 'Product/GetProductJudge': 'network' as const }, '网络异常，请稍后再试', 0],
    ['the save is refused', { 'Product/SaveProductLSPick': refused('请重新选择仓库！') }, '请重新选择仓库！', 1],
    ['the save is unanswered', { 'Product/SaveProductLSPick': 'network' as const }, '网络异常，请稍后再试', 1],
    ['the save names no item', { 'Product/SaveProductLSPick': ok([]) }, '网络异常，请稍后再试', 1],
  ])('%s: says so, hands nothing over, and "确定" tries again', async (_, over, said, saved) => {
    const s = await open('Quickfix', service(over))
    await fill(s)
    await s.tap('确定')
    expect(s.dialogText()).toBe(said)
    await s.confirmDialog()
    expect(calls).toEqual([])
    expect(s.route()).toBe(ROUTE)
    expect(saves(s)).toHaveLength(saved)
    await s.tap('确定')
    // The second code check shows that a failed run frees the button and that the next tap starts
    // from the beginning.
    expect(s.service.requests('Product/GetProductJudge')).toHaveLength(2)
  })

  it('once saved, a failed stock lookup leaves the form, and "确定" only asks the stock again', async () => {
    let answers: FakeAnswer[] = ['network', refused('仓库不存在'), ok('', { store_amount: 2, purchase_price: 1.45 })]
    // Passed as a function so that each lookup takes the next answer from the queue: no reply, a
    // refusal, then the stock.
    const s = await open('Quickfix', service({ 'ComboSel/GetAmountByIdStore': () => answers.shift()! }))
    await fill(s)
    await s.tap('确定')
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    await s.confirmDialog()
    await s.tap('确定')
    expect(s.dialogText()).toBe('仓库不存在')
    await s.confirmDialog()
    // a change after the save does not change what was saved
    await s.type('请输入数量', '5')
    await s.tap('确定')
    // One save and one code check against three lookups: once the item exists, a repeated tap must
    // not create it a second time.
    expect(saves(s)).toHaveLength(1)
    expect(s.service.requests('Product/GetProductJudge')).toHaveLength(1)
    expect(s.service.requests('ComboSel/GetAmountByIdStore')).toHaveLength(3)
    await s.confirmDialog()
    // The line still carries 2 and 2.9 although 5 was typed meanwhile, since it is built from the
    // body that was sent.
    expect(calls).toEqual([['test/doc', 'changeProduct', expect.objectContaining({ amount: 2, money: 2.9, store_amount: 2 })]])
    answers = []
  })

  it('a second tap while the save is out sends nothing', async () => {
    // Keeps the save unanswered until `release`, so that the second tap falls while it is still
    // under way.
    const held = heldReply(ok([savedRow]))
    const s = await open('Quickfix', service({ 'Product/SaveProductLSPick': held.handler }))
    await fill(s)
    await s.tap('确定')
    await s.tap('确定')
    held.release()
    await s.settle()
    expect(saves(s)).toHaveLength(1)
    // The second tap is stopped before the code check as well, not just before the save.
    expect(s.service.requests('Product/GetProductJudge')).toHaveLength(1)
  })

  it('a "请选择" chosen for origin, unit and warehouse is sent empty and the line carries it empty', async () => {
    const s = await open('picking')
    await fill(s)
    await pick(s, '产地', '德国')
    // A real origin is chosen first, so the placeholder here replaces a value and is not merely
    // the untouched start.
    await pick(s, '产地', '请选择')
    await pick(s, '计量单位', '请选择')
    await pick(s, '仓库名称', '请选择')
    await s.tap('确定')
    expect(saves(s)[0].fields).toMatchObject({ ProductHome: '', ProductUnit: '', ProductStore: '' })
    expect(s.service.last('ComboSel/GetAmountByIdStore')!.fields.StoreName).toBe('')
    await s.confirmDialog()
    // The unit is left out of this comparison because the line takes it from the saved row, which
    // names one.
    expect(calls[0][2]).toMatchObject({ store_name: '', product_home: '' })
  })

  it('marks the always-required fields and those the shop requires with "1"', async () => {
    settings([], [{ FieldName: '货品规格', Required: '1' }, { FieldName: '条形码', Required: '0' }])
    const s = await open()
    const starred = [...s.root.querySelectorAll('.temp-goods__label')].filter((l) => l.querySelector('.temp-goods__star')).map((l) => l.textContent)
    // The shop's label 货品规格 marks the row shown as 规格型号; a `Required` of "0" adds no star.
    expect(starred).toEqual(['*货品名称', '*规格型号', '*领料数量', '*领料单价'])
  })
})

describe('the bar-code scan', () => {
  async function scan(answer: FakeAnswer): Promise<MountedScreen> {
    const s = await open('Quickfix', service({ 'Product/GetBarCodeToPro': answer }))
    // A code typed beforehand makes it visible whether the scan replaced the field or left it
    // alone.
    await s.type('请输入条形码', '111')
    // The scanner's answer has to be queued before the tap that asks for it.
    s.device.scanner.answers.push('6901234567892')
    await s.tap('[扫码]')
    return s
  }

  it('asks with the scanned code alone and takes it on an ok reply', async () => {
    const s = await scan(ok('6901234567892'))
    // Unlike the code check, this request carries no login fields.
    expect(s.service.last('Product/GetBarCodeToPro')!.fields).toEqual({ BarCode: '6901234567892' })
    expect(input(s, '请输入条形码').value).toBe('6901234567892')
  })

  it.each([
    [refused('该条形码已被货品【机油】使用'), '该条形码已被货品【机油】使用'],
    ['network' as const, '网络异常，请稍后再试'],
  ])('keeps the typed code when the check says no (%#)', async (answer, said) => {
    const s = await scan(answer)
    expect(s.dialogText()).toBe(said)
    expect(input(s, '请输入条形码').value).toBe('111')
  })

  it('hands its answer to no sign-in check, unlike the code check, whose ended sign-in is no warning', async () => {
    const s = await scan(ENDED)
    expect(s.route()).toBe(ROUTE)
    const t = await open('Quickfix', service({ 'Product/GetProductJudge': ENDED }))
    await fill(t)
    await t.tap('确定')
    // The same ended sign-in that left the scan on the form leads away from it here, with no
    // question to confirm and nothing saved.
    expect(t.route()).toBe('pages/error/offlineError')
    expect(saves(t)).toHaveLength(0)
  })
})

/*
 * Mounts the goods form over stub openers and a fake service, drives it through its inputs,
 * pickers and dialogs, and checks the requests it sends and the calls it makes on the screens
 * below. A test usually opens the form through its group's helper, acts on it, then reads the save
 * request with saved and the opener calls from the shared calls list. Replies can be held back as
 * unresolved promises, which lets a test choose the order in which they arrive. Grants, the money
 * precision, the toast and the calls list live outside the screen and must be reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { stubOpener } from '@/test/stubOpener'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, FakeHandler } from '@/test/fakeService'
import { setImageChooser, type ChosenFile } from '@/platform/imageChooser'
import { grant } from '@/test/grant'
import { closeToast, shownToast } from '@/common/toastState'
import { setMoneyLimit } from '@/common/limitCommon'

const ROUTE = 'pages/index/productInfo/productEdit'
const signedIn = { Auth: 't', UserId: '7', UserName: 'boss', EmpName: '王经理', OrgId: 'O1', UnitID: 'U1001' }
/**
 * Stub openers record here what the form calls on them, as route, method and arguments. The array
 * is handed to the stubs, so it is emptied in place and not replaced.
 */
const calls: unknown[][] = []

const opener = (route: string, methods: string[], data: Record<string, unknown> = {}) => stubOpener(calls, route, methods, data)

/**
 * The name in this row differs from the one in the stored record, so a test that sees 刹车片 knows
 * the form read the record and did not copy the list row.
 */
const goodsList = (id = 'P1') => opener('test/list', ['toSearch'], { proInfo: { product_id: id, product_name: '列表行' } })

/**
 * Nearly all body fields have a distinct, non-empty value here, so a field lost between reading
 * and saving shows up in the save. purchase_price is text and the remark holds a br tag, which
 * exercises the conversions as well.
 */
const stored = {
  product_id: 'P1', product_num: 'SC-01', product_name: '刹车片', product_code: 'SCP', product_sort: '\\制动\\刹车片',
  product_model: 'D1234', product_unit: '套', car_brand: '大众', product_home: '德国', car_sort: '速腾', bar_code: '690123',
  price: 88, purchase_price: '60.5', factory_id: 'F-1', unit_id1: 'S1', unit_name: '华东配件', product_rem: '前轮<br>原厂',
  product_source: '厂方配件', commission_money: 2, price_inner: 70, price1: 1, price2: 2, price3: 3, price4: 4, price5: 5,
  trade_price: 75, promotion_price: 72, retail_price: 90, min_order_amount: 2, weight: 1.5, weight_unit: 'kg', link_id: 'L-7',
}
const storedPictures = [{ FileURL: config.imageQiniu + 'U1001/7_1000_0.jpg', FileSize: 100 }, { FileURL: config.imageQiniu + 'U1001/7_1000_1.jpg', FileSize: 200 }]

/**
 * Answers for a form that opens and saves without trouble. A test passes just the endpoints it
 * wants to behave differently; they are registered after the defaults so that they take their
 * place.
 */
function service(over: Record<string, FakeAnswer | FakeHandler> = {}): FakeService {
  const s = new FakeService()
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'tok' }))
    .on('ComboSel/GetProHomeList', ok([{ product_home: '请选择' }, { product_home: '国产' }, { product_home: '德国' }]))
    .on('ComboSel/GetProUnitList', ok([{ product_unit: '个' }, { product_unit: '套' }]))
    .on('ProductStore/GetProductDetail', ok([stored]))
    .on('ProductStore/GetProductImageUrl', ok(storedPictures))
    .on('ProductStore/GetProductCode', (req) => ok({ code: 'PY-' + String(req.fields.ProductCode) }))
    .on('Product/GetBarCodeToPro', ok(null))
    .on('ProductStore/SaveProduct', ok({ ProductId: 'P9' }))
    .on('store', (req) => ({ key: req.fields.key }))
  for (const [k, v] of Object.entries(over)) s.on(k, v)
  return s
}

/**
 * Looks in the last screen section first, because screens below may hold the same placeholder, and
 * falls back to the last match in the whole page. It throws with the placeholder's name, which is
 * easier to read than a null error later on.
 */
function input(s: MountedScreen, placeholder: string): HTMLInputElement {
  const el = s.root.querySelector<HTMLInputElement>(`section.screen:last-of-type [placeholder="${placeholder}"]`)
    ?? [...s.root.querySelectorAll<HTMLInputElement>(`[placeholder="${placeholder}"]`)].pop()
  if (!el) throw new Error('no input ' + placeholder)
  return el
}

async function blur(s: MountedScreen, placeholder: string): Promise<void> {
  // Typing does not ask for the pinyin code; leaving the name field does. Tests that need the code
  // have to send this event themselves.
  input(s, placeholder).dispatchEvent(new Event('blur'))
  await s.settle()
}

/** Opens a list picker by its row label and confirms the entry with that text. */
async function pick(s: MountedScreen, label: string, entry: string): Promise<void> {
  await s.tap(label)
  // Columns are searched in the whole page, so just one picker should be open when this runs. The
  // error lists the entries found, which tells a wrong list from a list that did not load.
  const items = [...s.root.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  const item = items.find((i) => i.textContent?.trim() === entry)
  if (!item) throw new Error('no entry ' + entry + ' among ' + items.map((i) => i.textContent).join(','))
  item.click()
  await s.settle()
  // Clicking an entry only moves the column; the form takes the value on confirm. The settle
  // before it lets the column finish moving.
  s.root.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await s.settle()
}

function rowText(s: MountedScreen, label: string): string {
  // A required field carries a star inside its label, so the star is removed before comparing. A
  // row that is not found gives '', the same as a row with nothing picked.
  const row = [...s.root.querySelectorAll<HTMLElement>('.goods-edit__row')].find((r) => r.querySelector('.goods-edit__label')?.textContent?.replace('*', '') === label)
  return row?.querySelector('.goods-edit__picked')?.textContent ?? ''
}

/**
 * Gives the fields of the last save sent, or undefined when none went out, so a test that expects
 * no save counts the requests instead.
 */
const saved = (s: MountedScreen) => s.service.last('ProductStore/SaveProduct')?.fields

function files(n: number): ChosenFile[] {
  return Array.from({ length: n }, (_, i) => {
    // Each file has its own size, 10, 11, 12 and so on, so the sizes in the save tell which file
    // ended up in which place.
    const file = new Blob(['p'.repeat(10 + i)])
    return { file, size: file.size, url: 'blob:' + i }
  })
}

// Without a grant the distribution tab is hidden. A test that needs it grants fx02 before it
// mounts the form.
beforeEach(() => grant([]))
// Both are module state that outlives a mounted screen: leftover calls would break the next
// comparison, and a precision of 3 or 4 would change the rounding in later tests.
afterEach(() => {
  calls.length = 0
  setMoneyLimit(2)
})

describe('a new goods item from the goods list', () => {
  async function open(svc = service(), store: Record<string, string> = {}) {
    // The list below still offers a selected row, P1, so these tests also show that adding ignores
    // it.
    return mountScreen(`${ROUTE}?fromType=productList&type=add`, { service: svc, store: { ...signedIn, ...store }, below: [goodsList()] })
  }

  it('saves the whole body and reloads the list after "保存成功!"', async () => {
    const s = await open()
    expect(s.service.requests('ProductStore/GetProductDetail')).toHaveLength(0)
    expect(s.service.requests('ProductStore/GetProductImageUrl')).toHaveLength(0)
    await s.type('请输入货品名称', '机油滤清器')
    await blur(s, '请输入货品名称')
    expect(input(s, '请输入拼音码').value).toBe('PY-机油滤清器')
    await pick(s, '计量单位', '个')
    await s.type('请输入销价', '35.45')
    await s.tap('保存')
    // Compares the whole body with toEqual, so an extra or missing field fails too. Untouched
    // texts go out as '' and untouched amounts as 0.
    expect(saved(s)).toEqual({
      LoginUserId: '7', LoginUserName: 'boss', LoginOrgId: 'O1', LoginEmpName: '王经理', ProductId: '',
      ProductNum: '', ProductName: '机油滤清器', ProductSort: '', ProductModel: '', ProductCode: 'PY-机油滤清器', BarCode: '',
      CarBrand: '', CarSort: '', ProductHome: '', ProductUnit: '个', ProductSource: '', FactoryId: '', UnitId1: '', UnitName: '',
      WeightUnit: '', LinkId: '', ProductRem: '', Price: 35.45, CommissionMoney: 0, Price1: 0, Price2: 0, Price3: 0, Price4: 0,
      Price5: 0, PurchasePrice: 0, PriceInner: 0, TradePrice: 0, PromotionPrice: 0, RetailPrice: 0, MinOrderAmount: 0, Weight: 0,
      ImagesList: [],
    })
    expect(s.dialogText()).toBe('保存成功!')
    // The form stays open while the success message is up; the list is reloaded and the form
    // closed after the confirmation.
    expect(s.route()).toBe(ROUTE)
    await s.confirmDialog()
    expect(calls).toEqual([['test/list', 'toSearch']])
    expect(s.route()).toBe('test/list')
  })

  it('marks the name always and a field only when the shop says Required "1"', async () => {
    // Required "2" must not count as required: the code field gets no star, and its empty value
    // does not stop the save before the bar code does.
    const s = await open(service(), { requiedProduct: JSON.stringify([{ FieldName: '条形码', Required: '1' }, { FieldName: '货品代码', Required: '2' }]) })
    const marked = [...s.root.querySelectorAll('.goods-edit__label')].filter((l) => l.querySelector('.goods-edit__star')).map((l) => l.textContent)
    expect(marked).toEqual(['*货品名称', '*条形码'])
    await s.type('请输入货品名称', '滤芯')
    await s.tap('保存')
    expect(s.dialogText()).toBe('条形码不能为空')
    expect(s.service.requests('ProductStore/SaveProduct')).toHaveLength(0)
  })

  it('saves 请选择 as empty, and refuses it for a required unit', async () => {
    const s = await open(service(), { requiedProduct: JSON.stringify([{ FieldName: '计量单位', Required: '1' }]) })
    await s.type('请输入货品名称', '滤芯')
    // A real unit is picked first, so that 请选择 is a choice the user made and not the untouched
    // start of a new form, which holds ''.
    await pick(s, '计量单位', '套')
    await pick(s, '计量单位', '请选择')
    await s.tap('保存')
    expect(s.dialogText()).toBe('请重新选择计量单位！')
    const optional = await open()
    await optional.type('请输入货品名称', '滤芯')
    await pick(optional, '产地', '德国')
    await pick(optional, '产地', '请选择')
    await optional.tap('保存')
    expect(saved(optional)).toMatchObject({ ProductHome: '', ProductUnit: '' })
  })

  it('sends one save for two taps and keeps the formatted values after a refusal', async () => {
    // Keeps the reply's resolver, so the first save is still under way when the second tap comes.
    // With an immediate answer the second tap could be a new, legitimate save.
    let answer: (a: FakeAnswer) => void = () => {}
    const s = await open(service({ 'ProductStore/SaveProduct': () => new Promise((r) => { answer = r }) }))
    await s.type('请输入货品名称', '滤芯')
    await s.type('请输入销价', '12.50')
    await s.tap('保存')
    await s.tap('保存')
    expect(s.service.requests('ProductStore/SaveProduct')).toHaveLength(1)
    answer(refused('货品代码已存在'))
    await s.settle()
    expect(s.dialogText()).toBe('货品代码已存在')
    await s.confirmDialog()
    // The form keeps the prepared body, so the typed 12.50 comes back as the number 12.5. The
    // refusal closes nothing and calls nothing on the list.
    expect(input(s, '请输入销价').value).toBe('12.5')
    expect(input(s, '请输入货品名称').value).toBe('滤芯')
    expect(calls).toEqual([])
  })

  it.each([
    ['letters', 'abc', '销价只能输入数字'],
    ['two points', '12.3.4', '销价只能有一个小数点'],
    ['a minus', '-3', '销价不能为负数'],
  ])('keeps a price at the number it held for %s, says why by the field, and saves that number', async (_, typed, said) => {
    // The toast is shared between tests, so an earlier one is closed first; otherwise its text
    // could satisfy the check below.
    closeToast('note')
    const s = await open()
    await s.type('请输入货品名称', '滤芯')
    // Full-width digits are taken as ordinary ones, so the field holds 12. Each bad text that
    // follows must leave that 12 in place, both on show and in the save.
    await s.type('请输入销价', '１２')
    expect(input(s, '请输入销价').value).toBe('12')
    await s.type('请输入销价', typed)
    expect(input(s, '请输入销价').value).toBe('12')
    expect(shownToast.value?.text).toBe(said)
    await s.tap('保存')
    expect(saved(s)).toMatchObject({ Price: 12 })
  })

  /** Types one key at a time at the end of what the field holds, as a keyboard does. */
  async function keys(s: MountedScreen, placeholder: string, typed: string): Promise<void> {
    // Reads the field again before each key, so a refused key is gone when the next one is typed.
    // For 12.3456 at two decimals the 5 is refused and then the 6, each time leaving 12.34.
    for (const key of typed) await s.type(placeholder, input(s, placeholder).value + key)
  }

  // Extra decimals are refused while typing and not rounded: 0.019 stays 0.01, where rounding
  // would give 0.02. Leading zeros go without a toast, so 025 becomes 25 and 00.5 becomes 0.5.
  it.each([
    // field, its tab, the shop's money precision, the keys, what the field shows, what the save sends, the toast
    ['销价', '基础属性', 2, '0.001', '0.00', 0, '销价最多2位小数'],
    ['销价', '基础属性', 2, '1.234', '1.23', 1.23, '销价最多2位小数'],
    ['默认进价', '基础属性', 2, '12.3456', '12.34', 12.34, '默认进价最多2位小数'],
    ['销价', '基础属性', 4, '12.3456', '12.3456', 12.3456, null],
    ['提成金额', '高级属性', 2, '0.019', '0.01', 0.01, '提成金额最多2位小数'],
    ['内部价', '高级属性', 3, '1.2345', '1.234', 1.234, '内部价最多3位小数'],
    ['销价1', '高级属性', 2, '025', '25', 25, null],
    ['销价', '基础属性', 2, '00.5', '0.5', 0.5, null],
  ] as const)('%s (%s, %i decimals) keyed %j shows %j and saves %j', async (label, tab, precision, typed, shown, sent, said) => {
    closeToast('note')
    setMoneyLimit(precision)
    const s = await open()
    await s.type('请输入货品名称', '滤芯')
    await s.tap(tab)
    await keys(s, '请输入' + label, typed)
    expect(input(s, '请输入' + label).value).toBe(shown)
    expect(shownToast.value?.text ?? null).toBe(said)
    await s.tap('保存')
    const field = { 销价: 'Price', 默认进价: 'PurchasePrice', 提成金额: 'CommissionMoney', 内部价: 'PriceInner', 销价1: 'Price1' }[label]
    expect(saved(s)?.[field]).toBe(sent)
    // After the save the field shows the number that was sent, so a typed 0.00 now reads 0.
    expect(input(s, '请输入' + label).value).toBe(String(sent))
  })

  it('keeps a quantity to the four decimals it is saved with', async () => {
    closeToast('note')
    // The weight field sits on the distribution tab, which needs this grant. The money precision
    // is 2 here, so the four decimals show that quantities do not follow it.
    grant(['fx02'])
    const s = await open()
    await s.type('请输入货品名称', '滤芯')
    await s.tap('分销属性')
    await keys(s, '请输入货品重量', '1.23456')
    expect(input(s, '请输入货品重量').value).toBe('1.2345')
    expect(shownToast.value?.text).toBe('货品重量最多4位小数')
    await s.tap('保存')
    expect(saved(s)).toMatchObject({ Weight: 1.2345 })
  })

  // An ok reply counts as saved only when it carries an id. Without one the form shows the reply's
  // own words, or a general failure text when there are none.
  it.each([
    ['an ok reply without an id', ok(null, { msg: '货品已存在' }), '货品已存在'],
    ['an ok reply without an id or words', ok({}), '保存失败，请重试'],
    ['no answer', 'network' as const, '网络异常，请重试'],
  ])('reports %s and hands nothing back', async (_, answer, said) => {
    const s = await open(service({ 'ProductStore/SaveProduct': answer }))
    await s.type('请输入货品名称', '滤芯')
    await s.tap('保存')
    expect(s.dialogText()).toBe(said)
    await s.confirmDialog()
    expect(calls).toEqual([])
    expect(s.route()).toBe(ROUTE)
  })

  it('puts a later pinyin answer for an older name aside', async () => {
    // Collects a release function for each pinyin request, so the answers can be given in reverse
    // order.
    const waiting: (() => void)[] = []
    const s = await open(service({
      'ProductStore/GetProductCode': (req) => new Promise((r) => waiting.push(() => r(ok({ code: 'PY-' + String(req.fields.ProductCode) })))),
    }))
    await s.type('请输入货品名称', '机')
    await blur(s, '请输入货品名称')
    await s.type('请输入货品名称', '机油')
    await blur(s, '请输入货品名称')
    // The newest request is answered first and the oldest last. If the form took whatever arrives
    // last, the code would end up as PY-机 beside the name 机油.
    waiting[waiting.length - 1]()
    await s.settle()
    waiting[0]()
    await s.settle()
    expect(input(s, '请输入拼音码').value).toBe('PY-机油')
  })

  it('replaces a code typed by hand when the name is left', async () => {
    const s = await open()
    await s.type('请输入货品名称', '机油')
    // The code field is an ordinary input, but leaving the name asks again and the answer
    // overwrites what was typed by hand.
    await s.type('请输入拼音码', 'MANUAL')
    await blur(s, '请输入货品名称')
    expect(input(s, '请输入拼音码').value).toBe('PY-机油')
  })

  it('saves straight from the name field only with the pinyin code of that name', async () => {
    let release: () => void = () => {}
    const s = await open(service({
      'ProductStore/GetProductCode': (req) => new Promise((r) => { release = () => r(ok({ code: 'PY-' + String(req.fields.ProductCode) })) }),
    }))
    await s.type('请输入货品名称', '雨刮片')
    // No blur is sent before this tap, so the save itself has to get the code. It waits for the
    // answer and then goes out without a second tap; otherwise the body would carry an empty code.
    await s.tap('保存')
    expect(s.service.requests('ProductStore/SaveProduct')).toHaveLength(0)
    release()
    await s.settle()
    expect(saved(s)).toMatchObject({ ProductName: '雨刮片', ProductCode: 'PY-雨刮片' })
  })

  it('asks no pinyin code for a name over the save\'s limit, and the save names the field', async () => {
    const s = await open()
    // Fifty Chinese characters count as 100, exactly the name's limit, so the code is still asked
    // for. The request count must then stay at 1 for the longer name.
    await s.type('请输入货品名称', '机'.repeat(50))
    await blur(s, '请输入货品名称')
    expect(s.service.requests('ProductStore/GetProductCode')).toHaveLength(1)
    const long = '机'.repeat(5000)
    await s.type('请输入货品名称', long)
    await blur(s, '请输入货品名称')
    expect(s.service.requests('ProductStore/GetProductCode')).toHaveLength(1)
    await s.tap('保存')
    expect(s.dialogText()).toBe('货品名称过长,无法保存！')
    expect(s.service.requests('ProductStore/SaveProduct')).toHaveLength(0)
    await s.confirmDialog()
    // The refused name stays in the field in full, so the user can shorten it and nothing is cut
    // silently.
    expect(input(s, '请输入货品名称').value).toBe(long)
  })

  it('asks the pinyin code also for an empty name', async () => {
    const s = await open()
    await blur(s, '请输入货品名称')
    expect(s.service.last('ProductStore/GetProductCode')?.fields).toMatchObject({ ProductCode: '', LoginUserId: '7' })
  })
})

describe('the bar-code scan', () => {
  async function scanWith(answer: FakeAnswer, scanned: (string | null)[]) {
    const s = await mountScreen(`${ROUTE}?fromType=productList&type=add`, { service: service({ 'Product/GetBarCodeToPro': answer }), store: signedIn, below: [goodsList()] })
    // A code is typed before the scan, so the tests can tell a field that was kept from one that
    // was replaced or emptied.
    await s.type('请输入条形码', '111')
    s.device.scanner.answers.push(...scanned)
    await s.tapOn('[data-scan]')
    return s
  }

  it('asks with the scanned code alone and takes it on an ok reply', async () => {
    const s = await scanWith(ok(null), ['6901234567892'])
    const asked = s.service.last('Product/GetBarCodeToPro')!
    // The exact comparison matters: this request carries no login fields, unlike the record and
    // pinyin requests. The sign-in travels in the authorization header.
    expect(asked.fields).toEqual({ BarCode: '6901234567892' })
    expect(asked.headers.authorization).toBe('t')
    expect(input(s, '请输入条形码').value).toBe('6901234567892')
  })

  it.each([
    ['refused', refused('该条形码已被其他货品使用'), '该条形码已被其他货品使用'],
    ['unanswered', 'network' as const, '网络异常，请稍后再试'],
  ])('keeps the bar code when %s', async (_, answer, said) => {
    const s = await scanWith(answer, ['6901234567892'])
    expect(s.dialogText()).toBe(said)
    expect(input(s, '请输入条形码').value).toBe('111')
  })

  it('asks nothing when the scan is cancelled', async () => {
    const s = await scanWith(ok(null), [null])
    // Shows that the scanner did start, so the missing request comes from the cancelled scan and
    // not from a button that does nothing.
    expect(s.device.scanner.started).toBe(1)
    expect(s.service.requests('Product/GetBarCodeToPro')).toHaveLength(0)
  })
})

describe('editing a stored goods item', () => {
  async function open(svc = service(), store: Record<string, string> = {}) {
    return mountScreen(`${ROUTE}?fromType=productList&type=edit`, { service: svc, store: { ...signedIn, ...store }, below: [goodsList()] })
  }

  it('reads the record and pictures of the list row and saves them back with the new values', async () => {
    // Needed to reach the distribution tab further down; the values on it are saved with or
    // without this grant.
    grant(['fx02'])
    const s = await open()
    // The record is asked for by the id of the list's selected row, with an empty bar code beside
    // it.
    expect(s.service.last('ProductStore/GetProductDetail')!.fields).toMatchObject({ ProductId: 'P1', BarCode: '', LoginUserId: '7' })
    expect(s.service.last('ProductStore/GetProductImageUrl')!.fields).toMatchObject({ ProductId: 'P1' })
    expect(input(s, '请输入货品名称').value).toBe('刹车片')
    expect(input(s, '请选择货品类别').value).toBe('\\制动\\刹车片')
    expect(rowText(s, '计量单位')).toBe('套')
    expect(rowText(s, '产地')).toBe('德国')
    expect([...s.root.querySelectorAll<HTMLImageElement>('[data-picture] img')].map((i) => i.getAttribute('src'))).toEqual(storedPictures.map((p) => p.FileURL))
    await s.tap('分销属性')
    expect(input(s, '请输入分销批发价').value).toBe('75')
    await s.tap('基础属性')
    await s.type('请输入销价', '99')
    await s.tap('保存')
    // The changed price goes out beside the stored values. The text price 60.5 is now a number,
    // the br tag in the remark a line break and the picture sizes text, and the first picture is
    // marked main.
    expect(saved(s)).toMatchObject({
      ProductId: 'P1', ProductName: '刹车片', ProductUnit: '套', ProductHome: '德国', Price: 99, PurchasePrice: 60.5,
      ProductSource: '厂方配件', ProductRem: '前轮\n原厂', TradePrice: 75, MinOrderAmount: 2, Weight: 1.5, LinkId: 'L-7',
      ImagesList: [
        { ImageUrl: storedPictures[0].FileURL, imageSize: '100', IsMain: 1 },
        { ImageUrl: storedPictures[1].FileURL, imageSize: '200', IsMain: 0 },
      ],
    })
  })

  it.each(['record first', 'lists first'])('stands the pickers on the stored values with the %s', async (order) => {
    const held: (() => void)[] = []
    // Builds a handler that parks its reply in held, so the record and the two lists can arrive in
    // either order.
    const hold = (answer: FakeAnswer): FakeHandler => () => new Promise((r) => held.push(() => r(answer)))
    const s = await open(service({
      'ProductStore/GetProductDetail': hold(ok([stored])),
      'ComboSel/GetProUnitList': hold(ok([{ product_unit: '个' }, { product_unit: '套' }])),
      'ComboSel/GetProHomeList': hold(ok([{ product_home: '德国' }])),
    }))
    // held fills in the order in which the form sends the requests, so these names are right only
    // while the record is asked for first, then units, then origins. If that order changes, change
    // this line too.
    const [detail, units, homes] = held
    for (const release of order === 'record first' ? [detail, units, homes] : [units, homes, detail]) {
      release()
      await s.settle()
    }
    // Whichever reply comes last has to place the picker again. If just the record did so, a list
    // arriving later would leave the row on 请选择.
    expect(rowText(s, '计量单位')).toBe('套')
    expect(rowText(s, '产地')).toBe('德国')
  })

  it('shows 请选择 for a stored unit the list lacks and saves it unchanged, also when required', async () => {
    const s = await open(service({ 'ProductStore/GetProductDetail': ok([{ ...stored, product_unit: '箱(旧)' }]) }), {
      requiedProduct: JSON.stringify([{ FieldName: '计量单位', Required: '1' }]),
    })
    // The picker shows its first entry because the list lacks the unit, but the body still holds
    // 箱(旧). The required check reads the body, so the save passes and the old unit is not lost.
    expect(rowText(s, '计量单位')).toBe('请选择')
    await s.tap('保存')
    expect(saved(s)).toMatchObject({ ProductUnit: '箱(旧)' })
  })

  it('leaves the origin on 请选择 with the name only when its list fails', async () => {
    const s = await open(service({ 'ComboSel/GetProHomeList': 'network' }))
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    await s.confirmDialog()
    await s.tap('产地')
    // A failed list still leaves a usable picker with its placeholder entry; without that entry
    // the row would have nothing to stand on.
    expect([...s.root.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim())).toEqual(['请选择'])
  })

  // A form that could not read the item's fields or pictures must not save: it would send blanks
  // or an empty picture list for an item that has them.
  it.each([
    ['the record request fails', { 'ProductStore/GetProductDetail': 'network' }, '网络异常，请重试'],
    ['the record is refused', { 'ProductStore/GetProductDetail': refused('货品不存在') }, '货品不存在'],
    ['the record is missing', { 'ProductStore/GetProductDetail': ok([]) }, '未查询到货品信息'],
    ['the pictures fail', { 'ProductStore/GetProductImageUrl': 'network' }, '网络异常，请重试'],
  ] as [string, Record<string, FakeAnswer>, string][])('saves nothing when %s, and says so again', async (_, over, said) => {
    const s = await open(service(over))
    expect(s.dialogText()).toBe(said)
    await s.confirmDialog()
    // Gives the form a valid name, so the refusal that follows comes from the failed read and not
    // from the empty-name check.
    await s.type('请输入货品名称', '新名字')
    await s.tap('保存')
    expect(s.dialogText()).toBe(said)
    expect(s.service.requests('ProductStore/SaveProduct')).toHaveLength(0)
  })

  it('shows two tabs without fx02 and still sends the stored distribution values', async () => {
    const s = await open()
    expect([...s.root.querySelectorAll('.segment-tabs__item')].map((t) => t.textContent?.trim())).toEqual(['基础属性', '高级属性'])
    await s.tap('保存')
    // Hiding the tab must not drop its values. They stay in the body from the stored record;
    // sending zeros instead would wipe them for a shop without this grant.
    expect(saved(s)).toMatchObject({ TradePrice: 75, PromotionPrice: 72, RetailPrice: 90, MinOrderAmount: 2, Weight: 1.5, WeightUnit: 'kg' })
  })

  it('stands the source picker on the stored source and sends the chosen one', async () => {
    const s = await open()
    await s.tap('高级属性')
    // Shows that the picker starts on the stored source, so the 其他 saved below is the result of
    // the pick.
    expect(rowText(s, '货品来源')).toBe('厂方配件')
    await pick(s, '货品来源', '其他')
    await s.tap('保存')
    expect(saved(s)).toMatchObject({ ProductSource: '其他' })
  })
})

describe('pictures', () => {
  // The first argument is pasted into the query after fromType=, which is why its value also
  // carries the type parameter.
  async function open(fromType = 'productList&type=edit', svc = service()) {
    return mountScreen(`${ROUTE}?fromType=${fromType}`, { service: svc, store: signedIn, below: [goodsList()] })
  }
  const shown = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLImageElement>('[data-picture] img')].map((i) => i.getAttribute('src'))

  it('asks the chooser for what is left, keys every picture by index and adds them in the order they finish', async () => {
    const asked: number[] = []
    // Two pictures are already stored, so the chooser is asked for 4 - 2 = 2 and gives exactly
    // that many.
    setImageChooser({ async choose(o) { asked.push(o.count); return files(2) } })
    const waiting = new Map<string, () => void>()
    const s = await open('productList&type=edit', service({
      // Each upload waits under its own key, so the test can finish them in any order. Two files
      // with the same key would leave a single entry here.
      store: (req) => new Promise((r) => waiting.set(String(req.fields.key), () => r({ key: req.fields.key }))),
    }))
    await s.tapOn('[data-add]')
    expect(asked).toEqual([2])
    const keys = [...waiting.keys()]
    // The key holds the unit id, the user id, a time and the picture's index. The time varies from
    // run to run, so it is masked; the index is what keeps the keys of one batch apart.
    expect(keys.map((k) => k.replace(/_\d+000_/, '_T_'))).toEqual(['U1001/7_T_0.jpg', 'U1001/7_T_1.jpg'])
    // The second file is finished first, so it must stand before the first one in the form and in
    // the save.
    waiting.get(keys[1])!()
    await s.settle()
    waiting.get(keys[0])!()
    await s.settle()
    expect(shown(s)).toEqual([...storedPictures.map((p) => p.FileURL), config.imageQiniu + keys[1], config.imageQiniu + keys[0]])
    // Four pictures are the limit, so the add button disappears once both uploads are in.
    expect(s.root.querySelector('[data-add]')).toBeNull()
    await s.tap('保存')
    expect((saved(s)!.ImagesList as { imageSize: string }[]).map((p) => p.imageSize)).toEqual(['100', '200', '11', '10'])
  })

  it('says the upload count, not the limit, when uploads failed', async () => {
    setImageChooser({ async choose() { return files(3) } })
    // Of the three files, the one with index 1 fails. The other two still join the list, and the
    // message counts 2 and 1.
    const s = await open('productList&type=add', service({ store: (req) => (String(req.fields.key).endsWith('_1.jpg') ? { status: 500, body: {} } : { key: req.fields.key }) }))
    await s.tapOn('[data-add]')
    expect(shown(s)).toHaveLength(2)
    expect(s.dialogText()).toBe('图片上传成功2张，失败1张')
  })

  it('makes a picture main, previews at the tapped one, and removes one only on confirm', async () => {
    const s = await open()
    await s.tapOn('[data-picture]:nth-child(2) img')
    await s.tap('设为主图')
    // The second picture has moved to the front and the former first one follows it. The main mark
    // on show goes with the position, not with the picture.
    expect(shown(s)).toEqual([storedPictures[1].FileURL, storedPictures[0].FileURL])
    expect(s.root.querySelector('[data-picture]:first-child')?.textContent).toContain('主图')
    await s.tapOn('[data-picture]:nth-child(2) img')
    await s.tap('预览')
    // The viewer gets the pictures in their new order with a zero-based position, so tapping the
    // second one gives 1.
    expect(s.device.viewer.shown).toEqual([{ urls: [storedPictures[1].FileURL, storedPictures[0].FileURL], current: 1 }])
    await s.tapOn('[data-picture]:first-child [data-remove]')
    expect(s.dialogText()).toBe('确认删除此图片？')
    await s.tap('取消')
    // Cancelling the question leaves both pictures; the same tap followed by a confirmation
    // removes the first one.
    expect(shown(s)).toHaveLength(2)
    await s.tapOn('[data-picture]:first-child [data-remove]')
    await s.confirmDialog()
    expect(shown(s)).toEqual([storedPictures[0].FileURL])
    await s.tap('保存')
    // The size 100 identifies the picture left over. It is now first, so it goes out as the main
    // one although it had been moved to second place.
    expect(saved(s)!.ImagesList).toEqual([{ ImageUrl: storedPictures[0].FileURL, imageSize: '100', IsMain: 1 }])
  })

  it('fails every upload of an opening whose token request failed', async () => {
    setImageChooser({ async choose() { return files(1) } })
    const s = await open('productList&type=add', service({ 'Image/GetQiNiuToken': 'network' }))
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    await s.tapOn('[data-add]')
    // Without a token the file is not sent at all, but it still counts as failed, so the user
    // learns that the picture did not join.
    expect(s.service.requests('store')).toHaveLength(0)
    expect(s.dialogText()).toBe('图片上传成功0张，失败1张')
  })
})

describe('opened from a picker\'s "添加"', () => {
  // The last entry is the screen directly under the form, so the document lies two levels down.
  // NewAddList must reach the document; the picker in between just closes.
  const below = () => [opener('test/doc', ['NewAddList'], { productList: [] }), opener('test/picker', ['changeProduct'])]

  // The estimate expects the body that was sent, with the empty id replaced by P9 from the reply,
  // while the purchase expects the id alone.
  it.each([
    ['fromEvaluation', (sent: Record<string, unknown>) => [{ ...sent, ProductId: 'P9' }]],
    ['fromPurchase', () => ['P9']],
  ])('in %s starts empty, saves, and hands the new item to the document two levels down', async (fromType, args) => {
    // type=edit is in the address on purpose: the pickers send it, and the form must still start
    // empty and read no record.
    const s = await mountScreen(`${ROUTE}?fromType=${fromType}&type=edit`, { service: service(), store: signedIn, below: below() })
    expect(s.service.requests('ProductStore/GetProductDetail')).toHaveLength(0)
    expect(s.service.requests('ComboSel/GetProUnitList')).toHaveLength(1)
    expect(input(s, '请输入货品名称').value).toBe('')
    await s.type('请输入货品名称', '雨刮片')
    await s.tap('保存')
    const sent = saved(s)!
    expect(sent.ProductId).toBe('')
    await s.confirmDialog()
    expect(calls).toEqual([['test/doc', 'NewAddList', ...args(sent)]])
    expect(s.route()).toBe('test/doc')
  })
})

describe('what the pickers hand back', () => {
  async function form() {
    const s = await mountScreen(`${ROUTE}?fromType=productList&type=add`, { service: service(), store: signedIn, below: [goodsList()] })
    // Calls the form's methods directly on the top screen's instance, which stands in for a picker
    // handing back its choice, so no picker has to be opened.
    const api = s.top()!.instance as unknown as Record<string, (...a: unknown[]) => void>
    return { s, api }
  }

  it('stores a category path with one leading "\\"', async () => {
    const { s, api } = await form()
    api.backSortName('保养件\\机油')
    await s.settle()
    expect(input(s, '请选择货品类别').value).toBe('\\保养件\\机油')
    // A path that already starts with a backslash is kept as it is, so picking a stored category
    // again does not add another one.
    api.backSortName('\\制动')
    await s.settle()
    expect(input(s, '请选择货品类别').value).toBe('\\制动')
  })

  it('takes the brand and the supplier, and the supplier goes with the save', async () => {
    const { s, api } = await form()
    api.changeBrand('丰田')
    // The supplier's id and name go into the body as UnitId1 and UnitName. The id has no field on
    // show that is checked here, so the save is what proves it was taken.
    api.supplierBack({ unit_id: 'S7', unit_name: '宏达汽配', linkman: '李', phone: '1', tax_per: '0.13' })
    await s.settle()
    expect(input(s, '请选择汽车品牌').value).toBe('丰田')
    expect(input(s, '请选择供应商').value).toBe('宏达汽配')
    await s.type('请输入货品名称', '滤芯')
    await s.tap('保存')
    expect(saved(s)).toMatchObject({ CarBrand: '丰田', UnitId1: 'S7', UnitName: '宏达汽配' })
  })

  it('opens the category and brand pickers from their rows, which cannot be typed into', async () => {
    const { s } = await form()
    // Read-only, so a category can come only from the picker; a typed one could lack the leading
    // backslash or not exist at all.
    expect(input(s, '请选择货品类别').readOnly).toBe(true)
    await s.tap('货品类别')
    expect(s.route()).toBe('pages/index/Purchase/category1')
  })
})

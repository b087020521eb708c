/*
 * Drives the customer-and-vehicle form against a scripted service, from typed fields through the
 * repeat check, its questions and the required-picture check to the save and the call back into
 * the screen that opened it. The first group adds a new vehicle with type=10 on top of an opener
 * and a picker; the second completes a stored one with type=1 on top of an order screen. Both take
 * their replies from one set of defaults that a test overrides by action name. Stubbed openers
 * write what they receive into one shared array, which has to be emptied between tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stubOpener } from '@/test/stubOpener'
import { FakeService, mountScreen, ok, refused } from '@/test/mountScreen'
import { closeToast, shownToast } from '@/common/toastState'
import { setImageChooser } from '@/platform/imageChooser'
import { setPermissionPrompt } from '@/platform/permissionPrompt'

const signedIn = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
/**
 * What the stubbed openers were called with, as route, method name and then the arguments. The
 * stubs hold this very array, so it must be emptied in place and not replaced.
 */
const calls: unknown[][] = []

const opener = (route: string, methods: string[], data: Record<string, unknown> = {}) => stubOpener(calls, route, methods, data)

/**
 * The repeat-check reply that raises no question. Tests spread it and set single flags to '1', so
 * that the dialog seen can be traced to the flag they changed.
 */
const noRepeat = { isCarPlatenumRepeat: '0', isCustNameRepeat: '0', isFileNumRepeat: '0', isAllowFileNumRepeat: '0' }

/**
 * Answers for the requests these tests run into, enough for a plain save to succeed. The overrides
 * are registered after the defaults, so a test counts on a later answer for an action replacing
 * the earlier one. An override may be a reply, the word 'network' for a lost connection, or a
 * function that decides per request.
 */
function service(over: Record<string, unknown> = {}): FakeService {
  const s = new FakeService()
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'tok' }))
    .on('Car/GetCarFileSortList', ok([]))
    .on('Car/GetCarImageURL', ok([]))
    .on('Car/GetCarPlateColorList', ok({ rows: [{ car_platecolor: '蓝色' }, { car_platecolor: '黄色' }] }))
    .on('Car/GetCarNatureList', ok({ rows: [{ nature: '非营运' }, { nature: '营运' }] }))
    .on('ComboSel/GetSettleFormulaList', ok([{ formula_name: '默认结算公式' }]))
    .on('Cust/GetCustSortList', ok([{ cust_sort: '请选择' }, { cust_sort: '普通客户' }]))
    .on('Cust/GetCustAreaList', ok([{ cust_area: '请选择' }]))
    .on('Car/GetFileNum', ok('DA0001'))
    .on('Car/GetCarCheckDate', ok('2030-01-01'))
    .on('ComboSel/GetNameCode', ok('', { NameCode: 'WJG' }))
    .on('Car/GetCheckCarRepeat', ok(noRepeat))
    .on('Car/SaveCar', ok({ car_id: 'K9', cust_id: 'C9' }, { msg: '保存成功' }))
  for (const [k, v] of Object.entries(over)) s.on(k, v as Record<string, unknown>)
  return s
}

/**
 * Opens the form for a new vehicle and fills in the plate and the customer name, which is all the
 * default service needs for a save to go through. The list below runs from the bottom up: the
 * opener first, then the picker directly under the form. The customer name sits on another tab, so
 * that tab has to be tapped before typing.
 */
async function newVehicle(svc = service(), below = [opener('test/opener', ['getCarInfo', 'selectCarBack']), opener('test/picker', ['toSearch'])]) {
  const s = await mountScreen('pages/index/Public/rateComplete?type=10', { service: svc, store: signedIn, below })
  await s.type('请输入车牌号码', '浙A12345')
  await s.tap('客户信息')
  await s.type('请输入客户姓名', '王建国')
  return s
}

// Setting the length keeps the array the stubs write to; a leftover entry would break the exact
// comparisons of the next test.
afterEach(() => { calls.length = 0 })

describe('customer-and-vehicle form', () => {
  it('saves vehicle and customer in one request and hands the new vehicle to the screen below the picker', async () => {
    const s = await newVehicle()
    expect(s.text()).toContain('新增车辆')
    await s.tap('保存')
    const saves = s.service.requests('Car/SaveCar')
    expect(saves).toHaveLength(1)
    // Several of these values were not typed: the code WJG comes from the phonetic-code reply, 蓝色
    // is the first row of the colour list and DA0001 is the file number the service proposed.
    expect(saves[0].fields).toMatchObject({ car_platenum: '浙A12345', cust_name: '王建国', cust_code: 'WJG', car_platecolor: '蓝色', file_num: 'DA0001', cust_sort: '' })
    expect(s.dialogText()).toBe('保存成功')
    await s.confirmDialog()
    // Two screens are closed, the form and the picker, so the user lands on the opener and not on
    // the picker that led here.
    expect(s.route()).toBe('test/opener')
    // K9 appears nowhere in the form; it is the car_id of the save reply. This opener offers
    // selectCarBack too, and the exact comparison proves that getCarInfo alone is called when both
    // exist.
    expect(calls).toEqual([['test/opener', 'getCarInfo', 'K9', '浙A12345', '']])
  })

  it('falls back to selectCarBack when the opener offers no getCarInfo', async () => {
    // The picker offers no methods here, so the call can't depend on anything the middle screen
    // exposes.
    const s = await newVehicle(service(), [opener('test/opener', ['selectCarBack']), opener('test/picker', [])])
    await s.tap('保存')
    await s.confirmDialog()
    expect(calls).toEqual([['test/opener', 'selectCarBack', 'K9', '浙A12345', '']])
    expect(s.route()).toBe('test/opener')
  })

  // Plate and file number are both flagged and the required 铭牌 category has no picture, so three
  // things could hold the save back. One confirmation of the plate question must still be enough
  // to send it.
  it('a confirmed plate question saves at once: neither the file number nor the pictures are asked about', async () => {
    const s = await newVehicle(service({
      'Car/GetCheckCarRepeat': ok({ ...noRepeat, isCarPlatenumRepeat: '1', isFileNumRepeat: '1', isAllowFileNumRepeat: '1' }),
      'Car/GetCarFileSortList': ok([{ FileSort: '铭牌', IsRequired: '1', IsMultiple: '0' }]),
    }))
    await s.tap('保存')
    expect(s.dialogText()).toBe('该车牌号码已经存在，是否重复添加？')
    await s.confirmDialog()
    expect(s.service.requests('Car/SaveCar')).toHaveLength(1)
  })

  // The last column is the number of saves after 取消. Declining a repeated plate or file number
  // stops the save, while declining the same-name question still sends one, so that answer chooses
  // how to save and not whether to.
  it.each([
    ['plate', { isCarPlatenumRepeat: '1' }, '该车牌号码已经存在，是否重复添加？', 0],
    ['file-number', { isFileNumRepeat: '1' }, '该档案编号已经存在，是否重复添加？', 0],
    ['same-name', { isCustNameRepeat: '1' }, '系统已存在同名客户是否继续添加新客户？', 1],
  ])('cancelling the %s question sends %i save(s)', async (_, flags, text, saves) => {
    const s = await newVehicle(service({ 'Car/GetCheckCarRepeat': ok({ ...noRepeat, ...flags }) }))
    await s.tap('保存')
    expect(s.dialogText()).toBe(text)
    await s.tap('取消')
    expect(s.service.requests('Car/SaveCar')).toHaveLength(saves)
  })

  it('without a question the required picture categories are checked before the save', async () => {
    // 外观 is optional and empty as well, yet the message names 铭牌: an empty category blocks the
    // save when its IsRequired is '1'.
    const s = await newVehicle(service({
      'Car/GetCarFileSortList': ok([{ FileSort: '外观', IsRequired: '0', IsMultiple: '1' }, { FileSort: '铭牌', IsRequired: '1', IsMultiple: '0' }]),
    }))
    await s.tap('保存')
    expect(s.dialogText()).toBe('图片类别【铭牌】不能为空!')
    expect(s.service.requests('Car/SaveCar')).toHaveLength(0)
  })

  // The save reply is held back by the test, which keeps the form in its saving state for as long
  // as the second tap needs.
  it('ignores taps while a save is out, and keeps everything on a refusal', async () => {
    let answer: (v: Record<string, unknown>) => void = () => {}
    // The promise stays open until the test calls answer, which resolves the save request that was
    // sent last.
    const s = await newVehicle(service({ 'Car/SaveCar': () => new Promise((r) => { answer = r }) }))
    await s.tap('保存')
    await s.tap('保存')
    // The second tap has to be dropped before the repeat check, not just before the save, or a
    // second question could open over a running save.
    expect(s.service.requests('Car/GetCheckCarRepeat')).toHaveLength(1)
    expect(s.service.requests('Car/SaveCar')).toHaveLength(1)
    answer(refused('车牌号码格式不正确'))
    await s.settle()
    expect(s.dialogText()).toBe('车牌号码格式不正确')
    await s.confirmDialog()
    // After the refusal the typed name is still in its box and the opener has heard nothing, so
    // the user can correct the entry and save again.
    expect((s.root.querySelector('[placeholder="请输入客户姓名"]') as HTMLInputElement).value).toBe('王建国')
    expect(calls).toEqual([])
  })

  // The reply carries a success message and a car_id but no cust_id. The form has to judge by the
  // two keys and not by the message, because the opener would otherwise be handed a half-known
  // result.
  it('does not report a save without both keys as saved', async () => {
    const s = await newVehicle(service({ 'Car/SaveCar': ok({ car_id: 'K9' }, { msg: '保存成功' }) }))
    await s.tap('保存')
    expect(s.dialogText()).toBe('保存失败，请重试')
    await s.confirmDialog()
    expect(calls).toEqual([])
    expect(s.route()).toBe('pages/index/Public/rateComplete')
  })

  // The limit is 50 characters: a name of exactly 50 still asks for its code, one of 5000 does
  // not. The code request is left open so that its reply can arrive after the name has changed.
  it('asks no phonetic code for a name over its save limit; the save then names the field and asks nothing', async () => {
    // Each code request overwrites this resolver, so calling it later answers the most recent one,
    // which is the request for the 50-character name.
    let answer: (v: Record<string, unknown>) => void = () => {}
    const s = await newVehicle(service({ 'ComboSel/GetNameCode': () => new Promise((r) => { answer = r }) }))
    const atLimit = '王'.repeat(50)
    await s.type('请输入客户姓名', atLimit)
    expect(s.service.last('ComboSel/GetNameCode')!.fields.Name).toBe(atLimit)
    // The count is taken before the long name is typed; an unchanged count afterwards proves that
    // no further request went out.
    const asked = s.service.requests('ComboSel/GetNameCode').length
    const long = '王'.repeat(5000)
    await s.type('请输入客户姓名', long)
    expect(s.service.requests('ComboSel/GetNameCode')).toHaveLength(asked)
    // the code of the shorter name, answered late, is no code of the long one
    answer(ok('', { NameCode: 'WWW' }))
    await s.settle()
    expect(s.root.querySelector<HTMLInputElement>('[placeholder="请输入拼音码"]')!.value).not.toBe('WWW')
    await s.tap('保存')
    expect(s.dialogText()).toBe('客户信息【客户名称】过长,无法保存！')
    // The length check comes ahead of the repeat check, so an overlong name costs no request at
    // all.
    expect(s.service.requests('Car/GetCheckCarRepeat')).toHaveLength(0)
    expect(s.service.requests('Car/SaveCar')).toHaveLength(0)
    await s.confirmDialog()
    // The long name is left whole in the box; it is refused, not cut down to the limit.
    expect(s.root.querySelector<HTMLInputElement>('[placeholder="请输入客户姓名"]')!.value).toBe(long)
  })

  // Each row gives the box, a text it must refuse, the message naming the field, and the key under
  // which the number is saved.
  it.each([
    ['a point', '请输入里程', '12.5', '最近保养里程只能输入整数', 'keep_lastmileage'],
    ['letters', '请输入金额', '3k', '允许欠款(元)只能输入数字', 'low_money'],
    ['a minus', '请输入天数', '-5', '允许欠款(天)不能为负数', 'low_days'],
  ])('a whole-number field refuses %s by its name and keeps the number it held', async (_, placeholder, typed, said, field) => {
    // The toast state lives in a module and outlasts a single case, so it is closed first to keep
    // an earlier message from being taken for this one.
    closeToast('note')
    const s = await newVehicle()
    await s.tap('其他信息')
    // Full-width digits are accepted and turned into plain ones: １２ is held as 12, and that is the
    // value the refused text must fall back to.
    await s.type(placeholder, '１２')
    await s.type(placeholder, typed)
    expect(s.root.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!.value).toBe('12')
    expect(shownToast.value?.text).toBe(said)
    await s.tap('保存')
    // The match is strict about type, so the field has to be sent as the number 12 and not as the
    // text the box shows.
    expect(s.service.last('Car/SaveCar')!.fields).toMatchObject({ [field]: 12 })
  })

  // The required-field settings are read from the store as JSON text. 手机号码 is required for the
  // vehicle and for the customer alike, so the wording of the message shows which part is checked
  // first.
  it('refuses required fields by label before any request', async () => {
    const s = await mountScreen('pages/index/Public/rateComplete?type=10', {
      service: service(), store: { ...signedIn, requiedCar: JSON.stringify([{ FieldName: '手机号码', Required: '1' }]), requiedCust: JSON.stringify([{ FieldName: '手机号码', Required: '1' }]) },
      below: [opener('test/opener', ['getCarInfo']), opener('test/picker', [])],
    })
    await s.type('请输入车牌号码', '浙A12345')
    // This code has 16 characters, one short of 17. Its length is reported ahead of the missing
    // phone number, and once the box is emptied the length rule no longer applies.
    await s.type('请输入识别码', 'LSVAU2180N218329')
    await s.tap('保存')
    expect(s.dialogText()).toBe('车辆信息【识别码】必须为17位，请重新输入!')
    await s.confirmDialog()
    await s.type('请输入识别码', '')
    await s.tap('保存')
    expect(s.dialogText()).toBe('车辆信息【手机号码】不能为空!')
    expect(s.service.requests('Car/GetCheckCarRepeat')).toHaveLength(0)
  })
})

describe('completing a stored vehicle', () => {
  // The colour, formula and customer sort are values the default lists do not offer, so they can
  // come from nowhere but the stored row.
  const stored = {
    car_id: 'K1', car_platenum: '浙A1', cust_id: 'C1', cust_name: '李梅', car_platecolor: '绿色', settle_formula: '会员公式',
    cust_sort: 'VIP客户', car_nature: '营运', buy_date: '2019-05-06', check_date: '2025-05-31',
  }
  // The order screen that opens the form for its own vehicle. It offers editCarBack instead of the
  // two methods used when a vehicle is added.
  const orderScreen = (row: Record<string, unknown>) =>
    opener('test/order', ['editCarBack'], { object: { car_id: row.car_id, car_platenum: row.car_platenum, member_id: 'M1' }, carInfo: {} })

  it('keeps a stored inspection date, and fills an empty one', async () => {
    // The service proposes 2030-01-01 in both rounds. The stored 2025-05-31 must win over it, and
    // the proposal is used when the stored date is empty.
    for (const [check, shown] of [['2025-05-31', '2025-05-31'], ['', '2030-01-01']]) {
      const row = { ...stored, check_date: check }
      const s = await mountScreen('pages/index/Public/rateComplete?type=1', {
        service: service({ 'Car/GetCarById': ok([row]) }), store: signedIn, below: [orderScreen(row)],
      })
      await s.tap('保存')
      expect(s.service.last('Car/SaveCar')!.fields.check_date).toBe(shown)
    }
  })

  // Three lists are lost on the way while the customer-area list still loads, which lets the test
  // tell a failed list from a loaded one in a single save.
  it('leaves out of the save the fields whose lists failed to load', async () => {
    const s = await mountScreen('pages/index/Public/rateComplete?type=1', {
      service: service({ 'Car/GetCarById': ok([stored]), 'Car/GetCarPlateColorList': 'network', 'ComboSel/GetSettleFormulaList': 'network', 'Cust/GetCustSortList': 'network' }),
      store: signedIn, below: [orderScreen(stored)],
    })
    // Closes the message of the failed lists if one is up; the catch lets the test go on when
    // there is none, since the message is not what is tested here.
    await s.confirmDialog().catch(() => {})
    await s.tap('保存')
    const sent = s.service.last('Car/SaveCar')!.fields
    expect(sent).toMatchObject({ cust_name: '李梅', cust_id: 'C1' })
    // The keys must be missing altogether. Sending them empty would tell the service to store an
    // empty value over 绿色, 会员公式 or VIP客户.
    for (const k of ['car_platecolor', 'settle_formula', 'cust_sort']) expect(sent).not.toHaveProperty(k)
    expect(sent).toHaveProperty('cust_area')
    await s.confirmDialog()
    // carID is K9 from the save reply although the stored row has K1, and carRegDate is the stored
    // buy_date.
    expect(calls).toEqual([['test/order', 'editCarBack', expect.objectContaining({ carID: 'K9', carPlatenumber: '浙A1', carRegDate: '2019-05-06' })]])
  })

  // The third column is the order in which the test lets the uploads finish, which differs from
  // the order in which the pictures were chosen.
  it.each([
    ['one of three fails', ['_1.jpg'], ['_2.jpg', '_0.jpg'], '图片上传成功2张，失败1张'],
    ['every upload fails', ['_0.jpg', '_1.jpg', '_2.jpg'], [], '图片上传成功0张，失败3张'],
  ])('a batch where %s holds its pictures as they finished, and the count message opens the categorisation screen', async (_, failing, finishOrder, text) => {
    setPermissionPrompt({ async ask() {} })
    setImageChooser({ async choose() { return [0, 1, 2].map((i) => ({ file: new Blob(['p' + i]), size: 2, url: 'blob:' + i })) } })
    // Open uploads by the last six characters of their key, such as _2.jpg, so the test can finish
    // them one at a time.
    const waiting = new Map<string, () => void>()
    const svc = service({ 'Car/GetCarFileSortList': ok([{ FileSort: '车辆外观', IsRequired: '0', IsMultiple: '1' }]) }).on('store', (req) => {
      const key = String(req.fields.key)
      // A failing upload is answered at once with 401, while the others wait for the test to
      // release them.
      if (failing.some((f) => key.endsWith(f))) return { status: 401, body: { error: 'bad' } }
      return new Promise((r) => waiting.set(key.slice(-6), () => r({ key })))
    })
    const s = await newVehicle(svc)
    await s.tap('车辆图片')
    await s.tapOn('.rate__add')
    for (const k of finishOrder) {
      waiting.get(k)!()
      // Settling between two releases makes each upload land before the next one; without it the
      // finishing order would not be certain.
      await s.settle()
    }
    const form = s.top()!.instance as unknown as { imgUploadList: { FileURL: string }[] }
    // With _2 released before _0 and _1 refused, the list must read _2, _0: order of completion,
    // with no gap for the failed picture.
    expect(form.imgUploadList.map((p) => p.FileURL.slice(-6))).toEqual(finishOrder)
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(s.route()).toBe('pages/index/Public/carImage')
  })
})

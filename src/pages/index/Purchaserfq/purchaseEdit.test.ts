/*
 * Checks the parts enquiry editor in three parts: its rules on plain records, a new enquiry on the
 * mounted screen, and a stored one opened by id. The screen cases call the callbacks that pickers
 * would use straight on the top screen's instance, then look at `postData`, the dialog or the body
 * of the save. `open` grants the permission codes before mounting, and they are cleared after each
 * test. A save goes out only from a record that passes the checks and, for a stored one, whose
 * head, lines and suppliers were read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { grant } from '@/test/grant'
import { setImageChooser } from '@/platform/imageChooser'
import { config } from '@/config'
import { enquiryRefusal, mergeSuppliers, newEnquiry, totalAmount } from './purchaseEdit.rules'

const store = { Auth: 't', UserId: '7', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }
const login = { LoginUserId: '7', LoginUserName: 'demo', LoginOrgId: 'O1', LoginEmpName: '张三' }
afterEach(() => grant([]))

const A = { unit_id: 'A', unit_name: '甲' }
const B = { unit_id: 'B', unit_name: '乙' }
const C = { unit_id: 'C', unit_name: '丙' }

describe('enquiry rules', () => {
  // A record that passes the checks, built anew for each case, so a refusal can come only from
  // what the case lays over it.
  const ready = () => ({ ...newEnquiry(login, '2026-01-10 09:00'), CarPlatenum: '浙A1', detail: [{ product_name: '滤芯', amount: 1 }], unitDetail: [A] })
  it.each([
    [{ CarPlatenum: '请选择车牌号码', VIN: 'V', carBrand: '大众' }, '请选择车牌号码'],
    [{ CarPlatenum: '' }, '请选择车牌号码'],
    [{ DealMan: '' }, '请选择经办人'],
    [{ detail: [], unitDetail: [] }, '请时输入货品信息'],
    [{ unitDetail: [] }, '请选择供应商'],
    [{ detail: [{ product_name: '   ', amount: 1 }] }, '第1行货品名称不能为空'],
    [{ detail: [{ product_name: '滤芯', amount: 1 }, { product_name: '刹车片', amount: '0' }] }, '第2行数量必须大于0'],
    [{ detail: [{ product_name: '滤芯', amount: '' }] }, '第1行数量必须大于0'],
    [{ detail: [{ product_name: '滤芯', amount: '2x' }] }, '第1行数量必须大于0'],
    [{ detail: [{ product_name: '滤芯', amount: '2.5' }, { product_name: '滤芯', amount: 1 }] }, ''],
  ])('%j: %s', (over, text) => {
    // The first failure wins: with lines and suppliers both empty the text is about the lines. Row
    // numbers in the texts count from 1, and the placeholder counts as no plate even beside a VIN
    // and a brand.
    expect(enquiryRefusal({ ...ready(), ...over })).toBe(text)
  })

  it('suppliers keep their places, new ones follow, each unit once; nothing ticked changes nothing', () => {
    // B is already held, so its ticked copy is dropped with its `checked` field and just C is
    // appended.
    expect(mergeSuppliers([A, B], [{ ...B, checked: 'true' }, C]).map((u) => u.unit_id)).toEqual(['A', 'B', 'C'])
    expect(mergeSuppliers([A], [])).toEqual([A])
  })

  it('adds quantities exactly', () => {
    // An empty amount counts as 0, so the sum is 2.5 + 1 + 0.
    expect(totalAmount([{ amount: '2.5' }, { amount: 1 }, { amount: '' }])).toBe(3.5)
    // Plain addition would give 0.30000000000000004.
    expect(totalAmount([{ amount: '0.1' }, { amount: '0.2' }])).toBe(0.3)
  })
})

/**
 * The part of the screen's instance the tests touch: the record to be sent and the callbacks other
 * screens hand their choice to. The cast below goes through `unknown`, so a renamed member shows
 * at run time, not in type checking.
 */
type Api = {
  postData: { RFQ_id: string; CarPlatenum: string; VIN: string; carBrand: string; DealMan: string; detail: Record<string, unknown>[]; unitDetail: Record<string, unknown>[]; imgs: Record<string, unknown>[] }
  NewAddList(id: unknown, store?: unknown): Promise<void>
  selectCarBack(id: unknown, plate?: unknown, card?: unknown): void
  choosedUnitBackChange(rows: unknown): void
  supplierBack(unit: unknown): void
}
const api = (s: MountedScreen) => s.top()!.instance as unknown as Api

/**
 * Answers for a run without failures. A test replaces one by registering the same action again, as
 * the later reply wins; the upload answers with the key it was sent.
 */
function service(): FakeService {
  return new FakeService()
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'tk' }))
    .on('Car/GetCarById', ok([{ car_platenum: '浙A12345', id_code: 'LSV1', car_brand: '大众' }]))
    .on('ProductPur/GetOnlyProduct', ok([{ product_id: 'G1', product_num: 'N1', product_name: '机油滤芯', price: 9 }]))
    .on('ProductRFQDZ2/SaveRFQDZ2', ok('XJ1'))
    .on('store', (req) => ({ key: req.fields.key }))
}

async function open(svc: FakeService, codes: string[] = ['j1'], url = 'pages/index/Purchaserfq/purchaseEdit'): Promise<MountedScreen> {
  grant(codes)
  const s = await mountScreen(url, { service: svc, store })
  await s.settle()
  return s
}

/**
 * Leaves two lines, a catalogue line with amount 1 and a typed one without name or amount, so the
 * enquiry is not yet fit to save: a test that saves must complete the second line first.
 */
async function fill(s: MountedScreen): Promise<void> {
  api(s).selectCarBack('V1', '浙A12345', '')
  await api(s).NewAddList('G1', '主仓库')
  await s.tap('添加行')
  await s.settle()
  api(s).choosedUnitBackChange([{ ...A, checked: 'true' }])
}

describe('parts enquiry editor', () => {
  it('a vehicle replaces what was typed; the save sends the record in order with nested lists and leads to the result', async () => {
    const svc = service()
    const s = await open(svc)
    expect(s.text()).toContain('自动编号')
    // The lookup must overwrite this typed value, so it is entered before `fill` picks the
    // vehicle.
    await s.type('请输入识别码', '手填')
    await fill(s)
    expect(svc.last('Car/GetCarById')!.fields.CarID).toBe('V1')
    expect(api(s).postData).toMatchObject({ CarPlatenum: '浙A12345', VIN: 'LSV1', carBrand: '大众' })
    expect(svc.last('ProductPur/GetOnlyProduct')!.fields).toMatchObject({ ProductId: 'G1' })
    const names = s.root.querySelectorAll<HTMLInputElement>('[placeholder="请输入名称"]')
    names[1].value = '雨刮'
    // Setting `value` from script fires no event, and the screen would not learn of the change
    // without this one.
    names[1].dispatchEvent(new Event('input'))
    const amounts = s.root.querySelectorAll<HTMLInputElement>('[placeholder="请输入数量"]')
    amounts[1].value = '2.5'
    amounts[1].dispatchEvent(new Event('input'))
    await s.settle()
    expect(s.root.querySelector('[data-amount]')!.textContent).toBe('3.5')
    await s.tap('完成')
    await s.settle()
    const body = JSON.parse(svc.last('ProductRFQDZ2/SaveRFQDZ2')!.body)
    // Compares key order too: the login fields come first, then the record as `newEnquiry` lays it
    // out.
    expect(Object.keys(body)).toEqual(['LoginUserId', 'LoginUserName', 'LoginOrgId', 'LoginEmpName', 'RFQ_id', 'rfq_time', 'CarPlatenum', 'VIN', 'carBrand', 'LinkMan', 'DealMan', 'rem', 'detail', 'imgs', 'unitDetail'])
    expect(body).toMatchObject({ RFQ_id: '自动编号', DealMan: '张三', LinkMan: '', imgs: [], unitDetail: [{ unit_id: 'A', checked: 'true' }] })
    // A typed amount goes out as the text it was, '2.5', while the catalogue line keeps the number
    // 1.
    expect(body.detail).toEqual([
      { product_id: 'G1', product_num: 'N1', product_name: '机油滤芯', amount: 1, rem: '', FileURL: '' },
      { product_id: '', product_num: '', product_name: '雨刮', amount: '2.5', rem: '', FileURL: '' },
    ])
    expect(s.route()).toBe('pages/index/Purchaserfq/purchaseResult')
    await s.tap('继续新增')
    await s.settle()
    expect(s.route()).toBe('pages/index/Purchaserfq/purchaseEdit')
    expect(s.text()).toContain('自动编号')
  })

  it('a goods item already there is refused; a refused vehicle lookup changes nothing and says nothing', async () => {
    const svc = service().on('Car/GetCarById', refused('无此车辆'))
    const s = await open(svc)
    await api(s).NewAddList('G1')
    await api(s).NewAddList('G1')
    await s.settle()
    expect(s.dialogText()).toBe('该货品已存在')
    expect(api(s).postData.detail).toHaveLength(1)
    await s.confirmDialog()
    api(s).selectCarBack('V9')
    await s.settle()
    expect(s.dialogText()).toBe('')
    expect(api(s).postData.CarPlatenum).toBe('请选择车牌号码')
  })

  it('deleting asks first: a cancelled supplier stays, a confirmed line goes and the total falls', async () => {
    const s = await open(service())
    await fill(s)
    api(s).supplierBack(B)
    await s.settle()
    s.root.querySelectorAll<HTMLElement>('[data-supplier] [data-remove]')[0].click()
    await s.settle()
    expect(s.dialogText()).toBe('确认删除此供应商吗？')
    await s.tap('取消')
    expect(api(s).postData.unitDetail.map((u) => u.unit_id)).toEqual(['A', 'B'])
    s.root.querySelectorAll<HTMLElement>('[data-line] [data-remove]')[0].click()
    await s.settle()
    expect(s.dialogText()).toBe('确认删除此货品吗？')
    await s.confirmDialog()
    // The typed line is the one left, known by its empty `product_id`; its empty amount makes the
    // total 0.
    expect(api(s).postData.detail.map((l) => l.product_id)).toEqual([''])
    expect(s.root.querySelector('[data-amount]')!.textContent).toBe('0')
  })

  it('a lost save says so and the next tap sends again', async () => {
    const svc = service().on('ProductRFQDZ2/SaveRFQDZ2', 'network')
    const s = await open(svc)
    await fill(s)
    // Completes the typed line, or the checks would refuse before any request.
    api(s).postData.detail[1].product_name = '雨刮'
    api(s).postData.detail[1].amount = '1'
    await s.tap('完成')
    await s.settle()
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    await s.confirmDialog()
    svc.on('ProductRFQDZ2/SaveRFQDZ2', refused('重复'))
    await s.tap('完成')
    await s.settle()
    // Two requests show that the lost save does not block the next one.
    expect(svc.requests('ProductRFQDZ2/SaveRFQDZ2')).toHaveLength(2)
    expect(s.dialogText()).toBe('重复')
    expect(s.route()).toBe('pages/index/Purchaserfq/purchaseEdit')
  })

  it('without j1 the handler shows no arrow and opens nothing', async () => {
    const s = await open(service(), [])
    expect(s.root.querySelector('[data-deal] svg, [data-deal] .glyph-icon')).toBeNull()
    await s.tapOn('[data-deal]')
    expect(s.route()).toBe('pages/index/Purchaserfq/purchaseEdit')
  })

  it('one photo per tap under "_0.jpg": a line photo into its FileURL, a vehicle photo as 车辆图片; a failed upload says nothing', async () => {
    // Two files are offered of which one is taken, and each is 4 bytes, which comes back as the
    // text '4' in `FileSize`.
    setImageChooser({ async choose() { const file = new Blob(['pppp']); return [{ file, size: file.size, url: 'blob:1' }, { file, size: file.size, url: 'blob:2' }] } })
    const svc = service()
    const s = await open(svc)
    await s.tap('添加行')
    await s.tapOn('[data-line-add]')
    await s.settle()
    const keys = svc.requests('store').map((r) => String(r.fields.key))
    expect(keys).toHaveLength(1)
    // The key starts with the signed-in unit and user, U1 and 7 from `store`.
    expect(keys[0]).toMatch(/^U1\/7_\d+000_0\.jpg$/)
    expect(api(s).postData.detail[0].FileURL).toBe(config.imageQiniu + keys[0])
    await s.tapOn('[data-add]')
    await s.settle()
    expect(api(s).postData.imgs).toEqual([{ FileSort: '车辆图片', FileURL: expect.stringContaining(config.imageQiniu + 'U1/7_'), FileSize: '4' }])
    svc.on('store', { status: 500, body: {} })
    await s.tapOn('[data-add]')
    await s.settle()
    expect(api(s).postData.imgs).toHaveLength(1)
    expect(s.dialogText()).toBe('')
  })
})

describe('a stored enquiry', () => {
  function stored(over: Record<string, unknown> = {}): FakeService {
    // The head's number differs from the ids opened below, so a test can tell that the opened one
    // is kept.
    const svc = service()
      .on('ProductRFQDZ2/GetRFQDZ2Ed', ok([{ rfq_id: 'OTHER', rfq_time: '2026-01-09 10:00', car_platenum: '浙B1', Id_code: 'V', car_brand: '丰田', deal_man: '', rem: '急<br>用' }]))
      .on('ProductRFQDZ2/GetRFQDZ2DetalById', ok([{ id: '11', state: '待报价', product_id: '', product_num: '', product_name: '雨刮', amount: '2.00', rem: '', FileURL: '' }]))
      .on('ProductRFQDZ2/GetRFQDZ2UnitListById', ok([A]))
      .on('ProductRFQDZ2/GetRFQDZ2ImgList', ok({ rows: [{ FileSort: '车辆图片', FileURL: 'http://f/1.jpg' }], total: 1 }))
    // Applied last, so a given reply replaces the stored one of the same action.
    for (const [k, v] of Object.entries(over)) svc.on(k, v as never)
    return svc
  }

  it('keeps the number it was opened with, every field of its lines, and the viewer as handler when none was recorded', async () => {
    const svc = stored()
    // `%2F` decodes to a slash, so requests and record carry XJ/9.
    const s = await open(svc, ['j1'], 'pages/index/Purchaserfq/purchaseEdit?id=XJ%2F9')
    expect(svc.last('ProductRFQDZ2/GetRFQDZ2ImgList')!.fields).toMatchObject({ rfqId: 'XJ/9', FileSort: '' })
    expect(s.root.querySelector('[data-edit-id]')!.textContent).toBe('XJ/9')
    expect(api(s).postData).toMatchObject({ RFQ_id: 'XJ/9', DealMan: '张三', CarPlatenum: '浙B1', VIN: 'V' })
    await s.tap('完成')
    await s.settle()
    const body = JSON.parse(svc.last('ProductRFQDZ2/SaveRFQDZ2')!.body)
    expect(body).toMatchObject({ RFQ_id: 'XJ/9', rem: '急\n用' })
    // '2.00' turns into the number 2, while `id` and `state` go back as they came.
    expect(body.detail[0]).toMatchObject({ id: '11', state: '待报价', amount: 2 })
    expect(body.imgs[0]).toEqual({ FileSort: '车辆图片', FileURL: 'http://f/1.jpg', FileURLThumb: 'http://f/1.jpg?imageView2/2/w/200/h/200' })
  })

  // Three ways a part can fail: lost, refused, and a head reply without a row, which is treated
  // like a lost one.
  it.each([
    ['ProductRFQDZ2/GetRFQDZ2DetalById', 'network', '网络异常，请稍后再试'],
    ['ProductRFQDZ2/GetRFQDZ2UnitListById', refused('无权查看'), '无权查看'],
    ['ProductRFQDZ2/GetRFQDZ2Ed', ok([]), '网络异常，请稍后再试'],
  ])('a failed %s keeps the save from going, with its text', async (action, reply, text) => {
    const svc = stored({ [action]: reply })
    const s = await open(svc, ['j1'], 'pages/index/Purchaserfq/purchaseEdit?id=XJ9')
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    await s.tap('完成')
    await s.settle()
    // Tapping 完成 repeats the load's failure instead of sending, since a half-read record would
    // carry empty lines or suppliers in place of the stored ones.
    expect(s.dialogText()).toBe(text)
    expect(svc.requests('ProductRFQDZ2/SaveRFQDZ2')).toHaveLength(0)
  })
})

/*
 * Mounts the vehicle form over a simulated service and checks what it shows, requests and hands
 * back. One helper places the form above a single stub opener holding the row to edit; the other
 * places it above two, the purchase form's stub and, on top of that, the model picker's. Both
 * start a fresh record of the calls the form makes on its openers, which tests read after tapping
 * 确定. The busy log is shared module state and is emptied at the same moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { RecordedRequest } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { stubOpener } from '@/test/stubOpener'
import { setImageChooser, type ChosenFile } from '@/platform/imageChooser'
import { setPermissionPrompt, webPermissionPrompt } from '@/platform/permissionPrompt'

/**
 * vi.mock is moved above the imports, so the log its factory closes over is created through
 * vi.hoisted to exist by then.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
// Both calls write into one list, so a test can compare the order of showing and hiding and not
// just how often each happened.
vi.mock('@/common/busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
}))

const ROUTE = 'pages/index/VehiclePurchase/carEdit'
/**
 * Route of the purchase form's stub. It is the first element of a recorded call, which shows which
 * opener the form reached.
 */
const FORM = 'test/vehiclePurchase'
const PICKER = 'test/chooseCarType'
/**
 * UnitID and UserId end up in the keys of uploaded pictures (U1001/10200_ and so on), and the key
 * patterns further down rely on them.
 */
const store = { Auth: 't', UserId: '10200', UserName: 'cg', EmpName: '采购员', OrgId: 'O1', UnitID: 'U1001' }
const FILES = config.imageQiniu
/**
 * Seventeen characters, the length 确定 demands. The photo test puts a space in front, which makes
 * eighteen and is refused.
 */
const VIN = 'LSVAU033512345678'
/**
 * Maps an action to the field its rows carry and the names it returns. Order matters, because a
 * value missing from a list falls back to the first usable name. The warehouse list begins with
 * 请选择 itself, and the form is expected to pass over that entry and choose 一号库.
 */
const LOOKUPS = {
  'autoSales/settings/autoStore/list': ['autoStore', ['请选择', '一号库', '二号库']],
  'autoSales/settings/autoColor/list': ['autoColor', ['白', '黑']],
  'autoSales/settings/autoSetColor/list': ['autoSetColor', ['米色', '黑色']],
  'autoSales/settings/autoStorePosition/list': ['autoStorePosition', ['A1', 'B2']],
} as const

/**
 * Answers what the form asks for on opening. Registering an action again replaces its answer,
 * which is how tests swap in a refusal after calling this. The upload handler echoes the key it
 * was sent, so the stored address can be traced back to the request.
 */
function service(): FakeService {
  const svc = new FakeService()
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'tok' }))
    .on('store', (req) => ({ key: req.fields.key }))
  // Wraps the names as list rows: 白 becomes a row whose autoColor is 白, and the total equals the
  // number of names.
  for (const [path, [field, names]] of Object.entries(LOOKUPS)) svc.on(path, ok({ rows: names.map((n) => ({ [field]: n })), total: names.length }))
  return svc
}

// the purchase form's working copy of its second row, as it builds it for "编辑"
const carInfo = () => ({
  id: 52, autoTypeId: 'T2', autoTypeName: '轩逸 1.6', carBrand: '日产', carSort: '轿车', autoState: '在库',
  autoStore: '二号库', autoColor: '黑', autoSetColor: '旧色', autoStorePosition: '', vin: VIN,
  purchasePrice: 98000, sailPrice: 109800, secondNetPrice: 0, mustDeposit: 5000, limitPrice: 100000, trafficCharge: 300,
  engineNum: 'E2', pickBillNum: '', certificationNum: '', inspectionNum: '', customsNum: '', keyNum: '',
  releaseDate: '2024-03-01', productionDate: '请选择', remark: '', carNoticeModel: 'DFL7168', appearanceDimensions: '未填写',
  actDimensions: '未填写', vanStruct: '未填写', wheelbase: '2700', tireSpecifications: '未填写', extStr1: '国六',
  imgBasicList: [{ uploadTime: '2024-03-02 09:00:00', fileURL: FILES + 'U1001/a.jpg', fileSize: '100', id: 7 }],
  imgList: [FILES + 'U1001/a.jpg'],
})
/**
 * Index 1 holds the same VIN as the row being edited. The duplicate check must pass over that
 * index, or saving an edited row with its VIN unchanged would be refused.
 */
const lists = () => [
  { autoTypeId: 'T1', vin: 'LSVAU033500000001' },
  { autoTypeId: 'T2', vin: VIN },
  { autoTypeId: 'T3', vin: 'LSVAU033500000003' },
]
// the model picker's new row
const backinfo = () => ({
  id: null, autoTypeId: 'T9', autoTypeName: '天籁', carBrand: '日产', carSort: '轿车', autoState: '在库',
  purchasePrice: 150000, sailPrice: 169800, secondNetPrice: 0, mustDeposit: 10000, limitPrice: 160000, trafficCharge: 0,
  autoColor: '', autoSetColor: '', vin: '', engineNum: '', certificationNum: '', inspectionNum: '', customsNum: '', keyNum: '',
  autoStore: '', autoStorePosition: '', pickBillNum: '', releaseDate: '请选择', productionDate: '请选择', remark: '未填写', imgList: [],
  carNoticeModel: '', appearanceDimensions: '', actDimensions: '', vanStruct: '', wheelbase: '', tireSpecifications: '',
})

/**
 * A recorded call holds the route, the method name and then the arguments, so index 2 is the
 * vehicle row and index 3 the mode.
 */
let calls: unknown[][]

/**
 * Opens the form on the second row. Entries in data are spread last and therefore replace the
 * opener's defaults, for example a carInfo with more pictures.
 */
async function editing(svc = service(), data: Record<string, unknown> = {}): Promise<MountedScreen> {
  // The new array has to be assigned before the stub opener is built, because the stub is given
  // this very array to write into.
  calls = []
  busy.log.length = 0
  const opener = stubOpener(calls, FORM, ['changeCarList'], { carInfo: carInfo(), lists: lists(), editIndex: 1, ...data })
  // CarExtSet is stored as JSON text. It holds one enabled extra field and one disabled, so a test
  // can see that the first is shown with the row's value and the second left out.
  return mountScreen(ROUTE + '?fromType=edit', { service: svc, store: { ...store, CarExtSet: JSON.stringify([{ ExtFieldId: 'extStr1', FieldName: '排放', IsEnable: 'True' }, { ExtFieldId: 'extStr2', FieldName: '停用', IsEnable: 'False' }]) }, below: [opener] })
}

/**
 * Opens the form as the model picker does, with no row index to pass over.
 */
async function fromPicker(svc = service(), rows = lists()): Promise<MountedScreen> {
  calls = []
  busy.log.length = 0
  // The screens below are listed from the bottom up: the picker lies directly under the form and
  // the purchase form one level deeper. Swapping them would break the tests on where the row is
  // delivered.
  return mountScreen(ROUTE + '?fromType=chooseCarType', {
    service: svc, store,
    below: [stubOpener(calls, FORM, ['changeCarList'], { lists: rows }), stubOpener(calls, PICKER, ['changeCarList'], { backinfo: backinfo() })],
  })
}

/**
 * Looks in the last screen section, the top one, so an input with the same placeholder on a screen
 * beneath is not picked up.
 */
const input = (s: MountedScreen, placeholder: string) => s.root.querySelector<HTMLInputElement>(`section.screen:last-of-type [placeholder="${placeholder}"]`)!
const shownChoice = (s: MountedScreen, field: string) => s.root.querySelector(`[data-choice="${field}"] .form-row__picked`)!.textContent
/**
 * Gives undefined when nothing was handed back, so a test that expects a row then fails on its
 * comparison.
 */
const handedBack = () => calls[0]?.[2] as Record<string, unknown>

/**
 * Sizes start at 10 and grow by one, which lets a size identify its picture: the third file is 12
 * bytes long.
 */
function files(n: number): ChosenFile[] {
  // a file of 10 + i bytes
  return Array.from({ length: n }, (_, i) => ({ file: new Blob(['p'.repeat(10 + i)], { type: 'image/jpeg' }), size: 10 + i, url: '' }))
}

// The prompt is set through a module-level setter and not per mounted screen, so it is put in
// place before each test.
beforeEach(() => {
  setPermissionPrompt(webPermissionPrompt)
})

describe('opening', () => {
  // Two of the row's values are missing from their lists: 旧色 falls back to 米色, and the empty
  // position to A1.
  it('edit: asks for the token and the four lists at once, the row\'s values chosen, a value the list lacks on its first entry', async () => {
    const s = await editing()
    const asked = s.service.log.map((r) => r.action)
    // Checks that these actions were requested, leaving their order open and permitting further
    // ones.
    expect(asked).toEqual(expect.arrayContaining(['Image/GetQiNiuToken', ...Object.keys(LOOKUPS)]))
    expect(shownChoice(s, 'autoStore')).toBe('二号库')
    expect(shownChoice(s, 'autoColor')).toBe('黑')
    expect(shownChoice(s, 'autoSetColor')).toBe('米色')
    expect(shownChoice(s, 'autoStorePosition')).toBe('A1')
    expect(input(s, '请输入VIN码').value).toBe(VIN)
    expect(input(s, '请输入进价').value).toBe('98000')
    expect(s.text()).toContain('DFL7168')
    expect(s.text()).toContain('排放国六')
    expect(s.text()).not.toContain('停用')
    expect(s.root.querySelectorAll('[data-picture]')).toHaveLength(1)
  })

  // Placeholder words from the picker's row must not land in the inputs: its remark is 未填写, yet
  // the field opens empty. A zero price, by contrast, is shown as 0 and not as a blank.
  it('from the picker: first entries, 请选择 dates, the model\'s prices, freight 0, no VIN, no pictures', async () => {
    const s = await fromPicker()
    expect(['autoStore', 'autoColor', 'autoSetColor', 'autoStorePosition'].map((f) => shownChoice(s, f))).toEqual(['一号库', '白', '米色', 'A1'])
    expect(s.root.querySelector('[data-date="releaseDate"]')!.textContent).toContain('请选择')
    expect(input(s, '请输入VIN码').value).toBe('')
    expect(input(s, '请输入二网价格').value).toBe('0')
    expect(input(s, '请输入运费').value).toBe('0')
    expect(input(s, '请输入指导销价').value).toBe('169800')
    expect(input(s, '请输入备注').value).toBe('')
    expect(s.root.querySelectorAll('[data-picture]')).toHaveLength(0)
  })

  it('a refused warehouse list leaves 请选择, and 确定 stops there', async () => {
    const s = await fromPicker(service().on('autoSales/settings/autoStore/list', refused('仓库读取失败')))
    expect(s.dialogText()).toBe('仓库读取失败')
    await s.confirmDialog()
    expect(shownChoice(s, 'autoStore')).toBe('请选择')
    // A full-length VIN is typed so that a missing VIN cannot be what stops 确定.
    await s.type('请输入VIN码', VIN)
    await s.tap('确定')
    expect(s.dialogText()).toBe('请选择入库仓库!')
    expect(calls).toEqual([])
  })
})

describe('确定', () => {
  it('edit: the row goes back one level with mode 1, the chosen and typed values in stored form', async () => {
    const s = await editing()
    await s.type('请输入进价', '97500.50')
    await s.tapOn('[data-choice="autoColor"]')
    await s.pickEntry('白')
    await s.tapOn('[data-date="productionDate"]')
    await s.tap('确定')
    expect(calls).toHaveLength(1)
    expect(calls[0].slice(0, 2)).toEqual([FORM, 'changeCarList'])
    expect(calls[0][3]).toBe(1)
    // The typed text 97500.50 comes back as the number 97500.5. The opener's imgList held plain
    // addresses, but the returned row carries the full picture records under both imgList and
    // imgBasicList.
    expect(handedBack()).toMatchObject({
      id: 52, autoTypeId: 'T2', vin: VIN, autoStore: '二号库', autoColor: '白', autoSetColor: '米色', autoStorePosition: 'A1',
      purchasePrice: 97500.5, trafficCharge: 300, releaseDate: '2024-03-01', appearanceDimensions: '未填写',
      imgBasicList: carInfo().imgBasicList, imgList: carInfo().imgBasicList,
    })
    // A successful hand-over also closes the form, which leaves the stub opener on top.
    expect(s.route()).toBe(FORM)
  })

  it('edit: a VIN another row holds is refused with that row\'s model number; the edited row is passed over', async () => {
    const s = await editing()
    // This VIN belongs to the row at index 2. Since the edited row is index 1, the comparison has
    // to go on past it to find the match.
    await s.type('请输入VIN码', 'LSVAU033500000003')
    await s.tap('确定')
    expect(s.dialogText()).toBe('与车型编号【T3】的VIN码重复，请核对后填写！')
    expect(calls).toEqual([])
  })

  it('from the picker: the purchase form\'s rows two levels down are compared, and the row goes there with mode 0, closing both', async () => {
    const s = await fromPicker()
    // The same VIN passes when row T2 is being edited, but a new vehicle has no row of its own in
    // the list, so here it counts as a duplicate.
    await s.type('请输入VIN码', VIN)
    await s.tap('确定')
    expect(s.dialogText()).toBe('与车型编号【T2】的VIN码重复，请核对后填写！')
    await s.confirmDialog()
    await s.type('请输入VIN码', 'LSVAU033500000009')
    await s.tap('确定')
    // Mapping the whole record proves there was a single call and that the picker's stub received
    // none. The row at index 2 is left out and compared on the next line.
    expect(calls.map((c) => [c[0], c[1], c[3]])).toEqual([[FORM, 'changeCarList', 0]])
    // The display words are turned back into stored form: 请选择 as release date and 未填写 as remark
    // are both returned as empty strings.
    expect(handedBack()).toMatchObject({ id: null, autoTypeId: 'T9', vin: 'LSVAU033500000009', autoStore: '一号库', remark: '', releaseDate: '', imgList: [], imgBasicList: [] })
    expect(s.route()).toBe(FORM)
  })

  it('the back glyph hands nothing back', async () => {
    const s = await editing()
    await s.type('请输入进价', '1')
    await s.tapOn('[data-side="left"]')
    expect(calls).toEqual([])
    expect(s.route()).toBe(FORM)
  })
})

describe('VIN from a photo', () => {
  // The recognised text starts with a space on purpose, to show that the form takes it over
  // unchanged.
  function photoService(): FakeService {
    return service()
      .on('YCX/SaveLicenseImgPic', ok(''))
      .on('OCR/GetVinCode', ok(' ' + VIN))
  }
  beforeEach(() => setImageChooser({ async choose() { return files(1) } }))

  it('registers the stored photo behind 处理中..., reads it behind 识别中... and fills the text as it comes; the length waits for 确定', async () => {
    const svc = photoService()
    const s = await editing(svc)
    // Mounting may itself have written to the log, so it is emptied again to leave just the
    // entries caused by the photo.
    busy.log.length = 0
    await s.tapOn('[data-vin-photo]')
    const saved = svc.last('YCX/SaveLicenseImgPic')!
    // The key ends right after the digits, with no picture index, unlike the keys used for the
    // vehicle's own pictures.
    expect(saved.fields.ImageUrl).toMatch(/U1001\/10200_\d+000\.jpg$/)
    expect(saved.fields.imageSize).toBe(10)
    // Recognition has to be given the same address that was registered, which ties the two
    // requests to one upload.
    expect(svc.last('OCR/GetVinCode')!.fields.ImgURL).toBe(saved.fields.ImageUrl)
    expect(busy.log).toEqual(['show 处理中...', 'hide', 'show 识别中...', 'hide'])
    // With its leading space the text is eighteen characters long. It is shown as it came, and the
    // length is checked when 确定 is tapped.
    expect(input(s, '请输入VIN码').value).toBe(' ' + VIN)
    await s.tap('确定')
    expect(s.dialogText()).toBe('请输入17位VIN码!')
  })

  // The network value stands for a request without an answer, while refused is an answer that
  // carries its own message. In the table it is marked as const, because it would otherwise widen
  // to string and no longer fit the answer type.
  it.each([
    ['nothing read', { 'OCR/GetVinCode': ok('') }, '上传的照片没有识别成功，请拍照后重新尝试！'],
    ['a refused registration', { 'YCX/SaveLicenseImgPic': refused('图片过大') }, '图片过大'],
    ['an unanswered registration', { 'YCX/SaveLicenseImgPic': 'network' as const }, '网络异常，请重试'],
    ['an unanswered recognition', { 'OCR/GetVinCode': 'network' as const }, '网络异常，请重试'],
  ])('%s: its message, the VIN kept', async (_, over, text) => {
    const svc = photoService()
    for (const [a, answer] of Object.entries(over)) svc.on(a, answer)
    const s = await editing(svc)
    await s.tapOn('[data-vin-photo]')
    expect(s.dialogText()).toBe(text)
    expect(input(s, '请输入VIN码').value).toBe(VIN)
  })

  it('a photo taken while one is being read is stored but not registered', async () => {
    const svc = photoService()
    // The held reply keeps the first recognition open, so the second tap happens while it is still
    // running.
    const held = heldReply(ok(VIN))
    svc.on('OCR/GetVinCode', held.handler)
    const s = await editing(svc)
    await s.tapOn('[data-vin-photo]')
    await s.tapOn('[data-vin-photo]')
    expect(svc.requests('store')).toHaveLength(2)
    expect(svc.requests('YCX/SaveLicenseImgPic')).toHaveLength(1)
    held.release()
    // Letting the released reply finish shows that the second photo was dropped and not queued for
    // a later recognition.
    await s.settle()
    expect(svc.requests('OCR/GetVinCode')).toHaveLength(1)
  })
})

describe('photos', () => {
  it('uploads up to 9 at once under indexed keys, says how many failed and adds the others in the order they finished', async () => {
    const asked: number[] = []
    setImageChooser({ async choose(o) { asked.push(o.count); return files(3) } })
    // The key's suffix decides the outcome: picture 1 fails, picture 0 answers after 30 ms and
    // picture 2 at once. The finishing order is therefore 2, then 0.
    const svc = service().on('store', async (req: RecordedRequest) => {
      const key = String(req.fields.key)
      if (key.endsWith('_1.jpg')) return { status: 500, body: {} }
      // the first picture's upload ends last
      if (key.endsWith('_0.jpg')) await new Promise((r) => setTimeout(r, 30))
      return { key }
    })
    const s = await editing(svc)
    await s.tapOn('[data-add-picture]')
    // Waits longer than the 30 ms delay, since the summary can be given just once the slowest
    // upload has ended.
    await s.settle(60)
    expect(asked).toEqual([9])
    expect(s.dialogText()).toBe('图片上传成功2张，失败1张')
    // The row opened with one stored picture, and slice(1) drops it to leave the newly added ones.
    const added = (s.top()!.instance as unknown as { uploadimglist: { fileURL: string; fileSize: string; uploadTime: string }[] }).uploadimglist.slice(1)
    // The expression cuts the address down to the picture index. Size 12 belongs to index 2 and
    // size 10 to index 0, so address and size are shown to stay together.
    expect(added.map((p) => [p.fileURL.replace(/.*_(\d)\.jpg$/, '$1'), p.fileSize, p.uploadTime])).toEqual([['2', '12', ''], ['0', '10', '']])
    expect(s.root.querySelectorAll('[data-picture]')).toHaveLength(3)
  })

  it('one picture still takes an indexed key', async () => {
    setImageChooser({ async choose() { return files(1) } })
    const s = await fromPicker()
    await s.tapOn('[data-add-picture]')
    expect(String(s.service.last('store')!.fields.key)).toMatch(/^U1001\/10200_\d+000_0\.jpg$/)
    expect(s.root.querySelectorAll('[data-picture]')).toHaveLength(1)
  })

  it('a tap opens the viewer at that picture; the delete question kept by cancel, confirmed it removes the first picture of that address', async () => {
    // Shares its address with the row's first picture but has another size, so the result reveals
    // which of the two was removed.
    const twice = { uploadTime: '', fileURL: FILES + 'U1001/a.jpg', fileSize: '9' }
    const held = carInfo()
    const s = await editing(service(), { carInfo: { ...held, imgBasicList: [...held.imgBasicList, { uploadTime: '', fileURL: FILES + 'U1001/b.jpg', fileSize: '8' }, twice] } })
    s.root.querySelectorAll<HTMLElement>('[data-picture] img')[1].click()
    // The viewer's index counts from zero: a click on the second picture gives 1, and the repeated
    // address stays in the list.
    expect(s.device.viewer.shown).toEqual([{ urls: [FILES + 'U1001/a.jpg', FILES + 'U1001/b.jpg', FILES + 'U1001/a.jpg'], current: 1 }])
    await s.tapOn('[data-remove]')
    expect(s.dialogText()).toBe('确认删除此图片？')
    await s.tap('取消')
    expect(s.root.querySelectorAll('[data-picture]')).toHaveLength(3)
    await s.tapOn('[data-remove]')
    await s.confirmDialog()
    await s.tap('确定')
    // The twin of size 9 survives. Removing by address without stopping at the first match would
    // have taken both.
    expect(handedBack().imgBasicList).toEqual([{ uploadTime: '', fileURL: FILES + 'U1001/b.jpg', fileSize: '8' }, twice])
  })
})

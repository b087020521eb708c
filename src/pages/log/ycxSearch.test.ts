/*
 * Drives the mounted vehicle search screen against a faked service and checks the hand-over rules
 * directly. A scenario registers canned replies by action name, mounts the screen with its mode in
 * `id`, types or taps, lets the replies settle, then reads the sent requests, the visible text,
 * the route and the screen's own fields. Replies with two models keep the screen in place so its
 * list can be read, while a single VIN match moves straight on to the next screen. The photo
 * scenarios also rely on a shared permission prompt and image chooser, which are set again before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { closeScreens, screens } from '@/app/stack'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { firstFailing } from '@/common/checks'
import { setImageChooser } from '@/platform/imageChooser'
import { setPermissionPrompt, webPermissionPrompt } from '@/platform/permissionPrompt'
import { NOT_RECOGNISED } from '@/blocks/customers/recognition'
import { VIN_CHECKS, modeOf, takeRow } from './ycxSearch.rules'

/**
 * UnitID and UserId come back inside the photo's address and DocumentGuid, so the patterns in the
 * photo tests must change along with these two values.
 */
const store = { Auth: 't', UserId: '10001', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const VIN = 'LFV2A21K8H3000001'
/**
 * `extra` is spread last, so it can replace a default as well as add a field. The name is built
 * from the id, which lets a test tap a row by its text: id B gives 车型B.
 */
const model = (vehicleId: string, extra: object = {}) => ({ vehicleId, vehicleName: '车型' + vehicleId, groupName: '组' + vehicleId, drivenType: '前置前驱', ...extra })
const found = (...rows: object[]) => ok({ message: '成功', result: { vehicleList: rows } })

/**
 * Each call gives a fresh fake, so recorded requests don't leak between tests. An answer
 * registered later for the same action takes the place of the one set here; that is how a test
 * turns the account check into a refusal. The balance of 0 matters too: the mode 2 test expects
 * the VIN query to go out in spite of it.
 */
function service(): FakeService {
  return new FakeService()
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'tok' }))
    .on('YCX/GetYCXAccount', ok({ UserName: 'ycx', Balance: { message: '成功', result: 0 } }))
    // the screens opened next ask for the model's picture
    .on('YCX/GetPicByVehicle', ok({ message: '成功', result: '', picurl: '' }))
}

/** The identification screen's own state, wherever it stands in the stack. */
function search(): Record<string, unknown> {
  // Found by route and not taken from the top, because taking a row opens another screen above
  // this one while the handed-over fields stay here. If the screen has left the stack, the next
  // line throws.
  const e = screens.stack.find((x) => x.route === 'pages/log/ycxSearch')
  return e!.instance as unknown as Record<string, unknown>
}

/**
 * The query starts on Enter, so the key event has to follow the typing. Settling afterwards lets
 * the reply, and any screen it opens, arrive before the caller asserts.
 */
async function queryVin(s: MountedScreen, vin: string): Promise<void> {
  await s.type('请输入17位VIN码或拍摄行驶证、VIN识别', vin)
  const input = s.root.querySelector<HTMLInputElement>('[placeholder="请输入17位VIN码或拍摄行驶证、VIN识别"]')!
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await s.settle()
}

/**
 * Switches the tab on each call, so it can follow a VIN query as well as an earlier number query.
 */
async function queryFgw(s: MountedScreen, code: string): Promise<void> {
  await s.tap('OE号解析车型')
  await s.type('请输入OE号查找', code)
  s.root.querySelector<HTMLInputElement>('[placeholder="请输入OE号查找"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await s.settle()
}

describe('identification rules', () => {
  // Length is the sole test beyond emptiness. The row with a leading blank fails because it has 16
  // characters, not because of the blank: the last row ends in a blank, counts 17 and passes, as
  // does the lower-case one.
  it.each([
    ['', 'VIN码不能为空'],
    ['LFV2A21K8H300000', '请填写正确的VIN码'],
    ['LFV2A21K8H30000012', '请填写正确的VIN码'],
    [' FV2A21K8H300000', '请填写正确的VIN码'],
    ['lfv2a21k8h3000001', undefined],
    ['LFV2A21K8H300000 ', undefined],
  ])('VIN %j: %s', (vin, text) => {
    // An empty VIN breaks both checks, since its length 0 is not 17 either. The expected text
    // therefore also pins the order of VIN_CHECKS, with the emptiness check first.
    expect(firstFailing(VIN_CHECKS, vin, undefined)?.text).toBe(text)
  })

  const row = model('V1')
  // The mode decides the field and the route, while the source decides nothing but `tapShowIndex`.
  // The id travels differently too: in the query for mode 1, as `chengxingID` for mode 3, and just
  // inside the row for mode 2.
  it.each([
    [1, 'vin', { tapShowIndex: true, VINcar: row }, { route: 'pages/log/ycxDetail', query: 'type=V1' }],
    [1, 'fgw', { tapShowIndex: false, VINcar: row }, { route: 'pages/log/ycxDetail', query: 'type=V1' }],
    [2, 'vin', { tapShowIndex: true, arrCar: row }, { route: 'pages/log/VehicleType' }],
    [2, 'fgw', { tapShowIndex: false, arrCar: row }, { route: 'pages/log/VehicleType' }],
    [3, 'vin', { tapShowIndex: true, chengxingID: 'V1', arr2Car: row }, { route: 'pages/log/baoYang' }],
    [3, 'fgw', { tapShowIndex: false, chengxingID: 'V1', arr2Car: row }, { route: 'pages/log/baoYang' }],
  ] as const)('mode %s from the %s result', (mode, from, handOver, to) => {
    expect(takeRow(mode, from, row)).toEqual({ handOver, ...to })
  })

  it('reads odd modes as the first', () => {
    expect([modeOf('1'), modeOf('2'), modeOf('3'), modeOf(undefined), modeOf('9')]).toEqual([1, 2, 3, 1, 1])
  })
})

describe('opening', () => {
  // The upload token is fetched on opening, before any photo is asked for. Without a `vin` in the
  // address no VIN query may go out.
  it.each([
    ['1', '车型解析'], ['2', '车型配件'], ['3', '保养信息'],
  ])('mode %s is titled %s and asks for the upload token', async (id, title) => {
    const s = await mountScreen('pages/log/ycxSearch?id=' + id, { service: service(), store })
    expect(s.root.querySelector('.nav-bar__title')?.textContent).toBe(title)
    expect(s.service.requests('Image/GetQiNiuToken')).toHaveLength(1)
    expect(s.service.requests('YCX/GetAutoInfoByVIN')).toHaveLength(0)
  })

  // A VIN passed in the address goes through the same length check as a typed one; this one is a
  // character short of 17.
  it('refuses a passed VIN of 16 characters at once and sends nothing', async () => {
    const s = await mountScreen('pages/log/ycxSearch?id=1&vin=LFV2A21K8H300000', { service: service(), store })
    expect(s.dialogText()).toBe('请填写正确的VIN码')
    expect(s.service.requests('YCX/GetAutoInfoByVIN')).toHaveLength(0)
  })

  // The account reply acts as a gate on opening with a VIN: its refusal is shown and the VIN query
  // is held back. In the second half the fake's balance is 0 and the query still goes out, so the
  // gate looks at the verdict and not at the number.
  it('in mode 2 checks the account first: a refusal stops, an ok reply queries whatever the count', async () => {
    const bad = service().on('YCX/GetYCXAccount', refused('账号已停用'))
    const s1 = await mountScreen('pages/log/ycxSearch?id=2&vin=' + VIN, { service: bad, store })
    expect(s1.dialogText()).toBe('账号已停用')
    expect(bad.requests('YCX/GetAutoInfoByVIN')).toHaveLength(0)

    const good = service().on('YCX/GetAutoInfoByVIN', found(model('A'), model('B')))
    const s2 = await mountScreen('pages/log/ycxSearch?id=2&vin=' + VIN, { service: good, store })
    expect(good.requests('YCX/GetYCXAccount')).toHaveLength(1)
    expect(good.last('YCX/GetAutoInfoByVIN')!.fields).toMatchObject({ VIN, ReConfig: 0 })
    expect(s2.text()).toContain('查询到的记录有2条')
  })

  // Counterpart of the mode 2 case: the account gate must not run here, and the passed VIN must be
  // queried exactly once.
  it('in mode 1 queries a passed VIN without the account', async () => {
    const svc = service().on('YCX/GetAutoInfoByVIN', found(model('A'), model('B')))
    await mountScreen('pages/log/ycxSearch?id=1&vin=' + VIN, { service: svc, store })
    expect(svc.requests('YCX/GetYCXAccount')).toHaveLength(0)
    expect(svc.requests('YCX/GetAutoInfoByVIN')).toHaveLength(1)
  })
})

describe('the VIN query', () => {
  it('lists several matches and opens nothing until a head line is tapped', async () => {
    const svc = service().on('YCX/GetAutoInfoByVIN', found(model('A'), model('B')))
    const s = await mountScreen('pages/log/ycxSearch?id=1', { service: svc, store })
    // Sixteen characters plus the blank make 17, so this passes the length check. Trimming would
    // drop it to 16, and upper-casing would break the comparison of the sent field below.
    await queryVin(s, 'lsvam4187c218401 ')
    // sent as typed
    expect(svc.last('YCX/GetAutoInfoByVIN')!.fields).toMatchObject({ VIN: 'lsvam4187c218401 ', ReConfig: 0 })
    expect(s.text()).toContain('查询到的记录有2条')
    expect(s.root.querySelectorAll('.vehicle-row')).toHaveLength(2)
    expect(s.route()).toBe('pages/log/ycxSearch')
    await s.tap('车型B')
    expect(s.route()).toBe('pages/log/ycxDetail')
    expect(s.top()?.query).toMatchObject({ type: 'B' })
    // The detail screen is on top by now, so these values are read from the screen beneath it. The
    // whole row is handed over, not just its id.
    expect(search()).toMatchObject({ tapShowIndex: true, VINcar: model('B'), vinCode: 'lsvam4187c218401 ' })
  })

  // Opening the detail must not replace or empty the list: once the detail is closed, the single
  // match is still there with its count line.
  it('opens the detail for a single match at once and shows it listed on return', async () => {
    const svc = service().on('YCX/GetAutoInfoByVIN', found(model('A')))
    const s = await mountScreen('pages/log/ycxSearch?id=1', { service: svc, store })
    await queryVin(s, VIN)
    expect(s.route()).toBe('pages/log/ycxDetail')
    expect(search()).toMatchObject({ tapShowIndex: true, VINcar: model('A') })
    await closeScreens(1)
    await s.settle()
    expect(s.text()).toContain('查询到的记录有1条')
    expect(s.text()).toContain('车型A')
  })

  // With a single match the hand-over happens without a tap, so the fields must already be filled
  // when the next screen loads. Mode 3 needs the id apart from the row, here M.
  it('hands a single match over in mode 3 as the maintenance screen reads it', async () => {
    const svc = service().on('YCX/GetAutoInfoByVIN', found(model('M')))
    const s = await mountScreen('pages/log/ycxSearch?id=3', { service: svc, store })
    await queryVin(s, VIN)
    expect(search()).toMatchObject({ tapShowIndex: true, chengxingID: 'M', arr2Car: model('M') })
  })

  // Where the text comes from depends on the reply: 失败 points to `result`, another message is
  // shown itself, a refusal uses `msg`, and a missing answer gets a fixed text.
  it.each<[string, FakeAnswer, string]>([
    ['失败 shows its reason', ok({ message: '失败', result: '未查询到该VIN码对应的车型' }), '未查询到该VIN码对应的车型'],
    ['another message shows itself', ok({ message: '查询次数不足', result: '' }), '查询次数不足'],
    ['a refusal shows msg', refused('参数错误'), '参数错误'],
    ['no answer', 'network', '网络异常，请稍后再试'],
  ])('%s', async (_, answer, text) => {
    const s = await mountScreen('pages/log/ycxSearch?id=1', { service: service().on('YCX/GetAutoInfoByVIN', answer), store })
    await queryVin(s, VIN)
    expect(s.dialogText()).toBe(text)
    expect(s.root.querySelectorAll('.vehicle-row')).toHaveLength(0)
    // After a failure even the count line is missing, unlike a reply without a usable list, which
    // shows a count of 0.
    expect(s.text()).not.toContain('查询到的记录有')
  })

  // These replies are taken as an empty result and not as an error. The third does hold a model
  // but lacks the 成功 message, so it counts as none; in the fourth the null entry is dropped,
  // leaving 0 rows.
  it.each<[FakeAnswer]>([[ok(null)], [ok('x')], [ok({ result: { vehicleList: [model('A')] } })], [ok({ message: '成功', result: { vehicleList: [null] } })]])(
    'a reply %j without a usable list shows the count line of no match and opens nothing',
    async (answer) => {
      const s = await mountScreen('pages/log/ycxSearch?id=1', { service: service().on('YCX/GetAutoInfoByVIN', answer), store })
      await queryVin(s, VIN)
      expect(s.text()).toContain('查询到的记录有0条')
      expect(s.root.querySelectorAll('.vehicle-row')).toHaveLength(0)
      expect(s.route()).toBe('pages/log/ycxSearch')
    },
  )

  // The stale reply holds exactly one model, which would open the detail by itself if it were
  // accepted. The unchanged route therefore proves as much as the list does.
  it('drops the reply of a query a newer one has replaced: it neither fills the list nor opens a screen', async () => {
    const slow = heldReply(found(model('OLD')))
    let n = 0
    // The first request gets the held reply and later ones are answered at once, so the second
    // query finishes before the first is released.
    const svc = service().on('YCX/GetAutoInfoByVIN', (req) => (++n === 1 ? slow.handler(req) : found(model('N1'), model('N2'))))
    const s = await mountScreen('pages/log/ycxSearch?id=1', { service: svc, store })
    await queryVin(s, VIN)
    await queryVin(s, 'LSVAM4187C2184011')
    slow.release()
    await s.settle()
    expect(s.route()).toBe('pages/log/ycxSearch')
    expect(s.text()).toContain('查询到的记录有2条')
    expect(s.text()).not.toContain('车型OLD')
  })

  // `backNewList` is called on the instance, as a screen above would do it. The VIN with its
  // leading blank has 18 characters and would be refused if typed, yet here it is sent unchanged.
  it('re-identifies on backNewList with ReConfig 1, and keeps sending 1 after', async () => {
    const svc = service().on('YCX/GetAutoInfoByVIN', found(model('A'), model('B')))
    const s = await mountScreen('pages/log/ycxSearch?id=1', { service: svc, store })
    await queryVin(s, VIN)
    ;(search().backNewList as (o: unknown) => void)({ Re_Config: 1, vinCode: ' ' + VIN })
    await s.settle()
    // no length check on a re-identification
    expect(svc.last('YCX/GetAutoInfoByVIN')!.fields).toMatchObject({ VIN: ' ' + VIN, ReConfig: 1 })
    await queryVin(s, VIN)
    // The third query is typed by hand and still carries 1, so the flag stays with the screen and
    // not with the single call.
    expect(svc.requests('YCX/GetAutoInfoByVIN').map((r) => r.fields.ReConfig)).toEqual([0, 1, 1])
  })
})

describe('the photo road', () => {
  // The size equals the five bytes of the blob and is expected again as `imageSize` when the photo
  // is registered.
  const picture = { file: new Blob(['photo'], { type: 'image/jpeg' }), size: 5, url: '' }
  let chosen: number
  // The prompt and the chooser are set outside the mounted screen, and one test below installs a
  // chooser that returns nothing. Without this reset that chooser and the count would carry over
  // into later tests.
  beforeEach(() => {
    chosen = 0
    setPermissionPrompt(webPermissionPrompt)
    setImageChooser({ async choose() { chosen++; return [picture] } })
  })

  // The upload echoes the key it was sent, from which the picture's address is built. The two
  // recognitions return different VINs, so a test can tell which one was asked.
  function photoService(): FakeService {
    return service()
      .on('store', (req) => ({ key: req.fields.key }))
      .on('YCX/SaveLicenseImgPic', ok({ message: '成功', result: '' }))
      .on('OCR/GetVehicleLicense', ok({ VIN, CarPlatenum: '' }))
      .on('OCR/GetVinCode', ok('LSVAM4187C2184011'))
      .on('YCX/GetAutoInfoByVIN', found(model('A'), model('B')))
  }

  async function photo(s: MountedScreen, way: '行驶证识别' | 'VIN码识别'): Promise<void> {
    await s.tapOn('[data-action="photo"]')
    expect(s.text()).toContain('请选择识别方式')
    await s.tap(way)
    await s.settle()
  }

  // Follows one photo through upload, registration, recognition and VIN query. Mode 2 is used
  // because a VIN passed on opening asks for the account there, whereas a recognised one must not.
  it.each([
    ['行驶证识别', 'OCR/GetVehicleLicense', VIN],
    ['VIN码识别', 'OCR/GetVinCode', 'LSVAM4187C2184011'],
  ] as const)('%s registers the photo, reads it and queries the VIN at once, in mode 2 without the account', async (way, action, vin) => {
    const svc = photoService()
    const s = await mountScreen('pages/log/ycxSearch?id=2', { service: svc, store })
    await photo(s, way)
    const saved = svc.last('YCX/SaveLicenseImgPic')!
    expect(saved.method).toBe('POST')
    expect(saved.fields.DocumentGuid).toMatch(/^U1001-10001-\d+000$/)
    expect(saved.fields.imageSize).toBe(5)
    expect(saved.fields.ImageUrl).toMatch(/U1001\/10001_\d+000\.jpg$/)
    // Recognition has to read the very address that was registered, so both requests are compared
    // with each other and not with a fixed text.
    expect(svc.last(action)!.fields.ImgURL).toBe(saved.fields.ImageUrl)
    expect(svc.requests('YCX/GetYCXAccount')).toHaveLength(0)
    expect(svc.last('YCX/GetAutoInfoByVIN')!.fields.VIN).toBe(vin)
    expect(search()).toMatchObject({ vinCode: vin, basicImg: saved.fields.ImageUrl })
  })

  // Clearing comes before the chooser, so an empty choice still costs the typed VIN and its list.
  // The count of 1 shows that the chooser was really reached.
  it('empties the typed VIN and its result before the chooser, even when nothing is chosen', async () => {
    setImageChooser({ async choose() { chosen++; return [] } })
    const svc = photoService()
    const s = await mountScreen('pages/log/ycxSearch?id=1', { service: svc, store })
    await queryVin(s, VIN)
    expect(s.root.querySelectorAll('.vehicle-row')).toHaveLength(2)
    await photo(s, 'VIN码识别')
    expect(chosen).toBe(1)
    expect(s.root.querySelector<HTMLInputElement>('[placeholder="请输入17位VIN码或拍摄行驶证、VIN识别"]')!.value).toBe('')
    expect(s.root.querySelectorAll('.vehicle-row')).toHaveLength(0)
    expect(s.text()).not.toContain('查询到的记录有')
    expect(svc.requests('YCX/SaveLicenseImgPic')).toHaveLength(0)
  })

  // A step that fails ends the chain with its own message. A recognised VIN of 16 characters gets
  // a different text from a typed one, and it is not put into the input either: `vinCode` stays
  // empty.
  it.each<[string, Partial<Record<string, FakeAnswer>>, string]>([
    ['nothing read', { 'OCR/GetVehicleLicense': ok(null) }, NOT_RECOGNISED],
    ['a VIN of 16', { 'OCR/GetVehicleLicense': ok({ VIN: 'LFV2A21K8H300000' }) }, 'VIN不正确'],
    ['a refused registration', { 'YCX/SaveLicenseImgPic': refused('图片大小不正确') }, '图片大小不正确'],
    ['an unanswered registration', { 'YCX/SaveLicenseImgPic': 'network' }, '网络异常，请重试'],
    ['an unanswered recognition', { 'OCR/GetVehicleLicense': 'network' }, '网络异常，请重试'],
  ])('%s: its message, and no VIN query', async (_, over, text) => {
    const svc = photoService()
    for (const [a, answer] of Object.entries(over)) svc.on(a, answer!)
    const s = await mountScreen('pages/log/ycxSearch?id=1', { service: svc, store })
    await photo(s, '行驶证识别')
    expect(s.dialogText()).toBe(text)
    expect(svc.requests('YCX/GetAutoInfoByVIN')).toHaveLength(0)
    expect(search().vinCode).toBe('')
  })

  // Cancelling the choice of way leaves the typed VIN alone, because the clearing happens after a
  // way has been picked.
  it('does nothing when the way is not chosen', async () => {
    const s = await mountScreen('pages/log/ycxSearch?id=1', { service: photoService(), store })
    await s.type('请输入17位VIN码或拍摄行驶证、VIN识别', VIN)
    await s.tapOn('[data-action="photo"]')
    await s.tap('取消')
    expect(chosen).toBe(0)
    expect(search().vinCode).toBe(VIN)
  })

  // An upload that fails shows no dialog, unlike a failed registration or recognition, and the
  // photo is not registered.
  it('ends silently when the upload fails', async () => {
    const svc = photoService().on('store', { status: 401, body: { error: 'bad token' } })
    const s = await mountScreen('pages/log/ycxSearch?id=1', { service: svc, store })
    await photo(s, '行驶证识别')
    expect(s.dialogText()).toBe('')
    expect(svc.requests('YCX/SaveLicenseImgPic')).toHaveLength(0)
  })
})

describe('the announcement number', () => {
  it('refuses an empty number and sends nothing', async () => {
    const svc = service()
    const s = await mountScreen('pages/log/ycxSearch?id=1', { service: svc, store })
    await queryFgw(s, '')
    expect(s.dialogText()).toBe('OE号不能为空')
    expect(svc.requests('YCX/GetVehicleListBYfgwCode')).toHaveLength(0)
  })

  // Unlike a VIN query, one match here waits for a tap. The flag follows the list the row came
  // from and not the input: the VIN is still filled in, yet the row of this tab gives false.
  it('lists a single match without opening it; its head opens the detail without the VIN', async () => {
    const svc = service()
      .on('YCX/GetVehicleListBYfgwCode', found(model('F')))
      .on('YCX/GetAutoInfoByVIN', found(model('A'), model('B')))
    const s = await mountScreen('pages/log/ycxSearch?id=1', { service: svc, store })
    await queryVin(s, VIN)
    await queryFgw(s, 'TV7121CVT')
    expect(svc.last('YCX/GetVehicleListBYfgwCode')!.fields.fgwCode).toBe('TV7121CVT')
    expect(s.route()).toBe('pages/log/ycxSearch')
    expect(s.text()).toContain('查询到的记录有1条')
    await s.tap('车型F')
    expect(s.route()).toBe('pages/log/ycxDetail')
    expect(search()).toMatchObject({ tapShowIndex: false, VINcar: model('F') })
    await closeScreens(1)
    await s.settle()
    // a VIN row taken afterwards still carries its VIN
    await s.tap('VIN码解析车型')
    // The VIN list has survived the other tab's query and the opened detail, and taking a row from
    // it sets the flag back to true.
    await s.tap('车型A')
    expect(search()).toMatchObject({ tapShowIndex: true, VINcar: model('A') })
  })

  // The same null reply that a VIN query shows as 0 matches is an error on this tab, and the list
  // of the first query stays.
  it('an announcement-number reply without a verdict says so and keeps the earlier list', async () => {
    let n = 0
    const svc = service().on('YCX/GetVehicleListBYfgwCode', () => (++n === 1 ? found(model('F')) : ok(null)))
    const s = await mountScreen('pages/log/ycxSearch?id=1', { service: svc, store })
    await queryFgw(s, 'SVW7187KCD')
    await queryFgw(s, 'X')
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    expect(s.text()).toContain('查询到的记录有1条')
  })

  it('keeps the earlier list when a later query fails', async () => {
    let n = 0
    const svc = service().on('YCX/GetVehicleListBYfgwCode', () => (++n === 1 ? found(model('F'), model('G')) : ok({ message: '失败', result: '未查询到该公告号对应的车型' })))
    const s = await mountScreen('pages/log/ycxSearch?id=1', { service: svc, store })
    await queryFgw(s, 'SVW7187KCD')
    await queryFgw(s, 'X')
    expect(s.dialogText()).toBe('未查询到该公告号对应的车型')
    expect(s.text()).toContain('查询到的记录有2条')
  })

  // Mode 2 checks the model's configuration before handing it on. `arrCar` is filled in both
  // cases, so it alone doesn't prove a pass; `tapShowIndex` turns false after a passed check. The
  // refusal shows the bare message 失败, not the reason in `result`, unlike the queries above.
  it.each<[string, FakeAnswer, string, boolean]>([
    ['a refused check shows its message unchanged', ok({ message: '失败', result: '无配置' }), '失败', true],
    ['a passed check hands the row on without the VIN', ok({ message: '成功', result: { vehConfig: {} } }), '', false],
  ])('mode 2: %s', async (_, check, text, showIndex) => {
    const svc = service().on('YCX/GetVehicleListBYfgwCode', found(model('F'))).on('YCX/GetVehConfigByVehicleId', check)
    const s = await mountScreen('pages/log/ycxSearch?id=2', { service: svc, store })
    await queryFgw(s, 'TV7121CVT')
    await s.tap('车型F')
    expect(svc.last('YCX/GetVehConfigByVehicleId')!.fields.VehicleId).toBe('F')
    expect(s.dialogText()).toBe(text)
    expect(search()).toMatchObject({ arrCar: model('F'), tapShowIndex: showIndex })
  })
})

describe('the brand tab inside the screen', () => {
  // Repeated taps fetch the brands again, so two taps make two requests.
  it('asks for the brands on every tap of its tab and hands a model over without the typed VIN', async () => {
    const svc = service()
      .on('YCX/Getbrand', ok([{ brandId: 'B6', brandCode: 'TOYOTA', brandName: '丰田', brandIcon: 'fengtian.png', brandInitial: 'F' }]))
      .on('YCX/GetFamilyListBybrandId', ok({ message: '成功', result: { familyList: [{ familyId: 'F1', familyName: '卡罗拉' }] } }))
      .on('YCX/GetgroupListByfamilyId', ok({ message: '成功', result: { groupList: [{ groupId: 'G1', groupName: '卡罗拉 2021款' }] } }))
      .on('YCX/GetVehicleListByGroupIdCB', found(model('T1', { brandId: 'other' })))
    const s = await mountScreen('pages/log/ycxSearch?id=1', { service: svc, store })
    await s.type('请输入17位VIN码或拍摄行驶证、VIN识别', VIN)
    await s.tap('品牌点选')
    await s.tap('品牌点选')
    expect(svc.requests('YCX/Getbrand')).toHaveLength(2)
    await s.tap('丰田')
    await s.tap('卡罗拉')
    await s.tap('卡罗拉 2021款')
    // a single model never opens by itself here
    expect(s.route()).toBe('pages/log/ycxSearch')
    await s.tap('车型T1')
    expect(s.route()).toBe('pages/log/ycxDetail')
    expect(s.top()?.query).toMatchObject({ type: 'T1' })
    // The model arrives with `brandId` other, but the row handed over carries B6, the brand tapped
    // first. The VIN typed earlier doesn't count either, so the flag is false.
    expect(search()).toMatchObject({ tapShowIndex: false, VINcar: { brandId: 'B6' } })
  })
})

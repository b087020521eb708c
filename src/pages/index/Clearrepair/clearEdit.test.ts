/*
 * Drives the wash order's vehicle step as a mounted screen and checks what it shows, what it sends
 * and where it goes next. service() answers the lookup, upload, recognition and save calls, while
 * open() puts a stub opener below the step, because some query types read their order or vehicle
 * from it. The tests then type, tap or call the instance's own methods, as a picker screen would,
 * and compare the last recorded request. The log of busy messages and the list of stub calls are
 * shared by the tests, so both are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { stubOpener } from '@/test/stubOpener'
import { registerExtraScreen } from '@/app/screens'
import { closeScreens } from '@/app/stack'
import { shopSettings } from '@/test/grant'
import { setImageChooser } from '@/platform/imageChooser'
import { fileAddress } from '@/common/upload'

/**
 * vi.mock is hoisted above the imports, so the log its factory uses has to be hoisted too. Entries
 * keep their order, which lets a test check that each show is followed by its hide.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/common/busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
}))

const ROUTE = 'pages/index/Clearrepair/clearEdit'
const SAVE = 'RepairClear/SaveClear1'
const LOOKUP = 'Car/GetCarById'
const store = { Auth: 't', UserId: '10001', UnitID: 'U1001', UserName: 'demo', EmpName: '张三', OrgId: 'O1' }

/**
 * The money has three decimals on purpose: '500.456' must appear as 500.46 in the card box.
 */
const car = {
  car_id: 'V1', car_platenum: '浙A88888', id_code: 'LSVAU2180N2183294', engine_num: 'E100', car_brand: '大众', car_sort: '轿车', car_nature: '非营运',
  driver: '李梅', driver_movephone: '13800138001', repair_amount: '12', last_repairdate: '2026-03-01', cust_id: 'C1', cust_name: '李梅',
  member_bid: 'B1', member_id: 'M0001', sort_name: '金卡', money: '500.456', car_platenum_url: '', car_platenum_size: '',
}

/**
 * Rows are found by plate first; a plate that is not listed falls back to the id, so V1 still
 * finds this car. The `??` matters: a plate listed with an empty array stays empty. A save echoes
 * the ids it was sent, or hands out V9 and CC1, CC2 and so on for a new order.
 */
function service(byPlate: Record<string, unknown[]> = { 浙A88888: [car] }): FakeService {
  let n = 0
  return new FakeService()
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'q-tok' }))
    .on('store', (req) => ({ key: req.fields.key }))
    .on(LOOKUP, (req) => ok(byPlate[String(req.fields.CarplateNum)] ?? (req.fields.CarID === 'V1' ? [car] : [])))
    .on('OCR/GetLicensePlate', ok('浙A88888'))
    .on(SAVE, (req: RecordedRequest) => ok({ CarID: req.fields.CarID || 'V9', DocumentID: req.fields.DocumentID || 'CC' + ++n }))
}

const calls: unknown[][] = []
for (const route of ['pages/index/Public/chooseCar', 'pages/index/Clearrepair/clearEdit2', 'pages/index/Member/memberList', 'pages/index/relation/detailCar']) {
  const stub = stubOpener(calls, route, [])
  registerExtraScreen(stub.route, stub.component)
}

/**
 * Waits after mounting because a load may chain requests: the order first, then its vehicle's
 * file. `opener` holds the data the step reads from the screen below it.
 */
async function open(svc: FakeService, query = 'type=2', opener: Record<string, unknown> = {}): Promise<MountedScreen> {
  shopSettings({}, ['app_8_1'])
  const s = await mountScreen(`${ROUTE}?${query}`, { service: svc, store, below: [stubOpener(calls, 'test/opener', ['toSearch'], opener)] })
  await s.settle(20)
  return s
}

type Api = Record<string, (...args: unknown[]) => unknown> & { carInfo: Record<string, unknown>; cardInfo: Record<string, unknown>; comInfo: Record<string, unknown> }
/**
 * Reads the instance of whichever screen is on top, so after a navigation this is no longer the
 * vehicle step.
 */
const api = (s: MountedScreen) => s.top()!.instance as unknown as Api
const plateInput = (s: MountedScreen) => s.root.querySelector<HTMLInputElement>('[data-plate]')!
// the card box line by line, each line's parts joined by one blank
const cardBox = (s: MountedScreen) => [...s.root.querySelector('.clear-edit__card')!.children]
  .map((line) => [...line.children].map((part) => part.textContent!.trim()).filter(Boolean).join(' ')).join(' | ')
const photo = (s: MountedScreen) => s.root.querySelector<HTMLImageElement>('[data-photo] img')!.getAttribute('src')!

// The stubs were given this very `calls` array, so it is emptied in place. The busy log may be
// replaced, because the mock looks it up on each call.
beforeEach(() => {
  busy.log = []
  calls.length = 0
  setImageChooser({ async choose() { return [{ file: new Blob(['plate']), size: 5, url: '' }] } })
})

describe('wash vehicle step', () => {
  it('an order being edited is loaded, then its vehicle\'s current file replaces customer, visits and card', async () => {
    // The stored order differs from the vehicle's file in customer, visits and card. Seeing 12
    // visits and M0001 below, instead of 3 and M-old, shows that the second reply won.
    const stored = { ...car, cust_name: '旧客户', repair_amount: '3', member_id: 'M-old', money: '1', car_platenum_url: 'http://f/p.jpg', car_platenum_size: '99' }
    const svc = service({ 浙A88888: [{ ...car, car_platenum_url: 'http://f/p.jpg', car_platenum_size: '99' }] }).on('RepairClear/GetClear1', ok([stored]))
    const s = await open(svc, 'type=1', { array: { document_id: 'CC7' } })
    expect(svc.last('RepairClear/GetClear1')!.fields).toMatchObject({ DocumentID: 'CC7' })
    expect(svc.last(LOOKUP)!.fields).toMatchObject({ CarID: 'V1', CarplateNum: '浙A88888', MemberID: '' })
    expect(cardBox(s)).toBe('卡号:M0001 换卡 | 卡类别 金卡 | 卡余额 ¥ 500.46 | 共进店 12 次 | 最近到店 2026-03-01')
    expect(api(s).comInfo).toEqual({ cust_id: 'C1', cust_name: '李梅' })
    expect(photo(s)).toBe('http://f/p.jpg')
    // binding the vehicle again keeps one plate picture
    api(s).selectCarBack('V1', '浙A88888', 'M0001')
    await s.settle(20)
    await s.tap('下一步')
    // toMatchObject compares array lengths, so this also proves that binding the vehicle twice did
    // not add a second picture.
    expect(svc.last(SAVE)!.fields).toMatchObject({
      DocumentGuid: '', DocumentID: 'CC7', MemberBID: 'B1', MemberID: 'M0001', CarplateNum: '浙A88888', CarID: 'V1', CustName: '李梅',
      ImagesList: [{ PicSort: '车牌', ImageUrlThumb: 'http://f/p.jpg?imageView2/2/w/200/h/200', ImageUrl: 'http://f/p.jpg', ImageSize: '99' }],
    })
  })

  it('a plate photo goes up quietly under "_0.jpg"; "点击识别" reads it, binds that vehicle\'s card and visits and keeps the plate read', async () => {
    const svc = service()
    const s = await open(svc)
    await s.tap('点击识别')
    // Without a photo the tap stops at a message, and no recognition request goes out.
    expect(s.dialogText()).toBe('无可识别图片,请选择')
    expect(svc.requests('OCR/GetLicensePlate')).toHaveLength(0)
    await s.confirmDialog()
    await s.tapOn('[data-photo]')
    await s.settle(20)
    const key = String(svc.last('store')!.fields.key)
    // The key is the unit, the user and a number ending in three zeros, then the suffix. The log
    // is still empty afterwards because the upload shows no busy message, unlike the recognition
    // below.
    expect(key).toMatch(/^U1001\/10001_\d+000_0\.jpg$/)
    expect(busy.log).toEqual([])
    expect(s.dialogText()).toBe('')
    expect(photo(s)).toBe(fileAddress(key))
    await s.tap('点击识别')
    await s.settle(20)
    expect(svc.last('OCR/GetLicensePlate')!.fields).toMatchObject({ ImgURL: fileAddress(key) })
    expect(busy.log).toEqual(['show 识别中...', 'hide'])
    expect(plateInput(s).value).toBe('浙A88888')
    expect(cardBox(s)).toContain('卡余额 ¥ 500.46')
    expect(cardBox(s)).toContain('共进店 12 次')
    expect(api(s).carInfo).toMatchObject({ carID: 'V1', carPlatenumber: '浙A88888', VIN: 'LSVAU2180N2183294' })
    // a second photo takes the place of the first
    await s.tapOn('[data-photo]')
    await s.settle(20)
    await s.tap('下一步')
    // Two photos were taken, yet one record is sent: a new plate photo replaces the old one
    // instead of joining it.
    expect(svc.last(SAVE)!.fields.ImagesList).toHaveLength(1)
  })

  // The recognised plate is not listed in service(), so a lookup still carrying the id V1 would
  // fall back to the old car. The empty card box shows that the id was dropped before the lookup,
  // and the save confirms that card and customer went with it.
  it('a recognised plate no vehicle carries leaves no earlier card, customer or visits behind', async () => {
    const svc = service().on('OCR/GetLicensePlate', ok('苏E00001'))
    const s = await open(svc)
    await s.type('请输入车牌号码', '浙A88888')
    api(s).selectCarBack('V1', '浙A88888', 'M0001')
    await s.settle(20)
    expect(cardBox(s)).toContain('M0001')
    await s.tapOn('[data-photo]')
    await s.settle(20)
    await s.tap('点击识别')
    await s.settle(20)
    expect(plateInput(s).value).toBe('苏E00001')
    expect(cardBox(s)).toBe('卡号: 换卡 | 卡类别 | 卡余额 ¥ | 共进店 次 | 最近到店')
    await s.tap('下一步')
    expect(svc.last(SAVE)!.fields).toMatchObject({ CarplateNum: '苏E00001', CarID: '', MemberBID: '', MemberID: '', CustName: '' })
  })

  // Typing changes just the plate. The earlier binding stays, unlike after a recognition, so the
  // save pairs the new text with V1.
  it('a plate typed over a bound vehicle leaves vehicle, card and customer bound: the save sends the typed plate with its id', async () => {
    const svc = service()
    const s = await open(svc)
    api(s).selectCarBack('V1', '浙A88888', 'M0001')
    await s.settle(20)
    await s.type('请输入车牌号码', '浙A88889')
    await s.tap('下一步')
    expect(svc.last(SAVE)!.fields).toMatchObject({ CarplateNum: '浙A88889', CarID: 'V1', MemberBID: 'B1', MemberID: 'M0001', CustName: '李梅' })
  })

  // No row means a new vehicle and a message; more than one row cannot be settled here, so the
  // picker opens with the plate as its query. In neither case is a vehicle bound.
  it.each<[string, unknown[], string, string]>([
    ['none', [], '苏E12345为新车辆，请完善客户资料', ''],
    ['several', [car, { ...car, car_id: 'V2' }], '', 'pages/index/Public/chooseCar'],
  ])('a lookup by id finding %s: %j, opens %j', async (_, rows, text, route) => {
    const s = await open(service({ 苏E12345: rows }))
    api(s).getCarInfo('', '苏E12345', '')
    await s.settle(20)
    expect(s.dialogText()).toBe(text)
    if (route) {
      expect(s.route()).toBe(route)
      expect(s.top()!.query).toEqual({ type: '2', car_platenum: '苏E12345' })
    }
    // After several matches the picker stub is on top and api() reads that one, hence the optional
    // chaining.
    expect(api(s).carInfo?.carID ?? '').toBe('')
  })

  // A null result, a list without row objects and an object in place of a list count as no match
  // and take the same path as an empty list.
  it.each([[null], [[null, 'x']], [{ rows: [car] }]])('a lookup whose result %j holds no vehicle row says the plate is new', async (result) => {
    const s = await open(service().on(LOOKUP, ok(result)))
    api(s).getCarInfo('', '苏E12345', '')
    await s.settle(20)
    expect(s.dialogText()).toBe('苏E12345为新车辆，请完善客户资料')
    expect(api(s).carInfo?.carID ?? '').toBe('')
  })

  // The opener's dataInfo supplies just the id and plate; card, visits and customer come from the
  // lookup that follows.
  it('opened from the customer-vehicle detail binds its vehicle with card, visits and customer at once', async () => {
    const svc = service()
    const s = await open(svc, 'type=fromDetailCar', { dataInfo: { car_id: 'V1', car_platenum: '浙A88888' } })
    expect(svc.last(LOOKUP)!.fields).toMatchObject({ CarID: 'V1', CarplateNum: '浙A88888', MemberID: '' })
    expect(plateInput(s).value).toBe('浙A88888')
    expect(cardBox(s)).toBe('卡号:M0001 换卡 | 卡类别 金卡 | 卡余额 ¥ 500.46 | 共进店 12 次 | 最近到店 2026-03-01')
    expect(api(s).comInfo).toEqual({ cust_id: 'C1', cust_name: '李梅' })
  })
})

describe('saving the head', () => {
  // The limit is 19 and a Chinese character counts as two: nine of them plus 'A' make 18 + 1 = 19
  // and pass, while adding 'B' makes 20 and is refused.
  it.each<[string, string]>([
    ['', '请输入车牌号码!'],
    ['浙'.repeat(9) + 'A', ''],
    ['浙'.repeat(9) + 'AB', '车牌号码过长,无法保存！'],
  ])('the plate %j: %j', async (plate, text) => {
    const svc = service()
    const s = await open(svc)
    await s.type('请输入车牌号码', plate)
    await s.tap('下一步')
    expect(s.dialogText()).toBe(text)
    expect(svc.requests(SAVE)).toHaveLength(text ? 0 : 1)
    // The typed text is left in the field, so a refused plate can be corrected instead of retyped.
    expect(plateInput(s).value).toBe(plate)
  })

  it('the first save creates the order; back from the items step, the next rewrites it; a second tap while out sends nothing', async () => {
    // Holding the reply keeps the first save pending while the second tap happens; with an
    // immediate answer the guard against double saving would not be exercised.
    const held = heldReply(ok({ CarID: 'V9', DocumentID: 'CC1' }))
    const svc = service().on(SAVE, held.handler)
    const s = await open(svc)
    await s.type('请输入车牌号码', '苏E12345')
    await s.tap('下一步')
    await s.tap('下一步')
    expect(svc.requests(SAVE)).toHaveLength(1)
    expect(svc.last(SAVE)!.fields).toMatchObject({ DocumentID: '', CarID: '', CarplateNum: '苏E12345' })
    held.release()
    await s.settle(20)
    expect(s.route()).toBe('pages/index/Clearrepair/clearEdit2')
    expect(s.top()!.query).toEqual({ documentid: 'CC1' })
    await closeScreens(1)
    await s.settle(20)
    // Registering the path again replaces the held handler, so the next save is answered at once.
    svc.on(SAVE, ok({ CarID: 'V9', DocumentID: 'CC1' }))
    await s.tap('下一步')
    await s.settle(20)
    // The step keeps both ids from the first reply. Without them this save would go out with an
    // empty DocumentID and create a second order.
    expect(svc.last(SAVE)!.fields).toMatchObject({ DocumentID: 'CC1', CarID: 'V9' })
    expect(s.top()!.query).toEqual({ documentid: 'CC1' })
  })

  // The third case is an ok reply that names no order. savedOrder returns null for it, so it
  // counts as a failure: the items step needs a document number to open with.
  it.each<[FakeAnswer, string]>([[refused('车牌已停用'), '车牌已停用'], ['network', '网络异常，请重试'], [ok({}), '保存失败，请重试']])(
    'a save answered %o says %s and opens nothing',
    async (answer, text) => {
      const s = await open(service().on(SAVE, answer))
      await s.type('请输入车牌号码', '苏E12345')
      await s.tap('下一步')
      await s.settle(20)
      expect(s.dialogText()).toBe(text)
      expect(s.route()).toBe(ROUTE)
    },
  )
})

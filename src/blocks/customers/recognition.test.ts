/*
 * Runs the recognition calls against a fake service and compares what callers get back: a result
 * with data, or a failure with a text to show. The busy indicator is replaced by a log, so the
 * tests can also see that it is taken down after failures. Further groups cover registering a
 * photo, turning licence fields into form changes, and taking and uploading a picture. The service
 * and the log are renewed before each test, while the ids that go into keys are stored by the
 * groups that need them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, fakePlatform, ok, refused } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { setImageChooser } from '@/platform/imageChooser'
import { setPermissionPrompt } from '@/platform/permissionPrompt'
import {
  NOT_RECOGNISED, documentGuid, licenceChanges, recognizeDrivingLicense, recognizeLicence, recognizeLicenceVin, recognizePlate, recognizeVin,
  registerRecognitionPhoto, takeRecognitionPhoto, type LicenceFields,
} from './recognition'
import type { UploadedFile } from '@/common/upload'
import { NETWORK_TEXT } from '@/common/request'
import { getNextDate } from '@/common/limitCommon'
import { setItem } from '@/common/storage'

/**
 * vi.mock is hoisted above the imports, so the log its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/common/busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
}))

const licence: LicenceFields = {
  CarPlatenum: '浙A12345', VehicleType: '小型轿车', UseNature: '非营运', Brand: '大众', VIN: 'LSVAU033512345678',
  EngineNo: 'E1', Address: '城东路18号', Holder: '王建国', RegDate: '2019-05-20',
}

let service: FakeService
// The log is one object for the whole file; without emptying it, the exact comparisons below would
// see calls from earlier tests. A new service likewise drops earlier answers and recorded
// requests.
beforeEach(() => {
  busy.log.length = 0
  service = new FakeService()
  fakePlatform(service)
})

describe('licence recognition', () => {
  it('sends the photo address and gives the fields behind "识别中..."', async () => {
    service.on('OCR/GetVehicleLicense', ok(licence))
    expect(await recognizeLicence('http://f/a.jpg')).toEqual({ ok: true, data: licence })
    expect(service.last('OCR/GetVehicleLicense')!.fields.ImgURL).toBe('http://f/a.jpg')
    // The exact list proves order and number: one show, then one hide.
    expect(busy.log).toEqual(['show 识别中...', 'hide'])
  })

  // An ended sign-in gives an empty text although its reply carries a message, so a caller has
  // nothing to show for it. An ok reply still counts as a failure when its plate is empty.
  it.each<[string, FakeAnswer, string]>([
    ['no result', ok(null), NOT_RECOGNISED],
    ['an empty plate', ok({ ...licence, CarPlatenum: '' }), NOT_RECOGNISED],
    ['a refusal', refused('未识别'), '未识别'],
    ['an ended sign-in', { status: 401, body: refused('已在其他设备登录', 401) }, ''],
    ['no answer', 'network', NETWORK_TEXT],
  ])('fails on %s', async (_, answer, message) => {
    service.on('OCR/GetVehicleLicense', answer)
    expect(await recognizeLicence('u')).toEqual({ ok: false, text: message })
    expect(busy.log).toEqual(['show 识别中...', 'hide'])
  })
})

describe("person's driving-licence recognition", () => {
  // The name decides success: a missing number becomes '', but an empty name fails even with a
  // number present. Fields beyond these two, such as Sex, are dropped from the data.
  it.each<[string, FakeAnswer, unknown]>([
    ['name and number', ok({ Name: '李明', CardID: '330102199001011234', Sex: '男' }), { ok: true, data: { Name: '李明', CardID: '330102199001011234' } }],
    ['a name without a number', ok({ Name: '李明' }), { ok: true, data: { Name: '李明', CardID: '' } }],
    ['no result', ok(null), { ok: false, text: NOT_RECOGNISED }],
    ['an empty name', ok({ Name: '', CardID: '330102199001011234' }), { ok: false, text: NOT_RECOGNISED }],
    ['a result that is no row', ok('李明'), { ok: false, text: NOT_RECOGNISED }],
    ['a refusal', refused('余额不足'), { ok: false, text: '余额不足' }],
    ['no answer', 'network', { ok: false, text: NETWORK_TEXT }],
  ])('%s', async (_, answer, want) => {
    service.on('OCR/GetDrivingLicense', answer)
    expect(await recognizeDrivingLicense('http://f/d.jpg')).toEqual(want)
    expect(service.last('OCR/GetDrivingLicense')!.fields.ImgURL).toBe('http://f/d.jpg')
    expect(busy.log).toEqual(['show 识别中...', 'hide'])
  })
})

describe('the registration of a recognition photo', () => {
  // The upload reports its size as text, while the registration has to send it as the number 2048.
  const file: UploadedFile = { key: 'U7/42_1.jpg', url: 'http://f/U7/42_1.jpg', thumb: '', poster: '', size: '2048' }
  beforeEach(() => {
    setItem('UnitID', 'U7')
    setItem('UserId', '42')
  })

  it('cuts the key time to the second', () => {
    // The last three digits, 987, become 000, so the key keeps its millisecond length but changes
    // just once a second.
    expect(documentGuid('U1001', '10001', 1700000123987)).toBe('U1001-10001-1700000123000')
  })

  it('posts the key, the address and the size as a number', async () => {
    service.on('YCX/SaveLicenseImgPic', ok({ message: '成功', result: '' }))
    // Null means registered. A failure gives a text, which may be empty.
    expect(await registerRecognitionPhoto(file)).toBeNull()
    const sent = service.last('YCX/SaveLicenseImgPic')!
    expect(sent.method).toBe('POST')
    // The prefix is built from the stored UnitID and UserId; the trailing 000 is the cut to the
    // second.
    expect(sent.fields.DocumentGuid).toMatch(/^U7-42-\d+000$/)
    expect(sent.fields).toMatchObject({ ImageUrl: 'http://f/U7/42_1.jpg', imageSize: 2048 })
  })

  it.each<[string, FakeAnswer, string]>([
    ['a refusal', refused('图片大小不正确'), '图片大小不正确'],
    ['an ended sign-in', { status: 401, body: refused('已在其他设备登录', 401) }, ''],
    ['no answer', 'network', NETWORK_TEXT],
  ])('gives the text of %s', async (_, answer, text) => {
    service.on('YCX/SaveLicenseImgPic', answer)
    // For an ended sign-in the text is '', which is falsy just like the null of success, so
    // callers must compare with null to tell the two apart.
    expect(await registerRecognitionPhoto(file)).toBe(text)
  })
})

describe('the VIN off a licence', () => {
  // This uses the same service action as the full licence recognition but requires another field:
  // an empty plate is accepted here, an empty VIN is not. A VIN that is an object is refused
  // rather than turned into text.
  it.each<[string, FakeAnswer, unknown]>([
    ['the VIN, with no plate read', ok({ ...licence, CarPlatenum: '' }), { ok: true, data: 'LSVAU033512345678' }],
    ['no result', ok(null), { ok: false, text: NOT_RECOGNISED }],
    ['an empty VIN', ok({ ...licence, VIN: '' }), { ok: false, text: NOT_RECOGNISED }],
    ['a VIN that is no text', ok({ ...licence, VIN: { v: 1 } }), { ok: false, text: NOT_RECOGNISED }],
    ['no answer', 'network', { ok: false, text: NETWORK_TEXT }],
  ])('%s', async (_, answer, want) => {
    service.on('OCR/GetVehicleLicense', answer)
    expect(await recognizeLicenceVin('http://f/l.jpg')).toEqual(want)
    expect(busy.log).toEqual(['show 识别中...', 'hide'])
  })
})

describe('VIN recognition', () => {
  it.each<[FakeAnswer, unknown]>([
    [ok('LSVAU033512345678'), { ok: true, data: 'LSVAU033512345678' }],
    [ok(''), { ok: false, text: NOT_RECOGNISED }],
    [refused('未识别'), { ok: false, text: '未识别' }],
  ])('%o', async (answer, want) => {
    service.on('OCR/GetVinCode', answer)
    expect(await recognizeVin('http://f/v.jpg')).toEqual(want)
    expect(service.last('OCR/GetVinCode')!.fields.ImgURL).toBe('http://f/v.jpg')
  })

  // With trim off the outer spaces stay in the data, yet null and the empty text still count as
  // not recognised.
  it.each<[FakeAnswer, unknown]>([
    [ok(' LSVAU03351234567 '), { ok: true, data: ' LSVAU03351234567 ' }],
    [ok(null), { ok: false, text: NOT_RECOGNISED }],
    [ok(''), { ok: false, text: NOT_RECOGNISED }],
  ])('without trimming, %o comes as it is', async (answer, want) => {
    service.on('OCR/GetVinCode', answer)
    expect(await recognizeVin('http://f/v.jpg', { trim: false })).toEqual(want)
  })
})

describe('plate recognition', () => {
  // A plate of blanks alone fails like a missing one, and an object is refused even when it holds
  // a plate.
  it.each<[FakeAnswer, unknown]>([
    [ok('浙A12345'), { ok: true, data: '浙A12345' }],
    [ok(null), { ok: false, text: NOT_RECOGNISED }],
    [ok('  '), { ok: false, text: NOT_RECOGNISED }],
    [ok({ plate: '浙A12345' }), { ok: false, text: NOT_RECOGNISED }],
    [refused('余额不足'), { ok: false, text: '余额不足' }],
    ['network', { ok: false, text: NETWORK_TEXT }],
  ])('%o', async (answer, want) => {
    service.on('OCR/GetLicensePlate', answer)
    expect(await recognizePlate('http://f/p.jpg')).toEqual(want)
    expect(service.last('OCR/GetLicensePlate')!.fields.ImgURL).toBe('http://f/p.jpg')
    expect(busy.log).toEqual(['show 识别中...', 'hide'])
  })
})

describe('what a licence fills in', () => {
  // Both the placeholder and the empty text count as an unset date, so all three may be filled.
  const unset = { buy_date: '请选择', enforceinsurance_lastdate: '', businessinsurance_lastdate: '请选择' }
  it('overwrites the vehicle values and fills only unset dates', () => {
    // Both insurance dates are derived from the registration date through the same helper the
    // expectation uses.
    const next = getNextDate('2019-05-20')
    expect(licenceChanges(unset, licence)).toEqual({
      car_platenum: '浙A12345', car_sort: '小型轿车', car_nature: '非营运', car_brand: '大众', Id_code: 'LSVAU033512345678',
      engine_num: 'E1', driver_address: '城东路18号', cust_name: '王建国', driver: '王建国',
      buy_date: '2019-05-20', enforceinsurance_lastdate: next, businessinsurance_lastdate: next,
    })
    const set = licenceChanges({ buy_date: '2020-01-01', enforceinsurance_lastdate: '2025-01-01', businessinsurance_lastdate: '2025-02-01' }, licence)
    // The keys must be absent, not merely empty, so that merging the changes into a form leaves
    // the dates already entered alone.
    expect(set).not.toHaveProperty('buy_date')
    expect(set).not.toHaveProperty('enforceinsurance_lastdate')
    expect(set).not.toHaveProperty('businessinsurance_lastdate')
  })

  it('makes a holder of more than 4 characters the customer only', () => {
    // This name has 8 characters and fills cust_name alone; the three-character holder above went
    // into both cust_name and driver.
    const c = licenceChanges(unset, { ...licence, Holder: '顺达物流有限公司' })
    expect(c.cust_name).toBe('顺达物流有限公司')
    expect(c).not.toHaveProperty('driver')
  })
})

describe('recognition photo', () => {
  beforeEach(() => {
    setItem('UnitID', 'U7')
    setItem('UserId', '42')
    // The prompt resolves at once, so taking a photo does not wait for an answer.
    setPermissionPrompt({ async ask() {} })
  })

  it('uploads one picture under a key without index and shows no indicator', async () => {
    const counts: number[] = []
    // The chooser records how many pictures it was asked for and hands back a one-byte blob.
    setImageChooser({ async choose(o) { counts.push(o.count); return [{ file: new Blob(['p']), size: 1, url: '' }] } })
    // The store echoes the key it was sent, so the key checked below is the one built on this
    // side.
    service.on('store', (req) => ({ key: req.fields.key }))
    const f = await takeRecognitionPhoto('tok')
    expect(counts).toEqual([1])
    // Nothing stands between the time and the extension, and the time is again cut to the second.
    expect(f?.key).toMatch(/^U7\/42_\d+000\.jpg$/)
    expect(busy.log).toEqual([])
  })

  // Both cases end in the same null, so a caller learns that there is no photo but not why.
  it.each([['the upload fails', 'tok'], ['there is no token', '']])('gives nothing when %s', async (_, token) => {
    setImageChooser({ async choose() { return [{ file: new Blob(['p']), size: 1, url: '' }] } })
    service.on('store', { status: 401, body: { error: 'bad token' } })
    expect(await takeRecognitionPhoto(token)).toBeNull()
  })
})

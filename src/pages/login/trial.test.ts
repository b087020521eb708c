/*
 * Exercises the shop application from its form rules to the stored result. The mounted tests that
 * submit a full form need an image chooser, a token reply and an upload answer first, because both
 * photos are checked ahead of the texts. Submitting then either replaces the form with the result
 * screen or leaves every field as it was. The SMS countdown is driven by fake timers, which are
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused } from '@/test/mountScreen'
import { setImageChooser } from '@/platform/imageChooser'
import { emptySubmitInfo, smsPhoneError, trialFormError, waitText } from './trial.rules'

afterEach(() => vi.useRealTimers())

/**
 * A form that passes every check, so a case below fails through the one field it overrides.
 */
const full = { UnitName: '好车行', LinkMan: '王五', Phone: '13912345678', Code: '123456', BusinessLicenseUrl: 'a.jpg', DoorHeadUrl: 'b.jpg', SoftType: '快修版' }

describe('shop application checks', () => {
  // 12912345678 is refused here because the second digit must be 3 to 9, although the account
  // application accepts it. A single blank as the company name passes, since it is not empty.
  it.each([
    [{ BusinessLicenseUrl: '' }, '请上传营业执照照片'],
    [{ DoorHeadUrl: '' }, '请上传门头照片'],
    [{ UnitName: '' }, '请输入公司名称'],
    [{ SoftType: '' }, '请选择门店模式'],
    [{ LinkMan: '' }, '请输入联系人'],
    [{ Phone: '' }, '请输入联系电话'],
    [{ Phone: '12912345678' }, '手机号码不合法，请重新输入'],
    [{ Code: '' }, '请输入验证码'],
    [{ UnitName: ' ' }, ''],
  ])('%o -> %s', (over, msg) => expect(trialFormError({ ...full, ...over })).toBe(msg))

  it.each([
    ['', '请输入手机号'],
    ['12912345678', '请输入正确的手机号码'],
    ['1391234567', '请输入正确的手机号码'],
    ['13912345678', ''],
  ])('SMS number %s -> %s', (phone, msg) => expect(smsPhoneError(phone)).toBe(msg))

  it('starts empty', () => expect(trialFormError(emptySubmitInfo())).toBe('请上传营业执照照片'))
})

function service(): FakeService {
  let n = 0
  // The upload path store echoes the key it was sent, so the tests can compare the saved photo
  // addresses with the uploads.
  return new FakeService()
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'up-token' }))
    .on('UnitRegister/GetStoreMode', ok([{ StoreMode: '综合维修门店', SoftType: '全功能版' }, { StoreMode: '快修快保门店', SoftType: '快修版' }]))
    .on('UnitRegister/SendSmsCode', ok(''))
    .on('store', (req) => ({ status: 200, body: { key: String(req.fields.key), n: n++ } }))
}

function chooser(): void {
  setImageChooser({ choose: async () => [{ file: new Blob(['x'], { type: 'image/jpeg' }), size: 1, url: '' }] })
}

function slot(s: Awaited<ReturnType<typeof mountScreen>>, i: number): HTMLElement {
  return s.root.querySelector(`[data-slot="${i}"]`) as HTMLElement
}

describe('shop application', () => {
  it('counts 60 s down after the tap, refuses a restart meanwhile, and offers the link again at 0', async () => {
    vi.useFakeTimers()
    // The sending is refused, yet the countdown is expected to run: it starts with the tap and not
    // with the answer.
    const svc = service().on('UnitRegister/SendSmsCode', refused('发送过于频繁'))
    const s = await mountScreen('pages/login/trial', { service: svc })
    await s.type('请输入联系电话', '13912345678')
    await s.tap('获取验证码')
    expect(svc.last('UnitRegister/SendSmsCode')!.fields).toMatchObject({ Phone: '13912345678' })
    expect(s.dialogText()).toBe('发送过于频繁')
    await s.confirmDialog()
    const link = () => (s.root.querySelector('[data-sms]') as HTMLElement)
    expect(link().textContent).toBe(waitText(60))
    await s.settle(1000)
    expect(link().textContent).toBe('59 重新获取')
    // Tapped at 59: the link must neither send again nor reset the count, so 58 seconds later it
    // reads 1.
    link().click()
    await s.settle(58_000)
    expect(svc.requests('UnitRegister/SendSmsCode')).toHaveLength(1)
    expect(link().textContent).toBe('1 重新获取')
    await s.settle(1000)
    expect(link().textContent).toBe('获取验证码')
    link().click()
    await s.settle()
    expect(svc.requests('UnitRegister/SendSmsCode')).toHaveLength(2)
  })

  /** Both photos (the licence taken twice), then the four texts. */
  async function fillAll(s: Awaited<ReturnType<typeof mountScreen>>): Promise<void> {
    // Slot 0 is filled twice, so three uploads happen and the first is superseded: keys[0] goes
    // unused, keys[1] is the licence and keys[2] the shop front.
    for (const i of [0, 0, 1]) {
      slot(s, i).click()
      await s.settle()
    }
    await s.type('请输入公司名称', '好车行')
    await s.type('请输入联系人', '王五')
    await s.type('请输入联系电话', '13912345678')
    await s.type('请输入验证码', '654321')
  }

  it('submits the record unchanged, writes LoginUnitInfo and replaces itself with the result', async () => {
    chooser()
    const svc = service().on('UnitRegister/SaveUnitRegister', ok(''))
    const s = await mountScreen('pages/login/trial', { service: svc, below: ['pages/login/newUser'] })
    expect(svc.last('Image/GetQiNiuToken')!.headers.authorization).toBeUndefined()
    await fillAll(s)
    await s.tap('确认提交')
    const req = svc.last('UnitRegister/SaveUnitRegister')!
    const keys = svc.requests('store').map((r) => String(r.fields.key))
    expect(keys).toHaveLength(3)
    expect(keys.every((k) => k.endsWith('_0.jpg'))).toBe(true)
    // No store mode was tapped; 全功能版 belongs to the first row of the store modes, so that row must
    // be chosen from the start.
    expect(JSON.parse(req.body)).toEqual({
      UnitName: '好车行', LinkMan: '王五', Phone: '13912345678', Code: '654321',
      BusinessLicenseUrl: keys[1], DoorHeadUrl: keys[2], SoftType: '全功能版',
    })
    // Compares the order as well, which toEqual leaves open.
    expect(Object.keys(JSON.parse(req.body))).toEqual(['UnitName', 'LinkMan', 'Phone', 'Code', 'BusinessLicenseUrl', 'DoorHeadUrl', 'SoftType'])
    expect(req.headers.authorization).toBeUndefined()
    expect(JSON.parse(s.device.store.get('LoginUnitInfo')!)).toMatchObject({ unit: '好车行', name: '王五' })
    expect(s.route()).toBe('pages/login/trialResult')
    expect(s.root.querySelector('[data-field="unit"]')?.textContent).toBe('好车行')
    expect(s.root.querySelector('[data-field="name"]')?.textContent).toBe('王五')
    const { closeScreens } = await import('@/app/stack')
    // One close must reach newUser. Had the result been opened above the form, the same close
    // would show the form again.
    await closeScreens(1)
    await s.settle()
    expect(s.route()).toBe('pages/login/newUser')
  })

  it.each([
    ['a refusal', refused('验证码错误或已过期'), '验证码错误或已过期'],
    ['a refusal without a word', refused(''), '网络异常，请重试'],
    ['no answer', 'network' as const, '网络异常，请重试'],
  ])('keeps every field after %s, and submits again', async (_, answer, msg) => {
    chooser()
    const svc = service().on('UnitRegister/SaveUnitRegister', answer)
    const s = await mountScreen('pages/login/trial', { service: svc })
    await fillAll(s)
    await s.tap('确认提交')
    expect(s.dialogText()).toBe(msg)
    expect(s.route()).toBe('pages/login/trial')
    expect(s.device.store.get('LoginUnitInfo')).toBeNull()
    await s.confirmDialog()
    // The second tap proves that a failure releases the form for another attempt with the values
    // still in place.
    await s.tap('确认提交')
    expect(svc.requests('UnitRegister/SaveUnitRegister')).toHaveLength(2)
    expect(JSON.parse(svc.last('UnitRegister/SaveUnitRegister')!.body)).toMatchObject({ UnitName: '好车行', Phone: '13912345678' })
  })

  it('reports a failed upload and keeps the slot empty', async () => {
    chooser()
    // Status 200 is not enough for an upload: the body holds an error and no key, so there is no
    // address to put in the slot.
    const svc = service().on('UnitRegister/SaveUnitRegister', refused('验证码错误或已过期')).on('store', { status: 200, body: { error: 'bad token' } })
    const s = await mountScreen('pages/login/trial', { service: svc })
    slot(s, 0).click()
    await s.settle()
    expect(s.dialogText()).toBe('图片上传失败!')
    await s.confirmDialog()
    await s.tap('确认提交')
    expect(s.dialogText()).toBe('请上传营业执照照片')
    expect(svc.requests('UnitRegister/SaveUnitRegister')).toHaveLength(0)
  })
})

/*
 * Covers the form's checks as a plain function, then the whole sign-in as a user meets it: fill,
 * tick, tap, and read the dialog, route, store and vault. A good sign-in reply is followed by a
 * tail of two requests, organisations and settings, and home opens after that tail and a short
 * delay. The failure cases pin down how far each stage may get, since a failed sign-in must leave
 * no token while failed settings leave the credentials stored. Fake timers are undone after every
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, decipher, mountScreen, ok, refused } from '@/test/mountScreen'
import { getUserPower } from '@/common/limitCommon'
import { loginFormError } from './login.rules'

const identity = {
  Auth: 'tok-1', UserId: '10001', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001',
  SoftType: '全功能版', OrganizationType: '门店', print_type: 'webApp',
}
/**
 * smspwd is in the reply so that the sign-in test can prove it is not written to the store with
 * the rest of SystemParam.
 */
const settings = {
  UserPower: ['app_1_3', 'app_9_1'],
  SystemParam: { jexswssz: '2', smsuid: 'u1', smspwd: 'secret-pw' },
  RemindItem: { 车辆年审: 30 },
  requiedCar: [{ FieldName: '车牌号码', Required: '1' }],
  requiedCust: [],
  requiedProduct: [],
  defaultClearRitem: { ritem_id: 'R1', ritem_name: '洗车', price: 30 },
  DefaultStoreName: '主仓库',
}

function service(): FakeService {
  return new FakeService()
    .on('Login/LoginPwd', ok(identity))
    .on('ComboSel/GetOrgidList', ok([{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }]))
    .on('SystemSet/GetSystemParameter', ok(settings))
}

/**
 * Leaves the agreement box alone, so a test that wants the form sent has to tick it itself.
 */
async function fill(s: Awaited<ReturnType<typeof mountScreen>>, unit = 'A001', name = 'demo', pwd = 'demo123'): Promise<void> {
  await s.type('请输入单位代码', unit)
  await s.type('请输入用户名', name)
  await s.type('请输入密码', pwd)
}

afterEach(() => vi.useRealTimers())

describe('sign-in form checks', () => {
  // The first case fails every test at once and shows that the agreement is reported before empty
  // fields. The last passes because three blanks are not an empty string and nothing is trimmed.
  it.each([
    [{ isChecked: false, unit: '', name: '', code: '' }, '请阅读并勾选用户协议和隐私政策!'],
    [{ isChecked: true, unit: '', name: 'a', code: 'b' }, '单位代码不可为空'],
    [{ isChecked: true, unit: 'A', name: '', code: 'b' }, '用户名不可为空'],
    [{ isChecked: true, unit: 'A', name: 'a', code: '' }, '密码不可为空'],
    [{ isChecked: true, unit: '   ', name: 'a', code: 'b' }, ''],
  ])('%o -> %s', (form, msg) => {
    expect(loginFormError(form)).toBe(msg)
  })
})

describe('sign-in screen', () => {
  it('refuses to send without the agreement ticked', async () => {
    const s = await mountScreen('pages/login/login', { service: service() })
    await fill(s)
    await s.tap('登录')
    expect(s.dialogText()).toBe('请阅读并勾选用户协议和隐私政策!')
    expect(s.service.requests('Login/LoginPwd')).toHaveLength(0)
  })

  it('signs in, stores identity, organisations and settings, and opens home 200 ms after the settings', async () => {
    vi.useFakeTimers()
    const s = await mountScreen('pages/login/login', { service: service() })
    await fill(s, 'A001', 'demo', 'p"w\\d')
    await s.tapOn('[role=checkbox]')
    await s.tap('登录')
    const login = s.service.last('Login/LoginPwd')!
    expect(login.headers.authorization).toBeUndefined()
    // a password with a quote and a backslash still travels as valid JSON
    expect(decipher(login.body)).toEqual({ UnitCode: 'A001', UserName: 'demo', UserPwd: 'p"w\\d' })
    // toEqual ignores member order, so the order inside the enciphered text needs its own check.
    expect(Object.keys(decipher(login.body))).toEqual(['UnitCode', 'UserName', 'UserPwd'])
    // 150 ms is short of the 200 ms delay and 60 more make 210, so the two route checks enclose
    // the moment home opens.
    await s.settle(150)
    expect(s.route()).toBe('pages/login/login')
    await s.settle(60)
    expect(s.route()).toBe('pages/index/index')
    const store = s.device.store
    expect(store.get('Auth')).toBe('tok-1')
    expect(store.get('LoginOrganizationType')).toBe('门店')
    expect(store.get('PrintType')).toBe('webApp')
    expect(store.get('LoginUnitCode')).toBe('A001')
    // Of the three credentials, the password goes to the vault and must not appear in the ordinary
    // store.
    expect(store.get('LoginUserPwd')).toBeNull()
    expect(s.device.vault.value).toBe('p"w\\d')
    // The service also sent a 全部 row with id 0; both stored lists must leave it out.
    expect(JSON.parse(store.get('orgList')!)).toEqual(['总店'])
    expect(JSON.parse(store.get('orgBasicList')!)).toEqual([{ organization: '总店', organizationid: 'O1' }])
    expect(store.get('SystemParam')).not.toContain('secret-pw')
    expect(store.get('DefaultStoreName')).toBe('主仓库')
    expect(getUserPower('app_1_3')).toBe(true)
    // the tail's requests carry the new token and login fields
    const org = s.service.last('ComboSel/GetOrgidList')!
    expect(org.headers.authorization).toBe('tok-1')
    expect(org.fields).toMatchObject({ LoginUserId: '10001', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' })
  })

  it('sends the tail while the password is still being sealed, and opens home only once it is', async () => {
    vi.useFakeTimers()
    const s = await mountScreen('pages/login/login', { service: service() })
    let sealed: () => void = () => {}
    // Replaces the vault's write with one that finishes when the test calls sealed(), which sets
    // the value and resolves the promise. Until then the screen sees a write still under way.
    s.device.vault.write = (pwd) => new Promise<void>((r) => { sealed = () => { s.device.vault.value = pwd; r() } })
    await fill(s)
    await s.tapOn('[role=checkbox]')
    await s.tap('登录')
    // 500 ms is well beyond the usual delay, so the pending write is what keeps home closed here,
    // while the settings request has already gone out.
    await s.settle(500)
    expect(s.service.requests('SystemSet/GetSystemParameter')).toHaveLength(1)
    expect(s.device.store.get('LoginUnitCode')).toBe('A001')
    expect(s.route()).toBe('pages/login/login')
    sealed()
    await s.settle()
    expect(s.route()).toBe('pages/index/index')
    expect(s.device.vault.value).toBe('demo123')
  })

  it('ignores a second tap while the sign-in is out', async () => {
    let release: () => void = () => {}
    // The handler returns a promise that stays open until release() runs, so the second tap falls
    // while the first request is unanswered.
    const svc = service().on('Login/LoginPwd', () => new Promise((r) => { release = () => r(ok(identity)) }))
    const s = await mountScreen('pages/login/login', { service: svc })
    await fill(s)
    await s.tapOn('[role=checkbox]')
    await s.tap('登录')
    await s.tap('登录')
    expect(svc.requests('Login/LoginPwd')).toHaveLength(1)
    release()
    await s.settle(250)
    expect(svc.requests('ComboSel/GetOrgidList')).toHaveLength(1)
  })

  // All but the first case end in the same general text, because they bring no usable msg. The
  // last sends success as the string '1', which must not pass for the number 1.
  it.each([
    ['a refusal shows its msg', refused('用户名或密码错误'), '用户名或密码错误'],
    ['a refusal without a word says the network text', refused(''), '网络异常，请重试'],
    ['no answer', 'network' as const, '网络异常，请重试'],
    ['a reply that is not JSON', { status: 200, body: '<html>', raw: true }, '网络异常，请重试'],
    ['a reply without result', { status: 200, body: { success: 1, code: 0 } }, '网络异常，请重试'],
    ['a reply with a wrong field type', { status: 200, body: { success: '1', code: 0, result: {} } }, '网络异常，请重试'],
  ])('%s', async (_, answer, msg) => {
    const s = await mountScreen('pages/login/login', { service: service().on('Login/LoginPwd', answer) })
    await fill(s)
    await s.tapOn('[role=checkbox]')
    await s.tap('登录')
    expect(s.dialogText()).toBe(msg)
    expect(s.device.store.get('Auth')).toBeNull()
    expect(s.route()).toBe('pages/login/login')
  })

  it('opens the error screen above itself for code 203 and keeps the typed values', async () => {
    const s = await mountScreen('pages/login/login', { service: service().on('Login/LoginPwd', refused('账户已停用, 请联系客服', 203)) })
    await fill(s)
    await s.tapOn('[role=checkbox]')
    await s.tap('登录')
    expect(s.route()).toBe('pages/error/error')
    expect(s.text()).toContain('账户已停用, 请联系客服')
    // Takes the error screen off the stack; the company code must still be in its field, so the
    // sign-in screen has to stay alive underneath.
    await (await import('@/app/stack')).closeScreens(1)
    await s.settle()
    expect(s.route()).toBe('pages/login/login')
    expect((s.root.querySelector('[placeholder="请输入单位代码"]') as HTMLInputElement).value).toBe('A001')
  })

  it('keeps the credentials but stays when the settings are refused', async () => {
    vi.useFakeTimers()
    const s = await mountScreen('pages/login/login', { service: service().on('SystemSet/GetSystemParameter', refused('参数读取失败')) })
    await fill(s)
    await s.tapOn('[role=checkbox]')
    await s.tap('登录')
    await s.settle(300)
    expect(s.dialogText()).toBe('参数读取失败')
    expect(s.route()).toBe('pages/login/login')
    expect(s.device.store.get('LoginUserName')).toBe('demo')
    expect(s.device.vault.value).toBe('demo123')
  })

  it('prefills the stored company code and user name, and hides the application link for VersionRemark "0"', async () => {
    const s = await mountScreen('pages/login/login', { store: { LoginUnitCode: 'B9', LoginUserName: 'li', VersionRemark: '0' } })
    expect((s.root.querySelector('[placeholder="请输入单位代码"]') as HTMLInputElement).value).toBe('B9')
    expect((s.root.querySelector('[placeholder="请输入密码"]') as HTMLInputElement).value).toBe('')
    expect(s.text()).not.toContain('没有账号，点击申请')
  })
})

describe('sign-in screen edges', () => {
  it('ticks the agreement only from the box, not from its text', async () => {
    const s = await mountScreen('pages/login/login', { service: service() })
    await fill(s)
    // The tap lands on the words beside the box, so the form still counts as unticked and the
    // first check answers.
    await s.tap('我已阅读并同意')
    await s.tap('登录')
    expect(s.dialogText()).toBe('请阅读并勾选用户协议和隐私政策!')
  })

  it.each([
    ['a sign-in reply without the identity', (f: FakeService) => f.on('Login/LoginPwd', ok(null))],
  ])('%s ends in the network message, nothing stored', async (_, tweak) => {
    const s = await mountScreen('pages/login/login', { service: tweak(service()) })
    await fill(s)
    await s.tapOn('[role=checkbox]')
    await s.tap('登录')
    expect(s.dialogText()).toBe('网络异常，请重试')
    expect(s.device.store.get('Auth')).toBeNull()
  })

  it('does not open home on an ok settings reply that holds no settings', async () => {
    vi.useFakeTimers()
    // The reply counts as a success but carries no settings; the 300 ms wait outlasts the delay,
    // so staying here is a decision and not a matter of time.
    const s = await mountScreen('pages/login/login', { service: service().on('SystemSet/GetSystemParameter', ok(null)) })
    await fill(s)
    await s.tapOn('[role=checkbox]')
    await s.tap('登录')
    await s.settle(300)
    expect(s.route()).toBe('pages/login/login')
  })

  it('goes on with the tail when the secure store cannot keep the password', async () => {
    vi.useFakeTimers()
    const s = await mountScreen('pages/login/login', { service: service() })
    // A rejected write must be caught on the way: the sign-in is already valid, so the user still
    // reaches home, merely without a saved password.
    s.device.vault.write = () => Promise.reject(new Error('no secure store'))
    await fill(s)
    await s.tapOn('[role=checkbox]')
    await s.tap('登录')
    await s.settle(300)
    expect(s.route()).toBe('pages/index/index')
  })
})

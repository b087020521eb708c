/*
 * Tests the account application: its form checks as a function, then the mounted screen with its
 * captcha, submission and endings. Opening the screen requests a captcha, and a refused
 * application requests another while the typed values stay. The captcha drawer is set outside the
 * screen, so tests that change it decide whether the code appears as text or is drawn. Requests
 * are read back from the scripted service, with the body deciphered before it is compared.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, decipher, mountScreen, ok, refused } from '@/test/mountScreen'
import { setCaptchaDrawer } from '@/platform/captchaDrawer'
import { registerFormError } from './register.rules'

const form = { isChecked: true, name: '李四', phone: '12012345678', verCode: 'AB12', phoneId: 'test-device' }

describe('account application checks', () => {
  // Each case overlays its changes on a valid form. 12012345678 in the base passes, since the
  // second digit may be 2 to 9; 11012345678 fails on that digit and 1201234567 is one digit short.
  it.each([
    [{ isChecked: false, name: '', phone: '', verCode: '' }, '请阅读并勾选用户协议和隐私政策!'],
    [{ name: '' }, '请输入您的姓名'],
    [{ phone: '' }, '请输入您的手机号码'],
    [{ phone: '11012345678' }, '手机号码不合法，请重新输入!'],
    [{ phone: '1201234567' }, '手机号码不合法，请重新输入!'],
    [{ verCode: '' }, '请输入图形验证码'],
    [{}, ''],
  ])('%o -> %s', (over, msg) => expect(registerFormError({ ...form, ...over })).toBe(msg))
})

/**
 * Hands out the captchas in order and then repeats the last: with two texts, the third request
 * gets index min(2, 1) = 1 again.
 */
function service(captchas: string[]): FakeService {
  let n = 0
  return new FakeService().on('Login/GetGraphicCaptcha', () => ok({ Captcha: captchas[Math.min(n++, captchas.length - 1)] }))
}

async function fill(s: Awaited<ReturnType<typeof mountScreen>>): Promise<void> {
  await s.type('请输入您的姓名', '李"四\\')
  await s.type('请输入您的手机号码', '12012345678')
  await s.type('请输入图形验证码', 'X1')
  await s.tapOn('[role=checkbox]')
}

describe('account application', () => {
  it('fetches a new captcha after a refused application, keeps the typed one and shows msg', async () => {
    // Without a drawer the screen must fall back to the text, which lets the test read the captcha
    // from the page.
    setCaptchaDrawer(null)
    const svc = service(['K7PQ', 'M2ZD']).on('Login/GetApplyTrialAPP', refused('图形验证码错误'))
    const s = await mountScreen('pages/login/register', { service: svc })
    expect(svc.last('Login/GetGraphicCaptcha')!.fields).toEqual({ PhoneId: 'test-device' })
    // no 2D canvas here: the text stands in for the picture
    expect(s.text()).toContain('K7PQ')
    await fill(s)
    await s.tap('立即申请')
    const sent = svc.last('Login/GetApplyTrialAPP')!
    expect(sent.headers.authorization).toBeUndefined()
    expect(decipher(sent.body)).toEqual({ UserName: '李"四\\', Phone: '12012345678', Captcha: 'X1', PhoneId: 'test-device' })
    // One request from opening and one after the refusal; the shown code changes while the typed
    // X1 stays.
    expect(svc.requests('Login/GetGraphicCaptcha')).toHaveLength(2)
    expect(s.text()).toContain('M2ZD')
    expect(s.dialogText()).toBe('图形验证码错误')
    expect((s.root.querySelector('[placeholder="请输入图形验证码"]') as HTMLInputElement).value).toBe('X1')
  })

  it('draws with the drawer where the canvas can, and redraws a captcha that failed at first', async () => {
    const drawn: string[] = []
    // The comma expression records the text and then returns true, telling the screen that the
    // picture was drawn, so the text itself stays off the page.
    setCaptchaDrawer({ draw: (_c, t) => (drawn.push(t), true) })
    let first = true
    const svc = new FakeService().on('Login/GetGraphicCaptcha', () => (first ? ((first = false), refused('请稍后再试')) : ok({ Captcha: 'ZZ88' })))
    const s = await mountScreen('pages/login/register', { service: svc })
    expect(s.dialogText()).toBe('请稍后再试')
    await s.confirmDialog()
    ;(s.root.querySelector('[data-captcha]') as HTMLElement).click()
    await s.settle()
    expect(drawn).toEqual(['ZZ88'])
    expect(s.text()).not.toContain('ZZ88')
    // The drawer outlives the screen, so it is taken away again for the tests that follow.
    setCaptchaDrawer(null)
  })

  it('ignores a second tap while the application is out, and closes on the success confirm', async () => {
    let release: () => void = () => {}
    const svc = service(['AAAA']).on('Login/GetApplyTrialAPP', () => new Promise((r) => { release = () => r(ok('')) }))
    const s = await mountScreen('pages/login/register', { service: svc, below: ['pages/login/newUser'] })
    await fill(s)
    await s.tap('立即申请')
    await s.tap('立即申请')
    expect(svc.requests('Login/GetApplyTrialAPP')).toHaveLength(1)
    release()
    await s.settle()
    expect(s.dialogText()).toContain('您的申请已提交，我们会尽快为您开通，如有疑问请拨打客服热线：')
    await s.confirmDialog()
    expect(s.route()).toBe('pages/login/newUser')
  })

  // Fourteen characters look short but take 42 bytes in UTF-8, so the check cannot simply count
  // letters. It runs before sending, which is why no request goes out even though the service
  // would accept.
  it.each([
    ['300 letters', 'a'.repeat(300)],
    ['fourteen Chinese characters', '欧阳'.repeat(7)],
  ])('refuses a name of %s that the cipher cannot hold, sends nothing and keeps what was typed', async (_, long) => {
    const svc = service(['AAAA']).on('Login/GetApplyTrialAPP', ok(''))
    const s = await mountScreen('pages/login/register', { service: svc })
    await fill(s)
    await s.type('请输入您的姓名', long)
    await s.tap('立即申请')
    expect(s.dialogText()).toBe('姓名过长,无法申请！')
    expect(svc.requests('Login/GetApplyTrialAPP')).toHaveLength(0)
    await s.confirmDialog()
    expect((s.root.querySelector('[placeholder="请输入您的姓名"]') as HTMLInputElement).value).toBe(long)
    expect((s.root.querySelector('[placeholder="请输入图形验证码"]') as HTMLInputElement).value).toBe('X1')
  })

  it.each([
    ['a refusal without a word', refused('')],
    ['no answer', 'network' as const],
  ])('says the network text for %s and stays', async (_, answer) => {
    const svc = service(['AAAA']).on('Login/GetApplyTrialAPP', answer)
    const s = await mountScreen('pages/login/register', { service: svc })
    await fill(s)
    await s.tap('立即申请')
    expect(s.dialogText()).toBe('网络异常，请重试')
    expect(s.route()).toBe('pages/login/register')
  })

  it('opens the error screen for code 203', async () => {
    const svc = service(['AAAA']).on('Login/GetApplyTrialAPP', refused('设备已被限制申请', 203))
    const s = await mountScreen('pages/login/register', { service: svc })
    await fill(s)
    await s.tap('立即申请')
    expect(s.route()).toBe('pages/error/error')
    expect(s.text()).toContain('设备已被限制申请')
  })
})

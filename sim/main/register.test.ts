// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSim, type RunningSim } from '../server'
import { registerState } from './register'
import { JSEncrypt } from 'jsencrypt'

/**
 * Encrypts the JSON with the public key from the environment, as the sign-in and trial actions
 * expect. `encrypt` returns `false` when it fails, so a bad key would send the text 'false'.
 */
function encipher(o: object): string {
  const e = new JSEncrypt()
  e.setPublicKey(String(import.meta.env.VITE_PUBLIC_KEY ?? ''))
  return String(e.encrypt(JSON.stringify(o)))
}

let sim: RunningSim
// Port 0 lets the system pick a free port. Both tests use this one server and its state.
beforeAll(async () => { sim = await startSim({ port: 0, quiet: true }) })
afterAll(() => sim.close())

const main = (a: string) => sim.url + '/v1.6.8/api/' + a
const get = async (a: string, fields: object) => (await fetch(main(a) + '?postdata=' + encodeURIComponent(JSON.stringify(fields)))).json()
const post = async (a: string, body: unknown) => (await fetch(main(a), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()

describe('shop application in the simulator', () => {
  it('refuses a resend within 60 s and a wrong code, then creates a shop that can sign in', async () => {
    const phone = '13800001111'
    expect((await get('UnitRegister/SendSmsCode', { Phone: phone })).success).toBe(1)
    expect((await get('UnitRegister/SendSmsCode', { Phone: phone })).msg).toBe('验证码发送过于频繁，请稍后再试')
    // No message is really sent, so the code is read from the server's own state.
    const code = registerState({ state: sim.state }).sms.get(phone)!.code
    // Registration accepts just those photo paths that are already in the file store, so one is
    // put there first.
    sim.state.files.set('U/1_0_0.jpg', { type: 'image/jpeg', data: Buffer.from('x') })
    // The wrong code is chosen to differ from the real one even if that happens to be 000000.
    const record = { UnitName: '新店', LinkMan: '赵六', Phone: phone, Code: code === '000000' ? '111111' : '000000', BusinessLicenseUrl: 'U/1_0_0.jpg', DoorHeadUrl: 'U/1_0_0.jpg', SoftType: '快修版' }
    expect((await post('UnitRegister/SaveUnitRegister', record)).msg).toBe('验证码错误或已过期')
    expect((await post('UnitRegister/SaveUnitRegister', { ...record, Code: code })).success).toBe(1)
    // The new shop signs in with its company name as unit code and its contact as user name.
    const cipher = encipher({ UnitCode: '新店', UserName: '赵六', UserPwd: '123456' })
    const signIn = await post('Login/LoginPwd', cipher)
    expect(signIn.success).toBe(1)
    // the code is spent
    expect((await post('UnitRegister/SaveUnitRegister', { ...record, Code: code })).success).toBe(0)
  })

  it('checks the captcha of the device once', async () => {
    const { result } = await get('Login/GetGraphicCaptcha', { PhoneId: 'dev-1' })
    const apply = (captcha: string) => post('Login/GetApplyTrialAPP', encipher({ UserName: '李四', Phone: '12012345678', Captcha: captcha, PhoneId: 'dev-1' }))
    expect((await apply(result.Captcha)).success).toBe(1)
    // The same correct captcha fails the second time, since the first try used it up.
    expect((await apply(result.Captcha)).msg).toBe('图形验证码错误')
  })
})

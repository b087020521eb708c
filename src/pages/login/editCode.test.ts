/*
 * Checks the password change screen from its three inputs to the enciphered request, the stored
 * password and the restart. The fake service deciphers what was sent, so the plain members can be
 * compared. A successful change replaces the password in the device's vault and leads to the start
 * screen after the dialog is confirmed, while a refusal or a missing answer leaves both password
 * and screen as they were.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, decipher, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'

const store = { LoginUnitCode: 'A001', LoginUserName: 'demo' }

async function fill(s: MountedScreen, old: string, a: string, b: string): Promise<void> {
  await s.type('请输入原始密码', old)
  await s.type('请输入新密码', a)
  await s.type('请重复新密码', b)
}

// Runs after a failed test as well, so fake timers can't stall the tests that follow.
afterEach(() => vi.useRealTimers())

describe('password change of the forced sign-out road', () => {
  it('sends the stored company code and user name enciphered without Authorization, stores the new password and restarts 200 ms after confirming', async () => {
    vi.useFakeTimers()
    const svc = new FakeService().on('Login/SavePswUpdate', ok(null, { msg: '密码修改成功' }))
      // the start screen stays put while its version check is out
      .on('Login/GetAPPVersion', () => new Promise(() => {}))
    const s = await mountScreen('pages/login/editCode', { service: svc, store: { ...store, Auth: 'stale' }, password: 'old' })
    // The quote and the backslash must survive enciphering and deciphering unchanged; the value is
    // six characters long.
    await fill(s, 'old', 'n"ew\\1', 'n"ew\\1')
    await s.tap('确认')
    const req = svc.last('Login/SavePswUpdate')!
    expect(req.headers.authorization).toBeUndefined()
    const plain = decipher(req.body)
    // `toEqual` ignores the order of members, so the order is pinned separately here.
    expect(Object.keys(plain)).toEqual(['UnitCode', 'UserName', 'OldPsw', 'NewPsw', 'AppVersion'])
    expect(plain).toEqual({ UnitCode: 'A001', UserName: 'demo', OldPsw: 'old', NewPsw: 'n"ew\\1', AppVersion: '1.0' })
    expect(s.device.vault.value).toBe('n"ew\\1')
    expect(s.device.store.get('LoginUserPwd')).toBeNull()
    expect(s.dialogText()).toBe('密码修改成功')
    await s.confirmDialog()
    // 150 ms is still short of the 200 ms delay; the further 60 ms bring it to 210 and past the
    // restart.
    await s.settle(150)
    expect(s.route()).toBe('pages/login/editCode')
    await s.settle(60)
    expect(s.route()).toBe('pages/login/loading')
  })

  it.each([
    ['a refusal', refused('原始密码错误'), '原始密码错误'],
    ['a refusal without a word', refused(''), '网络异常，请重试'],
    ['no answer', 'network' as const, '网络异常，请重试'],
  ])('keeps the stored password after %s and stays', async (_, answer, msg) => {
    const s = await mountScreen('pages/login/editCode', { service: new FakeService().on('Login/SavePswUpdate', answer), store, password: 'old' })
    await fill(s, 'bad', 'n1', 'n1')
    await s.tap('确认')
    expect(s.dialogText()).toBe(msg)
    await s.confirmDialog()
    // Waits longer than the 200 ms delay, so a restart set off by mistake would show.
    await s.settle(300)
    expect(s.route()).toBe('pages/login/editCode')
    expect(s.device.vault.value).toBe('old')
  })

  // Twelve such characters take 36 bytes in UTF-8. Both entries match, so the refusal comes from
  // the length and not from the comparison.
  it('refuses a new password the cipher cannot hold by name and sends nothing', async () => {
    const svc = new FakeService().on('Login/SavePswUpdate', ok(null, { msg: 'ok' }))
    const s = await mountScreen('pages/login/editCode', { service: svc, store: { LoginUnitCode: 'A001', LoginUserName: '王建国' } })
    await fill(s, 'old', '密'.repeat(12), '密'.repeat(12))
    await s.tap('确认')
    expect(s.dialogText()).toBe('新密码过长,无法修改！')
    expect(svc.requests('Login/SavePswUpdate')).toHaveLength(0)
  })

  it('sends nothing when a check fails, and one change for two quick taps', async () => {
    let release: () => void = () => {}
    // `release` gets its real function when the request arrives. Until it is called the change
    // stays unanswered, so the second tap falls while the first is still under way.
    const svc = new FakeService().on('Login/SavePswUpdate', () => new Promise((r) => { release = () => r(ok(null, { msg: 'ok' })) }))
    const s = await mountScreen('pages/login/editCode', { service: svc, store })
    await fill(s, 'o', 'n1', 'n2')
    await s.tap('确认')
    expect(s.dialogText()).toBe('两次密码输入不一致')
    expect(svc.requests('Login/SavePswUpdate')).toHaveLength(0)
    await s.confirmDialog()
    await fill(s, 'o', 'n1', 'n1')
    await s.tap('确认')
    await s.tap('确认')
    expect(svc.requests('Login/SavePswUpdate')).toHaveLength(1)
    release()
    await s.settle()
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { OFFLINE_ROUTE } from '@/app/launch'
import { openScreen } from '@/app/stack'
import { setEndedSignInOpener } from '@/common/limitCommon'

const store = { Auth: 'tok', UserId: '10001', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

async function fill(s: MountedScreen, old: string, a: string, b: string): Promise<void> {
  await s.type('请输入原始密码', old)
  await s.type('请输入新密码', a)
  await s.type('请重复新密码', b)
}

afterEach(() => {
  vi.useRealTimers()
  setEndedSignInOpener(null)
})

describe('password change of the user screen', () => {
  it('posts the login fields and both passwords with Authorization, stores the new password and restarts 200 ms after confirming', async () => {
    vi.useFakeTimers()
    const svc = new FakeService().on('Index/ChangeLoginPassword', ok(null, { msg: '密码修改成功' }))
      // the start screen stays put while its version check is out
      .on('Login/GetAPPVersion', () => new Promise(() => {}))
    const s = await mountScreen('pages/user/changePassword', { service: svc, store, password: 'old' })
    expect(s.text()).toContain('确认新密码')
    await fill(s, 'old', 'new1', 'new1')
    await s.tap('确认修改')
    const req = svc.last('Index/ChangeLoginPassword')!
    expect(req.method).toBe('POST')
    expect(req.headers.authorization).toBe('tok')
    expect(Object.keys(req.fields)).toEqual(['LoginUserId', 'LoginUserName', 'LoginEmpName', 'LoginOrgId', 'OldPsw', 'NewPsw'])
    expect(req.fields).toMatchObject({ LoginUserId: '10001', OldPsw: 'old', NewPsw: 'new1' })
    expect(s.device.vault.value).toBe('new1')
    await s.confirmDialog()
    await s.settle(210)
    expect(s.route()).toBe('pages/login/loading')
  })

  it.each([
    ['a refusal', refused('原始密码错误'), '原始密码错误'],
    ['no answer', 'network' as const, '网络异常，请重试'],
  ])('keeps the stored password after %s', async (_, answer, msg) => {
    const s = await mountScreen('pages/user/changePassword', { service: new FakeService().on('Index/ChangeLoginPassword', answer), store, password: 'old' })
    await fill(s, 'x', 'n1', 'n1')
    await s.tap('确认修改')
    expect(s.dialogText()).toBe(msg)
    expect(s.device.vault.value).toBe('old')
    expect(s.route()).toBe('pages/user/changePassword')
  })

  it('shows nothing for an ended sign-in and leaves it to the notice', async () => {
    setEndedSignInOpener(() => void openScreen(OFFLINE_ROUTE))
    const svc = new FakeService().on('Index/ChangeLoginPassword', { status: 401, body: refused('已在其他设备登录', 401) })
    const s = await mountScreen('pages/user/changePassword', { service: svc, store, password: 'old' })
    await fill(s, 'old', 'n1', 'n1')
    await s.tap('确认修改')
    expect(s.route()).toBe('pages/error/offlineError')
    expect(s.device.vault.value).toBe('old')
  })

  it('refuses a new password the sign-in after the restart could not encipher, sends nothing and keeps what was typed', async () => {
    const svc = new FakeService().on('Index/ChangeLoginPassword', ok(null, { msg: '密码修改成功' }))
    const s = await mountScreen('pages/user/changePassword', { service: svc, store: { ...store, LoginUnitCode: 'A001', LoginUserName: 'demo' }, password: 'old' })
    await fill(s, 'old', '密'.repeat(30), '密'.repeat(30))
    await s.tap('确认修改')
    expect(s.dialogText()).toBe('新密码过长,无法修改！')
    expect(svc.requests('Index/ChangeLoginPassword')).toHaveLength(0)
    expect(s.device.vault.value).toBe('old')
    await s.confirmDialog()
    expect(document.querySelector<HTMLInputElement>('[placeholder="请输入新密码"]')!.value).toBe('密'.repeat(30))
  })

  it('ignores a second tap while the change is out, and sends nothing when a check fails', async () => {
    let release: () => void = () => {}
    const svc = new FakeService().on('Index/ChangeLoginPassword', () => new Promise((r) => { release = () => r(ok(null, { msg: 'ok' })) }))
    const s = await mountScreen('pages/user/changePassword', { service: svc, store })
    await s.tap('确认修改')
    expect(s.dialogText()).toBe('原始密码不可为空')
    await s.confirmDialog()
    await fill(s, 'o', 'n1', 'n1')
    await s.tap('确认修改')
    await s.tap('确认修改')
    expect(svc.requests('Index/ChangeLoginPassword')).toHaveLength(1)
    release()
    await s.settle()
  })
})

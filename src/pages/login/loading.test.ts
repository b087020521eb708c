/*
 * Checks the version arithmetic of the start screen, then mounts the screen against a scripted
 * service and follows where it ends up. The version reply comes first and decides the rest: a
 * newer version stops at a question, an unusable reply leads to another screen, and an acceptable
 * one lets the stored credentials be tried. Tests that expect home or a failed sign-in use fake
 * timers and settle past the delay. The shared service helper answers its four paths successfully
 * until a test overrides one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, decipher, mountScreen, ok, refused } from '@/test/mountScreen'
import { isNewerVersion, versionNumber } from './loading.rules'

describe('version comparison', () => {
  // With v2.6.2 the dots go first, leaving v262, which starts with a letter and so gives no
  // number. No number on either side means not newer, so a malformed offer cannot raise the
  // question.
  it.each([
    ['1.6.8', '1.6.10', true],
    ['1.7.0', '1.6.10', true],
    ['1.6.8', '1.6.8', false],
    ['2.0.0', '1.9.9', false],
    ['1.6.8', '', false],
    ['2.6.1.0', '2.6.2.0', true],
    ['2.6.1.0', 'v2.6.2', false],
  ])('installed %s, offered %s: newer %s', (installed, offered, newer) => {
    expect(isNewerVersion(installed, offered)).toBe(newer)
  })

  it.each([
    ['1.6.8', 168],
    ['2.6.1.0', 261.0],
    ['2.6.1.5', 261.5],
    ['1.2', 12],
    ['12abc', 12],
    ['abc', null],
  ])('%s reads %s', (text, n) => {
    expect(versionNumber(text)).toBe(n)
  })
})

const identity = { Auth: 'tok-9', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1', SoftType: '', OrganizationType: '门店', print_type: '' }
const stored = { LoginUnitCode: 'A001', LoginUserName: 'demo' }

function service(version = '2.6.1.0'): FakeService {
  return new FakeService()
    .on('Login/GetAPPVersion', ok({ APPVersion: version, Remark: '更新说明' }))
    .on('Login/LoginPwd', ok(identity))
    .on('ComboSel/GetOrgidList', ok([]))
    .on('SystemSet/GetSystemParameter', ok({ UserPower: [], SystemParam: {}, RemindItem: {}, requiedCar: [], requiedCust: [], requiedProduct: [], defaultClearRitem: {}, DefaultStoreName: '' }))
}

afterEach(() => vi.useRealTimers())

describe('start screen', () => {
  it('asks for the version without Authorization and login fields, then goes to the new-user screen without credentials', async () => {
    const s = await mountScreen('pages/login/loading', { service: service() })
    const v = s.service.last('Login/GetAPPVersion')!
    expect(v.fields).toEqual({ AppType: 'android' })
    expect(v.headers.authorization).toBeUndefined()
    expect(s.route()).toBe('pages/login/newUser')
    expect(s.device.store.get('VersionRemark')).toBe('更新说明')
  })

  it('signs in with the stored credentials and opens home after the tail', async () => {
    vi.useFakeTimers()
    const s = await mountScreen('pages/login/loading', { service: service(), store: stored, password: 'pw"1' })
    // Runs the fake clock past the pause between the settings reply and home; without it the route
    // would still be the start screen.
    await s.settle(250)
    expect(decipher(s.service.last('Login/LoginPwd')!.body)).toEqual({ UnitCode: 'A001', UserName: 'demo', UserPwd: 'pw"1' })
    expect(s.route()).toBe('pages/index/index')
    expect(s.device.store.get('Auth')).toBe('tok-9')
    // the automatic sign-in leaves the stored credentials as they were
    expect(s.device.vault.value).toBe('pw"1')
  })

  it('shows the update question and then stays idle, with no sign-in', async () => {
    const s = await mountScreen('pages/login/loading', { service: service('2.7.0.0'), store: stored, password: 'x' })
    expect(s.text()).toContain('发现有新版本！')
    expect(s.dialogText()).toBe('更新说明')
    await s.confirmDialog()
    expect(s.device.opened).toHaveLength(1)
    expect(s.dialogText()).toBe('')
    expect(s.service.requests('Login/LoginPwd')).toHaveLength(0)
    expect(s.route()).toBe('pages/login/loading')
  })

  // Each tweak registers its path again on the ready service, and the later answer takes the place
  // of the successful one.
  it.each([
    ['a refused sign-in', (f: FakeService) => f.on('Login/LoginPwd', refused('密码错误', 203))],
    ['refused settings', (f: FakeService) => f.on('SystemSet/GetSystemParameter', refused('x'))],
    ['no answer to the sign-in', (f: FakeService) => f.on('Login/LoginPwd', 'network')],
  ])('%s leads to the new-user screen without a message', async (_, tweak) => {
    vi.useFakeTimers()
    const s = await mountScreen('pages/login/loading', { service: tweak(service()), store: stored, password: 'x' })
    await s.settle(250)
    expect(s.route()).toBe('pages/login/newUser')
    expect(s.dialogText()).toBe('')
  })

  it.each([
    ['success 0 with code 0 goes to the new-user screen even with credentials', refused('', 0), 'pages/login/newUser'],
    ['success 0 with another code goes to the error screen', refused('服务维护中', 5), 'pages/error/error'],
    ['no answer goes to the error screen', 'network' as const, 'pages/error/error'],
  ])('version check: %s', async (_, answer, route) => {
    const s = await mountScreen('pages/login/loading', { service: service().on('Login/GetAPPVersion', answer), store: stored, password: 'x' })
    expect(s.route()).toBe(route)
    expect(s.service.requests('Login/LoginPwd')).toHaveLength(0)
    if (route === 'pages/error/error' && answer !== 'network') expect(s.text()).toContain('服务维护中')
  })

  it('still opens home when the organisation list is refused', async () => {
    vi.useFakeTimers()
    const s = await mountScreen('pages/login/loading', {
      service: service().on('ComboSel/GetOrgidList', refused('机构读取失败')),
      store: { ...stored, orgList: '["旧机构"]' },
      password: 'x',
    })
    await s.settle(250)
    expect(s.route()).toBe('pages/index/index')
    // The refusal must not overwrite the list from an earlier start.
    expect(s.device.store.get('orgList')).toBe('["旧机构"]')
  })
})

/*
 * Drives the forced sign-out notice on a mounted screen against a fake service and a prepared
 * store. Each test picks an answer for Login/LoginPwd, taps a button and then reads the route, the
 * error type and the stored keys. A successful re-sign-in must leave home as the only screen with
 * the new token stored; a failed one must end at the sign-in screen with the old token untouched.
 * The error type is shared module state, so tests that check its reset to 0 set it to 1 first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, decipher, mountScreen, ok, refused } from '@/test/mountScreen'
import { getErrorType, setErrorType } from '@/common/limitCommon'
import { screens } from '@/app/stack'

/**
 * Differs from `before` in the token, the edition, the organisation type and the print type. The
 * new token must therefore show up in the store while the other three differences must not.
 */
const identity = { Auth: 'tok-2', UserId: '10001', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001', SoftType: '快修版', OrganizationType: '总部', print_type: 'other' }
const before = {
  Auth: 'old', UserId: '10001', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001', SoftType: '全功能版',
  LoginOrganizationType: '门店', PrintType: 'webApp', orgList: '["总店"]', LoginUnitCode: 'A001', LoginUserName: 'demo',
}
const settings = { UserPower: [], SystemParam: {}, RemindItem: {}, requiedCar: [], requiedCust: [], requiedProduct: [], defaultClearRitem: {}, DefaultStoreName: '' }

/**
 * Answers both requests of a successful re-sign-in. Tests that register Login/LoginPwd again rely
 * on the later answer replacing this one.
 */
function service(): FakeService {
  return new FakeService().on('Login/LoginPwd', ok(identity)).on('SystemSet/GetSystemParameter', ok(settings))
}

afterEach(() => vi.useRealTimers())

describe('forced sign-out notice', () => {
  it('signs in again with the stored credentials, rewrites only six identity keys and opens home at once', async () => {
    const s = await mountScreen('pages/error/offlineError', { service: service(), store: before, password: 'pw"1' })
    setErrorType(1)
    expect(s.text()).toContain('你的账号在其他设备登录，已被迫下线。如非本人操作，则密码可能已泄露。')
    await s.tap('重新登录')
    const login = s.service.last('Login/LoginPwd')!
    // The store still holds the old token at this point, and the sign-in request must not carry
    // it.
    expect(login.headers.authorization).toBeUndefined()
    // The double quote in the password shows that it survives the body's encoding unchanged.
    expect(decipher(login.body)).toEqual({ UnitCode: 'A001', UserName: 'demo', UserPwd: 'pw"1' })
    expect(s.route()).toBe('pages/index/index')
    expect(screens.stack).toHaveLength(1)
    expect(getErrorType()).toBe(0)
    const st = s.device.store
    expect(st.get('Auth')).toBe('tok-2')
    // the rest stays as the earlier sign-in stored it
    expect([st.get('SoftType'), st.get('LoginOrganizationType'), st.get('PrintType'), st.get('orgList')]).toEqual(['全功能版', '门店', 'webApp', '["总店"]'])
    // no tail: no organisation list
    expect(s.service.requests('ComboSel/GetOrgidList')).toHaveLength(0)
  })

  it('sends one sign-in for two quick taps', async () => {
    // The real `release` is assigned only when the sign-in request arrives. Until it is called
    // that request stays open, so the second tap falls while the first sign-in is still out.
    let release: () => void = () => {}
    const svc = service().on('Login/LoginPwd', () => new Promise((r) => { release = () => r(ok(identity)) }))
    const s = await mountScreen('pages/error/offlineError', { service: svc, store: before, password: 'pw' })
    await s.tap('重新登录')
    await s.tap('重新登录')
    expect(svc.requests('Login/LoginPwd')).toHaveLength(1)
    release()
    await s.settle()
    expect(s.route()).toBe('pages/index/index')
  })

  it.each([
    ['no stored password', '', service()],
    ['a refused re-sign-in', 'pw', service().on('Login/LoginPwd', refused('用户名或密码错误'))],
    ['no answer', 'pw', service().on('Login/LoginPwd', 'network')],
  ])('goes to the sign-in screen on %s', async (_, password, svc) => {
    const s = await mountScreen('pages/error/offlineError', { service: svc, store: before, password })
    setErrorType(1)
    await s.tap('重新登录')
    expect(s.route()).toBe('pages/login/login')
    expect(getErrorType()).toBe(0)
    expect(s.device.store.get('Auth')).toBe('old')
    // Without a password there are no complete credentials, so the screen must change without
    // asking the service.
    if (!password) expect(svc.requests('Login/LoginPwd')).toHaveLength(0)
  })

  it('"确定" re-arms the check and opens the sign-in screen alone; "[修改密码]" opens the change above it', async () => {
    const s = await mountScreen('pages/error/offlineError', { service: service(), store: before, below: ['pages/index/index'] })
    await s.tap('[修改密码]')
    expect(s.route()).toBe('pages/login/editCode')
    // Closes the password change so that the notice is on top again for the second button.
    await (await import('@/app/stack')).closeScreens(1)
    await s.settle()
    setErrorType(1)
    await s.tap('确定')
    expect(s.route()).toBe('pages/login/login')
    expect(screens.stack).toHaveLength(1)
    expect(getErrorType()).toBe(0)
  })
})

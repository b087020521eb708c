// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSim, demoSignIn, type RunningSim } from '../../../sim/server'
import { config } from '@/config'
import { pkcs1Cipher } from '@/platform/rsaCipher'
import { editCodeRequest } from '@/pages/login/editCode.rules'
import { signInBody } from './signInBody'
import { passwordLengthError } from './passwordForm.rules'

// The client's own cipher and bodies against the simulator: a password one road takes must come
// through the cipher, the simulator's decoding and the stored hash to the next sign-in.
let sim: RunningSim
// Port 0 lets the system pick a free port, so sim.url can only be read once this has resolved.
beforeAll(async () => {
  sim = await startSim({ port: 0 })
})
afterAll(() => sim.close())

const { UnitCode, UserName } = demoSignIn

/**
 * The token goes into Authorization exactly as given, with no scheme word before it, and an empty
 * one sends no such header. The HTTP status is not looked at: the tests judge success and msg in
 * the body.
 */
async function post(action: string, body: string, token = '') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = token
  const r = await fetch(`${sim.url}/v1.6.8/api/${action}`, { method: 'POST', headers, body })
  return (await r.json()) as { success: number; msg: string; result: Record<string, string> }
}

/**
 * The cipher's result is itself sent as JSON. It is null when the credentials do not fit, and
 * throwing then names them instead of posting a literal null.
 */
async function enciphered(action: string, credentials: object) {
  const cipher = await pkcs1Cipher.encrypt(JSON.stringify(credentials), config.PUBLIC_KEY)
  if (cipher === null) throw new Error('the cipher refused ' + JSON.stringify(credentials))
  return post(action, JSON.stringify(cipher))
}

const signIn = (UserPwd: string) => enciphered('Login/LoginPwd', signInBody({ UnitCode, UserName, UserPwd }))

interface Road {
  change(oldPsw: string, newPsw: string): Promise<{ success: number; msg: string }>
  /** the screen's own check before it sends anything */
  check(oldPsw: string, newPsw: string): string
}

const roads: Record<'own' | 'forced', Road> = {
  // 我的 → 修改密码: plain JSON under a sign-in made with the old password
  own: {
    // Signing in with the old password comes first, because the record needs the identity from
    // that reply and the post needs its Auth.
    async change(oldPsw, newPsw) {
      const me = (await signIn(oldPsw)).result
      const record = { LoginUserId: me.UserId, LoginUserName: me.UserName, LoginEmpName: me.EmpName, LoginOrgId: me.OrgId, OldPsw: oldPsw, NewPsw: newPsw }
      return post('Index/ChangeLoginPassword', JSON.stringify(record), me.Auth)
    },
    check: (_, newPsw) => passwordLengthError(UnitCode, UserName, newPsw),
  },
  // the forced sign-out screen's change: enciphered, no sign-in
  forced: {
    change: (oldPsw, newPsw) => enciphered('Login/SavePswUpdate', editCodeRequest(UnitCode, UserName, oldPsw, newPsw)),
    // The fourth argument is the same body that change sends, so the check measures both passwords
    // together and can name the one that is too long.
    check: (oldPsw, newPsw) => passwordLengthError(UnitCode, UserName, newPsw, editCodeRequest(UnitCode, UserName, oldPsw, newPsw)),
  },
}

const OLD = demoSignIn.UserPwd

// the last column: whether the forced road's one block holds it beside the other members
describe.each([['own', 'forced'], ['forced', 'own']] as const)('a password set on the %s road signs in, and the %s road takes it as the old one, or the check says why not', (first, other) => {
  it.each([
    ['11 emoji', '😀'.repeat(11), false],
    ['emoji with ASCII', '😀😀ab12', true],
    ['8 Chinese characters', '密码修改成功了吗', true],
    ['8 ASCII characters', 'Road8ab!', true],
  ])('%s', async (_, password, forcedHolds) => {
    // Eleven emoji are 44 bytes in UTF-8, too many for the forced road's block but not for the own
    // road's sign-in.
    const refusedAsNew = first === 'forced' && !forcedHolds
    expect(roads[first].check(OLD, password)).toBe(refusedAsNew ? '新密码过长,无法修改！' : '')
    // Nothing was changed on this path, so the next row still starts from OLD.
    if (refusedAsNew) return
    expect(await roads[first].change(OLD, password)).toMatchObject({ success: 1, msg: '密码修改成功' })
    expect((await signIn(OLD)).msg).toBe('用户名或密码错误')
    expect((await signIn(password)).success).toBe(1)

    const refusedAsOld = other === 'forced' && !forcedHolds
    expect(roads[other].check(password, OLD)).toBe(refusedAsOld ? '原始密码过长,无法修改！' : '')
    // The rows share one simulator account, so each must end with OLD restored. Where the forced
    // road cannot carry the password as the old one, the first road changes it back.
    expect(await roads[refusedAsOld ? first : other].change(password, OLD)).toMatchObject({ success: 1 })
    expect((await signIn(OLD)).success).toBe(1)
  })
})

it('refuses before sending a new password the next sign-in could not encipher', async () => {
  // Seventeen emoji are 68 bytes in UTF-8, too long even for the sign-in body alone.
  const password = '😀'.repeat(17)
  expect(roads.own.check(OLD, password)).toBe('新密码过长,无法修改！')
  expect(await pkcs1Cipher.encrypt(JSON.stringify(signInBody({ UnitCode, UserName, UserPwd: password })), config.PUBLIC_KEY)).toBeNull()
})

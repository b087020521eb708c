/*
 * Checks the size limit on enciphered texts at each place that relies on it. Byte counting is
 * tested first, then the forms whose bodies are enciphered, then the choice of the field to blame,
 * and last the cipher itself. The form rows pair a body builder with its check, so one test can
 * push a single field to the limit and one byte past it. The final group decrypts with the demo
 * key, which shows that an accepted text comes back whole.
 */
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { loadDemoKey } from '../../sim/rsa'
import { config } from '@/config'
import { CIPHER_MAX_BYTES, bodyBytes, cipherBytes, fieldToShorten } from './cipherLimit'
import { pkcs1Cipher } from './rsaCipher'
import { loginFormError, signInBody } from '@/pages/login/login.rules'
import { editCodeRequest } from '@/pages/login/editCode.rules'
import { passwordLengthError } from '@/blocks/session/passwordForm.rules'
import { applicationBody, registerFormError } from '@/pages/login/register.rules'

/** A text of exactly `bytes` UTF-8 bytes, Chinese as far as it goes. */
const fill = (bytes: number) => '王'.repeat(Math.floor(bytes / 3)) + 'x'.repeat(bytes % 3)

describe('the bytes the cipher takes', () => {
  // The last row counts what JSON adds: four characters gain two backslashes and two enclosing
  // quotes, giving 8 bytes.
  it.each([
    ['plain ASCII', 'demo123', 7],
    ['Chinese, 3 bytes each', '王建国', 9],
    ['two-byte letters', 'é', 2],
    ['a character outside the BMP, as its four UTF-8 bytes', '😀', 4],
    ['escapes as JSON writes them', JSON.stringify('a"b\\'), 8],
  ])('%s', (_, text, bytes) => {
    expect(cipherBytes(text)).toBe(bytes)
  })
})

describe('enciphered bodies at and over one block', () => {
  const application = (name: string, verCode = 'AB12') => ({ isChecked: true, name, phone: '13812345678', verCode, phoneId: 'f3b9c0de-2a41-4c7e-9d55-0a1b2c3d4e5f' })
  // Each row holds a label, the body built around the text under test, the form's check on that
  // same text, and the message expected when it is too long. Body and check must use the same
  // other values, or the limit would be measured on a different body.
  const rows: [string, (t: string) => object, (t: string) => string, string][] = [
    ['sign-in, the user name', (t) => signInBody({ UnitCode: 'A001', UserName: t, UserPwd: 'demo123' }),
      (t) => loginFormError({ isChecked: true, unit: 'A001', name: t, code: 'demo123' }), '用户名过长,无法登录！'],
    ['sign-in, the company code', (t) => signInBody({ UnitCode: t, UserName: 'demo', UserPwd: 'demo123' }),
      (t) => loginFormError({ isChecked: true, unit: t, name: 'demo', code: 'demo123' }), '单位代码过长,无法登录！'],
    ['password change, the new password', (t) => editCodeRequest('A001', '王建国', 'demo123', t),
      (t) => passwordLengthError('A001', '王建国', t, editCodeRequest('A001', '王建国', 'demo123', t)), '新密码过长,无法修改！'],
    ['password change, the old password', (t) => editCodeRequest('A001', 'demo', t, 'new1'),
      (t) => passwordLengthError('A001', 'demo', 'new1', editCodeRequest('A001', 'demo', t, 'new1')), '原始密码过长,无法修改！'],
    ['application, the name with a device id', (t) => applicationBody(application(t)),
      (t) => registerFormError(application(t)), '姓名过长,无法申请！'],
    ['application, the captcha', (t) => applicationBody(application('李四', t)),
      (t) => registerFormError(application('李四', t)), '图形验证码过长,无法申请！'],
  ]

  it.each(rows)('%s: 117 bytes pass, 118 and a Chinese character more are refused by name', (_, body, check, message) => {
    // The body with an empty field gives the fixed cost, and the rest of the 117 bytes is filled.
    // Neither filler character needs JSON escaping, so each filler byte adds exactly one byte to
    // the body.
    const atLimit = fill(CIPHER_MAX_BYTES - bodyBytes(body('')))
    expect(bodyBytes(body(atLimit))).toBe(117)
    expect(check(atLimit)).toBe('')
    expect(bodyBytes(body(atLimit + 'x'))).toBe(118)
    expect(check(atLimit + 'x')).toBe(message)
    // This character takes three bytes, so the body reaches 120.
    expect(check(atLimit + '国')).toBe(message)
  })

  it('a dozen Chinese characters of a name with a browser device id do not fit', () => {
    expect(registerFormError(application('欧阳'.repeat(6)))).toBe('姓名过长,无法申请！')
  })
})

describe('the field to shorten', () => {
  const body = (UnitCode: string, UserName: string, UserPwd: string) => signInBody({ UnitCode, UserName, UserPwd })
  const typed = ['UnitCode', 'UserName', 'UserPwd'] as const
  // In the tie, 13 Chinese characters and 39 letters both make 39 bytes, 41 with quotes, and the
  // order of `typed` decides. In the last row 30 quotes escape to 60 bytes and outweigh 45
  // letters.
  it.each([
    ['a body that fits', body('A001', 'demo', 'demo123'), null],
    ['the longest in bytes, not in characters', body('x'.repeat(40), '王'.repeat(20), 'demo'), 'UserName'],
    ['a tie: the first in the form', body('王'.repeat(13), 'x'.repeat(39), 'demo'), 'UnitCode'],
    ['escaped quotes count as written', body('"'.repeat(30), 'x'.repeat(45), 'demo'), 'UnitCode'],
  ])('%s', (_, b, field) => {
    expect(fieldToShorten(b, typed)).toBe(field)
  })
})

describe('the cipher itself', () => {
  const key = loadDemoKey(join(process.cwd(), 'sim/demo-key.pem'))

  it('enciphers a Chinese text of 117 bytes whole, and refuses one of 118 rather than cut it short', async () => {
    // The wrapper {"UserName":""} takes 15 bytes, which leaves 102 for the name, or 34 Chinese
    // characters.
    const text = JSON.stringify({ UserName: fill(117 - 15) })
    expect(cipherBytes(text)).toBe(117)
    const cipher = await pkcs1Cipher.encrypt(text, config.PUBLIC_KEY)
    // This holds only while the configured public key belongs to the demo key pair.
    expect(key.decrypt(cipher!)).toBe(text)
    expect(await pkcs1Cipher.encrypt(JSON.stringify({ UserName: fill(118 - 15) }), config.PUBLIC_KEY)).toBeNull()
  })
})

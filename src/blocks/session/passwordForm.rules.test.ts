import { describe, expect, it } from 'vitest'
import { CIPHER_MAX_BYTES, bodyBytes } from '@/platform/cipherLimit'
import { signInBody } from './signInBody'
import { passwordChangeError, passwordLengthError } from './passwordForm.rules'

const REFUSED = '新密码过长,无法修改！'

describe('a new password the next sign-in must still encipher', () => {
  // {"UnitCode":"A001","UserName":"demo","UserPwd":""} takes 50 of the 117 bytes
  it('leaves 67 bytes for the password of A001 / demo', () => {
    expect(bodyBytes(signInBody({ UnitCode: 'A001', UserName: 'demo', UserPwd: 'x'.repeat(67) }))).toBe(CIPHER_MAX_BYTES)
  })

  it.each([
    ['at the byte limit', 'A001', 'demo', 'x'.repeat(67), ''],
    ['one byte over', 'A001', 'demo', 'x'.repeat(68), REFUSED],
    ['22 Chinese characters', 'A001', 'demo', '密'.repeat(22), ''],
    ['30 Chinese characters, which the service takes', 'A001', 'demo', '密'.repeat(30), REFUSED],
    ['16 emoji, four bytes each', 'A001', 'demo', '😀'.repeat(16), ''],
    ['17 emoji', 'A001', 'demo', '😀'.repeat(17), REFUSED],
    ['quotes, which the JSON text doubles', 'A001', 'demo', '"'.repeat(34), REFUSED],
    ['a long unit code, at its limit', 'A'.repeat(60), 'demo', 'x'.repeat(11), ''],
    ['a long unit code, one over', 'A'.repeat(60), 'demo', 'x'.repeat(12), REFUSED],
    ['a Chinese user name', 'A001', '王建国', 'x'.repeat(62), ''],
    ['a Chinese user name, one over', 'A001', '王建国', 'x'.repeat(63), REFUSED],
  ])('%s', (_, unit, user, psw, message) => {
    expect(passwordLengthError(unit, user, psw)).toBe(message)
  })

  it('names the old password when the enciphered change itself cannot hold it', () => {
    const change = { UnitCode: 'A001', UserName: 'demo', OldPsw: '密'.repeat(30), NewPsw: 'new1', AppVersion: '1.0' }
    expect(passwordLengthError('A001', 'demo', 'new1', change)).toBe('原始密码过长,无法修改！')
    expect(passwordLengthError('A001', 'demo', 'new1', { ...change, OldPsw: 'old' })).toBe('')
  })
})

describe('password change checks', () => {
  it.each([
    ['', 'n', 'n', '原始密码不可为空'],
    ['o', '', '', '新密码不可为空'],
    ['o', 'new1', 'new1 ', '两次密码输入不一致'],
    ['o', 'new1', 'new1', ''],
  ])('%o %o %o -> %o', (o, a, b, msg) => {
    expect(passwordChangeError(o, a, b)).toBe(msg)
  })
})

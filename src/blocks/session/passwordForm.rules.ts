import { fieldToShorten } from '@/platform/cipherLimit'
import { signInBody } from './signInBody'

/** Both password changes: the first failing test's message, or '' when the change may be sent. Blanks count. */
export function passwordChangeError(oldCode: string, newCode: string, newCode2: string): string {
  if (oldCode === '') return '原始密码不可为空'
  if (newCode === '') return '新密码不可为空'
  if (newCode !== newCode2) return '两次密码输入不一致'
  return ''
}

const LENGTH_LABELS = { OldPsw: '原始密码', NewPsw: '新密码', UserPwd: '新密码' } as const

/**
 * The typed password too long for the cipher, named; '' when it fits. The start screen signs in
 * with the new password and the stored unit code and user name right after the change, so a
 * password that sign-in cannot encipher would lock its owner out. `change` is the whole
 * enciphered body of a change that goes enciphered itself.
 */
export function passwordLengthError(unitCode: string, userName: string, newPsw: string, change?: Record<'OldPsw' | 'NewPsw', string>): string {
  const long = (change ? fieldToShorten(change, ['OldPsw', 'NewPsw']) : null)
    ?? fieldToShorten(signInBody({ UnitCode: unitCode, UserName: userName, UserPwd: newPsw }), ['UserPwd'])
  return long ? LENGTH_LABELS[long] + '过长,无法修改！' : ''
}

/** After a confirmed change the client starts again at the start screen, which signs in with the new password. */
export const RESTART_ROUTE = '/pages/login/loading'
export const RESTART_DELAY_MS = 200

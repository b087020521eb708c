import { fieldToShorten } from '@/platform/cipherLimit'

/** Both password changes: the first failing test's message, or '' when the change may be sent. Blanks count. */
export function passwordChangeError(oldCode: string, newCode: string, newCode2: string): string {
  if (oldCode === '') return '原始密码不可为空'
  if (newCode === '') return '新密码不可为空'
  if (newCode !== newCode2) return '两次密码输入不一致'
  return ''
}

/** After a confirmed change the client starts again at the start screen, which signs in with the new password. */
export const RESTART_ROUTE = '/pages/login/loading'
export const RESTART_DELAY_MS = 200

/** The plain content of the enciphered change of the forced-sign-out road, members in this order. */
export function editCodeRequest(unitCode: string, userName: string, oldPsw: string, newPsw: string) {
  return { UnitCode: unitCode, UserName: userName, OldPsw: oldPsw, NewPsw: newPsw, AppVersion: '1.0' }
}

const TYPED = { OldPsw: '原始密码', NewPsw: '新密码' } as const

/** The typed password that keeps the change from being enciphered, named; '' when it fits. */
export function editCodeLengthError(body: ReturnType<typeof editCodeRequest>): string {
  const long = fieldToShorten(body, ['OldPsw', 'NewPsw'])
  return long ? TYPED[long] + '过长,无法修改！' : ''
}

import { fieldToShorten } from '@/platform/cipherLimit'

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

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

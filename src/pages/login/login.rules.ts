import { fieldToShorten } from '@/platform/cipherLimit'
import { signInBody, type Credentials } from '@/blocks/session/signInBody'

export { signInBody }

export interface LoginForm {
  isChecked: boolean
  unit: string
  name: string
  code: string
}

const LABELS: Record<keyof Credentials, string> = { UnitCode: '单位代码', UserName: '用户名', UserPwd: '密码' }

/** The first failing test's message, or '' when the form may be sent. Blanks count as content. */
export function loginFormError(f: LoginForm): string {
  if (!f.isChecked) return '请阅读并勾选用户协议和隐私政策!'
  if (f.unit === '') return '单位代码不可为空'
  if (f.name === '') return '用户名不可为空'
  if (f.code === '') return '密码不可为空'
  const long = fieldToShorten(signInBody({ UnitCode: f.unit, UserName: f.name, UserPwd: f.code }), ['UnitCode', 'UserName', 'UserPwd'])
  return long ? LABELS[long] + '过长,无法登录！' : ''
}

export interface LoginForm {
  isChecked: boolean
  unit: string
  name: string
  code: string
}

/** The first failing test's message, or '' when the form may be sent. Blanks count as content. */
export function loginFormError(f: LoginForm): string {
  if (!f.isChecked) return '请阅读并勾选用户协议和隐私政策!'
  if (f.unit === '') return '单位代码不可为空'
  if (f.name === '') return '用户名不可为空'
  if (f.code === '') return '密码不可为空'
  return ''
}

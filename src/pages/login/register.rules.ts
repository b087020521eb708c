/*
 * Builds the body of the account application and names the first thing wrong with the form,
 * testing the agreement, then emptiness and format, and last the length the cipher can hold.
 */
import { fieldToShorten } from '@/platform/cipherLimit'

export interface RegisterForm {
  isChecked: boolean
  name: string
  phone: string
  verCode: string
  phoneId: string
}

/** The enciphered application, members in this order. */
export function applicationBody(f: RegisterForm) {
  return { UserName: f.name, Phone: f.phone, Captcha: f.verCode, PhoneId: f.phoneId }
}

/**
 * PhoneId is missing here and from the length check because it is not typed, so the user could not
 * shorten it.
 */
const TYPED = { UserName: '姓名', Phone: '手机号码', Captcha: '图形验证码' } as const

/** The account application takes 12x numbers too. */
export function isAccountMobile(phone: string): boolean {
  return /^1[2-9]\d{9}$/.test(phone)
}

export function registerFormError(f: RegisterForm): string {
  if (!f.isChecked) return '请阅读并勾选用户协议和隐私政策!'
  if (f.name === '') return '请输入您的姓名'
  if (f.phone === '') return '请输入您的手机号码'
  if (!isAccountMobile(f.phone)) return '手机号码不合法，请重新输入!'
  if (f.verCode === '') return '请输入图形验证码'
  const long = fieldToShorten(applicationBody(f), ['UserName', 'Phone', 'Captcha'])
  return long ? TYPED[long] + '过长,无法申请！' : ''
}

export const APPLIED_TEXT = '您的申请已提交，我们会尽快为您开通，如有疑问请拨打客服热线：'

import { listRows } from '@/common/replyRows'

export interface SubmitInfo {
  UnitName: string
  LinkMan: string
  Phone: string
  Code: string
  BusinessLicenseUrl: string
  DoorHeadUrl: string
  SoftType: string
}

export interface StoreMode {
  StoreMode: string
  SoftType: string
}

export const SMS_WAIT_S = 60

export function emptySubmitInfo(): SubmitInfo {
  return { UnitName: '', LinkMan: '', Phone: '', Code: '', BusinessLicenseUrl: '', DoorHeadUrl: '', SoftType: '' }
}

/** The shop application takes mobile numbers from 13x up. */
export function isShopMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

export function smsPhoneError(phone: string): string {
  if (!phone) return '请输入手机号'
  if (!isShopMobile(phone)) return '请输入正确的手机号码'
  return ''
}

/** Nothing is trimmed: a blank counts as content. */
export function trialFormError(s: SubmitInfo): string {
  if (!s.BusinessLicenseUrl) return '请上传营业执照照片'
  if (!s.DoorHeadUrl) return '请上传门头照片'
  if (!s.UnitName) return '请输入公司名称'
  if (!s.SoftType) return '请选择门店模式'
  if (!s.LinkMan) return '请输入联系人'
  if (!s.Phone) return '请输入联系电话'
  if (!isShopMobile(s.Phone)) return '手机号码不合法，请重新输入'
  if (!s.Code) return '请输入验证码'
  return ''
}

/** Store-mode rows as sent; anything that is not a row is dropped. */
export function storeModes(result: unknown): StoreMode[] {
  return listRows(result).map((r) => ({ StoreMode: String(r.StoreMode ?? ''), SoftType: String(r.SoftType ?? '') }))
}

export function waitText(left: number): string {
  return left > 0 ? left + ' 重新获取' : '获取验证码'
}

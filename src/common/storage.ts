import { platform } from '@/platform'
import { isRow } from './replyRows'

/** Every key the client writes. The stored password is not among them: it lives in the vault. */
export const StoreKeys = [
  // identity
  'Auth', 'UserId', 'UserName', 'EmpName', 'OrgId', 'UnitID', 'SoftType', 'LoginOrganizationType', 'PrintType',
  // stored credentials of the last sign-in by hand
  'LoginUnitCode', 'LoginUserName',
  // shop settings, always written together
  'UserPower', 'SystemParam', 'RemindItem', 'requiedCar', 'requiedCust', 'requiedProduct', 'defaultClearRitem', 'DefaultStoreName',
  // organisations
  'orgList', 'orgBasicList',
  // others
  'VersionRemark', 'CarExtSet', 'defaultRepair', 'defaultDispatch', 'sheetmetaldefaultprice', 'paintingdefaultprice', 'LoginUnitInfo',
] as const

export type StoreKey = (typeof StoreKeys)[number]

/** A missing key reads as the empty text. */
export function getItem(key: StoreKey): string {
  try {
    return platform.store.get(key) ?? ''
  } catch {
    return ''
  }
}

export function setItem(key: StoreKey, value: string): void {
  platform.store.set(key, value)
}

/** A list or object read from an empty or unreadable key counts as empty. */
export function getList<T = unknown>(key: StoreKey): T[] {
  const v = parseJson(getItem(key))
  return Array.isArray(v) ? (v as T[]) : []
}

export function getObject<T extends object = Record<string, unknown>>(key: StoreKey): Partial<T> {
  const v = parseJson(getItem(key))
  return isRow(v) ? (v as Partial<T>) : {}
}

export function setJson(key: StoreKey, value: unknown): void {
  setItem(key, JSON.stringify(value ?? null))
}

function parseJson(text: string): unknown {
  if (!text) return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** Sign-out alone empties the store, the stored password included. */
export async function clearAll(): Promise<void> {
  platform.store.clear()
  await platform.vault.remove()
}

export const storedPassword = {
  read: () => platform.vault.read(),
  write: (pwd: string) => platform.vault.write(pwd),
}

export interface LoginFieldSet {
  LoginUserId: string
  LoginUserName: string
  LoginEmpName: string
  LoginOrgId: string
  LoginUnitId?: string
}

export function loginFields(withUnit = false): LoginFieldSet {
  const f: LoginFieldSet = {
    LoginUserId: getItem('UserId'),
    LoginUserName: getItem('UserName'),
    LoginEmpName: getItem('EmpName'),
    LoginOrgId: getItem('OrgId'),
  }
  if (withUnit) f.LoginUnitId = getItem('UnitID')
  return f
}

/** The login fields in the order these documents send them (organisation before employee). */
export interface OrderedLogin {
  LoginUserId: string
  LoginUserName: string
  LoginOrgId: string
  LoginEmpName: string
}

/** The paging and date window every document list sends with its own filter. */
export interface DatedListQuery extends OrderedLogin {
  rows: number
  page: number
  sort: string
  order: string
  StartDate: string
  EndDate: string
  OrgID: string
}

export function orderedLogin(login: LoginFieldSet): OrderedLogin {
  return { LoginUserId: login.LoginUserId, LoginUserName: login.LoginUserName, LoginOrgId: login.LoginOrgId, LoginEmpName: login.LoginEmpName }
}

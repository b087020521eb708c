/*
 * Fetches the shop's settings, writes them to the store under their own keys and then has the
 * copies in memory rebuilt. A reply reaches the store only when it is ok and its result is a row.
 */
import { maskSystemParam, setRemindItem, setSystemParam, setUserPower } from './limitCommon'
import { MainGet, isOk, type ServiceResponse } from './request'
import { setItem, setJson } from './storage'
import { isRow } from './replyRows'

export interface SettingsReply {
  UserPower: unknown
  SystemParam: Record<string, unknown>
  RemindItem: unknown
  requiedCar: unknown
  requiedCust: unknown
  requiedProduct: unknown
  defaultClearRitem: unknown
  DefaultStoreName: unknown
}

export function requestSettings(): Promise<ServiceResponse<SettingsReply>> {
  return MainGet<SettingsReply>('SystemSet/GetSystemParameter')
}

/** Writes the eight settings keys in order, then reloads the utility's copies. */
export function storeSettings(r: SettingsReply): void {
  const p = isRow(r.SystemParam) ? r.SystemParam : {}
  // A null or absent part is stored as an empty list or object; without the fallback setJson would
  // write the text "null".
  setJson('UserPower', r.UserPower ?? [])
  setJson('SystemParam', maskSystemParam(p))
  setJson('RemindItem', r.RemindItem ?? {})
  setJson('requiedCar', r.requiedCar ?? [])
  setJson('requiedCust', r.requiedCust ?? [])
  setJson('requiedProduct', r.requiedProduct ?? [])
  setJson('defaultClearRitem', r.defaultClearRitem ?? {})
  setItem('DefaultStoreName', typeof r.DefaultStoreName === 'string' ? r.DefaultStoreName : '')
  // These take no argument, so the values must already be stored; called earlier, they would load
  // the previous settings.
  setUserPower()
  setSystemParam()
  setRemindItem()
}

/** The settings reload: on an ok reply the settings are stored and loaded; otherwise nothing changes. */
export async function reloadSettings(): Promise<ServiceResponse<SettingsReply>> {
  const r = await requestSettings()
  // The caller gets the same reply when an ok result is no row and nothing was stored.
  if (isOk(r) && isRow(r.reply!.result)) storeSettings(r.reply!.result)
  return r
}

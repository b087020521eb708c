import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import type { SimState } from '../state'
import { siteAddress } from './files'

// Whether each vehicle's owner follows the shop's WeChat account: a settlement
// confirmation, an estimate's save and an inspection report read it.

export const SCAN_PAGE_PATH = '/wechat/scan'

/**
 * What a QR code of the shop's WeChat account carries: its page on this service, with the scene
 * ("carBind|unit|car", "repairSettle|…", "rateConfirm|…", "carcheck|ticket") that following it serves.
 */
export function scanAddress(host: string | undefined, unit: string, scene: string): string {
  return siteAddress(host, `${SCAN_PAGE_PATH}?unitid=${encodeURIComponent(unit)}&scene=${encodeURIComponent(scene)}`)
}

export const FOLLOWS = '已关注'
export const UNFOLLOWED = '已取消关注'

export interface Follower {
  NickName: string
  Subscribe: string
}

export function followers(state: SimState, unit: string): Record<string, Follower> {
  const all = ((state.wechatFollowers as Record<string, Record<string, Follower>> | undefined) ??= {})
  return (all[unit] ??= {})
}

/** The simulator's control: the owner of a vehicle follows ("已关注"), has unfollowed ("已取消关注") or is unbound (''). */
export function setFollow(state: SimState, unit: string, carId: string, subscribe: string): void {
  const f = followers(state, unit)
  if (subscribe === '') delete f[carId]
  else f[carId] = { NickName: '车主' + carId, Subscribe: subscribe }
}

/** Whether the vehicle's owner follows the shop's account, so that a confirmation reaches his chat. */
export function ownerFollows(state: SimState, unit: string, carId: string): boolean {
  return followers(state, unit)[carId]?.Subscribe === FOLLOWS
}

/** The owners who follow the shop when the simulator starts, by tenant and vehicle. */
export function seedFollowers(env: SimEnv): void {
  if (env.state.wechatFollowers) return
  let seed: Record<string, Record<string, string>> = {}
  try {
    seed = readFixture(env.fixtures, 'wechatFollow.json') as typeof seed
  } catch {
    return
  }
  for (const [unit, cars] of Object.entries(seed)) for (const [carId, subscribe] of Object.entries(cars)) setFollow(env.state, unit, carId, subscribe)
}

/** A follower of the shop's account, with what the owner submitted in the owner centre. */
export interface WeChatUser {
  openid: string
  nickname: string
  headimgurl: string
  degreeName: string
  Uscore: string
  subscribetime: string
  channel: string
  Carplatenum: string
  CarBrand: string
  LinkMan: string
  MovePhone: string
}

/** An owner's application to bind a vehicle, which a message names. */
export interface BindApplication {
  UserMemoID: string
  openid: string
}

export interface Accounts {
  users: WeChatUser[]
  applications: BindApplication[]
  /** which follower each bound vehicle is bound to, in the order of binding */
  bindings: { openid: string; carId: string }[]
}

interface AccountSeed {
  users: (WeChatUser & { cars?: string[] })[]
  applications: BindApplication[]
}

/** The tenant's followers, their vehicles and the applications, seeded once per run. */
export function accounts(env: SimEnv, unit: string): Accounts {
  const all = ((env.state.wechatAccounts as Record<string, Accounts> | undefined) ??= {})
  if (all[unit]) return all[unit]
  let seed: AccountSeed | undefined
  try {
    seed = (readFixture(env.fixtures, 'wechatUsers.json') as Record<string, AccountSeed>)[unit]
  } catch {
    seed = undefined
  }
  const d: Accounts = { users: [], applications: (seed?.applications ?? []).map((a) => ({ ...a })), bindings: [] }
  for (const { cars, ...user } of seed?.users ?? []) {
    d.users.push({ ...user })
    for (const carId of cars ?? []) d.bindings.push({ openid: user.openid, carId })
  }
  all[unit] = d
  return d
}

/** The followers a vehicle is bound to: none once its owner has unfollowed; a follow the control set stands for one of its own. */
export function boundUsers(env: SimEnv, unit: string, carId: string): WeChatUser[] {
  const state = followers(env.state, unit)[carId]
  if (state && state.Subscribe !== FOLLOWS) return []
  const d = accounts(env, unit)
  const bound = d.bindings.filter((b) => b.carId === carId).map((b) => d.users.find((u) => u.openid === b.openid)!)
  if (bound.length || !state) return bound
  return [{ openid: 'o' + carId, nickname: state.NickName, headimgurl: '', degreeName: '', Uscore: '0', subscribetime: '', channel: '', Carplatenum: '', CarBrand: '', LinkMan: '', MovePhone: '' }]
}

/** The vehicles bound to a follower, in the order of their binding. */
export function boundCars(env: SimEnv, unit: string, openid: string): string[] {
  return accounts(env, unit).bindings.filter((b) => b.openid === openid && boundUsers(env, unit, b.carId).length > 0).map((b) => b.carId)
}

/** Binds the vehicle to the follower; its owner then follows the shop, so confirmations reach him. */
export function bindCar(env: SimEnv, unit: string, user: WeChatUser, carId: string): void {
  accounts(env, unit).bindings.push({ openid: user.openid, carId })
  setFollow(env.state, unit, carId, FOLLOWS)
  followers(env.state, unit)[carId].NickName = user.nickname
}

/** Ends a binding; the owner's follow ends with the vehicle's last one. */
export function unbindCar(env: SimEnv, unit: string, openid: string, carId: string): void {
  const d = accounts(env, unit)
  d.bindings = d.bindings.filter((b) => !(b.openid === openid && b.carId === carId))
  if (!d.bindings.some((b) => b.carId === carId)) setFollow(env.state, unit, carId, '')
}

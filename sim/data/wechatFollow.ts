import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { SimState } from '../state'

// Whether each vehicle's owner follows the shop's WeChat account: a settlement
// confirmation, an estimate's save and an inspection report read it.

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
    seed = JSON.parse(readFileSync(join(env.fixtures, 'wechatFollow.json'), 'utf8')) as typeof seed
  } catch {
    return
  }
  for (const [unit, cars] of Object.entries(seed)) for (const [carId, subscribe] of Object.entries(cars)) setFollow(env.state, unit, carId, subscribe)
}

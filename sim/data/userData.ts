import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { SimEnv } from '../registry'

// What the user's own screen shows of the shop: figures, storage, the recognition and
// cloud-query accounts, the promotion and the report subscriptions.

export interface Task {
  id: number
  username: string
  taskid: string
  taskname: string
  taskDescription: string
  sendtype: number
  sendtime: string
  status: number
}

interface UserSeed {
  mine: Record<string, Record<string, Record<string, string>>>
  space: Record<string, { SpaceUsed: number; TotalSpace: number }>
  ocrLeft: Record<string, number>
  ycx: Record<string, { UserName: string; left: number }>
  promote: Record<string, string>
  tasks: Record<string, Task[]>
}

export interface UserState extends UserSeed {
  taskSeq: number
}

const KEY = 'user'

export function userData(env: Pick<SimEnv, 'state' | 'fixtures'>): UserState {
  return ((env.state[KEY] as UserState | undefined) ??= {
    ...(JSON.parse(readFileSync(join(env.fixtures, 'user.json'), 'utf8')) as UserSeed),
    taskSeq: 1,
  })
}

export function tasksOf(d: UserState, unit: string): Task[] {
  return (d.tasks[unit] ??= [])
}

/**
 * Takes one query off the shop's cloud-query account. The reason when none is left
 * (or the shop has no account), else '' and the count is one lower.
 */
export function chargeCloudQuery(env: Pick<SimEnv, 'state' | 'fixtures'>, unitId: string): string {
  const acc = userData(env).ycx[unitId]
  if (!acc) return '未开通精友账号'
  if (acc.left <= 0) return '查询次数不足'
  acc.left--
  return ''
}

/** Sets what is left on a shop's account (tests and the e2e control). */
export function setCloudQueriesLeft(env: Pick<SimEnv, 'state' | 'fixtures'>, unitId: string, left: number): void {
  const d = userData(env)
  d.ycx[unitId] = { UserName: d.ycx[unitId]?.UserName ?? 'ycx-' + unitId, left }
}

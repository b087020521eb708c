import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import { size } from '../fields'
import { text } from '../types'
import { fileAddress, putSeededFiles } from './files'
import { docState, findOrder, isRepairKind, OPEN_STATE, repairData } from './repairOrders'
import { scaled } from '../money'

// The workstation cameras of a shop: a name, the address of the stream the card plays, a share
// time in hours, and the order in repair it is bound to. A seeded camera may stream a file of the
// object store (a short real clip, so the demo plays); its address is then made on the host each
// request came to.

export interface Camera {
  Id: number
  name: string
  live_address: string
  /** a stored file the camera streams, in place of `live_address` */
  stream_key?: string
  /** hours as decimal text; '' when none was given */
  expire_time: string
  /** '' while not bound */
  repair_id: string
}

interface Seed {
  files?: Record<string, string | { file: string }>
  [unit: string]: unknown
}

const KEY = 'monitors'

function seed(env: SimEnv): Seed {
  try {
    return readFixture(env.fixtures, 'monitors.json') as Seed
  } catch {
    return {}
  }
}

export function cameras(env: SimEnv, unit: string): Camera[] {
  const all = ((env.state[KEY] as Record<string, Camera[]> | undefined) ??= (() => {
    const s = seed(env)
    putSeededFiles(env.state, s.files, () => 'video/mp4', env.fixtures)
    const out: Record<string, Camera[]> = {}
    for (const [u, list] of Object.entries(s)) if (u !== 'files' && Array.isArray(list)) out[u] = JSON.parse(JSON.stringify(list)) as Camera[]
    return out
  })())
  return (all[unit] ??= [])
}

/** The list as the service answers it: the bound order's sort and plate read from the order itself. */
export function cameraRows(env: SimEnv, unit: string, host: string | undefined): Record<string, unknown>[] {
  const d = repairData(env, unit)
  return cameras(env, unit).map((c) => {
    const o = c.repair_id ? findOrder(d, c.repair_id) : undefined
    return {
      Id: c.Id,
      name: c.name,
      live_address: c.stream_key ? fileAddress(host, c.stream_key) : c.live_address,
      expire_time: c.expire_time,
      repair_id: c.repair_id,
      repair_sort: o ? o.visit.repair_sort ?? '' : '',
      car_platenum: o ? o.head.car_platenum ?? '' : '',
    }
  })
}

/** The camera a request names by its `Id`, a whole number; a text is no key. */
export function cameraOf(list: Camera[], id: unknown): Camera | undefined {
  return typeof id === 'number' ? list.find((c) => c.Id === id) : undefined
}

/** A new camera (`Id` 0) or a change of one from a save's body (`name`, `device_serial`, `share_effective_time`); the refusal's text otherwise. */
export function saveCamera(list: Camera[], f: Record<string, unknown>): Camera | string {
  if (typeof f.Id !== 'number') return '监控编号不正确'
  const known = f.Id === 0 ? undefined : cameraOf(list, f.Id)
  if (f.Id !== 0 && !known) return '监控不存在'
  for (const k of ['name', 'device_serial', 'share_effective_time'] as const) {
    const v = f[k]
    if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number') return '字段' + k + '格式错误'
  }
  const name = text(f.name)
  if (name === '') return '请输入监控名称'
  if (size(name) > 50) return '监控名称过长'
  const address = text(f.device_serial).trim()
  if (address.length > 500) return '直播源过长'
  const hours = text(f.share_effective_time).trim()
  if (hours !== '') {
    const n = scaled(hours)
    if (n === null) return '分享时效格式不正确'
    if (n < 0) return '分享时效不能小于0'
  }
  if (known) {
    Object.assign(known, { name, live_address: address, expire_time: hours })
    // a typed address replaces the seeded stream
    delete known.stream_key
    return known
  }
  const created: Camera = { Id: list.reduce((m, c) => Math.max(m, c.Id), 0) + 1, name, live_address: address, expire_time: hours, repair_id: '' }
  list.push(created)
  return created
}

export function deleteCamera(list: Camera[], id: unknown): string {
  const c = cameraOf(list, id)
  if (!c) return '监控不存在'
  list.splice(list.indexOf(c), 1)
  return ''
}

/** Binds a camera to a repair order the bind list offers: one in the shop ("在修"). */
export function bindCamera(env: SimEnv, unit: string, id: unknown, repairId: unknown): string {
  const c = cameraOf(cameras(env, unit), id)
  if (!c) return '监控不存在'
  const o = findOrder(repairData(env, unit), text(repairId).trim())
  if (!o) return '工单不存在'
  if (!isRepairKind(o) || docState(o) !== OPEN_STATE) return '只有在修的维修工单可以绑定'
  if (c.repair_id) return '该监控已绑定工单，请先解除绑定'
  c.repair_id = o.repair_id
  return ''
}

export function unbindCamera(list: Camera[], id: unknown): string {
  const c = cameraOf(list, id)
  if (!c) return '监控不存在'
  if (!c.repair_id) return '该监控未绑定工单'
  c.repair_id = ''
  return ''
}

import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import { passwordMatches, setPassword, type SimState, type SimTenant } from '../state'
import type { SimEnv } from '../registry'
import { pageOf } from '../data/custCar'
import { OPEN_STATE, docState, isRepairKind, repairData } from '../data/repairOrders'
import { ESTIMATE_STATE } from '../data/orderDetail'
import { appointments } from '../data/appointments'
import { decipherBody } from '../rsa'
import { pendingCount } from '../data/inspections'

interface HomeSeed {
  counts: Record<string, string>
  /** unread messages per UserId */
  unread: Record<string, number>
  news: { title: string; date: string }[]
  writeUrl: string
  carExtSet: { ExtFieldId: string; FieldName: string; IsEnable: string }[]
}

type HomeState = Record<string, HomeSeed>

const KEY = 'home'

type HomeEnv = Pick<SimEnv, 'state' | 'fixtures'>

function home(env: HomeEnv, unitId: string): HomeSeed {
  const all = ((env.state[KEY] as HomeState | undefined) ??= JSON.parse(readFileSync(join(env.fixtures, 'home.json'), 'utf8')) as HomeState)
  return (all[unitId] ??= { counts: {}, unread: {}, news: [], writeUrl: '', carExtSet: [] })
}

/**
 * Unread counts per tenant and user. The message area may keep them too: when
 * `state.messages` is an object, its `unread` map (`"UnitID/UserId"` -> count)
 * is the one both areas read and change; otherwise they live under `state.home`.
 */
function unreadMap(state: SimState): Record<string, number> | null {
  const m = state.messages
  if (m && typeof m === 'object' && !Array.isArray(m)) {
    const box = m as { unread?: Record<string, number> }
    return (box.unread ??= {})
  }
  return null
}

export function unreadCount(env: HomeEnv, unitId: string, userId: string): number {
  const shared = unreadMap(env.state)
  const key = unitId + '/' + userId
  if (shared && key in shared) return Math.max(0, Math.floor(Number(shared[key])) || 0)
  return Math.max(0, Math.floor(Number(home(env, unitId).unread[userId])) || 0)
}

/** Tests and the message area: set a user's unread count. */
export function setUnreadCount(env: HomeEnv, unitId: string, userId: string, n: number): void {
  const shared = unreadMap(env.state)
  if (shared) shared[unitId + '/' + userId] = n
  else home(env, unitId).unread[userId] = n
}

function findUser(tenants: SimTenant[], unitCode: string, userName: string) {
  const tenant = tenants.find((t) => t.UnitCode === unitCode)
  return tenant?.users.find((u) => u.UserName === userName)
}

const MAX_PASSWORD = 64

function newPasswordError(pwd: string): string {
  if (pwd === '') return '新密码不可为空'
  if (pwd.length > MAX_PASSWORD) return '新密码过长'
  return ''
}

// The reminder counts belong to the reminders area, which keeps the reminder rows.
export default function homeArea(env: SimEnv): ActionTable {
  return {
    'Index/GetMessageCount': {
      run({ session }) {
        const unit = session!.tenant.UnitID
        const h = home(env, unit)
        const orders = repairData(env, unit).orders
        // each counter counts what its entry's list opens on: bookings waiting for confirmation, estimates
        // waiting for their repair, repair orders in the shop (quick-service orders have their own list)
        return ok({
          reserve_amount: String(appointments(env, unit).filter((a) => a.reserve_state === '等待确认').length),
          rate_amount: String(orders.filter((o) => o.kind === 'Rate' && o.state === ESTIMATE_STATE).length),
          repair_amount: String(orders.filter((o) => isRepairKind(o) && docState(o) === OPEN_STATE).length),
          // the inspections "检测管理" opens on
          check_amount: String(pendingCount(env, unit)),
          message_amount: String(unreadCount(env, session!.tenant.UnitID, session!.user.UserId)),
        })
      },
    },
    // a bare list, not the usual reply
    'ComboSel/IndexGetNews': {
      run({ session }) {
        return { status: 200, body: home(env, session!.tenant.UnitID).news.map((n) => ({ ...n })) }
      },
    },
    'index/GetMarketWriteUrl': {
      run({ session }) {
        const url = home(env, session!.tenant.UnitID).writeUrl
        return ok(url ? [{ WriteUrl: url }] : [])
      },
    },
    'Car/GetCarExtSetList': {
      run({ fields, session }) {
        const rows = home(env, session!.tenant.UnitID).carExtSet
        const q = text(fields.QueryValueL).trim()
        const found = q ? rows.filter((r) => r.FieldName.includes(q) || r.ExtFieldId.includes(q)) : rows
        return ok(pageOf(found.map((r) => ({ ...r })), fields.page, fields.rows))
      },
    },
    // the forced-sign-out road: no sign-in, the credentials arrive enciphered
    'Login/SavePswUpdate': {
      auth: false,
      method: 'POST',
      run({ rawBody, state }) {
        const c = decipherBody(rawBody, env.key)
        if (!c) return refuse('请求数据无法解密')
        const user = findUser(state.tenants, text(c.UnitCode), text(c.UserName))
        if (!user || !passwordMatches(user, text(c.OldPsw))) return refuse('原始密码错误')
        const bad = newPasswordError(text(c.NewPsw))
        if (bad) return refuse(bad)
        setPassword(user, text(c.NewPsw))
        return ok(null, { msg: '密码修改成功' })
      },
    },
    'Index/ChangeLoginPassword': {
      method: 'POST',
      run({ fields, session }) {
        const user = session!.user
        if (text(fields.LoginUserId) !== user.UserId) return refuse('用户信息不一致，请重新登录')
        if (!passwordMatches(user, text(fields.OldPsw))) return refuse('原始密码错误')
        const bad = newPasswordError(text(fields.NewPsw))
        if (bad) return refuse(bad)
        setPassword(user, text(fields.NewPsw))
        return ok(null, { msg: '密码修改成功' })
      },
    },
  }
}

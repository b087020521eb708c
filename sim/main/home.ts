import { readFixture } from '../seedFiles'
import { seedTimes } from '../data/dateRange'
import type { ActionTable, HttpOut } from '../types'
import { ok, refuse, text } from '../types'
import { passwordMatches, setPassword, type SimState, type SimTenant } from '../state'
import type { SimEnv } from '../registry'
import { pageOf } from '../data/custCar'
import { OPEN_STATE, docState, isRepairKind, repairData } from '../data/repairOrders'
import { ESTIMATE_STATE } from '../data/orderDetail'
import { appointments } from '../data/appointments'
import { decipherBody } from '../rsa'
import { pendingCount } from '../data/inspections'
import { siteAddress } from '../data/files'
import { escapeHtml, htmlPage } from '../htmlPage'
import { isRecord } from '../fields'

interface ActivityCode {
  code: string
  owner: string
  car_platenum: string
  gift: string
  used: boolean
}

/** A marketing activity whose codes the shop writes off on its page. */
interface Activity {
  name: string
  rule: string
  codes: ActivityCode[]
}

interface HomeSeed {
  counts: Record<string, string>
  /** unread messages per UserId */
  unread: Record<string, number>
  news: { title: string; date: string }[]
  /** the write-off page: a path of this service */
  writeUrl: string
  activities?: Activity[]
  carExtSet: { ExtFieldId: string; FieldName: string; IsEnable: string }[]
}

export const ACTIVITY_PAGE_PATH = '/activity/write-off'

type HomeState = Record<string, HomeSeed>

const KEY = 'home'

type HomeEnv = Pick<SimEnv, 'state' | 'fixtures'>

function home(env: HomeEnv, unitId: string): HomeSeed {
  const all = ((env.state[KEY] as HomeState | undefined) ??= seedTimes(readFixture(env.fixtures, 'home.json')) as HomeState)
  return (all[unitId] ??= { counts: {}, unread: {}, news: [], writeUrl: '', carExtSet: [] })
}

/**
 * Unread counts per tenant and user. The message area may keep them too: when
 * `state.messages` is an object, its `unread` map (`"UnitID/UserId"` -> count)
 * is the one both areas read and change; otherwise they live under `state.home`.
 */
function unreadMap(state: SimState): Record<string, number> | null {
  const m = state.messages
  if (isRecord(m)) {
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

/** What a code sent to the write-off page comes to; a known, unused code is written off. */
function writeOff(a: Activity, sent: string): string {
  const code = sent.trim()
  if (code === '') return '请输入核销码'
  const c = a.codes.find((x) => x.code === code)
  if (!c) return '核销码不存在'
  if (c.used) return '该核销码已核销'
  c.used = true
  return `核销成功：${c.code} ${c.owner} ${c.car_platenum} ${c.gift}`
}

/** The activity's write-off page the home menu opens: the activity, a code to write off and the count so far. */
export function activityPage(env: HomeEnv, query: URLSearchParams, form: URLSearchParams | null): HttpOut {
  const unit = query.get('unit') ?? ''
  const tenant = env.state.tenants.find((t) => t.UnitID === unit)
  const a = tenant ? home(env, unit).activities?.find((x) => x.name === query.get('活动')) : undefined
  if (!tenant || !a) return htmlPage(404, '活动不存在', '<p>活动不存在或已结束</p>')
  const said = form ? `<p class="said">${escapeHtml(writeOff(a, form.get('code') ?? ''))}</p>` : ''
  const used = a.codes.filter((c) => c.used).length
  return htmlPage(
    200,
    '活动核销',
    `<h2>活动核销</h2><p>${escapeHtml(tenant.UnitName)} · ${escapeHtml(a.name)}</p><p>${escapeHtml(a.rule)}</p>` +
      '<form method="post"><input name="code" placeholder="请输入核销码" autocomplete="off"> <button>核销</button></form>' +
      `${said}<p>已核销 ${used} / 共 ${a.codes.length} 个核销码</p>`,
    'input{font-size:16px;padding:6px;width:60%}button{font-size:16px;padding:6px 16px}.said{font-weight:bold}',
  )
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
      run({ session, headers }) {
        const url = home(env, session!.tenant.UnitID).writeUrl
        return ok(url ? [{ WriteUrl: siteAddress(headers.host, url) }] : [])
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

/*
 * Signs users in and answers what an app asks around that: its version, the shops of the tenant,
 * and the settings and rights of the user. LoginPwd deciphers the body and passes the result to
 * signIn, which stores a session under a new token. The shop list and the system parameters read
 * tenant and user from the session they are given, while the actions with auth: false work without
 * one.
 */
import type { ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { passwordMatches, type SimState, type SimTenant, type SimUser } from '../state'
import { randomBytes } from 'node:crypto'
import { decipherBody, type DemoKey } from '../rsa'
import type { SimEnv } from '../registry'

/**
 * The user is searched only within the tenant found, so the same user name may exist under several
 * unit codes.
 */
function findUser(state: SimState, unitCode: string, userName: string): { tenant?: SimTenant; user?: SimUser } {
  const tenant = state.tenants.find((t) => t.UnitCode === unitCode)
  return { tenant, user: tenant?.users.find((u) => u.UserName === userName) }
}

/**
 * The checks run from tenant to account state to user, so a suspended tenant answers 203 whatever
 * the password. An unknown user and a wrong password give the same message.
 */
export function signIn(state: SimState, creds: Record<string, unknown>): Reply {
  const unit = text(creds.UnitCode)
  const name = text(creds.UserName)
  const pwd = text(creds.UserPwd)
  const { tenant, user } = findUser(state, unit, name)
  if (!tenant) return refuse('单位代码不存在')
  if (tenant.state !== '正常') return refuse('您的账户已停用，请联系客服', 203)
  if (!user || !passwordMatches(user, pwd)) return refuse('用户名或密码错误')
  // one live sign-in per user: a new one ends the others
  for (const s of state.sessions.values()) if (s.user === user) s.live = false
  // 24 random bytes become 48 hex characters, which serve as the session's key in the map and as
  // Auth in the reply.
  const token = randomBytes(24).toString('hex')
  // The session refers to the tenant and user objects themselves; the loop above relies on this
  // when it compares users by identity.
  state.sessions.set(token, { token, tenant, user, live: true })
  return ok({
    Auth: token,
    UserId: user.UserId,
    UserName: user.UserName,
    EmpName: user.EmpName,
    OrgId: user.OrgId,
    UnitID: tenant.UnitID,
    HeadImg: user.HeadImg,
    SoftType: tenant.SoftType,
    OrganizationType: user.OrganizationType,
    print_type: user.print_type,
  })
}

export default function loginArea({ key }: SimEnv): ActionTable {
  return loginActions(key)
}

export function loginActions(key: DemoKey): ActionTable {
  return {
    'Login/GetAPPVersion': {
      auth: false,
      run({ fields, state }) {
        // An empty AppType counts as android; a type without an entry in appVersion is refused.
        const type = text(fields.AppType) || 'android'
        const v = state.appVersion[type]
        if (!v) return refuse('不支持的平台类型')
        return ok({ APPVersion: v.APPVersion, Remark: v.Remark })
      },
    },
    'Login/LoginPwd': {
      auth: false,
      method: 'POST',
      // Works on the raw body because the credentials arrive enciphered; a body that cannot be
      // deciphered ends here, before signIn.
      run({ rawBody, state }) {
        const creds = decipherBody(rawBody, key)
        if (!creds) return refuse('请求数据无法解密')
        return signIn(state, creds)
      },
    },
    'ComboSel/GetOrgidList': {
      // There is no auth: false here, so the action counts on being run with a session.
      run({ session }) {
        return ok(session!.tenant.orgs.map((o) => ({ ...o })))
      },
    },
    'SystemSet/GetSystemParameter': {
      run({ session }) {
        const t = session!.tenant
        // The list and the two maps are copied, so a change to the reply does not reach the tenant
        // or user.
        return ok({
          UserPower: [...session!.user.UserPower],
          SystemParam: { ...t.SystemParam },
          RemindItem: { ...t.RemindItem },
          requiedCar: t.requiedCar,
          requiedCust: t.requiedCust,
          requiedProduct: t.requiedProduct,
          defaultClearRitem: t.defaultClearRitem,
          DefaultStoreName: t.DefaultStoreName,
        })
      },
    },
    'UnitRegister/GetStatus': {
      auth: false,
      run({ state }) {
        return ok(state.registerStatus)
      },
    },
  }
}

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { JSEncrypt } from 'jsencrypt'
import { startSim, demoSignIn, type RunningSim } from '../server'
import { setUnreadCount } from './home'

let sim: RunningSim
beforeAll(async () => {
  sim = await startSim({ port: 0 })
})
afterAll(() => sim.close())

function encipher(obj: object): string {
  const e = new JSEncrypt()
  e.setPublicKey(String(import.meta.env.VITE_PUBLIC_KEY ?? ''))
  const c = e.encrypt(JSON.stringify(obj))
  if (typeof c !== 'string') throw new Error('could not encipher')
  return JSON.stringify(c)
}

async function call(action: string, init: RequestInit & { token?: string; fields?: object } = {}): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (init.token) headers.Authorization = init.token
  const q = init.method === 'POST' ? '' : '?postdata=' + encodeURIComponent(JSON.stringify(init.fields ?? {}))
  const r = await fetch(`${sim.url}/v1.6.8/api/${action}${q}`, { ...init, headers })
  return { status: r.status, body: JSON.parse(await r.text()) }
}

const signIn = (pwd: string) => call('Login/LoginPwd', { method: 'POST', body: encipher({ ...demoSignIn, UserPwd: pwd }) })

describe('home area of the simulator', () => {
  it('answers the unread count it keeps and the news as a bare list', async () => {
    const token = (await signIn(demoSignIn.UserPwd)).body.result.Auth
    setUnreadCount({ state: sim.state, fixtures: 'sim/fixtures' }, 'U1001', '10001', 42)
    const c = await call('Index/GetMessageCount', { token })
    expect(c.body.result.message_amount).toBe('42')
    const news = await call('ComboSel/IndexGetNews', { token })
    expect(Array.isArray(news.body)).toBe(true)
    expect(news.body[0].title).toBeTruthy()
  })

  it('changes the password on both roads only with the right old password', async () => {
    const change = (OldPsw: string, NewPsw: string) =>
      call('Login/SavePswUpdate', { method: 'POST', body: encipher({ UnitCode: 'A001', UserName: 'demo', OldPsw, NewPsw, AppVersion: '1.0' }) })
    expect((await change('wrong', 'x1')).body).toMatchObject({ success: 0, msg: '原始密码错误' })
    expect((await change(demoSignIn.UserPwd, '')).body).toMatchObject({ success: 0, msg: '新密码不可为空' })
    expect((await change(demoSignIn.UserPwd, 'road1')).body.success).toBe(1)
    expect((await signIn(demoSignIn.UserPwd)).body.success).toBe(0)
    const token = (await signIn('road1')).body.result.Auth
    const own = (OldPsw: string, NewPsw: string) =>
      call('Index/ChangeLoginPassword', { method: 'POST', token, body: JSON.stringify({ LoginUserId: '10001', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1', OldPsw, NewPsw }) })
    expect((await own('wrong', 'x')).body.success).toBe(0)
    expect((await own('road1', demoSignIn.UserPwd)).body.success).toBe(1)
    expect((await signIn(demoSignIn.UserPwd)).body.success).toBe(1)
  })
})

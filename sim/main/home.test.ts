// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { JSEncrypt } from 'jsencrypt'
import { startSim, demoSignIn, type RunningSim } from '../server'
import { setUnreadCount } from './home'

/**
 * One simulator serves the whole file, so state changed by one test is still there for the next.
 * That is why the password test has to end with the password it started from.
 */
let sim: RunningSim
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests read the address from sim.url.
  sim = await startSim({ port: 0 })
})
afterAll(() => sim.close())

/**
 * JSEncrypt's encrypt returns false instead of throwing when it fails, for instance without a
 * usable key, hence the type check. The cipher text is passed through JSON.stringify once more, so
 * the request body is a quoted JSON string and not an object.
 */
function encipher(obj: object): string {
  const e = new JSEncrypt()
  e.setPublicKey(String(import.meta.env.VITE_PUBLIC_KEY ?? ''))
  const c = e.encrypt(JSON.stringify(obj))
  if (typeof c !== 'string') throw new Error('could not encipher')
  return JSON.stringify(c)
}

/**
 * A POST carries what the caller put in init.body; any other request puts its fields into the
 * postdata query parameter, as {} when there are none. The reply is parsed as JSON whatever its
 * status, so a reply that is not JSON fails the test by throwing.
 */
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
    // The simulator runs in this process, so the count is written straight into its state. The
    // unit and user must be those of the demo session, because the reply looks the count up by
    // them; it comes back as text.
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
    // The new password here is acceptable, so the refusal can come from the old one alone. The
    // next case turns this round: right old password, empty new one.
    expect((await change('wrong', 'x1')).body).toMatchObject({ success: 0, msg: '原始密码错误' })
    expect((await change(demoSignIn.UserPwd, '')).body).toMatchObject({ success: 0, msg: '新密码不可为空' })
    expect((await change(demoSignIn.UserPwd, 'road1')).body.success).toBe(1)
    expect((await signIn(demoSignIn.UserPwd)).body.success).toBe(0)
    const token = (await signIn('road1')).body.result.Auth
    // This road works on the session's user and compares LoginUserId with it before looking at any
    // password, so it needs the token from the fresh sign-in.
    const own = (OldPsw: string, NewPsw: string) =>
      call('Index/ChangeLoginPassword', { method: 'POST', token, body: JSON.stringify({ LoginUserId: '10001', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1', OldPsw, NewPsw }) })
    expect((await own('wrong', 'x')).body.success).toBe(0)
    // Besides testing the second road, this puts the demo password back for whatever signs in
    // later on the shared simulator.
    expect((await own('road1', demoSignIn.UserPwd)).body.success).toBe(1)
    expect((await signIn(demoSignIn.UserPwd)).body.success).toBe(1)
  })

  it('serves the activity page the home menu opens, writing off each code once', async () => {
    const address = `${sim.url}/activity/write-off?unit=U1001&活动=${encodeURIComponent('冬季 保养')}&from=app`
    const first = await fetch(address)
    expect(first.status).toBe(200)
    const page = await first.text()
    expect(page).toContain('Ferrowen演示汽修厂 · 冬季 保养')
    expect(page).toContain('<form method="post">')
    expect(page).toContain('已核销 1 / 共 3 个核销码')
    // The rows depend on their order, since the last column is the count after that request.
    // Blank, unknown and used codes leave it at 1; HD26120101, trimmed of its spaces, raises it to
    // 2; sending it again is refused and leaves it at 2.
    for (const [code, said, used] of [
      [' ', '请输入核销码', 1],
      ['HD00000000', '核销码不存在', 1],
      ['HD26120103', '该核销码已核销', 1],
      [' HD26120101 ', '核销成功：HD26120101 王建国 浙A12345 保养工时全免', 2],
      ['HD26120101', '该核销码已核销', 2],
    ] as const) {
      const r = await fetch(address, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ code }) })
      const answer = await r.text()
      expect(answer).toContain(`<p class="said">${said}</p>`)
      expect(answer).toContain(`已核销 ${used} / 共 3 个核销码`)
    }
    // The first address has a known unit with an unknown activity, the second an unknown unit with
    // a known activity name. Both get the same 404 page.
    for (const other of ['unit=U1001&活动=夏季', 'unit=U9&活动=冬季 保养']) {
      const r = await fetch(`${sim.url}/activity/write-off?${other}`)
      expect(r.status).toBe(404)
      expect(await r.text()).toContain('活动不存在或已结束')
    }
  })
})

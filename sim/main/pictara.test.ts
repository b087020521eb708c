// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import pictaraArea, { casePage } from './pictara'
import type { SimEnv } from '../registry'
import type { ActionContext, HttpOut, Reply } from '../types'

const HOST = '127.0.0.1:9'
const FILES = `http://${HOST}/store/files/`

/**
 * Every call builds a new state with an empty file map, so a test starts from the seeded cases
 * whatever the others saved or deleted. The tenant stands in the state as well as in the session
 * because casePage looks up its unit there, while the actions get theirs from the session.
 */
function sim() {
  const env = { state: { files: new Map(), tenants: [{ UnitID: 'U1001' }] }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = pictaraArea(env)
  // Runs the action directly and uses its answer without await, so an action that answered with a
  // promise would break the reads of success and result below. A null unit leaves the session out.
  const call = (action: string, fields: Record<string, unknown>, unit: string | null = 'U1001'): Reply => {
    const session = unit ? { tenant: { UnitID: unit } } : null
    const ctx = { fields, rawBody: '', headers: { host: HOST }, method: 'GET', state: env.state, session } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  return { call, env }
}

type Row = Record<string, unknown>
const LIST = { page: 1, rows: 20, sort: 'CreateTime', order: 'desc', QueryValue: '', BeginDate: '', EndDate: '' }
const rowsOf = (r: Reply) => (r.result as { rows: Row[] }).rows
const files = (r: Reply) => (r.result as Row).Files as Row[]

describe('picture cases in the simulator', () => {
  it('lists newest first, by title and case date, each with its own link, preview page and full picture addresses', () => {
    const { call } = sim()
    const all = rowsOf(call('Pictara/GetList', LIST))
    // The default order is CreateTime descending, so ids 1 to 4 run from the latest created case
    // to the earliest.
    expect(all.map((r) => r.Id)).toEqual([1, 2, 3, 4])
    expect(all[0]).toMatchObject({
      Template: '施工前中后',
      ShareUrl: `http://${HOST}/wechat/pictara_case.aspx?unitid=U1001&id=1`,
      PreviewUrl: `http://${HOST}/wechat/pictara_case.aspx?unitid=U1001&id=1&preview=1`,
    })
    expect(String(all[0].ShareIconUrl).startsWith(FILES)).toBe(true)
    expect(rowsOf(call('Pictara/GetList', { ...LIST, QueryValue: '镀晶' })).map((r) => r.Id)).toEqual([2])
    // The day is taken from the answer itself, cut from date and time to its first ten characters,
    // so the test holds on whatever day it runs.
    const fortyDaysAgo = String(all[2].ReporDate).slice(0, 10)
    // Case 3 was reported on that very day and is still listed, which shows that the end day
    // counts as inside the range.
    expect(rowsOf(call('Pictara/GetList', { ...LIST, EndDate: fortyDaysAgo })).map((r) => r.Id)).toEqual([3, 4])
    // A placeholder text in a date field is refused, not read as an open bound.
    expect(call('Pictara/GetList', { ...LIST, BeginDate: '请选择' }).msg).toBe('日期格式不正确')
  })

  it('saves a new case and a changed one with stored pictures only, and gives them back', () => {
    const { call } = sim()
    const stored = call('Pictara/GetDetail', { Id: 1 }).result as Row
    expect(files(call('Pictara/GetDetail', { Id: 1 }))).toHaveLength(6)
    // Id 0 asks for a new case. Its one picture is borrowed from case 3, because a save takes only
    // pictures already stored for the shop; the share icon may lie on another host.
    const body = {
      Id: 0, Template: '默认', Title: '新案例', Iintroduction: '', ShareIconUrl: 'http://maker.example/image/saas/coupon_fx.jpg',
      ShareUrl: '', Reporter: '林晓', ReporDate: '2026-12-27', FileList: [files(call('Pictara/GetDetail', { Id: 3 }))[0]],
    }
    const made = call('Pictara/Save', body)
    expect(made.success).toBe(1)
    const back = call('Pictara/GetDetail', { Id: made.result }).result as Row
    expect(back).toMatchObject({ Title: '新案例', ShareIconUrl: body.ShareIconUrl, ReporDate: '2026-12-27 00:00:00', Files: body.FileList })
    // The detail answers its pictures as Files but a save reads FileList, so a case sent back
    // needs them under the second name.
    expect(call('Pictara/Save', { ...stored, FileList: stored.Files, Title: '改名' }).success).toBe(1)
    expect(call('Pictara/GetDetail', { Id: 1 }).result).toMatchObject({ Title: '改名', Files: stored.Files, ReporDate: stored.ReporDate })
  })

  // The first three rows end in the same message for different reasons: a wrong host, a key under
  // the own unit that was not stored, and a key under another unit.
  it.each([
    ['an address outside the file prefix', { FileList: [{ ModuleName: '默认', FileUrl: 'http://evil.example/store/files/U1001/case/3_默认_1.svg' }] }, '图片地址无效'],
    ['a key never stored', { FileList: [{ ModuleName: '默认', FileUrl: FILES + 'U1001/case/none.svg' }] }, '图片地址无效'],
    ['another shop\'s key', { FileList: [{ ModuleName: '默认', FileUrl: FILES + 'U2002/x.svg' }] }, '图片地址无效'],
    ['a list that is no array', { FileList: '[]' }, '参数FileList不正确'],
    ['an unknown case', { Id: 99 }, '案例不存在'],
    ['no title', { Title: ' ' }, '分享标题不能为空'],
    ['no reporter', { Reporter: '' }, '分享人不能为空'],
    ['a script address as share picture', { ShareIconUrl: 'javascript:alert(1)' }, '分享图标地址无效'],
  ])('refuses a save with %s', (_, over, msg) => {
    const { call } = sim()
    const body = { Id: 0, Template: '默认', Title: 't', Iintroduction: '', ShareIconUrl: '', ShareUrl: '', Reporter: 'r', ReporDate: '2026-12-27', FileList: [], ...over }
    expect(call('Pictara/Save', body)).toMatchObject({ success: 0, msg })
    expect(rowsOf(call('Pictara/GetList', LIST))).toHaveLength(4)
  })

  it('deletes a case once; a second delete is refused', () => {
    const { call } = sim()
    expect(call('Pictara/Delete', { Id: 2 }).success).toBe(1)
    expect(call('Pictara/Delete', { Id: 2 })).toMatchObject({ success: 0, msg: '案例不存在' })
    expect(rowsOf(call('Pictara/GetList', LIST)).map((r) => r.Id)).toEqual([1, 3, 4])
  })

  it('serves the case page with the texts escaped and without a frame ban', () => {
    const { env, call } = sim()
    call('Pictara/Save', { Id: 0, Template: '默认', Title: '<img src=x onerror=alert(1)>', Iintroduction: 'a<br>b', ShareIconUrl: '', Reporter: 'r', ReporDate: '2026-12-27', FileList: [] })
    // The four seeded cases hold ids 1 to 4, so the one just saved is found as 5.
    const out = casePage(env, new URLSearchParams('unitid=U1001&id=5&preview=1'), { host: HOST }) as HttpOut
    expect(out.status).toBe(200)
    expect(String(out.body)).toContain('&#60;img src=x onerror=alert(1)&#62;')
    // The introduction keeps its line break because it goes through htmlLines, while the title
    // goes through escapeHtml.
    expect(String(out.body)).toContain('a<br>b')
    expect(String(out.body)).not.toContain('<img src=x')
    expect((casePage(env, new URLSearchParams('unitid=U1001&id=77'), { host: HOST }) as HttpOut).status).toBe(404)
  })
})

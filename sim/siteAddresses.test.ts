// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { startSim, fullSignIn, type RunningSim } from './server'
import { loadAreas, type SimEnv } from './registry'
import type { ActionTable } from './types'
import { seededNumber } from './seedNumbers'

const FIXTURES = join(__dirname, 'fixtures')
// up to the end of its text: a seeded address may hold a space, as a shop's activity page does
const ADDRESS = /[a-z][a-z0-9+.-]*:\/\/[^"'<>\\\r\n]+/gi
// an XML namespace of a seeded picture names no page
const NAMESPACE = /xmlns(:\w+)?=\\?["']http:\/\/www\.w3\.org\/[^"'\\]+\\?["']/g

/**
 * Namespaces are removed before the search, since they would match as addresses. The match gives
 * null when nothing is found, hence the empty list.
 */
const addressesIn = (text: string): string[] => text.replace(NAMESPACE, '').match(ADDRESS) ?? []

let sim: RunningSim
/**
 * Any text works as a token, because the server looks up the header value as it stands in its
 * session map.
 */
const TOKEN = 'site-addresses'

// Starts a simulator on a free port and plants a live session in its state instead of signing in.
// This works because sim.state is the server's own object; the tenant and user are taken from the
// loaded seed.
beforeAll(async () => {
  sim = await startSim({ port: 0 })
  const tenant = sim.state.tenants.find((t) => t.UnitCode === fullSignIn.UnitCode)!
  const user = tenant.users.find((u) => u.UserName === fullSignIn.UserName)!
  sim.state.sessions.set(TOKEN, { token: TOKEN, tenant, user, live: true })
})
afterAll(() => sim.close())

/**
 * Sends fields the way each service reads them: JSON in postdata for the main one, plain query
 * pairs for the second, and a JSON body for a POST to either. It returns the raw text without
 * checking the status, so refusals are searched for addresses too.
 */
async function ask(service: 'main' | 'second', action: string, fields: object, method = 'GET'): Promise<string> {
  const base = service === 'main' ? `${sim.url}/v1.6.8/api/${action}` : `${sim.url}/v1.4.9/${action}`
  const query = method === 'POST' ? '' : service === 'main' ? '?postdata=' + encodeURIComponent(JSON.stringify(fields)) : '?' + new URLSearchParams(fields as Record<string, string>)
  const r = await fetch(base + query, { method, headers: { Authorization: TOKEN }, body: method === 'POST' ? JSON.stringify(fields) : undefined })
  return r.text()
}

describe('the addresses of the demo', () => {
  it('no fixture names a host: seeded pages and pictures are paths of the service itself', () => {
    // Each find is prefixed with its file name so that a failure shows where to look. Entries are
    // read as text, so a subfolder in the fixtures would make this throw.
    const named = readdirSync(FIXTURES).flatMap((f) => addressesIn(readFileSync(join(FIXTURES, f), 'utf8')).map((a) => `${f}: ${a}`))
    expect(named).toEqual([])
  })

  // Gathers replies from the running server, extracts the distinct addresses, then checks that the
  // expected kinds occur, that they share the server's host and port, and that each opens.
  it('every address the service hands out is on its own origin, and each answers there', async () => {
    // only the names of the actions: a table of areas over a state of its own
    const names = { state: { files: new Map(), sessions: new Map(), tenants: [] }, key: null, fixtures: FIXTURES } as unknown as SimEnv
    const tables: [service: 'main' | 'second', table: ActionTable][] = [
      ['main', await loadAreas(join(__dirname, 'main'), names)],
      ['second', await loadAreas(join(__dirname, 'second'), names)],
    ]
    const replies: string[] = []
    for (const [service, table] of tables) {
      for (const [action, a] of Object.entries(table)) {
        // Only reads are swept, so no write action is called with these generic paging fields.
        if ((a.method ?? 'GET') === 'GET') replies.push(await ask(service, action, { page: 1, rows: 20 }))
      }
    }
    // the reads that hand out a share link, a claim code or a page, asked for a record they have; the
    // inspection's owner unbound, so that sending its report hands out the account's code
    await fetch(`${sim.url}/__sim/control`, { method: 'POST', body: JSON.stringify({ wechatFollow: { UnitID: 'U1001', CarId: 'V0001', Subscribe: '' } }) })
    for (const [action, fields, method] of [
      ['Coupon/GetCouponDetailById', { ModelId: '1001' }],
      ['MemberDoc/GetMemberSortDetalById', { MemberSort: '白金会员卡' }],
      ['MemberDoc/GetMemberSortDetalById', { MemberSort: '钻石会员卡' }],
      ['Index/GetWeChatPromoCode', {}],
      ['index/GetMarketWriteUrl', {}],
      ['WeChat/GetWeChatQRofBind', { CarId: 'V0002' }],
      ['RepairRate/GetRateRepairQRCode', { RepairID: seededNumber('GJ{today-1}0001') }],
      ['RepairCheck/SendCheckMsg', { DocumentID: 'WX202404150001' }, 'POST'],
    ] as [string, object, string?][]) {
      // Rows without a method pass undefined, which makes ask use its GET default.
      replies.push(await ask('main', action, fields, method))
    }
    // JSON may write a slash with a backslash before it; undoing that first lets the address
    // pattern match. The set keeps one copy of an address found in several replies.
    const handed = [...new Set(replies.flatMap((r) => addressesIn(r.replace(/\\\//g, '/'))))]
    // Proves that the sweep really found addresses: with an empty list the two checks after this
    // would pass without testing anything.
    for (const kind of ['/activity/write-off', '/wechat/coupon', '/wechat/card', '/wechat/promote', '/wechat/scan?unitid=U1001&scene=carcheck', '/wechat/rate_confirm', '/image/saas/', '/store/files/']) {
      expect(handed.some((a) => a.startsWith(sim.url + kind)), kind).toBe(true)
    }
    // The host of a URL includes its port, so an address on the right machine but another port
    // fails too.
    expect(handed.filter((a) => new URL(a).host !== `127.0.0.1:${sim.port}`)).toEqual([])
    // Failures are collected, not thrown one by one, so a single run lists all the broken
    // addresses with their status.
    const missing: string[] = []
    for (const a of handed) {
      // Fetched without the session token, so these addresses must open for someone who is not
      // signed in.
      const r = await fetch(a)
      if (r.status !== 200) missing.push(`${r.status} ${a}`)
    }
    expect(missing).toEqual([])
  })
})

describe('the pages those addresses open', () => {
  // Each row holds a path, the expected status and texts the page must contain. In a scene, %7C is
  // an encoded bar, so the first scan row asks for "carBind|U1001|V0002". Rows with unknown
  // records check that a 404 still explains itself.
  it.each([
    ['/wechat/coupon?unitid=U1001&model=1002&from=share', 200, ['满500减50代金券', '¥50（满500元可用）', '2025-05-01至2027-12-31']],
    ['/wechat/coupon?unitid=U1001&model=1001&from=qr', 200, ['常规保养工时一次<br>含机油滤清器更换工时']],
    ['/wechat/coupon?unitid=U1001&model=9999', 404, ['优惠券不存在']],
    ['/wechat/card?unitid=U1001&sort=白金会员卡&from=share', 200, ['白金会员卡', '售价 ¥550，储值 ¥500', '工时8.5折，配件9折<br>每年赠送洗车10次']],
    ['/wechat/card?unitid=U1001&sort=金卡', 404, ['会员卡不存在']],
    ['/wechat/promote?unit=U1001&emp=10001', 200, ['关注门店公众号，绑定爱车享优惠', '扫码关注<br>到店消费有分红', '推荐人：张三']],
    ['/wechat/promote', 200, ['关注门店公众号，绑定爱车享优惠']],
    ['/wechat/scan?unitid=U1001&scene=carBind%7CU1001%7CV0002', 200, ['关注「Ferrowen演示汽修厂」公众号', '车辆即绑定到您的微信']],
    ['/wechat/scan?unitid=U1001&scene=other%7CU1001', 404, ['二维码已失效']],
    ['/wechat/scan?unitid=U9&scene=carBind%7CU9%7CV1', 404, ['二维码已失效']],
    [`/wechat/rate_confirm?unit=U1001&id=${seededNumber('GJ{today-1}0001')}`, 200, ['维修估价确认单', '浙A12345', '估价金额：¥']],
    ['/wechat/rate_confirm?unit=U1001&id=WX202404150001', 404, ['估价单不存在']],
  ])('%s: %i, showing %o', async (path, status, shown) => {
    const r = await fetch(sim.url + path)
    expect(r.status).toBe(status)
    // Applies to the 404 rows as well: a refusal here is an HTML page, not the JSON that the
    // actions return.
    expect(r.headers.get('content-type')).toBe('text/html; charset=utf-8')
    const page = await r.text()
    for (const s of shown) expect(page).toContain(s)
  })
})

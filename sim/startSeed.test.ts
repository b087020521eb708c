// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { startSim, type RunningSim } from './server'
import { loadAreas, type SimEnv } from './registry'
import { dayText } from './data/dateRange'

// A read creates nothing: the shop's records are all there from the start, so the lists the app
// shows hold the same totals before and after every report has been answered.

const fixtures = join(__dirname, 'fixtures')
const TOKEN = 'start-seed-test'
const today = new Date()
const day = dayText(today)
const yearAgo = dayText(new Date(today.getFullYear() - 1, today.getMonth(), 1))

// the lists as the app asks for them, opened as wide as they go
const LISTS: [string, Record<string, unknown>][] = [
  ['ImRepair/GetImRepairList', { page: 1, rows: 1, sort: 'repair_id', order: 'desc', StartDate: '', EndDate: '', QueryValue: '', RepairSort: '' }],
  ['RepairClear/GetClearList', { page: 1, rows: 1, sort: 'document_date', order: 'desc', StartDate: '', EndDate: '', QueryValue: '', State: '' }],
  ['CustRelation/GetCustRelationList', { page: 1, rows: 1, sort: 'cust_name', order: 'asc', OrgID: '0', Changeflg: '购车日期', StartDate: '', EndDate: '', State: '未作废' }],
  ['Cust/GetCustList', { page: 1, rows: 1, QueryValue: '' }],
  ['Car/GetCarList', { page: 1, rows: 1, QueryValue: '' }],
  ['ProductPur/GetPurList', { page: 1, rows: 1, StartDate: '', EndDate: '', QueryValue: '' }],
]

// one period every report reads, in each report's own fields
const PERIOD = {
  StartDate: yearAgo, EndDate: day, OrgID: '0', QueryValue: '', page: 1, rows: 20, ShowLowmoney: 'false', AccountName: '',
  DateType: '今年', Year: String(today.getFullYear()), CountType: '本年', SortType: '收款单',
  timeType: 2, startTime: yearAgo, endTime: day, organizationId: '', repairSort: '', carPlatenum: '',
  datetype: '结算日期', startdate: yearAgo, enddate: day, LoginUnitId: 'U1001',
}
const REPORTS = /^(Report|CustAnalysis|OperationAnalysis|EmpPfm|Diary|marketing\/empbonus|sheetspray\/commission)\//

let sim: RunningSim
let reports: { name: string; second: boolean }[]

beforeAll(async () => {
  sim = await startSim()
  const tenant = sim.state.tenants.find((t) => t.UnitCode === 'A001')!
  sim.state.sessions.set(TOKEN, { token: TOKEN, tenant, user: tenant.users.find((u) => u.UserName === 'boss')!, live: true })
  // the action names, read off a throwaway copy of the areas
  const spare = { state: { files: new Map(), tenants: [] }, key: null, fixtures } as unknown as SimEnv
  const names = async (folder: string, second: boolean) =>
    Object.entries(await loadAreas(join(__dirname, folder), spare))
      .filter(([name, a]) => REPORTS.test(name) && (a.method ?? 'GET') === 'GET')
      .map(([name]) => ({ name, second }))
  reports = [...(await names('main', false)), ...(await names('second', true))]
}, 60000)

afterAll(() => sim?.close())

async function get(name: string, fields: Record<string, unknown>, second = false): Promise<Record<string, unknown>> {
  const url = second
    ? `${sim.url}/v1.4.9/${name}?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}`
    : `${sim.url}/v1.6.8/api/${name}?postdata=${encodeURIComponent(JSON.stringify(fields))}`
  const r = await fetch(url, { headers: { Authorization: TOKEN } })
  return (await r.json()) as Record<string, unknown>
}

async function totals(): Promise<Record<string, number>> {
  const out: Record<string, number> = {}
  for (const [name, fields] of LISTS) {
    const r = await get(name, fields)
    expect(r.success, `${name}: ${String(r.msg)}`).toBe(1)
    out[name] = Number((r.result as { total: unknown }).total)
  }
  return out
}

describe('the shop at the start', () => {
  it('holds the report documents and the analysis customers before any report is read', async () => {
    const t = await totals()
    // the fixtures hold a few dozen orders and three vehicles; the seeds put in hundreds and 23 more
    expect(t['ImRepair/GetImRepairList']).toBeGreaterThan(300)
    expect(t['CustRelation/GetCustRelationList']).toBeGreaterThan(20)
  })

  it('lists the same totals after every report has been answered once', async () => {
    const before = await totals()
    expect(reports.length).toBeGreaterThan(20)
    const refused: string[] = []
    for (const { name, second } of reports) {
      const r = await get(name, PERIOD, second)
      if (r.success !== 1 && r.code !== 0) refused.push(`${name}: ${String(r.msg)}`)
    }
    // the details refuse a row they do not know, after reading the shop like the rest
    expect(refused.filter((x) => !/Detail|detail|GetAccountDetail/.test(x))).toEqual([])
    expect(await totals()).toEqual(before)
  })
})

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { setClock } from './clock'
import { loadState } from './state'
import type { SimEnv } from './registry'
import type { ActionContext, ActionTable, Reply } from './types'
import { seedShops } from './data/shopSeed'
import { lostCustomers } from './data/custGroups'
import remindersArea from './main/reminders'
import custRelationArea from './main/custRelation'
import vehicleStockArea from './second/vehicleStock'

// Every day count the service sends is the days from its own date to today: on a fixed day the
// fixture's own dates count as far back as they lie, the seeded ones as far as they were seeded,
// and the lost customers' bands hold exactly the vehicles whose last visit lies in them.

type Row = Record<string, unknown>
const TODAY = new Date(2027, 2, 15, 10, 0, 0)

let env: SimEnv
let call: (action: string, fields: Row) => Reply

beforeAll(() => {
  setClock(TODAY)
  env = { state: loadState(join(__dirname, 'fixtures', 'seed.json'), []), key: null as never, fixtures: join(__dirname, 'fixtures') }
  seedShops(env)
  const table: ActionTable = { ...remindersArea(env), ...custRelationArea(env), ...vehicleStockArea(env) }
  const tenant = env.state.tenants.find((t) => t.UnitID === 'U1001')!
  const user = tenant.users.find((u) => u.UserName === 'boss')!
  call = (action, fields) =>
    table[action]!.run({ fields: { LoginUnitId: 'U1001', ...fields }, rawBody: '', headers: { host: 'sim.test' }, method: 'GET', state: env.state, session: { token: 't', tenant, user, live: true } } as ActionContext) as Reply
})

afterAll(() => setClock(null))

// the shop keeps the 3-6 month kind; the other bands are read off the same records
const listed = (): Row[] =>
  (call('Index/GetRemindDetailList', { QueryType: '流失客户', LossDateType: '2', deal_flg: '0', OrgID: '', page: 1, rows: 50 }).result as { rows: Row[] }).rows
const lost = (band: number): Row[] => (band === 2 ? listed() : lostCustomers(env, 'U1001', String(band), {}))
const STOCK_LIST = { page: '1', rows: '20', sort: 'autoTypeId', order: 'desc', quickValue: '', dateType: '', startDate: '', endDate: '', autoState: '', autoStore: '', autoColor: '', searchTitle: '', searchValue: '' }
const stock = (id: string): Row => (call('autoSales/store/autoStoreManage/list', STOCK_LIST).result as { rows: Row[] }).rows.find((r) => r.purchaseDetailId === id)!
const file = (carId: string): Row => (call('CustRelation/GetCustDetalById', { CarId: carId, CustId: '' }).result as { CustDetal: Row[] }).CustDetal[0]!

describe('the day counts on 2027-03-15', () => {
  it.each([
    // [what, read, date field, its date, day field, days]
    ['60-90天: a vehicle last seen at the turn of the year', () => lost(1).find((r) => r.car_platenum === '浙A60107')!, 'last_atfactory', '2026-12-30', 'days_notinfactory', '75'],
    ['3-6个月: the first of its band', () => lost(2).find((r) => r.car_platenum === '浙A60109')!, 'last_atfactory', '2026-11-15', 'days_notinfactory', '120'],
    ['1年以上: a vehicle last seen three years back', () => lost(4).find((r) => r.car_platenum === '浙A60118')!, 'last_atfactory', '2024-03-10', 'days_notinfactory', '1100'],
    ['the vehicle file: the first visit of 2024', () => file('V0001'), 'TSignTime', '2024-04-15', 'TSignDay', '1064'],
    ['the vehicle file: another first visit of 2024', () => file('V0002'), 'TSignTime', '2024-04-10', 'TSignDay', '1069'],
    ['the vehicle file: the last visit, a seeded order of today', () => file('V0003'), 'Msign_time', '2027-03-15', 'MsignDay', '0'],
    ['the vehicle file: the compulsory insurance expired three days back', () => file('V0001'), 'enforceinsurance_lastdate', '2027-03-12', 'enforceinsurance_day', '3'],
    ['the vehicle file: the driving licence due in ten days', () => file('V0001'), 'driver_check', '2027-03-25', 'driver_day', '-10'],
    ['the vehicle stock: a van received forty days back', () => stock('1'), 'documentDate', '2027-02-03', 'reservoirAge', 40],
  ])('%s', (_, read, dateField, date, dayField, days) => {
    const row = read()
    expect([String(row[dateField]).slice(0, 10), row[dayField]]).toEqual([date, days])
  })

  it.each([
    [1, 60, 90],
    [2, 91, 180],
    [3, 181, 364],
    [4, 365, Infinity],
  ])('band %i holds exactly the vehicles last seen %i to %s days back', (band, from, to) => {
    const rows = lost(band)
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) {
      const days = Number(r.days_notinfactory)
      expect(days >= from && days <= to, `${String(r.car_platenum)} ${days}`).toBe(true)
      expect(Math.round((TODAY.getTime() - new Date(String(r.last_atfactory) + 'T10:00:00').getTime()) / 86400000)).toBe(days)
    }
    const others = [1, 2, 3, 4].filter((b) => b !== band).flatMap((b) => lost(b).map((r) => r.car_id))
    expect(rows.some((r) => others.includes(r.car_id))).toBe(false)
  })
})

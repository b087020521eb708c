// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { loadState } from '../state'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import { unreadCount } from './home'
import { seedShops } from '../data/shopSeed'
import { daysAhead, setHandled } from '../data/reminders'
import { custCar } from '../data/custCar'
import remindersArea from './reminders'
import messagesArea from './messages'

/**
 * Builds the environment from the seed fixture by a new `loadState` call, so a test that marks
 * something handled or read works on its own state. `key` is null behind a cast because the
 * actions called here run without one.
 */
function env(): SimEnv {
  const here = join(__dirname, '..')
  return { state: loadState(join(here, 'fixtures', 'seed.json'), []), key: null as never, fixtures: join(here, 'fixtures') }
}

/**
 * Runs one action's handler directly, with a signed-in session for a user of the first tenant;
 * `userIdx` chooses which user. The method is 'GET' even for the handling actions, which works
 * because the reminder handlers do not look at it.
 */
function call(e: SimEnv, table: ReturnType<typeof remindersArea>, name: string, fields: Record<string, unknown>, userIdx = 0): Reply {
  const tenant = e.state.tenants[0]
  const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: e.state, session: { token: 't', tenant, user: tenant.users[userIdx], live: true } } as ActionContext
  return table[name].run(ctx) as Reply
}

describe('reminders', () => {
  // the shop as it starts, read by the lists that change nothing
  let seeded: SimEnv | undefined

  // each reminder of a vehicle's own date and the date it reads, with its window
  it.each([
    ['车辆年审', 'check_date', 30],
    ['驾证年审', 'driver_check', 30],
    ['车辆保养', 'keep_nextdate', 15],
    ['商业险到期', 'businessinsurance_lastdate', 30],
    ['交强险到期', 'enforceinsurance_lastdate', 30],
  ])('%s lists the filed vehicles whose %s falls in its %i days, on that date; the tab counts those of the user\'s organisation', (kind, field, days) => {
    // The first case builds the shop and the following cases reuse it through `??=`. A case that
    // marked a reminder or changed a vehicle here would alter the numbers the next one compares.
    const e = (seeded ??= (() => {
      const s = env()
      seedShops(s)
      return s
    })())
    const t = remindersArea(e)
    // Both ends belong to the window. The dates are year-first text, so comparing them as strings
    // puts them in calendar order.
    const window = { StartDate: daysAhead(0), EndDate: daysAhead(days) }
    const rows = (call(e, t, 'Index/GetRemindDetailList', { QueryType: kind, deal_flg: '0', rows: 100, page: 1, ...window }).result as { rows: Record<string, string>[] }).rows
    // The expected set is worked out from the vehicle file itself. Scrapped vehicles are left out,
    // and a missing date becomes '', which sorts before the start of the window and so drops out.
    const filed = custCar(e, 'U1001').vehicles.filter((v) => v.car_state !== '已作废' && (v[field] ?? '') >= window.StartDate && (v[field] ?? '') <= window.EndDate)
    // Comparing two empty lists would pass without proving anything, so the seed has to give at
    // least two vehicles for each kind.
    expect(filed.length).toBeGreaterThan(1)
    // Both sides are sorted because the list comes ordered by reminder date while the file has its
    // own order.
    expect(rows.map((r) => [r.car_id, r.car_platenum, r.remind_date]).sort()).toEqual(filed.map((v) => [v.car_id, v.car_platenum, v[field]]).sort())
    const kinds = call(e, t, 'Index/GetRemindCount', {}).result as { rem: string; count: string; int: number }[]
    // The list was asked for without an organisation and spans them all, while the tab counts for
    // the first user, whose organisation is O1. The count is text and the window length a number.
    expect(kinds.find((k) => k.rem === kind)).toMatchObject({ count: String(filed.filter((v) => v.org_id === 'O1').length), int: days })
  })

  it('lists no vehicle without the date nor a plate on no file; a handled reminder stays handled, and a new date is due again', () => {
    const e = env()
    seedShops(e)
    const t = remindersArea(e)
    const q = { QueryType: '车辆年审', rows: 10 }
    // The fields passed in are spread last, so a call can replace the defaults: `rows: 100` below
    // wins over the 10 in `q`.
    const list = (f: Record<string, unknown>) => call(e, t, 'Index/GetRemindDetailList', { ...q, ...f }).result as { rows: Record<string, string>[]; total: number }
    // Flag '1' asks for handled and unhandled reminders together.
    const all = list({ deal_flg: '1', page: 1, rows: 100 }).rows
    const cars = custCar(e, 'U1001').vehicles
    // Id and date must match on the same vehicle, so a reminder with a blank date or for a vehicle
    // off the file would fail here.
    expect(all.every((r) => cars.some((v) => v.car_id === r.car_id && v.check_date === r.remind_date))).toBe(true)
    expect(all.some((r) => r.car_id === 'V0003')).toBe(false)
    const total = list({ deal_flg: '0', page: 1 }).total
    expect(total).toBeGreaterThan(10)
    const last = list({ deal_flg: '0', page: Math.ceil(total / 10) })
    // The expected size of the last page: a total of 23 gives 23 - 10 * 2 = 3, and an exact 20
    // gives 20 - 10 * 1 = 10 and not 0.
    expect(last.rows).toHaveLength(total - 10 * Math.floor((total - 1) / 10))
    const row = last.rows[0]!
    const handle = () => call(e, t, 'index/HandleRemind', { remind_sort: '车辆年审', object_id: row.object_id, remind_date: row.remind_date })
    expect(handle().success).toBe(1)
    // The second attempt finds the same reminder already at '-1' and is refused.
    expect(handle().success).toBe(0)
    expect(list({ deal_flg: '0', page: 1 }).total).toBe(total - 1)
    expect(list({ deal_flg: '-1', page: 1 }).rows.map((r) => r.car_id)).toEqual([row.car_id])
    // the vehicle's next check is another reminder
    cars.find((v) => v.car_id === row.car_id)!.check_date = daysAhead(29)
    // The handled mark went with the old date, so the unhandled total climbs back from total - 1
    // to total.
    expect(list({ deal_flg: '0', page: 1 }).total).toBe(total)
  })

  it('lists the lost customers of the kind\'s band off the visits, counts those of the user\'s organisation, and handling one sticks', () => {
    const e = env()
    seedShops(e)
    const t = remindersArea(e)
    const q = { QueryType: '流失客户', LossDateType: '2', rows: 10, page: 1 }
    // A blank `OrgID` leaves the list open to all organisations, which is why O1 and O2 both
    // appear below.
    const list = (flag: string, OrgID = '') => (call(e, t, 'Index/GetRemindDetailList', { ...q, OrgID, deal_flg: flag }).result as { rows: Record<string, string>[] }).rows
    // The tab is found by its text, since the lost-customer kinds are told apart by band and not
    // by their `rem`.
    const count = () => (call(e, t, 'Index/GetRemindCount', {}).result as { text: string; count: string }[]).find((k) => k.text === '3-6个月未进厂车辆')?.count
    const open = list('0')
    expect(open.map((r) => [r.car_platenum, r.OrgID])).toEqual([['浙A60109', 'O1'], ['浙A60110', 'O2']])
    // the tab counts what the list shows when it opens on the user's organisation
    expect(e.state.tenants[0]!.users[0]!.OrgId).toBe('O1')
    expect([list('0', 'O1').map((r) => r.car_platenum), count()]).toEqual([['浙A60109'], '1'])
    expect(call(e, t, 'index/HandleRemind', { remind_sort: '流失客户', object_id: open[0]!.object_id, remind_date: open[0]!.remind_date }).success).toBe(1)
    expect(count()).toBe('0')
    // a return visit saved for the other sets it handled too
    expect(setHandled(e, 'U1001', '流失客户', open[1]!.object_id!)).toBe(true)
    expect([list('0'), list('-1').map((r) => r.car_platenum)]).toEqual([[], ['浙A60109', '浙A60110']])
    // another band is no kind of this shop
    expect((call(e, t, 'Index/GetRemindDetailList', { ...q, LossDateType: '3', deal_flg: '0' }).result as { total: number }).total).toBe(0)
  })

  it('refuses a list without a kind or with a bad date', () => {
    // No shops are seeded: both refusals come before the kind is looked up, so the data does not
    // matter.
    const e = env()
    const t = remindersArea(e)
    expect(call(e, t, 'Index/GetRemindDetailList', {}).msg).toBe('提醒类型不可为空')
    expect(call(e, t, 'Index/GetRemindDetailList', { QueryType: '车辆年审', StartDate: '2024/1/1' }).msg).toBe('日期格式不正确')
  })
})

describe('messages', () => {
  it('keeps the unread count the home counters read in step with marking read', () => {
    const e = env()
    const t = messagesArea(e)
    expect(unreadCount(e, 'U1001', '10001')).toBe(3)
    const list = call(e, t, 'Index/GetMessageList', { page: 1, rows: 20 }).result as { rows: { ID: string; ReadFlag: string }[] }
    // `ReadFlag` travels as the text 'False', which would be truthy if tested as a boolean.
    const first = list.rows.find((r) => r.ReadFlag === 'False')!
    expect(call(e, t, 'Index/SaveMessageRead', { ID: first.ID }).success).toBe(1)
    expect(unreadCount(e, 'U1001', '10001')).toBe(2)
    expect(call(e, t, 'Index/SaveMessageRead', { ID: 'nope' }).success).toBe(0)
    call(e, t, 'Index/SaveMessageReadALL', {})
    // Two messages were still unread, and marking all clears both at once.
    expect(unreadCount(e, 'U1001', '10001')).toBe(0)
    // another user's messages are not theirs to read
    expect((call(e, t, 'Index/GetMessageList', { page: 1, rows: 20 }, 1).result as { total: number }).total).toBe(0)
  })
})

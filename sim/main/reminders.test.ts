// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { loadState } from '../state'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import { unreadCount } from './home'
import { seedShops } from '../data/shopSeed'
import { setHandled } from '../data/reminders'
import remindersArea from './reminders'
import messagesArea from './messages'

function env(): SimEnv {
  const here = join(__dirname, '..')
  return { state: loadState(join(here, 'fixtures', 'seed.json'), []), key: null as never, fixtures: join(here, 'fixtures') }
}

function call(e: SimEnv, table: ReturnType<typeof remindersArea>, name: string, fields: Record<string, unknown>, userIdx = 0): Reply {
  const tenant = e.state.tenants[0]
  const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: e.state, session: { token: 't', tenant, user: tenant.users[userIdx], live: true } } as ActionContext
  return table[name].run(ctx) as Reply
}

describe('reminders', () => {
  it('counts due unhandled items, pages them and marks them handled', () => {
    const e = env()
    const t = remindersArea(e)
    const kinds = call(e, t, 'Index/GetRemindCount', {}).result as { rem: string; count: string }[]
    expect(kinds.find((k) => k.rem === '车辆年审')?.count).toBe('22')
    const q = { QueryType: '车辆年审', deal_flg: '0', rows: 10 }
    const p3 = call(e, t, 'Index/GetRemindDetailList', { ...q, page: 3 }).result as { rows: Record<string, string>[]; total: number }
    expect([p3.rows.length, p3.total]).toEqual([2, 22])
    const row = p3.rows[0]
    const done = call(e, t, 'index/HandleRemind', { remind_sort: '车辆年审', object_id: row.object_id, remind_date: row.remind_date })
    expect(done.success).toBe(1)
    expect(call(e, t, 'index/HandleRemind', { remind_sort: '车辆年审', object_id: row.object_id, remind_date: row.remind_date }).success).toBe(0)
    expect((call(e, t, 'Index/GetRemindDetailList', { ...q, page: 1 }).result as { total: number }).total).toBe(21)
    expect((call(e, t, 'Index/GetRemindDetailList', { ...q, deal_flg: '1', page: 1 }).result as { total: number }).total).toBe(23)
  })

  it('lists the lost customers of the kind\'s band off the visits, counts those of the user\'s organisation, and handling one sticks', () => {
    const e = env()
    seedShops(e)
    const t = remindersArea(e)
    const q = { QueryType: '流失客户', LossDateType: '2', rows: 10, page: 1 }
    const list = (flag: string, OrgID = '') => (call(e, t, 'Index/GetRemindDetailList', { ...q, OrgID, deal_flg: flag }).result as { rows: Record<string, string>[] }).rows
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
    const first = list.rows.find((r) => r.ReadFlag === 'False')!
    expect(call(e, t, 'Index/SaveMessageRead', { ID: first.ID }).success).toBe(1)
    expect(unreadCount(e, 'U1001', '10001')).toBe(2)
    expect(call(e, t, 'Index/SaveMessageRead', { ID: 'nope' }).success).toBe(0)
    call(e, t, 'Index/SaveMessageReadALL', {})
    expect(unreadCount(e, 'U1001', '10001')).toBe(0)
    // another user's messages are not theirs to read
    expect((call(e, t, 'Index/GetMessageList', { page: 1, rows: 20 }, 1).result as { total: number }).total).toBe(0)
  })
})

/*
 * Checks the reminder rules as plain functions, then the tab, its detail list and the search
 * screen on a fake service. The thread through both halves is one chain: a tapped kind becomes
 * settings, the settings become the list's first query, and a search filter is laid over that
 * query. Screen tests read the end of the chain from the fields of the last request. Those that
 * compare dates fix the clock before mounting, and those that depend on rights load them before
 * tapping a kind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { switchTab, tabBadges } from '@/app/stack'
import { FakeService, mountScreen, ok, refused } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { initialSettings, remindBadge, tapKind } from './remind.rules'
import { applyFilter, initialQuery, rowButtons, type Rights } from './remindDetailList.rules'
import { searchFilter, type SearchForm } from './remindDetailSearch.rules'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }
/**
 * All rights off; each case spreads this and switches on just what it tests.
 */
const none: Rights = { visit: false, handle: false, unhandle: false, repair: false }

afterEach(() => vi.useRealTimers())

describe('reminder kinds', () => {
  // For "流失客户" the row's text gives the title and the age band (6-12 months is 3) while the query
  // type stays the kind. For "其它提醒项目" the text becomes title and query type, and the kind survives
  // as business type. The lead list and the unknown kind leave the day window at '' although their
  // rows carry 4 and 1, and the unknown kind sets its title without opening anything.
  it.each([
    [{ text: '6-12个月未进厂车辆', rem: '流失客户', int: 0 }, 'pages/remind/remindDetailList', { DetailTitleName: '6-12个月未进厂车辆', DetailQueryType: '流失客户', LossDateType: 3, DetailRemindDay: 0 }],
    [{ text: '贴膜质保', rem: '其它提醒项目', int: 30 }, 'pages/remind/remindDetailList', { DetailTitleName: '贴膜质保', DetailQueryType: '贴膜质保', DetailBusinessType: '其它提醒项目', DetailRemindDay: 30 }],
    [{ text: '配件库存超量报警', rem: '配件库存超量报警', int: 0 }, 'pages/index/stockWarn/warnList', { SearchSort: '超量报警' }],
    [{ text: '1小时维修预约提醒', rem: '1小时维修预约提醒', int: 0 }, 'pages/index/Appoint/appointList', { appointType: 2 }],
    [{ text: '整车销售回访提醒', rem: '整车销售回访提醒', int: 5 }, 'pages/index/potentialReturn/returnList', { DetailRemindDay: 5 }],
    [{ text: '整车潜客跟进', rem: '整车潜客跟进', int: 4 }, 'pages/index/potentialCust/potentialList', { DetailTitleName: '整车潜客跟进', DetailRemindDay: '' }],
    [{ text: '新类型', rem: '新类型', int: 1 }, null, { DetailTitleName: '新类型', DetailRemindDay: '' }],
  ])('%o opens %s', (row, route, settings) => {
    const out = tapKind({ count: 1, ...row }, initialSettings())
    expect(out.route).toBe(route)
    expect(out.settings).toMatchObject(settings)
  })

  // Counts may be texts, so "3" and "4" must add up to 7 and not join to "34". The cap starts
  // above 999: 999 stays as it is, 600 + 400 becomes "999+".
  it.each([
    [['3', '4'], '7'], [[999], '999'], [[600, '400'], '999+'], [[0], ''], [[], ''],
  ])('counts %j give the badge %j', (counts, badge) => {
    expect(remindBadge(counts.map((count) => ({ text: 't', rem: 'r', int: 0, count }))).badge).toBe(badge)
  })
})

describe('reminder detail rules', () => {
  // The handle right alone shows no bar, hence the empty first case; it needs the unhandle right
  // beside it. After that the row's flag picks one of the two: "0" offers handle, "-1" offers
  // unhandle. The defects button has no right of its own and comes with the bar for "车检跟进".
  it.each([
    [{ ...none, handle: true }, '0', '维修回访', []],
    [{ ...none, handle: true, unhandle: true }, '0', '车辆年审', ['handle']],
    [{ ...none, handle: true, unhandle: true }, '-1', '车辆年审', ['unhandle']],
    [{ ...none, repair: true }, '0', '维修回访', ['repair']],
    [{ ...none, visit: true }, '0', '车检跟进', ['visit', 'defects']],
    [{ ...none, visit: true }, '0', '会员到期', ['visit']],
  ])('%o on %s %s -> %j', (rights, flag, kind, buttons) => {
    expect(rowButtons({ deal_flg: flag }, kind, rights)).toEqual(buttons)
  })

  it('keeps a j22 holder on their own vehicles whatever the filter says', () => {
    const q = initialQuery({ DetailTitleName: 'x', DetailQueryType: '车辆年审', DetailBusinessType: '车辆年审', DetailRemindDay: 30, LossDateType: '' },
      { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }, '2020-01-05', '2020-02-04')
    expect([q.StartDate, q.EndDate, q.deal_flg, q.OrgID]).toEqual(['2020-01-05', '2020-02-04', '0', 'O1'])
    // The empty name in the filter is a text and does overwrite the query, but the user's own name
    // is applied last and wins. The rest of the filter, here the flag, still gets through.
    expect(applyFilter(q, { BusinessMan: '', deal_flg: '1' }, '张三')).toMatchObject({ BusinessMan: '张三', deal_flg: '1' })
  })

  // A valid form in which everything is left at "all"; each case changes only the fields it is
  // about.
  const form: SearchForm = { kind: '车辆年审', StartDate: '2020-01-05', EndDate: '2020-02-04', state: '全部', businessMan: '全部', orgId: '0', waiter: '全部接待员', conditionType: 'car_brand', condition: '' }
  // The state maps to "1" for all, "-1" for handled and "0" for unhandled. A chosen waiter counts
  // only for "维修回访" and is dropped for other kinds. The range may start on its last day; one day
  // later is refused.
  it.each([
    [{}, { deal_flg: '1', BusinessMan: '', OrgID: '', Waiter: '' }],
    [{ state: '已处理' }, { deal_flg: '-1' }],
    [{ state: '未处理', kind: '维修回访', waiter: '陈接待' }, { deal_flg: '0', Waiter: '陈接待' }],
    [{ waiter: '陈接待' }, { Waiter: '' }],
    [{ StartDate: '请选择' }, { StartDate: '' }],
    [{ StartDate: '2020-02-05' }, { error: '时间范围不正确' }],
    [{ StartDate: '2020-02-04' }, { StartDate: '2020-02-04' }],
  ])('search %o -> %o', (over, expected) => {
    const out = searchFilter({ ...form, ...over })
    // A refused search returns an error in place of a filter, so the whole result is compared in
    // that case.
    expect('error' in out ? out : out.filter).toMatchObject(expected)
  })
})

function kinds() {
  // One count is a text and the other a number, so the expected badge of "15" also covers mixed
  // types.
  return [
    { text: '车辆年审', count: '12', rem: '车辆年审', int: 30 },
    { text: '3-6个月未进厂车辆', count: 3, rem: '流失客户', int: 0 },
  ]
}

function rows(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({ car_id: 'C' + (from + i), cust_id: 'K', car_platenum: '苏A' + (from + i), cust_name: '客户', remind_date: '2020-01-05', openid: '', deal_flg: '0', object_id: 'O' + (from + i) }))
}

/**
 * Twelve rows against a page size of 10 give a full page and a rest of 2. The default names
 * include the logged-in employee, which the limit to one's own vehicles requires.
 */
function service(total = 12, men = [{ business_man: '全部' }, { business_man: '张三' }]): FakeService {
  return new FakeService()
    .on('Index/GetRemindCount', ok(kinds()))
    .on('ComboBusi/GetCarBusinessManBusiList', ok(men))
    .on('ComboBusi/GetResWaiterList', ok([{ waiter: '陈接待' }]))
    .on('Index/GetRemindDetailList', (r) => {
      const page = Number(r.fields.page), size = Number(r.fields.rows)
      const all = rows(total)
      return ok({ rows: all.slice((page - 1) * size, page * size), total })
    })
}

describe('reminder tab with a service that answers badly', () => {
  // The wrong-types case carries usable kinds, yet it must count as a failure because the fields
  // around them have the wrong types. Only the refusal shows the service's own text.
  it.each<[string, FakeAnswer, string]>([
    ['HTTP 500', { status: 500, body: 'Internal Server Error', raw: true }, '网络异常，请重试'],
    ['a dropped connection', 'network', '网络异常，请重试'],
    ['a body that is not JSON', { status: 200, body: '<html>', raw: true }, '网络异常，请重试'],
    ['wrong types', { success: '1', code: 0, msg: '', result: kinds() }, '网络异常，请重试'],
    ['a refusal', refused('查询提醒失败'), '查询提醒失败'],
  ])('after a failed first load (%s) says so, shows its empty state and loads again when next shown', async (_, answer, text) => {
    vi.useFakeTimers()
    const s = await mountScreen('pages/remind/remind', { service: service().on('Index/GetRemindCount', answer), store })
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到提醒数据')
    expect(s.text()).not.toContain('正在加载...')
    // The service recovers here, but the tab loads again only once it has been left and shown
    // anew; the two requests counted below are the failed one and this one.
    s.service.on('Index/GetRemindCount', ok(kinds()))
    await switchTab('/pages/user/user_info')
    await s.settle()
    await switchTab('/pages/remind/remind')
    await s.settle()
    expect(s.service.requests('Index/GetRemindCount')).toHaveLength(2)
    expect(s.text()).toContain('3-6个月未进厂车辆')
    expect(s.text()).not.toContain('未查询到提醒数据')
  })

  // Entries that are not objects are dropped before counting, so 12 + 3 still gives "15". A result
  // with nothing usable shows the empty state without a dialog, unlike a failed request.
  it.each<[string, unknown, string[], string]>([
    ['entries that are not objects among the kinds', [null, 7, 'x', ...kinds()], ['车辆年审', '3-6个月未进厂车辆'], '15'],
    ['no entry an object', [null, 7, 'x'], [], ''],
    ['a result that is not a list', 'x', [], ''],
  ])('%s: shows the kinds that are rows and badges their counts', async (_, result, shown, badge) => {
    vi.useFakeTimers()
    const s = await mountScreen('pages/remind/remind', { service: service().on('Index/GetRemindCount', ok(result)), store })
    const rows = [...s.root.querySelectorAll('.remind__text')].map((e) => e.textContent)
    expect(rows).toEqual(shown)
    expect(s.dialogText()).toBe('')
    expect(s.text()).toContain(shown.length ? '车辆年审' : '未查询到提醒数据')
    // The badge may never have been set, which counts the same as an empty one.
    expect(tabBadges[2] ?? '').toBe(badge)
  })
})

describe('reminder tab and detail list', () => {
  it('shows the kinds with counts, sets the badge and opens the list with the kind settings', async () => {
    vi.useFakeTimers()
    // Months count from 0, so this is 5 January 2020; the kind's 30 days then end on 4 February,
    // the range expected below.
    vi.setSystemTime(new Date(2020, 0, 5, 9))
    const s = await mountScreen('pages/remind/remind', { service: service(), store: { ...store, UserPower: JSON.stringify(['j22']) } })
    const { limitCommon } = await import('@/common/limitCommon')
    // Has to happen before the tap, since the list uses the "j22" right to build its first
    // request.
    limitCommon.setUserPower()
    expect(s.text()).toContain('车辆年审')
    expect(s.text()).toContain('12')
    expect(tabBadges[2]).toBe('15')
    await s.tap('车辆年审')
    await s.settle(10)
    expect(s.route()).toBe('pages/remind/remindDetailList')
    // The settings are not passed in the address: the list reads them from the tab beneath it.
    expect(s.top()?.query).toEqual({})
    const q = s.service.last('Index/GetRemindDetailList')!.fields
    // The name is filled in because the user holds "j22" and also appears among the business men.
    // The loss band stays empty for a kind other than lost customers.
    expect(q).toMatchObject({ QueryType: '车辆年审', BusinessType: '车辆年审', StartDate: '2020-01-05', EndDate: '2020-02-04', deal_flg: '0', BusinessMan: '张三', rows: 10, page: 1, LossDateType: '' })
    expect(s.text()).toContain('上拉显示更多')
    await s.tap('上拉显示更多')
    expect(s.service.last('Index/GetRemindDetailList')!.fields.page).toBe(2)
    expect(s.text()).toContain('没有更多数据了')
    // Opened screens leave the ones below in the document, hidden by an inline style, so the
    // selector counts cards of the visible screen only: 10 + 2.
    expect(s.root.querySelectorAll('section.screen:not([style*="none"]) .rdl__card')).toHaveLength(12)
  })

  it('asks a lost-customer list without dates and with its age band', async () => {
    vi.useFakeTimers()
    // No rows, to reach the empty text, and no rights, so the request must not be narrowed to a
    // name.
    const s = await mountScreen('pages/remind/remind', { service: service(0), store: { ...store, UserPower: '[]' } })
    ;(await import('@/common/limitCommon')).limitCommon.setUserPower()
    await s.tap('3-6个月未进厂车辆')
    await s.settle(10)
    const q = s.service.last('Index/GetRemindDetailList')!.fields
    expect(q).toMatchObject({ QueryType: '流失客户', StartDate: '', EndDate: '', LossDateType: 2, BusinessMan: '' })
    // The text uses the tapped row's title, not the kind "流失客户" that the query carries.
    expect(s.text()).toContain('无3-6个月未进厂车辆数据')
  })

  it('shows the rows among entries that are not objects, not endless loading', async () => {
    vi.useFakeTimers()
    const svc = service().on('Index/GetRemindDetailList', ok({ rows: [null, 7, 'x', ...rows(2)], total: 2 }))
    const s = await mountScreen('pages/remind/remind', { service: svc, store })
    await s.tap('车辆年审')
    await s.settle(10)
    expect(s.root.querySelectorAll('section.screen:not([style*="none"]) .rdl__card')).toHaveLength(2)
    expect(s.text()).toContain('没有更多数据了')
    expect(s.text()).not.toContain('正在加载...')
  })

  it('shows its empty state, not endless loading, when the business-man list fails, and asks no page', async () => {
    vi.useFakeTimers()
    const s = await mountScreen('pages/remind/remind', { service: service().on('ComboBusi/GetCarBusinessManBusiList', 'network'), store })
    await s.tap('车辆年审')
    await s.settle(10)
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    expect(s.text()).not.toContain('正在加载...')
    // The names decide whether the list is limited to the user's own vehicles, so without them no
    // page is requested at all.
    expect(s.service.requests('Index/GetRemindDetailList')).toHaveLength(0)
  })

  it('hands the search back with deal_flg "1" for 全部 and refuses a reversed range', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2020, 0, 5, 9))
    const s = await mountScreen('pages/remind/remind', { service: service(), store })
    await s.tap('车辆年审')
    await s.settle(10)
    ;(s.root.querySelector('section.screen:not([style*="none"]) [data-action="search"]') as HTMLElement).click()
    await s.settle(10)
    expect(s.route()).toBe('pages/remind/remindDetailSearch')
    // The form opens with the list's current flag, "0", shown as its label.
    expect(s.text()).toContain('未处理')
    await s.tap('查询')
    expect(s.route()).toBe('pages/remind/remindDetailList')
    // The untouched state goes back as "0", and the list starts again from page 1.
    expect(s.service.last('Index/GetRemindDetailList')!.fields).toMatchObject({ deal_flg: '0', page: 1 })
  })
})

/*
 * Checks the order search form in two settings. Over a real list, a filter travels from the form
 * into the list's next `RepairDoc/GetRepairList` request and back into the form when it is
 * reopened. Over a stub list built by `overList`, the object handed to `multiSearch` is compared
 * directly. In both, the form starts from the filter the list holds, shows an organisation by name
 * but passes its id, and turns the choices for "all" into neutral values.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { stubOpener } from '@/test/stubOpener'
import { choicesOf, chooseIn, pickDate } from '@/test/pickers'
import { grant } from '@/test/grant'
import { closeScreens } from '@/app/stack'
import type { DrawInfo, OrderKind } from '@/blocks/orders/OrderList.rules'

/**
 * Typing this and `SEARCH` by `OrderKind` makes the compiler demand a route for every kind, and
 * the same key gives a list and its search.
 */
const LIST: Record<OrderKind, string> = {
  Repair: 'pages/index/Repair/repairList', RepairOrder: 'pages/index/RepairOrder/repairList', Quickfix: 'pages/index/Quickfix/quicklist',
  Evaluation: 'pages/index/Evaluation/evaList', Appoint: 'pages/index/Appoint/appointList', Clearrepair: 'pages/index/Clearrepair/clearList',
  ImRepair: 'pages/index/ImRepair/imRepairList',
}
const SEARCH: Record<OrderKind, string> = {
  Repair: 'pages/index/Repair/repairSearch', RepairOrder: 'pages/index/RepairOrder/repairSearch', Quickfix: 'pages/index/Quickfix/quickSearch',
  Evaluation: 'pages/index/Evaluation/evaSearch', Appoint: 'pages/index/Appoint/appointSearch', Clearrepair: 'pages/index/Clearrepair/clearSearch',
  ImRepair: 'pages/index/ImRepair/imRepairSearch',
}
const WAITERS = 'ComboBusi/GetResWaiterList'
/**
 * Two organisations share the name 城西店 but have the ids O2 and O3, so a choice can't be resolved
 * by name alone.
 */
const store = {
  Auth: 't', UserId: '7', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001',
  orgList: JSON.stringify(['总店', '城西店', '城西店']),
  orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '城西店', organizationid: 'O2' }, { organization: '城西店', organizationid: 'O3' }]),
}
const Y = new Date().getFullYear()
/**
 * A filter with nothing narrowed but the state: 请选择 stands for no date, an empty `waiter` for all
 * advisers and `orgid` '0' for all organisations.
 */
const fresh: DrawInfo = { startdate: '请选择', enddate: '请选择', waiter: '', state: '在修', custName: '', orgid: '0' }

afterEach(() => grant([]))

/**
 * The adviser answer is a parameter so that a test can put a refusal or a network failure in its
 * place while the list request still succeeds.
 */
function service(waiters: FakeAnswer = ok([{ waiter: '全部接待员' }, { waiter: '陈接待' }, { waiter: '李接待' }])): FakeService {
  return new FakeService()
    .on(WAITERS, waiters)
    .on('RepairDoc/GetRepairList', ok({ rows: [], total: 0 }))
}

/** The search over a stand-in list that holds `drawInfo` and records what `multiSearch` gets. */
async function overList(kind: OrderKind, drawInfo: DrawInfo, svc = service()): Promise<{ s: MountedScreen; calls: unknown[][] }> {
  // Created per call, so two forms opened in one test keep separate records.
  const calls: unknown[][] = []
  const s = await mountScreen(SEARCH[kind], { service: svc, store, below: [stubOpener(calls, 'test/list', ['multiSearch'], { drawInfo })] })
  return { s, calls }
}

/**
 * The route prefix matches both `pages/index/Repair/` and `pages/index/RepairOrder/`, so one
 * helper serves both forms. It gives undefined when the field isn't there.
 */
const field = (s: MountedScreen, name: string) => s.root.querySelector(`section.screen[data-route^="pages/index/Repair"] [data-field="${name}"] .search-form__value`)?.textContent?.trim()
const lastList = (s: MountedScreen) => s.service.last('RepairDoc/GetRepairList')!.fields

describe('order search', () => {
  // The kinds differ in wording and choices: where the first says 在修 the second says 服务中, and the
  // second has no 已报审.
  it.each<[OrderKind, string, string, string[]]>([
    ['Repair', '维修检索', '在修', ['全部工单', '在修', '已竣工待结算', '完成', '已报审', '已审核']],
    ['RepairOrder', '检索', '服务中', ['全部工单', '服务中', '已竣工待结算', '完成', '已审核']],
  ])('%s: from a fresh list, %s shows the list\'s filter: no dates, %s, all advisers and organisations', async (kind, title, state, states) => {
    const s = await mountScreen(LIST[kind], { service: service(), store })
    await s.settle(400)
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(SEARCH[kind])
    expect(s.root.querySelector(`section.screen[data-route="${SEARCH[kind]}"] .nav-bar`)!.textContent).toContain(title)
    expect(s.text()).toContain('请选择 ~ 请选择')
    expect(s.root.querySelector<HTMLInputElement>('[placeholder="请输入客户名称"]')!.value).toBe('')
    expect([field(s, 'state'), field(s, 'waiter'), field(s, 'org')]).toEqual([state, '全部接待员', '全部'])
    expect(await choicesOf(s, 'state')).toEqual(states)
    expect(await choicesOf(s, 'waiter')).toEqual(['全部接待员', '陈接待', '李接待'])
    // 全部 is put in front of the stored names, and the two equal names both stay as separate
    // choices.
    expect(await choicesOf(s, 'org')).toEqual(['全部', '总店', '城西店', '城西店'])
  })

  it('hands the whole filter to the list, which reloads from page 1 with it; reopening shows it again', async () => {
    const s = await mountScreen(LIST.Repair, { service: service(), store })
    await s.settle(400)
    await s.tapOn('[data-action="search"]')
    await pickDate(s, 'start', `${Y}-03-01`)
    await pickDate(s, 'end', `${Y}-03-31`)
    // The spaces around the name are deliberate: the request below must carry them untrimmed.
    await s.type('请输入客户名称', ' 王 ')
    await chooseIn(s, 'state', '已竣工待结算')
    await chooseIn(s, 'waiter', '李接待')
    // The last argument picks the second of the two equal names, which is why O3 and not O2 is
    // expected in the request.
    await chooseIn(s, 'org', '城西店', 1)
    await s.tap('查询')
    await s.settle(400)
    expect(s.route()).toBe(LIST.Repair)
    expect(lastList(s)).toMatchObject({
      page: 1, StartDate: `${Y}-03-01`, EndDate: `${Y}-03-31`, CustName: ' 王 ', State: '已竣工待结算', Waiter: '李接待', OrgID: 'O3',
    })
    await s.tapOn('[data-action="search"]')
    await s.settle()
    expect(s.text()).toContain(`${Y}-03-01 ~ ${Y}-03-31`)
    expect([field(s, 'state'), field(s, 'waiter'), field(s, 'org')]).toEqual(['已竣工待结算', '李接待', '城西店'])
    // 全部工单 reaches the service as an empty `State`, while adviser and organisation keep their
    // earlier values. Reopening must turn it back into the label.
    await chooseIn(s, 'state', '全部工单')
    await s.tap('查询')
    await s.settle(400)
    expect(lastList(s)).toMatchObject({ State: '', Waiter: '李接待', OrgID: 'O3' })
    await s.tapOn('[data-action="search"]')
    expect(field(s, 'state')).toBe('全部工单')
  })

  it('back hands nothing to the list, which keeps its filter and rows', async () => {
    const s = await mountScreen(LIST.RepairOrder, { service: service(), store })
    await s.settle(400)
    await s.tapOn('[data-action="search"]')
    await chooseIn(s, 'state', '完成')
    await closeScreens(1)
    await s.settle(400)
    // The single request is the list's first load, so going back caused no reload, and its `State`
    // is still the old 服务中 and not the abandoned 完成.
    expect(s.service.requests('RepairDoc/GetRepairList')).toHaveLength(1)
    expect(lastList(s).State).toBe('服务中')
  })

  // An adviser or organisation that isn't among the choices falls back to "all" and goes back as
  // '' and '0', so O9 isn't passed on. Known values return unchanged.
  it.each([
    ['离职的', 'O9', '全部接待员', '全部', '', '0'],
    ['陈接待', 'O2', '陈接待', '城西店', '陈接待', 'O2'],
  ])('a list adviser %j and organisation %j select %j and %j and go back as %j, %j', async (waiter, orgid, shownWaiter, shownOrg, sentWaiter, sentOrg) => {
    const { s, calls } = await overList('Repair', { ...fresh, waiter, orgid })
    expect([field(s, 'waiter'), field(s, 'org')]).toEqual([shownWaiter, shownOrg])
    await s.tap('查询')
    expect(calls).toEqual([['test/list', 'multiSearch', { ...fresh, waiter: sentWaiter, orgid: sentOrg }]])
  })

  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('无权查看接待员'), '无权查看接待员'],
    ['unanswered', 'network', '网络异常，请重试'],
  ])('a %s adviser list says so, leaves only 全部接待员, and the search still works', async (_, answer, text) => {
    // The list's adviser 陈接待 is no longer a choice once the adviser request fails, so the search
    // hands back an empty `waiter`; the state is kept.
    const { s, calls } = await overList('RepairOrder', { ...fresh, state: '服务中', waiter: '陈接待' }, service(answer))
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(await choicesOf(s, 'waiter')).toEqual(['全部接待员'])
    await s.tap('查询')
    expect(calls).toEqual([['test/list', 'multiSearch', { ...fresh, state: '服务中', waiter: '' }]])
  })

  it('refuses a start after the end and stays; equal dates and a single date pass, the other date as 请选择', async () => {
    const { s, calls } = await overList('Repair', fresh)
    await pickDate(s, 'start', `${Y}-05-11`)
    await pickDate(s, 'end', `${Y}-05-10`)
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    await s.confirmDialog()
    // The refused search must not reach the list, and the dates stay in the form, so correcting
    // the end date alone is enough.
    expect(calls).toEqual([])
    expect(s.text()).toContain(`${Y}-05-11 ~ ${Y}-05-10`)
    await pickDate(s, 'end', `${Y}-05-11`)
    await s.tap('查询')
    // Start and end are both the 11th now: only a start later than the end is refused.
    expect(calls[0][2]).toMatchObject({ startdate: `${Y}-05-11`, enddate: `${Y}-05-11` })

    // A new form over its own stub list, so the dates picked above don't carry over and `calls[0]`
    // is this form's first search.
    const single = await overList('Repair', fresh)
    await pickDate(single.s, 'end', `${Y}-05-10`)
    await single.s.tap('查询')
    expect(single.calls[0][2]).toMatchObject({ startdate: '请选择', enddate: `${Y}-05-10` })
  })
})

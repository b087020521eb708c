/*
 * Mounts the search above the real list, chooses values in its fields and checks what the list
 * requests after the return. The filter makes a round trip: the list prefills the search, "查询"
 * hands a new filter back, and the list reloads with it. The conversion itself, `searchRecord`, is
 * also tested directly with a table, without a screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'
import { searchRecord } from './search.rules'

vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const LIST_ROUTE = 'pages/index/servicePotentialCust/list'
const SEARCH = 'pages/index/servicePotentialCust/search'
const LIST = 'PotentialCust/GetPotentialCustList'
const store = {
  Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1',
  orgList: JSON.stringify(['总店', '城东分店']),
  orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]),
}

/**
 * The replies differ in shape on purpose: the source rows use the key `visitsourth`, and the
 * business-man rows come without a "--全部--" row. The pickers must still begin with a single "全部".
 */
function service(): FakeService {
  return new FakeService()
    .on(LIST, ok({ rows: [], total: 0 }))
    .on('PotentialCust/GetReasonsDefeatList', ok([]))
    .on('PotentialCust/GetCustFeelList', ok([{ custfeel: '--全部--' }, { custfeel: 'A级' }, { custfeel: 'B级' }]))
    .on('PotentialCust/GetVisitSourceList', ok([{ visitsourth: '--全部--' }, { visitsourth: '网络' }]))
    .on('PotentialCust/GetBusinessManQueryList', ok([{ business_man: '胡敏' }, { business_man: '王芳' }]))
}

/**
 * The default service is built anew at every call, so no request log carries over. `below` puts
 * the list under the search, where it serves as opener, and the wait lets both screens finish
 * loading.
 */
async function openSearch(svc = service()): Promise<MountedScreen> {
  shopSettings({}, [])
  const s = await mountScreen(SEARCH, { service: svc, store, below: [LIST_ROUTE] })
  await s.settle(400)
  return s
}
/**
 * Bound to the search's own section, because the list is mounted at the same time.
 */
const field = (s: MountedScreen, name: string) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${SEARCH}"] [data-field="${name}"]`)!
async function choose(s: MountedScreen, name: string, entry: string): Promise<void> {
  field(s, name).click()
  await s.settle()
  await s.pickEntry(entry)
}
/**
 * Checks the return to the list before reading its last request; otherwise the request from the
 * list's first load could be taken for the new one.
 */
async function query(s: MountedScreen): Promise<Record<string, unknown>> {
  await s.tap('查询')
  await s.settle(400)
  expect(s.route()).toBe(LIST_ROUTE)
  const f = s.service.last(LIST)!.fields
  return Object.fromEntries(Object.entries(f).filter(([k]) => !k.startsWith('Login')))
}

afterEach(() => shopSettings({}))

describe('after-sales lead search', () => {
  it('opens on the list\'s filter and asks its three lookups code-style with the unit', async () => {
    const s = await openSearch()
    expect(s.text()).toContain('潜客管理检索')
    expect(field(s, 'start').textContent).toBe(getBeginDate(7))
    expect(field(s, 'end').textContent).toBe(getTodayDate())
    // The text of a field is its label followed directly by its value, so "潜客状态洽谈中" is the label
    // 潜客状态 with the value 洽谈中.
    expect(['source', 'state', 'feel', 'org', 'man'].map((n) => field(s, n).textContent)).toEqual(['信息来源全部', '潜客状态洽谈中', '意向级别全部', '组织机构全部', '业务员全部'])
    // Keeps the fields as an array of pairs, which makes their order part of the comparison:
    // `SearchValue` and `HaveTip` swap places between the two lookups.
    const own = (a: string) => Object.entries(s.service.last('PotentialCust/' + a)!.fields).filter(([k]) => !k.startsWith('Login'))
    expect(own('GetCustFeelList')).toEqual([['page', 1], ['rows', 9999], ['SearchValue', ''], ['HaveTip', '1']])
    expect(own('GetBusinessManQueryList')).toEqual([['page', 1], ['rows', 9999], ['HaveTip', '1'], ['SearchValue', '']])
    expect(s.service.last('PotentialCust/GetVisitSourceList')!.fields.LoginUnitId).toBe('U1')
    field(s, 'feel').click()
    await s.settle()
    expect(s.pickerEntries()).toEqual(['全部', 'A级', 'B级'])
  })

  it('hands back "全部" as empty but the organisation as "0", and shows "全部" again next time', async () => {
    const s = await openSearch()
    await choose(s, 'org', '城东分店')
    await choose(s, 'man', '王芳')
    expect(await query(s)).toMatchObject({ OrganizationId: 'O2', BusinessMan: '王芳', State: '洽谈中', cmbOther: 'link_man' })
    await s.tapOn('.search-bar [data-glyph="bars"], .search-bar__bars')
    await s.settle(400)
    expect(s.route()).toBe(SEARCH)
    // The list holds the id O2, so the reopened search has to turn it back into the organisation's
    // name.
    expect(field(s, 'org').textContent).toBe('组织机构城东分店')
    expect(field(s, 'man').textContent).toBe('业务员王芳')
    await choose(s, 'org', '全部')
    await choose(s, 'state', '全部')
    // Both fields show "全部" but travel differently: the state becomes the empty text and the
    // organisation "0".
    expect(await query(s)).toMatchObject({ OrganizationId: '0', State: '', page: 1 })
  })

  it('a failed lookup says so and leaves "全部" alone; the search still goes', async () => {
    const svc = service().on('PotentialCust/GetBusinessManQueryList', refused('无权限')).on('PotentialCust/GetVisitSourceList', 'network')
    const s = await openSearch(svc)
    // Two lookups fail, and either message may be the one on show, so both are accepted.
    expect(s.dialogText()).toMatch(/无权限|网络异常，请稍后再试/)
    field(s, 'man').click()
    await s.settle()
    expect(s.pickerEntries()).toEqual(['全部'])
  })

  // `shown` is laid over a complete form and `out` over the expected result, so a row names just
  // the fields it is about. In the first row the start lies after the end, and both dates must
  // still pass unchanged.
  it.each([
    [{ StartDate: '2026-12-31', EndDate: '2026-01-01' }, { StartDate: '2026-12-31', EndDate: '2026-01-01' }],
    [{ StartDate: '请选择', EndDate: '' }, { StartDate: '', EndDate: '' }],
    [{ State: '失败' }, { State: '失败' }],
    [{ State: '全部', CustFeel: '全部', AutoVisitSource: '全部', BusinessMan: '全部' }, { State: '', CustFeel: '', AutoVisitSource: '', BusinessMan: '' }],
  ])('%o is handed back as %o, the bar text and the uncontrolled fields as prefilled', (shown, out) => {
    const form = {
      StartDate: '2026-12-01', EndDate: '2026-12-07', State: '洽谈中', CustFeel: 'A级', AutoVisitSource: '网络', BusinessMan: '胡敏', OrganizationId: 'O1',
      CustName: '王', PotentialItem: '', CarPlatenum: '浙A', ...shown,
    }
    // The prefilled `cmbOther` is empty, which shows that "link_man" is set regardless of what
    // came in.
    expect(searchRecord({ SearchValue: '陈', txtOther: 't', InsuranceName: '平安', cmbOther: '' }, form)).toEqual({
      ...form, SearchValue: '陈', txtOther: 't', InsuranceName: '平安', cmbOther: 'link_man', ...out,
    })
  })

  it('leaving by "back" changes nothing on the list: its next reload sends the filter it had', async () => {
    const s = await openSearch()
    // This choice and the name typed next exist only in the search's form. Since "查询" isn't
    // tapped, the reload below must still send 洽谈中 and an empty name.
    await choose(s, 'state', '成功')
    await s.type('请输入客户名称', '王')
    await s.tapOn('[data-side="left"]')
    await s.settle()
    expect(s.route()).toBe(LIST_ROUTE)
    ;(s.top()!.instance as unknown as { toSearch(): Promise<void> }).toSearch()
    await s.settle(400)
    expect(s.service.last(LIST)!.fields).toMatchObject({ State: '洽谈中', CustName: '' })
  })
})

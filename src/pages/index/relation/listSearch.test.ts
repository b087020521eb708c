/*
 * Covers the relation search in two steps: its rules as plain functions, then the mounted screen.
 * `over` mounts the search screen above a stub list whose `query` supplies the prefill, and the
 * stub logs into `calls` what the screen passes to `backSearch` on "查询". The last case puts the
 * real list below instead, so the filter is checked by the request it causes. Shop settings are
 * shared state, which is why they are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import { initialQuery } from './relationList.rules'
import { CONDITIONS, DATE_KINDS, relationFilter, relationForm } from './listSearch.rules'

// Vitest hoists this call above the imports, so the screens load with no-op overlay functions.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const SEARCH = 'pages/index/relation/listSearch'
const LIST = 'pages/index/relation/relationList'
const MEN = 'ComboBusi/GetCarBusinessManBusiList'
/**
 * The login fields a request carries when they are built from `store` below; the two must be
 * changed together, since the lookup case compares them exactly.
 */
const LOGIN = { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }
const store = {
  Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1',
  orgList: JSON.stringify(['总店', '城东分店']),
  orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]),
}

/**
 * The reply holds names only; the "全部" entry seen in the picker is not part of it.
 */
function men(names: string[] = ['张三', '李四']): FakeService {
  return new FakeService().on(MEN, ok(names.map((business_man) => ({ business_man }))))
}

/**
 * A case states just the filter fields that differ from the list's initial query. `opener` is
 * spread last, so it can override `businessManShow`, which is false otherwise.
 */
async function over(query: Record<string, unknown>, svc = men(), opener: Record<string, unknown> = {}): Promise<{ s: MountedScreen; calls: unknown[][] }> {
  const calls: unknown[][] = []
  const below = stubOpener(calls, 'test/relationList', ['backSearch'], { query: { ...initialQuery(LOGIN, ''), ...query }, businessManShow: false, ...opener })
  const s = await mountScreen(SEARCH, { service: svc, store, below: [below] })
  await s.settle()
  return { s, calls }
}

/**
 * Bound to the search screen's own section, so a field of the same name on a screen below cannot
 * match.
 */
const field = (s: MountedScreen, name: string) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${SEARCH}"] [data-field="${name}"]`)!
/**
 * A logged call is route, method, then arguments, so position 2 is the filter given to
 * `backSearch`; undefined while nothing was called.
 */
const handed = (calls: unknown[][]) => calls[0]?.[2] as Record<string, unknown>

afterEach(() => shopSettings({}))

describe('relation search rules', () => {
  it('offers the twelve date kinds and the ten condition fields in their order', () => {
    expect(DATE_KINDS).toHaveLength(12)
    expect(DATE_KINDS.at(-1)).toBe('其它提醒项目')
    expect(CONDITIONS.map((c) => c.type)).toEqual(['car_brand', 'car_sort', 'car_color', 'Id_code', 'driver', 'driver_movephone', 'driver_phone', 'linkman', 'movephone', 'phone'])
  })

  // `org` is a position in the id list passed in: 'O2' in ['0', 'O1', 'O2'] gives 2, while the
  // unknown 'O9' falls back to 0. An empty State comes out as "全部".
  it.each([
    [{ Changeflg: '车辆保养', ConditionType: 'phone', State: '已作废', OrgID: 'O2' }, { Changeflg: '车辆保养', ConditionType: 'phone', State: '已作废', org: 2 }],
    // nothing equal: the first entry of each
    [{ Changeflg: '维修日期', ConditionType: 'vin', State: '', OrgID: 'O9' }, { Changeflg: '购车日期', ConditionType: 'car_brand', State: '全部', org: 0 }],
  ])('prefills %o as %o', (q, want) => {
    expect(relationForm(q, ['0', 'O1', 'O2'])).toMatchObject(want)
  })

  // Equal dates pass; a start later than the end is refused. The placeholder row matters because a
  // bare string comparison would rank "请选择" after any date and refuse it.
  it.each([
    [{ StartDate: '2026-05-02', EndDate: '2026-05-01' }, '开始日期不可大于结束日期!'],
    [{ StartDate: '2026-05-01', EndDate: '2026-05-01' }, ''],
    [{ StartDate: '请选择', EndDate: '2026-05-01' }, ''],
  ])('dates %o: "%s"', (dates, error) => {
    // The result is either an object with `error` or the filter itself, so success is mapped to
    // ''.
    const out = relationFilter({ ...relationForm({}, ['0']), ...dates }, ['0'], null)
    expect('error' in out ? out.error : '').toBe(error)
  })
})

describe('customer relations search', () => {
  it('prefills from the list, puts "全部" before the business men and hands the filter back, closing', async () => {
    const { s, calls } = await over({ Changeflg: '交强险到期', StartDate: '2026-01-01', ConditionType: 'movephone', Condition: '138', OrgID: 'O2', BusinessMan: '李四', Member: 'M1', StartAge: '20' })
    expect(s.service.requests(MEN)[0]!.fields).toEqual(LOGIN)
    expect(field(s, 'kind').textContent).toContain('交强险到期')
    expect(field(s, 'condition').textContent).toContain('客户手机')
    expect(field(s, 'org').textContent).toContain('城东分店')
    expect(field(s, 'man').textContent).toContain('李四')
    expect(field(s, 'state').textContent).toContain('未作废')
    // The empty end date of the initial query is shown as the placeholder, and goes back as ''
    // again below.
    expect(field(s, 'end').textContent).toContain('请选择')
    await s.tapOn('[data-field="man"]')
    expect(s.pickerEntries()).toEqual(['全部', '张三', '李四'])
    await s.pickEntry('全部')
    await s.tapOn('[data-field="state"]')
    await s.pickEntry('全部')
    await s.type('请输入查找内容', '13800138001')
    await s.tap('查询')
    // Exact equality also proves that the list's sorting and paging are not handed back. "全部"
    // turns into '' for the business man and the state, while the untouched Member and StartAge
    // return as they were prefilled.
    expect(handed(calls)).toEqual({
      StartDate: '2026-01-01', EndDate: '', Changeflg: '交强险到期', ConditionType: 'movephone', Condition: '13800138001', Member: 'M1',
      StartAge: '20', EndAge: '', BusinessMan: '', OrgID: 'O2', State: '',
    })
    expect(s.route()).toBe('test/relationList')
  })

  // 'O7' has no entry in `orgBasicList`, so the choice falls to the first position, whose id is
  // '0'.
  it('an organisation not among the stored ones shows "全部" and hands back "0"', async () => {
    const { s, calls } = await over({ OrgID: 'O7' })
    expect(field(s, 'org').textContent).toContain('全部')
    await s.tap('查询')
    expect(handed(calls).OrgID).toBe('0')
  })

  it('refuses a start after the end and hands nothing back', async () => {
    const { s, calls } = await over({ StartDate: '2026-05-02', EndDate: '2026-05-01' })
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    expect(calls).toEqual([])
  })

  // With `businessManShow` set the field is locked. A name from the list is kept; a blank one
  // becomes "张三", who is both the signed-in employee and the first name in the reply.
  it.each([
    ['李四', '李四'],
    ['', '张三'],
  ])('a "c153" holder over the business man "%s" cannot open the business men and hands back "%s"', async (listMan, man) => {
    const { s, calls } = await over({ BusinessMan: listMan }, men(), { businessManShow: true })
    expect(field(s, 'man').textContent).toContain(man)
    await s.tapOn('[data-field="man"]')
    // No entries means that the tap opened no picker.
    expect(s.pickerEntries()).toEqual([])
    await s.tap('查询')
    expect(handed(calls).BusinessMan).toBe(man)
  })

  it.each([
    ['network' as const, '网络异常，请稍后再试'],
    [refused('业务员读取失败'), '业务员读取失败'],
  ])('a failed business-man lookup (%o) says "%s", offers no name and hands back an empty one', async (answer, text) => {
    const { s, calls } = await over({ BusinessMan: '李四' }, new FakeService().on(MEN, answer))
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    await s.tapOn('[data-field="man"]')
    expect(s.pickerEntries()).toEqual([])
    await s.tap('查询')
    // The prefilled "李四" is not kept when the names could not be loaded, so the filter goes back
    // without a business man.
    expect(handed(calls).BusinessMan).toBe('')
  })

  it('over the real list: the back glyph hands nothing back; "查询" restarts the list with the filter', async () => {
    const svc = men().on('CustRelation/GetCustRelationList', ok({ rows: [], total: 0 }))
    const s = await mountScreen(SEARCH, { service: svc, store, below: [LIST] })
    await s.settle()
    await s.type('请输入会员卡号查找', 'M9')
    await s.tapOn('.nav-bar__side--left')
    expect(s.route()).toBe(LIST)
    // The single request is the list's own first page: leaving by the back glyph caused no reload.
    expect(svc.requests('CustRelation/GetCustRelationList')).toHaveLength(1)
    await s.tapOn('[data-action="search"]')
    await s.type('请输入会员卡号查找', 'M9')
    await s.tap('查询')
    const asked = svc.requests('CustRelation/GetCustRelationList')
    expect(asked).toHaveLength(2)
    // Request 0 opened the list and request 1 is the restart. It starts at page 1 again, and the
    // untouched fields carry the list's defaults, with '0' for all organisations.
    expect(asked[1]!.fields).toMatchObject({ Member: 'M9', page: 1, State: '未作废', BusinessMan: '', OrgID: '0' })
  })
})

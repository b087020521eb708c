import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountOptions, type MountedScreen } from '@/test/mountScreen'
import { pickDate } from '@/test/pickDate'
import { shopSettings } from '@/test/grant'
import { reachBottom } from '@/app/stack'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'
import { SALE_ORDER_KINDS } from './saleOrderKinds'

vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const store = { Auth: 't', UserId: '10161', UserName: 'zcxiaoshou', EmpName: '韩涛', OrgId: 'O1', UnitID: 'U1001' }
const D = SALE_ORDER_KINDS.delivery
const R = SALE_ORDER_KINDS.returnVisit
// read when used: a run that passes midnight must not compare two days
const tomorrow = (): string => getBeginDate(-1)

const order = (n: number, over: Record<string, unknown> = {}) => ({
  DocumentId: 'ZX' + n, CustName: '客户' + n, DocumentDate: '2026-12-10', DocumentState: '已结算待交车', GiveDate: '', BusinessMan: '宋佳',
  business_man: '宋佳', remind_date: '2026-12-28', CarBrand: '丰田', deal_flg: 0, Phone: '13800001601', Movephone: '', movephone: '13800001601',
  SettleMoney: 117800, SailPrices: 0, BillFlg: true, Import: 'False', GiveRemark: '随车赠送<br>脚垫', ...over,
})

// the reminder tab below the return-visit list, handing over its day window
const tab = (DetailRemindDay: unknown) => ({
  route: 'test/remindTab',
  component: defineComponent({ setup(_, { expose }) { expose({ DetailRemindDay }); return () => h('div', 'tab') } }),
})

function service(rows: object[], total = rows.length): FakeService {
  return new FakeService()
    .on(D.actions.list, ok({ rows, total }))
    .on(R.actions.list, ok({ rows, total }))
    .on(D.actions.men, ok([{ BusinessMan: '请选择' }, { BusinessMan: '宋佳' }, { BusinessMan: '韩涛' }]))
    .on(R.actions.men, ok([{ business_man: '宋佳' }, { business_man: '罗斌' }]))
}

async function open(svc: FakeService, route: string, codes: string[] = [], below: MountOptions['below'] = []): Promise<MountedScreen> {
  shopSettings({}, codes)
  const s = await mountScreen(route, { service: svc, store, below })
  await s.settle()
  return s
}

const top = (s: MountedScreen) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${s.route()}"]`)!
const cards = (s: MountedScreen) => [...top(s).querySelectorAll<HTMLElement>('[data-order]')]
const sent = (s: MountedScreen, action: string, n = 0) => s.service.requests(action)[n]!.fields
const lineText = (s: MountedScreen, label: string, n = 0) =>
  [...top(s).querySelectorAll<HTMLElement>(`[data-line="${label}"] .detail-rows__value`)][n]!.textContent!
const rowValue = (s: MountedScreen, field: string) => top(s).querySelector<HTMLElement>(`[data-field="${field}"] .search-form__value`)!.textContent!.trim()

afterEach(() => shopSettings({}))

describe('sale-order reminders: the lists', () => {
  it.each([
    [[], ''],
    [['j22'], '韩涛'],
  ])('the delivery list with %o asks for tomorrow\'s settled orders of business man %o', async (codes, man) => {
    const s = await open(service([order(1), order(2)]), D.routes.list, codes)
    expect(sent(s, D.actions.list)).toMatchObject({
      LoginUserId: '10161', OrgID: 'O1', page: 1, rows: 10, DateType: '预交车日期', BeginDate: tomorrow(), EndDate: tomorrow(), State: '已结算待交车',
      BusinessMan: man, VIN: '', AutoTypeName: '', CustName: '',
    })
    expect(sent(s, D.actions.list)).not.toHaveProperty('LoginUnitId')
    expect(s.text()).toContain('共2条数据')
    expect(cards(s)[0].textContent).toContain('单据编号ZX1')
    expect(top(s).querySelector('.status-tag')).toBeNull()
  })

  it.each([
    [5, getBeginDate(-5)],
    ['x', getTodayDate()],
  ])('the return-visit list reads the window %o of the tab below once and runs to %s', async (days, end) => {
    const rows = [order(1, { deal_flg: -1 }), order(2, { deal_flg: '-1' }), order(3, { deal_flg: '0' })]
    const s = await open(service(rows), R.routes.list, [], [tab(days)])
    expect(sent(s, R.actions.list)).toMatchObject({
      BeginDate: getTodayDate(), EndDate: end, DealFlag: '未处理', MultType: '汽车品牌', MultValue: '', BusinessMan: '', CustName: '',
    })
    expect([...top(s).querySelectorAll('.status-tag')].map((t) => t.textContent!.trim())).toEqual(['已处理', '已处理', '未处理'])
  })

  it('a page of 10 with more behind offers more; the next page is appended', async () => {
    const svc = service([]).on(D.actions.list, (r) => ok({ rows: Array.from({ length: 10 }, (_, i) => order(Number(r.fields.page) * 10 + i)), total: 11 }))
    const s = await open(svc, D.routes.list)
    expect(s.text()).toContain('上拉显示更多')
    reachBottom(s.top()!)
    await s.settle()
    expect(sent(s, D.actions.list, 1)).toMatchObject({ page: 2 })
    expect(cards(s)).toHaveLength(20)
  })

  it.each([
    [refused('查询失败'), '查询失败'],
    ['network' as const, '网络异常，请稍后再试'],
  ])('a first page refused or unanswered says so and shows the empty text', async (reply, text) => {
    const s = await open(service([]).on(R.actions.list, reply), R.routes.list, [], [tab(7)])
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到整车销售回访提醒数据')
  })

  it('only the head line opens the detail; the search text goes with the next restart', async () => {
    const s = await open(service([order(1), order(2)]), D.routes.list)
    cards(s)[1].querySelector<HTMLElement>('.list-card__line')!.click()
    await s.settle()
    expect(s.route()).toBe(D.routes.list)
    await s.type('请输入客户名称查询', '客户2')
    top(s).querySelector<HTMLInputElement>('[placeholder="请输入客户名称查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    expect(sent(s, D.actions.list, 1)).toMatchObject({ page: 1, CustName: '客户2' })
    cards(s)[1].querySelector<HTMLElement>('[data-head]')!.click()
    await s.settle()
    expect(s.route()).toBe(D.routes.detail)
    expect(lineText(s, '客户名称')).toBe('客户2')
  })
})

describe('sale-order reminders: the details', () => {
  async function detail(kind: 'delivery' | 'returnVisit', row: object): Promise<MountedScreen> {
    const rules = SALE_ORDER_KINDS[kind]
    const s = await open(service([row]), rules.routes.list, [], kind === 'returnVisit' ? [tab(7)] : [])
    cards(s)[0].querySelector<HTMLElement>('[data-head]')!.click()
    await s.settle()
    return s
  }

  it('a delivery shows its lines as loaded, amounts after "¥" also for 0, and dials only a number it has', async () => {
    const s = await detail('delivery', order(1))
    expect(s.text()).toContain('整车销售交车详情')
    expect([lineText(s, '交车日期', 0), lineText(s, '交车日期', 1)]).toEqual(['', ''])
    expect([lineText(s, '成交车价'), lineText(s, '指导销价'), lineText(s, '是否开票'), lineText(s, '是否进口')]).toEqual(['¥117800', '¥0', '是', '否'])
    expect(lineText(s, '交车备注')).toBe('随车赠送\n脚垫')
    expect(s.text()).not.toContain('未填写')
    await s.tapOn('[data-line="手机号码"] [data-phone]')
    await s.tapOn('[data-line="联系电话"] [data-phone]')
    expect(s.device.dialled).toEqual(['13800001601'])
  })

  it('a return visit shows its own lines and dials movephone', async () => {
    const s = await detail('returnVisit', order(1, { aftersailvisitdate: '2026-12-28', BillFlg: 'False' }))
    expect([lineText(s, '回访日期'), lineText(s, '业务人员'), lineText(s, '是否开票'), lineText(s, '交车备注')]).toEqual(['2026-12-28', '宋佳', '否', '随车赠送\n脚垫'])
    expect(top(s).querySelector('[data-line="指导销价"]')).toBeNull()
    await s.tapOn('[data-line="联系电话"] [data-phone]')
    expect(s.device.dialled).toEqual(['13800001601'])
  })
})

describe('sale-order reminders: the filters', () => {
  it('the delivery filter starts from the list, asks its business men with postData, and hands back what it shows', async () => {
    const s = await open(service([order(1)]), D.routes.search, [], [D.routes.list])
    const men = s.service.requests(D.actions.men)[0]
    expect(new URL(men.url).searchParams.has('postdata')).toBe(false)
    expect(JSON.parse(String(men.fields.postData))).toEqual({
      LoginUserId: '10161', LoginUserName: 'zcxiaoshou', LoginEmpName: '韩涛', LoginOrgId: 'O1', LoginUnitId: 'U1001', page: 1, rows: 9999, sort: '', order: '', quickValue: '',
    })
    expect([rowValue(s, 'DateType'), rowValue(s, 'State'), rowValue(s, 'BusinessMan')]).toEqual(['点击切换查询条件', '已结算待交车', '全部'])
    expect(top(s).textContent).toContain('预交车日期')
    expect(top(s).textContent).toContain(`${tomorrow()} ~ ${tomorrow()}`)
    await s.tapOn('[data-field="BusinessMan"]')
    expect(s.pickerEntries()).toEqual(['全部', '宋佳', '韩涛'])
    await s.pickEntry('韩涛')
    await s.tapOn('[data-field="State"]')
    await s.pickEntry('全部')
    await s.tap('查询')
    expect(s.route()).toBe(D.routes.list)
    expect(sent(s, D.actions.list, 1)).toMatchObject({ BeginDate: tomorrow(), EndDate: tomorrow(), State: '', BusinessMan: '韩涛', DateType: '预交车日期' })
  })

  it('a reversed range is refused and the list keeps its filter', async () => {
    const s = await open(service([order(1)]), R.routes.search, [], [tab(3), R.routes.list])
    expect(top(s).textContent).toContain(`${getTodayDate()} ~ ${getBeginDate(-3)}`)
    await pickDate(s, 'start', getBeginDate(-4))
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    expect(s.route()).toBe(R.routes.search)
    expect(s.service.requests(R.actions.list)).toHaveLength(1)
  })

  it.each([
    ['delivery', D],
    ['returnVisit', R],
  ] as const)('the %s filter of a "j22" holder stays on his own name', async (kind, rules) => {
    const s = await open(service([order(1)]), rules.routes.search, ['j22'], kind === 'returnVisit' ? [tab(7), rules.routes.list] : [rules.routes.list])
    expect(rowValue(s, 'BusinessMan')).toBe('韩涛')
    await s.tapOn('[data-field="BusinessMan"]')
    expect(s.pickerEntries()).toEqual([])
    await s.tap('查询')
    expect(sent(s, rules.actions.list, 1)).toMatchObject({ BusinessMan: '韩涛' })
  })

  it('a business-man list without answer says so and leaves "全部"; "查询" still works', async () => {
    const s = await open(service([order(1)]).on(R.actions.men, 'network'), R.routes.search, [], [tab(7), R.routes.list])
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    await s.confirmDialog()
    expect(rowValue(s, 'BusinessMan')).toBe('全部')
    await s.tapOn('[data-field="deal_flg"]')
    await s.pickEntry('全部')
    await s.tap('查询')
    expect(sent(s, R.actions.list, 1)).toMatchObject({ DealFlag: '', BusinessMan: '' })
  })
})

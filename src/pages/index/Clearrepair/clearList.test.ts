/*
 * Drives the wash order list and its search as mounted screens over a fake service that filters
 * and pages a given set of orders. `open` grants the right codes, mounts the list and waits for it
 * to fill. The screens opened from the list are replaced by `Probe`, which prints the query and
 * the opener's row as JSON, so a test can check what navigation passed on. Granted codes are
 * shared between tests and therefore cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { choicesOf, chooseIn } from '@/test/pickers'
import { grant } from '@/test/grant'
import { closeScreens } from '@/app/stack'
import { registerExtraScreen } from '@/app/screens'
import { useScreen } from '@/app/screen'
import { tapCardButton } from '@/test/orderListFake'

const LIST = 'pages/index/Clearrepair/clearList'
const ACTION = 'RepairClear/GetClearList'
const CHECK = 'RepairClear/GetClearSettleState'
const store = { Auth: 't', UserId: '7', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
/**
 * The login fields expected in a request, matching `store`. `UnitID` is not among them, and the
 * exact comparisons below would fail if it were sent.
 */
const LOGIN = { LoginUserId: '7', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }

afterEach(() => grant([]))

interface WashRow { document_id: string; car_platenum: string; state: string; waiter: string; document_date: string }
/**
 * `wash(1, ...)` gives the number CC20260001 and the plate 浙A81001. The date carries a time of day
 * so that a test can see it cut off on the card.
 */
const wash = (i: number, state: string): WashRow => ({
  document_id: 'CC2026' + String(i).padStart(4, '0'), car_platenum: '浙A8' + String(1000 + i), state, waiter: '陈接待', document_date: '2020-01-05 08:30:00',
})

// the wash list action: filters by state and plate and pages as the service does
function service(orders: WashRow[]): FakeService {
  // An empty `State` matches every order, and a missing `QueryValue` counts as empty. Pages start
  // at 1: page 2 of 20 rows takes indexes 20 to 39. `total` counts all matches, not just those on
  // the page.
  return new FakeService().on(ACTION, (req) => {
    const f = req.fields
    const found = orders.filter((o) => (f.State === '' || o.state === f.State) && o.car_platenum.includes(String(f.QueryValue ?? '')))
    const page = Number(f.page), rows = Number(f.rows)
    return ok({ rows: found.slice((page - 1) * rows, page * rows), total: found.length })
  })
}

/**
 * When the screen below offers no `array`, JSON leaves the key out, so such a test sees the query
 * alone.
 */
const Probe = defineComponent({
  setup() {
    const screen = useScreen()
    const below = screen.below()
    return () => h('pre', { class: 'probe' }, JSON.stringify({ query: screen.query, array: below?.array }))
  },
})
// Registered while the module loads, before a test can navigate to one of these routes.
for (const name of ['clearDetail', 'clearEdit', 'clearEdit3']) registerExtraScreen(`pages/index/Clearrepair/${name}`, Probe)
const probed = (s: MountedScreen) => JSON.parse(s.root.querySelector('.probe')?.textContent ?? '{}')

async function open(svc: FakeService, codes = ['app_1_4_2', 'app_1_4_3']): Promise<MountedScreen> {
  grant(codes)
  const s = await mountScreen(LIST, { service: svc, store })
  await s.settle(400)
  return s
}

/**
 * Screens lower in the stack stay in the document with an inline `display: none`, so the selector
 * keeps to the visible one.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>('section.screen:not([style*="display: none"]) .order-list__card')]
const buttons = (card: HTMLElement) => [...card.querySelectorAll('.order-list__button')].map((b) => b.textContent?.trim())
const addButton = (s: MountedScreen) => s.root.querySelector<HTMLElement>('section.screen:not([style*="display: none"]) .float-add')

describe('wash order list', () => {
  // The comparison is exact, so an extra or missing request field fails. The default state 新制单
  // drops the settled second order, which is why the count reads 1. The fake does not sort; only
  // the requested order is checked.
  it('opens on the unsettled orders, newest registration first, and shows a card\'s number, receptionist and date', async () => {
    const svc = service([wash(1, '新制单'), wash(2, '已收银')])
    const s = await open(svc)
    expect(svc.last(ACTION)!.fields).toEqual({
      ...LOGIN, page: 1, rows: 20, sort: 'document_date', order: 'desc', StartDate: '', EndDate: '', CustName: '', Waiter: '', State: '新制单',
      QueryValue: '', OrgID: '0',
    })
    expect(s.text()).toContain('洗美工单')
    expect(s.text()).toContain('共计1条数据')
    const card = cards(s)[0]
    expect(card.textContent).toContain('浙A81001')
    expect(card.textContent).toContain('洗美单号CC20260001')
    expect(card.textContent).toContain('接待员陈接待')
    expect(card.textContent).toContain('登记时间2020-01-05')
    expect(card.textContent).not.toContain('08:30')
  })

  // This fake ignores the state filter and returns one order of each kind. The table shows that
  // app_1_4_2 decides the add button and app_1_4_3 the buttons of an open order, while a settled
  // order has none under these grants.
  it.each<[string[], string[], string[], boolean]>([
    [['app_1_4_2', 'app_1_4_3'], ['收银', '编辑'], [], true],
    [['app_1_4_3'], ['收银', '编辑'], [], false],
    [['app_1_4_2'], [], [], true],
  ])('with %j: an open order has %j, a settled one %j; add button %s', async (codes, open1, settled, add) => {
    const s = await open(new FakeService().on(ACTION, ok({ rows: [wash(1, '新制单'), wash(2, '已收银')], total: 2 })), codes)
    expect(cards(s).map(buttons)).toEqual([open1, settled])
    expect(!!addButton(s)).toBe(add)
  })

  // The cashier opens only after the settle check has succeeded, and it receives the order by id
  // and plate in the query.
  it('收银 asks the service first, then opens the cashier with the order and its plate', async () => {
    const svc = service([wash(1, '新制单')]).on(CHECK, ok(null))
    const s = await open(svc)
    await tapCardButton(s, cards(s)[0], '收银')
    expect(svc.last(CHECK)!.fields).toEqual({ ...LOGIN, DocumentID: 'CC20260001' })
    expect(s.route()).toBe('pages/index/Clearrepair/clearEdit3')
    expect(probed(s).query).toEqual({ backway: '1', documentid: 'CC20260001', car_platenum: '浙A81001' })
  })

  // Both a refusal and a network failure leave the list's guard set. Taps on 编辑 and 收银 then do
  // nothing until the list is shown again.
  it.each<[FakeAnswer, string]>([[refused('该单据已收银'), '该单据已收银'], ['network', '网络异常，请重试']])(
    'a settle check answered %o says %s, opens nothing, and leaves the buttons without effect until the list shows again',
    async (answer, text) => {
      const svc = service([wash(1, '新制单')]).on(CHECK, answer)
      const s = await open(svc)
      await tapCardButton(s, cards(s)[0], '收银')
      expect(s.dialogText()).toBe(text)
      await s.confirmDialog()
      expect(s.route()).toBe(LIST)
      await tapCardButton(s, cards(s)[0], '编辑')
      await tapCardButton(s, cards(s)[0], '收银')
      expect(s.route()).toBe(LIST)
      // A single request shows that the second tap on 收银 never reached the service.
      expect(svc.requests(CHECK)).toHaveLength(1)
      // the detail opens past the guard; back from it the list shows again
      cards(s)[0].querySelector<HTMLElement>('.order-list__head')!.click()
      await s.settle()
      expect(s.route()).toBe('pages/index/Clearrepair/clearDetail')
      await closeScreens(1)
      await s.settle()
      await tapCardButton(s, cards(s)[0], '编辑')
      expect(s.route()).toBe('pages/index/Clearrepair/clearEdit')
      // Editing passes the type '1' in the query and the order itself through the opener's
      // `array`; a new order uses type '2'.
      expect(probed(s)).toEqual({ query: { type: '1' }, array: expect.objectContaining({ document_id: 'CC20260001' }) })
    },
  )

  it('新增 and a card open the vehicle step and the detail by the order id', async () => {
    const s = await open(service([wash(1, '新制单')]))
    addButton(s)!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/Clearrepair/clearEdit')
    expect(probed(s).query).toEqual({ type: '2' })
    await closeScreens(1)
    await s.settle()
    // The card's body opens the detail just as its head does in the test above.
    cards(s)[0].querySelector<HTMLElement>('.order-list__body')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/Clearrepair/clearDetail')
    expect(probed(s).query).toEqual({ documentid: 'CC20260001' })
  })
})

describe('wash order search', () => {
  // The choice "全部工单" is sent as an empty `State`, and the search restarts at page 1. Both orders
  // then come back, and only the open one has buttons.
  it('prefills the list\'s filter; "全部工单" brings the settled orders, whose cards have no buttons', async () => {
    const svc = service([wash(1, '新制单'), wash(2, '已收银')]).on('ComboBusi/GetResWaiterList', ok([{ waiter: '全部接待员' }, { waiter: '陈接待' }]))
    const s = await open(svc)
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe('pages/index/Clearrepair/clearSearch')
    expect(s.text()).toContain('洗美检索')
    expect(await choicesOf(s, 'state')).toEqual(['全部工单', '新制单', '已收银'])
    await chooseIn(s, 'state', '全部工单')
    await s.tap('查询')
    await s.settle(400)
    expect(s.route()).toBe(LIST)
    expect(svc.last(ACTION)!.fields).toMatchObject({ page: 1, State: '', Waiter: '', OrgID: '0', sort: 'document_date' })
    expect(cards(s).map(buttons)).toEqual([['收银', '编辑'], []])
  })
})

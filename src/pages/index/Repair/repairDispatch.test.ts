/*
 * Checks the dispatch list of an order, in its repair and service variants: one load on opening,
 * then a head and one folded row per labour line. The order id comes from the screen below, as
 * `array.ID`, and not from the route. `open` supplies such a screen, while the last test arrives
 * from the message list instead. The busy indicator is replaced by a log, which shows that it is
 * raised and lowered around the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { stubOpener } from '@/test/stubOpener'
import { NETWORK_TEXT } from '@/common/request'

/**
 * vi.mock is moved above the file's other statements, so the log its factory uses has to be
 * created through vi.hoisted to exist by then.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/common/busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
}))

const REPAIR = 'pages/index/Repair/repairDispatch'
const SERVICE = 'pages/index/RepairOrder/repairDispatch'
const ACTION = 'RepairDoc/GetRepairDispatchDetail'
const store = { Auth: 't', UserId: '10001', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

/**
 * `over` replaces whole top-level keys, so passing `ritem_list` swaps all lines and leaves the
 * head alone. The two lines differ in payway, which decides their caption, figures and labels.
 */
const detail = (over: Record<string, unknown> = {}) => ok({
  doc_list: [{ repair_id: 'WX1', car_platenum: '浙B66666', cust_name: '', check_result: '刹车异响<br>漏油' }],
  ritem_list: [
    {
      ritem_name: '更换刹车油', ritem_id: 'XM3', payway: '标准工时', work_price: '80', time_money: '0.5', money: '40.00', amount: '1', ritem_unit: '次',
      repair_squad: '机修组', repair_man: '张师傅,张三', dispatch_date: '2024-05-02', paysort: '客户自理', tips: '',
    },
    {
      ritem_name: '更换防冻液', ritem_id: 'XM6', payway: '金额计价', work_price: '80', time_money: '120', money: '120', amount: '2', ritem_unit: '次',
      repair_squad: '机修组', repair_man: '', dispatch_date: '2024-05-02', paysort: '保险', tips: '自带防冻液',
    },
  ],
  ...over,
})

beforeEach(() => {
  // The log is shared by the whole file; left uncleared, the exact comparisons with one show and
  // one hide would also see earlier tests.
  busy.log.length = 0
})
// Runs after a failed test too, so the fake timers of the message test cannot reach another one.
afterEach(() => vi.useRealTimers())

async function open(answer: FakeAnswer = detail(), route = REPAIR): Promise<MountedScreen> {
  const below = [stubOpener([], 'test/message', [], { array: { ID: 'WX1' } })]
  return mountScreen(route, { service: new FakeService().on(ACTION, answer), store, below })
}

/**
 * Gives undefined for a missing element but '' for an empty one, so a comparison with '' also
 * proves that the element is there.
 */
const value = (s: MountedScreen, sel: string) => s.root.querySelector(`section.screen:not([style*="none"]) ${sel}`)?.textContent?.trim()
const lineRows = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>('[data-line]')]
const labelsIn = (el: HTMLElement) => [...el.querySelectorAll('.detail-rows__label')].map((l) => l.textContent?.trim())

describe('loading', () => {
  it('asks once for the order of array.ID behind "加载中..." and shows the head', async () => {
    const s = await open()
    expect(s.service.requests(ACTION)).toHaveLength(1)
    expect(s.service.last(ACTION)!.fields).toMatchObject({ RepariId: 'WX1', LoginUserId: '10001', LoginEmpName: '张三' })
    expect(busy.log).toEqual(['show 加载中...', 'hide'])
    // An empty customer name becomes 未填写, and the `<br>` in the check result becomes a line break
    // instead of showing as text.
    expect([value(s, '[data-order]'), value(s, '[data-plate]'), value(s, '[data-cust]'), value(s, '[data-check]')])
      .toEqual(['WX1', '浙B66666', '未填写', '刹车异响\n漏油'])
    expect(s.text()).toContain('派工清单')
    expect(s.text()).toContain('维修单号')
    expect(s.text()).not.toContain('无项目信息')
  })

  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('工单不存在'), '工单不存在'],
    ['unanswered', 'network', NETWORK_TEXT],
  ])('a load %s shows its message, an empty head and "无项目信息"', async (_, answer, text) => {
    const s = await open(answer)
    expect(s.dialogText()).toBe(text)
    // After a failed load the fields are drawn empty, and the log below shows that the busy
    // indicator is lowered in that case too.
    expect([value(s, '[data-order]'), value(s, '[data-plate]'), value(s, '[data-check]')]).toEqual(['', '', ''])
    expect(value(s, '[data-none]')).toBe('无项目信息')
    expect(busy.log).toEqual(['show 加载中...', 'hide'])
  })

  it('an order without lines shows "无项目信息", one with a malformed list too', async () => {
    // An empty list, a string and a list without objects all end in the same notice, and the head
    // is still drawn. Each round mounts a new screen.
    for (const ritem_list of [[], 'x', [null, 5]]) {
      const s = await open(detail({ ritem_list }))
      expect(value(s, '[data-none]')).toBe('无项目信息')
      expect(value(s, '[data-order]')).toBe('WX1')
    }
  })
})

describe('the lines', () => {
  it('stand folded with their name, money, caption and figures by pricing way', async () => {
    const s = await open()
    const rows = lineRows(s)
    expect(rows.map((r) => r.querySelector('.van-collapse-item__title--expanded'))).toEqual([null, null])
    const head = (r: HTMLElement) => [
      r.querySelector('.collapse-row__title')?.textContent?.trim(), r.querySelector('[data-value]')?.textContent,
      r.querySelector('[data-second-title]')?.textContent, r.querySelector('[data-third-title]')?.textContent,
    ]
    // The amount is the line's own money, not a product worked out from the figures: the second
    // line shows ¥120 beside ¥120 * 2 次. '40.00' loses its decimals.
    expect(rows.map(head)).toEqual([
      ['更换刹车油', '¥40', '工时单价 * 工时定额 * 数量', '¥80 * ¥0.5 * 1 次'],
      ['更换防冻液', '¥120', '工时定额 * 数量', '¥120 * 2 次'],
    ])
  })

  it('unfolded, show 工时 and 工时单价 only for standard hours, and the user\'s own name in red', async () => {
    const s = await open()
    for (const r of lineRows(s)) {
      r.querySelector<HTMLElement>('.van-collapse-item__title')!.click()
      await s.settle()
    }
    // Reads the rows again now that their contents are unfolded.
    const [first, second] = lineRows(s)
    // Standard hours give nine labels; the other pricing way has eight, with 工费 in place of 工时 and
    // 工时单价.
    expect(labelsIn(first)).toEqual(['项目代码', '维修班组', '主修人', '派工日期', '工时', '工时单价', '数量', '结算性质', '备注'])
    expect(labelsIn(second)).toEqual(['项目代码', '维修班组', '主修人', '派工日期', '工费', '数量', '结算性质', '备注'])
    const men = first.querySelector('[data-repairmen]')!
    expect(men.textContent?.replace(/\s/g, '')).toBe('张师傅,张三')
    // The first name shares its opening character with the user's and is not marked, so the match
    // is on the full name between commas.
    expect([...men.querySelectorAll('[data-own]')].map((e) => e.textContent)).toEqual(['张三'])
    // Without a repairman the value stays empty, whereas empty tips are drawn as 未填写.
    expect(second.querySelector('[data-repairmen]')!.textContent?.trim()).toBe('')
    expect(first.querySelector('[data-tips]')!.textContent).toBe('未填写')
    expect(second.querySelector('[data-tips]')!.textContent).toBe('自带防冻液')
    expect(first.textContent).toContain('¥80')
  })

  it('the service-order variant says 服务单号 and 班组', async () => {
    const s = await open(detail(), SERVICE)
    lineRows(s)[0].querySelector<HTMLElement>('.van-collapse-item__title')!.click()
    await s.settle()
    expect(s.text()).toContain('服务单号')
    expect(labelsIn(lineRows(s)[0])[1]).toBe('班组')
  })
})

describe('from the message tab', () => {
  it('an in-shop dispatch notice opens the list of its order', async () => {
    // Switched on before mounting, so that timers the screen starts are fake ones as well.
    vi.useFakeTimers()
    const svc = new FakeService()
      .on('Index/GetMessageList', ok({ rows: [{ ID: 'M1', CreateTime: '2024-05-20 09:00', ReadFlag: 'False', MessageSort: '店内派工单通知', MessageContent: '派工', DocumentID: 'WX7' }], total: 1 }))
      .on('Index/GetMessageCount', ok({ message_amount: '0' }))
      .on('Index/SaveMessageRead', ok(null))
      .on(ACTION, detail())
    const s = await mountScreen('pages/message/message', { service: svc, store })
    await s.settle(400)
    await s.tap('店内派工单通知')
    await s.settle()
    expect(s.route()).toBe(REPAIR)
    // WX7 is the notice's DocumentID. The request is checked because the canned reply names WX1
    // whichever order is asked for.
    expect(svc.last(ACTION)!.fields.RepariId).toBe('WX7')
  })
})

/*
 * Tests the picker that lists orders in repair and opens the add-items screen for the tapped one.
 * A small probe stands in for that second screen, showing the query it received and triggering the
 * refresh on its way out. Because the picker shows its rows with a delay, the waits are given in
 * milliseconds and chosen around 360.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { registerExtraScreen } from '@/app/screens'
import { defineComponent, h } from 'vue'
import { useScreen } from '@/app/screen'

const PICKER = 'pages/index/RepairItemConstruction/repairSelList'
const ADD = 'pages/index/RepairItemConstruction/repairAddItem'
const LIST = 'RepairDoc/GetRepairList'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

// the add-items screen as far as the picker meets it: its query, and its save's refresh
const Probe = defineComponent({
  // Renders the route and query as text, so that a test can read what the picker passed on. Its
  // click runs toSearch on the screen below and then closes, which ends on the picker.
  setup() {
    const screen = useScreen()
    return () => h('button', { class: 'probe', onClick: () => { screen.callBelow(1, 'toSearch'); void screen.close(2) } }, ADD + ' ' + JSON.stringify(screen.query))
  },
})
// Runs while the module loads, so the route leads to the probe before a test taps an order.
registerExtraScreen(ADD, Probe)

const order = (n: number) => ({ repair_id: 'WX' + n, car_platenum: '浙A' + n, repair_sort: '保养', sign_time: '2024-05-01 08:00' })
const orders = (n: number) => Array.from({ length: n }, (_, i) => order(i + 1))

async function open(svc: FakeService): Promise<MountedScreen> {
  const s = await mountScreen(PICKER, { service: svc, store })
  // 400 ms outlasts the 360 ms delay, so the rows are on the page when this returns.
  await s.settle(400)
  return s
}

describe('the order picker of the added items', () => {
  it('lists the orders in repair 360 ms after the reply; a tap opens the add-items screen for one', async () => {
    const svc = new FakeService().on(LIST, ok({ rows: [order(1)], total: 1 }))
    const s = await mountScreen(PICKER, { service: svc, store })
    expect(svc.last(LIST)!.fields).toMatchObject({ page: 1, rows: 20, sort: 'sign_time', order: 'desc', State: '在修', QueryValue: '' })
    // 200 ms falls short of the delay and the plate must be absent; the 300 ms that follow bring
    // the wait to 500 ms, past it.
    await s.settle(200)
    expect(s.text()).not.toContain('浙A1')
    await s.settle(300)
    // Whitespace is stripped before comparing, which is why date and time run together as
    // 2024-05-0108:00.
    for (const t of ['维修工单', '共计1条数据', '浙A1', '维修单号WX1', '维修类别保养', '登记时间2024-05-0108:00', '没有更多数据了']) expect(s.text().replace(/\s/g, '')).toContain(t)
    await s.tapOn('[data-order]')
    expect(s.root.querySelector('.probe')!.textContent).toBe(ADD + ' {"documentid":"WX1"}')
    await s.tapOn('.probe')
    await s.settle(400)
    // Two requests: the opening one and the one caused by toSearch.
    expect([s.route(), svc.requests(LIST).length]).toEqual([PICKER, 2])
  })

  it('the plate search restarts at page 1, still for orders in repair', async () => {
    // The same 20 rows answer whatever page is asked for; the total of 30 is what makes the picker
    // ask for page 2.
    const svc = new FakeService().on(LIST, ok({ rows: orders(20), total: 30 }))
    const s = await open(svc)
    s.root.querySelector<HTMLElement>(`section.screen[data-route="${PICKER}"]`)!.dispatchEvent(new Event('scroll'))
    await s.settle(400)
    // Page 2 must have been reached first, otherwise the page 1 expected below would prove no
    // restart.
    expect(svc.last(LIST)!.fields).toMatchObject({ page: 2, State: '在修' })
    await s.type('请输入车牌号码查询', '浙A1')
    s.root.querySelector('[placeholder="请输入车牌号码查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await s.settle(400)
    expect(svc.last(LIST)!.fields).toMatchObject({ page: 1, State: '在修', QueryValue: '浙A1' })
  })

  it.each([
    ['unanswered', 'network', '网络异常，请重试'],
    ['refused', refused('查询失败'), '查询失败'],
  ])('an %s first page says %s and shows the empty footer', async (_, answer, text) => {
    const s = await open(new FakeService().on(LIST, answer as Record<string, unknown>))
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到维修工单数据')
  })
})

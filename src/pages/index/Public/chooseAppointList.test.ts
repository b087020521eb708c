/*
 * Tests the booking picker, which reads its rows from the opener's appointList and converts a
 * tapped booking through a service call. The path checked is tap, question, request, success
 * message, hand-over and close, together with the ways it can stop early: a cancel, a refusal, a
 * network failure or a request still pending. The opener's list and the values it receives live in
 * module variables shared by the tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const URL = 'pages/index/Public/chooseAppointList?fromType=evaEdit'
const ACTION = 'RepairRes/SaveResToRate'

/**
 * The second argument overrides single fields, so a test states only what differs between its
 * bookings.
 */
const booking = (id: string, over: Record<string, unknown> = {}) => ({
  reserve_id: id, car_platenum: '浙B66666', organization: '总店', reserve_content: '保养', sign_time: '2026-12-01 09:00', reserve_time: '2026-12-02 10:30', ...over,
})

/**
 * Holds the full argument list of each changeID call, so an extra argument would show up as a
 * difference.
 */
const received: unknown[][] = []
let offered: unknown = []
// the estimate form as far as the picker sees it
const EstimateForm = defineComponent({
  setup(_, { expose }) {
    // The getter reads offered at the time of access, so one component serves each test with its
    // own list.
    expose({ get appointList() { return offered }, changeID: (...args: unknown[]) => void received.push(args) })
    return () => h('div', 'form')
  },
})

async function open(list: unknown, service: FakeService): Promise<MountedScreen> {
  // Must be set before mounting, because the screen takes its rows from the opener.
  offered = list
  const s = await mountScreen(URL, { service, store, below: [{ route: 'test/opener', component: EstimateForm }] })
  await s.settle()
  return s
}

/**
 * Queried afresh on each call, so the result reflects the rows currently rendered.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>('[data-row]')]

async function tapCard(s: MountedScreen, i: number): Promise<void> {
  cards(s)[i].click()
  await s.settle()
}

afterEach(() => {
  received.length = 0
})

describe('booking picker', () => {
  it('shows every booking of the opener with its count, the end footer and the offer on each card', async () => {
    // The null entry gets no card and is not counted: three entries, two cards, 共2条数据.
    const s = await open([booking('R1'), null, booking('R2', { car_platenum: '浙B77777', reserve_content: '' })], new FakeService())
    expect(cards(s)).toHaveLength(2)
    expect(s.text()).toContain('共2条数据')
    expect(s.text()).toContain('没有更多数据了')
    expect(cards(s).map((c) => c.textContent)).toEqual([
      expect.stringMatching(/^浙B66666确认转估价预约机构总店预约内容保养登记时间2026-12-01 09:00预约时间2026-12-02 10:30$/),
      expect.stringContaining('浙B77777确认转估价'),
    ])
    expect(s.text()).toContain('选择预约单')
  })

  it('converts the tapped booking once confirmed and hands exactly the new id to the form, then closes', async () => {
    const svc = new FakeService().on(ACTION, ok(12345))
    const s = await open([booking('R1'), booking('R2')], svc)
    // Index 1 is the second card, so the request must carry R2 and not the first booking's id.
    await tapCard(s, 1)
    expect(s.dialogText()).toBe('确定要进行转估价操作吗？')
    await s.confirmDialog()
    expect(svc.requests(ACTION).map((r) => r.fields.ReserveId)).toEqual(['R2'])
    expect(s.dialogText()).toBe('已转估价!')
    // The success message is already open here, yet nothing has been handed over: changeID runs
    // only after that message is confirmed.
    expect(received).toEqual([])
    await s.confirmDialog()
    expect(received).toEqual([[12345]])
    expect(s.route()).toBe('test/opener')
  })

  it('a cancelled question sends nothing and leaves the picker as it was', async () => {
    const svc = new FakeService().on(ACTION, ok('GJ1'))
    const s = await open([booking('R1')], svc)
    await tapCard(s, 0)
    // Clicks Vant's cancel button directly, since confirmDialog would take the other branch.
    s.root.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await s.settle()
    expect(svc.requests(ACTION)).toHaveLength(0)
    expect(s.route()).toBe('pages/index/Public/chooseAppointList')
  })

  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('预约单状态已变更'), '预约单状态已变更'],
    ['unanswered', 'network', '网络异常，请重试'],
  ])('a %s conversion keeps the picker open with its rows and hands nothing back; a new tap works', async (_, answer, text) => {
    let fail = true
    // The handler looks at fail on each request, so the same service first fails and later
    // succeeds without being replaced.
    const svc = new FakeService().on(ACTION, () => (fail ? answer : ok('GJ9')))
    const s = await open([booking('R1'), booking('R2')], svc)
    await tapCard(s, 0)
    await s.confirmDialog()
    expect(s.dialogText()).toBe(text)
    // This confirms the error message, not a new question; afterwards the picker must still be
    // open with both rows.
    await s.confirmDialog()
    expect(received).toEqual([])
    expect(s.route()).toBe('pages/index/Public/chooseAppointList')
    expect(cards(s)).toHaveLength(2)
    fail = false
    await tapCard(s, 0)
    // The first confirm answers the question and the second closes the success message, which
    // triggers the hand-over.
    await s.confirmDialog()
    await s.confirmDialog()
    expect(received).toEqual([['GJ9']])
  })

  it('taps while a conversion is out are ignored: one booking makes one estimate', async () => {
    // Does nothing until the request arrives; the handler then replaces it with the function that
    // resolves the pending reply.
    let release: () => void = () => {}
    const svc = new FakeService().on(ACTION, () => new Promise<FakeAnswer>((r) => { release = () => r(ok('GJ3')) }))
    const s = await open([booking('R1'), booking('R2')], svc)
    await tapCard(s, 0)
    await s.confirmDialog()
    // Both the booking being converted and the other one are tapped, as the lock covers the whole
    // list and not just the row in progress.
    await tapCard(s, 0)
    await tapCard(s, 1)
    // An empty dialog text means that neither tap raised a new question.
    expect(s.dialogText()).toBe('')
    release()
    await s.settle()
    expect(s.dialogText()).toBe('已转估价!')
    // Checked after the reply has arrived, so a request queued by the ignored taps would be
    // counted too.
    expect(svc.requests(ACTION)).toHaveLength(1)
  })

  it('a form without bookings shows the count 0 and the footer at its end, as with bookings', async () => {
    // The opener's appointList is undefined here, which must read as an empty list and not break
    // the screen.
    const s = await open(undefined, new FakeService())
    expect(s.text()).toContain('共0条数据')
    expect(s.text()).toContain('没有更多数据了')
  })
})

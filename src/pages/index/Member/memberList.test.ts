/*
 * Checks the card picker's pure rules by calling them directly, then the mounted screen against a
 * FakeService with stub screens below it in place of the order forms. The stubs write what they
 * are handed into the shared `calls` array. A test therefore reads `calls` for the hand-over, the
 * service's requests for what was sent, and the route for the screen left on top. `calls` is
 * emptied after each test, and `open` lets the first page arrive before a test acts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { heldReply } from '@/test/heldReply'
import { cardRow, receiverLevels, switchesOrder } from './memberList.rules'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const LIST = 'Member/GetMemberList'
const SWITCH = 'RepairQuick/SaveMemberChange'
const PICKER = 'pages/index/Member/memberList'
const QUESTION = '更换会员卡将重新计算派工折扣与领料折扣，确认更换吗?'

/**
 * Money and points are text with more decimals than the screens show, so a test can tell a
 * converted row from the raw reply.
 */
const card = { member_bid: 'MB0001', member_id: 'M0001', car_platenum: '浙A12345', sort_name: '白金会员卡', money: '1288.456', integral: '355.6' }
const cards = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ ...card, member_bid: 'MB' + (from + i), member_id: 'M' + (from + i) }))

const calls: unknown[][] = []
// Emptied in place, because the stubs below were given this very array and keep writing to it.
afterEach(() => void (calls.length = 0))

// the order screens that receive the card: any form, and the quick-service form editing an order
const form = stubOpener(calls, 'test/form', ['changeCard'])
/**
 * `quicktype` is the number 1 here, while the rule compares text, so the numeric form has to count
 * as well.
 */
const editing = stubOpener(calls, 'test/quickEdit', ['changeCard'], { quicktype: 1, repair_id: 'KX202612200001' })
const newQuick = stubOpener(calls, 'test/quickNew', ['changeCard'], { quicktype: 0, repair_id: '' })
// the card detail between the picker and the order screen when "换卡" opened the picker
const detail = stubOpener(calls, 'test/detail', ['changeCard'], { quicktype: 1 })

/**
 * `total` defaults to the number of rows, so the list is complete after page 1 unless a test says
 * otherwise.
 */
const listed = (rows = [card], total = rows.length) => new FakeService().on(LIST, ok({ rows, total }))

/**
 * The 400 ms outlast the 360 ms the screen waits after a reply before it draws the rows, so a test
 * can tap a card straight after `open`.
 */
async function open(query: string, service: FakeService, below = [form]): Promise<MountedScreen> {
  const s = await mountScreen(PICKER + query, { service, store, below })
  await s.settle(400)
  return s
}

/**
 * The selector asks for the open dialog, so a closed one still in the page is not tapped.
 */
async function cancelDialog(s: MountedScreen): Promise<void> {
  await s.tapOn('.message-dialog[data-open="true"] .van-dialog__cancel')
}

describe('card picker rules', () => {
  // The text '0' and the number 0 both mean two levels. An empty or absent type falls back to one,
  // the screen directly below.
  it.each([['1', 1], ['0', 2], [0, 2], ['', 1], [undefined, 1]])('type %o hands the card %i level(s) down', (type, levels) => {
    expect(receiverLevels(type)).toBe(levels)
  })

  // Only 1, as number or text, asks for the switch; 'True' does not count as yes.
  it.each([[1, true], ['1', true], [0, false], ['', false], [undefined, false], ['True', false]])('quicktype %o switches the order: %s', (q, yes) => {
    expect(switchesOrder(q)).toBe(yes)
  })

  it('balance and points become numbers', () => {
    // Both are rounded, not cut off: 1288.456 gives 1288.46 and 355.6 gives 356.
    expect(cardRow(card)).toMatchObject({ money: 1288.46, integral: 356 })
  })
})

describe('card list', () => {
  it.each([
    ['?type=1&car_platenum=浙A12345', '浙A12345'],
    ['?type=1&car_platenum=' + encodeURIComponent('王建国'), '王建国'],
    ['?type=1&car_platenum=', ''],
    ['?type=1', ''],
  ])('opened with %s searches for %o at once', async (query, value) => {
    const svc = listed()
    const s = await open(query, svc)
    expect(s.root.querySelector<HTMLInputElement>('[placeholder="请输入卡号、车牌号查询"]')!.value).toBe(value)
    // One request exactly: filling the search field from the query must not start a second search.
    expect(svc.requests(LIST)).toHaveLength(1)
    expect(svc.last(LIST)!.fields).toMatchObject({ page: 1, rows: 20, QueryValue: value })
  })

  it('shows each card with its number, plate, type, balance and points, 360 ms after the reply', async () => {
    const s = await mountScreen(PICKER + '?type=1', { service: listed(), store, below: [form] })
    // At 200 ms the reply's rows are still held back; the further 300 ms bring the total to 500,
    // past the 360.
    await s.settle(200)
    expect(s.text()).toContain('正在加载...')
    expect(s.text()).not.toContain('卡号:M0001')
    await s.settle(300)
    const text = s.text()
    for (const t of ['共1条数据', '卡号:M0001', '选择', '浙A12345', '白金会员卡', '¥ 1288.46', '356', '没有更多数据了']) expect(text).toContain(t)
  })

  it('an empty first page says so and counts 0', async () => {
    const s = await open('?type=1', listed([]))
    expect(s.text()).toContain('未查询到会员卡数据')
    expect(s.text()).toContain('共0条数据')
  })

  it('a later page that fails keeps the rows and leaves more to load; the search restarts from page 1', async () => {
    // Twenty rows of a total of 30 leave a second page to ask for, and that page is the one that
    // fails.
    const svc = new FakeService().on(LIST, (req) => (req.fields.page === 1 ? ok({ rows: cards(20), total: 30 }) : 'network'))
    const s = await open('?type=1', svc)
    s.root.querySelector<HTMLElement>(`section.screen[data-route="${PICKER}"]`)!.dispatchEvent(new Event('scroll'))
    await s.settle(400)
    expect(svc.requests(LIST).map((r) => r.fields.page)).toEqual([1, 2])
    expect(s.dialogText()).toBe('网络异常，请重试')
    // M19 is the last row of page 1, so finding it shows that the failure dropped nothing.
    expect(s.text()).toContain('卡号:M19')
    expect(s.text()).toContain('上拉显示更多')
    await s.confirmDialog()
    await s.type('请输入卡号、车牌号查询', 'M1')
    s.root.querySelector('[placeholder="请输入卡号、车牌号查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await s.settle(400)
    expect(svc.last(LIST)!.fields).toMatchObject({ page: 1, QueryValue: 'M1' })
  })

  it('a refused first page shows the message and the empty footer', async () => {
    const s = await open('?type=1', new FakeService().on(LIST, refused('查询失败')))
    expect(s.dialogText()).toBe('查询失败')
    expect(s.text()).toContain('未查询到会员卡数据')
  })
})

describe('choosing a card', () => {
  it.each([
    ['an order screen', '?type=1&car_platenum=浙A12345', [form], 'test/form'],
    ['a new quick-service order', '?type=1', [newQuick], 'test/quickNew'],
    ['"换卡" of the detail', '?type=0&car_platenum=浙A12345', [form, detail], 'test/form'],
  ])('from %s the card goes down at once, without a question or a switch', async (_, query, below, receiver) => {
    const svc = listed()
    const s = await open(query, svc, below)
    await s.tap('卡号:M0001')
    // The whole row goes down, with money and integral already numbers. In the "换卡" case the
    // detail carries `quicktype` 1 but the form under it has none, so no switch shows that the
    // flag is read from the receiver, not from the screen directly below.
    expect(calls).toEqual([[receiver, 'changeCard', { ...card, money: 1288.46, integral: 356 }]])
    expect(s.route()).toBe(receiver)
    expect(svc.requests(SWITCH)).toHaveLength(0)
  })

  it.each([
    ['the quick-service form below', '?type=1', [editing], 'test/quickEdit'],
    ['the quick-service form under the detail', '?type=0&car_platenum=浙A12345', [editing, detail], 'test/quickEdit'],
  ])('on an order being edited (%s) the card goes down only after the switch', async (_, query, below, receiver) => {
    const svc = listed().on(SWITCH, ok(null))
    const s = await open(query, svc, below)
    await s.tap('卡号:M0001')
    expect(s.dialogText()).toBe(QUESTION)
    // Nothing may reach the form while the question is open, or it would show a card the service
    // has not accepted.
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect(svc.last(SWITCH)!.method).toBe('POST')
    // The order key comes from the form's `repair_id`, even when the detail lies between the form
    // and the picker.
    expect(svc.last(SWITCH)!.fields).toMatchObject({ RepariId: 'KX202612200001', MemberBid: 'MB0001', MemberId: 'M0001', LoginUserId: '1' })
    expect(calls).toEqual([[receiver, 'changeCard', expect.objectContaining({ member_bid: 'MB0001' })]])
    expect(s.route()).toBe(receiver)
  })

  it('cancelling the question sends nothing, hands nothing down and stays', async () => {
    const svc = listed().on(SWITCH, ok(null))
    const s = await open('?type=1', svc, [editing])
    await s.tap('卡号:M0001')
    await cancelDialog(s)
    expect(svc.requests(SWITCH)).toHaveLength(0)
    expect(calls).toEqual([])
    expect(s.route()).toBe(PICKER)
  })

  // A refusal shows the service's own words; no answer and an unreadable body share one network
  // message.
  it.each([
    ['refused', refused('该会员卡已挂失，不能使用'), '该会员卡已挂失，不能使用'],
    ['not answered', 'network' as const, '网络异常，请重试'],
    ['answered unreadably', { status: 200, body: '<html>502</html>', raw: true }, '网络异常，请重试'],
  ])('a switch %s says so and leaves the form on its card', async (_, answer, text) => {
    const s = await open('?type=1', listed().on(SWITCH, answer), [editing])
    await s.tap('卡号:M0001')
    await s.confirmDialog()
    expect(s.dialogText()).toBe(text)
    // The form must keep its old card, since the order at the service still has it.
    expect(calls).toEqual([])
    expect(s.route()).toBe(PICKER)
  })

  it('a second confirm while the switch is out sends nothing more', async () => {
    // The held reply keeps the first switch unanswered, so the second tap and confirm fall inside
    // the wait.
    const held = heldReply(ok(null))
    const svc = listed().on(SWITCH, held.handler)
    const s = await open('?type=1', svc, [editing])
    await s.tap('卡号:M0001')
    await s.confirmDialog()
    await s.tap('卡号:M0001')
    await s.confirmDialog()
    held.release()
    await s.settle()
    expect(svc.requests(SWITCH)).toHaveLength(1)
    expect(calls).toHaveLength(1)
  })
})

/*
 * Checks the message rules as plain functions, then the message screen mounted on a fake service.
 * That service closes over an array of rows which its two mark-read handlers change in place, so a
 * later list or count reply reflects what the screen asked for. Tests assert on three sides: the
 * rendered cards, the requests the service recorded, and the tab badge or route. Screen tests
 * switch to fake timers before mounting, because the list merges its reply only after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerExtraScreen } from '@/app/screens'
import { tabBadges } from '@/app/stack'
import { FakeService, mountScreen, ok, refused } from '@/test/mountScreen'
import { messageAction, sanitizeMessage, unreadBadge, type MessageRow } from './message.rules'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }

/**
 * The default is an already read message of a kind that opens nothing, so a test spells out only
 * what it depends on. The overrides are spread last and win; msg(1) has ID "M1".
 */
function msg(i: number, over: Partial<MessageRow> = {}): MessageRow {
  return { ID: 'M' + i, CreateTime: '2024-05-20 09:00', ReadFlag: 'True', MessageSort: '系统公告', MessageContent: '第' + i + '条', DocumentID: '', ...over }
}

/** A service holding messages that marking read really changes. */
function service(rows: MessageRow[], unread?: () => number): FakeService {
  // A test replaces one reply by chaining another on() with the same name; the remaining handlers
  // stay in force.
  return new FakeService()
    .on('Index/GetMessageList', (r) => {
      const page = Number(r.fields.page), size = Number(r.fields.rows)
      // Pages count from 1: with 25 rows and size 20, page 2 slices 20 to 40 and yields 5. Each
      // row is copied, so marking one read here cannot silently change a row the screen already
      // holds. The total is that of all rows, not of the page.
      return ok({ rows: rows.slice((page - 1) * size, page * size).map((x) => ({ ...x })), total: rows.length })
    })
    .on('Index/GetMessageCount', () => ok({ message_amount: String(unread ? unread() : rows.filter((x) => x.ReadFlag === 'False').length) }))
    .on('Index/SaveMessageRead', (r) => {
      const m = rows.find((x) => x.ID === r.fields.ID)
      // An ID that matches no row changes nothing and is still answered with success.
      if (m) m.ReadFlag = 'True'
      return ok(null)
    })
    .on('Index/SaveMessageReadALL', () => {
      rows.forEach((x) => { x.ReadFlag = 'True' })
      return ok(null)
    })
}

const Target = defineComponent({ setup: () => () => h('div', 'target') })

// Runs after a failed test too, so a fake clock never leaks into the next one.
afterEach(() => vi.useRealTimers())

describe('message rules', () => {
  // The kind alone picks the action: "系统公告" gives none for either document id. The analysis kind
  // appears twice because it is the one that depends on the permission argument.
  it.each([
    ['在线预约待确认通知', 'A1', true, { kind: 'open', route: 'pages/index/Appoint/appointDetail', query: 'type=1&id=A1' }],
    ['在线会员卡购买通知', 'MB0007', true, { kind: 'page', url: '/pages/index/Member/memberDetail?type=1&id=MB0007' }],
    ['车主微信绑定申请通知', 'B1', true, { kind: 'open', route: 'pages/index/WeChatList/Relation', array: { openid: '', memoid: 'B1' } }],
    ['车险报价通知', 'I1', true, { kind: 'open', route: 'pages/index/InsurancePrice/detail', query: 'type=message', array: { documentId: 'I1' } }],
    ['经营汇总分析', '', true, { kind: 'page', url: '/pages/index/BusinessAnalysis/analysis?type=message' }],
    ['经营汇总分析', '', false, { kind: 'denied', text: '经营分析功能未授权' }],
    ['车检派工通知', 'J1', true, { kind: 'inspection' }],
    ['系统公告', 'WX0001', true, { kind: 'none' }],
    ['系统公告', 'ZZ0001', true, { kind: 'none' }],
  ])('%s %s %s', (sort, id, power, action) => {
    expect(messageAction(sort, id, power)).toEqual(action)
  })

  // The text keeps the full number while the badge is capped: 1000 reads "1000" beside "999+". A
  // value that is not a number keeps its text but sets no badge.
  it.each([
    ['', '0', ''], [0, '0', ''], ['3', '3', '3'], [1000, '1000', '999+'], ['abc', 'abc', ''],
  ])('count %j -> %s, badge %j', (v, text, badge) => {
    expect(unreadBadge(v)).toMatchObject({ unReadNum: text, badge })
  })

  // the purifier itself is checked in a real browser (e2e); here: whatever the DOM, no markup that runs survives
  it.each([
    '<img src="x" onerror="alert(1)">',
    '<script>alert(2)</script>',
    '<a href="javascript:alert(3)">c</a>',
    '<iframe srcdoc="x"></iframe>',
  ])('nothing in %s can run once rendered', (html) => {
    // Parsing the result as a page would makes the check hold for both outcomes: cleaned markup
    // has lost the risky elements, and escaped markup becomes text with no elements at all. The
    // pattern below looks only inside tags, so the same words shown as text are accepted.
    const el = document.createElement('div')
    el.innerHTML = sanitizeMessage('<p>说明</p>' + html)
    expect(el.querySelector('script, iframe, a, [onerror]')).toBeNull()
    expect(el.innerHTML).not.toMatch(/<[^>]*javascript:/i)
  })
})

describe('message screen', () => {
  it('pages 20 at a time, merging 360 ms after the reply, to "没有更多数据了"', async () => {
    vi.useFakeTimers()
    const rows = Array.from({ length: 25 }, (_, i) => msg(i + 1))
    const s = await mountScreen('pages/message/message', { service: service(rows), store })
    // At 300 ms the merge is still pending, so no card may show; the further 100 ms passes the 360
    // ms mark.
    await s.settle(300)
    expect(s.root.querySelectorAll('.message__card')).toHaveLength(0)
    await s.settle(100)
    expect(s.root.querySelectorAll('.message__card')).toHaveLength(20)
    expect(s.text()).toContain('上拉显示更多')
    await s.tap('上拉显示更多')
    await s.settle(400)
    expect(s.root.querySelectorAll('.message__card')).toHaveLength(25)
    expect(s.text()).toContain('没有更多数据了')
    // The exact list also proves that reaching the end asks for no third page.
    expect(s.service.requests('Index/GetMessageList').map((r) => r.fields.page)).toEqual([1, 2])
  })

  it('shows the empty state and the message when the first page fails', async () => {
    vi.useFakeTimers()
    const s = await mountScreen('pages/message/message', { service: service([]).on('Index/GetMessageList', 'network'), store })
    await s.settle(400)
    expect(s.dialogText()).toBe('网络异常，请重试')
    expect(s.text()).not.toContain('正在加载...')
  })

  it('leaves out entries that are not objects and shows the messages among them', async () => {
    vi.useFakeTimers()
    // The total counts only the two real messages although six entries arrive, so the list must
    // end after this page.
    const svc = service([]).on('Index/GetMessageList', ok({ rows: [null, 7, 'x', msg(1), ['y'], msg(2)], total: 2 }))
    const s = await mountScreen('pages/message/message', { service: svc, store })
    await s.settle(400)
    expect([...s.root.querySelectorAll<HTMLElement>('.message__card')].map((e) => e.dataset.id)).toEqual(['M1', 'M2'])
    expect(s.text()).toContain('没有更多数据了')
    expect(s.dialogText()).toBe('')
  })

  it('marks a message read, opens its screen with the id, and the row loses its mark once back', async () => {
    vi.useFakeTimers()
    registerExtraScreen('pages/index/Appoint/appointDetail', Target)
    const rows = [msg(1, { MessageSort: '在线预约待确认通知', ReadFlag: 'False', DocumentID: 'YY01' })]
    const s = await mountScreen('pages/message/message', { service: service(rows), store })
    await s.settle(400)
    expect(tabBadges[1]).toBe('1')
    expect(s.root.querySelector('.message__unread')).not.toBeNull()
    const card = s.root.querySelector<HTMLElement>('.message__card')!
    // Two clicks in a row, before anything settles, act as a double tap; only one mark-read
    // request may result.
    card.click()
    card.click()
    await s.settle()
    expect(s.service.requests('Index/SaveMessageRead').map((r) => r.fields.ID)).toEqual(['M1'])
    expect(s.route()).toBe('pages/index/Appoint/appointDetail')
    expect(s.top()?.query).toEqual({ type: '1', id: 'YY01' })
    // The service now holds no unread row, so its count is "0" and the badge is cleared while the
    // opened screen is still on top.
    await s.settle(100)
    expect(tabBadges[1]).toBe('')
    const { closeScreens } = await import('@/app/stack')
    await closeScreens(1)
    await s.settle(400)
    expect(s.route()).toBe('pages/message/message')
    expect(s.root.querySelector('.message__unread')).toBeNull()
  })

  it('hands the record to the screen it opens and ignores a kind it does not know', async () => {
    vi.useFakeTimers()
    registerExtraScreen('pages/index/ComplaintLsit/HandleEdit', Target)
    const rows = [msg(1, { MessageSort: '客户工单投诉通知', DocumentID: 'TS9' }), msg(2, { MessageSort: '系统公告', DocumentID: 'ZZ1' })]
    const s = await mountScreen('pages/message/message', { service: service(rows), store })
    await s.settle(400)
    await s.tap('系统公告')
    // A message of an unknown kind is still marked read; it merely opens nothing. Both rows are
    // already read, so the request does not depend on the unread flag.
    expect(s.service.requests('Index/SaveMessageRead')).toHaveLength(1)
    expect(s.route()).toBe('pages/message/message')
    await s.tap('客户工单投诉通知')
    expect(s.route()).toBe('pages/index/ComplaintLsit/HandleEdit')
    // The opened screen reads its record from the screen beneath it, here the message list at the
    // bottom of the stack, so the record is checked there and not in the query.
    const below = (await import('@/app/stack')).screens.stack[0].instance as unknown as { array: unknown }
    expect(below.array).toEqual({ ID: 'TS9' })
  })

  it('opens nothing when marking read is refused', async () => {
    vi.useFakeTimers()
    registerExtraScreen('pages/index/Appoint/appointDetail', Target)
    const svc = service([msg(1, { MessageSort: '在线预约待确认通知', DocumentID: 'Y' })]).on('Index/SaveMessageRead', refused('消息不存在'))
    const s = await mountScreen('pages/message/message', { service: svc, store })
    await s.settle(400)
    await s.tap('在线预约待确认通知')
    expect(s.dialogText()).toBe('消息不存在')
    // The action follows only a successful marking, so the refusal leaves the route unchanged.
    expect(s.route()).toBe('pages/message/message')
  })

  it('says all read only when the service counts none, even if the loaded rows are all read', async () => {
    vi.useFakeTimers()
    const rows = Array.from({ length: 20 }, (_, i) => msg(i + 1))
    // The count starts at 4 while all 20 loaded rows are read. The two sources disagree on
    // purpose: the screen has to go by the service's count.
    let unread = 4
    const svc = service(rows, () => unread).on('Index/SaveMessageReadALL', () => { unread = 0; return ok(null) })
    const s = await mountScreen('pages/message/message', { service: svc, store })
    await s.settle(400)
    await s.tap('全部标为已读')
    expect(s.service.requests('Index/SaveMessageReadALL')).toHaveLength(1)
    expect(s.dialogText()).toBe('已成功设置为已读!')
    await s.confirmDialog()
    await s.settle(400)
    await s.tap('全部标为已读')
    expect(s.dialogText()).toBe('消息全部已读!')
    // Still one request: the second tap found a count of 0 and showed only the text.
    expect(s.service.requests('Index/SaveMessageReadALL')).toHaveLength(1)
    // Taken before the dialog closes, so the one extra list request is the reload that confirming
    // sets off.
    const pages = s.service.requests('Index/GetMessageList').length
    await s.confirmDialog()
    expect(s.service.requests('Index/GetMessageList').length).toBe(pages + 1)
  })
})

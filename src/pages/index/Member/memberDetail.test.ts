/*
 * Tests the card detail in two layers: the display rules in tables, then the mounted screen fed by
 * a fake service. `open` mounts the route with a query string above a stub opener and waits for
 * the reply. The tests then read rows by their label, switch to 卡套餐 or go on to the screens
 * reached from the detail. The stub opener and its call list are shared by all mounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { getTodayDate } from '@/common/limitCommon'
import { closeScreens } from '@/app/stack'
import { cardDiscountText, capText, detailKey, lineDiscountText, packageLine, usesLeftText } from './memberDetail.rules'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const DETAIL = 'pages/index/Member/memberDetail'
const BY_ID = 'Member/GetMemberById'

/**
 * The empty `last_date` and `business_man` bring out two different fallback texts, and '10.0' and
 * '0' the cases of no discount and a cap of nothing.
 */
const info = {
  member_bid: 'MB0001', member_id: 'M0001', sort_name: '白金会员卡', state: '正常', begin_date: '2026-03-01', last_date: '',
  money: '1288.456', integral: '355.6', discount_ritem: '8.5', discount_product: '10.0', business_man: '', maxfavorable_item: '200',
  maxfavorable_product: '0', organization: '总店',
}
/**
 * The first line ends on the day the test runs, so it has ended whatever the date; the second has
 * no end.
 */
const ritem = [
  { ritem_name: '精洗车辆', paysort: '计次', discount_rate: '', amount_remain: '7', end_date: getTodayDate() },
  { ritem_name: '常规保养工时', paysort: '折扣', discount_rate: '0.85', amount_remain: '', end_date: '' },
]
/**
 * `over` is spread last, so a list given there replaces the default one whole.
 */
const reply = (over: Record<string, unknown> = {}) => ok({ info_list: [info], ritem_list: ritem, product_list: [], ...over })

const calls: unknown[][] = []
// Emptied in place, because the stub opener holds this very array; a new one would never receive
// its calls.
afterEach(() => void (calls.length = 0))
const form = stubOpener(calls, 'test/form', ['changeCard'])

/**
 * The default service is built anew for each call, so request counts do not add up across tests.
 */
async function open(query: string, service = new FakeService().on(BY_ID, reply())): Promise<MountedScreen> {
  const s = await mountScreen(DETAIL + query, { service, store, below: [form] })
  await s.settle()
  return s
}

/**
 * Gives undefined when no row has exactly this label, which then fails the comparison.
 */
const rowValue = (s: MountedScreen, label: string) =>
  [...s.root.querySelectorAll('.detail-rows__row')].find((r) => r.querySelector('.detail-rows__label')?.textContent === label)
    ?.querySelector('.detail-rows__value')?.textContent

describe('card display rules', () => {
  // Compared as numbers, so '10.0' and 10 both mean no discount. 九折 is no number and is shown
  // unchanged.
  it.each([
    ['', '无折扣'], ['10', '无折扣'], ['10.0', '无折扣'], [10, '无折扣'], ['0', '免费'], [0, '免费'], ['8.5', '8.5折'], ['9', '9折'], ['九折', '九折'],
  ])('card discount %o shows %s', (v, shown) => {
    expect(cardDiscountText(v)).toBe(shown)
  })

  // '0' is a real cap and shows as 0元; only an empty one counts as not filled in. 99.999 rounds to
  // 100.
  it.each([['', '未填写'], ['0', '0元'], [0, '0元'], ['200', '200元'], ['99.999', '100元']])('cap %o shows %s', (v, shown) => {
    expect(capText(v)).toBe(shown)
  })

  // Here the value is a fraction of the full price, so 1 is no discount and 0.85 becomes 8.5. The
  // case 0.07 guards the decimal product: plain floating point gives 0.7000000000000001.
  it.each([['', '无折扣'], ['1', '无折扣'], [1, '无折扣'], ['0', '免费'], ['0.85', '8.5'], ['0.07', '0.7']])('line fraction %o shows %s', (v, shown) => {
    expect(lineDiscountText(v)).toBe(shown)
  })

  // An empty value is no limit, while 0 means the uses are spent, so the two must not fall
  // together.
  it.each([['', '不限次'], ['3', '3次'], ['0', '0次'], [0, '0次']])('uses left %o show %s', (v, shown) => {
    expect(usesLeftText(v)).toBe(shown)
  })

  // `paysort` decides which field is read: 计次 takes the remaining uses and ignores the rate, 折扣
  // turns the rate into tenths. Any other kind shows the rate as it came, 0.85 and not 8.5.
  it.each([
    [{ paysort: '计次', amount_remain: '3', discount_rate: '0.5' }, '剩余次数', '3次'],
    [{ paysort: '折扣', amount_remain: '3', discount_rate: '0.85' }, '折扣', '8.5'],
    [{ paysort: '赠送', amount_remain: '', discount_rate: '0.85' }, '折扣', '0.85'],
  ])('a package line %o shows %s %s', (line, label, value) => {
    expect(packageLine(line, '2026-06-01')).toMatchObject({ label, value })
  })

  // The end date must lie after today, so a line ending on 2026-06-01 is already over that day. An
  // empty date means forever and is not compared at all.
  it.each([
    ['2026-06-02', true], ['2026-06-01', false], ['2026-05-31', false], ['', true],
  ])('a line ending %o is valid on 2026-06-01: %s', (end, valid) => {
    expect(packageLine({ paysort: '计次', end_date: end }, '2026-06-01').valid).toBe(valid)
  })

  // Only `type` 1 makes `id` the key, even beside a `member_bid`; otherwise `id` is ignored.
  it.each([
    [{ type: '1', id: 'MB7' }, 'MB7'],
    [{ type: '1', id: 'MB7', member_bid: 'MB1' }, 'MB7'],
    [{ member_bid: 'MB1', id: 'MB7' }, 'MB1'],
    [{ car_platenum: '浙A1', member_bid: 'MB1' }, 'MB1'],
  ])('query %o reads the card %s', (query, key) => {
    expect(detailKey(query)).toBe(key)
  })
})

describe('card detail', () => {
  it('asks for the card once and shows every row of 卡信息 by its rule', async () => {
    const svc = new FakeService().on(BY_ID, reply())
    const s = await open('?car_platenum=浙A12345&member_bid=MB0001', svc)
    expect(svc.requests(BY_ID)).toHaveLength(1)
    expect(svc.last(BY_ID)!.fields).toMatchObject({ member_bid: 'MB0001' })
    expect(
      ['会员卡号', '卡类别', '卡状态', '生效日期', '失效日期', '储值余额', '积分', '项目折扣', '货品折扣', '业务顾问', '项目优惠上限', '货品优惠上限', '发卡机构']
        .map((l) => rowValue(s, l)),
    ).toEqual(['M0001', '白金会员卡', '正常', '2026-03-01', '永久有效', '¥ 1288.46', '356', '8.5折', '无折扣', '未填写', '200元', '0元', '总店'])
    // One link each for 储值余额 and 积分, the two rows with a history.
    expect(s.text().match(/\[查看记录\]/g)).toHaveLength(2)
  })

  it('the message of an online purchase opens the card named by its id', async () => {
    const svc = new FakeService().on(BY_ID, reply())
    const s = await open('?type=1&id=MB0007', svc)
    expect(svc.last(BY_ID)!.fields.member_bid).toBe('MB0007')
    // This query carries no plate, so the right action has no text.
    expect(s.root.querySelector('.card-detail__change')!.textContent).toBe('')
  })

  it('卡套餐 shows the lines, a line ending today in red, and says when there are no goods lines', async () => {
    const s = await open('?member_bid=MB0001')
    await s.tap('卡套餐')
    const lines = [...s.root.querySelectorAll('[data-line]')]
    // `textContent` joins labels and values without spaces, hence the run-together texts.
    expect(lines.map((l) => l.textContent)).toEqual([
      `精洗车辆结算类型：计次剩余次数：7次失效日期：${getTodayDate()}`,
      '常规保养工时结算类型：折扣折扣：8.5失效日期：永久有效',
    ])
    expect(lines.map((l) => !!l.querySelector('.card-detail__ended'))).toEqual([true, false])
    // The goods list came back empty and says so; the item list has lines, so its own text for an
    // empty list must not appear.
    expect(s.text()).toContain('无货品信息')
    expect(s.text()).not.toContain('无项目数据')
  })

  // The third answer has status 200 but a body that is not JSON, and it is reported like a lost
  // connection.
  it.each([
    ['refused', refused('会员卡不存在'), '会员卡不存在'],
    ['not answered', 'network' as const, '网络异常，请重试'],
    ['unreadable', { status: 200, body: 'oops', raw: true }, '网络异常，请重试'],
  ])('a reply %s says so; the tabs stay empty, 卡套餐 with its two headings only', async (_, answer, text) => {
    const s = await open('?member_bid=MB0001', new FakeService().on(BY_ID, answer))
    expect(s.dialogText()).toBe(text)
    expect(s.root.querySelectorAll('.detail-rows__row')).toHaveLength(0)
    await s.confirmDialog()
    await s.tap('卡套餐')
    expect(s.text()).toContain('卡项目')
    expect(s.text()).toContain('卡货品')
    // After a failed read nothing is known about the card, so neither list may claim to be empty.
    expect(s.text()).not.toContain('无项目数据')
    expect(s.text()).not.toContain('无货品信息')
  })

  it('a record or line that is no object is left out, the rest shown', async () => {
    // Without the filter, reading a field of the `null` record would throw and no row would be
    // shown.
    const s = await open('?member_bid=MB0001', new FakeService().on(BY_ID, reply({ info_list: [null, info], ritem_list: [7, ritem[1]] })))
    expect(rowValue(s, '会员卡号')).toBe('M0001')
    await s.tap('卡套餐')
    expect(s.root.querySelectorAll('[data-line]')).toHaveLength(1)
  })

  // Any text in `car_platenum` brings up 换卡, a customer's name as well as a plate; empty and
  // absent both leave it out.
  it.each([
    ['?car_platenum=浙A12345&member_bid=MB0001', '换卡'],
    ['?car_platenum=' + encodeURIComponent('顺达物流') + '&member_bid=MB0001', '换卡'],
    ['?car_platenum=&member_bid=MB0001', ''],
    ['?member_bid=MB0001', ''],
  ])('opened with %s the right action reads %o', async (query, right) => {
    const s = await open(query)
    expect(s.root.querySelector('.card-detail__change')!.textContent).toBe(right)
  })

  it('换卡 opens the picker in its second mode with the plate; without a plate it does nothing', async () => {
    const svc = new FakeService().on(BY_ID, reply()).on('Member/GetMemberList', ok({ rows: [], total: 0 }))
    const s = await open('?car_platenum=' + encodeURIComponent('顺达物流') + '&member_bid=MB0001', svc)
    await s.tap('换卡')
    expect(s.route()).toBe('pages/index/Member/memberList')
    expect(s.top()!.query.type).toBe('0')
    // The longer wait gives the list time to send its request before the fields are read.
    await s.settle(400)
    expect(svc.last('Member/GetMemberList')!.fields.QueryValue).toBe('顺达物流')

    const bare = await open('?member_bid=MB0001')
    // Without a plate the action has no text to tap, so it is found by its side.
    await bare.tapOn('[data-side="right"]')
    expect(bare.route()).toBe(DETAIL)
  })

  it.each([
    ['储值余额', 'pages/index/relation/memberRecord', 'MemberDoc/GetMemberChargById'],
    ['积分', 'pages/index/relation/inteRecord', 'MemberDoc/GetMemberIntegralById'],
  ])('a tap on %s opens %s, which asks for the card of the detail; coming back asks nothing again', async (label, route, history) => {
    const svc = new FakeService().on(BY_ID, reply()).on(history, ok({ rows: [], total: 0 }))
    const s = await open('?type=1&id=MB0001', svc)
    await s.tap(label)
    expect(s.route()).toBe(route)
    // The detail was opened by `id`, so the history must be given the resolved key and not the
    // absent `member_bid`.
    expect(svc.requests(history).map((r) => r.fields.MemberBid)).toEqual(['MB0001'])
    await closeScreens(1)
    await s.settle()
    expect(s.route()).toBe(DETAIL)
    // Still the one request from opening: the detail stays mounted below the history and keeps its
    // data.
    expect(svc.requests(BY_ID)).toHaveLength(1)
    expect(rowValue(s, '会员卡号')).toBe('M0001')
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import memberHistoryArea from './memberHistory'
import memberHandArea from './memberHand'
import { memberStore } from '../data/members'
import { bookCardUse } from '../data/memberCards'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'

/**
 * Each call makes a fresh env with empty state, so a card saved or a use booked in one test does
 * not reach the next. Both action tables are built on that one env, which lets a card saved
 * through one be read through the other.
 */
function sim() {
  const env = { state: {}, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = { ...memberHistoryArea(env), ...memberHandArea(env) }
  // Leaving the unit out signs in to U1001; passing null drops the session altogether, which is
  // how the sign-in refusals are provoked.
  const call = (action: string, fields: Record<string, unknown>, unit: string | null = 'U1001'): Reply => {
    // With no orgs and no SystemParam a saved card gets an empty organization and no message
    // sending. OrgId O1 is what its opening points are booked under.
    const session = unit ? { tenant: { UnitID: unit, orgs: [], SystemParam: {} }, user: { OrgId: 'O1' } } : null
    const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: env.state, session } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  return { env, call }
}
type Page = { rows: Record<string, unknown>[]; total: number }

/**
 * Every filter is blank here, so the base request gives all six cards and a case shows the effect
 * of just the fields it overrides.
 */
const START = { rows: 10, page: 1, sort: 'member_id', order: 'asc', MemberId: '', MemberSort: '', CustName: '', CarPlatenum: '', QuickSearch: '', QuickSearchText: '', Changeflg: '', StartDate: '', EndDate: '', State: '', BusinessMan: '' }
/**
 * Reduces the page to its card numbers in the order answered, so a case checks selection and
 * sorting at once.
 */
const archive = (call: ReturnType<typeof sim>['call'], over: Record<string, unknown>) =>
  (call('MemberDoc/GetMemberList', { ...START, ...over }).result as Page).rows.map((r) => r.member_id)

describe('card archive in the simulator', () => {
  // Some rows pin the less obvious rules. MemberId also searches the plate and the customer's
  // name, as 顺达 finding M0002 shows. A date without a Changeflg, or a QuickSearch without text,
  // filters nothing. The expiry range ending 2026-12-31 leaves out M0003, which has no end date.
  it.each([
    [{}, ['M0001', 'M0002', 'M0003', 'M0004', 'M0005', 'M0006']],
    [{ order: 'desc' }, ['M0006', 'M0005', 'M0004', 'M0003', 'M0002', 'M0001']],
    [{ MemberId: 'a88888' }, ['M0003', 'M0004', 'M0006']],
    [{ MemberId: '顺达' }, ['M0002']],
    [{ MemberSort: '金卡' }, ['M0003']],
    [{ State: '正常' }, ['M0001', 'M0005', 'M0006']],
    [{ State: '过期失效' }, ['M0004']],
    [{ BusinessMan: '李四' }, ['M0002', 'M0004', 'M0006']],
    [{ Changeflg: '生效日期', StartDate: '2026-01-01', EndDate: '2026-06-30' }, ['M0001', 'M0002']],
    [{ Changeflg: '生效日期', StartDate: '2026-05-10' }, ['M0002', 'M0005']],
    [{ Changeflg: '失效日期', EndDate: '2026-12-31' }, ['M0004']],
    [{ Changeflg: '', StartDate: '2026-05-10' }, ['M0001', 'M0002', 'M0003', 'M0004', 'M0005', 'M0006']],
    [{ QuickSearch: '识别码', QuickSearchText: 'lsvau' }, ['M0001']],
    [{ QuickSearch: '汽车品牌', QuickSearchText: '丰田' }, ['M0003', 'M0004', 'M0006']],
    [{ QuickSearch: '车辆类型', QuickSearchText: '货车' }, ['M0002']],
    [{ QuickSearch: '联系人', QuickSearchText: '赵敏' }, ['M0002']],
    [{ QuickSearch: '联系电话', QuickSearchText: '0571' }, ['M0002']],
    [{ QuickSearch: '手机号码', QuickSearchText: '13900' }, ['M0003', 'M0004', 'M0006']],
    [{ QuickSearch: '识别码', QuickSearchText: '' }, ['M0001', 'M0002', 'M0003', 'M0004', 'M0005', 'M0006']],
    [{ State: '正常', Changeflg: '生效日期', StartDate: '2026-01-01', EndDate: '2026-12-31', MemberId: '浙A' }, ['M0001']],
  ])('filter %o gives %o', (over, ids) => {
    expect(archive(sim().call, over)).toEqual(ids)
  })

  it('pages with the total and answers amounts as numbers; refuses odd fields and a missing sign-in', () => {
    const { call } = sim()
    const p2 = call('MemberDoc/GetMemberList', { ...START, rows: 2, page: 2 }).result as Page
    // Two rows a page in ascending order put the third and fourth cards on page 2.
    expect(p2.rows.map((r) => r.member_id)).toEqual(['M0003', 'M0004'])
    // The total counts the matching cards, not the two on this page.
    expect(p2.total).toBe(6)
    // Money is expected as the number 1000 although the store keeps amounts as texts, and a card
    // that does not expire answers an empty last_date.
    expect(p2.rows[0]).toMatchObject({ member_bid: 'MB0003', money: 1000, last_date: '', state: '已禁用', card_type: '会员卡' })
    // Slashes fail the date pattern; they would also break the text comparison the range relies
    // on.
    expect(call('MemberDoc/GetMemberList', { ...START, StartDate: '2026/01/01', Changeflg: '生效日期' }).msg).toBe('日期格式不正确')
    expect(call('MemberDoc/GetMemberList', { ...START, QuickSearch: '车架号' }).msg).toBe('查询条件不正确')
    // A field the card does hold but the archive does not offer for sorting is refused, not
    // quietly replaced by the default order.
    expect(call('MemberDoc/GetMemberList', { ...START, sort: 'pwd_hash' }).success).toBe(0)
    expect(call('MemberDoc/GetMemberList', { ...START, page: 0 }).success).toBe(0)
    expect(call('MemberDoc/GetMemberList', START, null).msg).toBe('未登录')
  })

  it('the lookups begin with "全部": the card types in catalogue order and the business men', () => {
    const { call } = sim()
    const types = call('MemberSel/GetSortNameBusiList', {}).result as { sort_name: string }[]
    // The order after 全部 is that of the store's own list, so sorting the names would break this.
    expect(types.slice(0, 4).map((t) => t.sort_name)).toEqual(['全部', '白金会员卡', '保养套餐A', '金卡'])
    const men = call('MemberSel/GetBusinessManBusiList', {}).result as { business_man: string }[]
    expect(men.slice(0, 3).map((m) => m.business_man)).toEqual(['全部', '张三', '李四'])
    // The lookup keeps only employees whose classes include 业务员, so a name from outside that class
    // must not appear.
    expect(men.map((m) => m.business_man)).not.toContain('陈静')
  })
})

describe('card histories in the simulator', () => {
  // The defaults stand before the caller's fields, so a test can still ask for page 2.
  const paged = (call: ReturnType<typeof sim>['call'], action: string, fields: Record<string, unknown>) => call(action, { page: 1, rows: 10, ...fields }).result as Page

  it('lists a card\'s recharges newest first, without their items; the document gives its head and package items', () => {
    const { call } = sim()
    const charges = paged(call, 'MemberDoc/GetMemberChargById', { MemberBid: 'MB0001', sort: 'charg_date', order: 'desc' })
    // The comparison is exact, so a row that still carried its items or its member_bid would fail.
    expect(charges.rows).toEqual([
      { document_id: 'CZ202604150002', charg_sort: '会员充值', charg_date: '2026-04-15', taocan_money: 0, money_charg: 1000, cust_name: '王建国' },
      { document_id: 'CZ202603010001', charg_sort: '开卡充值', charg_date: '2026-03-01', taocan_money: 550, money_charg: 500, cust_name: '王建国' },
    ])
    const doc = call('MemberDoc/GetMemberChargRitemListById', { DocumentId: 'CZ202603010001' }).result as { ChargDetal: unknown[]; RitemList: Record<string, unknown>[] }
    // The document's head must equal the list's row, because both are shaped by the same function.
    expect(doc.ChargDetal).toEqual([charges.rows[1]])
    expect(doc.RitemList.map((i) => [i.sort, i.ritem_name, i.amount])).toEqual([['项目', '精洗车辆', 10], ['货品', '全合成机油 5W-30', 5], ['货品', '雨刮片', 1]])
    // An unknown document is refused by number, unlike an unknown card, whose history is simply
    // empty.
    expect(call('MemberDoc/GetMemberChargRitemListById', { DocumentId: 'CZ404' }).msg).toBe('充值单CZ404不存在')
    expect(call('MemberDoc/GetMemberChargRitemListById', { DocumentId: '' }).success).toBe(0)
  })

  it('pages a card\'s consumptions of both kinds, newest first, each with what the card had left after it', () => {
    const { env, call } = sim()
    // six settlements, each taking 10 yuan and one wash off the card
    for (let d = 1; d <= 6; d++) {
      // Each round books two consumptions, one of stored value and one of a counted use. The
      // member_money of 1000 is in hundredths and comes back as an amount_pay of 10.
      bookCardUse(env, 'U1001', { member_bid: 'MB0001', member_money: 1000, card_uses: [{ ritem_name: '精洗车辆', amount: 1 }] },
        { document_id: 'WX' + d, pay_sort: '维修结算', date: '2026-04-0' + d, items: '常规保养工时' }, 1)
    }
    const p1 = paged(call, 'MemberDoc/GetMemberPayById', { MemberBid: 'MB0001', sort: 'document_date', order: 'desc' })
    // Six settlements with two rows each make 12, so the first page is full and two rows are left
    // for the second.
    expect(p1.total).toBe(12)
    expect(p1.rows).toHaveLength(10)
    // Each kind keeps its own remainder. Stored value falls from 1500 by 10 a time to 1440 after
    // the sixth settlement, and washes fall from 10 to 4.
    expect(p1.rows.slice(0, 2)).toEqual([
      { pay_sort: '维修结算', item_name: '常规保养工时', pay_way: '储值消费', amount_pay: 10, document_date: '2026-04-06', amount_remain: 1440 },
      { pay_sort: '维修结算', item_name: '精洗车辆', pay_way: '计次消费', amount_pay: 1, document_date: '2026-04-06', amount_remain: 4 },
    ])
    const p2 = paged(call, 'MemberDoc/GetMemberPayById', { MemberBid: 'MB0001', sort: 'document_date', order: 'desc', page: 2 })
    // The last page holds the oldest day, with the remainders as they stood then: 1490 and 9. This
    // would fail if rows showed the card's present balance instead.
    expect(p2.rows.map((r) => [r.document_date, r.amount_remain])).toEqual([['2026-04-01', 1490], ['2026-04-01', 9]])
    // A card that exists but was never used has an empty history; the bookings above went to
    // MB0001 alone.
    expect(paged(call, 'MemberDoc/GetMemberPayById', { MemberBid: 'MB0006', sort: 'document_date', order: 'desc' }).total).toBe(0)
  })

  it('gives points changes of the organisation asked, every organisation for "0"', () => {
    const { call } = sim()
    const of = (OrgID: string) => paged(call, 'MemberDoc/GetMemberIntegralById', { MemberBid: 'MB0001', OrgID, sort: 'change_date', order: 'desc' })
    expect(of('O1').rows.map((r) => r.change_date)).toEqual(['2026-04-15', '2026-03-01'])
    // The two changes of O1 and the one of O2 add up to 3.
    expect(of('0').total).toBe(3)
    // Points spent are a negative change, here 60 points against 6 yuan.
    expect(of('O2').rows[0]).toMatchObject({ change_sort: '积分兑换', integral: -60, money: 6 })
  })

  it('answers an unknown card with none, refuses a missing card, a sort it does not offer and a missing sign-in', () => {
    const { call } = sim()
    expect(paged(call, 'MemberDoc/GetMemberChargById', { MemberBid: 'MB9999', sort: 'charg_date', order: 'desc' })).toEqual({ rows: [], total: 0 })
    // No sort is sent, so the default order applies and the request gets as far as the check on
    // the card.
    expect(call('MemberDoc/GetMemberPayById', { page: 1, rows: 10, MemberBid: '' }).msg).toBe('会员卡编号不能为空')
    // The customer's name is a column of the answer but not among the sorts this list offers.
    expect(call('MemberDoc/GetMemberPayById', { page: 1, rows: 10, MemberBid: 'MB0001', sort: 'cust_name' }).success).toBe(0)
    expect(call('MemberDoc/GetMemberIntegralById', { page: 1, rows: 10, MemberBid: 'MB0001' }, null).msg).toBe('未登录')
  })

  it('a card issued during the run shows its issue as a recharge with its counted lines, and holds what its history gives', () => {
    const { env, call } = sim()
    // With CarID blank the customer's name is taken from the form. The 550 paid differs from the
    // 500 stored, so swapping the two amounts would show below.
    const saved = call('MemberDoc/SaveMember', {
      MemberBid: '', MemberID: 'NEW-1', MemberName: '白金会员卡', CarID: '', CarPlateNum: '', CustID: '', CustName: '散客',
      StartDate: '2026-12-01', EndDate: '2027-12-01', Money: '500', Integral: '20', PayMoney: '550', LowMoney: '0', FreeMoney: '0', TotalMoney: '550',
      Payway: '现金', DealMan: '张三', BusinessMan: '张三', Pwd: '', Pwd2: '', Chmessagesend: 'False', Rem: '',
    })
    expect(saved.success).toBe(1)
    const card = memberStore(env, 'U1001').cards.find((c) => c.member_id === 'NEW-1')!
    const bid = card.member_bid
    // The balances come from the booked history, as the card itself is built with zeros. 精洗车辆 has
    // its 10 uses granted, while 常规保养工时 is unlimited and keeps an empty count.
    expect([card.money, card.integral, card.ritem_list.map((l) => [l.ritem_name, l.amount_remain])]).toEqual(['500', '20', [['精洗车辆', '10'], ['常规保养工时', '']]])
    // Integral 20 gives exactly one entry, dated with the card's start date and not the day of the
    // run.
    expect(paged(call, 'MemberDoc/GetMemberIntegralById', { MemberBid: bid, OrgID: '0', sort: 'change_date', order: 'desc' }).rows)
      .toEqual([{ change_sort: '开卡赠送', integral: 20, change_date: '2026-12-01', money: 0, cust_name: '散客' }])
    const charges = paged(call, 'MemberDoc/GetMemberChargById', { MemberBid: bid, sort: 'charg_date', order: 'desc' })
    // The document number is CZ followed by the card's key, which is how the next request can name
    // it without reading the list.
    expect(charges.rows).toEqual([{ document_id: 'CZ' + bid, charg_sort: '开卡充值', charg_date: '2026-12-01', taocan_money: 550, money_charg: 500, cust_name: '散客' }])
    const doc = call('MemberDoc/GetMemberChargRitemListById', { DocumentId: 'CZ' + bid }).result as { RitemList: Record<string, unknown>[] }
    // The unlimited service is missing here because only counted lines become items of the
    // recharge.
    expect(doc.RitemList.map((i) => [i.sort, i.ritem_name, i.amount])).toEqual([['项目', '精洗车辆', 10], ['货品', '全合成机油 5W-30', 4], ['货品', '雨刮片', 2]])
  })
})

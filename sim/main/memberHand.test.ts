// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import memberHandArea from './memberHand'
import pickersArea from './pickers'
import { memberStore } from '../data/members'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'

/**
 * Both areas run over one env, so a card stored through one is visible to the other. Each sim()
 * starts from a new state, which lets several cases issue the same number NEW-001.
 */
function sim() {
  const env = { state: {}, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = { ...memberHandArea(env), ...pickersArea(env) }
  // The organisation id '1' matches the OrgId of the session's user; the issued card is expected
  // to carry this organisation's name.
  const tenant = { UnitID: 'U1001', UnitName: 'Ferrowen演示汽修厂', SystemParam: { smsuid: 'u', smspwd: 'p' }, orgs: [{ organization: '总店', organizationid: '1' }] }
  const call = (action: string, fields: Record<string, unknown>, unit: string | null = 'U1001'): Reply => {
    const session = unit ? { tenant: { ...tenant, UnitID: unit }, user: { OrgId: '1' } } : null
    const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: env.state, session } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  // The store is fetched anew at each call and belongs to U1001, the default unit of call.
  return { call, store: () => memberStore(env, 'U1001') }
}

type Page = { rows: Record<string, unknown>[]; total: number }
/**
 * A valid request for the first ten types; the cases below change single fields of it.
 */
const LIST = { page: 1, rows: 10, sort: 'sort_name', order: 'asc', QuickSearch: '', CardType: '' }

/**
 * A complete, valid request to issue a card for vehicle V0002. Money 500 and PayMoney 550 equal
 * the money and sale_money that the type 白金会员卡 shows in the list test.
 */
const issue = (over: Record<string, unknown> = {}) => ({
  MemberBid: '', MemberID: 'NEW-001', MemberName: '白金会员卡', StartDate: '2026-12-26', EndDate: '2027-12-26', CarID: 'V0002',
  Pwd: '', Integral: '', Money: 500, Payway: '现金', DealMan: '张三', BusinessMan: '张三', TotalMoney: 1050, FreeMoney: 50,
  PayMoney: 550, LowMoney: 0, CustID: 'C0002', CarPlateNum: '浙A88888', VIN: '', CarBrand: '', CarSort: '', CustName: '李梅',
  LinkMan: '', Phone: '', MovePhone: '', Rem: '', Chmessagesend: 'False', ...over,
})

describe('card types in the simulator', () => {
  it('pages the types by name, filters by kind and by name, and answers amounts as numbers', () => {
    const { call } = sim()
    const p1 = call('MemberDoc/GetMemberSortList', LIST).result as Page
    const p2 = call('MemberDoc/GetMemberSortList', { ...LIST, page: 2 }).result as Page
    expect(p1.rows).toHaveLength(10)
    // Holds as long as the fixtures have between 10 and 20 types; with more, the second page would
    // be full and the expected length too large.
    expect(p2.rows).toHaveLength(p1.total - 10)
    const names = [...p1.rows, ...p2.rows].map((r) => r.sort_name as string)
    // The names of both pages are joined before the comparison, so this also proves that sorting
    // comes before paging. The order is that of Chinese collation, not of character codes.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'zh-Hans-CN')))
    const packages = call('MemberDoc/GetMemberSortList', { ...LIST, rows: 50, CardType: '套餐卡' }).result as Page
    expect(packages.total).toBeGreaterThan(0)
    expect(packages.rows.every((r) => r.card_type === '套餐卡')).toBe(true)
    const gold = call('MemberDoc/GetMemberSortList', { ...LIST, QuickSearch: '白金' }).result as Page
    // The whole row is compared, so an added field fails here, and so does an amount given as
    // text, such as '500' for 500.
    expect(gold.rows).toEqual([{ sort_name: '白金会员卡', card_type: '会员卡', pic_path: '', shipmoney: 100, money: 500, discount_money: 50, sale_money: 550, value_day: 12 }])
  })

  // One bad value each: a kind of card that is not offered, a page below 1, and a sort column that
  // the list does not accept.
  it.each([
    [{ ...LIST, CardType: '储值卡' }],
    [{ ...LIST, page: 0 }],
    [{ ...LIST, sort: 'password' }],
  ])('refuses a list asked with %o', (fields) => {
    expect(sim().call('MemberDoc/GetMemberSortList', fields)).toMatchObject({ success: 0 })
  })

  it('gives a type in full with its package lines and the shop name; an unknown type is refused', () => {
    const { call } = sim()
    const r = call('MemberDoc/GetMemberSortDetalById', { MemberSort: '白金会员卡' })
    const res = r.result as { SortDetal: Record<string, unknown>[]; SortRitemList: Record<string, unknown>[]; SortProductList: Record<string, unknown>[] }
    expect(res.SortDetal[0]).toMatchObject({ sort_name: '白金会员卡', discount_ritem: 8.5, maxfavorable_product: 0, ispopularize: 'True', Companyname: 'Ferrowen演示汽修厂' })
    // The package lines belong in SortRitemList and must not appear a second time inside the type
    // itself.
    expect(res.SortDetal[0]).not.toHaveProperty('ritems')
    expect(res.SortRitemList[0]).toEqual({ ritem_name: '精洗车辆', ritem_unit: '次', paysort: '计次', discount_rate: '', amount: 10 })
    expect(res.SortProductList).toHaveLength(2)
    expect(call('MemberDoc/GetMemberSortDetalById', { MemberSort: '无此类别' })).toMatchObject({ success: 0, msg: '会员卡类别不存在' })
  })

  it('lists the payment ways behind "请选择"', () => {
    const ways = (sim().call('ComboSel/GetPayWayList', {}).result as { pay_way: string }[]).map((w) => w.pay_way)
    // The first entry is only a prompt: the same text sent as Payway is refused in the table of
    // bad saves below.
    expect(ways[0]).toBe('请选择')
    expect(ways.length).toBeGreaterThan(1)
  })
})

describe('issuing a card in the simulator', () => {
  it('stores the card with its type\'s terms and lines, links a vehicle without a card, and shows its balance on the vehicle list', () => {
    const { call, store } = sim()
    const r = call('MemberDoc/SaveMember', issue({ Pwd: '123456' }))
    expect(r).toMatchObject({ success: 1, msg: '会员卡NEW-001办理成功' })
    const card = store().cards.find((c) => c.member_id === 'NEW-001')!
    // Amounts are sent as numbers but stored as text: Money 500 becomes '500', and the type's
    // discount 8.5 becomes '8.5'.
    expect(card).toMatchObject({ sort_name: '白金会员卡', state: '正常', car_platenum: '浙A88888', cust_name: '李梅', money: '500', discount_ritem: '8.5', last_date: '2027-12-26', organization: '总店' })
    // The line is taken from the type, its amount of 10 turned into the remaining '10', and it
    // ends on the day the card ends.
    expect(card.ritem_list[0]).toEqual({ ritem_name: '精洗车辆', paysort: '计次', discount_rate: '', amount_remain: '10', end_date: '2027-12-26' })
    // The password must not be readable in what is stored.
    expect(card.pwd_hash).not.toContain('123456')
    // The list is asked by plate number and shows the new card and its balance, so the save also
    // has to link the vehicle to the card.
    const cars = call('Car/GetCarList', { page: 1, rows: 20, QueryValue: '浙A88888' }).result as Page
    expect(cars.rows[0]).toMatchObject({ member_id: 'NEW-001', money: '500' })
  })

  // Every row changes one field of the valid request. '5oo' is written with letters, 'NaN' is text
  // and {} is no text at all, so the number checks have to deal with each of these.
  it.each([
    ['a repeated number', { MemberID: 'M0001' }, '会员卡号M0001已存在'],
    ['an unknown type', { MemberName: '无此类别' }, '会员卡类别不存在'],
    ['a negative amount on account', { LowMoney: '-50' }, '挂账金额不可为负数'],
    ['a stored value that is no number', { Money: '5oo' }, '储值金额不是有效的数字'],
    ['an amount paid that is no number', { PayMoney: 'NaN' }, '实付金额不是有效的数字'],
    ['points that are no number', { Integral: {} }, '初始积分不是有效的数字'],
    ['an unknown vehicle', { CarID: 'V9999' }, '车辆不存在'],
    ['an end before the start', { EndDate: '2026-01-01' }, '失效日期不正确'],
    ['an unknown payment way', { Payway: '请选择' }, '结算方式不存在'],
    ['no card number', { MemberID: ' ' }, '请输入会员卡号'],
  ])('refuses %s and stores nothing', (_what, over, msg) => {
    const { call, store } = sim()
    // Counted beforehand because the fixtures already hold cards, M0001 among them.
    const before = store().cards.length
    expect(call('MemberDoc/SaveMember', issue(over))).toMatchObject({ success: 0, msg })
    expect(store().cards).toHaveLength(before)
  })

  // An empty CarID is allowed, while an unknown one is refused above. An empty EndDate leaves
  // last_date empty, and 金卡 brings no package lines.
  it('issues a card without a vehicle and without validity', () => {
    const { call, store } = sim()
    expect(call('MemberDoc/SaveMember', issue({ CarID: '', CarPlateNum: '', CustID: '', CustName: '', EndDate: '', MemberName: '金卡' }))).toMatchObject({ success: 1 })
    // Relies on a new card being added at the end of the list.
    expect(store().cards.at(-1)).toMatchObject({ car_id: '', car_platenum: '', last_date: '', ritem_list: [] })
  })
})

/*
 * Checks the pure functions that turn a detail reply into the hub's shown values, without mounting
 * a screen. The first group takes the due and mileage texts one at a time; the second passes whole
 * replies through `hubView` and `masterRecord`, which build on the same placeholders. Day counts
 * are days since the due date, so a negative count lies in the future.
 */
import { describe, expect, it } from 'vitest'
import { fixedDue, furtherDue, hubView, masterRecord, mileageText } from './detailCar.rules'

describe('due texts of the hub', () => {
  // The lead limit is inclusive: "-30" leaves 30 days and still shows, "-31" leaves 31 and hides.
  // An empty date wins over any count, and a count that is no number keeps the date but gives no
  // text.
  it.each([
    // date, signed days since the due date, lead days, shown date, text
    ['2026-06-01', '-30', 30, '2026-06-01', '30天后'],
    ['2026-06-02', '-31', 30, '2026-06-02', ''],
    ['2026-05-02', '0', 30, '2026-05-02', '今天'],
    ['2026-05-02', 0, 0, '2026-05-02', '今天'],
    ['2026-04-30', '2', 30, '2026-04-30', '已过期'],
    ['', '-3', 30, '未设置', ''],
    ['', '5', 30, '未设置', ''],
    ['2027-01-01', '-400', undefined, '2027-01-01', '400天后'],
    ['2026-05-05', 'abc', 30, '2026-05-05', ''],
    ['2026-05-05', '', 30, '2026-05-05', ''],
  ])('date %j, days %j, lead %j: %j with %j', (date, days, lead, shown, text) => {
    expect(fixedDue(date, days, lead)).toEqual({ date: shown, text })
  })

  // Differs from the fixed kinds at 0, which reads "已过期" here instead of "今天".
  it.each([
    ['0', 30, '已过期'],
    ['3', 30, '已过期'],
    ['-5', 30, '5天后'],
    ['-31', 30, ''],
    ['-31', undefined, '31天后'],
    ['', 30, ''],
    [null, 30, ''],
  ])('a further reminder %j days since, lead %j: %j', (days, lead, text) => {
    expect(furtherDue(days, lead)).toBe(text)
  })

  // Rounding comes before the zero test, so "0.4" becomes 0 and counts as not set, while "1234.6"
  // becomes 1235.
  it.each([
    ['1234.6', '1235公里'],
    ['0', '未设置'],
    ['0.4', '未设置'],
    ['', '未设置'],
    ['abc', '未设置'],
    [800, '800公里'],
  ])('mileage %j shows %j', (v, shown) => {
    expect(mileageText(v)).toBe(shown)
  })
})

describe('hub values from a detail reply', () => {
  // Stands for the lead-days setting: one kind has none, the others 30.
  const lead = (k: string) => (k === '贴膜质保到期' ? undefined : 30)
  // The empty, "x" and "two" fields are there to reach the placeholders and the fallback to 0;
  // fields left out altogether behave like empty ones.
  const row = { car_platenum: '浙A1', driver: '', num: '3', SettleMoney: 'x', LowMoney: '', LowDay: '', MemberAmunt: 'two', businessinsurance_lastdate: '2026-06-01', businessinsurance_day: '-10', businessinsurance_num: '' }

  it('fills placeholders, reads counts and amounts that are no numbers as 0 and gives the policy "未设置" beside its due text', () => {
    const v = hubView({ TXL: '', WeChatDetal: [], RemindList: [] }, row, lead)
    expect(v).toMatchObject({ car_platenum: '浙A1', driver: '未填写', BusinessMan: '无', TSignTime: '未来厂', num: '3次', SettleMoney: 0, LowMoney: 0, LowDay: 0, MemberAmunt: 0, TXL: 0 })
    expect(v.due['商业险']).toEqual({ date: '2026-06-01', text: '10天后' })
    expect(v.insurers.businessNum).toBe('未设置')
    expect(v.due['车辆年审']).toEqual({ date: '未设置', text: '' })
  })

  // Follower details show only when there is exactly one row; two rows fall back to the same
  // placeholders as none. Points are whole, so "120.4" gives 120.
  it.each([
    [[], '', '未填写', 0, '无'],
    [[{ nickname: '王建国', subscribetime: '2024-03-01', Uscore: '120.4', degreeName: '', channel: '扫码' }], '王建国', '2024-03-01', 120, '无'],
    [[{ nickname: 'a' }, { nickname: 'b' }], '', '未填写', 0, '无'],
  ])('followers %j: nickname %j, subscribed %j, points %j, level %j', (rows, nickname, subscribetime, Uscore, degreeName) => {
    expect(hubView({ WeChatDetal: rows }, row, lead).follower).toMatchObject({ nickname, subscribetime, Uscore, degreeName })
  })

  it('lists further reminders, a kind without lead days never hiding its text', () => {
    // 90 days left would be hidden by a lead of 30, but this kind has none. The untitled reminder
    // is due today and so already reads as past.
    const v = hubView({ RemindList: [{ remind_sort: '贴膜质保到期', remind_day: '-90', remind_mileage: '0' }, { remind_sort: '', remind_day: '0' }] }, row, lead)
    expect(v.reminders).toEqual([
      { title: '贴膜质保到期', text: '90天后', remind_date: '', mileage: '未设置' },
      { title: '未设置', text: '已过期', remind_date: '', mileage: '未设置' },
    ])
  })

  it('the master record keeps the opener\'s fields and takes the reply\'s vehicle fields', () => {
    // The reply's plate replaces "old", while keys it doesn't cover, such as `cust_id`, stay.
    // `driver` lands in `linkman`, and the one empty `driver_movephone` fills both itself and
    // `phone` with the placeholder.
    expect(masterRecord({ car_id: 'V1', cust_id: 'C1', movephone: '139', object_id: 'OB1', car_platenum: 'old' }, { car_platenum: '浙A1', driver: '王', driver_movephone: '', Id_code: 'VIN' })).toEqual({
      car_id: 'V1', cust_id: 'C1', movephone: '139', object_id: 'OB1', car_platenum: '浙A1', linkman: '王', driver_movephone: '未填写', phone: '未填写',
      buy_date: '未填写', cust_name: '未填写', id_code: 'VIN', car_sort: '未填写', car_brand: '未填写',
    })
  })
})

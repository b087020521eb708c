/*
 * Checks the pure rules of the customer tables by calling them directly, with no screen and no
 * service. The range and period texts are first read on their own through `rangeBounds` and
 * `newCustPeriod`; the same functions then run again inside the `filter` of a table, which turns a
 * tapped row into the fields for the relations list. Today's date goes in as a fixed string, so no
 * result depends on the clock. Input that does not read is expected to come back as empty bounds,
 * a fallback or null, not as an exception.
 */
import { describe, expect, it } from 'vitest'
import { CUST_TABLES, keyBounds, newCustPeriod, rangeBounds, readList, readSetting, shownRow, takenIndex } from './custTables.rules'

describe('range bounds', () => {
  // The unit belongs to the match: "10-20次" read in "元" leaves "20次" as the upper part, which is
  // no decimal, so both bounds are empty. "30-90" passes without a unit because the upper part
  // then runs to the end of the text.
  it.each([
    ['50000元以上', '元', '50000', ''],
    ['10000-50000元', '元', '10000', '50000'],
    ['0-5000元', '元', '0', '5000'],
    ['50次以上', '次', '50', ''],
    ['10-20次', '次', '10', '20'],
    ['365天以上', '天', '365', ''],
    ['30-90天', '天', '30', '90'],
    ['30-90', '天', '30', '90'],
    // texts that do not read as a range hand both bounds empty
    ['', '元', '', ''],
    ['未知', '元', '', ''],
    ['50000以上', '元', '', ''],
    ['一-两次', '次', '', ''],
    ['10-20次', '元', '', ''],
    [null, '天', '', ''],
  ] as const)('%j in %s: lower %j, upper %j', (text, unit, lower, upper) => {
    expect(rangeBounds(text, unit)).toEqual({ lower, upper })
  })
})

describe('new-customer period', () => {
  // "12月17日" on tab 0 takes only the 17 before "日"; the month comes from `today`. "31日" fails in
  // November, which has 30 days. The February rows cover the century rule: 2000 has a 29th, 2100
  // does not.
  it.each([
    // this month: that one day, padded
    [0, '5日', '2026-12-27', '2026-12-05', '2026-12-05'],
    [0, '12月17日', '2026-12-27', '2026-12-17', '2026-12-17'],
    [0, '31日', '2026-11-27', '', ''],
    // this year: the month to its last day
    [1, '2月', '2024-06-01', '2024-02-01', '2024-02-29'],
    [1, '2月', '2026-06-01', '2026-02-01', '2026-02-28'],
    [1, '2月', '2100-06-01', '2100-02-01', '2100-02-28'],
    [1, '2月', '2000-06-01', '2000-02-01', '2000-02-29'],
    [1, '4月', '2026-06-01', '2026-04-01', '2026-04-30'],
    [1, '12月', '2026-06-01', '2026-12-01', '2026-12-31'],
    [1, '13月', '2026-06-01', '', ''],
    // history: the row's own year, not today's
    [2, '2019年', '2026-12-27', '2019-01-01', '2019-12-31'],
    [2, '19年', '2026-12-27', '', ''],
    [0, '', '2026-12-27', '', ''],
    [1, 7, '2026-12-27', '', ''],
  ])('tab %i, %j on %s: %s to %s', (tab, xtype, today, start, end) => {
    expect(newCustPeriod(tab, xtype, today)).toEqual({ start, end })
  })
})

describe('positions handed over', () => {
  // Valid positions run from 0 to count - 1, so 5 of 5 already falls back. Numeric text counts as
  // a number, a fraction does not.
  it.each([
    [2, 5, 0, 2],
    ['3', 5, 0, 3],
    [5, 5, 0, 0],
    [-1, 5, 1, 1],
    [undefined, 3, 1, 1],
    ['x', 3, 1, 1],
    [1.5, 3, 0, 0],
  ])('a handed-over position %j of %i is %i by default, taken as %i', (v, count, fallback, taken) => {
    expect(takenIndex(v, count, fallback)).toBe(taken)
  })
})

describe('key-customer thresholds', () => {
  const setting = { xz_repair_money: 5000, xz_repair_amount: '6', ls_repair_money: '1000', ls_repair_amount: 2 }

  // Tab 0 fills only the lower bounds and tab 1 only the upper ones. The three flags stay 'True'
  // even with a null setting.
  it.each([
    [0, setting, { settlemoneystart: '5000', settlemoneyend: '', wxcountstart: '6', wxcountend: '' }],
    [1, setting, { settlemoneystart: '', settlemoneyend: '1000', wxcountstart: '', wxcountend: '2' }],
    [0, null, { settlemoneystart: '', settlemoneyend: '', wxcountstart: '', wxcountend: '' }],
    [1, null, { settlemoneystart: '', settlemoneyend: '', wxcountstart: '', wxcountend: '' }],
  ])('tab %i with %j', (tab, s, bounds) => {
    expect(keyBounds(tab, s)).toEqual({ settletimeflg: 'True', xfjeflg: 'True', wxcountflg: 'True', ...bounds })
  })

  it.each([
    [[setting, { xz_repair_money: 1 }], setting],
    [[], null],
    [[null], null],
    [{ xz_repair_money: 1 }, null],
  ])('the setting of %j is %j', (result, got) => {
    expect(readSetting(result)).toEqual(got)
  })
})

describe('the group handed on a tap', () => {
  // `setting` can stay null because only the key table's filter reads it, and that kind is not
  // among these cases.
  const at = { tab: 0, year: '2025', today: '2026-12-27', setting: null }

  // A new-customer row with amount 0, as number or text, gives null instead of a filter, so its
  // tap opens nothing.
  it.each([
    ['big', { njxffw: '10000-50000元' }, { settletimeflg: 'True', settletimestart: '2025-01-01', settletimeend: '2025-12-31', Changedateflg: 'True', datatypestart: '10000', datatypeend: '50000' }],
    ['loyal', { njxffw: '50次以上' }, { settletimeflg: 'True', settletimestart: '2025-01-01', settletimeend: '2025-12-31', wxcountflg: 'True', wxcountstart: '50', wxcountend: '' }],
    ['active', { days_fw: '365天以上' }, { jjddcsflg: 'True', jjddcountmin: '365', jjddcountmax: '' }],
    ['new', { xtype: '5日', amount: 3 }, { xztimeflg: 'True', xztimestart: '2026-12-05', xztimeend: '2026-12-05' }],
    ['new', { xtype: '5日', amount: '0' }, null],
    ['new', { xtype: '5日', amount: 0 }, null],
  ] as const)('%s row %j', (kind, row, filter) => {
    expect(CUST_TABLES[kind].filter({ ...at, row })).toEqual(filter)
  })
})

describe('rows as shown', () => {
  const big = CUST_TABLES.big.lists[0]!
  const active = CUST_TABLES.active.lists[0]!

  it('money in ten thousands or at the shop precision after "¥", counts as given, shares only when given', () => {
    expect(shownRow(big, { njxffw: '50000元以上', khsl: 3, khslzb: '25%', njxfze: 123456, njxfzb: '', njkdj: '41152.004', ljxfze: 'x' }, false)).toEqual({
      title: '50000元以上',
      figures: [
        { label: '客户数量', value: '3', share: '(占25%)' },
        { label: '年均消费总额', value: '¥12.35万', share: '' },
        { label: '年均客户单价', value: '¥41152', share: '' },
        { label: '累计总消费', value: '¥0', share: '' },
      ],
    })
  })

  // `figures[1]` is the amount in ten thousands. 30 rounds to 0 there: without the exact test it
  // shows as "¥0", with it the unit stays, "¥0万".
  it.each([
    [false, 30, '¥0'],
    [true, 30, '¥0万'],
    [true, 0, '¥0'],
    [true, 'abc', '¥0'],
    [true, 150000, '¥15万'],
  ])('the exact-zero test %s: %j shows %s', (exactZero, khxf, shown) => {
    expect(shownRow(active, { days_fw: '30-90天', khxf }, exactZero).figures[1]!.value).toBe(shown)
  })
})

describe('list replies', () => {
  // The reply's own total wins over the number of rows (7 against 1); without a total the rows are
  // counted. A total without a list is ignored.
  it.each([
    [{ rows: [{ a: 1 }, null], total: 7 }, 1, 7],
    [{ rows: [{ a: 1 }] }, 1, 1],
    [{ rows: [], total: 0 }, 0, 0],
    [{ total: 5 }, 0, 0],
    [null, 0, 0],
    [[{ a: 1 }], 0, 0],
  ])('%j: %i rows, count %i', (result, n, total) => {
    const got = readList(result)
    expect(got.rows).toHaveLength(n)
    expect(got.total).toBe(total)
  })
})

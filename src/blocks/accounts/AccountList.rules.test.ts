/*
 * Exercises the pure rules behind the account lists and their search, with no screen or service
 * involved. The cases follow a filter on its way: the opening values, the form turned into a
 * filter by accountSearchFilter, and the filter turned into request fields by accountRequest.
 * Others check the way back, where raw reply rows become rounded amounts and card lines. The
 * functions share no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'
import { accountCard, accountRequest, accountRow, accountSearchFilter, accountTotals, categoryAt, openingFilter, type AccountSearchForm } from './AccountList.rules'

/**
 * Fields in `over` are spread last and so replace the defaults. One amount is text and the other a
 * number, since a row's amounts may come as either.
 */
const cust = (n: number, over: Record<string, unknown> = {}) => ({
  unit_id: 'C' + n, unit_name: '客户' + n, linkman: '联系人' + n, movephone: '1380000000' + n, date_low_money: '10.456', all_low_money: 30, ...over,
})

describe('receivables and payables rules', () => {
  it('sends "全部" as every category, an unchosen date as none, the supplier only where there is one', () => {
    const f = { StartDate: '请选择', EndDate: '2026-03-31', ShowLowmoney: 'false', AccountName: '全部', OrgID: 'O2' }
    // UnitId is added just when the third argument is given; the next expectation passes '90' and
    // finds it in the request.
    expect(accountRequest(f, '王')).toEqual({ StartDate: '', EndDate: '2026-03-31', ShowLowmoney: 'false', AccountName: '', OrgID: 'O2', QueryValue: '王' })
    expect(accountRequest({ ...f, AccountName: '维修结算' }, '', '90')).toMatchObject({ AccountName: '维修结算', UnitId: '90' })
  })

  it('opens on the month so far, those in arrears, every category and organisation', () => {
    // The dates come from the same helpers the rule calls, so the expectation holds on whatever
    // day the test runs.
    expect(openingFilter()).toEqual({ StartDate: getBeginDate(), EndDate: getTodayDate(), ShowLowmoney: 'true', AccountName: '', OrgID: '0' })
  })

  it('shows amounts that are no numbers as 0 and rounds the rest to the shop\'s precision', () => {
    expect(accountRow('cust', cust(1, { date_low_money: 'abc', all_low_money: null }))).toMatchObject({ date_low_money: 0, all_low_money: 0 })
    expect(accountRow('supplierDocs', { total_money: '100.456', settle_money: undefined, low_money: '-2' })).toMatchObject({ total_money: 100.46, settle_money: 0, low_money: -2 })
    expect(accountTotals('supplierDocs', null)).toEqual({ total_money: 0, settle_money: 0, low_money: 0 })
  })

  it.each([
    ['王出纳', '', '付款人王出纳'],
    ['', '李收银', '收款人李收银'],
  ])('a document paid by "%s" ends with its man', (pay_man, collect_man, last) => {
    // The man is the card's last line; an empty pay_man switches it from payer to receiver.
    const line = accountCard('supplierDocs', accountRow('supplierDocs', { pay_man, collect_man })).lines.at(-1)!
    expect(line.label + line.value).toBe(last)
  })

  it.each([
    ['its own entry', ['维修结算', '全部工单'], '维修结算', 0],
    ['"全部" where the list has it', ['维修结算', '全部'], '全部', 1],
    ['an empty category: the list\'s all-row', ['维修结算', '全部工单'], '', 1],
    ['a category the list lacks: its first entry', ['维修结算', '全部工单'], '洗车', 0],
  ])('the search opens on %s', (_, list, value, at) => {
    expect(categoryAt(list, value)).toBe(at)
  })

  const form: AccountSearchForm = { StartDate: '2026-03-01', EndDate: '2026-03-31', arrearsOnly: true, AccountName: '维修结算', OrgID: 'O1' }
  // '全部' stays as text here because accountRequest empties it later, while '全部工单' must already
  // become '' in the filter.
  it.each<[string, Partial<AccountSearchForm>, 'shown' | 'chosen', object]>([
    ['a range that runs backwards', { StartDate: '2026-04-01' }, 'shown', { error: '开始日期不可大于结束日期!' }],
    ['one day', { StartDate: '2026-03-31' }, 'chosen', { filter: { StartDate: '2026-03-31', EndDate: '2026-03-31' } }],
    ['the switch off', { arrearsOnly: false }, 'shown', { filter: { ShowLowmoney: 'false', AccountName: '维修结算', OrgID: 'O1' } }],
    ['"全部" kept as the text', { AccountName: '全部' }, 'shown', { filter: { AccountName: '全部', ShowLowmoney: 'true' } }],
    ['"全部工单"', { AccountName: '全部工单' }, 'chosen', { filter: { AccountName: '' } }],
    ['a category list that failed', { AccountName: '请选择' }, 'shown', { filter: { AccountName: '请选择' } }],
    ['unchosen dates, receivables', { StartDate: '', EndDate: '' }, 'shown', { filter: { StartDate: '请选择', EndDate: '请选择' } }],
    ['unchosen dates, payables', { StartDate: '', EndDate: '' }, 'chosen', { filter: { StartDate: '', EndDate: '' } }],
  ])('"查询" with %s', (_, over, dates, out) => {
    expect(accountSearchFilter({ ...form, ...over }, dates)).toMatchObject(out)
  })
})

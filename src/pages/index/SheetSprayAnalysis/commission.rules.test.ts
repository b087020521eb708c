/*
 * Checks the rules of the commission list as plain functions: the filter it opens with, the
 * reading of a reply, the merging of a returned search and the building of that search. The list
 * names its dates `StartDate` and `EndDate` while the search uses lower case, so `returnedFilter`
 * has to translate between them.
 */
import { describe, expect, it } from 'vitest'
import { commissionReply, openingFilter, returnedFilter, searchRecord, type CommissionFilter } from './commission.rules'

const ORGS = [{ organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]

describe('the filter the list opens with', () => {
  // The organisation is kept only if a stored row holds its id: O9 matches none and becomes empty.
  // Null, a bare string and an array among the rows are passed over without an error.
  it.each([
    ['a technician of a stored organisation', false, 'O1', ORGS, '张师傅', 'O1'],
    ['a manager: every technician', true, 'O2', ORGS, '', 'O2'],
    ['an organisation the stored rows do not hold', false, 'O9', ORGS, '张师傅', ''],
    ['no stored organisations, odd entries', true, 'O1', [null, 'O1', ['O1']], '', ''],
  ])('%s', (_, showAll, orgId, orgRows, dispatchman, organizationid) => {
    expect(openingFilter({ showAll, empName: '张师傅', orgId, orgRows, start: '2026-12-01', today: '2026-12-27' })).toEqual({
      StartDate: '2026-12-01', EndDate: '2026-12-27', squad: '', dispatchman, organizationid,
    })
  })
})

describe('an ok reply of the lines', () => {
  const line = { ritemname: '前门<br/>喷漆', accountmoney: '12.345', repairid: 'WX1', carplatenum: '浙A1', amount: '2', squad: '钣喷组', dispatchman: '张师傅', settletime: '2026-12-03 10:20:00', workprocessname: '喷漆' }

  it('shows each line in display form, the count, the service\'s own total and the end of the list', () => {
    // Money is rounded to two decimals, 12.345 to 12.35 and 99.999 to 100. The total comes from
    // the footer, not from adding up the rows, which would give 12.35.
    expect(commissionReply({ rows: [line], total: 1, footer: [{ accountmoney: '99.999' }] })).toEqual({
      rows: [{ ...line, ritemname: '前门\n喷漆', accountmoney: 12.35, amount: 2, settletime: '2026-12-03' }],
      total: 1, totalAccountMoney: 100, loadingType: 2,
    })
  })

  // Columns are the reply, then the rows shown, the count and the money. A numeric total stands
  // even when no row can be read, as with 3 here. A total of "x" gives way to the number of usable
  // rows: the 7 is dropped, leaving 1. The loading type expected is 3 with nothing shown and 2
  // otherwise.
  it.each([
    ['rows that are no list', { rows: { a: line }, total: 3, footer: [{ accountmoney: 5 }] }, 0, 3, 5],
    ['an empty footer list', { rows: [], total: 0, footer: [] }, 0, 0, 0],
    ['a footer that is no list, a total that is no number', { rows: [line, 7], total: 'x', footer: { accountmoney: 5 } }, 1, 1, 0],
    ['a total commission that is no number', { rows: [line], total: 1, footer: [{ accountmoney: '很多' }] }, 1, 1, 0],
    ['no result at all', null, 0, 0, 0],
  ])('%s', (_, result, shown, total, money) => {
    const got = commissionReply(result)
    expect([got.rows.length, got.total, got.totalAccountMoney, got.loadingType]).toEqual([shown, total, money, shown === 0 ? 3 : 2])
  })

  it('panels and money that are no number show 0', () => {
    expect(commissionReply({ rows: [{ ...line, amount: 'x', accountmoney: null }] }).rows[0]).toMatchObject({ amount: 0, accountmoney: 0 })
  })
})

describe('a search handed back', () => {
  const current: CommissionFilter = { StartDate: '2026-12-01', EndDate: '2026-12-27', squad: '', dispatchman: '张师傅', organizationid: 'O1' }

  it('becomes the filter, the dates under the list\'s names; a field that is no text stays', () => {
    // The squad 7 is no text, so the current one stays; the empty organisation is text and
    // therefore does replace O1.
    expect(returnedFilter(current, { startdate: '2026-12-05', enddate: '2026-12-06', squad: 7, dispatchman: '张师傅', organizationid: '' })).toEqual({
      ...current, StartDate: '2026-12-05', EndDate: '2026-12-06', organizationid: '',
    })
    // A returned value that is no object leaves the whole filter as it was.
    expect(returnedFilter(current, 'x')).toEqual(current)
  })
})

describe('"查询"', () => {
  const form = { isManager: true, startdate: '2026-12-01', enddate: '2026-12-27', orgId: 'O2', squad: '钣喷组', tech: '李师傅', dispatchMan: '' }

  // For a manager, "0" stands for all organisations and "全部" for all squads and technicians, and
  // each becomes empty. In the last case the pickers still hold O2 and a squad, yet only the
  // technician's own name from `dispatchMan` gets through.
  it.each([
    ['a manager\'s choices', form, { organizationid: 'O2', squad: '钣喷组', dispatchman: '李师傅' }],
    ['a manager on "全部" everywhere: no filter', { ...form, orgId: '0', squad: '全部', tech: '全部' }, { organizationid: '', squad: '', dispatchman: '' }],
    ['a technician keeps his own name, whatever the pickers held', { ...form, isManager: false, dispatchMan: '张师傅' }, { organizationid: '', squad: '', dispatchman: '张师傅' }],
  ])('%s', (_, f, expected) => {
    expect(searchRecord(f)).toEqual({ filter: { startdate: f.startdate, enddate: f.enddate, ...expected } })
  })

  // Equal dates pass, and so does an empty start, so an open range is not refused.
  it.each([
    ['2026-12-28', '2026-12-27', '开始日期不可大于结束日期!'],
    ['2026-12-27', '2026-12-27', undefined],
    ['', '2026-12-01', undefined],
  ])('from %s to %s: refused %s', (startdate, enddate, error) => {
    const out = searchRecord({ ...form, startdate, enddate })
    // The result holds either `error` or `filter`, so the key is tested before it is read;
    // undefined here means the search was accepted.
    expect('error' in out ? out.error : undefined).toBe(error)
  })
})

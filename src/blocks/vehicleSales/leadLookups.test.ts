import { describe, expect, it } from 'vitest'
import { FakeService, fakePlatform, ok, refused } from '@/test/mountScreen'
import { setItem } from '@/common/storage'
import { leadLookup, lookupNames } from './leadLookups'

describe('after-sales lookups', () => {
  it('asks the whole list once, in the field order of each lookup', async () => {
    const svc = new FakeService().on('PotentialCust/GetCustFeelList', ok([])).on('PotentialCust/GetVisitSourceList', ok([])).on('PotentialCust/GetInsuranceNameList', ok([])).on('PotentialCust/GetReasonsDefeatList', ok([]))
    fakePlatform(svc)
    setItem('UnitID', 'U1')
    await leadLookup('GetCustFeelList', 'custfeel', { style: 'code', unit: true, searchFirst: true })
    await leadLookup('GetVisitSourceList', 'visitsourth', { style: 'success' })
    await leadLookup('GetInsuranceNameList', 'unit_name', { style: 'success', noTip: true })
    await leadLookup('GetReasonsDefeatList', 'cause_name', { style: 'code', unit: true, noTip: true, searchValue: '战胜' })
    const own = (action: string) => {
      const f = svc.last('PotentialCust/' + action)!.fields
      return Object.keys(f).filter((k) => !k.startsWith('Login')).map((k) => [k, f[k]])
    }
    expect(own('GetCustFeelList')).toEqual([['page', 1], ['rows', 9999], ['SearchValue', ''], ['HaveTip', '1']])
    expect(own('GetVisitSourceList')).toEqual([['page', 1], ['rows', 9999], ['HaveTip', '1'], ['SearchValue', '']])
    expect(own('GetInsuranceNameList')).toEqual([['page', 1], ['rows', 9999], ['SearchValue', '']])
    expect(own('GetReasonsDefeatList')).toEqual([['page', 1], ['rows', 9999], ['SearchValue', '战胜']])
    expect(svc.last('PotentialCust/GetCustFeelList')!.fields.LoginUnitId).toBe('U1')
    expect(svc.last('PotentialCust/GetVisitSourceList')!.fields).not.toHaveProperty('LoginUnitId')
  })

  it('drops the service all-entry and odd rows, keeping the order', () => {
    expect(lookupNames([{ custfeel: '--全部--' }, { custfeel: 'A' }, null, { custfeel: 'B' }], 'custfeel')).toEqual(['A', 'B'])
    expect(lookupNames({ rows: [] }, 'custfeel')).toEqual([])
    expect(lookupNames({ rows: [{ follow_way: '--全部--' }, { follow_way: '电话' }], total: 2 }, 'follow_way')).toEqual(['电话'])
  })

  it('asks another controller\'s list, with a search text of its own', async () => {
    const svc = new FakeService().on('PotentialCustFollow/GetVisitFollowWay', ok({ rows: [{ follow_way: '电话' }], total: 1 }))
    fakePlatform(svc)
    const got = await leadLookup('GetVisitFollowWay', 'follow_way', { style: 'code', controller: 'PotentialCustFollow', noTip: true, searchValue: '战胜' })
    expect(got).toEqual({ ok: true, data: ['电话'] })
    expect(svc.last('PotentialCustFollow/GetVisitFollowWay')!.fields.SearchValue).toBe('战胜')
  })

  it.each([
    ['code', { success: 0, code: 0, msg: '', result: [{ custfeel: 'A' }] }, { ok: true, data: ['A'] }],
    ['success', { success: 0, code: 0, msg: '', result: [{ custfeel: 'A' }] }, { ok: false, text: '网络异常，请稍后再试' }],
    ['success', { success: 1, code: 5, msg: '', result: [{ custfeel: 'A' }] }, { ok: true, data: ['A'] }],
    ['code', refused('无权限'), { ok: false, text: '无权限' }],
    ['code', 'network', { ok: false, text: '网络异常，请稍后再试' }],
  ] as const)('in %s style, %o answers %o', async (style, answer, outcome) => {
    fakePlatform(new FakeService().on('PotentialCust/GetCustFeelList', answer))
    expect(await leadLookup('GetCustFeelList', 'custfeel', { style })).toEqual(outcome)
  })
})

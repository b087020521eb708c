/*
 * Tests how `searchedQuery` lays a filter's reply over the query built by `openingQuery`.
 */
import { describe, expect, it } from 'vitest'
import { searchedQuery, openingQuery } from './pickList.rules'

describe('pick list rules', () => {
  it('a filter without a picker stops sending PickMan; the other fields are taken as handed back', () => {
    const q = openingQuery({ LoginUserId: '1', LoginUserName: 'u', LoginOrgId: 'O', LoginEmpName: 'e' }, { start: 'a', end: 'b' })
    // The filter has no `PickMan`, so the opening query's value is deleted; `rows` and `sort` are
    // not filter fields and stay.
    const next = searchedQuery(q, { StartDate: 's', EndDate: 'e', OrgID: '0', CarBrand: '丰田', CustName: '', RepairId: 'WX' })
    expect(next).not.toHaveProperty('PickMan')
    expect(next).toMatchObject({ StartDate: 's', CarBrand: '丰田', RepairId: 'WX', rows: 10, sort: 'pick_id' })
  })
})

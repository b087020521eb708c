/*
 * Builds the sheet address from login values put in storage before each test, then undoes the
 * encoding to look at the JSON it carries. One case covers a stored settlement, the other unsaved
 * figures.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { setItem } from '@/common/storage'
import { settlementSheetAddress } from './settlementSheet'

describe('settlementSheetAddress', () => {
  beforeEach(() => {
    // The & would cut the query short if the token went in unencoded.
    setItem('Auth', 'tok&1')
    setItem('UserId', '7')
    setItem('UserName', 'demo')
    setItem('EmpName', '张三')
    setItem('OrgId', 'O1')
  })

  const postdata = (url: string) => {
    const [base, query] = url.split('?')
    expect(base).toBe(config.URL + '/api/ReportPdf/GetPdfReport')
    expect(query.startsWith('postdata=')).toBe(true)
    // encoded whole: nothing of the JSON or the token leaks into the address as is
    expect(query.slice(9)).not.toMatch(/[{}"&]/)
    return decodeURIComponent(query.slice(9))
  }

  it('asks for the stored settlement with its fields in order', () => {
    // Compared as raw text, not parsed, so a changed key order or an extra key fails too.
    expect(postdata(settlementSheetAddress('jsd2', 'WX9', null))).toBe(
      '{"authToken":"tok&1","GrfName":"jsd2","repairId":"WX9","LoginUserId":"7","LoginUserName":"demo","LoginEmpName":"张三","LoginOrgId":"O1","useParams":0}',
    )
  })

  it('carries unsaved figures behind the switch', () => {
    expect(JSON.parse(postdata(settlementSheetAddress('jsd1', 'KX1', { settleMoney: '130.95' })))).toMatchObject({ useParams: 1, settleMoney: '130.95', GrfName: 'jsd1' })
  })
})

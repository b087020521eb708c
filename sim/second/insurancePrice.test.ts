// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import insurancePriceArea from './insurancePrice'
import { daysAgoText, todayText } from '../data/dateRange'

const HOST = 'sim.test'
const LIST = 'reception/insurance/oneKeyInsurancePrice/list'
const DETAIL = 'reception/insurance/oneKeyInsurancePrice/detailList'

/**
 * Builds a fresh state per harness, so files stored during one test do not reach another. `call`
 * puts the same unit into LoginUnitId and the session, which lets a test change shops with the
 * third argument alone.
 */
function harness() {
  const state = { files: new Map(), tenants: [] } as unknown as SimEnv['state']
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = insurancePriceArea(env)
  const call = (action: string, fields: Record<string, unknown>, unit = 'U1001'): Reply => {
    const session = { tenant: { UnitID: unit }, user: { UserId: '10420' } }
    const ctx = { fields: { LoginUnitId: unit, ...fields }, rawBody: '', headers: { host: HOST }, method: 'GET', state, session } as unknown as ActionContext
    return table[action]!.run(ctx) as Reply
  }
  return { call, state }
}

type Page = { rows: Record<string, string>[]; total: number }
const page = (r: Reply) => r.result as Page
/**
 * The period is computed from today because the seeded quotations move with the clock; fixed dates
 * would drift away from them. Values are text, as they come in a query.
 */
const month = { page: '1', rows: '20', sort: 'requestTime', order: 'asc', carPlatenum: '', beginDate: daysAgoText(30), endDate: todayText(), status: '' }

describe('the insurance quotations', () => {
  it('lists the last 30 days oldest first, in pages of 20, without pictures; older ones only for a wider period', () => {
    const { call } = harness()
    const first = page(call(LIST, month))
    expect(first.total).toBe(23)
    expect(first.rows).toHaveLength(20)
    const times = first.rows.map((r) => r.requestTime)
    // Times start with year, month and day, so text order is time order. The copy matters: `sort`
    // works in place, and without it the list would be compared with itself.
    expect([...times].sort()).toEqual(times)
    expect(times[0]! >= daysAgoText(30)).toBe(true)
    expect(first.rows[0]).not.toHaveProperty('imgList')
    // 23 matches in pages of 20 leave 3 for the second page.
    expect(page(call(LIST, { ...month, page: '2' })).rows).toHaveLength(3)
    // An empty start leaves the period open at that side, which adds the 4 older quotations: 23 +
    // 4 = 27.
    expect(page(call(LIST, { ...month, beginDate: '' })).total).toBe(27)
    const newest = page(call(LIST, { ...month, order: 'desc' })).rows[0]!
    expect(newest.requestTime.slice(0, 10)).toBe(todayText())
  })

  it('holds every state, and filters by state and by part of the plate', () => {
    const { call } = harness()
    const all = page(call(LIST, { ...month, rows: '99' })).rows
    expect(new Set(all.map((r) => r.status))).toEqual(new Set(['已报价', '已出单', '报价中']))
    const issued = page(call(LIST, { ...month, rows: '99', status: '已出单' })).rows
    expect(issued.length).toBeGreaterThan(0)
    expect(issued.every((r) => r.status === '已出单')).toBe(true)
    expect(page(call(LIST, { ...month, carPlatenum: '苏A123' })).rows.map((r) => r.documentId)).toEqual(['IP0001'])
    // The filters are joined, not alternatives: the plate alone finds IP0001, but its state is
    // another one, so nothing is left.
    expect(page(call(LIST, { ...month, carPlatenum: '苏A123', status: '已出单' })).total).toBe(0)
  })

  it('gives the seeded message\'s quotation its three stored pictures as addresses, in order', () => {
    const { call, state } = harness()
    const r = call(DETAIL, { documentId: 'IP0001' })
    const urls = (r.result as { imgList: { fileURL: string }[] }).imgList.map((p) => p.fileURL)
    // The addresses are built from the Host header of the request, followed by the file's key,
    // which begins with the shop's unit.
    expect(urls).toEqual([1, 2, 3].map((n) => `http://${HOST}/store/files/U1001/seed_quote_IP0001_${n}.svg`))
    // The harness started with an empty file map, so this picture got there through the calls
    // above.
    expect(state.files.has('U1001/seed_quote_IP0001_1.svg')).toBe(true)
    // A quotation still being priced answers with an empty list rather than a refusal or an absent
    // field.
    const waiting = page(call(LIST, { ...month, rows: '99', status: '报价中' })).rows[0]!
    expect((call(DETAIL, { documentId: waiting.documentId }).result as { imgList: unknown[] }).imgList).toEqual([])
  })

  // 2026-02-30 has the right shape but is no calendar day, so checking the pattern alone would let
  // it through. An empty document number is answered like an unknown one.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a start that is no day', LIST, { ...month, beginDate: '2026-02-30' }, '日期格式不正确'],
    ['an end that is no day', LIST, { ...month, endDate: '今天' }, '日期格式不正确'],
    ['a start after the end', LIST, { ...month, beginDate: todayText(), endDate: daysAgoText(1) }, '开始日期不可大于结束日期'],
    ['a sort the list does not offer', LIST, { ...month, sort: 'vin' }, '排序字段不正确'],
    ['an unknown quotation', DETAIL, { documentId: 'IP9999' }, '车险报价不存在'],
    ['no quotation', DETAIL, { documentId: '' }, '车险报价不存在'],
  ])('refuses %s with a msg', (_, action, fields, msg) => {
    const r = harness().call(action, fields)
    expect([r.code, r.msg]).toEqual([1, msg])
  })

  it('another shop has none of them', () => {
    const { call } = harness()
    expect(page(call(LIST, month, 'U2002')).total).toBe(0)
    // The number exists in U1001, but the lookup stays inside the asking shop's quotations and so
    // reports it as not found.
    expect(call(DETAIL, { documentId: 'IP0001' }, 'U2002').msg).toBe('车险报价不存在')
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { confirmKind, enquiryBook, quoteBySupplier } from '../data/enquiries'
import { daysAgoText, todayText } from '../data/dateRange'
import enquiryArea from './enquiry'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>

/**
 * The seeded numbers are relative to the current day, so the three enquiries stay inside the
 * seven-day window that list() asks for by default.
 */
const AWAITING_ID = seededNumber('XJ{today-1}0001')
const QUOTED_ID = seededNumber('XJ{today-2}0001')
const DONE_ID = seededNumber('XJ{today-3}0001')
const A = { unit_id: '500', unit_name: '宁波华鑫汽配' }
const B = { unit_id: '501', unit_name: '杭州顺达配件' }

/**
 * Gives each test its own state and calls the actions directly, without a server. Calls of one
 * setup share env, so a save or deletion shows up in later lists, and book() reads the same unit
 * the session names.
 */
function setup() {
  // The one stored file is the picture the save test names; without it that address would be
  // refused.
  const env = { state: { files: new Map([['U1001/1_1000_0.jpg', { type: 'image/jpeg', data: Buffer.from('x') }]]) }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = enquiryArea(env)
  const tenant = { UnitID: 'U1001', orgs: [] }
  const call = (action: string, fields: Row = {}): Reply =>
    table[action].run({
      fields, rawBody: '', headers: { host: 'sim.test' }, method: table[action].method ?? 'GET', state: env.state,
      session: { tenant, user: { UserName: 'demo', EmpName: '张三' } },
    } as unknown as ActionContext) as Reply
  // Overrides are spread last, so a test changes one filter and keeps valid paging and dates for
  // the rest.
  const list = (over: Row = {}) => (call('ProductRFQDZ2/GetList', { page: 1, rows: 10, StartDate: daysAgoText(7), EndDate: todayText(), OrgID: '0', rfqId: '', ...over }).result as { rows: Row[] }).rows
  const quotes = (line: string) => call('ProductRFQDZ2/GetPurRFQQDetail', { rfqdetal_id: line }).result as Row[]
  return { env, call, list, quotes, book: () => enquiryBook(env, 'U1001') }
}

/**
 * A complete body that is accepted as it stands, so each refusal case below fails for its one
 * replaced field. The time is today at 08:00, which puts a saved enquiry ahead of the seeded ones
 * in the list.
 */
const body = (over: Row = {}): Row => ({
  RFQ_id: '自动编号', rfq_time: todayText() + ' 08:00', CarPlatenum: '浙A12345', VIN: 'V1', carBrand: '大众', LinkMan: '', DealMan: '张三', rem: '',
  LoginOrgId: 'O1', detail: [{ product_id: '', product_num: '', product_name: '雨刮', amount: '2', rem: '', FileURL: '' }], imgs: [], unitDetail: [A, B], ...over,
})

describe('parts enquiries', () => {
  it('lists the seeded week newest first, by state and number', () => {
    const { list } = setup()
    expect(list().map((r) => r.rfq_id)).toEqual([AWAITING_ID, QUOTED_ID, DONE_ID])
    expect(list({ state: '已报价' }).map((r) => r.rfq_id)).toEqual([QUOTED_ID])
    // Characters 2 to 9 are the eight date digits after XJ, so this shows that the number filter
    // matches a part of the number.
    expect(list({ rfqId: DONE_ID.slice(2, 10) })[0]).toMatchObject({ rfq_id: DONE_ID, state: '已完成', amount: 1 })
  })

  it('saves a new enquiry with a quotation per supplier and line, numbered from the sequence', () => {
    const { call, list, quotes, book } = setup()
    // Read before saving, because the new enquiry takes the value the sequence holds at that
    // moment; a value of 2 would give a number ending in 0002.
    const before = book().seq.rfq
    const r = call('ProductRFQDZ2/SaveRFQDZ2', body({ detail: [{ product_name: '雨刮', amount: '2' }, { product_name: '雨刮', amount: '1', FileURL: 'http://sim.test/store/files/U1001/1_1000_0.jpg' }] }))
    expect(r).toMatchObject({ success: 1 })
    expect(r.result).toMatch(new RegExp('^XJ\\d{8}' + String(before).padStart(4, '0') + '$'))
    // The amount is the sum over the lines, 2 + 1 = 3, and two lines with the same product name
    // stay separate.
    expect(list()[0]).toMatchObject({ rfq_id: r.result, state: '待报价', amount: 3 })
    const lines = call('ProductRFQDZ2/GetRFQDZ2DetalById', { rfqId: r.result }).result as Row[]
    expect(lines.map((l) => l.state)).toEqual(['待报价', '待报价'])
    expect(quotes(String(lines[1].id)).map((q) => q.provide_unit)).toEqual([A.unit_name, B.unit_name])
  })

  // The picture case is refused by the action itself; the other messages come back from
  // saveEnquiry. An amount that is no number gets the same message as zero.
  it.each([
    [{ detail: [] }, '请添加货品'],
    [{ unitDetail: [] }, '请选择供应商'],
    [{ detail: [{ product_name: '  ', amount: '1' }] }, '货品名称不能为空'],
    [{ detail: [{ product_name: '雨刮', amount: '0' }] }, '货品【雨刮】数量必须大于0'],
    [{ detail: [{ product_name: '雨刮', amount: 'x' }] }, '货品【雨刮】数量必须大于0'],
    [{ imgs: [{ FileURL: 'http://elsewhere/x.jpg' }] }, '图片地址不正确'],
    [{ RFQ_id: QUOTED_ID }, '只有待报价的询价单可以修改'],
  ])('refuses %j', (over, msg) => {
    const { call, book } = setup()
    // Counted before the call, so a refused body that was stored all the same would fail the test.
    const count = book().enquiries.length
    expect(call('ProductRFQDZ2/SaveRFQDZ2', body(over))).toMatchObject({ success: 0, msg })
    expect(book().enquiries).toHaveLength(count)
  })

  it('deletes only while awaiting quotations', () => {
    const { call, list } = setup()
    expect(call('ProductRFQDZ2/DeleteRFQDZ2ById', { rfqId: QUOTED_ID })).toMatchObject({ success: 0 })
    expect(call('ProductRFQDZ2/DeleteRFQDZ2ById', { rfqId: AWAITING_ID })).toMatchObject({ success: 1 })
    expect(list().map((r) => r.rfq_id)).toEqual([QUOTED_ID, DONE_ID])
  })

  it('a quote, a confirmed kind and a return move the quotation, its line and the enquiry', () => {
    const { call, list, quotes, book } = setup()
    // The supplier's side is played by calling the data function on the book directly. It answers
    // a refusal text, so the empty text means the quote was taken.
    expect(quoteBySupplier(book(), AWAITING_ID, A.unit_name)).toBe('')
    const q = quotes('1').find((x) => x.provide_unit === A.unit_name)!
    expect(q).toMatchObject({ unit_offer_state: '已报价', price: '10', price9: '100' })
    // The call named a single supplier, yet the whole enquiry leaves 待报价.
    expect(list()[0].state).toBe('已报价')
    expect(confirmKind(book(), String(q.id), '其他报价2')).toBe('')
    const line = (call('ProductRFQDZ2/GetRFQDZ2DetalById', { rfqId: AWAITING_ID }).result as Row[])[0]
    expect(line.state).toBe('已完成')
    expect(call('ProductRFQDZ2/RetryOffer', { rfqqdetal_id: q.id, rfqdetal_id: '1' })).toMatchObject({ success: 0, msg: '该货品已完成，不能退回' })
    const other = quotes('2').find((x) => x.provide_unit === A.unit_name)!
    expect(call('ProductRFQDZ2/RetryOffer', { rfqqdetal_id: other.id, rfqdetal_id: '2' })).toMatchObject({ success: 1 })
    // A return puts the quotation back to 待报价 and clears the chosen price kind.
    expect(quotes('2').find((x) => x.id === other.id)).toMatchObject({ unit_offer_state: '待报价', price_type: '' })
  })

  it('reports one entry per supplier and line, with its state and price', () => {
    const { call } = setup()
    const page = call('ProductRFQDZ2/GetDetailList', { page: 1, rows: 10, sort: 'rfq_time', order: 'desc', StartDate: daysAgoText(7), EndDate: todayText(), OrgID: '0', state: '' }).result as { rows: Row[]; total: number }
    // The total counts quotations, not the three seeded enquiries.
    expect(page.total).toBe(7)
    const done = page.rows.find((r) => r.rfq_id === DONE_ID)!
    // The quotation's price is that of its confirmed kind: 30 in both provide_unit_price and
    // unit_price1.
    expect(done).toMatchObject({ unit_offer_state: '已确认', price_type: '精品件价格', provide_unit_price: '30', unit_price1: '30' })
    // Both dates are left empty and ProvideUnit is only part of the supplier's name. The two rows
    // are two lines of one enquiry, with a blank price because nothing has been quoted.
    const quoted = call('ProductRFQDZ2/GetDetailList', { page: 1, rows: 10, StartDate: '', EndDate: '', OrgID: '0', state: '待报价', ProvideUnit: '顺达' }).result as { rows: Row[] }
    expect(quoted.rows.map((r) => [r.rfq_id, r.provide_unit_price])).toEqual([[AWAITING_ID, ''], [AWAITING_ID, '']])
  })
})

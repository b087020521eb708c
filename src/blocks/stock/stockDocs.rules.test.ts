/*
 * Checks the rules of stock documents for two sets, transfers and gain/loss changes, which share
 * functions but differ in fields, signs and checks. The cases follow a document from list filter
 * through detail and editor totals to refusal and save body. Most run both sets on like input, so
 * the difference between them is what is being fixed.
 */
import { describe, expect, it } from 'vitest'
import { DOC_SETS, dayText, stockDocDetail, docRefusal, docTotals, listFields, openingFilter, saveBody, searchedFilter } from './stockDocs.rules'

const T = DOC_SETS.transfer
const C = DOC_SETS.change

describe('the lists', () => {
  it('sends its set\'s sort and warehouses; the organisation 0 goes empty', () => {
    const d = openingFilter({ start: '2024-06-01', end: '2024-06-20' })
    expect(listFields(T, d, 'DB1', 2)).toEqual({
      page: 2, rows: 20, sort: 'allotDate,inStore,allotId', order: 'desc,asc,asc', quickValue: 'DB1', startDate: '2024-06-01', endDate: '2024-06-20',
      outStore: '', inStore: '', organizationId: '', documentId: '',
    })
    // The change set sends no warehouse fields at all, where the transfer set sends them empty.
    expect(listFields(C, { ...d, orgid: 'O2' }, '', 1)).toEqual({
      page: 1, rows: 20, sort: 'changeDate,changeId', order: 'desc,desc', quickValue: '', startDate: '2024-06-01', endDate: '2024-06-20', organizationId: 'O2', documentId: '',
    })
  })

  it('takes back only its set\'s fields and clears the document number', () => {
    const d = { ...openingFilter({ start: 'a', end: 'b' }), documentId: 'X' }
    const back = { startDate: '2024-01-01', endDate: '2024-01-02', outStore: '主仓库', inStore: '', orgid: 0 }
    expect(searchedFilter(T, d, back)).toEqual({ ...back, documentId: '' })
    // The change set takes over only the dates: the returned 主仓库 is ignored and the filter keeps
    // the warehouse it had.
    expect(searchedFilter(C, d, back)).toEqual({ ...d, startDate: '2024-01-01', endDate: '2024-01-02', documentId: '' })
  })

  it.each([['2024-06-01 09:30:00', '2024-06-01'], ['', '未填写'], [null, '未填写'], ['2024-06-01', '2024-06-01']])('shows the date %s as %s', (v, shown) => {
    expect(dayText(v)).toBe(shown)
  })
})

const line = (changeSort: string, amount: number, price: number, money: number) => ({ productId: 'P', productName: '', changeSort, amount, price, money, productUnit: '个' })

describe('the totals', () => {
  it('a gain/loss detail nets the quantity and adds all money: 3 gained and 1 lost at ¥10 is 2 and ¥40', () => {
    // The quantity is signed by kind, 3 - 1 = 2, but the money is added unsigned, 30 + 10 = 40.
    // The empty product name shows as 未填写.
    const d = stockDocDetail(C, { changeId: 'SY1', detail: [line('益', 3, 10, 30), line('损', 1, 10, 10)] }, false)
    expect([d.amount, d.money]).toEqual([2, 40])
    expect(d.lines[0]).toMatchObject({ title: '未填写', value: '¥30', secondTitle: '单价 * 数量', thirdTitle: '¥10 * 3 个(益)' })
  })

  it('a transfer detail shows the totals it came with', () => {
    // The record's 5.5 differs on purpose from its only line's 3, which proves that the lines are
    // not summed. The texts become numbers, and 12.345 rounds to 12.35.
    const d = stockDocDetail(T, { allotId: 'DB1', amount: '5.5', money: '12.345', allotDate: '', detail: [line('', 3, 1, 3)] }, false)
    expect([d.amount, d.money, d.cells.find((c) => c.label === '调拨日期')?.value]).toEqual([5.5, 12.35, '未填写'])
    expect(d.lines[0].secondTitle).toBe('数量：3 个')
  })

  it('the editor signs gain/loss lines by their kind and adds transfer lines', () => {
    // Here the money is signed too, unlike in the detail: -2 - 1 = -3 and -20 - 10 = -30. In the
    // next case the quantities cancel to 0 while the money leaves 20 - 10 = 10.
    expect(docTotals(C, [line('损', 2, 10, 20), line('损', 1, 10, 10)])).toEqual({ amount: -3, money: -30 })
    expect(docTotals(C, [line('益', 2, 10, 20), line('损', 2, 5, 10)])).toEqual({ amount: 0, money: 10 })
    expect(docTotals(T, [line('', 3, 1, 3), line('', 2.5, 1, 2.5)])).toEqual({ amount: 5.5, money: 5.5 })
  })
})

describe('saving', () => {
  // A form that lacks nothing; each case below spoils it with its own overrides.
  const form = { dealMan: '周强', outStore: '主仓库', inStore: '配件仓', lines: [line('', 1, 1, 1)] }
  // Rows with two faults fix the order of the checks: the outgoing warehouse comes before the
  // incoming one, and equal warehouses come before a missing handler.
  it.each([
    [{ outStore: '请选择' }, '请选择调出仓库!'],
    [{ outStore: '请选择', inStore: '请选择' }, '请选择调出仓库!'],
    [{ inStore: '请选择' }, '请选择调入仓库!'],
    [{ inStore: '主仓库' }, '调出仓库与调入仓库不能为同一仓库!'],
    [{ inStore: '主仓库', dealMan: '' }, '调出仓库与调入仓库不能为同一仓库!'],
    [{ dealMan: '' }, '请选择经办人!'],
    [{ lines: [] }, '请添加货品!'],
  ])('a transfer %o: %s', (over, text) => {
    expect(docRefusal(T, { ...form, ...over })).toBe(text)
  })

  it('a gain/loss document checks no warehouse', () => {
    // Undefined means the document may be saved; both warehouses are unchosen here and the change
    // set does not mind.
    expect(docRefusal(C, { ...form, outStore: '请选择', inStore: '请选择' })).toBeUndefined()
    expect(docRefusal(C, { ...form, dealMan: '', lines: [] })).toBe('请选择经办人!')
  })

  it('sends the head, the totals of a transfer, the remark formatted and the goods texts cleaned', () => {
    // 未填写 is the display text for an empty value, so it must go back to an empty text in the body,
    // as must an undefined model.
    const lines = [{ ...line('', 2.5, 4, 10), productName: '未填写', productModel: undefined }]
    const head = { date: '2024-06-20', dealMan: '周强', rem: 'a\nb', outStore: '主仓库', inStore: '配件仓' }
    const body = saveBody(T, head, lines)
    expect(body).toMatchObject({ allotId: '', allotDate: '2024-06-20', dealMan: '周强', outStore: '主仓库', inStore: '配件仓', amount: 2.5, money: 10 })
    expect((body.detail as Record<string, unknown>[])[0]).toMatchObject({ productName: '', productModel: '', price: 4, money: 10 })
    expect(Object.keys(body)).not.toContain('parityDisabled')
    // Comparing the key list fixes both the order and the absence of warehouses, `amount` and
    // `money` in a gain/loss body, though the head passed in does carry warehouses.
    expect(Object.keys(saveBody(C, head, lines))).toEqual(['changeId', 'changeDate', 'dealMan', 'rem', 'detail'])
  })
})

/*
 * Pins the rules of the parts pre-pick: the head it opens with, how a reply becomes lines, how a
 * line joins the list and how its price is written. The functions are called directly with literal
 * rows, so each expectation shows the whole result of one step.
 */
import { describe, expect, it } from 'vitest'
import { PRE_PICK_VARIANTS, loadedLines, newGoodsLine, openingHead, priceText, withLine, type PrePickKind } from './PrePick.rules'

const row = { repair_id: 'WX1', pre_prepick_date: '2024-05-01', pre_deal_man: '陈静' }

describe('opening', () => {
  it.each<[PrePickKind, string, object]>([
    ['Repair', 'YL1', { PickDate: '2024-05-01', PickMan: '陈静', load: true }],
    ['Repair', '', { PickDate: '2026-01-05', PickMan: '张三', load: false }],
    ['RepairOrder', 'YL1', { PickDate: '2026-01-05', PickMan: '张三', load: true }],
    ['RepairOrder', '', { PickDate: '2026-01-05', PickMan: '张三', load: true }],
  ])('%s with PickId %o', (kind, pickId, head) => {
    // The same stored row goes into each case, yet only Repair with an id reads its date and
    // handler. RepairOrder has storedHead false, so it keeps today and the user, while loadNew
    // makes it load even with an empty id.
    expect(openingHead(PRE_PICK_VARIANTS[kind], pickId, row, '2026-01-05', '张三')).toEqual(head)
  })
})

describe('the lines', () => {
  it('reads a load in its order with amounts as numbers, keeps every further field and drops entries that are no rows', () => {
    const lines = loadedLines([
      { product_id: 'P1', price: '45.00', amount: '1.5', money: '67.50', detail_id: 'D1', item_sort: '材料' },
      null, 7, 'x',
      { product_id: 'P2', price: '两元', amount: 'NaN', money: {} },
    ])
    expect(lines).toEqual([
      { product_id: 'P1', price: 45, amount: 1.5, money: 67.5, detail_id: 'D1', item_sort: '材料' },
      { product_id: 'P2', price: 0, amount: 0, money: 0 },
    ])
    // The reply itself must be the list; one wrapped in an object under rows counts as no lines.
    expect(loadedLines({ rows: [] })).toEqual([])
  })

  it('a line of a goods item on the list takes the place of its first line, its pick_id emptied; another goes to the end', () => {
    const lists = [{ product_id: 'P1', amount: 1 }, { product_id: 'P2', amount: 1 }, { product_id: 'P2', amount: 5 }]
    // Only the first P2, at index 1, is replaced; the one with amount 5 stays, and 'LL1' is
    // emptied.
    expect(withLine(lists, { product_id: 'P2', amount: 3, pick_id: 'LL1' })).toEqual([
      { product_id: 'P1', amount: 1 }, { product_id: 'P2', amount: 3, pick_id: '' }, { product_id: 'P2', amount: 5 },
    ])
    expect(withLine(lists, { product_id: 'P3', amount: 2 }).map((l) => l.product_id)).toEqual(['P1', 'P2', 'P2', 'P3'])
    expect(withLine(lists, null)).toEqual(lists)
  })

  it('a goods item created in the goods form becomes a line at its price, quantity 1, with no nature and no date', () => {
    const record = {
      ProductId: 'P9', ProductNum: 'N9', ProductName: '雨刮片', ProductModel: '24寸', CarBrand: '大众', CarSort: '通用', ProductHome: '上海',
      ProductUnit: '副', Price: '35.5', ProductSort: '\\雨刮', PurchasePrice: '20', LoginUserId: '1',
    }
    // Money equals the price because the quantity is 1; ProductSort, PurchasePrice and LoginUserId
    // are not carried over.
    expect(newGoodsLine(record)).toEqual({
      product_id: 'P9', product_num: 'N9', product_name: '雨刮片', product_model: '24寸', product_home: '上海', product_unit: '副',
      car_brand: '大众', car_sort: '通用', price: 35.5, amount: 1, money: 35.5, rem: '', item_sort: '材料', paysort: '',
      picked: '0', pick_id: '', pick_date: '', create_man: '', CreateTime: '',
    })
    expect(newGoodsLine('P9')).toBeNull()
  })

  it('writes price, quantity and unit as the card shows them', () => {
    expect(priceText({ price: 45, amount: 1.5, product_unit: '桶' })).toBe('45 * 1.5桶')
    // Missing fields are written as empty text, which leaves the bare separator.
    expect(priceText({})).toBe(' * ')
  })
})

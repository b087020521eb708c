/*
 * Checks how a returned filter is merged into a list's query and which warehouse entry is
 * preselected.
 */
import { describe, expect, it } from 'vitest'
import { applyStockFilter, warehouseIndex } from './stockSearch.rules'

describe('stock filter rules', () => {
  it('a returned filter takes its texts, the switch and the warehouse; one without a warehouse drops it', () => {
    const q = { QueryValue: 'x', StoreName: '主仓库', CheckZeroStock: false }
    // The number 7 is skipped because only texts are taken, while empty texts do overwrite.
    expect(applyStockFilter(q, { CarBrand: '大众', ProductSort: 7, ConditionType: '货位', Condition: 'A-01', ProductModel: '', CheckZeroStock: true, StoreName: '' }))
      .toEqual({ QueryValue: 'x', StoreName: '', CheckZeroStock: true, CarBrand: '大众', ConditionType: '货位', Condition: 'A-01', ProductModel: '' })
    // The text 'true' is no boolean, so the switch keeps its old value.
    expect(applyStockFilter(q, { CarBrand: '', CheckZeroStock: 'true' })).toEqual({ QueryValue: 'x', CheckZeroStock: false, CarBrand: '' })
    expect(applyStockFilter(q, null)).toEqual(q)
  })

  it.each([
    [['全部', '主仓库', '全部'], '全部', 2],
    [['全部', '主仓库'], '', 0],
    [['全部', '主仓库'], undefined, 0],
    [['全部', '主仓库'], '主仓库', 1],
  ])('warehouses %j with the list on %o stand on %i', (names, v, i) => {
    // With '全部' listed twice the last match, 2, wins; no match gives -1, raised to 0.
    expect(warehouseIndex(names, v)).toBe(i)
  })
})

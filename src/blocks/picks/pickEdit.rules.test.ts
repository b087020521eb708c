/*
 * Tests the pure line rules on literal rows: `placePickLine` with batch costing off and on, and
 * `tickedRows` on repeated goods.
 */
import { describe, expect, it } from 'vitest'
import { PICKED_FIELDS, placePickLine, tickedRows } from './pickEdit.rules'

describe('lines and checklist rules', () => {
  it('keeps exactly the picker fields of a new line and takes a known line unchanged', () => {
    const incoming = Object.fromEntries([...PICKED_FIELDS, 'purchase_price', 'extra'].map((f) => [f, f === 'product_id' ? 'G1' : 'v']))
    const added = placePickLine([], incoming, false)
    expect(Object.keys(added[0]).sort()).toEqual([...PICKED_FIELDS].sort())
    // The edited record still has `extra` and `purchase_price`, and the match keeps them: only the
    // append path filters fields.
    const edited = { ...incoming, amount: 3, cut_film_len: '1.2' }
    expect(placePickLine(added, edited, false)).toEqual([edited])
  })

  it.each([
    [false, 1],
    [true, 2],
  ])('batch costing %s: the same goods from another batch makes %i lines', (batch, n) => {
    const one = placePickLine([], { product_id: 'G1', batch_number: 'B1' }, batch)
    // Without batch costing B2 replaces the B1 line, since `product_id` alone matches; with it the
    // batches differ and the row is appended.
    expect(placePickLine(one, { product_id: 'G1', batch_number: 'B2' }, batch)).toHaveLength(n)
  })

  it('ticks go by goods: rows of the same goods get the same mark', () => {
    const rows = [{ product_id: 'P1' }, { product_id: 'P1' }, { product_id: 'P2' }]
    expect(tickedRows(rows, ['P1']).map((r) => r.picked)).toEqual(['1', '1', '0'])
  })
})

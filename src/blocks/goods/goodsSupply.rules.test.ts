/*
 * Pins the colour of each movement kind and the fallbacks that turn a loosely typed reply row into
 * fixed texts and numbers.
 */
import { describe, expect, it } from 'vitest'
import { MOVE_KINDS, kindTone, moveRow } from './goodsSupply.rules'

const Y = new Date().getFullYear()

const move = (i: number, extra: Record<string, unknown> = {}) => ({
  change_date: `${Y}-03-${String((i % 28) + 1).padStart(2, '0')}`, document_id: 'WX' + i, sort: '领料出库', title: '车牌号码', unit_name: '浙A12345',
  Amount: '2', Price: '1.45', Money: '2.9', store_name: '主仓库', batch_number: 'B' + i, ...extra,
})

describe('movement rules', () => {
  // The tone is worked out from list position: indexes 0 to 4 and 16 to 17 are blue, so reordering
  // MOVE_KINDS breaks these cases even when kindTone is unchanged.
  it.each(MOVE_KINDS.map((k, i) => [k, i < 5 || i > 15 ? 'blue' : 'orange']))('%s is marked %s', (kind, tone) => {
    expect(kindTone(kind)).toBe(tone)
  })

  it('normalises a row: amounts and money as numbers, odd fields as empty texts or 0', () => {
    expect(moveRow({ ...move(1), Amount: 'x', Price: '1.5', Money: null, sort: {} })).toMatchObject({ Amount: 0, Price: 1.5, Money: 0, sort: '' })
  })
})

/*
 * Checks the cashier's slot helpers as plain functions: reply rows become way names, slots hold
 * indexes into those names, and each change answers with either new slots or a refusal text.
 * Nothing is mounted or mocked, and the cases share no mutable state.
 */
import { describe, expect, it } from 'vitest'
import {
  NO_MORE_WAYS_TEXT, NO_WAY_TEXT, SAME_WAY_TEXT, chooseWay, moreSlots, oneSlot, payPicture, payWayNames, slotWay,
  type Slots,
} from './cashier'

/**
 * The cast lets a plain number array stand for the four-tuple, so callers must pass four entries.
 * `shown[0]` is ignored because slot 1 always shows.
 */
const slotsOf = (index: number[], shown: boolean[]): Slots => ({
  index: index as Slots['index'],
  shown: [true, shown[1], shown[2], shown[3]],
})

describe('the payment ways', () => {
  it.each([
    [[{ pay_way: '请选择' }, { pay_way: '现金' }, null, 'x', { pay_way: '微信' }, { pay_way: '' }, {}], ['现金', '微信']],
    [[{ pay_way: '请选择' }], ['请选择']],
    [[], ['请选择']],
    [{ rows: [] }, ['请选择']],
  ])('%j gives %j', (result, names) => {
    expect(payWayNames(result)).toEqual(names)
  })
})

describe('"[更多方式]"', () => {
  it.each([
    [[], NO_WAY_TEXT],
    [['请选择'], NO_WAY_TEXT],
    [['现金'], NO_MORE_WAYS_TEXT],
  ])('with the ways %j answers %s and one slot stays', (ways, text) => {
    expect(moreSlots(ways, oneSlot())).toEqual({ text })
  })

  it.each([
    [['现金', '微信'], [true, true, false, false]],
    [['现金', '微信', '支付宝'], [true, true, true, false]],
    [['现金', '微信', '支付宝', '银行卡'], [true, true, true, true]],
    [['现金', '微信', '支付宝', '银行卡', '挂靠'], [true, true, true, true]],
  ])('with %j shows the slots %j on the first ways, slot 1 back on the first', (ways, shown) => {
    // Starting slot 1 on index 1 makes its return to 0 visible. Index is `[0, 1, 2, 3]` even for
    // two ways; the surplus slots merely stay hidden.
    const before = slotsOf([1, 0, 0, 0], [true, false, false, false])
    expect(moreSlots(ways, before)).toEqual({ slots: { index: [0, 1, 2, 3], shown } })
  })

  it('does nothing once several slots show', () => {
    // The indexes are out of order so that a reset to `[0, 1, 2, 3]` would fail here.
    const several = slotsOf([2, 0, 1, 3], [true, true, true, true])
    expect(moreSlots(['现金', '微信', '支付宝', '银行卡'], several)).toEqual({ slots: several })
  })
})

describe('a way chosen for a slot', () => {
  const four = slotsOf([0, 1, 2, 3], [true, true, true, true])
  // A string in the last column is the expected refusal, an array the expected indexes. In the
  // last row slots 3 and 4 hold way 0 but are hidden, so slot 1 may still take it.
  it.each<[string, Slots, 1 | 2 | 3 | 4, number, number[] | string]>([
    ['slot 2 on the way of slot 4', four, 2, 3, SAME_WAY_TEXT],
    ['slot 1 on the way of slot 2', four, 1, 1, SAME_WAY_TEXT],
    ['slot 2 on the fifth way', four, 2, 4, [0, 4, 2, 3]],
    ['slot 3 on its own way', four, 3, 2, [0, 1, 2, 3]],
    ['slot 1 alone on another way', oneSlot(), 1, 2, [2, 0, 0, 0]],
    ['slot 1 alone back on the first', slotsOf([2, 0, 0, 0], [true, false, false, false]), 1, 0, [0, 0, 0, 0]],
    ['slot 1 on a way an unshown slot holds', slotsOf([0, 1, 0, 0], [true, true, false, false]), 1, 0, [0, 1, 0, 0]],
  ])('%s', (_, slots, slot, index, expected) => {
    const a = chooseWay(slots, slot, index)
    if (typeof expected === 'string') expect(a).toEqual({ text: expected })
    else expect(a).toEqual({ slots: { index: expected, shown: slots.shown } })
  })

  it('names the way a slot holds, and none before the ways came', () => {
    expect(slotWay(['现金', '微信'], slotsOf([1, 0, 0, 0], [true, false, false, false]), 1)).toBe('微信')
    // Index 0 of an empty list is undefined, which falls back to the empty text.
    expect(slotWay([], oneSlot(), 1)).toBe('')
  })
})

describe('the collection picture', () => {
  it.each([
    [[{ QrCodeUrl: 'https://img/a.png' }, { QrCodeUrl: 'https://img/b.png' }], 'https://img/a.png'],
    [[null, { QrCodeUrl: 'https://img/b.png' }], 'https://img/b.png'],
    [[], ''],
    [{ QrCodeUrl: 'x' }, ''],
  ])('%j shows %j', (result, url) => {
    expect(payPicture(result)).toBe(url)
  })
})

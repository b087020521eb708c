/*
 * Checks the template rules without mounting a screen: how labour and goods rows become document
 * lines, how list counts are read, and when the wait for line answers ends. Money precision is a
 * shared setting, so it is put back to 2 after each test. The wait takes its time as an argument,
 * so no timers are needed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setMoneyLimit } from '@/common/limitCommon'
import type { LineContext } from '@/blocks/orders/labourLines'
import { GIVE_UP_MS, LineWait, goodsLine, labourLine, templateRow, type TickOutcome } from './chooseTemplate.rules'

afterEach(() => setMoneyLimit(2))

const ctx: LineContext = {
  workPrice: '80', repairers: null, teamAuto: false, defaultNature: '客户自理', empName: '张三', dispatcher: '张三', today: '2024-05-01', selectedClass: '',
}

describe('template labour lines', () => {
  // Standard hours multiply hours, rate and quantity: 2 × 80 × 3 = 480. A fixed amount skips the
  // rate: 19.99 × 3 = 59.97. At precision 0 the 1.5 hours stay unrounded, and a quantity that
  // isn't a number counts as 0, so the money is 0.
  it.each([
    ['标准工时', '2', '0', '3', 2, 2, 480],
    ['金额计价', '0', '150', '2', 2, 150, 300],
    ['标准工时', '1.5', '0', '1', 0, 1.5, 120],
    ['金额计价', '0', '19.99', '3', 2, 19.99, 59.97],
    ['标准工时', '2', '0', '一', 2, 2, 0],
  ])('%s, hours %s, amount %s x %s at money precision %i: time_money %s, money %s', (payway, work_time, work_money, amount, precision, tm, money) => {
    setMoneyLimit(precision)
    const line = labourLine('Repair', { ritem_id: 'XM1', payway, work_time, work_money, amount }, ctx)
    expect([line.time_money, line.money, line.squad_account]).toEqual([tm, money, money])
  })

  // `teamAuto` is true here, yet template lines keep the full 480. An estimate line is returned
  // before the team fields are added, so its amount is undefined.
  it.each([
    ['Repair', 480], ['RepairOrder', 480], ['Quickfix', 480], ['Evaluation', undefined],
  ] as const)('a %s line keeps its money as team amount when the shop types it by hand: %s', (tag, team) => {
    const line = labourLine(tag, { ritem_id: 'XM1', payway: '标准工时', work_time: '2', amount: '3' }, { ...ctx, teamAuto: true })
    expect(line.squad_account).toBe(team)
  })

  it.each([
    ['', '客户自理'],
    [undefined, '客户自理'],
    ['折扣', '折扣'],
    ['计次消费', '计次消费'],
    ['保险理赔', '保险理赔'],
  ])('a template nature %j stays unless empty: %s', (paysort, nature) => {
    expect(labourLine('Evaluation', { paysort }, ctx).paysort).toBe(nature)
    expect(goodsLine('Quickfix', { paysort }, { defaultNature: '客户自理', storeName: '', pickMan: '' }).paysort).toBe(nature)
  })

  it('reads the list\'s counts as amounts, anything else as 0', () => {
    expect(templateRow({ rmodel_id: 3, ritem_amount: '2.50', product_amount: 'x' })).toMatchObject({ rmodel_id: '3', ritem_amount: 2.5, product_amount: 0, rem: '' })
  })
})

describe('the wait for the lines', () => {
  // `map` calls `tick` in order, which matters because the first call sets the start time.
  const ticks = (w: LineWait, at: number[]): TickOutcome[] => at.map((t) => w.tick(t))

  it('starts at its first tick and gives up only past 30000 ms after it', () => {
    const w = new LineWait(1, 0)
    // The start is 5000. At 35000 exactly 30000 ms have passed, which isn't more than the limit;
    // 35001 is.
    expect(ticks(w, [5000, 5000 + GIVE_UP_MS, 5001 + GIVE_UP_MS])).toEqual(['wait', 'wait', 'giveUp'])
  })

  it('hands over once every line of both kinds is answered, whatever the order; a repeated answer counts once', () => {
    const w = new LineWait(2, 1)
    w.answered('p', 0)
    w.answered('r', 1)
    // Answering the same line twice removes nothing further, so r0 is still awaited and the labour
    // side stays incomplete.
    w.answered('r', 1)
    expect([w.complete('r'), w.complete('p'), w.tick(1)]).toEqual([false, true, 'wait'])
    w.answered('r', 0)
    expect(w.tick(2)).toBe('hand')
  })

  it('gives up rather than hands over on the same tick, and hands two empty lists at the first tick', () => {
    const w = new LineWait(0, 0)
    expect(w.tick(100)).toBe('hand')
    // 30001 ms after the start the time limit is tested before completeness, so even a finished
    // wait gives up.
    expect(w.tick(100 + GIVE_UP_MS + 1)).toBe('giveUp')
  })
})

/*
 * Pins what happens to an order's lines between loading and sending: reading them from a reply,
 * merging late additions, totalling, placing edited or template lines, checking repairers and
 * writing the text that is sent. Lines come from one small builder, and many cases compare names
 * alone, because order and identity are what matters there. A line is recognised by its id where
 * it has one; body positions share an empty id, so their name has to tell them apart.
 */
import { describe, expect, it } from 'vitest'
import {
  lineTotals, linesWithoutRepairer, loadedLines, loadedOrder, mergeLateLoad, placeLines, ritemListStr, templateLines, withoutRepairerText,
  type OrderLine,
} from './orderLines'

/**
 * `more` is spread last, so a case can override the default money of 10 and quantity of 1. No
 * repairer fields are set, which by itself makes a line count as lacking a repairer.
 */
const line = (ritem_id: string, ritem_name: string, more: Partial<OrderLine> = {}): OrderLine => ({ ritem_id, ritem_name, money: 10, amount: 1, ...more })
const names = (lines: OrderLine[]) => lines.map((l) => l.ritem_name)

describe('the load of an order', () => {
  // Amounts that are empty or unreadable become 0. `work_time` is not among the converted fields
  // and stays the text '0.5'.
  it('reads the amounts of every line as numbers, keeps every other field and drops rows that are no objects', () => {
    const lines = loadedLines([
      { ritem_id: 'XM1', ritem_name: '更换机油', amount: '1.5', money: '40.00', time_money: '0.5', work_money: '', squad_account: 'x', work_price: '80', code: 'GHJY', work_time: '0.5' },
      null,
      7,
    ])
    expect(lines).toEqual([
      { ritem_id: 'XM1', ritem_name: '更换机油', amount: 1.5, money: 40, time_money: 0.5, work_money: 0, squad_account: 0, work_price: 80, code: 'GHJY', work_time: '0.5' },
    ])
  })

  // A head alone is not enough: without a list in `ritem_list` the result is null. An empty list
  // is still a valid order, as the next test shows.
  it.each([
    [null],
    ['error'],
    [{ settle_formula: '默认', ritem_list: 'x' }],
    [{ settle_formula: '默认' }],
  ])('a reply %j holds no order', (result) => {
    expect(loadedOrder(result)).toBeNull()
  })

  it('takes formula, vehicle type and hourly rate from the head', () => {
    expect(loadedOrder({ settle_formula: '会员公式', car_sort: '轿车', work_price: '70', ritem_list: [] })).toEqual({
      head: { SettleFormula: '会员公式', CarSort: '轿车', workPrice: '70' }, lines: [],
    })
    // A rate that is an object reads as 0, while the readable '70' above is kept as text; missing
    // head texts become ''.
    expect(loadedOrder({ work_price: { n: 1 }, ritem_list: [] })?.head).toEqual({ SettleFormula: '', CarSort: '', workPrice: 0 })
  })

  // XM1 is dropped by its id. Of the two added lines with an empty id, 车顶 钣金 is dropped because
  // its name is loaded already, and 车顶 喷漆 stays although the id is equally empty.
  it('keeps lines added while the load was out after the loaded ones, unless the order holds them', () => {
    const loaded = [line('XM1', '更换机油'), line('', '车顶 钣金')]
    const added = [line('XM1', '更换机油'), line('XM2', '更换机滤'), line('', '车顶 钣金'), line('', '车顶 喷漆')]
    expect(names(mergeLateLoad(loaded, added))).toEqual(['更换机油', '车顶 钣金', '更换机滤', '车顶 喷漆'])
  })
})

describe('totals', () => {
  // Plain floating-point addition would give 0.30000000000000004 for 0.1 + 0.2. Numeric text is
  // counted, and 'x' or null adds 0.
  it('adds money and quantities exactly and rounds once more', () => {
    expect(lineTotals([line('1', 'a', { money: 0.1, amount: 0.1 }), line('2', 'b', { money: 0.2, amount: '0.2' }), line('3', 'c', { money: 'x', amount: null })]))
      .toEqual({ totalMoney: 0.3, totalAmount: 0.3 })
    expect(lineTotals([])).toEqual({ totalMoney: 0, totalAmount: 0 })
  })
})

describe('lines handed back', () => {
  const list = [line('XM1', '更换机油'), line('', '前保险杠 钣金'), line('', '前保险杠 喷漆'), line('XM2', '更换机滤')]

  it('by id: a known id takes its old place, an unknown one goes to the end', () => {
    // The name changes along with the money, so only the id can lead the line back to its old
    // place.
    const r1 = placeLines(list, [line('XM1', '更换机油(全合成)', { money: 99 })], 'ritem_id')
    expect(names(r1.lines)).toEqual(['更换机油(全合成)', '前保险杠 钣金', '前保险杠 喷漆', '更换机滤'])
    expect(r1.appended).toBe(false)
    const r2 = placeLines(list, [line('XM9', '四轮定位')], 'ritem_id')
    expect(names(r2.lines).at(-1)).toBe('四轮定位')
    expect(r2.appended).toBe(true)
  })

  // One call may both replace and append: 喷漆 on the front bumper keeps its third place with the
  // new money, the two roof positions go to the end, and the entry that is no object is skipped.
  // `appended` is true as soon as one line was added.
  it('by name: positions already on the list are replaced in place, new ones appended in the order given', () => {
    const r = placeLines(list, [line('', '车顶 钣金'), line('', '前保险杠 喷漆', { money: 300 }), line('', '车顶 喷漆'), 'x'], 'ritem_name')
    expect(names(r.lines)).toEqual(['更换机油', '前保险杠 钣金', '前保险杠 喷漆', '更换机滤', '车顶 钣金', '车顶 喷漆'])
    expect(r.lines[2].money).toBe(300)
    expect(r.appended).toBe(true)
  })

  // XM2 is on the order already and XM3 comes twice in the template, so four template lines add
  // just two. A missing template leaves the list as it was.
  it('a template adds only the items not on the order, and only once each', () => {
    const out = templateLines(list, [line('XM2', '更换机滤'), line('XM3', '更换空滤'), line('XM3', '更换空滤'), line('XM4', '更换火花塞')])
    expect(names(out)).toEqual(['更换机油', '前保险杠 钣金', '前保险杠 喷漆', '更换机滤', '更换空滤', '更换火花塞'])
    expect(templateLines(list, undefined)).toEqual(list)
  })
})

describe('lines without a main repairer', () => {
  // Both the repairer and the team must be filled in. 请选择 counts as not chosen, just like an empty
  // or absent field, while a trailing comma after a real team is accepted.
  it.each([
    [{ repair_man: '张师傅', repair_squad: '机修组' }, false],
    [{ repair_man: '张师傅,李师傅', repair_squad: '机修组,' }, false],
    [{ repair_man: '张师傅', repair_squad: '' }, true],
    [{ repair_man: '', repair_squad: '机修组' }, true],
    [{ repair_man: '请选择', repair_squad: '请选择' }, true],
    [{}, true],
  ])('%j is named: %s', (fields, named) => {
    expect(linesWithoutRepairer([line('1', '更换机油', fields)])).toEqual(named ? ['更换机油'] : [])
  })

  it('names the lines at fault in list order, without a trailing comma', () => {
    const lines = [
      line('1', '更换机油', { repair_man: '', repair_squad: '' }),
      line('2', '更换机滤', { repair_man: '张师傅', repair_squad: '机修组' }),
      line('3', '前保险杠 钣金', { repair_man: '李师傅', repair_squad: '' }),
    ]
    expect(withoutRepairerText(linesWithoutRepairer(lines))).toBe('项目【更换机油,前保险杠 钣金】未选择主修人!')
  })
})

describe('RitemListStr', () => {
  // Parsing the text again shows the type of each value, which a string comparison would blur. An
  // undefined rate must arrive as 0, since JSON would otherwise drop the key; fields outside the
  // five amounts, such as the empty discount rate, go out unchanged.
  it('sends the whole lines with rate, hours or fee, money and quantity as numbers, never as text', () => {
    const sent = JSON.parse(ritemListStr([
      line('XM1', '更换机油', { work_price: '80', time_money: 0.125, money: '10.00', amount: '2', code: 'GHJY', discount_rate: '' }),
      line('XM2', '洗车', { work_price: undefined, time_money: 'x', money: 15, amount: 1 }),
    ]))
    expect(sent).toEqual([
      { ritem_id: 'XM1', ritem_name: '更换机油', work_price: 80, time_money: 0.125, money: 10, amount: 2, code: 'GHJY', discount_rate: '' },
      { ritem_id: 'XM2', ritem_name: '洗车', work_price: 0, time_money: 0, money: 15, amount: 1 },
    ])
  })
})

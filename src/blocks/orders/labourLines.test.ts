/*
 * Pins the labour-line rules by feeding them fixed input and comparing whole lines or single
 * fields. A catalogue row and a context built at the top serve the line builders, and cases that
 * need another setting spread a changed copy, so the shared objects stay as they are. The picker
 * table checks the assembled lines by tag, while the later groups check the pricing, team-amount,
 * discount and repairer rules those lines are put together from. The money limit and the system
 * parameters are state that outlives a test, so they are put back after being changed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getTodayDate, setMoneyLimit, setSystemParam } from '@/common/limitCommon'
import {
  LABOUR_TAGS, catalogueRow, defaultDispatcher, defaultRepairers, discountFields, holdsItem, lineContext, lineMoney, lineNature,
  newItemLine, pickerLine, repairerNames, teamField, washSort, type LabourTag, type LineContext, type LineScreen, type NewItem,
} from './labourLines'
import { usePlatform } from '@/platform'
import { memoryStore } from '@/platform/keyValueStore'
import { memoryVault } from '@/platform/credentialVault'

// The money limit is read at the moment a price is computed, so a precision of 0 left behind by
// one case would round the figures of the next.
afterEach(() => setMoneyLimit(2))

/**
 * Amounts are given as text to pass through the number reading of `catalogueRow`. The hours (1.5),
 * the fixed amount (200) and the wash price (35.5) all differ, so a line priced from the wrong one
 * shows up. The nature 折扣 makes `lineNature` fall back to the shop default.
 */
const row = catalogueRow({
  ritem_id: 'R7', ritem_name: '更换机油', ritem_sort: '工时项目', ritem_unit: '次', ritem_class: '保养项目', ritem_code: 'GHJY',
  payway: '标准工时', work_time: '1.5', work_money: '200', item_sort: '项目', paysort: '折扣', price: '35.5',
  coupon_id: 'Q1', couponname: '洗车券',
})

/**
 * Employee, dispatcher and repairers have different names, so the table reveals which source
 * filled a field. At 80 an hour the 1.5 hours of `row` cost 120, and the fixed `today` keeps
 * dispatch dates independent of the clock.
 */
const ctx: LineContext = {
  workPrice: '80', repairers: { man: '张师傅,李师傅', squad: '机修组,钣喷组' }, teamAuto: false, defaultNature: '客户自理',
  empName: '张三', dispatcher: '王调度', today: '2024-05-01', selectedClass: '保养项目',
}

/**
 * Marks a field the line must not have at all, which is different from one holding '' or 0. A
 * symbol cannot be mistaken for a real cell value.
 */
const NONE = Symbol('no such field')
type Cell = unknown
// one column per tag, in the order of LABOUR_TAGS: Rate, Repair, RepairOrder, RepairItemConstruction, Krepair, CarClear
const LINE_FIELDS: [string, Cell[]][] = [
  ['ritem_id', ['R7', 'R7', 'R7', 'R7', 'R7', 'R7']],
  ['ritem_name', Array(6).fill('更换机油')],
  ['ritem_sort', Array(6).fill('工时项目')],
  ['amount', [1, 1, 1, 1, 1, '1']],
  ['ritem_unit', ['次', '次', '次', '次', '次', NONE]],
  ['ritem_class', ['保养项目', '保养项目', '保养项目', '保养项目', '保养项目', NONE]],
  ['code', ['GHJY', 'GHJY', 'GHJY', 'GHJY', 'GHJY', NONE]],
  ['payway', ['标准工时', '标准工时', '标准工时', '标准工时', '标准工时', NONE]],
  ['work_time', [1.5, 1.5, 1.5, 1.5, 1.5, NONE]],
  ['work_money', [200, 200, 200, 200, 200, NONE]],
  ['time_money', [1.5, 1.5, 1.5, 1.5, 1.5, NONE]],
  ['work_price', [80, 80, 80, 80, 80, NONE]],
  ['money', [120, 120, 120, 120, 120, 35.5]],
  ['price', [NONE, NONE, NONE, NONE, NONE, 35.5]],
  ['item_sort', ['项目', '项目', '项目', '项目', '项目', '普']],
  ['paysort', ['客户自理', '客户自理', '客户自理', '客户自理', '客户自理', NONE]],
  ['tips', ['', '', '', '', '', NONE]],
  ['squad_account', [0, 120, 120, 120, 120, 0]],
  ['repair_man', [NONE, '', '', '张三', '张师傅,李师傅', NONE]],
  ['repair_squad', [NONE, '机修组,钣喷组', '机修组,钣喷组', '机修组,钣喷组', '机修组,钣喷组', NONE]],
  ['dispatch_man', [NONE, '', '', '', '王调度', NONE]],
  ['dispatch_date', [NONE, '2024-05-01', '2024-05-01', '2024-05-01', '2024-05-01', NONE]],
  ['business_nature', [NONE, '常规项目', '常规项目', '常规项目', '常规项目', NONE]],
  ['discount_rate', [NONE, NONE, NONE, NONE, '', NONE]],
  ['basicdiscount', [NONE, NONE, NONE, NONE, '', NONE]],
  ['money_after_discount', [NONE, NONE, NONE, NONE, 0, NONE]],
  ['coupon_id', [NONE, NONE, NONE, NONE, NONE, 'Q1']],
  ['couponname', [NONE, NONE, NONE, NONE, NONE, '洗车券']],
  ['clear_man', [NONE, NONE, NONE, NONE, NONE, '']],
  ['remark', [NONE, NONE, NONE, NONE, NONE, '']],
]

describe('the line the picker builds, by tag', () => {
  it.each(LINE_FIELDS)('%s', (field, cells) => {
    // Cells are matched to tags by position, so a tag added to or moved within `LABOUR_TAGS` needs
    // the same change in every row of the table.
    LABOUR_TAGS.forEach((tag, i) => {
      const line = pickerLine(tag, row, ctx) as unknown as Record<string, unknown>
      // `toEqual` treats an undefined property like a missing one, so absence is checked on the
      // key itself.
      if (cells[i] === NONE) expect(line, `${tag} ${field}`).not.toHaveProperty(field)
      else expect(line[field], `${tag} ${field}`).toEqual(cells[i])
    })
  })

  // Guards the table: a field newly added to any tag's line fails here until it gets a row, and a
  // row for a field no line carries fails too.
  it('lists every field a line carries', () => {
    const fields = new Set(LABOUR_TAGS.flatMap((t) => Object.keys(pickerLine(t, row, ctx))))
    expect([...fields].sort()).toEqual(LINE_FIELDS.map(([f]) => f).sort())
  })

  // Null repairers turn into 请选择 through `repairerFields`. The main repairer is listed for Krepair
  // alone, because the picker gives Repair an empty name and RepairItemConstruction the signed-in
  // employee, whatever the defaults are.
  it.each([
    ['Repair', 'repair_squad', '请选择'],
    ['RepairItemConstruction', 'repair_squad', '请选择'],
    ['Krepair', 'repair_man', '请选择'],
    ['Krepair', 'repair_squad', '请选择'],
  ] as [LabourTag, string, string][])('without default repairers a %s line has %s %s', (tag, field, value) => {
    expect((pickerLine(tag, row, { ...ctx, repairers: null }) as unknown as Record<string, unknown>)[field]).toBe(value)
  })
})

describe('money rule', () => {
  // Hours must not be cut to money precision: 0.333 x 3 x 45.5 is 45.4545 and gives 45.45, while
  // 0.33 hours would give 45.045. Any payway other than 标准工时, the empty one included, ignores the
  // rate, so 150 x 2 is still 300 at rate 0. Unreadable hours count as 0.
  it.each([
    ['标准工时', 1.5, 1, 80, 2, 120],
    ['标准工时', 1.5, 1, 80, 0, 120],
    ['标准工时', 0.333, 3, 45.5, 2, 45.45],
    ['金额计价', 200, 1, 80, 2, 200],
    ['金额计价', 1.45, 3, 80, 2, 4.35],
    ['金额计价', 150, 2, 0, 2, 300],
    ['', 99.99, 1, 80, 2, 99.99],
    ['标准工时', 'x', 1, 80, 2, 0],
  ])('%s of %s x %s at the rate %s, precision %s: %s', (payway, tm, amount, rate, precision, money) => {
    setMoneyLimit(precision)
    expect(lineMoney(payway, tm, amount, rate)).toBe(money)
  })
})

describe('the team amount a new line starts with, by screen and tag', () => {
  // a line of money 120, the shop computing team amounts / typing them by hand ("RepairTeamAccountAuto" "1")
  it.each<[LineScreen, string, Cell, Cell]>([
    ['chooseRitem', 'Rate', 0, 0],
    ['chooseRitem', 'Repair', 120, 0],
    ['chooseRitem', 'RepairOrder', 120, 0],
    ['chooseRitem', 'RepairItemConstruction', 120, 0],
    ['chooseRitem', 'Krepair', 120, 0],
    ['chooseRitem', 'CarClear', 0, 0],
    ['addRitem', 'Rate', NONE, NONE],
    ['addRitem', 'Repair', 120, 120],
    ['addRitem', 'RepairOrder', 120, 120],
    ['addRitem', 'Krepair', 120, 120],
    ['chooseTemplate', 'Repair', 120, 120],
    ['chooseTemplate', 'RepairOrder', 120, 120],
    ['chooseTemplate', 'Quickfix', 120, 120],
    ['chooseTemplate', 'Evaluation', NONE, NONE],
    ['chooseCarPosition', 'Repair', 120, 120],
    ['chooseCarPosition', 'RepairOrder', 120, 120],
    ['chooseCarPosition', 'Krepair', NONE, NONE],
    ['chooseRitem', 'toString', NONE, NONE],
  ])('%s under %s: %o, typed by hand %o', (screen, tag, computed, typed) => {
    // The flag reads the opposite way to its name: false yields the computed column, true the one
    // typed by hand. Only the picker's 'team' rules differ between the two. The tag toString is a
    // name every object inherits, and it must find no rule, which is why the lookup asks for own
    // keys.
    for (const [teamAuto, expected] of [[false, computed], [true, typed]] as const) {
      const field = teamField(screen, tag, 120, teamAuto)
      if (expected === NONE) expect(field, `teamAuto ${teamAuto}`).toEqual({})
      else expect(field, `teamAuto ${teamAuto}`).toEqual({ squad_account: expected })
    }
  })
})

describe('the single rules', () => {
  // An empty nature and 折扣 both yield to the shop default, even when that is empty itself. 计次消费 is
  // renamed to 计次卡, and other natures pass through unchanged.
  it.each([
    ['', '客户自理', '客户自理'],
    ['折扣', '客户自理', '客户自理'],
    ['', '', ''],
    ['计次消费', '客户自理', '计次卡'],
    ['保险理赔', '客户自理', '保险理赔'],
  ])('nature of %o with the shop default %o: %o', (paysort, dflt, nature) => {
    expect(lineNature(paysort, dflt)).toBe(nature)
  })

  // Entries that are not objects are dropped before joining, so they leave no stray comma. No
  // usable rows gives null rather than empty names, which is what makes the lines say 请选择.
  it.each([
    [[{ DefaultRepairMan: '张师傅', squad: '机修组' }, { DefaultRepairMan: '李师傅', squad: '钣喷组' }], { man: '张师傅,李师傅', squad: '机修组,钣喷组' }],
    [[null, { DefaultRepairMan: '张师傅', squad: '机修组' }, 3], { man: '张师傅', squad: '机修组' }],
    [[], null],
    [null, null],
    ['张师傅', null],
  ])('default repairers of %j: %j', (rows, expected) => {
    expect(defaultRepairers(rows)).toEqual(expected)
  })

  // Only the first stored row counts. An empty name in it, or a bare string in place of a row,
  // falls back to the employee.
  it.each([
    [[{ DefaultDispatchMan: '王调度' }, { DefaultDispatchMan: '赵调度' }], '王调度'],
    [[], '张三'],
    [null, '张三'],
    [[{ DefaultDispatchMan: '' }], '张三'],
    [['王调度'], '张三'],
  ])('dispatcher from the stored %j: %s', (stored, name) => {
    expect(defaultDispatcher(stored, '张三')).toBe(name)
  })

  // The coupon test comes before the class test, so a 赠券 item chosen under 计次项目 is 券 and not 次.
  it.each([
    ['赠券', '计次项目', '券'],
    ['赠券', '洗车美容', '券'],
    ['项目', '计次项目', '次'],
    ['项目', '洗车美容', '普'],
  ])('wash line of item sort %s chosen under %s: %s', (itemSort, cls, sort) => {
    expect(washSort(itemSort, cls)).toBe(sort)
  })

  // The rate is handed back as received, so '0.85' stays text while the sums use its number: 99.99
  // x 0.85 = 84.9915, rounded to 84.99, shown as 8.5 tenths. Both '' and 1 leave the money
  // untouched, whereas 0 makes the line free.
  it.each([
    [0.8, 100, { discount_rate: 0.8, basicdiscount: 8, money_after_discount: 80 }],
    ['0.85', 99.99, { discount_rate: '0.85', basicdiscount: 8.5, money_after_discount: 84.99 }],
    [0.95, 4.35, { discount_rate: 0.95, basicdiscount: 9.5, money_after_discount: 4.13 }],
    ['', 100, { discount_rate: '', basicdiscount: '无折扣', money_after_discount: 100 }],
    [1, 100, { discount_rate: 1, basicdiscount: '无折扣', money_after_discount: 100 }],
    [0, 100, { discount_rate: 0, basicdiscount: '免费', money_after_discount: 0 }],
  ])('rate %o on %s', (rate, money, fields) => {
    expect(discountFields(rate, money)).toEqual(fields)
  })

  // Blank text needs its own check, because `Number('  ')` is 0 and would make the line free. Null
  // tells the discount lookup to report an error instead of pricing the line.
  it.each([[1.2], [-0.1], ['abc'], [null], [undefined], [{}], ['  '], [NaN]])('rate %o is unreadable', (rate) => {
    expect(discountFields(rate, 100)).toBeNull()
  })

  it('reads non-numeric amounts of a catalogue row as 0', () => {
    expect(catalogueRow({ ritem_id: 5, work_time: '约1小时', work_money: null, price: {} })).toMatchObject({ ritem_id: '5', work_time: 0, work_money: 0, price: 0, ritem_name: '' })
  })

  // Ids are compared as text, so a numeric 7 matches '7'. An empty id matches nothing, otherwise
  // all lines without an id would count as the same item.
  it.each([
    [[{ ritem_id: 'R7' }], 'R7', true],
    [[{ ritem_id: 7 }], '7', true],
    [[{ ritem_id: 'R8' }, null], 'R7', false],
    [[{ ritem_id: '', ritem_name: '前门 钣金' }], '', false],
    [undefined, 'R7', false],
  ])('lines %j hold %s: %s', (lines, id, held) => {
    expect(holdsItem(lines, id)).toBe(held)
  })
})

describe('the line of a new item', () => {
  const item: NewItem = {
    ritem_id: 'XM9', ritem_name: '空调清洗', ritem_sort: '工时项目', ritem_unit: '次', ritem_class: '默认项目', payway: '标准工时',
    ritem_code: 'KTQX', default_worktime: 2, default_money: 150, rem: '带滤芯',
  }
  // Two hours at 80 make 160; the default money of 150 is carried along but not charged. The form
  // supplies no nature, so the shop default is used, and its `rem` becomes the tips.
  const base = {
    ritem_id: 'XM9', ritem_name: '空调清洗', ritem_sort: '工时项目', ritem_unit: '次', ritem_class: '默认项目', payway: '标准工时',
    amount: 1, code: 'KTQX', work_time: 2, work_money: 150, time_money: 2, work_price: 80, money: 160, item_sort: '项目',
    paysort: '客户自理', tips: '带滤芯',
  }
  // Unlike the picker's Repair line, which leaves both names empty, a line from the form starts
  // with the default repairers and the dispatcher.
  const repair = {
    ...base, dispatch_man: '王调度', dispatch_date: '2024-05-01', business_nature: '常规项目', repair_squad: '机修组,钣喷组',
    repair_man: '张师傅,李师傅', squad_account: 160,
  }

  it.each([
    ['Rate', base],
    ['Repair', repair],
    ['RepairOrder', repair],
    ['Krepair', { ...repair, basicdiscount: '', discount_rate: '', money_after_discount: 0 }],
    ['RepairItemConstruction', null],
    ['CarClear', null],
  ] as [LabourTag, object | null][])('%s', (tag, line) => {
    expect(newItemLine(tag, item, ctx)).toEqual(line)
  })

  // The picker would start these lines at 0 under the same setting; the form's rule is 'money',
  // which ignores the flag.
  it.each([['Repair'], ['RepairOrder'], ['Krepair']] as [LabourTag][])('a %s line keeps its money as team amount when the shop types it by hand, and says 请选择 without defaults', (tag) => {
    expect(newItemLine(tag, item, { ...ctx, teamAuto: true, repairers: null })).toMatchObject({ squad_account: 160, repair_man: '请选择', repair_squad: '请选择' })
  })

  // With 金额计价 `timeMoney` picks the 150 instead of the 2 hours, and the rate of 80 plays no part.
  it('prices a fixed-amount item by its amount alone', () => {
    expect(newItemLine('Rate', { ...item, payway: '金额计价' }, ctx)).toMatchObject({ time_money: 150, money: 150 })
  })
})

describe('lineContext', () => {
  it('reads the shop parameters, the stored dispatcher and the signed-in employee', () => {
    const store = memoryStore()
    // The in-memory platform has to be in place before anything is stored or read.
    usePlatform({ store, vault: memoryVault() })
    store.set('EmpName', '张三')
    store.set('defaultDispatch', JSON.stringify([{ DefaultDispatchMan: '王调度' }]))
    store.set('SystemParam', JSON.stringify({ RepairTeamAccountAuto: '1', mrjsxzsz: '客户自理' }))
    // Follows the write of SystemParam so that the parameters read below are the new ones.
    setSystemParam()
    const c = lineContext({ workPrice: 80, repairers: null })
    expect(c).toMatchObject({ teamAuto: true, defaultNature: '客户自理', empName: '张三', dispatcher: '王调度', selectedClass: '' })
    expect(c.today).toBe(getTodayDate())
    // Clears the parameters again, so later tests do not inherit the hand-typed team amount.
    store.set('SystemParam', '{}')
    setSystemParam()
  })
})

describe('the main repairers of a stored line', () => {
  // the detail lists the names; the dispatch sheet keeps an empty one, which shows as a stored separator
  it.each([
    ['张三', ['张三'], ['张三']],
    ['', [], []],
    ['张三,', ['张三'], ['张三', '']],
    [',张三', ['张三'], ['', '张三']],
    ['张师傅,,张三', ['张师傅', '张三'], ['张师傅', '', '张三']],
    ['张师傅, 张三', ['张师傅', ' 张三'], ['张师傅', ' 张三']],
  ])('"%s": listed %o, kept as stored %o', (stored, listed, kept) => {
    // Empty text gives no names in either mode, although splitting it would yield one empty name.
    // Names are not trimmed, so ' 张三' keeps its space.
    expect(repairerNames(stored, '张三').map((n) => n.name)).toEqual(listed)
    expect(repairerNames(stored, '张三', { keepEmpty: true }).map((n) => n.name)).toEqual(kept)
  })

  // Ownership needs identical text: a leading space or a longer name such as 张三三 is someone else.
  // With no user signed in, the empty name after a trailing comma must not be marked as own.
  it.each([
    ['张三', '张三,李四', [true, false]],
    ['', '张三,', [false, false]],
    ['张三', ' 张三,张三三', [false, false]],
  ])('user "%s" on "%s": own %o', (emp, stored, own) => {
    expect(repairerNames(stored, emp, { keepEmpty: true }).map((n) => n.own)).toEqual(own)
  })
})

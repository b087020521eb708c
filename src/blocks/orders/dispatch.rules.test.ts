/*
 * Covers how a reply becomes the dispatch sheet: the order head, the labour lines with their
 * captions and figures, and the repairers of a line, with the user's own name marked. Raw rows go
 * in as text, null or words, and the expectations fix what is displayed for each.
 */
import { describe, expect, it } from 'vitest'
import { dispatchHead, dispatchLine, dispatchLines } from './dispatch.rules'

describe('the repairers of a line', () => {
  const repairerList = (repairMan: string, empName: string) => dispatchLine({ repair_man: repairMan }, empName).repairManList

  it.each([
    ['张师傅,张三', [['张师傅', false], ['张三', true]]],
    ['张三', [['张三', true]]],
    ['', []],
    ['张师傅, 张三', [['张师傅', false], [' 张三', false]]],
    ['张三,', [['张三', true], ['', false]]],
    ['张三三', [['张三三', false]]],
  ])('"%s" gives %o', (stored, names) => {
    // Names are split at commas without trimming and matched whole, so ' 张三' with its space and
    // 张三三 are not the user's own. A trailing comma leaves an empty name in the list.
    expect(repairerList(stored, '张三').map((n) => [n.name, n.own])).toEqual(names)
  })

  it('marks nothing for a user without an employee name', () => {
    // The trailing comma yields an empty name that equals the empty employee name, and it still
    // must not be marked.
    expect(repairerList('张三,', '').some((n) => n.own)).toBe(false)
  })
})

describe('dispatchLine', () => {
  // The overrides are spread last, so each test changes only the fields it is about.
  const line = (over: Record<string, unknown>) => ({
    ritem_name: '更换机油', ritem_id: 'XM1', payway: '标准工时', work_price: '80', time_money: '0.5', money: '40.00', amount: '1', ritem_unit: '次',
    tips: '', repair_man: '', ...over,
  })

  it.each([
    ['标准工时', '工时单价 * 工时定额 * 数量', '¥80 * ¥0.5 * 1 次'],
    ['金额计价', '工时定额 * 数量', '¥0.5 * 1 次'],
  ])('priced by %s: caption and figures', (payway, caption, figures) => {
    const l = dispatchLine(line({ payway }), '张三')
    expect([l.secondTitle, l.thirdTitle, l.standard]).toEqual([caption, figures, payway === '标准工时'])
  })

  it('converts the figures, shows no NaN for words, and a remark or "未填写"', () => {
    const l = dispatchLine(line({ money: 'abc', amount: '1.5', time_money: null, tips: 'a<br/>b' }), '张三')
    // Words and null both convert to 0, and the figures text is built from the converted numbers,
    // hence ¥0.
    expect([l.money, l.amount, l.time_money, l.tips, l.thirdTitle]).toEqual([0, 1.5, 0, 'a\nb', '¥80 * ¥0 * 1.5 次'])
    expect(dispatchLine(line({ tips: null }), '').tips).toBe('未填写')
  })

  it('keeps the lines that are records, in reply order', () => {
    expect(dispatchLines([null, line({ ritem_name: 'A' }), 3, line({ ritem_name: 'B' })], '').map((l) => l.ritem_name)).toEqual(['A', 'B'])
    expect(dispatchLines({ rows: [] }, '')).toEqual([])
  })
})

describe('dispatchHead', () => {
  it('takes the first head row, "未填写" for what is empty, the summary in display form', () => {
    // The null entry is skipped, so the head comes from the first real record.
    expect(dispatchHead([null, { repair_id: 'WX1', car_platenum: '', cust_name: null, check_result: '异响<br>漏油' }])).toEqual({
      repair_id: 'WX1', car_platenum: '未填写', cust_name: '未填写', check_result: '异响\n漏油',
    })
    expect(dispatchHead([{ repair_id: 'WX1' }])!.check_result).toBe('未填写')
    expect(dispatchHead([])).toBeNull()
  })
})

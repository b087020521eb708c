/*
 * Checks how the inspection summary turns one reply into two boxes with two tabs, including
 * captions and tool tips. The shared reply is well formed for inspectors and deliberately broken
 * for receptionists.
 */
import { describe, expect, it } from 'vitest'
import { CHECK_BOXES, boxCaption, boxChart, boxSettings, readBox, type CheckTab } from './analyList.rules'

/**
 * Relies on the order of CHECK_BOXES: inspectors first.
 */
const [inspectors, receptionists] = CHECK_BOXES
const reply = {
  checkman_name: ['张三', '李四'],
  checkman_total_tc: [3, 2], checkman_bad_tc: [1, 0], checkman_torepair_tc: [1, 0],
  checkman_total_item: [12, 8], checkman_bad_item: [2, 0], checkman_torepair_item: [1, 0],
  waiter_name: ['陈接待'],
  waiter_total_tc: ['5'], waiter_bad_tc: [1, 9], waiter_total_item: 'x', waiter_bad_item: [null], waiter_torepair_item: [2],
}

describe('the boxes', () => {
  it.each<[CheckTab, string[], number[][]]>([
    [0, ['总检查台次', '不良项台次', '已转维修台次'], [[3, 2], [1, 0], [1, 0]]],
    [1, ['总检查项数量', '不良项数量', '已转维修项数量'], [[12, 8], [2, 0], [1, 0]]],
  ])('tab %s draws the names with %j', (tab, names, data) => {
    expect(boxChart(readBox(reply, inspectors), tab)).toEqual({ categories: ['张三', '李四'], series: names.map((name, i) => ({ name, data: data[i] })) })
  })

  it('an array missing, too long or holding no numbers gives one number per name, 0 where there is none', () => {
    const a = readBox(reply, receptionists)
    // One name means one number per series: '5' is read as 5, [1, 9] is cut to 1, and the missing
    // torepair_tc gives 0.
    expect(boxChart(a, 0).series.map((s) => s.data)).toEqual([[5], [1], [0]])
    expect(boxChart(a, 1).series.map((s) => s.data)).toEqual([[0], [0], [2]])
    expect(readBox({ checkman_name: 'x' }, inspectors).names).toEqual([])
    expect(readBox(null, receptionists).names).toEqual([])
  })

  it.each<[number, CheckTab, string]>([
    [0, 0, '检测员-台次'], [0, 1, '检测员-检查项'], [1, 0, '接待员-台次'], [1, 1, '接待员-检查项'],
  ])('box %s on tab %s goes full screen as %s', (box, tab, caption) => {
    expect(boxCaption(CHECK_BOXES[box]!, tab)).toBe(caption)
  })

  // The series name is the same in both rows, so only the tab can change the unit from 台 to 项.
  it.each<[CheckTab, string]>([[0, '张三 总检查台次:3台'], [1, '张三 总检查台次:3项']])('the tool tip on tab %s: %s', (tab, line) => {
    expect(boxSettings(tab).tooltipLine!({ name: '总检查台次', data: [3], value: 3 }, '张三')).toBe(line)
  })
})

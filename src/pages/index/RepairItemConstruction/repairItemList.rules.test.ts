/*
 * Runs the list's pure rules over small tables: fee text, what each state shows and offers, the
 * status filter, and the texts around single and batch actions. No screen or service is involved.
 * Items are built through constructionItem, so cases start from raw reply values and cover the
 * conversion as well.
 */
import { describe, expect, it } from 'vitest'
import {
  batchNote, batchQuestion, cardActions, cardLines, constructionItem, counter, eligible, feeLine, noneEligible, singleDone, statusOf, tagType,
  type ItemAction,
} from './repairItemList.rules'

const item = (over: Record<string, unknown> = {}) => constructionItem({
  repair_id: 'WX1', ritem_id: 'XM1', car_platenum: '浙A1', ritem_name: '换油', ritem_unit: '次', payway: '标准工时',
  work_price: '80', time_money: '0.5', amount: '2', status: '施工中', dispatch_minutes: '5', startWork_minutes: '12', suspend_minutes: '3',
  dispatch_time: '2026-01-01 08:00', startWork_time: '2026-01-01 09:00', finishWork_time: '', ...over,
})

describe('construction item rules', () => {
  // The fixed-amount rows ignore the unit price of 80. In the last row the unreadable fee and
  // quantity both become 0, and the line is still well formed.
  it.each([
    ['标准工时', '80', '0.5', '2', '¥ 80 * ¥ 0.5 * 2次'],
    ['金额计价', '80', '120.5', '1.5', '¥ 120.5 * 1.5次'],
    ['金额计价', 'x', '', 'y', '¥ 0 * 0次'],
  ])('%s at %s, %s, %s: %s', (payway, work_price, time_money, amount, line) => {
    expect(feeLine(item({ payway, work_price, time_money, amount }))).toBe(line)
  })

  // One row per state, so a change to the state rules must be matched here in all five columns.
  it.each([
    ['待开工', 'warning', ['start'], '已派工:5分钟', ['派工时间']],
    ['施工中', 'primary', ['stop', 'finish'], '已施工:12分钟', ['派工时间', '开工时间']],
    ['已暂停', 'error', ['restart'], '已暂停:3分钟', ['派工时间', '开工时间']],
    ['已完工', 'success', [], null, ['派工时间', '开工时间', '完工时间']],
  ])('%s: tag %s, buttons %o, counter %s, times %o', (status, tag, buttons, count, times) => {
    const i = item({ status })
    expect(tagType(status)).toBe(tag)
    expect(cardActions(status)).toEqual(buttons)
    // A finished item has no counter at all, hence the fallback to null.
    expect(counter(i)?.text ?? null).toBe(count)
    // finishWork_time is empty in the sample, yet the finished state lists its label: the status
    // decides, not the value.
    expect(cardLines(i).map((l) => l.label).filter((l) => l.endsWith('时间'))).toEqual(times)
  })

  it.each([['全部', ''], ['已暂停', '已暂停']])('filter %s sends Status %o', (f, s) => {
    expect(statusOf(f)).toBe(s)
  })

  // One item waiting, three under way and none paused, which gives the fits 1, 3, 3 and 0 below.
  // Stop and finish share a count because both start from 施工中.
  const selection = [
    { RepairID: 'A', RitemId: '1', status: '施工中' }, { RepairID: 'A', RitemId: '2', status: '待开工' },
    { RepairID: 'B', RitemId: '1', status: '施工中' }, { RepairID: 'C', RitemId: '1', status: '施工中' },
  ]
  it.each<[ItemAction, number, string]>([
    ['start', 1, '选中 4 项，符合开工条件 1 项，确认批量开工？'],
    ['stop', 3, '选中 4 项，符合暂停条件 3 项，请填写原因'],
    ['finish', 3, '选中 4 项，符合完工条件 3 项，确认批量完工？'],
    ['restart', 0, '选中 4 项，符合复工条件 0 项，确认批量复工？'],
  ])('batch %s of four: %i fit, asks %s', (a, fit, question) => {
    expect(eligible(selection, a)).toHaveLength(fit)
    // Pausing asks for a reason where the others ask for a yes, so its text ends differently.
    expect(batchQuestion(a, selection.length, fit)).toBe(question)
  })

  it('texts of the single actions and of the batches', () => {
    expect(singleDone('restart', item())).toBe('车辆浙A1换油项目已复工!')
    expect(noneEligible('restart')).toBe('暂无需要复工的项目')
    expect(batchNote('start', 0)).toEqual({ text: '批量开工完成', success: true })
    // A single failure is enough to lose the success icon, and the count is added to the text.
    expect(batchNote('stop', 2)).toEqual({ text: '批量暂停完成，失败2项', success: false })
  })
})

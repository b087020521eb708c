/*
 * Checks the rules behind the inspection list without mounting a screen: the request fields, the
 * buttons and tag of a row, its progress, and the change of one row after its status moves on. The
 * rows are built by checkRow from raw fields, as input for the other rules.
 */
import { describe, expect, it } from 'vitest'
import { checkRow, headTag, listFields, progressDone, rowButtons, statusChange, initialDrawInfo } from './carcheckList.rules'

/**
 * By default a waiting inspection with 0 of 4 items done; over is spread last, so a case names
 * only what differs.
 */
const row = (over: Record<string, unknown> = {}) => checkRow({ repair_id: 'D1', carcheck_state: '待检测', deal_amount: 0, total_amount: 4, carcheck_score: 0, ...over })

describe('inspection list request', () => {
  it('starts on the waiting inspections of every organisation; sort and order empty', () => {
    expect(listFields(initialDrawInfo(), '浙A', 1, 20)).toEqual({
      page: 1, rows: 20, sort: '', order: '', StartDate: '', EndDate: '', QueryValue: '浙A', State: '待检测', OrgID: '',
    })
    expect(listFields({ startdate: '2026-01-01', enddate: '2026-02-01', State: '', orgid: 'O2' }, '', 2, 20)).toMatchObject({
      StartDate: '2026-01-01', EndDate: '2026-02-01', State: '', OrgID: 'O2', page: 2,
    })
  })
})

describe('row buttons', () => {
  // The edit right alone brings both buttons, while the check right alone brings only "check".
  // Once an item is done, as with deal_amount 2, "edit" goes; a finished or inspected row has no
  // buttons.
  it.each([
    [{}, true, true, ['check', 'edit']],
    [{ deal_amount: 2 }, true, true, ['check']],
    [{}, true, false, ['check']],
    [{}, false, true, ['check', 'edit']],
    [{}, false, false, []],
    [{ carcheck_state: '已完工' }, true, true, []],
    [{ carcheck_state: '已检测' }, true, true, []],
  ])('%o with check %s, edit %s: %o', (over, checkShow, editShow, buttons) => {
    expect(rowButtons(row(over), { checkShow, editShow })).toEqual(buttons)
  })
})

describe('row head and progress', () => {
  // A score below 100 is an error even at 90, and a waiting row shows its state instead of its
  // score.
  it.each([
    [{}, '待检测', 'primary'],
    [{ carcheck_state: '已完工', carcheck_score: 100 }, '得分:100', 'success'],
    [{ carcheck_state: '已发送', carcheck_score: 90 }, '得分:90', 'error'],
  ])('%o: %s (%s)', (over, text, type) => {
    expect(headTag(row(over))).toEqual({ text, type })
  })

  it.each([[5, 5, true], [3, 5, false], [0, 4, false]])('%i/%i done: %s', (deal, total, done) => {
    expect(progressDone(row({ deal_amount: deal, total_amount: total }))).toBe(done)
  })
})

describe('statusChange', () => {
  const rows = [row(), row({ repair_id: 'D2', carcheck_man: '李四' })]

  it('changes the one row: state, score and an empty checker', () => {
    const next = statusChange(rows, 'D1', '已检测', '75', '张三')
    expect(next[0]).toMatchObject({ carcheck_state: '已检测', carcheck_score: '75', carcheck_man: '张三' })
    // toBe compares identity: the other row must be the same object, not an equal copy.
    expect(next[1]).toBe(rows[1])
  })

  it('keeps the score for "待检测" and a checker already named', () => {
    // The 50 passed in is ignored and the row's own 0 stays, as the text "0"; 李四 is likewise not
    // replaced by 张三.
    expect(statusChange(rows, 'D2', '待检测', '50', '张三')[1]).toMatchObject({ carcheck_state: '待检测', carcheck_score: '0', carcheck_man: '李四' })
  })

  it('a document not shown changes nothing', () => {
    expect(statusChange(rows, 'D9', '已检测', '75', '张三')).toEqual(rows)
  })
})

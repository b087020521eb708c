/*
 * Checks the completion screen's rules from a service reply to the text shown: the head block, the
 * item rows with their result column, the checks before the question and the question itself. The
 * three order kinds share these functions and differ by their `COMPLETION_KINDS` entry, so several
 * cases run the same input under different kinds. Throughout, null stands for data that was not
 * read and must stay distinct from data that was read but is empty.
 */
import { describe, expect, it } from 'vitest'
import { firstFailing } from '@/common/checks'
import {
  COMPLETION_CHECKS, COMPLETION_KINDS, ITEMS_NOT_PASSED, checkRows, completionQuestion, headLines, itemResult, prepareHead,
  type CheckRow, type CompletionForm, type CompletionTag,
} from './Completion.rules'

/**
 * Goes through `checkRows` so that the flags are converted from the service's text as on the
 * screen; the `!` holds because the list has one usable row.
 */
const item = (status: string, is_checked: string, check_result: string) =>
  checkRows({ ritemList: [{ ritem_id: 'R1', ritem_name: '更换机油', status, is_checked, check_result }] })![0]

describe('the head', () => {
  it('shows an empty field as 未填写, the mileage as a whole number of kilometres, a missing field as 未填写', () => {
    // The null entry is skipped, so the head comes from the second one. Fields absent here, such
    // as `id_code`, read the same as the empty plate, and the number 7 becomes text.
    const head = prepareHead({ doc_info: [null, { repair_id: 'FW1', state: '服务中', car_platenum: '', cur_mileage: '12345.4', waiter: 7 }] })
    const shown = Object.fromEntries(headLines(COMPLETION_KINDS.RepairOrder, head).map((l) => [l.label, l.value]))
    expect(shown).toMatchObject({ 服务单号: 'FW1', 状态: '服务中', 车牌号码: '未填写', 识别码: '未填写', 本次里程: '12345公里', 接待员: '7' })
  })

  // Without a head even the mileage line is empty; a bare 公里 would look like a reading.
  it.each([[null], [{}], [{ doc_info: 'x' }], [{ doc_info: [] }]])('a result %o holds no head, and the block stays empty', (result) => {
    const head = prepareHead(result)
    expect(head).toBeNull()
    expect(headLines(COMPLETION_KINDS.Repair, head).every((l) => l.value === '')).toBe(true)
  })

  it.each([
    ['RepairOrder', ['服务单号', '状态', '服务类型']],
    ['Repair', ['维修单号', '维修状态', '维修类型']],
    ['RepairConstruction', ['维修单号', '维修状态', '维修类型']],
  ] as const)('%s labels its first lines %o', (tag, labels) => {
    expect(headLines(COMPLETION_KINDS[tag], null).slice(0, 3).map((l) => l.label)).toEqual(labels)
  })
})

describe('the item list', () => {
  // The lower-case 'true' counts as false, since the comparison is with the exact text. `check_id`
  // survives through the row spread, while a missing name or status becomes ''.
  it('holds a flag only for the text True and keeps the row whole for the report', () => {
    const rows = checkRows({ ritemList: [{ ritem_id: 'R1', check_id: '9', is_checked: 'True', check_result: 'true' }, 3, 'x'] })
    expect(rows).toEqual([{ ritem_id: 'R1', ritem_name: '', status: '', check_id: '9', is_checked: true, check_result: false }])
  })

  // An empty list is a real answer and gives [], but a list holding nothing usable gives null.
  // Were that [] too, the completion check would take it for an order without items and let it
  // pass.
  it.each<[unknown, unknown]>([
    [{ ritemList: [] }, []],
    [{ ritemList: null }, null],
    [{ ritemList: [null, 'x'] }, null],
    [[{ ritem_id: 'R1' }], null],
    [null, null],
  ])('a reply %j holds the items %j (null: no list was read)', (result, rows) => {
    expect(checkRows(result)).toEqual(rows)
  })

  // The work state decides first: an item not yet finished shows its state whatever its flags say.
  // Only then does `is_checked` separate 待质检 from a result, and `check_result` choose between 合格
  // and 不合格.
  it.each([
    ['施工中', 'False', 'False', { text: '施工中', tone: 'red', mark: false }],
    ['施工中', 'True', 'True', { text: '施工中', tone: 'red', mark: false }],
    ['已完工', 'False', 'False', { text: '待质检', tone: '', mark: true }],
    ['已完工', 'True', 'True', { text: '合格', tone: 'green', mark: true }],
    ['已完工', 'True', 'False', { text: '不合格', tone: 'red', mark: true }],
    ['已完工', 'True', '', { text: '不合格', tone: 'red', mark: true }],
  ])('status %s, checked %s, passed %s shows %o', (status, checked, passed, shown) => {
    expect(itemResult(item(status, checked, passed))).toEqual(shown)
  })
})

describe('the checks before the question', () => {
  // The defaults pass every check for each kind, so an override alone causes the expected message.
  const form = (over: Partial<CompletionForm> = {}): CompletionForm => ({
    completeTime: '2024-05-01 10:00:00', sortman: '张三', checklists: [], listRead: true, ...over,
  })
  const passed = item('已完工', 'True', 'True')
  const failedCheck = item('已完工', 'True', 'False')
  const unchecked = item('已完工', 'False', 'False')
  // a row counts as passed by its result alone, whatever its work state
  const passedUnfinished: CheckRow = { ...item('施工中', 'True', 'True') }

  // Order matters where several checks fail: without time and checker the time is asked for first,
  // and without checker and list the checker is. An empty list that was read passes because `some`
  // finds nothing in it. The last two kinds have `itemCheck` false, so neither an unread list nor
  // a failed item stops them.
  it.each<[string, CompletionTag, Partial<CompletionForm>, string | undefined]>([
    ['no time', 'RepairConstruction', { completeTime: '', sortman: '' }, '请选择竣工时间!'],
    ['no checker', 'RepairConstruction', { sortman: '', listRead: false }, '请选择质检人!'],
    ['a failed item', 'RepairConstruction', { checklists: [passed, failedCheck] }, ITEMS_NOT_PASSED],
    ['an item without report', 'RepairConstruction', { checklists: [unchecked] }, ITEMS_NOT_PASSED],
    ['the list never read', 'RepairConstruction', { listRead: false }, ITEMS_NOT_PASSED],
    ['a list read with no rows', 'RepairConstruction', {}, undefined],
    ['passed items, one unfinished', 'RepairConstruction', { checklists: [passed, passedUnfinished] }, undefined],
    ['a service order without list', 'RepairOrder', { listRead: false }, undefined],
    ['a repair order without item list', 'Repair', { listRead: false, checklists: [failedCheck] }, undefined],
  ])('%s (%s) stops with %s', (_, tag, over, text) => {
    expect(firstFailing(COMPLETION_CHECKS, form(over), COMPLETION_KINDS[tag])?.text).toBe(text)
  })
})

describe('the question', () => {
  it.each([
    ['RepairOrder', '确定要竣工服务单号：FW1，车辆：浙A12345 吗？'],
    ['RepairConstruction', '确定要竣工维修单号：FW1，车辆：浙A12345 吗？'],
  ] as const)('%s asks %s', (tag, text) => {
    const head = prepareHead({ doc_info: [{ repair_id: 'FW1', car_platenum: '浙A12345' }] })
    expect(completionQuestion(COMPLETION_KINDS[tag], head)).toBe(text)
  })

  // The question takes the prepared texts, so an empty plate arrives as 未填写; with a null head both
  // places are left blank.
  it('names the head as shown: 未填写 for an empty plate, nothing without a head', () => {
    expect(completionQuestion(COMPLETION_KINDS.Repair, prepareHead({ doc_info: [{ repair_id: 'WX1' }] }))).toBe('确定要竣工维修单号：WX1，车辆：未填写 吗？')
    expect(completionQuestion(COMPLETION_KINDS.Repair, null)).toBe('确定要竣工维修单号：，车辆： 吗？')
  })
})

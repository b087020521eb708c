/*
 * Checks the pure rules of the lead form: the next visit date, the starting values, the checks
 * before saving and the body that is sent. A lead passes through them in order: `newLead` or
 * `loadedLead` builds it, `savedLead` merges the entries chosen in the lists, and `saveBody` puts
 * the result under the names the service takes. The clock is held at one morning because the visit
 * dates are counted from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { firstFailing } from '@/common/checks'
import {
  LEAD_CHECKS, LOOKUP_FIELDS, levelsArrivedDate, loadedLead, newLead, nextVisitDate, saveBody, savedLead,
  type LeadCheckForm, type LookupField,
} from './potentialEdit.rules'
import type { Row } from '@/common/replyRows'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from zero, so 2 is March. Starting on the 30th makes three days run into April.
  vi.setSystemTime(new Date(2026, 2, 30, 9, 0, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * The days come as numeric text, the number 0, a word and an empty text. Zero must count as a real
 * value, while the last two give no date.
 */
const levelRows = [
  { autoCustfeel: 'A级', visitDays: '3' },
  { autoCustfeel: 'B级', visitDays: 0 },
  { autoCustfeel: 'C级', visitDays: '一周' },
  { autoCustfeel: 'D级', visitDays: '' },
]

describe('the next visit', () => {
  // 2026-05-01 is the date already in the form, so getting it back means it was left alone. A级
  // gives 30 March plus 3 days, 2 April. Without any level the date is reset to "请选择".
  it.each<[string, Row[], string, string]>([
    ['today plus the days, across the month', levelRows, 'A级', '2026-04-02'],
    ['a level of 0 days: today', levelRows, 'B级', '2026-03-30'],
    ['days that are no number leave the date', levelRows, 'C级', '2026-05-01'],
    ['empty days leave the date', levelRows, 'D级', '2026-05-01'],
    ['a shop without levels', [], '', '请选择'],
  ])('%s', (_, rows, level, want) => {
    expect(nextVisitDate(rows, level, '2026-05-01')).toBe(want)
  })

  // B级 with its 0 days would give 2026-03-30, yet the stored 2026-06-01 stays: arriving levels
  // must not move the date of a lead whose level is still offered. Otherwise the first row, A级,
  // decides.
  it.each<[string, string, string, string]>([
    ['an offered level keeps its stored date', 'B级', '2026-06-01', '2026-06-01'],
    ['a level no longer offered takes the first one\'s date', 'Z级', '2026-06-01', '2026-04-02'],
    ['a new lead takes the first one\'s date', '', '请选择', '2026-04-02'],
  ])('levels arriving: %s', (_, level, date, want) => {
    expect(levelsArrivedDate(levelRows, level, date)).toBe(want)
  })
})

describe('opening', () => {
  it('a new lead: now, the signed-in salesman, the first fixed entries, ticked and undated', () => {
    const { lead, itemchecked } = newLead('李销售', '2026-03-30 09:00:00')
    expect(lead).toMatchObject({ documentId: '', visitTime: '2026-03-30 09:00:00', businessMan: '李销售', sex: '男', custNature: '个人客户', testDrives: '是', presailVisitDate: '请选择' })
    expect(itemchecked).toBe(true)
  })

  it('an edited lead reads "未填写" as empty and fills the blanks the form needs', () => {
    // Three kinds of unusable value are mixed here: "未填写", an empty text, and a sex of 未知. Visit
    // time, salesman and sex fall back to the defaults of a new lead, whereas `idCard` has no
    // default and becomes empty.
    const info = {
      documentId: 'QK001', visitTime: '未填写', businessMan: '', custName: '王建国', sex: '未知', custNature: '单位客户', testDrives: '否',
      presailVisitDate: '未填写', remark: 'a<br/>b', carMess: '汽车品牌：大众<br>', idCard: '未填写', autoVisitWay: '到店',
    }
    const { lead, itemchecked } = loadedLead(info, '李销售', '2026-03-30 09:00:00')
    expect(lead).toMatchObject({
      documentId: 'QK001', visitTime: '2026-03-30 09:00:00', businessMan: '李销售', custName: '王建国', sex: '男', custNature: '单位客户',
      testDrives: '否', presailVisitDate: '请选择', remark: 'a\nb', carMess: '汽车品牌：大众\n', idCard: '', autoVisitWay: '到店',
    })
    // The tick of a loaded lead follows its date, so an undated one opens unticked. A new lead is
    // undated too but starts ticked.
    expect(itemchecked).toBe(false)
    expect(loadedLead({ presailVisitDate: '2026-04-08' }, '', '').itemchecked).toBe(true)
  })
})

describe('the save checks, in order', () => {
  // For `salesman` and `level`, null means that the list has not come back and "请选择" that nothing
  // is chosen. Both are refused with the same text.
  const valid: LeadCheckForm = {
    salesmanFixed: false, salesman: '李销售', level: 'A级', custName: '王建国', linkMan: '', movePhone: '13800001111', phone: '',
    idCard: '', autoTypeName: '朗逸 1.5L', budgetMoney: '', budgetDate: '',
  }
  // Cases that break two fields expect the text of the earlier check, which pins the order.
  // Lengths count a Chinese character as two: 199 letters plus 王 make 201 and exceed 200, and 25
  // times 明 makes exactly 50 and passes. Eleven wide characters satisfy the mobile number's count
  // of 11 but are 22 long.
  it.each<[string, Partial<LeadCheckForm>, string | undefined]>([
    ['all good', {}, undefined],
    ['the salesman list not back', { salesman: null, level: null }, '请选择业务员!'],
    ['no salesman to choose', { salesman: '请选择', custName: '' }, '请选择业务员!'],
    ['"j24": no salesman asked', { salesmanFixed: true, salesman: null }, undefined],
    ['the level list not back', { level: null, custName: '' }, '请选择意向级别!'],
    ['no levels', { level: '请选择' }, '请选择意向级别!'],
    ['no name', { custName: '', movePhone: '' }, '请输入客户名称!'],
    ['a name of 200', { custName: 'a'.repeat(200) }, undefined],
    ['a name of 201', { custName: 'a'.repeat(199) + '王', linkMan: 'a'.repeat(21) }, '客户名称过长,无法保存！'],
    ['a contact of 21', { linkMan: '王'.repeat(10) + 'a', movePhone: '' }, '联系人过长,无法保存！'],
    ['no mobile', { movePhone: '', autoTypeName: '' }, '请输入手机号码!'],
    ['a mobile of 10', { movePhone: '1380000111' }, '请输入正确的手机号码!'],
    ['a mobile of 12', { movePhone: '138000011112' }, '请输入正确的手机号码!'],
    ['a mobile of 11 wide characters', { movePhone: '一'.repeat(11) }, '手机号码过长,无法保存！'],
    ['a telephone of 21', { phone: '0'.repeat(21), idCard: '0'.repeat(21) }, '联系电话过长,无法保存！'],
    ['an identity number of 21', { idCard: '0'.repeat(21) }, '证件号码过长,无法保存！'],
    ['no model', { autoTypeName: '', budgetMoney: 'x'.repeat(51) }, '请选择意向车型!'],
    ['a model name of 101', { autoTypeName: 'm'.repeat(101) }, '意向车型过长,无法保存！'],
    ['a budget of 50', { budgetMoney: '9'.repeat(50), budgetDate: '明'.repeat(25) }, undefined],
    ['a budget of 51', { budgetMoney: '9'.repeat(51), budgetDate: 'x'.repeat(51) }, '预算金额过长,无法保存！'],
    ['a purchase date of 51', { budgetDate: '明'.repeat(25) + 'x' }, '购车日期过长,无法保存！'],
  ])('%s', (_, over, text) => {
    // `firstFailing` gives nothing when all checks pass, so the expected text is then undefined.
    expect(firstFailing(LEAD_CHECKS, { ...valid, ...over }, undefined)?.text).toBe(text)
  })
})

describe('the saved lead', () => {
  // Starts with each list not back (null) and lets a case supply only the entries it needs. The
  // cast is required because `Object.fromEntries` loses the field names.
  const lists = (over: Partial<Record<LookupField, string>> = {}) =>
    ({ ...Object.fromEntries(LOOKUP_FIELDS.map((f) => [f, null])), ...over }) as Record<LookupField, string | null>
  const { lead } = loadedLead({ documentId: 'QK001', autoVisitWay: '来电', autoColor: '白', payWay: '全款', presailVisitDate: '2026-04-08', remark: 'a<br>b' }, '李销售', '2026-03-30 09:00:00')

  it('takes the shown entries, "请选择" as empty, and keeps the loaded value of a list not back', () => {
    // 到店 replaces the loaded 来电, and "请选择" clears the loaded 白. The payment list is null, so 全款
    // survives; without that rule, saving before a list arrived would erase its field.
    const saved = savedLead(lead, lists({ autoVisitWay: '到店', autoColor: '请选择', custFeel: 'B级' }), true)
    expect(saved).toMatchObject({ autoVisitWay: '到店', autoColor: '', custFeel: 'B级', payWay: '全款', businessMan: '李销售', testDrives: '1', presailVisitDate: '2026-04-08', remark: 'a\nb' })
  })

  // A date is sent only when the box is ticked and a day is chosen. Unticking drops even a valid
  // 2026-04-08.
  it.each<[string, boolean, string, string]>([
    ['unticked', false, '2026-04-08', ''],
    ['ticked but undated', true, '请选择', ''],
    ['ticked and dated', true, '2026-04-08', '2026-04-08'],
  ])('the next visit %s', (_, ticked, date, sent) => {
    expect(savedLead({ ...lead, presailVisitDate: date }, lists(), ticked).presailVisitDate).toBe(sent)
  })

  it('sends "否" as "0" under the sent names, in the service order', () => {
    const body = saveBody(savedLead({ ...lead, testDrives: '否', autoTypeId: 'T9' }, lists(), false))
    // Keys come in insertion order, so this compares the order as well as the names.
    // `autoVisitway`, `autoVisitsource` and `autotypeId` differ from the form's names only in the
    // case of one letter, which is easily broken by renaming.
    expect(Object.keys(body)).toEqual([
      'documentId', 'visitTime', 'businessMan', 'autoVisitway', 'autoVisitsource', 'custFeel', 'custId', 'custName', 'sex', 'custNature',
      'linkMan', 'phone', 'movePhone', 'custArea', 'idCard', 'autotypeId', 'autoPlateArea', 'autoColor', 'autoUse', 'payWay', 'budgetMoney',
      'budgetDate', 'autoConsideration', 'testDrives', 'presailVisitDate', 'remark',
    ])
    // `custId` was never loaded but is still sent, as an empty text.
    expect(body).toMatchObject({ documentId: 'QK001', autoVisitway: '来电', custId: '', autotypeId: 'T9', testDrives: '0', presailVisitDate: '' })
  })
})

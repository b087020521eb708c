/*
 * Runs the follow-up form's rules on small literal rows, with no screen or service involved. The
 * first groups follow one follow-up through its life: a stored row becomes editable fields, the
 * fields pass the ordered checks, and then they become a request body and the name of the opener's
 * callback. The later groups cover what is only displayed: the lead's lines, its history cards and
 * the detail's copy. Fixtures are shared inside a group, so a case varies one by spreading it into
 * a new object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { firstFailing } from '@/common/checks'
import {
  FOLLOW_VARIANTS, detailShown, editStart, followChecks, historyOrgId, historyRows, leadLines, saveBody, savedCallback,
  testDriveText, type FollowChoices, type FollowFields,
} from './FollowForm.rules'

const login = { LoginUserId: '10150', LoginUserName: 'gj', LoginEmpName: '顾进', LoginOrgId: 'O1', LoginUnitId: 'U1' }
const NOW = '2026-03-10 09:30:00'

beforeEach(() => {
  vi.useFakeTimers()
  // `Date` counts months from 0, so 2 is March and the frozen local time equals `NOW`.
  vi.setSystemTime(new Date(2026, 2, 10, 9, 30))
})
afterEach(() => vi.useRealTimers())

describe('a stored follow-up as the edit starts it', () => {
  it.each([
    ['values kept', { businessMan: '李四', visitFollowDate: '2026-03-01 10:00:00', presailVisitDate: '2026-03-08', itemchecked: true },
      { businessMan: '李四', followTime: '2026-03-01 10:00:00', visitFollowTime: '2026-03-08', itemchecked: true }],
    ['"未填写" is missing', { businessMan: '未填写', visitFollowDate: '', presailVisitDate: '未填写', itemchecked: 'true' },
      { businessMan: '顾进', followTime: NOW, visitFollowTime: '请选择', itemchecked: true }],
    ['no switch counts as off', { presailVisitDate: '2026-03-08' }, { businessMan: '顾进', followTime: NOW, visitFollowTime: '2026-03-08', itemchecked: false }],
  ])('%s', (_, row, want) => {
    // `toMatchObject` compares just the named fields. In the second case "未填写" and an empty date
    // both count as missing, so the user's name and `NOW` step in, while the next visit reads
    // "请选择" instead of a date.
    expect(editStart(row, '顾进', NOW)).toMatchObject(want)
  })

  it('texts: "未填写" becomes empty, line breaks their display form', () => {
    const f = editStart({ followContent: '未填写', customerDesc: '一<br/>二' }, '顾进', NOW)
    expect([f.followContent, f.customerDesc]).toEqual(['', '一\n二'])
  })
})

describe('the checks before saving', () => {
  // The length check counts a Chinese character as two: 1000 of them make exactly 2000, which
  // passes because the rule is "greater than", and one more "a" makes 2001.
  const good: FollowChoices = { businessMan: '李四', custFeel: 'A级', followWay: '电话', followContent: '', customerDesc: '' }
  const edit = { businessLocked: false, customerDesc: true }
  it.each([
    ['all chosen', good, edit, undefined],
    ['every choice missing: the sales person first', { ...good, businessMan: '请选择', custFeel: '请选择', followWay: '请选择' }, edit, '请选择业务员!'],
    ['a locked sales person is not checked', { ...good, businessMan: '请选择', custFeel: '请选择' }, { ...edit, businessLocked: true }, '请选择客户等级!'],
    ['the way', { ...good, followWay: '请选择' }, edit, '请选择跟进方式!'],
    ['content of 2000 passes', { ...good, followContent: '字'.repeat(1000) }, edit, undefined],
    ['content of 2001', { ...good, followContent: '字'.repeat(1000) + 'a' }, edit, '跟进内容过长,无法保存！'],
    ['description after the content', { ...good, customerDesc: 'a'.repeat(2001) }, edit, '客户描述过长,无法保存！'],
    ['no description on a lead\'s form', { ...good, customerDesc: 'a'.repeat(2001) }, { ...edit, customerDesc: false }, undefined],
  ])('%s', (_, f, ctx, text) => {
    // The order of `followChecks` decides which message appears when several fail; with none
    // failing there is no check to read, hence `?.` and an expected `undefined`.
    expect(firstFailing(followChecks, f, ctx)?.text).toBe(text)
  })
})

describe('the save', () => {
  const f: FollowFields = {
    visitId: 'V1', visitFollowId: 'F1', followTime: NOW, businessMan: '李四', custFeel: 'A级', followWay: '电话', visitFollowTime: '2026-03-13',
    itemchecked: true, followContent: '再联系', customerDesc: '犹豫',
  }
  it('the edit sends the description and `VisiFollowTime`, in order', () => {
    const body = saveBody(login, f, FOLLOW_VARIANTS.edit)
    // Text keys keep the order they were added in, so this pins `customerDesc` between
    // `followContent` and `custFeel`, and the next visit at the end.
    expect(Object.keys(body)).toEqual([
      'LoginUserId', 'LoginUserName', 'LoginEmpName', 'LoginOrgId', 'LoginUnitId', 'visitId', 'visitFollowId', 'visitFollowDate', 'businessMan',
      'followWay', 'followContent', 'customerDesc', 'custFeel', 'VisiFollowTime',
    ])
    expect(body.VisiFollowTime).toBe('2026-03-13')
  })
  it('a lead\'s follow-up: `visiFollowTime`, no description', () => {
    const body = saveBody(login, f, FOLLOW_VARIANTS.lead)
    // The description is left out as a key, not sent empty, although `f` holds one.
    expect(body).not.toHaveProperty('customerDesc')
    expect(body.visiFollowTime).toBe('2026-03-13')
  })
  it.each([
    ['unticked', { itemchecked: false }],
    ['"请选择"', { visitFollowTime: '请选择' }],
  ])('%s: the next visit goes empty', (_, over) => {
    // Either condition alone empties the date: unticked drops the real 2026-03-13, and "请选择" is
    // dropped even while ticked. The key itself is still sent.
    expect(saveBody(login, { ...f, ...over }, FOLLOW_VARIANTS.edit).VisiFollowTime).toBe('')
  })
  it.each([
    ['edit', 'potentialList', 'toSearch'], ['edit', 'other', 'toSearch'], ['lead', 'potentialList', 'toSearch'], ['lead', 'potentialDetail', 'getFollowList'],
  ] as const)('%s from %s calls %s', (kind, from, method) => {
    // An edit reloads the list whatever its `fromType`; for a lead the `fromType` decides, and
    // anything but `potentialList` falls to the follow-ups.
    expect(savedCallback(kind, from)).toBe(method)
  })
})

describe('the lead\'s tab', () => {
  const lead = {
    documentId: 'L1', custName: '王五', phone: '', movePhone: '13800000000', testDrives: 1, visitState: '洽谈中', endTime: '', summary: '',
    carBrand: '旧牌', extStr2: '蓝', remark: '甲<br>乙', presailVisitDate: '未填写',
  }
  // `IsEnable` has to be the exact text "True", so the third entry, with a lower-case "true",
  // stays hidden like the disabled one.
  const ext = [
    { ExtFieldId: 'extStr2', FieldName: '车身颜色', IsEnable: 'True' }, { ExtFieldId: 'extStr3', FieldName: '关', IsEnable: 'False' },
    { ExtFieldId: 'extStr4', FieldName: '小写', IsEnable: 'true' },
  ]
  const value = (lines: { label: string; value: string }[], label: string) => lines.find((l) => l.label === label)?.value

  it('formats, dials, takes the model\'s brand and shows only enabled extension rows', () => {
    const lines = leadLines(lead, { carBrand: '新牌', carMess: '产地：未填写；' }, ext)
    expect(value(lines, '客户名称')).toBe('王五')
    expect(value(lines, '联系电话')).toBe('未填写')
    expect(lines.find((l) => l.label === '手机号码')?.dial).toBe(true)
    expect(value(lines, '汽车品牌')).toBe('新牌')
    expect(value(lines, '车型配置')).toBe('产地：未填写；')
    expect(value(lines, '售前回访日期')).toBe('未填写')
    expect(value(lines, '车身颜色')).toBe('蓝')
    expect(value(lines, '备注')).toBe('甲\n乙')
    expect(lines.map((l) => l.label)).not.toContain('关')
    expect(lines.map((l) => l.label)).not.toContain('小写')
    // Extension rows go in before the closing block, and a lead still at "洽谈中" gets no end or
    // summary, so "备注" is last.
    expect(lines.map((l) => l.label).slice(-4)).toEqual(['组织机构', '制单人', '制单日期', '备注'])
  })

  it('a closed lead shows its end and summary last', () => {
    const lines = leadLines({ ...lead, visitState: '成功', endTime: '2026-03-01', summary: '成交' }, { carMess: '' }, [])
    // Any state other than "洽谈中" appends these two lines after "备注".
    expect(lines.slice(-2)).toEqual([{ label: '结束日期', value: '2026-03-01' }, { label: '经验总结', value: '成交', box: true }])
  })

  it.each([[1, '是'], ['1', '是'], ['是', '是'], [0, '否'], ['0', '否'], ['否', '否'], ['', '否'], [undefined, '否']])('test drive %s reads %s', (v, shown) => {
    expect(testDriveText(v)).toBe(shown)
  })

  it.each([
    ['the last match', [{ organization: '总店', organizationid: '1' }, { organization: '分店', organizationid: '2' }, { organization: '总店', organizationid: '3' }], '总店', '3'],
    ['none', [{ organization: '分店', organizationid: '2' }], '总店', 0],
    ['no list', [], '总店', 0],
    ['odd entries', [null, 'x', { organization: '总店', organizationid: 9 }], '总店', '9'],
  ])('history organisation: %s', (_, list, org, id) => {
    // Each match overwrites the one before, so "总店" with ids 1 and 3 gives "3". Entries that are
    // no rows are skipped, a numeric id becomes text, and no match gives the number 0.
    expect(historyOrgId(list, org)).toBe(id)
  })

  it('history cards: the level\'s first character, empty values "未填写"', () => {
    // Three entries give two cards because `null` is dropped. Date and level stay empty when
    // absent; the other fields read "未填写".
    expect(historyRows([{ visitFollowDate: 'd', custFeel: 'A级', custName: '', followContent: 'a<br>b' }, null, { custFeel: null }])).toEqual([
      { visitFollowDate: 'd', custFeel: 'A', custName: '未填写', businessMan: '未填写', followWay: '未填写', followContent: 'a\nb', checkView: '未填写' },
      { visitFollowDate: '', custFeel: '', custName: '未填写', businessMan: '未填写', followWay: '未填写', followContent: '未填写', checkView: '未填写' },
    ])
  })
})

describe('the detail\'s copy', () => {
  it('fills what is empty, keeps the whole level, and leaves the row as it was', () => {
    const row = { visitFollowId: 'F1', custFeel: 'A级', custCurrentFeel: 'A', checkMan: '', checkView: '', followContent: '一<br>二', visitFollowState: '未审核' }
    // The text is taken before the call, so a formatter writing into the caller's row would show
    // up in the last comparison.
    const before = JSON.stringify(row)
    const shown = detailShown(row)
    expect(shown).toMatchObject({ custFeel: 'A级', checkMan: '未填写', checkTime: '未填写', checkView: '未填写', followContent: '一\n二', visitFollowState: '未审核' })
    expect(detailShown({}).custFeel).toBe('')
    expect(JSON.stringify(row)).toBe(before)
  })
})

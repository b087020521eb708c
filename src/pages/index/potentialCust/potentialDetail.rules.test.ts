/*
 * Checks the pure rules behind the lead detail by passing plain objects in and comparing what
 * comes back, with no screen or service. The cases follow a lead's way to the display: the shown
 * record is built, the catalogue's model is merged into it, and the labelled rows are drawn from
 * the result. Menu refusals and the follow-up history are checked on their own. Where `leadInfo`
 * gets two leads, the first supplies the lead's own fields and the second its state, dates and
 * maker.
 */
import { describe, expect, it } from 'vitest'
import { MENU, datePart, endTimeRefusal, followHistory, infoLines, leadInfo, menuRefusal, withModel } from './potentialDetail.rules'

/**
 * Fields left out here, such as `sex` and `extStr2`, reach the rules as undefined and must come
 * out as "未填写". `more` is spread last, so a case can override any default.
 */
const lead = (more: Record<string, unknown> = {}) => ({
  documentId: 'QK1', custName: '王先生', autoTypeId: 'CX1', carBrand: '东风', carSort: '轻卡', testDrives: '1', presailVisitDate: '未填写',
  remark: '周末<br/>来', visitState: '洽谈中', organization: '总店', createMan: '张三', createTime: '2026-12-01 09:00:00',
  endTime: '', summary: '', carNoticeModel: 'EQ1', extStr1: '蓝色', ...more,
})

describe('the shown lead', () => {
  it('formats the lead, keeps the next visit as handed and takes state, dates and maker from the handed lead', () => {
    // The first lead's 成功 and 别店 must lose to the second lead's 洽谈中 and 总店. The end time is cut at
    // its blank, from "2026-12-20 10:00:00" to "2026-12-20".
    const info = leadInfo(lead({ visitState: '成功', organization: '别店' }), lead({ endTime: '2026-12-20 10:00:00', summary: '成交' }))
    expect(info).toMatchObject({
      documentId: 'QK1', sex: '未填写', testDrives: '是', presailVisitDate: '未填写', remark: '周末\n来',
      visitState: '洽谈中', organization: '总店', endTime: '2026-12-20', summary: '成交', carNoticeModel: 'EQ1', extStr1: '蓝色', extStr2: '未填写',
    })
    // CX1 counts as a model, so `carMess` stays unset until the lookup supplies the configuration.
    expect(info.carMess).toBeUndefined()
  })

  it.each([['0'], [''], [undefined]])('testDrives %s shows 否', (testDrives) => {
    expect(leadInfo(lead({ testDrives }), lead()).testDrives).toBe('否')
  })

  // Empty and undefined ids are turned into "未填写" before `hasModel` looks at them, so all three
  // cases end on the same test.
  it.each([[''], ['未填写'], [undefined]])('a lead without a model (%s) shows "未填写" as its configuration', (autoTypeId) => {
    expect(leadInfo(lead({ autoTypeId }), lead()).carMess).toBe('未填写')
  })

  it('an edited lead without notice and extension fields keeps the shown ones; those it holds replace them', () => {
    const shown = leadInfo(lead({ wheelbase: '3300' }), lead())
    // `extStr1` is present though empty, so it replaces 蓝色 with "未填写". `carNoticeModel` and
    // `wheelbase` are absent and fall back to `shown`. `carBrand` is neither a notice nor an
    // extension field, so its absence shows "未填写" and 东风 is lost.
    const edited = { documentId: 'QK1', custName: '王总', autoTypeId: 'CX1', extStr1: '' }
    const info = leadInfo(edited, lead(), shown)
    expect(info).toMatchObject({ custName: '王总', carNoticeModel: 'EQ1', wheelbase: '3300', extStr1: '未填写', extStr2: '未填写', carBrand: '未填写' })
  })

  it.each([
    ['2026-12-20 10:00:00', '2026-12-20'],
    ['2026-12-20', '2026-12-20'],
    ['', '未填写'],
    [null, '未填写'],
  ])('end time %s shows %s', (v, shown) => {
    expect(datePart(v)).toBe(shown)
  })
})

describe('the model lookup', () => {
  it('takes brand and vehicle type from the model and its configuration line', () => {
    const model = { carBrand: '解放', carSort: '', produceHome: '长春', importFlag: true, autoLevel: '', seatingCount: 2, driverType: '6x4', remark: '' }
    const got = withModel(leadInfo(lead(), lead()), model)
    // An empty catalogue value still replaces the lead's 轻卡; there is no fallback once a model was
    // found.
    expect(got?.info).toMatchObject({ carBrand: '解放', carSort: '未填写', custName: '王先生' })
    expect(got?.carMess).toBe('产地：长春；进口车辆：是；车辆级别：未填写；标准座位：2；驱动方式：6x4；车型备注：未填写；')
  })

  it('no model changes nothing', () => {
    expect(withModel(leadInfo(lead(), lead()), null)).toBeNull()
  })
})

describe('the menu', () => {
  const entry = (text: string) => MENU.find((m) => m.text === text)!
  const all = () => true
  const none = () => false
  // The row 编辑, none, 成功 breaks both rules and must give the code's refusal, which fixes the order
  // of the two tests. 新增 needs no code, and 洽谈 has no state rule, so it passes for a lead already
  // 洽谈中.
  it.each([
    ['新增', none, '成功', ''],
    ['编辑', none, '洽谈中', '编辑功能未授权!'],
    ['编辑', none, '成功', '编辑功能未授权!'],
    ['编辑', all, '成功', '只有洽谈中的单据才可以修改!'],
    ['编辑', all, '洽谈中', ''],
    ['成功', none, '洽谈中', '设置成功功能未授权!'],
    ['成功', all, '失败', '只有洽谈中的单据才置为成功!'],
    ['失败', none, '洽谈中', '设置失败功能未授权!'],
    ['失败', all, '未填写', '只有洽谈中的单据才置为失败!'],
    ['洽谈', none, '成功', '设置洽谈功能未授权!'],
    ['洽谈', all, '洽谈中', ''],
  ])('%s, codes held %o, state %s: %s', (text, holds, state, refusal) => {
    expect(menuRefusal(entry(text), holds, state)).toBe(refusal)
  })

  it('offers the five items in order', () => {
    expect(MENU.map((m) => m.text)).toEqual(['新增', '编辑', '成功', '失败', '洽谈'])
  })

  it.each([['', '请选择结束时间！'], ['请选择', '请选择结束时间！'], ['2026-12-20', '']])('end date %s: %s', (d, refusal) => {
    expect(endTimeRefusal(d)).toBe(refusal)
  })
})

describe('the history', () => {
  it('prepares each follow-up for its card', () => {
    const got = followHistory({ total: 5, rows: [{ visitFollowDate: '2026-12-01 10:00', custFeel: 'A级(3天)', followContent: 'a<br>b', customerDesc: null }, { custFeel: null }] })
    expect(got.total).toBe(5)
    // `customerDesc` is only spread through and stays null, while the absent `checkView` is
    // filled. The level keeps its first character, so "A级(3天)" gives "A".
    expect(got.rows[0]).toMatchObject({ custFeel: 'A', businessMan: '未填写', followWay: '未填写', followContent: 'a\nb', checkView: '未填写', customerDesc: null })
    expect(got.rows[1]!.custFeel).toBe('')
  })

  it('rows that are no list count as none', () => {
    // The total of 3 is dropped along with the rows, so the count never speaks of rows that cannot
    // be drawn.
    expect(followHistory({ total: 3, rows: null })).toEqual({ total: 0, rows: [] })
  })
})

describe('the rows of 客户信息', () => {
  // Only the first entry can give a row: the second is disabled and the string is no row at all.
  const ext = [
    { ExtFieldId: 'extStr2', FieldName: '车厢颜色', IsEnable: 'True' },
    { ExtFieldId: 'extStr1', FieldName: '停用', IsEnable: 'False' },
    'x',
  ]

  it('draws the enabled extension rows after the notice fields, and the closing rows only outside 洽谈中', () => {
    const talking = infoLines(leadInfo(lead({ extStr2: '白' }), lead()), '', ext)
    const labels = talking.map((l) => l.label)
    expect(labels.slice(labels.indexOf('轮胎规格'))).toEqual(['轮胎规格', '车厢颜色', '组织机构', '制单人', '制单日期', '备注'])
    expect(talking.find((l) => l.label === '车厢颜色')!.value).toBe('白')
    // This value comes from the second argument of `infoLines`, not from the record, and is empty
    // until the lookup answers.
    expect(talking.find((l) => l.label === '车型配置')!.value).toBe('')
    expect(talking.filter((l) => l.dial).map((l) => l.label)).toEqual(['联系电话', '手机号码'])
    const closed = infoLines(leadInfo(lead(), lead({ visitState: '失败', endTime: '2026-12-20 08:00' })), 'x', [])
    expect(closed.slice(-2)).toEqual([{ label: '结束日期', value: '2026-12-20' }, { label: '经验总结', value: '未填写', box: true }])
    // 29 head rows, 4 tail rows and 2 closing rows make 35; `NOTICE_LINES` brings the other 6, and
    // the empty `ext` adds none.
    expect(closed).toHaveLength(41)
  })
})

/*
 * Checks the shared state table and the line titles straight from the rules, with no screen
 * mounted. States go through stateRow for the tag and through buttonAnswer for the three buttons.
 * Rows pass through itemLines or materialLines before the title functions, which only join figures
 * that are already converted. The expected texts are written out here, so a changed wording in the
 * rules fails.
 */
import { describe, expect, it } from 'vitest'
import { ContractText, buttonAnswer, itemLines, itemTitles, materialLines, materialTitles, stateRow } from './contract.rules'

describe('contract states', () => {
  const SIGNED = { refuse: '该销售合同已签署！' }
  const FIXED = { refuse: '该销售合同当前状态无法修改！' }
  it.each([
    ['未分配', null, SIGNED, FIXED, { ask: '删除后无法恢复,确定要删除吗？' }],
    ['待签署', { text: '待签署', type: 'primary' }, { open: true }, { open: true }, { refuse: '该销售合同状态待签署,无法删除!' }],
    ['已签订', { text: '已签订', type: 'warning' }, SIGNED, FIXED, { refuse: '该销售合同状态已签订,无法删除!' }],
    ['履行中', { text: '履行中', type: 'warning' }, SIGNED, FIXED, { refuse: '该销售合同状态履行中,无法删除!' }],
    ['已完成', { text: '已完成', type: 'success' }, SIGNED, { refuse: '该销售合同已转为工单,无法修改！' }, { refuse: '该销售合同状态已完成,无法删除!' }],
    ['已作废', { text: '已作废', type: 'error' }, SIGNED, FIXED, { refuse: '该销售合同状态已作废,无法删除!' }],
  ])('%s: tag %j, 签字 %j, 编辑 %j, 删除 %j', (state, tag, sign, edit, remove) => {
    expect(stateRow(state).tag).toEqual(tag)
    expect([buttonAnswer(state, 'sign'), buttonAnswer(state, 'edit'), buttonAnswer(state, 'remove')]).toEqual([sign, edit, remove])
  })

  // An empty state matches no table row, so stateRow builds a closed one with the default edit
  // refusal. Its tag is null only because the text is empty; an unknown non-empty state would get
  // a warning tag showing that text.
  it('opens nothing for a state it does not know', () => {
    expect(buttonAnswer('', 'edit')).toEqual({ refuse: '该销售合同当前状态无法修改！' })
    expect(stateRow('').tag).toBeNull()
  })
})

describe('contract lines', () => {
  it.each([
    [{ ritem_name: '更换机油', payway: '标准工时', work_price: '80.00', time_money: '0.5', amount: '2', ritem_unit: '次', money: '80.00' },
      { title: '更换机油', value: '¥80', secondTitle: '工时单价 * 工时定额 * 数量', thirdTitle: '¥80 * ¥0.5 * 2 次' }],
    [{ ritem_name: '四轮定位', payway: '固定金额', work_price: '80', time_money: '128.50', amount: '1', ritem_unit: '次', money: '128.5' },
      { title: '四轮定位', value: '¥128.5', secondTitle: '工时定额 * 数量', thirdTitle: '¥128.5 * 1 次' }],
    [{ ritem_name: '无数', payway: '标准工时', money: 'x' }, { title: '无数', value: '¥0', secondTitle: '工时单价 * 工时定额 * 数量', thirdTitle: '¥0 * ¥0 * 0 ' }],
  ])('labour row %j', (row, titles) => {
    // In the last row the absent figures and the money "x" read 0, and the missing unit leaves the
    // space at the end of "0 ".
    expect(itemTitles(itemLines([row])[0])).toEqual(titles)
  })

  it('titles a goods row and reads its figures and remark', () => {
    const [l] = materialLines([{ product_name: '机油', price: '398.00', amount: '1.50', product_unit: '桶', money: '597.00', rem: 'a<br/>b' }])
    expect(l).toMatchObject({ price: 398, amount: 1.5, money: 597, rem: 'a\nb' })
    expect(materialTitles(l)).toEqual({ title: '机油', value: '¥597', secondTitle: '单价 * 数量', thirdTitle: '¥398 * 1.5 桶' })
  })

  it('counts a missing line list as none', () => {
    // An absent list and a value that is not a list both give an empty array.
    expect(itemLines(undefined)).toEqual([])
    expect(materialLines('x')).toEqual([])
  })

  it('has the four paragraphs of the contract text', () => {
    expect(ContractText).toHaveLength(4)
    expect(ContractText[2]).toMatch(/^一、安全功能/)
    expect(ContractText[3]).toMatch(/^二、隔热舒适/)
  })
})

/*
 * Pins the lead rules as tables of cases: a state, an action and the exact text, flag or null
 * expected. The refusal texts are written out again here, not imported, so a changed wording in
 * the rule table fails a case. Rows come from one factory whose defaults pass the field checks, so
 * a case changes just what it tests.
 */
import { describe, expect, it } from 'vitest'
import { convertQuestion, leadButtonShown, leadRefusal, leadStateTag, readSentState, sentLeadState, type LeadAction } from './serviceLeadState'

const ASSIGN = '只有未分配或洽谈中的单据才能被分配！'
const SUCCESS = '只有洽谈中的单据才置为成功！'
const FAIL = '只有洽谈中的单据才置为失败！'
const DELETE = '只有未分配的潜客才能删除'
const NEGOTIATE = '该单据状态为未分配，无法置为洽谈！'

/**
 * The spread comes last, so a case can blank a default. A filled business man and plate and a
 * wanstate of 'False' leave the state alone to decide.
 */
const row = (state: string, more: Record<string, string> = {}) => ({ state, potential_name: '王先生', business_man: '张三', car_platenum: '京A1', wanstate: 'False', ...more })

describe('lead state table', () => {
  it.each<[string, LeadAction, string | null]>([
    ['未分配', 'assign', null], ['洽谈中', 'assign', null], ['成功', 'assign', ASSIGN], ['战败', 'assign', ASSIGN],
    ['未分配', 'organisation', null], ['洽谈中', 'organisation', null], ['成功', 'organisation', ASSIGN], ['战败', 'organisation', ASSIGN],
    ['未分配', 'success', SUCCESS], ['洽谈中', 'success', null], ['战败', 'success', SUCCESS],
    ['未分配', 'fail', FAIL], ['洽谈中', 'fail', null], ['成功', 'fail', FAIL],
    ['未分配', 'negotiate', NEGOTIATE], ['成功', 'negotiate', null], ['战败', 'negotiate', null],
    ['未分配', 'delete', null], ['洽谈中', 'delete', DELETE], ['成功', 'delete', DELETE], ['战败', 'delete', DELETE],
    ['未分配', 'edit', null], ['成功', 'edit', null], ['战败', 'convert', null],
    ['已作废', 'assign', ASSIGN], ['已作废', 'delete', DELETE],
  ])('%s, %s: %s', (state, action, refusal) => {
    // 已作废 is none of the four known states, so it runs on the fallback rules: neither assigned nor
    // deleted.
    expect(leadRefusal(row(state), action)).toBe(refusal)
  })

  it.each<[string, LeadAction, boolean]>([
    ['成功', 'success', false], ['战败', 'fail', false], ['洽谈中', 'negotiate', false],
    ['洽谈中', 'success', true], ['成功', 'fail', true], ['未分配', 'negotiate', true], ['成功', 'delete', true],
  ])('%s shows %s: %s', (state, action, shown) => {
    // Hidden and refused differ: 成功 keeps its delete button although a tap is refused, while
    // success on 成功 has no button.
    expect(leadButtonShown(state, action)).toBe(shown)
  })

  it.each<[Record<string, string>, LeadAction, string | null]>([
    [{ state: '洽谈中', business_man: '' }, 'success', '只有已分配的业务员才置为成功！'],
    [{ state: '洽谈中', business_man: '' }, 'fail', '只有已分配的业务员才置为失败！'],
    // the state is tested before the business man
    [{ state: '未分配', business_man: '' }, 'success', SUCCESS],
    [{ state: '成功', business_man: '' }, 'convert', '王先生转客户，业务员不能为空！'],
    [{ state: '成功', car_platenum: '' }, 'convert', '王先生转客户，车牌号码不能为空！'],
    [{ state: '成功', wanstate: 'True' }, 'edit', '已转客户，无法修改！'],
    [{ state: '成功', wanstate: 'True' }, 'convert', null],
    [{ state: '洽谈中', wanstate: 'true' }, 'edit', null],
  ])('row %o, %s: %s', (more, action, refusal) => {
    // For convert and edit the field checks run before the state rule. The wanstate match is
    // exact, so 'true' in lower case does not block the edit.
    expect(leadRefusal(row(String(more.state), more), action)).toBe(refusal)
  })
})

describe('state texts', () => {
  it.each([
    ['未分配', 'primary'], ['洽谈中', 'warning'], ['成功', 'success'], ['战败', 'error'],
  ])('%s is tagged %s', (state, type) => {
    expect(leadStateTag(state)).toEqual({ type, text: state })
  })

  it('sends the lost state as 失败 and reads it back as 战败', () => {
    expect(sentLeadState('战败')).toBe('失败')
    expect(sentLeadState('洽谈中')).toBe('洽谈中')
    expect(readSentState('失败')).toBe('战败')
  })

  it.each([
    ['未分配', '潜客【王先生】状态为未完成，是否继续转为客户?'],
    ['洽谈中', '潜客【王先生】状态为未完成，是否继续转为客户?'],
    ['战败', '潜客【王先生】状态为失败，是否继续转为客户?'],
    ['成功', ''],
  ])('conversion in %s asks %j', (state, q) => {
    // 成功 allows the conversion without an `ask`, which gives the empty text.
    expect(convertQuestion(row(state))).toBe(q)
  })
})

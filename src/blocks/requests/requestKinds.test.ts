import { describe, expect, it } from 'vitest'
import { choicesOf, handlingBody, requestRow, searchFilter, searchForm, shownLines, REQUEST_KINDS, type RequestKind } from './requestKinds'

// a loaded detail's lines: label and text, a number line with what a tap dials
const detailLineTexts = (kind: RequestKind, record: Record<string, unknown>) =>
  shownLines(REQUEST_KINDS[kind].detailLines, record, true).map((l, i) => (REQUEST_KINDS[kind].detailLines[i].phone ? [l.label, l.number, l.dial] : [l.label, l.text]))

const form = (over: Partial<ReturnType<typeof searchForm>> = {}) => ({ StartDate: '', EndDate: '', choice: '', state: '全部', text: '', ...over })

describe('owner requests: the rules of both kinds', () => {
  it.each([
    ['complaint', '待处理', true],
    ['complaint', '已处理', false],
    ['complaint', '已关闭', false],
    ['application', '等待处理', true],
    ['application', '已处理', false],
    ['application', '待处理', false],
  ] as const)('a %s in state %s offers "处理": %s', (kind, State, showTap) => {
    expect(requestRow(kind, { ID: 'X', State }).showTap).toBe(showTap)
  })

  it.each([
    ['the reply\'s own "全部" stays where it is', [{ R: '全部' }, { R: '服务态度' }], ['全部', '服务态度']],
    ['a list without it gets none of the screen\'s own', [{ R: '服务态度' }, { R: '收费问题' }], ['服务态度', '收费问题']],
    ['the reply\'s order is kept', [{ R: '服务态度' }, { R: '全部' }], ['服务态度', '全部']],
    ['entries that are no row are dropped', [null, 7, { R: '等待时间' }], ['等待时间']],
    ['no list is no choice', 'x', []],
  ])('choices: %s', (_, result, choices) => {
    expect(choicesOf(result, 'R')).toEqual(choices)
  })

  it.each([
    ['complaint', { tsState: '已关闭', RepairId: 'WX1', tsCause: '服务态度', StartDate: '2024-01-01' }, { StartDate: '2024-01-01', EndDate: '', state: '已关闭', text: 'WX1' }],
    ['complaint', { tsState: '作废' }, { state: '全部', text: '' }],
    ['application', { State: '等待处理', Linkman: '王' }, { state: '等待处理', text: '王' }],
  ] as const)('a %s search starts from the list\'s filter %j', (kind, filter, shown) => {
    expect(searchForm(kind, filter)).toMatchObject({ ...shown, choice: '' })
  })

  it.each([
    ['complaint', form({ StartDate: '2020-02-01', EndDate: '2020-01-01' }), { error: '开始日期不可大于结束日期!' }],
    ['complaint', form({ StartDate: '2020-02-01', EndDate: '2020-02-01', state: '待处理', text: ' WX2 ', choice: '全部' }),
      { filter: { StartDate: '2020-02-01', EndDate: '2020-02-01', tsState: '待处理', RepairId: ' WX2 ', tsCause: '' } }],
    ['complaint', form({ StartDate: '2020-02-01', choice: '收费问题' }), { filter: { StartDate: '2020-02-01', EndDate: '', tsState: '', RepairId: '', tsCause: '收费问题' } }],
    ['application', form({ EndDate: '2020-01-01', state: '全部', choice: '' }), { filter: { StartDate: '', EndDate: '2020-01-01', State: '', Linkman: '', BusinessSort: '' } }],
    ['application', form({ StartDate: '2021-01-01', EndDate: '2020-01-01' }), { error: '开始日期不可大于结束日期!' }],
  ] as const)('"查询" on a %s search: %j', (kind, f, out) => {
    expect(searchFilter(kind, f)).toEqual(out)
  })

  it('the handling body: a complaint carries the loaded fields and the solution as typed, an application only its key', () => {
    const detail = { repairid: 'WX1', car_platenum: '浙A1', driver: '王', driver_movephone: '138', State: '待处理', ComplainDescribe: 'x' }
    expect(handlingBody('complaint', 'TS1', detail, '  已回电\n')).toEqual({
      ID: 'TS1', RepairId: 'WX1', CarPlatenum: '浙A1', Driver: '王', MovePhone: '138', dealDescribe: '  已回电\n',
    })
    expect(handlingBody('complaint', 'TS1', {}, '')).toEqual({ ID: 'TS1', RepairId: '', CarPlatenum: '', Driver: '', MovePhone: '', dealDescribe: '' })
    expect(handlingBody('application', 'BA1', { CarPlatenum: '浙A1', Remark: 'r' }, 'typed')).toEqual({ ID: 'BA1' })
  })

  it('owners\' texts keep their markup as text, with the line breaks shown; the detail fills "未填写"', () => {
    const record = { repairid: '', car_platenum: '', driver_movephone: '', ComplainDescribe: '仪表报警<br>请回电<img src=x onerror=alert(1)>', DealDescribe: '' }
    const edit = shownLines(REQUEST_KINDS.complaint.editLines, record)
    expect(edit.find((l) => l.label === '详情描述')!.text).toBe('仪表报警\n请回电<img src=x onerror=alert(1)>')
    expect(edit.find((l) => l.label === '车牌号码')!.text).toBe('')
    expect(detailLineTexts('complaint', record)).toEqual([
      ['维修单号', ''], ['车牌号码', '未填写'], ['联系人', '未填写'], ['手机号码', '未填写', ''], ['投诉原因', '未填写'],
      ['详情描述', '仪表报警\n请回电<img src=x onerror=alert(1)>'], ['创建时间', '未填写'], ['解决方案', '未填写'],
    ])
    expect(detailLineTexts('application', { CarPlatenum: '', Movephone: '13800138001', Remark: 'a<br/>b' })).toEqual([
      ['车牌号码', ''], ['客户姓名', '未填写'], ['联系电话', '13800138001', '13800138001'], ['业务类型', '未填写'], ['状态', '未填写'],
      ['下单时间', '未填写'], ['预约时间', '未填写'], ['备注', 'a\nb'],
    ])
  })
})

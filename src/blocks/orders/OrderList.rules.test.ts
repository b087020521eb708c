/*
 * Pins down the pure rules behind the order lists and their search form, for three document kinds:
 * Repair, RepairOrder and Quickfix. Plain inputs go in and the returned buttons, request fields,
 * titles, routes and question texts are compared, so no screen or server is involved. Most cases
 * are table rows that share one assertion, and a new state or kind is covered by adding a row. The
 * button tests share the rights built at the top, which are only read, so the tests do not depend
 * on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  buttonOpening, initialDrawInfo, listFields, listTitle, orderRow, prePickOpening, question, readRights, rowButtons, type ListOpening, type OrderKind, type Rights,
} from './OrderList.rules'
import { searchRecord, searchTitle, stateIndex, waiterAfterReply, type SearchForm } from './OrderSearch.rules'

/**
 * Grants every code, so a button missing from an expected list is ruled out by the state or the
 * kind, not by a right.
 */
const all: Rights = readRights(() => true)
const none: Rights = readRights(() => false)
/**
 * Grants just the listed codes, which ties a button to its code: app_1_3_3 alone brings edit and
 * complete to an open Repair row, but neither dispatch nor prePick.
 */
const only = (...codes: string[]) => readRights((c) => codes.includes(c))
/**
 * Rights are read per kind. The second argument decides which codes count, so rights read without
 * it must not be used for Quickfix rows.
 */
const quickAll: Rights = readRights(() => true, 'Quickfix')
const quickOnly = (...codes: string[]) => readRights((c) => codes.includes(c), 'Quickfix')

describe('row buttons by state and codes', () => {
  // The arrays are compared in order, so each row also fixes the button sequence: an open Repair
  // row starts with edit, an open RepairOrder row with complete. Photos appears in every row, even
  // with no codes at all, because it needs no right. With all codes an open Repair row has
  // dispatch while an open RepairOrder row has none, so that difference comes from the kind.
  it.each<[OrderKind, string, Rights, string[]]>([
    ['Repair', '在修', all, ['edit', 'dispatch', 'prePick', 'complete', 'photos']],
    ['RepairOrder', '服务中', all, ['complete', 'edit', 'photos', 'prePick']],
    ['Repair', '已竣工待结算', all, ['rework', 'photos', 'settle']],
    ['RepairOrder', '已竣工待结算', all, ['settle', 'rework', 'photos']],
    ['Repair', '完成', all, ['photos', 'resettle']],
    ['RepairOrder', '完成', all, ['resettle', 'photos']],
    ['Repair', '已报审', all, ['photos']],
    ['Repair', '已审核', all, ['photos']],
    ['RepairOrder', '退单', all, ['photos']],
    // the open state of the other kind is no open state here
    ['Repair', '服务中', all, ['photos']],
    ['RepairOrder', '在修', all, ['photos']],
    ['Repair', '在修', none, ['photos']],
    ['Repair', '在修', only('app_1_3_3'), ['edit', 'complete', 'photos']],
    ['Repair', '在修', only('app_1_6_11', 'app_1_6_8'), ['dispatch', 'prePick', 'photos']],
    ['RepairOrder', '服务中', only('app_1_6_11'), ['photos']],
    ['Repair', '已竣工待结算', only('app_1_3_5'), ['photos', 'settle']],
    ['Repair', '已竣工待结算', only('app_1_3_4', 'app_1_3_6'), ['rework', 'photos']],
    ['Repair', '完成', only('app_1_3_5'), ['photos']],
    ['Quickfix', '在修', quickAll, ['edit', 'photos']],
    ['Quickfix', '已竣工待结算', quickAll, ['settle', 'edit', 'photos']],
    ['Quickfix', '完成', quickAll, ['resettle', 'photos']],
    ['Quickfix', '完成', quickOnly('app_1_6_7', 'app_1_6_3'), ['photos']],
    ['Quickfix', '已竣工待结算', quickOnly('app_1_6_7'), ['settle', 'photos']],
    ['Quickfix', '在修', quickOnly('app_1_6_9'), ['photos']],
    // the repair codes are no quick-service codes
    ['Quickfix', '已竣工待结算', quickOnly('app_1_3_3', 'app_1_3_5', 'app_1_6_8', 'app_1_6_11'), ['photos']],
  ])('%s, %s, codes %o: %j', (kind, state, rights, buttons) => {
    expect(rowButtons(state, kind, rights)).toEqual(buttons)
  })
})

describe('list request', () => {
  it.each<[OrderKind, string]>([['Repair', '在修'], ['RepairOrder', '服务中']])('%s opens on %s with no dates, advisers or organisation', (kind, state) => {
    // The whole request is compared, so an extra field with a defined value fails the test as well
    // as a missing one.
    expect(listFields(initialDrawInfo(kind), '', '', 1, 20)).toEqual({
      page: 1, rows: 20, sort: 'sign_time', order: 'desc', StartDate: '', EndDate: '', CustName: '', Waiter: '', State: state, QueryValue: '', OrgID: '0', businessman: '',
    })
  })

  it('the quick list opens on the unfinished orders of all organisations and sends no business man', () => {
    // The absence of businessman is what this checks: an empty string there would fail, while the
    // two repair kinds above must send exactly that.
    expect(listFields(initialDrawInfo('Quickfix'), '', null, 1, 20)).toEqual({
      page: 1, rows: 20, sort: 'sign_time', order: 'desc', StartDate: '', EndDate: '', CustName: '', Waiter: '', State: '未完成', QueryValue: '', OrgID: '0',
    })
    // Holds even though quickAll was granted every code.
    expect(quickAll.ownOrders).toBe(false)
  })

  // Only the edition 快修版 renames the quick list. Another edition or an empty one keeps the usual
  // title, and the Repair title ignores the edition.
  it.each<[OrderKind, string, string]>([
    ['Quickfix', '', '快修管理'], ['Quickfix', '快修版', '开单管理'], ['Quickfix', '贴膜版', '快修管理'], ['Repair', '快修版', '维修工单'],
  ])('%s under edition %j is titled %s', (kind, softType, title) => {
    expect(listTitle(kind, softType)).toBe(title)
  })

  it.each<[OrderKind, string, string]>([
    ['Quickfix', '', '快修管理检索'], ['Quickfix', '快修版', '开单管理检索'], ['Repair', '快修版', '维修检索'],
  ])('the search of %s under edition %j is titled %s', (kind, softType, title) => {
    expect(searchTitle(kind, softType)).toBe(title)
  })

  // The id is encoded into the query, so "WX 1" becomes WX%201. The edit and photos openings carry
  // no id in their query.
  it.each<[OrderKind, 'edit' | 'photos' | 'settle' | 'complete', string, ListOpening]>([
    ['Quickfix', 'settle', 'KX1', { route: 'pages/index/Quickfix/quickEdit4', query: 'documentid=KX1&backway=1' }],
    ['Quickfix', 'edit', 'KX1', { route: 'pages/index/Quickfix/quickEdit', query: 'type=1' }],
    ['Quickfix', 'photos', 'KX1', { route: 'pages/index/Quickfix/quickManagerImage', query: '' }],
    // the two repair lists open their own folder's screens, but settle on the one cashier
    ['RepairOrder', 'edit', 'WX1', { route: 'pages/index/RepairOrder/repairEdit', query: 'type=1' }],
    ['RepairOrder', 'complete', 'WX 1', { route: 'pages/index/RepairOrder/repairComplete', query: 'documentid=WX%201' }],
    ['RepairOrder', 'settle', 'WX1', { route: 'pages/index/Repair/repairEdit4', query: 'fromType=repairList&documentid=WX1' }],
    ['Repair', 'complete', 'WX1', { route: 'pages/index/Repair/repairCompleteConstruction', query: 'documentid=WX1' }],
  ])('%s\'s %s of %s opens %j', (kind, b, id, opening) => {
    expect(buttonOpening(b, id, kind)).toEqual(opening)
  })

  it('sends the chosen filter as chosen, the typed texts untrimmed, and "请选择" as empty', () => {
    const d = { startdate: '2026-01-01', enddate: '请选择', waiter: '请选择', state: '', custName: ' 王 ', orgid: 'O2' }
    // toMatchObject checks the named fields only; rows, sort and order are left to the request
    // tests above.
    expect(listFields(d, '浙A ', '李四', 3, 20)).toMatchObject({
      page: 3, StartDate: '2026-01-01', EndDate: '', Waiter: '', State: '', CustName: ' 王 ', QueryValue: '浙A ', OrgID: 'O2', businessman: '李四',
    })
  })

  it('reads a row as text, its amount at the shop precision, and keeps the rest of the row', () => {
    // Each field covers one conversion: the number 7 becomes '7', null and an object become '',
    // and 1.456 rounds to 1.46 as a number. cust_name shows that other fields survive.
    const row = orderRow({ repair_id: 'WX1', car_platenum: 7, state: null, total_money: '1.456', sign_time: {}, cust_name: '王' })
    expect(row).toMatchObject({ repair_id: 'WX1', car_platenum: '7', state: '', total_money: 1.46, sign_time: '', cust_name: '王' })
    expect(orderRow({ total_money: 'abc' }).total_money).toBe(0)
  })
})

describe('questions and the pre-pick', () => {
  const row = { repair_id: 'WX202601010001', car_platenum: '浙A12345' }
  it.each<[OrderKind, 'rework' | 'resettle', string]>([
    ['Repair', 'rework', '确认要返工 维修单号： WX202601010001，车辆：浙A12345 吗?'],
    ['RepairOrder', 'rework', '确认要返工 服务单号： WX202601010001，车辆：浙A12345 吗?'],
    ['Repair', 'resettle', '确认要反结算 维修单号： WX202601010001，车辆：浙A12345 吗?'],
    ['RepairOrder', 'resettle', '确认要反结算 服务单号： WX202601010001，车辆：浙A12345 吗?'],
  ])('%s %s asks %j', (kind, c, text) => {
    expect(question(c, kind, row)).toBe(text)
  })

  const full = orderRow({ ...row, state: '在修' })
  // The null entry must be skipped rather than end the search, and the first real head wins: YL9
  // is opened, not YL1.
  const heads = [null, { prepick_id: 'YL9', prepick_date: '2026-01-02', deal_man: '赵六' }, { prepick_id: 'YL1' }]
  // Only Repair copies the head's date and dealer onto the row; RepairOrder takes just the id. An
  // empty list or a reply that is no list still opens the screen, with an empty PickId.
  it.each<[OrderKind, unknown, ListOpening, Record<string, unknown>]>([
    ['Repair', heads, { route: 'pages/index/Repair/preRepairList', query: 'PickId=YL9' }, { pre_prepick_date: '2026-01-02', pre_deal_man: '赵六' }],
    ['RepairOrder', heads, { route: 'pages/index/RepairOrder/preRepairList', query: 'PickId=YL9' }, {}],
    ['Repair', [], { route: 'pages/index/Repair/preRepairList', query: 'PickId=' }, {}],
    ['Repair', 'no list', { route: 'pages/index/Repair/preRepairList', query: 'PickId=' }, {}],
  ])('%s with heads %j opens %j', (kind, result, opening, added) => {
    const out = prePickOpening(kind, full, result)
    expect(out.opening).toEqual(opening)
    // An exact comparison, so a pre_ field added for RepairOrder or for an empty reply would fail
    // here.
    expect(out.array).toEqual({ ...full, ...added })
  })
})

describe('order search record', () => {
  // The untouched form. Its "all" choices for state and adviser are display texts and must come
  // back as '', while an unset date stays 请选择 until listFields turns it into ''.
  const form: SearchForm = { startdate: '请选择', enddate: '请选择', custName: '', state: '全部工单', waiter: '全部接待员', orgid: '0' }
  // One date alone is accepted, and so are equal dates, since a single day is a valid range. A
  // name of blanks is handed back untrimmed.
  it.each<[Partial<SearchForm>, object]>([
    [{}, { startdate: '请选择', enddate: '请选择', waiter: '', state: '', custName: '', orgid: '0' }],
    [{ state: '已竣工待结算', waiter: '陈接待', orgid: 'O2', custName: '  ' }, { state: '已竣工待结算', waiter: '陈接待', orgid: 'O2', custName: '  ' }],
    [{ startdate: '2026-03-01' }, { startdate: '2026-03-01', enddate: '请选择' }],
    [{ enddate: '2026-03-01' }, { startdate: '请选择', enddate: '2026-03-01' }],
    [{ startdate: '2026-03-01', enddate: '2026-03-01' }, { startdate: '2026-03-01', enddate: '2026-03-01' }],
  ])('%o hands back %o', (f, filter) => {
    // objectContaining lets a row name only the fields it is about, but the outer toEqual still
    // fails if an error comes along with the filter.
    expect(searchRecord({ ...form, ...f })).toEqual({ filter: expect.objectContaining(filter) })
  })

  it('refuses a start after the end', () => {
    expect(searchRecord({ ...form, startdate: '2026-03-02', enddate: '2026-03-01' })).toEqual({ error: '开始日期不可大于结束日期!' })
  })

  // The index is looked up in the kind's own states, so 在修 gives 1 for Repair but 0 for Quickfix.
  // An empty state or one that kind does not offer falls back to 0.
  it.each<[OrderKind, string, number]>([
    ['Repair', '在修', 1], ['RepairOrder', '服务中', 1], ['Repair', '', 0], ['RepairOrder', '已报审', 0], ['Repair', '服务中', 0], ['RepairOrder', '已审核', 4],
    ['Quickfix', '未完成', 1], ['Quickfix', '完成', 2], ['Quickfix', '在修', 0],
  ])('%s selects %j at %i', (kind, state, index) => {
    expect(stateIndex(kind, state)).toBe(index)
  })

  // The list's adviser is kept only if the reply still names them. A departed, empty or undefined
  // adviser falls back to the "all" entry, so the selection is always one of the offered names.
  it.each([
    ['陈接待', '陈接待'], ['离职的', '全部接待员'], ['', '全部接待员'], [undefined, '全部接待员'],
  ])('list adviser %j selects %j once the advisers come', (listWaiter, selected) => {
    expect(waiterAfterReply(['全部接待员', '陈接待', '李接待'], listWaiter, '全部接待员')).toBe(selected)
  })
})

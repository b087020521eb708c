// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { prePickLines, repairData } from '../data/repairOrders'
import { todayText, daysAgoText } from '../data/dateRange'
import repairListArea from './repairList'
import prePickArea from './prePick'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>

/**
 * The seeded numbers carry a day counted back from today, so they are built by offset and not
 * written out.
 */
const STORED = seededNumber('YL{today-8}0001')
const ORDER = seededNumber('WX{today-8}0001')

function setup() {
  const env = { state: { files: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  // Both tables are needed: the lookup of a head by its order comes from the repair list area, the
  // lines and the save from the pre-pick area.
  const table: ActionTable = { ...repairListArea(env), ...prePickArea(env) }
  const tenant = { UnitID: 'U1001', SystemParam: {} }
  const user = { UserId: '10002', EmpName: '李四', OrgId: 'O1', UserPower: [] }
  const call = (action: string, fields: Row = {}): Reply =>
    table[action].run({
      fields, rawBody: '', headers: { host: 'sim.test' }, method: table[action].method ?? 'GET', state: env.state, session: { tenant, user },
    } as unknown as ActionContext) as Reply
  const lines = (PickId: string) => call('ProductPrePick/GetPrePickProListById', { PickId }).result as Row[]
  // A save that succeeds as it stands: it sends the stored lines back with a new date and handler.
  // A test overrides just the fields it is about.
  const save = (over: Row = {}) => call('ProductPrePick/SavePrePick', {
    PrePickId: STORED, RepairId: ORDER, PrePickDate: `${daysAgoText(3)}`, DealMan: '赵六', detail: lines(STORED), ...over,
  })
  const heads = (RepairId: string) => call('ProductPrePick/GetPrePickById', { RepairId }).result as Row[]
  return { env, call, lines, save, heads }
}

/**
 * A new line as a client sends it, 2 at 10 making 20. Overriding amount or price does not
 * recompute money.
 */
const goods = (id: string, name: string, over: Row = {}): Row => ({
  product_id: id, product_num: 'N', product_name: name, product_model: '', product_home: '', product_unit: '个', car_brand: '', car_sort: '',
  price: 10, amount: 2, money: 20, rem: '', item_sort: '材料', paysort: '客户自理', picked: '0', pick_id: '', pick_date: `${daysAgoText(3)}`,
  create_man: '', CreateTime: '', ...over,
})

describe('the pre-pick lines', () => {
  it('answers the stored lines of a pre-pick in their order, none for the empty id, and refuses an unknown id', () => {
    const { call, lines } = setup()
    expect(lines(STORED).map((l) => [l.product_name, l.picked, l.amount, l.money])).toEqual([
      ['机油滤清器 大众', '1', '1', '45.00'],
      ['美孚全合成机油 5W-30', '0', '1.5', '597.00'],
    ])
    // The empty id is a valid question, since an order may have no pre-pick yet.
    expect(lines('')).toEqual([])
    expect(call('ProductPrePick/GetPrePickProListById', { PickId: 'YL000' })).toMatchObject({ success: 0, msg: '预领料单不存在' })
  })

  it('the lookup by order answers the head only', () => {
    const { heads } = setup()
    expect(heads(ORDER)).toEqual([{ prepick_id: STORED, repair_id: ORDER, prepick_date: `${daysAgoText(8)}`, deal_man: '陈静' }])
  })
})

describe('saving a pre-pick', () => {
  it('replaces the head and the open lines; the detail the order shows follows', () => {
    const { env, save, lines, heads } = setup()
    // The first stored line is already confirmed by a parts issue; the second is still open and
    // may be edited.
    const [confirmed, oil] = lines(STORED)
    // The oil costs 398 a unit: 1.5 made 597.00 before, and 3 make 1194.
    const edited = { ...oil, amount: 3, money: 1194, rem: '先备两桶' }
    expect(save({ detail: [confirmed, edited, goods('P0007', '空气滤清器 大众')] })).toMatchObject({ success: 1, result: STORED })
    expect(heads(ORDER)).toEqual([{ prepick_id: STORED, repair_id: ORDER, prepick_date: `${daysAgoText(3)}`, deal_man: '赵六' }])
    const after = lines(STORED)
    // Sent numbers are stored as plain text, so money reads 1194 without decimals, while the
    // confirmed line keeps its stored 45.00.
    expect(after.map((l) => [l.product_id, l.amount, l.money, l.rem])).toEqual([['P0005', '1', '45.00', ''], ['P0001', '3', '1194', '先备两桶'], ['P0007', '2', '20', '']])
    // the stored line keeps its id and creation; a new one is made by the user, now
    expect(after[1]).toMatchObject({ detail_id: oil.detail_id, create_man: '陈静', CreateTime: `${daysAgoText(8)} 09:20:00` })
    // The highest suffix among the stored detail ids is 2, so the new line gets 3.
    expect(after[2]).toMatchObject({ detail_id: STORED + '-3', create_man: '李四', picked: '0' })
    expect(prePickLines(repairData(env, 'U1001'), ORDER)).toEqual(after)
  })

  it('keeps a confirmed line as stored, whether the save changes it or leaves it out; a sent line cannot confirm itself', () => {
    const { save, lines } = setup()
    const [confirmed] = lines(STORED)
    // The sent quantity of 9 is ignored because the stored record is put in the confirmed line's
    // place. The open oil line was not sent, so it is dropped.
    expect(save({ detail: [{ ...confirmed, amount: 9, money: 405 }] }).success).toBe(1)
    expect(lines(STORED)).toEqual([confirmed])
    expect(save({ detail: [goods('P0007', '空气滤清器 大众', { picked: '1', pick_id: 'LL9' })] }).success).toBe(1)
    // The sent confirmation is overwritten with 0 and an empty pick id. The confirmed P0005, left
    // out of the save, is added after the sent lines.
    expect(lines(STORED).map((l) => [l.product_id, l.picked, l.pick_id])).toEqual([['P0007', '0', ''], ['P0005', '1', seededNumber('LL{today-1}0001')]])
  })

  it('gives a new pre-pick its id, one per order', () => {
    const { save, lines, heads } = setup()
    const r = save({ PrePickId: '', RepairId: seededNumber('WX{today-7}0001'), detail: [goods('P0012', '前刹车片 大众')] })
    // The seeded pre-pick number belongs to an earlier day, so the first one made today ends in
    // 0001.
    const id = 'YL' + todayText().replace(/-/g, '') + '0001'
    expect(r).toMatchObject({ success: 1, result: id })
    expect(heads(seededNumber('WX{today-7}0001'))).toEqual([{ prepick_id: id, repair_id: seededNumber('WX{today-7}0001'), prepick_date: `${daysAgoText(3)}`, deal_man: '赵六' }])
    expect(lines(id).map((l) => l.product_id)).toEqual(['P0012'])
    // The same order with an empty id would make a second pre-pick. The refusal names the existing
    // one so that the user can reopen it.
    expect(save({ PrePickId: '', RepairId: seededNumber('WX{today-7}0001'), detail: [] })).toMatchObject({ success: 0, msg: `该工单已有预领料单${id}，请重新打开后保存` })
  })

  it('saves an empty pre-pick: only the confirmed line stays', () => {
    const { save, lines } = setup()
    // An empty list passes the format check and means that every open line is removed.
    expect(save({ detail: [] }).success).toBe(1)
    expect(lines(STORED).map((l) => l.product_id)).toEqual(['P0005'])
  })

  // Each row overrides the working save. The closed order also sends an empty pre-pick id, but its
  // state is tested first and decides the message. February 30 has the right shape and fails as a
  // day. The price bound is 10000000 inclusive, so 10000001 is the first whole number refused.
  // Goods are named in a message by the name sent, not by the archive's.
  it.each([
    ['an order no longer open', { RepairId: seededNumber('WX{today-4}0001'), PrePickId: '' }, '工单已竣工待结算，不能预领料'],
    ['an unknown order', { RepairId: 'WX000' }, '工单不存在'],
    ['another order\'s pre-pick', { RepairId: seededNumber('WX{today-6}0002') }, '预领料单不属于该工单'],
    ['an unknown pre-pick', { PrePickId: 'YL000' }, '预领料单不存在'],
    ['no date', { PrePickDate: '' }, '领料日期格式不正确'],
    ['a day that is none', { PrePickDate: '2024-02-30' }, '领料日期格式不正确'],
    ['no handler', { DealMan: ' ' }, '请选择经办人'],
    ['a detail that is no list', { detail: 'x' }, '货品明细格式不正确'],
    ['goods not in the archive', { detail: [goods('P9999', '无名货品')] }, '货品【无名货品】不存在'],
    ['the same goods twice', { detail: [goods('P0007', 'A'), goods('P0007', 'A')] }, '货品【A】重复'],
    ['a quantity of 0', { detail: [goods('P0007', 'A', { amount: 0 })] }, '货品【A】数量必须大于0'],
    ['a quantity that is no number', { detail: [goods('P0007', 'A', { amount: '两个' })] }, '货品【A】数量必须大于0'],
    ['a negative price', { detail: [goods('P0007', 'A', { price: -1 })] }, '货品【A】单价不正确'],
    ['a price above the bound', { detail: [goods('P0007', 'A', { price: 10000001 })] }, '货品【A】单价不正确'],
  ])('refuses %s and changes nothing', (_case, over, msg) => {
    const { save, lines, heads } = setup()
    // The lines are answered as copies, so a change made to the stored ones by a refused save
    // would show in the comparison below.
    const before = [lines(STORED), heads(ORDER)]
    expect(save(over)).toMatchObject({ success: 0, msg })
    expect([lines(STORED), heads(ORDER)]).toEqual(before)
  })
})

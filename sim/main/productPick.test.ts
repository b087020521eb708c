// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { goodsOf } from '../data/goods'
import { prePickOf, repairData } from '../data/repairOrders'
import { daysAgoText, todayText } from '../data/dateRange'
import productPickArea from './productPick'
import { bookSeededStock } from '../data/shopSeed'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>

/**
 * This pick was created by demo and the next by boss, which is what the permission tests rest on.
 */
const OWN = seededNumber('LL{today-1}0001')
const OTHERS = seededNumber('LL{today-2}0001')
const OPEN = seededNumber('WX{today-8}0001')
const demo = { UserId: '10001', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UserPower: [] as string[] }
/**
 * The power j3 lets its holder change picks that somebody else created; demo has no powers.
 */
const boss = { ...demo, UserName: 'boss', EmpName: '李四', UserPower: ['j3'] }

function setup() {
  const env = { state: { files: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = productPickArea(env)
  // the seeded picks hold the stock they took, as at the simulator's start
  bookSeededStock(env, 'U1001')
  // The shop parameter and the organisation names are read from the session's tenant, so they are
  // set here and not in the state.
  const tenant = { UnitID: 'U1001', SystemParam: { mrjsxzsz: '三包索赔' }, orgs: [{ organization: '总店', organizationid: 'O1' }] }
  const call = (action: string, fields: Row = {}, user = demo): Reply =>
    table[action].run({
      fields, rawBody: '', headers: { host: 'sim.test' }, method: table[action].method ?? 'GET', state: env.state, session: { tenant, user },
    } as unknown as ActionContext) as Reply
  // Adds up all stock rows of the goods in one warehouse, so the figure holds whichever row or
  // batch a save draws from.
  const stock = (id: string, store: string) =>
    goodsOf(env, 'U1001').stock.filter((s) => s.product_id === id && s.store_name === store).reduce((n, s) => n + Number(s.store_amount), 0)
  const list = (over: Row = {}) => (call('ProductPick/GetPickList', { page: 1, rows: 10, StartDate: daysAgoText(6), EndDate: todayText(), OrgID: '0', ...over }).result as { rows: Row[] }).rows
  return { env, call, stock, list }
}

/**
 * 2 at 65 make 130; an override of amount or price leaves money as it is.
 */
const line = (over: Row = {}): Row => ({ product_id: 'P0007', product_name: '空气滤清器 大众', amount: 2, price: 65, money: 130, store_name: '配件仓', batch_number: '', ...over })
/**
 * An empty PickId asks for a new pick, and the order is one still open, so the body saves as it
 * stands.
 */
const body = (over: Row = {}): Row => ({
  RepairId: OPEN, PickId: '', cust_id: 'C0003', PickDate: todayText(), PickMan: '张三', DealMan: '张三', detail: [line()], predetail: [], isIOS: false, ...over,
})

describe('repair picks', () => {
  it('pages the open orders of both kinds by registration date, organisation and plate', () => {
    const { call } = setup()
    const ask = (over: Row) => (call('ProductPick/GetRepairIdList', { page: 1, rows: 10, StartDate: `${daysAgoText(8)}`, EndDate: `${daysAgoText(6)}`, OrgID: '0', State: '在修', ...over }).result as { rows: Row[]; total: number })
    const all = ask({})
    // The order number contains its day, so sorting by number downwards puts the newest first.
    expect(all.rows.map((r) => r.repair_id)).toEqual([seededNumber('WX{today-6}0002'), seededNumber('WX{today-6}0001'), seededNumber('WX{today-7}0001'), seededNumber('WX{today-8}0001')])
    // The filter compares the stored state, while the row shows the wording docState gives. An
    // order found by one word can therefore be listed under another.
    expect(all.rows.find((r) => r.repair_id === seededNumber('WX{today-6}0001'))).toMatchObject({ state: '服务中', cust_name: expect.any(String), Id_code: 'LGWEF4A59HF123456', organization: '总店' })
    // The same day as start and end still finds the order of that day, so both ends are inside the
    // range.
    expect(ask({ StartDate: `${daysAgoText(7)}`, EndDate: `${daysAgoText(7)}` }).total).toBe(1)
    expect(ask({ OrgID: 'O2' }).total).toBe(0)
    expect(ask({ QueryValue: '浙A' }).total).toBe(0)
  })

  it('lists the seeded picks of the week, newest first, with their sums and creators; narrows by picker', () => {
    const { list } = setup()
    // The pick list is not limited to open orders: the third pick's order is already finished and
    // is listed with that state.
    expect(list().map((r) => [r.pick_id, r.state, r.create_man])).toEqual([
      [OWN, '在修', 'demo'], [OTHERS, '在修', 'boss'], [seededNumber('LL{today-3}0001'), '已竣工待结算', 'demo'],
    ])
    expect(list().find((r) => r.pick_id === OWN)).toMatchObject({ amount: 3, money: 175 })
    expect(list({ PickMan: '李四' }).map((r) => r.pick_id)).toEqual([OTHERS])
  })

  it('a save takes the stock out with a movement and marks the ticked pre-pick rows; a delete books it back', () => {
    const { call, stock, env } = setup()
    const before = stock('P0007', '配件仓')
    // P0001 is the open row of this pre-pick. P0005 was confirmed by an earlier pick, so only
    // P0001 can show the new pick's id below.
    const saved = call('ProductPick/SavePick', body({ predetail: [{ product_id: 'P0001', picked: '1' }, { product_id: 'P0005', picked: '1' }] }))
    expect(saved).toMatchObject({ success: 1 })
    const id = String(saved.result)
    expect(stock('P0007', '配件仓')).toBe(before - 2)
    // The movement is the last one booked. Its amount is signed text, negative for stock going
    // out, and its unit name is the vehicle's plate.
    expect(goodsOf(env, 'U1001').moves.at(-1)).toMatchObject({ document_id: id, sort: '领料出库', amount: '-2', unit_name: '浙B66666' })
    // These are the stored lines themselves, not copies. The check after the deletion reads the
    // same array, so it also relies on the records being changed in place.
    const pre = prePickOf(repairData(env, 'U1001'), OPEN)!.lines
    expect(pre.find((l) => l.product_id === 'P0001')).toMatchObject({ picked: '1', pick_id: id })
    expect(call('ProductPick/GetPickProListById', { PickId: id }).result).toEqual([expect.objectContaining({ amount: '2', pick_amount: '2' })])
    // The user demo made this pick a moment ago, so no special power is needed to delete it.
    expect(call('ProductPick/DeletePick', { RepairId: OPEN, PickId: id }, demo)).toMatchObject({ success: 1 })
    expect(stock('P0007', '配件仓')).toBe(before)
    expect(pre.find((l) => l.product_id === 'P0001')).toMatchObject({ picked: '0', pick_id: '' })
  })

  it('an edit gives back what it took before issuing again', () => {
    const { call, stock } = setup()
    const main = stock('P0007', '主仓库')
    const spare = stock('P0007', '配件仓')
    const lines = call('ProductPick/GetPickProListById', { PickId: OWN }).result as Row[]
    // Only P0007 moves to the other warehouse; the remaining lines go back as they were read.
    const moved = lines.map((l) => (l.product_id === 'P0007' ? { ...l, store_name: '配件仓' } : l))
    expect(call('ProductPick/SavePick', body({ PickId: OWN, detail: moved }))).toMatchObject({ success: 1 })
    // The stored pick had taken 2 from the main warehouse. They return there and 2 leave the spare
    // one; issuing without giving back first would leave the main figure unchanged.
    expect([stock('P0007', '主仓库'), stock('P0007', '配件仓')]).toEqual([main + 2, spare - 2])
  })

  // Each row spoils one field of a body that would save. An empty order number and an unknown one
  // have different messages, and a message about goods uses the name sent with the line.
  it.each([
    ['no lines', { detail: [] }, '请选择领料货品'],
    ['a quantity of 0', { detail: [line({ amount: 0 })] }, '货品【空气滤清器 大众】数量必须大于0'],
    ['unknown goods', { detail: [line({ product_id: 'P9999' })] }, '货品【空气滤清器 大众】不存在'],
    ['an unknown warehouse', { detail: [line({ store_name: '火星仓' })] }, '货品【空气滤清器 大众】仓库不存在'],
    ['more than the stock', { detail: [line({ amount: 999 })] }, '货品【空气滤清器 大众】库存不足'],
    ['an unknown order', { RepairId: 'WX0' }, '工单不存在'],
    ['a closed order', { RepairId: seededNumber('WX{today-4}0001') }, '工单已竣工待结算，不能领料'],
    ['no order', { RepairId: '' }, '请选择维修单'],
  ])('SavePick refuses %s and books nothing', (_, over, msg) => {
    const { call, stock } = setup()
    const before = stock('P0007', '配件仓')
    expect(call('ProductPick/SavePick', body(over))).toMatchObject({ success: 0, msg })
    // The base line draws on this warehouse, so a booking made before the refusal would show here.
    expect(stock('P0007', '配件仓')).toBe(before)
  })

  it('SavePick2 may name no order', () => {
    const { call } = setup()
    // With no order named, the order checks are skipped but the lines are still booked. The film
    // length and width are extra line fields that must survive the save.
    const saved = call('ProductPick/SavePick2', body({ RepairId: '', detail: [line({ cut_film_len: '1.2', cut_film_wid: '0.5' })] }))
    expect(saved).toMatchObject({ success: 1 })
    expect(call('ProductPick/GetPickProListById', { PickId: saved.result }).result).toEqual([expect.objectContaining({ cut_film_len: '1.2' })])
  })

  // An empty RepairId skips the comparison with the pick's order. The third pick was made by demo,
  // so ownership passes and the finished order is what refuses it. The last row shows that the
  // deletion repeats the permission check and does not depend on the question asked before it.
  it.each([
    ['ProductPick/GetISNORepairPickByE', OTHERS, demo, '当前登录用户没有权限修改他人领料单!'],
    ['ProductPick/GetISNORepairPick', OTHERS, demo, '当前登录用户没有权限删除他人领料单!'],
    ['ProductPick/GetISNORepairPickByE', seededNumber('LL{today-3}0001'), demo, '工单不在修，不能修改领料单'],
    ['ProductPick/DeletePick', OTHERS, demo, '当前登录用户没有权限删除他人领料单!'],
  ])('%s on %s refuses: %s', (action, PickId, user, msg) => {
    const { call } = setup()
    expect(call(action, { RepairId: '', PickId }, user)).toMatchObject({ success: 0, msg })
  })

  it('j3 lets another user edit and delete', () => {
    const { call } = setup()
    // This action only judges and changes nothing, so the pick is still there for the deletion
    // that follows.
    expect(call('ProductPick/GetISNORepairPickByE', { RepairId: seededNumber('WX{today-7}0001'), PickId: OTHERS }, { ...demo, UserPower: ['j3'] })).toMatchObject({ success: 1 })
    expect(call('ProductPick/DeletePick', { RepairId: seededNumber('WX{today-7}0001'), PickId: OTHERS }, boss)).toMatchObject({ success: 1 })
  })

  it('reads the shop parameter live and lists the pickers of stored picks', () => {
    const { call } = setup()
    // The value stands beside success in the reply, not inside result.
    expect(call('ComboSel/GetParameterToUrl', { parameterName: 'mrjsxzsz' })).toMatchObject({ success: 1, ParameterValue: '三包索赔' })
    // The first row is a fixed entry for all pickers; a name follows once however many picks carry
    // it.
    expect(call('ComboBusi/GetPickManBusiList').result).toEqual([{ pick_man: '全部' }, { pick_man: '张三' }, { pick_man: '李四' }])
  })
})

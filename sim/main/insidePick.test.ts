// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { goodsOf } from '../data/goods'
import { daysAgoText, todayText } from '../data/dateRange'
import insidePickArea from './insidePick'
import productPickArea from './productPick'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>

/**
 * Two seeded picks: one from yesterday, still unapproved, and one from two days ago, already
 * delivered. Their numbers move with the current day, as the list's date window does.
 */
const SAVED = seededNumber('NL{today-1}0001')
const DONE = seededNumber('NL{today-2}0001')
const demo = { UserId: '10001', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UserPower: [] as string[] }

/**
 * The argument becomes the shop's setting for approving internal picks: '1' allows approval and
 * '0' makes it refused.
 */
function setup(approval = '1') {
  const env = { state: { files: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  // Both areas are built on one environment, so the pick history reads the same data that the
  // internal picks work on.
  const table: ActionTable = { ...insidePickArea(env), ...productPickArea(env) }
  const tenant = { UnitID: 'U1001', SystemParam: { ApproveInPickEnable: approval }, orgs: [] }
  const call = (action: string, fields: Row = {}): Reply =>
    table[action].run({
      fields, rawBody: '', headers: { host: 'sim.test' }, method: table[action].method ?? 'GET', state: env.state, session: { tenant, user: demo },
    } as unknown as ActionContext) as Reply
  // An item can have several stock rows in the main warehouse, so they are added up; store_amount
  // goes through Number first.
  const stock = (id: string) => goodsOf(env, 'U1001').stock.filter((s) => s.product_id === id && s.store_name === '主仓库').reduce((n, s) => n + Number(s.store_amount), 0)
  // The default window runs from six days ago to today, seven days with both ends, and so takes in
  // both seeded picks.
  const list = (over: Row = {}) =>
    (call('ProductInPick/GetInPickList', { page: 1, rows: 10, StartDate: daysAgoText(6), EndDate: todayText(), OrgID: 'O1', InPickID: '', PickMan: '', DealMan: '', ...over }).result as { rows: Row[]; total: number })
  // An unapproved pick has the status '', while undefined means the pick is not on the first page
  // of the list; the two must not be confused.
  const status = (id: string) => list().rows.find((r) => r.InpickID === id)?.status
  return { env, call, stock, list, status }
}

/**
 * The defaults agree with each other, 2 x 22 = 44, but overriding the amount does not recalculate
 * money.
 */
const line = (over: Row = {}): Row => ({ product_id: 'P0005', product_name: '机油滤清器 大众', amount: '2', price: '22', money: '44', store_name: '主仓库', batch_number: '', ...over })
/**
 * An empty InPickID asks for a new pick. The remark holds markup and a line break to show that it
 * is stored exactly as sent.
 */
const body = (over: Row = {}): Row => ({ InPickID: '', PickDate: todayText(), PickMan: '李四', DealMan: '张三', Remark: '<b>备注</b>\n两行', detail: [line()], ...over })

describe('internal picks', () => {
  it('lists the week of the organisation newest first, narrowed by number, receiver and handler', () => {
    const { list } = setup()
    expect(list().rows.map((r) => r.InpickID)).toEqual([SAVED, DONE])
    expect(list().rows[1]).toEqual({ InpickID: DONE, status: '已发料', CreateMan: 'demo', PickMan: '李四', PickDate: daysAgoText(2), DealMan: '张三', remark: '车间日常耗材\n第一批' })
    // Characters 2 to 9 are the eight date digits after the prefix, so this searches by part of a
    // number. The other pick has a different date and drops out.
    expect(list({ InPickID: SAVED.slice(2, 10) }).total).toBe(1)
    expect(list({ PickMan: '李四' }).rows.map((r) => r.InpickID)).toEqual([DONE])
    expect(list({ OrgID: 'O2' }).total).toBe(0)
    expect(list({ StartDate: todayText() }).total).toBe(0)
  })

  it('saves a new pick under the next number of its sequence, its remark as sent, and a stored one in place', () => {
    const { call, list } = setup()
    const r = call('ProductInPick/SaveInPick', body())
    expect(r).toMatchObject({ success: 1, msg: '保存成功' })
    const id = String(r.result)
    // The running part does not start again with a new day: both seeds end in 0001 on their own
    // dates, and the new pick gets 0003.
    expect(id).toBe('NL' + todayText().replace(/-/g, '') + '0003')
    expect(list().rows[0]).toMatchObject({ InpickID: id, status: '', CreateMan: 'demo' })
    expect((call('ProductInPick/GetInPickById', { InPickID: id }).result as Row[])[0].remark).toBe('<b>备注</b>\n两行')
    // Saving under an existing number replaces the lines instead of adding to them. The total of 3
    // below, two seeds and one new pick, shows that no second record was made.
    expect(call('ProductInPick/SaveInPick', body({ InPickID: id, detail: [line(), line({ amount: '1' })] })).success).toBe(1)
    expect((call('ProductInPick/GetInPickProListById', { InPickID: id }).result as Row[]).map((l) => l.amount)).toEqual(['2', '1'])
    expect(list().total).toBe(3)
  })

  // Each row spoils one thing in an otherwise valid pick, so the message shows which check refused
  // it. '全部' is the choice for no filter and not a warehouse, and the date has the right shape but
  // a month 13.
  it.each([
    [{ detail: [] }, '请添加货品'],
    [{ DealMan: '' }, '请选择经办人'],
    [{ PickMan: ' ' }, '请选择领料人'],
    [{ detail: [line({ amount: '0' })] }, '货品【机油滤清器 大众】数量必须大于0'],
    [{ detail: [line({ amount: 'abc' })] }, '货品【机油滤清器 大众】数量必须大于0'],
    [{ detail: [line({ product_id: 'NONE' })] }, '货品【机油滤清器 大众】不存在'],
    [{ detail: [line({ store_name: '全部' })] }, '货品【机油滤清器 大众】仓库不存在'],
    [{ InPickID: 'NL0' }, '领料单不存在'],
    [{ PickDate: '2024-13-01' }, '领料日期格式不正确'],
  ])('refuses the save %o', (over, msg) => {
    const { call, list } = setup()
    expect(call('ProductInPick/SaveInPick', body(over))).toMatchObject({ success: 0, msg })
    // A refused save must leave nothing behind, so the list still holds the two seeded picks.
    expect(list().total).toBe(2)
  })

  it('moves only from the right state: approve, take back, approve, deliver; stock falls once, at delivery', () => {
    const { call, stock, status } = setup()
    // Stock is read before any step, so that approval can be shown to leave it alone and delivery
    // to take exactly the 1 that the seeded pick holds.
    const before = stock('P0007')
    const act = (a: string) => call('ProductInPick/' + a, { InPickID: SAVED })
    expect(act('Deliver')).toMatchObject({ success: 0, msg: '只有已审核的单据可以发料' })
    expect(act('UnApprove').success).toBe(0)
    expect(act('Approve')).toMatchObject({ success: 1, msg: '审核成功' })
    expect(status(SAVED)).toBe('已审核')
    expect(act('Approve').success).toBe(0)
    // Approval locks the pick: it can be neither deleted nor saved again until the approval is
    // taken back.
    expect(act('DeleteInPickById')).toMatchObject({ success: 0, msg: '只有未审核的单据可以删除' })
    expect(call('ProductInPick/SaveInPick', body({ InPickID: SAVED })).msg).toBe('单据已审核，不能修改')
    expect(act('UnApprove').success).toBe(1)
    expect(status(SAVED)).toBe('')
    act('Approve')
    expect(stock('P0007')).toBe(before)
    expect(act('Deliver')).toMatchObject({ success: 1, msg: '发料成功' })
    expect(status(SAVED)).toBe('已发料')
    expect(stock('P0007')).toBe(before - 1)
    // Delivery is final: the approval can no longer be taken back, and a second delivery is
    // refused, so stock cannot be taken twice.
    expect(act('UnApprove').success).toBe(0)
    expect(act('Deliver').success).toBe(0)
  })

  it('refuses approval while the shop does not approve internal picks, yet delivers and deletes', () => {
    const { call, list } = setup('0')
    expect(call('ProductInPick/Approve', { InPickID: SAVED })).toMatchObject({ success: 0, msg: '未启用内部领料审核' })
    // The switch governs approval alone; the pick was never approved, so it can still be deleted,
    // which leaves one in the list.
    expect(call('ProductInPick/DeleteInPickById', { InPickID: SAVED })).toMatchObject({ success: 1, msg: '删除成功' })
    expect(list().total).toBe(1)
  })

  it('a delivery short of stock takes nothing and keeps the state', () => {
    const { call, stock, status } = setup()
    // Both lines are for the same item, and the first could be met from stock by itself. Taking
    // stock line by line would lose 1 before the second line failed, so every line must be checked
    // before anything is taken.
    const id = String(call('ProductInPick/SaveInPick', body({ detail: [line({ amount: '1' }), line({ amount: '99999' })] })).result)
    call('ProductInPick/Approve', { InPickID: id })
    const before = stock('P0005')
    expect(call('ProductInPick/Deliver', { InPickID: id })).toMatchObject({ success: 0, msg: '货品【机油滤清器 大众】库存不足' })
    expect(stock('P0005')).toBe(before)
    // The status also confirms that the approval above went through, as its reply is not checked
    // there.
    expect(status(id)).toBe('已审核')
  })

  it('offers the receivers and handlers behind "全部"', () => {
    const { call } = setup()
    expect(call('ProductInPick/GetInPickManList').result).toEqual([{ PickMan: '全部' }, { PickMan: '李四' }, { PickMan: '张三' }])
    // Two stored picks give a single handler, so names are not repeated in these lists.
    expect(call('ProductInPick/GetInDealManList').result).toEqual([{ DealMan: '全部' }, { DealMan: '张三' }])
  })
})

describe('the pick history of a goods item', () => {
  it('holds its repair pick lines and its delivered internal picks, newest first, with totals', () => {
    const { call } = setup()
    const page = (over: Row = {}) => call('ProductPick/GetPickProHisList', { ProductId: 'P0005', page: 1, rows: 10, sort: 'pick_id', order: 'desc', ...over }).result as { rows: Row[]; total: number }
    const all = page()
    expect(all.rows.map((r) => r.pick_id)).toContain(DONE)
    expect(all.rows.every((r) => typeof r.pick_time === 'string' && typeof r.pick_man === 'string')).toBe(true)
    // The request names pick_id as its sort, yet the rows are expected by time, newest first. The
    // times are compared as text, so their parts must run from year downwards.
    const times = all.rows.map((r) => String(r.pick_time))
    expect([...times].sort().reverse()).toEqual(times)
    const totals = (call('ProductPick/GetPickProHis', { ProductId: 'P0005' }).result as Row[])[0]
    // The total covers the whole history while the sum covers one page, so this holds as long as
    // the item has no more than 10 rows.
    expect(totals.amount).toBe(all.rows.reduce((n, r) => n + Number(r.amount), 0))
    // the saved, not delivered pick of P0007 is not in its history
    expect(page({ ProductId: 'P0007' }).rows.map((r) => r.pick_id)).not.toContain(SAVED)
    // An unknown item is answered, not refused: an empty list for the totals and an empty page for
    // the rows.
    expect(call('ProductPick/GetPickProHis', { ProductId: 'NONE' }).result).toEqual([])
    expect(page({ ProductId: 'NONE' })).toEqual({ rows: [], total: 0 })
  })
})

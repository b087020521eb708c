// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import storeOrderArea from './storeOrder'
import billSortArea from '../second/billSort'
import payWayArea from '../second/payWay'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import { daysAgoText, todayText } from '../data/dateRange'

type Row = Record<string, unknown>
const STORE_CODES = ['app_3_10_2', 'app_3_10_3', 'app_3_10_4']

function harness() {
  const state = { files: new Map(), tenants: [] } as unknown as SimEnv['state']
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = { ...storeOrderArea(env), ...billSortArea(env), ...payWayArea(env) }
  const call = (action: string, fields: Row, opts: { type?: string; powers?: string[] } = {}): Reply => {
    const tenant = { UnitID: 'U1001', SystemParam: {}, orgs: [{ organization: '总店', organizationid: 'O1' }] }
    const user = { UserName: 'dinghuo', EmpName: '郑洁', OrgId: 'O1', OrganizationType: opts.type ?? '门店', UserPower: opts.powers ?? STORE_CODES }
    const ctx = { fields, rawBody: '', headers: { host: 'shop.sim' }, method: 'GET', state, session: { tenant, user } } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  return { call, state }
}

const list = { rows: 10, page: 1, sort: 'order_id', order: 'desc', StartDate: daysAgoText(7), EndDate: todayText(), QueryValue: '' }
const line = (over: Row = {}): Row => ({ product_id: 'P0001', product_name: '美孚全合成机油 5W-30', price: 260, amount: 2, money: 520, ...over })
const order = (over: Row = {}): Row => ({
  OrderId: '', OrderTime: todayText(), DealMan: '郑洁', LinkMan: '', Phone: '', ReserveTime: '', TrafficWay: '物流', TaxRate: '13',
  BillSort: '', PayWay: '现金', Rem: '', Amount: 2, Money: 520, detail: [line()], imgs: [], ...over,
})
const rowsOf = (r: Reply) => (r.result as { rows: Row[] }).rows

describe('store orders', () => {
  it('lists the seeded orders of the week newest first with their sums, narrowed by number', () => {
    const { call } = harness()
    const rows = rowsOf(call('ProductStoreOrder/GetOrderList', list))
    expect(rows.map((r) => [r.order_id, r.state, r.amount, r.money])).toEqual([
      ['DH000003', '已审核', 3, 855], ['DH000002', '失败', 1, 210], ['DH000001', '未完成', 6, 608],
    ])
    expect(rowsOf(call('ProductStoreOrder/GetOrderList', { ...list, QueryValue: '0002' })).map((r) => r.order_id)).toEqual(['DH000002'])
  })

  it('a store saves a new order, numbered by the service and priced by it, and changes it; the head office approves it once', () => {
    const { call } = harness()
    const saved = call('ProductStoreOrder/SaveStoreOrder', order({ detail: [line({ money: 1 })] }))
    const id = saved.result as string
    expect(id).toMatch(/^DH\d{12}$/)
    expect((call('ProductStoreOrder/GetOrderDetalById', { OrderId: id }).result as Row[])[0].money).toBe('520')
    expect(call('ProductStoreOrder/SaveStoreOrder', order({ OrderId: id, detail: [line({ amount: 2.5 })] })).success).toBe(1)
    expect((call('ProductStoreOrder/GetOrderById', { OrderId: id }).result as Row[])[0]).toMatchObject({ amount: 2.5, money: 650, state: '待审核', Organization: '总店' })
    const office = { type: '总部', powers: ['app_3_10_6'] }
    expect(call('ProductStoreOrder/CaiwuAudit', { OrderId: id }, office).success).toBe(1)
    expect(call('ProductStoreOrder/CaiwuAudit', { OrderId: id }, office).msg).toBe('该订单已审核，不能再次审核')
    expect(call('ProductStoreOrder/SaveStoreOrder', order({ OrderId: id })).msg).toBe('该订单已审核，不能修改')
    expect(call('ProductStoreOrder/DeleteOrder', { OrderId: id }).msg).toBe('该订单已审核，不能删除')
  })

  it.each([
    ['a head-office user saving', order(), { type: '总部' }, '只有门店可以订货'],
    ['a store user without the add code', order(), { powers: ['app_3_10_3'] }, '新增功能未授权!'],
    ['unknown goods', order({ detail: [line({ product_id: 'NOPE' })] }), {}, '货品不存在'],
    ['a quantity of 0', order({ detail: [line({ amount: 0 })] }), {}, '货品美孚全合成机油 5W-30数量不正确'],
    ['a quantity over the bound', order({ detail: [line({ amount: 10000001 })] }), {}, '货品美孚全合成机油 5W-30数量不正确'],
    ['the same goods twice', order({ detail: [line(), line()] }), {}, '货品美孚全合成机油 5W-30重复'],
    ['a picture that is no stored file', order({ imgs: [{ FileSort: '货品照片', FileURL: 'http://elsewhere/x.jpg' }] }), {}, '图片不存在'],
  ])('refuses %s', (_name, body, opts, msg) => {
    const { call } = harness()
    expect(call('ProductStoreOrder/SaveStoreOrder', body, opts).msg).toBe(msg)
  })

  it('keeps a stored picture of a known category and gives it back by category; deletion needs the code and a store user', () => {
    const { call, state } = harness()
    state.files.set('U1001/a_0.jpg', { type: 'image/jpeg', data: Buffer.from('x') })
    const id = call('ProductStoreOrder/SaveStoreOrder', order({ imgs: [{ FileSort: '包装照片', FileURL: 'http://shop.sim/store/files/U1001/a_0.jpg', FileSize: '1' }] })).result
    expect(rowsOf(call('ProductStoreOrder/GetStoreOrderImgList', { OrderId: id, FileSort: '包装照片' }))).toEqual([
      { FileSort: '包装照片', FileURL: 'http://shop.sim/store/files/U1001/a_0.jpg', imageSize: '1' },
    ])
    expect(rowsOf(call('ProductStoreOrder/GetStoreOrderImgList', { OrderId: id, FileSort: '单据' }))).toEqual([])
    expect(call('ProductStoreOrder/DeleteOrder', { OrderId: id }, { powers: ['app_3_10_3'] }).msg).toBe('删除功能未授权!')
    expect(call('ProductStoreOrder/DeleteOrder', { OrderId: id }).success).toBe(1)
    expect(call('ProductStoreOrder/GetOrderById', { OrderId: id }).msg).toBe('订单不存在')
  })

  it('the second service lists bill sorts and payment ways of the unit asked, without the placeholder', () => {
    const { call } = harness()
    const bills = call('archives/others/billSort/list', { LoginUnitId: 'U1001', page: 1, rows: 9999, sort: 'id', order: 'asc', quickValue: '' })
    expect([bills.code, rowsOf(bills).map((r) => r.billSort)]).toEqual([0, ['增值税普通发票', '增值税专用发票']])
    const ways = call('archives/others/payWay/list', { LoginUnitId: 'U1001', page: 1, rows: 9999, sort: 'orderNum', order: 'asc', quickValue: '', systemFlg: 0, state: '正常' })
    expect(rowsOf(ways).map((r) => r.payWay)).toEqual(['现金', '微信支付', '支付宝', '银行卡'])
    expect(call('archives/others/payWay/list', { page: 1 }).code).toBe(500)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import vehiclePurchaseArea from './vehiclePurchase'
import { filterStock, replaceStockPhotos, stockView, vehicleMovements, vehicleStockOf } from '../data/vehicleStock'
import { todayText } from '../data/dateRange'
import { seededNumber } from '../seedNumbers'

/**
 * The request header and the picture addresses must name the same host: a save refuses a picture
 * whose address points to another one.
 */
const HOST = 'sim.test'
const address = (key: string) => `http://${HOST}/store/files/${key}`

/**
 * Each harness has its own state, so a save in one test is not seen by the next. Within a harness
 * the calls and `store` work on the same env, which lets a test save through an action and then
 * look at the stored vehicles directly.
 */
function harness() {
  // One file under the shop's own prefix and one under U2002, so that a picture can exist and
  // still be refused because it belongs to another shop.
  const files = new Map([['U1001/new_0.jpg', { type: 'image/jpeg', data: Buffer.from('x') }], ['U2002/other.jpg', { type: 'image/jpeg', data: Buffer.from('x') }]])
  const state = { files, tenants: [] } as unknown as SimEnv['state']
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = vehiclePurchaseArea(env)
  const call = (action: string, fields: Record<string, unknown>): Reply => {
    // The employee name here is the one expected as `createMan` on the purchase movement of a
    // saved document.
    const session = { tenant: { UnitID: 'U1001' }, user: { UserId: '10190', EmpName: '周采购', OrgId: 'O1' } }
    const ctx = { fields: { LoginUnitId: 'U1001', ...fields }, rawBody: '', headers: { host: HOST }, method: 'GET', state, session } as unknown as ActionContext
    // The action is run without a router, so the GET in the context does not keep the save actions
    // from running.
    return table[action].run(ctx) as Reply
  }
  return { env, call, store: () => vehicleStockOf(env, 'U1001') }
}

/**
 * The two sort fields pair up with the two directions: date descending first, then number
 * descending among documents of the same date.
 */
const listFields = { page: 1, rows: 20, sort: 'documentDate,documentId', order: 'desc,desc', startDate: '', endDate: '', documentId: '', dealMan: '', autoType: '', searchTitle: 'VIN码', searchValue: '', quickValue: '', organizationId: 'O1' }
const ids = (r: Reply) => (r.result as { rows: { documentId: string }[] }).rows.map((d) => d.documentId)
const rowsOf = (r: Reply) => (r.result as { rows: Record<string, unknown>[] }).rows

/**
 * A row as the form adds it: the null id marks a vehicle that has no stored key yet. The purchase
 * price has cents so that a save that rounded it would be noticed.
 */
const newRow = (vin: string) => ({
  id: null, autoTypeId: 'M001', autoTypeName: '锋锐S7 2.0T 豪华版', carBrand: '锋锐', carSort: 'SUV', autoState: '在库', vin, autoStore: '一号展厅',
  purchasePrice: 150000.25, sailPrice: 0, secondNetPrice: 0, mustDeposit: 0, limitPrice: 0, trafficCharge: 300, releaseDate: '', productionDate: '', remark: '', imgList: [],
})
/**
 * The empty documentId asks for a new document. The total is the one row's purchase price plus its
 * transport charge, 150000.25 + 300 = 150300.25, with nothing paid yet.
 */
const head = { documentId: '', documentDate: todayText(), dealMan: '周采购', unitId: 'GY004', unitName: '上海锋锐零部件有限公司', linkMan: '', phone: '', billSort: '', billNum: '', payWay: '现金', trafficWay: '', remark: '', totalAmount: 1, totalMoney: 150300.25, payMoney: 0, lowMoney: 150300.25 }

/** The stored document's rows as the form sends them back: stored form, keys kept. */
function storedRows(call: ReturnType<typeof harness>['call'], documentId: string) {
  // The large page size brings the document back in one page. That matters because a save takes
  // the rows as the whole document, and a row left out counts as dropped.
  return rowsOf(call('autoSales/store/autoPurchase/detailList', { documentId, page: 1, rows: 9999, sort: '', order: 'desc', quickValue: '' }))
}

describe('the vehicle purchase documents', () => {
  // Organisation O1 has three documents, two dated today and one 40 days back; organisation 0
  // brings a fourth into the list. A start date of today therefore drops just the oldest of the
  // three.
  it('lists the organisation\'s documents newest first, the highest number first within a date, and filters by every field', () => {
    const { call } = harness()
    expect(ids(call('autoSales/store/autoPurchase/list', listFields))).toEqual([seededNumber('CG{today}0002'), seededNumber('CG{today}0001'), seededNumber('CG{today-40}0001')])
    expect(ids(call('autoSales/store/autoPurchase/list', { ...listFields, organizationId: '0' }))).toHaveLength(4)
    expect(ids(call('autoSales/store/autoPurchase/list', { ...listFields, startDate: todayText() }))).toEqual([seededNumber('CG{today}0002'), seededNumber('CG{today}0001')])
    expect(ids(call('autoSales/store/autoPurchase/list', { ...listFields, searchValue: '1000002' }))).toEqual([seededNumber('CG{today}0001')])
    // `searchTitle` picks the field that `searchValue` is matched against: the VIN in the line
    // above, the contact here.
    expect(ids(call('autoSales/store/autoPurchase/list', { ...listFields, searchTitle: '联系人', searchValue: '沈' }))).toEqual([seededNumber('CG{today}0001')])
    expect(ids(call('autoSales/store/autoPurchase/list', { ...listFields, autoType: '货车' }))).toEqual([seededNumber('CG{today-40}0001')])
    expect(ids(call('autoSales/store/autoPurchase/list', { ...listFields, quickValue: '合肥', dealMan: '李' }))).toEqual([seededNumber('CG{today}0002')])
    // A vehicle's VIN can be searched for but is not among the document sort fields.
    expect(call('autoSales/store/autoPurchase/list', { ...listFields, sort: 'vin' }).msg).toBe('排序字段不正确')
  })

  it('lists the warehouses behind a "请选择" row, and the archive\'s transport ways', () => {
    const { call } = harness()
    const names = (r: Reply, f: string) => rowsOf(r).map((x) => x[f])
    // The 请选择 row is put in front by the action itself; the store's warehouse list does not hold
    // it.
    expect(names(call('autoSales/settings/autoStore/list', { page: 1, rows: 9999 }), 'autoStore')).toEqual(['请选择', '一号展厅', '二号库房', '城东库房'])
    expect(names(call('archives/product/trafficWay/list', { page: 1, rows: 9999 }), 'trafficWay')).toEqual(['快递', '物流', '自提', '送货上门'])
  })

  it('gives a document\'s rows with their pictures as addresses; an unknown document is refused', () => {
    const { call } = harness()
    const rows = storedRows(call, seededNumber('CG{today}0001'))
    expect(rows.map((r) => r.vin)).toEqual(['LFRS7A2B0R1000001', 'LFRS7A2B0R1000002'])
    // The address carries the request's host, since the store keeps a picture as its key, such as
    // U1001/seed_vehicle_1_front.svg.
    expect(rows[0].imgList).toEqual([expect.objectContaining({ fileURL: address('U1001/seed_vehicle_1_front.svg'), fileSize: '2048' }), expect.objectContaining({ fileURL: address('U1001/seed_vehicle_1_side.svg') })])
    expect(call('autoSales/store/autoPurchase/detailList', { documentId: 'CG0' }).msg).toBe('单据不存在')
  })

  // Follows one new vehicle through the places a save must reach: the document list, the
  // document's rows, the movements and the stock view.
  it('numbers a new document, puts its vehicle in stock with a purchase movement, and lists it first', () => {
    const { call, store } = harness()
    const saved = call('autoSales/store/autoPurchase/save', { ...head, detail: [{ ...newRow('LFRS7A2B0R1000099'), imgList: [{ uploadTime: '', fileURL: address('U1001/new_0.jpg'), fileSize: '1' }] }] })
    const id = String(saved.result)
    // after the day's three seeded purchases
    expect(id).toBe('CG' + todayText().replace(/-/g, '') + '0004')
    expect(ids(call('autoSales/store/autoPurchase/list', listFields))[0]).toBe(id)
    const [row] = storedRows(call, id)
    // The picture comes back under the very address that was sent, although it was turned into a
    // key in between.
    expect(row).toMatchObject({ autoState: '在库', purchasePrice: 150000.25, imgList: [{ uploadTime: '', fileURL: address('U1001/new_0.jpg'), fileSize: '1' }] })
    expect(vehicleMovements(store(), String(row.id))).toEqual([expect.objectContaining({ changeSort: '采购入库', documentId: id, unitName: '上海锋锐零部件有限公司', createMan: '周采购' })])
    // The document is dated today, so the vehicle has spent 0 days in stock.
    expect(stockView(store(), store().vehicles.find((v) => v.id === row.id)!)).toMatchObject({ purchaseDetailId: row.id, unitId: 'GY004', reservoirAge: 0 })
    // A second save takes the next number of the day, 0005 after 0004, so swapping the last digit
    // is enough to build the expected value.
    expect(String(call('autoSales/store/autoPurchase/save', { ...head, detail: [newRow('LFRS7A2B0R1000098')] }).result)).toBe(id.slice(0, -1) + '5')
  })

  // The seeded document holds the vehicles 2 and 3. Sending back row 2 alone changes that one and
  // drops vehicle 3, which must vanish from the stock together with its movements.
  it('saves a stored document whole: a changed row keeps its key, a dropped one leaves stock', () => {
    const { call, store } = harness()
    const rows = storedRows(call, seededNumber('CG{today}0001'))
    const changed = { ...rows[0], purchasePrice: 170000.5 }
    const r = call('autoSales/store/autoPurchase/save', { ...head, documentId: seededNumber('CG{today}0001'), unitId: 'GY001', detail: [changed] })
    expect(r.code).toBe(0)
    // The key is still 2, which shows that the row was updated in place and not removed and added
    // again.
    expect(storedRows(call, seededNumber('CG{today}0001')).map((x) => [x.id, x.purchasePrice])).toEqual([['2', 170000.5]])
    expect(store().vehicles.some((v) => v.id === '3')).toBe(false)
    expect(vehicleMovements(store(), '3')).toEqual([])
  })

  // This document has three vehicles, the first of them already sold. Such a vehicle may be
  // neither dropped nor changed by a later save.
  const sold = seededNumber('CG{today}0002')
  // Each case builds its body from the stored rows of the sold document, and those about a new
  // document ignore them. In the case of a foreign row, id 2 belongs to another document and comes
  // fourth, after the three stored rows, hence the 4 in its message.
  it.each<[string, (rows: Record<string, unknown>[]) => Record<string, unknown>, string]>([
    ['an unknown supplier', () => ({ ...head, unitId: 'KH0' }), '供应商不存在'],
    ['no vehicle', () => ({ ...head, detail: [] }), '请添加入库车辆'],
    ['a VIN of 16', () => ({ ...head, detail: [newRow('LFRS7A2B0R100009')] }), '第1条车辆VIN码必须为17位'],
    ['a VIN with a blank', () => ({ ...head, detail: [newRow('LFRS7A2B0R1000099 ')] }), '第1条车辆VIN码必须为17位'],
    ['a VIN twice in the document', () => ({ ...head, detail: [newRow('LFRS7A2B0R1000099'), newRow('LFRS7A2B0R1000099')] }), 'VIN码LFRS7A2B0R1000099在单据中重复'],
    ['a VIN in stock', () => ({ ...head, detail: [newRow('LFRS7A2B0R1000001')] }), 'VIN码LFRS7A2B0R1000001已在库存中'],
    ['an unknown warehouse', () => ({ ...head, detail: [{ ...newRow('LFRS7A2B0R1000099'), autoStore: '' }] }), '第1条车辆入库仓库不存在'],
    ['a price below 0', () => ({ ...head, detail: [{ ...newRow('LFRS7A2B0R1000099'), trafficCharge: -0.01 }] }), '第1条车辆价格须在0到10000000之间'],
    ['a price above the limit', () => ({ ...head, detail: [{ ...newRow('LFRS7A2B0R1000099'), sailPrice: 10000000.01 }] }), '第1条车辆价格须在0到10000000之间'],
    ['a price that is no number', () => ({ ...head, detail: [{ ...newRow('LFRS7A2B0R1000099'), limitPrice: '未填写' }] }), '第1条车辆价格须在0到10000000之间'],
    ['a picture of another shop', () => ({ ...head, detail: [{ ...newRow('LFRS7A2B0R1000099'), imgList: [{ fileURL: address('U2002/other.jpg') }] }] }), '图片不存在：' + address('U2002/other.jpg')],
    ['a picture on another host', () => ({ ...head, detail: [{ ...newRow('LFRS7A2B0R1000099'), imgList: [{ fileURL: 'http://else/store/files/U1001/new_0.jpg' }] }] }), '图片不存在：http://else/store/files/U1001/new_0.jpg'],
    ['a dropped sold vehicle', (rows) => ({ ...head, documentId: sold, detail: rows.slice(1) }), 'VIN码LFRE3C1D5R2000011的车辆已销售，不能删除'],
    ['a changed sold vehicle', (rows) => ({ ...head, documentId: sold, detail: [{ ...rows[0], autoColor: '红色' }, ...rows.slice(1)] }), 'VIN码LFRE3C1D5R2000011的车辆已销售，不能修改'],
    ['a row of another document', (rows) => ({ ...head, documentId: sold, detail: [...rows, { ...newRow('LFRS7A2B0R1000099'), id: '2' }] }), '第4条车辆不属于本单据'],
    ['an unknown document', () => ({ ...head, documentId: 'CG0', detail: [newRow('LFRS7A2B0R1000099')] }), '单据不存在'],
  ])('refuses %s and keeps the store', (_, body, msg) => {
    const { call, store } = harness()
    // The whole store is compared as text, so a half-done save, such as a used-up number or a
    // vehicle added before a later check failed, would show.
    const before = JSON.stringify(store())
    // The default detail comes first so that a case can replace it; the unknown supplier case
    // relies on it and fails on the supplier alone.
    const r = call('autoSales/store/autoPurchase/save', { detail: [newRow('LFRS7A2B0R1000099')], ...body(storedRows(call, sold)) })
    expect(r.msg).toBe(msg)
    expect(JSON.stringify(store())).toBe(before)
  })

  // Counterpart to the refusals above: the document of a sold vehicle can still be saved as long
  // as that vehicle's row says the same.
  it('takes a sold vehicle back unchanged, its dates as the list gave them', () => {
    const { call, store } = harness()
    // Keeps what stands before the first blank, so 2024-05-01 00:00:00 would be sent as
    // 2024-05-01. The shorter form must not count as a change to the sold vehicle.
    const rows = storedRows(call, sold).map((r) => ({ ...r, releaseDate: text(r.releaseDate).split(' ')[0] }))
    expect(call('autoSales/store/autoPurchase/save', { ...head, documentId: sold, unitId: 'GY002', detail: rows }).code).toBe(0)
    expect(store().vehicles.find((v) => v.id === '4')!.autoState).toBe('已销售')
  })
})

/**
 * Null and undefined become the empty string, so splitting a missing date gives an empty date and
 * not the word "null".
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

describe('the vehicle stock', () => {
  it('filters by state, warehouse, colour, receipt date and a field; model name by the quick text', () => {
    const { store } = harness()
    // Every filter is off when empty, so each case below turns on just the ones it names.
    const base = { quickValue: '', dateType: '', dates: { start: '', end: '' }, autoState: '', autoStore: '', autoColor: '', field: '', value: '' }
    const vins = (f: Partial<typeof base>) => filterStock(store(), { ...base, ...f }).map((v) => v.vin)
    expect(vins({ autoState: '已销售' })).toEqual(['LFRE3C1D5R2000011'])
    expect(vins({ quickValue: '货车' })).toEqual(['WDB9066331S123456'])
    // `dateType` chooses which of the vehicle's dates the range applies to, and an empty end
    // leaves the range open.
    expect(vins({ dateType: '入库日期', dates: { start: todayText(), end: '' }, autoStore: '一号展厅', autoColor: '珍珠白' })).toEqual(['LFRS7A2B0R1000001'])
    expect(vins({ field: 'unitName', value: '宁波' })).toEqual(['WDB9066331S123456'])
    expect(vins({ dateType: '上市日期', dates: { start: '2025-01-01', end: '' } })).toHaveLength(3)
  })

  it('replaces a vehicle\'s photos with stored files of the shop only', () => {
    const { env, store } = harness()
    const headers = { host: HOST }
    // Null means the photos were replaced; a string is the reason for a refusal.
    expect(replaceStockPhotos(env, 'U1001', headers.host, '2', [{ uploadTime: '', fileURL: address('U1001/new_0.jpg'), fileSize: '1', extra: 'kept' }])).toBeNull()
    // The host is stripped from the address before storing, while a property the store does not
    // know, `extra`, is kept as sent.
    expect(store().vehicles.find((v) => v.id === '2')!.imgList).toEqual([{ uploadTime: '', fileURL: 'U1001/new_0.jpg', fileSize: '1', extra: 'kept' }])
    expect(replaceStockPhotos(env, 'U1001', headers.host, '99', [])).toBe('车辆不存在')
    // The address has the right host and shop, but the harness holds no file under that key.
    expect(replaceStockPhotos(env, 'U1001', headers.host, '2', [{ fileURL: address('U1001/none.jpg') }])).toBe('图片不存在：' + address('U1001/none.jpg'))
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import vehicleStockArea from './vehicleStock'
import { todayText } from '../data/dateRange'
import { seededNumber } from '../seedNumbers'

/**
 * The same host goes into the request headers and into the expected addresses, because photo
 * addresses are built from the host the client called.
 */
const HOST = 'sim.test'
const address = (key: string) => `http://${HOST}/store/files/${key}`
const LIST = 'autoSales/store/autoStoreManage/list'
const DETAIL = 'autoSales/store/autoStoreDetail/detail'
const SAVE = 'autoSales/store/autoStoreManage/saveImgUpload'

function harness() {
  // One file of the session's own unit and one of another unit, so the save test can tell a
  // foreign file from an absent one.
  const files = new Map([['U1001/new_0.jpg', { type: 'image/jpeg', data: Buffer.from('x') }], ['U2002/other.jpg', { type: 'image/jpeg', data: Buffer.from('x') }]])
  // Only the parts of the state these actions touch are filled in, hence the cast through unknown;
  // an action that starts reading more of it needs more here.
  const state = { files, tenants: [] } as unknown as SimEnv['state']
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = vehicleStockArea(env)
  // The returned caller keeps one table and one env, so a save made through it shows in its later
  // reads. A new harness starts from the fixtures again.
  return (action: string, fields: Record<string, unknown>): Reply => {
    const session = { tenant: { UnitID: 'U1001' }, user: { UserId: '10210', EmpName: '何静', OrgId: 'O1' } }
    // The fields are spread after LoginUnitId, so a test could override the unit. The method stays
    // GET even for the save, since run is called directly and no routing looks at it.
    const ctx = { fields: { LoginUnitId: 'U1001', ...fields }, rawBody: '', headers: { host: HOST }, method: 'GET', state, session } as unknown as ActionContext
    return table[action]!.run(ctx) as Reply
  }
}

/**
 * The list request with no filter set; each test spreads it and changes only what it is about.
 */
const listFields = { page: '1', rows: '20', sort: 'autoTypeId', order: 'desc', quickValue: '', dateType: '', startDate: '', endDate: '', autoState: '', autoStore: '', autoColor: '', searchTitle: '', searchValue: '' }
const rowsOf = (r: Reply) => (r.result as { rows: Record<string, unknown>[]; total: number }).rows
const vins = (r: Reply) => rowsOf(r).map((v) => v.vin)

describe('the vehicle stock list', () => {
  it('lists every vehicle by model number, highest first, with its supplier, receipt and age, and pages', () => {
    const call = harness()
    const all = rowsOf(call(LIST, listFields))
    // Seven vehicles over three models, descending. Vehicles of one model stay together, which the
    // expected orders in the filter table rely on too.
    expect(all.map((v) => v.autoTypeId)).toEqual(['M003', 'M002', 'M002', 'M002', 'M001', 'M001', 'M001'])
    expect(all[0]).toMatchObject({ purchaseDetailId: '1', unitName: '宁波港进口车贸易公司', reservoirAge: 40 })
    // Photos belong to the detail answer only; the list rows must not carry them.
    expect(all[0]).not.toHaveProperty('imgList')
    // With five rows a page, page 2 of the seven vehicles holds the remaining two, while total
    // still counts all seven.
    const second = call(LIST, { ...listFields, rows: '5', page: '2' })
    expect([rowsOf(second).length, (second.result as { total: number }).total]).toEqual([2, 7])
    // A column outside the allowed sorts is refused, not replaced by the default one.
    expect(call(LIST, { ...listFields, sort: 'pdi' }).msg).toBe('排序字段不正确')
  })

  // Each row gives a name, the fields laid over the empty request and the VINs expected in list
  // order. Dates count only with a dateType: the start in 2099 alone still lists all seven.
  // Likewise a title without text filters nothing, whereas an unknown title with text finds
  // nothing.
  it.each<[string, Record<string, string>, string[]]>([
    ['the model name', { quickValue: '货车' }, ['WDB9066331S123456']],
    ['a scanned VIN in the search bar', { quickValue: 'LFRS7A2B0R1000003' }, ['LFRS7A2B0R1000003']],
    ['a state', { autoState: '已退货' }, ['LFRE3C1D5R2000013']],
    ['warehouse and colour', { autoStore: '一号展厅', autoColor: '珍珠白' }, ['LFRS7A2B0R1000001']],
    ['the launch date', { dateType: '上市日期', startDate: '2024-01-01', endDate: '2024-12-31' }, ['LFRE3C1D5R2000011', 'LFRE3C1D5R2000012', 'LFRE3C1D5R2000013']],
    ['the receipt date', { dateType: '入库日期', endDate: '2026-01-01' }, []],
    ['dates without a date type', { startDate: '2099-01-01' }, ['WDB9066331S123456', 'LFRE3C1D5R2000011', 'LFRE3C1D5R2000012', 'LFRE3C1D5R2000013', 'LFRS7A2B0R1000001', 'LFRS7A2B0R1000002', 'LFRS7A2B0R1000003']],
    ['VIN码', { searchTitle: 'VIN码', searchValue: '1000002' }, ['LFRS7A2B0R1000002']],
    ['供应商', { searchTitle: '供应商', searchValue: '宁波' }, ['WDB9066331S123456']],
    ['单据编号', { searchTitle: '单据编号', searchValue: seededNumber('CG{today}0003') }, ['LFRS7A2B0R1000003']],
    ['车型编号', { searchTitle: '车型编号', searchValue: 'M003' }, ['WDB9066331S123456']],
    ['a title with no text', { searchTitle: '产地', searchValue: '' }, ['WDB9066331S123456', 'LFRE3C1D5R2000011', 'LFRE3C1D5R2000012', 'LFRE3C1D5R2000013', 'LFRS7A2B0R1000001', 'LFRS7A2B0R1000002', 'LFRS7A2B0R1000003']],
    ['an unknown title', { searchTitle: '颜色', searchValue: '白' }, []],
  ])('filters by %s', (_, f, expected) => {
    // A fresh harness for each row, so no filter case depends on another.
    expect(vins(harness()(LIST, { ...listFields, ...f }))).toEqual(expected)
  })

  it('refuses a date that is no day', () => {
    // Today's date with a letter after it has a valid beginning, so this passes only if the whole
    // text is checked.
    expect(harness()(LIST, { ...listFields, dateType: '入库日期', startDate: todayText() + 'x' }).msg).toBe('日期格式不正确')
  })
})

describe('the stock vehicle detail and its photos', () => {
  it('gives the movements oldest first and the photos as addresses', () => {
    const r = harness()(DETAIL, { purchaseDetailId: '4' })
    const got = r.result as { detailList: Record<string, unknown>[]; imgList: Record<string, unknown>[] }
    expect(got.detailList.map((m) => m.changeSort)).toEqual(['采购入库', '销售出库'])
    // The stored key comes back as a full address on the calling host, with the record's other
    // fields beside it.
    expect(got.imgList).toEqual([{ uploadTime: '2026-12-01 10:00:00', fileURL: address('U1001/seed_vehicle_4_front.svg'), fileSize: '2048' }])
    expect(harness()(DETAIL, { purchaseDetailId: '99' }).msg).toBe('车辆不存在')
  })

  it('replaces the set with the records sent, their own fields kept, and refuses what it cannot store', () => {
    const call = harness()
    // The extra id stands for a field the server has no use for; it must survive the save and come
    // back unchanged.
    const kept = { uploadTime: '2026-12-01 10:00:00', fileURL: address('U1001/seed_vehicle_1_side.svg'), fileSize: '2048', id: 9 }
    const added = { uploadTime: '', fileURL: address('U1001/new_0.jpg'), fileSize: '1' }
    expect(call(SAVE, { purchaseDetailId: '2', imgList: [kept, added] }).code).toBe(0)
    // Read through the same caller, this shows that the new set took the place of the old one, in
    // the order sent.
    expect((call(DETAIL, { purchaseDetailId: '2' }).result as { imgList: unknown[] }).imgList).toEqual([kept, added])
    expect(call(SAVE, { purchaseDetailId: '99', imgList: [] }).msg).toBe('车辆不存在')
    // The file is in the store but under another unit's prefix, and the answer is the same as for
    // a file that does not exist.
    expect(call(SAVE, { purchaseDetailId: '2', imgList: [{ fileURL: address('U2002/other.jpg') }] }).msg).toBe('图片不存在：' + address('U2002/other.jpg'))
    // The refused save must leave the earlier set of two whole, not emptied or half replaced.
    expect((call(DETAIL, { purchaseDetailId: '2' }).result as { imgList: unknown[] }).imgList).toHaveLength(2)
  })
})

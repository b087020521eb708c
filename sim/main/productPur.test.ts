// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import productPurArea from './productPur'
import { goodsOf } from '../data/goods'
import { bookMovement } from '../data/stock'
import { bookSeededStock } from '../data/shopSeed'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'

/**
 * Reply rows mix text and numbers, so this loose shape is enough for the assertions to pick fields
 * from.
 */
type Row = Record<string, string | number>
/**
 * Used both as the request's host header and in the picture addresses that stored builds. The two
 * must agree, because a picture under another host is refused as 图片不存在.
 */
const HOST = 'shop.sim'
/**
 * Three rights profiles in the same organisation. The permission cases rest on j11: boss has it
 * and machao lacks it, so machao is turned away from a receipt that someone else made.
 */
const USERS = {
  wugang: { UserName: 'wugang', OrgId: 'O1', UserPower: ['j5', 'j11'] },
  machao: { UserName: 'machao', OrgId: 'O1', UserPower: [] },
  boss: { UserName: 'boss', OrgId: 'O1', UserPower: ['j11'] },
}

/**
 * Builds a fresh state for each call, which is why separate tests can each expect RK000005 as the
 * next number. The casts let the objects carry just what the actions under test read. With tie
 * set, the tenant parameter hpgyszs is '1' and goods are bound to their supplier.
 */
function sim(opts: { tie?: boolean } = {}) {
  const state = { files: new Map(), tenants: [] } as unknown as SimEnv['state']
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = productPurArea(env)
  // the seeded receipts hold the stock they booked, as at the simulator's start
  bookSeededStock(env, 'U1001')
  // Runs an action straight from the table, without HTTP. The session carries the tenant and one
  // of USERS, with wugang as the default. The method stays GET for saves and deletions too, so
  // these tests say nothing about the 'POST' those actions are registered with.
  const call = (action: string, fields: Record<string, unknown>, user: keyof typeof USERS = 'wugang'): Reply => {
    const tenant = { UnitID: 'U1001', SystemParam: opts.tie ? { hpgyszs: '1' } : {} }
    const ctx = { fields, rawBody: '', headers: { host: HOST }, method: 'GET', state, session: { tenant, user: USERS[user] } } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  // Puts a small file into the simulator's store and returns the address a save would send for it.
  // An address whose key was not put there first is refused.
  const stored = (key: string) => {
    state.files.set(key, { type: 'image/jpeg', data: Buffer.from('jpeg') })
    return `http://${HOST}/store/files/${key}`
  }
  const goods = () => goodsOf(env, 'U1001')
  // Adds up the rows of one goods item in one warehouse, because each receipt books its stock
  // under its own batch. Amounts are converted before adding, or text would be joined instead of
  // summed.
  const held = (productId: string, storeName: string) =>
    goods().stock.filter((s) => s.product_id === productId && s.store_name === storeName).reduce((n, s) => n + Number(s.store_amount), 0)
  return { call, stored, goods, held }
}

/** A receipt as the editor posts it: one line of P0001 into 配件仓. */
function receipt(over: Record<string, unknown> = {}, line: Record<string, unknown> = {}) {
  // The defaults agree with each other: 3 at 250 makes 750. An empty PurId asks for a new receipt.
  // The fields in line change the single goods line, while over is spread last, so a detail given
  // there replaces that line altogether.
  return {
    PurId: '', PurDate: '2026-12-20', UnitId: '90', UnitName: '杭州汽配城', LinkMan: '陈工', Phone: '', TaxRate: 13, DeliverId: 'SH-1', DealMan: '吴刚',
    TrafficWay: '快递', Rem: '', TotalAmount: 3, TotalMoney: 750, PurchaseMan: '吴刚',
    detail: [{
      product_id: 'P0001', product_name: '美孚全合成机油 5W-30', product_unit: '桶', store_name: '配件仓', store_position: 'C-01-01', price: 250, amount: 3,
      money: 750, tax_flg: '0', tax_per: 13, price_sail: 420, tjbl: 68, conversion_rate: 1, roll_num: '', ...line,
    }],
    imgs: [],
    ...over,
  }
}

describe('purchase receipts in the simulator', () => {
  it.each([
    ['the newest stock row of the warehouse', 'P0002', '油品仓', 'Y-03-03'],
    ['any warehouse, in their order, when none is named', 'P0002', '', 'A-03-02'],
    ['empty where the warehouse holds none', 'P0001', '二号仓库', ''],
  ])('answers the position of goods: %s', (_, ProductId, StoreName, position) => {
    const r = sim().call('ProductPur/GetPositionByID', { ProductId, StoreName })
    expect(r).toMatchObject({ success: 1, product_position: position })
  })

  // 全部 is a choice for filters and not a warehouse, so it is refused like an unknown name. An
  // empty name, by contrast, searches them all.
  it.each([
    [{ ProductId: 'P9999', StoreName: '主仓库' }, '货品不存在'],
    [{ ProductId: 'P0001', StoreName: '全部' }, '仓库不存在'],
  ])('refuses a position asked for %o', (fields, msg) => {
    expect(sim().call('ProductPur/GetPositionByID', fields)).toMatchObject({ success: 0, msg })
  })

  it('numbers a new receipt, books its stock in with its position and sets the goods prices', () => {
    const { call, goods, held, stored } = sim()
    // Seeded stock is already there, so the test compares against this reading rather than a fixed
    // amount.
    const before = held('P0001', '配件仓')
    const picture = stored('U1001/pur_1_0.jpg')
    // The thumbnail address is posted as well, but the save reads only the category, the main
    // address and the size.
    const r = call('ProductPur/SavePur', receipt({ imgs: [{ FileSort: '送货单', FileURL: picture, FileURLThumb: picture + '?x', FileSize: '321' }] }))
    // The seed holds RK000001 to RK000004, so the first new receipt becomes number 5.
    expect(r).toMatchObject({ success: 1, result: 'RK000005' })
    expect(held('P0001', '配件仓')).toBe(before + 3)
    // The receipt number doubles as the batch number of the stock it brings in, which is how the
    // row is found here.
    expect(goods().stock.find((s) => s.batch_num === 'RK000005')).toMatchObject({ product_position: 'C-01-01', store_money: '750' })
    expect(goods().moves.at(-1)).toMatchObject({ document_id: 'RK000005', sort: '进货入库', unit_name: '杭州汽配城', amount: '3' })
    // Saving also updates the goods item: the line's price becomes its purchase price and
    // price_sail its selling price.
    expect(goods().goods.find((g) => g.product_id === 'P0001')).toMatchObject({ purchase_price: '250', price: '420' })
    expect((call('ProductPur/GetPurEd', { PurId: 'RK000005' }).result as Row[])[0]).toMatchObject({ provide_unit: '杭州汽配城', money: 750, amount: 3, create_man: 'wugang' })
    // The exact match shows that the address rebuilt from the stored key equals the one sent, that
    // FileSize returns as imageSize, and that neither the key nor the thumbnail goes out.
    expect(call('ProductPur/GetPurImgList', { PurchaseId: 'RK000005', FileSort: '' }).result).toEqual({ rows: [{ FileSort: '送货单', FileURL: picture, imageSize: '321' }], total: 1 })
    // the next one takes the next number
    expect(call('ProductPur/SavePur', receipt({}, { product_id: 'P0002', product_name: '机油2' })).result).toBe('RK000006')
  })

  it('counts a further unit in the goods own unit', () => {
    const { call, held } = sim()
    const before = held('P0001', '配件仓')
    // 2 boxes at a conversion rate of 4 enter stock as 8 of the goods item's own unit.
    call('ProductPur/SavePur', receipt({}, { amount: 2, conversion_rate: 4, product_unit: '箱' }))
    expect(held('P0001', '配件仓')).toBe(before + 8)
  })

  it('books an edited receipt anew and a deleted one out again', () => {
    const { call, held } = sim()
    const start = held('P0002', '主仓库')
    // The stored line is spread over the template line below, so the edit changes the amount and
    // leaves the goods item as it was.
    const lines = (call('ProductPur/GetPurDeList', { PurId: 'RK000004' }).result as { rows: Row[] }).rows
    expect(call('ProductPur/SavePur', receipt({ PurId: 'RK000004', UnitId: '91', UnitName: '博世配件' }, { ...lines[0], amount: 5, store_name: '主仓库' }))).toMatchObject({ success: 1, result: 'RK000004' })
    // RK000004 had booked 1 in. The edit takes that 1 back and books 5, so the stock rises by 4
    // and not by 5.
    expect(held('P0002', '主仓库')).toBe(start - 1 + 5)
    expect(call('ProductPur/DeletePur', { PurId: 'RK000004' })).toMatchObject({ success: 1 })
    // The deletion removes the edited 5, not the original 1, which leaves the stock as if the
    // receipt had never been booked.
    expect(held('P0002', '主仓库')).toBe(start - 1)
    expect(call('ProductPur/GetPurEd', { PurId: 'RK000004' })).toMatchObject({ success: 0, msg: '入库单不存在' })
  })

  it('keeps a receipt whose goods have left stock since, and the stock as it was', () => {
    const { call, goods, held } = sim()
    call('ProductPur/SavePur', receipt())
    // The issue names batch RK000005, so it draws on this receipt's own stock: 3 came in, 2 leave
    // and 1 remains. Taking the receipt back would need all 3.
    bookMovement(goods(), { product_id: 'P0001', store_name: '配件仓', batch_num: 'RK000005', roll_num: '', change_date: '', document_id: 'X', sort: '领料出库', unit_name: '', amount: '-2' })
    const left = held('P0001', '配件仓')
    expect(call('ProductPur/DeletePur', { PurId: 'RK000005' })).toMatchObject({ success: 0, msg: '货品【美孚全合成机油 5W-30】已出库，库存不足' })
    // Raising the amount is refused as well, although 4 would cover the 2 already issued.
    expect(call('ProductPur/SavePur', receipt({ PurId: 'RK000005' }, { amount: 4 }))).toMatchObject({ success: 0 })
    // Neither refused attempt may leave a partial booking behind.
    expect(held('P0001', '配件仓')).toBe(left)
    expect(call('ProductPur/GetPurEd', { PurId: 'RK000005' }).success).toBe(1)
  })

  // Each body departs from a valid receipt in one respect, so the expected message can only come
  // from that check. The delivery note has 11 characters and still exceeds 20, since columnLength
  // counts a Chinese character as more than one. The rate of 100 sits exactly on the excluded
  // upper bound.
  it.each([
    ['an accounted receipt', receipt({ PurId: 'RK000001' }), 'wugang', '该入库单已记账，不能修改'],
    ['one with repayments', receipt({ PurId: 'RK000002' }), 'wugang', '该入货单有欠款，并且已有还款记录，不能修改该单据，请先删除还款记录!'],
    ["another's without j11", receipt({ PurId: 'RK000004' }), 'machao', '当前登录用户没有权限修改他人入库单！'],
    ['no supplier', receipt({ UnitId: '', UnitName: '请选择供应商' }), 'wugang', '请选择供应商'],
    ['a dealer for the supplier', receipt({ UnitId: '300', UnitName: '一汽解放索赔中心' }), 'wugang', '供应商不存在'],
    ['a rate of 100', receipt({ TaxRate: '100' }), 'wugang', '税率异常,无法保存！'],
    ['a delivery note over 20', receipt({ DeliverId: '送货单号送货单号送货单' }), 'wugang', '送货单号过长,无法保存！'],
    ['no lines', receipt({ detail: [] }), 'wugang', '请添加入库货品'],
    ['a quantity of 0', receipt({}, { amount: 0 }), 'wugang', '货品【美孚全合成机油 5W-30】数量必须大于0'],
    ['a negative quantity', receipt({}, { amount: -1 }), 'wugang', '货品【美孚全合成机油 5W-30】数量必须大于0'],
    ['the placeholder warehouse', receipt({}, { store_name: '全部' }), 'wugang', '货品【美孚全合成机油 5W-30】仓库不存在'],
    ['a picture of another address', receipt({ imgs: [{ FileSort: '送货单', FileURL: 'http://elsewhere/x.jpg' }] }), 'wugang', '图片不存在'],
  ])('refuses to save %s', (_, body, user, msg) => {
    const { call, goods } = sim()
    // Taken as text because a held reference to the rows would change along with them and the
    // comparison would prove nothing.
    const stock = JSON.stringify(goods().stock)
    expect(call('ProductPur/SavePur', body, user as keyof typeof USERS)).toMatchObject({ success: 0, msg })
    expect(JSON.stringify(goods().stock)).toBe(stock)
  })

  it('refuses a picture the shop never stored and goods of another supplier under the supplier tie', () => {
    const { call, stored } = sim({ tie: true })
    // Host and path have the right form; only the file itself is absent from the store.
    const foreign = `http://${HOST}/store/files/U1001/never.jpg`
    expect(call('ProductPur/SavePur', receipt({ imgs: [{ FileSort: '送货单', FileURL: foreign }] }, { product_id: 'P0001' })).msg).toBe('图片不存在')
    // This picture is stored, so the unknown category is the only thing left to refuse.
    expect(call('ProductPur/SavePur', receipt({ imgs: [{ FileSort: '无此类别', FileURL: stored('U1001/a.jpg') }] })).msg).toBe('图片类别不存在')
    // P0005 comes from 博世配件 (91), not from 杭州汽配城 (90)
    expect(call('ProductPur/SavePur', receipt({}, { product_id: 'P0005', product_name: '机滤' })).msg).toBe('货品【机滤】不是该供应商的货品')
    // The lookup applies the same tie as the save, but words the refusal differently.
    expect(call('ProductPur/GetOnlyProduct', { ProductId: 'P0005', StoreName: '', BarCode: '', UnitId: '90' }).msg).toBe('该货品不是所选供应商的货品')
    // The tie lets P0001 through for supplier 90, so it does not simply block everything.
    expect(call('ProductPur/SavePur', receipt()).success).toBe(1)
  })

  // In the edit and delete columns, 1 means allowed and a text is the expected refusal. RK000002
  // has repayments and still passes both checks; only the last column reports them, whereas an
  // actual save of it is refused.
  it.each([
    ['RK000004', 'wugang', 1, 1, 0],
    ['RK000004', 'machao', '当前登录用户没有权限修改他人入库单！', '当前登录用户没有权限删除他人入库单！', 0],
    ['RK000003', 'boss', 1, 1, 0],
    ['RK000001', 'wugang', '该入库单已记账，不能修改', '该入库单已记账，不能删除', 0],
    ['RK000002', 'wugang', 1, 1, 1],
  ])('judges %s for %s: edit %s, delete %s, repayments %s', (PurId, user, edit, del, repaid) => {
    const { call } = sim()
    const verdict = (r: Reply) => (r.success === 1 ? 1 : r.msg)
    expect(verdict(call('ProductPur/GetISNOPurE', { PurId }, user as keyof typeof USERS))).toBe(edit)
    expect(verdict(call('ProductPur/GetISNOPurBy', { PurId }, user as keyof typeof USERS))).toBe(del)
    // This action does not judge rights, so machao gets an answer even for a receipt he may not
    // change.
    expect(call('ProductPur/GetAccountDetalLink', { PurId }, user as keyof typeof USERS)).toMatchObject({ success: 1, havelowmoney: repaid })
  })

  it('lists the receipts newest first, filtered by text, delivery note and way', () => {
    const { call } = sim()
    // Starts from an unfiltered search, with OrgID '0' standing for all organisations, and lets
    // each case add its filters. Only the numbers are returned, so one comparison covers both
    // selection and order.
    const list = (f: Record<string, unknown>) =>
      (call('ProductPur/GetPurList', { page: 1, rows: 10, sort: 'purchase_id', order: 'desc', StartDate: '', EndDate: '', OrgID: '0', QueryValue: '', ...f }).result as { rows: Row[] }).rows.map((r) => r.purchase_id)
    expect(list({})).toEqual(['RK000004', 'RK000003', 'RK000002', 'RK000001'])
    // The search text matches the supplier's name here; the same field also matches receipt
    // numbers.
    expect(list({ QueryValue: '博世' })).toEqual(['RK000004', 'RK000002'])
    expect(list({ TrafficWay: '快递', DeliverId: 'BS' })).toEqual(['RK000004'])
    expect(list({ TrafficWay: '' })).toHaveLength(4)
  })

  it('answers a goods item found by code with its stock and position in the warehouse', () => {
    const { call } = sim()
    // 12 held before the seeded documents, 2 in by RK000001, 1 out by yesterday's sale
    const r = call('ProductPur/GetOnlyProduct', { StoreName: '主仓库', BarCode: '6900010000370', UnitId: '' })
    expect((r.result as Row[])[0]).toMatchObject({ product_id: 'P0001', purchase_prices: 260, store_amount: 13, product_position: 'A-02-02', conversion_rate: 1 })
    // An unknown bar code is refused rather than answered with an empty list.
    expect(call('ProductPur/GetOnlyProduct', { StoreName: '', BarCode: '0000', UnitId: '' })).toMatchObject({ success: 0 })
  })

  it('hands out the markup table with an open top band, the categories and the ways led by 全部', () => {
    const { call } = sim()
    const t = call('ProductPur/GetSPTT', {})
    expect(t).toMatchObject({ taxflg: '0', defaultstorename: '主仓库', tbl: 30 })
    // A PriceMax of 0 marks the band without an upper limit, so it must not be read as a price.
    expect((t.result as Row[]).at(-1)).toEqual({ PriceMin: 200, PriceMax: 0, SailPrice: 25 })
    expect(call('ProductPur/GetFileSort', { FileSort: '' }).result).toEqual({ rows: [{ FileSort: '送货单' }, { FileSort: '货品照片' }, { FileSort: '发票' }], total: 3 })
    expect((call('ComboBusi/GetTrafficWayBusiList', {}).result as Row[]).map((r) => r.traffic_way)).toEqual(['全部', '快递', '物流', '自提', '送货上门'])
  })

  it('tells a goods item purchase history with its totals, nothing for one never bought', () => {
    const { call } = sim()
    call('ProductPur/SavePur', receipt({ PurDate: '2026-12-21' }, { product_id: 'P0002', product_name: '机油2', price: 290, amount: 2, money: 580 }))
    // The seed already holds a purchase of 1 for 285. With the 2 for 580 just saved, that makes 3
    // for 865.
    expect(call('ProductPur/GetProHis', { ProductId: 'P0002' }).result).toEqual([{ amount: 3, money: 865 }])
    const page = call('ProductPur/GetProHisList', { ProductId: 'P0002', page: 1, rows: 10, sort: 'purchase_id', order: 'desc' }).result as { rows: Row[]; total: number }
    expect(page.total).toBe(2)
    expect(page.rows[0]).toMatchObject({ purchase_id: 'RK000005', provide_unit: '杭州汽配城', purchase_time: '2026-12-21', price: 290, amount: 2, store_name: '配件仓' })
    // Goods that exist but were never bought give one row of zeros, not a refusal or an empty
    // result.
    expect(call('ProductPur/GetProHis', { ProductId: 'P0030' }).result).toEqual([{ amount: 0, money: 0 }])
    expect((call('ProductPur/GetProHisList', { ProductId: 'P0030', page: 1, rows: 10 }).result as { total: number }).total).toBe(0)
  })
})

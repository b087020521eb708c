// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { JSEncrypt } from 'jsencrypt'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startSim, demoSignIn, type RunningSim } from '../server'
import { cloudQueryData } from '../data/cloudQuery'
import { setCloudQueriesLeft } from '../data/userData'
import { goodsOf } from '../data/goods'

/**
 * Resolves to the sim folder, the parent of the one holding this test, which is where env looks
 * for fixtures.
 */
const here = fileURLToPath(new URL('..', import.meta.url))
/**
 * One server runs for the whole suite, so logs, goods and other state pile up from test to test.
 * Tests that count entries therefore note the length first and look only at what was added.
 */
let sim: RunningSim
let auth = ''
/**
 * A function, not a constant, because sim is assigned in beforeAll. It hands the server's live
 * state to the data helpers, so a test can read or set what the API does not offer.
 */
const env = () => ({ state: sim.state, fixtures: join(here, 'fixtures') })

/**
 * Two layers: success and msg tell whether the action itself was accepted, while the inner message
 * and result carry the outcome of the query. A query that finds nothing still has success 1.
 */
type Reply = { success: number; msg: string; result: Record<string, unknown> & { message?: string; result?: unknown; picurl?: string } }

/**
 * GET actions take their fields as JSON in the postdata parameter. The sign-in value is read at
 * call time, after beforeAll has set it.
 */
async function get(action: string, fields: object = {}): Promise<Reply> {
  const res = await fetch(`${sim.url}/v1.6.8/api/${action}?postdata=${encodeURIComponent(JSON.stringify(fields))}`, { headers: { Authorization: auth } })
  return res.json() as Promise<Reply>
}

async function post(action: string, body: object): Promise<Reply> {
  const res = await fetch(`${sim.url}/v1.6.8/api/${action}`, { method: 'POST', headers: { Authorization: auth, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return res.json() as Promise<Reply>
}

/**
 * Reading the balance costs nothing, so it can be called between queries without disturbing the
 * count; the charging tests below depend on that.
 */
const left = async () => ((await get('YCX/GetYCXAccount')).result.Balance as { result: number }).result
/**
 * Reduces a vehicle list to its ids in the order answered, so comparisons with toEqual check the
 * order too.
 */
const names = (r: Reply) => ((r.result.result as { vehicleList: { vehicleId: string }[] }).vehicleList).map((m) => m.vehicleId)

// Signs in once for all tests. The demo credentials are encrypted with the public key from the
// environment, so that variable must fit the key the server decrypts with, or no Auth value comes
// back.
beforeAll(async () => {
  sim = await startSim({ quiet: true })
  const e = new JSEncrypt()
  e.setPublicKey(String(import.meta.env.VITE_PUBLIC_KEY ?? ''))
  const res = await fetch(`${sim.url}/v1.6.8/api/Login/LoginPwd`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(e.encrypt(JSON.stringify(demoSignIn))) })
  auth = ((await res.json()) as { result: { Auth: string } }).result.Auth
})
afterAll(() => sim.close())
// Restores only the number of queries left. The query log, recognitions and filed goods are not
// cleared between tests.
beforeEach(() => setCloudQueriesLeft(env(), 'U1001', 50))

describe('identification queries', () => {
  it.each([
    ['one model', 'LFV2A21K8H3000001', ['TYA0001']],
    ['read in either case', 'lfv2a21k8h3000001', ['TYA0001']],
    ['several models', 'LSVAM4187C2184011', ['VWA0001', 'VWA0002']],
  ])('a VIN of %s', async (_, vin, ids) => {
    // The lower-case VIN in the table must give the same model as the upper-case one.
    const r = await get('YCX/GetAutoInfoByVIN', { VIN: vin, ReConfig: 0 })
    expect(r.result.message).toBe('成功')
    expect(names(r)).toEqual(ids)
    // the catalogue's own link stays inside
    expect((r.result.result as { vehicleList: Row[] }).vehicleList[0]).not.toHaveProperty('groupId')
  })

  // The first VIN is still 17 characters long, with a blank in the last place. The test expects it
  // to reach the search and find nothing.
  it.each([
    ['YCX/GetAutoInfoByVIN', { VIN: 'LFV2A21K8H300000 ', ReConfig: 0 }],
    ['YCX/GetVehicleListBYfgwCode', { fgwCode: 'XX0000' }],
  ])('%s answers the reason under "失败" when nothing matches', async (action, fields) => {
    const r = await get(action, fields)
    // The action succeeds although the query found nothing; the failure is told by the inner
    // message, with the reason as a string in the inner result.
    expect(r.success).toBe(1)
    expect(r.result.message).toBe('失败')
    expect(r.result.result).toMatch(/^未查询到/)
  })

  it('lists the models of an announcement number', async () => {
    expect(names(await get('YCX/GetVehicleListBYfgwCode', { fgwCode: 'SVW7187KCD' }))).toEqual(['VWA0001', 'VWA0002'])
  })

  it('charges each query, logs it, and answers the reason once the count is used up', async () => {
    // Two queries left and four made: the first two use up the count, and the next two are turned
    // down.
    setCloudQueriesLeft(env(), 'U1001', 2)
    // The tenant may have no log yet, hence the fallback to 0.
    const before = cloudQueryData(env()).queries.U1001?.length ?? 0
    await get('YCX/GetAutoInfoByVIN', { VIN: 'LFV2A21K8H3000001', ReConfig: 1 })
    await get('YCX/GetVehicleListBYfgwCode', { fgwCode: 'TV7121CVT' })
    expect(await left()).toBe(0)
    expect(await get('YCX/GetAutoInfoByVIN', { VIN: 'LFV2A21K8H3000001', ReConfig: 0 })).toMatchObject({ success: 1, result: { message: '失败', result: '查询次数不足' } })
    // the brand list, otherwise a bare array, becomes a reason object
    expect((await get('YCX/Getbrand')).result).toEqual({ message: '失败', result: '查询次数不足' })
    // A query that was turned down must not push the balance below zero.
    expect(await left()).toBe(0)
    const logged = cloudQueryData(env()).queries.U1001.slice(before)
    // The log also holds the two refused queries, with the reason as their message. ReConfig 1 and
    // 0 are logged under different types although the action is the same.
    expect(logged.map((l) => [l.QueryType, l.QueryValue, l.message])).toEqual([
      ['VIN码重新定型', 'LFV2A21K8H3000001', '成功'],
      ['公告号解析', 'TV7121CVT', '成功'],
      ['VIN码解析', 'LFV2A21K8H3000001', '查询次数不足'],
      ['品牌点选', '', '查询次数不足'],
    ])
    expect(logged[0].QueryTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})

type Row = Record<string, unknown>

describe('brand drill-down', () => {
  it('walks brand, family, group and model, brands with initials the index cannot hold included', async () => {
    // Unlike the other queries, the brand list is the result itself with no message around it,
    // which is why the cast goes through unknown.
    const brands = (await get('YCX/Getbrand')).result as unknown as Row[]
    expect(Array.isArray(brands)).toBe(true)
    // A lower-case and an empty initial must come through as stored, not be corrected or dropped.
    expect(brands.map((b) => b.brandInitial)).toEqual(expect.arrayContaining(['A', 'B', 'j', '']))
    // The ids chain together: brand B0601 leads to family F060101, which leads to group G06010101
    // and its models.
    const fam = (await get('YCX/GetFamilyListBybrandId', { brandId: 'B0601' })).result
    expect(fam.message).toBe('成功')
    expect((fam.result as { familyList: Row[] }).familyList.map((f) => f.familyName)).toEqual(['卡罗拉', '凯美瑞'])
    const groups = (await get('YCX/GetgroupListByfamilyId', { familyId: 'F060101' })).result.result as { groupList: Row[] }
    expect(groups.groupList.map((g) => g.groupId)).toEqual(['G06010101', 'G06010102'])
    expect(names(await get('YCX/GetVehicleListByGroupIdCB', { groupId: 'G06010101' }))).toEqual(['TYA0001', 'TYA0002'])
    // A known group without models answers an empty list. An unknown or empty key gets a message
    // instead, as the next table shows.
    expect(names(await get('YCX/GetVehicleListByGroupIdCB', { groupId: 'G06010201' }))).toEqual([])
  })

  it.each([
    ['YCX/GetFamilyListBybrandId', { brandId: 'nope' }, '品牌不存在'],
    ['YCX/GetgroupListByfamilyId', { familyId: 'nope' }, '车系不存在'],
    ['YCX/GetVehicleListByGroupIdCB', { groupId: '' }, '车组不存在'],
  ])('%s refuses an unknown key with its own message', async (action, fields, message) => {
    // Here the message itself names what is missing and the result is null, a different shape from
    // the 失败 answers with their reason in the result.
    expect((await get(action, fields)).result).toEqual({ message, result: null })
  })
})

describe('configuration and picture', () => {
  it('gives a full configuration of ten sub-records, and one lacking sub-records and values', async () => {
    const full = (await get('YCX/GetVehConfigByVehicleId', { VehicleId: 'TYA0001', VIN: '' })).result
    expect(full.message).toBe('成功')
    const cfg = (full.result as { vehConfig: Record<string, Row> }).vehConfig
    // Counts the sub-records exactly but their fields only as a minimum, so adding a field does
    // not fail the test while losing too many does.
    expect(Object.keys(cfg)).toHaveLength(10)
    expect(Object.values(cfg).reduce((n, sub) => n + Object.keys(sub).length, 0)).toBeGreaterThanOrEqual(233)
    expect(cfg.vcBase).toMatchObject({ commonName: '丰田 卡罗拉 2021款 1.2T S-CVT 精英版', listPrice: 159800, brandCode: 'TOYOTA' })
    const part = ((await get('YCX/GetVehConfigByVehicleId', { VehicleId: 'TYA0002' })).result.result as { vehConfig: Record<string, Row> }).vehConfig
    // Missing data is left out of the answer altogether: a whole sub-record here, a single field
    // on the next line. Clients must expect absent keys.
    expect(part.vcMedia).toBeUndefined()
    expect(part.vcEngine).not.toHaveProperty('zdgl')
    expect((await get('YCX/GetVehConfigByVehicleId', { VehicleId: 'nope' })).result).toEqual({ message: '未查询到车型配置信息', result: null })
  })

  it('answers a stored picture, an empty picurl, or a reason without picurl', async () => {
    // Three models cover the three answers: TYA0003 has a picture, TYA0001 succeeds with an empty
    // address, and TYA0002 has no picurl key at all.
    const stored = (await get('YCX/GetPicByVehicle', { vehicleId: 'TYA0003' })).result
    expect(stored.picurl).toMatch(/\/store\/files\/ycx\/TYA0003\.svg$/)
    // Fetched without the Authorization header, so the address must work on its own, as it would
    // in an image tag.
    expect((await fetch(stored.picurl!)).status).toBe(200)
    expect((await get('YCX/GetPicByVehicle', { vehicleId: 'TYA0001' })).result).toEqual({ message: '成功', result: '', picurl: '' })
    expect((await get('YCX/GetPicByVehicle', { vehicleId: 'TYA0002' })).result).toEqual({ message: '失败', result: '暂无该车型图片' })
  })
})

describe('registering a recognition photo', () => {
  // The identifier joins tenant, user and time with hyphens; the refusal table drops the last part
  // to make it invalid.
  const good = { DocumentGuid: 'U1001-10001-1700000000000', ImageUrl: 'http://x/store/files/U1001/10001_1700000000000.jpg', imageSize: 2048 }

  it('logs the photo as a recognition and does not charge it', async () => {
    const before = cloudQueryData(env()).recognitions.U1001?.length ?? 0
    expect(await post('YCX/SaveLicenseImgPic', good)).toMatchObject({ success: 1 })
    const logged = cloudQueryData(env()).recognitions.U1001.slice(before)
    // The user id is not a field of its own in the request, yet the logged entry must carry it.
    expect(logged).toEqual([expect.objectContaining({ DocumentGuid: good.DocumentGuid, ImageUrl: good.ImageUrl, imageSize: 2048, UserId: '10001' })])
    // The reset before the test put the count at 50, so an unchanged 50 proves that the photo was
    // not charged.
    expect(await left()).toBe(50)
  })

  it.each([
    ['a size as text', { ...good, imageSize: '2048' }, '图片大小不正确'],
    ['no address', { ...good, ImageUrl: ' ' }, '请上传图片'],
    ['a guid without the time', { ...good, DocumentGuid: 'U1001-10001' }, '单据标识不正确'],
  ])('refuses %s', async (_, body, msg) => {
    // These are outright refusals with success 0 and the reason in msg, unlike the queries above.
    // An address made of one blank counts as missing.
    expect(await post('YCX/SaveLicenseImgPic', body)).toMatchObject({ success: 0, msg })
  })
})

/**
 * Unwraps the inner result for queries that answer named lists. It checks nothing, so a query
 * answering null fails at the property access that follows.
 */
const relayed = (r: Reply) => r.result.result as Record<string, Row[]>
/**
 * The model and brand code that most part queries need together; rows spread it and add their own
 * fields.
 */
const TY = { vehicleId: 'TYA0001', brandCode: 'TOYOTA' }

describe('parts of a model', () => {
  it('gives the part groups flat, in the service order, a child before its parent and one row without parent included', async () => {
    const r = await get('YCX/GetProductTreeByVID', { vehicleId: 'TYA0001' })
    expect(r.result.message).toBe('成功')
    const rows = relayed(r).partGroupList as { id: string; pId: string; name: string }[]
    const ids = new Set(rows.map((g) => g.id))
    // Looks for rows whose parent is neither the root '0' nor among the ids received. Exactly one
    // is expected, so a client building the tree has to cope with an orphan.
    expect(rows.filter((g) => g.pId !== '0' && !ids.has(g.pId)).map((g) => g.name)).toEqual(['停用分组'])
    const lamps = rows.findIndex((g) => g.name === '灯具')
    // The child comes earlier in the list than its parent, so a tree cannot be built in one pass
    // that assumes parents come first.
    expect(lamps).toBeLessThan(rows.findIndex((g) => g.id === rows[lamps].pId))
    expect((await get('YCX/GetProductTreeByVID', { vehicleId: 'BMA0001' })).result).toEqual({ message: '未查询到该车型配件结构', result: null })
  })

  // Finding nothing still counts as 成功 with an empty list. The OE number is matched in part and in
  // either case but not trimmed, so a trailing blank finds nothing.
  it.each([
    ['a group of the tree', 'YCX/GetProductListByTree', { partGroupId: '111' }, ['04152-YZZA6', '90430-12031']],
    ['a leaf without parts', 'YCX/GetProductListByTree', { partGroupId: '112' }, []],
    ['part of an OE number, in either case', 'YCX/GetPartsListByOE', { oe: '04465-0' }, ['04465-02220']],
    ['an OE number with a blank, which the service keeps', 'YCX/GetPartsListByOE', { oe: '04465-02220 ' }, []],
    ['a standard or maker name', 'YCX/GetPartsListByPartName', { partName: '滤' }, ['04152-YZZA6', '17801-21060']],
    ['a name of another model', 'YCX/GetPartsListByPartName', { partName: '火花塞' }, []],
  ])('finds by %s', async (_, action, fields, oes) => {
    const r = await get(action, { ...TY, ...fields })
    expect(r.result.message).toBe('成功')
    expect(relayed(r).partsList.map((p) => p.oe)).toEqual(oes)
  })

  it('answers whole part rows, and refuses a brand code the model is not filed under', async () => {
    const [row] = relayed(await get('YCX/GetPartsListByOE', { ...TY, oe: '04152-yzza6' })).partsList
    // The full sorted key list is compared, so a field added to or dropped from a part row fails
    // here.
    expect(Object.keys(row).sort()).toEqual([
      'existBrandPart', 'group_id', 'oe', 'oeId', 'oeName', 'oePicNo', 'partCount', 'partGroupId', 'partGroupName', 'remark', 'stdPartCode',
      'stdPartId', 'stdPartName', 'updateDate', 'vehicleId',
    ])
    // Group 111 has parts for this model, as the table above shows, so only the wrong brand code
    // can cause the refusal.
    expect((await get('YCX/GetProductListByTree', { ...TY, brandCode: 'VW', partGroupId: '111' })).result).toEqual({ message: '品牌编码与车型不符', result: null })
  })

  it('offers brand parts exactly for the parts marked so', async () => {
    const parts = cloudQueryData(env()).catalogue.parts
    // Every pass spends one query of the 50 set before the test, so the loop fits only while the
    // catalogue holds at most 50 parts.
    for (const p of parts) {
      const r = (await get('YCX/GetAftBrandName', { oe: p.oe })).result
      // The OE number is put into both sides so that a failure names the part concerned.
      expect([p.oe, r.message]).toEqual([p.oe, p.existBrandPart === '1' ? '成功' : '未查询到该OE号的品牌件'])
    }
    // Makes sure that the catalogue has parts of both kinds; otherwise the loop could pass having
    // tested one answer only.
    expect(new Set(parts.map((p) => p.existBrandPart))).toEqual(new Set(['0', '1']))
  })

  it('answers a stored part picture, an empty picurl for a part without one, and a reason without picurl for a part not of the model', async () => {
    const stored = (await get('YCX/GetPartPic', { ...TY, oeId: 'OE-TY1-01' })).result
    expect(stored).toMatchObject({ message: '成功', result: '' })
    const res = await fetch(stored.picurl!)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toMatch(/width="600" height="400"/)
    expect((await get('YCX/GetPartPic', { ...TY, oeId: 'OE-TY1-02' })).result).toEqual({ message: '成功', result: '', picurl: '' })
    // The id exists for another model. The part has to belong to the model asked about, not merely
    // be present in the catalogue.
    expect((await get('YCX/GetPartPic', { ...TY, oeId: 'OE-VW1-01' })).result).toEqual({ message: '失败', result: '未查询到该配件' })
  })

  it('prices a part under its maker brand only, and has no price for some parts', async () => {
    const found = (await get('YCX/GetProductPriceByID', { brandId: 'B0601', oeId: 'OE-TY1-08' })).result
    expect(found.message).toBe('成功')
    expect((found.result as { part: Row }).part).toMatchObject({
      guidePrice: 2580.5, marketPriceDb: 2450, marketPriceHb: 2480, marketPriceHd: 2500, marketPriceHn: 2420, marketPriceSh: 2560, marketPriceXb: 2400,
    })
    // Three ways to miss: a part without a price, a priced part asked for under another brand, and
    // an empty id. All give the same answer.
    for (const fields of [{ brandId: 'B0601', oeId: 'OE-TY1-04' }, { brandId: 'B0401', oeId: 'OE-TY1-08' }, { brandId: 'B0601', oeId: '' }]) {
      expect((await get('YCX/GetProductPriceByID', fields)).result).toEqual({ message: '失败', result: '未查询到该配件价格' })
    }
  })

  // The same OE number occurs under two brand codes, so number and maker together decide which
  // vehicles fit. The last row is a known part with no vehicles, answered by an empty list.
  it.each([
    ['one OE number on three models', { oe: '04152-YZZA6', brandCode: 'TOYOTA', group_id: 'GRP-TY-LUB' }, ['TYA0001', 'TYA0002', 'TYA0003']],
    ['another maker of the same number', { oe: '06L115562B', brandCode: 'VW', group_id: 'GRP-VW-LUB' }, ['VWA0001', 'VWA0002']],
    ['a part known only by number', { oe: '06L115562B', brandCode: 'AUDI', group_id: 'GRP-AD-LUB' }, []],
  ])('lists the vehicles fitting %s', async (_, fields, ids) => {
    expect(names(await get('YCX/GetVehicleListByOE', fields))).toEqual(ids)
  })

  it('lists the brands of an OE number with their logos, and each brand its parts', async () => {
    const brands = relayed(await get('YCX/GetAftBrandName', { oe: '04152-YZZA6' })).baseMaintList
    expect(brands.map((b) => b.aftBrandName)).toEqual(['马勒', '曼牌', '博世'])
    // The logo has to be an address that can be fetched as it stands, again without signing in.
    expect((await fetch(String(brands[0].aftBrandPic))).status).toBe(200)
    const detail = async (aftBrandId: string) => (await get('YCX/GetAftBrandDetail', { oe: '04152-YZZA6', aftBrandId })).result
    expect(((await detail('AB02')).result as { brandPartList: Row[] }).brandPartList).toEqual([
      { aftBrandName: '曼牌', oemName: '机油滤清器', oem: 'HU 7019 z' },
      { aftBrandName: '曼牌', oemName: '机油滤清器(加强型)', oem: 'HU 7019 z+' },
    ])
    // AB03 is listed as a brand of this number but has no parts, which is a success with an empty
    // list. AB07 has nothing under it and gets a message with null.
    expect(await detail('AB03')).toEqual({ message: '成功', result: { brandPartList: [] } })
    expect(await detail('AB07')).toEqual({ message: '未查询到该品牌的配件', result: null })
  })

  it('finds a part by OE number alone: one row per maker with its prices, 0 where it has none', async () => {
    const rows = relayed(await get('YCX/GetProductInfoByOE', { OE: '06l115562b' })).partsList
    // The lower-case query finds both makers of the number, and each row keeps its own price and
    // its own brand-part mark.
    expect(rows.map((r) => [r.brandName, r.brandCode, r.existBrandPart, r.guidePrice])).toEqual([['大众', 'VW', '1', 68], ['奥迪', 'AUDI', '0', 75.35]])
    expect(Object.keys(rows[0])).toEqual(expect.arrayContaining(['stdPartName', 'oeName', 'partGroupName', 'updateDate', 'group_id', 'marketPriceXb']))
    const [unpriced] = relayed(await get('YCX/GetProductInfoByOE', { OE: '22030-0T050' })).partsList
    // Missing prices are answered as 0 here, while GetProductPriceByID answers a reason for a part
    // without a price.
    expect(unpriced).toMatchObject({ brandName: '丰田', guidePrice: 0, marketPriceSh: 0 })
    expect(relayed(await get('YCX/GetProductInfoByOE', { OE: 'NOPE' })).partsList).toEqual([])
  })
})

describe('maintenance plans', () => {
  const detail = async (vehicleId: string, baseItemCode: string) => (await get('YCX/GetBaseItemDetail', { vehicleId, baseItemCode })).result

  it('gives the mileage points, none for one model', async () => {
    expect(relayed(await get('YCX/GetMileageList', { vehicleId: 'TYA0001' })).mileageList.map((m) => m.mileage)).toEqual(['5000', '10000', '20000', '30000', '40000'])
    // A model without mileage points still answers 成功, so an empty list is a valid answer and not
    // an error.
    expect(await get('YCX/GetMileageList', { vehicleId: 'HDA0001' })).toMatchObject({ result: { message: '成功', result: { mileageList: [] } } })
  })

  it('has a plan of eight items whose details all exist, and a plan with an item lacking its detail', async () => {
    const eight = relayed(await get('YCX/GetbaseMaintListNew', { vehicleId: 'TYA0001', mileage: '10000' }))
    expect(eight.baseMaintList).toHaveLength(8)
    expect(eight.checkItemList.length).toBeGreaterThan(0)
    // Follows each item code of the plan to its detail, so a plan naming a code without a record
    // would fail.
    for (const item of eight.baseMaintList) expect((await detail('TYA0001', String(item.baseItemCode))).message).toBe('成功')
    const three = relayed(await get('YCX/GetbaseMaintListNew', { vehicleId: 'TYA0001', mileage: '20000' })).baseMaintList
    // Promise.all keeps the order of the items, so the third answer belongs to the third item, the
    // one lacking its detail.
    const answers = await Promise.all(three.map((i) => detail('TYA0001', String(i.baseItemCode))))
    expect(answers.map((a) => a.message)).toEqual(['成功', '成功', '失败'])
    expect(answers[2].result).toBe('未查询到该项目明细')
    expect(answers.slice(0, 2).map((a) => (a.result as { list: Row[] }).list[0].totalPrice)).toEqual([150.3, 80.6])
  })

  it('answers a plan without items without baseMaintList, and refuses a mileage the model has no plan for', async () => {
    const none = relayed(await get('YCX/GetbaseMaintListNew', { vehicleId: 'TYA0001', mileage: '40000' }))
    // A plan without items omits the key instead of sending an empty list, yet still has things to
    // check. At 7500 there is no plan at all, which gives a message and null.
    expect(none).not.toHaveProperty('baseMaintList')
    expect(none.checkItemList.length).toBeGreaterThan(0)
    expect((await get('YCX/GetbaseMaintListNew', { vehicleId: 'TYA0001', mileage: '7500' })).result).toEqual({ message: '未查询到该里程的保养方案', result: null })
  })

  it('gives a detail whose reference cost is its unit price times quantity plus labour', async () => {
    const { list } = (await detail('TYA0001', 'BY05')).result as { list: Row[] }
    // 52.5 times 4 is 210, and 80 for labour makes 290.
    expect(list[0]).toEqual({ baseItemCode: 'BY05', baseItemName: '更换火花塞', sysPrice: 52.5, num: 4, unit: '个', hourPrice: 80, totalPrice: 290 })
  })

  it('lists the categories, one of them fixed, and refuses them for one model', async () => {
    const groups = relayed(await get('YCX/GetItemGroup', { vehicleId: 'TYA0001' })).baseMaintList
    // An Amount of 1 is what sets the fixed category apart from the others.
    expect(groups.filter((g) => g.Amount === 1).map((g) => g.baseItemName)).toEqual(['发动机舱清洁'])
    expect((await get('YCX/GetItemGroup', { vehicleId: 'VWA0002' })).result).toEqual({ message: '暂无该车型保养类别', result: null })
  })
})

describe('charging the part and maintenance queries', () => {
  // The last two columns are the type and value expected in the log; a query with two keys logs
  // them joined by a blank, as in 'TYA0001 5000'. Some rows ask for things that do not exist,
  // showing that a query without a find is charged too.
  it.each([
    ['YCX/GetProductTreeByVID', { vehicleId: 'TYA0001' }, '配件结构', 'TYA0001'],
    ['YCX/GetProductListByTree', { ...TY, partGroupId: '111' }, '结构查配件', '111'],
    ['YCX/GetPartsListByOE', { ...TY, oe: '04465' }, 'OE号查配件', '04465'],
    ['YCX/GetPartsListByPartName', { ...TY, partName: '滤' }, '配件名称查配件', '滤'],
    ['YCX/GetPartPic', { ...TY, oeId: 'OE-TY1-01' }, '配件图片', 'OE-TY1-01'],
    ['YCX/GetProductPriceByID', { brandId: 'B0601', oeId: 'OE-TY1-04' }, '配件价格', 'OE-TY1-04'],
    ['YCX/GetVehicleListByOE', { oe: '06L115562B', brandCode: 'VW', group_id: '' }, '适配车型', '06L115562B'],
    ['YCX/GetAftBrandName', { oe: '06L115562B' }, '品牌件', '06L115562B'],
    ['YCX/GetAftBrandDetail', { oe: '06L115562B', aftBrandId: 'AB01' }, '品牌件明细', '06L115562B AB01'],
    ['YCX/GetProductInfoByOE', { OE: '06L115562B' }, 'OE号查询', '06L115562B'],
    ['YCX/GetMileageList', { vehicleId: 'TYA0001' }, '保养里程', 'TYA0001'],
    ['YCX/GetbaseMaintListNew', { vehicleId: 'TYA0001', mileage: '5000' }, '保养方案', 'TYA0001 5000'],
    ['YCX/GetBaseItemDetail', { vehicleId: 'TYA0001', baseItemCode: 'BY10' }, '保养项目明细', 'BY10'],
    ['YCX/GetItemGroup', { vehicleId: 'VWA0002' }, '保养类别', 'VWA0002'],
  ])('%s is charged and logged', async (action, fields, type, value) => {
    const before = cloudQueryData(env()).queries.U1001?.length ?? 0
    const r = await get(action, fields)
    // The count starts at 50, so 49 means exactly one charge for the one call, with the log read
    // afterwards holding one new entry.
    expect(await left()).toBe(49)
    expect(cloudQueryData(env()).queries.U1001.slice(before).map((l) => [l.QueryType, l.QueryValue, l.message])).toEqual([[type, value, r.result.message]])
    // Emptying the count and repeating the same call shows that the action checks the balance
    // before it answers.
    setCloudQueriesLeft(env(), 'U1001', 0)
    expect((await get(action, fields)).result).toEqual({ message: '失败', result: '查询次数不足' })
  })
})

describe('filing a part as a goods item', () => {
  const part = { oe: '04152-YZZA6', guidePrice: 45.5, stdPartName: '机油滤清器', remark: '带密封圈' }
  // Reads the goods straight from the server state, so the tests see what was stored and not only
  // what was answered.
  const goods = () => goodsOf(env() as never, 'U1001').goods

  it('files a goods item once per OE number and answers its id again for the same number in either case', async () => {
    const before = goods().length
    const first = await post('Product/SaveProductYCX', part)
    expect(first.success).toBe(1)
    const id = (first.result as { product_id: string }).product_id
    // The number 45.5 is kept as the text '45.5', and the OE number becomes the item's factory_id.
    expect(goods().find((g) => g.product_id === id)).toMatchObject({ product_name: '机油滤清器', factory_id: '04152-YZZA6', price: '45.5', product_rem: '带密封圈', state: '正常' })
    // The second call differs in letter case and in price, yet must return the first id; the OE
    // number alone decides whether an item exists.
    expect((await post('Product/SaveProductYCX', { ...part, oe: '04152-yzza6', guidePrice: 50 })).result).toEqual({ product_id: id })
    const other = (await post('Product/SaveProductYCX', { ...part, oe: '22030-0T050', stdPartName: '节气门体', guidePrice: 0 })).result as { product_id: string }
    expect(other.product_id).not.toBe(id)
    // Three calls and two new items, since the repeated number added none.
    expect(goods()).toHaveLength(before + 2)
    // a filed item is a goods item like any other
    const listed = await get('ProductStore/GetProductDetail', { ProductId: other.product_id })
    expect(listed.result).toEqual([expect.objectContaining({ product_name: '节气门体', factory_id: '22030-0T050', price: 0 })])
  })

  it.each([
    ['no OE number', { ...part, oe: ' ' }, 'OE号不能为空'],
    ['no name', { ...part, stdPartName: '' }, '配件名称不能为空'],
    ['a price as text', { ...part, guidePrice: '45.5' }, '指导价不正确'],
    ['a negative price', { ...part, guidePrice: -1 }, '指导价不正确'],
  ])('refuses %s and files nothing', async (_, body, msg) => {
    const before = goods().length
    expect(await post('Product/SaveProductYCX', body)).toMatchObject({ success: 0, msg })
    // The length is compared after the refusal, so an item filed before the check failed would be
    // noticed.
    expect(goods()).toHaveLength(before)
  })
})

describe('records of queries and recognitions', () => {
  const pad = (n: number) => String(n).padStart(2, '0')
  const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  // Taken once when the tests are collected; today, the month start and the day a year back all
  // derive from it and so agree with each other.
  const now = new Date()
  const today = day(now)
  const monthStart = day(new Date(now.getFullYear(), now.getMonth(), 1))
  // Day 0 of the following month is the last day of this one, and the smaller day is used. From 29
  // February 2024 that gives 28 February 2023, where a plain Date would roll over to 1 March.
  const yearBack = day(new Date(now.getFullYear() - 1, now.getMonth(), Math.min(now.getDate(), new Date(now.getFullYear() - 1, now.getMonth() + 1, 0).getDate())))
  type Page = { rows: Row[]; total: number }
  // Sends full default fields with both dates empty; fields passed by a test override them.
  const log = async (fields: object) => (await get('YCX/GetYcXQueryLog', { page: 1, rows: 20, sort: 'QueryTime', order: 'desc', BeginDate: '', EndDate: '', ...fields })).result as unknown as Page

  it('lists the query log newest first over every date, seeded older records included', async () => {
    // Puts a fresh entry into the log, which must then come first in the descending list.
    await get('YCX/GetMileageList', { vehicleId: 'TYA0001' })
    const all = await log({ rows: 200 })
    const times = all.rows.map((r) => String(r.QueryTime))
    // The times are zero-padded from year to second, so sorting them as text gives the order in
    // time.
    expect(times).toEqual([...times].sort().reverse())
    expect(all.rows[0]).toMatchObject({ QueryType: '保养里程', QueryValue: 'TYA0001' })
    expect(times.at(-1)!.slice(0, 10)).toBe(yearBack)
    // Holds only while the log fits into the 200 rows asked for; the total counts all matches, not
    // those on the page.
    expect(all.total).toBe(all.rows.length)
    const oldest = await log({ order: 'asc', rows: 1 })
    expect(oldest.rows[0].QueryTime).toBe(times.at(-1))
  })

  it('bounds the dates inclusively, empty meaning no bound, and pages the rest', async () => {
    const all = (await log({ rows: 200 })).rows
    const month = await log({ BeginDate: monthStart, EndDate: today, rows: 200 })
    // A time on the first of the month is longer text with the same beginning as monthStart, so it
    // compares as greater and that day is included.
    expect(month.rows).toEqual(all.filter((r) => String(r.QueryTime) >= monthStart))
    expect(month.total).toBeLessThan(all.length)
    // Both bounds name the same day and still find its record, so the end date covers the whole
    // day and not just midnight.
    expect((await log({ BeginDate: yearBack, EndDate: yearBack })).rows.map((r) => r.QueryType)).toEqual(['公告号解析'])
    expect((await log({ EndDate: yearBack })).total).toBe(1)
    const second = await log({ rows: 2, page: 2 })
    // Two rows a page makes page 2 the entries at index 2 and 3, while the total stays that of the
    // full list.
    expect(second).toEqual({ rows: all.slice(2, 4), total: all.length })
  })

  // The first date has the right form but is no day of the calendar, so checking the pattern alone
  // would not be enough.
  it.each([
    [{ BeginDate: '2024-02-30' }, '日期格式不正确'],
    [{ EndDate: '2024/01/01' }, '日期格式不正确'],
    [{ sort: 'UserId' }, '排序字段不正确'],
    [{ page: 0 }, '参数page不正确'],
  ])('refuses %o', async (fields, msg) => {
    expect(await get('YCX/GetYcXQueryLog', { page: 1, rows: 20, sort: 'QueryTime', order: 'desc', ...fields })).toMatchObject({ success: 0, msg })
  })

  it('lists the recognitions oldest first within StartDate and EndDate', async () => {
    // This list names its lower bound StartDate, where the query log uses BeginDate.
    const list = async (fields: object) => (await get('OCR/GetOCRQueryList', { page: 1, rows: 20, sort: 'OCRDate', order: 'asc', StartDate: '', EndDate: '', ...fields })).result as unknown as Page
    const all = await list({})
    // Ascending order puts the two seeded records of a year ago first, ahead of photos registered
    // by earlier tests.
    expect(all.rows.slice(0, 2).map((r) => [r.BusinessType, String(r.OCRDate).slice(0, 10)])).toEqual([['行驶证识别', yearBack], ['VIN码识别', yearBack]])
    const month = await list({ StartDate: monthStart, EndDate: today })
    expect(month.rows).toEqual(all.rows.filter((r) => String(r.OCRDate) >= monthStart))
    // the queries' own start field means nothing here
    expect((await list({ BeginDate: today })).total).toBe(all.total)
  })
})

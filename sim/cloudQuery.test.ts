// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { JSEncrypt } from 'jsencrypt'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startSim, demoSignIn, type RunningSim } from './server'
import { cloudQueryData } from './main/cloudQuery'
import { setCloudQueriesLeft } from './main/user'

const here = fileURLToPath(new URL('.', import.meta.url))
let sim: RunningSim
let auth = ''
/**
 * A function rather than a constant, because `sim` is assigned only in beforeAll and reading
 * `sim.state` while the file loads would throw.
 */
const env = () => ({ state: sim.state, fixtures: join(here, 'fixtures') })

/**
 * `result` is typed as an object, though the brand list answers a bare array; that one caller
 * casts through unknown.
 */
type Reply = { success: number; msg: string; result: Record<string, unknown> & { message?: string; result?: unknown; picurl?: string } }

/**
 * The fields travel as one JSON text in the `postdata` parameter, so they must be URL-encoded.
 * `auth` is read at each call and is filled by beforeAll.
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
 * Asks the server for the balance instead of looking into its state. The tests rely on this read
 * costing nothing: a count set to 50 still reads 50.
 */
const left = async () => ((await get('YCX/GetYCXAccount')).result.Balance as { result: number }).result
/**
 * A refused query carries a text or null where the vehicle list would be, so this throws there and
 * a refusal cannot pass for an empty list.
 */
const names = (r: Reply) => ((r.result.result as { vehicleList: { vehicleId: string }[] }).vehicleList).map((m) => m.vehicleId)

// One server and one sign-in serve every test, so logs pile up from test to test. The sign-in is
// turned into JSON, encrypted with the public key, and the resulting text is sent as a JSON
// string; the token it answers goes with all later calls.
beforeAll(async () => {
  sim = await startSim({ quiet: true })
  const e = new JSEncrypt()
  e.setPublicKey(String(import.meta.env.VITE_PUBLIC_KEY ?? ''))
  const res = await fetch(`${sim.url}/v1.6.8/api/Login/LoginPwd`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(e.encrypt(JSON.stringify(demoSignIn))) })
  auth = ((await res.json()) as { result: { Auth: string } }).result.Auth
})
afterAll(() => sim.close())
// Queries use up the count, so it goes back to 50 before each test; otherwise the test that runs
// it down to 0 would make later ones fail.
beforeEach(() => setCloudQueriesLeft(env(), 'U1001', 50))

describe('identification queries', () => {
  it.each([
    ['one model', 'LFV2A21K8H3000001', ['TYA0001']],
    ['read in either case', 'lfv2a21k8h3000001', ['TYA0001']],
    ['several models', 'LSVAM4187C2184011', ['VWA0001', 'VWA0002']],
  ])('a VIN of %s', async (_, vin, ids) => {
    const r = await get('YCX/GetAutoInfoByVIN', { VIN: vin, ReConfig: 0 })
    expect(r.result.message).toBe('成功')
    expect(names(r)).toEqual(ids)
    // the catalogue's own link stays inside
    expect((r.result.result as { vehicleList: Row[] }).vehicleList[0]).not.toHaveProperty('groupId')
  })

  // The VIN keeps its 17 characters but ends in a space, so it differs from the known one above
  // only in its last place.
  it.each([
    ['YCX/GetAutoInfoByVIN', { VIN: 'LFV2A21K8H300000 ', ReConfig: 0 }],
    ['YCX/GetVehicleListBYfgwCode', { fgwCode: 'XX0000' }],
  ])('%s answers the reason under "失败" when nothing matches', async (action, fields) => {
    const r = await get(action, fields)
    // `success` stays 1 when nothing is found: the outcome is read from `message`, and the reason
    // stands in `result`.
    expect(r.success).toBe(1)
    expect(r.result.message).toBe('失败')
    expect(r.result.result).toMatch(/^未查询到/)
  })

  it('lists the models of an announcement number', async () => {
    expect(names(await get('YCX/GetVehicleListBYfgwCode', { fgwCode: 'SVW7187KCD' }))).toEqual(['VWA0001', 'VWA0002'])
  })

  it('charges each query, logs it, and answers the reason once the count is used up', async () => {
    // With 2 left, the first two queries succeed and bring the count to 0; the next two are
    // refused but still logged, which makes the four entries compared below.
    setCloudQueriesLeft(env(), 'U1001', 2)
    // Earlier tests have logged queries for the same user, so only entries from this position on
    // are compared. The fallback to 0 covers this test running alone, before any log exists.
    const before = cloudQueryData(env()).queries.U1001?.length ?? 0
    await get('YCX/GetAutoInfoByVIN', { VIN: 'LFV2A21K8H3000001', ReConfig: 1 })
    await get('YCX/GetVehicleListBYfgwCode', { fgwCode: 'TV7121CVT' })
    expect(await left()).toBe(0)
    expect(await get('YCX/GetAutoInfoByVIN', { VIN: 'LFV2A21K8H3000001', ReConfig: 0 })).toMatchObject({ success: 1, result: { message: '失败', result: '查询次数不足' } })
    // the brand list, otherwise a bare array, becomes a reason object
    expect((await get('YCX/Getbrand')).result).toEqual({ message: '失败', result: '查询次数不足' })
    // A refused query takes nothing off, so the count stays at 0 and does not turn negative.
    expect(await left()).toBe(0)
    const logged = cloudQueryData(env()).queries.U1001.slice(before)
    // The two VIN entries differ by `ReConfig`: 1 is logged as 重新定型, 0 as 解析. Entries stand in the
    // order of the calls.
    expect(logged.map((l) => [l.QueryType, l.QueryValue, l.message])).toEqual([
      ['VIN码重新定型', 'LFV2A21K8H3000001', '成功'],
      ['公告号解析', 'TV7121CVT', '成功'],
      ['VIN码解析', 'LFV2A21K8H3000001', '查询次数不足'],
      ['品牌点选', '', '查询次数不足'],
    ])
    // Only the shape of the time is checked, as its value depends on when the test runs.
    expect(logged[0].QueryTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})

type Row = Record<string, unknown>

describe('brand drill-down', () => {
  it('walks brand, family, group and model, brands with initials the index cannot hold included', async () => {
    const brands = (await get('YCX/Getbrand')).result as unknown as Row[]
    expect(Array.isArray(brands)).toBe(true)
    // arrayContaining leaves room for further brands and any order; the lower-case and the empty
    // initial are the two that must not be dropped.
    expect(brands.map((b) => b.brandInitial)).toEqual(expect.arrayContaining(['A', 'B', 'j', '']))
    // Each step down uses a key from the level above: brand B0601 has family F060101, which has
    // group G06010101, which has two models.
    const fam = (await get('YCX/GetFamilyListBybrandId', { brandId: 'B0601' })).result
    expect(fam.message).toBe('成功')
    expect((fam.result as { familyList: Row[] }).familyList.map((f) => f.familyName)).toEqual(['卡罗拉', '凯美瑞'])
    const groups = (await get('YCX/GetgroupListByfamilyId', { familyId: 'F060101' })).result.result as { groupList: Row[] }
    expect(groups.groupList.map((g) => g.groupId)).toEqual(['G06010101', 'G06010102'])
    expect(names(await get('YCX/GetVehicleListByGroupIdCB', { groupId: 'G06010101' }))).toEqual(['TYA0001', 'TYA0002'])
    // A group without models answers an empty list, not a refusal as an unknown group does below.
    expect(names(await get('YCX/GetVehicleListByGroupIdCB', { groupId: 'G06010201' }))).toEqual([])
  })

  // These refusals put their own text in `message` and null in `result`, where a failed
  // identification has 失败 and the reason. An empty key counts as unknown too.
  it.each([
    ['YCX/GetFamilyListBybrandId', { brandId: 'nope' }, '品牌不存在'],
    ['YCX/GetgroupListByfamilyId', { familyId: 'nope' }, '车系不存在'],
    ['YCX/GetVehicleListByGroupIdCB', { groupId: '' }, '车组不存在'],
  ])('%s refuses an unknown key with its own message', async (action, fields, message) => {
    expect((await get(action, fields)).result).toEqual({ message, result: null })
  })
})

describe('configuration and picture', () => {
  it('gives a full configuration of ten sub-records, and one lacking sub-records and values', async () => {
    const full = (await get('YCX/GetVehConfigByVehicleId', { VehicleId: 'TYA0001', VIN: '' })).result
    expect(full.message).toBe('成功')
    const cfg = (full.result as { vehConfig: Record<string, Row> }).vehConfig
    expect(Object.keys(cfg)).toHaveLength(10)
    // Adds up the number of fields over all sub-records, so the full configuration must offer at
    // least 233 of them together.
    expect(Object.values(cfg).reduce((n, sub) => n + Object.keys(sub).length, 0)).toBeGreaterThanOrEqual(233)
    expect(cfg.vcBase).toMatchObject({ commonName: '丰田 卡罗拉 2021款 1.2T S-CVT 精英版', listPrice: 159800, brandCode: 'TOYOTA' })
    // The second model lacks a whole sub-record and a single engine field, so a screen meets both
    // kinds of gap. This call also leaves out `VIN`.
    const part = ((await get('YCX/GetVehConfigByVehicleId', { VehicleId: 'TYA0002' })).result.result as { vehConfig: Record<string, Row> }).vehConfig
    expect(part.vcMedia).toBeUndefined()
    expect(part.vcEngine).not.toHaveProperty('zdgl')
    expect((await get('YCX/GetVehConfigByVehicleId', { VehicleId: 'nope' })).result).toEqual({ message: '未查询到车型配置信息', result: null })
  })

  it('answers a stored picture, an empty picurl, or a reason without picurl', async () => {
    const stored = (await get('YCX/GetPicByVehicle', { vehicleId: 'TYA0003' })).result
    expect(stored.picurl).toMatch(/\/store\/files\/ycx\/TYA0003\.svg$/)
    // Fetched without the Authorization header, since the picture must load from its address
    // alone.
    expect((await fetch(stored.picurl!)).status).toBe(200)
    // No picture comes in two forms: 成功 with an empty `picurl`, or 失败 with a reason and no
    // `picurl`.
    expect((await get('YCX/GetPicByVehicle', { vehicleId: 'TYA0001' })).result).toEqual({ message: '成功', result: '', picurl: '' })
    expect((await get('YCX/GetPicByVehicle', { vehicleId: 'TYA0002' })).result).toEqual({ message: '失败', result: '暂无该车型图片' })
  })
})

describe('registering a recognition photo', () => {
  // The guid's middle part, 10001, is also the `UserId` expected in the log. The refusals below
  // each spoil one field of this body, so the message can be tied to that field.
  const good = { DocumentGuid: 'U1001-10001-1700000000000', ImageUrl: 'http://x/store/files/U1001/10001_1700000000000.jpg', imageSize: 2048 }

  it('logs the photo as a recognition and does not charge it', async () => {
    const before = cloudQueryData(env()).recognitions.U1001?.length ?? 0
    expect(await post('YCX/SaveLicenseImgPic', good)).toMatchObject({ success: 1 })
    const logged = cloudQueryData(env()).recognitions.U1001.slice(before)
    expect(logged).toEqual([expect.objectContaining({ DocumentGuid: good.DocumentGuid, ImageUrl: good.ImageUrl, imageSize: 2048, UserId: '10001' })])
    // Still the 50 set by beforeEach, so registering the photo took nothing off.
    expect(await left()).toBe(50)
  })

  it.each([
    ['a size as text', { ...good, imageSize: '2048' }, '图片大小不正确'],
    ['no address', { ...good, ImageUrl: ' ' }, '请上传图片'],
    ['a guid without the time', { ...good, DocumentGuid: 'U1001-10001' }, '单据标识不正确'],
  ])('refuses %s', async (_, body, msg) => {
    // A refused registration answers `success` 0 with the reason in `msg`, unlike the queries,
    // which answer 1.
    expect(await post('YCX/SaveLicenseImgPic', body)).toMatchObject({ success: 0, msg })
  })
})

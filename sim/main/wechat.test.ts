// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { readFileSync } from 'node:fs'
import wechatArea, { scanBinding } from './wechat'
import custRelationArea from './custRelation'
import { ownerFollows, setFollow } from '../data/wechatFollow'
import { custCar } from '../data/custCar'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'

const FIXTURES = join(__dirname, '..', 'fixtures')

/**
 * Builds a fresh simulator over the fixtures with a `state` object of its own, so a binding made
 * in one test is not seen by the next.
 */
function sim() {
  const env = { state: {}, key: null, fixtures: FIXTURES } as unknown as SimEnv
  // Both areas get the same `env`, so a binding made through a WeChat action can be read back
  // through a CustRelation one.
  const table = { ...wechatArea(env), ...custRelationArea(env) }
  const call = (action: string, fields: Record<string, unknown> = {}): Reply => {
    // The unit of this session has to match the 'U1001' that tests pass straight to `scanBinding`,
    // `custCar` and `setFollow`, or the two routes would look at different shops.
    const session = { tenant: { UnitID: 'U1001', orgs: [], SystemParam: {} }, user: { OrgId: 'O1' } }
    const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: env.state, session } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  return { env, call }
}
type Row = Record<string, unknown>
const rows = (r: Reply) => (r.result as { rows: Row[] }).rows
const hubNames = (call: ReturnType<typeof sim>['call'], carId: string) =>
  ((call('CustRelation/GetCustDetalById', { CarId: carId, CustId: '' }).result as { WeChatDetal: Row[] }).WeChatDetal).map((w) => w.nickname)
const carsOf = (call: ReturnType<typeof sim>['call'], openid: string) =>
  ((call('WeChat/GetWeChatUserById', { OpenID: openid }).result as { car_list: Row[] }).car_list).map((c) => c.carid)
const LIST = { rows: 10, page: 1, sort: 'nickname', order: 'desc' }

describe('the WeChat account in the simulator', () => {
  it('a scan of the QR code binds the vehicle: the poll reports it, the hub and the relations list show the follower', () => {
    const { env, call } = sim()
    expect(call('WeChat/GetWeChatQRofBind', { CarId: 'V0002' }).result).toEqual({ QRCodeUrl: expect.stringContaining('carBind') })
    // Before the scan the poll answers with a refusal, success 0; that is how "not bound yet" is
    // told.
    expect(call('WeChat/GetWeChatCarBind', { CarId: 'V0002' })).toMatchObject({ success: 0 })
    expect(hubNames(call, 'V0002')).toEqual([])
    // An empty string means the scan was accepted. The scan is no action of the table, so it is
    // called directly, on the same `env` the poll reads.
    expect(scanBinding(env, 'U1001', 'V0002', 'oWx0021')).toBe('')
    expect(call('WeChat/GetWeChatCarBind', { CarId: 'V0002' })).toMatchObject({ success: 1, msg: '车辆已绑定微信用户【李梅】' })
    expect(hubNames(call, 'V0002')).toEqual(['李梅'])
    const listed = rows(call('CustRelation/GetCustRelationList', { page: 1, rows: 10 })).find((r) => r.car_id === 'V0002')
    expect(listed?.openid).toBe('oWx0021')
    expect(ownerFollows(env.state, 'U1001', 'V0002')).toBe(true)
  })

  it.each([
    ['an unknown follower', 'oNone', 'V0002', '微信用户不存在'],
    ['an unknown vehicle', 'oWx0021', 'V9999', '车辆不存在'],
    ['a vehicle bound to another follower', 'oWx0021', 'V0001', '该车辆已关联其他微信用户'],
  ])('a scan by %s is refused', (_what, openid, carId, msg) => {
    // The messages depend on the order of the checks: follower, vehicle, existing binding. V0001
    // starts out bound to a follower other than oWx0021, so that case gets as far as the last
    // check.
    expect(scanBinding(sim().env, 'U1001', carId, openid)).toBe(msg)
  })

  // The last two cases send the stored plate 浙A12345, so they pass the plate check and reach the
  // one on bindings. '未填写' is read as an empty plate, which differs from the 浙A88888 stored for
  // V0002.
  it.each([
    ['an unknown follower', { OpenID: 'oNone', CarId: 'V0002', Carplatenum: '浙A88888' }, '微信用户不存在'],
    ['an unknown vehicle', { OpenID: 'oWx0021', CarId: 'V9999', Carplatenum: '' }, '车辆不存在'],
    ['a plate that is not the stored one', { OpenID: 'oWx0021', CarId: 'V0002', Carplatenum: '未填写' }, '车牌号码与车辆不符'],
    ['a repeated binding', { OpenID: 'oWx0001', CarId: 'V0001', Carplatenum: '浙A12345' }, '该车辆已关联该微信用户'],
    ['a vehicle of another follower', { OpenID: 'oWx0021', CarId: 'V0001', Carplatenum: '浙A12345' }, '该车辆已关联其他微信用户'],
  ])('binding %s is refused', (_what, fields, msg) => {
    const { call } = sim()
    expect(call('WeChat/RelationCar', fields)).toMatchObject({ success: 0, msg })
  })

  it('a vehicle without a plate binds and unbinds under the "未填写" the phone shows', () => {
    const { env, call } = sim()
    const car = custCar(env, 'U1001').vehicles.find((v) => v.car_id === 'V0002')!
    // The handler must meet this same record, so the test depends on `custCar` handing out the one
    // kept in the state. With the seeded plate still there, '未填写' would be refused as a mismatch.
    car.car_platenum = ''
    expect(call('WeChat/RelationCar', { OpenID: 'oWx0021', CarId: 'V0002', Carplatenum: '未填写' })).toMatchObject({ success: 1 })
    expect(call('WeChat/CancelRelationCar', { OpenID: 'oWx0021', CarId: 'V0002', Carplatenum: '未填写' })).toMatchObject({ success: 1 })
  })

  it('binds by hand and cancels; a missing binding is not cancelled; the vehicles offered are the unbound ones', () => {
    const { call } = sim()
    // `sort` is overridden because LIST orders by nickname, which is not among the sort fields of
    // the vehicle list.
    const offered = () => rows(call('WeChat/GetWeChatCarList', { ...LIST, sort: 'car_platenum', order: 'asc', CustName: '', Carplatenum: '', MovePhone: '' })).map((r) => r.car_id)
    expect(offered()).toEqual(['V0002'])
    expect(call('WeChat/RelationCar', { OpenID: 'oWx0021', CarId: 'V0002', Carplatenum: '浙A88888' })).toMatchObject({ success: 1, msg: '关联成功' })
    expect(carsOf(call, 'oWx0021')).toEqual(['V0002'])
    expect(offered()).toEqual([])
    // oWx0001 exists and the plate is right, so the refusal comes from the missing pair alone. The
    // cancel that follows succeeds, which shows the refused one left the binding in place.
    expect(call('WeChat/CancelRelationCar', { OpenID: 'oWx0001', CarId: 'V0002', Carplatenum: '浙A88888' })).toMatchObject({ success: 0, msg: '该车辆未关联该微信用户' })
    expect(call('WeChat/CancelRelationCar', { OpenID: 'oWx0021', CarId: 'V0002', Carplatenum: '浙A88888' })).toMatchObject({ success: 1 })
    expect(carsOf(call, 'oWx0021')).toEqual([])
    expect(hubNames(call, 'V0002')).toEqual([])
    expect(offered()).toEqual(['V0002'])
  })

  it('a vehicle whose owner unfollowed lists under no follower', () => {
    const { env, call } = sim()
    // No cancel is sent: the changed follow state alone has to empty the follower's car_list.
    setFollow(env.state, 'U1001', 'V0001', '已取消关注')
    expect(carsOf(call, 'oWx0001')).toEqual([])
  })

  it('the seeded application message names a real application of a follower who submitted a real plate', () => {
    const { call } = sim()
    const messages = JSON.parse(readFileSync(join(FIXTURES, 'messages.json'), 'utf8')).U1001.messages as Row[]
    const m = messages.find((x) => x.MessageSort === '车主微信绑定申请通知')!
    // The message's DocumentID serves as the UserMemoID of an application, which leads to the
    // openid. Changing the id in one place of the seed data breaks this link.
    const key = call('WeChat/GetWeChatOpenIdById', { UserMemoID: m.DocumentID })
    expect(key.result).toEqual([{ openid: 'oWx0021' }])
    const info = (call('WeChat/GetWeChatUserById', { OpenID: 'oWx0021' }).result as { wechat_info: Row[] }).wechat_info[0]
    expect(m.MessageContent).toContain(String(info.Carplatenum))
    expect(rows(call('CustRelation/GetCustRelationList', { page: 1, rows: 10, QuickSearch: info.Carplatenum }))).toHaveLength(1)
    expect(call('WeChat/GetWeChatOpenIdById', { UserMemoID: 'WXM9999' })).toMatchObject({ success: 0 })
  })

  // Both ends of the date range are included. oWx0031 is absent from the March to April range and
  // nobody is listed from 2024-04-16 on, so it must have subscribed before 2024-03-01.
  it.each([
    // nickname from last to first in pinyin: 赵, 王, 顺, 李
    [{}, ['oWx0031', 'oWx0001', 'oWx0032', 'oWx0021']],
    [{ QuickSearch: '浙B' }, ['oWx0031', 'oWx0032']],
    [{ QuickSearch: '李' }, ['oWx0021']],
    [{ StartDate: '2024-03-01', EndDate: '2024-04-15' }, ['oWx0001', 'oWx0032', 'oWx0021']],
    [{ StartDate: '2024-04-16' }, []],
  ])('the follower list with %o', (over, ids) => {
    const { call } = sim()
    // `over` is spread last so that its filters replace the empty defaults.
    const got = rows(call('WeChat/GetWeChatUserList', { ...LIST, StartDate: '', EndDate: '', QuickSearch: '', Carplatenum: '', ...over }))
    expect(got.map((r) => r.openid)).toEqual(ids)
  })

  it('the follower list gives each follower its first bound plate and brand', () => {
    const row = rows(sim().call('WeChat/GetWeChatUserList', { ...LIST, QuickSearch: '王' }))[0]
    expect(row).toMatchObject({ nickname: '王建国', car_platenum: '浙A12345', car_brand: '大众', Uscore: '120', degreeName: '银卡会员' })
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { repairData } from '../data/repairOrders'
import { seedCouponHistory } from '../data/coupons'
import { startSim } from '../server'
import carImageArea from './carImage'
import carSaveArea from './carSave'
import couponsArea from './coupons'
import labourArea from './labour'
import repairDocArea, { dailyMileage, wholeYears } from './repairDoc'
import sprayDispatchArea from '../second/sprayDispatch'
import { seededNumber } from '../seedNumbers'

/**
 * Values are `unknown` because the tests send wrong types on purpose, such as an object for
 * `Driver` or a plain text for `ImagesList`; a stricter type would stop those cases from
 * compiling.
 */
type Row = Record<string, unknown>
const HOST = 'sim.test'
/**
 * `upload` appends the unit and the file name to this prefix. Refusal cases use it too, to build
 * addresses that have the right form but name a file nobody put into the map.
 */
const FILES = `http://${HOST}/store/files/`

/**
 * Builds a new environment and action table on each call, so a test that needs other parameters or
 * required fields calls it again instead of changing a running one. `params` becomes the tenant's
 * `SystemParam`, and `requiedCar` its list of vehicle fields to be filled.
 */
function setup(params: Record<string, string> = {}, requiedCar: Row[] = []) {
  // Only the parts set here exist, hence the cast through `unknown`: an action that reaches for
  // another member of the environment finds `undefined`. The file map starts empty, so a picture
  // must go through `upload` before a save may name it.
  const env = { state: { files: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = {}
  // All areas receive the same `env`, which lets a save in one be read back through another, for
  // example an order saved by `RepairDoc` and found by `Car/GetCarById`. If two areas defined the
  // same action name, the later one in this list would win.
  for (const area of [carImageArea, carSaveArea, couponsArea, labourArea, repairDocArea, sprayDispatchArea]) Object.assign(table, area(env))
  const tenant = { UnitID: 'U1001', SystemParam: params, requiedCar, requiedCust: [{ FieldName: '客户名称', Required: '1' }] }
  // Runs an action directly, without HTTP or serialising, so numbers, objects and `undefined`
  // arrive just as the test wrote them. The result is cast, not awaited, so the action has to
  // answer synchronously. Another `unit` changes only the `UnitID` of the session; the parameters
  // and required fields stay the same.
  const call = (action: string, fields: Row, unit = 'U1001'): Reply =>
    table[action].run({
      fields, rawBody: '', headers: { host: HOST }, method: table[action].method ?? 'GET', state: env.state,
      session: { tenant: unit === 'U1001' ? tenant : { ...tenant, UnitID: unit } },
    } as unknown as ActionContext) as Reply
  const upload = (name: string) => {
    env.state.files.set('U1001/' + name, { type: 'image/jpeg', data: Buffer.from('jpg') })
    return FILES + 'U1001/' + name
  }
  // `orders` is a function so that each use asks for the list again, which the comparisons before
  // and after a save depend on.
  return { env, call, upload, orders: () => repairData(env, 'U1001').orders }
}

/**
 * A head that is accepted as it stands. The patch is spread last and overrides single fields, so a
 * refusal can be traced to the patched field. An empty `RepairID` creates an order; a filled one
 * updates that order.
 */
const headOf = (f: Row = {}): Row => ({
  LoginUserId: '10001', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1', DocumentGuid: '', RepairID: '',
  MemberBID: 'MB0001', MemberID: 'M0001', CarplateNum: '浙A12345', CarID: 'V0001', VIN: 'LSVAU2180N2183291', EngineNum: 'E12345',
  CarBrand: '大众', CarSort: '小型轿车', CarNature: '非营运', Driver: '王建国', DriverMovePhone: '13800138001', ImagesList: [], ...f,
})
/**
 * A complete visit for an existing order. `f` comes after `RepairID`, so a patch can also replace
 * the order number, as the unknown order case does.
 */
const visitOf = (RepairID: string, f: Row = {}): Row => ({
  RepairID, SignTime: '2024-06-01 09:05', RepairSort: '常规保养', CurMileage: 36000, OilMeter: '1/2', RateFinishTime: '2024-06-01 11:05',
  CheckResult: '', ReserveContent: '', CustDescribe: '异响', BusinessMan: '张三', BusinessSource: '自然到店', ...f,
})
/**
 * The figures agree with each other: 80 × 0.5 × 1 gives the `money` of 40. They are numbers, not
 * texts, because a save refuses `money` sent as text.
 */
const line = (f: Row = {}): Row => ({
  ritem_id: 'XM0001', ritem_name: '更换机油', ritem_class: '保养项目', payway: '标准工时', work_price: 80, time_money: 0.5, amount: 1, money: 40,
  repair_man: '张师傅', repair_squad: '机修组', ...f,
})
/**
 * The labour actions take their list as JSON text inside one field, not as an array, so a test
 * that passes the array itself would not exercise the parsing.
 */
const linesOf = (...l: Row[]) => JSON.stringify(l)

/**
 * Checks the success before reading `DocumentID`, so a refused head fails here with its reply
 * shown and not later through an undefined order number. With the default fields the order belongs
 * to V0001.
 */
function newOrder(call: ReturnType<typeof setup>['call'], action = 'RepairDoc/SaveRepair1', f: Row = {}): string {
  const r = call(action, headOf(f))
  expect(r).toMatchObject({ success: 1 })
  return (r.result as Row).DocumentID as string
}

describe('reception of an order', () => {
  it('creates the head once, finds it as the vehicle\'s open order, and updates it on the next save', () => {
    const { call, orders } = setup()
    // The data already holds orders, so the test compares with this count and not with a fixed
    // number.
    const before = orders().length
    const first = call('RepairDoc/SaveRepair1', headOf())
    expect(first).toMatchObject({ success: 1, result: { CarID: 'V0001', CustID: 'C0001' } })
    const id = (first.result as Row).DocumentID as string
    expect((call('Car/GetCarById', { CarID: '', CarplateNum: '浙A12345', MemberID: '' }).result as Row[])[0].repair_id).toBe(id)
    // The same head with the returned number must change the order in place. The driver differs,
    // so the read below proves that the second save was stored and not just accepted.
    expect(call('RepairDoc/SaveRepair1', headOf({ RepairID: id, Driver: '王小明' })).result).toMatchObject({ DocumentID: id })
    // Two saves, one more order: a second entry here would mean that the update had created a new
    // head.
    expect(orders().length).toBe(before + 1)
    expect((call('RepairDoc/GetRepair1', { RepariId: id }).result as Row[])[0]).toMatchObject({
      car_id: 'V0001', car_platenum: '浙A12345', driver: '王小明', member_bid: 'MB0001', member_id: 'M0001', repair_id: id,
    })
  })

  it('answers a vehicle without an open order with an empty repair_id, and one with its order', () => {
    const { call } = setup()
    const rows = (plate: string) => call('Car/GetCarById', { CarID: '', CarplateNum: plate, MemberID: '' }).result as Row[]
    expect(rows('浙A88888')[0].repair_id).toBe('')
    // The number depends on the current day, so the expected value comes from `seededNumber` too;
    // a number written out would match on one day only.
    expect(rows('浙B66666')[0].repair_id).toBe(seededNumber('WX{today-8}0001'))
    // a settled order is not open: its vehicle gets none, yet its stored licence picture
    expect(rows('浙A12345')[0]).toMatchObject({ repair_id: '', id_code_url: FILES + 'U1001/seed_V0001_licence.svg', id_code_size: '412', car_platenum_url: '' })
  })

  it('keeps the plate picture of the head and hands it back with the vehicle', () => {
    const { call, upload } = setup()
    const url = upload('10001_1717200000000_0.jpg')
    // The thumbnail is the picture's own address with a query added, and that form is accepted. A
    // thumbnail with an unrelated address is refused in a later test.
    const id = newOrder(call, 'RepairDoc/SaveRepair1', { ImagesList: [{ PicSort: '车牌', ImageUrlThumb: url + '?imageView2/2/w/200/h/200', ImageUrl: url, ImageSize: '2048' }] })
    const head = (call('RepairDoc/GetRepair1', { RepariId: id }).result as Row[])[0]
    expect(head).toMatchObject({ car_platenum_url: url, car_platenum_size: '2048' })
    // This lookup goes by `CarID` with the plate left empty, the reverse of the lookups above, and
    // must reach the same open order and its picture.
    expect((call('Car/GetCarById', { CarID: 'V0001', CarplateNum: '', MemberID: '' }).result as Row[])[0].car_platenum_url).toBe(url)
  })

  // Each row changes a valid head in one respect and gives the exact message expected. The width
  // case has 11 characters that count double, hence 22. The picture of the other tenant gets the
  // same message as a missing file, so the reply does not tell the two apart.
  it.each([
    ['an unknown order', { RepairID: 'WX000' }, '工单不存在'],
    ['a settled order', { RepairID: 'WX202404150001' }, '工单已结算，不能修改'],
    ['an unknown vehicle', { CarID: 'V9999' }, '车辆不存在'],
    ['a plate of another vehicle', { CarplateNum: '浙A88888' }, '车牌号码与车辆档案不符'],
    ['a plate not on file', { CarID: '', CarplateNum: '沪A00000' }, '车辆档案中没有该车牌，请先完善客户资料'],
    ['no plate', { CarplateNum: '' }, '车牌号码不能为空'],
    ['a VIN of 16', { VIN: 'LSVAU2180N218329' }, '识别码必须为17位'],
    ['a driver of 22 by width', { Driver: '王'.repeat(11) }, '送修人过长'],
    ['an unknown card', { MemberBID: 'MB9999' }, '会员卡不存在'],
    ['a picture not in the store', { ImagesList: [{ PicSort: '车牌', ImageUrl: FILES + 'U1001/none.jpg', ImageUrlThumb: '', ImageSize: '1' }] }, '图片不存在:' + FILES + 'U1001/none.jpg'],
    ['another tenant\'s picture', { ImagesList: [{ PicSort: '车牌', ImageUrl: FILES + 'U2002/a.jpg', ImageSize: '1' }] }, '图片不存在:' + FILES + 'U2002/a.jpg'],
    ['a picture list that is no list', { ImagesList: 'x' }, '图片列表格式错误'],
    ['a driver that is an object', { Driver: { a: 1 } }, '字段Driver格式错误'],
  ])('refuses %s and stores nothing', (_case, patch, msg) => {
    const { call, orders } = setup()
    // The text is a snapshot. Holding the array itself could compare the list with itself after a
    // save had changed it in place, and the test would pass for the wrong reason.
    const before = JSON.stringify(orders())
    expect(call('RepairDoc/SaveRepair1', headOf(patch))).toMatchObject({ success: 0, msg })
    expect(JSON.stringify(orders())).toBe(before)
  })

  it('refuses two pictures of one kind and a thumbnail that is not the picture\'s', () => {
    const { call, upload } = setup()
    // Both files are really uploaded, so the refusals below can come only from the kind of picture
    // or the thumbnail, not from a file that is absent.
    const a = upload('a_0.jpg')
    const b = upload('b_0.jpg')
    const pic = (ImageUrl: string, f: Row = {}) => ({ PicSort: '行驶证', ImageUrl, ImageUrlThumb: '', ImageSize: '10', ...f })
    expect(call('RepairDoc/SaveRepair1', headOf({ ImagesList: [pic(a), pic(b)] })).msg).toBe('行驶证图片只能有一张')
    expect(call('RepairDoc/SaveRepair1', headOf({ ImagesList: [pic(a, { ImageUrlThumb: 'javascript:alert(1)' })] })).msg).toBe('缩略图地址无效')
    // `故障` is a valid category for `Repair/SaveRepairImgUrl`, but the head does not take it.
    expect(call('RepairDoc/SaveRepair1', headOf({ ImagesList: [pic(a, { PicSort: '故障' })] })).msg).toBe('图片类别不正确:故障')
  })

  it('gives a service order the same head and the order its vehicle\'s formula', () => {
    const { call, orders } = setup()
    // `CarID` and `CarplateNum` have to change together, since a plate that belongs to another
    // vehicle is refused. The card and the VIN are emptied because the defaults describe V0001.
    const id = newOrder(call, 'RepairDoc/SaveRepairOrder1', { CarID: 'V0002', CarplateNum: '浙A88888', MemberBID: '', MemberID: '', VIN: '' })
    expect(orders().find((o) => o.repair_id === id)).toMatchObject({ kind: 'RepairOrder', state: '在修', settle_formula: '' })
    // `toEqual` also fixes that a new order has no lines yet. V0002 has no formula, and the answer
    // still carries a `work_price` of 80, the same as for the vehicle with one.
    expect(call('RepairDoc/GetRepair3', { RepariId: id }).result).toEqual({ repair_id: id, settle_formula: '', car_sort: '小型轿车', work_price: 80, ritem_list: [] })
    const withFormula = newOrder(call)
    expect(call('RepairDoc/GetRepair3', { RepariId: withFormula }).result).toMatchObject({ settle_formula: '默认结算公式', work_price: 80 })
  })
})

describe('visit data', () => {
  it('opens a new order empty, with the vehicle\'s last settlement remark, and holds what the save sent', () => {
    const { call } = setup()
    const id = newOrder(call)
    // Read before any visit is saved: the fields are empty texts, not missing, while the remark
    // already comes from an earlier settlement of the vehicle.
    expect((call('RepairDoc/GetRepair2', { RepariId: id }).result as Row[])[0]).toMatchObject({
      cur_mileage: '', oil_meter: '', repair_sort: '', business_man: '', indate: '', carcheck_status: '未派工', carcheck_score: '',
      carcheck_badamount: '0', last_settleremark: '刹车片剩余约3毫米，建议下次保养时更换',
    })
    expect(call('RepairDoc/SaveRepair2', visitOf(id))).toMatchObject({ success: 1 })
    // The two times are each split at the blank: `2024-06-01 09:05` returns as `indate` and
    // `intime`. The mileage was sent as the number 36000 and comes back as text.
    expect((call('RepairDoc/GetRepair2', { RepariId: id }).result as Row[])[0]).toMatchObject({
      cur_mileage: '36000', oil_meter: '1/2', repair_sort: '常规保养', business_man: '张三', business_source: '自然到店',
      indate: '2024-06-01', intime: '09:05', outdate: '2024-06-01', outtime: '11:05', cust_describe: '异响',
    })
  })

  // The mileage rows separate three rules: a value that is no whole number from 0 up, a value
  // above the limit, and 0 or nothing, which counts as not entered. `2024-02-30` has the right
  // form but is no real day. The text `请选择` counts as no choice for the category, yet as an
  // unknown name for `BusinessMan`.
  it.each([
    [{ CurMileage: '12.5' }, '本次里程必须为整数'],
    [{ CurMileage: -1 }, '本次里程必须为整数'],
    [{ CurMileage: 10000001 }, '本次里程超出上限,无法保存！'],
    [{ CurMileage: 0 }, '请输入本次里程!'],
    [{ CurMileage: '' }, '请输入本次里程!'],
    [{ RepairSort: '' }, '请选择维修类别!'],
    [{ RepairSort: '请选择' }, '请选择维修类别!'],
    [{ RepairSort: '喷漆' }, '维修类别不存在'],
    [{ OilMeter: '半箱' }, '油/电表显示不正确'],
    [{ SignTime: '2024-02-30 09:00' }, '登记时间格式不正确'],
    [{ RateFinishTime: '明天' }, '预竣工时间格式不正确'],
    [{ BusinessMan: '请选择' }, '业务员不存在'],
    [{ BusinessSource: '路过' }, '业务来源不存在'],
    [{ RepairID: 'WX000' }, '工单不存在'],
  ])('refuses %o with "%s" and keeps the visit as it was', (patch, msg) => {
    const { call } = setup()
    // A seeded order is used because it exists before the test. In the row with the unknown order
    // number the save aims elsewhere, and this order must still read the same afterwards.
    const before = call('RepairDoc/GetRepair2', { RepariId: seededNumber('WX{today-8}0001') }).result
    expect(call('RepairDoc/SaveRepair2', visitOf(seededNumber('WX{today-8}0001'), patch))).toMatchObject({ success: 0, msg })
    expect(call('RepairDoc/GetRepair2', { RepariId: seededNumber('WX{today-8}0001') }).result).toEqual(before)
  })

  it('names the category of a service order and lets a shop take mileage 0; 10000000 passes', () => {
    const { call } = setup()
    expect(call('RepairDoc/SaveRepairOrder2', visitOf(seededNumber('WX{today-8}0001'), { RepairSort: '' })).msg).toBe('请选择业务类别!')
    // 10000000 is the largest mileage that passes; one more is refused in the table above.
    expect(call('RepairDoc/SaveRepair2', visitOf(seededNumber('WX{today-8}0001'), { CurMileage: 10000000 }))).toMatchObject({ success: 1 })
    // The parameter belongs to the tenant built by `setup`, so a second environment is needed.
    // With it set, the mileage of 0 that was refused above is accepted.
    const lax = setup({ RepairMileageNotMandatory: '1' })
    expect(lax.call('RepairDoc/SaveRepair2', visitOf(seededNumber('WX{today-8}0001'), { CurMileage: 0 }))).toMatchObject({ success: 1 })
  })

  it('lists the categories and refuses reads of unknown orders', () => {
    const { call } = setup()
    // The comparison includes the order of the rows, so rearranging the categories fails here as
    // well.
    expect(call('Repair/GetRepairSortList', {}).result).toEqual({
      rows: ['普通维修', '常规保养', '事故维修', '保险理赔', '美容装潢'].map((repair_sort) => ({ repair_sort })), total: 5,
    })
    for (const a of ['RepairDoc/GetRepair1', 'RepairDoc/GetRepair2', 'RepairDoc/GetRepair3']) {
      expect(call(a, { RepariId: 'WX000' })).toMatchObject({ success: 0, msg: '工单不存在' })
      // the reads take `RepariId`, not `RepairId`
      expect(call(a, { RepairId: seededNumber('WX{today-8}0001') })).toMatchObject({ success: 0, msg: '工单号不能为空' })
    }
  })
})

describe('order pictures', () => {
  it('adds the pictures of a pick, lists them with their addresses and deletes one', () => {
    const { call, upload } = setup()
    const id = newOrder(call)
    const a = upload('10001_1717200000000_0.jpg')
    const b = upload('10001_1717200000000_1.jpg')
    // An adding save spells the size `imageSize`, with a small first letter, while the head and
    // the replacing save use `ImageSize`. The spelling has to follow the action being called.
    const pic = (ImageUrl: string) => ({ PicSort: '故障', ImageUrl, imageSize: '1024' })
    expect(call('Repair/SaveRepairImgUrl', { RepairID: id, DocumentGuid: '', ImagesList: [pic(a), pic(b)] })).toMatchObject({ success: 1 })
    // Without `SaveType` an empty list adds nothing and still succeeds; the two pictures must
    // remain. With `Update` the same list would clear the order.
    expect(call('Repair/SaveRepairImgUrl', { RepairID: id, DocumentGuid: '', ImagesList: [] })).toMatchObject({ success: 1 })
    const list = () => (call('Repair/GetImgById', { RepairID: id }).result as { rows: Row[] }).rows.map((r) => r.ImageUrl)
    expect(list()).toEqual([a, b])
    expect(call('Repair/DeleteImgById', { RepairID: id, ImageUrl: a })).toMatchObject({ success: 1 })
    expect(list()).toEqual([b])
    // The second deletion of the same address is refused, so a repeated request is not answered as
    // a success.
    expect(call('Repair/DeleteImgById', { RepairID: id, ImageUrl: a })).toMatchObject({ success: 0, msg: '图片不存在' })
  })

  it('replaces the whole set on "Update", head pictures among it, and lists every category only for "全部"', () => {
    const { call, upload, orders } = setup()
    const plate = upload('10001_1717200000000_0.jpg')
    // The plate picture enters through the head, the other two through the adding save below. The
    // test then checks that both sources are listed and replaced as one set.
    const id = newOrder(call, 'RepairDoc/SaveRepair1', { ImagesList: [{ PicSort: '车牌', ImageUrl: plate, ImageUrlThumb: '', ImageSize: '10' }] })
    const [a, b, c] = ['1', '2', '3'].map((n) => upload(`10001_1717200001000_${n}.jpg`))
    call('Repair/SaveRepairImgUrl', { RepairID: id, DocumentGuid: '', ImagesList: [a, b].map((ImageUrl) => ({ PicSort: '故障', ImageUrl, imageSize: '7' })) })
    const shown = (f: Row = {}) => (call('Repair/GetImgById', { RepairID: id, ...f }).result as { rows: Row[] }).rows.map((r) => [r.PicSort, r.ImageUrl, r.imageSize])
    // Head pictures come first. Without `FileSort` the list narrows to `故障`, so a caller who wants
    // to send the whole set back must ask for `全部`, or the next replacing save would drop the
    // plate picture.
    expect(shown({ FileSort: '全部' })).toEqual([['车牌', plate, '10'], ['故障', a, '7'], ['故障', b, '7']])
    expect(shown()).toEqual([['故障', a, '7'], ['故障', b, '7']])
    expect(shown({ FileSort: '车牌' })).toEqual([['车牌', plate, '10']])

    const rec = (PicSort: string, ImageUrl: string, ImageSize: string) => ({ PicSort, ImageUrlThumb: ImageUrl + '?imageView2/2/w/200/h/200', ImageUrl, ImageSize })
    // The list sent is the complete new set: the plate stays because it is named again, the two
    // earlier fault pictures go because they are not, and the new one is added.
    expect(call('Repair/SaveRepairImgUrl', { RepairID: id, SaveType: 'Update', ImagesList: [rec('车牌', plate, '10'), rec('故障', c, '99')] })).toMatchObject({ success: 1 })
    expect(shown({ FileSort: '全部' })).toEqual([['车牌', plate, '10'], ['故障', c, '99']])
    // Leaving the plate out removes it from the head as well, which the check of `headPictures`
    // below confirms on the stored order.
    expect(call('Repair/SaveRepairImgUrl', { RepairID: id, SaveType: 'Update', ImagesList: [rec('故障', a, '7')] })).toMatchObject({ success: 1 })
    expect(shown({ FileSort: '全部' })).toEqual([['故障', a, '7']])
    expect(orders().find((o) => o.repair_id === id)?.headPictures).toEqual([])
    expect(call('Repair/SaveRepairImgUrl', { RepairID: id, SaveType: 'Update', ImagesList: [] })).toMatchObject({ success: 1 })
    expect(shown({ FileSort: '全部' })).toEqual([])
  })

  // The second column describes the pictures in short form, category and optional size parted by a
  // colon: `故障:x` gives the size `x`, and `车牌` alone gets the default of 5. `undefined` stands for
  // a request without a list.
  it.each([
    ['no list', undefined, '图片列表格式错误'],
    ['two plate pictures', ['车牌', '车牌'], '车牌图片只能有一张'],
    ['a size that is no number', ['故障:x'], '图片大小格式错误'],
  ])('a replacing save with %s is refused and keeps the stored set', (_, sorts, msg) => {
    const { call, upload } = setup()
    const before = call('Repair/GetImgById', { RepairID: seededNumber('WX{today-8}0001'), FileSort: '全部' }).result
    const list = sorts?.map((s, i) => {
      const [PicSort, size] = s.split(':')
      // The index makes each address different, so two plate pictures are refused for their shared
      // category and not for a repeated address.
      return { PicSort, ImageUrlThumb: '', ImageUrl: upload(`u_${i}.jpg`), ImageSize: size ?? '5' }
    })
    expect(call('Repair/SaveRepairImgUrl', { RepairID: seededNumber('WX{today-8}0001'), SaveType: 'Update', ImagesList: list })).toMatchObject({ success: 0, msg })
    expect(call('Repair/GetImgById', { RepairID: seededNumber('WX{today-8}0001'), FileSort: '全部' }).result).toEqual(before)
  })

  it('refuses an address outside the store and keeps the earlier pictures', () => {
    const { call } = setup()
    const before = call('Repair/GetImgById', { RepairID: seededNumber('WX{today-8}0001') }).result
    // Fixes that the seeded order really has a picture; otherwise the comparison at the end could
    // be one of two empty lists.
    expect((before as { rows: Row[] }).rows).toEqual([{ PicSort: '故障', ImageUrl: FILES + 'U1001/seed_WX202405010001_0.svg', imageSize: '361' }])
    // The first address lies on another host, the second has the right prefix but was never
    // uploaded. Both must fail without touching the stored picture.
    for (const ImageUrl of ['https://elsewhere.example/a.jpg', FILES + 'U1001/missing.jpg']) {
      expect(call('Repair/SaveRepairImgUrl', { RepairID: seededNumber('WX{today-8}0001'), ImagesList: [{ PicSort: '故障', ImageUrl, imageSize: '1' }] }).success).toBe(0)
    }
    expect(call('Repair/GetImgById', { RepairID: seededNumber('WX{today-8}0001') }).result).toEqual(before)
    expect(call('Repair/GetImgById', { RepairID: 'WX000' })).toMatchObject({ success: 0, msg: '工单不存在' })
  })
})

describe('labour lines', () => {
  it('saves the list with amounts kept exact and loads it back', () => {
    const { call } = setup()
    const id = newOrder(call)
    // A line with an empty `ritem_id` is known by its name alone. Its amount is 1.45 × 3 = 4.35, a
    // value with cents that must come back as exactly `4.35`.
    const body = line({ ritem_id: '', ritem_name: '前保险杠 喷漆', ritem_class: '钣喷', payway: '金额计价', time_money: 1.45, amount: 3, money: 4.35 })
    expect(call('RepairDoc/SaveRepair3', { RepairID: id, isSendDispatchMsg: '1', RitemListStr: linesOf(line(), body) })).toMatchObject({ success: 1, msg: '保存成功' })
    const list = (call('RepairDoc/GetRepair3', { RepariId: id }).result as { ritem_list: Row[] }).ritem_list
    expect(list.map((l) => [l.ritem_name, l.money, l.amount, l.time_money])).toEqual([['更换机油', '40', '1', '0.5'], ['前保险杠 喷漆', '4.35', '3', '1.45']])
  })

  // A repeated item is refused whether the two lines share an id or, having none, share a name. A
  // name of one blank counts as empty. The messages name the line where it has a name to show.
  it.each([
    ['no JSON', '[{', '项目列表格式错误'],
    ['an object', JSON.stringify({ ritem_name: 'a' }), '项目列表格式错误'],
    ['a line that is a text', JSON.stringify(['更换机油']), '项目列表格式错误'],
    ['a line without name', linesOf(line({ ritem_name: ' ' })), '项目名称不能为空'],
    ['money as text', linesOf(line({ money: '40' })), '项目【更换机油】金额格式错误'],
    ['a quantity of 0', linesOf(line({ amount: 0 })), '项目【更换机油】数量必须大于0'],
    ['one item twice', linesOf(line(), line()), '项目【更换机油】重复'],
    ['one body line twice', linesOf(line({ ritem_id: '', ritem_name: '车顶 钣金' }), line({ ritem_id: '', ritem_name: '车顶 钣金' })), '项目【车顶 钣金】重复'],
  ])('refuses %s and keeps the lines saved before', (_case, RitemListStr, msg) => {
    const { call } = setup()
    const before = call('RepairDoc/GetRepair3', { RepariId: seededNumber('WX{today-8}0001') }).result
    expect(call('RepairDoc/SaveRepair3', { RepairID: seededNumber('WX{today-8}0001'), isSendDispatchMsg: '0', RitemListStr })).toMatchObject({ success: 0, msg })
    // The check before a save must refuse the same bad lists with the same message as the save
    // itself, so a caller can rely on either one.
    expect(call('RepairItem/CheckStartWorkRitem', { RepairID: seededNumber('WX{today-8}0001'), RitemListStr })).toMatchObject({ success: 0, msg })
    expect(call('RepairDoc/GetRepair3', { RepariId: seededNumber('WX{today-8}0001') }).result).toEqual(before)
  })

  it('lets a repair order go without repairers; a service order names every line without one', () => {
    const { call } = setup()
    const id = newOrder(call)
    // The four lines cover the ways to lack a repairer: both fields empty, both left at `请选择`,
    // both filled, and only the squad empty. The third is the complete one, so the message must
    // name the first, second and fourth in that order.
    const bare = [line({ repair_man: '', repair_squad: '' }), line({ ritem_id: 'XM0002', ritem_name: '更换机滤', repair_man: '请选择', repair_squad: '请选择' }),
      line({ ritem_id: 'XM0003', ritem_name: '更换空气滤芯' }), line({ ritem_id: 'XM0004', ritem_name: '更换空调滤芯', repair_squad: '' })]
    expect(call('RepairDoc/SaveRepairOrder3', { RepairID: id, isSendDispatchMsg: '0', RitemListStr: JSON.stringify(bare) }))
      .toMatchObject({ success: 0, msg: '项目【更换机油,更换机滤,更换空调滤芯】未选择主修人!' })
    // The identical list passes as a repair order, which shows that the rule depends on the action
    // and not on the lines.
    expect(call('RepairDoc/SaveRepair3', { RepairID: id, isSendDispatchMsg: '0', RitemListStr: JSON.stringify(bare) })).toMatchObject({ success: 1 })
    expect(call('RepairDoc/SaveRepair3', { RepairID: id, isSendDispatchMsg: 'yes', RitemListStr: '[]' }).msg).toBe('参数isSendDispatchMsg不正确')
  })

  it('says "error" while a started item is missing, and a save without it clears its start', () => {
    const { call } = setup()
    const check = (l: Row[]) => call('RepairItem/CheckStartWorkRitem', { RepairID: seededNumber('WX{today-8}0001'), RitemListStr: JSON.stringify(l) })
    // The first of these lines is the item already started on the seeded order, so `kept.slice(1)`
    // is the list that leaves it out.
    const kept = [line(), line({ ritem_id: 'XM0002', ritem_name: '更换机滤', money: 24, time_money: 0.3 })]
    expect(check(kept)).toMatchObject({ success: 1, msg: '' })
    // The reply is a success with the text `error`, not a failure: a caller that looks only at
    // `success` would miss the warning. `result` names the items that are missing.
    expect(check(kept.slice(1))).toMatchObject({ success: 1, msg: 'error', result: ['更换机油'] })
    expect(call('RepairDoc/SaveRepair3', { RepairID: seededNumber('WX{today-8}0001'), isSendDispatchMsg: '0', RitemListStr: JSON.stringify(kept.slice(1)) }).success).toBe(1)
    // An empty list leaves out every item, so it would be answered with `error` if the start of
    // the removed item had outlived the save.
    expect(check([])).toMatchObject({ success: 1, msg: '' })
  })

  it('dispatch gives repairers to the lines of an open order but neither adds nor drops one', () => {
    const { call } = setup()
    const loaded = (call('RepairDoc/GetRepair3', { RepariId: seededNumber('WX{today-8}0001') }).result as { ritem_list: Row[] }).ritem_list
    // The loaded lines carry their figures as texts, and a save refuses those, so they are turned
    // into numbers before being sent back. `work_price` is set by hand to the rate of 80.
    const numbers = (l: Row) => ({ ...l, work_price: 80, time_money: Number(l.time_money), amount: Number(l.amount), money: Number(l.money) })
    const staffed = loaded.map((l) => ({ ...numbers(l), repair_man: '王师傅', repair_squad: '钣喷组' }))
    const save = (l: Row[], f: Row = {}) => call('RepairDoc/SaveRepairDispatch', { RepairID: seededNumber('WX{today-8}0001'), isSendDispatchMsg: '0', RitemListStr: JSON.stringify(l), ...f })
    // Taking a line away and adding one are tried separately, each with repairers on all lines, so
    // the message about missing repairers cannot come first.
    expect(save(staffed.slice(1)).msg).toBe('派工不能增减项目，请重新加载')
    expect(save([...staffed, line({ ritem_id: 'XM0006', ritem_name: '更换防冻液' })]).msg).toBe('派工不能增减项目，请重新加载')
    // The lines go back as loaded, so the set of items matches and the check gets as far as the
    // repairers; one loaded line has none.
    expect(save(loaded.map(numbers)).msg).toBe('项目【更换机滤】未选择主修人!')
    expect(save(staffed, { RepairID: seededNumber('WX{today-8}0002') }).msg).toBe('只有在修工单可以派工')
    expect(save(staffed)).toMatchObject({ success: 1 })
    expect((call('RepairDoc/GetRepair3', { RepariId: seededNumber('WX{today-8}0001') }).result as { ritem_list: Row[] }).ritem_list.map((l) => l.repair_man))
      .toEqual(['王师傅', '王师傅', '王师傅'])
  })
})

describe('vehicle figures, formula, integrity and defaults', () => {
  // The year counts from the anniversary on: the day before it gives 2, the day itself 3. A
  // vehicle registered on 29 February is still 0 on 28 February of the next year. No date and a
  // date in the future give 0, never a negative age.
  it.each([
    ['2021-05-20', '2024-05-19', 2],
    ['2021-05-20', '2024-05-20', 3],
    ['2020-02-29', '2021-02-28', 0],
    ['', '2024-05-20', 0],
    ['2025-01-01', '2024-05-20', 0],
  ])('a vehicle registered %s is on %s %i years old', (from, today, years) => {
    expect(wholeYears(from, today)).toBe(years)
  })

  // From 10000 to 10500 km in 10 days makes 50 a day, whatever the order of the visits, and a
  // visit without a date is left out. With a single visit the registration date serves as the
  // start at 0 km: 3000 km in 10 days is 300. Without that date there is no span and the answer is
  // 0.
  it.each([
    [[{ date: '2024-01-01', mileage: 10000 }, { date: '2024-01-11', mileage: 10500 }], '', 50],
    [[{ date: '2024-01-11', mileage: 10500 }, { date: '2024-01-01', mileage: 10000 }, { date: '', mileage: 99999 }], '', 50],
    [[{ date: '2024-01-11', mileage: 3000 }], '2024-01-01', 300],
    [[{ date: '2024-01-11', mileage: 3000 }], '', 0],
    [[{ date: '2024-01-11', mileage: 0 }], '2024-01-01', 0],
  ])('visits %j registered %s give %i km a day', (visits, buy, km) => {
    expect(dailyMileage(visits, buy)).toBe(km)
  })

  // The age grows with the current day, so only a lower bound is checked. The daily mileage uses
  // stored dates and stays fixed: 35000 km over 1061 days is 32.99, rounded to 33.
  it('answers the figures of known vehicles and refuses unknown ones', () => {
    const { call } = setup()
    expect((call('RepairDoc/GetVehicleAge', { CarId: 'V0001' }).result as Row).CarAge).toBeGreaterThanOrEqual(3)
    expect(call('RepairDoc/GetVehicleAge', { CarId: 'V0002' }).result).toEqual({ CarAge: 0 })
    // one visit at 35000 km on 2024-04-15, registered 2021-05-20
    expect(call('RepairDoc/GetAverageDailyMileage', { CarId: 'V0001' }).result).toEqual({ AvgMileage: 33 })
    for (const a of ['RepairDoc/GetVehicleAge', 'RepairDoc/GetAverageDailyMileage', 'DataIntegrity/GetDataIntegrity']) {
      expect(call(a, { CarId: 'V9999' })).toMatchObject({ success: 0, msg: '车辆不存在' })
    }
  })

  it('gives the first formula row of a vehicle with panel prices, no row for one without', () => {
    const { call } = setup()
    // `LoginUnitId` travels as a field, while the session stays with U1001 because `call` gets no
    // third argument. Asking for U2002 thus sets the field against the session, and the answer is
    // code 500.
    const formula = (carplatenum: string, LoginUnitId = 'U1001') => call('sheetspray/dispatch/dispatch/getCarSettleFormula', { LoginUnitId, carplatenum })
    expect(formula('浙A12345')).toMatchObject({ code: 0, result: { total: 1, rows: [{ sheetmetaldefaultprice: 150, paintingdefaultprice: 300 }] } })
    // A known vehicle without a formula is a success with no rows; only an unknown plate is an
    // error. This action reports through `code`, with 0 for success, and not through `success`.
    expect(formula('浙A88888')).toMatchObject({ code: 0, result: { total: 0, rows: [] } })
    expect(formula('沪A00000')).toMatchObject({ code: 500, msg: '车辆不存在' })
    expect(formula('浙A12345', 'U2002').code).toBe(500)
  })

  it('calls a file complete only when every required field of vehicle and customer is filled', () => {
    expect(setup().call('DataIntegrity/GetDataIntegrity', { CarId: 'V0002' }).result).toBe(1)
    // The engine number is required, while the VIN is listed with `Required` at `0` and so must
    // not count. V0002 was complete under the default setup, so its change to 0 comes from the
    // engine number.
    const strict = setup({}, [{ FieldName: '发动机号', Required: '1' }, { FieldName: '识别码', Required: '0' }])
    expect(strict.call('DataIntegrity/GetDataIntegrity', { CarId: 'V0001' }).result).toBe(1)
    expect(strict.call('DataIntegrity/GetDataIntegrity', { CarId: 'V0002' }).result).toBe(0)
  })

  it('answers the default dispatchers and the usable coupons of a vehicle', () => {
    const { call, env } = setup()
    // the coupons as the shop's history left them: one of V0002's voided, one used
    seedCouponHistory(env, 'U1001')
    expect(call('SystemSet/GetDefaultDispatchMan', { OrgID: 'O1' }).result).toEqual([{ DefaultDispatchMan: '赵磊' }])
    // The third argument moves the session to U2002, where no dispatcher is set for the
    // organisation; the answer is an empty list, not a refusal.
    expect(call('SystemSet/GetDefaultDispatchMan', { OrgID: 'O9' }, 'U2002').result).toEqual([])
    expect((call('Coupon/GetCarCoupon', { CarId: 'V0001' }).result as Row).total).toBe(4)
    expect((call('Coupon/GetCarCoupon', { CarId: 'V0002' }).result as Row).total).toBe(0)
  })
})

describe('the reception over the wire', () => {
  // Runs the steps of a reception through a real server, covering what direct calls skip: the
  // transport of the fields, the session header and the upload form. The order matters, as each
  // picture must be in the store before the save that names it.
  it('stores an uploaded plate picture with the head, the visit and a fault picture, and prices by the formula', async () => {
    const sim = await startSim({ quiet: true })
    try {
      const tenant = sim.state.tenants[0]
      // The session is placed in the server's state without a login. Its key must equal the
      // `Authorization` header below, or the requests would not find it.
      sim.state.sessions.set('t12', { token: 't12', tenant, user: tenant.users[0], live: true })
      const headers = { 'Content-Type': 'application/json', Authorization: 't12' }
      // Reads send their fields as JSON text in the `postdata` query, encoded because it holds
      // quotes and Chinese characters; saves send the same JSON as a POST body. The flag must suit
      // the action, since nothing here works it out.
      const main = async (action: string, fields: Row, post = false): Promise<Reply> => {
        const url = `${sim.url}/v1.6.8/api/${action}` + (post ? '' : '?postdata=' + encodeURIComponent(JSON.stringify(fields)))
        return (await (await fetch(url, post ? { method: 'POST', headers, body: JSON.stringify(fields) } : { headers })).json()) as Reply
      }
      const token = ((await main('Image/GetQiNiuToken', {})).result as Row).QiNiuToken as string
      // Uploads in the form the store expects, with the token fetched above, and checks the status
      // at once, so a refused upload fails here and not in a later save. The address starts with
      // `sim.url`, not `HOST`, since the server runs under its own address.
      const put = async (key: string): Promise<string> => {
        const form = new FormData()
        form.set('token', token)
        form.set('key', key)
        form.set('file', new Blob(['jpg'], { type: 'image/jpeg' }), 'a.jpg')
        expect((await fetch(`${sim.url}/store`, { method: 'POST', body: form })).status).toBe(200)
        return `${sim.url}/store/files/${key}`
      }
      const plate = await put('U1001/10001_1717200000000_0.jpg')
      const saved = await main('RepairDoc/SaveRepair1', headOf({ ImagesList: [{ PicSort: '车牌', ImageUrlThumb: '', ImageUrl: plate, ImageSize: '3' }] }), true)
      const id = (saved.result as Row).DocumentID as string
      expect((await main('RepairDoc/GetRepair1', { RepariId: id })).result).toEqual([expect.objectContaining({ car_platenum_url: plate })])
      expect(await main('RepairDoc/SaveRepair2', visitOf(id), true)).toMatchObject({ success: 1 })
      const fault = await put('U1001/10001_1717200001000_0.jpg')
      expect(await main('Repair/SaveRepairImgUrl', { RepairID: id, DocumentGuid: '', ImagesList: [{ PicSort: '故障', ImageUrl: fault, imageSize: '3' }] }, true)).toMatchObject({ success: 1 })
      expect(((await main('Repair/GetImgById', { RepairID: id })).result as { rows: Row[] }).rows.map((r) => r.ImageUrl)).toEqual([fault])
      // This action takes its fields as plain query parameters under another path version, so
      // `main` cannot be used for it.
      const formula = await (await fetch(`${sim.url}/v1.4.9/sheetspray/dispatch/dispatch/getCarSettleFormula?LoginUnitId=U1001&carplatenum=${encodeURIComponent('浙A12345')}`, { headers })).json()
      expect(formula).toMatchObject({ code: 0, result: { rows: [{ sheetmetaldefaultprice: 150, paintingdefaultprice: 300 }] } })
    } finally {
      // In `finally`, so the server is closed even when an expectation fails and does not stay
      // open for the rest of the run.
      await sim.close()
    }
  })
})

// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import type { Session } from '../state'
import { fileAddress } from '../data/files'
import { cardStore } from '../data/memberCards'
import { repairData } from '../data/repairOrders'
import { vehicleCoupons, writeOffLog } from '../data/coupons'
import washArea, { parseWashLines } from './wash'
import carSaveArea from './carSave'
import staffArea from './staff'
import { daysAgoText } from '../data/dateRange'
import { setClock } from '../clock'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>
type Page = { rows: Row[]; total: number }
const headers = { host: 'sim.test' }

/**
 * Merges the wash, vehicle and staff actions over one new state, with a user of O1 signed in. The
 * helpers returned work on that same state, so a test can save through one area and check through
 * another or in the data itself.
 */
function setup(UserPower: string[] = []) {
  const env = { state: { files: new Map(), sessions: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = {}
  for (const area of [washArea, carSaveArea, staffArea]) Object.assign(table, area(env))
  const tenant = { UnitID: 'U1001', SystemParam: {}, requiedCar: [], requiedCust: [], orgs: [{ organization: '总店', organizationid: 'O1' }] }
  const user = { UserId: '10007', EmpName: '韩冰', OrgId: 'O1', UserPower }
  const session = { token: 'T1', tenant, user, live: true }
  env.state.sessions.set('T1', session as unknown as Session)
  // Takes the method from the action's own entry, or GET where it names none, so that a test need
  // not know it.
  const call = (action: string, fields: Row = {}) =>
    table[action].run({ fields, rawBody: '', headers, method: table[action].method ?? 'GET', state: env.state, session } as unknown as ActionContext) as Reply
  // Reads the card straight from the store, not through an action, so that balances and uses are
  // checked where they are kept.
  const card = (bid: string) => cardStore(env, 'U1001').cards.find((c) => c.member_bid === bid)!
  // Stores a small picture under the key and gives its address the way a client would send it.
  // Saving refuses an address without a stored file, so tests with pictures need this first.
  const file = (key: string) => {
    env.state.files.set(key, { type: 'image/jpeg', data: Buffer.from('jpg') })
    return fileAddress(headers.host, key)
  }
  // Empty filters and OrgID '0' set no restriction; the newest orders come first unless f says
  // otherwise.
  const list = (f: Row = {}) =>
    call('RepairClear/GetClearList', { page: 1, rows: 20, sort: 'document_date', order: 'desc', StartDate: '', EndDate: '', CustName: '', Waiter: '', State: '', QueryValue: '', OrgID: '0', ...f }).result as Page
  return { env, call, card, file, list }
}

/**
 * A valid plain line: 60.00 times 2 is 120.00. A test that changes price or amount has to change
 * money as well, since the parser checks the product.
 */
const line = (over: Row = {}) => ({
  ritem_id: 'XM0040', ritem_name: '精致洗车', ritem_sort: '', item_sort: '普', price: '60.00', amount: '2', money: '120.00', squad_account: 0,
  clear_man: '宋佳,谢琳', remark: '', coupon_id: '', couponname: '', ...over,
})
/**
 * A valid head for a new order: the document ids are empty, and vehicle, plate and card belong
 * together. A test spoils one of them to be refused.
 */
const head = (over: Row = {}) => ({
  DocumentGuid: '', DocumentID: '', MemberBID: 'MB0001', MemberID: 'M0001', CarplateNum: '浙A12345', CarID: 'V0001', CustName: '王建国', ImagesList: [], ...over,
})
/**
 * Every part of the payment starts at 0, so a test names just the parts it pays with. Together
 * they have to reach settleMoney.
 */
const settle = (id: string, over: Row = {}) => ({
  DocumentID: id, custID: 'C0001', settleDate: '2026-12-26', settleMoney: '0', payMember: '0', payBill: '0', payBefore: '0', payFree: '0',
  payIntegral: '0', integralUse: '0', PayWay1: '', PayWay2: '', PayWay3: '', PayWay4: '', PayMoney1: '0', PayMoney2: '0', PayMoney3: '0',
  PayMoney4: '0', payLow: '0', chmessagesend: '0', SettleRem: '', ...over,
})

/** A new order on V0001 with the given lines saved. */
function orderWith(s: ReturnType<typeof setup>, lines: Row[]) {
  // The head must be saved first, because the lines are saved under the id it returns.
  const saved = s.call('RepairClear/SaveClear1', head())
  const id = (saved.result as Row).DocumentID as string
  // Adds in whole cents so that no floating-point remainder makes the total differ: 120.00 and
  // 30.00 give 12000 + 3000 cents, which is 150. Counted lines are included, although they are not
  // paid in money later.
  const total = lines.reduce((n, l) => n + Math.round(Number(l.money) * 100), 0) / 100
  const r = s.call('RepairClear/SaveClear2', { DocumentID: id, MemberBID: 'MB0001', TotalMoney: total, CarplateNum: '浙A12345', RitemListStr: JSON.stringify(lines), imgs: [] })
  // Makes a failed preparation show here, and not as a puzzling result in the test that asked for
  // the order.
  expect(r.msg).toBe('保存成功')
  return id
}

// MB0001 and its counted lines run to a written last day (2027-03-01): the tests on its uses settle on a day before it
const IN_CARD_WINDOW = new Date(2026, 11, 29, 10, 0, 0)

describe('wash orders from registration to settlement', () => {
  // The clock is shared by the tests of this file; without the reset a day fixed in one test would
  // carry over into the next.
  afterEach(() => setClock(null))

  it('registers a "CC" order whose head, lines and pictures come back as saved, with the vehicle card and visits', () => {
    const s = setup()
    const plate = s.file('U1001/wash_plate_0.jpg')
    const saved = s.call('RepairClear/SaveClear1', head({ ImagesList: [{ PicSort: '车牌', ImageUrl: plate, ImageUrlThumb: plate + '?imageView2/2/w/200/h/200', ImageSize: '3' }] }))
    expect(saved.success).toBe(1)
    const { DocumentID: id, CarID } = saved.result as Row
    // CC and twelve digits, as in CC209901010001.
    expect(id).toMatch(/^CC\d{12}$/)
    expect(CarID).toBe('V0001')
    const [row] = s.call('RepairClear/GetClear1', { DocumentID: id }).result as Row[]
    // two seeded wash orders and this one on V0001, plus its repair orders
    expect(row).toMatchObject({ car_id: 'V0001', car_platenum: '浙A12345', cust_name: '王建国', member_id: 'M0001', sort_name: '白金会员卡', money: 1500, car_platenum_url: plate })
    expect(Number(row.repair_amount)).toBeGreaterThanOrEqual(3)

    const pic = s.file('U1001/carwash/a_0.jpg')
    // One plain line of 120.00 and one counted line ('次') of 45.00, so the saved total below is
    // 165.00.
    const lines = [line(), line({ ritem_id: 'XM0046', ritem_name: '洗车套餐(计次)', item_sort: '次', price: '45', amount: '1', money: '45.00' })]
    const imgs = [{ FileSort: '内饰', FileURL: pic, FileURLThumb: pic + '?imageView2/2/w/200/h/200', FileSize: '3' }]
    expect(s.call('RepairClear/SaveClear2', { DocumentID: id, MemberBID: 'MB0001', TotalMoney: '165.00', CarplateNum: '浙A12345', RitemListStr: JSON.stringify(lines), imgs }).success).toBe(1)
    const two = s.call('RepairClear/GetClear2', { DocumentID: id }).result as Row
    // The lines must come back letter for letter: '45' is not rewritten as '45.00'.
    expect(two.ritem_list).toEqual(lines)
    expect(two.img_list).toEqual(imgs)
    // This list answers with fewer fields than img_list: the thumbnail is dropped and FileSize is
    // named imageSize.
    expect((s.call('RepairClear/GetImgList', { DocumentID: id, FileSort: '内饰' }).result as Page).rows).toEqual([{ FileURL: pic, FileSort: '内饰', imageSize: '3' }])
    expect((s.call('RepairClear/GetImgList', { DocumentID: id, FileSort: '轮毂' }).result as Page).rows).toEqual([])

    const [info] = s.call('RepairClear/GetClear3', { DocumentID: id }).result as Row[]
    // The total of 165 is split: 120 is to be paid in money, and the counted 45 stands under
    // pay_membertime, to be taken off the card's uses.
    expect(info).toMatchObject({ total_money: 120, pay_membertime: 45, pay_bill: 0, member_money: 1500, cust_id: 'C0001', before_money: 0, claim_money: 0 })
    // the vehicle lookup now sees the plate photo and the visit
    const [car] = s.call('Car/GetCarById', { CarID: 'V0001', CarplateNum: '', MemberID: '' }).result as Row[]
    expect(car).toMatchObject({ sort_name: '白金会员卡', money: 1500, repair_amount: row.repair_amount })
    expect(car.last_repairdate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(car.car_platenum_url).not.toBe('')
  })

  it('settles once: books card, ways and state, then refuses a second settlement', () => {
    const s = setup()
    const id = orderWith(s, [line(), line({ ritem_id: 'XM0041', ritem_name: '普通洗车', price: '30', amount: '1', money: '30.00' })])
    const before = Number(s.card('MB0001').money)
    // The parts make up the 150 due: 100.5 from the card, 20 in cash and 29.5 by the second way.
    const r = s.call('RepairClear/SaveClear3', settle(id, { settleMoney: '150', payMember: '100.5', PayWay1: '现金', PayMoney1: '20', PayWay2: '微信支付', PayMoney2: '29.5' }))
    expect(r).toMatchObject({ success: 1 })
    expect(Number(s.card('MB0001').money)).toBeCloseTo(before - 100.5, 2)
    const d = s.call('RepairClear/GetClearDetail', { DocumentID: id }).result as { doc_info: Row[]; settle_pay_way: Row[]; ritem_list: Row[] }
    expect(d.doc_info[0]).toMatchObject({ state: '已收银', account_date: '2026-12-26', collect_man: '韩冰', organization: '总店', driver: '王建国', pay_member: 100.5, total_money: 150 })
    // The two unused slots with 0 leave no row, and the card's share stands in pay_member instead
    // of here.
    expect(d.settle_pay_way).toEqual([{ pay_way: '现金', money: 20 }, { pay_way: '微信支付', money: 29.5 }])
    expect(d.ritem_list.map((l) => l.ritem_name)).toEqual(['精致洗车', '普通洗车'])
    expect(s.call('RepairClear/SaveClear3', settle(id, { settleMoney: '150', PayWay1: '现金', PayMoney1: '150' })).msg).toBe('该单据已收银，请勿重复收银')
    expect(s.call('RepairClear/GetClearSettleState', { DocumentID: id }).success).toBe(0)
    expect(s.call('RepairClear/SaveClear2', { DocumentID: id, TotalMoney: '0', CarplateNum: '浙A12345', RitemListStr: '[]', imgs: [] }).msg).toBe('该单据已收银，不能修改')
    // Checked once more after the refused calls: the card has paid its 100.5 a single time.
    expect(Number(s.card('MB0001').money)).toBeCloseTo(before - 100.5, 2)
  })

  // Each case breaks one rule on an order of 150. The parts still add up wherever the sum is not
  // the point, as with -1 and 151 or 1 and 149, so that the refusal named is the one met.
  it.each([
    ['parts short of the amount', { PayWay1: '现金', PayMoney1: '100' }, '收款金额与应收金额不符'],
    ['a negative part', { payFree: '-1', PayWay1: '现金', PayMoney1: '151' }, '整单优惠不可为负值!'],
    ['an amount to settle other than the order\'s', { settleMoney: '149', PayWay1: '现金', PayMoney1: '149' }, '应收金额与单据不符，请重新加载'],
    ['money in a slot without a way', { PayWay1: '请选择', PayMoney1: '150' }, '收银金额1未选择支付方式'],
    ['the same way twice', { PayWay1: '现金', PayMoney1: '100', PayWay2: '现金', PayMoney2: '50' }, '请勿选择重复的支付方式!'],
    ['a way the shop does not have', { PayWay1: '银联闪付', PayMoney1: '150' }, '支付方式不存在:银联闪付'],
    ['prepaid past the balance', { payBefore: '1', PayWay1: '现金', PayMoney1: '149' }, '预收款账户余额不足!'],
    ['a rest on account without customer', { custID: '', payLow: '150' }, '挂账金额需选择结算客户!'],
    ['points the customer does not hold', { payIntegral: '1', integralUse: '100', PayWay1: '现金', PayMoney1: '149' }, '积分不足!'],
    ['a date that is none', { settleDate: '2026-02-30', PayWay1: '现金', PayMoney1: '150' }, '收银日期格式不正确'],
  ])('refuses %s and books nothing', (_what, over, msg) => {
    const s = setup()
    const id = orderWith(s, [line(), line({ ritem_id: 'XM0041', ritem_name: '普通洗车', price: '30', amount: '1', money: '30.00' })])
    const money = s.card('MB0001').money
    // over comes after settleMoney, so that the case with 149 can replace the right amount.
    const r = s.call('RepairClear/SaveClear3', settle(id, { settleMoney: '150', ...over }))
    expect(r).toMatchObject({ success: 0, msg })
    // A refusal must leave nothing half done: the card's money is unchanged, and the order can
    // still be settled.
    expect(s.card('MB0001').money).toBe(money)
    expect(s.call('RepairClear/GetClearSettleState', { DocumentID: id }).success).toBe(1)
  })

  it('refuses a card paying past its balance, and counted lines past the uses the card has left', () => {
    setClock(IN_CARD_WINDOW)
    const s = setup()
    const id = orderWith(s, [line({ price: '800', amount: '2', money: '1600.00' })])
    // The two parts add up to 1600, so the sum is right and the refusal comes from the card, asked
    // for one cent more than the 1500 it holds.
    expect(s.call('RepairClear/SaveClear3', settle(id, { settleMoney: '1600', payMember: '1500.01', PayWay1: '现金', PayMoney1: '99.99' })).msg).toBe('会员账户余额不足!')
    // Asks for 11 uses where the card has 10 left.
    const counted = orderWith(s, [line({ ritem_id: 'XM0045', ritem_name: '精洗车辆', item_sort: '次', price: '40', amount: '11', money: '440.00' })])
    // settle is called with nothing to pay, since a counted line is covered by uses and not by its
    // 440.00.
    expect(s.call('RepairClear/SaveClear3', settle(counted)).msg).toBe('会员卡项目【精洗车辆】剩余次数不足')
  })

  it('takes counted lines off the card uses and a rest on the customer account', () => {
    setClock(IN_CARD_WINDOW)
    const s = setup()
    const id = orderWith(s, [line({ ritem_id: 'XM0045', ritem_name: '精洗车辆', item_sort: '次', price: '40', amount: '2', money: '80.00' }), line()])
    // uses and arrears are functions, so that each call reads the stored value anew after the
    // settlement.
    const uses = () => s.card('MB0001').ritem_list.find((l) => l.ritem_name === '精洗车辆')!.amount_remain
    const arrears = () => repairData(s.env, 'U1001').accounts.C0001.arrears
    expect(uses()).toBe('10')
    const was = Number(arrears())
    // Just the plain line's 120 is due; the counted 80 is left out. The whole amount goes on the
    // customer's account through payLow.
    expect(s.call('RepairClear/SaveClear3', settle(id, { settleMoney: '120', payLow: '120' })).success).toBe(1)
    expect(uses()).toBe('8')
    const rows = cardStore(s.env, 'U1001').history.payments.filter((u) => u.document_id === id)
    // The card's history keeps the uses taken and those left after it: 2 and 8, from 10.
    expect(rows.map((u) => [u.pay_sort, u.item_name, u.pay_way, u.amount_pay, u.amount_remain])).toEqual([['洗车结算', '精洗车辆', '计次消费', '2', '8']])
    expect(Number(arrears())).toBeCloseTo(was + 120, 2)
  })

  it('writes a coupon off once and carries it in the coupon amount', () => {
    const s = setup()
    const id = orderWith(s, [line()])
    const r = s.call('RepairClear/SaveCouponUse', { DocumentID: id, CouponId: 'YHQ20261101003' })
    // The order comes to 120, so the coupon's 100 is used up in full, and its remaining money is
    // then '0'.
    expect(r).toMatchObject({ success: 1, result: { CouponMoney: 100 } })
    expect(vehicleCoupons(s.env, 'U1001').find((c) => c.CouponID === 'YHQ20261101003')!.remain_money).toBe('0')
    // The second coupon is refused for the number of coupons on the order.
    expect(s.call('RepairClear/SaveCouponUse', { DocumentID: id, CouponId: 'YHQ20261101002' }).msg).toBe('只能使用1张赠券!')
    expect((s.call('RepairClear/GetClear3', { DocumentID: id }).result as Row[])[0].pay_bill).toBe(100)
    // the write-off is the order's in the log, on the order's vehicle
    const logged = writeOffLog(s.env, 'U1001').filter((r) => r.couponid === 'YHQ20261101003')
    expect(logged.map((r) => [r.state, r.documentid, r.documentsort, r.coupon_money, r.sycar_platenum])).toEqual([['已核销', id, '洗美工单', '100', '浙A12345']])
  })

  it('answers the seeded claim order with its money and refuses to settle it', () => {
    const s = setup()
    // Seeded ids hold a day counted back from today, so they are built with seededNumber and
    // cannot be written out.
    const [info] = s.call('RepairClear/GetClear3', { DocumentID: seededNumber('CC{today-7}0001') }).result as Row[]
    expect(info).toMatchObject({ insurance_money: 120, total_money: 680, cust_id: 'C0003' })
    // Just the refusal is checked, not its text; the amount sent is the order's own 680, so a
    // wrong sum is not the cause.
    expect(s.call('RepairClear/SaveClear3', settle(seededNumber('CC{today-7}0001'), { custID: 'C0003', settleMoney: '680', PayWay1: '现金', PayMoney1: '680' })).success).toBe(0)
  })
})

describe('wash order head and lines refused', () => {
  // Each row spoils one thing in an otherwise valid head. The long plate has 19 characters but
  // counts 20, as 浙 counts twice; its CarID is emptied so that no vehicle is involved.
  it.each([
    [{ CarplateNum: '' }, '车牌号码不能为空'],
    [{ CarplateNum: '浙A12345678901234567', CarID: '' }, '车牌号码过长'],
    [{ CarplateNum: '浙A99999' }, '车牌号码与车辆不符'],
    [{ MemberID: 'M0002' }, '会员卡号与会员卡不符'],
    [{ DocumentID: seededNumber('CC{today-10}0001') }, '该单据已收银，不能修改'],
    [{ ImagesList: [{ PicSort: '车牌', ImageUrl: 'http://sim.test/none.jpg', ImageSize: '1' }] }, '图片不存在:http://sim.test/none.jpg'],
  ])('head %o: %s', (over, msg) => {
    const s = setup()
    const n = s.list().total
    expect(s.call('RepairClear/SaveClear1', head(over))).toMatchObject({ success: 0, msg })
    // The number of orders is the same as before, so a refused head has not left an empty order
    // behind.
    expect(s.list().total).toBe(n)
  })

  it('keeps a plate of 19 by the service count, and an unfiled plate as an order without vehicle', () => {
    const s = setup()
    // a Chinese character counts twice: 2 + 17 = 19
    const r = s.call('RepairClear/SaveClear1', head({ CarplateNum: '浙A123456789012345', CarID: '', MemberBID: '', MemberID: '' }))
    expect(r).toMatchObject({ success: 1, result: { CarID: '' } })
    const [row] = s.call('RepairClear/GetClear1', { DocumentID: (r.result as Row).DocumentID }).result as Row[]
    // Without a card the answer holds an empty card name and 0 money in place of missing fields.
    expect(row).toMatchObject({ car_id: '', car_platenum: '浙A123456789012345', member_bid: '', sort_name: '', money: 0 })
  })

  // parseWashLines gives a text when it refuses and the lines when it accepts, so these cases need
  // no order. The rows with quantity 0 and a negative price keep a correct product, to be refused
  // for the value itself.
  it.each([
    ['a money off the product', [line({ money: '119.99' })], '项目【精致洗车】金额与单价、数量不符'],
    ['quantity 0', [line({ amount: '0', money: '0' })], '项目【精致洗车】数量必须大于0'],
    ['a negative price', [line({ price: '-1', money: '-2' })], '项目【精致洗车】单价、数量或金额格式错误'],
    ['one item twice', [line(), line()], '项目【精致洗车】重复'],
    ['an unknown kind', [line({ item_sort: '赠' })], '项目【精致洗车】类别不正确'],
    ['no item id', [line({ ritem_id: '' })], '项目编号或名称不能为空'],
  ])('refuses lines with %s', (_what, lines, msg) => {
    expect(parseWashLines(JSON.stringify(lines))).toBe(msg)
  })

  it('multiplies exactly: 1.45 x 3 is 4.35, and a price of 10000000 passes', () => {
    // In floating point 4.35 times 100 is 434.99999999999994, so cutting to cents instead of
    // rounding would wrongly refuse this line.
    expect(parseWashLines(JSON.stringify([line({ price: '1.45', amount: '3', money: '4.35' })]))).toHaveLength(1)
    expect(parseWashLines(JSON.stringify([line({ price: '10000000', amount: '1', money: '10000000' })]))).toHaveLength(1)
  })

  it('refuses a total that is not the sum of the lines, and a plate other than the order\'s', () => {
    const s = setup()
    const id = orderWith(s, [line()])
    // Holds what the three calls share; each call then gets one thing wrong: the total, the plate
    // or the kind of picture.
    const base = { DocumentID: id, MemberBID: 'MB0001', CarplateNum: '浙A12345', RitemListStr: JSON.stringify([line()]), imgs: [] }
    expect(s.call('RepairClear/SaveClear2', { ...base, TotalMoney: '100' }).msg).toBe('合计金额与项目不符')
    expect(s.call('RepairClear/SaveClear2', { ...base, TotalMoney: '120', CarplateNum: '浙A88888' }).msg).toBe('车牌号码与单据不符')
    // The picture is really stored, so the refusal is about its kind and not about a missing file.
    expect(s.call('RepairClear/SaveClear2', { ...base, TotalMoney: '120', imgs: [{ FileSort: '发动机舱', FileURL: s.file('U1001/carwash/b_0.jpg') }] }).msg).toBe('图片类别不正确:发动机舱')
  })
})

describe('wash order list and lookups', () => {
  // The ids are expected newest first, apart from the last row, which asks for ascending order.
  // Both ends of a date range count: from 8 to 7 days ago finds the orders of both days. The plate
  // is searched in lower case.
  it.each([
    [{ State: '新制单' }, [seededNumber('CC{today-6}0001'), seededNumber('CC{today-7}0001'), seededNumber('CC{today-8}0001')]],
    [{ State: '已收银' }, [seededNumber('CC{today-5}0001'), seededNumber('CC{today-10}0001')]],
    [{ QueryValue: 'a888' }, [seededNumber('CC{today-8}0001')]],
    [{ StartDate: daysAgoText(8), EndDate: daysAgoText(7) }, [seededNumber('CC{today-7}0001'), seededNumber('CC{today-8}0001')]],
    [{ Waiter: '李四' }, [seededNumber('CC{today-8}0001')]],
    [{ CustName: '顺达' }, [seededNumber('CC{today-5}0001'), seededNumber('CC{today-7}0001')]],
    [{ OrgID: 'O2' }, []],
    [{ sort: 'document_date', order: 'asc', State: '' }, [seededNumber('CC{today-10}0001'), seededNumber('CC{today-8}0001'), seededNumber('CC{today-7}0001'), seededNumber('CC{today-6}0001'), seededNumber('CC{today-5}0001')]],
  ])('filters %o', (f, ids) => {
    expect(setup().list(f).rows.map((r) => r.document_id)).toEqual(ids)
  })

  it('pages the list and refuses a bad page or sort', () => {
    const s = setup()
    const p2 = s.list({ rows: 3, page: 2 })
    expect(p2.total).toBe(5)
    // Five orders at three to a page leave the two oldest for page 2, while total still counts
    // five.
    expect(p2.rows.map((r) => r.document_id)).toEqual([seededNumber('CC{today-8}0001'), seededNumber('CC{today-10}0001')])
    expect(s.call('RepairClear/GetClearList', { page: 0, rows: 20 }).success).toBe(0)
    // A column that cannot be sorted by is refused; it is not silently replaced by the default.
    expect(s.call('RepairClear/GetClearList', { page: 1, rows: 20, sort: 'cust_name' }).success).toBe(0)
  })

  // Covers the four answers: an open order with lines can be settled, while a settled one, one
  // without lines and an unknown one are each refused with their own text.
  it.each([
    [seededNumber('CC{today-8}0001'), 1, ''],
    [seededNumber('CC{today-10}0001'), 0, '该单据已收银，请勿重复收银'],
    [seededNumber('CC{today-6}0001'), 0, '单据没有服务项目，请先选择项目'],
    ['CC209901010001', 0, '单据不存在'],
  ])('settle state of %s', (id, success, msg) => {
    expect(setup().call('RepairClear/GetClearSettleState', { DocumentID: id })).toMatchObject({ success, msg })
  })

  it('lists the wash workers without the other classes, after the placeholder', () => {
    const rows = setup().call('ComboSel/GetEmpNameList', { EmpSort: '洗美施工' }).result as Row[]
    // The placeholder must come first, and the order of the names is checked too.
    expect(rows.map((r) => r.emp_name)).toEqual(['请选择', '孙浩', '宋佳', '谢琳', '韩冰'])
  })
})

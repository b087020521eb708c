/*
 * Tests the booking form's rules as plain functions, without a screen: the order of the save
 * checks, the fill after a vehicle lookup, the save body and the number of a loaded booking. Most
 * cases start from `valid`, a booking that passes the checks, and change only what they are about.
 */
import { describe, expect, it } from 'vitest'
import { loadedBooking, newBooking, pickedValue, saveBody, saveError, vehicleFill, type Booking } from './appointEdit.rules'

/**
 * Customer, plate and brand are the fields a new booking lacks to pass; `over` comes last and can
 * break them again.
 */
const valid = (over: Partial<Booking> = {}): Booking => ({
  ...newBooking('张三', 'O1', '2026-03-01 08:30'), cust_name: '王建国', car_platenum: '浙A12345', car_brand: '大众', ...over,
})

describe('booking save checks, in order', () => {
  it.each<[string, Partial<Booking>, string]>([
    ['no customer', { cust_name: '', car_platenum: '', car_brand: '' }, '客户名称不能为空!'],
    ['51 Chinese characters of name', { cust_name: '王'.repeat(51), car_platenum: '' }, '客户名称太长，汉字不能超过50个，英文字符不得超过100个，请删减!'],
    ['50 Chinese characters of name', { cust_name: '王'.repeat(50) }, ''],
    ['101 letters of name', { cust_name: 'a'.repeat(101) }, '客户名称太长，汉字不能超过50个，英文字符不得超过100个，请删减!'],
    ['no plate', { car_platenum: '', car_brand: '' }, '车牌号码不能为空!'],
    ['no brand', { car_brand: '', id_code: 'X' }, '汽车品牌不能为空!'],
    ['a VIN of 16', { id_code: 'L'.repeat(16), car_platenum: '浙'.repeat(26) }, '请输入17位识别码!'],
    ['a VIN of 18', { id_code: 'L'.repeat(18) }, '请输入17位识别码!'],
    ['a VIN of 17', { id_code: 'L'.repeat(17) }, ''],
    ['no VIN', { id_code: '' }, ''],
    ['a plate of 26 Chinese characters', { car_platenum: '浙'.repeat(26) }, '车牌号码太长，汉字不能超过25个，英文字符不得超过50个字符，请删减!'],
    ['a plate of 50 letters', { car_platenum: 'A'.repeat(50) }, ''],
    // the repair kind is marked but never checked
    ['no repair kind', { repair_sort: '' }, ''],
  ])('%s: %j', (_, over, text) => {
    // The first failing check gives the text, so some rows break several. A VIN of 16 beside a
    // plate of 26 Chinese characters (26 × 2 = 52, over 50) still reports the VIN, as the plate's
    // length is checked last.
    expect(saveError(valid(over))).toBe(text)
  })
})

describe('booking vehicle lookup', () => {
  const typed = valid({ car_id: 'C1', cust_id: 'K1', car_color: '白', driver: '老王' })

  it('a found vehicle fills the vehicle and owner fields from its own', () => {
    const row = { car_id: 'C2', cust_id: 'K2', car_platenum: '浙B66666', id_code: 'LSVAM4187C2184847', car_brand: '丰田', car_sort: '轿车', car_color: '黑', chassis_num: 'D1', engine_num: 'E1', cust_name: '李梅', driver: '李梅', driver_movephone: '13900000000', driver_phone: '' }
    // The row carries exactly the fields the lookup copies, so a plain spread gives the expected
    // booking. The typed driver '老王' is replaced too.
    expect(vehicleFill(typed, row)).toEqual({ ...typed, ...row })
  })

  it('no vehicle: only the vehicle id goes; the customer id and every typed text stay', () => {
    expect(vehicleFill(typed, undefined)).toEqual({ ...typed, car_id: '' })
  })
})

describe('booking save body', () => {
  it.each<[string[], number, string, string]>([
    [['请选择'], 0, 'own', ''],
    [['蓝色', '黄色'], 1, '', '黄色'],
    [[], 0, '蓝色', '蓝色'],
  ])('list %j at %i over the own %j travels as %j', (list, index, own, sent) => {
    // '请选择' travels as '' even though the booking has a value of its own; only an empty list falls
    // back to that value.
    expect(pickedValue(list, index, own)).toBe(sent)
  })

  it('takes the picks and sends the channel again as AppointType', () => {
    const b = valid({ reserve_sort: '微信', reserve_content: '换机油<br/>查刹车' })
    // `reserve_sort` keeps the booking's value while `AppointType` comes from the picks, and the
    // `<br/>` in the content becomes a line break.
    expect(saveBody(b, { car_platecolor: '', repair_sort: '保养', settle_formula: '默认结算公式', channel: '微信' })).toEqual({
      ...b, car_platecolor: '', repair_sort: '保养', settle_formula: '默认结算公式', reserve_content: '换机油\n查刹车', AppointType: '微信',
    })
  })
})

describe('loaded booking number', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ reserve_id: 'YY1', repair_id: 'GJ9' }, 'GJ9'],
    [{ reserve_id: 'YY1', repair_id: '' }, ''],
    [{ reserve_id: 'YY1' }, 'YY1'],
  ])('%j keeps repair_id %j', (row, repairId) => {
    // An empty `repair_id` counts as the row's own answer and is kept; only a missing one is
    // replaced by the id from the query.
    expect(loadedBooking(row, 'YY1').repair_id).toBe(repairId)
  })
})

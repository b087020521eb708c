/*
 * Runs the vehicle step's rules as plain function calls on literal data, with no screen and no
 * service. The cases follow a vehicle row from its binding, with or without a recognition, through
 * its pictures and the questions about empty fields to the tests before the save and the record
 * sent. A shared vehicle row is spread and overridden where a case needs another vehicle or stored
 * pictures, so a changed value there shifts expectations in several groups. Where pictures are
 * bound repeatedly, the returned list and sources must go into the next call together, since the
 * sources tell a stored picture from a photo taken here.
 */
import { describe, expect, it } from 'vitest'
import {
  SAVE_STEPS, ageTag, boundCarInfo, boundPictures, completionQuestion, couponCount, emptyCarInfo, identifyQuestion, integrityComplete,
  mileageTag, recognisedCarInfo, recognitionFor, recognitionTarget, requiredFlags, saveRecord, savedKeys, takenPictures,
  tilePictures, PLATE_PLACEHOLDER, LICENCE_PLACEHOLDER,
  type CarInfo, type RequiredFlags, type SaveForm,
} from './ReceptionStep1.rules'

/**
 * Carries no picture fields, so binding it as it stands means a vehicle file without stored
 * pictures. The member fields end up as cardID and cardbid.
 */
const row = {
  car_id: 'V1', car_platenum: '浙A12345', id_code: 'LSVAU2180N2183294', engine_num: 'E100', car_brand: '大众', car_sort: '轿车',
  car_nature: '非营运', driver: '王建国', driver_movephone: '13800138001', driver_address: '城东路1号', buy_date: '2019-05-01',
  cust_id: 'C1', member_id: 'M0001', member_bid: 'B1',
}

describe('required fields', () => {
  // Any value but '0' makes a known label required, hence 'true' and '2' count as well. The label
  // must be the vehicle file's own: 驾驶员 raises driver, while 送修人, the screen's word for it,
  // matches nothing and leaves the flag false.
  it.each([
    ['识别码', '1', 'id_code', true],
    ['识别码', '0', 'id_code', false],
    ['发动机号', 'true', 'engine_num', true],
    ['汽车品牌', '2', 'car_brand', true],
    ['车辆类型', '1', 'car_sort', true],
    ['使用性质', '1', 'car_nature', true],
    ['驾驶员', '1', 'driver', true],
    ['送修人', '1', 'driver', false],
    ['手机号码', '1', 'movephone', true],
  ] as const)('row %s with Required %s sets %s to %s', (label, value, flag, on) => {
    expect(requiredFlags([{ FieldName: label, Required: value }])[flag]).toBe(on)
  })

  // The plate flag is set again after the loop, so even a row with '0' cannot lower it. Input that
  // is no list, or a list holding null and a number, must neither throw nor raise a flag.
  it.each([[[{ FieldName: '车牌号码', Required: '0' }]], [[]], [null], ['not a list'], [[null, 3]]])('the plate is required whatever the rows say: %j', (rows) => {
    const flags = requiredFlags(rows)
    expect(flags.car_platenum).toBe(true)
    // Lists every raised flag, so a flag set by mistake fails the case too, not just a lost plate.
    expect(Object.entries(flags).filter(([, v]) => v).map(([k]) => k)).toEqual(['car_platenum'])
  })
})

describe('binding a vehicle row', () => {
  // With no recognition the row's driver fills two fields, carHolder and driver. Only carHolder
  // can later be replaced by a licence's Holder.
  it('takes the stored values when nothing was recognised, the driver and phone always from the row', () => {
    expect(boundCarInfo(row, {}, '')).toEqual({
      carID: 'V1', carPlatenumber: '浙A12345', VIN: 'LSVAU2180N2183294', engine_num: 'E100', carBrand: '大众', carSort: '轿车',
      carNature: '非营运', carHolder: '王建国', carAddress: '城东路1号', carRegDate: '2019-05-01', driver: '王建国',
      movephone: '13800138001', cardID: 'M0001', cardbid: 'B1',
    })
  })

  it('prefers each non-empty recognised value, the licence plate over the read plate', () => {
    // The empty EngineNo is falsy, so the stored E100 stands. The read plate differs by one
    // character from the licence's and must lose to it.
    const licence = { CarPlatenum: '浙A12345', VIN: 'LFV2A21K8G3000001', EngineNo: '', Brand: '一汽大众', Holder: '王大明', RegDate: '2018-01-01' }
    const car = boundCarInfo(row, licence, '浙A1234S')
    expect(car).toMatchObject({ carPlatenumber: '浙A12345', VIN: 'LFV2A21K8G3000001', engine_num: 'E100', carBrand: '一汽大众', carHolder: '王大明', carRegDate: '2018-01-01', driver: '王建国' })
    // The plate is taken as read, lower case and blank included: boundCarInfo neither normalises
    // nor compares it. Matching against the row is recognitionFor's part.
    expect(boundCarInfo(row, {}, '浙a 12345').carPlatenumber).toBe('浙a 12345')
  })

  // Licence and plate are judged separately against the row's plate, ignoring case and whitespace.
  // A mismatch drops the whole licence, VIN included, while a match is handed back unnormalised.
  // In the last case the licence stays and the plate becomes empty.
  it.each([
    [{ CarPlatenum: '沪B99999', VIN: 'X' }, '', {}, ''],
    [{}, '沪B99999', {}, ''],
    [{ CarPlatenum: '浙a12345 ', VIN: 'X' }, '浙A 12345', { CarPlatenum: '浙a12345 ', VIN: 'X' }, '浙A 12345'],
    [{ CarPlatenum: '浙A12345' }, '沪B99999', { CarPlatenum: '浙A12345' }, ''],
  ])('a recognition of another vehicle stays out of the binding: licence %j, plate %j', (licence, plate, keptLicence, keptPlate) => {
    expect(recognitionFor(row, licence, plate)).toEqual({ cpsbData: keptLicence, cpsbCarPlatenumber: keptPlate })
  })

  it.each([
    [{ VIN: 'X', engine_num: 'E', carBrand: 'B', carSort: 'S' }, null],
    [{ VIN: '', engine_num: 'E', carBrand: '', carSort: 'S' }, '车辆档案中VIN码、汽车品牌未填写,是否根据识别结果完善资料？'],
    [{ VIN: '', engine_num: '', carBrand: '', carSort: '' }, '车辆档案中VIN码、发动机号、汽车品牌、车辆类型未填写,是否根据识别结果完善资料？'],
  ])('completion question for %j', (values, text) => {
    // The remaining fields stay empty here, which shows that just the four named ones can raise
    // the question.
    expect(completionQuestion({ ...emptyCarInfo(), ...values })).toBe(text)
  })
})

describe('pictures of a binding', () => {
  const stored = { ...row, car_platenum_url: 'http://f/p.jpg', car_platenum_size: '1200', id_code_url: 'http://f/l.jpg', id_code_size: '3400' }
  const photo = { PicSort: '车牌', ImageUrlThumb: 'http://f/new.jpg?x', ImageUrl: 'http://f/new.jpg', ImageSize: '99' }

  it('adds each stored picture once, however often the vehicle is bound', () => {
    let state = boundPictures([], {}, stored)
    // Feeds back both the list and the sources. The second pass finds each kind's record and
    // overwrites it at its index, so the list stays at two.
    state = boundPictures(state.imgList, state.sources, stored)
    expect(state.imgList).toEqual([
      { PicSort: '车牌', ImageUrlThumb: 'http://f/p.jpg?imageView2/2/w/200/h/200', ImageUrl: 'http://f/p.jpg', ImageSize: '1200' },
      { PicSort: '行驶证', ImageUrlThumb: 'http://f/l.jpg?imageView2/2/w/200/h/200', ImageUrl: 'http://f/l.jpg', ImageSize: '3400' },
    ])
    expect(tilePictures(state.imgList)).toEqual({ basicImg1: 'http://f/p.jpg', basicImg2: 'http://f/l.jpg' })
  })

  it('a stored picture takes the place of a photo of its kind; a photo stays when the file has none', () => {
    // Without keepTaken the stored plate picture takes the photo's index 0 and the licence picture
    // is appended, which gives this order.
    expect(boundPictures([photo], {}, stored).imgList.map((p) => p.ImageUrl)).toEqual(['http://f/p.jpg', 'http://f/l.jpg'])
    // The row has no picture address and the photo has no source entry, so neither branch touches
    // it.
    expect(boundPictures([photo], {}, row).imgList).toEqual([photo])
  })

  it('the stored pictures of a vehicle bound before leave with it', () => {
    const first = boundPictures([], {}, stored)
    const other = { ...row, car_id: 'V2', car_platenum: '沪B99999', id_code_url: 'http://f/l2.jpg', id_code_size: '10' }
    // The sources name V1 for both kinds. V2 has no plate picture, so V1's is removed, and its
    // licence picture replaces V1's. With empty sources the old plate picture would pass for a
    // photo taken here and stay.
    const next = boundPictures(first.imgList, first.sources, other)
    expect(next.imgList.map((p) => p.ImageUrl)).toEqual(['http://f/l2.jpg'])
    expect(tilePictures(next.imgList)).toEqual({ basicImg1: PLATE_PLACEHOLDER, basicImg2: 'http://f/l2.jpg' })
  })
})

describe('replies read', () => {
  // Null means the tag or badge keeps its former value, so 0 must come through as a figure. The
  // tags accept 38.5 and -1, but a coupon count must be a whole number of at least 0.
  it.each([
    [3, '车龄:3年', '日均里程:3公里', 3],
    ['12', '车龄:12年', '日均里程:12公里', 12],
    [38.5, '车龄:38.5年', '日均里程:38.5公里', null],
    [0, '车龄:0年', '日均里程:0公里', 0],
    ['', null, null, null],
    [null, null, null, null],
    ['abc', null, null, null],
    [Number.NaN, null, null, null],
    [-1, '车龄:-1年', '日均里程:-1公里', null],
  ])('figure %j: age %j, mileage %j, coupons %j', (v, age, mileage, coupons) => {
    expect(ageTag(v)).toBe(age)
    expect(mileageTag(v)).toBe(mileage)
    expect(couponCount(v)).toBe(coupons)
  })

  // The comparison is strict and untrimmed: true and ' 1' do not count as complete.
  it.each([[1, true], ['1', true], [0, false], ['0', false], [true, false], [' 1', false], [null, false], [undefined, false]])(
    'integrity result %j: complete %s', (result, complete) => {
      expect(integrityComplete(result)).toBe(complete)
    },
  )

  // The document id decides: without it the reply is not taken as saved, even when the vehicle and
  // customer ids are there.
  it.each([
    [{ CarID: 'V9', CustID: 'C9', DocumentID: 'WX001' }, { CarID: 'V9', CustID: 'C9', DocumentID: 'WX001' }],
    [{ CarID: 'V9', CustID: 'C9', DocumentID: '' }, null],
    ['', null],
    [[{ DocumentID: 'WX1' }], null],
  ])('save result %j gives %j', (result, keys) => {
    expect(savedKeys(result)).toEqual(keys)
  })
})

describe('the tests of 下一步', () => {
  // Still has the plate flag raised, as requiredFlags sets it for an empty list too.
  const none: RequiredFlags = requiredFlags([])
  const all: RequiredFlags = { car_platenum: true, id_code: true, engine_num: true, car_brand: true, car_sort: true, car_nature: true, driver: true, movephone: true }
  const car: CarInfo = { ...emptyCarInfo(), carID: 'V1', VIN: 'LSVAU2180N2183294', engine_num: 'E1', driver: '王建国', movephone: '13800138001' }
  // A form that passes every field test, so each case breaks just what it names. Brand, type and
  // nature are changed through the first argument because the tests read them from the form, not
  // from carInfo.
  const form = (over: Partial<SaveForm> = {}, carOver: Partial<CarInfo> = {}): SaveForm => ({
    carPlatenumber: '浙A12345', carBrand: '大众', carSort: '轿车', carNature: '非营运', carInfo: { ...car, ...carOver }, required: all, ...over,
  })
  // Walks the steps as the screen is meant to, stopping at the first failure. The check on the
  // test kind comes first because the other steps have no fails function.
  const firstText = (f: SaveForm) => {
    for (const s of SAVE_STEPS) if (s.test === 'field' && s.fails(f)) return s.text
    return null
  }
  // Eleven characters are under the limit of 20 by plain count, so this is too long only if
  // checkStrLength weighs a Chinese character at more than one. At two each it makes 22, while the
  // ten in the passing case make exactly 20.
  const long = '王'.repeat(11)

  it('runs the field tests, then the integrity test, the outstanding test and the save, in that order', () => {
    expect(SAVE_STEPS.map((s) => s.test)).toEqual([...Array(11).fill('field'), 'integrity', 'outstanding', 'save'])
  })

  // Cases with several faults fix the order: plate before VIN, VIN before brand, driver before
  // phone. Those with no required flags show that the plate, length and VIN tests ignore the
  // flags; the two bad VINs have 16 and 18 characters.
  it.each([
    [form({ carPlatenumber: '' }, { VIN: '', driver: '' }), '请选择车牌号码!'],
    [form({ carPlatenumber: '', required: none }), '请选择车牌号码!'],
    [form({ carBrand: '' }, { VIN: '' }), 'VIN码未填写，请完善客户资料!'],
    [form({}, { engine_num: '' }), '发动机号未填写，请完善客户资料!'],
    [form({ carBrand: '' }), '汽车品牌未填写，请完善客户资料!'],
    [form({ carSort: '' }), '车辆类型未填写，请完善客户资料!'],
    [form({ carNature: '' }), '使用性质未填写，请完善客户资料!'],
    [form({}, { driver: '', movephone: '' }), '请输入送修人!'],
    [form({}, { driver: long }), '送修人过长,无法保存！'],
    [form({ required: none }, { driver: long }), '送修人过长,无法保存！'],
    [form({}, { movephone: '' }), '请输入手机号码!'],
    [form({ required: none }, { movephone: '1'.repeat(21) }), '手机号码过长,无法保存！'],
    [form({}, { VIN: 'LSVAU2180N218329' }), '请填写完整的17位识别码!'],
    [form({ required: none }, { VIN: 'LSVAU2180N21832940' }), '请填写完整的17位识别码!'],
  ])('%#: stops with %s', (f, text) => {
    expect(firstText(f)).toBe(text)
  })

  // The second form shows that an empty VIN escapes the 17-character test when it is not required.
  // The third sits exactly on both length limits.
  it.each([
    [form()],
    [form({ required: none, carBrand: '', carSort: '', carNature: '' }, { VIN: '', engine_num: '', driver: '', movephone: '' })],
    [form({}, { driver: '王'.repeat(10), movephone: '1'.repeat(20) })],
  ])('%#: passes the field tests', (f) => {
    expect(firstText(f)).toBeNull()
  })
})

describe('the saved head', () => {
  it('carries the shown plate, brand, type and nature, the card of memberInfo and the pictures, in the order the service takes them', () => {
    const img = { PicSort: '车牌', ImageUrlThumb: 't', ImageUrl: 'u', ImageSize: '1' }
    // The plate, brand and card inside carInfo differ on purpose, so a record built from the wrong
    // source fails.
    const rec = saveRecord({
      repair_id: 'WX1', memberInfo: { cardbid: 'B1', cardID: 'M1' }, carPlatenumber: '浙A12345', carBrand: '大众', carSort: '轿车', carNature: '营运',
      carInfo: { ...emptyCarInfo(), carID: 'V1', carPlatenumber: 'old', carBrand: 'old', cardbid: 'other', VIN: 'VIN', engine_num: 'E', driver: 'D', movephone: 'P' },
      imgList: [img],
    })
    // toEqual ignores key order, so the order is compared separately as a list.
    expect(Object.keys(rec)).toEqual(['DocumentGuid', 'RepairID', 'MemberBID', 'MemberID', 'CarplateNum', 'CarID', 'VIN', 'EngineNum', 'CarBrand', 'CarSort', 'CarNature', 'Driver', 'DriverMovePhone', 'ImagesList'])
    expect(rec).toEqual({
      DocumentGuid: '', RepairID: 'WX1', MemberBID: 'B1', MemberID: 'M1', CarplateNum: '浙A12345', CarID: 'V1', VIN: 'VIN', EngineNum: 'E',
      CarBrand: '大众', CarSort: '轿车', CarNature: '营运', Driver: 'D', DriverMovePhone: 'P', ImagesList: [img],
    })
  })
})

describe('tiles', () => {
  it('show the placeholders without pictures', () => {
    expect(tilePictures([])).toEqual({ basicImg1: PLATE_PLACEHOLDER, basicImg2: LICENCE_PLACEHOLDER })
  })
})

describe('the recognition', () => {
  const licence = { CarPlatenum: '浙A12345', VIN: 'LFV2A21K8G3000001', EngineNo: '', Brand: '一汽大众', VehicleType: '', UseNature: '营运', Holder: '王大明', Address: '', RegDate: '2018-01-01' }

  it('a licence of the found vehicle gives its nine values, empty ones included; the driver, phone and card stay the row\'s', () => {
    // Unlike boundCarInfo there is no fallback to the row: the empty EngineNo gives an empty
    // engine_num although the row holds E100.
    expect(recognisedCarInfo(row, 1, licence, '')).toEqual({
      car: {
        carID: 'V1', carPlatenumber: '浙A12345', VIN: 'LFV2A21K8G3000001', engine_num: '', carBrand: '一汽大众', carSort: '', carNature: '营运',
        carHolder: '王大明', carAddress: '', carRegDate: '2018-01-01', driver: '王建国', movephone: '13800138001', cardID: 'M0001', cardbid: 'B1',
      },
      applied: true,
    })
  })

  // The kind picks which reading is compared: 0 the plate, 1 the licence's plate. A reading
  // present under the other kind is ignored, as in the second and third cases, and a plate one
  // character short does not match.
  it.each([
    [0, {}, '浙a 12345', true, '浙a 12345'],
    [0, licence, '', false, '浙A12345'],
    [1, {}, '浙A12345', false, '浙A12345'],
    [1, { ...licence, CarPlatenum: '浙A1234' }, '', false, '浙A12345'],
    [0, {}, '浙A1234', false, '浙A12345'],
  ] as const)('kind %i, licence %j, plate %j: applied %s, the plate shown %s', (kind, cpsb, plate, applied, shownPlate) => {
    const r = recognisedCarInfo(row, kind, cpsb, plate)
    expect(r.applied).toBe(applied)
    expect(r.car.carPlatenumber).toBe(shownPlate)
    // a plate alone leaves the stored values
    if (kind === 0 || !applied) expect(r.car).toEqual({ ...boundCarInfo(row, {}, ''), carPlatenumber: shownPlate })
  })

  it('asks for what the recognition left empty in its own words', () => {
    expect(identifyQuestion({ ...emptyCarInfo(), VIN: 'X', carBrand: 'B' })).toBe('识别信息中发动机号、车辆类型缺失,是否根据识别结果完善资料？')
    expect(identifyQuestion({ ...emptyCarInfo(), VIN: 'X', engine_num: 'E', carBrand: 'B', carSort: 'S' })).toBeNull()
  })

  // When both tiles hold a picture the licence wins, as it is checked first.
  it.each([
    [PLATE_PLACEHOLDER, LICENCE_PLACEHOLDER, null],
    ['http://f/p.jpg', LICENCE_PLACEHOLDER, { kind: 0, url: 'http://f/p.jpg' }],
    [PLATE_PLACEHOLDER, 'http://f/l.jpg', { kind: 1, url: 'http://f/l.jpg' }],
    ['http://f/p.jpg', 'http://f/l.jpg', { kind: 1, url: 'http://f/l.jpg' }],
  ])('tiles %s and %s are read as %j', (plate, licenceTile, target) => {
    expect(recognitionTarget(plate, licenceTile)).toEqual(target)
  })

  it('a photo takes the record of its kind or is appended, the other kind untouched', () => {
    const old = { PicSort: '车牌', ImageUrlThumb: 'a?t', ImageUrl: 'a', ImageSize: '1' }
    const file = { url: 'b', thumb: 'b?t', size: '2' }
    expect(takenPictures([old], '行驶证', file)).toEqual([old, { PicSort: '行驶证', ImageUrlThumb: 'b?t', ImageUrl: 'b', ImageSize: '2' }])
    expect(takenPictures([old], '车牌', file)).toEqual([{ PicSort: '车牌', ImageUrlThumb: 'b?t', ImageUrl: 'b', ImageSize: '2' }])
  })

  it('with keepTaken a photo taken here stays before a stored picture; a stored picture of a vehicle bound before does not', () => {
    const photo = { PicSort: '车牌', ImageUrlThumb: 'http://f/new.jpg?x', ImageUrl: 'http://f/new.jpg', ImageSize: '99' }
    const stored = { ...row, car_platenum_url: 'http://f/p.jpg', car_platenum_size: '1200' }
    // The photo has no source entry, so keepTaken skips the stored picture. The V1 picture below
    // does have one, so it counts as stored and gives way to V2's.
    expect(boundPictures([photo], {}, stored, true).imgList).toEqual([photo])
    const before = boundPictures([], {}, stored)
    const other = { ...row, car_id: 'V2', car_platenum_url: 'http://f/p2.jpg', car_platenum_size: '5' }
    expect(boundPictures(before.imgList, before.sources, other, true).imgList.map((p) => p.ImageUrl)).toEqual(['http://f/p2.jpg'])
  })
})

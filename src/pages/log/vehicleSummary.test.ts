/*
 * Covers the pure functions behind the vehicle summary: price text, configuration request, summary
 * values and picture reply, plus one consistency check on the configuration table. Nothing is
 * mounted or sent; replies are built by hand and results compared whole where possible. Much of it
 * guards the difference between '--' for a missing record and the empty text for a missing value.
 */
import { describe, expect, it } from 'vitest'
import { CONFIG_GROUPS } from './vehConfigTable'
import { DEFAULT_PICTURE, configRequest, guidePrice, readPicture, readSummary } from './vehicleSummary'
import type { ServiceResponse } from '@/common/request'

const answered = (result: unknown, over: object = {}): ServiceResponse => ({ status: 200, reply: { success: 1, code: 0, msg: '', result, ...over }, failure: '', errorText: '' })

describe('guide price', () => {
  // The point moves four places on the digits as text: 12345.67 splits into 1 and 2345 followed by
  // 67, giving 1.234567, and 1 is padded to 00001, giving 0.0001. Zero in any spelling, blanks and
  // words end at '--'.
  it.each([
    [159800, '15.98万元'],
    ['159800', '15.98万元'],
    [2000000, '200万元'],
    [5000, '0.5万元'],
    [12345.67, '1.234567万元'],
    ['98000.00', '9.8万元'],
    [1, '0.0001万元'],
    [0, '--'],
    ['0.00', '--'],
    ['', '--'],
    [' ', '--'],
    [undefined, '--'],
    [null, '--'],
    ['暂无', '--'],
    [Number.NaN, '--'],
  ])('listPrice %o shows %s', (price, shown) => {
    expect(guidePrice(price)).toBe(shown)
  })
})

describe('configuration request', () => {
  // vehicleColor is null and engineDesc and remark are left out, so both ways of lacking a value
  // are present.
  const model = {
    vehicleId: 'TYA0001', vehicleName: '卡罗拉 精英版', brandId: 'B0601', brandCode: 'TOYOTA', brandName: '丰田', familyName: '卡罗拉',
    groupName: '卡罗拉 2021款', groupCode: 'TYKLL21', standardName: '标准名', yearPattern: '2021', vehicleColor: null, displacement: '1.2T',
    gearboxType: 'CVT', supplyOil: '电喷', fuelJetType: '直喷', engineModel: '9NR', bodyType: '三厢', drivenType: '前驱', hasConfig: 1,
    listPrice: 159800, marketDate: '2021-01', uploadDate: '2024-03-01',
  }

  // Object.keys follows insertion order, so comparing arrays pins the order as well as the names:
  // VehicleId and VIN first, then the model fields.
  it('names every model field as the service reads it, in its order, a missing or null one as the empty text', () => {
    const fields = configRequest('TYA0001', 'LFV2A21K8H3000001', model)
    expect(Object.keys(fields)).toEqual([
      'VehicleId', 'VIN', 'car_brand', 'brand_id', 'brand_code', 'brand_name', 'family_name', 'group_name', 'group_code', 'standard_name',
      'year_pattern', 'vehicle_color', 'displacement', 'gearbox_type', 'supply_oil', 'fueljet_type', 'engine_model', 'body_type',
      'has_config', 'list_price', 'market_date', 'enginedesc', 'driven_type', 'upload_date', 'remark',
    ])
    // Numbers stay numbers: has_config is 1, not '1'.
    expect(fields).toMatchObject({
      car_brand: '卡罗拉 精英版', brand_code: 'TOYOTA', vehicle_color: '', has_config: 1, list_price: 159800, enginedesc: '', remark: '', driven_type: '前驱',
    })
  })

  // VIN remains in `rest`, so the one-element set also proves that the empty VIN is sent as empty
  // text.
  it('a model known by its brand alone sends everything else empty', () => {
    const fields = configRequest('TYA0001', '', { brandId: 'B0601' })
    const { VehicleId, brand_id, ...rest } = fields
    expect([VehicleId, brand_id]).toEqual(['TYA0001', 'B0601'])
    expect(new Set(Object.values(rest))).toEqual(new Set(['']))
  })
})

describe('summary', () => {
  // vcBody is absent, hence '--'; drivenType is absent and gearboxType null inside a present
  // vcBase, hence empty.
  it('reads title and values, a missing body leaving its line at --, a missing value empty', () => {
    const s = readSummary({ vcBase: { commonName: '卡罗拉', engineModel: '9NR', listPrice: 159800, gearboxType: null } })
    expect(s).toEqual({ commonName: '卡罗拉', cscsjg: '--', engineModel: '9NR', drivenType: '', guidePrice: '15.98万元', gearboxType: '' })
  })

  // The title is the exception: commonName goes empty, not '--', when vcBase is missing.
  it('keeps every value at -- without a base record', () => {
    expect(readSummary({ vcBody: { cscsjg: '三厢' } })).toEqual({ commonName: '', cscsjg: '三厢', engineModel: '--', drivenType: '--', guidePrice: '--', gearboxType: '--' })
  })
})

describe('picture reply', () => {
  // A text picurl decides before the verdict is looked at, and an empty one selects the default
  // picture. The remaining rows have no picurl and yield a text instead.
  it.each([
    ['its address', answered({ message: '成功', result: '', picurl: 'http://f/p.png' }), { picture: 'http://f/p.png' }],
    ['the default picture for an empty address', answered({ message: '成功', result: '', picurl: '' }), { picture: DEFAULT_PICTURE }],
    ['the reason of 失败', answered({ message: '失败', result: '暂无该车型图片' }), { text: '暂无该车型图片' }],
    ['another message', answered({ message: '车型不存在', result: null }), { text: '车型不存在' }],
    ['the refusal', answered(null, { success: 0, msg: '参数错误' }), { text: '参数错误' }],
    ['the network text', { status: 0, reply: null, failure: 'network', errorText: '' } as ServiceResponse, { text: '网络异常，请稍后再试' }],
  ])('shows %s', (_, r, shown) => {
    expect(readPicture(r)).toEqual(shown)
  })

  it('has a default picture to show', () => {
    expect(DEFAULT_PICTURE).not.toBe('')
  })
})

describe('configuration table', () => {
  // A row may name a record other than its group's through `from`, so the key uses that first. The
  // same wire name under two different records is allowed. cscsjg belongs to the summary and must
  // not be repeated in the table.
  it('keeps each value in one place: no wire name twice within a sub-record, and the summary-only value out', () => {
    const seen = new Set<string>()
    for (const g of CONFIG_GROUPS) for (const r of g.rows) {
      const key = (r.from ?? g.from) + '.' + r.wire
      expect(seen.has(key), key).toBe(false)
      seen.add(key)
    }
    expect(seen.has('vcBody.cscsjg')).toBe(false)
    expect(seen.has('vcBase.purchasePrice')).toBe(true)
  })
})

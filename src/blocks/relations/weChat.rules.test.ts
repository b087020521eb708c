/*
 * Checks the WeChat rules as plain functions, without mounting a screen. The cases feed them
 * empty, null and wrongly typed replies, since the rules accept unknown input and must still
 * return texts that can be shown.
 */
import { describe, expect, it } from 'vitest'
import { bindVehicle, followerView, openIdOf } from './weChat.rules'

describe('WeChat rules', () => {
  it.each([
    [{ car_id: 'V1', car_platenum: '浙A1' }, { car_id: 'V1', car_platenum: '浙A1' }],
    [{ car_id: 'V1', car_platenum: '未填写' }, { car_id: 'V1', car_platenum: '未填写' }],
    [{ car_id: 'V1', car_platenum: '' }, { car_id: 'V1', car_platenum: '未填写' }],
    [null, { car_id: '', car_platenum: '未填写' }],
  ])('the hub record %j: vehicle %j', (object, vehicle) => {
    expect(bindVehicle(object)).toEqual(vehicle)
  })

  // Only a list yields a key: the bare string 'o1' gives '', while a numeric openid of 5 becomes
  // '5'.
  it.each([
    [[{ openid: 'o1' }, { openid: 'o2' }], 'o1'],
    [[], ''],
    [[{ openid: 5 }], '5'],
    ['o1', ''],
    [null, ''],
  ])('the key of the lookup %j is %j', (result, key) => {
    expect(openIdOf(result)).toBe(key)
  })

  it.each([
    [{}, false],
    [{ Carplatenum: '浙A1' }, true],
    [{ MovePhone: '139' }, true],
    [{ CarBrand: '', LinkMan: '' }, false],
  ])('owner-centre data %j: the block shows %s', (submitted, shown) => {
    const v = followerView({ wechat_info: [submitted] })
    expect(v.showSubmitted).toBe(shown)
    // Every field without text must read "未提交": with only a plate filled, 4 - 1 = 3 are left.
    expect(Object.values(v.submitted).filter((t) => t === '未提交')).toHaveLength(4 - Object.values(submitted).filter(Boolean).length)
  })

  it('a bound vehicle\'s empty fields become "未填写"; entries that are not records are dropped', () => {
    const v = followerView({ wechat_info: [], car_list: [{ carid: 'V1', car_platenum: '', car_brand: '大众', driver: null }, 'x'] })
    expect(v.cars).toEqual([{ carid: 'V1', car_platenum: '未填写', car_brand: '大众', driver: '未填写', driver_movephone: '未填写' }])
  })
})

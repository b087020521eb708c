// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import { custCar } from '../data/custCar'
import carSaveArea from './carSave'

/**
 * Every call builds its own empty state, so a vehicle saved by one test can't turn up in the next.
 * The session holds only the tenant, all that this area reads of it, and the double casts let the
 * partial environment and context through.
 */
function setup() {
  const env = { state: {}, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = carSaveArea(env)
  const session = { tenant: { UnitID: 'U1001' } }
  const call = (action: string, fields: Record<string, unknown>) =>
    table[action].run({ fields, rawBody: '', headers: {}, method: 'GET', state: env.state, session } as unknown as ActionContext) as Reply
  return { env, call }
}

/**
 * A valid creation: both ids are blank, and a blank Id_code skips the 17-character rule. The
 * refusal cases each patch one field of it.
 */
const body = { car_id: '', cust_id: '', car_platenum: '沪Z99999', cust_name: '测试客户', Id_code: '', ImagesList: [] }

describe('vehicle save', () => {
  it('creates vehicle and customer together and finds them by plate', () => {
    const { env, call } = setup()
    const before = custCar(env, 'U1001').vehicles.length
    const r = call('Car/SaveCar', body)
    expect(r.success).toBe(1)
    const { car_id, cust_id } = r.result as { car_id: string; cust_id: string }
    const rows = call('Car/GetCarById', { CarID: '', CarplateNum: '沪Z99999', MemberID: '' }).result as Record<string, string>[]
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ car_id, cust_id, cust_name: '测试客户' })
    expect(custCar(env, 'U1001').vehicles.length).toBe(before + 1)
    // With a blank car_id and cust_id nothing is excluded, so the records just saved count as
    // repeats of themselves; a blank file_num is never a repeat.
    expect(call('Car/GetCheckCarRepeat', { car_id: '', car_platenum: '沪Z99999', cust_id: '', cust_name: '测试客户', file_num: '' }).result)
      .toMatchObject({ isCarPlatenumRepeat: '1', isCustNameRepeat: '1', isFileNumRepeat: '0' })
  })

  // 2020-02-30 has the right shape but is no calendar day. The picture address passes checkSave
  // and is refused by the picture step, which runs before either record is pushed.
  it.each([
    [{ Id_code: 'A'.repeat(16) }, '识别码必须为17位'],
    [{ cust_name: ' ' }, '客户名称不能为空'],
    [{ buy_date: '2020-02-30' }, '日期格式不正确:buy_date'],
    [{ ImagesList: [{ FileSort: 'x', FileURL: 'javascript:alert(1)' }] }, '图片地址无效'],
  ])('refuses %o with "%s" and writes nothing', (patch, msg) => {
    const { env, call } = setup()
    const d = custCar(env, 'U1001')
    const counts = [d.vehicles.length, d.customers.length]
    expect(call('Car/SaveCar', { ...body, ...patch })).toMatchObject({ success: 0, msg })
    expect([d.vehicles.length, d.customers.length]).toEqual(counts)
  })
})

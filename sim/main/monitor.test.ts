// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import monitorArea from './monitor'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>

/**
 * Every setup has its own state, so a camera saved or deleted in one test is still as seeded in
 * the next.
 */
function setup(unit = 'U1001') {
  // `files` must be there from the start, since the clip of the seeded camera is stored in that
  // map.
  const env = { state: { files: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = monitorArea(env)
  // The method is taken from the action's own entry, with GET where it names none. The host header
  // matters to the list, which builds the address of a stored file from it.
  const call = (action: string, fields: Row = {}): Reply =>
    table[action].run({
      fields, rawBody: '', headers: { host: 'sim.test' }, method: table[action].method ?? 'GET', state: env.state,
      session: { tenant: { UnitID: unit }, user: { UserId: '10060' } },
    } as unknown as ActionContext) as Reply
  // Asks the list action again each time, so the tests see what a client would see after a change
  // and not the stored records.
  const list = () => call('Monitor/GetMonitorList').result as Row[]
  return { env, call, list }
}

describe('the workstation cameras', () => {
  it('lists every camera as a plain array: one streaming a stored file on this host, bound to an order in repair; one without a stream', () => {
    const { env, list } = setup()
    // The whole array is compared, so this also fixes the order of the cameras and the empty texts
    // of a camera with neither stream nor order. Order numbers go through `seededNumber` because
    // they carry a day counted from today.
    expect(list()).toEqual([
      {
        Id: 1, name: '1号工位', live_address: 'http://sim.test/store/files/U1001/monitor/station1.mp4', expire_time: '2',
        repair_id: seededNumber('WX{today-8}0001'), repair_sort: '普通维修', car_platenum: '浙B66666',
      },
      { Id: 2, name: '2号工位', live_address: '', expire_time: '', repair_id: '', repair_sort: '', car_platenum: '' },
    ])
    // the seeded stream is the committed clip itself, an MP4 a browser plays
    const stream = (env.state.files as Map<string, { type: string; data: Buffer }>).get('U1001/monitor/station1.mp4')!
    expect(stream.type).toBe('video/mp4')
    // An MP4 file opens with a four-byte size followed by the box type, so bytes 4 to 7 read
    // "ftyp".
    expect(stream.data.subarray(4, 8).toString('latin1')).toBe('ftyp')
    expect(stream.data.equals(readFileSync(join(env.fixtures, 'camera-clip.mp4')))).toBe(true)
    // A tenant without cameras gets an empty list, not the cameras of U1001.
    expect(setup('U2002').list()).toEqual([])
  })

  it('saves a new camera with the next key and changes a stored one; an emptied share time stays empty', () => {
    const { call, list } = setup()
    // Id 0 asks for a new camera; with 1 and 2 taken it gets 3. A name of one blank is accepted,
    // and only a truly empty one is refused below.
    expect(call('Monitor/SaveMonitor', { Id: 0, name: ' ', device_serial: 'http://cam.test/3.mp4', share_effective_time: 0 }).success).toBe(1)
    // The share time 0 is kept as the text "0", which differs from the empty text of a time that
    // was cleared.
    expect(list()[2]).toMatchObject({ Id: 3, name: ' ', live_address: 'http://cam.test/3.mp4', expire_time: '0', repair_id: '' })
    expect(call('Monitor/SaveMonitor', { Id: 1, name: '一号工位', device_serial: 'rtmp://cam.test/1', share_effective_time: '' }).success).toBe(1)
    // Changing the name and stream leaves the binding alone: camera 1 still shows its repair
    // order.
    expect(list()[0]).toMatchObject({ Id: 1, name: '一号工位', live_address: 'rtmp://cam.test/1', expire_time: '', repair_id: seededNumber('WX{today-8}0001') })
  })

  // Each case breaks a single field, so the expected message shows which check answered. The key
  // "1" is refused as text although camera 1 exists, and a name of 26 characters is already too
  // long.
  it.each([
    ['an empty name', { Id: 0, name: '', device_serial: '', share_effective_time: 0 }, '请输入监控名称'],
    ['an unknown camera', { Id: 9, name: 'x', device_serial: '', share_effective_time: 0 }, '监控不存在'],
    ['a key as text', { Id: '1', name: 'x', device_serial: '', share_effective_time: 0 }, '监控编号不正确'],
    ['hours that are no number', { Id: 0, name: 'x', device_serial: '', share_effective_time: '两' }, '分享时效格式不正确'],
    ['negative hours', { Id: 0, name: 'x', device_serial: '', share_effective_time: -1 }, '分享时效不能小于0'],
    ['a name too long', { Id: 0, name: '工'.repeat(26), device_serial: '', share_effective_time: 0 }, '监控名称过长'],
    ['a name that is no text', { Id: 0, name: { a: 1 }, device_serial: '', share_effective_time: 0 }, '字段name格式错误'],
  ])('refuses a save with %s and keeps the list', (_, body, msg) => {
    const { call, list } = setup()
    const before = list()
    expect(call('Monitor/SaveMonitor', body)).toMatchObject({ success: 0, msg })
    // Comparing the list before and after shows that a refused save neither adds a camera nor
    // changes part of one.
    expect(list()).toEqual(before)
  })

  it('deletes and unbinds only cameras it holds, and unbinds only a bound one', () => {
    const { call, list } = setup()
    // Camera 2 exists but has no order, so this message differs from the one at the end of the
    // test, where the same camera has been deleted.
    expect(call('Monitor/UnbindRepair', { Id: 2 })).toMatchObject({ success: 0, msg: '该监控未绑定工单' })
    expect(call('Monitor/UnbindRepair', { Id: 1 }).success).toBe(1)
    expect(list()[0]).toMatchObject({ repair_id: '', repair_sort: '', car_platenum: '' })
    expect(call('Monitor/DeleteMonitor', { Id: 7 })).toMatchObject({ success: 0, msg: '监控不存在' })
    expect(call('Monitor/DeleteMonitor', { Id: 2 }).success).toBe(1)
    // The remaining camera keeps its key; deleting does not renumber the list.
    expect(list().map((c) => c.Id)).toEqual([1])
    expect(call('Monitor/UnbindRepair', { Id: 2 })).toMatchObject({ success: 0, msg: '监控不存在' })
  })

  it('binds an unbound camera to a repair order in the shop, which the list then shows', () => {
    const { call, list } = setup()
    // Only the two keys are sent. The repair sort and plate that the list shows next come from the
    // order.
    expect(call('Monitor/BindRepair', { Id: 2, repair_id: seededNumber('WX{today-7}0001') }).success).toBe(1)
    expect(list()[1]).toMatchObject({ repair_id: seededNumber('WX{today-7}0001'), repair_sort: '常规保养', car_platenum: '浙B66666' })
    expect(call('Monitor/UnbindRepair', { Id: 2 }).success).toBe(1)
    // Unbinding empties all three order fields together, so no plate is left behind without its
    // order.
    expect(list()[1]).toMatchObject({ repair_id: '', repair_sort: '', car_platenum: '' })
  })

  // The orders refused here exist except for WX209901010001, so the middle cases test the order's
  // state and kind. The last case offers an order that camera 2 could take, which leaves the
  // existing binding as the sole reason.
  it.each([
    ['an unknown camera', { Id: 9, repair_id: seededNumber('WX{today-7}0001') }, '监控不存在'],
    ['a key as text', { Id: '2', repair_id: seededNumber('WX{today-7}0001') }, '监控不存在'],
    ['an unknown order', { Id: 2, repair_id: 'WX209901010001' }, '工单不存在'],
    ['an order waiting for settlement', { Id: 2, repair_id: seededNumber('WX{today-4}0001') }, '只有在修的维修工单可以绑定'],
    ['a service order in the shop ("服务中")', { Id: 2, repair_id: seededNumber('WX{today-6}0001') }, '只有在修的维修工单可以绑定'],
    ['a quick-service order', { Id: 2, repair_id: seededNumber('KX{today-8}0001') }, '只有在修的维修工单可以绑定'],
    ['a camera bound already', { Id: 1, repair_id: seededNumber('WX{today-7}0001') }, '该监控已绑定工单，请先解除绑定'],
  ])('refuses binding %s and changes nothing', (_, body, msg) => {
    const { call, list } = setup()
    const before = list()
    expect(call('Monitor/BindRepair', body)).toMatchObject({ success: 0, msg })
    // The list must be unchanged, above all for the camera already bound, which has to keep its
    // first order.
    expect(list()).toEqual(before)
  })
})
